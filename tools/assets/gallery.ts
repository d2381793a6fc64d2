// The asset gallery: one page that shows every generated file with its path and pixel size
// (pictures on a checkerboard so transparency shows, sprite sheets with their grid, sounds with a
// player and a loop switch, fonts with a sample), and every avatar combination dressed as the app
// dresses it. Writes public/gallery/index.html (never precached: the service worker ignores it) and
// serves public/ on 127.0.0.1 so the page can be opened at once.
//   npx tsx tools/assets/gallery.ts [--only a,b] [--no-serve] [--port N]
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { loadFamilies } from './catalogue.ts';
import { BODY_SIZE, EXPRESSIONS, LAYER_RECTS, PANTS, TSHIRTS } from './families/avatar.ts';
import { PUBLIC_DIR } from './paths.ts';
import { escapeXml as esc } from './lib/svg.ts';

/**
 * Looked up by gender and then by an expression's position in EXPRESSIONS, so position 1 gives
 * avatar_boy2 and position 4 gives avatar_boy5. Both lists must keep the order of EXPRESSIONS and
 * be as long, or a row shows the wrong face or asks for "undefined.png".
 */
const BODY_FILES = {
  boy: ['avatar_boy', 'avatar_boy2', 'avatar_boy3', 'avatar_boy4', 'avatar_boy5'],
  girl: ['avatar_girl', 'avatar_girl2', 'avatar_girl3', 'avatar_girl4', 'avatar_girl5'],
} as const;

/**
 * Row headings, keyed by the expression itself and not by its position. The digits are plain text,
 * so they have to be edited by hand when EXPRESSIONS is reordered.
 */
const EXPRESSION_NAMES: Record<(typeof EXPRESSIONS)[number], string> = {
  neutral: '0 neutre',
  no: '1 non',
  yes: '2 oui',
  asking: '3 interrogatif',
  bravo: '4 bravo',
};

/**
 * Goes by the extension alone, in lower case, so "A.PNG" counts as a picture. The result picks the
 * viewer in buildPage and is also the card's CSS class: renaming 'picture' here would lose the
 * checkerboard of ".card.picture .view".
 */
function kindOf(path: string): 'picture' | 'sound' | 'font' | 'other' {
  const ext = extname(path).toLowerCase();
  if (['.png', '.jpg', '.jpeg', '.webp', '.svg'].includes(ext)) return 'picture';
  if (['.mp3', '.wav', '.ogg'].includes(ext)) return 'sound';
  if (['.ttf', '.woff', '.woff2', '.otf'].includes(ext)) return 'font';
  return 'other';
}

/**
 * Reads the size from the disk while the page is being built, so the text is a snapshot. Units are
 * 1024-based: 1500 bytes round up to "2 kB", 1572864 bytes give "1.5 MB", and exactly 1 MiB is
 * still written as "1024 kB".
 */
