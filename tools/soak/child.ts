// A seeded random child for the soak: between two ticks it works the pedals (by touch or by the
// arrow keys), tilts the device (in time for a fork, late, the wrong way, or for no reason), works
// the turn signals and the wipers, pauses with P or the back button, sends the app to the
// background, and answers the dialogs: at once, after reading a while, or not for a long time,
// pressing keys meanwhile. It knows the game only through the headless driver.
import type { Random } from '../../src/app/platform/random.ts';
import type { HeadlessRun } from '../../src/simulation/headless.ts';
import { TUTOSTEP_BEND_PHONE } from '../../src/simulation/core/tutorialSteps.ts';

/** Key codes of the keyboard the game listens to. */
const KEY = { escape: 27, left: 37, up: 38, right: 39, down: 40, p: 80 } as const;

/** One tick of the game is this long, s: rates per second become chances per tick. */
const TICK_S = 0.05;

/** What the child does, in events per second of the game's clock. */
const RATES = {
  pedal: 0.6,
  wish: 0.25, // a tilt with no fork in sight
  reading: 8, // tilt readings sent while the device is held at an angle
  signal: 0.12,
  wipers: 0.04,
  wipersInRain: 0.4,
  pauseKey: 0.015,
  backButton: 0.015,
  background: 0.002,
  escape: 0.02,
  holdUpright: 0.15, // holds the phone up, as the tutorial asks at its start
  tutorialTilt: 0.5, // tilts when the tutorial asks for it, most often the signalled way
} as const;

export type Tilt = -1 | 0 | 1;

/** What the child did, counted for the report. */
export interface ChildCounts {
  pedals: number;
  tilts: number;
  forks: number;
  forksLate: number;
  forksWrong: number;
  signals: number;
  wipers: number;
  pauses: number;
  backPresses: number;
  backgrounds: number;
  dialogsClosed: number;
  dialogsIgnored: number;
  /** Dialogs seen, by kind. */
  dialogs: Record<string, number>;
  /** Buttons chosen, by label ("outside" for a touch beside the dialog). */
  answers: Record<string, number>;
}

export const emptyCounts = (): ChildCounts => ({
  pedals: 0,
  tilts: 0,
  forks: 0,
  forksLate: 0,
  forksWrong: 0,
  signals: 0,
  wipers: 0,
  pauses: 0,
  backPresses: 0,
  backgrounds: 0,
  dialogsClosed: 0,
  dialogsIgnored: 0,
  dialogs: {},
  answers: {},
});

export interface SoakChild {
  /** The child's part between two tick periods, while a game is on. */
  play(): void;
  /** The child's part while a dialog is open: reads, answers it, or leaves it and presses keys.
   *  Returns the label of the button chosen, "outside" for a touch beside it, when it answered. */
  faceDialog(): string | undefined;
}

