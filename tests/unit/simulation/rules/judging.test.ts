/*
 * Plays short headless games on hand-laid roads and checks what the judge says and does at forks
 * and bends, with the turn signal and with speed. A helper starts a game with the car already
 * rolling; a test then feeds keys or touches, steps ticks until a dialog opens and reads its text.
 * Speeds and signals are mostly read after the dialog is closed, when the correction is in place.
 * Score changes come from the presented events, which build up over the whole run. The map's y
 * falls as the car drives on; directions are 0 straight on, 1 right, 3 left.
 */
import { describe, expect, it } from 'vitest';
import type { TileName } from '../../../../src/db/maps.ts';
import { Car, carSprite } from '../../../../src/simulation/core/car.ts';
import { W_CAR } from '../../../../src/simulation/core/sprites.ts';
import { kmHToPxS, PI_2 } from '../../../../src/simulation/core/units.ts';
import { KEY_LEFT, KEY_RIGHT } from '../../../../src/simulation/game/controls.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { checkSafeSpeed, JUDGE_WARNINGS, SIGNAL_HINT } from '../../../../src/simulation/rules/judging.ts';
import type { PlacedNode } from '../../../../src/simulation/world/placedTile.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';

/** A judged game on the road given, the car rolling at a steady desired speed, with points to lose. */
function judged(tiles: readonly TileName[], kmh = 20) {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.startOn(tiles);
  const sim = run.state;
  const car = sim.player!;
  // Both speeds are set together, so the car starts at this speed instead of working up to it from
  // a standstill.
  car.speed = car.desiredSpeed = kmHToPxS(kmh);
  sim.score = 1000;
  return { run, sim, car };
}

/**
 * Picks the score changes out of the presented events as pairs of points and reason. A gain would
 * show up here too, so an empty list means the score was left alone.
 */
const lost = (run: ReturnType<typeof judged>['run']) =>
  run.presented.flatMap((p) => (p.kind === 'scoreChange' ? [[p.change.points, p.change.reason]] : []));

const TURN_MESSAGES: string[] = [JUDGE_WARNINGS.tiltLeft, JUDGE_WARNINGS.tiltRight];

