/// <reference types="node" />
// The generated files against what the app relies on: the sizes the code lays pictures out with,
// the sprite sheets' grids, and the same bytes on every run (the build regenerates assets and
// caches them offline, so a file that changes without a reason is a bug).
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AVATARS_BOY,
  AVATARS_GIRL,
  AVATAR_DIR,
  PANTS_BOY,
  PANTS_GIRL,
  TSHIRTS_BOY,
  TSHIRTS_GIRL,
  CLOTHES_ICON_PX,
} from '../../../src/db/avatar.ts';
import { BIXO_POPUP } from '../../../src/app/dialogs.ts';
import { AWARD_ITEM_PX, AWARDS, LICENCE_SIZE } from '../../../src/screens/minipermis/awards.ts';
import { CARD_BACK, CARD_PICTURE_PX, cardNames, cardPicture } from '../../../src/screens/memory/cards.ts';
import { difficultyLevel, LEVEL_BUTTON_SIZE } from '../../../src/screens/puzzle/board.ts';
import { CAR_H, CAR_W } from '../../../src/screens/schema/legends.ts';
import { PICTURE_SIZES } from '../../../src/simulation/ui/pictureSizes.ts';
import { buildAll } from '../../../tools/assets/build.ts';
import { loadFamilies } from '../../../tools/assets/catalogue.ts';
import { pictureSize } from '../../../tools/assets/size.ts';
import type { Asset } from '../../../tools/assets/types.ts';

const families = await loadFamilies();

// Two full builds on worker threads (each thread loads the catalogue afresh, as a new run would).
const firstRun = new Map<string, Uint8Array>();
const secondRun = new Map<string, Uint8Array>();
beforeAll(async () => {
  await buildAll((built) => firstRun.set(built.path, built.bytes));
  await buildAll((built) => secondRun.set(built.path, built.bytes));
}, 600_000);

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
const byPath = new Map<string, Asset>(families.flatMap((f) => f.assets.map((a) => [a.path, a] as const)));

/** Every avatar file the app draws, with the size it lays the file out at. */
const AVATAR_PICTURES: readonly (readonly [string, number, number])[] = [
  ...[...AVATARS_BOY, ...AVATARS_GIRL].map((b) => [AVATAR_DIR + b.src, b.w, b.h] as const),
  ...[...TSHIRTS_BOY, ...PANTS_BOY, ...TSHIRTS_GIRL, ...PANTS_GIRL].map(
    (c) => [AVATAR_DIR + c.src, c.w, c.h] as const,
  ),
];

/** Sizes other screens compute with or hand to their <img>, checked once their family draws them. */
const FIXED_SIZES: readonly (readonly [string, number, number])[] = [
  ['img/schema/car.png', CAR_W, CAR_H],
  [BIXO_POPUP.src, BIXO_POPUP.width ?? 0, BIXO_POPUP.height ?? 0],
  ...[CARD_BACK, ...cardNames.map(cardPicture)].map((p) => [p, CARD_PICTURE_PX, CARD_PICTURE_PX] as const),
  ...difficultyLevel.map((l) => [l.button, ...LEVEL_BUTTON_SIZE] as const),
  ...[...TSHIRTS_BOY, ...PANTS_BOY, ...TSHIRTS_GIRL, ...PANTS_GIRL].map(
    (c) => [AVATAR_DIR + c.iconSrc, CLOTHES_ICON_PX, CLOTHES_ICON_PX] as const,
  ),
  ...Object.entries(PICTURE_SIZES).map(([p, size]) => [p, ...size] as const),
  // The quiz's awards: the licence cards, and every other picture beside them (clothes, cars, town).
  ...[...byPath.keys()]
    .filter((p) => p.startsWith('img/minipermis/awards/'))
    .map((p) =>
      AWARDS.some((a) => a.licence.src === p || a.girlLicence?.src === p)
        ? ([p, ...LICENCE_SIZE] as const)
        : ([p, AWARD_ITEM_PX, AWARD_ITEM_PX] as const),
    ),
  ['img/simulation/backgrounds/mountains.png', 1000, 225],
  ['img/simulation/backgrounds/mountains_rain.png', 1000, 225],
];

describe('the avatar pictures', () => {
  it.each(AVATAR_PICTURES)('%s is in the catalogue at %i × %i', (path, w, h) => {
    const asset = byPath.get(path);
    expect(asset, path).toBeDefined();
    expect([asset?.width, asset?.height]).toEqual([w, h]);
  });

  it('every clothing slot has its icon', () => {
    const clothes = [...TSHIRTS_BOY, ...PANTS_BOY, ...TSHIRTS_GIRL, ...PANTS_GIRL];
    expect(clothes.map((c) => AVATAR_DIR + c.iconSrc).filter((p) => !byPath.has(p))).toEqual([]);
  });
});

describe('fixed sizes of other screens', () => {
  it.each(FIXED_SIZES.filter(([path]) => byPath.has(path)))('%s is %i × %i', (path, w, h) => {
    const asset = byPath.get(path);
    expect([asset?.width, asset?.height]).toEqual([w, h]);
  });
});

describe.each(families.map((f) => [f.name, f] as const))('family %s', (_name, family) => {
  it('declares sheets whose cells divide the picture evenly', () => {
    const bad = family.assets
      .filter(
        (a) =>
          a.sheet && (!a.width || !a.height || a.width % a.sheet.cols !== 0 || a.height % a.sheet.rows !== 0),
      )
      .map((a) => `${a.path} ${a.width}×${a.height} / ${a.sheet?.cols}×${a.sheet?.rows}`);
    expect(bad).toEqual([]);
  });

  it('builds every file at its declared size, with the same bytes twice', () => {
    const wrongSize: string[] = [];
    const unstable: string[] = [];
    for (const asset of family.assets) {
      const first = firstRun.get(asset.path);
      const second = secondRun.get(asset.path);
      if (!first || !second) {
        wrongSize.push(`${asset.path}: not built`);
        continue;
      }
      if (!sameBytes(first, second)) unstable.push(asset.path);
      const size = pictureSize(first);
      if (
        asset.width !== undefined &&
        (!size || size.width !== asset.width || size.height !== asset.height)
      ) {
        wrongSize.push(
          `${asset.path}: declared ${asset.width}×${asset.height}, built ${size?.width}×${size?.height}`,
        );
      }
    }
    expect(wrongSize).toEqual([]);
    expect(unstable).toEqual([]);
  });
});
