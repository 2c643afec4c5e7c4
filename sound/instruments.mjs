// @ts-check
// The palette: music box, bells, soft chip leads, pads, plucks and a light kit. Each voice returns a
// fresh Float64Array holding the note with its own ring-out, peak around `vel`.

import {
  bandpass,
  biquad,
  fadeEdges,
  filter,
  highpass,
  lowpass,
  mixInto,
  polyBlep,
  SR,
  saturate,
  seconds,
  sweepFilter,
  TAU,
  whiteNoise,
} from './lib/dsp.mjs';

/** Attack-decay-sustain-release level at sample i of a note held for `held` samples. */
function adsr(i, held, a, d, s, r) {
  if (i < held) {
    if (i < a) return i / a;
    if (i < a + d) return 1 - ((i - a) / d) * (1 - s);
    return s;
  }
  const at = held < a ? held / a : held < a + d ? 1 - ((held - a) / d) * (1 - s) : s;
  return at * Math.max(0, 1 - (i - held) / r);
}

/** Sum of decaying sine partials [ratio, amplitude, decay seconds]; the bell family's core. */
function partials(hz, list, { length, attack = 0.0015, vel = 1, muteAt = Infinity, muteTau = 0.05 }) {
  const n = seconds(length);
  const out = new Float64Array(n);
  for (const [ratio, amp, tau] of list) {
    const f = hz * ratio;
    if (f > SR * 0.42) continue;
    // Rotating phasor: one multiply-add per sample instead of a sine call.
    const w = (TAU * f) / SR;
    const c = Math.cos(w);
    const s = Math.sin(w);
    let re = 1;
    let im = 0;
    let a = amp;
    const k = Math.exp(-1 / (tau * SR));
    for (let i = 0; i < n; i++) {
      out[i] += a * im;
      const nr = re * c - im * s;
      im = re * s + im * c;
      re = nr;
      a *= k;
    }
  }
  const att = Math.max(1, seconds(attack));
  for (let i = 0; i < Math.min(att, n); i++) out[i] *= i / att;
  if (muteAt < n) {
    const km = Math.exp(-1 / (muteTau * SR));
    let g = 1;
    for (let i = seconds(muteAt); i < n; i++) {
      g *= km;
      out[i] *= g;
    }
  }
  fadeEdges(out, 0, seconds(0.03));
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/** Tiny bright tick that gives struck metal its edge. */
function tick(out, rand, level, ms = 2.5) {
  const n = Math.min(out.length, seconds(ms / 1000));
  const t = highpass(whiteNoise(n, rand), 4000);
  for (let i = 0; i < n; i++) out[i] += t[i] * level * (1 - i / n);
  return out;
}

// ---- bells and mallets ----

/** Music box tine: a clear fundamental with the high inharmonic modes of a plucked steel comb. */
export function musicBox(hz, _dur, vel, rand) {
  const tau = Math.min(1.6, 0.75 * (1047 / hz) ** 0.5);
  const out = partials(
    hz,
    [
      [1, 1, tau],
      [2, 0.16, tau * 0.35],
      [3, 0.05, tau * 0.2],
      [5.93, 0.22, tau * 0.08],
      [11.9, 0.04, tau * 0.025],
    ],
    { length: Math.min(3.2, tau * 4.5), vel },
  );
  return tick(out, rand, 0.12 * vel);
}

/** Celesta: softer and rounder than the music box, for arpeggios. */
export function celesta(hz, _dur, vel, rand) {
  const tau = Math.min(1.2, 0.55 * (880 / hz) ** 0.5);
  const out = partials(
    hz,
    [
      [1, 1, tau],
      [2, 0.28, tau * 0.3],
      [3, 0.1, tau * 0.15],
      [4.02, 0.12, tau * 0.08],
    ],
    { length: Math.min(2.6, tau * 4.5), attack: 0.003, vel },
  );
  return tick(out, rand, 0.05 * vel);
}

/** Glockenspiel: bright steel bars for sparkles and doubled hooks. */
export function glock(hz, _dur, vel, rand) {
  const out = partials(
    hz,
    [
      [1, 1, 0.9],
      [2.76, 0.32, 0.25],
      [5.4, 0.14, 0.09],
      [8.93, 0.06, 0.04],
    ],
    { length: 2.2, vel },
  );
  return tick(out, rand, 0.1 * vel);
}

/** Marimba: wooden bar, warm fundamental with a quick fourth-harmonic knock. */
export function marimba(hz, dur, vel, rand) {
  const tau = Math.min(0.7, 0.35 * (262 / hz) ** 0.6);
  const out = partials(
    hz,
    [
      [1, 1, tau],
      [3.93, 0.28, 0.05],
      [9.2, 0.05, 0.012],
    ],
    { length: Math.min(1.6, tau * 4 + 0.05), attack: 0.002, vel, muteAt: Math.max(dur, 0.2) + 0.15, muteTau: 0.08 },
  );
  return tick(out, rand, 0.04 * vel, 1.5);
}

/** Xylophone: hard, short and bright; the comic parts' mallet. */
export function xylo(hz, _dur, vel, rand) {
  const out = partials(
    hz,
    [
      [1, 1, 0.22],
      [3, 0.4, 0.07],
      [6.1, 0.12, 0.02],
    ],
    { length: 0.9, attack: 0.001, vel },
  );
  return tick(out, rand, 0.08 * vel, 1.5);
}

/** Tubular chime (school bell): the strike tone, a hum below it and the usual bell partials. */
export function chimeBell(hz, _dur, vel, rand) {
  const out = partials(
    hz,
    [
      [0.5, 0.25, 2.2],
      [1, 1, 1.6],
      [1.19, 0.22, 0.9],
      [1.5, 0.18, 0.8],
      [2, 0.3, 0.7],
      [2.5, 0.12, 0.35],
      [3.01, 0.08, 0.25],
      [4.1, 0.05, 0.12],
    ],
    { length: 2.6, attack: 0.002, vel },
  );
  return tick(out, rand, 0.06 * vel);
}

// ---- leads ----

function vibratoRatio(t, depth, rate, delay) {
  if (depth === 0 || t < delay) return 1;
  const ramp = Math.min(1, (t - delay) / 0.3);
  return 2 ** ((depth * ramp * Math.sin(TAU * rate * (t - delay))) / 12);
}

/**
 * Soft chip lead: band-limited pulse, rounded by a low-pass that opens a little on each attack.
 * `glide` slides in from that many semitones away.
 */
export function softSquare(
  hz,
  dur,
  vel,
  _rand,
  {
    duty = 0.5,
    cutoff = 2400,
    attack = 0.008,
    decay = 0.18,
    sustain = 0.65,
    release = 0.09,
    vibrato = 0.15,
    glide = 0,
  } = {},
) {
  const held = seconds(dur);
  const rel = seconds(release);
  const n = held + rel;
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const bend = glide ? 2 ** ((glide * Math.exp(-t / 0.025)) / 12) : 1;
    const dt = (hz * bend * vibratoRatio(t, vibrato, 5.6, 0.22)) / SR;
    phase += dt;
    if (phase >= 1) phase -= 1;
    let p2 = phase + 1 - duty;
    if (p2 >= 1) p2 -= 1;
    const saw1 = 2 * phase - 1 - polyBlep(phase, dt);
    const saw2 = 2 * p2 - 1 - polyBlep(p2, dt);
    out[i] = 0.5 * (saw1 - saw2) * adsr(i, held, seconds(attack), seconds(decay), sustain, rel);
  }
  const a = seconds(0.06);
  sweepFilter(out, (i) => cutoff * (1 + 1.2 * Math.exp(-i / a)), 0.8);
  fadeEdges(out, 0, seconds(0.004));
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/** Triangle lead: the gentlest chip voice, with a late vibrato. */
export function triLead(hz, dur, vel, _rand, { attack = 0.012, release = 0.12, vibrato = 0.18 } = {}) {
  const held = seconds(dur);
  const rel = seconds(release);
  const n = held + rel;
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    phase += (hz * vibratoRatio(t, vibrato, 5.2, 0.3)) / SR;
    if (phase >= 1) phase -= 1;
    const tri = 4 * Math.abs(phase - 0.5) - 1;
    const sine = Math.sin(TAU * phase);
    out[i] = (0.7 * tri + 0.3 * sine) * adsr(i, held, seconds(attack), seconds(0.25), 0.8, rel);
  }
  lowpass(out, 5000);
  fadeEdges(out, 0, seconds(0.004));
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

// ---- plucked strings ----

/**
 * Karplus-Strong string: a burst of filtered noise circulating in a tuned delay line. `ring` is the
 * time to fade by 60 dB while held; after `dur` the string is muted faster.
 */
export function pluck(hz, dur, vel, rand, { brightness = 0.55, ring = 1.6, mute = 0.12, tail = 0.25 } = {}) {
  const n = seconds(dur + tail);
  const held = seconds(dur);
  const period = SR / hz;
  const p = period - 0.5;
  const out = new Float64Array(n);
  const excite = Math.ceil(period);
  let lp = 0;
  const exc = new Float64Array(excite);
  for (let i = 0; i < excite; i++) {
    lp += (rand() * 2 - 1 - lp) * brightness;
    exc[i] = lp;
  }
  let mean = 0;
  for (let i = 0; i < excite; i++) mean += exc[i] / excite;
  const loss = (t60) => 10 ** (-3 / (t60 * hz));
  const gHeld = loss(ring);
  const gMuted = loss(mute);
  const read = (x) => {
    if (x < 0) return 0;
    const i0 = Math.floor(x);
    const f = x - i0;
    return out[i0] * (1 - f) + (out[i0 + 1] ?? 0) * f;
  };
  for (let i = 0; i < n; i++) {
    const g = i < held ? gHeld : gMuted;
    const fb = i >= p + 1 ? 0.5 * (read(i - p) + read(i - p - 1)) * g : 0;
    out[i] = (i < excite ? exc[i] - mean : 0) + fb;
  }
  highpass(out, 40);
  fadeEdges(out, seconds(0.001), seconds(0.02));
  for (let i = 0; i < n; i++) out[i] *= vel * 1.4;
  return out;
}

/** Pizzicato strings: a short, round pluck. */
export function pizz(hz, _dur, vel, rand) {
  const out = pluck(hz, 0.16, vel, rand, { brightness: 0.35, ring: 0.5, mute: 0.15, tail: 0.2 });
  return lowpass(out, 3000);
}

/** Nylon-ish guitar string for strums. */
export function guitar(hz, dur, vel, rand) {
  const out = pluck(hz, dur, vel, rand, { brightness: 0.5, ring: 2.2, mute: 0.08, tail: 0.15 });
  return lowpass(out, 4200);
}

// ---- keys and pads ----

/** Electric piano (two-operator FM): a soft bell-like tine over a round body. */
export function epiano(hz, dur, vel) {
  const held = seconds(dur);
  const rel = seconds(0.25);
  const n = held + rel;
  const out = new Float64Array(n);
  const tau = Math.min(2.5, 1.4 * (262 / hz) ** 0.35);
  const w = (TAU * hz) / SR;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const index = 0.25 + 1.3 * vel * Math.exp(-t / 0.35);
    const tine = 0.12 * Math.exp(-t / 0.015) * Math.sin(w * 14 * i);
    const amp = Math.exp(-t / tau) * (i < held ? 1 : Math.max(0, 1 - (i - held) / rel));
    out[i] = (Math.sin(w * i + index * Math.sin(w * i)) + tine) * amp;
  }
  fadeEdges(out, seconds(0.002), seconds(0.01));
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/** Warm pad: a chord of gently detuned saws behind a slowly breathing low-pass. */
export function pad(notesHz, dur, vel, rand, { cutoff = 1400, attack = 0.35, release = 0.9 } = {}) {
  const held = seconds(dur);
  const rel = seconds(release);
  const n = held + rel;
  const out = new Float64Array(n);
  for (const hz of notesHz) {
    for (const cents of [-7, 5]) {
      const f = hz * 2 ** (cents / 1200);
      const dt = f / SR;
      let phase = rand();
      for (let i = 0; i < n; i++) {
        phase += dt;
        if (phase >= 1) phase -= 1;
        out[i] += 2 * phase - 1 - polyBlep(phase, dt);
      }
    }
  }
  const lfoPhase = rand() * TAU;
  sweepFilter(out, (i) => cutoff * (1 + 0.25 * Math.sin(lfoPhase + (TAU * 0.18 * i) / SR)), 0.6);
  const norm = 1 / (2 * Math.sqrt(notesHz.length));
  const a = seconds(attack);
  for (let i = 0; i < n; i++) out[i] *= norm * vel * adsr(i, held, a, seconds(0.5), 0.85, rel);
  return out;
}

// ---- bass ----

/**
 * Round bass with enough second and third harmonic to be heard on a phone speaker, whose cone
 * gives almost nothing below 150 Hz.
 */
export function bass(hz, dur, vel, _rand, { release = 0.06, punch = 1 } = {}) {
  const held = seconds(dur);
  const rel = seconds(release);
  const n = held + rel;
  const out = new Float64Array(n);
  const w = (TAU * hz) / SR;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const bright = 0.45 + 0.55 * punch * Math.exp(-t / 0.08);
    const v =
      Math.sin(w * i) +
      0.55 * bright * Math.sin(2 * w * i) +
      0.3 * bright * Math.sin(3 * w * i) +
      0.12 * bright * Math.sin(4 * w * i);
    out[i] = v * adsr(i, held, seconds(0.004), seconds(0.3), 0.7, rel);
  }
  saturate(out, 1.2);
  fadeEdges(out, 0, seconds(0.005));
  for (let i = 0; i < n; i++) out[i] *= vel * 0.7;
  return out;
}

