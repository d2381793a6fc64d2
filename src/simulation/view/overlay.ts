// The flat layers over the ground, in game-screen pixels (y down from the top of the game screen):
// the sky boxes, the haze strip, the sprites' display boxes, the approaching-car markers and the
// turn-signal lamps. Each quad is ordered by stacking level, then by the order in which it entered
// the scene; a box shows one cell of its sheet through its own texture coordinates, or the sheet's
// sharper rear picture while it shows the rear view.
import * as THREE from 'three';
import type { DisplayBox, MarkerBox, MarkerLayout } from '../core/ports.ts';
import { groundProjection, projectGround, type GroundCamera, type GroundProjection } from '../core/scene.ts';
import { DX_APP_R, MIN_FOG_Z, VIEW_W, type ScreenGeometry } from '../core/screen.ts';
import type { DrawData, ShownDrawData } from '../core/sprites.ts';
import type { Coverage, PictureCache } from './pictures.ts';

/** Levels of the layers that are not sprites. */
export const LEVEL_SKY = 1;
export const LEVEL_HAZE = 2;

/** renderOrder of a quad: its level first, then its order of entry. */
const orderOf = (level: number, seq: number): number => level * 1e9 + seq;

/** A quad with a geometry of its own (its texture coordinates change with the cell it shows),
 *  named after its layer. */
function makeQuad(material: THREE.Material, name: 'sky' | 'haze' | 'sprite'): THREE.Mesh {
  const mesh = new THREE.Mesh(new THREE.PlaneGeometry(1, 1), material);
  mesh.name = name;
  mesh.frustumCulled = true; // boxes beside or below the screen are not drawn
  mesh.matrixAutoUpdate = false;
  mesh.visible = false;
  return mesh;
}

/** Places a quad on the box (left, top, width, height) in screen px. */
function placeQuad(mesh: THREE.Mesh, left: number, top: number, width: number, height: number): void {
  mesh.position.set(left + width / 2, -(top + height / 2), 0);
  mesh.scale.set(width, height, 1);
  mesh.updateMatrix();
}

/** The part of a sheet cell that holds any pixel, as shares of the cell from its top-left corner. */
export interface CellBounds {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export const WHOLE_CELL: CellBounds = { x0: 0, y0: 0, x1: 1, y1: 1 };

/** Samples per cell side when a sheet's cells are measured. */
const CELL_GRID = 8;

/** Each cell's bounds on a sheet of nbColumns × nbRows cells, from the coverage of a grid of
 *  CELL_GRID × CELL_GRID parts per cell (already grown by a part all round); row by row. */
export function sheetBounds(coverage: Coverage, nbColumns: number, nbRows: number): CellBounds[] {
  const bounds: CellBounds[] = [];
  for (let row = 0; row < nbRows; row++)
    for (let column = 0; column < nbColumns; column++) {
      let [c0, r0, c1, r1] = [CELL_GRID, CELL_GRID, 0, 0];
      for (let r = 0; r < CELL_GRID; r++)
        for (let c = 0; c < CELL_GRID; c++)
          if (coverage.filled[(row * CELL_GRID + r) * coverage.columns + column * CELL_GRID + c]) {
            c0 = Math.min(c0, c);
            r0 = Math.min(r0, r);
            c1 = Math.max(c1, c + 1);
            r1 = Math.max(r1, r + 1);
          }
      // An empty cell keeps its whole box: it costs nothing to keep, and shows nothing.
      bounds.push(
        c1 > c0
          ? { x0: c0 / CELL_GRID, y0: r0 / CELL_GRID, x1: c1 / CELL_GRID, y1: r1 / CELL_GRID }
          : WHOLE_CELL,
      );
    }
  return bounds;
}

/** The measured bounds of a loaded sheet's cells, or every cell whole where it cannot be read. */
function measureSheet(
  pictures: PictureCache,
  path: string,
  image: HTMLImageElement,
  nbColumns: number,
  nbRows: number,
): CellBounds[] | undefined {
  const coverage = pictures.coverage(path, image, nbColumns * CELL_GRID, nbRows * CELL_GRID);
  return coverage && sheetBounds(coverage, nbColumns, nbRows);
}

/** Shows the `bounds` part of cell column/nbColumns, row/nbRows of the picture on the quad,
 *  mirrored if asked. */
function setCell(
  mesh: THREE.Mesh,
  column: number,
  row: number,
  nbColumns: number,
  nbRows: number,
  mirrored: boolean,
  bounds: CellBounds = WHOLE_CELL,
): void {
  let u0 = (column + bounds.x0) / nbColumns;
  let u1 = (column + bounds.x1) / nbColumns;
  if (mirrored) [u0, u1] = [u1, u0];
  const vTop = 1 - (row + bounds.y0) / nbRows;
  const vBottom = 1 - (row + bounds.y1) / nbRows;
  const uv = mesh.geometry.getAttribute('uv') as THREE.BufferAttribute;
  // PlaneGeometry's corners: top-left, top-right, bottom-left, bottom-right.
  uv.setXY(0, u0, vTop);
  uv.setXY(1, u1, vTop);
  uv.setXY(2, u0, vBottom);
  uv.setXY(3, u1, vBottom);
  uv.needsUpdate = true;
}

const spriteMaterial = (): THREE.MeshBasicMaterial =>
  new THREE.MeshBasicMaterial({
    transparent: true,
    premultipliedAlpha: true,
    depthTest: false,
    depthWrite: false,
  });

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** The car sheets drawn with a sharper rear view of their own: the cars a child can drive. */
const REAR_PICTURES: ReadonlySet<string> = new Set([
  'car1.png',
  'car2.png',
  'car3.png',
  'car4.png',
  'car5.png',
  'car6.png',
]);

/** The rear picture of a car sheet (".../car1.png" → ".../car1-rear.png"), if it has one. */
export function rearPicture(sheetPath: string): string | undefined {
  const slash = sheetPath.lastIndexOf('/');
  const name = sheetPath.slice(slash + 1);
  return REAR_PICTURES.has(name)
    ? sheetPath.slice(0, slash + 1) + name.replace(/\.png$/, '-rear.png')
    : undefined;
}

/** The screen-space scene: what the view's orthographic camera draws over the ground. */
export class Overlay {
  readonly scene = new THREE.Scene();
  readonly camera: THREE.OrthographicCamera;
  private seq = 0;
  /** The number of ticks drawn so far: a box keeps the record of the tick before for interpolation. */
  tick = 0;
  readonly boxes = new Set<SpriteBox>();

