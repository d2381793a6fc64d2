// The ground a car covers in one tick, from where it stands to where this tick's move puts it, and
// whether that ground reaches a point of its path. A car that covers 26 px a tick runs past points
// between two ticks, so a point counts as reached on the tick whose ground crosses it, not once the
// car happens to stand on or beyond it.
import type { Mobile } from '../core/sprites.ts';
import { DT } from '../core/units.ts';
import type { WorldPoint } from './placedTile.ts';

/** Where this tick's move will put the car (the heading it steers to in this tick already set). */
export function endOfTick(car: Mobile): WorldPoint {
  const step = car.speed * DT;
  return { x: car.x + step * Math.sin(car.theta), y: car.y - step * Math.cos(car.theta) };
}

/** Signed px from the gate through `point`, square to `heading`, to `at`: positive once past it. */
export function pastGate(at: WorldPoint, point: WorldPoint, heading: number): number {
  return (at.x - point.x) * Math.sin(heading) - (at.y - point.y) * Math.cos(heading);
}

/** The tick's ground reaches the gate through `point` square to `heading` (the way the car is to
 *  pass it): by the end of the tick the car is level with it or beyond. */
export function reachesThisTick(car: Mobile, point: WorldPoint, heading: number): boolean {
  return pastGate(endOfTick(car), point, heading) >= 0;
}
