// The sliding puzzle's page: the level menu, the board in its wooden frame, the pieces dragged by a
// finger or the mouse, the clock, the sounds and the end pop-up. The rules live in board.ts.
import { isDialogOpen } from '../../app/dialogs.ts';
import { byId, element } from '../../app/dom.ts';
import {
  $touchDown,
  $touchMove,
  $touchUp,
  fadeInApp,
  goToPage,
  setGameInProgress,
  updateTimer,
} from '../../app/frame.ts';
import { records, startScreen, timers } from '../../app/main.ts';
import { GameClock, openEndPopup } from '../../app/minigame.ts';
import { MINIGAME_TEXTS } from '../../app/minigameTexts.ts';
import { hidePanel, oneChangeAtATime, PANEL_FADE_MS } from '../../app/panels.ts';
import { fadeTo, moveTo } from '../../app/platform/animate.ts';
import { checkSoundSettings, playSound, startMinigamesMusic, stopGlobalMusic } from '../../app/sound.ts';
import {
  boardLayout,
  difficultyLevel,
  dragOffset,
  drawPicture,
  movingGroup,
  pieceAt,
  playArea,
  LEVEL_BUTTON_SIZE,
  PuzzleGame,
  SLIDE_MS_PER_PX,
  type BoardLayout,
  type Group,
  type Piece,
  type PuzzleLevel,
  type Step,
} from './board.ts';
import { endLines, PUZZLE_TEXTS } from './texts.ts';
import './puzzle.css';

/**
 * Counted from the end of the last slide: endGame adds it to the slide's duration, so a slide of
 * 200 ms opens the pop-up after 700 ms.
 */
const END_POPUP_DELAY_MS = 500;
const MISSING_PIECE_FADE_MS = 400;
const MOVING_BLOCK_SOUND = 'audio/puzzle/moving_block.mp3';
const WIN_SOUND = 'audio/minipermis/you_win.mp3';
/** Used when a picture cannot be loaded: the pieces then show their numbers. */
const FALLBACK_PICTURE = { width: 4, height: 3 };

type EndChoice = 'replay' | 'menu' | 'home';

// ---------------------------------------------------------------------------------------------
// Page structure

const main = byId('main');
const changes = oneChangeAtATime(main);
const timerBox = byId('timer-box');

const menu = element('section', 'puzzle-menu');
menu.setAttribute('aria-label', 'Choisis ton niveau');
const menuButtons = difficultyLevel.map((level, index) => {
  const picture = element('img', 'level-button__picture');
  // The size is set before the source, so the browser can reserve the button's space while the
  // picture loads.
  [picture.width, picture.height] = LEVEL_BUTTON_SIZE;
  picture.src = level.button;
  picture.alt = `${level.label}\u00a0: ${level.PIECE_I} × ${level.PIECE_J}`;
  const button = element('button', 'level-button', picture);
  button.type = 'button';
  button.dataset['level'] = String(index);
  return button;
});
menu.append(element('div', 'puzzle-menu__buttons', ...menuButtons));

// The picture to rebuild, small in the header's free corner: the child sees the goal, the board stays clear.
const goalPicture = document.createElement('img');
goalPicture.alt = PUZZLE_TEXTS.goalAlt;
goalPicture.width = 160;
goalPicture.height = 120;
const goal = element('figure', 'puzzle-goal', goalPicture, element('figcaption', '', PUZZLE_TEXTS.goal));
goal.hidden = true;
// Takes the second side of the header. If the page has none, the figure is simply not attached,
// and the code that shows or hides it still works.
document.querySelectorAll('.screen-header .header-side')[1]?.append(goal);

const boardElement = element('div', 'puzzle-board');
const frame = element('div', 'puzzle-frame', boardElement);
const stage = element('section', 'puzzle-stage', frame);
stage.setAttribute('aria-label', 'Taquin');
stage.hidden = true;
main.append(menu, stage);

// ---------------------------------------------------------------------------------------------
// Game state

let level: PuzzleLevel = difficultyLevel[0]!;
let levelIndex = 0;
let game = new PuzzleGame(level);
let pictureSrc = '';
let pictureSize = FALLBACK_PICTURE;
/**
 * Undefined until a board has been laid out, and again once the child is back at the menu.
 * Presses, arrow keys and delayed resizes all do nothing while it is undefined.
 */
