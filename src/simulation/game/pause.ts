// Pausing a game: the pause menu the child opens, the forced pauses of warnings and waits that
// only their condition ends, and the two ways out of a game (back to the car menu, or off the
// screen). A pause stops the tick timer and every sound of the game; resuming restarts both.
import { playAudio, removeAudios } from '../core/audio.ts';
import { resetEvents } from './controls.ts';
import { putPause, startAgain } from './loop.ts';
import { initMenu } from './menu.ts';
import type { SimDialog } from '../core/ports.ts';
import type { Simulation } from '../core/simulation.ts';
import { DT_MS } from '../core/units.ts';

export const PAUSE_TITLE = 'Jeu en pause';
export const PAUSE_BUTTONS = ['Reprendre', 'Retour au menu', 'Quitter'] as const;
const BUTTON_MENU = 1;
const BUTTON_QUIT = 2;
/** After "Retour au menu" the menu fades in this long after it is built, ms. */
const MENU_FADE_IN_DELAY_MS = 200;

export { putPause, startAgain };

/** A forced pause: the child's pause controls cannot end it; the condition does. */
export function putPauseUntil(sim: Simulation, condition: () => boolean, onResume?: () => void): void {
  sim.pauseForced = true;
  putPause(sim);
  waitUntil(sim, condition, onResume);
}

/** Tests the condition every DT_MS on one-shot timers; once it holds the game goes on. A wait left
 *  over from a game that has ended stops testing. */
export function waitUntil(sim: Simulation, condition: () => boolean, onResume?: () => void): void {
  const player = sim.player;
  const test = (): void => {
    if (!player || sim.player !== player) return;
    if (!condition()) {
      sim.ports.timers.setTimeout(test, DT_MS);
      return;
    }
    onResume?.();
    sim.pauseForced = false;
    startAgain(sim);
  };
  sim.ports.timers.setTimeout(test, DT_MS);
}

export function togglePause(sim: Simulation): void {
  if (sim.pause) resumeGame(sim);
  else pauseGame(sim);
}

/** Closes the pause menu, whose closing resumes the game; a forced pause or a pop-up stays. */
export function resumeGame(sim: Simulation): void {
  if (sim.pauseForced) return;
  sim.pauseMenu?.close();
}

/** The game pauses behind the pause menu. */
export function pauseGame(sim: Simulation): void {
  if (!sim.player || sim.pause) return;
  putPause(sim);
  playAudio(sim, 'pause.mp3');
  const dialog: SimDialog = { kind: 'pauseMenu', title: PAUSE_TITLE, text: '', buttons: PAUSE_BUTTONS };
  let closed = false;
  const handle = sim.ports.dialogs.open(dialog, (button) => {
    closed = true;
    sim.pauseMenu = undefined;
    playAudio(sim, 'resume.mp3');
    if (button === BUTTON_MENU) returnToMenu(sim);
    else if (button === BUTTON_QUIT) exitGame(sim);
    else startAgain(sim);
  });
  if (!closed) sim.pauseMenu = { close: () => handle?.close(-1) };
}

/** "Retour au menu": the screen fades out, the game gives way to the menu, which fades in. */
function returnToMenu(sim: Simulation): void {
  const screen = sim.ports.screen;
  if (!screen) {
    backMenu(sim);
    return;
  }
  screen.fadeOut(() => {
    backMenu(sim);
    screen.fadeIn(MENU_FADE_IN_DELAY_MS);
  });
}

/** From a game back to the car menu: the ground and every game element leave the screen, every
 *  sound of the game is removed (the last made first), the handlers go and the game is saved. */
export function backMenu(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  sim.ports.ticker.stop();
  for (const tile of sim.displayedMaps) if (tile.active) sim.ports.view.removeGroundTile(tile);
  for (const sprite of [...sim.sprites].reverse()) sprite.remove();
  sim.ports.screen?.clearGame();
  removeAudios(sim);
  resetEvents(sim);
  sim.player = undefined;
  sim.pauseMenu = undefined;
  sim.displayedMaps = [];
  sim.pause = false;
  sim.pauseForced = false;
  initMenu(sim);
}

/** "Quitter": the game is saved and the screen goes back to the previous one. */
export function exitGame(sim: Simulation): void {
  resetEvents(sim);
  sim.ports.screen?.leave();
}
