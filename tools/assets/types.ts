// What a family of assets hands to the generator: one entry per file written under public/.
export interface Asset {
  /** Path under public/, as the app names it: 'img/main/back.png', 'audio/memory/music.mp3'. */
  path: string;
  /** Pixel size of a picture, checked against the written file by the tests and shown in the gallery. */
  width?: number;
  height?: number;
  /** Sprite sheet layout: the width divides by `cols` and the height by `rows`. */
  sheet?: { cols: number; rows: number };
  /** Makes the file's bytes; must give the same bytes on every run. */
  build(): Uint8Array | Promise<Uint8Array>;
}

/** A family module in tools/assets/families/ exports its list as `assets`. */
export interface AssetFamily {
  assets: readonly Asset[];
}
