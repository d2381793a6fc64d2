// The avatar catalogue: five bodies per gender (one per facial expression) and four t-shirts and four
// pants per gender, drawn as layers over the body; and the rule that opens clothes as the quiz is passed.
// Every `src` is under AVATAR_DIR; coordinates and sizes are px of the body picture's own size.

export const AVATAR_DIR = 'img/main/avatar/';
/** The clothes' slot icons are this many pixels square. */
export const CLOTHES_ICON_PX = 160;

export interface AvatarBody {
  readonly name: string; // the picture's alternative text
  readonly src: string;
  readonly w: number;
  readonly h: number;
}

export interface Clothing {
  readonly name: string;
  readonly src: string; // the layer drawn on the body
  readonly iconSrc: string; // the slot's icon on the editing screen
  readonly x: number; // top-left corner of the layer on the body
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export type Gender = 'boy' | 'girl';

/** Facial expressions, the index into a body list. */
export const EXPRESSION = { neutral: 0, no: 1, yes: 2, asking: 3, bravo: 4 } as const;

const BOY_W = 290;
const BOY_H = 579;
const GIRL_W = 293;
const GIRL_H = 542;

const body = (name: string, src: string, w: number, h: number): AvatarBody => ({ name, src, w, h });

export const AVATARS_BOY: readonly AvatarBody[] = [
  body('Avatar garçon neutre', 'avatar_boy.png', BOY_W, BOY_H),
  body('Avatar garçon non', 'avatar_boy2.png', BOY_W, BOY_H),
  body('Avatar garçon oui', 'avatar_boy3.png', BOY_W, BOY_H),
  body('Avatar garçon interrogatif', 'avatar_boy4.png', BOY_W, BOY_H),
  body('Avatar garçon bravo', 'avatar_boy5.png', BOY_W, BOY_H),
];

export const AVATARS_GIRL: readonly AvatarBody[] = [
  body('Avatar fille neutre', 'avatar_girl.png', GIRL_W, GIRL_H),
  body('Avatar fille non', 'avatar_girl2.png', GIRL_W, GIRL_H),
  body('Avatar fille oui', 'avatar_girl3.png', GIRL_W, GIRL_H),
  body('Avatar fille interrogatif', 'avatar_girl4.png', GIRL_W, GIRL_H),
  body('Avatar fille bravo', 'avatar_girl5.png', GIRL_W, GIRL_H),
];

interface Placement {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One list: the items share the placement; the icon has the layer's file name in "<folder>_icons/". */
function clothes(
  folder: Gender,
  place: Placement,
  items: readonly (readonly [string, string])[],
): Clothing[] {
  return items.map(([name, file]) => ({
    name,
    src: `${folder}/${file}`,
    iconSrc: `${folder}_icons/${file}`,
    ...place,
  }));
}

export const TSHIRTS_BOY: readonly Clothing[] = clothes('boy', { x: 52, y: 115, w: 176, h: 207 }, [
  ['T-shirt Bixo', 'tshirt_black.png'],
  ['T-shirt rouge', 'tshirt_red.png'],
  ['Débardeur blanc', 'tshirt_white.png'],
  ['T-shirt vert', 'tshirt_green.png'],
]);

export const PANTS_BOY: readonly Clothing[] = clothes('boy', { x: 69, y: 309, w: 127, h: 251 }, [
  ['Pantalon bleu', 'pants_blue.png'],
  ['Pantalon marron', 'pants_brown.png'],
  ['Short bleu', 'short_blue.png'],
  ['Short rouge', 'short_red.png'],
]);

export const TSHIRTS_GIRL: readonly Clothing[] = clothes('girl', { x: 71, y: 98, w: 185, h: 173 }, [
  ['T-shirt Bixo', 'tshirt_black.png'],
  ['T-shirt rouge', 'tshirt_red.png'],
  ['T-shirt blanc', 'tshirt_white.png'],
  ['T-shirt rose', 'tshirt_rose.png'],
]);

export const PANTS_GIRL: readonly Clothing[] = clothes('girl', { x: 109, y: 255, w: 109, h: 260 }, [
  ['Pantalon bleu', 'pants_blue.png'],
  ['Jupe bleue', 'skirt_blue.png'],
  ['Short bleu', 'short_blue.png'],
  ['Pantalon vert', 'pants_green.png'],
]);

export const CLOTHES_PER_ROW = 4;

export interface AvatarLists {
  readonly bodies: readonly AvatarBody[];
  readonly tshirts: readonly Clothing[];
  readonly pants: readonly Clothing[];
}

const BOY: AvatarLists = { bodies: AVATARS_BOY, tshirts: TSHIRTS_BOY, pants: PANTS_BOY };
const GIRL: AvatarLists = { bodies: AVATARS_GIRL, tshirts: TSHIRTS_GIRL, pants: PANTS_GIRL };

/** The gender as every screen reads it: "girl" is the girl, anything else (nothing, a stray text) the boy. */
export const genderOf = (stored: string | undefined): Gender => (stored === 'girl' ? 'girl' : 'boy');

export const avatarLists = (gender: string | undefined): AvatarLists =>
  genderOf(gender) === 'girl' ? GIRL : BOY;

/** The quiz key that opens each slot of a row; slot 0 is always open. */
export const SLOT_UNLOCK_KEYS: readonly (string | undefined)[] = [
  undefined,
  'minipermis.easy',
  'minipermis.normal',
  'minipermis.difficult',
];

/** The quiz keys as the editor reads them: a stored text ("1") means the level was passed. */
export type ReadKey = (key: string) => string | undefined;

export function isSlotLocked(slot: number, read: ReadKey): boolean {
  const key = SLOT_UNLOCK_KEYS[slot];
  return key !== undefined && !read(key);
}
