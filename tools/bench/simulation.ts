// Headless benchmark of the driving simulation: a long seeded drive with the road generator and
// the traffic running, the car driving its lanes by itself while the stand-in child holds the speed
// (slower through bends, and while a fire truck goes past) and tilts at forks; each tick timed on
// its own. The pilot never turns into a filling station or a hotel, so the fuel and the driver are
// kept fresh: run low, they would make every quiet stretch of the hour a station or a hotel.
// With --full the road is kept full between ticks: 13 computer cars (a car is added on a tile ahead
// whenever one goes), and a fire truck and a cyclist whenever the road is clear for them.
//   npx tsx --expose-gc tools/bench/simulation.ts [--ticks 72000] [--seed 1] [--speed 400] [--bend 69.4] [--full]
// (--expose-gc lets it collect before measuring the heap the run retains)
import { performance } from 'node:perf_hooks';
import { createHeadlessSimulation } from '../../src/simulation/headless.ts';
import type { PlacedTile } from '../../src/simulation/world/placedTile.ts';
import { kmHToPxS, MAX_GAS_LEVEL } from '../../src/simulation/core/units.ts';
import { createHandPilot } from './handPilot.ts';
import { seededRandom } from '../../src/app/platform/random.ts';
import type { Simulation } from '../../src/simulation/core/simulation.ts';
import { createNewAI, MAX_AIS } from '../../src/simulation/traffic/population.ts';
import { noSituation } from '../../src/simulation/world/roadChain.ts';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

const TICKS = option('ticks', 72_000); // an hour of play at 20 ticks per second
const SEED = option('seed', 1);
const SPEED = option('speed', 400); // px/s, about 115 km/h: the generator works hardest
const BEND_SPEED = option('bend', kmHToPxS(20)); // px/s through bends and forks, as a child must
const FULL = process.argv.includes('--full');

/** Between ticks: every computer car that went is replaced on a tile drawn among the farther half
 *  ahead, and a clear road gets a fire truck and a cyclist. */
function fillRoad(sim: Simulation, random: () => number): void {
  const tiles = sim.displayedMaps;
  for (let tries = 0; sim.aiCars.length < MAX_AIS && tries < 20; tries++) {
    const tile = tiles[Math.floor(tiles.length / 2 + random() * (tiles.length / 2))];
    if (tile) createNewAI(sim, tile);
  }
  if (noSituation(sim)) {
    sim.fireTruck = true;
    sim.cyclist = true;
  }
}

const percentile = (sorted: Float64Array, p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

function main(): void {
  const run = createHeadlessSimulation({ seed: SEED, accelerometer: false });
  const startedAt = performance.now();
  run.start();
  const startMs = performance.now() - startedAt;
  const sim = run.state;
  const pilot = createHandPilot(run, {
    speed: SPEED,
    bendSpeed: BEND_SPEED,
    seed: SEED,
  });
  const distStart = sim.totalDist;
  const costs = new Float64Array(TICKS);
  const seen = new WeakSet<PlacedTile>(); // the bench must not keep dropped tiles alive
  let tilesLaid = 0;
  let sprites = 0;
  let aiCars = 0;
  let maxAiCars = 0;
  let truckTicks = 0;
  let cyclistTicks = 0;
  const busy: number[] = []; // the cost of the ticks with full traffic
  const BUSY_CARS = MAX_AIS;
  let maxTiles = 0;
  const fillRandom = seededRandom(SEED + 1);
  const keepFresh = (): void => {
    sim.gasLevel = MAX_GAS_LEVEL;
    sim.sleepLevel = 1;
  };
  for (let i = 0; i < 2000; i++) {
    keepFresh();
    pilot.drive(); // warm-up, not counted
  }
  const wall = performance.now();
  for (let i = 0; i < TICKS; i++) {
    keepFresh();
    if (FULL) fillRoad(sim, fillRandom);
    pilot.steer();
    const before = performance.now();
    run.step(1);
    costs[i] = performance.now() - before;
    for (const tile of sim.displayedMaps)
      if (!seen.has(tile)) {
        seen.add(tile);
        tilesLaid += 1;
      }
    sprites += sim.sprites.length;
    maxTiles = Math.max(maxTiles, sim.displayedMaps.length);
    aiCars += sim.aiCars.length;
    maxAiCars = Math.max(maxAiCars, sim.aiCars.length);
    if (sim.truckSprite) truckTicks += 1;
    if (sim.cyclistSprite) cyclistTicks += 1;
    if (sim.aiCars.length >= BUSY_CARS) busy.push(costs[i]!);
  }
  const wallMs = performance.now() - wall;
  const collect = (globalThis as { gc?: () => void }).gc;
  collect?.();
  const total = costs.reduce((sum, c) => sum + c, 0);
  const sorted = Float64Array.from(costs).sort();
  const ms = (value: number) => `${(value * 1000).toFixed(1)} µs`;
  const rows: [string, string][] = [
    ['ticks', `${TICKS} (${(TICKS / 20 / 60).toFixed(0)} min of play)`],
    ['seed / speed / in bends', `${SEED} / ${SPEED} / ${BEND_SPEED.toFixed(1)} px/s`],
    ['traffic', FULL ? 'kept full: 13 cars, a fire truck and a cyclist' : 'as it comes'],
    ['start of a game', `${startMs.toFixed(2)} ms`],
    ['tick p50', ms(percentile(sorted, 50))],
    ['tick p99', ms(percentile(sorted, 99))],
    ['tick max', ms(sorted[sorted.length - 1]!)],
    ['tick mean', ms(total / TICKS)],
    ['ticks per second (ticks only)', Math.round(TICKS / (total / 1000)).toLocaleString('en')],
    ['ticks per second (with pilot)', Math.round(TICKS / (wallMs / 1000)).toLocaleString('en')],
    ['share of the 50 ms budget (p99)', `${((percentile(sorted, 99) / 50) * 100).toFixed(3)} %`],
    ['distance driven', `${(((sim.totalDist - distStart) * 0.08) / 1000).toFixed(1)} km`],
    ['forks met', String(pilot.choices.length)],
    ['tiles laid / placed at most', `${tilesLaid} / ${maxTiles}`],
    ['situations drawn', String(sim.nbPicked)],
    ['sprites live (mean)', (sprites / TICKS).toFixed(1)],
    ['computer cars (mean / most)', `${(aiCars / TICKS).toFixed(1)} / ${maxAiCars}`],
    [
      `tick p99 with ${BUSY_CARS} cars or more`,
      busy.length > 0
        ? `${ms(percentile(Float64Array.from(busy).sort(), 99))} over ${busy.length} ticks`
        : 'no such tick',
    ],
    ['ticks with the fire truck / the cyclist', `${truckTicks} / ${cyclistTicks}`],
    [
      collect ? 'heap retained at the end' : 'heap used at the end (uncollected)',
      `${(process.memoryUsage().heapUsed / 1e6).toFixed(1)} MB`,
    ],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  process.stdout.write('Headless driving simulation\n');
  for (const [name, value] of rows) process.stdout.write(`  ${name.padEnd(width)}  ${value}\n`);
}

main();
