// Development map of the road generator: a seeded headless drive seen from above, one frame every
// few ticks, written as a single HTML page with a slider. Shows the placed tiles (filled once
// shown on the ground), their lane nodes and links, the joints between tiles, the player and its
// aim. Not part of the app.
//   npx tsx tools/bench/devmap.ts [--ticks 3000] [--every 10] [--seed 1] [--out /tmp/trafiloo-devmap.html]
import { writeFileSync } from 'node:fs';
import { createHeadlessSimulation } from '../../src/simulation/headless.ts';
import type { Simulation } from '../../src/simulation/core/simulation.ts';
import type { PlacedNode } from '../../src/simulation/world/placedTile.ts';
import { createHandPilot } from './handPilot.ts';

/**
 * Reads the word that follows the flag; a flag left out, or one that ends the command line with
 * nothing after it, gives the fallback.
 */
const arg = (name: string, fallback: string): string => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? (process.argv[index + 1] ?? fallback) : fallback;
};
const TICKS = Number(arg('ticks', '3000'));
const EVERY = Number(arg('every', '10'));
const SEED = Number(arg('seed', '1'));
const OUT = arg('out', '/tmp/trafiloo-devmap.html');
const VIEW = 1400; // world px shown across the frame

/**
 * One pass replaces each special character with its numeric reference, `&` becoming `&#38;`, so
 * the ampersands it writes are not escaped again.
 */
const esc = (text: string): string => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const f = (n: number): string => n.toFixed(1);

/**
 * Links go into the string first because SVG paints in document order: the node's dot and heading
 * stroke then lie on top of its own links.
 */
function arrow(node: PlacedNode, colour: string): string {
  // Heading 0 points up the screen and grows clockwise, since y runs downwards: theta 0 gives (0,
  // -7), theta π/2 gives (7, 0).
  const [dx, dy] = [Math.sin(node.theta) * 7, -Math.cos(node.theta) * 7];
  const links = (node.neighbours ?? [])
    .map(
      (next) =>
        `<line x1="${f(node.x)}" y1="${f(node.y)}" x2="${f(next.x)}" y2="${f(next.y)}" class="link"/>`,
    )
    .join('');
  return (
    links +
    `<circle cx="${f(node.x)}" cy="${f(node.y)}" r="${node.start ? 3.5 : 2.5}" fill="${colour}"/>` +
    `<line x1="${f(node.x)}" y1="${f(node.y)}" x2="${f(node.x + dx)}" y2="${f(node.y + dy)}" stroke="${colour}" stroke-width="1.5"/>`
  );
}

/**
 * Reads the live simulation and returns a finished string, so it must be called at the tick it is
 * to show. The order of the parts is the paint order: tiles, joints, nodes, other sprites, then
 * the aim and the player on top.
 */
function frame(sim: Simulation, tick: number): string {
  const player = sim.player!;
  const [cx, cy] = [player.x, player.y];
  const parts: string[] = [];
  for (const tile of sim.displayedMaps) {
    parts.push(
      `<rect x="${f(tile.x)}" y="${f(tile.y)}" width="${tile.w}" height="${tile.h}" class="${tile.active ? 'tile active' : 'tile'}"/>`,
    );
    if (tile.name !== 'straight-line')
      parts.push(
        `<text x="${f(tile.x + tile.w / 2)}" y="${f(tile.y + tile.h / 2 - 30)}" text-anchor="middle">${esc(tile.name)} · dir ${tile.dir}</text>`,
      );
  }
  // A second pass over the tiles, so that no tile's fill covers a joint drawn before it.
  for (const tile of sim.displayedMaps)
    for (let d = 0; d < 4; d++) {
      const next = tile.joints[d];
      // Two tiles that name each other would give the same line twice; only the one earlier in the
      // list draws it. With tiles at 2 and 5, 5 > 2 draws and 2 > 5 does not. A neighbour no
      // longer displayed has index -1 and is skipped too.
      if (next && sim.displayedMaps.indexOf(next) > sim.displayedMaps.indexOf(tile))
        parts.push(
          `<line x1="${f(tile.x + tile.w / 2)}" y1="${f(tile.y + tile.h / 2)}" x2="${f(next.x + next.w / 2)}" y2="${f(next.y + next.h / 2)}" class="joint"/>`,
        );
    }
  for (const tile of sim.displayedMaps)
    for (const node of tile.nodes) parts.push(arrow(node, node.opposite ? '#e08a1e' : '#2065d1'));
  for (const sprite of sim.sprites)
    if (sprite !== player)
      parts.push(`<circle cx="${f(sprite.x)}" cy="${f(sprite.y)}" r="5" class="sprite"/>`);
  // SVG's rotate takes degrees, clockwise on screen, and the path's tip is at (0, -12), so an
  // unrotated player points up just as heading 0 does in `arrow`.
  parts.push(
    `<line x1="${f(player.x)}" y1="${f(player.y)}" x2="${f(player.aim.x)}" y2="${f(player.aim.y)}" class="aim"/>`,
    `<g transform="translate(${f(player.x)} ${f(player.y)}) rotate(${f((player.theta * 180) / Math.PI)})"><path d="M0 -12 L8 10 L-8 10 Z" class="player"/></g>`,
  );
  // Centres the view on the player at a 4:3 ratio: at (0, 0) the box is -700 -525 1400 1050.
  const box = `${f(cx - VIEW / 2)} ${f(cy - (VIEW * 0.75) / 2)} ${VIEW} ${VIEW * 0.75}`;
  const caption = `tick ${tick} · ${sim.displayedMaps.length} tiles · situations drawn ${sim.nbPicked} · last: ${sim.lastMaps.map((e) => e.name).join(', ')}`;
  return `<figure><svg viewBox="${box}" xmlns="http://www.w3.org/2000/svg">${parts.join('')}</svg><figcaption>${esc(caption)}</figcaption></figure>`;
}

