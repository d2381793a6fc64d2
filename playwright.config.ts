// Browser tests in Debian's Chromium against the built site, served on 127.0.0.1 on a free port.
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/**
 * A non-empty CHROMIUM_PATH wins and is returned unchecked; otherwise the first name the shell can
 * resolve is used.
 */
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // An unknown name makes the command exit non-zero, so execSync throws and the loop goes on;
      // trim drops the newline that would spoil the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // With no path given, Playwright falls back to its own installed browser.
  return undefined;
}

/**
 * In `use`, later keys win: the 844 by 390 touch viewport must follow the device spread.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './tests/e2e/serve.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: process.env['TRAFILOO_URL'],
    ...devices['Desktop Chrome'],
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--enable-unsafe-swiftshader',
        '--use-angle=swiftshader',
      ],
    },
    trace: 'off',
  },
});
