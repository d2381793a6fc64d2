/// <reference types="node" />
// The driving simulation's pictures and sounds against what the game does with them: tile pictures
// whose roads carry every lane node and feature of the catalogue, car sheets whose rear lamps sit
// where the game lays its blinking lamps, a sky that repeats without a seam, loops that come back
// to their start without a jump and with the length the game keeps time with.
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MAPS, MAPS_CITY, type RoadTile } from '../../../src/db/maps.ts';
import { assets as backgrounds } from '../../../tools/assets/families/simulation-backgrounds.ts';
import {
  assets as cars,
  CAR_CELL_W,
  CAR_VIEWS,
  TURN_SIGNALS,
  carSheet,
  type CarName,
} from '../../../tools/assets/families/simulation-cars.ts';
import { assets as sounds } from '../../../tools/assets/families/simulation-sounds.ts';
import { assets as sprites } from '../../../tools/assets/families/simulation-sprites.ts';
import {
  TILE_PICTURES,
  assets as tiles,
  tilePixels,
} from '../../../tools/assets/families/simulation-tiles.ts';
import type { Pixels } from '../../../tools/assets/lib/index.ts';
import type { Asset } from '../../../tools/assets/types.ts';

/** A PNG's RGBA pixels (8-bit RGBA, any filter), enough for the generator's own files. */
function decodePng(bytes: Uint8Array): Pixels {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The signature takes 8 bytes and the IHDR chunk's length and type 8 more, so width and height
  // stand at 16 and 20.
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  // The compressed data may be split over several IDAT chunks, which form one stream and must be
  // joined in file order before inflating.
  const idat: Uint8Array[] = [];
  for (let at = 8; at < bytes.length;) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row opens with the number of its filter, which is why the rows in `raw` are `stride +
    // 1` bytes apart.
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]!;
      // The bytes to the left, above, and above-left, taken from rows already decoded; outside the
      // picture they count as 0. Left means 4 bytes back, the same channel of the previous pixel.
      const a = x >= 4 ? data[y * stride + x - 4]! : 0;
      const b = y > 0 ? data[(y - 1) * stride + x]! : 0;
      const c = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4]! : 0;
      // The Paeth filter picks whichever neighbour lies closest to a + b − c. With a = 10, b = 20,
      // c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is chosen.
      const p = a + b - c;
      const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c); // prettier-ignore
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter] ?? 0;
      // Filtered bytes wrap at 256: 250 with a prediction of 10 gives 4.
      data[y * stride + x] = (v + pred) & 0xff;
    }
  }
  return { data, width, height };
}

/**
 * Fractional coordinates fall to the texel that contains them. There is no range check: an x
 * beyond the width reads from the next row, so callers must stay inside the picture.
 */
const pixel = (p: Pixels, x: number, y: number): [number, number, number, number] => {
  const at = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return [p.data[at]!, p.data[at + 1]!, p.data[at + 2]!, p.data[at + 3]!];
};

/**
 * Awaiting accepts both a build that returns its bytes directly and one that returns a promise.
 */
const asBytes = async (a: Asset): Promise<Uint8Array> => await a.build();

// ---------------------------------------------------------------------------------------------

/** Every point of a tile that a car drives through or a feature stands on the road at. */
function roadPoints(tile: RoadTile): [string, number, number][] {
  const pts: [string, number, number][] = tile.nodes.map((n, i) => [`node ${i}`, n.x, n.y]);
  for (const o of tile.objects ?? []) pts.push(['object spot', o.x, o.y]);
  if (tile.intersection) pts.push(['intersection', tile.intersection.x, tile.intersection.y]);
  for (const c of tile.crosswalks ?? []) pts.push(['crossing', c.x, c.y]);
  if (tile.levelcrossing) pts.push(['level crossing', tile.levelcrossing.x, tile.levelcrossing.y]);
  if (tile.bus) pts.push(['bus stop', tile.bus.x, tile.bus.y]);
  if (tile.mud) pts.push(['mud', tile.mud.x, tile.mud.y]);
  if (tile.accident) pts.push(['accident', tile.accident.x, tile.accident.y]);
  if (tile.station) {
    // An entry is two points written flat as x, y, x, y.
    const [ax, ay, bx, by] = tile.station.entry;
    pts.push(['station entry A', ax, ay], ['station entry B', bx, by]);
  }
  if (tile.hotel) {
    const [ax, ay, bx, by] = tile.hotel.entry;
    pts.push(['hotel entry A', ax, ay], ['hotel entry B', bx, by]);
    tile.hotel.places.forEach((p, i) => pts.push([`parking place ${i}`, p.x, p.y]));
  }
  // Points outside the tile have no texel to look at and are dropped. The far edges are excluded
  // too: on a tile 100 wide, x = 100 would already be the next column.
  return pts.filter(([, x, y]) => x >= 0 && y >= 0 && x < tile.w && y < tile.h);
}

