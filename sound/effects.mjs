// @ts-check
// The effects: short UI blips and story cues from the same palette as the music.

import {
  celesta,
  chimeBell,
  clap,
  cymbal,
  glock,
  kick,
  marimba,
  musicBox,
  pluck,
  snare,
  softSquare,
  triLead,
  xylo,
} from './instruments.mjs';
import {
  bandpass,
  biquad,
  fadeEdges,
  filter,
  hashSeed,
  highpass,
  lowpass,
  midiToHz,
  mixInto,
  polyBlep,
  reverb,
  rng,
  SR,
  saturate,
  seconds,
  sweepFilter,
  TAU,
  whiteNoise,
} from './lib/dsp.mjs';
import { noteToMidi } from './lib/seq.mjs';

const hz = (name) => midiToHz(noteToMidi(name));

/**
 * An oscillator whose pitch and level follow functions of time (seconds): `wave` is sine, triangle,
 * square (with `duty`) or saw.
 * @param {number} length seconds
 * @param {{ freq: (t: number) => number, amp?: (t: number) => number, wave?: 'sine' | 'triangle' | 'square' | 'saw', duty?: number }} shape
 */
function osc(length, { freq, amp = () => 1, wave = 'sine', duty = 0.5 }) {
  const n = seconds(length);
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const dt = freq(t) / SR;
    phase += dt;
    if (phase >= 1) phase -= 1;
    let v;
    if (wave === 'sine') v = Math.sin(TAU * phase);
    else if (wave === 'triangle') v = 4 * Math.abs(phase - 0.5) - 1;
    else if (wave === 'saw') v = 2 * phase - 1 - polyBlep(phase, dt);
    else {
      let p2 = phase + 1 - duty;
      if (p2 >= 1) p2 -= 1;
      v = 0.5 * (2 * phase - 1 - polyBlep(phase, dt) - (2 * p2 - 1 - polyBlep(p2, dt)));
    }
    out[i] = v * amp(t);
  }
  return fadeEdges(out, 0, seconds(0.003));
}

/** Exponential decay with a short linear attack. */
const strike = (attack, tau) => (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / tau));

/** A buffer of `length` seconds with each [seconds, buffer, gain] layer mixed in. */
function layers(length, list) {
  const out = new Float64Array(seconds(length));
  for (const [at, buf, gain = 1] of list) mixInto(out, buf, seconds(at), gain);
  return out;
}

/** A touch of room, so the effects sit in the same air as the music. */
function room(buf, amount = 0.15, rt = 0.7) {
  const wet = reverb(buf, { seconds: rt, damping: 0.4, size: 0.6 });
  return mixInto(buf, wet, 0, amount);
}

/** Soft click-pop for buttons. */
function button(rand) {
  const pop = osc(0.18, { freq: (t) => 620 + 480 * (1 - Math.exp(-t / 0.015)), amp: strike(0.001, 0.055) });
  const body = osc(0.16, { freq: () => 1240, amp: strike(0.001, 0.02) });
  const click = bandpass(whiteNoise(seconds(0.01), rand), 3200, 1.2);
  fadeEdges(click, 0, seconds(0.008));
  return room(
    layers(0.2, [
      [0, pop],
      [0, body, 0.25],
      [0, click, 0.5],
    ]),
    0.08,
    0.4,
  );
}

/** Bright two-note blip for picking an answer or a choice. */
function select(rand) {
  const opts = { duty: 0.25, cutoff: 5000, attack: 0.002, decay: 0.05, sustain: 0.6, release: 0.05, vibrato: 0 };
  const a = softSquare(hz('E6'), 0.05, 0.7, rand, opts);
  const b = softSquare(hz('B6'), 0.08, 0.7, rand, opts);
  return room(
    layers(0.45, [
      [0, a],
      [0.065, b],
      [0, glock(hz('E6'), 0.1, 0.35, rand)],
      [0.065, glock(hz('B6'), 0.1, 0.4, rand)],
    ]),
    0.15,
    0.5,
  );
}

/** Rising sweep while the answer gauges grow: eases in and out with the bars. */
function gauge(rand) {
  const length = 1.3;
  const ease = (x) => (x < 0.5 ? 2 * x * x : 1 - 2 * (1 - x) ** 2);
  const rise = (t) => 2 ** (2.2 * ease(Math.min(1, t / 1.2)));
  const level = (t) =>
    (t < 0.04 ? t / 0.04 : 1) * (0.75 + 0.25 * (t / 1.2)) * (t > 1.2 ? Math.exp(-(t - 1.2) / 0.03) : 1);
  // A quick flutter between the note and its fifth gives the chip "charging" feel.
  const flutter = (t) => (Math.floor(t * 28) % 2 ? 1.5 : 1);
  const lead = osc(length, {
    freq: (t) => 330 * rise(t) * flutter(t),
    amp: (t) => level(t) * 0.5,
    wave: 'square',
    duty: 0.5,
  });
  sweepFilter(lead, (i) => 1400 + 2000 * (i / SR), 0.7);
  const under = osc(length, { freq: (t) => 165 * rise(t), amp: (t) => level(t) * 0.5, wave: 'triangle' });
  const out = layers(length, [
    [0, lead],
    [0, under, 0.8],
  ]);
  const sparkle = ['C6', 'E6', 'G6', 'C7', 'E7'];
  sparkle.forEach((n, i) => mixInto(out, celesta(hz(n), 0.1, 0.25 + 0.05 * i, rand), seconds(0.2 + i * 0.2)));
  fadeEdges(out, 0, seconds(0.05));
  return room(out, 0.12, 0.4);
}

/** Happy chime: a bright arpeggio rising to a ringing top note. */
function correct(rand) {
  const notes = ['G5', 'C6', 'E6', 'G6'];
  const list = [];
  notes.forEach((n, i) => {
    const at = i * 0.075;
    list.push([at, glock(hz(n), 0.3, 0.55, rand)]);
    list.push([at, musicBox(hz(n), 0.3, 0.5, rand)]);
  });
  list.push([0.225, celesta(hz('C7'), 0.3, 0.35, rand)]);
  for (const n of ['C5', 'E5', 'G5'])
    list.push([0.225, triLead(hz(n), 0.35, 0.18, rand, { vibrato: 0, release: 0.4 })]);
  return room(layers(1.3, list), 0.2, 0.8);
}

