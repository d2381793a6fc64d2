// Memory screen entry: wires the level menu, the card grid, the sounds and the three pop-ups of a
// won game to the rules in game.ts.
import { CELEBRATE_CLASS, throwConfetti } from '../../app/celebration.ts';
import { openDialog } from '../../app/dialogs.ts';
import { byId, element } from '../../app/dom.ts';
import { fadeInApp, goToPage, setGameInProgress } from '../../app/frame.ts';
import { rand_within } from '../../app/helpers.ts';
import { random, records, startScreen, timers } from '../../app/main.ts';
import { MASCOT_POPUP } from '../../app/minigame.ts';
import { errorsLine, MINIGAME_TEXTS } from '../../app/minigameTexts.ts';
import { hidePanel, showPanel } from '../../app/panels.ts';
import {
  checkSoundSettings,
  getGlobalMusic,
  MINIGAMES_GLOBAL_VOLUME,
  playSound,
  startMinigamesMusic,
  stopGlobalMusic,
} from '../../app/sound.ts';
import { CARD_LABELS, CARD_PICTURE_PX, cardPicture, type CardName } from './cards.ts';
import { MemoryGame } from './game.ts';
import { LEVELS } from './levels.ts';
import { BONUS_MESSAGES, BONUS_TITLE, CONTINUE, END_TEXT, REPLAY_TITLE } from './texts.ts';
import { createGridView } from './view.ts';
import './memory.css';

const WIN_SOUND = 'audio/minipermis/you_win.mp3';
const WIN_SOUND_VOLUME = 0.5;
/** The soundtrack dips under the win: down in 450 ms, 2 s of quiet, back up in 1 s. */
const MUSIC_DIP_MS = 450;
/**
 * onLastPair starts the dip as soon as the last pair is seen, and onWon follows WIN_DELAY (450 ms)
 * later, so the fade down ends about when the win sound starts. The whole dip lasts 450 + 2000 +
 * 1000 = 3450 ms.
 */
const MUSIC_QUIET_MS = 2000;
const MUSIC_BACK_MS = 1000;

function start(): void {
  checkSoundSettings('minigames');
  const main = byId('main');
  const menu = byId('memory-menu');
  const board = byId('memory-board');
  const errors = byId('memory-errors');
  // The view and the game need each other. The tap callback reads `game` only when a card is
  // touched, by which time the constant below is set; passing `game.tap` here directly would
  // throw, because `game` does not exist yet.
  const view = createGridView(
    board,
    byId('memory-grid'),
    (cell) => game.tap(cell),
    (path) => playSound(path),
  );

  const game: MemoryGame = new MemoryGame({
    setTimeout: (fn, ms) => timers.setTimeout(fn, ms),
    random,
    view,
    setGameInProgress,
    onLastPair: dipMusic,
    onWon: (score, names) => void won(score, names),
  });

  for (const button of menu.querySelectorAll<HTMLButtonElement>('.memory-level')) {
    button.addEventListener('click', () => {
      // A missing or unknown data-level gives NaN or an index outside LEVELS, hence undefined, and
      // the tap is ignored.
      const level = LEVELS[Number(button.dataset['level'])];
      if (!level || game.animating) return;
      setGameInProgress(true);
      // Set before the menu starts to hide, so that a second tap on a level during that animation
      // cannot start another deal.
      game.animating = true;
      main.setAttribute('aria-busy', 'true');
      void hidePanel(menu).then(async () => {
        // The board has to take part in the layout before startLevel, since building the grid
        // measures it and a hidden element measures 0. Zero opacity keeps it out of sight until
        // showPanel reveals it.
        board.style.opacity = '0';
        board.hidden = false;
        // startLevel deals and leaves the game busy, so cards ignore taps until both panels are
        // shown and release is called.
        game.startLevel(level);
        await Promise.all([showPanel(errors), showPanel(board)]);
        game.release();
        main.removeAttribute('aria-busy');
        startMinigamesMusic();
      });
    });
  }

  // Runs after a won game, when the game is no longer busy. The deal is left only once the board
  // is hidden, so the cards do not vanish in view. `leave` does not touch `animating`, which is
  // why the flag is set and cleared here by hand.
  async function backToMenu(): Promise<void> {
    if (game.animating) return;
    game.animating = true;
    main.setAttribute('aria-busy', 'true');
    stopGlobalMusic();
    await Promise.all([hidePanel(board), hidePanel(errors)]);
    game.leave();
    view.clearGrid();
    await showPanel(menu);
    game.animating = false;
    main.removeAttribute('aria-busy');
  }

  async function won(score: number, names: readonly CardName[]): Promise<void> {
    // Saved before the first pop-up, so the score does not depend on the child going through all
    // three. The level is stored as its index, found by identity: game.level must be one of the
    // LEVELS objects, as a copy would give -1.
    records.saveRecord(records.createRecord(score), false, 'memory', LEVELS.indexOf(game.level));
    // Opened but not awaited yet, so that the confetti and the win sound accompany the pop-up
    // instead of following it.
    const end = popup(
      MINIGAME_TEXTS.endTitle,
      endBody(score),
      [{ label: CONTINUE, value: 'continue' }],
      'continue',
      true,
    );
    throwConfetti();
    playSound(WIN_SOUND, { volume: WIN_SOUND_VOLUME });
    await end;
    await popup(BONUS_TITLE, bonusBody(names), [{ label: CONTINUE, value: 'continue' }], 'continue');
    const choice = await popup(
      REPLAY_TITLE,
      undefined,
      [
        { label: MINIGAME_TEXTS.replay, value: 'replay' },
        { label: MINIGAME_TEXTS.backToMenu, value: 'menu' },
        { label: MINIGAME_TEXTS.backHome, value: 'home' },
      ],
      'menu',
    );
    // A replay keeps the level and the board: the cards turn face down and are dealt again,
    // without passing through the menu.
    if (choice === 'replay') game.replay();
    else if (choice === 'menu') void backToMenu();
    else goToPage('minigames');
  }

  window.addEventListener('resize', () => view.layout());
  fadeInApp();
}

