// The per-tick bookkeeping after the player's car has moved: the distance driven, and outside the
// tutorial the fuel (the texts call it the battery) and the driver's fatigue, the object within
// reach, the careful-driving reward, the rain and the mud on the windscreen, the game's running time and the pop-up it brings.
import type { Simulation } from '../core/simulation.ts';
import { D_SLEEP, DT, LITER_PER_M, MAX_GAS_LEVEL, MIN_GAS_LEVEL, MIN_SLEEP_LEVEL } from '../core/units.ts';
import { rewardCarefulDriving } from './carefulDriving.ts';
import { triggerPopup } from './popups.ts';
import { updateMud, updateRain } from './rain.ts';

/** After a refill or a rest the bars rise by at least this share of their range per second. */
export const BAR_PROGRESSION_SPEED = 1 / 10;

/** The level shown by a bar: it rises gradually towards the level (faster the further it is) and
 *  drops to it at once. `range` is the bar's full scale. */
export function barLevel(shown: number, level: number, range: number): number {
  if (shown < level) return shown + (level - shown + range * BAR_PROGRESSION_SPEED) * DT;
  return level;
}

export function updateLevels(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  // The distance covered, whichever way: a car backing into a parking place runs no counter back.
  const dx = Math.abs(player.speed) * DT;
  sim.totalDist += dx;
  sim.distLocation += dx;
  sim.tickDist = dx;
  if (sim.tutorial) return;

  sim.gasLevel = Math.max(sim.gasLevel - dx * LITER_PER_M, MIN_GAS_LEVEL);
  sim.dispGasLevel = barLevel(sim.dispGasLevel, sim.gasLevel, MAX_GAS_LEVEL);
  if (player.desiredSpeed !== 0) sim.sleepLevel = Math.max(sim.sleepLevel - D_SLEEP, MIN_SLEEP_LEVEL);
  sim.dispSleepLevel = barLevel(sim.dispSleepLevel, sim.sleepLevel, 1);

  const object = sim.collectObjects.find((candidate) => candidate.reachable());
  object?.collect(); // the collection records it
  sim.lastObjDist += dx;

  rewardCarefulDriving(sim, dx);
  updateRain(sim, dx);
  updateMud(sim);

  sim.gameTime += DT;
  triggerPopup(sim);
}
