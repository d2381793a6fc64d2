// The mini driving licence as a child plays it: levels and their locks, a game of five questions
// against the clock, the award the first time a level is passed, and leaving in the middle of a game.
import type { Page } from '@playwright/test';
import { parseRichText, QUESTIONS_BY_LEVEL } from '../../src/db/questions.ts';
import { expect, openScreen, test } from './fixtures.ts';
import { emptyFiller, fillStorage, NOT_KEPT, stored } from './storage.helpers.ts';

/**
 * Keeps the text tokens alone: pictures and other marks become nothing, just as they add nothing
 * to the textContent this is compared with.
 */
const words = (rich: string): string =>
  parseRichText(rich)
    .map((token) => (token.kind === 'text' ? token.text : ''))
    .join('')
    .trim();

/** The position of the right answer of the question on screen, found in the bank by its words. */
async function rightAnswerShown(page: Page, level: number): Promise<number> {
  const shown = ((await page.locator('#question-box .mp-question-text').textContent()) ?? '').trim();
  // The first question with these words wins, so two questions of a level must not share the same
  // wording.
  const question = QUESTIONS_BY_LEVEL[level]!.find((q) => words(q.question) === shown);
  // Stops here with the text that was not found, instead of letting a game go on with a guessed
  // answer.
  if (!question) throw new Error(`not in the bank: ${shown}`);
  return question.rightAnswer;
}

/** Stops the page's clock where it is and reads the seconds left on the header's timer. */
async function holdClock(page: Page): Promise<number> {
  // A margin, so that a busy machine has not passed the moment before the pause is asked for.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  // The clock now stands still, so the value read cannot change before the caller uses it.
  const text = (await page.locator('#timer').textContent()) ?? '';
  // "00:27" gives 27. A text of another shape gives NaN, which also fails the check below.
  const seconds = Number(/^00:(\d\d)$/.exec(text)?.[1]);
  // More than 20 leaves room for what the callers take off: the smallest value, 21, less 7 is 14,
  // still two digits, so they can write the expected time without padding it.
  expect(seconds).toBeGreaterThan(20);
  return seconds;
}

/**
 * Must be called before the screen is opened, since an init script takes effect from the next
 * load.
 */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // The script runs again on each load, and without this mark it would put the starting values
    // back over what the game has saved since. The mark lasts as long as the tab, so a second call
    // of seed on the same page, run after the first, would write nothing: pass all values at once.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/**
 * Levels count from 0, as in the question bank.
 */
const level = (page: Page, n: number) => page.locator(`.mp-level[data-level="${n}"]`);

/** Waits for a panel's fade-in to end: taps during a fade are ignored, as on a phone. */
async function shown(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toBeVisible();
  // toBeVisible already passes at opacity 0, so the end of the fade is checked on its own.
  await expect(page.locator(`#${id}`)).toHaveCSS('opacity', '1');
}

/**
 * Needs the level tiles on screen. After "replay" the start panel comes up directly, so those
 * tests press the start button themselves.
 */
async function startLevel(page: Page, n: number): Promise<void> {
  await level(page, n).click();
  await shown(page, 'start-panel');
  await page.locator('#start-button').click();
  await expect(page.locator('#number-line')).toHaveText('Question 1/5');
  await expect(page.locator('#question-view')).toHaveCSS('opacity', '1');
}

/** Answers the five questions; `wrongAt` lists the questions (from 0) answered wrongly. */
async function playGame(page: Page, n: number, wrongAt: readonly number[] = []): Promise<void> {
  for (let i = 0; i < 5; i++) {
    // Waits for the new question's number first; otherwise the words of the question before could
    // still be read below.
    await expect(page.locator('#number-line')).toHaveText(`Question ${i + 1}/5`);
    // Read before the click, because the answer view then takes the question's place.
    const right = await rightAnswerShown(page, n);
    // The bank's rich text becomes text, line breaks and its own pictures only.
    await expect(page.locator('#question-box *:not(div, br, button, img.rich-picture)')).toHaveCount(0);
    await expect(page.locator('#answers .mp-answer *:not(br, img.rich-picture)')).toHaveCount(0);
    // Positions count from 1. A wrong choice is position 1, or 2 when 1 is the right one, so it
    // exists even for a question with two answers.
    const chosen = wrongAt.includes(i) ? (right === 1 ? 2 : 1) : right;
    await page.locator(`.mp-answer[data-position="${chosen}"]`).click();
    await expect(page.locator('#number-line')).toHaveText('Réponse');
    await expect(page.locator('#continue-button')).toBeVisible();
    // The right answer is marked whether or not it was chosen.
    await expect(page.locator('.mp-answer.is-right')).toHaveAttribute('data-position', String(right));
    // The wrong mark goes to the chosen answer alone: none after a right choice, one after a wrong
    // one.
    await expect(page.locator('.mp-answer.is-wrong')).toHaveCount(chosen === right ? 0 : 1);
    await page.locator('#continue-button').click();
  }
  // The fifth "continue" leads to the end view instead of a sixth question.
  await shown(page, 'end-view');
}

