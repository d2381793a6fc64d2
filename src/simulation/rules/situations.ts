// The road situations inside the judge's tick, and the ends of those that nothing on the road ends
// by itself. Each hook returns true when it has warned the child, which ends the tick's checks (the
// warning's action runs when the dialog closes). The rule groups live in situations/.
import type { Simulation } from '../core/simulation.ts';
import { DT, straightLineDist } from '../core/units.ts';
import { nextCrossWalk } from '../traffic/queries.ts';
import { onlyStraightLines } from '../world/roadChain.ts';
import { accidentChecks, accidentManoeuvre } from './situations/accident.ts';
import { busCheck, busReward } from './situations/bus.ts';
import { crosswalkCheck, crosswalkReward, levelCrossingCheck } from './situations/crossings.ts';
import { cyclistCheck, cyclistManoeuvre } from './situations/cyclist.ts';
import { truckCheck, truckManoeuvre } from './situations/fireTruck.ts';
import { intersectionCheck } from './situations/intersection.ts';

export { finishOvertakeBike } from './situations/cyclist.ts';

/** The overtaking rules are done with a cyclist well before the child is this far past it, px. */
const CYCLIST_FORGOTTEN_PX = 800;

/** The cyclist has ridden on past the end of the road laid so far (it starts a few px into the
 *  tile laid last, which may lie just beyond that tile's edge). */
const ROAD_END_SLACK_PX = 100;
function beyondTheRoad(sim: Simulation, cyclist: { x: number; y: number }): boolean {
  const near = (from: number, at: number, size: number): boolean =>
    at >= from - ROAD_END_SLACK_PX && at <= from + size + ROAD_END_SLACK_PX;
  return !sim.displayedMaps.some(
    (tile) => near(tile.x, cyclist.x, tile.w) && near(tile.y, cyclist.y, tile.h),
  );
}

/** Situations left running would keep the road straight for good (no situation is drawn, and the
 *  town never comes, while one runs): a cyclist left far behind goes (the overtaking rules end its
 *  situation long before, when the child is judged), and so does one that has ridden on beyond
 *  the road laid ahead (a child held behind slower cars never comes up with it); an accident whose
 *  tile has come and gone with the car back in its lane ends once the road holds only straight
 *  tiles. A car still out of its lane is the accident rules' to bring back; the fire truck ends its
 *  own situation. */
export function endStrandedSituations(sim: Simulation): void {
  const cyclist = sim.cyclistSprite;
  if (cyclist && sim.player) {
    const behind = straightLineDist(cyclist, sim.player, cyclist.map.dir);
    if (behind > CYCLIST_FORGOTTEN_PX || (behind < 0 && beyondTheRoad(sim, cyclist))) cyclist.remove();
  }
  if (!onlyStraightLines(sim)) return;
  if (sim.accident && sim.accidentIn === 0 && !sim.player?.shiftAim) {
    sim.accident = false;
    sim.accidentMap = undefined;
  }
}

/** Overtaking and making way, on a decided path: the cyclist's steps, the accident's, the fire
 *  truck's. */
export function situationManoeuvres(sim: Simulation): boolean {
  const car = sim.player;
  if (!car?.aim.node) return false;
  return cyclistManoeuvre(sim, car) || accidentManoeuvre(sim, car) || truckManoeuvre(sim, car);
}

/** While the desired speed is not 0: the intersection, pedestrian-crossing, level-crossing,
 *  cyclist and bus checks, in that order. */
export function situationChecks(sim: Simulation): boolean {
  const car = sim.player;
  if (!car || car.desiredSpeed === 0) return false;
  const dx = car.speed * DT;
  return (
    intersectionCheck(sim, car, dx) ||
    crosswalkCheck(sim, car, nextCrossWalk(car), dx) ||
    levelCrossingCheck(sim, car, dx) ||
    cyclistCheck(sim, car, dx) ||
    busCheck(sim, car)
  );
}

/** The reward for giving way at a pedestrian crossing, the fire-truck check, the reward for
 *  letting the bus leave, the accident checks, in that order. */
export function situationRewards(sim: Simulation): boolean {
  const car = sim.player;
  if (!car) return false;
  crosswalkReward(sim, car, () => nextCrossWalk(car));
  if (truckCheck(sim, car)) return true;
  busReward(sim, car);
  return accidentChecks(sim, car);
}
