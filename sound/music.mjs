// @ts-check
// The title, quiz and game-over music and the first chapter's theme, in one palette (music box,
// celesta, soft chip leads, pads, light kit). Each bar is written out; the last bar of every loop
// leads back into its first.

import {
  bass,
  celesta,
  clap,
  crispSnare,
  cymbal,
  glock,
  guitar,
  hat,
  kick,
  marimba,
  metalHat,
  musicBox,
  pad,
  piano,
  pizz,
  polyLead,
  punchKick,
  shaker,
  snap,
  snare,
  softSquare,
  strings,
  synthBass,
  tambourine,
  triLead,
  woodblock,
  xylo,
} from './instruments.mjs';
import { Song } from './lib/arrange.mjs';
import { arpPart, bassPart, padPart, strumPart } from './lib/parts.mjs';
import { noteToMidi } from './lib/seq.mjs';
import { roll, THEMES } from './themes.mjs';

/**
 * The end is exclusive, so neighbouring sections can share a boundary: range(0, 4) is bars 0 to 3
 * and range(4, 8) carries on from bar 4 with no overlap.
 */
const range = (from, to) => Array.from({ length: to - from }, (_, i) => from + i);

/** A rising run of bell notes ending on `step`, the sparkle that ties a loop's end to its start. */
function sparkleRun(song, bus, voice, notes, endStep, { stepLen = 0.5, vel = 0.35 } = {}) {
  notes.forEach((n, i) => {
    // Counts back from the end, so the last note starts one stepLen before endStep, not on it. The
    // title's eight notes at 0.5 run from step 124 to 127.5, just ahead of the loop's end at 128.
    const step = endStep - (notes.length - i) * stepLen;
    // Loudness grows from 0.6 of vel towards, but not reaching, the full value: with eight notes
    // the last gets 0.95. Each note lasts 2 steps, longer than the default spacing, so the bells
    // ring into one another.
    song.note(bus, voice, noteToMidi(n), step, 2, vel * (0.6 + (0.4 * i) / notes.length));
  });
}

/**
 * Title: dreamy and catchy, eight bars. The music-box hook over the IV-V-iii-vi climb with a
 * glockenspiel counter-line in dotted quarters (bars 0-3), then a second strain that turns to
 * the minor chords: a soft pulse lead sings over Am7-Dm7-Bbmaj7-C7sus4 and the celesta answers in its
 * gaps (4-7), and a glittering run climbs back into the hook. The bass is kept above 80 Hz, where
 * a phone plays it.
 */
