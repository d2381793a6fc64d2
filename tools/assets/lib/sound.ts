// Sounds are synthesised in code: mono Float32 samples in [-1, 1] at SAMPLE_RATE, shaped with the
// helpers below and encoded to MP3 or WAV. Deterministic: noise comes from a seeded generator.
// Finish every sound with `finish()` (normalised loudness, faded edges, no click) or, for a sound
// that repeats, with `makeLoop()` then `normalize()` (a loop must not be faded at its ends).
import { Mp3Encoder } from '@breezystack/lamejs';
import { seededRandom, type Rng } from './random.ts';

export const SAMPLE_RATE = 44100;

export type Samples = Float32Array;

/** A silent buffer of `seconds`. */
export function silence(seconds: number, sampleRate = SAMPLE_RATE): Samples {
  return new Float32Array(Math.max(0, Math.round(seconds * sampleRate)));
}

export function durationOf(samples: Samples, sampleRate = SAMPLE_RATE): number {
  return samples.length / sampleRate;
}

// ---------------------------------------------------------------------------------------------
// Sources

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'pulse25';

/** One period of a wave at phase p in [0, 1). */
export function waveAt(wave: Wave, p: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'pulse25':
      return p < 0.25 ? 1 : -1;
    case 'triangle':
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case 'saw':
      return 2 * p - 1;
  }
}

/**
 * An oscillator of `seconds`. `freq` in Hz, constant or a function of time in seconds (sweeps,
 * vibrato: the phase is integrated, so changing frequency never clicks).
 */
export function osc(
  wave: Wave,
  freq: number | ((t: number) => number),
  seconds: number,
  sampleRate = SAMPLE_RATE,
): Samples {
  const out = silence(seconds, sampleRate);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    out[i] = waveAt(wave, phase);
    const f = typeof freq === 'number' ? freq : freq(i / sampleRate);
    phase = (phase + f / sampleRate) % 1;
  }
  return out;
}

/** A frequency sweep from f0 to f1 Hz over `seconds`, exponential (sounds even to the ear). */
export function sweep(f0: number, f1: number, seconds: number): (t: number) => number {
  return (t) => f0 * Math.pow(f1 / f0, Math.min(1, t / seconds));
}

/** Noise: white, pink (softer, like rain) or brown (rumble, like an engine or wind). */
export function noise(
  seconds: number,
  rng: Rng,
  colour: 'white' | 'pink' | 'brown' = 'white',
  sampleRate = SAMPLE_RATE,
): Samples {
  const out = silence(seconds, sampleRate);
  let b0 = 0, b1 = 0, b2 = 0, brown = 0; // prettier-ignore
  for (let i = 0; i < out.length; i++) {
    const w = rng() * 2 - 1;
    if (colour === 'white') out[i] = w;
    else if (colour === 'pink') {
      // Paul Kellet's economy pink filter.
      b0 = 0.99765 * b0 + w * 0.099046;
      b1 = 0.963 * b1 + w * 0.2965164;
      b2 = 0.57 * b2 + w * 1.0526913;
      out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.25;
    } else {
      brown = (brown + 0.02 * w) / 1.02;
      out[i] = brown * 3.5;
    }
  }
  return out;
}

/** Seeded noise in one call: noiseOf('rain', 2, 'pink'). */
export function noiseOf(
  seedName: string,
  seconds: number,
  colour: 'white' | 'pink' | 'brown' = 'white',
): Samples {
  let h = 2166136261;
  for (let i = 0; i < seedName.length; i++) h = Math.imul(h ^ seedName.charCodeAt(i), 16777619);
  return noise(seconds, seededRandom(h >>> 0), colour);
}

// ---------------------------------------------------------------------------------------------
// Envelopes and gain

export interface Adsr {
  /** Seconds to rise from 0 to 1. */
  attack: number;
  /** Seconds to fall from 1 to `sustain`. */
  decay: number;
  /** Level 0..1 held until the release. */
  sustain: number;
  /** Seconds to fall to 0 at the end of the buffer. */
  release: number;
}

