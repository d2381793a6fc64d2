// A car: a mobile that drives from an origin point towards an aim node of the lane graph, with a
// desired speed that its speed follows, a turn signal and an optional sideways shift. The player's
// car, the computer-driven cars and the fire truck are all cars. Drawing a car also decides its
// blinking lamps, the approaching-car marker at the screen's edge and, for the player, the
// highlighted turn-signal button; those are kept here as state that the view shows.
import type { MarkerBox, MarkerLayout } from './ports.ts';
import { PI_2, DESIRED_SPEED_INC, DT, getObjectDir, round, type Dir } from './units.ts';
import {
  CAR_SPRITES,
  Mobile,
  removeFromList,
  SPRITES_FOLDER,
  W_CAR,
  Y_CAR,
  type DrawData,
  type ShownDrawData,
  type SpriteInit,
} from './sprites.ts';
import type { Simulation } from './simulation.ts';
import type { HotelPlace, PlacedNode, PlacedTile, TileHotel, TileStation } from '../world/placedTile.ts';

/** The nine car sheets, 16 viewpoints each. */
export const SRC_CARS = [
  'car1.png',
  'car2.png',
  'car3.png',
  'car4.png',
  'car5.png',
  'car6.png',
  'car7.png',
  'car8.png',
  'car9.png',
] as const;

/** Where the lamps sit on each car picture, in units where the picture's cell is 80 wide. */
export interface TurnSignalType {
  readonly src_pattern: string;
  readonly x: readonly [left: number, right: number];
  readonly y: number;
  readonly w: number;
  readonly o: number;
}

export const TURN_SIGNALS: readonly TurnSignalType[] = [
  { src_pattern: 'car1.png', x: [33.2, 44.5], y: 26, w: 2.5, o: 0.8 },
  { src_pattern: 'car2.png', x: [32.8, 45.1], y: 23.6, w: 2.1, o: 0.8 },
  { src_pattern: 'car3.png', x: [31.6, 46], y: 28.7, w: 2.5, o: 0.8 },
  { src_pattern: 'car4.png', x: [32.5, 44.9], y: 23.5, w: 2.5, o: 0.8 },
  { src_pattern: 'car5.png', x: [31.6, 46], y: 28.7, w: 2.5, o: 0.8 },
  { src_pattern: 'car6.png', x: [31.5, 45.7], y: 26.2, w: 2.5, o: 0.8 },
  { src_pattern: 'car7.png', x: [31.5, 45], y: 23.8, w: 2.5, o: 0.8 },
  { src_pattern: 'car8.png', x: [33.1, 44.4], y: 26.2, w: 2.5, o: 0.8 },
  { src_pattern: 'car9.png', x: [32.6, 44.9], y: 23.5, w: 2.5, o: 0.8 },
];

/** Period of the lamps' blinking, s: lit during the first half. */
export const blinkSignalPeriod = 1;
/** The approaching-car marker shows for 0.4 s, then hides for 0.2 s. */
export const blinkPeriod1 = 0.4;
export const blinkPeriod2 = 0.2;

export const SIGNAL_PICTURE = SPRITES_FOLDER + 'signal.png';
export const WARNING_PICTURE = 'img/simulation/warning.png';

// Time counters add DT = 0.05 s per tick, which is not exact in binary (eight steps make
// 0.39999999999999997): phase ends are compared with this much slack so that they fall on ticks.
// The same slack keeps a whole number of speed steps whole.
const TIME_EPSILON = 1e-9;

export type Side = -1 | 0 | 1; // left, none, right: the signs of omegaInc and turnSignal

export interface Origin {
  x: number;
  y: number;
  theta: number;
}

/** A target that is not a node of the graph (the hotel car park's manoeuvre point). */
export interface ManoeuvrePoint {
  readonly x: number;
  readonly y: number;
  readonly theta: number;
  readonly opposite: false;
}

export interface Aim {
  x: number;
  y: number;
  /** The heading wanted at the aim, within half a turn of `origin.theta`. */
  theta: number;
  /** Undefined while the player has a fork pending. */
  node: PlacedNode | ManoeuvrePoint | undefined;
}

export interface ShiftAim {
  /** Lateral offset, px. */
  x: number;
  /** Look-ahead distance, px. */
  y: number;
  onFinish: (() => void) | undefined;
  /** The car is returning to its lane. */
  stopping: boolean;
}

/** A turn: −1 left, 0 straight on, 1 right, 2 back; and how far past the fork it can still be taken. */
export interface Decision {
  dir: -1 | 0 | 1 | 2;
  dist: number; // px
}

export interface PendingFork {
  since: number; // px past the fork point along its heading (negative while short of it)
  map: PlacedTile;
  options: { node: PlacedNode; decision: Decision }[];
}

