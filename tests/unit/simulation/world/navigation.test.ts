/*
 * Drives cars along small roads and checks which lane they take: the branches offered to the
 * player, the moment one is settled, the successors of a lane node and the way to a hotel place.
 * The driving cases step a headless simulation until a condition holds; the lane graph cases call
 * the navigation functions on tiles joined by hand. The state they read sits on the car: `next`
 * holds an open choice, `aim.node` the node settled on. Each case builds its own road, so none
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { MAPS, type TileName } from '../../../../src/db/maps.ts';
import { brakedOnce } from '../../../../src/simulation/core/braking.ts';
import { kmHToPxS } from '../../../../src/simulation/core/units.ts';
import { isAiMode } from '../../../../src/simulation/game/controls.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import {
  choseNextPath,
  getDecisionInfo,
  getNextPaths,
  changePlayerNode,
  getStartNodes,
  manoeuvrePoint,
} from '../../../../src/simulation/world/navigation.ts';
import { PlacedTile, type PlacedNode } from '../../../../src/simulation/world/placedTile.ts';

/** The player's car driven at 20 km/h from the start line of a straight tile to what follows. */
function driveTo(tile: TileName) {
  const run = createHeadlessSimulation({ judged: false, accelerometer: false });
  run.startOn(['straight-line', tile]);
  const car = run.state.player!;
  car.desiredSpeed = kmHToPxS(20);
  // There are two ways to arrive: a tile with one path is simply entered, so `car.map` changes,
  // while a tile with branches opens a choice in `car.next` with the car still on the straight.
  const reachedStraightEnd = () => car.map?.name !== 'straight-line' || car.next !== undefined;
  expect(run.stepUntil(reachedStraightEnd, 200)).toBe(true);
  return { run, sim: run.state, car };
}

/**
 * Gives undefined when no choice is open. The direction is relative to the car (1 right, -1 left,
 * 0 straight on), and the distance is how far the branch stays on offer.
 */
const options = (car: { next?: { options: { decision: { dir: number; dist: number } }[] } }) =>
  car.next?.options.map((o) => [o.decision.dir, o.decision.dist]);

