// The driving simulation's road tiles: one picture per tile image of the countryside and town
// catalogues, laid flat on the ground in perspective. Each is drawn in the tile's own frame (world
// pixels, the player entering at the bottom heading up, traffic on the right) from the catalogue's
// exits and lane graph: roads are 40 px wide and meet the edges at the exit offsets, lanes run 10 px
// either side of each centre line. Transparent wherever the grass or the town's carpet must show.
import type { Asset } from '../types.ts';
import { el, group, path, rasterize, rect, svgDoc, text, type Pixels } from '../lib/index.ts';
import {
  GROUND,
  HALF,
  box,
  dashedLine,
  groundArrow,
  mudPatch,
  paintLine,
  pavement,
  railway,
  tileScale,
  zebra,
  type Pt,
} from '../simulation/ground.ts';
import { texturePng } from '../simulation/texture.ts';

export interface TilePicture {
  /** Under img/simulation/maps/, without ".png". */
  img: string;
  /** Size in world pixels, as in the catalogue. */
  w: number;
  h: number;
  /** Points that must stay transparent (grass or carpet). */
  offRoad: readonly Pt[];
  draw(): string;
}

const EDGE = 1; // width of a countryside edge line
const EDGE_IN = 1.5; // its distance from the road's edge
const STOP_W = 2.8; // width of a stop line

// ---------------------------------------------------------------------------------------------
// Countryside pieces

/** A countryside road running up the picture, centred on x = cx, from y0 to y1 (y0 < y1). */
function countryUp(
  cx: number,
  y0: number,
  y1: number,
  centre: 'dashed' | 'solid' | 'none' = 'dashed',
): string {
  return group({}, box(cx - HALF, y0, cx + HALF, y1, GROUND.asphalt), countryUpMarks(cx, y0, y1, centre));
}

function countryUpMarks(cx: number, y0: number, y1: number, centre: 'dashed' | 'solid' | 'none'): string {
  const e = HALF - EDGE_IN - EDGE / 2;
  return group(
    {},
    paintLine([cx - e, y0], [cx - e, y1], EDGE),
    paintLine([cx + e, y0], [cx + e, y1], EDGE),
    centre === 'dashed' ? dashedLine([cx, y1], [cx, y0]) : '',
    centre === 'solid' ? paintLine([cx, y0], [cx, y1], 1.2) : '',
  );
}

/**
 * A countryside junction: a road across the picture along y = cy from x0 to x1, and arms of the road
 * along x = cx up to the top edge and/or down to the bottom edge. Edge lines stop at the mouths and
 * join in neat corners; centre lines are solid for the last 30 px before the crossing.
 */
