// The road actors and road furniture that a laid tile carries: pedestrians at its crossings,
// an object to collect, the train and barriers of a level crossing, the bus at its stop, the
// traffic officer and the traffic lights of an intersection. Each is a sprite of the tile, made
// with its picture, place and registration; the lights keep their colour cycle and the barriers
// close for their train. The fire truck and the cyclist come with the road's situations.
import { delayTrain, isEngaged, PEDESTRIAN_SPEED, TRAIN_SPEED } from '../core/alongRoad.ts';
import { createAudio } from '../core/audio.ts';
import { Car, getPlayerDir } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import {
  Element,
  H_AGENT,
  H_AGENT2,
  H_LIGHTS,
  H_PEDESTRIAN,
  Mobile,
  OBJECT_W,
  OBJECT_Y,
  removeFromList,
  Sprite,
  W_BARRIER,
  W_BUS,
  W_TRAIN,
  Y_AGENT,
  Y_AGENT2,
  Y_BARRIER,
  Y_BUS,
  Y_LIGHTS,
  Y_PEDESTRIAN,
  Y_TRAIN,
  type DrawData,
} from '../core/sprites.ts';
import {
  discreteCos,
  discreteSin,
  DT,
  kmHToPxS,
  PI_2,
  straightLineDist,
  turnOffset,
  type Dir,
} from '../core/units.ts';
import type {
  PlacedCrosswalk,
  PlacedIntersection,
  PlacedTile,
  RoadController,
  WorldPoint,
} from './placedTile.ts';

export { PEDESTRIAN_SPEED, TRAIN_SPEED };

// Time counters add DT = 0.05 s per tick, which is not exact in binary: phase ends get this slack.
const EPSILON = 1e-9;

/** The nearest car arriving on one approach of an intersection, and its distance to the centre, px. */
export interface ApproachEntry {
  readonly car: Car;
  readonly dist: number;
}

/** Indexed by the direction of travel of the approach; empty where no car comes within 200 px. */
export type ApproachTable = readonly [
  ApproachEntry | undefined,
  ApproachEntry | undefined,
  ApproachEntry | undefined,
  ApproachEntry | undefined,
];

/** A whole number from a to b − 1. */
const randBetween = (sim: Simulation, a: number, b: number): number =>
  a + Math.floor(sim.ports.random() * (b - a));

// Pedestrians.
export const PEDESTRIAN_DT = 0.15; // s per walking frame
export const PEDESTRIAN_FRAMES = 7;
/** The walking frame also shown while standing. */
export const PEDESTRIAN_STANDING = 6;

/** Walks across the road and on beyond it, standing still while a car on its crossing is about to
 *  pass in front of it. */
export class Pedestrian extends Mobile {
  frameTime = 0; // s

  constructor(
    sim: Simulation,
    readonly crosswalk: PlacedCrosswalk,
    side: 0 | 1,
  ) {
    const w = ((crosswalk.dir + (side === 1 ? 1 : 3)) % 4) as Dir;
    const r = randBetween(sim, 40, 90);
    const c = discreteCos(w);
    const s = discreteSin(w);
    super(
      sim,
      {
        src: side === 1 ? 'pedestrian.png' : 'pedestrian2.png',
        x: crosswalk.x - r * s + 4 * c,
        y: crosswalk.y + r * c + 4 * s,
        h: H_PEDESTRIAN,
        nbSprites: 1,
        nbStates: 7,
        centerH: Y_PEDESTRIAN,
      },
      w * PI_2,
      0,
    );
    this.setState(PEDESTRIAN_STANDING);
  }

  override move(): void {
    if (this.sim.rules.frontCarCrossing(this)) {
      if (this.speed !== 0) {
        this.speed = 0;
        this.frameTime = 0;
        this.setState(PEDESTRIAN_STANDING);
      }
    } else {
      this.speed = PEDESTRIAN_SPEED;
      while (this.frameTime >= PEDESTRIAN_DT - EPSILON) {
        this.setState((this.state + 1) % PEDESTRIAN_FRAMES);
        this.frameTime -= PEDESTRIAN_DT;
      }
      this.frameTime += DT;
    }
    super.move();
  }
}

// Collectable objects.
export interface ObjectType {
  readonly name: string;
  readonly src: string;
  /** Width inside the bubble, px. */
  readonly w: number;
}

