// The seven-segment typeface of the simulation's speedometer and the games' timers
// ("fonts/digital-7.ttf"), built glyph by glyph from segment bars, slanted like an LCD.
// Digits use the seven classic segments; letters, "/" and "%" use the fourteen-segment set.
// Every figure has the same advance, so a running timer never shifts sideways.
import opentype from 'opentype.js';
import type { Asset } from '../types.ts';

const EM = 1000;
const ADVANCE = 640; // figures, letters and the space
const NARROW = 300; // colon and full stop
const TOP = 900; // cap height
const THICK = 96; // bar thickness
const GAP = 14; // between two bars' ends
const SLANT = Math.tan((7 * Math.PI) / 180);
const L = 70, R = 570, MID = TOP / 2; // prettier-ignore

type Point = readonly [number, number];
type Bar = readonly Point[];

function horizontal(x1: number, x2: number, y: number): Bar {
  const h = THICK / 2;
  return [[x1 + GAP, y], [x1 + GAP + h, y + h], [x2 - GAP - h, y + h], [x2 - GAP, y], [x2 - GAP - h, y - h], [x1 + GAP + h, y - h]]; // prettier-ignore
}

function vertical(x: number, y1: number, y2: number): Bar {
  const h = THICK / 2;
  return [[x, y1 + GAP], [x + h, y1 + GAP + h], [x + h, y2 - GAP - h], [x, y2 - GAP], [x - h, y2 - GAP - h], [x - h, y1 + GAP + h]]; // prettier-ignore
}

/** A diagonal bar from (x1, y1) to (x2, y2), inside the cell between the outer bars. */
function diagonal(x1: number, y1: number, x2: number, y2: number): Bar {
  const dx = x2 - x1, dy = y2 - y1; // prettier-ignore
  const len = Math.hypot(dx, dy);
  const nx = ((-dy / len) * THICK) / 2.6, ny = ((dx / len) * THICK) / 2.6; // prettier-ignore
  const ux = (dx / len) * GAP * 2, uy = (dy / len) * GAP * 2; // prettier-ignore
  return [[x1 + ux + nx, y1 + uy + ny], [x2 - ux + nx, y2 - uy + ny], [x2 - ux - nx, y2 - uy - ny], [x1 + ux - nx, y1 + uy - ny]]; // prettier-ignore
}

const H = THICK / 2;
const C = (L + R) / 2;
/**
 * The fourteen segments: a top, b/c right, d bottom, e/f left, g1/g2 middle, h/i/j upper inner,
 * k/l/m lower inner; and the "1"'s own flag and foot.
 */
const SEGMENTS: Record<string, Bar> = {
  a: horizontal(L, R, TOP),
  b: vertical(R, MID, TOP),
  c: vertical(R, 0, MID),
  d: horizontal(L, R, 0),
  e: vertical(L, 0, MID),
  f: vertical(L, MID, TOP),
  g1: horizontal(L, C, MID),
  g2: horizontal(C, R, MID),
  h: diagonal(L + H, TOP - H, C, MID + H),
  i: vertical(C, MID, TOP),
  j: diagonal(R - H, TOP - H, C, MID + H),
  k: diagonal(L + H, H, C, MID - H),
  l: vertical(C, 0, MID),
  m: diagonal(R - H, H, C, MID - H),
  // The "1" stands in the middle of its cell with a flag and a foot: as two bars at the right edge
  // it left a figure-wide gap, and 118 read as 18.
  oneFlag: diagonal(C - 190, TOP - 190, C - H + GAP * 2, TOP - H / 2),
  oneFoot: horizontal(C - 170, C + 170, 0),
};

const G = 'g1 g2';
/** Which segments light up for each character. */
const CHARS: Record<string, string> = {
  '0': 'a b c d e f',
  '1': 'i l oneFlag oneFoot',
  '2': `a b ${G} e d`,
  '3': `a b ${G} c d`,
  '4': `f ${G} b c`,
  '5': `a f ${G} c d`,
  '6': `a f ${G} e c d`,
  '7': 'a b c',
  '8': `a b c d e f ${G}`,
  '9': `a b c d f ${G}`,
  A: `a b c e f ${G}`,
  B: 'a b c d i l g2',
  C: 'a d e f',
  D: 'a b c d i l',
  E: 'a d e f g1 g2',
  F: 'a e f g1',
  G: 'a c d e f g2',
  H: `b c e f ${G}`,
  I: 'a d i l',
  J: 'b c d e',
  K: 'e f g1 j m',
  L: 'd e f',
  M: 'b c e f h j',
  N: 'b c e f h m',
  O: 'a b c d e f',
  P: `a b e f ${G}`,
  Q: 'a b c d e f m',
  R: `a b e f ${G} m`,
  S: 'a f g1 g2 c d',
  T: 'a i l',
  U: 'b c d e f',
  V: 'e f k j',
  W: 'b c e f k m',
  X: 'h j k m',
  Y: 'h j l',
  Z: 'a j k d',
  '-': G,
  '/': 'j k',
  '%': 'f g1 h j k m c g2',
  '+': `${G} i l`,
  _: 'd',
  "'": 'i',
};

