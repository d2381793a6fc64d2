// The child's inputs between ticks: touches on the dashboard, keys, the tilt, the back button and
// the app going to the background. Each only records the child's wish through the controls (a pedal
// press moves the desired speed at once); the next tick acts on it.
import { TUTOSTEP_HOLD_PHONE } from '../core/tutorialSteps.ts';
import type { Simulation } from '../core/simulation.ts';
import { discreteCos, discreteSin } from '../core/units.ts';
import {
  HOLD_UPRIGHT,
  KEY_DOWN,
  KEY_ESCAPE,
  KEY_LEFT,
  KEY_P,
  KEY_RIGHT,
  KEY_UP,
  listening,
  minXToTurn,
  speedDown,
  speedUp,
  stopSpeed,
  stopTurning,
  toggleLeftTurn,
  toggleRightTurn,
  toggleWipers,
  turnLeft,
  turnRight,
  type DashboardControl,
} from './controls.ts';
import { pauseGame, togglePause } from './pause.ts';
import { saveCurrentData } from './savedGames.ts';

/** A touch (or mouse press) on a dashboard control. */
export function touchControl(sim: Simulation, control: DashboardControl): void {
  if (control === 'accelerator') speedUp(sim);
  else if (control === 'brake') speedDown(sim);
  else if (control === 'leftTurn') toggleLeftTurn(sim);
  else if (control === 'rightTurn') toggleRightTurn(sim);
  else toggleWipers(sim);
}

/** A touch on an on-screen steering control: the same steering wish a tilt that way sets. */
export function touchSteering(sim: Simulation, side: -1 | 1): void {
  if (side < 0) turnLeft(sim);
  else turnRight(sim);
}

/** The steering control let go: the wish ends, unless the child steers the other way by now. */
export function releaseSteering(sim: Simulation, side: -1 | 1): void {
  if (sim.player?.omegaInc === side) stopTurning(sim);
}

/** The device's tilt readings have come, or have stopped coming (none yet, permission refused,
 *  a silent sensor): without them the child steers with the on-screen controls. */
export function setTiltReadings(sim: Simulation, coming: boolean): void {
  if (sim.steeringOnScreen === !coming) return;
  sim.steeringOnScreen = !coming;
  // A steering wish left by the controls that are going would otherwise stay on.
  if (coming) stopTurning(sim);
}

/** The end of any touch anywhere releases both pedals. */
export function releaseTouch(sim: Simulation): void {
  stopSpeed(sim);
}

export function pressKey(sim: Simulation, keyCode: number, ctrl: boolean): void {
  if (!listening(sim)) return;
  if (keyCode === KEY_LEFT) {
    if (ctrl) toggleLeftTurn(sim);
    else turnLeft(sim);
  } else if (keyCode === KEY_RIGHT) {
    if (ctrl) toggleRightTurn(sim);
    else turnRight(sim);
  } else if (keyCode === KEY_UP) speedUp(sim);
  else if (keyCode === KEY_DOWN) speedDown(sim);
  else if (keyCode === KEY_P) togglePause(sim);
  else if (keyCode === KEY_ESCAPE && sim.tutorial && sim.tutoStep === TUTOSTEP_HOLD_PHONE)
    sim.rules.nextTutoStep(sim);
}

export function releaseKey(sim: Simulation, keyCode: number): void {
  if (keyCode === KEY_LEFT || keyCode === KEY_RIGHT) stopTurning(sim);
  else if (keyCode === KEY_UP || keyCode === KEY_DOWN) stopSpeed(sim);
}

/** A tilt reading (tenths of degrees) turned into the device's native frame; held the other way
 *  round in landscape, both signs flip, so that both holds steer alike. */
export function getRelativeAcceleration(sim: Simulation, x: number, y: number): { x: number; y: number } {
  const d = sim.DEVICE_ORIENTATION;
  let rx = x * discreteCos(d) - y * discreteSin(d);
  let ry = x * discreteSin(d) + y * discreteCos(d);
  if (ry < 0) {
    rx = -rx;
    ry = -ry;
  }
  return { x: rx + 0, y: ry + 0 };
}

/** A device-orientation reading: front-to-back and left-to-right tilt in degrees. */
export function readTilt(sim: Simulation, beta: number, gamma: number): void {
  if (!listening(sim) || !Number.isFinite(beta) || !Number.isFinite(gamma)) return;
  let folded = beta;
  if (folded > 90) folded -= 180;
  else if (folded < -90) folded += 180;
  const { x, y } = getRelativeAcceleration(sim, -gamma / 10, folded / 10);
  if (sim.tutorial && sim.tutoStep === TUTOSTEP_HOLD_PHONE) {
    if (y > HOLD_UPRIGHT && Math.abs(x) <= minXToTurn) sim.rules.nextTutoStep(sim);
    return;
  }
  if (Math.abs(x) > minXToTurn) {
    if (x > 0) turnLeft(sim);
    else turnRight(sim);
  } else stopTurning(sim);
}

/** The hardware back button during a game: the pause menu opens, or closes. */
export function pressBack(sim: Simulation): void {
  if (listening(sim)) togglePause(sim);
}

/** The app goes to the background: the pause menu opens (unless a pause is on) and the game is saved. */
export function appPaused(sim: Simulation): void {
  if (!listening(sim)) return;
  if (!sim.pause) pauseGame(sim);
  saveCurrentData(sim);
}