let layout: BoardLayout | undefined;
const clock = new GameClock(timers);
/**
 * True from an accepted press until the pointer is let go; the slide that follows is tracked by
 * `sliding` instead.
 */
let isMovingPiece = false;
let isGameEnded = false;
/** Bumped at every new game, so that a picture that loads late does not draw over a newer game. */
let gameNumber = 0;
/**
 * Set by a resize and cleared only when flushRelayout applies it, so several resizes during one
 * slide cost a single layout.
 */
let relayoutPending = false;
const pieceViews = new Map<Piece, HTMLElement>();
/**
 * Pieces whose slide is still running. They cannot be grabbed again, but pieces at rest can, even
 * while others are sliding.
 */
const sliding = new Set<Piece>();

// ---------------------------------------------------------------------------------------------
// Drawing

const cellLeft = (x: number): number => x * (layout?.pieceW ?? 0);
const cellTop = (y: number): number => y * (layout?.pieceH ?? 0);
const translate = (left: number, top: number): string => `translate(${left}px, ${top}px)`;

/**
 * The offset is a distance in pixels along the group's step, and the step gives it its sign. With
 * cells 100 px wide, a piece at x = 2 pulled 30 px by a step of dx -1 stands at 200 - 30 = 170 px.
 * Without a group the piece sits exactly in its cell.
 */
function placeAt(view: HTMLElement, piece: Piece, offsetPx = 0, group?: Group): void {
  const dx = group ? group.step.dx * offsetPx : 0;
  const dy = group ? group.step.dy * offsetPx : 0;
  view.style.transform = translate(cellLeft(piece.x) + dx, cellTop(piece.y) + dy);
}

/**
 * Here i and j are the piece's home cell in the picture, not the cell it stands in, so its image
 * stays the same wherever it moves. With cells of 100 × 75 px, home cell (2, 1) shifts the
 * full-board picture by -200 px and -75 px. Without a picture only the size is set.
 */
function paintPiece(view: HTMLElement, i: number, j: number): void {
  if (!layout) return;
  view.style.width = `${layout.pieceW}px`;
  view.style.height = `${layout.pieceH}px`;
  if (pictureSrc) {
    view.style.backgroundImage = `url("${pictureSrc}")`;
    view.style.backgroundSize = `${layout.boardW}px ${layout.boardH}px`;
    view.style.backgroundPosition = `${-i * layout.pieceW}px ${-j * layout.pieceH}px`;
  }
}

/**
 * Numbers run row by row from 1 at the top left: with 4 columns, home cell (2, 1) gives 1 × 4 + 2
 * + 1 = 7.
 */
function makePieceView(i: number, j: number): HTMLElement {
  const view = element(
    'div',
    'puzzle-piece',
    element('span', 'puzzle-piece__number', String(j * level.PIECE_I + i + 1)),
  );
  view.dataset['i'] = String(i);
  view.dataset['j'] = String(j);
  return view;
}

/** Sizes the board for the stage as it is now and puts every piece in its cell. */
function applyLayout(): void {
  const { areaW, areaH } = playArea(stage.clientWidth, stage.clientHeight);
  layout = boardLayout(areaW, areaH, pictureSize.width, pictureSize.height, level.PIECE_I, level.PIECE_J);
  // The moulding is at least 8 px and counts on both sides: a layout frame of 5 with a board 400
  // px wide gives a frame of 416 px.
  const moulding = Math.max(8, layout.frame);
  frame.style.width = `${layout.boardW + 2 * moulding}px`;
  frame.style.height = `${layout.boardH + 2 * moulding}px`;
  frame.style.setProperty('--moulding', `${moulding}px`);
  boardElement.style.width = `${layout.boardW}px`;
  boardElement.style.height = `${layout.boardH}px`;
  // This writes final positions straight away and would make a dragged or sliding piece jump,
  // hence the wait in flushRelayout.
  for (const [piece, view] of pieceViews) {
    paintPiece(view, piece.i, piece.j);
    placeAt(view, piece);
    syncCell(view, piece);
  }
  // The corner piece added after a win is not in pieceViews, so a resize behind the end pop-up has
  // to repaint it separately.
  const corner = boardElement.querySelector<HTMLElement>('.puzzle-piece--last');
  if (corner) {
    paintPiece(corner, 0, 0);
    corner.style.transform = translate(0, 0);
  }
}

