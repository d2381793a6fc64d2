// The driving scene on one WebGL canvas: the ground through the pinhole camera, then the flat layers
// (sky, haze, sprites, markers, lamps) in game-screen pixels. The model hands its state over after
// each tick through `frame()` and the view port; the canvas redraws on every display frame and
// moves the camera and the boxes between the last two ticks by the ticks' own times, never touching
// the model. Ground and sprites are seen by one unrounded camera, so the sprites stand on their
// ground points. The drawing cost follows what the device can hold (see quality.ts).
import * as THREE from 'three';
import type { Car } from '../core/car.ts';
import { WARNING_PICTURE } from '../core/car.ts';
import type { DisplayBox, MarkerBox, ViewPort } from '../core/ports.ts';
import {
  GRADIENT_H,
  SKY_CLEAR_PATH,
  SKY_RAIN_PATH,
  bgWidth,
  groundProjection,
  type GroundCamera,
} from '../core/scene.ts';
import type { Simulation } from '../core/simulation.ts';
import { SPRITES_FOLDER } from '../core/sprites.ts';
import { DT_MS, modulo, round } from '../core/units.ts';
import type { DisplayFrames } from '../../app/platform/frames.ts';
import type { PlacedTile } from '../world/placedTile.ts';
import { Ground } from './ground.ts';
import { BoxChild, createHaze, Overlay, SkyBox, SpriteBox } from './overlay.ts';
import { PictureCache } from './pictures.ts';
import { pixelRatioAt, QUALITY_LEVELS, QualityGovernor } from './quality.ts';

export { NO_WEBGL_TEXT } from './texts.ts';

export interface SceneView {
  readonly port: ViewPort;
  /** Takes the model's state after a tick due at `tickTime` (ms on the frames' clock); the canvas
   *  reaches it one tick period later, moving evenly from the tick before. */
  frame(tickTime: number): void;
  /** The rainy sky fades in over the clear one, or out, in real time; 0 ms switches at once. */
  fadeSky(rainy: boolean, durationMs: number): void;
  dispose(): void;
}

/** Sharp enough on every phone without filling a 3× screen's memory. */
const MAX_PIXEL_RATIO = 2;

/** A WebGL2 context for the canvas, or undefined when the device has none. */
function openContext(canvas: HTMLCanvasElement): WebGL2RenderingContext | undefined {
  try {
    // No multisampling: every edge on screen is a picture's own soft alpha edge, and MSAA would
    // double the fill cost on the phones' GPUs.
    const context = canvas.getContext('webgl2', {
      antialias: false,
      alpha: false,
      depth: true, // the ground's layers hide what lies under them (see ground.ts)
      stencil: false,
      powerPreference: 'high-performance',
      preserveDrawingBuffer: false,
    });
    return context ?? undefined;
  } catch {
    return undefined;
  }
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** A build made with VITE_SCENE_LAYERS=1 leaves out the layers named in the page's `omit=` (sky,
 *  carpet, grass, tile, sprite, haze), to measure what each one costs, and reports its draw calls
 *  in `window.sceneStats`; in every other build this is undefined and the code goes. */
const omitted: ReadonlySet<string> | undefined = import.meta.env.VITE_SCENE_LAYERS
  ? new Set((new URLSearchParams(window.location.search).get('omit') ?? '').split(','))
  : undefined;

function hideNamed(scene: THREE.Object3D, names: ReadonlySet<string>): void {
  scene.traverse((object) => {
    if (names.has(object.name)) object.visible = false;
  });
}

const stats = { frames: 0, calls: 0, triangles: 0, carpetCleared: 0 };
function measured(renderer: THREE.WebGLRenderer, carpetCleared: boolean): void {
  stats.frames++;
  if (carpetCleared) stats.carpetCleared++;
  stats.calls += renderer.info.render.calls;
  stats.triangles += renderer.info.render.triangles;
  (window as unknown as { sceneStats: typeof stats }).sceneStats = stats;
}

/** The angle between the two ticks' angles, the short way round, degrees. */
function lerpAngleDeg(a: number, b: number, t: number): number {
  const delta = modulo(b - a + 180, 360) - 180;
  return a + delta * t;
}

/** Draws after the ticks of the same display frame. */
const DRAW_ORDER = 1;

