// What the dashboard shows ahead of the commonest faults, while the child can still act and without
// stopping the game: the speedometer turns orange a little under the speed limit and red at it, a
// cue comes up once the gap to the car in front falls under one and a half times the safe distance,
// (the bus and the cyclist count as cars in front), a bend or fork that must be taken slowly is
// announced a few seconds before it, with the
// speedometer blinking while the car is as fast as the bend will allow or faster. The judge's own
// measures are used, so that a cue always comes before its warning: the gap cue allows for the
// braking still needed to fall back to the speed of the car in front, since a car that brakes only
// once the safe distance is broken is too late against a slower one. The manoeuvres the judge asks
// for (pulling out for the cyclist or the accident, making way for the fire truck, and back) are
// said on the cue line before they are due, with the signal and the tilt to give and the speed to
// keep.
import { brakingDistance } from '../core/braking.ts';
import type { Car, Side } from '../core/car.ts';
import { getCarDir } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { pxSToKmH, round, straightLineDist } from '../core/units.ts';
import { nearestCar, nextTurn } from '../traffic/queries.ts';
import { SPEED_LIMIT_KMH } from './judging.ts';
import { isMovingBack } from './situations/shared.ts';

/** km/h, rounded: the judge warns above SPEED_LIMIT_KMH; the speedometer turns orange from this. */
export const SPEED_NEAR_KMH = 45;
/** The gap cue: under this many times the safe distance (the judge's half second of headway), with
 *  room to brake to the front car's speed after a reaction of GAP_CUE_REACTION_S. */
export const GAP_CUE_FACTOR = 1.5;
export const GAP_CUE_REACTION_S = 0.5;
/** The speed a bend or fork is taken at without a word from the judge, km/h. */
export const BEND_CUE_KMH = 20;
/** A bend is announced this long before the car reaches it at its speed, s; never nearer than
 *  BEND_CUE_MIN_PX, so that a slow car still sees it coming. */
export const BEND_CUE_S = 4;
const BEND_CUE_MIN_PX = 150;

export type SpeedCue = 'ok' | 'near' | 'over';

/** A manoeuvre to make now: what the cue line says, the signal to put on and then the tilt to give
 *  (0: none), and the speed not to reach, km/h, if any. */
export interface ManoeuvreCue {
  readonly text: string;
  readonly signal: Side;
  readonly tilt: Side;
  readonly kmh?: number;
}

export interface DrivingCues {
  readonly speed: SpeedCue;
  /** The car in front is nearer than the gap cue's distance. */
  readonly gap: boolean;
  /** A bend or fork is coming that the car is too fast for: the speed to slow to, km/h. */
  readonly bend: number | undefined;
  readonly manoeuvre: ManoeuvreCue | undefined;
}

export const NO_CUES: DrivingCues = { speed: 'ok', gap: false, bend: undefined, manoeuvre: undefined };

/** Pulling out is announced this far ahead of the cyclist and of the accident, px: the judge lets the
 *  car pull out from 200 and 350 px. */
const CYCLIST_CUE_PX = 250;
const ACCIDENT_CUE_PX = 450;
/** The car may pull back in once this far past the accident, px. */
const ACCIDENT_PASSED_PX = -60;
/** Beside the cyclist and the accident, at most these, km/h. */
const BESIDE_CYCLIST_KMH = 30;
const BESIDE_ACCIDENT_KMH = 20;

export function speedCue(kmh: number): SpeedCue {
  const shown = round(Math.abs(kmh));
  return shown >= SPEED_LIMIT_KMH ? 'over' : shown >= SPEED_NEAR_KMH ? 'near' : 'ok';
}

/** The gap the gap cue asks for at a speed behind a car at its own speed, px. */
export function cueGap(speed: number, frontSpeed: number): number {
  const closing = Math.max(speed - Math.max(frontSpeed, 0), 0);
  return (GAP_CUE_FACTOR * speed) / 2 + brakingDistance(speed, frontSpeed) + closing * GAP_CUE_REACTION_S;
}

/** The gap cue holds while the gap is under what the speed asks for. Unlike the judge it counts a
 *  crawl as the speed it is: a car rolling up to one standing still is cued before it touches. */
export function gapCue(sim: Simulation, car: Car): boolean {
  if (car.speed <= 0) return false;
  const close = (gap: number, speed: number): boolean => gap > 0 && gap < cueGap(car.speed, speed);
  const front = nearestCar(car);
  if (front && close(front.dist, front.car.speed)) return true;
  const bus = sim.busSprite;
  if (bus && !bus.unengaged && close(straightLineDist(car, bus, bus.map.dir), bus.speed)) return true;
  const cyclist = sim.cyclistSprite;
  return (
    sim.cyclist &&
    sim.bikeScore &&
    cyclist !== undefined &&
    !car.shiftAim &&
    close(straightLineDist(car, cyclist, getCarDir(cyclist)), cyclist.speed)
  );
}