/** Soft "uh-oh": two rounded, drooping notes with a rubbery wobble. */
function incorrect() {
  const note = (f, length, droop) =>
    osc(length, {
      freq: (t) => f * 2 ** ((-droop * (t / length) + 0.35 * Math.sin(TAU * 11 * t) * Math.min(1, t / 0.08)) / 12),
      amp: (t) => (t < 0.012 ? t / 0.012 : 1) * (t > length - 0.06 ? Math.max(0, (length - t) / 0.06) : 1),
      wave: 'square',
      duty: 0.5,
    });
  const first = note(hz('A3'), 0.16, 0.5);
  const second = note(hz('F3'), 0.42, 2.5);
  lowpass(first, 2200);
  lowpass(second, 2000);
  const subA = osc(0.16, { freq: () => hz('A3'), amp: strike(0.01, 0.2) });
  const subF = osc(0.42, { freq: (t) => hz('F3') * 2 ** ((-2.5 * t) / 0.42 / 12), amp: strike(0.01, 0.3) });
  const out = layers(0.8, [
    [0, first],
    [0, subA, 0.2],
    [0.2, second],
    [0.2, subF, 0.2],
  ]);
  filter(out, biquad('lowshelf', 260, 0.7, -8));
  filter(out, biquad('lowshelf', 500, 0.7, -5));
  filter(out, biquad('peaking', 1300, 0.9, 6));
  saturate(out, 1.6);
  return room(out, 0.1, 0.5);
}

/** Short fanfare: ta-ta-ta-taa with harmony, a snare roll and sparkles. */
function gameClear(rand) {
  const lead = { duty: 0.5, cutoff: 3200, attack: 0.006, decay: 0.1, sustain: 0.75, release: 0.12, vibrato: 0.2 };
  const harm = { duty: 0.25, cutoff: 2200, attack: 0.006, decay: 0.1, sustain: 0.6, release: 0.12, vibrato: 0.12 };
  const top = ['G5', 'C6', 'E6', 'G6'];
  const low = ['E5', 'G5', 'C6', 'E6'];
  const list = [];
  top.forEach((n, i) => {
    const held = i === 3 ? 0.72 : 0.08;
    list.push([i * 0.1, softSquare(hz(n), held, 0.6, rand, lead)]);
    list.push([i * 0.1, softSquare(hz(low[i]), held, 0.35, rand, harm)]);
  });
  list.push([0.3, triLead(hz('C4'), 0.75, 0.5, rand, { vibrato: 0, release: 0.2 })]);
  list.push([0.3, triLead(hz('C3'), 0.75, 0.4, rand, { vibrato: 0, release: 0.2 })]);
  for (let k = 0; k < 6; k++) list.push([k * 0.05, snare(0.25 + 0.08 * k, rand, { snappy: 0.8 })]);
  list.push([0.3, kick(0.5, rand)]);
  list.push([0.3, cymbal(0.45, rand, { length: 1.1 })]);
  ['C7', 'E7', 'G7', 'C8'].forEach((n, i) => list.push([0.35 + i * 0.07, glock(hz(n), 0.1, 0.3, rand)]));
  const out = layers(1.42, list);
  fadeEdges(out, 0, seconds(0.25));
  return room(out, 0.18, 0.8);
}

/** Brass-like voice with a plunger "wah": a saw behind a filter that opens and closes each note. */
function trombone(f, length, { droop = 0, wobble = 0, fade = 0.05 } = {}) {
  const out = osc(length, {
    freq: (t) =>
      f * 2 ** ((-droop * (t / length) ** 1.5 + wobble * Math.sin(TAU * 6.5 * t) * Math.min(1, t / 0.15)) / 12),
    amp: (t) => (t < 0.03 ? t / 0.03 : 1) * (t > length - fade ? Math.max(0, (length - t) / fade) ** 1.5 : 1),
    wave: 'saw',
  });
  const open = Math.min(0.12, length * 0.4);
  sweepFilter(
    out,
    (i) => {
      const t = i / SR;
      const shape = t < open ? t / open : Math.max(0, 1 - (t - open) / (length - open));
      return 500 + 2400 * shape;
    },
    1.6,
  );
  return out;
}

/** Descending comic trombone: wah, wah, wah, waaah. */
function stageFailed() {
  const list = [
    [0, trombone(hz('G3'), 0.22, { droop: 0.3 })],
    [0.27, trombone(hz('F#3'), 0.22, { droop: 0.3 })],
    [0.54, trombone(hz('F3'), 0.22, { droop: 0.3 })],
    [0.81, trombone(hz('E3'), 0.58, { droop: 1, wobble: 0.45, fade: 0.3 })],
  ];
  const out = layers(1.4, list);
  // The low fundamentals are lost on a phone anyway; easing them leaves room for the brassy part,
  // lifted where the smallest speaker plays it and driven a little to keep its peaks even.
  filter(out, biquad('lowshelf', 300, 0.7, -12));
  filter(out, biquad('peaking', 1400, 0.8, 5));
  saturate(out, 2);
  // The drive's top harmonics would only be cut by the encoder, whose ringing then overshoots.
  return lowpass(room(out, 0.15, 0.7), 6000);
}

/** Cheering and sparkles: a crowd "aah", scattered claps, a whoosh and a burst of bells. */
function kansei(rand) {
  const length = 1.42;
  const n = seconds(length);
  // The crowd: noise shaped by two vowel formants, swelling fast and fading.
  const crowdEnv = (t) => Math.min(1, t / 0.12) * Math.exp(-Math.max(0, t - 0.25) / 0.5);
  const f1 = bandpass(whiteNoise(n, rand), 750, 4);
  const f2 = bandpass(whiteNoise(n, rand), 1250, 5);
  const f3 = bandpass(whiteNoise(n, rand), 2600, 4);
  const crowd = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    // Many voices drift in pitch: slow random-ish wobble of level keeps it alive.
    const wob = 0.8 + 0.2 * Math.sin(TAU * 5.3 * t + 1) * Math.sin(TAU * 3.1 * t);
    crowd[i] = (f1[i] + 0.8 * f2[i] + 0.4 * f3[i]) * crowdEnv(t) * wob * 3;
  }
  const out = layers(length, [[0, crowd, 0.6]]);
  for (let k = 0; k < 40; k++) {
    const at = 0.02 + rand() ** 1.6 * 1.15;
    const c = clap(0.25 + 0.35 * rand(), rand);
    mixInto(out, bandpass(c, 900 + 2200 * rand(), 1.2), seconds(at), 1.5 * Math.exp(-at / 0.7));
  }
  const whoosh = highpass(whiteNoise(seconds(0.4), rand), 3000);
  sweepFilter(whoosh, (i) => 2000 + 8000 * (i / seconds(0.4)), 1, 'bp');
  for (let i = 0; i < whoosh.length; i++) whoosh[i] *= Math.sin((Math.PI * i) / whoosh.length) ** 2;
  mixInto(out, whoosh, 0, 0.5);
  const bells = ['C6', 'E6', 'G6', 'A6', 'C7', 'E7', 'G7', 'A7', 'C8'];
  for (let k = 0; k < 14; k++) {
    const at = 0.05 + k * 0.045 + rand() * 0.02;
    mixInto(out, glock(hz(bells[Math.floor(rand() * bells.length)]), 0.1, 0.2 + 0.2 * rand(), rand), seconds(at));
  }
  fadeEdges(out, 0, seconds(0.3));
  return room(out, 0.2, 0.9);
}

