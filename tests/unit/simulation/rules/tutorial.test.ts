/*
 * Plays the tutorial in a headless simulation the way a child would, and checks the step reached,
 * the pauses, what was presented and what was saved. One run object carries all state: helpers
 * feed it touches, tilts and ticks, then read `run.state` and the `presented` log. `until` moves a
 * run to a given step and collects the steps passed, while `driveThrough` and `toTiltWait` chain
 * it with pedal, signal and tilt inputs. The order of inputs matters, because the tutorial halts
 * at its signal and tilt steps until the matching input arrives.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation, type HeadlessRun } from '../../../../src/simulation/headless.ts';
import { getCarDir } from '../../../../src/simulation/core/car.ts';
import { pxSToKmH } from '../../../../src/simulation/core/units.ts';
import { KEY_ESCAPE } from '../../../../src/simulation/game/controls.ts';
import { MIN_RAIN_DIST } from '../../../../src/simulation/rules/rain.ts';
import {
  TUTORIAL_TEXTS,
  TUTOSTEP_BEND_PHONE,
  TUTOSTEP_HOLD_PHONE,
  TUTOSTEP_START,
  TUTOSTEP_STRAIGHT_LINE,
  TUTOSTEP_TURN,
  TUTOSTEP_TURN_OFF,
  TUTOSTEP_TURN_SIGNAL,
  TUTOSTEP_WAIT_TURN,
  TUTOSTEP_WAIT_TURNED,
} from '../../../../src/simulation/rules/tutorial.ts';

/** A new child on a phone: no saved record, so the tutorial runs. */
function newChild(seed = 3) {
  // `accelerometer: true` is needed for the tutorial to run; the save holds a name but no record
  // of earlier games.
  const run = createHeadlessSimulation({ seed, accelerometer: true, saves: { 'avatar.name': 'Léa' } });
  run.start();
  return { run, sim: run.state };
}

// Tilt readings (front-to-back, left-to-right degrees) of a phone held in landscape.
const UPRIGHT = [0, -80] as const;
/**
 * The sign of the first reading picks the side: negative turns left, positive right.
 */
const TILT_LEFT = [-30, -40] as const;
const TILT_RIGHT = [30, -40] as const;

/**
 * Gives undefined when nothing was saved or no record bears this name, hence the `?.` at the call
 * sites.
 */
const savedRecord = (run: HeadlessRun) =>
  (
    JSON.parse(run.state.saves.get('simulation.saves') ?? '[]') as { user?: string; tutorial: boolean }[]
  ).find((record) => record.user === 'Léa');

/** "Retour au menu" from the pause menu. */
function backToMenu(run: HeadlessRun): void {
  run.back();
  // Choice 1 leaves for the menu; choice 0, used in the pause test below, resumes the game.
  run.closeDialog(1);
  expect(run.state.player).toBeUndefined();
}

/** Steps ticks (or, paused, lets time pass) until the step is reached, noting every step seen. */
function until(run: HeadlessRun, step: number, seen: number[], maxTicks = 4000): void {
  // Adds a step when it differs from the last one listed, so many ticks on one step leave a single
  // entry, even across successive calls sharing `seen`.
  const note = (): void => {
    if (seen.at(-1) !== run.state.tutoStep) seen.push(run.state.tutoStep);
  };
  note();
  expect(
    run.stepUntil(() => {
      note();
      // Checked at every poll, so no stretch driven through `until` may exceed 50 km/h; the 1e-9
      // absorbs rounding.
      expect(pxSToKmH(run.state.player!.speed)).toBeLessThanOrEqual(50 + 1e-9);
      // `>=` and not `===`, because a step can be passed within a single tick: the full run goes
      // from 11 to 13 without 12 ever being seen.
      return run.state.tutoStep >= step;
    }, maxTicks),
  ).toBe(true);
  note();
}

/**
 * With the default of 0 ticks this is a tap, enough for a signal; pedals are held for the ticks
 * given.
 */
