// All sound of a screen goes through `Sound`: effects played once, the looping soundtrack, and the
// simulation's own sound layer built on it. One setting per family of screens silences everything.
import type { Saves } from '../db/saves.ts';
import type { AppLifecycle } from './platform/lifecycle.ts';
import type { MediaPlayer, MediaStatus, OpenMedia } from './platform/media.ts';
import type { Timers } from './platform/timers.ts';

export type SoundFamily = 'minipermis' | 'minigames' | 'simulation';
export const SOUND_FAMILIES: readonly SoundFamily[] = ['minipermis', 'simulation', 'minigames'];

export interface SoundPorts {
  /** Undefined where the platform has no media player. */
  openMedia: OpenMedia | undefined;
  timers: Timers;
  saves: Saves;
  lifecycle: AppLifecycle;
}

export const MINIGAMES_GLOBAL_VOLUME = 0.5;
export const MINIPERMIS_GLOBAL_VOLUME = 0.5;
const FADE_STEP_MS = 40;
const MUSIC_START_DELAY_MS = 1000;
const MUSIC_STOP_FADE_MS = 500;

/** What a screen holds: reset by `configureSound` when the page starts. */
interface ScreenSoundState {
  ports: SoundPorts;
  sounds: Sound[];
  soundSettingsOn: boolean | undefined;
  /** The family whose setting the screen has read. */
  family: SoundFamily | undefined;
  globalMusicAudio: Sound | undefined;
  musicHandlersRemovers: (() => void)[] | undefined;
}

let screen: ScreenSoundState | undefined;

function state(): ScreenSoundState {
  if (!screen) throw new Error('configureSound must run before any sound');
  return screen;
}

export function configureSound(ports: SoundPorts): void {
  screen = {
    ports,
    sounds: [],
    soundSettingsOn: undefined,
    family: undefined,
    globalMusicAudio: undefined,
    musicHandlersRemovers: undefined,
  };
}

export interface SoundOptions {
  volume?: number;
  muted?: boolean;
  loop?: boolean;
  autoplay?: boolean;
  onplay?: () => void;
  onpause?: () => void;
  onended?: () => void;
}

export class Sound {
  volume = 1;
  muted = false;
  loop = false;
  paused = true;
  autoplay = false;
  onplay: (() => void) | undefined;
  onpause: (() => void) | undefined;
  onended: (() => void) | undefined;
  private player: MediaPlayer | undefined;
  private deleted = false;

  constructor(
    readonly src: string,
    options: SoundOptions = {},
  ) {
    Object.assign(this, options);
    state().sounds.push(this);
  }

  play(): void {
    this.paused = false;
    this.player?.play();
  }

  pause(): void {
    this.paused = true;
    this.player?.pause();
  }

  /** Served from the site root next to the pages, as the app names it. */
  getSrc(): string {
    return this.src;
  }

  hasPlayer(): boolean {
    return this.player !== undefined;
  }

  append(): void {
    if (this.muted) return;
    const openMedia = state().ports.openMedia;
    if (!openMedia) return;
    this.player = openMedia(this.getSrc(), (status) => this.onStatus(status), { loop: this.loop });
    this.updateVolume();
    if (this.autoplay) this.play();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.updateVolume();
  }

  setMuted(muted: boolean): void {
    const unmuting = this.muted && !muted;
    this.muted = muted;
    if (unmuting && !this.player && !this.deleted) this.append();
    else this.updateVolume();
  }

  updateVolume(): void {
    this.player?.setVolume(this.muted ? 0 : this.volume);
  }

  /** Steps of 40 ms from the volume at the call to `end`; the last step lands on `end` exactly. */
  fade(end: number, durationMs: number, onFinish?: () => void): void {
    const start = this.volume;
    const timers = state().ports.timers;
    const step = (elapsed: number): void => {
      if (elapsed >= durationMs) {
        this.setVolume(end);
        onFinish?.();
        return;
      }
      this.setVolume(start + ((end - start) * elapsed) / durationMs);
      const next = Math.min(elapsed + FADE_STEP_MS, durationMs);
      timers.setTimeout(() => step(next), next - elapsed);
    };
    step(0);
  }

  delete(): void {
    this.deleted = true;
    if (this.player) {
      this.player.stop();
      this.player.release();
      this.player = undefined;
    }
    const sounds = state().sounds;
    const index = sounds.indexOf(this);
    if (index >= 0) sounds.splice(index, 1);
  }

  private onStatus(status: MediaStatus): void {
    switch (status) {
      case 'starting':
        this.paused = false;
        this.onplay?.();
        break;
      case 'paused':
        this.onpause?.();
        break;
      case 'stopped':
        if (this.deleted) return;
        this.onended?.();
        if (this.loop) this.player?.play();
        else this.paused = true;
        break;
      default:
        break;
    }
  }
}

/** Reads the family's setting once for the screen; false where there is no media player. */
export function checkSoundSettings(family: SoundFamily): boolean {
  const current = state();
  current.family = family;
  if (!current.ports.openMedia) return false;
  current.soundSettingsOn = current.ports.saves.getInt(`settings.sound.${family}`) !== 0;
  return current.soundSettingsOn;
}

/** The family whose setting the screen follows, once it has read it. */
export const screenSoundFamily = (): SoundFamily | undefined => screen?.family;

export function isSoundOn(): boolean {
  return state().soundSettingsOn === true;
}

/** An effect played once and forgotten at its end. */
export function playSound(path: string, params: { volume?: number } = {}): Sound | undefined {
  if (!isSoundOn()) return undefined;
  const sound = new Sound(path, {
    autoplay: true,
    ...(params.volume === undefined ? {} : { volume: params.volume }),
  });
  sound.onended = () => sound.delete();
  sound.append();
  return sound;
}

export function startGlobalMusic(path: string, volume: number): void {
  const current = state();
  if (current.soundSettingsOn && !current.globalMusicAudio) {
    const music = new Sound(`audio/${path}`, { loop: true, volume });
    current.globalMusicAudio = music;
    music.append();
    current.ports.timers.setTimeout(() => {
      if (current.globalMusicAudio === music) music.play();
    }, MUSIC_START_DELAY_MS);
  }
  // The soundtrack keeps running in the background, muted, and is heard again on return.
  current.musicHandlersRemovers ??= [
    current.ports.lifecycle.onPause(() => current.globalMusicAudio?.setMuted(true)),
    current.ports.lifecycle.onResume(() => current.globalMusicAudio?.setMuted(false)),
  ];
}

export function stopGlobalMusic(): void {
  const current = state();
  const music = current.globalMusicAudio;
  if (!music) return;
  current.globalMusicAudio = undefined;
  music.fade(0, MUSIC_STOP_FADE_MS, () => music.delete());
}

export function getGlobalMusic(): Sound | undefined {
  return state().globalMusicAudio;
}

export const startMinigamesMusic = (): void => startGlobalMusic('memory/music.mp3', MINIGAMES_GLOBAL_VOLUME);
export const startMinipermisMusic = (): void =>
  startGlobalMusic('minipermis/music.mp3', MINIPERMIS_GLOBAL_VOLUME);

/** On unload: every sound of the screen is deleted, the last made first; the handlers go too. */
export function releaseAllSounds(): void {
  const current = state();
  for (const sound of [...current.sounds].reverse()) sound.delete();
  current.musicHandlersRemovers?.forEach((remove) => remove());
  current.musicHandlersRemovers = undefined;
  current.globalMusicAudio = undefined;
}

export function allSounds(): readonly Sound[] {
  return state().sounds;
}
