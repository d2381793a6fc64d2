// A road tile laid on the world plane: the catalogue tile turned by its laying direction, joined to
// its neighbours, with its lane graph in world coordinates, the features and sprites it carries and
// the placement of its ground picture. Every road-world rule and every road query reads these.
import type { RoadTile, TileName, TilePoint } from '../../db/maps.ts';
import type { ManoeuvrePoint } from '../core/car.ts';
import type { Sprite } from '../core/sprites.ts';
import type { Dir } from '../core/units.ts';
import { PI_2 } from '../core/units.ts';
import type { Barriers, Pedestrian, Policeman, ProfilePoliceman, TrafficLightsController } from './actors.ts';

export const MAPS_FOLDER = 'img/simulation/maps/';

/** A point of the world plane, px. */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

export interface PlacedNode {
  readonly x: number;
  readonly y: number;
  /** Catalogue heading + the tile's quarter turns, rad (not wrapped). */
  readonly theta: number;
  readonly dir: Dir;
  readonly start?: true;
  readonly opposite: boolean;
  readonly iffTheta?: number;
  readonly iffDir?: Dir;
  /** The nodes of the same tile a car can go to next; absent: the lane goes on next door. */
  readonly neighbours?: readonly PlacedNode[];
  /** Its index in the catalogue's node list. */
  readonly index: number;
}

/** Something on the tile that changes state by itself each tick: lights, level-crossing barriers. */
export interface RoadController {
  updateStates(): void;
  remove(): void;
}

export interface PlacedIntersection extends WorldPoint {
  readonly w: number;
  /** Indexed by the direction code of the traffic that must stop. */
  stops?: boolean[];
  agent?: boolean;
  policeman?: Policeman | ProfilePoliceman;
  lights?: TrafficLightsController;
}

export interface PlacedCrosswalk extends WorldPoint {
  readonly dir: Dir;
  readonly pedestrians: Pedestrian[];
}

export interface PlacedLevelCrossing extends WorldPoint {
  barriers: Barriers | undefined;
}

export interface EntryRecord {
  readonly A: WorldPoint;
  readonly B: WorldPoint;
  readonly node: PlacedNode;
}

export interface TileStation extends WorldPoint {
  readonly entry: EntryRecord;
  readonly stopNode: PlacedNode;
}

export interface HotelPlace extends WorldPoint {
  readonly dir: Dir;
  readonly parkNode: PlacedNode;
  readonly unparkNode: PlacedNode;
  manoeuver?: ManoeuvrePoint;
  parking?: boolean;
}

export interface TileHotel extends WorldPoint {
  readonly entry: EntryRecord;
  readonly parkNode: PlacedNode;
  readonly places: HotelPlace[];
  nearestPlace: HotelPlace | undefined;
}

export interface MudPatch extends WorldPoint {
  readonly r: number;
  readonly r2: number;
}

/** The tile's picture on the ground: its corner, its catalogue size and the turn about a pivot. */
export interface GroundImage {
  readonly src: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Quarter turns clockwise. */
  readonly quarterTurns: Dir;
  /** The point of the unturned picture it turns about, px from its top-left corner. */
  readonly pivotX: number;
  readonly pivotY: number;
}

type Four<T> = [T, T, T, T];

export class PlacedTile {
  readonly data: RoadTile;
  /** The direction it was laid in: the catalogue tile turned this many quarter turns clockwise. */
  readonly dir: Dir;
  /** World position of the turned tile's top-left corner, px. */
  x = 0;
  y = 0;
  /** Size after the turn, px. */
  readonly w: number;
  readonly h: number;
  /** Exit offsets after the turn, from the tile's own corner; NaN for no exit. */
  readonly topX: number;
  readonly rightY: number;
  readonly bottomX: number;
  readonly leftY: number;
  /** `joints[d]`: the tile joined across the edge in direction d. */
  readonly joints: Four<PlacedTile | undefined> = [undefined, undefined, undefined, undefined];
  /** `sources[k]`: where oncoming traffic goes on after a last node heading k. */
  readonly sources: Four<PlacedTile | undefined> = [undefined, undefined, undefined, undefined];
  readonly nodes: readonly PlacedNode[];
  /** Everything standing on the tile; it goes with the tile. */
  readonly sprites: Sprite[] = [];
  intersection: PlacedIntersection | undefined;
  lights: TrafficLightsController | undefined;
  crosswalks: PlacedCrosswalk[] | undefined;
  levelcrossing: PlacedLevelCrossing | undefined;
  bus: WorldPoint | undefined;
  station: TileStation | undefined;
  hotel: TileHotel | undefined;
  accident: WorldPoint | undefined;
  mud: MudPatch | undefined;
  img: GroundImage | undefined;
  active = false;

