/*
 * Lays, draws and drops road and checks what the chain keeps throughout: neighbours joined both
 * ways with their exits meeting, situations drawn on a clear road, and nothing left over from a
 * dropped tile. Cases steer the choice by setting fields of the simulation (levels, flags,
 * `nbPicked`, `lastMaps`) before they call `createNewMap`, then read the name of the laid tile and
 * the recorded picks. `addMap` lays a named tile without any choice. The long seeded runs gather
 * their violations in a list or set, so that a failure shows which rules broke and not just the
 * first bad check.
 */
import { describe, expect, it } from 'vitest';
import { MAPS_CITY } from '../../../../src/db/maps.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import {
  addMap,
  createNewMap,
  farEnough,
  getFarestMap,
  getMapsWithTop,
  noSituation,
  removeMap,
} from '../../../../src/simulation/world/roadChain.ts';
import {
  getMapByName,
  NEXT_MAP_CITY,
  NEXT_MAPS,
  pickNextMap,
  type SuccessorEntry,
} from '../../../../src/simulation/world/successors.ts';
import { Car, carSprite, getPlayerDir } from '../../../../src/simulation/core/car.ts';
import { Tree } from '../../../../src/simulation/core/sprites.ts';
import {
  TUTOSTEP_STRAIGHT_LINE,
  TUTOSTEP_WAIT_TURN_SIGNAL,
} from '../../../../src/simulation/rules/tutorial.ts';
import { Sprite } from '../../../../src/simulation/core/sprites.ts';
import { WORLD_DISTANCE } from '../../../../src/simulation/core/screen.ts';
import { MAX_GAS_LEVEL } from '../../../../src/simulation/core/units.ts';
import type { PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import type { Simulation } from '../../../../src/simulation/core/simulation.ts';
import { createHandPilot } from '../../../../tools/bench/handPilot.ts';
import { Barriers, Bus, TrafficLightsController } from '../../../../src/simulation/world/actors.ts';

/** A game without the tutorial (no accelerometer), so that the road draws its situations. */
function game(seed = 1) {
  const run = createHeadlessSimulation({ judged: false, seed, accelerometer: false });
  run.start();
  return { run, sim: run.state };
}

const last = (sim: Simulation): PlacedTile => sim.displayedMaps.at(-1)!;

/** Actors that live outside their tile's sprites: the bus on its way, and the lights, barriers and
 *  trains of the laid tiles' controllers (they go when their tile is dropped). */
function ownActor(sim: Simulation, sprite: Sprite): boolean {
  // The bus, the fire truck, the cyclist and the computer-driven cars come and go by their own rules.
  if (sprite === sim.busSprite || sprite === sim.truckSprite || sprite === sim.cyclistSprite) return true;
  if (sim.aiCars.includes(sprite as never)) return true;
  return sim.displayedMaps.some(
    (tile) =>
      // An object's picture goes with its bubble, which the tile holds.
      sim.collectObjects.some((object) => object.picture === sprite && tile.sprites.includes(object)) ||
      (tile.lights instanceof TrafficLightsController && tile.lights.lights.includes(sprite as never)) ||
      (tile.levelcrossing?.barriers instanceof Barriers &&
        tile.levelcrossing.barriers.sprites.includes(sprite)),
  );
}

/** Drops every tile but the newest: the road holds no situation any more (the bus has gone too). */
function clearRoad(sim: Simulation): void {
  // `slice` makes a copy, so removing tiles cannot upset the loop. The newest tile stays because
  // new road has to be joined to something.
  for (const tile of sim.displayedMaps.slice(0, -1)) removeMap(sim, tile);
  sim.busSprite?.remove();
}

/** A tile's sprites other than its trees, houses and buildings. */
const notScenery = (tile: PlacedTile): Sprite[] => tile.sprites.filter((s) => !(s instanceof Tree));

describe('the start of a game', () => {
  it('lays 31 straight tiles upwards from the origin, the first shown, with the 50 sign on the ninth', () => {
    const { sim } = game();
    // Tile i has its top edge at −40 · i; adding 0 turns the −0 of the first tile into 0, which
    // `toEqual` tells apart.
    expect(sim.displayedMaps.map((t) => [t.name, t.x, t.y, t.dir])).toEqual(
      Array.from({ length: 31 }, (_, i) => ['straight-line', 0, -40 * i + 0, 0]),
    );
    expect(sim.displayedMaps.map((t) => t.active)).toEqual([true, ...Array(30).fill(false)]);
    const ninth = sim.displayedMaps[8]!;
    // The ninth tile has index 8 and spans y from −320 to −280, so the sign at −300 stands halfway
    // along it, 10 px beyond its right edge at x = 40.
    expect(notScenery(ninth).map((s) => [s.src, s.x, s.y, s.h, s.centerH])).toEqual([
      ['limit50.png', 50, -300, 30, 0.97],
    ]);
    expect(ninth.joints[2]).toBe(sim.displayedMaps[7]);
    expect(sim.displayedMaps[7]!.joints[0]).toBe(ninth);
  });

  it('puts the player at (30, 20) heading up, aiming at the first tile’s own lane', () => {
    const { sim } = game();
    const player = sim.player!;
    expect([player.x, player.y, player.theta, player.opposite, player.map]).toEqual([
      30,
      20,
      0,
      false,
      sim.displayedMaps[0],
    ]);
    expect(player.origin).toEqual({ x: 30, y: 20, theta: 0 });
    // The start point lies at y = 20 and the node aimed at is 5 px ahead, at 15, since up is
    // towards smaller y.
    expect(player.aim).toMatchObject({ x: 30, y: 15, theta: 0, node: sim.displayedMaps[0]!.nodes[0] });
  });

  it('shows the tiles within the horizon at the first tick', () => {
    const { run, sim } = game();
    run.step(1);
    expect(sim.displayedMaps.filter((t) => t.active).map((t) => t.y)).toEqual(
      Array.from({ length: 11 }, (_, i) => -40 * i + 0),
    );
  });
});

describe('a small road to start on', () => {
  it('lays each tile on ahead, or into the side exit after a turn', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn(['straight-line', 'intersection_stop', 'straight-line', 'turn-right', 'straight-line']);
    const sim = run.state;
    // Going up, each y is the one before less the new tile's height: 0 − 48 = −48, then −88 and
    // −128. The crossing is so wide that its left edge lies at −492, yet the road through it comes
    // back to x = 0. After the turn the road goes on from the right edge, 532, in direction 1.
    expect(sim.displayedMaps.map((t) => [t.name, t.x, t.y, t.dir])).toEqual([
      ['straight-line', 0, 0, 0],
      ['intersection_stop', -492, -48, 0],
      ['straight-line', 0, -88, 0],
      ['turn-right', 0, -128, 0],
      ['straight-line', 532, -128, 1],
    ]);
    expect(notScenery(sim.displayedMaps[4]!).map((s) => s.src)).toEqual(['limit50.png']);
  });
});

