// The driving scene's sprites, under img/simulation/sprites/: road signs and lights, people,
// barriers, the train, bus, fire truck and cyclist, the objects to collect and their bubble, the
// roadside scenery, the filling station, the hotel, the accident, plus the lamp and marker pictures.
// Each sheet's cells follow the game's layout (columns are viewpoints, rows are states) and each
// picture puts its ground point where the game's ground ratio expects it (a ratio of 0.95 means the
// feet, wheels or trunk stand 95 % of the way down the picture).
import type { Asset } from '../types.ts';
import {
  PALETTE,
  circle,
  el,
  ellipse,
  encodePng,
  group,
  image,
  linearGradient,
  path,
  polygon,
  radialGradient,
  rect,
  shade,
  text,
} from '../lib/index.ts';
import {
  INK,
  cyclistBack,
  officerFront,
  officerProfile,
  walker,
  type Outfit,
} from '../simulation/figures.ts';
import { picturePng, sheetPng, type SheetLayout } from '../simulation/sheet.ts';
import { carModel } from './simulation-cars.ts';
import { render } from '../simulation/mesh.ts';

/**
 * Draws an open line in the common ink style. The caller's attributes are spread last, so they
 * replace the defaults, for example a thicker stroke or another colour.
 */
const S = (d: string, a: Record<string, string | number> = {}): string =>
  path(d, {
    fill: 'none',
    stroke: INK,
    'stroke-width': 2.4,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
    ...a,
  });

// ---------------------------------------------------------------------------------------------
// Signs on poles (box 60 × 150 units; the pole's foot 97 % down)

const SIGN_BOX = { w: 60, h: 150 } as const;
/**
 * This is 145.5 in box units. The pole's lower end and its ground shadow both use it, so signs and
 * traffic lights stand at the same depth in their pictures.
 */
const SIGN_FOOT = 150 * 0.97;

/**
 * The pole runs from top down to the common foot, so top must lie above 145.5 for a positive
 * height. Callers paint the plate or housing afterwards and start the pole behind it, which hides
 * the upper end.
 */
function pole(x: number, top: number, width = 4): string {
  return group(
    {},
    rect(x - width / 2, top, width, SIGN_FOOT - top, { fill: '#aab2bd', stroke: INK, 'stroke-width': 1.6 }),
    ellipse(x, SIGN_FOOT, 7, 2, { fill: '#000', opacity: 0.2 }),
  );
}

/**
 * The half step turns the corners to 22.5°, 67.5° and so on, which puts flat edges at the top,
 * bottom and sides. Without it a corner would point straight up. With r = 25 the shape reaches
 * about 23.1 units from its centre to each flat edge.
 */
function octagon(cx: number, cy: number, r: number): [number, number][] {
  return Array.from({ length: 8 }, (_, i) => {
    const a = ((i + 0.5) * Math.PI) / 4;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r] as [number, number];
  });
}

/** The stop sign seen from viewpoint k of 16 (k = 0: its face turned to the viewer). */
function stopView(k: number): string {
  // The cosine gives both the apparent width and the side on view. It is 1 at k = 0, about 0.38 at
  // k = 3, nearly 0 at k = 4 and -1 at k = 8.
  const c = Math.cos((k * Math.PI * 2) / 16);
  const sx = Math.max(0.07, Math.abs(c));
  // Narrows the plate about x = 30, the pole's axis, so that the sign seems to turn on its pole
  // instead of sliding sideways. The height is not touched.
  const squash = (body: string): string =>
    group({ transform: `translate(30 28) scale(${sx} 1) translate(-30 -28)` }, body);
  // The small threshold is needed because the cosine of a quarter turn comes out as a tiny number,
  // not exactly 0. Views 0 to 3 and 13 to 15 show the front, 5 to 11 the back, and 4 and 12 fall
  // between the two tests and are drawn edge on.
  const front = c > 0.05;
  const back = c < -0.05;
  const plate = front
    ? group(
        {},
        polygon(octagon(30, 28, 25), { fill: '#ffffff', stroke: INK, 'stroke-width': 2 }),
        polygon(octagon(30, 28, 22), { fill: '#d92b2b' }),
        text('STOP', 30, 28, {
          size: 15.5,
          weight: 800,
          anchor: 'middle',
          baseline: 'middle',
          fill: '#ffffff',
        }),
      )
    : back
      ? group(
          {},
          polygon(octagon(30, 28, 25), { fill: '#9aa3ad', stroke: INK, 'stroke-width': 2 }),
          rect(27, 12, 6, 32, { fill: '#7d8691' }),
        )
      : rect(28.6, 3, 2.8, 50, { fill: '#9aa3ad', stroke: INK, 'stroke-width': 1.2 });
  // The edge-on plate is already a thin strip, so it is used as it is; squashing it too would make
  // it almost vanish. The pole goes first, and its top at 40 is hidden behind the plate, which
  // reaches down to about 51.
  return group({}, pole(30, 40), front || back ? squash(plate) : plate);
}

/** A round or square sign on a pole, face on. */
function signOnPole(face: string): string {
  // The face must cover the point 30, 40, where the pole begins, or the pole's bare end would
  // show. The faces used here are centred on 30, 28 and reach below 50.
  return group({}, pole(30, 40), face);
}

/**
 * The red ring is a stroke 7 wide on a radius of 20.5, so it covers 17 to 24 and leaves one unit
 * of white inside the plate's edge at 25.
 */
const limit50 = signOnPole(
  group(
    {},
    circle(30, 28, 25, { fill: '#ffffff', stroke: INK, 'stroke-width': 2 }),
    circle(30, 28, 20.5, { fill: 'none', stroke: '#d92b2b', 'stroke-width': 7 }),
    text('50', 30, 28.5, { size: 22, weight: 800, anchor: 'middle', baseline: 'middle', fill: INK }),
  ),
);

/**
 * The glyph is drawn in the sign's own coordinates and is not scaled. It has to fit the blue
 * field, which runs from 9 to 51 across and from 7 to 49 down.
 */
function blueSign(glyph: string): string {
  return signOnPole(
    group(
      {},
      rect(6, 4, 48, 48, { rx: 6, fill: '#ffffff', stroke: INK, 'stroke-width': 2 }),
      rect(9, 7, 42, 42, { rx: 4, fill: '#1f6fb2' }),
      glyph,
    ),
  );
}

/**
 * The windows and lamps use the same blue as the sign's field, so they look like holes cut in the
 * white bus. The blue outline of the wheels separates them from the body in the same way.
 */
const busGlyph = group(
  {},
  rect(15, 15, 30, 24, { rx: 4, fill: '#ffffff' }),
  rect(18, 18, 24, 9, { rx: 1.5, fill: '#1f6fb2' }),
  circle(21, 40, 3.2, { fill: '#ffffff', stroke: '#1f6fb2', 'stroke-width': 1.5 }),
  circle(39, 40, 3.2, { fill: '#ffffff', stroke: '#1f6fb2', 'stroke-width': 1.5 }),
  rect(19, 31, 5, 3, { fill: '#1f6fb2' }),
  rect(36, 31, 5, 3, { fill: '#1f6fb2' }),
);

/** The charging point: the game calls the car's energy its battery. */
const chargeGlyph = group(
  {},
  // A battery with a lightning bolt, as on the dashboard's energy gauge.
  rect(13, 18, 31, 20, { rx: 3, fill: '#ffffff' }),
  rect(44, 24, 4, 8, { rx: 1, fill: '#ffffff' }),
  path('M31 20L23 29H28L25 37L34 27H29Z', { fill: PALETTE.sun, stroke: '#1f6fb2', 'stroke-width': 0.9 }),
  rect(15, 41, 30, 3, { rx: 1.5, fill: '#ffffff', opacity: 0.8 }),
);

/**
 * Made of plain white shapes in the sign's coordinates: the letter stays in the upper part and the
 * bed below it, from 28 to 44, inside the blue field.
 */
const bedGlyph = group(
  {},
  text('H', 30, 20, { size: 16, weight: 800, anchor: 'middle', baseline: 'middle', fill: '#ffffff' }),
  rect(14, 34, 32, 6, { rx: 2, fill: '#ffffff' }),
  rect(14, 28, 3, 16, { fill: '#ffffff' }),
  circle(22, 31, 3, { fill: '#ffffff' }),
  rect(26, 29, 20, 5, { rx: 2, fill: '#ffffff' }),
);

// ---------------------------------------------------------------------------------------------
// Traffic light: 8 viewpoints × green, orange, red (box 60 × 150)

const LAMP_COLOURS = [
  { on: '#4be05a', off: '#1f4d27' },
  { on: '#ffb21c', off: '#5a4113' },
  { on: '#ff3b30', off: '#561b18' },
];

/**
 * k is the sheet's column, an eighth of a turn each, and state is its row. Views 0, 1 and 7 show
 * the lamps, 3 to 5 the back, and 2 and 6 the side.
 */
