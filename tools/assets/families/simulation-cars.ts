// The driving simulation's cars: nine sprite sheets of 16 viewpoints (column k shows the car turned
// clockwise by k × 22.5° from being seen from behind), rendered from simple 3D models so that every
// view agrees, and the six car pictures of the car menu, rendered from the same models.
// In the rear view (column 0) the rear indicator lamps sit exactly where the game lays its blinking
// lamp pictures: the car's TURN_SIGNALS row gives their left edges, top and width, in units where a
// cell is 80 wide; the lamp picture is square.
import type { Asset } from '../types.ts';
import { encodePng, type Pixels } from '../lib/index.ts';
import {
  blit,
  boxSolid,
  decal,
  extrude,
  inset,
  newPart,
  render,
  wheel,
  type Face,
  type Model,
  type Vec3,
} from '../simulation/mesh.ts';
import { texturePng } from '../simulation/texture.ts';

/** Cell of a car sheet in pixels; 16 cells make the sheet 4096 wide, the most a texture may be. */
export const CAR_CELL_W = 256;
export const CAR_CELL_H = 122;
export const CAR_VIEWS = 16;
/** Model units per cell width: the unit of TURN_SIGNALS. */
const UNITS = 80;
const PX_PER_UNIT = CAR_CELL_W / UNITS;
/** The car stands on its ground point, 85 % down the cell (the game's ground ratio for cars). */
const GROUND_RATIO = 0.85;
const PITCH_DEG = 14;

/** Where the rear indicator lamps are, per sheet, as the game's TURN_SIGNALS table gives them. */
export const TURN_SIGNALS = {
  'car1.png': { x: [33.2, 44.5], y: 26, w: 2.5 },
  'car2.png': { x: [32.8, 45.1], y: 23.6, w: 2.1 },
  'car3.png': { x: [31.6, 46], y: 28.7, w: 2.5 },
  'car4.png': { x: [32.5, 44.9], y: 23.5, w: 2.5 },
  'car5.png': { x: [31.6, 46], y: 28.7, w: 2.5 },
  'car6.png': { x: [31.5, 45.7], y: 26.2, w: 2.5 },
  'car7.png': { x: [31.5, 45], y: 23.8, w: 2.5 },
  'car8.png': { x: [33.1, 44.4], y: 26.2, w: 2.5 },
  'car9.png': { x: [32.6, 44.9], y: 23.5, w: 2.5 },
} as const;

export type CarName = keyof typeof TURN_SIGNALS;

interface CarStyle {
  kind: 'hatch' | 'van' | 'sport' | 'suv' | 'sedan' | 'pickup';
  body: string;
  roof?: string;
  stripe?: string;
  length: number;
  roofH: number;
}

const STYLES: Record<CarName, CarStyle> = {
  'car1.png': { kind: 'hatch', body: '#ef5a3c', length: 34, roofH: 15.5 },
  'car2.png': { kind: 'van', body: '#4fb3ea', roof: '#ffffff', length: 40, roofH: 19 },
  'car3.png': { kind: 'sport', body: '#ffc93c', stripe: '#24324a', length: 40, roofH: 12.5 },
  'car4.png': { kind: 'suv', body: '#3f9f4c', roof: '#2f7a39', length: 40, roofH: 18.5 },
  'car5.png': { kind: 'sport', body: '#ff8a1f', stripe: '#ffffff', length: 41, roofH: 12.5 },
  'car6.png': { kind: 'sedan', body: '#8e5bd6', length: 42, roofH: 15.5 },
  'car7.png': { kind: 'van', body: '#23b5a8', roof: '#fff8e7', length: 42, roofH: 19 },
  'car8.png': { kind: 'hatch', body: '#ff8fb8', roof: '#ffffff', length: 33, roofH: 15.5 },
  'car9.png': { kind: 'pickup', body: '#eef1f5', stripe: '#1f6fb2', length: 44, roofH: 18.5 },
};

const GLASS = '#3b5b86';
const GLASS_LIGHT = '#8fc3ea';
const DARK = '#39404b';
const CHROME = '#d7dce3';
const TAIL = '#d8262a';
const AMBER = '#e0861a'; // unlit: the game lays a bright lamp picture over it while it blinks
const HEAD = '#fff4c2';

/** Height above the ground, in model units, at which a lamp must sit to show at `rowFromTop` in the rear view. */
function lampHeight(rowFromTop: number, rearZ: number): number {
  const groundRow = GROUND_RATIO * (CAR_CELL_H / PX_PER_UNIT);
  const p = (PITCH_DEG * Math.PI) / 180;
  return (groundRow - rowFromTop - rearZ * Math.sin(p)) / Math.cos(p);
}

