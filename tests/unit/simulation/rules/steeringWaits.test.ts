// A tilt in time is honoured at every speed, a wait for a steering wish can always be ended or
// left, and no warning comes back tick after tick.
import { describe, expect, it } from 'vitest';
import type { TileName } from '../../../../src/db/maps.ts';
import type { Car } from '../../../../src/simulation/core/car.ts';
import { DT, kmHToPxS, M_PER_PX } from '../../../../src/simulation/core/units.ts';
import { KEY_LEFT, KEY_RIGHT, KEY_UP } from '../../../../src/simulation/game/controls.ts';
import { createHeadlessSimulation, type HeadlessRun } from '../../../../src/simulation/headless.ts';
import { HINT_AGAIN_MS } from '../../../../src/simulation/rules/driverState.ts';
import { isAiMode, JUDGE_WARNINGS } from '../../../../src/simulation/rules/judging.ts';
import { REOPEN_S } from '../../../../src/simulation/rules/warnings.ts';
import type { PlacedNode, PlacedTile } from '../../../../src/simulation/world/placedTile.ts';
import { recklessChild, recklessFaults } from '../../../../tools/bench/recklessChild.ts';
import { STRAIGHT_ROAD } from './fixtures.ts';

/** Slow enough for every bend: the judge says nothing on the way to the moment of the tilt. */
const APPROACH_KMH = 20;

function judged(tiles: readonly TileName[], kmh = APPROACH_KMH) {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.startOn(tiles);
  const sim = run.state;
  const car = sim.player!;
  car.speed = car.desiredSpeed = kmHToPxS(kmh);
  sim.score = 1000;
  return { run, sim, car };
}

const onTile = (tile: PlacedTile, car: Car): boolean =>
  car.x >= tile.x && car.x <= tile.x + tile.w && car.y >= tile.y && car.y <= tile.y + tile.h;

type Moment = 'early' | 'mid' | 'last tick';
interface Kind {
  readonly name: string;
  readonly tiles: readonly TileName[];
  readonly side: -1 | 1;
  /** A fork the child chooses at (pending options), or a single path's bend to confirm. */
  readonly fork: boolean;
}

const KINDS: readonly Kind[] = [
  { name: 'T-junction, right', tiles: ['straight-line', 'bifurcation'], side: 1, fork: true },
  { name: 'T-junction, left', tiles: ['straight-line', 'bifurcation'], side: -1, fork: true },
  {
    name: 'crossroads, right',
    tiles: ['straight-line', 'intersection', ...STRAIGHT_ROAD],
    side: 1,
    fork: true,
  },
  {
    name: 'crossroads, left',
    tiles: ['straight-line', 'intersection', ...STRAIGHT_ROAD],
    side: -1,
    fork: true,
  },
  {
    name: 'single-path bend, right',
    tiles: ['straight-line', 'turn-right', ...STRAIGHT_ROAD],
    side: 1,
    fork: false,
  },
  {
    name: 'single-path bend, left',
    tiles: ['straight-line', 'turn-left', ...STRAIGHT_ROAD],
    side: -1,
    fork: false,
  },
];
const SPEEDS = [20, 30, 50, 80, 110, 150];
const MOMENTS: readonly Moment[] = ['early', 'mid', 'last tick'];

/** Where the choice stands: px driven towards the decision point, and that point. */
function window(car: Car, sim: HeadlessRun['state'], kind: Kind, side: -1 | 1) {
  if (kind.fork) {
    const option = car.next?.options.find((o) => o.decision.dir === side);
    return option && { since: car.next!.since, dist: option.decision.dist };
  }
  const turning = car.aim.node && car.aim.theta !== car.origin.theta && !isAiMode(sim);
  return turning ? { since: sim.notTurnedSince, dist: car.decision!.dist } : undefined;
}

/** Brings the car, without a tilt, to the moment; false if the choice never opened. */
function driveTo(run: HeadlessRun, kind: Kind, moment: Moment): boolean {
  const sim = run.state;
  const car = sim.player!;
  const opened = run.stepUntil(() => window(car, sim, kind, kind.side) !== undefined, 400);
  if (!opened || run.dialog) return false;
  if (moment === 'early') return true;
  const dx = kmHToPxS(APPROACH_KMH) * DT;
  return run.stepUntil(() => {
    const at = window(car, sim, kind, kind.side)!;
    return moment === 'mid' ? at.since >= at.dist / 2 : at.since + 2 * dx >= at.dist;
  }, 200);
}

const CONTRADICTING: readonly string[] = [
  JUDGE_WARNINGS.tiltLeft,
  JUDGE_WARNINGS.tiltRight,
  JUDGE_WARNINGS.wrongWay,
  JUDGE_WARNINGS.signalGoingStraight,
];

