/*
 * Drives a simulation without a screen through its keys, touches and tilt, and checks the car, the
 * buttons, the sounds, the tutorial and the pause menu. An input sets a wish on the car, such as
 * `speedInc`, `omegaInc` or `turnSignal`, and the steps that follow turn it into speed and
 * position. One step is 0.05 s of play, so durations are counted in steps: 16 of them make 0.8 s.
 * Some tests set a speed, a tutorial step or a rule directly, to reach a situation without driving
 * there.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import {
  KEY_DOWN,
  KEY_ESCAPE,
  KEY_LEFT,
  KEY_RIGHT,
  KEY_UP,
  moveCar,
  TURN_SIGNAL_LOCK_S,
} from '../../../../src/simulation/game/controls.ts';
import { pressBack } from '../../../../src/simulation/game/input.ts';
import { kmHToPxS, pxSToKmH } from '../../../../src/simulation/core/units.ts';
import {
  TUTOSTEP_ACCELERATE,
  TUTOSTEP_BREAK,
  TUTOSTEP_HOLD_PHONE,
} from '../../../../src/simulation/rules/tutorial.ts';

/** A game on the standard start, the car standing at the start line. */
function game(options: { accelerometer?: boolean; saves?: Record<string, string> } = {}) {
  // The options come after the default, so a test has to ask for the accelerometer, which also
  // brings the tutorial. The player's car exists only once the game has started, so it is read
  // after `start`.
  const run = createHeadlessSimulation({ accelerometer: false, ...options });
  run.start();
  return { run, sim: run.state, car: run.state.player! };
}

describe('the pedals and the speed law', () => {
  it('holding the accelerator from standstill: 10 km/h desired at once, past 50 km/h after 41 ticks', () => {
    const { run, car } = game();
    run.keyDown(KEY_UP);
    // Checked before any step: the key press alone sets the desired speed.
    expect(pxSToKmH(car.desiredSpeed)).toBeCloseTo(10, 9);
    let ticks = 0;
    // The limit of 100 ticks ends the loop if the car never gets past 50 km/h.
    while (pxSToKmH(car.speed) <= 50 && ticks < 100) {
      run.step(1);
      ticks += 1;
      // The desired speed may run at most 10 km/h ahead of the real one. The 1e-9 allows for
      // rounding in the floating-point sums.
      expect(car.desiredSpeed - car.speed).toBeLessThanOrEqual(kmHToPxS(10) + 1e-9);
    }
    expect(ticks).toBe(41);
  });

  it('during the tutorial the desired speed stops at 50 km/h and a faster car is cut to it', () => {
    const { run, sim, car } = game({ accelerometer: true });
    expect(sim.tutorial).toBe(true);
    sim.tutoStep = TUTOSTEP_HOLD_PHONE; // the road stays straight until the junction's step
    run.touch('accelerator');
    for (let i = 0; i < 200; i++) {
      run.step(1);
      expect(pxSToKmH(car.desiredSpeed)).toBeLessThanOrEqual(50 + 1e-9);
    }
    // Holding the pedal cannot bring the car above the limit here, so the speed is set by hand.
    // One step brings it down to 50: it is cut at once, not slowed bit by bit.
    car.speed = kmHToPxS(70);
    run.step(1);
    expect(pxSToKmH(car.speed)).toBeCloseTo(50, 9);
  });

  it('braking to a standstill stops at exactly 0, never below', () => {
    const { run, car } = game();
    // Both speeds are set together so that the car starts in balance; otherwise it would first be
    // drawn towards its old desired speed.
    car.speed = car.desiredSpeed = kmHToPxS(43);
    run.keyDown(KEY_DOWN);
    const speeds: number[] = [];
    for (let i = 0; i < 80; i++) {
      run.step(1);
      speeds.push(car.speed);
    }
    // The minimum over all steps would show a dip below 0 that the final speed alone would hide.
    expect(Math.min(...speeds)).toBe(0);
    expect(car.speed).toBe(0);
    expect(car.desiredSpeed).toBe(0);
  });

  it.each([
    ['climbs from 37 to exactly 40', 37, 40],
    ['falls from 44 to exactly 40', 44, 40],
  ])('with no pedal held the speed %s km/h', (_case, from, to) => {
    const { run, car } = game();
    car.speed = kmHToPxS(from);
    car.desiredSpeed = kmHToPxS(to);
    run.step(20);
    // An exact comparison: the speed has to land on the desired value, not swing around it by a
    // small amount.
    expect(car.speed).toBe(kmHToPxS(to));
    expect(car.speedInc).toBe(0);
  });

  it('the end of any touch releases the pedal, and the tutorial moves on after a pedal lesson', () => {
    const { run, sim, car } = game({ accelerometer: true });
    sim.tutoStep = TUTOSTEP_ACCELERATE;
    run.touch('accelerator');
    expect(sim.buttons.accelerate).toMatch(/speed-up-hover\.png$/);
    run.touch('rightTurn'); // another finger on a signal button
    // The release does not say which finger was lifted, so it lets go of the pedal even though the
    // last touch was on a signal button.
    run.releaseTouch();
    expect([car.speedInc, sim.tutoStep]).toEqual([0, TUTOSTEP_BREAK]);
    expect(sim.buttons.accelerate).toMatch(/speed-up\.png$/);
    run.releaseTouch(); // no pedal held: the lesson does not skip
    expect(sim.tutoStep).toBe(TUTOSTEP_BREAK);
  });

  it('input before a game or after it has ended is ignored', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    // There is no car yet, so each handler has to do nothing instead of reading one.
    expect(() => {
      run.keyDown(KEY_UP);
      run.tilt(30, -70);
      run.touch('leftTurn');
    }).not.toThrow();
    expect(run.state.player).toBeUndefined();
  });
});