/** One turn-signal lamp inside the car's box, placed in screen px relative to the box. */
export interface TurnSignalLamp {
  readonly picture: string;
  readonly opacity: number;
  shown: boolean;
  left: number;
  top: number;
  width: number;
}

/** The blinking marker at the screen's edge for a car that comes from the side out of view. */
export interface ApproachMarker {
  readonly box: MarkerBox;
  /** Where it shows; undefined during the hidden phase. */
  layout: MarkerLayout | undefined;
}

/** A projection record extended with the marker's placement (screen px and shares of the marker). */
export interface MarkerRecord extends ShownDrawData {
  readonly margin: number;
  readonly padding: number;
  readonly wDiv: number;
  readonly hDiv: number;
  readonly wImg: number;
  readonly hImg: number;
  readonly xImg: number;
  readonly yImg: number;
  readonly offset: number;
}

/** A car's sprite: W_CAR wide, 16 viewpoints, one state row, standing at Y_CAR. */
export const carSprite = (src: string, x: number, y: number): SpriteInit => ({
  src,
  x,
  y,
  w: W_CAR,
  nbSprites: CAR_SPRITES,
  nbStates: 1,
  centerH: Y_CAR,
});

export const GUI_FOLDER = 'img/simulation/gui/';

/** The direction code nearest to the car's heading. */
export const getCarDir = (car: Mobile): Dir => getObjectDir(car.theta);

/** The player's direction code; up while no game runs. */
export const getPlayerDir = (sim: Simulation): Dir => (sim.player ? getCarDir(sim.player) : 0);

export class Car extends Mobile {
  aim: Aim = { x: 0, y: 0, theta: 0, node: undefined };
  origin: Origin = { x: 0, y: 0, theta: 0 };
  desiredSpeed = 0; // px/s; the speed law pulls `speed` towards it
  omegaInc: Side = 0; // the player's steering wish
  speedInc: Side = 0; // 1 accelerator held, −1 brake held
  stopped = false; // has stood still long enough at the stop line ahead
  stoppedSince = 0; // s
  turnSignal: Side = 0;
  turnType: TurnSignalType | undefined;
  leftTurnSignal: TurnSignalLamp | undefined;
  rightTurnSignal: TurnSignalLamp | undefined;
  blinkSignal = 0; // s left in the lamp's blinking period; 0 while the signal is off
  shiftAim: ShiftAim | undefined;
  map: PlacedTile | undefined;
  opposite = false; // drives against the player's general direction
  next: PendingFork | undefined;
  decision: Decision | undefined;
  nextChoice: PlacedNode | undefined;
  cpu = false;
  ready = false;
  notReadySince = 0; // s
  station: TileStation | undefined;
  hotel: TileHotel | undefined;
  place: HotelPlace | undefined;
  parking = false;
  unparking = false;
  fillingUp = false;
  fillingUpSince = 0; // s
  /** The camera's view angle: the heading, except through the station, hotel and shift manoeuvres. */
  angleView: number;
  marker: ApproachMarker | undefined;
  blinkFrame: 0 | 1 = 1; // the marker's phase: 1 shown, 0 hidden
  blinkSince = 0; // s into the marker's phase

  constructor(sim: Simulation, init: SpriteInit, theta = 0, speed = 0) {
    super(sim, init, theta, speed, 0);
    this.angleView = theta;
    sim.cars.push(this);
  }

  initTurnSignal(): void {
    this.turnSignal = 0;
    this.turnType = TURN_SIGNALS.find((row) => this.src.includes(row.src_pattern));
    if (this.turnType) {
      const lamp = (): TurnSignalLamp => ({
        picture: SIGNAL_PICTURE,
        opacity: this.turnType!.o,
        shown: false,
        left: 0,
        top: 0,
        width: 0,
      });
      this.leftTurnSignal = lamp();
      this.rightTurnSignal = lamp();
    }
    this.blinkSignal = 0;
  }

  setDesiredSpeed(v: number): void {
    this.desiredSpeed = v;
  }

  /** v rounded down to a whole number of 10 km/h steps; a speed that is a whole number of steps but
   *  for the last bit of the division counts as that number. */
  setFloorSpeed(v: number): void {
    this.desiredSpeed = DESIRED_SPEED_INC * Math.floor(v / DESIRED_SPEED_INC + TIME_EPSILON);
  }

  setShift(shiftX: number, shiftY: number, onFinish?: () => void): void {
    this.shiftAim = { x: shiftX, y: shiftY, onFinish, stopping: false };
    this.origin.x = this.x;
    this.origin.y = this.y;
  }

  stopShifting(onFinish?: () => void): void {
    const shift = this.shiftAim;
    if (!shift || shift.stopping) return;
    shift.x = 0;
    this.origin.x = this.x;
    this.origin.y = this.y;
    shift.stopping = true;
    shift.onFinish = onFinish;
  }

