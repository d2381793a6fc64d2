// The app's one persistent store: a flat map of key texts to value texts, shared by every screen.
// Reading never throws: a value that cannot be read gives the key's empty value, and its text is
// first copied aside (under "<key>.unreadable") so that a later write cannot destroy it unseen.
import type { TextStore } from '../app/platform/storage.ts';

export type StoredValue = string | number | boolean;

/** Keys whose JSON value is a list; they read as an empty list before the first write. */
export const isListKey = (key: string): boolean => key === 'simulation.saves' || key.startsWith('records.');

/** Sound settings start on: a child opening the game expects to hear it; parents switch it off. */
export const SOUND_SETTING_DEFAULT = 1;
/** The avatar shown before the child's first choice. */
export const GENDER_DEFAULT = 'boy';

export const UNREADABLE_SUFFIX = '.unreadable';

export class Saves {
  constructor(private readonly store: TextStore) {}

  /** The stored text, or undefined for a key never stored. */
  get(key: string): string | undefined {
    return this.store.read(key) ?? undefined;
  }

  /** The stored value as a whole number; nothing or a text that is not a number reads 0. */
  getInt(key: string): number {
    const value = Number.parseInt(this.get(key) ?? '', 10);
    return Number.isFinite(value) ? value : 0;
  }

  set(key: string, value: StoredValue): void {
    this.store.write(key, String(value));
  }

  setDefault(key: string, text: StoredValue): void {
    if (this.store.read(key) === null) this.set(key, text);
  }

  /** The JSON value of the key; missing or unreadable gives [] for list keys, undefined otherwise. */
  getJSON<T = unknown>(key: string): T {
    const text = this.store.read(key);
    const empty = (isListKey(key) ? [] : undefined) as T;
    if (text === null) return empty;
    try {
      return JSON.parse(text) as T;
    } catch {
      this.keepAside(key, text);
      return empty;
    }
  }

  setJSON(key: string, value: unknown): void {
    this.store.write(key, JSON.stringify(value));
  }

  /**
   * A stored list checked item by item: anything that is not a list, or holds items that fail the
   * check, is kept aside whole and only the good items come back.
   */
  getList<T>(key: string, isItem: (item: unknown) => item is T): T[] {
    const value = this.getJSON<unknown>(key);
    if (!Array.isArray(value)) {
      if (value !== undefined) this.keepAside(key, this.store.read(key) ?? '');
      return [];
    }
    const good = value.filter(isItem);
    if (good.length !== value.length) this.keepAside(key, this.store.read(key) ?? '');
    return good;
  }

  /** Copies an unreadable text to the first free "<key>.unreadable[.n]" key (once per text). */
  private keepAside(key: string, text: string): void {
    for (let n = 1; ; n++) {
      const aside = n === 1 ? key + UNREADABLE_SUFFIX : `${key}${UNREADABLE_SUFFIX}.${n}`;
      const held = this.store.read(aside);
      if (held === text) return;
      if (held === null) {
        this.store.write(aside, text);
        return;
      }
    }
  }
}