describe('the stop-line timer', () => {
  // Replaces two rules of the running game: where the next stop is, and what happens to points,
  // which are noted down as text. The originals are copied before that, and callers restore them
  // in a `finally`, so a failed check does not leave the replaced rules behind.
  const withStopAt = (dist: number | undefined) => {
    const { run, sim, car } = game();
    const scores: string[] = [];
    const playerRules = sim.rules;
    const saved = { ...playerRules };
    playerRules.nextStop = () => (dist === undefined ? undefined : { dist });
    playerRules.addScore = (_sim, points, reason) => void scores.push(`${points} ${reason}`);
    return {
      sim,
      car,
      scores,
      run,
      restore: () => Object.assign(playerRules, saved),
    };
  };

  it('standing still 60 px before the stop for 0.5 s earns 100 points once; at 90 px nothing', () => {
    const near = withStopAt(60);
    try {
      // Calls the car's movement directly, 0.05 s each time. Nine calls make 0.45 s, just short of
      // the wait; the tenth reaches 0.5 s.
      for (let i = 0; i < 9; i++) moveCar(near.sim, near.car);
      expect(near.car.stopped).toBe(false);
      moveCar(near.sim, near.car);
      expect(near.car.stopped).toBe(true);
      // Thirty more calls at the same stop show that the points are not given again.
      for (let i = 0; i < 30; i++) moveCar(near.sim, near.car);
      expect(near.scores).toEqual(['100 S’arrêter aux stops']);
      near.sim.rules.nextStop = () => undefined; // driven on: the next stop needs a fresh wait
      moveCar(near.sim, near.car);
      expect([near.car.stopped, near.car.stoppedSince]).toEqual([false, 0]);
    } finally {
      near.restore();
    }
    const far = withStopAt(90);
    try {
      // Thirty calls are 1.5 s, three times the wait needed, so here the distance alone prevents
      // the reward.
      for (let i = 0; i < 30; i++) moveCar(far.sim, far.car);
      expect([far.car.stopped, far.scores]).toEqual([false, []]);
    } finally {
      far.restore();
    }
  });
});

describe('the turn signals', () => {
  it('the left button replaces a right signal, then switches it off; one ticking sound throughout', () => {
    const { run, sim, car } = game();
    run.touch('rightTurn');
    expect(car.turnSignal).toBe(1);
    run.touch('leftTurn');
    expect(car.turnSignal).toBe(-1);
    expect(sim.buttons.rightTurn).toMatch(/right-turn\.png$/);
    // `run.sounds` still lists sounds that were deleted, so a length of 1 shows that going from
    // right to left kept the same sound and did not start another.
    const ticking = run.sounds.filter((s) => s.src.endsWith('turn_signal.mp3'));
    expect(ticking).toHaveLength(1);
    expect(ticking[0]!.playing).toBe(true);
    run.touch('leftTurn');
    expect(car.turnSignal).toBe(0);
    expect(ticking[0]!.deleted).toBe(true);
    expect(sim.turnSoundEffect).toBeUndefined();
  });

  it('Ctrl with an arrow works the signals; without Ctrl the arrows are the steering wish', () => {
    const { run, car } = game();
    // The second argument is the Ctrl key. With it the arrow sets the signal and leaves the
    // steering wish at 0.
    run.keyDown(KEY_LEFT, true);
    expect([car.turnSignal, car.omegaInc]).toEqual([-1, 0]);
    run.keyDown(KEY_RIGHT);
    expect([car.turnSignal, car.omegaInc]).toEqual([-1, 1]);
    run.keyUp(KEY_RIGHT);
    expect(car.omegaInc).toBe(0);
  });

  it('after the game switched the signal off by itself, the buttons wait 0.8 s of play', () => {
    const { run, sim, car } = game();
    run.touch('rightTurn');
    // The lock counts down with play time: after 15 steps 0.05 s is left and the touch is ignored;
    // the 16th step frees the buttons.
    sim.lastTurnedSignal = TURN_SIGNAL_LOCK_S; // as after an automatic switch-off
    car.turnSignal = 0;
    run.step(15); // 0.75 s
    run.touch('leftTurn');
    expect(car.turnSignal).toBe(0);
    run.step(1);
    run.touch('leftTurn');
    expect(car.turnSignal).toBe(-1);
  });
});