describe('choosing the next tile', () => {
  it('the first random situation is always a turn, left or right about equally', () => {
    const firsts: string[] = [];
    for (let seed = 1; seed <= 200; seed++) {
      const { run, sim } = game(seed);
      // The high speed brings the end of the laid road near soon enough for a first draw within
      // the limit; `nbPicked` above 0 marks that draw.
      sim.player!.speed = sim.player!.desiredSpeed = 300;
      run.stepUntil(() => sim.nbPicked > 0, 200);
      firsts.push(sim.lastMaps[0]!.name);
    }
    expect(new Set(firsts)).toEqual(new Set(['turn-left', 'turn-right']));
    const left = firsts.filter((n) => n === 'turn-left').length;
    // Of 200 draws about 100 should go left. A margin of 30 is over four standard deviations on
    // each side, and the seeds are fixed, so the result repeats.
    expect(left).toBeGreaterThan(70);
    expect(left).toBeLessThan(130);
  });

  it('a bifurcation can come again at once through its twin, but not after both twins', () => {
    const { sim } = game();
    // Two entries carry the same name. A recent pick is excluded by entry and not by name, which
    // is why one twin can still bring the tile when the other has just been drawn.
    const [first, twin] = NEXT_MAPS.filter((e) => e.name === 'bifurcation');
    sim.nbPicked = 1;
    const draws = (lastMaps: SuccessorEntry[]) => {
      sim.lastMaps = lastMaps;
      return new Set(Array.from({ length: 300 }, () => pickNextMap(sim).name));
    };
    expect(draws([first!]).has('bifurcation')).toBe(true);
    expect(draws([first!, twin!]).has('bifurcation')).toBe(false);
    expect(draws([first!, twin!])).toEqual(new Set(['turn-left', 'turn-right']));
  });

  it('an entry of the other table left over from a change of scenery excludes nothing', () => {
    const { sim } = game();
    sim.inCity = true;
    sim.nbPicked = 0;
    // These are countryside entries while the draw is from the town's table, so both turns must
    // still come up.
    sim.lastMaps = NEXT_MAPS.slice(0, 2);
    expect(new Set(Array.from({ length: 200 }, () => pickNextMap(sim).name))).toEqual(
      new Set(['turn-left', 'turn-right']),
    );
  });

  it('after the accident sign nine straight tiles, then the accident', () => {
    const { sim } = game();
    sim.nbPicked = 10;
    let tile = addMap(sim, 'accident_sign', 0, last(sim));
    // `addMap` only lays the tile; the entry's action, which sets the accident to come, is run by
    // hand because nothing was drawn.
    getMapByName(sim, 'accident_sign')!.onchoose!(sim);
    const names: string[] = [];
    // Each new tile is laid on the one just made. The accident is the tenth, after nine straight
    // ones, and the eleventh shows that straight road follows.
    for (let i = 0; i < 11; i++) names.push((tile = createNewMap(sim, 0, tile)).name);
    expect(names).toEqual([...Array(9).fill('straight-line'), 'accident', 'straight-line']);
  });

  it('the tutorial road is straight but for one T-junction, laid when its step comes; nothing is recorded', () => {
    const { sim } = game();
    sim.tutorial = true;
    sim.tutoStep = TUTOSTEP_STRAIGHT_LINE - 1;
    const names = [createNewMap(sim, 0, last(sim)).name];
    sim.tutoStep = TUTOSTEP_STRAIGHT_LINE;
    names.push(createNewMap(sim, 0, last(sim)).name, createNewMap(sim, 0, last(sim)).name);
    expect(names).toEqual(['straight-line', 'bifurcation', 'straight-line']);
    // Laying the junction moves the tutorial on to its waiting step, which is why the third tile
    // is straight again, and none of the three counts as a pick.
    expect([sim.tutoStep, sim.nbPicked]).toEqual([TUTOSTEP_WAIT_TURN_SIGNAL, 0]);
  });

  it('a change of scenery lays the transition tile, then straight road without running its action', () => {
    const { sim } = game();
    sim.bgFixed = false;
    sim.srcNextBg = 'img/simulation/backgrounds/bg_city.png';
    sim.distLocation = 10;
    sim.accident = true; // even with a situation pending
    expect(createNewMap(sim, 0, last(sim)).name).toBe('transition');
    sim.distLocation = 30;
    expect(createNewMap(sim, 0, last(sim)).name).toBe('straight-line');
    sim.srcNextBg = '';
    sim.distLocation = 0;
    expect(createNewMap(sim, 0, last(sim)).name).toBe('straight-line');
    // Three picks are counted but `lastMaps` holds two: the transition has already dropped out of
    // it.
    expect(sim.lastMaps.map((e) => e.name)).toEqual(['straight-line', 'straight-line']);
    expect(sim.lastMaps[1]).toBe(NEXT_MAPS.find((e) => e.name === 'straight-line'));
    expect([sim.nbPicked, sim.fireTruck]).toEqual([3, false]);
  });

  it('the bus’s next stop is the 61st tile after its first', () => {
    const { sim } = game();
    let tile = addMap(sim, 'bus_stop', 0, last(sim));
    sim.busSprite = new Bus(sim, tile, tile.bus!);
    sim.nextBusStop = 2500;
    const names: string[] = [];
    for (let i = 0; i < 62; i++) names.push((tile = createNewMap(sim, 0, tile)).name);
    // Index 60 is the 61st of the new tiles; the first stop was laid before the loop and is not in
    // `names`.
    expect(names.indexOf('bus_stop')).toBe(60);
    expect(names.filter((n) => n === 'bus_stop')).toHaveLength(1);
  });

  it.each([
    ['in the countryside the next tile is the filling station', false, 'gas_station'],
    ['in the town it is not', true, undefined],
  ])('a battery at 9.99 with a clear road: %s', (_case, inCity, station) => {
    const { sim } = game();
    sim.inCity = inCity;
    sim.gasLevel = 9.99;
    const name = createNewMap(sim, 0, last(sim)).name;
    if (station) expect(name).toBe(station);
    else expect(name).not.toBe('gas_station');
  });

  it('low energy and low rest at once in the countryside: the hotel first, then the station', () => {
    const { sim } = game();
    sim.gasLevel = 5;
    sim.sleepLevel = 0.15;
    expect(createNewMap(sim, 0, last(sim)).name).toBe('hotel');
    expect(createNewMap(sim, 0, last(sim)).name).toBe('straight-line'); // the hotel is still on the road
    createNewMap(sim, 0, last(sim));
    // Dropping the hotel clears the road, and full rest removes the reason for another hotel, so
    // the low battery is next in turn.
    clearRoad(sim);
    sim.sleepLevel = 1;
    expect(createNewMap(sim, 0, last(sim)).name).toBe('gas_station');
  });

  it('in the town no hotel, filling station or level crossing is ever laid, whatever the levels', () => {
    const { sim } = game(7);
    sim.inCity = true;
    sim.gasLevel = 2;
    sim.sleepLevel = 0.05;
    const laid = new Set<string>();
    const fromTheTown = new Set<boolean>();
    for (let i = 0; i < 3000; i++) {
      const tile = createNewMap(sim, 0, last(sim));
      laid.add(tile.name);
      fromTheTown.add(tile.data === (MAPS_CITY as Record<string, unknown>)[tile.name]);
      // `clearRoad` keeps the newest tile, so a situation tile gets a straight one after it and
      // can then be dropped.
      if (tile.name !== 'straight-line') addMap(sim, 'straight-line', 0, tile);
      clearRoad(sim);
      sim.fireTruck = sim.cyclist = sim.accident = false;
    }
    expect([...laid].filter((name) => ['hotel', 'gas_station', 'level_crossing'].includes(name))).toEqual([]);
    expect(fromTheTown).toEqual(new Set([true]));
    // The number of names laid must equal the number of distinct names the town table can draw; it
    // would differ if one kind never came up or an extra one did.
    expect(laid.size).toBe(new Set(NEXT_MAP_CITY.filter((e) => e.likelyhood > 0).map((e) => e.name)).size);
  });

  it('over thousands of picks, only eligible entries are drawn, and only on a clear road', () => {
    const { run, sim } = game(11);
    const random = run.state.ports.random;
    const problems: string[] = [];
    for (let i = 0; i < 4000; i++) {
      // Taken before the call, because the rules concern the state at the moment of the draw;
      // `lastMaps` is copied since the draw may change it.
      const before = { clear: noSituation(sim), nbPicked: sim.nbPicked, lastMaps: [...sim.lastMaps] };
      const tile = createNewMap(sim, 0, last(sim));
      // A higher `nbPicked` tells a recorded draw from a tile laid for another reason, such as
      // plain road between situations or an accident announced earlier.
      if (sim.nbPicked > before.nbPicked) {
        const entry = sim.lastMaps.at(-1)!;
        if (!before.clear) problems.push(`${i}: ${entry.name} drawn with a situation on the road`);
        if (before.lastMaps.includes(entry)) problems.push(`${i}: ${entry.name} drawn again too soon`);
        // `nbTurns` is the number of picks that must come before an entry may be drawn; an entry
        // without it need not wait.
        if ((entry.nbTurns ?? 0) > before.nbPicked)
          problems.push(`${i}: ${entry.name} before ${entry.nbTurns} picks`);
        if (entry.name !== tile.name || entry.likelyhood === 0)
          problems.push(`${i}: ${entry.name} laid as ${tile.name}`);
      } else if (!['straight-line', 'accident', 'bus_stop'].includes(tile.name)) {
        problems.push(`${i}: ${tile.name} laid unrecorded`);
      }
      // situations end now and then: their tiles fall behind, the actors leave
      if (random() < 0.3) {
        clearRoad(sim);
        // The flag is left up while `accidentIn` is not 0, so an accident on its way is not called
        // off.
        if (sim.accidentIn === 0) sim.accident = false;
        sim.fireTruck = sim.cyclist = false;
      }
    }
    expect(problems).toEqual([]);
    expect(sim.nbPicked).toBeGreaterThan(500);
  });
});

