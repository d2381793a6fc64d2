// The driving simulation's sounds, under audio/simulation/: the music loop, the looping effects
// (turn signal, rain, train, level-crossing bell, siren) and the one-shot sounds (pause, resume,
// warning, road-safety message, collected object, mud, wiper sweep). All synthesised, at the app's
// common loudness; loops are built to repeat with no seam (their ends are never faded). The MP3
// encoder writes a LAME tag with its delay and padding, so browsers decode a loop to its exact length.
import type { Asset } from '../types.ts';
import { seedOf, seededRandom, sound } from '../lib/index.ts';

const {
  SAMPLE_RATE,
  adsr,
  bandpass,
  concat,
  decay,
  envelope,
  fadeEdges,
  finish,
  gain,
  highpass,
  instruments,
  lowpass,
  makeLoop,
  melody,
  mix,
  mixInto,
  noiseOf,
  normalize,
  osc,
  saturate,
  sequence,
  silence,
  sweep,
  wrapInto,
} = sound;

type Samples = Float32Array;

// ---------------------------------------------------------------------------------------------
// Music: 8 bars at 120 bpm in C major, C – G – Am – F twice, a bright lead over plucks and drums.

function music(): Samples {
  const bars = 8;
  const beats = bars * 4;
  const chords = [
    ['C3', 'E4', 'G4', 'C5'],
    ['G2', 'D4', 'G4', 'B4'],
    ['A2', 'C4', 'E4', 'A4'],
    ['F2', 'C4', 'F4', 'A4'],
  ];
  const arp: sound.Note[] = [];
  const bass: sound.Note[] = [];
  const pads: sound.Note[] = [];
  for (let bar = 0; bar < bars; bar++) {
    const ch = chords[bar % 4]!;
    const [root, ...rest] = ch;
    bass.push(
      { at: bar * 4, len: 1.5, note: root!, velocity: 0.9 },
      { at: bar * 4 + 2, len: 1, note: root!, velocity: 0.75 },
      { at: bar * 4 + 3, len: 0.5, note: root!, velocity: 0.6 },
    );
    for (let i = 0; i < 8; i++)
      arp.push({
        at: bar * 4 + i * 0.5,
        len: 0.45,
        note: rest[[0, 1, 2, 1][i % 4]!]!,
        velocity: i % 2 ? 0.45 : 0.6,
      });
    pads.push(...rest.map((n) => ({ at: bar * 4, len: 3.8, note: n, velocity: 0.22 })));
  }
  const lead = [
    ...melody(
      'E5:1 G5:0.5 E5:0.5 C5:1 D5:1  D5:1 B4:0.5 D5:0.5 G5:2  C5:1 E5:0.5 C5:0.5 A4:1 C5:1  F5:1 E5:0.5 D5:0.5 C5:2',
      0,
      0.75,
    ),
    ...melody(
      'E5:0.5 F5:0.5 G5:1 A5:1 G5:1  D5:0.5 E5:0.5 F5:1 G5:2  A5:1 G5:0.5 E5:0.5 C5:1 E5:1  D5:1.5 E5:0.5 C5:2',
      16,
      0.75,
    ),
  ];
  const drums: sound.Note[] = [];
  const hats: sound.Note[] = [];
  for (let b = 0; b < beats; b++) {
    drums.push({ at: b, len: 0.25, note: b % 2 === 0 ? 'C2' : 'D2', velocity: b % 2 === 0 ? 0.9 : 0 });
    hats.push(
      { at: b + 0.5, len: 0.1, note: 'C6', velocity: 0.35 },
      { at: b, len: 0.1, note: 'C6', velocity: 0.2 },
    );
  }
  const snares = Array.from({ length: beats / 2 }, (_, i) => ({
    at: i * 2 + 1,
    len: 0.25,
    note: 'D2',
    velocity: 0.55,
  }));
  const loop = sequence(
    [
      { instrument: instruments.bass, notes: bass, gain: 0.55 },
      { instrument: instruments.pluck, notes: arp, gain: 0.35 },
      { instrument: instruments.pad, notes: pads, gain: 0.5 },
      { instrument: instruments.lead, notes: lead, gain: 0.5 },
      { instrument: instruments.kick, notes: drums.filter((d) => (d.velocity ?? 0) > 0), gain: 0.7 },
      { instrument: instruments.snare, notes: snares, gain: 0.35 },
      { instrument: instruments.hat, notes: hats, gain: 0.3 },
    ],
    120,
    beats,
    { loop: true },
  );
  return normalize(loop, 0.12);
}

