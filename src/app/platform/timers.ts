// Timers and clock behind an interface, so that screen logic can be driven by hand in tests.
export type TimerId = number;

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  /** Milliseconds since 1 January 1970 UTC. */
  now(): number;
}

export const browserTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
  now: () => Date.now(),
};

/** A clock that moves only when `advance` is called; due timers fire in time order. */
export function manualTimers(startMs = 0): Timers & { advance(ms: number): void; pending(): number } {
  interface Entry {
    id: number;
    due: number;
    fn: () => void;
    every?: number;
  }
  let now = startMs;
  let nextId = 1;
  const entries = new Map<number, Entry>();
  const add = (fn: () => void, ms: number, every?: number): number => {
    const id = nextId++;
    entries.set(id, { id, due: now + Math.max(0, ms), fn, every });
    return id;
  };
  return {
    setTimeout: (fn, ms) => add(fn, ms),
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearTimeout: (id) => void entries.delete(id),
    clearInterval: (id) => void entries.delete(id),
    now: () => now,
    pending: () => entries.size,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let first: Entry | undefined;
        for (const e of entries.values()) if (e.due <= end && (!first || e.due < first.due)) first = e;
        if (!first) break;
        now = first.due;
        if (first.every) first.due += first.every;
        else entries.delete(first.id);
        first.fn();
      }
      now = end;
    },
  };
}