function title() {
  const song = new Song({
    name: 'bgm_1',
    bpm: 105,
    bars: 8,
    chords: ['Bbmaj7', 'C', 'Am7', 'Dm7', 'Am7', 'Dm7', 'Bbmaj7', ['C7sus4', 'C7']],
    reverb: { seconds: 2.4, damping: 0.4 },
  });
  song
    .bus('melody', { level: 0, reverb: 0.35, echo: { steps: 3, feedback: 0.3, level: 0.28 } })
    .bus('strain', { level: -1, reverb: 0.3, echo: { steps: 3, feedback: 0.25, level: 0.22 } })
    .bus('answer', { level: -5, reverb: 0.45, echo: { steps: 3, feedback: 0.25, level: 0.2 } })
    .bus('counter', { level: -9, reverb: 0.4, lowpass: 10000 })
    .bus('arp', { level: -12, reverb: 0.4, echo: { steps: 6, feedback: 0.25, level: 0.2 } })
    .bus('pad', { level: -13, reverb: 0.5, highpass: 180 })
    .bus('bass', { level: -8, highpass: 80, lowpass: 2500 })
    .bus('kick', { level: -11, highpass: 80 })
    .bus('snare', { level: -11, reverb: 0.25 })
    .bus('shaker', { level: -12, highpass: 3000, lowpass: 10000 })
    .bus('sparkle', { level: -9, reverb: 0.6, lowpass: 10000 });

  // The hook, phrase and answer.
  song.line(
    'melody',
    musicBox,
    `D6-3 C6-1 A5-2 F5-2 G5-2 A5-4 r-2 | G5-3 F5-1 E5-2 C5-2 D5-2 E5-4 r-2 |
     C6-3 Bb5-1 A5-2 E5-2 G5-2 A5-2 C6-2 r-2 | D6-6 C6-2 A5-4 F5-2 E5-2 |`,
    { vel: 0.8 },
  );
  // Under it, the glockenspiel in dotted quarters on the chords' upper notes.
  song.line('counter', glock, `D7-6 A6-6 F6-4 | E7-6 C7-6 G6-4 | C7-6 A6-6 E6-4 | D7-6 A6-6 F6-4 |`, {
    vel: 0.45,
  });
  // The second strain: long notes on a soft pulse, each bar's end answered by the celesta.
  song.line(
    'strain',
    softSquare,
    `E5-4 A5-4 C6-6 r-2 | D6-4 C6-2 A5-2 F5-6 r-2 | Bb5-4 A5-2 F5-2 D6-6 r-2 | C6-4 Bb5-2 G5-2 E5-4 r-4 |`,
    { bar: 4, vel: 0.6, gate: 0.9 },
  );
  song.line(
    'answer',
    celesta,
    `r-10 A6-2 G6-2 E6-2 | r-10 C7-2 A6-2 F6-2 | r-10 F6-2 A6-2 Bb6-2 | r-8 E6-2 G6-2 r-4 |`,
    { bar: 4, vel: 0.55 },
  );

  arpPart(song, 'arp', celesta, '0-2 2-2 4-2 2-2 1-2 3-2 5-2 3-2', { low: 57, high: 81, vel: 0.5, bars: range(0, 4) });
  // The second strain's accompaniment: a music box rocking between the chord's outer notes.
  arpPart(song, 'arp', musicBox, '0-4 3-2 1-2 4-4 2-4', { low: 62, high: 86, vel: 0.45, bars: range(4, 8) });
  padPart(song, 'pad', pad, { low: 53, count: 4, vel: 0.5, opts: { cutoff: 1500 } });
  bassPart(song, 'bass', synthBass, 'R-6 R-2 R-4 5-4', { low: 41, vel: 0.8, gate: 0.85, bars: range(0, 4) });
  bassPart(song, 'bass', synthBass, 'R-4 5-4 R-2 R-2 8-4', { low: 41, vel: 0.75, gate: 0.8, bars: range(4, 8) });

  // Light drums under the hook, a lilting beat in the second strain, a fill into the loop's start.
  song.hits('kick', kick, 'x.........x.....', { bars: range(0, 4), vel: 0.8, opts: { tone: 62 } });
  song.hits('kick', kick, 'x......x..x.....', { bars: range(4, 8), opts: { tone: 62 } });
  song.hits('snare', snare, '....o.......o...', { bars: range(0, 4), opts: { snappy: 0.5 } });
  song.hits('snare', snare, '....x.......x...', { bars: range(4, 7), opts: { snappy: 0.6 } });
  song.hits('snare', snare, '....x.......xoxo', { bars: [7], opts: { snappy: 0.6 } });
  song.hits('shaker', shaker, 'o.x.o.x.o.x.o.x.', { bars: range(0, 4) });
  song.hits('shaker', shaker, 'oxxoxxoxoxxoxxox', { bars: range(4, 8), vel: 0.8 });
  song.hit('sparkle', cymbal, 4 * 16, 0.5, { length: 2.4 });
  // A glittering run up into the loop's first bar.
  sparkleRun(song, 'sparkle', glock, ['C6', 'D6', 'F6', 'G6', 'A6', 'C7', 'D7', 'F7'], 8 * 16, { vel: 0.45 });
  return song;
}

/**
 * Quiz, for every stage of it (G major, 126): a light thinking-time groove. The call on a soft
 * triangle over tick-tock wood blocks (bars 0-7); the hook on a bright pulse doubled by the
 * glockenspiel, a tambourine in place of the clock (8-15); a second strain where the xylophone asks
 * its questions over pizzicato broken chords, the celesta answering (16-23); and a lift through
 * E minor, D and a bright step out to E-flat and F, the music box singing over four on the floor,
 * that turns on D7 back into the call (24-31).
 */
