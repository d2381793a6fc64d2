// What the lower layers ask of the rule engine while a tick runs: the road-situation queries the
// speed law needs, the score, the judging of the child, the traffic's births and drivers, the
// tutorial's steps. The context holds one record of these, made by the game's rule installer and
// handed in when the context is created; nothing fills it by being imported.
import type { RuleFamily } from '../../db/logbook.ts';
import type { Car } from './car.ts';
import type { Simulation } from './simulation.ts';
import type {
  ApproachTable,
  Barriers,
  Bus,
  CollectObject,
  Pedestrian,
  TrafficLight,
} from '../world/actors.ts';
import type { PlacedIntersection, PlacedTile } from '../world/placedTile.ts';
import type { NextCarRecord, RoadUser } from '../traffic/queries.ts';

/** What the road ahead says about stopping, answered by the road-situation queries. */
export interface StopRecord {
  readonly dist: number; // px to the intersection whose approach has a stop sign
}

export interface SimulationRules {
  /** The next intersection ahead whose approach from the car's side has a stop sign. */
  nextStop(sim: Simulation, car: Car): StopRecord | undefined;
  /** The gap to the nearest car ahead of the bus on its road, px. */
  busGapAhead(sim: Simulation, bus: Bus): number | undefined;
  /** The nearest car of the player's way ahead of (or behind) the fire truck on its road. */
  nextCar(sim: Simulation, asking: RoadUser, behind: boolean): NextCarRecord | undefined;
  /** A car on the pedestrian's crossing would come level with its path within 0.7 s. */
  frontCarCrossing(pedestrian: Pedestrian): boolean;
  /** The nearest car on each approach of an intersection, for its officer. */
  getNearestCars(sim: Simulation, intersection: PlacedIntersection): ApproachTable;
  /** Points earned, with the reason shown on the dashboard and the family of the rule kept. */
  addScore(sim: Simulation, points: number, reason: string, family?: RuleFamily): void;
  /** The per-tick bookkeeping after the player has moved: distance, fuel, fatigue, collecting. */
  updateLevels(sim: Simulation): void;
  /** Judges the child's driving each tick outside the tutorial. */
  checkPlayerIntentions(sim: Simulation): void;
  /** Ends the running situations that nothing on the road ends by itself. */
  endSituations(sim: Simulation): void;
  /** The filling-station and hotel approaches, run before the player's speed law. */
  goToStation(sim: Simulation): void;
  goToParking(sim: Simulation): void;
  /** A traffic light has just changed colour (the stop-at-lights reward). */
  onLightColourChange(sim: Simulation, light: TrafficLight, colour: number): void;
  /** A level crossing's barriers are up again after their train (the waiting reward). */
  onBarriersOpen(sim: Simulation, barriers: Barriers): void;
  /** An object on the road has been picked up: the collection records and shows it. */
  addToCollection(sim: Simulation, object: CollectObject): void;
  /** The computer-driven cars' births after a tile is laid. */
  populateTraffic(sim: Simulation, tile: PlacedTile): void;
  /** Each computer-driven car's speed law and driver, then the removal of those left behind. */
  moveAIs(sim: Simulation): void;
  /** The dashboard's share of the tick: distance, speed, levels, the wipers' sweep. */
  updateGUI(sim: Simulation): void;
  /** The tutorial: its first step at the start of a game, its per-tick transitions, a step on. */
  initTutorial(sim: Simulation): void;
  updateTutorial(sim: Simulation): void;
  nextTutoStep(sim: Simulation): void;
}