  readonly width: number;
  readonly height: number;
  /** Row of the scene band's top edge. */
  readonly sceneTop: number;
  readonly projection: GroundProjection;

  constructor(
    readonly pictures: PictureCache,
    readonly screen: ScreenGeometry,
    readonly onChange: () => void,
  ) {
    this.width = screen.SCREEN_W;
    this.height = screen.SCREEN_H;
    this.sceneTop = screen.SKY_H;
    this.projection = groundProjection(screen);
    this.camera = new THREE.OrthographicCamera(0, this.width, 0, -this.height, -10, 10);
  }

  nextSeq(): number {
    return ++this.seq;
  }

  order(level: number, seq: number): number {
    return orderOf(level, seq);
  }

  add(mesh: THREE.Object3D): void {
    this.scene.add(mesh);
  }

  createBox(path: string, nbSprites: number, nbStates: number): SpriteBox {
    return new SpriteBox(this, path, nbSprites, nbStates, rearPicture(path));
  }

  createMarker(warningPath: string, sheetPath: string, nbSprites: number, nbStates: number): Marker {
    return new Marker(this, warningPath, sheetPath, nbSprites, nbStates);
  }

  /** Every box at its place between the last two ticks (t from 0, the tick before, to 1), seen by
   *  the ground's camera of this frame. */
  place(t: number, camera: GroundCamera, farSprites = true): void {
    for (const box of this.boxes) box.place(t, camera, farSprites);
  }

