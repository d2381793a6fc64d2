// The sliding puzzle's pictures and sound: ten lively road scenes to rebuild (each busy all over,
// so that every piece can be told from the others), the three level buttons, the wooden panel of
// the level menu, the wooden frame around the board (drawn for CSS border-image slicing), and the
// sound of a block sliding on wood.
import type { Asset } from '../types.ts';
import {
  circle,
  el,
  ellipse,
  group,
  inked,
  inkStroke,
  label,
  labelButtonArt,
  LEVEL_COLOURS,
  line,
  linearGradient,
  litFill,
  PALETTE,
  path,
  polygon,
  radialGradient,
  rect,
  roundRect,
  seededRandom,
  seedOf,
  between,
  shade,
  sound,
  svgDoc,
  svgToJpeg,
  svgToPng,
  text,
  uid,
  woodPanel,
  type Attrs,
} from '../lib/index.ts';

/**
 * Used directly where ink is the fill itself, such as shoes, eyes and lettering, and in
 * hand-written strokes that also need round caps or joins. Plain outlines go through `ink` or
 * `fill` below.
 */
const INK = PALETTE.ink;

/**
 * Gives the outline attributes alone. Hollow shapes spread it after `fill: 'none'`, as the bicycle
 * tyres do, and `line` takes it as it is.
 */
const ink = (width = 5): Attrs => inkStroke(width);
/**
 * The first argument may be a plain colour or a gradient reference, because the `litShape`
 * callbacks pass their gradient value through here. The width is in the caller's own units:
 * helpers that multiply lengths by `s` must scale it too (`4 * s`), while art drawn through
 * `place` has its outline scaled by the transform.
 */
const fill = (colour: string, width = 5): Attrs => inked(colour, width);

/** A shape lit from above: `draw` gets the gradient's fill value. */
function litShape(colour: string, draw: (fillValue: string) => string, amount = 0.22): string {
  // The second strength passed on is half the first, so the default 0.22 goes with 0.11. The
  // gradient's definition is joined in front of the shape that refers to it, which makes the
  // returned string self-contained: it can be put anywhere in a scene, but must not be split.
  const g = litFill(colour, amount, amount * 0.5);
  return g.defs + draw(g.fill);
}

// ---------------------------------------------------------------------------------------------
// Scenery

function sky(w: number, h: number, top = '#5cc2f2', bottom = '#cdeefe'): string {
  // One id both names the gradient and is quoted in the rectangle's fill, so the two must come
  // from the same value. The rectangle covers the full width and height it is given, so a sky has
  // to come first in a scene or it would paint over what is already there.
  const id = uid('psky', top, bottom);
  return (
    el(
      'defs',
      {},
      linearGradient(id, [
        [0, top],
        [1, bottom],
      ]),
    ) + rect(0, 0, w, h, { fill: `url(#${id})` })
  );
}

/**
 * The rays start at 1.25 r and end at 1.6 r, so a sun needs far more room than its radius
 * suggests. With r = 62 at y = 120, as in the country scenes, the upper ray ends at 120 - 99.2 =
 * 20.8, and its round cap takes about 4 more, still inside the picture.
 */
function sun(x: number, y: number, r: number): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    // Twelve rays at steps of a sixth of pi, or 30 degrees, close the full circle. Changing the
    // count of 12 means changing this divisor as well.
    const a = (i * Math.PI) / 6;
    return line(
      x + Math.cos(a) * r * 1.25,
      y + Math.sin(a) * r * 1.25,
      x + Math.cos(a) * r * 1.6,
      y + Math.sin(a) * r * 1.6,
      {
        stroke: PALETTE.sun,
        'stroke-width': r * 0.14,
        'stroke-linecap': 'round',
      },
    );
  });
  const id = uid('psun');
  return group(
    {},
    el(
      'defs',
      {},
      radialGradient(id, [
        [0, '#fff3b0'],
        [1, PALETTE.sun],
      ]),
    ),
    ...rays,
    circle(x, y, r, { fill: `url(#${id})`, stroke: PALETTE.sunDeep, 'stroke-width': r * 0.08 }),
    // A smile, because it is a children's sun.
    path(`M${x - r * 0.4} ${y + r * 0.15} Q${x} ${y + r * 0.55} ${x + r * 0.4} ${y + r * 0.15}`, {
      fill: 'none',
      stroke: PALETTE.sunDeep,
      'stroke-width': r * 0.1,
      'stroke-linecap': 'round',
    }),
    circle(x - r * 0.32, y - r * 0.15, r * 0.09, { fill: PALETTE.sunDeep }),
    circle(x + r * 0.32, y - r * 0.15, r * 0.09, { fill: PALETTE.sunDeep }),
  );
}

function cloud(x: number, y: number, s: number): string {
  // Each entry is an x offset, a y offset and a radius, measured from the first puff, so the x and
  // y passed in are not the middle of the cloud. At scale 1 it reaches from 63 left of x to 154
  // right of it, and from 66 above y to 56 below, shadow included.
  const puffs: [number, number, number][] = [
    [0, 0, 40],
    [45, -18, 48],
    [95, 0, 38],
    [40, 14, 36],
    [-35, 10, 28],
    [128, 12, 26],
  ];
  // The puffs are drawn twice: first in blue and 6 lower as a shaded underside, then in white. The
  // two passes must stay separate, since drawing shadow and puff together would lay the shadow of
  // one puff over the white of its neighbour.
  return group(
    { transform: `translate(${x} ${y}) scale(${s})` },
    ...puffs.map(([dx, dy, r]) => circle(dx, dy + 6, r, { fill: '#b9dcef' })),
    ...puffs.map(([dx, dy, r]) => circle(dx, dy, r, { fill: '#ffffff' })),
  );
}

function birds(x: number, y: number, s: number, n = 3): string {
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const bx = x + i * 46 * s;
    // The remainder staggers the flock without random numbers: birds 0, 1 and 2 give 0, 1 and 2,
    // so they sit 0, 14 and 28 units lower at scale 1, and bird 3 starts again at 0. A bird is 40
    // wide and the step is 46, which leaves a gap of 6.
    const by = y + ((i * 37) % 3) * 14 * s;
    parts.push(
      path(`M${bx} ${by} q${10 * s} ${-10 * s} ${20 * s} 0 q${10 * s} ${-10 * s} ${20 * s} 0`, {
        fill: 'none',
        stroke: INK,
        'stroke-width': 3.5 * s,
        'stroke-linecap': 'round',
      }),
    );
  }
  return group({}, ...parts);
}

/** A band of rolling hills whose top waves around y. */
function hills(w: number, y: number, amp: number, colour: string, bottom: number, seed: string): string {
  // The outline depends on the seed string, so two bands in one scene need different strings or
  // their humps would line up. The generator carries state from call to call: adding or removing a
  // draw in the loop changes the humps that follow it.
  const rng = seededRandom(seedOf(seed));
  let d = `M0 ${bottom} L0 ${y}`;
  const n = 5;
  for (let i = 0; i < n; i++) {
    const x0 = (i * w) / n;
    const x1 = ((i + 1) * w) / n;
    // This is the control point of a quadratic curve, not the crest; the curve climbs only about
    // half way to it. For y = 430 and amp = 90 the control point lies between 340 and 394, so with
    // ends near 430 the highest hump peaks at about 385. The joints between humps stay within 18
    // of y.
    const top = y - amp * between(rng, 0.4, 1);
    d += ` Q${(x0 + x1) / 2} ${top} ${x1} ${y + amp * between(rng, -0.2, 0.2)}`;
  }
  d += ` L${w} ${bottom} Z`;
  return litShape(colour, (f) => path(d, { fill: f, stroke: shade(colour, -0.25), 'stroke-width': 4 }), 0.12);
}

/**
 * `x` is the middle of the trunk and `ground` its foot. A round tree is 168 s high and 58 s to
 * either side, a pine 190 s high and 60 s to either side. There is no transform here, so
 * positions, radii and outline widths are each multiplied by `s`; a new part must do the same or
 * it will not shrink with the tree.
 */
function tree(
  x: number,
  ground: number,
  s: number,
  kind: 'round' | 'pine' = 'round',
  leaf = PALETTE.grass,
): string {
  const trunk = roundRect(x - 9 * s, ground - 70 * s, 18 * s, 70 * s, 6 * s, fill('#9a6236', 4 * s));
  if (kind === 'pine') {
    // The pine takes the same leaf colour as the round tree and darkens it, so a caller who passes
    // `leaf` gets a deeper shade of it for this kind.
    const green = shade(leaf, -0.2);
    return group(
      {},
      roundRect(x - 8 * s, ground - 40 * s, 16 * s, 40 * s, 5 * s, fill('#9a6236', 4 * s)),
      polygon(
        [
          [x, ground - 190 * s],
          [x + 44 * s, ground - 110 * s],
          [x + 24 * s, ground - 110 * s],
          [x + 60 * s, ground - 40 * s],
          [x - 60 * s, ground - 40 * s],
          [x - 24 * s, ground - 110 * s],
          [x - 44 * s, ground - 110 * s],
        ],
        fill(green, 4 * s),
      ),
    );
  }
  return group(
    {},
    trunk,
    litShape(leaf, (f) => circle(x, ground - 110 * s, 58 * s, fill(f, 4 * s))),
    circle(x - 20 * s, ground - 128 * s, 14 * s, { fill: '#ffffff', opacity: 0.25 }),
    circle(x + 22 * s, ground - 100 * s, 7 * s, { fill: PALETTE.tomato }),
    circle(x - 8 * s, ground - 84 * s, 7 * s, { fill: PALETTE.tomato }),
  );
}

/**
 * The base runs from 50 s left of `x` to 50 s right of it, flat on `ground`. The 70 s in the path
 * is a control point, so the visible top stays lower than that.
 */
function bush(x: number, ground: number, s: number, colour = PALETTE.grass): string {
  return litShape(colour, (f) =>
    path(
      `M${x - 50 * s} ${ground} Q${x - 60 * s} ${ground - 40 * s} ${x - 25 * s} ${ground - 42 * s} Q${x - 10 * s} ${ground - 70 * s} ${x + 18 * s} ${ground - 50 * s} Q${x + 55 * s} ${ground - 52 * s} ${x + 50 * s} ${ground} Z`,
      fill(f, 4 * s),
    ),
  );
}

/**
 * `x` is the left edge of the patch, not its middle, and `ground` is the top of the band where the
 * heads fall: they lie up to 40 below it, with stems 14 longer. Colours go round in turn, so a
 * patch of five or more shows the whole set, while the positions come from the seed.
 */
function flowers(x: number, ground: number, n: number, seed: string, spread = 300): string {
  const rng = seededRandom(seedOf(seed));
  const colours = [PALETTE.tomato, PALETTE.sun, PALETTE.pink, '#ffffff', PALETTE.plum];
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const fx = x + rng() * spread;
    const fy = ground + rng() * 40;
    const c = colours[i % colours.length]!;
    parts.push(
      line(fx, fy, fx, fy + 14, { stroke: PALETTE.grassDeep, 'stroke-width': 3 }),
      circle(fx, fy, 7, { fill: c, stroke: shade(c, -0.3), 'stroke-width': 2 }),
      circle(fx, fy, 2.5, { fill: PALETTE.sunDeep }),
    );
  }
  return group({}, ...parts);
}

