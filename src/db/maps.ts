// The road tile catalogues: `MAPS` for the countryside, `MAPS_CITY` for the town, keyed by tile name.
// The tiles are authored in degrees (src/db/maps/); `initSettings` normalises each catalogue once,
// into a new table: names filled in, default exits, radians beside direction codes.
import { CITY_TILES, type CityTileName } from './maps/city.ts';
import { COUNTRY_TILES, type CountryTileName } from './maps/country.ts';
import type { AuthoredTile, EntryZone, Mud, QuarterDeg, SceneryLine, TilePoint } from './maps/types.ts';

export type { CityTileName, CountryTileName, QuarterDeg, SceneryLine, TilePoint, EntryZone, Mud };
export type TileName = CountryTileName | CityTileName;

/** A direction code: 0 up, 1 right, 2 down, 3 left. */
export type DirCode = 0 | 1 | 2 | 3;

export interface TileNode extends TilePoint {
  readonly theta: number; // rad
  readonly dir: DirCode;
  readonly start: boolean;
  readonly opposite: boolean;
  readonly neighbours?: readonly number[];
  readonly iffTheta?: number; // rad
  readonly iffDir?: DirCode;
}

export interface TileIntersection extends TilePoint {
  readonly w: number;
  readonly stops?: readonly DirCode[];
  /** As authored, in degrees; the tile's `lights` record carries them as direction codes. */
  readonly lights?: readonly QuarterDeg[];
  readonly agent?: boolean;
}

export interface TileLights extends TilePoint {
  readonly dir: readonly DirCode[];
}

export interface TileCrosswalk extends TilePoint {
  readonly dir: DirCode;
}

export interface TileStationData extends TilePoint {
  readonly entry: EntryZone;
  readonly entryNode: number;
  readonly stopNode: number;
}

export interface TileHotelPlace extends TilePoint {
  readonly theta: number; // rad
  readonly dir: DirCode;
  readonly parkNode: number;
  readonly unparkNode: number;
}

export interface TileHotelData extends TilePoint {
  readonly entry: EntryZone;
  readonly entryNode: number;
  readonly parkNode: number;
  readonly places: readonly TileHotelPlace[];
}

export interface TileAccident extends TilePoint {
  readonly studs: readonly TilePoint[];
}

export interface RoadTile {
  readonly name: TileName;
  readonly img: string;
  readonly w: number;
  readonly h: number;
  /** Exit offsets on each edge (NaN: no road leaves there), in the tile's own frame. */
  readonly topX: number;
  readonly rightY: number;
  readonly bottomX: number;
  readonly leftY: number;
  readonly nodes: readonly TileNode[];
  readonly trees?: readonly SceneryLine[];
  readonly houses?: boolean;
  readonly objects?: readonly TilePoint[];
  readonly object_likelyhood?: number;
  readonly intersection?: TileIntersection;
  readonly lights?: TileLights;
  readonly crosswalks?: readonly TileCrosswalk[];
  readonly levelcrossing?: TilePoint;
  readonly bus?: TilePoint;
  readonly station?: TileStationData;
  readonly hotel?: TileHotelData;
  readonly accident?: TileAccident;
  readonly accident_sign?: TilePoint;
  readonly mud?: Mud;
}

/** Nearest integer, halves towards +∞, as everywhere in the simulation. */
const round = (x: number): number => Math.round(x) + 0;
const toDirCode = (degrees: number): DirCode => (((round(degrees / 90) % 4) + 4) % 4) as DirCode;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

function normaliseTile(name: TileName, tile: AuthoredTile): RoadTile {
  const intersection = tile.intersection && {
    x: tile.intersection.x,
    y: tile.intersection.y,
    w: tile.intersection.w,
    ...(tile.intersection.stops && { stops: tile.intersection.stops.map(toDirCode) }),
    ...(tile.intersection.lights && { lights: tile.intersection.lights }),
    ...(tile.intersection.agent && { agent: true }),
  };
  const lights = tile.intersection?.lights && {
    x: tile.intersection.x,
    y: tile.intersection.y,
    dir: tile.intersection.lights.map(toDirCode),
  };
  return {
    name,
    img: tile.img,
    w: tile.w,
    h: tile.h,
    topX: tile.topX ?? round(tile.w / 2),
    rightY: tile.rightY ?? round(tile.h / 2),
    bottomX: tile.bottomX ?? round(tile.w / 2),
    leftY: tile.leftY ?? round(tile.h / 2),
    nodes: tile.nodes.map((node) => ({
      x: node.x,
      y: node.y,
      theta: toRadians(node.theta),
      dir: toDirCode(node.theta),
      start: node.start ?? false,
      opposite: node.opposite ?? false,
      ...(node.neighbours && { neighbours: node.neighbours }),
      ...(node.iffTheta !== undefined && {
        iffTheta: toRadians(node.iffTheta),
        iffDir: toDirCode(node.iffTheta),
      }),
    })),
    ...(tile.trees && { trees: tile.trees }),
    ...(tile.houses && { houses: true }),
    ...(tile.objects && { objects: tile.objects }),
    ...(tile.object_likelyhood !== undefined && { object_likelyhood: tile.object_likelyhood }),
    ...(intersection && { intersection }),
    ...(lights && { lights }),
    ...(tile.crosswalks && {
      crosswalks: tile.crosswalks.map((c) => ({ x: c.x, y: c.y, dir: toDirCode(c.dir) })),
    }),
    ...(tile.levelcrossing && { levelcrossing: tile.levelcrossing }),
    ...(tile.bus && { bus: tile.bus }),
    ...(tile.station && { station: tile.station }),
    ...(tile.hotel && {
      hotel: {
        ...tile.hotel,
        places: tile.hotel.places.map((place) => ({
          x: place.x,
          y: place.y,
          theta: toRadians(place.theta),
          dir: toDirCode(place.theta),
          parkNode: place.parkNode,
          unparkNode: place.unparkNode,
        })),
      },
    }),
    ...(tile.accident && { accident: tile.accident }),
    ...(tile.accident_sign && { accident_sign: tile.accident_sign }),
    ...(tile.mud && { mud: tile.mud }),
  };
}

/** Normalises every tile of a catalogue, in catalogue order, into a new table. */
export function initSettings<K extends TileName>(
  catalogue: Readonly<Record<K, AuthoredTile>>,
): Readonly<Record<K, RoadTile>> {
  const result = {} as Record<K, RoadTile>;
  for (const name of Object.keys(catalogue) as K[]) result[name] = normaliseTile(name, catalogue[name]);
  return result;
}

export const MAPS = initSettings<CountryTileName>(COUNTRY_TILES);
export const MAPS_CITY = initSettings<CityTileName>(CITY_TILES);

/** The tile of the catalogue of the current scenery; undefined for a name the town lacks. */
export function tileOf(name: TileName, inCity: boolean): RoadTile | undefined {
  const catalogue: Readonly<Record<string, RoadTile>> = inCity ? MAPS_CITY : MAPS;
  return catalogue[name];
}
