/*
 * Checks how the game's rules reach a simulation context. Headless runs are compared by identity
 * with a freshly installed record, which works because the installer hands out the same pieces on
 * each call. The entry modules are read as text instead, so the page's own code is checked without
 * being loaded.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { installRules } from '../../../../src/simulation/game/rules.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';

const SRC = fileURLToPath(new URL('../../../../src/simulation/', import.meta.url));
const source = (path: string): string => readFileSync(join(SRC, path), 'utf8');

function modules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modules(path);
    return name.endsWith('.ts') ? [relative(SRC, path)] : [];
  });
}

describe('the rule installer', () => {
  it('a headless run judges with exactly the pieces the installer hands out', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    const installed = installRules();
    expect(Object.keys(run.state.rules).sort()).toEqual(Object.keys(installed).sort());
    for (const [name, piece] of Object.entries(installed))
      expect(run.state.rules[name as keyof typeof installed], name).toBe(piece);
  });

  it('the driving page, the development drive and the headless driver open their context alike', () => {
    for (const entry of ['main.ts', 'view/dev/drive.ts', 'headless.ts']) {
      const text = source(entry);
      expect(text, entry).toMatch(/openSimulation\(\s*ports,[\s\S]*?installRules\(\),?\s*\)/);
    }
    // Walks the simulation folder with its subfolders and searches the raw text, so a second `new
    // Simulation(` fails the test even when it stands in a comment.
    const constructing = modules(SRC).filter((path) => /new Simulation\(/.test(source(path)));
    expect(constructing).toEqual(['game/session.ts']);
  });

  it('each context gets a record of its own: one run’s stand-in does not leak into another', () => {
    const first = createHeadlessSimulation({ accelerometer: false });
    const second = createHeadlessSimulation({ accelerometer: false });
    first.state.rules.nextStop = () => ({ dist: 10 });
    expect(second.state.rules.nextStop).toBe(installRules().nextStop);
  });
});
