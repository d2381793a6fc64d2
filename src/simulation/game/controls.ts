// The child's controls: the pedals, the turn signals, the wiper button, the keys and the tilt;
// the pedal logic, the speed law that every car shares, the stop-line timer and the player's step
// of each tick. Handlers only record the child's wishes on the player's car (a pedal press moves
// the desired speed at once); the next tick acts on them.
import { choseOption, setNextAim } from '../world/navigation.ts';
import type { PlacedNode } from '../world/placedTile.ts';
import { onlyStraightLines } from '../world/roadChain.ts';
import { ai } from '../traffic/steering.ts';
import { nextTutoStep, TUTOSTEP_ACCELERATE, TUTOSTEP_BREAK, TUTOSTEP_HOLD_PHONE } from '../rules/tutorial.ts';
import { initTurnSound, stopTurnSound } from '../core/audio.ts';
import { GUI_FOLDER, type Car, type Side } from '../core/car.ts';
import { togglePause, pauseGame } from './pause.ts';
import { saveCurrentData } from './savedGames.ts';
import type { Simulation } from '../core/simulation.ts';
import {
  DESIRED_SPEED_DEC,
  DESIRED_SPEED_INC,
  discreteCos,
  discreteSin,
  DT,
  MAX_DESIRED_SPEED,
  MAX_SPEED,
  MAX_SPEED_BREAK,
  MAX_SPEED_INC,
  SPEED_LIMIT,
} from '../core/units.ts';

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
const HOLD_UPRIGHT = 7;
/** The stop line: within this many px of it, standing still this long counts as stopping. */
export const STOP_LINE_PX = 80;
export const STOP_TIME_S = 0.5;
/** After the game switches a signal off by itself, the signal buttons wait this long, s. */
export const TURN_SIGNAL_LOCK_S = 0.8;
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
  wipersOn: GUI_FOLDER + 'windscreen-wipers-hover.png',
} as const;

/** What the road ahead says about stopping, answered by the road-situation queries. */
export interface StopRecord {
  readonly dist: number; // px to the intersection whose approach has a stop sign
}

/** The road-situation queries and rules the player's step relies on. The rule engine, the
 *  queries and the score plug theirs in here; until then the player's car keeps to its path by
 *  itself and a fork is settled by the tilt, as the rule engine would without warnings. */
export const playerRules = {
  /** The next intersection ahead whose approach from the car's side has a stop sign. */
  nextStop: (_sim: Simulation, _car: Car): StopRecord | undefined => undefined,
  /** Points earned, with the reason shown on the dashboard. */
  addScore: (_sim: Simulation, _points: number, _reason: string): void => undefined,
  /** The per-tick bookkeeping after the player has moved: distance, fuel, fatigue, collecting. */
  updateLevels: (sim: Simulation): void => countDistance(sim),
  /** Judges the child's driving each tick outside the tutorial. */
  checkPlayerIntentions: (sim: Simulation): void => keepToPath(sim),
  /** Ends the running situations that nothing on the road would end yet: the road actors take
   *  over the fire truck's and the cyclist's, the rule engine the accident's. */
  endSituations: (sim: Simulation): void => endSituationsWithoutActors(sim),
  /** The filling-station and hotel approaches, run before the player's speed law. */
  goToStation: (_sim: Simulation): void => undefined,
  goToParking: (_sim: Simulation): void => undefined,
};

/** The distance of this tick into the totals (the rest of the levels belongs to the score code). */
export function countDistance(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  const dx = player.speed * DT;
  sim.totalDist += dx;
  sim.distLocation += dx;
}

/** A fire-truck or cyclist situation with no actor on the road, and an accident whose tile has
 *  come and gone, end once the road holds only straight tiles: left running, they would keep the
 *  road straight for good (no situation is drawn, and the town never comes, while one runs). */
