/*
 * Checks how French text becomes spoken utterances: which voice is picked, how a message is cut
 * into sentences, and when nothing may be said. The tests drive synthesisSpeech through a fake
 * synthesis that records utterances instead of sounding them. The fake's queue and voice list are
 * live arrays, changed in place, so a test can speak, let a voice arrive and look at the same
 * queue again.
 */
import { describe, expect, it } from 'vitest';
import {
  BIXO_PITCH,
  CHILD_RATE,
  frenchVoice,
  sentencesOf,
  synthesisSpeech,
  type SynthesisLike,
  type UtteranceLike,
  type VoiceLike,
} from '../../../../src/app/platform/speech.ts';

/**
 * On the device unless told otherwise; passing false makes it a network voice.
 */
const voice = (lang: string, localService = true): VoiceLike => ({ lang, localService });

/** speechSynthesis as a test sees it: the utterances queued, the cancels, the voices' event. */
function fakeSynthesis(voices: VoiceLike[]) {
  const queued: UtteranceLike[] = [];
  const listeners = new Set<() => void>();
  let cancels = 0;
  const synthesis: SynthesisLike = {
    getVoices: () => voices,
    speak: (utterance) => void queued.push(utterance),
    cancel: () => {
      cancels += 1;
      // Emptied in place, because the tests hold this very array; a new one would leave them
      // looking at the old queue.
      queued.length = 0;
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  // Utterances start with no language, no voice and neutral rate and pitch, so whatever the tests
  // find in those fields was set by synthesisSpeech.
  const speech = synthesisSpeech(synthesis, (text) => ({ text, lang: '', rate: 1, pitch: 1, voice: null }));
  return {
    speech,
    queued,
    cancels: () => cancels,
    voicesArrive(...more: VoiceLike[]) {
      // Added to the array getVoices returns, before the listeners run, so a listener that asks
      // for the voices already finds the new one.
      voices.push(...more);
      for (const listener of listeners) listener();
    },
  };
}

describe('the French voice', () => {
  // The country outranks where the voice lives: a network fr-FR beats an fr-CA on the device.
  // Between two voices of France the one on the device wins, and "fr_FR" with an underscore counts
  // as France's.
  it.each([
    ['none among other languages', [voice('en-GB'), voice('de-DE')], undefined],
    ['France’s before another French', [voice('fr-CA'), voice('fr-FR', false), voice('en-US')], 'fr-FR'],
    ['one on the device before a network one', [voice('fr-FR', false), voice('fr_FR')], 'fr_FR'],
    ['any French one when France’s is missing', [voice('en-US'), voice('fr-BE')], 'fr-BE'],
  ])('%s', (_case, voices, lang) => expect(frenchVoice(voices)?.lang).toBe(lang));
});

describe('synthesisSpeech', () => {
  it('says a message sentence by sentence in the French voice at a child’s pace, after stopping the last', () => {
    const fake = fakeSynthesis([voice('en-US'), voice('fr-FR')]);
    fake.speech.speak('Ancien message.');
    fake.speech.speak('Attention, tu es trop près\u00a0! Ralentis un peu.');
    // Two utterances and not three: the second speak cancels the first message before it queues
    // its own. The no-break space keeps the exclamation mark with its sentence.
    expect(fake.queued.map((u) => [u.text, u.voice?.lang, u.lang, u.rate, u.pitch])).toEqual([
      ['Attention, tu es trop près\u00a0!', 'fr-FR', 'fr-FR', CHILD_RATE, BIXO_PITCH],
      ['Ralentis un peu.', 'fr-FR', 'fr-FR', CHILD_RATE, BIXO_PITCH],
    ]);
    fake.speech.stop();
    expect(fake.queued).toEqual([]);
  });

  it('says nothing without a French voice, and hears when one arrives', () => {
    const fake = fakeSynthesis([voice('en-US')]);
    const heard: boolean[] = [];
    fake.speech.onVoicesChanged(() => heard.push(fake.speech.hasFrenchVoice()));
    fake.speech.speak('Bonjour.');
    // With no French voice speak returns before it cancels anything, hence a count of 0 as well as
    // an empty queue.
    expect([fake.queued, fake.cancels()]).toEqual([[], 0]);
    fake.voicesArrive(voice('fr-FR'));
    expect(heard).toEqual([true]);
    fake.speech.speak('Bonjour.');
    expect(fake.queued.map((u) => u.text)).toEqual(['Bonjour.']);
  });

  it('says nothing before the page may speak (no tap yet)', () => {
    const queued: UtteranceLike[] = [];
    const synthesis: SynthesisLike = {
      getVoices: () => [voice('fr-FR')],
      speak: (utterance) => void queued.push(utterance),
      cancel: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    const utterance = (text: string): UtteranceLike => ({ text, lang: '', rate: 1, pitch: 1, voice: null });
    // A French voice is present, so only the third argument, answering false, can hold the
    // sentence back.
    synthesisSpeech(synthesis, utterance, () => false).speak('Bonjour.');
    expect(queued).toEqual([]);
  });

  // A run of dots ends one sentence, not three, and a text of blanks gives an empty list, so
  // nothing empty is queued.
  it.each([
    ['Bonjour', ['Bonjour']],
    ['Tu as gagné\u00a0! Bravo... Encore\u00a0?', ['Tu as gagné\u00a0!', 'Bravo...', 'Encore\u00a0?']],
    ['  ', []],
  ])('cuts %j into sentences', (text, sentences) => expect(sentencesOf(text)).toEqual(sentences));
});
