// The pictures of the driving scene: each file is fetched and decoded once per visit and turned
// into one texture per use (sheet, ground, sky). Textures go up with straight alpha (the pictures
// carry their edge colours under transparent texels, so mipmaps grow no dark fringe) and the
// materials premultiply in the shader, which also lets a box's opacity fade it correctly. All the scene's pictures together
// would take some 350 MB of video memory, far too much for a phone: a texture is counted by its
// users and freed once it has had none for a while (the road's kinds of tile come and go).
import * as THREE from 'three';

export type TextureUse = 'sprite' | 'ground' | 'sky';

/** Which cells of a picture's grid hold any pixel, and which are opaque through and through:
 *  `filled[row * columns + column]`, rows from the picture's top. */
export interface Coverage {
  readonly columns: number;
  readonly rows: number;
  readonly filled: readonly boolean[];
  readonly opaque: readonly boolean[];
}

/** Samples read per cell along each side. */
export const COVERAGE_SAMPLES = 4;

/**
 * The cells of a columns × rows grid over an RGBA picture of width × height that hold a pixel with
 * any alpha, grown by one cell all round so that a cell's soft edge, filtered from its neighbour's
 * texels, is never cut off; and the cells whose pixels and whose neighbours' pixels are all opaque,
 * which may be drawn without blending (the filtering never reaches a transparent texel from them).
 */
export function coverageOf(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  columns: number,
  rows: number,
): Coverage {
  const seen = new Array<boolean>(columns * rows).fill(false);
  const full = new Array<boolean>(columns * rows).fill(true);
  for (let y = 0; y < height; y++) {
    const row = Math.min(rows - 1, Math.floor((y * rows) / height));
    for (let x = 0; x < width; x++) {
      const alpha = rgba[(y * width + x) * 4 + 3]!;
      const cell = row * columns + Math.min(columns - 1, Math.floor((x * columns) / width));
      if (alpha > 0) seen[cell] = true;
      if (alpha < 255) full[cell] = false;
    }
  }
  /** Whether any (or every) cell around a cell, itself included, holds; the picture's outside
   *  counts as neither. */
  const around = (cells: readonly boolean[], index: number, every: boolean): boolean => {
    const column = index % columns;
    const row = Math.floor(index / columns);
    for (let r = Math.max(0, row - 1); r <= Math.min(rows - 1, row + 1); r++)
      for (let c = Math.max(0, column - 1); c <= Math.min(columns - 1, column + 1); c++)
        if (cells[r * columns + c] !== every) return !every;
    return every;
  };
  const filled = seen.map((_, index) => around(seen, index, false));
  const opaque = full.map((_, index) => around(full, index, true));
  return { columns, rows, filled, opaque };
}

/** The colour of RGBA pixels that are all one opaque colour, as '#rrggbb'; undefined otherwise. */
export function uniformColour(rgba: ArrayLike<number>): string | undefined {
  if (rgba.length < 4 || rgba[3] !== 255) return undefined;
  const [r, g, b] = [rgba[0]!, rgba[1]!, rgba[2]!];
  for (let i = 4; i < rgba.length; i += 4)
    if (rgba[i] !== r || rgba[i + 1] !== g || rgba[i + 2] !== b || rgba[i + 3] !== 255) return undefined;
  return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
}

interface Entry {
  image: HTMLImageElement | undefined;
  failed: boolean;
  waiting: ((image: HTMLImageElement) => void)[];
}

/** A texture nobody uses is kept this long in case it comes back, ms. */
const UNUSED_KEEP_MS = 15_000;

interface TextureEntry {
  readonly texture: THREE.Texture;
  users: number;
  /** When the last user let it go, ms (performance.now). */
  unusedSince: number;
}

export class PictureCache {
  private readonly entries = new Map<string, Entry>();
  private readonly textures = new Map<string, TextureEntry>();
  private disposed = false;
  private lastSweep = 0;

  private readonly coverages = new Map<string, Coverage | undefined>();
  private readonly plainColours = new Map<string, string | undefined>();

