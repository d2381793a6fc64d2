// Wires the road-situation queries into what waits for them: the stop-line timer of every car, the
// bus that brakes for the car ahead, and the pedestrians and officers, who see the traffic through
// the context. Every context is made with `wireTraffic()`: the page, the headless run and the
// development drive alike.
import { busRules, type TrafficSight } from '../world/actors.ts';
import { frontCarCrossing, getNearestCars, nextCar, nextStop } from '../traffic/queries.ts';
import { playerRules } from './controls.ts';

const TRAFFIC_SIGHT: TrafficSight = { frontCarCrossing, getNearestCars };

/** Fills the stop-line timer's and the bus's stand-ins with the queries; returns what the road's
 *  actors see, for the new context. */
export function wireTraffic(): TrafficSight {
  playerRules.nextStop = (_sim, car) => nextStop(car);
  busRules.gapAhead = (_sim, bus) => nextCar(bus, false)?.dist;
  return TRAFFIC_SIGHT;
}
