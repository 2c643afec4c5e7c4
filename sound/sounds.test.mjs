// @ts-check
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { EFFECTS, FINISH, LONG_EFFECTS } from './effects.mjs';
import { bandShare, chromaFrames, decodeMp3, loudnessFigures, powerSpectrum, repetition } from './lib/analyse.mjs';
import { dbToGain, peak, SR } from './lib/dsp.mjs';
import {
  integratedLoudness,
  phoneSpeaker,
  SMALL_SPEAKER_HZ,
  smallSpeakerMomentary,
  truePeak,
} from './lib/loudness.mjs';
import { finishEffect } from './lib/master.mjs';
import { MP3_FRAME, readFrames } from './lib/mp3.mjs';
import { TRACKS } from './music.mjs';

const CHAPTER_MUSIC = ['bgm_2', 'bgm_3', 'bgm_4', 'bgm_5', 'bgm_6', 'bgm_7', 'bgm_8', 'bgm_9', 'bgm_finale'];
const MUSIC = ['bgm_1', 'quiz_0', 'gameover', ...CHAPTER_MUSIC];
/** What the first chapter fetches of the sounds: its theme and the effects its script plays. */
const FIRST_CHAPTER = ['bgm_2', 'kirakira', 'ashioto', 'chime', 'doki', 'phone'];
const EFFECT_NAMES = [
  'button',
  'select',
  'gauge',
  'correct',
  'incorrect',
  'game_clear',
  'stage_failed',
  'kansei',
  'doki',
  'door',
  'chime',
  'kirakira',
  'kirakira_cm',
  'kirakira_d',
  'kirakira_bb',
  'odoroki',
  'ashioto',
  'phone',
  'applause',
  'applause_swell',
  'applause_warm',
  'shutter',
  'fireworks',
  'tokimeki',
  'tokimeki_ab',
  'tokimeki_g',
  'tokimeki_d',
  'gaan',
  'splash',
  'doorbell',
  'strum',
  'crash',
  'slide_door',
  'shimmer',
  'rain',
];
// Tests run from the repository root.
const AUDIO = resolve('assets', 'audio');
/** @type {Record<string, { start: number, end: number }>} */
const loops = JSON.parse(readFileSync(join(AUDIO, 'loops.json'), 'utf8'));

/** @param {string} name */
const song = (name) => {
  const make = TRACKS[name];
  if (!make) throw new Error(`no track ${name}`);
  return make();
};

