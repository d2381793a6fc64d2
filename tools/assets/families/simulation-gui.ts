// The driving simulation's dashboard and menu pictures: the pedals, turn-signal and wiper buttons
// (with the pictures they show when pressed or blinking), the two gauge icons, the car menu's
// welcome message, collection button and heading, its wooden board, the score's tick and cross, the
// tutorial's phone and arrows.
// Pictures are made at about twice the size they take on a large tablet, as the pages expect.
import type { Asset } from '../types.ts';
import {
  GLYPHS,
  PALETTE,
  circle,
  el,
  fitTextSize,
  glyphAt,
  group,
  label,
  linearGradient,
  panel,
  path,
  radialGradient,
  raisedBox,
  raisedDisc,
  rect,
  roundRect,
  shade,
  shadow,
  svgDoc,
  svgToPng,
  text,
  woodPanel,
} from '../lib/index.ts';
import { INK } from '../simulation/figures.ts';

/**
 * Only the pedals, turn-signal and wiper buttons sit under this folder. The gauge icons, menu and
 * tutorial pictures go one level up, so their paths are written in full in the list.
 */
const GUI = 'img/simulation/gui';

// ---------------------------------------------------------------------------------------------
// Pedals: the accelerator tall and green-marked, the brake wide and red-marked. "Hover" is pressed.

