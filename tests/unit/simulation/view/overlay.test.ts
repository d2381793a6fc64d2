/*
 * Checks which picture, which part of it and which place on screen a sprite box gets. A fake cache
 * holds back each load callback until the test lets the picture arrive, so the state before and
 * after a load can be compared. Each drawing test creates and attaches a box, stands it on the
 * ground, shows a cell and calls place, then reads the resulting quad from the overlay's three.js
 * scene. Two further checks cover the pure helpers that name a rear picture and trim the cells of
 * a sheet.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import type { ShownDrawData } from '../../../../src/simulation/core/sprites.ts';
import type { GroundCamera } from '../../../../src/simulation/core/scene.ts';
import { createScreenGeometry } from '../../../../src/simulation/core/screen.ts';
import { Overlay, rearPicture, sheetBounds, WHOLE_CELL } from '../../../../src/simulation/view/overlay.ts';
import type { PictureCache } from '../../../../src/simulation/view/pictures.ts';

/** A picture cache whose pictures arrive when the test says, one texture per path. */
function fakePictures(missing: readonly string[] = []) {
  const waiting = new Map<string, (image: HTMLImageElement) => void>();
  const textures = new Map<string, THREE.Texture>();
  const released: string[] = [];
  const cache = {
    whenLoaded(path: string, onLoad: (image: HTMLImageElement) => void) {
      // A missing path is dropped without a word, as a picture that never loads: its callback is
      // not kept and never runs.
      if (!missing.includes(path)) waiting.set(path, onLoad);
    },
    texture(path: string) {
      const texture = new THREE.Texture();
      textures.set(path, texture);
      return texture;
    },
    release: (path: string) => released.push(path),
    // With no coverage known, boxes are drawn over their whole cells; the trimming test replaces
    // this method.
    coverage: () => undefined,
  };
  // The path must have been asked for first: with no callback waiting, the call throws.
  const arrive = (path: string): void => waiting.get(path)!({} as HTMLImageElement);
  return { cache: cache as unknown as PictureCache, textures, released, arrive };
}

/**
 * One record serves every show, so a change in the quad comes from the cell, the flip or the
 * picture, not from the placing.
 */
const record: ShownDrawData = {
  show: true,
  dx: 0,
  dz: 10,
  o: undefined,
  w: 400,
  h: 190,
  x: 440,
  y: 300,
  z: 475,
};
const SCREEN = createScreenGeometry(1280, 720);
const CAMERA: GroundCamera = { x: 0, y: 0, angleDeg: 0 };
const CAR = { x: 0, y: -10, w: 40, h: 19, centerH: 0.85 };
const SHEET = 'img/simulation/sprites/car1.png';
const REAR = 'img/simulation/sprites/car1-rear.png';

/** The quad of the box: its corners in screen px and its texture coordinates. */
function quadOf(overlay: Overlay) {
  // Takes the first mesh of the scene, which is enough because each test creates a single box.
  const mesh = overlay.scene.children.find((child) => child instanceof THREE.Mesh) as THREE.Mesh;
  const uv = mesh.geometry.getAttribute('uv') as THREE.BufferAttribute;
  const material = mesh.material as THREE.MeshBasicMaterial;
  return {
    map: material.map,
    place: [mesh.position.x, mesh.position.y, mesh.scale.x, mesh.scale.y],
    u: [uv.getX(0), uv.getX(1)],
  };
}

