// Text storage behind the save store: localStorage in the browser, a Map in tests. When the browser
// refuses a write (private mode, quota full), the value lives on in memory for the visit and the
// write reports it, so that the screen can tell the child it will not be there next time.
export interface TextStore {
  read(key: string): string | null;
  /** Stores the text; false when it is held in memory for this visit only. */
  write(key: string, value: string): boolean;
  /** Whether the device keeps nothing at all (storage switched off, private browsing), rather than
   *  having no room left; a store that cannot tell says false. */
  switchedOff?(): boolean;
}

/** Whether a refused write was refused for want of room (every browser names it its own way). */
const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException &&
  (error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    error.code === 22 ||
    error.code === 1014);

export function memoryTextStore(
  initial: Record<string, string> = {},
): TextStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    read: (key) => map.get(key) ?? null,
    write: (key, value) => {
      map.set(key, value);
      return true;
    },
    dump: () => Object.fromEntries(map),
  };
}

/**
 * localStorage with an in-memory layer for the writes it refused. Those wait in the order they were
 * made and are tried again, oldest first, at every later write and whenever room may have come (the
 * page hidden or left, another page of the app changing the storage); a write never lands before an
 * earlier one that still waits, so a value copied aside always reaches the device before the write
 * that replaces the original. Nothing stored is ever deleted to make room.
 */
export function browserTextStore(): TextStore {
  const waiting = new Map<string, string>();
  let storage: Storage | undefined;
  let off = false;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  if (!storage) off = true;
  const land = (key: string, value: string): boolean => {
    try {
      if (!storage) return false;
      storage.setItem(key, value);
      off = false;
      return true;
    } catch (error) {
      // A storage that refuses for room while it holds nothing keeps nothing (private browsing on
      // some browsers gives it no room at all).
      off = !isQuotaError(error) || storage?.length === 0;
      return false;
    }
  };
  const flush = (): boolean => {
    for (const [held, text] of waiting) {
      if (!land(held, text)) return false;
      waiting.delete(held);
    }
    return true;
  };
  const flushSoon = (): void => void (waiting.size > 0 && flush());
  // (The tests' stand-in window has no events.)
  window.addEventListener?.('pagehide', flushSoon);
  window.addEventListener?.('storage', flushSoon);
  if (typeof document !== 'undefined')
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flushSoon());
  return {
    switchedOff: () => off,
    read(key) {
      const held = waiting.get(key);
      if (held !== undefined) return held;
      try {
        return storage?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    write(key, value) {
      waiting.delete(key); // the newest value of a key takes its place at the back of the queue
      waiting.set(key, value);
      return flush();
    },
  };
}

/** Asks the browser not to evict the saves (Safari drops them after a week unused otherwise). */
export function askPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => undefined);
}