/**
 * One thump of a heart, built for the smallest phone speaker, which plays nothing below ~500 Hz: a
 * short sub thud for big speakers, a chest-like body tone driven into harmonics, whose weight sits
 * in two resonances at 700 Hz and 1.05 kHz that ring for a few tens of milliseconds (the ear still
 * hears the low pitch from them), and a click at 3 kHz on the front. Everything dies within about
 * 150 ms, so the beats read as a pulse and not as a boom.
 */
function heartThump(vel, rand, tone) {
  const length = 0.16;
  const n = seconds(length);
  const sub = osc(length, { freq: (t) => tone + 40 * Math.exp(-t / 0.015), amp: strike(0.002, 0.03) });
  const bodyHz = (t) => tone * 3 + 120 * Math.exp(-t / 0.012);
  const body = osc(length, { freq: bodyHz, amp: strike(0.002, 0.035) });
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = 0.3 * sub[i] + body[i];
  saturate(out, 5);
  // The weight a small speaker plays: the chest's resonances, a hair lower on the second thump.
  for (const [f, g, tau] of [
    [tone * 11.5, 0.9, 0.045],
    [tone * 17.5, 0.6, 0.035],
  ])
    mixInto(out, osc(length, { freq: (t) => f * (1 + 0.06 * Math.exp(-t / 0.01)), amp: strike(0.0015, tau) }), 0, g);
  const knock = bandpass(whiteNoise(n, rand), 850, 1.4);
  const click = bandpass(whiteNoise(n, rand), 3000, 2.2);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] += knock[i] * 2.2 * Math.exp(-t / 0.018) + click[i] * 1.3 * Math.exp(-t / 0.004);
  }
  saturate(out, 3);
  lowpass(out, 4500);
  filter(out, biquad('lowshelf', 400, 0.7, -10));
  fadeEdges(out, 0, seconds(0.04));
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/** Two heartbeats: lub-dub, lub-dub. */
function doki(rand) {
  return room(
    layers(1.2, [
      [0, heartThump(1, rand, 60)],
      [0.17, heartThump(0.8, rand, 66)],
      [0.62, heartThump(1, rand, 60)],
      [0.79, heartThump(0.8, rand, 66)],
    ]),
    0.05,
    0.25,
  );
}

/** A door opening: the latch clicks, then the hinge creaks as it swings. */
function door(rand) {
  const length = 1.35;
  const out = new Float64Array(seconds(length));
  // Latch: two small metallic clicks.
  for (const [at, f] of [
    [0, 2600],
    [0.05, 3700],
  ]) {
    const c = bandpass(whiteNoise(seconds(0.03), rand), f, 6);
    for (let i = 0; i < c.length; i++) c[i] *= Math.exp(-i / SR / 0.005) * 0.4;
    mixInto(out, c, seconds(at));
  }
  // The latch's thunk in the wood: a body at 210 Hz with the modes above it that a small speaker
  // plays, struck as the bolt springs back.
  for (const [f, g, tau] of [
    [210, 0.25, 0.05],
    [640, 0.45, 0.035],
    [1180, 0.3, 0.02],
    [1900, 0.15, 0.012],
  ])
    mixInto(out, osc(0.2, { freq: () => f, amp: strike(0.001, tau) }), seconds(0.05), g);
  // Creak: stick-slip pulses of the hinge, their rate rising and falling with a rasp of jitter,
  // each ringing a few wooden resonances.
  const start = seconds(0.15);
  const end = seconds(1.2);
  const pulses = new Float64Array(out.length);
  let t = start;
  while (t < end) {
    const x = (t - start) / (end - start);
    const rate = (95 + 130 * Math.sin(Math.PI * x ** 0.8) + 25 * Math.sin(TAU * 3 * x)) * (0.92 + 0.16 * rand());
    const swell = Math.sin(Math.PI * x) ** 0.5;
    pulses[Math.round(t)] += swell * (0.7 + 0.6 * rand());
    t += SR / rate;
  }
  for (const [f, q, g] of [
    [720, 14, 1],
    [1450, 12, 0.7],
    [2300, 10, 0.45],
    [3400, 8, 0.2],
  ]) {
    mixInto(out, bandpass(Float64Array.from(pulses), f, q), 0, g * 9);
  }
  const air = highpass(lowpass(whiteNoise(out.length, rand), 900), 200);
  for (let i = 0; i < air.length; i++) air[i] *= 0.05 * Math.sin(Math.PI * Math.min(1, i / out.length)) ** 2;
  mixInto(out, air);
  fadeEdges(out, 0, seconds(0.1));
  // Rounded a little, so that the creak carries without its spikes deciding its level.
  saturate(out, 2.6);
  return lowpass(room(out, 0.18, 0.6), 11000);
}

/** School chime: four bell strikes of the familiar quarter-hour phrase. */
function chime(rand) {
  const list = ['E5', 'C5', 'D5', 'G4'].map((n, i) => [i * 0.32, chimeBell(hz(n), 0.3, 0.7, rand)]);
  const out = layers(1.45, list);
  fadeEdges(out, 0, seconds(0.35));
  return room(out, 0.25, 1.2);
}

/**
 * Sparkle: a quick twinkling climb of bells with a glassy shimmer, on the notes of a pentatonic
 * scale (C major's by default; `kirakira_cm`, `kirakira_d` and `kirakira_bb` climb C minor's, D major's
 * and B-flat major's, for music in those keys).
 */