function countryJunction(o: {
  w: number;
  h: number;
  cx: number;
  cy: number;
  x0?: number;
  x1?: number;
  top: boolean;
  bottom: boolean;
}): string {
  const { w, h, cx, cy, top, bottom } = o;
  const x0 = o.x0 ?? 0;
  const x1 = o.x1 ?? w;
  const e = HALF - EDGE_IN - EDGE / 2; // 18: the middle of an edge line from the centre
  const inner = HALF - EDGE_IN; // 18.5: where an edge line's inner side lies
  const parts = [box(x0, cy - HALF, x1, cy + HALF, GROUND.asphalt)];
  if (top) parts.push(box(cx - HALF, 0, cx + HALF, cy, GROUND.asphalt));
  if (bottom) parts.push(box(cx - HALF, cy, cx + HALF, h, GROUND.asphalt));
  // Edge lines of the crossing road: along the top side and the bottom side, broken at a mouth.
  const side = (y: number, mouth: boolean): void => {
    if (!mouth) {
      parts.push(paintLine([x0, y], [x1, y], EDGE));
      return;
    }
    if (x0 < cx - inner) parts.push(paintLine([x0, y], [cx - inner + 0.5, y], EDGE));
    if (x1 > cx + inner) parts.push(paintLine([cx + inner - 0.5, y], [x1, y], EDGE));
  };
  side(cy - e, top);
  side(cy + e, bottom);
  // Edge lines of the arms, from the picture's edge to the corner.
  if (top && cy - e > 0) {
    parts.push(
      paintLine([cx - e, 0], [cx - e, cy - e - 0.5], EDGE),
      paintLine([cx + e, 0], [cx + e, cy - e - 0.5], EDGE),
    );
  }
  if (bottom && h > cy + e) {
    parts.push(
      paintLine([cx - e, cy + e + 0.5], [cx - e, h], EDGE),
      paintLine([cx + e, cy + e + 0.5], [cx + e, h], EDGE),
    );
  }
  // Centre lines of the crossing road.
  const solid = 30;
  if (cx - HALF - x0 > solid) {
    parts.push(
      dashedLine([x0, cy], [cx - HALF - solid, cy]),
      paintLine([cx - HALF - solid, cy], [cx - HALF - 2, cy], 1.2),
    );
  }
  if (x1 - (cx + HALF) > solid) {
    parts.push(
      dashedLine([x1, cy], [cx + HALF + solid, cy]),
      paintLine([cx + HALF + 2, cy], [cx + HALF + solid, cy], 1.2),
    );
  }
  if (top && cy - HALF > 0) parts.push(paintLine([cx, 0], [cx, cy - HALF - 1], 1.2));
  if (bottom && h - (cy + HALF) > 0) parts.push(paintLine([cx, cy + HALF + 1], [cx, h], 1.2));
  return group({}, ...parts);
}

/** Stop line across the lane of traffic heading `dirDeg`, `gap` px before the crossing road's edge. */
function stopLine(dirDeg: 0 | 90 | 180 | 270, cx: number, cy: number, reach = HALF, gap = 0.6): string {
  const d = reach + gap + STOP_W / 2;
  switch (dirDeg) {
    case 0: // coming up from the bottom, in the lane right of the centre line
      return paintLine([cx, cy + d], [cx + HALF - 1.5, cy + d], STOP_W);
    case 180:
      return paintLine([cx - HALF + 1.5, cy - d], [cx, cy - d], STOP_W);
    case 90: // coming from the left, in the lower lane
      return paintLine([cx - d, cy], [cx - d, cy + HALF - 1.5], STOP_W);
    case 270:
      return paintLine([cx + d, cy - HALF + 1.5], [cx + d, cy], STOP_W);
  }
}

/** Countryside bend from the bottom edge (road along x = 20) to the right edge (along y = 20). */
function countryTurnRight(w: number): string {
  const r = 14; // rounded outer corner of the asphalt
  const e = HALF - EDGE_IN - EDGE / 2;
  const outer = `M0 40V${r}Q0 0 ${r} 0H${w}V40Z`;
  const inner = HALF + e; // 38: inner edge lines
  const lineR = r - (HALF - e);
  return group(
    {},
    path(outer, { fill: GROUND.asphalt }),
    // Outer edge line round the corner.
    path(`M${HALF - e} 40V${HALF - e + lineR}Q${HALF - e} ${HALF - e} ${HALF - e + lineR} ${HALF - e}H${w}`, {
      fill: 'none',
      stroke: GROUND.paint,
      'stroke-width': EDGE,
    }),
    // Inner corner: the entry's right edge meets the exit's lower edge.
    paintLine([inner, 40], [inner, inner - 0.5], EDGE),
    paintLine([inner - 0.5, inner], [w, inner], EDGE),
    // Solid centre line through the bend, then dashed.
    path(`M20 40V34Q20 20 34 20H90`, { fill: 'none', stroke: GROUND.paint, 'stroke-width': 1.2 }),
    dashedLine([90, 20], [w, 20]),
  );
}

/** Mirrors a drawing left to right inside a picture `w` wide. */
function mirrored(w: number, body: string): string {
  return group({ transform: `translate(${w} 0) scale(-1 1)` }, body);
}

// ---------------------------------------------------------------------------------------------
// Town pieces: 40 px of road between 10 px pavements, kerbs instead of edge lines.

const PAVE = 10;

