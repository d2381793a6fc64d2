/*
 * Checks the braking formulas against the car's real movement: one step must match `moveCar`, and
 * repeated steps from the computed speed must slow the car in time.
 */
import { describe, expect, it } from 'vitest';
import { brakedOnce, brakingDistance, speedToBrakeFor } from '../../../../src/simulation/core/braking.ts';
import { moveCar } from '../../../../src/simulation/game/controls.ts';
import { DT, kmHToPxS } from '../../../../src/simulation/core/units.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';

describe('braking', () => {
  it('a braking step is the speed law’s own step down, the brake pedal’s', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    run.start();
    const car = run.state.player!;
    for (const kmh of [150, 90, 20, 1]) {
      car.speed = kmHToPxS(kmh);
      car.desiredSpeed = 0;
      // A negative `speedInc` with a desired speed of 0 makes `moveCar` brake; both are set again
      // for each speed, as is the speed itself.
      car.speedInc = -1;
      const expected = brakedOnce(car.speed);
      moveCar(run.state, car);
      expect(car.speed).toBeCloseTo(expected, 9);
    }
  });

  it('from 150 km/h a car needs about 790 px to stop, under 600 px from 120 km/h', () => {
    expect(brakingDistance(kmHToPxS(150))).toBeGreaterThan(780);
    expect(brakingDistance(kmHToPxS(150))).toBeLessThan(800);
    expect(brakingDistance(kmHToPxS(120))).toBeLessThan(600);
    expect(brakingDistance(kmHToPxS(20), kmHToPxS(20))).toBe(0);
  });

  it('a car at the speed to brake for a point, braking a step a tick, crosses it no faster than asked', () => {
    for (const [distance, kmh] of [
      [700, 26],
      [36, 14],
      [3, 40],
      [0, 20],
      [500, 0],
    ] as const) {
      const need = kmHToPxS(kmh);
      let speed = speedToBrakeFor(distance, need);
      let run = 0;
      // Moves are made only while they end short of the point, so the loop stops just before the
      // crossing move. With distance 0 it never runs, and the starting speed must already be low
      // enough.
      while (speed > need && run + speed * DT < distance) {
        run += speed * DT;
        speed = brakedOnce(speed);
      }
      expect(speed).toBeLessThanOrEqual(need + 1e-9); // by the move that crosses the point
      expect(speedToBrakeFor(distance, need)).toBeGreaterThanOrEqual(need);
    }
    // A point already behind the car gives the asked speed back unchanged.
    expect(speedToBrakeFor(-10, 50)).toBe(50);
  });
});
