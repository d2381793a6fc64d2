// A view port that draws nothing: the game runs on it before the scene exists and where the scene
// cannot be drawn. Pictures are still measured, since sprites take their size from them.
import type { DisplayBox, MarkerBox, ViewPort } from '../core/ports.ts';

const nullBox: DisplayBox = {
  attach: () => undefined,
  show: () => undefined,
  hide: () => undefined,
  flip: () => undefined,
  remove: () => undefined,
};

const nullMarker: MarkerBox = { show: () => undefined, hide: () => undefined, remove: () => undefined };

export const nullView: ViewPort = {
  createBox: () => nullBox,
  loadPicture(path, onLoad) {
    const image = new Image();
    image.addEventListener('load', () => onLoad(image.naturalWidth, image.naturalHeight), { once: true });
    image.src = path;
  },
  createMarker: () => nullMarker,
  addGroundTile: () => undefined,
  removeGroundTile: () => undefined,
};

/** A port that forwards to whichever view is in place at the moment. */
export function forwardingView(current: () => ViewPort): ViewPort {
  return {
    createBox: (src, nbSprites, nbStates) => current().createBox(src, nbSprites, nbStates),
    loadPicture: (path, onLoad) => current().loadPicture(path, onLoad),
    createMarker: (src, nbSprites, nbStates) => current().createMarker(src, nbSprites, nbStates),
    addGroundTile: (tile) => current().addGroundTile(tile),
    removeGroundTile: (tile) => current().removeGroundTile(tile),
  };
}
