// The car menu and the collection: which cars the child may drive (three of the six wait for the
// mini driving licence's levels) and the twelve objects to find on the road. The page draws them;
// the model says what is locked and starts the game with the car chosen.
import type { Saves } from '../../db/saves.ts';
import { OBJECTS } from '../world/actors.ts';
import { startGame } from './loop.ts';
import type { Simulation } from '../core/simulation.ts';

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

/** The widest object of the collection sets the scale of the collection's cells. */
export const OBJECTS_MAX_W = Math.max(...OBJECTS.map((object) => object.w));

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
