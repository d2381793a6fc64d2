// Header texts of a game screen, kept apart from the DOM so that they can be checked in Node.
import { dateOffset } from './helpers.ts';

/** Whole minutes and seconds modulo 60, each zero-filled to two digits: 75 → "01:15". */
export const formatTimer = (seconds: number): string =>
  `${dateOffset(Math.floor(seconds / 60))}:${dateOffset(seconds % 60)}`;