function kirakira(rand, notes = ['C6', 'D6', 'E6', 'G6', 'A6', 'C7', 'D7', 'E7', 'G7', 'A7', 'C8']) {
  const out = new Float64Array(seconds(1.3));
  notes.forEach((n, i) => {
    const at = i * 0.045 + rand() * 0.012;
    mixInto(out, glock(hz(n), 0.1, 0.35 + 0.03 * i, rand), seconds(at));
    if (i % 2 === 0) mixInto(out, celesta(hz(n), 0.1, 0.25, rand), seconds(at + 0.02));
  });
  const shimmer = highpass(whiteNoise(out.length, rand), 9000);
  for (let i = 0; i < shimmer.length; i++) {
    const t = i / SR;
    shimmer[i] *= 0.06 * Math.min(1, t / 0.1) * Math.exp(-t / 0.35) * (0.6 + 0.4 * Math.sin(TAU * 23 * t));
  }
  mixInto(out, shimmer);
  fadeEdges(out, 0, seconds(0.3));
  return room(out, 0.25, 1);
}

/** Comic surprise sting: a slide-whistle whoop into a bright, wobbling stab. */
function odoroki(rand) {
  const whoop = osc(0.16, {
    freq: (t) => 500 * 2 ** (2 * (t / 0.16) ** 0.7),
    amp: (t) => Math.min(1, t / 0.02) * 0.6,
    wave: 'sine',
  });
  fadeEdges(whoop, 0, seconds(0.02));
  const stabNotes = ['C5', 'E5', 'G#5', 'C6'];
  const list = [[0, whoop]];
  for (const n of stabNotes) {
    list.push([
      0.15,
      softSquare(hz(n), 0.32, 0.32, rand, {
        duty: 0.5,
        cutoff: 3000,
        attack: 0.003,
        decay: 0.2,
        sustain: 0.5,
        release: 0.25,
        vibrato: 0.5,
      }),
    ]);
    list.push([0.15, xylo(hz(n) * 2, 0.2, 0.35, rand)]);
  }
  list.push([0.15, kick(0.7, rand)]);
  list.push([0.15, cymbal(0.5, rand, { length: 0.9 })]);
  const out = layers(1.1, list);
  fadeEdges(out, 0, seconds(0.2));
  return room(out, 0.15, 0.7);
}

/**
 * One footstep on a school floor: a heel knock whose wooden body rings in the 300-900 Hz range a
 * phone plays well, then the longer scuff of the sole rolling forward.
 */
function footstep(vel, rand) {
  const n = seconds(0.22);
  const heel = bandpass(whiteNoise(n, rand), 520 + 120 * rand(), 1.6);
  const wood = osc(0.22, { freq: (t) => 330 + 120 * Math.exp(-t / 0.008), amp: strike(0.001, 0.045) });
  const thump = osc(0.22, { freq: (t) => 110 + 60 * Math.exp(-t / 0.01), amp: strike(0.001, 0.02) });
  const scuff = bandpass(whiteNoise(n, rand), 1500 + 500 * rand(), 1.1);
  const click = bandpass(whiteNoise(n, rand), 2800 + 600 * rand(), 1.5);
  const out = new Float64Array(n);
  const lag = seconds(0.03);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] = heel[i] * 3 * Math.exp(-t / 0.035) + wood[i] * 0.7 + thump[i] * 0.3 + click[i] * 2 * Math.exp(-t / 0.004);
    if (i >= lag) {
      const u = (i - lag) / SR;
      out[i] += scuff[i] * 1.1 * Math.min(1, u / 0.01) * Math.exp(-u / 0.07);
    }
  }
  saturate(out, 3.5);
  filter(out, biquad('lowshelf', 350, 0.7, -5));
  fadeEdges(out, 0, seconds(0.03));
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/** A few unhurried footsteps. */
function ashioto(rand) {
  const list = [0, 0.3, 0.6, 0.9].map((at, i) => [at + (rand() - 0.5) * 0.02, footstep(i % 2 ? 0.85 : 1, rand)]);
  return room(layers(1.25, list), 0.3, 0.5);
}

/** Message ping: a rounded two-note "pi-ron" on glassy mallets. */
function phone(rand) {
  const out = layers(0.9, [
    [0, marimba(hz('A5'), 0.1, 0.8, rand)],
    [0, celesta(hz('A6'), 0.1, 0.3, rand)],
    [0.11, marimba(hz('E6'), 0.3, 0.8, rand)],
    [0.11, celesta(hz('E7'), 0.1, 0.35, rand)],
    [0.11, musicBox(hz('E6'), 0.3, 0.3, rand)],
  ]);
  fadeEdges(out, 0, seconds(0.2));
  return room(out, 0.18, 0.6);
}

/** One clap of a hand in a hall: a burst of noise coloured by the cupped palms. */
function handClap(vel, rand) {
  const n = seconds(0.06);
  const out = bandpass(whiteNoise(n, rand), 900 + 1800 * rand(), 1 + rand());
  const tau = 0.006 + 0.006 * rand();
  for (let i = 0; i < n; i++) out[i] *= vel * 2.5 * Math.exp(-i / SR / tau);
  return fadeEdges(out, 0, seconds(0.01));
}

/**
 * Hands clapping, each pair at its own pace and a little unsteady. `joins(k)` is when the k-th pair
 * starts and `crowd(t)` the swell and fade of the whole; `rate` is the claps a second of the pair.
 * @param {() => number} rand
 * @param {{ length: number, hands: number, joins: (k: number) => number, crowd: (t: number) => number,
 *   rate?: () => number, soft?: boolean }} shape with `soft`, a pair that joins claps in softly
 */
function clapping(rand, { length, hands, joins, crowd, rate = () => 3.6 + 2.2 * rand(), soft = false }) {
  const out = new Float64Array(seconds(length));
  for (let hand = 0; hand < hands; hand++) {
    const pace = rate();
    let t = joins(hand);
    const vel = 0.3 + 0.7 * rand();
    const from = t;
    while (t < length) {
      const g = crowd(t) * (soft ? Math.min(1, 0.4 + (t - from) / 0.5) : 1);
      if (g > 0.02) mixInto(out, handClap(vel * g, rand), seconds(t));
      t += (1 / pace) * (0.85 + 0.3 * rand());
    }
  }
  return out;
}