function lightView(k: number, state: number): string {
  const a = (k * Math.PI * 2) / 8;
  const c = Math.cos(a);
  // A quarter turn gives a cosine that is only nearly 0, so a margin is used instead of a test for
  // equality. The next real value is about 0.71, far outside it.
  const side = Math.abs(c) < 0.1;
  const front = c > 0.1;
  // The side view has its own narrow drawing at full size. Using the cosine there would squash it
  // to almost nothing.
  const sx = side ? 1 : Math.abs(c);
  // Lamps from the top: red, orange, green; state 0 green, 1 orange, 2 red.
  const lamps = [2, 1, 0];
  // This full-width box is used by the front and back views, which narrow it about the pole's
  // axis. The side view draws a slimmer one with the same top and height.
  const housing = rect(17, 4, 26, 72, { rx: 7, fill: '#2b2f36', stroke: INK, 'stroke-width': 2 });
  let body: string;
  if (side) {
    // Seen edge on: the housing's depth, the visors sticking out, a gleam of the lit lamp.
    // A light faces the traffic it governs, against its own heading: turned right, it looks left.
    const towards = Math.sin(a) > 0 ? -1 : 1;
    // At k = 2 the sine is 1, so the visors stick out on the left, from x = 17 to 25; at k = 6
    // they stick out on the right, from 35 to 43. The housing itself fills 24 to 36.
    body = group(
      {},
      rect(24, 4, 12, 72, { rx: 4, fill: '#2b2f36', stroke: INK, 'stroke-width': 2 }),
      ...lamps.map((s, i) => {
        // The lamps' centres are at 17, 40 and 63 from the top. The front view repeats this
        // spacing, so a lamp keeps its height as the light turns; change both places together.
        const y = 17 + i * 23;
        // s comes from the lamps list, not from the position i. In state 0 the lit lamp is
        // therefore the last one, at y = 63.
        const lit = s === state;
        return group(
          {},
          rect(towards > 0 ? 35 : 17, y - 9, 8, 3, { fill: '#2b2f36', stroke: INK, 'stroke-width': 1 }),
          lit ? rect(towards > 0 ? 35 : 23, y - 6, 2, 13, { fill: LAMP_COLOURS[s]!.on }) : '',
        );
      }),
    );
  } else if (front) {
    // The narrowing applies to the housing and lamps together. At k = 1 and 7 everything is about
    // 0.71 of its full width, and the lamps become upright ovals.
    body = group(
      { transform: `translate(30 0) scale(${sx} 1) translate(-30 0)` },
      housing,
      ...lamps.map((s, i) => {
        const y = 17 + i * 23;
        const lit = s === state;
        const col = LAMP_COLOURS[s]!;
        // Paint order within one lamp: the halo lies under the disc, the white gleam on top of it,
        // and the visor last so that it overlaps the lamp's upper edge. An unlit lamp has just its
        // dark disc and the visor.
        return group(
          {},
          lit ? circle(30, y, 13, { fill: col.on, opacity: 0.35 }) : '',
          circle(30, y, 8.5, { fill: lit ? col.on : col.off, stroke: INK, 'stroke-width': 1.5 }),
          lit ? circle(27, y - 3, 2.6, { fill: '#ffffff', opacity: 0.8 }) : '',
          path(`M20 ${y - 9}Q30 ${y - 15} 40 ${y - 9}`, {
            fill: 'none',
            stroke: '#1b1e23',
            'stroke-width': 3,
          }),
        );
      }),
    );
  } else {
    // No lamp shows from behind, so the three rows of the sheet are the same picture in these
    // columns.
    body = group(
      { transform: `translate(30 0) scale(${sx} 1) translate(-30 0)` },
      housing,
      rect(22, 10, 16, 60, { rx: 4, fill: '#3a3f48' }),
    );
  }
  // The pole begins at 70 while the housing ends at 76 in all the views. The body is painted
  // second, and those 6 units of overlap hide the joint.
  return group({}, pole(30, 70, 4.5), body);
}

// ---------------------------------------------------------------------------------------------
// People

const PEDESTRIAN_BOX = { w: 100, h: 230 } as const;
const BOY: Outfit = {
  skin: '#f3c29b',
  hair: '#5a3a22',
  top: '#ef5a3c',
  legs: '#2f5aa8',
  shoes: '#24324a',
  bag: '#ffc93c',
};
const GIRL: Outfit = {
  skin: '#c98a5e',
  hair: '#2a1d14',
  top: '#8e5bd6',
  legs: '#ff8fb8',
  shoes: '#ffffff',
  skirt: true,
  ponytail: true,
};

/**
 * People are drawn a little smaller than their boxes, at their feet, so that they stand in
 * proportion to the cars (a car is about ten world pixels tall).
 */
function atFeet(x: number, groundY: number, k: number, body: string): string {
  // Read from right to left: the ground point is moved to the origin, the body is scaled, and the
  // point is moved back. The feet stay exactly where they were. With the ground at 170.2 and a
  // factor of 0.85, something at y = 0 comes down to 25.53.
  return group({ transform: `translate(${x} ${groundY}) scale(${k}) translate(${-x} ${-groundY})` }, body);
}

function pedestrianCell(o: Outfit, facing: 1 | -1, frame: number): string {
  // The feet are at 170.2 of 230, well above the 95 % used for many other sprites, so almost 60
  // units stay free beneath them. The same value goes to walker and to atFeet; if they differed,
  // the scaling would shift the feet.
  const groundY = PEDESTRIAN_BOX.h * 0.74;
  // Rows 0 to 5 pass the fractions 0, 1/6 and so on up to 5/6. Row 6 is the special one, the only
  // row to set the flag that follows.
  return atFeet(50, groundY, 0.85, walker(o, frame / 6, frame === 6, facing, groundY));
}

// ---------------------------------------------------------------------------------------------
// Level-crossing barrier (box 100 × 100; post foot 95 % down), state 0 up to 3 down

function barrierCell(state: number, postRight: boolean): string {
  // The two posts mirror each other in the 100-wide box, 12 units in from either side. Together
  // with dir, this makes the arm reach across the picture from both sides.
  const px = postRight ? 88 : 12;
  const py = 72;
  // The arm drops 30° with each state: 90, 60, 30 and finally 0, which is level.
  const angle = 90 - state * 30; // degrees above the horizontal
  const dir = postRight ? -1 : 1;
  // The length keeps the arm inside the box at both ends of its swing. Upright, its tip is at 72 -
  // 68 = 4; level, it reaches from 12 to 80, or from 88 to 20.
  const len = 68;
  const rad = (angle * Math.PI) / 180;
  const ex = px + dir * Math.cos(rad) * len;
  // The sine is subtracted because y grows downwards in SVG. In state 1 with the post on the left,
  // the tip is at about 46, 13.1.
  const ey = py - Math.sin(rad) * len;
  const stripes: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Each sixth of the arm is red in its first half and left white in the second. The points are
    // taken along the line from pivot to tip, so the stripes turn with the arm and need no
    // rotation.
    const t0 = i / 6;
    const t1 = (i + 0.5) / 6;
    stripes.push(
      path(`M${px + (ex - px) * t0} ${py + (ey - py) * t0}L${px + (ex - px) * t1} ${py + (ey - py) * t1}`, {
        stroke: '#e53935',
        'stroke-width': 5,
      }),
    );
  }
  return group(
    {},
    ellipse(px, 95, 10, 2.5, { fill: '#000', opacity: 0.2 }),
    rect(px - 4, 60, 8, 35, { rx: 2, fill: '#dfe3e8', stroke: INK, 'stroke-width': 1.6 }),
    rect(px - 6, 64, 12, 14, { rx: 3, fill: '#2b2f36', stroke: INK, 'stroke-width': 1.4 }),
    circle(px, 71, 3.5, { fill: state > 0 ? '#ff3b30' : '#561b18' }),
    path(`M${px} ${py}L${ex} ${ey}`, { stroke: INK, 'stroke-width': 8.4, 'stroke-linecap': 'round' }),
    path(`M${px} ${py}L${ex} ${ey}`, { stroke: '#ffffff', 'stroke-width': 5, 'stroke-linecap': 'round' }),
    ...stripes,
    circle(px, py, 4, { fill: '#aab2bd', stroke: INK, 'stroke-width': 1.4 }),
  );
}

// ---------------------------------------------------------------------------------------------
// Train: side view, a cab at both ends so that it looks right running either way (box 1000 × 85.7)

