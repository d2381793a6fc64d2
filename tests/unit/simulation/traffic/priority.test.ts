/*
 * Checks which of the cars waiting at a junction may go. Cars are put on chosen approaches, then
 * hasPriority is asked for each with the intersection record that nextIntersection finds for it.
 * No tick runs, so the cars stay put and one answer does not affect the next; lights and officers
 * are set by hand. The expected arrays follow the order in which the approaches are listed, not
 * the order of the directions. Directions count clockwise: 0 up, 1 right, 2 down, 3 left.
 */
import { describe, expect, it } from 'vitest';
import type { TileName } from '../../../../src/db/maps.ts';
import type { Car } from '../../../../src/simulation/core/car.ts';
import type { Dir } from '../../../../src/simulation/core/units.ts';
import { Policeman, ProfilePoliceman } from '../../../../src/simulation/world/actors.ts';
import { hasPriority } from '../../../../src/simulation/traffic/priority.ts';
import { nextIntersection } from '../../../../src/simulation/traffic/queries.ts';
import { FAR_APPROACH, junction, putCar, road, tileNamed } from '../roadFixtures.ts';

/** A junction beyond the player's reach, with a car waiting `before` px from its centre on each
 *  approach given (the player's car when `player` is set); the player heads up the map. */
function junctionWith(name: TileName, approaches: readonly [Dir, number, 'player'?][]) {
  const { sim } = road([...FAR_APPROACH, name]);
  const tile = tileNamed(sim, name);
  // An approach marked 'player' moves the existing player's car there; the others get a new car.
  const cars = approaches.map(([dir, before, player]) =>
    putCar(sim, tile, junction(tile), dir, before, { right: 10, car: player ? sim.player! : undefined }),
  );
  // The non-null assertion holds as long as the car has not passed the centre, which is why cars
  // are placed before it.
  const goes = (car: Car): boolean => hasPriority(car, nextIntersection(car)!);
  return { sim, tile, cars, goes };
}

describe('priority at an intersection', () => {
  it('a car second in its approach never goes, even on green', () => {
    const { tile, cars, goes } = junctionWith('intersection_lights', [
      [0, 20],
      [0, 60],
    ]);
    // Both cars have green, so the refusal of the second can come just from the car 40 px in front
    // of it.
    for (const light of tile.intersection!.lights!.lights) light.updateState(1); // axis 0-2 green
    expect(cars.map(goes)).toEqual([true, false]);
  });

  // With all four approaches taken, each car has another on its right and the rule of the right
  // alone would let nobody go; the player's direction breaks the tie.
  it('four cars at a plain intersection: only the player’s direction goes', () => {
    const { cars, goes } = junctionWith('intersection', [
      [0, 40, 'player'],
      [1, 40],
      [2, 40],
      [3, 40],
    ]);
    expect(cars.map(goes)).toEqual([true, false, false, false]);
  });

  it('three cars at a plain intersection: the one with nobody on its right goes', () => {
    // Cars heading 1 have those heading 0 on their right, cars heading 2 those heading 1.
    const { cars, goes } = junctionWith('intersection', [
      [0, 40],
      [1, 40],
      [2, 40],
    ]);
    // The car heading up would yield to one heading left, coming from its right, and there is
    // none.
    expect(cars.map(goes)).toEqual([true, false, false]);
  });

  it.each([
    ['green', 1, true],
    ['orange, like red', 9, false],
    ['red', 15, false],
  ])('at lights, a car heading up goes on %s', (_case, period, expected) => {
    // A lone car has nobody to yield to, so the light alone decides.
    const { tile, cars, goes } = junctionWith('intersection_lights', [[0, 40]]);
    for (const light of tile.intersection!.lights!.lights) light.updateState(period);
    expect(goes(cars[0]!)).toBe(expected);
  });

  it('an officer in profile lets the player’s axis go, both ways, and never the crossing one', () => {
    const { sim, tile, cars, goes } = junctionWith('agent', [
      [0, 40],
      [2, 40],
      [1, 40],
      [3, 40],
    ]);
    tile.intersection!.policeman = new ProfilePoliceman(sim, tile, junction(tile));
    // Directions 0 and 2 are listed first, so the two true values are the player's axis and the
    // two false ones the crossing axis.
    expect(cars.map(goes)).toEqual([true, true, false, false]);
  });

  it('a facing officer: arms crossed, the crossing axis goes; circling, the player at once, others 0.2 s later', () => {
    const { sim, tile, cars, goes } = junctionWith('agent', [
      [0, 40, 'player'],
      [2, 40],
      [1, 40],
    ]);
    const officer = new Policeman(sim, tile, junction(tile));
    tile.intersection!.policeman = officer;
    // State 0 is arms crossed and state 2 is circling.
    officer.setState(0);
    expect(cars.map(goes)).toEqual([false, false, true]);
    officer.setState(2);
    // The 0.2 s limit is exclusive: at exactly 0.2 the car facing the player still waits, at 0.25
    // it goes. The car on the crossing axis waits throughout.
    for (const [since, expected] of [
      [0, [true, false, false]],
      [0.2, [true, false, false]],
      [0.25, [true, true, false]],
    ] as const) {
      // The elapsed time is written directly, so the limit can be tested without running ticks.
      officer.mayCirculateSince = since;
      expect(cars.map(goes)).toEqual(expected);
    }
  });

  it('a single stop: the car at it waits for an occupied approach without one, which goes', () => {
    // Without the stop, the car heading up would have the one heading right on its left and go.
    const { cars, goes } = junctionWith('bifurcation_stop', [
      [0, 40],
      [1, 40],
    ]);
    expect(cars.map(goes)).toEqual([false, true]);
  });

  it('face to face with stops on both: neither blocks the other', () => {
    const { cars, goes } = junctionWith('intersection_stop', [
      [0, 40],
      [2, 40],
    ]);
    // If a stop made each car wait for the one opposite, both would be false and neither could
    // ever leave.
    expect(cars.map(goes)).toEqual([true, true]);
  });
});
