/*
 * Checks what the player earns for waiting at a red light and at a closed level crossing. A helper
 * places the car and sets its speed, the test runs ticks until the light or the barriers have
 * changed, and the rewards are read back from the presented score changes. The state's lightScore
 * and trainScore flags stay true while nothing has been earned and turn false once the reward is
 * paid, so the tests check them beside the reasons.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { kmHToPxS } from '../../../../src/simulation/core/units.ts';
import { LEVEL_CROSSING_REASON, LIGHTS_REASON } from '../../../../src/simulation/rules/stopRewards.ts';
import { STATE_GREEN, STATE_RED } from '../../../../src/simulation/world/actors.ts';
import type { TileName } from '../../../../src/db/maps.ts';

/** The car stands at the start, 41 px before the centre of the tile laid after the first. */
function waitingBefore(tile: TileName, options: { back?: number; kmh?: number } = {}) {
  const run = createHeadlessSimulation({ seed: 5, accelerometer: false });
  run.startOn(['straight-line', tile]);
  const sim = run.state;
  const car = sim.player!;
  // The car heads up, so a larger y is further back: 41 px plus a back of 119 makes the 160 px
  // case.
  car.y += options.back ?? 0;
  car.speed = car.desiredSpeed = kmHToPxS(options.kmh ?? 0);
  return { run, sim, car };
}

const reasons = (run: ReturnType<typeof createHeadlessSimulation>): string[] =>
  run.presented.flatMap((p) => (p.kind === 'scoreChange' ? [p.change.reason] : []));

describe('waiting at a red light', () => {
  // The rows at 20 and 21 km/h pin the speed limit from both sides: 20 still earns the reward, 21
  // does not.
  it.each([
    ['standing 41 px before the centre: +100 when it turns green, once', 0, 0, [LIGHTS_REASON]],
    ['rolling at 20 km/h still counts as waiting', 0, 20, [LIGHTS_REASON]],
    ['at 160 px from the centre: nothing', 119, 0, []],
    ['at 21 km/h: nothing', 0, 21, []],
  ])('%s', (_case, back, kmh, expected) => {
    const { run, sim, car } = waitingBefore('intersection_lights', { back, kmh });
    const lights = sim.trafficLights[0]!;
    const own = lights.list[0]!; // the light for traffic heading up, as the car does
    lights.period = 12; // red for the even axis
    run.step(1);
    expect(own.state).toBe(STATE_RED);
    const speed = car.speed;
    for (let i = 0; i < 24 * 20; i++) {
      // Position and speed are put back before each tick, otherwise the rolling cases would drift
      // towards the light and change their distance. 480 ticks of 0.05 s make 24 s.
      car.speed = car.desiredSpeed = speed; // held where it is, through two cycles
      car.x = 30;
      car.y = 20 + back;
      run.step(1);
    }
    expect(reasons(run)).toEqual(expected);
    expect(sim.score).toBe(expected.length * 100);
    expect(sim.lightScore).toBe(expected.length === 0);
    expect([STATE_GREEN, STATE_RED]).toContain(own.state);
  });
});

describe('waiting at a level crossing', () => {
  it('standing before the closed barriers: +100 when they are up again, once', () => {
    const { run, sim } = waitingBefore('level_crossing');
    const barriers = sim.barriers[0]!;
    expect(barriers.closed).toBe(true); // this seed brings a train
    expect(run.stepUntil(() => !barriers.closed, 1000)).toBe(true);
    expect(reasons(run)).toEqual([LEVEL_CROSSING_REASON]);
    expect([sim.score, sim.trainScore]).toEqual([100, false]);
    run.step(100);
    expect(reasons(run)).toEqual([LEVEL_CROSSING_REASON]);
  });

  it('standing on the tracks earns nothing', () => {
    const { run, sim, car } = waitingBefore('level_crossing');
    // Moved before the first tick, so no part of the wait is spent at the rewarded place.
    car.y = -10; // 10 px before the crossing's centre line: on the tracks
    const barriers = sim.barriers[0]!;
    expect(run.stepUntil(() => !barriers.closed, 1000)).toBe(true);
    expect([reasons(run), sim.trainScore]).toEqual([[], true]);
  });
});
