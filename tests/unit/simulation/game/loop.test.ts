/*
 * Checks the game loop: the fixed order of steps in a tick, its 50 ms timing around pauses, and
 * the values a game starts from. A tick runs the data steps and then the screen steps, both given
 * as lists of a name and a function, which lets a test wrap or replace single steps. Pausing stops
 * further ticks but does not cut short the one in progress. Start values come from the saved list,
 * where the avatar's name selects the record, and progress is written back into that same list.
 */
import { describe, expect, it } from 'vitest';
import { MAPS } from '../../../../src/db/maps.ts';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import {
  DATA_STEPS,
  putPause,
  SCREEN_STEPS,
  startAgain,
  startGame,
  updateData,
  updateScreen,
  type TickStep,
} from '../../../../src/simulation/game/loop.ts';
import { saveCurrentData } from '../../../../src/simulation/game/savedGames.ts';

describe('one tick', () => {
  it('runs its steps in the system’s order', () => {
    // Later steps use what earlier ones have changed, so moving an entry changes the game's
    // behaviour even if each step stays the same.
    expect([...DATA_STEPS, ...SCREEN_STEPS].map(([name]) => name)).toEqual([
      'updateEvents',
      'updateTutorial',
      'runSpecialEvents',
      'movePlayer',
      'moveAIs',
      'updateSprites',
      'updateControllers',
      'moveMobiles',
      'updateLocation',
      'updateMaps',
      'updatePlayerView',
      'drawCanvas',
      'drawElements',
      'drawBackground',
      'updateGUI',
    ]);
  });

  it('moves the mobiles before the road grows, and draws after both', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    run.start();
    const sim = run.state;
    sim.player!.speed = sim.player!.desiredSpeed = 200; // 10 px per tick
    run.step(60); // 600 px up: the road must already reach 597 px beyond the car
    // y grows downwards, so the smallest tile y is the far end of the road. After 60 ticks of 10
    // px the player is 600 px further up, and the road must have been extended in step with the
    // car.
    const ahead = Math.min(...sim.displayedMaps.map((t) => t.y));
    expect(sim.player!.y - 597).toBeGreaterThanOrEqual(ahead);
    expect(sim.player!.drawData).toMatchObject({ show: true, dz: 3 });
  });

  it('a pause raised while the player moves leaves every mobile in place but finishes the tick', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    run.start();
    const sim = run.state;
    sim.player!.speed = sim.player!.desiredSpeed = 100;
    const ran: string[] = [];
    // Each step is wrapped so that it notes its name before running. Only movePlayer is replaced,
    // by a call that raises the pause in the middle of the tick.
    const traced = (steps: readonly TickStep[]): TickStep[] =>
      steps.map(([name, step]) => [
        name,
        (s) => {
          ran.push(name);
          if (name === 'movePlayer') putPause(s);
          else step(s);
        },
      ]);
    updateData(sim, traced(DATA_STEPS));
    updateScreen(sim, traced(SCREEN_STEPS));
    // A full count means that no step was skipped. The mobiles stay in place although moveMobiles
    // is called, because the pause is already set when its turn comes.
    expect(ran).toHaveLength(DATA_STEPS.length + SCREEN_STEPS.length);
    expect([sim.player!.x, sim.player!.y, sim.pause]).toEqual([30, 20, true]);
    expect(run.step(10)).toBe(0);
    startAgain(sim);
    expect(run.step(1)).toBe(1);
    // One tick at 100 px/s moves the car 5 px, from y 20 up to 15.
    expect(sim.player!.y).toBeCloseTo(15, 9);
  });

  it('the first tick comes one period after the game starts; a resumed game’s too', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    run.start();
    run.advance(49);
    expect(run.ticks).toBe(0);
    run.advance(1);
    expect(run.ticks).toBe(1);
    putPause(run.state);
    // The 30 ms spent in the pause do not count towards the next tick. After startAgain a full 50
    // ms must pass, so 49 ms bring nothing and one more brings the tick.
    run.advance(30);
    startAgain(run.state);
    run.advance(49);
    expect(run.ticks).toBe(1);
    run.advance(1);
    expect(run.ticks).toBe(2);
  });

  it('pausing pauses the game’s sounds, and a sound made while paused waits for the resumption', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    run.start();
    const sim = run.state;
    const music = sim.player!.setSound('music.mp3').repeat();
    putPause(sim);
    // This sound is created after the pause began, so it was never playing when the others were
    // stopped; it still has to start with them on resumption.
    const rain = sim.player!.setSound('rain.mp3');
    expect([music.sound, rain.sound].map((s) => (s as unknown as { playing: boolean }).playing)).toEqual([
      false,
      false,
    ]);
    startAgain(sim);
    expect([music.sound, rain.sound].map((s) => (s as unknown as { playing: boolean }).playing)).toEqual([
      true,
      true,
    ]);
  });

  it('the same seed and the same inputs give the same run', () => {
    const drive = () => {
      const run = createHeadlessSimulation({ seed: 42, accelerometer: false });
      run.start();
      const sim = run.state;
      sim.player!.speed = sim.player!.desiredSpeed = 250;
      run.step(400);
      // Tile names and positions record the road that was chosen at random, so a draw made outside
      // the seeded generator could show up as a difference between the two strings.
      return sim.displayedMaps.map((t) => `${t.name}@${t.x},${t.y}`).join(' ');
    };
    expect(drive()).toBe(drive());
  });
});