/** Where each piece stands, readable by tests and assistive tools. */
function syncCell(view: HTMLElement, piece: Piece): void {
  view.dataset['x'] = String(piece.x);
  view.dataset['y'] = String(piece.y);
}

/**
 * Resolves once the picture is decoded and its natural size known. A failure becomes undefined
 * instead of a rejection, so the caller needs no catch and can fall back to numbers.
 */
function loadPicture(src: string): Promise<{ width: number; height: number } | undefined> {
  const picture = new Image();
  picture.src = src;
  return picture.decode().then(
    () => ({ width: picture.naturalWidth, height: picture.naturalHeight }),
    () => undefined,
  );
}

// ---------------------------------------------------------------------------------------------
// Building a game

async function buildGame(): Promise<void> {
  // Each build keeps its own number across the await below and compares it with the current one
  // afterwards.
  const thisGame = ++gameNumber;
  isMovingPiece = false;
  isGameEnded = false;
  clock.reset();
  setGameInProgress(true);
  game = new PuzzleGame(level);
  const src = `img/puzzle/boards/${drawPicture()}`;
  startMinigamesMusic();

  pieceViews.clear();
  // Slides of the former game may still be running. Their end handlers then delete pieces that are
  // no longer in the set, which has no effect.
  sliding.clear();
  boardElement.replaceChildren();
  boardElement.classList.remove('puzzle-board--no-picture');
  frame.classList.add('puzzle-frame--loading');

  const size = await loadPicture(src);
  // Nothing after the await may run for an overtaken build: it would mix its picture and pieces
  // with those of the newer game.
  if (thisGame !== gameNumber) return;
  pictureSrc = size ? src : '';
  pictureSize = size ?? FALLBACK_PICTURE;
  goal.hidden = !size;
  if (size) goalPicture.src = src;
  boardElement.classList.toggle('puzzle-board--no-picture', !size);
  for (const piece of game.board.pieces) {
    const view = makePieceView(piece.i, piece.j);
    pieceViews.set(piece, view);
    $touchDown(view, (position, event) =>
      onPieceDown(piece, view, position.clientX, position.clientY, event),
    );
    boardElement.append(view);
  }
  // Must come after the loop, because the layout sizes and places only the views already in
  // pieceViews.
  applyLayout();
  updateTimer(0);
  frame.classList.remove('puzzle-frame--loading');
}

// ---------------------------------------------------------------------------------------------
// Dragging

function onPieceDown(
  piece: Piece,
  view: HTMLElement,
  startX: number,
  startY: number,
  event: PointerEvent,
): false {
  // Only one drag at a time, and none after the win or before the first layout.
  if (isMovingPiece || isGameEnded || sliding.has(piece) || !layout) return false;
  // A piece that cannot move yields no group. The whole group is refused if one of its pieces is
  // still sliding, since its view is not yet where its cell says.
  const group = movingGroup(game.board, piece);
  if (!group || group.pieces.some((p) => sliding.has(p))) return false;
  isMovingPiece = true;
  clock.start();
  playSound(MOVING_BLOCK_SOUND);
  const { pieceW, pieceH } = layout;
  // The cell's length along the direction of travel, the scale on which the release is judged.
  const pieceSize = group.step.dx !== 0 ? pieceW : pieceH;
  const pointerId = event.pointerId;
  try {
    // Capturing keeps the move and up events coming to this piece when the pointer leaves it;
    // otherwise a fast drag could lose its end.
    view.setPointerCapture(pointerId);
  } catch {
    // The pointer may already be gone (a very quick tap): the up handler below still ends the drag.
  }
  // Same order as group.pieces: follow and settle pair the two lists by index.
  const views = group.pieces.map((p) => pieceViews.get(p)!);
  for (const v of views) v.classList.add('puzzle-piece--moving');
  // Stays 0 until the pointer moves, so a drag cancelled at once is released from the piece's own
  // cell.
  let offset = 0;

  const follow = (x: number, y: number): void => {
    // Measured from the starting point each time rather than added up, so skipped move events
    // cause no drift.
    offset = dragOffset(group.step, x - startX, y - startY, pieceW, pieceH);
    group.pieces.forEach((p, n) => placeAt(views[n]!, p, offset, group));
  };
  const finish = (): void => {
    // removeMove and removeUp are declared further down; that works because finish runs only from
    // events, after both have been assigned.
    removeMove();
    removeUp();
    view.removeEventListener('pointercancel', cancel);
    for (const v of views) v.classList.remove('puzzle-piece--moving');
    // Must be cleared before settle, which may call flushRelayout, and that does nothing while a
    // drag is on.
    isMovingPiece = false;
    settle(group, views, offset, pieceSize);
  };
  const cancel = (e: PointerEvent): void => {
    // Events of another finger on the same piece are ignored; only the pointer that began the drag
    // can end it.
    if (e.pointerId === pointerId) finish();
  };
  const removeMove = $touchMove(view, (position, e) => {
    if (e.pointerId !== pointerId) return;
    follow(position.clientX, position.clientY);
    return false;
  });
  const removeUp = $touchUp(view, (position, e) => {
    if (e.pointerId !== pointerId) return;
    // The up position is applied first, so the last stretch of the drag counts even if no move
    // event reported it.
    follow(position.clientX, position.clientY);
    finish();
    return false;
  });
  view.addEventListener('pointercancel', cancel);
  return false;
}

