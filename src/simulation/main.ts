// Driving screen entry: the simulation context on the browser's ports (the tick on the display's
// frames, Howler sounds through `Sound`, the app's dialogs, the WebGL scene), the car menu and the
// collection, the dashboard, and the child's keys, touches, tilt and back button wired to the
// model's handlers. The page only wires: the rules live in the model.
import { $onBackPressed, fadeInApp, goToPage } from '../app/frame.ts';
import { tileOf, type TileName } from '../db/maps.ts';
import { random, saves, startScreen, timers } from '../app/main.ts';
import { fadeTo } from '../app/platform/animate.ts';
import { DisplayFrames, FrameTicker } from '../app/platform/frames.ts';
import { browserLifecycle } from '../app/platform/lifecycle.ts';
import { afterFirstSight, afterNextPaint } from '../app/platform/ready.ts';
import { browserTilt, tryFullscreenLandscape } from '../app/platform/tilt.ts';
import { checkSoundSettings, playSound, Sound } from '../app/sound.ts';
import type { ScreenPort, SimulationPorts, SoundPort, Ticker, ViewPort } from './core/ports.ts';
import { createScreenGeometry, type ScreenGeometry } from './core/screen.ts';
import type { Simulation } from './core/simulation.ts';
import { KEY_DOWN, KEY_ESCAPE, KEY_LEFT, KEY_P, KEY_RIGHT, KEY_UP } from './game/controls.ts';
import {
  appPaused,
  pressBack,
  pressKey,
  readTilt,
  releaseKey,
  releaseTouch,
  setTiltReadings,
} from './game/input.ts';
import { chooseCar, collectedObjects, type MenuCar } from './game/menu.ts';
import { installRules } from './game/rules.ts';
import { openSimulation } from './game/session.ts';
import { createDashboard, type Dashboard } from './ui/dashboard.ts';
import { simDialogs } from './ui/dialogs.ts';
import { buildCollection, buildMenu } from './ui/menu.ts';
import { forwardingView, nullView } from './ui/nullView.ts';
import { createBrowserPresentation } from './ui/presentation.ts';
import type { SceneView } from './view/sceneView.ts';
import { NO_WEBGL_TEXT } from './view/texts.ts';
import './ui/simulation.css';

const FADE_MS = 400;
/** The name of the mark each tick leaves in a performance trace. */
const TICK_MARK = 'tick';
/** A game fades in slowly, over its first road. */
const GAME_FADE_IN_MS = 1000;
const LANDSCAPE_POLL_MS = 400;
const FIRST_READING_WAIT_MS = 500;
const FIRST_READING_POLL_MS = 50;
/** A sensor silent this long counts as gone: the on-screen steering comes, ms. */
const TILT_SILENT_MS = 3000;
const TILT_CHECK_MS = 500;

const KEY_CODES: Readonly<Record<string, number>> = {
  ArrowLeft: KEY_LEFT,
  ArrowUp: KEY_UP,
  ArrowRight: KEY_RIGHT,
  ArrowDown: KEY_DOWN,
  p: KEY_P,
  P: KEY_P,
  Escape: KEY_ESCAPE,
};

const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;

/** The game screen's box in the window, in px; a later change of the window only rescales it. */
function placeStage(app: HTMLElement, stage: HTMLElement, screen: ScreenGeometry): void {
  app.style.setProperty('--sw', `${screen.SCREEN_W}px`);
  app.style.setProperty('--sh', `${screen.SCREEN_H}px`);
  const fit = (): void => {
    const scale = Math.min(window.innerWidth / screen.SCREEN_W, window.innerHeight / screen.SCREEN_H);
    const left = (window.innerWidth - screen.SCREEN_W * scale) / 2;
    const top = (window.innerHeight - screen.SCREEN_H * scale) / 2;
    stage.style.transformOrigin = '0 0';
    stage.style.transform =
      Math.abs(scale - 1) < 1e-3 ? '' : `translate(${left}px, ${top}px) scale(${scale})`;
    stage.style.left = Math.abs(scale - 1) < 1e-3 ? `${screen.SCREEN_X}px` : '0px';
    stage.style.top = Math.abs(scale - 1) < 1e-3 ? `${screen.SCREEN_Y}px` : '0px';
  };
  fit();
  window.addEventListener('resize', fit);
}

