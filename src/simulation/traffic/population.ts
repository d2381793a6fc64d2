// The computer-driven cars: their births on the tiles laid ahead and their driving each tick.
import type { Simulation } from '../core/simulation.ts';
import type { PlacedTile } from '../world/placedTile.ts';

export { removeAI } from '../core/car.ts';

/** The birth counter after a tile is laid; filled by the traffic population code. */
export function populateTraffic(_sim: Simulation, _tile: PlacedTile): void {}

/** Each computer-driven car's speed law and driver, then the removal of the cars left behind;
 *  filled by the traffic population code. */
export function moveAIs(_sim: Simulation): void {}
