// The judge of the child's driving. The car follows its lanes by itself; the child's tilt only says
// which way to go, and the child works the speed and the turn signals. Every tick outside the
// tutorial `checkPlayerIntentions` compares these with what the road asks for, in a fixed order of
// stages; the first stage that warns ends the tick's checks (the warning's corrective action runs
// when the child closes it). A tilt in time is always honoured: the car brakes for the branch or
// bend chosen (the braking for bends stays beneath the judge as the safety net), and the bend-speed
// rule speaks where it still comes too fast.
// The autopilot's switch (`isAiMode`, `setAiMode`) is shared with the player's step and the tutorial.
import { SITUATION_WARNINGS } from './situations/texts.ts';
import type { Car, Side } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { disableTurn, enableTurn } from '../core/turnSignals.ts';
import {
  ALERT_GAS_LEVEL,
  ALERT_SLEEP_LEVEL,
  DT,
  getObjectDir,
  kmHToPxS,
  mToPx,
  nearestAngle,
  pxSToKmH,
  round,
  straightLineDist,
} from '../core/units.ts';
import { branchSpeed } from '../traffic/bendSpeed.ts';
import { nearestCar, nextPotentialTurn } from '../traffic/queries.ts';
import { changePlayerNode, choseOption, setNextAim, storeCurrentPos } from '../world/navigation.ts';
import type { EntryRecord, PlacedTile } from '../world/placedTile.ts';
import { waitForSteering } from './driverState.ts';
import { removeScore } from './score.ts';
import { situationChecks, situationManoeuvres, situationRewards } from './situations.ts';
import { clearRisingHighlight } from './station.ts';
import { REOPEN_S, warnAbout, warnPlayer } from './warnings.ts';

export { isPlayerStopping, isTurnSignalEnabled } from './driverState.ts';

/** Time counters add DT = 0.05 s per tick, which is not exact in binary. */
const TIME_EPSILON = 1e-9;

/** What Bixo says, word for word. */
export const JUDGE_WARNINGS = {
  lowBattery: 'Tu devrais recharger ta batterie, tu n’as plus beaucoup d’énergie…',
  tired: 'Tu devrais t’arrêter à l’hôtel pour te reposer.',
  wrongSignal: SITUATION_WARNINGS.wrongSignal, // one sentence, the same wherever Bixo says it
  noSignal: 'N’oublie pas d’activer le clignotant avant de tourner.',
  signalGoingStraight: 'Tu n’as pas besoin d’activer ton clignotant, car tu vas tout droit\u00a0!',
  wrongWay: 'Attention, tu tournes dans la mauvaise direction\u00a0!',
  tiltRight: 'Penche le téléphone vers la droite pour tourner.',
  tiltLeft: 'Penche le téléphone vers la gauche pour tourner.',
  tooClose: 'Attention, tu es trop près de la voiture de devant\u00a0!',
  bendTooFast: 'Tu devrais ralentir avant les virages\u00a0!',
  speeding: 'N’oublie pas que tu dois respecter les limitations de vitesse\u00a0!',
} as const;

/** The first signal tried on a straight road in a game is answered by this hint, without a stop. */
export const SIGNAL_HINT =
  'Le clignotant sert à prévenir les autres quand tu vas tourner ou changer de file. Ici, la route va tout droit.';
/** How long a hint stays on screen, s of game time. */
export const HINT_S = 5;

/** The reasons shown with the points taken away. */
export const JUDGE_REASONS = {
  battery: 'Penser à recharger la batterie',
  rest: 'Penser à se reposer',
  signal: 'Activer le clignotant',
  distance: 'Non-respect des distances de sécurité',
  bend: 'Ralentir dans les virages',
  speeding: 'Excès de vitesse',
} as const;

/** Points taken away by every fault of the judge. */
export const PENALTY = 50;
/** km/h, rounded: above this the child speeds. */
export const SPEED_LIMIT_KMH = 50;
/** A justified signal left on goes off by itself after this many px of straight road. */
const SIGNAL_LAPSE_PX = 50;
/** A turn from 100 px behind to 500 px ahead justifies a signal on a straight path. */
const TURN_BEHIND_PX = -100;
const TURN_AHEAD_PX = 500;
/** In a bend still to turn by more than this, the speed is judged, rad. */
const BEND_JUDGED_RAD = Math.PI / 3;
/** Farther than 1 m from the bend's aim the car may take it at 30 km/h, nearer at 20. */
const BEND_NEAR_PX = mToPx(1);
const BEND_FAR_KMH = 30;
const BEND_NEAR_KMH = 20;
/** The speed the bend warning leaves the car at. */
const BEND_SLOWED = kmHToPxS(20);
/** A positive speed that rounds to this or less counts as 1 px/s for the safe distance. */
const CREEPING_KMH = 10;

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

