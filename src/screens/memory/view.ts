// The card grid in the page: one button per cell with its two pictures, sized from the play area.
import { updateErrors } from '../../app/frame.ts';
import { CARD_BACK, CARD_LABELS, CARD_PICTURE_PX, cardPicture, type CardName } from './cards.ts';
import type { Face, MemoryView } from './game.ts';
import { cardSide, CELL_PER_CARD, type MemoryLevel } from './levels.ts';

const TICK_PICTURE = 'img/simulation/tick.png';
const TICK_FADE_MS = 200;
const TICK_HOLD_MS = 400;
/** The found pair's name stays up this long, unless the next pair's replaces it. */
const PAIR_NAME_MS = 1400;
/** The shake of a mismatch: shorter than the wait before the cards turn back. */
const MISMATCH_MS = 420;

/**
 * The elements of one cell; the position in `cards` is the cell number that the game uses.
 */
interface CardElements {
  button: HTMLButtonElement;
  front: HTMLImageElement;
  back: HTMLImageElement;
}

export interface GridView extends MemoryView {
  /** Sizes the cards again for the play area as it is now (after a resize or a turn of the device). */
  layout(): void;
}

/**
 * Builds the view around state kept in this closure: the cards of the current deal, the level they
 * were laid out for and the name banner. The banner is added to `area` and not to `grid`, because
 * the grid's children are replaced at every deal.
 */
