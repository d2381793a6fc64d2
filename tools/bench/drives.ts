// Long full-throttle drives with random tilts, one per seed, each checked as the unit suite checks
// its shorter ones: the car never leaves the laid road, the road goes on being laid, the heading
// never turns faster than the steering allows and the speed never falls by more than a braking step.
// Then the same seeds played by a reckless child in the judged game: how often Bixo speaks, how far
// the car gets, and no warning opening again within 3 s of being closed.
//   npx tsx tools/bench/drives.ts [--seeds 8] [--minutes 5] [--countryside]
import { pxSToKmH } from '../../src/simulation/core/units.ts';
import { recklessChild, recklessFaults } from './recklessChild.ts';
import { faultsOf, throttleDrive } from './throttleDrive.ts';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

const SEEDS = option('seeds', 8);
const TICKS = Math.round(option('minutes', 5) * 60 * 20);
const town = !process.argv.includes('--countryside');

let failed = 0;
const started = Date.now();
for (let seed = 1; seed <= SEEDS; seed++) {
  const report = throttleDrive(seed, TICKS, { town });
  const faults = faultsOf(report);
  if (faults.length > 0) failed += 1;
  process.stdout.write(
    [
      `seed ${seed}`,
      `${report.km.toFixed(1)} km`,
      `${report.forks} forks (${report.turnsAtForks} turned)`,
      `slowest ${pxSToKmH(report.slowest).toFixed(0)} km/h`,
      `largest turn ${report.largestTurn.toFixed(3)} rad/tick`,
      `longest without a new tile ${report.longestWithoutNewTile} ticks`,
      `${Math.round((report.ticksInTown / TICKS) * 100)} % in town`,
      faults.length > 0 ? `FAULTS: ${faults.join('; ')}` : 'ok',
    ].join(' | ') + '\n',
  );
}
process.stdout.write(
  `${SEEDS} seeds × ${TICKS / 1200} min in ${((Date.now() - started) / 1000).toFixed(1)} s: ${failed} failed\n`,
);

const minutes = TICKS / 1200;
let recklessFailed = 0;
for (let seed = 1; seed <= SEEDS; seed++) {
  const report = recklessChild(seed, minutes);
  const faults = recklessFaults(report);
  if (faults.length > 0) recklessFailed += 1;
  process.stdout.write(
    [
      `reckless child, seed ${seed}`,
      `${report.km.toFixed(2)} km`,
      `${(report.dialogs / minutes).toFixed(1)} dialogs a minute`,
      `${report.warnings} warnings, most often ${report.commonest}`,
      faults.length > 0 ? `FAULTS: ${faults.join('; ')}` : 'ok',
    ].join(' | ') + '\n',
  );
}
process.stdout.write(`reckless child: ${SEEDS} seeds × ${minutes} min judged: ${recklessFailed} failed\n`);
process.exitCode = failed + recklessFailed > 0 ? 1 : 0;
