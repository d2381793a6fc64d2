/*
 * Follows a score change from the rule that makes it to the number on display. The score itself
 * moves at once, together with the presented reason and badge; the display starts counting only
 * after the badge has waited and flown, in steps 50 ms apart. The tests therefore move the clock
 * by hand and read the presented steps as pairs of value shown and direction.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation, type HeadlessRun } from '../../../../src/simulation/headless.ts';
import { backMenu } from '../../../../src/simulation/game/pause.ts';
import {
  addScore,
  BADGE_FLIGHT_MS,
  BADGE_WAIT_MS,
  removeScore,
} from '../../../../src/simulation/rules/score.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';

/**
 * The time from a score change to the first moment its count may begin.
 */
const LANDED_MS = BADGE_WAIT_MS + BADGE_FLIGHT_MS;

/**
 * The starting score comes in through a save, so the display begins at the same number as the
 * score.
 */
function game(score: number) {
  const run = createHeadlessSimulation({
    accelerometer: false,
    saves: { 'simulation.saves': JSON.stringify([{ score, dist: 0, gas: 100, sleep: 1, objects: [] }]) },
  });
  run.startOn(STRAIGHT_ROAD);
  return { run, sim: run.state };
}

/** The score display's values, one per step of its count. */
const counted = (run: HeadlessRun): [number, number][] =>
  run.presented.flatMap((p) => (p.kind === 'scoreStep' ? [[p.shown, p.increase] as [number, number]] : []));

describe('a score change', () => {
  it('+50: the score at once, the reason and badge shown, then 45 steps of 2 and then 1 once the badge has landed', () => {
    const { run, sim } = game(0);
    addScore(sim, 50, 'S’arrêter aux feux');
    expect(sim.score).toBe(50);
    expect(run.presented).toEqual([
      { kind: 'scoreChange', change: { points: 50, reason: 'S’arrêter aux feux' } },
    ]);
    expect(run.played).toEqual(['audio/simulation/well_done.mp3']);
    // Stops 50 ms short of the landing, where the display must not have moved.
    run.advance(LANDED_MS - 50);
    expect([sim.scoreDisplayed, counted(run)]).toEqual([0, []]);
    run.advance(50 + 45 * 50);
    const steps = counted(run);
    expect(steps).toHaveLength(45);
    // Five steps of 2 reach 10, then 40 steps of 1 reach 50, which makes the 45.
    expect(steps.slice(0, 6).map(([shown]) => shown)).toEqual([2, 4, 6, 8, 10, 11]);
    expect(steps.at(-2)).toEqual([49, 1]); // green while counting up
    expect(steps.at(-1)).toEqual([50, 0]);
    expect(sim.scoreIncrease).toBe(0);
  });

  it('30 − 50: the score stops at 0, the badge shows the loss asked, the display counts down 30, silently', () => {
    const { run, sim } = game(30);
    removeScore(sim, 50, 'S’arrêter aux stops');
    expect(sim.score).toBe(0);
    expect(run.presented).toContainEqual({
      kind: 'scoreChange',
      change: { points: -50, reason: 'S’arrêter aux stops' },
    });
    expect(run.played).toEqual([]);
    // Thirty steps of 50 ms take 1.5 s, so 5 s leaves ample time for any step too many to show.
    run.advance(LANDED_MS + 5000);
    const steps = counted(run);
    expect(steps[0]).toEqual([29, -1]); // red while counting down
    expect(steps.at(-1)).toEqual([0, 0]);
    expect(steps.every(([shown]) => shown >= 0)).toBe(true);
  });

  it('overlapping changes each count their own share, and the display ends on the score', () => {
    const { run, sim } = game(100);
    addScore(sim, 100, 'a');
    run.advance(1000);
    removeScore(sim, 50, 'b');
    run.advance(LANDED_MS + 5000);
    // 100 + 100 − 50 = 150, reached although the second change came 1 s after the first.
    expect([sim.score, sim.scoreDisplayed, sim.scoreIncrease]).toEqual([150, 150, 0]);
  });

  it('a count still under way when the game ends leaves the next game’s display alone', () => {
    const { run, sim } = game(10);
    addScore(sim, 100, 'a');
    // 200 ms into the count, so most of the 100 points are still to be counted when the game is
    // left.
    run.advance(LANDED_MS + 200);
    backMenu(sim);
    run.start();
    const shown = sim.scoreDisplayed;
    run.advance(5000);
    expect(sim.scoreDisplayed).toBe(shown);
  });
});
