// The simulation context: everything one visit of the driving screen holds. It owns every live
// object (the lists below hold them by registration), the player's car, the placed tiles, the pause
// flags and the per-game variables; it is made afresh for every visit and dropped when it ends.
import type { Saves } from '../../db/saves.ts';
import type { GameAudio } from './audio.ts';
import type { Car, ManoeuvrePoint } from './car.ts';
import { GUI_FOLDER } from './car.ts';
import { createPlayerSaves, type PlayerSaves } from './playerSaves.ts';
import { createRuleTally, type RuleTally } from './ruleTally.ts';
import type { SimulationPorts } from './ports.ts';
import type { RaindropBox, WindscreenBox, WiperBlades } from './presentation.ts';
import type { SimulationRules } from './rules.ts';
import { createSceneState, type SceneState } from './scene.ts';
import { createScreenGeometry, type ScreenGeometry } from './screen.ts';
import type { Element, Mobile, Sprite, Tree } from './sprites.ts';
import type { Barriers, Bus, CollectObject, Cyclist, TrafficLightsController } from '../world/actors.ts';
import type { Truck } from '../world/fireTruck.ts';
import type { MudPatch, PlacedNode, PlacedTile } from '../world/placedTile.ts';
import type { SuccessorEntry } from '../world/successors.ts';
import type { TileLayout } from '../world/roadChain.ts';

/** A raindrop on the windscreen: place and size in shares of the game screen's width. */
export interface Raindrop {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Its column's home abscissa: it wanders at most a little either side. */
  x0: number;
  moving: boolean;
  readonly box: RaindropBox;
}

/** A layer over the whole windscreen whose opacity is its dirtiness. */
export interface WindscreenLayer {
  dirtyness: number;
  readonly box: WindscreenBox;
}

/** The mud layer also knows which patch splashed it last, and when. */
export interface MudLayer extends WindscreenLayer {
  since: number; // s since the last splash
  pos: MudPatch;
}

/** The dashboard buttons' pictures, as the model last set them. */
export interface DashboardButtons {
  accelerate: string;
  break: string;
  leftTurn: string;
  rightTurn: string;
  wipers: string;
}

export const plainButtons = (): DashboardButtons => ({
  accelerate: GUI_FOLDER + 'speed-up.png',
  break: GUI_FOLDER + 'speed-down.png',
  leftTurn: GUI_FOLDER + 'left-turn.png',
  rightTurn: GUI_FOLDER + 'right-turn.png',
  wipers: GUI_FOLDER + 'windscreen-wipers.png',
});

/** A forced wait for the child to steer one way. */
export interface SteeringWait {
  readonly side: -1 | 1;
  /** What Bixo asked, shown on screen while the game waits. */
  readonly text: string;
}

export interface SimulationOptions {
  /** The window's size in screen px, read once. */
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** Whether the first game's tutorial is offered to a child who has not done it (the page offers
   *  it on every device; a headless run asks for it). */
  readonly accelerometer: boolean;
}

export class Simulation {
  readonly screen: ScreenGeometry;
  readonly saves: Saves;
  /** Whether the first game's tutorial is offered (see `SimulationOptions`). */
  accelerometer: boolean;

  // Live objects, created empty at the start of every game.
  sprites: Sprite[] = [];
  elements: Element[] = [];
  mobiles: Mobile[] = [];
  cars: Car[] = [];
  aiCars: Car[] = [];
  trees: Tree[] = [];
  trafficLights: TrafficLightsController[] = [];
  barriers: Barriers[] = [];
  lastMaps: SuccessorEntry[] = [];
  collectObjects: CollectObject[] = [];
  rainDrops: Raindrop[] = [];
  gameAudios: GameAudio[] = [];

  /** The player's car; absent while the menu shows. */
  player: Car | undefined;
  /** The car picture chosen in the menu. */
  playerSrc = 'car1.png';
  displayedMaps: PlacedTile[] = [];
  pause = false;
  pauseForced = false;
  buttons: DashboardButtons = plainButtons();
  /** The tiles the next game starts on; the standard start unless a test asks for another road. */
  startLayout: readonly TileLayout[] | undefined;

  // Saved games.
  CITY_UNLOCK = false;
  pseudo: string | undefined;
  gameSaves: PlayerSaves[] = [];
  playerSaves: PlayerSaves = createPlayerSaves(undefined);
  soundEnabled = false;

