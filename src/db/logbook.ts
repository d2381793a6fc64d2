// The driving logbook: for every avatar name, how often the child met each family of rules, kept it
// and was warned about it over all its drives, and the last ten drives, in the list stored under
// "simulation.logbook". The rule engine counts while it judges; the game writes the drive here each
// time it saves itself; the logbook screen reads it.
import type { Saves } from './saves.ts';

export const LOGBOOK_KEY = 'simulation.logbook';

/** The families of rules, in the order the logbook lists them. */
export const RULE_FAMILIES = [
  'speedLimit',
  'safeDistance',
  'bends',
  'turnSignals',
  'stopSigns',
  'trafficLights',
  'priority',
  'crosswalks',
  'levelCrossings',
  'cyclists',
  'buses',
  'fireTruck',
  'accident',
  'fuelRest',
] as const;

export type RuleFamily = (typeof RULE_FAMILIES)[number];

/** One family's counts: situations met, situations kept (a reward, or passed without a warning),
 *  warnings given. A situation can bring several warnings, so `warned` may pass `met`. */
export interface FamilyCounts {
  met: number;
  kept: number;
  warned: number;
}

export type FamilyTable = Record<RuleFamily, FamilyCounts>;

/** One drive as the chart shows it. */
export interface DriveSummary {
  /** The drive's number for this avatar, from 1. */
  n: number;
  km: number;
  kept: number;
  warned: number;
}

export interface LogbookEntry {
  /** Whose logbook this is; absent when the avatar has no name. */
  user?: string;
  families: FamilyTable;
  /** The last drives, oldest first. */
  drives: DriveSummary[];
}

/** The chart shows this many drives; older ones live on in the families' totals only. */
export const DRIVES_KEPT = 10;
/** More than any child could reach: a count above it was not written by the game. */
const MAX_COUNT = 1e9;
/** km in one drive, at most: a week of driving at full speed. */
const MAX_DRIVE_KM = 7 * 24 * 150;

export const emptyCounts = (): FamilyCounts => ({ met: 0, kept: 0, warned: 0 });

export const emptyFamilyTable = (): FamilyTable =>
  Object.fromEntries(RULE_FAMILIES.map((family) => [family, emptyCounts()])) as FamilyTable;

const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_COUNT;

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isFamilyCounts(value: unknown): value is FamilyCounts {
  if (!isRecordObject(value)) return false;
  const { met, kept, warned } = value;
  return isCount(met) && isCount(kept) && isCount(warned) && kept <= met;
}

function isDrive(value: unknown): value is DriveSummary {
  if (!isRecordObject(value)) return false;
  const { n, km, kept, warned } = value;
  return (
    isCount(n) &&
    n >= 1 &&
    typeof km === 'number' &&
    km >= 0 &&
    km <= MAX_DRIVE_KM &&
    isCount(kept) &&
    isCount(warned)
  );
}

/** An entry the game could have written: every family present with counts that add up, drives
 *  numbered upwards. Anything else is never shown, and the store keeps the list aside. */
export function isLogbookEntry(item: unknown): item is LogbookEntry {
  if (!isRecordObject(item)) return false;
  if (item.user !== undefined && typeof item.user !== 'string') return false;
  const { families, drives } = item;
  if (!isRecordObject(families) || !RULE_FAMILIES.every((family) => isFamilyCounts(families[family])))
    return false;
  if (!Array.isArray(drives) || drives.length > DRIVES_KEPT || !drives.every(isDrive)) return false;
  return drives.every((drive, i) => i === 0 || drive.n > (drives[i - 1] as DriveSummary).n);
}

const readList = (saves: Saves): LogbookEntry[] => saves.getList(LOGBOOK_KEY, isLogbookEntry);

/** The avatar's logbook, empty for a child who has not driven yet (or whose entry was set aside). */
export function readLogbook(saves: Saves, user: string | undefined): LogbookEntry {
  return (
    readList(saves).find((entry) => entry.user === user) ?? {
      ...(user !== undefined && { user }),
      families: emptyFamilyTable(),
      drives: [],
    }
  );
}

/** What a drive adds to the logbook: its counts per family and its distance. */
export interface DriveTally {
  readonly counts: FamilyTable;
  readonly km: number;
}

export const sumKept = (table: FamilyTable): number =>
  RULE_FAMILIES.reduce((sum, family) => sum + table[family].kept, 0);
export const sumWarned = (table: FamilyTable): number =>
  RULE_FAMILIES.reduce((sum, family) => sum + table[family].warned, 0);

/** Where a drive already written stands in the logbook, so that writing it again replaces it. */
export interface WrittenDrive {
  /** The families' totals before this drive. */
  readonly before: FamilyTable;
  readonly n: number;
}

/**
 * Writes the drive into the avatar's logbook: the first time as a new drive, again (the game saves
 * itself at every pause in the background and at its end) in place of what it wrote before.
 * Returns where it stands for the next write.
 */
export function writeDrive(
  saves: Saves,
  user: string | undefined,
  drive: DriveTally,
  written: WrittenDrive | undefined,
): WrittenDrive {
  const list = readList(saves);
  let entry = list.find((item) => item.user === user);
  if (!entry) {
    entry = readLogbook(saves, user);
    list.push(entry);
  }
  const before = written?.before ?? entry.families;
  const n = written?.n ?? (entry.drives.at(-1)?.n ?? 0) + 1;
  entry.families = Object.fromEntries(
    RULE_FAMILIES.map((family) => {
      const was = before[family];
      const now = drive.counts[family];
      const sum = (k: keyof FamilyCounts) => Math.min(was[k] + now[k], MAX_COUNT);
      return [family, { met: sum('met'), kept: sum('kept'), warned: sum('warned') }];
    }),
  ) as FamilyTable;
  const summary: DriveSummary = {
    n,
    km: Math.min(Math.round(drive.km * 100) / 100, MAX_DRIVE_KM),
    kept: sumKept(drive.counts),
    warned: sumWarned(drive.counts),
  };
  entry.drives = [...entry.drives.filter((d) => d.n !== n), summary].slice(-DRIVES_KEPT);
  saves.setJSON(LOGBOOK_KEY, list);
  return { before, n };
}
