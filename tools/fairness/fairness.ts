// How fair the judge is to a careful child, and how well it warns an ordinary one: the model child
// (and with --reactive the reactive child) drives seeded games in the countryside and in town, and
// each drive's figures are printed: km, warnings by text, rewards by reason, score per minute, the
// longest stretch without a reward, the situations met.
// --reactive-blind drives the reactive child without looking at the cues (as on a game without them).
//   npm run fairness -- [--seeds 10] [--minutes 30] [--reactive | --reactive-blind] [--countryside | --town]
import { fairDrive, type ChildKind, type DriveReport } from './drive.ts';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

const child: ChildKind = process.argv.includes('--reactive')
  ? 'reactive'
  : process.argv.includes('--reactive-blind')
    ? 'reactive-blind'
    : 'model';
const SEEDS = option('seeds', 10);
const MINUTES = option('minutes', child === 'model' ? 30 : 10);
const places = process.argv.includes('--countryside')
  ? [false]
  : process.argv.includes('--town')
    ? [true]
    : [false, true];

const list = (map: ReadonlyMap<string, number>): string =>
  map.size === 0
    ? 'none'
    : [...map]
        .sort((a, b) => b[1] - a[1])
        .map(([key, n]) => `${n} × ${key}`)
        .join('; ');

function print(report: DriveReport): void {
  const warnings = [...report.warnings.values()].reduce((a, b) => a + b, 0);
  process.stdout.write(
    [
      `seed ${report.seed} ${report.town ? 'town' : 'countryside'}: ${report.km.toFixed(1)} km (${Math.round(report.inTown * 100)} % in town, tutorial ${(report.tutorialTicks / 20).toFixed(0)} s), ${warnings} warnings, ${report.dialogs} dialogs (${(report.dialogs / report.minutes).toFixed(2)}/min), longest without a reward ${report.longestWithoutReward.toFixed(0)} s`,
      `  warnings: ${list(report.warnings)}`,
      `  rewards (points): ${list(report.rewards)}`,
      `  penalties (points): ${list(report.penalties)}`,
      `  score by minute: ${report.scoreByMinute.join(' ')}`,
      `  situations: ${list(report.situations)}`,
    ].join('\n') + '\n',
  );
}

const started = Date.now();
let failed = 0;
let dialogs = 0;
let minutes = 0;
for (const town of places)
  for (let seed = 1; seed <= SEEDS; seed++) {
    const report = fairDrive(seed, MINUTES, { town, child });
    print(report);
    const warnings = [...report.warnings.values()].reduce((a, b) => a + b, 0);
    dialogs += report.dialogs;
    minutes += report.minutes;
    const fiveMinutes = report.scoreByMinute[4] ?? 0;
    if (child === 'model' ? warnings > 0 || report.longestWithoutReward > 60 : fiveMinutes <= 0) failed += 1;
  }
process.stdout.write(
  `${child} child, ${places.length * SEEDS} drives × ${MINUTES} min in ${((Date.now() - started) / 1000).toFixed(0)} s: ${(dialogs / minutes).toFixed(2)} dialogs a minute, ${failed} drives failed\n`,
);
process.exitCode = failed > 0 ? 1 : 0;