test('with no level passed only the first reacts, and no check mark shows', async ({ page }) => {
  await openScreen(page, 'minipermis.html');
  await expect(page.locator('.mp-level__check:visible')).toHaveCount(0);
  for (const n of [1, 2]) {
    await expect(level(page, n).locator('.mp-level__lock')).toBeVisible();
    // force skips Playwright's wait for a tile that can take the click; without it a disabled or
    // covered tile would hold the test up instead of showing that nothing happens.
    await level(page, n).click({ force: true });
    await expect(page.locator('#start-panel')).toBeHidden();
  }
  // Stricter than hidden: the first level has no lock element at all.
  await expect(level(page, 0).locator('.mp-level__lock')).toHaveCount(0);
  await level(page, 0).click();
  await shown(page, 'start-panel');
});

test('passed levels show their check mark and open the next one', async ({ page }) => {
  // One key per level: easy is level 0 and normal is level 1. With both passed, level 2 is open
  // but has no check mark of its own.
  await seed(page, { 'minipermis.easy': '1', 'minipermis.normal': '1' });
  await openScreen(page, 'minipermis.html');
  await expect(level(page, 0).locator('.mp-level__check')).toBeVisible();
  await expect(level(page, 1).locator('.mp-level__check')).toBeVisible();
  await expect(level(page, 2).locator('.mp-level__check')).toBeHidden();
  await expect(level(page, 2).locator('.mp-level__lock')).toBeHidden();
  // A hidden lock could be mere looks, so the level is really started.
  await startLevel(page, 2);
});

test('passing level 0 shows the award once, opens level 1 and the clothes', async ({ page }) => {
  // The gender picks the award's pictures: the addresses checked below hold "girl".
  await seed(page, { 'avatar.gender': 'girl' });
  await openScreen(page, 'minipermis.html?seed=5');
  await startLevel(page, 0);
  await playGame(page, 0);
  const award = page.locator('#award');
  await expect(award).toBeVisible();
  await expect(award).toContainText('Tu as obtenu ton mini-permis d’Apprentie conductrice\u00a0!');
  await expect(award.locator('.mp-award__licence')).toHaveAttribute(
    'src',
    'img/minipermis/awards/easy_girl.png',
  );
  await expect(award.locator('.mp-award__item')).toHaveCount(3);
  await expect(award.locator('.mp-award__item').first()).toHaveAttribute(
    'src',
    'img/minipermis/awards/girl/tshirt2.png',
  );
  // The award takes the place of the end message; the second game below shows the reverse.
  await expect(page.locator('#end-message')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('minipermis.easy'))).toBe('1');

  // The same level again, passed again: the message, no award, the key unchanged.
  await page.locator('#replay-button').click();
  // Replay goes back to the start panel of the same level, not to the tiles, so startLevel cannot
  // be used here.
  await shown(page, 'start-panel');
  await page.locator('#start-button').click();
  await playGame(page, 0);
  await expect(page.locator('#award')).toBeHidden();
  await expect(page.locator('#end-message')).toHaveText('Bien joué, c’est un sans-faute\u00a0!');
  expect(await page.evaluate(() => localStorage.getItem('minipermis.easy'))).toBe('1');

  await page.locator('#quit-button').click();
  await expect(page.locator('#level-panel')).toBeVisible();
  await expect(level(page, 0).locator('.mp-level__check')).toBeVisible();
  // A pass opens the next level and no further: level 1 loses its lock, level 2 keeps it.
  await expect(level(page, 1).locator('.mp-level__lock')).toBeHidden();
  await expect(level(page, 2).locator('.mp-level__lock')).toBeVisible();

  // The avatar editor now offers the second t-shirt and pants; the third stay locked.
  await openScreen(page, 'avataredit.html');
  // Slots count from 0, so slot 1 is the second garment and slot 2 the third.
  for (const row of ['tshirt', 'pants']) {
    await expect(page.locator(`.slot[data-row="${row}"][data-slot="1"]`)).toBeEnabled();
    await expect(page.locator(`.slot[data-row="${row}"][data-slot="2"]`)).toBeDisabled();
  }
});

