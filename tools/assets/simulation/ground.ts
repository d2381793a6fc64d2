// Pieces of road pictures, drawn in world pixels (one unit = one world pixel of the tile) and
// rasterised at a whole number of texels per world pixel. A road is 40 px wide: two lanes of 20 px
// whose middles run 10 px either side of the centre line, which is where the lane nodes lie.
import { circle, el, group, path, polygon, rect } from '../lib/index.ts';

export const ROAD_W = 40;
export const HALF = ROAD_W / 2;

export const GROUND = {
  asphalt: '#5d6676',
  asphaltLight: '#68717f',
  asphaltPatch: '#566070',
  paint: '#f3f5f7',
  paintYellow: '#ffc93c',
  pavement: '#d4cdbf',
  pavementJoint: '#bdb5a6',
  kerb: '#9c968b',
  kerbLight: '#ece7dc',
  concrete: '#b9bec6',
  concreteJoint: '#a3a9b2',
  verge: '#8fb85a',
  mud: '#7a4f2a',
  mudDeep: '#5a3618',
  mudLight: '#9a6a3c',
  rail: '#c3cad2',
  railDeep: '#4c525b',
  sleeper: '#7d5b3d',
  ballast: '#a79e91',
  ballastDeep: '#8c8477',
} as const;

/** The number of texels per world pixel of a tile: sharp near the camera, within 4096 px a side. */
export function tileScale(w: number, h: number): number {
  return Math.max(1, Math.min(16, Math.floor(4096 / Math.max(w, h)), Math.floor(Math.sqrt(5e6 / (w * h)))));
}

export type Pt = readonly [number, number];

/** A filled axis-aligned box from (x0, y0) to (x1, y1). */
export function box(x0: number, y0: number, x1: number, y1: number, fill: string): string {
  return rect(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0), { fill });
}

/** A straight paint line (solid) of `width` from a to b, butt ends. */
export function paintLine(a: Pt, b: Pt, width = 1, colour: string = GROUND.paint): string {
  return path(`M${a[0]} ${a[1]}L${b[0]} ${b[1]}`, {
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'butt',
    fill: 'none',
  });
}

/**
 * A dashed paint line from a to b: a whole number of periods of about `period` px, each dash centred
 * in its period, so that the pattern runs on from one tile to the next at every edge.
 */
export function dashedLine(
  a: Pt,
  b: Pt,
  period = 20,
  dash = 10,
  width = 1.2,
  colour: string = GROUND.paint,
): string {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  if (len <= 0) return '';
  const n = Math.max(1, Math.round(len / period));
  const p = len / n;
  const ux = (b[0] - a[0]) / len;
  const uy = (b[1] - a[1]) / len;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const s0 = i * p + (p - dash) / 2;
    const s1 = s0 + dash;
    parts.push(`M${a[0] + ux * s0} ${a[1] + uy * s0}L${a[0] + ux * s1} ${a[1] + uy * s1}`);
  }
  return path(parts.join(''), { stroke: colour, 'stroke-width': width, fill: 'none' });
}

/** Zebra crossing: bars parallel to the traffic, across a road of the given span. */
export function zebra(
  axis: 'vertical' | 'horizontal',
  centre: number,
  from: number,
  to: number,
  depth = 16,
  bar = 2.6,
  gap = 2.4,
): string {
  const span = to - from;
  const n = Math.floor((span + gap) / (bar + gap));
  const used = n * bar + (n - 1) * gap;
  const start = from + (span - used) / 2;
  const bars: string[] = [];
  for (let i = 0; i < n; i++) {
    const at = start + i * (bar + gap);
    bars.push(
      axis === 'vertical'
        ? rect(at, centre - depth / 2, bar, depth, { fill: GROUND.paint })
        : rect(centre - depth / 2, at, depth, bar, { fill: GROUND.paint }),
    );
  }
  return group({}, ...bars);
}

/** Pavement slabs along a strip: the surface, joints every 10 px across the strip, a kerb on the road side. */
export function pavement(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  kerbSide: 'left' | 'right' | 'top' | 'bottom' | 'none',
  along: 'vertical' | 'horizontal',
): string {
  const parts = [box(x0, y0, x1, y1, GROUND.pavement)];
  const joints: string[] = [];
  if (along === 'vertical') {
    for (let y = Math.ceil(y0 / 10) * 10; y < y1; y += 10) if (y > y0) joints.push(`M${x0} ${y}H${x1}`);
    const mid = (x0 + x1) / 2;
    if (x1 - x0 > 6) joints.push(`M${mid} ${y0}V${y1}`);
  } else {
    for (let x = Math.ceil(x0 / 10) * 10; x < x1; x += 10) if (x > x0) joints.push(`M${x} ${y0}V${y1}`);
    const mid = (y0 + y1) / 2;
    if (y1 - y0 > 6) joints.push(`M${x0} ${mid}H${x1}`);
  }
  if (joints.length)
    parts.push(path(joints.join(''), { stroke: GROUND.pavementJoint, 'stroke-width': 0.35, fill: 'none' }));
  const k = 1.3;
  if (kerbSide === 'left')
    parts.push(box(x0, y0, x0 + k, y1, GROUND.kerb), box(x0 + k, y0, x0 + k + 0.5, y1, GROUND.kerbLight));
  if (kerbSide === 'right')
    parts.push(box(x1 - k, y0, x1, y1, GROUND.kerb), box(x1 - k - 0.5, y0, x1 - k, y1, GROUND.kerbLight));
  if (kerbSide === 'top')
    parts.push(box(x0, y0, x1, y0 + k, GROUND.kerb), box(x0, y0 + k, x1, y0 + k + 0.5, GROUND.kerbLight));
  if (kerbSide === 'bottom')
    parts.push(box(x0, y1 - k, x1, y1, GROUND.kerb), box(x0, y1 - k - 0.5, x1, y1 - k, GROUND.kerbLight));
  return group({}, ...parts);
}

