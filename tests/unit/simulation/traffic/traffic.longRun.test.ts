// Twenty minutes of driving among the traffic, checked every tick: the population's bounds, the
// cars' obedience at intersections, their lanes, their signals and their wanted speed.
import { describe, expect, it } from 'vitest';
import {
  getObjectDir,
  kmHToPxS,
  MAX_GAS_LEVEL,
  straightLineDist,
} from '../../../../src/simulation/core/units.ts';
import type { Car } from '../../../../src/simulation/core/car.ts';
import type { Simulation } from '../../../../src/simulation/core/simulation.ts';
import { getCarDir } from '../../../../src/simulation/core/car.ts';
import { W_CAR } from '../../../../src/simulation/core/sprites.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { forkOn } from '../../../../src/simulation/traffic/driver.ts';
import {
  BIRTH_ROAD,
  createNewAI,
  MAX_AIS,
  NOT_READY_MAX,
} from '../../../../src/simulation/traffic/population.ts';
import { noSituation } from '../../../../src/simulation/world/roadChain.ts';
import { hasPriority } from '../../../../src/simulation/traffic/priority.ts';
import { isEngaged, nextIntersection } from '../../../../src/simulation/traffic/queries.ts';
import { STATE_RED } from '../../../../src/simulation/world/actors.ts';
import type {
  PlacedIntersection,
  PlacedNode,
  PlacedTile,
} from '../../../../src/simulation/world/placedTile.ts';
import { createHandPilot } from '../../../../tools/bench/handPilot.ts';

const TICKS = 20 * 60 * 20; // twenty minutes of play
/** A car that had the way within this many ticks (1 s) may still be carried into the
 *  intersection by its speed: it cannot stop on the spot. */
const COMMITTED_TICKS = 20;
/** A signal left on by a cyclist or an accident goes off at the car's next node: within 2 s. */
const SIGNAL_GRACE_TICKS = 40;

interface Watch {
  /** The intersection the car was approaching before the tick, and whether it was inside it. */
  intersection: PlacedIntersection | undefined;
  engaged: boolean;
  allowedAt: number; // the last tick at which it had the way there
  situationAt: number; // the last tick at which a cyclist, an accident or the truck could explain a signal
}

/** The turn of the car's current path: 1 right, 3 left, 0 straight on. */
const pathTurn = (car: Car): number => getObjectDir(car.aim.theta - car.origin.theta);
const signalFor = (turn: number): number => (turn === 1 ? 1 : turn === 3 ? -1 : 0);
const tileOf = (tiles: readonly PlacedTile[], node: PlacedNode): PlacedTile =>
  tiles.find((tile) => tile.nodes.includes(node))!;

/** Between ticks, a car on each new tile laid (where none was born) while the road holds fewer
 *  than 13, and a fire truck
 *  and a cyclist whenever the road is clear for them: the road as full as it can be. */
function fillRoad(sim: Simulation, last: { tile: PlacedTile | undefined }): void {
  const newest = sim.displayedMaps.at(-1);
  const vacant = newest !== undefined && !sim.aiCars.some((car) => car.map === newest);
  if (vacant && newest !== last.tile && sim.aiCars.length < MAX_AIS) createNewAI(sim, newest);
  last.tile = newest;
  if (noSituation(sim)) [sim.fireTruck, sim.cyclist] = [true, true];
}

