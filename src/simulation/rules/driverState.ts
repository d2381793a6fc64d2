// What the rules ask of the child's car again and again: is a signal on, is the car all but
// stopped, does the child tilt a given way. The judge, the situation rules and the tutorial share
// these, so each is written once.
import type { Car, Side } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { pxSToKmH, round } from '../core/units.ts';

/** Speeds of at most this, km/h rounded, count as stopping. */
export const STOPPING_KMH = 20;

/** A turn signal is on. */
export const isTurnSignalEnabled = (sim: Simulation): boolean => (sim.player?.turnSignal ?? 0) !== 0;

/** The larger of the speed and the desired speed rounds to at most 20 km/h. */
export const isCarStopping = (car: Car): boolean =>
  round(pxSToKmH(Math.max(car.speed, car.desiredSpeed))) <= STOPPING_KMH;

export const isPlayerStopping = (sim: Simulation): boolean =>
  sim.player !== undefined && isCarStopping(sim.player);

/** A signal on has a reason: it stays on, and goes off by itself only once the road no longer
 *  gives one. */
export function onTurnSignalJustified(sim: Simulation): void {
  sim.activedTurnSignal = true;
  sim.activeTurnSince = 0;
}

/** At most this, km/h rounded, a moving car counts as going 1 px/s for the safe distance. */
const CRAWLING_KMH = 10;

/** The safe speed behind something `gap` px ahead is 2 × gap px/s (half a second of headway); a
 *  car crawling at 10 km/h or less counts as going 1 px/s. A gap of 0 or less leaves no safe speed
 *  but 0: nothing ever asks a car to reverse. */
export function checkSafeSpeed(gap: number, speed: number): { ok: boolean; safeSpeed: number } {
  const safeSpeed = Math.max(2 * gap, 0);
  const counted = speed > 0 && round(pxSToKmH(speed)) <= CRAWLING_KMH ? 1 : speed;
  return { ok: counted <= 2 * gap, safeSpeed };
}

/** The tilt condition for k: the child's tilt intention is k (a forced pause polls it). */
export const tiltsTowards =
  (sim: Simulation, k: Side): (() => boolean) =>
  () =>
    sim.player?.omegaInc === k;
