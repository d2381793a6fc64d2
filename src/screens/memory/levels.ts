// The three grids of the memory game and the size of a card in the play area. The level menu's
// buttons are in memory.html, their data-level the index in LEVELS.
export interface MemoryLevel {
  columns: number;
  rows: number;
}

export const LEVELS: readonly MemoryLevel[] = [
  { columns: 4, rows: 3 },
  { columns: 6, rows: 4 },
  { columns: 8, rows: 5 },
];

export const pairCount = (level: MemoryLevel): number => (level.columns * level.rows) / 2;

/** A card's side takes 1/1.2 of its cell: the rest is the gap around it. */
export const CELL_PER_CARD = 1.2;

/**
 * The side of a square card in px: (play area height / rows) / 1.2, to the nearest pixel. On a
 * squarish screen (a 4:3 tablet) the eight columns of the last level would run past the edges, so
 * the width bounds the side the same way.
 */
export function cardSide(areaWidthPx: number, areaHeightPx: number, level: MemoryLevel): number {
  const byHeight = areaHeightPx / level.rows / CELL_PER_CARD;
  const byWidth = areaWidthPx / level.columns / CELL_PER_CARD;
  return Math.max(0, Math.round(Math.min(byHeight, byWidth)));
}
