// The child's paths through the sliding puzzle, by touch on a landscape phone, with a fake clock.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectOnlyRecord, openOnPausedClock } from './minigames.helpers.ts';

interface PieceState {
  i: number;
  j: number;
  x: number;
  y: number;
}

async function readBoard(page: Page): Promise<PieceState[]> {
  return page.locator('.puzzle-piece:not(.puzzle-piece--last)').evaluateAll((nodes) =>
    nodes.map((n) => {
      const d = (n as HTMLElement).dataset;
      return { i: Number(d['i']), j: Number(d['j']), x: Number(d['x']), y: Number(d['y']) };
    }),
  );
}

/** A cell of the board (a type, not an interface, so that toMatchObject takes it). */
type Cell = { x: number; y: number };

/** The empty cell of a 3 × 3 board. */
function holeOf(pieces: PieceState[]): Cell {
  const taken = new Set(pieces.map((p) => `${p.x},${p.y}`));
  return [0, 1, 2, 3, 4, 5, 6, 7, 8]
    .map((n) => ({ x: n % 3, y: Math.floor(n / 3) }))
    .find((c) => !taken.has(`${c.x},${c.y}`))!;
}

/** The shortest list of single-piece moves back to the solved 3 × 3 board, as the cells to touch. */
function solve(pieces: PieceState[]): { x: number; y: number }[] {
  const cells = Array<number>(9).fill(0); // the home index of the piece in each cell; the hole is 0, home of none
  for (const p of pieces) cells[p.y * 3 + p.x] = p.j * 3 + p.i;
  const start = cells.join('');
  const goal = '012345678';
  const from = new Map<string, [string, number]>([[start, ['', -1]]]);
  let frontier = [start];
  while (frontier.length && !from.has(goal)) {
    const next: string[] = [];
    for (const state of frontier) {
      const hole = state.indexOf('0');
      const [hx, hy] = [hole % 3, Math.floor(hole / 3)];
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const [px, py] = [hx + dx, hy + dy];
        if (px < 0 || px > 2 || py < 0 || py > 2) continue;
        const chars = [...state];
        [chars[hole], chars[py * 3 + px]] = [chars[py * 3 + px]!, chars[hole]!];
        const moved = chars.join('');
        if (from.has(moved)) continue;
        from.set(moved, [state, py * 3 + px]);
        next.push(moved);
      }
    }
    frontier = next;
  }
  const path: { x: number; y: number }[] = [];
  for (let state = goal; state !== start;) {
    const [previous, touched] = from.get(state)!;
    path.unshift({ x: touched % 3, y: Math.floor(touched / 3) });
    state = previous;
  }
  return path;
}

/** A finger put on (x, y), moved by (dx, dy) in a few steps, then lifted. */
async function drag(cdp: CDPSession, x: number, y: number, dx: number, dy: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const f of [0.25, 0.5, 0.75, 1])
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + dx * f, y: y + dy * f }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pieceBox(page: Page, x: number, y: number) {
  const piece = page.locator(`.puzzle-piece[data-x="${x}"][data-y="${y}"]:not(.puzzle-piece--last)`);
  const box = await piece.boundingBox();
  if (!box) throw new Error(`no piece in cell ${x}, ${y}`);
  return box;
}

/** A finger drags the piece in `cell` a `fraction` of its size towards `to`, a cell of its row or column. */
async function dragPiece(page: Page, cdp: CDPSession, cell: Cell, to: Cell, fraction: number): Promise<void> {
  const box = await pieceBox(page, cell.x, cell.y);
  await drag(
    cdp,
    box.x + box.width / 2,
    box.y + box.height / 2,
    Math.sign(to.x - cell.x) * box.width * fraction,
    Math.sign(to.y - cell.y) * box.height * fraction,
  );
}

const openPuzzle = (page: Page, seed: number): Promise<void> =>
  openOnPausedClock(page, `puzzle.html?seed=${seed}`);