// ---- drums ----

/** Soft kick: a pitch-dropping sine with a little click and saturation for small speakers. */
export function kick(vel, rand, { tone = 52, length = 0.35 } = {}) {
  const n = seconds(length);
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    phase += (tone + 110 * Math.exp(-t / 0.028)) / SR;
    out[i] = Math.sin(TAU * phase) * Math.exp(-t / 0.16);
  }
  tick(out, rand, 0.25, 3);
  saturate(out, 2);
  fadeEdges(out, 0, seconds(0.02));
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/** Light snare: a short body tone and a band of noise. */
export function snare(vel, rand, { tone = 200, snappy = 0.7, length = 0.28 } = {}) {
  const n = seconds(length);
  const noise = bandpass(whiteNoise(n, rand), 3500, 0.6);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const body = Math.sin(TAU * tone * t * (1 + 0.2 * Math.exp(-t / 0.01))) * Math.exp(-t / 0.05);
    out[i] = (0.7 * body + snappy * 1.6 * noise[i] * Math.exp(-t / 0.075)) * vel;
  }
  fadeEdges(out, 0, seconds(0.02));
  return out;
}

/** Hand clap: three quick bursts and a short room tail. */
export function clap(vel, rand) {
  const n = seconds(0.3);
  const noise = bandpass(whiteNoise(n, rand), 1400, 0.9);
  const out = new Float64Array(n);
  const bursts = [0, 0.009, 0.019];
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let env = 0;
    for (const b of bursts) if (t >= b) env = Math.max(env, Math.exp(-(t - b) / 0.005));
    const last = bursts[bursts.length - 1];
    if (t >= last) env = Math.max(env, 0.5 * Math.exp(-(t - last) / 0.07));
    out[i] = noise[i] * env * 2.2 * vel;
  }
  fadeEdges(out, 0, seconds(0.02));
  return out;
}

