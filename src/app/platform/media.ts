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

/**
 * Browsers refuse to start audio before the page's first tap or key (Chromium also warns in the
 * console when an audio context is made too early), so players are made only once that has happened.
 */
let gestureSeen = false;
const waitingForGesture = new Set<() => void>();
// The events that count as a user activation: a touch counts when the finger lifts, not when it lands.
const ACTIVATION_EVENTS = ['pointerup', 'touchend', 'click', 'keydown', 'mousedown'] as const;

function onActivation(): void {
  gestureSeen = true;
  for (const type of ACTIVATION_EVENTS) document.removeEventListener(type, onActivation, true);
  const ready = [...waitingForGesture];
  waitingForGesture.clear();
  ready.forEach((start) => start());
}

function audioMayStart(): boolean {
  if (gestureSeen) return true;
  const nav = navigator as Navigator & {
    getAutoplayPolicy?: (type: 'audiocontext') => string;
    userActivation?: { hasBeenActive: boolean };
  };
  try {
    if (nav.getAutoplayPolicy?.('audiocontext') === 'allowed') return true;
  } catch {
    // An older browser without the policy query: fall through to the activation flag.
  }
  return nav.userActivation?.hasBeenActive === true;
}

function whenAudioMayStart(start: () => void): () => void {
  if (audioMayStart()) {
    start();
    return () => undefined;
  }
  if (waitingForGesture.size === 0)
    for (const type of ACTIVATION_EVENTS)
      document.addEventListener(type, onActivation, { capture: true, passive: true });
  waitingForGesture.add(start);
  return () => waitingForGesture.delete(start);
}

/** An effect asked for long before the first tap is stale by then: it is dropped, not played late. */
const STALE_EFFECT_MS = 1000;

function openHowl(src: string, onStatus: (status: MediaStatus) => void, options: MediaOptions): MediaPlayer {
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
}

export const openHowlerMedia: OpenMedia = (src, onStatus, options = {}) => {
  let player: MediaPlayer | undefined;
  let playing = false;
  let playAskedAt = 0;
  let volume = 1;
  const cancel = whenAudioMayStart(() => {
    player = openHowl(src, onStatus, options);
    player.setVolume(volume);
    if (!playing) return;
    if (options.loop || performance.now() - playAskedAt < STALE_EFFECT_MS) player.play();
    else onStatus('stopped');
  });
  return {
    play() {
      if (!playing) playAskedAt = performance.now();
      playing = true;
      player?.play();
    },
    pause() {
      playing = false;
      player?.pause();
    },
    stop() {
      playing = false;
      player?.stop();
    },
    release() {
      cancel();
      player?.release();
      player = undefined;
    },
    setVolume(next) {
      volume = next;
      player?.setVolume(next);
    },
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
