// The judge's fairness, measured by the two children of tools/fairness on short drives (npm run
// fairness drives 10 seeds × 30 minutes): the model child, who keeps every rule, is never warned and
// sees its score rise at least once a minute; the reactive child, who only reacts to the cues and
// to Bixo, is stopped at most once a minute and has points after five minutes.
import { describe, expect, it } from 'vitest';
import { fairDrive } from '../../../tools/fairness/drive.ts';

const total = (map: ReadonlyMap<string, number>): number => [...map.values()].reduce((a, b) => a + b, 0);

describe('the model child', () => {
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
  ])('seed %i (town %s), 6 minutes: no warning, a reward at least every 60 s', (seed, town) => {
    const report = fairDrive(seed, 6, { town });
    expect(Object.fromEntries(report.warnings)).toEqual({});
    expect(report.longestWithoutReward).toBeLessThanOrEqual(60);
    expect(report.km).toBeGreaterThan(1.5);
    // It meets the road's situations rather than a road with nothing on it.
    expect(report.situations.get('fork') ?? 0).toBeGreaterThan(0);
  });
});

describe('the reactive child', () => {
  it.each([1, 2, 3])('seed %i, 5 minutes: at most one dialog a minute, points after five minutes', (seed) => {
    const report = fairDrive(seed, 5, { town: seed % 2 === 1, child: 'reactive' });
    expect(report.dialogs).toBeLessThanOrEqual(5);
    expect(report.scoreByMinute[4]).toBeGreaterThan(0);
  });

  it('without the cues it is stopped again and again behind slower cars', () => {
    const report = fairDrive(1, 3, { town: false, child: 'reactive-blind' });
    expect(total(report.warnings)).toBeGreaterThan(3);
  });
});