describe('the player at the end of a straight tile', () => {
  it('before a crossroads with lights: right at 20 px, left at 36 px, straight on without limit', () => {
    const { car } = driveTo('intersection_lights');
    expect(options(car)).toEqual([
      [1, 20],
      [-1, 36],
      [0, Number.POSITIVE_INFINITY],
    ]);
    expect(car.aim.node).toBeUndefined();
    expect(car.next?.map.name).toBe('intersection_lights');
  });

  it('before a T-junction: right and left, no straight on', () => {
    const { car } = driveTo('bifurcation');
    expect(options(car)).toEqual([
      [1, 20],
      [-1, 36],
    ]);
  });

  it('before a right turn: a single path, its decision kept, the autopilot still on', () => {
    const { run, sim, car } = driveTo('turn-right');
    expect(car.next).toBeUndefined();
    expect(car.decision).toEqual({ dir: 1, dist: 20 });
    expect(car.map?.name).toBe('turn-right');
    run.step(1);
    expect(isAiMode(sim)).toBe(true);
  });

  it('with no tilt the straight branch is taken once the turns have lapsed; a tilt takes its side', () => {
    const straight = driveTo('intersection_lights');
    straight.run.stepUntil(() => straight.car.aim.node !== undefined, 100);
    expect(straight.car.aim.node?.theta).toBe(0);
    const right = driveTo('intersection_lights');
    right.car.omegaInc = 1;
    right.run.step(1);
    expect((right.car.aim.node as PlacedNode | undefined)?.dir).toBe(1);
    expect(right.sim.playerNode).toBe(right.car.aim.node);
  });

  it('at a T-junction without a tilt the longer branch is forced once its distance has passed', () => {
    const { run, car } = driveTo('bifurcation');
    let since = 0;
    run.stepUntil(() => {
      // `??` keeps the last distance read if `car.next` is no longer there when the branch is
      // taken.
      since = car.next?.since ?? since;
      return car.aim.node !== undefined;
    }, 200);
    expect((car.aim.node as PlacedNode | undefined)?.dir).toBe(3);
    // A tick lasts 0.05 s, so the last value read can be one tick's travel short of 36, the
    // distance of the left branch.
    expect(since).toBeGreaterThanOrEqual(36 - kmHToPxS(20) * 0.05);
  });

  it('coming at 50 km/h to a T-junction without a tilt, the car brakes in time and keeps to it', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn([...Array<TileName>(8).fill('straight-line'), 'bifurcation']);
    const sim = run.state;
    const car = sim.player!;
    car.desiredSpeed = car.speed = kmHToPxS(50);
    const junction = sim.displayedMaps.find((tile) => tile.name === 'bifurcation')!;
    let since = 0;
    let largestDrop = 0;
    expect(
      run.stepUntil(() => {
        since = car.next?.since ?? since;
        // The predicate advances the run itself, so that the two speeds compared lie exactly one
        // tick apart.
        const before = car.speed;
        run.step(1);
        largestDrop = Math.max(largestDrop, before - car.speed);
        // An aim alone would not do, as the car aims at nodes on straight tiles too; it must also
        // have reached the junction.
        return car.aim.node !== undefined && car.map === junction;
      }, 400),
    ).toBe(true);
    expect(since).toBeGreaterThanOrEqual(36 - car.speed * 0.05); // forced at the longer branch's distance
    expect(car.speed).toBeGreaterThan(kmHToPxS(10)); // not from a standstill
    // No tick may take off more speed than one braking step does at 50 km/h; 1e-9 leaves room for
    // rounding.
    expect(largestDrop).toBeLessThanOrEqual(kmHToPxS(50) - brakedOnce(kmHToPxS(50)) + 1e-9);
    // y grows downwards, so the smallest y is the farthest point up the screen. If it stays
    // greater than `junction.y`, the car has turned without crossing the tile's top edge.
    let northmost = car.y;
    run.stepUntil(() => {
      northmost = Math.min(northmost, car.y);
      return car.map !== junction;
    }, 400);
    expect(northmost).toBeGreaterThan(junction.y);
  });
});

