// How much the driving scene spends on drawing, stepped down while the device misses display frames
// and up again once it has kept pace for a while. The levels go from the full picture to the
// cheapest one that still reads well: first the sprites in the far fog, then the ground's blending
// of mipmap levels, then the resolution of the canvas, never below MIN_PIXEL_RATIO.

export interface QualityLevel {
  /** Share of the device's pixel ratio the canvas is drawn at. */
  readonly resolution: number;
  /** Whether the ground's pictures blend two mipmap levels (trilinear) or take the nearest. */
  readonly smoothGround: boolean;
  /** Whether the sprites fading in the far fog are drawn. */
  readonly farSprites: boolean;
}

/** Full picture first. */
export const QUALITY_LEVELS: readonly QualityLevel[] = [
  { resolution: 1, smoothGround: true, farSprites: true },
  { resolution: 1, smoothGround: true, farSprites: false },
  { resolution: 1, smoothGround: false, farSprites: false },
  { resolution: 0.85, smoothGround: false, farSprites: false },
  { resolution: 0.7, smoothGround: false, farSprites: false },
];

/** The canvas never has fewer device pixels than this many per CSS pixel. */
export const MIN_PIXEL_RATIO = 0.75;

/** Frames are judged in windows of this length, ms. */
export const WINDOW_MS = 1000;
/** Share of the display's frames a window may miss before the drawing gets cheaper. */
export const MISS_LIMIT = 0.08;
/** A window missing fewer than this share of frames counts as keeping pace. */
export const GOOD_LIMIT = 0.02;
/** Keeping pace this long raises the quality by a level, ms; doubled after a failed raise. */
export const RAISE_AFTER_MS = 5000;
export const RAISE_AFTER_MAX_MS = 80_000;
/** The slowest display taken into account: 60 Hz, ms per frame. */
export const SLOWEST_DISPLAY_MS = 1000 / 60;
/** A gap this long between frames is a pause (hidden page, dialog, the game's stop), not a miss, ms. */
export const GAP_MS = 250;

export class QualityGovernor {
  /** Index into QUALITY_LEVELS. */
  level = 0;
  /** The display's frame period: the shortest steady interval seen, and never taken as longer
   *  than a 60 Hz display's (a device drawing every other frame from the start would otherwise
   *  look like a 30 Hz display that it keeps up with), ms. */
  private displayPeriod = SLOWEST_DISPLAY_MS;
  private lastFrame: number | undefined;
  private windowStart = 0;
  private intervals: number[] = [];
  private goodSince: number | undefined;
  private raiseAfter = RAISE_AFTER_MS;
  /** When the last raise happened: a bad window soon after it calls the raise a failure. */
  private raisedAt: number | undefined;
  /** A window straight after a change is not judged: its first frames pay for the change. */
  private skipWindow = false;

  constructor(
    private readonly levels: readonly QualityLevel[] = QUALITY_LEVELS,
    /** A level to keep whatever the frames do (to compare pictures), or undefined to adapt. */
    private readonly pinned?: number,
  ) {
    if (pinned !== undefined) this.level = Math.max(0, Math.min(pinned, levels.length - 1));
  }

  get current(): QualityLevel {
    return this.levels[this.level]!;
  }

  /** A frame was drawn at `now` (ms); whether the level changed. */
  frame(now: number): boolean {
    if (this.pinned !== undefined) return false;
    const last = this.lastFrame;
    this.lastFrame = now;
    if (last === undefined || now - last > GAP_MS) {
      this.startWindow(now);
      return false;
    }
    this.intervals.push(now - last);
    if (now - this.windowStart < WINDOW_MS) return false;
    const changed = this.judge(now);
    this.startWindow(now);
    return changed;
  }

  private startWindow(now: number): void {
    this.windowStart = now;
    this.intervals = [];
  }

  private judge(now: number): boolean {
    const sorted = [...this.intervals].sort((a, b) => a - b);
    if (sorted.length < 5) return false;
    this.displayPeriod = Math.min(this.displayPeriod, sorted[Math.floor(sorted.length / 10)]!);
    const period = this.displayPeriod;
    // Every interval stands for the display frames it spanned; the ones beyond the first were missed.
    let frames = 0;
    let missed = 0;
    for (const interval of sorted) {
      const spanned = Math.max(1, Math.round(interval / period));
      frames += spanned;
      missed += spanned - 1;
    }
    const share = missed / frames;
    if (this.skipWindow) {
      this.skipWindow = false;
      return false;
    }
    if (share > MISS_LIMIT) {
      this.goodSince = undefined;
      if (this.raisedAt !== undefined && now - this.raisedAt < 3 * WINDOW_MS)
        this.raiseAfter = Math.min(this.raiseAfter * 2, RAISE_AFTER_MAX_MS);
      this.raisedAt = undefined;
      if (this.level >= this.levels.length - 1) return false;
      this.level++;
      this.skipWindow = true;
      return true;
    }
    if (share >= GOOD_LIMIT) {
      this.goodSince = undefined;
      return false;
    }
    this.goodSince ??= now - WINDOW_MS;
    if (this.level === 0 || now - this.goodSince < this.raiseAfter) return false;
    this.level--;
    this.goodSince = undefined;
    this.raisedAt = now;
    this.skipWindow = true;
    return true;
  }
}

/** The canvas's pixels per CSS pixel at a level, for a device ratio already capped. */
export const pixelRatioAt = (deviceRatio: number, level: QualityLevel): number =>
  Math.max(MIN_PIXEL_RATIO, deviceRatio * level.resolution);
