// Starting a game and the fixed-step loop. While a game runs and is not paused the ticker calls
// `update` every DT_MS; each tick simulates exactly DT, however late it comes, and there is no
// catch-up. The steps run in this order because each reads what the one before wrote: speeds
// before headings, headings before positions, positions before the road grows, the model before
// the drawing.
import { launchUpdate } from '../core/clock.ts';
import { createRuleTally } from '../core/ruleTally.ts';
import {
  drawBackground,
  drawCanvas,
  drawElements,
  initCanvas,
  initGrass,
  updatePlayerView,
} from '../core/scene.ts';
import { plainButtons, type Simulation } from '../core/simulation.ts';
import { updateTruck } from '../world/fireTruck.ts';
import { updateLocation } from '../world/location.ts';
import { initMaps, updateMaps } from '../world/roadChain.ts';
import { initSounds, updateAudio } from './audio.ts';
import { initButtons, initEvents, movePlayer, releaseHeldWish, updateEvents } from './controls.ts';
import { DT } from '../core/units.ts';

export { launchUpdate, putPause, startAgain } from '../core/clock.ts';

/** The per-game variables at their start values; `objectsCollected` is the saved list itself. */
export function initParams(sim: Simulation): void {
  const saved = sim.playerSaves;
  sim.tutorial = sim.accelerometer ? saved.tutorial : false;
  sim.tutoStep = 0;
  sim.tutoTurnDecision = 1;
  sim.totalDist = saved.dist;
  sim.gameTime = 0;
  sim.score = saved.score;
  sim.scoreDisplayed = saved.score;
  sim.scoreIncrease = 0;
  sim.nbStraightErrors = 0;
  sim.carefulSince = 0;
  sim.frontCar = undefined;
  sim.cutInSince = undefined;
  sim.hint = undefined;
  sim.gasLevel = saved.gas;
  sim.dispGasLevel = saved.gas;
  sim.sleepLevel = saved.sleep;
  sim.dispSleepLevel = saved.sleep;
  sim.objectsCollected = saved.objects;
  sim.ruleTally = createRuleTally(saved.dist);
  sim.nbPicked = 0;
  sim.iaCtn = 0;
  sim.lastObjDist = 0;
  sim.lastRainDist = 0;
  sim.lastPopupTime = 0;
  sim.playerNode = undefined;
  sim.rightTurn = false;
  sim.activedTurnSignal = false;
  sim.activeTurnSince = 0;
  sim.lastTurnedSignal = 0;
  sim.lightScore = true;
  sim.lightUnScore = true;
  sim.agentScore = true;
  sim.priorityScore = true;
  sim.trainScore = true;
  sim.pedestrianScore = true;
  sim.truckScore = true;
  sim.accidentScore = true;
  sim.bikeScore = true;
  sim.bikeUnScore = true;
  sim.busScore = true;
  sim.busUnScore = true;
  sim.gaveWay = false;
  sim.bikeEndSince = 0;
  sim.fireTruck = false;
  sim.truckRemoved = false;
  sim.truckSprite = undefined;
  sim.busSprite = undefined;
  sim.cyclistSprite = undefined;
  sim.mudPos = undefined;
  sim.cyclist = false;
  sim.accident = false;
  sim.accidentIn = 0;
  sim.nextBusStop = 0;
  sim.accidentMap = undefined;
  sim.inCity = false;
  sim.distLocation = 0;
  sim.bgFixed = true;
  sim.srcNextBg = '';
  sim.raining = false;
  sim.stopRaining = false;
  sim.rainingSince = 0;
  sim.rainingUntil = 0;
  sim.wipersEnabled = false;
  sim.wipingSince = 0;
  sim.wiperBlades = undefined;
  sim.rainAudio = undefined;
  sim.wipeAudio = undefined;
  sim.windshieldRain = undefined;
  sim.windshieldMug = undefined;
  sim.turnSoundEffect = undefined;
  sim.steeringWait = undefined;
  sim.waiting = false;
  sim.runningTime = 0;
  sim.warningsClosed.clear();
  sim.speedCapUntil = 0;
  sim.keepGapUntil = 0;
  sim.wishHeldUntil = 0;
  sim.releasedDuringHold = false;
  sim.tickDist = 0;
}

/** Every live-object list empty, no pause. The per-game variables take their start values here
 *  already, so that the first tiles are laid for a new game, not for the one before. */
