// The car-diagram game's drawing: a friendly car seen from the side, facing right, at the natural
// size the game's part coordinates are measured in (824 × 315). The engine and the battery show
// through "x-ray" windows, so that every part the game points at is there to be seen.
//
// Where the game's points fall (keep them on their parts when changing the drawing):
//   Clignotants (52, 133) rear light cluster, orange half · Roue (149, 284) rear tyre
//   Antenne (178, 11) roof whip · Batterie (342, 252) battery in the floor window
//   Rétroviseur (524, 98) mirror housing · Moteur (696, 167) engine in the bonnet window
//   Phare (756, 141) headlight · Plaque d'immatriculation (820, 200) front plate
import type { Asset } from '../types.ts';
import {
  circle,
  ellipse,
  group,
  inkStroke,
  line,
  linearGradient,
  path,
  PALETTE,
  radialGradient,
  rect,
  roundRect,
  shade,
  svgDoc,
  svgToPng,
  text,
  type Attrs,
} from '../lib/index.ts';

const W = 824;
const H = 315;
const INK = PALETTE.ink;
const OUTLINE = 5;
const BODY = PALETTE.sky;
const BODY_DEEP = PALETTE.skyDeep;
const GLASS = '#d7f1ff';

const REAR_WHEEL = { x: 172, y: 252 };
const FRONT_WHEEL = { x: 652, y: 252 };
const TYRE_R = 60;
const ARCH_R = 70;
const SILL_Y = 262;

const ink = (width = OUTLINE): Attrs => inkStroke(width);

/** The body's outline, the wheel arches cut out of its lower edge. */
function bodyPath(): string {
  const rearArch = `L${REAR_WHEEL.x + ARCH_R} ${SILL_Y} A${ARCH_R} ${ARCH_R} 0 0 0 ${REAR_WHEEL.x - ARCH_R} ${SILL_Y}`;
  const frontArch = `L${FRONT_WHEEL.x + ARCH_R} ${SILL_Y} A${ARCH_R} ${ARCH_R} 0 0 0 ${FRONT_WHEEL.x - ARCH_R} ${SILL_Y}`;
  return [
    'M30 262',
    'Q14 258 13 236',
    'L12 150',
    'Q12 112 40 104', // top of the boot
    'L70 100',
    'Q112 56 146 36', // rear window up to the roof
    'Q170 25 210 25',
    'L440 25',
    'Q470 25 494 42',
    'L590 100', // windscreen down to the bonnet
    'Q690 110 790 126',
    'Q816 132 819 154', // nose
    'L822 226',
    'Q822 258 796 262',
    frontArch.replace(/^L/, 'L'),
    rearArch,
    'Z',
  ].join(' ');
}

function wheel(cx: number, cy: number): string {
  const spokes = Array.from({ length: 5 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    return line(cx + Math.cos(a) * 9, cy + Math.sin(a) * 9, cx + Math.cos(a) * 28, cy + Math.sin(a) * 28, {
      stroke: '#8a96a8',
      'stroke-width': 7,
      'stroke-linecap': 'round',
    });
  });
  return group(
    {},
    circle(cx, cy, TYRE_R, { fill: '#2b3140', ...ink() }),
    circle(cx, cy, TYRE_R - 9, { fill: 'none', stroke: '#3c4456', 'stroke-width': 4 }),
    circle(cx, cy, 34, { fill: 'url(#rim)', ...ink(4) }),
    ...spokes,
    circle(cx, cy, 9, { fill: '#e9eef5', ...ink(3) }),
  );
}

/** The dashed, tinted window through which a part inside the car shows. */
function xray(x: number, y: number, w: number, h: number, r: number): string {
  return group(
    {},
    roundRect(x, y, w, h, r, { fill: '#0f2a47', opacity: 0.9 }),
    roundRect(x, y, w, h, r, { fill: 'url(#xray)' }),
    roundRect(x, y, w, h, r, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 3,
      'stroke-dasharray': '8 6',
      opacity: 0.9,
    }),
  );
}

