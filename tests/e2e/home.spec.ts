// The hub by touch: every tile and button opens its screen, the maker's logo the about dialog.
import type { Page } from '@playwright/test';
import { expect, openScreen, test } from './fixtures.ts';

/**
 * Object.entries and fromEntries turn the page's localStorage into a plain object of key to text,
 * which can be sent back to the test. Two such copies can then be compared with toEqual, where a
 * key added, removed or changed shows up.
 */
const stored = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

test('the maker logo opens the about dialog, with the mail link, and closing it changes nothing', async ({
  page,
}) => {
  await openScreen(page, 'home.html');
  const before = await stored(page);
  await page.locator('#maker-logo').tap();
  const dialog = page.locator('dialog.about-dialog[open]');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.app-dialog__body > p')).toHaveCount(5); // three paragraphs, contact, credit
  const mail = dialog.locator('a[href^="mailto:"]');
  await expect(mail).toHaveAttribute('href', 'mailto:contact@ovadel.fr');
  await expect(mail).toHaveText('contact@ovadel.fr');
  // Read from the top, even on a phone, with the button in view below the scrolling text.
  const text = dialog.locator('.app-dialog__content');
  expect(await text.evaluate((d) => d.scrollTop)).toBe(0);
  await expect(dialog.getByRole('button', { name: 'Fermer' })).toBeInViewport({ ratio: 1 });
  // The phone shows part of the text: a cue says more follows, and a tap on it scrolls to the mail link.
  const more = dialog.getByRole('button', { name: 'Lire la suite' });
  await expect(more).toBeVisible();
  await expect(mail).not.toBeInViewport();
  for (let i = 0; i < 5 && (await more.isVisible()); i++) {
    await more.tap();
    await page.waitForTimeout(400);
  }
  await expect(more).toBeHidden();
  await expect(mail).toBeInViewport();
  expect(await text.evaluate((d) => d.scrollHeight - d.scrollTop - d.clientHeight)).toBeLessThanOrEqual(2);
  await dialog.getByRole('button', { name: 'Fermer' }).tap();
  await expect(page.locator('dialog')).toHaveCount(0);
  expect(page.url()).toMatch(/home\.html$/);
  expect(await stored(page)).toEqual(before);
});

test('the about dialog closes with Escape and with the back button, and the page stays', async ({ page }) => {
  await openScreen(page, 'minigames.html');
  await page.locator('footer a.back-link').tap();
  await page.waitForURL(/home\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.locator('#maker-logo').tap();
    await expect(page.locator('dialog.about-dialog[open]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fermer' })).toBeEnabled(); // shown a moment: it takes keys
    await close();
    await expect(page.locator('dialog')).toHaveCount(0);
    expect(page.url()).toMatch(/home\.html$/);
  }
  // Closed by its button, the dialog leaves no step behind: back leaves the screen as before.
  await page.locator('#maker-logo').tap();
  await page.getByRole('button', { name: 'Fermer' }).tap();
  await expect(page.locator('dialog')).toHaveCount(0);
  await page.goBack();
  await page.waitForURL(/minigames\.html$/);
});

test.describe('every tile and button opens its screen', () => {
  for (const [tile, target] of [
    ['a[href="minipermis.html"]', 'minipermis'],
    ['a[href="minigames.html"]', 'minigames'],
    ['header a[href="settings.html"]', 'settings'],
    ['header a[href="statistics.html"]', 'statistics'],
    ['footer a[href="index.html"]', 'index'],
  ] as const)
    test(`home → ${target}`, async ({ page }) => {
      await openScreen(page, 'home.html');
      const box = await page.locator(tile).boundingBox();
      // Taking the smaller side checks both: a tile of 120 × 40 gives 40 and fails.
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
      await page.locator(tile).tap();
      await page.waitForURL(new RegExp(`${target}\\.html$`));
      await expect(page.locator('#app')).toHaveClass(/screen--shown/);
    });
});

test('the simulation tile fades to black, then opens the drive', async ({ page }) => {
  await openScreen(page, 'home.html');
  await page.locator('#simulation-tile').tap();
  // Looked for before waiting for the new URL, because the mask belongs to the home page and goes
  // with it.
  await expect(page.locator('.input-mask--black')).toHaveCount(1);
  await expect(page.locator('#app')).not.toHaveClass(/screen--gone/); // the screen itself does not fade
  await page.waitForURL(/simulation\.html$/);
});