const press = (run: HeadlessRun, control: 'accelerator' | 'brake' | 'leftTurn' | 'rightTurn', ticks = 0) => {
  run.touch(control);
  run.step(ticks);
  run.releaseTouch();
};

interface Drive {
  /** The signal the child switches on when asked, and what it does with it before the tilt. */
  readonly signal: 'leftTurn' | 'rightTurn';
  /**
   * Left out, the signal stays as first switched on.
   */
  readonly then?: 'other side' | 'off';
  readonly tilt: readonly [number, number];
}

/** Drives a new child through the whole tutorial; returns what it saw along the way. */
function driveThrough(run: HeadlessRun, drive: Drive) {
  const sim = run.state;
  const seen: number[] = [];
  until(run, TUTOSTEP_HOLD_PHONE, seen); // 3 s of the phone's picture
  run.tilt(...UPRIGHT);
  // A bare push, unlike `note`, records a repeat if the tilt failed to move the step on, and the
  // comparison of the whole list then fails. The push after the accelerator works the same way.
  seen.push(sim.tutoStep);
  press(run, 'accelerator', 40);
  seen.push(sim.tutoStep);
  press(run, 'brake', 10);
  expect(sim.tutoStep).toBe(TUTOSTEP_STRAIGHT_LINE);
  press(run, 'accelerator', 30);
  until(run, TUTOSTEP_TURN_SIGNAL, seen);
  // The game waits for a signal, the music playing on.
  run.step(20);
  // Copied after 20 ticks without input, so it shows that the pause and the step hold until the
  // child acts.
  const pausedForSignal = { pause: sim.pause, forced: sim.pauseForced, step: sim.tutoStep };
  const music = sim.globalMusic?.sound;
  // The playing sound is matched by identity. Missing music gives false and an unlisted sound
  // undefined, and both fail the caller's `toBe(true)`.
  const musicDuringPause = music !== undefined && run.sounds.find((s) => s === music)?.playing;
  press(run, drive.signal);
  // `advance` counts milliseconds, not ticks, so time passes even though the game is paused.
  run.advance(100);
  expect(sim.tutoStep).toBe(TUTOSTEP_WAIT_TURN);
  if (drive.then === 'other side') press(run, drive.signal === 'leftTurn' ? 'rightTurn' : 'leftTurn');
  // A second press on the same control switches the signal off.
  if (drive.then === 'off') press(run, drive.signal);
  until(run, TUTOSTEP_BEND_PHONE, seen);
  run.step(20);
  const pausedForTilt = { pause: sim.pause, forced: sim.pauseForced, step: sim.tutoStep };
  run.tilt(...drive.tilt);
  run.advance(100);
  const speedAfterTilt = pxSToKmH(sim.player!.speed);
  expect(sim.tutoStep).toBe(TUTOSTEP_TURN);
  until(run, TUTOSTEP_TURN_OFF + 1, seen); // the signal goes off 1 s after the turn
  const signalAfterTurn = sim.player!.turnSignal;
  // The result is dropped here: if 200 ticks do not end the tutorial, the callers' own check of
  // `sim.tutorial` fails.
  run.stepUntil(() => !sim.tutorial, 200);
  const dirAfterTurn = getCarDir(sim.player!);
  return {
    seen,
    pausedForSignal,
    musicDuringPause,
    pausedForTilt,
    speedAfterTilt,
    dirAfterTurn,
    signalAfterTurn,
  };
}

