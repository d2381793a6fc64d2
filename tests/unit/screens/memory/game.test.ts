/*
 * Drives the memory game through its public calls and checks what comes out at exact milliseconds.
 * setup joins a MemoryGame to manual timers, a seeded random source and a view that records, so
 * time moves only when a test calls timers.advance. Taps go in through game.tap, and the results
 * are read from the log, the faces map, the state object and the game's own counters. A card takes
 * 280 ms to turn, so the tests alternate a tap and an advance. turnStep and cardSide are called
 * directly, with no game.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../src/app/platform/random.ts';
import { manualTimers } from '../../../../src/app/platform/timers.ts';
import { cardNames, type CardName } from '../../../../src/screens/memory/cards.ts';
import { FLIP_SOUND, MemoryGame, PAIR_SOUND, type Face } from '../../../../src/screens/memory/game.ts';
import { cardSide, LEVELS } from '../../../../src/screens/memory/levels.ts';
import { turnStep } from '../../../../src/screens/memory/turn.ts';

/** A game on a hand-driven clock, with a view that writes down what it is asked to show. */
function setup(levelIndex = 0, seed = 7) {
  const timers = manualTimers();
  // Timed entries end in @ and the clock's time, so this one list checks both the order of events
  // and their moment.
  const log: string[] = [];
  const faces = new Map<number, { face: Face; width: number }>();
  // The -1 values are ones no game reports, so a test can tell "never called" from a real 0.
  const state = {
    inProgress: false,
    errorsShown: -1,
    lastPairAt: -1,
    won: [] as { at: number; errors: number; names: readonly CardName[] }[],
  };
  const game = new MemoryGame({
    setTimeout: (fn, ms) => timers.setTimeout(fn, ms),
    random: seededRandom(seed),
    setGameInProgress: (value) => (state.inProgress = value),
    onLastPair: () => (state.lastPairAt = timers.now()),
    onWon: (errors, names) => state.won.push({ at: timers.now(), errors, names }),
    view: {
      buildGrid: (pairs) => {
        log.push(`build ${pairs.length}`);
        // A new deal must not keep cells of the old grid, or a check over all the faces would
        // count them too.
        faces.clear();
        pairs.forEach((_p, cell) => faces.set(cell, { face: 'back', width: 1 }));
      },
      clearGrid: () => log.push('clear'),
      showFace: (cell, face, width) => faces.set(cell, { face, width }),
      showPairTick: (cells, name) => log.push(`tick ${cells.join(',')} ${name} @${timers.now()}`),
      showMismatch: (cells) => log.push(`miss ${cells.join(',')} @${timers.now()}`),
      updateErrors: (count) => (state.errorsShown = count),
      // A sound other than these two is logged under its own path, so an unexpected one is not
      // mistaken for a flip or a pair.
      playSound: (path) =>
        log.push(`${path === FLIP_SOUND ? 'flip' : path === PAIR_SOUND ? 'pair' : path} @${timers.now()}`),
    },
  });
  game.startLevel(LEVELS[levelIndex]!);
  game.release();
  /** Cells holding the same name, pair by pair, and a cell of another pair beside each first cell. */
  const pairCells = (): [number, number][] => {
    // Remembers the first cell of each name and emits the pair at the second, so pairs come in the
    // order of their second cells: names A B B A give [1, 2], then [0, 3]. It reads the current
    // deal, so call it again after a replay.
    const seen = new Map<CardName, number>();
    const out: [number, number][] = [];
    game.pairs.forEach((name, cell) => {
      const first = seen.get(name);
      if (first === undefined) seen.set(name, cell);
      else out.push([first, cell]);
    });
    return out;
  };
  const mismatch = (): [number, number] => {
    const first = 0;
    // A name fills only two cells, so cells 1 and 2 cannot both match cell 0: the other cell is 1
    // or 2.
    const other = game.pairs.findIndex((name) => name !== game.pairs[first]);
    return [first, other];
  };
  return { game, timers, log, faces, state, pairCells, mismatch };
}

describe('turning a card', () => {
  it('narrows the first picture, swaps at the middle, widens the second and ends at 280 ms', () => {
    const steps = [0, 40, 80, 120, 160, 200, 240, 280].map((t) => {
      const s = turnStep(t);
      // Rounded to thousandths for an exact comparison. The widths fit 1 - t/150 before the swap
      // and (t - 150)/150 after it: 40 gives 0.733 and 160 gives 0.067. At 120 the second formula
      // would be negative, so the width is 0, and the last step is set to a full 1.
      return [t, s.face, Math.round(s.width * 1000) / 1000, s.done];
    });
    expect(steps).toEqual([
      [0, 'from', 1, false],
      [40, 'from', 0.733, false],
      [80, 'from', 0.467, false],
      [120, 'to', 0, false],
      [160, 'to', 0.067, false],
      [200, 'to', 0.333, false],
      [240, 'to', 0.6, false],
      [280, 'to', 1, true],
    ]);
  });
});