/** Closed (or, with `open`, open) hi-hat: the metallic hat, its clang among the noise. */
export function hat(vel, rand, { open = false } = {}) {
  return metalHat(vel * 0.9, rand, { open });
}

/** Shaker: a soft swish with a rounded attack. */
export function shaker(vel, rand) {
  const n = seconds(0.12);
  const out = bandpass(whiteNoise(n, rand), 6000, 0.9);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] *= Math.min(1, t / 0.012) * Math.exp(-Math.max(0, t - 0.012) / 0.03) * vel * 1.2;
  }
  fadeEdges(out, 0, seconds(0.01));
  return out;
}

/** Tambourine: jingles shimmering for a moment. */
export function tambourine(vel, rand) {
  const n = seconds(0.25);
  const out = highpass(whiteNoise(n, rand), 5500, 0.7);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const rattle = 0.7 + 0.3 * Math.sin(TAU * 38 * t);
    out[i] *= Math.exp(-t / 0.06) * rattle * vel;
  }
  fadeEdges(out, 0, seconds(0.01));
  return out;
}

/** Wood block (pitched a little by `hz`): the comic tick-tock. */
export function woodblock(vel, rand, { hz = 1000 } = {}) {
  const n = seconds(0.12);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] = (Math.sin(TAU * hz * t) + 0.4 * Math.sin(TAU * hz * 2.3 * t) * Math.exp(-t / 0.01)) * Math.exp(-t / 0.025);
  }
  tick(out, rand, 0.4, 1);
  fadeEdges(out, 0, seconds(0.01));
  for (let i = 0; i < n; i++) out[i] *= vel * 0.8;
  return out;
}

