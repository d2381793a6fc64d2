// The player's turn signals: switching them on and off, with the dashboard buttons' pictures and the
// ticking sound. The child's buttons, the routing into a filling station or a hotel and the judging
// all switch them through here.
import { initTurnSound, stopTurnSound } from './audio.ts';
import { GUI_FOLDER } from './car.ts';
import type { Simulation } from './simulation.ts';

/** After the game switches a signal off by itself, the signal buttons wait this long, s. */
export const TURN_SIGNAL_LOCK_S = 0.8;

const LEFT_TURN_PICTURE = GUI_FOLDER + 'left-turn.png';
const RIGHT_TURN_PICTURE = GUI_FOLDER + 'right-turn.png';

export function enableLeftTurn(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  sim.buttons.rightTurn = RIGHT_TURN_PICTURE;
  car.turnSignal = -1;
  initTurnSound(sim);
}

export function enableRightTurn(sim: Simulation): void {
  const car = sim.player;
  if (!car) return;
  sim.buttons.leftTurn = LEFT_TURN_PICTURE;
  car.turnSignal = 1;
  initTurnSound(sim);
}

export function enableTurn(sim: Simulation, dir: number): void {
  if (dir === 1) enableRightTurn(sim);
  else enableLeftTurn(sim);
}

/** Both signals off; switched off by the game itself (`auto`), the buttons wait 0.8 s. */
export function disableTurn(sim: Simulation, auto = false): void {
  const car = sim.player;
  if (!car) return;
  sim.buttons.leftTurn = LEFT_TURN_PICTURE;
  sim.buttons.rightTurn = RIGHT_TURN_PICTURE;
  if (car.turnSignal !== 0) {
    car.turnSignal = 0;
    if (auto) sim.lastTurnedSignal = TURN_SIGNAL_LOCK_S;
  }
  stopTurnSound(sim);
}
