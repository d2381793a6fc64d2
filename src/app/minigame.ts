// What the mini-games' pages share: the clock in the header that runs from the child's first move,
// the end pop-up with Bixo and the game's figures, and their common look (minigame.css).
import { CELEBRATE_CLASS, throwConfetti } from './celebration.ts';
import { BIXO_POPUP, openDialog, type DialogButton, type DialogPicture } from './dialogs.ts';
import { element } from './dom.ts';
import { updateTimer } from './frame.ts';
import type { TimerId, Timers } from './platform/timers.ts';
import { MINIGAME_TEXTS } from './minigameTexts.ts';
import './styles/minigame.css';

export const MASCOT_POPUP: DialogPicture = { ...BIXO_POPUP, alt: MINIGAME_TEXTS.mascotAlt };

const CLOCK_TICK_MS = 1000;

/** A game's seconds, shown in the header's timer as they pass. */
export class GameClock {
  seconds = 0;
  private interval: TimerId | undefined;

  constructor(private readonly timers: Timers) {}

  /** Runs from the child's first move; starting it while it runs changes nothing. */
  start(): void {
    if (this.interval !== undefined) return;
    this.interval = this.timers.setInterval(() => {
      this.seconds += 1;
      updateTimer(this.seconds);
    }, CLOCK_TICK_MS);
  }

  stop(): void {
    if (this.interval === undefined) return;
    this.timers.clearInterval(this.interval);
    this.interval = undefined;
  }

  /** Stopped at zero for a new game; the page shows the zero once the new board is up. */
  reset(): void {
    this.stop();
    this.seconds = 0;
  }
}

export interface EndPopup<T> {
  message: string;
  /** The game's figures, one line each ("Ton temps : 1:05"). */
  lines: readonly string[];
  buttons: readonly DialogButton<T>[];
  /** What Escape or the system back choose. */
  dismissValue: T;
  className: string;
}

/** "Félicitations !" with Bixo, the message and the figures, and confetti; resolves with the button chosen. */
export function openEndPopup<T>(popup: EndPopup<T>): Promise<T> {
  const closed = openDialog<T>({
    title: MINIGAME_TEXTS.endTitle,
    body: element(
      'div',
      'end-popup',
      element('p', 'end-popup__message', popup.message),
      ...popup.lines.map((line) => element('p', 'end-popup__score', line)),
    ),
    picture: MASCOT_POPUP,
    buttons: popup.buttons,
    dismissValue: popup.dismissValue,
    large: true,
    className: `${popup.className} ${CELEBRATE_CLASS}`,
  }).closed;
  throwConfetti();
  return closed;
}
