// The driving scene in Chromium: a drive in the countryside and into the town on a phone and on a
// 720p screen, read back from screenshots (sky above, road and grass below, grey town ground).
import jpeg from 'jpeg-js';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { answerBixo } from './bixo.ts';
import { expect, test, type PageWatch } from './fixtures.ts';
import { readScene, sceneFaults } from '../engines/scene.ts';

interface Shot {
  width: number;
  height: number;
  /** [r, g, b] at a share of the width and height. */
  at(x: number, y: number): [number, number, number];
  /** Share of the pixels of a horizontal band that pass the test. */
  share(y: number, test: (rgb: [number, number, number]) => boolean): number;
}

/** A screenshot that the test can read, saved beside the test's results for a person to look at. */
async function shoot(page: Page, name: string): Promise<Shot> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  const buffer = await page.screenshot({ type: 'jpeg', quality: 95 });
  const image = jpeg.decode(buffer, { useTArray: true });
  const at = (x: number, y: number): [number, number, number] => {
    const i = (Math.floor(y * (image.height - 1)) * image.width + Math.floor(x * (image.width - 1))) * 4;
    return [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
  };
  return {
    width: image.width,
    height: image.height,
    at,
    share(y, pass) {
      let count = 0;
      for (let k = 0; k < 100; k++) if (pass(at(k / 100, y))) count++;
      return count / 100;
    },
  };
}

const isGrass = ([r, g, b]: [number, number, number]): boolean => g > r + 40 && g > b + 40;
const isGrey = ([r, g, b]: [number, number, number]): boolean =>
  Math.max(r, g, b) - Math.min(r, g, b) < 24 && r > 60 && r < 230;
/** The asphalt's blue-grey. */
const isRoad = ([r, g, b]: [number, number, number]): boolean =>
  b >= r && b - r < 40 && Math.abs(g - r) < 20 && r > 50 && r < 170;
const isSky = ([r, , b]: [number, number, number]): boolean => b > r + 40;

/** Reading the canvas back for a screenshot makes the software GPU say so; that is the test's doing. */
const allowReadback = (watch: PageWatch): void => watch.allow(/GPU stall due to ReadPixels/);

async function startDriving(page: Page, townUnlocked: boolean): Promise<void> {
  await page.addInitScript((town) => {
    if (town) window.localStorage.setItem('minipermis.difficult', '1');
    // The first game's tutorial done: the drive is an ordinary game.
    const record = { score: 0, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: [] };
    window.localStorage.setItem('simulation.saves', JSON.stringify([record]));
  }, townUnlocked);
  await page.goto('simulation.html?seed=5');
  await page.locator('button[data-car="car1.png"]').click();
  await expect(page.locator('#sim-scene canvas')).toBeVisible();
  await expect(page.locator('#app')).toHaveCSS('opacity', '1');
  // Up to about 45 km/h: above 50 Bixo warns about the speed limit.
  await page.keyboard.down('ArrowUp');
  await page.waitForTimeout(1600);
  await page.keyboard.up('ArrowUp');
}

/** Drives on for a while, answering Bixo as he comes and speeding up again after him. */
async function driveOn(page: Page, ms: number): Promise<void> {
  const wait = (t: number): Promise<void> => page.waitForTimeout(t);
  const kmh = async (): Promise<number> =>
    Number((await page.locator('.sim-speedometer').textContent())?.replace(/\D/g, '') ?? 0);
  const step = async (): Promise<void> => {
    if (await answerBixo(page, wait, { speedUp: true })) return;
    // Slowed down behind a car, the child speeds up again once it has drawn away.
    if ((await kmh()) < 38) {
      await page.keyboard.down('ArrowUp');
      await wait(500);
      await page.keyboard.up('ArrowUp');
    }
  };
  for (let left = ms; left > 0; left -= 500) {
    await step();
    await wait(500);
  }
  await step();
}