  /** Turns the catalogue tile and lays it against `lastMap`'s edge in direction `dir`. */
  constructor(data: RoadTile, dir: Dir, lastMap: PlacedTile | undefined) {
    this.data = data;
    this.dir = dir;
    let w = data.w;
    let h = data.h;
    let top = data.topX;
    let right = data.rightY;
    let bottom = data.bottomX;
    let left = data.leftY;
    for (let turn = 0; turn < dir; turn++) {
      [top, right, bottom, left] = [h - left, top, h - right, bottom];
      [w, h] = [h, w];
    }
    this.w = w;
    this.h = h;
    this.topX = top;
    this.rightY = right;
    this.bottomX = bottom;
    this.leftY = left;
    if (lastMap) {
      const L = lastMap;
      if (dir === 0) [this.x, this.y] = [L.x + L.topX - bottom, L.y - h];
      else if (dir === 1) [this.x, this.y] = [L.x + L.w, L.y + L.rightY - left];
      else if (dir === 2) [this.x, this.y] = [L.x + L.bottomX - top, L.y + L.h];
      else [this.x, this.y] = [L.x - w, L.y + L.leftY - right];
    }
    this.nodes = this.placeNodes();
    if (lastMap)
      for (const node of this.nodes) if (node.start) this.sources[((node.dir + 2) % 4) as Dir] = lastMap;
  }

  private placeNodes(): PlacedNode[] {
    const nodes = this.data.nodes.map((node, index): PlacedNode & { neighbours?: PlacedNode[] } => {
      const at = getAbsolutePos(this, node);
      const theta = node.theta + this.dir * PI_2;
      const dir = ((node.dir + this.dir) % 4) as Dir;
      return {
        x: at.x,
        y: at.y,
        theta,
        dir,
        ...(node.start && { start: true as const }),
        opposite: node.opposite,
        ...(node.iffTheta !== undefined && { iffTheta: theta, iffDir: dir }),
        index,
      };
    });
    this.data.nodes.forEach((node, index) => {
      if (node.neighbours) nodes[index]!.neighbours = node.neighbours.map((i) => nodes[i]!);
    });
    return nodes;
  }

  /** The exit offset of the edge in direction d (top, right, bottom, left). */
  exit(d: Dir): number {
    return d === 0 ? this.topX : d === 1 ? this.rightY : d === 2 ? this.bottomX : this.leftY;
  }

  get name(): TileName {
    return this.data.name;
  }
}

/** A point of the catalogue frame on the world plane: the same quarter turns as the ground picture. */
export function getAbsolutePos(
  tile: { x: number; y: number; dir: Dir; data: RoadTile },
  p: TilePoint,
): WorldPoint {
  const { w, h } = tile.data;
  switch (tile.dir) {
    case 0:
      return { x: tile.x + p.x, y: tile.y + p.y };
    case 1:
      return { x: tile.x + h - p.y, y: tile.y + p.x };
    case 2:
      return { x: tile.x + w - p.x, y: tile.y + h - p.y };
    default:
      return { x: tile.x + p.y, y: tile.y + w - p.x };
  }
}

const round = (x: number): number => Math.round(x) + 0;

/** The ground picture at its catalogue size, turned to cover the tile's box exactly. */
export function groundImage(tile: PlacedTile): GroundImage {
  const { w, h } = tile.data;
  const P = tile.dir === 2 || tile.dir === 3 ? w : h;
  const Q = tile.dir === 0 || tile.dir === 3 ? w : h;
  return {
    src: MAPS_FOLDER + tile.data.img + '.png',
    left: round(tile.x),
    top: round(tile.y),
    width: w,
    height: h,
    quarterTurns: tile.dir,
    pivotX: round(P / 2),
    pivotY: round(Q / 2),
  };
}
