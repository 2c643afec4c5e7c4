// @ts-check
// Renders every game sound into assets/audio/NAME.mp3 and the music's loop points into
// assets/audio/loops.json: node sound/render.mjs [name ...]
// With names, only those sounds are rendered (loops.json keeps the other entries).

import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { EFFECTS, FINISH, LONG_EFFECTS } from './effects.mjs';
import { decodeMp3 } from './lib/analyse.mjs';
import { processLoop } from './lib/arrange.mjs';
import { biquad, dbToGain, filter, gainToDb, halfRate, peak, rms, SR } from './lib/dsp.mjs';
import { integratedLoudness, truePeak } from './lib/loudness.mjs';
import { finishEffect, loopFile, masterLoop } from './lib/master.mjs';
import { encodeMp3, MP3_FRAME, mp3Seconds, readFrames } from './lib/mp3.mjs';
import { TRACKS } from './music.mjs';

// Beside this script's folder, wherever it is run from.
const OUT_DIR = join(dirname(resolve(process.argv[1] ?? 'sound/render.mjs')), '..', 'assets', 'audio');
const LOOPS_FILE = join(OUT_DIR, 'loops.json');
// Music is stored at half the synthesis rate: the palette has next to nothing above 10 kHz that a
// phone plays, and the bytes go to the loop's length instead.
const MUSIC_RATE = SR / 2;
// 48 kbps keeps the 8 kHz octave within half a decibel of the mix (the encoder's low-pass then
// sits above the 10 kHz of the rate change) and its coding error 5 dB below 32 kbps's. The music
// fetched around the first chapter stays at 32 kbps, which the first chapter's budget holds.
const MUSIC_KBPS = 48;
/** @type {Record<string, number>} */
const FRUGAL_KBPS = { bgm_1: 32, bgm_2: 32 };
const EFFECT_KBPS = 64;
const MUSIC_LUFS = -18;
/**
 * Themes whose energy above the half rate's 10 kHz (which the stored file drops) is larger than
 * the rest's are mastered a little louder, so that what is heard sits near -18.5 LUFS like the
 * others; `lowMidDb` eases the 125-250 Hz octave where a mix runs thick there.
 * @type {Record<string, { lufs: number, lowMidDb?: number }>}
 */
const MUSIC_TRIM = { bgm_4: { lufs: -17.1 }, bgm_6: { lufs: -17.3, lowMidDb: -2 } };
const BUDGET_BYTES = 4.5 * 1024 * 1024;
/** No sound's decoded wave may rise above -1 dBTP. */
const TRUE_PEAK = dbToGain(-1.05);

const wanted = process.argv.slice(2);
const known = [...Object.keys(TRACKS), ...Object.keys(EFFECTS)];
for (const name of wanted)
  if (!known.includes(name)) throw new Error(`unknown sound "${name}"; known: ${known.join(' ')}`);
const pick = (/** @type {string} */ name) => wanted.length === 0 || wanted.includes(name);

mkdirSync(OUT_DIR, { recursive: true });
/** @type {Record<string, { start: number, end: number }>} */
const loops = existsSync(LOOPS_FILE) && wanted.length ? JSON.parse(readFileSync(LOOPS_FILE, 'utf8')) : {};
/**
 * @typedef {{ name: string, seconds: number, mp3Seconds: number, bytes: number, peak: number, rms: number,
 *   lufs: number, loop?: { start: number, end: number } }} Row
 */
/** @type {Row[]} */
const rows = [];
const db = (/** @type {number} */ x) => gainToDb(x).toFixed(1);

/**
 * Encodes a loop laid out in its file so that the decoded music is the same, sample for sample,
 * around both loop points. The distance between them is a whole number of frames, but the
 * encoder carries a little state from frame to frame (where its step-size search starts, its
 * masking history), so at the start it may quantise the same music a hair differently than at the
 * end, and the coding noise would change across the jump. So the file is encoded with a few
 * seconds more of the loop after it; both points move on together, a frame at a time, until the
 * decoded music around them matches; and the frames past the end's margin are dropped (with the
 * bit reservoir off every frame stands on its own, so the frames kept decode as before).
 * @param {Float64Array} loop at MUSIC_RATE
 * @param {number} kbps
 */
async function encodeLoop(loop, kbps) {
  const frame = MP3_FRAME / 2;
  const spare = 4;
  const long = loopFile(loop, 0.2 + spare, MUSIC_RATE, 0.2);
  const whole = encodeMp3(long.samples, kbps, MUSIC_RATE);
  const { samples } = await decodeMp3(whole);
  const first = Math.round(long.start * MUSIC_RATE);
  let best = { shift: 0, miss: Infinity };
  for (let shift = 0; shift * frame < spare * MUSIC_RATE; shift++) {
    const miss = seamMismatch(samples, first + shift * frame, loop.length);
    if (miss < best.miss) best = { shift, miss };
    if (miss < 1e-4) break;
  }
  const start = first + best.shift * frame;
  const end = start + loop.length;
  const keep = Math.ceil((end + 0.2 * MUSIC_RATE) / frame) + 3;
  const frames = readFrames(whole);
  const bytes = frames.slice(0, keep).reduce((n, f) => n + f.size, 0);
  const mp3 = whole.slice(0, bytes);
  const check = await decodeMp3(mp3);
  const miss = seamMismatch(check.samples, start, loop.length);
  if (miss > 1e-3) console.warn(`${loop.length}: the decoded seam differs by ${miss.toFixed(4)}`);
  const seconds = (start + loop.length + 0.2 * MUSIC_RATE) / MUSIC_RATE;
  return {
    file: {
      samples: long.samples.subarray(0, Math.round(seconds * MUSIC_RATE)),
      start: start / MUSIC_RATE,
      end: end / MUSIC_RATE,
    },
    mp3,
  };
}

