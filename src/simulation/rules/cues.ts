// What the dashboard shows ahead of the commonest faults, while the child can still act and without
// stopping the game: the speedometer turns orange a little under the speed limit and red at it, a
// cue comes up once the gap to the car in front falls under one and a half times the safe distance,
// and a bend or fork that must be taken slowly is announced a few seconds before it, with the
// speedometer blinking while the car is as fast as the bend will allow or faster. The judge's own
// measures are used, so that a cue always comes before its warning: the gap cue allows for the
// braking still needed to fall back to the speed of the car in front, since a car that brakes only
// once the safe distance is broken is too late against a slower one.
import { brakingDistance } from '../core/braking.ts';
import type { Car } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { pxSToKmH, round } from '../core/units.ts';
import { nearestCar, nextTurn } from '../traffic/queries.ts';
import { SPEED_LIMIT_KMH } from './judging.ts';

/** km/h, rounded: the judge warns above SPEED_LIMIT_KMH; the speedometer turns orange from this. */
export const SPEED_NEAR_KMH = 45;
/** The gap cue: under this many times the safe distance (the judge's half second of headway), with
 *  room to brake to the front car's speed after a reaction of GAP_CUE_REACTION_S. */
export const GAP_CUE_FACTOR = 1.5;
export const GAP_CUE_REACTION_S = 0.5;
/** The speed a bend or fork is taken at without a word from the judge, km/h. */
export const BEND_CUE_KMH = 20;
/** A bend is announced this long before the car reaches it at its speed, s; never nearer than
 *  BEND_CUE_MIN_PX, so that a slow car still sees it coming. */
export const BEND_CUE_S = 4;
const BEND_CUE_MIN_PX = 150;

export type SpeedCue = 'ok' | 'near' | 'over';

export interface DrivingCues {
  readonly speed: SpeedCue;
  /** The car in front is nearer than the gap cue's distance. */
  readonly gap: boolean;
  /** A bend or fork is coming that the car is too fast for: the speed to slow to, km/h. */
  readonly bend: number | undefined;
}

export const NO_CUES: DrivingCues = { speed: 'ok', gap: false, bend: undefined };

export function speedCue(kmh: number): SpeedCue {
  const shown = round(Math.abs(kmh));
  return shown >= SPEED_LIMIT_KMH ? 'over' : shown >= SPEED_NEAR_KMH ? 'near' : 'ok';
}

/** The gap the gap cue asks for at a speed behind a car at its own speed, px. */
export function cueGap(speed: number, frontSpeed: number): number {
  const closing = Math.max(speed - Math.max(frontSpeed, 0), 0);
  return (GAP_CUE_FACTOR * speed) / 2 + brakingDistance(speed, frontSpeed) + closing * GAP_CUE_REACTION_S;
}

/** The gap cue holds while the gap is under what the speed asks for. Unlike the judge it counts a
 *  crawl as the speed it is: a car rolling up to one standing still is cued before it touches. */
export function gapCue(car: Car): boolean {
  if (car.speed <= 0) return false;
  const front = nearestCar(car);
  return front !== undefined && front.dist < cueGap(car.speed, front.car.speed);
}

/** The bend cue holds from the speed the bend is taken at, as the speedometer is red at the limit. */
export function bendCue(car: Car): number | undefined {
  if (round(pxSToKmH(car.speed)) < BEND_CUE_KMH) return undefined;
  const turn = nextTurn(car);
  if (!turn) return undefined;
  const ahead = Math.max(car.speed * BEND_CUE_S, BEND_CUE_MIN_PX);
  return turn.dist < ahead ? BEND_CUE_KMH : undefined;
}

/** The cues for the child's car now; none outside a game or while the car is in a station. */
export function drivingCues(sim: Simulation): DrivingCues {
  const car = sim.player;
  if (!car || car.station || car.hotel || sim.tutorial) return NO_CUES;
  return { speed: speedCue(pxSToKmH(car.speed)), gap: gapCue(car), bend: bendCue(car) };
}

/** What the cue line says. */
export const CUE_TEXTS = {
  gap: 'Trop près\u00a0! Laisse plus de place devant toi.',
  bend: (kmh: number): string => `Virage en vue\u00a0: ralentis à ${kmh}\u00a0km/h`,
} as const;

/** The cue lines for these cues, the gap first. */
export function cueLines(cues: DrivingCues): string[] {
  const lines: string[] = [];
  if (cues.gap) lines.push(CUE_TEXTS.gap);
  if (cues.bend !== undefined) lines.push(CUE_TEXTS.bend(cues.bend));
  return lines;
}
