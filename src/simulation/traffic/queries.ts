// The road-situation queries: what lies ahead of a car on the placed tiles and how far away it is
// (the next turn, intersection, stop, pedestrian crossing, level crossing, station, the car in
// front), and who waits at each arm of an intersection. They read the road and the cars and change
// nothing; distances are world px, along the road unless said otherwise.
import { delayPedestrian, dist, distToTravel, isCarCrossing, isEngaged } from '../core/alongRoad.ts';
import { getCarDir, type Car } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { W_CAR } from '../core/sprites.ts';
import { getObjectDir, straightLineDist, type Dir } from '../core/units.ts';
import type { ApproachEntry, ApproachTable, Pedestrian } from '../world/actors.ts';
import { getNextPaths, type AimTarget } from '../world/navigation.ts';
import type {
  PlacedCrosswalk,
  PlacedIntersection,
  PlacedLevelCrossing,
  PlacedNode,
  PlacedTile,
  TileHotel,
  TileStation,
  WorldPoint,
} from '../world/placedTile.ts';

export {
  delayPedestrian,
  delayTrain,
  dist,
  dist2,
  distToTravel,
  isCarCrossing,
  isEngaged,
  isOnLevel,
  MIN_CROSSING_DIST,
  MIN_ENGAGE_DIST,
  MIN_LEVEL_DIST,
  PEDESTRIAN_SPEED,
  timeToTravel,
  TRAIN_SPEED,
} from '../core/alongRoad.ts';
export type { ApproachEntry, ApproachTable };

/** A pedestrian crossing (or a level crossing on the car's own tile) up to 10 px behind still counts. */
export const MIN_CROSSWALK_DIST = -10;
export const MIN_LEVELCROSS_DIST = -10;
/** Only cars nearer than this to an intersection's centre wait at it, px. */
export const NEAREST_CARS_CAP = 200;
/** A pedestrian who would reach a car crossing in front of it within this many s stops. */
export const CUT_IN_WINDOW = 0.7;

export interface TurnRecord {
  readonly dist: number;
  /** The first node of the new heading: the end of the turning arc. */
  readonly node: AimTarget;
}

export type StationRecord =
  | { readonly station: TileStation; readonly dist: number }
  | { readonly hotel: TileHotel; readonly dist: number };

export interface IntersectionRecord {
  /** ≥ 0 when the intersection is on the car's own tile. */
  readonly dist: number;
  readonly map: PlacedTile & { readonly intersection: PlacedIntersection };
  /** The direction of travel of the approach. */
  readonly dir: Dir;
}

export interface CrosswalkRecord {
  readonly dist: number;
  readonly map: PlacedTile;
  readonly crosswalk: PlacedCrosswalk;
  readonly dir: Dir;
}

export interface LevelCrossRecord {
  readonly dist: number;
  readonly levelcrossing: PlacedLevelCrossing;
  readonly dir: Dir;
}

export interface PedestrianRecord {
  /** s, ≥ 0. */
  readonly time: number;
  readonly pedestrian: Pedestrian;
}

export interface NearestCarRecord {
  /** Bumper to bumper, ≥ 0. */
  readonly dist: number;
  readonly car: Car;
}

export interface NextCarRecord {
  readonly car: Car;
  /** ≥ 0. */
  readonly dist: number;
}

/** Whatever asks for the car ahead on its road: a car, or the bus. */
export interface RoadUser extends WorldPoint {
  readonly sim: Simulation;
  readonly map: PlacedTile | undefined;
}

const isNode = (target: AimTarget | undefined): target is PlacedNode =>
  target !== undefined && 'dir' in target;

/** p = the turn from the origin's heading to the aim's (0 straight, 1 right, 2 back, 3 left): a
 *  left turn or a half turn crosses the opposite lane. */
export function cutRoad(car: Car): boolean {
  const p = getObjectDir(car.aim.theta - car.origin.theta);
  return p === 2 || p === 3;
}

/** car2 lies strictly ahead of car1 along car1's rounded heading. */
export const inFrontOf = (car1: Car, car2: WorldPoint): boolean =>
  straightLineDist(car1, car2, getCarDir(car1)) > 0;

export const hasStop = (record: IntersectionRecord | undefined): boolean =>
  record?.map.intersection.stops?.[record.dir] === true;

export const getEngagedCars = (sim: Simulation, intersection: PlacedIntersection): Car[] =>
  sim.cars.filter((car) => isEngaged(car, intersection));

