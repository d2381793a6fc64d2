// One child's record of the simulation, as the saved list holds it and the context keeps it.
import { MAX_GAS_LEVEL } from './units.ts';

export interface PlayerSaves {
  /** Whose record this is; absent when the avatar has no name. */
  user?: string;
  score: number;
  dist: number; // px over all games
  gas: number; // per cent
  sleep: number; // 1 rested
  /** The tutorial is still to be done. */
  tutorial: boolean;
  /** Names of the objects collected, each once, in the order found. */
  objects: string[];
}

export function createPlayerSaves(user: string | undefined): PlayerSaves {
  return {
    ...(user !== undefined && { user }),
    score: 0,
    dist: 0,
    gas: MAX_GAS_LEVEL,
    sleep: 1,
    tutorial: true,
    objects: [],
  };
}