/** The 3D model of a car. */
export function carModel(name: CarName): Model {
  const sig = TURN_SIGNALS[name];
  const st = STYLES[name];
  const lampW = sig.w;
  const lampCentres = [sig.x[0] + lampW / 2 - UNITS / 2, sig.x[1] + lampW / 2 - UNITS / 2];
  const mid = (lampCentres[0]! + lampCentres[1]!) / 2;
  const spread = lampCentres[1]! - lampCentres[0]!;
  const W = spread + lampW + 2.4;
  const hw = W / 2;
  const L = st.length;
  const zR = -L / 2;
  const zF = L / 2;
  const lift = 0.06;
  const lampY = lampHeight(sig.y + lampW / 2, zR - lift);
  const bodyH = Math.max(lampY + lampW / 2 + 1.4, st.kind === 'sport' ? 8.6 : 9.4);
  const bottom = 1.9;
  const faces: Face[] = [];
  const x = (v: number): number => v + mid;
  const add = (fs: Face[]): void => {
    for (const f of fs) faces.push({ ...f, pts: f.pts.map((p): Vec3 => [p[0] + mid, p[1], p[2]]) });
  };

  // Lower body: rear face upright (the lamps are on it), a sloping bonnet at the front.
  const hood = st.kind === 'van' ? 1.2 : st.kind === 'sport' ? 2.4 : 1.8;
  const bodyProfile: [number, number, number][] = [
    [zR, bottom, hw],
    [zR, bodyH - 0.9, hw],
    [zR + 1.1, bodyH, hw],
    [zF - 3.2, bodyH - 0.4, hw],
    [zF - 0.4, bodyH - hood, hw],
    [zF, bodyH - hood - 1.4, hw],
    [zF, bottom + 0.6, hw],
    [zF - 0.8, bottom, hw],
  ];
  const bodyPart = newPart();
  add(extrude(bodyProfile, st.body, bodyPart));

  // Cabin: leaning in, glass all round, the roof in the body's colour (or its own).
  const cab =
    st.kind === 'van'
      ? { r: zR + 0.8, rTop: zR + 1.6, fTop: zF - 9, f: zF - 4.5 }
      : st.kind === 'suv'
        ? { r: zR + 1.6, rTop: zR + 3, fTop: zF - 14, f: zF - 8.5 }
        : st.kind === 'sport'
          ? { r: zR + 6, rTop: zR + 12, fTop: zF - 17, f: zF - 9 }
          : st.kind === 'sedan'
            ? { r: zR + 7, rTop: zR + 11, fTop: zF - 16, f: zF - 9.5 }
            : st.kind === 'pickup'
              ? { r: zR + 18, rTop: zR + 18.8, fTop: zF - 15, f: zF - 10 }
              : { r: zR + 1.4, rTop: zR + 3.4, fTop: zF - 13, f: zF - 8 };
  const cabBottomHw = hw - 0.5;
  const cabTopHw = hw - (st.kind === 'van' ? 1 : 1.9);
  const cabinProfile: [number, number, number][] = [
    [cab.r, bodyH - 0.05, cabBottomHw],
    [cab.rTop, st.roofH, cabTopHw],
    [cab.fTop, st.roofH, cabTopHw],
    [cab.f, bodyH - 0.05, cabBottomHw],
  ];
  const roofColour = st.roof ?? st.body;
  const cabin = extrude(cabinProfile, (i) => (i === 1 ? roofColour : st.body), newPart());
  add(cabin);
  // Windows: rear and front glass, two side windows a side with a pillar between them.
  const cabinFace = (i: number): Face & { normal: Vec3 } => cabin[i] as Face & { normal: Vec3 };
  const glassPart = newPart();
  const rear = cabinFace(2);
  const front = cabinFace(4);
  add([decal(inset(rear.pts, 0.78), rear.normal, GLASS, glassPart, 0.35)]);
  add([decal(inset(front.pts, 0.8), front.normal, GLASS_LIGHT, glassPart, 0.4)]);
  for (const side of [-1, 1] as const) {
    const hwAt = (y: number): number =>
      cabBottomHw + ((cabTopHw - cabBottomHw) * (y - bodyH)) / (st.roofH - bodyH);
    const P = (u: number, v: number): Vec3 => {
      const zb = cab.r + (cab.f - cab.r) * u;
      const zt = cab.rTop + (cab.fTop - cab.rTop) * u;
      const y = bodyH + (st.roofH - bodyH) * v;
      return [side * hwAt(y), y, zb + (zt - zb) * v];
    };
    const n: Vec3 = [side, (cabBottomHw - cabTopHw) / (st.roofH - bodyH), 0];
    const windows =
      st.kind === 'pickup' || st.kind === 'sport'
        ? [[0.1, 0.9]]
        : [
            [0.08, 0.47],
            [0.53, 0.92],
          ];
    for (const [u0, u1] of windows) {
      const v0 = 0.14;
      const v1 = 0.86;
      const pts = [P(u0!, v0), P(u1!, v0), P(u1! + (v1 - v0) * 0.02, v1), P(u0! + 0.03, v1)];
      add([decal(pts, n, GLASS, glassPart, 0.3, 0.08)]);
    }
    // Mirror.
    add(
      boxSolid(
        side * (cabBottomHw - 0.2),
        bodyH + 0.3,
        cab.f - 1.4,
        side * (hw + 0.9),
        bodyH + 1.3,
        cab.f - 0.6,
        st.body,
      ),
    );
  }

  // Pickup: an open load bed behind the cabin.
  if (st.kind === 'pickup') {
    add(boxSolid(-hw + 0.6, bodyH - 0.2, zR + 0.8, hw - 0.6, bodyH + 0.05, cab.r - 0.6, DARK));
  }
  // A stripe along the sides or over the bonnet and roof.
  if (st.stripe) {
    for (const side of [-1, 1] as const) {
      add([
        decal(
          [
            [side * hw, bodyH - 2.6, zR + 0.4],
            [side * hw, bodyH - 2.6, zF - 1.2],
            [side * hw, bodyH - 1.6, zF - 1.2],
            [side * hw, bodyH - 1.6, zR + 0.4],
          ],
          [side, 0, 0],
          st.stripe,
        ),
      ]);
    }
  }

  // Rear: lamps (indicator on top of the red light), number plate, bumper.
  const rearN: Vec3 = [0, 0, -1];
  const lampPart = newPart();
  for (const cx of lampCentres) {
    const lx = cx - mid;
    const half = lampW / 2;
    faces.push(
      decal(
        [
          [x(lx - half - 0.3), lampY - half - 2.2, zR],
          [x(lx + half + 0.3), lampY - half - 2.2, zR],
          [x(lx + half + 0.3), lampY - half - 0.1, zR],
          [x(lx - half - 0.3), lampY - half - 0.1, zR],
        ],
        rearN,
        TAIL,
        lampPart,
        0.6,
      ),
      decal(
        [
          [x(lx - half), lampY - half, zR],
          [x(lx + half), lampY - half, zR],
          [x(lx + half), lampY + half, zR],
          [x(lx - half), lampY + half, zR],
        ],
        rearN,
        AMBER,
        lampPart,
        0.6,
      ),
    );
  }
  // The tailgate's outline (a panel of its own, so it gets an ink line), a badge, the exhaust.
  faces.push(
    decal(
      [
        [x(-hw + 1.1), bottom + 1.5, zR],
        [x(hw - 1.1), bottom + 1.5, zR],
        [x(hw - 1.1), bodyH - 0.7, zR],
        [x(-hw + 1.1), bodyH - 0.7, zR],
      ],
      rearN,
      st.body,
      newPart(),
      0,
      0.03,
    ),
  );
  const plateY = Math.max(bottom + 1.8, lampY - lampW / 2 - 3.2);
  faces.push(
    decal(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i): Vec3 => {
        const a = (i / 8) * Math.PI * 2;
        return [x(Math.cos(a) * 0.7), plateY + 2 + Math.sin(a) * 0.7, zR];
      }),
      rearN,
      CHROME,
      newPart(),
      0.3,
    ),
  );
  add(boxSolid(-hw + 2.2, bottom - 0.2, zR - 0.9, -hw + 3.4, bottom + 0.6, zR - 0.2, '#6c7482'));
  faces.push(
    decal(
      [
        [x(-2.4), plateY - 0.9, zR],
        [x(2.4), plateY - 0.9, zR],
        [x(2.4), plateY + 0.9, zR],
        [x(-2.4), plateY + 0.9, zR],
      ],
      rearN,
      '#ffffff',
      newPart(),
      0.3,
    ),
  );
  add(boxSolid(-hw - 0.1, bottom - 0.3, zR - 0.5, hw + 0.1, bottom + 1.3, zR + 1.2, DARK));
  add(boxSolid(-hw - 0.1, bottom - 0.3, zF - 1.2, hw + 0.1, bottom + 1.3, zF + 0.4, DARK));

  // Front: headlights and grille.
  const frontN: Vec3 = [0, 0, 1];
  const headY = bodyH - hood - 2.6;
  for (const side of [-1, 1] as const) {
    faces.push(
      decal(
        [
          [x(side * (hw - 0.6)), headY - 0.9, zF],
          [x(side * (hw - 3.2)), headY - 0.9, zF],
          [x(side * (hw - 3.2)), headY + 0.9, zF],
          [x(side * (hw - 0.6)), headY + 0.9, zF],
        ],
        frontN,
        HEAD,
        lampPart,
        0.8,
      ),
    );
  }
  faces.push(
    decal(
      [
        [x(-hw + 4), headY - 1.1, zF],
        [x(hw - 4), headY - 1.1, zF],
        [x(hw - 4), headY + 0.6, zF],
        [x(-hw + 4), headY + 0.6, zF],
      ],
      frontN,
      CHROME,
      newPart(),
      0.2,
    ),
  );

  // Wheels, just proud of the body's sides.
  const wr = st.kind === 'suv' || st.kind === 'pickup' ? 3.5 : st.kind === 'sport' ? 3 : 3.2;
  const wz = L / 2 - (st.kind === 'van' ? 6 : 6.8);
  for (const side of [-1, 1] as const) {
    for (const z of [-wz, wz]) add(wheel(side * (hw - 1.1), wr, z, wr, 2.6, side));
  }
  return { faces };
}