  override draw(): void {
    const record = this.getDrawData();
    this.drawFromData(record);
    const marker = this.markerRecord(record);
    if (marker) this.drawWarning(marker);
    else this.removeWarning();
    if (this.turnType) this.drawTurnSignal(record);
  }

  /** The record extended for the marker when the car comes from the side, out of view. */
  private markerRecord(record: DrawData): MarkerRecord | undefined {
    const player = this.sim.player;
    if (!record.show || !player) return undefined;
    const screen = this.sim.screen;
    if (record.y < 0.03 * screen.SCENE_H || record.y > 0.3 * screen.SCENE_H) return undefined;
    const view = player.angleView;
    if (Math.abs(view - round(view / PI_2) * PI_2) > 0.04) return undefined;
    const across = getObjectDir(view - this.theta);
    let place: { x: number; margin: number; padding: number } | undefined;
    if (record.x >= screen.SCENE_W && across === 1)
      place = { x: screen.SCENE_W - screen.toScreen(0.005), margin: -1, padding: -1 };
    else if (record.x <= -record.w && across === 3)
      place = { x: screen.toScreen(0.005), margin: 0, padding: 1 };
    if (!place) return undefined;
    const wDiv = screen.toScreenR(0.08);
    const wImg = round(wDiv * 0.7);
    return {
      ...record,
      ...place,
      wDiv,
      hDiv: round(wDiv * 0.7),
      wImg,
      hImg: round((wImg * this.h) / this.w),
      xImg: 0.1,
      yImg: 0.2,
      offset: 0.45,
    };
  }

  drawWarning(record: MarkerRecord): void {
    this.marker ??= {
      box: this.sim.ports.view.createMarker(this.src, this.nbSprites, this.nbStates),
      layout: undefined,
    };
    const marker = this.marker;
    if (this.blinkFrame === 1) {
      const { wDiv, hDiv, wImg, hImg } = record;
      marker.layout = {
        left: round(record.x + record.margin * wDiv),
        top: record.y + (record.h - hDiv) + round(hDiv * record.offset),
        width: wDiv,
        height: hDiv,
        z: record.z,
        opacity: record.o,
        innerLeft: round((wDiv - wImg) * (0.5 + record.padding * record.xImg)),
        innerTop: round((hDiv - hImg) / 2 + hDiv * record.yImg),
        innerWidth: wImg,
        innerHeight: hImg,
        column: this.sprite,
        row: this.state,
      };
      marker.box.show(marker.layout);
    } else {
      marker.layout = undefined;
      marker.box.hide();
    }
    this.blinkSince += DT;
    for (;;) {
      const phase = this.blinkFrame === 1 ? blinkPeriod1 : blinkPeriod2;
      if (this.blinkSince < phase - TIME_EPSILON) break;
      this.blinkFrame = this.blinkFrame === 1 ? 0 : 1;
      this.blinkSince -= phase;
    }
  }

  removeWarning(): void {
    if (!this.marker) return;
    this.marker.box.remove();
    this.marker = undefined;
    this.blinkFrame = 1;
  }

  private drawTurnSignal(record: DrawData): void {
    const left = this.leftTurnSignal!;
    const right = this.rightTurnSignal!;
    if (this.turnSignal !== 0) {
      if (this.blinkSignal === 0) this.blinkSignal = blinkSignalPeriod;
      this.blinkSignal -= DT;
      if (this.blinkSignal <= TIME_EPSILON) this.blinkSignal += blinkSignalPeriod;
      const lit = this.blinkSignal >= blinkSignalPeriod / 2 - TIME_EPSILON;
      const [lamp, other, side] = this.turnSignal === -1 ? [left, right, 0] : [right, left, 1];
      other.shown = false;
      lamp.shown = lit && this.sprite === 0 && record.show;
      if (lamp.shown && record.show) {
        const type = this.turnType!;
        const width = record.w;
        lamp.left = round((type.x[side]! / 80) * width);
        lamp.top = round((type.y / 80) * width);
        lamp.width = round((type.w / 80) * width);
      }
      if (!this.cpu && this === this.sim.player) {
        const name = this.turnSignal === -1 ? 'left' : 'right';
        const picture = `${GUI_FOLDER}${name}-turn-hover${lit ? '' : '2'}.png`;
        if (this.turnSignal === -1) this.sim.buttons.leftTurn = picture;
        else this.sim.buttons.rightTurn = picture;
      }
    } else if (this.blinkSignal !== 0) {
      left.shown = false;
      right.shown = false;
      this.blinkSignal = 0;
    }
  }

  override remove(): void {
    super.remove();
    removeFromList(this.sim.cars, this);
    if (this.marker) {
      this.marker.box.remove();
      this.marker = undefined;
    }
  }
}

/** A computer-driven car leaves the road (behind the player, without a path, or with its tile). */
export function removeAI(sim: Simulation, car: Car): void {
  car.remove();
  removeFromList(sim.aiCars, car);
}
