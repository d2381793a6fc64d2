import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureCache, uniformColour } from '../../../../src/simulation/view/pictures.ts';

// A decoded picture as far as the texture cache cares.
const image = { naturalWidth: 64, naturalHeight: 32 } as HTMLImageElement;

describe('the scene’s textures', () => {
  afterEach(() => vi.useRealTimers());

  it('share one texture per picture and use, freed only after a while without users', () => {
    vi.useFakeTimers();
    const cache = new PictureCache(() => undefined);
    const a = cache.texture('img/a.png', image, 'sprite');
    const b = cache.texture('img/a.png', image, 'sprite');
    const ground = cache.texture('img/a.png', image, 'ground');
    expect(b).toBe(a);
    expect(ground).not.toBe(a);
    // The sky is drawn at about its own size: no mipmaps for it.
    const sky = new PictureCache(() => undefined).texture('img/a.png', image, 'sky');
    expect([ground.generateMipmaps, sky.generateMipmaps]).toEqual([true, false]);
    const disposed = vi.fn();
    a.addEventListener('dispose', disposed);

    cache.release('img/a.png', 'sprite');
    cache.release('img/a.png', 'sprite');
    cache.release('img/a.png', 'sprite'); // one release too many changes nothing
    vi.advanceTimersByTime(10_000);
    cache.sweep(performance.now());
    expect(disposed).not.toHaveBeenCalled();
    // Used again before it went: the same texture comes back.
    expect(cache.texture('img/a.png', image, 'sprite')).toBe(a);
    cache.release('img/a.png', 'sprite');
    vi.advanceTimersByTime(16_000);
    cache.sweep(performance.now());
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(cache.counts).toEqual({ textures: 1, used: 1 });
    expect(cache.texture('img/a.png', image, 'sprite')).not.toBe(a);
  });
});

describe('a picture of one colour', () => {
  const pixels = (...rgba: number[][]): Uint8ClampedArray => new Uint8ClampedArray(rgba.flat());
  it.each([
    ['every pixel the same opaque green', pixels([77, 179, 74, 255], [77, 179, 74, 255]), '#4db34a'],
    ['one pixel a shade apart', pixels([77, 179, 74, 255], [77, 179, 75, 255]), undefined],
    ['the same colour, not opaque', pixels([77, 179, 74, 254], [77, 179, 74, 254]), undefined],
    ['no pixels', pixels(), undefined],
  ])('%s', (_, rgba, expected) => {
    expect(uniformColour(rgba)).toBe(expected);
  });
});