test('a 3 × 3 puzzle solved by touch: clock, moves, end pop-up, record in the rankings', async ({ page }) => {
  await openPuzzle(page, 7);
  await page.locator('.level-button').first().tap();
  await expect(page.locator('.puzzle-piece')).toHaveCount(8);
  await expect(page.locator('.puzzle-frame--loading')).toHaveCount(0);
  await expect(page.locator('#timer')).toHaveText('00:00');
  const cdp = await page.context().newCDPSession(page);

  const moves = solve(await readBoard(page));
  expect(moves.length).toBeGreaterThan(2);

  // A piece that is not next to the hole's row or column does nothing, and the clock stays still.
  const board = await readBoard(page);
  const hole = holeOf(board);
  const stuck = board.find((p) => p.x !== hole.x && p.y !== hole.y)!;
  const stuckBox = await pieceBox(page, stuck.x, stuck.y);
  await drag(cdp, stuckBox.x + stuckBox.width / 2, stuckBox.y + stuckBox.height / 2, 60, 60);
  await page.clock.runFor(3000);
  await expect(page.locator('#timer')).toHaveText('00:00');

  // A quarter-piece drag of the first piece to move is taken back, but starts the clock.
  await dragPiece(page, cdp, moves[0]!, hole, 1 / 4);
  await expect(page.locator('.puzzle-piece--sliding')).toHaveCount(0);
  expect(await readBoard(page)).toEqual(board);
  await page.clock.runFor(65_000);
  await expect(page.locator('#timer')).toHaveText('01:05');

  // Then every move of the shortest way back, each dragged a whole piece towards the hole.
  let current = hole;
  for (const move of moves) {
    await dragPiece(page, cdp, move, current, 1);
    await expect(page.locator('.puzzle-piece--sliding')).toHaveCount(0);
    await expect(page.locator(`.puzzle-piece[data-x="${current.x}"][data-y="${current.y}"]`)).toHaveCount(1);
    current = move;
  }

  // Touching a piece after the last move does nothing; the pop-up opens 500 ms after it.
  const solved = await readBoard(page);
  const right = await pieceBox(page, 1, 0);
  await drag(cdp, right.x + right.width / 2, right.y + right.height / 2, -right.width, 0);
  expect(await readBoard(page)).toEqual(solved);
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  await page.clock.runFor(500);
  const popup = page.locator('dialog.puzzle-end[open]');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Félicitations !');
  await expect(popup).toContainText('Tu as réussi à reconstituer l’image, bravo !');
  await expect(popup).toContainText('Ton temps : 1:05');
  await expect(popup).toContainText(`Nombre de déplacements : ${moves.length}`);
  await expect(page.locator('.puzzle-piece--last')).toHaveCount(1);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('records.puzzle.0') ?? '[]'));
  expect(stored).toEqual([{ score: 65, date: expect.any(Number) }]);

  // "Retour au menu" brings the level menu back; the game is over, so the back link leaves at once.
  await popup.getByRole('button', { name: 'Retour au menu' }).click();
  await expect(page.locator('.puzzle-menu')).toBeVisible();
  await expect(page.locator('#main')).not.toHaveAttribute('aria-busy', 'true');
  await page.locator('footer a.back-link').tap();
  await expect(page.locator('#app')).toHaveClass(/screen--gone/);
  await page.clock.runFor(200);
  await page.waitForURL(/minigames\.html/);

  await expectOnlyRecord(page, 'puzzle', 'Niveau 1', '1:05');
});

