// Passing the accident: the child pulls out to the left before it (a wrong signal is pointed out,
// no signal is let go), slows down to 20 km/h beside it, and pulls back in past it; +50 for a pass
// without fault. Not pulling out stops the car until the child tilts left; pulling back in is asked
// for 150 px past it. The situation always ends: when the car is back in its lane, or as soon as
// the accident is behind a car that never pulled out. The accident's tile is kept in mind after
// the road has dropped it (about 115 px past the accident, before the car is told to pull back in),
// so that a car still out of its lane then is still brought back.
import type { Car } from '../../core/car.ts';
import type { Simulation } from '../../core/simulation.ts';
import { enableLeftTurn } from '../../core/turnSignals.ts';
import { kmHToPxS, straightLineDist } from '../../core/units.ts';
import { ACCIDENT_ENDY, ACCIDENT_OFFSETY, ACCIDENT_SHIFTX, ACCIDENT_SHIFTY } from '../../traffic/shifts.ts';
import { setShiftAim } from '../../traffic/steering.ts';
import { onTurnSignalJustified, waitForSteering } from '../driverState.ts';
import { addScore, removeScore } from '../score.ts';
import { warnPlayer } from '../warnings.ts';
import { isMovingBack, PENALTY, roundedKmH } from './shared.ts';
import { SITUATION_REASONS as REASONS, SITUATION_WARNINGS as WARNINGS } from './texts.ts';

/** The child may pull out once the accident is nearer than this, px. */
const PULL_OUT_WITHIN = 350;
/** Past it by more than this, px, the child may pull back in; by more than FORCED_BACK_PAST, is told to. */
const MOVE_BACK_PAST = 60;
const FORCED_BACK_PAST = 150;
/** Out of the lane and nearer than this, px, at most PASSING_KMH. */
const SLOW_WITHIN = 100;
const PASSING_KMH = 20;
/** Still in the lane and nearer than this, px: the child is stopped and told to pull out. */
const TOO_NEAR = 110;
/** The speed the car goes on at once the child has tilted left to pull out, km/h. */
const PULL_OUT_KMH = 10;
const PASSING_REWARD = 50;

/** a: how far the accident point is ahead of the car along the road, px, in its tile's direction;
 *  undefined while its tile has not been laid. */
function accidentAhead(sim: Simulation, car: Car): number | undefined {
  const tile = sim.accidentMap;
  return tile?.accident && straightLineDist(car, tile.accident, tile.dir);
}

/** The situation is over. */
function endAccident(sim: Simulation): void {
  sim.accident = false;
  sim.accidentMap = undefined;
}

const moveBack = (sim: Simulation, car: Car): void => car.stopShifting(() => endAccident(sim));

/** Pulling out and pulling back in, on a decided path. */
export function accidentManoeuvre(sim: Simulation, car: Car): boolean {
  if (!sim.accident) return false;
  onTurnSignalJustified(sim);
  const a = accidentAhead(sim, car);
  if (a === undefined) return false;
  if (car.shiftAim && !isMovingBack(car)) {
    if (a > ACCIDENT_OFFSETY) setShiftAim(car, a - ACCIDENT_OFFSETY, ACCIDENT_SHIFTY);
    else if (a < -MOVE_BACK_PAST && car.omegaInc === 1) {
      if (sim.accidentScore) {
        sim.accidentScore = false;
        addScore(sim, PASSING_REWARD, REASONS.passAccident);
      }
      moveBack(sim, car);
    }
  }
  if (isMovingBack(car)) {
    setShiftAim(car, ACCIDENT_ENDY + a, ACCIDENT_SHIFTY);
    return false;
  }
  if (car.shiftAim || a <= 0 || a >= PULL_OUT_WITHIN || car.omegaInc !== -1) return false;
  // Out of the lane ACCIDENT_OFFSETY before the accident, but never steering for a point nearer
  // than the smallest look-ahead (a child who pulls out late is still a few px from it).
  car.setShift(ACCIDENT_SHIFTX, Math.max(a - ACCIDENT_OFFSETY, ACCIDENT_SHIFTY));
  if (car.turnSignal !== 1) return false;
  warnPlayer(sim, WARNINGS.wrongSignal, () => enableLeftTurn(sim));
  return true;
}

/** The checks after the others, whatever the desired speed. */
export function accidentChecks(sim: Simulation, car: Car): boolean {
  if (!sim.accident) {
    sim.accidentScore = true;
    return false;
  }
  const a = accidentAhead(sim, car);
  if (a === undefined || isMovingBack(car)) return false;
  if (car.shiftAim) {
    if (a < -FORCED_BACK_PAST) {
      warnPlayer(sim, WARNINGS.accidentMoveBack, () => {
        sim.accidentScore = false;
        waitForSteering(sim, 1);
      });
      return true;
    }
    if (a >= SLOW_WITHIN || roundedKmH(car.speed) <= PASSING_KMH) return false;
    warnPlayer(sim, WARNINGS.accidentSlowDown, () => {
      if (sim.accidentScore) {
        sim.accidentScore = false;
        removeScore(sim, PENALTY, REASONS.accidentSlowDown);
      }
      car.speed = kmHToPxS(PASSING_KMH);
      car.setDesiredSpeed(car.speed);
    });
    return true;
  }
  if (a <= 0) {
    // Passed without pulling out: nothing earned, and the situation is over.
    sim.accidentScore = false;
    endAccident(sim);
    return false;
  }
  if (a >= TOO_NEAR) return false;
  warnPlayer(sim, WARNINGS.accidentPullOut, () => {
    sim.accidentScore = false;
    waitForSteering(sim, -1, () => {
      if (car.desiredSpeed === 0) return;
      car.speed = kmHToPxS(PULL_OUT_KMH);
      car.setDesiredSpeed(car.speed);
    });
  });
  return true;
}
