// Steering without tilt readings, on a phone-sized touch screen in Chromium (which has no tilt
// sensor): the on-screen arrows show, take the car through a T-junction, a crossroads and a
// single-path bend, a wait for a steering wish shows which way and can be paused and left, and a
// refused motion permission leaves the child steering on screen. The page's timers run on
// Playwright's clock; `?road=` lays the junction ahead.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const STRAIGHTS = Array.from({ length: 5 }, () => 'straight-line').join(',');

async function startGame(page: Page, road: string): Promise<void> {
  await page.clock.install();
  await page.goto('index.html');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('avatar.name', 'Léa');
    const record = { user: 'Léa', score: 500, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: [] };
    localStorage.setItem('simulation.saves', JSON.stringify([record]));
  });
  await page.goto(`simulation.html?seed=4&road=${STRAIGHTS},${road}`);
  await page.clock.runFor(600);
  await expect(page.locator('#app')).toHaveCSS('opacity', '1');
  await page.locator('[data-car="car1.png"]').tap();
  await page.clock.runFor(1200);
  await expect(page.locator('#sim-hud')).toBeVisible();
}

const warning = (page: Page) => page.locator('dialog.sim-message-dialog[open]');
const steer = (page: Page, side: 'left' | 'right') => page.locator(`.sim-steer--${side}`);
const distance = async (page: Page): Promise<number> =>
  Number(
    /([\d,.]+)\s*km/.exec((await page.locator('.sim-distance').textContent()) ?? '')?.[1]?.replace(',', '.'),
  );

/** The accelerator tapped `times` times: 10 km/h each. */
async function speedTo(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    if ((await warning(page).count()) > 0) return; // Bixo speaks already: the speed is reached
    await page.locator('.sim-accelerator').tap();
    await page.clock.runFor(400);
  }
}

/** A touch put down on a steering arrow, or lifted from it. */
async function touchArrow(
  page: Page,
  side: 'left' | 'right',
  type: 'pointerdown' | 'pointerup',
): Promise<void> {
  const box = (await steer(page, side).boundingBox())!;
  const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, pointerType: 'touch' };
  await page.dispatchEvent(`.sim-steer--${side}`, type, at);
}

/** A touch held on a steering arrow for `ms` of the page's clock. */
async function hold(page: Page, side: 'left' | 'right', ms: number): Promise<void> {
  await touchArrow(page, side, 'pointerdown');
  await page.clock.runFor(ms);
  await touchArrow(page, side, 'pointerup');
}

/** The arrow of `side` held through a bend, `ms` long; what Bixo said meanwhile (answered at once).
 *  The page's clock also runs in real time, so a slow machine may find the car too fast for the
 *  bend: that he may say, but never that the child does not steer. */
async function steerThrough(page: Page, side: 'left' | 'right', ms: number): Promise<string[]> {
  const said: string[] = [];
  await touchArrow(page, side, 'pointerdown');
  for (let waited = 0; waited < ms; waited += 100) {
    await page.clock.runFor(100);
    if ((await warning(page).count()) === 0) continue;
    said.push((await warning(page).textContent()) ?? '');
    await warning(page).getByRole('button').click();
  }
  await touchArrow(page, side, 'pointerup');
  return said;
}

const NOT_STEERING = /Penche|mauvaise direction/;

/** Drives on until Bixo asks the child to steer; his words, or '' if he never did within `ms`. */
async function untilWarned(page: Page, ms: number): Promise<string> {
  for (let waited = 0; waited < ms; waited += 100) {
    await page.clock.runFor(100);
    if ((await warning(page).count()) === 0) continue;
    const text = (await warning(page).textContent()) ?? '';
    if (text.includes('Penche')) return text;
    // The page's clock also runs in real time: on a slow machine the car may come too fast for the
    // limit or the bend first. Answered, and on to the turn.
    await warning(page).getByRole('button').click();
  }
  return '';
}

test('without tilt readings the on-screen arrows show, apart from the signals', async ({ page }) => {
  await startGame(page, 'straight-line');
  await expect(steer(page, 'left')).toBeVisible();
  await expect(steer(page, 'right')).toBeVisible();
  await expect(steer(page, 'left')).toHaveAccessibleName('Tourner à gauche');
  const arrow = (await steer(page, 'right').boundingBox())!;
  const signal = (await page.locator('.sim-right-turn').boundingBox())!;
  expect(arrow.y + arrow.height).toBeLessThan(signal.y);
  expect(arrow.width).toBeGreaterThan(85); // about 2.3 cm on a phone
  await page.screenshot({ path: test.info().outputPath('phone-steering.png') });
});

