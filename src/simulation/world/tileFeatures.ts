// What a freshly laid tile carries, made in this order: its intersection and stop signs (and
// officer), lights, scenery, an object to collect, crossings with their pedestrians, the level
// crossing, the bus stop, the filling station, the hotel, the accident, the accident sign and the
// mud. Everything made is recorded on the tile or joins its sprites, so it goes with the tile.
import type { EntryZone, TilePoint } from '../../db/maps.ts';
import { carSprite, SRC_CARS } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import {
  Element,
  H_STOP,
  Sprite,
  W_ACCIDENT,
  W_HOTEL,
  W_SIGN,
  W_STATION,
  W_STUD,
  Y_ACCIDENT,
  Y_STOP,
  Y_STUD,
} from '../core/sprites.ts';
import { PI_2, turnOffset, type Dir } from '../core/units.ts';
import {
  Barriers,
  beforeRightOfCentre,
  Bus,
  BUS_STOPS_DIST,
  CollectObject,
  OBJECTS,
  Pedestrian,
  Policeman,
  ProfilePoliceman,
  TrafficLightsController,
} from './actors.ts';
import {
  getAbsolutePos,
  type EntryRecord,
  type HotelPlace,
  type PlacedCrosswalk,
  type PlacedTile,
  type WorldPoint,
} from './placedTile.ts';
import { plantScenery } from './scenery.ts';

/** The least distance the player drives between two objects put on the road, px. */
export const MIN_OBJS_DIST = 2000;
/** Chance that an officer faces the road (otherwise he stands in profile). */
export const POLICEMAN_PROBABILITY = 0.6;
/** Chance of each of a crossing's two pedestrians. */
export const PEDESTRIAN_PROBABILITY = 0.65;

const pick = <T>(sim: Simulation, list: readonly T[]): T =>
  list[Math.floor(sim.ports.random() * list.length)]!;

/** A point of the tile plus a tile-frame offset turned with the tile. */
function offsetOnTile(tile: PlacedTile, at: WorldPoint, sx: number, sy: number): WorldPoint {
  const o = turnOffset(sx, sy, tile.dir);
  return { x: at.x + o.x, y: at.y + o.y };
}

/** A sign standing beside the road: a sprite of H_STOP height on its post. */
const sign = (sim: Simulation, src: string, at: WorldPoint): Sprite =>
  new Sprite(sim, { src, x: at.x, y: at.y, h: H_STOP, centerH: Y_STOP });

function entryRecord(tile: PlacedTile, entry: EntryZone, entryNode: number): EntryRecord {
  return {
    A: getAbsolutePos(tile, { x: entry[0], y: entry[1] }),
    B: getAbsolutePos(tile, { x: entry[2], y: entry[3] }),
    node: tile.nodes[entryNode]!,
  };
}