/** Points along each edge with an exit, inside the 40 px carriageway (the centre ± 16 px). */
function exitPoints(tile: RoadTile): [string, number, number][] {
  const pts: [string, number, number][] = [];
  for (const d of [-16, 0, 16]) {
    // NaN marks a side without an exit. The half pixel keeps the point inside the outermost row or
    // column of the tile.
    if (!Number.isNaN(tile.topX)) pts.push([`top exit ${d}`, tile.topX + d, 0.5]);
    if (!Number.isNaN(tile.bottomX)) pts.push([`bottom exit ${d}`, tile.bottomX + d, tile.h - 0.5]);
    if (!Number.isNaN(tile.leftY)) pts.push([`left exit ${d}`, 0.5, tile.leftY + d]);
    if (!Number.isNaN(tile.rightY)) pts.push([`right exit ${d}`, tile.w - 0.5, tile.rightY + d]);
  }
  return pts;
}

/**
 * The prefix tells the two catalogues apart in the test names, as both could use the same tile
 * name.
 */
const CATALOGUE: [string, RoadTile][] = [
  ...Object.values(MAPS).map((t): [string, RoadTile] => [`country ${t.name}`, t]),
  ...Object.values(MAPS_CITY).map((t): [string, RoadTile] => [`town ${t.name}`, t]),
];

describe('road tile pictures', () => {
  // Kept for the whole group, so each image is rendered once even if several tiles or both tests
  // below ask for it.
  const rendered = new Map<string, { px: Pixels; scale: number }>();
  const picture = (img: string): { px: Pixels; scale: number } => {
    let r = rendered.get(img);
    if (!r) {
      const tile = TILE_PICTURES.find((t) => t.img === img);
      if (!tile) throw new Error(`no picture for ${img}`);
      r = tilePixels(tile);
      rendered.set(img, r);
    }
    return r;
  };

  it('there is one picture per tile image of both catalogues, at the catalogue size', () => {
    // Keyed by image, so tiles that share a picture count once.
    const images = new Map(CATALOGUE.map(([, t]) => [t.img, [t.w, t.h]]));
    // Comparing sets fails in both directions: for a tile image without a picture and for a
    // picture no tile uses.
    expect(new Set(TILE_PICTURES.map((t) => t.img))).toEqual(new Set(images.keys()));
    for (const t of TILE_PICTURES) expect([t.w, t.h], t.img).toEqual(images.get(t.img));
  });

  it.each(CATALOGUE)('%s: its lane nodes, features and exits lie on the road', (_name, tile) => {
    const { px, scale } = picture(tile.img);
    expect(Number.isInteger(scale) && scale >= 4, `${scale} texels per world pixel`).toBe(true);
    expect([px.width, px.height]).toEqual([tile.w * scale, tile.h * scale]);
    expect(Math.max(px.width, px.height)).toBeLessThanOrEqual(4096);
    // The misses are gathered as text, so one failure lists every bad point of the tile with its
    // colour.
    const offRoad = [...roadPoints(tile), ...exitPoints(tile)]
      .map(([what, x, y]) => {
        const [r, g, b, a] = pixel(px, x * scale, y * scale);
        // Grass is told by green leading both red and blue by more than 30: (90, 150, 60) counts
        // as grass, a grey (120, 120, 120) does not.
        const grassy = g > r + 30 && g > b + 30;
        return a < 250 || grassy ? `${what} at (${x}, ${y}): rgba ${r},${g},${b},${a}` : '';
      })
      .filter(Boolean);
    expect(offRoad).toEqual([]);
  });

  it.each(TILE_PICTURES.filter((t) => t.offRoad.length > 0).map((t) => [t.img, t] as const))(
    '%s is transparent where the grass or the carpet shows',
    (_img, t) => {
      const { px, scale } = picture(t.img);
      expect(t.offRoad.map(([x, y]) => pixel(px, x * scale, y * scale)[3])).toEqual(t.offRoad.map(() => 0));
    },
  );
});

