// The road actors that make situations: the fire truck and the cyclist among them.
import type { Simulation } from '../engine/simulation.ts';
import type { PlacedTile } from './placedTile.ts';

/** The cyclist riding ahead on a new tile; filled by the road actors code. */
export function createCyclist(_sim: Simulation, _tile: PlacedTile): void {}

/** The fire-truck situation's tick; filled by the road actors code. */
export function updateTruck(_sim: Simulation): void {}