/** A hall applauding: a hundred and more hands, swelling in, holding, then thinning out. */
function applause(rand) {
  const out = clapping(rand, {
    length: 2.4,
    hands: 140,
    joins: () => rand() * 0.2,
    crowd: (t) => Math.min(1, t / 0.15) * (t < 1.4 ? 1 : Math.exp(-(t - 1.4) / 0.35)),
  });
  fadeEdges(out, 0, seconds(0.3));
  return room(out, 0.35, 1.4);
}

/**
 * Applause that spreads: one pair of hands, then ten by 1.5 s, then the whole hall by 3 s; it
 * holds, then thins out over the last 1.5 s.
 */
function applauseSwell(rand) {
  const hands = 150;
  // The first pair at once, the next nine over 1.5 s, the rest by 3 s.
  const joins = (/** @type {number} */ k) =>
    k === 0
      ? 0
      : k < 10
        ? 0.25 + (1.25 * (k - 1)) / 9 + 0.1 * rand()
        : 1.5 + 1.5 * ((k - 10) / (hands - 10)) ** 0.8 + 0.1 * rand();
  const crowd = (/** @type {number} */ t) => (t < 4 ? 1 : Math.max(0, Math.exp(-(t - 4) / 0.45)));
  const out = clapping(rand, { length: 5.6, hands, joins, crowd, soft: true });
  fadeEdges(out, 0, seconds(0.4));
  return room(out, 0.35, 1.4);
}

/** One laugh: a few "ha"s of a voice, each a breathy buzz through the open vowel's formants. */
function laugh(rand, { pitch = 260, count = 4, vel = 1 } = {}) {
  const syllable = 0.085 + 0.03 * rand();
  const gap = 0.05 + 0.03 * rand();
  const length = count * (syllable + gap) + 0.1;
  const out = new Float64Array(seconds(length));
  for (let k = 0; k < count; k++) {
    const f0 = pitch * (1 - 0.05 * k) * (0.97 + 0.06 * rand());
    const buzz = osc(syllable, {
      freq: (t) => f0 * (1 + 0.08 * Math.sin((Math.PI * t) / syllable)),
      amp: (t) => Math.sin((Math.PI * t) / syllable) ** 1.5 * (1 - 0.12 * k),
      wave: 'saw',
    });
    const breath = whiteNoise(buzz.length, rand);
    for (let i = 0; i < buzz.length; i++) buzz[i] += breath[i] * 0.35 * Math.abs(buzz[i]);
    const voiced = new Float64Array(buzz.length);
    for (const [f, q, g] of [
      [800, 5, 1],
      [1250, 6, 0.7],
      [2600, 6, 0.35],
    ])
      mixInto(voiced, bandpass(Float64Array.from(buzz), f * (0.95 + 0.1 * rand()), q), 0, g);
    mixInto(out, voiced, seconds(k * (syllable + gap)), vel * 3);
  }
  return out;
}

/** Warm, scattered applause: thirty pairs of hands, quicker and uneven, and a few people laughing. */
function applauseWarm(rand) {
  const length = 1.6;
  const out = clapping(rand, {
    length,
    hands: 30,
    joins: (k) => (k === 0 ? 0 : rand() * 0.25),
    crowd: (t) => Math.min(1, 0.5 + t / 0.15) * (t < 0.8 ? 1 : Math.exp(-(t - 0.8) / 0.3)),
    rate: () => 4.5 + 2.5 * rand(),
  });
  for (const [at, pitch, count, vel] of [
    [0.05, 250, 4, 0.5],
    [0.2, 330, 5, 0.4],
    [0.35, 190, 3, 0.45],
  ])
    mixInto(out, laugh(rand, { pitch, count, vel }), seconds(at));
  fadeEdges(out, 0, seconds(0.25));
  return room(out, 0.3, 1);
}

/** A phone camera's shutter: the mirror's snap, the blades, the second click, a faint whirr. */
function shutter(rand) {
  const out = new Float64Array(seconds(0.4));
  for (const [at, f, q, g, tau] of [
    [0, 3800, 1.2, 1, 0.006],
    [0.004, 1300, 2, 1.1, 0.02],
    [0.01, 2600, 0.8, 0.35, 0.05],
    [0.075, 4600, 1.4, 0.8, 0.005],
    [0.078, 1800, 2.2, 0.6, 0.018],
    [0.085, 3000, 0.8, 0.3, 0.06],
  ]) {
    const c = bandpass(whiteNoise(seconds(0.2), rand), f, q);
    for (let i = 0; i < c.length; i++) c[i] *= g * 2.2 * Math.exp(-i / SR / tau);
    mixInto(out, c, seconds(at));
  }
  // The body of the click: a small plastic resonance.
  mixInto(out, osc(0.06, { freq: () => 2100, amp: strike(0.0005, 0.008) }), 0, 0.5);
  mixInto(out, osc(0.06, { freq: () => 2500, amp: strike(0.0005, 0.006) }), seconds(0.075), 0.4);
  const whirr = bandpass(whiteNoise(seconds(0.18), rand), 6000, 3);
  for (let i = 0; i < whirr.length; i++) whirr[i] *= 0.12 * Math.sin((Math.PI * i) / whirr.length);
  mixInto(out, whirr, seconds(0.09));
  return room(out, 0.08, 0.3);
}

/** A firework: the launch whistling up, a burst with a boom, then crackling stars falling. */
function fireworks(rand) {
  const length = 2.4;
  const out = new Float64Array(seconds(length));
  const rise = 0.7;
  const whistle = osc(rise, {
    freq: (t) => 700 * 2 ** (1.8 * (t / rise) ** 0.8),
    amp: (t) => Math.min(1, t / 0.08) * (0.3 + 0.5 * (t / rise)) * (t > rise - 0.04 ? (rise - t) / 0.04 : 1),
  });
  const hiss = bandpass(whiteNoise(whistle.length, rand), 3000, 0.8);
  for (let i = 0; i < hiss.length; i++) whistle[i] += hiss[i] * 0.25 * (i / hiss.length);
  mixInto(out, whistle, 0, 0.5);
  // The burst: a boom whose low end is eased for small speakers, with a bright crack on top.
  const at = seconds(rise);
  const boomN = seconds(0.9);
  const boom = lowpass(whiteNoise(boomN, rand), 700);
  const crack = highpass(whiteNoise(boomN, rand), 1500);
  for (let i = 0; i < boomN; i++) {
    const t = i / SR;
    boom[i] = boom[i] * 4 * Math.exp(-t / 0.22) + crack[i] * 1.5 * Math.exp(-t / 0.03);
  }
  saturate(boom, 1.5);
  mixInto(out, boom, at);
  mixInto(out, osc(0.5, { freq: (t) => 90 + 60 * Math.exp(-t / 0.05), amp: strike(0.002, 0.15) }), at, 0.6);
  // Crackle: hundreds of tiny sparks, thinning as the stars fall.
  for (let k = 0; k < 260; k++) {
    const t = rise + 0.1 + 1.5 * rand() ** 1.4;
    const spark = bandpass(whiteNoise(seconds(0.008), rand), 2500 + 5000 * rand(), 1.5);
    mixInto(out, spark, seconds(t), (0.8 + rand()) * Math.exp(-(t - rise) / 0.8));
  }
  fadeEdges(out, 0, seconds(0.3));
  return room(out, 0.4, 1.6);
}