// ---------------------------------------------------------------------------------------------

describe('car sheets', () => {
  const names = Object.keys(TURN_SIGNALS) as CarName[];

  it.each(names)('%s: the rear lamps are under the blinking lamp pictures in the rear view', (name) => {
    const sheet = carSheet(name);
    const sig = TURN_SIGNALS[name];
    // The lamp positions are given for a cell 80 units wide; this scales them to the sheet's
    // texels. No cell offset is added below, so the view read is the first one, the rear.
    const k = CAR_CELL_W / 80;
    for (const x of sig.x) {
      // The lamp picture is square: its centre is half a width right of and below its corner.
      const [r, g, b, a] = pixel(sheet, (x + sig.w / 2) * k, (sig.y + sig.w / 2) * k);
      // An orange range for the lamp: strong red, middling green, little blue, fully opaque.
      // Comparing one flag per channel shows in the failure which of them is off.
      expect({ r: r > 200, g: g > 100 && g < 210, b: b < 110, a: a === 255 }, `${name} lamp at ${x}`).toEqual(
        {
          r: true,
          g: true,
          b: true,
          a: true,
        },
      );
    }
  });

  it.each(names)('%s: every view is drawn whole inside its cell', (name) => {
    const sheet = carSheet(name);
    const touching: string[] = [];
    for (let view = 0; view < CAR_VIEWS; view++) {
      let opaque = 0;
      for (let y = 0; y < sheet.height; y++) {
        for (let x = 0; x < CAR_CELL_W; x++) if (pixel(sheet, view * CAR_CELL_W + x, y)[3] > 0) opaque++;
        // Both outer columns of the cell must be empty, since a car that reaches them may be cut
        // off or spill into the next view.
        const left = pixel(sheet, view * CAR_CELL_W, y)[3];
        const right = pixel(sheet, view * CAR_CELL_W + CAR_CELL_W - 1, y)[3];
        if (left > 0 || right > 0) touching.push(`view ${view} row ${y}`);
      }
      for (let x = 0; x < CAR_CELL_W; x++) {
        if (pixel(sheet, view * CAR_CELL_W + x, 0)[3] > 0) touching.push(`view ${view} top at ${x}`);
      }
      // An empty cell would pass the edge checks above, so a minimum of visible texels is asked
      // for as well.
      if (opaque < 1500) touching.push(`view ${view} nearly empty`);
    }
    expect(touching).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('sky panoramas', () => {
  it.each(['mountains.png', 'mountains_rain.png'])('%s repeats without a seam', async (name) => {
    const asset = backgrounds.find((a) => a.path.endsWith(`/${name}`))!;
    const px = decodePng(await asBytes(asset));
    expect([px.width, px.height]).toEqual([1000, 225]);
    // Across the seam the picture changes no more than between two neighbouring columns inside it.
    const columnDiff = (x0: number, x1: number): number => {
      let sum = 0;
      for (let y = 0; y < px.height; y++) {
        const a = pixel(px, x0, y);
        const b = pixel(px, x1, y);
        sum += Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
      }
      return sum / px.height;
    };
    let inside = 0;
    for (let x = 1; x < px.width; x++) inside = Math.max(inside, columnDiff(x - 1, x));
    // The last column and the first become neighbours when the picture repeats, so their
    // difference is measured against the largest one found inside.
    expect(columnDiff(px.width - 1, 0)).toBeLessThanOrEqual(inside);
  });
});

// ---------------------------------------------------------------------------------------------

describe('textures of the driving scene', () => {
  const all = [...backgrounds, ...sprites, ...tiles, ...cars];
  it.each([
    'img/simulation/maps/country/parking.png',
    'img/simulation/maps/city/transition.png',
    'img/simulation/sprites/car1.png',
    'img/simulation/sprites/stop.png',
    'img/simulation/backgrounds/grass3.png',
  ])('%s: transparent texels next to visible ones carry a visible colour, not black', async (path) => {
    const px = decodePng(await asBytes(all.find((a) => a.path === path)!));
    let fringe = 0;
    let edges = 0;
    // The outermost texels are skipped so that all four neighbours exist.
    for (let y = 1; y < px.height - 1; y++) {
      for (let x = 1; x < px.width - 1; x++) {
        const [r, g, b, a] = pixel(px, x, y);
        // Smooth scaling can mix a texel's colour with its neighbours' even where its alpha is 0,
        // so black hidden there could show as a dark rim around the shape.
        if (a !== 0) continue;
        const neighbours = [
          pixel(px, x - 1, y),
          pixel(px, x + 1, y),
          pixel(px, x, y - 1),
          pixel(px, x, y + 1),
        ];
        const visible = neighbours.filter((n) => n[3] > 0);
        if (visible.length === 0) continue;
        edges++;
        // One exact match among the visible neighbours is enough, because a texel between two
        // colours can carry only one of them.
        if (!visible.some((n) => n[0] === r && n[1] === g && n[2] === b)) fringe++;
      }
    }
    // Without this, a picture that has no transparent edge at all would pass with nothing checked.
    expect(edges).toBeGreaterThan(0);
    expect(fringe).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------

/** Decoded length of an MP3 from its LAME tag: frames × 1152 less the encoder's delay and padding. */
function mp3Samples(bytes: Uint8Array): number {
  const at = Buffer.from(bytes).indexOf('Info');
  const lame = Buffer.from(bytes).indexOf('LAME');
  expect(at).toBeGreaterThan(0);
  expect(lame).toBeGreaterThan(at);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The frame count follows the 4-byte tag and 4 bytes of flags.
  const frames = view.getUint32(at + 8);
  // Delay and padding are 12 bits each, packed in three bytes. Bytes 24 04 50 in hexadecimal give
  // a delay of 576 and a padding of 1104.
  const delay = (bytes[lame + 21]! << 4) | (bytes[lame + 22]! >> 4);
  const padding = ((bytes[lame + 22]! & 0x0f) << 8) | bytes[lame + 23]!;
  return frames * 1152 - delay - padding;
}

function wavSamples(bytes: Uint8Array): Int16Array {
  // Skips the 44-byte header. The slice copies the samples into a buffer of their own, because an
  // Int16Array cannot start at an odd offset, which a view into a larger buffer might have.
  return new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.byteLength));
}

describe('simulation sounds', () => {
  const sound = (name: string): Asset => sounds.find((a) => a.path === `audio/simulation/${name}`)!;

  it.each([
    ['turn_signal.mp3', 44100, 'one blink of the lamp, 1 s'],
    ['music.mp3', 16 * 44100, 'eight bars at 120 bpm'],
  ])('%s lasts exactly %i samples: %s', async (name, samples) => {
    // At 120 bpm a beat lasts half a second, so eight bars of four beats make 16 s, or 705,600
    // samples.
    expect(mp3Samples(await asBytes(sound(name)))).toBe(samples);
  });

  it.each(['crossing_train.wav', 'crossing_bell.wav', 'truck_siren.wav'])(
    '%s comes back to its start with no jump',
    async (name) => {
      const s = wavSamples(await asBytes(sound(name)));
      // The jumps between neighbouring samples, smallest first. The comparator is needed because a
      // plain array otherwise sorts numbers as text.
      const steps = Array.from({ length: s.length - 1 }, (_, i) => Math.abs(s[i + 1]! - s[i]!)).sort(
        (a, b) => a - b,
      );
      // The 99th percentile instead of the maximum, so a few sharp steps within the sound do not
      // loosen the limit for the loop point. With 1000 steps this is the tenth largest.
      const p99 = steps[Math.floor(steps.length * 0.99)]!;
      expect(Math.abs(s[0]! - s[s.length - 1]!)).toBeLessThanOrEqual(p99);
    },
  );
});