/** Every control matching the locator is at least 44 × 44 px, a finger's size. */
async function expectTappable(page: Page, selector: string): Promise<void> {
  // Controls that are not displayed measure 0 × 0 and would fail, so call this while the controls
  // are on screen.
  const boxes = await page
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((e) => ({ w: e.getBoundingClientRect().width, h: e.getBoundingClientRect().height })),
    );
  // Without this, a selector that matches nothing would give an empty list and pass.
  expect(boxes.length).toBeGreaterThan(0);
  // Comparing the list of boxes that are too small with an empty one puts their sizes in the
  // failure message, next to the selector.
  expect(
    boxes.filter((box) => box.w < 44 || box.h < 44),
    selector,
  ).toEqual([]);
}

test('four right answers out of five set no key; every control is finger-sized', async ({ page }) => {
  await openScreen(page, 'minipermis.html?seed=2');
  await expectTappable(page, '.mp-level');
  await startLevel(page, 0);
  await expectTappable(page, '.mp-answer');
  // Questions count from 0: the fourth is answered wrongly, which leaves four out of five.
  await playGame(page, 0, [3]);
  await expectTappable(page, '#replay-button, #quit-button, footer a.back-link');
  await expect(page.locator('#end-message')).toHaveText(
    'Tu as eu juste presque partout\u00a0! Encore un tout petit effort et tu décrocheras ton permis\u00a0!',
  );
  await expect(page.locator('#award')).toBeHidden();
  // getItem gives null for a key that was never written, so this also rules out a stored "0".
  expect(await page.evaluate(() => localStorage.getItem('minipermis.easy'))).toBeNull();
});

test('a question left for 30 seconds times out and shows the right answer', async ({ page }) => {
  await seed(page, { 'minipermis.easy': '1' });
  // Comes before the screen opens, so that the question's timer is set on the fake clock. That
  // clock keeps running by itself until holdClock stops it.
  await page.clock.install();
  await openScreen(page, 'minipermis.html?seed=7');
  await startLevel(page, 1);
  const left = await holdClock(page);
  const right = await rightAnswerShown(page, 1);
  // Stops one second before the end: with 28 seconds left, 27 pass and the timer reads 00:01, the
  // question still open. The next second closes it.
  await page.clock.runFor((left - 1) * 1000);
  await expect(page.locator('#timer')).toHaveText('00:01');
  await expect(page.locator('#number-line')).toHaveText('Question 1/5');
  await page.clock.runFor(1_000);
  await expect(page.locator('#number-line')).toHaveText('Réponse');
  await expect(page.locator('#question-box')).toContainText('Temps écoulé\u00a0!');
  await expect(page.locator('.mp-answer.is-right')).toHaveAttribute('data-position', String(right));
  // Nobody chose, so no answer may carry the wrong mark, and all of them are disabled.
  await expect(page.locator('.mp-answer.is-wrong')).toHaveCount(0);
  await expect(page.locator('.mp-answer:not([disabled])')).toHaveCount(0);
});

test('a link tapped during a game asks first; "Annuler" keeps the game and its clock', async ({ page }) => {
  await page.clock.install();
  await openScreen(page, 'minipermis.html?seed=1');
  await startLevel(page, 0);
  const left = await holdClock(page);
  await page.locator('footer a.back-link').click();
  const dialog = page.locator('dialog.app-dialog[open]');
  await expect(dialog).toContainText('Veux-tu vraiment quitter en pleine partie ?');
  // The question does not stop the timer: with 28 seconds left, it reads 23 under the open dialog,
  // and 21 two seconds after "Annuler".
  await page.clock.runFor(5_000);
  await expect(page.locator('#timer')).toHaveText(`00:${left - 5}`);
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(page.locator('#timer')).toHaveText(`00:${left - 7}`);
  await expect(page.locator('#number-line')).toHaveText('Question 1/5');

  await page.clock.resume(); // leaving waits for the fade's timer
  await page.locator('footer a.back-link').click();
  await page.locator('dialog.app-dialog[open]').getByRole('button', { name: 'Quitter' }).click();
  await page.waitForURL(/home\.html$/);
});

