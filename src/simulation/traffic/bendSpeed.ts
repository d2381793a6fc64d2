// How fast a car may drive for the path ahead of it. The steering law turns a car by at most
// D_THETA_MAX a tick, so every bend has a speed above which the car runs wide of the lane it turns
// into. Ahead of such a bend, and ahead of a fork whose every branch turns, the car brakes in time,
// a braking step a tick, down to a speed it can follow. The same reading serves every car: the
// branch it means to take is the child's tilt for the player, the branch drawn in advance for a
// computer-driven car (any branch, while it has drawn none).
//
// `bendAhead` is also the rule engine's reading of the bend to come: the bend that sets the car's
// speed, how far ahead it lies and how fast it can be taken, so that a warning can come before the
// car slows down by itself.
import { brakedOnce, brakingDistance, speedToBrakeFor } from '../core/braking.ts';
import type { Car, Decision, PendingFork } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { D_THETA_MAX, DT, getObjectDir, MAX_SPEED_INC, straightLineDist } from '../core/units.ts';
import { getDecisionInfo, getNextPaths, type AimTarget } from '../world/navigation.ts';
import type { PlacedTile, WorldPoint } from '../world/placedTile.ts';

/** A branch of a fork, as the player's pending fork lists them. */
type Branch = PendingFork['options'][number];

/** The bend that sets how fast a car may go now. */
export interface BendAhead {
  /** The fastest the car may move this tick and still brake in time, px/s. */
  readonly speed: number;
  /** px from the car to where it must be down to `bendSpeed`. */
  readonly distPx: number;
  /** px/s: the speed the car can follow the bend at; 0 where the laid road ends. */
  readonly bendSpeed: number;
  /** The turn: −1 left, 1 right; 0 where the laid road ends. */
  readonly dir: Decision['dir'];
}

/** How far a car may run past the lane it turns into, px. Braking ahead aims at a bend kept to half
 *  a lane's width beyond it (within its own half of the road, turning right). */
const IN_LANE_PX = 10;
/** A branch chosen at the last moment is still taken while the car stays on the road: the lane a
 *  left bend ends in lies 10 px from the road's edge, the one of a right bend 30 px. */
const ON_ROAD_PX = { [-1]: 10, [1]: 30 } as const;
/** At its sharpest the car needs 1/D_THETA_MAX ticks' run to turn a radian: it runs about
 *  speed·DT/D_THETA_MAX along the bend's first heading before it heads the new way, and starts
 *  turning up to a tick late. */
const RUN_OUT_TICKS = 1 / D_THETA_MAX + 1;
/** A car reaches a path point when the point comes within this many ticks' run of it. */
const LOOK_AHEAD_TICKS = 2;
/** Where the laid road ends the car stops this far past its last node. */
const END_RUN_PX = 20;
/** Beyond its braking distance, nothing ahead can slow a car; a margin for the links of a path. */
const REACH_MARGIN_PX = 60;
const MAX_HOPS = 64;

/** The fastest the steering law follows a quarter bend whose aim lies `alongPx` ahead along the
 *  bend's first heading without running more than `roomPx` past the lane it turns into, px/s. */
export const followableSpeed = (alongPx: number, roomPx: number): number =>
  Math.max(alongPx + roomPx, 0) / (DT * RUN_OUT_TICKS);

const isTurn = (dir: Decision['dir']): dir is -1 | 1 => dir === 1 || dir === -1;

/** px from a fork point to a node, along the fork point's heading. */
const alongFrom = (fork: { x: number; y: number; theta: number }, node: WorldPoint): number =>
  straightLineDist(fork, node, getObjectDir(fork.theta));

/** The fastest a car may go to take a branch of its pending fork from where it stands (the bend
 *  then starts there), staying on the road; unbounded for straight on. */
export function branchSpeed(car: Car, branch: Branch): number {
  const { dir } = branch.decision;
  if (!car.next || !isTurn(dir)) return Number.POSITIVE_INFINITY;
  return followableSpeed(alongFrom(car.origin, branch.node) - car.next.since, ON_ROAD_PX[dir]);
}

/** The branch a car means to take at a fork: the player's tilt side, a computer car's drawn branch. */
function intendedBranch(car: Car, branches: readonly Branch[]): Branch | undefined {
  if (car.cpu) return branches.find((b) => b.node === car.nextChoice);
  return car.omegaInc === 0 ? undefined : branches.find((b) => b.decision.dir === car.omegaInc);
}

