// The sideways shifts with which a car, the player's included, makes way for the fire truck and
// passes the cyclist and the accident: an offset from its lane (px, positive to the right of the
// direction of travel) and a look-ahead (px: the car reaches the offset about this far ahead).

/** To the right, for the fire truck. */
export const TRUCK_SHIFTX = 5;
export const TRUCK_SHIFTY = 30;
/** To the left, past the cyclist. */
export const BIKE_SHIFTX = -6;
export const BIKE_SHIFTY = 120;
/** To the left, past the accident: fully out this far before its point, never with a look-ahead
 *  under ACCIDENT_SHIFTY, and back in the lane this far after it. */
export const ACCIDENT_SHIFTX = -22;
export const ACCIDENT_OFFSETY = 50;
export const ACCIDENT_SHIFTY = 10;
export const ACCIDENT_ENDY = 200;
