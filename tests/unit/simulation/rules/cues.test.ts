import { describe, expect, it } from 'vitest';
import { Car, carSprite } from '../../../../src/simulation/core/car.ts';
import { W_CAR } from '../../../../src/simulation/core/sprites.ts';
import { kmHToPxS } from '../../../../src/simulation/core/units.ts';
import {
  CUE_TEXTS,
  cueGap,
  cueLines,
  drivingCues,
  manoeuvreCue,
  speedCue,
} from '../../../../src/simulation/rules/cues.ts';
import { JUDGE_WARNINGS } from '../../../../src/simulation/rules/judging.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import type { TileName } from '../../../../src/db/maps.ts';
import { placePlayer, putCyclist, putTruck, roadOf, straight } from './situationFixtures.ts';

/** A game on these tiles under the real judge, the car at `kmh`. */
function judged(tiles: readonly TileName[], kmh: number) {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.startOn(tiles);
  const sim = run.state;
  const car = sim.player!;
  car.speed = car.desiredSpeed = kmHToPxS(kmh);
  return { run, sim, car };
}

describe('the speedometer', () => {
  it.each([
    [0, 'ok'],
    [44.4, 'ok'],
    [44.5, 'near'],
    [49.4, 'near'],
    [49.5, 'over'], // shown as 50: red at the limit, before the judge warns above it
    [80, 'over'],
  ])('at %s km/h: %s', (kmh, cue) => {
    expect(speedCue(kmh)).toBe(cue);
  });
});

describe('the gap cue', () => {
  it.each([
    [50, 50],
    [50, 30],
    [50, 0],
    [30, 0],
    [12, 0],
  ])('at %s km/h behind a car at %s km/h it asks for more than the judge', (kmh, front) => {
    const v = kmHToPxS(kmh);
    // The judge warns under half a second of headway; the cue comes with room to brake.
    expect(cueGap(v, kmHToPxS(front))).toBeGreaterThanOrEqual(1.5 * (v / 2));
  });

  it('comes up while the child can still brake behind a car standing ahead, long before the warning', () => {
    const { run, sim, car } = judged(STRAIGHT_ROAD, 40);
    const front = new Car(sim, carSprite('car2.png', car.x, car.y - W_CAR - 300), 0);
    front.cpu = true;
    front.map = sim.displayedMaps.find((t) => front.y >= t.y && front.y < t.y + t.h);
    let cuedAt: number | undefined;
    run.stepUntil(() => {
      if (cuedAt === undefined && drivingCues(sim).gap) cuedAt = run.ticks;
      return run.dialog !== undefined;
    }, 200);
    expect(run.dialog?.text).toBe(JUDGE_WARNINGS.tooClose);
    // At 40 km/h a standing car is announced more than a second before the judge speaks: time to
    // brake to a stop at the braking step (1.3 s).
    expect(run.ticks - cuedAt!).toBeGreaterThanOrEqual(26);
  });
});

describe('the bend cue', () => {
  it('blinks a few seconds before a bend taken too fast, then Bixo warns; under 20 km/h there is no cue', () => {
    for (const kmh of [40, 19]) {
      const { run, sim, car } = judged([...straight(20), 'turn-left', ...STRAIGHT_ROAD], kmh);
      run.keyDown(37);
      let cuedAt: number | undefined;
      run.stepUntil(() => {
        if (cuedAt === undefined && drivingCues(sim).bend !== undefined) cuedAt = run.ticks;
        return run.dialog !== undefined || car.origin.theta !== car.aim.theta;
      }, 800);
      if (kmh === 19) {
        expect(cuedAt).toBeUndefined();
        continue;
      }
      expect(cueLines(drivingCues(sim))).toContain(CUE_TEXTS.bend(20));
      run.stepUntil(() => run.dialog !== undefined, 400);
      expect(run.dialog?.text).toBe(JUDGE_WARNINGS.bendTooFast);
      expect(run.ticks - cuedAt!).toBeGreaterThanOrEqual(40); // two seconds to slow down
      expect(cuedAt).toBeGreaterThan(1); // and not from the far end of the road
    }
  });
});

describe('the manoeuvre cues', () => {
  it('say when to pull out for the cyclist, and to make way for the fire truck first', () => {
    const road = roadOf(straight(30));
    placePlayer(road, -200, 30);
    putCyclist(road, 150);
    expect(manoeuvreCue(road.sim, road.car)).toMatchObject({ signal: -1, tilt: -1, kmh: 30 });
    putTruck(road, 200);
    expect(manoeuvreCue(road.sim, road.car)).toMatchObject({ text: CUE_TEXTS.makeWay, signal: 1, tilt: 1 });
  });
});
