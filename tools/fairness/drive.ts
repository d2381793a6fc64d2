// One measured drive: a child (the model child, or the reactive one) plays a headless game for a
// while, and the report counts what the judge said and gave: the warnings by their text, the
// rewards by their reason, the score minute by minute, the longest stretch of driving without a
// reward, the dialogs, and the situations met on the way.
import { M_PER_PX, DT } from '../../src/simulation/core/units.ts';
import { createHeadlessSimulation, type HeadlessRun } from '../../src/simulation/headless.ts';
import { createModelChild } from './modelChild.ts';

/** 'reactive-blind': the reactive child on a game that shows no cue before a fault. */
export type ChildKind = 'model' | 'reactive' | 'reactive-blind';

export interface DriveReport {
  readonly seed: number;
  readonly town: boolean;
  readonly minutes: number;
  readonly km: number;
  /** Warnings by their text, rewards and penalties by their reason (points summed). */
  readonly warnings: ReadonlyMap<string, number>;
  readonly rewards: ReadonlyMap<string, number>;
  readonly penalties: ReadonlyMap<string, number>;
  /** Every dialog that stopped the game: warnings and facts. */
  readonly dialogs: number;
  /** The score at the end of each minute of game time. */
  readonly scoreByMinute: readonly number[];
  /** The longest stretch of driving (the stays at the station or hotel left out) without a reward, s. */
  readonly longestWithoutReward: number;
  readonly situations: ReadonlyMap<string, number>;
  /** The share of the drive's ticks spent in town. */
  readonly inTown: number;
  /** The game's ticks the tutorial took. */
  readonly tutorialTicks: number;
}

const bump = (map: Map<string, number>, key: string, by = 1): void =>
  void map.set(key, (map.get(key) ?? 0) + by);

/** Counts the situations the car comes to: each one once, when it is near. */
function situationCounter(run: HeadlessRun): { tick(): void; counts: Map<string, number> } {
  const counts = new Map<string, number>();
  const seen = new Map<string, WeakSet<object>>();
  const meet = (kind: string, thing: object | undefined): void => {
    if (!thing) return;
    const met = seen.get(kind) ?? new WeakSet<object>();
    seen.set(kind, met);
    if (met.has(thing)) return;
    met.add(thing);
    bump(counts, kind);
  };
  return {
    counts,
    tick() {
      const sim = run.state;
      const car = sim.player;
      if (!car) return;
      const tile = car.map;
      if (tile) {
        const intersection = tile.intersection;
        if (intersection) {
          const kind = intersection.lights
            ? 'intersection (lights)'
            : intersection.policeman
              ? 'intersection (officer)'
              : 'intersection';
          meet(kind, intersection);
        }
        for (const crosswalk of tile.crosswalks ?? []) meet('pedestrian crossing', crosswalk);
        meet('level crossing', tile.levelcrossing);
        if (tile.station) meet('filling station passed', tile.station);
        if (tile.hotel) meet('hotel passed', tile.hotel);
      }
      meet('fork', car.next);
      meet('cyclist', sim.cyclist ? sim.cyclistSprite : undefined);
      meet('accident', sim.accident ? sim.accidentMap : undefined);
      meet('fire truck', sim.truckSprite);
      meet('bus', sim.busSprite);
      if (car.station) meet('filling station stop', car.station);
      if (car.hotel) meet('hotel stop', car.hotel);
    },
  };
}

export function fairDrive(
  seed: number,
  minutes: number,
  { town = true, child = 'model' as ChildKind } = {},
): DriveReport {
  // A new child on a phone: the first game begins with the tutorial.
  const run = createHeadlessSimulation({ seed, accelerometer: true });
  run.state.CITY_UNLOCK = town;
  run.start();
  const sim = run.state;
  const driver = createModelChild(run, {
    seed,
    ...(child !== 'model' && { reactive: { cues: child === 'reactive' } }),
  });
  const situations = situationCounter(run);
  const startPx = sim.totalDist;
  const ticks = Math.round((minutes * 60) / DT);
  const scoreByMinute: number[] = [];
  let presentedSeen = 0;
  let townTicks = 0;
  let tutorialTicks = 0;
  let sinceReward = 0;
  let longestWithoutReward = 0;
  const rewards = new Map<string, number>();
  const penalties = new Map<string, number>();
  for (let tick = 0; tick < ticks;) {
    const ran = driver.drive();
    if (ran === 0) {
      // A dialog or a wait: the child answers it on its next look; the clock of the game stands.
      run.advance(50);
      continue;
    }
    tick += ran;
    if (sim.inCity) townTicks += ran;
    if (sim.tutorial) tutorialTicks += ran;
    situations.tick();
    const car = sim.player;
    if (car && !car.station && !car.hotel) sinceReward += ran * DT;
    for (; presentedSeen < run.presented.length; presentedSeen++) {
      const shown = run.presented[presentedSeen]!;
      if (shown.kind !== 'scoreChange') continue;
      const { points, reason } = shown.change;
      if (points > 0) {
        bump(rewards, reason, points);
        longestWithoutReward = Math.max(longestWithoutReward, sinceReward);
        sinceReward = 0;
      } else bump(penalties, reason, -points);
    }
    if (tick % 1200 === 0) scoreByMinute.push(sim.score);
  }
  longestWithoutReward = Math.max(longestWithoutReward, sinceReward);
  const warnings = new Map<string, number>();
  for (const dialog of run.dialogs) if (dialog.kind === 'warning') bump(warnings, dialog.text);
  return {
    seed,
    town,
    minutes,
    km: ((sim.totalDist - startPx) * M_PER_PX) / 1000,
    warnings,
    rewards,
    penalties,
    dialogs: run.dialogs.length,
    scoreByMinute,
    longestWithoutReward,
    situations: situations.counts,
    inTown: townTicks / ticks,
    tutorialTicks,
  };
}
