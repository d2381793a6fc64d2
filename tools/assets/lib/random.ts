// Seeded randomness for the generator: scattered grass, noise in sounds. Never Math.random, so
// that every run writes the same bytes.

/** A generator of numbers in [0, 1) from a 32-bit seed (mulberry32). */
export type Rng = () => number;

export function seededRandom(seed: number): Rng {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a name, so each picture or sound can have its own stream: seededRandom(seedOf('grass3')). */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A number in [a, b). */
export function between(rng: Rng, a: number, b: number): number {
  return a + (b - a) * rng();
}

/** An element of a list. */
export function pick<T>(rng: Rng, list: readonly T[]): T {
  const item = list[Math.floor(rng() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
