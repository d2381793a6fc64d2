// The child's way through the driving screen: the car menu and its locks, a game driven with the
// keyboard and the pedals, the pause menu opened and closed, the way back to the menu, and the
// progress found in the saved record. The page's timers run on Playwright's clock.
import type { Page } from '@playwright/test';
import { answerBixo } from './bixo.ts';
import { expect, test } from './fixtures.ts';

/**
 * Gives the parsed JSON a shape for the compiler alone; nothing checks it at run time, so a field
 * missing from the stored record reads as undefined. The records written by these tests also carry
 * `sleep` and `objects`, which no check here reads back.
 */
interface SavedRecord {
  user?: string;
  score: number;
  dist: number;
  gas: number;
  tutorial: boolean;
}

/**
 * Leaves the page on the simulation screen with exactly the given entries in localStorage.
 * index.html is loaded first because storage belongs to an origin: it can be filled only once a
 * page of the site is open. The clearing lets a test call this twice without the first call's
 * entries leaking into the second.
 */
async function openSimulation(page: Page, storage: Record<string, string>): Promise<void> {
  await page.clock.install();
  await page.goto('index.html');
  // The callback runs in the browser and cannot see the test's variables, so `storage` is handed
  // over as a serialised argument.
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  // Loaded only after the entries are written, so that the screen's own start-up code already
  // finds them.
  await page.goto('simulation.html');
  await page.clock.runFor(600);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
}

/**
 * A key that was never written reads as an empty list. Text that is not valid JSON makes the parse
 * throw and fails the test that called this.
 */
const savedRecords = (page: Page): Promise<SavedRecord[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('simulation.saves') ?? '[]') as SavedRecord[]);

/**
 * Drops every character that is not a digit: "42 KM/H" becomes 42. It reads the label once,
 * without retrying, so the clock must have been run far enough beforehand.
 */
const speedShown = async (page: Page): Promise<number> =>
  Number((await page.locator('.sim-speedometer').textContent())?.replace(/\D/g, '') ?? 'NaN');

test('a first visit shows three open cars and three behind a padlock; a quiz pass opens one', async ({
  page,
}) => {
  await openSimulation(page, { 'avatar.name': 'Léa' });
  await expect(page.locator('.sim-car')).toHaveCount(6);
  await expect(page.locator('.sim-car--locked')).toHaveCount(3);
  await expect(page.locator('.sim-car--locked .sim-car__veil img')).toHaveCount(3);
  // Storage is cleared again here, so the quiz entry is the one difference from the first opening:
  // three locked cars become two, and car5 is the one set free.
  await openSimulation(page, { 'avatar.name': 'Léa', 'minipermis.normal': '1' });
  await expect(page.locator('.sim-car--locked')).toHaveCount(2);
  await expect(page.locator('[data-car="car5.png"]')).not.toHaveClass(/locked/);
});

