// The driving logbook: opened from the rankings after a real drive, at phone and tablet sizes, and
// printed on one A4 page for a teacher's folder.
import type { Page } from '@playwright/test';
import { RULE_FAMILIES } from '../../src/db/logbook.ts';
import { answerBixo, savedGamesPast } from './bixo.ts';
import { expect, openScreen, test } from './fixtures.ts';

/**
 * hasText matches any part of a row's text, whatever the case, so the label must be found in one
 * row only. With two matching rows, the cell lookups below would no longer point at a single
 * family.
 */
const row = (page: Page, label: string) => page.locator('#logbook-table tbody tr', { hasText: label });

/** The sheet fits the screen's width: nothing runs off to the side. */
async function fitsWidth(page: Page): Promise<void> {
  // scrollWidth counts the content that sticks out as well, clientWidth just the visible inside,
  // so their difference is the overflow in pixels.
  const overflow = await page
    .locator('#logbook-sheet')
    .evaluate((sheet) => sheet.scrollWidth - sheet.clientWidth);
  // Both widths are rounded to whole pixels, so a sheet that fits can still differ by 1; a
  // difference of 2 fails.
  expect(overflow).toBeLessThanOrEqual(1);
}

test('after a drive over the speed limit, the logbook from the rankings shows it to practise, at phone and tablet sizes', async ({
  page,
}) => {
  // Installed before the first page loads, so that the timers the pages set belong to the fake
  // clock and runFor can fire them.
  await page.clock.install();
  await page.goto('index.html');
  // localStorage belongs to an origin, so a page of the site has to be open before it can be
  // written. The saves follow in a second step, since this clear would wipe them.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('avatar.name', 'Léa');
  });
  await page.evaluate((saves) => localStorage.setItem('simulation.saves', saves), savedGamesPast('Léa'));
  await page.goto('simulation.html');
  await page.clock.runFor(600);
  await page.locator('[data-car="car3.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
  await page.keyboard.down('ArrowUp');
  // At most 60 steps of 100 ms, six seconds of page time with the key held down. The loop stops at
  // the first open dialog; if none comes, the check of the message below fails.
  for (let i = 0; i < 60 && (await page.locator('dialog[open]').count()) === 0; i++)
    await page.clock.runFor(100);
  await page.keyboard.up('ArrowUp');
  await expect(page.locator('dialog.sim-message-dialog[open]')).toContainText('limitations de vitesse');
  for (let i = 0; i < 5; i++) {
    await answerBixo(page, (ms) => page.clock.runFor(ms));
    await page.clock.runFor(1000);
  }
  await page.locator('.sim-pause-button').click();
  await page.locator('dialog[open]').getByRole('button', { name: 'Retour au menu' }).click();
  await page.clock.runFor(1200);

  await openScreen(page, 'statistics.html');
  await page.getByRole('link', { name: 'Mon carnet de route' }).tap();
  await page.waitForURL(/logbook\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await expect(page.locator('#logbook-owner')).toHaveText('Le carnet de route de Léa');
  await expect(page.locator('#logbook-table tbody tr')).toHaveCount(14);
  const speed = row(page, 'Limitation de vitesse');
  // nth counts from 0, so this is the row's third cell. The comparison is with the whole text: "1"
  // or "10" passes, "0" alone does not.
  await expect(speed.locator('td').nth(2)).not.toHaveText('0');
  await expect(speed.locator('.logbook-status')).toHaveText('À travailler');
  await expect(page.locator('#logbook-advice li').first()).toContainText('Regarde ton compteur');
  await expect(page.locator('#logbook-chart rect')).toHaveCount(2); // one drive: kept and warned
  // The space after the 1 matters: without it "Partie 10" would match too.
  await expect(page.locator('#logbook-chart svg')).toHaveAttribute('aria-label', /^Partie 1 /);
  await expect(page.locator('#logbook-games li')).toHaveCount(4);
  await fitsWidth(page);

  // The size changes before the reload, so the page is laid out from the start at tablet size. The
  // drive survives the reload because the storage was cleared by a single evaluate, not by a
  // script that runs on each load.
  await page.setViewportSize({ width: 1366, height: 1024 });
  await page.reload();
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await fitsWidth(page);
  // On a tablet the whole sheet shows at once, its last row and the games' lines in view.
  await expect(page.locator('#logbook-table tbody tr').last()).toBeInViewport();
  await expect(page.locator('#logbook-games li').last()).toBeInViewport();
});

test('"Imprimer" prints the logbook of ten drives on one A4 page', async ({ page }) => {
  // Each family gets its own numbers, and each third one has warnings: the first is met 20, kept
  // 10, warned 7; the second is 21, 11 and 0.
  const families = Object.fromEntries(
    RULE_FAMILIES.map((family, i) => [family, { met: 20 + i, kept: 10 + i, warned: i % 3 === 0 ? 7 : 0 }]),
  );
  // Drives 31 to 40, with kept going from 40 up to 49 and warned from 12 down to 3. Neither
  // reaches 0, so each drive has two bars to draw: the 20 rectangles expected below.
  const drives = Array.from({ length: 10 }, (_, i) => ({
    n: 31 + i,
    km: 12.4,
    kept: 40 + i,
    warned: 12 - i,
  }));
  await page.addInitScript(
    (text) => localStorage.setItem('simulation.logbook', text),
    JSON.stringify([{ families, drives }]),
  );
  await openScreen(page, 'logbook.html');
  // The count lives in the test, not in the page. The exposed function is the bridge, and
  // window.print must be replaced before the button is tapped.
  let printed = 0;
  await page.exposeFunction('countPrint', () => (printed += 1));
  await page.evaluate(() => {
    window.print = () => void (window as unknown as { countPrint: () => void }).countPrint();
  });
  await page.getByRole('button', { name: 'Imprimer' }).tap();
  // The call crosses from the page to the test asynchronously, so the count is polled instead of
  // read once.
  await expect.poll(() => printed).toBe(1);
  await expect(page.locator('#logbook-chart rect')).toHaveCount(20);

  // latin1 turns each byte into one character, so the binary file can be searched as text.
  const pdf = (await page.pdf({ format: 'A4' })).toString('latin1');
  // The \b keeps out "/Type /Pages", the node that groups the pages; what is left is one match per
  // printed page.
  expect(pdf.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
});

test('an unreadable logbook is kept aside and the screen shows an empty one', async ({ page }) => {
  // The JSON stops in the middle of an object, so parsing it throws.
  await page.addInitScript(() => localStorage.setItem('simulation.logbook', '[{"families":'));
  await openScreen(page, 'logbook.html');
  await expect(row(page, 'Virages').locator('.logbook-status')).toHaveText('Pas encore vue');
  await expect(page.locator('#logbook-chart')).toHaveText('Aucune partie pour l’instant.');
  await expect(page.locator('#logbook-advice')).toContainText('Ton carnet est encore vide');
  // The text kept aside must be the broken one, character for character.
  expect(await page.evaluate(() => localStorage.getItem('simulation.logbook.unreadable'))).toBe(
    '[{"families":',
  );
});
