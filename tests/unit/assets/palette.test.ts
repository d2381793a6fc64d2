/*
 * Encodes RGBA pixels as palette PNGs and reads them back with a small decoder written here, so
 * the encoder is not checked against itself. A picture with few colours must return unchanged,
 * while one with too many may drift by a limited amount.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePalettePng } from '../../../tools/assets/lib/palette.ts';

/** The chunks of a PNG by type, and its pixels read back through the palette. */
function decode(png: Uint8Array): { colourType: number; paletteSize: number; rgba: number[][] } {
  // Chunks start after the 8-byte signature, each with 4 bytes of length, 4 of type, the data and
  // a 4-byte checksum, hence the step of 12 + length. The map keeps one chunk per type, so the
  // pixels must sit in a single IDAT.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks = new Map<string, Uint8Array>();
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    chunks.set(type, png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  const width = new DataView(header.buffer, header.byteOffset).getUint32(0);
  const plte = chunks.get('PLTE')!;
  const trns = chunks.get('tRNS')!;
  const raw = inflateSync(chunks.get('IDAT')!);
  const rgba: number[][] = [];
  for (let y = 0; y * (width + 1) < raw.length; y++)
    for (let x = 0; x < width; x++) {
      // Each row is a filter byte and then one index per pixel. The indices are used as they
      // stand, which holds only for rows with filter 0.
      const k = raw[y * (width + 1) + 1 + x]!;
      rgba.push([plte[k * 3]!, plte[k * 3 + 1]!, plte[k * 3 + 2]!, trns[k]!]);
    }
  return { colourType: header[9]!, paletteSize: plte.length / 3, rgba };
}

describe('palette PNGs', () => {
  it('a picture of few colours comes back exactly, half-transparent edges included', () => {
    const pixels = [
      [0, 0, 0, 0],
      [255, 201, 60, 255],
      [255, 201, 60, 128],
      [31, 111, 178, 255],
      [36, 50, 74, 40],
      [255, 255, 255, 255],
    ];
    const png = encodePalettePng({ data: Uint8Array.from(pixels.flat()), width: 3, height: 2 });
    const decoded = decode(png);
    expect(decoded.colourType).toBe(3);
    expect(decoded.rgba).toEqual(pixels);
  });

  it('a gradient of thousands of colours keeps to 256, stays close, and transparent stays transparent', () => {
    const width = 256;
    const height = 16;
    const data = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        data.set([x, (x * 7 + y * 13) % 256, 255 - x, y === 0 ? 0 : 255], (y * width + x) * 4);
    const decoded = decode(encodePalettePng({ data, width, height }));
    expect(decoded.paletteSize).toBeLessThanOrEqual(256);
    expect(decoded.rgba.slice(0, width).every((p) => p[3] === 0)).toBe(true);
    // The transparent first row is left out, so `width + i` brings the source pixel back in step
    // with the decoded one.
    const worst = Math.max(
      ...decoded.rgba
        .slice(width)
        .map((p, i) => Math.max(...p.map((v, c) => Math.abs(v - data[(width + i) * 4 + c]!)))),
    );
    expect(worst).toBeLessThan(48);
  });
});
