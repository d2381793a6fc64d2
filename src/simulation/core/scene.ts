// What the driving scene is computed from each tick: the camera's view angle, the ground camera
// (rounded), the carpet and its transitions, the grass tufts, the sky's scroll and the fill-up
// fade. The view draws exactly this state; the projection functions below are the ground's
// pinhole, shared by the view and the tests.
import type { Simulation } from './simulation.ts';
import { HORIZON_OFFSET, OFFSET_Z, type ScreenGeometry } from './screen.ts';
import { getObjectDir, modulo, round, TAU, type Dir } from './units.ts';

export const BACKGROUNDS_FOLDER = 'img/simulation/backgrounds/';
export const grassBgPath = BACKGROUNDS_FOLDER + 'bg_grass.png';
export const cityBgPath = BACKGROUNDS_FOLDER + 'bg_city.png';
export const trans1BgPath = BACKGROUNDS_FOLDER + 'trans1.png';
export const trans2BgPath = BACKGROUNDS_FOLDER + 'trans2.png';
export const SKY_CLEAR_PATH = BACKGROUNDS_FOLDER + 'mountains.png';
export const SKY_RAIN_PATH = BACKGROUNDS_FOLDER + 'mountains_rain.png';

/** Delay of a carpet transition behind the change of location, px. */
export const OFFSET_BG_TRANS = 0;
export const BG_NATURAL_WIDTH = 1000;
export const BG_NATURAL_HEIGHT = 225;
/** The sky panorama goes round four times in a full turn. */
export const BG_REPEATS = 4;
/** The town's carpet is a plain colour, this many times as wide as it is deep. */
export const CITY_CARPET_COLOR = '#808080';
export const CITY_CARPET_RATIO = 2.5;
/** The carpet's left edge, camera frame px: 1.25 carpet depths to the left of the view axis. */
export const CARPET_LEFT = -1.25 * HORIZON_OFFSET;

// The grass: a grid of GRASS_I × GRASS_I tufts GRASS_U apart, seen through a window ahead.
export const GRASS_W = 250; // px across the view
export const GRASS_H = 300; // px along it
export const GRASS_U = 100;
export const GRASS_S = Math.max(GRASS_W, GRASS_H);
export const GRASS_I = Math.ceil(GRASS_S / GRASS_U) + 1;
export const GRASS_IMG_OFFSET = 400 * 0.5 - OFFSET_Z;
export const GRASS_BG_OFFSET = 400 * 0.37 - OFFSET_Z;
/** Height of the haze strip on the horizon, share of SCENE_H. */
export const GRADIENT_H = 0.015;

export interface GrassAsset {
  readonly src: string;
  /** World px. */
  readonly w: number;
  readonly h: number;
}

export const GRASS_ASSETS: readonly GrassAsset[] = [
  { src: 'grass1.png', w: 27, h: 32 },
  { src: 'grass2.png', w: 26, h: 33 },
  { src: 'grass3.png', w: 29, h: 32 },
  { src: 'grass4.png', w: 25, h: 36 },
  { src: 'grass5.png', w: 29, h: 32 },
  { src: 'grass6.png', w: 33, h: 29 },
  { src: 'grass7.png', w: 48, h: 15 },
];

/** A grass tuft lying on the ground. */
export interface GrassTuft {
  picture: GrassAsset;
  /** Grid indices across x and y. */
  i: number;
  j: number;
  /** Its place on the grid before the random offset, world px. */
  x: number;
  y: number;
  /** Top-left corner in the grass layer's own frame, which lies GRASS_LAYER_ORIGIN off the world's. */
  left: number;
  top: number;
  /** Turn about its centre, whole degrees clockwise. */
  angle: number;
}

/** The grass layer's frame: its (0, 0) is this world point, so a tuft centres near its grid point. */
export const GRASS_LAYER_ORIGIN = -(GRASS_U * GRASS_I) / 2;

export interface GrassBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The ground camera of one tick: its ground point rounded to whole world px, its angle to whole
 *  degrees. */
export interface GroundCamera {
  readonly x: number;
  readonly y: number;
  readonly angleDeg: number;
}

