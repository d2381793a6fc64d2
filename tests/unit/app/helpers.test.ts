/*
 * Checks the random, number, timer-text and manual-timer helpers against inputs whose results can
 * be worked out by hand. The random helpers take their source of draws as an argument, so `fixed`
 * can feed them a scripted list and no result depends on real chance. Time is scripted too: the
 * manual timers move only when a test advances them.
 */
import { describe, expect, it } from 'vitest';
import {
  dateOffset,
  rand_before,
  rand_between,
  shuffle,
  toDegrees,
  toRadians,
  zerofill,
} from '../../../src/app/helpers.ts';
import { seededRandom, seedFromAddress } from '../../../src/app/platform/random.ts';
import { manualTimers } from '../../../src/app/platform/timers.ts';
import { formatTimer } from '../../../src/app/timerText.ts';

/**
 * Each call uses up the next value of the list. Once it is empty every further draw is 0, so a
 * helper that draws more often than planned gets the lowest draw instead of undefined.
 */
const fixed =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('random helpers', () => {
  it('rand_before and rand_between stay inside their ranges at both ends of [0, 1)', () => {
    expect([rand_before(6, fixed(0)), rand_before(6, fixed(0.9999999))]).toEqual([0, 5]);
    // The upper bound is exclusive: even a draw just under 1 gives 6, never 7.
    expect([rand_between(3, 7, fixed(0)), rand_between(3, 7, fixed(0.9999999))]).toEqual([3, 6]);
  });

  it('shuffle swaps from the last index down with rand_before(i + 1), in place', () => {
    const list = ['a', 'b', 'c', 'd'];
    // i = 3 → j = 0, i = 2 → j = 2, i = 1 → j = 0
    const result = shuffle(list, fixed(0, 0.9, 0.1));
    expect(result).toBe(list);
    // The first swap gives d b c a, the second leaves c in place, the third swaps d and b.
    expect(list).toEqual(['b', 'd', 'c', 'a']);
  });

  it('a seed repeats the same draws; the address gives the seed only when it is a whole number', () => {
    const a = seededRandom(3);
    const b = seededRandom(3);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
    expect([seedFromAddress('?seed=42'), seedFromAddress('?seed=x'), seedFromAddress('')]).toEqual([
      42,
      undefined,
      undefined,
    ]);
  });
});

describe('number helpers', () => {
  it.each([
    [6, 3, '006'],
    [1234, 2, '1234'],
    [0, 2, '00'],
  ])('zerofill(%i, %i) is %s', (value, length, text) => expect(zerofill(value, length)).toBe(text));

  it('dateOffset and the angle conversions', () => {
    expect(dateOffset(7)).toBe('07');
    expect(toDegrees(Math.PI)).toBe(180);
    expect(toRadians(90)).toBe(Math.PI / 2);
  });

  it.each([
    [75, '01:15'],
    [6000, '100:00'],
    [0, '00:00'],
    [59, '00:59'],
  ])('the header timer shows %i s as %s', (seconds, text) => expect(formatTimer(seconds)).toBe(text));
});

it('manual timers fire due callbacks in time order, intervals repeatedly', () => {
  const timers = manualTimers();
  const fired: string[] = [];
  timers.setTimeout(() => fired.push('late'), 100);
  const every = timers.setInterval(() => fired.push('tick'), 40);
  timers.setTimeout(() => fired.push('soon'), 10);
  timers.advance(100);
  timers.clearInterval(every);
  timers.advance(100);
  // Ticks fall at 40 and 80; the next would be due at 120, but the interval is cleared at 100, so
  // the second advance adds nothing.
  expect(fired).toEqual(['soon', 'tick', 'tick', 'late']);
});