function quiz() {
  const song = new Song({
    name: 'quiz_0',
    bpm: 126,
    bars: 32,
    chords: [
      ...['Gmaj7', 'Em7', 'Am7', 'D7', 'Gmaj7', 'Em7', 'Am7', 'D7'],
      ...['Cmaj7', 'Bm7', 'Am7', 'D7', 'Cmaj7', ['Bm7', 'E7'], 'Am7', 'D7'],
      ...['Cmaj7', 'D/C', 'Bm7', 'Em7', 'Am7', 'Bm7', 'Cmaj7', ['D7sus4', 'D7']],
      ...['Em7', 'A7', 'Dmaj7', 'Bm7', 'Ebmaj7', 'F', 'Am7', ['D7sus4', 'D7']],
    ],
    reverb: { seconds: 1.4, damping: 0.45, size: 0.8 },
  });
  // The kit's and bells' air above 10 kHz is cut where the file's rate would cut it anyway.
  song
    .bus('call', { level: -1, reverb: 0.25, echo: { steps: 3, feedback: 0.25, level: 0.22 } })
    .bus('lead', { level: 0, reverb: 0.22, echo: { steps: 3, feedback: 0.25, level: 0.2 } })
    .bus('xylo', { level: -1, reverb: 0.25, echo: { steps: 3, feedback: 0.2, level: 0.18 } })
    .bus('box', { level: -1, reverb: 0.35, echo: { steps: 6, feedback: 0.25, level: 0.2 } })
    .bus('double', { level: -10, reverb: 0.25 })
    .bus('glock', { level: -11, reverb: 0.3, lowpass: 10000 })
    .bus('celesta', { level: -9, reverb: 0.35 })
    .bus('ostinato', { level: -9, reverb: 0.2 })
    .bus('pad', { level: -15, reverb: 0.3, highpass: 200 })
    .bus('bass', { level: -5, lowpass: 3000 })
    .bus('kick', { level: -8 })
    .bus('clap', { level: -12, reverb: 0.2, lowpass: 10000 })
    .bus('hat', { level: -15, lowpass: 10000 })
    .bus('tick', { level: -13, reverb: 0.15, lowpass: 10000 });
  const call = range(0, 8);
  const hookBars = range(8, 16);
  const strain = range(16, 24);
  const lift = range(24, 32);

  song.line(
    'call',
    triLead,
    `G5-4 r-8 D5-2 E5-2 | G5-3 F#5-1 E5-2 D5-2 B4-4 r-4 | r-8 C5-2 E5-2 A5-2 G5-2 | F#5-6 E5-2 D5-4 A4-2 D5-2 |
     B4-2 D5-2 G5-2 F#5-2 G5-4 r-4 | r-8 E5-2 G5-2 B5-2 A5-2 | G5-4 E5-2 C5-2 A4-4 C5-2 E5-2 | D5-4 F#5-4 A5-2 r-4 D5-2 |`,
    { vel: 0.7, gate: 0.85 },
  );
  song.line('call', marimba, 'r-16 | r-16 | r-16 | r-16 | B5-2 D6-2 G6-2 F#6-2 G6-4 r-4 |', { vel: 0.3 });
  const hook = `
    E5-2 G5-2 B5-4 A5-2 G5-2 E5-4 | D5-2 F#5-2 A5-4 G5-2 F#5-2 D5-4 |
    C5-2 E5-2 G5-2 A5-2 B5-2 A5-2 G5-2 E5-2 | F#5-6 E5-2 D5-4 r-4 |
    E5-2 G5-2 B5-4 C6-2 B5-2 G5-4 | A5-2 F#5-2 D5-4 G#5-2 E5-2 B4-4 |
    A5-4 G5-2 E5-2 C5-2 E5-2 G5-4 | F#5-4 A5-4 C6-2 B5-2 A5-2 F#5-2 |`;
  song.line('lead', softSquare, hook, { bar: 8, vel: 0.7, gate: 0.8, opts: { duty: 0.25, cutoff: 2200 } });
  song.line('glock', glock, hook, { bar: 8, transpose: 12, vel: 0.5 });

  // The second strain: the xylophone's questions, each rising to a held note, answered on the celesta.
  song.line(
    'xylo',
    xylo,
    `E5-2 r-2 E5-2 G5-2 B5-4 A5-2 G5-2 | F#5-2 r-2 F#5-2 A5-2 D6-4 C6-2 A5-2 | B5-3 A5-1 F#5-2 D5-2 A5-4 r-4 |
     G5-2 F#5-2 E5-2 D5-2 E5-4 B4-4 | C5-2 r-2 C5-2 E5-2 A5-4 G5-2 E5-2 | D5-2 r-2 D5-2 F#5-2 B5-4 A5-2 F#5-2 |
     G5-3 E5-1 C5-2 E5-2 G5-2 B5-2 C6-4 | D6-4 C6-2 A5-2 F#5-2 D5-2 r-4 |`,
    { bar: 16, vel: 0.75, gate: 0.7 },
  );
  song.line(
    'celesta',
    celesta,
    'r-12 E7-2 D7-2 | r-12 F#7-2 E7-2 | r-12 E7-2 F#7-2 | r-8 G7-2 B6-2 E7-4 | r-12 G7-2 E7-2 | r-12 F#7-2 D7-2 | r-16 | r-12 A6-2 C7-2 |',
    { bar: 16, vel: 0.4 },
  );
  // The lift: a new tune on the music box, a soft triangle under it an octave down.
  const liftTune = `
    B5-2 G5-2 E5-2 G5-2 B5-2 D6-2 E6-4 | C#6-3 B5-1 A5-2 G5-2 E5-4 r-4 |
    F#5-2 A5-2 D6-2 F#6-2 E6-2 D6-2 C#6-4 | D6-6 B5-2 F#5-4 r-4 |
    G5-2 Bb5-2 D6-2 Eb6-2 G6-4 F6-2 D6-2 | A5-2 C6-2 F6-4 E6-2 C6-2 A5-4 |
    C6-3 B5-1 A5-2 E5-2 G5-4 A5-2 C6-2 | D6-4 G5-2 C6-2 F#5-2 A5-2 r-2 D5-2 |`;
  song.line('box', musicBox, liftTune, { bar: 24, vel: 0.8 });
  song.line('double', triLead, liftTune, { bar: 24, transpose: -12, vel: 0.6, gate: 0.9 });
  song.line('glock', glock, 'r-12 E7-4 | r-16 | r-12 C#7-4 | r-16 | r-8 G7-8 | r-8 F7-8 | r-16 | r-16 |', {
    bar: 24,
    vel: 0.35,
  });

  arpPart(song, 'ostinato', marimba, '0-2 2-2 1-2 2-2 3-2 2-2 1-2 2-2', {
    low: 55,
    high: 79,
    vel: 0.55,
    gate: 0.7,
    bars: [...call, ...hookBars],
  });
  arpPart(song, 'ostinato', pizz, '0-2 1-2 2-2 3-2 2-2 1-2 0-2 r-2', { low: 55, high: 79, vel: 0.6, bars: strain });
  arpPart(song, 'ostinato', marimba, '0-1 r-1 2-1 r-1 1-2 3-2 0-1 r-1 2-2 1-2 3-2', {
    low: 55,
    high: 81,
    vel: 0.5,
    gate: 0.7,
    bars: lift,
  });
  padPart(song, 'pad', pad, { low: 55, count: 4, vel: 0.4, opts: { cutoff: 1100, attack: 0.2 } });
  bassPart(song, 'bass', bass, 'R-3 R-1 8-2 R-2 5-3 5-1 8-2 5-2', {
    low: 36,
    vel: 0.8,
    gate: 0.55,
    bars: [...call, ...hookBars],
  });
  bassPart(song, 'bass', bass, 'R-4 r-2 5-2 R-4 8-2 5-2', { low: 36, vel: 0.8, gate: 0.5, bars: strain });
  bassPart(song, 'bass', bass, 'R-2 8-2 R-2 8-2 R-2 8-2 5-2 8-2', { low: 36, vel: 0.8, gate: 0.5, bars: lift });

  song.hits('kick', kick, 'x.......x.x.....', { bars: [...call, ...hookBars] });
  song.hits('kick', kick, 'x..x....x.......', { bars: strain });
  song.hits('kick', kick, 'x...x...x...x...', { bars: lift });
  const claps = range(0, 32).filter((bar) => bar !== 15 && bar !== 31);
  song.hits('clap', clap, '....x.......x...', { bars: claps });
  song.hits('clap', clap, '....x.......x.xx', { bars: [15, 31] });
  song.hits('hat', hat, '..x...x...x...x.', { bars: [...call, ...hookBars] });
  song.hits('hat', shaker, 'o.o.o.o.o.o.o.o.', { bars: [...call, ...hookBars, ...strain], vel: 0.8 });
  song.hits('hat', hat, 'xoxoxoxoxoxoxoxo', { bars: strain, vel: 0.7 });
  song.hits('hat', metalHat, '..x...x...x...x.', { bars: lift, opts: { open: true }, vel: 0.5 });
  // The clock of thinking time: tick and tock on the beats of the call; a tambourine in the hook and
  // the lift; in the second strain the blocks knock on the off-beats.
  for (const bar of call) {
    for (let beat = 0; beat < 4; beat++)
      song.hit('tick', woodblock, bar * 16 + beat * 4, 0.6, { hz: beat % 2 ? 880 : 1320 });
  }
  for (const bar of strain) {
    for (const step of [2, 6, 10, 14])
      song.hit('tick', woodblock, bar * 16 + step, 0.45, { hz: step % 8 === 2 ? 1320 : 880 });
  }
  song.hits('tick', tambourine, '..x...x...x...x.', { bars: [...hookBars, ...lift], vel: 0.7 });
  return song;
}