export const carEngaged = (sim: Simulation, intersection: PlacedIntersection): Car | undefined =>
  sim.cars.find((car) => isEngaged(car, intersection));

/** The cars on the crossing's tile that are on it or past it. */
export const getCarsCrossing = (sim: Simulation, crosswalk: PlacedCrosswalk): Car[] =>
  sim.cars.filter(
    (car) => car.map?.crosswalks?.includes(crosswalk) === true && isCarCrossing(distToTravel(car, crosswalk)),
  );

export function frontCarCrossing(pedestrian: Pedestrian): boolean {
  return getCarsCrossing(pedestrian.sim, pedestrian.crosswalk).some((car) => {
    const t = delayPedestrian(car, pedestrian);
    return t >= 0 && t < CUT_IN_WINDOW;
  });
}

/** A car turning left (or back) inside the intersection lets the engaged cars that go straight on
 *  or turn right pass first. */
export function mightCrossCar(car: Car, intersection: PlacedIntersection): boolean {
  if (car.aim.node && !cutRoad(car)) return false;
  return getEngagedCars(car.sim, intersection).some(
    (other) => other !== car && (!other.aim.node || !cutRoad(other)),
  );
}

// The chain walk along the navigation nodes, shared by the intersection, crossing and level-crossing
// queries. A feature found on a step's own tile is measured by its caller, which knows the heading.

/** How a tile's feature is measured from a point in a heading; undefined: none qualifies there. */
interface FeatureSearch<F> {
  has(tile: PlacedTile): boolean;
  measure(tile: PlacedTile, from: WorldPoint, dir: Dir): { dist: number; feature: F } | undefined;
}

interface Found<F> {
  readonly dist: number;
  readonly tile: PlacedTile;
  readonly feature: F;
  readonly dir: Dir;
}

/** The nearest feature on the tiles after (tile, node), the step reached from `previous`: a branch
 *  whose next tile holds the feature is measured along the road from `previous` in the node's
 *  heading, any other as the way to the node plus its own measure; on equal measures the first
 *  successor wins. A run of single successors, the common straight road, is walked in a loop. */
function walkOn<F>(
  search: FeatureSearch<F>,
  tile: PlacedTile,
  node: AimTarget,
  previous: WorldPoint,
  opposite: boolean,
): Found<F> | undefined {
  let travelled = 0; // px from the first step's previous point to `previous`
  for (;;) {
    if (!isNode(node)) return undefined;
    const paths = getNextPaths(tile, node, opposite);
    if (!paths || paths.nodes.length === 0) return undefined;
    if (search.has(paths.map)) {
      // Every successor meets it on the same tile, measured alike: the first one wins.
      const measured = search.measure(paths.map, previous, node.dir);
      return measured && { ...measured, dist: travelled + measured.dist, tile: paths.map, dir: node.dir };
    }
    if (paths.nodes.length === 1) {
      travelled += dist(previous, node);
      [tile, previous, node] = [paths.map, node, paths.nodes[0]!];
      continue;
    }
    let best: Found<F> | undefined;
    const toNode = dist(previous, node);
    for (const next of paths.nodes) {
      const branch = walkOn(search, paths.map, next, node, opposite);
      if (branch && (!best || toNode + branch.dist < best.dist))
        best = { ...branch, dist: toNode + branch.dist };
    }
    return best && { ...best, dist: travelled + best.dist };
  }
}

/** The nearest feature ahead on the car's path, with the heading it is approached in. On the car's
 *  own tile it counts only from `minimum` px ahead; one behind there hides any further one. */
function nextFeature<F>(car: Car, search: FeatureSearch<F>, minimum: number): Found<F> | undefined {
  const carDir = getCarDir(car);
  const onTile = (tile: PlacedTile): Found<F> | undefined => {
    const measured = search.measure(tile, car, carDir);
    return measured && measured.dist >= minimum ? { ...measured, tile, dir: carDir } : undefined;
  };
  if (!car.aim.node) {
    const tile = car.next?.map;
    return tile && search.has(tile) ? onTile(tile) : undefined;
  }
  if (!car.map) return undefined;
  if (search.has(car.map)) return onTile(car.map);
  return walkOn(search, car.map, car.aim.node, car, car.opposite);
}

