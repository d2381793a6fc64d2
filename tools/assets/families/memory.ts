// The memory game's pictures and sounds: the 38 card faces and the card back, the level buttons on
// their wooden board, the error counter's icon, the soundtrack the mini-games share, the flip sound
// and the pair sound. Every object is drawn in a 100 × 100 box and laid on the same white card.
import { cardNames, TOWN_SIGNS, type CardName } from '../../../src/screens/memory/cards.ts';
import {
  bixoArt,
  circle,
  el,
  ellipse,
  fitTextSize,
  group,
  inked,
  inkStroke,
  levelButton,
  line,
  linearGradient,
  litFill,
  PALETTE,
  path,
  polygon,
  radialGradient,
  rect,
  roundRect,
  shade,
  sound,
  starPath,
  svgDoc,
  svgToPng,
  text,
  uid,
  woodPanel,
  type Attrs,
} from '../lib/index.ts';
import type { Asset } from '../types.ts';

/**
 * Besides feeding fills and shadows, this colour is the under-stroke of thin parts that are drawn
 * twice: a wide INK stroke first, then the same path narrower in its own colour. Half the
 * difference shows as outline on either side, so the steering wheel's widths 15 and 10 leave 2.5
 * units of ink. Changing one width without the other changes the outline.
 */
const INK = PALETTE.ink;
/**
 * Pixel size of a card PNG, used for both the declared size and the rendering so that the two
 * agree. Cards are drawn in 120 units, so one unit becomes 320 / 120 ≈ 2.67 pixels.
 */
const CARD_PX = 320;

/** The ink outline every object wears. */
const ink = (width = 2.4): Attrs => inkStroke(width);

/**
 * For flat shapes: the colour is used as it is, with no gradient def to carry along, which is what
 * sets it apart from litShape().
 */
const fill = (colour: string, width = 2.4): Attrs => inked(colour, width);

/** A lit shape: its gradient def plus the shape drawn with it and the ink outline. */
function litShape(colour: string, draw: (attrs: Attrs) => string, width = 2.4, amount = 0.25): string {
  // One number steers both strengths: the third argument stays at 40% of the second. The default
  // 0.25 gives 0.1, while the airbag's 0.02 gives 0.008, which keeps its white close to white.
  const g = litFill(colour, amount, amount * 0.4);
  // The def travels in the same string as the shape, so the result can stand anywhere in a group
  // without registering the gradient elsewhere. The callback has to pass the attributes on to its
  // shape, otherwise the fill and the outline are both lost.
  return g.defs + draw({ fill: g.fill, ...ink(width) });
}

/** A soft shadow on the ground under an object. */
const groundShadow = (cx: number, cy: number, rx: number, ry = rx * 0.16): string =>
  ellipse(cx, cy, rx, ry, { fill: INK, opacity: 0.16 });

/** A wheel seen from the side: tyre, rim, hub. */
function wheel(cx: number, cy: number, r: number, rim = '#c9d2dd'): string {
  // Painted from the largest disc to the smallest, since later children cover earlier ones. With r
  // = 9 the radii are 9, 5.04 and 1.62. The hub's colour is derived from the rim's, so a different
  // rim colour carries over to it.
  return group(
    {},
    circle(cx, cy, r, fill('#2b2f3a', 2.2)),
    circle(cx, cy, r * 0.56, fill(rim, 1.6)),
    circle(cx, cy, r * 0.18, { fill: shade(rim, -0.35) }),
  );
}

/** A gloss highlight: a white streak across the top-left of a shape. */
const gloss = (d: string, opacity = 0.55): string => path(d, { fill: '#ffffff', opacity });

/** Text in the app's typeface fitted into a width, centred on (cx, cy). */
function fittedText(
  value: string,
  cx: number,
  cy: number,
  maxWidth: number,
  maxSize: number,
  colour: string,
  weight: 600 | 700 | 800 = 800,
): string {
  // The weight has to be the same here and in the drawing call below: bolder letters are wider, so
  // a size measured at one weight could overflow maxWidth at another.
  const size = fitTextSize(value, maxWidth, maxSize, weight);
  // The point given is the middle of the text on both axes. Callers often pass a cy half a unit
  // below the middle of their box: the town sign's border is centred on 21 + 40 / 2 = 41 and its
  // name is placed at 41.5.
  return text(value, cx, cy, { size, weight, anchor: 'middle', baseline: 'middle', fill: colour });
}

// ---------------------------------------------------------------------------------------------
// The objects, each in a 100 × 100 box

/** A French town entry sign: white, red border, the town's name in black, on two posts. */
function townSign(name: string): string {
  // The posts come before the panel, which hides their top ends (they start at y 62, the panel
  // ends at 66). The red border is 5.5 thick and centred on its rectangle, so the white inside
  // runs from x 9.25 to 90.75. That is 81.5 units, and the name's limit of 78 leaves a little air
  // on both sides.
  return group(
    {},
    groundShadow(50, 93, 34),
    rect(22, 62, 5, 31, fill('#9aa6b5', 1.8)),
    rect(73, 62, 5, 31, fill('#9aa6b5', 1.8)),
    roundRect(1.5, 16, 97, 50, 7, fill('#ffffff', 2.4)),
    roundRect(6.5, 21, 87, 40, 4.5, { fill: 'none', stroke: '#e2231a', 'stroke-width': 5.5 }),
    fittedText(name, 50, 41.5, 78, 26, '#141414', 700),
  );
}

/**
 * Draws the same three-lamp housing for both cards and lights one lamp. The type offers red and
 * green only, so the middle lamp is never lit.
 */
function trafficLight(lit: 'red' | 'green'): string {
  // Kept in a variable because the gradient's def and the url(#…) that fills the halo must carry
  // the same id.
  const glow = uid('glow', lit);
  const on = lit === 'red' ? '#ff3b2f' : '#2ee66b';
  // This has to be exactly one of the lamp heights 22, 46 and 70 listed below, as the lit lamp is
  // found by strict equality. Another value would leave the halo floating between three dark
  // lamps.
  const cy = lit === 'red' ? 22 : 70;
  return group(
    {},
    el(
      'defs',
      {},
      radialGradient(glow, [
        [0, on, 0.75],
        [1, on, 0],
      ]),
    ),
    groundShadow(50, 96, 16),
    rect(46, 88, 8, 8, fill('#5b6475', 1.8)),
    litShape('#3a4152', (a) => roundRect(31, 4, 38, 86, 11, a), 2.6, 0.2),
    circle(50, cy, 20, { fill: `url(#${glow})` }),
    ...[22, 46, 70].map((y) => {
      // The halo, radius 20, is painted before the lamps, radius 10.5, so what remains visible of
      // it is a ring of light around the lit one.
      const isOn = y === cy;
      // Dark versions of red, amber and green by height, so that the unlit lamps can still be told
      // apart.
      const off = y === 22 ? '#6b2a27' : y === 46 ? '#6b5a22' : '#21502f';
      // An unlit lamp contributes an empty string in place of the highlight, which adds nothing to
      // the group's markup.
      return group(
        {},
        circle(50, y, 10.5, { fill: isOn ? on : off, ...ink(2) }),
        isOn ? circle(46.5, y - 3.5, 3.2, { fill: '#ffffff', opacity: 0.7 }) : '',
      );
    }),
  );
}

/**
 * The Record type makes the compiler demand a drawing for each CardName, so a new card cannot be
 * added without its art. Entries are functions, so nothing is drawn until cardFace() calls one.
 * Within an entry the order of the children is the order of painting, and coordinates should stay
 * within 0 to 100 because cardFace() places that box on the card.
 */
