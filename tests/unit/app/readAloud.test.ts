/*
 * Checks when a message is read aloud and when the reading stops. Each test configures the module
 * with a fake speech, stored settings, a fake lifecycle and a switch for the hidden page, then
 * calls readAloud and looks at what was spoken or how often speech was stopped. readAloud returns
 * a function that closes its message. The configuration is shared by the whole module, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeLifecycle } from '../../../src/app/platform/lifecycle.ts';
import { fakeSpeech } from '../../../src/app/platform/speech.ts';
import { memoryTextStore } from '../../../src/app/platform/storage.ts';
import { configureReadAloud, READ_ALOUD_KEY, readAloud } from '../../../src/app/readAloud.ts';
import type { SoundFamily } from '../../../src/app/sound.ts';
import { Saves } from '../../../src/db/saves.ts';

/**
 * The reading switch is left out, so this alone stays silent. Cases spread it first and then
 * override, since the later key wins: '0' for simulation replaces the '1' from here.
 */
const SOUND_ON = {
  'settings.sound.minipermis': '1',
  'settings.sound.simulation': '1',
  'settings.sound.minigames': '1',
};

function setUp(stored: Record<string, string>, family?: SoundFamily, french = true) {
  const speech = fakeSpeech(french);
  const lifecycle = fakeLifecycle();
  let hidden = false;
  configureReadAloud({
    speech,
    saves: new Saves(memoryTextStore(stored)),
    lifecycle,
    // A function and not a value: hide() changes the variable after configuration, and the next
    // readAloud must see it.
    isHidden: () => hidden,
    soundFamily: () => family,
  });
  return { speech, lifecycle, hide: (on: boolean) => (hidden = on) };
}

afterEach(() => configureReadAloud(undefined));

describe('Bixo reading aloud', () => {
  // With a family, that family's sound setting decides. Without one, a single family switched on
  // is enough: minigames at '1' with the two others at '0' still speaks, and all three at '0'
  // stays silent.
  it.each([
    [
      'switched on, the screen’s sound on',
      { ...SOUND_ON, [READ_ALOUD_KEY]: '1' },
      'simulation',
      true,
      ['Bonjour.'],
    ],
    ['off by default', SOUND_ON, 'simulation', true, []],
    [
      'the screen’s sound off',
      { ...SOUND_ON, [READ_ALOUD_KEY]: '1', 'settings.sound.simulation': '0' },
      'simulation',
      true,
      [],
    ],
    [
      'another family off, on a screen without one',
      {
        [READ_ALOUD_KEY]: '1',
        'settings.sound.minigames': '1',
        'settings.sound.simulation': '0',
        'settings.sound.minipermis': '0',
      },
      undefined,
      true,
      ['Bonjour.'],
    ],
    [
      'every sound off, on a screen without a family',
      {
        [READ_ALOUD_KEY]: '1',
        'settings.sound.minigames': '0',
        'settings.sound.simulation': '0',
        'settings.sound.minipermis': '0',
      },
      undefined,
      true,
      [],
    ],
    ['no French voice', { ...SOUND_ON, [READ_ALOUD_KEY]: '1' }, 'simulation', false, []],
  ] as const)('%s', (_case, stored, family, french, spoken) => {
    const { speech } = setUp(stored, family, french);
    readAloud('Bonjour.');
    expect(speech.spoken).toEqual(spoken);
  });

  it('stops when its message closes, but an older message closing leaves the newer one', () => {
    const { speech } = setUp({ ...SOUND_ON, [READ_ALOUD_KEY]: '1' }, 'minipermis');
    const first = readAloud('Première question.');
    const second = readAloud('Deuxième question.');
    // Counted after both messages have started, because starting the second may itself stop the
    // first. The checks below then measure only what closing adds.
    const stops = speech.stops;
    // The first message is no longer the current one, so closing it must not cut off the second.
    first();
    expect(speech.stops).toBe(stops);
    second();
    expect(speech.stops).toBe(stops + 1);
    // Closing the same message again adds no further stop, so a caller may close twice.
    second();
    expect(speech.stops).toBe(stops + 1);
  });

  it('stops when the app goes to the background or the page is left, and reads nothing while hidden', () => {
    const { speech, lifecycle, hide } = setUp({ ...SOUND_ON, [READ_ALOUD_KEY]: '1' }, 'simulation');
    readAloud('Attention.');
    const stops = speech.stops;
    lifecycle.fire('pause');
    lifecycle.fire('unload');
    // One stop for each event: unload stops again even though pause already did.
    expect(speech.stops).toBe(stops + 2);
    hide(true);
    readAloud('Tu devrais ralentir.');
    // The hidden page adds nothing to the list; the earlier message remains because the fake keeps
    // all it was given to say.
    expect(speech.spoken).toEqual(['Attention.']);
  });
});
