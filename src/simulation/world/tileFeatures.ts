// What a freshly laid tile carries: its intersection and stop signs, lights, scenery, object,
// crossings, level crossing, bus stop, filling station, hotel, accident and mud.
import type { Simulation } from '../engine/simulation.ts';
import type { Dir } from '../engine/units.ts';
import type { PlacedTile } from './placedTile.ts';

/** Turns the catalogue features into world objects on the tile; filled by the scenery code. */
export function createTileFeatures(
  _sim: Simulation,
  _tile: PlacedTile,
  _dir: Dir,
  _lastMap: PlacedTile | undefined,
): void {}
