/*
 * Plays short headless games over an in-memory store and checks what happens when they are paused,
 * left or resumed: the records written, the waits that end a pause, and the sounds that stop and
 * start. `visit` stores the avatar's name, builds a simulation on the given store and starts it.
 * Passing one `Saves` to successive visits is what lets a later game see an earlier one's record.
 * From there `pressBack` toggles the pause menu and `closeDialog` picks one of its buttons.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from '../../../../src/app/platform/storage.ts';
import { Saves } from '../../../../src/db/saves.ts';
import { carVolume, createAudio, sirenVolume } from '../../../../src/simulation/core/audio.ts';
import { pressBack } from '../../../../src/simulation/game/input.ts';
import { chooseCar, isCarLocked, MENU_CARS } from '../../../../src/simulation/game/menu.ts';
import { backMenu, putPauseUntil } from '../../../../src/simulation/game/pause.ts';
import { SAVES_KEY } from '../../../../src/simulation/game/savedGames.ts';
import { kmHToPxS } from '../../../../src/simulation/core/units.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';

/**
 * Button indexes in the pause menu's row "Reprendre", "Retour au menu", "Quitter"; index 0 would
 * resume the game.
 */
const MENU = 1;
const QUIT = 2;

function store(texts: Record<string, string> = {}): Saves {
  return new Saves(memoryTextStore(texts));
}

/** A visit of the screen by the avatar `name`, on the given store; the game started. */
function visit(saves: Saves, name?: string) {
  // The name is written before the simulation is built, so that the game starts as that avatar.
  // Without a name the store stays as it was given.
  if (name !== undefined) saves.set('avatar.name', name);
  const run = createHeadlessSimulation({ accelerometer: false, saves });
  run.start('car3.png');
  return { run, sim: run.state };
}

const stored = (saves: Saves) => saves.getJSON<{ user?: string; score: number; dist: number }[]>(SAVES_KEY);

describe('the saved games', () => {
  it('"Retour au menu" saves the game in the player’s record; two names keep two records', () => {
    const saves = store();
    const lea = visit(saves, 'Léa');
    // Score, distance and gas all differ from a new game's 0, 0 and 100, so a record filled with
    // starting values could not pass the comparison below.
    Object.assign(lea.sim, { score: 120, totalDist: 5000, gasLevel: 42, sleepLevel: 0.5 });
    lea.sim.objectsCollected.push('hat');
    pressBack(lea.sim);
    lea.run.closeDialog(MENU);
    expect(lea.sim.player).toBeUndefined();
    expect(stored(saves)).toEqual([
      { user: 'Léa', score: 120, dist: 5000, gas: 42, sleep: 0.5, tutorial: false, objects: ['hat'] },
    ]);

    // A second simulation on the same store: the starting values show that Léa's record is not
    // handed to another name.
    const tom = visit(saves, 'Tom');
    expect([tom.sim.score, tom.sim.totalDist, tom.sim.gasLevel]).toEqual([0, 0, 100]);
    tom.sim.score = 7;
    pressBack(tom.sim);
    // "Quitter" saves just as "Retour au menu" does, and Tom's record is added after Léa's instead
    // of replacing it.
    tom.run.closeDialog(QUIT);
    expect(stored(saves).map((r) => [r.user, r.score])).toEqual([
      ['Léa', 120],
      ['Tom', 7],
    ]);

    // Starting again under the first name restores her score and her collected hat, although Tom's
    // game was saved in between.
    const again = visit(saves, 'Léa');
    expect([again.sim.score, again.sim.objectsCollected]).toEqual([120, ['hat']]);
  });

  it('an unreadable stored list is kept aside, not destroyed, before the new one is written', () => {
    // The text is cut off in the middle of a record, so it cannot be parsed as JSON: the game
    // starts from 0, and the save must first copy this text under the `.unreadable` key.
    const saves = store({ [SAVES_KEY]: '{"user": "Léa", oops' });
    const { run, sim } = visit(saves, 'Léa');
    expect(sim.score).toBe(0);
    pressBack(sim);
    run.closeDialog(MENU);
    expect(saves.get(SAVES_KEY + '.unreadable')).toBe('{"user": "Léa", oops');
    expect(stored(saves).map((r) => r.user)).toEqual(['Léa']);
  });

  it('leaving from the menu writes nothing; going to the background during a game saves it', () => {
    const saves = store();
    // The name is set by hand because `visit` would start the game at once, and the store has to
    // be looked at before any start.
    saves.set('avatar.name', 'Léa');
    const run = createHeadlessSimulation({ accelerometer: false, saves });
    expect(saves.get(SAVES_KEY)).toBeUndefined();
    run.start();
    run.state.score = 30;
    // No button is pressed here: going to the background both opens the pause menu and writes the
    // record, so the score of 30 survives even if the app never comes back.
    run.appPaused();
    expect(run.dialog?.kind).toBe('pauseMenu');
    expect(stored(saves)[0]!.score).toBe(30);
  });
});

describe('the car menu', () => {
  it('a fresh installation has three locked cars; each quiz level opens one', () => {
    // Each call to `isCarLocked` gets a fresh store built from the same texts, so a car's lock
    // depends on the quiz results alone. With two levels stored as '1', two of the three locked
    // cars open and car5.png stays shut.
    const locks = (texts: Record<string, string>) =>
      MENU_CARS.filter((car) => isCarLocked(store(texts), car));
    expect(locks({})).toEqual(['car4.png', 'car5.png', 'car6.png']);
    expect(locks({ 'minipermis.easy': '1', 'minipermis.difficult': '1' })).toEqual(['car5.png']);
  });

  it('a locked car does not start a game; an open one does, with its picture', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    // The locked car is tried first, while no player exists yet; after a successful choice the
    // `undefined` check could not tell a refusal from a start.
    expect(chooseCar(run.state, 'car5.png')).toBe(false);
    expect(run.state.player).toBeUndefined();
    expect(chooseCar(run.state, 'car2.png')).toBe(true);
    expect(run.state.player?.src).toBe('car2.png');
  });
});