/**
 * Lets the group go: it slides on to the next cell or back to its own, 5 ms per pixel left. A move
 * made from the keyboard travels the whole piece (`fromPx` back from where the model puts it).
 */
function settle(group: Group, views: HTMLElement[], offset: number, pieceSize: number, fromPx = 0): void {
  // Without a release there is nothing to animate, but a resize held back during the drag still
  // has to be applied.
  const release = game.release(group, offset, pieceSize);
  if (!release) {
    flushRelayout();
    return;
  }
  // A drag adds nothing here. A key press on a 100 px piece adds 100 × 5 = 500 ms, the time for
  // the whole cell.
  const durationMs = release.durationMs + fromPx * SLIDE_MS_PER_PX;
  for (const p of group.pieces) sliding.add(p);
  const moves = group.pieces.map((p, n) => {
    const view = views[n]!;
    // The readable cell changes as the slide starts, so it already names the destination while the
    // piece is still travelling.
    syncCell(view, p);
    view.classList.add('puzzle-piece--sliding');
    return moveTo(view, { transform: translate(cellLeft(p.x), cellTop(p.y)) }, durationMs);
  });
  void Promise.all(moves).then(() => {
    // The pieces leave the set before flushRelayout, which waits for it to be empty.
    for (const p of group.pieces) sliding.delete(p);
    for (const v of views) v.classList.remove('puzzle-piece--sliding');
    flushRelayout();
  });
  // Called as the last slide starts, not when it ends, hence the duration passed along.
  if (release.solved) endGame(durationMs);
}

/** The arrow keys push the piece beside the hole into it, in the arrow's direction. */
const KEY_STEPS: Readonly<Record<string, Step>> = {
  ArrowLeft: { dx: -1, dy: 0 },
  ArrowRight: { dx: 1, dy: 0 },
  ArrowUp: { dx: 0, dy: -1 },
  ArrowDown: { dx: 0, dy: 1 },
};

function onKey(event: KeyboardEvent): void {
  const step = KEY_STEPS[event.key];
  if (!step || stage.hidden || isDialogOpen() || !layout) return;
  // Keeps the arrows from scrolling the page while the board is in play, even when no piece can
  // move that way.
  event.preventDefault();
  const hole = game.board.holePos;
  // The piece to push lies on the side of the hole opposite to the arrow: with the hole at (1, 2),
  // ArrowLeft looks at (1 + 1, 2) and moves that piece left.
  const piece = pieceAt(game.board, hole.x - step.dx, hole.y - step.dy);
  if (!piece || isMovingPiece || isGameEnded || sliding.has(piece)) return;
  const group = movingGroup(game.board, piece);
  if (!group) return;
  clock.start();
  playSound(MOVING_BLOCK_SOUND);
  const pieceSize = step.dx !== 0 ? layout.pieceW : layout.pieceH;
  const view = pieceViews.get(piece)!;
  // The offset is a full cell, as if the piece had been dragged all the way. Only one view is
  // passed, which relies on the group of a piece touching the hole being that piece alone.
  settle(group, [view], pieceSize, pieceSize, pieceSize);
}

