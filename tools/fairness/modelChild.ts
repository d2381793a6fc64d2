// The model child: a careful driver for the headless game that keeps every rule of the road the way
// Bixo teaches it, reading the road only through the queries the judge itself asks (the car in
// front, the next turn, intersection, crossing, level crossing, station), never through the judge's
// own state. It cruises at 40 km/h, brakes in time to what the road ahead allows (a braking step a
// tick, as the pedal would), stops at stop lines for half a second, waits at red and orange lights,
// for the officer and for cars that go first, waits for pedestrians, for closed barriers and for
// the bus to leave, signals before each turn and each manoeuvre and switches the signal off after
// it, pulls out for the cyclist and the accident, makes way for the fire truck, and turns in at the
// filling station or the hotel when a gauge runs low. In its first game it follows the tutorial as
// it is told. It works the car between ticks: the desired speed, the tilt intention, the signal
// buttons, and the keys where the tutorial asks for a pedal.
//
// The reactive child is an ordinary child beside it: it drives by the pedals at about 42 km/h, tilts
// into bends and, with the signal it was taught, towards a branch at a fork, and otherwise reacts
// only to what the screen shows, by braking: the cues before a fault (the speedometer's colour, the
// gap and bend cues), and once they come into sight a stop sign, a light that is not green, an
// officer with crossed arms, a pedestrian about to cross and lowered barriers. It knows nothing of
// priority, buses, cyclists, accidents or the fire truck until Bixo tells it what to do, and then it
// does it; it turns in at the station or hotel once the gauge shows low.
import { seededRandom } from '../../src/app/platform/random.ts';
import { MIN_CROSSING_DIST, MIN_ENGAGE_DIST } from '../../src/simulation/core/alongRoad.ts';
import { speedToBrakeFor } from '../../src/simulation/core/braking.ts';
import type { Car, PendingFork, Side } from '../../src/simulation/core/car.ts';
import { getCarDir } from '../../src/simulation/core/car.ts';
import { HORIZON_OFFSET } from '../../src/simulation/core/screen.ts';
import type { Simulation } from '../../src/simulation/core/simulation.ts';
import {
  ALERT_GAS_LEVEL,
  ALERT_SLEEP_LEVEL,
  kmHToPxS,
  pxSToKmH,
  straightLineDist,
} from '../../src/simulation/core/units.ts';
import { drivingCues } from '../../src/simulation/rules/cues.ts';
import { SITUATION_WARNINGS } from '../../src/simulation/rules/situations/texts.ts';
import { ARMS_CROSSED, STATE_GREEN } from '../../src/simulation/world/actors.ts';
import {
  TUTOSTEP_ACCELERATE,
  TUTOSTEP_BREAK,
  TUTOSTEP_HOLD_PHONE,
  TUTOSTEP_TURN,
} from '../../src/simulation/core/tutorialSteps.ts';
import {
  KEY_DOWN,
  KEY_ESCAPE,
  KEY_UP,
  STOP_LINE_PX,
  toggleLeftTurn,
  toggleRightTurn,
} from '../../src/simulation/game/controls.ts';
import type { HeadlessRun } from '../../src/simulation/headless.ts';
import { hasPriority } from '../../src/simulation/traffic/priority.ts';
import {
  hasStop,
  isEngaged,
  isOnLevel,
  nearestCar,
  nearestPedestrian,
  nextCrossWalk,
  nextIntersection,
  nextLevelCross,
  nextStation,
  nextTurn,
} from '../../src/simulation/traffic/queries.ts';

const kmh = kmHToPxS;

export const CRUISE = kmh(40);
/** Through bends and forks, and beside the accident. */
const BEND_SPEED = kmh(20);
/** Round the corner of an intersection. */
const CORNER_SPEED = kmh(12);
/** Near an intersection, a crossing or a level crossing the child may have to stop short. */
const APPROACH_SPEED = kmh(20);
const APPROACH_WITHIN = 200; // px
/** Slowest creep towards a line to stop at, px/s. */
const CREEP = kmh(5);
/** Two seconds behind the car in front, as the highway code asks: the judge's half second is far. */
const HEADWAY_S = 2;
/** Beside the cyclist, at most 30 km/h: the child keeps under it. */
const PASSING_CYCLIST = kmh(25);
/** A pedestrian who would reach the car's lane within this long of the car reaching the crossing
 *  is waited for, s. */
const PEDESTRIAN_MARGIN_S = 2.5;
/** A signal goes on this many ticks before the tilt that turns. */
const SIGNAL_AHEAD_TICKS = 10;

