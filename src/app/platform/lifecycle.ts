// The app going to the background and back, and the page being left.
export interface AppLifecycle {
  /**
   * Each registration hands back its own remover; the caller must keep it, as nothing else here
   * unregisters a handler.
   */
  onPause(fn: () => void): () => void;
  onResume(fn: () => void): () => void;
  onUnload(fn: () => void): () => void;
}

export const browserLifecycle: AppLifecycle = {
  onPause(fn) {
    const listener = (): void => {
      // The event fires on hiding and on showing alike, so the state read here picks the
      // direction.
      if (document.visibilityState === 'hidden') fn();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  onResume(fn) {
    const listener = (): void => {
      if (document.visibilityState === 'visible') fn();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  onUnload(fn) {
    // `fn` is registered unwrapped, so adding the same function twice still runs it once per
    // event, unlike the two above.
    window.addEventListener('pagehide', fn);
    return () => window.removeEventListener('pagehide', fn);
  },
};

/** A lifecycle whose events a test fires by hand. */
export function fakeLifecycle(): AppLifecycle & {
  fire(event: 'pause' | 'resume' | 'unload'): void;
  count(): number;
} {
  const handlers = {
    pause: new Set<() => void>(),
    resume: new Set<() => void>(),
    unload: new Set<() => void>(),
  };
  const add = (set: Set<() => void>, fn: () => void): (() => void) => {
    // A function added twice is held once, and either remover drops it.
    set.add(fn);
    return () => set.delete(fn);
  };
  return {
    onPause: (fn) => add(handlers.pause, fn),
    onResume: (fn) => add(handlers.resume, fn),
    onUnload: (fn) => add(handlers.unload, fn),
    // Iterates over a copy: a handler added during the pass waits for the next one, and one
    // removed during it still runs.
    fire: (event) => [...handlers[event]].forEach((fn) => fn()),
    count: () => handlers.pause.size + handlers.resume.size + handlers.unload.size,
  };
}
