// The title pictures of the screens' headers: one look for all (white letters, blue outline),
// the same letter height everywhere, each picture as wide as its words.
import { TITLE_LETTERS, titlePicture } from '../lib/style.ts';
import { measureText } from '../lib/svg.ts';
import type { Asset } from '../types.ts';

/** Shown up to 15 % of the screen's height in the header (about 150 CSS px on a tablet): drawn at twice that. */
const TITLE_H = 300;

const TITLES: readonly (readonly [string, string])[] = [
  ['img/avataredit/title.png', 'Mon avatar'],
  ['img/minigames/title.png', 'Mini-jeux'],
  ['img/settings/title.png', 'Paramètres'],
  ['img/statistics/title.png', 'Classements'],
  ['img/minipermis/title.png', 'Mini-permis'],
  ['img/memory/title.png', 'Memory'],
  ['img/puzzle/title.png', 'Taquin'],
  ['img/schema/title.png', 'Schéma de la voiture'],
  ['img/simulation/title.png', 'Simulation'],
];

/** The width that holds the words at full letter height, with room for the outline and shadow. */
export function titleWidth(words: string, height = TITLE_H): number {
  const width = measureText(words, height * TITLE_LETTERS, 800) / 0.88 + height * 0.3;
  return Math.ceil(width / 2) * 2;
}

export const assets: Asset[] = TITLES.map(([path, words]) => {
  const width = titleWidth(words);
  return { path, width, height: TITLE_H, build: () => titlePicture(words, width, TITLE_H) };
});