// ---------------------------------------------------------------------------------------------
// Looping effects

/** The indicator's relay: a tick when the lamp lights (0 s) and a softer tock when it goes dark (0.5 s). */
function turnSignal(): Samples {
  const click = (freq: number, level: number, seed: string): Samples => {
    const body = decay(osc('sine', freq, 0.06), 0.006);
    const snap = decay(bandpass(noiseOf(seed, 0.04), freq * 1.6, 2), 0.004);
    const s = mix([body, 0.8], [snap, 1.2]);
    fadeEdges(s, 0.0005, 0.01);
    return gain(s, level);
  };
  const out = silence(1);
  mixInto(out, click(1900, 1, 'tick'), 0);
  mixInto(out, click(1400, 0.7, 'tock'), 0.5);
  return normalize(out, 0.09, 0.8);
}

/** Rain on the roof and the windscreen: soft noise with drops, two seconds that repeat. */
function rain(): Samples {
  const len = 4;
  const bed = lowpass(highpass(noiseOf('rain-bed', len + 0.5, 'pink'), 300), 5000);
  const drops = silence(len + 0.5);
  const rng = seededRandom(seedOf('raindrops'));
  for (let i = 0; i < 90; i++) {
    const f = 2000 + rng() * 3000;
    const d = decay(bandpass(noiseOf(`drop${i}`, 0.03), f, 3), 0.004);
    mixInto(drops, d, rng() * (len + 0.4), 0.4 + rng() * 0.6);
  }
  return normalize(makeLoop(mix([bed, 1], [drops, 0.5]), 0.5));
}

/** A train going by: a deep rumble and the wheels clacking on the rail joints, two seconds that repeat. */
function train(): Samples {
  const len = 2;
  const rumble = lowpass(noiseOf('train-rumble', len + 0.4, 'brown'), 400);
  const hum = mix([osc('saw', 55, len + 0.4), 0.3], [osc('sine', 110, len + 0.4), 0.3]);
  lowpass(hum, 300);
  const clacks = silence(len + 0.4);
  // Two bogies crossing each joint: clack-clack … clack-clack.
  for (const t of [0, 0.16, 1, 1.16]) {
    const c = decay(
      mix([bandpass(noiseOf(`clack${t}`, 0.12), 900, 1.2), 1], [osc('sine', 140, 0.12), 0.6]),
      0.02,
    );
    mixInto(clacks, fadeEdges(c, 0.001, 0.02), t + 0.05, 1);
    mixInto(clacks, fadeEdges(c, 0.001, 0.02), t + 0.05 + len, 1);
  }
  const body = mix([rumble, 0.7], [hum, 0.5], [clacks, 0.9]);
  return normalize(makeLoop(saturate(body, 1.2), 0.4));
}

/** The level-crossing bell: two strokes a second, ringing on into the next. */
function bell(): Samples {
  const stroke = (): Samples => {
    const f = 1180;
    const s = mix(
      [osc('sine', f, 1.2), 0.6],
      [osc('sine', f * 2.4, 1.2), 0.25],
      [osc('sine', f * 3.9, 1.2), 0.12],
      [osc('square', f, 1.2), 0.04],
    );
    decay(s, 0.12);
    adsr(s, { attack: 0.001, decay: 0.01, sustain: 1, release: 0.05 });
    return s;
  };
  const long = silence(2);
  mixInto(long, stroke(), 0);
  mixInto(long, stroke(), 0.5);
  return normalize(wrapInto(long, SAMPLE_RATE), 0.11);
}

/** The fire truck's two-tone siren, "pin-pon": 435 Hz then 488 Hz, half a second each, twice. */
function siren(): Samples {
  const len = 2;
  const f = (t: number): number => (Math.floor(t / 0.5) % 2 === 0 ? 435 : 488);
  // 435 + 488 Hz over a second each: a whole number of cycles, so the phase meets itself at the loop.
  // Three turns are made and the middle one kept, so the filter has settled at both of its ends.
  const tone = mix([osc('square', f, 3 * len), 0.35], [osc('triangle', f, 3 * len), 0.65]);
  lowpass(tone, 2600);
  lowpass(tone, 5000);
  // The horn swells through each note and eases at the change (smoothly, so nothing clicks).
  for (let i = 0; i < tone.length; i++) {
    const swell = Math.sin((Math.PI * i) / (0.5 * SAMPLE_RATE));
    tone[i] = (tone[i] ?? 0) * (0.85 + 0.15 * swell * swell);
  }
  return normalize(tone.slice(len * SAMPLE_RATE, 2 * len * SAMPLE_RATE), 0.12);
}