test('a T-junction: asked to steer, the game waits showing which way; the arrow of that side drives on', async ({
  page,
}) => {
  await startGame(page, 'bifurcation');
  await speedTo(page, 2);
  const asked = /Penche le téléphone vers la (droite|gauche) pour tourner\./.exec(
    await untilWarned(page, 20_000),
  )?.[0];
  expect(asked).toBeDefined();
  const side = asked!.includes('droite') ? 'right' : 'left';
  await warning(page).getByRole('button').click();
  await page.clock.runFor(300);
  // The wait shows Bixo's words and which way, and the arrow of that side pulses.
  await expect(page.locator('.sim-wait')).toHaveText(asked!);
  await expect(steer(page, side)).toHaveClass(/sim-steer--pulse/);
  await page.screenshot({ path: test.info().outputPath('t-junction-wait.png') });
  const before = await distance(page);
  await page.clock.runFor(3000);
  expect(await distance(page)).toBe(before);
  await hold(page, side, 400);
  await speedTo(page, 2);
  await page.clock.runFor(4000);
  await expect(page.locator('.sim-wait')).toHaveCount(0);
  expect(await distance(page)).toBeGreaterThan(before);
  await expect(warning(page)).toHaveCount(0);
});

test('a crossroads: the right arrow held on the way in takes the right branch (Bixo asks for the signal)', async ({
  page,
}) => {
  await startGame(page, `intersection,${STRAIGHTS}`);
  await speedTo(page, 2);
  let said = '';
  for (let i = 0; i < 200 && !said; i++) {
    await hold(page, 'right', 100);
    if ((await warning(page).count()) === 0) continue;
    const text = (await warning(page).textContent()) ?? '';
    if (text.includes('clignotant')) said = text;
    else await warning(page).getByRole('button').click(); // too fast, on a slow machine
  }
  // Only a chosen turn asks for the signal; going straight on it would not.
  expect(said).toContain('N’oublie pas d’activer le clignotant avant de tourner.');
  await warning(page).getByRole('button').click();
  const before = await distance(page);
  await page.clock.runFor(3000);
  expect(await distance(page)).toBeGreaterThan(before);
});

test('a single-path bend: the arrow of its side held in time, the car takes it without being told to steer', async ({
  page,
}) => {
  await startGame(page, `turn-right,${STRAIGHTS}`);
  await speedTo(page, 2);
  const before = await distance(page);
  const said = await steerThrough(page, 'right', 6000);
  expect(said.filter((text) => NOT_STEERING.test(text))).toEqual([]);
  await page.clock.runFor(2000);
  expect(await distance(page)).toBeGreaterThan(before + 0.03);
});

test('the pause button during a wait for a steering wish opens the pause menu; "Retour au menu" leaves', async ({
  page,
}) => {
  await startGame(page, `turn-left,${STRAIGHTS}`);
  await speedTo(page, 2);
  expect(await untilWarned(page, 20_000)).toContain('vers la gauche');
  await warning(page).getByRole('button').click();
  await page.clock.runFor(300);
  await expect(page.locator('.sim-wait')).toBeVisible();
  await page.locator('.sim-pause-button').click();
  await page.clock.runFor(300);
  const menu = page.locator('dialog[open]', { hasText: 'Jeu en pause' });
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Reprendre' }).click();
  await page.clock.runFor(300);
  await expect(page.locator('.sim-wait')).toBeVisible(); // back to the same wait
  await page.locator('.sim-pause-button').click();
  await page.clock.runFor(300);
  await menu.getByRole('button', { name: 'Retour au menu' }).click();
  await page.clock.runFor(1500);
  await expect(page.locator('[data-car="car1.png"]')).toBeVisible();
});

