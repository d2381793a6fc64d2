// Pictures that the driving scene draws as WebGL textures. Filtering and mipmaps blend a texel
// with its neighbours, colour and alpha apart: beside the fully transparent texels (black by
// default) an edge would darken into a dark fringe. So every transparent texel takes the colour
// of the nearest visible one, still fully transparent: the edges blend into their own colour.
import { encodePng, rasterize, type Pixels } from '../lib/index.ts';

/** Fills the colour of fully transparent pixels from their nearest visible pixel, in place. */
export function bleedColours(px: Pixels): Pixels {
  const { data, width } = px;
  const n = width * px.height;
  const done = new Uint8Array(n);
  let transparent = 0;
  for (let i = 0; i < n; i++) {
    if (data[i * 4 + 3]! > 0) done[i] = 1;
    else transparent++;
  }
  if (transparent === 0 || transparent === n) return px;
  // Breadth first, starting from the visible pixels that touch a transparent one: each transparent
  // pixel copies the neighbour that reaches it first, so colours spread outwards in rings.
  const queue = new Int32Array(n);
  let tail = 0;
  for (let i = 0; i < n; i++) {
    if (!done[i]) continue;
    const x = i % width;
    if (
      (x > 0 && !done[i - 1]) ||
      (x + 1 < width && !done[i + 1]) ||
      (i >= width && !done[i - width]) ||
      (i + width < n && !done[i + width])
    ) {
      queue[tail++] = i;
    }
  }
  for (let head = 0; head < tail; head++) {
    const i = queue[head]!;
    const x = i % width;
    const r = data[i * 4]!;
    const g = data[i * 4 + 1]!;
    const b = data[i * 4 + 2]!;
    for (let k = 0; k < 4; k++) {
      const j =
        k === 0
          ? x > 0
            ? i - 1
            : -1
          : k === 1
            ? x + 1 < width
              ? i + 1
              : -1
            : k === 2
              ? i - width
              : i + width;
      if (j < 0 || j >= n || done[j]) continue;
      done[j] = 1;
      data[j * 4] = r;
      data[j * 4 + 1] = g;
      data[j * 4 + 2] = b;
      queue[tail++] = j;
    }
  }
  return px;
}

/** A texture PNG of pixels. */
export function texturePng(px: Pixels): Uint8Array {
  return encodePng(bleedColours(px));
}

/** A texture PNG of an SVG document at width × height. */
export function svgTexture(svg: string, width: number, height: number): Uint8Array {
  return texturePng(rasterize(svg, width, height));
}