describe('the tutorial', () => {
  it('a new child with an accelerometer goes through every step by tilt, pedals and signal, then plays normally', () => {
    const { run, sim } = newChild();
    expect([sim.tutorial, sim.tutoStep]).toEqual([true, TUTOSTEP_START]);
    const drive = driveThrough(run, { signal: 'leftTurn', tilt: TILT_LEFT });
    // Every step in order; the last one moves on past itself at once.
    expect(drive.seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13]);
    expect(drive.pausedForSignal).toEqual({ pause: true, forced: true, step: TUTOSTEP_TURN_SIGNAL });
    expect(drive.musicDuringPause).toBe(true);
    expect(drive.pausedForTilt).toEqual({ pause: true, forced: true, step: TUTOSTEP_BEND_PHONE });
    expect(drive.speedAfterTilt).toBeLessThanOrEqual(30 + 1e-9);
    expect([drive.dirAfterTurn, drive.signalAfterTurn]).toEqual([3, 0]); // turned left, signal off
    expect(sim.tutorial).toBe(false);
    expect(sim.aiCars).toEqual([]);

    // What the child saw, in its words.
    const texts = run.presented.flatMap((p) =>
      p.kind === 'tutorialPhone'
        ? [p.text]
        : p.kind === 'tutorialHint'
          ? [p.hint.text]
          : p.kind === 'tutorialMessage'
            ? p.lines
            : [],
    );
    // Compares order as well as content, so the texts must be declared in the order they are
    // shown. `touchArrow` is left out because it belongs to on-screen steering.
    expect(texts).toEqual(Object.values(TUTORIAL_TEXTS).filter((t) => t !== TUTORIAL_TEXTS.touchArrow));
    expect(run.presented.find((p) => p.kind === 'tutorialPhone' && p.rocking !== 0)).toMatchObject({
      rocking: -1,
    });
    const hidden = run.presented.find((p) => p.kind === 'dashboardParts');
    expect(hidden).toMatchObject({ shown: false });
    // Gathered into a set below, so the parts may come back in several batches and in any order.
    const shownAgain = run.presented.flatMap((p) => (p.kind === 'dashboardParts' && p.shown ? p.parts : []));
    expect(new Set(shownAgain)).toEqual(
      new Set(['speedometer', 'accelerator', 'brake', 'leftTurn', 'rightTurn', 'wipers']),
    );
    expect(run.played).toContain('audio/simulation/well_done.mp3');

    // From here the game runs normally, and the record says the tutorial is done.
    sim.lastRainDist = MIN_RAIN_DIST + 1;
    // With `lastRainDist` just past the minimum, a shower must now come; during the tutorial a far
    // larger value brings none.
    expect(run.stepUntil(() => sim.raining, 20_000)).toBe(true);
    backToMenu(run);
    expect(savedRecord(run)?.tutorial).toBe(false);
  });

  // The last two columns are the direction taken (3 left, 1 right) and the speed limit after the
  // tilt. Both follow the final turn, not the first signal: the third row starts with left, yet
  // expects 1 and 20 km/h.
  it.each([
    ['left, then nothing', { signal: 'leftTurn', tilt: TILT_LEFT }, 3, 30],
    ['right, then nothing', { signal: 'rightTurn', tilt: TILT_RIGHT }, 1, 20],
    [
      'left, changed to right before the tilt',
      { signal: 'leftTurn', then: 'other side', tilt: TILT_RIGHT },
      1,
      20,
    ],
    ['right, switched off before the tilt', { signal: 'rightTurn', then: 'off', tilt: TILT_RIGHT }, 1, 20],
  ] as const)('signal %s: the car turns that way, slowed for the turn', (_case, signals, dir, kmh) => {
    const { run } = newChild(7);
    const drive = driveThrough(run, signals);
    expect(drive.dirAfterTurn).toBe(dir);
    expect(drive.speedAfterTilt).toBeLessThanOrEqual(kmh + 1e-9);
    expect(run.state.tutorial).toBe(false);
  });

  it('steering on screen: no phone to hold up; the turn is taught and taken with the on-screen arrow', () => {
    const run = createHeadlessSimulation({ seed: 3, accelerometer: true, saves: { 'avatar.name': 'Léa' } });
    // The device still counts as having an accelerometer, so the tutorial runs, but without tilt
    // readings it teaches the on-screen arrows.
    run.tiltReadings(false);
    run.start();
    const sim = run.state;
    const seen: number[] = [];
    run.advance(100);
    expect(sim.tutoStep).toBe(TUTOSTEP_HOLD_PHONE + 1); // straight to the accelerator
    press(run, 'accelerator', 40);
    press(run, 'brake', 10);
    press(run, 'accelerator', 30);
    until(run, TUTOSTEP_TURN_SIGNAL, seen);
    press(run, 'rightTurn');
    run.advance(100);
    until(run, TUTOSTEP_BEND_PHONE, seen);
    run.step(20);
    expect(sim.pause).toBe(true);
    // Side 1 is right, matching the signal given before; the arrow is held for 100 ms, then
    // released.
    run.steer(1);
    run.advance(100);
    run.releaseSteer(1);
    expect(sim.tutoStep).toBe(TUTOSTEP_TURN);
    run.stepUntil(() => !sim.tutorial, 400);
    expect(getCarDir(sim.player!)).toBe(1);
    expect(run.presented.some((p) => p.kind === 'tutorialPhone')).toBe(false);
    expect(run.presented).toContainEqual({
      kind: 'tutorialHint',
      hint: { text: TUTORIAL_TEXTS.touchArrow, arrows: [], target: 'steering' },
    });
    expect(run.presented).toContainEqual({
      kind: 'steeringWait',
      wait: { side: 1, text: '', onScreen: true },
      again: false,
    });
  });

  it('the wait for the signal can be paused: "Reprendre" comes back to it, the signal ends it', () => {
    const run = createHeadlessSimulation({ seed: 3, accelerometer: true, saves: { 'avatar.name': 'Léa' } });
    run.tiltReadings(false);
    run.start();
    const sim = run.state;
    run.advance(100);
    press(run, 'accelerator', 40);
    press(run, 'brake', 10);
    press(run, 'accelerator', 30);
    until(run, TUTOSTEP_TURN_SIGNAL, []);
    run.step(5);
    run.back();
    expect(run.dialog?.kind).toBe('pauseMenu');
    run.closeDialog(0);
    // Closing the menu must not lift the tutorial's own pause underneath it; the signal does that.
    expect([sim.pause, sim.waiting, sim.tutoStep]).toEqual([true, true, TUTOSTEP_TURN_SIGNAL]);
    press(run, 'leftTurn');
    run.advance(100);
    expect([sim.pause, sim.tutoStep]).toEqual([false, TUTOSTEP_WAIT_TURN]);
  });

  it('the tilt the other way does not end the wait for the tilt', () => {
    const { run, sim } = newChild();
    const seen = toTiltWait(run, () => run.keyDown(KEY_ESCAPE), 'rightTurn'); // Escape skips the phone's step
    // The right signal was given, so a left tilt held for 2 s has to leave both step and pause
    // untouched.
    run.tilt(...TILT_LEFT);
    run.advance(2000);
    expect([sim.tutoStep, sim.pause]).toEqual([TUTOSTEP_BEND_PHONE, true]);
    run.tilt(...TILT_RIGHT);
    run.advance(100);
    expect([sim.tutoStep, sim.pause]).toEqual([TUTOSTEP_TURN, false]);
    until(run, TUTOSTEP_WAIT_TURNED, seen);
  });

  it('during the tutorial no shower starts, no mud splashes and no other car is born', () => {
    const { run, sim } = newChild();
    sim.lastRainDist = 10 * MIN_RAIN_DIST;
    const player = sim.player!;
    // Puts the mud right under the car, so a splash would be due at once. `r2` is the square of
    // `r`: 10 gives 100.
    sim.mudPos = { x: player.x, y: player.y, r: 10, r2: 100 };
    // The phone is never held upright, so the tutorial stays open throughout these ticks.
    run.step(5000);
    expect([sim.raining, sim.windshieldMug, sim.aiCars.length]).toEqual([false, undefined, 0]);
    expect(run.played.filter((f) => f.endsWith('mud.mp3'))).toEqual([]);
  });

  it('quitting mid-tutorial saves it as still to do, and the next game starts it again at step 0', () => {
    const { run, sim } = newChild();
    const seen: number[] = [];
    until(run, TUTOSTEP_HOLD_PHONE, seen);
    run.tilt(...UPRIGHT);
    press(run, 'accelerator', 40);
    backToMenu(run);
    expect(savedRecord(run)?.tutorial).toBe(true);
    run.start();
    // `sim` was taken before the restart, so this relies on `start` reusing the same state object.
    expect([sim.tutorial, sim.tutoStep]).toEqual([true, TUTOSTEP_START]);
    expect(run.presented.at(-1)).toMatchObject({ kind: 'tutorialPhone', text: TUTORIAL_TEXTS.holdPhone });
  });

  it('on a device without an accelerometer no tutorial runs, and the next save marks it done', () => {
    const run = createHeadlessSimulation({ accelerometer: false, saves: { 'avatar.name': 'Léa' } });
    run.start();
    expect(run.state.tutorial).toBe(false);
    expect(run.presented.filter((p) => p.kind === 'tutorialPhone')).toEqual([]);
    backToMenu(run);
    expect(savedRecord(run)?.tutorial).toBe(false);
  });

  it.each([
    ['during the end message', (run: HeadlessRun) => driveUntilEndMessage(run)],
    ['during the phone’s first picture', (run: HeadlessRun) => run.advance(1000)],
  ])(
    '"Retour au menu" %s and a new game at once: the old game’s timers leave the new one alone',
    (_case, reach) => {
      const { run, sim } = newChild();
      reach(run);
      backToMenu(run);
      run.start();
      // The log spans both games; counting from here leaves out the old game and what `start`
      // itself presents.
      const from = run.presented.length;
      // The phone's picture lasts 3000 ms. A timer left from a game quit after 1000 ms would fire
      // 2000 ms into this one and show up here; the new game's own timer fires in the 600 ms that
      // follow.
      run.advance(2500);
      expect([sim.tutorial, sim.tutoStep]).toEqual([true, TUTOSTEP_START]);
      run.advance(600);
      expect([sim.tutorial, sim.tutoStep]).toEqual([true, TUTOSTEP_HOLD_PHONE]);
      run.advance(10_000);
      expect(sim.tutorial).toBe(true); // still waiting for the phone held upright
      // Nothing of the old tutorial's ending came to the new game: its controls stay hidden.
      expect(run.presented.slice(from).filter((p) => p.kind !== 'scoreStep')).toEqual([]);
    },
  );
});

