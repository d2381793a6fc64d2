// Everything standing in the scene is a Sprite: a flat picture facing the camera, standing on a
// ground point, cut from a sheet and scaled by the perspective rule. An Element adds a heading (and
// picks the sheet column from it), a Mobile adds a speed and a turning rate, a Tree is scenery.
// Each layer registers the object in its own list of the context and leaves it on removal.
import { createAudio, type GameAudio } from './audio.ts';
import type { DisplayBox } from './ports.ts';
import { DX_APP_R, HORIZON, MIN_FOG_Z, OFFSET_Z, VIEW_W } from './screen.ts';
import type { Simulation } from './simulation.ts';
import { DT, round, TAU } from './units.ts';

export const SPRITES_FOLDER = 'img/simulation/sprites/';

// Sizes in world px as seen at the camera's depth; Y_… are ground ratios (`centerH`).
export const W_CAR = 40;
export const CAR_SPRITES = 16;
export const Y_CAR = 0.85;
export const W_TRUCK = 15;
export const H_BIKE = 18;
export const H_STOP = 30;
export const Y_STOP = 0.97;
export const H_LIGHTS = 30;
export const Y_LIGHTS = 0.97;
export const H_PEDESTRIAN = 18;
export const Y_PEDESTRIAN = 0.74;
export const H_AGENT = 18;
export const Y_AGENT = 0.95;
export const H_AGENT2 = 17;
export const Y_AGENT2 = 1.05;
export const W_BARRIER = 40;
export const Y_BARRIER = 0.95;
export const W_TRAIN = 350;
export const Y_TRAIN = 0.95;
export const W_BUS = 20;
export const Y_BUS = 1;
export const W_ACCIDENT = 35;
export const Y_ACCIDENT = 0.7;
export const W_STUD = 3;
export const Y_STUD = 1;
export const W_SIGN = 12;
export const W_STATION = 130;
export const W_HOTEL = 150;
export const OBJECT_W = 10;
export const OBJECT_Y = 0.9;

/** The projection of a sprite that lies outside the visible depths: only its camera offsets. */
export interface HiddenDrawData {
  readonly show: false;
  /** Lateral offset from the view axis, world px, positive to the left. */
  readonly dx: number;
  /** Depth in front of the camera, world px. */
  readonly dz: number;
}

export interface ShownDrawData {
  readonly show: true;
  readonly dx: number;
  readonly dz: number;
  /** Opacity in [0, 1]; undefined when the sprite is not faded. */
  readonly o: number | undefined;
  /** Box size in screen px. */
  readonly w: number;
  readonly h: number;
  /** Top-left corner of the box in the scene band, px from its left and top edges. */
  readonly x: number;
  readonly y: number;
  /** Stacking level: 475 for the nearest shown depth down to 50 for the farthest. */
  readonly z: number;
}

export type DrawData = HiddenDrawData | ShownDrawData;

export interface SpriteInit {
  /** Picture under img/simulation/sprites/. */
  readonly src: string;
  readonly x: number;
  readonly y: number;
  /** World px; one of the two may be left out and follows the picture's proportions. */
  readonly w?: number;
  readonly h?: number;
  readonly nbSprites?: number;
  readonly nbStates?: number;
  /** Share of the picture's height above the ground point; 0 or absent means 1. */
  readonly centerH?: number;
}

export function removeFromList<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

export class Sprite {
  readonly src: string;
  x: number;
  y: number;
  /** World px; NaN until the picture has loaded when it was left to the proportions. */
  w: number;
  h: number;
  readonly nbSprites: number;
  readonly nbStates: number;
  readonly centerH: number;
  sprite = 0; // current sheet column (viewpoint)
  state = 0; // current sheet row
  sound: GameAudio | undefined;
  toRemove = false;
  /** The picture has loaded and the box is in the scene band. */
  loaded = false;
  removed = false;
  flipped = false;
  /** The record last applied to the box, for the view. */
  drawData: DrawData | undefined;
  readonly box: DisplayBox;

  constructor(
    readonly sim: Simulation,
    init: SpriteInit,
  ) {
    this.src = init.src;
    this.x = init.x;
    this.y = init.y;
    this.w = init.w ?? Number.NaN;
    this.h = init.h ?? Number.NaN;
    this.nbSprites = init.nbSprites ?? 1;
    this.nbStates = init.nbStates ?? 1;
    this.centerH = init.centerH || 1;
    this.box = sim.ports.view.createBox(this.src, this.nbSprites, this.nbStates);
    sim.sprites.push(this);
    sim.ports.view.loadPicture(SPRITES_FOLDER + this.src, (width, height) =>
      this.completeSize(width, height),
    );
  }

