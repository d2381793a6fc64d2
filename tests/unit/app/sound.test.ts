/*
 * Runs the sound module against fake media players, hand-driven timers, an in-memory settings
 * store and a fake app lifecycle. `screenWith` builds these anew and hands them to
 * `configureSound`, since the module keeps its configuration and its list of sounds between calls.
 * The tests then start sounds, advance the clock or report player events, and read the outcome
 * from the fake players.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeLifecycle } from '../../../src/app/platform/lifecycle.ts';
import { fakeMedia } from '../../../src/app/platform/media.ts';
import { memoryTextStore } from '../../../src/app/platform/storage.ts';
import { manualTimers } from '../../../src/app/platform/timers.ts';
import {
  allSounds,
  checkSoundSettings,
  configureSound,
  getGlobalMusic,
  playSound,
  releaseAllSounds,
  Sound,
  startGlobalMusic,
  startMinigamesMusic,
  stopGlobalMusic,
} from '../../../src/app/sound.ts';
import { Saves } from '../../../src/db/saves.ts';

/**
 * Replaced by every `screenWith` call, so tests must read them afresh rather than keep an earlier
 * copy.
 */
let media: ReturnType<typeof fakeMedia>;
let timers: ReturnType<typeof manualTimers>;
let lifecycle: ReturnType<typeof fakeLifecycle>;

function screenWith(settings: Record<string, string>, withPlayer = true): void {
  media = fakeMedia();
  timers = manualTimers();
  lifecycle = fakeLifecycle();
  configureSound({
    openMedia: withPlayer ? media.open : undefined,
    timers,
    saves: new Saves(memoryTextStore(settings)),
    lifecycle,
  });
}

// A test that needs other settings calls `screenWith` again, which replaces this default set-up
// before any sound is made.
beforeEach(() => screenWith({ 'settings.sound.minigames': '1' }));

describe('sound settings gate', () => {
  it('with the family off, nothing is made, but the pause and resume handlers are registered', () => {
    screenWith({ 'settings.sound.minigames': '0' });
    expect(checkSoundSettings('minigames')).toBe(false);
    playSound('audio/memory/flipping_card.mp3');
    startMinigamesMusic();
    expect(allSounds()).toHaveLength(0);
    expect(media.players).toHaveLength(0);
    // One handler for pause and one for resume.
    expect(lifecycle.count()).toBe(2);
  });

  it('without a media player, the check reports false and stays unset', () => {
    screenWith({ 'settings.sound.minigames': '1' }, false);
    expect(checkSoundSettings('minigames')).toBe(false);
    expect(playSound('audio/memory/flipping_card.mp3')).toBeUndefined();
  });

  it('an effect plays at once and is deleted at its end', () => {
    checkSoundSettings('minigames');
    playSound('audio/puzzle/moving_block.mp3', { volume: 0.5 });
    const [player] = media.players;
    expect(player).toMatchObject({ src: 'audio/puzzle/moving_block.mp3', volume: 0.5, playing: true });
    // Stands for the media reaching its end: the effect must then free its player and leave the
    // list without further calls.
    player!.report('stopped');
    expect(player!.released).toBe(true);
    expect(allSounds()).toHaveLength(0);
  });
});

describe('soundtrack', () => {
  beforeEach(() => checkSoundSettings('minigames'));

  it('starts 1000 ms after the call, once; a second start changes nothing', () => {
    startMinigamesMusic();
    startGlobalMusic('memory/other.mp3', 1);
    // The player is opened at once and only its playing waits for the 1000 ms; the second start
    // opens none for the other file.
    expect(media.players.map((p) => p.src)).toEqual(['audio/memory/music.mp3']);
    timers.advance(999);
    expect(media.players[0]!.playing).toBe(false);
    timers.advance(1);
    expect(media.players[0]).toMatchObject({ playing: true, volume: 0.5, loop: true });
  });

  it('stopped within its first second, it is never heard and is released after the 500 ms fade', () => {
    startMinigamesMusic();
    timers.advance(300);
    stopGlobalMusic();
    // The module forgets the music at once, although its player lives on until the fade is over.
    expect(getGlobalMusic()).toBeUndefined();
    timers.advance(499);
    expect(media.players[0]!.released).toBe(false);
    // This runs past the moment at which the delayed start was due, so a start left pending by the
    // stop would show up as a 'play' call.
    timers.advance(1000);
    expect(media.players[0]).toMatchObject({ released: true, volume: 0 });
    expect(media.players[0]!.calls).not.toContain('play');
  });

  it('is muted in the background and heard again on return, still running', () => {
    startMinigamesMusic();
    timers.advance(1000);
    lifecycle.fire('pause');
    // Only the volume drops to 0; the player keeps running, so the music does not begin again on
    // return.
    expect(media.players[0]).toMatchObject({ volume: 0, playing: true });
    lifecycle.fire('resume');
    expect(media.players[0]!.volume).toBe(0.5);
  });
});

describe('Sound', () => {
  beforeEach(() => checkSoundSettings('minigames'));

  it('a looping sound reports every end and starts again', () => {
    let ends = 0;
    const sound = new Sound('audio/memory/music.mp3', { loop: true, autoplay: true, onended: () => ends++ });
    sound.append();
    media.players[0]!.report('stopped');
    media.players[0]!.report('stopped');
    expect(ends).toBe(2);
    // One play from autoplay and one after each of the two ends.
    expect(media.players[0]!.calls).toEqual(['play', 'play', 'play']);
    expect(sound.paused).toBe(false);
  });

  it('a muted sound gets no player; unmuting makes it, sets the volume and autoplays', () => {
    const sound = new Sound('audio/x.mp3', { muted: true, autoplay: true, volume: 0.3 });
    sound.append();
    expect(media.players).toHaveLength(0);
    sound.setMuted(false);
    expect(media.players[0]).toMatchObject({ volume: 0.3, playing: true });
  });

  it('a fade to 0 over 450 ms, then to 0.5 over 1000 ms, ends at exactly 0.5', () => {
    const sound = new Sound('audio/x.mp3', { volume: 0.7 });
    sound.append();
    const seen: number[] = [];
    sound.fade(0, 450, () => seen.push(sound.volume));
    timers.advance(40);
    // The fade is linear: after 40 of 450 ms the volume is 0.7 − 0.062, about 0.638.
    expect(sound.volume).toBeCloseTo(0.7 - (0.7 * 40) / 450);
    // 40 + 410 ms completes the first fade, so the second sets out from 0.
    timers.advance(410);
    sound.fade(0.5, 1000, () => seen.push(sound.volume));
    timers.advance(1000);
    // Compared exactly: the last step has to land on the target itself, not on a sum of small
    // steps that may miss it by a rounding error.
    expect(seen).toEqual([0, 0.5]);
    expect(media.players[0]!.volume).toBe(0.5);
  });

  it('a status report after delete is ignored, and unload deletes every sound, the last made first', () => {
    // The callback names `ended` before its declaration below; that works because it could run
    // only after a report, when the list already exists.
    const first = new Sound('audio/a.mp3', { onended: () => ended.push('a') });
    const second = new Sound('audio/b.mp3');
    const ended: string[] = [];
    first.append();
    second.append();
    first.delete();
    media.players[0]!.report('stopped');
    expect(ended).toEqual([]);
    releaseAllSounds();
    expect(allSounds()).toHaveLength(0);
    expect(media.players.map((p) => p.released)).toEqual([true, true]);
  });
});