/** Soft cymbal swell or crash, kept low and airy. */
export function cymbal(vel, rand, { length = 1.8 } = {}) {
  const n = seconds(length);
  const out = highpass(whiteNoise(n, rand), 4500, 0.6);
  lowpass(out, 12000);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] *= Math.min(1, t / 0.004) * Math.exp(-t / (length / 4)) * vel * 0.6;
  }
  fadeEdges(out, 0, seconds(0.05));
  return out;
}

// ---- the fuller voices: layered, velocity-shaped, with filter envelopes ----

/**
 * Layered synth lead: `voices` detuned pulse-and-saw oscillators spread over `detune` cents,
 * through a low-pass that opens on each attack as far as the velocity takes it (a soft note is
 * darker as well as quieter), with a late vibrato. `glide` slides in from that many semitones.
 */
export function polyLead(
  hz,
  dur,
  vel,
  rand,
  {
    voices = 3,
    detune = 14,
    duty = 0.4,
    saw = 0.45,
    cutoff = 2600,
    envelope = 2.5,
    envTime = 0.12,
    attack = 0.006,
    decay = 0.25,
    sustain = 0.7,
    release = 0.12,
    vibrato = 0.14,
    glide = 0,
  } = {},
) {
  const held = seconds(dur);
  const rel = seconds(release);
  const n = held + rel;
  const out = new Float64Array(n);
  for (let v = 0; v < voices; v++) {
    const cents = voices === 1 ? 0 : detune * ((2 * v) / (voices - 1) - 1);
    const ratio = 2 ** (cents / 1200);
    let phase = rand();
    for (let i = 0; i < n; i++) {
      const t = i / SR;
      const bend = glide ? 2 ** ((glide * Math.exp(-t / 0.03)) / 12) : 1;
      const dt = (hz * ratio * bend * vibratoRatio(t, vibrato, 5.4, 0.25)) / SR;
      phase += dt;
      if (phase >= 1) phase -= 1;
      let p2 = phase + 1 - duty;
      if (p2 >= 1) p2 -= 1;
      const s1 = 2 * phase - 1 - polyBlep(phase, dt);
      const s2 = 2 * p2 - 1 - polyBlep(p2, dt);
      out[i] += (1 - saw) * 0.5 * (s1 - s2) + saw * s1;
    }
  }
  const env = seconds(envTime);
  const open = envelope * (0.35 + 0.65 * vel);
  sweepFilter(out, (i) => Math.min(SR * 0.45, cutoff * (0.7 + 0.3 * vel) * (1 + open * Math.exp(-i / env))), 0.9);
  const a = seconds(attack);
  const d = seconds(decay);
  const norm = vel / Math.sqrt(voices);
  for (let i = 0; i < n; i++) out[i] *= norm * adsr(i, held, a, d, sustain, rel);
  fadeEdges(out, 0, seconds(0.004));
  return out;
}