  dispose(): void {
    for (const box of [...this.boxes]) box.remove();
    this.scene.traverse((object) => {
      if (object instanceof THREE.Mesh) {
        object.geometry.dispose();
        (object.material as THREE.Material).dispose();
      }
    });
    this.scene.clear();
  }
}

/** What the view reads of a sprite to stand its box on the ground: its ground point and world size. */
export interface Standing {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly centerH: number;
}

/** One tick's record of a box, with the sprite's ground point and size at that tick, and the part
 *  of the record's place that the model put there on purpose (an object's picture centred in its
 *  bubble), in world px at the sprite's depth. */
interface Stance {
  readonly record: ShownDrawData;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly centerH: number;
  readonly shiftX: number;
  readonly shiftY: number;
}

/** The box a sprite stands in, screen px from the game screen's top-left corner. */
export interface StandingBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The box of a sprite standing on the ground point (x, y), seen by the ground's own pinhole: its
 * feet on the row and column where the ground shows that point, its size the pinhole's scale at that
 * depth. `shiftX`, `shiftY` move it by world px at that depth.
 */
export function standOnGround(
  p: GroundProjection,
  camera: GroundCamera,
  at: { x: number; y: number; w: number; h: number; centerH: number; shiftX: number; shiftY: number },
): StandingBox {
  const ground = projectGround(p, camera, at.x, at.y);
  const scale = p.F / (p.d + ground.D); // screen px per world px at that depth
  const width = at.w * scale;
  const height = at.h * scale;
  return {
    left: ground.X - width / 2 + at.shiftX * scale,
    top: ground.Y - height * at.centerH + at.shiftY * scale,
    width,
    height,
  };
}

/**
 * What the model placed on purpose in a record, beyond standing the sprite on its ground point:
 * the record's box against the model's own exact feet, in world px at the record's depth. The
 * model's boxes are in whole pixels, so less than a pixel either way is its rounding, not a shift.
 */
export function deliberateShift(
  screen: ScreenGeometry,
  record: ShownDrawData,
  centerH: number,
): { shiftX: number; shiftY: number } {
  const p = screen.projectY(screen.OFFSET_Z0 + record.dz);
  const k = ((VIEW_W / screen.SCENE_W) * screen.OFFSET_H) / (screen.OFFSET_H - p); // world px per px
  const feetX = screen.SCENE_W / 2 - (record.dx * DX_APP_R) / k;
  const feetY = screen.SCENE_H - p;
  const offX = record.x + record.w / 2 - feetX;
  const offY = record.y + record.h * centerH - feetY;
  return {
    shiftX: Math.abs(offX) <= 1 ? 0 : offX * k,
    shiftY: Math.abs(offY) <= 1 ? 0 : offY * k,
  };
}

/** A sprite's display box: a quad showing one cell of the sheet, standing on the sprite's ground
 *  point. A car sheet may come with a rear picture: its column-0 cell at a higher resolution,
 *  framed the same, shown in the cell's place (the player's car is seen from behind, far larger
 *  than a cell is drawn). */
export class SpriteBox implements DisplayBox {
  private mesh: THREE.Mesh | undefined;
  private readonly material = spriteMaterial();
  private sheet: THREE.Texture | undefined;
  private rear: THREE.Texture | undefined;
  /** The drawn part of each cell of the sheet, and of the rear picture: the quad covers only what
   *  shows, not the transparent margins around it. */
  private sheetCells: CellBounds[] | undefined;
  private rearCell: CellBounds | undefined;
  private previous: Stance | undefined;
  private current: Stance | undefined;
  /** The sprite this box shows, once the view has met it. */
  private source: Standing | undefined;
  private shownAtTick = -1;
  private column = 0;
  private row = 0;
  private mirrored = false;
  private attached = false;
  private removed = false;
  /** Order of entry among equal levels: the order the model made the boxes in, whatever order
   *  their pictures arrive in (an object's picture over its bubble, a car's lamps over the car). */
  private readonly seq: number;
  /** Extra quads drawn right over the box (the car's turn-signal lamps). */
  readonly children: BoxChild[] = [];

  constructor(
    private readonly overlay: Overlay,
    private readonly path: string,
    private readonly nbSprites: number,
    private readonly nbStates: number,
    private readonly rearPath?: string,
  ) {
    this.seq = overlay.nextSeq();
  }

  attach(): void {
    if (this.attached || this.removed) return;
    this.attached = true;
    this.mesh = makeQuad(this.material, 'sprite');
    this.overlay.add(this.mesh);
    this.overlay.boxes.add(this);
    const pictures = this.overlay.pictures;
    pictures.whenLoaded(this.path, (image) => {
      if (this.removed) return;
      this.sheet = pictures.texture(this.path, image, 'sprite');
      this.sheetCells = measureSheet(pictures, this.path, image, this.nbSprites, this.nbStates);
      this.cellChanged = true;
      this.overlay.onChange();
    });
    const rearPath = this.rearPath;
    if (rearPath)
      pictures.whenLoaded(rearPath, (image) => {
        if (this.removed) return;
        this.rear = pictures.texture(rearPath, image, 'sprite');
        this.rearCell = measureSheet(pictures, rearPath, image, 1, 1)?.[0];
        this.cellChanged = true;
        this.overlay.onChange();
      });
  }