export function createSceneView(
  container: HTMLElement,
  sim: Simulation,
  frames: DisplayFrames,
  /** A quality level to keep, instead of following the device's pace. */
  pinnedQuality?: number,
): SceneView | undefined {
  const canvas = document.createElement('canvas');
  const context = openContext(canvas);
  if (!context) return undefined;
  THREE.ColorManagement.enabled = false; // pictures and colours are shown as authored, like the page
  let renderer: THREE.WebGLRenderer;
  try {
    renderer = new THREE.WebGLRenderer({ canvas, context, antialias: false });
  } catch {
    return undefined;
  }
  renderer.outputColorSpace = THREE.LinearSRGBColorSpace;
  renderer.autoClear = false;
  renderer.info.autoReset = false;
  renderer.setClearColor(0x000000, 1);
  renderer.sortObjects = true;

  const screen = sim.screen;
  const W = screen.SCREEN_W;
  const H = screen.SCREEN_H;
  canvas.className = 'scene-canvas';
  Object.assign(canvas.style, { position: 'absolute', display: 'block', touchAction: 'none' });
  canvas.setAttribute('aria-hidden', 'true');
  container.prepend(canvas);

  let dirty = true;
  const changed = (): void => {
    dirty = true;
  };
  const quality = new QualityGovernor(QUALITY_LEVELS, pinnedQuality);
  canvas.dataset['quality'] = String(quality.level);
  const pictures = new PictureCache(changed);
  const projection = groundProjection(screen);
  const ground = new Ground(pictures, projection, changed);
  ground.setBlendLevels(quality.current.smoothGround);
  const overlay = new Overlay(pictures, screen, changed);
  const skyClear = new SkyBox(overlay, SKY_CLEAR_PATH, screen.SKY_W, screen.SKY_H + 1);
  const skyRain = new SkyBox(overlay, SKY_RAIN_PATH, screen.SKY_W, screen.SKY_H + 1, true);
  // The rainy sky's opacity goes from `from` to `to` between `startAt` and `startAt + durationMs`.
  const skyFade = { from: 0, to: 0, startAt: 0, durationMs: 0 };
  const rainySkyOpacity = (now: number): number => {
    const t = skyFade.durationMs > 0 ? (now - skyFade.startAt) / skyFade.durationMs : 1;
    return t >= 1 ? skyFade.to : lerp(skyFade.from, skyFade.to, Math.max(t, 0));
  };
  createHaze(overlay, screen.SKY_H, W, round(GRADIENT_H * screen.SCENE_H));

  // The two last ticks' camera and sky, and when the last one was due.
  let previousCamera: GroundCamera = sim.scene.exactCamera;
  let currentCamera: GroundCamera = sim.scene.exactCamera;
  let previousSky = sim.scene.skyOffset;
  let currentSky = sim.scene.skyOffset;
  let lastTickAt = frames.source.now();
  const skyPeriod = bgWidth(screen);
  const lamps = new Map<Car, { box: SpriteBox; left: BoxChild; right: BoxChild }>();

  /** The canvas fills the largest 16:9 box of the container, its buffer at the device's pixels. */
  function fit(): void {
    const width = container.clientWidth || W;
    const height = container.clientHeight || H;
    const scale = Math.min(width / W, height / H);
    const cssW = Math.round(W * scale);
    const cssH = Math.round(H * scale);
    Object.assign(canvas.style, {
      left: `${Math.round((width - cssW) / 2)}px`,
      top: `${Math.round((height - cssH) / 2)}px`,
      width: `${cssW}px`,
      height: `${cssH}px`,
    });
    // A page that scales the game screen with a transform (after a resize) scales the canvas too:
    // its buffer follows the size it is really shown at.
    const shownW = canvas.getBoundingClientRect().width;
    const transformScale = shownW > 0 && cssW > 0 ? shownW / cssW : 1;
    const deviceRatio = Math.min((window.devicePixelRatio || 1) * transformScale, MAX_PIXEL_RATIO);
    renderer.setPixelRatio(pixelRatioAt(deviceRatio, quality.current));
    renderer.setSize(cssW, cssH, false);
    // Above the sky line the sky band covers the ground: the ground is drawn only below it.
    groundRows = Math.ceil(((H - screen.SKY_H) * cssH) / H);
    groundWidth = cssW;
    // The centres of the ground's first and last rows of device pixels, game-screen rows (the
    // renderer's scissor takes whole device rows, rounded down).
    const deviceRows = renderer.domElement.height;
    const deviceRow = H / deviceRows;
    groundTop = (deviceRows - Math.floor(groundRows * renderer.getPixelRatio()) + 0.5) * deviceRow;
    groundBottom = H - 0.5 * deviceRow;
    dirty = true;
  }
  let groundRows = H;
  let groundWidth = W;
  let groundTop = 0;
  let groundBottom = H;

  /** A new quality level: the canvas's resolution and the ground's filtering. */
  function applyQuality(): void {
    canvas.dataset['quality'] = String(quality.level); // for whoever checks the picture's cost
    ground.setBlendLevels(quality.current.smoothGround);
    fit();
  }
  const resizeObserver = new ResizeObserver(fit);
  resizeObserver.observe(container);
  window.addEventListener('resize', fit);
  fit();

  /** The lamps of every car that has them, as children of its box. */
  function syncLamps(): void {
    for (const car of sim.cars) {
      const left = car.leftTurnSignal;
      const right = car.rightTurnSignal;
      if (!left || !right || !(car.box instanceof SpriteBox)) continue;
      let entry = lamps.get(car);
      if (!entry || entry.box !== car.box) {
        const box = car.box;
        entry = {
          box,
          left: new BoxChild(overlay, left.picture),
          right: new BoxChild(overlay, right.picture),
        };
        box.children.push(entry.left, entry.right);
        lamps.set(car, entry);
      }
      for (const [lamp, child] of [
        [left, entry.left],
        [right, entry.right],
      ] as const) {
        child.shown = lamp.shown;
        child.left = lamp.left;
        child.top = lamp.top;
        child.width = lamp.width;
        child.height = lamp.width;
        child.opacity = lamp.opacity;
      }
    }
    for (const car of lamps.keys()) if (car.removed) lamps.delete(car);
  }

  function render(now: number): void {
    // The picture runs one tick behind the model: at the tick's own time it shows the tick before,
    // and one period later this tick, so late or early ticks never make it stop or jump.
    const t = Math.min(Math.max((now - lastTickAt) / DT_MS, 0), 1);
    const camera: GroundCamera = {
      x: lerp(previousCamera.x, currentCamera.x, t),
      y: lerp(previousCamera.y, currentCamera.y, t),
      angleDeg: lerpAngleDeg(previousCamera.angleDeg, currentCamera.angleDeg, t),
    };
    const scene = sim.scene;
    ground.placeCamera(camera);
    ground.showCarpets(scene, scene.bgShift);
    ground.showGrass(scene);
    const skyDelta = modulo(currentSky - previousSky + skyPeriod / 2, skyPeriod) - skyPeriod / 2;
    const sky = previousSky + skyDelta * t;
    const rainy = rainySkyOpacity(now);
    skyClear.show(rainy < 1, sky);
    skyRain.show(rainy > 0, sky, rainy);
    overlay.place(t, camera, quality.current.farSprites);
    canvas.style.opacity = scene.screenOpacity < 1 ? String(scene.screenOpacity) : '';
    if (omitted) {
      hideNamed(ground.scene, omitted);
      hideNamed(overlay.scene, omitted);
    }
    renderer.clear();
    renderer.setScissorTest(true);
    renderer.setScissor(0, 0, groundWidth, groundRows);
    const carpet = ground.clearColourFor(groundTop, groundBottom);
    if (carpet) {
      renderer.setClearColor(carpet, 1);
      renderer.clear(true, false, false);
      renderer.setClearColor(0x000000, 1);
    }
    renderer.render(ground.scene, ground.camera);
    renderer.setScissorTest(false);
    renderer.render(overlay.scene, overlay.camera);
    if (omitted) measured(renderer, carpet !== undefined);
    renderer.info.reset();
    dirty = t < 1 || rainy !== skyFade.to;
  }

  let disposed = false;
  const unsubscribe = frames.subscribe(DRAW_ORDER, (now) => {
    if (disposed) return;
    if (dirty) {
      render(now);
      if (quality.frame(now)) applyQuality();
    }
    pictures.sweep(now);
  });

  const port: ViewPort = {
    createBox: (src: string, nbSprites: number, nbStates: number): DisplayBox =>
      overlay.createBox(SPRITES_FOLDER + src, nbSprites, nbStates),
    loadPicture: (path, onLoad) =>
      pictures.whenLoaded(path, (image) => onLoad(image.naturalWidth, image.naturalHeight)),
    createMarker: (src: string, nbSprites: number, nbStates: number): MarkerBox =>
      overlay.createMarker(WARNING_PICTURE, SPRITES_FOLDER + src, nbSprites, nbStates),
    addGroundTile: (tile: PlacedTile) => ground.addTile(tile),
    removeGroundTile: (tile: PlacedTile) => ground.removeTile(tile),
  };

  return {
    port,
    frame(tickTime: number): void {
      const scene = sim.scene;
      // A tick after a pause starts from where the picture stands, not from before the pause.
      const paused = tickTime - lastTickAt > 3 * DT_MS;
      previousCamera = paused ? scene.exactCamera : currentCamera;
      currentCamera = scene.exactCamera;
      previousSky = paused ? scene.skyOffset : currentSky;
      currentSky = scene.skyOffset;
      lastTickAt = tickTime;
      for (const sprite of sim.sprites) if (sprite.box instanceof SpriteBox) sprite.box.stand(sprite);
      overlay.tick++;
      syncLamps();
      dirty = true;
    },
    fadeSky(rainy: boolean, durationMs: number): void {
      const now = performance.now();
      skyFade.from = rainySkyOpacity(now);
      skyFade.to = rainy ? 1 : 0;
      skyFade.startAt = now;
      skyFade.durationMs = durationMs;
      dirty = true;
    },
    dispose(): void {
      if (disposed) return;
      disposed = true;
      unsubscribe();
      resizeObserver.disconnect();
      window.removeEventListener('resize', fit);
      ground.dispose();
      overlay.dispose();
      pictures.dispose();
      renderer.dispose();
      renderer.forceContextLoss();
      canvas.remove();
    },
  };
}
