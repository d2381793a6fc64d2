// The sound settings by touch: confirm and back store the switches as shown, cancel stores nothing.
import type { Page } from '@playwright/test';
import { expect, openScreen, test } from './fixtures.ts';

/**
 * Copies the whole localStorage, not just the sound keys, so that a toEqual on it also fails when
 * a screen writes a key nobody expected.
 */
const stored = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/**
 * Everything storage holds while no switch has been confirmed, with '1' for on and '0' for off.
 * Tests spread it and override only the keys that should differ.
 */
const ALL_ON = {
  'avatar.gender': 'boy',
  'settings.sound.minipermis': '1',
  'settings.sound.simulation': '1',
  'settings.sound.minigames': '1',
};

const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label });

/** Opens settings from home, so that going back one screen lands on home. */
async function openFromHome(page: Page): Promise<void> {
  await openScreen(page, 'home.html');
  await page.locator('header a[href="settings.html"]').tap();
  await page.waitForURL(/settings\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
}

test('the three switches show the stored settings under their heading', async ({ page }) => {
  // An init script runs before the page's own scripts, so the setting is already there when the
  // screen reads it.
  await page.addInitScript(() => localStorage.setItem('settings.sound.simulation', '0'));
  await openScreen(page, 'settings.html');
  await expect(page.locator('legend')).toHaveText('Paramètres sonores');
  await expect(page.getByRole('switch')).toHaveCount(3);
  await expect(toggle(page, 'Bande-son : mini-permis')).toBeChecked();
  await expect(toggle(page, 'Bande-son : simulation')).not.toBeChecked();
  await expect(toggle(page, 'Bande-son : mini-jeux')).toBeChecked();
});

test('switching the mini-games sound off and confirming stores it and goes back one screen', async ({
  page,
}) => {
  await openFromHome(page);
  await toggle(page, 'Bande-son : mini-jeux').tap();
  expect(await stored(page)).toEqual(ALL_ON); // nothing before the confirm
  await page.locator('#confirm').tap();
  await page.waitForURL(/home\.html$/);
  expect(await stored(page)).toEqual({ ...ALL_ON, 'settings.sound.minigames': '0' });
  // Going back leaves the length as it was on the settings screen, whereas opening home through a
  // link would have added a fourth entry.
  expect(await page.evaluate(() => history.length)).toBe(3); // went back: no new history entry
});

test('the back picture stores the switches as they are shown', async ({ page }) => {
  await openFromHome(page);
  await toggle(page, 'Bande-son : mini-permis').tap();
  await toggle(page, 'Bande-son : simulation').tap();
  await page.locator('#back').tap();
  await page.waitForURL(/home\.html$/);
  // The mini-games switch was not touched and must still be stored as '1'.
  expect(await stored(page)).toEqual({
    ...ALL_ON,
    'settings.sound.minipermis': '0',
    'settings.sound.simulation': '0',
  });
});

test('cancel leaves for home and stores nothing', async ({ page }) => {
  await openFromHome(page);
  await toggle(page, 'Bande-son : simulation').tap();
  await toggle(page, 'Bande-son : mini-jeux').tap();
  await page.locator('#cancel').tap();
  await page.waitForURL(/home\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  // Both switches were moved before the cancel, so a '0' on either key would mean that the change
  // leaked into storage.
  expect(await stored(page)).toEqual(ALL_ON);
});