  /** The rear picture while the box shows the rear view and the picture has loaded. */
  private get showsRear(): boolean {
    return this.rear !== undefined && this.column === 0 && this.row === 0;
  }

  show(record: DrawData, column: number, row: number): void {
    if (!record.show) {
      this.hide();
      return;
    }
    if (this.shownAtTick !== this.overlay.tick) {
      this.previous = this.current;
      this.shownAtTick = this.overlay.tick;
    }
    this.current = this.stance(record);
    if (column !== this.column || row !== this.row) {
      this.column = column;
      this.row = row;
      this.cellChanged = true;
    }
  }

  /** Where the box's sprite stands this tick; called by the view after each tick. */
  stand(sprite: Standing): void {
    this.source = sprite;
    if (this.current) this.current = this.stance(this.current.record);
  }

  private stance(record: ShownDrawData): Stance | undefined {
    const sprite = this.source;
    if (!sprite) return { record, x: NaN, y: NaN, w: NaN, h: NaN, centerH: 1, shiftX: 0, shiftY: 0 };
    const { shiftX, shiftY } = deliberateShift(this.overlay.screen, record, sprite.centerH);
    return {
      record,
      x: sprite.x,
      y: sprite.y,
      w: sprite.w,
      h: sprite.h,
      centerH: sprite.centerH,
      shiftX,
      shiftY,
    };
  }

  private cellChanged = true;

  hide(): void {
    this.previous = undefined;
    this.current = undefined;
  }

  flip(): void {
    this.mirrored = true;
    this.cellChanged = true;
  }

  /** Where the box is drawn now, screen px, or undefined while hidden. */
  shownBox: { left: number; top: number; width: number; height: number; record: ShownDrawData } | undefined;

  /** The box between the last two ticks (t from 0, the tick before, to 1), seen by `camera`. */
  place(t: number, camera: GroundCamera, farSprites: boolean): void {
    const mesh = this.mesh;
    const current = this.current;
    if (!mesh) return;
    const texture = this.showsRear ? this.rear : this.sheet;
    if (texture !== this.material.map) {
      // Having a texture or not changes the material's program; rear and sheet share one.
      if (!this.material.map || !texture) this.material.needsUpdate = true;
      this.material.map = texture ?? null;
      this.cellChanged = true;
    }
    const hidden =
      !current || !texture || Number.isNaN(current.x) || (!farSprites && current.record.dz > MIN_FOG_Z);
    if (hidden) {
      mesh.visible = false;
      this.shownBox = undefined;
      for (const child of this.children) child.mesh.visible = false;
      return;
    }
    const before = this.previous && !Number.isNaN(this.previous.x) ? this.previous : current;
    const box = standOnGround(this.overlay.projection, camera, {
      x: lerp(before.x, current.x, t),
      y: lerp(before.y, current.y, t),
      w: lerp(before.w, current.w, t),
      h: lerp(before.h, current.h, t),
      centerH: current.centerH,
      shiftX: lerp(before.shiftX, current.shiftX, t),
      shiftY: lerp(before.shiftY, current.shiftY, t),
    });
    const { left, top, width, height } = box;
    const cell = this.showsRear
      ? (this.rearCell ?? WHOLE_CELL)
      : (this.sheetCells?.[this.row * this.nbSprites + this.column] ?? WHOLE_CELL);
    // A mirrored box shows the cell's right edge on its left.
    const [x0, x1] = this.mirrored ? [1 - cell.x1, 1 - cell.x0] : [cell.x0, cell.x1];
    placeQuad(
      mesh,
      left + x0 * width,
      top + cell.y0 * height,
      (x1 - x0) * width,
      (cell.y1 - cell.y0) * height,
    );
    if (this.cellChanged) {
      if (this.showsRear) setCell(mesh, 0, 0, 1, 1, this.mirrored, cell);
      else setCell(mesh, this.column, this.row, this.nbSprites, this.nbStates, this.mirrored, cell);
      this.cellChanged = false;
    }
    const record = current.record;
    this.material.opacity = record.o ?? 1;
    mesh.renderOrder = this.overlay.order(record.z, this.seq);
    mesh.visible = width >= 0.5 && height >= 0.5;
    this.shownBox = { left, top, width, height, record };
    this.children.forEach((child, k) => child.place(this, mesh.renderOrder + (k + 1) / 8));
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.overlay.boxes.delete(this);
    for (const child of this.children) child.dispose(this.overlay);
    this.children.length = 0;
    if (this.mesh) {
      this.overlay.scene.remove(this.mesh);
      this.mesh.geometry.dispose();
    }
    if (this.sheet) this.overlay.pictures.release(this.path, 'sprite');
    if (this.rear && this.rearPath) this.overlay.pictures.release(this.rearPath, 'sprite');
    this.material.dispose();
  }
}

/** A quad fixed inside a box, placed in the box's own screen px as the model last computed them. */
export class BoxChild {
  readonly mesh: THREE.Mesh;
  private readonly material = spriteMaterial();
  shown = false;
  left = 0;
  top = 0;
  width = 0;
  height = 0;
  opacity = 1;