test('choose a car, drive with the keyboard, pause and resume, return to the menu: the game is saved', async ({
  page,
}) => {
  // The user matches `avatar.name`, and `dist` starts at 0, so any distance found in the record at
  // the end was driven in this test.
  const record = { user: 'Léa', score: 0, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: [] };
  await openSimulation(page, { 'avatar.name': 'Léa', 'simulation.saves': JSON.stringify([record]) });
  // `force` skips Playwright's check that the card itself would receive the click; otherwise an
  // element lying over it could keep the click waiting until it times out.
  await page.locator('[data-car="car4.png"]').click({ force: true }); // locked: nothing happens
  // The same 600 ms that are enough to open the game with car3 below, so a menu still showing
  // means the click was refused and not merely slow.
  await page.clock.runFor(600);
  await expect(page.locator('#sim-menu')).toBeVisible();

  await page.locator('[data-car="car3.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
  await expect(page.locator('#sim-menu')).toBeHidden();
  await expect(page.locator('.sim-brake img')).toHaveAttribute('src', 'img/simulation/gui/speed-down.png');

  // The key stays down across the following calls until `up`, so the pedal picture can be checked
  // while it is held.
  await page.keyboard.down('ArrowUp');
  await page.clock.runFor(1500); // 30 ticks: below the 50 km/h that Bixo would warn about
  await expect(page.locator('.sim-accelerator img')).toHaveAttribute(
    'src',
    'img/simulation/gui/speed-up-hover.png',
  );
  await page.keyboard.up('ArrowUp');
  await page.clock.runFor(1000);
  // A lower bound and not an exact speed, since the car has been rolling for a second with the key
  // released.
  expect(await speedShown(page)).toBeGreaterThanOrEqual(30);
  await expect(page.locator('.sim-distance')).not.toHaveText('Distance parcourue : 0 km');

  // The right signal with Ctrl, once Bixo has had his say about the road so far. Far from any turn
  // the game's first try is answered by a hint and the signal goes off by itself; the next one
  // blinks, and Bixo says "tu vas tout droit".
  const bixo = (): Promise<boolean> => answerBixo(page, (ms) => page.clock.runFor(ms));
  await bixo();
  // Control goes down before the arrow and comes up after it. ArrowRight without Control is a
  // different command: the filling station test in the judge spec holds it to turn.
  const rightSignal = async (): Promise<void> => {
    await page.keyboard.down('Control');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.up('Control');
    await page.clock.runFor(100);
  };
  await rightSignal();
  await expect(page.locator('.sim-hint')).toBeVisible();
  await expect(page.locator('.sim-right-turn img')).toHaveAttribute(
    'src',
    'img/simulation/gui/right-turn.png',
  );
  // Keeps the two tries apart, so the second press counts as a new one after the first signal has
  // gone off.
  await page.clock.runFor(1000);
  await rightSignal();
  // The blinking may be caught on either picture, so the pattern accepts both right-turn-hover.png
  // and right-turn-hover2.png.
  await expect(page.locator('.sim-right-turn img')).toHaveAttribute('src', /right-turn-hover2?\.png$/);
  await bixo();

  await page.keyboard.press('p');
  const pauseMenu = page.locator('dialog[open]');
  await expect(pauseMenu).toContainText('Jeu en pause');
  // Given a list, `toHaveText` checks the number of buttons and their order as well as their
  // words.
  await expect(pauseMenu.getByRole('button')).toHaveText(['Reprendre', 'Retour au menu', 'Quitter']);
  // Kept as the reference for both halves of the check: the distance must equal it after 2000 ms
  // of pause, and differ from it after the same 2000 ms once the game is resumed.
  const frozen = await page.locator('.sim-distance').textContent();
  await page.clock.runFor(2000);
  await expect(page.locator('.sim-distance')).toHaveText(frozen ?? '');
  await pauseMenu.getByRole('button', { name: 'Reprendre' }).click();
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  await page.clock.runFor(2000);
  await bixo();
  await expect(page.locator('.sim-distance')).not.toHaveText(frozen ?? '');

  // The brake on screen, held by a touch and released.
  const brake = page.locator('.sim-brake');
  const box = (await brake.boundingBox())!;
  // `mouse.down` presses wherever the pointer is, so it is first moved to the middle of the pedal.
  // Press and release are separate calls because a plain click could not hold the brake for 600
  // ms.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  await expect(page.locator('.sim-brake img')).toHaveAttribute(
    'src',
    'img/simulation/gui/speed-down-hover.png',
  );
  await page.mouse.up();
  await expect(page.locator('.sim-brake img')).toHaveAttribute('src', 'img/simulation/gui/speed-down.png');
  // A message still open could cover the pause button, so it is answered first.
  await bixo();

  await page.locator('.sim-pause-button').click();
  await page.locator('dialog[open]').getByRole('button', { name: 'Retour au menu' }).click();
  await page.clock.runFor(1200);
  await expect(page.locator('#sim-menu')).toBeVisible();
  await expect(page.locator('#sim-hud')).toBeHidden();

  // Read once and without retrying, hence only after the menu is back on screen. A length of 1
  // shows that the seeded record was updated and no second one added for the same child.
  const records = await savedRecords(page);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ user: 'Léa', tutorial: false });
  expect(records[0]!.dist).toBeGreaterThan(100);
});

