/*
 * Checks the fire truck's situation from its making to its end, how computer cars make way for it,
 * and the cyclist's ride. The cases run on a long straight road that goes up the map, so a smaller
 * y is further ahead. Some step the whole simulation to see a situation unfold; others call the
 * truck's move or a car's autoSpeed directly, so that one decision is seen with everything else
 * standing still. The distance cases come in pairs just inside and just outside a limit.
 */
import { describe, expect, it } from 'vitest';
import { Car, carSprite } from '../../../../src/simulation/core/car.ts';
import type { Simulation } from '../../../../src/simulation/core/simulation.ts';
import { DT, kmHToPxS } from '../../../../src/simulation/core/units.ts';
import { autoSpeed } from '../../../../src/simulation/traffic/driver.ts';
import { TRUCK_SHIFTX } from '../../../../src/simulation/traffic/shifts.ts';
import { initIA } from '../../../../src/simulation/traffic/population.ts';
import { createCyclist, CYCLIST_SPEED } from '../../../../src/simulation/world/actors.ts';
import { Truck, TRUCK_SPEED, updateTruck } from '../../../../src/simulation/world/fireTruck.ts';
import type { PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import { road } from '../roadFixtures.ts';

const STRAIGHT = Array.from({ length: 31 }, () => 'straight-line' as const);

/** A straight road with the fire truck's situation drawn and the truck made; `at` puts it that
 *  far up the road instead, where there is road ahead of it for the cars of a case. */
function withTruck(at?: number) {
  // The situation's flag is set before updateTruck, which then makes the truck that the next line
  // reads.
  const { run, sim } = road(STRAIGHT);
  sim.fireTruck = true;
  updateTruck(sim);
  const truck = sim.truckSprite!;
  if (at !== undefined) truck.y = at;
  return { run, sim, truck };
}

/** The straight tile under the point y (the road runs up the map). */
const tileAt = (sim: Simulation, y: number): PlacedTile =>
  sim.displayedMaps.find((tile) => tile.y <= y && y < tile.y + tile.h)!;

/** A computer car on its lane `e` px ahead of the truck (negative: behind it), standing. */
function carAhead(sim: Simulation, truck: Truck, e: number, oncoming: boolean): Car {
  // With the truck at −100, e = 80 puts the car at −180. There must be a tile under that point, or
  // reading its nodes throws.
  const y = truck.y - e;
  const tile = tileAt(sim, y);
  // Node 1 and heading π belong to the oncoming lane, node 0 and heading 0 to the player's way.
  const node = tile.nodes[oncoming ? 1 : 0]!;
  const car = new Car(sim, carSprite('car2.png', node.x, y), oncoming ? Math.PI : 0);
  initIA(sim, car, tile, node);
  car.ready = true;
  return car;
}

describe('the fire truck', () => {
  it('is made 625 px behind the first node of the player’s tile, at 60 km/h, beacon lit', () => {
    const { sim, truck } = withTruck();
    const node = sim.player!.map!.nodes[0]!;
    // Y grows down the map, so adding 625 puts the truck behind.
    expect([truck.x, truck.y]).toEqual([node.x, node.y + 625]);
    expect([truck.speed, truck.desiredSpeed, truck.theta, truck.state]).toEqual([
      TRUCK_SPEED,
      TRUCK_SPEED,
      0,
      1,
    ]);
    // The truck is in the list of all cars but not among the computer cars.
    expect(sim.aiCars).not.toContain(truck);
    expect(sim.cars).toContain(truck);
  });

  it('beacon: lit 9 ticks, then dark, lit and dark 2 ticks each, once ahead of the camera', () => {
    const { run, sim, truck } = withTruck();
    truck.y = sim.player!.y - 100; // ahead: the beacon turns
    const frames: number[] = [];
    for (let tick = 0; tick < 30; tick++) {
      // Put back before every step: at 60 km/h it covers about 10 px a tick, and 30 ticks of that
      // would take it past the 400 px at which it is removed.
      truck.y = sim.player!.y - 100;
      run.step(1);
      frames.push(truck.state);
    }
    // 9 + 2 + 2 + 2 = 15 ticks, so the 30 ticks show the cycle twice.
    const cycle = [1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 1, 1, 0, 0];
    expect(frames).toEqual([...cycle, ...cycle]);
  });

  it('overtakes the standing player, goes 400 px ahead of the camera, and the situation ends 625 px of driving later', () => {
    const { run, sim, truck } = withTruck();
    const player = sim.player!;
    const shifted = carAhead(sim, truck, 700, false); // standing beyond the player
    // Shifted beforehand, so that the truck's removal has a car to send back into its lane.
    shifted.setShift(TRUCK_SHIFTX, 30);
    let pulledOut = 0;
    let lastDepth = 0;
    // The condition doubles as a recorder, called as the run goes on. The depth is read only while
    // the truck is there, so its last value is the one before removal.
    run.stepUntil(() => {
      if (truck.passed) pulledOut = Math.max(pulledOut, player.x - truck.x);
      if (sim.truckSprite) lastDepth = truck.depth();
      return sim.truckSprite === undefined;
    }, 2000);
    expect(sim.truckSprite).toBeUndefined();
    expect(pulledOut).toBeCloseTo(9, 6); // 9 px left of its lane's line, where the player stands
    // Gone at the first tick it starts beyond 400 px ahead of the camera.
    expect(lastDepth).toBeGreaterThan(400);
    // The limit is checked once a tick, so the truck can overshoot it by one tick of driving at
    // most, about 10 px.
    expect(lastDepth).toBeLessThanOrEqual(400 + TRUCK_SPEED * DT);
    expect([sim.truckRemoved, sim.truckRemovedSince]).toEqual([true, 0]);
    expect(shifted.shiftAim?.stopping).toBe(true); // every computer car moves back in
    // The player drives on: the situation holds for 625 px more.
    let driven = 0;
    run.stepUntil(() => {
      // Both speeds are set each time, so the player holds 36 km/h with no acceleration phase: 125
      // px/s, or 6.25 px a tick, which makes 625 px about 100 ticks.
      player.speed = player.desiredSpeed = kmHToPxS(36);
      if (sim.fireTruck) driven += player.speed * DT;
      return !sim.fireTruck;
    }, 2000);
    expect(driven).toBeGreaterThan(625);
    // One tick of overshoot, with a little slack for the rounding of the summed distances.
    expect(driven).toBeLessThanOrEqual(625 + kmHToPxS(36) * DT + 1e-6);
  });

  it('pulls out 1 px a tick for a slower car it would reach within 1 s; never for one as fast', () => {
    // The times count the gap less 40 px over the closing speed, about 208 px/s for a standing
    // car: (80 − 40) / 208 ≈ 0.19 s and (300 − 40) / 208 ≈ 1.25 s. For a car as fast the closing
    // speed is 0, so it is never reached; a 30 px gap is already under the 40.
    const cases: [string, number, number, boolean][] = [
      ['a car standing 80 px ahead (τ = 0.19 s)', 80, 0, true],
      ['a car standing 300 px ahead (τ = 1.25 s)', 300, 0, false],
      ['a car as fast, 60 px ahead', 60, TRUCK_SPEED, false],
      ['a car faster, 60 px ahead', 60, TRUCK_SPEED + 10, false],
      ['a car as fast, less than a car length ahead: alongside already', 30, TRUCK_SPEED, true],
    ];
    for (const [name, gap, speed, passes] of cases) {
      // A new road for each case, so that no car of an earlier case is ahead of this truck.
      const { sim, truck } = withTruck(-100);
      const car = carAhead(sim, truck, gap, false);
      car.speed = speed;
      const x = truck.x;
      // Only the truck moves here, so the car keeps the gap and speed it was given. The first move
      // chooses the car to pass; after two the truck is 1 px to the left in all.
      truck.move();
      // The case's name is compared along with the values so that a failure shows which case it
      // was.
      expect([name, truck.passing, truck.passingCar === car]).toEqual([name, passes, passes]);
      truck.move();
      expect([name, x - truck.x]).toEqual([name, passes ? 1 : 0]);
    }
  });
});

describe('cars and the fire truck', () => {
  it.each([
    ['an oncoming car 490 px ahead makes way', 490, true, true],
    ['an oncoming car 510 px ahead does not yet', 510, true, false],
    ['a car of the player’s way 190 px ahead makes way', 190, false, true],
    ['a car of the player’s way 210 px ahead does not yet', 210, false, false],
  ])('%s, at 20 km/h', (_name, e, oncoming, makesWay) => {
    const { sim, truck } = withTruck(-100);
    const car = carAhead(sim, truck, e, oncoming);
    // A single call is enough for the decision. The rows bracket the limits: between 490 and 510
    // px for oncoming cars, between 190 and 210 px for the player's way.
    autoSpeed(sim, car);
    expect(car.shiftAim?.x).toBe(makesWay ? TRUCK_SHIFTX : undefined);
    if (makesWay) expect(car.desiredSpeed).toBeCloseTo(kmHToPxS(20), 9);
  });

  it.each([
    ['an oncoming car', true, -15, -25],
    ['a car of the player’s way', false, -95, -105],
  ])(
    '%s moves back in once the truck is past by 20 px (100 px for the player’s way)',
    (_n, oncoming, near, far) => {
      const { sim, truck } = withTruck(-600);
      // Negative distances are behind the truck: 15 and 25 px bracket the 20 px limit, 95 and 105
      // px the 100 px one.
      for (const [e, back] of [
        [near, false],
        [far, true],
      ] as const) {
        const car = carAhead(sim, truck, e, oncoming);
        // The car must already be making way, or there would be no shift to stop.
        car.setShift(TRUCK_SHIFTX, 30);
        autoSpeed(sim, car);
        expect([e, car.shiftAim!.stopping]).toEqual([e, back]);
      }
    },
  );
});

describe('the cyclist', () => {
  it('rides from node 0 of its tile + 5 px right at 15 km/h, a frame every 7 px, while not overtaken', () => {
    const { run, sim } = road(STRAIGHT);
    const tile = sim.displayedMaps[20]!;
    createCyclist(sim, tile);
    const cyclist = sim.cyclistSprite!;
    expect([cyclist.x, cyclist.y, cyclist.speed, cyclist.map]).toEqual([
      tile.nodes[0]!.x + 5,
      tile.nodes[0]!.y,
      CYCLIST_SPEED,
      tile,
    ]);
    const frames: number[] = [];
    for (let tick = 0; tick < 6; tick++) {
      run.step(1);
      frames.push(cyclist.state);
    }
    // The distances ridden are 2.6, 5.2, 7.8, 10.4, 13.0 and 15.6 px; the frame changes on passing
    // 7 and 14.
    expect(frames).toEqual([0, 0, 1, 1, 1, 2]); // 2.6 px a tick: 7 px every 2.7 ticks
    sim.bikeScore = false; // the player has overtaken it
    const y = cyclist.y;
    run.step(5);
    // Five ticks would have been 13 px of riding: both the place and the frame stay frozen.
    expect([cyclist.y, cyclist.state]).toEqual([y, 2]);
  });

  it('once gone, the situation is over and the overtaking rewards are open again', () => {
    const { sim } = road(STRAIGHT);
    sim.cyclist = true;
    createCyclist(sim, sim.displayedMaps[20]!);
    // Closes both rewards as after an overtaking, so that their reopening can be seen.
    Object.assign(sim, { bikeScore: false, bikeUnScore: false });
    sim.cyclistSprite!.remove();
    expect([sim.cyclist, sim.cyclistSprite, sim.bikeScore, sim.bikeUnScore]).toEqual([
      false,
      undefined,
      true,
      true,
    ]);
  });

  it('is made on the very tile drawn with it, and no car is born there', () => {
    const { run, sim } = road(STRAIGHT);
    sim.cyclist = true;
    sim.iaCtn = 399; // the next tile would give a birth
    const before = sim.displayedMaps.length;
    run.stepUntil(() => sim.displayedMaps.length > before, 200);
    sim.player!.speed = sim.player!.desiredSpeed = 200;
    run.stepUntil(() => sim.cyclistSprite !== undefined, 200);
    const tile = sim.cyclistSprite!.map;
    expect(sim.displayedMaps).toContain(tile);
    expect(sim.aiCars.filter((car) => car.map === tile)).toEqual([]);
    // The count is where it was, so laying the cyclist's tile neither gave the birth that was due
    // nor counted towards it.
    expect(sim.iaCtn).toBe(399);
  });
});
