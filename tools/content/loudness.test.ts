/*
 * Checks the loudness figures against sine waves whose levels can be worked out by hand. The
 * true-peak cases run synchronously on the interpolator, while the LUFS cases await the sound
 * scripts' module, which the first call loads.
 */
import { describe, expect, it } from 'vitest';
import { integratedLufs, phoneMomentaryLufs, truePeakDb } from './loudness';

const RATE = 44100;
const sine = (hz: number, amplitude: number, seconds: number, phase = 0) => ({
  channels: [
    Float32Array.from(
      { length: Math.round(seconds * RATE) },
      (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE + phase),
    ),
  ],
  sampleRate: RATE,
});

describe('truePeakDb', () => {
  it('finds the peak between the samples that the samples miss', () => {
    // A quarter of the rate a sample from each crest: every sample at 0.707, the wave at 1.
    const between = sine(RATE / 4, 1, 0.5, Math.PI / 4);
    // Proves the premise: had a sample hit the crest, the next checks would pass without
    // interpolation.
    expect(Math.max(...(between.channels[0] ?? []))).toBeCloseTo(Math.SQRT1_2, 3);
    expect(truePeakDb(between)).toBeGreaterThan(-0.3);
    expect(truePeakDb(between)).toBeLessThan(0.3);
    // Above a floor the figure is the same; below it, only the samples' need be looked at.
    expect(truePeakDb(between, -1)).toBe(truePeakDb(between));
    // A 6 dB floor is about 1.995 in amplitude, out of reach from samples at 0.707, so every block
    // is skipped and the sample peak, -3.01 dB, comes back.
    expect(truePeakDb(between, 6)).toBeCloseTo(20 * Math.log10(Math.SQRT1_2), 2);
  });

  it('agrees with the samples where they catch the crests, takes the loudest channel, and says -∞ for silence', () => {
    expect(truePeakDb(sine(100, 0.5, 0.5))).toBeCloseTo(20 * Math.log10(0.5), 1);
    const stereo = { channels: [sine(100, 0.25, 0.5).channels[0], sine(300, 0.5, 0.5).channels[0]], sampleRate: RATE };
    expect(truePeakDb(stereo as { channels: Float32Array[]; sampleRate: number })).toBeCloseTo(-6.02, 1);
    expect(truePeakDb({ channels: [new Float32Array(100)], sampleRate: RATE })).toBe(-Infinity);
  });
});

describe('loudness', () => {
  it('measures a full-scale 1 kHz sine at -3 LUFS', async () => {
    // A full-scale sine has mean square 0.5, and 10 * log10(0.5) is -3.01.
    expect(await integratedLufs(sine(1000, 1, 3))).toBeCloseTo(-3.01, 1);
  });

  it('takes away through the phone speaker what lies below 500 Hz, and little above it', async () => {
    const low = await phoneMomentaryLufs(sine(100, 0.5, 1));
    const high = await phoneMomentaryLufs(sine(2000, 0.5, 1));
    expect(high).toBeGreaterThan(-8);
    // 100 Hz lies about 2.3 octaves below the cutoff, so 24 dB per octave removes roughly 56 dB.
    expect(high - low).toBeGreaterThan(40);
  });
});
