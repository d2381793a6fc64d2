// What the puzzle screen says to the child.
import { timeStr } from '../../db/games.ts';

export const PUZZLE_TEXTS = {
  endTitle: 'Félicitations !',
  endMessage: "Tu as réussi à reconstituer l'image, bravo !!",
  replay: 'Rejouer',
  backToMenu: 'Retour au menu',
  backHome: "Retour à l'accueil",
  mascotAlt: 'Bixo',
} as const;

/** The end pop-up's two lines: "Ton temps : 1:05", "Nombre de déplacements : 12". */
export const endLines = (seconds: number, moves: number): [string, string] => [
  `Ton temps : ${timeStr(seconds)}`,
  `Nombre de déplacements : ${moves}`,
];
