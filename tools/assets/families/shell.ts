// The pictures of the app's shell: the backdrop behind every screen, the Trafiloo logo, the round
// back and exit buttons, padlock and check mark, the mascot's pop-up, the avatar screen's buttons,
// the home tiles and header buttons, the maker's logo, the settings buttons, the mini-games'
// launcher tiles and the app's icons. Pictures shown as <img> are drawn at twice their CSS size.
import { bixoArt } from '../lib/bixo.ts';
import {
  BUTTON_COLOURS,
  GLYPHS,
  glyphAt,
  label,
  menuTile,
  PALETTE,
  raisedBox,
  roundButton,
  shadow,
  type ButtonColour,
  type GlyphName,
} from '../lib/style.ts';
import { between, seededRandom, seedOf } from '../lib/random.ts';
import { encodeWebp } from '../lib/webp.ts';
import {
  blurFilter,
  circle,
  el,
  ellipse,
  fitTextSize,
  group,
  linearGradient,
  measureText,
  num,
  path,
  radialGradient,
  rect,
  roundRect,
  shade,
  starPath,
  svgDoc,
  rasterize,
  svgToPng,
  text,
  textPathData,
  uid,
} from '../lib/svg.ts';
import type { Asset } from '../types.ts';

const INK = PALETTE.ink;

// ---------------------------------------------------------------------------------------------
// Art in a 100 × 100 box, for tiles and badges

/** A friendly little car seen from the side, facing right. */
export function carArt(body: string = PALETTE.tomato): string {
  // The lower body band and the door line both take their colour from this one value, so passing
  // another body colour recolours them together. The rear lamp keeps its own red whatever the body
  // is.
  const deep = shade(body, -0.28);
  // Both wheels share the same height and radius and differ only in cx. Their lowest point is 70 +
  // 12 = 82, which rests on the ground shadow (centre 83, half-height 4).
  const wheel = (cx: number): string =>
    group(
      {},
      circle(cx, 70, 12, { fill: '#2b2f3a', stroke: INK, 'stroke-width': 2.5 }),
      circle(cx, 70, 5.5, { fill: '#d8dee9', stroke: INK, 'stroke-width': 1.5 }),
    );
  // SVG paints in document order, so this list is also the depth order: shadow first, wheels last,
  // over the lower edge of the body at y 72. The drawing uses plain colours and no gradient ids,
  // so it can be placed in one document more than once without its references clashing.
  return group(
    {},
    ellipse(50, 83, 40, 4, { fill: INK, opacity: 0.18 }),
    // Body and cabin.
    path(
      'M10 66 Q8 50 20 48 L30 46 Q36 30 50 29 L64 29 Q74 30 80 46 L88 49 Q95 52 94 62 L93 68 Q92 72 88 72 L14 72 Q10 72 10 66Z',
      {
        fill: body,
        stroke: INK,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      },
    ),
    path('M14 60 L92 60 L92 68 Q91 71 88 71 L14 71 Q11 70 11 66Z', { fill: deep, opacity: 0.45 }),
    // Windows.
    path('M35 46 Q39 35 49 34 L54 34 L54 46Z', {
      fill: '#bfe6fb',
      stroke: INK,
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }),
    path('M58 34 L63 34 Q71 35 75 46 L58 46Z', {
      fill: '#bfe6fb',
      stroke: INK,
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }),
    path('M39 43 Q41 38 46 37', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    }),
    // Door line, handle, lights, bumper.
    path('M56 48 L56 68', { stroke: deep, 'stroke-width': 2 }),
    roundRect(60, 51, 7, 2.6, 1.3, { fill: '#ffffff', opacity: 0.85 }),
    ellipse(90, 55, 3.2, 2.6, { fill: PALETTE.sun, stroke: INK, 'stroke-width': 1.6 }),
    rect(9, 53, 4, 4, { fill: PALETTE.tomatoDeep, stroke: INK, 'stroke-width': 1.4 }),
    path('M20 50 Q30 48 32 49', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
    wheel(28),
    wheel(74),
  );
}

