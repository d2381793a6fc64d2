// Pedestrian crossings and level crossings. A car about to reach a crossing while a pedestrian
// will be level with it within a second is stopped (−100); a child who waits slowly before the
// crossing until its last pedestrian has crossed earns +200. A car about to reach closed barriers,
// and not already on the tracks, is stopped (−50). Each once per crossing.
import { isOnLevel, MIN_CROSSING_DIST } from '../../core/alongRoad.ts';
import type { Car } from '../../core/car.ts';
import type { Simulation } from '../../core/simulation.ts';
import { nearestPedestrian, nextLevelCross, type CrosswalkRecord } from '../../traffic/queries.ts';
import { isPlayerStopping } from '../driverState.ts';
import { addScore, removeScore } from '../score.ts';
import { warnAbout } from '../warnings.ts';
import { halt, PENALTY } from './shared.ts';
import { SITUATION_REASONS as REASONS, SITUATION_WARNINGS as WARNINGS } from './texts.ts';

/** A pedestrian level with the car's line sooner than this, s, must be let by. */
const PEDESTRIAN_TOO_NEAR_S = 1;
const PEDESTRIAN_PENALTY = 100;
/** Waiting counts from MIN_CROSSING_DIST up to this distance before the crossing, px. */
const WAITING_WITHIN = 150;
const WAITING_REWARD = 200;
/** The car would reach closed barriers when nearer than this, px. */
const BARRIERS_WITHIN = 35;

/** The crossing check while the desired speed is not 0, with the crossing ahead; dx is the
 *  distance the car covers in this tick. */
export function crosswalkCheck(
  sim: Simulation,
  car: Car,
  crossing: CrosswalkRecord | undefined,
  dx: number,
): boolean {
  if (!crossing) {
    sim.gaveWay = false;
    sim.pedestrianScore = true;
    return false;
  }
  if (crossing.dist < MIN_CROSSING_DIST || crossing.dist - dx >= MIN_CROSSING_DIST) return false;
  const pedestrian = nearestPedestrian(car, crossing);
  if (!pedestrian || pedestrian.time >= PEDESTRIAN_TOO_NEAR_S) return false;
  warnAbout(sim, 'crosswalks', WARNINGS.pedestrian, () => {
    halt(car);
    if (sim.pedestrianScore) {
      sim.pedestrianScore = false;
      removeScore(sim, PEDESTRIAN_PENALTY, REASONS.pedestrians);
    }
  });
  return true;
}

/** The reward for having waited, whatever the desired speed; the crossing record is asked for only
 *  when the child is stopping with the reward still open. */
export function crosswalkReward(
  sim: Simulation,
  car: Car,
  crossingAhead: () => CrosswalkRecord | undefined,
): void {
  if (!sim.pedestrianScore || !isPlayerStopping(sim)) return;
  const crossing = crossingAhead();
  if (!crossing || crossing.dist < MIN_CROSSING_DIST || crossing.dist >= WAITING_WITHIN) return;
  if (nearestPedestrian(car, crossing)) sim.gaveWay = true;
  else if (sim.gaveWay) {
    sim.pedestrianScore = false;
    addScore(sim, WAITING_REWARD, REASONS.pedestrians, 'crosswalks');
  }
}

/** The level-crossing check while the desired speed is not 0. */
export function levelCrossingCheck(sim: Simulation, car: Car, dx: number): boolean {
  const record = nextLevelCross(car);
  if (!record) {
    sim.trainScore = true;
    return false;
  }
  const crossing = record.levelcrossing;
  if (record.dist - dx >= BARRIERS_WITHIN || isOnLevel(car, crossing) || !crossing.barriers?.closed)
    return false;
  warnAbout(sim, 'levelCrossings', WARNINGS.barriers, () => {
    halt(car);
    if (sim.trainScore) {
      sim.trainScore = false;
      removeScore(sim, PENALTY, REASONS.levelCrossing);
    }
  });
  return true;
}
