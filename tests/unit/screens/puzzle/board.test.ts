/*
 * Checks the sliding puzzle's rules as data, without drawing anything. A piece keeps its home cell
 * in i and j and its present cell in x and y, and the board holds the position of the hole, whose
 * home is the top left corner. A touch goes through pieceAt and movingGroup, which finds the
 * pieces that move together; slide then changes the board in place. PuzzleGame.release adds the
 * drag threshold, the move count and the test for a solved board. boardFrom and solvable are
 * helpers to set up a position and to search for its solution.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../src/app/platform/random.ts';
import {
  boardLayout,
  candidateMoves,
  createBoard,
  difficultyLevel,
  dragOffset,
  isSolved,
  movingGroup,
  nbPieces,
  pieceAt,
  PuzzleGame,
  releaseDrag,
  shuffleBoard,
  slide,
  type Board,
  type Step,
} from '../../../../src/screens/puzzle/board.ts';
import { endLines } from '../../../../src/screens/puzzle/texts.ts';

/** A board laid out from a picture of rows: digits are home cells (row-major index), '.' the hole. */
function boardFrom(rows: string[]): Board {
  const cols = rows[0]!.length;
  const board = createBoard(cols, rows.length);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      if (ch === '.') board.holePos = { x, y };
      else {
        // Base 36 keeps one character per cell on boards of more than ten cells: 'a' is home 10.
        const home = Number.parseInt(ch, 36);
        // With 3 columns, home 5 is i = 2, j = 1. A '0' in the picture would find no piece, since
        // that home belongs to the hole.
        const piece = board.pieces.find((p) => p.j * cols + p.i === home)!;
        piece.x = x;
        piece.y = y;
      }
    }),
  );
  return board;
}

/**
 * Breadth-first search back to the solved board (3 × 3 only: 181 440 reachable boards). A board is
 * a string of the home index of the piece in each cell, "0" for the hole (home 0 is the hole's), so
 * that the search takes well under a second even on a busy machine.
 */
function solvable(board: Board): boolean {
  const { cols, rows } = board;
  // No piece writes to the cell of the hole, so it keeps the 0 that the search looks for.
  const cells = Array<number>(cols * rows).fill(0);
  for (const p of board.pieces) cells[p.y * cols + p.x] = p.j * cols + p.i;
  // For 3 × 3 this is "012345678". Cells are found by character position, so the search holds only
  // while each home index is a single digit.
  const target = cells.map((_, n) => n).join('');
  const seen = new Set([cells.join('')]);
  let frontier = [...seen];
  while (frontier.length) {
    const next: string[] = [];
    for (const state of frontier) {
      if (state === target) return true;
      const hole = state.indexOf('0');
      const [hx, hy] = [hole % cols, Math.floor(hole / cols)];
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const [x, y] = [hx + dx, hy + dy];
        if (x < 0 || x >= cols || y < 0 || y >= rows) continue;
        // A fresh copy for each direction, so that all four moves start from the same board.
        const chars = [...state];
        [chars[hole], chars[y * cols + x]] = [chars[y * cols + x]!, chars[hole]!];
        const moved = chars.join('');
        if (!seen.has(moved)) {
          // Marked when queued, not when visited, so that a board reached by two paths enters the
          // next round only once.
          seen.add(moved);
          next.push(moved);
        }
      }
    }
    frontier = next;
  }
  // Reached only when a round finds no new board, so every reachable position has been tried.
  return false;
}