/** A town street up the picture centred on x = cx, with its two pavements. */
function townUp(cx: number, y0: number, y1: number, centre: 'dashed' | 'solid' | 'none' = 'dashed'): string {
  return group(
    {},
    box(cx - HALF, y0, cx + HALF, y1, GROUND.asphalt),
    pavement(cx - HALF - PAVE, y0, cx - HALF, y1, 'right', 'vertical'),
    pavement(cx + HALF, y0, cx + HALF + PAVE, y1, 'left', 'vertical'),
    centre === 'dashed' ? dashedLine([cx, y1], [cx, y0]) : '',
    centre === 'solid' ? paintLine([cx, y0], [cx, y1], 1.2) : '',
  );
}

/** A town junction: the street along y = cy across the picture, arms along x = cx to the top and/or bottom. */
function townJunction(o: {
  w: number;
  h: number;
  cx: number;
  cy: number;
  top: boolean;
  bottom: boolean;
}): string {
  const { w, h, cx, cy, top, bottom } = o;
  const parts = [box(0, cy - HALF, w, cy + HALF, GROUND.asphalt)];
  const l = cx - HALF; // the arms' edges
  const r = cx + HALF;
  // Pavements of the crossing street, cut by the arms, each corner kerbed round.
  const topY0 = cy - HALF - PAVE;
  const botY1 = cy + HALF + PAVE;
  if (top) {
    parts.push(box(l, 0, r, cy, GROUND.asphalt));
    parts.push(
      pavement(0, topY0, l, cy - HALF, 'bottom', 'horizontal'),
      pavement(r, topY0, w, cy - HALF, 'bottom', 'horizontal'),
    );
    parts.push(
      box(l - 1.3, topY0, l, cy - HALF, GROUND.kerb),
      box(r, topY0, r + 1.3, cy - HALF, GROUND.kerb),
    );
  } else {
    parts.push(pavement(0, topY0, w, cy - HALF, 'bottom', 'horizontal'));
  }
  if (bottom) {
    parts.push(box(l, cy, r, h, GROUND.asphalt));
    parts.push(
      pavement(0, cy + HALF, l, botY1, 'top', 'horizontal'),
      pavement(r, cy + HALF, w, botY1, 'top', 'horizontal'),
    );
    parts.push(
      box(l - 1.3, cy + HALF, l, botY1, GROUND.kerb),
      box(r, cy + HALF, r + 1.3, botY1, GROUND.kerb),
    );
  } else {
    parts.push(pavement(0, cy + HALF, w, botY1, 'top', 'horizontal'));
  }
  const solid = 30;
  parts.push(
    dashedLine([0, cy], [l - solid, cy]),
    paintLine([l - solid, cy], [l - 2, cy], 1.2),
    dashedLine([w, cy], [r + solid, cy]),
    paintLine([r + 2, cy], [r + solid, cy], 1.2),
  );
  if (top && topY0 > 0) parts.push(paintLine([cx, 0], [cx, cy - HALF - 1], 1.2));
  if (bottom && h > botY1) parts.push(paintLine([cx, cy + HALF + 1], [cx, h], 1.2));
  if (top) parts.push(paintLine([cx, 0], [cx, topY0], 1.2));
  if (bottom) parts.push(paintLine([cx, botY1], [cx, h], 1.2));
  return group({}, ...parts);
}

