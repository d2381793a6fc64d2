// What the rules show the child besides dialogs: the reason line and points badge of a score
// change, the shown score's count, and the picked-up object rising and flying away. The page draws
// them with real-time animations; the headless driver records them; a null one shows nothing.
import type { ObjectType } from '../world/actors.ts';

/** The reason line stays this long between its fades, ms. */
export const REASON_STAY_MS = 2000;
/** The badge waits this long after it appears, then flies onto the score display in BADGE_FLIGHT_MS. */
export const BADGE_WAIT_MS = 1500;
export const BADGE_FLIGHT_MS = 800;

export interface RulesPresentation {
  /** The reason of a score change, after a tick (a gain) or a cross (a loss). */
  showScoreReason(reason: string, good: boolean): void;
  /** "+ 100" or "- 50": shown, then flown onto the score display, where it vanishes. */
  flyPointsBadge(text: string, good: boolean): void;
  /** The shown score (`scoreDisplayed`, coloured by `scoreIncrease`) has moved: draw it now. */
  showScore(): void;
  /** A picked-up object rises above the game and flies to the top-right corner. */
  animateCollected(object: ObjectType): void;
}

export const nullPresentation: RulesPresentation = {
  showScoreReason: () => undefined,
  flyPointsBadge: () => undefined,
  showScore: () => undefined,
  animateCollected: () => undefined,
};
