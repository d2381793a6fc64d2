// What the driving scene is computed from each tick: the camera's view angle and the sprites'
// projection records. The ground, grass, carpet and sky layers build on the same camera.
import type { Simulation } from './simulation.ts';

/** Builds the sky boxes, scene band, haze strip and ground layer; filled by the scene code. */
export function initCanvas(_sim: Simulation): void {}

/** Lays out the grass tufts around the start; filled by the scene code. */
export function initGrass(_sim: Simulation): void {}

/** The camera looks along the player's heading, except while turning into a filling station or a
 *  hotel or shifting sideways, when it keeps its angle. */
export function updatePlayerView(sim: Simulation): void {
  const player = sim.player;
  if (!player || player.station || player.hotel || player.shiftAim) return;
  player.angleView = player.theta;
}

/** Background transition, grass, ground transform and fill-up fade; filled by the scene code. */
export function drawCanvas(_sim: Simulation): void {}

/** Headings to sheet columns for every element, then every sprite drawn, both in list order. */
export function drawElements(sim: Simulation): void {
  for (const element of sim.elements) element.updateSprite();
  for (const sprite of sim.sprites) sprite.draw();
}

/** The sky's panorama scroll; filled by the scene code. */
export function drawBackground(_sim: Simulation): void {}
