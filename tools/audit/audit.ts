// The audit of the built site: Lighthouse (mobile preset, held in landscape) and axe-core on every page,
// served from dist/ on 127.0.0.1. Fails when a page scores under the bar in any category, shows a
// picture without its width and height, or axe finds anything. Run `npm run audit` after
// `npm run build`; `--pages home,memory` audits only those pages, `--save <folder>` keeps each
// page's full Lighthouse report there (<page>.json) to read its diagnostics.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { PAGES } from '../../src/app/pages.ts';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/**
 * The bar on the 0 to 100 scale, compared after rounding: a category at 0.95 becomes 95 and
 * passes, one at 0.94 fails.
 */
const MIN_SCORE = 95;
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
// A landscape phone: the size the game is played at, at a phone's pixel density.
const PHONE = { width: 844, height: 390, deviceScaleFactor: 3 };

/**
 * One row of the final table. Any entry in unsized or axe fails the page by itself, while
 * failedAudits only explains a low score and is printed only then.
 */
interface PageResult {
  page: string;
  scores: Record<string, number>;
  failedAudits: string[];
  /** Pictures the page shows without a width and a height (Lighthouse's unsized-images). */
  unsized: string[];
  axe: string[];
}

/**
 * Undefined means the flag is absent. Otherwise the argument after it is returned unchecked, even
 * when that is another flag.
 */
const option = (name: string): string | undefined => {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : (process.argv[index + 1] ?? '');
};

/**
 * Keeps the order asked for and drops empty items, so 'home,,memory' gives home and memory. An
 * unknown name throws here, before main has started a server or a browser.
 */
function pagesAsked(): readonly string[] {
  const list = option('--pages');
  if (list === undefined) return PAGES;
  const asked = list.split(',').filter(Boolean);
  const unknown = asked.filter((page) => !(PAGES as readonly string[]).includes(page));
  if (unknown.length) throw new Error(`unknown pages: ${unknown.join(', ')}`);
  return asked;
}

/**
 * Port 0 lets the system pick a free port, so the real one is read back once the server listens.
 * The 'mpa' type keeps Vite from answering an unknown path with index.html, which would otherwise
 * be audited in place of the missing page. The caller must call close.
 */
