/*
 * Lays single tiles in a headless simulation and checks which sprites createTileFeatures puts
 * around them, and where. A typical test starts a game, may replace its random source with
 * scripted draws, lays a tile through layAlone and compares sprite positions with the tile's own
 * line, centre or stop. Tests with scripted draws pin exact pixels, while the seeded ones repeat a
 * laying many times and check limits or frequencies. The simulation state is the shared ground:
 * fields such as inCity, accident or nextBusStop have to be set before the tile is laid, because
 * laying reads and changes them.
 */
import { describe, expect, it } from 'vitest';
import { MAPS, MAPS_CITY, type RoadTile, type TileName } from '../../../../src/db/maps.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import type { Simulation } from '../../../../src/simulation/core/simulation.ts';
import { Element, Tree, type Sprite } from '../../../../src/simulation/core/sprites.ts';
import { kmHToPxS, pxSToKmH, type Dir } from '../../../../src/simulation/core/units.ts';
import { PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import { createMap } from '../../../../src/simulation/world/roadChain.ts';
import {
  createTileFeatures,
  drawOccupancy,
  MIN_OBJS_DIST,
} from '../../../../src/simulation/world/tileFeatures.ts';
import { HOUSES, HOUSES_CITY, nearestTree, TREES } from '../../../../src/simulation/world/scenery.ts';
import {
  Barriers,
  Bus,
  BUS_DRIVING,
  BUS_SHIFTING_LEFT,
  BUS_WAITING,
  CollectObject,
  Pedestrian,
  Train,
  TRAIN_SPEED,
} from '../../../../src/simulation/world/actors.ts';

/**
 * Each call starts a fresh simulation, so nothing one test lays or sets can reach another. The
 * seed fixes the random draws, which keeps the frequency tests below repeatable.
 */
function game(seed = 1) {
  const run = createHeadlessSimulation({ seed, accelerometer: false });
  run.start();
  return run.state;
}

/** Uniform numbers from the given list, in turn, then the fallback for ever. */
function scriptRandom(sim: Simulation, values: readonly number[], fallback: () => number = () => 0): void {
  // The counter lives in the closure and is shared by every consumer of the port, so the values go
  // out strictly in the order of the draws. One extra draw in the tested code shifts all the later
  // values.
  let k = 0;
  Object.assign(sim.ports, { random: () => (k < values.length ? values[k++]! : fallback()) });
}

/** A tile of the data laid alone far from the road, with no scenery around it yet. */
function layAlone(
  sim: Simulation,
  data: RoadTile,
  { dir = 0 as Dir, lastMap = undefined as PlacedTile | undefined, at = { x: 50_000, y: 50_000 } } = {},
): PlacedTile {
  // Scenery keeps a distance from trees already standing, and repeated layings use the same spot,
  // so leftovers would push out new candidates. The loop walks a copy because removing a tree may
  // shorten the list it is walking.
  for (const tree of [...sim.trees]) tree.remove();
  const tile = new PlacedTile(data, dir, lastMap);
  // Only a tile without a predecessor is moved to `at`; with a lastMap it stays where its
  // constructor put it. This has to come before createTileFeatures, which places sprites from the
  // tile's position.
  if (!lastMap) [tile.x, tile.y] = [at.x, at.y];
  createTileFeatures(sim, tile, dir, lastMap);
  return tile;
}

const sources = (list: readonly { src: string }[]): string[] => list.map((row) => row.src);
/**
 * Houses and town buildings are Tree sprites as well, so this returns all the scenery of a tile,
 * and the tests tell the sorts apart by src.
 */
const trees = (tile: PlacedTile): Tree[] => tile.sprites.filter((s): s is Tree => s instanceof Tree);

describe('scenery in the countryside', () => {
  it('a straight tile gets its 11 candidates at a = 10, trees near the line and houses beyond 100 px', () => {
    const sim = game();
    // Every draw 0: r = 0 and steps of 30, so b runs −200, −170 … 190, skipping |b| < 50.
    scriptRandom(sim, []);
    const tile = layAlone(sim, MAPS['straight-line']);
    // The road's line runs 19 px right of tile.x on this countryside tile; the town tiles further
    // down use 29.
    const lineX = tile.x + 19;
    const planted = trees(tile).map((t) => [t.x - lineX, t.y - tile.y, t.src]);
    // Of −200, −170, −140, −110, −80, −50, 70, 100, 130, 160, 190, only those > 100 px from the
    // ones before stay; −200 and 190 are houses (|b| > 100), −80 and 70 trees.
    expect(planted).toEqual([
      [-200, 10, 'house.png'],
      [-80, 10, 'tree.png'],
      [70, 10, 'tree.png'],
      [190, 10, 'house.png'],
    ]);
    // A draw of 0 makes the coin say mirror, and here the houses obey it too, unlike the buildings
    // in the town.
    expect(trees(tile).every((t) => t.flipped)).toBe(true);
  });

  it('keeps every sprite 50 to 200 px from the line and more than 100 px from every other', () => {
    const sim = game(5);
    // layAlone clears the trees before each trial, so the distances checked here are between
    // sprites of one tile; the seams have their own test.
    for (let trial = 0; trial < 100; trial++) {
      const tile = layAlone(sim, MAPS['straight-line']);
      const planted = trees(tile);
      const lineX = tile.x + 19;
      for (const tree of planted) {
        const b = Math.abs(tree.x - lineX);
        expect(b).toBeGreaterThanOrEqual(50);
        expect(b).toBeLessThanOrEqual(200); // the first step away may start at −200 exactly
        expect(sources(b > 100 ? HOUSES : TREES)).toContain(tree.src);
        const others = planted.filter((t) => t !== tree);
        for (const other of others)
          expect(Math.hypot(other.x - tree.x, other.y - tree.y)).toBeGreaterThan(100);
      }
    }
  });

  it('spaces the scenery across tile seams', () => {
    const sim = game(2);
    let last = layAlone(sim, MAPS['straight-line']);
    const all: Tree[] = [...trees(last)];
    for (let k = 0; k < 60; k++) {
      // The tile is built by hand here because layAlone would remove the trees of the tiles
      // before, and those are the ones the new scenery has to keep away from.
      const tile = new PlacedTile(MAPS['straight-line'], 0, last);
      createTileFeatures(sim, tile, 0, last);
      all.push(...trees(tile));
      last = tile;
    }
    // Guards the double loop below, which would pass without checking anything if hardly any tree
    // had been planted.
    expect(all.length).toBeGreaterThan(10);
    for (const tree of all)
      for (const other of all)
        if (other !== tree) expect(Math.hypot(other.x - tree.x, other.y - tree.y)).toBeGreaterThan(100);
    expect(nearestTree(sim, all[0]!)).toBe(0);
  });

  it('leaves the side of a feature bare: a bus stop laid upwards has scenery on its left only', () => {
    const sim = game(3);
    // Counts how often a plain tile gets scenery on both sides. Without this control, the empty
    // right side of the bus stop would prove nothing, as it could be empty on every tile.
    let bothSides = 0;
    for (let trial = 0; trial < 100; trial++) {
      const tile = layAlone(sim, MAPS.bus_stop);
      const lineX = tile.x + 19;
      expect(trees(tile).filter((t) => t.x >= lineX)).toEqual([]);
      const plain = layAlone(sim, MAPS['straight-line']);
      if (trees(plain).some((t) => t.x > plain.x + 19) && trees(plain).some((t) => t.x < plain.x + 19))
        bothSides++;
      // A bus still running would keep the next bus stop from making its own, so each trial starts
      // without one.
      sim.busSprite?.remove();
    }
    expect(bothSides).toBeGreaterThan(20);
  });

  it('after a straight tile, houses stand 50 px farther along the line', () => {
    const sim = game();
    scriptRandom(sim, []);
    const before = layAlone(sim, MAPS['straight-line']);
    // The second tile follows the first, whose trees layAlone has just removed, so the shift seen
    // below comes from the tile before being straight and not from spacing: houses go from y 10 to
    // 60, trees stay at 10.
    const tile = layAlone(sim, MAPS['straight-line'], { lastMap: before });
    const planted = trees(tile).map((t) => [t.src, t.y - tile.y]);
    expect(planted.filter(([src]) => src === 'house.png')).toEqual([
      ['house.png', 60],
      ['house.png', 60],
    ]);
    expect(planted.filter(([src]) => src !== 'house.png').every(([, y]) => y === 10)).toBe(true);
  });
});

describe('scenery in the town', () => {
  const cityStraight = MAPS_CITY['straight-line'];

  it('plants on both sides at 50 to 199 px, buildings beyond 60 px, 40 px apart', () => {
    const sim = game();
    sim.inCity = true;
    // Every draw 0: b = 50, 80, 110, 140, 170, each turned to the other side by the coin.
    scriptRandom(sim, []);
    // With 40 px spacing, −50 stays, −80 is 30 px from it and goes, −110 is 60 px away and stays,
    // −140 goes and −170 stays. Only −50 lies within 60 px of the line, so it alone is a tree.
    const tile = layAlone(sim, { ...cityStraight, houses: true });
    const lineX = tile.x + 29;
    expect(trees(tile).map((t) => [t.x - lineX, t.y - tile.y, t.src])).toEqual([
      [-50, 10, 'tree.png'],
      [-110, 10, 'building.png'],
      [-170, 10, 'building.png'],
    ]);
    // The coin said mirror each time: the tree is, the buildings (with their shop signs) are not.
    expect(trees(tile).map((t) => t.flipped)).toEqual([true, false, false]);
  });

  it('a line with side value −1 gets scenery on its left only, +1 on both sides', () => {
    const sim = game(4);
    sim.inCity = true;
    const line = (side: 1 | -1): RoadTile => ({ ...cityStraight, trees: [[29, 0, 29, 399, side]] });
    // Collects the signs of the offsets seen for each side value; a set keeps one entry per side
    // however many trees stand there.
    const sides = { [-1]: new Set<number>(), [1]: new Set<number>() };
    for (let trial = 0; trial < 30; trial++)
      for (const side of [-1, 1] as const) {
        const tile = layAlone(sim, line(side));
        for (const tree of trees(tile)) sides[side].add(Math.sign(tree.x - (tile.x + 29)));
        for (const tree of trees(tile)) expect(Math.abs(tree.x - (tile.x + 29))).toBeGreaterThanOrEqual(50);
      }
    // The line runs down the map: its left is +x.
    expect([...sides[-1]]).toEqual([1]);
    expect(new Set(sides[1])).toEqual(new Set([-1, 1]));
  });

  it('buildings come from the town table', () => {
    const sim = game(6);
    sim.inCity = true;
    for (let trial = 0; trial < 20; trial++) {
      const tile = layAlone(sim, { ...cityStraight, houses: true });
      for (const tree of trees(tile)) {
        // The town changes from trees to buildings at 60 px, where the countryside changes to
        // houses at 100 px.
        const b = Math.abs(tree.x - (tile.x + 29));
        expect(sources(b > 60 ? HOUSES_CITY : TREES)).toContain(tree.src);
      }
    }
  });
});

describe('objects to collect', () => {
  const objectsOf = (sprites: readonly Sprite[]) => sprites.filter((s) => s instanceof CollectObject);

  it('none in the first 2000 px of a game, none while an accident is pending, then one resets the count', () => {
    const sim = game(8);
    const lay = (): CollectObject[] => objectsOf(layAlone(sim, MAPS.intersection).sprites) as CollectObject[];
    // One below the limit must still block and the limit itself must allow. An object appears by
    // chance, so 300 layings are needed before its absence means anything.
    sim.lastObjDist = MIN_OBJS_DIST - 1;
    for (let k = 0; k < 300; k++) expect(lay()).toEqual([]);
    sim.lastObjDist = MIN_OBJS_DIST;
    sim.accident = true;
    for (let k = 0; k < 300; k++) expect(lay()).toEqual([]);
    sim.accident = false;
    // The loop stops at the first find, so the count read afterwards is the one that this laying
    // reset.
    let found: CollectObject[] = [];
    for (let k = 0; k < 300 && found.length === 0; k++) found = lay();
    expect(found).toHaveLength(1);
    expect(sim.lastObjDist).toBe(0);
    expect(sim.collectObjects).toContain(found[0]);
    expect(found[0]!.picture.src).toBe(found[0]!.type.src);
  });

  it('a new game starts with no object on the road', () => {
    const sim = game(9);
    expect(sim.collectObjects).toEqual([]);
  });
});

describe('crossings', () => {
  it('have zero, one or two pedestrians, about 12 %, 46 % and 42 % of the time', () => {
    const sim = game(10);
    const counts = [0, 0, 0];
    const n = 3000;
    for (let k = 0; k < n; k++) {
      const tile = layAlone(sim, MAPS.crosswalk);
      const pedestrians = tile.crosswalks![0]!.pedestrians;
      counts[pedestrians.length]! += 1;
      expect(tile.sprites.filter((s) => s instanceof Pedestrian)).toEqual(pedestrians);
      // layAlone clears trees only, so the pedestrians of each trial have to be removed here or
      // they would pile up in the simulation.
      for (const p of pedestrians) p.remove();
    }
    // Two independent chances of 0.65 give 0.35² = 0.1225 for nobody, 2 × 0.65 × 0.35 = 0.455 for
    // one and 0.65² = 0.4225 for two. One decimal in toBeCloseTo allows a difference of 0.05.
    expect(counts[0]! / n).toBeCloseTo(0.35 * 0.35, 1);
    expect(counts[1]! / n).toBeCloseTo(2 * 0.65 * 0.35, 1);
    expect(counts[2]! / n).toBeCloseTo(0.65 * 0.65, 1);
  });

  it('a crossing laid upwards: the side-1 pedestrian stands 40 to 89 px to its left, 4 px below, facing right', () => {
    const sim = game(11);
    // With 0.9 for the distance, a pedestrian stands 40 + floor(45) = 85 px from the centre. The
    // two mirror each other: the second at 85 px left and 4 px below, the first at 85 px right and
    // 4 px above.
    scriptRandom(sim, [0.9, 0.9, 0.5], () => 0.9);
    const tile = layAlone(sim, MAPS.crosswalk);
    const [first, second] = tile.crosswalks![0]!.pedestrians;
    const centre = tile.crosswalks![0]!;
    expect([second!.src, centre.x - second!.x, second!.y - centre.y, second!.theta]).toEqual([
      'pedestrian.png',
      40 + Math.floor(0.9 * 50),
      4,
      Math.PI / 2,
    ]);
    expect([first!.src, first!.x - centre.x, first!.y - centre.y]).toEqual(['pedestrian2.png', 85, -4]);
  });
});

describe('intersections, level crossings, bus stops, hotels', () => {
  it('stop signs stand 25 px before and right of the centre for the stopping traffic, turned with the tile', () => {
    const sim = game(12);
    const upwards = layAlone(sim, MAPS.intersection_stop);
    // One quarter turn of the tile moves each flag on by one place, which is why the same data
    // gives the opposite pattern for dir 1.
    expect(upwards.intersection!.stops).toEqual([true, false, true, false]);
    const across = layAlone(sim, MAPS.intersection_stop, { dir: 1 });
    expect(across.intersection!.stops).toEqual([false, true, false, true]);
    const { x, y } = across.intersection!;
    const signs = across.sprites.filter((s) => s.src === 'stop.png') as Element[];
    expect(signs.map((s) => [s.x - x, s.y - y, s.theta])).toEqual([
      [-25, 25, Math.PI / 2],
      [25, -25, (3 * Math.PI) / 2],
    ]);
  });

  it('a level crossing has its two barriers and, mostly, a train 700 to 1099 px down the track', () => {
    const sim = game(13);
    let trains = 0;
    for (let k = 0; k < 200; k++) {
      const tile = layAlone(sim, MAPS.level_crossing);
      const pair = tile.levelcrossing!.barriers as Barriers;
      const { x, y } = tile.levelcrossing!;
      expect(pair.list.map((b) => [b.src, b.x - x, b.y - y])).toEqual([
        ['barriers.png', -12, -27],
        ['barriers2.png', 12, 27],
      ]);
      expect(sim.barriers).toContain(pair);
      const train = pair.train;
      // The pair counts as closed from the moment it is laid with a train, even though its
      // pictures come down later.
      expect(pair.closed).toBe(train !== undefined);
      if (train) {
        trains++;
        expect(train).toBeInstanceOf(Train);
        expect(train.speed).toBe(TRAIN_SPEED);
        const d = Math.abs(train.x - x);
        expect(d).toBeGreaterThanOrEqual(700);
        expect(d).toBeLessThan(1100);
        expect(Math.abs(train.y - y)).toBe(4);
        // It runs towards the crossing.
        expect(Math.sign(Math.sin(train.theta))).toBe(-Math.sign(train.x - x));
      }
      // The simulation keeps its own list of barriers, and remove() has to take the pair out of
      // it.
      pair.remove();
      expect(sim.barriers).not.toContain(pair);
    }
    // The expected share is 0.7; with 200 layings and a fixed seed the margin of 0.1 leaves room
    // for chance.
    expect(trains / 200).toBeGreaterThan(0.6);
    expect(trains / 200).toBeLessThan(0.8);
  });

  it('barriers come down for their train and go up 0.5 s after its tail has cleared the crossing', () => {
    const sim = game(16);
    // A train (0.1 ≤ 0.7), 700 px away (0 → d = 700), not turned round (0.9).
    scriptRandom(sim, [0.1, 0, 0.9], () => 0.5);
    const tile = layAlone(sim, MAPS.level_crossing);
    const pair = tile.levelcrossing!.barriers as Barriers;
    const train = pair.train!;
    const states: number[] = [];
    // 200 ticks of 0.05 s make 10 s. The barriers are updated before the train moves, and the
    // state is noted after both, so swapping the two calls could shift the times by a tick.
    for (let tick = 0; tick < 200; tick++) {
      pair.updateStates();
      train.move();
      states.push(pair.list[0]!.getState());
    }
    // Turns the index of the first tick in a state into seconds: index 20 is 1.0 s and index 36 is
    // 1.8 s. A state that never comes gives −0.05 and fails the comparison.
    const firstAt = (state: number): number => states.indexOf(state) * 0.05;
    expect(firstAt(1)).toBeCloseTo(1.0, 5);
    expect(firstAt(3)).toBeCloseTo(1.8, 5);
    // The tail clears after (700 + 175) px at 50 km/h, then 0.5 s more.
    const upAt = states.lastIndexOf(3) * 0.05;
    expect(upAt).toBeGreaterThan(875 / TRAIN_SPEED + 0.5 - 0.1);
    expect(upAt).toBeLessThan(875 / TRAIN_SPEED + 0.5 + 0.5);
    expect([states.at(-1), pair.closed]).toEqual([0, false]);
    expect(pair.list.map((b) => b.getState())).toEqual([0, 0]);
  });

  it('a crossing without a train stays open', () => {
    const sim = game(17);
    // 0.9 is above the 0.7 limit for a train, so none is made.
    scriptRandom(sim, [0.9], () => 0.5);
    const pair = layAlone(sim, MAPS.level_crossing).levelcrossing!.barriers as Barriers;
    for (let tick = 0; tick < 100; tick++) pair.updateStates();
    expect([pair.train, pair.closed, pair.state]).toEqual([undefined, false, 0]);
  });

  it('a second bus stop while the bus runs makes no second bus and keeps the count to the next stop', () => {
    const sim = game(14);
    const first = layAlone(sim, MAPS.bus_stop);
    const bus = sim.busSprite as Bus;
    expect(bus).toBeInstanceOf(Bus);
    expect([sim.nextBusStop, sim.busScore]).toEqual([2500, true]);
    expect([bus.x - first.bus!.x, bus.y - first.bus!.y, bus.theta]).toEqual([0, 20, 0]);
    // These values differ from the 2500 and true that a new bus sets, so a second stop that reset
    // them would show.
    sim.nextBusStop = 700;
    sim.busScore = false;
    const second = layAlone(sim, MAPS.bus_stop);
    expect([sim.busSprite, sim.nextBusStop, sim.busScore]).toEqual([bus, 700, false]);
    for (const tile of [first, second]) {
      const sign = tile.sprites.find((s) => s.src === 'bus-sign.png')!;
      expect([sign.x - tile.bus!.x, sign.y - tile.bus!.y]).toEqual([0, 55]);
    }
  });

  it('the bus waits at its stop until the player is 2 s away, then pulls out with its left indicator', () => {
    const sim = game(18);
    const tile = layAlone(sim, MAPS.bus_stop, { at: { x: 0, y: -3000 } });
    const bus = sim.busSprite as Bus;
    const player = sim.player!;
    // A standing player adds nothing for the 2 s, which leaves the fixed 60 px; at 300 px behind,
    // the bus has to stay.
    [player.x, player.y, player.speed] = [bus.x, bus.y + 300, 0];
    for (let tick = 0; tick < 20; tick++) bus.move();
    expect(bus.busState).toBe(BUS_WAITING);
    player.speed = kmHToPxS(50);
    // The limit is 60 px plus two seconds of the player's travel. The player is put 5 px outside
    // it, then 5 px inside, so one move on either side pins the limit closely.
    player.y = bus.y + 60 + 2 * player.speed + 5;
    bus.move();
    expect(bus.busState).toBe(BUS_WAITING);
    player.y = bus.y + 60 + 2 * player.speed - 5;
    bus.move();
    expect(bus.busState).toBe(BUS_SHIFTING_LEFT);
    player.speed = 0; // the rest of its manoeuvre does not depend on the player
    const timeline: { t: number; state: number; frame: number; engaged: boolean; kmh: number }[] = [];
    for (let tick = 0; tick < 100; tick++) {
      bus.move();
      // The time is rounded from whole multiples of 5, so tick 0 reads 0.05 and tick 60 reads 3.05
      // without the error that adding 0.05 repeatedly would gather.
      timeline.push({
        t: Math.round((tick + 1) * 5) / 100,
        state: bus.busState,
        frame: bus.getState(),
        engaged: bus.engaged,
        kmh: Math.round(pxSToKmH(bus.speed)),
      });
    }
    const first = (test: (e: (typeof timeline)[number]) => boolean) => timeline.find(test)!.t;
    expect(first((e) => e.engaged)).toBeCloseTo(3.05, 5);
    expect(first((e) => e.state === BUS_DRIVING)).toBeCloseTo(4.55, 5);
    expect(first((e) => e.frame === 2)).toBeCloseTo(3.65, 5);
    expect(timeline.filter((e) => e.t < 3.6).every((e) => e.frame === 0 || e.frame === 1)).toBe(true);
    expect(timeline.find((e) => e.state === BUS_DRIVING)!.kmh).toBe(25);
    expect(bus.x).toBeCloseTo(tile.bus!.x - 18, 5);
  });

  it('a full car park is drawn again until a place is free', () => {
    const sim = game();
    // The first 16 draws take every place, so that round is thrown away; the next 16 leave the
    // last place free and are kept.
    scriptRandom(sim, [...Array(16).fill(0.1), ...Array(15).fill(0.1), 0.9]);
    expect(drawOccupancy(sim, 16)).toEqual([...Array(15).fill(true), false]);
  });

  it('the hotel: parked cars in the taken places, the player given a free place nearest the road', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const sim = game(seed);
      const tile = layAlone(sim, MAPS.hotel);
      const hotel = tile.hotel!;
      const places = MAPS.hotel.hotel!.places;
      const cars = tile.sprites.filter((s) => s.src.startsWith('car'));
      // A place counts as taken when a car stands less than 6 px from it, so a car need not be
      // exactly on its place.
      const free = hotel.places.filter(
        (place) => !cars.some((car) => Math.hypot(car.x - place.x, car.y - place.y) < 6),
      );
      expect(cars.length + free.length).toBe(16);
      expect(free.length).toBeGreaterThan(0);
      expect(free).toContain(hotel.nearestPlace);
      // The laid places keep the order of the tile's data, so the index leads back to the data's
      // x. The smallest x is the column nearest the road, whatever the tile's position.
      const column = (place: unknown): number => places[hotel.places.indexOf(place as never)]!.x;
      expect(column(hotel.nearestPlace)).toBe(Math.min(...free.map(column)));
      if (free.some((p) => column(p) === 112)) expect(column(hotel.nearestPlace)).toBe(112);
    }
  });

  it('the mud patch is the current one until its tile goes', () => {
    const sim = game(15);
    const tile = createMap(sim, 'mud' as TileName, 0, sim.displayedMaps.at(-1));
    // Checks for the same object and not an equal one: the simulation points at the tile's own mud
    // patch.
    expect(sim.mudPos).toBe(tile.mud);
    expect(tile.mud!.r2).toBe(tile.mud!.r ** 2);
  });
});