function drive(seed: number, { ticks = TICKS, full = false } = {}) {
  // The traffic's own laws are under test: the child's car keeps to its road unjudged.
  const run = createHeadlessSimulation({ judged: false, seed, accelerometer: false });
  run.start();
  const sim = run.state;
  // The child as the rules will hold it: 50 km/h at most, 20 km/h through bends and forks.
  const pilot = createHandPilot(run, { speed: kmHToPxS(50), bendSpeed: kmHToPxS(20), seed });
  const faults = new Set<string>();
  const fault = (tick: number, what: string): void => {
    if (faults.size < 20) faults.add(`tick ${tick}: ${what}`);
  };
  const watches = new WeakMap<Car, Watch>();
  const seenCars = new WeakSet<Car>();
  const seenTiles = new WeakSet<PlacedTile>();
  let births = 0;
  let counter = 0; // the birth counter replayed: width + height of the tiles laid below 13 cars
  let birthsDue = 0;
  let mostCars = 0;
  let entries = 0;
  let signalled = 0;

  const last = { tile: undefined as PlacedTile | undefined };
  let fullTicks = 0;
  let truckTicks = 0;
  let cyclistTicks = 0;
  for (let tick = 0; tick < ticks; tick++) {
    // The stand-in child never turns into a filling station or a hotel: run low, the levels would
    // make every quiet stretch one, and the traffic would meet no intersection.
    sim.gasLevel = MAX_GAS_LEVEL;
    sim.sleepLevel = 1;
    if (full) fillRoad(sim, last);
    const before = sim.aiCars.length;
    for (const car of sim.aiCars) {
      const record = nextIntersection(car);
      const watch = watches.get(car) ?? {
        intersection: undefined,
        engaged: false,
        allowedAt: -1,
        situationAt: -1,
      };
      const intersection = record?.map.intersection;
      if (intersection !== watch.intersection) watch.allowedAt = -1;
      watch.intersection = intersection;
      watch.engaged = intersection !== undefined && isEngaged(car, intersection);
      if (record && !watch.engaged && record.dist < 100 && hasPriority(car, record)) watch.allowedAt = tick;
      if (car.shiftAim || sim.cyclist || sim.accident || sim.truckSprite) watch.situationAt = tick;
      watches.set(car, watch);
    }
    pilot.drive();

    for (const tile of sim.displayedMaps)
      if (!seenTiles.has(tile)) {
        seenTiles.add(tile);
        if (before < MAX_AIS && tile !== sim.cyclistSprite?.map) {
          counter += tile.w + tile.h;
          if (counter >= BIRTH_ROAD) [birthsDue, counter] = [birthsDue + 1, 0];
        }
      }
    mostCars = Math.max(mostCars, sim.aiCars.length);
    if (sim.aiCars.length === MAX_AIS) fullTicks += 1;
    if (sim.truckSprite) truckTicks += 1;
    if (sim.cyclistSprite) cyclistTicks += 1;
    if (sim.aiCars.length > MAX_AIS) fault(tick, `${sim.aiCars.length} computer cars`);
    if (sim.iaCtn >= BIRTH_ROAD) fault(tick, `${sim.iaCtn} px laid without a birth`);

    for (const car of sim.aiCars) {
      if (!seenCars.has(car)) {
        seenCars.add(car);
        births += 1;
      }
      if (car.notReadySince >= NOT_READY_MAX) fault(tick, `a car without a path for ${car.notReadySince} s`);
      if (car.desiredSpeed < 0 || (car.desiredSpeed > 0 && car.desiredSpeed < kmHToPxS(3)))
        fault(tick, `a wanted speed of ${car.desiredSpeed} px/s`);

      const watch = watches.get(car);
      const intersection = watch?.intersection;
      if (watch && intersection && !watch.engaged && isEngaged(car, intersection)) {
        entries += 1;
        const light = intersection.lights?.list[getCarDir(car)];
        if (light?.getState() === STATE_RED) fault(tick, 'a car entered on red');
        if ((intersection.lights || intersection.policeman) && tick - watch.allowedAt > COMMITTED_TICKS)
          fault(tick, `a car entered without the way (${intersection.lights ? 'lights' : 'officer'})`);
      }

      if (car.turnSignal !== 0) {
        signalled += 1;
        const explained =
          (watch !== undefined && tick - watch.situationAt <= SIGNAL_GRACE_TICKS) ||
          signalFor(pathTurn(car)) === car.turnSignal ||
          (car.nextChoice !== undefined &&
            signalFor(getObjectDir(car.nextChoice.theta - getCarDir(car) * (Math.PI / 2))) ===
              car.turnSignal &&
            (forkOn(car, tileOf(sim.displayedMaps, car.nextChoice)) ?? []).includes(car.nextChoice));
        if (!explained) fault(tick, `a signal ${car.turnSignal} with no such turn ahead`);
      }
    }

    // Two computer cars of one lane: same heading, side by side within 5 px, less than a car apart.
    const cars = sim.aiCars;
    for (let i = 0; i < cars.length; i++)
      for (let j = i + 1; j < cars.length; j++) {
        const a = cars[i]!;
        const b = cars[j]!;
        const dir = getCarDir(a);
        if (getCarDir(b) !== dir || a.origin.theta !== a.aim.theta || b.origin.theta !== b.aim.theta)
          continue;
        const along = Math.abs(straightLineDist(a, b, dir));
        const across = Math.abs(straightLineDist(a, b, ((dir + 1) % 4) as typeof dir));
        if (across < 5 && along < W_CAR - 1) fault(tick, `two cars of one lane ${along.toFixed(1)} px apart`);
      }
  }
  return {
    sim,
    faults: [...faults],
    births,
    birthsDue,
    mostCars,
    entries,
    signalled,
    fullTicks,
    truckTicks,
    cyclistTicks,
  };
}

describe('twenty minutes among the traffic', () => {
  it.each([1, 4])(
    'seed %i: every invariant holds on every tick',
    (seed) => {
      const { faults, births, birthsDue, mostCars, entries, signalled, sim } = drive(seed);
      expect(faults).toEqual([]);
      // A birth each time 400 px have been laid below 13 cars; one refused while an accident is
      // pending (no oncoming lane) still resets the counter, so a few may lack.
      expect(births).toBeLessThanOrEqual(birthsDue);
      expect(births).toBeGreaterThan(0.9 * birthsDue);
      // The run met the traffic it checks.
      expect(mostCars).toBeGreaterThan(3);
      expect(entries).toBeGreaterThan(10);
      expect(signalled).toBeGreaterThan(0);
      expect(sim.nbPicked).toBeGreaterThan(50);
    },
    180_000,
  );

  it('the road kept full for ten minutes: 13 cars, the fire truck and the cyclist; every invariant holds', () => {
    const { faults, fullTicks, truckTicks, cyclistTicks, signalled } = drive(2, {
      ticks: TICKS / 2,
      full: true,
    });
    expect(faults).toEqual([]);
    expect([fullTicks, truckTicks, cyclistTicks].map((n) => n > 1000)).toEqual([true, true, true]);
    expect(signalled).toBeGreaterThan(0);
  }, 180_000);
});
