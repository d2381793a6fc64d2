// The sliding puzzle's rules, free of the DOM: the levels and pictures, the board of pieces and its
// hole, the shuffle that can always be undone, which pieces move with a touched one, the slide, the
// finished board, and the arithmetic of a drag (how far a finger may pull, and what a release does).
import { rand_within } from '../../app/helpers.ts';
import type { Random } from '../../app/platform/random.ts';

/** Under img/puzzle/boards/; one is drawn per game. */
export const boardsSrc = [
  'bike.png',
  'blue-car.jpeg',
  'crosswalk.jpeg',
  'dashboard.jpeg',
  'fillup.jpeg',
  'garage.jpeg',
  'moto.jpeg',
  'red-car.png',
  'scooter.jpeg',
  'truck.jpeg',
] as const;

export type BoardPicture = (typeof boardsSrc)[number];

export interface PuzzleLevel {
  /** The level button's picture. */
  button: string;
  /** French label of the button, for its alternative text. */
  label: string;
  PIECE_I: number; // columns
  PIECE_J: number; // rows
}

/** The level buttons' pictures are this many pixels wide and high. */
export const LEVEL_BUTTON_SIZE = [720, 192] as const;

export const difficultyLevel: readonly PuzzleLevel[] = [
  { button: 'img/puzzle/easy.png', label: 'Facile', PIECE_I: 3, PIECE_J: 3 },
  { button: 'img/puzzle/normal.png', label: 'Normal', PIECE_I: 5, PIECE_J: 3 },
  { button: 'img/puzzle/difficult.png', label: 'Difficile', PIECE_I: 6, PIECE_J: 4 },
];

export const nbPieces = (level: PuzzleLevel): number => level.PIECE_I * level.PIECE_J;

export interface Cell {
  x: number; // column, 0 at the left
  y: number; // row, 0 at the top
}

/** A piece sits in cell (x, y) and shows the part of the picture of its home cell (i, j). */
export interface Piece extends Cell {
  readonly i: number;
  readonly j: number;
}

export interface Board {
  readonly cols: number;
  readonly rows: number;
  readonly pieces: Piece[];
  holePos: Cell;
}

/** The way a piece travels: one cell along x or y. */
export interface Step {
  dx: -1 | 0 | 1;
  dy: -1 | 0 | 1;
}

const isOpposite = (a: Step, b: Step): boolean => a.dx === -b.dx && a.dy === -b.dy;

/** The solved board: every piece at home, the top-left cell empty. */
export function createBoard(cols: number, rows: number): Board {
  const pieces: Piece[] = [];
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < cols; i++) if (i !== 0 || j !== 0) pieces.push({ i, j, x: i, y: j });
  return { cols, rows, pieces, holePos: { x: 0, y: 0 } };
}

export const pieceAt = (board: Board, x: number, y: number): Piece | undefined =>
  board.pieces.find((p) => p.x === x && p.y === y);

export interface Move {
  piece: Piece;
  step: Step;
}

/**
 * The single-piece moves into the hole, in this order: from the left moving right, from above
 * moving down, from the right moving left, from below moving up. A move that would undo `previous`
 * is left out.
 */
export function candidateMoves(board: Board, previous?: Step): Move[] {
  const { x, y } = board.holePos;
  const around: [boolean, number, number, Step][] = [
    [x > 0, x - 1, y, { dx: 1, dy: 0 }],
    [y > 0, x, y - 1, { dx: 0, dy: 1 }],
    [x < board.cols - 1, x + 1, y, { dx: -1, dy: 0 }],
    [y < board.rows - 1, x, y + 1, { dx: 0, dy: -1 }],
  ];
  const moves: Move[] = [];
  for (const [possible, px, py, step] of around) {
    if (!possible || (previous && isOpposite(step, previous))) continue;
    const piece = pieceAt(board, px, py);
    if (piece) moves.push({ piece, step });
  }
  return moves;
}

/** Shuffles by `count` random moves from the current board, never undoing the move before. */
export function shuffleBoard(board: Board, count: number, random?: Random): Move[] {
  const done: Move[] = [];
  let previous: Step | undefined;
  for (let n = 0; n < count; n++) {
    const move = rand_within(candidateMoves(board, previous), random);
    const { x, y } = move.piece;
    move.piece.x = board.holePos.x;
    move.piece.y = board.holePos.y;
    board.holePos = { x, y };
    previous = move.step;
    done.push({ piece: move.piece, step: move.step });
  }
  return done;
}

/** The touched piece and every piece between it and the hole, moving together towards the hole. */
export interface Group {
  pieces: Piece[];
  step: Step;
}