/** The manoeuvre the road asks for now: the fire truck's first, then the cyclist's, the accident's. */
export function manoeuvreCue(sim: Simulation, car: Car): ManoeuvreCue | undefined {
  const shifted = car.shiftAim !== undefined && !isMovingBack(car);
  const truck = sim.truckSprite;
  if (truck) {
    const e = straightLineDist(truck, car, getCarDir(truck));
    if (!car.shiftAim && e > 0) return { text: CUE_TEXTS.makeWay, signal: 1, tilt: 1 };
    if (shifted && e < 0) return { text: CUE_TEXTS.truckPassed, signal: -1, tilt: -1 };
  }
  const cyclist = sim.cyclistSprite;
  if (sim.cyclist && cyclist) {
    const b = straightLineDist(car, cyclist, getCarDir(cyclist));
    if (!car.shiftAim && sim.bikeScore && b > 0 && b < CYCLIST_CUE_PX)
      return { text: CUE_TEXTS.overtakeCyclist, signal: -1, tilt: -1, kmh: BESIDE_CYCLIST_KMH };
    if (shifted && sim.bikeScore)
      return { text: CUE_TEXTS.besideCyclist, signal: -1, tilt: 0, kmh: BESIDE_CYCLIST_KMH };
    if (shifted) return { text: CUE_TEXTS.moveBack, signal: 1, tilt: 1 };
  }
  const tile = sim.accidentMap;
  if (sim.accident && tile?.accident && sim.displayedMaps.includes(tile)) {
    const a = straightLineDist(car, tile.accident, tile.dir);
    if (!car.shiftAim && a > 0 && a < ACCIDENT_CUE_PX)
      return { text: CUE_TEXTS.passAccident, signal: -1, tilt: -1, kmh: BESIDE_ACCIDENT_KMH };
    if (shifted && a >= ACCIDENT_PASSED_PX)
      return { text: CUE_TEXTS.besideAccident, signal: -1, tilt: 0, kmh: BESIDE_ACCIDENT_KMH };
    if (shifted) return { text: CUE_TEXTS.moveBack, signal: 1, tilt: 1 };
  }
  return undefined;
}

/** The bend cue holds from the speed the bend is taken at, as the speedometer is red at the limit. */
export function bendCue(car: Car): number | undefined {
  if (round(pxSToKmH(car.speed)) < BEND_CUE_KMH) return undefined;
  const turn = nextTurn(car);
  if (!turn) return undefined;
  const ahead = Math.max(car.speed * BEND_CUE_S, BEND_CUE_MIN_PX);
  return turn.dist < ahead ? BEND_CUE_KMH : undefined;
}

/** The cues for the child's car now; none outside a game or while the car is in a station. */
export function drivingCues(sim: Simulation): DrivingCues {
  const car = sim.player;
  if (!car || car.station || car.hotel || sim.tutorial) return NO_CUES;
  return {
    speed: speedCue(pxSToKmH(car.speed)),
    gap: gapCue(sim, car),
    bend: bendCue(car),
    manoeuvre: manoeuvreCue(sim, car),
  };
}

/** What the cue line says. */
export const CUE_TEXTS = {
  gap: 'Trop près\u00a0! Laisse plus de place devant toi.',
  bend: (kmh: number): string => `Virage en vue\u00a0: ralentis à ${kmh}\u00a0km/h`,
  overtakeCyclist: 'Cycliste devant\u00a0: clignotant à gauche, puis penche à gauche pour le dépasser',
  besideCyclist: `À côté du cycliste, pas plus de ${BESIDE_CYCLIST_KMH}\u00a0km/h`,
  passAccident: 'Accident devant\u00a0: clignotant à gauche, puis penche à gauche pour l’éviter',
  besideAccident: `Près de l’accident, pas plus de ${BESIDE_ACCIDENT_KMH}\u00a0km/h`,
  moveBack: 'Clignotant à droite, puis penche à droite pour te rabattre',
  makeWay: 'Les pompiers arrivent\u00a0: clignotant à droite, puis penche à droite',
  truckPassed: 'Les pompiers sont passés\u00a0: penche à gauche pour reprendre ta place',
} as const;

/** The cue lines for these cues, the gap first. */
export function cueLines(cues: DrivingCues): string[] {
  const lines: string[] = [];
  if (cues.gap) lines.push(CUE_TEXTS.gap);
  if (cues.bend !== undefined) lines.push(CUE_TEXTS.bend(cues.bend));
  if (cues.manoeuvre) lines.push(cues.manoeuvre.text);
  return lines;
}
