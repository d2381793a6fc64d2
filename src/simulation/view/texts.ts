// The French the scene itself shows.

/** Shown instead of the scene on a device without WebGL, with the way back home. */
export const NO_WEBGL_TEXT =
  'Oups\u00a0! Cet appareil ne sait pas dessiner la route du jeu de conduite (WebGL n’est pas disponible). ' +
  'Essaie avec un navigateur plus récent ou sur un autre appareil.';