describe('a game’s start values', () => {
  const stored = (records: unknown[], more: Record<string, string> = {}) => ({
    'avatar.name': 'Léa',
    'simulation.saves': JSON.stringify(records),
    ...more,
  });

  it('come from the player’s saved record, the collection being that record’s own list', () => {
    const run = createHeadlessSimulation({
      saves: stored([
        { user: 'Tom', score: 5, dist: 1, gas: 2, sleep: 0.3, tutorial: true, objects: [] },
        { user: 'Léa', score: 120, dist: 5000, gas: 40, sleep: 0.5, tutorial: false, objects: ['hat'] },
      ]),
    });
    run.start();
    const sim = run.state;
    // The displayed score and levels start at the stored values too, so the gauges agree with the
    // game from the first frame.
    expect([sim.score, sim.scoreDisplayed, sim.totalDist, sim.gasLevel, sim.dispGasLevel]).toEqual([
      120, 120, 5000, 40, 40,
    ]);
    expect([sim.sleepLevel, sim.dispSleepLevel, sim.tutorial, sim.nbPicked, sim.inCity, sim.bgFixed]).toEqual(
      [0.5, 0.5, false, 0, false, true],
    );
    // toBe checks that it is the same array and not a copy. An object pushed during play thereby
    // lands in the player's record at once.
    expect(sim.objectsCollected).toBe(sim.playerSaves.objects);
    expect(sim.objectsCollected).toEqual(['hat']);
  });

  it('a first visit starts a fresh record, with the tutorial only where there is an accelerometer', () => {
    for (const accelerometer of [true, false]) {
      const run = createHeadlessSimulation({ saves: stored([]), accelerometer });
      run.start();
      const sim = run.state;
      expect([sim.score, sim.totalDist, sim.gasLevel, sim.sleepLevel, sim.tutorial]).toEqual([
        0,
        0,
        100,
        1,
        accelerometer,
      ]);
      // The record keeps tutorial true even without an accelerometer. Only the running game's flag
      // depends on the device.
      expect(sim.gameSaves).toEqual([
        { user: 'Léa', score: 0, dist: 0, gas: 100, sleep: 1, tutorial: true, objects: [] },
      ]);
    }
  });

  it('unreadable saved games read as none, and are kept aside', () => {
    const run = createHeadlessSimulation({ saves: { 'avatar.name': 'Léa', 'simulation.saves': '{oops' } });
    run.start();
    expect(run.state.score).toBe(0);
    // The text is copied under a second key, because the next save will overwrite the first one.
    expect(run.state.saves.get('simulation.saves.unreadable')).toBe('{oops');
  });

  it('a stored record with wrong fields keeps its good ones', () => {
    const run = createHeadlessSimulation({
      saves: stored([{ user: 'Léa', score: 'lots', dist: 800, gas: 1000, objects: ['hat', 3, 'hat'] }]),
    });
    run.start();
    expect([run.state.score, run.state.totalDist, run.state.gasLevel, run.state.objectsCollected]).toEqual([
      0,
      800,
      100,
      ['hat'],
    ]);
  });

  it('the game’s progress is written into the player’s record of the list', () => {
    const run = createHeadlessSimulation({
      saves: stored([{ user: 'Tom', score: 5, dist: 1, gas: 2, sleep: 0.3, tutorial: true, objects: [] }]),
    });
    run.start();
    const sim = run.state;
    sim.score = 300;
    sim.totalDist = 4200;
    sim.objectsCollected.push('book');
    saveCurrentData(sim);
    // The other player's record must come through unchanged and keep its place, with the new
    // record appended after it. Gas and sleep still have their start values, as no tick has run.
    expect(JSON.parse(sim.saves.get('simulation.saves')!)).toEqual([
      { user: 'Tom', score: 5, dist: 1, gas: 2, sleep: 0.3, tutorial: true, objects: [] },
      { user: 'Léa', score: 300, dist: 4200, gas: 100, sleep: 1, tutorial: true, objects: ['book'] },
    ]);
  });

  it('a new game after one that ended in the town starts in the countryside, on countryside tiles', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    run.start();
    const sim = run.state;
    sim.inCity = true;
    sim.lastObjDist = 5000;
    // Starting again on the same state has to reset what the previous game left behind, here the
    // town flag that was set by hand.
    startGame(sim, 'car3.png');
    expect(sim.inCity).toBe(false);
    // The comparison is by identity with the map table's entry, so each tile must use that very
    // map.
    expect(sim.displayedMaps.every((t) => t.data === MAPS['straight-line'])).toBe(true);
    // One car, and two sprites besides the trees: anything left in the lists from the first game
    // would raise these counts.
    expect([sim.player!.src, sim.cars.length, sim.sprites.length - sim.trees.length]).toEqual([
      'car3.png',
      1,
      2,
    ]);
  });
});
