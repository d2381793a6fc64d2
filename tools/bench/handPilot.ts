// A stand-in child for long headless runs: it holds the car at a steady speed (slower through bends
// and forks, if asked), at each fork tilts towards a branch drawn at random, closes a dialog the
// game opens (a fact to read, a warning) and steers the way a wait asks; the car follows its lanes
// by itself. It works the car between ticks, as a test would.
import { seededRandom } from '../../src/app/platform/random.ts';
import type { PendingFork } from '../../src/simulation/core/car.ts';
import type { HeadlessRun } from '../../src/simulation/headless.ts';
import { kmHToPxS } from '../../src/simulation/core/units.ts';

/** The stand-in child drives no faster than this while the fire truck is on the road, px/s. */
const TRUCK_LET_PAST = kmHToPxS(30);

export interface HandPilot {
  /** Closes the open dialog, then sets the car's speed and the child's tilt for the next tick. */
  steer(): void;
  /** Steers, then lets one tick run. */
  drive(): void;
  /** The branches taken so far, as "tile:node" of each fork's choice. */
  readonly choices: readonly string[];
}

export interface HandPilotOptions {
  /** px/s */
  readonly speed?: number;
  /** px/s through bends and forks, as the rule engine asks of the child; the cruising speed if absent. */
  readonly bendSpeed?: number;
  readonly seed?: number;
}

export function createHandPilot(
  run: HeadlessRun,
  { speed = 300, bendSpeed = speed, seed = 1 }: HandPilotOptions = {},
): HandPilot {
  const random = seededRandom(seed);
  const choices: string[] = [];
  let fork: PendingFork | undefined;
  let tilt: -1 | 0 | 1 = 0;

  const steer = (): void => {
    if (run.dialog) run.closeDialog();
    const player = run.state.player!;
    const inBend = player.next !== undefined || player.origin.theta !== player.aim.theta;
    // A fire truck is let past and on beyond the horizon, as the rule engine asks of the child: at a
    // speed above its own it would never get past, and its situation would hold the road straight.
    const cruise = run.state.truckSprite ? Math.min(speed, TRUCK_LET_PAST) : speed;
    player.speed = player.desiredSpeed = inBend ? Math.min(bendSpeed, cruise) : cruise;
    if (player.next && player.next !== fork) {
      fork = player.next;
      const options = fork.options;
      const option = options[Math.floor(random() * options.length)]!;
      tilt = option.decision.dir === 2 ? 0 : option.decision.dir;
      choices.push(`${fork.map.name}:${option.node.index}`);
    } else if (!player.next) {
      fork = undefined;
      tilt = 0;
    }
    // A wait for a steering wish (the fire truck to make way for, a turn the judge forces) ends
    // only once the child steers the way it shows.
    player.omegaInc = run.state.steeringWait?.side ?? tilt;
  };

  return {
    choices,
    steer,
    drive() {
      steer();
      run.step(1);
    },
  };
}