export function onTurnSignalJustified(sim: Simulation): void {
  sim.activedTurnSignal = true;
  sim.activeTurnSince = 0;
}

export const getTurnMessage = (k: Side): string =>
  k === 1 ? JUDGE_WARNINGS.tiltRight : JUDGE_WARNINGS.tiltLeft;

export const getTurnSignalMsg = (sim: Simulation): string =>
  (sim.player?.turnSignal ?? 0) !== 0 ? JUDGE_WARNINGS.wrongSignal : JUDGE_WARNINGS.noSignal;

export function punishForTurnSignal(sim: Simulation): void {
  removeScore(sim, PENALTY, JUDGE_REASONS.signal);
}

/** The largest safe speed behind a gap is half a second of headway, 2 × gap px/s; a crawl counts as
 *  1 px/s, so that only a near-touch breaks it. */
export function checkSafeSpeed(gap: number, speed: number): { ok: boolean; safeSpeed: number } {
  const safeSpeed = 2 * gap;
  const counted = speed > 0 && round(pxSToKmH(speed)) <= CREEPING_KMH ? 1 : speed;
  return { ok: counted <= safeSpeed, safeSpeed };
}

/** Entering a station or hotel without the right signal: the signal goes on and costs 50 points;
 *  the entry itself still happens. True when it warned. */
export function checkZoneTurnSignal(sim: Simulation): boolean {
  if (sim.player?.turnSignal === 1) return false;
  warnAbout(sim, 'turnSignals', getTurnSignalMsg(sim), () => {
    enableTurn(sim, 1);
    punishForTurnSignal(sim);
  });
  return true;
}

export type ZoneData = 'entering' | 'exiting' | undefined;

/**
 * Where the car stands at a station's or hotel's entry, from B (the first point where it can turn
 * in) to A (the last). Tilting right with its projection on the segment, it enters. Not tilting
 * right, it is exiting when this tick's move would take its projection past A: the warning then
 * still leaves the car where a right tilt turns it in, and a car already past A (or standing) is
 * never told to tilt towards an entry it can no longer take.
 */
export function getZoneData(car: Car, zone: EntryRecord): ZoneData {
  const { A, B } = zone;
  const ux = B.x - A.x;
  const uy = B.y - A.y;
  const length2 = ux * ux + uy * uy;
  if (length2 === 0) return undefined;
  const lambda = ((car.x - A.x) * ux + (car.y - A.y) * uy) / length2;
  if (car.omegaInc === 1) return lambda >= 0 && lambda <= 1 ? 'entering' : undefined;
  const fromA = lambda * Math.sqrt(length2); // px along the entry, ahead of A
  const dx = car.speed * DT;
  return dx > 0 && fromA >= 0 && fromA < dx ? 'exiting' : undefined;
}

/** The filling station and the hotel share their entry and their missed-stop warning. */
interface Stop {
  readonly kind: 'station' | 'hotel';
  readonly low: (sim: Simulation) => boolean;
  readonly warning: string;
  readonly reason: string;
}

const STATION: Stop = {
  kind: 'station',
  low: (sim) => sim.gasLevel < ALERT_GAS_LEVEL,
  warning: JUDGE_WARNINGS.lowBattery,
  reason: JUDGE_REASONS.battery,
};
const HOTEL: Stop = {
  kind: 'hotel',
  low: (sim) => sim.sleepLevel < ALERT_SLEEP_LEVEL,
  warning: JUDGE_WARNINGS.tired,
  reason: JUDGE_REASONS.rest,
};

/** Stages 2.1 and 2.2: true when the tick's checks end here. */
function checkStop(sim: Simulation, car: Car, tile: PlacedTile, stop: Stop): boolean {
  const feature = stop.kind === 'station' ? tile.station : tile.hotel;
  if (!feature) return false;
  if (car[stop.kind]) {
    if (!isAiMode(sim)) setAiMode(sim);
    return true;
  }
  const zone = getZoneData(car, feature.entry);
  if (zone === 'entering') {
    changePlayerNode(sim, feature.entry.node);
    if (stop.kind === 'station') car.station = tile.station;
    else car.hotel = tile.hotel;
    setAiMode(sim);
    clearRisingHighlight(sim, stop.kind === 'station' ? 'gas' : 'sleep');
    checkZoneTurnSignal(sim);
    return true;
  }
  if (zone === 'exiting' && stop.low(sim)) {
    warnAbout(sim, 'fuelRest', stop.warning, () => {
      car.speed = 0;
      car.desiredSpeed = 0;
      waitForSteering(sim, 1);
      removeScore(sim, PENALTY, stop.reason);
    });
    return true;
  }
  return false;
}

