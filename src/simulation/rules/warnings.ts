// Bixo's warnings: a fault found by a rule freezes the game behind a dialog that says what went
// wrong; closing it runs the rule's corrective action, then the game goes on, unless that action
// has paused it again (a wait for the child to tilt the phone the right way ends by itself).
import { playAudio } from '../core/audio.ts';
import { putPause, startAgain } from '../core/clock.ts';
import type { Simulation } from '../core/simulation.ts';

/**
 * The game stops behind a warning; `action` runs when the child closes it. A pedal held at that
 * moment no longer acts afterwards. Callers end their tick's checks right after calling it.
 */
export function warnPlayer(sim: Simulation, message: string, action?: () => void): void {
  const player = sim.player;
  if (!player) return;
  sim.carefulSince = 0; // a careful stretch starts again after a fault
  sim.pauseForced = true;
  putPause(sim);
  player.speedInc = 0;
  sim.ports.dialogs.open({ kind: 'warning', text: message, buttons: [] }, () => {
    if (sim.player !== player) return; // the game has ended meanwhile
    sim.pause = false;
    sim.pauseForced = false;
    action?.();
    if (!sim.pause) startAgain(sim);
  });
  playAudio(sim, 'warning.mp3');
}
