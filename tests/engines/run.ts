// The small browser suite in WebKit and in Gecko (the full one runs in Chromium): every page opens
// with no problem reported, a quiz question is answered, a memory pair is found, the driving page
// drives with Bixo answered and the pause menu opened and closed, the scene reads right from a
// screenshot, and the offline worker serves a reload with the server gone.
// Usage: tsx tests/engines/run.ts [webkit] [gecko]   (both by default; serves dist/ or $TRAFILOO_DIST;
// ENGINES_ONLY=pattern runs only the cases whose names match)
import { PNG } from 'pngjs';
import { openFirefox, openWebKit, startDisplay, type Engine, type Key } from './browsers.ts';
import { readScene, sceneFaults } from './scene.ts';
import { serveSite, type Site } from './site.ts';

const PAGES = [
  'index.html',
  'home.html',
  'avataredit.html',
  'minigames.html',
  'minipermis.html',
  'memory.html',
  'puzzle.html',
  'schema.html',
  'simulation.html',
  'settings.html',
  'statistics.html',
  'logbook.html',
] as const;

/** A phone in landscape, wider than 16:9. */
const SIZE = { width: 960, height: 540 };

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls the page until the function returns a truthy value. */
async function waitFor<T>(
  engine: Engine,
  what: string,
  fn: (...args: never[]) => T,
  args: unknown[] = [],
  timeoutMs = 15_000,
): Promise<NonNullable<Awaited<T>>> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await engine.evaluate(fn, ...args);
      if (value) return value as NonNullable<Awaited<T>>;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}${last ? ` (${String(last)})` : ''}`);
    await sleep(200);
  }
}

const problemsOf = (engine: Engine): Promise<string[]> =>
  engine.evaluate(
    () => (window as unknown as { __engineProblems?: string[] }).__engineProblems ?? ['no watch'],
  );

async function expectNoProblems(engine: Engine, where: string): Promise<void> {
  const problems = await problemsOf(engine);
  if (problems.length > 0) throw new Error(`${where}: ${problems.join(' | ')}`);
}

/** Opens a page and waits until its screen has faded in. */
async function open(engine: Engine, site: Site, path: string): Promise<void> {
  await engine.goto(site.url + path);
  await waitFor(engine, `${path} shown`, () => {
    const app = document.getElementById('app');
    return app !== null && app.classList.contains('screen--shown') && getComputedStyle(app).opacity === '1';
  });
}

/** Marks the first element matching the selector whose text contains `text`, for a click. */
async function clickText(engine: Engine, selector: string, text: string): Promise<void> {
  await waitFor(
    engine,
    `"${text}" in ${selector}`,
    (sel: string, wanted: string) => {
      // A dialog's buttons take a tap once they have faded in, as a child sees them.
      const found = Array.from(document.querySelectorAll(sel)).find(
        (el) => el.textContent?.includes(wanted) && el.getAttribute('aria-disabled') !== 'true',
      );
      found?.setAttribute('data-engine-target', '');
      return found !== undefined;
    },
    [selector, text],
  );
  await engine.click('[data-engine-target]');
  await engine.evaluate(() =>
    document.querySelector('[data-engine-target]')?.removeAttribute('data-engine-target'),
  );
}

async function everyPageOpens(engine: Engine, site: Site): Promise<void> {
  for (const path of PAGES) {
    await open(engine, site, path);
    // A moment for what a page does after it has shown (pictures, sounds, the worker).
    await sleep(500);
    await expectNoProblems(engine, path);
  }
}

async function quizQuestionAnswered(engine: Engine, site: Site): Promise<void> {
  await open(engine, site, 'minipermis.html');
  await engine.click('.mp-level[data-level="0"]');
  await waitFor(engine, 'the start panel', () => {
    const panel = document.getElementById('start-panel');
    return panel !== null && !panel.hidden && getComputedStyle(panel).opacity === '1';
  });
  await engine.click('#start-button');
  await waitFor(engine, 'question 1', () => {
    const view = document.getElementById('question-view');
    return (
      document.getElementById('number-line')?.textContent === 'Question 1/5' &&
      view !== null &&
      getComputedStyle(view).opacity === '1'
    );
  });
  await engine.click('.mp-answer[data-position="1"]');
  await waitFor(
    engine,
    'the answer shown',
    () =>
      document.getElementById('number-line')?.textContent === 'Réponse' &&
      document.querySelector('.mp-answer.is-right') !== null,
  );
  await expectNoProblems(engine, 'minipermis.html');
}

async function memoryPairFound(engine: Engine, site: Site): Promise<void> {
  await open(engine, site, 'memory.html?seed=5');
  await engine.click('.memory-level[data-level="0"]');
  const names = await waitFor(engine, 'the cards', () => {
    const main = document.getElementById('main');
    const fronts = Array.from(document.querySelectorAll('.memory-card__front'));
    if (main?.getAttribute('aria-busy') === 'true' || fronts.length === 0) return undefined;
    return fronts.map((img) => /cards\/(.+)\.png$/.exec(img.getAttribute('src') ?? '')?.[1] ?? '');
  });
  const second = names.findIndex((name, cell) => cell > 0 && name === names[0]);
  if (second < 0) throw new Error('no pair for the first card');
  // Taps wait for the board's fade-in, as a child's would be ignored during it.
  await waitFor(engine, 'the board shown', () => {
    const errors = document.getElementById('memory-errors');
    return errors !== null && getComputedStyle(errors).opacity === '1';
  });
  await engine.click('.memory-card:nth-child(1)');
  await sleep(400);
  await engine.click(`.memory-card:nth-child(${second + 1})`);
  await waitFor(
    engine,
    'the pair found',
    () => document.querySelectorAll('.memory-card--found').length === 2,
  );
  await expectNoProblems(engine, 'memory.html');
}

const speed = (engine: Engine): Promise<number> =>
  engine.evaluate(() =>
    Number(document.querySelector('.sim-speedometer')?.textContent?.replace(/\D/g, '') ?? 0),
  );

async function press(engine: Engine, key: Key, ms: number): Promise<void> {
  await engine.key(key, true);
  await sleep(ms);
  await engine.key(key, false);
}

/** Closes Bixo's warning if one is open, and tilts the way he asks; whether there was one. */
async function answerBixo(engine: Engine): Promise<boolean> {
  const text = await engine.evaluate(
    () => document.querySelector('dialog.sim-message-dialog[open]')?.textContent ?? undefined,
  );
  if (text === undefined || text === null) return false;
  await clickText(engine, 'dialog.sim-message-dialog[open] button', '');
  if (text.includes('droite')) await press(engine, 'ArrowRight', 200);
  else if (text.includes('gauche')) await press(engine, 'ArrowLeft', 200);
  // Stopped at a light or told to keep its distance, the child waits a little.
  if (/feu|trop près/.test(text)) await sleep(3000);
  return true;
}

/** Drives for `ms`, near 40 km/h, answering Bixo; `halfway` runs once after `atMs` of driving. */
async function drive(
  engine: Engine,
  ms: number,
  atMs: number,
  halfway: () => Promise<void>,
): Promise<number> {
  const start = Date.now();
  let warnings = 0;
  let done = false;
  while (Date.now() - start < ms) {
    if (await answerBixo(engine)) {
      warnings++;
      continue;
    }
    if (!done && Date.now() - start >= atMs) {
      done = true;
      await halfway();
      continue;
    }
    if ((await speed(engine)) < 36) await press(engine, 'ArrowUp', 400);
    await sleep(300);
  }
  return warnings;
}

/** Reads the scene off a screenshot, with no dialog over it; throws on a wrong picture. */
async function checkScene(engine: Engine, shots: Map<string, Buffer>): Promise<void> {
  await answerBixo(engine);
  const box = await engine.evaluate(() => {
    const rect = document.querySelector('#sim-scene canvas')!.getBoundingClientRect();
    return {
      left: rect.left,
      top: rect.top,
      width: rect.width,
      height: rect.height,
      inner: window.innerWidth,
    };
  });
  const png = await engine.screenshot();
  shots.set('scene', png);
  const picture = PNG.sync.read(png);
  const k = picture.width / box.inner; // device pixels per CSS pixel
  const reading = readScene(picture, {
    left: box.left * k,
    top: box.top * k,
    width: box.width * k,
    height: box.height * k,
  });
  const faults = sceneFaults(reading);
  if (faults.length > 0) throw new Error(faults.join('; '));
}

/** The scene's reading is kept apart from the drive's outcome: a drive that fails after its
 *  reading must neither hide the reading nor stand for it. */
async function drivingPage(
  engine: Engine,
  site: Site,
  shots: Map<string, Buffer>,
  scene: { fault?: string },
): Promise<void> {
  await open(engine, site, 'simulation.html?seed=5');
  await engine.click('button[data-car="car1.png"]');
  await waitFor(engine, 'the game shown', () => {
    const app = document.getElementById('app');
    return (
      document.querySelector('#sim-scene canvas') !== null &&
      app !== null &&
      getComputedStyle(app).opacity === '1'
    );
  });
  await drive(engine, 20_000, 10_000, async () => {
    try {
      await checkScene(engine, shots);
    } catch (error) {
      scene.fault = (error as Error).message;
    }
  });
  const distance = (): Promise<string> =>
    engine.evaluate(() => document.querySelector('.sim-distance')?.textContent ?? '');
  // Bixo may speak up between a look and a tap: his warning is answered and the tap tried again.
  for (let tries = 0; ; tries++) {
    await answerBixo(engine);
    try {
      await engine.click('.sim-pause-button');
      break;
    } catch (error) {
      const warned = await engine.evaluate(
        () => document.querySelector('dialog.sim-message-dialog[open]') !== null,
      );
      if (!warned || tries >= 5) throw error;
    }
  }
  await waitFor(engine, 'the pause menu', () =>
    document.querySelector('dialog[open]')?.textContent?.includes('Jeu en pause'),
  );
  const paused = await distance();
  await clickText(engine, 'dialog[open] button', 'Reprendre');
  await waitFor(
    engine,
    'the pause menu closed',
    () => !document.querySelector('dialog[open]')?.textContent?.includes('Jeu en pause'),
  );
  await press(engine, 'ArrowUp', 1500);
  await sleep(1500);
  if ((await speed(engine)) === 0 && (await distance()) === paused)
    throw new Error('the game did not go on after the pause');
  await expectNoProblems(engine, 'simulation.html');
}

async function offlineReload(engine: Engine, site: Site): Promise<void> {
  await open(engine, site, 'home.html');
  await waitFor(
    engine,
    'the offline worker',
    () => navigator.serviceWorker?.ready.then((registration) => registration.active?.state === 'activated'),
    [],
    60_000,
  );
  // The worker takes charge of pages opened after it: the reload below is one.
  await open(engine, site, 'home.html');
  const controlled = await engine.evaluate(() => navigator.serviceWorker.controller !== null);
  if (!controlled) throw new Error('the worker does not control the page');
  site.setOffline(true);
  try {
    await open(engine, site, 'home.html');
    await open(engine, site, 'minipermis.html');
  } finally {
    site.setOffline(false);
  }
}

interface Result {
  engine: string;
  name: string;
  error?: string;
  ms: number;
}

async function runEngine(engine: Engine, site: Site, results: Result[]): Promise<void> {
  const shots = new Map<string, Buffer>();
  const only = process.env['ENGINES_ONLY'] ? new RegExp(process.env['ENGINES_ONLY']) : undefined;
  const run = async (name: string, body: () => Promise<void>): Promise<void> => {
    if (only && !only.test(name)) return;
    const start = Date.now();
    let error: string | undefined;
    try {
      await body();
    } catch (caught) {
      error = caught instanceof Error ? caught.message : String(caught);
    }
    const result: Result = { engine: engine.name, name, error, ms: Date.now() - start };
    results.push(result);
    const mark = error ? '✘' : '✓';
    process.stdout.write(
      `  ${mark} [${engine.name}] ${name} (${(result.ms / 1000).toFixed(1)} s)${error ? `\n      ${error}` : ''}\n`,
    );
  };
  const scene: { fault?: string } = {};
  await run('every page opens with no problem', () => everyPageOpens(engine, site));
  await run('a quiz question is answered', () => quizQuestionAnswered(engine, site));
  await run('a memory pair is found', () => memoryPairFound(engine, site));
  await run('the driving page drives 20 s, Bixo answered, pause menu opened and closed', () =>
    drivingPage(engine, site, shots, scene),
  );
  await run('the scene after 10 s: road grey ahead, sky above, the car in its colour', async () => {
    if (!shots.has('scene') && only) return;
    if (!shots.has('scene')) throw new Error('no screenshot of the scene');
    if (scene.fault) throw new Error(scene.fault);
  });
  await run('the offline worker serves a reload with the server gone', () => offlineReload(engine, site));
  await saveShots(engine, shots);
}

async function saveShots(engine: Engine, shots: Map<string, Buffer>): Promise<void> {
  const { mkdir, writeFile } = await import('node:fs/promises');
  const folder = `test-results/engines`;
  await mkdir(folder, { recursive: true });
  for (const [name, png] of shots) await writeFile(`${folder}/${engine.name.toLowerCase()}-${name}.png`, png);
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const engines = wanted.length > 0 ? wanted : ['webkit', 'gecko'];
  const site = await serveSite(process.env['TRAFILOO_DIST'] ?? 'dist');
  const screen = await startDisplay();
  const results: Result[] = [];
  try {
    for (const name of engines) {
      const open = name === 'webkit' ? openWebKit : name === 'gecko' ? openFirefox : undefined;
      if (!open) throw new Error(`unknown engine ${name} (webkit, gecko)`);
      const engine = await open(screen.display, SIZE);
      process.stdout.write(`${engine.name}: ${engine.version}\n`);
      try {
        await runEngine(engine, site, results);
      } finally {
        await engine.close();
      }
    }
  } finally {
    screen.stop();
    await site.close();
  }
  const failed = results.filter((result) => result.error).length;
  process.stdout.write(`\nengines: ${results.length - failed} passed, ${failed} failed\n`);
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();