function fileSize(path: string): string {
  const file = join(PUBLIC_DIR, path);
  // An asset that has not been generated yet gets a word on its card; without this test statSync
  // would throw and no page would be written.
  if (!existsSync(file)) return 'missing';
  const bytes = statSync(file).size;
  return bytes > 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${Math.ceil(bytes / 1024)} kB`;
}

/**
 * Builds one row for each gender and expression, with a figure for every t-shirt and pants pair in
 * it. Layers are stacked by CSS from the same rectangles the avatar family exports, so a wrong
 * rectangle shows up here as misplaced clothes.
 */
function avatarSection(): string {
  const rows: string[] = [];
  for (const gender of ['boy', 'girl'] as const) {
    const size = BODY_SIZE[gender];
    const r = LAYER_RECTS[gender];
    // One factor for the body and for its layers: scaling only one of them would shift the
    // clothes. A body 500 px wide is shown 180 px wide.
    const scale = 0.36;
    rows.push(
      `<h3>${gender === 'boy' ? 'Garçon' : 'Fille'} — ${size.w} × ${size.h}, t-shirt at ${r.tshirt.x},${r.tshirt.y} ${r.tshirt.w}×${r.tshirt.h}, pants at ${r.pants.x},${r.pants.y} ${r.pants.w}×${r.pants.h}</h3>`,
    );
    EXPRESSIONS.forEach((expression, e) => {
      const cells: string[] = [];
      TSHIRTS[gender].forEach((t, ti) => {
        PANTS[gender].forEach((p, pi) => {
          // Turns a rectangle in the body's own pixels into an absolute CSS position inside the
          // figure: x 100 becomes left 36px. It relies on .avatar being position:relative and its
          // images position:absolute.
          const place = (rect: { x: number; y: number; w: number; h: number }): string =>
            `left:${rect.x * scale}px;top:${rect.y * scale}px;width:${rect.w * scale}px;height:${rect.h * scale}px`;
          // The order of the images is the stacking order, as no z-index is set: body first, then
          // t-shirt, then pants over both. The caption "2·1" means t-shirt index 2 with pants
          // index 1, both counted from 0.
          cells.push(
            `<figure class="avatar" style="width:${size.w * scale}px;height:${size.h * scale}px" title="${gender} ${expression} t-shirt ${ti} pants ${pi}">` +
              `<img src="../img/main/avatar/${BODY_FILES[gender][e]}.png" style="left:0;top:0;width:${size.w * scale}px;height:${size.h * scale}px" alt="">` +
              `<img src="../img/main/avatar/${gender}/${t.file}.png" style="${place(r.tshirt)}" alt="">` +
              `<img src="../img/main/avatar/${gender}/${p.file}.png" style="${place(r.pants)}" alt="">` +
              `<figcaption>${ti}·${pi}</figcaption></figure>`,
          );
        });
      });
      rows.push(`<h4>${EXPRESSION_NAMES[expression]}</h4><div class="avatars">${cells.join('')}</div>`);
    });
  }
  return `<section id="avatar-combinations"><h2>Avatar: every body × t-shirt × pants</h2>${rows.join('')}</section>`;
}

/**
 * Turns each loaded family into a section of cards and returns the whole page as a string; main
 * writes it. What can only be known once a file is decoded (real picture size, loudness, loop
 * seam) is left to the script inside the page, which finds its elements through the class names
 * and data attributes set here.
 */
async function buildPage(only?: readonly string[]): Promise<string> {
  const families = await loadFamilies(only);
  const sections = families.map((family) => {
    const cards = family.assets.map((asset) => {
      const kind = kindOf(asset.path);
      // Stays empty when either dimension is absent. The matching data-w is then empty too, which
      // the page's script reads as 0 and takes as "nothing to compare".
      const declared = asset.width && asset.height ? `${asset.width} × ${asset.height}` : '';
      const sheet = asset.sheet ? ` · sheet ${asset.sheet.cols} × ${asset.sheet.rows}` : '';
      // The page sits in public/gallery/, so one level up is public/, the folder asset paths are
      // relative to.
      const src = `../${asset.path}`;
      let view = '';
      if (kind === 'picture') {
        // Only sheets carry these attributes; elsewhere the script gets NaN and draws no grid.
        // With 4 columns each background tile is 25 % wide, which puts a line at every cell's left
        // edge.
        const grid = asset.sheet ? ` data-cols="${asset.sheet.cols}" data-rows="${asset.sheet.rows}"` : '';
        // Loading is lazy, so a picture's size is checked only once it loads: the count of size
        // problems at the top can still grow while scrolling.
        view = `<a class="pic" href="${esc(src)}" target="_blank"><img src="${esc(src)}" data-w="${asset.width ?? ''}" data-h="${asset.height ?? ''}"${grid} alt="" loading="lazy"></a>`;
      } else if (kind === 'sound') {
        view = `<div class="snd"><audio controls preload="metadata" src="${esc(src)}"></audio><label><input type="checkbox" class="loop"> loop</label><span class="dur"></span></div>`;
      } else if (kind === 'font') {
        // A family name of its own for each font file, made fit for CSS: "fonts/a.ttf" becomes
        // "gallery-font-fonts-a-ttf".
        const face = `gallery-font-${asset.path.replace(/[^a-z0-9]/gi, '-')}`;
        view = `<style>@font-face{font-family:"${face}";src:url("${esc(src)}")}</style><div class="font" style="font-family:'${face}'">0123456789<br>12:34 50 KM/H<br>ABC XYZ -/%</div>`;
      }
      return `<div class="card ${kind}"><div class="view">${view}</div><div class="meta"><code>${esc(asset.path)}</code><span class="size" data-declared="${declared}">${declared}${sheet}</span><span class="bytes">${fileSize(asset.path)}</span></div></div>`;
    });
    // The id must stay equal to the href built for the navigation below, or its links lead
    // nowhere.
    return `<section id="family-${family.name}"><h2>${esc(family.name)} <small>${family.assets.length} files</small></h2><div class="cards">${cards.join('')}</div></section>`;
  });
  const total = families.reduce((n, f) => n + f.assets.length, 0);
  const nav = families.map((f) => `<a href="#family-${f.name}">${esc(f.name)}</a>`).join(' · ');
  // Decides both the link and the section, so a run with --only that leaves out the avatar family
  // has neither.
  const showAvatar = families.some((f) => f.name === 'avatar');
  // The page's script lives inside this template literal, so it joins strings with + and quotes: a
  // backtick would end the literal and a dollar-brace would be filled in here, in Node. Its sound
  // check reads the first channel only. Loudness is flagged under RMS 0.04 (-28.0 dB) or over 0.3
  // (-10.5 dB). Edges of 0.100 and 0.110 are not silent, but their seam of 0.010 is within 0.02,
  // so the sound counts as looping cleanly.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Trafiloo assets (${total})</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{margin:0;padding:16px 24px;font:14px/1.4 system-ui,sans-serif;background:#f3f6f9;color:#24324a}
h1{margin:0 0 4px}h2{margin:28px 0 10px;border-bottom:2px solid #c9d6e3}h2 small{font-weight:400;color:#5a6b86}
nav{margin-bottom:8px}.bad{color:#c23a22;font-weight:700}
.cards{display:flex;flex-wrap:wrap;gap:12px}
.card{background:#fff;border-radius:10px;box-shadow:0 1px 4px #0002;padding:8px;width:260px;display:flex;flex-direction:column;gap:6px}
.card.picture .view{height:220px;display:flex;align-items:center;justify-content:center;border-radius:6px;
 background:repeating-conic-gradient(#dfe5eb 0% 25%,#f7f9fb 0% 50%) 0 0/16px 16px}
.pic{position:relative;display:inline-block;max-width:100%;max-height:100%;line-height:0}
.pic img{max-width:244px;max-height:212px}
.grid{position:absolute;inset:0;pointer-events:none}
.meta{display:flex;flex-direction:column;font-size:12px}.meta code{word-break:break-all;font-size:12px}
.size,.bytes{color:#5a6b86}
.snd audio{width:100%}.dur{display:block;font-size:12px;color:#5a6b86}.font{font-size:32px;line-height:1.15;background:#24324a;color:#9dff7a;padding:8px;border-radius:6px}
.avatars{display:flex;flex-wrap:wrap;gap:6px;margin-bottom:6px}
.avatar{position:relative;margin:0;background:#dff1fb;border-radius:6px}
.avatar img{position:absolute}
.avatar figcaption{position:absolute;bottom:0;right:3px;font-size:10px;color:#5a6b86}
h4{margin:8px 0 4px}
</style></head><body>
<h1>Trafiloo assets</h1>
<p>${total} files from ${families.length} families. <span id="problems"></span></p>
<nav>${nav}${showAvatar ? ' · <a href="#avatar-combinations">avatar combinations</a>' : ''}</nav>
${sections.join('\n')}
${showAvatar ? avatarSection() : ''}
<script>
const problems = [];
for (const img of document.querySelectorAll('.pic img')) {
  const check = () => {
    const size = img.closest('.card').querySelector('.size');
    const w = Number(img.dataset.w), h = Number(img.dataset.h);
    if (w && (img.naturalWidth !== w || img.naturalHeight !== h)) {
      size.classList.add('bad');
      size.textContent += ' — file is ' + img.naturalWidth + ' × ' + img.naturalHeight;
      problems.push(img.getAttribute('src'));
    }
    const cols = Number(img.dataset.cols), rows = Number(img.dataset.rows);
    if (cols && rows) {
      const grid = document.createElement('div');
      grid.className = 'grid';
      grid.style.backgroundImage = 'linear-gradient(to right, #ff00aa88 1px, transparent 1px), linear-gradient(to bottom, #ff00aa88 1px, transparent 1px)';
      grid.style.backgroundSize = (100 / cols) + '% ' + (100 / rows) + '%';
      img.parentElement.appendChild(grid);
    }
    document.getElementById('problems').textContent = problems.length ? problems.length + ' size problems' : '';
  };
  img.addEventListener('error', () => { img.closest('.card').querySelector('.size').classList.add('bad'); problems.push(img.getAttribute('src')); });
  if (img.complete && img.naturalWidth) check(); else img.addEventListener('load', check);
}
// Each sound decoded as the app's Web Audio does: duration, loudness (RMS and peak in dBFS), the
// first and last sample (a click if far from 0 on a one-shot) and the seam of a loop (last → first).
const db = (v) => (v > 0 ? (20 * Math.log10(v)).toFixed(1) : '−∞');
for (const snd of document.querySelectorAll('.snd')) {
  const audio = snd.querySelector('audio');
  snd.querySelector('.loop').addEventListener('change', (e) => { audio.loop = e.target.checked; });
  fetch(audio.getAttribute('src'))
    .then((r) => r.arrayBuffer())
    .then((bytes) => new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes))
    .then((buffer) => {
      const d = buffer.getChannelData(0);
      let sum = 0, peak = 0, step = 0;
      for (let i = 0; i < d.length; i++) {
        sum += d[i] * d[i];
        peak = Math.max(peak, Math.abs(d[i]));
        if (i) step += Math.abs(d[i] - d[i - 1]);
      }
      const rms = Math.sqrt(sum / d.length);
      const first = d[0], last = d[d.length - 1];
      const seam = Math.abs(last - first);
      // A seam no bigger than a few ordinary steps between samples loops without a click.
      const typicalStep = step / Math.max(1, d.length - 1);
      const quiet = rms < 0.04 || rms > 0.3;
      const silentEdges = Math.max(Math.abs(first), Math.abs(last)) <= 0.02;
      const loops = seam <= Math.max(0.02, 4 * typicalStep);
      const edge = !silentEdges && !loops;
      const info = snd.querySelector('.dur');
      info.innerHTML = buffer.duration.toFixed(2) + ' s · RMS ' + db(rms) + ' dB · peak ' + db(peak) + ' dB<br>'
        + 'edges ' + first.toFixed(3) + ' / ' + last.toFixed(3) + ' · seam Δ' + seam.toFixed(3);
      if (!silentEdges && loops) info.innerHTML += ' · loops cleanly';
      if (quiet) info.innerHTML += ' <b class="bad">loudness?</b>';
      if (edge) info.innerHTML += ' <b class="bad">edge</b>';
    })
    .catch((e) => { snd.querySelector('.dur').innerHTML = '<b class="bad">' + e + '</b>'; });
}
</script>
</body></html>`;
}

