import { describe, expect, it } from 'vitest';
import type { TileName } from '../../../../src/db/maps.ts';
import { D_THETA_MAX, kmHToPxS, nearestAngle, PI_2 } from '../../../../src/simulation/core/units.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { recoveriesOf, tilesInReach } from '../../../../src/simulation/world/recovery.ts';
import { updateMaps } from '../../../../src/simulation/world/roadChain.ts';

const onRoad = (run: ReturnType<typeof createHeadlessSimulation>) => {
  const car = run.state.player!;
  return run.state.displayedMaps.some(
    (t) => car.x >= t.x && car.x <= t.x + t.w && car.y >= t.y && car.y <= t.y + t.h,
  );
};

describe('the car and the laid road', () => {
  it('a car pushed off the road steers back onto its lane within a second, the road laid on', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.start();
    const sim = run.state;
    const car = sim.player!;
    car.speed = car.desiredSpeed = kmHToPxS(90);
    run.step(10);
    car.x += 60; // a fault elsewhere throws it onto the grass
    car.theta = PI_2 / 2;
    const tilesBefore = sim.displayedMaps.at(-1);
    let ticks = 0;
    let largestTurn = 0;
    while (!onRoad(run) || ticks === 0) {
      const before = car.theta;
      run.step(1);
      largestTurn = Math.max(largestTurn, Math.abs(nearestAngle(car.theta, before) - before));
      ticks += 1;
      expect(ticks).toBeLessThanOrEqual(20);
    }
    expect(recoveriesOf(sim)).toBe(1);
    expect(largestTurn).toBeLessThanOrEqual(D_THETA_MAX + 1e-12);
    run.step(30);
    expect(onRoad(run)).toBe(true);
    expect(Math.abs(car.x - 30)).toBeLessThan(1); // back in its lane, heading up the road
    expect(Math.abs(nearestAngle(car.theta, 0))).toBeLessThan(1e-6);
    expect(sim.displayedMaps.at(-1)).not.toBe(tilesBefore);
  });

  it('a car still off the road after a second is put on the nearest lane of its way', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.start();
    const sim = run.state;
    const car = sim.player!;
    car.desiredSpeed = car.speed = 0; // standing on the grass: steering alone cannot bring it back
    car.x = 300;
    car.y = -100;
    for (let i = 0; i < 19; i++) updateMaps(sim);
    expect(onRoad(run)).toBe(false);
    updateMaps(sim);
    expect([car.x, car.y]).toEqual([30, -100]); // on the player's lane, not the oncoming one at x = 10
    expect(sim.playerNode).toBe(car.aim.node);
  });

  it('the tile under the car and those on its way are kept, however far behind they lie', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn([...Array<TileName>(4).fill('straight-line'), 'bifurcation']);
    const sim = run.state;
    const car = sim.player!;
    car.speed = car.desiredSpeed = kmHToPxS(20);
    run.stepUntil(() => car.next !== undefined, 400);
    const junction = car.next!.map;
    // The car turned right round, as if it had overrun the junction and come back down the road:
    // every tile now lies "behind" it, but it still has the junction's branches to take.
    car.theta = Math.PI;
    car.y = -10; // on the last straight tile left, the junction's far edge 110 px behind it
    const kept = tilesInReach(sim);
    expect(kept.has(junction)).toBe(true);
    expect(kept.has(car.map!)).toBe(true);
    updateMaps(sim);
    expect(sim.displayedMaps).toContain(junction);
    expect(sim.displayedMaps).toContain(car.map);
  });
});
