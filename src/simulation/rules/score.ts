// The score: every change has a reason shown on the dashboard and a badge that flies onto the
// score display; the score changes at once, and the display then counts towards it. Points change
// only through `addScore` and `removeScore`; the score never goes below 0.
import { playAudio } from '../core/audio.ts';
import type { Simulation } from '../core/simulation.ts';
import type { RuleFamily } from '../../db/logbook.ts';
import { countReward } from './ruleCounting.ts';
import { DT, DT_MS, round } from '../core/units.ts';
import { rotateWipe } from './wipers.ts';

/** The badge waits this long after it appears, then flies onto the score display in BADGE_FLIGHT_MS;
 *  the display starts counting once it has landed. ms. */
export const BADGE_WAIT_MS = 1500;
export const BADGE_FLIGHT_MS = 800;

/** Each display step takes this share of what remains to count: rest · DT / 2, a fortieth. */
const COUNT_DIVISOR = round(2 / DT);

/** Points earned, with "well_done.mp3"; a reward for keeping a rule names its family for the logbook. */
export function addScore(sim: Simulation, points: number, reason: string, family?: RuleFamily): void {
  if (family) countReward(sim, family);
  changeScore(sim, points, reason);
  playAudio(sim, 'well_done.mp3');
}

/** Points lost, silently: the warning that comes with them has its own sound. */
export function removeScore(sim: Simulation, points: number, reason: string): void {
  changeScore(sim, -points, reason);
}

/** Applies a change at once (never below 0) and shows it; the badge names the amount asked for,
 *  the display counts the change applied once the badge has landed. Changes may overlap. */
export function changeScore(sim: Simulation, delta: number, reason: string): void {
  const player = sim.player;
  if (!player || delta === 0) return;
  const applied = Math.max(delta, -sim.score);
  const good = delta > 0;
  sim.score += applied;
  sim.ports.presentation.showScoreChange({ points: delta, reason });
  sim.ports.timers.setTimeout(() => {
    if (sim.player !== player) return; // a count left over from a game that has ended
    sim.scoreIncrease = good ? 1 : -1;
    progressScore(sim, applied);
  }, BADGE_WAIT_MS + BADGE_FLIGHT_MS);
}

/** One step of the display's count: a fortieth of the rest, at least one point; the next step one
 *  tick period later, until nothing remains. */
export function progressScore(sim: Simulation, rest: number): void {
  const player = sim.player;
  let left = rest;
  if (left > 0) left -= Math.min(Math.ceil(left / COUNT_DIVISOR), left);
  else if (left < 0) left -= Math.max(Math.floor(left / COUNT_DIVISOR), left);
  sim.scoreDisplayed += rest - left;
  if (left === 0) sim.scoreIncrease = 0;
  else
    sim.ports.timers.setTimeout(() => {
      if (sim.player === player) progressScore(sim, left);
    }, DT_MS);
  updateScore(sim);
}

/** The score display shows `scoreDisplayed`: green while counting up, red while counting down. */
export function updateScore(sim: Simulation): void {
  sim.ports.presentation.showScore(sim.scoreDisplayed, sim.scoreIncrease);
}

/** The last step of a tick's drawing. The dashboard reads the distance, the speed (and its colour)
 *  and the gauges from the model by itself after every tick; what is left is the wipers' sweep. */
export function updateGUI(sim: Simulation): void {
  rotateWipe(sim);
}
