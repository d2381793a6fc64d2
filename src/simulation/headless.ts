// The simulation without a browser: a context on in-memory ports with the installed rules, driven
// by hand. Tests, the benchmark and the development map start a game, step ticks synchronously,
// press the child's controls, read and close the open dialog, read the log of every dialog and of
// what the rules showed, and read the state. Same seed, same inputs, same run.
import type { TileName } from '../db/maps.ts';
import { Saves, SOUND_SETTING_DEFAULT } from '../db/saves.ts';
import { memoryTextStore } from '../app/platform/storage.ts';
import { seededRandom } from '../app/platform/random.ts';
import { manualTimers } from '../app/platform/timers.ts';
import type {
  DisplayBox,
  MarkerBox,
  SimDialog,
  SimulationPorts,
  SoundLike,
  SoundPort,
  Ticker,
  ViewPort,
} from './core/ports.ts';
import type {
  DashboardPart,
  GaugeName,
  PresentationPort,
  RaindropBox,
  ScoreChangeShown,
  SteeringWaitShown,
  TutorialHint,
  WindscreenBox,
  WindscreenPicture,
  WiperBlades,
} from './core/presentation.ts';
import type { Simulation } from './core/simulation.ts';
import { SPRITES_FOLDER } from './core/sprites.ts';
import { DT_MS } from './core/units.ts';
import type { DashboardControl } from './game/controls.ts';
import {
  appPaused,
  pressBack,
  pressKey,
  readTilt,
  releaseKey,
  releaseSteering,
  releaseTouch,
  setTiltReadings,
  touchControl,
  touchSteering,
} from './game/input.ts';
import { startGame } from './game/loop.ts';
import { installRules } from './game/rules.ts';
import { keepToRoad } from './rules/judging.ts';
import { openSimulation } from './game/session.ts';
import type { TileLayout } from './world/roadChain.ts';

export interface HeadlessOptions {
  readonly seed?: number;
  /** The window, screen px. */
  readonly width?: number;
  readonly height?: number;
  /** Stored data: a save store, or the texts of one under their keys. */
  readonly saves?: Saves | Readonly<Record<string, string>>;
  /** Whether the device offers an accelerometer, and so the tutorial to a child who has not done
   *  it; false by default: a run plays the ordinary game unless it asks for the tutorial. */
  readonly accelerometer?: boolean;
  /** Natural size of a picture; by default a sheet of square 100 px cells. */
  readonly pictureSize?: (path: string) => readonly [width: number, height: number] | undefined;
  /** false: the road, steering and traffic without the judge's warnings (`keepToRoad`). */
  readonly judged?: boolean;
}

/** A sound of the headless run: what the game asked of it. */
export class HeadlessSound implements SoundLike {
  volume = 1;
  muted = false;
  loop = false;
  autoplay = false;
  onended: (() => void) | undefined;
  opened = false;
  paused = true;
  deleted = false;

  constructor(readonly src: string) {}

  get playing(): boolean {
    return this.opened && !this.paused && !this.deleted;
  }

  append(): void {
    if (this.muted) return;
    this.opened = true;
    if (this.autoplay) this.play();
  }

