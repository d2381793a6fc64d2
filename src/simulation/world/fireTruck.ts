// The fire truck's situation: the truck comes up from behind the player in its lane with its siren,
// pulls out into the other lane to overtake whatever drives slower ahead of it, pulls back in once
// the way is clear, and goes once it is beyond the horizon; the situation ends when the player has
// driven 50 m more. The computer-driven cars make way for it by their own speed law.
import { Car, type MarkerRecord } from '../core/car.ts';
import { HORIZON, VIEW_W } from '../core/screen.ts';
import type { Simulation } from '../core/simulation.ts';
import { W_CAR, W_TRUCK } from '../core/sprites.ts';
import {
  discreteCos,
  discreteSin,
  DT,
  DT_MS,
  kmHToPxS,
  mToPx,
  PI_2,
  round,
  turnOffset,
} from '../core/units.ts';
import { setCarAim } from './navigation.ts';
import { onlyStraightLines } from './roadChain.ts';

export const TRUCK_SPEED = kmHToPxS(60);
/** The truck is made this far behind the first node of the player's tile, px (50 m). */
export const TRUCK_BEHIND = mToPx(50);
/** The situation ends once the player has driven this far after the truck has gone, px (50 m). */
export const TRUCK_END_DIST = mToPx(50);
/** Out in the other lane, the truck keeps this far to the left of its lane's line, px. */
export const TRUCK_PASS_OFFSET = 9;
/** Sideways speed while pulling out or back in, px/s: 1 px a tick. */
export const TRUCK_CROSS_SPEED = 20;
/** It pulls out for a slower car it would reach within this time, s… */
export const TRUCK_PASS_TIME = 1;
/** …stays out while one ahead is nearer than this, s, or one behind nearer than TRUCK_BEHIND_GAP… */
export const TRUCK_STAY_OUT_TIME = 2;
export const TRUCK_BEHIND_GAP = 20; // px
/** …and turns back out while pulling in when one ahead comes nearer than this, s. */
export const TRUCK_TURN_BACK_TIME = 2.5;
/** The beacon's frames in turn: lit, dark, lit, dark, ms. */
export const BEACON_FRAME_DURATIONS = [400, 100, 100, 100] as const;
const BEACON_FRAMES = [1, 0, 1, 0] as const;
const BEACON_CYCLE_MS = BEACON_FRAME_DURATIONS.reduce((sum, ms) => sum + ms, 0);

/** The truck's frame for its beacon counter, ms; a counter past the cycle shows the first frame. */
function beaconFrame(ms: number): number {
  let end = 0;
  for (let i = 0; i < BEACON_FRAME_DURATIONS.length; i++) {
    end += BEACON_FRAME_DURATIONS[i]!;
    if (ms <= end) return BEACON_FRAMES[i]!;
  }
  return BEACON_FRAMES[0];
}

export class Truck extends Car {
  /** Moving sideways: out into the other lane, or back in once `passed`. */
  passing = false;
  /** Out in the other lane. */
  passed = false;
  /** The car it decided to overtake. */
  passingCar: Car | undefined;
  beaconMs = 0;

  constructor(sim: Simulation) {
    const tile = sim.player!.map!;
    const node = tile.nodes[0]!;
    const behind = turnOffset(0, TRUCK_BEHIND, tile.dir);
    const theta = tile.dir * PI_2;
    super(
      sim,
      {
        src: 'firetruck.png',
        x: node.x + behind.x,
        y: node.y + behind.y,
        w: W_TRUCK,
        nbSprites: 1,
        nbStates: 2,
        centerH: 1,
      },
      theta,
      TRUCK_SPEED,
    );
    this.desiredSpeed = TRUCK_SPEED;
    this.setState(1);
    this.map = tile;
    this.origin = { x: this.x, y: this.y, theta };
    setCarAim(this, node);
    this.setSound('truck_siren.wav').repeat();
  }

  /** It lies more than HORIZON px ahead of the camera. */
  tooFar(): boolean {
    return this.depth() > HORIZON;
  }

  /** Seconds before the truck would run into the car ahead at this gap. A car as fast or faster is
   *  never reached; one less than a car length ahead is alongside already: passed at once. */
  private timeToCollide(ahead: { car: Car; dist: number } | undefined): number {
    if (!ahead) return Number.POSITIVE_INFINITY;
    if (ahead.dist < W_CAR) return 0;
    if (ahead.car.speed >= this.speed) return Number.POSITIVE_INFINITY;
    return (ahead.dist - W_CAR) / (this.speed - ahead.car.speed);
  }

