// Every module of the simulation can be the first one loaded: a class or a table that another
// module needs while it loads must not sit in an import cycle (a test, a tool or a page may start
// from any of them).
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';

const SRC = fileURLToPath(new URL('../../../src/simulation/', import.meta.url));
const MODULES = [
  'headless.ts',
  ...['core', 'world', 'traffic', 'rules', 'game', 'view'].flatMap((folder) =>
    readdirSync(SRC + folder)
      .filter((name) => name.endsWith('.ts'))
      .map((name) => `${folder}/${name}`),
  ),
];

describe('the simulation’s modules', () => {
  it.each(MODULES)('%s loads first, on its own', async (module) => {
    vi.resetModules();
    await expect(import(/* @vite-ignore */ SRC + module)).resolves.toBeDefined();
  });
});
