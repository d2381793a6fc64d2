/*
 * Checks what the screens have in common: fading in and out, ignoring input while they come in,
 * waiting for landscape, surviving unreadable saves and opening offline. Most tests go through
 * `openScreen`, while those that need to act before a screen is ready, or without a network, call
 * `page.goto` themselves. The class `screen--shown` on `#app` is the sign that a screen has come
 * in. The loops over `PAGES` leave out the simulation, except the offline one.
 */
import { PAGES } from '../../src/app/pages.ts';
import { expect, openScreen, test } from './fixtures.ts';

test('every screen opens and fades in without a console problem', async ({ page }) => {
  for (const name of PAGES.filter((p) => p !== 'simulation')) {
    await openScreen(page, `${name}.html`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  }
});

test('a link fades the screen out, then opens its page', async ({ page }) => {
  await openScreen(page, 'minigames.html');
  await page.locator('footer a.back-link').click();
  await expect(page.locator('.input-mask')).toHaveCount(1);
  await page.waitForURL(/home\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
});

test('a tap or a key while a screen comes in does nothing; once in, the car diagram asks before leaving', async ({
  page,
}) => {
  await page.clock.install(); // holds the fade-in's start; the fade itself runs in real time
  await page.goto('schema.html');
  const back = page.locator('footer a.back-link');
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  // Clicks at bare coordinates, because a locator's click would first wait for the link to be
  // stable and able to receive it, and so never land during the fade.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await tap(); // before the fade-in
  await page.clock.runFor(150);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
  await tap(); // during it
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  // Gives a wrongly accepted tap time to take effect; checked at once, the address could still be
  // the old one.
  await page.clock.runFor(1000);
  expect(page.url()).toMatch(/schema\.html$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tap();
  await expect(page.getByRole('dialog')).toContainText('Veux-tu vraiment quitter en pleine partie\u00a0?');
});

test('index held in portrait stays hidden until the device turns', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('index.html');
  // A check that something is absent passes immediately, so the screen is first given a real
  // second in which it could have come in.
  await page.waitForTimeout(1000);
  await expect(page.locator('#app')).not.toHaveClass(/screen--shown/);
  await expect(page.locator('.rotate-hint')).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await expect(page.locator('.rotate-hint')).toBeHidden();
});

test('garbage in the saves breaks no screen, and is kept aside', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs at each load, but the flag limits the seeding to the first. Later screens
    // find what earlier ones left, so the last check shows that none of them overwrote the broken
    // save.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('simulation.saves', '{not json');
    localStorage.setItem('records.memory.0', '"a text, not a list"');
    localStorage.setItem('avatar.tshirt', 'deux');
  });
  for (const name of PAGES.filter((p) => p !== 'simulation')) await openScreen(page, `${name}.html`);
  expect(await page.evaluate(() => localStorage.getItem('simulation.saves'))).toBe('{not json');
});

test('after one visit every screen opens with the network off', async ({ page, context }) => {
  await openScreen(page, 'index.html');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    // `ready` may resolve while the worker is still activating, so its activation is awaited
    // before the network goes off.
    if (worker && worker.state !== 'activated')
      await new Promise<void>((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
  });
  await context.setOffline(true);
  for (const name of PAGES) {
    await page.goto(`${name}.html?seed=3`);
    await expect(page.locator('#app')).toHaveCount(1);
    expect(await page.evaluate(() => document.fonts.ready.then(() => document.title))).toContain('Trafiloo');
  }
});
