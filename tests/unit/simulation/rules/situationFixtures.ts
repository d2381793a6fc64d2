// A road for the situation rules: a headless game on the tiles given, judged by the path stand-in
// and the three situation hooks at the judge's stages, with the actors of a case put in place by
// hand and the child's car put where the case starts. `play` steps the ticks, closes every warning
// as it opens and keeps its text.
import type { TileName } from '../../../../src/db/maps.ts';
import type { Car } from '../../../../src/simulation/core/car.ts';
import type { Simulation } from '../../../../src/simulation/core/simulation.ts';
import { kmHToPxS } from '../../../../src/simulation/core/units.ts';
import { createHeadlessSimulation, type HeadlessRun } from '../../../../src/simulation/headless.ts';
import { keepToRoad } from '../../../../src/simulation/rules/judging.ts';
import {
  situationChecks,
  situationManoeuvres,
  situationRewards,
} from '../../../../src/simulation/rules/situations.ts';
import { Cyclist } from '../../../../src/simulation/world/actors.ts';
import { Truck } from '../../../../src/simulation/world/fireTruck.ts';
import type { PlacedNode, PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import { putCar } from '../roadFixtures.ts';

export const KEY_LEFT = 37;
export const KEY_RIGHT = 39;

/** The judge's stages as far as the road situations go: the manoeuvre steps, then (the desired
 *  speed not 0) the checks, then the rewards; a warning ends the tick's checks. */
export function judgeInStages(sim: Simulation): void {
  keepToRoad(sim);
  if (situationManoeuvres(sim)) return;
  if (sim.player!.desiredSpeed !== 0 && situationChecks(sim)) return;
  situationRewards(sim);
}

export const straight = (n: number): TileName[] => Array<TileName>(n).fill('straight-line');

export interface Road {
  readonly run: HeadlessRun;
  readonly sim: Simulation;
  readonly car: Car;
}

export function roadOf(tiles: readonly TileName[], seed = 3): Road {
  const run = createHeadlessSimulation({ seed, accelerometer: false });
  run.startOn(tiles);
  const sim = run.state;
  sim.rules.checkPlayerIntentions = judgeInStages;
  return { run, sim, car: sim.player! };
}

/** The child's car on its lane at `y` (the road heads up the map), aiming at the first node of its
 *  lane ahead, at `kmh`. */
export function placePlayer({ sim, car }: Road, y: number, kmh: number): void {
  let best: { tile: PlacedTile; node: PlacedNode } | undefined;
  for (const tile of sim.displayedMaps)
    for (const node of tile.nodes)
      if (!node.opposite && node.dir === 0 && Math.abs(node.x - car.x) < 1 && node.y < y)
        if (!best || node.y > best.node.y) best = { tile, node };
  putCar(sim, best!.tile, { x: car.x, y }, 0, 0, { car, node: best!.node });
  drive(car, kmh);
}

/** Speed and desired speed. */
export function drive(car: Car, kmh: number): void {
  car.speed = kmHToPxS(kmh);
  car.setDesiredSpeed(car.speed);
}

/** The cyclist `ahead` px in front of the child's car, 5 px right of its lane, at 15 km/h. */
export function putCyclist({ sim, car }: Road, ahead: number): Cyclist {
  const cyclist = new Cyclist(sim, car.map!);
  cyclist.x = car.x + 5;
  cyclist.y = car.y - ahead;
  sim.cyclistSprite = cyclist;
  sim.cyclist = true;
  return cyclist;
}

/** The fire truck `behind` px behind the child's car, in its lane, at 60 km/h. */
export function putTruck({ sim, car }: Road, behind: number): Truck {
  const truck = new Truck(sim);
  truck.x = car.x;
  truck.y = car.y + behind;
  truck.origin = { x: truck.x, y: truck.y, theta: truck.theta };
  sim.truckSprite = truck;
  sim.fireTruck = true;
  return truck;
}

/** The tilt held left, right or not at all (the arrow keys). */
export function tilt({ run }: Road, side: -1 | 0 | 1): void {
  run.keyUp(KEY_LEFT);
  if (side !== 0) run.keyDown(side < 0 ? KEY_LEFT : KEY_RIGHT);
}

/** A turn-signal button pressed. */
export function signal({ run }: Road, side: -1 | 1): void {
  run.touch(side < 0 ? 'leftTurn' : 'rightTurn');
  run.releaseTouch();
}

export interface Played {
  /** The warnings' texts, in order. */
  readonly warnings: string[];
}

/** Steps up to `ticks` tick periods (paused ones included), the case's inputs before each; every
 *  warning is closed as it opens. Stops early once `done` holds. */
export function play(road: Road, ticks: number, each?: (tick: number) => void, done?: () => boolean): Played {
  const warnings: string[] = [];
  for (let tick = 0; tick < ticks; tick++) {
    each?.(tick);
    road.run.step(1);
    for (let dialog = road.run.dialog; dialog; dialog = road.run.dialog) {
      warnings.push(dialog.text);
      road.run.closeDialog();
    }
    if (done?.()) break;
  }
  return { warnings };
}

/** Every score change shown since the run began: points asked for and reason. */
export const scoreChanges = ({ run }: Road): [number, string][] =>
  run.presented.flatMap((p) => (p.kind === 'scoreChange' ? [[p.change.points, p.change.reason]] : []));
