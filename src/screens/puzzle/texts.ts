// What the sliding puzzle says to the child (the goal's caption, the end pop-up), beside the texts
// every mini-game shares.
import { timeLine } from '../../app/minigameTexts.ts';

export const PUZZLE_TEXTS = {
  endMessage: 'Tu as réussi à reconstituer l’image, bravo\u00a0!',
  goal: 'Le modèle',
  goalAlt: 'L’image à reconstituer',
} as const;

/** The end pop-up's two lines: "Ton temps : 1:05", "Nombre de déplacements : 12". */
export const endLines = (seconds: number, moves: number): [string, string] => [
  timeLine(seconds),
  `Nombre de déplacements\u00a0: ${moves}`,
];
