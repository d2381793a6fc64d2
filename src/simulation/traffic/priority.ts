// Who may enter an intersection now: the queue of each approach, then traffic lights, a traffic
// officer, stop signs and priority to the right, in that order of precedence. The same answer holds
// the computer-driven cars back and judges the player; a deadlock always lets the player's side go.
import { getPlayerDir, type Car } from '../core/car.ts';
import { modulo, type Dir } from '../core/units.ts';
import { STATE_GREEN, type ApproachTable } from '../world/actors.ts';
import type { PlacedIntersection } from '../world/placedTile.ts';
import { getNearestCars, type IntersectionRecord } from './queries.ts';

/** Other cars of the player's axis wait this long after the officer's arm starts circling, s. */
export const OFFICER_FOLLOW_DELAY = 0.2;
// The officer's counter adds DT = 0.05 s per tick, which is not exact in binary.
const EPSILON = 1e-9;

const sameAxis = (d1: Dir, d2: Dir): boolean => d1 % 2 === d2 % 2;
/** The approach whose cars arrive from the right of cars travelling in direction d. */
const rightOf = (d: Dir): Dir => ((d + 3) % 4) as Dir;

export function hasPriority(car: Car, record: IntersectionRecord): boolean {
  const d = record.dir;
  const I = record.map.intersection;
  const T = getNearestCars(car.sim, I);
  if (T[d]?.car !== car) return false;
  const p = getPlayerDir(car.sim);
  if (!I.stops && !I.lights && !I.policeman && T.every((entry) => entry !== undefined)) return d === p;
  if (I.lights) return I.lights.list[d]?.getState() === STATE_GREEN;
  const officer = I.policeman;
  if (officer) {
    if (officer.profile) return sameAxis(d, p);
    if (!sameAxis(d, p)) return officer.getState() === 0;
    if (officer.getState() === 0) return false;
    return car === car.sim.player || officer.mayCirculateSince > OFFICER_FOLLOW_DELAY + EPSILON;
  }
  for (let i = 0; i < 4; i++) if (i !== d && hasRelativePriority(I, i as Dir, d, T)) return false;
  return true;
}

/** The approach d1 goes before the approach d2. */
export function hasRelativePriority(I: PlacedIntersection, d1: Dir, d2: Dir, T: ApproachTable): boolean {
  if (T[d1] && !T[d2]) return true;
  if (!T[d1] && T[d2]) return false;
  const stops = I.stops;
  if (stops && stops[d1] !== stops[d2]) return stops[d2] === true;
  const r = modulo(d2 - d1, 4);
  if (r === 1) return true;
  if (r === 3) return false;
  if (r === 2 && !stops) {
    const rightOfD2 = T[rightOf(d2)] !== undefined;
    const rightOfD1 = T[rightOf(d1)] !== undefined;
    return rightOfD2 && !rightOfD1;
  }
  return false;
}
