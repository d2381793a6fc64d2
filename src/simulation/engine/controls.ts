// The child's controls: the dashboard, the input handlers, the pedal logic and the player's step.
// Handlers only record the child's wishes on the player's car; the next tick acts on them.
import type { Simulation } from './simulation.ts';

/** A dashboard control the child can touch. */
export type DashboardControl = 'accelerator' | 'brake' | 'leftTurn' | 'rightTurn' | 'wipers';

/** Builds the dashboard and the displays; filled by the controls code. */
export function initButtons(_sim: Simulation): void {}

/** Attaches the input handlers; filled by the controls code. */
export function initEvents(_sim: Simulation): void {}

/** The held accelerator or brake moves the desired speed; filled by the controls code. */
export function updateEvents(_sim: Simulation): void {}

/** The player's part of a tick (speed law, levels, judging, steering); filled by the controls code. */
export function movePlayer(_sim: Simulation): void {}

// Input handlers, between ticks; filled by the controls code.
export function touchControl(_sim: Simulation, _control: DashboardControl): void {}
export function releaseTouch(_sim: Simulation): void {}
export function pressKey(_sim: Simulation, _keyCode: number, _ctrl: boolean): void {}
export function releaseKey(_sim: Simulation, _keyCode: number): void {}
/** A device-orientation reading: front-to-back and left-to-right tilt in degrees. */
export function readTilt(_sim: Simulation, _beta: number, _gamma: number): void {}