/** A patch of mud centred on (cx, cy), about r px across its middle, with puddles and splashes. */
export function mudPatch(cx: number, cy: number, r: number): string {
  const blob = (x: number, y: number, rr: number, lobes: number, phase: number): string => {
    const pts: Pt[] = [];
    for (let i = 0; i < 36; i++) {
      const a = (i / 36) * Math.PI * 2;
      const k = 1 + 0.16 * Math.sin(a * lobes + phase) + 0.08 * Math.sin(a * (lobes + 3) + phase * 2);
      pts.push([x + Math.cos(a) * rr * k, y + Math.sin(a) * rr * k * 0.86]);
    }
    return polygon(pts, {});
  };
  return group(
    {},
    group({ fill: GROUND.mud }, blob(cx, cy, r * 1.05, 5, 0.7)),
    group({ fill: GROUND.mudDeep, opacity: 0.7 }, blob(cx - r * 0.2, cy + r * 0.1, r * 0.55, 4, 2.1)),
    group({ fill: GROUND.mudLight, opacity: 0.8 }, blob(cx + r * 0.35, cy - r * 0.3, r * 0.25, 3, 1.3)),
    circle(cx + r * 1.25, cy + r * 0.35, r * 0.12, { fill: GROUND.mud }),
    circle(cx - r * 1.2, cy - r * 0.5, r * 0.1, { fill: GROUND.mud }),
    circle(cx - r * 0.6, cy + r * 1.05, r * 0.09, { fill: GROUND.mud }),
    circle(cx + r * 0.5, cy + r * 0.95, r * 0.08, { fill: GROUND.mud }),
    // Tyre tracks pressed through the mud along the lane.
    path(`M${cx - 4} ${cy - r * 1.1}V${cy + r * 1.1}M${cx + 4} ${cy - r * 1.1}V${cy + r * 1.1}`, {
      stroke: GROUND.mudDeep,
      'stroke-width': 0.8,
      opacity: 0.3,
      fill: 'none',
    }),
  );
}

/** Railway across the picture along y = cy: ballast, sleepers every 5 px, two rails `gauge` apart. */
export function railway(x0: number, x1: number, cy: number, gauge = 14): string {
  const sleepers: string[] = [];
  for (let x = x0 + 1; x < x1; x += 5) sleepers.push(rect(x, cy - gauge / 2 - 4, 2.4, gauge + 8, {}));
  const rails = [cy - gauge / 2, cy + gauge / 2];
  return group(
    {},
    box(x0, cy - gauge / 2 - 7, x1, cy + gauge / 2 + 7, GROUND.ballast),
    box(x0, cy - gauge / 2 - 7, x1, cy - gauge / 2 - 6, GROUND.ballastDeep),
    box(x0, cy + gauge / 2 + 6, x1, cy + gauge / 2 + 7, GROUND.ballastDeep),
    group({ fill: GROUND.sleeper }, ...sleepers),
    ...rails.map((y) =>
      group({}, box(x0, y - 0.9, x1, y + 0.9, GROUND.railDeep), box(x0, y - 0.6, x1, y + 0.2, GROUND.rail)),
    ),
  );
}

/** A painted arrow on the ground pointing along `angleDeg` (0 = up the picture), centred at (x, y). */
export function groundArrow(
  x: number,
  y: number,
  angleDeg: number,
  size = 10,
  colour: string = GROUND.paint,
): string {
  const s = size;
  return el('path', {
    d: `M0 ${-s * 0.5}L${s * 0.32} ${-s * 0.1}L${s * 0.1} ${-s * 0.1}L${s * 0.1} ${s * 0.5}L${-s * 0.1} ${s * 0.5}L${-s * 0.1} ${-s * 0.1}L${-s * 0.32} ${-s * 0.1}Z`,
    fill: colour,
    transform: `translate(${x} ${y}) rotate(${angleDeg})`,
  });
}
