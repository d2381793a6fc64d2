// Sprites and road seen by one camera: wherever a sprite stands, its box's feet are drawn on the
// pixel where the ground shows its ground point, from the model's own records.
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { groundProjection, projectGround, type GroundCamera } from '../../../../src/simulation/core/scene.ts';
import { Sprite } from '../../../../src/simulation/core/sprites.ts';
import { aimPinhole, pinholeCamera } from '../../../../src/simulation/view/ground.ts';
import { deliberateShift, Overlay } from '../../../../src/simulation/view/overlay.ts';
import type { PictureCache } from '../../../../src/simulation/view/pictures.ts';

/**
 * Calls back at once, so each box has its picture before it is attached and shown, with no loading
 * to wait for.
 */
const pictures = {
  whenLoaded: (_path: string, onLoad: (image: HTMLImageElement) => void) => onLoad({} as HTMLImageElement),
  texture: () => new THREE.Texture(),
  release: () => undefined,
  coverage: () => undefined,
} as unknown as PictureCache;

describe.each([
  [1280, 720],
  [844, 390],
  [1024, 768],
])('on a %d × %d window', (width, height) => {
  // Built once per window while the tests are being collected. The five angle cases share it, so
  // each sets the view angle itself.
  const run = createHeadlessSimulation({ seed: 3, width, height, accelerometer: false });
  run.start();
  const sim = run.state;
  const player = sim.player!;
  const p = groundProjection(sim.screen);

  it.each([0, 0.3, 1.2, Math.PI, 4.9])(
    'at view angle %d the feet of every sprite stand on its ground point',
    (angle) => {
      player.angleView = angle;
      // The view direction is (sin, −cos) of the angle, so this point lies 3 px behind the player:
      // at angle 0 it is (x, y + 3).
      const camera: GroundCamera = {
        x: player.x - 3 * Math.sin(angle),
        y: player.y + 3 * Math.cos(angle),
        angleDeg: (angle * 180) / Math.PI,
      };
      const eye = pinholeCamera(p);
      aimPinhole(eye, p, camera);
      let worst = 0;
      for (const D of [-20, 0, 4, 15, 40, 90, 180, 299, 360])
        for (const u of [-300, -60, -20, -4, 0, 7, 25, 80, 250]) {
          // D runs along the view direction and u to its right. At angle 0, D = 40 and u = 25 give
          // camera.x + 25 and camera.y − 40.
          const x = camera.x + u * Math.cos(angle) + D * Math.sin(angle);
          const y = camera.y + u * Math.sin(angle) - D * Math.cos(angle);
          const sprite = new Sprite(sim, { src: 'tree1.png', x, y, w: 20, h: 45, centerH: 0.95 });
          const record = sprite.getDrawData();
          // The record is already taken, and removing the sprite keeps the 81 grid points from
          // piling up in the shared simulation.
          sprite.remove();
          expect(record.show).toBe(true);
          // The expectation above does not narrow the type; this line does, for the box calls
          // below.
          if (!record.show) continue;
          const overlay = new Overlay(pictures, sim.screen, () => undefined);
          const box = overlay.createBox('img/simulation/sprites/tree1.png', 1, 1);
          box.attach();
          box.stand(sprite);
          box.show(record, 0, 0);
          overlay.place(1, camera);
          const { left, top, width: w, height: h } = box.shownBox!;
          // Matches the sprite's centerH: on a box 100 px high the feet are 95 px below its top.
          const feet = { X: left + w / 2, Y: top + h * 0.95 };
          // Where the ground is drawn: the pinhole, and three's camera that draws the road.
          const ground = projectGround(p, camera, x, y);
          // The map's y is three's z, with the ground at height 0. Normalised y grows upwards and
          // pixel Y downwards, hence 1 − ndc.y: ndc.y = 1 lands on Y = 0.
          const ndc = new THREE.Vector3(x, 0, y).project(eye);
          const road = { X: ((ndc.x + 1) / 2) * p.W, Y: ((1 - ndc.y) / 2) * p.H };
          worst = Math.max(worst, Math.hypot(feet.X - ground.X, feet.Y - ground.Y));
          worst = Math.max(worst, Math.hypot(feet.X - road.X, feet.Y - road.Y));
        }
      // One bound for both distances at all grid points. A NaN coordinate would stay in Math.max
      // and fail here too.
      expect(worst).toBeLessThan(1);
    },
  );
});

describe('what the model moves on purpose', () => {
  const run = createHeadlessSimulation({ seed: 3, width: 1280, height: 720, accelerometer: false });
  run.start();
  const screen = run.state.screen;
  const sprite = new Sprite(run.state, {
    src: 'tree1.png',
    x: run.state.player!.x + 30,
    y: run.state.player!.y - 120,
    w: 10,
    h: 10,
  });
  const record = sprite.getDrawData();
  sprite.remove();

  it('keeps a shift of the record’s box, and takes a whole-pixel rounding for none', () => {
    if (!record.show) throw new Error('the sprite should be in view');
    expect(deliberateShift(screen, record, 1)).toEqual({ shiftX: 0, shiftY: 0 });
    // A copy of the record moved up the screen, where Y is smaller; the original stays as the
    // unshifted case.
    const shifted = deliberateShift(screen, { ...record, y: record.y - 6 }, 1);
    expect(shifted.shiftX).toBe(0);
    // Six pixels up at that depth, in world px.
    const k = (6 * 50) / screen.SCENE_W;
    expect(shifted.shiftY).toBeLessThan(-k);
  });
});
