// The memory game in Chromium on a fake clock, with a repeatable deal (?seed=N).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectOnlyRecord, openOnPausedClock } from './minigames.helpers.ts';

/**
 * The fake time that turn() lets pass after a tap. The waits for cards turning back are built from
 * it too.
 */
const TURN_MS = 280;

const openMemory = (page: Page, seed: number): Promise<void> =>
  openOnPausedClock(page, `memory.html?seed=${seed}`);

/** Starts a level and waits for the grid; gives back the card name of every cell. */
async function startLevel(page: Page, level: number): Promise<string[]> {
  // Levels count from 0 here, while the rankings name them from 1: data-level 0 is "Niveau 1".
  await page.locator(`.memory-level[data-level="${level}"]`).tap();
  await expect(page.locator('#memory-board')).toBeVisible();
  await expect(page.locator('#main')).not.toHaveAttribute('aria-busy', 'true');
  // An element at opacity 0 still counts as visible for Playwright, so the end of the fade needs
  // its own check.
  await expect(page.locator('#memory-errors')).toHaveCSS('opacity', '1');
  // The name is the file name in the picture's address: "cards/x.png" gives "x". The pictures are
  // read while still face down, and their order is the cell number that card() takes.
  return page
    .locator('.memory-card__front')
    .evaluateAll((imgs) =>
      imgs.map((img) => /cards\/(.+)\.png$/.exec(img.getAttribute('src') ?? '')?.[1] ?? ''),
    );
}

const card = (page: Page, cell: number) => page.locator('.memory-card').nth(cell);
const front = (page: Page, cell: number) => card(page, cell).locator('.memory-card__front');

/**
 * The clock is paused, so a tap alone would leave the card's timers waiting; the clock has to be
 * moved after it.
 */
async function turn(page: Page, cell: number): Promise<void> {
  await card(page, cell).tap();
  await page.clock.runFor(TURN_MS);
}

/**
 * Pairs each name's first cell with its later one: x, y, x, y gives [0, 2] and [1, 3]. It relies
 * on each name being dealt exactly twice, as a third cell would be paired with the first again.
 */
function pairsOf(names: string[]): [number, number][] {
  const first = new Map<string, number>();
  const out: [number, number][] = [];
  names.forEach((name, cell) => {
    const at = first.get(name);
    // Compared with undefined because 0 is a valid cell: a plain truth test would lose the pair of
    // the first card.
    if (at === undefined) first.set(name, cell);
    else out.push([at, cell]);
  });
  return out;
}

/** A first card and a card of another pair: a try that fails. */
const mismatchOf = (names: string[]): [number, number] => [0, names.findIndex((n) => n !== names[0])];

/**
 * Plays from the names read at the start, so no try fails and the error count stays as it was. The
 * 300 ms after each pair pass before the next card is tapped.
 */
async function findAllPairs(page: Page, names: string[]): Promise<void> {
  for (const [a, b] of pairsOf(names)) {
    await turn(page, a);
    await turn(page, b);
    await page.clock.runFor(300);
  }
}

test('level 1 played to the end: the errors are the score, the pop-ups follow, the rankings show it', async ({
  page,
}) => {
  await openMemory(page, 5);
  const names = await startLevel(page, 0);
  expect(names).toHaveLength(12);
  await expect(page.locator('#errors')).toHaveText('0');

  // Cell 0 and the first cell with another name. With x, x, y the try is cells 0 and 2, and the
  // third card is cell 1.
  const [a, b] = mismatchOf(names);
  const third = names.findIndex((_n, cell) => cell !== a && cell !== b);
  await turn(page, a);
  await turn(page, b);
  // A third card during the mismatch does nothing; the counter moves only after 500 ms.
  await card(page, third).tap();
  // 499 ms and then 1 ms pin the moment: one millisecond early the counter still reads 0. Taps
  // take no time on the paused clock, so the sum is exactly 500 after the second card's turn.
  await page.clock.runFor(499);
  await expect(page.locator('#errors')).toHaveText('0');
  await card(page, third).tap();
  await page.clock.runFor(1);
  await expect(page.locator('#errors')).toHaveText('1');
  await card(page, third).tap();
  // 660 ms in all, enough for the failed pair to turn back and for a wrongly accepted third card
  // to show. That card was tapped before, during and after the count, and must still be face down.
  await page.clock.runFor(TURN_MS + 100 + TURN_MS);
  await expect(front(page, third)).toBeHidden();
  await expect(front(page, a)).toBeHidden();
  await expect(front(page, b)).toBeHidden();

  await findAllPairs(page, names);
  // Comes on top of the 300 ms that findAllPairs let pass after the last pair.
  await page.clock.runFor(450);
  const end = page.getByRole('dialog');
  await expect(end.getByRole('heading')).toHaveText('Félicitations !');
  await expect(end).toContainText('Tu as réussi à réunir toutes les paires, bravo !');
  await expect(end).toContainText('Nombre d’erreurs : 1');
  // A missing key reads as an empty list, so the comparison below fails with a clear difference.
  // Comparing the whole list also proves that a single record was stored.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('records.memory.0') ?? '[]'));
  expect(stored).toEqual([{ score: 1, date: expect.any(Number) }]);

  await end.getByRole('button', { name: 'Continuer' }).click();
  // A locator is looked up again at each use, so end, bonus and replay all mean whichever dialog
  // is open now. The heading check is what proves that the next pop-up has replaced the last.
  const bonus = page.getByRole('dialog');
  await expect(bonus.getByRole('heading')).toHaveText('Bonus');
  // One picture per pair: 12 cells make 6.
  await expect(bonus.locator('.memory-popup__cards img')).toHaveCount(6);
  await bonus.getByRole('button', { name: 'Continuer' }).click();
  const replay = page.getByRole('dialog');
  await expect(replay.getByRole('heading')).toHaveText('Veux-tu rejouer ?');
  await expect(replay.getByRole('button')).toHaveText(['Rejouer', 'Retour au menu', 'Retour à l’accueil']);
  await replay.getByRole('button', { name: 'Rejouer' }).click();
  await page.clock.runFor(TURN_MS + 100);
  await expect(page.locator('.memory-card')).toHaveCount(12);
  // The new deal must start face down, with the error of the first game forgotten.
  await expect(page.locator('.memory-card__front:visible')).toHaveCount(0);
  await expect(page.locator('#errors')).toHaveText('0');

  await expectOnlyRecord(page, 'memory', 'Niveau 1', '1');
});

