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
