// The mini driving licence's pictures and sounds: the 26 question pictures (road signs drawn to the
// French highway code's shapes and colours, and scenes a child reads at once), the level, start and
// end pictures, the licences and unlocked items of the awards, the quiz's soundtrack and effects.
// Signs are drawn in a 100 × 100 box; scenes in a 480 × 360 box.
import {
  bixoArt,
  circle,
  el,
  ellipse,
  encodePng,
  fitTextSize,
  glyphAt,
  group,
  image,
  labelButtonArt,
  LEVEL_COLOURS,
  line,
  linearGradient,
  PALETTE,
  panel,
  path,
  polygon,
  radialGradient,
  raisedBox,
  rasterize,
  rect,
  roundRect,
  shade,
  shadow,
  sound,
  starPath,
  svgDoc,
  svgToPng,
  text,
  titleSvg,
  uid,
  type Attrs,
  type Pixels,
} from '../lib/index.ts';
import type { Asset } from '../types.ts';
import { assets as avatarFamily, LAYER_RECTS, pantsSvg, tshirtSvg } from './avatar.ts';
import { assets as shellFamily } from './shell.ts';
import { MENU_CAR_H, MENU_CAR_W, menuCar } from './simulation-cars.ts';

const INK = PALETTE.ink;
const SIGN_RED = '#d8232a';
const SIGN_BLUE = '#1f5fb4';
const SIGN_YELLOW = '#ffc61a';
const SIGN_BLACK = '#1b1b1f';

/**
 * Gives the outline attributes that fill() and many shapes spread in. The width is in the units of
 * the surrounding box, so a group's scale scales it too: the 2.2 outline of a carSide drawn 150
 * wide (scale 1.5) comes out 3.3 scene units thick.
 */
const ink = (width = 2.4): Attrs => ({
  stroke: INK,
  'stroke-width': width,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
});
/**
 * A coloured shape with an ink outline. Shapes that must stay without an outline pass a plain {
 * fill } object instead.
 */
const fill = (colour: string, width = 2.4): Attrs => ({ fill: colour, ...ink(width) });
/**
 * For open lines and limbs. The explicit fill 'none' matters because SVG fills a path with black
 * by default, which would turn a bent line into a solid patch.
 */
const strokeOnly = (colour: string, width: number): Attrs => ({
  fill: 'none',
  stroke: colour,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});

function centredText(
  value: string,
  cx: number,
  cy: number,
  maxWidth: number,
  maxSize: number,
  colour: string,
  weight: 600 | 700 | 800 = 800,
  extra: Partial<Parameters<typeof text>[3]> = {},
): string {
  // The size is fitted with the same weight the text is drawn in, so the two must change together.
  // The extra attributes are spread last, so a caller can override the size, weight or anchor as
  // well as add a stroke.
  const size = fitTextSize(value, maxWidth, maxSize, weight);
  return text(value, cx, cy, { size, weight, anchor: 'middle', baseline: 'middle', fill: colour, ...extra });
}

// ---------------------------------------------------------------------------------------------
// Sign shapes, in a 100 × 100 box. Real signs have a thin white rim outside the coloured edge; the
// ink hairline around it keeps them readable on a white answer box.

