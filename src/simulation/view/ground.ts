// The ground plane seen by the pinhole camera: the carpet fixed to the camera, the grass tufts
// through their window, and the tile pictures in the order they became active. Three's world is
// the ground's: x = world x, z = world y (down the map), y = height above the ground, in world px.
import * as THREE from 'three';
import {
  CARPET_LEFT,
  CITY_CARPET_COLOR,
  CITY_CARPET_RATIO,
  BACKGROUNDS_FOLDER,
  GRASS_H,
  GRASS_LAYER_ORIGIN,
  GRASS_W,
  type CarpetPicture,
  type GroundCamera,
  type GroundProjection,
  type SceneState,
} from '../core/scene.ts';
import { HORIZON, HORIZON_OFFSET } from '../core/screen.ts';
import { getAbsolutePos, type PlacedTile } from '../world/placedTile.ts';
import type { PictureCache } from './pictures.ts';

/**
 * The ground is one plane, but its layers (carpet, grass, tiles by activation) overlap: each layer
 * is given a depth of its own, nearer for the later, so that the opaque parts are drawn first, once,
 * and everything they cover is rejected by the depth test before it is textured. The depth replaces
 * the plane's own in the vertex shader; the projection of the points is untouched.
 */
export const DEPTH_CARPET = 0.9;
export const DEPTH_GRASS = 0.8;
/** The first tile's depth; each later tile lies TILE_DEPTH_STEP nearer. */
export const DEPTH_TILES = 0.7;
export const TILE_DEPTH_STEP = 1e-4;

/** The ground stays as sharp along the view as under anisotropic filtering of this many samples:
 *  enough for the far road lines to stay lines. It takes one sample a pixel all the same. */
export const GROUND_DETAIL = 8;

const LAYERED_VERTEX = `
  uniform float layer;
  varying vec2 vUv;
  varying vec2 vGround;
  void main() {
    vUv = uv;
    vec4 world = modelMatrix * vec4(position, 1.0);
    vGround = world.xz;
    gl_Position = projectionMatrix * viewMatrix * world;
    gl_Position.z = layer * gl_Position.w;
  }`;

/**
 * A ground layer's material: its picture at the layer's depth. An opaque one is drawn without
 * blending and hides what lies under it; a blended one premultiplies its texels (the pictures go up
 * with straight alpha).
 */
export function layerMaterial(
  opaque: boolean,
  depth: number,
  blendLevels: { value: boolean } = { value: true },
): THREE.ShaderMaterial {
  return new THREE.ShaderMaterial({
    uniforms: {
      map: { value: null },
      layer: { value: depth },
      blendLevels,
    },
    vertexShader: LAYERED_VERTEX,
    fragmentShader: `
      uniform sampler2D map;
      uniform bool blendLevels;
      varying vec2 vUv;
      void main() {
        // One probe at the mipmap level that anisotropic filtering of GROUND_DETAIL samples would
        // choose: lines along the view stay as sharp, for one sample instead of many. The level is
        // given to the sampler as it stands, which spares it working one out from gradients.
        vec2 size = vec2(textureSize(map, 0));
        vec2 gx = dFdx(vUv) * size;
        vec2 gy = dFdy(vUv) * size;
        float lx = length(gx);
        float ly = length(gy);
        float target = max(min(lx, ly), max(lx, ly) / ${GROUND_DETAIL.toFixed(1)});
        float level = log2(max(target, 1e-6));
        // Two blended levels (trilinear), or the nearest level alone: half the texels.
        vec4 texel = textureLod(map, vUv, blendLevels ? level : floor(max(level, 0.0) + 0.5));
        ${
          opaque
            ? 'gl_FragColor = vec4(texel.rgb, 1.0);'
            : 'gl_FragColor = vec4(texel.rgb * texel.a, texel.a);'
        }
      }`,
    transparent: !opaque,
    premultipliedAlpha: !opaque,
    blending: opaque ? THREE.NoBlending : THREE.NormalBlending,
    depthTest: true,
    depthWrite: opaque,
    side: THREE.DoubleSide,
  });
}

