// The award panels: the licence won at each level and the items it unlocks, with the clothes of
// the child's gender, laid out in one row.
import type { Level } from './quiz.ts';

const AWARDS_PATH = 'img/minipermis/awards/';

/** The licence cards are 800 × 505 px, the award's items (clothes, cars, the town) 320 px square. */
export const LICENCE_SIZE = [800, 505] as const;
export const AWARD_ITEM_PX = 320;

export interface Licence {
  /** The sentence that announces it. */
  first: string;
  src: string;
  alt: string;
}

export interface Award {
  /** The licence as a boy wins it, and as a girl does where its title differs. */
  licence: Licence;
  girlLicence?: Licence;
  second: string;
  /** Clothes first (index in the avatar's lists), then the other items. */
  clothesIndex: number;
  others: readonly { file: string; alt: string }[];
}

export const AWARDS: readonly Award[] = [
  {
    licence: {
      first: 'Tu as obtenu ton mini-permis d’Apprenti conducteur\u00a0!',
      src: `${AWARDS_PATH}easy.png`,
      alt: 'Mini-permis d’Apprenti conducteur',
    },
    girlLicence: {
      first: 'Tu as obtenu ton mini-permis d’Apprentie conductrice\u00a0!',
      src: `${AWARDS_PATH}easy_girl.png`,
      alt: 'Mini-permis d’Apprentie conductrice',
    },
    second: 'Tu as aussi débloqué de nouveaux habits et une nouvelle voiture\u00a0!',
    clothesIndex: 1,
    others: [{ file: 'unlock_car1.png', alt: 'Nouvelle voiture' }],
  },
  {
    licence: {
      first: 'Tu as obtenu ton mini-permis de Copilote\u00a0!',
      src: `${AWARDS_PATH}normal.png`,
      alt: 'Mini-permis de Copilote',
    },
    second: 'Tu as aussi débloqué de nouveaux habits et une nouvelle voiture\u00a0!',
    clothesIndex: 2,
    others: [{ file: 'unlock_car2.png', alt: 'Nouvelle voiture' }],
  },
  {
    licence: {
      first: 'Tu as obtenu ton mini-permis de Pilote de rallye\u00a0!',
      src: `${AWARDS_PATH}hard.png`,
      alt: 'Mini-permis de Pilote de rallye',
    },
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

/** The licence a level gives the child's gender. */
export const awardLicence = (award: Award, gender: AwardGender): Licence =>
  (gender === 'girl' && award.girlLicence) || award.licence;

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