describe('a tilt towards a branch before its decision point is taken', () => {
  const cases = KINDS.flatMap((kind) =>
    SPEEDS.flatMap((kmh) => MOMENTS.map((moment) => [kind.name, kmh, moment, kind] as const)),
  );
  it.each(cases)('%s at %i km/h, tilted %s', (_name, kmh, moment, kind) => {
    const { run, sim, car } = judged(kind.tiles);
    // The signal of the side is on: only the tilt and the speed are judged here.
    run.touch(kind.side === 1 ? 'rightTurn' : 'leftTurn');
    run.releaseTouch();
    expect(driveTo(run, kind, moment)).toBe(true);
    expect(window(car, sim, kind, kind.side)!.since).toBeLessThan(window(car, sim, kind, kind.side)!.dist);
    const key = kind.side === 1 ? KEY_RIGHT : KEY_LEFT;
    car.speed = car.desiredSpeed = kmHToPxS(kmh);
    run.keyDown(key);
    run.step(1);
    const texts: string[] = [];
    let offRoad = 0;
    for (let tick = 0; tick < 200; tick++) {
      if (tick === 10) run.keyUp(key);
      const dialog = run.dialog;
      if (dialog) {
        texts.push(dialog.text);
        run.closeDialog();
      }
      run.step(1);
      if (!sim.displayedMaps.some((tile) => onTile(tile, car))) offRoad += 1;
    }
    // The branch of the tilt: the car ends up heading that way, on the road all along.
    const heading = (car.aim.node as PlacedNode | undefined)?.dir;
    expect(heading).toBe(kind.side === 1 ? 1 : 3);
    expect(offRoad).toBe(0);
    expect(texts.filter((text) => CONTRADICTING.includes(text))).toEqual([]);
    // Too fast into the bend, the judge says so (and slows the car); below the bend's speeds it is silent.
    if (kmh <= 20) expect(texts).not.toContain(JUDGE_WARNINGS.bendTooFast);
    if (kmh >= 80 && kind.fork) expect(texts).toContain(JUDGE_WARNINGS.bendTooFast);
  });
});

describe('the forced turn at a T-junction', () => {
  it('comes once the decision point is reached, after that tick’s tilt is read: a tilt then still chooses', () => {
    const { run, sim, car } = judged(['straight-line', 'bifurcation']);
    expect(run.stepUntil(() => car.next !== undefined, 400)).toBe(true);
    // The branch forced last is the one whose decision point lies farthest.
    const last = car.next!.options.reduce((a, b) => (b.decision.dist > a.decision.dist ? b : a));
    const side = last.decision.dir as -1 | 1;
    run.touch(side === 1 ? 'rightTurn' : 'leftTurn');
    run.releaseTouch();
    // Up to the tick whose move reaches the decision point, nothing is said.
    expect(run.stepUntil(() => car.next!.since + car.speed * DT >= last.decision.dist, 100)).toBe(true);
    run.step(1);
    expect(run.dialogs).toEqual([]);
    // Reached, with a tilt in that very tick: the branch is chosen, without a word.
    run.keyDown(side === 1 ? KEY_RIGHT : KEY_LEFT);
    run.step(1);
    expect(run.dialogs).toEqual([]);
    expect((car.aim.node as PlacedNode).dir).toBe(side === 1 ? 1 : 3);
    expect(sim.pause).toBe(false);
  });
});

describe('a forced turn asked for a moment ago already', () => {
  it('is not said again, but the car still stops at the T-junction and waits, showing the request', () => {
    const { run, sim, car } = judged(['straight-line', 'bifurcation']);
    expect(run.stepUntil(() => car.next !== undefined, 400)).toBe(true);
    const last = car.next!.options.reduce((a, b) => (b.decision.dist > a.decision.dist ? b : a));
    const side = last.decision.dir as -1 | 1;
    const asked = side === 1 ? JUDGE_WARNINGS.tiltRight : JUDGE_WARNINGS.tiltLeft;
    sim.warningsClosed.set(asked, sim.runningTime); // the same request closed just now (another turn)
    expect(run.stepUntil(() => sim.pause, 100)).toBe(true);
    expect(run.dialogs).toEqual([]);
    expect(sim.steeringWait).toEqual({ side, text: asked });
    expect(car.next).toBeUndefined(); // the branch is taken: the car does not run on past it
    run.steer(side);
    run.advance(100);
    expect(sim.pause).toBe(false);
    expect((car.aim.node as PlacedNode).dir).toBe(side === 1 ? 1 : 3);
  });
});

