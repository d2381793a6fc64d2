// The three sound switches, one per family of screens, and how they are read from and written to
// the save store (1 on, 0 off).
import type { Saves } from '../../db/saves.ts';

export const SOUND_GROUP_TITLE = 'Paramètres sonores';

export interface SoundSetting {
  readonly family: 'minipermis' | 'simulation' | 'minigames';
  readonly label: string;
  readonly key: string;
}

/** In the order they are shown and saved. */
export const SOUND_SETTINGS: readonly SoundSetting[] = [
  { family: 'minipermis', label: 'Bande-son\u00a0: mini-permis', key: 'settings.sound.minipermis' },
  { family: 'simulation', label: 'Bande-son\u00a0: simulation', key: 'settings.sound.simulation' },
  { family: 'minigames', label: 'Bande-son\u00a0: mini-jeux', key: 'settings.sound.minigames' },
];

/** A switch is on unless its key reads 0 (`getInt`: 0, nothing, or a text that is no number). */
export const readSoundSettings = (saves: Saves): boolean[] =>
  SOUND_SETTINGS.map((setting) => saves.getInt(setting.key) !== 0);

/** Stores every switch as shown, in the table's order. */
export function saveSoundSettings(saves: Saves, on: readonly boolean[]): void {
  SOUND_SETTINGS.forEach((setting, i) => saves.set(setting.key, on[i] ? 1 : 0));
}
