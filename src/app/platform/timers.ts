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

/** Timers that can be held: while held nothing fires, and on release each goes on with the time it had left. */
export interface HoldableTimers extends Timers {
  hold(): void;
  release(): void;
  readonly held: boolean;
}

/**
 * The game clocks of a screen stand still while it cannot be seen (held upright behind the "turn
 * your device" layer): a 30 s question keeps its 30 s. Intervals are kept as chained timeouts so
 * that each can be stopped and resumed where it was; `now` stays the real clock.
 */
export function holdableTimers(base: Timers): HoldableTimers {
  interface Entry {
    fn: () => void;
    every?: number;
    dueAt: number;
    leftMs: number;
    handle?: TimerId;
  }
  const entries = new Map<TimerId, Entry>();
  let nextId = 1;
  let held = false;
  const arm = (id: TimerId, entry: Entry, ms: number): void => {
    entry.dueAt = base.now() + ms;
    entry.handle = base.setTimeout(() => fire(id), ms);
  };
  const fire = (id: TimerId): void => {
    const entry = entries.get(id);
    if (!entry) return;
    entry.handle = undefined;
    if (entry.every === undefined) entries.delete(id);
    else arm(id, entry, Math.max(0, entry.dueAt + entry.every - base.now()));
    entry.fn();
  };
  const add = (fn: () => void, ms: number, every?: number): TimerId => {
    const id = nextId++;
    const entry: Entry = { fn, every, dueAt: 0, leftMs: Math.max(0, ms) };
    entries.set(id, entry);
    if (!held) arm(id, entry, entry.leftMs);
    return id;
  };
  const clear = (id: TimerId): void => {
    const entry = entries.get(id);
    if (entry?.handle !== undefined) base.clearTimeout(entry.handle);
    entries.delete(id);
  };
  return {
    setTimeout: (fn, ms) => add(fn, ms),
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearTimeout: clear,
    clearInterval: clear,
    now: () => base.now(),
    get held() {
      return held;
    },
    hold() {
      if (held) return;
      held = true;
      const now = base.now();
      for (const entry of entries.values()) {
        if (entry.handle === undefined) continue;
        base.clearTimeout(entry.handle);
        entry.handle = undefined;
        entry.leftMs = Math.max(0, entry.dueAt - now);
      }
    },
    release() {
      if (!held) return;
      held = false;
      for (const [id, entry] of entries) arm(id, entry, entry.leftMs);
    },
  };
}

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
