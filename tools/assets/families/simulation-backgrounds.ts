// The driving scene's backgrounds, under img/simulation/backgrounds/: the ground carpets and their
// transitions (seen in the camera's frame, the picture's top edge at the far side, so they carry no
// detail that would seem glued to the car), the sky panoramas (1000 × 225, repeating without a seam
// around the turn), the grass tufts that slide past on the ground, the wet and muddy windscreens
// and the wiper blade.
import type { Asset } from '../types.ts';
import {
  PALETTE,
  blurFilter,
  circle,
  el,
  ellipse,
  encodeJpeg,
  group,
  linearGradient,
  path,
  rasterize,
  rect,
  seedOf,
  seededRandom,
  shade,
  svgDoc,
  type Rng,
} from '../lib/index.ts';
import { INK } from '../simulation/figures.ts';
import { svgTexture } from '../simulation/texture.ts';

const DIR = 'img/simulation/backgrounds';

// ---------------------------------------------------------------------------------------------
// Ground carpets: 2.5 times as wide as deep, as the town's plain carpet is.

const CARPET_W = 1000;
const CARPET_H = 400;
// One flat colour: the carpet stays fixed to the camera and slides in during transitions, so any
// shading in it would show as a seam or seem glued to the car. Close to the haze at the horizon.
const GRASS = '#4cb345';
const TOWN_GREY = '#808080'; // the plain carpet the town shows once its picture has arrived

function grassCarpet(): string {
  return svgDoc(CARPET_W, CARPET_H, rect(0, 0, CARPET_W, CARPET_H, { fill: GRASS }));
}