function start(): void {
  const frames = new DisplayFrames();
  const app = byId('app');
  const stage = byId('sim-stage');
  const sceneLayer = byId('sim-scene');
  const hud = byId('sim-hud');
  const menuRoot = byId('sim-menu');
  const collectionRoot = byId('sim-collection');
  const noWebgl = byId('sim-nowebgl');
  const tilt = browserTilt();
  // Every device is offered the first game's tutorial: one without tilt readings learns the
  // on-screen steering in it.
  const offersTutorial = true;

  let sim: Simulation | undefined = undefined;
  let sceneView: SceneView | undefined = undefined;
  let dashboard: Dashboard | undefined;
  let busy = false; // a fade between menu, collection and game is under way
  let firstFade = true;

  const fadeOut = (then: () => void): void => {
    busy = true;
    void fadeTo(app, 0, FADE_MS).then(then);
  };
  const fadeIn = (durationMs = FADE_MS): void => {
    void fadeTo(app, 1, durationMs).then(() => (busy = false));
  };

  const showMenu = (): void => {
    collectionRoot.hidden = true;
    hud.hidden = true;
    sceneLayer.hidden = true;
    app.classList.remove('sim-screen--game');
    buildMenu(menuRoot, saves, { choose: chooseGameCar, openCollection, back: backHome });
    menuRoot.hidden = false;
  };

  function chooseGameCar(car: MenuCar): void {
    if (busy || !sim) return;
    tryFullscreenLandscape();
    const tiltAsked = tilt.requestPermission().then(() => firstReading());
    const current = sim;
    const begin = (): void => {
      menuRoot.hidden = true;
      menuRoot.replaceChildren();
      app.classList.add('sim-screen--game');
      sceneLayer.hidden = false;
      hud.hidden = false;
      dashboard = createDashboard(hud, () => sim);
      checkTiltReadings();
      chooseCar(current, car);
      dashboard.update(current);
      sceneView?.frame(frames.source.now());
      fadeIn(GAME_FADE_IN_MS);
    };
    fadeOut(() => void Promise.all([tiltAsked, sceneReady]).then(begin));
  }

  /** Where the tilt needs the child's permission (asked on the car's tap), the first reading comes
   *  only once it is given: the game waits a moment for it, so that the tutorial is offered. */
  function firstReading(): Promise<void> {
    const asks =
      typeof (window.DeviceOrientationEvent as { requestPermission?: unknown } | undefined)
        ?.requestPermission === 'function';
    return new Promise((resolve) => {
      let waited = 0;
      const poll = (): void => {
        if (!asks || tilt.hasAccelerometer() || waited >= FIRST_READING_WAIT_MS) resolve();
        else {
          waited += FIRST_READING_POLL_MS;
          timers.setTimeout(poll, FIRST_READING_POLL_MS);
        }
      };
      poll();
    });
  }

  /** The child steers by tilting while readings come, on screen while none has come for a while. */
  function checkTiltReadings(): void {
    if (!sim) return;
    const last = tilt.lastReadingAt();
    const coming = last !== undefined && performance.now() - last < TILT_SILENT_MS;
    if (sim.steeringOnScreen === coming) {
      setTiltReadings(sim, coming);
      if (dashboard) dashboard.update(sim);
    }
  }

  function openCollection(): void {
    if (busy || !sim) return;
    const found = collectedObjects(sim);
    fadeOut(() => {
      menuRoot.hidden = true;
      buildCollection(collectionRoot, found, backCarSelection);
      collectionRoot.hidden = false;
      fadeIn();
    });
  }

  function backCarSelection(): void {
    if (busy) return;
    fadeOut(() => {
      collectionRoot.hidden = true;
      collectionRoot.replaceChildren();
      showMenu();
      fadeIn();
    });
  }

  function backHome(): void {
    if (busy) return;
    busy = true;
    goToPage('home');
  }

  const screenPort: ScreenPort = {
    showMenu,
    clearGame() {
      presentation.clear();
      hud.hidden = true;
      hud.replaceChildren();
      dashboard = undefined;
      sceneLayer.hidden = true;
    },
    fadeOut,
    fadeIn(delayMs) {
      if (firstFade) {
        firstFade = false;
        fadeInApp();
        return;
      }
      timers.setTimeout(() => fadeIn(), delayMs);
    },
    // The back handler's own history entry would make a step back land on this very page, and the
    // simulation is only ever opened from the home screen: "Quitter" goes there.
    leave() {
      busy = true;
      goToPage('home');
    },
    fetchOrientation: () => tilt.fetchOrientation(),
  };

  // The ticks run on the display's frames, just before the frame is drawn: they come evenly, and
  // the picture moves between them by their own times. Like the page's clocks, they stand still
  // while the screen asks to be turned.
  const frameTicker = new FrameTicker(frames, () => timers.held);
  const ticker: Ticker = {
    start(periodMs, onTick) {
      frameTicker.start(periodMs, () => {
        // A User Timing mark per tick, cleared at once: profilers see when ticks ran, nothing piles up.
        performance.mark(TICK_MARK);
        performance.clearMarks(TICK_MARK);
        onTick();
        sceneView?.frame(frameTicker.lastTickTime);
        if (sim && dashboard) dashboard.update(sim);
      });
    },
    stop: () => frameTicker.stop(),
  };

  const sound: SoundPort = {
    newSound: (path) => new Sound(path),
    playSound: (path) => void playSound(path),
    checkSoundSettings: () => checkSoundSettings('simulation'),
  };

  const screen = createScreenGeometry(window.innerWidth, window.innerHeight);
  placeStage(app, stage, screen);
  const presentation = createBrowserPresentation(
    stage,
    hud,
    screen,
    () => {
      if (sim && dashboard) dashboard.update(sim);
    },
    (rainy, durationMs) => sceneView?.fadeSky(rainy, durationMs),
  );
  let view: ViewPort = nullView;
  const ports: SimulationPorts = {
    random,
    sound,
    dialogs: simDialogs,
    saves,
    timers,
    ticker,
    view: forwardingView(() => view),
    presentation: presentation.port,
    screen: screenPort,
  };

  sim = openSimulation(
    ports,
    {
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      accelerometer: offersTutorial,
    },
    installRules(),
  );
  const game = sim;

  // `?road=a,b,…` starts every game on those countryside tiles (names of the catalogue; the road
  // is generated on from there), to try out or test a junction; a name it does not know is ignored.
  const road = new URLSearchParams(window.location.search).get('road');
  const laid = (road ?? '')
    .split(',')
    .filter((name): name is TileName => name !== '' && tileOf(name as TileName, false) !== undefined)
    .map((name) => ({ name }));
  if (laid.length > 0 && laid[0]!.name === 'straight-line') game.startLayout = laid;

  // `?quality=N` keeps the scene's drawing at one level, to compare pictures or costs.
  const quality = new URLSearchParams(window.location.search).get('quality');
  const pinned = quality !== null && /^\d$/.test(quality) ? Number(quality) : undefined;
  const showNoWebgl = (): void => {
    menuRoot.hidden = true;
    byId('sim-nowebgl-text').textContent = NO_WEBGL_TEXT;
    noWebgl.hidden = false;
  };
  // The scene's code (three.js, most of the page's script) loads once the menu is on screen, so
  // that the menu's pictures come first; a chosen car waits for it before the game starts.
  const sceneReady = afterFirstSight()
    .then(() => import('./view/sceneView.ts'))
    .then(({ createSceneView }) => {
      sceneView = createSceneView(sceneLayer, game, frames, pinned);
      if (sceneView) view = sceneView.port;
      else showNoWebgl();
    }, showNoWebgl);

  // The child's inputs reach the model's handlers, which ignore them while no game listens.
  window.addEventListener('keydown', (event) => {
    const code = KEY_CODES[event.key];
    if (code === undefined) return;
    if (code !== KEY_ESCAPE && game.eventsAttached) event.preventDefault();
    pressKey(game, code, event.ctrlKey);
  });
  window.addEventListener('keyup', (event) => {
    const code = KEY_CODES[event.key];
    if (code !== undefined) releaseKey(game, code);
  });
  const release = (): void => releaseTouch(game);
  window.addEventListener('pointerup', release);
  window.addEventListener('pointercancel', release);
  window.addEventListener('blur', release);
  stage.addEventListener('contextmenu', (event) => event.preventDefault());
  stage.addEventListener('pointermove', (event) => {
    if (game.eventsAttached) event.preventDefault();
  });
  tilt.listen(({ beta, gamma }) => {
    if (game.steeringOnScreen) checkTiltReadings();
    readTilt(game, beta, gamma);
  });
  // Where the tilt needs the child's permission, the first tap on the page asks for it (the car's
  // tap asks too); refused, or with no sensor at all, the on-screen steering stays.
  const askTilt = (): void => {
    document.removeEventListener('click', askTilt, true);
    document.removeEventListener('touchend', askTilt, true);
    void tilt.requestPermission().then(checkTiltReadings);
  };
  document.addEventListener('click', askTilt, true);
  document.addEventListener('touchend', askTilt, true);
  checkTiltReadings();
  timers.setInterval(checkTiltReadings, TILT_CHECK_MS);
  $onBackPressed(() => {
    if (game.eventsAttached) pressBack(game);
    else if (!collectionRoot.hidden) backCarSelection();
    else if (!busy) backHome();
  });
  browserLifecycle.onPause(() => appPaused(game));
  browserLifecycle.onUnload(() => sceneView?.dispose());
}

/** The game screen's size is read once, so it waits for the device to be held in landscape (the
 *  shell asks the child to turn it meanwhile). */
function whenLandscape(then: () => void): void {
  if (window.innerWidth >= window.innerHeight) then();
  else timers.setTimeout(() => whenLandscape(then), LANDSCAPE_POLL_MS);
}

// The page as it comes (the backdrop and the menu's wooden panel) is painted before the script
// builds the screen and fetches its pictures, under the screen's cover.
startScreen(() => whenLandscape(() => afterNextPaint(start)));