test('a link during a game asks first; "Annuler" keeps the game going; after the game a link just leaves', async ({
  page,
}) => {
  await openMemory(page, 9);
  const names = await startLevel(page, 0);
  // The two cells of one real pair: the first is turned before the question, the second after it.
  const [first, second] = pairsOf(names)[0]!;
  await turn(page, first);

  await page.locator('footer a.back-link').tap();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Veux-tu vraiment quitter en pleine partie ?');
  // Staying is the default: the highlighted button, and the one Enter presses.
  await expect(ask.getByRole('button', { name: 'Annuler' })).toBeFocused();
  await expect(ask.getByRole('button', { name: 'Annuler' })).toHaveClass(/btn--primary/);
  await expect(ask.getByRole('button', { name: 'Quitter' })).not.toHaveClass(/btn--primary/);
  await expect(ask.getByRole('button', { name: 'Annuler' })).toBeEnabled(); // shown a moment: it takes keys
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/memory\.html/);
  // The game goes on where it was: the first card is still up and the pair can be made.
  await turn(page, second);
  await expect(front(page, first)).toBeVisible();
  await expect(front(page, second)).toBeVisible();

  // The list still holds the pair just made, so its two cards are tapped again; the game must
  // ignore those taps to reach its end.
  await findAllPairs(page, names);
  await page.clock.runFor(450);
  // The first press closes the win pop-up, the second the bonus, and the third answers the replay
  // question.
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('button', { name: 'Retour au menu' }).click();
  await expect(page.locator('#memory-menu')).toBeVisible();
  await expect(page.locator('#main')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('#memory-errors')).toBeHidden();

  await page.locator('footer a.back-link').tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('#app')).toHaveClass(/screen--gone/); // the fade-out runs on real time
  // The paused clock has to be moved for the page's own timers to run and the address to change.
  await page.clock.runFor(150);
  await expect(page).toHaveURL(/minigames\.html/);
});

test('with the mini-games sound off the win still stores its record and opens its pop-ups', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the game finds the setting at its first
  // read.
  await page.addInitScript(() => localStorage.setItem('settings.sound.minigames', '0'));
  await openMemory(page, 3);
  const names = await startLevel(page, 0);
  await findAllPairs(page, names);
  await page.clock.runFor(450);
  await expect(page.getByRole('dialog')).toContainText('Nombre d’erreurs : 0');
  // Checked on the raw text: the list opens with a record whose score is 0.
  expect(await page.evaluate(() => localStorage.getItem('records.memory.0'))).toMatch(/^\[\{"score":0,/);
});

// Makes one test per entry while the file loads. Levels count from 0, so the entry [1, 24] is
// titled "level 2 lays 24".
for (const [level, cells] of [
  [1, 24],
  [2, 40],
] as const) {
  test(`level ${level + 1} lays ${cells} square cards that fit the play area`, async ({ page }) => {
    await openMemory(page, 1);
    await startLevel(page, level);
    // A DOMRect does not cross from the page to the test as it is; toJSON makes a plain object of
    // its numbers.
    const boxes = await page
      .locator('.memory-card')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes).toHaveLength(cells);
    const main = await page.locator('#main').evaluate((m) => m.getBoundingClientRect().toJSON() as DOMRect);
    for (const box of boxes) {
      expect(box.width).toBe(box.height);
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.left).toBeGreaterThanOrEqual(main.left);
      expect(box.right).toBeLessThanOrEqual(main.right);
      expect(box.bottom).toBeLessThanOrEqual(main.bottom);
    }
  });
}
