// The app's look in pictures: the palette (the same values as src/app/styles/theme.css), the shape
// constants, and the ready-made pieces every screen's pictures share: title pictures, round icon
// buttons with their glyphs, level buttons, menu tiles, panels, badges.
//
// The style: bright flat colours, each shape lit from above (a lighter top, a darker "lip" below
// like a pressed-out sticker), rounded corners everywhere, dark-blue ink for outlines and text
// strokes, soft shadows under whatever stands on something else. Pieces are SVG fragments that
// carry their own <defs>, so they compose freely; the `…Png` functions render a whole picture.
import {
  circle,
  el,
  fitTextSize,
  group,
  linearGradient,
  path,
  radialGradient,
  roundRect,
  shade,
  softShadowFilter,
  starPath,
  svgDoc,
  svgToPng,
  text,
  uid,
  type Attrs,
} from './svg.ts';

/** The palette. Every picture draws with these; theme.css carries the same values for the pages. */
export const PALETTE = {
  sky: '#4fb3ea',
  skyDeep: '#1f6fb2',
  skyLight: '#bfe6fb',
  grass: '#6cc04a',
  grassDeep: '#3f8f2c',
  grassLight: '#b8e59a',
  sun: '#ffc93c',
  sunDeep: '#f29f05',
  tomato: '#ef5a3c',
  tomatoDeep: '#c23a22',
  plum: '#8e5bd6',
  plumDeep: '#6437a8',
  pink: '#ff8fb8',
  pinkDeep: '#e0568a',
  cream: '#fff8e7',
  wood: '#c98a4b',
  woodDeep: '#8f5a2b',
  road: '#5b6475',
  roadDeep: '#3e4554',
  ink: '#24324a',
  inkSoft: '#5a6b86',
  white: '#ffffff',
  skin: '#f6c7a0',
  skinDeep: '#e29f74',
} as const;

export type PaletteColour = keyof typeof PALETTE;

/** The three level colours, easy to hard: green, orange, red. */
export const LEVEL_COLOURS = [
  { fill: PALETTE.grass, deep: PALETTE.grassDeep },
  { fill: '#ff9f1c', deep: '#d9730d' },
  { fill: PALETTE.tomato, deep: PALETTE.tomatoDeep },
] as const;

/** Title letters' size as a fraction of the title picture's height. */
export const TITLE_LETTERS = 0.71;

/** Shape constants, as fractions of a piece's height unless said otherwise. */
export const SHAPE = {
  /** Corner radius of buttons and tiles. */
  radius: 0.22,
  /** Depth of the darker lip under a button. */
  lip: 0.07,
  /** Width of ink outlines, as a fraction of the picture's smaller side. */
  outline: 0.035,
} as const;

// ---------------------------------------------------------------------------------------------
// Building blocks

/** A drop shadow filter fragment (with its defs) and the attribute that applies it. */
export function shadow(blur = 4, dy = 4, opacity = 0.28): { defs: string; attr: Attrs } {
  const id = uid('shadow', blur, dy, opacity);
  return {
    defs: el('defs', {}, softShadowFilter(id, 0, dy, blur, opacity)),
    attr: { filter: `url(#${id})` },
  };
}

/** The dark-blue ink outline drawn objects wear, `width` units wide, with round joins and caps. */
export const inkStroke = (width: number): Attrs => ({
  stroke: PALETTE.ink,
  'stroke-width': width,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
});

/** A shape's fill with the ink outline around it. */
export const inked = (colour: string, width: number): Attrs => ({ fill: colour, ...inkStroke(width) });

/**
 * A shape lit from above: a vertical gradient of `colour`, shaded `lighter` at the top and
 * `darker` at the bottom (fractions, as `shade` takes them). Gives its defs and the fill that uses them.
 */
export function litFill(colour: string, lighter: number, darker: number): { defs: string; fill: string } {
  const id = uid('lit', colour, lighter, darker);
  return {
    defs: el(
      'defs',
      {},
      linearGradient(id, [
        [0, shade(colour, lighter)],
        [1, shade(colour, -darker)],
      ]),
    ),
    fill: `url(#${id})`,
  };
}

