// The cues before a fault and the careful child's rewards, in Chromium at phone and tablet sizes:
// the speedometer orange a little under the limit, the cue line before a bend, the hint for a first
// signal tried on a straight road (no dialog), and the points badge landing beside the score, never
// on its label. The page's timers run on Playwright's clock; the screenshots are kept with the
// test's output.
import type { Page } from '@playwright/test';
import { answerBixo } from './bixo.ts';
import { expect, test } from './fixtures.ts';

const SIZES = [
  { name: 'phone', width: 844, height: 390 },
  { name: 'tablet', width: 1366, height: 1024 },
] as const;

async function startGame(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('index.html');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('avatar.name', 'Léa');
    const record = { user: 'Léa', score: 500, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: [] };
    localStorage.setItem('simulation.saves', JSON.stringify([record]));
  });
  await page.goto('simulation.html?seed=4');
  await page.clock.runFor(600);
  await expect(page.locator('#app')).toHaveCSS('opacity', '1');
  await page.locator('[data-car="car1.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
}

const speedShown = async (page: Page): Promise<number> =>
  Number(((await page.locator('.sim-speedometer').textContent()) ?? '').replace(/\D/g, '')) || 0;

/** Drives on at about `kmh` on the page's clock as a careful child would, braking while a cue is
 *  up and answering Bixo, until `done` holds (or time runs out); the pedals are released at the end. */
async function driveUntil(
  page: Page,
  kmh: number,
  done: () => Promise<boolean>,
  ms = 60_000,
): Promise<boolean> {
  let pedal: 'ArrowUp' | 'ArrowDown' | undefined;
  const press = async (key: typeof pedal): Promise<void> => {
    if (key === pedal) return;
    if (pedal) await page.keyboard.up(pedal);
    if (key) await page.keyboard.down(key);
    pedal = key;
  };
  const cued = async (): Promise<boolean> =>
    (await page.locator('.sim-cue').isVisible()) ||
    (await page.locator('.sim-speedometer').getAttribute('class'))?.includes('--') === true;
  try {
    for (let t = 0; t < ms; t += 200) {
      if (await answerBixo(page, (wait) => page.clock.runFor(wait))) await press(undefined);
      const speed = await speedShown(page);
      const braking = await cued();
      await press(braking ? (speed > 0 ? 'ArrowDown' : undefined) : speed < kmh ? 'ArrowUp' : undefined);
      await page.clock.runFor(200);
      if (await done()) return true;
    }
    return false;
  } finally {
    await press(undefined);
  }
}

for (const size of SIZES) {
  test.describe(`${size.name} ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the speedometer turns orange under the limit; a signal on a straight road gets a hint, not a dialog', async ({
      page,
    }) => {
      await startGame(page);
      // At the start, no turn in sight: the signal is tried for nothing.
      await page.locator('.sim-right-turn').dispatchEvent('pointerdown');
      await page.clock.runFor(200);
      const hint = page.locator('.sim-hint');
      await expect(hint).toBeVisible();
      await expect(hint).toContainText('Le clignotant sert à prévenir');
      await expect(page.locator('dialog[open]')).toHaveCount(0);
      await expect(page.locator('.sim-right-turn img')).toHaveAttribute('src', /right-turn\.png$/);
      await page.screenshot({ path: test.info().outputPath(`signal-hint-${size.name}.png`) });
      await page.clock.runFor(5500);
      await expect(hint).toBeHidden();

      const speedometer = page.locator('.sim-speedometer');
      await page.keyboard.down('ArrowUp');
      for (let i = 0; i < 60 && (await speedShown(page)) < 45; i++) await page.clock.runFor(50);
      await page.keyboard.up('ArrowUp');
      await expect(speedometer).toHaveClass(/sim-speedometer--near/);
      await page.screenshot({ path: test.info().outputPath(`speed-near-${size.name}.png`) });
      await page.keyboard.down('ArrowDown');
      for (let i = 0; i < 60 && (await speedShown(page)) > 40; i++) await page.clock.runFor(50);
      await page.keyboard.up('ArrowDown');
      await expect(speedometer).not.toHaveClass(/sim-speedometer--near/);
    });

    test('a bend coming up is on the cue line; the points badge lands beside the score', async ({ page }) => {
      test.setTimeout(360_000); // software WebGL at tablet size is slow
      await startGame(page);
      const cue = page.locator('.sim-cue');
      expect(await driveUntil(page, 40, () => cue.isVisible(), 90_000)).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`cue-${size.name}.png`) });
      await expect(cue).toHaveText(/Virage en vue|Trop près|Cycliste|Accident|pompiers|rabattre|côté/);

      // The next badge (a reward's, or a fault's: they fly alike), followed to the end of its flight.
      // Its flight runs on the page's own time, which goes on while the test drives on the page's
      // clock: a slow machine could miss it between two looks, so it is held as it comes.
      await page.evaluate(() => {
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of Array.from(record.addedNodes))
              if (node instanceof HTMLElement && node.classList.contains('sim-badge'))
                for (const animation of node.getAnimations()) animation.pause();
        }).observe(document.body, { childList: true, subtree: true });
      });
      const badge = page.locator('.sim-badge');
      expect(await driveUntil(page, 40, async () => (await badge.count()) > 0, 150_000)).toBe(true);
      await page.keyboard.up('ArrowUp');
      // It waits 1.5 s, then flies 0.8 s (an animation of the page, on its own time): seen at the
      // end of its flight.
      const landed = await badge.first().evaluate((element) => {
        for (const animation of element.getAnimations()) {
          animation.pause();
          animation.currentTime = Number(animation.effect?.getComputedTiming().endTime ?? 0) - 1;
        }
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
      const score = await page.locator('.sim-score').boundingBox();
      await page.screenshot({ path: test.info().outputPath(`badge-${size.name}.png`) });
      expect(landed && score).toBeTruthy();
      expect(landed!.x + landed!.width).toBeLessThanOrEqual(score!.x + 1);
      // Level with the score, not below or above it.
      expect(Math.abs(landed!.y + landed!.height / 2 - (score!.y + score!.height / 2))).toBeLessThan(
        score!.height,
      );
    });
  });
}
