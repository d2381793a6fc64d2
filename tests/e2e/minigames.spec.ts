// The mini-games menu by touch: each tile opens its game at once (none is ever locked).
import { expect, openScreen, test } from './fixtures.ts';

for (const [tile, target] of [
  ['a[href="memory.html"]', 'memory'],
  ['a[href="puzzle.html"]', 'puzzle'],
  ['a[href="schema.html"]', 'schema'],
  ['footer a[href="home.html"]', 'home'],
] as const)
  test(`minigames → ${target}`, async ({ page }) => {
    await openScreen(page, 'minigames.html');
    const box = await page.locator(tile).boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
    await page.locator(tile).tap();
    await page.waitForURL(new RegExp(`${target}\\.html$`));
    await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  });
