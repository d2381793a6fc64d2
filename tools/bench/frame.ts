// The driving page's cost in Chromium: a built site is served on 127.0.0.1, a car is chosen and
// driven as tools/perf/start-drive.js drives it, then a Chrome trace of a few seconds gives the main
// thread's work per rendered frame (plain and with the CPU slowed 4×), the frame rate, the render
// callback and the ticks (their cost on a timer, their spacing from the page's "tick" marks); and
// the page's JavaScript is weighed, gzipped. --detail adds, per frame, the time of the main thread's
// kinds of work and of the busiest threads of every process (the compositor, the raster workers,
// the GPU); --hide-hud measures the scene without the DOM dashboard above it.
//   npx tsx tools/bench/frame.ts [--dist dir] [--town] [--seconds 5] [--rates 1,4] [--detail] [--hide-hud] [--query a=b&c=d]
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

/** Time spent in each kind of event of one thread, per frame, ms: its own time, without that of the
 *  events nested in it (so a wait shows as the wait, not as the task around it). */
function byName(events: readonly TraceEvent[], frames: number, top: number): Record<string, number> {
  const own = new Map<string, number>();
  const stack: TraceEvent[] = []; // the events enclosing the current one
  for (const e of [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    while (stack.length > 0 && stack.at(-1)!.ts + (stack.at(-1)!.dur ?? 0) <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - (e.dur ?? 0));
    own.set(e.name, (own.get(e.name) ?? 0) + (e.dur ?? 0));
    stack.push(e);
  }
  const round2 = (x: number): number => Math.round(x * 100) / 100;
  return Object.fromEntries(
    [...own]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => [name, round2(us / 1000 / frames)]),
  );
}

/** The busiest threads of every process over the trace, as busy ms per page frame. */
function threadLoad(events: readonly TraceEvent[], frames: number): string[] {
  const names = new Map<string, string>();
  for (const e of events) if (e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?');
  const processes = new Map<number, string>();
  for (const e of events) if (e.name === 'process_name') processes.set(e.pid, e.args?.name ?? '?');
  const perThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X') continue;
    const key = `${e.pid}:${e.tid}`;
    let list = perThread.get(key);
    if (!list) perThread.set(key, (list = []));
    list.push(e);
  }
  return [...perThread]
    .map(([key, list]) => ({ key, busy: covered(list) / frames, list }))
    .filter((t) => t.busy > 0.2)
    .sort((a, b) => b.busy - a.busy)
    .slice(0, 8)
    .map(({ key, busy, list }) => {
      const process = processes.get(Number(key.split(':')[0])) ?? '?';
      const kinds = JSON.stringify(byName(list, frames, 6));
      return `${process}/${names.get(key) ?? key} ${busy.toFixed(2)} ms: ${kinds}`;
    });
}

const args = process.argv.slice(2);
const option = (name: string, fallback: string): string => {
  const index = args.indexOf(name);
  return index >= 0 && args[index + 1] ? args[index + 1]! : fallback;
};
const dist = resolve(option('--dist', 'dist'));
const seconds = Number(option('--seconds', '5'));
const town = args.includes('--town');
const detail = args.includes('--detail');
const hideHud = args.includes('--hide-hud');
const rates = option('--rates', '1,4').split(',').map(Number);
/** More of the page's address, after its seed (`quality=0&omit=tile`). */
const query = option('--query', '');
const startDrive = readFileSync(resolve('tools/perf/start-drive.js'), 'utf8');

/** The simulation page's scripts (its entry, the chunks it preloads and the ones it imports later,
 *  such as the scene), bytes raw and gzipped. */
function javascriptSize(): { raw: number; gzip: number; files: number } {
  const html = readFileSync(resolve(dist, 'simulation.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(resolve(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    // Chunks name each other by file name, relative to their own folder.
    for (const m of bytes.toString('utf8').matchAll(/["'`]\.\/([\w.-]+\.js)["'`]/g))
      files.add(`assets/${m[1]!}`);
  }
  return { raw, gzip, files: files.size };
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
    categories: detail
      ? 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink,blink.user_timing,cc,gpu,viz,__metadata'
      : 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink,blink.user_timing',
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
  // The page marks every tick ("tick", User Timing); a build that ticks on a timer shows its timer.
  const marks = events.filter((e) => e.pid === main.pid && e.name === 'tick' && e.ph !== 'X');
  const ticks = marks.length > 0 ? marks : own.filter((e) => e.name === 'TimerFire');
  const tickTimes = ticks.map((e) => e.ts).sort((a, b) => a - b);
  const tickIntervals = tickTimes
    .slice(1)
    .map((ts, k) => (ts - tickTimes[k]!) / 1000)
    .sort((a, b) => a - b);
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
    tickIntervalP50Ms: round2(quantile(tickIntervals, 0.5)),
    tickIntervalP95Ms: round2(quantile(tickIntervals, 0.95)),
    tickIntervalMaxMs: round2(tickIntervals.at(-1) ?? 0),
    ticksPerSecond: round2((ticks.length / spanMs) * 1000),
    ...(detail
      ? { mainThread: byName(own, frames.length, 10), threads: threadLoad(events, frames.length) }
      : {}),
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
    print(
      `Driving page at 1280 × 720${town ? ', town unlocked' : ''}${hideHud ? ', no dashboard' : ''} (${dist})`,
    );
    for (const rate of rates) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      if (town) await page.addInitScript(() => window.localStorage.setItem('minipermis.difficult', '1'));
      // In town: once the dashboard shows 0.65 km, past the 0.5 to 0.6 km of countryside before it.
      await page.goto(
        `http://127.0.0.1:${address.port}/simulation.html?seed=3${town ? '&after=0.65' : ''}${query ? `&${query}` : ''}`,
      );
      await page.evaluate(startDrive); // the first car, near 46 km/h, Bixo answered on the way
      if (hideHud)
        await page.evaluate(() => (document.getElementById('sim-hud')!.style.visibility = 'hidden'));
      await page.waitForTimeout(3000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { threads, ...figures } = summarise(await trace(cdp, seconds * 1000));
      print(`  CPU ×${rate} ${JSON.stringify(figures)}`);
      for (const line of threads ?? []) print(`    ${line}`);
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