  private disposed = false;

  constructor(
    overlay: Overlay,
    private readonly path: string,
  ) {
    this.mesh = makeQuad(this.material, 'sprite');
    overlay.add(this.mesh);
    overlay.pictures.whenLoaded(path, (image) => {
      if (this.disposed) return;
      this.material.map = overlay.pictures.texture(path, image, 'sprite');
      this.material.needsUpdate = true;
      overlay.onChange();
    });
  }

  /** Follows the box's drawn size: the model's offsets are for the record's size. */
  place(box: SpriteBox, renderOrder: number): void {
    const shown = box.shownBox;
    if (!this.shown || !shown || !this.material.map) {
      this.mesh.visible = false;
      return;
    }
    const k = shown.record.w > 0 ? shown.width / shown.record.w : 1;
    placeQuad(
      this.mesh,
      shown.left + this.left * k,
      shown.top + this.top * k,
      this.width * k,
      this.height * k,
    );
    this.material.opacity = this.opacity * (shown.record.o ?? 1);
    this.mesh.renderOrder = renderOrder;
    this.mesh.visible = true;
  }

  dispose(overlay: Overlay): void {
    this.disposed = true;
    overlay.scene.remove(this.mesh);
    this.mesh.geometry.dispose();
    if (this.material.map) overlay.pictures.release(this.path, 'sprite');
    this.material.dispose();
  }
}

/** The approaching-car marker: the warning picture stretched to its box and, clipped inside it,
 *  one cell of the car's sheet. */
export class Marker implements MarkerBox {
  private readonly outer: THREE.Mesh;
  private readonly inner: THREE.Mesh;
  private readonly outerMaterial = spriteMaterial();
  private readonly innerMaterial = spriteMaterial();
  private readonly seq: number;
  private removed = false;

  constructor(
    private readonly overlay: Overlay,
    warningPath: string,
    sheetPath: string,
    private readonly nbSprites: number,
    private readonly nbStates: number,
  ) {
    this.seq = overlay.nextSeq();
    this.outer = makeQuad(this.outerMaterial, 'sprite');
    this.inner = makeQuad(this.innerMaterial, 'sprite');
    overlay.add(this.outer);
    overlay.add(this.inner);
    const use = (path: string, material: THREE.MeshBasicMaterial): void =>
      overlay.pictures.whenLoaded(path, (image) => {
        if (this.removed) return;
        material.map = overlay.pictures.texture(path, image, 'sprite');
        material.needsUpdate = true;
        overlay.onChange();
      });
    use(warningPath, this.outerMaterial);
    use(sheetPath, this.innerMaterial);
    this.paths = [warningPath, sheetPath];
  }

  private readonly paths: readonly [string, string];

