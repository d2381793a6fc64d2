/*
 * Runs pedestrians, a traffic officer, the stop detection and a bus on short roads built for each
 * case, and checks their state tick by tick. The fixtures lay the tiles and put cars at set
 * distances; the tests then step the whole simulation and read the actors directly. A tick is 0.05
 * s, so the tick counts here stand for times: 60 ticks are 3 s. Where a tile brings its own
 * actors, they are replaced first, so that a single known one is under test.
 */
import { describe, expect, it } from 'vitest';
import { kmHToPxS, type Dir } from '../../../../src/simulation/core/units.ts';
import type { Simulation } from '../../../../src/simulation/core/simulation.ts';
import {
  Bus,
  BUS_DRIVING,
  Pedestrian,
  PEDESTRIAN_STANDING,
  Policeman,
} from '../../../../src/simulation/world/actors.ts';
import type { PlacedCrosswalk, PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import { FAR_APPROACH, junction, putCar, putPlayerBefore, road, tileNamed } from '../roadFixtures.ts';

/** The crossing's own pedestrians gone, one walking right from `before` px left of its centre. */
function lonePedestrian(sim: Simulation, crossing: PlacedCrosswalk, before: number): Pedestrian {
  // The tile's own pedestrians leave both the game and the crossing's list; the new one must be
  // pushed to that list as well, since its constructor is not relied on for it.
  for (const pedestrian of crossing.pedestrians) pedestrian.remove();
  crossing.pedestrians.length = 0;
  const pedestrian = new Pedestrian(sim, crossing, 1);
  pedestrian.x = crossing.x - before;
  crossing.pedestrians.push(pedestrian);
  return pedestrian;
}

describe('pedestrians', () => {
  it('with no car about, one walks at 10 px/s and takes the next frame every 0.15 s', () => {
    const { run, sim } = road(['straight-line', 'straight-line', 'crosswalk', 'straight-line']);
    const crossing = sim.displayedMaps[2]!.crosswalks![0]!;
    const pedestrian = lonePedestrian(sim, crossing, 60);
    const frames: number[] = [];
    for (let tick = 0; tick < 11; tick++) {
      run.step();
      frames.push(pedestrian.getState());
    }
    // 0.15 s is three ticks, so each frame shows three times: the standing frame 6 first, then the
    // walk from 0. Eleven ticks end two into frame 2.
    expect(frames).toEqual([6, 6, 6, 0, 0, 0, 1, 1, 1, 2, 2]);
    // 10 px/s over 0.05 s is half a pixel a tick, 5.5 px in all.
    expect(pedestrian.x).toBeCloseTo(crossing.x - 60 + 11 * 0.5, 9);
  });

  it('stops with frame 6 while the player on the crossing is in its way, and walks on once the car has gone', () => {
    const { run, sim } = road([
      'straight-line',
      'straight-line',
      'crosswalk',
      'straight-line',
      'straight-line',
    ]);
    const tile = sim.displayedMaps[2]!;
    const crossing = tile.crosswalks![0]!;
    const player = putCar(sim, tile, crossing, 0, 10, { car: sim.player!, right: 10 });
    const pedestrian = lonePedestrian(sim, crossing, 40);
    // The ticks condition keeps a zero speed at the very start from ending the wait. 200 ticks
    // allow 100 px of walking, well over the 40 px to the crossing's centre.
    expect(run.stepUntil(() => pedestrian.speed === 0 && run.ticks > 1, 200)).toBe(true);
    // It stops 0.7 s short of the car's line, 7.5 px to the near side of it.
    const stoppedAt = pedestrian.x;
    expect(player.x - 7.5 - stoppedAt).toBeGreaterThan(0);
    // 10 px/s for 0.7 s is 7 px; the extra 0.5 px is one tick of walking.
    expect(player.x - 7.5 - stoppedAt).toBeLessThanOrEqual(7 + 0.5);
    // Two more seconds with the car still there: the pedestrian must neither creep on nor change
    // frame.
    run.step(40);
    expect([pedestrian.x, pedestrian.speed, pedestrian.getState()]).toEqual([
      stoppedAt,
      0,
      PEDESTRIAN_STANDING,
    ]);
    player.desiredSpeed = kmHToPxS(20);
    expect(run.stepUntil(() => player.map !== tile, 200)).toBe(true);
    run.step(2);
    expect(pedestrian.speed).toBe(10);
    expect(pedestrian.x).toBeGreaterThan(stoppedAt);
  });
});

/** A facing officer on the junction, in place of whichever the tile was given. */
function facingOfficer(sim: Simulation, tile: PlacedTile): Policeman {
  // The tile may have no officer, hence the optional call. The new one takes his place on the
  // intersection, so only one directs the traffic there.
  tile.intersection!.policeman?.remove();
  const officer = new Policeman(sim, tile, junction(tile));
  tile.intersection!.policeman = officer;
  return officer;
}

describe('a traffic officer facing the road', () => {
  it.each([
    ['the player waiting alone 140 px away: after 3 s', 140, undefined, 60],
    ['the player 250 px away: never', 250, undefined, undefined],
    ['the player waiting while a car waits on the crossing axis: never', 140, 1, undefined],
    ['the player inside the intersection: at once', 20, undefined, 1],
  ] as const)('circles his arm for %s', (_case, before, crossingCar, firstTick) => {
    const { run, sim } = road([...FAR_APPROACH, 'agent']);
    const tile = tileNamed(sim, 'agent');
    const officer = facingOfficer(sim, tile);
    // At 20 px the car has to stand inside the intersection, so it is placed directly instead of
    // as a car waiting before it.
    if (before < 40) putCar(sim, tile, junction(tile), 0, before, { car: sim.player!, right: 10 });
    else putPlayerBefore(sim, junction(tile), before);
    if (crossingCar !== undefined) putCar(sim, tile, junction(tile), crossingCar as Dir, 40, { right: 10 });
    const states: number[] = [];
    // 80 ticks are 4 s, so "never" means not within a second after the 3 s wait would have ended.
    for (let tick = 0; tick < 80; tick++) {
      run.step();
      states.push(officer.getState());
    }
    // The index counts from 0 and ticks from 1: index 59 is tick 60. No raised arm gives
    // undefined, as in the table.
    const first = states.findIndex((state) => state !== 0);
    expect(first === -1 ? undefined : first + 1).toBe(firstTick);
    // 0.2 s is four ticks a frame, but the first frame shows for only three, so the 16 states
    // split 3 + 4 + 4 + 4 + 1.
    if (firstTick === 60)
      // A frame of the circling arm every 0.2 s: 1 → 2 → 3 → 1.
      expect(states.slice(59, 75)).toEqual([1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 1, 1, 1, 1, 2]);
  });

  it('crosses his arms again when a car comes on the crossing axis, and counts the wait afresh', () => {
    const { run, sim } = road([...FAR_APPROACH, 'agent']);
    const tile = tileNamed(sim, 'agent');
    const officer = facingOfficer(sim, tile);
    putPlayerBefore(sim, junction(tile), 140);
    run.step(65);
    expect(officer.getState()).not.toBe(0);
    const other = putCar(sim, tile, junction(tile), 3, 60, { right: 10 });
    run.step();
    expect([officer.getState(), officer.mayCirculateIn]).toEqual([0, 0]);
    other.remove();
    // If the earlier wait were kept, the arm would move before this. 59 ticks are one short of the
    // full 3 s.
    run.step(59);
    expect(officer.getState()).toBe(0);
    run.step();
    expect(officer.getState()).toBe(1);
  });
});

describe('what waits for the queries', () => {
  // Ten ticks are half a second: the first two rows pin that limit, the third shows that 90 px is
  // too far to count.
  it.each([
    [60, 9, false],
    [60, 10, true],
    [90, 10, false],
  ])('standing %i px from a stop for %i ticks: stopped %s', (before, ticks, stopped) => {
    const { run, sim } = road([...FAR_APPROACH, 'intersection_stop']);
    putPlayerBefore(sim, junction(tileNamed(sim, 'intersection_stop')), before);
    run.step(ticks);
    expect(sim.player!.stopped).toBe(stopped);
  });

  it('the bus brakes for the car ahead, down to half the gap in px/s, and not for one far ahead', () => {
    const { run, sim } = road([
      'straight-line',
      'bus_stop',
      'straight-line',
      'straight-line',
      'straight-line',
    ]);
    // The start of a game forgets the bus its first tiles made; it drives on all the same.
    const bus = sim.mobiles.find((mobile): mobile is Bus => mobile instanceof Bus)!;
    const player = sim.player!;
    player.y = bus.y + 500; // out of the way, behind
    bus.busState = BUS_DRIVING;
    bus.speed = kmHToPxS(45);
    const ahead = putCar(sim, sim.displayedMaps[4]!, { x: bus.x, y: bus.y - 400 }, 0, 0);
    run.step();
    expect(bus.speed).toBeCloseTo(kmHToPxS(45), 9);
    ahead.y = bus.y - 30;
    run.step();
    // Braking takes 20 km/h off per second, so one tick of 0.05 s takes off 1 km/h: 45 becomes 44.
    expect(bus.speed).toBeCloseTo(kmHToPxS(45) - kmHToPxS(20) * 0.05, 9);
    for (let tick = 0; tick < 60; tick++) {
      // The bus moves on each tick, so the car is put back 30 px ahead every time; a shrinking gap
      // would lower the speed aimed at. Half of 30 gives the 15 px/s below.
      ahead.y = bus.y - 30;
      run.step();
    }
    expect(bus.speed).toBeCloseTo(15, 9);
  });
});