/** An opaque ground layer of one colour at the layer's depth: nothing to sample. */
export function plainLayerMaterial(depth: number): THREE.ShaderMaterial {
  return new THREE.ShaderMaterial({
    uniforms: { color: { value: new THREE.Color(1, 1, 1) }, layer: { value: depth } },
    vertexShader: LAYERED_VERTEX,
    fragmentShader: `
      uniform vec3 color;
      void main() { gl_FragColor = vec4(color, 1.0); }`,
    blending: THREE.NoBlending,
    depthTest: true,
    depthWrite: true,
    side: THREE.DoubleSide,
  });
}

function setMap(material: THREE.ShaderMaterial, texture: THREE.Texture | null): void {
  material.uniforms['map']!.value = texture;
}

/** Side of the cells in which a tile's picture is cut, world px: small enough that the quads of a
 *  bend or a car park follow the road, large enough to keep a tile to a few dozen quads. */
export const TILE_CELL = 8;

/** A rectangle of a picture's grid: columns [c0, c1), rows [r0, r1), rows from the top. */
export interface CellRect {
  readonly c0: number;
  readonly c1: number;
  readonly r0: number;
  readonly r1: number;
}

/** The taken cells of a columns × rows grid as few rectangles: runs along each row, each run grown
 *  downwards for as long as the rows below have exactly the same run. */
export function coveredRects(columns: number, rows: number, filled: readonly boolean[]): CellRect[] {
  const done: CellRect[] = [];
  let open: CellRect[] = [];
  for (let r = 0; r < rows; r++) {
    const runs: { c0: number; c1: number }[] = [];
    for (let c = 0; c < columns; c++) {
      if (!filled[r * columns + c]) continue;
      const last = runs.at(-1);
      if (last && last.c1 === c) last.c1 = c + 1;
      else runs.push({ c0: c, c1: c + 1 });
    }
    const next: CellRect[] = [];
    for (const run of runs) {
      const above = open.find((rect) => rect.c0 === run.c0 && rect.c1 === run.c1);
      next.push(above ? { ...above, r1: r + 1 } : { ...run, r0: r, r1: r + 1 });
    }
    for (const rect of open) if (!next.some((n) => n.c0 === rect.c0 && n.r0 === rect.r0)) done.push(rect);
    open = next;
  }
  return [...done, ...open];
}

/** The geometry of a picture lying on the ground through four corners (top-left, top-right,
 *  bottom-left, bottom-right of the picture), in world px: the whole picture, or only the given
 *  rectangles of its grid, so that no transparent acres are filled. */
export function groundGeometry(
  corners: readonly { x: number; y: number }[],
  cells?: { readonly columns: number; readonly rows: number; readonly rects: readonly CellRect[] },
): THREE.BufferGeometry {
  const [tl, tr, bl] = corners as [
    { x: number; y: number },
    { x: number; y: number },
    { x: number; y: number },
  ];
  const rects = cells?.rects ?? [{ c0: 0, c1: 1, r0: 0, r1: 1 }];
  const columns = cells?.columns ?? 1;
  const rows = cells?.rows ?? 1;
  const positions: number[] = [];
  const uvs: number[] = [];
  const indices: number[] = [];
  const at = (fx: number, fy: number): void => {
    positions.push(
      tl.x + fx * (tr.x - tl.x) + fy * (bl.x - tl.x),
      0,
      tl.y + fx * (tr.y - tl.y) + fy * (bl.y - tl.y),
    );
    uvs.push(fx, 1 - fy);
  };
  for (const rect of rects) {
    const base = positions.length / 3;
    const [x0, x1] = [rect.c0 / columns, Math.min(rect.c1 / columns, 1)];
    const [y0, y1] = [rect.r0 / rows, Math.min(rect.r1 / rows, 1)];
    at(x0, y0);
    at(x1, y0);
    at(x0, y1);
    at(x1, y1);
    indices.push(base, base + 2, base + 1, base + 2, base + 3, base + 1);
  }
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.Float32BufferAttribute(positions, 3));
  geometry.setAttribute('uv', new THREE.Float32BufferAttribute(uvs, 2));
  geometry.setIndex(indices);
  return geometry;
}

