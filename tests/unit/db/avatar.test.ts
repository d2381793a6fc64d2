/*
 * Checks the avatar catalogue as plain data, then the rule that locks clothing slots behind quiz
 * levels. isSlotLocked takes a reader function instead of a store, so every case hands it a small
 * function that plays the part of the saved values.
 */
import { describe, expect, it } from 'vitest';
import {
  AVATARS_BOY,
  AVATARS_GIRL,
  isSlotLocked,
  PANTS_BOY,
  PANTS_GIRL,
  TSHIRTS_BOY,
  TSHIRTS_GIRL,
} from '../../../src/db/avatar.ts';

describe('avatar catalogue', () => {
  it.each([
    ['boy', AVATARS_BOY, 290, 579],
    ['girl', AVATARS_GIRL, 293, 542],
  ])('the %s has five bodies of one size', (_gender, bodies, w, h) => {
    expect(bodies).toHaveLength(5);
    expect(bodies.every((b) => b.w === w && b.h === h)).toBe(true);
  });

  it.each([
    ['TSHIRTS_BOY', TSHIRTS_BOY, 'boy'],
    ['PANTS_BOY', PANTS_BOY, 'boy'],
    ['TSHIRTS_GIRL', TSHIRTS_GIRL, 'girl'],
    ['PANTS_GIRL', PANTS_GIRL, 'girl'],
  ])(
    '%s: four items in one placement, each icon the same file in the icons folder',
    (_list, items, folder) => {
      expect(items).toHaveLength(4);
      const [first] = items;
      for (const item of items) {
        // Comparing with the first item keeps the test free of coordinates: one item placed
        // differently from its siblings fails it.
        expect([item.x, item.y, item.w, item.h]).toEqual([first!.x, first!.y, first!.w, first!.h]);
        expect(item.src.startsWith(`${folder}/`)).toBe(true);
        expect(item.iconSrc).toBe(item.src.replace(`${folder}/`, `${folder}_icons/`));
      }
    },
  );
});

describe('isSlotLocked', () => {
  // Builds such a reader: listed keys read as '1', the others as undefined, like a key that was
  // never stored.
  const passed =
    (...keys: string[]) =>
    (key: string) =>
      keys.includes(key) ? '1' : undefined;

  // Each slot after the first hangs on its own level, not on the ones before: with only normal
  // passed, slot 2 opens while slot 1 stays locked.
  it.each([
    ['no quiz passed', passed(), [false, true, true, true]],
    ['the easy level only', passed('minipermis.easy'), [false, false, true, true]],
    ['the normal level only', passed('minipermis.normal'), [false, true, false, true]],
    ['easy and normal', passed('minipermis.easy', 'minipermis.normal'), [false, false, false, true]],
    [
      'all three',
      passed('minipermis.easy', 'minipermis.normal', 'minipermis.difficult'),
      [false, false, false, false],
    ],
    ['an empty stored text counts as not passed', () => '', [false, true, true, true]],
  ])('%s', (_case, read, locked) => {
    expect([0, 1, 2, 3].map((slot) => isSlotLocked(slot, read))).toEqual(locked);
  });
});