export function endSituationsWithoutActors(sim: Simulation): void {
  if (!onlyStraightLines(sim)) return;
  if (sim.accident && sim.accidentIn === 0) sim.accident = false;
  if (sim.fireTruck && !sim.truckSprite) sim.fireTruck = false;
  if (sim.cyclist && !sim.cyclistSprite) sim.cyclist = false;
}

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
const listening = (sim: Simulation): Car | undefined => (sim.eventsAttached ? sim.player : undefined);

const capOfDesiredSpeed = (sim: Simulation): number => (sim.tutorial ? SPEED_LIMIT : MAX_DESIRED_SPEED);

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
    nextTutoStep(sim);
  car.speedInc = 0;
}

const setTurning = (sim: Simulation, side: Side): void => {
  const car = listening(sim);
  if (car) car.omegaInc = side;
};
export const turnLeft = (sim: Simulation): void => setTurning(sim, -1);
export const turnRight = (sim: Simulation): void => setTurning(sim, 1);
export const stopTurning = (sim: Simulation): void => setTurning(sim, 0);

export function enableLeftTurn(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  sim.buttons.rightTurn = PICTURES.rightTurn;
  car.turnSignal = -1;
  initTurnSound(sim);
}

export function enableRightTurn(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  sim.buttons.leftTurn = PICTURES.leftTurn;
  car.turnSignal = 1;
  initTurnSound(sim);
}

export function enableTurn(sim: Simulation, dir: number): void {
  if (dir === 1) enableRightTurn(sim);
  else enableLeftTurn(sim);
}

/** Both signals off; switched off by the game itself (`auto`), the buttons wait 0.8 s. */
export function disableTurn(sim: Simulation, auto = false): void {
  const car = sim.player;
  if (!car) return;
  sim.buttons.leftTurn = PICTURES.leftTurn;
  sim.buttons.rightTurn = PICTURES.rightTurn;
  if (car.turnSignal !== 0) {
    car.turnSignal = 0;
    if (auto) sim.lastTurnedSignal = TURN_SIGNAL_LOCK_S;
  }
  stopTurnSound(sim);
}

function toggleTurn(sim: Simulation, side: -1 | 1): void {
  const car = listening(sim);
  if (!car) return;
  if (car.turnSignal === side) disableTurn(sim, false);
  else if (sim.lastTurnedSignal <= 0) enableTurn(sim, side);
}
export const toggleLeftTurn = (sim: Simulation): void => toggleTurn(sim, -1);
export const toggleRightTurn = (sim: Simulation): void => toggleTurn(sim, 1);

/** The wipers on or off; the blades, their sweep and their sound belong to the rain code. */
export function toggleWipers(sim: Simulation): void {
  if (!listening(sim)) return;
  sim.wipersEnabled = !sim.wipersEnabled;
  if (sim.wipersEnabled) sim.wipingSince = 0;
  sim.buttons.wipers = sim.wipersEnabled ? PICTURES.wipersOn : PICTURES.wipers;
}

/** The autopilot is on: the car has accepted its aim node and follows its path by itself. */
export function isAiMode(sim: Simulation): boolean {
  const node = sim.player?.aim.node;
  return node !== undefined && sim.playerNode === node;
}

export function setAiMode(sim: Simulation): void {
  sim.playerNode = sim.player?.aim.node;
  sim.turnedSince = 0;
  sim.notTurnedSince = 0;
}

