// Soak of the whole driving game: the headless driver plays a long stretch of game time with a
// seeded random child (tools/soak/child.ts), visit after visit on one save store: cars chosen in
// the menu, games left by "Retour au menu" and "Quitter", dialogs answered or left open. It fails on
// any exception (which ends the run), and on faults it counts and plays on past: a game that stays
// frozen with nothing on screen, a road that runs out under the car (the child then leaves for the
// menu), a player whose figures stop being numbers, objects left in the live lists once a game is
// over, live lists or a heap that keep growing. The live lists and the heap are reported at the
// start and at the end.
//   npx tsx --expose-gc tools/soak/soak.ts [--minutes 60] [--seed 1]
// (--expose-gc lets it collect before it weighs the heap; without it the heap is not judged)
import { memoryTextStore } from '../../src/app/platform/storage.ts';
import { seededRandom } from '../../src/app/platform/random.ts';
import { MAPS, MAPS_CITY } from '../../src/db/maps.ts';
import { Saves } from '../../src/db/saves.ts';
import { createHeadlessSimulation, type HeadlessRun } from '../../src/simulation/headless.ts';
import { TUTORIAL_AVAILABLE } from '../../src/simulation/rules/tutorial.ts';
import { createSoakChild, emptyCounts, type SoakChild } from './child.ts';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

const MINUTES = option('minutes', 60); // of game time: ticks that ran, 20 a second
const SEED = option('seed', 1);
const TICKS_PER_MINUTE = 20 * 60;
const TICK_MS = 50;
/** Model time with the game paused and no dialog on screen after which it counts as frozen. */
const FROZEN_MS = 5 * 60 * 1000;
/** How often the live lists are read, in ticks of play. */
const SAMPLE_EVERY = 30 * 20;
/** The heap may grow by this much from the start (the first games warm the code up), MB. */
const HEAP_SLACK_MB = 24;

/** The cars of the menu, in its order. */
const CARS = ['car1.png', 'car3.png', 'car2.png', 'car4.png', 'car5.png', 'car6.png'] as const;
const QUIZ_KEYS = ['minipermis.easy', 'minipermis.normal', 'minipermis.difficult'] as const;
const NAMES = ['Léa', 'Tom', 'Inès'] as const;

type ListName = 'sprites' | 'mobiles' | 'cars' | 'tiles' | 'timers' | 'sounds registered' | 'sounds open';
type Lists = Record<ListName, number>;
const LIST_NAMES: readonly ListName[] = [
  'sprites',
  'mobiles',
  'cars',
  'tiles',
  'timers',
  'sounds registered',
  'sounds open',
];

function liveLists(run: HeadlessRun): Lists {
  const sim = run.state;
  // The driver's one-shot timers and its tick timer are one manual clock, which counts what it holds.
  const timers = sim.ports.timers as { pending?: () => number };
  return {
    sprites: sim.sprites.length,
    mobiles: sim.mobiles.length,
    cars: sim.cars.length,
    tiles: sim.displayedMaps.length,
    timers: timers.pending?.() ?? 0,
    'sounds registered': sim.gameAudios.length,
    'sounds open': run.sounds.filter((sound) => !sound.deleted).length,
  };
}

const collect = (globalThis as { gc?: () => void }).gc;
const heapMb = (): number => {
  collect?.();
  return process.memoryUsage().heapUsed / 1e6;
};

/** A figure of the player's that must stay a number. */
function brokenFigure(run: HeadlessRun): string | undefined {
  const sim = run.state;
  const player = sim.player;
  const figures: Record<string, number> = {
    score: sim.score,
    totalDist: sim.totalDist,
    gasLevel: sim.gasLevel,
  };
  if (player) Object.assign(figures, { x: player.x, y: player.y, theta: player.theta, speed: player.speed });
  const bad = Object.entries(figures).find(([, value]) => !Number.isFinite(value));
  return bad && `${bad[0]} is ${bad[1]}`;
}