describe('the lane graph', () => {
  // Joins the two tiles both ways by hand: index 0 is the top edge, 2 the bottom. The other edges
  // of the crossroads stay unjoined, which the case of the road's end relies on.
  const crossroads = () => {
    const start = new PlacedTile(MAPS['straight-line'], 0, undefined);
    const tile = new PlacedTile(MAPS['intersection_lights'], 0, start);
    start.joints[0] = tile;
    tile.joints[2] = start;
    return { start, tile };
  };

  it('an oncoming car from the far arm can only go straight through; one from the left arm may turn', () => {
    const { tile } = crossroads();
    const fromFar = { dir: 2 } as const;
    const fromLeft = { dir: 1 } as const;
    const nodes = (previous: { dir: 0 | 1 | 2 | 3 }) =>
      getStartNodes(tile, true, { ...previous, x: 0, y: 0, theta: 0, opposite: true, index: -1 }).map(
        (n) => n.index,
      );
    expect(nodes(fromFar)).toEqual([5]);
    expect(nodes(fromLeft)).toEqual([6]);
    const left = tile.nodes[6]!;
    // Traced from the left arm: node 6 leads to 8, and 8 leads to 1 and 0, which are not oncoming
    // lanes although the last argument stays true.
    expect(getNextPaths(tile, left, true)?.nodes.map((n) => n.index)).toEqual([8]);
    expect(getNextPaths(tile, tile.nodes[8]!, true)?.nodes.map((n) => [n.index, n.opposite])).toEqual([
      [1, false],
      [0, false],
    ]);
  });

  it('the end of the generated road gives no successor, and a computer car there has no path', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn(['straight-line']);
    const { tile } = crossroads();
    expect(getNextPaths(tile, tile.nodes[0]!, false)).toBeUndefined();
    const car = run.state.player!;
    car.map = tile;
    car.aim.node = tile.nodes[0]!;
    expect(choseNextPath(run.state, car)).toBe(false);
  });

  it('a computer car whose advance choice is not on offer takes a random branch and forgets it', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false, seed: 4 });
    run.startOn(['straight-line']);
    const { start, tile } = crossroads();
    const car = run.state.player!;
    car.map = start;
    car.aim.node = start.nodes[0]!;
    car.nextChoice = tile.nodes[6]; // an oncoming node: never among the player's branches
    expect(choseNextPath(run.state, car)).toBe(true);
    // The choice is cleared even though it was not followed, so it cannot count at a later fork.
    expect(car.nextChoice).toBeUndefined();
    expect([0, 1, 2]).toContain((car.aim.node as { index: number }).index);
  });

  it('a decision measures along the fork point’s heading, in every laying direction', () => {
    for (const dir of [0, 1, 2, 3] as const) {
      const tile = new PlacedTile(MAPS['intersection_lights'], dir, undefined);
      const fork = { ...tile.nodes[0]!, theta: tile.nodes[0]!.theta }; // heading straight through
      // The probe keeps position and heading only. Directions come out relative to that heading,
      // so turning the whole tile must change none of the four answers: 1 right, -1 left, 0 ahead
      // without limit, 2 for the lane coming back.
      const probe = { x: fork.x, y: fork.y, theta: fork.theta };
      expect(getDecisionInfo(probe, tile.nodes[3]!).dir).toBe(1);
      expect(getDecisionInfo(probe, tile.nodes[4]!).dir).toBe(-1);
      expect(getDecisionInfo(probe, tile.nodes[0]!)).toEqual({ dir: 0, dist: Number.POSITIVE_INFINITY });
      expect(getDecisionInfo(probe, tile.nodes[5]!).dir).toBe(2);
    }
  });
});

describe('the hotel car park', () => {
  it('the manoeuvre point stands 60 px in front of a lower-row place and 40 px in front of an upper one', () => {
    const tile = new PlacedTile(MAPS.hotel, 0, undefined);
    expect(manoeuvrePoint(tile, { x: 200, y: 278, dir: 2 })).toEqual({
      x: 200,
      y: 218,
      theta: 0,
      opposite: false,
    });
    expect(manoeuvrePoint(tile, { x: 200, y: 111, dir: 0 }).y).toBe(151);
    const turned = new PlacedTile(MAPS.hotel, 1, undefined);
    // On a tile turned once, a place with `dir` 3 counts as 3 − 1 = 2, a lower-row one, so the 60
    // px apply, now along x: 100 + 60 = 160.
    expect(manoeuvrePoint(turned, { x: 100, y: 50, dir: 3 })).toMatchObject({ x: 160, y: 50 });
  });

  it('a car turned in drives by itself to its place, then to the manoeuvre point, and parks', () => {
    const run = createHeadlessSimulation({ judged: false, accelerometer: false, seed: 2 });
    run.startOn(['straight-line', 'hotel']);
    const sim = run.state;
    const car = sim.player!;
    car.desiredSpeed = kmHToPxS(10);
    const tile = sim.displayedMaps.find((t) => t.name === 'hotel')!;
    expect(run.stepUntil(() => car.map === tile, 200)).toBe(true);
    car.hotel = tile.hotel;
    changePlayerNode(sim, tile.nodes[2]!); // the entry node, as the rule engine turns the car in
    const place = tile.hotel!.nearestPlace!;
    expect(run.stepUntil(() => car.parking, 600)).toBe(true);
    expect(car.place).toBe(place);
    expect(car.aim.node).toBe(place.manoeuver);
    expect(Math.hypot(car.x - place.manoeuver!.x, car.y - place.manoeuver!.y)).toBeLessThan(5);
  });
});