  /** Fills the missing size from one sheet cell's proportions, then shows the sprite. */
  private completeSize(width: number, height: number): void {
    if (this.removed) return;
    if (Number.isNaN(this.h)) this.h = (this.w * height * this.nbSprites) / (this.nbStates * width);
    else if (Number.isNaN(this.w)) this.w = (this.h * width * this.nbStates) / (height * this.nbSprites);
    this.loaded = true;
    this.box.attach();
    if (this.sim.player) this.drawFromData(this.getDrawData());
  }

  setSound(file: string): GameAudio {
    this.sound = createAudio(this.sim, file);
    return this.sound;
  }

  setSprite(n: number): void {
    this.sprite = n;
  }

  getSprite(): number {
    return this.sprite;
  }

  setState(n: number): void {
    this.state = n;
  }

  getState(): number {
    return this.state;
  }

  /** Depth in front of the camera, px (the camera stands OFFSET_Z behind the player's car). */
  depth(): number {
    const player = this.sim.player;
    if (!player) return 0;
    const a = player.angleView;
    return (player.y - this.y) * Math.cos(a) - (player.x - this.x) * Math.sin(a) + OFFSET_Z;
  }

  /** More than VIEW_W/2 behind the camera. */
  behindPlayer(): boolean {
    return this.depth() < -VIEW_W / 2;
  }

  getDrawData(): DrawData {
    const player = this.sim.player;
    if (!player) return { show: false, dx: 0, dz: 0 };
    const a = player.angleView;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const diffX = player.x - this.x;
    const diffZ = player.y - this.y;
    const dx = diffX * c + diffZ * s;
    const dz = diffZ * c - diffX * s + OFFSET_Z;
    if (dz < -VIEW_W / 2 || dz > HORIZON) return { show: false, dx, dz };
    const screen = this.sim.screen;
    const o = dz > MIN_FOG_Z ? 1 - (dz - MIN_FOG_Z) / (HORIZON - MIN_FOG_Z) : undefined;
    const p = screen.projectY(screen.OFFSET_Z0 + dz);
    const k = ((VIEW_W / screen.SCENE_W) * screen.OFFSET_H) / (screen.OFFSET_H - p);
    const w = round(this.w / k);
    const h = round(this.h / k);
    return {
      show: true,
      dx,
      dz,
      o,
      w,
      h,
      x: round((screen.SCENE_W - w) / 2 - (dx * DX_APP_R) / k),
      y: round(screen.SCENE_H - p - h * this.centerH),
      z: round(HORIZON + VIEW_W - dz),
    };
  }

  drawFromData(record: DrawData): void {
    this.drawData = record;
    if (!this.loaded) return;
    if (record.show) this.box.show(record, this.sprite, this.state);
    else this.box.hide();
  }

  flip(): void {
    this.flipped = true;
    this.box.flip();
  }

  draw(): void {
    this.drawFromData(this.getDrawData());
  }

  remove(): void {
    if (!this.removed) {
      this.removed = true;
      this.box.remove();
    }
    removeFromList(this.sim.sprites, this);
    this.sound?.remove();
    this.sound = undefined;
  }

  /** Removed by the tick's `updateSprites` as soon as it is behind the player. */
  postRemove(): void {
    this.toRemove = true;
  }
}

export class Element extends Sprite {
  theta: number; // rad

  constructor(sim: Simulation, init: SpriteInit, theta = 0) {
    super(sim, init);
    this.theta = theta;
    sim.elements.push(this);
  }

  /** Column 0 shows the object facing the way the camera looks; column k, turned k/nbSprites of a
   *  turn clockwise from it. */
  updateSprite(): void {
    const angleView = this.sim.player?.angleView ?? 0;
    const n = this.nbSprites;
    let column = round(((this.theta - angleView) * n) / TAU);
    while (column < 0) column += n;
    while (column >= n) column -= n;
    this.sprite = column;
  }

  override remove(): void {
    super.remove();
    removeFromList(this.sim.elements, this);
  }
}

export class Mobile extends Element {
  speed: number; // px/s along the heading; negative moves backwards
  omega: number; // rad/s

  constructor(sim: Simulation, init: SpriteInit, theta = 0, speed = 0, omega = 0) {
    super(sim, init, theta);
    this.speed = speed;
    this.omega = omega;
    sim.mobiles.push(this);
  }

  /** One tick's step; the only place where positions advance. */
  move(): void {
    this.x += this.speed * Math.sin(this.theta) * DT;
    this.y -= this.speed * Math.cos(this.theta) * DT;
    this.theta += this.omega * DT;
    while (this.theta < 0) this.theta += TAU;
    while (this.theta >= TAU) this.theta -= TAU;
  }

  override remove(): void {
    super.remove();
    removeFromList(this.sim.mobiles, this);
  }
}

/** Scenery (trees, houses, town buildings), found again by the spacing rule of the scenery. */
export class Tree extends Sprite {
  constructor(sim: Simulation, init: SpriteInit) {
    super(sim, init);
    sim.trees.push(this);
  }

  override remove(): void {
    super.remove();
    removeFromList(this.sim.trees, this);
  }
}
