// What the car-diagram screen says to the child, beside the texts every mini-game shares.
import { errorsLine, timeLine } from '../../app/minigameTexts.ts';

export const SCHEMA_TEXTS = {
  heading: 'C’EST OÙ',
  headingMark: '?',
  objective: 'Aide Bixo à placer les éléments sur le schéma',
  verify: 'Vérifier',
  emptyBox: '……',
  choiceTitle: 'Sélectionne l’élément correspondant',
  endMessage: 'Tu as réussi à placer tous les éléments sur le schéma, bravo\u00a0!',
  carAlt: 'Schéma d’une voiture vue de côté',
  listLabel: 'Les éléments à placer',
} as const;

/** After a failed check: how many boxes are wrong, and what to do about them. */
export const wrongCountText = (wrong: number): string =>
  wrong === 1
    ? '1 élément n’est pas à sa place\u00a0: corrige la case rouge\u00a0!'
    : `${wrong} éléments ne sont pas à leur place\u00a0: corrige les cases rouges\u00a0!`;

/** The end pop-up's two lines: "Ton temps : 1:05", "Nombre d'erreurs : 2". */
export const endLines = (seconds: number, errors: number): [string, string] => [
  timeLine(seconds),
  errorsLine(errors),
];
