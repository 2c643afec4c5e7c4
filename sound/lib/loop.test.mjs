// @ts-check
import { describe, expect, it } from 'vitest';
import { Song } from './arrange.mjs';
import { dbToGain, foldLoop, halfRate, limit, peak, rms, SR } from './dsp.mjs';
import { integratedLoudness, maxMomentaryLoudness, phoneSpeaker } from './loudness.mjs';
import { finishEffect, loopFile, masterLoop } from './master.mjs';
import { MP3_FRAME } from './mp3.mjs';

/** A plain sine voice that rings for `ring` seconds whatever the written length. */
const ringing = (ring) => (hz, _dur, vel) =>
  Float64Array.from({ length: Math.round(ring * SR) }, (_, i) => vel * Math.sin((2 * Math.PI * hz * i) / SR));

describe('seamless loops', () => {
  it('wraps whatever rings past the end back onto the start', () => {
    const buf = new Float64Array(25).fill(1);
    expect(Array.from(foldLoop(buf, 10))).toEqual([3, 3, 3, 3, 3, 2, 2, 2, 2, 2]);
  });

  it('renders a loop of whole MP3 frames whose last note rings on into its start', () => {
    const song = new Song({ name: 'test', bpm: 120, bars: 2 });
    song.bus('keys', { reverb: 0.3 });
    // One note on the very last sixteenth, ringing for a second; nothing starts at the top.
    song.note('keys', ringing(1), 69, 31, 1, 0.5, { humanize: false });
    const loop = song.render();
    expect(loop.length % MP3_FRAME).toBe(0);
    expect(Math.abs(loop.length / SR - 4)).toBeLessThan(MP3_FRAME / SR);
    const head = loop.subarray(0, Math.round(0.5 * SR));
    expect(peak(head)).toBeGreaterThan(0.01);
    // Across the seam the wave moves on as smoothly as anywhere else in the note.
    const step = (a, b) => Math.abs(a - b);
    expect(step(loop[loop.length - 1], loop[0])).toBeLessThan(2 * step(loop[100], loop[101]) + 0.02);
  });

  it('lays out a file whose loop points may shift by any decoder delay up to the pad', () => {
    const loop = Float64Array.from({ length: 50000 }, (_, i) => Math.sin(i * 0.01) + (i % 97) / 97);
    const { samples, start, end } = loopFile(loop, 0.2);
    const s = Math.round(start * SR);
    const e = Math.round(end * SR);
    expect(e - s).toBe(loop.length);
    for (const shift of [-s, -1105, 0, 529, s - 1]) expect(samples[s + shift]).toBe(samples[e + shift]);
    expect(() => loopFile(loop.subarray(0, 100), 0.2)).toThrow(/pad/);
  });
});