  show(layout: MarkerLayout): void {
    const top = layout.top + this.overlay.sceneTop;
    placeQuad(this.outer, layout.left, top, layout.width, layout.height);
    // The inner box clips the sheet's cell: the cell shows only where it overlaps the outer box.
    const x0 = Math.max(layout.innerLeft, 0);
    const y0 = Math.max(layout.innerTop, 0);
    const x1 = Math.min(layout.innerLeft + layout.innerWidth, layout.width);
    const y1 = Math.min(layout.innerTop + layout.innerHeight, layout.height);
    const order = this.overlay.order(layout.z, this.seq);
    this.outer.renderOrder = order;
    this.inner.renderOrder = order + 0.5;
    this.outerMaterial.opacity = layout.opacity ?? 1;
    this.innerMaterial.opacity = layout.opacity ?? 1;
    this.outer.visible = this.outerMaterial.map !== null;
    if (x1 <= x0 || y1 <= y0 || !this.innerMaterial.map) {
      this.inner.visible = false;
    } else {
      placeQuad(this.inner, layout.left + x0, top + y0, x1 - x0, y1 - y0);
      const cellU = 1 / this.nbSprites;
      const cellV = 1 / this.nbStates;
      const u = (layout.column + (x0 - layout.innerLeft) / layout.innerWidth) * cellU;
      const uEnd = (layout.column + (x1 - layout.innerLeft) / layout.innerWidth) * cellU;
      const v = 1 - (layout.row + (y0 - layout.innerTop) / layout.innerHeight) * cellV;
      const vEnd = 1 - (layout.row + (y1 - layout.innerTop) / layout.innerHeight) * cellV;
      const uv = this.inner.geometry.getAttribute('uv') as THREE.BufferAttribute;
      uv.setXY(0, u, v);
      uv.setXY(1, uEnd, v);
      uv.setXY(2, u, vEnd);
      uv.setXY(3, uEnd, vEnd);
      uv.needsUpdate = true;
      this.inner.visible = true;
    }
    this.overlay.onChange();
  }

  hide(): void {
    this.outer.visible = false;
    this.inner.visible = false;
    this.overlay.onChange();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    for (const mesh of [this.outer, this.inner]) {
      this.overlay.scene.remove(mesh);
      mesh.geometry.dispose();
    }
    if (this.outerMaterial.map) this.overlay.pictures.release(this.paths[0], 'sprite');
    if (this.innerMaterial.map) this.overlay.pictures.release(this.paths[1], 'sprite');
    this.outerMaterial.dispose();
    this.innerMaterial.dispose();
    this.overlay.onChange();
  }
}

/** A sky box: its panorama scaled to the box's height and repeated across, scrolled by an offset. */
export class SkyBox {
  readonly mesh: THREE.Mesh;
  private readonly material = new THREE.MeshBasicMaterial({ depthTest: false, depthWrite: false });
  private pictureWidth = 0; // screen px of one picture at the box's height

  /** A sky that fades over another is drawn blended, after the opaque one. */
  constructor(overlay: Overlay, path: string, width: number, height: number, fading = false) {
    this.material.transparent = fading;
    this.mesh = makeQuad(this.material, 'sky');
    this.mesh.renderOrder = overlay.order(LEVEL_SKY, overlay.nextSeq());
    placeQuad(this.mesh, 0, 0, width, height);
    overlay.add(this.mesh);
    overlay.pictures.whenLoaded(path, (image) => {
      const texture = overlay.pictures.texture(path, image, 'sky');
      this.pictureWidth = (height * image.naturalWidth) / image.naturalHeight;
      texture.repeat.set(width / this.pictureWidth, 1);
      this.material.map = texture;
      this.material.needsUpdate = true;
      overlay.onChange();
    });
  }

  /** Shows the panorama shifted by `offset` screen px (negative: moved left), at `opacity` when
   *  the box fades. */
  show(visible: boolean, offset: number, opacity = 1): void {
    const texture = this.material.map;
    this.mesh.visible = visible && texture !== null;
    this.material.opacity = opacity;
    if (texture && this.pictureWidth > 0) texture.offset.x = -offset / this.pictureWidth;
  }
}

/** The haze on the horizon: opaque rgb(77, 166, 150) on top fading to transparent rgb(40, 183, 71). */
export function createHaze(overlay: Overlay, top: number, width: number, height: number): THREE.Mesh {
  const material = new THREE.MeshBasicMaterial({
    vertexColors: true,
    transparent: true,
    depthTest: false,
    depthWrite: false,
  });
  const mesh = makeQuad(material, 'haze');
  const [r0, g0, b0] = [77 / 255, 166 / 255, 150 / 255];
  const [r1, g1, b1] = [40 / 255, 183 / 255, 71 / 255];
  const colours = [r0, g0, b0, 1, r0, g0, b0, 1, r1, g1, b1, 0, r1, g1, b1, 0];
  mesh.geometry.setAttribute('color', new THREE.Float32BufferAttribute(colours, 4));
  mesh.renderOrder = overlay.order(LEVEL_HAZE, overlay.nextSeq());
  placeQuad(mesh, 0, top, width, height);
  mesh.visible = height > 0;
  overlay.add(mesh);
  return mesh;
}
