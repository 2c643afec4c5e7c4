// @ts-check
// Loudness as listeners hear it: K-weighted, gated mean square (the broadcast LUFS measure), mono.

import { biquad, filter, SR } from './dsp.mjs';

/**
 * K-weighting: a +4 dB shelf above ~1.7 kHz and a high-pass at ~38 Hz. The filters are designed
 * from their analogue prototypes, so at 48 kHz they give the standard's published coefficients
 * exactly, and the same curve at any other rate.
 */
export function kWeight(buf, sr = SR) {
  const out = Float64Array.from(buf);
  {
    const K = Math.tan((Math.PI * 1681.974450955533) / sr);
    const Q = 0.7071752369554196;
    const Vh = 10 ** (3.999843853973347 / 20);
    const Vb = Vh ** 0.4996667741545416;
    const a0 = 1 + K / Q + K * K;
    filter(out, {
      b0: (Vh + (Vb * K) / Q + K * K) / a0,
      b1: (2 * (K * K - Vh)) / a0,
      b2: (Vh - (Vb * K) / Q + K * K) / a0,
      a1: (2 * (K * K - 1)) / a0,
      a2: (1 - K / Q + K * K) / a0,
    });
  }
  {
    const K = Math.tan((Math.PI * 38.13547087602444) / sr);
    const Q = 0.5003270373238773;
    const a0 = 1 + K / Q + K * K;
    filter(out, { b0: 1, b1: -2, b2: 1, a1: (2 * (K * K - 1)) / a0, a2: (1 - K / Q + K * K) / a0 });
  }
  return out;
}

const toLufs = (meanSquare) => -0.691 + 10 * Math.log10(meanSquare);

function blockPowers(weighted, blockSamples, hop, circular) {
  const n = weighted.length;
  const powers = [];
  const last = circular ? n : n - blockSamples + 1;
  for (let start = 0; start < last; start += hop) {
    let s = 0;
    for (let i = 0; i < blockSamples; i++) {
      const idx = start + i;
      const v = circular ? weighted[idx % n] : weighted[idx];
      s += v * v;
    }
    powers.push(s / blockSamples);
  }
  return powers;
}

/**
 * Integrated loudness in LUFS: 400 ms blocks every 100 ms, absolute gate at -70, relative gate 10 below.
 * `circular` measures a loop as it repeats (blocks wrap from its end to its start).
 */
export function integratedLoudness(buf, { circular = false, sr = SR } = {}) {
  const w = kWeight(buf, sr);
  const block = Math.round(0.4 * sr);
  let powers = blockPowers(w, Math.min(block, w.length), Math.round(0.1 * sr), circular);
  powers = powers.filter((p) => p > 0 && toLufs(p) > -70);
  if (powers.length === 0) return -Infinity;
  const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const relGate = toLufs(mean(powers)) - 10;
  const gated = powers.filter((p) => toLufs(p) > relGate);
  return toLufs(mean(gated));
}

/**
 * Loudest 400 ms of a short sound (momentary loudness), the sound padded with silence: a click much
 * shorter than the window measures quieter, as the ear also hears it.
 */
export function maxMomentaryLoudness(buf, sr = SR) {
  const block = Math.round(0.4 * sr);
  const padded = new Float64Array(buf.length + 2 * block);
  padded.set(buf, block);
  const w = kWeight(padded, sr);
  const powers = blockPowers(w, block, Math.round(0.01 * sr), false);
  const best = Math.max(...powers);
  return best > 0 ? toLufs(best) : -Infinity;
}

/**
 * A small phone speaker: nothing below its resonance, so a steep (24 dB/octave) high-pass at
 * `cutoff` Hz, 300 unless told.
 */
export function phoneSpeaker(buf, sr = SR, cutoff = 300) {
  const out = Float64Array.from(buf);
  filter(out, biquad('highpass', cutoff, 0.5412, 0, sr));
  filter(out, biquad('highpass', cutoff, 1.3066, 0, sr));
  return out;
}

/**
 * True peak: the highest level between the samples as well as on them, read from the signal
 * oversampled four times (a 48-tap windowed-sinc interpolator per phase, as broadcast meters do).
 * A decoder or a phone's converter rebuilds the wave between samples, so a sound whose samples stay
 * under 0 dBFS may still clip there. Returns a linear gain (1 = 0 dBTP).
 */
export function truePeak(buf) {
  const phases = 4;
  const half = 24;
  /** @type {Float64Array[]} */
  const kernels = [];
  for (let p = 1; p < phases; p++) {
    const frac = p / phases;
    const h = new Float64Array(2 * half);
    for (let k = 0; k < 2 * half; k++) {
      const x = k - half + 1 - frac;
      const sinc = Math.sin(Math.PI * x) / (Math.PI * x);
      const w = 0.42 + 0.5 * Math.cos((Math.PI * x) / half) + 0.08 * Math.cos((2 * Math.PI * x) / half);
      h[k] = sinc * w;
    }
    kernels.push(h);
  }
  const n = buf.length;
  let best = 0;
  for (let i = 0; i < n; i++) {
    const a = Math.abs(buf[i]);
    if (a > best) best = a;
  }
  for (let i = 0; i < n; i++) {
    // Only where the wave is already loud can the wave between samples pass the highest sample.
    if (Math.abs(buf[i]) < best * 0.5 && Math.abs(buf[i + 1] ?? 0) < best * 0.5) continue;
    for (const h of kernels) {
      let acc = 0;
      for (let k = 0; k < h.length; k++) {
        const j = i - half + 1 + k;
        if (j >= 0 && j < n) acc += h[k] * buf[j];
      }
      const a = Math.abs(acc);
      if (a > best) best = a;
    }
  }
  return best;
}

/** The cut-off of the small-speaker check every effect must pass: a 24 dB/octave high-pass here. */
export const SMALL_SPEAKER_HZ = 500;

/** Loudest 400 ms through the small-speaker high-pass (500 Hz, 24 dB/octave). */
export function smallSpeakerMomentary(buf, sr = SR) {
  return maxMomentaryLoudness(phoneSpeaker(buf, sr, SMALL_SPEAKER_HZ), sr);
}