/** Applies an ADSR envelope in place over the whole buffer (the release ends at its last sample). */
export function adsr(samples: Samples, e: Adsr, sampleRate = SAMPLE_RATE): Samples {
  const n = samples.length;
  const releaseStart = Math.max(0, n - Math.round(e.release * sampleRate));
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    let level =
      t < e.attack
        ? t / e.attack
        : t < e.attack + e.decay
          ? 1 - ((t - e.attack) / e.decay) * (1 - e.sustain)
          : e.sustain;
    if (i >= releaseStart) level *= 1 - (i - releaseStart) / Math.max(1, n - releaseStart);
    samples[i] = (samples[i] ?? 0) * level;
  }
  return samples;
}

/** Applies a piecewise-linear envelope in place: points [seconds, level], held after the last one. */
export function envelope(
  samples: Samples,
  points: readonly (readonly [number, number])[],
  sampleRate = SAMPLE_RATE,
): Samples {
  let k = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / sampleRate;
    while (k < points.length - 2 && t > (points[k + 1]?.[0] ?? 0)) k++;
    const [t0, l0] = points[k] ?? [0, 1];
    const [t1, l1] = points[k + 1] ?? [t0, l0];
    const level = t <= t0 ? l0 : t >= t1 ? l1 : l0 + ((t - t0) / (t1 - t0)) * (l1 - l0);
    samples[i] = (samples[i] ?? 0) * level;
  }
  return samples;
}

/** Exponential decay in place: the level halves every `halfLife` seconds (plucks, bells, hits). */
export function decay(samples: Samples, halfLife: number, sampleRate = SAMPLE_RATE): Samples {
  const k = Math.pow(0.5, 1 / (halfLife * sampleRate));
  let level = 1;
  for (let i = 0; i < samples.length; i++) {
    samples[i] = (samples[i] ?? 0) * level;
    level *= k;
  }
  return samples;
}

export function gain(samples: Samples, g: number): Samples {
  for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] ?? 0) * g;
  return samples;
}

/** Multiplies two buffers sample by sample (ring modulation, tremolo with an oscillator). */
export function multiply(a: Samples, b: Samples): Samples {
  const out = new Float32Array(a.length);
  for (let i = 0; i < a.length; i++) out[i] = (a[i] ?? 0) * (b[i] ?? 0);
  return out;
}

/** Sums buffers, each with its gain; the result is as long as the longest. */
export function mix(...parts: readonly (Samples | readonly [Samples, number])[]): Samples {
  const list = parts.map((p) => (p instanceof Float32Array ? ([p, 1] as const) : p));
  const out = new Float32Array(Math.max(0, ...list.map(([s]) => s.length)));
  for (const [s, g] of list) for (let i = 0; i < s.length; i++) out[i] = (out[i] ?? 0) + (s[i] ?? 0) * g;
  return out;
}

/** Adds `source` into `target` starting at `atSeconds` (what falls past the end is dropped). */
export function mixInto(
  target: Samples,
  source: Samples,
  atSeconds: number,
  g = 1,
  sampleRate = SAMPLE_RATE,
): Samples {
  const start = Math.round(atSeconds * sampleRate);
  for (let i = 0; i < source.length && start + i < target.length; i++) {
    if (start + i >= 0) target[start + i] = (target[start + i] ?? 0) + (source[i] ?? 0) * g;
  }
  return target;
}

/** Buffers one after another. */
export function concat(...parts: readonly Samples[]): Samples {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Filters (one-pole and biquad; in place)

/** One-pole low-pass: keeps what is below `cutoff` Hz (muffles, softens). */
export function lowpass(samples: Samples, cutoff: number, sampleRate = SAMPLE_RATE): Samples {
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / sampleRate);
  let y = 0;
  for (let i = 0; i < samples.length; i++) {
    y += a * ((samples[i] ?? 0) - y);
    samples[i] = y;
  }
  return samples;
}

