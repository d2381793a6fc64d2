// The logbook's counts as the real judge makes them on known roads: a stop sign run or kept, a
// drive over the speed limit, and the drive written to the avatar's logbook at every save.
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from '../../../../src/app/platform/storage.ts';
import {
  emptyFamilyTable,
  LOGBOOK_KEY,
  readLogbook,
  sumKept,
  sumWarned,
  type FamilyCounts,
} from '../../../../src/db/logbook.ts';
import { Saves } from '../../../../src/db/saves.ts';
import { createHeadlessSimulation, type HeadlessRun } from '../../../../src/simulation/headless.ts';
import { drive, straight } from './situationFixtures.ts';

/**
 * Lays a stop junction behind seven straight tiles, with the car already at 30 km/h. The fixed
 * seed makes the drive repeatable, and saves is passed on only when given, so without it the
 * option is absent.
 */
function stopRoad(saves?: Saves): HeadlessRun {
  const run = createHeadlessSimulation({ seed: 3, accelerometer: false, ...(saves && { saves }) });
  run.startOn([...straight(7), 'intersection_stop', ...straight(8)]);
  drive(run.state.player!, 30);
  return run;
}

/**
 * Needs the junction among the displayed tiles, so it is read once at the start of a drive and
 * kept as a number.
 */
const stopCentreY = (run: HeadlessRun): number =>
  run.state.displayedMaps.find((tile) => tile.name === 'intersection_stop')!.intersection!.y;

/** Drives on, closing every warning and pressing on at 30 km/h, until the car is well past the stop. */
function driveThrough(run: HeadlessRun, each: (toStop: number) => void = () => undefined): void {
  const car = run.state.player!;
  const stopY = stopCentreY(run);
  // The condition also acts for the child. A warning stops the car, so the speed is set again
  // after closing it; otherwise the caller gets the distance to the stop's centre, positive before
  // it and negative past it. The drive ends 300 px beyond.
  run.stepUntil(() => {
    if (run.dialog) {
      run.closeDialog();
      drive(car, 30);
    } else if (!run.state.pause) each(car.y - stopY);
    return car.y < stopY - 300;
  }, 2000);
}

/**
 * Returns a copy, so ticks run afterwards cannot change a result already taken.
 */
const counts = (run: HeadlessRun, family: 'stopSigns' | 'speedLimit'): FamilyCounts => ({
  ...run.state.ruleTally.counts[family],
});

describe('the rule counts of a drive', () => {
  it('a stop sign run is met and warned, not kept', () => {
    const run = stopRoad();
    driveThrough(run);
    expect(counts(run, 'stopSigns')).toEqual({ met: 1, kept: 0, warned: 1 });
  });

  it('a stop sign stood still at is met and kept (its reward), never warned', () => {
    const run = stopRoad();
    const car = run.state.player!;
    let waited = 0;
    driveThrough(run, (toStop) => {
      // Stands still for 12 calls from 60 px before the centre on, then leaves at 20 km/h; the
      // count keeps it from stopping again.
      if (toStop < 60 && waited < 12) {
        drive(car, 0);
        waited += 1;
      } else if (waited >= 12) drive(car, 20);
    });
    expect(run.dialogs).toEqual([]);
    expect(counts(run, 'stopSigns')).toEqual({ met: 1, kept: 1, warned: 0 });
  });

  it('speeding is warned in its stretch of road; a stretch driven at the limit is kept', () => {
    const run = createHeadlessSimulation({ seed: 3, accelerometer: false });
    run.startOn(straight(400));
    const car = run.state.player!;
    drive(car, 60);
    run.stepUntil(() => run.dialog !== undefined, 100);
    run.closeDialog();
    drive(car, 45);
    run.step(20 * 90); // 45 km/h for 90 s: past the 500 m stretch and well into the next
    // 45 km/h for 90 s is 1125 m: the rest of the warned stretch, a whole stretch of 500 m that is
    // kept, and a third one that is met but not finished.
    expect(counts(run, 'speedLimit')).toEqual({ met: 3, kept: 1, warned: 1 });
  });

  it('the tutorial counts nothing', () => {
    const run = createHeadlessSimulation({ seed: 3, accelerometer: true });
    run.start();
    run.step(200);
    // Makes sure the tutorial is still running after the 200 ticks; otherwise the zeros below
    // would prove nothing.
    expect(run.state.tutorial).toBe(true);
    expect(Object.values(run.state.ruleTally.counts).every((c) => c.met + c.warned === 0)).toBe(true);
  });
});

describe('the drive in the logbook', () => {
  it('is written at each save in place of the last write, under the avatar’s name, beside the others', () => {
    // Another child's record, already in the store, which must come through both saves unchanged.
    const tom = { user: 'Tom', families: emptyFamilyTable(), drives: [{ n: 4, km: 2, kept: 3, warned: 1 }] };
    const saves = new Saves(memoryTextStore({ 'avatar.name': 'Léa', [LOGBOOK_KEY]: JSON.stringify([tom]) }));
    const run = stopRoad(saves);
    driveThrough(run);
    run.appPaused(); // the app goes to the background: the game saves itself
    run.closeDialog();
    // Drives on between the two saves, so the second has more to write. A single drive in the list
    // then shows that it replaced the first.
    run.step(100);
    run.appPaused();
    const { counts: tally } = run.state.ruleTally;
    const logbook = readLogbook(saves, 'Léa');
    // Equal to one drive's tally: the second save did not add the same counts again.
    expect(logbook.families).toEqual(tally);
    expect(logbook.families.stopSigns).toEqual({ met: 1, kept: 0, warned: 1 });
    expect(logbook.drives).toEqual([
      { n: 1, km: expect.any(Number), kept: sumKept(tally), warned: sumWarned(tally) },
    ]);
    expect(logbook.drives[0]!.km).toBeGreaterThan(0.02);
    expect(readLogbook(saves, 'Tom')).toEqual(tom);
  });
});
