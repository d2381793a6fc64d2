/*
 * Checks the counters that driving moves: distance, fuel, fatigue and the bars that show them.
 * Most tests call `updateLevels` directly, which counts one tick of 0.05 s from the car's speed
 * without running the rest of the game, so the numbers can be worked out by hand. The fatigue test
 * plays whole ticks with a pilot instead, and the bars are tested through `barLevel` alone.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';
import { barLevel, updateLevels } from '../../../../src/simulation/rules/levels.ts';
import { CollectObject, OBJECTS } from '../../../../src/simulation/world/actors.ts';
import { MAX_GAS_LEVEL } from '../../../../src/simulation/core/units.ts';
import { createHandPilot } from '../../../../tools/bench/handPilot.ts';

/** A game on a straight road, without the tutorial unless asked. */
function game(options: { tutorial?: boolean } = {}) {
  // The tutorial comes with the accelerometer option, so asking for one means switching on the
  // other.
  const run = createHeadlessSimulation({ judged: false, accelerometer: options.tutorial ?? false });
  run.startOn(STRAIGHT_ROAD);
  return { run, sim: run.state, car: run.state.player! };
}

describe('the distance and the fuel', () => {
  it('12 500 px driven lower the fuel by 31.25 and add 12 500 px to the distance', () => {
    const { sim, car } = game();
    const { totalDist } = sim;
    car.speed = 250; // 12.5 px a tick
    for (let i = 0; i < 1000; i++) updateLevels(sim);
    expect(sim.totalDist - totalDist).toBeCloseTo(12_500, 6);
    // Fuel falls by 0.0025 per pixel: 1000 calls of 12.5 px make 12 500 px, and 12 500 × 0.0025 =
    // 31.25.
    expect(sim.gasLevel).toBeCloseTo(MAX_GAS_LEVEL - 31.25, 9);
    expect(sim.dispGasLevel).toBe(sim.gasLevel);
  });

  it('backing up runs no counter backwards: the distance covered counts', () => {
    const { sim, car } = game();
    car.speed = -100;
    updateLevels(sim);
    // A speed of -100 px/s over 0.05 s is a move of -5 px, and its size is what gets added.
    expect([sim.totalDist, sim.distLocation, sim.lastObjDist]).toEqual([5, 5, 5]);
    expect(sim.gasLevel).toBeCloseTo(MAX_GAS_LEVEL - 5 * 0.0025, 12);
  });

  it('the fuel never drops below 1', () => {
    const { sim, car } = game();
    // One call at 400 px/s covers 20 px and would take 0.05, more than the 0.001 left above the
    // floor, so the first call already hits the limit.
    sim.gasLevel = 1.001;
    car.speed = 400;
    for (let i = 0; i < 10; i++) updateLevels(sim);
    expect([sim.gasLevel, sim.dispGasLevel]).toEqual([1, 1]);
  });
});

describe('fatigue', () => {
  it('12 000 ticks with a desired speed leave the driver at 0.01, where the level stays', () => {
    const { run, sim } = game();
    const pilot = createHandPilot(run, { speed: 50 }); // it also closes the facts that come
    for (let i = 0; i < 12_000; i++) pilot.drive();
    expect(run.ticks).toBe(12_000);
    // The comparison is exact because the level is held at its floor; the 100 further ticks show
    // that it does not slip below.
    expect(sim.sleepLevel).toBe(0.01);
    for (let i = 0; i < 100; i++) pilot.drive();
    expect([sim.sleepLevel, sim.dispSleepLevel]).toEqual([0.01, 0.01]);
  });

  it('standing with a desired speed of 0 tires nobody', () => {
    const { sim, car } = game();
    car.desiredSpeed = 0;
    for (let i = 0; i < 500; i++) updateLevels(sim);
    expect(sim.sleepLevel).toBe(1);
  });
});

describe('the bars', () => {
  // Worked for the first row: the gap is 50 and a tenth of the range is 10, so the bar rises by 60
  // a second, or 3 in a tick of 0.05 s, from 50 to 53. The second row gives (90 + 10) × 0.05 = 5.
  it.each([
    ['rise after a refill by the gap plus a tenth of the range, per second', 50, 100, 100, 53],
    ['rise faster the further they are', 10, 100, 100, 15],
    ['drop at once', 80, 60, 100, 60],
    ['rise on a range of 1 for fatigue', 0.5, 1, 1, 0.53],
  ])('%s', (_case, shown, level, range, expected) => {
    expect(barLevel(shown, level, range)).toBeCloseTo(expected, 12);
  });
});

describe('during the tutorial', () => {
  it.each([
    ['the distance grows but fuel, fatigue, collecting and the clock stand still', true],
    ['everything counts outside it', false],
  ])('%s', (_case, tutorial) => {
    const { sim, car } = game({ tutorial });
    expect(sim.tutorial).toBe(tutorial);
    const object = new CollectObject(sim, OBJECTS[0]!, { x: car.x, y: car.y - 5 });
    car.speed = car.desiredSpeed = 100;
    updateLevels(sim);
    expect(sim.totalDist).toBe(5);
    // Each entry is true when its counter has moved, so in the tutorial the four are false
    // together and outside it true together, after a single call.
    const counted = [sim.gasLevel < MAX_GAS_LEVEL, sim.sleepLevel < 1, object.grabbed, sim.gameTime > 0];
    expect(counted).toEqual([!tutorial, !tutorial, !tutorial, !tutorial]);
  });
});
