// The display's frames: one requestAnimationFrame loop that calls its listeners in a fixed order
// (the simulation's ticks before the drawing, so that a frame shows the tick it ran), and a
// repeating ticker that runs on those frames instead of a timer. Times are the frame's own
// timestamp, ms on the performance clock.

export interface FrameSource {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
  /** The current time on the frames' clock, ms. */
  now(): number;
}

export const browserFrames: FrameSource = {
  request: (callback) => window.requestAnimationFrame(callback),
  cancel: (id) => window.cancelAnimationFrame(id),
  now: () => performance.now(),
};

/** Listeners of a frame, lowest order first. */
export type FrameListener = (now: number) => void;

export class DisplayFrames {
  private readonly listeners: { order: number; run: FrameListener }[] = [];
  private request = 0;
  private running = false;

  constructor(readonly source: FrameSource = browserFrames) {}

  /** Calls `run` on every frame, after the listeners of a lower order; the result unsubscribes. */
  subscribe(order: number, run: FrameListener): () => void {
    const entry = { order, run };
    this.listeners.push(entry);
    this.listeners.sort((a, b) => a.order - b.order);
    this.wake();
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index >= 0) this.listeners.splice(index, 1);
      if (this.listeners.length === 0) this.sleep();
    };
  }

  private wake(): void {
    if (this.running) return;
    this.running = true;
    this.request = this.source.request(this.frame);
  }

  private sleep(): void {
    if (!this.running) return;
    this.running = false;
    this.source.cancel(this.request);
  }

  private readonly frame = (now: number): void => {
    if (!this.running) return;
    this.request = this.source.request(this.frame);
    for (const listener of [...this.listeners]) listener.run(now);
  };
}

/** Half a 60 Hz frame, ms: a frame this close before a tick's due time runs it, so that ticks land
 *  on every third frame of a 60 Hz display instead of wavering between the third and the fourth. */
export const TICK_EARLY_MS = 8;

/**
 * The simulation's repeating tick on the display's frames. Ticks are due on a grid of `periodMs`
 * from the start; each frame runs at most one tick, the first frame at (or just before) its due
 * time. A tick that comes late is still one tick: a frame late by less than a period keeps the
 * grid (the next tick is due on time, so motion stays even), and one late by more restarts the
 * grid from itself — the game slows down, it never catches up with a burst of ticks.
 */
export class FrameTicker {
  private stopListening: (() => void) | undefined;
  private due = 0;
  private period = 0;
  private onTick: (() => void) | undefined;
  /** When the last tick was due, ms on the frames' clock: the time the model's state is for. */
  lastTickTime = 0;
  /** The period of the running ticker, ms (0 while stopped). */
  get periodMs(): number {
    return this.onTick ? this.period : 0;
  }

  /** `isHeld`: while it holds no tick runs (the screen asks to be turned); the first tick after it
   *  counts from then, like a late one. */
  constructor(
    private readonly frames: DisplayFrames,
    private readonly isHeld: () => boolean = () => false,
  ) {}

  /** The first tick is due one period from now. */
  start(periodMs: number, onTick: () => void): void {
    this.stop();
    this.period = periodMs;
    this.onTick = onTick;
    this.due = this.frames.source.now() + periodMs;
    this.stopListening = this.frames.subscribe(0, (now) => this.frame(now));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.onTick = undefined;
  }

  private frame(now: number): void {
    const onTick = this.onTick;
    if (!onTick || this.isHeld() || now < this.due - TICK_EARLY_MS) return;
    this.lastTickTime = this.due;
    this.due += this.period;
    if (this.due - TICK_EARLY_MS <= now) {
      // More than a period late: this tick counts from now, and so does the next.
      this.lastTickTime = now;
      this.due = now + this.period;
    }
    onTick();
  }
}