/**
 * Piano: hammered strings, each partial a little sharp of the harmonic series (stiff wire) and
 * dying faster the higher it lies, a felt thump at the strike, two strings a few cents apart for
 * the beating of a real unison, and dampers that close at the note's end. Loud notes are brighter.
 */
export function piano(hz, dur, vel, rand) {
  const length = Math.min(4, dur + 0.6);
  const n = seconds(length);
  const out = new Float64Array(n);
  const base = Math.min(3.2, 1.8 * (262 / hz) ** 0.5);
  const bright = 0.4 + 0.9 * vel;
  for (const cents of [-1.8, 1.8]) {
    const f0 = hz * 2 ** (cents / 1200);
    /** @type {[number, number, number][]} */
    const list = [];
    for (let k = 1; k <= 12; k++) {
      const ratio = k * Math.sqrt(1 + 0.0004 * k * k);
      const amp = (1 / k ** 1.1) * Math.exp(-(k - 1) / (3 * bright));
      list.push([ratio, amp * 0.5, base / (1 + 0.35 * (k - 1))]);
    }
    const part = partials(f0, list, { length, attack: 0.002, vel: 1, muteAt: dur + 0.05, muteTau: 0.08 });
    mixInto(out, part);
  }
  const thump = lowpass(whiteNoise(seconds(0.03), rand), 1200 + 1500 * vel);
  for (let i = 0; i < thump.length; i++) out[i] += thump[i] * 0.25 * (1 - i / thump.length);
  for (let i = 0; i < n; i++) out[i] *= vel;
  return out;
}

