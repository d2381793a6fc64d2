// What the rules show besides dialogs and sprites: the score's reason line and points badge, the
// collected object's flight, the tutorial's hints, the rain on the windscreen, the wipers, the sky's
// fades and the gauges' highlight. The model says what to show and when (its timers keep the game's
// time); the page animates it in real time, the headless driver records it, the null port drops it.

/** A change of the score as the child sees it: the reason line, and the badge with the amount asked
 *  for (a loss of 50 from a score of 30 still shows "- 50"). */
export interface ScoreChangeShown {
  /** Signed: positive for a gain. */
  readonly points: number;
  readonly reason: string;
}

/** The dashboard's parts that the tutorial hides and brings back one by one. */
export type DashboardPart = 'accelerator' | 'brake' | 'leftTurn' | 'rightTurn' | 'wipers' | 'speedometer';

export type GaugeName = 'gas' | 'sleep';

/** The arrows of a tutorial hint: pictures pointing down to the left or to the right. */
export type HintArrow = 'bottomLeft' | 'bottomRight';

/** A tutorial hint: a text and its arrows, placed next to what they point at. */
export interface TutorialHint {
  readonly text: string;
  readonly arrows: readonly HintArrow[];
  /** What the arrows point at: the accelerator, the brake, both turn-signal buttons, or (without
   *  arrows) the on-screen steering controls. */
  readonly target: 'accelerator' | 'brake' | 'signals' | 'steering';
}

/** A raindrop's box on the game screen, screen px. */
export interface RaindropBox {
  show(left: number, top: number, width: number, height: number): void;
  hide(): void;
  remove(): void;
}

export type WindscreenPicture = 'rain' | 'mud';

/** A layer covering the whole game screen (the wet glass, the mud); its opacity is its dirtiness. */
export interface WindscreenBox {
  setOpacity(opacity: number): void;
  /** Fades out, then is gone. */
  fadeOut(durationMs: number): void;
}

/** The two wiper blades, above the glass and below the dashboard. */
export interface WiperBlades {
  /** Each blade's turn about its pivot, whole degrees clockwise. */
  turn(leftDeg: number, rightDeg: number): void;
  /** Fades out, then the blades are gone. */
  fadeOut(durationMs: number): void;
}

/** A wait for the child to steer one way, as the page shows it. */
export interface SteeringWaitShown {
  readonly side: -1 | 1;
  /** Bixo's request, kept readable while the game waits. */
  readonly text: string;
  /** The child steers with the on-screen controls (the one of `side` pulses), not by tilting. */
  readonly onScreen: boolean;
}

export interface PresentationPort {
  showScoreChange(change: ScoreChangeShown): void;
  /** The shown score (`scoreDisplayed`, coloured by `scoreIncrease`) has counted one step, between
   *  ticks: draw it now, even while the game is paused. */
  showScore(shown: number, increase: number): void;
  /** The collected object's picture (a path) rises to mid-screen, then flies to the top-right corner;
   *  `name` is the object's catalogue name. */
  showCollected(picture: string, name: string): void;
  /** Hides or shows parts of the dashboard, fading them in when asked. */
  showDashboardParts(parts: readonly DashboardPart[], shown: boolean, fade: boolean): void;
  /** The phone held upright above a text, fading in or at once; `rocking` tilts it to that side
   *  without end (0: still). */
  showTutorialPhone(text: string, rocking: -1 | 0 | 1, fade: boolean): void;
  hideTutorialPhone(fade: boolean): void;
  showTutorialHint(hint: TutorialHint): void;
  hideTutorialHint(): void;
  /** The tutorial's last message, one line per entry. */
  showTutorialMessage(lines: readonly string[]): void;
  hideTutorialMessage(): void;
  /** Which way the waiting game wants the child to steer, animated; `again` when the child has
   *  not steered for a while (the page makes it stand out once more). */
  showSteeringWait(wait: SteeringWaitShown, again: boolean): void;
  hideSteeringWait(): void;
  createRaindrop(): RaindropBox;
  createWindscreen(picture: WindscreenPicture): WindscreenBox;
  /** The blades fade in at rest. */
  showWipers(): WiperBlades;
  /** The rainy sky fades in over the clear one (or out), durationMs long. */
  fadeSky(rainy: boolean, durationMs: number): void;
  /** A gauge's label takes the colour and its bar pulses from it through `through` and back, `pulses`
   *  times of `pulseMs` each (after a refill or a rest); the label keeps it until cleared. */
  highlightGauge(gauge: GaugeName, colour: string, pulses: number, pulseMs: number, through: string): void;
  clearGaugeHighlight(gauge: GaugeName): void;
}

const nothing = (): void => undefined;

/** Shows nothing: for a context that nobody looks at. */
export const nullPresentation: PresentationPort = {
  showScoreChange: nothing,
  showScore: nothing,
  showCollected: nothing,
  showDashboardParts: nothing,
  showTutorialPhone: nothing,
  hideTutorialPhone: nothing,
  showTutorialHint: nothing,
  hideTutorialHint: nothing,
  showTutorialMessage: nothing,
  hideTutorialMessage: nothing,
  showSteeringWait: nothing,
  hideSteeringWait: nothing,
  createRaindrop: () => ({ show: nothing, hide: nothing, remove: nothing }),
  createWindscreen: () => ({ setOpacity: nothing, fadeOut: nothing }),
  showWipers: () => ({ turn: nothing, fadeOut: nothing }),
  fadeSky: nothing,
  highlightGauge: nothing,
  clearGaugeHighlight: nothing,
};
