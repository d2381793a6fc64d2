// Town and countryside: when the scenery changes.

import type { Simulation } from '../engine/simulation.ts';

/** Switches between town and countryside when the road is clear; filled by the scenery code. */
export function updateLocation(_sim: Simulation): void {}
