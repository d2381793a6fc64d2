// What the situation rules do to the child's car again and again: stop it, read its speed as the
// rules compare it, and tell where a sideways manoeuvre stands.
import type { Car } from '../../core/car.ts';
import { pxSToKmH, round } from '../../core/units.ts';

/** The points of a situation's penalty, unless its row says otherwise. */
export const PENALTY = 50;

/** Speed and desired speed 0. */
export function halt(car: Car): void {
  car.speed = 0;
  car.setDesiredSpeed(0);
}

/** A speed in px/s as the rules compare it: km/h rounded to a whole number. */
export const roundedKmH = (pxS: number): number => round(pxSToKmH(pxS));

/** The car is out of its lane (pulling out, out, or moving back). */
export const isShifted = (car: Car): boolean => car.shiftAim !== undefined;

/** The car is on its way back to its lane. */
export const isMovingBack = (car: Car): boolean => car.shiftAim?.stopping === true;
