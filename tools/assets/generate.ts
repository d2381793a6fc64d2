// Writes every asset into public/. With --if-stale it does nothing when the generator's sources
// have not changed since the last full run (their hash is kept in public/.assets-stamp).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCatalogue } from './catalogue.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
export const PUBLIC_DIR = join(ROOT, 'public');
const STAMP = join(PUBLIC_DIR, '.assets-stamp');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? sourceFiles(path) : [path];
    });
}

function sourcesHash(): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(HERE)) {
    hash.update(relative(HERE, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

async function main(): Promise<void> {
  const onlyAt = process.argv.indexOf('--only');
  const only = onlyAt >= 0 ? (process.argv[onlyAt + 1] ?? '').split(',').filter(Boolean) : undefined;
  const hash = sourcesHash();
  const fresh = existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash;
  if (!only && process.argv.includes('--if-stale') && fresh) return;
  const assets = await loadCatalogue(only);
  const started = Date.now();
  for (const asset of assets) {
    const target = join(PUBLIC_DIR, asset.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, await asset.build());
  }
  // A partial run leaves the stamp alone, so the next full build still regenerates everything.
  if (!only) writeFileSync(STAMP, hash);
  process.stdout.write(`assets: ${assets.length} files in ${Date.now() - started} ms\n`);
}

await main();
