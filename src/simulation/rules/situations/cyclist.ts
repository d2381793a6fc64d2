// Overtaking the cyclist: the child pulls out to the left with the left signal, slows down beside
// it, and pulls back in with the right signal once it has fallen behind; +250 for an overtaking
// with both signals right, −50 for each signal fault and for passing too fast. Pulling back in is
// forced 400 px after the cyclist has fallen behind, and crowding it from behind stops the car.
import { getCarDir, type Car } from '../../core/car.ts';
import type { Simulation } from '../../core/simulation.ts';
import { enableLeftTurn, enableRightTurn } from '../../core/turnSignals.ts';
import { kmHToPxS, straightLineDist } from '../../core/units.ts';
import { BIKE_SHIFTX, BIKE_SHIFTY } from '../../traffic/shifts.ts';
import type { Cyclist } from '../../world/actors.ts';
import { checkSafeSpeed, onTurnSignalJustified, waitForSteering } from '../driverState.ts';
import { addScore, removeScore } from '../score.ts';
import { warnPlayer } from '../warnings.ts';
import { halt, isMovingBack, PENALTY, roundedKmH } from './shared.ts';
import { SITUATION_REASONS as REASONS, SITUATION_WARNINGS as WARNINGS } from './texts.ts';

/** The child may pull out once the cyclist is nearer than this, px. */
const PULL_OUT_WITHIN = 200;
/** Beside the cyclist (nearer than this, px, and still behind it), at most PASSING_KMH. */
const BESIDE_WITHIN = 50;
const PASSING_KMH = 30;
/** Driven this far, px, since the cyclist fell behind, the child is told to pull back in. */
const FORCED_BACK_AFTER = 400;
const OVERTAKING_REWARD = 250;

/** b: how far the cyclist is ahead of the car along the road, px, in its tile's direction (the
 *  cyclist rides straight along it). */
const cyclistAhead = (car: Car, cyclist: Cyclist): number =>
  straightLineDist(car, cyclist, getCarDir(cyclist));

/** The car moves back to its lane, and the cyclist goes once it is back. A car that never pulled
 *  out has nothing to move back from: the cyclist goes at once. */
export function finishOvertakeBike(sim: Simulation): void {
  const car = sim.player;
  const cyclist = sim.cyclistSprite;
  const removeCyclist = (): void => cyclist?.remove();
  if (car?.shiftAim) car.stopShifting(removeCyclist);
  else removeCyclist();
}

/** Pulling out and pulling back in, on a decided path. */
export function cyclistManoeuvre(sim: Simulation, car: Car): boolean {
  const cyclist = sim.cyclistSprite;
  if (!sim.cyclist || !cyclist) return false;
  if (car.shiftAim) {
    if (sim.bikeScore || isMovingBack(car) || car.omegaInc !== 1) return false;
    finishOvertakeBike(sim);
    if (car.turnSignal !== 1) {
      const text = car.turnSignal === -1 ? WARNINGS.moveBackOtherSignal : WARNINGS.moveBackNoSignal;
      warnPlayer(sim, text, () => {
        sim.bikeUnScore = false;
        enableRightTurn(sim);
        removeScore(sim, PENALTY, REASONS.signal);
      });
      return true;
    }
    if (sim.bikeUnScore) {
      sim.bikeUnScore = false;
      addScore(sim, OVERTAKING_REWARD, REASONS.overtakeCyclist);
    }
    return false;
  }
  onTurnSignalJustified(sim);
  const b = cyclistAhead(car, cyclist);
  if (b <= 0 || b >= PULL_OUT_WITHIN || car.omegaInc !== -1) return false;
  car.setShift(BIKE_SHIFTX, BIKE_SHIFTY);
  if (car.turnSignal === -1) return false;
  const text = car.turnSignal === 1 ? WARNINGS.wrongSignal : WARNINGS.overtakeNoSignal;
  warnPlayer(sim, text, () => {
    sim.bikeUnScore = false;
    enableLeftTurn(sim);
    removeScore(sim, PENALTY, REASONS.signal);
  });
  return true;
}

/** The check while the desired speed is not 0; dx is the distance the car covers in this tick. */
export function cyclistCheck(sim: Simulation, car: Car, dx: number): boolean {
  const cyclist = sim.cyclistSprite;
  if (!sim.cyclist || !cyclist) return false;
  const b = cyclistAhead(car, cyclist);
  if (car.shiftAim && sim.bikeScore) {
    if (cyclist.behindPlayer()) {
      // Overtaken: the cyclist waits there until the car has pulled back in.
      sim.bikeScore = false;
      sim.bikeEndSince = 0;
      cyclist.speed = 0;
      return false;
    }
    if (b <= 0 || b >= BESIDE_WITHIN || roundedKmH(car.desiredSpeed) <= PASSING_KMH) return false;
    warnPlayer(sim, WARNINGS.cyclistSlowDown, () => {
      const passing = kmHToPxS(PASSING_KMH);
      car.speed = Math.min(car.speed, passing);
      car.setFloorSpeed(passing);
      if (sim.bikeUnScore) {
        sim.bikeUnScore = false;
        removeScore(sim, PENALTY, REASONS.cyclistSlowDown);
      }
    });
    return true;
  }
  if (car.shiftAim) {
    if (isMovingBack(car)) return false;
    if (sim.bikeEndSince < FORCED_BACK_AFTER) {
      sim.bikeEndSince += dx;
      return false;
    }
    warnPlayer(sim, WARNINGS.cyclistMoveBack, () => {
      sim.bikeUnScore = false;
      finishOvertakeBike(sim);
      waitForSteering(sim, 1);
    });
    return true;
  }
  if (!sim.bikeScore || cyclist.behindPlayer()) {
    // Passed without pulling out (the car rolled by with its pedals released), or back in the lane
    // with the move back cut short: nothing to teach any more, and a cyclist left on the road would
    // hold the road's next situations back.
    finishOvertakeBike(sim);
    return false;
  }
  if (b <= 0) return false;
  const { ok, safeSpeed } = checkSafeSpeed(b, car.speed);
  if (ok) return false;
  warnPlayer(sim, WARNINGS.cyclistPullOut, () => {
    halt(car);
    car.setFloorSpeed(Math.min(cyclist.speed, safeSpeed));
    sim.bikeUnScore = false;
  });
  return true;
}