/**
 * String section: every note three slightly detuned saws with their own slow vibrato, bowed in
 * with a soft attack, warmed by a low-pass and given the bite of a rosin band near 3 kHz.
 */
export function strings(notesHz, dur, vel, rand, { attack = 0.25, release = 0.5, cutoff = 3800 } = {}) {
  const list = Array.isArray(notesHz) ? notesHz : [notesHz];
  const held = seconds(dur);
  const rel = seconds(release);
  const n = held + rel;
  const out = new Float64Array(n);
  for (const hz of list) {
    for (const cents of [-9, 0, 8]) {
      let phase = rand();
      const rate = 4.6 + rand() * 1.2;
      const lfo = rand() * TAU;
      for (let i = 0; i < n; i++) {
        const t = i / SR;
        const dt = (hz * 2 ** ((cents + 9 * Math.sin(TAU * rate * t + lfo) * Math.min(1, t / 0.4)) / 1200)) / SR;
        phase += dt;
        if (phase >= 1) phase -= 1;
        out[i] += 2 * phase - 1 - polyBlep(phase, dt);
      }
    }
  }
  lowpass(out, cutoff, 0.6);
  filter(out, biquad('peaking', 3000, 1.2, 3));
  const a = seconds(attack);
  const norm = vel / (3 * Math.sqrt(list.length));
  for (let i = 0; i < n; i++) out[i] *= norm * adsr(i, held, a, seconds(0.3), 0.9, rel);
  return out;
}

/** Brass: two saws that the player's lips open up as each note speaks, brighter when louder. */
export function brass(hz, dur, vel, rand, { cutoff = 900 } = {}) {
  const held = seconds(dur);
  const rel = seconds(0.12);
  const n = held + rel;
  const out = new Float64Array(n);
  for (const cents of [-6, 6]) {
    let phase = rand();
    for (let i = 0; i < n; i++) {
      const t = i / SR;
      const scoop = 2 ** ((-0.6 * Math.exp(-t / 0.04)) / 12);
      const dt = (hz * scoop * 2 ** (cents / 1200) * vibratoRatio(t, 0.12, 5.2, 0.35)) / SR;
      phase += dt;
      if (phase >= 1) phase -= 1;
      out[i] += 2 * phase - 1 - polyBlep(phase, dt);
    }
  }
  const a = seconds(0.05);
  sweepFilter(
    out,
    (i) => cutoff * (1 + 2.5 * vel * Math.min(1, i / a) * (0.55 + 0.45 * Math.exp(-i / seconds(0.25)))),
    0.8,
  );
  for (let i = 0; i < n; i++) out[i] *= 0.5 * vel * adsr(i, held, seconds(0.02), seconds(0.2), 0.8, rel);
  fadeEdges(out, 0, seconds(0.005));
  return out;
}

/**
 * Synth bass: a saw and a square an octave down under a resonant low-pass that snaps shut after
 * each attack, so every note has a bright edge a phone plays over a round body.
 */
