// The child's controls: the pedals, the turn-signal and wiper buttons, the steering wish; the pedal
// logic, the speed law that every car shares, the stop-line timer and the player's step of each
// tick. The input handlers (game/input.ts) call these; they only record the child's wishes on the
// player's car (a pedal press moves the desired speed at once); the next tick acts on them.
import { bendAhead } from '../traffic/bendSpeed.ts';
import { nearestCar } from '../traffic/queries.ts';
import { ai } from '../traffic/steering.ts';
import { GUI_FOLDER, type Car, type Side } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { disableTurn, enableTurn } from '../core/turnSignals.ts';
import { TUTOSTEP_ACCELERATE, TUTOSTEP_BREAK } from '../core/tutorialSteps.ts';
import { isAiMode, setAiMode } from '../rules/judging.ts';
import { toggleWipers as switchWipers } from '../rules/wipers.ts';
import { SITUATION_REASONS } from '../rules/situations/texts.ts';
import { saveCurrentData } from './savedGames.ts';
import {
  DESIRED_SPEED_DEC,
  DESIRED_SPEED_INC,
  DT,
  MAX_DESIRED_SPEED,
  MAX_SPEED,
  MAX_SPEED_BREAK,
  MAX_SPEED_INC,
  SPEED_LIMIT,
} from '../core/units.ts';

export {
  disableTurn,
  enableLeftTurn,
  enableRightTurn,
  enableTurn,
  TURN_SIGNAL_LOCK_S,
} from '../core/turnSignals.ts';
export { isAiMode, setAiMode } from '../rules/judging.ts';

/** A dashboard control the child can touch. */
export type DashboardControl = 'accelerator' | 'brake' | 'leftTurn' | 'rightTurn' | 'wipers';

export const KEY_ESCAPE = 27;
export const KEY_LEFT = 37;
export const KEY_UP = 38;
export const KEY_RIGHT = 39;
export const KEY_DOWN = 40;
export const KEY_P = 80;

/** Tilt readings are tenths of degrees: beyond 2 (20°) the child steers. */
export const minXToTurn = 2;
/** Held more upright than this (70°), the phone counts as held up for the tutorial. */
export const HOLD_UPRIGHT = 7;
/** The stop line: within this many px of it, standing still this long counts as stopping. */
export const STOP_LINE_PX = 80;
export const STOP_TIME_S = 0.5;
/** Time counters add DT = 0.05 s per tick, which is not exact in binary. */
const TIME_EPSILON = 1e-9;

const PICTURES = {
  accelerate: GUI_FOLDER + 'speed-up.png',
  accelerateHeld: GUI_FOLDER + 'speed-up-hover.png',
  break: GUI_FOLDER + 'speed-down.png',
  breakHeld: GUI_FOLDER + 'speed-down-hover.png',
  leftTurn: GUI_FOLDER + 'left-turn.png',
  rightTurn: GUI_FOLDER + 'right-turn.png',
  wipers: GUI_FOLDER + 'windscreen-wipers.png',
} as const;

/** Builds the dashboard's state at the start of every game: every button at its plain picture. */
export function initButtons(sim: Simulation): void {
  sim.buttons.accelerate = PICTURES.accelerate;
  sim.buttons.break = PICTURES.break;
  sim.buttons.leftTurn = PICTURES.leftTurn;
  sim.buttons.rightTurn = PICTURES.rightTurn;
  sim.buttons.wipers = PICTURES.wipers;
}

/** Asks the device for its native orientation; without an answer it stays 1 (portrait). */
export function fetchOrientation(sim: Simulation): void {
  const query = sim.ports.screen?.fetchOrientation;
  if (!query) return;
  query()
    .then((code) => {
      if (code !== undefined && Number.isInteger(code) && code >= 0 && code <= 3)
        sim.DEVICE_ORIENTATION = code;
    })
    .catch(() => undefined);
}

/** The input handlers listen from here on; `resetEvents` detaches them and saves the game. */
export function initEvents(sim: Simulation): void {
  sim.eventsAttached = true;
}

/** Once per game: the handlers stop listening and the game is saved. */
export function resetEvents(sim: Simulation): void {
  if (!sim.eventsAttached) return;
  sim.eventsAttached = false;
  saveCurrentData(sim);
}

/** The game listens to the child (a game runs and its handlers are attached). */
export const listening = (sim: Simulation): Car | undefined => (sim.eventsAttached ? sim.player : undefined);

/** The accelerator's cap: the speed limit during the tutorial, and for a moment after Bixo has
 *  warned about speeding (a child pressing on at once is not warned again and again). */
const capOfDesiredSpeed = (sim: Simulation): number =>
  sim.tutorial || sim.runningTime < sim.speedCapUntil ? SPEED_LIMIT : MAX_DESIRED_SPEED;

/** The pedal logic: the desired speed climbs (or falls) one step each time the speed has caught up. */
export function updateEvents(sim: Simulation): void {
  const car = sim.player;
  if (!car || car.parking) return;
  if (car.speedInc === 1) {
    if (car.speed >= car.desiredSpeed - TIME_EPSILON) {
      car.desiredSpeed += DESIRED_SPEED_INC;
      const cap = capOfDesiredSpeed(sim);
      if (car.desiredSpeed > cap + TIME_EPSILON) {
        car.desiredSpeed = cap;
        if (car.speed > cap) car.speed = cap;
      }
    }
  } else if (car.speedInc === -1) {
    if (car.speed <= car.desiredSpeed + TIME_EPSILON)
      car.desiredSpeed = Math.max(car.desiredSpeed - DESIRED_SPEED_DEC, 0);
  }
}