export const OBJECTS: readonly ObjectType[] = [
  { name: 'backpack', src: 'backpack.png', w: 6 },
  { name: 'snack', src: 'snack.png', w: 7.5 },
  { name: 'plush', src: 'plush.png', w: 5 },
  { name: 'hat', src: 'hat.png', w: 7 },
  { name: 'sunglasses', src: 'sunglasses.png', w: 8 },
  { name: 'book', src: 'book.png', w: 6.5 },
  { name: 'pillow', src: 'pillow.png', w: 8 },
  { name: 'magazine', src: 'magazine.png', w: 6 },
  { name: 'bottle', src: 'bottle.png', w: 4.5 },
  { name: 'roadmap', src: 'roadmap.png', w: 7 },
  { name: 'headphones', src: 'headphones.png', w: 5.5 },
  { name: 'camera', src: 'camera.png', w: 6.5 },
];

/** The bubble is half transparent. */
export const OBJECT_BUBBLE_OPACITY = 0.5;
/** Within this squared distance of the player, px², an object can be taken. */
export const OBJECT_REACH2 = 300;

/** The object's own picture inside the bubble: centred on the bubble's centre, at the bubble's fog. */
class ObjectPicture extends Sprite {
  constructor(
    sim: Simulation,
    readonly bubble: CollectObject,
  ) {
    super(sim, { src: bubble.type.src, x: bubble.x, y: bubble.y, w: bubble.type.w });
  }

  /** Its box is centred on the bubble's: the bubble is as high as it is wide (a square picture). */
  override getDrawData(): DrawData {
    const record = super.getDrawData();
    if (!record.show || this.bubble.grabbed)
      return record.show ? { show: false, dx: record.dx, dz: record.dz } : record;
    const bubbleH = (record.w * OBJECT_W) / this.w; // the bubble's box height at this depth
    const centreY = record.y + record.h * this.centerH - bubbleH * OBJECT_Y + bubbleH / 2;
    return { ...record, y: Math.round(centreY - record.h / 2) };
  }
}

export class CollectObject extends Sprite {
  grabbed = false;
  readonly picture: ObjectPicture;

  constructor(
    sim: Simulation,
    readonly type: ObjectType,
    at: WorldPoint,
  ) {
    super(sim, { src: 'object.png', x: at.x, y: at.y, w: OBJECT_W, centerH: OBJECT_Y });
    sim.collectObjects.push(this);
    this.picture = new ObjectPicture(sim, this);
  }

  override getDrawData(): DrawData {
    const record = super.getDrawData();
    if (!record.show) return record;
    if (this.grabbed) return { show: false, dx: record.dx, dz: record.dz };
    return { ...record, o: (record.o ?? 1) * OBJECT_BUBBLE_OPACITY };
  }

  reachable(): boolean {
    const player = this.sim.player;
    if (this.grabbed || !player) return false;
    const dx = player.x - this.x;
    const dy = player.y - this.y;
    return dx * dx + dy * dy < OBJECT_REACH2;
  }

  /** Hidden for good; the collection records it. */
  collect(): void {
    this.grabbed = true;
    this.sim.rules.addToCollection(this.sim, this);
  }

  override postRemove(): void {
    super.postRemove();
    this.picture.postRemove();
  }

  override remove(): void {
    super.remove();
    this.picture.remove();
    removeFromList(this.sim.collectObjects, this);
  }
}

// Trains and barriers.
export class Train extends Mobile {
  constructor(sim: Simulation, tile: PlacedTile, crossing: WorldPoint) {
    const d = randBetween(sim, 700, 1100);
    let e = 4;
    let t: Dir = tile.dir;
    if (sim.ports.random() < 0.5) {
      t = ((t + 2) % 4) as Dir;
      e = -4;
    }
    const offset = turnOffset(d, e, t);
    super(
      sim,
      {
        src: 'train.png',
        x: crossing.x + offset.x,
        y: crossing.y + offset.y,
        w: W_TRAIN,
        nbSprites: 1,
        centerH: Y_TRAIN,
      },
      (t - 1) * PI_2,
      TRAIN_SPEED,
    );
    this.setSound('crossing_train.wav').repeat();
  }

  override move(): void {
    super.move();
    const player = this.sim.player;
    if (!player || !this.sound) return;
    const distance = Math.hypot(player.x - this.x, player.y - this.y);
    this.sound.setVolume(Math.min((300 / Math.max(distance - 175, 0)) ** 2, 1));
  }
}