/** A carpet picture; `plain` shows the town's grey instead of the picture. */
export interface CarpetPicture {
  readonly src: string;
  readonly plain: boolean;
}

export interface SceneState {
  /** The current carpet, under the camera. */
  bgImg: CarpetPicture;
  /** The incoming carpet beyond it during a transition. */
  bgImg2: CarpetPicture | undefined;
  /** How far both carpets have slid towards the camera, px. */
  bgShift: number;
  grassElts: GrassTuft[];
  grassBounds: GrassBounds;
  /** Centre of the window through which the tufts show, world px, and its angle (rad). */
  grassWindow: { x: number; y: number; angle: number };
  camera: GroundCamera;
  /** The same camera unrounded, read by the view only: it draws the ground and the sprites from
   *  one camera, so that they never slide against each other by the rounding. */
  exactCamera: GroundCamera;
  /** Horizontal offset of both sky pictures, screen px (≤ 0). */
  skyOffset: number;
  /** Opacity of the whole game screen: below 1 only while filling up or resting. */
  screenOpacity: number;
}

export const createSceneState = (): SceneState => ({
  bgImg: { src: grassBgPath, plain: false },
  bgImg2: undefined,
  bgShift: 0,
  grassElts: [],
  grassBounds: { left: 0, top: 0, right: 0, bottom: 0 },
  grassWindow: { x: 0, y: 0, angle: 0 },
  camera: { x: 0, y: 0, angleDeg: 0 },
  exactCamera: { x: 0, y: 0, angleDeg: 0 },
  skyOffset: 0,
  screenOpacity: 1,
});

/** The pinhole that lays the ground: screen px of the game screen. */
export interface GroundProjection {
  readonly W: number;
  readonly H: number;
  /** Focal length, screen px. */
  readonly F: number;
  /** Distance of the eye behind the camera ground point, world px. */
  readonly d: number;
  /** Height of the eye, world px. */
  readonly e: number;
  /** Horizon row from the top of the game screen. */
  readonly Yh: number;
}

export function groundProjection(screen: ScreenGeometry): GroundProjection {
  const W = screen.SCREEN_W;
  const H = screen.SCREEN_H;
  const S = screen.C_SCALE;
  const d = screen.C_HORIZON;
  const e = screen.C_OFFSET;
  return { W, H, F: S * d, d, e, Yh: H / 2 + round(H / 2 - e * S) };
}

/** A ground point seen from the camera: lateral offset u (right of the axis) and depth D ahead of the
 *  camera point, px; screen column X and row Y. */
export interface GroundView {
  readonly u: number;
  readonly D: number;
  readonly X: number;
  readonly Y: number;
}

export function projectGround(p: GroundProjection, camera: GroundCamera, x: number, y: number): GroundView {
  const a = (camera.angleDeg * Math.PI) / 180;
  const dx = x - camera.x;
  const dy = y - camera.y;
  const u = dx * Math.cos(a) + dy * Math.sin(a);
  const D = dx * Math.sin(a) - dy * Math.cos(a);
  return { u, D, X: p.W / 2 + (p.F * u) / (p.d + D), Y: p.Yh + (p.F * p.e) / (p.d + D) };
}

/** The camera ground point OFFSET_Z behind the player's car, with the angle in degrees. */
export function exactGroundCamera(sim: Simulation): GroundCamera {
  const player = sim.player;
  if (!player) return { x: 0, y: 0, angleDeg: 0 };
  const a = player.angleView;
  return {
    x: player.x - OFFSET_Z * Math.sin(a),
    y: player.y + OFFSET_Z * Math.cos(a),
    angleDeg: (a * 180) / Math.PI,
  };
}

/** The camera ground point rounded to whole px, the angle to whole degrees. */
export function groundCamera(sim: Simulation): GroundCamera {
  const exact = exactGroundCamera(sim);
  return { x: round(exact.x), y: round(exact.y), angleDeg: round(exact.angleDeg) };
}

