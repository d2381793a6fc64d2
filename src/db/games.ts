// How the rankings label and write each game's scores, in the order memory, puzzle, schema.
import { dateOffset } from '../app/helpers.ts';

/** Whole minutes (never turned into hours), ":", seconds on two digits: 65 → "1:05". */
export const timeStr = (seconds: number): string => `${Math.floor(seconds / 60)}:${dateOffset(seconds % 60)}`;

export type GameName = 'memory' | 'puzzle' | 'schema';

export interface GameInfo {
  levels?: readonly string[];
  scoreBy: string;
  recordStr?: (score: number) => string;
}

export const GAMES: Readonly<Record<GameName, GameInfo>> = {
  memory: { levels: ['Niveau 1', 'Niveau 2', 'Niveau 3'], scoreBy: 'Nombre d’erreurs' },
  puzzle: { levels: ['Niveau 1', 'Niveau 2', 'Niveau 3'], scoreBy: 'Temps écoulé', recordStr: timeStr },
  schema: { scoreBy: 'Temps écoulé', recordStr: timeStr },
};

export const GAME_NAMES: readonly GameName[] = ['memory', 'puzzle', 'schema'];

/** The names of the games as their tiles write them, for titles, alt texts and the logbook. */
export const GAME_TITLES: Readonly<Record<GameName, string>> = {
  memory: 'Memory',
  puzzle: 'Taquin',
  schema: 'Schéma de la voiture',
};
