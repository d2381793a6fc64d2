// The computer driver's speed law: each tick a computer-driven car wants the smallest of nine
// limits (the bend ahead, the car in front, the intersection, a pedestrian crossing, a level
// crossing, the fire truck, the cyclist, the bus and the accident), and a speed under 3 km/h is a
// stop. Making way for the truck and passing the cyclist or the accident are sideways shifts that
// the steering law carries out. Ahead of an intersection the car draws its branch and signals it.
import { rand_within } from '../../app/helpers.ts';
import type { Car } from '../core/car.ts';
import { getCarDir } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { getObjectDir, kmHToPxS, PI_2, SPEED_LIMIT, straightLineDist } from '../core/units.ts';
import { BUS_WAITING } from '../world/actors.ts';
import { getNextPaths, type AimTarget } from '../world/navigation.ts';
import type { PlacedNode, PlacedTile } from '../world/placedTile.ts';
import { hasPriority } from './priority.ts';
import {
  carEngaged,
  hasStop,
  isCarCrossing,
  isEngaged,
  isOnLevel,
  mightCrossCar,
  nearestCar,
  nearestPedestrian,
  nextCrossWalk,
  nextIntersection,
  nextLevelCross,
  nextTurn,
  type IntersectionRecord,
} from './queries.ts';
import {
  ACCIDENT_ENDY,
  ACCIDENT_OFFSETY,
  ACCIDENT_SHIFTX,
  ACCIDENT_SHIFTY,
  BIKE_SHIFTX,
  BIKE_SHIFTY,
  TRUCK_SHIFTX,
  TRUCK_SHIFTY,
} from './shifts.ts';
import { setShiftAim } from './steering.ts';

/** A wanted speed under this is a stop, px/s. */
export const MIN_AUTO_SPEED = kmHToPxS(3);
/** Within this distance of an intersection a car draws the branch it will take, px. */
export const BRANCH_DRAW_DIST = 200;

const kmh = kmHToPxS;

/** A limit by distance: the first band whose bound the distance is under gives its speed. */
type Bands = readonly (readonly [below: number, speed: number])[];
function byDistance(d: number, bands: Bands): number | undefined {
  for (const [below, speed] of bands) if (d < below) return speed;
  return undefined;
}

const BEND_NEAR = 125; // px (10 m)
const BEND_SLOWEST = kmh(15); // the lowest limit a bend sets
const BEND_MID = 250; // px (20 m)
const STOP_BANDS: Bands = [
  [40, 0],
  [60, kmh(5)],
  [80, kmh(10)],
  [150, kmh(20)],
];
const JUNCTION_BANDS: Bands = [
  [40, 0],
  [60, kmh(5)],
  [100, kmh(10)],
  [200, kmh(20)],
];
const CROSSWALK_BANDS: Bands = [
  [40, 0],
  [60, kmh(5)],
  [70, kmh(10)],
  [90, kmh(15)],
  [120, kmh(20)],
  [Number.POSITIVE_INFINITY, kmh(25)],
];
/** A crossing is looked at from this far, px; the car aims to be this far past it before the
 *  pedestrian arrives, px. */
const CROSSWALK_LOOK = 200;
const CROSSWALK_CLEAR = 50;
/** An open crossing or an empty intersection with priority is crossed at this speed, px/s. */
const CROSSING_SPEED = kmh(20);
/** Under this limit the car would stop before the centre: priority or open barriers lift it. */
const HALT_BAND = kmh(10);
/** Making way for the fire truck: from this far ahead of it, px (oncoming cars from farther),
 *  at this speed; back in once it is this far ahead (px). */
const TRUCK_MAKE_WAY = 200;
const TRUCK_MAKE_WAY_ONCOMING = 500;
const TRUCK_MAKE_WAY_SPEED = kmh(20);
const TRUCK_BACK_IN = -100;
const TRUCK_BACK_IN_ONCOMING = -20;
/** Passing the cyclist: signal from px, pull out from px at this speed, back in px after it. */
const BIKE_SIGNAL = 200;
const BIKE_PULL_OUT = 120;
const BIKE_SPEED = kmh(30);
const BIKE_BACK_IN = -20;
const BUS_PASS_SPEED = kmh(25);

