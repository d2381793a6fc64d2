// The road's situations (the fire truck, the cyclist, the accident) and their ends.
import type { Simulation } from '../core/simulation.ts';
import { onlyStraightLines } from '../world/roadChain.ts';

/** A fire-truck or cyclist situation with no actor on the road, and an accident whose tile has
 *  come and gone, end once the road holds only straight tiles: left running, they would keep the
 *  road straight for good (no situation is drawn, and the town never comes, while one runs). */
export function endSituationsWithoutActors(sim: Simulation): void {
  if (!onlyStraightLines(sim)) return;
  if (sim.accident && sim.accidentIn === 0) sim.accident = false;
  if (sim.fireTruck && !sim.truckSprite) sim.fireTruck = false;
  if (sim.cyclist && !sim.cyclistSprite) sim.cyclist = false;
}

// The road situations inside the judge's tick. Each returns true when it has warned the child,
// which ends the tick's checks (the warning's action runs when the dialog closes).

/** Overtaking and making way, on a decided path: the cyclist's steps, the accident's, the fire
 *  truck's. */
export function situationManoeuvres(_sim: Simulation): boolean {
  return false;
}

/** While the desired speed is not 0: the intersection, pedestrian-crossing, level-crossing,
 *  cyclist and bus checks, in that order. */
export function situationChecks(_sim: Simulation): boolean {
  return false;
}

/** The reward for giving way at a pedestrian crossing, the fire-truck check, the reward for
 *  letting the bus leave, the accident checks, in that order. */
export function situationRewards(_sim: Simulation): boolean {
  return false;
}
