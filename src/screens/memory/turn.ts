// Turning a card over: the shown picture narrows to nothing, the other one widens from nothing.
export const turnDuration = 300; // ms
export const turnDT = 40; // ms between two steps

export interface TurnStep {
  /** Which picture shows: the one the card turns from, or the one it turns to. */
  face: 'from' | 'to';
  /** Its width as a fraction of the card's. */
  width: number;
  /** The last step: the turn is over. */
  done: boolean;
}

/**
 * The step at t ms (t = 0, 40, 80 …). The first picture narrows while 2t < 300; at the step where
 * 2(t + 40) reaches 300 it gives way to the second at width 0, which then widens and gets its full
 * width at the step where t + 40 reaches 300 (t = 280): the turn ends there.
 */
export function turnStep(t: number): TurnStep {
  if (2 * t < turnDuration) {
    if (2 * (t + turnDT) >= turnDuration) return { face: 'to', width: 0, done: false };
    return { face: 'from', width: 1 - (2 * t) / turnDuration, done: false };
  }
  if (t + turnDT >= turnDuration) return { face: 'to', width: 1, done: true };
  return { face: 'to', width: (2 * t - turnDuration) / turnDuration, done: false };
}
