/*
 * Follows a shower and the dirt on the windscreen over time. A test forces the starting condition
 * by writing to the simulation (dry distance, mud patch, dirt), then plays ticks and reads both
 * the simulation's state and the recorded windscreen layers. `rainingSince` runs during the
 * shower, and `rainingUntil` holds the time at which it may end, with 0 meaning that no countdown
 * is on. Times are in seconds and a tick is 0.05 s.
 */
import { describe, expect, it } from 'vitest';
import {
  createHeadlessSimulation,
  RecordedWindscreen,
  type HeadlessRun,
} from '../../../../src/simulation/headless.ts';
import type { MudPatch } from '../../../../src/simulation/world/placedTile.ts';
import { MIN_RAIN_DIST, TIME_RAIN, TIME_WIPERS } from '../../../../src/simulation/rules/rain.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';

/** A game whose car stands on a quiet straight road (the weather runs even while standing). */
function game(window: { width?: number; height?: number } = {}) {
  // A fixed seed makes the random start of the shower the same on each run.
  const run = createHeadlessSimulation({ seed: 5, accelerometer: false, ...window });
  run.startOn(STRAIGHT_ROAD);
  return { run, sim: run.state };
}

/** Dry road driven far enough: the shower comes within a few thousand ticks (0.1 % a tick). */
function untilShower(run: HeadlessRun): void {
  // The distance must be past the minimum, not equal to it, hence the added 1. At 0.1 % a tick,
  // the chance of no shower in 20 000 ticks is about two in a billion.
  run.state.lastRainDist = MIN_RAIN_DIST + 1;
  expect(run.stepUntil(() => run.state.raining, 20_000)).toBe(true);
}

const wipers = (run: HeadlessRun): void => {
  // A touch and its release make one press, which switches the wipers over: on if they were off,
  // off if they were on.
  run.touch('wipers');
  run.releaseTouch();
};

/** One tick of the shower as the child would see it. */
interface Sample {
  since: number;
  dirt: number;
  until: number;
  stopping: boolean;
}

/**
 * Records the state after each tick until the rain stops. `maxTicks` bounds the loop, so a shower
 * that does not end fails the caller's check on `raining` instead of looping for ever.
 */
function sampleUntilDry(run: HeadlessRun, maxTicks: number): Sample[] {
  const sim = run.state;
  const samples: Sample[] = [];
  for (let n = 0; n < maxTicks && sim.raining; n++) {
    run.step(1);
    // Each drop may drift sideways by at most 0.01 from its own `x0`; the tiny extra absorbs
    // rounding.
    for (const drop of sim.rainDrops) expect(Math.abs(drop.x - drop.x0)).toBeLessThanOrEqual(0.01 + 1e-12);
    samples.push({
      since: sim.rainingSince,
      dirt: sim.windshieldRain?.dirtyness ?? 0,
      until: sim.rainingUntil,
      stopping: sim.stopRaining,
    });
  }
  return samples;
}

