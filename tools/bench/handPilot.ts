// A stand-in driver for long headless runs: it keeps the player's car at a steady speed and steers
// it straight at its aim node, taking the next node of the lane graph on arrival and a random
// branch at forks. It works the car by hand, between ticks, as a test would. Until the road actors
// exist it can also end the fire-truck, cyclist and accident situations by hand, once their tiles
// are behind, so that the generator keeps drawing situations on a long drive.
import { seededRandom } from '../../src/app/platform/random.ts';
import type { HeadlessRun } from '../../src/simulation/headless.ts';
import type { PlacedNode } from '../../src/simulation/world/placedTile.ts';
import { getStartNodes, setCarAim, storeCurrentOrigin } from '../../src/simulation/world/navigation.ts';

export interface HandPilot {
  /** Sets the car's heading and speed for the next tick. */
  steer(): void;
  /** Steers, then lets one tick run. */
  drive(): void;
  /** The branches taken so far, as "tile:node" of each fork's choice. */
  readonly choices: readonly string[];
}

export interface HandPilotOptions {
  /** px/s */
  readonly speed?: number;
  readonly seed?: number;
  /** End the running situations by hand once the road holds no tile of theirs. */
  readonly endSituations?: boolean;
}

export function createHandPilot(
  run: HeadlessRun,
  { speed = 300, seed = 1, endSituations = false }: HandPilotOptions = {},
): HandPilot {
  const random = seededRandom(seed);
  const choices: string[] = [];
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

  /** The next node after the aim: a neighbour on the tile, or a start node of the tile joined ahead. */
  const advanceAim = (): boolean => {
    const player = run.state.player!;
    const node = player.aim.node as PlacedNode | undefined;
    const tile = player.map;
    if (!node || !tile) return false;
    let options: readonly PlacedNode[] = node.neighbours ?? [];
    let nextTile = tile;
    if (options.length === 0) {
      const joined = tile.joints[node.dir];
      if (!joined) return false;
      nextTile = joined;
      options = getStartNodes(joined, false, node);
    }
    if (options.length === 0) return false;
    const chosen = pick(options);
    if (options.length > 1) choices.push(`${nextTile.name}:${chosen.index}`);
    storeCurrentOrigin(player);
    player.map = nextTile;
    setCarAim(player, chosen);
    return true;
  };

  const endFinishedSituations = (): void => {
    const sim = run.state;
    if (sim.displayedMaps.some((tile) => tile.name !== 'straight-line')) return;
    if (sim.accident && sim.accidentIn === 0) sim.accident = false;
    sim.fireTruck = false;
    sim.cyclist = false;
  };

  const steer = (): void => {
    if (endSituations) endFinishedSituations();
    const player = run.state.player!;
    const step = (speed * 50) / 1000;
    let dx = player.aim.x - player.x;
    let dy = player.aim.y - player.y;
    if (Math.hypot(dx, dy) <= step && advanceAim()) {
      dx = player.aim.x - player.x;
      dy = player.aim.y - player.y;
    }
    if (Math.hypot(dx, dy) > 1e-6) player.theta = Math.atan2(dx, -dy);
    player.speed = Math.hypot(dx, dy) <= step ? Math.hypot(dx, dy) * 20 : speed;
    player.desiredSpeed = player.speed;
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
