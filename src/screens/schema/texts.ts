// What the car-diagram screen says to the child, beside the texts every mini-game shares.
import { errorsLine, timeLine } from '../../app/minigameTexts.ts';

export const SCHEMA_TEXTS = {
  heading: "C'EST OÙ",
  headingMark: '?',
  objective: 'Aide Bixo à placer les éléments sur le schéma',
  verify: 'Vérifier',
  emptyBox: '......',
  choiceTitle: "Sélectionne l'élément correspondant",
  endMessage: 'Tu as réussi à placer tous les éléments sur le schéma, bravo\u00a0!!',
  carAlt: 'Schéma d’une voiture vue de côté',
  listLabel: 'Les éléments à placer',
} as const;

/** The end pop-up's two lines: "Ton temps : 1:05", "Nombre d'erreurs : 2". */
export const endLines = (seconds: number, errors: number): [string, string] => [
  timeLine(seconds),
  errorsLine(errors),
];