// ---------------------------------------------------------------------------------------------
// The end

function endGame(slideMs: number): void {
  // Set at once, so that no piece can be moved during the last slide and the pause before the
  // pop-up.
  isGameEnded = true;
  clock.stop();
  // Saved before the pause, so leaving the page in the meantime does not lose the result.
  records.saveRecord(records.createRecord(clock.seconds), false, 'puzzle', levelIndex);
  stopGlobalMusic();
  const thisGame = gameNumber;
  timers.setTimeout(() => {
    if (thisGame !== gameNumber) return;
    setGameInProgress(false);
    showMissingPiece();
    playSound(WIN_SOUND);
    void openPuzzleEnd().then(onEndChoice);
  }, slideMs + END_POPUP_DELAY_MS);
}

/**
 * Fills the cell left empty at the top left. The view gets no press handler and stays out of
 * pieceViews: it is decoration, not a piece of the model.
 */
function showMissingPiece(): void {
  const corner = makePieceView(0, 0);
  corner.classList.add('puzzle-piece--last');
  corner.style.opacity = '0';
  boardElement.append(corner);
  paintPiece(corner, 0, 0);
  corner.style.transform = translate(0, 0);
  void fadeTo(corner, 1, MISSING_PIECE_FADE_MS);
}

/**
 * Closing the pop-up without a button counts as going back to the menu.
 */
function openPuzzleEnd(): Promise<EndChoice> {
  return openEndPopup<EndChoice>({
    message: PUZZLE_TEXTS.endMessage,
    lines: endLines(clock.seconds, game.nbMoves),
    buttons: [
      { label: MINIGAME_TEXTS.replay, value: 'replay', primary: true },
      { label: MINIGAME_TEXTS.backToMenu, value: 'menu' },
      { label: MINIGAME_TEXTS.backHome, value: 'home' },
    ],
    dismissValue: 'menu',
    className: 'puzzle-end',
  });
}

function onEndChoice(choice: EndChoice): void {
  if (choice === 'home') {
    goToPage('minigames');
    return;
  }
  changes.run(async () => {
    await fadeTo(stage, 0, PANEL_FADE_MS);
    if (choice === 'replay') {
      // The new board is built while the stage is faded out but still laid out, since its size is
      // read from there.
      await buildGame();
      await fadeTo(stage, 1, PANEL_FADE_MS);
      return;
    }
    // Bumped without a new build, so that a late picture or timer of the game just left finds
    // itself out of date.
    gameNumber += 1;
    boardElement.replaceChildren();
    pieceViews.clear();
    layout = undefined;
    stage.hidden = true;
    goal.hidden = true;
    menu.hidden = false;
    await Promise.all([fadeTo(menu, 1, PANEL_FADE_MS), fadeTo(timerBox, 0, PANEL_FADE_MS)]);
  });
}

// ---------------------------------------------------------------------------------------------
// The level menu

function chooseLevel(index: number): void {
  changes.run(async () => {
    // Set before the menu has faded; buildGame sets it again, which is needed for replays that do
    // not pass through here.
    setGameInProgress(true);
    levelIndex = index;
    level = difficultyLevel[index]!;
    await hidePanel(menu);
    // Laid out but unseen while the board is built: it is sized from the stage.
    stage.style.opacity = '0';
    stage.hidden = false;
    await buildGame();
    await Promise.all([fadeTo(timerBox, 1, PANEL_FADE_MS), fadeTo(stage, 1, PANEL_FADE_MS)]);
  });
}

/** A resize during a drag or a slide waits until the pieces are at rest. */
function flushRelayout(): void {
  if (!relayoutPending || isMovingPiece || sliding.size > 0 || !layout) return;
  relayoutPending = false;
  applyLayout();
}

startScreen(() => {
  checkSoundSettings('minigames');
  timerBox.style.opacity = '0';
  menuButtons.forEach((button, index) => button.addEventListener('click', () => chooseLevel(index)));
  document.addEventListener('keydown', onKey);
  window.addEventListener('resize', () => {
    // The resize is only noted, then applied at once if everything is at rest; otherwise the end
    // of the slide picks it up.
    relayoutPending = true;
    flushRelayout();
  });
  fadeInApp();
});
