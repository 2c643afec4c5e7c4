// @ts-check
// Writing music as text: note names, chord symbols and lines of notes measured in sixteenth steps.

/** @type {Record<string, number>} */
const PITCH_CLASS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/**
 * A chord: its symbol, root pitch class, intervals above the root, and the bass pitch class.
 * @typedef {{ symbol: string, root: number, intervals: number[], bass: number }} Chord
 */

/**
 * "C4" is 60, "F#5" 78, "Bb3" 58.
 * @param {string} name
 * @returns {number}
 */
export function noteToMidi(name) {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  const shift = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + PITCH_CLASS[m[1]] + shift;
}

/** @type {Record<string, number[]>} */
const QUALITIES = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  7: [0, 4, 7, 10],
  maj7: [0, 4, 7, 11],
  m7: [0, 3, 7, 10],
  m9: [0, 3, 7, 10, 14],
  maj9: [0, 4, 7, 11, 14],
  add9: [0, 4, 7, 14],
  6: [0, 4, 7, 9],
  m6: [0, 3, 7, 9],
  sus4: [0, 5, 7],
  '7sus4': [0, 5, 7, 10],
  dim: [0, 3, 6],
  dim7: [0, 3, 6, 9],
  aug: [0, 4, 8],
};

/**
 * "Bbmaj7" or "A/C#": root pitch class, intervals above it, and the bass pitch class.
 * @param {string} symbol
 * @returns {Chord}
 */
export function parseChord(symbol) {
  const m = /^([A-G](?:#|b)?)([^/]*)(?:\/([A-G](?:#|b)?))?$/.exec(symbol);
  if (!m || !(m[2] in QUALITIES)) throw new Error(`bad chord "${symbol}"`);
  const pc = (/** @type {string} */ n) => (((noteToMidi(`${n}0`) - 12) % 12) + 12) % 12;
  const root = pc(m[1]);
  return { symbol, root, intervals: QUALITIES[m[2]], bass: m[3] ? pc(m[3]) : root };
}

/**
 * Chord tones (as MIDI notes) lying between `low` and `high`, lowest first.
 * @param {Chord} chord
 * @param {number} low
 * @param {number} high
 */
export function chordTones(chord, low, high) {
  const pcs = new Set(chord.intervals.map((i) => (chord.root + i) % 12));
  const out = [];
  for (let n = low; n <= high; n++) if (pcs.has(((n % 12) + 12) % 12)) out.push(n);
  return out;
}

/**
 * A close voicing of `count` notes with its lowest note at or above `low`; among the inversions the
 * one nearest to `previous` is taken, so chords move smoothly.
 * @param {Chord} chord
 * @param {number} low
 * @param {number} count
 * @param {number[]} [previous]
 * @returns {number[]}
 */
export function voiceChord(chord, low, count, previous) {
  const tones = chord.intervals.map((i) => (chord.root + i) % 12);
  const options = [];
  for (let inv = 0; inv < tones.length; inv++) {
    const notes = [];
    let n = low;
    for (let k = 0; notes.length < count; k++) {
      const pc = tones[(inv + k) % tones.length];
      while (((n % 12) + 12) % 12 !== pc) n++;
      notes.push(n);
      n++;
    }
    options.push(notes);
  }
  if (!previous) return options[0];
  const centre = (ns) => ns.reduce((a, b) => a + b, 0) / ns.length;
  const target = centre(previous);
  return options.reduce((best, o) => (Math.abs(centre(o) - target) < Math.abs(centre(best) - target) ? o : best));
}

/**
 * A line of notes: tokens "E5-4" (E5 for four sixteenths) and "r-2" (rest), separated by spaces and
 * optional bar lines "|". Every bar written between bar lines must fill exactly `barSteps`.
 * @param {string} text
 * @param {{ barSteps?: number, startStep?: number }} [options]
 */
export function parseLine(text, { barSteps = 16, startStep = 0 } = {}) {
  /** @type {{ step: number, len: number, midi: number | number[] }[]} */
  const events = [];
  let step = startStep;
  const bars = text.split('|').map((b) => b.trim());
  bars.forEach((bar, index) => {
    if (bar === '') return;
    let barLength = 0;
    for (const token of bar.split(/\s+/)) {
      const m = /^([^-]+)-(\d+(?:\.\d+)?)$/.exec(token);
      if (!m) throw new Error(`bad token "${token}" in bar ${index + 1}`);
      const len = Number(m[2]);
      if (m[1] !== 'r') {
        const midi = m[1].split('+').map(noteToMidi);
        events.push({ step, len, midi: midi.length === 1 ? (midi[0] ?? 0) : midi });
      }
      step += len;
      barLength += len;
    }
    if (barLength !== barSteps) throw new Error(`bar ${index + 1} lasts ${barLength} steps, not ${barSteps}: "${bar}"`);
  });
  return { events, endStep: step };
}

/**
 * A drum line: one character per sixteenth, "." silent, "x" a normal hit, "X" accented, "o" soft;
 * returns [step, velocity] pairs.
 * @param {string} pattern
 * @param {number} [startStep]
 * @returns {[number, number][]}
 */
export function parseHits(pattern, startStep = 0) {
  /** @type {Record<string, number>} */
  const vel = { o: 0.45, x: 0.75, X: 1 };
  /** @type {[number, number][]} */
  const hits = [];
  const chars = pattern.replace(/[\s|]/g, '');
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] ?? '.';
    if (c === '.') continue;
    const v = vel[c];
    if (v === undefined) throw new Error(`bad hit "${c}" in "${pattern}"`);
    hits.push([startStep + i, v]);
  }
  return hits;
}

/**
 * Maps a position in sixteenth steps to a position in swung steps: with `swing` 2/3 the second eighth
 * of each beat falls on the last triplet.
 * @param {number} step
 * @param {number} [swing]
 */
export function swingStep(step, swing = 0.5) {
  if (swing === 0.5) return step;
  const beat = Math.floor(step / 4);
  const p = (step - beat * 4) / 2;
  const s = swing * 2;
  const warped = p <= 1 ? p * s : s + (p - 1) * (2 - s);
  return beat * 4 + warped * 2;
}
