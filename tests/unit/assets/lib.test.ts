/// <reference types="node" />
// The drawing and sound helpers every family relies on: what would silently spoil many files at once.
import { describe, expect, it } from 'vitest';
import {
  encodeMp3,
  encodeWav,
  fadeEdges,
  instruments,
  melody,
  osc,
  sequence,
  SAMPLE_RATE,
} from '../../../tools/assets/lib/sound.ts';
import {
  fitTextSize,
  measureText,
  rasterize,
  svgDoc,
  circle,
  svgToJpeg,
  text,
} from '../../../tools/assets/lib/svg.ts';
import { pictureSize } from '../../../tools/assets/size.ts';

/** Reads the gapless figures of the Info frame encodeMp3 puts first. */
function infoOf(mp3: Uint8Array): { frames: number; delay: number; padding: number; tag: string } {
  const view = new DataView(mp3.buffer, mp3.byteOffset);
  const at = 4 + 17; // mono MPEG-1: side information is 17 bytes
  const tag = String.fromCharCode(...mp3.subarray(at, at + 4));
  const frames = view.getUint32(at + 8);
  const lame = at + 4 + 4 + 4 + 4 + 100 + 4;
  const b = (i: number): number => mp3[lame + 21 + i] ?? 0;
  return { tag, frames, delay: (b(0) << 4) | (b(1) >> 4), padding: ((b(1) & 0x0f) << 8) | b(2) };
}

describe('encodeMp3', () => {
  it.each([1, 1000, SAMPLE_RATE, 123_457])('tells decoders to trim back to exactly %i samples', (n) => {
    const info = infoOf(encodeMp3(osc('sine', 440, n / SAMPLE_RATE)));
    expect(info.tag).toBe('Info');
    expect(info.delay).toBe(576);
    // Decoders play frames × 1152 samples, minus the delay at the start and the padding at the end.
    expect(info.frames * 1152 - info.delay - info.padding).toBe(n);
  });

  it('gives the same bytes for the same samples', () => {
    const s = osc('square', 220, 0.3);
    expect(encodeMp3(s)).toEqual(encodeMp3(s));
  });
});

describe('sounds', () => {
  it('a looped sequence lasts exactly its beats and folds the last note’s tail onto the start', () => {
    const loop = sequence([{ instrument: instruments.bell, notes: melody('-:3 C5:1') }], 120, 4, {
      loop: true,
    });
    expect(loop.length).toBe(2 * SAMPLE_RATE);
    expect(Math.abs(loop[100] ?? 0)).toBeGreaterThan(1e-3);
  });

  it('faded edges start and end in silence', () => {
    const s = fadeEdges(osc('square', 300, 0.2));
    expect([Math.abs(s[0] ?? 1), Math.abs(s[s.length - 1] ?? 1)]).toEqual([0, 0]);
  });

  it('a WAV header carries the data length', () => {
    const wav = encodeWav(new Float32Array(1000));
    expect(new DataView(wav.buffer).getUint32(40, true)).toBe(2000);
  });
});

describe('pictures', () => {
  it('rasterises at exactly the asked size, transparent where nothing is drawn', () => {
    const pixels = rasterize(svgDoc(40, 20, circle(20, 10, 8, { fill: '#ff0000' })), 80, 40);
    expect([pixels.width, pixels.height]).toEqual([80, 40]);
    expect(pixels.data[3]).toBe(0); // top-left corner
    expect(pixels.data[(20 * 80 + 40) * 4 + 3]).toBe(255); // the disc's centre
  });

  it('refuses a drawing whose aspect does not match the asked size', () => {
    expect(() => rasterize(svgDoc(40, 20, ''), 40, 40)).toThrow(/expected 40×40/);
  });

  it('writes JPEG files whose size can be read back', () => {
    expect(pictureSize(svgToJpeg(svgDoc(30, 10, ''), 300, 100))).toEqual({ width: 300, height: 100 });
  });

  it.each(['Schéma de la voiture', 'Paramètres', 'Mini-jeux'])(
    'fits "%s" in the width it is given, accents included',
    (words) => {
      const size = fitTextSize(words, 300, 200, 800);
      expect(measureText(words, size, 800)).toBeLessThanOrEqual(300.01);
      // Every glyph is drawn: the outline has one "M" per contour at least per letter.
      const outline = text(words, 0, 100, { size, weight: 800 });
      expect(outline.split('M').length - 1).toBeGreaterThanOrEqual(words.replace(/ /g, '').length);
    },
  );
});
