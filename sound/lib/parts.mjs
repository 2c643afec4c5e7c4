// @ts-check
// Accompaniment that follows a song's chords: pads, bass lines, arpeggios and strums.

import { chordTones, voiceChord } from './seq.mjs';

/** @typedef {import('./arrange.mjs').Song} Song */
/** @typedef {import('./arrange.mjs').Voice} Voice */

/**
 * Bars 0..n-1 when none are named.
 * @param {Song} song
 * @param {number[] | undefined} bars
 */
const allBars = (song, bars) => bars ?? Array.from({ length: song.bars }, (_, i) => i);

/**
 * Lowest MIDI note of pitch class `pc` at or above `low`.
 * @param {number} pc
 * @param {number} low
 */
const place = (pc, low) => low + ((((pc - low) % 12) + 12) % 12);

/**
 * @param {string} pattern
 * @param {number} barSteps
 */
function tokens(pattern, barSteps) {
  /** @type {{ what: string, step: number, len: number }[]} */
  const out = [];
  let step = 0;
  for (const token of pattern.trim().split(/\s+/)) {
    const m = /^([^-]+)-(\d+)$/.exec(token);
    if (!m) throw new Error(`bad pattern token "${token}"`);
    out.push({ what: m[1] ?? '', step, len: Number(m[2]) });
    step += Number(m[2]);
  }
  if (step !== barSteps) throw new Error(`pattern "${pattern}" lasts ${step} steps, not ${barSteps}`);
  return out;
}

/**
 * One held chord a chord change, voiced close above `low` and led smoothly from chord to chord.
 * @param {Song} song
 * @param {string} bus
 * @param {Voice} voice
 * @param {{ low?: number, count?: number, vel?: number, opts?: any, bars?: number[] }} [options]
 */
export function padPart(song, bus, voice, { low = 55, count = 4, vel = 0.5, opts, bars } = {}) {
  const wanted = new Set(allBars(song, bars));
  /** @type {number[] | undefined} */
  let previous;
  for (const { chord, step, len } of song.chordSpans()) {
    const notes = voiceChord(chord, low, count, previous);
    previous = notes;
    if (wanted.has(Math.floor(step / song.barSteps)))
      song.note(bus, voice, notes, step, len, vel, { gate: 1, opts, humanize: false });
  }
}

/**
 * A bass line written once a bar in chord degrees: "R" the chord's bass note (the slash note if any),
 * "5" its fifth, "3" its third, "8" the bass an octave up, "r" a rest; e.g. "R-6 R-2 5-4 8-4".
 * @param {Song} song
 * @param {string} bus
 * @param {Voice} voice
 * @param {string} pattern
 * @param {{ low?: number, vel?: number, gate?: number, bars?: number[], opts?: any }} [options]
 */
export function bassPart(song, bus, voice, pattern, { low = 36, vel = 0.8, gate = 0.9, bars, opts } = {}) {
  const line = tokens(pattern, song.barSteps);
  for (const bar of allBars(song, bars)) {
    for (const t of line) {
      if (t.what === 'r') continue;
      const step = bar * song.barSteps + t.step;
      const chord = song.chordAt(step);
      const root = place(chord.bass, low);
      /** @type {Record<string, number>} */
      const degrees = {
        R: root,
        8: root + 12,
        5: place(chord.root + 7, low),
        3: place(chord.root + (chord.intervals[1] ?? 4), low),
      };
      const midi = degrees[t.what];
      if (midi === undefined) throw new Error(`bad bass degree "${t.what}"`);
      song.note(bus, voice, midi, step, t.len, vel, { gate, opts });
    }
  }
}

/**
 * Broken chords written once a bar as indexes into the chord's tones between `low` and `high`
 * (0 the lowest), e.g. "0-2 2-2 1-2 3-2 ..."; "r" rests.
 * @param {Song} song
 * @param {string} bus
 * @param {Voice} voice
 * @param {string} pattern
 * @param {{ low?: number, high?: number, vel?: number, gate?: number, bars?: number[], opts?: any }} [options]
 */
export function arpPart(song, bus, voice, pattern, { low = 60, high = 84, vel = 0.5, gate = 0.9, bars, opts } = {}) {
  const line = tokens(pattern, song.barSteps);
  for (const bar of allBars(song, bars)) {
    for (const t of line) {
      if (t.what === 'r') continue;
      const step = bar * song.barSteps + t.step;
      const tones = chordTones(song.chordAt(step), low, high);
      const idx = Number(t.what);
      if (!Number.isInteger(idx)) throw new Error(`bad arpeggio index "${t.what}"`);
      song.note(bus, voice, tones[Math.min(idx, tones.length - 1)] ?? low, step, t.len, vel, { gate, opts });
    }
  }
}

/**
 * Strummed chords on a rhythm written once a bar ("x" a strum, "r" a rest, e.g. "x-3 x-3 x-2 r-8"),
 * strings sounding `spreadSteps` apart, every other strum upward and softer.
 * @param {Song} song
 * @param {string} bus
 * @param {Voice} voice
 * @param {string} pattern
 * @param {{ low?: number, count?: number, vel?: number, spreadSteps?: number, gate?: number, bars?: number[] }} [options]
 */
export function strumPart(
  song,
  bus,
  voice,
  pattern,
  { low = 52, count = 4, vel = 0.6, spreadSteps = 0.06, gate = 0.95, bars } = {},
) {
  const line = tokens(pattern, song.barSteps);
  let previous;
  for (const bar of allBars(song, bars)) {
    line.forEach((t, k) => {
      if (t.what === 'r') return;
      const step = bar * song.barSteps + t.step;
      const notes = voiceChord(song.chordAt(step), low, count, previous);
      previous = notes;
      const up = k % 2 === 1;
      const order = up ? [...notes].reverse() : notes;
      order.forEach((midi, s) => {
        song.note(bus, voice, midi, step + s * spreadSteps, t.len - s * spreadSteps, vel * (up ? 0.7 : 1), { gate });
      });
    });
  }
}
