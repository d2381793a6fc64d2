// A seven-segment display font (digits, the letters of "KM/H" and a few more), built as a TrueType
// file so that the speedometer reads like a dashboard display. The bytes are the same on every
// run: the font's dates are fixed and its checksums recomputed.
import opentype from 'opentype.js';

const EM = 1000;
const ADVANCE = 640;
const T = 90; // segment thickness
const L = 70; // left edge of the segments
const R = 530; // right edge
const TOP = 740;
const MID = 370;
const BOT = 0;
const SLANT = 0.08; // italic lean, as on real displays

type Seg = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'h' | 'i' | 'j' | 'k';

/** The polygon of a segment in font units (y up), before the slant. */
function segment(s: Seg): [number, number][] {
  const g = 14; // gap between segments
  const h = T / 2;
  const horizontal = (y: number): [number, number][] => [
    [L + g, y],
    [L + g + h, y + h],
    [R - g - h, y + h],
    [R - g, y],
    [R - g - h, y - h],
    [L + g + h, y - h],
  ];
  const vertical = (x: number, y0: number, y1: number): [number, number][] => [
    [x, y0 + g],
    [x + h, y0 + g + h],
    [x + h, y1 - g - h],
    [x, y1 - g],
    [x - h, y1 - g - h],
    [x - h, y0 + g + h],
  ];
  const cx = (L + R) / 2;
  switch (s) {
    case 'a':
      return horizontal(TOP - h);
    case 'b':
      return vertical(R - h, MID, TOP);
    case 'c':
      return vertical(R - h, BOT, MID);
    case 'd':
      return horizontal(BOT + h);
    case 'e':
      return vertical(L + h, BOT, MID);
    case 'f':
      return vertical(L + h, MID, TOP);
    case 'g':
      return horizontal(MID);
    case 'h': // middle vertical, upper half (for K, M, H-like letters)
      return vertical(cx, MID, TOP);
    case 'i': // middle vertical, lower half
      return vertical(cx, BOT, MID);
    case 'j': // slash from bottom left to top right
      return [
        [L + 20, BOT],
        [L + 20 + T, BOT],
        [R - 20, TOP],
        [R - 20 - T, TOP],
      ];
    case 'k': // a diagonal for K: from the middle up to the top right
      return [
        [cx - 40, MID - h],
        [cx + 40, MID - h],
        [R - 20, TOP],
        [R - 20 - T, TOP],
      ];
  }
}

const GLYPHS: Record<string, Seg[]> = {
  '0': ['a', 'b', 'c', 'd', 'e', 'f'],
  '1': ['b', 'c'],
  '2': ['a', 'b', 'g', 'e', 'd'],
  '3': ['a', 'b', 'g', 'c', 'd'],
  '4': ['f', 'g', 'b', 'c'],
  '5': ['a', 'f', 'g', 'c', 'd'],
  '6': ['a', 'f', 'g', 'e', 'c', 'd'],
  '7': ['a', 'b', 'c'],
  '8': ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
  '9': ['a', 'b', 'c', 'd', 'f', 'g'],
  '-': ['g'],
  K: ['f', 'e', 'g', 'k', 'c'],
  M: ['e', 'f', 'a', 'h', 'b', 'c'],
  H: ['f', 'e', 'g', 'b', 'c'],
  '/': ['j'],
  A: ['a', 'b', 'c', 'e', 'f', 'g'],
  E: ['a', 'f', 'g', 'e', 'd'],
  P: ['a', 'b', 'f', 'g', 'e'],
  S: ['a', 'f', 'g', 'c', 'd'],
  U: ['f', 'e', 'd', 'c', 'b'],
};

function glyphPath(segs: readonly Seg[]): opentype.Path {
  const p = new opentype.Path();
  for (const s of segs) {
    const pts = segment(s).map(([x, y]) => [x + y * SLANT, y] as const);
    pts.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
    p.close();
  }
  return p;
}

function u32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

function checksum(bytes: Uint8Array, from: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    const word =
      ((bytes[from + i] ?? 0) << 24) |
      ((bytes[from + i + 1] ?? 0) << 16) |
      ((bytes[from + i + 2] ?? 0) << 8) |
      (bytes[from + i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/** Gives the font's "modified" date the value of its fixed "created" date, and fixes the checksums. */
function freezeDates(font: Uint8Array): Uint8Array {
  const out = new Uint8Array(font);
  const view = new DataView(out.buffer);
  const numTables = view.getUint16(4);
  let head = -1;
  let headLength = 0;
  let headRecord = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (String.fromCharCode(out[rec]!, out[rec + 1]!, out[rec + 2]!, out[rec + 3]!) === 'head') {
      head = u32(out, rec + 8);
      headLength = u32(out, rec + 12);
      headRecord = rec;
    }
  }
  if (head < 0) throw new Error('font without a head table');
  out.copyWithin(head + 28, head + 20, head + 28);
  view.setUint32(head + 8, 0);
  view.setUint32(headRecord + 4, checksum(out, head, headLength));
  view.setUint32(head + 8, (0xb1b0afba - checksum(out, 0, out.length)) >>> 0);
  return out;
}

export function segmentFont(): Uint8Array {
  const notdef = new opentype.Glyph({ name: '.notdef', advanceWidth: ADVANCE, path: new opentype.Path() });
  const space = new opentype.Glyph({
    name: 'space',
    unicode: 32,
    advanceWidth: ADVANCE,
    path: new opentype.Path(),
  });
  const glyphs = [notdef, space];
  for (const [ch, segs] of Object.entries(GLYPHS)) {
    const code = ch.charCodeAt(0);
    glyphs.push(
      new opentype.Glyph({
        name: `u${code.toString(16).padStart(4, '0')}`,
        unicode: code,
        advanceWidth: ADVANCE,
        path: glyphPath(segs),
      }),
    );
    const lower = ch.toLowerCase();
    if (lower !== ch) {
      const lc = lower.charCodeAt(0);
      glyphs.push(
        new opentype.Glyph({
          name: `u${lc.toString(16).padStart(4, '0')}`,
          unicode: lc,
          advanceWidth: ADVANCE,
          path: glyphPath(segs),
        }),
      );
    }
  }
  const font = new opentype.Font({
    familyName: 'Digital 7',
    styleName: 'Regular',
    unitsPerEm: EM,
    ascender: 800,
    descender: -200,
    designer: 'Trafiloo',
    createdTimestamp: 1767225600, // 2026-01-01, fixed so that the bytes never change
    glyphs,
  });
  return freezeDates(new Uint8Array(font.toArrayBuffer()));
}