/** The sky's scroll period: four picture widths at the sky box's height, screen px. */
export const bgWidth = (screen: ScreenGeometry): number =>
  round(((screen.SKY_H + 1) * BG_NATURAL_WIDTH * BG_REPEATS) / BG_NATURAL_HEIGHT);

export function skyOffset(screen: ScreenGeometry, angleView: number): number {
  const period = bgWidth(screen);
  return -modulo(round((angleView * period) / TAU), period) + 0; // + 0: no −0 at a whole turn
}

/** The screen's fade while filling up or resting, t s into it: full at 0.5 s, black from 1.25 s to
 *  3.75 s, full again at 4.5 s. */
export function getFillUpOpacity(t: number): number {
  const A = 5 - 2 * 0.5;
  const B = A - 2.5;
  if (t < 0.5 || t >= 4.5) return 1;
  return Math.max(1 - (1 - Math.abs(t - 0.5 - A / 2) / (A / 2)) * (A / B), 0);
}

/** The scene's state at the start of a game: the countryside carpet, still. */
export function initCanvas(sim: Simulation): void {
  sim.scene = createSceneState();
}

/** The 16 tufts on their grid, centred GRASS_IMG_OFFSET ahead of the player. */
export function initGrass(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  const scene = sim.scene;
  const half = (GRASS_U * (GRASS_I - 1)) / 2;
  const cornerX = player.x - half;
  const cornerY = player.y - GRASS_IMG_OFFSET - half;
  scene.grassBounds = { left: cornerX, top: cornerY, right: cornerX + 2 * half, bottom: cornerY + 2 * half };
  scene.grassElts = [];
  for (let i = 0; i < GRASS_I; i++)
    for (let j = 0; j < GRASS_I; j++)
      scene.grassElts.push(createGrassElt(sim, cornerX + GRASS_U * i, cornerY + GRASS_U * j, i, j));
  placeGrassWindow(sim);
}

export function createGrassElt(sim: Simulation, x: number, y: number, i: number, j: number): GrassTuft {
  const tuft: GrassTuft = { picture: GRASS_ASSETS[0]!, i, j, x, y, left: 0, top: 0, angle: 0 };
  updateGrassElt(sim, tuft, x, y, i, j);
  return tuft;
}

/** A new place, picture, offset and turn for a tuft. */
export function updateGrassElt(
  sim: Simulation,
  tuft: GrassTuft,
  x: number,
  y: number,
  i: number,
  j: number,
): void {
  const random = sim.ports.random;
  const ox = x + random() * GRASS_U - GRASS_U / 2;
  const oy = y + random() * GRASS_U - GRASS_U / 2;
  const picture = GRASS_ASSETS[Math.floor(random() * GRASS_ASSETS.length)]!;
  const span = GRASS_U * GRASS_I;
  tuft.picture = picture;
  tuft.i = i;
  tuft.j = j;
  tuft.x = x;
  tuft.y = y;
  tuft.left = round(ox + (span - picture.w) / 2);
  tuft.top = round(oy + (span - picture.h) / 2);
  tuft.angle = Math.floor(random() * 360);
}

/** Recycles the back rows of tufts to the far side while the grid's far bound lies less than
 *  GRASS_S/2 − GRASS_U beyond the centre along the direction of travel; whether any row moved. */
export function checkShiftGrass(sim: Simulation, dir: Dir, centre: { x: number; y: number }): boolean {
  const scene = sim.scene;
  const bounds = scene.grassBounds;
  const alongX = dir === 1 || dir === 3;
  const increasing = dir === 1 || dir === 2;
  const margin = GRASS_S / 2 - GRASS_U;
  const c = alongX ? centre.x : centre.y;
  let moved = false;
  for (;;) {
    const far = alongX ? (increasing ? bounds.right : bounds.left) : increasing ? bounds.bottom : bounds.top;
    const beyond = increasing ? far - c : c - far;
    if (beyond >= margin) break;
    const step = increasing ? GRASS_U : -GRASS_U;
    if (alongX) {
      bounds.left += step;
      bounds.right += step;
    } else {
      bounds.top += step;
      bounds.bottom += step;
    }
    const backIndex = increasing ? 0 : GRASS_I - 1;
    const farIndex = GRASS_I - 1 - backIndex;
    const newFar = far + step;
    const taken = scene.grassElts.filter((tuft) => (alongX ? tuft.i : tuft.j) === backIndex);
    for (const tuft of scene.grassElts)
      if (alongX) tuft.i -= Math.sign(step);
      else tuft.j -= Math.sign(step);
    taken.forEach((tuft, k) => {
      if (alongX) updateGrassElt(sim, tuft, newFar, bounds.top + GRASS_U * k, farIndex, k);
      else updateGrassElt(sim, tuft, bounds.left + GRASS_U * k, newFar, k, farIndex);
    });
    moved = true;
  }
  return moved;
}