/** The turn the path asks for: 1 right, −1 left, 0 straight on. */
const requiredIntention = (car: Car): Side =>
  car.aim.theta > car.origin.theta ? 1 : car.aim.theta < car.origin.theta ? -1 : 0;

/** Stage 2.5: the signal on a decided path. True when it warned. */
function checkSignalOnPath(sim: Simulation, car: Car, c: Side, dx: number): boolean {
  if (car.omegaInc !== c) {
    if (car.omegaInc !== 0) sim.notTurnedSince = 0;
    else if (!isAiMode(sim)) sim.notTurnedSince += dx;
  }
  if (car.turnSignal === 0) {
    sim.activedTurnSignal = false;
    return false;
  }
  if (c !== 0) {
    onTurnSignalJustified(sim);
    return false;
  }
  const ahead = nextPotentialTurn(car);
  if (ahead && ahead.dist > TURN_BEHIND_PX && ahead.dist < TURN_AHEAD_PX) {
    if ('node' in ahead) onTurnSignalJustified(sim); // a filling station or hotel is only tolerated
    return false;
  }
  if (sim.activedTurnSignal) {
    lapseSignal(sim, dx);
    return false;
  }
  if (sim.nbStraightErrors++ === 0) {
    // A first try is answered kindly: the hint says what the signal is for, and it goes off.
    sim.hint = { text: SIGNAL_HINT, until: sim.gameTime + HINT_S };
    disableTurn(sim, true);
    return false;
  }
  warnAbout(sim, 'turnSignals', JUDGE_WARNINGS.signalGoingStraight, () => disableTurn(sim, true));
  return true;
}

/** Stage 2.6: the child's intention on a decided path. True when it warned. A tilt into the bend
 *  confirms it however late and however fast: the car brakes for it, and the bend-speed rule
 *  speaks if it is still too fast. */
function checkIntention(sim: Simulation, car: Car, c: Side): boolean {
  const tilt = car.omegaInc;
  const confirms = c !== 0 && tilt === c && !isAiMode(sim);
  if (tilt === c) {
    let warned = false;
    if (confirms) {
      // The child has just confirmed a single-path bend: it is driven from here.
      storeCurrentPos(car);
      sim.rightTurn = true;
      if (car.turnSignal !== 0 && car.turnSignal !== c) {
        warnAbout(sim, 'turnSignals', getTurnSignalMsg(sim), () => {
          car.omegaInc = c;
          enableTurn(sim, c);
          punishForTurnSignal(sim);
        });
        warned = true;
      }
    }
    setAiMode(sim);
    return warned;
  }
  if (sim.rightTurn) {
    if (!isAiMode(sim)) setAiMode(sim);
    return false;
  }
  if (c !== 0) {
    if (tilt === -c) {
      warnAndWait(sim, JUDGE_WARNINGS.wrongWay, c);
      return true;
    }
    return checkMissedTurn(sim, car, c);
  }
  // A tilt on a straight path: the car keeps to its road.
  if (!isAiMode(sim)) sim.playerNode = car.aim.node;
  return false;
}

/** A required turn the child does not tilt for: once past the path's decision distance the car is
 *  stopped and waits for the tilt. Until then, without autopilot, it drives straight on. */
function checkMissedTurn(sim: Simulation, car: Car, c: -1 | 1): boolean {
  if (isAiMode(sim)) return false;
  if (sim.notTurnedSince < (car.decision?.dist ?? 0)) return false;
  warnAndWait(sim, getTurnMessage(c), c, () => {
    car.speed = 0;
    storeCurrentPos(car); // the bend is driven from where the car has stopped
    setAiMode(sim);
  });
  return true;
}

/**
 * A warning after which the game waits for the child to steer towards `side` (`stop` runs first).
 * Said a moment ago already, it is not said again, but the car still stops and the wait begins:
 * it shows Bixo's request, and the car never drives on past a turn it was asked to take.
 */
