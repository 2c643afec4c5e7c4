// @ts-check
// The chapter themes written for the fuller palette (layered leads, piano, strings, brass, synth
// bass, a punchier kit): sporty, urban night, elegant, idol pop, and the finale's own theme. Each
// runs a minute or more in sections, and its last bar leads back into its first.

import {
  brass,
  celesta,
  clap,
  crispSnare,
  cymbal,
  epiano,
  glock,
  metalHat,
  musicBox,
  pad,
  piano,
  pizz,
  polyLead,
  punchKick,
  shaker,
  snap,
  strings,
  synthBass,
  tambourine,
  woodblock,
  xylo,
} from './instruments.mjs';
import { Song } from './lib/arrange.mjs';
import { hashSeed, rng } from './lib/dsp.mjs';

import { arpPart, bassPart, padPart } from './lib/parts.mjs';
import { chordTones, noteToMidi } from './lib/seq.mjs';

const range = (/** @type {number} */ from, /** @type {number} */ to) =>
  Array.from({ length: to - from }, (_, i) => from + i);

/**
 * A chord on a voice that plays one note at a time: each note of it as its own note.
 * @param {Song} song
 * @param {string} bus
 * @param {import('./lib/arrange.mjs').Voice} voice
 * @param {number[]} notes
 * @param {number} step
 * @param {number} len
 * @param {number} vel
 * @param {{ gate?: number }} [options]
 */
function chordOn(song, bus, voice, notes, step, len, vel, options) {
  for (const midi of notes) song.note(bus, voice, midi, step, len, vel / Math.sqrt(notes.length), options);
}

/** A snare roll over the last `steps` sixteenths of `bar`, growing louder into the downbeat. */
export function roll(song, bus, drum, bar, steps = 8, from = 0.3) {
  for (let k = 0; k < steps; k++)
    song.hit(bus, drum, bar * song.barSteps + song.barSteps - steps + k, from + ((1 - from) * k) / steps);
}

/**
 * Tender romance (A-flat major, 76): a music-box call over rippling piano (bars 0-1), the piano's
 * theme, a phrase and its answer over held strings and a brushed beat (2-9), a bridge where the
 * strings sing through D-flat, C minor and G-flat with the glockenspiel above them, the band
 * fuller (10-15), and the last phrase turned home on music box and a soft lead (16-19).
 */
function romance() {
  const song = new Song({
    name: 'bgm_3',
    bpm: 76,
    bars: 20,
    chords: [
      ...['Abmaj7', 'Db/Eb'],
      ...['Ab', 'Eb/G', 'Fm7', 'Dbmaj7', 'Bbm7', 'Eb7', ['Cm7', 'Fm7'], ['Bbm7', 'Eb7sus4']],
      ...['Dbmaj7', 'Cm7', 'Bbm7', ['Eb7sus4', 'Eb7'], 'Gbmaj7', ['Fm7', 'Bb7']],
      ...['Dbmaj7', ['Eb/Db', 'Cm7'], ['Fm7', 'Bbm7'], ['Eb7sus4', 'Eb7']],
    ],
    reverb: { seconds: 2.6, damping: 0.35, size: 1.1 },
  });
  // The kit's and bells' air above 10 kHz is cut where the file's rate would cut it anyway, so the
  // loudness is set on what a player hears.
  song
    .bus('piano', { level: 0, reverb: 0.35 })
    .bus('melody', { level: -1, reverb: 0.4, chorus: 0.25 })
    .bus('box', { level: -3, reverb: 0.5, echo: { steps: 3, feedback: 0.3, level: 0.22 } })
    .bus('keys', { level: -8, reverb: 0.35, chorus: 0.45 })
    .bus('glock', { level: -10, reverb: 0.5 })
    .bus('strings', { level: -10, reverb: 0.45, highpass: 140 })
    .bus('bass', { level: -9 })
    .bus('kick', { level: -12 })
    .bus('snare', { level: -15, reverb: 0.3 })
    .bus('hat', { level: -14, lowpass: 10000 })
    .bus('sparkle', { level: -13, lowpass: 10000, reverb: 0.6 });
  const intro = range(0, 2);
  const theme = range(2, 10);
  const bridge = range(10, 16);
  const home = range(16, 20);

  song.line('box', musicBox, 'Eb6-2 G6-2 C7-4 Bb6-2 G6-2 Eb6-4 | F6-2 Ab6-2 Db7-4 C7-2 Ab6-2 Bb6-4 |', { vel: 0.75 });
  // The theme: a four-bar phrase that rises and hangs on the major seventh, then its answer home.
  song.line(
    'piano',
    piano,
    `C6-6 Bb5-2 Ab5-4 Eb5-4 | G5-6 Ab5-2 Bb5-4 Eb5-4 | Ab5-4 C6-4 F6-6 Eb6-2 | Eb6-8 Db6-4 C6-4 |
     Db6-6 C6-2 Bb5-4 F5-4 | G5-4 Bb5-4 Eb6-4 Db6-4 | C6-6 Bb5-2 Ab5-4 C6-4 | Bb5-8 r-4 Eb5-2 F5-2 |`,
    { bar: 2, vel: 0.75 },
  );
  // The celesta answers in the gaps at each phrase's end.
  song.line('glock', celesta, 'r-8 F6-2 Ab6-2 C7-4 | r-16 | r-16 | r-8 G6-2 Bb6-2 Eb7-4 |', { bar: 5, vel: 0.55 });
  const bridgeTune = `F6-6 Eb6-2 Db6-4 Ab5-4 | G5-6 Ab5-2 Bb5-4 C6-4 | Db6-6 C6-2 Bb5-4 F5-4 | Ab5-8 G5-8 |
     Bb5-6 Db6-2 F6-4 Eb6-4 | Eb6-4 C6-4 D6-8 |`;
  song.line('melody', strings, bridgeTune, { bar: 10, vel: 0.8, gate: 0.98, opts: { attack: 0.1, cutoff: 4800 } });
  song.line('glock', glock, bridgeTune, { bar: 10, transpose: 12, vel: 0.35 });
  const homeTune = 'Ab5-4 F5-4 C6-6 Bb5-2 | Bb5-4 G5-4 Eb6-4 C6-4 | C6-4 Ab5-4 Db6-4 F5-4 | Bb5-6 Ab5-2 G5-4 Eb5-4 |';
  song.line('box', musicBox, homeTune, { bar: 16, vel: 0.8 });
  song.line('melody', polyLead, homeTune, {
    bar: 16,
    transpose: -12,
    vel: 0.6,
    gate: 0.95,
    opts: { cutoff: 1600, envelope: 1.2, duty: 0.5, saw: 0.25, detune: 9, vibrato: 0.2, attack: 0.03 },
  });

  // Keys: rippling in the intro, rocking eighths under the theme,
  // chords on the beat and pushed under the bridge, broken arpeggios climbing in the close.
  arpPart(song, 'piano', piano, '0-1 1-1 2-1 3-1 4-1 3-1 2-1 1-1 0-1 1-1 2-1 3-1 4-1 5-1 4-1 3-1', {
    low: 56,
    high: 84,
    vel: 0.35,
    gate: 1.5,
    bars: intro,
  });
  arpPart(song, 'keys', epiano, '0-2 2-2 1-2 2-2 0-2 3-2 1-2 2-2', {
    low: 51,
    high: 72,
    vel: 0.5,
    gate: 1.4,
    bars: theme,
  });
  for (const bar of bridge) {
    for (const s of [0, 6, 8]) {
      const chord = song.chordAt(bar * 16 + s);
      const root = 53 + ((chord.root - 53 + 120) % 12);
      chordOn(
        song,
        'keys',
        epiano,
        chord.intervals.map((i) => root + i),
        bar * 16 + s,
        s === 6 ? 2 : 8,
        0.8,
      );
    }
  }
  arpPart(song, 'piano', piano, '0-2 1-2 2-2 3-2 4-2 5-2 4-2 3-2', {
    low: 48,
    high: 79,
    vel: 0.4,
    gate: 1.3,
    bars: home,
  });
  padPart(song, 'strings', strings, { low: 53, count: 3, vel: 0.5, bars: [...theme, ...home], opts: { attack: 0.5 } });
  padPart(song, 'strings', strings, { low: 48, count: 2, vel: 0.4, bars: bridge, opts: { attack: 0.3 } });
  bassPart(song, 'bass', synthBass, 'R-12 5-4', {
    low: 32,
    vel: 0.6,
    gate: 0.95,
    bars: intro,
    opts: { cutoff: 260, envelope: 1 },
  });
  bassPart(song, 'bass', synthBass, 'R-6 R-2 5-8', {
    low: 32,
    vel: 0.65,
    gate: 0.9,
    bars: theme,
    opts: { cutoff: 280, envelope: 1.5 },
  });
  bassPart(song, 'bass', synthBass, 'R-3 R-3 R-2 5-4 8-4', {
    low: 32,
    vel: 0.7,
    gate: 0.8,
    bars: bridge,
    opts: { cutoff: 320, envelope: 2 },
  });
  bassPart(song, 'bass', pizz, 'R-4 r-4 5-4 r-4', { low: 36, vel: 0.8, bars: home });

  song.hits('kick', punchKick, 'x.........x.....', { bars: theme, vel: 0.6, opts: { tone: 48 } });
  song.hits('kick', punchKick, 'x......x..x.....', { bars: bridge, vel: 0.7, opts: { tone: 48 } });
  song.hits('kick', punchKick, 'x.......x.......', { bars: home, vel: 0.55, opts: { tone: 48 } });
  song.hits('snare', crispSnare, '........o.......', { bars: theme, vel: 0.6, opts: { snappy: 0.6, tone: 170 } });
  song.hits('snare', crispSnare, '....x.......x...', {
    bars: bridge.filter((b) => b !== 15),
    vel: 0.6,
    opts: { snappy: 0.8, tone: 170 },
  });
  roll(song, 'snare', crispSnare, 15, 8, 0.2);
  song.hits('hat', shaker, 'x.o.x.o.x.o.x.o.', { bars: [...intro, ...home], vel: 0.7 });
  song.hits('hat', metalHat, 'x.o.x.o.x.o.x.o.', { bars: theme, vel: 0.55 });
  song.hits('hat', metalHat, '..x...x...x...x.', { bars: bridge, opts: { open: true }, vel: 0.45 });
  song.hits('hat', tambourine, '....x.......x...', { bars: bridge, vel: 0.5 });
  song.hits('hat', metalHat, 'xoxoxoxoxoxoxoxo', { bars: bridge, vel: 0.4 });
  for (const bar of [2, 10]) song.hit('sparkle', cymbal, bar * 16, 0.5, { length: 2.4 });
  // Bells shimmer down into the theme and up out of the bridge and the close.
  ['Ab7', 'Eb7', 'C7', 'Ab6', 'Eb6', 'C6'].forEach((n, i) =>
    song.note('sparkle', glock, noteToMidi(n), 16 + 8 + i, 2, 0.45 - 0.04 * i),
  );
  for (const bar of [15, 19])
    ['Eb6', 'G6', 'Bb6', 'Db7', 'Eb7', 'G7', 'Bb7', 'Eb8'].forEach((n, i) =>
      song.note('sparkle', glock, noteToMidi(n), bar * 16 + 8 + i, 2, 0.3 + 0.04 * i),
    );
  return song;
}

