// A development page of the driving scene alone (not part of the build): a game on browser timers
// with silent sounds and dialogs that close themselves, the accelerator held by default, the arrow
// keys to steer and change speed. ?city=1 drives into the town at once, ?seed=N repeats a road,
// ?speed=K (km/h) caps the speed, ?tiles=a,b,c starts on those tiles.
import { Saves } from '../../../db/saves.ts';
import type { TileName } from '../../../db/maps.ts';
import { memoryTextStore } from '../../../app/platform/storage.ts';
import { seededRandom } from '../../../app/platform/random.ts';
import { DisplayFrames, FrameTicker } from '../../../app/platform/frames.ts';
import { browserTimers } from '../../../app/platform/timers.ts';
import { startGame } from '../../game/loop.ts';
import { installRules } from '../../game/rules.ts';
import { openSimulation } from '../../game/session.ts';
import type { SimulationPorts, SoundPort, Ticker, ViewPort } from '../../core/ports.ts';
import { nullPresentation } from '../../core/presentation.ts';
import { HeadlessSound } from '../../headless.ts';
import { changeLocation } from '../../world/location.ts';
import { kmHToPxS, pxSToKmH } from '../../core/units.ts';
import { createSceneView, NO_WEBGL_TEXT, type SceneView } from '../sceneView.ts';

/**
 * Wires a simulation to a real scene view and lets the keyboard write straight into the player's
 * car. The two depend on each other: the simulation needs its ports first and the view needs the
 * simulation, so `viewPort` looks the view up only when called. On each tick the model advances
 * and then the view draws it, while a separate animation-frame loop refreshes the readout. The
 * game starts only if the view could be created.
 */
const params = new URLSearchParams(window.location.search);
const container = document.getElementById('game')!;
const info = document.getElementById('info')!;

/**
 * `view` is a constant declared further down, so calling any of these before `createSceneView` has
 * returned would throw.
 */
const viewPort: ViewPort = {
  createBox: (...args) => view!.port.createBox(...args),
  loadPicture: (...args) => view!.port.loadPicture(...args),
  createMarker: (...args) => view!.port.createMarker(...args),
  addGroundTile: (tile) => view!.port.addGroundTile(tile),
  removeGroundTile: (tile) => view!.port.removeGroundTile(tile),
};
const sound: SoundPort = {
  newSound: (path) => new HeadlessSound(path),
  playSound: () => undefined,
  checkSoundSettings: () => false,
};
const frames = new DisplayFrames();
const frameTicker = new FrameTicker(frames);
const ticker: Ticker = {
  start(periodMs, onTick) {
    // Drawing comes after the model's step, so the picture shows the state just computed;
    // `tickCost` covers the step alone.
    frameTicker.start(periodMs, () => {
      const started = performance.now();
      onTick();
      tickCost = performance.now() - started;
      view?.frame(frameTicker.lastTickTime);
    });
  },
  stop: () => frameTicker.stop(),
};
let tickCost = 0;
const ports: SimulationPorts = {
  random: seededRandom(Number(params.get('seed') ?? 3)),
  sound,
  dialogs: {
    // The answer is always 0, given through a timer so that `onClosed` runs after `open` has
    // returned. The text stays readable in the element's data attribute.
    open(dialog, onClosed) {
      info.dataset['dialog'] = dialog.text;
      window.setTimeout(() => onClosed(0), 0);
      return undefined;
    },
  },
  saves: new Saves(memoryTextStore({})),
  timers: browserTimers,
  ticker,
  view: viewPort,
  presentation: nullPresentation,
};
const sim = openSimulation(
  ports,
  { windowWidth: window.innerWidth, windowHeight: window.innerHeight, accelerometer: false },
  installRules(),
);
const view: SceneView | undefined = createSceneView(container, sim, frames);
if (!view) {
  info.textContent = NO_WEBGL_TEXT;
} else {
  const tiles = params.get('tiles');
  // The names are cast, not checked, so the address must spell them exactly as `TileName` does.
  if (tiles) sim.startLayout = tiles.split(',').map((name) => ({ name: name as TileName }));
  // Any `city` value unlocks the town, even `?city=0`; only `?city=1` also goes there at once,
  // which needs the game already started.
  sim.CITY_UNLOCK = params.get('city') !== null;
  startGame(sim, params.get('car') ?? 'car1.png');
  sim.eventsAttached = true;
  if (params.get('city') === '1') changeLocation(sim);
  const player = sim.player!;
  // Converted once from km/h to the model's px/s; the up arrow restores this same value after a
  // stop.
  const cap = kmHToPxS(Number(params.get('speed') ?? 70));
  player.desiredSpeed = cap;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowLeft') player.omegaInc = -1;
    else if (event.key === 'ArrowRight') player.omegaInc = 1;
    else if (event.key === 'ArrowDown') player.desiredSpeed = 0;
    else if (event.key === 'ArrowUp') player.desiredSpeed = cap;
    else if (event.key === 's') player.turnSignal = player.turnSignal === 1 ? 0 : 1;
  });
  // Steering lasts as long as the key is held: releasing either side arrow sets the turn back to
  // zero.
  window.addEventListener('keyup', (event) => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') player.omegaInc = 0;
  });
  const show = (): void => {
    info.textContent =
      `${Math.round(pxSToKmH(player.speed))} km/h  ${Math.round(sim.totalDist)} px  ` +
      `${sim.inCity ? 'ville' : 'campagne'}  sprites ${sim.sprites.length}  tick ${tickCost.toFixed(2)} ms`;
    requestAnimationFrame(show);
  };
  show();
  // Makes the running simulation reachable from the browser's console as `sim`.
  Object.assign(window, { sim });
}
