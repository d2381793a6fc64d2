// Bixo, the app's mascot: a round, sun-yellow little creature in a sky-blue bicycle helmet.
// Drawn in a 100 × 100 box (place it with glyphAt, or render it with bixoPng); the poses share
// one body so that Bixo looks the same on the pop-up, the memory card and the t-shirt print.
import {
  circle,
  el,
  ellipse,
  group,
  linearGradient,
  path,
  radialGradient,
  svgDoc,
  svgToPng,
  uid,
} from './svg.ts';
import { PALETTE, shadow } from './style.ts';

export type BixoPose = 'happy' | 'wave' | 'asking' | 'cheer';

const INK = PALETTE.ink;
const LINE = 2.6;

function arm(d: string): string {
  return group(
    {},
    path(d, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 9.5,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    path(d, {
      fill: 'none',
      stroke: PALETTE.sun,
      'stroke-width': 4.6,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
}

/** Bixo as an SVG fragment in a 100 × 100 box (transparent around). */
export function bixoArt(pose: BixoPose = 'happy'): string {
  const body = uid('bixobody');
  const helmet = uid('bixohelmet');
  const defs = el(
    'defs',
    {},
    radialGradient(
      body,
      [
        [0, '#fff1a8'],
        [0.55, PALETTE.sun],
        [1, PALETTE.sunDeep],
      ],
      0.42,
      0.35,
      0.7,
    ),
    linearGradient(helmet, [
      [0, '#7fd0f7'],
      [1, PALETTE.skyDeep],
    ]),
  );
  // Arms go behind the body; their ends show as little round hands.
  const arms = {
    happy: [arm('M22 62 Q12 58 10 48'), arm('M78 62 Q88 58 90 48')],
    wave: [arm('M22 64 Q14 70 12 76'), arm('M78 58 Q90 48 88 34')],
    asking: [arm('M22 64 Q14 70 12 76')],
    cheer: [arm('M24 56 Q14 44 14 30'), arm('M76 56 Q86 44 86 30')],
  }[pose];
  const feet = [
    ellipse(39, 90, 9, 5, { fill: PALETTE.sunDeep, stroke: INK, 'stroke-width': LINE }),
    ellipse(61, 90, 9, 5, { fill: PALETTE.sunDeep, stroke: INK, 'stroke-width': LINE }),
  ];
  const torso = [
    ellipse(50, 59, 31, 29, { fill: `url(#${body})`, stroke: INK, 'stroke-width': LINE }),
    ellipse(50, 71, 17, 12, { fill: '#fff6c9', opacity: 0.75 }),
  ];
  const lookUp = pose === 'asking' ? -2 : 0;
  const eyes = [
    ellipse(40, 54, 7.5, 9, { fill: '#fff', stroke: INK, 'stroke-width': LINE * 0.8 }),
    ellipse(60, 54, 7.5, 9, { fill: '#fff', stroke: INK, 'stroke-width': LINE * 0.8 }),
    circle(41.5, 55.5 + lookUp, 4.4, { fill: INK }),
    circle(61.5, 55.5 + lookUp, 4.4, { fill: INK }),
    circle(43, 53.5 + lookUp, 1.6, { fill: '#fff' }),
    circle(63, 53.5 + lookUp, 1.6, { fill: '#fff' }),
  ];
  const cheeks = [
    ellipse(30, 66, 5, 3.2, { fill: PALETTE.pink, opacity: 0.8 }),
    ellipse(70, 66, 5, 3.2, { fill: PALETTE.pink, opacity: 0.8 }),
  ];
  const mouth =
    pose === 'asking'
      ? ellipse(52, 72, 3.6, 4.2, { fill: '#b8323c', stroke: INK, 'stroke-width': LINE })
      : group(
          {},
          path('M40 67 Q50 80 60 67 Z', {
            fill: '#b8323c',
            stroke: INK,
            'stroke-width': LINE,
            'stroke-linejoin': 'round',
          }),
          path('M45 73.5 Q50 71 55 73.5 Q50 77 45 73.5Z', { fill: PALETTE.pink }),
        );
  const brows =
    pose === 'asking'
      ? path('M33 42 Q39 39 45 42 M56 40 Q62 36 68 39', {
          fill: 'none',
          stroke: INK,
          'stroke-width': LINE,
          'stroke-linecap': 'round',
        })
      : '';
  // The helmet: a dome with vents, a white stripe and a strap under the chin.
  const hat = group(
    {},
    path('M21 47 Q19 22 50 19 Q81 22 79 47 Q50 38 21 47Z', {
      fill: `url(#${helmet})`,
      stroke: INK,
      'stroke-width': LINE,
      'stroke-linejoin': 'round',
    }),
    path('M50 20 Q51 30 50 40', {
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 3.4,
      'stroke-linecap': 'round',
    }),
    path('M30 30 Q34 25 40 23 M60 23 Q66 25 70 30', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 2,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    path('M23 44 Q50 36 77 44', { fill: 'none', stroke: '#fff', 'stroke-width': 2.2, opacity: 0.8 }),
    ellipse(36, 27, 6, 2.5, { fill: '#fff', opacity: 0.55, transform: 'rotate(-20 36 27)' }),
  );
  const question =
    pose === 'asking'
      ? group(
          {},
          path('M84 10 Q84 3 90 3 Q96 3 96 9 Q96 13 91 15 L91 19', {
            fill: 'none',
            stroke: PALETTE.skyDeep,
            'stroke-width': 3.4,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          }),
          circle(91, 25, 2.2, { fill: PALETTE.skyDeep }),
        )
      : '';
  // Asking: a hand lifted to the chin, in front of the body.
  const chinHand = pose === 'asking' ? arm('M76 72 Q70 80 62 80') : '';
  return group(
    {},
    defs,
    ...arms,
    ...feet,
    ...torso,
    ...cheeks,
    ...eyes,
    mouth,
    brows,
    hat,
    chinHand,
    question,
  );
}

/** Bixo with a soft shadow under the feet, as a PNG of size × size. */
export function bixoPng(size: number, pose: BixoPose = 'happy'): Uint8Array {
  const s = shadow(1.5, 1.5, 0.25);
  const art = group(
    {},
    s.defs,
    ellipse(50, 94, 24, 3.5, { fill: PALETTE.ink, opacity: 0.15 }),
    group(s.attr, bixoArt(pose)),
  );
  return svgToPng(svgDoc(size, size, art, '', '0 0 100 100'), size, size);
}
