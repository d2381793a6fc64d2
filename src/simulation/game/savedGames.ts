// The child's progress in the simulation, one record per avatar name in the list stored under
// "simulation.saves": read when the screen opens, written when a game ends or the app goes away,
// with the drive's rule counts into the avatar's logbook beside it.
//
// The list may have been written by another version of the game, or by hand: a saved game is never
// lost to this one. A field it does not know is written back as it was found, every record but the
// player's is written back exactly as it was stored, and before a write replaces a list that did
// not read cleanly (a field of the wrong type or an impossible value, a field it does not know, an
// item that is not a record) the stored text is kept aside, as every unreadable value is.
import { createPlayerSaves, type PlayerSaves } from '../core/playerSaves.ts';
import type { Simulation } from '../core/simulation.ts';
import { M_PER_PX, MAX_GAS_LEVEL, MIN_GAS_LEVEL, MIN_SLEEP_LEVEL } from '../core/units.ts';
import { RULE_FAMILIES, writeDrive } from '../../db/logbook.ts';

export const SAVES_KEY = 'simulation.saves';

export { createPlayerSaves, type PlayerSaves } from '../core/playerSaves.ts';

/** One item of the stored list: its text as stored and, for a record, what this version read. */
interface StoredItem {
  text: string;
  record?: PlayerSaves;
  /** The record's fields as stored, those this version does not know included. */
  fields?: Record<string, unknown>;
}

/** The list as it was read, for the write that follows. */
interface StoredList {
  text: string;
  items: StoredItem[];
  /** Every item is a record whose every field this version knows and reads as stored. */
  clean: boolean;
}

/** Per list read by `fetchCurrentData` (the simulation's `gameSaves`): how it was stored. */
const storedLists = new WeakMap<readonly PlayerSaves[], StoredList>();

const FIELDS: ReadonlySet<string> = new Set(['user', 'score', 'dist', 'gas', 'sleep', 'tutorial', 'objects']);

const isRecordObject = (item: unknown): item is Record<string, unknown> =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

const inRange = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;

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

/** Whether the record reads exactly as stored: only known fields, each of its type and range (a
 *  field left out reads as its default, which loses nothing). */
function readsCleanly(item: Record<string, unknown>): boolean {
  const { user, score, dist, gas, sleep, tutorial, objects } = item;
  return (
    Object.keys(item).every((field) => FIELDS.has(field)) &&
    (user === undefined || typeof user === 'string') &&
    (score === undefined || (Number.isInteger(score) && inRange(score, 0, Number.MAX_SAFE_INTEGER))) &&
    (dist === undefined || inRange(dist, 0, Number.MAX_VALUE)) &&
    (gas === undefined || inRange(gas, MIN_GAS_LEVEL, MAX_GAS_LEVEL)) &&
    (sleep === undefined || inRange(sleep, MIN_SLEEP_LEVEL, 1)) &&
    (tutorial === undefined || typeof tutorial === 'boolean') &&
    (objects === undefined ||
      (Array.isArray(objects) &&
        objects.every((o) => typeof o === 'string') &&
        new Set(objects).size === objects.length))
  );
}

/**
 * The texts of a JSON list's items, each exactly as it stands in the list's text (the text is known
 * to hold a list). Strings are skipped over whole, so brackets and commas inside them do not count.
 */
export function listItemTexts(text: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let start = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      depth++;
      if (depth === 1) start = i + 1;
    } else if (c === ']' || c === '}') {
      if (depth === 1) {
        const last = text.slice(start, i).trim();
        if (last !== '') items.push(last);
      }
      depth--;
    } else if (c === ',' && depth === 1) {
      items.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  return items;
}

/** The stored list, each item with its text; anything but a list reads as an empty one (and the
 *  store keeps it aside). */
function readStoredList(sim: Simulation): StoredList {
  const text = sim.saves.get(SAVES_KEY) ?? '[]';
  const value = sim.saves.getList(SAVES_KEY, (_item): _item is unknown => true);
  const texts = text.trimStart().startsWith('[') ? listItemTexts(text) : [];
  const sameItems = texts.length === value.length;
  const items = value.map((item, index): StoredItem => {
    const itemText = sameItems ? texts[index]! : JSON.stringify(item);
    return isRecordObject(item)
      ? { text: itemText, record: readPlayerSaves(item), fields: item }
      : { text: itemText };
  });
  const clean = items.every((item) => item.fields !== undefined && readsCleanly(item.fields));
  return { text, items, clean };
}

/** The first record whose `user` is the player's name. */
export function getPlayerSaves(sim: Simulation): PlayerSaves | undefined {
  return sim.gameSaves.find((record) => record.user === sim.pseudo);
}

/** Reads the town unlock, the player's name and the saved list; adds the player's record if new. */
export function fetchCurrentData(sim: Simulation): void {
  sim.CITY_UNLOCK = (sim.saves.get('minipermis.difficult') ?? '') !== '';
  sim.pseudo = sim.saves.get('avatar.name') || undefined;
  const stored = readStoredList(sim);
  sim.gameSaves = stored.items.flatMap((item) => (item.record ? [item.record] : []));
  storedLists.set(sim.gameSaves, stored);
  let record = getPlayerSaves(sim);
  if (!record) {
    record = createPlayerSaves(sim.pseudo);
    sim.gameSaves.push(record);
  }
  sim.playerSaves = record;
  sim.soundEnabled = sim.ports.sound.checkSoundSettings();
}

/** The list's text: the player's record with the game's values over its stored fields, every other
 *  item exactly as it was read. */
function listText(sim: Simulation): string {
  const stored = storedLists.get(sim.gameSaves);
  const written = new Set<PlayerSaves>();
  const recordText = (record: PlayerSaves, fields: Record<string, unknown> = {}): string => {
    written.add(record);
    return JSON.stringify({ ...fields, ...record });
  };
  const texts = (stored?.items ?? []).map((item) =>
    item.record === sim.playerSaves ? recordText(item.record, item.fields) : item.text,
  );
  for (const record of sim.gameSaves) {
    const known = stored?.items.some((item) => item.record === record);
    if (!known && !written.has(record)) texts.push(recordText(record));
  }
  return `[${texts.join(',')}]`;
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
  const stored = storedLists.get(sim.gameSaves);
  if (stored && !stored.clean && sim.saves.get(SAVES_KEY) === stored.text)
    sim.saves.keepAside(SAVES_KEY, stored.text);
  sim.saves.set(SAVES_KEY, listText(sim));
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
