// Rain and the first-game tutorial in Chromium on a phone held in landscape: a shower's drops, the
// wet glass, the wipers and the rainy sky; the tutorial's steps from the phone held upright to its
// last message. The page's timers run on Playwright's clock; the screenshots are kept for a person.
import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

test.use({ viewport: { width: 844, height: 390 } });

/** Reading the canvas back for a screenshot makes the software GPU say so; that is the test's doing. */
test.beforeEach(({ watch }) => watch.allow(/GPU stall due to ReadPixels/));

async function chooseCar(
  page: Page,
  seed: number,
  before?: () => Promise<unknown>,
  { tutorial = false } = {},
): Promise<void> {
  await page.clock.install();
  // Every device is offered the first game's tutorial: a drive that is not about it has it done.
  if (!tutorial)
    await page.addInitScript(() => {
      const record = { score: 0, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: [] };
      window.localStorage.setItem('simulation.saves', JSON.stringify([record]));
    });
  await page.goto(`simulation.html?seed=${seed}`);
  await page.clock.runFor(600);
  await before?.();
  await page.locator('button[data-car="car1.png"]').click();
  await page.clock.runFor(1600);
  await expect(page.locator('#app')).toHaveCSS('opacity', '1');
}

/** A screenshot with the page's fades (which run in real time) shown finished. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations())
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
  });
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The mean colour of a band across the sky, read from a screenshot of the page. */
async function skyColour(page: Page): Promise<[number, number, number]> {
  const image = jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 95 }), { useTArray: true });
  const y = Math.floor(image.height * 0.12); // above the mountains, below the gauges
  const sum = [0, 0, 0];
  let n = 0;
  for (let x = Math.floor(image.width * 0.3); x < image.width * 0.7; x++, n++)
    for (let c = 0; c < 3; c++) sum[c]! += image.data[(y * image.width + x) * 4 + c]!;
  return [sum[0]! / n, sum[1]! / n, sum[2]! / n];
}

/** The topmost of the windscreen's own layers at the middle of an element, as the page stacks them
 *  (the glass lets taps through to the game, so it is made hit-testable for the look-up). */
const topGlassLayer = (page: Page, selector: string): Promise<string> =>
  page.locator(selector).evaluate((target) => {
    const glass = target.closest<HTMLElement>('.sim-glass')!;
    const layers = [glass, ...Array.from(glass.querySelectorAll<HTMLElement>('*'))];
    for (const layer of layers) layer.style.setProperty('pointer-events', 'auto', 'important');
    const box = target.getBoundingClientRect();
    const hit = document
      .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      .find((e) => e !== glass && glass.contains(e) && !e.classList.contains('sim-wipers-blades'));
    for (const layer of layers) layer.style.removeProperty('pointer-events');
    return hit?.getAttribute('class') ?? 'none';
  });

test('wipers on, then a shower, then mud: the blades sweep above the glass, the drops run under it', async ({
  page,
}) => {
  test.setTimeout(480_000); // a shower comes after 1200 m and a random wait: minutes of game
  await chooseCar(page, 5);
  const clear = await skyColour(page);
  // Left on from the start, as a child leaves them after a shower.
  await page.locator('.sim-wipers').click();
  await expect(page.locator('.sim-wipers img')).toHaveAttribute('src', /windscreen-wipers-hover\.png$/);
  // The measuring child drives, on the page's clock: near 46 km/h, under Bixo's speed limit,
  // his warnings answered. Held down, the accelerator would run into that warning at once.
  const child = page.evaluate(readFileSync('tools/perf/start-drive.js', 'utf8'));
  const drops = page.locator('.sim-raindrop:not([hidden])');
  for (let ms = 0; ms < 600_000 && (await drops.count()) < 8; ms += 5000) await page.clock.runFor(5000);
  await child;
  expect(await drops.count()).toBeGreaterThanOrEqual(8);
  await page.clock.runFor(1200); // the sky's fade is long over
  const rainy = await skyColour(page);
  // The rainy panorama is greyer: its blue stands out less from its red.
  expect(rainy[2] - rainy[0]).toBeLessThan(clear[2] - clear[0] - 10);
  const left = page.locator('.sim-wiper--left');
  await expect(left).toBeVisible();
  expect(await left.evaluate((blade) => blade.style.transform)).toMatch(/rotate\(-?\d+(\.\d+)?deg\)/);
  // The wet glass came after the blades, and still lies under them; the drops lie under the glass.
  await page.locator('.sim-windscreen--rain').evaluate((glass) => (glass.style.opacity = '0.9'));
  expect(await topGlassLayer(page, '.sim-wiper--left')).toContain('sim-wiper--left');
  expect(await topGlassLayer(page, '.sim-wiper--right')).toMatch(/sim-wiper--(left|right)/);
  // A drop high on the glass, away from the blades, to look at: wholly on screen, since a drop may
  // start beyond the glass's edge.
  await page.locator('.sim-glass').evaluate((glass) => {
    const drops = Array.from(glass.querySelectorAll('.sim-raindrop:not([hidden])'));
    const onScreen = drops.filter((drop) => {
      const box = drop.getBoundingClientRect();
      return (
        box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight
      );
    });
    const high = onScreen.find((drop) => drop.getBoundingClientRect().bottom < window.innerHeight / 2);
    (high ?? onScreen[0] ?? drops[0])!.classList.add('probe-drop');
  });
  expect(await topGlassLayer(page, '.probe-drop')).toContain('sim-windscreen--rain');
  await shoot(page, 'wipers-then-shower');

  // A splash of mud lays its layer over the wet glass, as the page does, last of all; a drop that
  // starts falling after it still runs under both.
  await page.locator('.sim-glass').evaluate((glass) => {
    const mud = document.createElement('img');
    mud.className = 'sim-windscreen sim-windscreen--mud';
    mud.src = 'img/simulation/backgrounds/dirty-glass.jpg';
    mud.style.opacity = '0.9';
    glass.append(mud);
    const drop = glass.querySelector('.probe-drop')!.cloneNode() as HTMLElement;
    drop.classList.replace('probe-drop', 'late-drop');
    glass.append(drop);
  });
  expect(await topGlassLayer(page, '.sim-wiper--left')).toContain('sim-wiper--left');
  expect(await topGlassLayer(page, '.late-drop')).toContain('sim-windscreen--mud');
  await shoot(page, 'wipers-shower-then-mud');
});