/** The branch a fork without a straight one forces once the others have lapsed: the farthest. */
const lastToLapse = (branches: readonly Branch[]): Branch =>
  branches.reduce((last, b) => (b.decision.dist > last.decision.dist ? b : last));

/** The bend ahead that sets how fast the car may go now, or none within its braking distance. */
export function bendAhead(_sim: Simulation, car: Car): BendAhead | undefined {
  const reach = brakingDistance(car.speed + MAX_SPEED_INC * DT) + REACH_MARGIN_PX;
  let found: BendAhead | undefined;
  const limit = (distPx: number, bendSpeed: number, dir: Decision['dir']): void => {
    if (distPx > reach) return;
    const speed = speedToBrakeFor(distPx, bendSpeed);
    if (!found || speed < found.speed) found = { speed, distPx, bendSpeed, dir };
  };
  /** A point a path leaves with its heading: a node, or the fork point the car runs on from. */
  type Start = { x: number; y: number; theta: number };
  /** A bend from `from` into `branch`, starting `atPx` ahead. Met at a fork, the bend is slowed for
   *  by where the car's look-ahead reaches the fork point, when the branch is chosen. */
  const bend = (atPx: number, from: Start, branch: Branch, atFork = false): void => {
    const { dir } = branch.decision;
    if (!isTurn(dir)) return;
    const bendSpeed = followableSpeed(alongFrom(from, branch.node), IN_LANE_PX);
    limit(atFork ? Math.max(atPx - LOOK_AHEAD_TICKS * bendSpeed * DT, 0) : atPx, bendSpeed, dir);
  };
  /** A fork without a straight branch: the one forced last must be followable where it is forced. */
  const forcedAt = (atPx: number, from: Start, branches: readonly Branch[]): Branch => {
    const last = lastToLapse(branches);
    const { dir, dist } = last.decision;
    if (isTurn(dir)) limit(atPx + dist, followableSpeed(alongFrom(from, last.node) - dist, IN_LANE_PX), dir);
    return last;
  };

  let from: AimTarget | undefined;
  let tile: PlacedTile | undefined;
  if (car.next) {
    // Undecided at a fork: the car runs on from the fork point, its origin, on the fork's heading.
    const { options, since, map } = car.next;
    const tilted = intendedBranch(car, options);
    // A tilted branch the car can follow once braked a step more is taken in this tick.
    const tiltSpeed = tilted ? branchSpeed(car, tilted) : 0;
    let taken = tilted && brakedOnce(car.speed) <= tiltSpeed ? tilted : undefined;
    if (taken) limit(0, tiltSpeed, taken.decision.dir);
    taken ??= options.find((b) => b.decision.dir === 0);
    if (!options.some((b) => b.decision.dir === 0)) {
      const forced = forcedAt(-since, car.origin, options);
      taken ??= forced;
    }
    if (!taken) return found;
    from = taken.node;
    tile = map;
  } else {
    from = car.aim.node;
    tile = car.map;
    const { origin, aim } = car;
    const turn = (getObjectDir(aim.theta) - getObjectDir(origin.theta) + 4) % 4;
    if (!car.shiftAim && (turn === 1 || turn === 3))
      limit(
        Math.max(-alongFrom(origin, car), 0),
        followableSpeed(alongFrom(origin, aim), IN_LANE_PX),
        turn === 1 ? 1 : -1,
      );
  }
  if (!from || !tile) return found;
  let atPx = Math.hypot(from.x - car.x, from.y - car.y);
  let opposite = car.opposite;
  for (let hops = 0; hops < MAX_HOPS && atPx <= reach; hops++) {
    const paths = getNextPaths(tile, from, opposite);
    if (!paths || paths.nodes.length === 0) {
      if ('dir' in from) limit(atPx + END_RUN_PX, 0, 0);
      break;
    }
    const branches = paths.nodes.map((node) => ({ node, decision: getDecisionInfo(from!, node) }));
    let next: Branch;
    if (branches.length === 1) {
      next = branches[0]!;
      bend(atPx, from, next);
    } else {
      const straight = branches.find((b) => b.decision.dir === 0);
      const intended = intendedBranch(car, branches);
      const forced = straight ? undefined : forcedAt(atPx, from, branches);
      if (intended) bend(atPx, from, intended, true);
      else if (car.cpu) for (const b of branches) bend(atPx, from, b, true);
      next = intended ?? straight ?? forced!;
    }
    atPx += Math.hypot(next.node.x - from.x, next.node.y - from.y);
    from = next.node;
    tile = paths.map;
    opposite = next.node.opposite;
  }
  return found;
}
