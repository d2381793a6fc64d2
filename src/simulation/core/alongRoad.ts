// Along-road distances and arrival times: the pure formulas that the road's actors (pedestrians,
// barriers, the bus) and the road-situation queries share. They read only the points passed in.
import { W_TRAIN } from './sprites.ts';
import { getObjectDir, kmHToPxS, straightLineDist } from './units.ts';

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Heading extends Point {
  readonly theta: number; // rad
}

/** A pedestrian's walking speed, px/s (0.8 m/s), and the width within which it is level with a car, px. */
export const PEDESTRIAN_SPEED = 10;
export const PEDESTRIAN_WIDTH = 15;
/** The train's speed, px/s (50 km/h). */
export const TRAIN_SPEED = kmHToPxS(50);

/** Within this along-road distance of an intersection's (or a level crossing's) centre, in either
 *  direction, a car is engaged in it (on it), px. */
export const MIN_ENGAGE_DIST = 30;
export const MIN_LEVEL_DIST = 30;
/** Below this along-road distance to a pedestrian crossing (past it included), a car is on it, px. */
export const MIN_CROSSING_DIST = 20;

export const dist2 = (a: Point, b: Point): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
export const dist = (a: Point, b: Point): number => Math.sqrt(dist2(a, b));

/** How far the mobile must travel along its rounded heading to come level with the point, px. */
export const distToTravel = (mobile: Heading, point: Point): number =>
  straightLineDist(mobile, point, getObjectDir(mobile.theta));

/** Seconds before the mobile, `width` px long and going at the nominal `speed`, comes level with the
 *  point: 0 while any part of it is level, negative once it has passed. */
export function timeToTravel(mobile: Heading, point: Point, width: number, speed: number): number {
  const d = distToTravel(mobile, point);
  const h = width / 2;
  if (d < -h) return (d + h) / speed;
  if (d <= h) return 0;
  return (d - h) / speed;
}

/** Seconds before the pedestrian comes level with the car's line. */
export const delayPedestrian = (car: Point, pedestrian: Heading): number =>
  timeToTravel(pedestrian, car, PEDESTRIAN_WIDTH, PEDESTRIAN_SPEED);

/** Seconds before the train reaches the level crossing; below −0.5 s its tail has cleared it. */
export const delayTrain = (levelcrossing: Point, train: Heading): number =>
  timeToTravel(train, levelcrossing, W_TRAIN, TRAIN_SPEED);

/** The car is engaged in the intersection: its centre lies within 30 px along the car's heading. */
export const isEngaged = (car: Heading, intersection: Point): boolean =>
  Math.abs(distToTravel(car, intersection)) < MIN_ENGAGE_DIST;

/** The car stands on the level crossing (the crossing itself, not a record of it). */
export const isOnLevel = (car: Heading, levelcrossing: Point): boolean =>
  Math.abs(distToTravel(car, levelcrossing)) < MIN_LEVEL_DIST;

/** At this along-road distance to a pedestrian crossing, a car is on it or past it. */
export const isCarCrossing = (d: number): boolean => d < MIN_CROSSING_DIST;
