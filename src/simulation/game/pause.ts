// Pausing a game: the pause menu the child opens, and the two ways out of a game (back to the car
// menu, or off the screen). A pause stops the tick timer and every sound of the game; resuming
// restarts both (core/clock.ts, which also holds the forced pauses that only their condition ends).
import { playAudio, removeAudios } from '../core/audio.ts';
import { resetEvents } from './controls.ts';
import { putPause, startAgain } from '../core/clock.ts';
import { initMenu } from './menu.ts';
import type { SimDialog } from '../core/ports.ts';
import type { Simulation } from '../core/simulation.ts';

export const PAUSE_TITLE = 'Jeu en pause';
export const PAUSE_BUTTONS = ['Reprendre', 'Retour au menu', 'Quitter'] as const;
const BUTTON_MENU = 1;
const BUTTON_QUIT = 2;
/** After "Retour au menu" the menu fades in this long after it is built, ms. */
const MENU_FADE_IN_DELAY_MS = 200;

export { putPause, putPauseUntil, startAgain, waitUntil } from '../core/clock.ts';

/** The pause button, the back button and key P: the pause menu opens, or closes. A game in a forced
 *  wait (for a steering wish, a signal) can be paused too, and left; a warning or a pop-up on
 *  screen stays. */
export function togglePause(sim: Simulation): void {
  if (sim.pauseMenu) resumeGame(sim);
  else if (!sim.pause || sim.waiting) pauseGame(sim);
}

/** Closes the pause menu, whose closing resumes the game, or goes back to the wait it was opened
 *  over; a forced pause or a pop-up stays. */
export function resumeGame(sim: Simulation): void {
  sim.pauseMenu?.close();
}

/** The game pauses behind the pause menu, also over a forced wait. */
export function pauseGame(sim: Simulation): void {
  if (!sim.player || sim.pauseMenu || (sim.pause && !sim.waiting)) return;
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
    else if (!sim.waiting) startAgain(sim); // over a wait, the wait goes on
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
  sim.steeringWait = undefined;
  sim.waiting = false;
  initMenu(sim);
}

/** "Quitter": the game is saved and the screen goes back to the previous one. */
export function exitGame(sim: Simulation): void {
  resetEvents(sim);
  sim.ports.screen?.leave();
}