/**
 * `w` and `h` are the walls alone. The roof adds 0.42 w above them and overhangs 18 on both sides,
 * so a house 220 wide and 180 high standing at 520 has its wall top at 340 and its ridge at about
 * 248.
 */
function house(x: number, ground: number, w: number, h: number, wall: string, roof: string): string {
  const windows: string[] = [];
  // At least one column and one row are kept, so narrow or low houses still work and the divisions
  // by `cols` below cannot meet a zero. The 220 by 180 house gets round(3.14) = 3 columns and
  // round(1.71) = 2 rows.
  const cols = Math.max(1, Math.round(w / 70));
  const rows = Math.max(1, Math.round((h - 60) / 70));
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const wx = x + ((c + 0.5) * w) / cols - 18;
      const wy = ground - h + 20 + r * 70;
      // The lowest row leaves out the cell where the door goes. The column must be worked out the
      // same way as in `doorX`, otherwise the door would cover a window and leave a bare gap
      // elsewhere.
      if (r === rows - 1 && c === Math.floor(cols / 2)) continue;
      windows.push(
        roundRect(wx, wy, 36, 40, 5, fill('#bfe6fb', 3.5)),
        line(wx + 18, wy, wx + 18, wy + 40, { stroke: INK, 'stroke-width': 3 }),
        rect(wx - 5, wy + 40, 46, 7, fill(shade(wall, -0.25), 3)),
      );
    }
  // The door is 40 wide, so 20 is taken off the centre of its column. For x = 860, w = 220 and 3
  // columns that is 860 + 110 - 20 = 950. With an even number of columns the door falls right of
  // the middle, because `Math.floor(cols / 2)` picks the right-hand one of the central pair.
  const doorX = x + ((Math.floor(cols / 2) + 0.5) * w) / cols - 20;
  return group(
    {},
    litShape(wall, (f) => rect(x, ground - h, w, h, fill(f))),
    polygon(
      [
        [x - 18, ground - h + 4],
        [x + w / 2, ground - h - w * 0.42],
        [x + w + 18, ground - h + 4],
      ],
      fill(roof),
    ),
    ...windows,
    roundRect(doorX, ground - 62, 40, 62, 6, fill(shade(roof, -0.1), 3.5)),
    circle(doorX + 31, ground - 30, 3, { fill: PALETTE.sun }),
  );
}

/** A town building with a flat roof, rows of windows and an awning at street level. */
function building(
  x: number,
  ground: number,
  w: number,
  h: number,
  wall: string,
  awning: string,
  sign?: string,
): string {
  const windows: string[] = [];
  const cols = Math.max(1, Math.floor(w / 62));
  // Rounding down keeps the windows clear of the awning. The first starts 24 below the roof line,
  // they are 42 high and repeat every 66, so the last row ends rows * 66 below the roof, at most h
  // - 130, while the awning starts at h - 118. For h = 420 there are 4 rows ending at 264. Below a
  // height of 196 the minimum of one row takes over and this margin no longer holds.
  const rows = Math.max(1, Math.floor((h - 130) / 66));
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const wx = x + ((c + 0.5) * w) / cols - 17;
      const wy = ground - h + 24 + r * 66;
      // Comparing the parity of row and column gives a chequerboard of blue and yellow panes, so
      // neighbouring windows differ in both directions.
      windows.push(roundRect(wx, wy, 34, 42, 4, fill(r % 2 === c % 2 ? '#bfe6fb' : '#fff3b0', 3)));
    }
  const stripes: string[] = [];
  // Stripes are about 40 wide and stretched to fill the front exactly: a 300 wide building gets 8
  // of 37.5. Even positions take the awning colour, so an odd count ends in colour on both sides
  // and an even count ends in white on the right.
  const n = Math.max(3, Math.round(w / 40));
  for (let i = 0; i < n; i++)
    stripes.push(
      rect(x + (i * w) / n, ground - 118, w / n, 26, {
        fill: i % 2 ? '#ffffff' : awning,
      }),
    );
  // The stripes have no outline of their own, so the hollow rectangle must come after them to
  // frame the awning. The sign is painted last because its plate starts 160 above the ground and
  // may overlap the lowest windows.
  return group(
    {},
    litShape(wall, (f) => rect(x, ground - h, w, h, fill(f))),
    rect(x - 6, ground - h - 12, w + 12, 16, fill(shade(wall, -0.25), 4)),
    ...windows,
    ...stripes,
    path(`M${x} ${ground - 92} l${w} 0`, { stroke: INK, 'stroke-width': 4 }),
    rect(x, ground - 118, w, 26, { fill: 'none', ...ink(4) }),
    roundRect(x + 14, ground - 84, w * 0.45, 72, 4, fill('#bfe6fb', 3.5)),
    roundRect(x + w * 0.62, ground - 82, w * 0.26, 82, 4, fill(shade(wall, -0.35), 3.5)),
    sign
      ? group(
          {},
          roundRect(x + w / 2 - 70, ground - 160, 140, 34, 10, fill(PALETTE.cream, 3.5)),
          text(sign, x + w / 2, ground - 143, {
            size: 22,
            weight: 800,
            anchor: 'middle',
            baseline: 'middle',
            fill: INK,
          }),
        )
      : '',
  );
}

/** A straight road seen from the side: tarmac band with a kerb on top and dashed middle line. */
function roadSide(w: number, top: number, h: number): string {
  const dashes: string[] = [];
  // Dashes are 70 long with gaps of 60. The loop checks where a dash starts, not where it ends: at
  // a width of 1200 the tenth starts at 1190 and runs past the edge of the picture, which cuts it
  // off and makes the road seem to go on.
  for (let x = 20; x < w; x += 130)
    dashes.push(roundRect(x, top + h / 2 - 5, 70, 10, 5, { fill: '#ffffff' }));
  // The kerb lies above `top`, from 14 over it to 2 below, and the tarmac painted next covers that
  // overlap. Callers must leave room for it: the cycle lane in the bike scene ends at 700 and the
  // kerb of the road at 716 begins at 702.
  return group(
    {},
    rect(0, top - 14, w, 16, { fill: '#c9ced8', stroke: '#8f97a6', 'stroke-width': 3 }),
    litShape(PALETTE.road, (f) => rect(0, top, w, h, { fill: f }), 0.08),
    ...dashes,
    rect(0, top + h - 6, w, 6, { fill: PALETTE.roadDeep }),
  );
}

function grassBand(w: number, top: number, bottom: number): string {
  // Takes two y positions and works out the height itself. Scenes pass the road's lower edge as
  // `top`, for example 640 + 200 = 840, so that no strip of background shows between the two.
  return litShape(PALETTE.grass, (f) => rect(0, top, w, bottom - top, { fill: f }), 0.1);
}

// ---------------------------------------------------------------------------------------------
// Vehicles and people (drawn facing right at scale 1, ground at y = 0 of their own frame)

function place(x: number, ground: number, s: number, flip: boolean, ...children: string[]): string {
  // Scaling acts first and the move second, so the children's y = 0 lands on `ground` and their x
  // = 0 on `x`. A flip mirrors around x = 0, not around the middle: a car with its body on the
  // positive side then extends to the left, so at x = 640 and scale 0.8 it covers roughly 397 to
  // 640. Lettering inside a flipped child would be mirrored too.
  return group({ transform: `translate(${x} ${ground}) scale(${flip ? -s : s} ${s})` }, ...children);
}

function wheel(cx: number, cy: number, r: number): string {
  return group(
    {},
    circle(cx, cy, r, fill('#2b3140')),
    circle(cx, cy, r * 0.55, fill('#d9dfe8', 4)),
    circle(cx, cy, r * 0.18, { fill: '#7d8799' }),
  );
}

/** A rounded little car, about 300 wide and 150 high, wheels on y = 0. */
function car(colour: string, driver = true): string {
  // The shadow comes first and the wheels last, so that they cover the lower edge of the body. The
  // driver is painted after the glass, which puts the head in front of the window. Scenes pass
  // false for `driver` when the car should be empty or when they paint their own passenger over
  // it.
  return group(
    {},
    ellipse(150, 2, 150, 10, { fill: '#142850', opacity: 0.2 }),
    litShape(colour, (f) =>
      path(
        'M10 -30 Q4 -70 30 -78 L76 -84 Q104 -140 150 -144 L206 -144 Q236 -142 258 -96 L282 -88 Q304 -82 300 -40 L300 -24 Q300 -14 288 -14 L16 -14 Q10 -14 10 -30 Z',
        fill(f),
      ),
    ),
    path('M92 -88 Q114 -132 150 -132 L172 -132 L172 -88 Z', fill('#d7f1ff', 4)),
    path('M186 -132 L206 -132 Q228 -130 244 -90 L186 -88 Z', fill('#d7f1ff', 4)),
    driver
      ? group(
          {},
          circle(160, -104, 17, fill(PALETTE.skin, 3.5)),
          path('M143 -108 Q146 -126 162 -124 Q176 -122 177 -108 Q166 -116 143 -108 Z', fill('#6b3f22', 3)),
        )
      : '',
    path('M112 -108 L128 -124', {
      stroke: '#ffffff',
      'stroke-width': 5,
      opacity: 0.8,
      'stroke-linecap': 'round',
    }),
    line(180, -84, 180, -24, { stroke: shade(colour, -0.35), 'stroke-width': 4 }),
    roundRect(196, -70, 24, 7, 3, { fill: shade(colour, -0.4) }),
    path('M284 -72 Q298 -70 299 -56 L286 -56 Z', fill('#fff6c2', 3.5)),
    roundRect(8, -68, 14, 18, 4, fill(PALETTE.tomato, 3)),
    roundRect(276, -40, 28, 12, 5, fill('#d0d6e0', 3)),
    roundRect(4, -40, 26, 12, 5, fill('#d0d6e0', 3)),
    wheel(72, -20, 30),
    wheel(232, -20, 30),
  );
}

/** A child or grown-up standing or walking: feet on y = 0, about 150 high at scale 1. */
interface Person {
  /**
   * Required together with `pants`; the other fields may be left out, and `person` then falls back
   * on the standard skin and brown hair, a standing pose, and neither cap nor vest.
   */
  shirt: string;
  pants: string;
  skin?: string;
  hair?: string;
  /**
   * Spreads the feet from 6 to 14 units either side of the middle and moves the hands slightly
   * outwards. The figure still faces the same way; turning it round is the job of `place`.
   */
  walking?: boolean;
  /**
   * A colour, not a switch. The cap is painted over the hair, so hair still shows below its edge.
   */
  cap?: string;
  /**
   * Lays a yellow panel with a grey band over the shirt. The panel is slightly smaller than the
   * shirt, so the shirt colour stays visible as a rim around it.
   */
  vest?: boolean;
}

/**
 * The paint order does the joining: legs start at y = -60 and arms at y = -102, both under the
 * shirt, which spans -112 to -54 and hides their ends. Moving the shirt earlier would show the
 * rounded tops of the limbs. Hair then follows the head, and the cap follows the hair.
 */
