/*
 * Checks how layoutAvatar turns stored choices into a frame and three stacked pictures: body
 * first, then shirt, then trousers. One dimension is held and the scale follows from it, so the
 * other number passed in has no effect. The remaining cases cover stored values that are missing
 * or make no sense.
 */
import { describe, expect, it } from 'vitest';
import { layoutAvatar } from '../../../../src/screens/avatar/layout.ts';

const girl = { gender: 'girl', tshirt: 0, pants: 0, expression: 0 };
const boy = { gender: 'boy', tshirt: 0, pants: 0, expression: 0 };

describe('layoutAvatar', () => {
  it('a girl drawn 542 px high has scale 1 and a frame 293 px wide, layers at their own size', () => {
    // The height is held, so the 999 is ignored: 542 / 542 gives scale 1.
    const layout = layoutAvatar(girl, 'height', 999, 542);
    expect(layout).toMatchObject({ width: 293, height: 542, scale: 1 });
    expect(layout.pictures.map(({ x, y, w, h }) => [x, y, w, h])).toEqual([
      [0, 0, 293, 542],
      [71, 98, 185, 173],
      [109, 255, 109, 260],
    ]);
  });

  it('with the width held, the height follows and every layer is scaled about the corner', () => {
    // The scale is 145 / 290 = 0.5, which makes the height 579 × 0.5 = 289.5 and ignores the 10.
    // Offsets shrink by the same factor as sizes, so the clothes stay in place on the body.
    const layout = layoutAvatar({ ...boy, tshirt: 2, pants: 3 }, 'width', 145, 10);
    expect(layout.scale).toBe(0.5);
    expect(layout.height).toBeCloseTo(289.5);
    expect(layout.pictures).toEqual([
      { src: 'img/main/avatar/avatar_boy.png', alt: 'Avatar garçon neutre', x: 0, y: 0, w: 145, h: 289.5 },
      { src: 'img/main/avatar/boy/tshirt_white.png', alt: '', x: 26, y: 57.5, w: 88, h: 103.5 },
      { src: 'img/main/avatar/boy/short_red.png', alt: '', x: 34.5, y: 154.5, w: 63.5, h: 125.5 },
    ]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a stray text', 'fille'],
    ['an empty text', ''],
  ])('%s draws the boy', (_case, gender) => {
    // The spread comes first so that the case's gender replaces 'boy', even when it is undefined.
    const layout = layoutAvatar({ ...boy, gender }, 'height', 0, 579);
    expect(layout.pictures[0].alt).toBe('Avatar garçon neutre');
    expect(layout.width).toBe(290);
  });

  it('changing only the expression changes the body and keeps the clothes', () => {
    const calm = layoutAvatar({ ...girl, tshirt: 3, pants: 1 }, 'width', 200, 0);
    const bravo = layoutAvatar({ ...girl, tshirt: 3, pants: 1, expression: 4 }, 'width', 200, 0);
    expect(bravo.pictures[0]).toMatchObject({
      src: 'img/main/avatar/avatar_girl5.png',
      alt: 'Avatar fille bravo',
    });
    // Dropping the body from both lists leaves the clothes, whose position and size must not
    // depend on the expression.
    expect(bravo.pictures.slice(1)).toEqual(calm.pictures.slice(1));
    expect(calm.pictures[1].src).toBe('img/main/avatar/girl/tshirt_rose.png');
  });

  it('indices out of range (bad stored data) fall back to the first item', () => {
    // Too large and negative indices are both covered, and each choice falls back to its own first
    // item.
    const layout = layoutAvatar({ ...girl, tshirt: 9, pants: -1, expression: 7 }, 'height', 0, 542);
    expect(layout.pictures.map((p) => p.src)).toEqual([
      'img/main/avatar/avatar_girl.png',
      'img/main/avatar/girl/tshirt_black.png',
      'img/main/avatar/girl/pants_blue.png',
    ]);
  });
});