/**
 * Playful and comic (G major, 140, swung): a tick-tock intro of xylophone and wood blocks (bars
 * 0-3), the tune on a staccato chip lead with the piano's oom-pah (4-11), its answer with brass
 * stabs and a walking bass (12-19), a sneaking E-minor bridge of xylophone and pizzicato over held
 * strings in half time (20-27), a stop-time break where the band hits and the lead tiptoes
 * (28-31), and a galloping close that runs back to the top (32-35).
 */
function comic() {
  const song = new Song({
    name: 'bgm_4',
    bpm: 140,
    bars: 36,
    swing: 0.6,
    chords: [
      ...['G', 'E7', 'Am7', 'D7'],
      ...['G', 'G', 'C', 'G', 'Am7', 'D7', 'G', 'D7'],
      ...['G', 'B7', 'Em', 'G7', 'C', 'C#dim7', 'G/D', 'D7'],
      ...['Em', 'B7', 'Em', 'E7', 'Am', 'D7', 'Gmaj7', 'F#7'],
      ...['Cmaj7', 'B7', 'Em', 'A7'],
      ...['Am7', 'D7', 'G', ['Am7', 'D7']],
    ],
    reverb: { seconds: 1.2, damping: 0.4, size: 0.75 },
  });
  song
    .bus('lead', { level: 0, reverb: 0.15, echo: { steps: 3, feedback: 0.15, level: 0.12 } })
    .bus('xylo', { level: -5, reverb: 0.2 })
    .bus('brass', { level: -5, reverb: 0.2 })
    .bus('piano', { level: -7, reverb: 0.2 })
    .bus('strings', { level: -11, reverb: 0.35, highpass: 150 })
    .bus('pizz', { level: -8, reverb: 0.2 })
    .bus('bass', { level: -5 })
    .bus('kick', { level: -8 })
    .bus('snare', { level: -10, reverb: 0.15 })
    .bus('block', { level: -12, reverb: 0.15 })
    .bus('hat', { level: -16, lowpass: 10000 })
    .bus('crash', { level: -13, lowpass: 10000, reverb: 0.25 });
  const intro = range(0, 4);
  const tune = range(4, 12);
  const answer = range(12, 20);
  const bridge = range(20, 28);
  const stop = range(28, 32);
  const close = range(32, 36);
  const chip = {
    vel: 0.8,
    gate: 0.55,
    opts: {
      voices: 2,
      detune: 6,
      duty: 0.25,
      saw: 0,
      cutoff: 3200,
      envelope: 1.5,
      decay: 0.1,
      sustain: 0.5,
      vibrato: 0,
    },
  };

  song.line(
    'xylo',
    xylo,
    'G5-2 r-2 B5-2 r-2 D6-2 r-2 B5-2 r-2 | G#5-2 r-2 B5-2 r-2 D6-2 r-2 E6-2 r-2 | A5-2 r-2 C6-2 r-2 E6-2 r-2 G6-2 r-2 | F#6-2 r-2 D6-2 r-2 A5-2 r-2 C6-2 B5-1 A5-1 |',
    { vel: 0.8 },
  );
  const head = `
    D5-2 r-1 B4-1 D5-2 G5-2 r-2 F#5-1 G5-1 A5-2 B5-2 | B5-2 A5-2 G5-2 D5-2 r-4 D5-2 E5-2 |
    E5-2 r-1 C5-1 E5-2 G5-2 r-2 F#5-1 G5-1 A5-2 C6-2 | B5-4 G5-2 D5-2 r-8 |
    C6-2 r-2 A5-2 r-2 E5-2 r-2 A5-2 C6-2 | B5-2 A5-2 F#5-2 D5-2 r-2 C5-2 D5-2 F#5-2 |
    G5-2 r-2 B5-2 r-2 D6-4 B5-2 G5-2 | A5-2 G5-2 F#5-2 E5-2 D5-4 r-4 |`;
  song.line('lead', polyLead, head, { ...chip, bar: 4 });
  song.line(
    'xylo',
    xylo,
    'r-16 | r-8 B6-2 A6-2 G6-2 r-2 | r-16 | r-8 D7-2 B6-2 G6-2 r-2 | r-16 | r-16 | r-16 | r-8 F#6-2 E6-2 D6-2 r-2 |',
    { bar: 4, vel: 0.6 },
  );
  const reply = `
    D5-2 r-1 B4-1 D5-2 G5-2 r-2 F#5-1 G5-1 B5-2 D6-2 | D#6-4 B5-2 F#5-2 A5-4 r-4 |
    G5-2 r-1 E5-1 G5-2 B5-2 r-2 A5-1 B5-1 C6-2 E6-2 | D6-4 B5-2 G5-2 F5-4 r-4 |
    E5-2 G5-2 C6-2 E6-2 r-2 D6-2 C6-2 r-2 | A#5-2 G5-2 E5-2 C#5-2 r-2 E5-2 G5-2 A#5-2 |
    B5-4 r-2 D6-2 G5-4 r-4 | A5-2 r-2 F#5-2 r-2 C6-2 B5-2 A5-2 F#5-2 |`;
  song.line('lead', polyLead, reply, { ...chip, bar: 12, vel: 0.85, opts: { ...chip.opts, duty: 0.4, cutoff: 3600 } });
  const sneak = `
    E5-2 r-2 G5-2 r-2 B5-3 A5-1 G5-2 r-2 | F#5-2 r-2 A5-2 r-2 D#6-3 C6-1 B5-2 r-2 |
    G5-2 r-2 B5-2 r-2 E6-3 D6-1 C6-2 B5-2 | G#5-4 B5-4 D6-4 r-4 |
    C6-2 r-2 A5-2 r-2 E5-2 F5-2 E5-2 C5-2 | D5-2 r-2 F#5-2 r-2 A5-2 C6-2 B5-2 A5-2 |
    B5-4 D6-4 F#6-4 D6-4 | A#5-2 r-2 C#6-2 r-2 E6-4 r-4 |`;
  song.line('xylo', xylo, sneak, { bar: 20, vel: 0.9 });
  song.line('pizz', pizz, sneak, { bar: 20, transpose: -12, vel: 0.7 });
  const tiptoe = `r-8 E6-1 r-1 D6-1 r-1 C6-1 r-1 B5-1 r-1 | r-8 D#6-1 r-1 C6-1 r-1 B5-1 r-1 A5-1 r-1 |
    r-8 G5-1 r-1 A5-1 r-1 B5-1 r-1 E6-1 r-1 | C#6-2 r-2 E6-2 r-2 G6-4 r-4 |`;
  song.line('lead', polyLead, tiptoe, { ...chip, bar: 28, gate: 0.4, vel: 0.75 });
  song.line('xylo', xylo, tiptoe, { bar: 28, transpose: 12, vel: 0.5 });
  const last = `C6-2 B5-2 A5-2 G5-2 E5-2 r-2 A5-4 | F#5-2 G5-2 A5-2 C6-2 r-2 B5-2 A5-4 |
    G5-2 r-2 B5-2 r-2 D6-2 r-2 G6-4 | r-4 A5-2 B5-2 C6-2 D6-2 r-4 |`;
  song.line('lead', polyLead, last, { ...chip, bar: 32, vel: 0.85 });
  song.line('xylo', xylo, last, { bar: 32, transpose: 12, vel: 0.45 });

  // Oom-pah under the tune: the bass on one and three, root and fifth trading bar by bar, the
  // piano's chord on two and four, pushed to the and-of-four every fourth bar.
  for (const bar of tune) {
    const chord = song.chordAt(bar * 16);
    const root = 43 + ((chord.bass - 43 + 120) % 12);
    const fifth = 43 + ((chord.root + 7 - 43 + 120) % 12);
    song.note('bass', synthBass, bar % 2 ? fifth : root, bar * 16, 3, 0.8, { gate: 0.6, opts: { cutoff: 420 } });
    song.note('bass', synthBass, bar % 2 ? root : fifth, bar * 16 + 8, 3, 0.75, { gate: 0.6, opts: { cutoff: 420 } });
    const top = 60 + ((chord.root - 60 + 120) % 12);
    const notes = chord.intervals.slice(0, 3).map((i) => top + i - (top + i > 71 ? 12 : 0));
    for (const s of bar % 4 === 3 ? [4, 14] : [4, 12])
      chordOn(song, 'piano', piano, notes, bar * 16 + s, 2, 0.8, { gate: 0.5 });
  }
  // The answer walks: four quarters a bar, up one bar and down the next, and the brass stabs.
  bassPart(song, 'bass', synthBass, 'R-4 3-4 5-4 8-4', {
    low: 40,
    vel: 0.8,
    gate: 0.7,
    bars: answer.filter((b) => b % 2 === 0),
    opts: { cutoff: 450 },
  });
  bassPart(song, 'bass', synthBass, '8-4 5-4 3-4 R-4', {
    low: 40,
    vel: 0.8,
    gate: 0.7,
    bars: answer.filter((b) => b % 2 === 1),
    opts: { cutoff: 450 },
  });
  for (const bar of answer) {
    const chord = song.chordAt(bar * 16);
    const top = 62 + ((chord.root - 62 + 120) % 12);
    const notes = chord.intervals.slice(0, 3).map((i) => top + i - (top + i > 74 ? 12 : 0));
    for (const s of bar % 2 ? [6, 14] : [2, 10])
      chordOn(song, 'brass', brass, notes, bar * 16 + s, 2, 1, { gate: 0.5 });
  }
  // The bridge: half-time, strings hold, the bass in long notes.
  padPart(song, 'strings', strings, { low: 52, count: 3, vel: 0.5, bars: bridge, opts: { attack: 0.15 } });
  bassPart(song, 'bass', synthBass, 'R-6 5-2 r-8', {
    low: 40,
    vel: 0.75,
    gate: 0.8,
    bars: bridge,
    opts: { cutoff: 350 },
  });
  // The break: everyone hits on one and the and-of-two, then silence for the lead.
  for (const bar of stop) {
    const chord = song.chordAt(bar * 16);
    const top = 60 + ((chord.root - 60 + 120) % 12);
    const notes = chord.intervals.slice(0, 3).map((i) => top + i);
    for (const s of [0, 6]) chordOn(song, 'brass', brass, notes, bar * 16 + s, 1, 1.1, { gate: 0.6 });
  }
  bassPart(song, 'bass', synthBass, 'R-2 r-4 R-2 r-8', {
    low: 40,
    vel: 0.9,
    gate: 0.6,
    bars: stop,
    opts: { cutoff: 500 },
  });
  // The close gallops.
  bassPart(song, 'bass', synthBass, 'R-3 R-1 5-4 8-3 8-1 5-4', {
    low: 40,
    vel: 0.85,
    gate: 0.7,
    bars: close,
    opts: { cutoff: 480 },
  });
  arpPart(song, 'piano', piano, 'r-2 0-2 r-2 1-2 r-2 2-2 r-2 1-2', {
    low: 60,
    high: 79,
    vel: 0.6,
    gate: 0.5,
    bars: close,
  });
  // Intro: the pizzicato bass on the beats, blocks tick-tock.
  bassPart(song, 'pizz', pizz, 'R-4 5-4 R-4 5-4', { low: 43, vel: 0.8, bars: intro });

  for (const bar of intro) {
    song.hit('block', woodblock, bar * 16 + 4, 0.7, { hz: 1150 });
    song.hit('block', woodblock, bar * 16 + 12, 0.7, { hz: 820 });
  }
  for (let k = 8; k < 16; k++) song.hit('block', woodblock, 27 * 16 + k, 0.4 + 0.05 * (k - 8), { hz: 1300 - 40 * k });
  for (const bar of stop.slice(0, 3))
    for (const [step, hz] of [
      [10, 1150],
      [13, 980],
      [14, 820],
    ])
      song.hit('block', woodblock, bar * 16 + step, 0.6, { hz });
  song.hits('kick', punchKick, 'x.......x.......', { bars: tune, vel: 0.8 });
  song.hits('kick', punchKick, 'x.....x.x.......', { bars: answer, vel: 0.85 });
  song.hits('kick', punchKick, 'x...........x...', { bars: bridge, vel: 0.7 });
  song.hits('kick', punchKick, 'x.....x.........', { bars: stop, vel: 0.9 });
  song.hits('kick', punchKick, 'x...x...x...x...', { bars: close, vel: 0.85 });
  song.hits('snare', crispSnare, '....x.......x...', { bars: tune.filter((b) => b !== 11), vel: 0.7 });
  song.hits('snare', clap, '....x.......x...', { bars: [...answer, ...close].filter((b) => b !== 35), vel: 0.75 });
  song.hits('snare', crispSnare, '........o.......', { bars: bridge, vel: 0.5, opts: { snappy: 0.5 } });
  song.hits('snare', crispSnare, '....x.......x.xx', { bars: [11], vel: 0.75 });
  roll(song, 'snare', crispSnare, 35, 8, 0.3);
  song.hits('hat', metalHat, 'x.x.x.x.x.x.x.x.', { bars: [...intro, ...tune], vel: 0.65 });
  song.hits('hat', metalHat, '..x...x...x...x.', { bars: answer, opts: { open: true }, vel: 0.55 });
  song.hits('hat', tambourine, 'x.x.x.x.x.x.x.x.', { bars: answer, vel: 0.6 });
  song.hits('hat', shaker, 'xoxoxoxoxoxoxoxo', { bars: bridge, vel: 0.7 });
  song.hits('hat', metalHat, 'x.....x.........', { bars: stop, vel: 0.8 });
  song.hits('hat', metalHat, 'xxxxxxxxxxxxxxxx', { bars: close, vel: 0.5 });
  for (const bar of [4, 12, 32]) song.hit('crash', cymbal, bar * 16, 0.7, { length: 1.4 });
  for (const bar of stop) song.hit('crash', cymbal, bar * 16, 0.5, { length: 0.8 });
  // A xylophone glissando up the last beat of the loop.
  range(0, 8).forEach((i) =>
    song.note(
      'xylo',
      xylo,
      noteToMidi('G6') + [0, 2, 4, 5, 7, 9, 11, 12][i],
      35 * 16 + 12 + i * 0.5,
      1,
      0.4 + 0.05 * i,
    ),
  );
  return song;
}