export function createSoakChild(run: HeadlessRun, random: Random, counts: ChildCounts): SoakChild {
  const chance = (perSecond: number): boolean => random() < perSecond * TICK_S;
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const between = (a: number, b: number): number => a + random() * (b - a);

  /** Which way round the device is held in landscape: the tilt readings change sign with it. */
  const hold = random() < 0.5 ? -1 : 1;
  let pedal: 'none' | 'accelerator' | 'brake' = 'none';
  let byKeys = false;
  let tilt: Tilt = 0;
  let tiltLeftS = 0;
  let fork: unknown;
  let forkTiltInS = 0;
  let forkTilt: Tilt = 0;
  let dialogSeen: unknown;
  let answerInS = 0;

  const sendTilt = (side: Tilt): void => {
    // The steering angle is the front-to-back reading, beyond 20° either way; the device leans back 40°.
    const beta = side * between(25, 60) + between(-5, 5);
    run.tilt(hold * beta, -hold * between(30, 50));
  };

  const setTilt = (side: Tilt, forS: number): void => {
    tilt = side;
    tiltLeftS = forS;
    counts.tilts += 1;
    if (random() < 0.3) {
      // The arrow keys instead of the tilt.
      run.keyUp(KEY.left);
      run.keyUp(KEY.right);
      if (side !== 0) run.keyDown(side < 0 ? KEY.left : KEY.right);
    }
  };

  const releasePedal = (): void => {
    if (pedal === 'none') return;
    if (byKeys) run.keyUp(pedal === 'accelerator' ? KEY.up : KEY.down);
    else run.releaseTouch();
    pedal = 'none';
  };

  const workPedals = (): void => {
    if (!chance(RATES.pedal)) return;
    releasePedal();
    const next = pick(['accelerator', 'accelerator', 'accelerator', 'brake', 'none'] as const);
    if (next === 'none') return;
    byKeys = random() < 0.3;
    if (byKeys) run.keyDown(next === 'accelerator' ? KEY.up : KEY.down);
    else run.touch(next);
    pedal = next;
    counts.pedals += 1;
  };

  /** At a fork the child tilts towards a branch, in time or late, or the wrong way. */
  const meetForks = (): void => {
    const next = run.state.player?.next;
    if (next && next !== fork) {
      fork = next;
      counts.forks += 1;
      const dirs = next.options.map((option) => option.decision.dir);
      const way = pick(dirs);
      forkTilt = way === -1 || way === 1 ? way : 0;
      forkTiltInS = between(0, 1);
      if (random() < 0.25) {
        forkTiltInS = between(2, 8);
        counts.forksLate += 1;
      }
      if (random() < 0.2) {
        const wrong = ([-1, 0, 1] as const).filter((side) => side !== forkTilt);
        forkTilt = pick(wrong);
        counts.forksWrong += 1;
      }
      if (random() < 0.5 && forkTilt !== 0) signal(forkTilt);
    } else if (!next) fork = undefined;
    if (fork !== undefined && forkTiltInS > 0) {
      forkTiltInS -= TICK_S;
      if (forkTiltInS <= 0) setTilt(forkTilt, between(1, 4));
    }
  };

  const signal = (side: -1 | 1): void => {
    counts.signals += 1;
    if (random() < 0.3) {
      const key = side < 0 ? KEY.left : KEY.right;
      run.keyDown(key, true);
      run.keyUp(key);
    } else {
      run.touch(side < 0 ? 'leftTurn' : 'rightTurn');
      run.releaseTouch();
      pedal = 'none'; // the end of a touch releases the pedals too
    }
  };

  const steer = (): void => {
    const sim = run.state;
    if (sim.tutorial && sim.tutoStep === TUTOSTEP_BEND_PHONE && chance(RATES.tutorialTilt)) {
      const side = sim.tutoTurnDecision;
      setTilt(random() < 0.8 ? side : side === 1 ? -1 : 1, between(1, 3));
    }
    if (tiltLeftS > 0) {
      tiltLeftS -= TICK_S;
      // A tilt is followed by a while held straight, after which a new wish may come.
      if (tiltLeftS <= 0 && tilt !== 0) setTilt(0, between(2, 10));
    } else if (chance(RATES.wish)) setTilt(pick([-1, 0, 0, 1] as const), between(0.5, 3)); // early, or for nothing
    if (chance(RATES.reading)) sendTilt(tilt);
    if (chance(RATES.holdUpright)) run.tilt(between(-10, 10), -hold * between(75, 85));
  };

  const pressAnything = (): void => {
    if (chance(RATES.pauseKey)) {
      run.keyDown(KEY.p);
      run.keyUp(KEY.p);
      counts.pauses += 1;
    }
    if (chance(RATES.backButton)) {
      run.back();
      counts.backPresses += 1;
    }
    if (chance(RATES.background)) {
      run.appPaused();
      counts.backgrounds += 1;
    }
    if (chance(RATES.escape)) {
      run.keyDown(KEY.escape);
      run.keyUp(KEY.escape);
    }
  };

  /** Behind a forced wait, Bixo's last words say which way to tilt: the child mostly does, now and
   *  then the other way first. */
  const answerWait = (): void => {
    if (!run.state.pauseForced || run.dialog || !chance(1)) return;
    const said = run.dialogs[run.dialogs.length - 1]?.text ?? '';
    const asked: Tilt = said.includes('droite') ? 1 : said.includes('gauche') ? -1 : pick([-1, 1] as const);
    setTilt(random() < 0.8 ? asked : pick([-1, 0, 1] as const), between(0.5, 2));
    sendTilt(tilt);
  };

  return {
    play() {
      answerWait();
      workPedals();
      meetForks();
      steer();
      if (chance(RATES.signal)) signal(pick([-1, 1] as const));
      if (chance(run.state.raining ? RATES.wipersInRain : RATES.wipers)) {
        run.touch('wipers');
        run.releaseTouch();
        pedal = 'none';
        counts.wipers += 1;
      }
      pressAnything();
    },

    faceDialog() {
      const dialog = run.dialog;
      if (!dialog) return undefined;
      if (dialog !== dialogSeen) {
        dialogSeen = dialog;
        counts.dialogs[dialog.kind] = (counts.dialogs[dialog.kind] ?? 0) + 1;
        // Most dialogs are read and answered; some are left on screen for a long time.
        const ignored = random() < 0.15;
        if (ignored) counts.dialogsIgnored += 1;
        answerInS = ignored ? between(20, 120) : between(0, 4);
        return undefined;
      }
      answerInS -= TICK_S;
      // Keys and the back button still work behind a dialog; the dashboard does not.
      if (chance(0.05)) sendTilt(pick([-1, 0, 1] as const));
      pressAnything();
      if (answerInS > 0 || run.dialog !== dialog) return undefined;
      const button = dialog.kind === 'pauseMenu' ? pauseMenuAnswer() : pick([-1, ...dialog.buttons.keys()]);
      const label = button < 0 ? 'outside' : (dialog.buttons[button] ?? `button ${button}`);
      counts.answers[label] = (counts.answers[label] ?? 0) + 1;
      counts.dialogsClosed += 1;
      run.closeDialog(button);
      return label;
    },
  };

  /** "Reprendre" most often, a touch outside, "Retour au menu" now and then, "Quitter" seldom. */
  function pauseMenuAnswer(): number {
    const roll = random();
    if (roll < 0.5) return 0;
    if (roll < 0.65) return -1;
    if (roll < 0.92) return 1;
    return 2;
  }
}
