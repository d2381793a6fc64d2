// The first game's tutorial: a linear sequence of steps driven by the child's actions, the
// distance to the tutorial road's one junction, and timers. The dashboard starts hidden and comes
// back control by control: hold the phone upright, accelerate, brake, signal, tilt to turn, and the
// game waits (paused) for the signal and the tilt at the junction. Its timers are the game's own: a
// game that has ended leaves the next one alone.
import { playAudio } from '../core/audio.ts';
import type { Side } from '../core/car.ts';
import { putPauseUntil, setGameTimeout } from '../core/clock.ts';
import type { DashboardPart } from '../core/presentation.ts';
import type { Simulation } from '../core/simulation.ts';
import { disableTurn } from '../core/turnSignals.ts';
import {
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
import { kmHToPxS } from '../core/units.ts';
import { nextTurn } from '../traffic/queries.ts';
import { choseOption } from '../world/navigation.ts';
import { isTurnSignalEnabled, waitForSteering } from './driverState.ts';

export * from '../core/tutorialSteps.ts';

/** What the tutorial says, in the child's French. */
export const TUTORIAL_TEXTS = {
  holdPhone: 'Tiens ton téléphone à la verticale, comme ceci',
  accelerate: 'Touche ici pour accélérer',
  brake: 'Touche ici pour freiner',
  signals: 'Utilise les clignotants quand tu veux tourner',
  bendPhone: 'Penche le téléphone pour tourner',
  touchArrow: 'Appuie sur la flèche pour tourner',
  ready: 'Tu es maintenant prêt\u00a0!',
  goodRoad: 'Bonne route\u00a0:)',
} as const;

/** Distances to the junction's turn at which the game stops for the signal, then for the tilt, px. */
export const TURN_SIGNAL_DIST_PX = 180; // 14.4 m
export const TURN_DIST_PX = 75; // 6 m
/** The speed once the child has tilted: slow enough for the turn, km/h. */
const RIGHT_TURN_KMH = 20;
const LEFT_TURN_KMH = 30;

/** ms: the phone's picture stays this long; the signal goes off this long after the turn; the last
 *  message comes this long after, stays, and the tutorial ends this long after it has gone. */
const START_MS = 3000;
const TURN_OFF_MS = 1000;
const END_MESSAGE_DELAY_MS = 1000;
const END_MESSAGE_MS = 2000;
const AFTER_END_MESSAGE_MS = 1000;
/** The page's fades of the tutorial's pictures and texts, ms. */
const FADE_MS = 400;

/** What the tutorial hides at its start and brings back one by one. */
const TAUGHT_PARTS: readonly DashboardPart[] = [
  'accelerator',
  'brake',
  'leftTurn',
  'rightTurn',
  'wipers',
  'speedometer',
];

export function initTutorial(sim: Simulation): void {
  sim.tutoStep = TUTOSTEP_START;
  showTutoStep(sim);
}

export function nextTutoStep(sim: Simulation): void {
  sim.tutoStep += 1;
  showTutoStep(sim);
}

/** Moves on from `step` later, if the game is still there and still at that step. */
function nextStepAfter(sim: Simulation, step: number, ms: number, before?: () => void): void {
  setGameTimeout(
    sim,
    () => {
      if (!sim.tutorial || sim.tutoStep !== step) return;
      before?.();
      nextTutoStep(sim);
    },
    ms,
  );
}

/** The display work on entering a step. */
export function showTutoStep(sim: Simulation): void {
  const show = sim.ports.presentation;
  switch (sim.tutoStep) {
    case TUTOSTEP_START:
      show.showDashboardParts(TAUGHT_PARTS, false, false);
      // Steering on screen, there is no phone to hold up: the lesson starts with the pedals.
      if (sim.steeringOnScreen) nextStepAfter(sim, TUTOSTEP_START, 0);
      else {
        show.showTutorialPhone(TUTORIAL_TEXTS.holdPhone, 0, true);
        nextStepAfter(sim, TUTOSTEP_START, START_MS);
      }
      break;
    case TUTOSTEP_HOLD_PHONE:
      if (sim.steeringOnScreen) nextTutoStep(sim);
      break;
    case TUTOSTEP_ACCELERATE:
      show.hideTutorialPhone(true);
      show.showDashboardParts(['speedometer'], true, true);
      show.showDashboardParts(['accelerator'], true, false);
      show.showTutorialHint({
        text: TUTORIAL_TEXTS.accelerate,
        arrows: ['bottomRight'],
        target: 'accelerator',
      });
      break;
    case TUTOSTEP_BREAK:
      show.showDashboardParts(['accelerator'], false, false);
      show.showDashboardParts(['brake'], true, false);
      show.showTutorialHint({ text: TUTORIAL_TEXTS.brake, arrows: ['bottomLeft'], target: 'brake' });
      break;
    case TUTOSTEP_STRAIGHT_LINE:
      show.showDashboardParts(['accelerator'], true, false);
      show.hideTutorialHint();
      break;
    case TUTOSTEP_TURN_SIGNAL:
      show.showTutorialHint({
        text: TUTORIAL_TEXTS.signals,
        arrows: ['bottomLeft', 'bottomRight'],
        target: 'signals',
      });
      show.showDashboardParts(['leftTurn', 'rightTurn'], true, true);
      break;
    case TUTOSTEP_WAIT_TURN:
      show.hideTutorialHint();
      break;
    case TUTOSTEP_BEND_PHONE:
      if (sim.steeringOnScreen)
        show.showTutorialHint({ text: TUTORIAL_TEXTS.touchArrow, arrows: [], target: 'steering' });
      else show.showTutorialPhone(TUTORIAL_TEXTS.bendPhone, sim.tutoTurnDecision, false);
      break;
    case TUTOSTEP_TURN:
      show.hideTutorialPhone(true);
      show.hideTutorialHint();
      break;
    case TUTOSTEP_TURN_OFF:
      nextStepAfter(sim, TUTOSTEP_TURN_OFF, TURN_OFF_MS, () => {
        if (sim.player?.turnSignal !== 0) disableTurn(sim, true);
      });
      break;
    case TUTOSTEP_END:
      sim.tutoStep += 1; // past the last step: nothing more is shown by steps
      endTutorial(sim);
      break;
  }
}

/** The last message, then the game runs normally: about 4 s after the last step. */
function endTutorial(sim: Simulation): void {
  const show = sim.ports.presentation;
  setGameTimeout(
    sim,
    () => {
      playAudio(sim, 'well_done.mp3');
      show.showDashboardParts(['wipers'], true, true);
      show.showTutorialMessage([TUTORIAL_TEXTS.ready, TUTORIAL_TEXTS.goodRoad]);
      setGameTimeout(
        sim,
        () => {
          show.hideTutorialMessage();
          setGameTimeout(sim, () => void (sim.tutorial = false), FADE_MS + AFTER_END_MESSAGE_MS);
        },
        FADE_MS + END_MESSAGE_MS,
      );
    },
    END_MESSAGE_DELAY_MS,
  );
}

/** The game stops until the condition holds; the music plays on meanwhile. */
function waitFor(sim: Simulation, condition: () => boolean, onResume: () => void): void {
  putPauseUntil(sim, condition, onResume);
  sim.globalMusic?.sound.play();
}

/** The per-tick transitions, run while the tutorial is on. */
export function updateTutorial(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  switch (sim.tutoStep) {
    case TUTOSTEP_WAIT_TURN_SIGNAL: {
      const turn = nextTurn(car);
      if (!turn || turn.dist >= TURN_SIGNAL_DIST_PX) return;
      nextTutoStep(sim);
      waitFor(
        sim,
        () => isTurnSignalEnabled(sim),
        () => {
          sim.tutoTurnDecision = car.turnSignal === -1 ? -1 : 1;
          nextTutoStep(sim);
        },
      );
      return;
    }
    case TUTOSTEP_WAIT_TURN: {
      const turn = nextTurn(car);
      if (!turn || turn.dist >= TURN_DIST_PX) return;
      // The child may have changed sides since; a signal switched off keeps the first choice.
      if (car.turnSignal !== 0) sim.tutoTurnDecision = car.turnSignal;
      const side: Side = sim.tutoTurnDecision;
      nextTutoStep(sim);
      // The tutorial's own picture or hint says what to do: the wait's hint only shows the way.
      waitForSteering(
        sim,
        side,
        () => {
          const cap = kmHToPxS(side === 1 ? RIGHT_TURN_KMH : LEFT_TURN_KMH);
          car.speed = Math.min(car.speed, cap);
          car.desiredSpeed = Math.min(car.desiredSpeed, cap);
          nextTutoStep(sim);
        },
        '',
      );
      sim.globalMusic?.sound.play();
      return;
    }
    case TUTOSTEP_TURN: {
      const fork = car.next;
      if (car.aim.node || !fork || fork.options.length === 0) return;
      // The junction has both sides; should it lack the chosen one, the car still takes a branch.
      const option =
        fork.options.find((candidate) => candidate.decision.dir === sim.tutoTurnDecision) ?? fork.options[0]!;
      choseOption(sim, option.node);
      nextTutoStep(sim);
      checkTurned(sim);
      return;
    }
    case TUTOSTEP_WAIT_TURNED:
      checkTurned(sim);
      return;
  }
}

/** The car is through the turn once it heads for the junction's exit: on a tile other than a plain
 *  straight line, its aim node leads off the tile. */
function checkTurned(sim: Simulation): void {
  const car = sim.player;
  const aim = car?.aim.node;
  if (sim.tutoStep !== TUTOSTEP_WAIT_TURNED || !car?.map || !aim) return;
  if (car.map.name === 'straight-line') return;
  const neighbours = 'dir' in aim ? aim.neighbours : undefined;
  if (neighbours && neighbours.length > 0) return;
  nextTutoStep(sim);
}