describe('forks', () => {
  it('at a T-junction without a tilt Bixo asks for one; the game then waits for a tilt towards a branch', () => {
    const { run, sim, car } = judged(['straight-line', 'straight-line', 'bifurcation']);
    expect(run.stepUntil(() => run.dialog !== undefined, 400)).toBe(true);
    expect(TURN_MESSAGES).toContain(run.dialog!.text);
    expect(car.next).toBeDefined(); // stopped before it has passed the last branch's point
    run.closeDialog();
    expect(car.speed).toBe(0);
    // step returns the number of ticks that really ran: 0 out of 20 means the game is held
    // although no dialog is open any more.
    expect(run.step(20)).toBe(0);
    expect(sim.pause).toBe(true);
    // Either side may be asked for at a T-junction, so the key is worked out from the first
    // dialog, which stays in the history after it is closed.
    const side = run.dialogs[0]!.text === JUDGE_WARNINGS.tiltLeft ? KEY_LEFT : KEY_RIGHT;
    run.keyDown(side === KEY_LEFT ? KEY_RIGHT : KEY_LEFT); // the other way does not end the wait
    expect(run.step(5)).toBe(0);
    run.keyUp(side === KEY_LEFT ? KEY_RIGHT : KEY_LEFT);
    run.keyDown(side);
    run.step(2);
    expect(sim.pause).toBe(false);
    expect((car.aim.node as PlacedNode).dir).toBe(side === KEY_LEFT ? 3 : 1);
    expect(lost(run)).toEqual([]);
  });

  it('tilting right at a T-junction with the left signal on: the right branch, its signal, −50', () => {
    const { run, car } = judged(['straight-line', 'bifurcation']);
    run.touch('leftTurn'); // a turn lies within 500 px: a signal is justified
    run.keyDown(KEY_RIGHT);
    expect(run.stepUntil(() => run.dialog !== undefined, 400)).toBe(true);
    expect(run.dialog!.text).toBe(JUDGE_WARNINGS.wrongSignal);
    expect((car.aim.node as PlacedNode).dir).toBe(1);
    run.closeDialog();
    // The child had put on the left signal (-1); by now it has been replaced by the right one (1).
    expect(car.turnSignal).toBe(1);
    expect(lost(run)).toEqual([[-50, 'Activer le clignotant']]);
  });

  it('at a crossroads without a tilt the straight branch is taken, without a word', () => {
    const { run, car } = judged(['straight-line', 'straight-line', 'intersection', ...STRAIGHT_ROAD]);
    expect(run.stepUntil(() => car.map?.name === 'intersection' && car.aim.node !== undefined, 400)).toBe(
      true,
    );
    expect((car.aim.node as PlacedNode).dir).toBe(0);
    expect(run.dialogs).toEqual([]);
  });

  it('a right turn with a single path: without a tilt the car is stopped and told to tilt right', () => {
    const { run, car } = judged(['straight-line', 'straight-line', 'turn-right', ...STRAIGHT_ROAD]);
    expect(run.stepUntil(() => run.dialog !== undefined, 400)).toBe(true);
    expect(run.dialog!.text).toBe(JUDGE_WARNINGS.tiltRight);
    run.closeDialog();
    run.keyDown(KEY_RIGHT);
    // A tilt held for a single tick ends the wait; the rest of the bend is driven without it.
    run.step(1);
    run.keyUp(KEY_RIGHT);
    // The car takes the bend from where it stopped, and heads the new way in its lane.
    expect(run.stepUntil(() => Math.abs(car.theta - PI_2) < 1e-3 && car.x > car.origin.x + 20, 100)).toBe(
      true,
    );
    // With 0 digits the comparison allows just under half a pixel.
    expect(car.y).toBeCloseTo(car.aim.y, 0);
    expect(run.dialogs.map((d) => d.text)).toEqual([JUDGE_WARNINGS.tiltRight]);
  });

  it('tilting on a straight road never warns, and the car keeps to its lane', () => {
    const { run, car } = judged(STRAIGHT_ROAD, 30);
    const x = car.x;
    // Five spells of tilt, right first and then alternating, with 8 ticks (0.4 s) held and 4 ticks
    // (0.2 s) released in each.
    for (let i = 0; i < 5; i++) {
      run.keyDown(i % 2 ? KEY_LEFT : KEY_RIGHT);
      run.step(8);
      run.keyUp(i % 2 ? KEY_LEFT : KEY_RIGHT);
      run.step(4);
    }
    expect(run.dialogs).toEqual([]);
    expect(Math.abs(car.x - x)).toBeLessThan(1);
  });
});

describe('the turn signal', () => {
  it('switched on far from any turn: a first try gets a hint and goes off, the next ones "tout droit"', () => {
    const { run, sim, car } = judged(STRAIGHT_ROAD, 0);
    run.step(1);
    run.touch('rightTurn');
    run.step(1);
    // The first try: no stop, no points, the hint on screen and the signal off by itself.
    expect(run.dialog).toBeUndefined();
    expect(sim.hint?.text).toBe(SIGNAL_HINT);
    expect(car.turnSignal).toBe(0);
    run.touch('rightTurn');
    expect(car.turnSignal).toBe(0); // the buttons wait 0.8 s after a switch-off
    // 16 ticks of 0.05 s make up the 0.8 s wait, after which a press counts again.
    run.step(16);
    expect(sim.lastTurnedSignal).toBe(0);
    run.touch('leftTurn');
    expect(car.turnSignal).toBe(-1);
    run.step(1);
    expect(run.dialog?.text).toBe(JUDGE_WARNINGS.signalGoingStraight);
    expect(run.dialog?.text).toMatch(/tout droit\u00a0!$/);
    run.closeDialog();
    expect(car.turnSignal).toBe(0);
    expect(lost(run)).toEqual([]);
  });
});

