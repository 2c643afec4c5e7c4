// @ts-check
// Measures the rendered files as a player gets them: decodes every MP3 in a folder and prints its
// bytes, length, loop, loudness (integrated and loudest 400 ms, full range and through a phone
// speaker's 300 Hz high-pass), the loudest 400 ms through the smallest speakers' 500 Hz high-pass,
// true peak, where its energy lies (above 150 Hz, 150 Hz-1 kHz, above 3 kHz), and for a loop how
// much its second half repeats its first.
//   node sound/measure.mjs [folder] [--json file]   (folder: assets/audio unless told)

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  bandShare,
  chromaFrames,
  decodeMp3,
  loudnessFigures,
  OCTAVES,
  octaveLevels,
  repetition,
} from './lib/analyse.mjs';
import { gainToDb } from './lib/dsp.mjs';
import { smallSpeakerMomentary, truePeak } from './lib/loudness.mjs';
import { readFrames } from './lib/mp3.mjs';

const args = process.argv.slice(2);
const jsonAt = args.indexOf('--json');
const jsonFile = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
/**
 * The folder is the first argument that is neither a flag nor the value after --json. The jsonAt <
 * 0 test matters: without --json, jsonAt + 1 is 0 and the first argument would be skipped. For
 * "--json out.json audio", index 1 is passed over and "audio" is taken.
 */
const folder = resolve(args.find((a, i) => !a.startsWith('--') && (jsonAt < 0 || i !== jsonAt + 1)) ?? 'assets/audio');

/** @type {Record<string, { start: number, end: number }>} */
const loops = JSON.parse(readFileSync(join(folder, 'loops.json'), 'utf8'));
/**
 * Names lose their ".mp3" so that they match the keys of loops.json. Looped tracks sort first,
 * then the rest, each group alphabetically.
 */
const names = readdirSync(folder)
  .filter((f) => f.endsWith('.mp3'))
  .map((f) => f.slice(0, -4))
  .sort((a, b) => Number(b in loops) - Number(a in loops) || a.localeCompare(b));

/** @type {Record<string, object>} */
const report = {};
const f1 = (/** @type {number} */ x) => x.toFixed(1);
console.log(
  'name          bytes  kHz kbps  file s  loop s   LUFS  max400  phone LUFS  phone max  500Hz max  dBTP  >150Hz  150-1k  >3kHz  halves  octaves (dB re total) 63..16k',
);
async function main() {
  for (const name of names) {
    const bytes = readFileSync(join(folder, `${name}.mp3`));
    const frames = readFrames(bytes);
    const { samples, sampleRate, errors } = await decodeMp3(bytes);
    if (errors) throw new Error(`${name}: ${errors} decode errors`);
    const loop = loops[name];
    const seconds = samples.length / sampleRate;
    if (loop && !(loop.start > 0 && loop.end < seconds)) throw new Error(`${name}: loop points outside the file`);
    const part = loop ? samples.slice(Math.round(loop.start * sampleRate), Math.round(loop.end * sampleRate)) : samples;
    const level = loudnessFigures(samples, sampleRate, loop);
    const above150 = bandShare(part, sampleRate, 150, sampleRate / 2);
    const body = bandShare(part, sampleRate, 150, 1000);
    const bright = bandShare(part, sampleRate, 3000, sampleRate / 2);
    const small = smallSpeakerMomentary(part, sampleRate);
    const peakDb = gainToDb(truePeak(samples));
    const halves = loop
      ? repetition(chromaFrames(part, sampleRate), sampleRate / 2048, (loop.end - loop.start) / 2)
      : null;
    const octaves = octaveLevels(part, sampleRate);
    report[name] = {
      bytes: bytes.length,
      sampleRate,
      kbps: frames[0]?.kbps,
      seconds,
      loopSeconds: loop ? loop.end - loop.start : null,
      ...level,
      smallSpeakerMomentary: small,
      truePeakDb: peakDb,
      above150,
      body,
      above3k: bright,
      halves,
      octaves: Object.fromEntries(OCTAVES.map((c, i) => [c, octaves[i]])),
    };
    console.log(
      [
        name.padEnd(12),
        String(bytes.length).padStart(7),
        (sampleRate / 1000).toFixed(2).padStart(5),
        String(frames[0]?.kbps).padStart(4),
        seconds.toFixed(2).padStart(7),
        (loop ? (loop.end - loop.start).toFixed(2) : '').padStart(7),
        f1(level.lufs).padStart(6),
        f1(level.momentary).padStart(7),
        f1(level.phoneLufs).padStart(11),
        f1(level.phoneMomentary).padStart(10),
        f1(small).padStart(10),
        f1(peakDb).padStart(5),
        `${(above150 * 100).toFixed(0)} %`.padStart(7),
        `${(body * 100).toFixed(0)} %`.padStart(7),
        `${(bright * 100).toFixed(1)} %`.padStart(7),
        (halves === null ? '' : halves.toFixed(2)).padStart(7),
        ` ${octaves.map((d) => (Number.isFinite(d) ? d.toFixed(0) : '-').padStart(4)).join('')}`,
      ].join(' '),
    );
  }
  const total = readdirSync(folder).reduce((n, f) => n + statSync(join(folder, f)).size, 0);
  console.log(`${folder}: ${total} bytes in all`);
  if (jsonFile) writeFileSync(jsonFile, `${JSON.stringify(report, null, 1)}\n`);
}

main().catch((error) => {
  // Setting exitCode instead of calling process.exit lets pending output drain before Node ends
  // with a failure status.
  console.error(error);
  process.exitCode = 1;
});
