// Gathers every family module in tools/assets/families/ (each file is one family, found by name).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Asset, AssetFamily } from './types.ts';

const FAMILIES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'families');

/** A family by its file name (without ".ts") with its assets. */
export interface NamedFamily {
  name: string;
  assets: readonly Asset[];
}

/** Every family in file-name order, or only those named. */
export async function loadFamilies(only?: readonly string[]): Promise<NamedFamily[]> {
  const files = readdirSync(FAMILIES_DIR)
    .filter((f) => f.endsWith('.ts') && (!only || only.includes(f.slice(0, -3))))
    .sort();
  const families: NamedFamily[] = [];
  for (const file of files) {
    const family = (await import(pathToFileURL(join(FAMILIES_DIR, file)).href)) as AssetFamily;
    families.push({ name: file.slice(0, -3), assets: family.assets });
  }
  return families;
}

/** Every family's assets, or only those of the families named (file names without ".ts"). */
export async function loadCatalogue(only?: readonly string[]): Promise<Asset[]> {
  const all = (await loadFamilies(only)).flatMap((family) => family.assets);
  const seen = new Set<string>();
  for (const asset of all) {
    if (seen.has(asset.path)) throw new Error(`asset written twice: ${asset.path}`);
    seen.add(asset.path);
  }
  return all;
}