describe('showers', () => {
  it('none starts before 1200 m of dry road, even after a long wait; one does just past it', () => {
    const { run, sim } = game();
    sim.lastRainDist = MIN_RAIN_DIST; // not past it yet
    // 6000 ticks at 0.1 % each would almost surely have brought a shower, so staying dry shows
    // that the distance is what holds it back.
    run.step(6000);
    expect([sim.raining, sim.lastRainDist]).toEqual([false, MIN_RAIN_DIST]);
    untilShower(run);
    expect(run.presented.filter((p) => p.kind === 'skyFade')).toEqual([
      { kind: 'skyFade', rainy: true, durationMs: 1000 },
    ]);
    expect(sim.rainAudio?.sound).toMatchObject({ src: 'audio/simulation/rain.mp3', loop: true });
  });

  it.each([
    ['a 16:9 window', 1280, 720],
    ['a phone in landscape', 844, 390],
    ['a 4:3 tablet', 1024, 768],
  ])('on %s the shower has 56 drops, one per cell, still and above the screen', (_case, width, height) => {
    const { run, sim } = game({ width, height });
    untilShower(run);
    expect(sim.rainDrops).toHaveLength(56);
    // Turns a drop's position back into its column number: columns are 0.075 apart and start at
    // 0.0125, so an `x0` of 0.1625 gives 0.15 / 0.075 = 2. Rounding removes floating-point noise
    // before the set counts the distinct columns.
    const columns = new Set(sim.rainDrops.map((drop) => Math.round((drop.x0 - 0.0125) / 0.075)));
    expect(columns.size).toBe(14);
    for (const drop of sim.rainDrops) {
      expect(drop.moving).toBe(false);
      expect(drop.y).toBeLessThan(0);
      // `w` is a fraction of the screen width; on the narrowest window too, a drop must be at
      // least one pixel wide.
      expect(drop.w * sim.screen.SCREEN_W).toBeGreaterThanOrEqual(1);
    }
  });

  it('with the wipers on from the start it ends: the countdown starts at the first clean tick after 20 s, the end more than 5 s later', () => {
    const { run, sim } = game();
    untilShower(run);
    wipers(run);
    const samples = sampleUntilDry(run, 4000);
    expect(sim.raining).toBe(false);
    const started = samples.findIndex((s) => s.since >= TIME_RAIN - 1e-9 && s.dirt < 0.05);
    // Comparing the two indices pins the exact tick: a countdown started earlier or later than the
    // first clean sample would fail.
    expect(samples.findIndex((s) => s.until !== 0)).toBe(started);
    const until = samples[started]!.until;
    expect(until).toBeCloseTo(samples[started]!.since + TIME_WIPERS, 9);
    // The end needs both conditions at once, the time passed and the glass below 0.05, so a dirty
    // glass at that moment puts it off.
    const ending = samples.findIndex((s) => s.since > until + 1e-9 && s.dirt < 0.05);
    expect(samples.findIndex((s) => s.stopping)).toBe(ending);
    // Then every drop stops as it reaches the top again, and the shower is over.
    expect(sim.lastRainDist).toBe(0);
    expect(sim.rainDrops).toEqual([]);
    expect(run.sounds.find((s) => s.src.endsWith('rain.mp3'))?.deleted).toBe(true);
    expect(
      run.presented.filter((p) => p.kind === 'skyFade').map((p) => p.kind === 'skyFade' && p.rainy),
    ).toEqual([true, false]);
    const glass = run.presented.find((p) => p.kind === 'windscreen');
    expect(glass?.kind === 'windscreen' && glass.box).toMatchObject({ picture: 'rain', fadedOut: true });
  });

  it('without the wipers it never ends: the glass wets to 0.8 and stays', () => {
    const { run, sim } = game();
    untilShower(run);
    run.step(2400); // two minutes
    // After 120 s the 20 s of rain are long over, but the glass has not been clean, so the
    // countdown has not begun.
    expect([sim.raining, sim.stopRaining, sim.rainingUntil]).toEqual([true, false, 0]);
    expect(sim.windshieldRain?.dirtyness).toBe(0.8);
    const glass = run.presented.find((p) => p.kind === 'windscreen');
    expect(glass?.kind === 'windscreen' && glass.box.opacity).toBe(0.8);
  });

  it('switching the wipers off with the glass dirty after 20 s cancels the countdown; with it clean, not', () => {
    const { run, sim } = game();
    untilShower(run);
    wipers(run);
    run.stepUntil(() => sim.rainingUntil !== 0, 1000);
    const until = sim.rainingUntil;
    wipers(run); // off, the glass clean
    run.step(1);
    expect(sim.rainingUntil).toBe(until);
    wipers(run); // on again; then the glass gets dirty
    // 0.3 is well above the 0.05 that counts as clean, so the next press switches the wipers off
    // over a dirty glass.
    sim.windshieldRain!.dirtyness = 0.3;
    run.step(1);
    expect(sim.rainingUntil).toBe(until); // wipers on: the countdown holds
    wipers(run);
    run.step(1);
    expect(sim.rainingUntil).toBe(0);
  });
});

describe('mud on the windscreen', () => {
  /** The car placed on the patch (or along the road from it) between ticks. */
  const standOn = (run: HeadlessRun, patch: MudPatch, dy = 0): void => {
    // Sets the car's position directly, then plays a tick so that the game notices where it
    // stands.
    Object.assign(run.state.player!, { x: patch.x, y: patch.y + dy });
    run.step(1);
  };
  const mudSounds = (run: HeadlessRun): number => run.played.filter((f) => f.endsWith('mud.mp3')).length;

  it('a patch splashes once however often the car passes; another patch splashes again; wiped away, it splashes anew', () => {
    const { run, sim } = game();
    // `r2` is the square of `r`, so the two must change together. An offset of 30 px puts the car
    // clearly outside the radius of 10.
    const first: MudPatch = { x: 30, y: -100, r: 10, r2: 100 };
    sim.mudPos = first;
    standOn(run, first, 30);
    expect([sim.windshieldMug, mudSounds(run)]).toEqual([undefined, 0]);
    standOn(run, first);
    standOn(run, first, 30);
    standOn(run, first);
    run.step(20);
    expect(mudSounds(run)).toBe(1);
    expect(sim.windshieldMug).toMatchObject({ pos: first, dirtyness: 0.6 });

    const second: MudPatch = { x: 30, y: -300, r: 10, r2: 100 };
    sim.mudPos = second;
    standOn(run, second);
    // The second patch takes over the existing dirt: `pos` changes and `since` starts again from
    // 0.
    expect([mudSounds(run), sim.windshieldMug?.pos, sim.windshieldMug?.since]).toEqual([2, second, 0]);
    expect(run.presented.filter((p) => p.kind === 'windscreen')).toHaveLength(1); // the same layer

    // Off the patch, the wipers clear it at 0.3 a second while they sweep; clean, the layer goes.
    standOn(run, second, 30);
    wipers(run);
    // Clearing 0.6 at 0.3 a second takes 2 s of sweeping; the limit of 2000 ticks leaves ample
    // room for the pauses between sweeps.
    run.stepUntil(() => sim.windshieldMug === undefined, 2000);
    const layer = run.presented.find((p) => p.kind === 'windscreen')!;
    expect(layer.kind === 'windscreen' && layer.box).toBeInstanceOf(RecordedWindscreen);
    expect(layer.kind === 'windscreen' && layer.box.fadedOut).toBe(true);
    // This is the same patch as before, but the layer that held it in `pos` is gone, so it
    // splashes a third time.
    standOn(run, second);
    expect(mudSounds(run)).toBe(3);
  });
});
