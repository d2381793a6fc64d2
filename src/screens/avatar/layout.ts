// Where the avatar's three pictures go in its frame: the body, then the t-shirt, then the pants on
// top (they overlap the t-shirt's hem). Pure arithmetic, so the drawing's numbers are tested in Node.
import { AVATAR_DIR, avatarLists, type AvatarBody, type Clothing } from '../../db/avatar.ts';

/** The frame keeps this side and the other follows the body's proportions. */
export type FixedSide = 'width' | 'height';

export interface AvatarPicture {
  src: string; // page-relative path
  alt: string;
  x: number; // px in the frame, from its top-left corner
  y: number;
  w: number;
  h: number;
}

export interface AvatarLayout {
  width: number; // px, the frame's size once drawn
  height: number;
  scale: number; // frame px per body-picture px
  pictures: [AvatarPicture, AvatarPicture, AvatarPicture]; // body, t-shirt, pants: drawn in this order
}

export interface AvatarChoice {
  gender: string | undefined;
  tshirt: number;
  pants: number;
  expression: number;
}

/** An index outside the list (bad stored data) falls back to the first item, never to nothing. */
const pick = <T>(list: readonly T[], index: number): T => list[index] ?? list[0]!;

export function resolveAvatar(choice: AvatarChoice): { body: AvatarBody; tshirt: Clothing; pants: Clothing } {
  const lists = avatarLists(choice.gender);
  return {
    body: pick(lists.bodies, choice.expression),
    tshirt: pick(lists.tshirts, choice.tshirt),
    pants: pick(lists.pants, choice.pants),
  };
}

/** The layout for a frame currently `frameW` × `frameH` px with one side held. */
export function layoutAvatar(
  choice: AvatarChoice,
  fixed: FixedSide,
  frameW: number,
  frameH: number,
): AvatarLayout {
  const { body, tshirt, pants } = resolveAvatar(choice);
  const width = fixed === 'width' ? frameW : (frameH * body.w) / body.h;
  const height = fixed === 'width' ? (frameW * body.h) / body.w : frameH;
  const scale = width / body.w;
  const layer = (item: Clothing): AvatarPicture => ({
    src: AVATAR_DIR + item.src,
    alt: '',
    x: item.x * scale,
    y: item.y * scale,
    w: item.w * scale,
    h: item.h * scale,
  });
  return {
    width,
    height,
    scale,
    pictures: [
      { src: AVATAR_DIR + body.src, alt: body.name, x: 0, y: 0, w: body.w * scale, h: body.h * scale },
      layer(tshirt),
      layer(pants),
    ],
  };
}
