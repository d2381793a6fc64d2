// Pictures are SVG built in code, then rasterised here. Everything a family needs to draw:
// the rasterisers (PNG, JPEG, raw pixels), a PNG encoder for pictures computed pixel by pixel,
// and small builders for the SVG pieces every picture uses (gradients, rounded rectangles,
// shadows, text in the app's typeface turned into outlines so that it looks the same everywhere).
import { encodePalettePng } from './palette.ts';
import { pngFile } from './pngFile.ts';
import { createHash } from 'node:crypto';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import type opentype from 'opentype.js';
import { balooFiles, balooFont, FONT_FAMILY, type FontWeight } from './fonts.ts';

// ---------------------------------------------------------------------------------------------
// Rasterising

export interface Pixels {
  /** RGBA, 4 bytes a pixel, rows top to bottom, not premultiplied. */
  data: Uint8Array;
  width: number;
  height: number;
}

/**
 * Renders an SVG document to exactly width × height pixels. The document is scaled to the width
 * (draw it in any viewBox of the same aspect); a mismatch in height is a drawing error and throws.
 * `<text>` in "Baloo 2" works (the fonts are loaded), but `text()` below is preferred: it can be measured.
 */
export function rasterize(svg: string, width: number, height: number): Pixels {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: balooFiles(), defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'off',
  });
  const image = resvg.render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`svg renders at ${image.width}×${image.height}, expected ${width}×${height}`);
  }
  return { data: new Uint8Array(image.pixels), width, height };
}

/** An SVG document as a PNG of exactly width × height (transparent where nothing is drawn). */
export function svgToPng(svg: string, width: number, height: number): Uint8Array {
  return encodePng(rasterize(svg, width, height));
}

/** An SVG document as a JPEG; transparent parts are laid on `background` (JPEG has no alpha). */
export function svgToJpeg(
  svg: string,
  width: number,
  height: number,
  quality = 88,
  background = '#ffffff',
): Uint8Array {
  const pixels = rasterize(svg, width, height);
  const [br, bg, bb] = hexToRgb(background);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    const a = (data[i + 3] ?? 0) / 255;
    data[i] = Math.round((data[i] ?? 0) * a + br * (1 - a));
    data[i + 1] = Math.round((data[i + 1] ?? 0) * a + bg * (1 - a));
    data[i + 2] = Math.round((data[i + 2] ?? 0) * a + bb * (1 - a));
    data[i + 3] = 255;
  }
  return encodeJpeg(pixels, quality);
}

/** RGBA pixels as a JPEG (alpha ignored). */
export function encodeJpeg(pixels: Pixels, quality = 88): Uint8Array {
  const out = jpeg.encode(
    { data: Buffer.from(pixels.data), width: pixels.width, height: pixels.height },
    quality,
  );
  return new Uint8Array(out.data);
}

let palettePngs = false;

/**
 * While on, `encodePng` writes indexed PNGs of 256 colours (palette.ts): the generator turns it on
 * for the screens' pictures, and leaves the driving scene's textures (sprite sheets, tiles) in full colour.
 */
export function usePalettePngs(on: boolean): void {
  palettePngs = on;
}

/** RGBA pixels as a PNG (8-bit RGBA, no metadata, so the bytes depend on the pixels alone). */
export function encodePng(pixels: Pixels): Uint8Array {
  if (palettePngs) return encodePalettePng(pixels);
  const { data, width, height } = pixels;
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  // Filter "Sub" on each row: smaller files than none, still fast.
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let x = 0; x < stride; x++) {
      const v = data[y * stride + x] ?? 0;
      const left = x >= 4 ? (data[y * stride + x - 4] ?? 0) : 0;
      raw[row + 1 + x] = (v - left) & 0xff;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  return pngFile(header, raw);
}

// ---------------------------------------------------------------------------------------------
// Building SVG

export type Attrs = Record<string, string | number | undefined>;

export function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/** Serialises attributes; undefined ones are left out, numbers are rounded to 2 decimals. */
export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : escapeXml(String(v))}"`)
    .join('');
}

/** A number as SVG text: at most 2 decimals, no "-0". */
export function num(v: number): string {
  const r = Math.round(v * 100) / 100;
  return String(r === 0 ? 0 : r);
}