/** One-pole high-pass: takes away what is below `cutoff` Hz (thins, removes rumble and DC). */
export function highpass(samples: Samples, cutoff: number, sampleRate = SAMPLE_RATE): Samples {
  const rc = 1 / (2 * Math.PI * cutoff);
  const a = rc / (rc + 1 / sampleRate);
  let prevX = 0;
  let prevY = 0;
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i] ?? 0;
    prevY = a * (prevY + x - prevX);
    prevX = x;
    samples[i] = prevY;
  }
  return samples;
}

/** Biquad band-pass around `centre` Hz with quality q (whistles, bells, resonances). */
export function bandpass(samples: Samples, centre: number, q = 1, sampleRate = SAMPLE_RATE): Samples {
  const w = (2 * Math.PI * centre) / sampleRate;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0, b2 = -alpha / a0, a1 = (-2 * Math.cos(w)) / a0, a2 = (1 - alpha) / a0; // prettier-ignore
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0; // prettier-ignore
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i] ?? 0;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    samples[i] = y;
  }
  return samples;
}

/** A soft saturation (warmth, engine grit); drive 1 is gentle, 5 is harsh. */
export function saturate(samples: Samples, drive = 2): Samples {
  const norm = Math.tanh(drive);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.tanh((samples[i] ?? 0) * drive) / norm;
  return samples;
}

/** A feedback echo: `delay` seconds, each repeat `feedback` times softer. */
export function echo(samples: Samples, delay: number, feedback = 0.35, sampleRate = SAMPLE_RATE): Samples {
  const d = Math.round(delay * sampleRate);
  for (let i = d; i < samples.length; i++) samples[i] = (samples[i] ?? 0) + (samples[i - d] ?? 0) * feedback;
  return samples;
}

// ---------------------------------------------------------------------------------------------
// Loudness, edges and loops

function rms(samples: Samples): number {
  let sum = 0;
  for (const v of samples) sum += v * v;
  return Math.sqrt(sum / Math.max(1, samples.length));
}

/**
 * Sets the loudness in place: the RMS to `targetRms` (≈ −18 dBFS by default, the same for every
 * sound of the app) unless that would push the peak above `maxPeak`, in which case the peak decides.
 */
export function normalize(samples: Samples, targetRms = 0.125, maxPeak = 0.89): Samples {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  const level = rms(samples);
  if (peak === 0 || level === 0) return samples;
  return gain(samples, Math.min(targetRms / level, maxPeak / peak));
}

/** Fades the first `inS` and last `outS` seconds in place, so that a sound never starts or stops with a click. */
export function fadeEdges(samples: Samples, inS = 0.004, outS = 0.02, sampleRate = SAMPLE_RATE): Samples {
  const nIn = Math.min(samples.length, Math.round(inS * sampleRate));
  const nOut = Math.min(samples.length, Math.round(outS * sampleRate));
  for (let i = 0; i < nIn; i++) samples[i] = (samples[i] ?? 0) * (i / nIn);
  for (let i = 0; i < nOut; i++) {
    const j = samples.length - 1 - i;
    samples[j] = (samples[j] ?? 0) * (i / nOut);
  }
  return samples;
}

/** The usual last step of a one-shot sound: DC removed, loudness set, edges faded. */
export function finish(samples: Samples, targetRms = 0.125): Samples {
  highpass(samples, 20);
  normalize(samples, targetRms);
  return fadeEdges(samples);
}

/**
 * A seamless loop from a longer buffer: the last `crossfadeS` seconds are blended into the first ones
 * and cut off, so that the end flows into the start with no seam (equal-power crossfade).
 * Give it `crossfadeS` more material than the loop's length. For music built on an exact number of
 * bars, use `sequence(..., { loop: true })`, which wraps the tails of the last notes instead.
 */
