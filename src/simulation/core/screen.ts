// The game screen: a 16:9 rectangle centred in the window (black bars on the two sides that are too
// long), split into a sky band on top and a scene band below, and the constants of the pseudo-3D
// projection that follow from its size. The window is measured once, when the context is created.
import { round } from './units.ts';

/** Farthest depth shown, in world px ahead of the camera; it falls on the sky line. */
export const HORIZON = 400;
/** World px of ground that fill the screen's width at the camera's own depth. */
export const VIEW_W = 50;
/** Depth beyond which sprites fade out, px. */
export const MIN_FOG_Z = 300;
/** Shape factor of the sprite projection. */
export const FLATNESS = 15;
/** Distance from the camera forward to the player's car, px. */
export const OFFSET_Z = 3;
/** The horizon measured from the car, px. */
export const HORIZON_OFFSET = HORIZON - OFFSET_Z;
/** Road kept laid ahead of the player, px. */
export const WORLD_DISTANCE = HORIZON_OFFSET + 200;
export const C_FLATNESS = 0.255 / FLATNESS;
/** Lateral correction factor of sprite positions. */
export const DX_APP_R = 1.07;

export const SCREEN_R = 16 / 9;
export const SKY_R = 0.3;
export const SCENE_R = 0.7;

export interface ScreenGeometry {
  readonly WINDOW_W: number;
  readonly WINDOW_H: number;
  /** True when the window is too tall for 16:9: the bars are above and below. */
  readonly SQUARE_SCREEN: boolean;
  readonly SCREEN_W: number;
  readonly SCREEN_H: number;
  /** Thickness of the black bars: the game screen's offset in the window, screen px. */
  readonly SCREEN_X: number;
  readonly SCREEN_Y: number;
  readonly SCENE_W: number;
  readonly SCENE_H: number;
  readonly SKY_W: number;
  readonly SKY_H: number;
  /** Screen px per ground px at the camera's depth. */
  readonly C_SCALE: number;
  /** Height of the camera above the ground, ground px before scaling (21 whatever the screen). */
  readonly C_OFFSET: number;
  /** Perspective distance, ground px before scaling: ground at depth HORIZON lands on the sky line. */
  readonly C_HORIZON: number;
  /** Asymptote of the sprite projection, scene rows above the bottom. */
  readonly OFFSET_H: number;
  /** Numerator of the sprite projection. */
  readonly Y_C: number;
  /** Depth shown on the scene's bottom row, px. */
  readonly OFFSET_Z0: number;
  /** Depth that shows at y scene rows above the scene's bottom. */
  projectZ(y: number): number;
  /** Scene rows above the scene's bottom at which depth z shows. */
  projectY(z: number): number;
  // Sizes and positions on the game screen are fractions, most of them (heights too) of its width.
  toScreen(r: number): number;
  toScreenR(r: number): number;
  toScreenY(r: number): number;
  toScreenYR(r: number): number;
  toScene(r: number): number;
  toSceneR(r: number): number;
  toSceneY(r: number): number;
  toSceneYR(r: number): number;
}

export function createScreenGeometry(windowW: number, windowH: number): ScreenGeometry {
  const SQUARE_SCREEN = windowH * SCREEN_R > windowW;
  const SCREEN_W = SQUARE_SCREEN ? windowW : round(windowH * SCREEN_R);
  const SCREEN_H = SQUARE_SCREEN ? round(windowW / SCREEN_R) : windowH;
  const SCENE_W = SCREEN_W;
  const SCENE_H = round(SCREEN_H * SCENE_R);
  const C_OFFSET = round(SCENE_R * SCREEN_R * VIEW_W * (1 / Math.PI + C_FLATNESS));
  const OFFSET_H = SCENE_H - 1 + SCENE_H / FLATNESS;
  const Y_C = (HORIZON * SCENE_H) / FLATNESS;
  const projectZ = (y: number): number => Y_C / (OFFSET_H - y);
  return {
    WINDOW_W: windowW,
    WINDOW_H: windowH,
    SQUARE_SCREEN,
    SCREEN_W,
    SCREEN_H,
    SCREEN_X: round((windowW - SCREEN_W) / 2),
    SCREEN_Y: round((windowH - SCREEN_H) / 2),
    SCENE_W,
    SCENE_H,
    SKY_W: SCREEN_W,
    SKY_H: SCREEN_H - SCENE_H,
    C_SCALE: SCREEN_W / VIEW_W,
    C_OFFSET,
    C_HORIZON: ((SCREEN_W * C_OFFSET) / (VIEW_W * SCENE_H) - 1) * HORIZON,
    OFFSET_H,
    Y_C,
    OFFSET_Z0: projectZ(0),
    projectZ,
    projectY: (z) => OFFSET_H - Y_C / z,
    toScreen: (r) => SCREEN_W * r,
    toScreenR: (r) => round(SCREEN_W * r),
    toScreenY: (r) => SCREEN_H * r,
    toScreenYR: (r) => round(SCREEN_H * r),
    toScene: (r) => SCENE_W * r,
    toSceneR: (r) => round(SCENE_W * r),
    toSceneY: (r) => SCENE_H * r,
    toSceneYR: (r) => round(SCENE_H * r),
  };
}
