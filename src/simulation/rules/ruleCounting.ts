// Counts what the child meets of each family of rules while it is judged. A situation opens when
// the car comes upon it (met), and on the tick it is gone it counts as kept unless a warning came
// in it; a reward counts it kept at once. A warning or a reward outside any situation the road
// shows (a signal left on along a straight road) is a situation of its own. The rules call
// `countWarning` and `countReward` where they warn and reward; `watchRuleFamilies` runs after each
// tick of judging.
import { RULE_FAMILIES, type RuleFamily } from '../../db/logbook.ts';
import type { Car } from '../core/car.ts';
import type { OpenSituation } from '../core/ruleTally.ts';
import type { Simulation } from '../core/simulation.ts';
import { ALERT_GAS_LEVEL, ALERT_SLEEP_LEVEL, mToPx } from '../core/units.ts';
import {
  hasStop,
  nearestCar,
  nextCrossWalk,
  nextIntersection,
  nextLevelCross,
  type IntersectionRecord,
} from '../traffic/queries.ts';

/** The speed limit is met once per stretch of this length, px. */
const SPEED_STRETCH_PX = mToPx(500);
/** A car ahead nearer than this makes a safe-distance situation, px. */
const FOLLOWING_PX = mToPx(30);
/** Intersections and crossings are met from this far ahead, px. */
const APPROACH_PX = mToPx(40);
/** …and a pedestrian crossing stays met until the car is this far past it, px. */
const PAST_CROSSWALK_PX = 20;

/** A warning or a reward that no situation on the road explains. */
const ON_ITS_OWN = Symbol('on its own');

/** What the car has ahead, asked once per tick for the three families an intersection can be. */
class Ahead {
  private junctionRecord: IntersectionRecord | null | undefined;
  constructor(readonly car: Car) {}
  get junction(): IntersectionRecord | undefined {
    if (this.junctionRecord === undefined) {
      const record = nextIntersection(this.car);
      this.junctionRecord = record && record.dist <= APPROACH_PX ? record : null;
    }
    return this.junctionRecord ?? undefined;
  }
}

type Identify = (sim: Simulation, ahead: Ahead) => unknown;

function intersectionOf({ junction }: Ahead, kind: 'stop' | 'lights' | 'priority'): unknown {
  if (!junction) return undefined;
  const found = hasStop(junction) ? 'stop' : junction.map.intersection.lights ? 'lights' : 'priority';
  return found === kind ? junction.map : undefined;
}

/** The turn ahead on the path: a bend or a branch taken, both to be signalled and slowed for. */
const turnOf = (car: Car): unknown =>
  car.aim.node && car.aim.theta !== car.origin.theta ? car.aim.node : undefined;

/** What the situation of each family the car is in now is, or undefined when it is in none. */
const IDENTIFY: Readonly<Record<RuleFamily, Identify>> = {
  speedLimit: (sim) => Math.floor((sim.totalDist - sim.ruleTally.startDist) / SPEED_STRETCH_PX),
  safeDistance: (_sim, { car }) => {
    const front = nearestCar(car);
    return front && front.dist < FOLLOWING_PX ? front.car : undefined;
  },
  bends: (_sim, { car }) => turnOf(car),
  turnSignals: (_sim, { car }) => turnOf(car),
  stopSigns: (_sim, ahead) => intersectionOf(ahead, 'stop'),
  trafficLights: (_sim, ahead) => intersectionOf(ahead, 'lights'),
  priority: (_sim, ahead) => intersectionOf(ahead, 'priority'),
  crosswalks: (_sim, { car }) => {
    const record = nextCrossWalk(car);
    return record && record.dist > -PAST_CROSSWALK_PX && record.dist < APPROACH_PX
      ? record.crosswalk
      : undefined;
  },
  levelCrossings: (_sim, { car }) => {
    const record = nextLevelCross(car);
    return record && record.dist < APPROACH_PX ? record.levelcrossing : undefined;
  },
  cyclists: (sim) => sim.cyclistSprite,
  buses: (sim) => sim.busSprite,
  fireTruck: (sim) => (sim.fireTruck ? (sim.truckSprite ?? ON_ITS_OWN) : undefined),
  accident: (sim) => (sim.accident ? (sim.accidentMap ?? ON_ITS_OWN) : undefined),
  fuelRest: (sim) =>
    sim.gasLevel < ALERT_GAS_LEVEL ? 'gas' : sim.sleepLevel < ALERT_SLEEP_LEVEL ? 'sleep' : undefined,
};

function close(sim: Simulation, family: RuleFamily, situation: OpenSituation): void {
  if (!situation.warned && !situation.kept) sim.ruleTally.counts[family].kept++;
  sim.ruleTally.open.delete(family);
}

function open(sim: Simulation, family: RuleFamily, id: unknown): OpenSituation {
  const situation: OpenSituation = { id, warned: false, kept: false };
  sim.ruleTally.open.set(family, situation);
  sim.ruleTally.counts[family].met++;
  return situation;
}

/** The family's situation now, opened if the car has just come upon it (or on its own). */
function current(sim: Simulation, family: RuleFamily, car: Car): OpenSituation {
  const id = IDENTIFY[family](sim, new Ahead(car)) ?? ON_ITS_OWN;
  const situation = sim.ruleTally.open.get(family);
  if (situation?.id === id) return situation;
  if (situation) close(sim, family, situation);
  return open(sim, family, id);
}

/** After each tick of judging: situations the car has come upon open, those it has left close. */
export function watchRuleFamilies(sim: Simulation): void {
  const car = sim.player;
  if (!car || sim.tutorial) return;
  const ahead = new Ahead(car);
  for (const family of RULE_FAMILIES) {
    const id = IDENTIFY[family](sim, ahead);
    const situation = sim.ruleTally.open.get(family);
    if (situation?.id === id) continue;
    if (situation) close(sim, family, situation);
    if (id !== undefined) open(sim, family, id);
  }
}

/** Bixo has warned the child about a rule of this family. */
export function countWarning(sim: Simulation, family: RuleFamily): void {
  const car = sim.player;
  if (!car || sim.tutorial) return;
  current(sim, family, car).warned = true;
  sim.ruleTally.counts[family].warned++;
}

/** The child has earned points for keeping a rule of this family: its situation is kept, once. */
export function countReward(sim: Simulation, family: RuleFamily): void {
  const car = sim.player;
  if (!car || sim.tutorial) return;
  const situation = current(sim, family, car);
  if (situation.kept) return;
  situation.kept = true;
  sim.ruleTally.counts[family].kept++;
}