export function makeLoop(samples: Samples, crossfadeS = 0.25, sampleRate = SAMPLE_RATE): Samples {
  const n = Math.min(Math.round(crossfadeS * sampleRate), Math.floor(samples.length / 2));
  const out = samples.slice(0, samples.length - n);
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const tail = samples[samples.length - n + i] ?? 0;
    out[i] = (out[i] ?? 0) * Math.sin((t * Math.PI) / 2) + tail * Math.cos((t * Math.PI) / 2);
  }
  return out;
}

/** Folds whatever runs past `length` samples back onto the start (for loops whose last notes ring on). */
export function wrapInto(samples: Samples, length: number): Samples {
  const out = new Float32Array(length);
  for (let i = 0; i < samples.length; i++) out[i % length] = (out[i % length] ?? 0) + (samples[i] ?? 0);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Notes and music

/** Frequency of a note name: 'A4' (440 Hz), 'C#5', 'Bb3'; or of a MIDI number. */
export function noteFreq(note: string | number): number {
  if (typeof note === 'number') return 440 * Math.pow(2, (note - 69) / 12);
  const m = /^([A-Ga-g])([#b]?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`bad note: ${note}`);
  const base = { c: 0, d: 2, e: 4, f: 5, g: 7, a: 9, b: 11 }[(m[1] ?? 'c').toLowerCase()] ?? 0;
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  const midi = 12 * (Number(m[3]) + 1) + base + accidental;
  return noteFreq(midi);
}

/** Makes one note of `seconds` at `freq` Hz; the sequencer lets it ring past its length if it returns more. */
export type Instrument = (freq: number, seconds: number, velocity: number) => Samples;

/** Ready-made instruments in one style: bright, round, friendly. */
export const instruments = {
  /** A soft plucked tone (melodies, arpeggios). */
  pluck: (freq: number, seconds: number, velocity: number): Samples => {
    const len = seconds + 0.35;
    const s = mix(
      [osc('triangle', freq, len), 0.7],
      [osc('sine', freq * 2, len), 0.25],
      [osc('square', freq, len), 0.08],
    );
    decay(s, 0.18 + 0.1 * Math.min(1, seconds));
    adsr(s, { attack: 0.004, decay: 0.05, sustain: 0.8, release: 0.08 });
    return gain(s, velocity);
  },
  /** A bell-like chime (rewards, sparkles). */
  bell: (freq: number, seconds: number, velocity: number): Samples => {
    const len = seconds + 0.8;
    const s = mix(
      [osc('sine', freq, len), 0.6],
      [osc('sine', freq * 2.76, len), 0.2],
      [osc('sine', freq * 5.4, len), 0.08],
    );
    decay(s, 0.35);
    adsr(s, { attack: 0.002, decay: 0.02, sustain: 1, release: 0.1 });
    return gain(s, velocity);
  },
  /** A round bass (the bottom of a tune). */
  bass: (freq: number, seconds: number, velocity: number): Samples => {
    const s = mix([osc('sine', freq, seconds + 0.05), 0.8], [osc('triangle', freq * 2, seconds + 0.05), 0.2]);
    adsr(s, { attack: 0.01, decay: 0.1, sustain: 0.7, release: 0.06 });
    return gain(s, velocity);
  },
  /** A chiptune lead (cheerful game melodies). */
  lead: (freq: number, seconds: number, velocity: number): Samples => {
    const s = osc(
      'pulse25',
      (t) => freq * (1 + 0.004 * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t * 4)),
      seconds + 0.04,
    );
    lowpass(s, 3500);
    adsr(s, { attack: 0.006, decay: 0.08, sustain: 0.6, release: 0.05 });
    return gain(s, velocity * 0.6);
  },
  /** A soft sustained pad (chords under a tune). */
  pad: (freq: number, seconds: number, velocity: number): Samples => {
    const len = seconds + 0.3;
    const s = mix([osc('saw', freq * 0.997, len), 0.5], [osc('saw', freq * 1.003, len), 0.5]);
    lowpass(s, 1200);
    lowpass(s, 1600);
    adsr(s, { attack: 0.15, decay: 0.2, sustain: 0.8, release: 0.3 });
    return gain(s, velocity * 0.5);
  },
  /** A kick drum (freq ignored). */
  kick: (_freq: number, _seconds: number, velocity: number): Samples => {
    const s = osc('sine', sweep(150, 45, 0.12), 0.3);
    decay(s, 0.06);
    return gain(fadeEdges(s, 0.001, 0.02), velocity);
  },
  /** A snare (freq ignored; seeded noise, the same hit every time). */
  snare: (_freq: number, _seconds: number, velocity: number): Samples => {
    const s = mix(
      [bandpass(noiseOf('snare', 0.2), 3000, 0.7), 1.2],
      [decay(osc('triangle', 190, 0.2), 0.03), 0.5],
    );
    decay(s, 0.04);
    return gain(fadeEdges(s, 0.001, 0.02), velocity);
  },
  /** A closed hi-hat (freq ignored). */
  hat: (_freq: number, _seconds: number, velocity: number): Samples => {
    const s = highpass(highpass(noiseOf('hat', 0.06), 7000), 7000);
    decay(s, 0.012);
    return gain(fadeEdges(s, 0.001, 0.01), velocity * 1.5);
  },
} satisfies Record<string, Instrument>;

/** One note of a sequence: starts at `at` beats, lasts `len` beats. */
export interface Note {
  at: number;
  len: number;
  /** A note name ('E5'), a MIDI number, or a frequency in Hz when `hz` is set. */
  note: string | number;
  hz?: boolean;
  velocity?: number;
}

/** A track: its instrument, its notes, its gain in the mix. */
export interface Track {
  instrument: Instrument;
  notes: readonly Note[];
  gain?: number;
}

/**
 * Renders tracks at `bpm` into a buffer of exactly `beats` beats. With `loop`, notes that ring past
 * the end are folded onto the start, so the buffer repeats with no seam (do not fade its edges).
 */
export function sequence(
  tracks: readonly Track[],
  bpm: number,
  beats: number,
  options: { loop?: boolean } = {},
): Samples {
  const beatS = 60 / bpm;
  const length = Math.round(beats * beatS * SAMPLE_RATE);
  const long = new Float32Array(length + 4 * SAMPLE_RATE);
  for (const track of tracks) {
    for (const n of track.notes) {
      const freq = n.hz ? Number(n.note) : noteFreq(n.note);
      const s = track.instrument(freq, n.len * beatS, n.velocity ?? 1);
      mixInto(long, s, n.at * beatS, track.gain ?? 1);
    }
  }
  if (options.loop) return wrapInto(long, length);
  let end = long.length;
  while (end > length && Math.abs(long[end - 1] ?? 0) < 1e-5) end--;
  return long.slice(0, end);
}

/** Notes from a compact string: 'C5:1 E5:1 G5:2 -:1 C6:1' (note:beats, '-' is a rest), from beat `start`. */
export function melody(score: string, start = 0, velocity = 1): Note[] {
  const notes: Note[] = [];
  let at = start;
  for (const token of score.trim().split(/\s+/)) {
    const [name, len] = token.split(':');
    const beats = Number(len ?? 1);
    if (name && name !== '-') notes.push({ at, len: beats, note: name, velocity });
    at += beats;
  }
  return notes;
}

// ---------------------------------------------------------------------------------------------
// Encoding

function toInt16(samples: Samples): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out[i] = Math.round(v < 0 ? v * 32768 : v * 32767);
  }
  return out;
}

