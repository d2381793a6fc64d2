// The simulation without a browser: a context on in-memory ports, driven by hand. Tests, the
// benchmark and the development map start a game, step ticks synchronously, press the child's
// controls, read and close the open dialog, and read the state. Same seed, same inputs, same run.
import type { TileName } from '../db/maps.ts';
import { Saves, SOUND_SETTING_DEFAULT } from '../db/saves.ts';
import { memoryTextStore } from '../app/platform/storage.ts';
import { seededRandom } from '../app/platform/random.ts';
import { manualTimers } from '../app/platform/timers.ts';
import {
  appPaused,
  pressBack,
  pressKey,
  readTilt,
  releaseKey,
  releaseTouch,
  touchControl,
  type DashboardControl,
} from './game/controls.ts';
import { startGame } from './game/loop.ts';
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
import { Simulation } from './core/simulation.ts';
import { SPRITES_FOLDER } from './core/sprites.ts';
import { DT_MS } from './core/units.ts';
import type { TileLayout } from './world/roadChain.ts';

export interface HeadlessOptions {
  readonly seed?: number;
  /** The window, screen px. */
  readonly width?: number;
  readonly height?: number;
  /** Stored data: a save store, or the texts of one under their keys. */
  readonly saves?: Saves | Readonly<Record<string, string>>;
  readonly accelerometer?: boolean;
  /** Natural size of a picture; by default a sheet of square 100 px cells. */
  readonly pictureSize?: (path: string) => readonly [width: number, height: number] | undefined;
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
  /** The dialog on screen, if any. */
  readonly dialog: OpenDialog | undefined;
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
   *  each tile is laid on ahead, or into its side exit after a turn, unless its direction is given. */
  startOn(tiles: readonly (TileName | TileLayout)[], options?: { car?: string }): void;
  /** Lets `ticks` tick periods pass; returns how many ticks ran (none while paused). */
  step(ticks?: number): number;
  /** Steps one tick at a time until the condition holds; false if it never did within maxTicks. */
  stepUntil(condition: () => boolean, maxTicks?: number): boolean;
  /** Lets time pass for the one-shot timers (and the ticker, when it runs). */
  advance(ms: number): void;
  closeDialog(button?: number): void;
  touch(control: DashboardControl): void;
  releaseTouch(): void;
  keyDown(keyCode: number, ctrl?: boolean): void;
  keyUp(keyCode: number): void;
  tilt(beta: number, gamma: number): void;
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

  let dialog: OpenDialog | undefined;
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
        const shown: OpenDialog = { ...opened, onClosed };
        dialog = shown;
        return {
          close(button) {
            if (dialog !== shown) return;
            dialog = undefined;
            onClosed(button);
          },
        };
      },
    },
    saves,
    timers,
    ticker,
    view,
  };
  const sim = new Simulation(ports, {
    windowWidth: options.width ?? 1280,
    windowHeight: options.height ?? 720,
    accelerometer: options.accelerometer ?? true,
  });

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
      return dialog;
    },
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
      const closing = dialog;
      dialog = undefined;
      closing?.onClosed(button);
    },
    touch: (control) => touchControl(sim, control),
    releaseTouch: () => releaseTouch(sim),
    keyDown: (keyCode, ctrl = false) => pressKey(sim, keyCode, ctrl),
    keyUp: (keyCode) => releaseKey(sim, keyCode),
    tilt: (beta, gamma) => readTilt(sim, beta, gamma),
    back: () => pressBack(sim),
    appPaused: () => appPaused(sim),
  };
}