/** The speed law of every car, then its stop-line timer. */
export function moveCar(sim: Simulation, car: Car): void {
  if (car.speed !== car.desiredSpeed) {
    const accelerate = car.speed < car.desiredSpeed;
    car.speed += (accelerate ? 1 : -1) * MAX_SPEED_INC * DT;
    car.speed -= ((car.speed * MAX_SPEED_INC) / (accelerate ? MAX_SPEED : MAX_SPEED_BREAK)) * DT;
    if (car.speedInc === 1) car.speed = Math.min(car.speed, MAX_SPEED);
    else if (car.speedInc === -1) car.speed = Math.max(car.speed, 0);
    else {
      if (accelerate ? car.speed > car.desiredSpeed : car.speed < car.desiredSpeed)
        car.speed = car.desiredSpeed;
      car.speedInc = 0;
    }
  }
  const stop = playerRules.nextStop(sim, car);
  if (stop) {
    if (car.speed === 0 && stop.dist < STOP_LINE_PX) {
      car.stoppedSince += DT;
      if (car.stoppedSince >= STOP_TIME_S - TIME_EPSILON && !car.stopped) {
        car.stopped = true;
        if (car === sim.player) playerRules.addScore(sim, 100, "S'arrêter aux stops");
      }
    }
  } else {
    car.stopped = false;
    car.stoppedSince = 0;
  }
}

/** The player's part of a tick: the station or hotel approach, the speed law, the levels, the
 *  judging (or, in the tutorial, the autopilot kept on), then the steering while on autopilot. */
export function movePlayer(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  if (car.station) playerRules.goToStation(sim);
  else if (car.hotel) playerRules.goToParking(sim);
  moveCar(sim, car);
  playerRules.updateLevels(sim);
  playerRules.endSituations(sim);
  if (sim.tutorial) {
    if (!isAiMode(sim)) setAiMode(sim);
  } else playerRules.checkPlayerIntentions(sim);
  if (isAiMode(sim) && car.speed !== 0) ai(sim, car);
}

/** Until the rule engine judges the child: the autopilot accepts every single path, and a fork
 *  is settled as the rule engine settles it, without its warnings and points. A tilt takes the
 *  first branch of its side; a turn whose decision distance has passed is dropped while others
 *  remain; a lone straight branch is taken when the child does not tilt, a lone turn once late,
 *  from a standstill. */
export function keepToPath(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  if (sim.rightTurn && car.omegaInc === 0) sim.rightTurn = false;
  sim.lastTurnedSignal = sim.lastTurnedSignal - DT > TIME_EPSILON ? sim.lastTurnedSignal - DT : 0;
  if (car.aim.node) {
    if (!isAiMode(sim)) setAiMode(sim);
    keepSignalForTurn(sim, car);
    return;
  }
  const next = car.next;
  if (!next) return;
  const options = next.options;
  for (let i = 0; i < options.length && options.length > 1;) {
    const option = options[i]!;
    if (option.decision.dir !== 0 && next.since >= option.decision.dist) options.splice(i, 1);
    else i++;
  }
  const late =
    options.length === 1 && options[0]!.decision.dir !== 0 && next.since >= options[0]!.decision.dist;
  let chosen: PlacedNode | undefined;
  if (late) chosen = options[0]!.node;
  else if (car.omegaInc !== 0) chosen = options.find((o) => o.decision.dir === car.omegaInc)?.node;
  if (chosen) {
    // A turn forced once it is late stops the car first, as the rule engine's warning will: taken at
    // speed, the bend left from past the fork point is far too tight and the car would run off it.
    if (late) car.speed = 0;
    choseOption(sim, chosen);
    if (car.turnSignal !== 0) onTurnSignalJustified(sim);
    return;
  }
  if (car.omegaInc === 0 && options.length === 1 && options[0]!.decision.dir === 0) {
    setNextAim(car, next.map, options[0]!.node);
    car.next = undefined;
    sim.activedTurnSignal = false;
    return;
  }
  next.since += car.speed * DT;
}

/** A signal on through a bend or a chosen branch is justified; once justified, it goes off by itself
 *  after this many px of straight road. */
const SIGNAL_LAPSE_PX = 50;

export function onTurnSignalJustified(sim: Simulation): void {
  sim.activedTurnSignal = true;
  sim.activeTurnSince = 0;
}

