// The media player behind `Sound`: Howler (Web Audio, with its HTML5 fallback and its unlock on
// the first tap), reporting its status the way the sound wrapper expects.
import { Howl, Howler } from 'howler';

export type MediaStatus = 'none' | 'starting' | 'running' | 'paused' | 'stopped';

export interface MediaPlayer {
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
}

export interface MediaOptions {
  /** The file repeats seamlessly; each end is still reported as 'stopped'. */
  loop?: boolean;
}

export type OpenMedia = (
  src: string,
  onStatus: (status: MediaStatus) => void,
  options?: MediaOptions,
) => MediaPlayer;

export function hasMediaPlayer(): boolean {
  return typeof window !== 'undefined' && (Howler.usingWebAudio || !Howler.noAudio);
}

export const openHowlerMedia: OpenMedia = (src, onStatus, options = {}) => {
  const howl = new Howl({ src: [src], loop: options.loop === true, preload: true, volume: 1 });
  let id: number | undefined;
  howl.on('play', () => {
    onStatus('starting');
    onStatus('running');
  });
  howl.on('pause', () => onStatus('paused'));
  howl.on('end', () => onStatus('stopped'));
  howl.on('stop', () => onStatus('stopped'));
  // A missing or undecodable file is silence, not an error on the page.
  howl.on('loaderror', () => undefined);
  howl.on('playerror', () => howl.once('unlock', () => id !== undefined && howl.play(id)));
  return {
    play() {
      if (id === undefined) id = howl.play();
      else if (!howl.playing(id)) howl.play(id);
    },
    pause: () => void (id !== undefined && howl.pause(id)),
    stop: () => void (id !== undefined && howl.stop(id)),
    release() {
      howl.off();
      howl.unload();
      id = undefined;
    },
    setVolume: (volume) => void howl.volume(Math.min(1, Math.max(0, volume))),
  };
};

/** Phones can leave the audio context suspended after the app comes back: wake it up. */
export function resumeAudio(): void {
  const ctx = Howler.ctx as AudioContext | undefined;
  if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') void ctx.resume().catch(() => undefined);
}

/** Records what the sound layer asked of each player; tests read it and fire statuses by hand. */
export interface FakePlayer {
  src: string;
  volume: number;
  playing: boolean;
  released: boolean;
  loop: boolean;
  calls: string[];
  report(status: MediaStatus): void;
}

export function fakeMedia(): { open: OpenMedia; players: FakePlayer[] } {
  const players: FakePlayer[] = [];
  const open: OpenMedia = (src, onStatus, options = {}) => {
    const fake: FakePlayer = {
      src,
      volume: 1,
      playing: false,
      released: false,
      loop: options.loop === true,
      calls: [],
      report: onStatus,
    };
    players.push(fake);
    return {
      play() {
        fake.calls.push('play');
        fake.playing = true;
      },
      pause() {
        fake.calls.push('pause');
        fake.playing = false;
      },
      stop() {
        fake.calls.push('stop');
        fake.playing = false;
      },
      release() {
        fake.calls.push('release');
        fake.released = true;
      },
      setVolume(volume) {
        fake.volume = volume;
      },
    };
  };
  return { open, players };
}