test('after a game has ended the back link leaves without a question', async ({ page }) => {
  await openScreen(page, 'minipermis.html?seed=3');
  await startLevel(page, 0);
  // Two wrong answers, so the level is not passed: what frees the link is the end of the game, not
  // a success. If the question were asked, the address would not change and the wait below would
  // fail.
  await playGame(page, 0, [0, 1]);
  await page.locator('footer a.back-link').click();
  await page.waitForURL(/home\.html$/);
});

test('the question clock stands still while the phone is held upright, and goes on when turned back', async ({
  page,
}) => {
  await page.clock.install();
  await openScreen(page, 'minipermis.html');
  await startLevel(page, 0);
  // A question has 30 seconds, so one second brings the timer to 00:29.
  await page.clock.runFor(1000);
  await expect(page.locator('#timer')).toHaveText('00:29');
  // Taller than wide, which is the phone held upright.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('.rotate-hint')).toBeVisible();
  await expect(page.locator('.rotate-hint')).toHaveAttribute('data-shown', 'true');
  // Six seconds pass behind the hint; a timer that went on would read 00:23.
  await page.clock.runFor(6000);
  await expect(page.locator('#timer')).toHaveText('00:29');
  await page.setViewportSize({ width: 844, height: 390 });
  // Waits until the hint is gone before moving the clock, so that the next second counts for the
  // question.
  await expect(page.locator('.rotate-hint')).toHaveAttribute('data-shown', 'false');
  await page.clock.runFor(1000);
  // 28 and not 22: the time spent upright is not caught up afterwards.
  await expect(page.locator('#timer')).toHaveText('00:28');
});

test('a pass the full storage refused is written once there is room, and the next visit finds the level open', async ({
  page,
}) => {
  await openScreen(page, 'minipermis.html?seed=5');
  // Filled after the screen has opened and before the game, so that the write refused is the one
  // made at the pass.
  await fillStorage(page);
  await startLevel(page, 0);
  await playGame(page, 0);
  await expect(page.locator('#award')).toBeVisible(); // it counts for the visit
  const notice = page.locator('dialog.not-kept-dialog[open]');
  await expect(notice).toContainText(NOT_KEPT);
  await notice.getByRole('button', { name: 'OK' }).tap();
  // The award showed although nothing was stored, so for now the pass lives in the open page
  // alone.
  expect(await stored(page, 'minipermis.easy')).toBeNull();

  // Room is made; passing again writes the pass, though the level reads as passed already.
  await emptyFiller(page);
  await page.locator('#replay-button').click();
  await shown(page, 'start-panel');
  await page.locator('#start-button').click();
  await playGame(page, 0);
  // The message and not the award: the visit already counts the level as passed. The key must be
  // written all the same, so the write cannot depend on the pass being new.
  await expect(page.locator('#end-message')).toHaveText('Bien joué, c’est un sans-faute\u00a0!');
  expect(await stored(page, 'minipermis.easy')).toBe('1');
  // A fresh load forgets what the page held in memory, so the open level can only come from the
  // stored key.
  await openScreen(page, 'minipermis.html');
  await expect(level(page, 1).locator('.mp-level__lock')).toBeHidden();
});

test('a pass the full storage refused lands when the child leaves the screen once there is room', async ({
  page,
}) => {
  await openScreen(page, 'minipermis.html?seed=5');
  await fillStorage(page);
  await startLevel(page, 0);
  await playGame(page, 0);
  await page.locator('dialog.not-kept-dialog[open]').getByRole('button', { name: 'OK' }).tap();
  // Unlike the test above, no second game follows: making room writes nothing by itself, and the
  // pass is still waiting when the child leaves.
  await emptyFiller(page);
  await page.locator('#quit-button').click();
  await expect(page.locator('#level-panel')).toBeVisible();
  // Leaving is what has to write the waiting pass. The address is awaited before the screen is
  // opened again, so that the departure is complete.
  await page.locator('footer .back-link').tap();
  await page.waitForURL(/home\.html$/);
  await openScreen(page, 'minipermis.html');
  // Both signs come from the stored key after a new load: the next level is open and the passed
  // one has its check mark.
  await expect(level(page, 1).locator('.mp-level__lock')).toBeHidden();
  await expect(level(page, 0).locator('.mp-level__check')).toBeVisible();
});