function trainPicture(): string {
  // Follows from the picture's shape: a box 1000 wide in a picture of 3500 × 300 must be 1000 ×
  // 300 / 3500, or 85.714, high. The asset entry repeats this number.
  const H = 85.714;
  // The wheels are placed from this line, and the bodies end 10 units above it. Changing it moves
  // wheels and bodies together, while the roof stays at 18.
  const ground = H * 0.95;
  const top = 18;
  const bottom = ground - 10;
  const cars: string[] = [];
  const carW = 330;
  const gap = 5;
  for (let i = 0; i < 3; i++) {
    // The cars start at 2, 337 and 672, each a car's length plus the gap after the one before.
    const x0 = 2 + i * (carW + gap);
    const x1 = x0 + carW;
    const isHead = i === 0;
    const isTail = i === 2;
    // The outline starts at the top left and runs clockwise. A side that is the front of the first
    // car or the end of the last one gets a long curve, 34 units deep, for the cab; the other
    // sides get small rounded corners of 4 units, so the cars face each other with nearly flat
    // ends.
    const d = [
      `M${x0 + (isHead ? 34 : 4)} ${top}`,
      `H${x1 - (isTail ? 34 : 4)}`,
      isTail ? `Q${x1 - 4} ${top} ${x1} ${bottom - 8}V${bottom}` : `Q${x1} ${top} ${x1} ${top + 4}V${bottom}`,
      `H${x0}`,
      isHead
        ? `V${bottom - 8}Q${x0 + 4} ${top} ${x0 + 34} ${top}Z`
        : `V${top + 4}Q${x0} ${top} ${x0 + 4} ${top}Z`,
    ].join('');
    const windows: string[] = [];
    // Windows begin 44 units in on a cab side and 14 on a plain one, which leaves room for the
    // cab's own glass.
    const wx0 = x0 + (isHead ? 44 : 14);
    const wx1 = x1 - (isTail ? 44 : 14);
    // Only whole steps of 26 are used: an 18-wide window and 8 of space. The end cars have 272
    // units, enough for 10 windows, and the middle car has 302, enough for 11. What is left over
    // stays at the right.
    const n = Math.floor((wx1 - wx0) / 26);
    for (let k = 0; k < n; k++)
      windows.push(
        rect(wx0 + k * 26, top + 10, 18, 16, { rx: 3, fill: '#8fc3ea', stroke: INK, 'stroke-width': 1.6 }),
      );
    // The door in the middle comes after the windows and covers any that lie behind it. The first
    // and last cars add the cab glass and a headlamp on their outer side, so the train has a front
    // at both ends.
    cars.push(
      group(
        {},
        path(d, { fill: '#f4f6f8', stroke: INK, 'stroke-width': 2.4 }),
        rect(x0 + 1, bottom - 18, carW - 2, 8, { fill: '#ef5a3c' }),
        rect(x0 + 1, bottom - 10, carW - 2, 3, { fill: '#1f6fb2' }),
        ...windows,
        rect(x0 + carW / 2 - 9, top + 8, 18, bottom - top - 10, {
          rx: 2,
          fill: '#d7dce3',
          stroke: INK,
          'stroke-width': 1.6,
        }),
        isHead
          ? path(
              `M${x0 + 6} ${bottom - 10}Q${x0 + 10} ${top + 8} ${x0 + 36} ${top + 6}V${top + 28}H${x0 + 8}Z`,
              { fill: '#3b5b86', stroke: INK, 'stroke-width': 1.6 },
            )
          : '',
        isTail
          ? path(
              `M${x1 - 6} ${bottom - 10}Q${x1 - 10} ${top + 8} ${x1 - 36} ${top + 6}V${top + 28}H${x1 - 8}Z`,
              { fill: '#3b5b86', stroke: INK, 'stroke-width': 1.6 },
            )
          : '',
        isHead ? circle(x0 + 8, bottom - 6, 2.5, { fill: '#fff4c2', stroke: INK, 'stroke-width': 1 }) : '',
        isTail ? circle(x1 - 8, bottom - 6, 2.5, { fill: '#fff4c2', stroke: INK, 'stroke-width': 1 }) : '',
        // Bogies.
        ...[x0 + 40, x1 - 40].map((bx) =>
          group(
            {},
            rect(bx - 26, bottom, 52, 4, { fill: '#3a3f48' }),
            circle(bx - 14, ground - 5, 5.2, { fill: '#2b2f36', stroke: INK, 'stroke-width': 1.4 }),
            circle(bx + 14, ground - 5, 5.2, { fill: '#2b2f36', stroke: INK, 'stroke-width': 1.4 }),
          ),
        ),
      ),
    );
  }
  // The pantograph has fixed coordinates around x = 500, over the middle car, which runs from 337
  // to 667. It does not follow if the cars' width or gap changes.
  return group(
    {},
    ...cars,
    // Pantograph on the middle car.
    S(`M480 ${top}L500 ${top - 12}L520 ${top}M488 ${top - 12}H512`, { stroke: '#3a3f48', 'stroke-width': 2 }),
  );
}

// ---------------------------------------------------------------------------------------------
// Bus, fire truck and cyclist, seen from behind

/** The bus from behind (box 100 × 140, wheels on the bottom edge); frame 1 left indicator, 3 right. */
function busCell(frame: number): string {
  // The four frames are: 0 plain, 1 left indicator, 2 exhaust puff, 3 right indicator. Played in
  // order, they never light both sides at once.
  const leftOn = frame === 1;
  const rightOn = frame === 3;
  const amber = (on: boolean): string => (on ? '#ffb21c' : '#8a5a14');
  // Everything is laid out for a height of 140, and the sheet entry then squeezes it to 115.
  // Heights look about 18 % smaller in the finished picture, so a circle drawn here comes out
  // slightly flat.
  return group(
    {},
    ellipse(50, 138, 46, 4, { fill: '#000', opacity: 0.22 }),
    rect(14, 124, 14, 16, { rx: 3, fill: '#2b2f36' }),
    rect(72, 124, 14, 16, { rx: 3, fill: '#2b2f36' }),
    rect(6, 8, 88, 122, { rx: 10, fill: '#ffc93c', stroke: INK, 'stroke-width': 2.4 }),
    rect(6, 96, 88, 14, { fill: '#1f6fb2' }),
    rect(12, 16, 76, 44, { rx: 6, fill: '#3b5b86', stroke: INK, 'stroke-width': 2 }),
    rect(18, 20, 30, 10, { rx: 3, fill: '#8fc3ea', opacity: 0.6 }),
    rect(30, 64, 40, 12, { rx: 3, fill: '#2b2f36', stroke: INK, 'stroke-width': 1.5 }),
    text('LIGNE 7', 50, 70.5, {
      size: 8,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: '#ffb21c',
    }),
    rect(38, 114, 24, 9, { rx: 1.5, fill: '#ffffff', stroke: INK, 'stroke-width': 1.2 }),
    // Lamps: indicators above the red lights.
    leftOn ? circle(15, 84, 10, { fill: '#ffb21c', opacity: 0.35 }) : '',
    rightOn ? circle(85, 84, 10, { fill: '#ffb21c', opacity: 0.35 }) : '',
    rect(9, 79, 12, 10, { rx: 3, fill: amber(leftOn), stroke: INK, 'stroke-width': 1.4 }),
    rect(79, 79, 12, 10, { rx: 3, fill: amber(rightOn), stroke: INK, 'stroke-width': 1.4 }),
    rect(9, 112, 12, 10, { rx: 3, fill: '#d8262a', stroke: INK, 'stroke-width': 1.4 }),
    rect(79, 112, 12, 10, { rx: 3, fill: '#d8262a', stroke: INK, 'stroke-width': 1.4 }),
    rect(4, 126, 92, 6, { rx: 3, fill: '#3a3f48' }),
    // A puff from the exhaust while it drives.
    frame === 2
      ? group(
          { opacity: 0.5 },
          circle(24, 134, 5, { fill: '#c9ced6' }),
          circle(17, 131, 4, { fill: '#dfe3e8' }),
        )
      : '',
  );
}

