// Trees, houses and town buildings along a tile's scenery lines. Points are stepped along each line
// and away from it at random steps; a point gets a picture only when far enough from every
// scenery sprite already standing, on this tile or any other, so the spacing holds across seams.
import type { SceneryLine } from '../../db/maps.ts';
import type { Simulation } from '../core/simulation.ts';
import { Tree } from '../core/sprites.ts';
import { getAbsolutePos, type PlacedTile, type WorldPoint } from './placedTile.ts';

export interface SceneryPicture {
  readonly src: string;
  /** Sprite height, px. */
  readonly h: number;
  /** Ground ratio. */
  readonly ratio: number;
}

export const TREES: readonly SceneryPicture[] = [
  { src: 'tree.png', h: 30, ratio: 0.95 },
  { src: 'tree2.png', h: 30, ratio: 0.95 },
  { src: 'tree3.png', h: 50, ratio: 0.95 },
  { src: 'tree4.png', h: 35, ratio: 0.95 },
];

export const HOUSES: readonly SceneryPicture[] = [
  { src: 'house.png', h: 50, ratio: 1 },
  { src: 'house2.png', h: 50, ratio: 1 },
  { src: 'house3.png', h: 50, ratio: 1 },
];

export const HOUSES_CITY: readonly SceneryPicture[] = [
  { src: 'building.png', h: 80, ratio: 1 },
  { src: 'building2.png', h: 80, ratio: 1 },
  { src: 'building3.png', h: 80, ratio: 1 },
  { src: 'building4.png', h: 90, ratio: 1 },
  { src: 'building5.png', h: 40, ratio: 1 },
  { src: 'building6.png', h: 90, ratio: 1 },
  { src: 'building7.png', h: 70, ratio: 1 },
  { src: 'building8.png', h: 80, ratio: 1 },
  { src: 'building9.png', h: 100, ratio: 1 },
  { src: 'building10.png', h: 40, ratio: 1 },
  { src: 'building11.png', h: 80, ratio: 1 },
  { src: 'building12.png', h: 80, ratio: 1 },
];

// Spacing, px, as [town, countryside].
export const MIN_U = [10, 10] as const;
export const MIN_V = [50, 50] as const;
export const MAX_V = [200, 200] as const;
export const MIN_DU = [30, 30] as const;
export const MAX_DU = [40, 40] as const;
export const MIN_DV = [30, 30] as const;
export const MAX_DV = [40, 40] as const;
export const MIN_HOUSE_V = [60, 100] as const;
/** Where a house is allowed, it is always a house. */
export const PROBA_HOUSE = 1;
/** Least distance between two scenery sprites, px: [town, countryside]. */
export const MIN_TREE_DIST = [40, 100] as const;
/** After a straight tile, houses move this far along the line, px. */
const HOUSE_SHIFT_AFTER_STRAIGHT = 50;

const TOWN = 0;
const COUNTRY = 1;

/** The distance from the point to the nearest scenery sprite; infinity when there is none. */
export function nearestTree(sim: Simulation, point: WorldPoint): number {
  let best2 = Infinity;
  for (const tree of sim.trees) {
    const dx = tree.x - point.x;
    const dy = tree.y - point.y;
    best2 = Math.min(best2, dx * dx + dy * dy);
  }
  return Math.sqrt(best2);
}

const randBetween = (sim: Simulation, a: number, b: number): number =>
  a + Math.floor(sim.ports.random() * (b - a));
const coin = (sim: Simulation): boolean => sim.ports.random() < 0.5;

/** One scenery point that passes: which picture family, and where. */
interface SceneryPoint {
  readonly pictures: readonly SceneryPicture[];
  readonly at: WorldPoint;
}

/** A Tree of a drawn row of the family, mirrored on a coin toss, on the tile. Town buildings are
 *  never mirrored: their shop signs would read backwards. */
function plant(sim: Simulation, tile: PlacedTile, { pictures, at }: SceneryPoint): void {
  const row = pictures[Math.floor(sim.ports.random() * pictures.length)]!;
  const tree = new Tree(sim, { src: row.src, x: at.x, y: at.y, h: row.h, centerH: row.ratio });
  if (coin(sim) && pictures !== HOUSES_CITY) tree.flip();
  tile.sprites.push(tree);
}

/** The scenery of every line of the tile, in order, with the rule of the current location. */
export function plantScenery(sim: Simulation, tile: PlacedTile, lastMap: PlacedTile | undefined): void {
  const lines = tile.data.trees;
  if (!lines) return;
  const afterStraight = lastMap?.data.name === 'straight-line';
  for (const line of lines) plantLine(sim, tile, line, afterStraight);
}

function plantLine(sim: Simulation, tile: PlacedTile, line: SceneryLine, afterStraight: boolean): void {
  const A = getAbsolutePos(tile, { x: line[0], y: line[1] });
  const B = getAbsolutePos(tile, { x: line[2], y: line[3] });
  const side = line[4];
  const L = Math.hypot(B.x - A.x, B.y - A.y);
  if (L === 0) return;
  const u = { x: (B.x - A.x) / L, y: (B.y - A.y) / L };
  const v = { x: u.y, y: -u.x };
  const n = sim.inCity ? TOWN : COUNTRY;
  const houses = tile.data.houses === true;
  const pointAt = (a: number, b: number): WorldPoint => ({
    x: A.x + a * u.x + b * v.x,
    y: A.y + a * u.y + b * v.y,
  });
  for (let a: number = MIN_U[n]; a < L - MIN_U[n]; a += randBetween(sim, MIN_DU[n], MAX_DU[n])) {
    if (n === TOWN) {
      for (let b: number = MIN_V[n]; b < MAX_V[n]; b += randBetween(sim, MIN_DV[n], MAX_DV[n])) {
        let across = b;
        if ((side === undefined || side * b > 0) && coin(sim)) across = -b;
        const building = houses && b > MIN_HOUSE_V[n] && sim.ports.random() < PROBA_HOUSE;
        const along = building && afterStraight ? a + HOUSE_SHIFT_AFTER_STRAIGHT : a;
        const at = pointAt(along, across);
        if (nearestTree(sim, at) > MIN_TREE_DIST[n])
          plant(sim, tile, { pictures: building ? HOUSES_CITY : TREES, at });
      }
    } else {
      for (
        let b = -MAX_V[n] + randBetween(sim, 0, 10);
        b < MAX_V[n];
        b += randBetween(sim, MIN_DV[n], MAX_DV[n])
      ) {
        if (Math.abs(b) < MIN_V[n]) continue;
        if (side !== undefined && side * b >= 0) continue;
        const house = houses && Math.abs(b) > MIN_HOUSE_V[n] && sim.ports.random() < PROBA_HOUSE;
        const along = house && afterStraight ? a + HOUSE_SHIFT_AFTER_STRAIGHT : a;
        const at = pointAt(along, b);
        if (nearestTree(sim, at) > MIN_TREE_DIST[n])
          plant(sim, tile, { pictures: house ? HOUSES : TREES, at });
      }
    }
  }
}
