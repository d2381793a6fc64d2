// The app's one persistent store: a flat map of key texts to value texts, shared by every screen.
// Reading never throws: a value that cannot be read gives the key's empty value, and its text is
// first copied aside (under "<key>.unreadable") so that a later write cannot destroy it unseen.
// A change the device refuses stays in memory for the visit, and `onNotKept` hears of it.
import type { TextStore } from '../app/platform/storage.ts';

export type StoredValue = string | number | boolean;

/** Keys whose JSON value is a list; they read as an empty list before the first write. */
export const isListKey = (key: string): boolean => key === 'simulation.saves' || key.startsWith('records.');

/** Sound settings start on: a child opening the game expects to hear it; parents switch it off. */
export const SOUND_SETTING_DEFAULT = 1;
/** The avatar shown before the child's first choice. */
export const GENDER_DEFAULT = 'boy';

export const UNREADABLE_SUFFIX = '.unreadable';

/** Why a change could not reach the device: no room left, or a device that keeps nothing. */
export type NotKeptCause = 'full' | 'off';

export class Saves {
  /** `onNotKept`: a change of the child's (not a default, not a copy set aside) could not reach the
   *  device; it reads back for the rest of the visit, and is tried again at the next change. */
  constructor(
    private readonly store: TextStore,
    private readonly onNotKept: (key: string, cause: NotKeptCause) => void = () => undefined,
  ) {}

  /** The stored text, or undefined for a key never stored. */
  get(key: string): string | undefined {
    return this.store.read(key) ?? undefined;
  }

  /** The stored value as a whole number; nothing or a text that is not a number reads 0. A text
   *  that is not exactly a whole number is kept aside before a write can replace it. */
  getInt(key: string): number {
    const text = this.store.read(key);
    const value = Number.parseInt(text ?? '', 10);
    if (text !== null && text !== '' && String(value) !== text.trim()) this.keepAside(key, text);
    return Number.isFinite(value) ? value : 0;
  }

  /** Reports whether the value reached the device. */
  set(key: string, value: StoredValue): boolean {
    return this.keep(key, String(value));
  }

  /** A default is what the key reads as anyway (records' "[]"), or is set again at every start
   *  (the sound settings): a refused one is held for the visit without a word to the child. */
  setDefault(key: string, text: StoredValue): void {
    if (this.store.read(key) === null) this.store.write(key, String(text));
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

  setJSON(key: string, value: unknown): boolean {
    return this.keep(key, JSON.stringify(value));
  }

  private keep(key: string, text: string): boolean {
    const kept = this.store.write(key, text);
    if (!kept) this.onNotKept(key, this.store.switchedOff?.() ? 'off' : 'full');
    return kept;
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

  /** Copies an unreadable text to the first free "<key>.unreadable[.n]" key (once per text); a
   *  store that reads a value itself calls it before a write replaces what it could not read. */
  keepAside(key: string, text: string): void {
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
