// The mini-games' records: for every game and level, every finished game's score, best first.
import type { Saves } from './saves.ts';
import type { GameName } from './games.ts';

export interface GameRecord {
  /** memory: errors; puzzle and car diagram: seconds elapsed. */
  score: number;
  /** ms since 1 January 1970 UTC. */
  date: number;
}

/** The longest game a record can come from, s: a week with the page left open. A memory error
 *  turns two cards up and back down, which takes more than a second, so it bounds errors too. */
export const MAX_RECORD_SCORE = 7 * 24 * 60 * 60;
/** The last moment a date can show, ms since 1970: the end of the clock's range. */
export const MAX_RECORD_DATE = 8.64e15;

/**
 * A record a game could have left: a whole score from 0 to the longest game, a date from 1970 to
 * the clock's end. Others (tampered with, or written by a broken clock) are never shown.
 */
export const isSensibleRecord = (item: unknown): item is GameRecord => {
  if (typeof item !== 'object' || item === null) return false;
  const { score, date } = item as Partial<Record<keyof GameRecord, unknown>>;
  return (
    Number.isInteger(score) &&
    (score as number) >= 0 &&
    (score as number) <= MAX_RECORD_SCORE &&
    typeof date === 'number' &&
    date >= 0 &&
    date <= MAX_RECORD_DATE
  );
};

export function createRecord(score: number, now: number): GameRecord {
  return { score, date: now };
}

export const getRecordKey = (game: GameName, level?: number): string =>
  level === undefined ? `records.${game}` : `records.${game}.${level}`;

/**
 * Inserts the record at its rank and returns its position (from 0). A new record goes after every
 * record with the same score, so the older of equal scores ranks first. Every caller of the app
 * passes `descending` false: lowest score first.
 */
export function saveRecord(
  saves: Saves,
  record: GameRecord,
  descending: boolean,
  game: GameName,
  level?: number,
): number {
  const list = getRecords(saves, game, level);
  const comesFirstOrTies = (r1: GameRecord, r2: GameRecord): boolean =>
    descending ? r1.score >= r2.score : r1.score <= r2.score;
  let a = 0;
  let b = list.length;
  while (a < b) {
    const m = Math.floor((a + b) / 2);
    if (comesFirstOrTies(list[m]!, record)) a = m + 1;
    else b = m;
  }
  list.splice(a, 0, record);
  saves.setJSON(getRecordKey(game, level), list);
  return a;
}

/**
 * The list best first. A list that cannot be read, or that holds a record no game could have left,
 * is kept aside whole by the store (never deleted) and reads as its sensible records.
 */
export function getRecords(saves: Saves, game: GameName, level?: number): GameRecord[] {
  const key = getRecordKey(game, level);
  saves.setDefault(key, '[]');
  return saves.getList(key, isSensibleRecord);
}

export function removeRecords(saves: Saves, game: GameName, level?: number): void {
  saves.set(getRecordKey(game, level), '[]');
}

/** The store bound to the page's save store and clock, with the screens' call shapes. */
export function bindRecords(saves: Saves, now: () => number) {
  return {
    createRecord: (score: number): GameRecord => createRecord(score, now()),
    saveRecord: (record: GameRecord, descending: boolean, game: GameName, level?: number): number =>
      saveRecord(saves, record, descending, game, level),
    getRecords: (game: GameName, level?: number): GameRecord[] => getRecords(saves, game, level),
    removeRecords: (game: GameName, level?: number): void => removeRecords(saves, game, level),
  };
}