/** The signal on a decided path: justified through a bend, switched off by itself after it. */
function keepSignalForTurn(sim: Simulation, car: Car): void {
  if (car.turnSignal === 0) {
    sim.activedTurnSignal = false;
    return;
  }
  if (car.aim.theta !== car.origin.theta) onTurnSignalJustified(sim);
  else if (sim.activedTurnSignal) {
    sim.activeTurnSince += car.speed * DT;
    if (sim.activeTurnSince > SIGNAL_LAPSE_PX) disableTurn(sim, true);
  }
}

// Input handlers, between ticks.

/** A touch (or mouse press) on a dashboard control. */
export function touchControl(sim: Simulation, control: DashboardControl): void {
  if (control === 'accelerator') speedUp(sim);
  else if (control === 'brake') speedDown(sim);
  else if (control === 'leftTurn') toggleLeftTurn(sim);
  else if (control === 'rightTurn') toggleRightTurn(sim);
  else toggleWipers(sim);
}

/** The end of any touch anywhere releases both pedals. */
export function releaseTouch(sim: Simulation): void {
  stopSpeed(sim);
}

export function pressKey(sim: Simulation, keyCode: number, ctrl: boolean): void {
  if (!listening(sim)) return;
  if (keyCode === KEY_LEFT) {
    if (ctrl) toggleLeftTurn(sim);
    else turnLeft(sim);
  } else if (keyCode === KEY_RIGHT) {
    if (ctrl) toggleRightTurn(sim);
    else turnRight(sim);
  } else if (keyCode === KEY_UP) speedUp(sim);
  else if (keyCode === KEY_DOWN) speedDown(sim);
  else if (keyCode === KEY_P) togglePause(sim);
  else if (keyCode === KEY_ESCAPE && sim.tutorial && sim.tutoStep === TUTOSTEP_HOLD_PHONE) nextTutoStep(sim);
}

export function releaseKey(sim: Simulation, keyCode: number): void {
  if (keyCode === KEY_LEFT || keyCode === KEY_RIGHT) stopTurning(sim);
  else if (keyCode === KEY_UP || keyCode === KEY_DOWN) stopSpeed(sim);
}

/** A tilt reading (tenths of degrees) turned into the device's native frame; held the other way
 *  round in landscape, both signs flip, so that both holds steer alike. */
export function getRelativeAcceleration(sim: Simulation, x: number, y: number): { x: number; y: number } {
  const d = sim.DEVICE_ORIENTATION;
  let rx = x * discreteCos(d) - y * discreteSin(d);
  let ry = x * discreteSin(d) + y * discreteCos(d);
  if (ry < 0) {
    rx = -rx;
    ry = -ry;
  }
  return { x: rx + 0, y: ry + 0 };
}

/** A device-orientation reading: front-to-back and left-to-right tilt in degrees. */
export function readTilt(sim: Simulation, beta: number, gamma: number): void {
  if (!listening(sim) || !Number.isFinite(beta) || !Number.isFinite(gamma)) return;
  let folded = beta;
  if (folded > 90) folded -= 180;
  else if (folded < -90) folded += 180;
  const { x, y } = getRelativeAcceleration(sim, -gamma / 10, folded / 10);
  if (sim.tutorial && sim.tutoStep === TUTOSTEP_HOLD_PHONE) {
    if (y > HOLD_UPRIGHT && Math.abs(x) <= minXToTurn) nextTutoStep(sim);
    return;
  }
  if (Math.abs(x) > minXToTurn) {
    if (x > 0) turnLeft(sim);
    else turnRight(sim);
  } else stopTurning(sim);
}

/** The hardware back button during a game: the pause menu opens, or closes. */
export function pressBack(sim: Simulation): void {
  if (listening(sim)) togglePause(sim);
}

/** The app goes to the background: the pause menu opens (unless a pause is on) and the game is saved. */
export function appPaused(sim: Simulation): void {
  if (!listening(sim)) return;
  if (!sim.pause) pauseGame(sim);
  saveCurrentData(sim);
}
