/*
 * Drives the frame ticker with a display that is stepped by hand, and compares when each tick ran
 * with when it was due. A tick can run only on a frame, so the two times differ whenever the
 * frames miss the 50 ms schedule. `fakeDisplay` holds the clock and the waiting callback, and
 * `ticking` starts a ticker on it and records both times for the tests to compare.
 */
import { describe, expect, it } from 'vitest';
import { DisplayFrames, FrameTicker, type FrameSource } from '../../../../src/app/platform/frames.ts';

/** A display whose frames come when the test says. */
function fakeDisplay(start = 1000) {
  let now = start;
  // Holds one callback at most: a second request before the next frame would replace the first.
  let waiting: ((now: number) => void) | undefined;
  const source: FrameSource = {
    request(callback) {
      waiting = callback;
      return 1;
    },
    cancel() {
      waiting = undefined;
    },
    now: () => now,
  };
  /** One frame `ms` after the last. */
  const frame = (ms: number): void => {
    now += ms;
    const callback = waiting;
    // Emptied before the call, because the callback may request the next frame while it runs;
    // emptying it afterwards would throw that request away.
    waiting = undefined;
    callback?.(now);
  };
  return { source, frame, at: () => now, idle: () => waiting === undefined };
}

const FRAME_60HZ = 1000 / 60;

function ticking(display: ReturnType<typeof fakeDisplay>) {
  const frames = new DisplayFrames(display.source);
  const ticker = new FrameTicker(frames);
  const ticks: { ranAt: number; due: number }[] = [];
  // Read inside the callback, `lastTickTime` is the due time of the tick now running.
  ticker.start(50, () => ticks.push({ ranAt: display.at(), due: ticker.lastTickTime }));
  return { frames, ticker, ticks };
}

describe('ticks on the display’s frames', () => {
  it('land on every third frame of a 60 Hz display, due 50 ms apart', () => {
    const display = fakeDisplay();
    const { ticks } = ticking(display);
    // 60 frames of 16.67 ms make 1000 ms, which holds 20 periods of 50 ms.
    for (let k = 0; k < 60; k++) display.frame(FRAME_60HZ);
    expect(ticks).toHaveLength(20);
    const spacings = ticks.slice(1).map((tick, k) => tick.ranAt - ticks[k]!.ranAt);
    for (const spacing of spacings) expect(spacing).toBeCloseTo(50, 6);
    const dues = ticks.map((tick) => tick.due - ticks[0]!.due);
    expect(dues).toEqual(ticks.map((_, k) => 50 * k));
  });

  it.each([
    // [what happens, frame gaps after the first tick, ticks then, due times after the first tick's]
    [
      'a dropped frame delays one tick and keeps the schedule',
      [50 + FRAME_60HZ, 50 - FRAME_60HZ, 50],
      4,
      [50, 100, 150],
    ],
    ['a long stall gives one tick, and the next a period later', [400, 50], 3, [400, 450]],
    [
      'a 144 Hz display never runs two ticks in one frame',
      Array(30).fill(1000 / 144),
      5,
      [50, 100, 150, 200],
    ],
  ])('%s', (_case, gaps, count, dues) => {
    const display = fakeDisplay();
    const { ticks } = ticking(display);
    display.frame(50); // the first tick
    // In the dropped-frame case the ticks run 66.67, 100 and 150 ms after the first but stay due
    // at 50, 100 and 150. After the 400 ms stall the schedule starts afresh from the late tick, so
    // the next is due at 450 and the missed periods are not made up.
    for (const gap of gaps as number[]) display.frame(gap);
    expect(ticks).toHaveLength(count);
    const first = ticks[0]!.due;
    for (const [k, due] of (dues as number[]).entries())
      expect(ticks[k + 1]!.due - first).toBeCloseTo(due, 6);
    // Never more than one tick per frame.
    expect(new Set(ticks.map((tick) => tick.ranAt)).size).toBe(ticks.length);
  });

  it('stops at once, restarts a period after the start, and leaves the display idle without listeners', () => {
    const display = fakeDisplay();
    const { ticker, ticks } = ticking(display);
    display.frame(50);
    ticker.stop();
    expect(display.idle()).toBe(true);
    display.frame(500);
    expect(ticks).toHaveLength(1);
    ticker.start(50, () => ticks.push({ ranAt: display.at(), due: ticker.lastTickTime }));
    // The clock stands at 1550 here, so frames at 1580 and 1600 fall before and exactly on the new
    // due time.
    const restarted = display.at();
    display.frame(30);
    expect(ticks).toHaveLength(1);
    display.frame(20);
    expect(ticks).toHaveLength(2);
    expect(ticks[1]!.due).toBe(restarted + 50);
  });

  it('calls the ticks before the drawing in every frame, whatever order they subscribed in', () => {
    const display = fakeDisplay();
    const frames = new DisplayFrames(display.source);
    const calls: string[] = [];
    // The drawing subscribes before the ticker exists, so calling listeners in subscription order
    // would put it first and fail the test.
    frames.subscribe(1, () => calls.push('draw'));
    const ticker = new FrameTicker(frames);
    ticker.start(50, () => calls.push('tick'));
    display.frame(50);
    expect(calls).toEqual(['tick', 'draw']);
  });
});
