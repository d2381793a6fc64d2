// Sprite sheets drawn in SVG: each cell is drawn in its own box of units, then the whole grid is
// rasterised at the cell's pixel size. Cells are clipped so that nothing bleeds into a neighbour.
import { el, group, rect, svgDoc } from '../lib/index.ts';
import { svgTexture } from './texture.ts';

export interface SheetLayout {
  cols: number;
  rows: number;
  /** Cell size in pixels. */
  cellW: number;
  cellH: number;
  /** Cell size in drawing units (the same aspect as the pixels). */
  boxW: number;
  boxH: number;
  draw(col: number, row: number): string;
}

export function sheetSvg(s: SheetLayout): string {
  const defs: string[] = [];
  const body: string[] = [];
  for (let r = 0; r < s.rows; r++) {
    for (let c = 0; c < s.cols; c++) {
      const id = `cell-${c}-${r}`;
      defs.push(el('clipPath', { id }, rect(0, 0, s.boxW, s.boxH)));
      body.push(
        group(
          { transform: `translate(${c * s.boxW} ${r * s.boxH})` },
          group({ 'clip-path': `url(#${id})` }, s.draw(c, r)),
        ),
      );
    }
  }
  const w = s.cols * s.cellW;
  const h = s.rows * s.cellH;
  return svgDoc(w, h, body, defs, `0 0 ${s.cols * s.boxW} ${s.rows * s.boxH}`);
}

export function sheetPng(s: SheetLayout): Uint8Array {
  return svgTexture(sheetSvg(s), s.cols * s.cellW, s.rows * s.cellH);
}

/** A single picture drawn in a box of units, rasterised at w × h pixels. */
export function picturePng(w: number, h: number, boxW: number, boxH: number, body: string): Uint8Array {
  return sheetPng({ cols: 1, rows: 1, cellW: w, cellH: h, boxW, boxH, draw: () => body });
}