export function synthBass(hz, dur, vel, rand, { cutoff = 380, envelope = 5, decay = 0.09 } = {}) {
  const held = seconds(dur);
  const rel = seconds(0.05);
  const n = held + rel;
  const out = new Float64Array(n);
  let p1 = rand();
  let p2 = rand();
  for (let i = 0; i < n; i++) {
    const d1 = hz / SR;
    const d2 = hz / 2 / SR;
    p1 += d1;
    if (p1 >= 1) p1 -= 1;
    p2 += d2;
    if (p2 >= 1) p2 -= 1;
    let q = p2 + 0.5;
    if (q >= 1) q -= 1;
    const sq = 0.5 * (2 * p2 - 1 - polyBlep(p2, d2) - (2 * q - 1 - polyBlep(q, d2)));
    out[i] = (2 * p1 - 1 - polyBlep(p1, d1)) * 0.7 + sq * 0.5;
  }
  const d = seconds(decay);
  sweepFilter(out, (i) => cutoff * (1 + envelope * vel * Math.exp(-i / d)), 1.6);
  saturate(out, 1.6);
  for (let i = 0; i < n; i++) out[i] *= 0.8 * vel * adsr(i, held, seconds(0.003), seconds(0.2), 0.75, rel);
  fadeEdges(out, 0, seconds(0.004));
  return out;
}

/**
 * Kick with a beater: the pitch-dropping body, a short 1.5-4 kHz slap of the beater and a knock
 * near 200 Hz, so the beat is heard on a speaker that plays no low end at all.
 */
export function punchKick(vel, rand, { tone = 50, length = 0.4 } = {}) {
  const out = kick(vel, rand, { tone, length });
  const n = seconds(0.012);
  const slap = bandpass(whiteNoise(n, rand), 2600, 0.8);
  for (let i = 0; i < n; i++) out[i] += slap[i] * 0.9 * vel * (1 - i / n) ** 2;
  const m = seconds(0.06);
  for (let i = 0; i < m; i++) out[i] += 0.25 * vel * Math.sin((TAU * 190 * i) / SR) * Math.exp(-i / SR / 0.015);
  return out;
}

/**
 * Crisp snare: two drumhead modes under a rattle of wires (noise from 1.8 kHz up), bright enough
 * to crack through a mix on earphones.
 */
export function crispSnare(vel, rand, { tone = 190, snappy = 1, length = 0.3 } = {}) {
  const n = seconds(length);
  const wires = highpass(whiteNoise(n, rand), 1800, 0.7);
  filter(wires, biquad('peaking', 5000, 0.8, 4));
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const drop = 1 + 0.25 * Math.exp(-t / 0.008);
    const body = (Math.sin(TAU * tone * drop * t) + 0.5 * Math.sin(TAU * tone * 1.72 * drop * t)) * Math.exp(-t / 0.06);
    out[i] = (0.55 * body + snappy * 0.9 * wires[i] * Math.exp(-t / 0.09)) * vel;
  }
  fadeEdges(out, 0, seconds(0.02));
  return out;
}

/**
 * Metallic hat: six square waves at inharmonic ratios (a cymbal's clang) with noise, high-passed;
 * its energy lies between 6 and 11 kHz, where a hat rings on earphones.
 */
export function metalHat(vel, rand, { open = false } = {}) {
  const tau = open ? 0.16 : 0.03;
  const n = seconds(open ? 0.55 : 0.14);
  const out = new Float64Array(n);
  const ratios = [2, 3, 4.16, 5.43, 6.79, 8.21];
  const phases = ratios.map(() => rand());
  for (let i = 0; i < n; i++) {
    let v = 0;
    for (let k = 0; k < ratios.length; k++) {
      const p = (phases[k] + (i * 410 * ratios[k]) / SR) % 1;
      v += p < 0.5 ? 1 : -1;
    }
    out[i] = v / 6 + (rand() * 2 - 1) * 0.6;
  }
  highpass(out, 6500, 0.7);
  highpass(out, 6500, 0.7);
  for (let i = 0; i < n; i++) out[i] *= Math.exp(-i / SR / tau) * vel * (open ? 0.8 : 1);
  fadeEdges(out, seconds(0.0005), seconds(0.01));
  return out;
}

/** Finger snap: a sharp, short click of skin with a little body, for the cooler grooves. */
export function snap(vel, rand) {
  const n = seconds(0.1);
  const out = bandpass(whiteNoise(n, rand), 2200, 1.4);
  for (let i = 0; i < n; i++) out[i] *= 2.2 * vel * Math.exp(-i / SR / 0.012);
  fadeEdges(out, 0, seconds(0.01));
  return out;
}