test('the first game on a tilting phone teaches the controls step by step', async ({ page }) => {
  // A tilting phone reports its orientation all the time: the last reading comes again every 100 ms.
  const tilt = (beta: number, gamma: number) =>
    page.evaluate(
      ([b, g]) => {
        const held = window as unknown as { reading?: [number, number] };
        const send = (): boolean =>
          window.dispatchEvent(
            new DeviceOrientationEvent('deviceorientation', {
              beta: held.reading![0],
              gamma: held.reading![1],
            }),
          );
        if (!held.reading) window.setInterval(send, 100);
        held.reading = [b, g];
        send();
      },
      [beta, gamma] as const,
    );
  await chooseCar(page, 3, () => tilt(80, 0), { tutorial: true }); // readings: the device has a sensor
  const phone = page.locator('.sim-tutorial-phone');
  await expect(phone).toContainText('Tiens ton téléphone à la verticale, comme ceci');
  await expect(page.locator('.sim-accelerator')).toBeHidden();
  await expect(page.locator('.sim-speedometer')).toBeHidden();
  await shoot(page, 'tutorial-0-phone');

  await page.clock.runFor(3000);
  await tilt(80, 0); // held upright (the browser reports a landscape device: no quarter turn)
  await page.clock.runFor(500);
  const hint = page.locator('.sim-tutorial-hint').last();
  await expect(hint).toContainText('Touche ici pour accélérer');
  await expect(page.locator('.sim-accelerator')).toBeVisible();
  await expect(page.locator('.sim-brake')).toBeHidden();
  await shoot(page, 'tutorial-2-accelerate');

  const accelerator = page.locator('.sim-accelerator');
  const box = (await accelerator.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(1500);
  await page.mouse.up();
  await page.clock.runFor(900);
  await expect(hint).toContainText('Touche ici pour freiner');
  await expect(page.locator('.sim-brake')).toBeVisible();
  await shoot(page, 'tutorial-3-brake');

  const brake = (await page.locator('.sim-brake').boundingBox())!;
  await page.mouse.move(brake.x + brake.width / 2, brake.y + brake.height / 2);
  await page.mouse.down();
  await page.clock.runFor(200);
  await page.mouse.up();
  await page.keyboard.down('ArrowUp');
  await page.clock.runFor(500);
  await page.keyboard.up('ArrowUp');
  const signals = page.locator('.sim-tutorial-hint--signals');
  for (let i = 0; i < 40 && (await signals.count()) === 0; i++) await page.clock.runFor(500);
  await page.clock.runFor(500);
  await expect(signals).toContainText('Utilise les clignotants quand tu veux tourner');
  await expect(page.locator('.sim-left-turn')).toBeVisible();
  await shoot(page, 'tutorial-6-signals');

  await page.locator('.sim-right-turn').click();
  await page.clock.runFor(200);
  const bend = page.locator('.sim-tutorial-phone');
  for (let i = 0; i < 40 && !(await bend.isVisible()); i++) await page.clock.runFor(250);
  await expect(bend).toContainText('Penche le téléphone pour tourner');
  await page.clock.runFor(1400);
  await shoot(page, 'tutorial-8-bend');

  await tilt(50, 30); // turned to the right, like a steering wheel
  const message = page.locator('.sim-tutorial-message');
  for (let i = 0; i < 60 && (await message.count()) === 0; i++) await page.clock.runFor(250);
  await page.clock.runFor(500);
  await expect(message).toContainText('Tu es maintenant prêt\u00a0!');
  await expect(message).toContainText('Bonne route\u00a0:)');
  await expect(page.locator('.sim-wipers')).toBeVisible();
  await shoot(page, 'tutorial-12-end');
  await page.clock.runFor(4000);
  await expect(message).toHaveCount(0);
});