/** Keeps the grid ahead of the player, along the way it drives first, then across and back (after a
 *  turn or a reversal), and puts the window GRASS_BG_OFFSET ahead along the view. */
function updateGrass(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  const dir = getObjectDir(player.theta); // the player's direction code (car.ts imports this file's users)
  const a = player.angleView;
  const centre = {
    x: player.x + GRASS_IMG_OFFSET * Math.sin(a),
    y: player.y - GRASS_IMG_OFFSET * Math.cos(a),
  };
  for (let k = 0; k < 4; k++) checkShiftGrass(sim, ((dir + k) % 4) as Dir, centre);
  placeGrassWindow(sim);
}

function placeGrassWindow(sim: Simulation): void {
  const player = sim.player!;
  const a = player.angleView;
  sim.scene.grassWindow = {
    x: player.x + GRASS_BG_OFFSET * Math.sin(a),
    y: player.y - GRASS_BG_OFFSET * Math.cos(a),
    angle: a,
  };
}

/** The camera looks along the player's heading, except while turning into a filling station or a
 *  hotel or shifting sideways, when it keeps its angle. */
export function updatePlayerView(sim: Simulation): void {
  const player = sim.player;
  if (!player || player.station || player.hotel || player.shiftAim) return;
  player.angleView = player.theta;
}

/** A new carpet slides in from the horizon; an empty name does nothing. */
export function startBackgroundTransition(sim: Simulation, picture: string): void {
  if (!picture) return;
  sim.scene.bgImg2 = { src: picture, plain: false };
  sim.bgFixed = false;
}

/** Advances a carpet transition: the incoming picture reaches the camera after HORIZON_OFFSET px
 *  of driving, becomes the current carpet (plain grey in town), and the second phase begins. */
export function updateBackground(sim: Simulation): void {
  const scene = sim.scene;
  if (sim.bgFixed) {
    scene.bgShift = 0;
    return;
  }
  let shift = sim.distLocation - OFFSET_BG_TRANS;
  if (sim.srcNextBg) shift = Math.max(shift, 0);
  if (shift > HORIZON_OFFSET) {
    const incoming = scene.bgImg2;
    if (incoming) scene.bgImg = { src: incoming.src, plain: incoming.src.includes('city') };
    scene.bgImg2 = undefined;
    shift = 0;
    sim.distLocation = 0;
    sim.bgFixed = true;
    startBackgroundTransition(sim, sim.srcNextBg);
    sim.srcNextBg = '';
  }
  scene.bgShift = shift;
}

/** Carpet transition, grass, the ground camera of this tick and the fill-up fade. */
export function drawCanvas(sim: Simulation): void {
  updateBackground(sim);
  updateGrass(sim);
  const scene = sim.scene;
  scene.camera = groundCamera(sim);
  scene.exactCamera = exactGroundCamera(sim);
  const player = sim.player;
  scene.screenOpacity = player?.fillingUp ? getFillUpOpacity(player.fillingUpSince) : 1;
}

/** Headings to sheet columns for every element, then every sprite drawn, both in list order. */
export function drawElements(sim: Simulation): void {
  for (const element of sim.elements) element.updateSprite();
  for (const sprite of sim.sprites) sprite.draw();
}

/** The sky panorama's scroll for the current view angle. */
export function drawBackground(sim: Simulation): void {
  const player = sim.player;
  if (player) sim.scene.skyOffset = skyOffset(sim.screen, player.angleView);
}