/**
 * A raised, lit rounded box: the darker lip below, the body with a lighter top, a soft gloss.
 * Stands within (x, y, w, h), the lip included.
 */
export function raisedBox(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  deep: string,
  radius = h * SHAPE.radius,
): string {
  const lip = Math.max(2, h * SHAPE.lip);
  const body = h - lip;
  const grad = uid('raised', fill);
  const gloss = uid('gloss');
  return group(
    {},
    el(
      'defs',
      {},
      linearGradient(grad, [
        [0, shade(fill, 0.28)],
        [0.55, fill],
        [1, shade(fill, -0.06)],
      ]),
      linearGradient(gloss, [
        [0, '#ffffff', 0.55],
        [1, '#ffffff', 0],
      ]),
    ),
    roundRect(x, y + lip, w, body, radius, { fill: deep }),
    roundRect(x, y, w, body, radius, { fill: `url(#${grad})` }),
    roundRect(
      x + radius * 0.45,
      y + body * 0.07,
      w - radius * 0.9,
      body * 0.38,
      Math.min(radius * 0.8, body * 0.19),
      {
        fill: `url(#${gloss})`,
      },
    ),
    roundRect(x + 1, y + 1, w - 2, body - 2, Math.max(0, radius - 1), {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-opacity': 0.35,
      'stroke-width': Math.max(1, h * 0.02),
    }),
  );
}

/** A raised disc: the round version of `raisedBox`, centred at (cx, cy) with radius r (lip included). */
export function raisedDisc(cx: number, cy: number, r: number, fill: string, deep: string): string {
  const lip = r * 2 * SHAPE.lip;
  const body = r - lip / 2;
  const top = cy - lip / 2;
  const grad = uid('disc', fill);
  const gloss = uid('gloss');
  return group(
    {},
    el(
      'defs',
      {},
      radialGradient(
        grad,
        [
          [0, shade(fill, 0.3)],
          [0.7, fill],
          [1, shade(fill, -0.05)],
        ],
        0.5,
        0.35,
        0.7,
      ),
      linearGradient(gloss, [
        [0, '#ffffff', 0.6],
        [1, '#ffffff', 0],
      ]),
    ),
    circle(cx, top + lip, body, { fill: deep }),
    circle(cx, top, body, { fill: `url(#${grad})` }),
    el('ellipse', { cx, cy: top - body * 0.45, rx: body * 0.62, ry: body * 0.36, fill: `url(#${gloss})` }),
    circle(cx, top, body - 1, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-opacity': 0.4,
      'stroke-width': Math.max(1, r * 0.04),
    }),
  );
}

/**
 * The box a board is drawn in so that its shadow (three blur radii around, plus the offset below)
 * stays inside the box it was given: a board may then fill its whole picture.
 */
function insetForShadow(
  x: number,
  y: number,
  w: number,
  h: number,
): { x: number; y: number; w: number; h: number; blur: number; dy: number } {
  const m = Math.min(w, h);
  const blur = m * 0.012;
  const dy = m * 0.015;
  return { x: x + 3 * blur, y: y + 3 * blur, w: w - 6 * blur, h: h - 6 * blur - dy, blur, dy };
}

/** A cream panel with an ink-blue border, for message pictures and boards. */
export function panel(
  x0: number,
  y0: number,
  w0: number,
  h0: number,
  radius = Math.min(w0, h0) * 0.12,
): string {
  const { x, y, w, h, blur, dy } = insetForShadow(x0, y0, w0, h0);
  const s = shadow(blur, dy, 0.25);
  const border = Math.max(2, Math.min(w, h) * 0.025);
  return group(
    {},
    s.defs,
    group(
      s.attr,
      roundRect(x + border / 2, y + border / 2, w - border, h - border, radius, {
        fill: PALETTE.cream,
        stroke: PALETTE.skyDeep,
        'stroke-width': border,
      }),
    ),
  );
}

