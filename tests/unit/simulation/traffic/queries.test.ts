/*
 * Checks the lookups that tell a driver what lies ahead: intersections, stops, crossings, level
 * crossings, stations, turns and other cars. Cars are put at exact distances on short generated
 * roads and the queries are called directly, with no tick between, so a case may move the same car
 * and ask again. Distances are in px along the direction of travel and are negative for something
 * already passed; the queries differ in how far behind still counts, so the boundary values
 * matter. Heading up the map means decreasing y.
 */
import { describe, expect, it } from 'vitest';
import { Car, carSprite } from '../../../../src/simulation/core/car.ts';
import type { Dir } from '../../../../src/simulation/core/units.ts';
import type { PlacedCrosswalk } from '../../../../src/simulation/world/placedTile.ts';
import {
  cutRoad,
  delayTrain,
  getCarsCrossing,
  getNearestCars,
  mightCrossCar,
  nearestCar,
  nearestCrossWithin,
  nearestPedestrian,
  nextCar,
  nextCrossWalk,
  nextIntersection,
  nextLevelCross,
  nextStation,
  nextStop,
  nextTurn,
  timeToTravel,
} from '../../../../src/simulation/traffic/queries.ts';
import { FAR_APPROACH, junction, putCar, road, tileNamed } from '../roadFixtures.ts';

describe('arrival times', () => {
  it.each([
    ['ahead: the front reaches the point', 100, 9],
    ['level at the front edge', 10, 0],
    ['level at the back edge', -10, 0],
    ['past: negative', -30, -2],
  ])('a 20 px mobile at 10 px/s, %s', (_case, d, seconds) => {
    // Theta 0 heads up, so a point at y = -d is d px ahead. The 3 px of sideways offset must not
    // change the time.
    const mobile = { x: 0, y: 0, theta: 0 };
    // Half the length, 10 px, is taken off at either end: (100 - 10) / 10 = 9 s ahead and (-30 +
    // 10) / 10 = -2 s past. Between 10 and -10 the mobile covers the point and the time is 0.
    expect(timeToTravel(mobile, { x: 3, y: -d }, 20, 10)).toBeCloseTo(seconds, 9);
  });

  it('a train clears a crossing 0.5 s after its tail has passed: centre 175 + 86.8 px beyond', () => {
    const train = { x: -(175 + 0.5 * 173.611), y: 4, theta: -Math.PI / 2 }; // running left, past it
    expect(delayTrain({ x: 0, y: 0 }, train)).toBeCloseTo(-0.5, 3);
    // Still 700 px to the right and running left, the front of the train has 700 - 175 = 525 px to
    // go, about 3 s at 173.611 px/s.
    expect(delayTrain({ x: 0, y: 0 }, { x: 700, y: 4, theta: -Math.PI / 2 })).toBeCloseTo(525 / 173.611, 3);
  });
});

describe('the next intersection', () => {
  it('is measured along the road from the car, with the approach it is met in', () => {
    const { sim } = road([...FAR_APPROACH, 'intersection_stop']);
    const record = nextIntersection(sim.player!);
    expect(record?.map).toBe(tileNamed(sim, 'intersection_stop'));
    // The player at y = 20, the centre 23 px below the top of a tile laid from y = −280 + 40 − 48.
    expect(record?.dist).toBeCloseTo(20 - (-288 + 23), 9);
    expect(record?.dir).toBe(0);
    // This approach has a stop, so the stop lookup gives the same record as the intersection
    // lookup.
    expect(nextStop(sim.player!)).toEqual(record);
  });

  it('after a right turn it is approached heading right, and its stops are those of that approach', () => {
    const { sim } = road(['straight-line', 'turn-right', 'intersection_stop']);
    const record = nextIntersection(sim.player!);
    expect([record?.map.name, record?.dir]).toEqual(['intersection_stop', 1]);
    expect(record!.dist).toBeGreaterThan(0);
    // Laid rightwards, the tile's stops face traffic heading 1 and 3.
    expect(nextStop(sim.player!)).toEqual(record);
  });

  it('a car past the centre of its own tile gets none, though another follows; the next comes with the next tile', () => {
    const { sim } = road(['straight-line', 'intersection', 'straight-line', 'intersection']);
    const [first, between, second] = [sim.displayedMaps[1]!, sim.displayedMaps[2]!, sim.displayedMaps[3]!];
    const car = sim.player!;
    // A negative distance puts the car past the point. Here it is 3 px past the centre, and the
    // second intersection two tiles on must not be reported yet.
    putCar(sim, first, junction(first), 0, -3, { car, right: 10 });
    expect(nextIntersection(car)).toBeUndefined();
    // Exactly on the centre the intersection still counts, at a distance of 0.
    putCar(sim, first, junction(first), 0, 0, { car, right: 10 });
    expect(nextIntersection(car)?.map).toBe(first);
    // On the tile between, the search starts afresh and finds the second intersection straight up
    // the road, so the distance is a plain difference in y.
    putCar(sim, between, { x: between.x + 30, y: between.y + 30 }, 0, 0, { car });
    expect(nextIntersection(car)).toEqual({ dist: between.y + 30 - junction(second).y, map: second, dir: 0 });
  });

  it('gives none at the end of the generated road, and nothing to a stop-free approach', () => {
    const { sim } = road(['straight-line', 'straight-line']);
    expect(nextIntersection(sim.player!)).toBeUndefined();
    // Shows that a junction ahead is not enough for nextStop: the same car has an intersection but
    // no stop.
    const plain = road([...FAR_APPROACH, 'intersection']).sim;
    expect(nextIntersection(plain.player!)).toBeDefined();
    expect(nextStop(plain.player!)).toBeUndefined();
  });
});

