// Lays road tiles ahead of the player and drops those behind: the endless road. Mostly straight
// road; from time to time a situation drawn from the successor table, only once the road holds no
// other situation. A dropped tile takes its sprites, its controllers and its cars with it.
import { MAPS, MAPS_CITY, type RoadTile, type TileName } from '../../db/maps.ts';
import { brakingDistance } from '../core/braking.ts';
import { carSprite, Car, getPlayerDir, removeAI } from '../core/car.ts';
import { HORIZON_OFFSET, VIEW_W, WORLD_DISTANCE } from '../core/screen.ts';
import type { Simulation } from '../core/simulation.ts';
import { H_STOP, removeFromList, Sprite, Y_STOP } from '../core/sprites.ts';
import { ALERT_GAS_LEVEL, ALERT_SLEEP_LEVEL, straightLineDist, type Dir } from '../core/units.ts';
import { TUTOSTEP_STRAIGHT_LINE } from '../core/tutorialSteps.ts';
import { createCyclist } from './actors.ts';
import { choseStartPath, storeCurrentOrigin } from './navigation.ts';
import { groundImage, PlacedTile } from './placedTile.ts';
import { keepOnRoad, tilesInReach } from './recovery.ts';
import { getMapByName, onPickMap, pickNextMap, type SuccessorEntry } from './successors.ts';
import { createTileFeatures } from './tileFeatures.ts';

/** A tile to start a game on: its name, and the direction to lay it in when not the obvious one. */
export interface TileLayout {
  readonly name: TileName;
  readonly dir?: Dir;
}

/** The player's car starts at (30, 20) heading up, on the first of 31 straight tiles. */
export const PLAYER_START = { x: 30, y: 20 } as const;
export const STANDARD_START: readonly TileLayout[] = Array.from({ length: 31 }, () => ({
  name: 'straight-line',
}));
/** The speed-limit sign stands on this tile of the start (the ninth). */
const SIGN_TILE_INDEX = 8;
/** Beyond its braking distance the road is laid this much further (two straight tiles), px, so
 *  that a fast car learns of a bend, or of a fork's last decision point, in time to brake for it. */
const LAID_BEYOND_BRAKING_PX = 80;
/** A computer car of the player's way finds this much road laid ahead of it, px, as far as
 *  MAX_LAID_AHEAD_PX from the player: cars that follow each other at their two seconds' headway
 *  would otherwise crawl, held by the end of the road, with the player behind them. */
const LAID_AHEAD_OF_CARS_PX = 400;
const MAX_LAID_AHEAD_PX = 2 * WORLD_DISTANCE;

/** How far ahead of the player the road is laid, px: beyond its braking distance and the horizon,
 *  and ahead of the cars of its way. */
function laidAhead(sim: Simulation, player: Car, dir: Dir): number {
  let ahead = Math.max(WORLD_DISTANCE, brakingDistance(player.speed) + LAID_BEYOND_BRAKING_PX);
  for (const car of sim.aiCars) {
    if (car.opposite) continue;
    const d = straightLineDist(player, car, dir) + LAID_AHEAD_OF_CARS_PX;
    if (d > ahead) ahead = Math.min(d, MAX_LAID_AHEAD_PX);
  }
  return ahead;
}

/** The catalogue tile of the scenery at this moment. */
function catalogueTile(sim: Simulation, name: TileName): RoadTile {
  const catalogue: Readonly<Record<string, RoadTile>> = sim.inCity ? MAPS_CITY : MAPS;
  const tile = catalogue[name];
  if (!tile) throw new Error(`The ${sim.inCity ? 'town' : 'countryside'} has no tile "${name}"`);
  return tile;
}

/** A placed tile of the current catalogue laid in direction dir after lastMap (at the origin
 *  without one), with its features; not yet joined nor listed. */
export function createMap(
  sim: Simulation,
  name: TileName,
  dir: Dir,
  lastMap: PlacedTile | undefined,
): PlacedTile {
  const tile = new PlacedTile(catalogueTile(sim, name), dir, lastMap);
  createTileFeatures(sim, tile, dir, lastMap);
  tile.img = groundImage(tile);
  return tile;
}

export function addMap(sim: Simulation, name: TileName, dir: Dir, lastMap: PlacedTile): PlacedTile {
  const tile = createMap(sim, name, dir, lastMap);
  lastMap.joints[dir] = tile;
  tile.joints[((dir + 2) % 4) as Dir] = lastMap;
  sim.displayedMaps.push(tile);
  return tile;
}

/** Every placed tile is a plain straight line (a transition, mud, crossing or sign is a situation). */
export const onlyStraightLines = (sim: Simulation): boolean =>
  sim.displayedMaps.every((tile) => tile.data.name === 'straight-line');

/** No accident pending, no bus, no fire truck, no cyclist, and only straight tiles on the road. */
export const noSituation = (sim: Simulation): boolean =>
  !sim.accident && !sim.busSprite && !sim.fireTruck && !sim.cyclist && onlyStraightLines(sim);

function recorded(sim: Simulation, entry: SuccessorEntry): TileName {
  onPickMap(sim, entry);
  return entry.name;
}

