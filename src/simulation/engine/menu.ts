// The car menu and the collection: which cars the child may drive (three of the six wait for the
// mini driving licence's levels) and the twelve objects to find on the road. The page draws them;
// the model says what is locked and starts the game with the car chosen.
import type { Saves } from '../../db/saves.ts';
import { startGame } from './loop.ts';
import type { Simulation } from './simulation.ts';

export const MENU_CARS_FOLDER = 'img/simulation/cars/';

/** The six tiles of the menu, in reading order (two rows of three). */
export const MENU_CARS = ['car1.png', 'car3.png', 'car2.png', 'car4.png', 'car5.png', 'car6.png'] as const;
export type MenuCar = (typeof MENU_CARS)[number];

/** The quiz level whose pass opens each locked car. */
const CAR_LOCKS: Readonly<Partial<Record<MenuCar, string>>> = {
  'car4.png': 'minipermis.easy',
  'car5.png': 'minipermis.normal',
  'car6.png': 'minipermis.difficult',
};

/** Locked until its quiz level has been passed (a level key reads 0 when absent). */
export function isCarLocked(saves: Saves, car: MenuCar): boolean {
  const key = CAR_LOCKS[car];
  return key !== undefined && saves.getInt(key) === 0;
}

/** The objects to collect, in order, with their width relative to the widest (8). */
export const OBJECTS = [
  { name: 'backpack', w: 6 },
  { name: 'snack', w: 7.5 },
  { name: 'plush', w: 5 },
  { name: 'hat', w: 7 },
  { name: 'sunglasses', w: 8 },
  { name: 'book', w: 6.5 },
  { name: 'pillow', w: 8 },
  { name: 'magazine', w: 6 },
  { name: 'bottle', w: 4.5 },
  { name: 'roadmap', w: 7 },
  { name: 'headphones', w: 5.5 },
  { name: 'camera', w: 6.5 },
] as const;
export const OBJECTS_MAX_W = 8;
export type ObjectName = (typeof OBJECTS)[number]['name'];

/** The objects the child has found, as the player's record holds them. */
export const collectedObjects = (sim: Simulation): ReadonlySet<string> => new Set(sim.playerSaves.objects);

/** The menu, then the screen's fade-in (when the screen opens). */
export function startMenu(sim: Simulation): void {
  initMenu(sim);
  sim.ports.screen?.fadeIn(0);
}

export function initMenu(sim: Simulation): void {
  sim.ports.screen?.showMenu();
}

/** A touch on a car tile: an unlocked car starts the game; a locked one does nothing. */
export function chooseCar(sim: Simulation, car: MenuCar): boolean {
  if (sim.player || isCarLocked(sim.saves, car)) return false;
  startGame(sim, car);
  return true;
}
