// Random and number operations shared by every screen. The random source is the page's
// (repeatable with ?seed=N); tests hand in their own.
import type { Random } from './platform/random.ts';

let source: Random = Math.random;

export function useRandom(random: Random): void {
  source = random;
}

/** A whole number from 0 to n − 1. */
export const rand_before = (n: number, random: Random = source): number => Math.floor(random() * n);

/** A whole number from a to b − 1. */
export const rand_between = (a: number, b: number, random: Random = source): number =>
  a + rand_before(b - a, random);

export const rand_within = <T>(list: readonly T[], random: Random = source): T =>
  list[rand_before(list.length, random)]!;

/** Fisher–Yates in place: for i from the last index down to 1, swap i with rand_before(i + 1). */
export function shuffle<T>(list: T[], random: Random = source): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = rand_before(i + 1, random);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

export const toDegrees = (radians: number): number => (radians * 180) / Math.PI;
export const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The number's decimal text with "0" in front until it is at least `length` long. */
export const zerofill = (value: number, length: number): string => String(value).padStart(length, '0');

export const dateOffset = (value: number): string => zerofill(value, 2);
