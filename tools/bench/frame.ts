// The driving page's cost in Chromium: a built site is served on 127.0.0.1, a car is chosen and
// driven with the accelerator held, then a Chrome trace of a few seconds gives the main thread's
// work per rendered frame (plain and with the CPU slowed 4×), the frame rate, the render callback
// and the tick; and the page's JavaScript is weighed, gzipped.
//   npx tsx tools/bench/frame.ts [--dist dir] [--town] [--seconds 5]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type CDPSession } from '@playwright/test';
import { preview } from 'vite';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const args = process.argv.slice(2);
const option = (name: string, fallback: string): string => {
  const index = args.indexOf(name);
  return index >= 0 && args[index + 1] ? args[index + 1]! : fallback;
};
const dist = resolve(option('--dist', 'dist'));
const seconds = Number(option('--seconds', '5'));
const town = args.includes('--town');

/** The simulation page's own scripts (entry and preloaded chunks), bytes raw and gzipped. */
function javascriptSize(): { raw: number; gzip: number; files: number } {
  const html = readFileSync(resolve(dist, 'simulation.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const bytes = readFileSync(resolve(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: new Set(files).size };
}

const print = (line: string): void => void process.stdout.write(line + '\n');

const quantile = (sorted: readonly number[], p: number): number =>
  sorted.length === 0 ? 0 : sorted[Math.floor(p * (sorted.length - 1))]!;

/** Total time covered by the events, overlaps counted once, ms. */
function covered(events: readonly TraceEvent[]): number {
  let total = 0;
  let end = -Infinity;
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    const start = Math.max(e.ts, end);
    const stop = e.ts + (e.dur ?? 0);
    if (stop > start) {
      total += stop - start;
      end = stop;
    }
  }
  return total / 1000;
}

async function trace(cdp: CDPSession, ms: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolveDone) => cdp.once('Tracing.tracingComplete', () => resolveDone()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink',
    transferMode: 'ReportEvents',
  });
  await new Promise((r) => setTimeout(r, ms));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

function summarise(events: readonly TraceEvent[]) {
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const main = threads.find((t) => events.some((e) => e.pid === t.pid && e.name === 'FireAnimationFrame'));
  if (!main) throw new Error('no renderer main thread with animation frames in the trace');
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  const frames = own.filter((e) => e.name === 'FireAnimationFrame');
  const ticks = own.filter((e) => e.name === 'TimerFire');
  // The main thread waits inside "Commit" for the compositor; that wait is not work of the page.
  const commitWait = own.filter((e) => e.name === 'Commit').reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
  const spanMs =
    (Math.max(...tasks.map((e) => e.ts + (e.dur ?? 0))) - Math.min(...tasks.map((e) => e.ts))) / 1000;
  const busy = covered(tasks);
  const rafMs = frames.map((e) => (e.dur ?? 0) / 1000).sort((a, b) => a - b);
  const tickMs = ticks.map((e) => (e.dur ?? 0) / 1000).sort((a, b) => a - b);
  const round2 = (x: number): number => Math.round(x * 100) / 100;
  return {
    frames: frames.length,
    fps: round2((frames.length / spanMs) * 1000),
    workPerFrameMs: round2((busy - commitWait) / frames.length),
    busyWithCommitWaitPerFrameMs: round2(busy / frames.length),
    renderCallbackP50Ms: round2(quantile(rafMs, 0.5)),
    renderCallbackP95Ms: round2(quantile(rafMs, 0.95)),
    tickTimerP50Ms: round2(quantile(tickMs, 0.5)),
    tickTimerP95Ms: round2(quantile(tickMs, 0.95)),
    ticksPerSecond: round2((ticks.length / spanMs) * 1000),
  };
}

async function main(): Promise<void> {
  const server = await preview({
    configFile: false,
    appType: 'mpa',
    root: resolve('.'),
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'error',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  });
  try {
    print(`Driving page at 1280 × 720${town ? ', town unlocked' : ''} (${dist})`);
    for (const rate of [1, 4]) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      if (town) await page.addInitScript(() => window.localStorage.setItem('minipermis.difficult', '1'));
      await page.goto(`http://127.0.0.1:${address.port}/simulation.html?seed=3`);
      await page.locator('button[data-car="car1.png"]').click();
      await page.locator('#sim-scene canvas').waitFor();
      await page.waitForTimeout(800);
      await page.keyboard.down('ArrowUp');
      await page.waitForTimeout(town ? 20_000 : 3000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const figures = summarise(await trace(cdp, seconds * 1000));
      print(`  CPU ×${rate} ${JSON.stringify(figures)}`);
      await page.close();
    }
    const size = javascriptSize();
    print(
      `  JavaScript of the page: ${size.files} files, ${(size.raw / 1024).toFixed(1)} KiB, ` +
        `${(size.gzip / 1024).toFixed(1)} KiB gzipped`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
