// What the rankings table shows: places with ties, the score and date texts, the row colours.
import { dateOffset } from '../../app/helpers.ts';
import { GAMES, type GameName } from '../../db/games.ts';
import type { GameRecord } from '../../db/records.ts';

export const PLACE_HEADING = 'Place';
export const DATE_HEADING = 'Date du record';
export const NO_RECORD_TEXT = 'Aucun record sur ce jeu pour l’instant';
export const CLEAR_TEXT = 'Effacer les scores';
/** The cue under a table that goes on below the panel's edge. */
export const moreRowsText = (count: number): string =>
  count === 1 ? '1 autre record plus bas ▾' : `${count} autres records plus bas ▾`;

export const CLEAR_CONFIRM_TEXT = 'Veux-tu vraiment effacer tous les scores de ce jeu\u00a0?';
export const BACK_TEXT = 'Retour';

/**
 * The place of each record of a list sorted best first: one more than the position of the first
 * record with the same score, so equal scores share a place and the next place skips (10, 10, 20
 * give 1, 1, 3).
 */
export function placesOf(list: readonly GameRecord[]): number[] {
  const places: number[] = [];
  list.forEach((record, i) => {
    const previous = list[i - 1];
    places.push(previous && previous.score === record.score ? places[i - 1]! : i + 1);
  });
  return places;
}

/** "1er", "2e": the number and its superscript ending. */
export const placeSuffix = (place: number): string => (place === 1 ? 'er' : 'e');

export function scoreText(game: GameName, score: number): string {
  const write = GAMES[game].recordStr;
  return write ? write(score) : String(score);
}

/** "Le 05/03/24 à 9:07", in the device's local time. */
export function recordDateText(dateMs: number): string {
  const date = new Date(dateMs);
  return (
    `Le ${dateOffset(date.getDate())}/${dateOffset(date.getMonth() + 1)}/${date.getFullYear() % 100}` +
    ` à ${date.getHours()}:${dateOffset(date.getMinutes())}`
  );
}

/** The first three rows, by position, are the podium; the others alternate two shades. */
export type RowKind = 'gold' | 'silver' | 'bronze' | 'even' | 'odd';

export const rowKind = (position: number): RowKind =>
  (['gold', 'silver', 'bronze'] as const)[position] ?? (position % 2 === 0 ? 'even' : 'odd');

export const LEVEL_BUTTON_COLOURS = ['green', 'orange', 'red'] as const;

/** Level i of n: entry i × 2 / (n − 1) of green, orange, red (a single level is green). */
export function levelColour(index: number, count: number): (typeof LEVEL_BUTTON_COLOURS)[number] {
  const at = count > 1 ? Math.floor((index * 2) / (count - 1)) : 0;
  return LEVEL_BUTTON_COLOURS[Math.min(Math.max(at, 0), 2)]!;
}
