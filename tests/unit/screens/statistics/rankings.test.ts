/*
 * Checks how the statistics screen turns records into text, places and colours. The functions are
 * called directly with small inputs; only the date tests touch shared state, the `TZ` variable,
 * which is restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameRecord } from '../../../../src/db/records.ts';
import {
  levelColour,
  placesOf,
  placeSuffix,
  recordDateText,
  rowKind,
  scoreText,
} from '../../../../src/screens/statistics/rankings.ts';

/**
 * The index serves as date, which keeps tied scores distinct as records.
 */
const list = (...scores: number[]): GameRecord[] => scores.map((score, date) => ({ score, date }));

describe('places', () => {
  // Tied scores share a place and the next one skips ahead: 1, 2, 2, 3 gives places 1, 2, 2, 4.
  it.each([
    [
      [10, 10, 20],
      [1, 1, 3],
    ],
    [
      [4, 4, 4],
      [1, 1, 1],
    ],
    [
      [1, 2, 2, 3],
      [1, 2, 2, 4],
    ],
    [
      [0, 1, 2, 3],
      [1, 2, 3, 4],
    ],
    [[], []],
  ])('scores %j take places %j', (scores, places) => expect(placesOf(list(...scores))).toEqual(places));

  it('are written 1er, then 2e, 3e…', () =>
    expect([1, 2, 3, 11].map((p) => `${p}${placeSuffix(p)}`)).toEqual(['1er', '2e', '3e', '11e']));

  it('the podium goes by position, not place; the rest alternate', () =>
    expect([0, 1, 2, 3, 4, 5].map(rowKind)).toEqual(['gold', 'silver', 'bronze', 'odd', 'even', 'odd']));
});

it.each([
  ['schema', 125, '2:05'],
  ['puzzle', 3600, '60:00'],
  ['memory', 7, '7'],
] as const)('a %s score of %i reads %s', (game, score, text) => expect(scoreText(game, score)).toBe(text));

describe('the date of a record, in local time', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Months in `Date.UTC` count from 0, so 2 is March. Paris is one hour ahead in winter, two in
  // summer: 8:07 reads 9:07, 21:30 reads 23:30. Day, month and minutes are padded, but hour and
  // year are not, so 2009 reads 9.
  it.each([
    ['Europe/Paris', Date.UTC(2024, 2, 5, 8, 7), 'Le 05/03/24 à 9:07'],
    ['Europe/Paris', Date.UTC(2024, 6, 14, 21, 30), 'Le 14/07/24 à 23:30'],
    ['America/New_York', Date.UTC(2025, 0, 1, 3, 5), 'Le 31/12/24 à 22:05'],
    ['UTC', Date.UTC(2009, 10, 20, 0, 0), 'Le 20/11/9 à 0:00'],
  ])('in %s, %i reads %s', (tz, ms, text) => {
    vi.stubEnv('TZ', tz);
    expect(recordDateText(ms)).toBe(text);
  });
});

it('the level buttons go green, orange, red; a lone level is green', () => {
  expect([0, 1, 2].map((i) => levelColour(i, 3))).toEqual(['green', 'orange', 'red']);
  expect(levelColour(0, 1)).toBe('green');
});
