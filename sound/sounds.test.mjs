import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { EFFECTS } from './effects.mjs';
import { dbToGain, peak, SR } from './lib/dsp.mjs';
import { finishEffect } from './lib/master.mjs';
import { MP3_FRAME, readFrames } from './lib/mp3.mjs';
import { TRACKS } from './music.mjs';

const MUSIC = ['bgm_1', 'quiz_0', 'gameover', 'bgm_2', 'bgm_3', 'bgm_4', 'bgm_5'];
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
  'odoroki',
  'ashioto',
  'phone',
];
const AUDIO = `${join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'audio')}/`;

describe('the sound set', () => {
  it('has exactly the names the game plays', () => {
    expect(Object.keys(TRACKS).sort()).toEqual([...MUSIC].sort());
    expect(Object.keys(EFFECTS).sort()).toEqual([...EFFECT_NAMES].sort());
  });

  it.each(MUSIC)('%s loops in 20 to 40 seconds of whole MP3 frames', (name) => {
    const song = TRACKS[name]();
    expect(song.loopLength / SR).toBeGreaterThanOrEqual(20);
    expect(song.loopLength / SR).toBeLessThanOrEqual(40);
    expect(song.loopLength % MP3_FRAME).toBe(0);
  });

  it.each(EFFECT_NAMES)('%s is short and peaks under -1 dBFS', (name) => {
    const fx = finishEffect(EFFECTS[name](), { targetLufs: -12 });
    expect(fx.length / SR).toBeLessThan(1.45);
    expect(peak(fx)).toBeLessThanOrEqual(dbToGain(-1) + 1e-9);
    // It starts at once: a tap's sound must not lag behind the tap.
    expect(peak(fx.subarray(0, Math.round(0.03 * SR)))).toBeGreaterThan(0.01);
  });

  it('renders the same samples every time', { timeout: 30000 }, () => {
    const same = (a, b) => Buffer.from(a.buffer).equals(Buffer.from(b.buffer));
    for (const name of ['kansei', 'door']) expect(same(EFFECTS[name](), EFFECTS[name]())).toBe(true);
    expect(same(TRACKS.gameover().render(), TRACKS.gameover().render())).toBe(true);
  });
});

describe('the rendered files in assets/audio', () => {
  const loops = JSON.parse(readFileSync(`${AUDIO}loops.json`, 'utf8'));

  it.each(MUSIC)('%s has loop points one loop apart, within the file', (name) => {
    const { start, end } = loops[name];
    const song = TRACKS[name]();
    expect(end - start).toBeCloseTo(song.loopLength / SR, 5);
    const bytes = readFileSync(`${AUDIO}${name}.mp3`);
    const frames = readFrames(bytes);
    expect(frames[0].kbps).toBe(80);
    expect(start).toBeGreaterThan(0.05);
    expect(end).toBeLessThan((frames.length * MP3_FRAME) / SR - 0.05);
  });

  it.each(EFFECT_NAMES)('%s is a 96 kbps mono MP3', (name) => {
    const frames = readFrames(readFileSync(`${AUDIO}${name}.mp3`));
    expect(frames.every((f) => f.kbps === 96 && f.mono)).toBe(true);
  });

  it('fits the size budget', () => {
    const total = readdirSync(AUDIO).reduce((n, f) => n + statSync(`${AUDIO}${f}`).size, 0);
    expect(existsSync(`${AUDIO}loops.json`)).toBe(true);
    expect(total).toBeLessThanOrEqual(4 * 1024 * 1024);
  });
});