// ---------------------------------------------------------------------------------------------
// One-shot sounds

const chime = (notes: string, bpm: number, instrument: sound.Instrument, velocity = 0.9): Samples =>
  sequence([{ instrument, notes: melody(notes, 0, velocity) }], bpm, 0);

function pauseSound(): Samples {
  return finish(chime('G5:0.5 D5:0.5 G4:1', 220, instruments.bell), 0.11);
}

function resumeSound(): Samples {
  return finish(chime('G4:0.5 D5:0.5 G5:1', 220, instruments.bell), 0.11);
}

/** A warning: two firm, low notes — clear but never frightening. */
function warning(): Samples {
  const note = (f: number, len: number): Samples => {
    const s = mix([osc('square', f, len), 0.35], [osc('triangle', f, len), 0.65]);
    lowpass(s, 1800);
    return adsr(s, { attack: 0.01, decay: 0.08, sustain: 0.7, release: 0.08 });
  };
  return finish(concat(note(392, 0.22), silence(0.05), note(311, 0.42)), 0.13);
}

/** A road-safety message: a friendly rising "ding-ding". */
function info(): Samples {
  return finish(chime('C6:0.5 E6:0.5 G6:1.5', 200, instruments.bell), 0.11);
}

/** An object collected: a sparkling rising arpeggio. */
function itemCollect(): Samples {
  const s = sequence(
    [
      { instrument: instruments.pluck, notes: melody('C5:0.25 E5:0.25 G5:0.25 C6:0.25 E6:1', 0, 0.9) },
      { instrument: instruments.bell, notes: melody('-:1 C7:1', 0, 0.5) },
    ],
    300,
    0,
  );
  return finish(s, 0.12);
}

/** Mud: a wet splat and a squelch. */
function mud(): Samples {
  const splat = lowpass(noiseOf('splat', 0.35, 'brown'), 900);
  envelope(splat, [
    [0, 0],
    [0.01, 1],
    [0.08, 0.5],
    [0.35, 0],
  ]);
  const squelch = osc('sine', sweep(320, 90, 0.25), 0.3);
  envelope(squelch, [
    [0, 0],
    [0.05, 0.8],
    [0.3, 0],
  ]);
  const blobs = bandpass(noiseOf('blobs', 0.4), 500, 2);
  envelope(blobs, [
    [0, 0],
    [0.03, 0.7],
    [0.4, 0],
  ]);
  return finish(mix([splat, 1], [concat(silence(0.06), squelch), 0.6], [blobs, 0.5]), 0.12);
}

/** One sweep of the wipers: the rubber swishing across the glass and back, about 1.3 s. */
function wipers(): Samples {
  const len = 1.4;
  const swish = bandpass(noiseOf('wiper', len, 'pink'), 1400, 0.8);
  // Loud while the blades move (out from 0.05 to 0.3 of the cycle, back to 0.6, over 2.2 s).
  envelope(swish, [
    [0, 0],
    [0.15, 0.9],
    [0.45, 0.6],
    [0.55, 0.2],
    [0.7, 0.9],
    [1.05, 0.6],
    [1.3, 0],
  ]);
  const motor = lowpass(osc('saw', 90, len), 400);
  envelope(motor, [
    [0, 0],
    [0.1, 0.3],
    [1.2, 0.3],
    [1.35, 0],
  ]);
  return finish(mix([swish, 1], [motor, 0.4]), 0.1);
}

// ---------------------------------------------------------------------------------------------

const A = 'audio/simulation';
const mp3 = (name: string, make: () => Samples): Asset => ({
  path: `${A}/${name}`,
  build: () => sound.encodeMp3(make()),
});
const wav = (name: string, make: () => Samples): Asset => ({
  path: `${A}/${name}`,
  build: () => sound.encodeWav(make()),
});

export const assets: Asset[] = [
  mp3('music.mp3', music),
  mp3('turn_signal.mp3', turnSignal),
  mp3('rain.mp3', rain),
  mp3('wipers.mp3', wipers),
  mp3('pause.mp3', pauseSound),
  mp3('resume.mp3', resumeSound),
  mp3('warning.mp3', warning),
  mp3('info.mp3', info),
  mp3('item_collect.mp3', itemCollect),
  mp3('mud.mp3', mud),
  wav('crossing_train.wav', train),
  wav('crossing_bell.wav', bell),
  wav('truck_siren.wav', siren),
];
