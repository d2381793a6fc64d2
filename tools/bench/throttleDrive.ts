// A child who holds the accelerator down all the way and tilts at random: left, right or not at
// all, each for up to two seconds, through the same key handlers as in the browser. The car drives
// its lanes by itself and must brake for what it cannot follow; the report says whether it ever
// left the laid road, stopped laying it, turned faster than the steering allows or braked harder
// than a braking step.
import { seededRandom } from '../../src/app/platform/random.ts';
import { brakedOnce } from '../../src/simulation/core/braking.ts';
import { KEY_LEFT, KEY_RIGHT, KEY_UP } from '../../src/simulation/game/controls.ts';
import {
  D_THETA_MAX,
  DT,
  getObjectDir,
  kmHToPxS,
  M_PER_PX,
  nearestAngle,
} from '../../src/simulation/core/units.ts';
import { createHeadlessSimulation } from '../../src/simulation/headless.ts';
import type { PlacedTile } from '../../src/simulation/world/placedTile.ts';
import { recoveriesOf } from '../../src/simulation/world/recovery.ts';

export interface ThrottleDriveReport {
  readonly seed: number;
  readonly ticks: number;
  readonly km: number;
  /** Forks put before the child, and the branches taken there that turn. */
  readonly forks: number;
  readonly turnsAtForks: number;
  /** Ticks that ended with the car off every laid tile, and times it had to be brought back. */
  readonly offRoadTicks: number;
  readonly recoveries: number;
  /** The largest heading change in one tick, rad. */
  readonly largestTurn: number;
  /** The most the speed fell in one tick beyond a braking step, px/s (0 when never). */
  readonly hardestBrakingBeyondStep: number;
  /** The lowest speed once the car first reached 100 km/h, px/s. */
  readonly slowest: number;
  /** The longest run of ticks without a new tile laid. */
  readonly longestWithoutNewTile: number;
  readonly ticksInTown: number;
  /** Where the car first ended off the road, if it ever did. */
  readonly firstOffRoad: string | undefined;
}

const onTile = (tile: PlacedTile, x: number, y: number): boolean =>
  x >= tile.x && x <= tile.x + tile.w && y >= tile.y && y <= tile.y + tile.h;

export function throttleDrive(seed: number, ticks: number, { town = true } = {}): ThrottleDriveReport {
  const run = createHeadlessSimulation({ judged: false, seed, accelerometer: false });
  run.state.CITY_UNLOCK = town;
  run.start();
  const sim = run.state;
  const random = seededRandom(seed * 7 + 1);
  run.keyDown(KEY_UP);
  let tilt = 0;
  let holdTicks = 0;
  let forks = 0;
  let turnsAtForks = 0;
  let offRoadTicks = 0;
  let firstOffRoad: string | undefined;
  let largestTurn = 0;
  let hardest = 0;
  let slowest = Number.POSITIVE_INFINITY;
  let fast = false;
  let sinceNewTile = 0;
  let longestWithoutNewTile = 0;
  let ticksInTown = 0;
  const seen = new WeakSet<PlacedTile>();
  for (const tile of sim.displayedMaps) seen.add(tile);
  const startPx = sim.totalDist;
  for (let tick = 0; tick < ticks; tick++) {
    if (holdTicks-- <= 0) {
      const draw = random();
      const next = draw < 0.4 ? 0 : draw < 0.7 ? -1 : 1;
      if (next !== tilt) {
        if (tilt !== 0) run.keyUp(tilt < 0 ? KEY_LEFT : KEY_RIGHT);
        if (next !== 0) run.keyDown(next < 0 ? KEY_LEFT : KEY_RIGHT);
      }
      tilt = next;
      holdTicks = Math.floor((random() * 2) / DT);
    }
    const car = sim.player!;
    const pending = car.next;
    const { speed, theta } = car;
    run.step(1);
    if (pending && !car.next) {
      forks += 1;
      if (car.aim.node && getObjectDir(car.aim.theta) !== getObjectDir(car.origin.theta)) turnsAtForks += 1;
    }
    largestTurn = Math.max(largestTurn, Math.abs(nearestAngle(car.theta, theta) - theta));
    hardest = Math.max(hardest, speed - car.speed - (speed - brakedOnce(speed)));
    if (car.speed >= kmHToPxS(100)) fast = true;
    if (fast) slowest = Math.min(slowest, car.speed);
    if (!sim.displayedMaps.some((tile) => onTile(tile, car.x, car.y))) {
      offRoadTicks += 1;
      firstOffRoad ??= `tick ${tick} at (${car.x.toFixed(1)}, ${car.y.toFixed(1)})`;
    }
    let laid = false;
    for (const tile of sim.displayedMaps)
      if (!seen.has(tile)) {
        seen.add(tile);
        laid = true;
      }
    sinceNewTile = laid ? 0 : sinceNewTile + 1;
    longestWithoutNewTile = Math.max(longestWithoutNewTile, sinceNewTile);
    if (sim.inCity) ticksInTown += 1;
  }
  return {
    seed,
    ticks,
    km: ((sim.totalDist - startPx) * M_PER_PX) / 1000,
    forks,
    turnsAtForks,
    offRoadTicks,
    recoveries: recoveriesOf(sim),
    largestTurn,
    hardestBrakingBeyondStep: Math.max(hardest, 0),
    slowest,
    longestWithoutNewTile,
    ticksInTown,
    firstOffRoad,
  };
}

/** What is wrong with a drive, if anything. */
export function faultsOf(report: ThrottleDriveReport): string[] {
  const faults: string[] = [];
  if (report.offRoadTicks > 0)
    faults.push(`off the road for ${report.offRoadTicks} ticks, first ${report.firstOffRoad}`);
  if (report.recoveries > 0) faults.push(`brought back onto the road ${report.recoveries} times`);
  if (report.largestTurn > D_THETA_MAX + 1e-9)
    faults.push(`turned ${report.largestTurn.toFixed(3)} rad in a tick`);
  if (report.hardestBrakingBeyondStep > 1e-9) faults.push('braked harder than a braking step');
  if (report.longestWithoutNewTile > 200)
    faults.push(`no new tile for ${report.longestWithoutNewTile} ticks`);
  if (report.slowest <= 0) faults.push('stopped');
  return faults;
}