describe('crossings ahead', () => {
  it.each([
    ['5 px ahead', 5, 5],
    ['5 px behind, with a negative distance', -5, -5],
    ['10 px behind, the last that counts', -10, -10],
    ['15 px behind: none, and none further on that tile', -15, undefined],
  ])('a crossing on the car’s own tile %s', (_case, ahead, expected) => {
    // The second crosswalk tile matters for the 15 px row: the answer there is undefined although
    // another crossing lies farther up the road.
    const { sim } = road(['straight-line', 'crosswalk', 'straight-line', 'crosswalk']);
    const tile = sim.displayedMaps[1]!;
    const crossing = tile.crosswalks![0]!;
    putCar(sim, tile, crossing, 0, ahead, { car: sim.player!, right: 10 });
    const record = nextCrossWalk(sim.player!);
    expect(record?.dist).toBe(expected);
    if (expected !== undefined)
      expect([record?.crosswalk, record?.map, record?.dir]).toEqual([crossing, tile, 0]);
  });

  it('the next tile’s crossing is measured from the car', () => {
    const { sim } = road(['straight-line', 'straight-line', 'crosswalk']);
    const crossing = sim.displayedMaps[2]!.crosswalks![0]!;
    // The player starts at y = 20, so the distance is 20 less the crossing's y.
    expect(nextCrossWalk(sim.player!)?.dist).toBe(20 - crossing.y);
  });

  it('keeps the nearest crossing across the road from 10 px behind; one along the road never counts', () => {
    const across = (y: number, dir: Dir): PlacedCrosswalk => ({ x: 0, y, dir, pedestrians: [] });
    // For a car heading up, the entry of direction 1 is the one lying along the road; the entries
    // of direction 0 and 2 lie across it.
    const list = [across(-80, 0), across(-30, 1), across(8, 2), across(12, 2), across(-50, 2)];
    // From y = 0 the crossings across the road are at 80, -8, -12 and 50. The -12 is beyond the 10
    // px allowed behind, and -8 is the smallest of the rest, so one just passed wins over those
    // ahead.
    expect(nearestCrossWithin({ x: 0, y: 0 }, list, 0)).toEqual({ crosswalk: list[2], dist: -8 });
    // Three px farther up, the crossing at y = 8 is 11 px behind and drops out, which leaves 77
    // and 47.
    expect(nearestCrossWithin({ x: 0, y: -3 }, list, 0)).toEqual({ crosswalk: list[4], dist: 47 });
    expect(nearestCrossWithin({ x: 0, y: 0 }, [list[1]!], 0)).toBeUndefined();
    // The same crossing that is ignored when heading up counts when heading left, and its distance
    // is then measured in x: 40 - 0.
    expect(nearestCrossWithin({ x: 40, y: 0 }, [list[1]!], 3)?.dist).toBe(40);
  });

  it('a crossing without pedestrians has no nearest pedestrian', () => {
    const { sim } = road(['straight-line', 'crosswalk']);
    const record = nextCrossWalk(sim.player!)!;
    // Empties the crossing's own list in place, so the query meets a crossing that exists but has
    // nobody on it.
    record.crosswalk.pedestrians.length = 0;
    expect(nearestPedestrian(sim.player!, record)).toBeUndefined();
  });

  it('a car counts as crossing from 20 px before the crossing until it leaves the tile', () => {
    const { sim } = road(['straight-line', 'crosswalk', 'straight-line']);
    const tile = sim.displayedMaps[1]!;
    const crossing = tile.crosswalks![0]!;
    const car = sim.player!;
    const crossingAt = (ahead: number) => {
      putCar(sim, tile, crossing, 0, ahead, { car, right: 10 });
      return getCarsCrossing(sim, crossing).includes(car);
    };
    // The 20 px limit is exclusive: 20 does not count, 19.5 does. Nineteen px past the crossing
    // the car is still on its tile and still counts.
    expect([crossingAt(20), crossingAt(19.5), crossingAt(-19)]).toEqual([false, true, true]);
    // The car is now assigned to the next tile, and that ends its crossing.
    putCar(sim, sim.displayedMaps[2]!, crossing, 0, -25, { car, right: 10 });
    expect(getCarsCrossing(sim, crossing)).toEqual([]);
  });
});

