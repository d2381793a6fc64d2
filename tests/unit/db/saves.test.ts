import { describe, expect, it } from 'vitest';
import { browserTextStore, memoryTextStore, type TextStore } from '../../../src/app/platform/storage.ts';
import { Saves } from '../../../src/db/saves.ts';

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
    saves.set('records.memory.0', '[]');
    expect(saves.getJSON('records.memory.0')).toEqual([]);
  });

  it.each([
    ['never stored', undefined, 0],
    ['a number', '3', 3],
    ['not a number', 'deux', 0],
    ['empty', '', 0],
  ])('getInt of a value %s', (_case, stored, expected) => {
    const { saves } = store(stored === undefined ? {} : { 'avatar.pants': stored });
    expect(saves.getInt('avatar.pants')).toBe(expected);
  });

  it('setDefault writes only when the key holds nothing', () => {
    const { saves } = store({ 'settings.sound.minigames': '0' });
    saves.setDefault('settings.sound.minigames', 1);
    saves.setDefault('settings.sound.simulation', 1);
    expect(saves.get('settings.sound.minigames')).toBe('0');
    expect(saves.get('settings.sound.simulation')).toBe('1');
  });

  it('an unreadable value reads as empty and is kept aside, once, before it can be overwritten', () => {
    const { saves, text } = store({ 'simulation.saves': '{broken', 'other.key': 'x' });
    expect(saves.getJSON('simulation.saves')).toEqual([]);
    expect(saves.getJSON('simulation.saves')).toEqual([]);
    saves.setJSON('simulation.saves', []);
    expect(text.dump()).toEqual({
      'simulation.saves': '[]',
      'simulation.saves.unreadable': '{broken',
      'other.key': 'x',
    });
    text.write('simulation.saves', '{broken again');
    saves.getJSON('simulation.saves');
    expect(text.read('simulation.saves.unreadable.2')).toBe('{broken again');
  });
});

describe('browserTextStore', () => {
  const withLocalStorage = (storage: Partial<Storage> | 'throws', run: (text: TextStore) => void): void => {
    const g = globalThis as { window?: unknown };
    g.window =
      storage === 'throws'
        ? Object.defineProperty({}, 'localStorage', {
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

  it('keeps a write that the full storage refuses, and still reads what storage holds', () => {
    const held = new Map([['avatar.gender', 'girl']]);
    withLocalStorage(
      {
        getItem: (key: string) => held.get(key) ?? null,
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      },
      (text) => {
        text.write('avatar.name', 'Zoé');
        expect(text.read('avatar.name')).toBe('Zoé');
        expect(text.read('avatar.gender')).toBe('girl');
      },
    );
  });
});
