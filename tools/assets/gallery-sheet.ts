// Contact sheet of generated pictures for a quick look without a browser:
//   npx tsx tools/assets/gallery-sheet.ts out.png file1.png file2.png …
// Each picture is drawn at its own size (scaled down to fit a cell) on a checkerboard, so that
// transparency shows.
import { readFileSync, writeFileSync } from 'node:fs';
import { el, image, rect, svgDoc, svgToPng, text } from './lib/svg.ts';

function pngSize(bytes: Uint8Array): [number, number] {
  const v = new DataView(bytes.buffer, bytes.byteOffset);
  return [v.getUint32(16), v.getUint32(20)];
}

const [out, ...files] = process.argv.slice(2);
if (!out || files.length === 0) throw new Error('usage: gallery-sheet out.png files…');
const cell = Number(process.env.CELL ?? 300);
const cols = Math.min(files.length, Number(process.env.COLS ?? 5));
const rows = Math.ceil(files.length / cols);
const W = cols * cell;
const H = rows * (cell + 24);
const parts: string[] = [
  el(
    'pattern',
    { id: 'chk', width: 20, height: 20, patternUnits: 'userSpaceOnUse' },
    rect(0, 0, 20, 20, { fill: '#e8ecf0' }),
    rect(0, 0, 10, 10, { fill: '#cfd6dd' }),
    rect(10, 10, 10, 10, { fill: '#cfd6dd' }),
  ),
];
const body: string[] = [rect(0, 0, W, H, { fill: 'url(#chk)' })];
files.forEach((file, i) => {
  const bytes = new Uint8Array(readFileSync(file));
  const [w, h] = pngSize(bytes);
  const scale = Math.min(1, (cell - 10) / w, (cell - 10) / h);
  const x = (i % cols) * cell + (cell - w * scale) / 2;
  const y = Math.floor(i / cols) * (cell + 24) + (cell - h * scale) / 2;
  body.push(image(bytes, x, y, w * scale, h * scale));
  const name = file.split('/').slice(-2).join('/');
  body.push(
    text(`${name} ${w}×${h}`, (i % cols) * cell + cell / 2, Math.floor(i / cols) * (cell + 24) + cell + 16, {
      size: 13,
      weight: 600,
      anchor: 'middle',
    }),
  );
});
writeFileSync(out, svgToPng(svgDoc(W, H, body, parts), W, H));