const run = createHeadlessSimulation({ seed: SEED, accelerometer: false });
run.start();
/**
 * The seed feeds both the simulation and the pilot's draws at forks. With no `bendSpeed` given,
 * the pilot keeps the same speed through bends, and slows only for a fire truck.
 */
const pilot = createHandPilot(run, { speed: 300, seed: SEED });
/**
 * The state before the first tick is frame 0, so the defaults give 1 + 3000 / 10 = 301 frames and
 * a slider that ends at 300.
 */
const frames: string[] = [frame(run.state, 0)];
for (let tick = 1; tick <= TICKS; tick++) {
  pilot.drive();
  if (tick % EVERY === 0) frames.push(frame(run.state, tick));
}

/**
 * Every frame is embedded as a hidden figure, and the script shows the one whose place in the
 * document equals the slider's value, so the figures must stay in the order of `frames`. Playback
 * moves one frame each 100 ms and wraps to 0 after the last; at 20 ticks per second, the default
 * 10 ticks a frame run five times faster than play.
 */
const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Trafiloo · road generator (development map)</title>
<style>
  body { margin: 0; font: 14px system-ui, sans-serif; background: #1d2a1f; color: #e8efe8; }
  header { display: flex; gap: 12px; align-items: center; padding: 8px 12px; }
  input[type=range] { flex: 1; }
  figure { margin: 0; display: none; } figure.on { display: block; }
  svg { width: 100vw; height: calc(100vh - 80px); background: #56874a; }
  figcaption { padding: 4px 12px; }
  .tile { fill: none; stroke: #cfd8cf; stroke-width: 1.5; stroke-dasharray: 6 4; }
  .tile.active { fill: #6b6f73; stroke: #2b2f33; stroke-dasharray: none; }
  .link { stroke: #c9d6ff; stroke-width: 1; }
  .joint { stroke: #ffe14d; stroke-width: 2; opacity: 0.6; }
  .aim { stroke: #ff3b6b; stroke-width: 2; }
  .player { fill: #ff3b6b; stroke: #fff; stroke-width: 1.5; }
  .sprite { fill: #fff; stroke: #000; }
  text { fill: #fff; font-size: 14px; paint-order: stroke; stroke: #000; stroke-width: 3px; }
</style></head>
<body><header><button id="play">▶</button><input id="at" type="range" min="0" max="${frames.length - 1}" value="0">
<span>seed ${SEED} · blue: the player's way · orange: oncoming · yellow: joints · dashed: laid, not yet shown</span></header>
${frames.join('\n')}
<script>
  const frames = [...document.querySelectorAll('figure')];
  const at = document.getElementById('at');
  const show = (i) => { frames.forEach((f, k) => f.classList.toggle('on', k === i)); at.value = i; };
  at.addEventListener('input', () => show(Number(at.value)));
  let timer;
  document.getElementById('play').addEventListener('click', () => {
    if (timer) { clearInterval(timer); timer = undefined; return; }
    timer = setInterval(() => show((Number(at.value) + 1) % frames.length), 100);
  });
  show(0);
</script></body></html>
`;
// Replaces an existing file at that path; the folder must already exist, or the write throws.
writeFileSync(OUT, page);
process.stdout.write(`${frames.length} frames written to ${OUT}\n`);
