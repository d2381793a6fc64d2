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
