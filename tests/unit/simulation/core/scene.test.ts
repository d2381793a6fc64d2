/*
 * Checks the scenery around the player: the ground projection and its three.js camera, the
 * scrolling sky, the ground pictures on the way into town, the grass tufts and the fill-up fade.
 * Each group builds a headless game, then sets the player or the distance by hand and compares the
 * scene state with worked numbers. The projection tests share one game and its player, so each
 * sets the fields it reads; the other groups start a new game per test.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import {
  bgWidth,
  checkShiftGrass,
  cityBgPath,
  drawCanvas,
  getFillUpOpacity,
  GRASS_IMG_OFFSET,
  grassBgPath,
  groundCamera,
  groundProjection,
  projectGround,
  skyOffset,
  trans1BgPath,
  updatePlayerView,
  type GroundCamera,
} from '../../../../src/simulation/core/scene.ts';
import { aimPinhole, pinholeCamera } from '../../../../src/simulation/view/ground.ts';
import { changeLocation } from '../../../../src/simulation/world/location.ts';
import { HORIZON_OFFSET } from '../../../../src/simulation/core/screen.ts';

function game(width = 1280, height = 720) {
  const run = createHeadlessSimulation({ judged: false, seed: 3, width, height, accelerometer: false });
  run.start();
  return { run, sim: run.state };
}

describe('the ground projection', () => {
  // Built once for the whole group: changes one test makes to the player are still there in the
  // next.
  const { sim } = game();
  const p = groundProjection(sim.screen);
  const straightUp: GroundCamera = { x: 0, y: 0, angleDeg: 0 };

  it.each([
    [0, 719.6],
    [50, 369.0],
    [100, 295.2],
    [200, 245.3],
    [400, 215.6],
  ])('on 1280 × 720 depth %d falls on row %d', (depth, row) => {
    expect(p.Yh).toBe(182);
    // Within a tenth of a row: depth 200 lands on 245.247, given as 245.3.
    expect(Math.abs(projectGround(p, straightUp, 0, -depth).Y - row)).toBeLessThan(0.1);
  });

  it('the camera point spans VIEW_W across the bottom row, and depth HORIZON is the sky line', () => {
    // Points 25 px to either side of the camera fall on columns 0 and 1280, so the view is 50 px
    // wide at depth 0.
    const left = projectGround(p, straightUp, -25, 0).X;
    const right = projectGround(p, straightUp, 25, 0).X;
    expect([left, right]).toEqual([0, 1280]);
    expect(projectGround(p, straightUp, 0, -400).Y).toBeCloseTo(sim.screen.SKY_H, 0);
  });

  it('a point 100 px ahead of a player at (30, 20) facing up lies on the middle column', () => {
    const player = sim.player!;
    [player.x, player.y, player.angleView] = [30, 20, 0];
    const camera = groundCamera(sim);
    // The camera sits 3 px behind the player, at y = 23 when facing up. The point at y = −80 is
    // therefore 23 + 80 = 103 deep, and with no sideways offset it lands on column 640.
    expect(camera).toEqual({ x: 30, y: 23, angleDeg: 0 });
    const seen = projectGround(p, camera, 30, -80);
    expect([seen.u, seen.D, seen.X]).toEqual([0, 103, 640]);
  });

  it('rounds the camera point to whole px and the angle to whole degrees', () => {
    const player = sim.player!;
    [player.x, player.y, player.angleView] = [10.4, 50.6, (30.5 * Math.PI) / 180];
    // With the player at 30.5° the camera point is (8.88, 53.18), which rounds to (9, 53), and the
    // angle goes up to 31.
    expect(groundCamera(sim)).toEqual({
      x: Math.round(10.4 - 3 * Math.sin(player.angleView)),
      y: Math.round(50.6 + 3 * Math.cos(player.angleView)),
      angleDeg: 31,
    });
  });

  it.each([
    [0, 0],
    [90, 0],
    [37, 0],
    [-120, 0],
    [180, 5],
  ])('the view camera at %d° draws every ground point where the pinhole puts it', (angleDeg) => {
    const camera: GroundCamera = { x: 120, y: -340, angleDeg };
    const eye = pinholeCamera(p);
    aimPinhole(eye, p, camera);
    const a = (angleDeg * Math.PI) / 180;
    // Points are given as sideways offset and depth from the camera, so the same five stay in
    // front of it at any angle.
    for (const [u, D] of [
      [0, 0],
      [-20, 10],
      [35, 120],
      [-150, 380],
      [300, 390],
    ] as const) {
      // Turns offset and depth into world coordinates. At 0° depth runs towards negative y; at 90°
      // it runs towards positive x.
      const x = camera.x + u * Math.cos(a) + D * Math.sin(a);
      const y = camera.y + u * Math.sin(a) - D * Math.cos(a);
      const expected = projectGround(p, camera, x, y);
      // Ground y becomes z in three.js, with height 0. The projected result runs from −1 to 1 with
      // y upwards, so the lines below scale it to pixels and flip the vertical.
      const ndc = new THREE.Vector3(x, 0, y).project(eye);
      expect(((ndc.x + 1) / 2) * p.W).toBeCloseTo(expected.X, 6);
      expect(((1 - ndc.y) / 2) * p.H).toBeCloseTo(expected.Y, 6);
    }
  });

  it('keeps the view angle while the car shifts sideways', () => {
    const player = sim.player!;
    player.angleView = 0;
    player.theta = 0.3;
    player.setShift(10, 50);
    updatePlayerView(sim);
    expect(player.angleView).toBe(0);
    // With the shift gone, the view takes the car's heading again on the next update.
    player.shiftAim = undefined;
    updatePlayerView(sim);
    expect(player.angleView).toBe(0.3);
  });
});

describe('the sky', () => {
  it('scrolls four picture widths in a full turn, a quarter of it at a right angle', () => {
    const { sim } = game();
    const period = bgWidth(sim.screen);
    expect(period).toBe(3858);
    // `toBe` tells 0 from −0, so the negated offset must come out as plain 0, here and after a
    // full turn.
    expect(skyOffset(sim.screen, 0)).toBe(0);
    // A quarter of 3858 is 964.5, rounded to 965, so the sky moves by −965.
    expect(skyOffset(sim.screen, Math.PI / 2)).toBe(-(Math.round(period / 4) % period));
    expect(skyOffset(sim.screen, 2 * Math.PI)).toBe(0);
    // A negative angle wraps round: 0.1 rad is about 61 px, giving −(3858 − 61) = −3797, so the
    // offset stays at or below 0.
    expect(skyOffset(sim.screen, -0.1)).toBe(-(period - Math.round((0.1 * period) / (2 * Math.PI))));
  });
});

describe('the carpet', () => {
  it('into the town: the transition picture slides in, reaches the camera after 397 px, then the plain grey', () => {
    const { sim } = game();
    changeLocation(sim);
    const scene = sim.scene;
    // Adds the distance by hand and draws one frame, so each call is one jump with no car movement
    // behind it.
    const drive = (px: number): void => {
      sim.distLocation += px;
      drawCanvas(sim);
    };
    drive(200);
    expect([scene.bgImg.src, scene.bgImg2?.src, scene.bgShift, sim.bgFixed]).toEqual([
      grassBgPath,
      trans1BgPath,
      200,
      false,
    ]);
    drive(197);
    expect([scene.bgImg.src, scene.bgShift]).toEqual([grassBgPath, HORIZON_OFFSET]);
    // The first pixel past 397 makes the swap: the transition picture becomes the current one, the
    // plain grey is queued behind it, and both the shift and the distance restart from 0.
    drive(1);
    expect([scene.bgImg, scene.bgImg2?.src, scene.bgShift, sim.distLocation, sim.srcNextBg]).toEqual([
      { src: trans1BgPath, plain: false },
      cityBgPath,
      0,
      0,
      '',
    ]);
    // The distance restarted at the swap, so another full 397 px still show the transition
    // picture; the next pixel brings the plain grey and fixes the ground.
    drive(397);
    expect(scene.bgImg.plain).toBe(false);
    drive(1);
    expect([scene.bgImg, scene.bgImg2, sim.bgFixed, scene.bgShift]).toEqual([
      { src: cityBgPath, plain: true },
      undefined,
      true,
      0,
    ]);
    drive(500);
    expect([scene.bgImg.plain, scene.bgShift]).toEqual([true, 0]);
  });
});

describe('the grass', () => {
  it('starts as 16 tufts on a 300 px grid centred 197 px ahead of the player', () => {
    const { sim } = game();
    const { grassElts, grassBounds } = sim.scene;
    const player = sim.player!;
    expect(grassElts).toHaveLength(16);
    // Four rows and four columns 100 px apart span 300 px, so the bounds lie 150 px either side of
    // the centre.
    expect(grassBounds).toEqual({
      left: player.x - 150,
      top: player.y - GRASS_IMG_OFFSET - 150,
      right: player.x + 150,
      bottom: player.y - GRASS_IMG_OFFSET + 150,
    });
    expect(new Set(grassElts.map((t) => `${t.i},${t.j}`)).size).toBe(16);
  });

  it('moving up with the top bound 40 px beyond the centre, one call moves the bottom row to the top', () => {
    const { sim } = game();
    const { grassElts, grassBounds } = sim.scene;
    // Only 40 px separate the centre from the top bound, less than the 50 px the grid keeps, so a
    // row has to move.
    const centre = { x: (grassBounds.left + grassBounds.right) / 2, y: grassBounds.top + 40 };
    const bottomRow = grassElts.filter((t) => t.j === 3);
    const top = grassBounds.top;
    expect(checkShiftGrass(sim, 0, centre)).toBe(true);
    expect(grassBounds.top).toBe(top - 100);
    // Row 3 becomes row 0, one spacing above the old top, and the other rows are renumbered; that
    // is why the 16 index pairs are still distinct below.
    expect(bottomRow.map((t) => [t.j, t.y])).toEqual(bottomRow.map(() => [0, top - 100]));
    expect(bottomRow.map((t) => t.i)).toEqual([0, 1, 2, 3]);
    expect(bottomRow.map((t) => t.x)).toEqual([0, 1, 2, 3].map((k) => grassBounds.left + 100 * k));
    expect(grassElts.filter((t) => t.j === 0)).toEqual(bottomRow);
    expect(new Set(grassElts.map((t) => `${t.i},${t.j}`)).size).toBe(16);
    // The centre is now 140 px below the new top, so a second call finds nothing to do.
    expect(checkShiftGrass(sim, 0, centre)).toBe(false);
  });

  it('keeps the grid ahead of the player on a long drive, turns included, with the same 16 tufts', () => {
    const { run, sim } = game();
    // A copy of the list keeps the original objects and their order for the comparison at the end.
    const tufts = [...sim.scene.grassElts];
    const player = sim.player!;
    player.speed = player.desiredSpeed = 400;
    for (let tick = 0; tick < 600; tick++) {
      // Halfway through, the car turns a right angle in a single tick, which throws the grid's
      // centre far to the side and makes it catch up at once.
      if (tick === 300) player.theta = player.angleView = Math.PI / 2;
      run.step(1);
      const { grassBounds } = sim.scene;
      const a = player.angleView;
      const cx = player.x + GRASS_IMG_OFFSET * Math.sin(a);
      const cy = player.y - GRASS_IMG_OFFSET * Math.cos(a);
      expect(cx).toBeGreaterThanOrEqual(grassBounds.left + 50 - 1e-9);
      expect(cx).toBeLessThanOrEqual(grassBounds.right - 50 + 1e-9);
      expect(cy).toBeGreaterThanOrEqual(grassBounds.top + 50 - 1e-9);
      expect(cy).toBeLessThanOrEqual(grassBounds.bottom - 50 + 1e-9);
    }
    // Compared by reference and position: tufts are moved, never replaced or reordered.
    expect(sim.scene.grassElts.every((t, k) => t === tufts[k])).toBe(true);
  });
});

describe('the fill-up fade', () => {
  // The screen fades out from 0.5 s to 1.25 s and back in from 3.75 s to 4.5 s, both linear: 0.875
  // s and 4.125 s are the midpoints, at half opacity.
  it.each([
    [0.2, 1],
    [0.5, 1],
    [0.875, 0.5],
    [1.25, 0],
    [3, 0],
    [3.75, 0],
    [4.125, 0.5],
    [4.5, 1],
  ])('at %d s the screen is at opacity %d', (t, opacity) => {
    expect(getFillUpOpacity(t)).toBeCloseTo(opacity, 9);
  });
});