export const BARRIER_PERIOD = 0.4; // s per barrier frame
export const BARRIER_FIRST_STEP = 1; // s before the barriers start down
export const BARRIER_DOWN = 3;
export const TRAIN_PROBABILITY = 0.7;

export class Barriers implements RoadController {
  readonly list: [Element, Element];
  readonly train: Train | undefined;
  state = 0;
  period = 0; // s
  closed: boolean;
  private readonly bell;

  constructor(
    private readonly sim: Simulation,
    readonly map: PlacedTile,
    readonly crossing: WorldPoint,
  ) {
    this.train = sim.ports.random() <= TRAIN_PROBABILITY ? new Train(sim, map, crossing) : undefined;
    this.closed = this.train !== undefined;
    const offset = turnOffset(12, 27, map.dir);
    const barrier = (src: string, sign: 1 | -1): Element =>
      new Element(
        sim,
        {
          src,
          x: crossing.x + sign * offset.x,
          y: crossing.y + sign * offset.y,
          w: W_BARRIER,
          nbSprites: 1,
          nbStates: 4,
          centerH: Y_BARRIER,
        },
        0,
      );
    this.list = [barrier('barriers.png', -1), barrier('barriers2.png', 1)];
    this.bell = this.closed ? createAudio(sim, 'crossing_bell.wav').repeat() : undefined;
    sim.barriers.push(this);
  }

  /** The sprites that stand on the tile (the train runs on its own). */
  get sprites(): Sprite[] {
    return this.train ? [...this.list, this.train] : [...this.list];
  }

  updateStates(): void {
    if (!this.closed || !this.train) return;
    const opening = delayTrain(this.crossing, this.train) < -0.5;
    if (opening) {
      if (this.state > 0) {
        while (this.state > 0 && this.period >= BARRIER_PERIOD - EPSILON) {
          this.period -= BARRIER_PERIOD;
          this.state -= 1;
        }
        this.period += DT;
      }
      if (this.state === 0) {
        this.closed = false;
        this.sim.rules.onBarriersOpen(this.sim, this);
      }
    } else if (this.state < BARRIER_DOWN) {
      for (;;) {
        const step = this.state === 0 ? BARRIER_FIRST_STEP : BARRIER_PERIOD;
        if (this.state >= BARRIER_DOWN || this.period < step - EPSILON) break;
        this.period -= step;
        this.state += 1;
      }
      this.period += DT;
    }
    for (const barrier of this.list) barrier.setState(this.state);
    const player = this.sim.player;
    if (this.bell && player) {
      const along = Math.abs(straightLineDist(player, this.crossing, this.map.dir));
      const volume = Math.min((200 / Math.max(along, 1e-6)) ** 2, 1);
      this.bell.setVolume(this.closed ? (opening ? (volume * this.state) / BARRIER_DOWN : volume) : 0);
    }
  }

  remove(): void {
    for (const barrier of this.list) barrier.remove();
    this.train?.remove();
    this.bell?.remove();
    removeFromList(this.sim.barriers, this);
  }
}

// The bus.
export const BUS_WAITING = 0;
export const BUS_SHIFTING_LEFT = 1;
export const BUS_DRIVING = 2;
export const BUS_SHIFTING_RIGHT = 3;
export const BUS_STOPPED = 4;
export const BUS_STOPS_DIST = 2500; // px
const BUS_TILE_H = 120; // px, the bus-stop tile's length
const BUS_PULL_OUT_DELAY = 1.5; // s
const BUS_PULL_OUT_TIME = 3; // s
const BUS_PULL_OUT_END = BUS_PULL_OUT_DELAY + BUS_PULL_OUT_TIME;
const BUS_PULL_OUT_BLINK = BUS_PULL_OUT_DELAY + 0.7 * BUS_PULL_OUT_TIME; // s of left indicator
const BUS_RIGHT_OF_WAY = BUS_PULL_OUT_DELAY + 0.5 * BUS_PULL_OUT_TIME; // s
const BUS_SIDE_SHIFT = 18; // px
const BUS_SLOW_SPEED = kmHToPxS(25);
const BUS_CRUISE_SPEED = kmHToPxS(45);
const BUS_BRAKING_TIME = 1; // s
const BUS_PULL_IN_TIME = 2; // s
const BUS_PULL_IN_BLINK = 0.7 * BUS_PULL_IN_TIME; // s
const BUS_NEXT_STOP = BUS_STOPS_DIST - 0.75 * BUS_TILE_H; // px from its first stop
const BUS_TRIGGER_DIST = 0.5 * BUS_TILE_H; // px
const BUS_TRIGGER_TIME = 2; // s
/** Indicators are lit during the first half of each second. */
const blinkLit = (t: number): boolean => t - Math.floor(t + EPSILON) < 0.5 - EPSILON;

