// The child's progress in the simulation, one record per avatar name in the list stored under
// "simulation.saves": read when the screen opens, written when a game ends or the app goes away,
// with the drive's rule counts into the avatar's logbook beside it.
import { createPlayerSaves, type PlayerSaves } from '../core/playerSaves.ts';
import type { Simulation } from '../core/simulation.ts';
import { M_PER_PX, MAX_GAS_LEVEL, MIN_GAS_LEVEL, MIN_SLEEP_LEVEL } from '../core/units.ts';
import { RULE_FAMILIES, writeDrive } from '../../db/logbook.ts';

export const SAVES_KEY = 'simulation.saves';

export { createPlayerSaves, type PlayerSaves } from '../core/playerSaves.ts';

const isRecordObject = (item: unknown): item is Record<string, unknown> =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

const finite = (value: unknown, fallback: number, low: number, high: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, low), high) : fallback;

/** A stored record with every field readable: a field of the wrong type takes its default. */
function readPlayerSaves(item: Record<string, unknown>): PlayerSaves {
  const record = createPlayerSaves(typeof item.user === 'string' ? item.user : undefined);
  record.score = finite(item.score, 0, 0, Number.MAX_SAFE_INTEGER);
  record.dist = finite(item.dist, 0, 0, Number.MAX_VALUE);
  record.gas = finite(item.gas, MAX_GAS_LEVEL, MIN_GAS_LEVEL, MAX_GAS_LEVEL);
  record.sleep = finite(item.sleep, 1, MIN_SLEEP_LEVEL, 1);
  if (typeof item.tutorial === 'boolean') record.tutorial = item.tutorial;
  if (Array.isArray(item.objects))
    record.objects = [...new Set(item.objects.filter((o): o is string => typeof o === 'string'))];
  return record;
}

/** The first record whose `user` is the player's name. */
export function getPlayerSaves(sim: Simulation): PlayerSaves | undefined {
  return sim.gameSaves.find((record) => record.user === sim.pseudo);
}

/** Reads the town unlock, the player's name and the saved list; adds the player's record if new. */
export function fetchCurrentData(sim: Simulation): void {
  sim.CITY_UNLOCK = (sim.saves.get('minipermis.difficult') ?? '') !== '';
  sim.pseudo = sim.saves.get('avatar.name') || undefined;
  sim.gameSaves = sim.saves.getList(SAVES_KEY, isRecordObject).map(readPlayerSaves);
  let record = getPlayerSaves(sim);
  if (!record) {
    record = createPlayerSaves(sim.pseudo);
    sim.gameSaves.push(record);
  }
  sim.playerSaves = record;
  sim.soundEnabled = sim.ports.sound.checkSoundSettings();
}

/** Only while a game runs: the game's progress into the player's record, and the list stored. */
export function saveCurrentData(sim: Simulation): void {
  if (!sim.player) return;
  const record = sim.playerSaves;
  record.score = sim.score;
  record.dist = sim.totalDist;
  record.gas = sim.gasLevel;
  record.sleep = sim.sleepLevel;
  record.tutorial = sim.tutorial;
  record.objects = sim.objectsCollected;
  sim.saves.setJSON(SAVES_KEY, sim.gameSaves);
  writeLogbook(sim);
}

/** The drive's rule counts into the avatar's logbook, once it has met a rule (the tutorial counts
 *  nothing); every later save of the same game replaces what the first one wrote. */
function writeLogbook(sim: Simulation): void {
  const tally = sim.ruleTally;
  if (!tally.written && RULE_FAMILIES.every((family) => tally.counts[family].met === 0)) return;
  const km = ((sim.totalDist - tally.startDist) * M_PER_PX) / 1000;
  tally.written = writeDrive(sim.saves, sim.pseudo, { counts: tally.counts, km }, tally.written);
}