const INTERSECTIONS: FeatureSearch<PlacedIntersection> = {
  has: (tile) => tile.intersection !== undefined,
  measure: (tile, from, dir) => ({
    dist: straightLineDist(from, tile.intersection!, dir),
    feature: tile.intersection!,
  }),
};

const CROSSWALKS: FeatureSearch<PlacedCrosswalk> = {
  has: (tile) => tile.crosswalks !== undefined && tile.crosswalks.length > 0,
  measure: (tile, from, dir) => {
    const nearest = nearestCrossWithin(from, tile.crosswalks ?? [], dir);
    return nearest && { dist: nearest.dist, feature: nearest.crosswalk };
  },
};

const LEVEL_CROSSINGS: FeatureSearch<PlacedLevelCrossing> = {
  has: (tile) => tile.levelcrossing !== undefined,
  measure: (tile, from, dir) => ({
    dist: straightLineDist(from, tile.levelcrossing!, dir),
    feature: tile.levelcrossing!,
  }),
};

export function nextIntersection(car: Car): IntersectionRecord | undefined {
  const found = nextFeature(car, INTERSECTIONS, 0);
  if (!found) return undefined;
  return { dist: found.dist, map: found.tile as IntersectionRecord['map'], dir: found.dir };
}

/** The next intersection, when its approach has a stop sign. */
export function nextStop(car: Car): IntersectionRecord | undefined {
  const record = nextIntersection(car);
  return hasStop(record) ? record : undefined;
}

/** The next pedestrian crossing across the car's road. */
export function nextCrossWalk(car: Car): CrosswalkRecord | undefined {
  const found = nextFeature(car, CROSSWALKS, Number.NEGATIVE_INFINITY);
  return found && { dist: found.dist, map: found.tile, crosswalk: found.feature, dir: found.dir };
}

export function nextLevelCross(car: Car): LevelCrossRecord | undefined {
  const found = nextFeature(car, LEVEL_CROSSINGS, MIN_LEVELCROSS_DIST);
  return found && { dist: found.dist, levelcrossing: found.feature, dir: found.dir };
}

/** The nearest crossing of the list that lies across the road driven in dir, from 10 px behind. */
export function nearestCrossWithin(
  point: WorldPoint,
  crossings: readonly PlacedCrosswalk[],
  dir: Dir,
): { crosswalk: PlacedCrosswalk; dist: number } | undefined {
  let best: { crosswalk: PlacedCrosswalk; dist: number } | undefined;
  for (const crosswalk of crossings) {
    if (crosswalk.dir % 2 !== dir % 2) continue;
    const d = straightLineDist(point, crosswalk, dir);
    if (d >= MIN_CROSSWALK_DIST && (!best || d < best.dist)) best = { crosswalk, dist: d };
  }
  return best;
}

/** The pedestrian of the crossing who will come level with the car first (those past it ignored). */
export function nearestPedestrian(car: Car, record: CrosswalkRecord): PedestrianRecord | undefined {
  let best: PedestrianRecord | undefined;
  for (const pedestrian of record.crosswalk.pedestrians) {
    const time = delayPedestrian(car, pedestrian);
    if (time >= 0 && (!best || time < best.time)) best = { time, pedestrian };
  }
  return best;
}

/** The turn-walk from a node: the nearest successor whose heading differs from its predecessor's. */
function turnAfter(tile: PlacedTile, node: PlacedNode, opposite: boolean): TurnRecord | undefined {
  const paths = getNextPaths(tile, node, opposite);
  if (!paths) return undefined;
  let best: TurnRecord | undefined;
  for (const next of paths.nodes) {
    const step = dist(node, next);
    let found: TurnRecord | undefined;
    if (next.dir !== node.dir) found = { dist: step, node: next };
    else {
      const rest = turnAfter(paths.map, next, opposite);
      if (rest) found = { dist: step + rest.dist, node: rest.node };
    }
    if (found && (!best || found.dist < best.dist)) best = found;
  }
  return best;
}

/** The next change of heading on the car's path. */
export function nextTurn(car: Car): TurnRecord | undefined {
  const carDir = getCarDir(car);
  const aim = car.aim.node;
  if (!aim) {
    let best: TurnRecord | undefined;
    for (const option of car.next?.options ?? []) {
      if (option.node.dir === carDir) continue;
      const d = dist(car, option.node);
      if (!best || d < best.dist) best = { dist: d, node: option.node };
    }
    return best;
  }
  if (car.origin.theta !== car.aim.theta) return { dist: dist(car, car.aim), node: aim };
  if (!car.map || !isNode(aim)) return undefined;
  const rest = turnAfter(car.map, aim, car.opposite);
  return rest && { dist: dist(car, aim) + rest.dist, node: rest.node };
}

