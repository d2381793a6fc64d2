/*
 * Checks what a computer car decides from the road before it: its wanted speed, its signal, the
 * branch it will take and its sideways shifts. Cars are put by hand at measured distances on a
 * generated road, then autoSpeed is called directly, so an answer depends on the placement and on
 * the state that earlier calls left on the car. Ticks are run just where motion along the nodes is
 * the subject, in the fork case and the shift case; there the car is first marked ready and added
 * to sim.aiCars.
 */
import { describe, expect, it } from 'vitest';
import type { TileName } from '../../../../src/db/maps.ts';
import type { Car } from '../../../../src/simulation/core/car.ts';
import { kmHToPxS, type Dir } from '../../../../src/simulation/core/units.ts';
import { autoSpeed } from '../../../../src/simulation/traffic/driver.ts';
import { BIKE_SHIFTX } from '../../../../src/simulation/traffic/shifts.ts';
import { createCyclist, type Pedestrian } from '../../../../src/simulation/world/actors.ts';
import { FAR_APPROACH, junction, putCar, road, tileNamed } from '../roadFixtures.ts';

const kmh = kmHToPxS;
const STRAIGHT = Array.from({ length: 31 }, () => 'straight-line' as const);

/** A computer car standing `before` px before the centre of the named junction, on its lane. */
function atJunction(name: TileName, before: number, dir: Dir = 0) {
  const { run, sim } = road([...FAR_APPROACH, name, ...FAR_APPROACH]); // road on beyond it
  const tile = tileNamed(sim, name);
  const car = putCar(sim, tile, junction(tile), dir, before, { right: 10 });
  car.ready = true;
  sim.aiCars.push(car);
  return { run, sim, tile, car };
}

/**
 * Runs the driver's decision once and reads back the speed it left on the car. The call also
 * changes the signal, the shift and the drawn branch, and some cases below call it for those
 * effects and ignore the result.
 */
const wants = (car: Car): number => {
  autoSpeed(car.sim, car);
  return car.desiredSpeed;
};

