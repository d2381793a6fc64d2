// Score, levels and collection, and their displays.
import type { Simulation } from '../core/simulation.ts';

/** Distance, speed, fuel and fatigue displays, the wiper animation; filled by the score code. */
export function updateGUI(_sim: Simulation): void {}