/**
 * Evening, nostalgic (D major, 92): a mellow lead over electric-piano chords, answered by the
 * celesta (bars 0-7), a chorus on piano doubled by the glockenspiel with a string counter-line and
 * open hats (8-15), a bridge that turns to B-flat and C under a music box with stars twinkling and
 * the drums gone (16-19), and the lead's last phrase home (20-23).
 */
function evening() {
  const song = new Song({
    name: 'bgm_5',
    bpm: 92,
    bars: 24,
    chords: [
      ...['Dmaj7', ['C#m7', 'F#7'], 'Bm7', ['Am7', 'D7'], 'Gmaj7', 'F#m7', 'Em7', ['A7sus4', 'A7']],
      ...['Gmaj7', 'A/G', 'F#m7', 'Bm7', 'Em7', 'F#m7', 'Gmaj7', ['A7sus4', 'A7']],
      ...['Bbmaj7', 'Cadd9', 'Bm7', 'E7'],
      ...['Em7', 'F#m7', 'Gmaj7', ['A7sus4', 'A7']],
    ],
    reverb: { seconds: 2.6, damping: 0.35, size: 1.1 },
  });
  song
    .bus('lead', { level: 0, reverb: 0.3, chorus: 0.4, echo: { steps: 6, feedback: 0.3, level: 0.2 } })
    .bus('piano', { level: -1, reverb: 0.35 })
    .bus('glock', { level: -7, reverb: 0.45 })
    .bus('box', { level: -2, reverb: 0.5, echo: { steps: 3, feedback: 0.35, level: 0.25 } })
    .bus('bells', { level: -5, reverb: 0.5, echo: { steps: 3, feedback: 0.3, level: 0.25 } })
    .bus('keys', { level: -8, reverb: 0.3, chorus: 0.5 })
    .bus('strings', { level: -9, reverb: 0.45, highpass: 140 })
    .bus('bass', { level: -8 })
    .bus('kick', { level: -9 })
    .bus('snare', { level: -12, reverb: 0.3 })
    .bus('hat', { level: -9, lowpass: 10000 })
    .bus('stars', { level: -12, lowpass: 10000, reverb: 0.7 });
  const a = range(0, 8);
  const chorusBars = range(8, 16);
  const bridge = range(16, 20);
  const home = range(20, 24);
  const mellow = {
    vel: 0.7,
    gate: 0.92,
    opts: { cutoff: 1700, envelope: 1.5, duty: 0.5, saw: 0.3, detune: 10, vibrato: 0.22, attack: 0.02 },
  };
  song.line(
    'lead',
    polyLead,
    `F#5-3 E5-1 F#5-2 A5-2 C#6-4 B5-2 A5-2 | G#5-4 E5-2 C#5-2 A#5-4 F#5-4 | B5-3 A5-1 B5-2 D6-2 F#6-4 E6-2 D6-2 | C6-4 A5-2 E5-2 F#5-4 r-4 |
     G5-3 F#5-1 G5-2 B5-2 D6-4 F#6-4 | E6-4 C#6-2 A5-2 F#5-4 A5-4 | G5-3 F#5-1 E5-2 D5-2 B4-4 E5-4 | D5-4 E5-4 C#5-4 r-4 |`,
    mellow,
  );
  song.line('bells', celesta, 'r-16 | r-16 | r-16 | r-12 A6-2 F#6-2 | r-16 | r-16 | r-16 | r-12 E6-2 C#6-2 |', {
    vel: 0.6,
  });
  const chorusTune = `D6-4 B5-2 D6-2 F#6-6 E6-2 | E6-4 C#6-2 E6-2 A6-6 G6-2 | F#6-4 E6-2 C#6-2 A5-4 C#6-4 | D6-6 C#6-2 B5-4 F#5-4 |
     G5-2 B5-2 D6-2 G6-2 F#6-4 E6-4 | E6-2 C#6-2 A5-2 C#6-2 E6-4 F#6-4 | G6-4 F#6-2 D6-2 B5-4 A5-4 | A5-8 r-4 C#6-2 E6-2 |`;
  song.line('piano', piano, chorusTune, { bar: 8, vel: 0.8 });
  song.line('glock', glock, chorusTune, { bar: 8, vel: 0.45 });
  song.line('strings', strings, 'B4-16 | C#5-16 | A4-16 | B4-8 D5-8 | E5-16 | C#5-16 | D5-8 B4-8 | C#5-8 E5-8 |', {
    bar: 8,
    vel: 0.6,
    gate: 0.98,
    opts: { attack: 0.3 },
  });
  song.line('box', musicBox, 'D6-4 A5-4 F5-4 A5-4 | E6-4 D6-4 G5-4 C6-4 | D6-4 B5-4 F#5-4 A5-4 | G#5-8 B5-4 D6-4 |', {
    bar: 16,
    vel: 0.8,
  });
  const homeTune =
    'B5-3 A5-1 G5-2 E5-2 D6-4 B5-4 | C#6-3 B5-1 A5-2 F#5-2 E6-4 C#6-4 | D6-4 B5-2 G5-2 F#5-4 A5-4 | E5-6 F#5-2 G5-4 E5-4 |';
  song.line('lead', polyLead, homeTune, { ...mellow, bar: 20 });
  song.line('piano', piano, homeTune, { bar: 20, transpose: 12, vel: 0.45 });
  song.line('glock', glock, homeTune, { bar: 20, transpose: 12, vel: 0.35 });

  // Keys: syncopated chords in the first part, steady quarters in the chorus, none in the bridge,
  // a broken arpeggio in the close.
  for (const [bars, rhythm] of /** @type {[number[], number[]][]} */ ([
    [a, [0, 6, 10]],
    [chorusBars, [0, 4, 8, 12]],
  ])) {
    for (const bar of bars) {
      for (const s of rhythm) {
        const chord = song.chordAt(bar * 16 + s);
        const root = 55 + ((chord.root - 55 + 120) % 12);
        const notes = chord.intervals.slice(1).map((i) => root + i);
        chordOn(song, 'keys', epiano, notes, bar * 16 + s, s === 0 && bars === a ? 6 : 3, 0.85, { gate: 0.9 });
      }
    }
  }
  arpPart(song, 'keys', epiano, '0-2 1-2 2-2 3-2 4-2 3-2 2-2 1-2', {
    low: 50,
    high: 76,
    vel: 0.5,
    gate: 1.3,
    bars: home,
  });
  arpPart(song, 'bells', celesta, '0-1 2-1 4-1 2-1 1-1 3-1 5-1 3-1 0-1 2-1 4-1 2-1 1-1 3-1 5-1 3-1', {
    low: 69,
    high: 93,
    vel: 0.3,
    bars: bridge,
  });
  padPart(song, 'strings', strings, {
    low: 50,
    count: 3,
    vel: 0.45,
    bars: [...bridge, ...home],
    opts: { attack: 0.6 },
  });
  bassPart(song, 'bass', synthBass, 'R-6 R-2 r-2 5-2 8-4', {
    low: 33,
    vel: 0.7,
    gate: 0.85,
    bars: a,
    opts: { cutoff: 300, envelope: 2 },
  });
  bassPart(song, 'bass', synthBass, 'R-4 R-2 5-2 R-4 3-4', {
    low: 33,
    vel: 0.75,
    gate: 0.8,
    bars: chorusBars,
    opts: { cutoff: 340, envelope: 2 },
  });
  bassPart(song, 'bass', synthBass, 'R-16', {
    low: 33,
    vel: 0.55,
    gate: 0.98,
    bars: bridge,
    opts: { cutoff: 240, envelope: 0.5 },
  });
  bassPart(song, 'bass', synthBass, 'R-6 5-6 R-4', {
    low: 33,
    vel: 0.7,
    gate: 0.85,
    bars: home,
    opts: { cutoff: 300, envelope: 2 },
  });

  song.hits('kick', punchKick, 'x.........x.....', { bars: a, vel: 0.7 });
  song.hits('kick', punchKick, 'x......x..x.....', { bars: chorusBars, vel: 0.8 });
  song.hits('kick', punchKick, 'x.......x.......', { bars: home, vel: 0.65 });
  song.hits('snare', snap, '....x.......x...', { bars: a, vel: 0.8 });
  song.hits('snare', crispSnare, '....x.......x...', {
    bars: chorusBars.filter((b) => b !== 15),
    vel: 0.65,
    opts: { snappy: 0.8 },
  });
  roll(song, 'snare', crispSnare, 15, 6, 0.25);
  song.hits('snare', crispSnare, '............o.o.', { bars: [23], vel: 0.5, opts: { snappy: 0.6 } });
  song.hits('hat', metalHat, 'xooox.o.xooox.oo', { bars: [...a, ...home], vel: 0.6 });
  song.hits('hat', metalHat, '..x...x...x...x.', { bars: chorusBars, opts: { open: true }, vel: 0.5 });
  song.hits('hat', metalHat, 'xoxoxoxoxoxoxoxo', { bars: chorusBars, vel: 0.45 });
  song.hits('hat', tambourine, '....x.......x...', { bars: chorusBars, vel: 0.5 });
  song.hits('hat', shaker, '..o...o...o...o.', { bars: bridge, vel: 0.7 });
  song.hits('hat', tambourine, '..x...x...x...x.', { bars: home, vel: 0.45 });
  song.hit('stars', cymbal, 8 * 16, 0.5, { length: 2.4 });
  song.hit('stars', cymbal, 16 * 16, 0.35, { length: 3 });
  // Stars: high notes of each bar's chord at seeded places, thickest over the bridge.
  const twinkle = rng(hashSeed('bgm_5 stars'));
  for (let bar = 0; bar < song.bars; bar++) {
    const tones = chordTones(song.chordAt(bar * 16), 86, 100);
    for (let k = 0; k < (bridge.includes(bar) ? 5 : 2); k++) {
      const step = bar * 16 + Math.floor(twinkle() * 16);
      song.note('stars', glock, tones[Math.floor(twinkle() * tones.length)] ?? 88, step, 2, 0.25 + 0.3 * twinkle());
    }
  }
  return song;
}