const ART: Record<CardName, () => string> = {
  // The bag is painted over the steering wheel, so the ring shows only around it. With radius 34
  // and a stroke of 11 around y 60, the ring reaches y 99.5, just inside the box.
  airbag: () =>
    group(
      {},
      // The steering wheel behind, the bag bursting out of its hub.
      circle(50, 60, 34, { fill: 'none', stroke: INK, 'stroke-width': 11 }),
      circle(50, 60, 34, { fill: 'none', stroke: '#4a5263', 'stroke-width': 7 }),
      litShape(
        '#ffffff',
        (a) =>
          path(
            'M50 12c12 0 18 7 20 13 9 1 17 9 15 19 7 5 6 17-2 21-1 9-10 14-18 11-4 6-10 8-15 8s-11-2-15-8c-8 3-17-2-18-11-8-4-9-16-2-21-2-10 6-18 15-19 2-6 8-13 20-13z',
            a,
          ),
        2.6,
        0.02,
      ),
      path('M27 40c6-4 12-5 18-3M57 30c6 0 11 3 14 8M30 66c4 4 10 6 16 5', {
        fill: 'none',
        stroke: '#c3d3e6',
        'stroke-width': 2.4,
        'stroke-linecap': 'round',
      }),
      fittedText('AIRBAG', 50, 52, 40, 13, PALETTE.skyDeep),
    ),
  // Stripes are 10 wide and start 16.5 apart, from x 12 to 78, so the last one ends at 88. The
  // road's outline is drawn a second time after the pavement bands, because those bands cover the
  // inner half of the first one along the top and bottom.
  crosswalk: () =>
    group(
      {},
      roundRect(4, 18, 92, 64, 8, fill('#5b6475', 2.4)),
      rect(6, 18, 88, 7, { fill: '#c9ccd2' }),
      rect(6, 75, 88, 7, { fill: '#c9ccd2' }),
      ...[0, 1, 2, 3, 4].map((i) => roundRect(12 + i * 16.5, 30, 10, 40, 1.5, { fill: '#ffffff' })),
      roundRect(4, 18, 92, 64, 8, { fill: 'none', ...ink(2.4) }),
      // A child walking across on the stripes.
      circle(50, 28, 6, fill(PALETTE.skin, 2)),
      path('M44 37c0-2 2-3 6-3s6 1 6 3l2 16H42z', fill(PALETTE.sun, 2)),
      path('M46 53l-5 14M54 53l5 14', { stroke: INK, 'stroke-width': 5.5, 'stroke-linecap': 'round' }),
      path('M46 53l-5 14M54 53l5 14', {
        stroke: PALETTE.skyDeep,
        'stroke-width': 2.8,
        'stroke-linecap': 'round',
      }),
      path('M44 39l-6 10M56 39l6 10', { stroke: INK, 'stroke-width': 4.5, 'stroke-linecap': 'round' }),
      path('M44 39l-6 10M56 39l6 10', { stroke: PALETTE.sun, 'stroke-width': 2, 'stroke-linecap': 'round' }),
    ),
  'fire-terminal': () =>
    group(
      {},
      groundShadow(50, 94, 28),
      litShape('#e53a2f', (a) => path('M30 92V36c0-12 9-22 20-22s20 10 20 22v56z', a), 2.6),
      litShape('#e53a2f', (a) => roundRect(24, 86, 52, 8, 3, a), 2.2),
      litShape('#c62a22', (a) => roundRect(26, 32, 48, 8, 3, a), 2.2),
      circle(50, 12, 4.5, fill('#c62a22', 2)),
      // Side outlets with their caps.
      litShape('#f0f0f0', (a) => roundRect(15, 50, 16, 14, 3, a), 2.2, 0.1),
      litShape('#f0f0f0', (a) => roundRect(69, 50, 16, 14, 3, a), 2.2, 0.1),
      circle(50, 62, 8, fill('#f0f0f0', 2.2)),
      circle(50, 62, 3, { fill: '#8a96a6' }),
      gloss('M36 40c0-8 4-14 9-17-2 5-3 10-3 17v40h-6z', 0.35),
    ),
  'paris-sign': () => townSign(TOWN_SIGNS['paris-sign']),
  'pau-sign': () => townSign(TOWN_SIGNS['pau-sign']),
  'plougastel-sign': () => townSign(TOWN_SIGNS['plougastel-sign']),
  'perigueux-sign': () => townSign(TOWN_SIGNS['perigueux-sign']),
  'perpignan-sign': () => townSign(TOWN_SIGNS['perpignan-sign']),
  'paimpol-sign': () => townSign(TOWN_SIGNS['paimpol-sign']),
  'steering-wheel': () =>
    group(
      {},
      circle(50, 50, 40, { fill: 'none', stroke: INK, 'stroke-width': 15 }),
      circle(50, 50, 40, { fill: 'none', stroke: '#454d5e', 'stroke-width': 10 }),
      path('M22 38c7-14 18-20 28-20s21 6 28 20', {
        fill: 'none',
        stroke: '#6e7890',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      path('M14 52h22M64 52h22M50 62v26', { stroke: INK, 'stroke-width': 12, 'stroke-linecap': 'round' }),
      path('M14 52h22M64 52h22M50 62v26', {
        stroke: '#5a6376',
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }),
      litShape('#5a6376', (a) => circle(50, 52, 14, a), 2.4),
      circle(50, 52, 6, fill(PALETTE.sun, 1.8)),
    ),
  // The box ends and the cab begins at x 64, so the two must move together. The wheels come last:
  // their tops, at y 67, overlap the bodywork that ends at 74 and would otherwise disappear behind
  // it.
  truck: () =>
    group(
      {},
      groundShadow(50, 84, 44),
      litShape(PALETTE.sky, (a) => roundRect(4, 24, 60, 50, 4, a)),
      rect(10, 32, 48, 4, { fill: '#ffffff', opacity: 0.45 }),
      litShape(PALETTE.tomato, (a) => path('M64 38h16c5 0 8 2 10 6l6 12v18H64z', a)),
      path('M69 43h10c3 0 5 1 6 4l4 8H69z', fill(PALETTE.skyLight, 2)),
      rect(64, 62, 32, 5, { fill: PALETTE.tomatoDeep }),
      circle(93, 66, 2.5, { fill: PALETTE.sun }),
      wheel(20, 76, 9),
      wheel(44, 76, 9),
      wheel(80, 76, 9),
    ),
  'windshield-wiper': () => {
    // Used twice below, in the gradient's def and in the windscreen's fill, which have to match.
    const glass = uid('glass');
    // The arm runs from the pivot at (50, 78) to (28, 40), and the blade from (17, 47) to (40, 33)
    // passes x 28 at about y 40.3, so they meet. Move one and the other has to follow. The pivot's
    // disc is painted after the arm to cover its lower end.
    return group(
      {},
      el(
        'defs',
        {},
        linearGradient(glass, [
          [0, '#9ed8f7'],
          [1, '#4fa6d8'],
        ]),
      ),
      path('M14 20h72l10 64H4z', { fill: '#3e4554', ...ink(2.4) }),
      path('M18 25h64l8 54H10z', { fill: `url(#${glass})`, stroke: 'none' }),
      // Raindrops where the blade has not been yet, a clean arc where it has.
      ...[
        [22, 34],
        [30, 48],
        [20, 62],
        [70, 32],
        [78, 44],
        [84, 62],
        [62, 28],
      ].map(([x, y]) =>
        path(`M${x} ${y! - 4}c2 3 3 4 3 6a3 3 0 0 1-6 0c0-2 1-3 3-6z`, { fill: '#e8f7ff', opacity: 0.9 }),
      ),
      path('M50 78L28 40', { stroke: INK, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      path('M50 78L28 40', { stroke: '#2b2f3a', 'stroke-width': 3.2, 'stroke-linecap': 'round' }),
      path('M17 47L40 33', { stroke: INK, 'stroke-width': 5, 'stroke-linecap': 'round' }),
      circle(50, 78, 5, fill('#2b2f3a', 2)),
      gloss('M20 27h14L22 60h-6z', 0.3),
    );
  },
  // The frame's path starts and ends on the wheel centres, (24, 66) and (76, 66), so moving a
  // wheel means editing the path in both of its strokes. Tyres (6 over 3) and tubes (7 over 4)
  // both leave 1.5 units of ink per side, which keeps the outline even.
  bike: () =>
    group(
      {},
      groundShadow(50, 84, 44),
      circle(24, 66, 17, { fill: 'none', stroke: INK, 'stroke-width': 6 }),
      circle(76, 66, 17, { fill: 'none', stroke: INK, 'stroke-width': 6 }),
      circle(24, 66, 17, { fill: 'none', stroke: '#3a4152', 'stroke-width': 3 }),
      circle(76, 66, 17, { fill: 'none', stroke: '#3a4152', 'stroke-width': 3 }),
      circle(24, 66, 2.5, { fill: INK }),
      circle(76, 66, 2.5, { fill: INK }),
      path('M24 66L40 38H68L76 66M40 38L50 66L68 38M50 66L24 66', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 7,
        'stroke-linejoin': 'round',
        'stroke-linecap': 'round',
      }),
      path('M24 66L40 38H68L76 66M40 38L50 66L68 38M50 66L24 66', {
        fill: 'none',
        stroke: PALETTE.grass,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
        'stroke-linecap': 'round',
      }),
      path('M40 38l-3-8M68 38l-4-14h10', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      path('M30 28h14', { stroke: INK, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      circle(50, 66, 4, fill('#c9d2dd', 1.8)),
    ),
  'disabled-spot': () =>
    group(
      {},
      litShape('#1d6fc4', (a) => roundRect(10, 10, 80, 80, 10, a), 2.6, 0.2),
      roundRect(15, 15, 70, 70, 7, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.5 }),
      // Wheelchair pictogram.
      circle(47, 26, 5.5, { fill: '#ffffff' }),
      path('M45 34v20h18l7 14', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 6,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
      path('M45 44h14', { stroke: '#ffffff', 'stroke-width': 5, 'stroke-linecap': 'round' }),
      path('M38 47a15 15 0 1 0 20 17', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
    ),
  'gas-indicator': () =>
    group(
      {},
      litShape(
        '#2b2f3a',
        (a) => path('M6 72a44 44 0 0 1 88 0v6a6 6 0 0 1-6 6H12a6 6 0 0 1-6-6z', a),
        2.6,
        0.3,
      ),
      path('M16 70a34 34 0 0 1 68 0', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3 }),
      path('M16 70a34 34 0 0 1 8-22', { fill: 'none', stroke: '#ff3b2f', 'stroke-width': 6 }),
      ...[0, 1, 2, 3, 4].map((i) => {
        // Spreads five ticks over the half circle from left to right: i = 0 gives π (the "E" end),
        // i = 2 gives π/2 (the top) and i = 4 gives 0 (the "F" end).
        const a = Math.PI * (1 - i / 4);
        // The outer end lies on the white arc, so 34 here must match the arc's radius and (50, 70)
        // its centre. For i = 0 this gives (16, 70), the very point where the arc starts.
        const x1 = 50 + Math.cos(a) * 34;
        // The sine is subtracted because y grows downwards in SVG; added, it would hang the ticks
        // below the dial.
        const y1 = 70 - Math.sin(a) * 34;
        // The inner end sits at radius 26, which makes a tick 8 units long. The top one runs from
        // (50, 36) to (50, 44).
        const x2 = 50 + Math.cos(a) * 26;
        const y2 = 70 - Math.sin(a) * 26;
        // The second tick, near (26, 46), falls just past the red zone, which ends at (24, 48).
        return line(x1, y1, x2, y2, { stroke: '#ffffff', 'stroke-width': 3, 'stroke-linecap': 'round' });
      }),
      fittedText('E', 22, 78, 10, 12, '#ff6b5f'),
      fittedText('F', 78, 78, 10, 12, '#ffffff'),
      // The pump icon in the middle.
      roundRect(44, 48, 10, 14, 1.5, { fill: PALETTE.sun }),
      path('M54 52h3v8a2 2 0 0 0 4 0v-10l-3-3', { fill: 'none', stroke: PALETTE.sun, 'stroke-width': 2 }),
      // The needle, nearly on empty.
      path('M50 70L27 52', { stroke: PALETTE.sunDeep, 'stroke-width': 4.5, 'stroke-linecap': 'round' }),
      circle(50, 70, 5, fill('#e7ecf2', 1.8)),
    ),
  // The headlight beams share one gradient that fades from nearly opaque to nothing, so they melt
  // into the card instead of ending in a hard edge.
  lights: () => {
    // One id serves both beams because they are two subpaths of a single path.
    const beam = uid('beam');
    // The beams are painted first so that the bumper and the bodywork cover their upper ends. The
    // grille's bars come from 40 + 2d for d = 2, 5 and 8, so they stand at x 44, 50 and 56, evenly
    // spaced around the middle of the plate that spans 38 to 62.
    return group(
      {},
      el(
        'defs',
        {},
        linearGradient(
          beam,
          [
            [0, '#fff6b0', 0.95],
            [1, '#fff6b0', 0],
          ],
          0,
          0,
          0,
          1,
        ),
      ),
      // The car's face from the front, its two headlights shining towards the child.
      path('M8 100L26 62h14L32 100zM92 100L74 62H60l8 38z', { fill: `url(#${beam})` }),
      litShape(PALETTE.tomato, (a) =>
        path('M10 66V46c0-6 3-9 8-10l8-18c1-3 4-5 8-5h32c4 0 7 2 8 5l8 18c5 1 8 4 8 10v20z', a),
      ),
      path('M28 20h44l7 16H21z', fill(PALETTE.skyLight, 2)),
      roundRect(6, 62, 88, 12, 5, fill('#5b6475', 2.2)),
      roundRect(10, 76, 14, 10, 3, fill('#2b2f3a', 2)),
      roundRect(76, 76, 14, 10, 3, fill('#2b2f3a', 2)),
      circle(25, 50, 9, fill('#fff6b0', 2.2)),
      circle(75, 50, 9, fill('#fff6b0', 2.2)),
      circle(22, 47, 3, { fill: '#ffffff' }),
      circle(72, 47, 3, { fill: '#ffffff' }),
      roundRect(38, 46, 24, 10, 3, fill('#3e4554', 2)),
      ...[2, 5, 8].map((d) =>
        line(40 + d * 2, 48, 40 + d * 2, 54, { stroke: '#8a96a6', 'stroke-width': 1.5 }),
      ),
    );
  },
  'pay-meter': () =>
    group(
      {},
      groundShadow(50, 95, 22),
      rect(44, 70, 12, 25, fill('#8a96a6', 2)),
      litShape('#2d7fd0', (a) => roundRect(24, 6, 52, 66, 8, a), 2.6, 0.2),
      roundRect(30, 12, 40, 14, 3, fill('#1a2a3a', 2)),
      fittedText('12:30', 50, 19.5, 30, 10, '#7dff8a', 700),
      roundRect(31, 32, 18, 18, 4, { fill: '#ffffff', ...ink(2) }),
      fittedText('P', 40, 41.5, 12, 15, '#2d7fd0'),
      roundRect(56, 33, 10, 4, 2, { fill: INK }),
      ...[0, 1, 2].map((r) =>
        group({}, ...[0, 1].map((c) => circle(58 + c * 7, 44 + r * 7, 2.4, { fill: '#dfe6ee' }))),
      ),
      roundRect(34, 58, 32, 7, 3, fill('#1a2a3a', 1.8)),
    ),
  // The hose starts at x 64, exactly on the cabinet's right edge (18 + 46), so widening the
  // cabinet means moving the hose too. Its path is written out twice, for ink and for colour, and
  // both copies must stay identical. The figures on the screen use the French decimal comma.
  pump: () =>
    group(
      {},
      groundShadow(44, 95, 30),
      litShape(PALETTE.grass, (a) => roundRect(18, 10, 46, 84, 7, a), 2.6),
      roundRect(24, 18, 34, 20, 3, fill('#1a2a3a', 2)),
      fittedText('12,5', 41, 28.5, 26, 12, '#7dff8a', 700),
      roundRect(24, 44, 34, 10, 3, fill('#ffffff', 2)),
      fittedText('SP 95', 41, 49.5, 26, 8, PALETTE.grassDeep),
      rect(14, 86, 54, 8, fill('#5b6475', 2)),
      // Hose and nozzle hanging on the side.
      path('M64 30c14 0 18 8 18 20v30c0 6-4 8-8 6', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
      path('M64 30c14 0 18 8 18 20v30c0 6-4 8-8 6', {
        fill: 'none',
        stroke: '#2b2f3a',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      litShape('#2b2f3a', (a) => path('M66 56h12v14l-6 4h-6z', a), 2.2),
      path('M78 58l8-4', { stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      gloss('M22 14h8v76h-6c-2 0-3-1-3-3z', 0.25),
    ),
  // The octagon is computed rather than written as a path, so that the white rim and the red face
  // come from the same corners.
  stop: () => {
    // Typed as pairs so that the corners keep their [x, y] shape; they are filled in drawing
    // order.
    const pts: [number, number][] = [];
    for (let i = 0; i < 8; i++) {
      // Odd multiples of 22.5° put flat sides at the top, bottom, left and right. Multiples of 45°
      // would stand the sign on a corner.
      const a = (Math.PI / 8) * (2 * i + 1);
      // With radius 38 around (50, 42) the first corner is about (85.1, 56.5). The flat bottom
      // edge lies near y 77.1, a little below the post's top at 76, so no gap shows between sign
      // and post.
      pts.push([50 + Math.cos(a) * 38, 42 + Math.sin(a) * 38]);
    }
    // Shrinks the corners towards the sign's own centre (50, 42), not the box's, so the white rim
    // is equally wide all round: 14% of 35.1, about 4.9 units. The first corner moves to about
    // (80.2, 54.5). The cast is needed because map() would otherwise widen the pairs to number[].
    const inner = pts.map(([x, y]) => [50 + (x - 50) * 0.86, 42 + (y - 42) * 0.86] as [number, number]);
    // litShape() has no way to leave out its outline, so the red face asks for a width of 0.001,
    // which is too thin to see. The ink stays on the outer white polygon alone.
    return group(
      {},
      groundShadow(50, 96, 14),
      rect(46, 76, 8, 20, fill('#9aa6b5', 1.8)),
      polygon(pts, fill('#ffffff', 2.6)),
      litShape('#e2231a', (a) => polygon(inner, a), 0.001, 0.18),
      fittedText('STOP', 50, 42.5, 50, 24, '#ffffff'),
    );
  },
  'yellow-vest': () =>
    group(
      {},
      litShape(
        '#e8ff3a',
        (a) => path('M30 8l10 10h20l10-10 14 10-4 22v48c0 3-2 5-5 5H25c-3 0-5-2-5-5V40l-4-22z', a),
        2.6,
        0.15,
      ),
      path('M40 18c2 10 6 16 10 22 4-6 8-12 10-22', { fill: '#d2e81f', ...ink(2) }),
      path('M50 40v53', { stroke: INK, 'stroke-width': 2 }),
      rect(20, 58, 60, 8, { fill: '#dfe6ee', ...ink(1.8) }),
      rect(20, 74, 60, 8, { fill: '#dfe6ee', ...ink(1.8) }),
      rect(22, 59.5, 56, 2, { fill: '#ffffff' }),
      rect(22, 75.5, 56, 2, { fill: '#ffffff' }),
    ),
  'car-mirror': () => {
    // The stops at 0.55 and 0.56 are almost on top of each other, so the gradient changes abruptly
    // there. That makes the horizon between the sky and the road; spreading them apart would blur
    // it.
    const sky = uid('mirrorsky');
    // The stem runs from (70, 62) to (84, 78) and is painted first, so that the housing hides one
    // end and the foot on the door hides the other. The mirrored car follows the glass for the
    // same reason: it has to lie on top of it.
    return group(
      {},
      el(
        'defs',
        {},
        linearGradient(sky, [
          [0, '#8fd3ff'],
          [0.55, '#d9f1ff'],
          [0.56, '#9aa6b5'],
          [1, '#6e7890'],
        ]),
      ),
      // The stem that holds the mirror on the car door.
      path('M70 62l14 16', { stroke: INK, 'stroke-width': 13, 'stroke-linecap': 'round' }),
      path('M70 62l14 16', { stroke: PALETTE.tomatoDeep, 'stroke-width': 8, 'stroke-linecap': 'round' }),
      litShape('#3e4554', (a) => roundRect(76, 74, 20, 16, 4, a), 2.2),
      litShape(
        PALETTE.tomato,
        (a) => path('M6 26c0-6 4-10 10-10h54c8 0 14 6 14 14v24c0 8-6 14-14 14H18c-7 0-12-5-12-12z', a),
        2.6,
      ),
      path('M13 28c0-3 2-5 5-5h50c5 0 9 4 9 9v20c0 5-4 9-9 9H20c-4 0-7-3-7-7z', {
        fill: `url(#${sky})`,
        ...ink(2),
      }),
      // A small car seen in the mirror, following.
      path('M34 51v-3c0-2 1-3 3-3l3-5h12l3 5c2 0 3 1 3 3v3z', fill(PALETTE.sun, 1.6)),
      path('M41.5 41.5h9l2 3.5h-13z', { fill: '#bfe6fb' }),
      circle(39, 52, 2.6, { fill: INK }),
      circle(53, 52, 2.6, { fill: INK }),
      gloss('M18 25h12L20 46h-4z', 0.6),
    );
  },
  'driving-license': () =>
    group(
      {},
      litShape('#f7b3cc', (a) => roundRect(4, 18, 92, 64, 8, a), 2.6, 0.15),
      rect(6, 20, 88, 12, { fill: '#e58fb0' }),
      roundRect(4, 18, 92, 64, 8, { fill: 'none', ...ink(2.6) }),
      fittedText('PERMIS DE CONDUIRE', 50, 26.5, 80, 8, '#7a1f44'),
      roundRect(12, 38, 26, 34, 3, fill('#ffffff', 2)),
      circle(25, 50, 6.5, { fill: '#f6c7a0', stroke: INK, 'stroke-width': 1.5 }),
      path('M15 72c0-9 4-13 10-13s10 4 10 13z', { fill: PALETTE.sky, stroke: INK, 'stroke-width': 1.5 }),
      ...[42, 50, 58, 66].map((y, i) =>
        roundRect(44, y, i === 3 ? 26 : 42, 4, 2, { fill: '#c9708f', opacity: 0.8 }),
      ),
      roundRect(74, 62, 16, 12, 2, { fill: '#2050b4' }),
      fittedText('F', 82, 68.5, 8, 9, PALETTE.sun),
    ),
  'green-lights': () => trafficLight('green'),
  'red-lights': () => trafficLight('red'),
  // The right lens and its gloss are the left ones moved 46 units to the right (10 becomes 56, 15
  // becomes 61), so a change to one side needs the same change on the other. The bridge spans the
  // gap from x 44 to 56.
  sunglasses: () =>
    group(
      {},
      path('M8 36h84', { stroke: INK, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      path('M8 36h84', { stroke: '#2b2f3a', 'stroke-width': 3, 'stroke-linecap': 'round' }),
      path('M8 36l-4 10M92 36l4 10', { stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      litShape('#2b2f3a', (a) => path('M10 36h34v12c0 12-7 20-17 20S10 60 10 48z', a), 2.6, 0.35),
      litShape('#2b2f3a', (a) => path('M56 36h34v12c0 12-7 20-17 20S56 60 56 48z', a), 2.6, 0.35),
      path('M44 40c4-3 8-3 12 0', { fill: 'none', stroke: INK, 'stroke-width': 4 }),
      gloss('M15 40h9L15 56c-1-2-1-5-1-8z', 0.55),
      gloss('M61 40h9L61 56c-1-2-1-5-1-8z', 0.55),
    ),
  'warning-triangle': () =>
    group(
      {},
      groundShadow(50, 90, 40),
      path('M14 88l10-10M86 88L76 78', { stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      path('M10 88h80', { stroke: INK, 'stroke-width': 5, 'stroke-linecap': 'round' }),
      litShape('#e2231a', (a) => path('M50 8L92 80H8z', a), 2.8, 0.2),
      path('M50 30L73 70H27z', { fill: '#ffffff', ...ink(2) }),
      path('M50 8L92 80H8z', {
        fill: 'none',
        stroke: '#ff8a80',
        'stroke-width': 1.5,
        opacity: 0.7,
        transform: 'translate(0 3) scale(1 0.96)',
      }),
    ),
  // The wheel centres lie on the body's underside at y 70 and the wheels are painted after it, so
  // their upper halves overlap the bodywork. The two windows are subpaths of one path, with the
  // pillar being the gap from x 44 to 50. The yellow lamp at the right end makes the car face
  // right.
  car: () =>
    group(
      {},
      groundShadow(50, 82, 44),
      litShape(
        PALETTE.tomato,
        (a) => path('M6 70V56c0-6 4-10 10-11l12-16c2-3 5-4 8-4h26c4 0 7 1 9 4l12 15c7 1 11 5 11 11v15z', a),
        2.6,
      ),
      path('M31 31h13v14H22zM50 31h12c2 0 3 1 4 2l9 12H50z', fill(PALETTE.skyLight, 2)),
      path('M48 46v22', { stroke: INK, 'stroke-width': 1.8 }),
      rect(52, 52, 6, 2.5, { fill: INK }),
      circle(90, 56, 3, { fill: PALETTE.sun, ...ink(1.4) }),
      rect(6, 58, 5, 5, { fill: '#ffb3a6', ...ink(1.2) }),
      path('M14 52h74', { stroke: '#ffffff', 'stroke-width': 2.5, opacity: 0.45, 'stroke-linecap': 'round' }),
      wheel(26, 70, 11),
      wheel(74, 70, 11),
    ),
  'emergency-stop': () =>
    group(
      {},
      // The hazard-lights button of the dashboard.
      litShape('#3a4152', (a) => roundRect(8, 14, 84, 72, 16, a), 2.6, 0.3),
      litShape('#e2231a', (a) => roundRect(16, 22, 68, 54, 12, a), 2.4, 0.25),
      path('M50 28L76 70H24z', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      }),
      path('M50 42L64 64H36z', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 4.5,
        'stroke-linejoin': 'round',
      }),
      gloss('M22 26h56c2 0 2 2 0 3H24c-3 0-4-3-2-3z', 0.45),
    ),
  // The two struts are painted after the wheels, so they reach visibly to the hubs at (20, 68) and
  // (80, 68), but before the bodywork, which hides the rear one's upper end at (38, 48).
  moto: () =>
    group(
      {},
      groundShadow(50, 84, 44),
      wheel(20, 68, 15),
      wheel(80, 68, 15),
      path('M20 68l18-20M80 68L70 36', { stroke: INK, 'stroke-width': 5, 'stroke-linecap': 'round' }),
      litShape('#8e5bd6', (a) => path('M30 52c4-10 14-16 26-16h12l6 10-8 14H40c-6 0-10-3-10-8z', a)),
      litShape('#2b2f3a', (a) => path('M20 44c6-4 14-5 22-3l-2 7H22z', a), 2),
      path('M50 56l8 10H40z', fill('#8a96a6', 2)),
      path('M64 26l8 10 10-2', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 4.5,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
      circle(78, 44, 5, fill(PALETTE.sun, 2)),
      path('M40 40c6-2 14-2 20 0', {
        stroke: '#ffffff',
        'stroke-width': 2.5,
        opacity: 0.6,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
    ),
  // Unlike on the car and the truck, the wheels come before the body. The rounded back ends at y
  // 74, the height of the wheel centres, and so covers the upper half of the rear wheel like a
  // mudguard.
  scooter: () =>
    group(
      {},
      groundShadow(50, 86, 42),
      wheel(22, 74, 11),
      wheel(78, 74, 11),
      // A round-bodied scooter: front shield, footboard, seat on the rounded back.
      litShape(PALETTE.sky, (a) => path('M64 22h8l4 2-6 40c-1 6-6 10-12 10H40V62h16z', a)),
      litShape(PALETTE.sky, (a) => path('M10 66c0-12 8-20 20-20h12c4 0 6 3 6 6v22H18c-5 0-8-3-8-8z', a)),
      litShape('#2b2f3a', (a) => roundRect(14, 38, 30, 9, 4.5, a), 2),
      path('M66 22l-6-8h-8M72 22l10-6', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      circle(75, 30, 4, fill(PALETTE.sun, 1.8)),
      path('M16 58c2-5 6-8 12-8', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 2.5,
        opacity: 0.6,
        'stroke-linecap': 'round',
      }),
    ),
  // Drawn by the shared library rather than here. cardFace() scales it like the other entries, so
  // this relies on that art using the same 100 × 100 box.
  bixo: () => bixoArt('happy'),
  'water-bottle': () => {
    // The middle stop is the lightest, which makes the flat outline look round. The stops are
    // slightly transparent, so the card's tint shows through the bottle.
    const water = uid('water');
    // The label comes after the bottle, and the drop and the word after the label. The drop ends
    // at x 48 and the word, centred on 58 with a limit of 14, keeps within 51 to 65, so the two
    // cannot touch.
    return group(
      {},
      el(
        'defs',
        {},
        linearGradient(
          water,
          [
            [0, '#7cc8f2', 0.85],
            [0.5, '#c8ecff', 0.9],
            [1, '#5fb3e6', 0.85],
          ],
          0,
          0,
          1,
          0,
        ),
      ),
      groundShadow(50, 95, 20),
      roundRect(41, 4, 18, 10, 3, fill(PALETTE.sky, 2.2)),
      path('M42 14h16v6c8 5 12 10 12 18v50c0 4-3 7-7 7H37c-4 0-7-3-7-7V38c0-8 4-13 12-18z', {
        fill: `url(#${water})`,
        ...ink(2.6),
      }),
      path('M31 40h38M31 84h38', { stroke: '#5fb3e6', 'stroke-width': 1.8 }),
      rect(31, 50, 38, 22, { fill: '#ffffff', ...ink(1.8) }),
      path('M44 56c3 4 4 6 4 8a4 4 0 0 1-8 0c0-2 1-4 4-8z', { fill: PALETTE.sky }),
      fittedText('EAU', 58, 61.5, 14, 9, PALETTE.skyDeep),
      gloss('M36 42h4v38h-4z', 0.6),
    );
  },
  'car-seat': () =>
    group(
      {},
      groundShadow(52, 93, 36),
      // A child seat from the side, a child buckled in it.
      litShape('#5b6475', (a) => path('M24 84h58l-4 8H28z', a), 2.2),
      litShape(PALETTE.plum, (a) =>
        path(
          'M20 14c0-6 4-10 10-10h8c6 0 10 4 10 10v34h28c6 0 10 4 10 10v16c0 6-4 10-10 10H30c-6 0-10-4-10-10z',
          a,
        ),
      ),
      litShape('#b995ee', (a) => path('M27 14c0-3 2-5 5-5h5c3 0 5 2 5 5v40H27z', a), 2, 0.15),
      // The child: legs along the seat, body against the back, head on the headrest.
      path('M44 62h26', { stroke: INK, 'stroke-width': 11, 'stroke-linecap': 'round' }),
      path('M44 62h26', { stroke: PALETTE.skyDeep, 'stroke-width': 7, 'stroke-linecap': 'round' }),
      litShape(PALETTE.tomato, (a) => roundRect(72, 56, 8, 12, 3, a), 1.8),
      litShape(PALETTE.sun, (a) => roundRect(33, 32, 16, 32, 7, a), 2.2),
      circle(42, 22, 9, fill(PALETTE.skin, 2.2)),
      path('M33 20c0-6 4-9 9-9s9 3 9 8c-4-3-10-3-13 1z', fill('#7a4a24', 1.8)),
      circle(46, 23, 1.3, { fill: INK }),
      path('M44 27c1 1 3 1 4 0', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 1.3,
        'stroke-linecap': 'round',
      }),
      // The harness strap and its buckle.
      path('M36 34l12 24', { stroke: INK, 'stroke-width': 5.5, 'stroke-linecap': 'round' }),
      path('M36 34l12 24', { stroke: '#2b2f3a', 'stroke-width': 3, 'stroke-linecap': 'round' }),
      roundRect(44, 53, 8, 7, 2, fill('#e7ecf2', 1.6)),
      path('M26 78h52', { stroke: '#ffffff', 'stroke-width': 2.5, opacity: 0.35, 'stroke-linecap': 'round' }),
    ),
  // The mouthpiece runs down to y 24 and the body starts at 20, so painting the mouthpiece first
  // tucks its lower end behind the body. Painted later, it would look stuck on the front.
  ethylotest: () =>
    group(
      {},
      // A hand-held breath tester: mouthpiece on top, screen, button.
      litShape('#ffffff', (a) => roundRect(44, 4, 12, 20, 4, a), 2.2, 0.05),
      litShape(PALETTE.sky, (a) => roundRect(28, 20, 44, 74, 14, a), 2.6),
      roundRect(35, 32, 30, 22, 4, fill('#1a2a3a', 2)),
      fittedText('0,00', 50, 43.5, 22, 12, '#7dff8a', 700),
      circle(50, 72, 9, fill(PALETTE.grass, 2.2)),
      circle(47, 69, 2.5, { fill: '#ffffff', opacity: 0.7 }),
      gloss('M33 28c0-3 2-4 4-4h3v62c-4-1-7-4-7-8z', 0.3),
    ),
  // Handle and baguette come first so that the basket hides their lower ends, then the cloth
  // covers the rim. The woven rows follow the tapering sides: 0.18 per unit of height matches the
  // side's slope of 8 / 44, and the width loses twice that. At y 54 a row runs from 13.8 to 86.2,
  // at y 78 from about 18.1 to 81.9, in both cases centred on x 50.
  picnic: () =>
    group(
      {},
      groundShadow(50, 92, 42),
      // A wicker basket with its handle, a checked cloth, a baguette and an apple.
      path('M24 46c0-22 12-34 26-34s26 12 26 34', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 9,
        'stroke-linecap': 'round',
      }),
      path('M24 46c0-22 12-34 26-34s26 12 26 34', {
        fill: 'none',
        stroke: '#d9a35c',
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
      litShape('#f0b65a', (a) => path('M58 44L80 14c3-4 8-2 7 2L68 48z', a), 2.2),
      ...[0, 1, 2].map((i) =>
        path(`M${70 + i * 5} ${31 - i * 7}l5 3`, {
          stroke: '#b07a33',
          'stroke-width': 1.8,
          'stroke-linecap': 'round',
        }),
      ),
      litShape('#d9a35c', (a) => path('M10 44h80l-8 44c-1 3-3 5-6 5H24c-3 0-5-2-6-5z', a), 2.6),
      ...[54, 66, 78].map((y) =>
        path(`M${12 + (y - 44) * 0.18} ${y}h${76 - (y - 44) * 0.36}`, {
          stroke: '#a8712d',
          'stroke-width': 2,
        }),
      ),
      ...[26, 38, 50, 62, 74].map((x) =>
        path(`M${x} 46v44`, { stroke: '#a8712d', 'stroke-width': 1.6, opacity: 0.7 }),
      ),
      // The cloth hanging over the rim.
      path('M8 40h84v10l-8 6-8-6-8 6-8-6-8 6-8-6-8 6-8-6-8 6-8-6z', { fill: '#ffffff', ...ink(2.2) }),
      ...[0, 1, 2, 3, 4, 5].map((i) => rect(10 + i * 14, 41, 7, 7, { fill: '#ef5a3c' })),
      circle(32, 38, 8, fill('#e53a2f', 2.2)),
      path('M32 30c0-3 1-5 3-6', { fill: 'none', stroke: INK, 'stroke-width': 2 }),
      path('M35 27c3-2 6-1 7 1-3 1-5 1-7-1z', fill(PALETTE.grass, 1.4)),
      circle(29, 35, 2.2, { fill: '#ffffff', opacity: 0.6 }),
    ),
  // Trucks and wheels are painted before the deck, whose underside at y 54 is where the trucks
  // begin, so the deck's outline closes the joint. The shape is symmetrical around x 50: wheels at
  // 30 and 70, raised ends peaking at 12 and 88.
  skateboard: () =>
    group(
      {},
      groundShadow(50, 84, 44),
      // Deck seen from the side, kicked up at both ends, on its two trucks.
      rect(22, 54, 16, 7, fill('#9aa6b5', 1.8)),
      rect(62, 54, 16, 7, fill('#9aa6b5', 1.8)),
      circle(30, 68, 9, fill(PALETTE.sun, 2.2)),
      circle(70, 68, 9, fill(PALETTE.sun, 2.2)),
      circle(30, 68, 3, { fill: PALETTE.sunDeep }),
      circle(70, 68, 3, { fill: PALETTE.sunDeep }),
      litShape(
        '#ff8fb8',
        (a) => path('M4 40c0-6 4-8 8-6l6 6h64l6-6c4-2 8 0 8 6 0 8-5 14-11 14H15C9 54 4 48 4 40z', a),
        2.6,
      ),
      path('M18 45h64', { stroke: '#ffffff', 'stroke-width': 3, opacity: 0.55, 'stroke-linecap': 'round' }),
      path(starPath(50, 48, 5.5, 5, 0.45), { fill: PALETTE.sun, ...ink(1.4) }),
    ),
  'traffic-cone': () =>
    group(
      {},
      groundShadow(50, 92, 40),
      litShape('#ff7a1a', (a) => path('M42 8h16l20 76H22z', a), 2.6, 0.2),
      path('M37.5 30h25l4 15h-33zM32 54h36l4 15H28z', { fill: '#ffffff', stroke: 'none' }),
      path('M42 8h16l20 76H22z', { fill: 'none', ...ink(2.6) }),
      litShape('#2b2f3a', (a) => roundRect(10, 82, 80, 10, 3, a), 2.4, 0.3),
    ),
  // This key does not replace the wheel() helper of the same name: a property name creates no
  // variable, so the calls in the other entries still reach the function. The wheel is drawn in
  // full here because at this size it needs treads, spokes and nuts.
  wheel: () =>
    group(
      {},
      groundShadow(50, 96, 30),
      circle(50, 50, 44, fill('#2b2f3a', 2.6)),
      // Tread blocks round the tyre.
      ...Array.from({ length: 20 }, (_, i) => {
        // Twenty blocks make steps of 18°. They run from radius 38 to 43, which keeps them within
        // the tyre's 44.
        const a = (i / 20) * Math.PI * 2;
        return line(
          50 + Math.cos(a) * 38,
          50 + Math.sin(a) * 38,
          50 + Math.cos(a) * 43,
          50 + Math.sin(a) * 43,
          {
            stroke: '#4a5263',
            'stroke-width': 3,
          },
        );
      }),
      litShape('#d3dae3', (a) => circle(50, 50, 27, a), 2.4, 0.3),
      ...Array.from({ length: 5 }, (_, i) => {
        // Taking off a quarter turn makes the first spoke point straight up, since angle 0 points
        // right. The other four follow at steps of 72°.
        const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
        // The first spoke runs from (50, 42) to (50, 26). The inner ends, at radius 8, disappear
        // under the hub of radius 9 painted next, and the outer ends stop at 24 so that their
        // round caps stay about within the rim's 27.
        return path(
          `M${50 + Math.cos(a) * 8} ${50 + Math.sin(a) * 8}L${50 + Math.cos(a) * 24} ${50 + Math.sin(a) * 24}`,
          {
            stroke: '#8a96a6',
            'stroke-width': 7,
            'stroke-linecap': 'round',
          },
        );
      }),
      circle(50, 50, 9, fill('#b4bfcc', 2)),
      ...Array.from({ length: 5 }, (_, i) => {
        // The extra π/5 is half a step, 36°, which sets the nuts between the spokes. The first
        // lands near (52.9, 46), and at radius 5 they stay well inside the hub.
        const a = (i / 5) * Math.PI * 2 - Math.PI / 2 + Math.PI / 5;
        return circle(50 + Math.cos(a) * 5, 50 + Math.sin(a) * 5, 1.4, { fill: INK });
      }),
    ),
};

// ---------------------------------------------------------------------------------------------
// Cards

/** Each card face gets a soft tint behind its object, so that the grid looks lively. */
const TINTS = ['#fff4cc', '#dff3ff', '#e4f7d9', '#ffe4ec', '#efe6ff', '#ffeedd'] as const;

/**
 * Places an object's 100-unit box on the card: scaled by 0.96 and moved by 12 it covers 12 to 108,
 * leaving equal margins in the 120-unit square. The box's centre (50, 50) lands on (60, 60), which
 * is also the halo's centre.
 */
function cardFace(name: CardName, index: number): string {
  // The index is the card's position in cardNames, so reordering that list changes the tints. The
  // remainder wraps it round the six colours, index 7 taking the second one, and keeps it in
  // range, which is why the non-null assertion holds.
  const tint = TINTS[index % TINTS.length]!;
  // This id shares a document with whatever ids the card's art creates, so it needs a name of its
  // own there.
  const halo = uid('cardhalo', tint);
  // The white card lies at the bottom, then the halo, then the object. The halo stays at 0.9
  // opacity up to three quarters of its radius and then falls to 0, so its circle has no visible
  // edge against the white.
  return svgDoc(
    120,
    120,
    group(
      {},
      roundRect(3, 3, 114, 114, 16, { fill: '#ffffff', stroke: '#cfe3f2', 'stroke-width': 3 }),
      circle(60, 60, 50, { fill: `url(#${halo})` }),
      group({ transform: 'translate(12 12) scale(0.96)' }, ART[name]()),
    ),
    radialGradient(halo, [
      [0, tint],
      [0.75, tint, 0.9],
      [1, tint, 0],
    ]),
    '0 0 120 120',
  );
}

/**
 * Uses the same 120-unit square and the same white outer card as cardFace(), so the card's edge
 * stays put when a picture is swapped for the back. Keep the two outer rectangles identical.
 */
function cardBack(): string {
  // Links the blue panel to the diagonal gradient defined at the end of the document.
  const face = uid('backface');
  // Gathered beforehand so that the dots can be spread between the blue panel and the medallion in
  // painting order.
  const dots: string[] = [];
  // Keeps the places where x + y is even, a checkerboard of 32 dots out of 64. Centres run from 14
  // to 14 + 7 × 13.1 = 105.7, so with a radius of 2.6 the dots stay within the panel, which spans
  // 9 to 111.
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++)
      if ((x + y) % 2 === 0)
        dots.push(circle(14 + x * 13.1, 14 + y * 13.1, 2.6, { fill: '#ffffff', opacity: 0.16 }));
  // The medallion is painted after the dots and hides those in the middle, so the grid needs no
  // hole cut for it. The question mark sits one unit below the centre of the disc.
  return svgDoc(
    120,
    120,
    group(
      {},
      roundRect(3, 3, 114, 114, 16, { fill: '#ffffff', stroke: '#cfe3f2', 'stroke-width': 3 }),
      roundRect(9, 9, 102, 102, 12, { fill: `url(#${face})` }),
      ...dots,
      roundRect(14, 14, 92, 92, 9, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.5, opacity: 0.7 }),
      circle(60, 60, 30, { fill: PALETTE.sun, ...ink(3) }),
      circle(60, 60, 30, {
        fill: 'none',
        stroke: '#fff1a8',
        'stroke-width': 3,
        transform: 'translate(0 -2) scale(1)',
        opacity: 0.6,
      }),
      text('?', 60, 61, {
        size: 50,
        weight: 800,
        anchor: 'middle',
        baseline: 'middle',
        fill: '#ffffff',
        stroke: PALETTE.sunDeep,
        strokeWidth: 7,
      }),
    ),
    linearGradient(
      face,
      [
        [0, '#5cc1f5'],
        [1, PALETTE.skyDeep],
      ],
      0,
      0,
      1,
      1,
    ),
    '0 0 120 120',
  );
}

// ---------------------------------------------------------------------------------------------
// The screen's other pictures

function errorsIcon(): string {
  // A card with a red cross: an error of the game.
  return svgDoc(
    100,
    100,
    group(
      {},
      roundRect(18, 10, 58, 76, 10, { fill: '#ffffff', ...ink(4) }),
      roundRect(26, 18, 42, 60, 6, { fill: PALETTE.skyLight }),
      circle(66, 70, 24, { fill: PALETTE.tomato, ...ink(4) }),
      path('M56 60l20 20M76 60L56 80', { stroke: '#ffffff', 'stroke-width': 7, 'stroke-linecap': 'round' }),
    ),
    '',
    '0 0 100 100',
  );
}

// ---------------------------------------------------------------------------------------------
// Sounds

const {
  instruments,
  melody,
  sequence,
  normalize,
  finish,
  mix,
  osc,
  decay,
  adsr,
  bandpass,
  noiseOf,
  sweep,
  encodeMp3,
} = sound;

/** A card flicked over: a short papery swish and a soft tap. */
function flipSound(): Float32Array {
  // The noise is filtered around 2600 Hz, which takes away the rumble and the sharpest hiss and
  // leaves something like paper.
  const swish = bandpass(noiseOf('flip', 0.16, 'white'), 2600, 0.9);
  // The return value is not used: the envelope is applied to the samples in place, so this has to
  // happen before the mix. Attack, decay and release add up to 0.14 of the 0.16 seconds, which
  // leaves a brief sustain.
  adsr(swish, { attack: 0.02, decay: 0.06, sustain: 0.25, release: 0.06 });
  // The pitch falls quickly from 420 to 180 Hz, which the ear takes for a soft knock rather than a
  // note.
  const tap = osc('sine', sweep(420, 180, 0.06), 0.08);
  // Works in place like adsr() above, and the short time makes the tap die away at once instead of
  // humming.
  decay(tap, 0.02);
  // Both parts start together, with the tap at half gain so that it stays beneath the swish.
  return finish(mix([swish, 1], [tap, 0.5]), 0.09);
}

/** A pair found: a bright rising chime. */
function pairSound(): Float32Array {
  // Notes are written as pitch:beats. At 300 beats a minute a beat lasts 0.2 s, so the first three
  // notes take 0.1 s each and the last 0.3 s. They fill three of the four beats, and the fourth
  // leaves the bell time to ring out.
  const notes = melody('C6:0.5 E6:0.5 G6:0.5 C7:1.5', 0, 0.9);
  const chime = sequence([{ instrument: instruments.bell, notes }], 300, 4);
  // The second argument starts this phrase at beat 2, under the end of the chime, and its 0.5 +
  // 0.5 + 1 beats finish exactly at beat 4. Lengthening it means raising the sequence length too.
  const sparkle = sequence(
    [{ instrument: instruments.pluck, notes: melody('G6:0.5 C7:0.5 E7:1', 2, 0.35) }],
    300,
    4,
  );
  // Both sequences were given the same tempo and length, so they can be laid on each other without
  // any shift.
  return finish(mix([chime, 1], [sparkle, 0.6]), 0.12);
}

/**
 * The mini-games' soundtrack: a light, bouncy tune in C major (I–vi–IV–V), 16 bars at 112 beats a
 * minute, built to loop with no seam.
 */
function musicLoop(): Float32Array {
  // With 64 beats in the loop, this tempo gives 64 × 60 / 112 ≈ 34.3 seconds of music.
  const bpm = 112;
  // Has to equal the number of strings in the tune below, and be a multiple of four so that the
  // chord cycle is complete when the loop starts again.
  const bars = 16;
  // The position within a row matters: 0 is the low root for the bass, 1 the same root an octave
  // higher, 2 and 3 the other chord tones. The bass reads 0 and 1, the arpeggio 1 to 3.
  const chords = [
    ['C3', 'C4', 'E4', 'G4'],
    ['A2', 'A3', 'C4', 'E4'],
    ['F2', 'F3', 'A3', 'C4'],
    ['G2', 'G3', 'B3', 'D4'],
  ] as const;
  // Note positions and lengths here and in the lists below are counted in beats from the start of
  // the loop, not in seconds, so the tempo can change without touching them.
  const bass: sound.Note[] = [];
  const arp: sound.Note[] = [];
  // The three drums are kept apart because each goes to its own instrument and gain in the final
  // sequence. Their notes carry the same pitch, C2, and differ in timing and velocity.
  const drums = { kick: [] as sound.Note[], snare: [] as sound.Note[], hat: [] as sound.Note[] };
  // Fills the accompaniment bar by bar; the melody is written out separately and meets it only in
  // the final sequence.
  for (let bar = 0; bar < bars; bar++) {
    // The four chords repeat every four bars: bar index 5 gives 5 % 4 = 1, the A minor row.
    const chord = chords[bar % 4]!;
    // First beat of the bar, with four beats to a bar: bar index 5 starts at beat 20.
    const at = bar * 4;
    // Two low roots on the first and third beats, then a short, softer one an octave higher on the
    // fourth. The notes stop before the next begins or the bar ends, except between the second and
    // third, and those gaps give the bounce.
    bass.push(
      { at, len: 1.5, note: chord[0], velocity: 0.9 },
      { at: at + 2, len: 1, note: chord[0], velocity: 0.7 },
      { at: at + 3, len: 0.5, note: chord[1], velocity: 0.6 },
    );
    // Eight half-beat notes going up and down the chord, C4 E4 G4 E4 twice for the first row.
    // Index 0 is left out so that the pattern stays clear of the bass's low root. The off-beat
    // notes are softer, which marks the pulse.
    [1, 2, 3, 2, 1, 2, 3, 2].forEach((k, i) =>
      arp.push({ at: at + i * 0.5, len: 0.5, note: chord[k]!, velocity: i % 2 === 0 ? 0.5 : 0.35 }),
    );
    // Kick and snare stay out of the first two bars and come in at beat 8. As the music loops,
    // this thinner opening returns on every pass.
    if (bar >= 2 || bar < 0) {
      // Beats 1 and 3 of the bar, plus a softer push half a beat after the second kick.
      drums.kick.push(
        { at, len: 0.5, note: 'C2' },
        { at: at + 2, len: 0.5, note: 'C2' },
        { at: at + 2.5, len: 0.5, note: 'C2', velocity: 0.5 },
      );
      // Beats 2 and 4, so the snare answers the kick and never falls on it.
      drums.snare.push(
        { at: at + 1, len: 0.5, note: 'C2', velocity: 0.55 },
        { at: at + 3, len: 0.5, note: 'C2', velocity: 0.55 },
      );
    }
    // The hi-hat stands outside the condition above, so it ticks from the first bar and keeps the
    // time before the other drums enter. Odd steps are the softer off-beats.
    for (let i = 0; i < 8; i++)
      drums.hat.push({ at: at + i * 0.5, len: 0.25, note: 'C2', velocity: i % 2 ? 0.25 : 0.4 });
  }
  // One string is one bar, and its lengths must add up to 4 beats: the first is 1 + 0.5 + 0.5 + 1
  // + 1. A bar that is too long or too short would push all later notes off their chords. The
  // sixteen strings match the bar count, and the last beat, "-", carries no pitch, which gives the
  // tune a breath before it starts over.
  const tune = [
    // A: a call and its answer
    'E5:1 G5:0.5 E5:0.5 C5:1 D5:1',
    'E5:1.5 C5:0.5 A4:2',
    'F5:1 A5:0.5 F5:0.5 C5:1 F5:1',
    'D5:1 E5:0.5 F5:0.5 G5:2',
    // A'
    'E5:1 G5:0.5 E5:0.5 C5:1 D5:1',
    'E5:1 C5:1 A4:1 C5:1',
    'F5:0.5 G5:0.5 A5:1 G5:1 F5:1',
    'E5:1 D5:1 B4:1 D5:1',
    // B: higher and livelier
    'G5:0.5 A5:0.5 G5:0.5 E5:0.5 C6:1 G5:1',
    'A5:1 E5:1 C5:1 E5:1',
    'F5:0.5 G5:0.5 A5:0.5 C6:0.5 A5:1 F5:1',
    'G5:1.5 F5:0.5 D5:1 B4:1',
    // A'': home, then a lead-in back to the start
    'C6:1 G5:0.5 E5:0.5 C5:1 E5:1',
    'A5:1 G5:1 E5:1 C5:1',
    'F5:1 E5:1 D5:1 C5:1',
    'D5:1 B4:1 G4:1 -:1',
  ].join(' ');
  // The length passed, 16 × 4 = 64 beats, is exactly where the melody and the accompaniment end,
  // so the loop has neither a gap nor a cut note. The gains set the balance between the
  // instruments, with bass, kick and lead in front, before the mix as a whole is brought to its
  // level.
  return normalize(
    sequence(
      [
        { instrument: instruments.lead, notes: melody(tune, 0, 0.8), gain: 0.5 },
        { instrument: instruments.pluck, notes: arp, gain: 0.35 },
        { instrument: instruments.bass, notes: bass, gain: 0.6 },
        { instrument: instruments.kick, notes: drums.kick, gain: 0.55 },
        { instrument: instruments.snare, notes: drums.snare, gain: 0.3 },
        { instrument: instruments.hat, notes: drums.hat, gain: 0.22 },
      ],
      bpm,
      bars * 4,
      { loop: true },
    ),
    0.11,
  );
}

// ---------------------------------------------------------------------------------------------

const LEVEL_BUTTON_W = 560;
/**
 * Like the width, used both for the declared size and for the drawing of the three buttons, so a
 * change here keeps them in step.
 */
const LEVEL_BUTTON_H = 150;

/**
 * Each entry pairs an output path with a build function, so importing the module draws and
 * synthesises nothing; the work happens when build() is called. Card files are named after their
 * card, so renaming one in cardNames moves its picture. Pictures declare their pixel size, sounds
 * have none, and the pair sound is written under audio/simulation rather than audio/memory.
 */
export const assets: Asset[] = [
  ...cardNames.map((name, i) => ({
    path: `img/memory/cards/${name}.png`,
    width: CARD_PX,
    height: CARD_PX,
    // The card's position is handed on because it decides the tint.
    build: () => svgToPng(cardFace(name, i), CARD_PX, CARD_PX),
  })),
  {
    path: 'img/memory/cards/unknown.png',
    width: CARD_PX,
    height: CARD_PX,
    // Rendered at the faces' size, so that back and face are interchangeable on the grid.
    build: () => svgToPng(cardBack(), CARD_PX, CARD_PX),
  },
  ...(
    [
      ['easy', 'Facile', 0],
      ['normal', 'Normal', 1],
      ['difficult', 'Difficile', 2],
    ] as const
  ).map(([file, label, level]) => ({
    path: `img/memory/${file}.png`,
    width: LEVEL_BUTTON_W,
    height: LEVEL_BUTTON_H,
    // There is no svgToPng() around this one, unlike the other pictures here: levelButton() gets
    // the pixel size itself and its result is used as the finished asset. The number from 0 to 2
    // tells it which level to draw.
    build: () => levelButton(label, level, LEVEL_BUTTON_W, LEVEL_BUTTON_H),
  })),
  {
    path: 'img/memory/board.png',
    width: 800,
    height: 640,
    // The drawing and the PNG have the same size, so one unit is one pixel. The panel leaves 8
    // pixels free at the left, top and right and 12 at the bottom.
    build: () => svgToPng(svgDoc(800, 640, woodPanel(8, 8, 784, 620)), 800, 640),
  },
  {
    path: 'img/memory/errors.png',
    width: 96,
    height: 96,
    // The icon is drawn in a 100-unit square, so it comes out at 0.96 scale and its 4-unit
    // outlines are 3.84 pixels thick.
    build: () => svgToPng(errorsIcon(), 96, 96),
  },
  { path: 'audio/memory/music.mp3', build: () => encodeMp3(musicLoop(), sound.SAMPLE_RATE, 128) },
  { path: 'audio/memory/flipping_card.mp3', build: () => encodeMp3(flipSound()) },
  { path: 'audio/simulation/well_done.mp3', build: () => encodeMp3(pairSound()) },
];