test('the collection shows the objects found at full strength and the others dimmed', async ({ page }) => {
  await openSimulation(page, {
    'avatar.name': 'Tom',
    'simulation.saves': JSON.stringify([
      { user: 'Tom', score: 40, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: ['hat', 'book'] },
    ]),
  });
  await page.locator('.sim-menu__objects').click();
  await page.clock.runFor(1000);
  await expect(page.locator('.sim-object')).toHaveCount(12);
  // Two of the twelve are without the dimming class, as many as the record lists; the hat is then
  // checked by name, so that two wrong objects would not pass.
  await expect(page.locator('.sim-object:not(.sim-object--missing)')).toHaveCount(2);
  await expect(page.locator('[data-object="hat"]')).not.toHaveClass(/missing/);
  await expect(page.locator('#app')).toHaveCSS('opacity', '1'); // taps wait for the fade-in's end
  await page.locator('.sim-collection__back').click();
  await page.clock.runFor(1000);
  await expect(page.locator('#sim-menu')).toBeVisible();
});

test('an unreadable saved list is kept aside and the game still opens', async ({ page }) => {
  await openSimulation(page, { 'avatar.name': 'Léa', 'simulation.saves': '{oops' });
  await page.locator('[data-car="car1.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
  await page.keyboard.press('p');
  await page.locator('dialog[open]').getByRole('button', { name: 'Retour au menu' }).click();
  await page.clock.runFor(1200);
  await expect(page.locator('#sim-menu')).toBeVisible();
  // The broken text must survive unchanged under its own key. The next check also proves that the
  // main key holds valid JSON again, since `savedRecords` would throw on "{oops".
  expect(await page.evaluate(() => localStorage.getItem('simulation.saves.unreadable'))).toBe('{oops');
  expect((await savedRecords(page)).map((r) => r.user)).toEqual(['Léa']);
});

test('without WebGL the screen says so in French and offers the way home', async ({ page }) => {
  // Init scripts run before the page's own scripts at each navigation, so this must be registered
  // before `openSimulation` loads anything.
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      type: string,
      ...rest: unknown[]
    ) {
      // The prefix covers both "webgl" and "webgl2". Null is what a browser returns for a context
      // it cannot give; other types go on to the real method, called with the canvas as `this`,
      // which it needs.
      if (type.startsWith('webgl')) return null;
      return (getContext as (...args: unknown[]) => RenderingContext | null).call(this, type, ...rest);
    } as typeof getContext;
  });
  await openSimulation(page, { 'avatar.name': 'Léa' });
  await expect(page.locator('#sim-nowebgl')).toBeVisible();
  await expect(page.locator('#sim-nowebgl-text')).toContainText('WebGL');
  await expect(page.locator('#sim-menu')).toBeHidden();
  await page.getByRole('link', { name: 'Retour à l’accueil' }).click();
  await page.clock.runFor(1000);
  await page.waitForURL(/home\.html$/);
});

test('the back button opens the pause menu during a game, and closes it again', async ({ page }) => {
  await openSimulation(page, { 'avatar.name': 'Léa' });
  await page.locator('[data-car="car2.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
  // The history entry before the screen is index.html, from `openSimulation`. A back step that the
  // game did not take up would land there, which the URL check at the end would catch.
  await page.goBack();
  await expect(page.locator('dialog[open]')).toContainText('Jeu en pause');
  await page.goBack();
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  await expect(page).toHaveURL(/simulation\.html/);
});
