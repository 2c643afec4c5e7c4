// @ts-check
// Measuring what a listener gets: MP3 files decoded, spectra, band shares and a phone-speaker model.

import { MPEGDecoder } from 'mpg123-decoder';
import { integratedLoudness, maxMomentaryLoudness, phoneSpeaker } from './loudness.mjs';

/**
 * Decodes a whole MP3 file to mono samples.
 * @param {Uint8Array} bytes
 * @returns {Promise<{ samples: Float64Array, sampleRate: number, errors: number }>}
 */
export async function decodeMp3(bytes) {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const out = decoder.decode(bytes);
    const channels = out.channelData;
    const n = out.samplesDecoded;
    const samples = new Float64Array(n);
    for (const ch of channels) for (let i = 0; i < n; i++) samples[i] += (ch[i] ?? 0) / channels.length;
    return { samples, sampleRate: out.sampleRate, errors: out.errors.length };
  } finally {
    decoder.free();
  }
}

/**
 * In-place radix-2 FFT of `re` + i `im` (length a power of two).
 * @param {Float64Array} re
 * @param {Float64Array} im
 */
function fft(re, im) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
      [im[i], im[j]] = [im[j] ?? 0, im[i] ?? 0];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const w = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const c = Math.cos(w * k);
        const s = Math.sin(w * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = (re[b] ?? 0) * c - (im[b] ?? 0) * s;
        const xi = (re[b] ?? 0) * s + (im[b] ?? 0) * c;
        re[b] = (re[a] ?? 0) - xr;
        im[b] = (im[a] ?? 0) - xi;
        re[a] = (re[a] ?? 0) + xr;
        im[a] = (im[a] ?? 0) + xi;
      }
    }
  }
}

/**
 * Averaged power spectrum (Hann windows of `size` samples, half overlapping).
 * @param {Float64Array} buf
 * @param {number} sr
 * @param {number} [size]
 * @returns {{ power: Float64Array, binHz: number }}
 */
