import { describe, expect, it } from 'vitest';
import type { TileName } from '../../../../src/db/maps.ts';
import { kmHToPxS } from '../../../../src/simulation/core/units.ts';
import { KEY_RIGHT } from '../../../../src/simulation/game/controls.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { JUDGE_WARNINGS } from '../../../../src/simulation/rules/judging.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';

/** A judged game rolling at 20 km/h towards a filling station or a hotel, low on what it gives. */
function towards(stop: 'gas_station' | 'hotel') {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.startOn(['straight-line', 'straight-line', stop, ...STRAIGHT_ROAD] as TileName[]);
  const sim = run.state;
  const car = sim.player!;
  car.speed = car.desiredSpeed = kmHToPxS(20);
  sim.score = 1000;
  if (stop === 'gas_station') sim.gasLevel = 5;
  else sim.sleepLevel = 0.1;
  return { run, sim, car };
}

const lost = (run: ReturnType<typeof towards>['run']) =>
  run.presented.flatMap((p) => (p.kind === 'scoreChange' ? [[p.change.points, p.change.reason]] : []));

describe('the filling station', () => {
  it('signalled and tilted into: the stay fades the screen, then a full battery with the rising highlight', () => {
    const { run, sim, car } = towards('gas_station');
    run.touch('rightTurn');
    run.keyDown(KEY_RIGHT);
    expect(run.stepUntil(() => car.station !== undefined, 400)).toBe(true);
    run.keyUp(KEY_RIGHT);
    expect(run.stepUntil(() => car.fillingUp, 600)).toBe(true);
    const opacity = new Map<number, number>();
    run.stepUntil(() => {
      if (car.fillingUp) opacity.set(Math.round(car.fillingUpSince * 100) / 100, sim.scene.screenOpacity);
      return !car.fillingUp;
    }, 200);
    expect([0.4, 0.8, 2, 4.5].map((t) => opacity.get(t))).toEqual([
      expect.closeTo(1, 9),
      expect.closeTo(0.6, 9),
      expect.closeTo(0, 9),
      expect.closeTo(1, 9),
    ]);
    expect(sim.gasLevel).toBe(100);
    expect(run.presented.filter((p) => p.kind === 'gaugeHighlight')).toEqual([
      { kind: 'gaugeHighlight', gauge: 'gas', colour: '#8F8', pulses: 5, pulseMs: 700, through: '#EF8' },
    ]);
    expect(run.stepUntil(() => car.station === undefined, 800)).toBe(true);
    expect(car.desiredSpeed).toBe(kmHToPxS(30));
    expect(run.dialogs).toEqual([]);
    expect(lost(run)).toEqual([]);
  });

  it('entered without the signal: 50 points and the signal on, and the car still turns in', () => {
    const { run, car } = towards('gas_station');
    run.keyDown(KEY_RIGHT);
    expect(run.stepUntil(() => run.dialog !== undefined, 400)).toBe(true);
    expect(run.dialog!.text).toBe(JUDGE_WARNINGS.noSignal);
    expect(car.station).toBeDefined();
    run.closeDialog();
    expect(car.turnSignal).toBe(1);
    expect(lost(run)).toEqual([[-50, 'Activer le clignotant']]);
    expect(run.stepUntil(() => car.fillingUp, 600)).toBe(true);
  });

  it.each([
    ['gas_station', JUDGE_WARNINGS.lowBattery, 'Penser à recharger la batterie'],
    ['hotel', JUDGE_WARNINGS.tired, 'Penser à se reposer'],
  ] as const)(
    'a %s driven past while low: warned before the last point of its entry, and a right tilt still turns in',
    (stop, text, reason) => {
      const { run, sim, car } = towards(stop);
      expect(run.stepUntil(() => run.dialog !== undefined, 400)).toBe(true);
      expect(run.dialog!.text).toBe(text);
      run.closeDialog();
      expect(car.speed).toBe(0);
      expect(run.step(10)).toBe(0);
      expect(lost(run)).toEqual([[-50, reason]]);
      run.touch('rightTurn');
      run.keyDown(KEY_RIGHT);
      run.step(2);
      expect(sim.pause).toBe(false);
      expect(stop === 'hotel' ? car.hotel : car.station).toBeDefined();
    },
  );

  it('driven past with battery to spare: nothing said', () => {
    const { run, sim, car } = towards('gas_station');
    sim.gasLevel = 50;
    expect(run.stepUntil(() => car.map?.name !== 'gas_station' && car.y < -200, 600)).toBe(true);
    expect(run.dialogs).toEqual([]);
  });
});

describe('the hotel', () => {
  it('parks in its place, forwards into the upper row and backwards into the lower, out the other way, rested', () => {
    const rows = new Set<boolean | undefined>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const run = createHeadlessSimulation({ accelerometer: false, seed });
      run.startOn(['straight-line', 'straight-line', 'hotel', ...STRAIGHT_ROAD]);
      const sim = run.state;
      const car = sim.player!;
      car.speed = car.desiredSpeed = kmHToPxS(20);
      sim.sleepLevel = 0.1;
      run.touch('rightTurn');
      run.keyDown(KEY_RIGHT);
      expect(run.stepUntil(() => car.hotel !== undefined, 400)).toBe(true);
      run.keyUp(KEY_RIGHT);
      const ways = { in: new Set<number>(), out: new Set<number>() };
      let upper: boolean | undefined;
      let parkedBefore = false; // the tick's own step has run with the car in its manoeuvre
      expect(
        run.stepUntil(() => {
          if (car.parking) upper ??= car.place!.dir === car.map!.dir;
          if (parkedBefore && car.parking && !car.fillingUp && car.desiredSpeed !== 0)
            ways[car.unparking ? 'out' : 'in'].add(Math.sign(car.desiredSpeed));
          parkedBefore = car.parking;
          return car.hotel === undefined;
        }, 2000),
      ).toBe(true);
      expect(ways).toEqual(
        upper ? { in: new Set([1]), out: new Set([-1]) } : { in: new Set([-1]), out: new Set([1]) },
      );
      rows.add(upper);
      expect(sim.sleepLevel).toBeGreaterThan(0.98); // rested, then a few seconds' drive out
      expect(
        run.presented
          .filter((p) => p.kind === 'gaugeHighlight')
          .map((p) => p.kind === 'gaugeHighlight' && p.gauge),
      ).toEqual(['sleep']);
      expect(run.dialogs).toEqual([]);
    }
    expect(rows).toEqual(new Set([true, false])); // both rows met
  });
});
