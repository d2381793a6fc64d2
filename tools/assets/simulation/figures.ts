// People of the driving scene (pedestrians, officers, the cyclist), drawn in SVG in the app's
// cartoon style: ink outlines, bright clothes, round heads. Each function draws one figure into a
// box of its own units, with the feet at `groundY`.
import { PALETTE, circle, ellipse, group, path, rect, shade, type Attrs } from '../lib/index.ts';

/**
 * Outline colour for the figures; it also serves as a fill colour for eyes and for the officers'
 * and cyclist's shoes, so changing it alters more than the outlines.
 */
export const INK = PALETTE.ink;

/**
 * Colours for `walker`, written straight into the SVG. `top` also goes through `shade` for the far
 * arm, so it must be in a form that `shade` accepts. With `skirt`, `top` paints the whole dress
 * shape, while `legs` still colours the legs.
 */
export interface Outfit {
  skin: string;
  hair: string;
  top: string;
  legs: string;
  shoes: string;
  /** A skirt instead of trousers. */
  skirt?: boolean;
  /** Long hair in a ponytail. */
  ponytail?: boolean;
  /**
   * Colour of a bag drawn at the walker's back; left out or empty, no bag is drawn.
   */
  bag?: string;
}

/**
 * Strokes the same path twice, ink first and 2.4 wider, which leaves a 1.2 rim: a width of 13 lies
 * on 15.4 of ink. Because the whole path is inked before any colour goes on, no ink line cuts
 * across a knee or elbow.
 */