function warnAndWait(
  sim: Simulation,
  message: string,
  side: -1 | 1,
  stop?: () => void,
  onResume?: () => void,
): void {
  const action = (): void => {
    stop?.();
    waitForSteering(sim, side, onResume, message);
  };
  if (!warnPlayer(sim, message, action)) action();
}

/** Stage 3: the branch choice at a pending fork. True when it warned. The tilt of this tick is read
 *  first: a tilt towards a branch whose decision point the car has not reached chooses it, at any
 *  speed (the car then brakes for it, and the bend-speed rule speaks if it is still too fast);
 *  only then is the last turn left forced, once its decision point is reached. Unjudged (the road
 *  measured beneath the rules), a branch the car cannot follow at its speed is not taken, and the
 *  last turn is taken without a word, at once when waiting longer would leave it too tight. */
function choseBranch(sim: Simulation, car: Car, dx: number, judged = true): boolean {
  const next = car.next;
  if (!next) return false;
  const options = next.options;
  for (let i = 0; i < options.length && options.length > 1;) {
    const option = options[i]!;
    if (option.decision.dir !== 0 && next.since >= option.decision.dist) options.splice(i, 1);
    else i++;
  }
  if (car.omegaInc !== 0) {
    // A tilt towards a side with no branch left counts as no tilt; the last branch left is still
    // there to tilt towards in the tick that would force it.
    const tilted = options.find(
      (o) =>
        o.decision.dir === car.omegaInc &&
        (o.decision.dir === 0 || next.since < o.decision.dist || options.length === 1),
    );
    if (tilted && (judged || car.speed <= branchSpeed(car, tilted))) {
      const side = car.omegaInc;
      choseOption(sim, tilted.node);
      onTurnSignalJustified(sim);
      return judged && car.turnSignal !== side && warnWrongSignal(sim, side);
    }
  }
  const only = options.length === 1 ? options[0]! : undefined;
  const onlyDir = only?.decision.dir;
  const lastTurn = only && (onlyDir === 1 || onlyDir === -1) ? only : undefined;
  if (
    lastTurn &&
    !judged &&
    (next.since + dx >= lastTurn.decision.dist || car.speed > branchSpeed(car, lastTurn))
  ) {
    choseOption(sim, lastTurn.node);
    if (car.turnSignal !== 0) onTurnSignalJustified(sim);
    return false;
  }
  if (lastTurn && judged && next.since >= lastTurn.decision.dist) {
    const side = lastTurn.decision.dir as -1 | 1;
    warnAndWait(
      sim,
      getTurnMessage(side),
      side,
      () => {
        car.speed = 0;
        choseOption(sim, lastTurn.node);
      },
      () => {
        if (car.turnSignal !== 0) onTurnSignalJustified(sim);
      },
    );
    return true;
  }
  if (only && onlyDir === 0) {
    setNextAim(car, next.map, only.node);
    car.next = undefined;
    sim.activedTurnSignal = false;
    return false;
  }
  next.since += dx;
  return false;
}

/** A car that comes in front already too near (out of a side road, round a corner) leaves the
 *  child this long to fall back before the gap is judged, s. */
const CUT_IN_GRACE_S = 1;

/** A branch chosen by a tilt with the signal off or on the other side: it goes on, −50. */
function warnWrongSignal(sim: Simulation, side: -1 | 1): boolean {
  return warnAbout(sim, 'turnSignals', getTurnSignalMsg(sim), () => {
    enableTurn(sim, side);
    punishForTurnSignal(sim);
  });
}

/** Stage 4: the gap to the car in front. True when it warned. */
function checkSafeDistance(sim: Simulation, car: Car): boolean {
  if (car.desiredSpeed === 0) return false;
  const front = nearestCar(car);
  const seenBefore = front !== undefined && front.car === sim.frontCar;
  sim.frontCar = front?.car;
  if (!front) return false;
  const { ok, safeSpeed } = checkSafeSpeed(front.dist, car.speed);
  if (ok) {
    sim.cutInSince = undefined;
    return false;
  }
  if (!seenBefore) {
    // It came in front of the child already too near: not the child's fault yet.
    sim.cutInSince = 0;
    return false;
  }
  if (sim.cutInSince !== undefined) {
    sim.cutInSince += DT;
    if (sim.cutInSince < CUT_IN_GRACE_S - TIME_EPSILON) return false;
  }
  const frontCar = front.car;
  sim.cutInSince = undefined;
  warnAbout(sim, 'safeDistance', JUDGE_WARNINGS.tooClose, () => {
    car.speed = 0;
    car.setFloorSpeed(Math.min(frontCar.speed, safeSpeed));
    sim.keepGapUntil = sim.runningTime + REOPEN_S;
    removeScore(sim, PENALTY, JUDGE_REASONS.distance);
  });
  return true;
}