test('two pieces slide together as one move, a mouse drags too, and leaving mid-game asks first', async ({
  page,
}) => {
  await openPuzzle(page, 11);
  await page.locator('.level-button').first().tap();
  await expect(page.locator('.puzzle-piece')).toHaveCount(8);
  await expect(page.locator('.puzzle-frame--loading')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  const board = await readBoard(page);
  const hole = holeOf(board);
  // The piece two cells away from the hole, in its row or its column.
  const far = board.find(
    (p) =>
      (p.y === hole.y && Math.abs(p.x - hole.x) === 2) || (p.x === hole.x && Math.abs(p.y - hole.y) === 2),
  )!;
  const step = { dx: Math.sign(hole.x - far.x), dy: Math.sign(hole.y - far.y) };
  // Dragged past a third, then let go: the rest of the way is animated.
  await dragPiece(page, cdp, far, hole, 0.5);
  await expect(page.locator('.puzzle-piece--sliding')).toHaveCount(0);
  const after = await readBoard(page);
  const moved = after.filter((p, n) => p.x !== board[n]!.x || p.y !== board[n]!.y);
  expect(moved).toHaveLength(2);
  expect(after.find((p) => p.i === far.i && p.j === far.j)).toMatchObject({
    x: far.x + step.dx,
    y: far.y + step.dy,
  });

  // The mouse drags as well: the piece next to the new hole, pulled two thirds of the way.
  const hole2 = { x: far.x, y: far.y };
  const neighbour = after.find((p) => Math.abs(p.x - hole2.x) + Math.abs(p.y - hole2.y) === 1)!;
  const nBox = await pieceBox(page, neighbour.x, neighbour.y);
  const [cx, cy] = [nBox.x + nBox.width / 2, nBox.y + nBox.height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(
    cx + ((hole2.x - neighbour.x) * nBox.width * 2) / 3,
    cy + ((hole2.y - neighbour.y) * nBox.height * 2) / 3,
    { steps: 4 },
  );
  await page.mouse.up();
  await expect(page.locator('.puzzle-piece--sliding')).toHaveCount(0);
  expect((await readBoard(page)).find((p) => p.i === neighbour.i && p.j === neighbour.j)).toMatchObject(
    hole2,
  );

  // Leaving mid-game asks first; "Annuler" keeps the game.
  await page.locator('footer a.back-link').tap();
  const confirm = page.locator('dialog[open]');
  await expect(confirm).toContainText('Veux-tu vraiment quitter en pleine partie ?');
  await confirm.getByRole('button', { name: 'Annuler' }).tap();
  await expect(page.locator('.puzzle-piece')).toHaveCount(8);
});

test('without its picture the board still plays, its pieces numbered', async ({ page, watch }) => {
  watch.allow(/Failed to load resource/);
  await page.route('**/img/puzzle/boards/**', (route) => route.fulfill({ status: 404, body: '' }));
  await openPuzzle(page, 3);
  await page.locator('.level-button').nth(1).tap();
  await expect(page.locator('.puzzle-piece')).toHaveCount(14);
  await expect(page.locator('.puzzle-board--no-picture')).toHaveCount(1);
  await expect(page.locator('.puzzle-piece__number').first()).toBeVisible();
  const box = await page.locator('.puzzle-board').boundingBox();
  expect(box!.width / box!.height).toBeCloseTo(4 / 3, 1);
});

test('on a keyboard the arrows push the piece beside the hole into it', async ({ page }) => {
  await openPuzzle(page, 5);
  await page.locator('.level-button').first().click();
  await expect(page.locator('.puzzle-piece')).toHaveCount(8);
  await expect(page.locator('.puzzle-frame--loading')).toHaveCount(0);
  const board = await readBoard(page);
  const hole = holeOf(board);
  const [key, from] =
    hole.x < 2 ? ['ArrowLeft', { x: hole.x + 1, y: hole.y }] : ['ArrowRight', { x: 1, y: hole.y }];
  const piece = board.find((p) => p.x === from.x && p.y === from.y)!;
  await page.keyboard.press(key);
  await expect(page.locator('.puzzle-piece--sliding')).toHaveCount(0);
  expect((await readBoard(page)).find((p) => p.i === piece.i && p.j === piece.j)).toMatchObject(hole);
  await page.clock.runFor(2000);
  await expect(page.locator('#timer')).toHaveText('00:02');
});
