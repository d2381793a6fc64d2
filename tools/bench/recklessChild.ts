// A reckless child in the judged game: the accelerator held down all the way and pressed again the
// moment any dialog is closed, every dialog closed at once, tilts at random (late, the wrong way,
// let go at once), and in a wait for a steering wish the right tilt only after a random while.
// The report says how often Bixo spoke, how far the car got, and whether a warning ever opened
// again within REOPEN_S of being closed (counted on the clock the child lives by, pauses included).
import { seededRandom } from '../../src/app/platform/random.ts';
import { DT, DT_MS, M_PER_PX } from '../../src/simulation/core/units.ts';
import { KEY_LEFT, KEY_RIGHT, KEY_UP } from '../../src/simulation/game/controls.ts';
import { createHeadlessSimulation } from '../../src/simulation/headless.ts';
import { REOPEN_S } from '../../src/simulation/rules/warnings.ts';

export interface RecklessReport {
  readonly seed: number;
  readonly minutes: number;
  readonly km: number;
  readonly dialogs: number;
  readonly warnings: number;
  /** Warnings that opened again within REOPEN_S of the same one's closing. */
  readonly repeatedSoon: number;
  readonly firstRepeat: string | undefined;
  /** The most often said warning, and how often. */
  readonly commonest: string;
}

export function recklessChild(seed: number, minutes: number): RecklessReport {
  const run = createHeadlessSimulation({ seed });
  run.state.CITY_UNLOCK = true;
  run.start();
  const sim = run.state;
  const random = seededRandom(seed * 13 + 5);
  const keyOf = (side: number): number => (side < 0 ? KEY_LEFT : KEY_RIGHT);
  let tilt = 0;
  let holdTicks = 0;
  let waitTicks = -1; // ticks before the child steers the way a wait asks
  const closedAt = new Map<string, number>();
  const said = new Map<string, number>();
  let warnings = 0;
  let repeatedSoon = 0;
  let firstRepeat: string | undefined;
  const setTilt = (next: number): void => {
    if (next === tilt) return;
    if (tilt !== 0) run.keyUp(keyOf(tilt));
    if (next !== 0) run.keyDown(keyOf(next));
    tilt = next;
  };
  const startPx = sim.totalDist;
  const end = run.now + minutes * 60_000;
  run.keyDown(KEY_UP);
  let seen = 0;
  while (run.now < end) {
    for (; seen < run.dialogs.length; seen++) {
      const opened = run.dialogs[seen]!;
      if (opened.kind !== 'warning') continue;
      warnings += 1;
      said.set(opened.text, (said.get(opened.text) ?? 0) + 1);
      const last = closedAt.get(opened.text);
      if (last !== undefined && run.now - last < REOPEN_S * 1000) {
        repeatedSoon += 1;
        firstRepeat ??= `"${opened.text}" ${run.now - last} ms after it was closed`;
      }
    }
    const dialog = run.dialog;
    if (dialog) {
      if (dialog.kind === 'warning') closedAt.set(dialog.text, run.now);
      run.closeDialog(0);
      run.keyDown(KEY_UP); // straight back on the accelerator
      continue;
    }
    const wait = sim.steeringWait;
    if (wait) {
      if (waitTicks < 0) waitTicks = Math.floor((random() * 4) / DT);
      if (waitTicks-- === 0) setTilt(wait.side);
      else if (tilt === wait.side) setTilt(0);
    } else {
      waitTicks = -1;
      if (holdTicks-- <= 0) {
        const draw = random();
        setTilt(draw < 0.5 ? 0 : draw < 0.75 ? -1 : 1);
        // Often only a tick: a tilt let go at once.
        holdTicks = random() < 0.3 ? 1 : Math.floor((random() * 2) / DT);
      }
    }
    run.advance(DT_MS);
  }
  const commonest = [...said].reduce((a, b) => (b[1] > a[1] ? b : a), ['', 0] as [string, number]);
  return {
    seed,
    minutes,
    km: ((sim.totalDist - startPx) * M_PER_PX) / 1000,
    dialogs: run.dialogs.length,
    warnings,
    repeatedSoon,
    firstRepeat,
    commonest: `${commonest[1]}× "${commonest[0]}"`,
  };
}

/** What is wrong with the reckless child's game, if anything. */
export function recklessFaults(report: RecklessReport): string[] {
  const faults: string[] = [];
  if (report.repeatedSoon > 0)
    faults.push(`${report.repeatedSoon} warnings again within ${REOPEN_S} s, first ${report.firstRepeat}`);
  if (report.km < report.minutes / 5) faults.push(`only ${report.km.toFixed(2)} km`);
  return faults;
}