describe('a car box with a sharper rear picture', () => {
  it('shows the rear picture whole in the rear view and the sheet’s cell otherwise, in the same place', () => {
    const pictures = fakePictures();
    const overlay = new Overlay(pictures.cache, SCREEN, () => undefined);
    const box = overlay.createBox(SHEET, 16, 1);
    box.attach();
    box.stand(CAR);
    pictures.arrive(SHEET);
    box.show(record, 0, 0);
    overlay.place(1, CAMERA);
    const before = quadOf(overlay);
    // Until the rear picture arrives, the sheet's cell stands in.
    expect(before.map).toBe(pictures.textures.get(SHEET));
    // The sheet is one row of 16 cells, so column 0 spans u from 0 to 1/16.
    expect(before.u).toEqual([0, 1 / 16]);

    pictures.arrive(REAR);
    overlay.place(1, CAMERA);
    const rear = quadOf(overlay);
    expect(rear.map).toBe(pictures.textures.get(REAR));
    expect(rear.u).toEqual([0, 1]);
    // The rear picture fills the same quad as the cell it replaces; a difference here would make
    // the car jump when the picture arrives.
    expect(rear.place).toEqual(before.place);

    box.show(record, 3, 0);
    overlay.place(1, CAMERA);
    // Column 3 is another view, so the box goes back to the sheet, with u from 3/16 to 4/16 and
    // the place unchanged.
    expect(quadOf(overlay)).toEqual({ ...before, map: pictures.textures.get(SHEET), u: [3 / 16, 4 / 16] });

    box.flip();
    box.show(record, 0, 0);
    overlay.place(1, CAMERA);
    // Back on column 0 the rear picture returns, mirrored by swapping u at the left and right
    // corners.
    expect(quadOf(overlay).u).toEqual([1, 0]);

    box.remove();
    // Both pictures were taken from the cache, so both must be given back; sorting leaves the
    // order of release free.
    expect(pictures.released.sort()).toEqual([REAR, SHEET].sort());
  });

  it('keeps the sheet when the rear picture cannot be read', () => {
    const pictures = fakePictures([REAR]);
    const overlay = new Overlay(pictures.cache, SCREEN, () => undefined);
    const box = overlay.createBox(SHEET, 16, 1);
    box.attach();
    box.stand(CAR);
    pictures.arrive(SHEET);
    box.show(record, 0, 0);
    overlay.place(1, CAMERA);
    expect(quadOf(overlay).map).toBe(pictures.textures.get(SHEET));
    box.remove();
    // The rear picture never arrived, so only the sheet is released.
    expect(pictures.released).toEqual([SHEET]);
  });

  // A numbered car sheet is not enough to have a rear picture: car6 has one and car7 does not. The
  // file name must also match from its start, or scar1 would pass.
  it.each([
    ['a car a child can drive', 'img/simulation/sprites/car6.png', 'img/simulation/sprites/car6-rear.png'],
    ['a car only the traffic drives', 'img/simulation/sprites/car7.png', undefined],
    ['a sheet that is not a car', 'img/simulation/sprites/pedestrian.png', undefined],
    ['a name that only ends like a car', 'img/simulation/sprites/scar1.png', undefined],
  ])('rear picture of %s', (_case, src, expected) => expect(rearPicture(src)).toBe(expected));
});

describe('a box drawn only over what its cell shows', () => {
  it('trims each cell of a sheet to its pixels, mirrored with the box', () => {
    // A sheet of 2 × 1 cells on an 16 × 8 grid: the first cell's pixels in its lower-left quarter,
    // the second cell empty.
    const filled = Array.from({ length: 16 * 8 }, (_, k) => {
      const [c, r] = [k % 16, Math.floor(k / 16)];
      return c < 4 && r >= 4;
    });
    const bounds = sheetBounds({ columns: 16, rows: 8, filled, opaque: filled }, 2, 1);
    // Each sheet cell covers 8 × 8 grid cells. Columns 0 to 3 of 8 give x from 0 to 0.5, and rows
    // 4 to 7 give y from 0.5 to 1, counted down from the top. An empty cell falls back to the
    // whole cell.
    expect(bounds).toEqual([{ x0: 0, y0: 0.5, x1: 0.5, y1: 1 }, WHOLE_CELL]);

    const pictures = fakePictures();
    const cache = pictures.cache as unknown as { coverage: () => unknown };
    cache.coverage = () => ({ columns: 16, rows: 8, filled, opaque: filled });
    const overlay = new Overlay(pictures.cache, SCREEN, () => undefined);
    const box = overlay.createBox('img/simulation/sprites/tree1.png', 2, 1);
    box.attach();
    box.stand(CAR);
    pictures.arrive('img/simulation/sprites/tree1.png');
    box.show(record, 0, 0);
    overlay.place(1, CAMERA);
    // The shown box keeps its untrimmed size, so the trimmed quad can be measured against it.
    const whole = box.shownBox!;
    const mesh = overlay.scene.children.find((child) => child instanceof THREE.Mesh) as THREE.Mesh;
    // The quad: the lower-left quarter of the box, showing the lower-left quarter of the cell.
    expect(mesh.scale.x).toBeCloseTo(whole.width / 2, 6);
    expect(mesh.position.x).toBeCloseTo(whole.left + whole.width / 4, 6);
    // Scene y points up and screen y down, hence the sign. The position is the quad's centre: the
    // middle of the lower half lies at 3/4 of the height.
    expect(-mesh.position.y).toBeCloseTo(whole.top + (whole.height * 3) / 4, 6);
    const uv = mesh.geometry.getAttribute('uv') as THREE.BufferAttribute;
    // The first cell spans u from 0 to 0.5 and its left half 0 to 0.25; v counts from the bottom,
    // so the lower half runs from 0.5 at the top corners to 0.
    expect([uv.getX(0), uv.getX(1), uv.getY(0), uv.getY(2)]).toEqual([0, 0.25, 0.5, 0]);

    box.flip();
    overlay.place(1, CAMERA);
    // Flipping moves the trimmed part to the other side of the box as well as reversing u; with u
    // alone reversed, the pixels would stay in the left half.
    expect(mesh.position.x).toBeCloseTo(whole.left + (whole.width * 3) / 4, 6);
    expect([uv.getX(0), uv.getX(1)]).toEqual([0.25, 0]);
  });
});