async function serveDist(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await preview({
    configFile: false,
    appType: 'mpa',
    root: resolve('.'),
    build: { outDir: resolve('dist') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'error',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/**
 * Audits one page in the Chrome already listening on the given debugging port, and boils the
 * report down to what main prints and judges.
 */
async function runLighthouse(
  url: string,
  port: number,
  saveTo: string | undefined,
): Promise<Omit<PageResult, 'page' | 'axe'>> {
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, disabled: false, ...PHONE },
  };
  const result = await lighthouse(url, flags);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  // Lighthouse can return a report even when the page failed to load; its scores would mean
  // nothing, so the run stops.
  if (runtimeError) throw new Error(`${url}: ${runtimeError.code} ${runtimeError.message}`);
  if (saveTo !== undefined) {
    // The path '/home.html' gives 'home', hence home.json in the folder.
    const page = new URL(url).pathname
      .split('/')
      .pop()!
      .replace(/\.html$/, '');
    writeFileSync(resolve(saveTo, `${page}.json`), JSON.stringify(result.lhr, null, 1));
  }
  const scores: Record<string, number> = {};
  const failedAudits: string[] = [];
  for (const id of CATEGORIES) {
    const category = categories[id];
    // Lighthouse scores run from 0 to 1. A missing or null score counts as 0, so a category that
    // could not be judged fails the page.
    scores[id] = Math.round((category?.score ?? 0) * 100);
    for (const ref of category?.auditRefs ?? []) {
      const audit = audits[ref.id];
      // Keeps only audits that pull the category down: weight 0 does not count towards it, and a
      // null score means there was nothing to grade. One at 0.89 is listed, one at 0.9 is not.
      if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 0.9) continue;
      failedAudits.push(`${id}/${ref.id} (${audit.displayValue ?? audit.score})`);
    }
  }
  if ((scores['performance'] ?? 0) < MIN_SCORE) {
    const lcp = audits['largest-contentful-paint-element']?.details as
      { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
    const snippet = lcp?.items?.[0]?.items?.[0]?.node?.snippet;
    if (snippet) failedAudits.push(`performance: the largest paint is ${snippet}`);
  }
  // Gathered apart from the loop above, since these fail a page whatever its scores or the audit's
  // weight.
  const unsizedItems = (audits['unsized-images']?.details as { items?: { node?: { snippet?: string } }[] })
    ?.items;
  const unsized = (unsizedItems ?? []).map((item) => `no width and height: ${item.node?.snippet ?? '?'}`);
  return { scores, failedAudits, unsized };
}

/**
 * One browser serves all the pages, but each gets a fresh context, so cookies and storage from one
 * page cannot change the next. The result is keyed by page name for main to join with the
 * Lighthouse scores.
 */
async function runAxe(baseUrl: string, pages: readonly string[]): Promise<Map<string, string[]>> {
  const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const found = new Map<string, string[]>();
  try {
    for (const page of pages) {
      // Without bypassCSP, a page's content security policy could block the axe script injected
      // below.
      const context = await browser.newContext({ viewport: PHONE, hasTouch: true, bypassCSP: true });
      const tab = await context.newPage();
      await tab.goto(`${baseUrl}${page}.html`);
      // Judged as the child sees it: once the screen's cover has faded away and nothing is still
      // changing colour (a choice the script has just set, say).
      await tab.waitForFunction(() => document.getElementById('app')!.classList.contains('screen--shown'));
      // An endless animation never leaves the running state, so it is let through; waiting for it
      // would end in a timeout.
      await tab.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      );
      await tab.addScriptTag({ content: axeSource });
      // This function runs inside the page: it cannot use variables of this module, and its result
      // must be serialisable, hence plain strings.
      const violations = await tab.evaluate(async () => {
        const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
        interface AxeViolation {
          id: string;
          impact: string;
          nodes: { target: string[] }[];
        }
        const result = await axe.run();
        // One string per broken rule, with all its elements, such as 'serious color-contrast:
        // .title, .menu'. The axe column therefore counts rules, not elements.
        return result.violations.map(
          (v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
        );
      });
      found.set(page, violations);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return found;
}

async function main(): Promise<void> {
  const pages = pagesAsked();
  const saveTo = option('--save');
  if (saveTo !== undefined) mkdirSync(saveTo, { recursive: true });
  const server = await serveDist();
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking'],
    userDataDir: false,
  });
  const results: PageResult[] = [];
  try {
    // Axe finishes and closes its browser before Lighthouse starts, and the pages then run one at
    // a time, so no other audit competes for the processor during the timings.
    const axe = await runAxe(server.url, pages);
    for (const page of pages) {
      const lighthouseResult = await runLighthouse(`${server.url}${page}.html`, chrome.port, saveTo);
      results.push({ page, ...lighthouseResult, axe: axe.get(page) ?? [] });
    }
  } finally {
    chrome.kill();
    await server.close();
  }

  let failed = false;
  const out = process.stdout;
  out.write(`page         ${CATEGORIES.map((c) => c.padStart(15)).join('')}   axe\n`);
  for (const result of results) {
    const low = CATEGORIES.some((c) => (result.scores[c] ?? 0) < MIN_SCORE);
    // A page scoring 96, 100, 100 and 95 with one axe violation is not low, yet it fails the run.
    failed ||= low || result.axe.length > 0 || result.unsized.length > 0;
    const scores = CATEGORIES.map((c) => String(result.scores[c]).padStart(15)).join('');
    out.write(`${result.page.padEnd(13)}${scores}   ${result.axe.length}\n`);
    for (const line of [...(low ? result.failedAudits : []), ...result.unsized, ...result.axe]) {
      out.write(`    ${line}\n`);
    }
  }
  out.write(
    failed
      ? `FAILED: a page is under ${MIN_SCORE}, shows a picture without its size, or axe found faults\n`
      : 'all pages pass\n',
  );
  // Setting the code instead of calling process.exit lets pending output be written first.
  process.exitCode = failed ? 1 : 0;
}

// An error thrown in main rejects this await, so Node also exits with a failing code when the
// audit could not be completed.
await main();