describe('the speed law', () => {
  it('a wanted speed under 3 km/h is a stop: a car 20 px behind another wants 0, not 2.9 km/h', () => {
    const { sim } = road(STRAIGHT);
    const tile = sim.displayedMaps[10]!;
    const node = tile.nodes[0]!;
    const front = putCar(sim, tile, node, 0, 0);
    // The headway rule divides the free gap by two seconds, so this gap yields exactly kmh(2.9),
    // just under the 3 km/h threshold. The free gap is 40 px less than the distance between the
    // two cars' positions, hence the 40 + gap in the placement below.
    const gap = 2 * kmh(2.9); // a two-second headway gives 2.9 km/h
    const car = putCar(sim, tile, node, 0, 40 + gap);
    expect(front).not.toBe(car);
    expect(wants(car)).toBe(0);
    // The car heads up the map, where y decreases, so a larger y puts it farther behind the front
    // car.
    car.y += 2; // a little farther: 3.04 km/h
    expect(wants(car)).toBeGreaterThan(kmh(3));
  });

  // The columns are the case, the tile, the px before the centre, whether another car is engaged,
  // and the wanted speed. The first two rows differ in the engaged car alone, and the two stop
  // rows in distance alone, so each pair isolates one cause.
  it.each([
    ['empty, with priority: it crosses at 20 km/h', 'intersection', 35, false, kmh(20)],
    ['another car engaged: it halts before the centre', 'intersection', 35, true, 0],
    ['a stop not yet stopped at, 70 px before: 10 km/h', 'intersection_stop', 70, false, kmh(10)],
    ['a stop not yet stopped at, 35 px before: 0', 'intersection_stop', 35, false, 0],
    ['a red light, 35 px before: 0', 'intersection_lights', 35, false, 0],
  ] as const)('intersection, %s', (_name, tileName, before, engaged, expected) => {
    const { sim, tile, car } = atJunction(tileName, before);
    const lights = tile.intersection!.lights;
    if (lights) for (const light of lights.lights) light.updateState(15); // axis 0-2 red
    // The other car heads right and is 5 px short of the centre, so it is already inside the
    // junction when the tested car decides.
    if (engaged) putCar(sim, tile, junction(tile), 1, 5, { right: 10 });
    expect(wants(car)).toBeCloseTo(expected, 9);
  });

  it('a car that has stopped at its stop goes on at 20 km/h once it has priority and the way is empty', () => {
    const { car } = atJunction('intersection_stop', 35);
    // The flag is set by hand because no tick runs here. At the same 35 px without it, the table
    // above expects 0.
    car.stopped = true;
    expect(wants(car)).toBeCloseTo(kmh(20), 9);
  });

  it('a pedestrian level with the car’s line always makes it give way', () => {
    const { sim } = road([...FAR_APPROACH, 'crosswalk', ...STRAIGHT]);
    const tile = tileNamed(sim, 'crosswalk');
    const crossing = tile.crosswalks![0]!;
    const approach = sim.displayedMaps[5]!;
    // The car stands several tiles back, so it must be given its own tile's node to aim at; the
    // crossing serves just as the point from which the 100 px are measured.
    const car = putCar(sim, approach, crossing, 0, 100, { right: 10, node: approach.nodes[0]! });
    sim.aiCars.push(car);
    // They walk across the road: one comes level with the car's line now, the others are past it.
    const beyond = (p: Pedestrian): number => car.x + (p.theta > Math.PI ? -100 : 100);
    // The cast tells the type checker that there is at least one pedestrian; the case relies on
    // the crossing being laid with one.
    const [level, ...others] = crossing.pedestrians as [Pedestrian, ...Pedestrian[]];
    // The others are moved 100 px past the car's line in their own walking direction, so that the
    // one left level is the sole reason to slow down.
    for (const p of others) p.x = beyond(p);
    level.x = car.x;
    expect(wants(car)).toBeCloseTo(kmh(20), 9); // 100 px before the crossing
    level.x = beyond(level);
    expect(wants(car)).toBeGreaterThan(kmh(25));
    expect(wants(car)).toBeGreaterThan(kmh(25));
  });

  it('open barriers: 20 km/h from 200 px until on the crossing; closed: 0 under 40 px', () => {
    const { sim } = road([...FAR_APPROACH, 'level_crossing', ...STRAIGHT]);
    const tile = tileNamed(sim, 'level_crossing');
    const crossing = tile.levelcrossing!;
    const speedAt = (before: number, closed: boolean): number => {
      // The barrier flag is set directly, so no train has to be brought near to close it.
      crossing.barriers!.closed = closed;
      const car = putCar(sim, tile, crossing, 0, before, { right: 10, node: tile.nodes[0]! });
      const wanted = wants(car);
      // The car is taken off the road before the next distance is tried; otherwise it would stand
      // there as a car ahead of, or behind, the next one placed.
      car.remove();
      return wanted;
    };
    expect([150, 90, 35].map((d) => speedAt(d, false))).toEqual([kmh(20), kmh(20), kmh(20)]);
    expect(speedAt(35, true)).toBe(0);
    expect(speedAt(90, true)).toBeCloseTo(kmh(10), 9);
  });

  it('a cyclist ahead: left signal from 200 px, out to the left from 120 px at 30 km/h, back in 20 px after it', () => {
    const { sim } = road(STRAIGHT);
    const tile = sim.displayedMaps[15]!;
    createCyclist(sim, tile);
    const cyclist = sim.cyclistSprite!;
    // The 150 px are measured back from the cyclist. From here on the car is moved by hand and
    // each call to wants starts from the signal and shift left by the one before, so the steps
    // must stay in this order.
    const car = putCar(sim, sim.displayedMaps[10]!, cyclist, 0, 150, { right: -5 });
    sim.aiCars.push(car);
    wants(car);
    // At 150 px the car is inside the 200 px signalling range but not yet inside the 120 px range
    // for pulling out, so it signals left and has no shift.
    expect([car.turnSignal, car.shiftAim]).toEqual([-1, undefined]);
    car.y = cyclist.y + 100;
    expect(wants(car)).toBeCloseTo(kmh(30), 9);
    expect(car.shiftAim?.x).toBe(BIKE_SHIFTX);
    car.y = cyclist.y - 10; // alongside and past it: right signal, still out
    wants(car);
    expect([car.turnSignal, car.shiftAim!.stopping]).toEqual([1, false]);
    car.y = cyclist.y - 25;
    wants(car);
    expect(car.shiftAim!.stopping).toBe(true);
    // Runs the shift's finishing callback by hand, since no tick is there to bring the car back
    // into its lane.
    car.shiftAim!.onFinish?.();
    expect(car.turnSignal).toBe(0); // the signal goes off once it is back in its lane
  });
});