/** Town bend from the bottom edge (street along x = cx) to the right edge (along y = 30). */
function townTurnRight(w: number, cx: number): string {
  const cy = 30;
  const l = cx - HALF;
  const r = cx + HALF;
  const rr = 10; // kerb radius at the outer corner
  return group(
    {},
    // Outer pavement: left of the entry, above the exit, rounded round the corner.
    path(`M0 60V0H${w}V${cy - HALF}H${l + rr}Q${l} ${cy - HALF} ${l} ${cy - HALF + rr}V60Z`, {
      fill: GROUND.pavement,
    }),
    path(`M${l} 60V${cy - HALF + rr}Q${l} ${cy - HALF} ${l + rr} ${cy - HALF}H${w}`, {
      fill: 'none',
      stroke: GROUND.kerb,
      'stroke-width': 1.3,
    }),
    path(`M${l + 10} 0V${cy - HALF - 1}M${l + 20} 0V${cy - HALF - 1}M0 ${cy - HALF - 5}H${l - 1}`, {
      stroke: GROUND.pavementJoint,
      'stroke-width': 0.35,
      fill: 'none',
    }),
    path(`M${l} 60V${cy - HALF + rr}Q${l} ${cy - HALF} ${l + rr} ${cy - HALF}H${w}V${cy + HALF}H${r}V60Z`, {
      fill: GROUND.asphalt,
    }),
    // Inner pavement: right of the entry and below the exit.
    pavement(r, cy + HALF, w, 60, 'top', 'horizontal'),
    box(r, cy + HALF, r + 1.3, 60, GROUND.kerb),
    path(`M${cx} 60V${cy + 8}Q${cx} ${cy} ${cx + 8} ${cy}H${cx + 80}`, {
      fill: 'none',
      stroke: GROUND.paint,
      'stroke-width': 1.2,
    }),
    dashedLine([cx + 80, cy], [w, cy]),
  );
}

// ---------------------------------------------------------------------------------------------
// The tiles

