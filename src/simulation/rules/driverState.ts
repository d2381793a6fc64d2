// What the rules ask of the child's car again and again: is a signal on, is the car all but
// stopped, does the child tilt a given way; and the wait until the child steers a given way. The
// judge, the situation rules and the tutorial share these, so each is written once.
import type { Car, Side } from '../core/car.ts';
import { playAudio } from '../core/audio.ts';
import { putPauseUntil, setGameTimeout } from '../core/clock.ts';
import type { Simulation } from '../core/simulation.ts';
import { pxSToKmH, round } from '../core/units.ts';

/** Speeds of at most this, km/h rounded, count as stopping. */
export const STOPPING_KMH = 20;

/** A turn signal is on. */
export const isTurnSignalEnabled = (sim: Simulation): boolean => (sim.player?.turnSignal ?? 0) !== 0;

/** The larger of the speed and the desired speed rounds to at most 20 km/h. */
export const isCarStopping = (car: Car): boolean =>
  round(pxSToKmH(Math.max(car.speed, car.desiredSpeed))) <= STOPPING_KMH;

export const isPlayerStopping = (sim: Simulation): boolean =>
  sim.player !== undefined && isCarStopping(sim.player);

/** A signal on has a reason: it stays on, and goes off by itself only once the road no longer
 *  gives one. */
export function onTurnSignalJustified(sim: Simulation): void {
  sim.activedTurnSignal = true;
  sim.activeTurnSince = 0;
}

/** At most this, km/h rounded, a moving car counts as going 1 px/s for the safe distance. */
const CRAWLING_KMH = 10;

/** The safe speed behind something `gap` px ahead is 2 × gap px/s (half a second of headway); a
 *  car crawling at 10 km/h or less counts as going 1 px/s. A gap of 0 or less leaves no safe speed
 *  but 0: nothing ever asks a car to reverse. */
export function checkSafeSpeed(gap: number, speed: number): { ok: boolean; safeSpeed: number } {
  const safeSpeed = Math.max(2 * gap, 0);
  const counted = speed > 0 && round(pxSToKmH(speed)) <= CRAWLING_KMH ? 1 : speed;
  return { ok: counted <= 2 * gap, safeSpeed };
}

/** The tilt condition for k: the child's tilt intention is k (a forced pause polls it). */
export const tiltsTowards =
  (sim: Simulation, k: Side): (() => boolean) =>
  () =>
    sim.player?.omegaInc === k;

/** ms between two showings of the hint while the child has not steered the way asked. */
export const HINT_AGAIN_MS = 5000;
/** The sound that comes with the hint shown again. */
const HINT_AGAIN_SOUND = 'info.mp3';
/** s of running game during which the wish that ended a wait stays on though the child lets go:
 *  the manoeuvre asked for gets under way before the child is judged again. */
export const WISH_HOLD_S = 1;

/**
 * The game stops until the child steers towards `side` (a tilt, an on-screen steering control or
 * an arrow key). Meanwhile the page shows which way, with Bixo's request (`text`, by default the
 * last warning's) readable; every HINT_AGAIN_MS without the wish the hint comes again with a sound.
 * The pause menu may open over the wait; closing it comes back to the same wait.
 */
export function waitForSteering(
  sim: Simulation,
  side: -1 | 1,
  onResume?: () => void,
  text = sim.lastWarning,
): void {
  const wait = { side, text };
  const show = sim.ports.presentation;
  sim.steeringWait = wait;
  show.showSteeringWait({ ...wait, onScreen: sim.steeringOnScreen }, false);
  const again = (): void => {
    if (sim.steeringWait !== wait) return;
    if (!sim.pauseMenu) {
      show.showSteeringWait({ ...wait, onScreen: sim.steeringOnScreen }, true);
      playAudio(sim, HINT_AGAIN_SOUND);
    }
    setGameTimeout(sim, again, HINT_AGAIN_MS);
  };
  setGameTimeout(sim, again, HINT_AGAIN_MS);
  putPauseUntil(sim, tiltsTowards(sim, side), () => {
    sim.steeringWait = undefined;
    show.hideSteeringWait();
    sim.wishHeldUntil = sim.runningTime + WISH_HOLD_S;
    sim.releasedDuringHold = false;
    onResume?.();
  });
}