/** The tutorial to its last message, which is on screen when this returns. */
function driveUntilEndMessage(run: HeadlessRun): void {
  const sim = run.state;
  toTiltWait(run, () => run.tilt(...UPRIGHT), 'leftTurn');
  run.tilt(...TILT_LEFT);
  expect(run.stepUntil(() => run.presented.at(-1)?.kind === 'tutorialMessage', 2000)).toBe(true);
  // The message is up but the tutorial has not ended, so quitting now catches its ending still
  // pending.
  expect(sim.tutorial).toBe(true);
}

/** The tutorial to its wait for the tilt: the phone step passed by `holdUp`, the pedals, the signal. */
function toTiltWait(run: HeadlessRun, holdUp: () => void, signal: 'leftTurn' | 'rightTurn'): number[] {
  // Steps passed during the presses are not noted, so this list can have gaps, unlike the one from
  // `driveThrough`.
  const seen: number[] = [];
  until(run, TUTOSTEP_HOLD_PHONE, seen);
  holdUp();
  press(run, 'accelerator', 40);
  press(run, 'brake', 5);
  press(run, 'accelerator', 30);
  until(run, TUTOSTEP_TURN_SIGNAL, seen);
  press(run, signal);
  until(run, TUTOSTEP_BEND_PHONE, seen);
  return seen;
}