function engine(): string {
  // Engine block with four cylinder heads, a red filler cap and a belt: sits in (656..734, 134..180).
  const heads = [0, 1, 2, 3].map((i) =>
    roundRect(666 + i * 17, 138, 13, 12, 3, { fill: '#c9d2de', ...ink(2.5) }),
  );
  return group(
    {},
    xray(652, 130, 86, 52, 10),
    roundRect(662, 148, 70, 28, 6, { fill: '#9aa6b6', ...ink(3) }),
    ...heads,
    circle(684, 163, 8, { fill: '#5d6a7d', ...ink(2.5) }),
    circle(714, 163, 8, { fill: '#5d6a7d', ...ink(2.5) }),
    path('M684 155 L714 155 M684 171 L714 171', { stroke: '#2b3140', 'stroke-width': 3 }),
    circle(699, 163, 5, { fill: PALETTE.tomato, ...ink(2) }),
  );
}

function battery(): string {
  // A battery with its two terminals and a lightning bolt, in the floor between the wheels.
  return group(
    {},
    xray(284, 222, 118, 40, 9),
    roundRect(298, 232, 90, 27, 5, { fill: '#3b4457', ...ink(3) }),
    rect(298, 232, 90, 8, { fill: PALETTE.grass }),
    roundRect(298, 232, 90, 27, 5, { fill: 'none', ...ink(3) }),
    roundRect(306, 225, 14, 8, 2, { fill: PALETTE.tomato, ...ink(2.5) }),
    roundRect(366, 225, 14, 8, 2, { fill: '#2b3140', ...ink(2.5) }),
    path('M346 242 L337 252 L344 252 L339 259 L351 248 L344 248 L349 242 Z', {
      fill: PALETTE.sun,
      stroke: PALETTE.sunDeep,
      'stroke-width': 1,
    }),
    text('+', 313, 254, { size: 14, weight: 800, anchor: 'middle', fill: '#ffffff' }),
    text('−', 373, 254, { size: 14, weight: 800, anchor: 'middle', fill: '#ffffff' }),
  );
}