/** A wooden board (planks, grain, rounded corners), as the mini-games put their level buttons on. */
export function woodPanel(x0: number, y0: number, w0: number, h0: number): string {
  const { x, y, w, h, blur, dy } = insetForShadow(x0, y0, w0, h0);
  const r = Math.min(w, h) * 0.08;
  const clip = uid('woodclip', x, y, w, h);
  const grad = uid('wood');
  const planks = Math.max(2, Math.round(h / (Math.min(w, h) * 0.28)));
  const ph = h / planks;
  const lines: string[] = [];
  for (let i = 1; i < planks; i++) {
    lines.push(
      path(`M${x} ${y + i * ph}H${x + w}`, {
        stroke: PALETTE.woodDeep,
        'stroke-width': Math.max(1.5, h * 0.008),
        opacity: 0.6,
      }),
    );
  }
  for (let i = 0; i < planks; i++) {
    // Grain: two gentle waves per plank, always at the same places.
    const gy = y + i * ph + ph * 0.35;
    const gy2 = y + i * ph + ph * 0.7;
    const off = ((i * 37) % 5) * w * 0.06;
    lines.push(
      path(`M${x + off} ${gy}q${w * 0.15} ${-ph * 0.08} ${w * 0.3} 0t${w * 0.3} 0t${w * 0.3} 0`, {
        fill: 'none',
        stroke: PALETTE.woodDeep,
        'stroke-width': Math.max(1, h * 0.004),
        opacity: 0.3,
      }),
      path(`M${x - off} ${gy2}q${w * 0.2} ${ph * 0.06} ${w * 0.4} 0t${w * 0.4} 0t${w * 0.4} 0`, {
        fill: 'none',
        stroke: PALETTE.woodDeep,
        'stroke-width': Math.max(1, h * 0.004),
        opacity: 0.25,
      }),
    );
  }
  const s = shadow(blur, dy, 0.3);
  return group(
    {},
    el(
      'defs',
      {},
      el('clipPath', { id: clip }, roundRect(x, y, w, h, r)),
      linearGradient(grad, [
        [0, shade(PALETTE.wood, 0.15)],
        [1, shade(PALETTE.wood, -0.05)],
      ]),
    ),
    s.defs,
    group(s.attr, roundRect(x, y, w, h, r, { fill: `url(#${grad})` })),
    group({ 'clip-path': `url(#${clip})` }, ...lines),
    roundRect(x + 2, y + 2, w - 4, h - 4, r, {
      fill: 'none',
      stroke: PALETTE.woodDeep,
      'stroke-width': Math.max(2, h * 0.012),
    }),
  );
}

/**
 * A label in the app's look: white letters with a thick coloured outline, centred on (cx, cy)
 * (the middle of the capitals), shrunk to fit maxWidth.
 */
export function label(
  value: string,
  cx: number,
  cy: number,
  maxWidth: number,
  maxSize: number,
  outline: string = PALETTE.ink,
  fill: string = PALETTE.white,
): string {
  const size = fitTextSize(value, maxWidth, maxSize, 800);
  return text(value, cx, cy, {
    size,
    weight: 800,
    anchor: 'middle',
    baseline: 'middle',
    fill,
    stroke: outline,
    strokeWidth: size * 0.16,
  });
}

// ---------------------------------------------------------------------------------------------
// Glyphs: white symbols drawn in a 100 × 100 box, for buttons (place with glyphAt)

