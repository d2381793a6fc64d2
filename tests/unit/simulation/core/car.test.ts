/*
 * Checks a car's speed setting, its sideways shift, its lamps and the edge marker for approaching
 * cars, each on a headless simulation of one straight line. Most tests set a few fields by hand,
 * call `draw` and read what the car recorded, since blinking advances with drawing and needs no
 * simulation step. `drawTicks` collects one value per tick and `runs` shortens them to lengths, so
 * a blink rhythm can be compared as a short list.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { Car, carSprite } from '../../../../src/simulation/core/car.ts';
import { kmHToPxS } from '../../../../src/simulation/core/units.ts';
import type { MarkerLayout } from '../../../../src/simulation/core/ports.ts';

function game(options: { pictureSize?: (path: string) => readonly [number, number] | undefined } = {}) {
  const run = createHeadlessSimulation({ accelerometer: false, ...options });
  run.startOn(['straight-line']);
  return { run, sim: run.state };
}

/** Draws the car `ticks` times (as the tick's drawing does) and records what `look` returns. */
function drawTicks<T>(car: Car, ticks: number, look: () => T): T[] {
  const seen: T[] = [];
  for (let i = 0; i < ticks; i++) {
    // The sprite is updated before the draw, and `look` runs last, so each value shows the state
    // at the end of its tick.
    car.updateSprite();
    car.draw();
    seen.push(look());
  }
  return seen;
}

/** Runs of equal values: [value, count] in order. */
function runs<T>(values: T[]): [T, number][] {
  const out: [T, number][] = [];
  for (const v of values) {
    // `last` is the pair inside `out`, not a copy, so adding to it lengthens the current run in
    // place.
    const last = out.at(-1);
    if (last && last[0] === v) last[1] += 1;
    else out.push([v, 1]);
  }
  return out;
}

describe('desired speed', () => {
  it.each([
    [49, 40],
    [50, 50],
    [9.9, 0],
  ])('setFloorSpeed of %s km/h gives %s km/h', (kmh, expected) => {
    const { sim } = game();
    sim.player!.setFloorSpeed(kmHToPxS(kmh));
    expect(sim.player!.desiredSpeed).toBeCloseTo(kmHToPxS(expected), 9);
  });
});

describe('sideways shift', () => {
  it('starts from the car’s position and returns once; returning again changes nothing', () => {
    const { sim } = game();
    const car = sim.player!;
    const first = () => undefined;
    const second = () => undefined;
    car.x = 33;
    car.setShift(9, 40, first);
    expect(car.shiftAim).toEqual({ x: 9, y: 40, onFinish: first, stopping: false });
    // The origin is the car's position when the shift begins: the x of 33 set above and its
    // starting y of 20.
    expect([car.origin.x, car.origin.y]).toEqual([33, 20]);
    car.stopShifting(second);
    expect(car.shiftAim).toEqual({ x: 0, y: 40, onFinish: second, stopping: true });
    car.x = 35;
    car.stopShifting(first);
    // The car is already returning, so the second call is ignored: the first callback stays and
    // the origin does not follow the car to x = 35.
    expect(car.shiftAim?.onFinish).toBe(second);
    expect(car.origin.x).toBe(33);
  });
});

describe('turn-signal lamps', () => {
  it('take the lamp places of the car’s own picture', () => {
    const { sim } = game();
    const car = new Car(sim, carSprite('car5.png', 30, -60));
    car.initTurnSignal();
    car.turnSignal = 1;
    const record = car.getDrawData();
    car.draw();
    expect(record.show).toBe(true);
    const boxWidth = (record as { w: number }).w;
    // Lamp places are fractions of the picture's width, 46 of 80 for the right lamp of this
    // picture, scaled to the width at which the car is drawn.
    expect(car.rightTurnSignal).toMatchObject({
      shown: true,
      opacity: 0.8,
      left: Math.round((46 / 80) * boxWidth),
    });
    car.turnSignal = -1;
    // Clearing the countdown restarts the blink, so the left lamp is placed on the very next draw.
    car.blinkSignal = 0;
    car.draw();
    expect(car.leftTurnSignal?.left).toBe(Math.round((31.6 / 80) * boxWidth));
    expect(car.rightTurnSignal?.shown).toBe(false);
  });

  it('blink about 10 ticks lit and 10 dark, lit from the tick the signal goes on', () => {
    const { sim } = game();
    const car = sim.player!;
    car.turnSignal = -1;
    const lit = drawTicks(car, 40, () => car.leftTurnSignal!.shown);
    // 1 s is added when the countdown reaches 0, which itself counts as lit: 11 lit, 9 dark after the first
    expect(runs(lit)).toEqual([
      [true, 10],
      [false, 9],
      [true, 11],
      [false, 9],
      [true, 1],
    ]);
    expect(sim.buttons.leftTurn).toMatch(/left-turn-hover2?\.png$/);
  });

  it('the dashboard button alternates between its two highlighted pictures', () => {
    const { sim } = game();
    const car = sim.player!;
    car.turnSignal = 1;
    // 19 ticks are the first lit run of 10 and the dark run of 9, so the button changes picture in
    // step with the lamps.
    const pictures = drawTicks(car, 19, () => sim.buttons.rightTurn);
    expect(runs(pictures)).toEqual([
      ['img/simulation/gui/right-turn-hover.png', 10],
      ['img/simulation/gui/right-turn-hover2.png', 9],
    ]);
  });

  it('show no lamp on a car seen from any column but 0', () => {
    const { sim } = game();
    const car = new Car(sim, carSprite('car1.png', 30, -60), Math.PI / 2);
    car.initTurnSignal();
    car.turnSignal = 1;
    // 20 ticks reach past the whole first cycle, so a lamp that was merely in its dark phase could
    // not pass.
    expect(drawTicks(car, 20, () => car.rightTurnSignal!.shown)).not.toContain(true);
  });

  it('switching the signal off hides both lamps and ends the blinking', () => {
    const { sim } = game();
    const car = sim.player!;
    car.turnSignal = 1;
    drawTicks(car, 3, () => 0);
    car.turnSignal = 0;
    car.draw();
    expect([car.blinkSignal, car.leftTurnSignal!.shown, car.rightTurnSignal!.shown]).toEqual([
      0,
      false,
      false,
    ]);
  });
});

