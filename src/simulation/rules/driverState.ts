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

/** The tilt condition for k: the child's tilt intention is k (a forced pause polls it). */
export const tiltsTowards =
  (sim: Simulation, k: Side): (() => boolean) =>
  () =>
    sim.player?.omegaInc === k;