describe('level crossings and stations', () => {
  it('a level crossing 10 px behind on the car’s own tile still counts, 11 px behind does not', () => {
    const { sim } = road(['straight-line', 'level_crossing']);
    const tile = sim.displayedMaps[1]!;
    const crossing = tile.levelcrossing!;
    // The two placements stand on either side of the limit: 10 px behind is included, 11 px is
    // not.
    putCar(sim, tile, crossing, 0, -10, { car: sim.player! });
    expect(nextLevelCross(sim.player!)).toEqual({ dist: -10, levelcrossing: crossing, dir: 0 });
    putCar(sim, tile, crossing, 0, -11, { car: sim.player! });
    expect(nextLevelCross(sim.player!)).toBeUndefined();
  });

  it('a filling station still placed behind the player is given, at a negative distance', () => {
    const { sim } = road(['straight-line', 'gas_station', 'straight-line', 'straight-line']);
    const station = sim.displayedMaps[1]!.station!;
    const last = sim.displayedMaps[3]!;
    // The player is moved two tiles past the station, which is still among the tiles displayed.
    putCar(sim, last, { x: sim.player!.x, y: last.y + 30 }, 0, 0, { car: sim.player! });
    const record = nextStation(sim.player!);
    // The 'station' in record test narrows the type of the result before the field is read; a
    // record of another shape would make this false and fail.
    expect(record && 'station' in record && record.station).toBe(station);
    // The distance runs to point B of the station's entry. The last tile lies farther up, at a
    // smaller y, which makes the difference negative.
    expect(record!.dist).toBe(last.y + 30 - station.entry.B.y);
    expect(record!.dist).toBeLessThan(0);
  });
});

describe('the next turn', () => {
  it('is the end of the next bend, measured along the nodes', () => {
    const { sim } = road(['straight-line', 'straight-line', 'turn-right', 'straight-line']);
    const bend = sim.displayedMaps[2]!;
    const record = nextTurn(sim.player!);
    // The bend's first node already heads right: 5 px to the straight's node, 40 px to the next one,
    // then the last straight stretch into the bend.
    const last = sim.displayedMaps[1]!.nodes[0]!;
    // The turn is identified by the node at which the road has already changed direction, not by
    // the last node of the straight before it.
    expect(record?.node).toBe(bend.nodes[0]);
    expect(record?.dist).toBeCloseTo(
      5 + 40 + Math.hypot(bend.nodes[0]!.x - last.x, bend.nodes[0]!.y - last.y),
      9,
    );
  });

  it('for the undecided player: the nearest turning option, none when every option goes straight on', () => {
    const { sim } = road([...FAR_APPROACH, 'intersection']);
    const car = sim.player!;
    const tile = tileNamed(sim, 'intersection');
    const [straight, right, left] = [tile.nodes[0]!, tile.nodes[1]!, tile.nodes[2]!];
    // The same neutral decision is shared by the three options, so the result has to come from the
    // nodes themselves and not from the decision's direction or distance.
    const decision = { dir: 0 as const, dist: 0 };
    // Without an aim node the player is undecided at the fork, and the options in next are what
    // the query has to go by.
    car.aim.node = undefined;
    // Left is listed before right, so finding the right-hand node shows that distance decides and
    // not the order of the list.
    car.next = { since: 0, map: tile, options: [straight, left, right].map((node) => ({ node, decision })) };
    expect(nextTurn(car)).toEqual({ dist: Math.hypot(right.x - car.x, right.y - car.y), node: right });
    car.next.options = [{ node: straight, decision }];
    expect(nextTurn(car)).toBeUndefined();
  });
});