/** Mono 16-bit PCM WAV. */
export function encodeWav(samples: Samples, sampleRate = SAMPLE_RATE): Uint8Array {
  const pcm = toInt16(samples);
  const out = new Uint8Array(44 + pcm.length * 2);
  const v = new DataView(out.buffer);
  const tag = (at: number, s: string): void => {
    for (let i = 0; i < 4; i++) out[at + i] = s.charCodeAt(i);
  };
  tag(0, 'RIFF');
  v.setUint32(4, 36 + pcm.length * 2, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, 'data');
  v.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) v.setInt16(44 + i * 2, pcm[i] ?? 0, true);
  return out;
}

const MP3_BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MP3_RATES = [44100, 48000, 32000];
/** Samples the encoder puts before the first input sample (LAME's ENCDELAY). */
const ENCODER_DELAY = 576;

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected, initial 0). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/**
 * The "Info" frame that starts a gapless CBR MP3: a silent frame carrying the frame count and the
 * LAME extension with the encoder delay and the end padding, so that decoders (browsers included)
 * cut the encoder's silence off both ends and a loop loops with no gap.
 */
function infoFrame(first: Uint8Array, frames: number, bytes: number, samples: number): Uint8Array {
  const h1 = first[1] ?? 0, h2 = first[2] ?? 0, h3 = first[3] ?? 0; // prettier-ignore
  const kbps = MP3_BITRATES[h2 >> 4] ?? 96;
  const rate = MP3_RATES[(h2 >> 2) & 3] ?? SAMPLE_RATE;
  const mono = h3 >> 6 === 3;
  const size = Math.floor((144000 * kbps) / rate);
  const frame = new Uint8Array(size);
  frame.set([0xff, h1, h2 & 0xfd, h3]); // same stream, no padding byte
  let at = 4 + (mono ? 17 : 32); // past the (zero) side information
  const view = new DataView(frame.buffer);
  const put = (s: string): void => {
    for (let i = 0; i < s.length; i++) frame[at++] = s.charCodeAt(i);
  };
  put('Info');
  view.setUint32(at, 0x0f); // frames, bytes, table of contents, quality
  view.setUint32(at + 4, frames);
  view.setUint32(at + 8, bytes + size);
  at += 12;
  for (let i = 0; i < 100; i++) frame[at++] = Math.floor((i * 256) / 100);
  view.setUint32(at, 50);
  at += 4;
  const lameStart = at;
  put('LAME3.100');
  frame[at++] = 0x01; // tag revision 0, CBR
  frame[at++] = 0xc5; // low-pass 19.7 kHz, in hundreds of Hz
  at += 8; // replay gain: none
  frame[at++] = 0;
  frame[at++] = Math.min(255, kbps);
  const padding = frames * 1152 - samples - ENCODER_DELAY;
  frame[at++] = ENCODER_DELAY >> 4;
  frame[at++] = ((ENCODER_DELAY & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  frame[at++] = padding & 0xff;
  at += 4; // misc, mp3 gain, preset and surround
  view.setUint32(at, bytes + size);
  at += 4;
  at += 2; // music CRC: left 0 (decoders do not check it)
  if (at - lameStart !== 34) throw new Error('LAME tag layout');
  view.setUint16(at, crc16(frame.subarray(0, at)));
  return frame;
}

/** Mono MP3, constant bit rate (96 kbit/s by default: plenty for synthesised mono sounds), gapless. */
export function encodeMp3(samples: Samples, sampleRate = SAMPLE_RATE, kbps = 96): Uint8Array {
  const pcm = toInt16(samples);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(encoder.flush());
  const audio = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    audio.set(c, at);
    at += c.length;
  }
  // Count the frames (CBR, but some carry a padding byte).
  let frames = 0;
  for (let p = 0; p + 4 <= audio.length; frames++) {
    if (audio[p] !== 0xff) throw new Error('mp3: lost frame sync');
    const h2 = audio[p + 2] ?? 0;
    const frameKbps = MP3_BITRATES[h2 >> 4] ?? kbps;
    const rate = MP3_RATES[(h2 >> 2) & 3] ?? sampleRate;
    p += Math.floor((144000 * frameKbps) / rate) + ((h2 >> 1) & 1);
  }
  if (frames === 0) return audio;
  const info = infoFrame(audio, frames, audio.length, samples.length);
  const out = new Uint8Array(info.length + audio.length);
  out.set(info);
  out.set(audio, info.length);
  return out;
}
