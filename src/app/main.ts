// The shell's composition root: the page's save store, clock, randomness and sound, wired to the
// browser; every screen's entry starts through `startScreen`.
import { bindRecords } from '../db/records.ts';
import { GENDER_DEFAULT, Saves, SOUND_SETTING_DEFAULT } from '../db/saves.ts';
import { useRandom } from './helpers.ts';
import { browserLifecycle } from './platform/lifecycle.ts';
import { hasMediaPlayer, openHowlerMedia, resumeAudio } from './platform/media.ts';
import { browserRandom, type Random } from './platform/random.ts';
import { onDeviceReady } from './platform/ready.ts';
import { askPersistentStorage, browserTextStore } from './platform/storage.ts';
import { browserTimers, holdableTimers } from './platform/timers.ts';
import { configureSound, releaseAllSounds, screenSoundFamily, SOUND_FAMILIES } from './sound.ts';
import { configureReadAloud } from './readAloud.ts';
import { browserSpeech } from './platform/speech.ts';
import { registerServiceWorker } from './serviceWorker.ts';
import { tellNotKept } from './storageNotice.ts';
import { mountRotateHint } from './rotateHint.ts';
import './styles/app.css';

/** A change the device's storage refuses is told to the child on the screen that made it. */
export const saves = new Saves(browserTextStore(), tellNotKept);
/** The page's clocks and timed steps: they stand still while the screen asks to be turned. */
export const timers = holdableTimers(browserTimers);
export const random: Random = browserRandom();
/** The device's speech, for Bixo reading his messages aloud. */
export const speech = browserSpeech();
/** The mini-games' records on this page's store and clock. */
export const records = bindRecords(saves, () => timers.now());

/** Values the app relies on before the child's first choices. */
export function applyDefaults(store: Saves): void {
  store.setDefault('avatar.gender', GENDER_DEFAULT);
  for (const family of SOUND_FAMILIES) store.setDefault(`settings.sound.${family}`, SOUND_SETTING_DEFAULT);
}

/** Runs the screen's start once the page is ready, with the shell in place. */
export function startScreen(start: () => void): void {
  onDeviceReady(() => {
    useRandom(random);
    applyDefaults(saves);
    configureSound({
      openMedia: hasMediaPlayer() ? openHowlerMedia : undefined,
      timers: browserTimers, // fades and the soundtrack's start are not game clocks
      saves,
      lifecycle: browserLifecycle,
    });
    configureReadAloud({
      speech,
      saves,
      lifecycle: browserLifecycle,
      isHidden: () => document.visibilityState === 'hidden',
      soundFamily: screenSoundFamily,
    });
    browserLifecycle.onUnload(releaseAllSounds);
    browserLifecycle.onResume(resumeAudio);
    document.addEventListener('pointerdown', resumeAudio, { passive: true });
    // A page restored from the back-forward cache has released its sounds: start it afresh.
    window.addEventListener('pageshow', (event) => event.persisted && window.location.reload());
    mountRotateHint((shown) => (shown ? timers.hold() : timers.release()));
    registerServiceWorker();
    askPersistentStorage();
    start();
  });
}