export class Bus extends Mobile {
  busState = BUS_WAITING;
  engaged = false;
  unengaged = false;
  shiftingSince = 0; // s
  drivingSince = 0; // s
  blinkingSince = 0; // s

  constructor(
    sim: Simulation,
    readonly map: PlacedTile,
    stop: WorldPoint,
  ) {
    const offset = turnOffset(0, 20, map.dir);
    super(
      sim,
      {
        src: 'bus.png',
        x: stop.x + offset.x,
        y: stop.y + offset.y,
        w: W_BUS,
        nbSprites: 1,
        nbStates: 4,
        centerH: Y_BUS,
      },
      map.dir * PI_2,
      0,
    );
    this.setState(0);
  }

  /** Its state step, then one step along its heading. */
  override move(): void {
    this.updateBusState();
    super.move();
  }

  private updateBusState(): void {
    const player = this.sim.player;
    const dir = this.map.dir;
    const c = discreteCos(dir);
    const s = discreteSin(dir);
    if (this.busState === BUS_WAITING) {
      if (!player) return;
      const D = straightLineDist(player, this, dir);
      if ((D - BUS_TRIGGER_DIST) / player.speed < BUS_TRIGGER_TIME) {
        this.busState = BUS_SHIFTING_LEFT;
        this.shiftingSince = 0;
      }
    } else if (this.busState === BUS_SHIFTING_LEFT) {
      const t = this.shiftingSince;
      if (t >= BUS_PULL_OUT_DELAY - EPSILON && t < BUS_PULL_OUT_END - EPSILON) {
        const step = (BUS_SIDE_SHIFT * DT) / BUS_PULL_OUT_TIME;
        this.x -= step * c;
        this.y -= step * s;
        this.speed += (BUS_SLOW_SPEED * DT) / BUS_PULL_OUT_TIME;
      } else if (t >= BUS_PULL_OUT_END - EPSILON) {
        this.busState = BUS_DRIVING;
        this.drivingSince = 0;
        this.blinkingSince = 0;
      }
      this.setState(t < BUS_PULL_OUT_BLINK - EPSILON ? (blinkLit(t) ? 1 : 0) : 2);
      if (t >= BUS_RIGHT_OF_WAY - EPSILON) this.engaged = true;
      this.shiftingSince += DT;
    } else if (this.busState === BUS_DRIVING) {
      this.drivingSince += DT;
      const stop = this.map.bus ?? this.map;
      const N = BUS_NEXT_STOP - straightLineDist(stop, this, dir);
      const T = N / this.speed;
      if (T < BUS_BRAKING_TIME) {
        this.setState(blinkLit(this.blinkingSince) ? 3 : 2);
        if (N <= 0) {
          this.speed = BUS_SLOW_SPEED;
          this.busState = BUS_SHIFTING_RIGHT;
          this.shiftingSince = 0;
        } else this.speed -= ((this.speed - BUS_SLOW_SPEED) * DT) / BUS_BRAKING_TIME;
        this.blinkingSince += DT;
      } else if (this.speed < BUS_CRUISE_SPEED)
        this.speed = Math.min(
          this.speed + ((BUS_CRUISE_SPEED - BUS_SLOW_SPEED) * DT) / BUS_PULL_OUT_TIME,
          BUS_CRUISE_SPEED,
        );
      const gap = this.sim.rules.busGapAhead(this.sim, this);
      if (gap !== undefined && this.speed > gap / 2)
        this.speed = Math.max(
          this.speed - ((BUS_CRUISE_SPEED - BUS_SLOW_SPEED) * DT) / BUS_BRAKING_TIME,
          gap / 2,
        );
    } else if (this.busState === BUS_SHIFTING_RIGHT) {
      const t = this.shiftingSince;
      if (t < BUS_PULL_IN_TIME - EPSILON) {
        const step = (BUS_SIDE_SHIFT * DT) / BUS_PULL_IN_TIME;
        this.x += step * c;
        this.y += step * s;
        this.speed -= (BUS_SLOW_SPEED * DT) / BUS_PULL_IN_TIME;
      } else {
        this.busState = BUS_STOPPED;
        this.speed = 0;
        this.postRemove();
      }
      const blinking = t < BUS_PULL_IN_BLINK - EPSILON;
      this.setState(blinking ? (blinkLit(this.blinkingSince) ? 3 : 2) : 0);
      if (!blinking) this.unengaged = true;
      this.blinkingSince += DT;
      this.shiftingSince += DT;
    }
  }