/**
 * Sporty, energetic (A major, 150): an intro on the synth-bass riff (bars 0-3), the tune on a
 * layered lead with brass stabs (4-11), its answer with strings (12-19), a half-time bridge in
 * F-sharp minor where the strings sing (20-27), a drop of drums, claps and bass that builds (28-31),
 * and the chorus, highest and fullest (32-39), running back into the riff.
 */
function sporty() {
  const song = new Song({
    name: 'bgm_6',
    bpm: 150,
    bars: 40,
    chords: [
      ...['A', 'A', 'F#m', 'E'],
      ...['A', 'E/G#', 'F#m', 'D', 'A', 'E', 'D', 'E7'],
      ...['D', 'E', 'C#m7', 'F#m', 'Bm7', 'E', 'A', 'A7'],
      ...['F#m', 'D', 'A', 'E', 'F#m', 'D', 'Bm7', 'E7sus4'],
      ...['F#m', 'D', 'E', 'E'],
      ...['D', 'E', 'C#m7', 'F#m', 'Bm7', 'C#m7', 'D', 'E'],
    ],
    reverb: { seconds: 1.3, damping: 0.35, size: 0.8 },
  });
  song
    .bus('lead', { level: 0, reverb: 0.18, chorus: 0.35, echo: { steps: 3, feedback: 0.2, level: 0.15 } })
    .bus('glock', { level: -10, reverb: 0.3 })
    .bus('brass', { level: -5, reverb: 0.2 })
    .bus('strings', { level: -6, reverb: 0.35, chorus: 0.3 })
    .bus('bass', { level: -3, highpass: 80 })
    .bus('kick', { level: -7, highpass: 80 })
    .bus('snare', { level: -8, reverb: 0.15 })
    .bus('hat', { level: -13 })
    .bus('crash', { level: -12, reverb: 0.2 });
  const intro = range(0, 4);
  const tune = range(4, 12);
  const answer = range(12, 20);
  const bridge = range(20, 28);
  const drop = range(28, 32);
  const chorus = range(32, 40);

  const lead = { vel: 0.8, gate: 0.85, opts: { cutoff: 2400, duty: 0.35 } };
  song.line(
    'lead',
    polyLead,
    `E5-2 A5-2 C#6-4 B5-2 A5-2 E5-4 | r-2 E5-2 G#5-2 B5-2 E6-4 D6-2 B5-2 | C#6-3 B5-1 A5-2 F#5-2 A5-4 C#6-4 | B5-6 A5-2 F#5-4 D5-4 |
     E5-2 A5-2 C#6-4 E6-4 C#6-2 A5-2 | B5-4 G#5-2 E5-2 B5-4 r-4 | A5-2 F#5-2 D5-2 F#5-2 A5-4 D6-4 | B5-8 r-4 E5-2 G#5-2 |
     F#5-2 A5-2 D6-4 C#6-2 B5-2 A5-4 | G#5-2 B5-2 E6-4 D6-2 C#6-2 B5-4 | C#6-4 E6-4 G#5-4 B5-4 | A5-6 C#6-2 F#5-8 |
     D6-3 C#6-1 B5-2 A5-2 F#5-4 D6-4 | C#6-2 B5-2 G#5-2 E5-2 B5-4 E6-4 | C#6-4 A5-2 E5-2 A5-4 C#6-2 E6-2 | A6-8 G6-4 E6-4 |`,
    { ...lead, bar: 4 },
  );
  const chorusTune = `
    A5-2 A5-2 F#5-2 A5-2 D6-4 C#6-2 B5-2 | B5-2 B5-2 G#5-2 B5-2 E6-4 D6-2 C#6-2 | C#6-2 C#6-2 B5-2 C#6-2 E6-4 C#6-4 | A5-4 C#6-4 F#6-8 |
    F#6-3 E6-1 D6-2 C#6-2 B5-4 D6-4 | E6-3 D6-1 C#6-2 B5-2 G#5-4 C#6-4 | D6-2 C#6-2 B5-2 A5-2 F#5-2 A5-2 D6-4 | E6-4 D6-2 B5-2 G#5-2 E5-2 B4-2 E5-2 |`;
  song.line('lead', polyLead, chorusTune, { ...lead, vel: 0.9, bar: 32, opts: { cutoff: 3000, duty: 0.3 } });
  song.line('glock', glock, chorusTune, { bar: 32, vel: 0.5 });
  song.line(
    'strings',
    strings,
    `C#6-8 A5-4 F#5-4 | A5-8 F#5-4 D5-4 | E5-4 A5-4 C#6-4 E6-4 | D6-8 B5-8 |
     C#6-6 B5-2 A5-4 F#5-4 | D6-6 C#6-2 A5-4 F#5-4 | B5-4 D6-4 F#6-4 E6-2 D6-2 | E6-12 r-4 |`,
    { bar: 20, vel: 0.8, gate: 0.98, opts: { attack: 0.08 } },
  );
  // Strings hold the harmony under the answer and the chorus.
  padPart(song, 'strings', strings, {
    low: 57,
    count: 3,
    vel: 0.5,
    bars: [...answer, ...chorus],
    opts: { attack: 0.2 },
  });
  // Brass stabs on the off-beats of the tune and the drop's "hey"s.
  for (const bar of [...tune, ...chorus]) {
    const chord = song.chordAt(bar * 16);
    const root = 60 + ((chord.root - 60 + 120) % 12);
    const notes = chord.intervals.slice(0, 3).map((i) => root + i - (root + i > 71 ? 12 : 0));
    for (const s of bar % 2 ? [6, 14] : [6]) chordOn(song, 'brass', brass, notes, bar * 16 + s, 2, 1.1, { gate: 0.7 });
  }
  for (const bar of drop) chordOn(song, 'brass', brass, [66, 69, 73], bar * 16 + 12, 2, 0.9, { gate: 0.6 });
  // The riff: a pumping synth bass, octaves in the intro and the drop, walking in the bridge.
  bassPart(song, 'bass', synthBass, 'R-2 8-2 R-2 8-2 R-2 8-2 5-2 8-2', {
    low: 45,
    vel: 0.85,
    gate: 0.8,
    bars: [...intro, ...drop],
  });
  bassPart(song, 'bass', synthBass, 'R-3 R-3 R-2 R-2 5-2 8-2 R-2', {
    low: 45,
    vel: 0.8,
    gate: 0.7,
    bars: [...tune, ...answer],
  });
  bassPart(song, 'bass', synthBass, 'R-6 R-2 5-4 3-4', { low: 45, vel: 0.75, gate: 0.9, bars: bridge });
  bassPart(song, 'bass', synthBass, 'R-2 R-2 8-2 R-2 R-2 8-2 5-2 3-2', { low: 45, vel: 0.9, gate: 0.7, bars: chorus });
  arpPart(song, 'glock', glock, '0-2 2-2 4-2 2-2 1-2 3-2 4-2 3-2', { low: 69, high: 93, vel: 0.45, bars: intro });

  song.hits('kick', punchKick, 'x.......x.......', { bars: intro.slice(0, 2), vel: 0.8 });
  song.hits('kick', punchKick, 'x...x...x...x...', { bars: [...intro.slice(2), ...tune, ...answer, ...chorus] });
  song.hits('kick', punchKick, 'x.........x.....', { bars: bridge });
  song.hits('kick', punchKick, 'x...x...x...x.x.', { bars: drop.slice(0, 3) });
  song.hits('kick', punchKick, 'x.x.x.x.xxxxxxxx', { bars: [31], vel: 0.8 });
  const fills = [11, 19, 27, 39];
  song.hits('snare', crispSnare, '....x.......x...', {
    bars: [...tune, ...answer, ...chorus].filter((b) => !fills.includes(b)),
  });
  song.hits('snare', crispSnare, '........x.......', { bars: bridge.filter((b) => b !== 27) });
  song.hits('snare', clap, '....x.......x...', { bars: [...answer, ...chorus, ...drop], vel: 0.7 });
  for (const bar of fills) roll(song, 'snare', crispSnare, bar, 8, 0.35);
  song.hits('snare', crispSnare, '....x.......', { bars: fills, vel: 1 });
  song.hits('hat', metalHat, 'x.x.x.x.x.x.x.x.', { bars: [...intro, ...tune, ...bridge] });
  song.hits('hat', metalHat, '..x...x...x...x.', { bars: [...answer, ...chorus], opts: { open: true }, vel: 0.6 });
  song.hits('hat', tambourine, 'x.x.x.x.x.x.x.x.', { bars: [...answer, ...chorus], vel: 0.6 });
  song.hits('hat', shaker, 'xxxxxxxxxxxxxxxx', { bars: drop, vel: 0.7 });
  for (const bar of [4, 12, 20, 32]) song.hit('crash', cymbal, bar * 16, 0.75, { length: 1.8 });
  return song;
}

