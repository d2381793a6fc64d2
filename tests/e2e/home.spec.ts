// The hub by touch: every tile and button opens its screen, the maker's logo the about dialog.
import type { Page } from '@playwright/test';
import { expect, openScreen, test } from './fixtures.ts';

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
  expect(await dialog.evaluate((d) => d.scrollTop)).toBe(0); // read from the top, even on a phone
  await dialog.getByRole('button', { name: 'Fermer' }).tap();
  await expect(page.locator('dialog')).toHaveCount(0);
  expect(page.url()).toMatch(/home\.html$/);
  expect(await stored(page)).toEqual(before);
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
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
      await page.locator(tile).tap();
      await page.waitForURL(new RegExp(`${target}\\.html$`));
      await expect(page.locator('#app')).toHaveCSS('opacity', '1');
    });
});

test('the simulation tile fades to black, then opens the drive', async ({ page }) => {
  await openScreen(page, 'home.html');
  await page.locator('#simulation-tile').tap();
  await expect(page.locator('.input-mask--black')).toHaveCount(1);
  await expect(page.locator('#app')).toHaveCSS('opacity', '1'); // the screen itself does not fade
  await page.waitForURL(/simulation\.html$/);
});