/** The first filling station or hotel of the placed tiles (the station first on a tile with both),
 *  measured to its entry; negative while its tile is still placed behind the car. */
export function nextStation(car: Car): StationRecord | undefined {
  const dir = getCarDir(car);
  for (const tile of car.sim.displayedMaps) {
    if (tile.station)
      return { station: tile.station, dist: straightLineDist(car, tile.station.entry.B, dir) };
    if (tile.hotel) return { hotel: tile.hotel, dist: straightLineDist(car, tile.hotel.entry.B, dir) };
  }
  return undefined;
}

export const nextPotentialTurn = (car: Car): TurnRecord | StationRecord | undefined =>
  nextTurn(car) ?? nextStation(car);

interface CarFound {
  readonly dist: number;
  readonly car: Car;
  /** Found on the step's own tile: its caller measures it from its own previous point. */
  readonly onOwnTile: boolean;
}

/** The car walk: the nearest car ahead in the same heading, not followed past a turn. */
function carStep(
  asking: Car,
  askingDir: Dir,
  tile: PlacedTile,
  node: AimTarget,
  previous: WorldPoint,
  previousDir: Dir,
  first: boolean,
): CarFound | undefined {
  let here: CarFound | undefined;
  for (const car of asking.sim.cars) {
    if (car.map !== tile || car === asking || getCarDir(car) !== askingDir || !inFrontOf(asking, car))
      continue;
    const d = dist(previous, car);
    if (!here || d < here.dist) here = { dist: d, car, onOwnTile: true };
  }
  if (here) return here;
  if (!isNode(node) || (!first && node.dir !== previousDir)) return undefined;
  const paths = getNextPaths(tile, node, asking.opposite);
  if (!paths) return undefined;
  let best: CarFound | undefined;
  for (const next of paths.nodes) {
    const branch = carStep(asking, askingDir, paths.map, next, node, node.dir, false);
    if (!branch) continue;
    const d = branch.onOwnTile ? dist(previous, branch.car) : dist(previous, node) + branch.dist;
    if (!best || d < best.dist) best = { dist: d, car: branch.car, onOwnTile: false };
  }
  return best;
}

/** The car in front in the same lane, bumper to bumper. */
export function nearestCar(car: Car): NearestCarRecord | undefined {
  const carDir = getCarDir(car);
  let best: CarFound | undefined;
  if (car.aim.node) {
    if (car.map) best = carStep(car, carDir, car.map, car.aim.node, car, carDir, true);
  } else if (car.next) {
    for (const option of car.next.options) {
      if (option.node.dir !== carDir) continue;
      const found = carStep(car, carDir, car.next.map, option.node, car, carDir, true);
      if (found && (!best || found.dist < best.dist)) best = found;
    }
  }
  return best && { dist: Math.max(best.dist - W_CAR, 0), car: best.car };
}

/** The nearest car arriving on each approach of the intersection within 200 px; the first in the
 *  list of cars wins a tie. */
export function getNearestCars(sim: Simulation, intersection: PlacedIntersection): ApproachTable {
  const table: (ApproachEntry | undefined)[] = [undefined, undefined, undefined, undefined];
  for (const car of sim.cars) {
    const record = nextIntersection(car);
    if (!record || record.map.intersection !== intersection) continue;
    const entry = table[record.dir];
    if (record.dist < (entry?.dist ?? NEAREST_CARS_CAP)) table[record.dir] = { car, dist: record.dist };
  }
  return table as unknown as ApproachTable;
}

/** The nearest car ahead (or behind) on the road axis the asker's tile was laid along, for the bus
 *  and the fire truck; oncoming traffic is never returned. */
export function nextCar(asking: RoadUser, behind: boolean): NextCarRecord | undefined {
  const tile = asking.map;
  if (!tile) return undefined;
  let best: NextCarRecord | undefined;
  for (const car of asking.sim.cars) {
    if (car === asking || car.opposite) continue;
    const d = (behind ? -1 : 1) * straightLineDist(asking, car, tile.dir);
    if (d >= 0 && (!best || d < best.dist)) best = { car, dist: d };
  }
  return best;
}