/** The reactive child's cruising speed, km/h, and how long it takes to react to what it sees, s. */
const REACTIVE_CRUISE_KMH = 42;
const REACTION_S = 0.7;
/** Signs and lights are seen from the horizon, px. */
const SIGHT_PX = HORIZON_OFFSET;
/** After a warning the reactive child keeps off the accelerator a while, and after a cue a moment,
 *  ticks. */
const CHASTENED_TICKS = 60;
const CUED_TICKS = 20;

export interface ModelChildOptions {
  readonly seed?: number;
  readonly cruise?: number;
  /** The reactive child instead of the model child; `cues`: it sees the cues before a fault. */
  readonly reactive?: { readonly cues: boolean };
}

export interface ModelChild {
  /** Answers what is on screen, then sets the speed, the tilt and the signal for the next tick. */
  steer(): void;
  /** Steers, then lets one tick run; the ticks that ran. */
  drive(): number;
}

/** The fastest speed now from which braking a step a tick stops the car `distance` px ahead. */
function stopWithin(distance: number): number {
  if (distance <= 0) return 0;
  return Math.max(speedToBrakeFor(distance, 0), distance > 2 ? CREEP : 0);
}

const slowTo = (distance: number, speed: number): number =>
  distance <= 0 ? speed : speedToBrakeFor(distance, speed);