const lower = (limit: number, other: number | undefined): number =>
  other === undefined ? limit : Math.min(limit, other);

const signalOff = (car: Car) => (): void => {
  car.turnSignal = 0;
};

function bendLimit(car: Car): number {
  const turn = nextTurn(car);
  if (!turn) return SPEED_LIMIT;
  if (turn.dist < BEND_NEAR) return BEND_SLOWEST;
  if (turn.dist < BEND_MID) return kmh(30);
  return kmh(40);
}

/** The intersection's limit, given the smallest of the others: priority, which only lifts a halt
 *  to 20 km/h, is asked only when that could change the car's speed (a car queued behind another
 *  is held by it anyway, and asking for each car of a queue is a walk for every car). */
function intersectionLimit(
  sim: Simulation,
  car: Car,
  record: IntersectionRecord,
  others: number,
): number | undefined {
  const intersection = record.map.intersection;
  if (isEngaged(car, intersection)) return mightCrossCar(car, intersection) ? 0 : undefined;
  if (hasStop(record) && !car.stopped) return byDistance(record.dist, STOP_BANDS);
  const limit = byDistance(record.dist, JUNCTION_BANDS);
  if (
    limit !== undefined &&
    limit <= HALT_BAND &&
    others > limit &&
    !carEngaged(sim, intersection) &&
    hasPriority(car, record)
  )
    return CROSSING_SPEED;
  return limit;
}

function crosswalkLimit(car: Car): number | undefined {
  const record = nextCrossWalk(car);
  if (!record || record.dist >= CROSSWALK_LOOK || isCarCrossing(record.dist)) return undefined;
  const pedestrian = nearestPedestrian(car, record);
  if (!pedestrian) return undefined;
  const needed =
    pedestrian.time === 0 ? Number.POSITIVE_INFINITY : (record.dist + CROSSWALK_CLEAR) / pedestrian.time;
  if (needed <= Math.min(car.speed + kmh(5), kmh(25))) return undefined;
  return byDistance(record.dist, CROSSWALK_BANDS);
}

function levelCrossingLimit(car: Car): number | undefined {
  const record = nextLevelCross(car);
  if (!record || isOnLevel(car, record.levelcrossing)) return undefined;
  const limit = byDistance(record.dist, JUNCTION_BANDS);
  if (limit !== undefined && limit <= HALT_BAND && !record.levelcrossing.barriers?.closed)
    return CROSSING_SPEED;
  return limit;
}

function truckLimit(sim: Simulation, car: Car): number | undefined {
  const truck = sim.truckSprite;
  if (!truck?.map) return undefined;
  const e = straightLineDist(truck, car, truck.map.dir);
  if (e > 0) {
    if (e >= (car.opposite ? TRUCK_MAKE_WAY_ONCOMING : TRUCK_MAKE_WAY)) return undefined;
    if (!car.shiftAim) car.setShift(TRUCK_SHIFTX, TRUCK_SHIFTY);
    return TRUCK_MAKE_WAY_SPEED;
  }
  if (car.shiftAim && !car.shiftAim.stopping && e < (car.opposite ? TRUCK_BACK_IN_ONCOMING : TRUCK_BACK_IN))
    car.stopShifting();
  return undefined;
}

function cyclistLimit(sim: Simulation, car: Car): number | undefined {
  const cyclist = sim.cyclistSprite;
  if (!cyclist || car.opposite) return undefined;
  const b = straightLineDist(car, cyclist, cyclist.map.dir);
  if (b > 0) {
    if (b < BIKE_SIGNAL) car.turnSignal = -1;
    if (b >= BIKE_PULL_OUT) return undefined;
    if (!car.shiftAim) car.setShift(BIKE_SHIFTX, BIKE_SHIFTY);
    return BIKE_SPEED;
  }
  if (car.shiftAim) {
    car.turnSignal = 1;
    if (!car.shiftAim.stopping && b < BIKE_BACK_IN) car.stopShifting(signalOff(car));
  }
  return undefined;
}

