/*
 * Pins the rounding, angle and unit helpers at the values where a simpler formula would go wrong:
 * ties, negative input, full turns and signed zeros. Direction codes count quarter turns
 * clockwise, 0 up, 1 right, 2 down and 3 left.
 */
import { describe, expect, it } from 'vitest';
import {
  controlRange,
  discreteCos,
  discreteSin,
  getObjectDir,
  kmHToPxS,
  modulo,
  mToPx,
  nearestAngle,
  pxSToKmH,
  pxToM,
  round,
} from '../../../../src/simulation/core/units.ts';

describe('round', () => {
  // Object.is tells 0 from −0, and Math.round(−0.5) would give −0. The last row guards against
  // Math.floor(x + 0.5), where the sum is rounded to 1 and the result would be 1.
  it.each([
    ['a negative half goes up, with no −0', -0.5, 0],
    ['a positive half goes up', 0.5, 1],
    ['2.5 goes to 3', 2.5, 3],
    ['−2.5 goes to −2', -2.5, -2],
    ['just under a half stays down', 0.49999999999999994, 0],
  ])('%s', (_case, x, expected) => expect(Object.is(round(x), expected)).toBe(true));
});

describe('direction codes', () => {
  // The angle is divided by π/2, rounded with halves going up, and wrapped to 0–3: −π/4 gives
  // −0.5, hence 0, and −π/2 gives −1, hence 3.
  it.each([
    ['π/4 rounds up to right', Math.PI / 4, 1],
    ['−π/4 rounds up to up', -Math.PI / 4, 0],
    ['a full turn is up', 2 * Math.PI, 0],
    ['3π/2 is left', (3 * Math.PI) / 2, 3],
    ['−π/2 is left', -Math.PI / 2, 3],
    ['π is down', Math.PI, 2],
  ])('getObjectDir: %s', (_case, theta, dir) => expect(getObjectDir(theta)).toBe(dir));

  it('modulo is never negative for a positive divisor', () => {
    expect(modulo(-1, 4)).toBe(3);
    // In JavaScript −8 % 4 is −0, which toBe would reject.
    expect(modulo(-8, 4)).toBe(0);
    expect(modulo(7, 4)).toBe(3);
  });

  // The result is the same direction, shifted by full turns into the range from b − π, excluded,
  // to b + π, included.
  it.each([
    ['3π/2 near 0 is −π/2', (3 * Math.PI) / 2, 0, -Math.PI / 2],
    ['π near 0 stays π (the tie goes to the larger)', Math.PI, 0, Math.PI],
    ['−π near 0 becomes π', -Math.PI, 0, Math.PI],
    ['a heading near 2π taken near 0', 2 * Math.PI - 0.1, 0, -0.1],
  ])('nearestAngle: %s', (_case, angle, b, expected) =>
    expect(nearestAngle(angle, b)).toBeCloseTo(expected, 12),
  );

  it('a unit step in each direction code follows the world axes (y downwards)', () => {
    const step = (d: number) => [discreteSin(d), -discreteCos(d)];
    expect([0, 1, 2, 3].map(step)).toEqual([
      [0, -1],
      [1, -0],
      [0, 1],
      [-1, -0],
    ]);
  });
});

describe('unit conversions', () => {
  it('speeds and lengths at the edges', () => {
    // One metre is 12.5 px, so 10 km/h = 2.7778 m/s = 34.7222 px/s.
    expect(kmHToPxS(10)).toBeCloseTo(34.7222, 4);
    expect(kmHToPxS(50)).toBeCloseTo(173.6111, 4);
    expect(pxSToKmH(kmHToPxS(37))).toBeCloseTo(37, 12);
    expect(mToPx(5)).toBeCloseTo(62.5, 12);
    expect(mToPx(30)).toBeCloseTo(375, 12);
    expect(pxToM(62.5)).toBeCloseTo(5, 12);
  });

  it('controlRange clamps', () => {
    expect([controlRange(-1, 0, 2), controlRange(1, 0, 2), controlRange(3, 0, 2)]).toEqual([0, 1, 2]);
  });
});