describe('speed', () => {
  // The rows sit on either side of the limit as rounded to whole km/h: 50.49 gives 50 and passes,
  // 50.5 gives 51 and is warned.
  it.each([
    [50.49, false],
    [50.5, true],
  ])('at %s km/h the speed limit warns: %s', (kmh, warns) => {
    const { run, car } = judged(STRAIGHT_ROAD, kmh);
    run.step(1);
    expect(run.dialog?.text).toBe(warns ? JUDGE_WARNINGS.speeding : undefined);
    if (!warns) return;
    run.closeDialog();
    expect(car.speed).toBe(kmHToPxS(50));
    expect(car.desiredSpeed).toBe(kmHToPxS(50));
    expect(lost(run)).toEqual([[-50, 'Excès de vitesse']]);
  });

  // At 30 km/h the limit falls between 52 and 52.1 px, which is half a second of travel. At 10
  // km/h half a pixel is enough while at 11 km/h 15 px is still too little, so a crawl has a much
  // smaller limit of its own.
  it.each([
    ['30 km/h, 52.1 px', true, 30, 52.1],
    ['30 km/h, 52 px', false, 30, 52],
    ['a crawl of 10 km/h, 0.5 px', true, 10, 0.5],
    ['a crawl of 10 km/h, 0.4 px', false, 10, 0.4],
    ['11 km/h, 15 px', false, 11, 15],
  ])('the safe distance at %s: ok %s', (_case, ok, kmh, gap) =>
    expect(checkSafeSpeed(gap, kmHToPxS(kmh)).ok).toBe(ok),
  );

  it('closing in on a car: warned the tick the gap breaks, stopped, floored to what is safe behind it, −50', () => {
    const { run, sim, car } = judged(STRAIGHT_ROAD, 30);
    // The gap starts at 80 px. Closing at 10 km/h, about 35 px a second, it comes down to 52 px
    // after some 16 ticks, well within the 40 allowed below.
    const front = new Car(sim, carSprite('car2.png', car.x, car.y - W_CAR - 80), 0);
    front.cpu = true;
    front.map = car.map;
    front.speed = kmHToPxS(20);
    let gap = Number.POSITIVE_INFINITY;
    expect(
      run.stepUntil(() => {
        if (run.dialog) return true;
        // Measured only while no dialog is open, so after the loop it holds the last gap before
        // the warning.
        gap = car.y - front.y - W_CAR;
        front.map = sim.displayedMaps.find((t) => front.y >= t.y && front.y < t.y + t.h); // it drives on
        return false;
      }, 40),
    ).toBe(true);
    expect(run.dialog?.text).toBe(JUDGE_WARNINGS.tooClose);
    expect(gap).toBeGreaterThan(car.speed / 2 - car.speed * 0.05 - 1e-6); // no grace: warned at once
    run.closeDialog();
    expect(car.speed).toBe(0);
    expect(car.desiredSpeed).toBe(kmHToPxS(20));
    expect(lost(run)).toEqual([[-50, 'Non-respect des distances de sécurité']]);
  });

  it('a car that comes in front already too near leaves the child a second to fall back', () => {
    const { run, sim, car } = judged(STRAIGHT_ROAD, 30);
    // One tick on an empty road first, so that the other car turns up during the drive. Its gap of
    // 40 px is already below the 52 px needed at 30 km/h.
    run.step(1);
    const front = new Car(sim, carSprite('car2.png', car.x, car.y - W_CAR - 40), 0);
    front.cpu = true;
    front.map = car.map;
    // It drives off as fast as the child: the gap stays too short.
    const keepAhead = (): void => {
      front.y = car.y - W_CAR - 40;
      front.map = car.map;
    };
    // 20 ticks are the second of grace; the tick after them is the one that warns.
    for (let tick = 0; tick < 20; tick++) {
      keepAhead();
      run.step(1);
    }
    expect(run.dialog).toBeUndefined();
    keepAhead();
    run.step(1);
    expect(run.dialog?.text).toBe(JUDGE_WARNINGS.tooClose);
  });

  it('a left bend taken above 30 km/h: slowed to 20 km/h, −50', () => {
    const { run, car } = judged(['straight-line', 'straight-line', 'turn-left', ...STRAIGHT_ROAD], 40);
    run.keyDown(KEY_LEFT);
    expect(run.stepUntil(() => run.dialog !== undefined, 400)).toBe(true);
    expect(run.dialog!.text).toBe(JUDGE_WARNINGS.bendTooFast);
    run.closeDialog();
    // Here the car keeps rolling at the lower speed, where a distance warning leaves it standing.
    expect(car.speed).toBe(kmHToPxS(20));
    expect(lost(run)).toEqual([[-50, 'Ralentir dans les virages']]);
  });
});
