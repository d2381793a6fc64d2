// Where a car goes on the lane graph. Every car is always on its way from an origin point to an
// aim node; on arrival it is given its next aim here. Computer-driven cars choose at forks by
// themselves; the player's car gets the fork as a pending choice (`next`) that the rule engine
// resolves from the child's tilt. The filling station's and hotel's routing lives here too.
import { rand_within } from '../../app/helpers.ts';
import { disableTurn } from '../core/turnSignals.ts';
import type { Car, Decision, ManoeuvrePoint } from '../core/car.ts';
import { getCarDir } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import {
  discreteCos,
  discreteSin,
  getObjectDir,
  kmHToPxS,
  PI_2,
  round,
  straightLineDist,
  TAU,
  type Dir,
} from '../core/units.ts';
import type { PlacedNode, PlacedTile, WorldPoint } from './placedTile.ts';
import { endOfTick, pastGate } from './sweep.ts';

/** Anything a car can aim at: a node of the graph or a manoeuvre point of the car park. */
export type AimTarget = PlacedNode | ManoeuvrePoint;

export interface NextPaths {
  readonly map: PlacedTile;
  readonly nodes: readonly PlacedNode[];
}

/** The speed a car leaves a filling station or a hotel at, px/s. */
export const LEAVING_SPEED = kmHToPxS(30);
/** The share of the along-road distance to a branch within which the child may still take it. */
const DECISION_SHARE = 0.8;

/** The start nodes of the way asked for; a node with `iffDir` only for a car already heading so. */
export function getStartNodes(tile: PlacedTile, opposite: boolean, previous?: AimTarget): PlacedNode[] {
  const previousDir = previous && 'dir' in previous ? previous.dir : undefined;
  return tile.nodes.filter(
    (node) =>
      node.start === true &&
      node.opposite === opposite &&
      (node.iffDir === undefined || previous === undefined || node.iffDir === previousDir),
  );
}

const isNode = (target: AimTarget | undefined): target is PlacedNode =>
  target !== undefined && 'dir' in target;

/** The successors of a node: its neighbours on the tile, or the start nodes of the tile it leads
 *  into (the joined tile, or for oncoming traffic the tile it came from); nothing at a road end. */
export function getNextPaths(
  tile: PlacedTile,
  node: AimTarget | undefined,
  opposite: boolean,
): NextPaths | undefined {
  if (!isNode(node)) return undefined;
  if (node.neighbours && node.neighbours.length > 0) return { map: tile, nodes: [...node.neighbours] };
  const next = opposite ? tile.sources[node.dir] : tile.joints[node.dir];
  if (!next) return undefined;
  return { map: next, nodes: getStartNodes(next, opposite, node) };
}

export function getNextCarPaths(car: Car): NextPaths | undefined {
  return car.map ? getNextPaths(car.map, car.aim.node, car.opposite) : undefined;
}

/** Aims the car at a node, with the node's heading taken nearest to the origin's. */
export function setCarAim(car: Car, node: AimTarget): void {
  car.aim.x = node.x;
  car.aim.y = node.y;
  car.aim.theta = node.theta + TAU * round((car.origin.theta - node.theta) / TAU);
  car.aim.node = node;
}

export function storeCurrentAim(car: Car): void {
  car.origin = { x: car.aim.x, y: car.aim.y, theta: car.aim.theta };
}

export function storeCurrentOrigin(car: Car): void {
  car.origin = { x: car.x, y: car.y, theta: car.theta };
}

export function storeCurrentPos(car: Car): void {
  car.origin.x = car.x;
  car.origin.y = car.y;
}

/** Moves the car on to a new aim: the origin follows (to the car itself while it is shifted aside). */
export function setNextAim(car: Car, tile: PlacedTile, node: AimTarget): void {
  if (car.shiftAim) storeCurrentPos(car);
  else storeCurrentAim(car);
  car.map = tile;
  car.opposite = node.opposite;
  setCarAim(car, node);
}

/** The first aim of a car on its tile: a start node of its way, drawn uniformly. */
export function choseStartPath(sim: Simulation, car: Car): void {
  if (!car.map) return;
  const nodes = getStartNodes(car.map, car.opposite);
  if (nodes.length > 0) setCarAim(car, rand_within(nodes, sim.ports.random));
}

/** A computer-driven car's next aim at arrival; false when the road ends there. */
export function choseNextPath(sim: Simulation, car: Car): boolean {
  const paths = getNextCarPaths(car);
  if (!paths || paths.nodes.length === 0) return false;
  let choice: PlacedNode | undefined;
  if (car.nextChoice && paths.nodes.length > 1) {
    if (paths.nodes.includes(car.nextChoice)) choice = car.nextChoice;
    car.nextChoice = undefined;
  }
  choice ??= rand_within(paths.nodes, sim.ports.random);
  if (
    !car.nextChoice &&
    car.turnSignal !== 0 &&
    !sim.cyclist &&
    !sim.accident &&
    choice.dir === getCarDir(car)
  )
    car.turnSignal = 0;
  setNextAim(car, paths.map, choice);
  return true;
}

