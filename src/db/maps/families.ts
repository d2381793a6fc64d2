// The eight lane graphs of the tiles. Within a family every tile has the same node indices,
// headings, flags and neighbour lists; only the coordinates differ, so a tile gives its points.
import type { AuthoredNode } from './types.ts';

type XY = readonly [x: number, y: number];

/** A road through the tile, bottom to top: the player's lane (0) and the oncoming one (1). */
export const straightNodes = ([x0, y0]: XY, [x1, y1]: XY): AuthoredNode[] => [
  { x: x0, y: y0, theta: 0, start: true },
  { x: x1, y: y1, theta: 180, start: true, opposite: true },
];

/** Enter at the bottom, leave through the right edge. */
export const rightTurnNodes = (p0: XY, p1: XY, p2: XY, p3: XY): AuthoredNode[] => [
  { x: p0[0], y: p0[1], theta: 90, start: true, neighbours: [1] },
  { x: p1[0], y: p1[1], theta: 90 },
  { x: p2[0], y: p2[1], theta: 270, start: true, opposite: true, neighbours: [3] },
  { x: p3[0], y: p3[1], theta: 270, opposite: true },
];

/** Enter at the bottom, leave through the left edge. */
export const leftTurnNodes = (p0: XY, p1: XY, p2: XY, p3: XY): AuthoredNode[] => [
  { x: p0[0], y: p0[1], theta: 270, start: true, neighbours: [1] },
  { x: p1[0], y: p1[1], theta: 270 },
  { x: p2[0], y: p2[1], theta: 90, start: true, opposite: true, neighbours: [3] },
  { x: p3[0], y: p3[1], theta: 90, opposite: true },
];

/**
 * Four arms, the player coming from the bottom, on a 1024-wide tile whose side road's centre line
 * is at y = cy (the vertical road's at x = 512). 0 straight on, 1 and 3 turning right, 2 and 4
 * turning left; 5 oncoming from the top arm; 6 → 8 from the left arm (then straight on or left to
 * the top), 7 → 9 from the right arm (then straight on or left towards the bottom).
 */
export const crossroadsNodes = (cy: number): AuthoredNode[] => [
  { x: 522, y: cy - 5, theta: 0, start: true },
  { x: 546, y: cy + 10, theta: 90, start: true, neighbours: [3] },
  { x: 477, y: cy - 10, theta: 270, start: true, neighbours: [4] },
  { x: 1008, y: cy + 10, theta: 90 },
  { x: 15, y: cy - 10, theta: 270 },
  { x: 503, y: cy + 4, theta: 180, start: true, opposite: true, iffTheta: 180 },
  { x: 15, y: cy + 9, theta: 90, start: true, opposite: true, iffTheta: 90, neighbours: [8] },
  { x: 1008, y: cy - 10, theta: 270, start: true, opposite: true, iffTheta: 270, neighbours: [9] },
  { x: 477, y: cy + 10, theta: 90, opposite: true, neighbours: [1, 0] },
  { x: 546, y: cy - 10, theta: 270, opposite: true, neighbours: [2, 5] },
];

/** Arms left, right and bottom on a 1024-wide tile, the side road's centre line at y = cy. */
export const tJunctionNodes = (cy: number): AuthoredNode[] => [
  { x: 546, y: cy + 10, theta: 90, start: true, neighbours: [2] },
  { x: 477, y: cy - 10, theta: 270, start: true, neighbours: [3] },
  { x: 1008, y: cy + 10, theta: 90 },
  { x: 15, y: cy - 10, theta: 270 },
  { x: 15, y: cy + 9, theta: 90, start: true, opposite: true, iffTheta: 90, neighbours: [6] },
  { x: 1008, y: cy - 10, theta: 270, start: true, opposite: true, iffTheta: 270, neighbours: [7] },
  { x: 477, y: cy + 10, theta: 90, opposite: true, neighbours: [0] },
  { x: 546, y: cy - 10, theta: 270, opposite: true, neighbours: [1] },
];

/** The straight graph and a path 2 → … → 7 through the station; node 7 lies on node 0. */
export const stationNodes = (p0: XY, p1: XY, path: readonly [XY, XY, XY, XY, XY, XY]): AuthoredNode[] => [
  ...straightNodes(p0, p1),
  ...path.map(([x, y], i): AuthoredNode =>
    i < 5 ? { x, y, theta: 0, neighbours: [i + 3] } : { x, y, theta: 0 },
  ),
];

/** A single lane: the accident blocks the oncoming one. */
export const accidentNodes = ([x, y]: XY): AuthoredNode[] => [{ x, y, theta: 0, start: true }];
