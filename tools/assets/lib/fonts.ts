// The app's typeface for pictures: Baloo 2 from the @fontsource package the pages also serve.
// The package ships WOFF only; resvg and opentype.js read plain TrueType, so each weight is unwrapped
// once per run into a cached .ttf (same bytes every time, so pictures render the same on any machine).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { threadId } from 'node:worker_threads';
import { inflateSync } from 'node:zlib';
import opentype from 'opentype.js';

export type FontWeight = 400 | 500 | 600 | 700 | 800;
export const FONT_FAMILY = 'Baloo 2';
export const FONT_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 700, 800];

const require = createRequire(import.meta.url);
const FONTSOURCE_DIR = join(dirname(require.resolve('@fontsource/baloo-2/package.json')), 'files');

/** Turns a WOFF 1.0 file back into the TrueType/OpenType file it wraps (tables inflated, 4-byte aligned). */
export function woffToSfnt(woff: Uint8Array): Uint8Array {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = view.getUint32(4);
  const numTables = view.getUint16(12);
  const tables: { tag: number; checksum: number; data: Uint8Array }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = view.getUint32(at + 4);
    const compLength = view.getUint32(at + 8);
    const origLength = view.getUint32(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? new Uint8Array(inflateSync(raw)) : raw;
    tables.push({ tag: view.getUint32(at), checksum: view.getUint32(at + 16), data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  const headerSize = 12 + 16 * numTables;
  const size = tables.reduce((sum, t) => sum + ((t.data.length + 3) & ~3), headerSize);
  const out = new Uint8Array(size);
  const outView = new DataView(out.buffer);
  let power = 1;
  while (power * 2 <= numTables) power *= 2;
  outView.setUint32(0, flavor);
  outView.setUint16(4, numTables);
  outView.setUint16(6, power * 16);
  outView.setUint16(8, Math.log2(power));
  outView.setUint16(10, numTables * 16 - power * 16);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    outView.setUint32(at, t.tag);
    outView.setUint32(at + 4, t.checksum);
    outView.setUint32(at + 8, offset);
    outView.setUint32(at + 12, t.data.length);
    out.set(t.data, offset);
    offset += (t.data.length + 3) & ~3;
  });
  return out;
}

const sfntCache = new Map<FontWeight, Uint8Array>();
const fileCache = new Map<FontWeight, string>();
const fontCache = new Map<FontWeight, opentype.Font>();

/** The TrueType bytes of Baloo 2 (Latin: French accents, Œ, quotes, €) at a weight. */
export function baloo(weight: FontWeight): Uint8Array {
  let sfnt = sfntCache.get(weight);
  if (!sfnt) {
    const woff = readFileSync(join(FONTSOURCE_DIR, `baloo-2-latin-${weight}-normal.woff`));
    sfnt = woffToSfnt(new Uint8Array(woff));
    sfntCache.set(weight, sfnt);
  }
  return sfnt;
}

/** A path to the .ttf of a weight, written once into the system's temporary folder. */
export function balooFile(weight: FontWeight): string {
  let file = fileCache.get(weight);
  if (!file) {
    const bytes = baloo(weight);
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 12);
    const dir = join(tmpdir(), 'trafiloo-fonts');
    file = join(dir, `baloo2-${weight}-${hash}.ttf`);
    if (!existsSync(file)) {
      // Written aside then renamed: another worker thread may be reading the same file already.
      mkdirSync(dir, { recursive: true });
      const partial = `${file}.${process.pid}-${threadId}.part`;
      writeFileSync(partial, bytes);
      renameSync(partial, file);
    }
    fileCache.set(weight, file);
  }
  return file;
}

/** Every weight's file: what the rasteriser loads so that `<text font-family="Baloo 2">` renders. */
export function balooFiles(): string[] {
  return FONT_WEIGHTS.map(balooFile);
}

/** The parsed font of a weight, for measuring text and turning it into outlines. */
export function balooFont(weight: FontWeight): opentype.Font {
  let font = fontCache.get(weight);
  if (!font) {
    const bytes = baloo(weight);
    font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    fontCache.set(weight, font);
  }
  return font;
}
