// Letting the bus leave its stop: a child who comes up too fast on the bus about to pull out is
// stopped (−50) and loses the reward; one who follows it too closely once it has pulled out is
// slowed to a safe speed (−50); one who waits within 200 px while it pulls out earns +50. Each is
// given once per bus; only a bus ahead of the car counts.
import type { Car } from '../../core/car.ts';
import type { Simulation } from '../../core/simulation.ts';
import { straightLineDist } from '../../core/units.ts';
import type { Bus } from '../../world/actors.ts';
import { checkSafeSpeed, isPlayerStopping } from '../driverState.ts';
import { addScore, removeScore } from '../score.ts';
import { warnAbout } from '../warnings.ts';
import { halt, PENALTY } from './shared.ts';
import { SITUATION_REASONS as REASONS, SITUATION_WARNINGS as WARNINGS } from './texts.ts';

/** Waiting within this distance of the bus, px, earns the reward. */
const WAITING_WITHIN = 200;
const WAITING_REWARD = 50;

/** g: how far the bus is ahead of the car along the road, px, in its tile's direction. */
const busAhead = (car: Car, bus: Bus): number => straightLineDist(car, bus, bus.map.dir);

/** The check while the desired speed is not 0. */
export function busCheck(sim: Simulation, car: Car): boolean {
  const bus = sim.busSprite;
  if (!bus || bus.unengaged) return false;
  const g = busAhead(car, bus);
  if (g <= 0) return false;
  const { ok, safeSpeed } = checkSafeSpeed(g, car.speed);
  if (ok) return false;
  if (bus.engaged)
    warnAbout(sim, 'buses', WARNINGS.busTooClose, () => {
      car.speed = 0;
      car.setFloorSpeed(safeSpeed);
      if (sim.busUnScore) {
        sim.busUnScore = false;
        removeScore(sim, PENALTY, REASONS.safeDistance);
      }
    });
  else
    warnAbout(sim, 'buses', WARNINGS.busLeaving, () => {
      halt(car);
      if (sim.busScore) {
        sim.busScore = false;
        removeScore(sim, PENALTY, REASONS.bus);
      }
    });
  return true;
}

/** The reward once the bus has right of way, whatever the desired speed. */
export function busReward(sim: Simulation, car: Car): void {
  const bus = sim.busSprite;
  if (!bus) {
    sim.busUnScore = true;
    return;
  }
  if (!bus.engaged || !sim.busScore) return;
  sim.busScore = false;
  const g = busAhead(car, bus);
  if (isPlayerStopping(sim) && g > 0 && g < WAITING_WITHIN)
    addScore(sim, WAITING_REWARD, REASONS.bus, 'buses');
}
