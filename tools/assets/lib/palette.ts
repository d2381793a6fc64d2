// Palette PNGs for the app's pictures: up to 256 colours (alpha included) chosen by median cut,
// written as an indexed PNG. A cartoon picture keeps its look at a third of its bytes or less,
// which is what lets a phone on a slow network show a screen's pictures in time.
import { pngFile } from './pngFile.ts';
import type { Pixels } from './svg.ts';

const MAX_COLOURS = 256;

interface Box {
  colours: number[]; // indices into the unique-colour arrays
}

/** The unique RGBA colours of a picture with their pixel counts. */
function uniqueColours(data: Uint8Array): {
  rgba: Uint32Array;
  count: Float64Array;
  indexOf: Map<number, number>;
} {
  const indexOf = new Map<number, number>();
  const rgbaList: number[] = [];
  const countList: number[] = [];
  for (let i = 0; i < data.length; i += 4) {
    // Every fully transparent pixel is the same colour: no hue hides behind alpha 0.
    const a = data[i + 3]!;
    const key = a === 0 ? 0 : ((data[i]! << 24) | (data[i + 1]! << 16) | (data[i + 2]! << 8) | a) >>> 0;
    const at = indexOf.get(key);
    if (at === undefined) {
      indexOf.set(key, rgbaList.length);
      rgbaList.push(key);
      countList.push(1);
    } else countList[at]! += 1;
  }
  return { rgba: Uint32Array.from(rgbaList), count: Float64Array.from(countList), indexOf };
}

const channel = (rgba: number, c: number): number => (rgba >>> (24 - 8 * c)) & 0xff;

/** Median cut: the box with the widest spread (weighted by its pixels) is split at its median. */
function medianCut(rgba: Uint32Array, count: Float64Array): number[][] {
  const boxes: Box[] = [{ colours: Array.from(rgba.keys()) }];
  const spread = (box: Box): { c: number; score: number } => {
    let best = { c: 0, score: -1 };
    let pixels = 0;
    for (const i of box.colours) pixels += count[i]!;
    for (let c = 0; c < 4; c++) {
      let lo = 255;
      let hi = 0;
      for (const i of box.colours) {
        const v = channel(rgba[i]!, c);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      const score = (hi - lo) * Math.sqrt(pixels);
      if (score > best.score) best = { c, score };
    }
    return best;
  };
  while (boxes.length < MAX_COLOURS) {
    let pick = -1;
    let pickSpread = { c: 0, score: 0 };
    boxes.forEach((box, b) => {
      if (box.colours.length < 2) return;
      const s = spread(box);
      if (s.score > pickSpread.score) {
        pick = b;
        pickSpread = s;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick]!;
    const c = pickSpread.c;
    box.colours.sort((x, y) => channel(rgba[x]!, c) - channel(rgba[y]!, c));
    let half = 0;
    for (const i of box.colours) half += count[i]!;
    half /= 2;
    let at = 0;
    let seen = 0;
    while (at < box.colours.length - 1 && seen + count[box.colours[at]!]! <= half)
      seen += count[box.colours[at++]!]!;
    at = Math.max(1, at);
    boxes.splice(pick, 1, { colours: box.colours.slice(0, at) }, { colours: box.colours.slice(at) });
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let pixels = 0;
    for (const i of box.colours) {
      const n = count[i]!;
      pixels += n;
      for (let c = 0; c < 4; c++) sum[c]! += channel(rgba[i]!, c) * n;
    }
    return sum.map((s) => Math.round(s / pixels));
  });
}

/** RGBA pixels as an indexed PNG of at most 256 colours (deterministic: the bytes follow the pixels). */
export function encodePalettePng(pixels: Pixels): Uint8Array {
  const { data, width, height } = pixels;
  const { rgba, count, indexOf } = uniqueColours(data);
  const palette = medianCut(rgba, count);
  // Nearest palette entry for each unique colour, alpha weighing like a colour channel.
  const nearest = new Uint8Array(rgba.length);
  rgba.forEach((colour, u) => {
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, k) => {
      let d = 0;
      for (let c = 0; c < 4; c++) {
        const e = channel(colour, c) - p[c]!;
        d += e * e;
      }
      if (d < bestD) {
        bestD = d;
        best = k;
      }
    });
    nearest[u] = best;
  });
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // no filter: indices are not smooth values
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = data[i + 3]!;
      const key = a === 0 ? 0 : ((data[i]! << 24) | (data[i + 1]! << 16) | (data[i + 2]! << 8) | a) >>> 0;
      raw[y * (width + 1) + 1 + x] = nearest[indexOf.get(key)!]!;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  const plte = new Uint8Array(palette.length * 3);
  const trns = new Uint8Array(palette.length);
  palette.forEach((p, k) => {
    plte.set([p[0]!, p[1]!, p[2]!], k * 3);
    trns[k] = p[3]!;
  });
  return pngFile(header, raw, [
    ['PLTE', plte],
    ['tRNS', trns],
  ]);
}
