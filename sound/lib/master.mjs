// @ts-check
// Final touches before encoding: loudness, peak ceiling, and the layout of a loop inside its file.

import { processLoop } from './arrange.mjs';
import { biquad, dbToGain, fadeEdges, filter, limit, peak, SR, scale, seconds } from './dsp.mjs';
import {
  integratedLoudness,
  maxMomentaryLoudness,
  phoneSpeaker,
  smallSpeakerMomentary,
  truePeak,
} from './loudness.mjs';

/**
 * The mix's final tone: phones give nothing below ~150 Hz, so deep lows are eased (they would only
 * eat headroom), and a lift above 4 kHz keeps the bells sparkling through a small speaker.
 */
function masterTone(x) {
  filter(x, biquad('highpass', 30, 0.7));
  filter(x, biquad('lowshelf', 100, 0.7, -3));
  filter(x, biquad('peaking', 2800, 0.8, 3));
  filter(x, biquad('highshelf', 4000, 0.7, 6));
  return x;
}

/**
 * Brings a loop to `targetLufs` with its peaks held under `ceilingDb`, treating it as circular
 * throughout (its start is heard right after its end).
 */
export function masterLoop(loop, { targetLufs = -18, ceilingDb = -2 } = {}) {
  const clean = processLoop(loop, masterTone);
  const ceiling = dbToGain(ceilingDb);
  let gain = dbToGain(targetLufs - integratedLoudness(clean, { circular: true }));
  let out = clean;
  // The limiter takes a little loudness off the loudest parts; a few rounds settle the level.
  for (let round = 0; round < 4; round++) {
    out = limit(
      Float64Array.from(clean, (v) => v * gain),
      ceiling,
      { circular: true },
    );
    const miss = targetLufs - integratedLoudness(out, { circular: true });
    if (Math.abs(miss) < 0.05) break;
    gain *= dbToGain(miss);
  }
  // The limiter holds the samples; the wave between them may rise a little higher.
  const over = truePeak(out) / dbToGain(ceilingDb + 0.5);
  return over > 1 ? scale(out, 1 / over) : out;
}

/**
 * Lays a loop out for a file: the loop's last `leadSeconds` before it and its first `padSeconds`
 * after it. MP3 adds silence of its own at both ends, and players disagree on how much of it they
 * skip; with the loop's own music on both sides, loop points `start`..`end` (seconds into the
 * decoded file) stay seamless whatever that offset is, up to the pad. `sr` is the loop's rate.
 */
export function loopFile(loop, padSeconds = 0.2, sr = SR, leadSeconds = padSeconds) {
  const pad = Math.round(padSeconds * sr);
  const lead = Math.round(leadSeconds * sr);
  if (pad > loop.length || lead > loop.length) throw new Error('pad longer than the loop');
  const out = new Float64Array(loop.length + lead + pad);
  out.set(loop.subarray(loop.length - lead), 0);
  out.set(loop, lead);
  out.set(loop.subarray(0, pad), lead + loop.length);
  return { samples: out, start: lead / sr, end: (lead + loop.length) / sr };
}

/**
 * Readies an effect: low rumble removed, trailing silence cut (never past `maxSeconds`), then its
 * level set so that it reads over the music: its integrated loudness at least `targetLufs`, at
 * least `phoneLufs` through a phone speaker (nothing below 300 Hz), and its loudest 400 ms at least
 * `smallLufs` through the smallest speakers' 500 Hz high-pass; while its loudest 400 ms stay under
 * `maxMomentaryLufs` and its true peak (between the samples too) at `ceilingDb`. A spiky sound may
 * have up to `maxLimitDb` of its peaks limited to get there.
 */
export function finishEffect(
  buf,
  {
    ceilingDb = -1.8,
    targetLufs = -14,
    phoneLufs = -15,
    smallLufs = -16,
    maxMomentaryLufs = -9,
    maxLimitDb = 8,
    maxSeconds = 1.4,
  } = {},
) {
  const x = filter(Float64Array.from(buf), biquad('highpass', 45, 0.7));
  const p = peak(x);
  if (p === 0) throw new Error('silent effect');
  let end = Math.min(x.length, seconds(maxSeconds));
  const floor = p * dbToGain(-60);
  while (end > 1 && Math.abs(x[end - 1]) < floor) end--;
  const clean = x.slice(0, end);
  fadeEdges(clean, 0, Math.min(seconds(0.02), clean.length));
  const ceiling = dbToGain(ceilingDb);
  const shortfall = (out) =>
    Math.max(
      targetLufs - integratedLoudness(out),
      phoneLufs - integratedLoudness(phoneSpeaker(out, SR)),
      smallLufs - smallSpeakerMomentary(out),
    );
  let gainDb = Math.min(shortfall(clean), maxMomentaryLufs - maxMomentaryLoudness(clean));
  let out = clean;
  // The limiter holds the samples a little under the ceiling, since the wave between them may
  // rise above them; limiting takes a little loudness off, and a few rounds settle the level.
  let hold = ceiling * 0.94;
  for (let round = 0; round < 6; round++) {
    const byPeak = hold / peak(clean);
    const gain = Math.min(dbToGain(gainDb), byPeak * dbToGain(maxLimitDb));
    out = scale(Float64Array.from(clean), gain);
    if (gain > byPeak) out = limit(out, hold, { lookahead: 0.002, release: 0.05 });
    const over = truePeak(out) / ceiling;
    if (over > 1) {
      hold /= over * 1.01;
      continue;
    }
    const miss = Math.min(shortfall(out), maxMomentaryLufs - maxMomentaryLoudness(out));
    if (Math.abs(miss) < 0.1 || (miss > 0 && gain >= byPeak * dbToGain(maxLimitDb))) break;
    gainDb += miss;
  }
  const over = truePeak(out) / ceiling;
  return over > 1 ? scale(out, 1 / over) : out;
}
