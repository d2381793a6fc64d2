/*
 * Checks that timers wrapped by `holdableTimers` stand still during a hold while the base clock
 * underneath runs on. Each callback logs the base time at which it fired, which shows how far the
 * hold shifted it.
 */
import { describe, expect, it } from 'vitest';
import { holdableTimers, manualTimers } from '../../../../src/app/platform/timers.ts';

function setup() {
  const base = manualTimers();
  const timers = holdableTimers(base);
  const fired: string[] = [];
  const at = (label: string) => () => fired.push(`${label}@${base.now()}`);
  return { base, timers, fired, at };
}

describe('holdable timers', () => {
  it('a one-second clock held for ten seconds loses none of its ticks, nor their phase', () => {
    const { base, timers, fired, at } = setup();
    timers.setInterval(at('tick'), 1000);
    base.advance(2500); // ticks at 1000 and 2000, half-way to the third
    timers.hold();
    base.advance(10_000);
    expect(fired).toEqual(['tick@1000', 'tick@2000']);
    timers.release();
    base.advance(1600);
    // Held at 2500 with 500 ms to go and released at 12500, the third tick comes at 13000.
    expect(fired).toEqual(['tick@1000', 'tick@2000', 'tick@13000', 'tick@14000']);
  });

  it('a timeout keeps the time it had left; one made while held waits for the release', () => {
    const { base, timers, fired, at } = setup();
    timers.setTimeout(at('turn back'), 500);
    base.advance(300);
    timers.hold();
    timers.setTimeout(at('made while held'), 100);
    base.advance(5000);
    expect(fired).toEqual([]);
    timers.release();
    base.advance(200);
    // The release is at 5300: the new timeout then waits its full 100 ms, the old one the 200 ms
    // it had left.
    expect(fired).toEqual(['made while held@5400', 'turn back@5500']);
    expect(base.pending()).toBe(0);
  });

  it('a timer cleared while held never fires', () => {
    const { base, timers, fired, at } = setup();
    const id = timers.setInterval(at('tick'), 1000);
    timers.hold();
    timers.clearInterval(id);
    timers.release();
    base.advance(5000);
    expect(fired).toEqual([]);
  });
});