describe('dealing', () => {
  it.each(LEVELS.map((level, i) => [i, level.columns * level.rows] as const))(
    'level %i: each object drawn fills exactly two of the %i cells',
    (levelIndex, cells) => {
      const { game, state } = setup(levelIndex);
      expect(game.pairs).toHaveLength(cells);
      const counts = new Map<CardName, number>();
      for (const name of game.pairs) counts.set(name, (counts.get(name) ?? 0) + 1);
      // Level 0 has 12 cells, so 6 names, each counted twice.
      expect(counts.size).toBe(cells / 2);
      expect([...counts.values()].every((n) => n === 2)).toBe(true);
      expect([...counts.keys()].every((name) => cardNames.includes(name))).toBe(true);
      expect(state.inProgress).toBe(true);
      // The recorder starts at -1, so a 0 here proves that dealing itself refreshed the counter.
      expect(state.errorsShown).toBe(0);
    },
  );

  it('the same seed deals the same grid, another seed another one', () => {
    expect(setup(2, 3).game.pairs).toEqual(setup(2, 3).game.pairs);
    // Both seeds are fixed, so this inequality cannot fail by chance from one run to the next.
    expect(setup(2, 3).game.pairs).not.toEqual(setup(2, 4).game.pairs);
  });
});

describe('a try', () => {
  it('a mismatch shows on the counter only 500 ms later, then both cards turn back, the first 100 ms after the second', () => {
    // The clock reads 280 when the first card is up, 560 when the second is up, 1060 when the
    // counter changes and 1340 when the second card is down again. The first card starts back at
    // 1440 and is down at 1720.
    const { game, timers, faces, state, log, mismatch } = setup();
    const [a, b] = mismatch();
    game.tap(a);
    timers.advance(280);
    // Between the two taps nothing moves, but the game still holds the first card as the open half
    // of the try.
    expect(game.currentCell).toBe(a);
    expect(game.animating).toBe(false);
    game.tap(b);
    timers.advance(280); // the mismatch is seen
    expect(game.nbErrors).toBe(1);
    expect(log.filter((l) => l.startsWith('miss'))).toEqual([`miss ${a},${b} @560`]); // at once, the cards shake
    timers.advance(499);
    expect(state.errorsShown).toBe(0);
    timers.advance(1);
    expect(state.errorsShown).toBe(1);
    timers.advance(280); // the second card lies face down
    expect(faces.get(b)).toEqual({ face: 'back', width: 1 });
    expect(faces.get(a)?.face).toBe('front');
    timers.advance(100 + 279);
    expect(game.animating).toBe(true);
    timers.advance(1);
    expect(faces.get(a)).toEqual({ face: 'back', width: 1 });
    // -1 means that no card is waiting for a partner.
    expect(game.currentCell).toBe(-1);
    expect(game.animating).toBe(false);
  });

  it('a third card tapped while two unmatched cards turn back does nothing', () => {
    const { game, timers, faces, mismatch } = setup();
    const [a, b] = mismatch();
    const third = game.pairs.findIndex((_n, cell) => cell !== a && cell !== b);
    game.tap(a);
    timers.advance(280);
    game.tap(b);
    // The taps fall at 380, 880, 1180, 1380 and 1480 ms, one in each phase: the second card
    // turning up, the pause, the second turning back, the 100 ms gap, and the first turning back.
    for (const wait of [100, 500, 300, 200, 100]) {
      timers.advance(wait);
      game.tap(third);
      expect(faces.get(third)).toEqual({ face: 'back', width: 1 });
    }
    timers.advance(1000);
    game.tap(third); // the try is over: the card answers again
    timers.advance(280);
    expect(faces.get(third)?.face).toBe('front');
  });

  it('a card already face up (the first of a try, or a found pair) does not turn', () => {
    const { game, timers, log, pairCells } = setup();
    const [[a, b], [c]] = pairCells() as [[number, number], [number, number]];
    game.tap(a);
    timers.advance(280);
    game.tap(a);
    expect(game.animating).toBe(false);
    game.tap(b);
    timers.advance(280);
    const flips = log.filter((l) => l.startsWith('flip')).length;
    for (const cell of [a, b]) game.tap(cell);
    expect(log.filter((l) => l.startsWith('flip'))).toHaveLength(flips);
    // No time has passed since the pair was seen, so a new try can start before the ticks of the
    // last one appear.
    game.tap(c);
    expect(game.animating).toBe(true);
  });

  it('a pair shows its ticks 100 ms after it is seen and plays its sound 250 ms after', () => {
    const { game, timers, log, pairCells } = setup();
    const [a, b] = pairCells()[0]!;
    game.tap(a);
    timers.advance(280);
    game.tap(b);
    // The pair is seen at 560, so the ticks are due at 660 and the sound at 810. Stopping at 860
    // covers both.
    timers.advance(280 + 300);
    expect(log.filter((l) => l.startsWith('tick') || l.startsWith('pair'))).toEqual([
      `tick ${a},${b} ${game.pairs[a]} @660`, // the ticks come with the pair's name
      'pair @810',
    ]);
    expect(game.nbPairsFound).toBe(1);
  });
});

