// The card grid in the page: one button per cell with its two pictures, sized from the play area.
import { updateErrors } from '../../app/frame.ts';
import { CARD_BACK, CARD_LABELS, cardPicture, type CardName } from './cards.ts';
import type { Face, MemoryView } from './game.ts';
import { cardSide, CELL_PER_CARD, type MemoryLevel } from './levels.ts';

const TICK_PICTURE = 'img/simulation/tick.png';
const TICK_FADE_MS = 200;
const TICK_HOLD_MS = 400;

interface CardElements {
  button: HTMLButtonElement;
  front: HTMLImageElement;
  back: HTMLImageElement;
}

export interface GridView extends MemoryView {
  /** Sizes the cards again for the play area as it is now (after a resize or a turn of the device). */
  layout(): void;
}

export function createGridView(
  area: HTMLElement,
  grid: HTMLElement,
  onTap: (cell: number) => void,
  playSound: (path: string) => void,
): GridView {
  let cards: CardElements[] = [];
  let level: MemoryLevel | undefined;

  const layout = (): void => {
    if (!level) return;
    const style = getComputedStyle(area);
    const width = area.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const height = area.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const side = cardSide(width, height, level);
    grid.style.setProperty('--card-side', `${side}px`);
    grid.style.setProperty('--cell-side', `${Math.floor(side * CELL_PER_CARD)}px`);
    grid.style.setProperty('--columns', String(level.columns));
  };

  const picture = (src: string, alt: string, className: string): HTMLImageElement => {
    const img = document.createElement('img');
    img.className = className;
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
        button.setAttribute('aria-label', `Carte ${cell + 1}`);
        const back = picture(CARD_BACK, '', 'memory-card__face memory-card__back');
        const front = picture(cardPicture(name), CARD_LABELS[name], 'memory-card__face memory-card__front');
        front.hidden = true;
        button.append(back, front);
        // Down, not click: the card answers as the finger lands, as a real card would.
        button.addEventListener('pointerdown', (event) => {
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          onTap(cell);
        });
        button.addEventListener('keydown', (event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap(cell);
          }
        });
        grid.append(button);
        return { button, front, back };
      });
      layout();
    },
    clearGrid() {
      grid.replaceChildren();
      cards = [];
    },
    showFace(cell: number, face: Face, width: number) {
      const card = cards[cell];
      if (!card) return;
      const [shown, other] = face === 'front' ? [card.front, card.back] : [card.back, card.front];
      other.hidden = true;
      shown.hidden = false;
      shown.style.transform = `scaleX(${width})`;
      card.button.classList.toggle('memory-card--up', face === 'front');
      card.button.setAttribute('aria-label', face === 'front' ? card.front.alt : `Carte ${cell + 1}`);
    },
    showPairTick(cells: readonly number[]) {
      for (const cell of cells) {
        const card = cards[cell];
        if (!card) continue;
        card.button.classList.add('memory-card--found');
        const tick = picture(TICK_PICTURE, '', 'memory-card__tick');
        card.button.append(tick);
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
        void fade.finished.catch(() => undefined).then(() => tick.remove());
      }
    },
    updateErrors,
    playSound,
  };
}