export const GLYPHS = {
  back: path('M58 22 L28 50 L58 78 M30 50 H76', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 14,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
  close: path('M30 30 L70 70 M70 30 L30 70', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 15,
    'stroke-linecap': 'round',
  }),
  check: path('M24 52 L43 70 L77 31', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 15,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
  play: path('M36 24 L78 50 L36 76 Z', {
    fill: '#fff',
    stroke: '#fff',
    'stroke-width': 8,
    'stroke-linejoin': 'round',
  }),
  pause: path('M37 26 V74 M63 26 V74', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 15,
    'stroke-linecap': 'round',
  }),
  replay: group(
    {},
    path('M72 58 A24 24 0 1 1 64 32', {
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 12,
      'stroke-linecap': 'round',
    }),
    path('M58 16 L78 30 L56 44 Z', {
      fill: '#fff',
      stroke: '#fff',
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
  ),
  home: path('M20 50 L50 22 L80 50 M30 44 V78 H70 V44', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 12,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
  gear: group(
    {},
    path(
      Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        const c = Math.cos(a), s = Math.sin(a); // prettier-ignore
        return `M${50 + c * 24} ${50 + s * 24} L${50 + c * 38} ${50 + s * 38}`;
      }).join(''),
      { stroke: '#fff', 'stroke-width': 13, 'stroke-linecap': 'round' },
    ),
    circle(50, 50, 26, { fill: '#fff' }),
    circle(50, 50, 10, { fill: 'currentColor' }),
  ),
  podium: group(
    {},
    roundRect(38, 30, 24, 50, 4, { fill: '#fff' }),
    roundRect(14, 48, 24, 32, 4, { fill: '#fff', opacity: 0.85 }),
    roundRect(62, 56, 24, 24, 4, { fill: '#fff', opacity: 0.85 }),
    path('M50 12 l3.5 7 7.6 1.1 -5.5 5.4 1.3 7.6 -6.9 -3.6 -6.9 3.6 1.3 -7.6 -5.5 -5.4 7.6 -1.1Z', {
      fill: PALETTE.sun,
    }),
  ),
  trophy: group(
    {},
    path('M30 22 H70 V40 A20 20 0 0 1 30 40 Z', { fill: '#fff' }),
    path('M31 28 H20 Q18 46 36 50 M69 28 H80 Q82 46 64 50', {
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
    path('M45 58 H55 L57 70 H43 Z', { fill: '#fff' }),
    roundRect(32, 70, 36, 10, 3, { fill: '#fff' }),
    path(starPath(50, 38, 9, 5, 0.45), { fill: 'currentColor' }),
  ),
  soundOn: group(
    {},
    path('M18 40 H32 L50 24 V76 L32 60 H18 Z', {
      fill: '#fff',
      stroke: '#fff',
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
    path('M62 36 Q70 50 62 64 M72 26 Q86 50 72 74', {
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
  ),
  soundOff: group(
    {},
    path('M18 40 H32 L50 24 V76 L32 60 H18 Z', {
      fill: '#fff',
      stroke: '#fff',
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
    path('M62 38 L82 62 M82 38 L62 62', {
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }),
  ),
  question: text('?', 50, 50, { size: 80, weight: 800, anchor: 'middle', baseline: 'middle', fill: '#fff' }),
  plus: path('M50 24 V76 M24 50 H76', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 15,
    'stroke-linecap': 'round',
  }),
  minus: path('M24 50 H76', { fill: 'none', stroke: '#fff', 'stroke-width': 15, 'stroke-linecap': 'round' }),
  arrowLeft: path('M62 22 L34 50 L62 78', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 15,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
  arrowRight: path('M38 22 L66 50 L38 78', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 15,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
  arrowUp: path('M22 62 L50 34 L78 62', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 15,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
  arrowDown: path('M22 38 L50 66 L78 38', {
    fill: 'none',
    stroke: '#fff',
    'stroke-width': 15,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
} as const;

export type GlyphName = keyof typeof GLYPHS;

/** A glyph (or any art drawn in a 100 × 100 box) placed in the square (x, y, size). */
export function glyphAt(glyph: string, x: number, y: number, size: number, colour = 'currentColor'): string {
  return group({ transform: `translate(${x} ${y}) scale(${size / 100})`, color: colour }, glyph);
}

// ---------------------------------------------------------------------------------------------
// Ready-made pictures

/** The colours of the round buttons, by role. */
export const BUTTON_COLOURS = {
  blue: { fill: PALETTE.sky, deep: PALETTE.skyDeep },
  green: LEVEL_COLOURS[0],
  orange: LEVEL_COLOURS[1],
  red: LEVEL_COLOURS[2],
  yellow: { fill: PALETTE.sun, deep: PALETTE.sunDeep },
  plum: { fill: PALETTE.plum, deep: PALETTE.plumDeep },
} as const;

export type ButtonColour = keyof typeof BUTTON_COLOURS;

/** A round icon button as an SVG fragment: a raised disc and a white glyph, in the square (x, y, size). */
export function roundButtonArt(
  glyph: GlyphName | string,
  colour: ButtonColour,
  x: number,
  y: number,
  size: number,
): string {
  const c = BUTTON_COLOURS[colour];
  const art = glyph in GLYPHS ? GLYPHS[glyph as GlyphName] : glyph;
  // The disc and its shadow (3 blur radii below the offset) stay inside the square.
  const r = size * 0.42;
  const s = shadow(size * 0.018, size * 0.022, 0.3);
  return group(
    {},
    s.defs,
    group(s.attr, raisedDisc(x + size / 2, y + size / 2, r, c.fill, c.deep)),
    // The glyph sits on the disc's face (the face is lifted by half the lip).
    glyphAt(art, x + size * 0.24, y + size * 0.21, size * 0.52, c.deep),
  );
}

/** A round icon button picture of size × size, transparent around the disc. */
export function roundButton(glyph: GlyphName | string, colour: ButtonColour, size: number): Uint8Array {
  return svgToPng(svgDoc(size, size, roundButtonArt(glyph, colour, 0, 0, size)), size, size);
}

/**
 * A screen's title picture: the words in white with a thick blue outline, a darker extrusion below
 * and a soft shadow, centred and fitted to width × height, transparent around.
 */
export function titleSvg(
  value: string,
  width: number,
  height: number,
  outline: string = PALETTE.skyDeep,
): string {
  // In font sizes s: the letters reach 0.78 s above the baseline (lower-case accents, ascenders)
  // and 0.2 s below (descenders); the outline (0.1 s), extrusion (0.07 s) and shadow (0.04 s down,
  // 0.075 s blur) add 0.135 s above and 0.285 s below: 1.4 s in all, so letters of 0.71 h fit.
  const maxSize = height * TITLE_LETTERS;
  const size = fitTextSize(value, width * 0.88, maxSize, 800);
  const cx = width / 2;
  const baseline = (height - 1.4 * size) / 2 + 0.915 * size;
  const cy = baseline - size * 0.3; // text() centres on the capitals: baseline = cy + 0.3 s
  const stroke = size * 0.2;
  const depth = size * 0.07;
  const s = shadow(size * 0.025, size * 0.04, 0.3);
  const fillGrad = uid('titlefill');
  const common = { size, weight: 800 as const, anchor: 'middle' as const, baseline: 'middle' as const };
  return svgDoc(
    width,
    height,
    group(
      {},
      s.defs,
      group(
        s.attr,
        text(value, cx, cy + depth, {
          ...common,
          fill: shade(outline, -0.35),
          stroke: shade(outline, -0.35),
          strokeWidth: stroke,
        }),
      ),
      text(value, cx, cy, { ...common, fill: `url(#${fillGrad})`, stroke: outline, strokeWidth: stroke }),
    ),
    linearGradient(fillGrad, [
      [0, '#ffffff'],
      [0.6, '#ffffff'],
      [1, PALETTE.skyLight],
    ]),
  );
}

/** A screen's title as a PNG of width × height. */
export function titlePicture(
  value: string,
  width: number,
  height: number,
  outline: string = PALETTE.skyDeep,
): Uint8Array {
  return svgToPng(titleSvg(value, width, height, outline), width, height);
}

/** A wide button with a label, as an SVG fragment in (x, y, w, h). */
export function labelButtonArt(
  value: string,
  fill: string,
  deep: string,
  x: number,
  y: number,
  w: number,
  h: number,
): string {
  // The box leaves room on every side for its shadow (offset plus three blur radii).
  const s = shadow(h * 0.035, h * 0.04, 0.28);
  const side = h * 0.11;
  const top = h * 0.05;
  const boxH = h * 0.76;
  const lip = Math.max(2, boxH * SHAPE.lip);
  return group(
    {},
    s.defs,
    group(s.attr, raisedBox(x + side, y + top, w - 2 * side, boxH, fill, deep, boxH * 0.32)),
    label(value, x + w / 2, y + top + (boxH - lip) / 2, w - 2 * side - h * 0.3, boxH * 0.52, deep),
  );
}

function labelButtonPng(
  value: string,
  c: { fill: string; deep: string },
  width: number,
  height: number,
): Uint8Array {
  return svgToPng(
    svgDoc(width, height, labelButtonArt(value, c.fill, c.deep, 0, 0, width, height)),
    width,
    height,
  );
}

/** A level button (0 easy green, 1 medium orange, 2 hard red) with its label, w × h, transparent around. */
export const levelButton = (value: string, level: 0 | 1 | 2, width: number, height: number): Uint8Array =>
  labelButtonPng(value, LEVEL_COLOURS[level], width, height);

/** A wide labelled button in any of the button colours, w × h. */
export const labelButton = (value: string, colour: ButtonColour, width: number, height: number): Uint8Array =>
  labelButtonPng(value, BUTTON_COLOURS[colour], width, height);

/**
 * A menu tile: a raised card in a colour, the art (drawn in a 100 × 100 box) in its upper part
 * on a soft light disc, the label on a ribbon at the bottom. As an SVG fragment in (x, y, w, h).
 */
export function menuTileArt(
  value: string,
  art: string,
  fill: string,
  deep: string,
  x: number,
  y: number,
  w: number,
  h: number,
): string {
  // Margins for the shadow: three blur radii at the sides, plus the offset below.
  const m = Math.min(w, h);
  const bx = x + m * 0.065, by = y + m * 0.04, bw = w - 2 * m * 0.065, bh = h - m * 0.04 - m * 0.1; // prettier-ignore
  const s = shadow(m * 0.02, m * 0.025, 0.3);
  const lip = Math.max(2, bh * SHAPE.lip * 0.6);
  const face = bh - lip;
  const artSize = Math.min(bw * 0.78, face * 0.66);
  const halo = uid('halo');
  const ribbonH = face * 0.24;
  const ribbonY = by + face - ribbonH - face * 0.05;
  return group(
    {},
    s.defs,
    el(
      'defs',
      {},
      radialGradient(halo, [
        [0, '#ffffff', 0.7],
        [1, '#ffffff', 0],
      ]),
    ),
    group(s.attr, raisedBox(bx, by, bw, bh, fill, deep, Math.min(bw, bh) * 0.14)),
    circle(bx + bw / 2, by + face * 0.4, artSize * 0.58, { fill: `url(#${halo})` }),
    glyphAt(art, bx + (bw - artSize) / 2, by + face * 0.4 - artSize / 2, artSize),
    roundRect(bx + bw * 0.08, ribbonY, bw * 0.84, ribbonH, ribbonH / 2, { fill: deep, opacity: 0.9 }),
    label(value, bx + bw / 2, ribbonY + ribbonH / 2, bw * 0.76, ribbonH * 0.62, shade(deep, -0.3)),
  );
}

/** A menu tile picture of width × height, transparent around the card. */
export function menuTile(
  value: string,
  art: string,
  colour: ButtonColour,
  width: number,
  height: number,
): Uint8Array {
  const c = BUTTON_COLOURS[colour];
  return svgToPng(
    svgDoc(width, height, menuTileArt(value, art, c.fill, c.deep, 0, 0, width, height)),
    width,
    height,
  );
}

/**
 * A round badge (a sticker with a white rim) holding art drawn in a 100 × 100 box: for launcher
 * icons, collected objects, medals. As an SVG fragment in the square (x, y, size).
 */
export function badgeArt(art: string, fill: string, x: number, y: number, size: number): string {
  const r = size * 0.45;
  const s = shadow(size * 0.025, size * 0.025, 0.3);
  const grad = uid('badge', fill);
  const clip = uid('badgeclip', x, y, size);
  return group(
    {},
    s.defs,
    el(
      'defs',
      {},
      radialGradient(
        grad,
        [
          [0, shade(fill, 0.35)],
          [1, fill],
        ],
        0.5,
        0.3,
        0.75,
      ),
      el('clipPath', { id: clip }, circle(x + size / 2, y + size / 2, r * 0.9)),
    ),
    group(s.attr, circle(x + size / 2, y + size / 2, r, { fill: PALETTE.white })),
    circle(x + size / 2, y + size / 2, r * 0.9, { fill: `url(#${grad})` }),
    group({ 'clip-path': `url(#${clip})` }, glyphAt(art, x + size * 0.14, y + size * 0.14, size * 0.72)),
    circle(x + size / 2, y + size / 2, r * 0.9, {
      fill: 'none',
      stroke: shade(fill, -0.25),
      'stroke-width': size * 0.015,
    }),
  );
}
