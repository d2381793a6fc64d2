// `test` and `expect` for every browser test: a page fails its test on any console error or
// warning, any uncaught exception and any request that leaves the app's origin.
import { test as base, expect, type Page } from '@playwright/test';

export interface PageWatch {
  problems: string[];
  /** Console texts a test expects (a test of bad input, say): they are not counted as problems. */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ watch: PageWatch }>({
  watch: [
    async ({ page, baseURL }, use) => {
      const problems: string[] = [];
      const allowed: RegExp[] = [];
      const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        const text = message.text();
        if (!allowed.some((pattern) => pattern.test(text))) problems.push(`${message.type()}: ${text}`);
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith('data:') || url.startsWith('blob:')) return;
        if (new URL(url).origin !== origin) problems.push(`request off the app: ${url}`);
      });
      await use({ problems, allow: (pattern) => allowed.push(pattern) });
      expect(problems, 'console errors, warnings or requests off the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a page and waits until its screen has faded in. */
export async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
}
