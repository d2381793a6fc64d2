import { describe, expect, it } from 'vitest';
import { memoryTextStore } from '../../../src/app/platform/storage.ts';
import { timeStr } from '../../../src/db/games.ts';
import { createRecord, getRecords, removeRecords, saveRecord } from '../../../src/db/records.ts';
import { Saves } from '../../../src/db/saves.ts';

const freshStore = () => {
  const text = memoryTextStore();
  return { text, saves: new Saves(text) };
};

describe('saveRecord', () => {
  it('ranks lowest first, puts a new record after equal scores and returns its position', () => {
    const { saves } = freshStore();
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
    expect(text.read('records.memory.0.unreadable')).toBe(stored);
    expect(getRecords(saves, 'memory', 0)).toEqual(
      [...kept, { score: 2, date: 9 }].sort((a, b) => a.score - b.score),
    );
  });
});

it.each([
  [65, '1:05'],
  [3600, '60:00'],
  [125, '2:05'],
  [0, '0:00'],
])('timeStr(%i) is %s', (seconds, text) => expect(timeStr(seconds)).toBe(text));
