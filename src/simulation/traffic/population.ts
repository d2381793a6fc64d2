// The computer-driven cars: their births on the tiles laid ahead, one for every 400 px of road,
// three at most the player's way (the bus counts as one) and ten oncoming; their driving each tick;
// and their removal once behind the player or stuck for 3 s at the end of the road laid so far.
import { rand_before, rand_within } from '../../app/helpers.ts';
import { Car, carSprite, removeAI, SRC_CARS } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { getStartNodes, setCarAim } from '../world/navigation.ts';
import type { PlacedNode, PlacedTile } from '../world/placedTile.ts';
import { autoSpeed, roadFeatures } from './driver.ts';
import { ai } from './steering.ts';

export { removeAI };

export const MAX_AIS_DIRECT = 3;
export const MAX_AIS_OPPOSITE = 10;
export const MAX_AIS = MAX_AIS_DIRECT + MAX_AIS_OPPOSITE;
/** A car is born each time this much road has been laid (width + height of the tiles), px. */
export const BIRTH_ROAD = 400;
/** A car without a path this long is removed, s. */
export const NOT_READY_MAX = 3;
// Time counters add DT = 0.05 s per tick, which is not exact in binary.
const TIME_EPSILON = 1e-9;

/** The computer-driven cars of one way, the bus counting as one of the player's. */
export function nbAIsInWay(sim: Simulation, oncoming: boolean): number {
  let count = sim.aiCars.filter((car) => car.opposite === oncoming).length;
  if (!oncoming && sim.busSprite) count += 1;
  return count;
}

/** The counter of road laid after a tile; a birth on the tile once it reaches 400 px. */
export function populateTraffic(sim: Simulation, tile: PlacedTile): void {
  if (sim.aiCars.length >= MAX_AIS) return;
  sim.iaCtn += tile.w + tile.h;
  if (sim.iaCtn < BIRTH_ROAD) return;
  createNewAI(sim, tile);
  sim.iaCtn = 0;
}

/** A car on a start node of the tile, of the way that lacks the most cars in proportion; none
 *  while an accident is pending and the draw falls on the oncoming way (its tile has no lane). */
export function createNewAI(sim: Simulation, tile: PlacedTile): Car | undefined {
  const random = sim.ports.random;
  const d = MAX_AIS_DIRECT - nbAIsInWay(sim, false);
  const o = MAX_AIS_OPPOSITE - nbAIsInWay(sim, true);
  const u = d + o > 0 ? rand_before(d + o, random) : 0;
  const oncoming = u >= d;
  if (oncoming && sim.accident) return undefined;
  const src = rand_within(SRC_CARS, random);
  const nodes = getStartNodes(tile, oncoming);
  if (nodes.length === 0) return undefined;
  const node = rand_within(nodes, random);
  const car = new Car(sim, carSprite(src, node.x, node.y), node.theta);
  car.initTurnSignal();
  initIA(sim, car, tile, node);
  return car;
}

/** A new computer-driven car's fields: it stands on its start node, not ready, aiming at it. */
export function initIA(sim: Simulation, car: Car, tile: PlacedTile, node: PlacedNode): void {
  car.map = tile;
  car.cpu = true;
  car.opposite = node.opposite;
  car.ready = false;
  car.notReadySince = 0;
  car.origin = { x: car.x, y: car.y, theta: car.theta };
  setCarAim(car, node);
  sim.aiCars.push(car);
}

/** Each car's speed law then its driver, in list order; then the cars behind the player or
 *  without a path for 3 s leave the road. The speed law of every car is handed in. */
export function moveAIs(sim: Simulation, moveCar: (sim: Simulation, car: Car) => void): void {
  const road = roadFeatures(sim); // the road changes only once the cars have moved
  const speedLaw = (s: Simulation, car: Car): void => autoSpeed(s, car, road);
  for (const car of [...sim.aiCars]) {
    moveCar(sim, car);
    ai(sim, car, speedLaw);
  }
  for (const car of [...sim.aiCars])
    if (car.behindPlayer() || car.notReadySince >= NOT_READY_MAX - TIME_EPSILON) removeAI(sim, car);
}