export function speedUp(sim: Simulation): void {
  const car = listening(sim);
  if (!car) return;
  sim.buttons.accelerate = PICTURES.accelerateHeld;
  car.speedInc = 1;
  updateEvents(sim);
}

export function speedDown(sim: Simulation): void {
  const car = listening(sim);
  if (!car) return;
  sim.buttons.break = PICTURES.breakHeld;
  car.speedInc = -1;
  updateEvents(sim);
}

export function stopSpeed(sim: Simulation): void {
  const car = listening(sim);
  if (!car) return;
  sim.buttons.break = PICTURES.break;
  sim.buttons.accelerate = PICTURES.accelerate;
  if (
    sim.tutorial &&
    car.speedInc !== 0 &&
    (sim.tutoStep === TUTOSTEP_ACCELERATE || sim.tutoStep === TUTOSTEP_BREAK)
  )
    sim.rules.nextTutoStep(sim);
  car.speedInc = 0;
}

const setTurning = (sim: Simulation, side: Side): void => {
  const car = listening(sim);
  if (!car) return;
  sim.releasedDuringHold = side === 0 && sim.runningTime < sim.wishHeldUntil;
  if (!sim.releasedDuringHold) car.omegaInc = side;
};

/** Once its moment is over, a steering wish held after a wait ends if the child has let go. */
export function releaseHeldWish(sim: Simulation): void {
  if (!sim.releasedDuringHold || sim.runningTime < sim.wishHeldUntil) return;
  sim.releasedDuringHold = false;
  if (sim.player) sim.player.omegaInc = 0;
}
export const turnLeft = (sim: Simulation): void => setTurning(sim, -1);
export const turnRight = (sim: Simulation): void => setTurning(sim, 1);
export const stopTurning = (sim: Simulation): void => setTurning(sim, 0);

function toggleTurn(sim: Simulation, side: -1 | 1): void {
  const car = listening(sim);
  if (!car) return;
  if (car.turnSignal === side) disableTurn(sim, false);
  else if (sim.lastTurnedSignal <= 0) enableTurn(sim, side);
}
export const toggleLeftTurn = (sim: Simulation): void => toggleTurn(sim, -1);
export const toggleRightTurn = (sim: Simulation): void => toggleTurn(sim, 1);

/** The wiper button: the wipers on or off (their blades, sweep and sound are the wipers' own). */
export function toggleWipers(sim: Simulation): void {
  if (listening(sim)) switchWipers(sim);
}

/** The speed law of every car, then its stop-line timer. The speed follows the desired speed, or
 *  the speed the path ahead allows when that is lower: the car brakes for a bend by itself, a braking
 *  step a tick, and never speeds up past what it allows. */
export function moveCar(sim: Simulation, car: Car): void {
  // A computer car's own speed law already slows it for bends and the end of the road; braking it
  // again here would slow oncoming cars as they pass the child towards the road's end behind.
  let allowed = (car.cpu ? undefined : bendAhead(sim, car)?.speed) ?? Number.POSITIVE_INFINITY;
  // For a moment after the distance warning the child's car keeps the safe gap by itself.
  if (car === sim.player && sim.runningTime < sim.keepGapUntil) {
    const front = nearestCar(car);
    if (front) allowed = Math.min(allowed, Math.max(2 * front.dist - MAX_SPEED_INC * DT, 0));
  }
  const target = Math.min(car.desiredSpeed, allowed);
  if (car.speed !== target) {
    const accelerate = car.speed < target;
    car.speed += (accelerate ? 1 : -1) * MAX_SPEED_INC * DT;
    car.speed -= ((car.speed * MAX_SPEED_INC) / (accelerate ? MAX_SPEED : MAX_SPEED_BREAK)) * DT;
    if (car.speedInc === 1) car.speed = Math.min(car.speed, MAX_SPEED);
    else if (car.speedInc === -1) car.speed = Math.max(car.speed, 0);
    else {
      if (accelerate ? car.speed > target : car.speed < target) car.speed = target;
      car.speedInc = 0;
    }
    if (accelerate && car.speed > allowed) car.speed = allowed;
  }
  // A moving car that has not begun to stop has nothing to count or reset: the walk ahead is spared.
  if (car.speed !== 0 && !car.stopped && car.stoppedSince === 0) return;
  const stop = sim.rules.nextStop(sim, car);
  if (stop) {
    if (car.speed === 0 && stop.dist < STOP_LINE_PX) {
      car.stoppedSince += DT;
      if (car.stoppedSince >= STOP_TIME_S - TIME_EPSILON && !car.stopped) {
        car.stopped = true;
        if (car === sim.player) sim.rules.addScore(sim, 100, SITUATION_REASONS.stop);
      }
    }
  } else {
    car.stopped = false;
    car.stoppedSince = 0;
  }
}

/** The player's part of a tick: the station or hotel approach, the speed law, the levels, the
 *  judging (or, in the tutorial, the autopilot kept on), then the steering while on autopilot. A
 *  pop-up opened by the levels ends the tick's judging: with every position frozen, the next tick
 *  judges the same road, so a warning never opens in the same tick as a pop-up. */
export function movePlayer(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  if (car.station) sim.rules.goToStation(sim);
  else if (car.hotel) sim.rules.goToParking(sim);
  moveCar(sim, car);
  sim.rules.updateLevels(sim);
  sim.rules.endSituations(sim);
  if (sim.tutorial) {
    if (!isAiMode(sim)) setAiMode(sim);
  } else if (!sim.pause) sim.rules.checkPlayerIntentions(sim);
  if (isAiMode(sim) && car.speed !== 0) ai(sim, car);
}
