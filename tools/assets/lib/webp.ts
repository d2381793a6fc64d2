// Lossy WebP for the large smooth pictures (the backdrop behind every screen): libwebp compiled to
// WebAssembly, loaded from node_modules once per thread. The browser picks the WebP through CSS
// `image-set()` and keeps the PNG beside it as the fallback.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import encode, { init } from '@jsquash/webp/encode.js';
import type { Pixels } from './svg.ts';

const require = createRequire(import.meta.url);
let ready: Promise<unknown> | undefined;

function loadEncoder(): Promise<unknown> {
  // The SIMD build: the package picks it wherever WebAssembly SIMD runs, which every Node 20 does.
  const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
  ready ??= WebAssembly.compile(wasm).then((module) => init(module));
  return ready;
}

/** RGBA pixels as a lossy WebP at `quality` (0–100), with libwebp's slowest, smallest method. */
export async function encodeWebp(pixels: Pixels, quality: number): Promise<Uint8Array> {
  await loadEncoder();
  const data = new Uint8ClampedArray(pixels.data); // a copy, on a plain ArrayBuffer
  const out = await encode(
    { data, width: pixels.width, height: pixels.height, colorSpace: 'srgb' },
    {
      quality,
      method: 6,
    },
  );
  return new Uint8Array(out);
}