/** Chooses the next tile's name by the first rule that applies, and lays it. */
export function createNewMap(sim: Simulation, dir: Dir, lastMap: PlacedTile): PlacedTile {
  let name: TileName = 'straight-line';
  if (sim.tutorial) {
    if (sim.tutoStep === TUTOSTEP_STRAIGHT_LINE) {
      name = 'bifurcation';
      sim.rules.nextTutoStep(sim);
    }
  } else if (!sim.bgFixed && sim.distLocation < 30 && sim.srcNextBg !== '') {
    name = recorded(sim, getMapByName(sim, 'transition')!);
  } else if (!sim.bgFixed) {
    name = recorded(sim, getMapByName(sim, 'straight-line')!);
  } else if (noSituation(sim)) {
    let entry: SuccessorEntry | undefined;
    if (!sim.inCity && sim.sleepLevel < ALERT_SLEEP_LEVEL) entry = getMapByName(sim, 'hotel');
    else if (!sim.inCity && sim.gasLevel < ALERT_GAS_LEVEL) entry = getMapByName(sim, 'gas_station');
    entry ??= pickNextMap(sim);
    entry.onchoose?.(sim);
    name = recorded(sim, entry);
  } else if (sim.accident && sim.accidentIn > 0) {
    sim.accidentIn -= lastMap.data.h;
    if (sim.accidentIn <= 0) {
      sim.accidentIn = 0;
      name = 'accident';
    }
  } else if (!sim.accident && sim.busSprite && sim.nextBusStop > 0) {
    sim.nextBusStop -= lastMap.data.h;
    if (sim.nextBusStop <= 0) {
      sim.nextBusStop = 0;
      name = 'bus_stop';
    }
  }
  return addMap(sim, name, dir, lastMap);
}

// Extremities of a list of tiles; ties go to the first in list order.
type Measure = (tile: PlacedTile) => number;
function extreme(list: readonly PlacedTile[], measure: Measure, largest: boolean): PlacedTile | undefined {
  let best: PlacedTile | undefined;
  let bestValue = 0;
  for (const tile of list) {
    const value = measure(tile);
    if (!best || (largest ? value > bestValue : value < bestValue)) {
      best = tile;
      bestValue = value;
    }
  }
  return best;
}
export const topestMap = (list: readonly PlacedTile[]) => extreme(list, (t) => t.y, false);
export const topestMap2 = (list: readonly PlacedTile[]) => extreme(list, (t) => t.y + t.h, false);
export const bottomestMap = (list: readonly PlacedTile[]) => extreme(list, (t) => t.y + t.h, true);
export const bottomestMap2 = (list: readonly PlacedTile[]) => extreme(list, (t) => t.y, true);
export const leftestMap = (list: readonly PlacedTile[]) => extreme(list, (t) => t.x, false);
export const leftestMap2 = (list: readonly PlacedTile[]) => extreme(list, (t) => t.x + t.w, false);
export const rightestMap = (list: readonly PlacedTile[]) => extreme(list, (t) => t.x + t.w, true);
export const rightestMap2 = (list: readonly PlacedTile[]) => extreme(list, (t) => t.x, true);

/** The tiles with an exit on their edge in direction dir and nothing joined there yet. */
export const getMapsWithTop = (sim: Simulation, dir: Dir): PlacedTile[] =>
  sim.displayedMaps.filter((tile) => !Number.isNaN(tile.exit(dir)) && !tile.joints[dir]);

/** The active tiles with an exit in direction dir whose tile there is missing or not yet shown. */
export const getActiveMapsWithTop = (sim: Simulation, dir: Dir): PlacedTile[] =>
  sim.displayedMaps.filter(
    (tile) => tile.active && !Number.isNaN(tile.exit(dir)) && !(tile.joints[dir]?.active ?? false),
  );

/** The tile of the list that reaches farthest in direction dir. */
export function getFarestMap(list: readonly PlacedTile[], dir: Dir): PlacedTile | undefined {
  return [topestMap, rightestMap, bottomestMap, leftestMap][dir]!(list);
}

/** The placed tile whose far edge in direction dir lies farthest back, among those not kept. */
export function getBackestMap(
  sim: Simulation,
  dir: Dir,
  kept?: ReadonlySet<PlacedTile>,
): PlacedTile | undefined {
  const list = kept ? sim.displayedMaps.filter((tile) => !kept.has(tile)) : sim.displayedMaps;
  return [bottomestMap2, leftestMap2, topestMap2, rightestMap2][dir]!(list);
}

/** The tile's far edge in direction dir lies at least `distance` px ahead of the player. */
export function farEnough(sim: Simulation, tile: PlacedTile, dir: Dir, distance: number): boolean {
  const { x, y } = sim.player!;
  if (dir === 0) return y - distance >= tile.y;
  if (dir === 1) return x + distance <= tile.x + tile.w;
  if (dir === 2) return y + distance <= tile.y + tile.h;
  return x - distance >= tile.x;
}

