// What every mini-game says at its end, kept free of the DOM so that the pages' texts are checked in Node.
import { timeStr } from '../db/games.ts';

export const MINIGAME_TEXTS = {
  endTitle: 'Félicitations\u00a0!',
  replay: 'Rejouer',
  backToMenu: 'Retour au menu',
  backHome: 'Retour à l’accueil',
  mascotAlt: 'Bixo',
} as const;

/** "Ton temps : 1:05" */
export const timeLine = (seconds: number): string => `Ton temps\u00a0: ${timeStr(seconds)}`;
/** "Nombre d'erreurs : 2" */
export const errorsLine = (errors: number): string => `Nombre d’erreurs\u00a0: ${errors}`;
