// Score, levels and collection, and their displays.
import type { Simulation } from '../core/simulation.ts';
import type { CollectObject } from '../world/actors.ts';
import { DT } from '../core/units.ts';

/** Points earned, with the reason shown on the dashboard; filled by the score code. */
export function addScore(_sim: Simulation, _points: number, _reason: string): void {}

/** The distance of this tick into the totals (the rest of the per-tick levels belongs to the score code). */
export function countDistance(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  const dx = player.speed * DT;
  sim.totalDist += dx;
  sim.distLocation += dx;
}

/** A picked-up object joins the collection, with its animation; filled by the score code. */
export function addToCollection(_sim: Simulation, _object: CollectObject): void {}

/** Distance, speed, fuel and fatigue displays, the wiper animation; filled by the score code. */
export function updateGUI(_sim: Simulation): void {}