/** The pinhole as a projection matrix: focal length F, principal point at (W/2, Y_h), screen px. */
export function pinholeMatrix(p: GroundProjection, near: number, far: number): THREE.Matrix4 {
  const cx = p.W / 2;
  const cy = p.Yh;
  const m = new THREE.Matrix4();
  m.set(
    (2 * p.F) / p.W, 0, 1 - (2 * cx) / p.W, 0,
    0, (2 * p.F) / p.H, (2 * cy) / p.H - 1, 0,
    0, 0, -(far + near) / (far - near), (-2 * far * near) / (far - near),
    0, 0, -1, 0,
  ); // prettier-ignore
  return m;
}

/** A camera with the pinhole's projection, its eye d px behind the camera point and e px above the
 *  ground, looking along the view angle. */
export function pinholeCamera(p: GroundProjection): THREE.Camera {
  const camera = new THREE.Camera();
  const near = 1;
  const far = p.d + 2 * HORIZON_OFFSET + HORIZON;
  camera.projectionMatrix.copy(pinholeMatrix(p, near, far));
  camera.projectionMatrixInverse.copy(camera.projectionMatrix).invert();
  return camera;
}

export function aimPinhole(eye: THREE.Camera, p: GroundProjection, camera: GroundCamera): void {
  const a = (camera.angleDeg * Math.PI) / 180;
  eye.position.set(camera.x - p.d * Math.sin(a), p.e, camera.y + p.d * Math.cos(a));
  eye.rotation.set(0, -a, 0);
  eye.updateMatrixWorld();
}

const UP = new THREE.Vector3(0, 1, 0);
const LIE_FLAT = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(1, 0, 0), -Math.PI / 2);

// renderOrder bands of the ground. Opaque layers are drawn first, nearest first, so that the depth
// test spares the texturing of what they cover; the blended ones then go from the back forwards.
const ORDER_OPAQUE_TILES = -1e6; // minus the tile's rank: the latest tile first
const ORDER_CARPET = 0;
const ORDER_GRASS = 10;
const ORDER_TILES = 100;

/** A carpet: its picture through `textured`, or its one colour through `plain` (the town's grey, or
 *  a picture that is all one colour). */
interface CarpetQuad {
  readonly mesh: THREE.Mesh;
  readonly textured: THREE.ShaderMaterial;
  readonly plain: THREE.ShaderMaterial;
  picture: CarpetPicture | undefined;
  /** Whether the picture (or its colour) is ready to be shown. */
  ready: boolean;
  /** The carpet's depth range this frame, px ahead of the camera point. */
  nearD: number;
  /** Width of the shown picture at a depth of HORIZON_OFFSET, px. */
  width: number;
}

/** A tile on the ground: its opaque cells and its blended cells, drawn at the tile's own depth. */
interface TileMeshes {
  readonly opaque: THREE.Mesh<THREE.BufferGeometry, THREE.ShaderMaterial>;
  readonly blended: THREE.Mesh<THREE.BufferGeometry, THREE.ShaderMaterial>;
  textured: boolean;
}

export class Ground {
  readonly scene = new THREE.Scene();
  readonly camera: THREE.Camera;
  /** The camera's own frame: x = u (right of the view axis), −z = D (depth ahead of C). */
  private readonly cameraFrame = new THREE.Group();
  private readonly carpets: CarpetQuad[];
  /** The tiles in the order they became active. */
  private readonly tiles = new Map<PlacedTile, TileMeshes>();
  private readonly tufts: THREE.Mesh[] = [];
  private readonly grassMaterials = new Map<string, THREE.ShaderMaterial>();
  private readonly grassWindow = {
    centre: new THREE.Vector2(),
    axis: new THREE.Vector2(0, -1),
  };
  /** Whether the ground's pictures blend their two nearest mipmap levels (trilinear), shared by
   *  every layer; the nearest level alone costs half. */
  private readonly blendLevels = { value: true };

  setBlendLevels(blend: boolean): void {
    this.blendLevels.value = blend;
    this.onChange();
  }

