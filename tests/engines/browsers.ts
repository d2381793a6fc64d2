// The two engines the small suite runs in, behind one interface: WebKit (WebKitGTK's MiniBrowser
// driven by WebKitWebDriver, through WebdriverIO) and Gecko (Firefox ESR over WebDriver BiDi,
// through puppeteer-core). Both use the machine's own browsers and draw on an X display of the
// run's own: headless Firefox has no WebGL.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import puppeteer, { type Browser as PuppeteerBrowser, type KeyInput, type Page } from 'puppeteer-core';
import { remote } from 'webdriverio';

export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
export const FIREFOX = process.env['FIREFOX_PATH'] ?? '/usr/bin/firefox-esr';

export type Key = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

export interface Engine {
  readonly name: string;
  readonly version: string;
  goto(url: string): Promise<void>;
  /** A real click (pointer input) at the middle of the first element the selector finds. */
  click(selector: string): Promise<void>;
  /** Runs a function in the page and gives back its result (JSON values only). */
  evaluate<T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<Awaited<T>>;
  key(key: Key, down: boolean): Promise<void>;
  /** The viewport as a PNG, at the device's pixels. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** A free TCP port on 127.0.0.1. */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (!address || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/** An X server on a free display number, for the run only. */
export async function startDisplay(): Promise<{ display: string; stop(): void }> {
  // -displayfd makes the server choose a free display and tell its number on file descriptor 3.
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1920x1200x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const fd = xvfb.stdio[3] as NodeJS.ReadableStream;
  const number = await new Promise<string>((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
    fd.once('data', (data: Buffer) => resolve(data.toString().trim()));
  });
  return { display: `:${number}`, stop: () => void xvfb.kill() };
}

async function waitForDriver(port: number, driver: ChildProcess): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/status`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

const WEBDRIVER_KEYS: Record<Key, string> = {
  ArrowUp: '\uE013',
  ArrowDown: '\uE015',
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
};

export async function openWebKit(display: string, size: { width: number; height: number }): Promise<Engine> {
  if (!existsSync(MINIBROWSER))
    throw new Error(`no MiniBrowser at ${MINIBROWSER} (Debian's webkit2gtk-driver)`);
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  await waitForDriver(port, driver);
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    logLevel: 'error',
    capabilities: {
      // WebKitWebDriver speaks the classic protocol; asking for BiDi would wait for a socket it never opens.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  // The window's outer size; the viewport is what the page reads.
  await browser.setWindowSize(size.width, size.height);
  const version = String((browser.capabilities as { browserVersion?: string }).browserVersion ?? '?');
  return {
    name: 'WebKit',
    version: `WebKitGTK ${version} (MiniBrowser)`,
    goto: async (url) => {
      await browser.url(url);
    },
    click: async (selector) => {
      await (await browser.$(selector)).click();
    },
    evaluate: async (fn, ...args) => (await browser.execute(fn as never, ...(args as never[]))) as never,
    key: async (key, down) =>
      browser.performActions([
        {
          type: 'key',
          id: 'keyboard',
          actions: [{ type: down ? 'keyDown' : 'keyUp', value: WEBDRIVER_KEYS[key] }],
        },
      ]),
    screenshot: async () => Buffer.from(await browser.takeScreenshot(), 'base64'),
    close: async () => {
      await browser.deleteSession().catch(() => undefined);
      driver.kill();
    },
  };
}

export async function openFirefox(display: string, size: { width: number; height: number }): Promise<Engine> {
  if (!existsSync(FIREFOX)) throw new Error(`no Firefox at ${FIREFOX} (Debian's firefox-esr)`);
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: false,
    env: { ...process.env, DISPLAY: display },
    defaultViewport: size,
    extraPrefsFirefox: {
      // A quiet browser: no calls home, no first-run pages.
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'browser.shell.checkDefaultBrowser': false,
      'media.autoplay.default': 0,
    },
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  const version = await browser.version();
  return {
    name: 'Gecko',
    version: version.replace(/^firefox\//i, 'Firefox '),
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'load' });
    },
    click: async (selector) => {
      await page.click(selector);
    },
    evaluate: async (fn, ...args) => (await page.evaluate(fn as never, ...(args as never[]))) as never,
    key: async (key, down) =>
      down ? page.keyboard.down(key as KeyInput) : page.keyboard.up(key as KeyInput),
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    close: async () => {
      await browser.close().catch(() => undefined);
    },
  };
}
