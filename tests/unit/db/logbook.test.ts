/*
 * Checks the stored logbook of drives, one entry per child with totals by family and a short list
 * of recent drives. The reading tests feed damaged text and expect an empty entry, with the
 * original text kept under a second key. The writing tests pass the result of one writeDrive into
 * the next to replace that drive rather than add another. All of it goes through Saves over a
 * store in memory, so nothing outlasts a test.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from '../../../src/app/platform/storage.ts';
import {
  DRIVES_KEPT,
  emptyFamilyTable,
  LOGBOOK_KEY,
  readLogbook,
  writeDrive,
  type FamilyTable,
} from '../../../src/db/logbook.ts';
import { Saves } from '../../../src/db/saves.ts';

/**
 * The user key is left out altogether when there is no name. The drives are typed unknown so that
 * the tests can push malformed ones.
 */
const entry = (user: string | undefined, families = emptyFamilyTable()) => ({
  ...(user !== undefined && { user }),
  families,
  drives: [] as unknown[],
});

const tallyOf = (counts: Partial<FamilyTable>): FamilyTable => ({ ...emptyFamilyTable(), ...counts });

describe('readLogbook', () => {
  it('reads a child who never drove, or a device from before the logbook, as empty', () => {
    const saves = new Saves(memoryTextStore({ 'simulation.saves': '[{"user":"Léa","score":300}]' }));
    expect(readLogbook(saves, 'Léa')).toEqual(entry('Léa'));
    expect(readLogbook(saves, undefined)).toEqual(entry(undefined));
  });

  // Spoils only Léa's entry and puts a valid one for Tom beside it, to show that one bad entry
  // doesn't cost the others theirs.
  const bad = (change: (e: ReturnType<typeof entry>) => void): string => {
    const e = entry('Léa');
    change(e);
    return JSON.stringify([e, entry('Tom', tallyOf({ bends: { met: 2, kept: 2, warned: 0 } }))]);
  };
  it.each([
    ['text that is not JSON', '[{"user":"Léa"'],
    ['not a list', '{"user":"Léa"}'],
    ['a negative count', bad((e) => (e.families.bends.warned = -1))],
    ['more kept than met', bad((e) => (e.families.bends.kept = 1))],
    ['a family missing', bad((e) => delete (e.families as Partial<FamilyTable>).bends)],
    ['a drive of an impossible length', bad((e) => e.drives.push({ n: 1, km: 1e9, kept: 0, warned: 0 }))],
    [
      'drives out of order',
      bad((e) => e.drives.push({ n: 2, km: 1, kept: 0, warned: 0 }, { n: 1, km: 1, kept: 0, warned: 0 })),
    ],
  ])('%s: never shown, kept aside whole, the others still read', (_case, text) => {
    const store = memoryTextStore({ [LOGBOOK_KEY]: text });
    const saves = new Saves(store);
    expect(readLogbook(saves, 'Léa')).toEqual(entry('Léa'));
    expect(store.read(`${LOGBOOK_KEY}.unreadable`)).toBe(text);
    // The first two texts can't be read as a list at all and hold no Tom, so this applies only to
    // the rows built by bad().
    if (text.includes('Tom')) expect(readLogbook(saves, 'Tom').families.bends.met).toBe(2);
    writeDrive(saves, 'Léa', { counts: emptyFamilyTable(), km: 1 }, undefined);
    // The write after the failed read replaces the logbook itself; the text set aside must come
    // through unchanged.
    expect(store.read(`${LOGBOOK_KEY}.unreadable`)).toBe(text);
  });
});

describe('writeDrive', () => {
  it('adds a drive to the totals, replaces it when written again, and keeps the last ten drives', () => {
    const saves = new Saves(memoryTextStore());
    let written;
    // Each turn passes undefined as the last argument, so each adds a new drive. With ten drives
    // kept, that makes twelve, and written ends as the handle of the twelfth.
    for (let i = 0; i < DRIVES_KEPT + 2; i++)
      written = writeDrive(
        saves,
        'Léa',
        { counts: tallyOf({ bends: { met: 1, kept: 1, warned: 0 } }), km: 1 },
        undefined,
      );
    const counts = tallyOf({ bends: { met: 3, kept: 1, warned: 4 }, buses: { met: 1, kept: 1, warned: 0 } });
    writeDrive(saves, 'Léa', { counts, km: 0.5 }, written); // the twelfth drive again, further on
    const logbook = readLogbook(saves, 'Léa');
    // Eleven drives of 1 met and 1 kept remain, and the rewritten twelfth brings 3, 1 and 4: 11 +
    // 3 = 14 met, 11 + 1 = 12 kept, 4 warned. Added instead of replaced, it would give 15 met.
    expect(logbook.families.bends).toEqual({ met: 14, kept: 12, warned: 4 });
    expect(logbook.families.buses).toEqual({ met: 1, kept: 1, warned: 0 });
    // Drives 1 and 2 have left the list, yet the totals above still count them, so totals can't be
    // rebuilt from the list.
    expect(logbook.drives.map((d) => d.n)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A drive's figures are summed over the families: 1 kept for bends and 1 for buses make 2.
    expect(logbook.drives.at(-1)).toEqual({ n: 12, km: 0.5, kept: 2, warned: 4 });
  });

  it('tells of a write the device refuses', () => {
    const refused: string[] = [];
    const memory = memoryTextStore();
    const full = { read: memory.read, write: () => false }; // the device's storage is full
    const saves = new Saves(full, (key) => refused.push(key));
    writeDrive(
      saves,
      'Léa',
      { counts: tallyOf({ bends: { met: 1, kept: 1, warned: 0 } }), km: 1 },
      undefined,
    );
    // The refusal is told once, with the key that could not be written, and writeDrive itself
    // doesn't throw.
    expect(refused).toEqual([LOGBOOK_KEY]);
  });
});
