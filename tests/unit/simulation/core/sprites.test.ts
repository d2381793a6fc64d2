/*
 * Runs sprites, elements and mobiles inside a headless game and checks their place on screen,
 * their sheet column, their movement and their entry into and removal from the game's lists. Every
 * test starts from a fresh simulation, then reads either the record of getDrawData or the fields
 * that a call has changed. Depth is counted from the camera and not from the player: with the
 * camera at y 23, a sprite at depth dz has y = 23 − dz. A side left out at construction is known
 * only once the picture has loaded, so the last test has to step the game first.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import {
  Element,
  Mobile,
  Sprite,
  Tree,
  type ShownDrawData,
} from '../../../../src/simulation/core/sprites.ts';
import { updateSprites } from '../../../../src/simulation/game/loop.ts';

/** A game on one straight tile: the player at (30, 20) heading up, the camera 3 px behind. */
function game() {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.startOn(['straight-line']);
  return { run, sim: run.state };
}

/** A sprite straight ahead of the camera at depth dz. */
const ahead = (sim: ReturnType<typeof game>['sim'], dz: number, w = 10, h = 10) =>
  new Sprite(sim, { src: 'tree.png', x: 30, y: 20 + 3 - dz, w, h });

describe('sprite projection', () => {
  // The opacities fit a fade over the last 100 px before the horizon: (400 − 350) / 100 = 0.5. At
  // 300 the record has no opacity, which is why the table holds undefined and not 1.
  it.each([
    [300, undefined],
    [350, 0.5],
    [400, 0],
  ])('at depth %i the opacity is %s and the sprite shows', (dz, o) => {
    const { sim } = game();
    const record = ahead(sim, dz).getDrawData();
    expect(record.show).toBe(true);
    if (o === undefined) expect((record as ShownDrawData).o).toBeUndefined();
    else expect((record as ShownDrawData).o).toBeCloseTo(o, 9);
  });

  // Depth 400 itself still shows, at opacity 0, so the limit is inclusive. The hidden record has
  // no box or opacity, and code that reads x, y, w or h must look at show first.
  it('beyond the horizon the sprite is hidden, with only its camera offsets', () => {
    const { sim } = game();
    expect(ahead(sim, 400.01).getDrawData()).toEqual({
      show: false,
      dx: expect.any(Number),
      dz: expect.closeTo(400.01, 9),
    });
  });

  it('at the camera’s own depth it stands on the bottom row, 50 world px filling the width', () => {
    const { sim } = game();
    // At depth 0 one world px is 1280 / 50 = 25.6 screen px. A sprite as wide as that and centred
    // on the camera starts at x = 0.
    const record = ahead(sim, 0, 50, 20).getDrawData() as ShownDrawData;
    expect(record).toMatchObject({ show: true, w: 1280, x: 0, z: 450 });
    expect(record.y + record.h).toBe(504);
  });

  // The level is 450 less the depth, here 450 − 3, so nearer sprites have higher levels.
  it('the player’s own car is at depth 3 and level 447', () => {
    const { sim } = game();
    expect(sim.player!.getDrawData()).toMatchObject({ show: true, dx: 0, dz: 3, z: 447 });
  });

  // The limit of 25 px is measured from the camera. At −24.9 the sprite counts as in front, at
  // −25.1 behindPlayer is true and the draw record is hidden as well.
  it('a sprite just behind the camera still shows (the view clips it); 25 px behind it is behind', () => {
    const { sim } = game();
    const near = ahead(sim, -24.9);
    const behind = ahead(sim, -25.1);
    expect(near.getDrawData().show).toBe(true);
    expect([near.behindPlayer(), behind.behindPlayer(), behind.getDrawData().show]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('a sprite to the left has a positive dx and a box left of the centre', () => {
    const { sim } = game();
    // The camera is at x 30 and y 23, so dx = 30 − 20 = 10 and the depth is 23 + 77 = 100. dx
    // grows to the left, against the direction of screen x, whose centre is 640.
    const left = new Sprite(sim, { src: 'tree.png', x: 20, y: -77, w: 10, h: 10 });
    const record = left.getDrawData() as ShownDrawData;
    expect(record.dx).toBeCloseTo(10, 9);
    expect(record.x + record.w / 2).toBeLessThan(640);
  });

  it('a ground ratio of 0 places the sprite as 1 would', () => {
    const { sim } = game();
    const zero = new Sprite(sim, { src: 'a.png', x: 30, y: -77, w: 10, h: 10, centerH: 0 });
    const one = new Sprite(sim, { src: 'a.png', x: 30, y: -77, w: 10, h: 10, centerH: 1 });
    expect(zero.getDrawData()).toEqual(one.getDrawData());
  });
});

describe('sheet columns from headings', () => {
  // Sixteen columns share the turn, 22.5° each, and the nearest one is taken, with halves going
  // up: 11.25 / 22.5 = 0.5 gives 1. The result wraps round the sheet: −90° gives −4, hence 12, and
  // 359° rounds to 16, hence 0.
  it.each([
    ['facing the way the camera looks', 0, 0],
    ['a quarter turn clockwise', 90, 4],
    ['exactly half a column clockwise', 11.25, 1],
    ['a quarter turn anticlockwise', -90, 12],
    ['just under a full turn', 359, 0],
  ])('%s uses its column', (_case, degrees, column) => {
    const { sim } = game();
    const element = new Element(
      sim,
      { src: 'stop.png', x: 0, y: 0, h: 30, nbSprites: 16 },
      (degrees * Math.PI) / 180,
    );
    element.updateSprite();
    expect(element.sprite).toBe(column);
  });
});

describe('mobiles', () => {
  it('move along the heading, y growing downwards, and keep the heading in [0, 2π)', () => {
    const { sim } = game();
    // The last three arguments are heading, speed in px/s and turning rate in rad/s. A tick lasts
    // 0.05 s, so the heading gains 2 × 0.05 = 0.1 and reaches a full turn, which must be stored as
    // 0. The position is computed with the heading from before that turn, −0.1.
    const mobile = new Mobile(sim, { src: 'a.png', x: 0, y: 0, w: 5 }, 2 * Math.PI - 0.1, 20, 2);
    mobile.move();
    expect(mobile.x).toBeCloseTo(20 * Math.sin(-0.1) * 0.05, 12);
    expect(mobile.y).toBeCloseTo(-20 * Math.cos(-0.1) * 0.05, 12);
    expect(mobile.theta).toBe(0);
  });

  it('a heading going negative wraps to just under 2π', () => {
    const { sim } = game();
    const mobile = new Mobile(sim, { src: 'a.png', x: 0, y: 0, w: 5 }, 0, 0, -1);
    mobile.move();
    expect(mobile.theta).toBeCloseTo(2 * Math.PI - 0.05, 12);
  });
});

describe('registration and removal', () => {
  it('each layer enters its own lists and removal leaves every one of them, once', () => {
    const { sim } = game();
    const mobile = new Mobile(sim, { src: 'a.png', x: 0, y: 0, w: 5 });
    const tree = new Tree(sim, { src: 'tree.png', x: 0, y: 0, h: 30 });
    expect([
      sim.sprites.includes(mobile),
      sim.elements.includes(mobile),
      sim.mobiles.includes(mobile),
    ]).toEqual([true, true, true]);
    expect(sim.trees.at(-1)).toBe(tree);
    const lengths = () => [sim.sprites.length, sim.elements.length, sim.mobiles.length, sim.trees.length];
    const before = lengths();
    mobile.remove();
    tree.remove();
    // The sprite list holds both objects and loses two. The tree is not in the element list, so
    // elements, mobiles and trees lose one each.
    const after = [before[0]! - 2, before[1]! - 1, before[2]! - 1, before[3]! - 1];
    expect(lengths()).toEqual(after);
    // A second removal finds nothing to take out and must leave the lists alone. Splicing at an
    // index of −1 would drop the last entry, which belongs to another sprite.
    mobile.remove();
    expect(lengths()).toEqual(after);
  });

  it('a pending removal waits until the sprite is behind the player', () => {
    const { sim } = game();
    const sign = ahead(sim, 10);
    sign.postRemove();
    updateSprites(sim);
    expect(sim.sprites).toContain(sign);
    // The sign is at y 13. With the player at −20 the camera is at −17, so the sign's depth is −17
    // − 13 = −30, past the limit of 25 px behind.
    sim.player!.y -= 40;
    updateSprites(sim);
    expect(sim.sprites).not.toContain(sign);
  });

  it('a removed sprite takes its sound with it', () => {
    const { run, sim } = game();
    const train = ahead(sim, 100);
    train.setSound('crossing_train.wav').repeat();
    expect(sim.gameAudios).toHaveLength(1);
    train.remove();
    expect(sim.gameAudios).toHaveLength(0);
    // The record of the sound stays in run.sounds after deletion, so the test can still look at
    // it.
    expect(run.sounds.at(-1)).toMatchObject({ src: 'audio/simulation/crossing_train.wav', deleted: true });
  });
});

describe('size completion when the picture loads', () => {
  it('fills the missing side from one cell’s proportions and shows the sprite only then', () => {
    const run = createHeadlessSimulation({
      accelerometer: false,
      // The sheet is 160 × 180 px with 8 columns and 3 rows. Proportions must come from one cell,
      // 20 × 60, and not from the whole sheet.
      pictureSize: (path) => (path.endsWith('lights.png') ? [8 * 20, 3 * 60] : undefined),
    });
    run.startOn(['straight-line']);
    const sim = run.state;
    const light = new Element(sim, { src: 'lights.png', x: 30, y: -50, h: 30, nbSprites: 8, nbStates: 3 });
    const wide = new Sprite(sim, { src: 'lights.png', x: 30, y: -50, w: 10, nbSprites: 8, nbStates: 3 });
    // NaN stands for a side that is not known yet. Any arithmetic with it gives NaN too, so the
    // sprite must not be projected before the picture is there.
    expect(Number.isNaN(light.w)).toBe(true);
    light.draw();
    expect(light.loaded).toBe(false);
    run.step(1);
    expect(light.w).toBeCloseTo(10, 9); // a cell is 20 × 60
    expect(wide.h).toBeCloseTo(30, 9);
    expect(light.loaded).toBe(true);
    expect(light.drawData?.show).toBe(true);
  });
});