export function createGridView(
  area: HTMLElement,
  grid: HTMLElement,
  onTap: (cell: number) => void,
  playSound: (path: string) => void,
): GridView {
  let cards: CardElements[] = [];
  // Undefined until the first buildGrid, which makes a resize on the level menu before any game
  // harmless.
  let level: MemoryLevel | undefined;
  const pairName = document.createElement('p');
  pairName.className = 'memory-pair-name';
  pairName.setAttribute('aria-live', 'polite');
  area.append(pairName);
  let pairNameAnimation: Animation | undefined;

  const announcePair = (name: CardName): void => {
    pairName.textContent = `${CARD_LABELS[name]}\u00a0!`;
    // A second pair found within 1400 ms takes over the same element: the running animation is
    // dropped and the new name starts from its first frame.
    pairNameAnimation?.cancel();
    pairNameAnimation = pairName.animate(
      [
        { opacity: 0, transform: 'translate(-50%, 12px) scale(0.8)' },
        { opacity: 1, transform: 'translate(-50%, 0) scale(1.06)', offset: 0.12 },
        { opacity: 1, transform: 'translate(-50%, 0) scale(1)', offset: 0.2 },
        { opacity: 1, transform: 'translate(-50%, 0) scale(1)', offset: 0.85 },
        { opacity: 0, transform: 'translate(-50%, -8px) scale(1)' },
      ],
      { duration: PAIR_NAME_MS, easing: 'ease-out' },
    );
  };

  const layout = (): void => {
    if (!level) return;
    const style = getComputedStyle(area);
    // clientWidth and clientHeight include the padding, which cards may not use, so it is taken
    // off first.
    const width = area.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const height = area.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const side = cardSide(width, height, level);
    grid.style.setProperty('--card-side', `${side}px`);
    // For 4 columns by 3 rows in 800 x 600 px, both bounds give 166.7, so the side is 167 px. The
    // cell is 167 x 1.2 = 200.4, cut to 200, and four columns fill exactly 800 px.
    grid.style.setProperty('--cell-side', `${Math.floor(side * CELL_PER_CARD)}px`);
    grid.style.setProperty('--columns', String(level.columns));
  };

  const picture = (src: string, alt: string, className: string): HTMLImageElement => {
    const img = document.createElement('img');
    img.className = className;
    img.width = img.height = CARD_PICTURE_PX;
    img.src = src;
    img.alt = alt;
    img.draggable = false;
    return img;
  };

  return {
    layout,
    buildGrid(pairs: readonly CardName[], gridLevel: MemoryLevel) {
      level = gridLevel;
      grid.replaceChildren();
      cards = pairs.map((name, cell) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'memory-card';
        button.dataset['cell'] = String(cell);
        // Counted from 1 and silent about the picture: a face-down card must not give its name
        // away to a screen reader.
        button.setAttribute('aria-label', `Carte ${cell + 1}`);
        const back = picture(CARD_BACK, '', 'memory-card__face memory-card__back');
        const front = picture(cardPicture(name), CARD_LABELS[name], 'memory-card__face memory-card__front');
        front.hidden = true;
        button.append(back, front);
        // Down, not click: the card answers as the finger lands, as a real card would.
        button.addEventListener('pointerdown', (event) => {
          // Only the main mouse button turns a card; touch and pen pass straight through.
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          onTap(cell);
        });
        button.addEventListener('keydown', (event) => {
          // Cards listen to pointerdown and not to click, so the keyboard needs its own way in.
          // Repeats from a held key reach the game too, which drops them while it is busy or the
          // card is face up.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap(cell);
          }
        });
        grid.append(button);
        return { button, front, back };
      });
      // Measures the area, so the board must already be displayed; if hidden, the side would come
      // out as 0.
      layout();
    },
    clearGrid() {
      grid.replaceChildren();
      // With the list empty, a late showFace, showPairTick or showMismatch finds no card and does
      // nothing.
      cards = [];
      pairNameAnimation?.cancel();
    },
    showFace(cell: number, face: Face, width: number) {
      const card = cards[cell];
      if (!card) return;
      // Called for each step of a turn. Turning up, the back shows at widths 1, 0.73 and 0.47,
      // then the front at 0, 0.07, 0.33, 0.6 and 1. One picture is hidden whenever the other
      // shows.
      const [shown, other] = face === 'front' ? [card.front, card.back] : [card.back, card.front];
      other.hidden = true;
      shown.hidden = false;
      shown.style.transform = `scaleX(${width})`;
      card.button.classList.toggle('memory-card--up', face === 'front');
      // The label follows the picture on show, not the direction of the turn: a card turning back
      // keeps its name until the back appears.
      card.button.setAttribute('aria-label', face === 'front' ? card.front.alt : `Carte ${cell + 1}`);
    },
    showPairTick(cells: readonly number[], name: CardName) {
      announcePair(name);
      for (const cell of cells) {
        const card = cards[cell];
        if (!card) continue;
        // This mark outlasts the tick: it stays until the grid is rebuilt or cleared.
        card.button.classList.add('memory-card--found');
        const tick = picture(TICK_PICTURE, '', 'memory-card__tick');
        card.button.append(tick);
        // The tick lasts 200 + 400 + 200 = 800 ms, so it is fully visible from offset 0.25 to
        // 0.75. Filling forwards keeps it transparent between the last frame and its removal.
        const fade = tick.animate(
          [
            { opacity: 0, transform: 'scale(0.6)' },
            { opacity: 1, transform: 'scale(1)', offset: TICK_FADE_MS / (2 * TICK_FADE_MS + TICK_HOLD_MS) },
            {
              opacity: 1,
              transform: 'scale(1)',
              offset: (TICK_FADE_MS + TICK_HOLD_MS) / (2 * TICK_FADE_MS + TICK_HOLD_MS),
            },
            { opacity: 0, transform: 'scale(1)' },
          ],
          { duration: 2 * TICK_FADE_MS + TICK_HOLD_MS, easing: 'ease-out', fill: 'forwards' },
        );
        // `finished` rejects if the animation is cancelled; swallowing that lets the tick be
        // removed in both cases.
        void fade.finished.catch(() => undefined).then(() => tick.remove());
      }
    },
    showMismatch(cells: readonly number[]) {
      for (const cell of cells) {
        const button = cards[cell]?.button;
        if (!button) continue;
        button.classList.add('memory-card--miss');
        // The shake moves the button while showFace scales the picture inside it, so the two
        // transforms do not overwrite each other. It ends after 420 ms, ahead of the turn back at
        // 500 ms.
        void button
          .animate(
            [
              { transform: 'translateX(0)' },
              { transform: 'translateX(-7%) rotate(-4deg)' },
              { transform: 'translateX(6%) rotate(3deg)' },
              { transform: 'translateX(-4%) rotate(-2deg)' },
              { transform: 'translateX(2%)' },
              { transform: 'translateX(0)' },
            ],
            { duration: MISMATCH_MS, easing: 'ease-in-out' },
          )
          .finished.catch(() => undefined)
          .then(() => button.classList.remove('memory-card--miss'));
      }
    },
    updateErrors,
    playSound,
  };
}