describe('levels', () => {
  const tone = (seconds, amp, hz = 997) =>
    Float64Array.from({ length: Math.round(seconds * SR) }, (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / SR));

  it.each([
    [1, -3.01],
    [0.1, -23.01],
  ])('reads a 997 Hz sine of amplitude %d as %d LUFS', (amp, lufs) => {
    expect(integratedLoudness(tone(3, amp))).toBeCloseTo(lufs, 1);
  });

  it('gates out silence, so a pause does not make a track read quieter', () => {
    const withPause = new Float64Array(6 * SR);
    withPause.set(tone(3, 0.1));
    // Ungated, three seconds of silence would take 3 dB off; only the blocks at the edge count.
    expect(integratedLoudness(withPause)).toBeGreaterThan(-23.4);
  });

  it('masters a loop to the target with its peaks under the ceiling, the seam included', () => {
    const loop = tone(4, 0.05, 440);
    for (let i = 0; i < loop.length; i += 11025) loop[i] = 0.9;
    loop[loop.length - 3] = -0.9;
    const out = masterLoop(loop, { targetLufs: -16, ceilingDb: -1.5 });
    expect(integratedLoudness(out, { circular: true })).toBeCloseTo(-16, 0);
    expect(peak(out)).toBeLessThanOrEqual(dbToGain(-1.5) + 1e-9);
    // A loop has no first sample: mastering it turned round by any amount gives the same sound,
    // so the gain riding out of the spike at the end carries on over the seam.
    const k = 5000;
    const turned = masterLoop(
      Float64Array.from(loop, (_, i) => loop[(i + k) % loop.length]),
      {
        targetLufs: -16,
        ceilingDb: -1.5,
      },
    );
    let worst = 0;
    for (let i = 0; i < loop.length; i++) worst = Math.max(worst, Math.abs(turned[i] - out[(i + k) % loop.length]));
    expect(worst).toBeLessThan(0.01);
  });

  it('limits without ever passing the ceiling', () => {
    const x = Float64Array.from({ length: 20000 }, (_, i) => (i % 1000 === 500 ? 3 : 0.3 * Math.sin(i / 7)));
    const out = limit(x, 0.5);
    expect(peak(out)).toBeLessThanOrEqual(0.5 + 1e-12);
    // Away from the spikes the music passes untouched.
    expect(out[200]).toBeCloseTo(x[200], 6);
  });

  it('evens out effects: a steady tone is capped by loudness, a click by its peak', () => {
    const loud = finishEffect(tone(1, 0.5), { targetLufs: -13 });
    expect(peak(loud)).toBeLessThan(dbToGain(-1));
    expect(integratedLoudness(loud)).toBeCloseTo(-13, 0);
    const click = new Float64Array(SR);
    for (let i = 0; i < 300; i++) click[i] = Math.exp(-i / 40) * Math.sin(i / 3);
    const out = finishEffect(click);
    expect(peak(out)).toBeLessThanOrEqual(dbToGain(-1) + 1e-9);
    // The silence after the click is trimmed away.
    expect(out.length).toBeLessThan(2000);
  });

  it('lifts a bass-heavy effect until a phone speaker plays it as loud as the rest', () => {
    const low = Float64Array.from(
      { length: SR },
      (_, i) => 0.3 * Math.sin((2 * Math.PI * 110 * i) / SR) + 0.1 * Math.sin((2 * Math.PI * 900 * i) / SR),
    );
    // Full range it is loud enough already; through the phone it is not, so it is lifted.
    expect(integratedLoudness(low)).toBeGreaterThan(-20);
    expect(integratedLoudness(phoneSpeaker(low))).toBeLessThan(-21);
    const out = finishEffect(low, { targetLufs: -20, phoneLufs: -16, maxMomentaryLufs: -6, ceilingDb: -0.5 });
    expect(integratedLoudness(phoneSpeaker(out))).toBeGreaterThan(-16.2);
    expect(maxMomentaryLoudness(out)).toBeLessThan(-5.9);
    // Where the phone rule asks for more than the cap allows, the cap wins.
    const capped = finishEffect(low, { phoneLufs: -5, maxMomentaryLufs: -12 });
    expect(maxMomentaryLoudness(capped)).toBeLessThan(-11.9);
  });

  it('cuts an effect to its longest allowed length', () => {
    expect(finishEffect(tone(3, 0.5), { maxSeconds: 1.4 }).length).toBe(Math.round(1.4 * SR));
    expect(() => finishEffect(new Float64Array(100))).toThrow(/silent/);
  });
});

describe('the phone speaker and the half rate', () => {
  const sine = (hz, n, sr = SR) => Float64Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * hz * i) / sr));

  it.each([
    [80, -30, -Infinity],
    [150, -20, -28],
    [1000, 0.2, -0.2],
  ])('a phone speaker plays %d Hz at %d dB or less (and more than %d)', (hz, most, least) => {
    const level = 20 * Math.log10(rms(phoneSpeaker(sine(hz, SR)).subarray(SR / 2)) / rms(sine(hz, SR / 2)));
    expect(level).toBeLessThan(most);
    expect(level).toBeGreaterThan(least);
  });

  it('halves a loop: what the lower rate holds passes, what it cannot is gone, and the seam stays smooth', () => {
    const n = 2 * 1152 * 10;
    // Whole cycles in the loop, so it is seamless to begin with.
    const keep = sine(SR / 1152, n);
    const lost = sine((SR / 1152) * 300, n);
    const half = halfRate(
      Float64Array.from(keep, (v, i) => v + 0.5 * (lost[i] ?? 0)),
      { circular: true },
    );
    expect(half.length).toBe(n / 2);
    const want = halfRate(keep, { circular: true });
    let worst = 0;
    for (let i = 0; i < half.length; i++)
      worst = Math.max(worst, Math.abs((half[i] ?? 0) - Math.sin((2 * Math.PI * i) / 576)));
    expect(worst).toBeLessThan(0.01);
    expect(rms(want)).toBeCloseTo(Math.SQRT1_2, 2);
    expect(() => halfRate(new Float64Array(11), { circular: true })).toThrow(/odd/);
  });
});
