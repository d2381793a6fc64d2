// Text storage behind the save store: localStorage in the browser, a Map in tests and when the
// browser refuses storage (private mode, quota full), so the visit goes on in memory.
export interface TextStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

export function memoryTextStore(
  initial: Record<string, string> = {},
): TextStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    read: (key) => map.get(key) ?? null,
    write: (key, value) => void map.set(key, value),
    dump: () => Object.fromEntries(map),
  };
}

/** localStorage with an in-memory layer that takes over, key by key, wherever the browser fails. */
export function browserTextStore(): TextStore {
  const fallback = new Map<string, string>();
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    read(key) {
      const held = fallback.get(key);
      if (held !== undefined) return held;
      try {
        return storage?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        if (!storage) throw new Error('no storage');
        storage.setItem(key, value);
        fallback.delete(key);
      } catch {
        fallback.set(key, value);
      }
    },
  };
}

/** Asks the browser not to evict the saves (Safari drops them after a week unused otherwise). */
export function askPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => undefined);
}
