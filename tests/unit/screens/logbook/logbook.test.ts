import { describe, expect, it } from 'vitest';
import { emptyFamilyTable, type FamilyTable } from '../../../../src/db/logbook.ts';
import {
  chartModel,
  CHART,
  familiesToPractise,
  familyStatus,
  miniGameLines,
  quizLine,
} from '../../../../src/screens/logbook/logbook.ts';

/**
 * Families not named keep their empty counts, so a test lists only those that matter to it.
 */
const table = (counts: Partial<FamilyTable>): FamilyTable => ({ ...emptyFamilyTable(), ...counts });

describe('familiesToPractise', () => {
  it('takes the three families most often warned about for what was kept, never one never warned', () => {
    // The share is warned / (kept + warned), not a share of `met`: speedLimit gives 6 / 7, or 86
    // %, though it was met 4 times. Bends, at 10 %, comes fourth and is left out.
    const families = table({
      bends: { met: 10, kept: 9, warned: 1 }, // 10 %
      speedLimit: { met: 4, kept: 1, warned: 6 }, // 86 %
      buses: { met: 2, kept: 0, warned: 2 }, // 100 %
      stopSigns: { met: 5, kept: 3, warned: 3 }, // 50 %
      cyclists: { met: 8, kept: 8, warned: 0 },
    });
    expect(familiesToPractise(families)).toEqual(['buses', 'speedLimit', 'stopSigns']);
    expect(familiesToPractise(table({ cyclists: { met: 8, kept: 8, warned: 0 } }))).toEqual([]);
  });

  // The last two rows have the same counts: the flag alone turns 'progress' into 'practise'.
  it.each([
    [{ met: 0, kept: 0, warned: 0 }, false, 'unseen'],
    [{ met: 3, kept: 3, warned: 0 }, false, 'kept'],
    [{ met: 3, kept: 2, warned: 1 }, false, 'progress'],
    [{ met: 3, kept: 2, warned: 1 }, true, 'practise'],
  ] as const)('status of %o (to practise: %s) is %s', (counts, practise, status) =>
    expect(familyStatus(counts, practise)).toBe(status),
  );
});

describe('chartModel', () => {
  it('scales the bars to a round top with a whole half, oldest drive first, with a sentence per drive', () => {
    const model = chartModel([
      { n: 4, km: 1.25, kept: 7, warned: 1 },
      { n: 5, km: 0.5, kept: 3, warned: 0 },
    ]);
    const baseline = CHART.height - CHART.bottom;
    const plot = baseline - CHART.top;
    // The largest value, 7, has no whole half, so the top goes up to 8. Further down, 13 goes up
    // to 20.
    expect(model.ticks.map((t) => t.value)).toEqual([0, 4, 8]);
    expect(model.bars.map((b) => [b.kind, b.value, b.height])).toEqual([
      ['kept', 7, (7 / 8) * plot],
      ['warned', 1, (1 / 8) * plot],
      ['kept', 3, (3 / 8) * plot],
      ['warned', 0, 0],
    ]);
    expect(chartModel([{ n: 1, km: 3, kept: 13, warned: 0 }]).ticks.map((t) => t.value)).toEqual([0, 10, 20]);
    // `y` is the top edge of a bar, so a bar of height 0 sits exactly on the baseline.
    expect(model.bars.every((b) => b.y + b.height === baseline)).toBe(true);
    expect(model.bars[2]!.x).toBeGreaterThan(model.bars[1]!.x);
    expect(model.summary).toBe(
      'Partie 4 (1,3\u00a0km)\u00a0: 7 règles respectées, 1 avertissement. ' +
        'Partie 5 (0,5\u00a0km)\u00a0: 3 règles respectées, 0 avertissement.',
    );
  });
});

describe('the other games’ lines', () => {
  it('names the highest quiz level passed', () => {
    expect(quizLine(() => undefined).text).toBe('pas encore de niveau réussi');
    const passed: Record<string, string> = { 'minipermis.easy': '1', 'minipermis.normal': '1' };
    expect(quizLine((key) => passed[key]).text).toBe('niveau Copilote réussi');
  });

  it('gives each mini-game its best result per level, a dash where none is kept', () => {
    // The score means errors for memory and seconds for schema, where 65 reads 1:05.
    const lines = miniGameLines((game, level) =>
      game === 'memory' && level === 0
        ? { score: 1, date: 0 }
        : game === 'schema'
          ? { score: 65, date: 0 }
          : undefined,
    );
    expect(lines.map((l) => `${l.label}: ${l.text}`)).toEqual([
      'Memory: niveau 1\u00a0: 1 erreur · niveau 2\u00a0: — · niveau 3\u00a0: —',
      'Taquin: niveau 1\u00a0: — · niveau 2\u00a0: — · niveau 3\u00a0: —',
      'Schéma de la voiture: meilleur temps\u00a0: 1:05',
    ]);
  });
});
