// The first game's tutorial: a linear sequence of steps driven by the child's actions, the
// distance to the tutorial road's one junction, and timers.
import type { Simulation } from '../core/simulation.ts';

export {
  TUTOSTEP_ACCELERATE,
  TUTOSTEP_BEND_PHONE,
  TUTOSTEP_BREAK,
  TUTOSTEP_END,
  TUTOSTEP_HOLD_PHONE,
  TUTOSTEP_START,
  TUTOSTEP_STRAIGHT_LINE,
  TUTOSTEP_TURN,
  TUTOSTEP_TURN_OFF,
  TUTOSTEP_TURN_SIGNAL,
  TUTOSTEP_WAIT_TURN,
  TUTOSTEP_WAIT_TURN_SIGNAL,
  TUTOSTEP_WAIT_TURNED,
} from '../core/tutorialSteps.ts';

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