/**
 * Cool urban night (C minor, 95, lightly swung): a street lead over electric-piano chords, synth
 * bass and finger snaps (bars 0-7), a second strain that climbs through A-flat and B-flat with
 * sixteenth hats (8-15), a break where the band drops to bass, kick and stabs (16-19), and the
 * tune's last phrase turned a new way back to the top (20-23).
 */
function urban() {
  const song = new Song({
    name: 'bgm_7',
    bpm: 95,
    bars: 24,
    swing: 0.58,
    chords: [
      ...['Cm9', 'Abmaj7', 'Fm9', 'G7', 'Cm9', 'Abmaj7', 'Dbmaj7', 'G7sus4'],
      ...['Abmaj7', 'Bbadd9', 'Gm7', 'Cm9', 'Fm9', 'Bb7', 'Ebmaj7', 'G7'],
      ...['Cm9', 'Cm9', 'Abmaj7', 'G7'],
      ...['Fm9', 'Gm7', 'Abmaj7', ['G7sus4', 'G7']],
    ],
    reverb: { seconds: 2.2, damping: 0.45, size: 1 },
  });
  song
    .bus('lead', { level: 0, reverb: 0.3, chorus: 0.4, echo: { steps: 6, feedback: 0.3, level: 0.22 } })
    .bus('keys', { level: -6, reverb: 0.3, chorus: 0.5 })
    .bus('bells', { level: -7, reverb: 0.5, echo: { steps: 3, feedback: 0.35, level: 0.3 } })
    .bus('pad', { level: -14, reverb: 0.5, highpass: 200 })
    .bus('bass', { level: -4, highpass: 75 })
    .bus('kick', { level: -7, highpass: 70 })
    .bus('snare', { level: -9, reverb: 0.25, lowpass: 10000 })
    .bus('hat', { level: -9, lowpass: 10000 });
  const a = range(0, 8);
  const b = range(8, 16);
  const brk = range(16, 20);
  const last = range(20, 24);
  const lead = { vel: 0.75, gate: 0.9, opts: { cutoff: 1500, envelope: 1.6, duty: 0.45, saw: 0.6, vibrato: 0.2 } };
  song.line(
    'lead',
    polyLead,
    `G5-3 Eb5-1 G5-2 Bb5-2 C6-4 r-4 | Bb5-2 G5-2 Eb5-2 C5-2 Eb5-4 r-4 | r-2 F5-2 Ab5-2 C6-2 Eb6-4 D6-2 C6-2 | B5-6 G5-2 D5-4 r-4 |
     G5-3 Eb5-1 G5-2 Bb5-2 D6-4 C6-2 Bb5-2 | C6-4 G5-4 Eb5-4 r-4 | F5-2 Ab5-2 C6-2 F6-2 Eb6-4 C6-4 | D6-8 r-8 |
     C6-6 Bb5-2 Ab5-4 Eb5-4 | D6-6 C6-2 Bb5-4 F5-4 | Bb5-4 D6-2 F6-2 D6-4 Bb5-4 | G5-8 r-4 Eb5-2 G5-2 |
     Ab5-4 C6-2 Eb6-2 F6-4 Eb6-2 C6-2 | D6-4 Bb5-2 F5-2 Ab5-4 D6-4 | Eb6-6 D6-2 Bb5-4 G5-4 | F5-4 G5-4 B5-4 D6-4 |`,
    lead,
  );
  song.line(
    'lead',
    polyLead,
    'C6-4 Ab5-2 F5-2 Eb5-4 C5-4 | D5-4 F5-2 Bb5-2 D6-4 r-4 | Eb6-3 D6-1 C6-2 Ab5-2 Eb5-4 G5-4 | B4-4 D5-4 F5-4 G5-4 |',
    { ...lead, bar: 20 },
  );
  // In the second strain the lead gets a shadow an octave up on the bells.
  song.line(
    'bells',
    celesta,
    'C7-6 Bb6-2 Ab6-4 Eb6-4 | D7-6 C7-2 Bb6-4 F6-4 | Bb6-4 D7-2 F7-2 D7-4 Bb6-4 | G6-8 r-8 |',
    { bar: 8, vel: 0.5 },
  );
  // A faint celesta shadow of the tune's first strain, two octaves up where its notes are long.
  song.line(
    'bells',
    celesta,
    `r-8 C7-4 r-4 | r-8 Eb7-4 r-4 | r-8 Eb7-4 D7-2 C7-2 | B6-6 r-10 |
     r-8 D7-4 C7-2 Bb6-2 | C7-4 G6-4 r-8 | r-8 Eb7-4 C7-4 | D7-8 r-8 |`,
    { vel: 0.35 },
  );
  song.line('bells', celesta, 'r-8 G6-2 Eb6-2 C6-4 | r-8 Ab6-2 Eb6-2 C6-4 | r-16 | r-8 B6-2 G6-2 D6-4 |', {
    bar: 16,
    vel: 0.5,
  });
  // Keys: off-beat chords in the tune, steadier comping in the second strain, stabs in the break.
  for (const [bars, rhythm] of /** @type {[number[], number[]][]} */ ([
    [
      [...a, ...last],
      [3, 10],
    ],
    [b, [0, 6, 10, 14]],
    [brk, [6]],
  ])) {
    for (const bar of bars) {
      for (const s of rhythm) {
        const chord = song.chordAt(bar * 16 + s);
        const root = 55 + ((chord.root - 55 + 120) % 12);
        const notes = chord.intervals.slice(1).map((i) => root + i);
        chordOn(song, 'keys', epiano, notes, bar * 16 + s, s === 6 && bars === brk ? 2 : 3, 0.9, { gate: 0.9 });
      }
    }
  }
  padPart(song, 'pad', pad, { low: 55, count: 4, vel: 0.4, bars: [...b, ...last], opts: { cutoff: 1400 } });
  bassPart(song, 'bass', synthBass, 'R-3 R-3 r-2 R-2 5-2 8-2 R-2', {
    low: 36,
    vel: 0.75,
    gate: 0.8,
    opts: { cutoff: 300 },
    bars: a,
  });
  bassPart(song, 'bass', synthBass, 'R-4 R-2 5-2 8-4 5-2 3-2', {
    low: 36,
    vel: 0.75,
    gate: 0.85,
    opts: { cutoff: 320 },
    bars: b,
  });
  bassPart(song, 'bass', synthBass, 'R-3 R-1 r-4 R-2 8-2 r-2 5-2', {
    low: 36,
    vel: 0.9,
    gate: 0.7,
    opts: { cutoff: 450 },
    bars: brk,
  });
  bassPart(song, 'bass', synthBass, 'R-6 R-2 5-4 R-4', {
    low: 36,
    vel: 0.75,
    gate: 0.85,
    opts: { cutoff: 300 },
    bars: last,
  });

  song.hits('kick', punchKick, 'x.........x.....', { bars: [...a, ...last], vel: 0.8 });
  song.hits('kick', punchKick, 'x......x..x.....', { bars: b, vel: 0.85 });
  song.hits('kick', punchKick, 'x..x......x..x..', { bars: brk, vel: 0.9 });
  song.hits('snare', snap, '....x.......x...', { bars: a });
  song.hits('snare', crispSnare, '....x.......x...', {
    bars: [...b, ...last].filter((x) => x !== 15),
    vel: 0.7,
    opts: { snappy: 0.8 },
  });
  song.hits('snare', crispSnare, '....x.......x.xx', { bars: [15], vel: 0.75 });
  song.hits('snare', snap, '....x.......x..x', { bars: brk });
  song.hits('hat', metalHat, 'x.x.x.x.x.x.x.x.', { bars: [...a, ...last], vel: 0.7 });
  // A ride's shimmer over the tune and the way home.
  song.hits('hat', metalHat, '..x.......x.....', { bars: [...a, ...last], opts: { open: true }, vel: 0.45 });
  song.hits('hat', metalHat, 'xoxoxoxoxoxoxoxo', { bars: b, vel: 0.7 });
  song.hits('hat', metalHat, '..x...x...x...x.', { bars: brk, opts: { open: true }, vel: 0.5 });
  return song;
}