describe('the signal through a bend', () => {
  it('stays on through the bend, goes off by itself 50 px after it, then the buttons wait 0.8 s', () => {
    // The road is fixed to a straight piece and a right turn, so that the bend comes at a known
    // place.
    const run = createHeadlessSimulation({ judged: false, accelerometer: false });
    run.startOn(['straight-line', 'turn-right']);
    const car = run.state.player!;
    car.speed = car.desiredSpeed = kmHToPxS(20);
    run.touch('rightTurn');
    // The two headings differ while the car is in the bend and are equal again once it is through.
    // `stepUntil` returns false if that does not happen within 100 steps.
    expect(run.stepUntil(() => car.origin.theta !== car.aim.theta, 100)).toBe(true);
    expect(run.stepUntil(() => car.origin.theta === car.aim.theta, 100)).toBe(true);
    const bendEnd = car.x;
    expect(run.stepUntil(() => car.turnSignal === 0, 100)).toBe(true);
    expect(car.x - bendEnd).toBeGreaterThan(50);
    // Position is checked only once per step, so the switch-off may come a little late: two steps
    // of travel are allowed beyond the 50 px.
    expect(car.x - bendEnd).toBeLessThan(50 + 2 * car.speed * 0.05);
    expect(run.state.lastTurnedSignal).toBeGreaterThan(0);
    // 17 steps are 0.85 s, just over the lock. The exact 0 shows that the countdown stops there
    // and does not go negative.
    run.step(17);
    expect(run.state.lastTurnedSignal).toBe(0);
  });
});

describe('the tilt', () => {
  // The device held in landscape, top to the left (gamma −70) or turned the other way (gamma 70);
  // beta turns it like a steering wheel.
  it.each([
    ['25° one way, held top left', 25, -70, 1],
    ['25° the other way, held top left', -25, -70, -1],
    ['25° one way, held top right', -25, 70, 1],
    ['25° the other way, held top right', 25, 70, -1],
    ['15° does not steer', 15, -70, 0],
    ['15° held the other way does not steer', -15, 70, 0],
  ])('%s', (_case, beta, gamma, side) => {
    const { run, car } = game();
    // The sign of gamma says which way round the device is held, and beta counts the opposite way
    // when gamma is positive: (25, −70) and (−25, 70) both steer to 1.
    run.tilt(beta, gamma);
    expect(car.omegaInc).toBe(side);
  });

  it('beyond a half turn front to back the reading folds back', () => {
    const { run, car } = game();
    // Taken as it stands, 155° would steer to 1, the opposite side.
    run.tilt(180 - 25, -70); // 155° reads as −25°
    expect(car.omegaInc).toBe(-1);
  });

  it('holding the phone upright (75°, turned 10°) or Escape moves the tutorial past its first step', () => {
    const { run, sim, car } = game({ accelerometer: true });
    sim.tutoStep = TUTOSTEP_HOLD_PHONE;
    run.tilt(30, -75); // turned 30°: not yet
    expect(sim.tutoStep).toBe(TUTOSTEP_HOLD_PHONE);
    // 10° is straight enough for the lesson and too little to steer, so the steering wish stays 0.
    run.tilt(10, -75);
    expect([sim.tutoStep, car.omegaInc]).toEqual([TUTOSTEP_ACCELERATE, 0]);
    sim.tutoStep = TUTOSTEP_HOLD_PHONE;
    run.keyDown(KEY_ESCAPE);
    expect(sim.tutoStep).toBe(TUTOSTEP_ACCELERATE);
  });

  it('a tablet whose native orientation is landscape reads the tilt unturned', () => {
    const { run, sim, car } = game();
    // With orientation 0 the two angles change roles: the second one, 25, now does the steering.
    sim.DEVICE_ORIENTATION = 0;
    run.tilt(70, 25); // x = −2.5, y = 7
    expect(car.omegaInc).toBe(1);
  });
});

describe('the back button and the pause menu', () => {
  it('pressing back twice opens the pause menu with its sound, then closes it and the game runs on', () => {
    const { run, sim } = game();
    pressBack(sim);
    expect(run.dialog).toMatchObject({
      kind: 'pauseMenu',
      title: 'Jeu en pause',
      buttons: ['Reprendre', 'Retour au menu', 'Quitter'],
    });
    expect(run.played.at(-1)).toBe('audio/simulation/pause.mp3');
    // `step` returns the number of ticks that really ran: none while the menu is open, all five
    // once it is closed.
    expect(run.step(5)).toBe(0);
    pressBack(sim);
    expect(run.dialog).toBeUndefined();
    expect(run.played.at(-1)).toBe('audio/simulation/resume.mp3');
    expect(sim.pause).toBe(false);
    expect(run.step(5)).toBe(5);
  });
});
