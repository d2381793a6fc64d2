// The car menu and the collection screen, drawn on the game screen by shares of its size: the
// six car tiles on their wooden panel (the last three behind a padlock until the quiz opens them)
// and the twelve objects to find on the road, dimmed until found.
import type { Saves } from '../../db/saves.ts';
import { isCarLocked, MENU_CARS, MENU_CARS_FOLDER, OBJECTS_MAX_W, type MenuCar } from '../game/menu.ts';
import { SPRITES_FOLDER } from '../core/sprites.ts';
import { OBJECTS } from '../world/actors.ts';
import { setPictureSize } from './pictureSizes.ts';

export interface MenuActions {
  choose(car: MenuCar): void;
  openCollection(): void;
  back(): void;
}

export const OBJECT_LABELS: Readonly<Record<string, string>> = {
  backpack: 'le sac à dos',
  snack: 'le goûter',
  plush: 'la peluche',
  hat: 'le chapeau',
  sunglasses: 'les lunettes de soleil',
  book: 'le livre',
  pillow: 'l’oreiller',
  magazine: 'le magazine',
  bottle: 'la gourde',
  roadmap: 'la carte routière',
  headphones: 'le casque audio',
  camera: 'l’appareil photo',
};

const LOCK_TEXTS: Readonly<Partial<Record<MenuCar, string>>> = {
  'car4.png': 'réussis le niveau facile du mini-permis',
  'car5.png': 'réussis le niveau normal du mini-permis',
  'car6.png': 'réussis le niveau difficile du mini-permis',
};

/** A share of the game screen's width or height, as a CSS length. */
export const ofWidth = (share: number): string => `calc(var(--sw) * ${share})`;
export const ofHeight = (share: number): string => `calc(var(--sh) * ${share})`;

function picture(src: string, alt: string): HTMLImageElement {
  const img = document.createElement('img');
  setPictureSize(img, src);
  img.src = src;
  img.alt = alt;
  img.draggable = false;
  return img;
}

function placed<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  child?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = `sim-place ${className}`;
  if (element instanceof HTMLButtonElement) element.type = 'button';
  if (child) element.append(child);
  return element;
}

/** The menu's contents, in place of whatever the section held but its wooden panel. */
export function buildMenu(root: HTMLElement, saves: Saves, actions: MenuActions): void {
  // The panel stays where it is (never taken out and put back): the one the page starts with is
  // then the element the browser painted first.
  const kept = root.querySelector<HTMLDivElement>(':scope > .sim-wood');
  for (const child of [...root.children]) if (child !== kept) child.remove();
  let chosen = false;
  const title = placed('div', 'sim-menu__title', picture('img/simulation/title.png', 'Simulation'));
  const welcome = placed(
    'div',
    'sim-menu__welcome',
    picture('img/simulation/start_msg.png', 'Choisis ta voiture et pars sur la route\u00a0!'),
  );
  const objects = placed(
    'button',
    'sim-menu__objects',
    picture('img/simulation/objects.png', 'Ma collection'),
  );
  objects.addEventListener('click', () => {
    if (!chosen) actions.openCollection();
  });
  root.prepend(title, welcome, objects);
  if (!kept) root.append(placed('div', 'sim-wood'));

  MENU_CARS.forEach((car, k) => {
    const locked = isCarLocked(saves, car);
    const tile = placed('button', locked ? 'sim-car sim-car--locked' : 'sim-car');
    tile.dataset['car'] = car;
    tile.style.left = ofWidth([0.16, 0.4, 0.64][k % 3]!);
    tile.style.top = Math.floor(k / 3) === 0 ? ofHeight(0.46) : `calc(var(--sh) * 0.46 + var(--sw) * 0.13)`;
    const name = `Voiture ${k + 1}`;
    tile.append(picture(MENU_CARS_FOLDER + car, name));
    if (locked) {
      tile.setAttribute('aria-disabled', 'true');
      tile.setAttribute(
        'aria-label',
        `${name}, verrouillée\u00a0: ${LOCK_TEXTS[car] ?? ''} pour la débloquer`,
      );
      const veil = document.createElement('span');
      veil.className = 'sim-car__veil';
      veil.append(picture('img/main/padlock.png', ''));
      tile.append(veil);
    } else {
      tile.setAttribute('aria-label', `Conduire la ${name.toLowerCase()}`);
      tile.addEventListener('click', () => {
        if (chosen) return;
        chosen = true;
        actions.choose(car);
      });
    }
    root.append(tile);
  });

  const back = placed('button', 'sim-menu__back', picture('img/main/back.png', 'Retour à l’accueil'));
  back.addEventListener('click', () => {
    if (!chosen) actions.back();
  });
  root.append(back);
}

/** The collection: every object in its cell, those not yet found dimmed. */
export function buildCollection(root: HTMLElement, found: ReadonlySet<string>, onBack: () => void): void {
  root.replaceChildren();
  const title = placed(
    'div',
    'sim-collection__title',
    picture('img/simulation/objects_msg.png', 'Les objets trouvés sur la route'),
  );
  const wood = placed('div', 'sim-wood sim-collection__wood');
  root.append(title, wood);
  OBJECTS.forEach((object, index) => {
    const has = found.has(object.name);
    const label = OBJECT_LABELS[object.name] ?? object.name;
    const cell = placed('div', has ? 'sim-object' : 'sim-object sim-object--missing');
    cell.dataset['object'] = object.name;
    const col = index % 6;
    cell.style.left = ofWidth(0.08 + 0.14 * col);
    cell.style.top = index < 6 ? ofHeight(0.34) : `calc(var(--sh) * 0.34 + var(--sw) * 0.152)`;
    const img = picture(SPRITES_FOLDER + object.src, has ? label : `${label} (à trouver)`);
    img.style.width = ofWidth((0.14 * 0.9 * object.w) / OBJECTS_MAX_W);
    cell.append(img);
    root.append(cell);
  });
  const back = placed('button', 'sim-collection__back', picture('img/main/back.png', 'Retour aux voitures'));
  // Not once: a tap while the collection is still fading in is refused, and the next must work.
  back.addEventListener('click', onBack);
  root.append(back);
}
