// Entering an intersection: in the tick in which the car would enter it, a stop sign it has not
// stood still at, a light that is not green, an officer holding its road with crossed arms, or
// another approach that goes first stops the car with a warning and costs points, once per
// intersection. Entering on the officer's signal earns +100.
import { MIN_ENGAGE_DIST } from '../../core/alongRoad.ts';
import type { Car } from '../../core/car.ts';
import type { Simulation } from '../../core/simulation.ts';
import { straightLineDist } from '../../core/units.ts';
import { hasPriority } from '../../traffic/priority.ts';
import { hasStop, isEngaged, nextIntersection } from '../../traffic/queries.ts';
import { ARMS_CROSSED, STATE_GREEN, STATE_RED } from '../../world/actors.ts';
import { addScore, removeScore } from '../score.ts';
import { warnAbout } from '../warnings.ts';
import { halt, PENALTY } from './shared.ts';
import { SITUATION_REASONS as REASONS, SITUATION_WARNINGS as WARNINGS } from './texts.ts';

const OFFICER_REWARD = 100;
const LIGHTS_PENALTY = 100;

/** dx is the distance the car covers in this tick. */
export function intersectionCheck(sim: Simulation, car: Car, dx: number): boolean {
  const record = nextIntersection(car);
  if (!record) {
    // Between intersections: the next one's rewards and penalties are open.
    sim.lightScore = true;
    sim.lightUnScore = true;
    sim.agentScore = true;
    sim.priorityScore = true;
    return false;
  }
  const intersection = record.map.intersection;
  const officer = intersection.policeman;
  if (isEngaged(car, intersection)) {
    if (officer && sim.agentScore && officer.getState() !== ARMS_CROSSED) {
      sim.agentScore = false;
      addScore(sim, OFFICER_REWARD, REASONS.officer, 'priority');
    }
    return false;
  }
  if (straightLineDist(car, intersection, record.dir) - dx > MIN_ENGAGE_DIST) return false;
  if (hasStop(record) && !car.stopped) {
    warnAbout(sim, 'stopSigns', WARNINGS.stop, () => {
      halt(car);
      car.stopped = true;
      removeScore(sim, PENALTY, REASONS.stop);
    });
    return true;
  }
  if (hasPriority(car, record)) return false;
  // A light that is green, or an officer who lets the child's road go, has not refused the way:
  // what holds the car back is another car, and the child is told about priority.
  const colour = intersection.lights?.list[record.dir]?.getState();
  if (colour !== undefined && colour !== STATE_GREEN)
    warnAbout(sim, 'trafficLights', colour === STATE_RED ? WARNINGS.redLight : WARNINGS.orangeLight, () => {
      halt(car);
      sim.lightScore = false;
      if (sim.lightUnScore) {
        sim.lightUnScore = false;
        removeScore(sim, LIGHTS_PENALTY, REASONS.lights);
      }
    });
  else if (officer && !officer.profile && officer.getState() === ARMS_CROSSED)
    warnAbout(sim, 'priority', WARNINGS.officer, () => {
      halt(car);
      if (sim.agentScore) {
        sim.agentScore = false;
        removeScore(sim, PENALTY, REASONS.officer);
      }
    });
  else
    warnAbout(sim, 'priority', WARNINGS.priority, () => {
      halt(car);
      if (sim.priorityScore) {
        sim.priorityScore = false;
        removeScore(sim, PENALTY, REASONS.priority);
      }
    });
  return true;
}
