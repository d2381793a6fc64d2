/*
 * Drives a car at constant speed and counts the rewards for careful driving just before and just
 * after each one is due. `driveTo` takes distances from one fixed origin, so its arguments are
 * positions along the drive, not lengths to add.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { kmHToPxS, mToPx } from '../../../../src/simulation/core/units.ts';
import {
  CAREFUL_POINTS,
  CAREFUL_REASON,
  CAREFUL_STRETCH_PX,
} from '../../../../src/simulation/rules/carefulDriving.ts';
import { warnPlayer } from '../../../../src/simulation/rules/warnings.ts';

describe('careful driving', () => {
  it('earns +10 "Conduite prudente" every 200 m without a warning; a warning starts the stretch again', () => {
    const run = createHeadlessSimulation({ seed: 2, judged: false });
    run.state.CITY_UNLOCK = false;
    run.start();
    const sim = run.state;
    const car = sim.player!;
    // Counts by reason, so score changes of another kind cannot be mistaken for the reward.
    const rewards = (): number =>
      run.presented.filter((p) => p.kind === 'scoreChange' && p.change.reason === CAREFUL_REASON).length;
    car.speed = car.desiredSpeed = kmHToPxS(36);
    expect(CAREFUL_STRETCH_PX).toBe(mToPx(200));
    const from = sim.totalDist;
    const driveTo = (m: number): boolean => run.stepUntil(() => sim.totalDist - from >= mToPx(m), 2000);
    // `true` means the distance was reached before the limit of 2000 steps; otherwise a count of 0
    // would prove nothing.
    expect(driveTo(199)).toBe(true);
    expect(rewards()).toBe(0);
    driveTo(201);
    expect(rewards()).toBe(1);
    expect(run.presented.find((p) => p.kind === 'scoreChange')).toMatchObject({
      change: { points: CAREFUL_POINTS, reason: CAREFUL_REASON },
    });
    driveTo(300); // 100 m into the next stretch
    // The warning at 300 m moves the next reward from 400 m to 300 + 200 = 500 m, hence the checks
    // at 499 and 501.
    warnPlayer(sim, 'Attention');
    run.closeDialog();
    driveTo(499);
    expect(rewards()).toBe(1);
    driveTo(501);
    expect(rewards()).toBe(2);
  });
});