  override remove(): void {
    super.remove();
    if (this.sim.busSprite === this) this.sim.busSprite = undefined;
  }
}

// Traffic officers.
/** The officer's frames: arms crossed, then the three frames of the circling arm. */
export type OfficerState = 0 | 1 | 2 | 3;
export const ARMS_CROSSED = 0;
/** A car of the player's approach waits this long before the officer lets the player's axis go, s. */
export const OFFICER_WAIT = 3;
/** A car of the player's approach inside the intersection this long makes him stop the next one, s. */
export const OFFICER_ENGAGED = 0.4;
/** Time per frame of the circling arm, s. */
export const OFFICER_FRAME = 0.2;

/** Faces the road: holds the player's road axis with crossed arms while cars wait on the crossing
 *  axis, and circles his arm to let it go once a car has waited on the player's approach. */
export class Policeman extends Mobile {
  readonly profile = false;
  mayCirculateSince = 0; // s the arm has been circling
  mayCirculateIn = 0; // s a car has waited on the player's approach
  mayNotCirculateIn = 0; // s a car of the player's approach has been inside the intersection
  circlePeriod = 0; // s into the arm's frame

  constructor(
    sim: Simulation,
    readonly map: PlacedTile,
    centre: WorldPoint,
  ) {
    const offset = turnOffset(-1, 21, map.dir);
    super(
      sim,
      {
        src: 'policeman.png',
        x: centre.x + offset.x,
        y: centre.y + offset.y,
        h: H_AGENT,
        nbSprites: 1,
        nbStates: 5,
        centerH: Y_AGENT,
      },
      0,
      0,
    );
  }

  override getState(): OfficerState {
    return this.state as OfficerState;
  }

  override move(): void {
    const intersection = this.map.intersection;
    if (intersection) {
      if (this.playerAxisMayGo(intersection)) {
        if (this.state !== ARMS_CROSSED) this.mayCirculateSince += DT;
        else {
          this.setState(1);
          this.mayCirculateSince = 0;
        }
        this.circlePeriod += DT;
        while (this.circlePeriod >= OFFICER_FRAME - EPSILON) {
          this.circlePeriod -= OFFICER_FRAME;
          this.setState((this.state % 3) + 1);
        }
      } else if (this.state !== ARMS_CROSSED) {
        this.mayCirculateIn = 0;
        this.setState(ARMS_CROSSED);
      }
    }
    super.move();
  }

  /** This tick's decision, with the waiting counters it keeps. */
  private playerAxisMayGo(intersection: PlacedIntersection): boolean {
    const player = this.sim.player;
    if (!player) return false;
    if (isEngaged(player, intersection)) return true;
    const p = getPlayerDir(this.sim);
    const approaches = this.sim.rules.getNearestCars(this.sim, intersection);
    const own = approaches[p];
    if (own && isEngaged(own.car, intersection)) {
      this.mayNotCirculateIn += DT;
      if (this.mayNotCirculateIn > OFFICER_ENGAGED + EPSILON) return false;
    } else {
      this.mayNotCirculateIn = 0;
      if (approaches[(p + 1) % 4] || approaches[(p + 3) % 4]) return false;
    }
    if (!own) {
      this.mayCirculateIn = 0;
      return false;
    }
    if (this.mayCirculateIn < OFFICER_WAIT - EPSILON) this.mayCirculateIn += DT;
    return this.mayCirculateIn >= OFFICER_WAIT - EPSILON;
  }
}

/** Stands in profile and never changes: the player's road axis always goes, the crossing one never. */
export class ProfilePoliceman extends Mobile {
  readonly profile = true;

  constructor(
    sim: Simulation,
    readonly map: PlacedTile,
    centre: WorldPoint,
  ) {
    const offset = turnOffset(1, 20, map.dir);
    super(
      sim,
      {
        src: 'profile_policeman.png',
        x: centre.x + offset.x,
        y: centre.y + offset.y,
        h: H_AGENT2,
        nbSprites: 1,
        nbStates: 1,
        centerH: Y_AGENT2,
      },
      0,
      0,
    );
  }
}