function busLimit(sim: Simulation, car: Car): number | undefined {
  const bus = sim.busSprite;
  if (!bus || bus.unengaged || car.opposite) return undefined;
  const g = straightLineDist(car, bus, bus.map.dir);
  if (g <= 0) return undefined;
  return bus.busState === BUS_WAITING ? Math.max(g, BUS_PASS_SPEED) : g / 2;
}

const ACCIDENT_LOOK_BACK = -150; // px: a car not shifted forgets the accident once this far past
const ACCIDENT_PULL_OUT = 300; // px
const ACCIDENT_SIGNAL = 500; // px
const ACCIDENT_BACK_IN = -80; // px

function accidentLimit(sim: Simulation, car: Car): number | undefined {
  const tile = sim.accidentMap;
  if (!sim.accident || car.opposite || !tile?.accident || !sim.displayedMaps.includes(tile)) return undefined;
  const a = straightLineDist(car, tile.accident, tile.dir);
  const shift = car.shiftAim;
  if (!shift && a <= ACCIDENT_LOOK_BACK) return undefined;
  if (shift) {
    if (a < 0) car.turnSignal = 1;
    if (shift.stopping) {
      setShiftAim(car, ACCIDENT_ENDY + a, ACCIDENT_SHIFTY);
      return undefined;
    }
    if (a > ACCIDENT_OFFSETY) setShiftAim(car, a - ACCIDENT_OFFSETY, ACCIDENT_SHIFTY);
    if (a < ACCIDENT_BACK_IN) car.stopShifting(signalOff(car));
    return a < 120 ? kmh(20) : a < 200 ? kmh(25) : kmh(30);
  }
  if (a < ACCIDENT_PULL_OUT) car.setShift(ACCIDENT_SHIFTX, a - ACCIDENT_OFFSETY);
  if (a < ACCIDENT_SIGNAL) car.turnSignal = -1;
  return undefined;
}

/** How far ahead the end of the road laid so far is looked for, px: beyond it, a car has room. */
const ROAD_END_LOOK = 400;

/** The longest way on from (tile, node), reached from `from`, up to `left` px: how far the road
 *  laid so far goes on ahead; `left` when it goes on farther. */
function roadAhead(tile: PlacedTile, node: AimTarget, from: { x: number; y: number }, left: number): number {
  const step = Math.hypot(node.x - from.x, node.y - from.y);
  if (step >= left) return left;
  const paths = getNextPaths(tile, node, node.opposite);
  if (!paths || paths.nodes.length === 0) return step;
  let longest = 0;
  for (const next of paths.nodes) {
    longest = Math.max(longest, roadAhead(paths.map, next, node, left - step));
    if (longest >= left - step) break;
  }
  return step + longest;
}

/** The end of the road laid so far keeps this far ahead of a car of the player's way, px. */
const ROAD_END_KEPT = 150;

/** A car of the player's way keeps a margin to the end of the road laid so far, as to a car in
 *  front: the road is laid some way ahead of the player only, and a car as fast would otherwise
 *  drive on its very end, where new tiles (a red light, a car just born) appear under its wheels.
 *  That end moves on with the player, so the car may go as fast as the player and close in on it
 *  to 150 px: a margin of two seconds alone would hold the cars far ahead, beyond sight, at a
 *  crawl, and the player behind them with them. Oncoming cars drive towards the road already laid. */
function roadEndLimit(car: Car): number | undefined {
  if (car.opposite || !car.map || !car.aim.node) return undefined;
  const ahead = roadAhead(car.map, car.aim.node, car, ROAD_END_LOOK);
  if (ahead >= ROAD_END_LOOK) return undefined;
  const endMoving = Math.max(car.sim.player?.speed ?? 0, 0);
  return Math.max(endMoving + (ahead - ROAD_END_KEPT) / 2, ahead / 2);
}

/** The branches a car's approach can take at the fork of the tile `at`: the successors of the
 *  first node on its way with more than one, when they lie on that tile. Nothing when the car
 *  goes through the tile without a choice, or the road ends first. */