/**
 * The rear view alone at four times a cell's resolution (same framing, so TURN_SIGNALS still
 * applies): the player's own car is seen from behind nearly all the time and fills most of the
 * screen's width, more than a 256-pixel cell can keep sharp.
 */
export const REAR_SCALE = 4;
export function carRear(name: CarName): Pixels {
  return render(
    carModel(name),
    {
      yawDeg: 0,
      pitchDeg: PITCH_DEG,
      scale: PX_PER_UNIT * REAR_SCALE,
      originX: (CAR_CELL_W * REAR_SCALE) / 2,
      originY: GROUND_RATIO * CAR_CELL_H * REAR_SCALE,
    },
    CAR_CELL_W * REAR_SCALE,
    CAR_CELL_H * REAR_SCALE,
    0.45 * REAR_SCALE,
  );
}

/** A car's sheet: 16 views in a row. */
export function carSheet(name: CarName): Pixels {
  const model = carModel(name);
  const sheet: Pixels = {
    data: new Uint8Array(CAR_CELL_W * CAR_VIEWS * CAR_CELL_H * 4),
    width: CAR_CELL_W * CAR_VIEWS,
    height: CAR_CELL_H,
  };
  for (let k = 0; k < CAR_VIEWS; k++) {
    const cell = render(
      model,
      {
        yawDeg: k * (360 / CAR_VIEWS),
        pitchDeg: PITCH_DEG,
        scale: PX_PER_UNIT,
        originX: CAR_CELL_W / 2,
        originY: GROUND_RATIO * CAR_CELL_H,
      },
      CAR_CELL_W,
      CAR_CELL_H,
      0.45,
    );
    blit(sheet, cell, k * CAR_CELL_W, 0);
  }
  return sheet;
}