/** Along-road distance from one point to another in direction code dir, px. */
export const getDecisionDist: (from: WorldPoint, to: WorldPoint, dir: Dir) => number = straightLineDist;

/** The turn an option asks for at a fork point, and how far past the point it can still be taken. */
export function getDecisionInfo(fork: { x: number; y: number; theta: number }, node: AimTarget): Decision {
  const t1 = fork.theta;
  const t2 = node.theta + TAU * round((t1 - node.theta) / TAU);
  const code = getObjectDir(t2 - t1);
  const dir = (code === 3 ? -1 : code) as Decision['dir'];
  if (dir === 0) return { dir, dist: Number.POSITIVE_INFINITY };
  return { dir, dist: DECISION_SHARE * getDecisionDist(fork, node, getObjectDir(t1)) };
}

/** The player's next aim at arrival, or the fork put before the child. */
export function setNextCarPath(sim: Simulation, car: Car): void {
  const paths = getNextCarPaths(car);
  if (!paths || paths.nodes.length === 0) return;
  const reached = car.aim;
  const fork = { x: reached.x, y: reached.y, theta: reached.theta };
  if (paths.nodes.length === 1) {
    const only = paths.nodes[0]!;
    car.decision = getDecisionInfo(fork, only);
    setNextAim(car, paths.map, only);
    return;
  }
  // Measured from the fork point itself: the car may have arrived a look-ahead short of it, or
  // have covered part of a tick's ground beyond it, and the decision distances count from the point.
  car.next = {
    since: pastGate(endOfTick(car), fork, fork.theta),
    map: paths.map,
    options: paths.nodes
      .map((node) => ({ node, decision: getDecisionInfo(fork, node) }))
      .sort((a, b) => a.decision.dist - b.decision.dist),
  };
  storeCurrentAim(car);
  car.aim.node = undefined;
  void sim;
}

/** The child takes an option of the pending fork: the autopilot drives on from here. */
export function choseOption(sim: Simulation, node: PlacedNode): void {
  const car = sim.player;
  if (!car) return;
  storeCurrentPos(car);
  if (car.next) car.map = car.next.map;
  car.next = undefined;
  setCarAim(car, node);
  sim.playerNode = node;
}

/** The player's aim jumps to a node of its own tile (turning into a filling station or a hotel). */
export function changePlayerNode(sim: Simulation, node: PlacedNode): void {
  const car = sim.player;
  if (!car) return;
  storeCurrentPos(car);
  setCarAim(car, node);
  sim.playerNode = node;
}

/** The hotel's manoeuvre point in front of a parking place: 40 px for the upper row, 60 px for the
 *  lower one, heading the tile's own direction. */
export function manoeuvrePoint(tile: PlacedTile, place: { x: number; y: number; dir: Dir }): ManoeuvrePoint {
  const d = place.dir === tile.dir ? 40 : 60;
  return {
    x: place.x - d * discreteSin(place.dir),
    y: place.y + d * discreteCos(place.dir),
    theta: tile.dir * PI_2,
    opposite: false,
  };
}

/** The player's arrival under autopilot: the filling station's and hotel's routing first, then the
 *  next path or the fork. */
export function searchNextPaths(sim: Simulation, car: Car): void {
  const tile = car.map;
  if (!tile) return;
  if (car.station) {
    if (tile.station) {
      if (car.aim.node === tile.station.stopNode) {
        car.fillingUp = true;
        car.fillingUpSince = 0;
        car.theta = car.angleView;
        return;
      }
      disableTurn(sim, true);
    } else {
      car.station = undefined;
      car.setDesiredSpeed(LEAVING_SPEED);
    }
  }
  if (car.hotel) {
    const hotel = tile.hotel;
    if (hotel) {
      if (car.aim.node === hotel.parkNode && hotel.nearestPlace) {
        car.place = hotel.nearestPlace;
        setNextAim(car, tile, car.place.parkNode);
        disableTurn(sim, true);
        return;
      }
      const place = car.place;
      if (place) {
        if (car.aim.node === place.parkNode) {
          place.manoeuver = manoeuvrePoint(tile, place);
          setNextAim(car, tile, place.manoeuver);
          return;
        }
        if (place.manoeuver && car.aim.node === place.manoeuver) {
          place.parking = true;
          car.parking = true;
          car.theta = place.manoeuver.theta;
          return;
        }
      }
    } else {
      car.hotel = undefined;
      car.setDesiredSpeed(LEAVING_SPEED);
    }
  }
  setNextCarPath(sim, car);
}