describe('growing and dropping the road', () => {
  it('a T-junction ahead stops the road until the player has turned', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn(['straight-line', 'straight-line', 'bifurcation']);
    const sim = run.state;
    run.step(5);
    expect(sim.displayedMaps.map((t) => t.name)).toEqual(['straight-line', 'straight-line', 'bifurcation']);
    sim.player!.theta = Math.PI / 2;
    run.step(1);
    const junction = sim.displayedMaps[2]!;
    expect(junction.joints[1]).toBeDefined();
    // Road grows on the side the player turned to, heading 1, and the other arm stays unjoined.
    // One tick is enough to lay it as far as the distance wanted.
    expect(junction.joints[3]).toBeUndefined();
    expect(farEnough(sim, getFarestMap(getMapsWithTop(sim, 1), 1)!, 1, WORLD_DISTANCE)).toBe(true);
  });

  it('a dropped tile leaves its neighbours and takes its cars, sprites, controllers and mud', () => {
    const { sim } = game();
    const [tile, next] = [sim.displayedMaps[3]!, sim.displayedMaps[4]!];
    const car = new Car(sim, carSprite('car3.png', 30, -100));
    car.map = tile;
    sim.aiCars.push(car);
    const sprite = new Sprite(sim, { src: 'tree.png', x: 0, y: -130, h: 30 });
    tile.sprites.push(sprite);
    let controllersRemoved = 0;
    // A minimal controller that counts its removals, so the case can tell that it was removed
    // exactly once.
    const lights = { updateStates: () => undefined, remove: () => void (controllersRemoved += 1) };
    tile.lights = lights as unknown as TrafficLightsController;
    tile.mud = { x: 30, y: -100, r: 10, r2: 100 };
    sim.mudPos = tile.mud;
    removeMap(sim, tile);
    expect(sim.displayedMaps).not.toContain(tile);
    // The dropped tile was joined on both sides, and `sources` is what sends oncoming traffic back
    // to the tile before; none of them may still point to it.
    expect([next.joints[2], sim.displayedMaps[2]!.joints[0], next.sources[2]]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([sim.aiCars.includes(car), sim.cars.includes(car), sim.sprites.includes(car)]).toEqual([
      false,
      false,
      false,
    ]);
    expect([sprite.toRemove, controllersRemoved, sim.mudPos]).toEqual([true, 1, undefined]);
  });

  it('through thousands of ticks a car moved by hand always has road ahead, and what is behind goes', () => {
    const run = createHeadlessSimulation({ judged: false, seed: 5, accelerometer: false });
    run.start();
    const sim = run.state;
    const pilot = createHandPilot(run, { speed: 400, seed: 9 });
    const problems = new Set<string>();
    const laid = new Set<string>();
    let dropped = 0;
    const seen = new Set<PlacedTile>();
    let leftBehind: Sprite[] = [];
    for (let tick = 0; tick < 8000; tick++) {
      // A full tank keeps the road's own variety: low fuel brings a filling station at every quiet stretch.
      sim.gasLevel = MAX_GAS_LEVEL;
      pilot.drive();
      for (const tile of sim.displayedMaps) {
        if (!seen.has(tile)) laid.add(tile.name);
        seen.add(tile);
      }
      const dir = getPlayerDir(sim);
      const open = getMapsWithTop(sim, dir);
      const far = getFarestMap(open, dir);
      if (far && !farEnough(sim, far, dir, WORLD_DISTANCE)) problems.add(`tick ${tick}: road ends near`);
      for (const tile of sim.displayedMaps)
        for (let d = 0; d < 4; d++) {
          const next = tile.joints[d];
          if (!next) continue;
          if (Number.isNaN(tile.exit(d as 0)))
            problems.add(`${tile.name} joined through an edge without a road`);
          // Edges are numbered clockwise from the top, so the one opposite d is (d + 2) % 4: right
          // (1) faces left (3).
          if (next.joints[(d + 2) % 4] !== tile) problems.add(`${tile.name}→${next.name} not joined back`);
          // One test for each edge in the order top, right, bottom, left: the exits must lie at
          // the same point of the shared edge, and the tiles must touch without gap or overlap.
          // For a crossroads at x = −492 above a straight tile at 0 that is 0 + 20 = −492 + 512.
          const meets = [
            () => tile.x + tile.topX === next.x + next.bottomX && next.y + next.h === tile.y,
            () => tile.y + tile.rightY === next.y + next.leftY && tile.x + tile.w === next.x,
            () => tile.x + tile.bottomX === next.x + next.topX && tile.y + tile.h === next.y,
            () => tile.y + tile.leftY === next.y + next.rightY && next.x + next.w === tile.x,
          ][d]!;
          if (!meets()) problems.add(`${tile.name}→${next.name} exits do not meet`);
        }
      // Checked a tick late: a sprite already behind the player at the end of one tick must be
      // gone after the next drive. One not yet behind may stay longer, as long as it is marked for
      // removal.
      for (const sprite of leftBehind)
        if (sim.sprites.includes(sprite))
          problems.add('a sprite of a dropped tile stays once behind the player');
      leftBehind = sim.sprites.filter(
        (sprite) =>
          sprite !== sim.player &&
          !sim.displayedMaps.some((t) => t.sprites.includes(sprite)) &&
          !ownActor(sim, sprite),
      );
      if (leftBehind.some((sprite) => !sprite.toRemove))
        problems.add('a sprite of a dropped tile is not marked');
      leftBehind = leftBehind.filter((sprite) => sprite.behindPlayer());
    }
    dropped = seen.size - sim.displayedMaps.length;
    expect([...problems].slice(0, 5)).toEqual([]);
    expect(
      sim.sprites.filter(
        (s) =>
          s !== sim.player &&
          !s.toRemove &&
          !ownActor(sim, s) &&
          !sim.displayedMaps.some((t) => t.sprites.includes(s)),
      ),
    ).toEqual([]);
    // These bounds show that the run really covered ground: tiles kept being dropped, the laid
    // road stayed short and many kinds of tile were met.
    expect(dropped).toBeGreaterThan(300);
    expect(sim.displayedMaps.length).toBeLessThan(40);
    expect(laid.size).toBeGreaterThan(10);
  });
});
