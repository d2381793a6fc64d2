/*
 * Tests typed reads and writes over a store of plain texts, the copy set aside when a stored value
 * cannot be read, and what happens when the browser refuses a write. The first group runs over a
 * memory store whose raw text can be read back. The second puts a fake `window` in place, so that
 * the browser store opens over a localStorage that throws, refuses or has a fixed quota. A refused
 * change stays readable through the same Saves object while the device keeps its old text, and it
 * is written out with a later change once there is room.
 */
import { describe, expect, it } from 'vitest';
import { browserTextStore, memoryTextStore, type TextStore } from '../../../src/app/platform/storage.ts';
import { Saves } from '../../../src/db/saves.ts';

/**
 * Both halves share one store, so a test can write through the typed methods and look at the raw
 * text underneath, or the other way round.
 */
const store = (initial: Record<string, string> = {}) => {
  const text = memoryTextStore(initial);
  return { text, saves: new Saves(text) };
};

describe('Saves', () => {
  it('round-trips texts, numbers and JSON through one text map', () => {
    const { saves, text } = store();
    saves.set('avatar.name', 'Léa <b>');
    saves.set('avatar.tshirt', 2);
    saves.setJSON('simulation.saves', [{ name: 'Léa', score: 10, nested: { ok: true } }]);
    expect(saves.get('avatar.name')).toBe('Léa <b>');
    expect(saves.getInt('avatar.tshirt')).toBe(2);
    expect(saves.getJSON('simulation.saves')).toEqual([{ name: 'Léa', score: 10, nested: { ok: true } }]);
    expect(text.read('avatar.tshirt')).toBe('2');
  });

  it('reads "[]" stored as text back as an empty list, and list keys as [] before any write', () => {
    const { saves } = store();
    expect(saves.getJSON('simulation.saves')).toEqual([]);
    // Written with `set`, as raw text, and read with `getJSON`: the reader sees only the
    // characters, not which method stored them.
    saves.set('records.memory.0', '[]');
    expect(saves.getJSON('records.memory.0')).toEqual([]);
  });

  // The last column says whether the raw text is copied under the key plus ".unreadable". "2
  // t-shirts" still gives 2, but it is copied because the number does not stand for the whole
  // text. An empty text counts as nothing stored: 0, and no copy.
  it.each([
    ['never stored', undefined, 0, false],
    ['a number', '3', 3, false],
    ['not a number', 'deux', 0, true],
    ['a number and more', '2 t-shirts', 2, true],
    ['empty', '', 0, false],
  ])('getInt of a value %s; one it cannot read exactly is kept aside', (_case, stored, expected, aside) => {
    const { saves, text } = store(stored === undefined ? {} : { 'avatar.pants': stored });
    expect(saves.getInt('avatar.pants')).toBe(expected);
    expect(text.read('avatar.pants.unreadable')).toBe(aside ? stored : null);
  });

  it('setDefault writes only when the key holds nothing', () => {
    // The stored '0' counts as a value. A default that tested the number for truth would overwrite
    // it with 1.
    const { saves } = store({ 'settings.sound.minigames': '0' });
    saves.setDefault('settings.sound.minigames', 1);
    saves.setDefault('settings.sound.simulation', 1);
    expect(saves.get('settings.sound.minigames')).toBe('0');
    expect(saves.get('settings.sound.simulation')).toBe('1');
  });

  it('an unreadable value reads as empty and is kept aside, once, before it can be overwritten', () => {
    const { saves, text } = store({ 'simulation.saves': '{broken', 'other.key': 'x' });
    expect(saves.getJSON('simulation.saves')).toEqual([]);
    // Reading the same broken text again must not make a second copy; the dump below would show it
    // as an extra key.
    expect(saves.getJSON('simulation.saves')).toEqual([]);
    saves.setJSON('simulation.saves', []);
    expect(text.dump()).toEqual({
      'simulation.saves': '[]',
      'simulation.saves.unreadable': '{broken',
      'other.key': 'x',
    });
    // A different broken text gets a numbered key of its own, so the copy made earlier is not
    // overwritten.
    text.write('simulation.saves', '{broken again');
    saves.getJSON('simulation.saves');
    expect(text.read('simulation.saves.unreadable.2')).toBe('{broken again');
  });
});