function triangleUp(symbol: string): string {
  // The outer triangle is painted twice. A stroke is centred on its edge, so the ink one (7.5)
  // reaches 3.75 units out and the white one (5) covers 2.5 of them, which leaves an ink hairline
  // of 1.25. The thick round-joined strokes are also what rounds the corners.
  const outer: [number, number][] = [
    [50, 7],
    [95, 88],
    [5, 88],
  ];
  const red: [number, number][] = [
    [50, 12.5],
    [90.2, 85],
    [9.8, 85],
  ];
  // The white field is where the symbol has to fit: it narrows from 53 units at y 77 to a point at
  // y 29, so symbols sit low, as the bicycle centred at y 61 does.
  const white: [number, number][] = [
    [50, 29],
    [76.5, 77],
    [23.5, 77],
  ];
  // Painting order makes the sign: ink, white rim, red, white field, then the symbol on top.
  // Moving an earlier triangle later would cover the ones inside it.
  return group(
    {},
    polygon(outer, { fill: '#fff', stroke: INK, 'stroke-width': 7.5, 'stroke-linejoin': 'round' }),
    polygon(outer, { fill: '#fff', stroke: '#fff', 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    polygon(red, { fill: SIGN_RED, stroke: SIGN_RED, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    polygon(white, { fill: '#fff', stroke: '#fff', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    symbol,
  );
}

/**
 * Built with the same layers as triangleUp but with the point at the bottom, and it takes no
 * symbol. Its coordinates are its own rather than a flip of the other sign's, so a change of
 * proportions has to be made in both.
 */
function triangleDown(): string {
  const outer: [number, number][] = [
    [5, 13],
    [95, 13],
    [50, 94],
  ];
  const red: [number, number][] = [
    [10, 16],
    [90, 16],
    [50, 88.5],
  ];
  const white: [number, number][] = [
    [28, 26],
    [72, 26],
    [50, 66],
  ];
  return group(
    {},
    polygon(outer, { fill: '#fff', stroke: INK, 'stroke-width': 7.5, 'stroke-linejoin': 'round' }),
    polygon(outer, { fill: '#fff', stroke: '#fff', 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    polygon(red, { fill: SIGN_RED, stroke: SIGN_RED, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    polygon(white, { fill: '#fff', stroke: '#fff', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  );
}

/** A round sign with a red edge (a prohibition): white face, black symbol. */
function roundRed(symbol: string): string {
  // The red ring has radius 39.5 and width 10, so it covers 34.5 to 44.5 and leaves a white rim
  // out to 46. The symbol is painted over the ring. The bar of noRightTurn relies on this: its
  // ends lie about 36.8 from the centre, just inside the ring, so red meets red without a gap.
  return group(
    {},
    circle(50, 50, 46, { fill: '#fff', stroke: INK, 'stroke-width': 1.6 }),
    circle(50, 50, 39.5, { fill: 'none', stroke: SIGN_RED, 'stroke-width': 10 }),
    symbol,
  );
}

/** A round blue sign (an obligation): white symbol. */
function roundBlue(symbol: string): string {
  // The blue disc stops at 42.5 and the white one at 46, which leaves a rim 3.5 wide. Symbols are
  // drawn in white and have no outline, so they need to stay on the blue to be seen.
  return group(
    {},
    circle(50, 50, 46, { fill: '#fff', stroke: INK, 'stroke-width': 1.6 }),
    circle(50, 50, 42.5, { fill: SIGN_BLUE }),
    symbol,
  );
}

/** A square blue sign (an indication). */
function squareBlue(symbol: string): string {
  // The inner square is inset by 4 units on each side, which gives the white rim; its corner
  // radius is smaller too (7 against 10), so the rim stays close to even round the corners.
  return group(
    {},
    roundRect(5, 5, 90, 90, 10, { fill: '#fff', stroke: INK, 'stroke-width': 1.6 }),
    roundRect(9, 9, 82, 82, 7, { fill: SIGN_BLUE }),
    symbol,
  );
}

function stopSign(): string {
  // Returns the eight corners at distance r from the centre, so the three octagons of the sign are
  // the same shape at different sizes.
  const octagon = (r: number): [number, number][] =>
    Array.from({ length: 8 }, (_, i) => {
      // Starting at 22.5° puts flat sides at the top, bottom, left and right. With r 47 the first
      // corner is about (93.4, 68) and the last about (93.4, 32), so the right side is upright.
      // Starting at 0° would stand the sign on a corner.
      const a = ((22.5 + i * 45) * Math.PI) / 180;
      return [50 + r * Math.cos(a), 50 + r * Math.sin(a)];
    });
  // Radius 47 gives the white rim with its ink edge, 43 the red face, and 40 a thin white line
  // inside the red. The word is centred at y 51 rather than 50, a small nudge down, and may take
  // at most 62 units of width.
  return group(
    {},
    polygon(octagon(47), { fill: '#fff', stroke: INK, 'stroke-width': 1.6, 'stroke-linejoin': 'round' }),
    polygon(octagon(43), { fill: SIGN_RED }),
    polygon(octagon(40), { fill: 'none', stroke: '#fff', 'stroke-width': 1.8 }),
    centredText('STOP', 50, 51, 62, 30, '#fff', 800),
  );
}

/**
 * Two squares standing on a corner, the yellow one with a half-diagonal of 31 inside the white
 * one's 47. The sign has no symbol, so the broad white margin is part of what makes it
 * recognisable.
 */
function prioritySign(): string {
  return group(
    {},
    polygon(
      [
        [50, 3],
        [97, 50],
        [50, 97],
        [3, 50],
      ],
      { fill: '#fff', stroke: INK, 'stroke-width': 1.8, 'stroke-linejoin': 'round' },
    ),
    polygon(
      [
        [50, 19],
        [81, 50],
        [50, 81],
        [19, 50],
      ],
      { fill: SIGN_YELLOW, stroke: SIGN_BLACK, 'stroke-width': 1.2, 'stroke-linejoin': 'round' },
    ),
  );
}

// Symbols ------------------------------------------------------------------------------------

/** A walking pedestrian in a box centred at (cx, cy) of height h. */
function walker(cx: number, cy: number, h: number, colour: string): string {
  // The figure is designed about 40 units high round its centre: the head's top is at -19.6 and
  // the feet at 19. A height of 34 therefore gives a scale of 0.85.
  const s = h / 40;
  // Turns a point of the 40-unit design into "x y" text for a path. Points are scaled here rather
  // than by a group transform, so stroke widths do not follow by themselves.
  const t = (x: number, y: number): string => `${cx + x * s} ${cy + y * s}`;
  // The limb thickness is scaled by hand for that reason; the trunk takes 1.15 of it and the arms
  // 0.85.
  const w = 5.4 * s;
  return group(
    {},
    circle(cx + 1 * s, cy - 16 * s, 3.6 * s, { fill: colour }),
    path(`M${t(0.5, -11)}L${t(-1, 3)}`, strokeOnly(colour, w * 1.15)),
    path(`M${t(-1, 3)}L${t(-7, 19)}M${t(-1, 3)}L${t(3, 10)}L${t(6, 19)}`, strokeOnly(colour, w)),
    path(
      `M${t(0, -8)}L${t(-6, -1)}L${t(-8, 5)}M${t(0, -8)}L${t(5, -2)}L${t(8, 3)}`,
      strokeOnly(colour, w * 0.85),
    ),
  );
}

/** A bicycle seen from the side, centred at (cx, cy), w wide. */
function bike(cx: number, cy: number, w: number, colour: string, stroke = w * 0.06): string {
  // The design is 60 units wide: the wheels stand 18 either side of the centre with radius 11,
  // which spans 58 before the stroke. The default stroke is 6% of the width, but callers may pass
  // a heavier one: the 56-wide white bicycle would get 3.36 and asks for 4.6.
  const s = w / 60;
  // As in walker, points are scaled one by one, so the stroke parameter is already in the units of
  // the surrounding box and is not scaled again.
  const p = (x: number, y: number): string => `${cx + x * s} ${cy + y * s}`;
  return group(
    {},
    circle(cx - 18 * s, cy + 6 * s, 11 * s, strokeOnly(colour, stroke)),
    circle(cx + 18 * s, cy + 6 * s, 11 * s, strokeOnly(colour, stroke)),
    path(
      `M${p(-18, 6)}L${p(-6, -10)}L${p(12, -10)}L${p(18, 6)}M${p(-18, 6)}L${p(0, 6)}L${p(12, -10)}M${p(0, 6)}L${p(-8, -14)}`,
      strokeOnly(colour, stroke),
    ),
    path(
      `M${p(-12, -14)}L${p(-4, -14)}M${p(12, -10)}L${p(10, -17)}L${p(16, -18)}`,
      strokeOnly(colour, stroke),
    ),
  );
}

/**
 * A line that climbs from (45, 75) and bends to the right, placed for the white field of
 * triangleUp.
 */
const curveRight = (colour: string): string => path('M45 75 V64 Q45 52 57 50', strokeOnly(colour, 7.5));

function arrowTurnRight(colour: string, width = 9): string {
  // The butt cap is spread after strokeOnly so that it replaces the round one and gives the shaft
  // a flat foot. At the other end the shaft runs to x 58, two units under the head that starts at
  // 56, so no gap shows between them.
  return group(
    {},
    path('M40 74 V52 Q40 42 50 42 H58', { ...strokeOnly(colour, width), 'stroke-linecap': 'butt' }),
    polygon(
      [
        [56, 29],
        [74, 42],
        [56, 55],
      ],
      { fill: colour, stroke: colour, 'stroke-width': 2, 'stroke-linejoin': 'round' },
    ),
  );
}

function arrowUp(colour: string): string {
  // The shaft begins at y 40 and the head's base is at 44, so the two overlap by 4 units and read
  // as a single shape.
  return group(
    {},
    rect(44, 40, 12, 40, { fill: colour }),
    polygon(
      [
        [30, 44],
        [50, 18],
        [70, 44],
      ],
      { fill: colour, stroke: colour, 'stroke-width': 2, 'stroke-linejoin': 'round' },
    ),
  );
}

// The signs of the quiz -----------------------------------------------------------------------

const SIGNS = {
  /** C20a: passage pour piétons. */
  crossing: () =>
    squareBlue(
      group(
        {},
        polygon(
          [
            [50, 16],
            [86, 80],
            [14, 80],
          ],
          { fill: '#fff', stroke: '#fff', 'stroke-width': 4, 'stroke-linejoin': 'round' },
        ),
        ...[0, 1, 2, 3].map((i) =>
          polygon(
            [
              [30 + i * 11, 76],
              [36 + i * 11, 76],
              [38 + i * 10.2, 68],
              [33 + i * 10.2, 68],
            ],
            { fill: SIGN_BLACK },
          ),
        ),
        walker(50, 50, 34, SIGN_BLACK),
      ),
    ),
  stop: stopSign,
  /** AB3a: cédez le passage. */
  giveWay: triangleDown,
  /** C1a: parking. */
  parking: () => squareBlue(centredText('P', 50, 52, 60, 78, '#fff', 800)),
  /** B1: sens interdit. */
  noEntry: () =>
    group(
      {},
      circle(50, 50, 46, { fill: '#fff', stroke: INK, 'stroke-width': 1.6 }),
      circle(50, 50, 43, { fill: SIGN_RED }),
      roundRect(17, 42, 66, 16, 1.5, { fill: '#fff' }),
    ),
  /** AB6: route prioritaire. */
  priority: prioritySign,
  /** A1b: virage à droite. */
  curveRight: () => triangleUp(curveRight(SIGN_BLACK)),
  /** B21c1: obligation de tourner à droite. */
  mustTurnRight: () => roundBlue(arrowTurnRight('#fff')),
  /** B2b: interdiction de tourner à droite. */
  noRightTurn: () =>
    roundRed(
      group(
        {},
        arrowTurnRight(SIGN_BLACK, 8),
        line(24, 24, 76, 76, { stroke: SIGN_RED, 'stroke-width': 8, 'stroke-linecap': 'butt' }),
      ),
    ),
  /** C12: sens unique. */
  oneWay: () => squareBlue(arrowUp('#fff')),
  /** B22a: piste ou bande obligatoire pour les cycles. */
  bikeOnly: () => roundBlue(bike(50, 50, 56, '#fff', 4.6)),
  /** B9b: accès interdit aux cycles. */
  noBikes: () => roundRed(bike(50, 51, 46, SIGN_BLACK, 4)),
  /** A21: débouché de cyclistes. */
  bikesAhead: () => triangleUp(bike(50, 61, 34, SIGN_BLACK, 3.4)),
  /** C113: piste ou bande cyclable conseillée. */
  bikePath: () => squareBlue(bike(50, 50, 58, '#fff', 4.6)),
  /** B14: vitesse limitée. */
  limit: (kmh: number) => roundRed(centredText(String(kmh), 50, 51.5, 50, 44, SIGN_BLACK, 800)),
} as const;

/** A sign alone on a transparent square (answers and sign questions). */
function signPicture(art: string, size: number): Uint8Array {
  // The shadow's definition goes into the document next to the group that uses it. The view box
  // stays 100 × 100 whatever the output size, so one unit is 4.4 pixels at 440 and 6 pixels at
  // 600; the art needs no scaling of its own.
  const s = shadow(1.2, 1.6, 0.25);
  return svgToPng(svgDoc(size, size, group({}, s.defs, group(s.attr, art)), '', '0 0 100 100'), size, size);
}

// ---------------------------------------------------------------------------------------------
// Scene pieces (480 × 360 box)

const W = 480;
const H = 360;
/** Scenes are drawn in a 480 × 360 box and written at 800 × 600: twice their largest CSS size. */
const SCENE_OUT_W = 800;
/**
 * 800 / 480 and 600 / 360 are both 5/3, so scenes are enlarged without being stretched. A change
 * to one of the four numbers needs a matching change in the others.
 */
const SCENE_OUT_H = 600;

/** A car seen from the side, facing right, in the box (x, y, w) (height w × 0.5). */
function carSide(
  x: number,
  y: number,
  w: number,
  colour: string,
  facing: 'left' | 'right' = 'right',
): string {
  // The car is designed 100 units wide, with the wheels' lowest point at y 50. The caller's y is
  // therefore the top of a box half as high as it is wide: y 226 and width 150 put the tyres down
  // to 301.
  const s = w / 100;
  // Taken once and used twice, as the gradient's id and in the body's fill. The two have to be the
  // same text or the body loses its colour.
  const body = uid('carbody', colour);
  const art = group(
    {},
    el(
      'defs',
      {},
      linearGradient(body, [
        [0, shade(colour, 0.3)],
        [1, shade(colour, -0.12)],
      ]),
    ),
    ellipse(50, 49, 46, 3.5, { fill: INK, opacity: 0.18 }),
    path(
      'M4 38 Q3 24 14 22 L28 20 L38 8 Q40 6 44 6 H68 Q72 6 75 9 L86 21 Q97 23 97 32 V38 Q97 42 92 42 H8 Q4 42 4 38Z',
      {
        fill: `url(#${body})`,
        ...ink(2.2),
      },
    ),
    path('M32 21 L41 10 H56 V21Z', fill('#bfe6fb', 1.8)),
    path('M60 21 V10 H68 Q70 10 72 12 L81 21Z', fill('#bfe6fb', 1.8)),
    line(58, 22, 58, 40, { stroke: shade(colour, -0.35), 'stroke-width': 1.4 }),
    rect(48, 26, 7, 2, { fill: shade(colour, -0.4), rx: 1 }),
    rect(65, 26, 7, 2, { fill: shade(colour, -0.4), rx: 1 }),
    roundRect(90, 26, 7, 5, 2, fill('#fff3b0', 1.4)),
    roundRect(3.5, 27, 5, 5, 2, fill('#ff6b5a', 1.4)),
    ...[24, 76].map((cx) =>
      group({}, circle(cx, 41, 9, fill('#2b2f3a', 2)), circle(cx, 41, 4.6, fill('#c9d2dd', 1.4))),
    ),
  );
  // Facing left mirrors the drawing inside the same box. A negative x scale alone would throw it
  // to the left of its origin, so the origin moves to x + w first. With x 20 and w 150, the
  // headlight at design x 90 to 97 lands at 24.5 to 35, the left end of the box.
  const flip =
    facing === 'left' ? `translate(${x + w} ${y}) scale(${-s} ${s})` : `translate(${x} ${y}) scale(${s})`;
  return group({ transform: flip }, art);
}

/** A car seen from above, pointing up, centred at (cx, cy), w wide (1.75 w long), turned by deg. */
function carTop(cx: number, cy: number, w: number, colour: string, deg = 0): string {
  // The design is 40 wide and 70 long, hence the length of 1.75 times the width: a car 50 wide is
  // 87.5 long.
  const s = w / 40;
  const body = uid('cartop', colour);
  // The transform works from right to left: the design's middle (20, 35) goes to the origin, is
  // scaled, turned, and last moved to (cx, cy). That order makes the car turn about its own
  // centre. As y points down, 90 turns the upward car to the right and -90 to the left. The wheels
  // come before the body, so just their outer edges show.
  return group(
    { transform: `translate(${cx} ${cy}) rotate(${deg}) scale(${s}) translate(-20 -35)` },
    el(
      'defs',
      {},
      linearGradient(
        body,
        [
          [0, shade(colour, 0.25)],
          [1, shade(colour, -0.1)],
        ],
        0,
        0,
        1,
        0,
      ),
    ),
    ...[
      [0, 12],
      [36, 12],
      [0, 50],
      [36, 50],
    ].map(([x, y]) => roundRect(x!, y!, 5, 11, 2, { fill: '#2b2f3a' })),
    roundRect(2.5, 2, 35, 66, 12, { fill: `url(#${body})`, ...ink(2) }),
    path('M7 20 Q20 14 33 20 L31 29 H9Z', fill('#bfe6fb', 1.6)),
    roundRect(9, 30, 22, 20, 4, {
      fill: shade(colour, -0.12),
      stroke: shade(colour, -0.3),
      'stroke-width': 1,
    }),
    path('M9 52 H31 L33 59 Q20 63 7 59Z', fill('#bfe6fb', 1.6)),
    roundRect(6, 3.5, 7, 4, 2, { fill: '#fff3b0' }),
    roundRect(27, 3.5, 7, 4, 2, { fill: '#fff3b0' }),
    roundRect(6, 63, 7, 3, 1.5, { fill: '#ff6b5a' }),
    roundRect(27, 63, 7, 3, 1.5, { fill: '#ff6b5a' }),
  );
}

/** A child standing, seen from the front, feet at (cx, baseY), h tall. */
function child(
  cx: number,
  baseY: number,
  h: number,
  shirt: string,
  trousers: string,
  options: { hair?: string; vest?: boolean; arm?: 'down' | 'point' } = {},
): string {
  // The design is 100 units high with x 0 as its middle line, so the limbs and eyes can use
  // mirrored plus and minus coordinates.
  const s = h / 100;
  const hair = options.hair ?? '#6b3f1f';
  // Limbs are lines, which cannot have an outline of their own, so each is drawn twice: ink first,
  // then a colour 4 units thinner (11 and 7 for legs, 9.5 and 5.5 for arms), leaving 2 units of
  // ink on each side. The body comes after them and hides where they join; the vest in turn covers
  // the shirt.
  const art = group(
    {},
    ellipse(0, 100, 20, 3.5, { fill: INK, opacity: 0.18 }),
    // Legs and shoes
    path('M-8 62 V94 M8 62 V94', strokeOnly(INK, 11)),
    path('M-8 62 V94 M8 62 V94', strokeOnly(trousers, 7)),
    ellipse(-9, 96, 7, 4, fill('#3a3f4c', 1.6)),
    ellipse(9, 96, 7, 4, fill('#3a3f4c', 1.6)),
    // Arms
    options.arm === 'point'
      ? path('M-15 34 L-22 56 M15 34 L34 26', strokeOnly(INK, 9.5))
      : path('M-15 34 L-22 56 M15 34 L22 56', strokeOnly(INK, 9.5)),
    options.arm === 'point'
      ? path('M-15 34 L-22 56 M15 34 L34 26', strokeOnly(PALETTE.skin, 5.5))
      : path('M-15 34 L-22 56 M15 34 L22 56', strokeOnly(PALETTE.skin, 5.5)),
    // Body
    path('M-17 32 Q-17 27 -11 27 H11 Q17 27 17 32 V66 H-17Z', fill(shirt, 2.2)),
    options.vest
      ? group(
          {},
          path('M-15 30 H15 V64 H-15Z', { fill: '#d7f000', stroke: INK, 'stroke-width': 1.6 }),
          rect(-15, 44, 30, 5, { fill: '#e9eef5' }),
          rect(-15, 55, 30, 5, { fill: '#e9eef5' }),
        )
      : '',
    // Head
    circle(0, 15, 13, fill(PALETTE.skin, 2.2)),
    path('M-13 13 Q-12 1 0 1 Q12 1 13 13 Q7 7 0 8 Q-7 7 -13 13Z', fill(hair, 2)),
    circle(-4.5, 16, 1.7, { fill: INK }),
    circle(4.5, 16, 1.7, { fill: INK }),
    path('M-4 21 Q0 24 4 21', strokeOnly(INK, 1.6)),
  );
  // Moving up by the full height puts design y 100 on baseY. For feet at 348 and height 88, the
  // scale is 0.88 and the drawing begins at y 260.
  return group({ transform: `translate(${cx} ${baseY - h}) scale(${s})` }, art);
}

/** A sky-to-ground backdrop with a road running across at [roadTop, roadBottom]. */
function streetBackdrop(roadTop: number, roadBottom: number, night = false): string {
  const sky = uid('sky', night);
  // These bands cover the whole 480 × 360 box with opaque colour, so the backdrop has to be the
  // first thing in a scene. The far pavement is the 18 units just above roadTop, painted over the
  // sky; callers that want houses standing at its back edge pass roadTop - 18 as their ground.
  return group(
    {},
    el(
      'defs',
      {},
      linearGradient(
        sky,
        night
          ? [
              [0, '#14204a'],
              [1, '#2c3f78'],
            ]
          : [
              [0, '#7fd0f7'],
              [1, '#d6f0ff'],
            ],
      ),
    ),
    rect(0, 0, W, roadTop, { fill: `url(#${sky})` }),
    // The far pavement and the near one
    rect(0, roadTop - 18, W, 18, { fill: night ? '#4d556a' : '#c9ccd2' }),
    rect(0, roadTop - 3, W, 3, { fill: night ? '#3a4152' : '#9aa0ab' }),
    rect(0, roadTop, W, roadBottom - roadTop, { fill: night ? '#2d3240' : PALETTE.road }),
    rect(0, roadBottom, W, H - roadBottom, { fill: night ? '#4d556a' : '#c9ccd2' }),
    rect(0, roadBottom, W, 5, { fill: night ? '#3a4152' : '#9aa0ab' }),
  );
}

/** A row of houses along the far pavement, ground at y. */
function houses(y: number, night = false): string {
  // Four colours serve five houses, so the fifth takes the first colour again.
  const colours = night
    ? ['#3c4a7a', '#4a3f6e', '#345a6e', '#51476e']
    : ['#f7b267', '#8fd3c8', '#f4d35e', '#e59bb3'];
  const parts: string[] = [];
  for (let i = 0; i < 5; i++) {
    // The houses stand 102 apart from x -10, so the last one covers 398 to 494. The overhang at
    // both ends is cut off by the clip in scene().
    const x = -10 + i * 102;
    // Varies the heights without randomness, so repeated builds draw the same street: the
    // remainders are 0, 7, 14, 21 and 28, giving heights of 70, 77, 84, 91 and 98.
    const h = 70 + ((i * 37) % 30);
    const c = colours[i % colours.length]!;
    // The roof rises 34 units above the wall and juts out 6 on each side, so it overlaps the
    // neighbour a little; the house further right is painted later and lies on top.
    parts.push(
      rect(x, y - h, 96, h, fill(c, 2)),
      polygon(
        [
          [x - 6, y - h],
          [x + 48, y - h - 34],
          [x + 102, y - h],
        ],
        fill(night ? '#5a2f3a' : '#c2543f', 2),
      ),
      ...[0, 1].map((k) =>
        roundRect(x + 16 + k * 40, y - h + 18, 24, 22, 3, fill(night ? '#ffe07a' : '#dff3ff', 1.8)),
      ),
      roundRect(x + 40, y - 30, 18, 30, 2, fill(shade(c, -0.3), 1.8)),
    );
  }
  return group({}, ...parts);
}

function sun(cx: number, cy: number, r: number): string {
  // Everything is a multiple of r. The rays run from 1.3 r to 1.75 r, which leaves a gap round the
  // disc, so the picture needs nearly twice r of free space: at r 16 the rays end 28 units from
  // the centre, plus their round caps.
  return group(
    {},
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return line(
        cx + Math.cos(a) * r * 1.3,
        cy + Math.sin(a) * r * 1.3,
        cx + Math.cos(a) * r * 1.75,
        cy + Math.sin(a) * r * 1.75,
        strokeOnly(PALETTE.sunDeep, r * 0.22),
      );
    }),
    circle(cx, cy, r, fill(PALETTE.sun, 2)),
  );
}

function rainCloud(cx: number, cy: number, w: number): string {
  const s = w / 100;
  // The design's point (50, 30) lands on (cx, cy). That is about the middle of the cloud without
  // its drops; these hang lower, down to 0.48 w below cy. The drops are drawn first so that the
  // cloud hides nothing but sky behind it and stays whole.
  return group(
    { transform: `translate(${cx - w / 2} ${cy - w * 0.3}) scale(${s})` },
    ...[
      [20, 62],
      [42, 60],
      [64, 64],
      [84, 60],
    ].map(([x, y]) => path(`M${x} ${y} l-6 14`, strokeOnly('#3d8fd6', 5))),
    path(
      'M16 52 Q2 50 6 36 Q10 24 24 28 Q30 10 50 14 Q66 6 76 24 Q96 22 94 40 Q94 54 78 54 H20Z',
      fill('#e9eef5', 2.4),
    ),
  );
}

/**
 * Renders a scene from its parts, painted in the order of the list. Gradients that the parts refer
 * to by id go in defs, as pedestrianLight and reflectiveVest do; carSide and streetBackdrop bring
 * their own.
 */
function scene(body: string[], defs: string[] = []): Uint8Array {
  const clip = uid('sceneclip');
  // The clip lets parts run past the box, such as cars driving in from an edge. The frame is drawn
  // outside the clipped group, after it. Its stroke of 4 on a rectangle inset by 2 ends exactly at
  // the box, and its corner radius of 20 plus half the stroke gives 22, the clip's radius, so no
  // picture shows outside the frame.
  return svgToPng(
    svgDoc(
      W,
      H,
      [
        el('defs', {}, el('clipPath', { id: clip }, roundRect(0, 0, W, H, 22))),
        group({ 'clip-path': `url(#${clip})` }, ...body),
        roundRect(2, 2, W - 4, H - 4, 20, { fill: 'none', stroke: INK, 'stroke-width': 4 }),
      ],
      defs,
    ),
    SCENE_OUT_W,
    SCENE_OUT_H,
  );
}

// The scenes ----------------------------------------------------------------------------------

/** A street with a zebra crossing, cars parked along the near kerb, a child on the pavement. */
function streetCrossing(): Uint8Array {
  // The road's two edges. The backdrop, the houses, the stripes and the centre line are placed
  // from them, but the cars, the child and the tree's x are given as plain coordinates.
  const top = 170;
  const bottom = 292;
  const stripes: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Stripes start at y 178 and follow every 19.5 units; the sixth covers 275.5 to 286.5, so it
    // still ends above the road's lower edge at 292. More stripes or a larger step would run onto
    // the pavement.
    const y0 = top + 8 + i * 19.5;
    // Widens the stripes towards the viewer. The first grows by 2 units on each side, from 234 to
    // 326 at its top; the last by about 26.4, from 209.6 to 350.4. The centre line is interrupted
    // between 200 and 360 to stay clear of the widest one.
    const spread = (y0 - top) * 0.25;
    stripes.push(
      polygon(
        [
          [236 - spread, y0],
          [324 + spread, y0],
          [326 + spread, y0 + 11],
          [234 - spread, y0 + 11],
        ],
        { fill: '#fff' },
      ),
    );
  }
  // The child is listed after the cars and the stripes so that it stands in front of them. The
  // right-hand car spans 370 to 500 and is cut by the scene's edge.
  return scene([
    streetBackdrop(top, bottom),
    houses(top - 18),
    ...stripes,
    path(`M0 ${(top + bottom) / 2} H200 M360 ${(top + bottom) / 2} H480`, {
      stroke: '#fff',
      'stroke-width': 4,
      'stroke-dasharray': '26 20',
    }),
    carSide(20, 226, 150, PALETTE.tomato, 'left'),
    carSide(370, 232, 130, PALETTE.plum, 'left'),
    child(278, 348, 88, PALETTE.sun, PALETTE.skyDeep),
    // A small tree on the far pavement
    rect(120, top - 56, 8, 40, fill(PALETTE.wood, 1.8)),
    circle(124, top - 66, 22, fill(PALETTE.grass, 2)),
  ]);
}

/** A pedestrian light with the red man lit and the green man off. */
function pedestrianLight(): Uint8Array {
  // The id is shared by the glow's circle and the gradient handed to scene() as its second
  // argument.
  const glow = uid('redglow');
  // The glow is painted on the housing but before the two lamp boxes, so it shows as a halo round
  // the upper box instead of washing over the man. The lower man stays visible at 35% opacity,
  // which is what makes that lamp read as off.
  return scene(
    [
      rect(0, 0, W, H, { fill: '#d6f0ff' }),
      houses(300),
      rect(0, 300, W, 60, { fill: '#c9ccd2' }),
      rect(232, 190, 16, 160, fill('#7c8696', 2)),
      ellipse(240, 350, 40, 6, { fill: INK, opacity: 0.2 }),
      roundRect(178, 24, 124, 214, 22, fill('#2f3542', 3)),
      circle(240, 82, 58, { fill: `url(#${glow})` }),
      roundRect(194, 40, 92, 86, 14, fill('#1a1d24', 2)),
      roundRect(194, 136, 92, 86, 14, fill('#1a1d24', 2)),
      // Red man, standing
      group(
        {},
        circle(240, 56, 8, { fill: '#ff3b2f' }),
        path('M228 68 Q228 64 232 64 H248 Q252 64 252 68 V94 H246 V116 H234 V94 H228Z', { fill: '#ff3b2f' }),
      ),
      // Green man, walking, switched off
      group({ opacity: 0.35 }, walker(240, 180, 70, '#2e8f4e')),
    ],
    [
      radialGradient(glow, [
        [0, '#ff3b2f', 0.45],
        [1, '#ff3b2f', 0],
      ]),
    ],
  );
}

/** At night, a child in a yellow vest shines in a car's headlights. */
function reflectiveVest(): Uint8Array {
  const beam = uid('beam');
  const shine = uid('shine');
  // Order carries the lighting. The beam starts at x 110, inside the car's outline (-40 to 130),
  // and the car painted after it hides that point. The shine lies behind the child so that the
  // vest itself stays bright. The crescent moon is a pale disc with a dark one laid over it, a
  // little to the left and above.
  return scene(
    [
      streetBackdrop(200, 300, true),
      houses(182, true),
      circle(400, 56, 24, { fill: '#fff6c9' }),
      circle(390, 50, 22, { fill: '#1d2a5a' }),
      ...[
        [60, 40],
        [140, 70],
        [250, 30],
        [320, 90],
        [450, 120],
      ].map(([x, y]) => path(starPath(x!, y!, 5, 5, 0.45), { fill: '#fff6c9' })),
      path('M110 258 L470 190 L470 330 Z', { fill: `url(#${beam})` }),
      carSide(-40, 232, 170, '#4a5263'),
      circle(330, 262, 90, { fill: `url(#${shine})` }),
      child(330, 330, 112, PALETTE.skyDeep, '#2b3a66', { vest: true, hair: '#3a2412' }),
      ...[-1, 1].map((k) =>
        path(
          `M${330 + k * 34} 262 l${k * 16} -6 M${330 + k * 34} 280 l${k * 18} 2`,
          strokeOnly('#fff9c4', 4),
        ),
      ),
    ],
    [
      linearGradient(
        beam,
        [
          [0, '#fff6b0', 0.75],
          [1, '#fff6b0', 0.05],
        ],
        0,
        0,
        1,
        0,
      ),
      radialGradient(shine, [
        [0, '#fff9c4', 0.55],
        [1, '#fff9c4', 0],
      ]),
    ],
  );
}

/** A beach ball of red, white and blue segments. */
function beachBall(cx: number, cy: number, r: number): string {
  // The position and size go into the id because the clip shape depends on them.
  const clip = uid('ballclip', cx, cy, r);
  // The coloured panels run past the ball and are cut by the clip. A quadratic curve bulges half
  // as far as its control point, so the red panel lies between 0.225 r and 0.55 r left of the
  // middle: 5.4 to 13.2 units for r 24. The outline is drawn outside the clipped group, which
  // would cut away the outer half of its stroke.
  return group(
    {},
    el('defs', {}, el('clipPath', { id: clip }, circle(cx, cy, r))),
    circle(cx, cy, r, { fill: '#fff' }),
    group(
      { 'clip-path': `url(#${clip})` },
      path(
        `M${cx} ${cy - r} Q${cx - r * 1.1} ${cy} ${cx} ${cy + r} Q${cx - r * 0.45} ${cy} ${cx} ${cy - r}Z`,
        { fill: PALETTE.tomato },
      ),
      path(
        `M${cx} ${cy - r} Q${cx + r * 1.1} ${cy} ${cx} ${cy + r} Q${cx + r * 0.45} ${cy} ${cx} ${cy - r}Z`,
        { fill: SIGN_BLUE },
      ),
      path(`M${cx - r} ${cy - r} L${cx - r * 0.72} ${cy + r} H${cx - r * 1.2}Z`, { fill: PALETTE.sun }),
      path(`M${cx + r} ${cy - r} L${cx + r * 0.72} ${cy + r} H${cx + r * 1.2}Z`, { fill: PALETTE.grass }),
      ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.28, r * 0.16, { fill: '#fff', opacity: 0.6 }),
    ),
    circle(cx, cy, r, { fill: 'none', ...ink(2.4) }),
  );
}

/** A ball rolling off the pavement into the road, a car coming. */
function ballInRoad(): Uint8Array {
  // The road's edges again place the backdrop, houses and centre line. The ball's y of 262 with
  // radius 24 spans 238 to 286, just inside the lower edge at 290; moving the road means moving
  // the ball by hand.
  const top = 160;
  const bottom = 290;
  return scene([
    streetBackdrop(top, bottom),
    houses(top - 18),
    path(`M0 ${(top + bottom) / 2} H480`, { stroke: '#fff', 'stroke-width': 4, 'stroke-dasharray': '26 20' }),
    carSide(24, 170, 150, PALETTE.sky),
    path('M8 200 h-30 M8 216 h-22', strokeOnly('#fff', 4)),
    // The ball with its roll marks
    path('M318 300 q12 -10 24 -2 M300 312 q12 -8 22 0', strokeOnly('#fff', 3.5)),
    beachBall(282, 262, 24),
    child(390, 350, 92, PALETTE.grass, PALETTE.skyDeep, { arm: 'point' }),
  ]);
}

/** A bus at its stop; its long body hides the road behind it. */
function busAtStop(): Uint8Array {
  const top = 170;
  const bottom = 300;
  // Drawn in scene coordinates with no transform, so its numbers compare directly with those
  // below: the body spans 64 to 424 and the wheels reach down to 302.
  const bus = group(
    {},
    ellipse(250, 288, 190, 7, { fill: INK, opacity: 0.2 }),
    roundRect(64, 150, 360, 130, 22, fill(PALETTE.sun, 3)),
    rect(64, 250, 360, 12, { fill: PALETTE.sunDeep }),
    ...[0, 1, 2, 3, 4].map((i) => roundRect(84 + i * 60, 168, 48, 48, 8, fill('#bfe6fb', 2))),
    roundRect(380, 168, 36, 80, 8, fill('#bfe6fb', 2)),
    roundRect(338, 168, 30, 102, 5, fill('#9fd4f1', 2)),
    line(353, 168, 353, 270, { stroke: INK, 'stroke-width': 2 }),
    roundRect(414, 232, 10, 14, 3, fill('#fff3b0', 1.6)),
    ...[130, 360].map((cx) =>
      group({}, circle(cx, 280, 22, fill('#2b2f3a', 2.4)), circle(cx, 280, 11, fill('#c9d2dd', 1.8))),
    ),
    centredText('BUS', 180, 234, 60, 22, INK, 800),
  );
  // The car has to come before the bus. It spans 404 to 534, so the bus covers its first 20 units
  // and the scene's clip removes what lies beyond 480. The stop sign and the child follow the bus
  // because they stand on the near pavement.
  return scene([
    streetBackdrop(top, bottom),
    houses(top - 18),
    path(`M0 ${(top + bottom) / 2 + 10} H480`, {
      stroke: '#fff',
      'stroke-width': 4,
      'stroke-dasharray': '26 20',
    }),
    // A car in the far lane, hidden by the bus but for its bonnet: the danger the child cannot see.
    carSide(404, 186, 130, PALETTE.tomato, 'left'),
    bus,
    // The bus stop sign on the near pavement
    rect(40, 220, 7, 130, fill('#7c8696', 1.8)),
    roundRect(18, 196, 52, 40, 8, fill(SIGN_BLUE, 2)),
    centredText('BUS', 44, 216, 40, 20, '#fff', 800),
    child(450, 352, 80, PALETTE.tomato, PALETTE.skyDeep),
  ]);
}

/** The town's entry sign on its posts, in the grass. */
function townEntrySign(): Uint8Array {
  // The posts are painted before the board, which covers their tops: they start at y 190 and the
  // board ends at 220. The town's name may take at most 300 units, which keeps it off the red
  // border.
  return scene([
    rect(0, 0, W, H, { fill: '#d6f0ff' }),
    rect(0, 250, W, 110, { fill: PALETTE.grassLight }),
    path('M0 250 Q120 232 240 246 T480 240 V260 H0Z', { fill: PALETTE.grass }),
    rect(122, 190, 12, 150, fill('#9aa6b5', 2)),
    rect(346, 190, 12, 150, fill('#9aa6b5', 2)),
    ellipse(240, 340, 170, 8, { fill: INK, opacity: 0.15 }),
    roundRect(50, 70, 380, 150, 16, fill('#ffffff', 3)),
    roundRect(64, 84, 352, 122, 9, { fill: 'none', stroke: SIGN_RED, 'stroke-width': 12 }),
    centredText('VILLEFLEURIE', 240, 146, 300, 56, SIGN_BLACK, 700),
  ]);
}

/** Two stopping distances side by side: on a dry road, then a much longer one on a wet road. */
function brakingDistances(): Uint8Array {
  // Draws a single road 110 units high with its top at y. The bar starts at 140 in both roads, so
  // its length alone makes the comparison: stopping at 270 gives 130 units, stopping at 440 gives
  // 300. The car is painted after the bar and covers its beginning.
  const lane = (y: number, wet: boolean, stopAt: number): string =>
    group(
      {},
      rect(0, y, W, 110, { fill: wet ? '#4d5666' : PALETTE.road }),
      rect(0, y, W, 5, { fill: '#c9ccd2' }),
      rect(0, y + 105, W, 5, { fill: '#c9ccd2' }),
      wet
        ? group(
            {},
            ...[60, 170, 300, 400].map((x, i) =>
              ellipse(x, y + 40 + (i % 2) * 34, 34, 6, { fill: '#8fb7dc', opacity: 0.55 }),
            ),
          )
        : '',
      rect(140, y + 58, stopAt - 140, 14, { fill: wet ? PALETTE.tomato : PALETTE.sun, rx: 7, opacity: 0.9 }),
      line(stopAt, y + 14, stopAt, y + 100, {
        stroke: '#fff',
        'stroke-width': 5,
        'stroke-dasharray': '10 7',
      }),
      carSide(30, y + 28, 120, wet ? PALETTE.sky : PALETTE.grass),
      wet ? rainCloud(412, y + 26, 66) : sun(424, y + 28, 16),
    );
  // The dry road covers y 20 to 130 and the wet one 196 to 306; the captions are centred in the
  // free strips below them, at 158 and 334. Their pale stroke has the background's colour.
  return scene([
    rect(0, 0, W, H, { fill: '#eef7ff' }),
    lane(20, false, 270),
    lane(196, true, 440),
    centredText('Route sèche', 210, 158, 220, 24, INK, 800, { stroke: '#eef7ff', strokeWidth: 5 }),
    centredText('Route mouillée', 210, 334, 240, 24, INK, 800, { stroke: '#eef7ff', strokeWidth: 5 }),
  ]);
}

/** The motorway's limits: 130 in fine weather, 110 in the rain. */
function motorwayLimits(): Uint8Array {
  // The sign is placed 120 units wide, so cx - 60 centres it on cx. The weather picture arrives
  // already drawn and is not moved here, which is why the calls below repeat the same x for it.
  const sign = (cx: number, kmh: number, weather: string): string =>
    group({}, glyphAt(SIGNS.limit(kmh), cx - 60, 140, 120), weather);
  // The outer lines lean together towards the top, from 56 units apart to 24, so the road seems to
  // run into the distance.
  const motorway = group(
    {},
    path('M212 110 L228 40 M268 110 L252 40', strokeOnly('#fff', 7)),
    path('M240 108 V96 M240 86 V74 M240 64 V52', strokeOnly('#fff', 5)),
  );
  // The signs are centred at 158 and 322, 82 units either side of the board's middle at 240. Both
  // lie within the white panel, which has to be painted before them.
  return scene([
    rect(0, 0, W, H, { fill: '#eef7ff' }),
    roundRect(24, 16, 432, 328, 22, fill(SIGN_BLUE, 3)),
    roundRect(34, 26, 412, 308, 16, { fill: 'none', stroke: '#fff', 'stroke-width': 4 }),
    motorway,
    roundRect(62, 132, 356, 184, 16, { fill: '#fff' }),
    sign(158, 130, sun(158, 290, 14)),
    sign(322, 110, rainCloud(322, 298, 56)),
  ]);
}

/** Two cars on the motorway, two white dashes of the edge line between them. */
function safetyDistance(): Uint8Array {
  // The white edge line's dashes are set 12 units below this value.
  const edge = 262;
  // The answer can be counted from the drawing. Dashes are 76 long and repeat every 100. The cars,
  // 87.5 long, cover about 52 to 140 and 348 to 436, so exactly the dashes at 160 to 236 and 260
  // to 336 lie between them, and the green bracket from 150 to 346 spans that pair. Moving a car
  // or a dash can change the count that the caption states.
  return scene([
    rect(0, 0, W, H, { fill: PALETTE.grassLight }),
    rect(0, 70, W, 230, { fill: PALETTE.road }),
    rect(0, 82, W, 5, { fill: '#fff' }),
    path('M0 170 H480', { stroke: '#fff', 'stroke-width': 5, 'stroke-dasharray': '30 30' }),
    // The edge line's dashes (long dashes, short gaps), two of them between the cars
    ...[-40, 60, 160, 260, 360, 460].map((x) => rect(x, edge + 12, 76, 8, { fill: '#fff' })),
    carTop(96, 230, 50, PALETTE.tomato, 90),
    carTop(392, 230, 50, PALETTE.sky, 90),
    path('M150 300 V318 M346 300 V318 M150 309 H346', strokeOnly(PALETTE.grassDeep, 5)),
    centredText('2 traits = sécurité', 248, 338, 300, 26, PALETTE.grassDeep, 800),
    centredText('Autoroute', 90, 40, 160, 30, PALETTE.grassDeep, 800),
  ]);
}

/** A crossroads without signs, seen from above: red car from the bottom, blue car from the right. */
function crossroads(): Uint8Array {
  // Both roads have this width and cross at the middle of the box, so the junction covers 174 to
  // 306 across and 114 to 246 down. Each car is set 32 units off the centre line, to the right of
  // its own direction of travel.
  const roadW = 132;
  const cx = W / 2;
  const cy = H / 2;
  // Paints the path twice, white 11 wide and then yellow 6 wide, which leaves a white edge of 2.5
  // on both sides against the dark road.
  const arrow = (d: string): string =>
    group({}, path(d, strokeOnly('#fff', 11)), path(d, strokeOnly(PALETTE.sun, 6)));
  // The centre lines stop 6 units short of the junction. For each direction the first arrow call
  // draws the shaft and a later one the head, so the head's white edge lies over the end of the
  // shaft; a car that is moved needs both of its arrows moved too.
  return scene([
    rect(0, 0, W, H, { fill: PALETTE.grass }),
    ...[
      [30, 30],
      [380, 40],
      [40, 290],
      [400, 300],
    ].map(([x, y]) =>
      group(
        {},
        circle(x! + 20, y! + 20, 26, fill(PALETTE.grassDeep, 2)),
        circle(x! + 14, y! + 12, 10, { fill: '#8fd36a', opacity: 0.8 }),
      ),
    ),
    rect(cx - roadW / 2, 0, roadW, H, { fill: PALETTE.road }),
    rect(0, cy - roadW / 2, W, roadW, { fill: PALETTE.road }),
    path(
      `M${cx} 0 V${cy - roadW / 2 - 6} M${cx} ${cy + roadW / 2 + 6} V${H} M0 ${cy} H${cx - roadW / 2 - 6} M${cx + roadW / 2 + 6} ${cy} H${W}`,
      {
        stroke: '#fff',
        'stroke-width': 4,
        'stroke-dasharray': '18 14',
      },
    ),
    carTop(cx + 32, cy + 128, 44, PALETTE.tomato, 0),
    carTop(cx + 140, cy - 32, 44, SIGN_BLUE, -90),
    arrow(`M${cx + 32} ${cy + 76} V${cy + 34}`),
    arrow(`M${cx + 88} ${cy - 32} H${cx + 46}`),
    arrow(`M${cx + 40} ${cy + 36} l-8 -10 -8 10`),
    arrow(`M${cx + 50} ${cy - 40} l-8 8 8 8`),
  ]);
}

/** A car overtaking a cyclist on a country road, leaving a wide gap (how wide is the question). */
function overtakingBike(): Uint8Array {
  // The cyclist from above, riding to the right: wheels, frame, arms on the handlebar, back, helmet.
  const cyclist = group(
    {},
    ellipse(0, 4, 46, 10, { fill: INK, opacity: 0.15 }),
    roundRect(-46, -3.5, 30, 7, 3.5, { fill: '#2b2f3a' }),
    roundRect(16, -3.5, 30, 7, 3.5, { fill: '#2b2f3a' }),
    line(-30, 0, 30, 0, { stroke: '#5b6475', 'stroke-width': 3.5 }),
    line(24, -13, 24, 13, { stroke: INK, 'stroke-width': 4.5, 'stroke-linecap': 'round' }),
    path('M-4 -11 L23 -12 M-4 11 L23 12', strokeOnly(INK, 7)),
    path('M-4 -11 L23 -12 M-4 11 L23 12', strokeOnly(PALETTE.skin, 4)),
    ellipse(-8, 0, 15, 14, fill(PALETTE.tomato, 2.2)),
    circle(4, 0, 9, fill(PALETTE.sky, 2)),
    path('M-2 0 H11', { stroke: '#fff', 'stroke-width': 2.4, 'stroke-linecap': 'round' }),
  );
  // The gap is the subject, so the sizes have to leave room for the arrow: the car's side reaches
  // to about y 156, the cyclist's handlebar, scaled by 1.5, begins at 232.5, and the arrow runs
  // from 164 to 226 between them. The question mark stands where a distance would be written,
  // which keeps the answer out of the picture.
  return scene([
    rect(0, 0, W, H, { fill: PALETTE.grassLight }),
    rect(0, 56, W, 248, { fill: PALETTE.road }),
    rect(0, 62, W, 5, { fill: '#fff' }),
    rect(0, 293, W, 5, { fill: '#fff' }),
    path('M0 180 H480', { stroke: '#fff', 'stroke-width': 5, 'stroke-dasharray': '30 24' }),
    group({ transform: 'translate(268 252) scale(1.5)' }, cyclist),
    carTop(250, 124, 62, PALETTE.plum, 90),
    path('M268 164 V226 M258 174 L268 164 L278 174 M258 216 L268 226 L278 216', strokeOnly('#fff', 9)),
    path('M268 164 V226 M258 174 L268 164 L278 174 M258 216 L268 226 L278 216', strokeOnly(PALETTE.sun, 5)),
    circle(314, 195, 22, fill('#fff', 2.4)),
    centredText('?', 314, 196, 30, 32, PALETTE.skyDeep, 800),
    // Speed lines just behind the car, which is passing.
    path('M188 110 h-26 M188 138 h-34', strokeOnly('#fff', 4)),
    ...[
      [40, 22],
      [170, 26],
      [300, 18],
      [430, 24],
      [90, 330],
      [250, 336],
      [410, 328],
    ].map(([x, y]) =>
      group({}, circle(x!, y!, 18, fill(PALETTE.grass, 2)), circle(x! - 5, y! - 6, 6, { fill: '#8fd36a' })),
    ),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Screen pictures

const LEVEL_W = 400;
const LEVEL_H = 300;

/**
 * Indexed by level, in the same order as LEVEL_COLOURS and the easy, normal and hard file names in
 * the list of assets.
 */
const LEVEL_LABELS = ['Apprenti', 'Copilote', 'Pilote'] as const;

/** A level card: a raised card in the level's colour, a licence badge, one to three stars. */
function levelCard(level: 0 | 1 | 2): Uint8Array {
  const c = LEVEL_COLOURS[level];
  const s = shadow(6, 6, 0.3);
  const stars = Array.from({ length: level + 1 }, (_, i) => {
    // Spreads the stars evenly about x 200 whatever their number: one star at 200, two at 169 and
    // 231, three at 138, 200 and 262.
    const cx = 200 + (i - level / 2) * 62;
    return path(starPath(cx, 66, 26, 5, 0.48), fill(PALETTE.sun, 3.5));
  });
  // Written at twice the drawing size, 800 × 600, which the asset entry states separately. The
  // small licence is 160 wide and starts at 120, so it too is centred on 200.
  return svgToPng(
    svgDoc(LEVEL_W, LEVEL_H, [
      s.defs,
      group(s.attr, raisedBox(10, 10, 380, 276, c.fill, c.deep, 40)),
      ...stars,
      group({ transform: 'translate(120 104)' }, licenceMini(160, 100, c.deep)),
      centredText(LEVEL_LABELS[level], 200, 238, 330, 58, '#fff', 800, {
        stroke: shade(c.deep, -0.25),
        strokeWidth: 10,
      }),
    ]),
    LEVEL_W * 2,
    LEVEL_H * 2,
  );
}

/** A small licence card (photo, lines), w × h at the origin. */
function licenceMini(w: number, h: number, accent: string): string {
  // Positions and sizes are fractions of w and h, but strokes and some corner radii are fixed, so
  // a much smaller card would look heavier. Bixo is scaled as art 100 units wide: for w 160 the
  // photo box is 44.8 wide and the scale 0.448. The last of the three lines is shorter, like the
  // end of a paragraph.
  return group(
    {},
    roundRect(0, 0, w, h, h * 0.14, fill('#ffe3ee', 3)),
    rect(2, h * 0.06, w - 4, h * 0.2, { fill: accent, opacity: 0.85 }),
    roundRect(w * 0.08, h * 0.34, w * 0.28, h * 0.54, 6, fill('#fff', 2)),
    group({ transform: `translate(${w * 0.08} ${h * 0.34}) scale(${(w * 0.28) / 100})` }, bixoArt('happy')),
    ...[0.42, 0.58, 0.74].map((y, i) =>
      rect(w * 0.44, h * y, w * (i === 2 ? 0.3 : 0.46), h * 0.07, { fill: shade('#ffe3ee', -0.3), rx: 3 }),
    ),
  );
}

/** A message picture: words in the title style. */
function wordsPicture(
  words: string,
  width: number,
  height: number,
  outline: string = PALETTE.skyDeep,
): Uint8Array {
  // The output is twice the given size, so the asset's stated width and height have to be double
  // the numbers passed here: 1000 × 150 becomes 2000 × 300.
  return svgToPng(titleSvg(words, width, height, outline), width * 2, height * 2);
}

const START_W = 960;
const START_H = 400;

function startMessage(): Uint8Array {
  // The text is centred on x 618 and at most 580 wide, so it stays between 328 and 908, to the
  // right of Bixo and within the panel. Each line is fitted by itself: those sharing a maximum of
  // 46 can still come out at different sizes if one is too long.
  return svgToPng(
    svgDoc(START_W, START_H, [
      panel(8, 8, START_W - 16, START_H - 24),
      group({ transform: 'translate(36 70) scale(2.6)' }, bixoArt('asking')),
      centredText('Réponds à 5 questions\u00a0!', 618, 112, 580, 72, PALETTE.skyDeep, 800),
      centredText('Tu as 30 secondes pour chacune.', 618, 206, 580, 46, INK, 700),
      centredText('Un sans-faute et le mini-permis', 618, 272, 580, 46, INK, 700),
      centredText('est à toi\u00a0!', 618, 330, 580, 46, INK, 700),
    ]),
    START_W * 1.5,
    START_H * 1.5,
  );
}

function wideButton(
  words: string,
  fillColour: string,
  deep: string,
  width: number,
  height: number,
): Uint8Array {
  // The label and background fill the whole drawing, and the file is twice that size; the asset
  // entries double the same constants.
  return svgToPng(
    svgDoc(width, height, labelButtonArt(words, fillColour, deep, 0, 0, width, height)),
    width * 2,
    height * 2,
  );
}

// Awards --------------------------------------------------------------------------------------

const LICENCE_W = 640;
/**
 * At the output factor of 1.25 the card becomes 800 × 505. Keep both products whole, because they
 * are also given as the asset's pixel size.
 */
const LICENCE_H = 404;
/** The rank printed on each level's card; the first level's card has a girl's title too. */
const LICENCE_TITLES = ['Apprenti conducteur', 'Copilote', 'Pilote de rallye'] as const;
/**
 * Passed to licenceCard in place of the default title for level 0; the rest of that card is the
 * same as the other one.
 */
const GIRL_LICENCE_TITLE = 'Apprentie conductrice';

/** The licence card won at a level: pink card, Bixo's photo, the rank, stars and a stamp. */
function licenceCard(level: 0 | 1 | 2, title: string = LICENCE_TITLES[level]): Uint8Array {
  const c = LEVEL_COLOURS[level];
  const card = uid('licence', level);
  const s = shadow(8, 8, 0.3);
  // The card's background waves, nine of them 34 units apart. In the path, T mirrors the previous
  // control point, so the right half dips where the left half rises. They start at x 0 and the
  // last begins at y 392, outside the card, and depend on the clip to be trimmed.
  const guilloche = Array.from({ length: 9 }, (_, i) =>
    path(`M0 ${120 + i * 34} Q160 ${90 + i * 34} 320 ${120 + i * 34} T640 ${120 + i * 34}`, {
      fill: 'none',
      stroke: '#f6b9cf',
      'stroke-width': 2,
      opacity: 0.7,
    }),
  );
  // The clip repeats the card's own rounded rectangle. It trims the waves and gives the coloured
  // title band the card's rounded upper corners, so the two rectangles must change together.
  const clip = uid('licenceclip');
  // The shadow is put on the plain card alone, so the parts above it cast none. The outline
  // follows the clipped group to cover the trimmed edges. The stamp is turned about (520, 306),
  // its own centre, so changing the angle does not move it.
  return svgToPng(
    svgDoc(
      LICENCE_W,
      LICENCE_H,
      [
        s.defs,
        el('defs', {}, el('clipPath', { id: clip }, roundRect(12, 12, 616, 372, 34))),
        group(s.attr, roundRect(12, 12, 616, 372, 34, { fill: `url(#${card})` })),
        group(
          { 'clip-path': `url(#${clip})` },
          ...guilloche,
          rect(12, 12, 616, 86, { fill: c.fill }),
          rect(12, 92, 616, 6, { fill: c.deep }),
        ),
        roundRect(12, 12, 616, 372, 34, { fill: 'none', stroke: INK, 'stroke-width': 5 }),
        centredText('MINI-PERMIS', 320, 56, 420, 56, '#fff', 800, {
          stroke: shade(c.deep, -0.2),
          strokeWidth: 9,
        }),
        roundRect(44, 124, 180, 220, 18, fill('#ffffff', 4)),
        group({ transform: 'translate(54 150) scale(1.6)' }, bixoArt('happy')),
        centredText(title, 420, 160, 350, 44, INK, 800),
        ...Array.from({ length: level + 1 }, (_, i) =>
          path(starPath(420 + (i - level / 2) * 58, 228, 24, 5, 0.48), fill(PALETTE.sun, 3.5)),
        ),
        centredText('Trafiloo', 340, 310, 160, 30, shade(c.deep, -0.1), 800),
        // The stamp
        group(
          { transform: 'rotate(-14 520 306)', opacity: 0.9 },
          circle(520, 306, 56, { fill: 'none', stroke: c.deep, 'stroke-width': 6 }),
          circle(520, 306, 44, { fill: 'none', stroke: c.deep, 'stroke-width': 2.5 }),
          centredText('RÉUSSI', 520, 308, 76, 24, c.deep, 800),
        ),
      ],
      linearGradient(card, [
        [0, '#ffeaf2'],
        [1, '#ffc8dc'],
      ]),
    ),
    LICENCE_W * 1.25,
    LICENCE_H * 1.25,
  );
}

/**
 * Used both as the drawing box and as the output size, so on a badge one unit is one pixel, unlike
 * the buttons and level cards, which are written at twice their drawing size.
 */
const ITEM_PX = 320;

/** An unlocked item on a round, lit badge with a "new" star. */
function itemBadge(art: string, colour: string): Uint8Array {
  // Builds the white rim, the lit disc, the caller's art and the star, in that order. The art is
  // not clipped to the disc, whose radius is 134 about (160, 160), so callers size it themselves.
  // The star reaches from about x 202 and down to y 118 at the right, and covers any art below it.
  const s = shadow(6, 6, 0.3);
  const grad = uid('itembadge', colour);
  return svgToPng(
    svgDoc(
      ITEM_PX,
      ITEM_PX,
      [
        s.defs,
        group(s.attr, circle(160, 160, 146, { fill: '#fff' })),
        circle(160, 160, 134, { fill: `url(#${grad})` }),
        circle(160, 160, 134, { fill: 'none', stroke: shade(colour, -0.3), 'stroke-width': 4 }),
        art,
        group(
          {},
          path(starPath(258, 62, 56, 12, 0.82, -90), fill(PALETTE.tomato, 3)),
          centredText('NOUVEAU', 258, 64, 84, 22, '#fff', 800),
        ),
      ],
      radialGradient(
        grad,
        [
          [0, shade(colour, 0.55)],
          [1, colour],
        ],
        0.5,
        0.35,
        0.75,
      ),
    ),
    ITEM_PX,
    ITEM_PX,
  );
}

/** The cars the three levels unlock: the simulation's menu pictures of its fourth, fifth and sixth cars. */
const UNLOCKED_CARS = ['car4.png', 'car5.png', 'car6.png'] as const;

function unlockedCar(index: 0 | 1 | 2): Uint8Array {
  // The car's pixels are encoded as PNG so that the picture can be embedded in the badge's SVG.
  const car = encodePng(menuCar(UNLOCKED_CARS[index]));
  const w = 272;
  // The height follows the menu picture's proportions, so the car is not distorted if that picture
  // changes shape. It is centred 12 units below the badge's middle, which leaves more room for the
  // star.
  const h = (w * MENU_CAR_H) / MENU_CAR_W;
  return itemBadge(image(car, 160 - w / 2, 172 - h / 2, w, h), PALETTE.sky);
}

/** The smallest box holding every visible pixel, cut out as a picture of its own. */
function cropToContent(pixels: Pixels): Pixels {
  const { data, width, height } = pixels;
  // Starting values that any visible pixel replaces: the minimums begin past the far edges and the
  // maximums at -1, so a right of -1 after the scan means that nothing was found.
  let left = width, right = -1, top = height, bottom = -1; // prettier-ignore
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if ((data[(y * width + x) * 4 + 3] ?? 0) > 8) {
        // Alpha is the fourth byte of each pixel. Values up to 8 of 255 count as empty, so a faint
        // fringe does not widen the box.
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  // A fully transparent picture has no box, and is handed back as the same object rather than as
  // an empty picture with negative sizes.
  if (right < 0) return pixels;
  // Both ends belong to the content, hence the + 1: columns 2 to 5 make a width of 4.
  const w = right - left + 1;
  const h = bottom - top + 1;
  const out = new Uint8Array(w * h * 4);
  // Copies row by row, four bytes to a pixel. With a source width of 10, left 2 and w 4, a row's
  // bytes run from pixel 2 up to, but not including, pixel 6 of that row.
  for (let y = 0; y < h; y++)
    out.set(data.subarray(((top + y) * width + left) * 4, ((top + y) * width + left + w) * 4), y * w * 4);
  return { data: out, width: w, height: h };
}

/** A garment won: the avatar's own layer (item `index` of its list), cut to its shape, on the badge. */
function unlockedClothes(gender: 'boy' | 'girl', kind: 'tshirt' | 'pants', index: number): Uint8Array {
  // Within this function rect is the layer's box and hides the drawing helper of the same name, so
  // the helper cannot be called here.
  const rect = LAYER_RECTS[gender][kind];
  const svg = kind === 'tshirt' ? tshirtSvg(gender, index) : pantsSvg(gender, index);
  // Drawn at twice the layer's size for more detail, then cropped, because the fitting below has
  // to measure the garment itself and not the empty space round it.
  const garment = cropToContent(rasterize(svg, rect.w * 2, rect.h * 2));
  // A box a little left of and below the middle, clear of the "new" star in the corner.
  const scale = Math.min(150 / garment.width, 180 / garment.height);
  // The smaller of the two ratios keeps the proportions and fits the garment into 150 × 180. A
  // crop of 300 × 400 gives 0.5 and 0.45, so 0.45 wins and it is shown at 135 × 180.
  const w = garment.width * scale;
  const h = garment.height * scale;
  return itemBadge(image(encodePng(garment), 154 - w / 2, 172 - h / 2, w, h), PALETTE.sun);
}

function unlockedCity(): Uint8Array {
  // Each block is x, y, width, height and colour. In all four y + height is 250, just under the
  // top of the road at 248, so no gap shows at their feet. Neighbours overlap by 6 to 8 units, the
  // later one in front.
  const blocks = [
    [58, 130, 54, 120, '#f7b267'],
    [104, 96, 60, 154, '#8fd3c8'],
    [158, 74, 56, 176, '#e59bb3'],
    [208, 110, 58, 140, '#f4d35e'],
  ] as const;
  // The number of window rows follows from the height: 120 and 140 give 3, 154 and 176 give 4. Two
  // windows share each row with equal margins: in a block 54 wide they are 11 wide and start at 10
  // and 33, leaving 10 at both sides.
  return itemBadge(
    group(
      {},
      ...blocks.map(([x, y, w, h, c]) =>
        group(
          {},
          rect(x, y, w, h, fill(c, 3)),
          ...Array.from({ length: Math.floor((h - 30) / 30) }, (_, r) =>
            [0, 1]
              .map((k) => rect(x + 10 + k * (w / 2 - 4), y + 14 + r * 30, w / 2 - 16, 16, fill('#dff3ff', 2)))
              .join(''),
          ),
        ),
      ),
      rect(40, 248, 240, 14, fill(PALETTE.road, 3)),
    ),
    PALETTE.grass,
  );
}

// ---------------------------------------------------------------------------------------------
// Sounds

const { osc, sweep, decay, adsr, mix, finish, normalize, sequence, melody, instruments, encodeMp3 } = sound;

/** A right answer: a bright, rising two-note chime with a sparkle. */
function rightAnswerSound(): Float32Array {
  // Both phrases are made with the same tempo and length so that they line up in the mix: 3 beats
  // at 260 a minute last about 0.69 s.
  const chime = sequence([{ instrument: instruments.bell, notes: melody('E6:0.5 B6:2', 0, 0.9) }], 260, 3);
  const sparkle = sequence(
    [{ instrument: instruments.pluck, notes: melody('B5:0.25 E6:0.25 G#6:0.25 B6:1', 0.5, 0.4) }],
    260,
    3,
  );
  return finish(mix([chime, 1], [sparkle, 0.6]), 0.12);
}

/** A wrong answer: a soft, friendly "uh-oh", two low notes sliding down; never harsh. */
function wrongAnswerSound(): Float32Array {
  const note = (from: number, to: number, seconds: number): Float32Array => {
    // The second voice runs at half the frequency, an octave below the first and at half its
    // level, which gives the note body. Both glide over the note's whole length.
    const s = mix(
      [osc('triangle', sweep(from, to, seconds), seconds), 0.8],
      [osc('sine', sweep(from / 2, to / 2, seconds), seconds), 0.4],
    );
    // The envelope is applied to the samples in place; nothing is returned into a new variable, so
    // it has to come before the return.
    adsr(s, { attack: 0.01, decay: 0.08, sustain: 0.7, release: 0.12 });
    return s;
  };
  const first = note(392, 370, 0.22);
  const second = note(311, 262, 0.42);
  // The buffer has to hold both notes: the first ends at 0.22 s, the second starts at 0.26 s and
  // ends at 0.68 s, which leaves 0.04 s free in the 0.72 s. Lengthening a note means lengthening
  // this too.
  const out = new Float32Array(Math.round(0.72 * sound.SAMPLE_RATE));
  sound.mixInto(out, first, 0);
  sound.mixInto(out, second, 0.26);
  // Dulls the two notes together once both are in the buffer; an earlier call would find it empty.
  sound.lowpass(out, 2200);
  return finish(out, 0.11);
}

/** Five out of five: a short fanfare climbing to a held chord, with a drum roll under it. */
function youWinSound(): Float32Array {
  const bpm = 180;
  // The notes add up to 6 beats, and the last one, held for 3, begins on beat 3. The chord, bass,
  // kick and bells are timed to that same beat, so a change to the opening notes' lengths must be
  // carried over to them.
  const lead = melody('C5:0.5 E5:0.5 G5:0.5 C6:1 G5:0.5 C6:3', 0, 0.85);
  const chord = [
    { at: 3, len: 3, note: 'C4' },
    { at: 3, len: 3, note: 'E4' },
    { at: 3, len: 3, note: 'G4' },
    { at: 3, len: 3, note: 'C5' },
  ];
  // Twelve strokes a quarter beat apart fill the 3 beats before the held chord, rising in strength
  // from 0.3 to 0.74, so the roll leads into the chord.
  const roll = Array.from({ length: 12 }, (_, i) => ({
    at: i * 0.25,
    len: 0.25,
    note: 'C2',
    velocity: 0.3 + i * 0.04,
  }));
  // The rest of 3 beats keeps the bells silent until the chord; the two notes then last as long as
  // it does, to beat 6. The sequence is given 7 beats, about 2.3 s at this tempo, so the end has a
  // beat to fade.
  const bells = melody('-:3 G6:0.5 C7:2.5', 0, 0.35);
  return finish(
    sequence(
      [
        { instrument: instruments.lead, notes: lead, gain: 0.7 },
        { instrument: instruments.pad, notes: chord, gain: 0.5 },
        { instrument: instruments.bass, notes: [{ at: 3, len: 3, note: 'C3' }], gain: 0.6 },
        { instrument: instruments.snare, notes: roll, gain: 0.35 },
        { instrument: instruments.kick, notes: [{ at: 3, len: 1, note: 'C2' }], gain: 0.7 },
        { instrument: instruments.bell, notes: bells, gain: 0.6 },
      ],
      bpm,
      7,
    ),
    0.13,
  );
}

/** A light tap for picking something up. */
function select1Sound(): Float32Array {
  // The pitch rises here and falls in select2Sound, so picking up and putting down sound like a
  // pair. The steady second tone is mixed in much lower.
  const s = mix([osc('sine', sweep(880, 1320, 0.05), 0.09), 0.8], [osc('triangle', 1760, 0.09), 0.15]);
  // Shapes the samples in place, so it must run before finish reads them.
  decay(s, 0.025);
  return finish(s, 0.08);
}

/** A soft "clip" for putting it down. */
function select2Sound(): Float32Array {
  // The reverse of select1Sound: the sweep falls an octave, from 1320 to 660, and the tone is
  // slightly longer.
  const s = mix([osc('sine', sweep(1320, 660, 0.07), 0.11), 0.8], [osc('triangle', 990, 0.11), 0.2]);
  decay(s, 0.03);
  return finish(s, 0.08);
}

/**
 * The quiz's soundtrack: a cheerful tune in F major (I–V–vi–IV), 16 bars at 120 beats a minute,
 * a bell melody over plucked chords, built to loop with no seam.
 */
function musicLoop(): Float32Array {
  const bpm = 120;
  const bars = 16;
  // One row per bar, repeated every four. The first note of a row is the low root for the bass;
  // the other three are the chord, whose own lowest note is also the bass's octave jump on the
  // third beat. Keep that order, as the notes are picked by position.
  const chords = [
    ['F2', 'F3', 'A3', 'C4'],
    ['C3', 'C4', 'E4', 'G4'],
    ['D3', 'D4', 'F4', 'A4'],
    ['Bb2', 'Bb3', 'D4', 'F4'],
  ] as const;
  const bass: sound.Note[] = [];
  const chordsTrack: sound.Note[] = [];
  const kick: sound.Note[] = [];
  const snare: sound.Note[] = [];
  const hat: sound.Note[] = [];
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % 4]!;
    // Times are counted in beats from the start of the piece, four to a bar, so bar 5 begins at
    // 20.
    const at = bar * 4;
    bass.push(
      { at, len: 1, note: chord[0], velocity: 0.9 },
      { at: at + 1.5, len: 0.5, note: chord[0], velocity: 0.6 },
      { at: at + 2, len: 1, note: chord[1], velocity: 0.75 },
      { at: at + 3, len: 1, note: chord[0], velocity: 0.6 },
    );
    // The chords are played between the beats, where the bass mostly is not, which gives the tune
    // its bounce.
    for (const beat of [0.5, 1.5, 2.5, 3.5])
      for (const k of [1, 2, 3])
        chordsTrack.push({ at: at + beat, len: 0.4, note: chord[k]!, velocity: 0.45 });
    // Kick and snare leave out the first bar, so each pass of the loop opens lightly. The hi-hat,
    // bass and chords play in that bar too.
    if (bar >= 1) {
      kick.push({ at, len: 0.5, note: 'C2' }, { at: at + 2, len: 0.5, note: 'C2' });
      snare.push(
        { at: at + 1, len: 0.5, note: 'C2', velocity: 0.5 },
        { at: at + 3, len: 0.5, note: 'C2', velocity: 0.5 },
      );
    }
    // Eight strokes to a bar, with the even ones on the beat louder (0.35 against 0.22).
    for (let i = 0; i < 8; i++)
      hat.push({ at: at + i * 0.5, len: 0.25, note: 'C2', velocity: i % 2 ? 0.22 : 0.35 });
  }
  // One string per bar, and the lengths in each add up to 4 beats, rests included. The strings are
  // joined into a single melody with no bar lines, so a bar that is too long or short would shift
  // all the later ones against the chords and break the 64-beat loop.
  const tune = [
    'A5:1 C6:1 A5:0.5 G5:0.5 F5:1',
    'G5:1.5 E5:0.5 C5:2',
    'D5:0.5 F5:0.5 A5:1 D6:1 C6:1',
    'Bb5:1 A5:0.5 G5:0.5 F5:2',
    'A5:1 C6:1 A5:0.5 G5:0.5 F5:1',
    'G5:1 C6:1 E5:1 G5:1',
    'F5:0.5 A5:0.5 D6:1 C6:0.5 A5:0.5 F5:1',
    'G5:2 -:1 C5:1',
    'F5:0.5 F5:0.5 A5:0.5 C6:0.5 F6:1 C6:1',
    'E6:1 C6:0.5 G5:0.5 E5:1 G5:1',
    'F5:0.5 A5:0.5 D6:0.5 A5:0.5 F6:1 D6:1',
    'D6:1 Bb5:1 F5:1 D5:1',
    'C6:1 A5:0.5 C6:0.5 F6:1 C6:1',
    'G5:1 A5:0.5 G5:0.5 E5:1 C5:1',
    'D5:0.5 F5:0.5 A5:0.5 D6:0.5 C6:1 A5:1',
    'Bb5:1 G5:1 E5:1 C5:1',
  ].join(' ');
  // The tune is given to the bell and, much lower, to the lead, which thickens it. The length is
  // 16 × 4 = 64 beats, 32 s at this tempo, and has to match what the loops above produce for the
  // end to meet the beginning.
  return normalize(
    sequence(
      [
        { instrument: instruments.bell, notes: melody(tune, 0, 0.75), gain: 0.55 },
        { instrument: instruments.lead, notes: melody(tune, 0, 0.5), gain: 0.18 },
        { instrument: instruments.pluck, notes: chordsTrack, gain: 0.3 },
        { instrument: instruments.bass, notes: bass, gain: 0.6 },
        { instrument: instruments.kick, notes: kick, gain: 0.5 },
        { instrument: instruments.snare, notes: snare, gain: 0.26 },
        { instrument: instruments.hat, notes: hat, gain: 0.2 },
      ],
      bpm,
      bars * 4,
      { loop: true },
    ),
    0.11,
  );
}

// ---------------------------------------------------------------------------------------------

const Q = 'img/minipermis/questions/';
const SIGN_Q_PX = 600;
/**
 * Pixel sizes of the sign pictures: this one for the signs offered as answers, the larger one for
 * a sign that is itself the question.
 */
const SIGN_A_PX = 440;

/**
 * Takes the drawing as a function so that listing the assets draws nothing; the work is done when
 * build is called. SIGNS.limit needs a speed, which is why its entry wraps it in a function.
 */
const questionSign = (n: number, art: () => string, size: number): Asset => ({
  path: `${Q}image${n}.png`,
  width: size,
  height: size,
  build: () => signPicture(art(), size),
});

/**
 * The scene functions already return the finished PNG bytes, so they serve as build unchanged.
 */
const questionScene = (n: number, draw: () => Uint8Array): Asset => ({
  path: `${Q}image${n}.png`,
  width: SCENE_OUT_W,
  height: SCENE_OUT_H,
  build: draw,
});

/**
 * The clothes each award shows ("tshirt2.png" is the avatar's item 1), for both genders. The avatar's
 * pictures belong to the avatar's and the shell's families: a file one of them writes is theirs,
 * and is not made here a second time.
 */
function awardClothes(): Asset[] {
  // Read while this module loads, since the list below calls awardClothes() directly. The avatar
  // and shell modules therefore must not import this one in turn, or their lists might not be set
  // yet. Without this check, a path that is in two families makes loadCatalogue throw "asset
  // written twice".
  const elsewhere = new Set([...avatarFamily, ...shellFamily].map((asset) => asset.path));
  // Two genders, three items and two kinds make 12 candidates, from which the paths owned by the
  // other families are then removed. The file number is one higher than the item index: index 1 is
  // written as tshirt2.png.
  return (['boy', 'girl'] as const)
    .flatMap((gender) =>
      [1, 2, 3].flatMap((index) =>
        (['tshirt', 'pants'] as const).map((kind): Asset => ({
          path: `img/minipermis/awards/${gender}/${kind}${index + 1}.png`,
          width: ITEM_PX,
          height: ITEM_PX,
          build: () => unlockedClothes(gender, kind, index),
        })),
      ),
    )
    .filter((asset) => !elsewhere.has(asset.path));
}

/**
 * Samples are made and encoded when the asset is built, not when it is listed. Sounds carry no
 * width or height.
 */
const mp3 = (path: string, make: () => Float32Array): Asset => ({ path, build: () => encodeMp3(make()) });

const BUTTON_W = 420;
/**
 * Drawing sizes; the files are twice as large, 840 × 280 for the start button and 720 × 248 for
 * the two end buttons.
 */
const BUTTON_H = 140;
const END_BUTTON_W = 360;
const END_BUTTON_H = 124;

/**
 * The export that loadFamilies reads. Every path must be unique among all families. Entries state
 * their pixel size apart from the code that renders it, so a change of output size has to be made
 * in both places.
 */
export const assets: Asset[] = [
  // The questions' pictures, numbered in the order the bank shows them.
  questionScene(1, streetCrossing),
  questionSign(2, SIGNS.crossing, SIGN_A_PX),
  questionSign(3, SIGNS.stop, SIGN_A_PX),
  questionSign(4, SIGNS.giveWay, SIGN_A_PX),
  questionSign(5, SIGNS.parking, SIGN_A_PX),
  questionScene(6, pedestrianLight),
  questionScene(7, reflectiveVest),
  questionScene(8, ballInRoad),
  questionScene(9, busAtStop),
  questionSign(10, SIGNS.noEntry, SIGN_Q_PX),
  questionSign(11, SIGNS.priority, SIGN_Q_PX),
  questionSign(12, SIGNS.curveRight, SIGN_A_PX),
  questionSign(13, SIGNS.mustTurnRight, SIGN_A_PX),
  questionSign(14, SIGNS.noRightTurn, SIGN_A_PX),
  questionSign(15, SIGNS.oneWay, SIGN_A_PX),
  questionScene(16, townEntrySign),
  questionScene(17, brakingDistances),
  questionScene(18, motorwayLimits),
  questionSign(19, SIGNS.bikeOnly, SIGN_A_PX),
  questionSign(20, SIGNS.noBikes, SIGN_A_PX),
  questionSign(21, SIGNS.bikesAhead, SIGN_A_PX),
  questionSign(22, SIGNS.bikePath, SIGN_A_PX),
  questionScene(23, safetyDistance),
  questionScene(24, crossroads),
  questionSign(25, () => SIGNS.limit(30), SIGN_Q_PX),
  questionScene(26, overtakingBike),

  // The screen's panels
  ...([0, 1, 2] as const).map((level): Asset => ({
    path: `img/minipermis/${['easy', 'normal', 'hard'][level]}.png`,
    width: LEVEL_W * 2,
    height: LEVEL_H * 2,
    // The level picks the file name and the card alike, so the order easy, normal, hard must stay
    // that of LEVEL_LABELS and LEVEL_COLOURS.
    build: () => levelCard(level),
  })),
  {
    path: 'img/minipermis/level_msg.png',
    width: 2000,
    height: 300,
    build: () => wordsPicture('Choisis ton niveau\u00a0!', 1000, 150),
  },
  { path: 'img/minipermis/start_msg.png', width: START_W * 1.5, height: START_H * 1.5, build: startMessage },
  {
    path: 'img/minipermis/start_btn.png',
    width: BUTTON_W * 2,
    height: BUTTON_H * 2,
    build: () => wideButton('C’est parti\u00a0!', PALETTE.grass, PALETTE.grassDeep, BUTTON_W, BUTTON_H),
  },
  {
    path: 'img/minipermis/replay_btn.png',
    width: END_BUTTON_W * 2,
    height: END_BUTTON_H * 2,
    build: () =>
      wideButton('Rejouer', LEVEL_COLOURS[1].fill, LEVEL_COLOURS[1].deep, END_BUTTON_W, END_BUTTON_H),
  },
  {
    path: 'img/minipermis/quit_btn.png',
    width: END_BUTTON_W * 2,
    height: END_BUTTON_H * 2,
    build: () => wideButton('Quitter', PALETTE.sky, PALETTE.skyDeep, END_BUTTON_W, END_BUTTON_H),
  },

  // The awards
  ...([0, 1, 2] as const).map((level): Asset => ({
    path: `img/minipermis/awards/${['easy', 'normal', 'hard'][level]}.png`,
    width: LICENCE_W * 1.25,
    height: LICENCE_H * 1.25,
    // Uses the default title of the level; the extra entry after this group writes level 0 again
    // under another name, with its own title.
    build: () => licenceCard(level),
  })),
  {
    path: 'img/minipermis/awards/easy_girl.png',
    width: LICENCE_W * 1.25,
    height: LICENCE_H * 1.25,
    build: () => licenceCard(0, GIRL_LICENCE_TITLE),
  },
  ...([0, 1, 2] as const).map((index): Asset => ({
    path: `img/minipermis/awards/unlock_car${index + 1}.png`,
    width: ITEM_PX,
    height: ITEM_PX,
    // File numbers start at 1 while the index starts at 0, so unlock_car1.png shows the first
    // entry of UNLOCKED_CARS, car4.png.
    build: () => unlockedCar(index),
  })),
  { path: 'img/minipermis/awards/unlock_city.png', width: ITEM_PX, height: ITEM_PX, build: unlockedCity },
  ...awardClothes(),

  // Sounds
  mp3('audio/minipermis/music.mp3', musicLoop),
  mp3('audio/minipermis/right_answer.mp3', rightAnswerSound),
  mp3('audio/minipermis/wrong_answer.mp3', wrongAnswerSound),
  mp3('audio/minipermis/you_win.mp3', youWinSound),
  mp3('audio/minipermis/select1.mp3', select1Sound),
  mp3('audio/minipermis/select2.mp3', select2Sound),
];
