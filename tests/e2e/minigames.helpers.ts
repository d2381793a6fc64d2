// What the mini-games' browser tests share: a game opened on a fake clock that moves only when the
// test says so, and the rankings row that a finished game left.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Opens `path` (with its `?seed=`) on a paused fake clock and waits for the screen's fade-in. */
export async function openOnPausedClock(page: Page, path: string): Promise<void> {
  await page.clock.install({ time: new Date('2026-05-04T10:00:00') });
  await page.clock.pauseAt(new Date('2026-05-04T10:00:01'));
  await page.goto(path);
  await page.clock.runFor(200);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
}

/** The rankings of a game (and level button, for a game with levels) show one record: 1st, `score`, its date. */
export async function expectOnlyRecord(
  page: Page,
  game: 'memory' | 'puzzle' | 'schema',
  level: string | undefined,
  score: string,
): Promise<void> {
  await page.goto('statistics.html');
  await page.clock.runFor(200);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await page.locator(`[data-game="${game}"]`).tap();
  if (level !== undefined) {
    await expect(page.locator('#stats-levels')).toBeVisible();
    await expect(page.locator('#main')).not.toHaveAttribute('aria-busy', 'true');
    await page.getByRole('button', { name: level }).tap();
  }
  const rows = page.locator('#stats-table tbody tr');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('td')).toHaveText(['1er', score, /^Le \d\d\/\d\d\/\d+ à \d+:\d\d$/]);
}
