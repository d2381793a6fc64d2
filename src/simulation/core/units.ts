// The world's units and axes: world pixels of 0.08 m, x to the right, y downwards, headings in
// radians with 0 up the map and growing clockwise, direction codes 0 up, 1 right, 2 down, 3 left.

/** Nearest integer, halves towards +∞ (−0.5 → 0, 2.5 → 3); direction codes rely on the tie-break. */
export const round = (x: number): number => Math.round(x) + 0; // + 0 turns −0 into 0

export const TAU = 2 * Math.PI;
export const PI_2 = Math.PI / 2;

/** Model time of one tick in s and in ms, however late the timer fires. */
export const DT = 0.05;
export const DT_MS = 50;

export const M_PER_PX = 0.08;
/** 1 px/s is 0.288 km/h. */
export const KMH_PER_PXS = 0.288; // M_PER_PX · 3.6, written out: 0.08 * 3.6 is 0.28800000000000003

export const pxSToKmH = (pxS: number): number => pxS * KMH_PER_PXS;
export const kmHToPxS = (kmH: number): number => kmH / KMH_PER_PXS;
export const pxToM = (px: number): number => px * M_PER_PX;
export const mToPx = (m: number): number => m / M_PER_PX;

/** A direction code: a quarter turn each, 0 up (−y), 1 right (+x), 2 down (+y), 3 left (−x). */
export type Dir = 0 | 1 | 2 | 3;

/** The remainder that is never negative for a positive b. */
export const modulo = (a: number, b: number): number => a - b * Math.floor(a / b);

/** The direction code nearest to a heading. */
export const getObjectDir = (theta: number): Dir => modulo(round(theta / PI_2), 4) as Dir;

/** The angle equal to `angle` modulo a full turn that lies nearest to b; a half-turn tie goes up. */
export const nearestAngle = (angle: number, b: number): number => angle + TAU * round((b - angle) / TAU);

const COS: readonly number[] = [1, 0, -1, 0];
const SIN: readonly number[] = [0, 1, 0, -1];
export const discreteCos = (dir: number): number => COS[modulo(dir, 4)]!;
export const discreteSin = (dir: number): number => SIN[modulo(dir, 4)]!;

export const controlRange = (x: number, a: number, b: number): number => Math.min(Math.max(x, a), b);

/** A tile-frame offset (sx, sy) turned by a direction code, as road features are placed. */
export const turnOffset = (sx: number, sy: number, dir: number): { x: number; y: number } => {
  const c = discreteCos(dir);
  const s = discreteSin(dir);
  return { x: sx * c - sy * s, y: sx * s + sy * c };
};

/** The signed distance point A must travel in direction dir to come level with B (positive: B ahead). */
export function straightLineDist(a: { x: number; y: number }, b: { x: number; y: number }, dir: Dir): number {
  if (dir === 0) return a.y - b.y;
  if (dir === 1) return b.x - a.x;
  if (dir === 2) return b.y - a.y;
  return a.x - b.x;
}

// Driving. Speeds in px/s, accelerations in px/s².
export const MAX_SPEED_INC = kmHToPxS(30);
export const MAX_SPEED = kmHToPxS(150);
export const MAX_OMEGA = 3; // rad/s
export const D_THETA_MAX = MAX_OMEGA * DT; // rad per tick
export const DESIRED_SPEED_INC = kmHToPxS(10);
export const DESIRED_SPEED_DEC = kmHToPxS(10);
export const SPEED_LIMIT = kmHToPxS(50);
export const MAX_DESIRED_SPEED = MAX_SPEED;
export const MAX_SPEED_BREAK = MAX_SPEED;

// Fuel (per cent of a tank), fatigue (1 rested) and road-safety messages.
export const MAX_GAS_LEVEL = 100;
export const MIN_GAS_LEVEL = 1;
export const LITER_PER_KM = 2.5;
export const LITER_PER_M = LITER_PER_KM / 1000;
export const ALERT_GAS_LEVEL = 10;
export const SLEEP_PERIOD_MIN = 10;
export const ALERT_SLEEP_LEVEL = 0.2;
export const MIN_SLEEP_LEVEL = 0.01;
export const D_SLEEP = DT / (60 * SLEEP_PERIOD_MIN); // per tick
export const POPUP_PERIOD = 7 * 60; // s
