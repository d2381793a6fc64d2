/*
 * Checks how a warning freezes the game and how the game gets going again. Each test raises a
 * warning on a car on a straight road, then uses the number of ticks that step reports as run to
 * tell a frozen game (0) from a running one. Closing the dialog clears the pause flags first and
 * then runs the warning's action, and that order lets an action pause the game anew.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { putPauseUntil } from '../../../../src/simulation/game/pause.ts';
import { warnPlayer } from '../../../../src/simulation/rules/warnings.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';

const MESSAGE = 'Il faut que tu t’arrêtes aux stops\u00a0!';

function game() {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.startOn(STRAIGHT_ROAD);
  return { run, sim: run.state, car: run.state.player! };
}

describe('a warning', () => {
  it('freezes the game with its text and sound; the pause controls cannot end it; closing runs the action and resumes', () => {
    const { run, sim } = game();
    const actions: boolean[] = [];
    // The action records the pause flag as it finds it, which makes the order of clearing and
    // calling visible.
    warnPlayer(sim, MESSAGE, () => actions.push(sim.pause));
    expect(run.dialog).toMatchObject({ kind: 'warning', text: MESSAGE });
    expect([sim.pause, sim.pauseForced]).toEqual([true, true]);
    expect(run.played).toEqual(['audio/simulation/warning.mp3']);
    run.back();
    expect(run.dialog?.kind).toBe('warning');
    expect(run.step(40)).toBe(0);
    run.closeDialog();
    expect(actions).toEqual([false]); // the pause flags are cleared before the action runs
    expect([sim.pause, sim.pauseForced]).toEqual([false, false]);
    expect(run.step(5)).toBe(5);
  });

  it('lets go of a pedal held through it: the car does not speed up until the pedal is pressed again', () => {
    const { run, car } = game();
    run.touch('accelerator');
    run.step(10);
    warnPlayer(run.state, MESSAGE);
    run.closeDialog();
    // The touch is still down here, so an unchanged speed over 60 ticks shows that the held pedal
    // no longer counts; a release and a new touch are needed.
    const desired = car.desiredSpeed;
    run.step(60);
    expect(car.desiredSpeed).toBe(desired);
    run.releaseTouch();
    run.touch('accelerator');
    run.step(60);
    expect(car.desiredSpeed).toBeGreaterThan(desired);
  });

  it('whose action waits for a tilt stays frozen after closing, then goes on by itself once tilted', () => {
    const { run, sim, car } = game();
    // Were the flags cleared after the action instead, the pause it sets here would be lost at
    // once.
    warnPlayer(sim, MESSAGE, () => putPauseUntil(sim, () => car.omegaInc === 1));
    run.closeDialog();
    expect(run.step(40)).toBe(0);
    expect([sim.pause, sim.pauseForced]).toEqual([true, true]);
    run.tilt(30, -60); // held up, turned like a wheel to the right
    // No tick runs while paused, so time is advanced instead and the wait's condition is met
    // without one.
    run.advance(50);
    expect(sim.pause).toBe(false);
    expect(run.step(5)).toBe(5);
    expect(run.dialog).toBeUndefined();
  });

  it('found by a rule during the player’s step leaves every mobile where it was in that tick', () => {
    const { run, sim, car } = game();
    // At 100 px/s a tick of 0.05 s would move the car by about 5 px, enough for the comparison to
    // notice.
    car.speed = car.desiredSpeed = 100;
    run.step(5);
    const saved = { ...sim.rules };
    sim.rules.checkPlayerIntentions = (s) => warnPlayer(s, MESSAGE);
    try {
      const before = sim.mobiles.map((m) => [m.x, m.y]);
      run.step(1);
      expect(run.dialog?.kind).toBe('warning');
      expect(sim.mobiles.map((m) => [m.x, m.y])).toEqual(before);
    } finally {
      // Puts the replaced rule back even when an expectation above throws.
      Object.assign(sim.rules, saved);
    }
  });
});
