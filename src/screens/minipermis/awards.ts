// The award panels: the licence won at each level and the items it unlocks, with the clothes of
// the child's gender, laid out in one row.
import type { Level } from './quiz.ts';

const AWARDS_PATH = 'img/minipermis/awards/';

/** The licence cards are 800 × 505 px, the award's items (clothes, cars, the town) 320 px square. */
export const LICENCE_SIZE = [800, 505] as const;
export const AWARD_ITEM_PX = 320;

export interface Award {
  first: string;
  licence: { src: string; alt: string };
  second: string;
  /** Clothes first (index in the avatar's lists), then the other items. */
  clothesIndex: number;
  others: readonly { file: string; alt: string }[];
}

export const AWARDS: readonly Award[] = [
  {
    first: "Tu as obtenu ton mini-permis d’Apprenti-Conducteur\u00a0!",
    licence: { src: `${AWARDS_PATH}easy.png`, alt: "Mini-permis d’Apprenti-Conducteur" },
    second: 'Tu as aussi débloqué de nouveaux habits et une nouvelle voiture\u00a0!',
    clothesIndex: 1,
    others: [{ file: 'unlock_car1.png', alt: 'Nouvelle voiture' }],
  },
  {
    first: 'Tu as obtenu ton mini-permis de Co-Pilote\u00a0!',
    licence: { src: `${AWARDS_PATH}normal.png`, alt: 'Mini-permis de Co-Pilote' },
    second: 'Tu as aussi débloqué de nouveaux habits et une nouvelle voiture\u00a0!',
    clothesIndex: 2,
    others: [{ file: 'unlock_car2.png', alt: 'Nouvelle voiture' }],
  },
  {
    first: 'Tu as obtenu ton mini-permis de Pilote de Rallye\u00a0!',
    licence: { src: `${AWARDS_PATH}hard.png`, alt: 'Mini-permis de Pilote de Rallye' },
    second: 'Tu as aussi débloqué de nouveaux habits, une nouvelle voiture et un nouveau décor\u00a0!',
    clothesIndex: 3,
    others: [
      { file: 'unlock_car3.png', alt: 'Nouvelle voiture' },
      { file: 'unlock_city.png', alt: 'Nouveau décor\u00a0: la ville' },
    ],
  },
];

export type AwardGender = 'boy' | 'girl';

/** "boy" keeps the boys' pictures; any other stored value (or none) the girls'. */
export const awardGender = (stored: string | undefined): AwardGender => (stored === 'boy' ? 'boy' : 'girl');

export interface AwardItem {
  src: string;
  alt: string;
}

/** Names of the avatar's clothes, by index, for the pictures' alternative texts. */
export interface ClothesNames {
  tshirts: readonly { name: string }[];
  pants: readonly { name: string }[];
}

/** The items a level unlocks, in the row's order: t-shirt, pants, then car (and town). */
export function awardItems(level: Level, gender: AwardGender, clothes: ClothesNames): AwardItem[] {
  const award = AWARDS[level]!;
  const n = award.clothesIndex + 1; // files count from 1: "tshirt2.png" is the avatar's item 1
  return [
    {
      src: `${AWARDS_PATH}${gender}/tshirt${n}.png`,
      alt: clothes.tshirts[award.clothesIndex]?.name ?? 'T-shirt',
    },
    {
      src: `${AWARDS_PATH}${gender}/pants${n}.png`,
      alt: clothes.pants[award.clothesIndex]?.name ?? 'Pantalon',
    },
    ...award.others.map((item) => ({ src: AWARDS_PATH + item.file, alt: item.alt })),
  ];
}

/** Item i of n in the row: its left edge and width, in percent of the row. */
export function itemBox(i: number, n: number): { leftPct: number; widthPct: number } {
  return { leftPct: i * (100 / n) + 2.5, widthPct: 100 / n - 5 };
}