/** If the soundtrack is playing, it makes way for the win and comes back. */
function dipMusic(): void {
  const music = getGlobalMusic();
  if (!music || music.paused) return;
  // The timer starts when the fade down has finished. The way back aims at the fixed mini-games
  // volume, not at the level measured before the dip.
  music.fade(0, MUSIC_DIP_MS, () =>
    timers.setTimeout(() => music.fade(MINIGAMES_GLOBAL_VOLUME, MUSIC_BACK_MS), MUSIC_QUIET_MS),
  );
}

type Choice = 'continue' | 'replay' | 'menu' | 'home';

/** A pop-up of the game; a tap beside it does not close it. */
function popup(
  title: string,
  body: Node | undefined,
  buttons: { label: string; value: Choice }[],
  dismissValue: Choice,
  mascot = false,
): Promise<Choice> {
  // The first button of the list becomes the primary one, so the order given by the caller
  // matters. Without a body the pop-up gets the choice style and an empty fragment.
  return openDialog<Choice>({
    title,
    body: body ?? document.createDocumentFragment(),
    buttons: buttons.map((button, i) => ({ ...button, primary: i === 0 })),
    dismissValue,
    large: true,
    className: [body ? 'memory-popup' : 'memory-popup memory-popup--choice', mascot ? CELEBRATE_CLASS : '']
      .filter(Boolean)
      .join(' '),
    ...(mascot ? { picture: MASCOT_POPUP } : {}),
  }).closed;
}

function endBody(score: number): Node {
  const body = document.createDocumentFragment();
  body.append(element('p', '', END_TEXT), element('p', 'memory-popup__score', errorsLine(score)));
  return body;
}

/**
 * The names arrive once each, in the order of their first cell, so the gallery follows the grid.
 * The message is drawn at random for each win.
 */
function bonusBody(names: readonly CardName[]): Node {
  const body = document.createDocumentFragment();
  const gallery = document.createElement('div');
  gallery.className = 'memory-popup__cards';
  for (const name of names) {
    const img = document.createElement('img');
    img.width = img.height = CARD_PICTURE_PX;
    img.src = cardPicture(name);
    img.alt = CARD_LABELS[name];
    gallery.append(img);
  }
  body.append(element('p', '', rand_within(BONUS_MESSAGES)), gallery);
  return body;
}

startScreen(start);
