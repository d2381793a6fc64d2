// Uniform numbers in [0, 1). `?seed=N` in the page's address makes a page's draws repeatable.
export type Random = () => number;

/** mulberry32: small, fast and good enough for games; the same seed gives the same sequence. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed given in the address, if it is a whole number. */
export function seedFromAddress(search: string): number | undefined {
  const text = new URLSearchParams(search).get('seed');
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

export function browserRandom(): Random {
  const seed = seedFromAddress(window.location.search);
  return seed === undefined ? Math.random : seededRandom(seed);
}
