// Careful driving pays: every stretch of road driven without a warning earns a few points with its
// reason line, like the other rewards, so that a child who keeps every rule sees the score rise
// even on a road with nothing to stop for. A warning starts the stretch again; the station's and
// the hotel's stays do not count as driving.
import type { Simulation } from '../core/simulation.ts';
import { mToPx } from '../core/units.ts';
import { addScore } from './score.ts';

export const CAREFUL_STRETCH_PX = mToPx(200);
export const CAREFUL_POINTS = 10;
export const CAREFUL_REASON = 'Conduite prudente';

/** dx: px driven in this tick. */
export function rewardCarefulDriving(sim: Simulation, dx: number): void {
  const car = sim.player;
  if (!car || car.station || car.hotel) return;
  sim.carefulSince += dx;
  if (sim.carefulSince < CAREFUL_STRETCH_PX) return;
  sim.carefulSince -= CAREFUL_STRETCH_PX;
  addScore(sim, CAREFUL_POINTS, CAREFUL_REASON);
}
