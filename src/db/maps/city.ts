// The town tiles as authored. Town roads are 60 px wide with lanes 10 px either side of the centre
// line; the junctions are 1024 px wide with the vertical road at x = 512. Every town tile but the
// crossing may have buildings beside it.
import {
  accidentNodes,
  crossroadsNodes,
  leftTurnNodes,
  rightTurnNodes,
  straightNodes,
  tJunctionNodes,
} from './families.ts';
import type { AuthoredTile, SceneryLine, TilePoint } from './types.ts';

const NONE = Number.NaN;

const junctionLines: SceneryLine[] = [
  [0, 29, 482, 29],
  [541, 29, 1023, 29],
];
/** A crossroads' blocks: both on the left, the near one on the right, and a row beyond the far one. */
const crossroadsLines: SceneryLine[] = [
  [0, 29, 482, 29],
  [1023, 29, 541, 29, -1],
  [541, -61, 1023, -61],
];
/** A T-junction's blocks, with the middle line building only on the far side of the T. */
const tJunctionLines: SceneryLine[] = [
  [0, 29, 482, 29],
  [482, 29, 541, 29, -1],
  [541, 29, 1023, 29],
];
const junctionSpots: TilePoint[] = [
  { x: 419, y: 20 },
  { x: 605, y: 40 },
];

const STRAIGHT_LINE: AuthoredTile = {
  img: 'city/straight-line',
  w: 60,
  h: 40,
  leftY: NONE,
  rightY: NONE,
  nodes: straightNodes([40, 15], [20, 24]),
  trees: [[29, 0, 29, 39]],
  houses: true,
  objects: [{ x: 40, y: 20 }],
  object_likelyhood: 0.01,
};

const CROSSROADS: AuthoredTile = {
  img: 'city/intersection',
  w: 1024,
  h: 60,
  nodes: crossroadsNodes(30),
  intersection: { x: 511, y: 29, w: 20 },
  trees: junctionLines,
  houses: true,
  objects: junctionSpots,
  object_likelyhood: 0.1,
};

const T_JUNCTION: AuthoredTile = {
  img: 'city/bifurcation',
  w: 1024,
  h: 60,
  topX: NONE,
  nodes: tJunctionNodes(30),
  intersection: { x: 511, y: 29, w: 20 },
  trees: tJunctionLines,
  houses: true,
  objects: junctionSpots,
  object_likelyhood: 0.1,
};

// Bulging from the road's right edge (x = 60) to its centre line beside the crashed car.
const CITY_STUDS: TilePoint[] = [
  [60, -107],
  [54.9, -93.7],
  [50, -80.4],
  [45.4, -67.1],
  [41.1, -53.8],
  [37.5, -40.4],
  [34.4, -27.1],
  [32.1, -13.8],
  [30.7, -0.5],
  [30, 12.8],
  [30.5, 26.1],
  [32.5, 39.4],
  [36, 52.8],
  [40.7, 66.1],
  [46.6, 79.4],
  [53.1, 92.7],
  [60, 106],
].map(([x, y]) => ({ x: x!, y: y! }));

export const CITY_TILES = {
  'straight-line': STRAIGHT_LINE,
  'turn-left': {
    img: 'city/turn-left',
    w: 542,
    h: 60,
    topX: NONE,
    rightY: NONE,
    bottomX: 513,
    leftY: 30,
    nodes: leftTurnNodes([478, 20], [15, 20], [15, 40], [478, 40]),
    trees: [
      [0, 29, 433, 29],
      [513, 0, 513, 59, -1],
    ],
    houses: true,
  },
  'turn-right': {
    img: 'city/turn-right',
    w: 542,
    h: 60,
    topX: NONE,
    rightY: 30,
    bottomX: 30,
    leftY: NONE,
    nodes: rightTurnNodes([64, 40], [526, 40], [526, 20], [64, 20]),
    trees: [
      [90, 29, 541, 29],
      [29, 59, 29, 0, -1],
    ],
    houses: true,
  },
  intersection: { ...CROSSROADS, trees: crossroadsLines },
  intersection_stop: {
    ...CROSSROADS,
    img: 'city/intersection-stop',
    intersection: { x: 511, y: 29, w: 20, stops: [0, 180] },
  },
  bifurcation: T_JUNCTION,
  bifurcation_stop: {
    ...T_JUNCTION,
    img: 'city/bifurcation-stop',
    intersection: { x: 511, y: 25, w: 20, stops: [0] },
  },
  prior_intersection: {
    ...CROSSROADS,
    img: 'city/intersection-prior',
    intersection: { x: 511, y: 29, w: 20, stops: [90, 270] },
  },
  intersection_lights: {
    ...CROSSROADS,
    intersection: { x: 511, y: 29, w: 20, lights: [0, 90, 180, 270] },
  },
  crosswalk: {
    img: 'city/crosswalk',
    w: 60,
    h: 40,
    leftY: NONE,
    rightY: NONE,
    nodes: straightNodes([40, 15], [20, 24]),
    crosswalks: [{ x: 30, y: 20, dir: 0 }],
  },
  bus_stop: {
    img: 'city/bus-stop',
    w: 80,
    h: 120,
    topX: 30,
    bottomX: 30,
    leftY: NONE,
    rightY: NONE,
    nodes: straightNodes([40, 15], [20, 104]),
    trees: [[29, 0, 29, 119, 1]],
    houses: true,
    bus: { x: 58, y: 60 },
  },
  accident: {
    img: 'city/left-outlet',
    w: 532,
    h: 60,
    topX: 30,
    bottomX: 30,
    leftY: NONE,
    rightY: NONE,
    nodes: accidentNodes([40, 15]),
    trees: [[29, 0, 29, 59, 1]],
    houses: true,
    accident: { x: 49, y: 16, studs: CITY_STUDS },
  },
  accident_sign: {
    ...STRAIGHT_LINE,
    objects: undefined,
    object_likelyhood: undefined,
    accident_sign: { x: 20, y: 20 },
  },
  mud: {
    ...STRAIGHT_LINE,
    img: 'city/mud',
    objects: undefined,
    object_likelyhood: undefined,
    mud: { x: 40, y: 20, r: 10 },
  },
  agent: {
    ...CROSSROADS,
    objects: undefined,
    object_likelyhood: undefined,
    intersection: { x: 511, y: 29, w: 20, agent: true },
  },
  transition: { ...STRAIGHT_LINE, img: 'city/transition' },
} as const satisfies Record<string, AuthoredTile>;

export type CityTileName = keyof typeof CITY_TILES;