describe('a whole game', () => {
  it('the last pair ends the game; 450 ms later the score is the number of errors', () => {
    const { game, timers, state, log, pairCells, mismatch } = setup(0, 11);
    const [x, y] = mismatch();
    game.tap(x);
    timers.advance(280);
    game.tap(y);
    // The mismatch is over 1160 ms after it is seen, so 2000 ms leaves the grid ready for the
    // pairs.
    timers.advance(2000);
    for (const [a, b] of pairCells()) {
      expect(state.won).toEqual([]);
      game.tap(a);
      timers.advance(280);
      game.tap(b);
      timers.advance(280);
      // The wait lets the sound due 250 ms after each pair be logged. It is skipped after the
      // sixth pair so that the clock still shows the moment the last pair was seen.
      if (game.nbPairsFound < 6) timers.advance(300);
    }
    expect(state.inProgress).toBe(false);
    const lastPairAt = state.lastPairAt;
    expect(lastPairAt).toBe(timers.now());
    timers.advance(449);
    expect(state.won).toEqual([]);
    timers.advance(1);
    // The names are the distinct ones in the order they first appear in the grid, and the one
    // error is the mismatch played at the start.
    expect(state.won).toEqual([{ at: lastPairAt + 450, errors: 1, names: [...new Set(game.pairs)] }]);
    // The last pair plays no pair sound: the win has its own.
    expect(log.filter((l) => l.startsWith('pair'))).toHaveLength(5);
  });

  it('a game without an error scores 0', () => {
    const { game, timers, state, pairCells } = setup(1, 5);
    for (const [a, b] of pairCells()) {
      game.tap(a);
      timers.advance(280);
      game.tap(b);
      timers.advance(280);
    }
    timers.advance(450);
    expect(state.won.map((w) => w.errors)).toEqual([0]);
  });

  it('replay: every card turns face down together, two flips 40 ms later, a new deal 100 ms after the turn', () => {
    const { game, timers, state, log, faces, pairCells } = setup(0, 2);
    for (const [a, b] of pairCells()) {
      game.tap(a);
      timers.advance(280);
      game.tap(b);
      timers.advance(280);
    }
    // Goes past the 450 ms delay of the win, so nothing of the finished game is left to run during
    // the replay.
    timers.advance(2000);
    const before = [...game.pairs];
    // Emptied so that the checks below see only what the replay logs.
    log.length = 0;
    const start = timers.now();
    game.replay();
    game.tap(3); // ignored while the cards turn
    timers.advance(280);
    expect([...faces.values()].every((f) => f.face === 'back')).toBe(true);
    expect(log).toEqual([`flip @${start + 40}`, `flip @${start + 40}`]);
    expect(game.animating).toBe(true);
    timers.advance(100);
    // At 380 ms the old grid is cleared before the new one is built.
    expect(log.slice(2)).toEqual(['clear', 'build 12']);
    expect(state.inProgress).toBe(true);
    expect(game.nbErrors).toBe(0);
    expect(game.animating).toBe(false);
    expect(game.pairs).not.toEqual(before);
  });

  it('leaving the grid stops whatever the old deal had pending', () => {
    const { game, timers, log, pairCells } = setup();
    const [a, b] = pairCells()[0]!;
    game.tap(a);
    timers.advance(280);
    game.tap(b);
    timers.advance(280);
    // The pair was seen this very moment, so its ticks (100 ms) and its sound (250 ms) are both
    // still to come.
    game.leave();
    timers.advance(1000);
    expect(log.filter((l) => l.startsWith('tick') || l.startsWith('pair'))).toEqual([]);
  });
});

describe('card size', () => {
  it.each([
    ['a landscape phone, level 1: the height decides', 700, 330, 0, 92],
    ['a landscape phone, level 3', 700, 330, 2, 55],
    ['a 4:3 tablet, level 3: the width decides', 1166, 850, 2, 121],
    ['an empty area', 0, 0, 1, 0],
  ] as const)('%s', (_case, width, height, level, side) =>
    expect(cardSide(width, height, LEVELS[level]!)).toBe(side),
  );
});
