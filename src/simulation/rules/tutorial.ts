// The first game's tutorial: a linear sequence of steps driven by the child's actions, the
// distance to the tutorial road's one junction, and timers.
import type { Simulation } from '../core/simulation.ts';

export const TUTOSTEP_START = 0;
export const TUTOSTEP_HOLD_PHONE = 1;
export const TUTOSTEP_ACCELERATE = 2;
export const TUTOSTEP_BREAK = 3;
export const TUTOSTEP_STRAIGHT_LINE = 4;
export const TUTOSTEP_WAIT_TURN_SIGNAL = 5;
export const TUTOSTEP_TURN_SIGNAL = 6;
export const TUTOSTEP_WAIT_TURN = 7;
export const TUTOSTEP_BEND_PHONE = 8;
export const TUTOSTEP_TURN = 9;
export const TUTOSTEP_WAIT_TURNED = 10;
export const TUTOSTEP_TURN_OFF = 11;
export const TUTOSTEP_END = 12;

/**
 * Whether this build has the tutorial's steps. Until it does, the page never offers the tutorial:
 * one without its steps would hold the child on an endless straight road at 50 km/h.
 */
export const TUTORIAL_AVAILABLE = false;

/** Sets the first step and shows it; filled by the tutorial code. */
export function initTutorial(_sim: Simulation): void {}

export function nextTutoStep(sim: Simulation): void {
  sim.tutoStep += 1;
  showTutoStep(sim);
}

/** The display work on entering a step; filled by the tutorial code. */
export function showTutoStep(_sim: Simulation): void {}

/** The per-tick transitions, run while the tutorial is on; filled by the tutorial code. */
export function updateTutorial(_sim: Simulation): void {}