  play(): void {
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setMuted(muted: boolean): void {
    const unmuting = this.muted && !muted;
    this.muted = muted;
    if (unmuting && !this.opened && !this.deleted) this.append();
  }

  fade(end: number, _durationMs: number, onFinish?: () => void): void {
    this.volume = end;
    onFinish?.();
  }

  delete(): void {
    this.deleted = true;
  }

  /** The file reaches its end. */
  end(): void {
    if (this.deleted) return;
    this.onended?.();
    if (!this.loop) this.paused = true;
  }
}

export interface OpenDialog extends SimDialog {
  readonly onClosed: (button: number) => void;
}

/** A dialog as it was opened, kept in the run's log; `closedWith` is the button once it is closed
 *  (−1 without a button). */
export interface DialogRecord extends SimDialog {
  closedWith: number | undefined;
}

/** A raindrop's box: where it was last placed, screen px. */
export class RecordedRaindrop implements RaindropBox {
  shown = false;
  removed = false;
  left = 0;
  top = 0;
  width = 0;
  height = 0;
  show(left: number, top: number, width: number, height: number): void {
    Object.assign(this, { shown: true, left, top, width, height });
  }
  hide(): void {
    this.shown = false;
  }
  remove(): void {
    this.shown = false;
    this.removed = true;
  }
}

/** A windscreen layer: its last opacity, and whether it has faded out. */
export class RecordedWindscreen implements WindscreenBox {
  opacity = 0;
  fadedOut = false;
  constructor(readonly picture: WindscreenPicture) {}
  setOpacity(opacity: number): void {
    this.opacity = opacity;
  }
  fadeOut(): void {
    this.fadedOut = true;
  }
}

/** The wiper blades: their last angles, and whether they have faded out. */
export class RecordedWipers implements WiperBlades {
  leftDeg = 0;
  rightDeg = 0;
  fadedOut = false;
  turn(leftDeg: number, rightDeg: number): void {
    this.leftDeg = leftDeg;
    this.rightDeg = rightDeg;
  }
  fadeOut(): void {
    this.fadedOut = true;
  }
}

/** One thing the rules asked the page to show, in order. Boxes that move every tick (drops, layers,
 *  blades) are logged once, when made; they keep their latest state themselves. */
export type Presented =
  | { readonly kind: 'scoreChange'; readonly change: ScoreChangeShown }
  | { readonly kind: 'scoreStep'; readonly shown: number; readonly increase: number }
  | { readonly kind: 'collected'; readonly picture: string }
  | {
      readonly kind: 'dashboardParts';
      readonly parts: readonly DashboardPart[];
      readonly shown: boolean;
      readonly fade: boolean;
    }
  | {
      readonly kind: 'tutorialPhone';
      readonly text: string;
      readonly rocking: -1 | 0 | 1;
      readonly fade: boolean;
    }
  | { readonly kind: 'hideTutorialPhone'; readonly fade: boolean }
  | { readonly kind: 'tutorialHint'; readonly hint: TutorialHint }
  | { readonly kind: 'hideTutorialHint' }
  | { readonly kind: 'tutorialMessage'; readonly lines: readonly string[] }
  | { readonly kind: 'hideTutorialMessage' }
  | { readonly kind: 'steeringWait'; readonly wait: SteeringWaitShown; readonly again: boolean }
  | { readonly kind: 'hideSteeringWait' }
  | { readonly kind: 'raindrop'; readonly box: RecordedRaindrop }
  | { readonly kind: 'windscreen'; readonly box: RecordedWindscreen }
  | { readonly kind: 'wipers'; readonly blades: RecordedWipers }
  | { readonly kind: 'skyFade'; readonly rainy: boolean; readonly durationMs: number }
  | {
      readonly kind: 'gaugeHighlight';
      readonly gauge: GaugeName;
      readonly colour: string;
      readonly pulses: number;
      readonly pulseMs: number;
      readonly through: string;
    }
  | { readonly kind: 'clearGaugeHighlight'; readonly gauge: GaugeName };

/** A presentation port that records every request in `log`. */
export function recordingPresentation(log: Presented[]): PresentationPort {
  return {
    showScoreChange: (change) => void log.push({ kind: 'scoreChange', change }),
    showScore: (shown, increase) => void log.push({ kind: 'scoreStep', shown, increase }),
    showCollected: (picture) => void log.push({ kind: 'collected', picture }),
    showDashboardParts: (parts, shown, fade) =>
      void log.push({ kind: 'dashboardParts', parts: [...parts], shown, fade }),
    showTutorialPhone: (text, rocking, fade) => void log.push({ kind: 'tutorialPhone', text, rocking, fade }),
    hideTutorialPhone: (fade) => void log.push({ kind: 'hideTutorialPhone', fade }),
    showTutorialHint: (hint) => void log.push({ kind: 'tutorialHint', hint }),
    hideTutorialHint: () => void log.push({ kind: 'hideTutorialHint' }),
    showTutorialMessage: (lines) => void log.push({ kind: 'tutorialMessage', lines: [...lines] }),
    hideTutorialMessage: () => void log.push({ kind: 'hideTutorialMessage' }),
    showSteeringWait: (wait, again) => void log.push({ kind: 'steeringWait', wait: { ...wait }, again }),
    hideSteeringWait: () => void log.push({ kind: 'hideSteeringWait' }),
    createRaindrop() {
      const box = new RecordedRaindrop();
      log.push({ kind: 'raindrop', box });
      return box;
    },
    createWindscreen(picture) {
      const box = new RecordedWindscreen(picture);
      log.push({ kind: 'windscreen', box });
      return box;
    },
    showWipers() {
      const blades = new RecordedWipers();
      log.push({ kind: 'wipers', blades });
      return blades;
    },
    fadeSky: (rainy, durationMs) => void log.push({ kind: 'skyFade', rainy, durationMs }),
    highlightGauge: (gauge, colour, pulses, pulseMs, through) =>
      void log.push({ kind: 'gaugeHighlight', gauge, colour, pulses, pulseMs, through }),
    clearGaugeHighlight: (gauge) => void log.push({ kind: 'clearGaugeHighlight', gauge }),
  };
}

/** A box that shows nothing; it remembers what it was told, for tests. */
class NullBox implements DisplayBox {
  attached = false;
  visible = false;
  attach(): void {
    this.attached = true;
  }
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  flip(): void {}
  remove(): void {
    this.attached = false;
    this.visible = false;
  }
}

const nullMarker: MarkerBox = { show: () => undefined, hide: () => undefined, remove: () => undefined };

export interface HeadlessRun {
  readonly sim: Simulation;
  /** The context itself: player, cars, tiles, score, levels, flags. */
  readonly state: Simulation;
  /** The dialog on screen (the last opened of those still open), if any. */
  readonly dialog: OpenDialog | undefined;
  /** Every dialog opened since the run was made, in order, closed ones included. */
  readonly dialogs: readonly DialogRecord[];
  /** Everything the rules asked the page to show besides dialogs and sprites, in order. */
  readonly presented: readonly Presented[];
  /** Every sound the game opened, in order, and the one-shot files played. */
  readonly sounds: readonly HeadlessSound[];
  readonly played: readonly string[];
  /** Ticks run since the run was made. */
  readonly ticks: number;
  /** Model clock, ms. */
  readonly now: number;
  /** Chooses a car in the menu: the standard start of a game. */
  start(car?: string): void;
  /** A game on the road given instead of the standard start (the first tile should be straight):
   *  each tile is laid on ahead, or into its side exit after a turn, unless its direction is given.
   *  What the tiles bring (a bus at its stop, an accident, a mud patch) stays for the game. */
  startOn(tiles: readonly (TileName | TileLayout)[], options?: { car?: string }): void;
  /** Lets `ticks` tick periods pass; returns how many ticks ran (none while paused). */
  step(ticks?: number): number;
  /** Steps one tick at a time until the condition holds; false if it never did within maxTicks. */
  stepUntil(condition: () => boolean, maxTicks?: number): boolean;
  /** Lets time pass for the one-shot timers (and the ticker, when it runs). */
  advance(ms: number): void;
  /** Closes the dialog on screen with a button (the first by default). */
  closeDialog(button?: number): void;
  touch(control: DashboardControl): void;
  releaseTouch(): void;
  keyDown(keyCode: number, ctrl?: boolean): void;
  keyUp(keyCode: number): void;
  tilt(beta: number, gamma: number): void;
  /** A touch on an on-screen steering control (−1 left, 1 right), and its end. */
  steer(side: -1 | 1): void;
  releaseSteer(side: -1 | 1): void;
  /** The page tells whether tilt readings come; without them the child steers on screen. */
  tiltReadings(coming: boolean): void;
  /** The hardware back button. */
  back(): void;
  /** The app goes to the background. */
  appPaused(): void;
}

export function createHeadlessSimulation(options: HeadlessOptions = {}): HeadlessRun {
  const saves =
    options.saves instanceof Saves ? options.saves : new Saves(memoryTextStore({ ...(options.saves ?? {}) }));
  const timers = manualTimers();
  let ticks = 0;
  let interval: number | undefined;
  const ticker: Ticker = {
    start(periodMs, onTick) {
      if (interval !== undefined) timers.clearInterval(interval);
      interval = timers.setInterval(() => {
        ticks += 1;
        onTick();
      }, periodMs);
    },
    stop() {
      if (interval !== undefined) timers.clearInterval(interval);
      interval = undefined;
    },
  };

  const sounds: HeadlessSound[] = [];
  const played: string[] = [];
  const soundOn = (): boolean => {
    const key = 'settings.sound.simulation';
    return (saves.get(key) === undefined ? SOUND_SETTING_DEFAULT : saves.getInt(key)) !== 0;
  };
  const sound: SoundPort = {
    newSound(path) {
      const made = new HeadlessSound(path);
      sounds.push(made);
      return made;
    },
    playSound(path) {
      if (soundOn()) played.push(path);
    },
    checkSoundSettings: soundOn,
  };

  /** The dialogs open, the last opened last: a pop-up and a warning may come close together. */
  const open: OpenDialog[] = [];
  const dialogs: DialogRecord[] = [];
  const presented: Presented[] = [];
  const sheets = new Map<string, readonly [number, number]>();
  const pendingLoads: (() => void)[] = [];
  const view: ViewPort = {
    createBox(src, nbSprites, nbStates) {
      sheets.set(SPRITES_FOLDER + src, [nbSprites, nbStates]);
      return new NullBox();
    },
    loadPicture(path, onLoad) {
      const [columns, rows] = sheets.get(path) ?? [1, 1];
      const [width, height] = options.pictureSize?.(path) ?? [columns * 100, rows * 100];
      pendingLoads.push(() => onLoad(width, height));
    },
    createMarker: () => nullMarker,
    addGroundTile: () => undefined,
    removeGroundTile: () => undefined,
  };
  /** Pictures arrive between ticks, as they would from the network. */
  const deliverPictures = (): void => {
    while (pendingLoads.length > 0) pendingLoads.shift()!();
  };

  const ports: SimulationPorts = {
    random: seededRandom(options.seed ?? 1),
    sound,
    dialogs: {
      open(opened, onClosed) {
        const record: DialogRecord = { ...opened, buttons: [...opened.buttons], closedWith: undefined };
        dialogs.push(record);
        const shown: OpenDialog = {
          ...opened,
          onClosed: (button) => {
            record.closedWith = button;
            onClosed(button);
          },
        };
        open.push(shown);
        return {
          close(button) {
            const index = open.indexOf(shown);
            if (index < 0) return;
            open.splice(index, 1);
            shown.onClosed(button);
          },
        };
      },
    },
    saves,
    timers,
    ticker,
    view,
    presentation: recordingPresentation(presented),
  };
  const sim = openSimulation(
    ports,
    {
      windowWidth: options.width ?? 1280,
      windowHeight: options.height ?? 720,
      accelerometer: options.accelerometer ?? false,
    },
    installRules(),
  );
  if (options.judged === false) sim.rules.checkPlayerIntentions = keepToRoad;

  const advance = (ms: number): void => {
    for (let left = ms; left > 0; left -= DT_MS) {
      timers.advance(Math.min(DT_MS, left));
      deliverPictures();
    }
  };
  const step = (count = 1): number => {
    const before = ticks;
    advance(count * DT_MS);
    return ticks - before;
  };
  const startWith = (layout: readonly TileLayout[] | undefined, car = 'car1.png'): void => {
    sim.startLayout = layout;
    startGame(sim, car);
    deliverPictures();
  };

  return {
    sim,
    state: sim,
    get dialog() {
      return open[open.length - 1];
    },
    dialogs,
    presented,
    sounds,
    played,
    get ticks() {
      return ticks;
    },
    get now() {
      return timers.now();
    },
    start: (car) => startWith(undefined, car),
    startOn: (tiles, startOptions) =>
      startWith(
        tiles.map((tile) => (typeof tile === 'string' ? { name: tile } : tile)),
        startOptions?.car,
      ),
    step,
    stepUntil(condition, maxTicks = 10_000) {
      for (let n = 0; n < maxTicks; n++) {
        if (condition()) return true;
        step(1);
      }
      return condition();
    },
    advance,
    closeDialog(button = 0) {
      const closing = open.pop();
      closing?.onClosed(button);
    },
    touch: (control) => touchControl(sim, control),
    releaseTouch: () => releaseTouch(sim),
    keyDown: (keyCode, ctrl = false) => pressKey(sim, keyCode, ctrl),
    keyUp: (keyCode) => releaseKey(sim, keyCode),
    tilt: (beta, gamma) => readTilt(sim, beta, gamma),
    steer: (side) => touchSteering(sim, side),
    releaseSteer: (side) => releaseSteering(sim, side),
    tiltReadings: (coming) => setTiltReadings(sim, coming),
    back: () => pressBack(sim),
    appPaused: () => appPaused(sim),
  };
}