describe('the branch drawn ahead of an intersection', () => {
  /** Over many draws: the branches drawn by a car 150 px before the junction, with its signal. */
  function draws(name: TileName, dir: Dir, beyond: boolean) {
    // Maps the index of each drawn branch to the set of signals seen with it. A branch signalled
    // in two ways would show as a list of two and fail the comparison.
    const drawn = new Map<number, Set<number>>();
    // A new road with its own seed gives a new draw. The expected results list the branches
    // exactly, so these seeds must between them produce every branch expected.
    for (let seed = 1; seed <= 30; seed++) {
      const { sim } = road([...FAR_APPROACH, name, ...(beyond ? (['straight-line'] as const) : [])], seed);
      const tile = tileNamed(sim, name);
      // The car stands on the tile before the junction on its side, aiming at that tile's lane node.
      const before = beyond ? sim.displayedMaps.at(-1)! : sim.displayedMaps.at(-2)!;
      // Node 0 of the tile serves the lane going up, node 1 the lane coming down.
      const node = before.nodes[dir === 0 ? 0 : 1]!;
      const car = putCar(sim, before, junction(tile), dir, 150, { right: 10, node });
      car.opposite = dir !== 0;
      car.ready = true;
      sim.aiCars.push(car);
      autoSpeed(sim, car);
      // Index -1 stands for no branch drawn, which is what a car coming down the crossroads gets.
      const index = car.nextChoice?.index ?? -1;
      if (!drawn.has(index)) drawn.set(index, new Set());
      drawn.get(index)!.add(car.turnSignal);
    }
    return Object.fromEntries([...drawn].map(([index, signals]) => [index, [...signals]]));
  }

  it('coming up to a crossroads from the player’s side: straight on, right or left, with that signal', () => {
    expect(draws('intersection', 0, false)).toEqual({ 0: [0], 1: [1], 2: [-1] });
  });

  it('coming down a crossroads from its far arm, where only straight on is open: nothing drawn, no signal', () => {
    expect(draws('intersection', 2, true)).toEqual({ [-1]: [0] });
  });

  it('coming up to a T-junction: right or left, always signalled', () => {
    expect(draws('bifurcation', 0, false)).toEqual({ 0: [1], 1: [-1] });
  });

  it('the branch drawn is the one taken at the fork, and the signal goes off after the turn', () => {
    for (let seed = 1; seed <= 6; seed++) {
      const { run, sim } = road([...FAR_APPROACH, 'intersection'], seed);
      const tile = tileNamed(sim, 'intersection');
      const before = sim.displayedMaps.at(-2)!;
      const car = putCar(sim, before, junction(tile), 0, 150, { right: 10, node: before.nodes[0]! });
      car.ready = true;
      car.speed = car.desiredSpeed = kmh(20);
      sim.aiCars.push(car);
      // The branch is drawn before any tick, so that it can be kept and compared with what the car
      // then does.
      autoSpeed(sim, car);
      const choice = car.nextChoice!;
      let taken = false;
      let offAfter = false;
      for (let tick = 0; tick < 400 && sim.aiCars.includes(car); tick++) {
        run.step(1);
        if (car.aim.node === choice) taken = true;
        // The signal counts as off after the turn once the car has aimed at the drawn node and has
        // since moved on to another. A signal that is off before the fork does not satisfy this.
        if (taken && car.aim.node !== choice && car.turnSignal === 0) offAfter = true;
      }
      // Index 0 is straight on, which has no signal to put out, so that part is waived. The seed
      // is in both arrays so that a failure shows which run it was.
      expect([seed, taken, offAfter || choice.index === 0]).toEqual([seed, true, true]);
    }
  });
});

describe('a sideways shift', () => {
  it('that ends once the car is past its aim node moves the car on to its next one', () => {
    const { run, sim } = road(STRAIGHT);
    const tile = sim.displayedMaps[10]!;
    const node = tile.nodes[0]!;
    // Returning from a shift, 0.3 px from its lane and 3 px past its aim node: the gap is closed.
    const car = putCar(sim, tile, node, 0, -3, { right: 0.3, node });
    car.ready = true;
    car.speed = car.desiredSpeed = kmh(30);
    sim.aiCars.push(car);
    car.setShift(5, 30);
    // The shift is started and ended at once, so the single tick below has just the 0.3 px return
    // to finish.
    car.stopShifting();
    run.step(1);
    expect(car.shiftAim).toBeUndefined();
    expect(car.aim.node).not.toBe(node); // on its way to the next tile's node, not chasing this one
    expect(car.map).toBe(sim.displayedMaps[11]);
  });
});