describe('cars ahead and around', () => {
  it.each([
    ['30 px ahead on its tile: a gap of 0, never negative', 0, 30, 0, 0],
    ['100 px ahead on its tile', 0, 100, 0, 60],
    ['on the next tile, 70 px ahead', 1, 70, 0, 30],
    ['heading the other way: none', 0, 100, 2, undefined],
  ])('the car in front %s', (_case, tileIndex, ahead, dir, gap) => {
    const { sim } = road(['straight-line', 'straight-line', 'straight-line', 'straight-line']);
    const player = sim.player!;
    const tile = sim.displayedMaps[tileIndex]!;
    // The gap is the distance between the positions less 40 px: 100 gives 60, 70 gives 30, and 30
    // would give -10 but is held at 0.
    const other = putCar(sim, tile, { x: player.x, y: player.y - ahead }, dir as Dir, 0);
    const record = nearestCar(player);
    if (gap === undefined) expect(record).toBeUndefined();
    else expect([record?.car, record?.dist]).toEqual([other, gap]);
  });

  it('waiting at an intersection: within 200 px only, the nearest of each approach, the first car on a tie', () => {
    const { sim } = road([...FAR_APPROACH, 'intersection']);
    const tile = tileNamed(sim, 'intersection');
    const centre = junction(tile);
    // This car and the next are both 50 px from the centre; the one placed first must win the tie.
    const first = putCar(sim, tile, centre, 0, 50, { right: 10 });
    putCar(sim, tile, centre, 0, 50, { right: 12 });
    putCar(sim, tile, centre, 0, 120, { right: 10 });
    const right = putCar(sim, tile, centre, 3, 199.5, { right: 10 });
    // At exactly 200 px this car is outside the range, so the slot for heading 1 stays empty,
    // while 199.5 px still counts.
    putCar(sim, tile, centre, 1, 200, { right: 10 });
    const table = getNearestCars(sim, centre);
    // The table has one slot per direction, 0 to 3, undefined where nobody waits. The car at 120
    // px does not appear because a nearer one holds slot 0.
    expect(table.map((entry) => entry && [entry.car, entry.dist])).toEqual([
      [first, 50],
      undefined,
      undefined,
      [right, 199.5],
    ]);
  });

  it('the bus’s car ahead is the nearest along its tile’s axis; oncoming cars and cars behind are not', () => {
    const { sim } = road(['straight-line', 'straight-line', 'straight-line']);
    const tile = sim.displayedMaps[0]!;
    // The query needs just the simulation, a tile and a position, so a plain object can ask in
    // place of the bus.
    const asker = { sim, map: tile, x: 30, y: 0 };
    // At 10 px this is the nearest car ahead, so it would be the answer if oncoming traffic were
    // not left out.
    const oncoming = putCar(sim, tile, { x: 10, y: -10 }, 2, 0);
    oncoming.opposite = true;
    const ahead = putCar(sim, tile, { x: 30, y: -60 }, 0, 0);
    putCar(sim, tile, { x: 30, y: -90 }, 0, 0);
    expect(nextCar(asker, false)).toEqual({ car: ahead, dist: 60 });
    // With true the search looks behind: the player at y = 20 is 20 px back from the asker at y =
    // 0. These distances run from position to position, without the 40 px taken off by nearestCar.
    expect(nextCar(asker, true)).toEqual({ car: sim.player!, dist: 20 });
  });

  it('a car turning left inside an intersection lets an engaged car going straight on pass first', () => {
    const { sim } = road([...FAR_APPROACH, 'intersection']);
    const tile = tileNamed(sim, 'intersection');
    const centre = junction(tile);
    const turning = putCar(sim, tile, centre, 0, 10, { right: 10 });
    // Turning the aim to the left is what makes this car cut across the oncoming lane.
    turning.aim.theta = -Math.PI / 2;
    expect(cutRoad(turning)).toBe(true);
    expect(mightCrossCar(turning, centre)).toBe(false);
    // Comes down from the opposite side, 15 px before the centre, with its aim left straight on.
    const straight = putCar(sim, tile, centre, 2, 15, { right: 10 });
    expect(mightCrossCar(turning, centre)).toBe(true);
    // The yielding is one-sided: the car going straight does not wait for the one turning, so the
    // two cannot block each other.
    expect(mightCrossCar(straight, centre)).toBe(false);
    // Takes the engaged car away, so that the last check can show that a car elsewhere on the map
    // does not hold up the turn.
    straight.remove();
    const far = new Car(sim, carSprite('car3.png', 0, 0), 0); // not engaged: far from the centre
    far.aim.node = undefined;
    expect(mightCrossCar(turning, centre)).toBe(false);
  });
});
