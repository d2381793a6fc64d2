// A small software renderer for the simulation's 3D-modelled sprites (cars): convex solids made of
// flat polygons, seen by an orthographic camera pitched down, z-buffered at 4 × 4 samples a pixel,
// flat-shaded by one light, with ink outlines where parts meet or the model meets the background.
// Every viewpoint of a sheet is the same model turned, so the views always agree with each other.
import { hexToRgb, type Pixels } from '../lib/index.ts';

export type Vec3 = readonly [number, number, number];

/** One flat convex polygon of a model: model axes x to the car's right, y up, z to its front. */
export interface Face {
  pts: readonly Vec3[];
  colour: string;
  /** Faces of one part are not outlined against each other. */
  part: number;
  /** Lamps and glass shine: less shading. */
  glow?: number;
}

export interface Model {
  faces: Face[];
}

let nextPart = 1;
/** A fresh part number, so that the pieces of a model get outlines between them. */
export function newPart(): number {
  return nextPart++;
}

const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const cross = (a: Vec3, b: Vec3): Vec3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const dot = (a: Vec3, b: Vec3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const norm = (a: Vec3): Vec3 => {
  const l = Math.hypot(a[0], a[1], a[2]) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};
const centroid = (pts: readonly Vec3[]): Vec3 => {
  let x = 0, y = 0, z = 0; // prettier-ignore
  for (const p of pts) {
    x += p[0] / pts.length;
    y += p[1] / pts.length;
    z += p[2] / pts.length;
  }
  return [x, y, z];
};

/** A face's outward normal: the polygon's normal turned away from the solid's centre. */
function outward(pts: readonly Vec3[], centre: Vec3): Vec3 {
  const a = pts[0]!;
  let n: Vec3 = [0, 0, 0];
  for (let i = 1; i + 1 < pts.length; i++) {
    const c = cross(sub(pts[i]!, a), sub(pts[i + 1]!, a));
    n = [n[0] + c[0], n[1] + c[1], n[2] + c[2]];
  }
  n = norm(n);
  return dot(n, sub(centroid(pts), centre)) < 0 ? [-n[0], -n[1], -n[2]] : n;
}

/**
 * A solid extruded across the car (along x) from a side profile: each profile point (z, y) with its
 * own half-width, so that a cabin can lean inwards. The profile must be convex.
 */
export function extrude(
  profile: readonly (readonly [number, number, number])[],
  colour: string | ((i: number) => string),
  part = newPart(),
  xOffset = 0,
): Face[] {
  const left = profile.map(([z, y, hw]): Vec3 => [xOffset - hw, y, z]);
  const right = profile.map(([z, y, hw]): Vec3 => [xOffset + hw, y, z]);
  const faces: Face[] = [];
  const col = (i: number): string => (typeof colour === 'string' ? colour : colour(i));
  faces.push({ pts: left, colour: col(-1), part }, { pts: right, colour: col(-2), part });
  for (let i = 0; i < profile.length; i++) {
    const j = (i + 1) % profile.length;
    faces.push({ pts: [left[i]!, left[j]!, right[j]!, right[i]!], colour: col(i), part });
  }
  return orient(faces);
}

/** A box from (x0, y0, z0) to (x1, y1, z1). */
export function boxSolid(
  x0: number,
  y0: number,
  z0: number,
  x1: number,
  y1: number,
  z1: number,
  colour: string,
  part = newPart(),
  glow = 0,
): Face[] {
  const p = (x: number, y: number, z: number): Vec3 => [x, y, z];
  const faces: Face[] = [
    { pts: [p(x0, y0, z0), p(x1, y0, z0), p(x1, y1, z0), p(x0, y1, z0)], colour, part, glow },
    { pts: [p(x0, y0, z1), p(x1, y0, z1), p(x1, y1, z1), p(x0, y1, z1)], colour, part, glow },
    { pts: [p(x0, y0, z0), p(x0, y1, z0), p(x0, y1, z1), p(x0, y0, z1)], colour, part, glow },
    { pts: [p(x1, y0, z0), p(x1, y1, z0), p(x1, y1, z1), p(x1, y0, z1)], colour, part, glow },
    { pts: [p(x0, y0, z0), p(x1, y0, z0), p(x1, y0, z1), p(x0, y0, z1)], colour, part, glow },
    { pts: [p(x0, y1, z0), p(x1, y1, z0), p(x1, y1, z1), p(x0, y1, z1)], colour, part, glow },
  ];
  return orient(faces);
}

/** A wheel: a tyre (a many-sided prism along x) with a lighter hub on its outer side. */
export function wheel(
  x: number,
  y: number,
  z: number,
  radius: number,
  width: number,
  side: -1 | 1,
  tyre = '#2b2f36',
  hub = '#c9ced6',
): Face[] {
  const n = 16;
  const profile: [number, number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    profile.push([z + Math.cos(a) * radius, y + Math.sin(a) * radius, width / 2]);
  }
  const faces = extrude(profile, tyre, newPart(), x);
  const hx = x + side * (width / 2 + 0.06);
  const hubPts: Vec3[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    hubPts.push([hx, y + Math.sin(a) * radius * 0.55, z + Math.cos(a) * radius * 0.55]);
  }
  faces.push({ pts: hubPts, colour: hub, part: newPart(), normal: [side, 0, 0] } as Face & { normal: Vec3 });
  return faces;
}

/** A flat decal (window, lamp, plate) lying on a plane, pushed `lift` along its normal so it shows. */
export function decal(
  pts: readonly Vec3[],
  normal: Vec3,
  colour: string,
  part = newPart(),
  glow = 0,
  lift = 0.06,
): Face {
  const n = norm(normal);
  return {
    pts: pts.map((p): Vec3 => [p[0] + n[0] * lift, p[1] + n[1] * lift, p[2] + n[2] * lift]),
    colour,
    part,
    glow,
    normal: n,
  } as Face;
}

/** A polygon shrunk towards its centre (for a window inside its frame). */
export function inset(pts: readonly Vec3[], k: number): Vec3[] {
  const c = centroid(pts);
  return pts.map((p): Vec3 => [c[0] + (p[0] - c[0]) * k, c[1] + (p[1] - c[1]) * k, c[2] + (p[2] - c[2]) * k]);
}

type Oriented = Face & { normal: Vec3 };

function orient(faces: Face[]): Face[] {
  const all = faces.flatMap((f) => f.pts);
  const centre = centroid(all);
  return faces.map((f): Oriented => ({ ...f, normal: outward(f.pts, centre) }));
}

export interface Camera {
  /** Heading of the model relative to the camera, clockwise seen from above, in degrees (0: seen from behind). */
  yawDeg: number;
  /** How far the camera looks down, in degrees. */
  pitchDeg: number;
  /** Pixels per model unit. */
  scale: number;
  /** Where the model's origin (its ground point) falls in the picture, in pixels. */
  originX: number;
  originY: number;
}

const SS = 4;
const INK: [number, number, number] = hexToRgb('#24324a');
const LIGHT = norm([-0.45, 0.8, -0.5]);

/** Renders a model into a width × height picture (transparent around it). */
export function render(model: Model, cam: Camera, width: number, height: number, outline = 1.1): Pixels {
  const W = width * SS;
  const H = height * SS;
  const depth = new Float32Array(W * H).fill(Infinity);
  const part = new Int32Array(W * H);
  const colour = new Float32Array(W * H * 3);
  const yaw = (cam.yawDeg * Math.PI) / 180;
  const pitch = (cam.pitchDeg * Math.PI) / 180;
  const cy = Math.cos(yaw), sy = Math.sin(yaw), cp = Math.cos(pitch), sp = Math.sin(pitch); // prettier-ignore
  const toWorld = (p: Vec3): Vec3 => [p[0] * cy + p[2] * sy, p[1], -p[0] * sy + p[2] * cy];
  const toCamera: Vec3 = [0, sp, -cp];
  for (const face of model.faces as Oriented[]) {
    const n = toWorld(face.normal);
    const facing = dot(n, toCamera);
    if (facing <= 1e-4) continue;
    const [r, g, b] = hexToRgb(face.colour);
    const light = Math.max(0, dot(n, LIGHT));
    const glow = face.glow ?? 0;
    const k = (0.62 + 0.48 * light) * (1 - glow) + glow * 1.05;
    const shaded = [r * k, g * k, b * k];
    const pts = face.pts.map((p) => {
      const w = toWorld(p);
      const sx = (cam.originX + w[0] * cam.scale) * SS;
      const syp = (cam.originY - (w[1] * cp + w[2] * sp) * cam.scale) * SS;
      const z = w[2] * cp - w[1] * sp;
      return [sx, syp, z] as const;
    });
    for (let i = 1; i + 1 < pts.length; i++) triangle(pts[0]!, pts[i]!, pts[i + 1]!, shaded, face.part);
  }

  function triangle(
    a: readonly number[],
    b: readonly number[],
    c: readonly number[],
    rgb: number[],
    id: number,
  ): void {
    const [ax, ay, az] = a as [number, number, number];
    const [bx, by, bz] = b as [number, number, number];
    const [cx, cyy, cz] = c as [number, number, number];
    const area = (bx - ax) * (cyy - ay) - (by - ay) * (cx - ax);
    if (Math.abs(area) < 1e-9) return;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const x1 = Math.min(W - 1, Math.ceil(Math.max(ax, bx, cx)));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by, cyy)));
    const y1 = Math.min(H - 1, Math.ceil(Math.max(ay, by, cyy)));
    for (let y = y0; y <= y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        const w0 = ((bx - px) * (cyy - py) - (by - py) * (cx - px)) / area;
        const w1 = ((cx - px) * (ay - py) - (cyy - py) * (ax - px)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 < 0 || w1 < 0 || w2 < 0) continue;
        const z = w0 * az + w1 * bz + w2 * cz;
        const at = y * W + x;
        if (z < depth[at]! - 1e-5) {
          depth[at] = z;
          part[at] = id;
          colour[at * 3] = rgb[0]!;
          colour[at * 3 + 1] = rgb[1]!;
          colour[at * 3 + 2] = rgb[2]!;
        }
      }
    }
  }

  // Ink where a sample has a neighbour of another part that lies behind it, or the background.
  const reach = Math.max(1, Math.round(outline * SS));
  const ink = new Uint8Array(W * H);
  const near = nearBoundary(part, W, H, reach * 1.1 + 1.5);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const at = y * W + x;
      const id = part[at]!;
      if (id === 0 || !near[at]) continue;
      let edge = false;
      for (let dy = -reach; dy <= reach && !edge; dy++) {
        for (let dx = -reach; dx <= reach && !edge; dx++) {
          if (dx * dx + dy * dy > reach * reach) continue;
          const nx = x + dx, ny = y + dy; // prettier-ignore
          if (nx < 0 || ny < 0 || nx >= W || ny >= H) {
            edge = true;
            continue;
          }
          const other = part[ny * W + nx]!;
          if (other === 0) edge = true;
          else if (other !== id && depth[ny * W + nx]! > depth[at]! + 0.02) edge = true;
        }
      }
      if (edge) ink[at] = 1;
    }
  }

  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, n = 0; // prettier-ignore
      for (let j = 0; j < SS; j++) {
        for (let i = 0; i < SS; i++) {
          const at = (y * SS + j) * W + x * SS + i;
          if (part[at] === 0) continue;
          n++;
          if (ink[at]) {
            r += INK[0];
            g += INK[1];
            b += INK[2];
          } else {
            r += colour[at * 3]!;
            g += colour[at * 3 + 1]!;
            b += colour[at * 3 + 2]!;
          }
        }
      }
      const o = (y * width + x) * 4;
      if (n > 0) {
        out[o] = Math.min(255, Math.round(r / n));
        out[o + 1] = Math.min(255, Math.round(g / n));
        out[o + 2] = Math.min(255, Math.round(b / n));
        out[o + 3] = Math.round((n / (SS * SS)) * 255);
      }
    }
  }
  return { data: out, width, height };
}

