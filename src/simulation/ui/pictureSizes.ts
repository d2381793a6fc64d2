// The pixel sizes of the pictures the game's screens put in <img> elements (the menus, the
// collection, the dashboard, the messages and the windscreen), so that each element has its picture's shape before
// the file arrives. CSS sets the size they are shown at.
import { MENU_CARS, MENU_CARS_FOLDER } from '../game/menu.ts';
import { SPRITES_FOLDER } from '../core/sprites.ts';

const IMG = 'img/simulation/';

export const PICTURE_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  [IMG + 'title.png']: [1286, 300],
  [IMG + 'start_msg.png']: [1640, 290],
  [IMG + 'objects.png']: [420, 180],
  [IMG + 'objects_msg.png']: [1800, 300],
  'img/main/back.png': [144, 144],
  'img/main/padlock.png': [160, 160],
  ...Object.fromEntries(MENU_CARS.map((car) => [MENU_CARS_FOLDER + car, [480, 270] as const])),
  // The collection's objects, 256 px wide each.
  ...Object.fromEntries(
    (
      [
        ['backpack', 375],
        ['snack', 350],
        ['plush', 331],
        ['hat', 161],
        ['sunglasses', 106],
        ['book', 346],
        ['pillow', 233],
        ['magazine', 352],
        ['bottle', 512],
        ['roadmap', 239],
        ['headphones', 244],
        ['camera', 213],
      ] as const
    ).map(([name, height]) => [`${SPRITES_FOLDER}${name}.png`, [256, height] as const]),
  ),
  [IMG + 'gui/speed-down.png']: [320, 320],
  [IMG + 'gui/speed-down-hover.png']: [320, 320],
  [IMG + 'gui/speed-up.png']: [320, 420],
  [IMG + 'gui/speed-up-hover.png']: [320, 420],
  ...Object.fromEntries(
    ['left-turn', 'right-turn'].flatMap((side) =>
      ['', '-hover', '-hover2'].map((state) => [`${IMG}gui/${side}${state}.png`, [300, 300] as const]),
    ),
  ),
  [IMG + 'gui/windscreen-wipers.png']: [240, 240],
  [IMG + 'gui/windscreen-wipers-hover.png']: [240, 240],
  [IMG + 'gas-level.png']: [200, 128],
  [IMG + 'sleep-level.png']: [160, 128],
  [IMG + 'tick.png']: [256, 256],
  [IMG + 'cross.png']: [256, 256],
  [IMG + 'hold-phone.png']: [800, 500],
  [IMG + 'arrow-bottomleft.png']: [300, 300],
  [IMG + 'arrow-bottomright.png']: [300, 300],
  [IMG + 'backgrounds/windshield-wipers.png']: [1200, 64],
  [IMG + 'backgrounds/rained-glass.jpg']: [1280, 720],
  [IMG + 'backgrounds/dirty-glass.jpg']: [1280, 720],
};

/** Gives the element its picture's width and height, when the picture is one of the above. */
export function setPictureSize(img: HTMLImageElement, src: string): void {
  const size = PICTURE_SIZES[src];
  if (size) [img.width, img.height] = size;
}