export function forkOn(car: Car, at: PlacedTile): readonly PlacedNode[] | undefined {
  let tile = car.map;
  let node: AimTarget | undefined = car.aim.node;
  // The nearest intersection lies on the way within the road laid ahead: a few hundred nodes at most.
  for (let steps = 0; tile && node && steps < 512; steps++) {
    const paths = getNextPaths(tile, node, node.opposite);
    if (!paths || paths.nodes.length === 0) return undefined;
    if (paths.nodes.length > 1) return paths.map === at ? paths.nodes : undefined;
    if (tile === at && paths.map !== at) return undefined; // through the tile without a choice
    [tile, node] = [paths.map, paths.nodes[0]];
  }
  return undefined;
}

/** The turn a branch asks of a car heading in direction code `dir`: 0 straight, 1 right, 3 left. */
const turnTo = (node: PlacedNode, car: Car): number => getObjectDir(node.theta - getCarDir(car) * PI_2);

/** Within 200 px of an intersection, before its tile, a car without a pending choice draws its
 *  branch among those its approach can reach at the intersection's fork, and signals it. A car
 *  going straight through (no fork there) draws nothing. */
function drawBranch(sim: Simulation, car: Car, record: IntersectionRecord): void {
  if (record.dist >= BRANCH_DRAW_DIST || car.nextChoice || car.map?.intersection) return;
  const branches = forkOn(car, record.map);
  if (!branches) return;
  const choice = rand_within(branches, sim.ports.random);
  car.nextChoice = choice;
  const k = turnTo(choice, car);
  if (k === 1) car.turnSignal = 1;
  else if (k === 3) car.turnSignal = -1;
}

/** What the placed road holds at all. The walks ahead only visit placed tiles, so a query for a
 *  feature that no placed tile has finds nothing, and need not be asked: the road is mostly straight. */
export interface RoadFeatures {
  readonly intersections: boolean;
  readonly crosswalks: boolean;
  readonly levelCrossings: boolean;
  /** Some node heads across the others: the road has a bend somewhere. */
  readonly bends: boolean;
}

export function roadFeatures(sim: Simulation): RoadFeatures {
  let intersections = false;
  let crosswalks = false;
  let levelCrossings = false;
  let bends = false;
  let axis: number | undefined;
  for (const tile of sim.displayedMaps) {
    if (tile.intersection) intersections = true;
    if (tile.crosswalks && tile.crosswalks.length > 0) crosswalks = true;
    if (tile.levelcrossing) levelCrossings = true;
    for (const node of tile.nodes) {
      axis ??= node.dir % 2;
      if (node.dir % 2 !== axis) bends = true;
    }
  }
  return { intersections, crosswalks, levelCrossings, bends };
}

/** The speed law of a computer-driven car: its desired speed is the smallest of the limits. The
 *  limits that steer or signal come first; a limit that cannot go below the smallest so far is not
 *  asked (each is a walk along the road ahead): none below a stop, no bend below 15 km/h. */
export function autoSpeed(sim: Simulation, car: Car, road: RoadFeatures = roadFeatures(sim)): void {
  let limit = SPEED_LIMIT;
  limit = lower(limit, truckLimit(sim, car));
  limit = lower(limit, cyclistLimit(sim, car));
  limit = lower(limit, busLimit(sim, car));
  limit = lower(limit, accidentLimit(sim, car));
  if (limit > 0) {
    const front = nearestCar(car);
    if (front) limit = Math.min(limit, front.dist / 2); // a two-second headway
  }
  if (limit > 0 && road.crosswalks) limit = lower(limit, crosswalkLimit(car));
  if (limit > 0 && road.levelCrossings) limit = lower(limit, levelCrossingLimit(car));
  if (limit > 0) limit = lower(limit, roadEndLimit(car));
  const turning = car.origin.theta !== car.aim.theta;
  if (limit > BEND_SLOWEST && (road.bends || turning)) limit = Math.min(limit, bendLimit(car));
  // The intersection last: its priority matters only when the other limits leave room for it.
  const junction = road.intersections ? nextIntersection(car) : undefined;
  if (junction) {
    limit = lower(limit, intersectionLimit(sim, car, junction, limit));
    drawBranch(sim, car, junction);
  }
  car.setDesiredSpeed(limit < MIN_AUTO_SPEED ? 0 : limit);
}
