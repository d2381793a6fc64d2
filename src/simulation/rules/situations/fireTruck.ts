// Making way for the fire truck: with the truck behind, the child pulls aside to the right (a left
// signal is pointed out) and moves back once it has passed, by tilting left or by itself when the
// truck is 300 px ahead; +150 for having made way. A child the truck has to overtake in its lane
// is told to pull aside, and the reward is lost.
import { getCarDir, type Car } from '../../core/car.ts';
import type { Simulation } from '../../core/simulation.ts';
import { enableRightTurn } from '../../core/turnSignals.ts';
import { straightLineDist } from '../../core/units.ts';
import { TRUCK_SHIFTX, TRUCK_SHIFTY } from '../../traffic/shifts.ts';
import type { Truck } from '../../world/fireTruck.ts';
import { onTurnSignalJustified, waitForSteering } from '../driverState.ts';
import { addScore } from '../score.ts';
import { warnPlayer } from '../warnings.ts';
import { isMovingBack } from './shared.ts';
import { SITUATION_REASONS as REASONS, SITUATION_WARNINGS as WARNINGS } from './texts.ts';

/** Once the truck is this far ahead, px, a car still aside moves back by itself. */
const MOVE_BACK_AHEAD = 300;
const MAKING_WAY_REWARD = 150;

/** e: how far the car is ahead of the truck along the road, px, in the truck's direction (it drives
 *  straight along its tile's): positive while the truck is behind. */
const truckBehind = (truck: Truck, car: Car): number => straightLineDist(truck, car, getCarDir(truck));

/** Pulling aside and moving back, on a decided path. */
export function truckManoeuvre(sim: Simulation, car: Car): boolean {
  const truck = sim.truckSprite;
  if (!truck) return false;
  const e = truckBehind(truck, car);
  if (car.shiftAim) {
    onTurnSignalJustified(sim);
    if (isMovingBack(car) || e >= 0) return false;
    if (sim.truckScore) {
      sim.truckScore = false;
      addScore(sim, MAKING_WAY_REWARD, REASONS.fireTruck);
    }
    if (car.omegaInc === -1) car.stopShifting();
    return false;
  }
  if (e <= 0) return false;
  onTurnSignalJustified(sim);
  if (car.omegaInc !== 1) return false;
  car.setShift(TRUCK_SHIFTX, TRUCK_SHIFTY);
  if (car.turnSignal !== -1) return false;
  warnPlayer(sim, WARNINGS.wrongSignal, () => enableRightTurn(sim));
  return true;
}

/** The check after the crossing reward, whatever the desired speed. */
export function truckCheck(sim: Simulation, car: Car): boolean {
  const truck = sim.truckSprite;
  if (!truck) {
    sim.truckScore = true;
    // Only the truck sends the car aside with no cyclist or accident about: one still aside once
    // the truck has gone (it passed while the child was being told something else) goes back.
    if (car.shiftAim && !sim.cyclist && !sim.accident) car.stopShifting();
    return false;
  }
  const e = truckBehind(truck, car);
  if (car.shiftAim) {
    if (!isMovingBack(car) && e < -MOVE_BACK_AHEAD) car.stopShifting();
    return false;
  }
  if (truck.passingCar !== car || e <= 0) return false;
  sim.truckScore = false;
  warnPlayer(sim, WARNINGS.truckMakeWay, () => waitForSteering(sim, 1));
  return true;
}