function pedal(kind: 'up' | 'down', pressed: boolean): string {
  // The size repeats the one given for this kind of pedal in the asset list at the end: 320 × 420
  // for 'up', 320 × 320 for 'down'. Change both together.
  const W = 320;
  const H = kind === 'up' ? 420 : 320;
  const accent = kind === 'up' ? PALETTE.grass : PALETTE.tomato;
  const accentDeep = kind === 'up' ? PALETTE.grassDeep : PALETTE.tomatoDeep;
  // Pressing moves the top edge down by 14 and takes the same 14 off the height, so the bottom
  // edge stays put and the pedal seems to tilt away. For 'up', y + h is 16 + 380 = 396 at rest and
  // 30 + 366 = 396 when pressed.
  const push = pressed ? 14 : 0;
  const s = shadow(10, pressed ? 4 : 12, 0.35);
  const x = 20;
  const y = 16 + push;
  const w = W - 40;
  const h = H - 40 - push;
  const ribs: string[] = [];
  const n = kind === 'up' ? 7 : 5;
  for (let i = 0; i < n; i++) {
    // The ribs are spread evenly from 16 % to 84 % of the pedal's height, so they follow the
    // shorter pressed shape. For 'up' at rest the first lies at 76.8 and the last at 335.2. The
    // division by n - 1 needs at least two ribs.
    const ry = y + h * 0.16 + i * ((h * 0.68) / (n - 1));
    ribs.push(roundRect(x + w * 0.18, ry - 7, w * 0.64, 14, 7, { fill: '#1c2027', opacity: 0.85 }));
  }
  // The ring lies 10 units outside the pedal and is 10 thick, so its outer edge reaches x = 5. A
  // larger offset or stroke would soon be cut off by the picture's edge.
  const glow = pressed
    ? roundRect(x - 10, y - 10, w + 20, h + 20, 44, {
        fill: 'none',
        stroke: accent,
        'stroke-width': 10,
        opacity: 0.6,
      })
    : '';
  const arrow = kind === 'up' ? GLYPHS.arrowUp : GLYPHS.arrowDown;
  // Paint order matters here: the glow goes under the pedal, the ribs on top of it, and the badge
  // covers the middle ribs. The badge is placed from y and h, so it moves from 206 to 213 when the
  // tall pedal is pressed.
  return svgDoc(W, H, [
    s.defs,
    glow,
    group(s.attr, raisedBox(x, y, w, h, pressed ? '#4a505b' : '#5b6270', '#2b2f36', 38)),
    ...ribs,
    // The badge that says what the pedal does.
    circle(W / 2, y + h * 0.5, 58, {
      fill: pressed ? shade(accent, 0.15) : accent,
      stroke: accentDeep,
      'stroke-width': 8,
    }),
    glyphAt(arrow, W / 2 - 44, y + h * 0.5 - 44, 88),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Turn-signal buttons: plain (dark arrow), lit (bright green arrow), on but in the dark half of the
// blink (the ring lit, the arrow dim).

type SignalLook = 'plain' | 'lit' | 'dim';

/**
 * One arrow pointing right serves both sides; the left button mirrors it. The disc and ring are
 * symmetrical and are left out of the mirroring.
 */
function turnButton(side: 'left' | 'right', look: SignalLook): string {
  const S = 300;
  const arrowColour = look === 'lit' ? '#7dff6a' : look === 'dim' ? '#2f7a24' : '#9aa3ad';
  // The ring is amber in both 'lit' and 'dim', and only the arrow changes between them, so the
  // button still reads as switched on during the dark half of the blink.
  const ring = look === 'plain' ? '#3a3f48' : '#ffc93c';
  const sh = shadow(8, 8, 0.35);
  // Scaling by -1 alone would throw the arrow off the left of the picture, so it is first moved by
  // the full width. A point at x lands on 300 - x: the tip goes from 236 to 64.
  const flip = side === 'left' ? `translate(${S} 0) scale(-1 1)` : '';
  // The arrow is centred on y = 150. It is raised by 6 where it is placed, which brings it to the
  // ring's centre at 144.
  const arrow = path('M92 120H170V78L236 150L170 222V180H92Z', {
    fill: arrowColour,
    stroke: INK,
    'stroke-width': 10,
    'stroke-linejoin': 'round',
  });
  // The glow gradient is defined for all three looks but only the 'lit' circle refers to it. That
  // circle is painted before the disc, so just its outer 20 units, from radius 128 to 148, show as
  // a halo.
  return svgDoc(S, S, [
    sh.defs,
    el(
      'defs',
      {},
      radialGradient('glow', [
        [0, '#7dff6a', 0.75],
        [1, '#7dff6a', 0],
      ]),
    ),
    look === 'lit' ? circle(S / 2, S / 2, 148, { fill: 'url(#glow)' }) : '',
    group(sh.attr, raisedDisc(S / 2, S / 2, 128, '#2f343d', '#15181d')),
    circle(S / 2, S / 2 - 6, 108, {
      fill: 'none',
      stroke: ring,
      'stroke-width': 8,
      opacity: look === 'plain' ? 0.6 : 1,
    }),
    group({ transform: flip }, group({ transform: 'translate(0 -6)' }, arrow)),
    look === 'lit'
      ? group(
          { transform: flip },
          path('M112 136H178V104L212 150', {
            fill: 'none',
            stroke: '#e9ffe4',
            'stroke-width': 8,
            'stroke-linecap': 'round',
            opacity: 0.8,
          }),
        )
      : '',
  ]);
}

/**
 * Both states share the same shapes and differ in colours, plus a pale halo when active. The
 * halo's radius of 118 against the disc's 104 leaves a 14-unit rim, and ends 2 units short of the
 * picture's edge.
 */
function wiperButton(active: boolean): string {
  const S = 240;
  const sh = shadow(7, 7, 0.35);
  const fill = active ? PALETTE.sky : '#2f343d';
  const deep = active ? PALETTE.skyDeep : '#15181d';
  // This colour is shared by the windscreen's outline, the dashed arcs, the blades and their
  // pivots, so they change together. It is separate from the imported INK, which would hardly show
  // on the dark disc.
  const ink = active ? '#ffffff' : '#c9ced6';
  return svgDoc(S, S, [
    sh.defs,
    active ? circle(S / 2, S / 2, 118, { fill: PALETTE.skyLight, opacity: 0.6 }) : '',
    group(sh.attr, raisedDisc(S / 2, S / 2, 104, fill, deep)),
    // A windscreen seen from inside, its two wipers and the arcs they sweep.
    path('M44 170L66 82Q120 64 174 82L196 170Z', {
      fill: active ? '#bfe6fb' : '#5a6b86',
      stroke: ink,
      'stroke-width': 8,
      'stroke-linejoin': 'round',
    }),
    path('M66 160A44 44 0 0 1 104 108M128 160A44 44 0 0 1 166 108', {
      fill: 'none',
      stroke: ink,
      'stroke-width': 4,
      'stroke-dasharray': '8 8',
      opacity: 0.7,
    }),
    path('M92 164L70 108M160 164L138 106', { stroke: ink, 'stroke-width': 10, 'stroke-linecap': 'round' }),
    circle(92, 164, 8, { fill: ink }),
    circle(160, 164, 8, { fill: ink }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Gauge icons: the car's energy (a battery) and the driver's rest (a sleepy moon).

function batteryIcon(): string {
  // The picture is fixed and shows no real level. The three cells are 40, 40 and 36 wide with gaps
  // of 6, which adds up to 128 and leaves 16 units on each side inside the 160-wide case. The bolt
  // comes last so that it lies over the cells.
  return svgDoc(200, 128, [
    roundRect(10, 18, 160, 92, 18, { fill: '#ffffff', stroke: INK, 'stroke-width': 10 }),
    roundRect(170, 46, 20, 36, 6, { fill: INK }),
    roundRect(26, 34, 40, 60, 8, { fill: PALETTE.grass }),
    roundRect(72, 34, 40, 60, 8, { fill: PALETTE.grass }),
    roundRect(118, 34, 36, 60, 8, { fill: PALETTE.grassLight }),
    path('M102 26L72 70H94L84 104L120 56H98Z', {
      fill: PALETTE.sun,
      stroke: INK,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
  ]);
}

function sleepIcon(): string {
  // The moon is one closed path: a large outer arc, then a second arc curving back to the start,
  // which cuts out the crescent. The letters come after it, with white outlines that keep them
  // readable on any background.
  return svgDoc(160, 128, [
    path('M70 14A52 52 0 1 0 118 92A42 42 0 1 1 70 14Z', {
      fill: PALETTE.sun,
      stroke: INK,
      'stroke-width': 8,
      'stroke-linejoin': 'round',
    }),
    path('M44 70q6 6 12 0M70 78q6 6 12 0', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
    text('z', 112, 46, { size: 40, weight: 800, fill: PALETTE.skyDeep, stroke: '#ffffff', strokeWidth: 6 }),
    text('z', 134, 22, { size: 28, weight: 800, fill: PALETTE.skyDeep, stroke: '#ffffff', strokeWidth: 5 }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Menu pictures

/** A message banner: a cream panel with the text, fitted. */
function banner(w: number, h: number, lines: readonly string[], colour: string = PALETTE.skyDeep): string {
  // A tenth of the height is kept free above and below, and the lines share the rest equally. With
  // a height of 290 and two lines, pad is 29, each line gets 116, and their centres fall at 87 and
  // 203.
  const pad = h * 0.1;
  const lineH = (h - 2 * pad) / lines.length;
  const parts = lines.map((line, i) => {
    // Each line is fitted separately, so a short line can come out larger than a long one. The
    // weight of 800 given for measuring must match the weight the text is drawn with, or the fit
    // would be worked out for other letter widths.
    const size = fitTextSize(line, w * 0.88, lineH * 0.9, 800);
    return text(line, w / 2, pad + lineH * (i + 0.5), {
      size,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: colour,
      stroke: '#ffffff',
      strokeWidth: size * 0.12,
    });
  });
  // The panel leaves 6 units free on the left, top and right but 10 at the bottom. With an empty
  // list of lines, only this panel is drawn.
  return svgDoc(w, h, [panel(6, 6, w - 12, h - 16, h * 0.2), ...parts]);
}

function collectionButton(): string {
  // The chest is drawn in coordinates of about 0 to 100, then handed to glyphAt like one of the
  // ready-made glyphs. Keep new details inside that square, or they will spill towards the
  // wording.
  const W = 420;
  const H = 180;
  const sh = shadow(6, 6, 0.3);
  // A little treasure chest, open, with a star.
  const chest = group(
    {},
    path('M14 50Q14 22 50 22Q86 22 86 50Z', {
      fill: PALETTE.wood,
      stroke: INK,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
    rect(12, 50, 76, 38, { rx: 6, fill: PALETTE.wood, stroke: INK, 'stroke-width': 5 }),
    rect(12, 58, 76, 8, { fill: PALETTE.sun }),
    rect(42, 54, 16, 20, { rx: 4, fill: PALETTE.sun, stroke: INK, 'stroke-width': 4 }),
    path('M50 4l5 10 11 1.6-8 7.8 1.9 11-9.9-5.2-9.9 5.2 1.9-11-8-7.8 11-1.6z', {
      fill: '#fff3b0',
      stroke: INK,
      'stroke-width': 3,
    }),
  );
  return svgDoc(W, H, [
    sh.defs,
    group(sh.attr, raisedBox(8, 8, W - 16, H - 20, PALETTE.plum, PALETTE.plumDeep, 40)),
    glyphAt(chest, 22, 26, 112),
    label('Ma collection', 272, 78, 240, 58, PALETTE.plumDeep),
  ]);
}

function woodBoard(): string {
  // A margin of 8 is left all round: 1600 - 16 is 1584 and 600 - 16 is 584.
  return svgDoc(1600, 600, woodPanel(8, 8, 1584, 584));
}

function tickPicture(good: boolean): string {
  const S = 256;
  const fill = good ? PALETTE.grass : PALETTE.tomato;
  const deep = good ? PALETTE.grassDeep : PALETTE.tomatoDeep;
  const sh = shadow(6, 6, 0.3);
  // The white disc carries the shadow and is 14 units wider than the coloured one, which gives the
  // white rim. The glyph's square runs from 38 to 218 across and 32 to 212 down, so its centre is
  // at 128, 122, slightly above the middle.
  return svgDoc(S, S, [
    sh.defs,
    group(sh.attr, circle(S / 2, S / 2, 118, { fill: '#ffffff' })),
    raisedDisc(S / 2, S / 2 + 2, 104, fill, deep),
    glyphAt(good ? GLYPHS.check : GLYPHS.close, 38, 32, 180, deep),
  ]);
}

/** Two hands holding a phone in landscape, upright, like a steering wheel. */
function holdPhone(): string {
  const W = 800;
  const H = 500;
  // The outline is written relative to x, and flipping mirrors it about the vertical line through
  // x, since a point at X goes to 2x - X. With x at 150 and 650 the hands are symmetrical about
  // the middle: the outer point at 60 has its twin at 740.
  const hand = (x: number, flip: boolean): string =>
    group(
      { transform: flip ? `translate(${2 * x} 0) scale(-1 1)` : '' },
      path(
        `M${x - 70} 470Q${x - 90} 360 ${x - 40} 300L${x - 10} 200Q${x + 20} 170 ${x + 40} 200L${x + 50} 330Q${x + 40} 420 ${x + 10} 470Z`,
        {
          fill: PALETTE.skin,
          stroke: INK,
          'stroke-width': 8,
          'stroke-linejoin': 'round',
        },
      ),
      path(`M${x - 20} 240q30 -10 50 10M${x - 30} 290q30 -8 56 10`, {
        fill: 'none',
        stroke: PALETTE.skinDeep,
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
    );
  // The hands come after the phone so that they lie over its edges. The screen's gradient is
  // defined at the end, which works because SVG finds it by its id, not by its position.
  return svgDoc(W, H, [
    // The phone, in landscape.
    roundRect(110, 70, 580, 320, 46, { fill: INK }),
    roundRect(150, 100, 500, 260, 18, { fill: 'url(#screen)' }),
    path('M150 250L650 250L650 360L150 360Z', { fill: PALETTE.grass }),
    path('M360 250L440 250L560 360L240 360Z', { fill: PALETTE.road }),
    path('M400 262V282M400 302V326M400 342V358', { stroke: '#ffffff', 'stroke-width': 6 }),
    roundRect(354, 300, 92, 46, 10, { fill: PALETTE.tomato, stroke: INK, 'stroke-width': 4 }),
    circle(670, 230, 8, { fill: '#5a6b86' }),
    hand(150, false),
    hand(650, true),
    el(
      'defs',
      {},
      linearGradient('screen', [
        [0, PALETTE.sky],
        [1, PALETTE.skyLight],
      ]),
    ),
  ]);
}

/** A big curved arrow pointing down to the right (or left, mirrored). */
function bottomArrow(towardsRight: boolean): string {
  const S = 300;
  // The outline and its highlight are both drawn for the right-hand arrow and mirrored as one
  // group, so they stay together. The tip at x = 276 goes to 24 on the left-hand version.
  const d = 'M60 40Q70 190 200 214L196 170L276 240L188 290L192 250Q40 230 24 46Z';
  return svgDoc(S, S, [
    group(
      { transform: towardsRight ? '' : `translate(${S} 0) scale(-1 1)` },
      path(d, { fill: PALETTE.sun, stroke: INK, 'stroke-width': 12, 'stroke-linejoin': 'round' }),
      path('M48 60Q60 170 170 200', {
        fill: 'none',
        stroke: '#fff3b0',
        'stroke-width': 10,
        'stroke-linecap': 'round',
      }),
    ),
  ]);
}

// ---------------------------------------------------------------------------------------------

const png = (p: string, w: number, h: number, svg: () => string): Asset => ({
  path: p,
  width: w,
  height: h,
  // The drawing function is called here, when the asset is built, so importing the list draws
  // nothing. The width and height must agree with those the function gives to svgDoc, as nothing
  // here compares them.
  build: () => svgToPng(svg(), w, h),
});

/**
 * For the turn signals, the plain file is the button at rest, "-hover" the bright half of the
 * blink and "-hover2" the dark half. Banner texts are split into lines here because banner does no
 * wrapping of its own.
 */
export const assets: Asset[] = [
  png(`${GUI}/speed-up.png`, 320, 420, () => pedal('up', false)),
  png(`${GUI}/speed-up-hover.png`, 320, 420, () => pedal('up', true)),
  png(`${GUI}/speed-down.png`, 320, 320, () => pedal('down', false)),
  png(`${GUI}/speed-down-hover.png`, 320, 320, () => pedal('down', true)),
  png(`${GUI}/left-turn.png`, 300, 300, () => turnButton('left', 'plain')),
  png(`${GUI}/left-turn-hover.png`, 300, 300, () => turnButton('left', 'lit')),
  png(`${GUI}/left-turn-hover2.png`, 300, 300, () => turnButton('left', 'dim')),
  png(`${GUI}/right-turn.png`, 300, 300, () => turnButton('right', 'plain')),
  png(`${GUI}/right-turn-hover.png`, 300, 300, () => turnButton('right', 'lit')),
  png(`${GUI}/right-turn-hover2.png`, 300, 300, () => turnButton('right', 'dim')),
  png(`${GUI}/windscreen-wipers.png`, 240, 240, () => wiperButton(false)),
  png(`${GUI}/windscreen-wipers-hover.png`, 240, 240, () => wiperButton(true)),
  png('img/simulation/gas-level.png', 200, 128, batteryIcon),
  png('img/simulation/sleep-level.png', 160, 128, sleepIcon),
  png('img/simulation/start_msg.png', 1640, 290, () =>
    banner(1640, 290, ['Choisis ta voiture', 'et pars sur la route\u00a0!']),
  ),
  png('img/simulation/objects.png', 420, 180, collectionButton),
  png('img/simulation/objects_msg.png', 1800, 300, () =>
    banner(1800, 300, ['Les objets trouvés sur la route'], PALETTE.plumDeep),
  ),
  png('img/simulation/wood.png', 1600, 600, woodBoard),
  png('img/simulation/tick.png', 256, 256, () => tickPicture(true)),
  png('img/simulation/cross.png', 256, 256, () => tickPicture(false)),
  png('img/simulation/hold-phone.png', 800, 500, holdPhone),
  png('img/simulation/arrow-bottomright.png', 300, 300, () => bottomArrow(true)),
  png('img/simulation/arrow-bottomleft.png', 300, 300, () => bottomArrow(false)),
];