export function createModelChild(run: HeadlessRun, options: ModelChildOptions = {}): ModelChild {
  const sim = run.state;
  const random = seededRandom(options.seed ?? 1);
  const cruise = options.cruise ?? CRUISE;
  let fork: PendingFork | undefined;
  let forkSide: Side = 0;
  let signalledFor = 0; // ticks the fork's signal has been on
  let lastSaid = '';
  const reactive = options.reactive;
  /** The situations Bixo has told the reactive child about, which it then handles as told. */
  const told = { cyclist: false, accident: false, truck: false };
  let chastened = 0;
  let pedal: number | undefined;
  /** Presses one pedal key (or none), releasing the other, as a finger moves between them. */
  const press = (key: number | undefined): void => {
    if (pedal === key) return;
    if (pedal !== undefined) run.keyUp(pedal);
    if (key !== undefined) run.keyDown(key);
    pedal = key;
  };

  /** The signal buttons, as the child presses them. */
  const signal = (side: Side): void => {
    const car = sim.player!;
    if (car.turnSignal === side) return;
    if (side === 0) {
      if (car.turnSignal === 1) toggleRightTurn(sim);
      else toggleLeftTurn(sim);
    } else if (side === 1) toggleRightTurn(sim);
    else toggleLeftTurn(sim);
  };

  /** Answers the dialog on screen; a wait for a tilt is answered as Bixo asks. */
  const answer = (): boolean => {
    const dialog = run.dialog;
    if (dialog) {
      if (dialog.kind === 'warning') {
        lastSaid = dialog.text;
        heard(dialog.text);
      }
      run.closeDialog();
      return true;
    }
    if (sim.pauseForced && sim.pause) {
      const car = sim.player!;
      if (sim.tutorial) {
        // The tutorial waits for a signal, then for the tilt to the signalled side.
        if (car.turnSignal === 0) signal(random() < 0.5 ? -1 : 1);
        else car.omegaInc = sim.tutoTurnDecision;
      } else car.omegaInc = lastSaid.includes('droite') ? 1 : lastSaid.includes('gauche') ? -1 : 0;
      return true;
    }
    return false;
  };

  /** What the reactive child makes of a warning: the manoeuvre it asks for, or a foot kept off the
   *  accelerator a moment. */
  const heard = (text: string): void => {
    const words = SITUATION_WARNINGS as Readonly<Record<string, string>>;
    const about = (...keys: string[]): boolean => keys.some((key) => words[key] === text);
    if (about('cyclistPullOut', 'cyclistMoveBack', 'moveBackOtherSignal', 'moveBackNoSignal'))
      told.cyclist = true;
    if (about('accidentPullOut', 'accidentMoveBack', 'accidentSlowDown')) told.accident = true;
    if (about('truckMakeWay')) told.truck = true;
    chastened = CHASTENED_TICKS;
    press(undefined);
  };

  /** The tutorial's steps that ask for a key: the phone held upright (Escape skips it), a pedal
   *  pressed and released; between them the child drives on as it always does. */
  let pedalTicks = 0;
  const followTutorial = (car: Car): void => {
    const step = sim.tutoStep;
    if (step === TUTOSTEP_HOLD_PHONE) {
      run.keyDown(KEY_ESCAPE);
      run.keyUp(KEY_ESCAPE);
      return;
    }
    if (step === TUTOSTEP_ACCELERATE || step === TUTOSTEP_BREAK) {
      const key = step === TUTOSTEP_ACCELERATE ? KEY_UP : KEY_DOWN;
      if (pedal !== key) {
        press(key);
        pedalTicks = 0;
      } else if (++pedalTicks >= SIGNAL_AHEAD_TICKS) press(undefined);
      return;
    }
    if (step < TUTOSTEP_ACCELERATE) return;
    if (step > TUTOSTEP_TURN) car.omegaInc = 0;
    if (reactive) pedals(car, Math.min(visibleStop(car), kmh(30)));
    else car.desiredSpeed = Math.min(speedFor(car), kmh(30));
  };

  /** The reactive child's foot: the brake while a cue is up or while it is too fast to stop where
   *  it must, the accelerator up to its cruising speed otherwise. */
  const pedals = (car: Car, stopAt: number): void => {
    if (chastened > 0) chastened -= 1;
    const cues = reactive?.cues ? drivingCues(sim) : undefined;
    const kmhNow = pxSToKmH(car.speed);
    const kept = cues?.manoeuvre?.kmh;
    const cued =
      cues !== undefined &&
      (cues.speed !== 'ok' ||
        cues.gap ||
        cues.bend !== undefined ||
        (kept !== undefined && kmhNow > kept - 3));
    const tooFast = car.speed > stopAt + kmh(1);
    if (cued) chastened = Math.max(chastened, CUED_TICKS);
    if (cued || tooFast) press(KEY_DOWN);
    else if (chastened === 0 && kmhNow < REACTIVE_CRUISE_KMH && car.speed < stopAt - kmh(3)) press(KEY_UP);
    else press(undefined);
  };

  /** What the reactive child sees it must stop for, once in sight: the speed from which it can
   *  still stop there, a reaction time before it brakes. */
  const visibleStop = (car: Car): number => {
    const before = (distance: number): number =>
      distance > SIGHT_PX ? Number.POSITIVE_INFINITY : stopWithin(distance - car.speed * REACTION_S);
    let limit = Number.POSITIVE_INFINITY;
    const record = nextIntersection(car);
    if (record && !isEngaged(car, record.map.intersection)) {
      const intersection = record.map.intersection;
      const d = straightLineDist(car, intersection, record.dir);
      const line = d - MIN_ENGAGE_DIST - 10;
      const light = intersection.lights?.list[record.dir]?.getState();
      const officer = intersection.policeman;
      if (hasStop(record) && !car.stopped)
        limit = Math.min(limit, before(Math.min(record.dist - (STOP_LINE_PX - 20), line)));
      else if (light !== undefined && light !== STATE_GREEN) limit = Math.min(limit, before(line));
      else if (officer && !officer.profile && officer.getState() === ARMS_CROSSED)
        limit = Math.min(limit, before(line));
    }
    const crossing = nextCrossWalk(car);
    if (crossing && crossing.dist >= MIN_CROSSING_DIST) {
      const pedestrian = nearestPedestrian(car, crossing);
      if (pedestrian && pedestrian.time < 3)
        limit = Math.min(limit, before(crossing.dist - MIN_CROSSING_DIST - 8));
    }
    const level = nextLevelCross(car);
    if (level && !isOnLevel(car, level.levelcrossing) && level.levelcrossing.barriers?.closed)
      limit = Math.min(limit, before(level.dist - 45));
    return limit;
  };

  const steer = (): void => {
    if (answer()) return;
    const car = sim.player;
    if (!car) return;
    if (sim.tutorial) {
      followTutorial(car);
      return;
    }
    if (car.station || car.hotel) {
      car.omegaInc = 0;
      return; // the stay drives the car by itself
    }
    const { tilt, side } = intention(car);
    car.omegaInc = tilt;
    signal(side);
    if (!sim.cyclist) told.cyclist = false;
    if (!sim.accident) told.accident = false;
    if (!sim.truckSprite) told.truck = false;
    if (reactive) pedals(car, visibleStop(car));
    else car.desiredSpeed = speedFor(car);
  };

  /** The tilt and the signal the road asks for now. */
  const intention = (car: Car): { tilt: Side; side: Side } => {
    // A fork: a branch drawn at random, signalled first, then tilted towards.
    if (car.next) {
      if (car.next !== fork) {
        fork = car.next;
        const option = fork.options[Math.floor(random() * fork.options.length)]!;
        forkSide = option.decision.dir === 1 || option.decision.dir === -1 ? option.decision.dir : 0;
        signalledFor = 0;
      }
      if (forkSide === 0) return { tilt: 0, side: 0 };
      if (car.turnSignal === forkSide) signalledFor += 1;
      const late = fork.options.some(
        (o) => o.decision.dir === forkSide && fork!.since + 3 * car.speed * 0.05 >= o.decision.dist,
      );
      return { tilt: signalledFor >= SIGNAL_AHEAD_TICKS || late ? forkSide : 0, side: forkSide };
    }
    fork = undefined;
    const c: Side = car.aim.theta > car.origin.theta ? 1 : car.aim.theta < car.origin.theta ? -1 : 0;
    const manoeuvre = reactive?.cues ? cuedIntention(car) : situationIntention(car);
    if (manoeuvre) return manoeuvre;
    if (c !== 0 && !car.shiftAim) return { tilt: c, side: car.turnSignal === c ? c : 0 };
    return { tilt: 0, side: 0 };
  };

  /** The reactive child does as the cue line says: the signal first, then the tilt. */
  const cuedIntention = (car: Car): { tilt: Side; side: Side } | undefined => {
    const cue = drivingCues(sim).manoeuvre;
    if (!cue) return turnIn(car);
    return { tilt: cue.signal === 0 || car.turnSignal === cue.signal ? cue.tilt : 0, side: cue.signal };
  };

  /** Overtaking, making way, turning in: the tilt and signal of the manoeuvre under way. */
  const situationIntention = (car: Car): { tilt: Side; side: Side } | undefined => {
    const truck = sim.truckSprite;
    if (truck && (!reactive || told.truck)) {
      const e = straightLineDist(truck, car, getCarDir(truck));
      if (car.shiftAim) {
        if (car.shiftAim.stopping) return { tilt: 0, side: 0 };
        return e < 0 ? { tilt: -1, side: -1 } : { tilt: 0, side: 1 };
      }
      if (e > 0) return { tilt: car.turnSignal === 1 ? 1 : 0, side: 1 };
    }
    const cyclist = sim.cyclistSprite;
    if (sim.cyclist && cyclist && (!reactive || told.cyclist)) {
      const b = straightLineDist(car, cyclist, getCarDir(cyclist));
      if (car.shiftAim) {
        if (car.shiftAim.stopping) return { tilt: 0, side: 1 };
        if (!sim.bikeScore) return { tilt: car.turnSignal === 1 ? 1 : 0, side: 1 };
        return { tilt: 0, side: -1 };
      }
      if (sim.bikeScore && b > 0 && b < 250)
        return { tilt: b < 190 && car.turnSignal === -1 ? -1 : 0, side: -1 };
    }
    const tile = sim.accidentMap;
    if (sim.accident && tile?.accident && sim.displayedMaps.includes(tile) && (!reactive || told.accident)) {
      const a = straightLineDist(car, tile.accident, tile.dir);
      if (car.shiftAim) {
        if (car.shiftAim.stopping) return { tilt: 0, side: 1 };
        if (a < -70) return { tilt: car.turnSignal === 1 ? 1 : 0, side: 1 };
        return { tilt: 0, side: -1 };
      }
      if (a > 0 && a < 450) return { tilt: a < 340 && car.turnSignal === -1 ? -1 : 0, side: -1 };
    }
    return turnIn(car);
  };

  /** Turning in at the station or the hotel the child wants: the right signal, then the tilt. */
  const turnIn = (car: Car): { tilt: Side; side: Side } | undefined => {
    const stop = wantedStop(car);
    if (stop === undefined || stop >= 400) return undefined;
    return { tilt: stop <= 0 && car.turnSignal === 1 ? 1 : 0, side: 1 };
  };

  /** How far ahead the entry of the station or hotel the child wants is, px, if it wants one. */
  const wantedStop = (car: Car): number | undefined => {
    const record = nextStation(car);
    if (!record) return undefined;
    // The model child turns in well before the gauge shows low; the reactive child once it does.
    const wants =
      'station' in record
        ? sim.gasLevel < ALERT_GAS_LEVEL * (reactive ? 1 : 3)
        : sim.sleepLevel < ALERT_SLEEP_LEVEL * (reactive ? 1 : 2);
    return wants && record.dist > -40 ? record.dist : undefined;
  };

  /** The speed the road ahead allows now. */
  const speedFor = (car: Car): number => {
    let limit = cruise;
    const front = nearestCar(car);
    if (front) {
      limit = Math.min(limit, front.dist / HEADWAY_S, slowTo(front.dist - 40, front.car.speed));
      if (front.dist < 15) limit = 0;
    }
    const turn = nextTurn(car);
    // The judge weighs the speed from where the bend's path begins, well before its turning node.
    if (turn) limit = Math.min(limit, slowTo(turn.dist - 150, BEND_SPEED));
    if (car.origin.theta !== car.aim.theta || car.next) limit = Math.min(limit, BEND_SPEED);
    // Turning into a street it cannot see down yet, the child creeps: a car may stand just round it.
    if (car.map?.intersection && car.origin.theta !== car.aim.theta) limit = Math.min(limit, CORNER_SPEED);
    limit = Math.min(limit, intersectionLimit(car), crosswalkLimit(car), levelCrossingLimit(car));
    limit = Math.min(limit, situationLimit(car));
    const stop = wantedStop(car);
    if (stop !== undefined && stop < 500) limit = Math.min(limit, slowTo(stop - 20, kmh(15)));
    return limit;
  };

  const intersectionLimit = (car: Car): number => {
    const record = nextIntersection(car);
    if (!record) return Number.POSITIVE_INFINITY;
    const intersection = record.map.intersection;
    if (isEngaged(car, intersection)) return Number.POSITIVE_INFINITY;
    const d = straightLineDist(car, intersection, record.dir);
    let limit = slowTo(d - APPROACH_WITHIN / 2, APPROACH_SPEED);
    if (hasStop(record) && !car.stopped) {
      // Standing still within the stop line's reach counts as having stopped.
      const line = Math.min(record.dist - (STOP_LINE_PX - 20), d - MIN_ENGAGE_DIST - 10);
      return Math.min(limit, stopWithin(line));
    }
    if (!hasPriority(car, record)) limit = Math.min(limit, stopWithin(d - MIN_ENGAGE_DIST - 10));
    return limit;
  };

  const crosswalkLimit = (car: Car): number => {
    const record = nextCrossWalk(car);
    if (!record || record.dist < MIN_CROSSING_DIST) return Number.POSITIVE_INFINITY;
    let limit = slowTo(record.dist - 100, APPROACH_SPEED);
    const pedestrian = nearestPedestrian(car, record);
    if (!pedestrian) return limit;
    const arriving = (record.dist + 50) / Math.max(car.speed, kmh(10)) + PEDESTRIAN_MARGIN_S;
    if (pedestrian.time < arriving) limit = Math.min(limit, stopWithin(record.dist - MIN_CROSSING_DIST - 8));
    return limit;
  };

  const levelCrossingLimit = (car: Car): number => {
    const record = nextLevelCross(car);
    if (!record || isOnLevel(car, record.levelcrossing)) return Number.POSITIVE_INFINITY;
    const limit = slowTo(record.dist - APPROACH_WITHIN / 2, APPROACH_SPEED);
    if (!record.levelcrossing.barriers?.closed) return limit;
    return Math.min(limit, stopWithin(record.dist - 45));
  };

  const situationLimit = (car: Car): number => {
    let limit = Number.POSITIVE_INFINITY;
    const cyclist = sim.cyclistSprite;
    if (sim.cyclist && cyclist) {
      const b = straightLineDist(car, cyclist, getCarDir(cyclist));
      if (b > 0 && !car.shiftAim) limit = Math.min(limit, b / HEADWAY_S + cyclist.speed / 2);
      if (b > 0 && b < 250 && !car.shiftAim) limit = Math.min(limit, kmh(30));
      if (car.shiftAim && sim.bikeScore) limit = Math.min(limit, PASSING_CYCLIST);
    }
    const tile = sim.accidentMap;
    if (sim.accident && tile?.accident && sim.displayedMaps.includes(tile)) {
      const a = straightLineDist(car, tile.accident, tile.dir);
      if (a > -160) limit = Math.min(limit, slowTo(a - 120, kmh(18)));
    }
    const truck = sim.truckSprite;
    if (truck && straightLineDist(truck, car, getCarDir(truck)) > 0) limit = Math.min(limit, kmh(30));
    const bus = sim.busSprite;
    if (bus && !bus.unengaged) {
      const g = straightLineDist(car, bus, bus.map.dir);
      if (g > 0) {
        limit = Math.min(limit, g / HEADWAY_S);
        if (!bus.engaged) limit = Math.min(limit, stopWithin(g - 60));
      }
    }
    return limit;
  };

  return {
    steer,
    drive() {
      steer();
      return run.step(1);
    },
  };
}

/** Whether the game on screen is the child's to drive (no dialog, no forced wait, no stay). */
export const driving = (sim: Simulation): boolean =>
  !sim.pause && sim.player !== undefined && !sim.player.station && !sim.player.hotel;
