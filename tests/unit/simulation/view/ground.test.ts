import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import {
  createSceneState,
  groundProjection,
  type CarpetPicture,
} from '../../../../src/simulation/core/scene.ts';
import { createScreenGeometry } from '../../../../src/simulation/core/screen.ts';
import { coveredRects, Ground, groundGeometry } from '../../../../src/simulation/view/ground.ts';
import { coverageOf, PictureCache } from '../../../../src/simulation/view/pictures.ts';

/** An RGBA picture of width × height whose pixels are opaque where `solid(x, y)` holds. */
function picture(width: number, height: number, solid: (x: number, y: number) => boolean): Uint8ClampedArray {
  // The array starts at zero, so pixels left unwritten stay transparent.
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (solid(x, y)) rgba[(y * width + x) * 4 + 3] = 255;
  return rgba;
}

describe('a tile picture cut to what it shows', () => {
  // A bend: a road along the top of a 16 × 8 grid and down its right side, transparent elsewhere.
  const rgba = picture(64, 32, (x, y) => y < 8 || x >= 56);
  const coverage = coverageOf(rgba, 64, 32, 16, 8);

  it('keeps the cells with pixels and their neighbours, drops the transparent acres, and finds the opaque cells', () => {
    // '#' opaque, '+' blended, '.' left out.
    const row = (r: number): string =>
      coverage.filled
        .slice(r * 16, r * 16 + 16)
        .map((f, c) => (coverage.opaque[r * 16 + c] ? '#' : f ? '+' : '.'))
        .join('');
    // Cells are 4 × 4 px, so the road fills rows 0 and 1 and columns 14 and 15. Row 1 reads '+' up
    // to column 14 because those cells touch transparent ones; row 2 and column 13 are kept only
    // as neighbours.
    expect([0, 1, 2, 3, 7].map(row)).toEqual([
      '################',
      '+++++++++++++++#',
      '+++++++++++++++#',
      '.............++#',
      '.............++#',
    ]);
  });

  it('covers exactly the kept cells with few rectangles, and maps them onto the tile', () => {
    const rects = coveredRects(16, 8, coverage.filled);
    const cells = new Set<number>();
    for (const rect of rects)
      for (let r = rect.r0; r < rect.r1; r++)
        for (let c = rect.c0; c < rect.c1; c++) {
          expect(cells.has(r * 16 + c)).toBe(false);
          cells.add(r * 16 + c);
        }
    expect([...cells].sort((a, b) => a - b)).toEqual(coverage.filled.flatMap((f, k) => (f ? [k] : [])));
    // Two suffice: rows 0 to 2 over the full width, say, then columns 13 to 15 below them.
    expect(rects.length).toBe(2);
    // Turned a quarter: the picture's top-left corner at (160, 0), its top-right at (160, 128).
    const geometry = groundGeometry(
      [
        { x: 160, y: 0 },
        { x: 160, y: 128 },
        { x: 96, y: 0 },
        { x: 96, y: 128 },
      ],
      { columns: 16, rows: 8, rects },
    );
    const position = geometry.getAttribute('position');
    const uv = geometry.getAttribute('uv');
    for (let k = 0; k < position.count; k++) {
      const [u, v] = [uv.getX(k), uv.getY(k)];
      // v runs up the picture: the top edge of row 3 has v = 5/8 and lies at x = 160 - 24 = 136.
      expect(position.getX(k)).toBeCloseTo(160 - (1 - v) * 64, 6);
      expect(position.getZ(k)).toBeCloseTo(u * 128, 6);
    }
  });
});

describe('carpets of one colour drawn as a clear of the canvas', () => {
  // The 1280 × 720 screen's pinhole; the ground is drawn below the sky line, row 216.
  const projection = groundProjection(createScreenGeometry(1280, 720));
  // Pictures that load at once: 'grass' is all one colour, any other is a picture to sample.
  const pictures = {
    whenLoaded: (_: string, onLoad: (image: HTMLImageElement) => void) =>
      onLoad({ naturalWidth: 1000, naturalHeight: 400 } as HTMLImageElement),
    plainColour: (path: string) => (path.includes('grass') ? '#4db34a' : undefined),
    texture: () => new THREE.Texture(),
    release: () => undefined,
  } as unknown as PictureCache;
  const town = { src: 'img/town.png', plain: true };
  const rows = { top: 216.5, bottom: 719.5 };
  const colourAt = (
    shift: number,
    incoming: CarpetPicture | undefined,
    top = rows.top,
  ): string | undefined => {
    const ground = new Ground(pictures, projection, () => undefined);
    ground.showCarpets({ ...createSceneState(), bgImg: town, bgImg2: incoming }, shift);
    return ground.clearColourFor(top, rows.bottom)?.getHexString();
  };

  const picture = { src: 'img/x.png', plain: false };
  const grass = { src: 'img/grass.png', plain: false };
  it.each([
    ['the carpet reaching past the sky line', 0, undefined, rows.top, '808080'],
    ['the carpet reaching past the sky line, a picture beyond', 0, picture, rows.top, undefined],
    ['the carpet slid short of the sky line, nothing beyond', 20, undefined, rows.top, undefined],
    ['the carpet slid short, the same colour beyond', 20, town, rows.top, '808080'],
    ['the carpet slid short, another colour beyond', 20, grass, rows.top, undefined],
    ['ground drawn up to the horizon', 0, town, 150, undefined],
  ] as const)('%s', (_, shift, incoming, top, expected) => {
    expect(colourAt(shift, incoming, top)).toBe(expected);
  });
});
