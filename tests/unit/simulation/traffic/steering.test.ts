import { describe, expect, it } from 'vitest';
import type { TileName } from '../../../../src/db/maps.ts';
import { D_THETA_MAX, kmHToPxS, nearestAngle, PI_2 } from '../../../../src/simulation/core/units.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import {
  followLine,
  getAngleByDir,
  intersectionLineCircle,
  projete,
  setShiftAim,
  steer,
} from '../../../../src/simulation/traffic/steering.ts';
import { pastGate } from '../../../../src/simulation/world/sweep.ts';

/** Drives the player through the tiles at a steady speed, tilting towards `side` at forks. */
function drive(tiles: TileName[], kmh: number, ticks: number, side: -1 | 0 | 1 = 0) {
  const run = createHeadlessSimulation({ judged: false, accelerometer: false });
  run.startOn(['straight-line', ...tiles]);
  const car = run.state.player!;
  car.desiredSpeed = car.speed = kmHToPxS(kmh);
  let largestTurn = 0;
  let off = 0;
  // The most the heading, up the map at the start, leaned away from the side of the bend.
  const bendSide = tiles[0] === 'turn-left' || side === -1 ? -1 : 1;
  let leanedAway = 0;
  // Stops 40 ticks after the car has come out of its first bend onto a straight path.
  let turned = false;
  let straightFor = 0;
  for (let i = 0; i < ticks && straightFor < 40; i++) {
    if (car.origin.theta !== car.aim.theta) turned = true;
    else if (turned) straightFor += 1;
    car.omegaInc = car.next ? side : 0;
    const before = car.theta;
    run.step(1);
    largestTurn = Math.max(largestTurn, Math.abs(nearestAngle(car.theta, before) - before));
    leanedAway = Math.max(leanedAway, -bendSide * nearestAngle(car.theta, 0));
    const node = car.aim.node;
    if (node && car.origin.theta === car.aim.theta) {
      // On a straight path the car keeps to the line from its origin to its aim.
      const across = car.aim.theta % Math.PI === 0 ? car.x - car.aim.x : car.y - car.aim.y;
      if (Math.abs(car.theta - car.aim.theta) < 1e-9) off = Math.max(off, Math.abs(across));
    }
  }
  return { run, car, largestTurn, off, leanedAway };
}

describe('the steering law', () => {
  it.each([
    ['a right turn at 20 km/h', ['turn-right'], 20],
    ['a left turn at 30 km/h', ['turn-left'], 30],
    ['a right turn taken at 90 km/h', ['turn-right'], 90],
  ] as const)(
    '%s: heading changes of at most 0.15 rad a tick, none away from the bend, then on its lane',
    (_case, tiles, kmh) => {
      const { car, largestTurn, off, leanedAway } = drive([...tiles], kmh, 400);
      expect(largestTurn).toBeLessThanOrEqual(D_THETA_MAX + 1e-12);
      expect(leanedAway).toBeLessThan(1e-9); // no swerve outwards before turning in
      const heading = tiles[0] === 'turn-right' ? PI_2 : 3 * PI_2;
      expect(Math.abs(nearestAngle(car.theta, heading) - heading)).toBeLessThan(1e-6);
      expect(off).toBeLessThan(0.5);
    },
  );

  it('a crossroads turned left by tilting leaves on the left arm, in its lane', () => {
    const { car, largestTurn, leanedAway } = drive(['intersection_lights'], 20, 200, -1);
    expect(largestTurn).toBeLessThanOrEqual(D_THETA_MAX + 1e-12);
    expect(leanedAway).toBeLessThan(1e-9);
    expect(Math.abs(nearestAngle(car.theta, 3 * PI_2) - 3 * PI_2)).toBeLessThan(1e-6);
  });

  it('a sideways shift reaches its offset, runs its action once, and returns exactly onto the lane', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.start();
    const car = run.state.player!;
    car.desiredSpeed = car.speed = kmHToPxS(30);
    run.step(2);
    let done = 0;
    car.setShift(-6, 40, () => (done += 1));
    run.stepUntil(() => done > 0, 200);
    expect(car.x).toBeCloseTo(30 - 6, 0);
    run.step(20);
    expect(done).toBe(1);
    let back = 0;
    car.stopShifting(() => (back += 1));
    run.stepUntil(() => car.shiftAim === undefined, 200);
    expect([car.x, back]).toEqual([30, 1]);
    setShiftAim(car, 10, 20); // no shift under way: nothing to set
    expect(car.shiftAim).toBeUndefined();
  });
});

