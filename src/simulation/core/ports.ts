// What the simulation model is handed when its context is created. The page plugs in the browser's
// timers, Howler sounds, <dialog> boxes and the WebGL view; the headless driver plugs in fakes that
// it works by hand. The model reaches the outside world through these and nothing else.
import type { Saves } from '../../db/saves.ts';
import type { DrawData } from './sprites.ts';
import type { PlacedTile } from '../world/placedTile.ts';
import type { PresentationPort } from './presentation.ts';

/** Uniform numbers in [0, 1), seedable. */
export type Random = () => number;

/** The repeating tick timer: `onTick` every `periodMs` until stopped; starting again restarts it. */
export interface Ticker {
  start(periodMs: number, onTick: () => void): void;
  stop(): void;
}

/** One-shot timers, for presentation delays and the polling of forced pauses. */
export interface OneShotTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** The part of the app's `Sound` that the simulation uses (muted sounds never open a player). */
export interface SoundLike {
  readonly src: string;
  volume: number;
  muted: boolean;
  loop: boolean;
  autoplay: boolean;
  onended: (() => void) | undefined;
  append(): void;
  play(): void;
  pause(): void;
  setVolume(volume: number): void;
  setMuted(muted: boolean): void;
  fade(end: number, durationMs: number, onFinish?: () => void): void;
  delete(): void;
}

export interface SoundPort {
  /** A sound of the file, not yet appended. */
  newSound(path: string): SoundLike;
  /** Plays a file once at full volume when the simulation's sound setting is on. */
  playSound(path: string): void;
  /** Whether the simulation's sounds are on: a sound facility exists and the setting allows it. */
  checkSoundSettings(): boolean;
}

export type SimDialogKind = 'warning' | 'popup' | 'pauseMenu';

/** A modal dialog of the game; its texts are the French the child reads. */
export interface SimDialog {
  readonly kind: SimDialogKind;
  readonly title?: string;
  /** Line breaks as "\n". */
  readonly text: string;
  readonly picture?: string;
  /** Button labels, in order; closing without a button (outside touch, back) reports −1. */
  readonly buttons: readonly string[];
}

/** An open dialog that the game may close itself (the pause menu, on the back button or key P). */
export interface DialogHandle {
  close(button: number): void;
}

export interface DialogsPort {
  open(dialog: SimDialog, onClosed: (button: number) => void): DialogHandle | undefined;
}

/** A sprite's box in the scene band showing one cell of its sheet. */
export interface DisplayBox {
  /** Puts the box into the scene band; called once, when the picture has loaded. */
  attach(): void;
  /** Size, place, level and opacity of the box and the sheet cell (column, row) it shows. */
  show(record: DrawData, column: number, row: number): void;
  hide(): void;
  /** Mirrors the box left to right, for good. */
  flip(): void;
  remove(): void;
}

/** Everything the view needs to place an approaching-car marker, in scene-band pixels. */
export interface MarkerLayout {
  /** The outer box with the warning picture stretched to it. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly z: number;
  readonly opacity: number | undefined;
  /** The inner clipping box, relative to the outer one, showing one cell of the car's sheet. */
  readonly innerLeft: number;
  readonly innerTop: number;
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly column: number;
  readonly row: number;
}

export interface MarkerBox {
  show(layout: MarkerLayout): void;
  hide(): void;
  remove(): void;
}

export interface ViewPort {
  /** A hidden box for the sheet "img/simulation/sprites/" + src. */
  createBox(src: string, nbSprites: number, nbStates: number): DisplayBox;
  /** Loads a picture; `onLoad` gets its natural size, later (never inside this call). */
  loadPicture(path: string, onLoad: (width: number, height: number) => void): void;
  /** A hidden approaching-car marker showing the sheet "img/simulation/sprites/" + src. */
  createMarker(src: string, nbSprites: number, nbStates: number): MarkerBox;
  /** The tile's picture joins the drawn ground, over the tiles activated before it. */
  addGroundTile(tile: PlacedTile): void;
  removeGroundTile(tile: PlacedTile): void;
}

/** The page around the game: the car menu, the screen's fades and the way out. The headless
 *  driver has none: its menu is the `start` call. */
export interface ScreenPort {
  /** Builds the car menu; the screen fades in unless a fade is already under way. */
  showMenu(): void;
  /** Drops the game's own screen contents (dashboard, scene) on the way back to the menu. */
  clearGame(): void;
  fadeOut(then: () => void): void;
  fadeIn(delayMs: number): void;
  /** Back to the previous screen of the app. */
  leave(): void;
  /** The device's native orientation as a direction code, when the platform can tell. */
  fetchOrientation(): Promise<number | undefined>;
}

export interface SimulationPorts {
  readonly random: Random;
  readonly sound: SoundPort;
  readonly dialogs: DialogsPort;
  readonly saves: Saves;
  readonly timers: OneShotTimers;
  readonly ticker: Ticker;
  readonly view: ViewPort;
  /** What the rules show besides dialogs and sprites. */
  readonly presentation: PresentationPort;
  readonly screen?: ScreenPort;
}
