// Small roads for the traffic tests: a headless game laid on the tiles given (nothing generated
// until a tick runs), and cars put exactly where a case needs them.
import type { TileName } from '../../../src/db/maps.ts';
import { Car, carSprite } from '../../../src/simulation/core/car.ts';
import type { Simulation } from '../../../src/simulation/core/simulation.ts';
import { discreteCos, discreteSin, PI_2, type Dir } from '../../../src/simulation/core/units.ts';
import { createHeadlessSimulation, type HeadlessRun } from '../../../src/simulation/headless.ts';
import { setCarAim } from '../../../src/simulation/world/navigation.ts';
import type { PlacedIntersection, PlacedNode, PlacedTile } from '../../../src/simulation/world/placedTile.ts';

/** Straight tiles before a junction keep the player's start more than 200 px from it. */
export const FAR_APPROACH: readonly TileName[] = Array.from({ length: 7 }, () => 'straight-line');

export function road(tiles: readonly TileName[], seed = 1): { run: HeadlessRun; sim: Simulation } {
  const run = createHeadlessSimulation({ judged: false, seed, accelerometer: false });
  run.startOn(tiles);
  return { run, sim: run.state };
}

export const tileNamed = (sim: Simulation, name: TileName): PlacedTile =>
  sim.displayedMaps.find((tile) => tile.name === name)!;

export const junction = (tile: PlacedTile): PlacedIntersection => tile.intersection!;

/** A computer-driven car (or the player, when given) heading `dir`, standing `before` px before the
 *  point along its heading and `right` px to its right, on `tile`, aiming at `node`. */
export function putCar(
  sim: Simulation,
  tile: PlacedTile,
  at: { x: number; y: number },
  dir: Dir,
  before: number,
  { car, node, right = 0 }: { car?: Car; node?: PlacedNode; right?: number } = {},
): Car {
  const ux = discreteSin(dir);
  const uy = -discreteCos(dir);
  const x = at.x - before * ux - right * uy;
  const y = at.y - before * uy + right * ux;
  const placed = car ?? new Car(sim, carSprite('car2.png', x, y), dir * PI_2);
  if (!car) placed.cpu = true;
  placed.x = x;
  placed.y = y;
  placed.theta = dir * PI_2;
  placed.speed = 0;
  placed.desiredSpeed = 0;
  placed.map = tile;
  placed.next = undefined;
  placed.origin = { x, y, theta: dir * PI_2 };
  setCarAim(placed, node ?? tile.nodes[0]!);
  placed.aim.theta = dir * PI_2;
  return placed;
}

/** The player on the straight tile where it stands `before` px ahead of its lane's node, aiming at it. */
export function putPlayerBefore(sim: Simulation, point: { x: number; y: number }, before: number): Car {
  const player = sim.player!;
  const y = point.y + before;
  const tile = sim.displayedMaps.find(
    (t) => t.name === 'straight-line' && t.y <= y && y < t.y + t.h && t.nodes[0]!.y < y,
  );
  if (!tile) throw new Error(`no straight tile holds y = ${y} behind its node`);
  return putCar(sim, tile, point, 0, before, { car: player, right: player.x - point.x });
}