function person(p: Person): string {
  const skin = p.skin ?? PALETTE.skin;
  const hair = p.hair ?? '#6b3f22';
  const [l1, l2] = p.walking ? [-14, 14] : [-6, 6];
  return group(
    {},
    ellipse(0, 2, 26, 6, { fill: '#142850', opacity: 0.2 }),
    line(-6, -60, l1, -4, { stroke: p.pants, 'stroke-width': 14, 'stroke-linecap': 'round' }),
    line(6, -60, l2, -4, { stroke: p.pants, 'stroke-width': 14, 'stroke-linecap': 'round' }),
    ellipse(l1 - 2, -2, 10, 6, { fill: INK }),
    ellipse(l2 + 2, -2, 10, 6, { fill: INK }),
    line(-16, -102, p.walking ? -26 : -22, -64, {
      stroke: skin,
      'stroke-width': 10,
      'stroke-linecap': 'round',
    }),
    line(16, -102, p.walking ? 28 : 22, -66, { stroke: skin, 'stroke-width': 10, 'stroke-linecap': 'round' }),
    roundRect(-20, -112, 40, 58, 14, fill(p.shirt, 4)),
    p.vest
      ? group(
          {},
          roundRect(-18, -110, 36, 50, 10, fill('#e8ff3a', 3)),
          rect(-18, -84, 36, 6, { fill: '#c9ced8' }),
        )
      : '',
    circle(0, -132, 22, fill(skin, 4)),
    path('M-22 -134 Q-22 -158 0 -158 Q22 -158 22 -134 Q10 -146 -22 -134 Z', fill(hair, 3.5)),
    p.cap ? path('M-22 -140 Q-20 -162 2 -160 Q22 -158 22 -140 Z M18 -142 L38 -140', fill(p.cap, 3.5)) : '',
    circle(-7, -132, 3, { fill: INK }),
    circle(8, -132, 3, { fill: INK }),
    path('M-6 -122 Q1 -116 8 -122', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    }),
    circle(-13, -124, 4, { fill: PALETTE.pink, opacity: 0.6 }),
    circle(14, -124, 4, { fill: PALETTE.pink, opacity: 0.6 }),
  );
}

/** A helmeted rider's upper body and head, hips at (0, 0), hands reaching (hx, hy). */
function riderTop(shirt: string, helmet: string, hx: number, hy: number, visor = false): string {
  return group(
    {},
    line(0, -4, hx, hy, { stroke: PALETTE.skin, 'stroke-width': 11, 'stroke-linecap': 'round' }),
    path(`M-14 0 Q-18 -46 6 -62 Q24 -64 28 -44 Q26 -12 14 0 Z`, fill(shirt, 4)),
    line(14, -44, hx, hy, { stroke: shirt, 'stroke-width': 13, 'stroke-linecap': 'round' }),
    circle(hx, hy, 7, fill(PALETTE.skin, 3)),
    circle(18, -84, 20, fill(PALETTE.skin, 4)),
    circle(24, -86, 3, { fill: INK }),
    path('M20 -74 Q26 -70 32 -75', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    }),
    path('M-4 -88 Q-2 -114 22 -114 Q44 -112 42 -88 Z', fill(helmet, 4)),
    visor ? path('M26 -96 L44 -96 L42 -80 L30 -82 Z', fill('#2b3140', 3)) : '',
    path('M6 -104 Q18 -110 30 -106', {
      stroke: '#ffffff',
      'stroke-width': 4,
      opacity: 0.6,
      fill: 'none',
      'stroke-linecap': 'round',
    }),
  );
}

/**
 * The origin is under the rear axle, not at the left end: the wheels are centred at x = 0 and 160
 * with a radius of 50, so the bicycle reaches 50 to the left of where it is placed. The rider's
 * hips go to (44, -134), and a hand at (82, -2) from there lands on (126, -136), on the handlebar.
 * Moving hips or handlebar means working out that offset again.
 */
