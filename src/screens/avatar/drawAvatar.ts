// Draws the child's avatar into a screen's avatar frame (`#avatar` unless told otherwise): the frame
// is emptied, resized along its free side to the body's proportions, and the body, t-shirt and
// pants pictures are laid over one another.
import { saves } from '../../app/main.ts';
import { layoutAvatar, type AvatarPicture, type FixedSide } from './layout.ts';
import './avatar.css';

const defaultFrame = (): HTMLElement | null => document.getElementById('avatar');

/** Places a layer at its size in the frame; its width and height attributes are the picture's own
 *  (the frame's px over `scale`), as the page's first body has them in its HTML. */
function placePicture(picture: AvatarPicture, scale: number, shown?: HTMLImageElement): HTMLImageElement {
  const img = shown ?? document.createElement('img');
  img.className = 'avatar-frame__layer';
  if (img.getAttribute('src') !== picture.src) img.src = picture.src;
  img.alt = picture.alt;
  img.draggable = false;
  img.style.left = `${picture.x}px`;
  img.style.top = `${picture.y}px`;
  img.style.width = `${picture.w}px`;
  img.style.height = `${picture.h}px`;
  if (scale > 0) {
    img.width = Math.round(picture.w / scale);
    img.height = Math.round(picture.h / scale);
  }
  return img;
}

export function drawAvatar(
  gender: string | undefined,
  tshirt: number,
  pants: number,
  expression: number,
  fixed: FixedSide,
  frame: HTMLElement | null = defaultFrame(),
): void {
  if (!frame) return;
  frame.classList.add('avatar-frame');
  const layout = layoutAvatar(
    { gender, tshirt, pants, expression },
    fixed,
    frame.clientWidth,
    frame.clientHeight,
  );
  if (fixed === 'width') frame.style.height = `${layout.height}px`;
  else frame.style.width = `${layout.width}px`;
  // A picture the frame already shows is kept in place and only moved: a page's own first body (in
  // its HTML, so that it paints with the page) stays the element the browser painted first.
  const shown = new Map<string | null, HTMLImageElement>();
  for (const img of frame.querySelectorAll('img')) shown.set(img.getAttribute('src'), img);
  const pictures = layout.pictures.map((picture) => {
    const img = placePicture(picture, layout.scale, shown.get(picture.src));
    shown.delete(picture.src);
    return img;
  });
  for (const child of [...frame.children]) if (!pictures.includes(child as HTMLImageElement)) child.remove();
  pictures.forEach((img, i) => {
    if (frame.children[i] !== img) frame.insertBefore(img, frame.children[i] ?? null);
  });
}

/** The avatar as the child dressed it, from the save store. */
export function drawUserAvatar(
  expression: number,
  fixed: FixedSide,
  frame: HTMLElement | null = defaultFrame(),
): void {
  drawAvatar(
    saves.get('avatar.gender'),
    saves.getInt('avatar.tshirt'),
    saves.getInt('avatar.pants'),
    expression,
    fixed,
    frame,
  );
}

/**
 * Draws now and again whenever the frame's held side changes size (the window turns or resizes, the
 * title picture or the font arrive and move the layout), so that the proportions always hold.
 */
export function keepAvatarDrawn(
  draw: () => void,
  fixed: FixedSide,
  frame: HTMLElement | null = defaultFrame(),
): void {
  draw();
  if (!frame) return;
  const side = (): number => (fixed === 'width' ? frame.clientWidth : frame.clientHeight);
  let drawnAt = side();
  let pending = false;
  new ResizeObserver(() => {
    if (pending || side() === drawnAt) return; // our own change of the free side
    pending = true;
    // Outside the observer's delivery, so that resizing the frame starts no observation loop.
    requestAnimationFrame(() => {
      pending = false;
      drawnAt = side();
      draw();
    });
  }).observe(frame);
}