/** A piece in the hole's row or column moves; any other piece (or none) gives undefined. */
export function movingGroup(board: Board, touched: Piece): Group | undefined {
  const hole = board.holePos;
  const sameRow = touched.y === hole.y;
  const sameColumn = touched.x === hole.x;
  if (sameRow === sameColumn) return undefined; // elsewhere, or the hole itself
  const step: Step = sameRow
    ? { dx: Math.sign(hole.x - touched.x) as -1 | 1, dy: 0 }
    : { dx: 0, dy: Math.sign(hole.y - touched.y) as -1 | 1 };
  const pieces: Piece[] = [];
  for (let x = touched.x, y = touched.y; x !== hole.x || y !== hole.y; x += step.dx, y += step.dy) {
    const piece = pieceAt(board, x, y);
    if (piece) pieces.push(piece);
  }
  return { pieces, step };
}

/** Moves each piece of the group one cell towards the hole; the hole takes the touched piece's cell. */
export function slide(board: Board, group: Group): void {
  const touched = group.pieces[0];
  if (!touched) return;
  const hole = { x: touched.x, y: touched.y };
  for (const piece of group.pieces) {
    piece.x += group.step.dx;
    piece.y += group.step.dy;
  }
  board.holePos = hole;
}

export const isSolved = (board: Board): boolean =>
  board.holePos.x === 0 && board.holePos.y === 0 && board.pieces.every((p) => p.x === p.i && p.y === p.j);

// ---------------------------------------------------------------------------------------------
// Dragging

/** Time a sliding piece takes per pixel still to travel. */
export const SLIDE_MS_PER_PX = 5;

/**
 * How far the group follows the finger: the displacement along the move's axis (px, screen
 * frame), counted only towards the hole and never past one piece.
 */
export function dragOffset(
  step: Step,
  deltaX: number,
  deltaY: number,
  pieceW: number,
  pieceH: number,
): number {
  const along = step.dx !== 0 ? deltaX * step.dx : deltaY * step.dy;
  const size = step.dx !== 0 ? pieceW : pieceH;
  return Math.min(size, Math.max(0, along));
}

export interface Release {
  /** The slide goes through (past a third of a piece) or is taken back. */
  completed: boolean;
  /** Pixels still to travel, and the time they take. */
  remainingPx: number;
  durationMs: number;
}

/** What letting go does; undefined when the group never left its place. */
export function releaseDrag(offsetPx: number, pieceSizePx: number): Release | undefined {
  if (offsetPx === 0) return undefined;
  const completed = offsetPx > pieceSizePx / 3;
  const remainingPx = completed ? pieceSizePx - offsetPx : offsetPx;
  return { completed, remainingPx, durationMs: remainingPx * SLIDE_MS_PER_PX };
}

/** What letting go of a dragged group did to the game. */
export interface SlideOutcome extends Release {
  solved: boolean;
}

/** A game's board and its count of moves: one per completed slide, whatever the group's size. */
export class PuzzleGame {
  readonly board: Board;
  nbMoves = 0;

  constructor(level: PuzzleLevel, random?: Random) {
    this.board = createBoard(level.PIECE_I, level.PIECE_J);
    shuffleBoard(this.board, nbPieces(level) ** 2, random);
  }

  /** The group dragged `offsetPx` towards the hole is let go; undefined when it never moved. */
  release(group: Group, offsetPx: number, pieceSizePx: number): SlideOutcome | undefined {
    const release = releaseDrag(offsetPx, pieceSizePx);
    if (!release) return undefined;
    if (release.completed) {
      slide(this.board, group);
      this.nbMoves += 1;
    }
    return { ...release, solved: release.completed && isSolved(this.board) };
  }
}

// ---------------------------------------------------------------------------------------------
// Layout

export interface BoardLayout {
  pieceW: number; // px
  pieceH: number;
  boardW: number; // cols × pieceW
  boardH: number;
  /** The wooden frame's width around the board, the same on every side (px). */
  frame: number;
}

/**
 * Fills the play area in one dimension with the picture's proportions. The frame hugs the board: a
 * tenth of the area's smaller side on every side, so no bare wood shows beside the picture.
 */
export function boardLayout(
  areaW: number,
  areaH: number,
  pictureW: number,
  pictureH: number,
  cols: number,
  rows: number,
): BoardLayout {
  const ratio = pictureW / pictureH;
  const [w, h] = areaH * ratio > areaW ? [areaW, areaW / ratio] : [areaH * ratio, areaH];
  const pieceW = Math.round(w / cols);
  const pieceH = Math.round(h / rows);
  return {
    pieceW,
    pieceH,
    boardW: pieceW * cols,
    boardH: pieceH * rows,
    frame: Math.round(Math.min(areaW, areaH) / 10),
  };
}

/** The play area that leaves room for the frame inside a space of width × height. */
export const playArea = (spaceW: number, spaceH: number): { areaW: number; areaH: number } => ({
  areaW: Math.floor(spaceW / 1.2),
  areaH: Math.floor(spaceH / 1.2),
});

/** Random picture for a game. */
export const drawPicture = (random?: Random): BoardPicture => rand_within(boardsSrc, random);
