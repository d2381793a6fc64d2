/*
 * Checks how high scores are ranked, stored and read back, and how times are written. Every test
 * works on a fresh in-memory text store wrapped in a Saves, so nothing carries over between them.
 * Records go in through saveRecord and come out through getRecords; tests of damaged data write to
 * the text store directly, beneath Saves.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from '../../../src/app/platform/storage.ts';
import { timeStr } from '../../../src/db/games.ts';
import {
  createRecord,
  getRecords,
  MAX_RECORD_DATE,
  MAX_RECORD_SCORE,
  removeRecords,
  saveRecord,
} from '../../../src/db/records.ts';
import { Saves } from '../../../src/db/saves.ts';

/**
 * Returns both layers: `saves` for normal use, `text` to plant raw values or look at what was
 * really stored.
 */
const freshStore = (initial: Record<string, string> = {}) => {
  const text = memoryTextStore(initial);
  return { text, saves: new Saves(text) };
};

describe('saveRecord', () => {
  it('ranks lowest first, puts a new record after equal scores and returns its position', () => {
    const { saves } = freshStore();
    // The index serves as the date, which tells the two scores of 10 apart. In turn, 30 lands at
    // 0, 10 goes before it at 0, 20 falls between them at 1, and the second 10 goes behind its
    // equal at 1.
    const positions = [30, 10, 20, 10].map((score, i) =>
      saveRecord(saves, createRecord(score, i), false, 'memory', 0),
    );
    expect(positions).toEqual([0, 0, 1, 1]);
    expect(getRecords(saves, 'memory', 0)).toEqual([
      { score: 10, date: 1 },
      { score: 10, date: 3 },
      { score: 20, date: 2 },
      { score: 30, date: 0 },
    ]);
  });

  it('keeps levels and games apart, and a cleared list starts again at 0', () => {
    const { saves } = freshStore();
    saveRecord(saves, createRecord(5, 0), false, 'memory', 0);
    saveRecord(saves, createRecord(7, 0), false, 'memory', 1);
    // Without a level the key is just records.schema, with no number at the end.
    saveRecord(saves, createRecord(90, 0), false, 'schema');
    removeRecords(saves, 'memory', 0);
    expect(getRecords(saves, 'memory', 0)).toEqual([]);
    expect(getRecords(saves, 'memory', 1)).toHaveLength(1);
    expect(getRecords(saves, 'schema')).toHaveLength(1);
    expect(saves.get('records.schema')).toBe(JSON.stringify([{ score: 90, date: 0 }]));
    expect(saveRecord(saves, createRecord(9, 0), false, 'memory', 0)).toBe(0);
  });

  it('ranks highest first when asked for descending order', () => {
    const { saves } = freshStore();
    // The third argument of saveRecord switches the order to highest first.
    [1, 3, 2].forEach((score) => saveRecord(saves, createRecord(score, 0), true, 'puzzle', 2));
    expect(getRecords(saves, 'puzzle', 2).map((r) => r.score)).toEqual([3, 2, 1]);
  });

  it.each([
    ['text that is not JSON', '{oops', []],
    ['JSON that is not a list', '{"score":1}', []],
    ['a list with a broken record', '[{"score":4,"date":1},{"score":"x"}]', [{ score: 4, date: 1 }]],
  ])('an unreadable list (%s) is kept aside before the next record replaces it', (_case, stored, kept) => {
    const { saves, text } = freshStore();
    text.write('records.memory.0', stored);
    saveRecord(saves, createRecord(2, 9), false, 'memory', 0);
    // The copy under the .unreadable key is the raw text, character for character, so nothing is
    // lost when the new list takes the old key.
    expect(text.read('records.memory.0.unreadable')).toBe(stored);
    // Any valid record in the damaged list survives and is ranked with the new one: 4 is kept, and
    // the new 2 goes ahead of it.
    expect(getRecords(saves, 'memory', 0)).toEqual(
      [...kept, { score: 2, date: 9 }].sort((a, b) => a.score - b.score),
    );
  });
});

describe('records no game could have left', () => {
  // The valid neighbour in every case: a bad record must not drag it out of the list.
  const good = { score: 12, date: Date.UTC(2026, 4, 4) };
  it.each([
    ['a date past the end of the clock', { score: 12, date: 9e15 }],
    ['a score of 1e20', { score: 1e20, date: good.date }],
    ['a score just over a week of play', { score: MAX_RECORD_SCORE + 1, date: good.date }],
    ['a negative score', { score: -3, date: good.date }],
    ['a negative date', { score: 12, date: -1 }],
    ['a score that is not whole', { score: 2.5, date: good.date }],
    ['a score written as text', { score: '12', date: good.date }],
    ['a missing date', { score: 12 }],
    ['null for a number', { score: null, date: good.date }],
  ])('%s is never shown, and the list is kept aside as it was', (_case, bad) => {
    const { saves, text } = freshStore();
    const stored = JSON.stringify([good, bad]);
    text.write('records.puzzle.1', stored);
    // Reading filters out the bad record; the save that follows then writes a list without it, so
    // the copy aside is the one place where it remains.
    expect(getRecords(saves, 'puzzle', 1)).toEqual([good]);
    saveRecord(saves, createRecord(30, good.date), false, 'puzzle', 1);
    expect(text.read('records.puzzle.1.unreadable')).toBe(stored);
    expect(getRecords(saves, 'puzzle', 1)).toEqual([good, { score: 30, date: good.date }]);
  });

  // Both limits are inclusive: MAX_RECORD_SCORE itself is shown, while one more is rejected in the
  // cases above.
  it('the edges of the sensible range are shown', () => {
    const edges = [
      { score: 0, date: 0 },
      { score: MAX_RECORD_SCORE, date: MAX_RECORD_DATE },
    ];
    const { saves, text } = freshStore({ 'records.memory.2': JSON.stringify(edges) });
    expect(getRecords(saves, 'memory', 2)).toEqual(edges);
    // Null shows that no copy was made, since a fully valid list has nothing to keep aside.
    expect(text.read('records.memory.2.unreadable')).toBeNull();
  });
});

// Minutes are not carried into hours, so 3600 seconds reads 60:00. Seconds are padded to two
// digits and minutes are not.
it.each([
  [65, '1:05'],
  [3600, '60:00'],
  [125, '2:05'],
  [0, '0:00'],
])('timeStr(%i) is %s', (seconds, text) => expect(timeStr(seconds)).toBe(text));