const COUNTRY: TilePicture[] = [
  {
    img: 'country/straight-line',
    w: 40,
    h: 40,
    offRoad: [],
    draw: () => countryUp(20, 0, 40),
  },
  {
    img: 'country/turn-right',
    w: 532,
    h: 40,
    offRoad: [[1, 1]],
    draw: () => countryTurnRight(532),
  },
  {
    img: 'country/turn-left',
    w: 532,
    h: 40,
    offRoad: [[531, 1]],
    draw: () => mirrored(532, countryTurnRight(532)),
  },
  {
    img: 'country/intersection',
    w: 1024,
    h: 40,
    // The catalogue's own nodes of "intersection" (shared by "intersection_lights" and "agent").
    offRoad: [],
    draw: () => countryJunction({ w: 1024, h: 40, cx: 512, cy: 20, top: true, bottom: true }),
  },
  {
    img: 'country/intersection-stop',
    w: 1024,
    h: 48,
    offRoad: [
      [400, 2],
      [600, 46],
    ],
    draw: () =>
      group(
        {},
        countryJunction({ w: 1024, h: 48, cx: 512, cy: 24, top: true, bottom: true }),
        stopLine(0, 512, 24),
        stopLine(180, 512, 24),
      ),
  },
  {
    img: 'country/bifurcation',
    w: 1024,
    h: 40,
    offRoad: [],
    draw: () => countryJunction({ w: 1024, h: 40, cx: 512, cy: 20, top: false, bottom: true }),
  },
  {
    img: 'country/bifurcation-stop',
    w: 1024,
    h: 44,
    offRoad: [
      [400, 42],
      [600, 42],
    ],
    draw: () =>
      group(
        {},
        countryJunction({ w: 1024, h: 44, cx: 512, cy: 20, top: false, bottom: true }),
        stopLine(0, 512, 20),
      ),
  },
  {
    img: 'country/intersection-prior',
    w: 1024,
    h: 40,
    offRoad: [],
    draw: () =>
      group(
        {},
        countryJunction({ w: 1024, h: 40, cx: 512, cy: 20, top: true, bottom: true }),
        stopLine(90, 512, 20),
        stopLine(270, 512, 20),
      ),
  },
  {
    img: 'country/crosswalk',
    w: 40,
    h: 40,
    offRoad: [],
    draw: () =>
      group(
        {},
        box(0, 0, 40, 40, GROUND.asphalt),
        countryUpMarks(20, 0, 40, 'none'),
        paintLine([20, 0], [20, 8], 1.2),
        paintLine([20, 32], [20, 40], 1.2),
        zebra('vertical', 20, 2.5, 37.5, 16),
      ),
  },
  {
    img: 'country/level-crossing',
    w: 1024,
    h: 40,
    offRoad: [
      [400, 2],
      [640, 38],
    ],
    draw: () =>
      group(
        {},
        railway(0, 1024, 24),
        box(512 - HALF, 0, 512 + HALF, 40, GROUND.asphalt),
        // Rubber panels between the rails where the road crosses.
        box(512 - HALF, 24 - 9, 512 + HALF, 24 + 9, '#4f5764'),
        ...[17, 31].map((y) =>
          group(
            {},
            box(512 - HALF, y - 0.9, 512 + HALF, y + 0.9, GROUND.railDeep),
            box(512 - HALF, y - 0.6, 512 + HALF, y + 0.2, GROUND.rail),
          ),
        ),
        paintLine([512 - 18, 0], [512 - 18, 13], EDGE),
        paintLine([512 + 18, 0], [512 + 18, 13], EDGE),
        paintLine([512 - 18, 35], [512 - 18, 40], EDGE),
        paintLine([512 + 18, 35], [512 + 18, 40], EDGE),
        paintLine([512, 0], [512, 12], 1.2),
        paintLine([512, 36], [512, 40], 1.2),
      ),
  },
  {
    img: 'country/bus-stop',
    w: 60,
    h: 120,
    offRoad: [
      [58, 5],
      [58, 115],
    ],
    draw: () => {
      const bay = `M40 114L56 94V30L40 12Z`;
      return group(
        {},
        box(0, 0, 40, 120, GROUND.asphalt),
        path(bay, { fill: GROUND.asphalt }),
        paintLine([1.5 + 0.5, 0], [2, 120], EDGE),
        // The edge line is broken along the bay's mouth.
        paintLine([38, 0], [38, 12], EDGE),
        paintLine([38, 114], [38, 120], EDGE),
        dashedLine([38, 112], [38, 14], 6, 3, EDGE),
        path(`M40 114L55.2 95V29L40 12`, { fill: 'none', stroke: GROUND.paint, 'stroke-width': EDGE }),
        busBay(48, 60),
        dashedLine([20, 120], [20, 0]),
      );
    },
  },
  {
    img: 'country/gas-station',
    w: 200,
    h: 336,
    offRoad: [
      [190, 10],
      [190, 330],
      [150, 60],
    ],
    draw: () => gasStation(),
  },
  {
    img: 'country/left-outlet',
    w: 532,
    h: 40,
    offRoad: [[300, 20]],
    draw: () =>
      group(
        {},
        countryUp(20, 0, 40),
        // Tyre marks swerving to the crashed car at the lane's right edge, and bits of glass.
        path('M28 40Q30 30 37 18M33 40Q35 31 41 20', {
          fill: 'none',
          stroke: '#2f343c',
          'stroke-width': 1.6,
          opacity: 0.55,
          'stroke-linecap': 'round',
        }),
        group(
          { fill: '#dff3ff', opacity: 0.9 },
          ...[
            [33, 12],
            [35.5, 9],
            [31, 8],
            [37, 6],
            [29, 11],
            [34, 4],
          ].map(([x, y]) => rect(x ?? 0, y ?? 0, 0.9, 0.7, { transform: `rotate(30 ${x} ${y})` })),
        ),
      ),
  },
  {
    img: 'country/mud',
    w: 40,
    h: 40,
    offRoad: [],
    draw: () => group({}, countryUp(20, 0, 40), mudPatch(30, 20, 10)),
  },
  {
    img: 'country/parking',
    w: 366,
    h: 376,
    offRoad: [
      [360, 10],
      [360, 370],
      [200, 20],
    ],
    draw: () => hotelCarPark(),
  },
  {
    img: 'country/transition',
    w: 60,
    h: 40,
    offRoad: [
      [2, 2],
      [58, 2],
    ],
    // Town below (pavements), countryside above: the pavements end in rounded kerbs.
    draw: () => transition('toCountry'),
  },
];