function carSvg(): string {
  const body = bodyPath();
  const defs = [
    linearGradient('body', [
      [0, shade(BODY, 0.35)],
      [0.45, BODY],
      [1, shade(BODY, -0.18)],
    ]),
    linearGradient('glass', [
      [0, '#ffffff'],
      [1, GLASS],
    ]),
    radialGradient('rim', [
      [0, '#ffffff'],
      [1, '#b9c4d3'],
    ]),
    radialGradient(
      'xray',
      [
        [0, '#3d7fc0', 0.65],
        [1, '#0f2a47', 0],
      ],
      0.5,
      0.5,
      0.7,
    ),
    radialGradient(
      'lamp',
      [
        [0, '#ffffff'],
        [0.6, '#fff6c2'],
        [1, PALETTE.sun],
      ],
      0.35,
      0.45,
      0.8,
    ),
  ];

  const windows = group(
    {},
    path('M84 100 Q118 62 150 44 Q168 38 196 38 L300 38 L300 100 Z', { fill: 'url(#glass)', ...ink(4) }),
    path('M318 38 L436 38 Q458 38 476 50 L556 100 L318 100 Z', { fill: 'url(#glass)', ...ink(4) }),
    // A glint on each window.
    path('M130 86 L172 46 L192 46 L150 86 Z', { fill: '#ffffff', opacity: 0.7 }),
    path('M356 86 L398 46 L416 46 L374 86 Z', { fill: '#ffffff', opacity: 0.7 }),
  );

  const doors = group(
    {},
    path('M310 104 L310 250', { fill: 'none', stroke: BODY_DEEP, 'stroke-width': 4 }),
    path('M566 104 Q572 180 560 250', { fill: 'none', stroke: BODY_DEEP, 'stroke-width': 4 }),
    path('M94 104 Q86 170 102 230', { fill: 'none', stroke: BODY_DEEP, 'stroke-width': 4 }),
    roundRect(262, 124, 34, 10, 5, { fill: shade(BODY_DEEP, -0.1) }),
    roundRect(516, 124, 34, 10, 5, { fill: shade(BODY_DEEP, -0.1) }),
    // Beltline and a rub strip along the doors.
    path('M40 104 L590 104', { fill: 'none', stroke: BODY_DEEP, 'stroke-width': 3 }),
    path('M30 200 Q420 206 812 196', { fill: 'none', stroke: '#ffffff', 'stroke-width': 5, opacity: 0.55 }),
  );

  const antenna = group(
    {},
    // A whip leaning back from its base on the roof; the point (178, 11) is halfway up.
    line(188, 25, 170.5, 0.7, { stroke: INK, 'stroke-width': 5, 'stroke-linecap': 'round' }),
    circle(170.5, 3, 3, { fill: INK }),
    roundRect(181, 21, 16, 7, 3, { fill: '#2b3140' }),
  );

  const rearLights = group(
    {},
    path('M18 118 Q30 112 66 114 L66 152 Q40 154 18 150 Z', { fill: PALETTE.tomato, ...ink(4) }),
    path('M18 118 Q30 112 66 114 L66 139 Q40 141 18 138 Z', { fill: '#ff9f1c', ...ink(4) }),
    path('M26 121 L58 120', {
      stroke: '#ffffff',
      'stroke-width': 3,
      opacity: 0.7,
      'stroke-linecap': 'round',
    }),
  );

  const headlight = group(
    {},
    path('M736 132 Q770 128 802 136 Q810 146 806 154 Q772 156 740 152 Q730 142 736 132 Z', {
      fill: 'url(#lamp)',
      ...ink(4),
    }),
    // Indicator under the headlight and a repeater on the front wing.
    roundRect(748, 158, 40, 8, 4, { fill: '#ff9f1c', ...ink(2.5) }),
    ellipse(606, 150, 9, 5, { fill: '#ff9f1c', ...ink(2.5) }),
  );

  const front = group(
    {},
    roundRect(806, 160, 14, 22, 4, { fill: '#2b3140' }),
    // Number plate seen edge-on: a white plate with its blue band.
    path('M805 184 L823 181 L823 219 L805 216 Z', { fill: '#ffffff', ...ink(3) }),
    path('M805 184 L823 181 L823 190 L805 192 Z', { fill: '#2f5bd3' }),
    path('M796 232 Q812 232 822 226', { fill: 'none', ...ink(4) }),
  );

  const mirror = group(
    {},
    path('M532 100 L540 108', { ...ink(6) }),
    path(
      'M506 86 Q506 80 514 80 L540 82 Q548 84 548 92 L546 104 Q544 108 536 108 L512 106 Q504 104 506 96 Z',
      {
        fill: BODY,
        ...ink(4),
      },
    ),
    path('M512 86 L538 87', {
      stroke: '#ffffff',
      'stroke-width': 3,
      opacity: 0.7,
      'stroke-linecap': 'round',
    }),
  );

  return svgDoc(
    W,
    H,
    [
      ellipse(412, 304, 380, 10, { fill: '#142850', opacity: 0.18 }),
      antenna,
      path(body, { fill: 'url(#body)' }),
      // Lower sill in the deeper blue, then the outline over everything.
      group(
        {},
        path('M20 232 L820 232 L820 262 L20 262 Z', {
          fill: BODY_DEEP,
          opacity: 0.35,
          'clip-path': 'url(#bodyclip)',
        }),
      ),
      windows,
      doors,
      path(body, { fill: 'none', ...ink() }),
      rearLights,
      headlight,
      front,
      mirror,
      engine(),
      battery(),
      wheel(REAR_WHEEL.x, REAR_WHEEL.y),
      wheel(FRONT_WHEEL.x, FRONT_WHEEL.y),
    ],
    [...defs, `<clipPath id="bodyclip">${path(body)}</clipPath>`],
  );
}

export const assets: Asset[] = [
  {
    path: 'img/schema/car.png',
    width: W,
    height: H,
    build: () => svgToPng(carSvg(), W, H),
  },
];
