// The child's avatar: ten bodies (boy and girl, five expressions each), sixteen clothing layers and
// their sixteen icons, under img/main/avatar/. The app stacks body, t-shirt and pants, each layer at
// its list's rectangle on the body, so every garment is drawn here in the body's own coordinates
// (the layer's viewBox is its rectangle) from the same figure the body is drawn from: whatever the
// combination, the clothes sit exactly on the figure.
import { bixoArt } from '../lib/bixo.ts';
import { PALETTE, shadow } from '../lib/style.ts';
import {
  circle,
  el,
  ellipse,
  group,
  linearGradient,
  num,
  path,
  radialGradient,
  rasterize,
  shade,
  starPath,
  svgDoc,
  svgToPng,
  uid,
  type Attrs,
} from '../lib/svg.ts';
import type { Asset } from '../types.ts';

export type Gender = 'boy' | 'girl';
export type Expression = 'neutral' | 'no' | 'yes' | 'asking' | 'bravo';
/**
 * The order is a contract with BODY_FILES: avatarAssets pairs the two by index, so 'asking' at
 * index 3 is written to the fourth file, avatar_boy4.png. Reordering one list alone would swap
 * pictures without any type error.
 */
export const EXPRESSIONS: readonly Expression[] = ['neutral', 'no', 'yes', 'asking', 'bravo'];

