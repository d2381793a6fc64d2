// Which tile comes next: the weighted successor tables of the countryside and the town, and the
// draw among their eligible entries. An entry stays out of the draw until two later entries have
// been recorded; a twin entry of the same name is another entry and is not excluded with it.
import type { TileName } from '../../db/maps.ts';
import { rand_before } from '../../app/helpers.ts';
import type { Simulation } from '../core/simulation.ts';
import { mToPx } from '../core/units.ts';

export interface SuccessorEntry {
  readonly name: TileName;
  /** Whole-number weight; 0 is never drawn. */
  readonly likelyhood: number;
  /** Picks that must have been made in this game before the entry can be drawn. */
  readonly nbTurns?: number;
  /** Run when the entry is drawn at random. */
  readonly onchoose?: (sim: Simulation) => void;
}

/** The last entries recorded, oldest first. */
export const NB_MAPS = 2;

/** Along-road distance between the accident sign and the accident tile, px. */
export const ACCIDENT_DISTANCE = mToPx(30);

const COUNTRY_ROWS: readonly SuccessorEntry[] = [
  { name: 'turn-left', likelyhood: 10 },
  { name: 'turn-right', likelyhood: 10 },
  { name: 'bifurcation', likelyhood: 10, nbTurns: 1 },
  { name: 'bifurcation', likelyhood: 10, nbTurns: 1 },
  { name: 'intersection_stop', likelyhood: 10, nbTurns: 2 },
  { name: 'bifurcation_stop', likelyhood: 10, nbTurns: 2 },
  { name: 'prior_intersection', likelyhood: 10, nbTurns: 2 },
  { name: 'intersection_lights', likelyhood: 20, nbTurns: 2 },
  { name: 'crosswalk', likelyhood: 10, nbTurns: 3 },
  { name: 'level_crossing', likelyhood: 8, nbTurns: 3 },
  { name: 'bus_stop', likelyhood: 8, nbTurns: 3 },
  { name: 'gas_station', likelyhood: 1, nbTurns: 8 },
  {
    name: 'straight-line',
    likelyhood: 3,
    nbTurns: 5,
    onchoose: (sim) => {
      sim.fireTruck = true; // a fire truck will come from behind
    },
  },
  {
    name: 'straight-line',
    likelyhood: 10,
    nbTurns: 5,
    onchoose: (sim) => {
      sim.cyclist = true; // a cyclist rides ahead
    },
  },
  { name: 'mud', likelyhood: 3, nbTurns: 5 },
  {
    name: 'accident_sign',
    likelyhood: 3,
    nbTurns: 10,
    onchoose: (sim) => {
      sim.accident = true;
      sim.accidentIn = ACCIDENT_DISTANCE;
    },
  },
  { name: 'agent', likelyhood: 6, nbTurns: 5 },
  { name: 'hotel', likelyhood: 1, nbTurns: 8 },
  { name: 'transition', likelyhood: 0, nbTurns: 5 },
];

export const NEXT_MAPS: readonly SuccessorEntry[] = COUNTRY_ROWS;

/** The town has no level crossing, filling station or hotel; its entries are its own. */
export const NEXT_MAP_CITY: readonly SuccessorEntry[] = [
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15, 16].map((i) => ({ ...COUNTRY_ROWS[i]! })),
  { name: 'transition', likelyhood: 0, nbTurns: 5 },
];

export const successorTable = (sim: Simulation): readonly SuccessorEntry[] =>
  sim.inCity ? NEXT_MAP_CITY : NEXT_MAPS;

/** The first entry of the current table with that name. */
export function getMapByName(sim: Simulation, name: TileName): SuccessorEntry | undefined {
  return successorTable(sim).find((entry) => entry.name === name);
}

/** Weighted draw among the entries not recently recorded and already unlocked by enough picks. */
export function pickNextMap(sim: Simulation): SuccessorEntry {
  const table = successorTable(sim);
  const candidates = table.filter(
    (entry) =>
      !sim.lastMaps.includes(entry) && !(entry.nbTurns !== undefined && entry.nbTurns > sim.nbPicked),
  );
  const total = candidates.reduce((sum, entry) => sum + entry.likelyhood, 0);
  const c = rand_before(total, sim.ports.random);
  let running = 0;
  for (const entry of candidates) {
    running += entry.likelyhood;
    if (running > c) return entry;
  }
  return candidates[0] ?? table[0]!; // unreachable: the two turns are always eligible
}

export function onPickMap(sim: Simulation, entry: SuccessorEntry): void {
  sim.nbPicked += 1;
  if (sim.lastMaps.length >= NB_MAPS) sim.lastMaps.shift();
  sim.lastMaps.push(entry);
}