describe('the steering geometry', () => {
  it('projects, meets circles and reads headings in the world’s axes', () => {
    expect(projete(5, 3, 0, 0, 10, 0)).toBe(0.5);
    expect(intersectionLineCircle(0, 0, 5, -10, 0, 1, 0)).toBe(15);
    expect(intersectionLineCircle(0, 10, 5, -10, 0, 1, 0)).toBeNaN();
    expect(followLine(0, 10, 2.5, -10, 0, 1, 0)).toBe(10); // the circle misses: the projection
    expect(followLine(-20, 0, 1, -10, 0, 1, 0)).toBe(0); // never behind the line's start
    expect([getAngleByDir(0, -1), getAngleByDir(1, 0), getAngleByDir(0, 1)]).toEqual([0, PI_2, Math.PI]);
  });
});

describe('a long drive', () => {
  it('at 50 km/h, 20 km/h through bends, a branch drawn at every fork: the car keeps to the road laid', async () => {
    const { createHandPilot } = await import('../../../../tools/bench/handPilot.ts');
    const run = createHeadlessSimulation({ judged: false, seed: 11, accelerometer: false });
    run.start();
    const sim = run.state;
    const pilot = createHandPilot(run, {
      speed: kmHToPxS(50),
      bendSpeed: kmHToPxS(20),
      seed: 3,
    });
    const outside: string[] = [];
    for (let tick = 0; tick < 6000; tick++) {
      pilot.drive();
      const { x, y } = sim.player!;
      const on = sim.displayedMaps.some((t) => x >= t.x && x <= t.x + t.w && y >= t.y && y <= t.y + t.h);
      if (!on) outside.push(`tick ${tick} at (${x.toFixed(1)}, ${y.toFixed(1)})`);
    }
    expect(outside.slice(0, 5)).toEqual([]);
    expect(pilot.choices.length).toBeGreaterThan(5);
  }, 60_000); // a long drive among the traffic: seconds on a loaded machine
});

describe('reaching path points on the ground of a tick', () => {
  it('a car arrives in the tick whose move crosses its aim, however far it runs in it', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.start();
    const car = run.state.player!;
    // A quarter bend up then right, from (30, 0) to (54, -25); the car heading right 4 px short of
    // the aim's gate, about to cover 26 px.
    car.origin = { x: 30, y: 0, theta: 0 };
    car.aim = { x: 54, y: -25, theta: PI_2, node: car.aim.node };
    car.x = 50;
    car.y = -40;
    car.theta = PI_2;
    car.speed = kmHToPxS(150);
    expect(steer(car)).toBe(true);
    expect(pastGate(car, car.aim, PI_2)).toBeLessThan(0); // not yet past it where it stands
    car.speed = kmHToPxS(10); // covering under a pixel, it does not reach the gate in this tick
    expect(steer(car)).toBe(false);
  });

  it('a fork’s decision distances count from the fork point, not from where it was first seen', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn([...Array<TileName>(10).fill('straight-line'), 'intersection_lights']);
    const car = run.state.player!;
    car.speed = car.desiredSpeed = kmHToPxS(120);
    run.stepUntil(() => car.next !== undefined, 400);
    const fork = car.origin;
    // The look-ahead met the fork point before the car got there.
    expect(car.next!.since).toBeCloseTo(pastGate(car, fork, fork.theta), 9);
    expect(car.next!.since).toBeLessThan(0);
  });
});