/** The tile's far edge in direction dir is at most 2·VIEW_W = 100 px behind the player. */
export function nearEnough(sim: Simulation, tile: PlacedTile, dir: Dir): boolean {
  const { x, y } = sim.player!;
  const behind = VIEW_W * 2;
  if (dir === 0) return y + behind >= tile.y;
  if (dir === 1) return x - behind <= tile.x + tile.w;
  if (dir === 2) return y - behind <= tile.y + tile.h;
  return x + behind >= tile.x;
}

/** The tile's picture joins the drawn ground. */
export function activeMap(sim: Simulation, tile: PlacedTile): void {
  tile.active = true;
  sim.ports.view.addGroundTile(tile);
}

export function removeMap(sim: Simulation, tile: PlacedTile): void {
  const index = sim.displayedMaps.indexOf(tile);
  if (index < 0) return;
  sim.displayedMaps.splice(index, 1);
  for (const other of sim.displayedMaps)
    for (let d = 0; d < 4; d++) {
      if (other.joints[d] === tile) other.joints[d] = undefined;
      if (other.sources[d] === tile) other.sources[d] = undefined;
    }
  // It forgets its own links too: whatever still holds it (the fire truck holds the tile it was made
  // on) must not keep every tile laid before and after it alive through them.
  tile.joints.fill(undefined);
  tile.sources.fill(undefined);
  for (const car of [...sim.aiCars]) if (car.map === tile) removeAI(sim, car);
  for (const sprite of tile.sprites) sprite.postRemove();
  const { lights } = tile;
  const barriers = tile.levelcrossing?.barriers;
  if (lights) {
    lights.remove();
    removeFromList(sim.trafficLights, lights);
  }
  if (barriers) {
    barriers.remove();
    removeFromList(sim.barriers, barriers);
  }
  if (sim.mudPos && sim.mudPos === tile.mud) sim.mudPos = undefined;
  if (tile.active) sim.ports.view.removeGroundTile(tile);
}

/** The direction the tile after `tile` is laid in, coming in direction dir: on ahead when the tile
 *  has an exit there, otherwise into its side exit (right first). */
function directionAfter(tile: PlacedTile, dir: Dir): Dir {
  if (!Number.isNaN(tile.exit(dir))) return dir;
  const right = ((dir + 1) % 4) as Dir;
  return Number.isNaN(tile.exit(right)) ? (((dir + 3) % 4) as Dir) : right;
}

/** The player's car, the first tiles with the speed-limit sign, and the player's first aim. */
export function initMaps(
  sim: Simulation,
  layout: readonly TileLayout[] = sim.startLayout ?? STANDARD_START,
): void {
  const player = new Car(sim, carSprite(sim.playerSrc, PLAYER_START.x, PLAYER_START.y), 0);
  player.opposite = false;
  player.initTurnSignal();
  sim.player = player;
  let dir = getPlayerDir(sim);
  const [first, ...rest] = layout.length > 0 ? layout : STANDARD_START;
  const firstTile = createMap(sim, first!.name, first!.dir ?? dir, undefined);
  activeMap(sim, firstTile);
  sim.displayedMaps = [firstTile];
  let last = firstTile;
  for (const next of rest) {
    dir = next.dir ?? directionAfter(last, dir);
    last = addMap(sim, next.name, dir, last);
  }
  const signTile = sim.displayedMaps[Math.min(SIGN_TILE_INDEX, sim.displayedMaps.length - 1)]!;
  signTile.sprites.push(
    new Sprite(sim, {
      src: 'limit50.png',
      x: signTile.x + signTile.w + 10,
      y: signTile.y + signTile.h / 2,
      h: H_STOP,
      centerH: Y_STOP,
    }),
  );
  player.map = firstTile;
  storeCurrentOrigin(player);
  choseStartPath(sim, player);
}

/** One generation step: the car back on the road if it ever left it, then extend the road ahead
 *  (at least as far as the car needs to brake, and ahead of the cars of its way), show the tiles near the horizon, and drop those
 *  behind, but never one under the car or on its way. */
export function updateMaps(sim: Simulation): void {
  if (!sim.player) return;
  keepOnRoad(sim);
  const dir = getPlayerDir(sim);
  const ahead = laidAhead(sim, sim.player, dir);
  for (;;) {
    const far = getFarestMap(getMapsWithTop(sim, dir), dir);
    if (!far || farEnough(sim, far, dir, ahead)) break;
    const tile = createNewMap(sim, dir, far);
    if (!sim.tutorial) {
      if (sim.cyclist && !sim.cyclistSprite) createCyclist(sim, tile);
      else sim.rules.populateTraffic(sim, tile);
    }
  }
  for (;;) {
    const far = getFarestMap(getActiveMapsWithTop(sim, dir), dir);
    if (!far || farEnough(sim, far, dir, HORIZON_OFFSET)) break;
    const next = far.joints[dir];
    if (!next) break; // the road ends there: nothing to show beyond it
    activeMap(sim, next);
  }
  const kept = tilesInReach(sim);
  for (;;) {
    const back = getBackestMap(sim, dir, kept);
    if (!back || nearEnough(sim, back, dir)) break;
    removeMap(sim, back);
  }
}