  override move(): void {
    const sim = this.sim;
    const ahead = sim.rules.nextCar(sim, this, false);
    const tau = this.timeToCollide(ahead);
    if (this.passing) {
      if (this.passed && tau < TRUCK_TURN_BACK_TIME) this.passed = false;
      this.moveAcross();
    } else if (this.passed) {
      const behind = sim.rules.nextCar(sim, this, true);
      if (tau >= TRUCK_STAY_OUT_TIME && !(behind && behind.dist < TRUCK_BEHIND_GAP)) this.passing = true;
    } else if (ahead && tau >= 0 && tau < TRUCK_PASS_TIME) {
      this.passing = true;
      this.passingCar = ahead.car;
    }
    if (!this.behindPlayer()) {
      if (this.beaconMs > BEACON_CYCLE_MS) {
        this.setState(BEACON_FRAMES[0]);
        this.beaconMs = 0;
      } else this.setState(beaconFrame(this.beaconMs));
      this.beaconMs += DT_MS;
    }
    super.move();
  }

  /** One tick's sideways step: out to the left of its lane's line, or back onto it. */
  private moveAcross(): void {
    const dir = this.map!.dir;
    const node = this.aim;
    // The right of the heading, along the cross axis (x on tiles laid up or down, y otherwise).
    const right = dir % 2 === 0 ? discreteCos(dir) : discreteSin(dir);
    const side = this.passed ? right : -right; // back in to the right, out to the left
    const lane = dir % 2 === 0 ? node.x : node.y;
    const target = this.passed ? lane : lane - right * TRUCK_PASS_OFFSET;
    const at = (dir % 2 === 0 ? this.x : this.y) + side * TRUCK_CROSS_SPEED * DT;
    const reached = (target - at) * side <= 0;
    const cross = reached ? target : at;
    if (dir % 2 === 0) this.x = cross;
    else this.y = cross;
    if (reached) {
      this.passed = !this.passed;
      this.passing = false;
    }
  }

  /** As any sprite, with the approaching-car marker at the bottom of the scene while it is behind. */
  override draw(): void {
    const record = this.getDrawData();
    this.drawFromData(record);
    if (this.loaded && this.behindPlayer()) this.drawWarning(this.markerBehind(record.dx, record.dz));
    else this.removeWarning();
  }

  /** The marker centred on where the truck is across the view, hugging the scene's bottom edge. */
  private markerBehind(dx: number, dz: number): MarkerRecord {
    const screen = this.sim.screen;
    const wDiv = screen.toScreenR(0.12);
    const hDiv = round(0.7 * wDiv);
    const wImg = round(0.35 * wDiv);
    return {
      show: true,
      dx,
      dz,
      o: undefined,
      w: wDiv,
      h: hDiv,
      x: round((0.5 - dx / VIEW_W) * screen.SCENE_W),
      y: screen.SCENE_H - hDiv,
      z: HORIZON + VIEW_W,
      margin: -0.5,
      padding: 0,
      offset: 0,
      wDiv,
      hDiv,
      wImg,
      hImg: round((wImg * this.h) / this.w),
      xImg: 0,
      yImg: 0.1,
    };
  }

  /** The situation's flags follow it, and every computer-driven car moves back into its lane. */
  override remove(): void {
    super.remove();
    const sim = this.sim;
    if (sim.truckSprite !== this) return;
    sim.truckSprite = undefined;
    sim.truckRemoved = true;
    sim.truckRemovedSince = 0;
    for (const car of sim.aiCars) car.stopShifting();
  }
}

/** The fire-truck situation's tick: the truck is made once the road holds only straight tiles,
 *  removed once it is beyond the horizon, and the situation ends 50 m of driving later. */
export function updateTruck(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  if (sim.truckSprite?.tooFar()) sim.truckSprite.remove();
  if (sim.truckSprite) return;
  if (sim.truckRemoved) {
    sim.truckRemovedSince += Math.abs(player.speed) * DT;
    if (sim.truckRemovedSince > TRUCK_END_DIST) {
      sim.fireTruck = false;
      sim.truckRemoved = false;
    }
  } else if (onlyStraightLines(sim) && player.map) sim.truckSprite = new Truck(sim);
}