describe('the sound set', () => {
  it('has exactly the names the game plays', () => {
    expect(Object.keys(TRACKS).sort()).toEqual([...MUSIC].sort());
    expect(Object.keys(EFFECTS).sort()).toEqual([...EFFECT_NAMES].sort());
  });

  it.each(MUSIC)('%s loops in whole MP3 frames, at either rate it is held at', (name) => {
    const { loopLength } = song(name);
    const seconds = loopLength / SR;
    if (CHAPTER_MUSIC.includes(name)) {
      // A chapter lasts minutes: its music must not come round every half minute.
      expect(seconds).toBeGreaterThanOrEqual(60);
      expect(seconds).toBeLessThanOrEqual(65);
    } else if (name === 'bgm_1') {
      // The title music is fetched before the first tap, so its loop is kept short.
      expect(seconds).toBeGreaterThanOrEqual(16);
      expect(seconds).toBeLessThanOrEqual(20);
    } else if (name === 'quiz_0') {
      // It plays through every stage of a quiz, which can last minutes.
      expect(seconds).toBeGreaterThanOrEqual(55);
      expect(seconds).toBeLessThanOrEqual(65);
    } else {
      expect(seconds).toBeGreaterThanOrEqual(20);
      expect(seconds).toBeLessThanOrEqual(40);
    }
    // 1152 samples at 44.1 kHz are 576, one frame, at 22.05 kHz.
    expect(loopLength % MP3_FRAME).toBe(0);
  });

  it.each(CHAPTER_MUSIC)('%s has sections, not one bar over and over', (name) => {
    const s = song(name);
    /** @type {Map<number, string[]>} */
    const pitched = new Map();
    /** @type {Map<number, string[]>} */
    const drums = new Map();
    for (const [busName, bus] of s.buses) {
      for (const e of bus.events) {
        const bar = Math.floor(e.step / s.barSteps);
        const mark = `${busName}:${e.step % s.barSteps}:${e.midi ?? ''}`;
        const into = e.midi === undefined ? drums : pitched;
        into.set(bar, [...(into.get(bar) ?? []), mark]);
      }
    }
    const distinct = (/** @type {Map<number, string[]>} */ byBar) =>
      new Set(Array.from({ length: s.bars }, (_, bar) => (byBar.get(bar) ?? []).sort().join(' '))).size;
    // Almost every bar differs in its notes, and the drums play at least three patterns (a bar
    // without drums is one).
    expect(distinct(pitched)).toBeGreaterThanOrEqual(0.75 * s.bars);
    expect(distinct(drums)).toBeGreaterThanOrEqual(3);
  });

  it.each(EFFECT_NAMES)('%s is short and its wave stays under -1 dBTP', (name) => {
    const make = EFFECTS[name];
    if (!make) throw new Error(`no effect ${name}`);
    const long = LONG_EFFECTS[/** @type {keyof typeof LONG_EFFECTS} */ (name)];
    const fx = finishEffect(make(), { maxSeconds: long ?? 1.4, ...FINISH[/** @type {keyof typeof FINISH} */ (name)] });
    expect(fx.length / SR).toBeLessThan((long ?? 1.4) + 0.05);
    expect(peak(fx)).toBeLessThanOrEqual(dbToGain(-1) + 1e-9);
    expect(truePeak(fx)).toBeLessThanOrEqual(dbToGain(-1) + 1e-9);
    // It starts at once: a tap's sound must not lag behind the tap.
    expect(peak(fx.subarray(0, Math.round(0.03 * SR)))).toBeGreaterThan(0.01);
  });

  it('renders the same samples every time', { timeout: 30000 }, () => {
    /** @param {Float64Array} a @param {Float64Array} b */
    const same = (a, b) => Buffer.from(a.buffer).equals(Buffer.from(b.buffer));
    for (const name of ['kansei', 'door']) {
      const make = EFFECTS[name];
      if (!make) throw new Error(`no effect ${name}`);
      expect(same(make(), make())).toBe(true);
    }
    expect(same(song('gameover').render(), song('gameover').render())).toBe(true);
  });
});