  constructor(
    private readonly pictures: PictureCache,
    private readonly projection: GroundProjection,
    private readonly onChange: () => void,
  ) {
    this.camera = pinholeCamera(projection);
    this.scene.add(this.cameraFrame);
    this.carpets = [0, 1].map((k) => {
      // The incoming carpet lies beyond the current one: the two never overlap.
      const textured = layerMaterial(true, DEPTH_CARPET, this.blendLevels);
      const plain = plainLayerMaterial(DEPTH_CARPET);
      const mesh = new THREE.Mesh(new THREE.PlaneGeometry(1, 1), plain);
      mesh.name = 'carpet';
      mesh.rotation.x = -Math.PI / 2; // the plane lies on the ground, its top edge far ahead
      mesh.renderOrder = ORDER_CARPET + k;
      mesh.visible = false;
      mesh.frustumCulled = false;
      this.cameraFrame.add(mesh);
      return { mesh, textured, plain, picture: undefined, ready: false, nearD: 0, width: 0 };
    });
  }

  /** The carpets for this frame: the current one under the camera, the incoming one beyond it,
   *  both slid `shift` px towards the camera. */
  showCarpets(scene: SceneState, shift: number): void {
    this.showCarpet(this.carpets[0]!, scene.bgImg, -shift);
    this.showCarpet(this.carpets[1]!, scene.bgImg2, HORIZON_OFFSET - shift);
  }

  private showCarpet(quad: CarpetQuad, picture: CarpetPicture | undefined, nearD: number): void {
    if (quad.picture?.src !== picture?.src || quad.picture?.plain !== picture?.plain) {
      if (quad.picture && quad.textured.uniforms['map']!.value)
        this.pictures.release(quad.picture.src, 'ground');
      setMap(quad.textured, null);
      quad.picture = picture;
      quad.ready = false;
      if (picture?.plain) {
        this.showPlain(quad, CITY_CARPET_COLOR, CITY_CARPET_RATIO);
      } else if (picture) {
        this.pictures.whenLoaded(picture.src, (image) => {
          if (quad.picture !== picture) return;
          const ratio = image.naturalWidth / image.naturalHeight;
          const colour = this.pictures.plainColour(picture.src, image);
          if (colour) this.showPlain(quad, colour, ratio);
          else {
            setMap(quad.textured, this.pictures.texture(picture.src, image, 'ground'));
            quad.mesh.material = quad.textured;
            quad.width = HORIZON_OFFSET * ratio;
            quad.ready = true;
          }
          this.onChange();
        });
      }
    }
    quad.mesh.visible = quad.ready;
    quad.nearD = nearD;
    if (!quad.ready) return;
    const depth = HORIZON_OFFSET;
    quad.mesh.scale.set(quad.width, depth, 1);
    quad.mesh.position.set(CARPET_LEFT + quad.width / 2, 0, -(nearD + depth / 2));
  }

  /**
   * The colour of the carpets this frame when they are one colour and lie under the centre of every
   * pixel of the ground drawn, whose first and last rows have their centres on the game screen's rows
   * `top` and `bottom`: the canvas is then cleared to it and the carpets are not drawn, which is the
   * same picture for the cost of a clear. Undefined, with the carpets drawn, otherwise (a carpet
   * with a picture, or ground beyond the carpets in view).
   */
  clearColourFor(top: number, bottom: number): THREE.Color | undefined {
    const [current, incoming] = this.carpets as [CarpetQuad, CarpetQuad];
    if (!current.ready || current.mesh.material !== current.plain) return undefined;
    const colour = current.plain.uniforms['color']!.value as THREE.Color;
    const p = this.projection;
    if (top <= p.Yh) return undefined; // the horizon itself is in view: no carpet reaches it
    // The nearest ground drawn is on the last row, where the screen is also widest.
    const nearest = (p.F * p.e) / (bottom - p.Yh) - p.d;
    const spans = (nearD: number, width: number): boolean => {
      const scale = p.F / (p.d + Math.max(nearD, nearest));
      return p.W / 2 + CARPET_LEFT * scale <= -1 && p.W / 2 + (CARPET_LEFT + width) * scale >= p.W + 1;
    };
    if (current.nearD > nearest || !spans(current.nearD, current.width)) return undefined;
    let reach = current.nearD + HORIZON_OFFSET;
    if (incoming.ready) {
      // Beyond the current carpet, another of the same colour, or a picture to draw.
      const same = (incoming.plain.uniforms['color']!.value as THREE.Color).equals(colour);
      if (incoming.mesh.material !== incoming.plain || !same || !spans(incoming.nearD, incoming.width))
        return undefined;
      reach = incoming.nearD + HORIZON_OFFSET;
    }
    // The carpets' far edge above the first row's centres, by more than the rasteriser's error.
    const endRow = p.d + reach > 0 ? p.Yh + (p.F * p.e) / (p.d + reach) : Infinity;
    if (endRow > top - 0.01) return undefined;
    current.mesh.visible = false;
    incoming.mesh.visible = false;
    return colour;
  }