function main(): number {
  const random = seededRandom(SEED);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  // The child has passed the quiz: every car and the town are open from the first game, so that the
  // road brings all it can from the start and the lists' highs early and late compare alike.
  const saves = new Saves(
    memoryTextStore({ 'avatar.name': NAMES[0], ...Object.fromEntries(QUIZ_KEYS.map((key) => [key, '1'])) }),
  );
  const counts = emptyCounts();
  const failures: string[] = [];
  /** Faults played on past: how often, and when first. */
  const faults = new Map<string, { count: number; firstTick: number }>();
  const fault = (what: string): void => {
    const seen = faults.get(what);
    if (seen) seen.count += 1;
    else faults.set(what, { count: 1, firstTick: playTicks });
  };
  const targetTicks = Math.round(MINUTES * TICKS_PER_MINUTE);

  let visits = 0;
  let games = 0;
  let playTicks = 0;
  let modelMs = 0;
  let distancePx = 0;
  let townTicks = 0;
  let run!: HeadlessRun;
  let child!: SoakChild;
  const newVisit = (): void => {
    visits += 1;
    if (visits > 1) saves.set('avatar.name', pick(NAMES)); // another child's turn, or the same one's
    run = createHeadlessSimulation({
      seed: SEED * 1000 + visits,
      saves,
      // A phone (the first visit always) offers the tutorial, once the game has it, as the page does.
      accelerometer: TUTORIAL_AVAILABLE && (visits === 1 || random() < 0.5),
    });
    child = createSoakChild(run, random, counts);
  };

  /** What a child does when the game has gone wrong: the pause menu, then "Retour au menu". */
  const leaveForMenu = (): void => {
    if (!run.dialog) run.back();
    const toMenu = run.dialog?.buttons.indexOf('Retour au menu') ?? -1;
    if (toMenu >= 0) run.closeDialog(toMenu);
  };

  /** Every kind of tile the road has laid, countryside and town: how much of the road was met. */
  const tilesMet = new Set<string>();
  const catalogue = new Set([...Object.keys(MAPS), ...Object.keys(MAPS_CITY)]);

  const samples: Lists[] = [];
  const atMenu: Lists = Object.fromEntries(LIST_NAMES.map((name) => [name, 0])) as Lists;
  let start: Lists | undefined;
  let heapStart = 0;
  let frozenMs = 0;
  const startedAt = performance.now();

  try {
    newVisit();
    while (playTicks < targetTicks) {
      if (!run.state.player) {
        if (games > 0) {
          // Back at the menu: every object of the game is gone.
          const lists = liveLists(run);
          for (const name of LIST_NAMES) atMenu[name] = Math.max(atMenu[name], lists[name]);
        }
        run.start(pick(CARS));
        games += 1;
        if (!start) {
          start = liveLists(run);
          heapStart = heapMb();
        }
        continue;
      }
      if (run.dialog) {
        if (child.faceDialog() === 'Quitter') {
          newVisit();
          continue;
        }
      } else child.play();
      const ran = run.step(1);
      modelMs += TICK_MS;
      playTicks += ran;
      distancePx += ran * (run.state.player?.speed ?? 0) * (TICK_MS / 1000);
      if (run.state.inCity) townTicks += ran;
      frozenMs = ran > 0 || run.dialog ? 0 : frozenMs + TICK_MS;
      if (frozenMs >= FROZEN_MS) {
        fault(`the game stayed paused with nothing on screen for ${FROZEN_MS / 60_000} min`);
        frozenMs = 0;
        leaveForMenu();
      }
      const broken = brokenFigure(run);
      if (broken) {
        fault(`a figure of the player's is not a number (${broken})`);
        leaveForMenu();
      }
      if (run.state.player && run.state.displayedMaps.length === 0) {
        fault('the road ran out under the car');
        leaveForMenu();
      }
      for (const tile of run.state.displayedMaps) tilesMet.add(tile.name);
      if (ran > 0 && playTicks % SAMPLE_EVERY === 0) samples.push(liveLists(run));
    }
  } catch (error) {
    failures.push(
      `exception after ${playTicks} ticks of play: ${error instanceof Error ? error.stack : error}`,
    );
  }
  for (const [what, { count, firstTick }] of faults)
    failures.push(`${what}: ${count} time${count > 1 ? 's' : ''}, first after ${firstTick} ticks of play`);

  const wallS = (performance.now() - startedAt) / 1000;
  const end = liveLists(run);
  const heapEnd = heapMb();

  // Bounded: the lists' highs late in the run stay within reach of their highs early on.
  const half = samples.slice(0, Math.max(1, Math.floor(samples.length / 2)));
  const lastQuarter = samples.slice(Math.floor((samples.length * 3) / 4));
  const highest = (from: readonly Lists[], name: ListName): number =>
    Math.max(0, ...from.map((s) => s[name]));
  for (const name of LIST_NAMES) {
    const early = highest(half, name);
    const late = highest(lastQuarter, name);
    if (late > 2 * early + 20) failures.push(`${name} keep growing: up to ${early} early, ${late} late`);
    if (name !== 'timers' && atMenu[name] > 0)
      failures.push(`${atMenu[name]} ${name} left after a game ended`);
  }
  if (collect && heapEnd > heapStart + Math.max(HEAP_SLACK_MB, heapStart / 2))
    failures.push(`the heap grew from ${heapStart.toFixed(1)} MB to ${heapEnd.toFixed(1)} MB`);

  const rows: [string, string][] = [
    ['game time played', `${(playTicks / TICKS_PER_MINUTE).toFixed(1)} min (${playTicks} ticks)`],
    ['model time in all', `${(modelMs / 60_000).toFixed(1)} min (paused or behind a dialog the rest)`],
    ['seed / visits / games', `${SEED} / ${visits} / ${games}`],
    ['wall time', `${wallS.toFixed(1)} s`],
    [
      'distance driven',
      `${((distancePx * 0.08) / 1000).toFixed(1)} km (1 px is 0.08 m), ` +
        `${Math.round((townTicks / Math.max(1, playTicks)) * 100)} % of the time in town`,
    ],
    ['situations drawn (last game)', String(run.state.nbPicked)],
    [
      'kinds of tile met',
      `${tilesMet.size} of ${catalogue.size}` +
        (tilesMet.size < catalogue.size
          ? `; never: ${[...catalogue].filter((name) => !tilesMet.has(name)).join(', ')}`
          : ''),
    ],
    [
      'child',
      `${counts.pedals} pedals, ${counts.tilts} tilts, ${counts.forks} forks (${counts.forksLate} late, ` +
        `${counts.forksWrong} the wrong way), ${counts.signals} signals, ${counts.wipers} wipers`,
    ],
    [
      'pauses',
      `${counts.pauses} key P, ${counts.backPresses} back button, ${counts.backgrounds} to the background`,
    ],
    [
      'dialogs',
      `${Object.entries(counts.dialogs)
        .map(([kind, n]) => `${n} ${kind}`)
        .join(', ')}; ${counts.dialogsIgnored} left open a long while`,
    ],
    [
      'answers',
      Object.entries(counts.answers)
        .map(([label, n]) => `${n} ${label}`)
        .join(', '),
    ],
    [
      collect ? 'heap retained, start → end' : 'heap used, start → end (uncollected, not judged)',
      `${heapStart.toFixed(1)} MB → ${heapEnd.toFixed(1)} MB`,
    ],
  ];
  const width = Math.max(...rows.map(([name]) => name.length), ...LIST_NAMES.map((n) => n.length));
  const out: string[] = ['Soak of the driving game'];
  for (const [name, value] of rows) out.push(`  ${name.padEnd(width)}  ${value}`);
  out.push(`  ${'live lists'.padEnd(width)}  start    end    max   left at the menu`);
  for (const name of LIST_NAMES) {
    const cells = [start?.[name] ?? 0, end[name], highest(samples, name)].map((n) => String(n).padStart(5));
    out.push(`  ${name.padEnd(width)}  ${cells.join('  ')}  ${String(atMenu[name]).padStart(5)}`);
  }
  out.push(failures.length === 0 ? 'OK' : `FAILED\n  ${failures.join('\n  ')}`);
  process.stdout.write(out.join('\n') + '\n');
  return failures.length === 0 ? 0 : 1;
}

process.exitCode = main();
