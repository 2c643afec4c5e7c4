// @ts-check
import { describe, expect, it } from 'vitest';
import { chordTones, noteToMidi, parseChord, parseHits, parseLine, swingStep, voiceChord } from './seq.mjs';

describe('note names and chords', () => {
  it.each([
    ['C4', 60],
    ['A4', 69],
    ['F#5', 78],
    ['Bb3', 58],
    ['Cb4', 59],
    ['B-1', 11],
  ])('%s is MIDI %i', (name, midi) => {
    // An accidental shifts the note but not its octave number, so Cb4 is 60 - 1 = 59, just below
    // C4. B-1 is 12 * 0 + 11 = 11.
    expect(noteToMidi(name)).toBe(midi);
  });

  it.each(['H4', 'C', 'c4', 'C##4'])('rejects the note name %s', (name) => {
    expect(() => noteToMidi(name)).toThrow(/bad note/);
  });

  it('reads a slash chord: the bass is the slash note, the tones stay the chord', () => {
    const c = parseChord('A7/C#');
    expect(c.root).toBe(9);
    expect(c.bass).toBe(1);
    // The slash note plays no part here: A plus 0, 4, 7 and 10 gives pitch classes 9, 1, 4 and 7.
    expect(chordTones(c, 60, 72)).toEqual([61, 64, 67, 69]);
  });

  it.each(['Xm', 'Cmaj13', 'C/H'])('rejects the chord %s', (symbol) => {
    expect(() => parseChord(symbol)).toThrow(/bad chord/);
  });

  it('leads a voicing to the inversion nearest the previous chord', () => {
    const c = voiceChord(parseChord('C'), 55, 3);
    // With no previous chord the first option wins, built up from the first C at or above 55.
    expect(c).toEqual([60, 64, 67]);
    // C-E-G to F keeps the shared C and moves the others up a step: C-F-A, not a jump to F-A-C.
    expect(voiceChord(parseChord('F'), 55, 3, c)).toEqual([60, 65, 69]);
  });
});

describe('written lines', () => {
  it('places notes and rests on sixteenth steps across bars, with chords as "+"', () => {
    const { events, endStep } = parseLine('C5-4 r-4 E5+G5-8 | D5-16', { startStep: 32 });
    expect(events).toEqual([
      { step: 32, len: 4, midi: 72 },
      { step: 40, len: 8, midi: [76, 79] },
      { step: 48, len: 16, midi: 74 },
    ]);
    // Rests and notes both advance the step while bar lines take none: 32 + 16 + 16 = 64.
    expect(endStep).toBe(64);
  });

  it.each([
    ['C5-4 D5-4 | E5-16', /bar 1 lasts 8 steps/],
    ['C5-4 D5-4 E5-4 F5-4 | E5-15', /bar 2 lasts 15 steps/],
    ['C5 D5-4', /bad token "C5"/],
  ])('refuses %s', (text, error) => {
    expect(() => parseLine(text)).toThrow(error);
  });

  it('reads drum hits with their weights and refuses unknown marks', () => {
    // The bar line is stripped before counting, so X is character 4 and lands on 16 + 4 = 20.
    expect(parseHits('x..o|X...', 16)).toEqual([
      [16, 0.75],
      [19, 0.45],
      [20, 1],
    ]);
    expect(() => parseHits('x-x')).toThrow(/bad hit/);
  });

  it.each([
    [0, 0],
    [2, 2 * (4 / 3)],
    [4, 4],
    [6, 4 + 2 * (4 / 3)],
    [1, 4 / 3],
    [3, 10 / 3],
  ])('swings step %d to %d at 2/3', (step, swung) => {
    // Step 3 is p = 1.5, past the bend at 4/3: 4/3 + 0.5 * 2/3 = 5/3, doubled to 10/3. Thirds are
    // inexact in floating point, hence the tolerance.
    expect(swingStep(step, 2 / 3)).toBeCloseTo(swung, 9);
  });
});
