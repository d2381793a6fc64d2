// The windscreen wipers: switched on and off by the child's button, they wait 0.8 s, then sweep
// both blades through a fixed 2.2 s cycle with a sound at the start of each. They cycle with or
// without rain; the rain and the mud read `isWiping` to clear the glass.
import { createAudio } from '../core/audio.ts';
import { GUI_FOLDER } from '../core/car.ts';
import type { Simulation } from '../core/simulation.ts';
import { DT, modulo, round } from '../core/units.ts';

export const WIPER_ANIMATION_START = 0.8; // s after switching on before the first sweep
export const WIPER_ANIMATION_PERIOD = 2.2; // s, one cycle
/** The blades move during this share of each cycle and rest for the rest. */
const WIPING_SHARE = 0.6;
const FADE_MS = 400;

/** A blade's angle over a cycle: (share of the cycle, degrees clockwise), in order from 0 to 1. */
export type Keyframes = readonly (readonly [share: number, deg: number])[];

export const WIPING_KEYFRAMES: { readonly left: Keyframes; readonly right: Keyframes } = {
  left: [
    [0, 0],
    [0.05, 0],
    [0.3, 175],
    [0.6, 0],
    [1, 0],
  ],
  right: [
    [0, 5],
    [0.3, 180],
    [0.35, 180],
    [0.6, 5],
    [1, 5],
  ],
};

const BUTTON = GUI_FOLDER + 'windscreen-wipers.png';
const BUTTON_ON = GUI_FOLDER + 'windscreen-wipers-hover.png';

// `wipingSince` grows by DT a tick, which binary fractions only approximate: the phases are read in
// whole ticks, so that the drift of a long run never moves a cycle's first tick.
const START_TICKS = round(WIPER_ANIMATION_START / DT);
const PERIOD_TICKS = round(WIPER_ANIMATION_PERIOD / DT);

/** Ticks since the first sweep began; negative while the wipers still wait. */
const ticksIntoSweeps = (sim: Simulation): number => round(sim.wipingSince / DT) - START_TICKS;

/** The share of the current cycle, in [0, 1). */
export const getWipingProgress = (sim: Simulation): number =>
  modulo(ticksIntoSweeps(sim), PERIOD_TICKS) / PERIOD_TICKS;

/** The blades are moving: the wipers are on, past their wait, in the first 60 % of a cycle. */
export const isWiping = (sim: Simulation): boolean =>
  sim.wipersEnabled && ticksIntoSweeps(sim) >= 0 && getWipingProgress(sim) < WIPING_SHARE;

/** Ease in and out over [0, 1]. */
export function getWipingEasing(t: number): number {
  const u = 2 * t;
  return u < 1 ? (u * u) / 2 : 1 - ((2 - u) * (2 - u)) / 2;
}

/** The angle at share p of the cycle, eased between the two keyframes around it. */
export function getAnimationValue(keyframes: Keyframes, p: number): number {
  for (let i = 0; i + 1 < keyframes.length; i++) {
    const [p0, a0] = keyframes[i]!;
    const [p1, a1] = keyframes[i + 1]!;
    if (p0 <= p && p < p1) return a0 + (a1 - a0) * getWipingEasing((p - p0) / (p1 - p0));
  }
  return keyframes[keyframes.length - 1]?.[1] ?? 0;
}

/** On: the button lit, the blades fading in at rest, the wait begins. Off: the blades fade out and
 *  the last sweep's sound fades to silence. */
export function toggleWipers(sim: Simulation): void {
  if (!sim.player) return;
  sim.wipersEnabled = !sim.wipersEnabled;
  if (sim.wipersEnabled) {
    sim.wipingSince = 0;
    sim.buttons.wipers = BUTTON_ON;
    sim.wiperBlades?.fadeOut(FADE_MS);
    sim.wiperBlades = sim.ports.presentation.showWipers();
    return;
  }
  sim.buttons.wipers = BUTTON;
  sim.wiperBlades?.fadeOut(FADE_MS);
  sim.wiperBlades = undefined;
  const sound = sim.wipeAudio;
  sim.wipeAudio = undefined;
  if (sound && sim.gameAudios.includes(sound)) sound.sound.fade(0, FADE_MS, () => sound.remove());
}

/** One tick of the sweep while the wipers are on: the blades turned, a sound at each cycle's start. */
export function rotateWipe(sim: Simulation): void {
  if (!sim.wipersEnabled) return;
  const ticks = ticksIntoSweeps(sim);
  if (ticks >= 0) {
    const p = getWipingProgress(sim);
    sim.wiperBlades?.turn(
      round(getAnimationValue(WIPING_KEYFRAMES.left, p)),
      round(getAnimationValue(WIPING_KEYFRAMES.right, p)),
    );
    if (modulo(ticks, PERIOD_TICKS) === 0) {
      // The last sweep's sound (under a cycle long) is over by now. A sound that never plays (the
      // setting off) never reports its end either: without this, the game's registry of sounds
      // would keep one more every sweep.
      const last = sim.wipeAudio;
      if (last && sim.gameAudios.includes(last)) last.remove();
      sim.wipeAudio = createAudio(sim, 'wipers.mp3').setVolume(1);
    }
  }
  sim.wipingSince += DT;
}
