// Showers and mud on the windscreen. After 1200 m of dry road a shower may start: the sky turns
// grey, drops run down the glass and the glass wets; it ends only once the wipers have kept the glass
// clean for 5 s after its first 20 s. A mud patch splashes a mud layer that only the wipers clear.
// Run from the levels' bookkeeping, outside the tutorial; drop places are shares of the screen's width.
import { createAudio, playAudio } from '../core/audio.ts';
import { dist2 } from '../core/alongRoad.ts';
import type { WindscreenPicture } from '../core/presentation.ts';
import type { Raindrop, Simulation, WindscreenLayer } from '../core/simulation.ts';
import { controlRange, DT } from '../core/units.ts';
import { isWiping } from './wipers.ts';

export const MIN_RAIN_DIST = 15000; // px (1200 m) of dry road before a shower may start
export const PROBA_RAIN = 0.02; // chance per second of eligible time
export const TIME_BEFORE_RAIN = 1; // s between the shower's start and its first drops
export const TIME_RAIN = 20; // s, the least a shower lasts
export const TIME_WIPERS = 5; // s the glass must stay clean before the rain stops
export const RAINDROP_W = 0.003;
export const RAINDROP_H = 0.03;
export const RAINDROP_DH = 0.005;
export const RAINDROP_U = 0.075; // spacing of the drop grid's columns
export const RAINDROP_V = 0.15; // and rows
export const RAINDROP_DX = 0.01; // spread of a drop's start; it also bounds its sideways wander
export const RAINDROP_DY = 0.01;
export const RAINDROP_VY = 0.5; // per second
export const RAINDROP_DVY = 0.05;
export const RAINDROP_DVX = 0.005;
export const RAINDROP_FADEIN = 0.1; // per second: still drops start falling
export const RAINDROP_FADEOUT = 15; // per second: drops stop at the top once the rain is ending

const RAIN_VOLUME = 0.8; // with every drop falling
const WETTING_RATE = 0.15; // opacity per second with every drop falling
const WIPING_RATE = -0.25;
const MAX_WET = 0.8;
/** Below this opacity the glass counts as clean. */
const CLEAN_GLASS = 0.05;
const MUD_DARKENING_RATE = 1.2; // opacity per second, for 0.5 s after a splash
const MUD_DARKENING_S = 0.5;
const MUD_WIPING_RATE = 0.3;
const MAX_MUD = 0.6;
const SKY_FADE_MS = 1000;
const FADE_MS = 400;
/** Time counters add DT = 0.05 s per tick, which is not exact in binary. */
const TIME_EPSILON = 1e-9;

/** Uniform in [−1, 1). */
const spread = (sim: Simulation): number => 2 * sim.ports.random() - 1;

/** A new windscreen layer, clean, on the game screen. */
export function createShield(sim: Simulation, picture: WindscreenPicture): WindscreenLayer {
  return { dirtyness: 0, box: sim.ports.presentation.createWindscreen(picture) };
}

export function updateShield(layer: WindscreenLayer): void {
  layer.box.setOpacity(layer.dirtyness);
}

/** The screen's height in widths: where drops leave the screen. */
const screenBottom = (sim: Simulation): number => sim.screen.SCREEN_H / sim.screen.SCREEN_W;

export function updateDrop(sim: Simulation, drop: Raindrop): void {
  const { toScreenR } = sim.screen;
  drop.box.show(toScreenR(drop.x), toScreenR(drop.y), toScreenR(drop.w), toScreenR(drop.h));
}

/** The drop grid: one drop per cell, each a little off its place, all still and above the screen. */
function createDrops(sim: Simulation): void {
  const r = screenBottom(sim);
  const first = (1 % RAINDROP_U) / 2;
  const w = Math.max(RAINDROP_W, 1 / sim.screen.SCREEN_W);
  for (let i = 0; first + i * RAINDROP_U < 1; i++)
    for (let j = 0; j * RAINDROP_V < r; j++) {
      const x = first + i * RAINDROP_U + spread(sim) * RAINDROP_DX;
      const y = j * RAINDROP_V + spread(sim) * RAINDROP_DY;
      const h = RAINDROP_H + spread(sim) * RAINDROP_DH;
      const box = sim.ports.presentation.createRaindrop();
      box.hide();
      sim.rainDrops.push({ x, y: y - r, w, h, x0: x, moving: false, box });
    }
}

function startRain(sim: Simulation): void {
  sim.raining = true;
  sim.stopRaining = false;
  sim.rainingSince = 0;
  sim.rainingUntil = 0;
  sim.rainAudio = createAudio(sim, 'rain.mp3').repeat();
  createDrops(sim);
  sim.ports.presentation.fadeSky(true, SKY_FADE_MS);
  sim.windshieldRain = createShield(sim, 'rain');
}

