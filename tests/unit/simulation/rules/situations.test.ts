/*
 * Runs the road situations from a table of cases, each with its road, the child's behaviour and
 * the expected outcome. A road builder puts the actors in place by hand, the child's callback acts
 * before each tick, and play steps the game and closes the warnings as they open. The texts, the
 * score changes and selected flags are then compared. Further tests cover situations that must end
 * by themselves and the spacing in the texts. The road heads up the map, so a smaller y is further
 * on, and a tick lasts 0.05 s.
 */
import { REOPEN_S } from '../../../../src/simulation/rules/warnings.ts';
import { describe, expect, it } from 'vitest';
import type { Simulation } from '../../../../src/simulation/core/simulation.ts';
import { kmHToPxS, straightLineDist } from '../../../../src/simulation/core/units.ts';
import {
  SITUATION_REASONS as R,
  SITUATION_WARNINGS as W,
} from '../../../../src/simulation/rules/situations/texts.ts';
import {
  BUS_SHIFTING_LEFT,
  Pedestrian,
  Policeman,
  ProfilePoliceman,
} from '../../../../src/simulation/world/actors.ts';
import type { PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import { putCar } from '../roadFixtures.ts';
import {
  drive,
  placePlayer,
  play,
  putCyclist,
  putTruck,
  roadOf,
  scoreChanges,
  signal,
  straight,
  tilt,
  type Road,
} from './situationFixtures.ts';

/**
 * The simulation's flags that a case may check. Partial, because a case names just those its
 * situation touches.
 */
type Flags = Partial<
  Pick<
    Simulation,
    | 'lightScore'
    | 'lightUnScore'
    | 'agentScore'
    | 'priorityScore'
    | 'pedestrianScore'
    | 'gaveWay'
    | 'trainScore'
    | 'bikeScore'
    | 'bikeUnScore'
    | 'accidentScore'
    | 'accident'
    | 'truckScore'
    | 'busScore'
    | 'busUnScore'
    | 'cyclist'
  >
>;

/**
 * One row of the table. road is called first and child once with its result, so what child does
 * outside its callbacks, such as pressing a signal, happens before the first tick.
 */
interface Case {
  /** Sets the road up and returns what the child does before each tick, and when the case is over. */
  readonly road: () => Road;
  /**
   * each runs before a tick and done after it; without ticks the case gets 200.
   */
  readonly child: (road: Road) => { each?: (tick: number) => void; done?: () => boolean; ticks?: number };
  /**
   * Compared as a whole and in order, so an extra warning fails the case as much as a missing one.
   */
  readonly warnings: readonly string[];
  readonly points: readonly [number, string][];
  readonly flags?: Flags;
  readonly after?: (road: Road) => void;
}

/**
 * Reads from the simulation just the flags the case names, so the comparison ignores the others.
 */
const flagsOf = (sim: Simulation, flags: Flags): Flags =>
  Object.fromEntries(Object.keys(flags).map((name) => [name, sim[name as keyof Flags]]));

/**
 * Finds the first displayed tile of that name; the tile must still be on the displayed road when
 * this is called.
 */
const tileNamed = (road: Road, name: string): PlacedTile =>
  road.sim.displayedMaps.find((tile) => tile.name === name)!;

// Junctions 7 straight tiles ahead: the car drives up to them at 30 km/h from the start.
const junction = (name: 'intersection_stop' | 'intersection_lights' | 'agent' | 'intersection'): Road => {
  const road = roadOf([...straight(7), name, ...straight(6)]);
  drive(road.car, 30);
  return road;
};
const centreOf = (road: Road, name: string) => tileNamed(road, name).intersection!;
/** The lights of the junction held at `period` s into their cycle (axis 0-2: green 0-8, orange 8-10, red 10-20). */
const holdLights = (road: Road, period: number) => () => {
  // Set again before every tick, because the cycle would otherwise run on and the light could
  // change during the approach.
  road.sim.trafficLights[0]!.period = period;
};
/** The child presses on again at `kmh` after each of the first `times` warnings. */
const pressAgain = (road: Road, times: number, kmh = 30) => {
  // seen is the number of warnings already answered, and the run's dialog list keeps closed ones,
  // so a longer list means a new warning. With times at 1 the child drives on after the first
  // warning and leaves the car standing after the second.
  let seen = 0;
  let closedAt: number | undefined;
  return () => {
    // Nothing is pressed during a pause, which waits for a tilt and not for speed.
    const warned = road.run.dialogs.length;
    if (warned > seen && seen < times && !road.sim.pause) {
      // A warning stays silent for a moment after it was closed: the child presses on after it.
      closedAt ??= road.sim.runningTime;
      if (road.sim.runningTime - closedAt < REOPEN_S) return;
      seen = warned;
      // Cleared so that the next warning measures its own silent moment from its own closing.
      closedAt = undefined;
      drive(road.car, kmh);
    }
  };
};

// A crossing 3 tiles ahead; the car 22 px before it at 30 km/h reaches it within this tick.
const crossing = (arrivalS: number, before = 22, kmh = 30): Road => {
  const road = roadOf([...straight(3), 'crosswalk', ...straight(12)]);
  const feature = tileNamed(road, 'crosswalk').crosswalks![0]!;
  // By default the car starts 22 px before the crossing; a case that waits for the pedestrian
  // starts further back and at 0 km/h.
  placePlayer(road, feature.y + before, kmh);
  feature.pedestrians.length = 0; // the drawn ones go; one walks up from the left
  const pedestrian = new Pedestrian(road.sim, feature, 1);
  // At 10 px a second the pedestrian needs arrivalS seconds to come within 7.5 px of the car's x.
  // For 0.8 s that is a start 15.5 px to the left, for 1.2 s 19.5 px.
  pedestrian.x = road.car.x - (7.5 + 10 * arrivalS);
  feature.pedestrians.push(pedestrian);
  return road;
};

const levelCrossing = (before: number): Road => {
  const road = roadOf([...straight(3), 'level_crossing', ...straight(30)]);
  const feature = tileNamed(road, 'level_crossing').levelcrossing!;
  // The barriers are closed by hand, so the case starts with them down and depends on the car's
  // distance alone.
  feature.barriers!.closed = true;
  placePlayer(road, feature.y + before, 30);
  return road;
};

// The cyclist 150 px ahead, the car at 30 km/h; the child pulls out (left tilt) at once.
const cyclistRoad = (): Road => {
  const road = roadOf(straight(40));
  drive(road.car, 30);
  // The cyclist rides at 15 km/h, so the car gains on it at 15 km/h, about 52 px a second, and
  // draws level after roughly 3 s.
  putCyclist(road, 150);
  return road;
};
/** Pulls out with the signal `out` (0: none), moves back with `back` once the cyclist is behind. */
const overtake = (road: Road, out: -1 | 0 | 1, back: -1 | 0 | 1, kmh = 30) => {
  // Pressed before the first tick, so the signal is already on when the tilt begins.
  if (out !== 0) signal(road, out);
  let movingBack = false;
  return {
    each: (tick: number) => {
      const car = road.car;
      if (tick === 0) {
        tilt(road, -1);
        drive(car, kmh);
      }
      if (tick === 2) tilt(road, 0);
      // bikeScore going false is the cue that the cyclist has been passed. movingBack lets this
      // run once; a second press of the same button would switch the signal off again.
      if (!road.sim.bikeScore && !movingBack) {
        movingBack = true;
        // Nothing is pressed when the wanted signal is already on, which is how the left one stays
        // on for the way back. For 0 the button of the lit signal is pressed, which puts it out.
        if (back !== car.turnSignal) {
          if (back === 0) signal(road, car.turnSignal as -1 | 1);
          else signal(road, back);
        }
        tilt(road, 1);
      }
    },
    done: () => !road.sim.cyclist,
    ticks: 600,
  };
};

// The accident 7 tiles ahead; `accident` is set as the road generator sets it with the warning sign.
const accidentRoad = (kmh = 20): Road => {
  const road = roadOf([...straight(6), 'accident', ...straight(30)]);
  road.sim.accident = true;
  drive(road.car, kmh);
  return road;
};
/**
 * Distance along the road from the car to the accident: positive while it is ahead, negative once
 * passed. Callers check first that accidentMap is set, since it is cleared when the situation
 * ends.
 */
const accidentAhead = ({ sim, car }: Road): number =>
  straightLineDist(car, sim.accidentMap!.accident!, sim.accidentMap!.dir);
/** Pulls out at once (after the signal `out`), tilts right 60 px past the accident unless `stayOut`. */
const passAccident = (road: Road, out: -1 | 0 | 1, { stayOut = false, kmh = 20 } = {}) => {
  if (out !== 0) signal(road, out);
  return {
    each: (tick: number) => {
      if (tick === 0) tilt(road, -1);
      if (tick === 2) tilt(road, 0);
      // A warning can leave the desired speed at 0; without this the car would stand there until
      // the ticks ran out.
      if (road.car.desiredSpeed === 0 && !road.sim.pause) drive(road.car, kmh);
      if (!stayOut && road.sim.accidentMap && accidentAhead(road) < -61) tilt(road, 1);
      // The child who stays out tilts right only when the game waits for it, so the warning has to
      // come first.
      if (stayOut && road.sim.pause) tilt(road, 1);
    },
    done: () => !road.sim.accident,
    ticks: 800,
  };
};

// The fire truck 200 px behind the car at 30 km/h, in its lane.
const truckRoad = (): Road => {
  const road = roadOf(straight(40));
  drive(road.car, 30);
  // The truck does 60 km/h and the car 30, so it gains about 104 px a second and covers the 200 px
  // in just under 2 s, close to 40 ticks.
  putTruck(road, 200);
  return road;
};
/** Pulls aside at once (after the signal `side`), and back once the truck is ahead. */
const makeWay = (road: Road, side: -1 | 0 | 1) => {
  // Whichever signal is pressed here, the tilt below is to the right, so a left signal makes the
  // wrong-signal case.
  if (side !== 0) signal(road, side);
  return {
    each: (tick: number) => {
      if (tick === 0) tilt(road, 1);
      const truck = road.sim.truckSprite!;
      // Negative once the car is behind the truck; the child waits for 20 px so as not to steer
      // back into it. The sprite has to exist for this, which is why the run stops before the
      // truck is out of sight.
      if (straightLineDist(truck, road.car, 0) < -20) tilt(road, -1);
    },
    ticks: 100, // the truck is past at about 40 and out of sight, its situation over, at about 120
  };
};

// The bus at its stop 4 tiles ahead, the car driving up at `kmh`.
const busRoad = (kmh: number): Road => {
  const road = roadOf([...straight(3), 'bus_stop', ...straight(30)]);
  drive(road.car, kmh);
  return road;
};

/**
 * The key is the test's name. Roads are built inside functions, so every case gets a fresh game
 * when its test runs and nothing carries over. Where a case lists two warnings and one loss, the
 * second fault is still told but costs nothing more.
 */
const CASES: Record<string, Case> = {
  'stop sign run, with priority: warned, −50, the car stopped and counted as having stood still': {
    road: () => junction('intersection_stop'),
    child: () => ({ ticks: 100 }),
    warnings: [W.stop],
    points: [[-50, R.stop]],
    // The child does not press on after the warning, so the car is still standing at the end.
    after: ({ car }) => expect([car.speed, car.desiredSpeed, car.stopped]).toEqual([0, 0, true]),
  },
  'stop sign after standing still there 0.5 s: +100 and no warning': {
    road: () => junction('intersection_stop'),
    child: (road) => {
      let waited = 0;
      return {
        each: () => {
          const d = road.car.y - centreOf(road, 'intersection_stop').y;
          // Twelve ticks at 0 are 0.6 s, a little more than the 0.5 s that count as a stop. After
          // that the second branch takes over, although the distance still is below 60 px.
          if (d < 60 && waited < 12) {
            drive(road.car, 0);
            waited += 1;
          } else if (waited >= 12) drive(road.car, 20);
        },
        done: () => road.car.y < centreOf(road, 'intersection_stop').y - 40,
        ticks: 200,
      };
    },
    warnings: [],
    points: [[100, R.stop]],
  },
  'red light run twice: warned twice, −100 once; neither light flag open': {
    road: () => junction('intersection_lights'),
    child: (road) => {
      // 12 s lies in the red part of the cycle (10-20) and stays there for both attempts.
      const hold = holdLights(road, 12);
      const again = pressAgain(road, 1);
      return {
        each: () => {
          hold();
          again();
        },
        ticks: 120,
      };
    },
    warnings: [W.redLight, W.redLight],
    points: [[-100, R.lights]],
    flags: { lightScore: false, lightUnScore: false },
  },
  'orange light run: the orange text, −100': {
    road: () => junction('intersection_lights'),
    // 8.5 s lies in the orange part (8-10).
    child: (road) => ({ each: holdLights(road, 8.5), ticks: 100 }),
    warnings: [W.orangeLight],
    points: [[-100, R.lights]],
    flags: { lightScore: false, lightUnScore: false },
  },
  'green light with a car still waiting ahead in the lane: the priority text, −50 once': {
    road: () => {
      const road = junction('intersection_lights');
      const tile = tileNamed(road, 'intersection_lights');
      // A standing car in the child's lane at the junction. With the light held at 2 s, which is
      // green, this car is the one reason left for a warning, and so lightUnScore stays true.
      putCar(road.sim, tile, tile.intersection!, 0, 15, { right: 10 });
      return road;
    },
    child: (road) => {
      const hold = holdLights(road, 2);
      const again = pressAgain(road, 1);
      return {
        each: () => {
          hold();
          again();
        },
        ticks: 120,
      };
    },
    warnings: [W.priority, W.priority],
    points: [[-50, R.priority]],
    flags: { priorityScore: false, lightUnScore: true },
  },
  'facing officer with arms crossed: warned, −50': {
    road: () => {
      const road = junction('agent');
      const tile = tileNamed(road, 'agent');
      // The officer is put in by hand, so the kind of officer, and with it whether the child may
      // go, is fixed for the case.
      tile.intersection!.policeman = new Policeman(road.sim, tile, tile.intersection!);
      return road;
    },
    child: () => ({ ticks: 100 }),
    warnings: [W.officer],
    points: [[-50, R.officer]],
    flags: { agentScore: false },
  },
  'facing officer, the child waits until his arm circles: +100 on entering': {
    road: () => {
      const road = junction('agent');
      const tile = tileNamed(road, 'agent');
      tile.intersection!.policeman = new Policeman(road.sim, tile, tile.intersection!);
      return road;
    },
    child: (road) => {
      const officer = tileNamed(road, 'agent').intersection!.policeman!;
      return {
        each: () => {
          const d = road.car.y - centreOf(road, 'agent').y;
          // State 0 means stop: the car is held from 70 px before the centre on. In another state
          // it sets off again, and only from a standstill, so the speed is not set anew in each
          // tick.
          if (d < 70 && officer.getState() === 0) drive(road.car, 0);
          else if (officer.getState() !== 0 && road.car.desiredSpeed === 0) drive(road.car, 20);
        },
        done: () => road.car.y < centreOf(road, 'agent').y - 40,
        ticks: 300,
      };
    },
    warnings: [],
    points: [[100, R.officer]],
    flags: { agentScore: true }, // open again once the car is through
  },
  'officer in profile: the child’s road goes, no warning and no points': {
    road: () => {
      const road = junction('agent');
      const tile = tileNamed(road, 'agent');
      tile.intersection!.policeman = new ProfilePoliceman(road.sim, tile, tile.intersection!);
      return road;
    },
    child: (road) => ({ done: () => road.car.y < centreOf(road, 'agent').y - 40, ticks: 150 }),
    warnings: [],
    points: [],
    flags: { agentScore: true },
  },
  'a car arriving from the right at a plain intersection: no priority, warned twice, −50 once': {
    road: () => {
      const road = junction('intersection');
      const tile = tileNamed(road, 'intersection');
      // Direction 3 runs to the left across the child's road, so the car comes from the right and
      // has priority.
      putCar(road.sim, tile, tile.intersection!, 3, 40, { right: 10 });
      return road;
    },
    child: (road) => ({ each: pressAgain(road, 1), ticks: 120 }),
    warnings: [W.priority, W.priority],
    points: [[-50, R.priority]],
    flags: { priorityScore: false },
  },
  'a pedestrian level with the car in 0.8 s: warned, −100, the car stopped': {
    road: () => crossing(0.8),
    child: () => ({ ticks: 3 }),
    warnings: [W.pedestrian],
    points: [[-100, R.pedestrians]],
    flags: { pedestrianScore: false },
    after: ({ car }) => expect([car.speed, car.desiredSpeed]).toEqual([0, 0]),
  },
  'a pedestrian level with the car in 1.2 s: no warning, and driving on earns nothing': {
    // Beside the case with 0.8 s this brackets the limit: 1.2 s is far enough off not to be
    // warned, but driving on is no giving way and earns nothing.
    road: () => crossing(1.2),
    child: () => ({ ticks: 20 }),
    warnings: [],
    points: [],
    flags: { pedestrianScore: true },
  },
  'waiting slowly before the crossing until its last pedestrian has crossed: +200 once': {
    // The car stands 60 px before the crossing from the start, so the child needs no input; 120
    // ticks are 6 s for the pedestrian to get across.
    road: () => crossing(0.8, 60, 0),
    child: () => ({ ticks: 120 }),
    warnings: [],
    points: [[200, R.pedestrians]],
    flags: { pedestrianScore: false, gaveWay: true },
  },
  'closed barriers ahead: warned, −50, the car stopped': {
    road: () => levelCrossing(80),
    child: () => ({ ticks: 40 }),
    warnings: [W.barriers],
    points: [[-50, R.levelCrossing]],
    flags: { trainScore: false },
  },
  'closed barriers with the car already on the tracks (within 30 px): no warning': {
    // 10 px is inside the 30 px in which the car counts as on the tracks, while the case above
    // starts at 80 px.
    road: () => levelCrossing(10),
    child: () => ({ ticks: 10 }),
    warnings: [],
    points: [],
    flags: { trainScore: true },
  },
  'cyclist overtaken with the left signal out and the right one back: +250, the situation over': {
    road: cyclistRoad,
    // The complete manoeuvre: left signal out, right signal back.
    child: (road) => overtake(road, -1, 1),
    warnings: [],
    points: [[250, R.overtakeCyclist]],
    flags: { cyclist: false, bikeScore: true, bikeUnScore: true },
    // Both the cyclist and the sideways shift must be gone, so nothing of the situation holds the
    // car any longer.
    after: ({ sim, car }) => expect([sim.cyclistSprite, car.shiftAim]).toEqual([undefined, undefined]),
  },
  'cyclist: pulling out with no signal: warned, left signal on, −50 and no +250': {
    road: cyclistRoad,
    // The left signal is switched on by the warning; the child still presses the right one for the
    // way back, which leaves a single fault.
    child: (road) => overtake(road, 0, 1),
    warnings: [W.overtakeNoSignal],
    points: [[-50, R.signal]],
    flags: { cyclist: false },
  },
  'cyclist: pulling out with the right signal on: told so, −50 and no +250': {
    road: cyclistRoad,
    child: (road) => overtake(road, 1, 1),
    warnings: [W.wrongSignal],
    points: [[-50, R.signal]],
  },
  'cyclist: moving back with the left signal still on: told to use the other, −50 and no +250': {
    road: cyclistRoad,
    // Left is already on when the child moves back, so no button is pressed and the signal stays
    // wrong.
    child: (road) => overtake(road, -1, -1),
    warnings: [W.moveBackOtherSignal],
    points: [[-50, R.signal]],
    after: ({ car }) => expect(car.turnSignal).toBe(1),
  },
  'cyclist: moving back with no signal: warned, −50 and no +250': {
    road: cyclistRoad,
    child: (road) => overtake(road, -1, 0),
    warnings: [W.moveBackNoSignal],
    points: [[-50, R.signal]],
  },
  'cyclist passed at 40 km/h: slowed to 30 km/h, −50, and no +250': {
    road: cyclistRoad,
    child: (road) => overtake(road, -1, 1, 40),
    warnings: [W.cyclistSlowDown],
    points: [[-50, R.cyclistSlowDown]],
    flags: { cyclist: false },
  },
  'cyclist overtaken and never moved back from: told to after 400 px, the reward lost': {
    road: cyclistRoad,
    // Written out instead of using overtake, which would move back by itself. Here the right tilt
    // waits for the pause that the warning brings.
    child: (road) => ({
      each: (tick) => {
        if (tick === 0) {
          signal(road, -1);
          tilt(road, -1);
        }
        if (tick === 2) tilt(road, 0);
        if (road.sim.pause) tilt(road, 1);
      },
      done: () => !road.sim.cyclist,
      ticks: 800,
    }),
    warnings: [W.cyclistMoveBack],
    points: [],
    flags: { cyclist: false },
  },
  'cyclist crowded from behind: stopped and slowed below its speed, the reward lost': {
    road: cyclistRoad,
    // The child does nothing, so the car at 30 km/h simply catches up with the cyclist at 15.
    child: () => ({ ticks: 100 }),
    warnings: [W.cyclistPullOut],
    points: [],
    flags: { bikeUnScore: false, bikeScore: true },
    after: ({ car }) => expect(car.desiredSpeed).toBe(kmHToPxS(10)), // 15 km/h floored
  },
  'accident passed with no signal: no warning, +50 on moving back, the situation over': {
    road: () => accidentRoad(),
    child: (road) => passAccident(road, 0),
    warnings: [],
    points: [[50, R.passAccident]],
    flags: { accident: false },
    after: ({ sim }) => expect(sim.accidentMap).toBeUndefined(),
  },
  'accident: pulling out with the right signal on: told so only, then +50': {
    road: () => accidentRoad(),
    child: (road) => passAccident(road, 1),
    warnings: [W.wrongSignal],
    points: [[50, R.passAccident]],
    // The warning changed the signal from right to left, and it is still on after the pass.
    after: ({ car }) => expect(car.turnSignal).toBe(-1),
  },
  'accident passed and never moved back from: told to 150 px past it (its tile dropped by then), no +50': {
    road: () => accidentRoad(),
    child: (road) => passAccident(road, -1, { stayOut: true }),
    warnings: [W.accidentMoveBack],
    points: [],
    flags: { accident: false },
  },
  'accident passed at 30 km/h: slowed to 20 km/h, −50, no +50': {
    // The same speed is given to the road and to the child, so a restart after a stop would not
    // hide the fault.
    road: () => accidentRoad(30),
    child: (road) => passAccident(road, -1, { kmh: 30 }),
    warnings: [W.accidentSlowDown],
    points: [[-50, R.accidentSlowDown]],
    flags: { accident: false },
  },
  'accident: not pulling out: stopped until the child tilts left, then on at 10 km/h, no +50': {
    road: () => accidentRoad(),
    child: (road) => {
      // Remembers that the stop has happened, so the tilt is let go only after it and once the car
      // is really shifting. Further on the right tilt brings it back.
      let told = false;
      return {
        each: () => {
          if (road.sim.pause) {
            told = true;
            tilt(road, -1);
          } else if (told && road.car.shiftAim) tilt(road, 0);
          if (road.sim.accidentMap && accidentAhead(road) < -61) tilt(road, 1);
        },
        done: () => !road.sim.accident,
        ticks: 800,
      };
    },
    warnings: [W.accidentPullOut],
    points: [],
    flags: { accident: false },
  },
  'fire truck behind, the child pulls aside with the right signal: +150 once it has passed': {
    road: truckRoad,
    child: (road) => makeWay(road, 1),
    warnings: [],
    points: [[150, R.fireTruck]],
    flags: { truckScore: false },
    // Passes when the car is back in its lane (no shift at all) or is finishing its shift; a shift
    // still held fails.
    after: ({ car }) => expect(car.shiftAim?.stopping ?? true).toBe(true),
  },
  'fire truck: pulling aside with the left signal on: told so, then +150': {
    road: truckRoad,
    child: (road) => makeWay(road, -1),
    warnings: [W.wrongSignal],
    points: [[150, R.fireTruck]],
  },
  'fire truck overtaking a child who keeps to the lane: told to pull aside, the reward lost': {
    road: () => {
      const road = truckRoad();
      // The truck is set as already overtaking this car, so the case starts at the point where the
      // child should have moved aside. The child then tilts only during the pause.
      road.sim.truckSprite!.passingCar = road.car;
      return road;
    },
    child: (road) => ({ each: () => road.sim.pause && tilt(road, 1), ticks: 100 }),
    warnings: [W.truckMakeWay],
    points: [],
    flags: { truckScore: false },
  },
  'bus about to leave, the child comes up at 30 km/h: stopped, −50, no reward later': {
    road: () => busRoad(30),
    child: () => ({ ticks: 120 }),
    warnings: [W.busLeaving],
    points: [[-50, R.bus]],
    flags: { busScore: false },
    after: ({ car }) => expect([car.speed, car.desiredSpeed]).toEqual([0, 0]),
  },
  'bus pulled out, the child follows it too closely: warned twice, −50 once': {
    road: () => {
      const road = busRoad(0);
      // The child stands 200 px behind a bus that is set to be pulling out already, so the
      // approach at the stop is left out.
      placePlayer(road, road.sim.busSprite!.y + 200, 0);
      const bus = road.sim.busSprite!;
      bus.busState = BUS_SHIFTING_LEFT;
      return road;
    },
    child: (road) => {
      const again = pressAgain(road, 1, 50);
      return {
        each: () => {
          // Starts at 40 km/h once the bus is engaged and stops doing so after the first warning;
          // from then on pressAgain sets the speed, 50 km/h, to provoke the second.
          if (road.sim.busSprite!.engaged && road.run.dialogs.length === 0) drive(road.car, 40);
          again();
        },
        ticks: 300,
        // The bus may have been removed from the road, in which case this stays false and the tick
        // limit ends the run.
        done: () => road.sim.busSprite?.unengaged === true,
      };
    },
    warnings: [W.busTooClose, W.busTooClose],
    points: [[-50, R.safeDistance]],
    flags: { busUnScore: false, busScore: false },
  },
  'letting the bus leave, rolling slowly up behind it: +50': {
    // At 10 km/h the car comes up slowly enough to count as letting the bus go; the same road at
    // 30 km/h is warned.
    road: () => busRoad(10),
    child: () => ({ ticks: 120 }),
    warnings: [],
    points: [[50, R.bus]],
    flags: { busScore: false },
  },
};

describe('the road situations, one case per situation', () => {
  it.each(Object.entries(CASES))('%s', (_name, c) => {
    const road = c.road();
    const { each, done, ticks = 200 } = c.child(road);
    const { warnings } = play(road, ticks, each, done);
    expect(warnings).toEqual(c.warnings);
    expect(scoreChanges(road)).toEqual(c.points);
    // Without flags the comparison is left out, so such a case says nothing about them.
    if (c.flags) expect(flagsOf(road.sim, c.flags)).toEqual(c.flags);
    c.after?.(road);
  });
});

describe('the situations always end', () => {
  it('an accident passed without pulling out is over at once, its reward gone and then re-armed', () => {
    const road = accidentRoad();
    const point = road.sim.accidentMap!.accident!;
    // 5 px further up the map than the accident, so the car starts just past it without having
    // pulled out.
    placePlayer(road, point.y - 5, 20);
    play(road, 1);
    expect([road.sim.accident, road.sim.accidentMap, road.sim.accidentScore]).toEqual([
      false,
      undefined,
      false,
    ]);
    // The first tick ended the situation with the reward closed; the next one finds no accident
    // and opens it again for a later one.
    play(road, 1);
    expect(road.sim.accidentScore).toBe(true);
  });

  it('a cyclist or a bus behind the car asks for nothing, and the car never reverses', () => {
    const cyclistBehind = cyclistRoad();
    // A negative distance ahead puts the new cyclist 10 px behind the car, in place of the one the
    // road came with.
    putCyclist(cyclistBehind, -10);
    const busBehind = busRoad(30);
    placePlayer(busBehind, busBehind.sim.busSprite!.y - 10, 30);
    for (const road of [cyclistBehind, busBehind]) {
      const speeds: number[] = [];
      // Takes the desired and the real speed before every tick, 80 readings in 40 ticks, so a
      // brief negative value is caught too.
      const { warnings } = play(road, 40, () => speeds.push(road.car.desiredSpeed, road.car.speed));
      expect(warnings).toEqual([]);
      expect(Math.min(...speeds)).toBeGreaterThanOrEqual(0);
    }
    // Passed without pulling out: once it is behind the camera the cyclist goes, and its situation.
    expect([cyclistBehind.sim.cyclist, cyclistBehind.sim.bikeScore]).toEqual([false, true]);
  });

  it('without a fire truck the reward is open again, and a car still aside goes back to its lane', () => {
    const road = truckRoad();
    signal(road, 1);
    // 30 ticks are 1.5 s, less than the nearly 2 s the truck needs to draw level, so the car is
    // still aside when the truck is taken away.
    play(road, 30, (tick) => tick === 0 && tilt(road, 1));
    expect(road.car.shiftAim).toBeDefined();
    road.sim.truckSprite!.remove();
    road.sim.truckSprite = undefined;
    // The right tilt is still held during these ticks, and the car must return to its lane all the
    // same.
    play(road, 40);
    expect([road.sim.truckScore, road.car.shiftAim]).toEqual([true, undefined]);
  });
});

describe('what Bixo says', () => {
  it('a no-break space before every "!"', () => {
    // In a JavaScript pattern \s matches the no-break space as well, so both kinds are collected
    // and then told apart.
    const spaces = Object.entries(W).flatMap(([name, text]) =>
      [...text.matchAll(/(\s)!/g)].map((m) => [name, m[1] === '\u00a0' ? 'no-break' : 'ordinary']),
    );
    expect(spaces.filter(([, space]) => space === 'ordinary')).toEqual([]);
    // Guards against an empty result, for which the check above would pass without having looked
    // at a text.
    expect(spaces.length).toBeGreaterThan(5);
  });
});