const limb = (d: string, colour: string, width: number): string =>
  group(
    {},
    path(d, {
      fill: 'none',
      stroke: INK,
      'stroke-width': width + 2.4,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    path(d, {
      fill: 'none',
      stroke: colour,
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );

/** End point of a limb of length `len` from (x, y), swung by `deg` from hanging straight down (positive: forwards). */
function swing(x: number, y: number, len: number, deg: number, facing: 1 | -1): [number, number] {
  // SVG's y axis points down, so the cosine is added to go lower, and `facing` mirrors x alone.
  // With len 32, deg 28 and facing 1 the end lies about 15.0 forwards and 28.3 down.
  const a = (deg * Math.PI) / 180;
  return [x + Math.sin(a) * len * facing, y + Math.cos(a) * len];
}

/**
 * A walker seen from the side, facing right (facing 1) or left (-1), in a 100 × 200 box with the
 * feet on y = groundY. `phase` in [0, 1) runs one stride; `standing` puts the feet together.
 */
export function walker(o: Outfit, phase: number, standing: boolean, facing: 1 | -1, groundY: number): string {
  // Swing factor from -1 to 1: phase 0 and 0.5 give 0 (legs passing), 0.25 gives 1 and 0.75 gives
  // -1. It is periodic, so phase 1 matches phase 0 and a cycle of frames closes without a jump.
  const s = standing ? 0 : Math.sin(phase * Math.PI * 2);
  // Highest when the legs pass and zero at full stride, so the body rises twice per cycle. Only
  // 0.4 of it reaches the hip, a lift of at most 1 unit.
  const bob = standing ? 0 : Math.abs(Math.cos(phase * Math.PI * 2)) * 2.5;
  // 62 is thigh plus shin (32 + 30 in `knee`), so a nearly straight standing leg just reaches the
  // ground. Change those lengths together. Shoulders, head, torso and arms all hang off this value
  // and move with it.
  const hipY = groundY - 62 - bob * 0.4;
  const hipX = 50;
  const shoulderY = hipY - 50;
  const legSwing = 28 * s;
  // Builds a leg from the hip down: the shin starts at the knee and is turned backwards from the
  // thigh by `bend`. A thigh at 28 gives a shin at 24; a trailing thigh at -28 gives -46.
  const knee = (deg: number, back: boolean): string => {
    const [kx, ky] = swing(hipX, hipY, 32, deg, facing);
    const bend = back ? 18 : 4;
    const [fx, fy] = swing(kx, ky, 30, deg - bend, facing);
    const foot = `M${fx} ${fy}l${facing * 11} 0`;
    return group({}, limb(`M${hipX} ${hipY}L${kx} ${ky}L${fx} ${fy}`, o.legs, 13), limb(foot, o.shoes, 8));
  };
  // The elbow folds the other way from the knee: the forearm is turned 25 degrees further forwards
  // than the upper arm. The hand comes last to cover the sleeve's end.
  const arm = (deg: number, colour: string): string => {
    const [ex, ey] = swing(hipX, shoulderY + 4, 24, deg, facing);
    const [hx, hy] = swing(ex, ey, 20, deg + 25, facing);
    return group(
      {},
      limb(`M${hipX} ${shoulderY + 4}L${ex} ${ey}L${hx} ${hy}`, colour, 10),
      circle(hx, hy, 5.5, { fill: o.skin, stroke: INK, 'stroke-width': 2 }),
    );
  };
  // The two legs take opposite angles, and the flag gives the stronger bend to whichever one is
  // trailing. When `s` is 0 neither is, and both bend by 4.
  const backLeg = knee(-legSwing, s > 0);
  const frontLeg = knee(legSwing, s < 0);
  const headY = shoulderY - 24;
  const torso = o.skirt
    ? path(`M${hipX - 14} ${shoulderY}H${hipX + 14}L${hipX + 22} ${hipY + 16}H${hipX - 22}Z`, {
        fill: o.top,
        stroke: INK,
        'stroke-width': 2.4,
        'stroke-linejoin': 'round',
      })
    : rect(hipX - 14, shoulderY - 2, 28, hipY - shoulderY + 8, {
        rx: 12,
        fill: o.top,
        stroke: INK,
        'stroke-width': 2.4,
      });
  // The arc's ends lie slightly over 34 apart, more than twice the radius of 17; SVG then scales
  // the radius up, giving a half circle over the head. The ponytail sits on the side away from
  // `facing`.
  const hair = o.ponytail
    ? group(
        {},
        ellipse(hipX - facing * 20, headY + 2, 8, 13, {
          fill: o.hair,
          stroke: INK,
          'stroke-width': 2.2,
          transform: `rotate(${facing * 20} ${hipX - facing * 20} ${headY + 2})`,
        }),
        path(
          `M${hipX - 17} ${headY}A17 17 0 0 1 ${hipX + 17} ${headY - 2}Q${hipX} ${headY - 10} ${hipX - 17} ${headY}Z`,
          { fill: o.hair },
        ),
      )
    : path(
        `M${hipX - 17} ${headY + 2}A17 17 0 0 1 ${hipX + 17} ${headY - 1}Q${hipX + facing * 4} ${headY - 8} ${hipX - 17} ${headY + 2}Z`,
        { fill: o.hair, stroke: INK, 'stroke-width': 2 },
      );
  // Later shapes cover earlier ones, so the order is the depth: far arm and leg, bag, torso, near
  // leg, head, near arm. The shadow is tied to `groundY`, not the hip, so it stays still while the
  // body bobs.
  return group(
    {},
    ellipse(hipX, groundY + 2, 26, 5, { fill: '#000', opacity: 0.18 }),
    arm(-legSwing * 0.9, shade(o.top, -0.18)),
    backLeg,
    o.bag
      ? rect(hipX - facing * 24, hipY - 30, 14, 22, { rx: 4, fill: o.bag, stroke: INK, 'stroke-width': 2 })
      : '',
    torso,
    frontLeg,
    circle(hipX + facing * 2, headY, 17, { fill: o.skin, stroke: INK, 'stroke-width': 2.4 }),
    hair,
    circle(hipX + facing * 11, headY - 2, 2.2, { fill: INK }),
    path(`M${hipX + facing * 8} ${headY + 8}q${facing * 4} 3 ${facing * 8} -1`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 1.8,
      'stroke-linecap': 'round',
    }),
    arm(legSwing * 0.9, o.top),
  );
}

/** A traffic officer seen from the front, in a 100 × 200 box, feet on groundY. */
export function officerFront(
  pose: 'crossed' | 'circle1' | 'circle2' | 'circle3' | 'raised',
  groundY: number,
): string {
  // `officerProfile` keeps its own copies of `blue` and `dark`; change the uniform in both places.
  const blue = '#1f4fa0';
  const dark = '#16356e';
  const glove = '#ffffff';
  const hipY = groundY - 62;
  const shoulderY = hipY - 52;
  const headY = shoulderY - 22;
  // Left and right in these names are sides of the picture: this arm hangs from x = 34, the other
  // starts at x = 66. The crossed pose returns nothing here because `crossed` draws both arms.
  const leftArm = (): string =>
    pose === 'crossed'
      ? ''
      : group(
          {},
          limb(`M34 ${shoulderY + 6}L26 ${shoulderY + 32}L30 ${shoulderY + 56}`, blue, 11),
          circle(30, shoulderY + 58, 6, { fill: glove, stroke: INK, 'stroke-width': 2 }),
        );
  // The right arm (on the picture's left? no: the officer's own right is on the picture's left).
  const waving: Record<string, [number, number, number, number]> = {
    circle1: [88, shoulderY - 14, 96, shoulderY - 40],
    circle2: [92, shoulderY + 8, 98, shoulderY - 10],
    circle3: [86, shoulderY + 26, 96, shoulderY + 14],
    raised: [72, shoulderY - 22, 70, shoulderY - 48],
  };
  // Elbow x, y, then hand x, y. 'crossed' has no entry, so this is undefined at run time although
  // the type doesn't say so, and the test below relies on that. A new pose without an entry would
  // get no right arm.
  const w = waving[pose];
  const rightArm = w
    ? group(
        {},
        limb(`M66 ${shoulderY + 6}L${w[0]} ${w[1]}L${w[2]} ${w[3]}`, blue, 11),
        circle(w[2], w[3], 6.5, { fill: glove, stroke: INK, 'stroke-width': 2 }),
      )
    : '';
  // The second arm is painted over the first in another shade so that the two can be told apart;
  // the gloves follow, at the far end of each forearm.
  const crossed =
    pose === 'crossed'
      ? group(
          {},
          limb(`M34 ${shoulderY + 8}L40 ${shoulderY + 30}L64 ${shoulderY + 26}`, blue, 11),
          limb(`M66 ${shoulderY + 8}L60 ${shoulderY + 34}L36 ${shoulderY + 30}`, shade(blue, 0.1), 11),
          circle(64, shoulderY + 26, 5.5, { fill: glove, stroke: INK, 'stroke-width': 2 }),
          circle(36, shoulderY + 30, 5.5, { fill: glove, stroke: INK, 'stroke-width': 2 }),
        )
      : '';
  // The hanging arm goes under the torso to hide its shoulder joint, crossed arms go over the
  // chest, and the waving arm comes last so the cap can't cover it. The raised glove tops out
  // 169.5 above `groundY`, which must leave that much room.
  return group(
    {},
    ellipse(50, groundY + 2, 30, 6, { fill: '#000', opacity: 0.2 }),
    limb(`M42 ${hipY}L40 ${groundY - 6}`, dark, 13),
    limb(`M58 ${hipY}L60 ${groundY - 6}`, dark, 13),
    limb(`M36 ${groundY - 4}h8M56 ${groundY - 4}h8`, INK, 7),
    leftArm(),
    rect(32, shoulderY - 2, 36, hipY - shoulderY + 10, {
      rx: 12,
      fill: blue,
      stroke: INK,
      'stroke-width': 2.4,
    }),
    // High-visibility stripes and the belt.
    rect(33, shoulderY + 20, 34, 5, { fill: '#d8f04a' }),
    rect(33, hipY - 4, 34, 6, { fill: '#ffffff', stroke: INK, 'stroke-width': 1.5 }),
    circle(56, shoulderY + 10, 3, { fill: PALETTE.sun, stroke: INK, 'stroke-width': 1 }),
    crossed,
    circle(50, headY, 16, { fill: PALETTE.skin, stroke: INK, 'stroke-width': 2.4 }),
    circle(44, headY - 1, 2, { fill: INK }),
    circle(56, headY - 1, 2, { fill: INK }),
    path(`M44 ${headY + 7}q6 4 12 0`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 1.8,
      'stroke-linecap': 'round',
    }),
    // The cap with its white band.
    path(`M33 ${headY - 8}Q50 ${headY - 30} 67 ${headY - 8}Z`, {
      fill: dark,
      stroke: INK,
      'stroke-width': 2,
    }),
    rect(33, headY - 11, 34, 6, { rx: 2, fill: '#ffffff', stroke: INK, 'stroke-width': 1.5 }),
    path(`M31 ${headY - 5}H69`, { stroke: INK, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    rightArm,
  );
}

/** The officer in profile, arms held out along his sides, in a 160 × 200 box. */
export function officerProfile(groundY: number): string {
  const blue = '#1f4fa0';
  const dark = '#16356e';
  // Centre of the wider box: gloves reach 75 either side with their outline, from 5 to 155 of 160.
  const cx = 80;
  const hipY = groundY - 62;
  const shoulderY = hipY - 52;
  const headY = shoulderY - 22;
  // The arm on the left is shaded and drawn before the torso, the other after it, which gives
  // depth to a symmetric pose. Eye and cap peak point right; there is no `facing` here.
  return group(
    {},
    ellipse(cx, groundY + 2, 34, 6, { fill: '#000', opacity: 0.2 }),
    limb(`M${cx - 2} ${hipY}L${cx - 4} ${groundY - 6}`, shade(dark, -0.1), 13),
    limb(`M${cx + 2} ${hipY}L${cx + 4} ${groundY - 6}`, dark, 13),
    limb(`M${cx - 8} ${groundY - 4}h10M${cx + 2} ${groundY - 4}h10`, INK, 7),
    limb(
      `M${cx} ${shoulderY + 6}L${cx - 36} ${shoulderY + 8}L${cx - 66} ${shoulderY + 8}`,
      shade(blue, -0.1),
      10,
    ),
    rect(cx - 13, shoulderY - 2, 26, hipY - shoulderY + 10, {
      rx: 11,
      fill: blue,
      stroke: INK,
      'stroke-width': 2.4,
    }),
    rect(cx - 12, shoulderY + 20, 24, 5, { fill: '#d8f04a' }),
    rect(cx - 12, hipY - 4, 24, 6, { fill: '#fff', stroke: INK, 'stroke-width': 1.5 }),
    limb(`M${cx} ${shoulderY + 6}L${cx + 36} ${shoulderY + 8}L${cx + 66} ${shoulderY + 8}`, blue, 10),
    circle(cx - 68, shoulderY + 8, 6, { fill: '#fff', stroke: INK, 'stroke-width': 2 }),
    circle(cx + 68, shoulderY + 8, 6, { fill: '#fff', stroke: INK, 'stroke-width': 2 }),
    circle(cx + 2, headY, 16, { fill: PALETTE.skin, stroke: INK, 'stroke-width': 2.4 }),
    circle(cx + 12, headY - 2, 2, { fill: INK }),
    path(`M${cx - 15} ${headY - 8}Q${cx} ${headY - 30} ${cx + 17} ${headY - 8}Z`, {
      fill: dark,
      stroke: INK,
      'stroke-width': 2,
    }),
    rect(cx - 15, headY - 11, 32, 6, { rx: 2, fill: '#fff', stroke: INK, 'stroke-width': 1.5 }),
    path(`M${cx + 8} ${headY - 5}H${cx + 26}`, {
      stroke: INK,
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    }),
  );
}

/** A cyclist seen from behind, in a 100 × 200 box, wheel on groundY; `frame` 0-3 turns the pedals. */
export function cyclistBack(frame: number, groundY: number, attrs: Attrs = {}): string {
  // A quarter turn per frame; frame 4 would repeat frame 0.
  const a = (frame / 4) * Math.PI * 2;
  const crankY = groundY - 34;
  // From behind, only the height of a pedal shows, so the cosine is enough. With `groundY` 200 the
  // left foot is at 178 in frame 0 and 154 in frame 2, the right foot the reverse; frames 1 and 3
  // put both at 166 and look alike.
  const leftFoot = crankY + Math.cos(a) * 12;
  const rightFoot = crankY - Math.cos(a) * 12;
  // Fixed, so only the legs move; each knee is set halfway in height between hip and foot and
  // pushed outwards.
  const hipY = groundY - 82;
  const jersey = '#ff9f1c';
  // `attrs` land on the outer group and so apply to the whole figure, shadow included. The back is
  // painted after the legs to cover the hips, and the helmet after the head.
  return group(
    attrs,
    ellipse(50, groundY + 1, 20, 4, { fill: '#000', opacity: 0.2 }),
    // Rear wheel, seen edge on, and the mudguard with its red reflector.
    rect(46, groundY - 58, 8, 58, { rx: 4, fill: '#2b2f36' }),
    rect(44, groundY - 62, 12, 10, { rx: 3, fill: '#6c7482', stroke: INK, 'stroke-width': 1.5 }),
    rect(45.5, groundY - 50, 9, 6, { rx: 2, fill: '#e53935', stroke: INK, 'stroke-width': 1 }),
    // Legs to the pedals.
    limb(`M42 ${hipY}L36 ${(hipY + leftFoot) / 2}L40 ${leftFoot}`, '#2e3e6e', 11),
    limb(`M58 ${hipY}L64 ${(hipY + rightFoot) / 2}L60 ${rightFoot}`, '#2e3e6e', 11),
    limb(`M36 ${leftFoot}h8M56 ${rightFoot}h8`, INK, 6),
    // Back, arms to the handlebar, helmet.
    path(`M34 ${hipY + 6}Q30 ${hipY - 40} 50 ${hipY - 48}Q70 ${hipY - 40} 66 ${hipY + 6}Z`, {
      fill: jersey,
      stroke: INK,
      'stroke-width': 2.4,
    }),
    rect(36, hipY - 30, 28, 6, { fill: '#ffffff', opacity: 0.8 }),
    limb(`M36 ${hipY - 38}L22 ${hipY - 14}`, jersey, 9),
    limb(`M64 ${hipY - 38}L78 ${hipY - 14}`, jersey, 9),
    path(`M16 ${hipY - 12}H84`, { stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    circle(50, hipY - 60, 14, { fill: '#5a3a22', stroke: INK, 'stroke-width': 2.2 }),
    rect(44, hipY - 50, 12, 6, { fill: PALETTE.skin }),
    path(`M34 ${hipY - 60}Q34 ${hipY - 82} 50 ${hipY - 82}Q66 ${hipY - 82} 66 ${hipY - 60}Z`, {
      fill: PALETTE.sky,
      stroke: INK,
      'stroke-width': 2.2,
    }),
    path(`M42 ${hipY - 80}V${hipY - 64}M50 ${hipY - 82}V${hipY - 64}M58 ${hipY - 80}V${hipY - 64}`, {
      stroke: '#ffffff',
      'stroke-width': 2,
    }),
  );
}