test.describe('on a phone, wider than 16:9', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the game fades in between black bars', async ({ page, watch }) => {
    allowReadback(watch);
    await page.goto('simulation.html?seed=5');
    await page.locator('button[data-car="car1.png"]').click();
    // Halfway through the game's fade-in, held there for the screenshot.
    await page.waitForFunction(() =>
      document
        .getElementById('app')!
        .getAnimations()
        .some((animation) => {
          const frames = (animation.effect as KeyframeEffect).getKeyframes();
          const fadingIn = frames.at(-1)?.['opacity'] === '1';
          const game = document.getElementById('app')!.classList.contains('sim-screen--game');
          if (!fadingIn || !game) return false;
          animation.pause();
          animation.currentTime = Number(animation.effect!.getTiming().duration) / 2;
          return true;
        }),
    );
    const box = (await page.locator('#sim-scene').boundingBox())!;
    expect(box.x).toBeGreaterThan(40);
    const shot = await shoot(page, 'fade-in');
    const isBlack = ([r, g, b]: [number, number, number]): boolean => Math.max(r, g, b) < 16;
    for (const x of [box.x / 2, box.x + box.width + box.x / 2])
      for (const y of [0.1, 0.5, 0.9]) expect(isBlack(shot.at(x / shot.width, y))).toBe(true);
    // The game screen itself is on its way in from black, not from blue.
    const [r, g, b] = shot.at(0.5, 0.05);
    expect(b - Math.max(r, g) < 60 && b < 200).toBe(true);
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.play()));
    await expect(page.locator('#app')).toHaveCSS('opacity', '1');
  });
});

test.describe('read as in the other engines', () => {
  test.use({ viewport: { width: 960, height: 540 } });

  test('after 10 s of driving: road grey ahead of the car, sky above, the car red', async ({
    page,
    watch,
  }) => {
    allowReadback(watch);
    await startDriving(page, false);
    await driveOn(page, 8000);
    // No dialog over the scene when it is read.
    await answerBixo(page, (ms) => page.waitForTimeout(ms));
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    const box = (await page.locator('#sim-scene canvas').boundingBox())!;
    const png = await page.screenshot({ path: test.info().outputPath('scene.png') });
    expect(
      sceneFaults(
        readScene(PNG.sync.read(png), { left: box.x, top: box.y, width: box.width, height: box.height }),
      ),
    ).toEqual([]);
  });
});

for (const size of [
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a drive in the countryside: sky, road in perspective and grass', async ({ page, watch }) => {
      allowReadback(watch);
      await startDriving(page, false);
      await driveOn(page, 3000);
      const canvas = page.locator('#sim-scene canvas');
      const box = (await canvas.boundingBox())!;
      expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
      const shot = await shoot(page, 'countryside');
      // The game screen is centred: measure in its own box.
      const left = box.x / shot.width;
      const across = (x: number): number => left + (x * box.width) / shot.width;
      expect(isSky(shot.at(across(0.5), 0.02))).toBe(true);
      expect(shot.share(0.45, isGrass)).toBeGreaterThan(0.3);
      // The road narrows towards the horizon: grey around the middle column, wider lower down.
      const roadAt = (y: number): number => {
        let count = 0;
        for (let k = 0; k < 100; k++) if (isRoad(shot.at(across(k / 100), y))) count++;
        return count;
      };
      expect(roadAt(0.34)).toBeGreaterThan(0);
      expect(roadAt(0.6)).toBeGreaterThan(roadAt(0.34));
    });

    test('a drive into the town once it is unlocked: the ground turns grey', async ({ page, watch }) => {
      test.setTimeout(320_000);
      allowReadback(watch);
      await startDriving(page, true);
      let shot = await shoot(page, 'town-start');
      expect(shot.share(0.45, isGrass)).toBeGreaterThan(0.3);
      // The measuring child drives on (near 46 km/h, Bixo answered) until the town comes, 0.5 to
      // 0.6 km on. In the town: no grass left in the band, grey ground and road instead.
      const child = page.evaluate(readFileSync('tools/perf/start-drive.js', 'utf8'));
      await expect
        .poll(
          async () => {
            shot = await shoot(page, 'town');
            return (
              shot.share(0.45, isGrass) < 0.05 && shot.share(0.45, (rgb) => isGrey(rgb) || isRoad(rgb)) > 0.15
            );
          },
          { timeout: 270_000, intervals: [2000] },
        )
        .toBe(true);
      await child;
      expect(shot.share(0.45, (rgb) => isGrey(rgb) || isRoad(rgb))).toBeGreaterThan(0.15);
    });
  });
}