/**
 * Elegant and quiet (G major waltz, 84): the piano's theme over held strings (bars 0-7), the strings
 * answer while the piano turns to broken chords (8-15), a lighter E-minor middle of celesta and
 * pizzicato (16-23), and a coda where the piano and strings share the tune home (24-29).
 */
function elegant() {
  const song = new Song({
    name: 'bgm_8',
    bpm: 84,
    bars: 30,
    beats: 3,
    chords: [
      ...['G', 'D/F#', 'Em', 'Bm/D', 'C', 'G/B', 'Am7', 'D7'],
      ...['G', 'B7/D#', 'Em', 'G/D', 'C', 'A7/C#', 'D', 'D7'],
      ...['Em', 'Bm', 'C', 'G', 'Am', 'Em', 'Am7', 'B7'],
      ...['C', 'D', 'Bm7', 'Em', 'Am7', 'D7'],
    ],
    reverb: { seconds: 2.6, damping: 0.4, size: 1.15 },
  });
  song
    .bus('piano', { level: 0, reverb: 0.35, highpass: 80 })
    .bus('left', { level: -3, reverb: 0.35, highpass: 140 })
    .bus('glock', { level: -6, reverb: 0.5, echo: { steps: 3, feedback: 0.25, level: 0.2 } })
    .bus('melody', { level: -1, reverb: 0.4, chorus: 0.2 })
    .bus('strings', { level: -9, reverb: 0.45, highpass: 120 })
    .bus('celesta', { level: -3, reverb: 0.45, echo: { steps: 3, feedback: 0.25, level: 0.2 } })
    .bus('pizz', { level: -9, reverb: 0.3 })
    .bus('bass', { level: -12, reverb: 0.2, highpass: 80 })
    .bus('brush', { level: -20, reverb: 0.3 });
  const a = range(0, 8);
  const a2 = range(8, 16);
  const mid = range(16, 24);
  const coda = range(24, 30);
  song.line(
    'piano',
    piano,
    `B5-6 A5-2 G5-4 | A5-6 F#5-2 D5-4 | G5-4 B5-4 E6-4 | D6-8 B5-4 | C6-4 E6-4 C6-4 | B5-6 A5-2 G5-4 | A5-4 C6-4 E5-4 | F#5-8 D5-4 |`,
    { vel: 0.7, gate: 0.95 },
  );
  // Over the first section the glockenspiel and celesta ring the theme's top notes an octave up.
  const glint = 'B6-6 r-6 | A6-6 r-6 | r-8 E7-4 | D7-8 r-4 | r-4 E7-4 r-4 | B6-6 r-6 | r-8 E6-4 | F#6-8 r-4 |';
  song.line('glock', glock, glint, { vel: 0.45 });
  song.line('glock', celesta, glint, { vel: 0.4, transpose: -12 });
  // Waltz left hand: the bass on one, the chord on two and three.
  for (const bar of [...a, ...coda]) {
    const chord = song.chordAt(bar * 12);
    const bassNote = 48 + ((chord.bass - 48 + 120) % 12);
    song.note('left', piano, bassNote, bar * 12, 4, 0.55);
    const root = 55 + ((chord.root - 55 + 120) % 12);
    const notes = chord.intervals.slice(0, 3).map((i) => root + i);
    chordOn(song, 'left', piano, notes, bar * 12 + 4, 3, 0.6, { gate: 0.8 });
    chordOn(song, 'left', piano, notes, bar * 12 + 8, 3, 0.55, { gate: 0.8 });
  }
  song.line(
    'melody',
    strings,
    `D6-6 C6-2 B5-4 | F#5-4 A5-4 D#6-4 | E6-6 D6-2 B5-4 | B5-8 G5-4 | E6-4 D6-4 C6-4 | C#6-4 E6-4 G5-4 | F#5-4 A5-4 D6-4 | C6-8 A5-2 F#5-2 |`,
    { bar: 8, vel: 0.75, gate: 0.98, opts: { attack: 0.12, cutoff: 4200 } },
  );
  arpPart(song, 'piano', piano, '0-2 1-2 2-2 3-2 2-2 1-2', { low: 43, high: 72, vel: 0.45, gate: 1.4, bars: a2 });
  song.line(
    'celesta',
    celesta,
    `G5-2 B5-2 E6-4 D6-4 | D6-2 B5-2 F#5-4 B5-4 | C6-2 E6-2 G6-4 E6-4 | D6-6 B5-2 G5-4 | A5-2 C6-2 E6-4 C6-4 | B5-6 G5-2 E5-4 | A5-2 C6-2 E6-4 G5-4 | F#5-8 D#5-4 |`,
    { bar: 16, vel: 0.7 },
  );
  arpPart(song, 'pizz', pizz, 'r-4 1-2 r-2 2-2 r-2', { low: 55, high: 74, vel: 0.6, bars: mid });
  song.line(
    'melody',
    strings,
    'E6-6 D6-2 C6-4 | D6-6 C6-2 A5-4 | B5-4 D6-4 F#5-4 | G5-8 E5-4 | E5-4 A5-4 C6-4 | D6-6 C6-2 A5-4 |',
    { bar: 24, vel: 0.65, gate: 0.98, opts: { attack: 0.15, cutoff: 4000 } },
  );
  song.line('piano', piano, 'r-12 | r-12 | r-12 | r-4 B5-4 D6-4 | r-12 | F#5-4 A5-4 C6-4 |', { bar: 24, vel: 0.5 });
  padPart(song, 'strings', strings, {
    low: 52,
    count: 3,
    vel: 0.45,
    bars: [...a, ...a2, ...coda],
    opts: { attack: 0.6, cutoff: 2600 },
  });
  bassPart(song, 'bass', pizz, 'R-4 r-8', { low: 43, vel: 0.8, bars: mid });
  bassPart(song, 'bass', strings, 'R-12', { low: 43, vel: 0.5, gate: 0.98, bars: a2 });
  song.hits('brush', shaker, 'x...o...o...', { bars: [...a2, ...mid], vel: 0.6 });
  // In the coda a brushed snare marks the waltz's lilt on three, then lets the last bar breathe.
  song.hits('brush', crispSnare, '........o...', {
    bars: coda.slice(0, 5),
    vel: 0.5,
    opts: { snappy: 0.5, tone: 170 },
  });
  song.note('celesta', glock, noteToMidi('B6'), 16 * 12, 4, 0.3);
  // Harp-like run up the celesta into the theme's return.
  ['D5', 'F#5', 'A5', 'C6', 'D6', 'F#6'].forEach((n, i) =>
    song.note('celesta', celesta, noteToMidi(n), 29 * 12 + 6 + i, 1, 0.35 + 0.05 * i),
  );
  return song;
}