describe('approaching-car marker', () => {
  /** A car 80 px ahead and off the right edge, heading left across the view (coming from the
   *  right), with the proportions of a car picture (a cell 80 × 24: 12 world px high). */
  const carAt = (sim: ReturnType<typeof game>['sim'], x: number, y: number, theta: number) => {
    const car = new Car(sim, carSprite('car2.png', x, y), theta);
    // The height is set by hand because the marker's inner picture takes its proportions from it.
    car.h = 12;
    car.initTurnSignal();
    return car;
  };
  const fromTheRight = (sim: ReturnType<typeof game>['sim']) => carAt(sim, 230, -57, (3 * Math.PI) / 2);

  it('shows at the right edge for a car coming from the right, far ahead', () => {
    const { sim } = game();
    const car = fromTheRight(sim);
    car.draw();
    const record = car.getDrawData();
    expect(record.show && record.x >= sim.screen.SCENE_W).toBe(true);
    // The marker stands 0.5 % of the screen width from the right edge: 1280 − 6.4 − 102 rounds to
    // 1172. The inner height is 71 × 12 / 40 = 21.3, so 21, and the inner left is 40 % of the
    // spare 31 px, so 12.
    expect(car.marker?.layout).toMatchObject({
      left: Math.round(1280 - 1280 * 0.005 - 102),
      width: 102,
      height: 71,
      innerWidth: 71,
      innerHeight: Math.round((71 * 12) / 40),
      innerLeft: Math.round((102 - 71) * 0.4),
    });
  });

  it('blinks 0.4 s shown and 0.2 s hidden', () => {
    const { sim } = game();
    const car = fromTheRight(sim);
    const shown = drawTicks(car, 24, () => car.marker?.layout !== undefined);
    // At 0.05 s a tick, 0.4 s is 8 ticks and 0.2 s is 4, so 24 ticks hold exactly two cycles.
    expect(runs(shown)).toEqual([
      [true, 8],
      [false, 4],
      [true, 8],
      [false, 4],
    ]);
  });

  it('does not show while the player drives through a bend', () => {
    const { sim } = game();
    const car = fromTheRight(sim);
    sim.player!.angleView = 0.05;
    car.draw();
    expect(car.marker).toBeUndefined();
  });

  it('does not show for a car heading the other way, nor for one near the player', () => {
    const { sim } = game();
    // Each car breaks one condition only: `away` has the right place but the opposite heading,
    // `near` the right heading but y = 13, close to the player's 20.
    const away = carAt(sim, 230, -57, Math.PI / 2);
    const near = carAt(sim, 230, 13, (3 * Math.PI) / 2);
    away.draw();
    near.draw();
    expect([away.marker, near.marker]).toEqual([undefined, undefined]);
  });

  it('goes when the conditions stop holding, back at its shown phase, and with the car', () => {
    const { sim } = game();
    const car = fromTheRight(sim);
    // Nine ticks are one more than the shown phase lasts, which leaves the marker hidden with
    // `blinkFrame` at 0.
    drawTicks(car, 9, () => 0);
    expect(car.blinkFrame).toBe(0);
    car.x = 30;
    car.draw();
    // Back at frame 1, the marker shows at once when the car returns to the edge, instead of
    // resuming in its hidden phase.
    expect([car.marker, car.blinkFrame]).toEqual([undefined, 1]);
    car.x = 230;
    car.draw();
    const removed: MarkerLayout[] = [];
    // The replacement reads the car's marker while it runs, so `remove` must take the box away
    // before it clears `marker`; otherwise this line would throw.
    car.marker!.box.remove = () => void removed.push(car.marker!.layout!);
    car.remove();
    expect([removed.length, car.marker, sim.cars.includes(car)]).toEqual([1, undefined, false]);
  });
});