describe('waiting for a steering wish', () => {
  /** A T-junction met without a tilt: Bixo asks for one, and once closed the game waits for it. */
  function waiting() {
    const road = judged(['straight-line', 'straight-line', 'bifurcation']);
    expect(road.run.stepUntil(() => road.run.dialog !== undefined, 400)).toBe(true);
    const asked = road.run.dialog!.text;
    road.run.closeDialog();
    const side: -1 | 1 = asked === JUDGE_WARNINGS.tiltRight ? 1 : -1;
    return { ...road, asked, side };
  }

  it('shows which way with Bixo’s request, and again with a sound every 5 s without the wish', () => {
    const { run, sim, asked, side } = waiting();
    expect(sim.steeringWait).toEqual({ side, text: asked });
    const hints = () => run.presented.filter((p) => p.kind === 'steeringWait');
    expect(hints()).toEqual([
      { kind: 'steeringWait', wait: { side, text: asked, onScreen: false }, again: false },
    ]);
    const playedBefore = run.played.length;
    run.advance(HINT_AGAIN_MS - 100);
    expect(hints()).toHaveLength(1);
    run.advance(200);
    expect(hints().map((p) => p.kind === 'steeringWait' && p.again)).toEqual([false, true]);
    expect(run.played.slice(playedBefore)).toEqual(['audio/simulation/info.mp3']);
    run.steer(side);
    run.advance(100);
    expect([sim.pause, sim.steeringWait]).toEqual([false, undefined]);
    expect(run.presented.some((p) => p.kind === 'hideSteeringWait')).toBe(true);
  });

  it('the pause button opens the pause menu over the wait; "Reprendre" comes back to the same wait', () => {
    const { run, sim, side } = waiting();
    run.back();
    expect(run.dialog?.kind).toBe('pauseMenu');
    run.steer(side); // the wish given behind the menu does not end the wait under it
    run.advance(200);
    expect(run.dialog?.kind).toBe('pauseMenu');
    run.releaseSteer(side);
    run.closeDialog(0);
    expect([sim.pause, sim.steeringWait?.side]).toEqual([true, side]);
    expect(run.step(10)).toBe(0);
    run.keyDown(side === 1 ? KEY_RIGHT : KEY_LEFT);
    run.advance(100);
    expect(sim.pause).toBe(false);
    expect(run.step(5)).toBe(5);
  });

  it('"Retour au menu" from the pause menu over the wait leaves the game', () => {
    const { run, sim } = waiting();
    run.back();
    run.closeDialog(1);
    run.advance(1000);
    expect(sim.player).toBeUndefined();
    expect(sim.steeringWait).toBeUndefined();
    expect(run.dialog).toBeUndefined();
  });

  it('the wish that ended the wait stays on a moment though the child lets go at once', () => {
    const { run, sim, car, side } = waiting();
    run.steer(side);
    run.advance(60);
    run.releaseSteer(side);
    expect(car.omegaInc).toBe(side);
    run.step(Math.round(1 / DT) + 1);
    expect(car.omegaInc).toBe(0);
    expect(sim.pause).toBe(false);
  });
});

describe('no warning loops', () => {
  it('the accelerator pressed again right after the speed-limit warning: no second warning within 3 s, and the car drives on', () => {
    const { run, sim, car } = judged(STRAIGHT_ROAD, 60);
    run.step(1);
    expect(run.dialog?.text).toBe(JUDGE_WARNINGS.speeding);
    run.closeDialog();
    const from = sim.totalDist;
    run.keyDown(KEY_UP);
    const ticks = Math.round(REOPEN_S / DT);
    run.step(ticks);
    expect(run.dialogs).toHaveLength(1);
    expect(car.speed).toBeGreaterThan(kmHToPxS(45));
    expect(((sim.totalDist - from) * M_PER_PX) / 1000).toBeGreaterThan(0.03);
  });

  it('a tick that a warning pauses counts no distance', () => {
    const { run, sim, car } = judged(STRAIGHT_ROAD, 60);
    const before = { dist: sim.totalDist, y: car.y };
    run.step(1);
    expect(run.dialog).toBeDefined();
    expect([sim.totalDist, car.y]).toEqual([before.dist, before.y]);
  });

  it('the same warning closed under 3 s of running game ago stays silent, then speaks again', () => {
    const { run, sim, car } = judged(STRAIGHT_ROAD, 30);
    sim.nbStraightErrors = 1; // past the first try of the game, which a hint answers
    run.touch('rightTurn');
    run.step(1);
    expect(run.dialog?.text).toBe(JUDGE_WARNINGS.signalGoingStraight);
    run.closeDialog();
    const again = (): void => {
      sim.lastTurnedSignal = 0;
      if (car.turnSignal === 0) run.touch('rightTurn');
    };
    for (let t = 0; t < REOPEN_S / DT - 2; t++) {
      again();
      run.step(1);
    }
    expect(run.dialogs).toHaveLength(1);
    again();
    run.step(3);
    expect(run.dialogs).toHaveLength(2);
  });
});

describe('a reckless child, judged, for 5 minutes', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: no warning again within 3 s of its closing, at least 1 km',
    (seed) => {
      const report = recklessChild(seed, 5);
      expect(recklessFaults(report)).toEqual([]);
      expect(report.warnings).toBeGreaterThan(0);
    },
  );
});