/** Any element: el('circle', { cx: 5, cy: 5, r: 4, fill: 'red' }) or el('g', {}, child1, child2). */
export function el(name: string, a: Attrs = {}, ...children: string[]): string {
  return children.length ? `<${name}${attrs(a)}>${children.join('')}</${name}>` : `<${name}${attrs(a)}/>`;
}

/**
 * A whole document of width × height user units (the viewBox; rasterise at any multiple).
 * `defs` go first. Pass `viewBox` to draw in other units than the output size.
 */
export function svgDoc(
  width: number,
  height: number,
  body: string | string[],
  defs: string | string[] = '',
  viewBox?: string,
): string {
  const d = Array.isArray(defs) ? defs.join('') : defs;
  const b = Array.isArray(body) ? body.join('') : body;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"` +
    ` width="${num(width)}" height="${num(height)}" viewBox="${viewBox ?? `0 0 ${num(width)} ${num(height)}`}">` +
    (d ? `<defs>${d}</defs>` : '') +
    b +
    `</svg>`
  );
}

/** A stable id for a def, derived from its content: the same def twice gets the same id, never a clash. */
export function uid(prefix: string, ...content: unknown[]): string {
  return `${prefix}-${createHash('sha1').update(JSON.stringify(content)).digest('hex').slice(0, 10)}`;
}

/** A gradient stop: [offset 0..1, colour, opacity?]. */
export type Stop = readonly [number, string, number?];

function stops(list: readonly Stop[]): string {
  return list.map(([o, c, a]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': a })).join('');
}

/** A linear gradient def (objectBoundingBox: 0..1 coordinates); vertical top to bottom by default. */
export function linearGradient(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return el('linearGradient', { id, x1, y1, x2, y2 }, stops(list));
}

/** A radial gradient def centred at (cx, cy) in 0..1 of the shape's box. */
export function radialGradient(
  id: string,
  list: readonly Stop[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
  fx?: number,
  fy?: number,
): string {
  return el('radialGradient', { id, cx, cy, r, fx, fy }, stops(list));
}

/** A soft drop shadow filter: apply with filter="url(#id)". Offsets and blur in user units. */
export function softShadowFilter(
  id: string,
  dx = 0,
  dy = 4,
  blur = 4,
  opacity = 0.3,
  colour = '#142850',
): string {
  return el(
    'filter',
    { id, x: '-30%', y: '-30%', width: '160%', height: '160%', 'color-interpolation-filters': 'sRGB' },
    el('feDropShadow', { dx, dy, stdDeviation: blur, 'flood-color': colour, 'flood-opacity': opacity }),
  );
}

/** A blur filter (soft glows, clouds, shadows drawn as shapes). */
export function blurFilter(id: string, blur: number): string {
  return el(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
    el('feGaussianBlur', { stdDeviation: blur }),
  );
}

export function rect(x: number, y: number, w: number, h: number, a: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, ...a });
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, a: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, rx: r, ry: r, ...a });
}

export function circle(cx: number, cy: number, r: number, a: Attrs = {}): string {
  return el('circle', { cx, cy, r, ...a });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, ...a });
}

export function path(d: string, a: Attrs = {}): string {
  return el('path', { d, ...a });
}

export function line(x1: number, y1: number, x2: number, y2: number, a: Attrs = {}): string {
  return el('line', { x1, y1, x2, y2, ...a });
}

export function polygon(points: readonly (readonly [number, number])[], a: Attrs = {}): string {
  return el('polygon', { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), ...a });
}

export function group(a: Attrs, ...children: string[]): string {
  return el('g', a, ...children);
}

/** Embeds a raster (PNG/JPEG bytes) as an <image>, e.g. to compose one generated picture into another. */
export function image(
  bytes: Uint8Array,
  x: number,
  y: number,
  w: number,
  h: number,
  mime = 'image/png',
  a: Attrs = {},
): string {
  const href = `data:${mime};base64,${Buffer.from(bytes).toString('base64')}`;
  return el('image', { x, y, width: w, height: h, href, preserveAspectRatio: 'none', ...a });
}