function endRain(sim: Simulation): void {
  sim.raining = false;
  sim.lastRainDist = 0;
  sim.windshieldRain?.box.fadeOut(FADE_MS);
  sim.windshieldRain = undefined;
  sim.rainAudio?.remove();
  sim.rainAudio = undefined;
  for (const drop of sim.rainDrops) drop.box.remove();
  sim.rainDrops = [];
  sim.ports.presentation.fadeSky(false, SKY_FADE_MS);
}

/** One tick of a drop; whether it was falling. A falling drop wanders a little sideways and, past
 *  the bottom, goes back above the top, where it stops once the rain is ending. */
export function moveDrop(sim: Simulation, drop: Raindrop): boolean {
  if (drop.moving) {
    drop.x = controlRange(
      drop.x + RAINDROP_DVX * spread(sim) * DT,
      drop.x0 - RAINDROP_DX,
      drop.x0 + RAINDROP_DX,
    );
    drop.y += (RAINDROP_VY + RAINDROP_DVY * spread(sim)) * DT;
    if (drop.y > screenBottom(sim)) {
      drop.y = -drop.h;
      if (sim.stopRaining && sim.ports.random() < DT * RAINDROP_FADEOUT) {
        drop.moving = false;
        drop.box.hide();
        return true;
      }
    }
    updateDrop(sim, drop);
    return true;
  }
  if (!sim.stopRaining && sim.ports.random() < DT * RAINDROP_FADEIN) {
    drop.moving = true;
    updateDrop(sim, drop);
  }
  return false;
}

/** The weather's tick, after the distance dx (px) of this tick has been counted. */
export function updateRain(sim: Simulation, dx: number): void {
  if (!sim.raining) {
    sim.lastRainDist += dx;
    if (sim.lastRainDist > MIN_RAIN_DIST && sim.ports.random() < PROBA_RAIN * DT) startRain(sim);
    return;
  }
  sim.rainingSince += DT;
  if (sim.rainingSince < TIME_BEFORE_RAIN - TIME_EPSILON) return;
  let falling = 0;
  for (const drop of sim.rainDrops) if (moveDrop(sim, drop)) falling += 1;
  const share = sim.rainDrops.length > 0 ? falling / sim.rainDrops.length : 0;
  sim.rainAudio?.setVolume(RAIN_VOLUME * share);
  if (sim.stopRaining) {
    if (falling === 0) endRain(sim);
    return;
  }
  const glass = sim.windshieldRain;
  if (!glass) return;
  const rate = isWiping(sim) ? WIPING_RATE : WETTING_RATE;
  glass.dirtyness = controlRange(glass.dirtyness + rate * DT * share, 0, MAX_WET);
  updateShield(glass);
  if (sim.rainingSince < TIME_RAIN - TIME_EPSILON) return;
  if (glass.dirtyness < CLEAN_GLASS) {
    if (sim.rainingUntil === 0) sim.rainingUntil = sim.rainingSince + TIME_WIPERS;
    else if (sim.rainingSince > sim.rainingUntil + TIME_EPSILON) sim.stopRaining = true;
  } else if (!sim.wipersEnabled) sim.rainingUntil = 0;
}

/** The mud layer darkens for 0.5 s after a splash and clears while the blades move; a patch the car
 *  drives into splashes once, unless its mud has been wiped away since. */
export function updateMud(sim: Simulation): void {
  const layer = sim.windshieldMug;
  if (layer) {
    if (layer.since < MUD_DARKENING_S - TIME_EPSILON) {
      layer.dirtyness += MUD_DARKENING_RATE * DT;
      layer.since += DT;
    }
    if (isWiping(sim)) layer.dirtyness -= MUD_WIPING_RATE * DT;
    layer.dirtyness = controlRange(layer.dirtyness, 0, MAX_MUD);
    updateShield(layer);
    if (sim.wipersEnabled && layer.dirtyness === 0) {
      layer.box.fadeOut(FADE_MS);
      sim.windshieldMug = undefined;
    }
  }
  const patch = sim.mudPos;
  const player = sim.player;
  if (!patch || !player || sim.windshieldMug?.pos === patch) return;
  if (dist2(player, patch) >= patch.r2) return;
  const mud = sim.windshieldMug ?? { ...createShield(sim, 'mud'), since: 0, pos: patch };
  mud.since = 0;
  mud.pos = patch;
  sim.windshieldMug = mud;
  playAudio(sim, 'mud.mp3');
}