// Traffic lights.
export const TIME_REDLIGHT = 10; // s
export const TIME_ORANGELIGHT = 2; // s
export const TIME_GREENLIGHT = TIME_REDLIGHT - TIME_ORANGELIGHT;
export const TRAFFIC_LIGHT_PERIOD = TIME_GREENLIGHT + TIME_ORANGELIGHT + TIME_REDLIGHT;
export const TRAFFIC_LIGHT_SEMIPERIOD = TRAFFIC_LIGHT_PERIOD / 2;
export const STATE_GREEN = 0;
export const STATE_ORANGE = 1;
export const STATE_RED = 2;
export type LightState = typeof STATE_GREEN | typeof STATE_ORANGE | typeof STATE_RED;

/** 25 px before the intersection's centre and 25 px to its right, for traffic heading k. */
export function beforeRightOfCentre(centre: WorldPoint, k: Dir): WorldPoint {
  const c = discreteCos(k);
  const s = discreteSin(k);
  return { x: centre.x + 25 * c - 25 * s, y: centre.y + 25 * c + 25 * s };
}

export class TrafficLight extends Element {
  constructor(
    sim: Simulation,
    readonly dir: Dir,
    at: WorldPoint,
  ) {
    super(
      sim,
      { src: 'lights.png', x: at.x, y: at.y, h: H_LIGHTS, nbSprites: 8, nbStates: 3, centerH: Y_LIGHTS },
      dir * PI_2,
    );
    this.state = -1; // no colour yet: the first update always shows one
  }

  /** Its colour; a light is always updated once when its controller is made. */
  override getState(): LightState {
    return this.state as LightState;
  }

  /** The colour at `t` s into its controller's cycle; the odd axis runs half a cycle behind. */
  updateState(t: number): void {
    let time = t;
    if (this.dir % 2 === 1) {
      time += TRAFFIC_LIGHT_SEMIPERIOD;
      if (time >= TRAFFIC_LIGHT_PERIOD) time -= TRAFFIC_LIGHT_PERIOD;
    }
    const colour: LightState =
      time < TIME_GREENLIGHT ? STATE_GREEN : time < TIME_REDLIGHT ? STATE_ORANGE : STATE_RED;
    if (colour !== this.state) {
      this.setState(colour);
      this.sim.rules.onLightColourChange(this.sim, this, colour);
    }
  }
}

export class TrafficLightsController implements RoadController {
  readonly list: (TrafficLight | undefined)[] = [undefined, undefined, undefined, undefined];
  period: number; // s into the cycle

  constructor(
    private readonly sim: Simulation,
    readonly map: PlacedTile,
  ) {
    this.period = sim.ports.random() * TRAFFIC_LIGHT_PERIOD;
    const centre = map.intersection!;
    for (const code of map.data.lights?.dir ?? []) {
      const k = ((code + map.dir) % 4) as Dir;
      this.list[k] = new TrafficLight(sim, k, beforeRightOfCentre(centre, k));
    }
    this.updateStates();
    sim.trafficLights.push(this);
  }

  get lights(): TrafficLight[] {
    return this.list.filter((light): light is TrafficLight => light !== undefined);
  }

  updateStates(): void {
    for (const light of this.list) light?.updateState(this.period);
    this.period += DT;
    while (this.period >= TRAFFIC_LIGHT_PERIOD) this.period -= TRAFFIC_LIGHT_PERIOD;
  }

  remove(): void {
    for (const light of this.lights) light.remove();
    removeFromList(this.sim.trafficLights, this);
  }
}

// The fire truck and the cyclist of the road's situations.

/** The fire truck coming from behind with its siren: a car of its own; its driving is still to come. */
export class Truck extends Car {
  /** The car it has decided to overtake. */
  passingCar: Car | undefined;
}

/** The cyclist riding ahead of the player; its riding is still to come. */
export class Cyclist extends Mobile {
  /** Its situation ends with it: the overtaking flags are open again for the next one. */
  override remove(): void {
    super.remove();
    const sim = this.sim;
    if (sim.cyclistSprite !== this) return;
    sim.cyclistSprite = undefined;
    sim.cyclist = false;
    sim.bikeScore = true;
    sim.bikeUnScore = true;
  }
}

/** The cyclist riding ahead on a new tile; filled by the road actors code. */
export function createCyclist(_sim: Simulation, _tile: PlacedTile): void {}

/** The fire-truck situation's tick; filled by the road actors code. */
export function updateTruck(_sim: Simulation): void {}