/** A regular star of `points` points, outer radius r, inner radius r × inner. */
export function starPath(
  cx: number,
  cy: number,
  r: number,
  points = 5,
  inner = 0.5,
  rotationDeg = -90,
): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rotationDeg + (i * 180) / points) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${num(cx + rr * Math.cos(a))},${num(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

// ---------------------------------------------------------------------------------------------
// Text in the app's typeface

export interface TextOptions {
  /** Font size in user units (the em). */
  size: number;
  weight?: FontWeight;
  /** Where x is: at the start, middle or end of the line. */
  anchor?: 'start' | 'middle' | 'end';
  /** What y is: the baseline, or the middle of the capitals (handy to centre a label in a box). */
  baseline?: 'alphabetic' | 'middle';
  /** Extra space between letters in user units. */
  letterSpacing?: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** Any more attributes for the <path> (filter, opacity…). */
  attrs?: Attrs;
}

/** The advance width of a line of text in user units. */
export function measureText(text: string, size: number, weight: FontWeight = 700, letterSpacing = 0): number {
  return balooFont(weight).getAdvanceWidth(text, size) + letterSpacing * Math.max(0, [...text].length - 1);
}

/** The largest size (≤ maxSize) at which the text fits in maxWidth. */
export function fitTextSize(
  text: string,
  maxWidth: number,
  maxSize: number,
  weight: FontWeight = 700,
  letterSpacing = 0,
): number {
  const at100 = measureText(text, 100, weight, 0);
  const spacing = letterSpacing * Math.max(0, [...text].length - 1);
  return Math.min(maxSize, ((maxWidth - spacing) / at100) * 100);
}

type PathCommand = opentype.PathCommand;

/**
 * SVG path data from font outline commands, every number written plainly with spaces between
 * (opentype.js's own compact form can run numbers together in ways some parsers stop at).
 */
export function pathDataOf(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${num(c.x)} ${num(c.y)}`;
        case 'Q':
          return `Q${num(c.x1)} ${num(c.y1)} ${num(c.x)} ${num(c.y)}`;
        case 'C':
          return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

/** The outline path data of a line of text (no element), for clip paths or custom painting. */
export function textPathData(text: string, x: number, y: number, o: TextOptions): string {
  const weight = o.weight ?? 700;
  const font = balooFont(weight);
  const width = measureText(text, o.size, weight, o.letterSpacing ?? 0);
  const left = o.anchor === 'middle' ? x - width / 2 : o.anchor === 'end' ? x - width : x;
  // Baloo's capitals stand about 0.5 em high: 'middle' puts their centre on y.
  const base = o.baseline === 'middle' ? y + o.size * 0.3 : y;
  if (!o.letterSpacing) return pathDataOf(font.getPath(text, left, base, o.size).commands);
  let at = left;
  const parts: string[] = [];
  for (const ch of text) {
    parts.push(pathDataOf(font.getPath(ch, at, base, o.size).commands));
    at += font.getAdvanceWidth(ch, o.size) + o.letterSpacing;
  }
  return parts.join('');
}

/** A line of text as outlines: exact on every machine, with an optional outline drawn behind the fill. */
export function text(value: string, x: number, y: number, o: TextOptions): string {
  const d = textPathData(value, x, y, o);
  const fill = o.fill ?? '#24324a';
  const outline =
    o.stroke && o.strokeWidth
      ? path(d, {
          fill: o.stroke,
          stroke: o.stroke,
          'stroke-width': o.strokeWidth,
          'stroke-linejoin': 'round',
        })
      : '';
  return group(o.attrs ?? {}, outline, path(d, { fill }));
}

// ---------------------------------------------------------------------------------------------
// Colours

export function hexToRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const v = parseInt(full, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function rgbToHex(r: number, g: number, b: number): string {
  const c = (v: number): string =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes two colours: t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = hexToRgb(a);
  const [br, bg, bb] = hexToRgb(b);
  return rgbToHex(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

/** Lighter (amount > 0, towards white) or darker (amount < 0, towards black). */
export function shade(colour: string, amount: number): string {
  return amount >= 0 ? mix(colour, '#ffffff', amount) : mix(colour, '#000000', -amount);
}
