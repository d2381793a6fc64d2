// The game's music and the per-tick volume rules (the siren by its distance, the music dipping with
// the screen at the pump or the hotel), on the registry of the game's sounds.
import { createAudio, sirenVolume } from '../core/audio.ts';
import { getFillUpOpacity } from '../core/scene.ts';
import type { Simulation } from '../core/simulation.ts';
import { DT, straightLineDist } from '../core/units.ts';

export const GLOBAL_MUSIC_VOLUME = 0.25;
/** The music starts this long after a game, ms. */
const MUSIC_DELAY_MS = 1000;

/** The background music, 1000 ms after a game starts (if that game still runs then). */
export function initSounds(sim: Simulation): void {
  const player = sim.player;
  sim.globalMusic = undefined;
  sim.ports.timers.setTimeout(() => {
    if (!player || sim.player !== player || sim.globalMusic) return;
    sim.globalMusic = createAudio(sim, 'music.mp3').setVolume(GLOBAL_MUSIC_VOLUME).repeat();
  }, MUSIC_DELAY_MS);
}

/** The per-tick volume rules: the fire truck's siren by its distance, the music dipping with the
 *  screen during a stay at the pump or the hotel. */
export function updateAudio(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  const truck = sim.truckSprite;
  if (truck?.sound && truck.map) {
    const s = straightLineDist(truck, player, truck.map.dir);
    truck.sound.setVolume(sirenVolume(truck, s));
  }
  if (player.fillingUp && sim.globalMusic)
    sim.globalMusic.setVolume(GLOBAL_MUSIC_VOLUME * getFillUpOpacity(player.fillingUpSince + DT - 0.5));
}
