// A new version put on the address while the app is installed: the built site is version A, and a
// copy of it whose every script and style sheet changed is version B, both served on one address
// that switches from A to B. Every page, opened by the app's own links while B waits, must come up
// whole, and every page must still open offline afterwards.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { PAGES, type PageName } from '../../src/app/pages.ts';
import { expect, test as base } from './fixtures.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Version B: every hashed script and style sheet renamed and changed, the pages and the worker's
 *  list of files (with the pages' revisions) rewritten to match, as a new build would. */
function makeVersionB(dirA: string): string {
  const dirB = mkdtempSync(join(tmpdir(), 'trafiloo-b-'));
  cpSync(dirA, dirB, { recursive: true });
  const assets = join(dirB, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets))
    if (/\.(js|css)$/.test(name)) renamed.set(name, name.replace(/\.(js|css)$/, '.b.$1'));
  const names = new RegExp(
    `(?<=[/"'])(${[...renamed.keys()].map((n) => n.replace(/\./g, '\\.')).join('|')})`,
    'g',
  );
  const rewrite = (path: string, extra = ''): string => {
    const text = readFileSync(path, 'utf8').replace(names, (name) => renamed.get(name)!) + extra;
    writeFileSync(path, text);
    return text;
  };
  for (const [from, to] of renamed) {
    rewrite(join(assets, from), from.endsWith('.js') ? '\n// version B\n' : '\n/* version B */\n');
    cpSync(join(assets, from), join(assets, to));
    rmSync(join(assets, from));
  }
  const revisions = new Map<string, string>();
  for (const page of PAGES)
    revisions.set(
      `${page}.html`,
      createHash('md5')
        .update(rewrite(join(dirB, `${page}.html`)))
        .digest('hex'),
    );
  const sw = rewrite(join(dirB, 'sw.js')).replace(
    /\{url:"([a-z]+\.html)",revision:"[0-9a-f]+"\}/g,
    (entry, url: string) => `{url:"${url}",revision:"${revisions.get(url) ?? 'x'}"}`,
  );
  writeFileSync(join(dirB, 'sw.js'), sw);
  return dirB;
}

interface Versions {
  url: string;
  serve(version: 'A' | 'B'): void;
  /** Answers 404 for the file, the given number of times. */
  fail(path: string, times: number): void;
  /** Requests the server answered 404, for the files a page asked for and did not get. */
  missing: string[];
}

function startServer(dirs: Record<'A' | 'B', string>): Promise<{ versions: Versions; server: Server }> {
  let current: 'A' | 'B' = 'A';
  const missing: string[] = [];
  const failing = new Map<string, number>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dirs[current], path === '/' ? 'index.html' : path));
    try {
      if (!file.startsWith(dirs[current])) throw new Error('outside');
      const failures = failing.get(path) ?? 0;
      if (failures > 0) {
        failing.set(path, failures - 1);
        throw new Error('made to fail');
      }
      const body = readFileSync(file);
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    } catch {
      missing.push(path);
      response.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        server,
        versions: {
          url: `http://127.0.0.1:${port}/`,
          serve: (v) => void (current = v),
          fail: (path, times) => void failing.set(path, times),
          missing,
        },
      });
    }),
  );
}

const test = base.extend<{ versions: Versions }, { versionB: string }>({
  versionB: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dirB = makeVersionB(resolve(process.env['TRAFILOO_DIST'] ?? 'dist'));
      await use(dirB);
      rmSync(dirB, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  versions: async ({ versionB }, use) => {
    const { versions, server } = await startServer({
      A: resolve(process.env['TRAFILOO_DIST'] ?? 'dist'),
      B: versionB,
    });
    await use(versions);
    await new Promise((done) => server.close(done));
  },
  // The page's origin is this server's: the console watch checks requests against it.
  baseURL: async ({ versions }, use) => use(versions.url),
});

/** The page the app opens each page from, by one of its links. */
const OPENED_FROM: Record<PageName, PageName> = {
  index: 'home',
  home: 'index',
  avataredit: 'index',
  minipermis: 'home',
  simulation: 'home',
  minigames: 'home',
  settings: 'home',
  statistics: 'home',
  logbook: 'statistics',
  memory: 'minigames',
  puzzle: 'minigames',
  schema: 'minigames',
};

const shown = (page: Page) => expect(page.locator('#app')).toHaveClass(/screen--shown/, { timeout: 10_000 });

/** The scripts the page runs: B's names end in ".b.js". */
const pageScript = (page: Page) =>
  page.locator('script[type="module"]').first().getAttribute('src', { timeout: 1000 });

for (const target of PAGES)
  test(`${target}: opened while a new version waits, it comes up whole, and offline after`, async ({
    page,
    context,
    versions,
  }) => {
    // Version A installed, every file of it cached.
    await page.goto('index.html');
    await shown(page);
    await page.evaluate(() => navigator.serviceWorker.ready);

    // Version B on the address: the next page installs it, and it waits.
    versions.serve('B');
    const from = OPENED_FROM[target];
    await page.goto(`${from}.html`);
    await shown(page);
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        {
          timeout: 20_000,
        },
      )
      .toBe('installed');
    await expect(page.locator('a[data-armed]').first()).toBeAttached();

    await page.locator(`a[href="${target}.html"]`).first().click();
    await page.waitForURL(new RegExp(`/${target}\\.html`));
    await shown(page);
    expect(await pageScript(page)).toMatch(/\.b\.js$/);
    expect(versions.missing).toEqual([]);

    await context.setOffline(true);
    for (const name of new Set([target, from, 'home'])) {
      await page.goto(`${name}.html`);
      await shown(page);
      expect(await pageScript(page)).toMatch(/\.b\.js$/);
    }
  });

/** The home page's own script, as its page names it ("./assets/home-….js"), from the address. */
const homeScript = (dir: string): string =>
  '/' + /src="\.\/(assets\/home-[^"]+\.js)"/.exec(readFileSync(join(dir, 'home.html'), 'utf8'))![1]!;

test('a page whose script fails to load reloads itself once, and never more', async ({
  page,
  versions,
  watch,
}) => {
  watch.allow(/Failed to load resource/);
  const script = homeScript(resolve(process.env['TRAFILOO_DIST'] ?? 'dist'));
  const loads: string[] = [];
  page.on('request', (request) => request.resourceType() === 'document' && loads.push(request.url()));

  // No worker yet, so every request reaches the server; the script is missing the first time.
  versions.fail(script, 1);
  await page.goto('home.html');
  await shown(page);
  expect(loads).toHaveLength(2);
  expect(versions.missing).toEqual([script]);

  // Missing for good: one reload, then the page stays as it is.
  versions.fail(script, 1000);
  await page.goto('minigames.html');
  await shown(page);
  await page.locator('a[href="home.html"]').click();
  await page.waitForURL(/home\.html/);
  await page.waitForTimeout(1500);
  expect(loads).toHaveLength(5);
  await expect(page.locator('#app')).not.toHaveClass(/screen--shown/);
});