/** The band where grass gives way to the town: a kerb of stones between the two, slightly wavy. */
function transitionCarpet(grassBelow: boolean): string {
  const mid = CARPET_H / 2;
  const wave = (y: number): string => {
    const pts: string[] = [];
    for (let x = 0; x <= CARPET_W; x += 25)
      pts.push(`${x === 0 ? 'M' : 'L'}${x} ${y + Math.sin((x / CARPET_W) * Math.PI * 6) * 6}`);
    return pts.join('');
  };
  const grassRect = grassBelow
    ? rect(0, mid, CARPET_W, CARPET_H - mid, { fill: GRASS })
    : rect(0, 0, CARPET_W, mid, { fill: GRASS });
  const edgeY = mid;
  return svgDoc(CARPET_W, CARPET_H, [
    rect(0, 0, CARPET_W, CARPET_H, { fill: TOWN_GREY }),
    grassRect,
    // A verge of lighter grass and the kerbstones.
    path(`${wave(edgeY - 10)}L${CARPET_W} ${edgeY + 10}L0 ${edgeY + 10}Z`, { fill: '#b7b0a2' }),
    path(wave(edgeY - 10), { fill: 'none', stroke: '#9c968b', 'stroke-width': 4 }),
    path(wave(edgeY + 10), { fill: 'none', stroke: '#9c968b', 'stroke-width': 4 }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Sky panoramas: everything periodic over 1000 px so that the picture tiles around the turn.

const SKY_W = 1000;
const SKY_H = 225;

/** A ridge line y(x) made of sines whose periods divide the picture's width. */
function ridge(base: number, amps: readonly [number, number, number][], closeAt: number): string {
  const pts: string[] = [];
  for (let x = 0; x <= SKY_W; x += 5) {
    let y = base;
    for (const [k, a, phase] of amps) y -= a * Math.sin((x / SKY_W) * Math.PI * 2 * k + phase);
    pts.push(`${x === 0 ? 'M' : 'L'}${x} ${y.toFixed(2)}`);
  }
  return `${pts.join('')}L${SKY_W} ${closeAt}L0 ${closeAt}Z`;
}

/** A cloud, drawn three times a period apart so that one crossing the seam shows on both sides. */
function cloud(x: number, y: number, s: number, fill: string, opacity = 1): string {
  const one = (ox: number): string =>
    group(
      { opacity },
      ellipse(ox + x, y + 6 * s, 34 * s, 10 * s, { fill }),
      circle(ox + x - 14 * s, y, 13 * s, { fill }),
      circle(ox + x + 4 * s, y - 6 * s, 17 * s, { fill }),
      circle(ox + x + 20 * s, y + 1 * s, 11 * s, { fill }),
    );
  return group({}, one(-SKY_W), one(0), one(SKY_W));
}

function skyPanorama(rain: boolean): string {
  const mountains = ridge(
    118,
    [
      [3, 22, 0.3],
      [5, 14, 1.7],
      [8, 9, 2.9],
      [13, 4, 0.8],
    ],
    SKY_H,
  );
  const hills = ridge(
    178,
    [
      [2, 8, 1.1],
      [4, 6, 0.2],
      [7, 4, 2.2],
    ],
    SKY_H,
  );
  const nearHills = ridge(
    204,
    [
      [3, 5, 2.5],
      [6, 3, 0.9],
      [11, 2, 1.9],
    ],
    SKY_H,
  );
  const sky = rain
    ? [
        [0, '#7b8795'],
        [1, '#b9c2cc'],
      ]
    : [
        [0, '#3f9fe0'],
        [0.7, '#9fd6f5'],
        [1, '#d9f1fb'],
      ];
  const defs = [
    linearGradient('sky', sky as [number, string][]),
    el('clipPath', { id: 'peaks' }, path(mountains)),
    blurFilter('soft', 1.2),
  ];
  const rng = seededRandom(seedOf(rain ? 'sky-rain' : 'sky'));
  const clouds: string[] = [];
  for (let i = 0; i < (rain ? 9 : 6); i++) {
    const x = (i + rng() * 0.6) * (SKY_W / (rain ? 9 : 6));
    clouds.push(
      cloud(
        x,
        26 + rng() * 40,
        0.8 + rng() * 0.7,
        rain ? shade('#8d97a3', rng() * 0.3) : '#ffffff',
        rain ? 0.95 : 0.92,
      ),
    );
  }
  const streaks: string[] = [];
  if (rain) {
    for (let i = 0; i < 160; i++) {
      const x = rng() * SKY_W;
      const y = rng() * SKY_H;
      streaks.push(`M${x} ${y}l-3 14`);
    }
  }
  return svgDoc(
    SKY_W,
    SKY_H,
    [
      rect(0, 0, SKY_W, SKY_H, { fill: 'url(#sky)' }),
      rain ? '' : circle(760, 52, 26, { fill: '#fff3b0', opacity: 0.95 }),
      ...clouds,
      path(mountains, { fill: rain ? '#6f7d8f' : '#8aa6c8' }),
      // Snow on the peaks: whatever of the mountains rises above the snow line.
      group(
        { 'clip-path': 'url(#peaks)' },
        path(
          ridge(
            102,
            [
              [6, 4, 0.4],
              [11, 3, 1.3],
            ],
            0,
          ),
          { fill: rain ? '#c9d0d8' : '#ffffff' },
        ),
      ),
      path(hills, { fill: rain ? '#56825a' : '#6cbf55' }),
      path(nearHills, { fill: rain ? '#4a7a4d' : '#4fae45' }),
      rain ? path(streaks.join(''), { stroke: '#dfe6ee', 'stroke-width': 1.2, opacity: 0.5 }) : '',
    ],
    defs,
  );
}

// ---------------------------------------------------------------------------------------------
// Grass tufts (world sizes from the game's table, 8 texels a world pixel): seen from above.

const TUFTS: readonly [number, number][] = [
  [27, 32],
  [26, 33],
  [29, 32],
  [25, 36],
  [29, 32],
  [33, 29],
  [48, 15],
];

function tuft(index: number, w: number, h: number): string {
  const rng = seededRandom(seedOf(`tuft${index}`));
  const greens = ['#3f8f2c', '#4fa83a', '#6cc04a', '#2f7a24', '#86cf5c'];
  const blades: string[] = [];
  const clumps = index === 6 ? 5 : 1 + Math.floor(rng() * 2);
  for (let c = 0; c < clumps; c++) {
    const cx = index === 6 ? w * (0.12 + 0.19 * c) : w / 2 + (rng() - 0.5) * w * 0.2;
    const cy = h / 2 + (rng() - 0.5) * h * 0.15;
    const rx = index === 6 ? h * 0.42 : w * 0.4;
    const ry = index === 6 ? h * 0.42 : h * 0.4;
    const n = index === 6 ? 14 : 34;
    for (let i = 0; i < n; i++) {
      const a = rng() * Math.PI * 2;
      const len = 0.45 + rng() * 0.55;
      const ex = cx + Math.cos(a) * rx * len;
      const ey = cy + Math.sin(a) * ry * len;
      const side = (rng() - 0.5) * 0.5;
      const mx = (cx + ex) / 2 + Math.cos(a + Math.PI / 2) * rx * side * 0.3;
      const my = (cy + ey) / 2 + Math.sin(a + Math.PI / 2) * ry * side * 0.3;
      blades.push(
        path(`M${cx} ${cy}Q${mx} ${my} ${ex} ${ey}`, {
          fill: 'none',
          stroke: greens[Math.floor(rng() * greens.length)] ?? '#4fa83a',
          'stroke-width': 0.9 + rng() * 0.9,
          'stroke-linecap': 'round',
        }),
      );
    }
    blades.push(circle(cx, cy, Math.min(rx, ry) * 0.18, { fill: '#2f7a24' }));
  }
  const flowers: string[] = [];
  if (index === 4 || index === 5 || index === 6) {
    const colour = index === 4 ? PALETTE.sun : index === 5 ? '#ffffff' : PALETTE.pink;
    const count = index === 6 ? 4 : 3;
    for (let i = 0; i < count; i++) {
      const fx = index === 6 ? w * (0.2 + 0.2 * i) : w * (0.3 + rng() * 0.4);
      const fy = index === 6 ? h * (0.3 + rng() * 0.4) : h * (0.3 + rng() * 0.4);
      for (let p = 0; p < 5; p++) {
        const a = (p / 5) * Math.PI * 2;
        flowers.push(circle(fx + Math.cos(a) * 1.4, fy + Math.sin(a) * 1.4, 1.1, { fill: colour }));
      }
      flowers.push(circle(fx, fy, 0.8, { fill: index === 5 ? PALETTE.sun : '#fff3b0' }));
    }
  }
  return svgDoc(w, h, [
    ellipse(w / 2, h / 2, w * 0.42, h * 0.42, { fill: '#2f7a24', opacity: 0.25 }),
    ...blades,
    ...flowers,
  ]);
}

// ---------------------------------------------------------------------------------------------
// Windscreens (JPEG, stretched over the whole game screen at the opacity of their dirt)

const GLASS_W = 1280;
const GLASS_H = 720;

function drops(rng: Rng, count: number, minR: number, maxR: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rng() * GLASS_W;
    const y = rng() * GLASS_H;
    const r = minR + Math.pow(rng(), 2) * (maxR - minR);
    out.push(
      group(
        {},
        ellipse(x, y + r * 0.15, r, r * 1.1, { fill: '#6e869e', opacity: 0.55 }),
        ellipse(x, y, r * 0.82, r * 0.9, { fill: '#dbe7f1', opacity: 0.7 }),
        ellipse(x - r * 0.3, y - r * 0.35, r * 0.28, r * 0.22, { fill: '#ffffff', opacity: 0.9 }),
      ),
    );
    if (r > maxR * 0.6 && rng() < 0.5) {
      out.push(
        path(
          `M${x} ${y + r}q${(rng() - 0.5) * 10} ${40 + rng() * 80} ${(rng() - 0.5) * 6} ${90 + rng() * 120}`,
          {
            fill: 'none',
            stroke: '#d2e0ec',
            'stroke-width': r * 0.5,
            opacity: 0.5,
            'stroke-linecap': 'round',
          },
        ),
      );
    }
  }
  return out;
}

function rainedGlass(): string {
  const rng = seededRandom(seedOf('rained-glass'));
  return svgDoc(
    GLASS_W,
    GLASS_H,
    [
      rect(0, 0, GLASS_W, GLASS_H, { fill: 'url(#mist)' }),
      group({ filter: 'url(#blur8)' }, ...drops(rng, 70, 18, 44)),
      ...drops(rng, 260, 3, 12),
    ],
    [
      linearGradient('mist', [
        [0, '#b8c7d6'],
        [1, '#9db0c3'],
      ]),
      blurFilter('blur8', 8),
    ],
  );
}

function dirtyGlass(): string {
  const rng = seededRandom(seedOf('dirty-glass'));
  const splats: string[] = [];
  for (let i = 0; i < 36; i++) {
    const x = rng() * GLASS_W;
    const y = GLASS_H * (0.25 + rng() * 0.8);
    const r = 40 + rng() * 120;
    const pts: string[] = [];
    for (let k = 0; k < 14; k++) {
      const a = (k / 14) * Math.PI * 2;
      const rr = r * (0.6 + rng() * 0.5);
      pts.push(`${k === 0 ? 'M' : 'L'}${x + Math.cos(a) * rr} ${y + Math.sin(a) * rr * 0.8}`);
    }
    splats.push(
      path(pts.join('') + 'Z', { fill: rng() < 0.5 ? '#6b4a2a' : '#80593a', opacity: 0.55 + rng() * 0.35 }),
    );
    for (let k = 0; k < 5; k++) {
      splats.push(
        circle(x + (rng() - 0.5) * r * 3, y + (rng() - 0.5) * r * 2, 4 + rng() * 12, {
          fill: '#5a3a1e',
          opacity: 0.7,
        }),
      );
    }
  }
  return svgDoc(
    GLASS_W,
    GLASS_H,
    [
      rect(0, 0, GLASS_W, GLASS_H, { fill: 'url(#dust)' }),
      // Splashes thrown up from the road: more of them low on the windscreen.
      group({ filter: 'url(#blur6)' }, ...splats),
    ],
    [
      linearGradient('dust', [
        [0, '#c9b08c'],
        [1, '#9a7650'],
      ]),
      blurFilter('blur6', 6),
    ],
  );
}

function wiperBlade(): string {
  // 1200 × 64; the pivot is the middle of the right edge.
  const W = 1200;
  const H = 64;
  const y = H / 2;
  return svgDoc(W, H, [
    // Arm from the pivot.
    path(`M${W - 30} ${y}L420 ${y - 2}`, { stroke: INK, 'stroke-width': 16, 'stroke-linecap': 'round' }),
    path(`M${W - 30} ${y}L420 ${y - 2}`, {
      stroke: '#3a3f48',
      'stroke-width': 11,
      'stroke-linecap': 'round',
    }),
    // Blade: metal spine with clips over the rubber strip.
    rect(24, y - 4, 1000, 12, { rx: 5, fill: '#16181c' }),
    rect(30, y - 10, 988, 9, { rx: 4, fill: '#5a606b', stroke: INK, 'stroke-width': 2.5 }),
    ...[140, 330, 520, 710, 900].map((x) =>
      rect(x - 14, y - 14, 28, 12, { rx: 3, fill: '#3a3f48', stroke: INK, 'stroke-width': 2.5 }),
    ),
    path(`M520 ${y - 8}L440 ${y - 2}`, { stroke: '#3a3f48', 'stroke-width': 8 }),
    // Pivot cap.
    circle(W - 30, y, 26, { fill: '#2b2f36', stroke: INK, 'stroke-width': 3 }),
    circle(W - 30, y, 10, { fill: '#6c7482' }),
  ]);
}

// ---------------------------------------------------------------------------------------------

const png = (name: string, w: number, h: number, svg: () => string): Asset => ({
  path: `${DIR}/${name}`,
  width: w,
  height: h,
  build: () => svgTexture(svg(), w, h),
});

const jpeg = (name: string, svg: () => string, quality: number): Asset => ({
  path: `${DIR}/${name}`,
  width: GLASS_W,
  height: GLASS_H,
  build: () => encodeJpeg(rasterize(svg(), GLASS_W, GLASS_H), quality),
});

export const assets: Asset[] = [
  png('bg_grass.png', CARPET_W, CARPET_H, grassCarpet),
  png('bg_city.png', 250, 100, () => svgDoc(250, 100, rect(0, 0, 250, 100, { fill: TOWN_GREY }))),
  png('trans1.png', CARPET_W, CARPET_H, () => transitionCarpet(true)),
  png('trans2.png', CARPET_W, CARPET_H, () => transitionCarpet(false)),
  png('mountains.png', SKY_W, SKY_H, () => skyPanorama(false)),
  png('mountains_rain.png', SKY_W, SKY_H, () => skyPanorama(true)),
  ...TUFTS.map(([w, h], i) => {
    const s = 8;
    return {
      path: `${DIR}/grass${i + 1}.png`,
      width: w * s,
      height: h * s,
      build: () => svgTexture(tuft(i, w, h), w * s, h * s),
    };
  }),
  jpeg('rained-glass.jpg', rainedGlass, 80),
  jpeg('dirty-glass.jpg', dirtyGlass, 80),
  png('windshield-wipers.png', 1200, 64, wiperBlade),
];
