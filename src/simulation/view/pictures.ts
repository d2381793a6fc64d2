// The pictures of the driving scene: each file is fetched and decoded once per visit and turned
// into one texture per use (sheet, ground, sky). Textures are uploaded premultiplied so that their
// mipmaps do not grow dark fringes around transparent edges.
import * as THREE from 'three';

export type TextureUse = 'sprite' | 'ground' | 'sky';

interface Entry {
  image: HTMLImageElement | undefined;
  failed: boolean;
  waiting: ((image: HTMLImageElement) => void)[];
}

export class PictureCache {
  private readonly entries = new Map<string, Entry>();
  private readonly textures = new Map<string, THREE.Texture>();
  private disposed = false;

  constructor(
    private readonly anisotropy: number,
    private readonly onChange: () => void,
  ) {}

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

  /** The texture of a loaded picture for one use. */
  texture(path: string, image: HTMLImageElement, use: TextureUse): THREE.Texture {
    const key = use + ':' + path;
    let texture = this.textures.get(key);
    if (!texture) {
      texture = new THREE.Texture(image);
      texture.premultiplyAlpha = true;
      texture.colorSpace = THREE.NoColorSpace;
      texture.minFilter = THREE.LinearMipmapLinearFilter;
      texture.magFilter = THREE.LinearFilter;
      texture.generateMipmaps = true;
      if (use === 'ground') texture.anisotropy = this.anisotropy;
      if (use === 'sky') texture.wrapS = THREE.RepeatWrapping;
      texture.needsUpdate = true;
      this.textures.set(key, texture);
    }
    return texture;
  }

  dispose(): void {
    this.disposed = true;
    for (const texture of this.textures.values()) texture.dispose();
    this.textures.clear();
    this.entries.clear();
  }
}
