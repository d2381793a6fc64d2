/*
 * Checks that the three sound switches pass through `Saves` to the right text keys and back. The
 * store records each write before handing it to a memory store, so the tests can compare keys,
 * values and order at once.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore, type TextStore } from '../../../../src/app/platform/storage.ts';
import { Saves } from '../../../../src/db/saves.ts';
import { readSoundSettings, saveSoundSettings } from '../../../../src/screens/settings/soundSettings.ts';

/** A store that also lists its writes in order. */
function recordingStore(initial: Record<string, string> = {}) {
  const inner = memoryTextStore(initial);
  const writes: string[] = [];
  const text: TextStore = {
    read: inner.read,
    // The comma expression notes the write first, then returns what the inner store returns.
    write: (key, value) => (writes.push(`${key}=${value}`), inner.write(key, value)),
  };
  return { saves: new Saves(text), writes, dump: inner.dump };
}

describe('sound settings', () => {
  it('saves every switch as shown, mini-permis, then simulation, then mini-games', () => {
    const { saves, writes } = recordingStore();
    saveSoundSettings(saves, [true, false, true]);
    expect(writes).toEqual([
      'settings.sound.minipermis=1',
      'settings.sound.simulation=0',
      'settings.sound.minigames=1',
    ]);
  });

  it('a switch is on unless its key reads 0', () => {
    const { saves } = recordingStore({
      'settings.sound.minipermis': '0',
      'settings.sound.simulation': '1',
      'settings.sound.minigames': 'oui', // unreadable as a number: reads 0
    });
    expect(readSoundSettings(saves)).toEqual([false, true, false]);
  });
});
