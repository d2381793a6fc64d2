// Writes every asset into public/. With --if-stale it does nothing when the generator's sources
// have not changed since the last full run (their hash is kept in public/.assets-stamp).
// Options: --only a,b (those families), --out DIR (write elsewhere), --jobs N (worker threads).
// Each picture's bytes are checked against the size its family declares, so a wrong size fails
// the run at once instead of a screen later.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { buildAll, defaultJobs } from './build.ts';
import { loadCatalogue } from './catalogue.ts';
import { ASSETS_DIR, PUBLIC_DIR, ROOT_DIR } from './paths.ts';
import { pictureSize } from './size.ts';
import type { Asset } from './types.ts';

export { PUBLIC_DIR } from './paths.ts';

const STAMP = join(PUBLIC_DIR, '.assets-stamp');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? sourceFiles(path) : [path];
    });
}

/** The files outside tools/assets/ that the generator imports (a catalogue under src/, say), transitively. */
function importedFiles(start: readonly string[]): string[] {
  const seen = new Set<string>(start);
  const queue = [...start];
  const found: string[] = [];
  while (queue.length) {
    const file = queue.pop() ?? '';
    if (!/\.(ts|mjs|js)$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/from\s+'(\.{1,2}\/[^']+)'/g)) {
      const target = resolve(dirname(file), match[1] ?? '');
      if (seen.has(target) || !existsSync(target)) continue;
      seen.add(target);
      queue.push(target);
      if (!target.startsWith(ASSETS_DIR)) found.push(target);
    }
  }
  return found.sort();
}

/** A hash of everything the output depends on: the generator, what it imports, the locked dependencies. */
function sourcesHash(): string {
  const own = sourceFiles(ASSETS_DIR);
  const hash = createHash('sha256');
  for (const file of [...own, ...importedFiles(own), join(ROOT_DIR, 'package-lock.json')]) {
    if (!existsSync(file)) continue;
    hash.update(relative(ROOT_DIR, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** Throws when a picture's file does not have the size its family declares. */
export function checkSize(asset: Asset, bytes: Uint8Array): void {
  if (asset.width === undefined || asset.height === undefined) return;
  const size = pictureSize(bytes);
  if (!size) return;
  if (size.width !== asset.width || size.height !== asset.height) {
    throw new Error(
      `${asset.path}: declared ${asset.width}×${asset.height}, built ${size.width}×${size.height}`,
    );
  }
  if (asset.sheet && (asset.width % asset.sheet.cols !== 0 || asset.height % asset.sheet.rows !== 0)) {
    throw new Error(
      `${asset.path}: ${asset.width}×${asset.height} does not divide into ${asset.sheet.cols}×${asset.sheet.rows} cells`,
    );
  }
}

/**
 * After a full run, deletes from the output folder what no family makes any more (a renamed picture
 * would otherwise be shipped and cached offline for nothing). The folder holds generated files only;
 * the gallery page stays.
 */
function removeStale(dir: string, paths: ReadonlySet<string>): void {
  for (const file of sourceFiles(dir)) {
    const path = relative(dir, file).split(sep).join('/');
    if (path === '.assets-stamp' || path.startsWith('gallery/') || paths.has(path)) continue;
    rmSync(file);
  }
}

async function main(): Promise<void> {
  const onlyAt = process.argv.indexOf('--only');
  const only = onlyAt >= 0 ? (process.argv[onlyAt + 1] ?? '').split(',').filter(Boolean) : undefined;
  const outAt = process.argv.indexOf('--out');
  const outDir = outAt >= 0 ? resolve(process.argv[outAt + 1] ?? PUBLIC_DIR) : PUBLIC_DIR;
  const jobsAt = process.argv.indexOf('--jobs');
  const jobs = jobsAt >= 0 ? Number(process.argv[jobsAt + 1]) : defaultJobs();
  const hash = sourcesHash();
  const fresh = existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash;
  if (!only && process.argv.includes('--if-stale') && fresh) return;
  const started = Date.now();
  // The catalogue, checked here once (duplicate paths) before the workers build it.
  const assets = new Map((await loadCatalogue(only)).map((asset) => [asset.path, asset]));
  const perFamily = new Map<string, number>();
  let count = 0;
  await buildAll(
    (built) => {
      const asset = assets.get(built.path);
      if (!asset) throw new Error(`built an unknown asset: ${built.path}`);
      checkSize(asset, built.bytes);
      const target = join(outDir, built.path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, built.bytes);
      perFamily.set(built.family, (perFamily.get(built.family) ?? 0) + built.ms);
      count++;
    },
    only,
    jobs,
  );
  if (count !== assets.size) throw new Error(`built ${count} of ${assets.size} assets`);
  // A partial run leaves the stamp alone, so the next full build still regenerates everything.
  if (!only) {
    removeStale(outDir, new Set(assets.keys()));
    if (outDir === PUBLIC_DIR) writeFileSync(STAMP, hash);
  }
  const busiest = [...perFamily]
    .sort((a, b) => b[1] - a[1])
    .map(([name, ms]) => `${name} ${Math.round(ms)} ms`);
  process.stdout.write(
    `assets: ${count} files in ${Date.now() - started} ms (build time per family: ${busiest.join(', ')})\n`,
  );
}

await main();