/**
 * A heart's flutter for tender moments: a soft double beat (the heartbeat's body, gentler) under a
 * rising sparkle of celesta and bells and a breath of shimmer: the moment the heart skips. The
 * sparkle climbs a major chord (E by default) and the music box answers with its fifth and root;
 * the versions in other keys sit on the chord of the music playing under them.
 * @param {() => number} rand
 * @param {string[]} notes the climb, five notes of the chord
 * @param {[string, string]} answer the music box's two notes
 */
function tokimeki(rand, notes = ['E6', 'G#6', 'B6', 'E7', 'G#7'], answer = ['B6', 'E7']) {
  const out = layers(1.4, [
    [0, heartThump(0.55, rand, 66)],
    [0.15, heartThump(0.4, rand, 74)],
  ]);
  notes.forEach((n, i) => {
    const at = 0.12 + i * 0.07;
    mixInto(out, celesta(hz(n), 0.2, 0.5, rand), seconds(at));
    mixInto(out, glock(hz(n), 0.1, 0.3, rand), seconds(at + 0.01));
  });
  mixInto(out, musicBox(hz(answer[0]), 0.5, 0.45, rand), seconds(0.5));
  mixInto(out, musicBox(hz(answer[1]), 0.5, 0.4, rand), seconds(0.62));
  const shimmer = highpass(whiteNoise(out.length, rand), 7000);
  for (let i = 0; i < shimmer.length; i++) {
    const t = i / SR;
    shimmer[i] *= 0.05 * Math.min(1, t / 0.2) * Math.exp(-t / 0.5) * (0.6 + 0.4 * Math.sin(TAU * 17 * t));
  }
  mixInto(out, shimmer);
  fadeEdges(out, 0, seconds(0.3));
  return room(out, 0.3, 1.2);
}

/**
 * A comic shock ("gaan"): a heavy, dissonant stab of brass and piano that sags in pitch, a gong's
 * crash and a low drum under it.
 */
function gaan(rand) {
  const length = 1.4;
  const out = new Float64Array(seconds(length));
  // A diminished cluster sagging by a semitone, as if the floor gave way.
  for (const n of ['C3', 'F#3', 'C4', 'Eb4', 'A4']) {
    const f = hz(n);
    const voice = osc(length, {
      freq: (t) => f * 2 ** ((-1.2 * Math.max(0, t - 0.25) ** 1.2) / 12),
      amp: (t) => strike(0.008, 0.45)(t),
      wave: 'saw',
    });
    sweepFilter(voice, (i) => 600 + 3400 * Math.exp(-i / seconds(0.2)), 0.9);
    mixInto(out, voice, 0, 0.3);
  }
  const crash = highpass(whiteNoise(out.length, rand), 2500);
  for (let i = 0; i < crash.length; i++) crash[i] *= 0.5 * Math.exp(-i / SR / 0.35);
  mixInto(out, crash);
  // The gong: inharmonic partials with a slow bloom.
  for (const [r, g, tau] of [
    [1, 0.4, 0.9],
    [1.48, 0.3, 0.6],
    [2.12, 0.25, 0.5],
    [2.87, 0.15, 0.35],
  ])
    mixInto(out, osc(length, { freq: () => 220 * r, amp: strike(0.02, tau) }), 0, g);
  mixInto(out, kick(0.9, rand, { tone: 45, length: 0.6 }));
  saturate(out, 1.4);
  filter(out, biquad('lowshelf', 250, 0.7, -6));
  // The gong's boom 4 dB further down and the stab's 1-2 kHz 3 dB up, so that it reads on a phone.
  filter(out, biquad('lowshelf', 300, 0.7, -4));
  filter(out, biquad('peaking', 1414, 1.4, 3));
  fadeEdges(out, 0, seconds(0.3));
  return room(out, 0.2, 1);
}

/** A wave breaking on the shore, "zabun": a body of water slapping down, its spray, droplets falling. */
function splash(rand) {
  const length = 1.4;
  const out = new Float64Array(seconds(length));
  // The slap: a burst of noise whose band opens and falls back as the water lands.
  const slap = whiteNoise(seconds(0.9), rand);
  sweepFilter(slap, (i) => 500 + 2600 * Math.exp(-i / seconds(0.12)), 0.9, 'bp');
  for (let i = 0; i < slap.length; i++) {
    const t = i / SR;
    slap[i] *= 1.6 * Math.min(1, t / 0.012) * Math.exp(-t / 0.22);
  }
  mixInto(out, slap);
  // The hollow gulp of the wave folding over, low in the body.
  mixInto(out, osc(0.25, { freq: (t) => 260 - 140 * t, amp: strike(0.01, 0.07) }), 0, 0.35);
  // Spray: a hiss that lingers and thins out.
  const spray = highpass(whiteNoise(out.length, rand), 2500);
  for (let i = 0; i < spray.length; i++) {
    const t = i / SR;
    spray[i] *= 0.5 * Math.min(1, t / 0.04) * Math.exp(-t / 0.4);
  }
  mixInto(out, spray);
  // Droplets coming down: tiny rising chirps.
  for (let k = 0; k < 26; k++) {
    const at = 0.1 + 0.9 * rand() ** 0.8;
    const f = 900 + 2600 * rand();
    const drop = osc(0.03, { freq: (t) => f * (1 + 8 * t), amp: strike(0.001, 0.008) });
    mixInto(out, drop, seconds(at), 0.25 * (1 - at / 1.2));
  }
  fadeEdges(out, 0, seconds(0.25));
  // Above 14 kHz the encoder cuts the spray anyway; cut here, its level is set on what is heard.
  return lowpass(room(out, 0.15, 0.6), 14000);
}

