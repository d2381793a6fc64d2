// The device's speech synthesis, for Bixo reading his messages: a French voice if the device has
// one, a child's pace, and a long text said sentence by sentence (some engines stop a long
// utterance after about fifteen seconds). The voices often arrive after the page has loaded:
// `onVoicesChanged` hears of each new list.

export interface Speech {
  hasFrenchVoice(): boolean;
  /** Returns the way to stop listening. */
  onVoicesChanged(listener: () => void): () => void;
  /** Says the text in the French voice, in place of anything still being said. */
  speak(text: string): void;
  /** Stops at once, and drops what was still to be said. */
  stop(): void;
}

/** What the adapter uses of `speechSynthesis` and its voices. */
export interface SynthesisLike {
  getVoices(): readonly VoiceLike[];
  speak(utterance: UtteranceLike): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

export interface VoiceLike {
  readonly lang: string;
  readonly localService: boolean;
}

export interface UtteranceLike {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  voice: VoiceLike | null;
}

/** Slower than an adult's reading, so that a child of seven follows; a little higher, Bixo's voice. */
export const CHILD_RATE = 0.85;
export const BIXO_PITCH = 1.15;

const isFrench = (voice: VoiceLike): boolean => voice.lang.toLowerCase().replace('_', '-').startsWith('fr');

/** The French voice to use: France's first, then one on the device rather than a network one. */
export function frenchVoice(voices: readonly VoiceLike[]): VoiceLike | undefined {
  const french = voices.filter(isFrench);
  const rank = (voice: VoiceLike): number =>
    (voice.lang.toLowerCase().replace('_', '-') === 'fr-fr' ? 0 : 2) + (voice.localService ? 0 : 1);
  return [...french].sort((a, b) => rank(a) - rank(b))[0];
}

/** The text cut after each sentence's end, the punctuation kept. */
export const sentencesOf = (text: string): string[] =>
  (text.match(/[^.!?…]+[.!?…]*\s*/g) ?? []).map((part) => part.trim()).filter((part) => part !== '');

/** `mayStart`: the page may start speaking now (browsers refuse it before the first tap, with a
 *  complaint in the console). */
export function synthesisSpeech(
  synthesis: SynthesisLike,
  makeUtterance: (text: string) => UtteranceLike,
  mayStart: () => boolean = () => true,
): Speech {
  return {
    hasFrenchVoice: () => frenchVoice(synthesis.getVoices()) !== undefined,
    onVoicesChanged(listener) {
      synthesis.addEventListener('voiceschanged', listener);
      return () => synthesis.removeEventListener('voiceschanged', listener);
    },
    speak(text) {
      const voice = frenchVoice(synthesis.getVoices());
      if (!voice || !mayStart()) return;
      synthesis.cancel();
      for (const sentence of sentencesOf(text)) {
        const utterance = makeUtterance(sentence);
        utterance.voice = voice;
        utterance.lang = voice.lang;
        utterance.rate = CHILD_RATE;
        utterance.pitch = BIXO_PITCH;
        synthesis.speak(utterance);
      }
    },
    stop: () => synthesis.cancel(),
  };
}

/** Says nothing: for a browser without speech synthesis. */
export const silentSpeech: Speech = {
  hasFrenchVoice: () => false,
  onVoicesChanged: () => () => undefined,
  speak: () => undefined,
  stop: () => undefined,
};

/** The browser's synthesis, or silence where it has none. */
export function browserSpeech(): Speech {
  if (typeof window === 'undefined' || !('speechSynthesis' in window) || !window.SpeechSynthesisUtterance)
    return silentSpeech;
  const synthesis = window.speechSynthesis;
  return synthesisSpeech(
    synthesis as unknown as SynthesisLike, // the DOM's voice type is a subtype of VoiceLike
    (text) => new SpeechSynthesisUtterance(text) as unknown as UtteranceLike,
    () => navigator.userActivation?.hasBeenActive !== false,
  );
}

/** Speech a test drives: it keeps what was said, and counts the stops. */
export function fakeSpeech(french = true): Speech & {
  readonly spoken: string[];
  readonly stops: number;
  setFrench(on: boolean): void;
} {
  const listeners = new Set<() => void>();
  let stops = 0;
  let hasFrench = french;
  const spoken: string[] = [];
  return {
    spoken,
    get stops() {
      return stops;
    },
    setFrench(on) {
      hasFrench = on;
      for (const listener of [...listeners]) listener();
    },
    hasFrenchVoice: () => hasFrench,
    onVoicesChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    speak(text) {
      if (hasFrench) spoken.push(text);
    },
    stop() {
      stops += 1;
    },
  };
}
