/*
 * Checks how a window size becomes a 16:9 screen with bars, a scene and sky split, and projection
 * constants. Each test builds its own geometry and compares it with worked numbers.
 */
import { describe, expect, it } from 'vitest';
import { createScreenGeometry } from '../../../../src/simulation/core/screen.ts';

describe('screen geometry from the window read once', () => {
  it('a 16:9 window fills the screen with bars of width 0', () => {
    const s = createScreenGeometry(1280, 720);
    expect(s).toMatchObject({
      SQUARE_SCREEN: false,
      SCREEN_W: 1280,
      SCREEN_H: 720,
      SCREEN_X: 0,
      SCREEN_Y: 0,
      SCENE_W: 1280,
      SCENE_H: 504,
      SKY_H: 216,
    });
  });

  it('a 1024 × 768 window gives a 1024 × 576 screen with bars above and below', () => {
    // The width sets the size here: 1024 × 9 / 16 = 576, and the 192 px left over are split into
    // two bars of 96.
    const s = createScreenGeometry(1024, 768);
    expect(s).toMatchObject({
      SQUARE_SCREEN: true,
      SCREEN_W: 1024,
      SCREEN_H: 576,
      SCREEN_X: 0,
      SCREEN_Y: 96,
    });
    // The scene takes 70 % of the height, 403.2 rounded to 403, and the sky the remaining 173.
    expect([s.SCENE_H, s.SKY_H]).toEqual([403, 173]);
  });

  it('a wide phone window has bars on the sides', () => {
    // Here the height sets the size: 390 × 16 / 9 rounds to 693, and half of the spare 151 px
    // rounds up to 76.
    const s = createScreenGeometry(844, 390);
    expect(s).toMatchObject({
      SQUARE_SCREEN: false,
      SCREEN_W: 693,
      SCREEN_H: 390,
      SCREEN_X: 76,
      SCREEN_Y: 0,
    });
  });

  it.each([
    [1280, 720],
    [1024, 768],
    [844, 390],
    [2732, 2048],
  ])('the camera height is 21 for %i × %i', (w, h) => expect(createScreenGeometry(w, h).C_OFFSET).toBe(21));

  it('projection constants of a 1280 × 720 screen', () => {
    const s = createScreenGeometry(1280, 720);
    expect(s.C_HORIZON).toBeCloseTo(26.6667, 4);
    expect(s.C_SCALE).toBe(25.6);
    expect(s.OFFSET_Z0).toBeCloseTo(25.0466, 4);
    // `projectY` undoes `projectZ`, so a value sent through both comes back.
    expect(s.projectY(s.projectZ(123.4))).toBeCloseTo(123.4, 9);
  });

  it('ratio operations round halves up', () => {
    const s = createScreenGeometry(1000, 562.5);
    // On a width of 1000, 0.0005 is half a pixel: `toScreen` keeps it, while `toScreenR` gives 1,
    // and 0 for the negative half.
    expect([s.toScreen(0.0005), s.toScreenR(0.0005), s.toScreenR(-0.0005)]).toEqual([0.5, 1, 0]);
  });
});