test('a refused motion permission, asked at the first tap: the child steers on screen', async ({ page }) => {
  await page.addInitScript(() => {
    const asked = { count: 0 };
    (window as unknown as { asked: typeof asked }).asked = asked;
    Object.defineProperty(DeviceOrientationEvent, 'requestPermission', {
      value: () => {
        asked.count += 1;
        return Promise.resolve('denied');
      },
      configurable: true,
    });
  });
  await page.clock.install();
  await page.goto('index.html');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('avatar.name', 'Léa');
    const record = { user: 'Léa', score: 0, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: [] };
    localStorage.setItem('simulation.saves', JSON.stringify([record]));
  });
  await page.goto(`simulation.html?seed=4&road=${STRAIGHTS},turn-right,${STRAIGHTS}`);
  await page.clock.runFor(600);
  await expect(page.locator('#app')).toHaveCSS('opacity', '1');
  // The first tap anywhere on the page asks.
  await page.locator('#sim-menu').tap({ position: { x: 5, y: 5 } });
  await page.clock.runFor(100);
  expect(await page.evaluate(() => (window as unknown as { asked: { count: number } }).asked.count)).toBe(1);
  await page.locator('[data-car="car1.png"]').tap();
  await page.clock.runFor(1200);
  await expect(steer(page, 'right')).toBeVisible();
  await speedTo(page, 2);
  const said = await steerThrough(page, 'right', 6000);
  expect(said.filter((text) => NOT_STEERING.test(text))).toEqual([]);
});

test('readings that come hide the on-screen arrows; once they stop for a while the arrows come back', async ({
  page,
}) => {
  await startGame(page, 'straight-line');
  await expect(steer(page, 'right')).toBeVisible();
  const reading = () =>
    page.evaluate(() =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientation', { alpha: 0, beta: 0, gamma: -80 }),
      ),
    );
  await reading();
  await page.clock.runFor(600);
  await expect(steer(page, 'right')).toBeHidden();
  for (let i = 0; i < 5; i++) {
    await reading();
    await page.clock.runFor(400);
  }
  await expect(steer(page, 'right')).toBeHidden();
  await page.clock.runFor(4000);
  await expect(steer(page, 'right')).toBeVisible();
});

test('the first game without tilt readings: the tutorial teaches the on-screen steering', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('index.html');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('avatar.name', 'Léa');
  });
  await page.goto('simulation.html?seed=3');
  await page.clock.runFor(600);
  await page.locator('[data-car="car1.png"]').tap();
  await page.clock.runFor(1600);
  // No phone to hold up: the lesson starts with the accelerator.
  await expect(page.locator('.sim-tutorial-phone')).toHaveCount(0);
  const hint = page.locator('.sim-tutorial-hint').last();
  await expect(hint).toContainText('Touche ici pour accélérer');
  const pedal = async (name: string, ms: number): Promise<void> => {
    const box = (await page.locator(name).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(ms);
    await page.mouse.up();
    await page.clock.runFor(900);
  };
  await pedal('.sim-accelerator', 1500);
  await expect(hint).toContainText('Touche ici pour freiner');
  await pedal('.sim-brake', 200);
  await pedal('.sim-accelerator', 500);
  const signals = page.locator('.sim-tutorial-hint--signals');
  for (let i = 0; i < 40 && (await signals.count()) === 0; i++) await page.clock.runFor(500);
  await page.clock.runFor(500);
  await page.locator('.sim-right-turn').tap();
  const steering = page.locator('.sim-tutorial-hint--steering');
  for (let i = 0; i < 40 && (await steering.count()) === 0; i++) await page.clock.runFor(250);
  await expect(steering).toContainText('Appuie sur la flèche pour tourner');
  await expect(steer(page, 'right')).toHaveClass(/sim-steer--pulse/);
  await page.screenshot({ path: test.info().outputPath('tutorial-steering.png') });
  await hold(page, 'right', 300);
  const message = page.locator('.sim-tutorial-message');
  for (let i = 0; i < 60 && (await message.count()) === 0; i++) await page.clock.runFor(250);
  await expect(message).toContainText('Tu es maintenant prêt\u00a0!');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1366, height: 1024 } });
  test('the arrows and the wait look the same', async ({ page }) => {
    await startGame(page, 'bifurcation');
    await speedTo(page, 2);
    expect(await untilWarned(page, 20_000)).toContain('Penche');
    await warning(page).getByRole('button').click();
    await page.clock.runFor(1000);
    await expect(page.locator('.sim-wait')).toBeVisible();
    await expect(page.locator('.sim-speedometer')).toHaveText('0 KM/H');
    await page.screenshot({ path: test.info().outputPath('tablet-wait.png') });
  });
});