/**
 * Dreamy, sparkly idol pop (B-flat major, 127): a glittering intro of bells over a filtered beat
 * (bars 0-3), a verse on a soft layered lead with piano (4-11), a pre-chorus that climbs with the
 * strings (12-15), the chorus, bright and doubled by the glockenspiel over four on the floor
 * (16-23), a half-time music-box bridge that steps out to G-flat and A-flat (24-27), and the
 * chorus's tag (28-31).
 */
function idol() {
  const song = new Song({
    name: 'bgm_9',
    bpm: 127,
    bars: 32,
    chords: [
      ...['Bb', 'Gm7', 'Cm7', 'F7sus4'],
      ...['Bb', 'F/A', 'Gm7', 'Dm7', 'Ebmaj7', 'Bb/D', 'Cm7', 'F7sus4'],
      ...['Cm7', 'Dm7', 'Ebmaj7', ['F', 'F7']],
      ...['Ebmaj7', 'F', 'Dm7', 'Gm7', 'Cm7', 'F', ['Bb', 'Bb/D'], 'Ebmaj7'],
      ...['Gbmaj7', 'Ab', 'Gm7', 'F7sus4'],
      ...['Ebmaj7', 'F', 'Dm7', ['Gm7', 'F7sus4']],
    ],
    reverb: { seconds: 2, damping: 0.3, size: 1 },
  });
  song
    .bus('lead', { level: 0, reverb: 0.25, chorus: 0.45, echo: { steps: 3, feedback: 0.25, level: 0.18 } })
    .bus('glock', { level: -7, reverb: 0.4 })
    .bus('box', { level: -2, reverb: 0.5, echo: { steps: 6, feedback: 0.3, level: 0.25 } })
    .bus('piano', { level: -8, reverb: 0.3 })
    .bus('strings', { level: -9, reverb: 0.4, chorus: 0.3 })
    .bus('pad', { level: -15, reverb: 0.5, highpass: 200 })
    .bus('bass', { level: -5 })
    .bus('kick', { level: -6 })
    .bus('snare', { level: -9, reverb: 0.25 })
    .bus('hat', { level: -13 })
    .bus('sparkle', { level: -12, reverb: 0.6 });
  const intro = range(0, 4);
  const verse = range(4, 12);
  const pre = range(12, 16);
  const chorus = range(16, 24);
  const bridge = range(24, 28);
  const tag = range(28, 32);
  const soft = { vel: 0.65, gate: 0.9, opts: { cutoff: 2000, envelope: 1.8, duty: 0.5, saw: 0.2, detune: 10 } };
  song.line(
    'lead',
    polyLead,
    `D5-2 F5-2 Bb5-4 A5-2 F5-2 D5-4 | C5-2 F5-2 A5-4 G5-2 F5-2 C5-4 | D5-2 G5-2 Bb5-2 D6-2 C6-4 Bb5-4 | A5-6 F5-2 D5-8 |
     Eb5-2 G5-2 Bb5-4 D6-2 C6-2 Bb5-4 | F5-2 Bb5-2 D6-4 C6-2 Bb5-2 F5-4 | G5-2 Eb5-2 C5-2 Eb5-2 G5-4 Bb5-4 | A5-8 r-4 F5-2 G5-2 |
     Bb5-3 Bb5-1 Bb5-2 C6-2 D6-4 Bb5-4 | C6-3 C6-1 C6-2 D6-2 F6-4 C6-4 | D6-4 Bb5-4 G5-4 D6-4 | C6-8 r-2 C6-2 D6-2 F6-2 |`,
    { ...soft, bar: 4 },
  );
  const hook = `
    G6-4 F6-2 D6-2 Eb6-4 D6-2 Bb5-2 | C6-4 A5-2 F5-2 C6-4 D6-2 Eb6-2 | F6-4 D6-2 A5-2 D6-4 F6-4 | G6-8 F6-4 D6-4 |
    Eb6-4 D6-2 C6-2 G5-4 C6-4 | A5-2 C6-2 F6-4 Eb6-2 D6-2 C6-4 | D6-4 Bb5-2 F5-2 F6-4 D6-4 | Eb6-8 G6-4 Bb6-4 |`;
  const bright = { vel: 0.85, gate: 0.85, opts: { cutoff: 2800, envelope: 2.5, duty: 0.3, saw: 0.5, detune: 16 } };
  song.line('lead', polyLead, hook, { ...bright, bar: 16, transpose: -12 });
  song.line('glock', glock, hook, { bar: 16, vel: 0.55 });
  const tagTune =
    'G6-4 F6-2 D6-2 Eb6-4 D6-2 Bb5-2 | C6-4 A5-2 F5-2 A5-4 C6-4 | D6-4 C6-2 A5-2 F5-4 D5-4 | G5-4 F5-4 r-8 |';
  song.line('lead', polyLead, tagTune, { ...bright, bar: 28, transpose: -12 });
  song.line('glock', glock, tagTune, { bar: 28, vel: 0.5 });
  song.line('box', musicBox, 'Bb5-4 F5-4 Db5-4 Bb5-4 | C6-4 Ab5-4 Eb5-4 C6-4 | D6-4 Bb5-4 G5-4 D6-4 | C6-12 r-4 |', {
    bar: 24,
    transpose: 12,
    vel: 0.75,
  });
  arpPart(song, 'glock', glock, '0-2 2-2 4-2 2-2 1-2 3-2 5-2 3-2', { low: 70, high: 94, vel: 0.45, bars: intro });
  arpPart(song, 'box', celesta, '0-1 2-1 4-1 2-1 1-1 3-1 5-1 3-1 0-1 2-1 4-1 2-1 1-1 3-1 5-1 3-1', {
    low: 70,
    high: 94,
    vel: 0.35,
    bars: bridge,
  });
  arpPart(song, 'piano', piano, '0-2 2-2 1-2 3-2 0-2 2-2 1-2 3-2', {
    low: 58,
    high: 79,
    vel: 0.5,
    gate: 1.2,
    bars: [...verse, ...pre],
  });
  arpPart(song, 'piano', piano, 'r-2 0-2 r-2 1-2 r-2 0-2 r-2 2-2', {
    low: 62,
    high: 82,
    vel: 0.5,
    bars: [...chorus, ...tag],
  });
  padPart(song, 'strings', strings, {
    low: 58,
    count: 3,
    vel: 0.5,
    bars: [...pre, ...chorus, ...tag],
    opts: { attack: 0.3 },
  });
  padPart(song, 'pad', pad, {
    low: 55,
    count: 4,
    vel: 0.4,
    bars: [...intro, ...verse, ...bridge],
    opts: { cutoff: 1800 },
  });
  bassPart(song, 'bass', synthBass, 'R-4 r-2 R-2 r-2 R-2 5-4', {
    low: 34,
    vel: 0.7,
    gate: 0.8,
    bars: verse,
    opts: { cutoff: 420 },
  });
  bassPart(song, 'bass', synthBass, 'R-2 R-2 R-2 R-2 5-2 5-2 8-2 8-2', {
    low: 34,
    vel: 0.75,
    gate: 0.7,
    bars: pre,
    opts: { cutoff: 480 },
  });
  bassPart(song, 'bass', synthBass, 'r-2 R-2 r-2 R-2 r-2 8-2 r-2 R-2', {
    low: 34,
    vel: 0.8,
    gate: 0.8,
    bars: [...chorus, ...tag],
    opts: { cutoff: 450 },
  });
  bassPart(song, 'bass', synthBass, 'R-8 5-8', {
    low: 34,
    vel: 0.6,
    gate: 0.95,
    bars: [...intro, ...bridge],
    opts: { cutoff: 300 },
  });

  song.hits('kick', punchKick, 'x.......x.......', { bars: [...intro, ...bridge], vel: 0.7 });
  song.hits('kick', punchKick, 'x.....x.x.......', { bars: verse });
  song.hits('kick', punchKick, 'x...x...x...x...', { bars: [...pre, ...chorus, ...tag] });
  song.hits('snare', crispSnare, '....x.......x...', {
    bars: [...verse, ...chorus, ...tag].filter((b) => b !== 23),
    vel: 0.75,
  });
  song.hits('snare', clap, '....x.......x...', { bars: [...pre, ...chorus, ...tag], vel: 0.8 });
  song.hits('snare', crispSnare, '........x.......', { bars: bridge, vel: 0.6 });
  for (const bar of [15, 23]) roll(song, 'snare', crispSnare, bar, 8, 0.3);
  song.hits('hat', metalHat, 'x.x.x.x.x.x.x.x.', { bars: [...intro, ...verse], vel: 0.7 });
  song.hits('hat', metalHat, 'xxxxxxxxxxxxxxxx', { bars: pre, vel: 0.55 });
  song.hits('hat', metalHat, '..x...x...x...x.', { bars: [...chorus, ...tag], opts: { open: true }, vel: 0.6 });
  song.hits('hat', shaker, 'x.x.x.x.x.x.x.x.', { bars: [...chorus, ...tag, ...bridge], vel: 0.7 });
  for (const bar of [4, 16, 28]) song.hit('sparkle', cymbal, bar * 16, 0.6, { length: 2.2 });
  // A glittering run up into the chorus and another into the intro.
  for (const bar of [15, 31])
    ['Bb6', 'C7', 'D7', 'F7', 'G7', 'A7', 'Bb7', 'D8'].forEach((n, i) =>
      song.note('sparkle', glock, noteToMidi(n), bar * 16 + 8 + i, 2, 0.35 + 0.05 * i),
    );
  return song;
}