/**
 * Keys are lower-case extensions with their dot, as the lookup in serve expects. An extension
 * without an entry is sent as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves public/ read-only on 127.0.0.1 (never outside the folder). */
function serve(port: number): void {
  const server = createServer((req, res) => {
    // The request holds only a path, so the base is there just to make it parse. Taking pathname
    // drops any query string.
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Decoding comes first so that normalize also resolves ".." segments that arrived
    // percent-encoded: "/img/..%2Fgallery/" ends up as "gallery/". The leading slash is then cut,
    // which leaves the root as an empty string.
    const relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    // A folder address gets its index page: "gallery/" becomes gallery/index.html, and the empty
    // string the index.html of public/ itself.
    const file = join(
      PUBLIC_DIR,
      relative.endsWith('/') || relative === '' ? join(relative, 'index.html') : relative,
    );
    // The order matters: statSync throws on a file that does not exist, so existsSync has to come
    // before it. A folder asked for without its final slash, such as "/gallery", ends here as a
    // 404, because a directory cannot be streamed.
    if (!file.startsWith(PUBLIC_DIR) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, so the real number is known only in this callback.
  // The open server then keeps the process running.
  server.listen(port, '127.0.0.1', () => {
    // The type also allows a string or null, hence the fallback to the requested port.
    const address = server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    process.stdout.write(`gallery: http://127.0.0.1:${actual}/gallery/ (Ctrl+C to stop)\n`);
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  // Empty names are dropped, so "a,,b" gives a and b. Without the option the value is undefined,
  // which is not the same as an empty list.
  const only = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',').filter(Boolean) : undefined;
  const portAt = args.indexOf('--port');
  const port = portAt >= 0 ? Number(args[portAt + 1]) : 0;
  const dir = join(PUBLIC_DIR, 'gallery');
  mkdirSync(dir, { recursive: true });
  // The page is complete before the file is touched: if buildPage fails, the previous index.html
  // stays as it was.
  writeFileSync(join(dir, 'index.html'), await buildPage(only));
  process.stdout.write(`gallery: wrote ${join(dir, 'index.html')}\n`);
  // With --no-serve nothing is left open and the process ends by itself, which suits scripts.
  if (!args.includes('--no-serve')) serve(port);
}

// Runs on import as well, so importing this module writes the page and may start the server. A
// failure in main rejects here and ends the run with an error.
await main();