  /** The one colour of a loaded picture whose every pixel is that same opaque colour ('#rrggbb'),
   *  read once per picture: such a picture is drawn as its colour, without a texture to sample.
   *  Undefined for any other picture, or where its pixels cannot be read. */
  plainColour(path: string, image: HTMLImageElement): string | undefined {
    if (this.plainColours.has(path)) return this.plainColours.get(path);
    let colour: string | undefined;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context && canvas.width > 0 && canvas.height > 0) {
        context.drawImage(image, 0, 0);
        colour = uniformColour(context.getImageData(0, 0, canvas.width, canvas.height).data);
      }
    } catch {
      colour = undefined;
    }
    this.plainColours.set(path, colour);
    return colour;
  }

  constructor(private readonly onChange: () => void) {}

  /** Which cells of a loaded picture hold anything (see `coverageOf`), computed once per picture;
   *  undefined where the picture's pixels cannot be read. */
  coverage(path: string, image: HTMLImageElement, columns: number, rows: number): Coverage | undefined {
    const key = `${path}@${columns}x${rows}`;
    if (this.coverages.has(key)) return this.coverages.get(key);
    let coverage: Coverage | undefined;
    try {
      // A few samples per cell each way; a smoothed shrink keeps every cell's faintest pixel in
      // its samples' alpha.
      const width = columns * COVERAGE_SAMPLES;
      const height = rows * COVERAGE_SAMPLES;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context) {
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, width, height);
        const rgba = context.getImageData(0, 0, width, height).data;
        coverage = coverageOf(rgba, width, height, columns, rows);
      }
    } catch {
      coverage = undefined;
    }
    this.coverages.set(key, coverage);
    return coverage;
  }

  /** Calls `onLoad` with the decoded picture, always later than this call; never for a missing file. */
  whenLoaded(path: string, onLoad: (image: HTMLImageElement) => void): void {
    let entry = this.entries.get(path);
    if (!entry) {
      entry = { image: undefined, failed: false, waiting: [] };
      this.entries.set(path, entry);
      this.fetch(path, entry);
    }
    if (entry.failed) return;
    const image = entry.image;
    if (image) queueMicrotask(() => !this.disposed && onLoad(image));
    else entry.waiting.push(onLoad);
  }

  private fetch(path: string, entry: Entry): void {
    const image = new Image();
    image.decoding = 'async';
    image.src = path;
    image
      .decode()
      .then(() => {
        if (this.disposed) return;
        entry.image = image;
        const waiting = entry.waiting;
        entry.waiting = [];
        for (const onLoad of waiting) onLoad(image);
        this.onChange();
      })
      .catch(() => {
        // A picture that cannot be read leaves its object unseen; the drive goes on.
        entry.failed = true;
        entry.waiting = [];
      });
  }

  /** The texture of a loaded picture for one use, counted for its new user until `release`. */
  texture(path: string, image: HTMLImageElement, use: TextureUse): THREE.Texture {
    const key = use + ':' + path;
    let entry = this.textures.get(key);
    if (!entry) {
      const texture = new THREE.Texture(image);
      texture.premultiplyAlpha = false;
      texture.colorSpace = THREE.NoColorSpace;
      if (use === 'sky') {
        // The sky is drawn at about its own size: plain bilinear filtering, no mipmaps to build.
        texture.minFilter = THREE.LinearFilter;
        texture.generateMipmaps = false;
      } else {
        texture.minFilter = THREE.LinearMipmapLinearFilter;
        texture.generateMipmaps = true;
      }
      texture.magFilter = THREE.LinearFilter;
      if (use === 'sky') texture.wrapS = THREE.RepeatWrapping;
      texture.needsUpdate = true;
      entry = { texture, users: 0, unusedSince: 0 };
      this.textures.set(key, entry);
    }
    entry.users++;
    return entry.texture;
  }

  /** One user less for the texture of the picture and use. */
  release(path: string, use: TextureUse): void {
    const entry = this.textures.get(use + ':' + path);
    if (!entry || entry.users === 0) return;
    entry.users--;
    if (entry.users === 0) entry.unusedSince = performance.now();
  }

  /** Frees the textures left unused long enough; cheap to call every frame. */
  sweep(now: number): void {
    if (now - this.lastSweep < 1000) return;
    this.lastSweep = now;
    for (const [key, entry] of this.textures)
      if (entry.users === 0 && now - entry.unusedSince > UNUSED_KEEP_MS) {
        entry.texture.dispose();
        this.textures.delete(key);
      }
  }

  /** Textures on the GPU now, and how many of them have users. */
  get counts(): { textures: number; used: number } {
    let used = 0;
    for (const entry of this.textures.values()) if (entry.users > 0) used++;
    return { textures: this.textures.size, used };
  }

  dispose(): void {
    this.disposed = true;
    for (const entry of this.textures.values()) entry.texture.dispose();
    this.textures.clear();
    this.entries.clear();
    this.coverages.clear();
    this.plainColours.clear();
  }
}