describe('shuffle', () => {
  it('offers the moves into the hole in order: from the left, above, the right, below', () => {
    const board = boardFrom(['412', '3.5', '678']);
    const moves = candidateMoves(board).map((m) => [m.piece.i + m.piece.j * 3, m.step]);
    expect(moves).toEqual([
      [3, { dx: 1, dy: 0 }],
      [1, { dx: 0, dy: 1 }],
      [5, { dx: -1, dy: 0 }],
      [7, { dx: 0, dy: -1 }],
    ]);
  });

  it.each<[string, Step, number[]]>([
    ['after a move right, the piece on the left is not offered', { dx: -1, dy: 0 }, [1, 5, 7]],
    ['after a move up, the piece above is not offered', { dx: 0, dy: -1 }, [3, 5, 7]],
  ])('%s', (_case, previous, homes) => {
    // The previous move brought the hole here; its opposite would take it straight back.
    const board = boardFrom(['412', '3.5', '678']);
    // The step is that of the piece, not of the hole. After { dx: 0, dy: -1 } the piece that went
    // up lies just above the hole, here home 1; its way back would be dy 1, so it is left out.
    expect(candidateMoves(board, previous).map((m) => m.piece.i + m.piece.j * 3)).toEqual(homes);
  });

  it('from the solved corner only the pieces right of and below the hole can move', () => {
    // The hole is at (0, 0), so there is no cell to its left or above it.
    expect(candidateMoves(createBoard(3, 3)).map((m) => [m.piece.x, m.piece.y])).toEqual([
      [1, 0],
      [0, 1],
    ]);
  });

  it.each(difficultyLevel.map((level, n) => [n, level] as const))(
    'level %i: NB_PIECES² moves, none undoing the one before, every piece on its own cell',
    (_n, level) => {
      const board = createBoard(level.PIECE_I, level.PIECE_J);
      // nbPieces counts the hole's cell too: 3 × 3 gives 9, hence 81 moves.
      const moves = shuffleBoard(board, nbPieces(level) ** 2, seededRandom(11));
      expect(moves).toHaveLength(nbPieces(level) ** 2);
      for (let n = 1; n < moves.length; n++) {
        const [a, b] = [moves[n - 1]!.step, moves[n]!.step];
        // Two steps undo each other when both axes are opposite, as { 1, 0 } and { -1, 0 }. The
        // still axis matches as well, since 0 === -0 is true.
        expect(a.dx === -b.dx && a.dy === -b.dy, `move ${n} undoes move ${n - 1}`).toBe(false);
      }
      // Two pieces on one cell, or a piece on the hole, would make the set smaller than the number
      // of cells.
      const cells = new Set([
        ...board.pieces.map((p) => `${p.x},${p.y}`),
        `${board.holePos.x},${board.holePos.y}`,
      ]);
      expect(cells.size).toBe(nbPieces(level));
    },
  );

  it('undoing the shuffle move by move gives the solved board back', () => {
    const board = createBoard(6, 4);
    const moves = shuffleBoard(board, 576, seededRandom(5));
    expect(isSolved(board)).toBe(false);
    // Going backwards, the piece moved last is next to the hole, so each group is that piece alone
    // and its slide reverses the shuffle move exactly.
    for (const move of moves.reverse()) {
      const group = movingGroup(board, move.piece)!;
      expect(group.pieces).toEqual([move.piece]);
      slide(board, group);
    }
    expect(isSolved(board)).toBe(true);
  });

  it.each([1, 2, 3])('a shuffled 3 × 3 board (seed %i) can be solved', (seed) => {
    const board = createBoard(3, 3);
    shuffleBoard(board, 81, seededRandom(seed));
    // Half of all arrangements of a sliding puzzle can never be solved. Shuffling by legal moves
    // from the solved board stays in the other half, which placing pieces at random would not
    // ensure.
    expect(solvable(board)).toBe(true);
  });
});

describe('touching and sliding', () => {
  it('the piece two cells from the hole in its row takes the piece between along, as one move', () => {
    const board = createBoard(3, 3);
    const touched = pieceAt(board, 2, 0)!;
    const group = movingGroup(board, touched)!;
    expect(group.step).toEqual({ dx: -1, dy: 0 });
    // The touched piece comes first, then the one nearer the hole.
    expect(group.pieces.map((p) => [p.x, p.y])).toEqual([
      [2, 0],
      [1, 0],
    ]);
    slide(board, group);
    // However many pieces move, the hole ends where the touched piece was.
    expect(board.holePos).toEqual({ x: 2, y: 0 });
    expect([pieceAt(board, 0, 0)?.i, pieceAt(board, 1, 0)?.i]).toEqual([1, 2]);
  });

  it('a piece in the hole column moves vertically; a piece elsewhere does not move', () => {
    const board = createBoard(5, 3);
    expect(movingGroup(board, pieceAt(board, 0, 2)!)?.step).toEqual({ dx: 0, dy: -1 });
    expect(movingGroup(board, pieceAt(board, 0, 2)!)?.pieces).toHaveLength(2);
    // (1, 1) shares neither the row nor the column of the hole at (0, 0).
    expect(movingGroup(board, pieceAt(board, 1, 1)!)).toBeUndefined();
  });

  it('the board is solved only with the hole back in the corner and every piece home', () => {
    const board = createBoard(3, 3);
    expect(isSolved(board)).toBe(true);
    const group = movingGroup(board, pieceAt(board, 1, 0)!)!;
    slide(board, group);
    expect(isSolved(board)).toBe(false);
    slide(board, movingGroup(board, pieceAt(board, 0, 0)!)!);
    expect(isSolved(board)).toBe(true);
  });
});