/** Stage 5: the speed in a bend still to turn by more than a third of a half turn. */
function checkBendSpeed(sim: Simulation, car: Car): boolean {
  if (!car.aim.node || requiredIntention(car) === 0) return false;
  const toTurn = Math.abs(nearestAngle(car.aim.theta, car.theta) - car.theta);
  if (toTurn <= BEND_JUDGED_RAD) return false;
  const along = straightLineDist(car, car.aim, getObjectDir(car.origin.theta));
  const limit = along > BEND_NEAR_PX ? BEND_FAR_KMH : BEND_NEAR_KMH;
  if (round(pxSToKmH(car.speed)) <= limit) return false;
  warnAbout(sim, 'bends', JUDGE_WARNINGS.bendTooFast, () => {
    car.speed = BEND_SLOWED;
    car.desiredSpeed = BEND_SLOWED;
    setAiMode(sim);
    removeScore(sim, PENALTY, JUDGE_REASONS.bend);
  });
  return true;
}

/** Stage 11: the speed limit; the dashboard shows the offending speed behind the warning. */
function checkSpeedLimit(sim: Simulation, car: Car): boolean {
  if (round(pxSToKmH(car.speed)) <= SPEED_LIMIT_KMH) return false;
  sim.rules.updateGUI(sim);
  warnAbout(sim, 'speedLimit', JUDGE_WARNINGS.speeding, () => {
    removeScore(sim, PENALTY, JUDGE_REASONS.speeding);
    car.speed = kmHToPxS(SPEED_LIMIT_KMH);
    car.desiredSpeed = kmHToPxS(SPEED_LIMIT_KMH);
    sim.speedCapUntil = sim.runningTime + REOPEN_S;
  });
  return true;
}

/** Stage 1: a confirmed turn lapses once the tilt is back to 0; the signal buttons' lock counts down. */
function housekeeping(sim: Simulation, car: Car): void {
  if (sim.rightTurn && car.omegaInc === 0) sim.rightTurn = false;
  sim.lastTurnedSignal = sim.lastTurnedSignal - DT > TIME_EPSILON ? sim.lastTurnedSignal - DT : 0;
}

/** A justified signal left on along a straight path goes off by itself after 50 px. */
function lapseSignal(sim: Simulation, dx: number): void {
  sim.activeTurnSince += dx;
  if (sim.activeTurnSince > SIGNAL_LAPSE_PX) disableTurn(sim, true);
}

/** One tick of judging, stage by stage; a warning ends it. */
export function checkPlayerIntentions(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  const dx = car.speed * DT;
  housekeeping(sim, car);

  if (car.aim.node) {
    const tile = car.map;
    if (tile && (checkStop(sim, car, tile, STATION) || checkStop(sim, car, tile, HOTEL))) return;
    if (situationManoeuvres(sim)) return;
    if (car.shiftAim) {
      if (!isAiMode(sim)) setAiMode(sim);
    } else {
      const c = requiredIntention(car);
      if (checkSignalOnPath(sim, car, c, dx)) return;
      if (checkIntention(sim, car, c)) return;
    }
  } else if (choseBranch(sim, car, dx)) return;

  if (checkSafeDistance(sim, car)) return;
  if (checkBendSpeed(sim, car)) return;
  if (car.desiredSpeed !== 0 && situationChecks(sim)) return;
  if (situationRewards(sim)) return;
  checkSpeedLimit(sim, car);
}

/**
 * The road beneath the rules: the judge's branch choice without its warnings, the autopilot on
 * every decided path and the signal going off by itself after a bend. The road, steering and
 * traffic are measured with it in place of the judge (a run at 150 km/h would otherwise be one
 * speeding warning after another).
 */
export function keepToRoad(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  const dx = car.speed * DT;
  housekeeping(sim, car);
  if (!car.aim.node) {
    choseBranch(sim, car, dx, false);
    return;
  }
  if (!isAiMode(sim)) setAiMode(sim);
  if (car.turnSignal === 0) sim.activedTurnSignal = false;
  else if (requiredIntention(car) !== 0) onTurnSignalJustified(sim);
  else if (sim.activedTurnSignal) lapseSignal(sim, dx);
}