describe('pauses', () => {
  it('a forced pause opens the pause menu on the back button, comes back to its wait, and ends by itself when its condition holds', () => {
    const { run, sim } = visit(store());
    let tilted = false;
    // Counts calls of the resume callback: it must stay at 0 while the menu covers the wait, then
    // reach exactly 1.
    let resumed = 0;
    putPauseUntil(
      sim,
      () => tilted,
      () => (resumed += 1),
    );
    pressBack(sim);
    expect(run.dialog?.kind).toBe('pauseMenu');
    tilted = true; // behind the menu the wait is not tested
    run.advance(500);
    expect([sim.pause, run.ticks, resumed]).toEqual([true, 0, 0]);
    pressBack(sim); // closes the menu as "Reprendre" would: back to the wait, which now holds
    expect(run.dialog).toBeUndefined();
    run.advance(50);
    expect([sim.pause, sim.pauseForced, resumed]).toEqual([false, false, 1]);
    // `step` returns the number of ticks it ran, so 3 out of 3 shows that the game really moves
    // again, beyond its flags being cleared.
    expect(run.step(3)).toBe(3);
  });

  it('a wait left over from a game that ended does not resume the next game', () => {
    const { run, sim } = visit(store());
    let tilted = false;
    putPauseUntil(sim, () => tilted);
    // The game ends while its wait is still pending; the next `start` must not inherit that
    // condition.
    backMenu(sim);
    run.start();
    pressBack(sim);
    // The condition turns true only once the second game is paused, so a resume during the next
    // 200 ms would come from the first game's wait.
    tilted = true;
    run.advance(200);
    expect(sim.pause).toBe(true);
    expect(run.dialog?.kind).toBe('pauseMenu');
  });
});

describe('the game’s sounds', () => {
  it('the music starts 1000 ms into the game, quietly and looping; a pause stops it and "pause.mp3" plays', () => {
    const { run, sim } = visit(store());
    // The two advances bracket the start: nothing at 950 ms, music at 1000 ms.
    run.advance(950);
    expect(sim.globalMusic).toBeUndefined();
    run.advance(50);
    const music = sim.globalMusic!.sound;
    expect(music).toMatchObject({ src: 'audio/simulation/music.mp3', volume: 0.25, loop: true });
    // The driver's log holds the very object the game plays, so it is found by identity and its
    // `playing` flag follows each press: the first back stops the music, the second starts it
    // again.
    expect(run.sounds.find((s) => s === music)?.playing).toBe(true);
    pressBack(sim);
    expect(run.sounds.find((s) => s === music)?.playing).toBe(false);
    pressBack(sim);
    expect(run.sounds.find((s) => s === music)?.playing).toBe(true);
  });

  it('a sound made while the game is paused starts only when it resumes', () => {
    const { run, sim } = visit(store());
    pressBack(sim);
    // Created behind the open pause menu: the sound is already in the log but stays silent until
    // the second back press closes the menu.
    const rain = createAudio(sim, 'rain.mp3');
    const sound = run.sounds.find((s) => s === rain.sound)!;
    expect(sound.playing).toBe(false);
    pressBack(sim);
    expect(sound.playing).toBe(true);
  });

  it('returning to the menu leaves no game sound playing', () => {
    const { run, sim } = visit(store());
    // Past the 1000 ms at which the music starts, so there is at least one sound to silence when
    // the game is left.
    run.advance(1100);
    run.touch('leftTurn');
    pressBack(sim);
    run.closeDialog(MENU);
    expect(run.sounds.filter((s) => s.playing)).toEqual([]);
    expect(sim.gameAudios).toEqual([]);
  });

  it('with the sound setting off every game sound is muted and never opens', () => {
    const { run, sim } = visit(store({ 'settings.sound.simulation': '0' }));
    run.advance(1100);
    run.touch('rightTurn');
    pressBack(sim);
    // `every` is true for an empty list, so this line makes sure that sounds were created before
    // checking that they are all muted and unopened.
    expect(run.sounds.length).toBeGreaterThan(0);
    expect(run.sounds.every((s) => s.muted && !s.opened)).toBe(true);
    expect(run.played).toEqual([]);
  });

  // Worked values for a truck at 60 km/h, whose own volume is 0.8253: the siren equals it at 400,
  // reaches exactly 1 at 200 and stays at 1 at distance 0, then drops to a quarter at -400 (0.8253
  // / 4 = 0.2063). The sign of the distance therefore matters, not just its size.
  it('a car’s volume grows with its speed; the fire truck’s siren with its nearness', () => {
    expect(carVolume({ speed: 0 })).toBeCloseTo(0.2677, 4);
    expect(carVolume({ speed: kmHToPxS(50) })).toBeCloseTo(0.7323, 4);
    const truck = { speed: kmHToPxS(60) };
    expect(carVolume(truck)).toBeCloseTo(0.8253, 4);
    expect(sirenVolume(truck, 400)).toBeCloseTo(0.8253, 4);
    expect(sirenVolume(truck, 200)).toBe(1);
    expect(sirenVolume(truck, 0)).toBe(1);
    expect(sirenVolume(truck, -400)).toBeCloseTo(0.2063, 4);
  });
});
