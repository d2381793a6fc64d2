/*
 * Checks the wording of the facts and the moment at which one of them pops up. The timing tests
 * run a quiet game up to the tick before the seven minutes are over, then one tick more, and look
 * at the open dialog. An open dialog holds the clock, so it has to be closed before further ticks
 * run. Pause time, a situation on the road and a warning due in the same tick are each set against
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';
import { KEY_P } from '../../../../src/simulation/game/controls.ts';
import { POPUP_MSGS, POPUP_TITLE } from '../../../../src/simulation/rules/popups.ts';
import { warnPlayer } from '../../../../src/simulation/rules/warnings.ts';

/** 420 s of play at 20 ticks a second. */
const POPUP_TICKS = 8400;

/** A game standing on a straight road: nothing happens on it but the clock. */
function quietGame() {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.startOn(STRAIGHT_ROAD);
  return { run, sim: run.state };
}

describe('the facts', () => {
  it('are nineteen, in French typography: a no-break space before ! ? : ; » and after «', () => {
    expect(POPUP_MSGS).toHaveLength(19);
    // Finds a closing mark whose preceding character is not a no-break space, or an opening quote
    // not followed by one. Each fault carries the fact's number, counted from 1, and the two
    // characters found, so a failure shows where to look.
    const faults = POPUP_MSGS.flatMap((text, i) =>
      [...text.matchAll(/(?:[^\u00a0][!?:;»])|(?:«[^\u00a0])/g)].map((m) => `${i + 1}: "${m[0]}"`),
    );
    expect(faults).toEqual([]);
  });

  it('the fourth is a list of three items, each on its own indented line', () => {
    const lines = POPUP_MSGS[3]!.split('\n');
    // One introductory line and the three items.
    expect(lines).toHaveLength(4);
    expect(lines.slice(1).every((line) => line.startsWith('\u00a0'))).toBe(true);
  });
});

describe('the pop-up', () => {
  it('comes after 420 s of play on a quiet road, and closing it lets the game go on', () => {
    const { run, sim } = quietGame();
    // All 8399 ticks ran, so nothing opened on the way; the tick below is number 8400, at 420 s.
    expect(run.step(POPUP_TICKS - 1)).toBe(POPUP_TICKS - 1);
    expect(run.dialog).toBeUndefined();
    run.step(1);
    expect(run.dialog).toMatchObject({ kind: 'popup', title: POPUP_TITLE, buttons: ['OK'] });
    expect(POPUP_MSGS).toContain(run.dialog!.text);
    expect(run.played).toContain('audio/simulation/info.mp3');
    expect(sim.lastPopupTime).toBe(sim.gameTime);
    expect(run.step(20)).toBe(0);
    run.closeDialog();
    expect(run.step(20)).toBe(20);
    expect(run.dialog).toBeUndefined();
  });

  it('time in the pause menu does not count towards the seven minutes', () => {
    const { run } = quietGame();
    // 8000 ticks here and 399 after the menu make 8399. The minute spent in the menu adds none, so
    // the single tick that follows is the one that opens the pop-up.
    run.step(POPUP_TICKS - 400);
    run.keyDown(KEY_P);
    run.advance(60_000);
    run.closeDialog(); // "Reprendre"
    run.step(399);
    expect(run.dialog).toBeUndefined();
    run.step(1);
    expect(run.dialog?.kind).toBe('popup');
  });

  it('waits through a situation and comes at the first quiet tick after it', () => {
    const { run, sim } = quietGame();
    sim.accident = true; // still ahead on the road: the stretch is not quiet
    sim.accidentIn = 500;
    // Runs 200 ticks (10 s) past the due time: the pop-up is held back, not dropped.
    run.step(POPUP_TICKS + 200);
    expect(run.dialog).toBeUndefined();
    sim.accident = false;
    run.step(1);
    expect(run.dialog?.kind).toBe('popup');
  });

  it('and a warning never open in the same tick: that tick judges nothing, the next one warns', () => {
    const { run, sim } = quietGame();
    // The hook is replaced on the rules object itself, so the copy is what the finally block puts
    // back even when an expectation fails.
    const saved = { ...sim.rules };
    // A rule that finds a fault from the seventh minute on.
    sim.rules.checkPlayerIntentions = (s) => {
      // The small margin absorbs the rounding error of adding up 8400 steps of 0.05 s.
      if (s.gameTime >= 420 - 1e-6) warnPlayer(s, 'Attention\u00a0!');
    };
    try {
      run.step(POPUP_TICKS);
      expect(run.dialog?.kind).toBe('popup');
      expect(run.played).not.toContain('audio/simulation/warning.mp3');
      run.closeDialog();
      run.step(1);
      expect(run.dialog).toMatchObject({ kind: 'warning', text: 'Attention\u00a0!' });
      // One tick of 0.05 s lies between the pop-up and the warning.
      expect(sim.gameTime - sim.lastPopupTime).toBeCloseTo(0.05, 9);
    } finally {
      Object.assign(sim.rules, saved);
    }
  });
});