/**
 * The finale's stage (C major, 112): a fanfare on brass over strings and a marching beat (bars
 * 0-7), the strings take the tune as the brass answers (8-15), a tender middle of piano and music
 * box with the drums gone (16-23), and a climax that lifts through A-flat and B-flat with every
 * voice in, falling back into the fanfare (24-29).
 */
function finale() {
  const song = new Song({
    name: 'bgm_finale',
    bpm: 112,
    bars: 30,
    chords: [
      ...['C', 'G/B', 'Am', 'Em/G', 'F', 'C/E', 'Dm7', 'G'],
      ...['F', 'G', 'Em7', 'Am', 'Dm7', 'G', 'C', 'C7'],
      ...['F', 'Em7', 'Dm7', 'Cmaj7', 'Fmaj7', 'Em7', 'Dm7', 'G7sus4'],
      ...['Ab', 'Bb', ['C', 'G/B'], 'Am', 'F', ['G7sus4', 'G7']],
    ],
    reverb: { seconds: 2.6, damping: 0.35, size: 1.2 },
  });
  song
    .bus('brass', { level: 0, reverb: 0.3 })
    .bus('strings', { level: -2, reverb: 0.4, chorus: 0.25 })
    .bus('hold', { level: -9, reverb: 0.45, highpass: 150 })
    .bus('tender', { level: -1, reverb: 0.5, echo: { steps: 6, feedback: 0.3, level: 0.22 } })
    .bus('piano', { level: -6, reverb: 0.35 })
    .bus('glock', { level: -11, reverb: 0.5 })
    .bus('bass', { level: -5 })
    .bus('kick', { level: -6, reverb: 0.15 })
    .bus('snare', { level: -9, reverb: 0.3 })
    .bus('hat', { level: -15 })
    .bus('crash', { level: -11, reverb: 0.4 });
  const fanfare = range(0, 8);
  const answer = range(8, 16);
  const middle = range(16, 24);
  const climax = range(24, 30);
  song.line(
    'brass',
    brass,
    `E5-4 G5-4 C6-6 B5-2 | A5-2 B5-2 C6-2 D6-2 B5-4 G5-4 | C6-4 A5-4 E5-4 A5-4 | G5-8 r-4 G5-2 G5-2 |
     A5-4 C6-4 F6-4 E6-2 D6-2 | E6-6 C6-2 G5-8 | F5-2 A5-2 D6-4 C6-4 A5-4 | B5-8 D6-4 G5-4 |`,
    { vel: 0.85, gate: 0.92, opts: { cutoff: 1000 } },
  );
  song.line(
    'strings',
    strings,
    `C6-6 A5-2 F5-4 A5-4 | B5-6 G5-2 D5-4 D6-4 | E6-4 D6-2 B5-2 G5-4 E6-4 | E6-6 C6-2 A5-8 |
     F6-4 E6-2 D6-2 A5-4 F6-4 | D6-4 B5-2 G5-2 D6-4 G6-4 | G6-6 E6-2 C6-4 E6-4 | Bb5-8 C6-4 E6-4 |`,
    { bar: 8, vel: 0.85, gate: 0.98, opts: { attack: 0.06, cutoff: 4500 } },
  );
  // The brass answers each string phrase from below.
  song.line(
    'brass',
    brass,
    'r-8 A4-4 C5-4 | r-8 G4-4 B4-4 | r-8 G4-4 B4-4 | r-8 C5-4 E5-4 | r-8 F4-4 A4-4 | r-8 G4-4 B4-4 | r-8 C5-4 E5-4 | r-8 Bb4-4 C5-4 |',
    {
      bar: 8,
      vel: 0.6,
    },
  );
  song.line(
    'tender',
    musicBox,
    `A5-6 G5-2 F5-4 C6-4 | B5-6 A5-2 G5-8 | F5-4 A5-4 D6-4 C6-4 | E5-8 G5-4 C6-4 |
     A5-6 C6-2 E6-4 D6-4 | B5-6 G5-2 E5-8 | F5-2 A5-2 D6-4 C6-2 A5-2 F5-4 | G5-8 r-4 D5-2 G5-2 |`,
    { bar: 16, vel: 0.8 },
  );
  song.line('strings', strings, 'r-16 | r-16 | r-16 | r-16 | C5-16 | B4-16 | A4-16 | B4-8 D5-8 |', {
    bar: 16,
    vel: 0.5,
    gate: 0.98,
    opts: { attack: 0.5 },
  });
  arpPart(song, 'piano', piano, '0-2 2-2 4-2 2-2 1-2 3-2 5-2 3-2', {
    low: 53,
    high: 79,
    vel: 0.45,
    gate: 1.5,
    bars: middle,
  });
  const climaxTune = `C6-4 Eb6-4 Ab6-4 G6-2 F6-2 | D6-4 F6-4 Bb6-4 F6-4 | G6-6 E6-2 C6-4 D6-4 | E6-6 C6-2 A5-8 | A5-4 C6-4 F6-4 A6-4 | G6-8 F6-4 D6-4 |`;
  song.line('brass', brass, climaxTune, { bar: 24, transpose: -12, vel: 0.9, opts: { cutoff: 1100 } });
  song.line('strings', strings, climaxTune, { bar: 24, vel: 0.8, gate: 0.98, opts: { attack: 0.05, cutoff: 5000 } });
  song.line('glock', glock, climaxTune, { bar: 24, vel: 0.45 });
  padPart(song, 'hold', strings, {
    low: 52,
    count: 4,
    vel: 0.55,
    bars: [...fanfare, ...answer, ...climax],
    opts: { attack: 0.3 },
  });
  padPart(song, 'hold', pad, { low: 55, count: 3, vel: 0.4, bars: middle, opts: { cutoff: 1200, attack: 0.8 } });
  bassPart(song, 'bass', synthBass, 'R-4 R-2 R-2 5-4 R-4', {
    low: 36,
    vel: 0.7,
    gate: 0.9,
    opts: { cutoff: 260, envelope: 3 },
    bars: [...fanfare, ...answer],
  });
  bassPart(song, 'bass', pizz, 'R-8 5-8', { low: 36, vel: 0.7, bars: middle });
  bassPart(song, 'bass', synthBass, 'R-2 R-2 8-2 R-2 R-2 R-2 8-2 5-2', {
    low: 36,
    vel: 0.8,
    gate: 0.8,
    opts: { cutoff: 300, envelope: 3 },
    bars: climax,
  });

  // A marching beat: kick on the beats, snare with a ruff, cymbals at the section heads.
  song.hits('kick', punchKick, 'x...x...x...x...', { bars: [...fanfare, ...climax], opts: { tone: 46, length: 0.5 } });
  song.hits('kick', punchKick, 'x.......x.......', { bars: answer, opts: { tone: 46, length: 0.5 } });
  song.hits('snare', crispSnare, '....x.......x.xx', { bars: fanfare, opts: { tone: 170 } });
  song.hits('snare', crispSnare, '....x.......x...', {
    bars: answer.filter((b) => b !== 15),
    opts: { tone: 170 },
    vel: 0.8,
  });
  song.hits('snare', crispSnare, 'x.x.x.x.xxxxxxxx', { bars: climax.slice(4, 5), opts: { tone: 170 }, vel: 0.7 });
  song.hits('snare', crispSnare, 'x...x...x...x.x.', { bars: climax.slice(0, 4), opts: { tone: 170 } });
  for (const bar of [15, 23]) roll(song, 'snare', crispSnare, bar, 8, 0.25);
  song.hits('snare', crispSnare, 'X...X...XXXXXXXX', { bars: [29], opts: { tone: 170 }, vel: 0.8 });
  song.hits('hat', metalHat, 'x.x.x.x.x.x.x.x.', { bars: [...fanfare, ...answer, ...climax], vel: 0.6 });
  song.hits('hat', shaker, '..x...x...x...x.', { bars: middle, vel: 0.5 });
  for (const bar of [0, 8, 24, 26]) song.hit('crash', cymbal, bar * 16, 0.8, { length: 2.2 });
  song.hit('crash', cymbal, 16 * 16, 0.4, { length: 2.4 });
  // Bells glitter down over the fanfare's opening.
  ['C8', 'G7', 'E7', 'C7', 'G6', 'E6'].forEach((n, i) =>
    song.note('glock', glock, noteToMidi(n), i, 2, 0.5 - 0.05 * i),
  );
  return song;
}

/** The chapter themes of the fuller palette, by sound name. */
export const THEMES = {
  bgm_3: romance,
  bgm_4: comic,
  bgm_5: evening,
  bgm_6: sporty,
  bgm_7: urban,
  bgm_8: elegant,
  bgm_9: idol,
  bgm_finale: finale,
};