/** The fire truck from behind (box 100 × 110); frame 1 with its beacons lit. */
function truckCell(frame: number): string {
  // Only the beacons depend on this: a brighter fill and a halo behind each one. The rest of the
  // truck is the same in both frames, so it does not jump when they alternate.
  const lit = frame === 1;
  return group(
    {},
    ellipse(50, 108, 44, 4, { fill: '#000', opacity: 0.22 }),
    rect(14, 94, 16, 16, { rx: 3, fill: '#2b2f36' }),
    rect(70, 94, 16, 16, { rx: 3, fill: '#2b2f36' }),
    rect(8, 22, 84, 80, { rx: 8, fill: '#e53935', stroke: INK, 'stroke-width': 2.4 }),
    // Ladder along the roof.
    rect(22, 12, 56, 10, { rx: 2, fill: '#d7dce3', stroke: INK, 'stroke-width': 1.6 }),
    S('M30 12V22M40 12V22M50 12V22M60 12V22M70 12V22', { stroke: '#8a929c', 'stroke-width': 1.6 }),
    // Roller shutter of the lockers.
    rect(18, 32, 64, 44, { rx: 4, fill: '#d7dce3', stroke: INK, 'stroke-width': 1.8 }),
    S('M18 40H82M18 48H82M18 56H82M18 64H82', { stroke: '#aab2bd', 'stroke-width': 1.2 }),
    rect(8, 80, 84, 6, { fill: '#ffffff' }),
    rect(8, 86, 84, 4, { fill: '#ffc93c' }),
    rect(12, 90, 12, 8, { rx: 2, fill: '#d8262a', stroke: INK, 'stroke-width': 1.2 }),
    rect(76, 90, 12, 8, { rx: 2, fill: '#d8262a', stroke: INK, 'stroke-width': 1.2 }),
    // Beacons.
    ...[16, 84].map((x) =>
      group(
        {},
        lit ? circle(x, 16, 13, { fill: '#4fb3ea', opacity: 0.45 }) : '',
        rect(x - 6, 10, 12, 12, {
          rx: 4,
          fill: lit ? '#9fdcff' : '#1f4fa0',
          stroke: INK,
          'stroke-width': 1.6,
        }),
      ),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Objects to collect (box 100 × 100) and their bubble

const OBJECT_ART: Record<string, string> = {
  backpack: group(
    {},
    rect(24, 22, 52, 66, { rx: 16, fill: PALETTE.sky, stroke: INK, 'stroke-width': 3 }),
    path('M38 22Q38 8 50 8Q62 8 62 22', { fill: 'none', stroke: INK, 'stroke-width': 5 }),
    rect(32, 52, 36, 26, { rx: 8, fill: PALETTE.skyDeep, stroke: INK, 'stroke-width': 2.5 }),
    S('M32 60H68'),
    circle(50, 36, 5, { fill: PALETTE.sun, stroke: INK, 'stroke-width': 2 }),
  ),
  snack: group(
    {},
    path('M24 16L76 16L72 28L76 84L24 84L28 28Z', {
      fill: PALETTE.tomato,
      stroke: INK,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    path('M24 16L30 10L36 16L42 10L48 16L54 10L60 16L66 10L72 16L76 16', {
      fill: PALETTE.tomatoDeep,
      stroke: INK,
      'stroke-width': 2,
    }),
    ellipse(50, 52, 17, 13, { fill: PALETTE.sun, stroke: INK, 'stroke-width': 2.5 }),
    text('MIAM', 50, 74, { size: 11, weight: 800, anchor: 'middle', baseline: 'middle', fill: '#ffffff' }),
  ),
  plush: group(
    {},
    circle(30, 24, 11, { fill: '#c98a4b', stroke: INK, 'stroke-width': 3 }),
    circle(70, 24, 11, { fill: '#c98a4b', stroke: INK, 'stroke-width': 3 }),
    ellipse(50, 70, 26, 24, { fill: '#c98a4b', stroke: INK, 'stroke-width': 3 }),
    circle(50, 40, 22, { fill: '#d9a066', stroke: INK, 'stroke-width': 3 }),
    ellipse(50, 48, 9, 7, { fill: '#f2d2ae', stroke: INK, 'stroke-width': 2 }),
    circle(42, 36, 3, { fill: INK }),
    circle(58, 36, 3, { fill: INK }),
    circle(50, 45, 3, { fill: INK }),
    ellipse(50, 72, 12, 11, { fill: '#f2d2ae' }),
    path('M40 60Q50 66 60 60', {
      fill: 'none',
      stroke: PALETTE.pinkDeep,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
  ),
  hat: group(
    {},
    ellipse(50, 66, 44, 14, { fill: PALETTE.sun, stroke: INK, 'stroke-width': 3 }),
    path('M28 64Q28 30 50 30Q72 30 72 64Z', { fill: PALETTE.sun, stroke: INK, 'stroke-width': 3 }),
    path('M29 56Q50 62 71 56L72 64Q50 70 28 64Z', { fill: PALETTE.tomato, stroke: INK, 'stroke-width': 2 }),
  ),
  sunglasses: group(
    {},
    S('M8 40Q6 34 14 34H86Q94 34 92 40', { 'stroke-width': 4 }),
    rect(12, 36, 34, 26, { rx: 11, fill: INK }),
    rect(54, 36, 34, 26, { rx: 11, fill: INK }),
    rect(16, 40, 12, 6, { rx: 3, fill: '#ffffff', opacity: 0.5 }),
    rect(58, 40, 12, 6, { rx: 3, fill: '#ffffff', opacity: 0.5 }),
    S('M46 44Q50 40 54 44', { 'stroke-width': 4 }),
  ),
  book: group(
    {},
    rect(20, 14, 60, 74, { rx: 5, fill: PALETTE.grass, stroke: INK, 'stroke-width': 3 }),
    rect(20, 14, 12, 74, { rx: 4, fill: PALETTE.grassDeep, stroke: INK, 'stroke-width': 3 }),
    rect(40, 28, 32, 18, { rx: 3, fill: PALETTE.cream, stroke: INK, 'stroke-width': 2 }),
    S('M44 35H68M44 40H62', { 'stroke-width': 2 }),
    path('M62 88V98L67 94L72 98V88', { fill: PALETTE.tomato, stroke: INK, 'stroke-width': 2 }),
  ),
  pillow: group(
    {},
    path(
      'M12 28Q10 14 24 18Q50 24 76 18Q90 14 88 28Q84 50 88 72Q90 86 76 82Q50 76 24 82Q10 86 12 72Q16 50 12 28Z',
      {
        fill: PALETTE.pink,
        stroke: INK,
        'stroke-width': 3,
      },
    ),
    circle(36, 40, 4, { fill: '#ffffff' }),
    circle(62, 58, 4, { fill: '#ffffff' }),
    circle(58, 34, 3, { fill: '#ffffff' }),
    circle(38, 62, 3, { fill: '#ffffff' }),
  ),
  magazine: group(
    {},
    rect(22, 10, 56, 80, { rx: 3, fill: '#ffffff', stroke: INK, 'stroke-width': 3 }),
    rect(22, 10, 56, 20, { fill: PALETTE.plum }),
    text('AUTO', 50, 21, { size: 13, weight: 800, anchor: 'middle', baseline: 'middle', fill: '#ffffff' }),
    rect(30, 36, 40, 26, { rx: 3, fill: PALETTE.sky }),
    path('M34 58Q40 46 50 50Q58 44 66 58Z', { fill: PALETTE.tomato }),
    S('M30 70H70M30 78H60', { 'stroke-width': 2.4 }),
    rect(22, 10, 56, 80, { rx: 3, fill: 'none', stroke: INK, 'stroke-width': 3 }),
  ),
  bottle: group(
    {},
    rect(41, 6, 18, 10, { rx: 2, fill: PALETTE.skyDeep, stroke: INK, 'stroke-width': 2.5 }),
    path('M40 16H60V26Q70 32 70 42V86Q70 94 62 94H38Q30 94 30 86V42Q30 32 40 26Z', {
      fill: '#bfe6fb',
      stroke: INK,
      'stroke-width': 3,
    }),
    rect(30, 50, 40, 22, { fill: PALETTE.sky }),
    path('M40 60Q44 54 48 60T56 60', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3 }),
    rect(35, 30, 5, 16, { rx: 2, fill: '#ffffff', opacity: 0.7 }),
  ),
  roadmap: group(
    {},
    polygon(
      [
        [10, 22],
        [36, 14],
        [64, 22],
        [90, 14],
        [90, 80],
        [64, 88],
        [36, 80],
        [10, 88],
      ],
      { fill: PALETTE.cream, stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' },
    ),
    polygon(
      [
        [36, 14],
        [64, 22],
        [64, 88],
        [36, 80],
      ],
      { fill: '#f0e6cc' },
    ),
    path('M14 70Q30 50 44 58T70 40T88 30', {
      fill: 'none',
      stroke: PALETTE.tomato,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
    path('M20 30Q40 40 56 34T86 60', {
      fill: 'none',
      stroke: PALETTE.sun,
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }),
    circle(70, 40, 5, { fill: PALETTE.grass, stroke: INK, 'stroke-width': 2 }),
    polygon(
      [
        [10, 22],
        [36, 14],
        [64, 22],
        [90, 14],
        [90, 80],
        [64, 88],
        [36, 80],
        [10, 88],
      ],
      { fill: 'none', stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' },
    ),
  ),
  headphones: group(
    {},
    path('M20 60V46Q20 14 50 14Q80 14 80 46V60', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 11,
      'stroke-linecap': 'round',
    }),
    path('M20 60V46Q20 14 50 14Q80 14 80 46V60', {
      fill: 'none',
      stroke: PALETTE.plum,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
    rect(10, 50, 22, 34, { rx: 10, fill: PALETTE.plum, stroke: INK, 'stroke-width': 3 }),
    rect(68, 50, 22, 34, { rx: 10, fill: PALETTE.plum, stroke: INK, 'stroke-width': 3 }),
    rect(16, 56, 8, 22, { rx: 4, fill: PALETTE.pink }),
    rect(76, 56, 8, 22, { rx: 4, fill: PALETTE.pink }),
  ),
  camera: group(
    {},
    rect(12, 30, 76, 52, { rx: 10, fill: '#3a3f48', stroke: INK, 'stroke-width': 3 }),
    rect(30, 20, 24, 14, { rx: 4, fill: '#3a3f48', stroke: INK, 'stroke-width': 3 }),
    circle(50, 56, 19, { fill: '#d7dce3', stroke: INK, 'stroke-width': 3 }),
    circle(50, 56, 12, { fill: '#1f6fb2', stroke: INK, 'stroke-width': 2 }),
    circle(45, 51, 4, { fill: '#ffffff', opacity: 0.8 }),
    rect(70, 36, 10, 7, { rx: 2, fill: PALETTE.sun }),
    rect(12, 30, 76, 10, { rx: 6, fill: PALETTE.tomato, opacity: 0.9 }),
  ),
};

/** Each object's box in its 100 × 100 drawing: x, y, width, height. */
const OBJECT_BOXES: Record<string, readonly [number, number, number, number]> = {
  backpack: [20, 4, 60, 88],
  snack: [20, 6, 60, 82],
  plush: [16, 10, 68, 88],
  hat: [4, 26, 92, 58],
  sunglasses: [4, 28, 92, 38],
  book: [16, 10, 68, 92],
  pillow: [6, 10, 88, 80],
  magazine: [18, 6, 64, 88],
  bottle: [26, 2, 48, 96],
  roadmap: [6, 10, 88, 82],
  headphones: [6, 4, 88, 84],
  camera: [8, 16, 84, 70],
};

function bubble(): string {
  // The id is used twice, in the gradient's definition and in the circle's fill, so it is kept in
  // one constant.
  const g = 'bubble-grad';
  // The gradient is almost clear in the middle, with an opacity of 0.15, and nearly solid at the
  // rim, with 0.95. Whatever is drawn behind the bubble can be seen through its centre.
  return group(
    {},
    el(
      'defs',
      {},
      radialGradient(
        g,
        [
          [0, '#ffffff', 0.15],
          [0.75, '#bfe6fb', 0.45],
          [1, '#4fb3ea', 0.95],
        ],
        0.45,
        0.4,
        0.6,
      ),
    ),
    ellipse(50, 92, 22, 4, { fill: '#000', opacity: 0.25 }),
    circle(50, 46, 43, { fill: `url(#${g})`, stroke: '#ffffff', 'stroke-width': 3 }),
    path('M22 34Q28 14 50 10', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 6,
      'stroke-linecap': 'round',
      opacity: 0.9,
    }),
    circle(72, 70, 4, { fill: '#ffffff', opacity: 0.8 }),
  );
}

// ---------------------------------------------------------------------------------------------
// Scenery: trees (box 100 × 120, trunk foot 95 % down), houses, town buildings

const TREE_FOOT = 120 * 0.95;

/**
 * The trunk stands on TREE_FOOT, at 114, and fits only trees drawn in the 120-high box. It is 2
 * units narrower on each side at the top, so w must be more than 4; with 11 it goes from 11 wide
 * at the foot to 7.
 */
function trunk(x: number, top: number, w = 10): string {
  return group(
    {},
    ellipse(x, TREE_FOOT, 26, 5, { fill: '#000', opacity: 0.18 }),
    path(`M${x - w / 2} ${TREE_FOOT}L${x - w / 2 + 2} ${top}H${x + w / 2 - 2}L${x + w / 2} ${TREE_FOOT}Z`, {
      fill: '#8f5a2b',
      stroke: INK,
      'stroke-width': 2.4,
    }),
  );
}

/**
 * Goes once round the centre and joins the points with curves whose control points lie further out
 * than the points themselves, which gives the bulging leafy edge. A larger number of lobes makes
 * the bulges smaller.
 */
function leafyBlob(cx: number, cy: number, r: number, fill: string, lobes = 9, seed = 0): string {
  const pts: string[] = [];
  for (let i = 0; i <= lobes; i++) {
    const a0 = (i / lobes) * Math.PI * 2;
    const a1 = ((i + 0.5) / lobes) * Math.PI * 2;
    // The radius varies by up to 6 % either way, from 33.84 to 38.16 for a radius of 36. It
    // depends only on the index and the seed, so the same arguments give the same tree at each
    // build.
    const rr = r * (1 + 0.06 * Math.sin(i * 2.3 + seed));
    const x = cx + Math.cos(a0) * rr;
    // Heights are reduced to 92 % so that the crown is a little wider than it is tall.
    const y = cy + Math.sin(a0) * rr * 0.92;
    if (i === 0) pts.push(`M${x} ${y}`);
    else
      pts.push(
        `Q${cx + Math.cos(a1 - Math.PI / lobes) * rr * 1.22} ${cy + Math.sin(a1 - Math.PI / lobes) * rr * 1.12} ${x} ${y}`,
      );
  }
  return path(pts.join('') + 'Z', { fill, stroke: INK, 'stroke-width': 2.6, 'stroke-linejoin': 'round' });
}

/**
 * The keys are the output file names, and each box sets the picture's size at 4.5 pixels a unit:
 * 100 × 120 gives 450 × 540, and 100 × 200 gives 450 × 900. The tall tree draws its own trunk,
 * ending at 190, because trunk is tied to the 120-high box. In tree2 the tiers are painted from
 * the top down, so each lower one overlaps the one above.
 */
const TREES: Record<string, { box: [number, number]; art: string }> = {
  'tree.png': {
    box: [100, 120],
    art: group(
      {},
      trunk(50, 60, 11),
      leafyBlob(50, 48, 36, PALETTE.grass, 10, 1),
      ellipse(38, 36, 14, 10, { fill: shade(PALETTE.grass, 0.3), opacity: 0.8 }),
      circle(62, 56, 3, { fill: shade(PALETTE.grass, -0.25) }),
    ),
  },
  'tree2.png': {
    box: [100, 120],
    art: group(
      {},
      trunk(50, 90, 9),
      ...[0, 1, 2].map((i) =>
        path(`M50 ${6 + i * 24}L${82 - i * 0} ${50 + i * 22}Q50 ${58 + i * 22} ${18} ${50 + i * 22}Z`, {
          fill: shade(PALETTE.grassDeep, i * 0.08),
          stroke: INK,
          'stroke-width': 2.6,
          'stroke-linejoin': 'round',
        }),
      ),
    ),
  },
  'tree3.png': {
    box: [100, 200],
    art: group(
      { transform: 'translate(0 0)' },
      ellipse(50, 190, 26, 5, { fill: '#000', opacity: 0.18 }),
      path('M45 190L47 90H53L55 190Z', { fill: '#8f5a2b', stroke: INK, 'stroke-width': 2.4 }),
      path('M50 8Q82 40 78 104Q74 150 50 152Q26 150 22 104Q18 40 50 8Z', {
        fill: '#4fa83a',
        stroke: INK,
        'stroke-width': 2.6,
      }),
      path('M50 30Q66 60 62 110', {
        fill: 'none',
        stroke: shade('#4fa83a', 0.25),
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
    ),
  },
  'tree4.png': {
    box: [100, 120],
    art: group(
      {},
      trunk(50, 62, 11),
      leafyBlob(50, 46, 38, '#5cb83f', 11, 3),
      ...[
        [34, 40],
        [58, 30],
        [66, 54],
        [44, 58],
        [52, 44],
        [30, 56],
      ].map(([x, y]) =>
        circle(x ?? 0, y ?? 0, 4.5, { fill: PALETTE.tomato, stroke: INK, 'stroke-width': 1.5 }),
      ),
    ),
  },
};

/**
 * The number chooses a colour from each of the three lists below and also the shape: 0 and 1 share
 * one house with different attic windows, while 2 is a farmhouse with a barn. A fourth house would
 * need an entry in all three lists.
 */
function houseArt(v: 0 | 1 | 2): string {
  // Box 120 × 100, standing on the bottom edge.
  const wall = ['#fff3d6', '#cfe8f7', '#ffe0e8'][v]!;
  const roof = ['#ef5a3c', '#3e4f7a', '#8e5bd6'][v]!;
  const door = ['#1f6fb2', '#ef5a3c', '#3f8f2c'][v]!;
  // Draws a window from its top-left corner: 16 units square, with a cross bar and a sill that
  // sticks out 3 units on both sides. Leave that room when placing one near a corner or a door.
  const win = (x: number, y: number): string =>
    group(
      {},
      rect(x, y, 16, 16, { rx: 2, fill: '#8fc3ea', stroke: INK, 'stroke-width': 2 }),
      S(`M${x + 8} ${y}V${y + 16}M${x} ${y + 8}H${x + 16}`, { 'stroke-width': 1.6 }),
      rect(x - 3, y + 16, 22, 3, { fill: '#ffffff', stroke: INK, 'stroke-width': 1.2 }),
    );
  // Made before the branch because both shapes use the same ground shadow. Each puts it first,
  // under the walls.
  const shadowE = ellipse(60, 99, 58, 3, { fill: '#000', opacity: 0.18 });
  if (v === 2) {
    // Farmhouse with its barn.
    return group(
      {},
      shadowE,
      rect(70, 52, 44, 46, { fill: '#c23a22', stroke: INK, 'stroke-width': 2.4 }),
      path('M66 54L92 34L118 54Z', { fill: '#8f2a18', stroke: INK, 'stroke-width': 2.4 }),
      path('M82 98V70H102V98M82 70L102 98M102 70L82 98', { fill: '#ffffff', stroke: INK, 'stroke-width': 2 }),
      rect(8, 46, 62, 52, { fill: wall, stroke: INK, 'stroke-width': 2.4 }),
      path('M2 48L39 18L76 48Z', { fill: roof, stroke: INK, 'stroke-width': 2.4 }),
      rect(30, 72, 16, 26, { rx: 2, fill: door, stroke: INK, 'stroke-width': 2 }),
      win(12, 60),
      win(50, 60),
    );
  }
  // The chimney is painted before the roof, so the slope hides its lower part and it seems to rise
  // from behind. The flower colours depend on the side: red ones left of x = 60, yellow ones on
  // the right.
  return group(
    {},
    shadowE,
    rect(18, 46, 84, 52, { fill: wall, stroke: INK, 'stroke-width': 2.4 }),
    rect(76, 16, 12, 22, { fill: '#b56a4a', stroke: INK, 'stroke-width': 2 }),
    path('M8 50L60 14L112 50Z', { fill: roof, stroke: INK, 'stroke-width': 2.6, 'stroke-linejoin': 'round' }),
    v === 1 ? win(52, 30) : circle(60, 36, 6, { fill: '#8fc3ea', stroke: INK, 'stroke-width': 2 }),
    rect(52, 66, 18, 32, { rx: 3, fill: door, stroke: INK, 'stroke-width': 2 }),
    circle(66, 83, 1.6, { fill: PALETTE.sun }),
    win(26, 62),
    win(80, 62),
    // Flower box and a hedge.
    ...[30, 36, 86, 92].map((x) => circle(x, 80, 2.4, { fill: x < 60 ? PALETTE.tomato : PALETTE.sun })),
    ellipse(30, 97, 12, 5, { fill: PALETTE.grassDeep, stroke: INK, 'stroke-width': 1.6 }),
    ellipse(90, 97, 12, 5, { fill: PALETTE.grassDeep, stroke: INK, 'stroke-width': 1.6 }),
  );
}

/**
 * Sizes are in world pixels and the list at the end makes 12 picture pixels for each, so a
 * building of 50 × 80 becomes 600 × 960. floors counts the rows of windows; a shop takes its own
 * strip below them and is not included.
 */
interface BuildingStyle {
  h: number; // world px
  w: number; // world px
  wall: string;
  floors: number;
  cols: number;
  roof: 'flat' | 'pitched' | 'mansard';
  shop?: { awning: string; label: string };
}

/**
 * The keys are the output file names. Widths and heights set the real proportions between
 * buildings, so one that is 40 high is drawn half as tall as one of 80. Entries without a shop get
 * a plain door instead.
 */
const BUILDINGS: Record<string, BuildingStyle> = {
  'building.png': {
    h: 80,
    w: 50,
    wall: '#f7d9a8',
    floors: 5,
    cols: 3,
    roof: 'mansard',
    shop: { awning: '#ef5a3c', label: 'BOULANGERIE' },
  },
  'building2.png': { h: 80, w: 44, wall: '#bfe0f2', floors: 5, cols: 3, roof: 'flat' },
  'building3.png': {
    h: 80,
    w: 54,
    wall: '#ffd0dc',
    floors: 5,
    cols: 4,
    roof: 'pitched',
    shop: { awning: '#3f8f2c', label: 'FLEURS' },
  },
  'building4.png': { h: 90, w: 46, wall: '#e8e1d2', floors: 6, cols: 3, roof: 'mansard' },
  'building5.png': {
    h: 40,
    w: 46,
    wall: '#ffe59a',
    floors: 2,
    cols: 3,
    roof: 'pitched',
    shop: { awning: '#1f6fb2', label: 'CAFÉ' },
  },
  'building6.png': { h: 90, w: 40, wall: '#c9b8e8', floors: 6, cols: 2, roof: 'flat' },
  'building7.png': {
    h: 70,
    w: 52,
    wall: '#d3ecc4',
    floors: 4,
    cols: 4,
    roof: 'pitched',
    shop: { awning: '#ff9f1c', label: 'LIBRAIRIE' },
  },
  'building8.png': { h: 80, w: 48, wall: '#f4c7a8', floors: 5, cols: 3, roof: 'mansard' },
  'building9.png': { h: 100, w: 50, wall: '#d7dde6', floors: 8, cols: 4, roof: 'flat' },
  'building10.png': {
    h: 40,
    w: 50,
    wall: '#ffffff',
    floors: 2,
    cols: 3,
    roof: 'flat',
    shop: { awning: '#e0568a', label: 'GLACES' },
  },
  'building11.png': { h: 80, w: 46, wall: '#fbe3b8', floors: 5, cols: 3, roof: 'pitched' },
  'building12.png': {
    h: 80,
    w: 52,
    wall: '#cde3f0',
    floors: 5,
    cols: 4,
    roof: 'mansard',
    shop: { awning: '#8e5bd6', label: 'JOUETS' },
  },
};

/** A town building drawn in world units (w × h), standing on the bottom edge. */
function buildingArt(b: BuildingStyle): string {
  // The height is divided from the top: the roof, then equal floors, then the shop if there is
  // one. Parts are collected in paint order, so what is pushed later covers what came before.
  const { w, h } = b;
  const roofH = b.roof === 'flat' ? h * 0.04 : h * 0.12;
  const bodyTop = roofH;
  // The shop takes 22 % of the height but at most 14 units. A building 80 high would get 17.6 and
  // is held to 14; one 40 high gets 8.8. Without a shop the floors go down to the ground.
  const groundH = b.shop ? Math.min(14, h * 0.22) : 0;
  // For building.png the roof is 9.6 and the shop 14, which leaves 56.4 for five floors of 11.28
  // each. floors must not be 0, as it is the divisor.
  const floorH = (h - bodyTop - groundH) / b.floors;
  const parts: string[] = [ellipse(w / 2, h - 0.5, w / 2, 1.5, { fill: '#000', opacity: 0.16 })];
  // The wall reaches from under the roof to the bottom edge, behind the shop as well. It is one
  // unit in from both sides, so the pitched and mansard roofs overhang it slightly.
  parts.push(rect(1, bodyTop, w - 2, h - bodyTop, { fill: b.wall, stroke: INK, 'stroke-width': 0.9 }));
  // Only one of the three roof tests can be true. The sloping roofs go half a unit below the top
  // of the wall, so that no gap shows between the two outlines.
  if (b.roof === 'pitched')
    parts.push(
      path(`M0 ${bodyTop + 0.5}L${w / 2} 0L${w} ${bodyTop + 0.5}Z`, {
        fill: '#c2553a',
        stroke: INK,
        'stroke-width': 0.9,
      }),
    );
  if (b.roof === 'mansard') {
    parts.push(
      path(`M0 ${bodyTop + 0.5}L${w * 0.12} 0.5H${w * 0.88}L${w} ${bodyTop + 0.5}Z`, {
        fill: '#5a6b86',
        stroke: INK,
        'stroke-width': 0.9,
      }),
    );
    for (let i = 0; i < b.cols; i++) {
      // The same column centres are used for the windows below, so the roof windows line up with
      // them. With three columns on a width of 50 they are at about 8.3, 25 and 41.7.
      const x = ((i + 0.5) * w) / b.cols;
      parts.push(
        rect(x - 2.5, roofH * 0.3, 5, roofH * 0.6, {
          rx: 1.5,
          fill: '#8fc3ea',
          stroke: INK,
          'stroke-width': 0.6,
        }),
      );
    }
  }
  // The flat roof is a slab across the full width, in a darker tone of the wall's own colour, so
  // it needs no colour in the table.
  if (b.roof === 'flat')
    parts.push(rect(0, 0, w, roofH + 0.5, { fill: shade(b.wall, -0.25), stroke: INK, 'stroke-width': 0.9 }));
  // Windows take 52 % of their column but at most 7 units, which keeps them from growing too wide
  // where columns are few. With two columns on a width of 40 the result would be 10.4 and becomes
  // 7; with four on 50 it is 6.5.
  const winW = Math.min(7, (w / b.cols) * 0.52);
  const winH = floorH * 0.58;
  for (let f = 0; f < b.floors; f++) {
    // Within a floor, 20 % is left above the window, 58 % is glass and the last 22 % holds the
    // sill and wall. f = 0 is the top floor.
    const y = bodyTop + f * floorH + floorH * 0.2;
    for (let i = 0; i < b.cols; i++) {
      const x = ((i + 0.5) * w) / b.cols - winW / 2;
      // A fixed pattern instead of chance, so the pictures do not change between builds. It lights
      // the windows where floor and column are equal, counting floors in fives: column 0 on the
      // top floor, column 1 on the next, and so on along a diagonal.
      const lit = (f * 7 + i * 3) % 5 === 0;
      parts.push(
        rect(x, y, winW, winH, {
          rx: 0.6,
          fill: lit ? '#ffe59a' : '#8fc3ea',
          stroke: INK,
          'stroke-width': 0.6,
        }),
        path(`M${x + winW / 2} ${y}V${y + winH}`, { stroke: INK, 'stroke-width': 0.35 }),
        rect(x - 0.6, y + winH, winW + 1.2, 0.8, { fill: '#ffffff', stroke: INK, 'stroke-width': 0.3 }),
      );
      // Adds a flower box to about every third window, shifted by one column from floor to floor.
      // Where f + i is 1 it is red, where it is 4 it is green, and the two go on alternating.
      if ((f + i) % 3 === 1)
        parts.push(
          rect(x + 0.5, y + winH - 1.2, winW - 1, 1.2, {
            fill: (f + i) % 2 ? PALETTE.tomato : PALETTE.grass,
          }),
        );
    }
  }
  if (b.shop) {
    // The top of the shop strip. The awning and the name board are placed upwards from it, so they
    // lie over the wall above, while the shop window and door hang down from it to the ground.
    const y = h - groundH;
    parts.push(
      rect(1, y, w - 2, groundH, { fill: shade(b.wall, -0.08), stroke: INK, 'stroke-width': 0.9 }),
      rect(w * 0.08, y + groundH * 0.4, w * 0.5, groundH * 0.6, {
        fill: '#8fc3ea',
        stroke: INK,
        'stroke-width': 0.6,
      }),
      rect(w * 0.66, y + groundH * 0.3, w * 0.2, groundH * 0.7, {
        fill: '#8f5a2b',
        stroke: INK,
        'stroke-width': 0.6,
      }),
    );
    // Striped awning and the shop's name.
    const stripes: string[] = [];
    // Eight stripes share the width inside the walls, 6 units each for a building 50 wide. Even
    // ones take the shop's colour and odd ones are white.
    const n = 8;
    for (let i = 0; i < n; i++) {
      stripes.push(
        rect(1 + (i * (w - 2)) / n, y - 1, (w - 2) / n, 4, { fill: i % 2 ? '#ffffff' : b.shop.awning }),
      );
    }
    // The outline is one frame painted over all the stripes. Outlining each stripe would draw dark
    // lines between the colours.
    parts.push(...stripes, rect(1, y - 1, w - 2, 4, { fill: 'none', stroke: INK, 'stroke-width': 0.6 }));
    // The letters are 4.2 high at most and shrink for long names, counting 0.62 of the size for
    // each letter and using 72 % of the width. On a width of 50, BOULANGERIE would allow 5.28 and
    // so keeps 4.2; shrinking starts at 14 letters.
    parts.push(
      rect(w * 0.1, y - 7.5, w * 0.8, 6, { rx: 1, fill: b.shop.awning, stroke: INK, 'stroke-width': 0.6 }),
      text(b.shop.label, w / 2, y - 4.5, {
        size: Math.min(4.2, (w * 0.72) / (b.shop.label.length * 0.62)),
        weight: 800,
        anchor: 'middle',
        baseline: 'middle',
        fill: '#ffffff',
      }),
    );
  } else {
    // Without a shop, a door 7 wide and 9 high stands in the middle of the bottom edge. It comes
    // after the windows and covers whatever lies behind it.
    parts.push(rect(w / 2 - 3.5, h - 9, 7, 9, { rx: 1, fill: '#8f5a2b', stroke: INK, 'stroke-width': 0.6 }));
  }
  return group({}, ...parts);
}

// ---------------------------------------------------------------------------------------------
// The charging station and the hotel

function stationArt(): string {
  // Box 260 × 140 (130 × 70 world px), standing on the bottom edge.
  return group(
    {},
    ellipse(130, 138, 124, 4, { fill: '#000', opacity: 0.15 }),
    // The shop at the back.
    rect(150, 64, 100, 74, { fill: '#fff8e7', stroke: INK, 'stroke-width': 2 }),
    rect(162, 88, 40, 30, { rx: 2, fill: '#8fc3ea', stroke: INK, 'stroke-width': 1.6 }),
    rect(212, 96, 24, 42, { rx: 2, fill: '#3f8f2c', stroke: INK, 'stroke-width': 1.6 }),
    rect(150, 64, 100, 12, { fill: '#3f8f2c', stroke: INK, 'stroke-width': 2 }),
    text('BOUTIQUE', 200, 70.5, {
      size: 8,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: '#ffffff',
    }),
    // Canopy on two pillars.
    rect(30, 40, 8, 98, { fill: '#d7dce3', stroke: INK, 'stroke-width': 1.8 }),
    rect(172, 40, 8, 98, { fill: '#d7dce3', stroke: INK, 'stroke-width': 1.8 }),
    path('M4 28L256 28L246 46H14Z', { fill: '#ffffff', stroke: INK, 'stroke-width': 2.2 }),
    rect(14, 8, 232, 22, { rx: 4, fill: '#3f8f2c', stroke: INK, 'stroke-width': 2.2 }),
    text('RECHARGE', 118, 19.5, {
      size: 15,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: '#ffffff',
    }),
    path('M204 11L196 21H201L197 28L206 18H201Z', { fill: PALETTE.sun, stroke: INK, 'stroke-width': 1 }),
    // Charging posts with their cables.
    ...[66, 128].map((x) =>
      group(
        {},
        rect(x - 12, 76, 24, 58, { rx: 5, fill: '#4fb3ea', stroke: INK, 'stroke-width': 2 }),
        rect(x - 8, 82, 16, 14, { rx: 2, fill: '#24324a' }),
        path(`M${x + 2} ${84}L${x - 3} ${91}H${x + 1}L${x - 2} ${95}L${x + 4} ${88}H${x}Z`, {
          fill: PALETTE.sun,
        }),
        path(`M${x + 12} ${104}Q${x + 22} ${110} ${x + 16} ${124}`, {
          fill: 'none',
          stroke: INK,
          'stroke-width': 3,
          'stroke-linecap': 'round',
        }),
        rect(x - 14, 132, 28, 6, { rx: 2, fill: '#aab2bd', stroke: INK, 'stroke-width': 1.4 }),
      ),
    ),
  );
}

function hotelArt(): string {
  // Box 300 × 200 (150 × 100 world px), standing on the bottom edge.
  const parts: string[] = [ellipse(150, 198, 146, 4, { fill: '#000', opacity: 0.15 })];
  // The wall ends at 198, where the ground shadow is centred. The roof's lower edge at 44 goes
  // past the wall's top at 40, so it hides that edge.
  parts.push(
    rect(20, 40, 260, 158, { fill: '#ffe2b8', stroke: INK, 'stroke-width': 2.4 }),
    path('M10 44L40 12H260L290 44Z', { fill: '#c2553a', stroke: INK, 'stroke-width': 2.4 }),
  );
  for (let f = 0; f < 3; f++) {
    for (let i = 0; i < 7; i++) {
      // The step of 35 leaves room for the shutters: 22 of glass and 5 on either side make 32, so
      // 3 units separate neighbours. The last window starts at 244 and its shutter ends at 271,
      // inside the wall's edge at 280.
      const x = 34 + i * 35;
      const y = 54 + f * 36;
      // A fixed pattern, the same at each build: the second and sixth windows are lit on the top
      // and bottom floors, and the fourth on the middle one.
      const lit = (i + f * 2) % 4 === 1;
      parts.push(
        rect(x, y, 22, 24, { rx: 2, fill: lit ? '#ffe59a' : '#8fc3ea', stroke: INK, 'stroke-width': 1.6 }),
        path(`M${x + 11} ${y}V${y + 24}`, { stroke: INK, 'stroke-width': 1 }),
        rect(x - 2, y + 24, 26, 3, { fill: '#ffffff', stroke: INK, 'stroke-width': 1 }),
        rect(x - 5, y, 5, 24, { fill: '#3f8f2c', stroke: INK, 'stroke-width': 1 }),
        rect(x + 22, y, 5, 24, { fill: '#3f8f2c', stroke: INK, 'stroke-width': 1 }),
      );
    }
  }
  // Added after the windows so that the entrance canopy lies over the lowest row, and the name
  // board over the roof's ridge. The board starts at y = 0, so there is no room above it in the
  // box.
  parts.push(
    // Entrance with its canopy, steps, flowers.
    rect(118, 160, 64, 38, { fill: '#8fc3ea', stroke: INK, 'stroke-width': 2 }),
    path('M150 160V198', { stroke: INK, 'stroke-width': 1.6 }),
    path('M106 150H194L186 162H114Z', { fill: '#c23a22', stroke: INK, 'stroke-width': 2 }),
    rect(110, 194, 80, 4, { fill: '#d7dce3', stroke: INK, 'stroke-width': 1.2 }),
    ...[30, 60, 90, 210, 240, 270].map((x) =>
      group(
        {},
        ellipse(x, 192, 13, 7, { fill: PALETTE.grassDeep, stroke: INK, 'stroke-width': 1.4 }),
        circle(x - 4, 188, 2.5, { fill: PALETTE.pink }),
        circle(x + 4, 190, 2.5, { fill: PALETTE.sun }),
      ),
    ),
    // The name board on the roof.
    rect(98, 0, 104, 26, { rx: 6, fill: '#1f6fb2', stroke: INK, 'stroke-width': 2.2 }),
    text('HÔTEL', 150, 13.5, {
      size: 18,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: '#ffffff',
    }),
    ...[104, 196].map((x) =>
      path(`M${x} 10l1.6 3.4 3.7.5-2.7 2.6.6 3.7-3.2-1.8-3.2 1.8.6-3.7-2.7-2.6 3.7-.5z`, {
        fill: PALETTE.sun,
      }),
    ),
  );
  return group({}, ...parts);
}

// ---------------------------------------------------------------------------------------------
// The accident: two crashed cars (rendered from the car models), a puff of smoke

function accidentPicture(): Uint8Array {
  const W = 700;
  const H = 400;
  // Both cars, the shadow and the pieces on the road are placed from this line or near it, at y =
  // 280.
  const groundY = H * 0.7;
  // Each car is rendered on a canvas as large as the whole picture, with originX and originY
  // setting its place. It can then be laid in at 0, 0 with no further offset. Both use the same
  // pitch and scale, so they look as if seen by one camera.
  const carA = render(
    carModel('car6.png'),
    { yawDeg: 205, pitchDeg: 14, scale: 8, originX: 250, originY: groundY },
    W,
    H,
    1,
  );
  const carB = render(
    carModel('car2.png'),
    { yawDeg: 300, pitchDeg: 14, scale: 8, originX: 470, originY: groundY + 10 },
    W,
    H,
    1,
  );
  // The second car is laid in before the first, so carA covers carB where they meet. The smoke and
  // the broken pieces come last, on top of both.
  const body = group(
    {},
    ellipse(360, groundY + 20, 300, 36, { fill: '#000', opacity: 0.15 }),
    image(encodePng(carB), 0, 0, W, H),
    image(encodePng(carA), 0, 0, W, H),
    // Smoke from the bonnets.
    group(
      { opacity: 0.85 },
      circle(360, 140, 34, { fill: '#c9ced6', stroke: INK, 'stroke-width': 3 }),
      circle(396, 104, 28, { fill: '#dfe3e8', stroke: INK, 'stroke-width': 3 }),
      circle(340, 92, 22, { fill: '#eef1f5', stroke: INK, 'stroke-width': 3 }),
    ),
    // Bits of a bumper and glass on the road.
    rect(300, groundY + 40, 40, 9, { rx: 3, fill: '#39404b', transform: `rotate(18 320 ${groundY + 44})` }),
    ...[
      [260, 336],
      [420, 340],
      [380, 352],
      [470, 330],
    ].map(([x, y]) =>
      rect(x ?? 0, y ?? 0, 8, 5, {
        fill: '#bfe6fb',
        stroke: INK,
        'stroke-width': 1.5,
        transform: `rotate(25 ${x} ${y})`,
      }),
    ),
  );
  // The box equals the picture's size, so one drawing unit is one pixel and the rendered cars are
  // laid in at their own size.
  return picturePng(W, H, W, H, body);
}

// ---------------------------------------------------------------------------------------------
// Small pieces

const stud = group(
  {},
  ellipse(30, 78, 22, 3, { fill: '#000', opacity: 0.2 }),
  rect(6, 70, 48, 9, { rx: 3, fill: '#ff7a1a', stroke: INK, 'stroke-width': 2.4 }),
  path('M22 8H38L50 72H10Z', {
    fill: '#ff7a1a',
    stroke: INK,
    'stroke-width': 2.4,
    'stroke-linejoin': 'round',
  }),
  path('M19.5 24H40.5L43.3 38H16.7Z', { fill: '#ffffff' }),
  path('M15.5 46H44.5L47 58H13Z', { fill: '#ffffff' }),
);

/**
 * Three triangles lie inside each other: white, red, white. The outer one leaves a thin pale edge,
 * and the inner one turns the red into a border. The legs come first, so the sign hides their top.
 */
const triangleSign = group(
  {},
  ellipse(50, 88, 36, 4, { fill: '#000', opacity: 0.2 }),
  S('M36 86L50 60L64 86', { 'stroke-width': 4, stroke: '#5a6b86' }),
  path('M50 6L94 80H6Z', { fill: '#ffffff', stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  path('M50 14L86 76H14Z', { fill: '#e53935' }),
  path('M50 32L72 70H28Z', { fill: '#ffffff' }),
  rect(47, 42, 6, 14, { rx: 2, fill: INK }),
  circle(50, 62, 3.2, { fill: INK }),
);

function signalLamp(): string {
  const g = 'signal-glow';
  // The glow fades to fully transparent exactly at the circle's edge, and the circle touches the
  // 64-unit box on all sides. The lamp therefore has no hard rim, and making the circle larger
  // would cut it off.
  return group(
    {},
    el(
      'defs',
      {},
      radialGradient(g, [
        [0, '#fff6c8', 1],
        [0.35, '#ffc23c', 1],
        [0.7, '#ff8a00', 0.75],
        [1, '#ff8a00', 0],
      ]),
    ),
    circle(32, 32, 32, { fill: `url(#${g})` }),
  );
}

/** The marker that shows a car coming from the side while out of view: a bright warning panel. */
function warningPanel(): string {
  const g = 'warn-grad';
  return group(
    {},
    el(
      'defs',
      {},
      linearGradient(g, [
        [0, '#fff1a8'],
        [1, PALETTE.sun],
      ]),
    ),
    rect(6, 6, 308, 212, { rx: 34, fill: '#000', opacity: 0.25 }),
    rect(4, 2, 312, 212, { rx: 34, fill: '#e53935', stroke: INK, 'stroke-width': 5 }),
    rect(20, 18, 280, 180, { rx: 24, fill: `url(#${g})` }),
    // Motion marks on both sides: a car is coming.
    ...[0, 1].map((i) => {
      // The second set mirrors the first: 34 from the left and 320 - 34 = 286. The strokes use
      // relative moves, so the sign of d is enough to point them inwards; the middle one ends at
      // 60 on the left and at 260 on the right.
      const x = i ? 286 : 34;
      const d = i ? -1 : 1;
      return S(`M${x} 70h${d * 18}M${x} 108h${d * 26}M${x} 146h${d * 18}`, {
        stroke: '#ff8a00',
        'stroke-width': 8,
      });
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// The list

const sprite = (name: string, layout: SheetLayout): Asset => ({
  path: `img/simulation/sprites/${name}`,
  width: layout.cols * layout.cellW,
  height: layout.rows * layout.cellH,
  ...(layout.cols > 1 || layout.rows > 1 ? { sheet: { cols: layout.cols, rows: layout.rows } } : {}),
  // The full picture's size comes from the layout, so it cannot drift from the cells: lights.png
  // is 8 × 200 by 3 × 500, or 1600 × 1500. The sheet entry is left out for a picture with a single
  // cell.
  build: () => sheetPng(layout),
});

/**
 * A picture with one cell whose art is already a finished string. Calls such as trainPicture() in
 * the list therefore run when this module is loaded, and only the conversion to PNG waits for the
 * build. Keep the pixel size and the box in the same proportion, as 200 × 500 is to 60 × 150.
 */
const single = (name: string, w: number, h: number, boxW: number, boxH: number, art: string): Asset =>
  sprite(name, { cols: 1, rows: 1, cellW: w, cellH: h, boxW, boxH, draw: () => art });

/**
 * Shared by the two turning sheets, the stop sign and the traffic light. The still signs repeat
 * 200 × 500 in their own entries, so a change of size must be made there too.
 */
const signSize = { cellW: 200, cellH: 500, boxW: SIGN_BOX.w, boxH: SIGN_BOX.h };

/**
 * Taken from the drawings, so a new drawing adds both a name here and a picture in the list below.
 * It should also get an entry in OBJECT_BOXES; without one, the whole 100 × 100 square is used.
 */
export const OBJECT_NAMES = Object.keys(OBJECT_ART);

/**
 * Column and row numbers go straight to the drawing functions, so the order of viewpoints and
 * states is set by those functions, and cols and rows must match the range they handle. Most
 * pictures go through sprite or single; the accident and the warning panel have entries of their
 * own.
 */
export const assets: Asset[] = [
  sprite('stop.png', { cols: 16, rows: 1, ...signSize, draw: (c) => stopView(c) }),
  sprite('lights.png', { cols: 8, rows: 3, ...signSize, draw: (c, r) => lightView(c, r) }),
  single('limit50.png', 200, 500, SIGN_BOX.w, SIGN_BOX.h, limit50),
  single('bus-sign.png', 200, 500, SIGN_BOX.w, SIGN_BOX.h, blueSign(busGlyph)),
  single('gas_sign.png', 200, 500, SIGN_BOX.w, SIGN_BOX.h, blueSign(chargeGlyph)),
  single('hotel_sign.png', 200, 500, SIGN_BOX.w, SIGN_BOX.h, blueSign(bedGlyph)),
  sprite('pedestrian.png', {
    cols: 1,
    rows: 7,
    cellW: 180,
    cellH: 414,
    boxW: PEDESTRIAN_BOX.w,
    boxH: PEDESTRIAN_BOX.h,
    // The row is the frame. The boy is drawn with facing 1 and the girl in the next sheet with -1,
    // so the two sheets show people walking in opposite directions.
    draw: (_c, r) => pedestrianCell(BOY, 1, r),
  }),
  sprite('pedestrian2.png', {
    cols: 1,
    rows: 7,
    cellW: 180,
    cellH: 414,
    boxW: PEDESTRIAN_BOX.w,
    boxH: PEDESTRIAN_BOX.h,
    draw: (_c, r) => pedestrianCell(GIRL, -1, r),
  }),
  sprite('policeman.png', {
    cols: 1,
    rows: 5,
    cellW: 192,
    cellH: 384,
    boxW: 100,
    boxH: 200,
    // The row picks the pose, in the order of this list. The fallback gives the type checker a
    // value for a row beyond the list; the five rows of the sheet each have their own. The feet
    // are at 190 of 200, and the same number goes to both functions.
    draw: (_c, r) =>
      atFeet(
        50,
        190,
        0.82,
        officerFront((['crossed', 'circle1', 'circle2', 'circle3', 'raised'] as const)[r] ?? 'crossed', 190),
      ),
  }),
  single('profile_policeman.png', 304, 380, 160, 200, atFeet(80, 198, 0.82, officerProfile(198))),
  sprite('barriers.png', {
    cols: 1,
    rows: 4,
    cellW: 400,
    cellH: 400,
    boxW: 100,
    boxH: 100,
    // The post stands on the left here and on the right in the next sheet. The rows go from the
    // raised arm to the level one in both.
    draw: (_c, r) => barrierCell(r, false),
  }),
  sprite('barriers2.png', {
    cols: 1,
    rows: 4,
    cellW: 400,
    cellH: 400,
    boxW: 100,
    boxH: 100,
    draw: (_c, r) => barrierCell(r, true),
  }),
  single('train.png', 3500, 300, 1000, 85.714, trainPicture()),
  sprite('bus.png', {
    cols: 1,
    rows: 4,
    cellW: 360,
    cellH: 414,
    boxW: 100,
    boxH: 115,
    // Drawn in 100 × 140 and brought down to a bus's proportions (three metres tall for 2.5 wide).
    draw: (_c, r) => group({ transform: `scale(1 ${115 / 140})` }, busCell(r)),
  }),
  sprite('firetruck.png', {
    cols: 1,
    rows: 2,
    cellW: 360,
    cellH: 396,
    boxW: 100,
    boxH: 110,
    // Row 0 has dark beacons and row 1 lit ones.
    draw: (_c, r) => truckCell(r),
  }),
  sprite('cyclist.png', {
    cols: 1,
    rows: 4,
    cellW: 192,
    cellH: 384,
    boxW: 100,
    boxH: 200,
    // The ground is at 199 of 200, almost on the bottom edge, unlike the officer's 190. Both calls
    // must be given the same value, so that the shrinking keeps the wheels on it.
    draw: (_c, r) => atFeet(50, 199, 0.8, cyclistBack(r, 199)),
  }),
  single('object.png', 256, 256, 100, 100, bubble()),
  ...OBJECT_NAMES.map((name) => {
    // Cropped to the object, so that drawn at its width it stands as tall as its shape.
    const [x, y, w, h] = OBJECT_BOXES[name] ?? [0, 0, 100, 100];
    // All the objects are 256 pixels wide and their height follows from the crop. The hat's 92 ×
    // 58 gives 161.39, rounded to 161.
    const px = 256;
    // The box height is worked back from the rounded pixel height, so that both directions keep
    // exactly the same scale: for the hat it is 92 × 161 / 256, about 57.86 instead of 58. The
    // group moves the crop's top-left corner to 0, 0.
    return single(
      `${name}.png`,
      px,
      Math.round((px * h) / w),
      w,
      (w * Math.round((px * h) / w)) / px,
      group({ transform: `translate(${-x} ${-y})` }, OBJECT_ART[name] ?? ''),
    );
  }),
  ...Object.entries(TREES).map(([name, t]) =>
    single(name, Math.round(t.box[0] * 4.5), Math.round(t.box[1] * 4.5), t.box[0], t.box[1], t.art),
  ),
  ...(['house.png', 'house2.png', 'house3.png'] as const).map((name, i) =>
    single(name, 720, 600, 120, 100, houseArt(i as 0 | 1 | 2)),
  ),
  ...Object.entries(BUILDINGS).map(([name, b]) => single(name, b.w * 12, b.h * 12, b.w, b.h, buildingArt(b))),
  single('gas_station.png', 1560, 840, 260, 140, stationArt()),
  single('hotel.png', 1500, 1000, 300, 200, hotelArt()),
  { path: 'img/simulation/sprites/accident.png', width: 700, height: 400, build: accidentPicture },
  single('stud.png', 150, 200, 60, 80, stud),
  single('accident_sign.png', 240, 216, 100, 90, triangleSign),
  single('signal.png', 64, 64, 64, 64, signalLamp()),
  {
    path: 'img/simulation/warning.png',
    width: 320,
    height: 224,
    // The box and the picture have the same size, so the panel's coordinates are pixels. It is
    // drawn only when the asset is built.
    build: () => picturePng(320, 224, 320, 224, warningPanel()),
  },
];
