// @ts-check
import { describe, expect, it } from 'vitest';
import { SR } from './dsp.mjs';
import { encodeMp3, MP3_FRAME, mp3Seconds, readFrames, toInt16 } from './mp3.mjs';

describe('mp3 encoding', () => {
  it('writes mono 44.1 kHz frames at the asked bit rate that hold all the input', () => {
    const input = Float64Array.from({ length: SR }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / SR));
    for (const kbps of [80, 96]) {
      const bytes = encodeMp3(input, kbps);
      const frames = readFrames(bytes);
      // `every` also passes on an empty list; the duration check below is what rules out a file
      // with no frames.
      expect(frames.every((f) => f.kbps === kbps && f.sampleRate === SR && f.mono)).toBe(true);
      const seconds = mp3Seconds(bytes);
      expect(seconds).toBeGreaterThanOrEqual(1);
      // One second is 44100 / 1152 = 38.28 frames, so the two bounds accept 39 to 41 whole frames,
      // leaving room for encoder delay and flush.
      expect(seconds).toBeLessThan(1 + (3 * MP3_FRAME) / SR);
    }
  });

  it('writes the half-rate frames the music is stored in, and reads their length', () => {
    const rate = 22050;
    const input = Float64Array.from({ length: rate }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate));
    const bytes = encodeMp3(input, 32, rate);
    const frames = readFrames(bytes);
    expect(frames.every((f) => f.kbps === 32 && f.sampleRate === rate && f.samples === 576 && f.mono)).toBe(true);
    // 32 kbps is 4000 bytes a second, whatever the rate.
    expect(bytes.length / mp3Seconds(bytes)).toBeCloseTo(4000, -1);
    expect(mp3Seconds(bytes)).toBeGreaterThanOrEqual(1);
  });

  it('clamps samples beyond full scale instead of wrapping them', () => {
    // 1.5 scales to 49151, which a bare Int16Array store would wrap to -16385; 0.5 gives 16383.5,
    // which Math.round takes up to 16384.
    expect(Array.from(toInt16(Float64Array.from([1.5, -1.5, 0.5])))).toEqual([32767, -32768, 16384]);
  });

  // The first case fails on its first byte, not 0xff. In the second, 96 kbps frames take 313 or
  // 314 bytes, so byte 500 falls inside the second frame.
  it.each([
    ['bytes that are not frames', Uint8Array.from([0x49, 0x44, 0x33, 0x04, 0, 0])],
    ['a file cut inside a frame', encodeMp3(new Float64Array(4000).fill(0.1), 96).subarray(0, 500)],
  ])('refuses %s', (_what, bytes) => {
    expect(() => readFrames(bytes)).toThrow();
  });
});