/** A shop door's chime: two bells, high then low, as the door swings. */
function doorbell(rand) {
  const out = layers(1.45, [
    [0, chimeBell(hz('A5'), 0.3, 0.8, rand)],
    [0.36, chimeBell(hz('F#5'), 0.3, 0.75, rand)],
  ]);
  // The little clapper's rattle against the first bell.
  mixInto(out, chimeBell(hz('A5'), 0.2, 0.2, rand), seconds(0.05));
  fadeEdges(out, 0, seconds(0.35));
  return room(out, 0.2, 1);
}

/** One bright, full guitar strum, "jaan": six strings down an open E chord, ringing out. */
function strum(rand) {
  const out = new Float64Array(seconds(1.45));
  ['E3', 'B3', 'E4', 'G#4', 'B4', 'E5'].forEach((n, i) => {
    const string = pluck(hz(n), 1.3, 0.7 + 0.05 * i, rand, { brightness: 0.8, ring: 2.4, mute: 0.05, tail: 0.15 });
    mixInto(out, string, seconds(0.012 * i));
  });
  // The pick across the strings.
  const pick = bandpass(whiteNoise(seconds(0.08), rand), 3500, 1.2);
  for (let i = 0; i < pick.length; i++) pick[i] *= 0.4 * Math.exp(-i / SR / 0.015);
  mixInto(out, pick);
  // A little drive, like an amplifier turned up in a park.
  saturate(out, 1.8);
  filter(out, biquad('lowshelf', 200, 0.7, -6));
  filter(out, biquad('peaking', 2500, 0.9, 3));
  fadeEdges(out, 0, seconds(0.3));
  return room(out, 0.18, 0.9);
}

