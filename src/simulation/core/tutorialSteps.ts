// The first game's tutorial is a linear sequence of steps; their numbers, shared by the road chain
// (which lays the tutorial's junction), the controls (which advance the first steps) and the tutorial.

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
