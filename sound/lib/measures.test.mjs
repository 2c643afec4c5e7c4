// @ts-check
import { describe, expect, it } from 'vitest';
import { chromaFrames, repetition } from './analyse.mjs';
import { rng, SR, TAU } from './dsp.mjs';
import { smallSpeakerMomentary, truePeak } from './loudness.mjs';

describe('true peak', () => {
  it('finds the crest between samples that the samples miss', () => {
    // A quarter-rate sine sampled 45 degrees off its crest: every sample reads 0.707.
    const x = Float64Array.from({ length: 4096 }, (_, i) => Math.sin((TAU * i) / 4 + Math.PI / 4));
    expect(Math.max(...Array.from(x, Math.abs))).toBeCloseTo(Math.SQRT1_2, 6);
    // The crest lies midway between two equal samples, so the half-sample phase of the four-times
    // interpolator lands right on it. The 2% margin either way leaves room for the windowed
    // kernel's ripple and for the buffer's ends, where missing neighbours count as zero.
    expect(truePeak(x)).toBeGreaterThan(0.98);
    expect(truePeak(x)).toBeLessThan(1.02);
  });
});

describe('the small-speaker loudness', () => {
  it('hears a 2 kHz tone and barely hears a 150 Hz one of the same level', () => {
    const tone = (/** @type {number} */ hz) =>
      Float64Array.from({ length: SR }, (_, i) => 0.3 * Math.sin((TAU * hz * i) / SR));
    const high = smallSpeakerMomentary(tone(2000));
    // 150 Hz sits about 1.74 octaves under the 500 Hz cut-off, which at 24 dB per octave costs
    // roughly 42 dB, so 30 holds with room to spare.
    expect(high - smallSpeakerMomentary(tone(150))).toBeGreaterThan(30);
    expect(high).toBeGreaterThan(-15);
  });
});

describe('repetition', () => {
  const sr = 22050;
  /** Random notes, one every 0.25 s, as a stand-in for a tune. */
  const tune = (/** @type {number} */ seed, /** @type {number} */ n) => {
    const rand = rng(seed);
    const out = new Float64Array(n);
    for (let at = 0; at < n; at += sr / 4) {
      // Draws one of 24 semitones from 220 Hz up; a draw of 12 gives 440 Hz, the top one, 23,
      // about 831 Hz.
      const hz = 220 * 2 ** (Math.floor(rand() * 24) / 12);
      for (let i = 0; i < sr / 4 && at + i < n; i++) out[at + i] = Math.sin((TAU * hz * i) / sr) * 0.3;
    }
    return out;
  };
  it('reads a half played again as a repeat, and a new half as none', () => {
    const half = tune(1, sr * 8);
    const again = new Float64Array(half.length * 2);
    again.set(half, 0);
    // An exact copy, starting at sample 176400, eight seconds in.
    again.set(half, half.length);
    const fresh = new Float64Array(half.length * 2);
    fresh.set(half, 0);
    fresh.set(tune(2, half.length), half.length);
    const at = (/** @type {Float64Array} */ x) => repetition(chromaFrames(x, sr), sr / 2048, 8);
    expect(at(again)).toBeGreaterThan(0.75);
    expect(at(fresh)).toBeLessThan(0.3);
  });
});