  // Per-game variables: `initParams` gives them their start values.
  tutorial = false;
  tutoStep = 0;
  /** The side the child chose with the turn signal for the tutorial's turn. */
  tutoTurnDecision: -1 | 1 = 1;
  totalDist = 0; // px
  gameTime = 0; // s
  score = 0;
  scoreDisplayed = 0;
  scoreIncrease = 0;
  nbStraightErrors = 0;
  /** The car in front at the judge's last look, and how long ago (s) it came in front already too
   *  near, while that grace lasts. */
  frontCar: Car | undefined = undefined;
  cutInSince: number | undefined = undefined;
  /** px driven since the last warning or the last careful-driving reward. */
  carefulSince = 0;
  /** A hint on screen that does not stop the game, until this game time (s). */
  hint: { readonly text: string; readonly until: number } | undefined = undefined;
  gasLevel = 100;
  dispGasLevel = 100;
  sleepLevel = 1;
  dispSleepLevel = 1;
  objectsCollected: string[] = [];
  /** This drive's count of the rules met, kept and warned about, for the logbook. */
  ruleTally: RuleTally = createRuleTally(0);
  nbPicked = 0;
  iaCtn = 0; // px
  lastObjDist = 0; // px
  lastRainDist = 0; // px
  lastPopupTime = 0; // s
  /** The aim the autopilot has accepted (a node, or the car park's manoeuvre point). */
  playerNode: PlacedNode | ManoeuvrePoint | undefined;
  /** Reset when the autopilot is switched on; counted by the rule engine. */
  turnedSince = 0;
  notTurnedSince = 0; // px
  rightTurn = false;
  activedTurnSignal = false;
  activeTurnSince = 0;
  lastTurnedSignal = 0; // s
  lightScore = true;
  lightUnScore = true;
  agentScore = true;
  /** The penalty for entering an intersection without priority is open. */
  priorityScore = true;
  trainScore = true;
  pedestrianScore = true;
  truckScore = true;
  accidentScore = true;
  bikeScore = true;
  bikeUnScore = true;
  busScore = true;
  /** The penalty for following the moving bus too closely is open. */
  busUnScore = true;
  gaveWay = false;
  bikeEndSince = 0;
  fireTruck = false;
  truckRemoved = false;
  truckRemovedSince = 0; // px the player has driven since the fire truck left the road
  truckSprite: Truck | undefined;
  busSprite: Bus | undefined;
  cyclistSprite: Cyclist | undefined;
  mudPos: MudPatch | undefined;
  cyclist = false;
  accident = false;
  /** Along-road distance still to lay before the accident tile, px. */
  accidentIn = 0;
  /** Along-road distance still to lay before the bus's next stop, px. */
  nextBusStop = 0;
  accidentMap: PlacedTile | undefined;
  inCity = false;
  distLocation = 0; // px
  /** What the scene is drawn from: carpet, grass, ground camera, sky, fade. */
  scene: SceneState = createSceneState();
  bgFixed = true;
  srcNextBg = '';
  raining = false;
  stopRaining = false;
  rainingSince = 0; // s
  /** End of the clean-windscreen countdown, s of the shower; 0 while none runs. */
  rainingUntil = 0;
  wipersEnabled = false;
  wipingSince = 0; // s
  /** The blades on screen while the wipers are on. */
  wiperBlades: WiperBlades | undefined;
  rainAudio: GameAudio | undefined;
  wipeAudio: GameAudio | undefined;
  windshieldRain: WindscreenLayer | undefined;
  windshieldMug: MudLayer | undefined;
  turnSoundEffect: GameAudio | undefined;
  globalMusic: GameAudio | undefined;

  /** The device's native orientation as a direction code: tilt readings are turned by it. */
  DEVICE_ORIENTATION = 1;
  /** The game's input handlers are attached (between `initEvents` and `resetEvents`). */
  eventsAttached = false;
  /** The pause menu on screen, with the way to close it as if "Reprendre" was pressed. */
  pauseMenu: { close(): void } | undefined;
  /** No tilt reading comes from the device (no sensor, permission refused or not yet given, a
   *  silent sensor): the child steers with the on-screen controls. The page keeps it up to date. */
  steeringOnScreen = false;
  /** A forced wait is under way: the game stays paused until its condition holds. */
  waiting = false;
  /** The forced wait under way for a steering wish, and the text Bixo asked it with. */
  steeringWait: SteeringWait | undefined;
  /** The text of the last warning opened. */
  lastWarning = '';
  /** Seconds of running game: every tick that runs adds DT, pauses add nothing. */
  runningTime = 0;
  /** When each warning was last closed, in `runningTime`; a warning does not open again soon after. */
  warningsClosed = new Map<string, number>();
  /** Until this `runningTime`, the accelerator takes the car no faster than the speed limit. */
  speedCapUntil = 0;
  /** Until this `runningTime`, the car keeps the safe gap to the car in front by itself. */
  keepGapUntil = 0;
  /** Until this `runningTime`, a steering wish that ended a wait stays on though the child lets go
   *  (the manoeuvre asked for gets under way); `releasedDuringHold` says the child did let go. */
  wishHeldUntil = 0;
  releasedDuringHold = false;
  /** The distance the player's car was counted for in this tick, px (taken back if it did not move). */
  tickDist = 0;

  /** The context's state only: `openSimulation` (the game's start-up) reads the saves and shows
   *  the menu. The screen's geometry comes from the window read once. */
  constructor(
    readonly ports: SimulationPorts,
    options: SimulationOptions,
    /** The rule engine, from the game's rule installer. */
    readonly rules: SimulationRules,
    /** One tick of the game, in its order; the clock calls it every DT_MS while a game runs. */
    readonly tick: (sim: Simulation) => void,
  ) {
    this.screen = createScreenGeometry(options.windowWidth, options.windowHeight);
    this.saves = ports.saves;
    this.accelerometer = options.accelerometer;
  }
}