describe('the rendered files in assets/audio', () => {
  /** @type {Map<string, { bytes: Uint8Array, samples: Float64Array, sampleRate: number, errors: number }>} */
  const decoded = new Map();
  /** @param {string} name */
  const file = (name) => {
    const got = decoded.get(name);
    if (!got) throw new Error(`${name} not decoded`);
    return got;
  };
  /** @type {Map<string, ReturnType<typeof loudnessFigures>>} */
  const levels = new Map();
  /** @param {string} name */
  const level = (name) => {
    let got = levels.get(name);
    if (!got) {
      const f = file(name);
      got = loudnessFigures(f.samples, f.sampleRate, loops[name]);
      levels.set(name, got);
    }
    return got;
  };

  beforeAll(async () => {
    for (const name of [...MUSIC, ...EFFECT_NAMES]) {
      const bytes = readFileSync(join(AUDIO, `${name}.mp3`));
      decoded.set(name, { bytes, ...(await decodeMp3(bytes)) });
    }
  });

  it.each(MUSIC)('%s decodes, with loop points one loop apart inside it and the same music at both', (name) => {
    const { bytes, samples, sampleRate, errors } = file(name);
    expect(errors).toBe(0);
    const frames = readFrames(bytes);
    // Music stays at 22.05 kHz: the game decodes it at that rate on 44.1 and 48 kHz devices alike.
    expect(frames.every((f) => f.mono && f.sampleRate === 22050 && [32, 48].includes(f.kbps))).toBe(true);
    const { start, end } = loops[name] ?? { start: NaN, end: NaN };
    expect(end - start).toBeCloseTo(song(name).loopLength / SR, 5);
    expect(start).toBeGreaterThan(0.05);
    expect(end).toBeLessThan(samples.length / sampleRate - 0.05);
    // Across each loop point the decoded file holds the same music, so the jump is not heard.
    const s = Math.round(start * sampleRate);
    const e = Math.round(end * sampleRate);
    let worst = 0;
    for (let k = -1000; k < 1000; k++) worst = Math.max(worst, Math.abs((samples[s + k] ?? 0) - (samples[e + k] ?? 0)));
    expect(worst).toBeLessThan(0.02);
  });

  it.each(EFFECT_NAMES)('%s is a 64 kbps mono MP3 at 44.1 kHz that decodes', (name) => {
    const { bytes, errors } = file(name);
    expect(errors).toBe(0);
    const frames = readFrames(bytes);
    expect(frames.every((f) => f.kbps === 64 && f.mono && f.sampleRate === 44100)).toBe(true);
  });

  it('puts the heartbeat where a phone speaker plays it', () => {
    const { samples, sampleRate } = file('doki');
    expect(bandShare(samples, sampleRate, 150, sampleRate / 2)).toBeGreaterThan(0.8);
    expect(bandShare(samples, sampleRate, 150, 1000)).toBeGreaterThan(0.6);
    // On the smallest speaker it must beat the music's loud moments (the loudest theme's loudest
    // 400 ms there is about -14), not merely its average.
    expect(smallSpeakerMomentary(samples, sampleRate)).toBeGreaterThanOrEqual(-13);
    const small = phoneSpeaker(samples, sampleRate, SMALL_SPEAKER_HZ);
    expect(integratedLoudness(small, { sr: sampleRate })).toBeGreaterThanOrEqual(-15);
  });

  it.each(EFFECT_NAMES)('%s is at least as loud as any music, also through a phone speaker', (name) => {
    const loudest = {
      lufs: Math.max(...MUSIC.map((m) => level(m).lufs)),
      phoneLufs: Math.max(...MUSIC.map((m) => level(m).phoneLufs)),
    };
    expect(level(name).lufs).toBeGreaterThanOrEqual(loudest.lufs);
    expect(level(name).phoneLufs).toBeGreaterThanOrEqual(loudest.phoneLufs);
  });

  it.each(EFFECT_NAMES)('%s reads over the loudest chapter theme on the smallest speaker', (name) => {
    const { samples, sampleRate } = file(name);
    const loudestTheme = Math.max(...CHAPTER_MUSIC.map((m) => level(m).lufs));
    expect(smallSpeakerMomentary(samples, sampleRate)).toBeGreaterThanOrEqual(loudestTheme);
  });

  it.each([...MUSIC, ...EFFECT_NAMES])('%s decodes to a wave that stays under -1 dBTP', (name) => {
    expect(truePeak(file(name).samples)).toBeLessThanOrEqual(dbToGain(-1));
  });

  it.each([...CHAPTER_MUSIC, 'gameover', 'quiz_0', 'bgm_1'])(
    '%s does not play its first half again as its second',
    (name) => {
      const { samples, sampleRate } = file(name);
      const { start, end } = loops[name] ?? { start: NaN, end: NaN };
      const lap = samples.slice(Math.round(start * sampleRate), Math.round(end * sampleRate));
      const frames = chromaFrames(lap, sampleRate);
      // A half played again note for note reads 0.8 or more, a second half on the first's chords
      // about 0.45; new tunes over new chords stay under 0.3.
      expect(repetition(frames, sampleRate / 2048, (end - start) / 2)).toBeLessThan(0.3);
    },
  );

  it.each(CHAPTER_MUSIC)('%s keeps its bells and hats audible, not a dull mid-range', (name) => {
    const { samples, sampleRate } = file(name);
    const { start, end } = loops[name] ?? { start: NaN, end: NaN };
    const lap = samples.slice(Math.round(start * sampleRate), Math.round(end * sampleRate));
    expect(bandShare(lap, sampleRate, 3000, sampleRate / 2)).toBeGreaterThanOrEqual(0.035);
  });

  // Pitch classes of each key's major or natural minor scale.
  const scale = (/** @type {number} */ tonic, /** @type {number[]} */ steps) => steps.map((s) => (tonic + s) % 12);
  const MAJOR = [0, 2, 4, 5, 7, 9, 11];
  const MINOR = [0, 2, 3, 5, 7, 8, 10];
  it.each([
    ['tokimeki_ab', scale(8, MAJOR)],
    ['tokimeki_g', scale(7, MAJOR)],
    ['tokimeki_d', scale(2, MAJOR)],
    ['kirakira_cm', scale(0, MINOR)],
    ['kirakira_d', scale(2, MAJOR)],
    ['kirakira_bb', scale(10, MAJOR)],
  ])('%s sounds only the notes of the key of the music under it', (name, keyClasses) => {
    const { samples, sampleRate } = file(name);
    // Where the bells' fundamentals and first partials sound; the heartbeat and the air hold no pitch there.
    const { power, binHz } = powerSpectrum(samples, sampleRate, 16384);
    let inKey = 0;
    let all = 0;
    power.forEach((p, k) => {
      const f = k * binHz;
      if (f < 1000 || f > 4000) return;
      const pc = (((Math.round(12 * Math.log2(f / 440)) + 9) % 12) + 12) % 12;
      all += p;
      if (keyClasses.includes(pc)) inKey += p;
    });
    // The E-major tokimeki over G major reads 0.78: its G-sharps are what rubs.
    expect(inKey / all).toBeGreaterThan(0.95);
  });

  it('spreads applause_swell from a few hands to a hall and back, and lets the rain fade out', () => {
    /** Loudness (LUFS) of a stretch of a decoded effect, in seconds. */
    const stretch = (/** @type {string} */ name, /** @type {number} */ from, /** @type {number} */ to) => {
      const { samples, sampleRate } = file(name);
      return integratedLoudness(samples.slice(Math.round(from * sampleRate), Math.round(to * sampleRate)), {
        sr: sampleRate,
      });
    };
    const hall = stretch('applause_swell', 3, 4);
    // One pair of hands, then a handful: well under the hall, and growing.
    expect(stretch('applause_swell', 0, 0.8)).toBeLessThan(hall - 10);
    expect(stretch('applause_swell', 0, 0.8)).toBeLessThan(stretch('applause_swell', 1.2, 2));
    expect(stretch('applause_swell', 1.2, 2)).toBeLessThan(hall - 3);
    expect(stretch('applause_swell', 4.8, 5.6)).toBeLessThan(hall - 6);
    // The shower holds for five seconds, then fades over three.
    expect(Math.abs(stretch('rain', 1, 2.5) - stretch('rain', 3.5, 5))).toBeLessThan(1.5);
    expect(stretch('rain', 6.8, 7.9)).toBeLessThan(stretch('rain', 1, 5) - 10);
  });

  it('keeps the music small enough for a phone to fetch', () => {
    const size = (/** @type {string} */ name) => file(name).bytes.length;
    // The title music is fetched before the first tap; each chapter's with its chapter.
    expect(size('bgm_1')).toBeLessThanOrEqual(80_000);
    for (const name of MUSIC) expect(size(name)).toBeLessThanOrEqual(400_000);
    // The first chapter's sounds took 307,825 bytes; they may grow by 40 KB at most.
    expect(FIRST_CHAPTER.reduce((n, name) => n + size(name), 0)).toBeLessThanOrEqual(307_825 + 40 * 1024);
    const total = readdirSync(AUDIO).reduce((n, f) => n + statSync(join(AUDIO, f)).size, 0);
    expect(total).toBeLessThanOrEqual(4.5 * 1024 * 1024);
  });
});
