/*
 * Checks when the scenery changes between countryside and town, which tiles follow a change, and
 * what a new game resets. Most cases set the distance since the last change by hand and call
 * updateLocation repeatedly, so that only its random draw and the state of the road decide. The
 * last one drives a long way to see changes and situations come by themselves.
 */
import { describe, expect, it } from 'vitest';
import { MAPS_CITY } from '../../../../src/db/maps.ts';
import { kmHToPxS } from '../../../../src/simulation/core/units.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { createNewMap } from '../../../../src/simulation/world/roadChain.ts';
import { changeLocation, roundTenth, updateLocation } from '../../../../src/simulation/world/location.ts';

const KM = 12500; // px

/**
 * The saved entry is what unlocks the town; a fixed seed makes each game's draws repeatable.
 */
function game(unlocked: boolean, seed = 1) {
  const run = createHeadlessSimulation({
    judged: false,
    accelerometer: false,
    seed,
    saves: unlocked ? { 'minipermis.difficult': '1' } : {},
  });
  run.start();
  return { run, sim: run.state };
}

describe('town and countryside', () => {
  it('without the town unlocked the scenery never changes, whatever the distance', () => {
    const { sim } = game(false);
    for (const km of [0.55, 0.7, 3]) {
      sim.distLocation = km * KM;
      for (let i = 0; i < 50; i++) updateLocation(sim);
    }
    expect(sim.inCity).toBe(false);
  });

  it('unlocked, on a clear road at 0.55 km, the town comes within a few ticks', () => {
    const ticks: number[] = [];
    for (let seed = 1; seed <= 20; seed++) {
      const { sim } = game(true, seed);
      sim.distLocation = 0.55 * KM;
      let n = 0;
      // The cap ends the loop if the town never comes; the count of 100 then fails the bound of
      // 15.
      while (!sim.inCity && n < 100) {
        updateLocation(sim);
        n += 1;
      }
      ticks.push(n);
      expect(sim.bgFixed).toBe(false);
      expect(sim.srcNextBg).toMatch(/bg_city\.png$/);
    }
    expect(Math.max(...ticks)).toBeLessThan(15);
  });

  it('exactly at the bounds nothing happens; past the end it changes at the first clear tick', () => {
    const { sim } = game(true);
    sim.distLocation = 0.5 * KM;
    for (let i = 0; i < 200; i++) updateLocation(sim);
    expect(sim.inCity).toBe(false);
    sim.distLocation = 0.7 * KM;
    // A cyclist on the road holds the change back even at this distance. Once he is cleared, a
    // single call is enough, and the distance starts again from 0.
    sim.cyclist = true;
    updateLocation(sim);
    expect(sim.inCity).toBe(false);
    sim.cyclist = false;
    updateLocation(sim);
    expect([sim.inCity, sim.distLocation]).toEqual([true, 0]);
  });

  it('after the change the next tile laid is the town’s transition, then straight town road', () => {
    const { sim } = game(true);
    changeLocation(sim);
    // A function, so that the tile to build on is read afresh for each call.
    const last = () => sim.displayedMaps.at(-1)!;
    expect(createNewMap(sim, 0, last()).data).toBe(MAPS_CITY['transition']);
    // The transition is laid at the start of the new stretch only; 31 px on, the same call gives
    // plain road.
    sim.distLocation = 31;
    expect(createNewMap(sim, 0, last()).data).toBe(MAPS_CITY['straight-line']);
  });

  it('a new game chosen after one that ended in the town starts in the countryside', () => {
    const { run, sim } = game(true);
    changeLocation(sim);
    run.back();
    run.closeDialog(1);
    run.start();
    // The same state object is read before and after, so the new game has to reset it in place.
    expect([sim.inCity, sim.bgFixed]).toEqual([false, true]);
  });

  // Halves go up, including 0.35, whose stored value is slightly below the half; 0.549 is under
  // its half and goes down.
  it.each([
    [0.25, 0.3],
    [0.55, 0.6],
    [0.35, 0.4],
    [0.549, 0.5],
  ])('rounds %s to one decimal as %s', (value, expected) => expect(roundTenth(value)).toBe(expected));
});

describe('a long drive on the road as it is laid', () => {
  it('situations keep coming after a cyclist, a fire truck or an accident is drawn, and the town comes', async () => {
    const { createHandPilot } = await import('../../../../tools/bench/handPilot.ts');
    const { run, sim } = game(true, 5);
    const pilot = createHandPilot(run, { speed: kmHToPxS(50), bendSpeed: kmHToPxS(20), seed: 2 });
    let running = 0; // ticks with such a situation under way
    let changes = 0;
    let wasCity = sim.inCity;
    // 12,000 ticks are ten minutes, at 50 km/h at most about 8 km, which leaves room for many
    // changes.
    for (let tick = 0; tick < 12_000; tick++) {
      pilot.drive();
      if (sim.cyclist || sim.fireTruck || sim.accident) running += 1;
      // Counts changes in both directions, so more than four means that the countryside came back
      // as well.
      if (sim.inCity !== wasCity) changes += 1;
      wasCity = sim.inCity;
    }
    expect(running).toBeGreaterThan(0);
    expect(sim.nbPicked).toBeGreaterThan(100);
    expect(changes).toBeGreaterThan(4);
  }, 60_000); // a long drive among the traffic: seconds on a loaded machine
});