  /** The carpet as one colour, `ratio` times as wide as it is deep. */
  private showPlain(quad: CarpetQuad, colour: string, ratio: number): void {
    (quad.plain.uniforms['color']!.value as THREE.Color).set(colour);
    quad.mesh.material = quad.plain;
    quad.width = ratio * HORIZON_OFFSET;
    quad.ready = true;
  }

  addTile(tile: PlacedTile): void {
    const image = tile.img;
    if (!image || this.tiles.has(tile)) return;
    const { w, h } = tile.data;
    const corners = [
      { x: 0, y: 0 },
      { x: w, y: 0 },
      { x: 0, y: h },
      { x: w, y: h },
    ].map((p) => getAbsolutePos(tile, p));
    // Until its cells are known the whole picture is blended.
    const opaque = new THREE.Mesh(new THREE.BufferGeometry(), layerMaterial(true, 0, this.blendLevels));
    const blended = new THREE.Mesh(groundGeometry(corners), layerMaterial(false, 0, this.blendLevels));
    const meshes: TileMeshes = { opaque, blended, textured: false };
    for (const mesh of [opaque, blended]) {
      mesh.name = 'tile';
      mesh.matrixAutoUpdate = false;
      mesh.visible = false;
      this.scene.add(mesh);
    }
    this.tiles.set(tile, meshes);
    this.layTiles();
    this.pictures.whenLoaded(image.src, (picture) => {
      if (this.tiles.get(tile) !== meshes) return;
      const columns = Math.ceil(w / TILE_CELL);
      const rows = Math.ceil(h / TILE_CELL);
      const coverage = this.pictures.coverage(image.src, picture, columns, rows);
      if (coverage) {
        const { filled, opaque: solid } = coverage;
        const cells = (take: readonly boolean[]) => ({
          columns,
          rows,
          rects: coveredRects(columns, rows, take),
        });
        opaque.geometry.dispose();
        opaque.geometry = groundGeometry(corners, cells(solid));
        blended.geometry.dispose();
        blended.geometry = groundGeometry(corners, cells(filled.map((f, k) => f && !solid[k])));
      }
      const texture = this.pictures.texture(image.src, picture, 'ground');
      setMap(opaque.material, texture);
      setMap(blended.material, texture);
      meshes.textured = true;
      opaque.visible = opaque.geometry.index !== null && opaque.geometry.index.count > 0;
      blended.visible = blended.geometry.index !== null && blended.geometry.index.count > 0;
      this.onChange();
    });
  }

  /** Every tile's depth and drawing order from its rank among the active tiles. */
  private layTiles(): void {
    let rank = 0;
    for (const { opaque, blended } of this.tiles.values()) {
      const depth = DEPTH_TILES - rank * TILE_DEPTH_STEP;
      opaque.material.uniforms['layer']!.value = depth;
      blended.material.uniforms['layer']!.value = depth;
      opaque.renderOrder = ORDER_OPAQUE_TILES - rank;
      blended.renderOrder = ORDER_TILES + rank;
      rank++;
    }
  }

  removeTile(tile: PlacedTile): void {
    const meshes = this.tiles.get(tile);
    if (!meshes) return;
    this.tiles.delete(tile);
    for (const mesh of [meshes.opaque, meshes.blended]) {
      this.scene.remove(mesh);
      mesh.geometry.dispose();
      mesh.material.dispose();
    }
    if (meshes.textured && tile.img) this.pictures.release(tile.img.src, 'ground');
    this.layTiles();
    this.onChange();
  }