/** Where a layer goes on the body, in body pixels (the app's clothing lists carry the same numbers). */
export interface Rect {
  /**
   * The top left corner of the layer on the body. layerSvg uses it as the origin of the viewBox,
   * so moving a rectangle here shifts the garment unless the app's list moves with it.
   */
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Every measure in FIGURES is in these pixels, from the top left. The boy's shoes end at y 570 of
 * 579 and the girl's at 532 of 542, which leaves room for the shadow.
 */
export const BODY_SIZE: Record<Gender, { w: number; h: number }> = {
  boy: { w: 290, h: 579 },
  girl: { w: 293, h: 542 },
};

/**
 * Whatever is drawn outside a rectangle is cut off, so a change to a figure's measures has to be
 * checked against it. The two layers overlap at the waist: the boy's t-shirt ends at y 317 and his
 * pants start at 311, so no skin shows between them.
 */
export const LAYER_RECTS: Record<Gender, { tshirt: Rect; pants: Rect }> = {
  boy: { tshirt: { x: 52, y: 115, w: 176, h: 207 }, pants: { x: 69, y: 309, w: 127, h: 251 } },
  girl: { tshirt: { x: 71, y: 98, w: 185, h: 173 }, pants: { x: 109, y: 255, w: 109, h: 260 } },
};

const AVATAR_DIR = 'img/main/avatar';
/**
 * Must hold one name per expression, in the order of EXPRESSIONS.
 */
const BODY_FILES: Record<Gender, readonly string[]> = {
  boy: ['avatar_boy.png', 'avatar_boy2.png', 'avatar_boy3.png', 'avatar_boy4.png', 'avatar_boy5.png'],
  girl: ['avatar_girl.png', 'avatar_girl2.png', 'avatar_girl3.png', 'avatar_girl4.png', 'avatar_girl5.png'],
};

export type TshirtKind = 'bixo' | 'plain' | 'tank';
export type PantsKind = 'jeans' | 'trousers' | 'shorts' | 'skirt';
export interface Tshirt {
  /**
   * Names the picture and, for the shirts without Bixo, also selects the print in tshirtArt.
   * Renaming a file there silently loses its heart, star, number or stripes unless the comparison
   * is renamed too.
   */
  file: string;
  kind: TshirtKind;
  colour: string;
  /**
   * Second colour, used for the collar and sleeve bands and for some of the prints.
   */
  trim: string;
}
export interface Pants {
  file: string;
  /**
   * Decides the whole cut and its details; here, unlike with the t-shirts, the file name has no
   * influence on the drawing.
   */
  kind: PantsKind;
  colour: string;
}

/** The garments in the order of the app's lists (slot 0 to 3). */
export const TSHIRTS: Record<Gender, readonly Tshirt[]> = {
  boy: [
    { file: 'tshirt_black', kind: 'bixo', colour: '#2e3440', trim: PALETTE.sun },
    { file: 'tshirt_red', kind: 'plain', colour: PALETTE.tomato, trim: '#ffffff' },
    { file: 'tshirt_white', kind: 'tank', colour: '#fbfbf7', trim: PALETTE.sky },
    { file: 'tshirt_green', kind: 'plain', colour: PALETTE.grass, trim: PALETTE.sun },
  ],
  girl: [
    { file: 'tshirt_black', kind: 'bixo', colour: '#2e3440', trim: PALETTE.pink },
    { file: 'tshirt_red', kind: 'plain', colour: PALETTE.tomato, trim: '#ffffff' },
    { file: 'tshirt_white', kind: 'plain', colour: '#fbfbf7', trim: PALETTE.plum },
    { file: 'tshirt_rose', kind: 'plain', colour: PALETTE.pink, trim: '#ffffff' },
  ],
};

/**
 * The index in a list is what pantsSvg takes. Both genders may use the same file name, such as
 * pants_blue, because the pictures go into a folder per gender.
 */
export const PANTS: Record<Gender, readonly Pants[]> = {
  boy: [
    { file: 'pants_blue', kind: 'jeans', colour: '#3b6fc4' },
    { file: 'pants_brown', kind: 'trousers', colour: '#9a6236' },
    { file: 'short_blue', kind: 'shorts', colour: '#3f8fd8' },
    { file: 'short_red', kind: 'shorts', colour: '#e0483a' },
  ],
  girl: [
    { file: 'pants_blue', kind: 'jeans', colour: '#3b6fc4' },
    { file: 'skirt_blue', kind: 'skirt', colour: '#3f8fd8' },
    { file: 'short_blue', kind: 'shorts', colour: '#5aa6e6' },
    { file: 'pants_green', kind: 'trousers', colour: '#4fa83a' },
  ],
};

// ---------------------------------------------------------------------------------------------
// The figure: one set of measures per gender, shared by the body and every garment

interface Figure {
  /**
   * Kept with the measures because some parts differ in more than size: the hair, the shoes, the
   * forearm's length and the place of some extras.
   */
  gender: Gender;
  /** The body's centre line. */
  X: number;
  head: { cy: number; rx: number; ry: number };
  neck: { top: number; half: number };
  /** Neckline of the t-shirt at the centre, shoulders' top line. */
  collarY: number;
  shoulderY: number;
  shoulderHalf: number;
  waistY: number;
  waistHalf: number;
  /** Shoulder joint and elbow, as offsets from the centre line (mirrored for the other side). */
  shoulder: readonly [number, number];
  elbow: readonly [number, number];
  /**
   * Width of the bare limb without its outline: 24 becomes 24 + 2 × 3.2 = 30.4 px once limb has
   * added the ink.
   */
  armThick: number;
  handR: number;
  /** Sleeve's end (short sleeves) on the upper arm, 0..1 from shoulder to elbow. */
  sleeveEnd: number;
  hemY: number;
  /**
   * Top edge of all pants, shorts and skirts. The legs, the briefs and the torso's lower end are
   * measured from it too, so moving it moves the body along with the garments.
   */
  pantsTop: number;
  crotchY: number;
  /** Legs: centre offsets at the hip and ankle, thickness. */
  legHip: number;
  legAnkle: number;
  legThick: number;
  /**
   * Long pants end 8 px above this and the socks begin 20 px above it, so the two overlap by 12
   * px.
   */
  ankleY: number;
  shoeBottom: number;
  shortsY: number;
  /**
   * Read for the skirt alone; the boy has none in PANTS, so his value is 0.
   */
  skirtY: number;
}

/**
 * The girl's X of 163.5 is the middle of both her layers, but the boy's 136 is not: his layers are
 * centred on 140 and 132.5. Garments must therefore be placed from X and not from the middle of
 * their rectangle.
 */
const FIGURES: Record<Gender, Figure> = {
  boy: {
    gender: 'boy',
    X: 136,
    head: { cy: 70, rx: 55, ry: 56 },
    neck: { top: 116, half: 14 },
    collarY: 134,
    shoulderY: 142,
    shoulderHalf: 46,
    waistY: 316,
    waistHalf: 40,
    shoulder: [42, 152],
    elbow: [56, 230],
    armThick: 24,
    handR: 12.5,
    sleeveEnd: 0.62,
    hemY: 318,
    pantsTop: 311,
    crotchY: 374,
    legHip: 21,
    legAnkle: 23,
    legThick: 32,
    ankleY: 546,
    shoeBottom: 570,
    shortsY: 420,
    skirtY: 0,
  },
  girl: {
    gender: 'girl',
    X: 163.5,
    head: { cy: 63, rx: 51, ry: 51 },
    neck: { top: 104, half: 12 },
    collarY: 118,
    shoulderY: 124,
    shoulderHalf: 40,
    waistY: 262,
    waistHalf: 33,
    shoulder: [36, 133],
    elbow: [48, 198],
    armThick: 21,
    handR: 11,
    sleeveEnd: 0.6,
    hemY: 267,
    pantsTop: 257,
    crotchY: 312,
    legHip: 17,
    legAnkle: 19,
    legThick: 27,
    ankleY: 506,
    shoeBottom: 532,
    shortsY: 352,
    skirtY: 370,
  },
};

const INK = PALETTE.ink;
/**
 * A stroke straddles its path, so half of this, 1.6 px, lies outside each shape. Shapes near the
 * edge of a layer need that much room.
 */
const LINE = 3.2;
const SKIN = PALETTE.skin;
const SKIN_SHADE = '#eab38a';
const HAIR: Record<Gender, string> = { boy: '#7a4a26', girl: '#a0522d' };

type P = readonly [number, number];

/**
 * The extra attributes come last and so replace the defaults, for instance a thinner stroke-width.
 * No fill is set here, so each caller has to give its own.
 */
const ink = (extra: Attrs = {}): Attrs => ({
  stroke: INK,
  'stroke-width': LINE,
  'stroke-linejoin': 'round',
  ...extra,
});

/** A limb: an ink-outlined thick line through the points (the outline is a wider stroke behind). */
function limb(points: readonly P[], thick: number, colour: string): string {
  // The first point becomes M and the later ones L. Both strokes use the same path, the wide ink
  // one first, so 3.2 px of it stays visible on each side of the colour; with the order turned
  // round, the ink would hide the limb.
  const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${num(x)} ${num(y)}`).join('');
  return group(
    {},
    path(d, {
      fill: 'none',
      stroke: INK,
      'stroke-width': thick + LINE * 2,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    path(d, {
      fill: 'none',
      stroke: colour,
      'stroke-width': thick,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Arms per expression: the upper arm never moves (the sleeves are fixed), the forearm does

type ArmPose = 'down' | 'up' | 'thumb' | 'palm';

/**
 * Left and right are the viewer's: bodySvg draws `left` with side −1, which is the figure's own
 * right arm.
 */
interface ArmPlan {
  left: ArmPose;
  right: ArmPose;
}

const ARMS: Record<Expression, ArmPlan> = {
  neutral: { left: 'down', right: 'down' },
  no: { left: 'down', right: 'down' },
  yes: { left: 'down', right: 'thumb' },
  asking: { left: 'down', right: 'palm' },
  bravo: { left: 'up', right: 'up' },
};

/** One arm; side −1 is the figure's right (the viewer's left), +1 the other. */
function arm(f: Figure, side: -1 | 1, pose: ArmPose): string {
  const { X } = f;
  // Shoulder and elbow depend on the figure and side but not on the pose. The sleeves in tshirtArt
  // are computed from the same two points, so one t-shirt fits all five bodies.
  const s: P = [X + side * f.shoulder[0], f.shoulder[1]];
  const e: P = [X + side * f.elbow[0], f.elbow[1]];
  // Shortens the girl's forearm offsets to suit her smaller figure.
  const k = f.gender === 'boy' ? 1 : 0.86;
  // All four wrists are computed and the pose picks one. Y grows downwards, so a raised arm
  // subtracts: for the boy's arm on side +1, 'down' gives (136 + 61, 230 + 70) = (197, 300) and
  // 'up' gives (136 + 100, 230 − 62) = (236, 168).
  const wrist: P = {
    down: [X + side * (f.elbow[0] + 5 * k), e[1] + 70 * k] as P,
    up: [X + side * (f.elbow[0] + 44 * k), e[1] - 62 * k] as P,
    thumb: [X + side * (f.elbow[0] + 40 * k), e[1] - 52 * k] as P,
    palm: [X + side * (f.elbow[0] + 58 * k), e[1] - 14 * k] as P,
  }[pose];
  // The whole arm is one bent line, so the elbow gets a round join and no ink line crosses it.
  const parts = [limb([s, e, wrist], f.armThick, SKIN)];
  const r = f.handR;
  // The thumb is drawn before the fist, whose ellipse then hides the open end of the thumb. The
  // palm's thumb works the other way, on top of the hand, with a wide ink stroke under a narrower
  // skin one.
  if (pose === 'thumb') {
    // A fist with the thumb up.
    parts.push(
      path(
        `M${num(wrist[0] - 4 * side)} ${num(wrist[1] - r * 0.6)}l${num(side * 2)} ${num(-r * 1.5)}a${num(r * 0.42)} ${num(r * 0.42)} 0 0 1 ${num(r * 0.84 * side)} 0l${num(side * 1)} ${num(r * 1.5)}z`,
        { fill: SKIN, ...ink({ 'stroke-width': LINE * 0.9 }) },
      ),
      ellipse(wrist[0] + side * 2, wrist[1], r * 1.05, r * 0.95, { fill: SKIN, ...ink() }),
      path(
        `M${num(wrist[0] - r * 0.6 + side * 2)} ${num(wrist[1] + 1)}h${num(r * 1.2)}M${num(wrist[0] - r * 0.6 + side * 2)} ${num(wrist[1] + 6)}h${num(r * 1.2)}`,
        {
          stroke: SKIN_SHADE,
          'stroke-width': 2,
          'stroke-linecap': 'round',
        },
      ),
    );
  } else if (pose === 'palm') {
    // An open hand, palm up: "I wonder…".
    parts.push(
      path(
        `M${num(wrist[0] - side * 4)} ${num(wrist[1] - 3)}q${num(side * 14)} ${-8} ${num(side * 26)} ${-4}q${num(side * 4)} ${4} ${num(-side * 2)} ${8}q${num(-side * 12)} ${10} ${num(-side * 26)} ${4}z`,
        { fill: SKIN, ...ink() },
      ),
      path(`M${num(wrist[0] + side * 6)} ${num(wrist[1] - 8)}l${num(side * 5)} ${-9}`, {
        stroke: INK,
        'stroke-width': LINE * 2 + 5,
        'stroke-linecap': 'round',
      }),
      path(`M${num(wrist[0] + side * 6)} ${num(wrist[1] - 8)}l${num(side * 5)} ${-9}`, {
        stroke: SKIN,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
    );
  } else {
    // Moves the hand 0.3 of its radius beyond the wrist, away from the elbow: 3.75 px for the boy,
    // down for a hanging arm and up for a raised one.
    parts.push(
      circle(wrist[0], wrist[1] + (pose === 'down' ? r * 0.3 : -r * 0.3), r, { fill: SKIN, ...ink() }),
    );
  }
  return group({}, ...parts);
}

// ---------------------------------------------------------------------------------------------
// Face per expression

function face(f: Figure, expression: Expression): string {
  const { X } = f;
  const { cy, rx } = f.head;
  // The sizes that follow are shares of the head's half width, so the face scales with the figure.
  // For the boy's 55 the eyes are 22 px from the centre line with a base radius of 8.25.
  const eyeY = cy + 6;
  const eyeDx = rx * 0.4;
  const eyeR = rx * 0.15;
  const out: string[] = [];
  // Shift of the pupil inside the white of the eye. Positive y is down, so 'no' looks at the
  // ground and 'asking' looks up towards the question mark on the right.
  const looks: Record<Expression, P> = {
    neutral: [0, 0],
    no: [0, 2.5],
    yes: [0, 0],
    asking: [2.5, -3],
    bravo: [0, 0],
  };
  const look = looks[expression];
  // One pass draws the eye, the brow and the cheek of one side. Multiplying an offset by `side`
  // mirrors it about the centre line.
  for (const side of [-1, 1] as const) {
    const ex = X + side * eyeDx;
    if (expression === 'bravo') {
      // Eyes shut with joy: two happy arcs.
      out.push(
        path(
          `M${num(ex - eyeR * 1.1)} ${num(eyeY + 2)}q${num(eyeR * 1.1)} ${num(-eyeR * 1.6)} ${num(eyeR * 2.2)} 0`,
          {
            fill: 'none',
            stroke: INK,
            'stroke-width': LINE * 1.3,
            'stroke-linecap': 'round',
          },
        ),
      );
    } else {
      // White, iris and highlight are stacked in this order. The iris and the highlight both move
      // with the look, so the eye keeps its shine wherever it turns.
      out.push(
        ellipse(ex, eyeY, eyeR * 1.15, eyeR * 1.35, {
          fill: '#ffffff',
          ...ink({ 'stroke-width': LINE * 0.8 }),
        }),
        circle(ex + look[0], eyeY + look[1] + 1, eyeR * 0.78, { fill: '#3a2a20' }),
        circle(ex + look[0] + eyeR * 0.3, eyeY + look[1] - eyeR * 0.25, eyeR * 0.28, { fill: '#ffffff' }),
      );
    }
    // Eyebrows tell most of the mood.
    const by = eyeY - eyeR * 2.1;
    // Every brow path is built and the expression picks one. Most have the same shape on both
    // sides and are simply centred on the eye; 'no' uses `side` to find the inner end, and
    // 'asking' lifts the brow on side +1 alone.
    const brow = {
      neutral: `M${num(ex - eyeR)} ${num(by + 1)}q${num(eyeR)} ${num(-4)} ${num(eyeR * 2)} 0`,
      yes: `M${num(ex - eyeR)} ${num(by - 1)}q${num(eyeR)} ${num(-5)} ${num(eyeR * 2)} 0`,
      bravo: `M${num(ex - eyeR)} ${num(by - 3)}q${num(eyeR)} ${num(-5)} ${num(eyeR * 2)} 0`,
      // Worried: the inner ends go up.
      no: `M${num(ex - side * eyeR)} ${num(by - 5)}L${num(ex + side * eyeR)} ${num(by + 3)}`,
      // One brow raised high.
      asking:
        side === 1
          ? `M${num(ex - eyeR)} ${num(by - 6)}q${num(eyeR)} ${num(-7)} ${num(eyeR * 2)} ${num(1)}`
          : `M${num(ex - eyeR)} ${num(by + 2)}l${num(eyeR * 2)} ${num(1)}`,
    }[expression];
    out.push(
      path(brow, {
        fill: 'none',
        stroke: shade(HAIR[f.gender], -0.3),
        'stroke-width': LINE * 1.25,
        'stroke-linecap': 'round',
      }),
    );
    // Rosy cheeks.
    out.push(
      ellipse(X + side * rx * 0.62, cy + rx * 0.36, rx * 0.14, rx * 0.09, {
        fill: PALETTE.pink,
        opacity: expression === 'no' ? 0.35 : 0.7,
      }),
    );
  }
  // Nose.
  out.push(
    path(`M${num(X - 2)} ${num(cy + 18)}q${3} ${4} ${6} ${0}`, {
      fill: 'none',
      stroke: SKIN_SHADE,
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }),
  );
  // Centre height and half width of the mouth; for the boy these are 97.5 and 17.6. A quadratic
  // curve reaches half the depth of its control point, so the neutral smile with 0.8 × 17.6 = 14
  // dips about 7 px.
  const my = cy + rx * 0.5;
  const mw = rx * 0.32;
  const mouth = {
    neutral: path(`M${num(X - mw)} ${num(my - 2)}q${num(mw)} ${num(mw * 0.8)} ${num(mw * 2)} 0`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': LINE,
      'stroke-linecap': 'round',
    }),
    no: path(`M${num(X - mw * 0.9)} ${num(my + 5)}q${num(mw * 0.9)} ${num(-mw * 0.8)} ${num(mw * 1.8)} 0`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': LINE,
      'stroke-linecap': 'round',
    }),
    yes: group(
      {},
      path(`M${num(X - mw * 1.2)} ${num(my - 4)}q${num(mw * 1.2)} ${num(mw * 1.5)} ${num(mw * 2.4)} 0z`, {
        fill: '#9b2b35',
        ...ink(),
      }),
      path(`M${num(X - mw * 1.05)} ${num(my - 3)}h${num(mw * 2.1)}v2.5h${num(-mw * 2.1)}z`, {
        fill: '#ffffff',
      }),
    ),
    asking: path(
      `M${num(X - mw * 0.8)} ${num(my + 2)}q${num(mw * 0.5)} ${-4} ${num(mw * 0.9)} ${0}t${num(mw * 0.9)} ${0}`,
      {
        fill: 'none',
        stroke: INK,
        'stroke-width': LINE,
        'stroke-linecap': 'round',
      },
    ),
    bravo: group(
      {},
      path(`M${num(X - mw * 1.35)} ${num(my - 6)}q${num(mw * 1.35)} ${num(mw * 2.4)} ${num(mw * 2.7)} 0z`, {
        fill: '#9b2b35',
        ...ink(),
      }),
      path(
        `M${num(X - mw * 0.7)} ${num(my + mw * 0.75)}q${num(mw * 0.7)} ${-7} ${num(mw * 1.4)} 0q${num(-mw * 0.7)} ${5} ${num(-mw * 1.4)} 0z`,
        {
          fill: PALETTE.pink,
        },
      ),
      path(`M${num(X - mw * 1.2)} ${num(my - 5)}h${num(mw * 2.4)}v2.5h${num(-mw * 2.4)}z`, {
        fill: '#ffffff',
      }),
    ),
  }[expression];
  // Added after the eyes, cheeks and nose; the tear for 'no' follows and lies on top of
  // everything.
  out.push(mouth);
  if (expression === 'no') {
    // A tear on the cheek.
    const tx = X + rx * 0.55;
    const ty = eyeY + eyeR * 2.2;
    out.push(
      path(`M${num(tx)} ${num(ty - 7)}q${5} ${7} ${0} ${11}q${-5} ${-4} ${0} ${-11}z`, {
        fill: '#7fd0f7',
        stroke: PALETTE.skyDeep,
        'stroke-width': 1.6,
      }),
    );
  }
  return group({}, ...out);
}

/** Around the figure: the question mark, the joy stars. */
function extras(f: Figure, expression: Expression): string {
  // Everything here stands beside the head, clear of the sleeves, because a clothing layer laid
  // over the body would otherwise cover it.
  const { X } = f;
  const top = f.head.cy - f.head.ry;
  if (expression === 'asking') {
    // For the boy this puts the mark at x 136 + 55 + 34 = 225 and y 14 + 30 = 44. The hook ends at
    // qy + 21 and the dot is centred at qy + 37, which leaves a gap even between their white
    // borders.
    const qx = X + f.head.rx + 34;
    const qy = top + 30;
    const d = `M${num(qx - 12)} ${num(qy)}q0 -16 14 -16q15 0 15 14q0 10 -12 15v8`;
    return group(
      {},
      path(d, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 16,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
      path(d, {
        fill: 'none',
        stroke: PALETTE.skyDeep,
        'stroke-width': 9,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
      circle(qx + 3, qy + 37, 7.5, { fill: '#ffffff' }),
      circle(qx + 3, qy + 37, 5, { fill: PALETTE.skyDeep }),
    );
  }
  if (expression === 'bravo') {
    // Each entry is centre x, centre y and outer radius. Positions are taken from the edge of the
    // head, so they follow the figure, and they stay above the raised hands.
    const stars: [number, number, number][] = [
      [X - f.head.rx - 26, top + 22, 13],
      [X + f.head.rx + 28, top + 14, 15],
      [X - f.head.rx - 12, top - 4 + 60, 8],
      [X + f.head.rx + 16, top + 56, 9],
    ];
    return group(
      {},
      ...stars.map(([x, y, r]) =>
        path(starPath(x, y, r, 5, 0.48), {
          fill: PALETTE.sun,
          stroke: PALETTE.sunDeep,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }),
      ),
    );
  }
  if (expression === 'yes') {
    // The girl's bunches stick out where the boy's star would be, so hers goes 20 px farther out
    // and 22 px higher: x 264.5, still inside her 293 px.
    const x = X + f.head.rx + (f.gender === 'girl' ? 50 : 30);
    const y = top + (f.gender === 'girl' ? 4 : 26);
    return path(starPath(x, y, 12, 4, 0.35, 0), {
      fill: PALETTE.sun,
      stroke: PALETTE.sunDeep,
      'stroke-width': 1.6,
    });
  }
  // 'neutral' and 'no' have nothing around the figure.
  return '';
}

// ---------------------------------------------------------------------------------------------
// Hair

function hairBack(f: Figure): string {
  // The boy's hair is drawn entirely by hairFront.
  if (f.gender === 'boy') return '';
  const { X } = f;
  const { cy, rx } = f.head;
  const c = HAIR.girl;
  // Two bunches at the sides, with pink bows where they start.
  const out: string[] = [];
  for (const side of [-1, 1] as const) {
    // The bunch starts 4 px outside the head's edge and 20 px above its centre. hairFront puts the
    // knot of the bow at that same height, 2 px further in, so the two have to move together.
    const bx = X + side * (rx + 4);
    const by = cy - 6;
    out.push(
      path(
        `M${num(bx)} ${num(by - 14)}q${num(side * 34)} ${-6} ${num(side * 38)} ${26}q${num(side * 4)} ${30} ${num(-side * 12)} ${46}q${num(side * 2)} ${-26} ${num(-side * 26)} ${-44}z`,
        { fill: c, ...ink() },
      ),
      path(`M${num(bx + side * 14)} ${num(by)}q${num(side * 14)} ${10} ${num(side * 12)} ${34}`, {
        fill: 'none',
        stroke: shade(c, -0.25),
        'stroke-width': 2.4,
        'stroke-linecap': 'round',
      }),
    );
  }
  return group({}, ...out);
}

function hairFront(f: Figure): string {
  // Drawn after the head and face, so the fringe can lie over the forehead.
  const { X } = f;
  const { cy, rx, ry } = f.head;
  const c = HAIR[f.gender];
  const top = cy - ry;
  if (f.gender === 'boy') {
    // A full short cut: volume over the top, sideburns down to the ears, a fringe of three locks
    // swept to one side, and a tuft.
    const fringeY = cy - ry * 0.32;
    // One closed outline: from one temple over the top to the other, then back along the fringe.
    // The control points lie far above the head because the curve covers only three quarters of
    // the way to them: for the boy, ends at y 78 and controls at −16 and −20 give a top at y 6, 8
    // px above the skull.
    const d =
      `M${num(X - rx - 3)} ${num(cy + 8)}` +
      `C${num(X - rx - 12)} ${num(top - 30)} ${num(X + rx + 12)} ${num(top - 34)} ${num(X + rx + 3)} ${num(cy + 8)}` +
      `Q${num(X + rx - 6)} ${num(cy - 6)} ${num(X + rx * 0.72)} ${num(fringeY + 4)}` +
      `Q${num(X + rx * 0.45)} ${num(fringeY - 8)} ${num(X + rx * 0.3)} ${num(fringeY + 6)}` +
      `Q${num(X + rx * 0.05)} ${num(fringeY - 10)} ${num(X - rx * 0.2)} ${num(fringeY + 8)}` +
      `Q${num(X - rx * 0.45)} ${num(fringeY - 10)} ${num(X - rx * 0.62)} ${num(fringeY + 4)}` +
      `Q${num(X - rx * 0.85)} ${num(fringeY - 2)} ${num(X - rx + 4)} ${num(cy + 8)}z`;
    return group(
      {},
      path(d, { fill: c, ...ink() }),
      path(`M${num(X - 4)} ${num(top + 4)}q${6} ${-14} ${22} ${-12}q${-12} ${2} ${-10} ${14}z`, {
        fill: c,
        ...ink(),
      }),
      path(`M${num(X - rx * 0.55)} ${num(top + 12)}q${num(rx * 0.45)} ${-10} ${num(rx * 0.95)} ${0}`, {
        fill: 'none',
        stroke: shade(c, 0.3),
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      path(
        `M${num(X + rx * 0.3)} ${num(fringeY + 2)}q${num(-rx * 0.1)} ${-14} ${num(rx * 0.05)} ${-26}M${num(X - rx * 0.2)} ${num(fringeY + 4)}q${num(rx * 0.05)} ${-16} ${num(rx * 0.2)} ${-28}`,
        {
          fill: 'none',
          stroke: shade(c, -0.25),
          'stroke-width': 2.2,
          'stroke-linecap': 'round',
        },
      ),
    );
  }
  // A rounded cap of hair with a fringe, and the bows.
  const bows: string[] = [];
  // Each bow is two triangles meeting in a point, with a knot drawn last to cover where they meet.
  // The added ∓10 and ±1 do not change with the side, so both bows have a left and a right loop.
  for (const side of [-1, 1] as const) {
    const bx = X + side * (rx + 2);
    const by = cy - 20;
    bows.push(
      path(`M${num(bx)} ${num(by)}l${num(side * 6 - 10)} ${-11}l${num(-side * 2 + 1)} ${22}z`, {
        fill: PALETTE.pink,
        ...ink({ 'stroke-width': 2.4 }),
      }),
      path(`M${num(bx)} ${num(by)}l${num(side * 6 + 10)} ${-11}l${num(-side * 2 - 1)} ${22}z`, {
        fill: PALETTE.pink,
        ...ink({ 'stroke-width': 2.4 }),
      }),
      circle(bx, by, 4.5, { fill: PALETTE.pinkDeep, ...ink({ 'stroke-width': 2.2 }) }),
    );
  }
  // The bows come after the cap of hair, so they lie over its edge and hide the start of the
  // bunches behind.
  return group(
    {},
    path(
      `M${num(X - rx - 3)} ${num(cy + 6)}C${num(X - rx - 8)} ${num(top - 28)} ${num(X + rx + 8)} ${num(top - 28)} ${num(X + rx + 3)} ${num(cy + 6)}` +
        `C${num(X + rx - 4)} ${num(cy - 14)} ${num(X + rx * 0.6)} ${num(cy - 22)} ${num(X + rx * 0.3)} ${num(cy - 22)}` +
        `Q${num(X + rx * 0.05)} ${num(cy - 10)} ${num(X - rx * 0.2)} ${num(cy - 20)}` +
        `Q${num(X - rx * 0.5)} ${num(cy - 10)} ${num(X - rx * 0.7)} ${num(cy - 18)}` +
        `C${num(X - rx * 0.9)} ${num(cy - 10)} ${num(X - rx - 1)} ${num(cy - 4)} ${num(X - rx - 3)} ${num(cy + 6)}z`,
      { fill: c, ...ink() },
    ),
    path(`M${num(X - rx * 0.5)} ${num(top + 12)}q${num(rx * 0.5)} ${-9} ${num(rx)} ${0}`, {
      fill: 'none',
      stroke: shade(c, 0.3),
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }),
    ...bows,
  );
}

// ---------------------------------------------------------------------------------------------
// The body

function legs(f: Figure): string {
  const { X } = f;
  const out: string[] = [];
  const shoe =
    f.gender === 'boy'
      ? { top: PALETTE.sky, deep: PALETTE.skyDeep }
      : { top: PALETTE.plum, deep: PALETTE.plumDeep };
  for (const side of [-1, 1] as const) {
    // Starts 20 px below the waistband because the limb has a round end. The boy's is 16 px in
    // radius with its ink, so it reaches up to y 315 and stays under pants that begin at 311.
    const hip: P = [X + side * f.legHip, f.pantsTop + 20];
    const knee: P = [X + side * (f.legHip + 1), (f.pantsTop + f.ankleY) / 2 + 10];
    const ankle: P = [X + side * f.legAnkle, f.ankleY];
    // The skin is drawn narrower than legThick, while pantsArt starts from the full value and adds
    // to it. For the boy that is 16 px from the leg's middle against 21, so the trousers cover the
    // leg and its outline.
    out.push(limb([hip, knee, ankle], f.legThick * (f.gender === 'boy' ? 0.8 : 0.78), SKIN));
    // White socks and a sneaker pointing slightly outwards.
    const sockTop = f.ankleY - 20;
    // The sock is 24 px high from 20 px above the ankle, so its lower edge lies 4 px below it,
    // where the shoe drawn next covers it.
    out.push(
      path(
        `M${num(ankle[0] - f.legThick * 0.42)} ${num(sockTop)}h${num(f.legThick * 0.84)}v${24}h${num(-f.legThick * 0.84)}z`,
        { fill: '#ffffff', ...ink() },
      ),
      path(`M${num(ankle[0] - f.legThick * 0.42)} ${num(sockTop + 6)}h${num(f.legThick * 0.84)}`, {
        stroke: PALETTE.skyLight,
        'stroke-width': 3,
      }),
    );
    // The shoe is moved 8 px outwards and its toe carries the sign of the side, so the feet point
    // away from each other. For the boy the toe ends 8 + 30.4 = 38.4 px outside the ankle.
    const sx = ankle[0] + side * 8;
    const toe = side * (f.legThick * 0.95);
    const sole = f.shoeBottom - 2;
    const sw = f.legThick * 0.6;
    out.push(
      path(
        `M${num(sx - side * sw)} ${num(sole)}L${num(sx - side * sw)} ${num(f.ankleY - 2)}Q${num(sx)} ${num(f.ankleY - 10)} ${num(sx + side * sw * 0.4)} ${num(f.ankleY + 2)}` +
          `Q${num(sx + toe)} ${num(f.ankleY + 6)} ${num(sx + toe)} ${num(sole - 6)}L${num(sx + toe)} ${num(sole)}z`,
        { fill: shoe.top, ...ink() },
      ),
      path(
        `M${num(sx - side * sw)} ${num(sole - 7)}L${num(sx + toe)} ${num(sole - 7)}L${num(sx + toe)} ${num(sole)}L${num(sx - side * sw)} ${num(sole)}z`,
        {
          fill: '#ffffff',
          ...ink({ 'stroke-width': LINE * 0.8 }),
        },
      ),
      path(
        `M${num(sx - side * 2)} ${num(f.ankleY + 1)}l${num(side * 10)} ${3}M${num(sx)} ${num(f.ankleY + 7)}l${num(side * 10)} ${3}`,
        {
          stroke: '#ffffff',
          'stroke-width': 2.6,
          'stroke-linecap': 'round',
        },
      ),
    );
  }
  return group({}, ...out);
}

function torso(f: Figure): string {
  // The skin goes on to 14 px below pantsTop, y 325 for the boy. That is lower than the t-shirt's
  // hem at 317, so shirt and pants can overlap without a hole behind them.
  const { X } = f;
  const s = f.shoulderHalf;
  const w = f.waistHalf;
  // Bare skin (every t-shirt covers it) with a plain vest-like shade, ending in the pants' overlap.
  const d =
    `M${num(X - s + 8)} ${num(f.shoulderY)}Q${num(X - s)} ${num(f.shoulderY + 2)} ${num(X - s)} ${num(f.shoulderY + 14)}` +
    `L${num(X - w)} ${num(f.pantsTop + 14)}L${num(X + w)} ${num(f.pantsTop + 14)}L${num(X + s)} ${num(f.shoulderY + 14)}` +
    `Q${num(X + s)} ${num(f.shoulderY + 2)} ${num(X + s - 8)} ${num(f.shoulderY)}z`;
  // Plain briefs, so that the body alone is never bare; every pants, shorts and skirt covers them
  // (they stop above the pants' crotch, where long pants part).
  const top = f.pantsTop + 4;
  // For the boy this is 358, against 364 for the shorts' crotch and 374 for long pants.
  const low = f.crotchY - 16; // above the shorts' crotch too (10 px higher than long pants')
  // Half width of the briefs, 1 px more than the waist. Garments add 5 px there, so the briefs do
  // not show at their sides; widening them needs a look at pantsArt.
  const side = f.waistHalf + 1;
  const briefs =
    `M${num(X - side)} ${num(top)}L${num(X + side)} ${num(top)}L${num(X + side + 1)} ${num(low - 14)}` +
    `Q${num(X + 8)} ${num(low - 10)} ${num(X)} ${num(low)}Q${num(X - 8)} ${num(low - 10)} ${num(X - side - 1)} ${num(low - 14)}z`;
  return group(
    {},
    path(d, { fill: SKIN, ...ink() }),
    path(briefs, { fill: '#e8f3fb', ...ink({ 'stroke-width': LINE * 0.8 }) }),
    path(`M${num(X - side)} ${num(top + 5)}H${num(X + side)}`, { stroke: PALETTE.sky, 'stroke-width': 4 }),
  );
}

function head(f: Figure, expression: Expression): string {
  const { X } = f;
  const { cy, rx, ry } = f.head;
  // The gradient is defined under this id and the skull's fill refers to it, so both must use the
  // same value.
  const g = uid('skin', f.gender);
  // The order hides the joins: the skull covers the top of the neck and the inner halves of the
  // ears, and the face goes on last.
  return group(
    {},
    el(
      'defs',
      {},
      radialGradient(
        g,
        [
          [0, '#fbd9b9'],
          [0.75, SKIN],
          [1, SKIN_SHADE],
        ],
        0.45,
        0.4,
        0.62,
      ),
    ),
    // Neck.
    path(
      `M${num(X - f.neck.half)} ${num(f.neck.top)}v${num(f.collarY + 8 - f.neck.top)}h${num(f.neck.half * 2)}v${num(-(f.collarY + 8 - f.neck.top))}z`,
      {
        fill: SKIN_SHADE,
        ...ink(),
      },
    ),
    // Ears.
    ellipse(X - rx + 1, cy + 8, 9, 12, { fill: SKIN, ...ink() }),
    ellipse(X + rx - 1, cy + 8, 9, 12, { fill: SKIN, ...ink() }),
    ellipse(X, cy, rx, ry, { fill: `url(#${g})`, ...ink() }),
    face(f, expression),
  );
}

/** A body picture in its own pixels: figure, hair, face, arms and the mood's extras. */
export function bodySvg(gender: Gender, expression: Expression): string {
  const f = FIGURES[gender];
  const { w, h } = BODY_SIZE[gender];
  const plan = ARMS[expression];
  // A small shadow: with the shoes 9 px above the bottom it stays inside the picture.
  const s = shadow(2, 2, 0.22);
  // Painted from back to front: bunches, legs, torso, arms, head, then the fringe. The torso
  // covers the tops of the legs and the head covers the upper end of the neck. The shadow's
  // attributes sit on the group that holds all the parts, not on each part.
  const figure = group(
    s.attr,
    hairBack(f),
    legs(f),
    torso(f),
    arm(f, -1, plan.left),
    arm(f, 1, plan.right),
    head(f, expression),
    hairFront(f),
  );
  // A flat dark patch under the shoes, painted before the figure so that the feet stand on it. The
  // extras are passed separately after the figure, outside the group that carries the shadow.
  const ground = ellipse(f.X, f.shoeBottom - 6, 70, 4, { fill: INK, opacity: 0.14 });
  return svgDoc(w, h, [s.defs, ground, figure, extras(f, expression)]);
}

// ---------------------------------------------------------------------------------------------
// T-shirts

/** The side shade and the light on a garment, as gradients over its bounding box. */
function clothDefs(colour: string): { defs: string; fill: string } {
  // The caller has to put `defs` into its drawing as well as use `fill`, since the fill is merely
  // a reference to the gradient's id. Both garment functions do so by starting their output with
  // it.
  const id = uid('cloth', colour);
  return {
    defs: el(
      'defs',
      {},
      linearGradient(
        id,
        [
          [0, shade(colour, 0.12)],
          [0.45, colour],
          [1, shade(colour, -0.18)],
        ],
        0,
        0,
        1,
        0.2,
      ),
    ),
    fill: `url(#${id})`,
  };
}

function tshirtArt(f: Figure, t: Tshirt): string {
  const { X } = f;
  // The shirt is 3 px wider than the torso at the shoulders and 4 px wider at the waist on each
  // side, so the outline of the skin does not show beside it.
  const s = f.shoulderHalf + 3;
  const w = f.waistHalf + 4;
  const cloth = clothDefs(t.colour);
  // White cloth gets a grey outline in place of ink. The test is on the exact colour, so a new
  // white in TSHIRTS has to be entered here too.
  const outline = t.colour === '#fbfbf7' ? '#8c98ad' : INK;
  const st = { stroke: outline, 'stroke-width': LINE, 'stroke-linejoin': 'round' as const };
  const hem = f.hemY - 1;
  const out: string[] = [cloth.defs];
  const sx = f.shoulder[0];
  const sy = f.shoulder[1];
  const ex = f.elbow[0];
  const ey = f.elbow[1];
  if (t.kind === 'tank') {
    // Straps over the shoulders, wide arm holes, a scooped neck.
    const neckHalf = f.neck.half + 6;
    // Starts at the neck end of one strap, goes round the vest and closes with the scooped neck.
    // The straps are 12 px wide: for the boy they run from 20 to 32 px off the centre line.
    const d =
      `M${num(X - neckHalf)} ${num(f.shoulderY - 4)}L${num(X - neckHalf - 12)} ${num(f.shoulderY - 4)}` +
      `Q${num(X - s + 14)} ${num(f.shoulderY + 40)} ${num(X - s + 2)} ${num(f.shoulderY + 70)}` +
      `L${num(X - w)} ${num(hem)}L${num(X + w)} ${num(hem)}L${num(X + s - 2)} ${num(f.shoulderY + 70)}` +
      `Q${num(X + s - 14)} ${num(f.shoulderY + 40)} ${num(X + neckHalf + 12)} ${num(f.shoulderY - 4)}` +
      `L${num(X + neckHalf)} ${num(f.shoulderY - 4)}Q${num(X)} ${num(f.collarY + 26)} ${num(X - neckHalf)} ${num(f.shoulderY - 4)}z`;
    out.push(path(d, { fill: cloth.fill, ...st }));
    out.push(
      path(
        `M${num(X - neckHalf + 2)} ${num(f.shoulderY)}Q${num(X)} ${num(f.collarY + 22)} ${num(X + neckHalf - 2)} ${num(f.shoulderY)}`,
        {
          fill: 'none',
          stroke: t.trim,
          'stroke-width': 4,
          'stroke-linecap': 'round',
        },
      ),
      // A stripe across the chest, like a sports vest.
      path(`M${num(X - s + 6)} ${num(f.shoulderY + 96)}L${num(X + s - 6)} ${num(f.shoulderY + 96)}`, {
        stroke: t.trim,
        'stroke-width': 9,
      }),
      path(`M${num(X - s + 5)} ${num(f.shoulderY + 110)}L${num(X + s - 5)} ${num(f.shoulderY + 110)}`, {
        stroke: PALETTE.tomato,
        'stroke-width': 5,
      }),
    );
    // The vest is complete here, without sleeves or a print. The boy's tshirt_white is a vest, so
    // the star that goes with that file name further down is drawn on the girl's alone.
    return group({}, ...out);
  }
  // Short sleeves over the upper arms: from the shoulder to `sleeveEnd` of the way to the elbow.
  const t1 = f.sleeveEnd;
  // The end of the sleeve as an offset from the centre line. For the boy it is 42 + 14 × 0.62 =
  // 50.7 across and 152 + 78 × 0.62 = 200.4 down.
  const endX = sx + (ex - sx) * t1;
  const endY = sy + (ey - sy) * t1;
  // Half the sleeve's opening. The boy's 18 px leaves 2.8 px on each side of the arm, whose
  // outlined half width is 12 + 3.2 = 15.2.
  const half = f.armThick / 2 + 6;
  // The sleeve's end runs across the arm (perpendicular to it).
  const ax = ex - sx,
    ay = ey - sy;
  const len = Math.hypot(ax, ay);
  // The arm's direction turned by a quarter and scaled to length 1, so multiplying by `half` gives
  // pixels. For the boy it is about (0.98, −0.18).
  const nx = ay / len,
    ny = -ax / len;
  // The two corners of the sleeve's end, about (68.4, 197.2) and (33.0, 203.5) for the boy. They
  // are offsets from the centre line, so each side adds or subtracts them from X.
  const outer: P = [endX + nx * half, endY + ny * half];
  const inner: P = [endX - nx * half, endY - ny * half];
  // The sleeve band: 4 px up the sleeve from its end, its ends pulled in off the outline.
  const bandHalf = half - LINE;
  const bx = endX - (ax / len) * 4,
    by = endY - (ay / len) * 4;
  const bandOuter: P = [bx + nx * bandHalf, by + ny * bandHalf];
  const bandInner: P = [bx - nx * bandHalf, by - ny * bandHalf];
  const neckHalf = f.neck.half + 4;
  // Used for the half on side −1. The other half has to run from the hem up to the neck to keep
  // the outline in one piece, so it is written out in reverse; a change to these points has to be
  // made in both places.
  const body = (side: -1 | 1): string =>
    // One half, from the neck outwards, down the sleeve, back under the arm and down the side.
    `L${num(X + side * (neckHalf + 10))} ${num(f.shoulderY - 4)}` +
    `Q${num(X + side * s)} ${num(f.shoulderY - 2)} ${num(X + side * (s + 8))} ${num(f.shoulderY + 10)}` +
    `L${num(X + side * outer[0])} ${num(outer[1])}L${num(X + side * inner[0])} ${num(inner[1])}` +
    `L${num(X + side * (s - 4))} ${num(f.shoulderY + 52)}`;
  // The neckline's control point is 14 px below the collar, but the curve goes half as deep: for
  // the boy from y 138 towards 148, so its lowest point is at 143.
  const d =
    `M${num(X - neckHalf)} ${num(f.shoulderY - 4)}` +
    body(-1) +
    `L${num(X - w)} ${num(hem)}L${num(X + w)} ${num(hem)}` +
    // The right half, traced the other way.
    `L${num(X + s - 4)} ${num(f.shoulderY + 52)}L${num(X + inner[0])} ${num(inner[1])}L${num(X + outer[0])} ${num(outer[1])}` +
    `L${num(X + s + 8)} ${num(f.shoulderY + 10)}Q${num(X + s)} ${num(f.shoulderY - 2)} ${num(X + neckHalf + 10)} ${num(f.shoulderY - 4)}` +
    `L${num(X + neckHalf)} ${num(f.shoulderY - 4)}Q${num(X)} ${num(f.collarY + 14)} ${num(X - neckHalf)} ${num(f.shoulderY - 4)}z`;
  out.push(path(d, { fill: cloth.fill, ...st }));
  // Collar, sleeve hems, the hem band, a fold or two.
  out.push(
    path(
      `M${num(X - neckHalf + 1)} ${num(f.shoulderY - 2)}Q${num(X)} ${num(f.collarY + 10)} ${num(X + neckHalf - 1)} ${num(f.shoulderY - 2)}`,
      {
        fill: 'none',
        stroke: t.trim,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      },
    ),
    // The sleeve band sits just inside the sleeve's end.
    path(
      `M${num(X - bandOuter[0])} ${num(bandOuter[1])}L${num(X - bandInner[0])} ${num(bandInner[1])}` +
        `M${num(X + bandOuter[0])} ${num(bandOuter[1])}L${num(X + bandInner[0])} ${num(bandInner[1])}`,
      { stroke: t.trim, 'stroke-width': 5 },
    ),
    path(
      `M${num(X - s + 10)} ${num(f.shoulderY + 60)}q${6} ${30} ${2} ${60}M${num(X + s - 14)} ${num(f.shoulderY + 70)}q${-5} ${24} ${0} ${50}`,
      {
        fill: 'none',
        stroke: shade(t.colour, -0.22),
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
        opacity: 0.7,
      },
    ),
  );
  // The first matching branch wins, so a shirt gets one print at most. The kind is asked before
  // the file names, and a shirt that matches nothing stays plain.
  if (t.kind === 'bixo') {
    // Bixo printed on the chest, on a yellow ring.
    const size = f.gender === 'boy' ? 74 : 64;
    // The scale treats Bixo's art as 100 units wide and fits it to the dark circle: for the boy,
    // 0.88 × 74 = 65 px across a circle of 32.6 px radius. The art is lifted by 0.02 of the size,
    // about 1.5 px.
    const cy = f.shoulderY + (f.gender === 'boy' ? 66 : 56);
    out.push(
      circle(X, cy, size * 0.5, { fill: t.trim, opacity: 0.95 }),
      circle(X, cy, size * 0.44, { fill: '#3b4252' }),
      group(
        {
          transform: `translate(${num(X - size * 0.44)} ${num(cy - size * 0.46)}) scale(${num((size * 0.88) / 100)})`,
        },
        bixoArt('happy'),
      ),
    );
  } else if (f.gender === 'girl' && t.file === 'tshirt_rose') {
    // A white heart on the pink t-shirt.
    const cy = f.shoulderY + 52;
    out.push(
      path(
        `M${num(X)} ${num(cy + 16)}c-22 -14 -22 -32 -10 -34c6 -1 9 3 10 7c1 -4 4 -8 10 -7c12 2 12 20 -10 34z`,
        {
          fill: '#ffffff',
          stroke: PALETTE.pinkDeep,
          'stroke-width': 2,
        },
      ),
    );
  } else if (t.file === 'tshirt_white') {
    // A little star on the white t-shirt.
    out.push(
      path(starPath(X, f.shoulderY + 52, 18, 5, 0.5), {
        fill: t.trim,
        stroke: shade(t.trim, -0.3),
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
    );
  } else if (t.file === 'tshirt_red') {
    // A white number, like a sports shirt.
    out.push(
      path(
        `M${num(X - 8)} ${num(f.shoulderY + 36)}l${12} ${-8}v${56}M${num(X - 10)} ${num(f.shoulderY + 84)}h${24}`,
        {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 8,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
      ),
    );
  } else if (t.file === 'tshirt_green') {
    // Two yellow stripes.
    out.push(
      path(
        `M${num(X - s + 4)} ${num(f.shoulderY + 96)}H${num(X + s - 4)}M${num(X - s + 5)} ${num(f.shoulderY + 114)}H${num(X + s - 5)}`,
        {
          stroke: t.trim,
          'stroke-width': 8,
        },
      ),
    );
  }
  return group({}, ...out);
}

// ---------------------------------------------------------------------------------------------
// Pants, shorts and skirt

function pantsArt(f: Figure, p: Pants): string {
  const { X } = f;
  const top = f.pantsTop;
  // 5 px wider than the waist on each side, which covers the torso and the briefs.
  const waist = f.waistHalf + 5;
  const cloth = clothDefs(p.colour);
  const deep = shade(p.colour, -0.3);
  const light = shade(p.colour, 0.35);
  const out: string[] = [cloth.defs];
  const st = { stroke: INK, 'stroke-width': LINE, 'stroke-linejoin': 'round' as const };
  if (p.kind === 'skirt') {
    // The hem's control point is 12 px lower, so the hem sags 6 px in the middle, to y 376 on the
    // girl.
    const bottom = f.skirtY;
    // For the girl that is 33 + 5 + 14 = 52 on each side, so 104 px and 107.2 with the outline. A
    // wider flare would soon be cut off at the edges.
    const flare = waist + 14; // the hem and its outline stay inside the layer's 109 px
    // The pleats fan out with the skirt: the one at 0.55 starts 20.9 px from the centre line under
    // the band and ends 30 px from it at the hem.
    out.push(
      path(
        `M${num(X - waist)} ${num(top)}L${num(X + waist)} ${num(top)}L${num(X + flare)} ${num(bottom)}Q${num(X)} ${num(bottom + 12)} ${num(X - flare)} ${num(bottom)}z`,
        { fill: cloth.fill, ...st },
      ),
      // Pleats and a waistband.
      path(
        [-0.55, -0.18, 0.18, 0.55]
          .map(
            (k) => `M${num(X + k * waist)} ${num(top + 16)}L${num(X + k * flare * 1.05)} ${num(bottom + 4)}`,
          )
          .join(''),
        { fill: 'none', stroke: deep, 'stroke-width': 2.5, 'stroke-linecap': 'round' },
      ),
      path(`M${num(X - waist)} ${num(top)}h${num(waist * 2)}v${13}h${num(-waist * 2)}z`, {
        fill: deep,
        ...st,
      }),
      path(
        `M${num(X - flare + 6)} ${num(bottom - 10)}Q${num(X)} ${num(bottom)} ${num(X + flare - 6)} ${num(bottom - 10)}`,
        {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 3,
          'stroke-dasharray': '6 6',
          opacity: 0.85,
        },
      ),
    );
    return group({}, ...out);
  }
  // The boy's shorts end at y 420 and his long pants at 538, just below the top of his socks.
  const bottom = p.kind === 'shorts' ? f.shortsY : f.ankleY - 8;
  const legHalf = f.legThick / 2 + (p.kind === 'shorts' ? 8 : 5);
  const outerBottom = f.legAnkle + legHalf;
  // Keeps each inner seam at least 2 px off the centre line, or the trouser legs would touch or
  // cross. The girl's would be 19 − 18.5 = 0.5 without it, and for shorts the plain sum is even
  // negative: −1 for the boy.
  const innerBottom = Math.max(2, f.legAnkle - legHalf);
  const shortsOuter = f.legHip + legHalf + 4;
  const shortsInner = Math.max(2, f.legHip - legHalf + 2);
  const ob = p.kind === 'shorts' ? shortsOuter : outerBottom;
  const ib = p.kind === 'shorts' ? shortsInner : innerBottom;
  // Shorts part 10 px higher than long pants, and the briefs are cut to suit. The fly's length
  // depends on this as well: it starts under the waistband and ends 14 px above the crotch.
  const crotch = p.kind === 'shorts' ? f.crotchY - 10 : f.crotchY;
  // Down one side, across the leg's end, up to the crotch and the same again on the other side.
  // The gap between the legs is thus a narrow wedge with its point at the crotch.
  const d =
    `M${num(X - waist)} ${num(top)}L${num(X - ob)} ${num(bottom)}L${num(X - ib)} ${num(bottom)}L${num(X)} ${num(crotch)}` +
    `L${num(X + ib)} ${num(bottom)}L${num(X + ob)} ${num(bottom)}L${num(X + waist)} ${num(top)}z`;
  out.push(path(d, { fill: cloth.fill, ...st }));
  // Waistband, fly, pockets.
  out.push(
    path(`M${num(X - waist)} ${num(top)}h${num(waist * 2)}v${12}h${num(-waist * 2)}z`, {
      fill: p.kind === 'trousers' ? '#5a3a22' : deep,
      ...st,
    }),
    path(`M${num(X)} ${num(top + 12)}v${num(crotch - top - 26)}`, {
      stroke: deep,
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    }),
    path(
      `M${num(X - waist + 6)} ${num(top + 16)}q${10} ${12} ${22} ${2}M${num(X + waist - 6)} ${num(top + 16)}q${-10} ${12} ${-22} ${2}`,
      {
        fill: 'none',
        stroke: deep,
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
      },
    ),
  );
  // The details from here on hang on the kind, so any garment given that kind gets them, whatever
  // its file is called.
  if (p.kind === 'trousers') {
    // A belt buckle.
    out.push(
      path(`M${num(X - 8)} ${num(top + 1)}h${16}v${10}h${-16}z`, {
        fill: PALETTE.sun,
        stroke: INK,
        'stroke-width': 2,
      }),
    );
  }
  if (p.kind === 'jeans') {
    // Light stitching down the outer seams, and turned-up hems.
    out.push(
      path(
        `M${num(X - waist + 4)} ${num(top + 24)}L${num(X - ob + 5)} ${num(bottom - 16)}M${num(X + waist - 4)} ${num(top + 24)}L${num(X + ob - 5)} ${num(bottom - 16)}`,
        {
          stroke: light,
          'stroke-width': 2,
          'stroke-dasharray': '5 4',
        },
      ),
      path(
        `M${num(X - ob)} ${num(bottom - 12)}L${num(X - ib)} ${num(bottom - 12)}M${num(X + ib)} ${num(bottom - 12)}L${num(X + ob)} ${num(bottom - 12)}`,
        {
          stroke: light,
          'stroke-width': 3,
        },
      ),
    );
  }
  if (p.kind === 'shorts') {
    // A white stripe down each side.
    out.push(
      path(
        `M${num(X - waist + 2)} ${num(top + 14)}L${num(X - ob + 3)} ${num(bottom - 3)}M${num(X + waist - 2)} ${num(top + 14)}L${num(X + ob - 3)} ${num(bottom - 3)}`,
        {
          stroke: '#ffffff',
          'stroke-width': 5,
          'stroke-linecap': 'round',
        },
      ),
    );
  }
  return group({}, ...out);
}

// ---------------------------------------------------------------------------------------------
// Layers and icons

function layerSvg(rect: Rect, art: string): string {
  // The viewBox starts at the rectangle's corner, so art in body coordinates lands in the right
  // place at its true size. In the boy's pants layer, his crotch at (136, 374) comes out at (136 −
  // 69, 374 − 309) = (67, 65).
  return svgDoc(rect.w, rect.h, art, '', `${rect.x} ${rect.y} ${rect.w} ${rect.h}`);
}

export function tshirtSvg(gender: Gender, index: number): string {
  const t = TSHIRTS[gender][index];
  // An index outside the four slots stops the build with a clear message instead of failing later
  // inside the drawing.
  if (!t) throw new Error(`no t-shirt ${index}`);
  return layerSvg(LAYER_RECTS[gender].tshirt, tshirtArt(FIGURES[gender], t));
}

export function pantsSvg(gender: Gender, index: number): string {
  const p = PANTS[gender][index];
  if (!p) throw new Error(`no pants ${index}`);
  return layerSvg(LAYER_RECTS[gender].pants, pantsArt(FIGURES[gender], p));
}

/** An icon for the editing screen's slot: the garment alone, centred on a transparent square. */
const ICON = 160;

/** The box the garment really covers inside its layer (shorts and the skirt leave most of it empty). */
function drawnBox(rect: Rect, art: string): Rect {
  // Draws the layer at one pixel per unit, so pixel positions can be read straight back as layer
  // coordinates.
  const { data } = rasterize(layerSvg(rect, art), rect.w, rect.h);
  // The box starts inside out, with the minimum at the far edge and the maximum at −1. The first
  // visible pixel then sets all four, and an x1 still at −1 means that nothing was found.
  let x0 = rect.w, y0 = rect.h, x1 = -1, y1 = -1; // prettier-ignore
  for (let y = 0; y < rect.h; y++) {
    for (let x = 0; x < rect.w; x++) {
      // Four bytes per pixel, the fourth being the opacity. Values up to 16 of 255 are passed
      // over, so that a faint smoothed edge does not widen the box.
      if ((data[(y * rect.w + x) * 4 + 3] ?? 0) > 16) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  }
  // An empty drawing gives the whole layer, which keeps the division in iconSvg away from a zero
  // or negative size.
  if (x1 < 0) return rect;
  // Both ends are included, hence the + 1: pixels 10 to 19 are 10 px wide. Adding the rectangle's
  // corner turns the result back into body coordinates, the ones the art is drawn in.
  return { x: rect.x + x0, y: rect.y + y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

function iconSvg(rect: Rect, art: string): string {
  // The garment is fitted by what is really drawn, since a layer's empty part would make short
  // garments small and off centre.
  const box = drawnBox(rect, art);
  const margin = 14;
  // Never more than twice the worn size: a pair of shorts stays a pair of shorts, not a poster.
  const scale = Math.min((ICON - 2 * margin) / box.w, (ICON - 2 * margin) / box.h, 2);
  // Puts the middle of the box in the middle of the icon. With x 90, width 100 and scale 1.2 this
  // is 20 − 108 = −88, so the garment runs from 90 × 1.2 − 88 = 20 to 140 of the 160 px.
  const dx = (ICON - box.w * scale) / 2 - box.x * scale;
  const dy = (ICON - box.h * scale) / 2 - box.y * scale;
  const s = shadow(2, 2, 0.25);
  // In an SVG transform the scale, written last, acts first, so dx and dy are in icon pixels.
  // Changing the order would scale them as well.
  return svgDoc(ICON, ICON, [
    s.defs,
    group(
      { ...s.attr, transform: `translate(${num(dx)} ${num(dy)}) scale(${Math.round(scale * 1000) / 1000})` },
      art,
    ),
  ]);
}

/**
 * Takes the drawing as a function, so listing the assets draws nothing. The SVG is made and turned
 * into a PNG when build is called, at the same size the asset declares.
 */
const pngAsset = (path: string, width: number, height: number, svg: () => string): Asset => ({
  path,
  width,
  height,
  build: () => svgToPng(svg(), width, height),
});

/**
 * Per gender this gives 5 bodies and, for each of 8 garments, a layer and an icon: 21 pictures, 42
 * in all. The gender is part of each garment's folder, which keeps the paths unique, and
 * loadCatalogue refuses a path that comes twice.
 */
function avatarAssets(): Asset[] {
  const list: Asset[] = [];
  for (const gender of ['boy', 'girl'] as const) {
    const size = BODY_SIZE[gender];
    EXPRESSIONS.forEach((expression, i) => {
      const file = BODY_FILES[gender][i] ?? '';
      list.push(pngAsset(`${AVATAR_DIR}/${file}`, size.w, size.h, () => bodySvg(gender, expression)));
    });
    const rects = LAYER_RECTS[gender];
    const f = FIGURES[gender];
    TSHIRTS[gender].forEach((t, i) => {
      list.push(
        pngAsset(`${AVATAR_DIR}/${gender}/${t.file}.png`, rects.tshirt.w, rects.tshirt.h, () =>
          tshirtSvg(gender, i),
        ),
      );
      // The icon starts from the bare art and not from the finished layer, because it needs its
      // own scale, position and shadow.
      list.push(
        pngAsset(`${AVATAR_DIR}/${gender}_icons/${t.file}.png`, ICON, ICON, () =>
          iconSvg(rects.tshirt, tshirtArt(f, t)),
        ),
      );
    });
    PANTS[gender].forEach((p, i) => {
      list.push(
        pngAsset(`${AVATAR_DIR}/${gender}/${p.file}.png`, rects.pants.w, rects.pants.h, () =>
          pantsSvg(gender, i),
        ),
      );
      list.push(
        pngAsset(`${AVATAR_DIR}/${gender}_icons/${p.file}.png`, ICON, ICON, () =>
          iconSvg(rects.pants, pantsArt(f, p)),
        ),
      );
    });
  }
  return list;
}

/**
 * loadFamilies reads this export by name. Each worker thread loads its own copy of the list and is
 * told an index into the catalogue, so the order must come out the same on every load; the fixed
 * loops above see to that.
 */
export const assets: Asset[] = avatarAssets();
