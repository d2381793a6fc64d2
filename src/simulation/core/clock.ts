// The game's clock: the repeating tick timer, pausing it and starting it again, and the forced
// pauses that only their condition ends. The warnings, the tutorial's waits and the pause menu all
// stop the game through here; the tick itself is the game's, handed to the context when it is made.
import { pauseAudios, resumeAudios } from './audio.ts';
import type { Simulation } from './simulation.ts';
import { DT_MS } from './units.ts';

/** The repeating tick timer; the first tick comes one period later. */
export function launchUpdate(sim: Simulation): void {
  sim.ports.ticker.start(DT_MS, () => sim.tick(sim));
}

/** The game stops at once: no further tick, the game's sounds paused. The running tick finishes
 *  its steps, except that the mobiles do not move. */
export function putPause(sim: Simulation): void {
  sim.pause = true;
  sim.ports.ticker.stop();
  pauseAudios(sim);
}

/** Resumes: the next tick comes one period after this. */
export function startAgain(sim: Simulation): void {
  sim.pause = false;
  launchUpdate(sim);
  resumeAudios(sim);
}

/** A forced pause: the child's pause controls cannot end it; the condition does. */
export function putPauseUntil(sim: Simulation, condition: () => boolean, onResume?: () => void): void {
  sim.pauseForced = true;
  sim.waiting = true;
  putPause(sim);
  waitUntil(sim, condition, onResume);
}

/** Tests the condition every DT_MS on one-shot timers; once it holds the game goes on. A wait left
 *  over from a game that has ended stops testing; while the pause menu is open over the wait it
 *  is not tested ("Reprendre" comes back to the same wait). */
export function waitUntil(sim: Simulation, condition: () => boolean, onResume?: () => void): void {
  const player = sim.player;
  const test = (): void => {
    if (!player || sim.player !== player) return;
    if (sim.pauseMenu || !condition()) {
      sim.ports.timers.setTimeout(test, DT_MS);
      return;
    }
    sim.waiting = false;
    onResume?.();
    sim.pauseForced = false;
    startAgain(sim);
  };
  sim.ports.timers.setTimeout(test, DT_MS);
}

/** A one-shot timer that belongs to the game running now: once that game has ended (back to the
 *  menu, even if a new game has started since), it does nothing. */
export function setGameTimeout(sim: Simulation, fn: () => void, ms: number): void {
  const player = sim.player;
  if (!player) return;
  sim.ports.timers.setTimeout(() => {
    if (sim.player === player) fn();
  }, ms);
}