  /** The grass tufts as the model last placed them, clipped to the grass window. */
  showGrass(scene: SceneState): void {
    // The town's grey carpet is paved: no grass grows through it.
    const paved = scene.bgImg.plain;
    const window = scene.grassWindow;
    this.grassWindow.centre.set(window.x, window.y);
    this.grassWindow.axis.set(Math.sin(window.angle), -Math.cos(window.angle));
    scene.grassElts.forEach((tuft, k) => {
      let mesh = this.tufts[k];
      if (!mesh) {
        mesh = new THREE.Mesh(new THREE.PlaneGeometry(1, 1), undefined);
        mesh.name = 'grass';
        mesh.renderOrder = ORDER_GRASS;
        this.tufts[k] = mesh;
        this.scene.add(mesh);
      }
      const path = BACKGROUNDS_FOLDER + tuft.picture.src;
      const material = this.grassMaterial(path);
      mesh.material = material ?? mesh.material;
      mesh.visible = material !== undefined && !paved;
      const { w, h } = tuft.picture;
      const cx = tuft.left + GRASS_LAYER_ORIGIN + w / 2;
      const cy = tuft.top + GRASS_LAYER_ORIGIN + h / 2;
      mesh.position.set(cx, 0, cy);
      // Flat on the ground with the picture's top towards −y, then turned clockwise on the map.
      mesh.quaternion.setFromAxisAngle(UP, (-tuft.angle * Math.PI) / 180).multiply(LIE_FLAT);
      mesh.scale.set(w, h, 1);
    });
  }

  /** The tufts' material for a picture: drawn only inside the grass window; undefined until loaded. */
  private grassMaterial(path: string): THREE.ShaderMaterial | undefined {
    const existing = this.grassMaterials.get(path);
    if (existing) return existing.uniforms['map']!.value ? existing : undefined;
    const material = new THREE.ShaderMaterial({
      uniforms: {
        map: { value: null },
        centre: { value: this.grassWindow.centre },
        axis: { value: this.grassWindow.axis },
        halfSize: { value: new THREE.Vector2(GRASS_W / 2, GRASS_H / 2) },
        layer: { value: DEPTH_GRASS },
      },
      vertexShader: LAYERED_VERTEX,
      fragmentShader: `
        uniform sampler2D map;
        uniform vec2 centre;
        uniform vec2 axis;
        uniform vec2 halfSize;
        varying vec2 vUv;
        varying vec2 vGround;
        void main() {
          vec2 rel = vGround - centre;
          float along = dot(rel, axis);
          float across = dot(rel, vec2(-axis.y, axis.x));
          if (abs(across) > halfSize.x || abs(along) > halfSize.y) discard;
          vec4 texel = texture2D(map, vUv);
          gl_FragColor = vec4(texel.rgb * texel.a, texel.a); // premultiplied, as the blending expects
        }`,
      transparent: true,
      premultipliedAlpha: true,
      depthTest: true,
      depthWrite: false,
    });
    this.grassMaterials.set(path, material);
    this.pictures.whenLoaded(path, (image) => {
      material.uniforms['map']!.value = this.pictures.texture(path, image, 'ground');
      this.onChange();
    });
    return undefined;
  }

  placeCamera(camera: GroundCamera): void {
    aimPinhole(this.camera, this.projection, camera);
    const a = (camera.angleDeg * Math.PI) / 180;
    this.cameraFrame.position.set(camera.x, 0, camera.y);
    this.cameraFrame.rotation.set(0, -a, 0);
  }

  dispose(): void {
    for (const tile of [...this.tiles.keys()]) this.removeTile(tile);
    for (const mesh of this.tufts) mesh.geometry.dispose();
    for (const material of this.grassMaterials.values()) material.dispose();
    for (const carpet of this.carpets) {
      carpet.mesh.geometry.dispose();
      carpet.textured.dispose();
      carpet.plain.dispose();
    }
    this.scene.clear();
  }
}