describe('a game', () => {
  /** A 3 × 3 game put back to the solved board, whatever its shuffle. */
  function solvedGame(): PuzzleGame {
    const game = new PuzzleGame(difficultyLevel[0]!, seededRandom(1));
    const fresh = createBoard(3, 3);
    // The fields are copied into the existing pieces, matched by index, so the game keeps its own
    // objects.
    game.board.pieces.forEach((p, n) => Object.assign(p, fresh.pieces[n]));
    game.board.holePos = { x: 0, y: 0 };
    return game;
  }

  it('starts shuffled, with no move counted', () => {
    const game = new PuzzleGame(difficultyLevel[1]!, seededRandom(2));
    expect(isSolved(game.board)).toBe(false);
    expect(game.nbMoves).toBe(0);
  });

  it('the piece at (2, 0) dragged left past a third takes (1, 0) along: one move, hole at (2, 0)', () => {
    const game = solvedGame();
    const group = movingGroup(game.board, pieceAt(game.board, 2, 0)!)!;
    // A third of 90 is 30, so 40 goes through and 50 px remain. At this size the slide takes 5 ms
    // per pixel, hence 250 ms.
    expect(game.release(group, 40, 90)).toEqual({
      completed: true,
      remainingPx: 50,
      durationMs: 250,
      solved: false,
    });
    expect(game.nbMoves).toBe(1);
    expect(game.board.holePos).toEqual({ x: 2, y: 0 });
  });

  it('a quarter-piece drag snaps back and counts no move; a touch that never moved changes nothing', () => {
    const game = solvedGame();
    const group = movingGroup(game.board, pieceAt(game.board, 1, 0)!)!;
    expect(game.release(group, 22.5, 90)).toMatchObject({
      completed: false,
      durationMs: 112.5,
      solved: false,
    });
    // The snap-back left the board as it was, so the same group can be released again.
    expect(game.release(group, 0, 90)).toBeUndefined();
    expect(game.nbMoves).toBe(0);
    expect(isSolved(game.board)).toBe(true);
  });

  it('the slide that puts the last piece home ends the game', () => {
    const game = solvedGame();
    // Moves the whole first column up and leaves the hole at (0, 2). Sliding back from the top
    // then takes both pieces home in one move.
    game.release(movingGroup(game.board, pieceAt(game.board, 0, 2)!)!, 80, 80);
    const back = movingGroup(game.board, pieceAt(game.board, 0, 0)!)!;
    expect(back.pieces).toHaveLength(2);
    expect(game.release(back, 80, 80)).toMatchObject({ completed: true, solved: true });
    expect(game.nbMoves).toBe(2);
  });
});

describe('drag', () => {
  const left: Step = { dx: -1, dy: 0 };
  const down: Step = { dx: 0, dy: 1 };

  // The finger's travel is measured along the step: -30 times -1 gives 30, while 25 times -1 is
  // negative and counts as 0. The limit is one piece, 100 px wide for a sideways move.
  it.each([
    ['towards the hole, as the finger goes', left, -30, 5, 30],
    ['away from the hole counts as nothing', left, 25, 0, 0],
    ['never past one piece', left, -250, 0, 100],
    ['only the axis of the move counts', down, -80, 40, 40],
  ])('%s', (_case, step, dx, dy, expected) => expect(dragOffset(step, dx, dy, 100, 80)).toBe(expected));

  // The limit is strict: 30 of 90 is taken back and 31 goes through. When taken back, the distance
  // left is the offset itself; otherwise it is the rest of the piece, 90 - 31 = 59.
  it.each([
    ['a quarter piece is taken back', 25, { completed: false, remainingPx: 25, durationMs: 125 }],
    ['exactly a third is taken back', 30, { completed: false, remainingPx: 30, durationMs: 150 }],
    ['past a third goes through', 31, { completed: true, remainingPx: 59, durationMs: 295 }],
    ['a whole piece has nothing left to travel', 90, { completed: true, remainingPx: 0, durationMs: 0 }],
  ])('release: %s', (_case, offset, expected) => expect(releaseDrag(offset, 90)).toEqual(expected));

  it('a touch released where it started does nothing', () => expect(releaseDrag(0, 90)).toBeUndefined());
});

describe('layout', () => {
  // The picture keeps its proportions: 1200 × 900 in an area 300 high becomes 400 × 300, and 400 /
  // 3 rounds to 133. The board is then the rounded piece times the count, 399, not the scaled
  // picture. In the last case 56.5 rounds up to 57, so the board is 228 high for an area of 226.
  it.each([
    [
      'a wide area: as high as the area',
      900,
      300,
      1200,
      900,
      3,
      3,
      { pieceW: 133, pieceH: 100, boardW: 399, boardH: 300 },
    ],
    [
      'a tall area: as wide as the area',
      400,
      600,
      1200,
      900,
      5,
      3,
      { pieceW: 80, pieceH: 100, boardW: 400, boardH: 300 },
    ],
    [
      'pieces round to whole pixels',
      700,
      226,
      1200,
      800,
      6,
      4,
      { pieceW: 57, pieceH: 57, boardW: 342, boardH: 228 },
    ],
  ])('%s', (_case, areaW, areaH, picW, picH, cols, rows, expected) =>
    expect(boardLayout(areaW, areaH, picW, picH, cols, rows)).toMatchObject(expected),
  );

  it("the frame is as wide on every side: a tenth of the area's smaller side", () => {
    expect(boardLayout(800, 300, 4, 3, 3, 3)).toMatchObject({ frame: 30 });
    expect(boardLayout(300, 800, 4, 3, 3, 3)).toMatchObject({ frame: 30 });
  });
});

// Seconds take two digits and minutes run on past 59, so 3600 s reads 60:00. The word for moves
// stays plural even for 1.
it.each([
  [65, 12, ['Ton temps\u00a0: 1:05', 'Nombre de déplacements\u00a0: 12']],
  [3600, 1, ['Ton temps\u00a0: 60:00', 'Nombre de déplacements\u00a0: 1']],
])('end pop-up lines for %i s', (seconds, moves, lines) => expect(endLines(seconds, moves)).toEqual(lines));
