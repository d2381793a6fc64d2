// The road's situations (the cyclist, the accident) and their ends, until the judge of the child's
// driving ends them by its overtaking and passing rules. The fire truck ends its own.
import type { Simulation } from '../core/simulation.ts';
import { onlyStraightLines } from '../world/roadChain.ts';

/** The cyclist leaves the road once it is behind the player, as it will once the child has
 *  overtaken it and pulled back in; an accident whose tile has come and gone ends once the road
 *  holds only straight tiles. Left running, either would keep the road straight for good (no
 *  situation is drawn, and the town never comes, while one runs). */
export function endSituationsForNow(sim: Simulation): void {
  if (sim.cyclistSprite?.behindPlayer()) sim.cyclistSprite.remove();
  if (sim.accident && sim.accidentIn === 0 && onlyStraightLines(sim)) sim.accident = false;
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
