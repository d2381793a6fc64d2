// Long seeded drives on the generated road, judged at the situations' stages, with a child who
// drives at varied speeds, mostly does the manoeuvres the road asks for (and sometimes not), closes
// every dialog and tilts both ways while a pause waits for a tilt. The road must keep bringing
// situations, each one over within a bounded distance, and no car may ever be asked to reverse.
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../src/app/platform/random.ts';
import { getCarDir } from '../../../../src/simulation/core/car.ts';
import { straightLineDist } from '../../../../src/simulation/core/units.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { noSituation } from '../../../../src/simulation/world/roadChain.ts';
import { drive, judgeInStages, signal, tilt, type Road } from './situationFixtures.ts';

const MINUTES = 20;
const TICKS = MINUTES * 60 * 20;
/** The longest situation is the bus's: about 2500 px to its next stop and the road laid beyond. */
const LONGEST_SITUATION_PX = 6000;

function sensibleChild(road: Road, seed: number) {
  const random = seededRandom(seed);
  const { sim } = road;
  let waitTicks = 0;
  let pausedTicks = 0;
  const wish = (): -1 | 0 | 1 => {
    const car = sim.player!;
    const shifted = car.shiftAim !== undefined;
    const cyclist = sim.cyclistSprite;
    if (cyclist && sim.cyclist) {
      const b = straightLineDist(car, cyclist, getCarDir(cyclist));
      if (!shifted && b > 0 && b < 180) return -1;
      if (shifted && !sim.bikeScore) return 1;
    }
    const tile = sim.accidentMap;
    if (sim.accident && tile?.accident) {
      const a = straightLineDist(car, tile.accident, tile.dir);
      if (!shifted && a > 0 && a < 300) return -1;
      if (shifted && a < -70) return 1;
    }
    const truck = sim.truckSprite;
    if (truck) {
      const e = straightLineDist(truck, car, getCarDir(truck));
      if (!shifted && e > 0) return 1;
      if (shifted && e < -20) return -1;
    }
    return 0;
  };
  let lastWish: -1 | 0 | 1 = 0;
  return () => {
    const { run } = road;
    const car = sim.player;
    if (!car) return;
    if (run.dialog) {
      if (random() < 0.3) run.closeDialog();
      return;
    }
    if (sim.pause) {
      pausedTicks += 1;
      tilt(road, Math.floor(pausedTicks / 10) % 2 === 0 ? 1 : -1);
      return;
    }
    pausedTicks = 0;
    if (car.desiredSpeed === 0 && --waitTicks <= 0) {
      drive(car, [20, 30, 40, 50][Math.floor(random() * 4)]!);
      waitTicks = 20 + Math.floor(random() * 40);
    }
    const side = random() < 0.97 ? wish() : lastWish;
    if (side !== lastWish) {
      // Mostly with the right signal first, now and then with none.
      if (side !== 0 && car.turnSignal !== side && random() < 0.8) signal(road, side);
      tilt(road, side);
      lastWish = side;
    }
  };
}

describe('long drives through the road’s situations', () => {
  it.each([11, 12, 13])(
    'seed %i: situations keep coming and end, no car is asked to reverse',
    (seed) => {
      const run = createHeadlessSimulation({ seed, accelerometer: false });
      run.start();
      const sim = run.state;
      sim.rules.checkPlayerIntentions = judgeInStages;
      const road: Road = { run, sim, car: sim.player! };
      const child = sensibleChild(road, seed);
      let busyPx = 0;
      let longestPx = 0;
      let quietSpells = 0;
      let wasQuiet = true;
      let negative = 0;
      for (let tick = 0; tick < TICKS && sim.player; tick++) {
        child();
        run.step(1);
        const car = sim.player!;
        for (const c of sim.cars) if (c.desiredSpeed < 0 || c.speed < 0) negative += 1;
        const quiet = noSituation(sim);
        if (quiet) {
          if (!wasQuiet) quietSpells += 1;
          busyPx = 0;
        } else busyPx += car.speed * 0.05;
        longestPx = Math.max(longestPx, busyPx);
        wasQuiet = quiet;
      }
      expect(negative).toBe(0);
      expect(longestPx).toBeLessThan(LONGEST_SITUATION_PX);
      expect(quietSpells).toBeGreaterThan(MINUTES * 2);
      expect(sim.nbPicked).toBeGreaterThan(MINUTES * 2);
      expect(run.dialogs.some((d) => d.kind === 'warning')).toBe(true);
    },
    120_000,
  ); // about half a second each alone, but the machine may be busy
});