describe('browserTextStore', () => {
  // The fake `window` exists only while `run` is working and is removed even when a check inside
  // fails, so it cannot leak into later tests. `run` therefore has to be synchronous: anything it
  // left for later would find no `window`.
  const withLocalStorage = (storage: Partial<Storage> | 'throws', run: (text: TextStore) => void): void => {
    const g = globalThis as { window?: unknown };
    g.window =
      storage === 'throws'
        ? Object.defineProperty({}, 'localStorage', {
            // The error comes from reading the property itself, before any method of the storage
            // can be called.
            get: () => {
              throw new Error('SecurityError');
            },
          })
        : { localStorage: storage };
    try {
      run(browserTextStore());
    } finally {
      delete g.window;
    }
  };

  it('goes on in memory when storage is unavailable', () =>
    withLocalStorage('throws', (text) => {
      const saves = new Saves(text);
      expect(saves.getJSON('simulation.saves')).toEqual([]);
      saves.set('avatar.name', 'Tom');
      expect(saves.get('avatar.name')).toBe('Tom');
    }));

  // Reads work and every write throws the given error. `length` is the number of keys held, so
  // passing {} gives a store that is empty as well as closed to writes.
  const refusing = (error: DOMException, stored: Record<string, string> = { 'avatar.gender': 'boy' }) => ({
    getItem: (key: string) => stored[key] ?? null,
    setItem: () => {
      throw error;
    },
    length: Object.keys(stored).length,
  });

  // The same quota error has two meanings: with one key already held it is reported as 'full',
  // with nothing held as 'off', since a store that never took anything is not simply out of room.
  it.each([
    ['storage that cannot be opened', 'throws' as const, 'off'],
    ['writes refused as not allowed', refusing(new DOMException('no', 'SecurityError')), 'off'],
    ['no room left', refusing(new DOMException('full', 'QuotaExceededError')), 'full'],
    [
      'no room left, in the old way',
      refusing(new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED')),
      'full',
    ],
    [
      'no room at all for an empty store',
      refusing(new DOMException('full', 'QuotaExceededError'), {}),
      'off',
    ],
  ])('tells why a change was not kept: %s', (_case, storage, cause) =>
    withLocalStorage(storage, (text) => {
      const causes: string[] = [];
      // The exact list also proves that one refused change is reported once, even when the storage
      // failed as early as its opening.
      new Saves(text, (_key, why) => causes.push(why)).set('avatar.name', 'Tom');
      expect(causes).toEqual([cause]);
    }),
  );

  /** A localStorage of `quota` characters (keys and values), as the browser counts it. */
  const quotaStorage = (quota: number, initial: Record<string, string>) => {
    const held = new Map(Object.entries(initial));
    // The two starting entries of the next test take 11 + 3 and 13 + 4 characters, 31 in all,
    // which leaves 9 of its quota of 40.
    const used = (): number => [...held].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    const storage: Partial<Storage> = {
      getItem: (key) => held.get(key) ?? null,
      setItem: (key, value) => {
        const before = held.get(key);
        // The value goes in first and is measured after. When the total passes the quota, the old
        // value, or its absence, is put back before the throw, so a refused write changes nothing
        // on the device.
        held.set(key, value);
        if (used() <= quota) return;
        if (before === undefined) held.delete(key);
        else held.set(key, before);
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    // `quota` is the parameter that `setItem` reads at each call, so growing it gives room to a
    // storage already in use.
    return { storage, held, grow: (by: number) => (quota += by) };
  };

  it('tells of a change the full storage refuses, keeps it for the visit, and deletes nothing', () => {
    const device = quotaStorage(40, { 'avatar.name': 'Léa', 'avatar.gender': 'girl' });
    const notKept: string[] = [];
    withLocalStorage(device.storage, (text) => {
      const saves = new Saves(text, (key) => notKept.push(key));
      // The longer name would bring the total from 31 to 48, over the quota of 40. The list (68)
      // and the default (56) do not fit either, so all three wait in memory.
      expect(saves.set('avatar.name', 'Zoé-Marie-Antoinette')).toBe(false);
      expect(saves.setJSON('records.schema', [{ score: 60, date: 1 }])).toBe(false);
      saves.setDefault('settings.sound.minigames', 1); // a default: held without a word
      expect(notKept).toEqual(['avatar.name', 'records.schema']);
      expect(saves.get('avatar.name')).toBe('Zoé-Marie-Antoinette');
      expect(saves.get('avatar.gender')).toBe('girl');
      expect(saves.getJSON('records.schema')).toEqual([{ score: 60, date: 1 }]);
      expect(saves.getInt('settings.sound.minigames')).toBe(1);
      expect(Object.fromEntries(device.held)).toEqual({ 'avatar.name': 'Léa', 'avatar.gender': 'girl' });

      // Room made: the next change lands with every change still waiting.
      device.grow(100);
      // The quota is now 140 and the five entries take 124, so this write and the three waiting
      // ones all fit.
      expect(saves.set('avatar.tshirt', 2)).toBe(true);
      expect(Object.fromEntries(device.held)).toEqual({
        'avatar.name': 'Zoé-Marie-Antoinette',
        'avatar.gender': 'girl',
        'records.schema': '[{"score":60,"date":1}]',
        'settings.sound.minigames': '1',
        'avatar.tshirt': '2',
      });
    });
  });

  it('never lets a write replace a list on the device before its unreadable copy is there', () => {
    // Key and text take 14 + 44 = 58 of the 60 characters. The copy aside would need 25 + 44 = 69
    // more.
    const broken = '[{"score":4,"date":1},{"score":-1,"date":2}]';
    const device = quotaStorage(60, { 'records.schema': broken });
    withLocalStorage(device.storage, (text) => {
      const saves = new Saves(text);
      // The copy aside does not fit; the cleaned list, shorter than the original, would.
      expect(
        saves.getList('records.schema', (item): item is object => (item as { score: number }).score >= 0),
      ).toEqual([{ score: 4, date: 1 }]);
      // On its own this list would fit, with 14 + 22 = 36 characters. It is held back because
      // writing it now would destroy the only text that still has the rejected item.
      expect(saves.setJSON('records.schema', [{ score: 4, date: 1 }])).toBe(false);
      expect(device.held.get('records.schema')).toBe(broken);
      device.grow(100);
      // A write to an unrelated key is enough to try the waiting ones again: first the copy, then
      // the cleaned list.
      expect(saves.set('avatar.pants', 1)).toBe(true);
      expect(device.held.get('records.schema.unreadable')).toBe(broken);
      expect(device.held.get('records.schema')).toBe('[{"score":4,"date":1}]');
    });
  });
});
