// The player's car and the laid road. The tiles under the car, and those its path still leads
// through, are never dropped behind it; and should the car ever end off every laid tile (a fault
// elsewhere), it is brought back onto the nearest lane of its way within a second: at once its path
// becomes that lane, which the steering law takes it back to, and if it is still off the road a
// second later it is put on the lane. The road goes on being laid in front of it all the while.
import type { Car } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { W_CAR } from '../core/sprites.ts';
import { DT, getObjectDir, modulo, TAU } from '../core/units.ts';
import { getNextPaths, setCarAim } from './navigation.ts';
import type { PlacedNode, PlacedTile, WorldPoint } from './placedTile.ts';

/** A tile this near the car, px (a car's length), still lies under it. */
const UNDER_CAR_PX = W_CAR;

/** px from a point to a tile's box; 0 on or inside it. */
const gapToTile = (tile: PlacedTile, p: WorldPoint): number =>
  Math.hypot(
    Math.max(tile.x - p.x, 0, p.x - tile.x - tile.w),
    Math.max(tile.y - p.y, 0, p.y - tile.y - tile.h),
  );

/** The tiles the road must keep for the player: those under the car, the one that holds its aim,
 *  the one of its pending fork, and the one its aim leads into. */
export function tilesInReach(sim: Simulation): Set<PlacedTile> {
  const kept = new Set<PlacedTile>();
  const car = sim.player;
  if (!car) return kept;
  for (const tile of sim.displayedMaps) if (gapToTile(tile, car) <= UNDER_CAR_PX) kept.add(tile);
  if (car.map) kept.add(car.map);
  if (car.next) kept.add(car.next.map);
  const aim = car.aim.node;
  if (car.map && aim && 'dir' in aim && !aim.neighbours) {
    const beyond = car.map.joints[aim.dir];
    if (beyond) kept.add(beyond);
  }
  return kept;
}

/** Ticks the player's car may stay off the road while it steers back: a second. */
const BACK_WITHIN_TICKS = 1 / DT;

const recoveries = new WeakMap<Simulation, number>();
const offRoadTicks = new WeakMap<Simulation, number>();
/** How many times the player's car had to be brought back onto the road in this context. */
export const recoveriesOf = (sim: Simulation): number => recoveries.get(sim) ?? 0;

interface LanePoint {
  readonly at: WorldPoint;
  readonly from: PlacedNode;
  readonly to: PlacedNode;
  readonly tile: PlacedTile;
  readonly gap: number;
}

/** The nearest point of a straight lane of the car's way on the laid road. */
function nearestLanePoint(sim: Simulation, car: Car): LanePoint | undefined {
  let best: LanePoint | undefined;
  for (const tile of sim.displayedMaps)
    for (const from of tile.nodes) {
      if (from.opposite !== car.opposite) continue;
      const paths = getNextPaths(tile, from, car.opposite);
      for (const to of paths?.nodes ?? []) {
        if (getObjectDir(to.theta) !== getObjectDir(from.theta)) continue; // a bend: no lane to sit on
        const ux = to.x - from.x;
        const uy = to.y - from.y;
        const length2 = ux * ux + uy * uy;
        const t =
          length2 === 0
            ? 0
            : Math.min(Math.max(((car.x - from.x) * ux + (car.y - from.y) * uy) / length2, 0), 1);
        const at = { x: from.x + t * ux, y: from.y + t * uy };
        const gap = Math.hypot(car.x - at.x, car.y - at.y);
        if (!best || gap < best.gap) best = { at, from, to, tile: paths!.map, gap };
      }
    }
  return best;
}

/** When the player's car is off every laid tile, aims it along the nearest lane of its way with the
 *  autopilot on, and puts it on that lane once it has been off for a second; true when off. */
export function keepOnRoad(sim: Simulation): boolean {
  const car = sim.player;
  if (!car || sim.displayedMaps.some((tile) => gapToTile(tile, car) === 0)) {
    offRoadTicks.delete(sim);
    return false;
  }
  const lane = nearestLanePoint(sim, car);
  if (!lane) return true;
  const ticks = (offRoadTicks.get(sim) ?? 0) + 1;
  offRoadTicks.set(sim, ticks);
  if (ticks === 1) recoveries.set(sim, recoveriesOf(sim) + 1);
  if (ticks >= BACK_WITHIN_TICKS) {
    car.x = lane.at.x;
    car.y = lane.at.y;
    car.theta = modulo(lane.from.theta, TAU);
    offRoadTicks.delete(sim);
  }
  car.origin = { x: lane.at.x, y: lane.at.y, theta: lane.from.theta };
  car.next = undefined;
  car.decision = undefined;
  car.shiftAim = undefined;
  car.map = lane.tile;
  setCarAim(car, lane.to);
  sim.playerNode = lane.to;
  return true;
}
