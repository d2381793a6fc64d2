// How fast a car can slow down. Braking is the speed law's own step when the speed lies above its
// target (the brake pedal's step, and the step of any braking for the road ahead): the speed falls
// by MAX_SPEED_INC·DT, then loses its drag share. From it follow how far a car runs while braking
// and how fast it may still go to be slow enough at a point ahead.
import { DT, MAX_SPEED_BREAK, MAX_SPEED_INC } from './units.ts';

const STEP = MAX_SPEED_INC * DT; // px/s
const KEPT = 1 - (MAX_SPEED_INC / MAX_SPEED_BREAK) * DT; // the share of the speed left by the drag

/** The speed after one braking step, px/s; a standstill stays one. */
export const brakedOnce = (speed: number): number => Math.max((speed - STEP) * KEPT, 0);

/** px a car runs at speeds above `to` while braking from `from` (its next move already braked). */
export function brakingDistance(from: number, to = 0): number {
  let distance = 0;
  for (let speed = brakedOnce(from); speed > to; speed = brakedOnce(speed)) distance += speed * DT;
  return distance;
}

/** The fastest a car may move this tick (px/s) and still, braking a step every tick from the next
 *  one, cross the point `distance` px ahead no faster than `speed`. Read off the braking chain that
 *  ends at `speed`, never between two of its links, so that a car at the answer is on the chain. */
export function speedToBrakeFor(distance: number, speed: number): number {
  let allowed = speed;
  let run = 0; // px of the chain above `speed`, from `allowed` down
  for (;;) {
    const before = allowed / KEPT + STEP; // the speed one braking step earlier
    if (run + before * DT > distance) return allowed;
    run += before * DT;
    allowed = before;
  }
}