/** One wooden impact: a board's modes ringing briefly over a knock of noise. */
function woodHit(vel, rand, base) {
  const n = seconds(0.22);
  const out = new Float64Array(n);
  for (const [r, g, tau] of [
    [1, 0.7, 0.05],
    [2.3, 0.5, 0.03],
    [3.9, 0.35, 0.02],
    [6.1, 0.2, 0.012],
  ])
    mixInto(out, osc(0.22, { freq: () => base * r * (0.97 + 0.06 * rand()), amp: strike(0.0008, tau) }), 0, g);
  const knock = bandpass(whiteNoise(n, rand), 1200 + 800 * rand(), 1.2);
  for (let i = 0; i < n; i++) out[i] += knock[i] * 1.4 * Math.exp(-i / SR / 0.012);
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/** A wooden clatter, "gatan": a door or a box falls flat, bounces and rattles to rest. */
function crash(rand) {
  const out = new Float64Array(seconds(1.3));
  // The fall: the big slam, then bounces coming quicker and softer, on both edges in turn.
  mixInto(out, woodHit(1, rand, 330));
  mixInto(out, kick(0.4, rand, { tone: 70, length: 0.25 }));
  let t = 0.2;
  let gap = 0.16;
  let vel = 0.6;
  for (let k = 0; k < 7; k++) {
    mixInto(out, woodHit(vel, rand, k % 2 ? 440 : 360), seconds(t));
    t += gap * (0.85 + 0.3 * rand());
    gap *= 0.72;
    vel *= 0.72;
  }
  // Dust and splinters of the landing.
  const rattle = bandpass(whiteNoise(seconds(1.2), rand), 2500, 0.8);
  for (let i = 0; i < rattle.length; i++) rattle[i] *= 0.25 * Math.exp(-i / SR / 0.09) + 0.03 * Math.exp(-i / SR / 0.4);
  mixInto(out, rattle);
  // Something small left rolling on the boards.
  for (let k = 0; k < 6; k++) mixInto(out, woodHit(0.08, rand, 420), seconds(0.8 + 0.07 * k + 0.02 * rand()));
  saturate(out, 1.6);
  filter(out, biquad('lowshelf', 400, 0.7, -8));
  // The boards' body, where a small speaker plays it.
  filter(out, biquad('peaking', 900, 0.7, 4));
  fadeEdges(out, 0, seconds(0.2));
  return room(out, 0.15, 0.6);
}

/**
 * A school's wooden sliding door run open: its wheels rattle over the rail's joins and grit, the
 * panel rumbles in its frame, and it stops against the post with a soft bump.
 */
function slideDoor(rand) {
  const out = new Float64Array(seconds(0.62));
  const run = 0.48;
  // The rattle: small knocks of the wheels, quick at first and slowing as the door coasts.
  let t = 0;
  while (t < run) {
    const x = t / run;
    const vel = (0.25 + 0.35 * rand()) * Math.min(1, 0.5 + x * 4) * (1 - 0.5 * x);
    mixInto(out, woodHit(vel, rand, 520 + 260 * rand()), seconds(t));
    t += (1 / (38 - 16 * x)) * (0.7 + 0.6 * rand());
  }
  // The panel rumbling in its frame and the wheels' grind on the rail.
  const rumble = bandpass(whiteNoise(seconds(run), rand), 700, 1.2);
  const grind = bandpass(whiteNoise(seconds(run), rand), 2200, 2);
  for (let i = 0; i < rumble.length; i++) {
    const x = i / rumble.length;
    const env = Math.min(1, x / 0.08) * (1 - x) ** 0.6 * (0.75 + 0.25 * Math.sin(TAU * 31 * (i / SR)));
    rumble[i] = (rumble[i] * 0.5 + grind[i] * 0.22) * env;
  }
  mixInto(out, rumble);
  // It stops against the post.
  mixInto(out, woodHit(0.9, rand, 300), seconds(run));
  filter(out, biquad('lowshelf', 350, 0.7, -6));
  filter(out, biquad('peaking', 1200, 0.9, 3));
  fadeEdges(out, 0, seconds(0.08));
  return room(out, 0.12, 0.5);
}

/**
 * An uncanny shimmer: glassy tones a tritone apart that beat slowly against each other and swell
 * and fade, with a breath of air above them. Soft, high, not quite in tune.
 */
function shimmer(rand) {
  const length = 1.8;
  const out = new Float64Array(seconds(length));
  const swell = (t) => Math.min(1, 0.25 + t / 0.35) * Math.exp(-Math.max(0, t - 0.6) / 0.5);
  for (const [f, g, wobble] of [
    [hz('C7'), 0.35, 5.1],
    [hz('C7') * 1.006, 0.3, 3.3],
    [hz('F#7'), 0.25, 4.2],
    [hz('B6') * 0.997, 0.2, 2.7],
    [hz('F#6'), 0.2, 1.9],
  ])
    mixInto(
      out,
      osc(length, {
        freq: (t) => f * 2 ** ((0.15 * Math.sin(TAU * 0.7 * t)) / 12),
        amp: (t) => swell(t) * (0.7 + 0.3 * Math.sin(TAU * wobble * t)),
      }),
      0,
      g,
    );
  // Falling glints, a little out of tune.
  for (let k = 0; k < 8; k++) {
    const at = 0.05 + 0.16 * k + 0.04 * rand();
    mixInto(out, celesta(hz('C7') * 2 ** ((-k * 1.5 + 0.3 * rand()) / 12), 0.1, 0.2, rand), seconds(at));
  }
  const air = highpass(whiteNoise(out.length, rand), 7000);
  for (let i = 0; i < air.length; i++) air[i] *= 0.06 * swell(i / SR);
  mixInto(out, air);
  fadeEdges(out, 0, seconds(0.4));
  return room(out, 0.45, 1.6);
}

/**
 * A light shower: drops pattering on leaves and pavement over the hiss of the rain, for eight
 * seconds, fading over the last three, so a scene's rain goes on under its lines.
 */
function rain(rand) {
  const length = 8;
  const out = new Float64Array(seconds(length));
  const level = (/** @type {number} */ t) => Math.min(1, 0.3 + t / 0.3) * Math.min(1, ((length - t) / 3) ** 1.5);
  const hiss = bandpass(whiteNoise(out.length, rand), 3500, 0.5);
  for (let i = 0; i < hiss.length; i++) hiss[i] *= 0.35 * level(i / SR);
  mixInto(out, hiss);
  for (let k = 0; k < 1400; k++) {
    const at = rand() * (length - 0.05);
    const f = 1200 + 4000 * rand();
    const drop = bandpass(whiteNoise(seconds(0.02), rand), f, 4);
    for (let i = 0; i < drop.length; i++) drop[i] *= Math.exp(-i / SR / 0.003);
    mixInto(out, drop, seconds(at), (0.4 + 0.8 * rand()) * level(at));
  }
  // Now and then a fat drop on a leaf.
  for (let k = 0; k < 60; k++) {
    const at = rand() * (length - 0.1);
    const f = 700 + 900 * rand();
    mixInto(out, osc(0.04, { freq: (t) => f * (1 + 5 * t), amp: strike(0.001, 0.01) }), seconds(at), 0.3 * level(at));
  }
  return room(out, 0.2, 0.8);
}

const MAKERS = {
  button,
  select,
  gauge,
  correct,
  incorrect,
  game_clear: gameClear,
  stage_failed: stageFailed,
  kansei,
  doki,
  door,
  chime,
  kirakira,
  kirakira_cm: (rand) => kirakira(rand, ['C6', 'Eb6', 'F6', 'G6', 'Bb6', 'C7', 'Eb7', 'F7', 'G7', 'Bb7', 'C8']),
  kirakira_d: (rand) => kirakira(rand, ['D6', 'E6', 'F#6', 'A6', 'B6', 'D7', 'E7', 'F#7', 'A7', 'B7', 'D8']),
  kirakira_bb: (rand) => kirakira(rand, ['Bb5', 'C6', 'D6', 'F6', 'G6', 'Bb6', 'C7', 'D7', 'F7', 'G7', 'Bb7']),
  odoroki,
  ashioto,
  phone,
  applause,
  applause_swell: applauseSwell,
  applause_warm: applauseWarm,
  shutter,
  fireworks,
  tokimeki,
  // The same flutter on the chord of the music under it: A-flat, G and D major.
  tokimeki_ab: (rand) => tokimeki(rand, ['Eb6', 'Ab6', 'C7', 'Eb7', 'Ab7'], ['C7', 'Eb7']),
  tokimeki_g: (rand) => tokimeki(rand, ['D6', 'G6', 'B6', 'D7', 'G7'], ['B6', 'D7']),
  tokimeki_d: (rand) => tokimeki(rand, ['D6', 'F#6', 'A6', 'D7', 'F#7'], ['A6', 'D7']),
  gaan,
  splash,
  doorbell,
  strum,
  crash,
  slide_door: slideDoor,
  shimmer,
  rain,
};

/**
 * Finishing that differs from the rest: sounds made of clicks and knocks reach the loudness they
 * need through a small speaker only with more of their spikes limited.
 */
export const FINISH = {
  shutter: { maxLimitDb: 20, targetLufs: -12.9, smallLufs: -13.9 },
  // The heartbeat must stand out over the music's loud moments on the smallest speaker.
  doki: { maxLimitDb: 16, smallLufs: -12.2 },
  door: { maxLimitDb: 21, targetLufs: -12, phoneLufs: -13, smallLufs: -13.5 },
  incorrect: { smallLufs: -13.3 },
  splash: { maxLimitDb: 18, targetLufs: -12.8, phoneLufs: -13.8 },
  crash: { maxLimitDb: 20, targetLufs: -13.2, smallLufs: -14.5 },
  slide_door: { maxLimitDb: 12 },
  stage_failed: { maxLimitDb: 16, targetLufs: -12.2, phoneLufs: -12.6, smallLufs: -14.5 },
  fireworks: { ceilingDb: -2.6, maxLimitDb: 13, targetLufs: -13.2, phoneLufs: -14.2 },
  gaan: { maxLimitDb: 16, targetLufs: -13.6, phoneLufs: -13 },
  game_clear: { maxLimitDb: 12, targetLufs: -13.2, phoneLufs: -14 },
};

/** Story cues that run longer than the rest: a hall's applause and its spreading swell, a firework's flight and fall, a shower, an uncanny shimmer. */
export const LONG_EFFECTS = {
  applause: 2.4,
  applause_swell: 5.6,
  applause_warm: 1.6,
  fireworks: 2.4,
  rain: 8,
  shimmer: 1.8,
};

/** Every effect, by sound name: each call renders it afresh from its own seed. */
export const EFFECTS = Object.fromEntries(
  Object.entries(MAKERS).map(([name, make]) => [name, () => make(rng(hashSeed(name)))]),
);
