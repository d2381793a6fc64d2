// Headless benchmark of the driving simulation: a long seeded drive with the road generator
// running, the car driving its lanes by itself while the stand-in child holds the speed (slower
// through bends) and tilts at forks; each tick timed on its own. The pilot never turns into a
// filling station or a hotel, so the fuel and the driver are kept fresh: run low, they would make
// every quiet stretch of the hour a station or a hotel.
//   npx tsx --expose-gc tools/bench/simulation.ts [--ticks 72000] [--seed 1] [--speed 400] [--bend 69.4]
// (--expose-gc lets it collect before measuring the heap the run retains)
import { performance } from 'node:perf_hooks';
import { createHeadlessSimulation } from '../../src/simulation/headless.ts';
import type { PlacedTile } from '../../src/simulation/world/placedTile.ts';
import { kmHToPxS, MAX_GAS_LEVEL } from '../../src/simulation/core/units.ts';
import { createHandPilot } from './handPilot.ts';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

const TICKS = option('ticks', 72_000); // an hour of play at 20 ticks per second
const SEED = option('seed', 1);
const SPEED = option('speed', 400); // px/s, about 115 km/h: the generator works hardest
const BEND_SPEED = option('bend', kmHToPxS(20)); // px/s through bends and forks, as a child must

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
  let maxTiles = 0;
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
