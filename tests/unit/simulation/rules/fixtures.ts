import type { TileName } from '../../../../src/db/maps.ts';

/** Straight tiles past the distance the road is kept laid ahead: a standing car's road stays quiet. */
export const STRAIGHT_ROAD: readonly TileName[] = Array<TileName>(16).fill('straight-line');