function bicycle(frame: string, shirt: string, helmet: string): string {
  return group(
    {},
    ellipse(80, 2, 110, 8, { fill: '#142850', opacity: 0.2 }),
    circle(0, -50, 50, { fill: 'none', ...ink(9) }),
    circle(0, -50, 50, { fill: 'none', stroke: '#d9dfe8', 'stroke-width': 2 }),
    circle(160, -50, 50, { fill: 'none', ...ink(9) }),
    circle(160, -50, 50, { fill: 'none', stroke: '#d9dfe8', 'stroke-width': 2 }),
    ...[0, 160].flatMap((cx) =>
      [0, 1, 2, 3].map((i) =>
        line(
          cx + Math.cos((i * Math.PI) / 4) * 46,
          -50 + Math.sin((i * Math.PI) / 4) * 46,
          cx - Math.cos((i * Math.PI) / 4) * 46,
          -50 - Math.sin((i * Math.PI) / 4) * 46,
          {
            stroke: '#8a96a8',
            'stroke-width': 2,
          },
        ),
      ),
    ),
    path('M0 -50 L62 -50 L130 -112 L56 -112 Z M62 -50 L44 -128 M130 -112 L160 -50 M124 -130 L136 -100', {
      fill: 'none',
      stroke: frame,
      'stroke-width': 10,
      'stroke-linejoin': 'round',
      'stroke-linecap': 'round',
    }),
    path('M114 -134 L140 -136', { stroke: INK, 'stroke-width': 8, 'stroke-linecap': 'round' }),
    roundRect(28, -138, 34, 10, 5, { fill: INK }),
    // Legs on the pedals.
    path('M46 -132 L80 -84 L62 -50', {
      fill: 'none',
      stroke: '#3056a8',
      'stroke-width': 13,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    path('M46 -132 L92 -100 L78 -60', {
      fill: 'none',
      stroke: '#2b4a90',
      'stroke-width': 13,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    circle(62, -50, 8, fill('#d9dfe8', 3)),
    group({ transform: 'translate(44 -134)' }, riderTop(shirt, helmet, 82, -2)),
  );
}

/**
 * As with the bicycle, x = 0 is the rear axle. Both wheels are centred 44 up with a radius of 44,
 * so they touch y = 0. The hips at (64, -106) plus the hand offset (128, -44) give (192, -150), on
 * the handlebar. The leg in the suit's colour comes after the body so that it passes in front of
 * the machine.
 */
function motorbike(body: string, suit: string, helmet: string): string {
  return group(
    {},
    ellipse(100, 2, 130, 9, { fill: '#142850', opacity: 0.2 }),
    wheel(0, -44, 44),
    wheel(210, -44, 44),
    path('M0 -44 L60 -70 M150 -80 L210 -44', {
      stroke: '#8a96a8',
      'stroke-width': 10,
      'stroke-linecap': 'round',
    }),
    roundRect(70, -92, 90, 48, 16, fill('#5d6a7d', 4)),
    path('M86 -60 L150 -60', { stroke: '#c9d2de', 'stroke-width': 6 }),
    path('M40 -96 Q70 -122 120 -116 L164 -112 Q196 -116 200 -92 Q170 -80 120 -86 Z', fill(body)),
    path('M20 -100 L80 -104 L74 -92 L24 -90 Z', fill(INK, 3)),
    path('M170 -116 L196 -150 M186 -150 L210 -150', {
      stroke: INK,
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
    path('M196 -118 Q222 -120 222 -98 L204 -96 Z', fill('#fff6c2', 3.5)),
    path('M0 -44 L-30 -80 L10 -84', {
      stroke: '#8a96a8',
      'stroke-width': 8,
      fill: 'none',
      'stroke-linecap': 'round',
    }),
    path('M64 -108 L104 -74 L96 -48 L118 -44', {
      fill: 'none',
      stroke: suit,
      'stroke-width': 15,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    roundRect(104, -52, 26, 12, 5, { fill: INK }),
    group({ transform: 'translate(64 -106)' }, riderTop(suit, helmet, 128, -44, true)),
  );
}

/**
 * The wheels are painted before the body here, unlike those of the car, so that the bodywork
 * covers the upper part of the wheels. The hand is again given from the hips: (50, -122) plus
 * (112, -52) is (162, -174), on the handlebar that runs from 150 to 178.
 */
function scooterBike(body: string, shirt: string, helmet: string): string {
  return group(
    {},
    ellipse(95, 2, 120, 8, { fill: '#142850', opacity: 0.2 }),
    wheel(10, -32, 32),
    wheel(186, -32, 32),
    path(
      'M-20 -60 Q-26 -104 30 -108 L96 -106 L100 -60 L166 -58 Q176 -118 170 -150 L188 -152 Q206 -90 190 -40 L10 -40 Q-16 -40 -20 -60 Z',
      fill(body),
    ),
    path('M6 -100 Q40 -120 96 -110', {
      stroke: shade(body, 0.4),
      'stroke-width': 6,
      fill: 'none',
      'stroke-linecap': 'round',
    }),
    roundRect(10, -124, 86, 18, 9, fill(INK, 3)),
    path('M170 -152 L160 -176 M150 -178 L178 -176', {
      stroke: INK,
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
    path('M186 -136 Q206 -138 204 -116 L190 -118 Z', fill('#fff6c2', 3.5)),
    roundRect(-26, -150, 50, 34, 6, fill(PALETTE.sun, 3.5)),
    path('M50 -122 L112 -92 L110 -62 L130 -58', {
      fill: 'none',
      stroke: '#3a4a6a',
      'stroke-width': 14,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    group({ transform: 'translate(50 -122)' }, riderTop(shirt, helmet, 112, -52)),
  );
}

/**
 * The load box covers x from 0 to 400 and the cab goes on to 572. The cream plate is painted over
 * the four vertical seams so that they do not run through the lettering. The word is set at size
 * 54 whatever its length, on a plate 280 wide, so a longer word needs a smaller size here.
 */
function truck(cab: string, load: string, word: string): string {
  return group(
    {},
    ellipse(280, 4, 300, 12, { fill: '#142850', opacity: 0.2 }),
    litShape(load, (f) => roundRect(0, -250, 400, 200, 10, fill(f))),
    ...[1, 2, 3, 4].map((i) =>
      line(i * 80, -244, i * 80, -56, { stroke: shade(load, -0.15), 'stroke-width': 4 }),
    ),
    roundRect(60, -206, 280, 90, 18, fill(PALETTE.cream, 4)),
    text(word, 200, -160, {
      size: 54,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: shade(load, -0.35),
    }),
    rect(0, -56, 560, 18, fill('#5d6a7d', 4)),
    litShape(cab, (f) =>
      path(
        'M410 -56 L410 -214 Q410 -230 426 -230 L500 -230 Q530 -230 544 -190 L566 -130 Q572 -112 572 -90 L572 -56 Z',
        fill(f),
      ),
    ),
    path('M430 -206 L496 -206 Q516 -206 524 -184 L538 -140 L430 -140 Z', fill('#d7f1ff', 4)),
    circle(480, -174, 18, fill(PALETTE.skin, 3.5)),
    path('M462 -178 Q466 -196 482 -194 Q496 -192 498 -178 Z', fill(INK, 3)),
    roundRect(546, -112, 26, 20, 5, fill('#fff6c2', 3.5)),
    roundRect(430, -118, 30, 8, 4, { fill: shade(cab, -0.4) }),
    wheel(80, -36, 38),
    wheel(170, -36, 38),
    wheel(490, -36, 38),
  );
}

/**
 * `x` is the left edge of a body 90 wide, and the hose hangs out about 30 further to the right, so
 * neighbours need a gap. Labels longer than four characters drop from size 20 to 16: SP95 keeps 20
 * and GAZOLE gets 16. Inside this function `label` is the text and hides the imported helper of
 * the same name.
 */
function pump(x: number, ground: number, colour: string, label: string): string {
  return group(
    {},
    litShape(colour, (f) => roundRect(x, ground - 190, 90, 190, 14, fill(f))),
    roundRect(x + 14, ground - 170, 62, 48, 6, fill('#2b3140', 3.5)),
    text('1,85', x + 45, ground - 146, {
      size: 26,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: '#9dff7a',
    }),
    roundRect(x + 8, ground - 108, 74, 30, 8, fill('#ffffff', 3.5)),
    text(label, x + 45, ground - 93, {
      size: label.length > 4 ? 16 : 20,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: colour,
    }),
    path(`M${x + 90} ${ground - 70} q40 10 30 60 q-10 40 -40 40`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 7,
    }),
    roundRect(x + 86, ground - 90, 24, 34, 6, fill('#5d6a7d', 3.5)),
  );
}

function roadSign(
  x: number,
  ground: number,
  kind: 'school' | 'bike' | 'crossing' | 'curve' | 'speed' | 'fuel',
  s = 1,
): string {
  // The pole ends at 200 s and the face is centred at 220 s with a radius of 44 s, so the two
  // overlap and the face, painted later, hides the top of the pole. For a ground of 600 and s =
  // 0.9 the centre is at 402 and the radius 39.6.
  const pole = rect(x - 5 * s, ground - 200 * s, 10 * s, 200 * s, fill('#aab3c2', 3 * s));
  const cy = ground - 220 * s;
  const r = 44 * s;
  let face = '';
  // The kind selects one of three shapes: a white disc with a red ring for speed, a blue face for
  // bike and fuel, and a triangle for what remains. The ring is 0.2 r wide around 0.84 r, so it
  // covers 0.74 r to 0.94 r and leaves a thin white margin outside.
  if (kind === 'speed') {
    face = group(
      {},
      circle(x, cy, r, fill('#ffffff', 4 * s)),
      circle(x, cy, r * 0.84, { fill: 'none', stroke: PALETTE.tomato, 'stroke-width': r * 0.2 }),
      text('30', x, cy, { size: r * 0.8, weight: 800, anchor: 'middle', baseline: 'middle', fill: INK }),
    );
  } else if (kind === 'bike' || kind === 'fuel') {
    face = group(
      {},
      kind === 'bike'
        ? circle(x, cy, r, fill('#2f6fd6', 4 * s))
        : roundRect(x - r, cy - r, 2 * r, 2 * r, 10 * s, fill('#2f6fd6', 4 * s)),
      kind === 'bike'
        ? group(
            {},
            circle(x - r * 0.42, cy + r * 0.18, r * 0.26, {
              fill: 'none',
              stroke: '#fff',
              'stroke-width': 4 * s,
            }),
            circle(x + r * 0.42, cy + r * 0.18, r * 0.26, {
              fill: 'none',
              stroke: '#fff',
              'stroke-width': 4 * s,
            }),
            path(
              `M${x - r * 0.42} ${cy + r * 0.18} L${x - r * 0.05} ${cy - r * 0.25} L${x + r * 0.42} ${cy + r * 0.18} M${x - r * 0.05} ${cy - r * 0.25} L${x - r * 0.18} ${cy - r * 0.42}`,
              {
                fill: 'none',
                stroke: '#fff',
                'stroke-width': 4 * s,
                'stroke-linecap': 'round',
              },
            ),
          )
        : group(
            {},
            roundRect(x - r * 0.45, cy - r * 0.55, r * 0.6, r * 1.1, 4 * s, { fill: '#fff' }),
            path(`M${x + r * 0.15} ${cy - r * 0.2} q${r * 0.35} 0 ${r * 0.3} ${r * 0.5}`, {
              fill: 'none',
              stroke: '#fff',
              'stroke-width': 4 * s,
            }),
          ),
    );
  } else {
    // Draws the shared warning triangle and lays the given glyph on top. It reaches 1.05 r above
    // the centre but 0.75 r below, and 1.05 r to both sides, so at equal scale it is a little
    // wider than the round signs.
    const tri = (inner: string): string =>
      group(
        {},
        polygon(
          [
            [x, cy - r * 1.05],
            [x + r * 1.05, cy + r * 0.75],
            [x - r * 1.05, cy + r * 0.75],
          ],
          { fill: '#ffffff', stroke: PALETTE.tomato, 'stroke-width': 10 * s, 'stroke-linejoin': 'round' },
        ),
        inner,
      );
    // The school and crossing signs share the first walking figure; school then adds a second,
    // smaller one, and the last case adds a short bar at the feet. A new kind added to the union
    // without a branch of its own would end up here and be drawn as a crossing sign.
    const glyph =
      kind === 'curve'
        ? path(
            `M${x - r * 0.1} ${cy + r * 0.5} L${x - r * 0.1} ${cy} Q${x - r * 0.1} ${cy - r * 0.3} ${x + r * 0.2} ${cy - r * 0.4}`,
            {
              fill: 'none',
              stroke: INK,
              'stroke-width': 7 * s,
              'stroke-linecap': 'round',
            },
          )
        : group(
            {},
            circle(x - r * 0.15, cy - r * 0.35, r * 0.12, { fill: INK }),
            path(
              `M${x - r * 0.2} ${cy - r * 0.18} L${x - r * 0.3} ${cy + r * 0.2} L${x - r * 0.45} ${cy + r * 0.5} M${x - r * 0.3} ${cy + r * 0.2} L${x - r * 0.05} ${cy + r * 0.5}`,
              {
                fill: 'none',
                stroke: INK,
                'stroke-width': 6 * s,
                'stroke-linecap': 'round',
              },
            ),
            kind === 'school'
              ? group(
                  {},
                  circle(x + r * 0.25, cy - r * 0.15, r * 0.1, { fill: INK }),
                  path(
                    `M${x + r * 0.22} ${cy} L${x + r * 0.15} ${cy + r * 0.28} L${x + r * 0.05} ${cy + r * 0.5} M${x + r * 0.15} ${cy + r * 0.28} L${x + r * 0.32} ${cy + r * 0.5}`,
                    {
                      fill: 'none',
                      stroke: INK,
                      'stroke-width': 5 * s,
                      'stroke-linecap': 'round',
                    },
                  ),
                )
              : rect(x + r * 0.05, cy + r * 0.42, r * 0.5, r * 0.1, { fill: INK }),
          );
    face = tri(glyph);
  }
  return group({}, pole, face);
}

/**
 * The three lamps are present in both states, and `on` merely chooses which of red and green gets
 * its bright colour; the middle one stays dark. The housing spans 210 s to 360 s above the ground
 * and covers the top of the pole. At ground 560 and s = 0.8 its top is at 272 and the red lamp at
 * 296.
 */
function trafficLight(x: number, ground: number, on: 'red' | 'green', s = 1): string {
  return group(
    {},
    rect(x - 6 * s, ground - 240 * s, 12 * s, 240 * s, fill('#5d6a7d', 3 * s)),
    roundRect(x - 30 * s, ground - 360 * s, 60 * s, 150 * s, 14 * s, fill('#2b3140', 4 * s)),
    circle(x, ground - 330 * s, 19 * s, { fill: on === 'red' ? PALETTE.tomato : '#5a2a22', ...ink(3 * s) }),
    circle(x, ground - 285 * s, 19 * s, { fill: '#5a4a1a', ...ink(3 * s) }),
    circle(x, ground - 240 * s, 19 * s, { fill: on === 'green' ? '#4cd964' : '#1f4a2a', ...ink(3 * s) }),
  );
}

// ---------------------------------------------------------------------------------------------
// The ten scenes

const W = 1200;
/**
 * Together with the width of 1200 this makes the pictures 4:3. The scenes place their contents
 * with literal coordinates chosen for this size, so changing the number alone would crop or
 * stretch out the canvas without moving the drawings.
 */
const H43 = 900;

/**
 * Returns a list rather than a group, to be spread at the very start of a scene, because the sky
 * covers the whole canvas. The far hills sit 40 higher with a larger swing and are painted before
 * the near ones, which hide their lower part. The sun stays at (1040, 120), so callers should keep
 * the top right free. `seed` must differ between scenes for different hills.
 */
function countryBack(h: number, horizon: number, seed: string): string[] {
  return [
    sky(W, h),
    sun(1040, 120, 62),
    cloud(160, 110, 1),
    cloud(560, 80, 0.8),
    cloud(820, 190, 0.6),
    birds(380, 150, 1),
    hills(W, horizon - 40, 90, '#9ed67a', h, `${seed}-far`),
    hills(W, horizon, 60, PALETTE.grass, h, `${seed}-near`),
  ];
}

function bikeScene(): string {
  const h = H43;
  // Where the bicycle's wheels stand: inside the green lane, which runs from 590 to 700. At scale
  // 1.25 the wheels reach from about 317 to 643, between the two painted markings, whose circles
  // end at 198 and start again at 702. Moving the rider sideways soon covers one of them.
  const ground = 690;
  return svgDoc(W, h, [
    ...countryBack(h, 470, 'bike'),
    tree(90, 520, 1.1),
    tree(300, 500, 0.8, 'pine'),
    house(860, 520, 220, 180, '#ffd8a8', PALETTE.tomato),
    tree(1130, 530, 1),
    flowers(380, 500, 14, 'bike-f', 380),
    rect(0, 560, W, 30, { fill: '#e8d9b5' }),
    // Green cycle lane with its bicycle markings.
    litShape('#3fa75a', (f) => rect(0, 590, W, 110, { fill: f }), 0.08),
    ...[120, 720].map((x) =>
      group(
        { opacity: 0.9 },
        circle(x, 660, 18, { fill: 'none', stroke: '#fff', 'stroke-width': 5 }),
        circle(x + 60, 660, 18, { fill: 'none', stroke: '#fff', 'stroke-width': 5 }),
        path(`M${x} 660 L${x + 28} 632 L${x + 60} 660 M${x + 28} 632 L${x + 20} 620`, {
          fill: 'none',
          stroke: '#fff',
          'stroke-width': 5,
        }),
      ),
    ),
    roadSide(W, 716, 184),
    roadSign(1000, 600, 'bike', 0.9),
    place(380, ground, 1.25, false, bicycle(PALETTE.tomato, PALETTE.sun, PALETTE.plum)),
    place(60, 860, 0.8, false, car('#ff9f1c')),
    place(640, 880, 0.8, true, car(PALETTE.plum)),
    bush(1150, 590, 0.9),
  ]);
}

function blueCarScene(): string {
  const h = H43;
  // The picture is stacked from far to near: farm and cows, trees, fence, road, car, then the
  // grass in front. The 13 fence posts stand every 95 from 20, the last at 1160 and so still
  // inside the picture, and the rails follow them so that they run across the front of the posts.
  return svgDoc(W, h, [
    ...countryBack(h, 430, 'blue'),
    // A farm on the hill with its cows.
    house(160, 470, 180, 130, '#f4f0e6', '#b8452f'),
    rect(360, 380, 60, 90, fill('#c94a3a', 4)),
    path('M352 384 L390 350 L428 384 Z', fill('#8f3428', 4)),
    ...[520, 640].map((x, i) =>
      group(
        { transform: `translate(${x} ${480 + i * 10})` },
        ellipse(0, 0, 42, 24, fill('#ffffff', 4)),
        ellipse(-12, -4, 12, 9, { fill: INK }),
        ellipse(16, 6, 10, 7, { fill: INK }),
        circle(44, -12, 14, fill('#ffffff', 4)),
        ellipse(52, -6, 8, 6, fill(PALETTE.pink, 3)),
        line(-24, 20, -24, 40, ink(6)),
        line(22, 20, 22, 40, ink(6)),
      ),
    ),
    tree(800, 520, 0.9),
    tree(930, 500, 1.1, 'pine'),
    tree(1080, 520, 0.9),
    flowers(40, 560, 10, 'blue-f', 1100),
    // Fence along the road.
    ...Array.from({ length: 13 }, (_, i) => rect(20 + i * 95, 560, 14, 60, fill('#e9d3a8', 3.5))),
    rect(0, 576, W, 12, fill('#e9d3a8', 3.5)),
    rect(0, 600, W, 12, fill('#e9d3a8', 3.5)),
    roadSide(W, 640, 200),
    roadSign(110, 630, 'curve', 0.9),
    place(380, 800, 1.45, false, car('#2f6fd6')),
    grassBand(W, 840, h),
    flowers(0, 850, 16, 'blue-g', 1200),
  ]);
}

function crosswalkScene(): string {
  const h = H43;
  const stripes: string[] = [];
  // A zebra crossing in perspective: bars parallel to the traffic, from the near pavement to the far one.
  for (let k = 0; k < 6; k++) {
    // Six bars, 26 high and repeating every 48, leave gaps of 22. The first starts at 572 and the
    // last ends at 812 + 26 = 838, inside the road, which covers 560 to 860.
    const y0 = 572 + k * 48;
    const y1 = y0 + 26;
    // Half the width of the crossing at a given height: 150 at the far edge of the road and 0.35
    // more for each unit nearer. The top of the first bar gives 154.2 and the bottom of the last
    // 247.3. Using it for both edges of a bar keeps the bars' ends on two straight slanting lines.
    const spread = (y: number): number => 150 + (y - 560) * 0.35;
    stripes.push(
      polygon(
        [
          [600 - spread(y0), y0],
          [600 + spread(y0), y0],
          [600 + spread(y1), y1],
          [600 - spread(y1), y1],
        ],
        { fill: '#ffffff' },
      ),
    );
  }
  // The four buildings touch at 300, 560 and 860 and fill the width, so changing one width means
  // moving the next. The stripes must follow the road and come before the people. The short
  // skin-coloured line that joins the grown-up's hand to the first child's is in scene
  // coordinates, so it has to be moved by hand if either figure moves.
  return svgDoc(W, h, [
    sky(W, h, '#6ccbf5', '#e2f5ff'),
    cloud(120, 90, 0.8),
    cloud(900, 70, 0.9),
    birds(560, 80, 0.9),
    building(0, 520, 300, 420, '#ffb4a2', PALETTE.tomato, 'ÉCOLE'),
    building(300, 520, 260, 360, '#ffe08a', '#2f6fd6', 'BOULANGERIE'),
    building(560, 520, 300, 440, '#b9e4c9', PALETTE.grassDeep, 'FLEURS'),
    building(860, 520, 340, 390, '#cdb8f0', PALETTE.plum, 'LIBRAIRIE'),
    rect(0, 520, W, 40, fill('#d5d9e2', 4)),
    litShape(PALETTE.road, (f) => rect(0, 560, W, 300, { fill: f }), 0.06),
    ...stripes,
    rect(0, 860, W, 40, fill('#d5d9e2', 4)),
    trafficLight(250, 560, 'red', 0.8),
    trafficLight(850, 560, 'red', 0.8),
    roadSign(1120, 560, 'school', 0.8),
    // Children crossing hand in hand with a grown-up in a yellow vest.
    place(
      520,
      780,
      1.15,
      false,
      person({ shirt: '#2f6fd6', pants: INK, walking: true, vest: true, hair: '#3b2a1a' }),
    ),
    place(
      610,
      760,
      0.9,
      false,
      person({ shirt: PALETTE.tomato, pants: '#3056a8', walking: true, hair: '#e0a03a', cap: PALETTE.sun }),
    ),
    place(
      690,
      770,
      0.85,
      false,
      person({ shirt: PALETTE.grass, pants: PALETTE.plum, walking: true, skin: '#c98e62', hair: INK }),
    ),
    line(548, 690, 590, 705, { stroke: PALETTE.skin, 'stroke-width': 9, 'stroke-linecap': 'round' }),
    place(60, 720, 1, false, car('#ff9f1c')),
    place(1160, 730, 1, true, car(PALETTE.sky)),
    place(120, 890, 0.8, false, person({ shirt: PALETTE.pink, pants: '#3056a8', hair: '#6b3f22' })),
    bush(1080, 900, 0.8),
  ]);
}

function dashboardScene(): string {
  const h = H43;
  const lane: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Each dash fills the first half of its sixth of the road, and the gap fills the rest.
    // Squaring the fraction when it becomes a height gives the perspective: the first dash runs
    // from 330 to about 332, the last from about 559 to 607. The half-width grows more simply,
    // from 3 to 19.5.
    const t0 = i / 6;
    const t1 = (i + 0.5) / 6;
    const y0 = 330 + t0 * t0 * 330;
    const y1 = 330 + t1 * t1 * 330;
    const w0 = 3 + t0 * 18;
    const w1 = 3 + t1 * 18;
    lane.push(
      polygon(
        [
          [600 - w0, y0],
          [600 + w0, y0],
          [600 + w1, y1],
          [600 - w1, y1],
        ],
        { fill: '#ffffff' },
      ),
    );
  }
  // `needle` is an angle in radians, and since y points down in SVG, larger angles turn clockwise.
  // The needle stops at 0.66 r, just short of the marks, which start at 0.7 r. `label` is a fixed
  // text and has no link with the needle, so a changed reading needs both arguments changed.
  const speedo = (cx: number, cy: number, r: number, needle: number, label: string): string =>
    group(
      {},
      circle(cx, cy, r, fill('#1b2233', 5)),
      circle(cx, cy, r * 0.88, { fill: 'none', stroke: '#3b465e', 'stroke-width': 3 }),
      ...Array.from({ length: 9 }, (_, i) => {
        // Nine marks spread over 270 degrees, from 0.75 pi at the lower left to 2.25 pi at the
        // lower right, 33.75 degrees apart, with mark 4 pointing straight up. The last two are
        // red. On this scale a needle at 1.35 pi stands at (1.35 - 0.75) / 1.5, or 40 percent of
        // the sweep.
        const a = Math.PI * (0.75 + (i * 1.5) / 8);
        return line(
          cx + Math.cos(a) * r * 0.7,
          cy + Math.sin(a) * r * 0.7,
          cx + Math.cos(a) * r * 0.84,
          cy + Math.sin(a) * r * 0.84,
          {
            stroke: i > 6 ? PALETTE.tomato : '#ffffff',
            'stroke-width': 5,
            'stroke-linecap': 'round',
          },
        );
      }),
      line(cx, cy, cx + Math.cos(needle) * r * 0.66, cy + Math.sin(needle) * r * 0.66, {
        stroke: '#ff7a3c',
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
      circle(cx, cy, r * 0.1, { fill: '#ff7a3c' }),
      text(label, cx, cy + r * 0.45, {
        size: r * 0.24,
        weight: 800,
        anchor: 'middle',
        baseline: 'middle',
        fill: '#9dff7a',
      }),
    );
  // The outside view is painted first and trimmed by what covers it: the frame hides its sides and
  // the dashboard hides what lies below about 550 in the middle and 600 at the edges. The sky
  // stops at 340, which is enough because the hills' lowest joints lie near 330. The steering
  // wheel comes after the dials so that it stands in front of them.
  return svgDoc(W, h, [
    // The world through the windscreen.
    sky(W, 340, '#58bff0', '#d5f0ff'),
    sun(930, 110, 50),
    cloud(200, 90, 0.8),
    cloud(640, 150, 0.5),
    hills(W, 320, 50, '#9ed67a', 680, 'dash'),
    tree(180, 400, 0.7),
    tree(1000, 420, 0.9),
    tree(860, 360, 0.45, 'pine'),
    tree(330, 350, 0.4, 'pine'),
    polygon(
      [
        [580, 330],
        [620, 330],
        [1100, 680],
        [100, 680],
      ],
      { fill: PALETTE.road },
    ),
    ...lane,
    roadSign(800, 400, 'speed', 0.5),
    place(560, 430, 0.35, false, car(PALETTE.tomato, false)),
    // Windscreen frame and the dashboard.
    path('M0 0 L1200 0 L1200 470 Q1100 250 1040 60 L160 60 Q100 250 0 470 Z', { fill: '#e05a3c' }),
    path('M0 0 L1200 0 L1200 40 L0 40 Z', { fill: '#c2472c' }),
    path('M160 60 L1040 60 M160 60 Q100 250 0 470 M1040 60 Q1100 250 1200 470', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 8,
    }),
    // The sun visors, one with a ticket tucked in.
    roundRect(200, 40, 300, 48, 18, fill('#f2a07c', 5)),
    roundRect(700, 40, 300, 48, 18, fill('#f2a07c', 5)),
    rect(820, 30, 60, 40, fill('#ffffff', 3)),
    roundRect(540, 64, 120, 40, 12, fill('#2b3140', 4)),
    path('M0 600 Q600 500 1200 600 L1200 900 L0 900 Z', fill('#6f7fb3', 6)),
    path('M0 640 Q600 548 1200 640', { fill: 'none', stroke: '#8d9bcb', 'stroke-width': 8 }),
    // Air vents and a glove box with a sticker.
    ...[70, 1050].map((x) =>
      group(
        {},
        roundRect(x, 630, 110, 60, 14, fill('#3b466e', 4)),
        ...[0, 1, 2].map((i) =>
          line(x + 12, 646 + i * 14, x + 98, 646 + i * 14, { stroke: '#9aa6d6', 'stroke-width': 4 }),
        ),
      ),
    ),
    roundRect(900, 780, 260, 100, 18, fill('#5d6ca0', 4)),
    circle(1030, 830, 28, fill(PALETTE.sun, 4)),
    path('M1016 826 Q1030 846 1044 826', { fill: 'none', stroke: PALETTE.sunDeep, 'stroke-width': 4 }),
    roundRect(330, 630, 540, 170, 40, fill('#2b3140', 5)),
    speedo(470, 720, 80, Math.PI * 1.35, '50'),
    speedo(730, 720, 80, Math.PI * 1.05, 'km/h'),
    // Warning lights, the hazard button, the radio.
    ...[PALETTE.grass, PALETTE.sun, PALETTE.sky, PALETTE.tomato].map((c, i) =>
      circle(545 + i * 37, 790, 10, { fill: c }),
    ),
    roundRect(900, 640, 140, 100, 16, fill('#1b2233', 4)),
    text('FM 98', 970, 690, {
      size: 28,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: '#9dff7a',
    }),
    polygon(
      [
        [600, 836],
        [628, 884],
        [572, 884],
      ],
      { fill: PALETTE.tomato, stroke: '#ffffff', 'stroke-width': 4 },
    ),
    // The steering wheel in front of the left dial.
    circle(300, 790, 190, { fill: 'none', stroke: '#1b2233', 'stroke-width': 46 }),
    circle(300, 790, 190, { fill: 'none', stroke: '#36405a', 'stroke-width': 10, opacity: 0.8 }),
    path('M128 760 L250 760 L300 840 L350 760 L472 760', {
      fill: 'none',
      stroke: '#1b2233',
      'stroke-width': 40,
      'stroke-linejoin': 'round',
    }),
    circle(300, 790, 58, fill('#2b3140', 6)),
    circle(300, 790, 22, { fill: PALETTE.sun }),
    // A little mascot hanging from the mirror.
    line(600, 104, 600, 190, { stroke: '#2b3140', 'stroke-width': 3 }),
    starPathSimple(600, 214, 30),
  ]);
}

/**
 * Ten points at steps of 36 degrees alternate between the full radius and 0.48 of it, which makes
 * five tips. Starting at minus a quarter turn puts the first tip straight up: for the mascot at
 * (600, 214) with r = 30 it is at y = 184, so the string ending at 190 meets it.
 */
function starPathSimple(cx: number, cy: number, r: number): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.48 : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts, fill(PALETTE.sun, 4));
}

function fillupScene(): string {
  const h = H43;
  // The child in the car is drawn in scene coordinates after a car without a driver. With the car
  // at (640, 860) and scale 1.25, the head at (800, 724) is at about (128, -109) in the car's own
  // frame, inside the rear window, which spans 92 to 172. Head, hair and arm must therefore move
  // with the car. The pumps stand at 690, the top edge of their island.
  return svgDoc(W, h, [
    ...countryBack(h, 420, 'fill'),
    // The station's canopy on its pillars.
    rect(110, 250, 980, 70, fill(PALETTE.tomato)),
    rect(110, 320, 980, 16, fill('#ffffff', 4)),
    text('STATION', 600, 285, {
      size: 48,
      weight: 800,
      anchor: 'middle',
      baseline: 'middle',
      fill: '#ffffff',
    }),
    rect(200, 336, 30, 360, fill('#d5d9e2', 4)),
    rect(970, 336, 30, 360, fill('#d5d9e2', 4)),
    // The shop at the back.
    building(820, 640, 360, 240, '#fff1c9', PALETTE.grass, 'BOUTIQUE'),
    rect(0, 640, W, 260, { fill: '#c3c8d3' }),
    ...Array.from({ length: 6 }, (_, i) =>
      rect(i * 220 + 40, 760, 120, 12, { fill: '#ffffff', opacity: 0.7 }),
    ),
    // Pumps on their island.
    roundRect(270, 690, 420, 30, 8, fill('#e8ebf0', 4)),
    pump(300, 690, '#2f6fd6', 'SP95'),
    pump(520, 690, PALETTE.grassDeep, 'GAZOLE'),
    // A grown-up filling up a green car, a child waving from the back seat.
    place(640, 860, 1.25, false, car(PALETTE.grass, false)),
    place(1080, 860, 1.15, true, person({ shirt: '#2f6fd6', pants: INK, hair: '#3b2a1a' })),
    circle(800, 724, 17, fill(PALETTE.skin, 3)),
    path('M786 716 Q790 700 804 702 Q816 704 817 716 Z', fill('#e0a03a', 3)),
    line(780, 712, 768, 690, { stroke: PALETTE.skin, 'stroke-width': 7, 'stroke-linecap': 'round' }),
    roadSign(80, 700, 'fuel', 0.9),
    place(
      150,
      880,
      0.7,
      false,
      person({ shirt: PALETTE.plum, pants: '#3056a8', walking: true, hair: INK, cap: PALETTE.tomato }),
    ),
  ]);
}

function garageScene(): string {
  const h = H43;
  const tools: string[] = [];
  for (let i = 0; i < 7; i++) {
    // Seven hooks every 56 run from 80 to 416, inside the board, which spans 40 to 460. Odd places
    // get the grey tool and even ones the red, so an eighth tool would hang at 472, past the
    // board's edge.
    const tx = 80 + i * 56;
    tools.push(
      circle(tx, 170, 5, { fill: INK }),
      i % 2
        ? path(`M${tx} 176 L${tx} 260 M${tx - 12} 262 Q${tx} 284 ${tx + 12} 262`, {
            fill: 'none',
            stroke: '#8a96a8',
            'stroke-width': 9,
            'stroke-linecap': 'round',
          })
        : path(`M${tx} 176 L${tx} 250 M${tx - 10} 250 L${tx + 10} 250 L${tx + 6} 280 L${tx - 6} 280 Z`, {
            fill: PALETTE.tomato,
            stroke: INK,
            'stroke-width': 4,
          }),
    );
  }
  // Built from the bottom up, each tyre 46 higher than the one before. A tyre is 52 high, so every
  // later one overlaps the one below it; in the reverse order the stack would look as if seen from
  // underneath.
  const tyres = [0, 1, 2, 3].map((i) =>
    group(
      {},
      ellipse(1080, 820 - i * 46, 80, 26, fill('#2b3140')),
      ellipse(1080, 814 - i * 46, 36, 10, { fill: '#5d6a7d' }),
    ),
  );
  // The view through the door is assembled in layers: door panel, sky, hills, trees, then the
  // slats, and last the door's outline again, because the view may have run over its inner edge.
  // `hills` begins at x = 0, so it is shifted by 800 to fit the opening of 340. The car's ground
  // is 520, the top of the lifting platform, so the two must be moved together.
  return svgDoc(W, h, [
    rect(0, 0, W, h, { fill: '#ead7b7' }),
    ...Array.from({ length: 12 }, (_, i) =>
      rect(i * 100, 0, 100, 560, { fill: i % 2 ? '#e2cda8' : '#ead7b7' }),
    ),
    rect(0, 560, W, 340, { fill: '#9aa3b1' }),
    ...Array.from({ length: 6 }, (_, i) =>
      line(i * 240, 560, i * 240 - 120, 900, { stroke: '#8891a0', 'stroke-width': 4 }),
    ),
    line(0, 700, W, 700, { stroke: '#8891a0', 'stroke-width': 4 }),
    // Tool board, clock, shelf with cans, the big door open on the street.
    roundRect(40, 140, 420, 170, 12, fill('#8f5a2b', 5)),
    ...tools,
    circle(620, 120, 56, fill('#ffffff', 6)),
    line(620, 120, 620, 82, ink(6)),
    line(620, 120, 650, 134, ink(6)),
    rect(780, 80, 380, 380, fill('#5b6475', 6)),
    rect(800, 100, 340, 340, { fill: '#8fd3f7' }),
    group({ transform: 'translate(800 0)' }, hills(340, 380, 30, PALETTE.grass, 440, 'garage')),
    tree(880, 420, 0.45),
    tree(1080, 410, 0.55, 'pine'),
    ...Array.from({ length: 6 }, (_, i) => rect(800, 100 + i * 18, 340, 6, { fill: '#aab3c2' })),
    rect(780, 80, 380, 380, { fill: 'none', ...ink(6) }),
    rect(40, 390, 300, 16, fill('#8f5a2b', 4)),
    ...[0, 1, 2, 3].map((i) =>
      roundRect(
        60 + i * 68,
        330,
        52,
        60,
        8,
        fill([PALETTE.tomato, PALETTE.sun, PALETTE.sky, PALETTE.grass][i]!, 4),
      ),
    ),
    // The car lifted on the ramp, a mechanic under it with a spanner.
    rect(240, 540, 40, 300, fill(PALETTE.sun, 5)),
    rect(740, 540, 40, 300, fill(PALETTE.sun, 5)),
    rect(200, 520, 620, 26, fill('#d9731a', 5)),
    place(360, 520, 1.3, false, car(PALETTE.tomato, false)),
    place(
      520,
      840,
      1.3,
      false,
      person({ shirt: '#3056a8', pants: '#3056a8', hair: INK, cap: PALETTE.tomato }),
    ),
    line(545, 706, 592, 640, { stroke: '#8a96a8', 'stroke-width': 10, 'stroke-linecap': 'round' }),
    ...tyres,
    roundRect(60, 740, 150, 100, 12, fill(PALETTE.tomato, 5)),
    rect(60, 770, 150, 8, { fill: INK, opacity: 0.5 }),
    rect(60, 800, 150, 8, { fill: INK, opacity: 0.5 }),
    ellipse(900, 860, 70, 14, { fill: '#6f7887', opacity: 0.5 }),
    // Hazard stripes along the ramp and a traffic cone.
    ...Array.from({ length: 10 }, (_, i) =>
      polygon(
        [
          [200 + i * 62, 880],
          [232 + i * 62, 880],
          [252 + i * 62, 860],
          [220 + i * 62, 860],
        ],
        { fill: i % 2 ? INK : PALETTE.sun },
      ),
    ),
    polygon(
      [
        [880, 840],
        [930, 840],
        [912, 740],
        [898, 740],
      ],
      fill('#ff7a1c', 4),
    ),
    rect(890, 776, 30, 14, { fill: '#ffffff' }),
    roundRect(866, 836, 78, 14, 5, fill('#ff7a1c', 4)),
  ]);
}

function motoScene(): string {
  const h = H43;
  // The snow caps repeat the summits of the mountain outline, (260, 200), (640, 150) and (1060,
  // 250), so moving a peak means moving its cap. The dashed centre line is the road's upper edge
  // shifted down by 60, half the road's depth of 120; a change to the curve has to be made in both
  // paths.
  return svgDoc(W, h, [
    sky(W, h, '#4fb3ea', '#ffe3b8'),
    sun(180, 140, 60),
    cloud(520, 90, 0.9),
    cloud(940, 140, 0.7),
    birds(760, 70, 1),
    // Snowy mountains, then green slopes and a winding road.
    polygon(
      [
        [0, 520],
        [260, 200],
        [420, 360],
        [640, 150],
        [900, 420],
        [1060, 250],
        [1200, 380],
        [1200, 560],
        [0, 560],
      ],
      fill('#8ea3c8', 5),
    ),
    polygon(
      [
        [210, 262],
        [260, 200],
        [310, 262],
        [290, 250],
        [260, 272],
        [232, 252],
      ],
      { fill: '#ffffff' },
    ),
    polygon(
      [
        [580, 224],
        [640, 150],
        [700, 222],
        [676, 210],
        [640, 236],
        [606, 212],
      ],
      { fill: '#ffffff' },
    ),
    polygon(
      [
        [1020, 300],
        [1060, 250],
        [1100, 300],
        [1060, 288],
      ],
      { fill: '#ffffff' },
    ),
    hills(W, 540, 70, '#8fd06a', h, 'moto-a'),
    path(
      'M-20 760 Q300 640 560 700 Q820 760 1220 600 L1220 720 Q840 880 560 820 Q300 760 -20 880 Z',
      fill(PALETTE.road, 5),
    ),
    path('M-20 820 Q300 700 560 760 Q820 820 1220 660', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 8,
      'stroke-dasharray': '50 40',
    }),
    tree(80, 640, 0.8, 'pine'),
    tree(1000, 560, 0.7, 'pine'),
    tree(1120, 580, 0.9, 'pine'),
    tree(700, 600, 0.6),
    roadSign(930, 700, 'curve', 0.8),
    place(380, 770, 1.25, false, motorbike(PALETTE.tomato, '#3b465e', PALETTE.sun)),
    grassBand(W, 880, h),
    flowers(0, 880, 14, 'moto-f', 1200),
  ]);
}

function redCarScene(): string {
  const h = H43;
  const waves: string[] = [];
  // One wave is 128 wide and the step is 130, so the ten read as a nearly unbroken line. The last
  // starts at 1170 and runs off the right edge.
  for (let i = 0; i < 10; i++)
    waves.push(
      path(`M${i * 130} 440 q32 -16 64 0 q32 16 64 0`, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 5,
        opacity: 0.8,
      }),
    );
  // The red bands of the lighthouse and the colours of the ball are painted over the inner half of
  // their outlines, so both outlines are drawn a second time. The palm leaves are angles in
  // degrees with 0 pointing up, hence the 90 taken off. The 40 added to the end point makes them
  // droop: the leaf at -20 ends about 51 left of the trunk's top and 54 above it.
  return svgDoc(W, h, [
    sky(W, h, '#52bdf0', '#d9f3ff'),
    sun(1050, 100, 55),
    cloud(250, 80, 0.9),
    cloud(680, 140, 0.6),
    // The sea with a sailing boat and a lighthouse.
    rect(0, 380, W, 160, { fill: '#2f8fd6' }),
    ...waves,
    path('M760 420 L900 420 L880 450 L780 450 Z', fill('#ffffff', 4)),
    path('M830 418 L830 300 L890 410 Z', fill(PALETTE.sun, 4)),
    rect(100, 220, 60, 180, fill('#ffffff', 5)),
    rect(100, 260, 60, 30, { fill: PALETTE.tomato }),
    rect(100, 330, 60, 30, { fill: PALETTE.tomato }),
    rect(100, 220, 60, 180, { fill: 'none', ...ink(5) }),
    path('M90 222 L130 180 L170 222 Z', fill(PALETTE.tomato, 5)),
    circle(130, 200, 10, { fill: PALETTE.sun }),
    // Beach, palm trees, a beach ball and the seaside road.
    rect(0, 530, W, 90, { fill: '#f7dc9c' }),
    path('M960 620 Q948 480 1000 400', {
      fill: 'none',
      stroke: '#9a6236',
      'stroke-width': 20,
      'stroke-linecap': 'round',
    }),
    ...[-60, -20, 20, 70, 120].map((a) =>
      path(
        `M1000 400 q${Math.cos(((a - 90) * Math.PI) / 180) * 90} ${Math.sin(((a - 90) * Math.PI) / 180) * 60 - 20} ${Math.cos(((a - 90) * Math.PI) / 180) * 150} ${Math.sin(((a - 90) * Math.PI) / 180) * 100 + 40}`,
        {
          fill: 'none',
          stroke: PALETTE.grassDeep,
          'stroke-width': 20,
          'stroke-linecap': 'round',
        },
      ),
    ),
    circle(330, 570, 30, fill('#ffffff', 4)),
    path('M300 570 Q330 540 360 570 Z', { fill: PALETTE.tomato }),
    path('M300 570 Q330 600 360 570 Z', { fill: '#2f6fd6' }),
    circle(330, 570, 30, { fill: 'none', ...ink(4) }),
    roundRect(480, 500, 120, 16, 8, fill('#ffffff', 4)),
    path('M540 500 L540 420 M470 430 Q540 380 610 430 Z', fill(PALETTE.pink, 4)),
    roadSide(W, 640, 190),
    place(400, 800, 1.5, false, car(PALETTE.tomato)),
    rect(0, 830, W, 70, { fill: '#d5d9e2' }),
    place(120, 896, 0.45, false, person({ shirt: PALETTE.sun, pants: '#3056a8', walking: true })),
    place(
      1080,
      896,
      0.45,
      true,
      person({ shirt: PALETTE.grass, pants: PALETTE.plum, walking: true, hair: '#e0a03a' }),
    ),
  ]);
}

function scooterScene(): string {
  const h = H43;
  // The building fronts touch at 280, 600 and 860 and stand on the pavement's top edge at 620. The
  // pavement is 50 deep, so the walkers at 640 and the dog, whose paws reach 658, stay on it,
  // clear of the road that begins at 670.
  return svgDoc(W, h, [
    sky(W, h, '#6ccbf5', '#e8f7ff'),
    cloud(600, 70, 0.7),
    building(0, 620, 280, 560, '#ffcf9e', '#2f6fd6', 'CAFÉ'),
    building(280, 620, 320, 480, '#bfe3f5', PALETTE.tomato, 'PIZZA'),
    building(600, 620, 260, 540, '#f6c1d6', PALETTE.plum, 'GLACES'),
    building(860, 620, 340, 460, '#d5ecb2', PALETTE.grassDeep, 'MARCHÉ'),
    // Café tables on the pavement.
    rect(0, 620, W, 50, fill('#d5d9e2', 4)),
    ...[90, 200].map((x) =>
      group(
        {},
        rect(x - 4, 570, 8, 50, { fill: INK }),
        ellipse(x, 570, 34, 8, fill('#ffffff', 3.5)),
        line(x - 30, 620, x - 20, 590, ink(4)),
        line(x + 30, 620, x + 20, 590, ink(4)),
      ),
    ),
    path('M145 520 L145 570 M95 522 Q145 476 195 522 Z', fill(PALETTE.sun, 4)),
    litShape(PALETTE.road, (f) => rect(0, 670, W, 230, { fill: f }), 0.06),
    ...Array.from({ length: 6 }, (_, i) => roundRect(i * 210 + 30, 780, 110, 10, 5, { fill: '#ffffff' })),
    trafficLight(1120, 620, 'green', 0.7),
    place(360, 830, 1.35, false, scooterBike(PALETTE.grass, PALETTE.tomato, '#ffffff')),
    place(900, 760, 0.8, true, car(PALETTE.sun)),
    place(700, 640, 0.6, false, person({ shirt: PALETTE.plum, pants: INK, walking: true, hair: INK })),
    place(
      760,
      640,
      0.45,
      false,
      person({ shirt: PALETTE.sun, pants: '#3056a8', walking: true, hair: '#e0a03a' }),
    ),
    // A small dog trots along.
    group(
      { transform: 'translate(300 652)' },
      ellipse(0, -20, 30, 16, fill('#c98a4b', 4)),
      circle(30, -34, 14, fill('#c98a4b', 4)),
      line(-18, -8, -20, 6, ink(6)),
      line(16, -8, 18, 6, ink(6)),
      path('M-28 -26 q-16 -10 -12 -26', { fill: 'none', ...ink(5) }),
      circle(34, -36, 3, { fill: INK }),
    ),
  ]);
}

function truckScene(): string {
  const h = H43;
  // The small cars stand at 378 on a bridge whose deck starts at 380, and their scale of about a
  // third makes them look far off. The four windmill blades are thin triangles 90 long, each
  // covering 12 degrees, turned by 90 degrees from one to the next. They share the hub (993, 330),
  // the middle of the mast's top, which is written out in every corner and must be changed
  // throughout.
  return svgDoc(W, h, [
    ...countryBack(h, 440, 'truck'),
    // A bridge over the valley and a windmill on the hill.
    path('M0 380 L1200 380 L1200 400 L0 400 Z', fill('#c9ced8', 4)),
    ...[150, 450, 750, 1050].map((x) =>
      path(`M${x - 120} 400 Q${x} 300 ${x + 120} 400`, {
        fill: 'none',
        stroke: '#c9ced8',
        'stroke-width': 14,
      }),
    ),
    place(800, 378, 0.35, false, car(PALETTE.sun, false)),
    place(260, 378, 0.3, true, car(PALETTE.tomato, false)),
    rect(980, 330, 26, 140, fill('#ffffff', 4)),
    ...[0, 90, 180, 270].map((a) =>
      polygon(
        [
          [993, 330],
          [993 + Math.cos(((a + 20) * Math.PI) / 180) * 90, 330 + Math.sin(((a + 20) * Math.PI) / 180) * 90],
          [993 + Math.cos(((a + 32) * Math.PI) / 180) * 90, 330 + Math.sin(((a + 32) * Math.PI) / 180) * 90],
        ],
        fill('#ffffff', 4),
      ),
    ),
    tree(110, 560, 0.8),
    tree(640, 540, 0.7, 'pine'),
    tree(1140, 560, 0.8),
    flowers(200, 560, 12, 'truck-f', 400),
    roadSide(W, 610, 220),
    roadSign(60, 600, 'speed', 0.8),
    place(230, 790, 1.3, false, truck(PALETTE.sky, PALETTE.sun, 'TRAFILOO')),
    grassBand(W, 830, h),
    flowers(0, 840, 16, 'truck-g', 1200),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Menu pieces: level buttons, the menu's wooden board, the board's frame

const LEVEL_BUTTON_W = 720;
/**
 * The drawing places its main parts by fractions of this height and the 720 width, so those parts
 * follow a change of size. The gaps between tiles and the padding around the grid are fixed
 * numbers and do not.
 */
const LEVEL_BUTTON_H = 192;

/** A level button: the label on the left and a little grid of the board's pieces on the right. */
function levelButtonSvg(labelText: string, level: 0 | 1 | 2, cols: number, rows: number): string {
  const c = LEVEL_COLOURS[level];
  // The button's face (the lip excluded) spans y 0.04 h to about 0.83 h: centre everything on it.
  const faceMid = LEVEL_BUTTON_H * 0.42;
  // The grid's height is fixed and the cells are square, so the row count sets the cell size and
  // the column count then sets the width. A grid of 5 by 3 has cells of 25.6 and is 128 wide; one
  // of 6 by 4 has cells of 19.2 and is 115.2 wide.
  const gridH = LEVEL_BUTTON_H * 0.4;
  const cell = gridH / rows;
  const gridW = cols * cell;
  // The grid is centred at 83 percent of the width, that is at 597.6. A 5 by 3 grid therefore runs
  // from 533.6 to 661.6, plus 7 of backing on both sides. A much wider grid would leave the button
  // on the right before it reached the label.
  const gx = LEVEL_BUTTON_W * 0.83 - gridW / 2;
  const gy = faceMid - gridH / 2;
  // The cell at column 0 and row 0 is left out, so the dark backing shows through as the board's
  // empty place at the top left. The three levels get 8, 14 and 23 white tiles. An inset of 1.5 on
  // every side leaves 3 between neighbours.
  const cells: string[] = [];
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < cols; i++)
      if (i || j)
        cells.push(
          roundRect(gx + i * cell + 1.5, gy + j * cell + 1.5, cell - 3, cell - 3, 3, {
            fill: '#ffffff',
            opacity: 0.92,
          }),
        );
  // The button's face comes first, then the label, centred at 36 percent of the width to leave the
  // right side free, then the backing of the grid, and the tiles on top of it.
  return svgDoc(LEVEL_BUTTON_W, LEVEL_BUTTON_H, [
    labelButtonArt('', c.fill, c.deep, 0, 0, LEVEL_BUTTON_W, LEVEL_BUTTON_H),
    label(labelText, LEVEL_BUTTON_W * 0.36, faceMid, LEVEL_BUTTON_W * 0.5, LEVEL_BUTTON_H * 0.48, c.deep),
    roundRect(gx - 7, gy - 7, gridW + 14, gridH + 14, 9, { fill: c.deep, opacity: 0.6 }),
    ...cells,
  ]);
}

/**
 * The board's frame, 384 × 384: a 96 px moulding around a dark wooden tray, for
 * `border-image: url(frame.png) 96 fill`.
 */
function frameSvg(): string {
  // Two mouldings of 96 plus a middle of 192. The size is also written as 384 in the grain paths
  // and in the asset entry, so those must be changed along with it.
  const S = 384;
  // The moulding's width, which has to equal the slice number used in the CSS. If the two differ,
  // part of the tray would be cut into the border, or part of the moulding into the middle.
  const B = 96;
  // Also the stem of three further ids for the clip paths, made by adding a suffix, so they stay
  // distinct from each other and from the gradient's own id.
  const wood = uid('frwood');
  const tray = uid('frtray');
  // Grain runs along each side of the frame: across the top and bottom, down the left and right.
  const across: string[] = [];
  const down: string[] = [];
  const grainLine = { fill: 'none', stroke: PALETTE.woodDeep, 'stroke-width': 2, opacity: 0.22 };
  for (let i = 0; i < 9; i++) {
    // The distance of a grain line from the outer edge. The nine values run from 10 to 90, so the
    // lines stay within the moulding of 96, and taking them from `S` mirrors them on the opposite
    // side. In the `down` paths the same number serves as an x position.
    const y = 10 + i * 10;
    // The `T` command mirrors the first curve's control point, so a line that bows 4 one way in
    // its first half bows 4 the other way in its second and comes back to its starting distance at
    // the far end.
    across.push(
      path(`M0 ${y} Q96 ${y - 4} 192 ${y} T384 ${y}`, grainLine),
      path(`M0 ${S - y} Q96 ${S - y + 4} 192 ${S - y} T384 ${S - y}`, grainLine),
    );
    down.push(
      path(`M${y} 0 Q${y - 4} 96 ${y} 192 T${y} 384`, grainLine),
      path(`M${S - y} 0 Q${S - y + 4} 96 ${S - y} 192 T${S - y} 384`, grainLine),
    );
  }
  const acrossClip = `${wood}-across`;
  const downClip = `${wood}-down`;
  const grain = [
    el(
      'clipPath',
      { id: acrossClip },
      polygon([
        [0, 0],
        [S, 0],
        [S / 2, S / 2],
      ]),
      polygon([
        [0, S],
        [S, S],
        [S / 2, S / 2],
      ]),
    ),
    el(
      'clipPath',
      { id: downClip },
      polygon([
        [0, 0],
        [0, S],
        [S / 2, S / 2],
      ]),
      polygon([
        [S, 0],
        [S, S],
        [S / 2, S / 2],
      ]),
    ),
    group({ 'clip-path': `url(#${acrossClip})` }, ...across),
    group({ 'clip-path': `url(#${downClip})` }, ...down),
  ];
  // The order matters, as each layer trims the one before. The grain is clipped to the rounded
  // outline and still covers the middle until the recess is painted over it. The dark recess
  // starts at 82 and the tray at 88, both slightly inside the 96 border, so the sunken edge
  // belongs to the border slices and the middle slice holds nothing but tray.
  return svgDoc(S, S, [
    el(
      'defs',
      {},
      linearGradient(wood, [
        [0, shade(PALETTE.wood, 0.25)],
        [0.5, PALETTE.wood],
        [1, shade(PALETTE.wood, -0.2)],
      ]),
      radialGradient(tray, [
        [0, '#7a4a22'],
        [1, '#5a3416'],
      ]),
    ),
    el('clipPath', { id: `${wood}-clip` }, roundRect(0, 0, S, S, 40)),
    roundRect(0, 0, S, S, 40, { fill: `url(#${wood})` }),
    group({ 'clip-path': `url(#${wood}-clip)` }, ...grain),
    // Mitre joints at the corners, from inside the rounded corner to the tray.
    path(
      `M24 24 L${B} ${B} M${S - 24} 24 L${S - B} ${B} M24 ${S - 24} L${B} ${S - B} M${S - 24} ${S - 24} L${S - B} ${S - B}`,
      {
        stroke: PALETTE.woodDeep,
        'stroke-width': 3,
        opacity: 0.6,
      },
    ),
    roundRect(6, 6, S - 12, S - 12, 34, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 5,
      opacity: 0.35,
    }),
    roundRect(3, 3, S - 6, S - 6, 37, { fill: 'none', stroke: PALETTE.woodDeep, 'stroke-width': 6 }),
    rect(B - 14, B - 14, S - 2 * B + 28, S - 2 * B + 28, { fill: shade(PALETTE.woodDeep, -0.1) }),
    rect(B - 8, B - 8, S - 2 * B + 16, S - 2 * B + 16, { fill: `url(#${tray})` }),
    rect(B - 14, B - 14, S - 2 * B + 28, S - 2 * B + 28, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 3,
      opacity: 0.25,
    }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// The sliding block's sound: wood rubbing on wood, then a soft knock

function movingBlockSound(): Float32Array {
  const { SAMPLE_RATE } = sound;
  // Seconds, like the other times in this function. This is the length of the rubbing noise; its
  // envelope has already fallen to zero at 0.22.
  const len = 0.26;
  const rub = sound.bandpass(sound.noiseOf('puzzle-rub', len), 900, 0.8);
  // The points pair a time with a level: a quick rise in 0.03, a slow sag to 0.7 while the block
  // slides, then a fade. The call's result is not used, so the function relies on `rub` being
  // changed in place.
  sound.envelope(rub, [
    [0, 0],
    [0.03, 1],
    [0.16, 0.7],
    [0.22, 0],
  ]);
  // Two layers with their weights: a sine falling from 260 to 150 gives the knock its body, and a
  // very short burst of noise at half strength gives it the click of contact.
  const knock = sound.mix(
    [sound.decay(sound.osc('sine', sound.sweep(260, 150, 0.08), 0.12), 0.03), 1],
    [sound.decay(sound.bandpass(sound.noiseOf('puzzle-knock', 0.05), 1800, 1.2), 0.01), 0.5],
  );
  // Room for 0.4 seconds in samples. The knock starts at 0.2 and lasts 0.12, so it ends at 0.32
  // and fits; a later or longer knock needs a larger allowance than the 0.14 added here.
  const out = new Float32Array(Math.round((len + 0.14) * SAMPLE_RATE));
  sound.mixInto(out, rub, 0, 0.7);
  // The knock comes in at 0.2, while the rubbing is still fading out and before it ends at 0.22,
  // so there is no silence between slide and stop.
  sound.mixInto(out, knock, 0.2, 1);
  // The low-pass filter works on the finished mix, so it softens rubbing and knock alike, and
  // `finish` comes last so that it handles the sound as it will be encoded.
  return sound.finish(sound.lowpass(out, 5000));
}

// ---------------------------------------------------------------------------------------------

interface Scene {
  /**
   * Serves as the end of the output path, and its extension also decides which encoder `build`
   * uses.
   */
  file: string;
  /**
   * Kept as a function, so that listing the scenes draws nothing; the SVG is made when the asset
   * is built.
   */
  draw: () => string;
  /**
   * Must equal the height the scene itself gives to `svgDoc`, since it is passed to the converter
   * and reported in the asset entry.
   */
  height: number;
}

const SCENES: readonly Scene[] = [
  { file: 'bike.png', draw: bikeScene, height: H43 },
  { file: 'blue-car.jpeg', draw: blueCarScene, height: H43 },
  { file: 'crosswalk.jpeg', draw: crosswalkScene, height: H43 },
  { file: 'dashboard.jpeg', draw: dashboardScene, height: H43 },
  { file: 'fillup.jpeg', draw: fillupScene, height: H43 },
  { file: 'garage.jpeg', draw: garageScene, height: H43 },
  { file: 'moto.jpeg', draw: motoScene, height: H43 },
  { file: 'red-car.png', draw: redCarScene, height: H43 },
  { file: 'scooter.jpeg', draw: scooterScene, height: H43 },
  { file: 'truck.jpeg', draw: truckScene, height: H43 },
];

/**
 * In order: file name, the label shown, the index into the level colours, then columns and rows.
 * Here the last two shape nothing but the little grid on the button, with columns first; swapping
 * them would turn the 5 by 3 icon on its side.
 */
const LEVELS: readonly [string, string, 0 | 1 | 2, number, number][] = [
  ['easy', 'Facile', 0, 3, 3],
  ['normal', 'Normal', 1, 5, 3],
  ['difficult', 'Difficile', 2, 6, 4],
];

/**
 * Each picture's `width` and `height` repeat the numbers handed to its converter and must be
 * changed together with them. The sound has no size, so its entry leaves both out.
 */
export const assets: Asset[] = [
  ...SCENES.map((scene) => ({
    path: `img/puzzle/boards/${scene.file}`,
    width: W,
    height: scene.height,
    // The test looks for a lower-case `.png` ending, and whatever else a scene's name ends in is
    // encoded as JPEG. Of the ten scenes, the bike and the red car are therefore PNG files.
    build: () =>
      scene.file.endsWith('.png')
        ? svgToPng(scene.draw(), W, scene.height)
        : svgToJpeg(scene.draw(), W, scene.height, 86),
  })),
  ...LEVELS.map(([file, label, level, cols, rows]) => ({
    path: `img/puzzle/${file}.png`,
    width: LEVEL_BUTTON_W,
    height: LEVEL_BUTTON_H,
    // Here `label` is the level's text from the tuple, which hides the imported drawing helper
    // inside this callback; `levelButtonSvg` still reaches the helper because it receives the text
    // under another name.
    build: () => svgToPng(levelButtonSvg(label, level, cols, rows), LEVEL_BUTTON_W, LEVEL_BUTTON_H),
  })),
  {
    path: 'img/puzzle/panel.png',
    width: 720,
    height: 600,
    // The panel is inset by 8 at the left, top and right, and by 12 at the bottom, since 600 - 8 -
    // 580 = 12.
    build: () => svgToPng(svgDoc(720, 600, woodPanel(8, 8, 704, 580)), 720, 600),
  },
  { path: 'img/puzzle/frame.png', width: 384, height: 384, build: () => svgToPng(frameSvg(), 384, 384) },
  { path: 'audio/puzzle/moving_block.mp3', build: () => sound.encodeMp3(movingBlockSound()) },
];