function busBay(x: number, y: number): string {
  // Yellow zigzag along the bay and "BUS" across it, as at real stops.
  const zig: string[] = [];
  for (let i = 0; i <= 8; i++)
    zig.push(`${i === 0 ? 'M' : 'L'}${x + (i % 2 === 0 ? -5 : 5)} ${y - 24 + i * 6}`);
  return group(
    {},
    path(zig.join(''), {
      fill: 'none',
      stroke: GROUND.paintYellow,
      'stroke-width': 0.9,
      'stroke-linejoin': 'round',
    }),
    text('BUS', x, y + 33, {
      size: 7,
      weight: 800,
      anchor: 'middle',
      fill: GROUND.paintYellow,
      attrs: { transform: `rotate(-90 ${x} ${y + 31})` },
    }),
  );
}

/** The filling station's forecourt: in from the road's right edge, past the pump, back out onto the road. */
function gasStation(): string {
  const forecourt =
    'M40 336L40 286L60 250L76 226L78 120L62 94L40 56L40 24L54 24L100 104L112 128L112 242L96 266L76 336Z';
  return group(
    {},
    path(forecourt, { fill: GROUND.concrete }),
    path(forecourt, { fill: 'none', stroke: GROUND.kerb, 'stroke-width': 1.2 }),
    // Concrete joints.
    path('M80 150H110M80 180H110M80 210H110M78 232L110 232', {
      stroke: GROUND.concreteJoint,
      'stroke-width': 0.5,
    }),
    // The pump island to the right of the lane, with its kerb in red and white.
    el('rect', {
      x: 102,
      y: 186,
      width: 7,
      height: 36,
      rx: 2,
      fill: '#e8e4da',
      stroke: '#c23a22',
      'stroke-width': 1.2,
    }),
    // Lane arrows: in, past the pump, out.
    groundArrow(62, 262, 35, 12),
    groundArrow(92, 160, 0, 12),
    groundArrow(64, 76, -30, 12),
    // The stopping place at the pump.
    paintLine([82, 198], [102, 198], 1.2, GROUND.paintYellow),
    paintLine([82, 212], [102, 212], 1.2, GROUND.paintYellow),
    countryUp(20, 0, 336),
    // The edge line opens at the way in and the way out.
    box(37.4, 292, 38.6, 336, GROUND.asphalt),
    dashedLine([38, 336], [38, 292], 6, 3, EDGE),
    box(37.4, 24, 38.6, 60, GROUND.asphalt),
    dashedLine([38, 60], [38, 24], 6, 3, EDGE),
  );
}

/** The hotel's car park: a way in from the road, two rows of eight bays, a way back out to the road. */
function hotelCarPark(): string {
  const xs = [112, 133, 154, 175, 258, 279, 300, 321];
  const bayW = 21;
  const bays: string[] = [];
  const rows: [number, number][] = [
    [88, 135],
    [255, 302],
  ];
  for (const [y0, y1] of rows) {
    for (const group4 of [xs.slice(0, 4), xs.slice(4)]) {
      const left = (group4[0] ?? 0) - bayW / 2;
      for (let i = 0; i <= 4; i++) bays.push(paintLine([left + i * bayW, y0], [left + i * bayW, y1], 1));
      bays.push(paintLine([left, y0 === 88 ? y0 : y1], [left + 4 * bayW, y0 === 88 ? y0 : y1], 1));
    }
  }
  const paved = 'M40 376L40 322L60 300L58 140L40 60L40 24L50 24L80 100L350 100L350 310L96 310L96 330L70 376Z';
  return group(
    {},
    path(paved, { fill: GROUND.asphaltLight }),
    path(paved, { fill: 'none', stroke: GROUND.kerb, 'stroke-width': 1.4 }),
    box(52, 84, 354, 100, GROUND.asphaltLight),
    box(56, 84, 354, 86, GROUND.kerb),
    // Planted islands between the two blocks of bays.
    el('rect', {
      x: 195,
      y: 90,
      width: 52,
      height: 42,
      rx: 6,
      fill: '#7cc35a',
      stroke: GROUND.kerbLight,
      'stroke-width': 1.4,
    }),
    el('rect', {
      x: 195,
      y: 258,
      width: 52,
      height: 42,
      rx: 6,
      fill: '#7cc35a',
      stroke: GROUND.kerbLight,
      'stroke-width': 1.4,
    }),
    ...bays,
    // Footpath to the hotel's door.
    box(186, 60, 256, 84, GROUND.pavement),
    groundArrow(68, 280, 10, 14),
    groundArrow(150, 196, 90, 14),
    groundArrow(70, 110, -20, 14),
    text('P', 226, 204, { size: 26, weight: 800, anchor: 'middle', baseline: 'middle', fill: GROUND.paint }),
    countryUp(20, 0, 376),
    box(37.4, 322, 38.6, 376, GROUND.asphalt),
    dashedLine([38, 376], [38, 322], 6, 3, EDGE),
    box(37.4, 24, 38.6, 62, GROUND.asphalt),
    dashedLine([38, 62], [38, 24], 6, 3, EDGE),
  );
}