export function initData(sim: Simulation): void {
  sim.sprites = [];
  sim.elements = [];
  sim.mobiles = [];
  sim.cars = [];
  sim.aiCars = [];
  sim.trees = [];
  sim.trafficLights = [];
  sim.barriers = [];
  sim.lastMaps = [];
  sim.collectObjects = [];
  sim.rainDrops = [];
  sim.gameAudios = [];
  sim.displayedMaps = [];
  sim.buttons = plainButtons();
  sim.pause = false;
  sim.pauseForced = false;
  initParams(sim);
}

export function initScreen(sim: Simulation): void {
  initData(sim);
  initCanvas(sim);
  initMaps(sim);
  initGrass(sim);
}

/** What the first tiles brought with them (a bus at its stop, an accident, a mud patch): the per-game
 *  start values do not take it away again. */
function roadBroughtState(sim: Simulation) {
  const { busSprite, nextBusStop, busScore, accidentMap, mudPos, lastObjDist } = sim;
  return { busSprite, nextBusStop, busScore, accidentMap, mudPos, lastObjDist };
}

export function initGame(sim: Simulation): void {
  const road = roadBroughtState(sim);
  initParams(sim);
  Object.assign(sim, road);
  if (sim.tutorial) sim.rules.initTutorial(sim);
  initEvents(sim);
  launchUpdate(sim);
}

/** Builds and starts a game with the car `playerSrc`. */
export function initGUI(sim: Simulation): void {
  initScreen(sim);
  initButtons(sim);
  initSounds(sim);
  initGame(sim);
}

/** A car chosen in the menu: its picture becomes the player's, and the game starts. */
export function startGame(sim: Simulation, playerSrc: string): void {
  sim.playerSrc = playerSrc;
  initGUI(sim);
}

/** The tutorial's transitions a second time while it runs, then the fire truck's situation. */
export function runSpecialEvents(sim: Simulation): void {
  if (sim.tutorial) sim.rules.updateTutorial(sim);
  if (sim.fireTruck) updateTruck(sim);
}

/** Removes every sprite whose removal is pending and that is now behind the player. */
export function updateSprites(sim: Simulation): void {
  for (const sprite of [...sim.sprites]) if (sprite.toRemove && sprite.behindPlayer()) sprite.remove();
}

/** Every traffic-light controller advances, then every barrier pair. */
export function updateControllers(sim: Simulation): void {
  for (const lights of sim.trafficLights) lights.updateStates();
  for (const barriers of sim.barriers) barriers.updateStates();
}

/** Every mobile moves one step, in list order: the only place where positions advance. Skipped
 *  when the game was paused during this tick, whose distance then is not counted either: the car
 *  has not moved. */
export function moveMobiles(sim: Simulation): void {
  if (sim.pause) {
    sim.totalDist -= sim.tickDist;
    sim.distLocation -= sim.tickDist;
    sim.tickDist = 0;
    return;
  }
  for (const mobile of [...sim.mobiles]) mobile.move();
}

export type TickStep = readonly [name: string, run: (sim: Simulation) => void];

/** The model half of a tick. */
export const DATA_STEPS: readonly TickStep[] = [
  ['updateEvents', updateEvents],
  ['updateTutorial', (sim) => sim.tutorial && sim.rules.updateTutorial(sim)],
  ['runSpecialEvents', runSpecialEvents],
  ['movePlayer', movePlayer],
  ['moveAIs', (sim) => sim.rules.moveAIs(sim)],
  ['updateSprites', updateSprites],
  ['updateControllers', updateControllers],
  ['moveMobiles', moveMobiles],
  ['updateLocation', updateLocation],
  ['updateMaps', updateMaps],
];

/** The drawing half of a tick. */
export const SCREEN_STEPS: readonly TickStep[] = [
  ['updatePlayerView', updatePlayerView],
  ['drawCanvas', drawCanvas],
  ['drawElements', drawElements],
  ['drawBackground', drawBackground],
  ['updateGUI', (sim) => sim.rules.updateGUI(sim)],
];

export function updateData(sim: Simulation, steps: readonly TickStep[] = DATA_STEPS): void {
  for (const [, run] of steps) run(sim);
}

export function updateScreen(sim: Simulation, steps: readonly TickStep[] = SCREEN_STEPS): void {
  for (const [, run] of steps) run(sim);
}

/** One tick. */
export function update(sim: Simulation): void {
  if (!sim.player) return;
  sim.runningTime += DT;
  sim.tickDist = 0;
  releaseHeldWish(sim);
  updateData(sim);
  updateScreen(sim);
  updateAudio(sim);
}
