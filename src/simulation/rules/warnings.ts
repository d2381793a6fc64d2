// Bixo's warnings: a fault found by a rule freezes the game behind a dialog that says what went
// wrong; closing it runs the rule's corrective action, then the game goes on, unless that action
// has paused it again (a wait for the child to steer the right way ends by itself).
// A warning never opens again within REOPEN_S of running game after it was closed: the child gets
// a moment to do what was asked before being told again, so no warning comes back tick after tick.
import { playAudio } from '../core/audio.ts';
import { putPause, startAgain } from '../core/clock.ts';
import type { Simulation } from '../core/simulation.ts';
import type { RuleFamily } from '../../db/logbook.ts';
import { countWarning } from './ruleCounting.ts';

/** s of running game after a warning is closed during which the same warning stays silent. */
export const REOPEN_S = 3;

/** The same warning was closed less than REOPEN_S of running game ago. */
export const recentlyWarned = (sim: Simulation, message: string): boolean => {
  const closedAt = sim.warningsClosed.get(message);
  return closedAt !== undefined && sim.runningTime - closedAt < REOPEN_S - 1e-9;
};

/**
 * The game stops behind a warning; `action` runs when the child closes it. A pedal held at that
 * moment no longer acts afterwards. Callers end their tick's checks right after calling it. A
 * warning closed a moment ago stays silent (false), its action untouched.
 */
export function warnPlayer(sim: Simulation, message: string, action?: () => void): boolean {
  const player = sim.player;
  if (!player || recentlyWarned(sim, message)) return false;
  sim.carefulSince = 0; // a careful stretch starts again after a fault
  sim.pauseForced = true;
  putPause(sim);
  player.speedInc = 0;
  sim.lastWarning = message;
  sim.ports.dialogs.open({ kind: 'warning', text: message, buttons: [] }, () => {
    if (sim.player !== player) return; // the game has ended meanwhile
    sim.warningsClosed.set(message, sim.runningTime);
    sim.pause = false;
    sim.pauseForced = false;
    action?.();
    if (!sim.pause) startAgain(sim);
  });
  playAudio(sim, 'warning.mp3');
  return true;
}

/** A warning about a rule of the family, counted for the logbook when it is shown. */
export function warnAbout(
  sim: Simulation,
  family: RuleFamily,
  message: string,
  action?: () => void,
): boolean {
  const shown = warnPlayer(sim, message, action);
  if (shown) countWarning(sim, family);
  return shown;
}