/** The tile between town and countryside (60 × 40, street along x = 30). */
function transition(kind: 'toCountry' | 'toTown'): string {
  // Pavements full at the town's edge, tapering to nothing at the countryside's edge.
  const townAtBottom = kind === 'toCountry';
  const yTown = townAtBottom ? 40 : 0;
  const yEnd = townAtBottom ? 8 : 32;
  const sign = townAtBottom ? -1 : 1;
  const pave = (x0: number, x1: number, kerbX: number): string => {
    const outerX = x0 === 0 ? 0 : 60;
    const d = `M${outerX} ${yTown}L${kerbX} ${yTown}L${kerbX} ${yEnd + sign * -6}Q${kerbX} ${yEnd} ${outerX === 0 ? kerbX - 6 : kerbX + 6} ${yEnd}L${outerX} ${yEnd}Z`;
    return group(
      {},
      path(d, { fill: GROUND.pavement }),
      path(
        `M${kerbX} ${yTown}L${kerbX} ${yEnd + sign * -6}Q${kerbX} ${yEnd} ${outerX === 0 ? kerbX - 6 : kerbX + 6} ${yEnd}L${outerX} ${yEnd}`,
        {
          fill: 'none',
          stroke: GROUND.kerb,
          'stroke-width': 1.3,
        },
      ),
    );
  };
  const e = HALF - EDGE_IN - EDGE / 2;
  // The countryside's edge lines start where the kerbs end.
  const edgeFrom = townAtBottom ? 0 : yEnd;
  const edgeTo = townAtBottom ? yEnd : 40;
  return group(
    {},
    box(10, 0, 50, 40, GROUND.asphalt),
    pave(0, 10, 10),
    pave(50, 60, 50),
    paintLine([30 - e, edgeFrom], [30 - e, edgeTo], EDGE),
    paintLine([30 + e, edgeFrom], [30 + e, edgeTo], EDGE),
    dashedLine([30, 40], [30, 0]),
  );
}