/**
 * Game over: a bittersweet waltz (D major leaning on B minor, 84), for the tender "yes" before the
 * retry. The music box sings the tune over celesta broken chords and held strings, the pizzicato
 * marking each bar's one (bars 0-7); then the tune turns to B minor, climbs through F-sharp, steps
 * out to B-flat and falls home, while the strings answer it with a line of their own (8-15).
 */
function gameover() {
  const song = new Song({
    name: 'gameover',
    bpm: 84,
    bars: 16,
    beats: 3,
    chords: [
      ...['D', 'Bm', 'G', 'A', 'D', 'Bm', 'Em7', 'A7'],
      ...['Bm', 'F#/A#', 'G', 'D/F#', 'Em7', 'F#7', 'Bb', ['A7sus4', 'A7']],
    ],
    reverb: { seconds: 2.6, damping: 0.4, size: 1.1 },
  });
  song
    .bus('box', { level: 0, reverb: 0.45, echo: { steps: 6, feedback: 0.25, level: 0.18 } })
    .bus('glock', { level: -8, reverb: 0.5 })
    .bus('celesta', { level: -8, reverb: 0.4 })
    .bus('melody', { level: -4, reverb: 0.45, chorus: 0.2, highpass: 150 })
    .bus('strings', { level: -11, reverb: 0.5, highpass: 140 })
    .bus('bass', { level: -9, reverb: 0.25, highpass: 70 });
  const a = range(0, 8);
  const b = range(8, 16);

  const tune = `
    A5-4 F#6-6 E6-2 | D6-6 C#6-2 B5-4 | B5-4 G6-6 F#6-2 | E6-8 r-4 |
    A5-4 F#6-6 E6-2 | D6-4 F#6-4 B6-4 | A6-6 G6-2 E6-4 | C#6-4 E6-4 G6-4 |
    F#6-6 E6-2 D6-4 | C#6-6 E6-2 A#5-4 | D6-8 B5-4 | A5-4 D6-4 F#6-4 |
    G6-6 F#6-2 E6-4 | A#5-4 C#6-4 E6-4 | F6-6 D6-2 Bb5-4 | A5-6 G5-2 C#6-2 E6-2 |`;
  song.line('box', musicBox, tune, { vel: 0.8 });
  // A few of the tune's long notes catch a glint an octave up.
  song.line('glock', glock, 'r-4 F#7-8 | r-12 | r-4 G7-8 | r-12 | r-12 | r-8 B7-4 | r-12 | r-12 |', { vel: 0.35 });
  song.line('glock', glock, 'F#7-12 | r-12 | D7-12 | r-12 | G7-12 | r-12 | F7-12 | r-12 |', { bar: 8, vel: 0.3 });
  // The strings' own line, under the tune's turn to B minor.
  song.line('melody', strings, 'D5-12 | C#5-12 | B4-8 D5-4 | A4-12 | B4-6 G4-6 | A#4-12 | D5-8 F5-4 | E5-6 C#5-6 |', {
    bar: 8,
    vel: 0.7,
    gate: 0.98,
    opts: { attack: 0.3, cutoff: 3600 },
  });
  arpPart(song, 'celesta', celesta, 'r-4 1-2 2-2 3-2 2-2', { low: 66, high: 93, vel: 0.45, bars: a });
  arpPart(song, 'celesta', celesta, 'r-4 2-4 1-4', { low: 66, high: 93, vel: 0.4, bars: b });
  padPart(song, 'strings', strings, { low: 54, count: 3, vel: 0.45, opts: { attack: 0.6, cutoff: 2400 } });
  bassPart(song, 'bass', pizz, 'R-4 r-4 5-4', { low: 38, vel: 0.7, bars: a });
  bassPart(song, 'bass', pizz, 'R-4 r-8', { low: 38, vel: 0.7, bars: b });
  // The last bar's music box runs back up to the tune's first note.
  sparkleRun(song, 'glock', celesta, ['E6', 'G6', 'A6', 'C#7'], 16 * 12, { stepLen: 1, vel: 0.3 });
  return song;
}

