// The two rewards the road furniture gives when the child waits for it: +100 for having waited at
// a red light when it turns green, +100 for having waited at a level crossing when its barriers are
// up again. Each is given once until the situation rules re-arm its flag.
import type { Car } from '../core/car.ts';
import { getCarDir } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { discreteCos, discreteSin, straightLineDist, type Dir } from '../core/units.ts';
import {
  STATE_GREEN,
  STATE_ORANGE,
  type Barriers,
  type TrafficLight,
  type TrafficLightsController,
} from '../world/actors.ts';
import type { WorldPoint } from '../world/placedTile.ts';
import { isCarStopping } from './driverState.ts';
import { addScore } from './score.ts';

export const LIGHTS_REASON = 'S’arrêter aux feux';
export const LEVEL_CROSSING_REASON = 'S’arrêter aux passages à niveau';
const STOP_REWARD = 100;
/** Waiting counts within this along-road distance of the lights' intersection centre, px. */
const LIGHTS_REWARD_DIST = 150;
/** …and of the level crossing, px, but not on it (MIN_LEVEL_DIST). */
const LEVEL_CROSSING_REWARD_DIST = 180;
const MIN_LEVEL_DIST = 30;
/** A point this far, px, to either side of the car's line is still on its road. */
const ROAD_HALF_WIDTH = 20;

/** The along-road distance from the car to a point on its road in direction dir, or undefined when
 *  the point lies off that road (replaced by the shared next-intersection and next-level-crossing
 *  queries, which follow the lanes). */
function aheadOnRoad(car: Car, point: WorldPoint, dir: Dir): number | undefined {
  const across = (point.x - car.x) * discreteCos(dir) + (point.y - car.y) * discreteSin(dir);
  return Math.abs(across) <= ROAD_HALF_WIDTH ? straightLineDist(car, point, dir) : undefined;
}

/** A light of the player's direction has changed colour: waiting at red (or standing at orange)
 *  within 150 px of its intersection earns the reward when it turns green, once. */
export function rewardStopAtLights(
  sim: Simulation,
  controller: TrafficLightsController,
  light: TrafficLight,
): void {
  const player = sim.player;
  const centre = controller.map.intersection;
  if (!player || !centre || !sim.lightScore) return;
  const colour = light.state;
  const waited =
    colour === STATE_GREEN ? isCarStopping(player) : colour === STATE_ORANGE && player.desiredSpeed === 0;
  if (!waited || getCarDir(player) !== light.dir) return;
  const d = aheadOnRoad(player, centre, light.dir);
  if (d === undefined || d < 0 || d >= LIGHTS_REWARD_DIST) return;
  sim.lightScore = false;
  if (colour === STATE_GREEN) addScore(sim, STOP_REWARD, LIGHTS_REASON, 'trafficLights');
}

/** A level crossing has reopened after its train: waiting before it earns the reward, once. */
export function rewardStopAtLevelCrossing(sim: Simulation, barriers: Barriers): void {
  const player = sim.player;
  if (!player || !sim.trainScore || !isCarStopping(player)) return;
  const d = aheadOnRoad(player, barriers.crossing, getCarDir(player));
  if (d === undefined || d < MIN_LEVEL_DIST || d >= LEVEL_CROSSING_REWARD_DIST) return;
  sim.trainScore = false;
  addScore(sim, STOP_REWARD, LEVEL_CROSSING_REASON, 'levelCrossings');
}

/** A light has changed colour: the reward of its intersection, if the child waited there. */
export function onLightColourChange(sim: Simulation, light: TrafficLight): void {
  const controller = sim.trafficLights.find((lights) => lights.list.includes(light));
  if (controller) rewardStopAtLights(sim, controller, light);
}
