import { describe, expect, it } from 'vitest';
import type { TileName } from '../../../../src/db/maps.ts';
import { brakedOnce, brakingDistance, speedToBrakeFor } from '../../../../src/simulation/core/braking.ts';
import type { Car } from '../../../../src/simulation/core/car.ts';
import { W_CAR } from '../../../../src/simulation/core/sprites.ts';
import {
  D_THETA_MAX,
  getObjectDir,
  kmHToPxS,
  nearestAngle,
  pxSToKmH,
} from '../../../../src/simulation/core/units.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { bendAhead, followableSpeed } from '../../../../src/simulation/traffic/bendSpeed.ts';
import type { PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import { recoveriesOf } from '../../../../src/simulation/world/recovery.ts';
import { faultsOf, throttleDrive } from '../../../../tools/bench/throttleDrive.ts';

/** px from the car to the nearest laid tile; 0 on one. */
const gapToRoad = (tiles: readonly PlacedTile[], car: Car): number =>
  Math.min(
    ...tiles.map((t) =>
      Math.hypot(Math.max(t.x - car.x, 0, car.x - t.x - t.w), Math.max(t.y - car.y, 0, car.y - t.y - t.h)),
    ),
  );

type Moment = 'early' | 'at the decision point' | 'late' | 'on the wrong side';
const RIGHT = 1;
const LEFT = -1;

/** The road's kinds of fork, with the branches they offer (direction codes, laid upwards). */
const FORKS: readonly [kind: string, tile: TileName, branches: readonly number[]][] = [
  ['a right turn', 'turn-right', [1]],
  ['a left turn', 'turn-left', [3]],
  ['a T-junction', 'bifurcation', [1, 3]],
  ['a T-junction with a stop', 'bifurcation_stop', [1, 3]],
  ['a crossroads', 'intersection_lights', [0, 1, 3]],
  ['a crossroads with stops', 'intersection_stop', [0, 1, 3]],
];
const SPEEDS_KMH = [20, 50, 90, 120, 150];
/** When the child tilts, and to which side: early (from far before the fork), as the fork is put
 *  before the child, once the first turn's decision distance has passed, or early to one side and
 *  then to the other at the fork. */
const MOMENTS: readonly [Moment, number][] = [
  ['early', RIGHT],
  ['early', LEFT],
  ['at the decision point', RIGHT],
  ['at the decision point', LEFT],
  ['late', LEFT],
  ['on the wrong side', RIGHT],
];

/** Drives at a steady desired speed over enough straight road to brake, then the fork, tilting at
 *  the moment asked, until the car has driven 40 ticks on the branch it took. */
function driveThrough(tile: TileName, kmh: number, moment: Moment, side: number) {
  const lead = Math.ceil((brakingDistance(kmHToPxS(kmh)) + 120) / 40);
  const run = createHeadlessSimulation({ judged: false, seed: 3, accelerometer: false });
  run.startOn([...Array<TileName>(lead).fill('straight-line'), tile]);
  const sim = run.state;
  const car = sim.player!;
  car.desiredSpeed = car.speed = kmHToPxS(kmh);
  const fork = sim.displayedMaps.find((t) => t.name === tile)!;
  const single = tile.startsWith('turn');
  let farthest = 0;
  let largestTurn = 0;
  let beyondBraking = 0;
  let decided = false;
  let onBranch = 0;
  let slowest = car.speed;
  for (let tick = 0; tick < 3000 && onBranch < 40; tick++) {
    const pending = car.next;
    const atFork = single ? car.map === fork : pending !== undefined;
    const firstTurn = pending?.options.find((o) => o.decision.dir !== 0)?.decision.dist ?? 0;
    const late = single
      ? car.map === fork && Math.hypot(car.x - car.origin.x, car.y - car.origin.y) > 20
      : pending !== undefined && pending.since >= firstTurn;
    let tilt = 0;
    if (!decided) {
      if (moment === 'early') tilt = side;
      else if (moment === 'at the decision point') tilt = atFork ? side : 0;
      else if (moment === 'late') tilt = late ? side : 0;
      else tilt = atFork ? -side : side;
    }
    car.omegaInc = tilt as -1 | 0 | 1;
    const { speed, theta } = car;
    run.step(1);
    largestTurn = Math.max(largestTurn, Math.abs(nearestAngle(car.theta, theta) - theta));
    beyondBraking = Math.max(beyondBraking, speed - car.speed - (speed - brakedOnce(speed)));
    farthest = Math.max(farthest, gapToRoad(sim.displayedMaps, car));
    if (car.map === fork || car.next) slowest = Math.min(slowest, car.speed);
    if (car.map === fork && car.aim.node) decided = true;
    if (
      decided &&
      car.origin.theta === car.aim.theta &&
      Math.abs(nearestAngle(car.theta, car.aim.theta) - car.aim.theta) < 1e-6
    )
      onBranch += 1;
  }
  return {
    branch: onBranch >= 40 ? getObjectDir(car.theta) : undefined,
    farthest,
    largestTurn,
    beyondBraking,
    slowest,
    recoveries: recoveriesOf(sim),
  };
}

describe('forks at any speed', () => {
  describe.each(FORKS)('%s', (_kind, tile, branches) => {
    it.each(SPEEDS_KMH.flatMap((kmh) => MOMENTS.map(([moment, side]) => [kmh, moment, side] as const)))(
      'at %i km/h, tilting %s (side %i): a branch of the road, on the road, no sharp turn, no hard stop',
      (kmh, moment, side) => {
        const result = driveThrough(tile, kmh, moment, side);
        expect(branches).toContain(result.branch);
        expect(result.farthest).toBeLessThanOrEqual(W_CAR);
        expect(result.farthest).toBe(0); // in fact it never leaves the tiles
        expect(result.recoveries).toBe(0);
        expect(result.largestTurn).toBeLessThanOrEqual(D_THETA_MAX + 1e-12);
        expect(result.beyondBraking).toBeLessThanOrEqual(1e-9);
        expect(result.slowest).toBeGreaterThan(kmHToPxS(10));
        // Tilted in time, the car takes the side it was asked for, braking for it if need be.
        if (moment === 'early' && branches.includes(side === RIGHT ? 1 : 3))
          expect(result.branch).toBe(side === RIGHT ? 1 : 3);
      },
    );
  });

  it('a crossroads tilted only at its fork at 90 km/h is crossed straight on, unbraked', () => {
    const result = driveThrough('intersection_lights', 90, 'at the decision point', RIGHT);
    expect(result.branch).toBe(0);
    expect(pxSToKmH(result.slowest)).toBeGreaterThan(50);
  });
});

describe('braking for the road ahead', () => {
  it('a bend is followable the faster the further its aim lies, and with more room', () => {
    expect(followableSpeed(45, 10)).toBeGreaterThan(followableSpeed(25, 10));
    expect(followableSpeed(25, 30)).toBeGreaterThan(followableSpeed(25, 10));
    expect(followableSpeed(-50, 10)).toBe(0);
  });

  it('holding the accelerator towards a right turn, the car slows a step a tick to its bend speed', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn([...Array<TileName>(30).fill('straight-line'), 'turn-right']);
    const car = run.state.player!;
    run.keyDown(38);
    const speeds: number[] = [];
    // Until the car passes the bend's start, the last node of the straight road.
    run.stepUntil(() => {
      speeds.push(car.speed);
      return car.map?.name === 'turn-right' && car.origin.theta !== car.aim.theta && car.y <= car.origin.y;
    }, 2000);
    const top = Math.max(...speeds);
    expect(pxSToKmH(top)).toBeGreaterThan(90);
    const bendSpeed = followableSpeed(25, 10);
    expect(car.speed).toBeLessThanOrEqual(bendSpeed + 1e-9);
    for (let i = 1; i < speeds.length; i++)
      expect(speeds[i - 1]! - speeds[i]!).toBeLessThanOrEqual(
        speeds[i - 1]! - brakedOnce(speeds[i - 1]!) + 1e-9,
      );
  });

  it('names the bend it slows for: how far, how fast it can be taken, which way', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn([...Array<TileName>(6).fill('straight-line'), 'turn-left']);
    const car = run.state.player!;
    car.speed = car.desiredSpeed = kmHToPxS(120);
    const bend = bendAhead(run.state, car)!;
    expect(bend.dir).toBe(-1);
    expect(bend.bendSpeed).toBeCloseTo(followableSpeed(45, 10), 9);
    expect(bend.distPx).toBeCloseTo(20 - (15 - 5 * 40), 6); // from the start line to the last straight node
    expect(bend.speed).toBe(speedToBrakeFor(bend.distPx, bend.bendSpeed));
    expect(bend.speed).toBeLessThan(car.speed);
    car.speed = car.desiredSpeed = kmHToPxS(20);
    expect(bendAhead(run.state, car)).toBeUndefined(); // slow enough: nothing within reach binds
  });
});

describe('long drives at full throttle with random tilts', () => {
  // The full 8 seeds × 5 minutes of play take about two seconds.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i, 5 minutes: always on the laid road, which keeps coming',
    (seed) => {
      const report = throttleDrive(seed, 5 * 60 * 20);
      expect(faultsOf(report)).toEqual([]);
      expect(report.km).toBeGreaterThan(4);
      expect(report.turnsAtForks).toBeGreaterThan(0); // the run met turns, whatever the weather and the judge draw
      expect(report.ticksInTown).toBeGreaterThan(0);
    },
  );
});
