// Bixo reads his messages aloud when the child has asked for it in the settings and the device
// has a French voice. He reads only while the screen's sound is on (the setting of the screen's
// family where it has one, any of the three elsewhere) and the game is in front; whatever he is
// reading stops when its message closes, when the app goes to the background and when the page
// is left.
import type { Saves } from '../db/saves.ts';
import type { AppLifecycle } from './platform/lifecycle.ts';
import type { Speech } from './platform/speech.ts';
import { SOUND_FAMILIES, type SoundFamily } from './sound.ts';

/** 1 when Bixo reads his messages; off unless the child switches it on. */
export const READ_ALOUD_KEY = 'settings.readAloud';
export const READ_ALOUD_LABEL = 'Bixo lit ses messages';

export interface ReadAloudPorts {
  readonly speech: Speech;
  readonly saves: Saves;
  readonly lifecycle: AppLifecycle;
  readonly isHidden: () => boolean;
  /** The sound family whose setting the screen follows, once it has read it. */
  readonly soundFamily: () => SoundFamily | undefined;
}

/** Stops this reading if it is still the one going on. */
export type Reading = () => void;

let ports: ReadAloudPorts | undefined;
let drops: (() => void)[] = [];
/** Counts readings, so that closing an old message never silences a newer one. */
let current = 0;

export const isReadAloudOn = (saves: Saves): boolean => saves.getInt(READ_ALOUD_KEY) === 1;

export function configureReadAloud(next: ReadAloudPorts | undefined): void {
  stopReading();
  for (const drop of drops) drop();
  ports = next;
  drops = next ? [next.lifecycle.onPause(stopReading), next.lifecycle.onUnload(stopReading)] : [];
}

function mayRead(p: ReadAloudPorts): boolean {
  if (!isReadAloudOn(p.saves) || p.isHidden() || !p.speech.hasFrenchVoice()) return false;
  const family = p.soundFamily();
  return (family ? [family] : SOUND_FAMILIES).some((f) => p.saves.getInt(`settings.sound.${f}`) !== 0);
}

/** Reads the text (after anything still being read is stopped), if Bixo may read now. */
export function readAloud(text: string): Reading {
  const p = ports;
  if (!p || text.trim() === '' || !mayRead(p)) return () => undefined;
  current += 1;
  const mine = current;
  p.speech.speak(text);
  return () => {
    if (mine === current) stopReading();
  };
}

export function stopReading(): void {
  current += 1;
  ports?.speech.stop();
}