/** Turns the catalogue features into world objects on the tile. */
export function createTileFeatures(
  sim: Simulation,
  tile: PlacedTile,
  _dir: Dir,
  lastMap: PlacedTile | undefined,
): void {
  const data = tile.data;
  const world = (p: TilePoint): WorldPoint => getAbsolutePos(tile, p);

  // 1. Intersection, stop signs, officer.
  if (data.intersection) {
    const centre = world(data.intersection);
    tile.intersection = { x: centre.x, y: centre.y, w: data.intersection.w };
    if (data.intersection.stops) {
      const stops = [false, false, false, false];
      for (const k of data.intersection.stops) {
        const s = ((k + tile.dir) % 4) as Dir;
        stops[s] = true;
        const at = beforeRightOfCentre(centre, s);
        tile.sprites.push(
          new Element(
            sim,
            { src: 'stop.png', x: at.x, y: at.y, h: H_STOP, nbSprites: 16, centerH: Y_STOP },
            s * PI_2,
          ),
        );
      }
      tile.intersection.stops = stops;
    }
    if (data.intersection.agent) {
      tile.intersection.agent = true;
      const officer =
        sim.ports.random() < POLICEMAN_PROBABILITY
          ? new Policeman(sim, tile, centre)
          : new ProfilePoliceman(sim, tile, centre);
      tile.intersection.policeman = officer;
      tile.sprites.push(officer);
    }
  }

  // 2. Lights.
  if (data.lights && tile.intersection) {
    const lights = new TrafficLightsController(sim, tile);
    tile.lights = lights;
    tile.intersection.lights = lights;
  }

  // 3. Scenery.
  plantScenery(sim, tile, lastMap);

  // 4. An object to collect, far enough from the last one and never while an accident is pending.
  const spots = data.objects;
  if (
    spots &&
    spots.length > 0 &&
    sim.lastObjDist >= MIN_OBJS_DIST &&
    sim.ports.random() < (data.object_likelyhood ?? 0) &&
    !sim.accident
  ) {
    const type = pick(sim, OBJECTS);
    const spot = pick(sim, spots);
    tile.sprites.push(new CollectObject(sim, type, world(spot)));
    sim.lastObjDist = 0;
  }

  // 5. Crossings and their pedestrians.
  if (data.crosswalks) {
    tile.crosswalks = [];
    for (const crosswalk of data.crosswalks) {
      const centre = world(crosswalk);
      const feature: PlacedCrosswalk = {
        x: centre.x,
        y: centre.y,
        dir: ((crosswalk.dir + tile.dir) % 4) as Dir,
        pedestrians: [],
      };
      for (const side of [0, 1] as const)
        if (sim.ports.random() > 1 - PEDESTRIAN_PROBABILITY)
          feature.pedestrians.push(new Pedestrian(sim, feature, side));
      tile.crosswalks.push(feature);
      tile.sprites.push(...feature.pedestrians);
    }
  }

  // 6. Level crossing: its barriers, perhaps with a train.
  if (data.levelcrossing) {
    const centre = world(data.levelcrossing);
    tile.levelcrossing = { x: centre.x, y: centre.y, barriers: undefined };
    tile.levelcrossing.barriers = new Barriers(sim, tile, centre);
  }

  // 7. Bus stop: the sign, and the bus unless one runs already.
  if (data.bus) {
    const stop = world(data.bus);
    tile.bus = stop;
    if (!sim.busSprite) {
      sim.busSprite = new Bus(sim, tile, stop);
      sim.nextBusStop = BUS_STOPS_DIST;
      sim.busScore = true;
    }
    tile.sprites.push(sign(sim, 'bus-sign.png', offsetOnTile(tile, stop, 0, 55)));
  }

  // 8. Filling station.
  if (data.station) {
    const at = world(data.station);
    const entry = entryRecord(tile, data.station.entry, data.station.entryNode);
    tile.station = { x: at.x, y: at.y, entry, stopNode: tile.nodes[data.station.stopNode]! };
    tile.sprites.push(
      new Sprite(sim, { src: 'gas_station.png', x: at.x, y: at.y, w: W_STATION }),
      sign(sim, 'gas_sign.png', offsetOnTile(tile, entry.B, 10, 50)),
    );
  }

  // 9. Hotel and its car park, half full but never full.
  if (data.hotel) createHotel(sim, tile);

  // 10. Accident and its studs.
  if (data.accident) {
    const at = world(data.accident);
    tile.accident = at;
    tile.sprites.push(
      new Sprite(sim, { src: 'accident.png', x: at.x, y: at.y, w: W_ACCIDENT, centerH: Y_ACCIDENT }),
    );
    for (const stud of data.accident.studs) {
      const p = world(stud);
      tile.sprites.push(new Sprite(sim, { src: 'stud.png', x: p.x, y: p.y, w: W_STUD, centerH: Y_STUD }));
    }
    sim.accidentMap = tile;
  }

  // 11. Accident warning sign.
  if (data.accident_sign) {
    const at = world(data.accident_sign);
    tile.sprites.push(new Sprite(sim, { src: 'accident_sign.png', x: at.x, y: at.y, w: W_SIGN }));
  }

  // 12. Mud: the one current patch.
  if (data.mud) {
    const at = world(data.mud);
    const r = data.mud.r;
    tile.mud = { x: at.x, y: at.y, r, r2: r * r };
    sim.mudPos = tile.mud;
  }
}

function createHotel(sim: Simulation, tile: PlacedTile): void {
  const data = tile.data.hotel!;
  const at = getAbsolutePos(tile, data);
  const places: HotelPlace[] = data.places.map((place) => {
    const p = getAbsolutePos(tile, place);
    return {
      x: p.x,
      y: p.y,
      dir: ((place.dir + tile.dir) % 4) as Dir,
      parkNode: tile.nodes[place.parkNode]!,
      unparkNode: tile.nodes[place.unparkNode]!,
    };
  });
  const taken = drawOccupancy(sim, places.length);
  const free = data.places.map((_, k) => k).filter((k) => !taken[k]);
  const nearestX = Math.min(...free.map((k) => data.places[k]!.x));
  const nearest = free.filter((k) => data.places[k]!.x === nearestX);
  const nearestPlace = nearest.length > 0 ? places[pick(sim, nearest)] : undefined;
  const entry = entryRecord(tile, data.entry, data.entryNode);
  tile.hotel = { x: at.x, y: at.y, entry, parkNode: tile.nodes[data.parkNode]!, places, nearestPlace };
  tile.sprites.push(new Sprite(sim, { src: 'hotel.png', x: at.x, y: at.y, w: W_HOTEL }));
  places.forEach((place, k) => {
    if (!taken[k]) return;
    const o = place.dir === tile.dir ? 0 : 5;
    const p = offsetOnTile(tile, place, -1, -o);
    tile.sprites.push(new Element(sim, carSprite(pick(sim, SRC_CARS), p.x, p.y), tile.dir * PI_2));
  });
  tile.sprites.push(sign(sim, 'hotel_sign.png', offsetOnTile(tile, entry.B, 10, 50)));
}

/** Every place taken on a coin toss, drawn again as a whole until at least one is free. */
export function drawOccupancy(sim: Simulation, count: number): boolean[] {
  if (count === 0) return [];
  for (;;) {
    const taken = Array.from({ length: count }, () => sim.ports.random() < 0.5);
    if (taken.some((t) => !t)) return taken;
  }
}