/**
 * Which samples lie within `radius` of a place where two parts (or a part and the background) meet:
 * only those can take ink, so the exact, costly test runs on a thin band. A two-pass chamfer
 * distance (it never underestimates by more than the margin the caller adds).
 */
function nearBoundary(part: Int32Array, W: number, H: number, radius: number): Uint8Array {
  const dist = new Float32Array(W * H).fill(Infinity);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const at = y * W + x;
      const id = part[at]!;
      if (x === 0 || y === 0 || x === W - 1 || y === H - 1) dist[at] = 0;
      if ((x + 1 < W && part[at + 1] !== id) || (y + 1 < H && part[at + W] !== id)) {
        dist[at] = 0;
        if (x + 1 < W) dist[at + 1] = 0;
        if (y + 1 < H) dist[at + W] = 0;
      }
    }
  }
  const D = Math.SQRT2;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const at = y * W + x;
      let d = dist[at]!;
      if (x > 0) d = Math.min(d, dist[at - 1]! + 1);
      if (y > 0) {
        d = Math.min(d, dist[at - W]! + 1);
        if (x > 0) d = Math.min(d, dist[at - W - 1]! + D);
        if (x + 1 < W) d = Math.min(d, dist[at - W + 1]! + D);
      }
      dist[at] = d;
    }
  }
  for (let y = H - 1; y >= 0; y--) {
    for (let x = W - 1; x >= 0; x--) {
      const at = y * W + x;
      let d = dist[at]!;
      if (x + 1 < W) d = Math.min(d, dist[at + 1]! + 1);
      if (y + 1 < H) {
        d = Math.min(d, dist[at + W]! + 1);
        if (x + 1 < W) d = Math.min(d, dist[at + W + 1]! + D);
        if (x > 0) d = Math.min(d, dist[at + W - 1]! + D);
      }
      dist[at] = d;
    }
  }
  const near = new Uint8Array(W * H);
  for (let i = 0; i < near.length; i++) near[i] = dist[i]! <= radius ? 1 : 0;
  return near;
}

/** Copies a picture into a bigger one at (x, y). */
export function blit(target: Pixels, source: Pixels, x: number, y: number): void {
  for (let j = 0; j < source.height; j++) {
    const ty = y + j;
    if (ty < 0 || ty >= target.height) continue;
    for (let i = 0; i < source.width; i++) {
      const tx = x + i;
      if (tx < 0 || tx >= target.width) continue;
      const s = (j * source.width + i) * 4;
      const t = (ty * target.width + tx) * 4;
      for (let c = 0; c < 4; c++) target.data[t + c] = source.data[s + c]!;
    }
  }
}