const CITY: TilePicture[] = [
  {
    img: 'city/straight-line',
    w: 60,
    h: 40,
    offRoad: [],
    draw: () => townUp(30, 0, 40),
  },
  {
    img: 'city/turn-right',
    w: 542,
    h: 60,
    offRoad: [],
    draw: () => townTurnRight(542, 30),
  },
  {
    img: 'city/turn-left',
    w: 542,
    h: 60,
    offRoad: [],
    // The entry is at x = 513: mirror a bend whose entry is at 542 − 513 = 29.
    draw: () => mirrored(542, townTurnRight(542, 29)),
  },
  {
    img: 'city/intersection',
    w: 1024,
    h: 60,
    offRoad: [],
    draw: () => townJunction({ w: 1024, h: 60, cx: 512, cy: 30, top: true, bottom: true }),
  },
  {
    img: 'city/intersection-stop',
    w: 1024,
    h: 60,
    offRoad: [],
    draw: () =>
      group(
        {},
        townJunction({ w: 1024, h: 60, cx: 512, cy: 30, top: true, bottom: true }),
        stopLine(0, 512, 30),
        stopLine(180, 512, 30),
      ),
  },
  {
    img: 'city/bifurcation',
    w: 1024,
    h: 60,
    offRoad: [],
    draw: () => townJunction({ w: 1024, h: 60, cx: 512, cy: 30, top: false, bottom: true }),
  },
  {
    img: 'city/bifurcation-stop',
    w: 1024,
    h: 60,
    offRoad: [],
    draw: () =>
      group(
        {},
        townJunction({ w: 1024, h: 60, cx: 512, cy: 30, top: false, bottom: true }),
        stopLine(0, 512, 30),
      ),
  },
  {
    img: 'city/intersection-prior',
    w: 1024,
    h: 60,
    offRoad: [],
    draw: () =>
      group(
        {},
        townJunction({ w: 1024, h: 60, cx: 512, cy: 30, top: true, bottom: true }),
        stopLine(90, 512, 30, HALF + PAVE - 4),
        stopLine(270, 512, 30, HALF + PAVE - 4),
      ),
  },
  {
    img: 'city/crosswalk',
    w: 60,
    h: 40,
    offRoad: [],
    draw: () =>
      group(
        {},
        townUp(30, 0, 40, 'none'),
        paintLine([30, 0], [30, 8], 1.2),
        paintLine([30, 32], [30, 40], 1.2),
        zebra('vertical', 20, 11.5, 48.5, 16),
        // Lowered kerbs where the crossing meets the pavements.
        box(8.7, 12, 10, 28, GROUND.kerbLight),
        box(50, 12, 51.3, 28, GROUND.kerbLight),
        // Tactile paving for the blind at both ends.
        box(4, 13, 8, 27, '#e9b949'),
        box(52, 13, 56, 27, '#e9b949'),
      ),
  },
  {
    img: 'city/bus-stop',
    w: 80,
    h: 120,
    offRoad: [],
    draw: () =>
      group(
        {},
        box(10, 0, 50, 120, GROUND.asphalt),
        pavement(0, 0, 10, 120, 'right', 'vertical'),
        // The bay cut into the right-hand pavement, and the shelter's strip of pavement beyond it.
        pavement(50, 0, 80, 120, 'left', 'vertical'),
        path('M50 116L66 98V28L50 10Z', { fill: GROUND.asphalt }),
        path('M50 116L66 98V28L50 10', { fill: 'none', stroke: GROUND.kerb, 'stroke-width': 1.3 }),
        busBay(58, 62),
        dashedLine([30, 120], [30, 0]),
      ),
  },
  {
    img: 'city/left-outlet',
    w: 532,
    h: 60,
    offRoad: [],
    draw: () =>
      group(
        {},
        townUp(30, 0, 60),
        path('M38 60Q40 40 47 20M43 60Q45 42 51 22', {
          fill: 'none',
          stroke: '#2f343c',
          'stroke-width': 1.6,
          opacity: 0.55,
          'stroke-linecap': 'round',
        }),
      ),
  },
  {
    img: 'city/mud',
    w: 60,
    h: 40,
    offRoad: [],
    draw: () => group({}, townUp(30, 0, 40), mudPatch(40, 20, 10)),
  },
  {
    img: 'city/transition',
    w: 60,
    h: 40,
    offRoad: [
      [2, 38],
      [58, 38],
    ],
    // Countryside below, town above: the pavements begin.
    draw: () => transition('toTown'),
  },
];

export const TILE_PICTURES: readonly TilePicture[] = [...COUNTRY, ...CITY];

/** A tile's picture as pixels, and its texels per world pixel. */
export function tilePixels(tile: TilePicture): { px: Pixels; scale: number } {
  const scale = tileScale(tile.w, tile.h);
  const w = tile.w * scale;
  const h = tile.h * scale;
  return { px: rasterize(svgDoc(w, h, tile.draw(), '', `0 0 ${tile.w} ${tile.h}`), w, h), scale };
}

export const assets: Asset[] = TILE_PICTURES.map((tile) => {
  const s = tileScale(tile.w, tile.h);
  return {
    path: `img/simulation/maps/${tile.img}.png`,
    width: tile.w * s,
    height: tile.h * s,
    build: () => texturePng(tilePixels(tile).px),
  };
});
