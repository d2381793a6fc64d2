// Bixo judging the child's driving in Chromium: a warning for speeding, and a battery so low that the
// child is sent to the filling station, where the screen fades through the stay and the battery
// comes back full. The page's timers run on Playwright's clock.
import type { Page } from '@playwright/test';
import { answerBixo } from './bixo.ts';
import { expect, test } from './fixtures.ts';

/**
 * Goes further than opening the screen: it returns with a game running in car1. `gas` is the
 * battery level in the saved record, full unless a test asks for less.
 */
async function startGame(page: Page, gas = 100): Promise<void> {
  await page.clock.install();
  await page.goto('index.html');
  await page.evaluate((level) => {
    localStorage.clear();
    localStorage.setItem('avatar.name', 'Léa');
    const record = { user: 'Léa', score: 500, dist: 0, gas: level, sleep: 1, tutorial: false, objects: [] };
    localStorage.setItem('simulation.saves', JSON.stringify([record]));
  }, gas);
  await page.goto('simulation.html?seed=4');
  await page.clock.runFor(600);
  // Waits for the screen to be fully opaque before the car is clicked.
  await expect(page.locator('#app')).toHaveCSS('opacity', '1');
  await page.locator('[data-car="car1.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use and matches open dialogs only, so a count of 0 means
 * that no message is showing now.
 */
const warning = (page: Page) => page.locator('dialog.sim-message-dialog[open]');

test('holding the accelerator past 50 km/h: Bixo reminds the child of the limit, and the car is back at 50', async ({
  page,
}) => {
  await startGame(page);
  await page.keyboard.down('ArrowUp');
  let text = '';
  // At most 100 steps of 100 ms, about 10 s of the page's clock. Other messages are answered on
  // the way, but the one about the limit is left open for the checks below.
  for (let i = 0; i < 100 && !text.includes('limitations'); i++) {
    await page.clock.runFor(100);
    // `count` answers at once, whereas `textContent` would wait for a dialog to appear and stall
    // the loop.
    if ((await warning(page).count()) === 0) continue;
    text = (await warning(page).textContent()) ?? '';
    if (!text.includes('limitations')) await answerBixo(page, (ms) => page.clock.runFor(ms));
  }
  // Released before the message is answered, so the car does not speed up again once the game runs
  // on.
  await page.keyboard.up('ArrowUp');
  await expect(warning(page)).toContainText(
    'N’oublie pas que tu dois respecter les limitations de vitesse\u00a0!',
  );
  await page.screenshot({ path: test.info().outputPath('speeding.png') });
  await warning(page).getByRole('button').click();
  await page.clock.runFor(200);
  await expect(page.locator('.sim-speedometer')).toHaveText(/^(49|50) KM\/H$/);
});

test('a low battery sends the child to the filling station: the screen fades through the stay, the battery is full', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startGame(page, 5);
  await page.keyboard.down('ArrowUp');
  await page.clock.runFor(1400);
  await page.keyboard.up('ArrowUp');
  const canvas = page.locator('#sim-scene canvas');
  let faded = false;
  // Up to 60 s of the page's clock, looked at every 100 ms so that the short dark moment is not
  // stepped over.
  for (let i = 0; i < 600 && !faded; i++) {
    await page.clock.runFor(100);
    const style = (await canvas.getAttribute('style')) ?? '';
    const opacity = /opacity: ([\d.]+)/.exec(style)?.[1];
    // Nearly black is enough: "opacity: 0.03" counts, 0.2 does not. The rest of the round still
    // runs, so a message open at that moment is dealt with too.
    if (opacity !== undefined && Number(opacity) < 0.05) faded = true;
    if ((await warning(page).count()) === 0) continue;
    const text = (await warning(page).textContent()) ?? '';
    if (text.includes('recharger')) {
      await page.screenshot({ path: test.info().outputPath('battery-warning.png') });
      await warning(page).getByRole('button').click();
      // With the message closed, Control and the arrow set the right signal, then the arrow alone
      // is held for 300 ms to steer right.
      await page.keyboard.down('Control');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.up('Control');
      await page.keyboard.down('ArrowRight');
      await page.clock.runFor(300);
      await page.keyboard.up('ArrowRight');
    } else await answerBixo(page, (ms) => page.clock.runFor(ms));
  }
  expect(faded).toBe(true);
  await page.screenshot({ path: test.info().outputPath('stay-black.png') });
  // The stay ends, and the gauge climbs to the full battery (which the drive out starts to use).
  const gasLabel = page.locator('.sim-gauge--gas .sim-gauge__label');
  const full = /^(9[5-9]|100)\u00a0%$/;
  // Gives the gauge up to 20 rounds of 500 ms to reach 95 % or more, answering Bixo in between so
  // that a message does not hold the game up.
  for (let i = 0; i < 20 && !full.test((await gasLabel.textContent()) ?? ''); i++) {
    await answerBixo(page, (ms) => page.clock.runFor(ms));
    await page.clock.runFor(500);
  }
  await expect(gasLabel).toHaveText(full);
  await page.screenshot({ path: test.info().outputPath('stay-over.png') });
  // The inline opacity must be gone from the canvas altogether, not just back at 1.
  await expect(canvas).not.toHaveAttribute('style', /opacity/);
});