/** The driving licence of the quiz: a card with a photo, lines, and a gold rosette. */
function licenceArt(): string {
  // Only the card is inside the tilted group. The rosette follows it, so it stays upright and
  // covers the card's lower right corner. The two ribbons start at y 70 to 72 and are painted
  // before the medal, which reaches down to 66 + 15 = 81 and hides their upper ends.
  return group(
    {},
    group(
      { transform: 'rotate(-8 50 50)' },
      roundRect(10, 22, 76, 52, 8, { fill: '#fde3ec', stroke: INK, 'stroke-width': 3 }),
      rect(10, 30, 76, 9, { fill: PALETTE.pink }),
      roundRect(17, 44, 20, 24, 3, { fill: '#bfe6fb', stroke: INK, 'stroke-width': 2 }),
      circle(27, 52, 5, { fill: PALETTE.skin, stroke: INK, 'stroke-width': 1.6 }),
      path('M19 67 Q27 57 35 67Z', { fill: PALETTE.sky, stroke: INK, 'stroke-width': 1.6 }),
      path('M43 48 H76 M43 56 H70 M43 64 H64', {
        stroke: PALETTE.inkSoft,
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      text('PERMIS', 48, 36.5, { size: 8, weight: 800, anchor: 'middle', fill: '#ffffff' }),
    ),
    // The rosette: a gold medal with ribbons.
    path('M70 70 L64 94 L72 89 L77 96 L80 72Z', {
      fill: PALETTE.tomato,
      stroke: INK,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
    path('M82 70 L88 94 L80 89 L75 96 L72 72Z', {
      fill: PALETTE.sky,
      stroke: INK,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
    circle(76, 66, 15, { fill: PALETTE.sun, stroke: INK, 'stroke-width': 2.5 }),
    path(starPath(76, 66, 9, 5, 0.45), { fill: '#ffffff', opacity: 0.9 }),
  );
}

/** A car on a bit of road, for the simulation tile. */
function driveArt(): string {
  // The road runs from x -4 to 104, past both sides of the box, so that its ends don't show inside
  // it. The car is scaled first and then moved, which puts the bottom of its wheels at 82 × 0.92 −
  // 2 = 73.4, just below the road's upper edge (about 73 at the wheels). The three strokes on the
  // left trail behind the car, whose body starts near x 13. Changing the scale or the shift means
  // checking that contact again.
  return group(
    {},
    path('M-4 78 Q50 66 104 78 L104 100 L-4 100Z', { fill: PALETTE.road }),
    path('M6 86 L22 84 M40 82 L58 82 M76 83 L94 85', {
      stroke: '#ffffff',
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }),
    group({ transform: 'translate(4 -2) scale(0.92)' }, carArt(PALETTE.tomato)),
    path('M2 44 H12 M0 52 H8 M4 60 H14', {
      stroke: '#ffffff',
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.9,
    }),
  );
}

/** Two cards and a puzzle piece, for the mini-games tile. */
function gamesArt(): string {
  // The two cards lean in opposite directions, each about a pivot near its own centre. The face on
  // the white card is drawn in a 100-unit box, so at 0.3 it is 30 wide and leaves 2 units on
  // either side of the 34-wide card. The puzzle piece comes last and so lies over the feet of the
  // cards.
  return group(
    {},
    group(
      { transform: 'rotate(-14 36 52)' },
      roundRect(18, 24, 34, 46, 6, { fill: PALETTE.sky, stroke: INK, 'stroke-width': 3 }),
      text('?', 35, 48, { size: 30, weight: 800, anchor: 'middle', baseline: 'middle', fill: '#ffffff' }),
    ),
    group(
      { transform: 'rotate(10 62 50)' },
      roundRect(44, 22, 34, 46, 6, { fill: '#ffffff', stroke: INK, 'stroke-width': 3 }),
      group({ transform: 'translate(46 28) scale(0.3)' }, bixoArt('happy')),
    ),
    // A puzzle piece.
    // A jigsaw piece: a square with a knob on top and one on the right.
    path('M22 62 H32 C30 54 42 54 40 62 H50 V72 C58 70 58 82 50 80 V90 H22Z', {
      fill: PALETTE.sun,
      stroke: INK,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
      transform: 'rotate(-8 36 76)',
    }),
  );
}

/** The memory game: a card face down and a card showing Bixo. */
function memoryArt(): string {
  // At 0.38 the face takes 38 units, from x 48 to 86, which leaves 2 units on each side of the
  // card that spans 46 to 88. It sits in the same rotated group as its card, so the two tilt
  // together.
  return group(
    {},
    group(
      { transform: 'rotate(-10 34 50)' },
      roundRect(12, 18, 42, 60, 8, { fill: PALETTE.plum, stroke: INK, 'stroke-width': 3 }),
      roundRect(17, 23, 32, 50, 5, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2, opacity: 0.7 }),
      text('?', 33, 48, { size: 34, weight: 800, anchor: 'middle', baseline: 'middle', fill: '#ffffff' }),
    ),
    group(
      { transform: 'rotate(9 66 50)' },
      roundRect(46, 18, 42, 60, 8, { fill: '#ffffff', stroke: INK, 'stroke-width': 3 }),
      group({ transform: 'translate(48 27) scale(0.38)' }, bixoArt('happy')),
    ),
  );
}

/** The sliding puzzle: a 3 × 3 frame of numbered tiles with one hole and an arrow. */
function puzzleArt(): string {
  // Two strings go in for each tile, the square and then its number, so the number is painted over
  // its own square.
  const tiles: string[] = [];
  const colours = [
    PALETTE.tomato,
    PALETTE.sun,
    PALETTE.grass,
    PALETTE.sky,
    PALETTE.plum,
    PALETTE.pink,
    '#ff9f1c',
    PALETTE.skyDeep,
  ];
  // The count is read before it is raised for the colour and after it for the printed number: the
  // first tile takes colours[0] and shows 1, the last takes colours[7] and shows 8.
  let n = 0;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      // Skipping the bottom right cell leaves the hole. The arrow drawn at the end, around x 70
      // and y 62 to 80, relies on the gap being exactly here.
      if (row === 2 && col === 2) continue;
      // Tiles are 21 wide on a pitch of 23, which leaves 2 units between them. The last column
      // starts at 16 + 2 × 23 = 62 and ends at 83, inside the inner frame that ends at 86.
      const x = 16 + col * 23;
      const y = 16 + row * 23;
      // There are eight colours for eight tiles, so the fallback isn't reached with a 3 × 3 grid.
      // It would matter if the grid grew without more colours being added.
      const c = colours[n] ?? PALETTE.sky;
      n++;
      tiles.push(
        roundRect(x, y, 21, 21, 4, { fill: c, stroke: INK, 'stroke-width': 2 }),
        text(String(n), x + 10.5, y + 10.5, {
          size: 13,
          weight: 800,
          anchor: 'middle',
          baseline: 'middle',
          fill: '#ffffff',
        }),
      );
    }
  }
  // The frame, its darker well, the tiles and the arrow are stacked in that order. The well must
  // come before the tiles or it would cover them.
  return group(
    {},
    roundRect(10, 10, 80, 80, 10, { fill: PALETTE.woodDeep, stroke: INK, 'stroke-width': 3 }),
    roundRect(14, 14, 72, 72, 7, { fill: shade(PALETTE.wood, -0.45) }),
    ...tiles,
    path('M70 62 L70 80 M63 73 L70 80 L77 73', {
      stroke: '#ffffff',
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      fill: 'none',
    }),
  );
}

/** The car diagram: a car with labels pointing at its parts. */
function schemaArt(): string {
  // Here (x, y) is the label's top left corner and (tx, ty) the spot it points at. The leader
  // starts at y + 9, inside the 12-high label, and is painted before it, so the label hides the
  // line's start and no gap can open between them. A white stroke inset by 4 at both ends takes
  // the place of writing.
  const tag = (x: number, y: number, w: number, tx: number, ty: number, colour: string): string =>
    group(
      {},
      path(`M${num(x + w / 2)} ${num(y + 9)} L${num(tx)} ${num(ty)}`, { stroke: INK, 'stroke-width': 2.2 }),
      circle(tx, ty, 2.8, { fill: INK }),
      roundRect(x, y, w, 12, 4, { fill: colour, stroke: INK, 'stroke-width': 2 }),
      path(`M${num(x + 4)} ${num(y + 6)} H${num(x + w - 4)}`, {
        stroke: '#ffffff',
        'stroke-width': 2.6,
        'stroke-linecap': 'round',
      }),
    );
  // The car is moved down by 14 but the labels are not, so the target points must include that
  // shift. The headlight, at (90, 55) in the car's own drawing, is pointed at as (90, 69), and the
  // rear wheel's height of 70 becomes 84. If the shift changes, the last two coordinates of the
  // tags change with it.
  return group(
    {},
    group({ transform: 'translate(0 14)' }, carArt(PALETTE.sky)),
    tag(4, 10, 28, 22, 84, PALETTE.sun),
    tag(38, 4, 30, 52, 52, PALETTE.grass),
    tag(70, 14, 26, 90, 69, PALETTE.tomato),
  );
}

// ---------------------------------------------------------------------------------------------
// The backdrop

/** A soft cartoon landscape: sky, sun, clouds, rolling hills and a winding road, low in contrast. */
export function backgroundSvg(width: number, height: number): string {
  // The scene is laid out on a fixed width of 1600 units, whatever the output size, so only the
  // ratio of the two arguments affects the drawing.
  const W = 1600;
  // The height follows from the requested ratio: 1920 × 1080 gives 900. Vertical positions are
  // fractions of it, so the landscape adapts to other ratios. The width must not be zero.
  const H = (W * height) / width;
  const sky = uid('bgsky');
  const sun = uid('bgsun');
  const far = uid('bgfar');
  const mid = uid('bgmid');
  const near = uid('bgnear');
  const blur = uid('bgblur');
  // The seed comes from a fixed string, so the PNG and the WebP, which each draw the scene anew,
  // start from the same random sequence and get the same trees.
  const rng = seededRandom(seedOf('background'));
  // Builds a closed hill shape: up the left side, along a wavy crest, then down to the bottom
  // corner. The crest is the sum of two sines, the second 0.4 as high and 2.3 times as frequent,
  // which keeps the hills from looking regular. Since `waves` multiplies π and not 2π, it counts
  // half periods: 3 gives one and a half full waves.
  const hill = (y: number, amp: number, phase: number, waves: number): string => {
    let d = `M0 ${num(H)} L0 ${num(y)}`;
    // With 32 straight segments each one is 50 units wide, short enough for the crest to read as a
    // curve.
    const steps = 32;
    for (let i = 1; i <= steps; i++) {
      const x = (i / steps) * W;
      // SVG's y grows downwards, so a positive sine is subtracted to raise the hill. A crest can't
      // rise more than 1.4 × amp above y. For the far hill at a height of 900, y is 495 and amp
      // 45, so it stays below 432 from the top; halfway across, at i = 16, both sines are negative
      // and the crest dips to about 541.
      const yy =
        y -
        amp * Math.sin((i / steps) * Math.PI * waves + phase) -
        amp * 0.4 * Math.sin((i / steps) * Math.PI * waves * 2.3 + phase * 2);
      d += ` L${num(x)} ${num(yy)}`;
    }
    return `${d} L${num(W)} ${num(H)}Z`;
  };
  const clouds: string[] = [];
  // Each row gives a cloud's centre and scale. The x values are in the fixed 1600-unit width,
  // while the heights follow H. The `as const` keeps the rows as tuples, so that destructuring
  // yields plain numbers.
  for (const [cx, cy, s] of [
    [260, H * 0.16, 1.1],
    [820, H * 0.1, 0.8],
    [1300, H * 0.3, 1.1],
    [560, H * 0.3, 0.6],
  ] as const) {
    // Offsets from the cloud's centre and a radius, before scaling. In the first cloud, with scale
    // 1.1, the second puff lands at x 260 − 60.5 = 199.5 with radius 46.2.
    const puffs = [
      [0, 0, 60],
      [-55, 12, 42],
      [55, 10, 46],
      [-20, -26, 44],
      [28, -20, 40],
    ];
    // The opacity is set on the group and not on the circles, so the cloud fades as one shape and
    // the overlaps between puffs don't show as denser patches. The wide ellipse fills in the
    // underside.
    clouds.push(
      group(
        { opacity: 0.85 },
        ...puffs.map(([dx, dy, r]) =>
          circle(cx + (dx ?? 0) * s, cy + (dy ?? 0) * s, (r ?? 40) * s, { fill: '#ffffff' }),
        ),
        ellipse(cx, cy + 26 * s, 110 * s, 22 * s, { fill: '#ffffff' }),
      ),
    );
  }
  const trees: string[] = [];
  // Fourteen is the number of tries, not of trees, because candidates that fall in the middle are
  // dropped below.
  for (let i = 0; i < 14; i++) {
    const x = between(rng, 30, W - 30);
    const base = H * 0.62 + between(rng, -10, 30);
    const r = between(rng, 14, 24);
    // This test comes after the three random draws on purpose of order: a skipped tree still uses
    // up its numbers. Moving it above them would shift the sequence and so move the trees that
    // follow. The cleared band runs from x 608 to 992.
    if (x > W * 0.38 && x < W * 0.62) continue; // keep the road's bend clear
    // The trunk reaches from 6 above the base to 12 below it, and the crown, painted next, has its
    // lowest point at the base, so it covers the trunk's top. The small light circle is offset to
    // the upper left as a highlight.
    trees.push(
      rect(x - 3, base - 6, 6, 18, { fill: '#8d6e52', opacity: 0.7 }),
      circle(x, base - r, r, { fill: '#7cc25a', opacity: 0.75 }),
      circle(x - r * 0.35, base - r * 1.3, r * 0.45, { fill: '#a6d98a', opacity: 0.6 }),
    );
  }
  // The road: a tapered ribbon from a vanishing point on the hill's crest down out of the picture.
  const bez = (t: number): [number, number] => {
    // Control points of a cubic Bézier curve. It starts at the first and ends at the last, and
    // only leans towards the two between, which give the road its S-bend. At a height of 900 it
    // runs from (832, 553.5) to (672, 945), so the end lies below the picture's edge.
    const p = [
      [W * 0.52, H * 0.615],
      [W * 0.6, H * 0.7],
      [W * 0.24, H * 0.78],
      [W * 0.42, H * 1.05],
    ] as const;
    const u = 1 - t;
    // The Bernstein weights, which add up to 1 for any t. At t = 0.5 they are 0.125, 0.375, 0.375
    // and 0.125, which puts the road's middle at about (692, 687).
    const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    return [
      p.reduce((sum, q, i) => sum + q[0] * (k[i] ?? 0), 0),
      p.reduce((sum, q, i) => sum + q[1] * (k[i] ?? 0), 0),
    ];
  };
  const left: string[] = [];
  const right: string[] = [];
  const centre: string[] = [];
  const N = 40;
  // Both ends are included, which makes 41 samples. The road's outline and its centre line are
  // built from the same samples, so the dashes stay in the middle.
  for (let i = 0; i <= N; i++) {
    const t = i / N;
    const [x, y] = bez(t);
    // The direction of the road is taken from two points slightly ahead and behind. Clamping keeps
    // them on the curve, so at either end the sample itself serves as one of the two.
    const [x2, y2] = bez(Math.min(1, t + 0.01));
    const [x1, y1] = bez(Math.max(0, t - 0.01));
    // If the two points ever coincided the length would be 0; dividing by 1 instead keeps NaN out
    // of the path.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    // The direction turned by a quarter and brought to unit length, so that `half` below is a true
    // distance measured across the road.
    const nx = -(y2 - y1) / len;
    const ny = (x2 - x1) / len;
    // Half the road's width. The square of t makes it widen slowly at first and then fast, as
    // perspective does: at a height of 900 it is 3.6 at the far end, about 20.5 halfway and 71.1
    // at the near end.
    const half = H * (0.004 + 0.075 * t * t);
    left.push(`${num(x + nx * half)} ${num(y + ny * half)}`);
    right.push(`${num(x - nx * half)} ${num(y - ny * half)}`);
    centre.push(`${num(x)} ${num(y)}`);
  }
  // The outline goes down one side and back up the other, so the second side has to be reversed;
  // without that the edges would cross in the middle. `reverse` changes the array in place, which
  // is harmless only as long as `right` isn't read again.
  const roadShape = `M${left.join(' L')} L${right.reverse().join(' L')}Z`;
  // The list runs from far to near. The trees must follow the middle hill they stand on, and the
  // near hill comes last to cover the road's wide lower end. The centre line skips its first 6
  // samples, starting at t = 0.15 where the road is about 10 units wide, since the 5.4-unit dashes
  // would fill the narrower part.
  return svgDoc(
    W,
    H,
    [
      rect(0, 0, W, H, { fill: `url(#${sky})` }),
      circle(W * 0.74, H * 0.15, H * 0.2, { fill: `url(#${sun})` }),
      circle(W * 0.74, H * 0.15, H * 0.07, { fill: '#fff3b0' }),
      group({ filter: `url(#${blur})` }, ...clouds),
      path(hill(H * 0.55, H * 0.05, 0.6, 3), { fill: `url(#${far})` }),
      path(hill(H * 0.64, H * 0.04, 2.2, 2.4), { fill: `url(#${mid})` }),
      ...trees,
      path(roadShape, { fill: '#c9c6bf', opacity: 0.9 }),
      path(`M${centre.slice(6).join(' L')}`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': H * 0.006,
        'stroke-dasharray': `${num(H * 0.025)} ${num(H * 0.03)}`,
        opacity: 0.85,
      }),
      path(hill(H * 0.86, H * 0.04, 4.1, 1.6), { fill: `url(#${near})` }),
    ],
    [
      linearGradient(sky, [
        [0, '#6cc4f0'],
        [0.55, '#b5e3fa'],
        [1, '#e6f6ff'],
      ]),
      radialGradient(sun, [
        [0, '#fff6c2', 0.95],
        [0.4, '#ffe680', 0.55],
        [1, '#ffe680', 0],
      ]),
      linearGradient(far, [
        [0, '#b9e3a3'],
        [1, '#9fd68a'],
      ]),
      linearGradient(mid, [
        [0, '#9ed77f'],
        [1, '#84c96a'],
      ]),
      linearGradient(near, [
        [0, '#86cc66'],
        [1, '#6cbb50'],
      ]),
      blurFilter(blur, 4),
    ],
  );
}

// ---------------------------------------------------------------------------------------------
// The logo

const LOGO_COLOURS = [
  PALETTE.tomato,
  '#ff9f1c',
  PALETTE.sun,
  PALETTE.grass,
  PALETTE.sky,
  PALETTE.plum,
  PALETTE.pink,
  PALETTE.tomato,
];

/** "Trafiloo" in bouncing, many-coloured letters with a white rim and an ink outline, over a road swoosh. */
function logoSvg(width: number, height: number): string {
  const word = 'Trafiloo';
  // Narrower than the picture: the tilted letters and their rims reach out further than their advance.
  const size = Math.min(height * 0.66, fitTextSize(word, width * 0.76, height, 800));
  // The word's width plus the extra gap of 4% of the size between letters: eight letters have
  // seven gaps. It has to match the step at the end of the loop, or the word would sit off centre.
  const total = measureText(word, size, 800) + size * 0.04 * (word.length - 1);
  let x = (width - total) / 2;
  const base = height * 0.6;
  // The two halves belong together: `defs` has to be in the document for the attributes in `attr`
  // to refer to. They go on the one group that holds the road and the letters, so the shadow is
  // cast by the whole logo and not by letters onto their neighbours.
  const s = shadow(size * 0.04, size * 0.05, 0.3);
  const letters: string[] = [];
  const rims: string[] = [];
  const inks: string[] = [];
  // Three lists are filled in step, one for each layer. Painting the complete ink layer, then the
  // rims, then the faces keeps a letter's thick outline from covering the face of the letter
  // before it.
  [...word].forEach((ch, i) => {
    const w = measureText(ch, size, 800);
    const tilt = i % 2 === 0 ? -5 : 5;
    // Odd letters are raised by 5% of the size, and they tilt clockwise while the even ones tilt
    // the other way, which gives the bounce.
    const lift = i % 2 === 0 ? 0 : -size * 0.05;
    const d = textPathData(ch, x, base + lift, { size, weight: 800 });
    // The pivot is the middle of the letter's advance, a little above the baseline. The three
    // layers share this transform and the same outline, so their edges stay parallel.
    const transform = `rotate(${tilt} ${num(x + w / 2)} ${num(base - size * 0.3)})`;
    const colour = LOGO_COLOURS[i] ?? PALETTE.sky;
    // A stroke is centred on the outline, so only half its width shows outside. At size 100 the
    // ink reaches 10 units out and the white rim 5.5, which leaves an ink border of 4.5.
    inks.push(
      path(d, { transform, fill: INK, stroke: INK, 'stroke-width': size * 0.2, 'stroke-linejoin': 'round' }),
    );
    rims.push(
      path(d, {
        transform,
        fill: '#ffffff',
        stroke: '#ffffff',
        'stroke-width': size * 0.11,
        'stroke-linejoin': 'round',
      }),
    );
    const grad = uid('logo', colour);
    // The gradient's definition travels with its letter. A reference by id is resolved across the
    // whole document, so it needn't sit in a shared block at the top.
    letters.push(
      el(
        'defs',
        {},
        linearGradient(grad, [
          [0, shade(colour, 0.3)],
          [0.55, colour],
          [1, shade(colour, -0.12)],
        ]),
      ),
      path(d, { transform, fill: `url(#${grad})` }),
    );
    // Must stay last in the loop, since the letter's outline and pivot both read the x from before
    // the step. The gap added after the last letter has no effect.
    x += w + size * 0.04;
  });
  // The road under the word, with its dashes, curving like a smile.
  const ry = height * 0.8;
  // A quadratic curve passes halfway between its control point and the middle of its ends. At a
  // height of 328 the ends are at about 249 and the control at 308, so the lowest point is near
  // 279. With half of the ink stroke added it reaches about 300, still inside the picture.
  const road = `M${num(width * 0.08)} ${num(ry - height * 0.04)} Q${num(width * 0.5)} ${num(ry + height * 0.14)} ${num(width * 0.92)} ${num(ry - height * 0.04)}`;
  // The road is a single path stroked three times, each narrower than the last: ink, surface,
  // dashes. The ink left showing on each side is (0.13 − 0.095) / 2 of the height. The letters
  // follow, so they overlap the road.
  return svgDoc(width, height, [
    s.defs,
    group(
      s.attr,
      path(road, { fill: 'none', stroke: INK, 'stroke-width': height * 0.13, 'stroke-linecap': 'round' }),
      path(road, {
        fill: 'none',
        stroke: PALETTE.road,
        'stroke-width': height * 0.095,
        'stroke-linecap': 'round',
      }),
      path(road, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': height * 0.018,
        'stroke-dasharray': `${num(height * 0.06)} ${num(height * 0.05)}`,
        'stroke-linecap': 'round',
      }),
      ...inks,
      ...rims,
      ...letters,
    ),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Small pictures

function padlockSvg(size: number): string {
  const s = shadow(size * 0.02, size * 0.025, 0.35);
  const body = uid('lock');
  // The transforms apply from right to left: shrink to 0.88, move by (6, 2), then scale the
  // 100-unit grid to the requested size. The lock's body, from x 20 to 80, lands at 23.6 to 76.4
  // and stays centred. The shackle is stroked twice, wide ink under narrower grey, to give it an
  // outline, and its legs run down to y 46 so that the body, which starts at 42, hides their ends.
  return svgDoc(size, size, [
    s.defs,
    el(
      'defs',
      {},
      linearGradient(body, [
        [0, '#ffe07a'],
        [0.5, PALETTE.sun],
        [1, PALETTE.sunDeep],
      ]),
    ),
    group(
      { ...s.attr, transform: `scale(${size / 100}) translate(6 2) scale(0.88)` },
      path('M30 46 V32 A20 20 0 0 1 70 32 V46', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 15,
        'stroke-linecap': 'round',
      }),
      path('M30 46 V32 A20 20 0 0 1 70 32 V46', {
        fill: 'none',
        stroke: '#c9ced8',
        'stroke-width': 8,
        'stroke-linecap': 'round',
      }),
      path('M36 30 A14 14 0 0 1 50 18', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 3,
        'stroke-linecap': 'round',
        opacity: 0.8,
      }),
      roundRect(20, 42, 60, 48, 10, { fill: `url(#${body})`, stroke: INK, 'stroke-width': 4 }),
      roundRect(26, 47, 48, 10, 5, { fill: '#ffffff', opacity: 0.35 }),
      circle(50, 63, 7, { fill: INK }),
      path('M50 63 L50 78', { stroke: INK, 'stroke-width': 6, 'stroke-linecap': 'round' }),
    ),
  ]);
}

function checkSvg(size: number): string {
  const s = shadow(size * 0.02, size * 0.025, 0.3);
  // The discs are centred at y 48 instead of 50, which leaves more room below than above. The tick
  // is drawn twice, a wider dark one moved down by 2 and then the white one, so the dark edge
  // shows mostly underneath.
  return svgDoc(size, size, [
    s.defs,
    group(
      { ...s.attr, transform: `scale(${size / 100})` },
      circle(50, 48, 42, { fill: '#ffffff' }),
      circle(50, 48, 36, { fill: PALETTE.grass, stroke: PALETTE.grassDeep, 'stroke-width': 3 }),
      path('M30 50 L44 64 L71 35', {
        fill: 'none',
        stroke: PALETTE.grassDeep,
        'stroke-width': 15,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        transform: 'translate(0 2)',
      }),
      path('M30 50 L44 64 L71 35', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 12,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ),
  ]);
}

function bixoPopupSvg(size: number): string {
  const s = shadow(1.6, 1.6, 0.25);
  const halo = uid('halo-popup');
  // The view box in the last argument makes the drawing units 100 wide at any size, which is why
  // the shadow's figures above are fixed numbers and not fractions of the size. The halo fades to
  // zero opacity at its rim, so it leaves no hard edge on the screen behind.
  return svgDoc(
    size,
    size,
    [
      circle(50, 52, 46, { fill: `url(#${halo})` }),
      ellipse(50, 94, 26, 3.5, { fill: INK, opacity: 0.15 }),
      group(s.attr, bixoArt('wave')),
    ],
    [
      s.defs,
      radialGradient(halo, [
        [0, '#ffffff', 0.9],
        [0.7, PALETTE.skyLight, 0.6],
        [1, PALETTE.skyLight, 0],
      ]),
    ],
    '0 0 100 100',
  );
}

/** A wide button with a glyph at the left and a label. */
function glyphButtonSvg(
  value: string,
  glyph: string,
  colour: keyof typeof BUTTON_COLOURS,
  width: number,
  height: number,
): string {
  const c = BUTTON_COLOURS[colour];
  // As the lib's label buttons: room on every side for the shadow.
  const s = shadow(height * 0.035, height * 0.04, 0.28);
  const side = height * 0.11;
  const bodyH = height * 0.76;
  // The lip is the visible lower edge of the raised button, never thinner than 2. At a height of
  // 228 the body is 173.3 high, the lip 12.1 and the face 161.2.
  const lip = Math.max(2, bodyH * 0.07);
  // The disc, glyph and label are centred on the face without the lip; centring them on the whole
  // body would make them look too low.
  const face = bodyH - lip;
  const y0 = height * 0.05;
  const disc = face * 0.72;
  const discX = side + face * 0.16;
  const discY = y0 + (face - disc) / 2;
  // The middle of the space between the disc and the button's right edge. For 640 × 228 the disc
  // ends at about 166.9 and the body at 614.9, so the label is centred at 390.9. The width allowed
  // to it below is that space less 0.2 of the height, about 402.
  const labelX = discX + disc + (width - side - discX - disc) / 2;
  return svgDoc(width, height, [
    s.defs,
    group(s.attr, raisedBox(side, y0, width - 2 * side, bodyH, c.fill, c.deep, bodyH * 0.32)),
    circle(discX + disc / 2, discY + disc / 2, disc / 2, { fill: c.deep, opacity: 0.55 }),
    glyphAt(glyph, discX + disc * 0.14, discY + disc * 0.14, disc * 0.72, c.deep),
    label(value, labelX, y0 + face / 2, width - discX - disc - side - height * 0.2, face * 0.52, c.deep),
  ]);
}

/** The maker's logo: a round emblem (a road winding to a heart) and the association's name. */
function ovadelSvg(width: number, height: number): string {
  const r = height * 0.4;
  const cx = height * 0.5;
  const cy = height * 0.5;
  const s = shadow(height * 0.03, height * 0.03, 0.25);
  const textX = height * 1.02;
  // The name gets what is left to the right of the emblem, less a margin. For 360 × 120 that is
  // 360 − 122.4 − 12 = 225.6 wide, with 60 as the height limit.
  const nameSize = fitTextSize('Ovadel', width - textX - height * 0.1, height * 0.5, 800);
  // The pill's corner radius is half its height, which makes its ends round. The emblem's road and
  // heart are drawn in a 100-unit box that is scaled to the circle's diameter: at a height of 120
  // the scale is 0.96 and the box starts at (12, 12).
  return svgDoc(width, height, [
    s.defs,
    group(
      s.attr,
      roundRect(height * 0.06, height * 0.08, width - height * 0.12, height * 0.84, height * 0.42, {
        fill: '#ffffff',
        opacity: 0.92,
      }),
      circle(cx, cy, r, { fill: PALETTE.grass, stroke: PALETTE.grassDeep, 'stroke-width': height * 0.03 }),
    ),
    group(
      { transform: `translate(${num(cx - r)} ${num(cy - r)}) scale(${num((r * 2) / 100)})` },
      path('M22 96 C30 70 70 72 60 50 S38 30 50 14', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 15,
        'stroke-linecap': 'round',
      }),
      path('M22 96 C30 70 70 72 60 50 S38 30 50 14', {
        fill: 'none',
        stroke: PALETTE.road,
        'stroke-width': 10,
        'stroke-linecap': 'round',
      }),
      path('M50 18 c-8 -6 -15 -12 -9 -17 c4 -3 8 0 9 3 c1 -3 5 -6 9 -3 c6 5 -1 11 -9 17z', {
        fill: PALETTE.tomato,
        stroke: '#ffffff',
        'stroke-width': 2.5,
        transform: 'translate(0 6)',
      }),
    ),
    text('Association', textX, height * 0.4, { size: height * 0.2, weight: 700, fill: PALETTE.grassDeep }),
    text('Ovadel', textX, height * 0.76, { size: nameSize, weight: 800, fill: PALETTE.skyDeep }),
  ]);
}

/** The app's icon: Bixo on the sky above a road, full bleed (the launcher rounds or masks it). */
function appIconSvg(size: number): string {
  const sky = uid('iconsky');
  // The art is drawn in 100 units through the view box, so the 192 and 512 icons have the same
  // composition. The background fills the square to its edges. The mascot, scaled to 0.64, spans x
  // 18 to 82 and comes last, in front of the far end of the road.
  return svgDoc(
    size,
    size,
    [
      rect(0, 0, 100, 100, { fill: `url(#${sky})` }),
      circle(80, 20, 10, { fill: '#fff3b0', opacity: 0.9 }),
      path('M0 70 Q30 60 55 68 T100 64 V100 H0Z', { fill: PALETTE.grass }),
      path('M30 100 Q44 80 50 72 Q56 80 70 100Z', { fill: PALETTE.road }),
      path('M50 76 V80 M50 85 V91 M50 95 V100', {
        stroke: '#ffffff',
        'stroke-width': 2.2,
        'stroke-linecap': 'round',
      }),
      group({ transform: 'translate(18 12) scale(0.64)' }, bixoArt('wave')),
    ],
    linearGradient(sky, [
      [0, PALETTE.sky],
      [1, '#bfe6fb'],
    ]),
    '0 0 100 100',
  );
}

// ---------------------------------------------------------------------------------------------
// The list

const png = (path: string, width: number, height: number, svg: () => string): Asset => ({
  path,
  width,
  height,
  // `svg` is a function so that nothing is drawn when this module is loaded, only when `build` is
  // called. In these helpers the `path` parameter is the output file and hides the drawing
  // function of the same name.
  build: () => svgToPng(svg(), width, height),
});

/** Round header and footer buttons: shown up to 72 CSS px. */
const ROUND = 144;
/** Home tiles and mini-game tiles: up to about 300 × 328 CSS px on a tablet. */
const TILE_W = 600;
const TILE_H = 656;
/** Wide buttons (go, personalise, cancel, confirm): up to about 320 × 114 CSS px on a tablet. */
const WIDE_W = 640;
const WIDE_H = 228;

const round = (path: string, glyph: GlyphName, colour: ButtonColour): Asset => ({
  path,
  width: ROUND,
  height: ROUND,
  // The helper's result is handed on as it is, without `svgToPng`. The glyph is given by name
  // here, whereas `wide` expects the glyph's own data from GLYPHS.
  build: () => roundButton(glyph, colour, ROUND),
});

const wide = (path: string, label: string, glyph: string, colour: ButtonColour): Asset =>
  png(path, WIDE_W, WIDE_H, () => glyphButtonSvg(label, glyph, colour, WIDE_W, WIDE_H));

const tile = (path: string, label: string, art: () => string, colour: ButtonColour): Asset => ({
  path,
  width: TILE_W,
  height: TILE_H,
  // The art function is called without arguments and only at build time. It has to draw in the 100
  // × 100 box.
  build: () => menuTile(label, art(), colour, TILE_W, TILE_H),
});

/**
 * For the entries made with `png`, the size is written twice, once for the raster and once inside
 * the drawing call. Change both together, or the drawing is laid out for another size than the one
 * it is rendered at.
 */
export const assets: Asset[] = [
  png('img/main/background.png', 1920, 1080, () => backgroundSvg(1920, 1080)),
  // The same backdrop a sixth of the weight, which the screens ask for first (the PNG stays as the fallback).
  {
    path: 'img/main/background.webp',
    width: 1920,
    height: 1080,
    // This draws the landscape again instead of converting the PNG, so its arguments must stay the
    // same as in the entry above for the two files to match.
    build: () => encodeWebp(rasterize(backgroundSvg(1920, 1080), 1920, 1080), 85),
  },
  png('img/main/title.png', 960, 328, () => logoSvg(960, 328)),
  round('img/main/back.png', 'back', 'blue'),
  round('img/main/exit.png', 'close', 'red'),
  png('img/main/padlock.png', 160, 160, () => padlockSvg(160)),
  png('img/main/check.png', 120, 120, () => checkSvg(120)),
  png('img/main/bixo_popup.png', 280, 280, () => bixoPopupSvg(280)),
  wide('img/avatar/go.png', 'C’est parti\u00a0!', GLYPHS.play, 'green'),
  wide('img/avatar/avataredit.png', 'Personnaliser', GLYPHS.gear, 'orange'),
  round('img/home/settings.png', 'gear', 'plum'),
  round('img/home/stats.png', 'trophy', 'orange'),
  tile('img/home/minipermis.png', 'Mini-permis', licenceArt, 'orange'),
  tile('img/home/simulation.png', 'Simulation', driveArt, 'blue'),
  tile('img/home/minigames.png', 'Mini-jeux', gamesArt, 'green'),
  png('img/home/ovadel.png', 360, 120, () => ovadelSvg(360, 120)),
  wide('img/settings/cancel.png', 'Annuler', GLYPHS.close, 'red'),
  wide('img/settings/confirm.png', 'Valider', GLYPHS.check, 'green'),
  tile('img/memory/ic_launcher.png', 'Memory', memoryArt, 'plum'),
  tile('img/puzzle/ic_launcher.png', 'Taquin', puzzleArt, 'orange'),
  tile('img/schema/ic_launcher.png', 'Schéma', schemaArt, 'blue'),
  png('icons/icon-192.png', 192, 192, () => appIconSvg(192)),
  png('icons/icon-512.png', 512, 512, () => appIconSvg(512)),
];

/** The tiles' art (100 × 100 boxes), for other pictures that want the same drawings. */
export const SHELL_ART = {
  car: carArt,
  licence: licenceArt,
  games: gamesArt,
  memory: memoryArt,
  puzzle: puzzleArt,
  schema: schemaArt,
};
