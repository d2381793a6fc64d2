import { describe, expect, it } from 'vitest';
import {
  MIN_PIXEL_RATIO,
  pixelRatioAt,
  QUALITY_LEVELS,
  QualityGovernor,
} from '../../../../src/simulation/view/quality.ts';

const FRAME = 1000 / 60;

/** Feeds the governor `seconds` of frames, each `every` display frames apart; the levels it took. */
function drive(
  governor: QualityGovernor,
  clock: { now: number },
  seconds: number,
  every: (k: number) => number,
) {
  const levels: number[] = [];
  const end = clock.now + seconds * 1000;
  for (let k = 0; clock.now < end; k++) {
    clock.now += every(k) * FRAME;
    if (governor.frame(clock.now)) levels.push(governor.level);
  }
  return levels;
}

describe('the drawing quality', () => {
  it('stays full on a device that keeps the display rate, jitter and all', () => {
    const governor = new QualityGovernor();
    const clock = { now: 0 };
    expect(drive(governor, clock, 30, (k) => 1 + ((k % 7) - 3) * 0.05)).toEqual([]);
    expect(governor.level).toBe(0);
  });

  it('steps down one level at a time while frames are missed, never below the last level', () => {
    const governor = new QualityGovernor();
    const clock = { now: 0 };
    // Every other frame missed from the very start: a device at 30 frames per second.
    const levels = drive(governor, clock, 30, () => 2);
    expect(levels).toEqual(QUALITY_LEVELS.map((_, k) => k).slice(1));
    expect(governor.level).toBe(QUALITY_LEVELS.length - 1);
  });

  it('steps down until the misses stop, then raises again, waiting longer after a raise that fails', () => {
    const governor = new QualityGovernor();
    const clock = { now: 0 };
    // Levels 0 and 1 miss one frame in four; level 2 and below keep pace.
    const every = (k: number): number => (governor.level < 2 && k % 4 === 0 ? 2 : 1);
    const levels = drive(governor, clock, 60, every);
    expect(levels.slice(0, 2)).toEqual([1, 2]);
    // It tries level 1 again after a few good seconds, falls back, and tries less and less often.
    const raises = levels.filter((level, k) => k > 0 && level < levels[k - 1]!).length;
    expect(raises).toBeGreaterThanOrEqual(2);
    expect(raises).toBeLessThanOrEqual(4);
    expect(Math.max(...levels)).toBe(2);
  });

  it('does not count a pause (no frames for a while) as missed frames', () => {
    const governor = new QualityGovernor();
    const clock = { now: 0 };
    drive(governor, clock, 3, () => 1);
    clock.now += 5000;
    expect(drive(governor, clock, 5, (k) => (k === 0 ? 0.5 : 1))).toEqual([]);
  });

  it.each([
    [2, 0, 2],
    [2, 4, 1.4],
    [1, 3, 0.85],
    [1, 4, MIN_PIXEL_RATIO],
  ])('a device ratio of %d at level %d draws %d pixels per CSS pixel', (device, level, expected) => {
    expect(pixelRatioAt(device, QUALITY_LEVELS[level]!)).toBeCloseTo(expected, 6);
  });
});