/** The car menu's picture of a car: three-quarter front view, larger, from a little higher. */
export const MENU_CAR_W = 480;
export const MENU_CAR_H = 270;
export function menuCar(name: CarName): Pixels {
  return render(
    carModel(name),
    { yawDeg: 215, pitchDeg: 20, scale: 8, originX: MENU_CAR_W / 2 + 6, originY: MENU_CAR_H * 0.74 },
    MENU_CAR_W,
    MENU_CAR_H,
    0.9,
  );
}

const NAMES = Object.keys(TURN_SIGNALS) as CarName[];
const MENU_CARS: CarName[] = ['car1.png', 'car2.png', 'car3.png', 'car4.png', 'car5.png', 'car6.png'];

export const assets: Asset[] = [
  ...NAMES.map((name): Asset => ({
    path: `img/simulation/sprites/${name}`,
    width: CAR_CELL_W * CAR_VIEWS,
    height: CAR_CELL_H,
    sheet: { cols: CAR_VIEWS, rows: 1 },
    build: () => texturePng(carSheet(name)),
  })),
  // The cars a child can choose get the sharper rear view too.
  ...MENU_CARS.map((name): Asset => ({
    path: `img/simulation/sprites/${name.replace('.png', '-rear.png')}`,
    width: CAR_CELL_W * REAR_SCALE,
    height: CAR_CELL_H * REAR_SCALE,
    build: () => texturePng(carRear(name)),
  })),
  ...MENU_CARS.map((name): Asset => ({
    path: `img/simulation/cars/${name}`,
    width: MENU_CAR_W,
    height: MENU_CAR_H,
    build: () => encodePng(menuCar(name)),
  })),
];