/**
 * How far either side of the loop points the decoded music must match sample for sample: 90 ms,
 * more than the delay any decoder leaves in. Farther out the coding noise may differ again (the
 * music is the same up to the pad), which no one hears: the jump itself is what must not step.
 */
const MARGIN = 2000;

/**
 * Largest difference between the decoded music around the loop's start and around its end.
 * @param {Float64Array} samples
 * @param {number} start
 * @param {number} length
 */
function seamMismatch(samples, start, length) {
  let worst = 0;
  for (let k = -MARGIN; k < MARGIN; k++)
    worst = Math.max(worst, Math.abs((samples[start + k] ?? 0) - (samples[start + length + k] ?? 0)));
  return worst;
}

/**
 * Writes one sound (encoding it, given a bit rate) and keeps its row for the table.
 * @param {string} name
 * @param {Float64Array} samples
 * @param {Uint8Array | number} mp3OrKbps
 * @param {number} sr
 * @param {{ lufs: number, loop?: { start: number, end: number } }} extra
 */
function write(name, samples, mp3OrKbps, sr, extra) {
  const mp3 = typeof mp3OrKbps === 'number' ? encodeMp3(samples, mp3OrKbps, sr) : mp3OrKbps;
  writeFileSync(join(OUT_DIR, `${name}.mp3`), mp3);
  rows.push({
    name,
    seconds: samples.length / sr,
    mp3Seconds: mp3Seconds(mp3),
    bytes: mp3.length,
    peak: peak(samples),
    rms: rms(samples),
    ...extra,
  });
}

async function main() {
  for (const [name, make] of Object.entries(TRACKS)) {
    if (!pick(name)) continue;
    const trim = MUSIC_TRIM[name];
    let mix = make().render();
    if (trim?.lowMidDb) {
      const bell = biquad('peaking', 177, 1.41, trim.lowMidDb);
      mix = processLoop(mix, (x) => filter(x, bell));
    }
    let loop = halfRate(masterLoop(mix, { targetLufs: trim?.lufs ?? MUSIC_LUFS }), { circular: true });
    const kbps = FRUGAL_KBPS[name] ?? MUSIC_KBPS;
    let { file, mp3 } = await encodeLoop(loop, kbps);
    // As for the effects: coding noise that lifts the decoded wave past the ceiling brings the
    // loop down by as much.
    for (let round = 0; round < 3; round++) {
      const over = truePeak((await decodeMp3(mp3)).samples) / TRUE_PEAK;
      if (over <= 1) break;
      loop = Float64Array.from(loop, (v) => v / (over * 1.005));
      ({ file, mp3 } = await encodeLoop(loop, kbps));
    }
    loops[name] = { start: file.start, end: file.end };
    const lufs = integratedLoudness(loop, { circular: true, sr: MUSIC_RATE });
    write(name, file.samples, mp3, MUSIC_RATE, { lufs, loop: loops[name] });
  }

  for (const [name, make] of Object.entries(EFFECTS)) {
    if (!pick(name)) continue;
    let fx = finishEffect(make(), { maxSeconds: LONG_EFFECTS[name] ?? 1.4, ...FINISH[name] });
    // The decoder rebuilds the wave with the coding noise on it: if that rises past the ceiling,
    // the effect is brought down by the overshoot and encoded again.
    let mp3 = encodeMp3(fx, EFFECT_KBPS, SR);
    for (let round = 0; round < 3; round++) {
      const over = truePeak((await decodeMp3(mp3)).samples) / TRUE_PEAK;
      if (over <= 1) break;
      fx = Float64Array.from(fx, (v) => v / (over * 1.005));
      mp3 = encodeMp3(fx, EFFECT_KBPS, SR);
    }
    write(name, fx, mp3, SR, { lufs: integratedLoudness(fx) });
  }

  const ordered = Object.fromEntries(
    Object.keys(TRACKS)
      .filter((n) => n in loops)
      .map((n) => [n, loops[n]]),
  );
  writeFileSync(LOOPS_FILE, `${JSON.stringify(ordered, null, 2)}\n`);

  console.log('name           pcm s   mp3 s     bytes   peak dBFS  RMS dBFS   LUFS   loop start..end (s)');
  for (const r of rows) {
    const loop = r.loop ? `${r.loop.start.toFixed(6)}..${r.loop.end.toFixed(6)}` : '';
    console.log(
      [
        r.name.padEnd(13),
        r.seconds.toFixed(3).padStart(7),
        r.mp3Seconds.toFixed(3).padStart(7),
        String(r.bytes).padStart(9),
        db(r.peak).padStart(10),
        db(r.rms).padStart(9),
        r.lufs.toFixed(1).padStart(6),
        ` ${loop}`,
      ].join(' '),
    );
  }
  const total = readdirSync(OUT_DIR).reduce((n, f) => n + statSync(join(OUT_DIR, f)).size, 0);
  console.log(`assets/audio: ${(total / 1024 / 1024).toFixed(2)} MB of ${(BUDGET_BYTES / 1024 / 1024).toFixed(1)} MB`);
  console.log('LUFS: integrated, a loop measured as it repeats. `node sound/measure.mjs` measures the decoded files.');
  if (total > BUDGET_BYTES) {
    console.error('assets/audio is over its size budget');
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
