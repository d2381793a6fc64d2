// What the rules show the child on the driving screen: the fuel and fatigue gauges falling, and an
// object picked up on the road flying off and then found in the collection. The page's timers run
// on Playwright's clock; the animations run in real time.
import type { Page } from '@playwright/test';
import { answerBixo } from './bixo.ts';
import { expect, test } from './fixtures.ts';

async function startGame(page: Page, seed: number): Promise<void> {
  await page.clock.install();
  await page.goto('index.html');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('avatar.name', 'Léa');
    const record = { user: 'Léa', score: 0, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: [] };
    localStorage.setItem('simulation.saves', JSON.stringify([record]));
  });
  await page.goto(`simulation.html?seed=${seed}`);
  await page.clock.runFor(600);
  await expect(page.locator('#app')).toHaveCSS('opacity', '1');
  await page.locator('[data-car="car3.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
}

test('driving empties the battery and tires the driver; an object on the road flies off and joins the collection', async ({
  page,
}) => {
  test.setTimeout(300_000); // a drive at 40 km/h, and Bixo answered on the way
  await startGame(page, 21);
  await page.keyboard.down('ArrowUp');
  await page.clock.runFor(1500); // about 40 km/h, below what Bixo warns about
  await page.keyboard.up('ArrowUp');
  const collected = page.locator('.sim-collected');
  for (let i = 0; i < 150 && (await collected.count()) === 0; i++) {
    await answerBixo(page, (ms) => page.clock.runFor(ms));
    await page.clock.runFor(1000);
  }
  const src = (await collected.getAttribute('src')) ?? '';
  const name = /^img\/simulation\/sprites\/(\w+)\.png$/.exec(src)?.[1];
  expect(name, src).toBeDefined();
  await expect(collected).not.toHaveAttribute('alt', '');
  await expect(page.locator('.sim-gauge--gas .sim-gauge__label')).not.toHaveText('100\u00a0%');
  await expect(page.locator('.sim-gauge--sleep .sim-gauge__label')).not.toHaveText('100\u00a0%');

  // A warning that came with the object is answered before the pause button can be reached; the
  // game runs on meanwhile, so Bixo may speak again just before the tap.
  for (let i = 0; i < 20; i++) {
    while (await answerBixo(page, (ms) => page.clock.runFor(ms)));
    const paused = await page
      .locator('.sim-pause-button')
      .click({ timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
    if (paused) break;
  }
  await page.locator('dialog[open]').getByRole('button', { name: 'Retour au menu' }).click();
  await page.clock.runFor(1200);
  await expect(page.locator('#sim-menu')).toBeVisible();
  await expect(page.locator('#app')).toHaveCSS('opacity', '1'); // the fades run in real time
  await page.locator('.sim-menu__objects').click();
  await page.clock.runFor(1000);
  await expect(page.locator('.sim-object:not(.sim-object--missing)')).toHaveCount(1);
  await expect(page.locator(`[data-object="${name}"]`)).not.toHaveClass(/missing/);
});