function slant([x, y]: Point): Point {
  return [x + y * SLANT, y];
}

function glyphPath(bars: readonly Bar[]): opentype.Path {
  const p = new opentype.Path();
  for (const bar of bars) {
    // Outer contours clockwise for TrueType: the bars above are listed anticlockwise in y-up, so reverse.
    const pts = [...bar].reverse().map(slant);
    pts.forEach(([x, y], i) =>
      i === 0 ? p.moveTo(Math.round(x), Math.round(y)) : p.lineTo(Math.round(x), Math.round(y)),
    );
    p.close();
  }
  return p;
}

function square(cx: number, cy: number, size: number): Bar {
  const s = size / 2;
  return [[cx - s, cy - s], [cx + s, cy - s], [cx + s, cy + s], [cx - s, cy + s]]; // prettier-ignore
}

/** The font's bytes; the head table's dates are fixed so that every build writes the same file. */
export function buildDigitalFont(): Uint8Array {
  const glyphs: opentype.Glyph[] = [
    new opentype.Glyph({ name: '.notdef', advanceWidth: ADVANCE, path: glyphPath([horizontal(L, R, 0)]) }),
    new opentype.Glyph({ name: 'space', unicode: 32, advanceWidth: ADVANCE, path: new opentype.Path() }),
    new opentype.Glyph({
      name: 'colon',
      unicode: 58,
      advanceWidth: NARROW,
      path: glyphPath([
        // Slanted like the figures: the upper dot sits further right.
        square(NARROW / 2 - 24, TOP * 0.25, THICK * 1.2),
        square(NARROW / 2 - 24, TOP * 0.7, THICK * 1.2),
      ]),
    }),
    new opentype.Glyph({
      name: 'period',
      unicode: 46,
      advanceWidth: NARROW,
      path: glyphPath([square(NARROW / 2 - 20, H, THICK)]),
    }),
    new opentype.Glyph({
      name: 'comma',
      unicode: 44,
      advanceWidth: NARROW,
      path: glyphPath([square(NARROW / 2 - 20, H, THICK)]),
    }),
  ];
  for (const [ch, segments] of Object.entries(CHARS)) {
    const bars = segments.split(' ').map((s) => {
      const bar = SEGMENTS[s];
      if (!bar) throw new Error(`no segment ${s}`);
      return bar;
    });
    const code = ch.charCodeAt(0);
    glyphs.push(
      new opentype.Glyph({
        name: `u${code.toString(16)}`,
        unicode: code,
        advanceWidth: ADVANCE,
        path: glyphPath(bars),
      }),
    );
    // Lower-case letters look like the capitals: a display has no lower case.
    if (/[A-Z]/.test(ch)) {
      glyphs.push(
        new opentype.Glyph({
          name: `u${(code + 32).toString(16)}`,
          unicode: code + 32,
          advanceWidth: ADVANCE,
          path: glyphPath(bars),
        }),
      );
    }
  }
  const font = new opentype.Font({
    familyName: 'Digital 7',
    styleName: 'Regular',
    unitsPerEm: EM,
    ascender: 1000,
    descender: -200,
    designer: 'Trafiloo',
    glyphs,
    createdTimestamp: 1,
  });
  return fixHeadDates(new Uint8Array(font.toArrayBuffer()));
}

function checksum(bytes: Uint8Array, offset: number, length: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    let word = 0;
    for (let k = 0; k < 4; k++)
      word = (word << 8) | (offset + i + k < offset + length ? (bytes[offset + i + k] ?? 0) : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  void view;
  return sum >>> 0;
}

/** opentype.js stamps the build time as the "modified" date; set both dates to a fixed value and redo the checksums. */
function fixHeadDates(font: Uint8Array): Uint8Array {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    if (view.getUint32(at) !== 0x68656164) continue; // 'head'
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    // 2026-01-01 in seconds since 1904-01-01, split into two 32-bit halves.
    const date = 3849984000;
    for (const field of [20, 28]) {
      view.setUint32(offset + field, 0);
      view.setUint32(offset + field + 4, date);
    }
    view.setUint32(offset + 8, 0);
    view.setUint32(at + 4, checksum(font, offset, length));
    view.setUint32(offset + 8, (0xb1b0afba - checksum(font, 0, font.length)) >>> 0);
  }
  return font;
}

export const assets: Asset[] = [{ path: 'fonts/digital-7.ttf', build: buildDigitalFont }];
