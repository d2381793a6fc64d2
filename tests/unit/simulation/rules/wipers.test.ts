/*
 * Checks the wipers from their keyframe arithmetic up to the running game. The first tests
 * evaluate the blade angles and the easing at given points of the cycle. The others switch the
 * wipers on by touch, step tick by tick and read the recorded blades and sounds. A sweep shows up
 * as one more wiper sound in the run's list, so comparing its length before and after a tick gives
 * the tick at which a cycle starts.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation, type RecordedWipers } from '../../../../src/simulation/headless.ts';
import { DT } from '../../../../src/simulation/core/units.ts';
import {
  getAnimationValue,
  getWipingEasing,
  isWiping,
  WIPING_KEYFRAMES,
} from '../../../../src/simulation/rules/wipers.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';

function game() {
  const run = createHeadlessSimulation({ seed: 2, accelerometer: false });
  run.startOn(STRAIGHT_ROAD);
  const toggle = (): void => {
    run.touch('wipers');
    run.releaseTouch();
  };
  return { run, sim: run.state, toggle };
}

const wiperSounds = (run: ReturnType<typeof game>['run']) =>
  run.sounds.filter((sound) => sound.src === 'audio/simulation/wipers.mp3');

describe('the wipers’ keyframes', () => {
  // The left blade rises from 0.05 to 0.3 of the cycle, so 0.175 is halfway in time and, the
  // easing being symmetric, halfway in angle: 175 / 2 = 87.5. The right blade comes down from 180
  // to 5, with (180 + 5) / 2 = 92.5 at its midpoint.
  it.each([
    ['left', 0, 0],
    ['left', 0.05, 0],
    ['left', 0.175, 87.5], // halfway up the sweep, eased
    ['left', 0.3, 175],
    ['left', 0.45, 87.5],
    ['left', 0.6, 0],
    ['left', 0.99, 0],
    ['right', 0, 5],
    ['right', 0.3, 180],
    ['right', 0.33, 180],
    ['right', 0.475, 92.5],
    ['right', 0.6, 5],
    ['right', 0.8, 5],
  ] as const)('%s blade at %s of the cycle: %s°', (blade, p, deg) =>
    expect(getAnimationValue(WIPING_KEYFRAMES[blade], p)).toBeCloseTo(deg, 9),
  );

  // These points fit 2t² in the first half (2 × 0.25² = 0.125) and its mirror image in the second
  // (1 − 2 × 0.25² = 0.875).
  it.each([
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ])('eases in and out: %s gives %s', (t, eased) => expect(getWipingEasing(t)).toBeCloseTo(eased, 12));
});

describe('the wipers', () => {
  it('without rain: the blades wait 0.8 s, then sweep in 2.2 s cycles with a sound at each start', () => {
    const { run, sim, toggle } = game();
    toggle();
    expect(sim.buttons.wipers).toBe('img/simulation/gui/windscreen-wipers-hover.png');
    const shown = run.presented.find((p) => p.kind === 'wipers');
    // The recorded blades object is updated in place, so it is fetched once and its angles are
    // read after each tick.
    const blades = (shown?.kind === 'wipers' ? shown.blades : undefined) as RecordedWipers;
    const left: number[] = [];
    const right: number[] = [];
    const wiping: boolean[] = [];
    const soundAt: number[] = [];
    for (let tick = 1; tick <= 17 + 2 * 44; tick++) {
      const before = wiperSounds(run).length;
      run.step(1);
      if (wiperSounds(run).length > before) soundAt.push(tick);
      left.push(blades.leftDeg);
      right.push(blades.rightDeg);
      wiping.push(isWiping(sim));
    }
    // 16 ticks of waiting (0.8 s), then a cycle every 44 ticks (2.2 s).
    expect(soundAt).toEqual([17, 61, 105]);
    expect(left.slice(0, 16).every((deg) => deg === 0)).toBe(true);
    // Index 0 is tick 1, so this slice holds ticks 17 to 60, one whole cycle.
    const cycle = left.slice(16, 60);
    // Ticks need not land on the 175° peak, which falls at 0.3 × 44 = 13.2 ticks, hence a bound
    // slightly below it.
    expect(Math.max(...cycle)).toBeGreaterThan(170);
    expect(cycle.slice(0, 3)).toEqual([0, 0, 0]); // the left blade waits for 5 % of the cycle
    // Sample 27 is at 27 / 44 ≈ 0.61 of the cycle, the first past 0.6, which leaves 44 − 27 = 17
    // samples at rest.
    expect(cycle.slice(27)).toEqual(Array(17).fill(0)); // and both rest for the last 40 %
    expect(right.slice(16 + 27, 60)).toEqual(Array(17).fill(5));
    // isWiping reads the time before this tick's sweep: the blades move during 27 of 44 ticks.
    expect(wiping.slice(16, 60).filter(Boolean)).toHaveLength(27);
  });

  it('with the sound off, sweep after sweep leaves one wiper sound in the game, not one a sweep', () => {
    const run = createHeadlessSimulation({
      accelerometer: false,
      saves: { 'settings.sound.simulation': '0' },
    });
    run.startOn(STRAIGHT_ROAD);
    run.touch('wipers');
    run.releaseTouch();
    // The sweeps start at ticks 17, 61 and so on up to 413, ten in all; the eleventh would start
    // at 457, one tick after the end.
    run.step(16 + 10 * 44);
    const registered = run.state.gameAudios.filter((audio) => audio.sound.src.endsWith('wipers.mp3'));
    expect([wiperSounds(run).length, registered.length]).toEqual([10, 1]);
  });

  it('a long drive does not shift the cycle: the sound still comes every 44 ticks', () => {
    const { run, sim, toggle } = game();
    toggle();
    // Added step by step, not as one product, so that the rounding error builds up as it would in
    // play; 72,000 × 0.05 s is 3600 s.
    for (let i = 0; i < 72_000; i++) sim.wipingSince += DT; // an hour of sweeping, as the ticks add it
    const soundAt: number[] = [];
    for (let tick = 1; tick <= 200; tick++) {
      const before = wiperSounds(run).length;
      run.step(1);
      if (wiperSounds(run).length > before) soundAt.push(tick);
    }
    // The hour does not end on a cycle boundary, so the gaps between sounds are compared and not
    // their ticks. Index i of the shortened list points at the preceding sound in the full one.
    expect(soundAt.slice(1).map((t, i) => t - soundAt[i]!)).toEqual([44, 44, 44, 44]);
  });

  it('off: the button goes back, the blades fade out, the last sound fades to silence', () => {
    const { run, sim, toggle } = game();
    toggle();
    // Past tick 17, so the first sweep's sound has started and is there to be faded.
    run.step(20);
    const sound = wiperSounds(run).at(-1)!;
    expect(sound.playing).toBe(true);
    toggle();
    const shown = run.presented.find((p) => p.kind === 'wipers');
    expect(shown?.kind === 'wipers' && shown.blades.fadedOut).toBe(true);
    expect([sim.buttons.wipers, sim.wipersEnabled, sound.volume, sound.deleted]).toEqual([
      'img/simulation/gui/windscreen-wipers.png',
      false,
      0,
      true,
    ]);
    // 100 ticks would hold two more sweeps, so a count still at one shows that the cycle has
    // stopped.
    run.step(100);
    expect(wiperSounds(run)).toHaveLength(1);
  });
});