export function powerSpectrum(buf, sr, size = 4096) {
  const power = new Float64Array(size / 2 + 1);
  const win = Float64Array.from({ length: size }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  const hop = size / 2;
  const padded = buf.length < size ? Float64Array.from({ length: size }, (_, i) => buf[i] ?? 0) : buf;
  for (let at = 0; at + size <= padded.length; at += hop) {
    for (let i = 0; i < size; i++) {
      re[i] = (padded[at + i] ?? 0) * (win[i] ?? 0);
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 0; k <= size / 2; k++) power[k] = (power[k] ?? 0) + (re[k] ?? 0) ** 2 + (im[k] ?? 0) ** 2;
  }
  return { power, binHz: sr / size };
}

/**
 * Share of a sound's energy between `lo` and `hi` Hz (0..1).
 * @param {Float64Array} buf
 * @param {number} sr
 * @param {number} lo
 * @param {number} hi
 */
export function bandShare(buf, sr, lo, hi) {
  const { power, binHz } = powerSpectrum(buf, sr);
  let all = 0;
  let band = 0;
  power.forEach((p, k) => {
    const f = k * binHz;
    if (f < 20) return;
    all += p;
    if (f >= lo && f < hi) band += p;
  });
  return all > 0 ? band / all : 0;
}

/** Octave bands used to compare spectra before and after a change of encoding. */
export const OCTAVES = [63, 125, 250, 500, 1000, 2000, 4000, 8000, 16000];

/**
 * Level of each octave band (centre frequencies in OCTAVES) in dB relative to the whole.
 * @param {Float64Array} buf
 * @param {number} sr
 */
export function octaveLevels(buf, sr) {
  const { power, binHz } = powerSpectrum(buf, sr);
  const total = power.reduce((a, b) => a + b, 0);
  return OCTAVES.map((c) => {
    let s = 0;
    power.forEach((p, k) => {
      const f = k * binHz;
      if (f >= c / Math.SQRT2 && f < c * Math.SQRT2) s += p;
    });
    return s > 0 ? 10 * Math.log10(s / total) : -Infinity;
  });
}

/**
 * The loudness figures of one decoded sound: integrated (gated) LUFS, the loudest 400 ms, and the
 * same two through the phone-speaker model. A loop is measured between its points, as it repeats.
 * @param {Float64Array} samples
 * @param {number} sr
 * @param {{ start: number, end: number }} [loop] loop points in seconds
 */
export function loudnessFigures(samples, sr, loop) {
  const part = loop ? samples.slice(Math.round(loop.start * sr), Math.round(loop.end * sr)) : samples;
  const circular = Boolean(loop);
  const phone = loop ? phoneLoop(part, sr) : phoneSpeaker(part, sr);
  return {
    lufs: integratedLoudness(part, { circular, sr }),
    momentary: maxMomentaryLoudness(part, sr),
    phoneLufs: integratedLoudness(phone, { circular, sr }),
    phoneMomentary: maxMomentaryLoudness(phone, sr),
  };
}

/**
 * The phone model run round a loop twice so the filter is settled where the loop starts.
 * @param {Float64Array} loop
 * @param {number} sr
 */
function phoneLoop(loop, sr) {
  const twice = new Float64Array(loop.length * 2);
  twice.set(loop, 0);
  twice.set(loop, loop.length);
  return phoneSpeaker(twice, sr).slice(loop.length);
}

/**
 * What notes sound, frame by frame: the energy of each of the twelve pitch classes (chroma) in
 * frames of 4096 samples every `hop`, taken from 130 Hz to 4.2 kHz, less their mean and scaled to
 * unit length: the same passage gives the same frame however loud it is, and unrelated frames
 * average out near 0.
 * @param {Float64Array} buf
 * @param {number} sr
 * @param {number} [hop]
 */
export function chromaFrames(buf, sr, hop = 2048) {
  const size = 4096;
  const win = Float64Array.from({ length: size }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  const binClass = new Int8Array(size / 2).fill(-1);
  for (let k = 1; k < size / 2; k++) {
    const f = (k * sr) / size;
    if (f >= 130 && f <= 4200) binClass[k] = ((Math.round(12 * Math.log2(f / 440)) % 12) + 12) % 12;
  }
  /** @type {Float64Array[]} */
  const frames = [];
  for (let at = 0; at + size <= buf.length; at += hop) {
    for (let i = 0; i < size; i++) {
      re[i] = (buf[at + i] ?? 0) * (win[i] ?? 0);
      im[i] = 0;
    }
    fft(re, im);
    const c = new Float64Array(12);
    for (let k = 1; k < size / 2; k++) {
      const pc = binClass[k] ?? -1;
      if (pc >= 0) c[pc] = (c[pc] ?? 0) + Math.sqrt((re[k] ?? 0) ** 2 + (im[k] ?? 0) ** 2);
    }
    const mean = c.reduce((a, b) => a + b, 0) / 12;
    const centred = c.map((v) => v - mean);
    let sq = 0;
    for (const v of Array.from(centred)) sq += v * v;
    const norm = Math.sqrt(sq) || 1;
    frames.push(centred.map((v) => v / norm));
  }
  return frames;
}

/**
 * How much a loop repeats itself `lagSeconds` later, 0..1: the mean likeness of its chroma frames
 * to the frames that far on. A passage played again note for note reads near 1;
 * the same chords under a new tune read well below it.
 * @param {Float64Array[]} frames chroma frames of one lap of the loop
 * @param {number} framesPerSecond
 * @param {number} lagSeconds
 */
export function repetition(frames, framesPerSecond, lagSeconds) {
  const lag = Math.round(lagSeconds * framesPerSecond);
  const n = frames.length - lag;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const a = frames[i];
    const b = frames[i + lag];
    if (!a || !b) continue;
    let dot = 0;
    for (let k = 0; k < 12; k++) dot += (a[k] ?? 0) * (b[k] ?? 0);
    sum += dot;
  }
  return n > 0 ? sum / n : 0;
}
