// A device whose storage is full, or keeps nothing: the child is told, on the screen, when a change
// cannot be kept; the change still counts for the visit and is written with the next one once
// there is room.
import type { Page } from '@playwright/test';
import { expect, openScreen, test } from './fixtures.ts';
import { openOnPausedClock } from './minigames.helpers.ts';
import { fillStorage, NOT_KEPT, NOT_KEPT_OFF, stored } from './storage.helpers.ts';

test('a name the full storage refuses is told on the editor, and the next screen shows the old one', async ({
  page,
}) => {
  await openScreen(page, 'avataredit.html');
  await fillStorage(page);
  await page.locator('#name-field').tap();
  await page.keyboard.type('Zoé');
  await page.locator('.edit-avatar').tap(); // the field loses focus: the name is committed
  const notice = page.locator('dialog.not-kept-dialog[open]');
  await expect(notice).toContainText(NOT_KEPT);
  await expect(notice.locator('img')).toHaveAttribute('src', 'img/main/bixo_popup.png');
  expect(await stored(page, 'avatar.name')).toBeNull();
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('#name-field')).toHaveValue('Zoé'); // the visit goes on with it

  await page.locator('footer .back-link').tap();
  await page.waitForURL(/index\.html$/);
  await expect(page.locator('#app')).toHaveCSS('opacity', '1');
  await expect(page.locator('#avatar-name')).toBeHidden();
});

test('leaving the driving screen waits until the child has read that the game was not kept', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('simulation.html');
  await page.clock.runFor(600);
  await page.locator('[data-car="car1.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
  await fillStorage(page);
  await page.keyboard.press('p');
  await page.locator('dialog[open]').getByRole('button', { name: 'Quitter' }).click();
  const notice = page.locator('dialog.not-kept-dialog[open]');
  await expect(notice).toContainText(NOT_KEPT);
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/simulation\.html$/);
  await notice.getByRole('button', { name: 'OK' }).click();
  await page.clock.runFor(1000);
  await page.waitForURL(/home\.html$/);
  expect(await stored(page, 'simulation.saves')).toBeNull();
});

/** Places every part on its own box and checks: the game is won. */
async function winSchema(page: Page): Promise<void> {
  const labels = await page.locator('.schema-list__label').allTextContents();
  for (let k = 0; k < labels.length; k++) {
    await page.locator(`.schema-box[data-box="${k}"]`).tap();
    await page
      .locator('dialog.schema-choice[open]')
      .getByRole('button', { name: labels[k]!, exact: true })
      .click();
    await expect(page.locator('dialog.schema-choice')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Vérifier' }).tap();
}

test("a game's record the full storage refuses is told above the end pop-up, and kept with the next one", async ({
  page,
}) => {
  await openOnPausedClock(page, 'schema.html?seed=3');
  await fillStorage(page);
  await winSchema(page);
  const notice = page.locator('dialog.not-kept-dialog[open]');
  await expect(notice).toContainText(NOT_KEPT);
  // In front of the end pop-up: a dialog under another one could not be tapped.
  await notice.getByRole('button', { name: 'OK' }).click({ timeout: 5000 });
  const end = page.locator('dialog.schema-end[open]');
  await expect(end).toContainText('Ton temps : 0:00');
  expect(await stored(page, 'records.schema')).toBeNull();

  // Room is made; the next game's record is written together with the one held since.
  await page.evaluate(() => localStorage.removeItem('filler.0'));
  await end.getByRole('button', { name: 'Rejouer' }).click();
  await expect(page.locator('.schema-box')).toHaveText(Array(7).fill('……'));
  await expect(page.locator('#main')).not.toHaveAttribute('aria-busy', 'true'); // the new game has faded in
  await winSchema(page);
  await expect(page.locator('dialog.schema-end[open]')).toBeVisible();
  await expect(page.locator('dialog.not-kept-dialog')).toHaveCount(0);
  expect(JSON.parse((await stored(page, 'records.schema')) ?? '[]')).toEqual([
    { score: 0, date: expect.any(Number) },
    { score: 0, date: expect.any(Number) },
  ]);
});

test('a name typed and committed with Enter on a full device: the child reads the message, which Enter did not close', async ({
  page,
}) => {
  await openScreen(page, 'avataredit.html');
  await fillStorage(page);
  await page.locator('#name-field').tap();
  await page.keyboard.type('Zoé');
  await page.keyboard.press('Enter');
  const notice = page.locator('dialog.not-kept-dialog[open]');
  await expect(notice).toContainText(NOT_KEPT);
  await page.waitForTimeout(1000);
  await expect(notice).toBeVisible();
  expect(await stored(page, 'avatar.name')).toBeNull();
  // Once it has shown a moment, a new press of Enter (or a tap) closes it.
  await expect(notice.getByRole('button', { name: 'OK' })).toBeEnabled();
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  await expect(page.locator('#name-field')).toHaveValue('Zoé');
});

test('with room, Enter commits the name', async ({ page }) => {
  await openScreen(page, 'avataredit.html');
  await page.locator('#name-field').tap();
  await page.keyboard.type('Zoé');
  await page.keyboard.press('Enter');
  await expect.poll(() => stored(page, 'avatar.name')).toBe('Zoé');
  await expect(page.locator('#name-field')).not.toBeFocused();
  await expect(page.locator('dialog')).toHaveCount(0);
});

test('a device that keeps nothing says so once a visit, not that its memory is full', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await openScreen(page, 'avataredit.html');
  await page.locator('#name-field').tap();
  await page.keyboard.type('Zoé');
  await page.locator('.edit-avatar').tap();
  const notice = page.locator('dialog.not-kept-dialog[open]');
  await expect(notice).toHaveText(NOT_KEPT_OFF);
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(notice).toHaveCount(0);
  // The visit goes on in memory; the next change says nothing more, here or on the next screen.
  await page.locator('#gender label', { hasText: 'Fille' }).tap();
  await page.locator('footer .back-link').tap();
  await page.waitForURL(/index\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await openScreen(page, 'avataredit.html');
  await page.locator('#gender label', { hasText: 'Fille' }).tap();
  await page.waitForTimeout(500);
  await expect(page.locator('dialog')).toHaveCount(0);
});