/**
 * Everyday, a bright school morning (D major, 124): a music-box call over the strum (bars 0-1), the
 * tune on a chip-bright layered lead, phrase and answer over a backbeat (2-9), its second strain
 * with piano chords, celesta in the gaps and a tambourine (10-15), a chorus that turns to the
 * subdominant over four on the floor, doubled by the glockenspiel (16-23), a half-time bridge
 * through B-flat and C where the music box and strings take over (24-27), and the lead's last
 * phrase home with a run back into the call (28-31).
 */
function everyday() {
  const song = new Song({
    name: 'bgm_2',
    bpm: 124,
    bars: 32,
    chords: [
      ...['Dmaj7', 'Gmaj7'],
      ...['D', 'A/C#', 'Bm7', 'G', 'Em7', 'A7', 'D', 'D7'],
      ...['G', 'A', 'F#m7', 'Bm7', 'Em7', ['A7sus4', 'A7']],
      ...['Gmaj7', 'A', 'F#m7', 'Bm7', 'Em7', 'F#7', 'Bm7', ['G', 'A']],
      ...['Bbmaj7', 'Cadd9', 'Am7', ['Dsus4', 'D']],
      ...['Gmaj7', 'F#m7', ['Bm7', 'E7'], ['A7sus4', 'A7']],
    ],
    reverb: { seconds: 1.7, damping: 0.4, size: 0.9 },
  });
  song
    .bus('lead', { level: 0, reverb: 0.22, chorus: 0.25, echo: { steps: 3, feedback: 0.22, level: 0.18 } })
    .bus('glock', { level: -9, reverb: 0.35 })
    .bus('box', { level: -2, reverb: 0.45, echo: { steps: 6, feedback: 0.3, level: 0.22 } })
    .bus('bells', { level: -7, reverb: 0.4, echo: { steps: 3, feedback: 0.3, level: 0.2 } })
    .bus('guitar', { level: -6, reverb: 0.18, highpass: 120 })
    .bus('piano', { level: -7, reverb: 0.25 })
    .bus('strings', { level: -10, reverb: 0.45, highpass: 140 })
    .bus('bass', { level: -6 })
    .bus('kick', { level: -8 })
    .bus('snare', { level: -10, reverb: 0.22 })
    .bus('hat', { level: -12, lowpass: 10000 })
    .bus('crash', { level: -14, reverb: 0.3, lowpass: 10000 });

  const intro = [0, 1];
  const verse = range(2, 10);
  const strain = range(10, 16);
  const chorus = range(16, 24);
  const bridge = range(24, 28);
  const home = range(28, 32);
  const bright = {
    vel: 0.72,
    gate: 0.82,
    opts: { cutoff: 2600, envelope: 1.6, duty: 0.5, saw: 0.15, detune: 8, vibrato: 0.12, attack: 0.005 },
  };

  // The call: the music box rings up each chord, the glockenspiel an octave above.
  const call = 'A5-2 D6-2 F#6-2 A6-4 F#6-2 E6-2 D6-2 | B5-2 D6-2 G6-2 B6-4 A6-2 F#6-2 D6-2 |';
  song.line('box', musicBox, call, { vel: 0.75 });
  song.line('glock', glock, call, { transpose: 12, vel: 0.3 });

  // The tune, a phrase (bars 2-5) and its answer (6-9), then the second strain (10-15).
  song.line(
    'lead',
    polyLead,
    `F#5-2 A5-2 D6-3 C#6-1 B5-2 A5-2 F#5-4 | E5-2 A5-2 C#6-3 B5-1 A5-2 E5-2 r-4 |
     D5-2 F#5-2 B5-3 A5-1 F#5-2 D5-2 E5-2 F#5-2 | G5-6 F#5-2 E5-4 r-4 |
     G5-2 B5-2 E6-3 D6-1 B5-2 G5-2 E5-4 | A5-2 C#6-2 E6-4 D6-2 C#6-2 A5-4 |
     F#6-4 E6-2 D6-2 A5-4 F#5-2 A5-2 | C6-4 A5-2 F#5-2 D5-4 r-4 |
     B5-3 A5-1 G5-2 B5-2 D6-4 r-4 | C#6-3 B5-1 A5-2 C#6-2 E6-4 r-4 |
     F#6-2 E6-2 C#6-2 A5-2 E6-2 C#6-2 A5-4 | D6-2 C#6-2 B5-2 F#5-2 D6-4 C#6-2 B5-2 |
     G5-2 A5-2 B5-2 D6-2 E6-4 G6-4 | F#6-2 E6-2 D6-2 C#6-2 E6-6 r-2 |`,
    { ...bright, bar: 2 },
  );
  song.line('bells', celesta, 'r-12 G6-2 B6-2 | r-12 A6-2 C#7-2 | r-16 | r-12 F#6-2 D6-2 |', { bar: 10, vel: 0.55 });

  // The chorus, higher, the glockenspiel doubling it.
  const chorusTune = `D6-4 B5-2 D6-2 G6-4 F#6-2 D6-2 | E6-4 C#6-2 E6-2 A6-6 r-2 |
     A6-3 G#6-1 F#6-2 E6-2 C#6-4 A5-4 | B5-2 C#6-2 D6-2 F#6-2 B6-4 A6-4 |
     G6-4 F#6-2 E6-2 B5-4 E6-2 F#6-2 | G6-3 F#6-1 E6-2 C#6-2 A#5-4 F#5-4 |
     B5-2 D6-2 F#6-2 B6-2 A6-4 F#6-4 | G6-4 F#6-2 E6-2 E6-4 C#6-4 |`;
  song.line('lead', polyLead, chorusTune, { ...bright, bar: 16, opts: { ...bright.opts, cutoff: 3000, saw: 0.3 } });
  song.line('glock', glock, chorusTune, { bar: 16, vel: 0.4 });

  // The bridge: the music box over held strings, the celesta rippling.
  song.line('box', musicBox, 'D6-4 F6-4 A6-4 F6-4 | E6-4 G6-4 D6-4 C6-4 | C6-4 E6-4 A6-4 G6-4 | G6-8 F#6-4 A6-4 |', {
    bar: 24,
    vel: 0.8,
  });
  song.line('strings', strings, 'F5-16 | G5-16 | E5-16 | D5-8 F#5-8 |', { bar: 24, vel: 0.6, gate: 0.98 });
  arpPart(song, 'bells', celesta, '0-2 2-2 4-2 2-2 1-2 3-2 5-2 3-2', { low: 69, high: 93, vel: 0.3, bars: bridge });
  padPart(song, 'strings', strings, {
    low: 55,
    count: 3,
    vel: 0.4,
    bars: [...chorus, ...bridge],
    opts: { attack: 0.5 },
  });

  // Home: the last phrase, and a run up into the call.
  const homeTune = `B5-3 A5-1 G5-2 F#5-2 D6-4 B5-4 | C#6-3 B5-1 A5-2 F#5-2 E6-4 C#6-4 |
     D6-4 B5-2 F#5-2 G#5-4 B5-4 | A5-4 D6-2 A5-2 C#6-2 E6-2 G6-2 A6-2 |`;
  song.line('lead', polyLead, homeTune, { ...bright, bar: 28 });
  song.line('glock', glock, homeTune, { bar: 28, from: 2, transpose: 12, vel: 0.3 });

  // Accompaniment: strums in the call, the verse and home; piano chords in the second strain;
  // pushed eighths in the chorus; held chords in the bridge.
  strumPart(song, 'guitar', guitar, 'x-8 x-8', { low: 52, count: 4, vel: 0.45, bars: intro });
  strumPart(song, 'guitar', guitar, 'x-3 x-3 x-2 x-3 x-3 x-2', {
    low: 52,
    count: 4,
    vel: 0.55,
    bars: [...verse, ...home],
  });
  strumPart(song, 'guitar', guitar, 'x-2 x-2 x-4 x-2 x-2 x-4', { low: 55, count: 4, vel: 0.55, bars: chorus });
  strumPart(song, 'guitar', guitar, 'x-16', { low: 55, count: 4, vel: 0.4, bars: bridge });
  for (const bar of strain) {
    for (const s of [0, 6, 10, 14]) {
      const chord = song.chordAt(bar * 16 + s);
      const root = 55 + ((chord.root - 55 + 120) % 12);
      for (const i of chord.intervals.slice(0, 4))
        song.note('piano', piano, root + i, bar * 16 + s, s === 0 ? 6 : 2, 0.5, { gate: 0.8 });
    }
  }
  bassPart(song, 'bass', bass, 'R-8 R-8', { low: 38, vel: 0.7, gate: 0.9, bars: intro });
  bassPart(song, 'bass', bass, 'R-3 R-3 R-2 R-2 5-2 8-2 R-2', {
    low: 38,
    vel: 0.8,
    gate: 0.6,
    bars: [...verse, ...home],
  });
  bassPart(song, 'bass', bass, 'R-4 3-4 5-4 8-4', { low: 38, vel: 0.8, gate: 0.7, bars: strain });
  bassPart(song, 'bass', synthBass, 'R-2 R-2 8-2 R-2 5-2 R-2 8-2 5-2', {
    low: 38,
    vel: 0.75,
    gate: 0.5,
    bars: chorus,
    opts: { cutoff: 420, envelope: 2 },
  });
  bassPart(song, 'bass', bass, 'R-12 5-4', { low: 38, vel: 0.65, gate: 0.9, bars: bridge });

  // Drums: a backbeat, four on the floor in the chorus, half time in the bridge, rolls into each part.
  const fills = [9, 15, 31];
  song.hits('kick', punchKick, 'x.......x.......', { bars: intro, vel: 0.7 });
  song.hits('kick', punchKick, 'x.....x.x.......', { bars: [...verse, ...strain, ...home], vel: 0.8 });
  song.hits('kick', punchKick, 'x...x...x...x...', { bars: chorus, vel: 0.8 });
  song.hits('kick', punchKick, 'x...............', { bars: bridge, vel: 0.65 });
  const backbeat = [...verse, ...strain, ...chorus, ...home].filter((b) => !fills.includes(b) && b !== 23);
  song.hits('snare', crispSnare, '....x.......x...', { bars: backbeat, vel: 0.7, opts: { snappy: 0.7 } });
  song.hits('snare', crispSnare, '....x.......xoxx', { bars: fills, vel: 0.7, opts: { snappy: 0.7 } });
  song.hits('snare', crispSnare, '....x...x.x.xxXX', { bars: [23], vel: 0.7, opts: { snappy: 0.7 } });
  song.hits('snare', clap, '....x.......x...', { bars: [...chorus, ...home], vel: 0.5 });
  song.hits('snare', snap, '........x.......', { bars: bridge.slice(0, 3), vel: 0.7 });
  roll(song, 'snare', crispSnare, 27, 8, 0.25);
  song.hits('hat', shaker, 'o.x.o.x.o.x.o.x.', { bars: [...intro, ...bridge], vel: 0.8 });
  song.hits('hat', metalHat, 'x.o.x.o.x.o.x.o.', { bars: [...verse, ...home], vel: 0.6 });
  song.hits('hat', metalHat, 'xoxoxoxoxoxoxoxo', { bars: strain, vel: 0.5 });
  song.hits('hat', tambourine, '....x.......x...', { bars: strain, vel: 0.55 });
  song.hits('hat', metalHat, '..x...x...x...x.', { bars: chorus, opts: { open: true }, vel: 0.5 });
  song.hits('hat', tambourine, 'x.x.x.x.x.x.x.x.', { bars: chorus, vel: 0.45 });
  for (const bar of [2, 16, 28]) song.hit('crash', cymbal, bar * 16, 0.7);
  song.hit('crash', cymbal, 24 * 16, 0.4, { length: 3 });
  return song;
}

/** Every music track, by sound name. */
export const TRACKS = {
  bgm_1: title,
  quiz_0: quiz,
  gameover,
  bgm_2: everyday,
  ...THEMES,
};
