/*
 * Checks when computer cars are born as road is laid, which way they drive, and when they are
 * taken away. The birth cases mostly call populateTraffic or createNewAI directly on a tile,
 * without laying more road; populateTraffic keeps its progress in sim.iaCtn, and both add to
 * sim.aiCars. The way a car drives is drawn by chance and a draw may give no car, so several cases
 * repeat the call until the car they need exists.
 */
import { describe, expect, it } from 'vitest';
import { Bus } from '../../../../src/simulation/world/actors.ts';
import {
  createNewAI,
  MAX_AIS,
  nbAIsInWay,
  populateTraffic,
  removeAI,
} from '../../../../src/simulation/traffic/population.ts';
import { road, tileNamed } from '../roadFixtures.ts';

const STRAIGHT = Array.from({ length: 31 }, () => 'straight-line' as const);

describe('births', () => {
  it('one for every 400 px of road laid: every fifth straight tile, at once on a junction tile', () => {
    const { sim } = road([...STRAIGHT, 'intersection']);
    const straight = sim.displayedMaps[30]!;
    const born: number[] = [];
    // The same tile is passed ten times to stand for ten tiles laid. Births at 5 and 10, not at 5,
    // 6 and 7, show that the counter starts again after a birth.
    for (let tile = 1; tile <= 10; tile++) {
      const before = sim.aiCars.length;
      populateTraffic(sim, straight);
      if (sim.aiCars.length > before) born.push(tile);
    }
    expect(born).toEqual([5, 10]);
    // The counter has just been reset by the tenth call, so this third car comes from the junction
    // tile alone.
    populateTraffic(sim, tileNamed(sim, 'intersection'));
    expect([sim.aiCars.length, sim.iaCtn]).toEqual([3, 0]);
  });

  it('none once 13 cars drive: the counter does not even grow', () => {
    const { sim } = road(STRAIGHT);
    const tile = sim.displayedMaps[30]!;
    // Calls createNewAI directly, which leaves iaCtn at 0, so the 0 expected below shows that
    // populateTraffic added nothing.
    while (sim.aiCars.length < MAX_AIS) createNewAI(sim, tile);
    populateTraffic(sim, tile);
    expect([sim.aiCars.length, sim.iaCtn]).toEqual([MAX_AIS, 0]);
  });

  it('a new car stands on a start node of the tile, not ready, with its lamps', () => {
    const { sim } = road(STRAIGHT);
    const tile = sim.displayedMaps[30]!;
    const car = createNewAI(sim, tile)!;
    const node = car.aim.node!;
    expect(tile.nodes).toContain(node);
    expect([car.x, car.y, car.theta, car.speed, car.ready, car.cpu, car.map]).toEqual([
      node.x,
      node.y,
      node.theta,
      0,
      false,
      true,
      tile,
    ]);
    expect(car.opposite).toBe(node.opposite);
    expect(car.turnType).toBeDefined();
  });

  it('with the bus and two cars of the player’s way, every new car is oncoming', () => {
    const { sim } = road(STRAIGHT);
    const tile = sim.displayedMaps[30]!;
    // Draws until two cars drive the player's way; any oncoming ones born meanwhile are dropped in
    // the next two lines.
    while (nbAIsInWay(sim, false) < 2) createNewAI(sim, tile);
    // Loops over a copy, so the list may change during removal. The car's own remove and the
    // filtering of sim.aiCars are separate steps, both done here.
    for (const car of [...sim.aiCars]) if (car.opposite) car.remove();
    sim.aiCars = sim.aiCars.filter((car) => !car.opposite);
    sim.busSprite = new Bus(sim, tile, tile.nodes[0]!);
    // The bus counts as one of the player's way: two cars and the bus make 3.
    expect(nbAIsInWay(sim, false)).toBe(3);
    for (let i = 0; i < 8; i++) createNewAI(sim, tile);
    expect(sim.aiCars.filter((car) => !car.opposite)).toHaveLength(2);
  });

  it('while an accident is pending, a draw on the oncoming way gives no car and still resets the counter', () => {
    const { sim } = road(STRAIGHT);
    const tile = sim.displayedMaps[30]!;
    sim.accident = true;
    for (let i = 0; i < 40; i++) {
      // One short of the 400 px for a birth, so the next tile laid is enough to set off a draw.
      sim.iaCtn = 399;
      populateTraffic(sim, tile);
      expect(sim.iaCtn).toBe(0);
    }
    expect(sim.aiCars.every((car) => !car.opposite)).toBe(true);
    // Fewer cars than the 40 tries means that some draws gave none, and the counter was 0 after
    // those too.
    expect(sim.aiCars.length).toBeLessThan(40);
  });

  it('none during the tutorial', () => {
    const { run, sim } = road(STRAIGHT);
    sim.tutorial = true;
    sim.player!.speed = sim.player!.desiredSpeed = 300;
    for (let tick = 0; tick < 200; tick++) {
      // The speed is set again before each tick so that nothing in a step slows the car for long.
      // At 20 ticks a second, 200 ticks at 300 px/s are about 3000 px, far more than the 400 px of
      // one birth.
      sim.player!.speed = 300;
      run.step(1);
    }
    expect(sim.aiCars).toEqual([]);
  });
});

describe('removal', () => {
  it('a car stuck at the end of the road laid goes after 3 s, unless the road grows', () => {
    const { run, sim } = road(STRAIGHT);
    let car = createNewAI(sim, sim.displayedMaps[30]!); // on the last tile: no road beyond
    // Repeats until a car of the player's way is born, taking back each oncoming one so that it
    // cannot disturb the run.
    while (!car || car.opposite) {
      if (car) removeAI(sim, car);
      car = createNewAI(sim, sim.displayedMaps[30]!);
    }
    let ticks = 0;
    run.stepUntil(() => {
      ticks += 1;
      return !sim.aiCars.includes(car);
    }, 200);
    expect(ticks).toBe(61); // 60 ticks without a path are 3 s; it goes in the tick they are reached
    expect(sim.cars).not.toContain(car);
  });

  it('an oncoming car goes at the first tick at which it lies more than 25 px behind the camera', () => {
    const { run, sim } = road(STRAIGHT);
    let car = createNewAI(sim, sim.displayedMaps[10]!);
    // True both when the draw gave no car and when the car drives the player's way, so the loop
    // ends with an oncoming car.
    while (!car?.opposite) {
      if (car) removeAI(sim, car);
      car = createNewAI(sim, sim.displayedMaps[10]!);
    }
    const depths: number[] = []; // after each tick; the removal comes with the next tick's drivers
    run.stepUntil(() => {
      if (!sim.aiCars.includes(car)) return true;
      depths.push(car.depth());
      return false;
    }, 2000);
    expect(sim.aiCars).not.toContain(car);
    // Together with the next line this pins the removal to the first tick past the limit: the last
    // depth recorded is beyond -25 and the one before it is not.
    expect(depths.at(-1)).toBeLessThan(-25);
    expect(depths.at(-2)).toBeGreaterThanOrEqual(-25);
  });
});
