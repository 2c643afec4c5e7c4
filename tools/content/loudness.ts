// What a phone's small speaker makes of the packaged sounds: each effect's loudest moment through a
// speaker that plays nothing low, against the chapter music it plays over, and every sound's true peak.
// The loudness figures are the sound scripts' own (sound/lib/loudness.mjs), so that the checker and
// `node sound/measure.mjs` give the sound director the same numbers.

/** A small phone speaker plays next to nothing below this; the model is a 24 dB/octave high-pass. */
export const PHONE_CUTOFF_HZ = 500;
/** The highest true peak a sound may reach, in dBTP: below it no decoder or resampler clips. */
export const TRUE_PEAK_CEILING_DB = -1;
/** True peaks are found between the samples by interpolating at four times the rate. */
export const OVERSAMPLING = 4;

interface LoudnessModule {
  integratedLoudness(buf: Float64Array, options?: { circular?: boolean; sr?: number }): number;
  maxMomentaryLoudness(buf: Float64Array, sr?: number): number;
  phoneSpeaker(buf: Float64Array, sr?: number, cutoff?: number): Float64Array;
}

let loudness: Promise<LoudnessModule> | undefined;

/** The sound scripts' loudness module, loaded once (plain JavaScript, typed here by what it offers). */
function loudnessModule(): Promise<LoudnessModule> {
  const path = '../../sound/lib/loudness.mjs';
  loudness ??= import(/* @vite-ignore */ path) as Promise<LoudnessModule>;
  return loudness;
}

/** One decoded sound: its channels, and their mean as one mono signal (what the loudness measures). */
export interface DecodedAudio {
  channels: readonly Float32Array[];
  sampleRate: number;
}

/** The channels averaged into one signal. */
export function monoOf({ channels }: DecodedAudio): Float64Array {
  const [only] = channels;
  if (channels.length === 1 && only) return new Float64Array(only);
  const n = Math.max(0, ...channels.map((c) => c.length));
  const out = new Float64Array(n);
  for (const ch of channels) {
    for (let i = 0; i < ch.length; i++) out[i] = (out[i] as number) + (ch[i] as number) / channels.length;
  }
  return out;
}

/** Integrated loudness (BS.1770, K-weighted, gated) in LUFS, as it plays: no filter. */
export async function integratedLufs(sound: DecodedAudio): Promise<number> {
  const m = await loudnessModule();
  return m.integratedLoudness(monoOf(sound), { sr: sound.sampleRate });
}

/** The loudest 400 ms (momentary loudness, LUFS) of the sound through the phone-speaker high-pass. */
export async function phoneMomentaryLufs(sound: DecodedAudio): Promise<number> {
  const m = await loudnessModule();
  const phone = m.phoneSpeaker(monoOf(sound), sound.sampleRate, PHONE_CUTOFF_HZ);
  return m.maxMomentaryLoudness(phone, sound.sampleRate);
}

/** Taps of each of the interpolator's phases: 12, as in the broadcast true-peak meter. */
const TAPS_PER_PHASE = 12;

/**
 * The interpolation filter at four times the rate: a windowed sinc with its centre on a sample, so
 * phase 0 gives back the samples themselves and phases 1 to 3 the points between them.
 */
const PHASES: Float64Array[] = (() => {
  const length = OVERSAMPLING * TAPS_PER_PHASE + 1;
  const centre = (length - 1) / 2;
  const taps = Array.from({ length }, (_, n) => {
    const t = (n - centre) / OVERSAMPLING;
    const sinc = t === 0 ? 1 : Math.sin(Math.PI * t) / (Math.PI * t);
    const window = 0.5 + 0.5 * Math.cos((Math.PI * (n - centre)) / (centre + 1));
    return sinc * window;
  });
  return Array.from({ length: OVERSAMPLING }, (_, phase) => {
    const own: number[] = [];
    for (let n = phase; n < length; n += OVERSAMPLING) own.push(taps[n] ?? 0);
    return Float64Array.from(own);
  });
})();

/** The sum of each phase's absolute taps: no point between samples exceeds the samples near it times this. */
const PHASE_GAIN = Math.max(...PHASES.map((h) => h.reduce((a, b) => a + Math.abs(b), 0)));
/** Samples are grouped in blocks this long to know, cheaply, how loud the samples near a point are. */
const BLOCK = 16;

/** The highest absolute value of one channel between its samples, interpolated at four times the rate. */
function channelTruePeak(x: Float32Array, floor: number): number {
  const n = x.length;
  let best = 0;
  const blocks = new Float64Array(Math.ceil(n / BLOCK) + 1);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(x[i] as number);
    if (a > best) best = a;
    const b = (i / BLOCK) | 0;
    if (a > (blocks[b] as number)) blocks[b] = a;
  }
  // Tap k of phase p is filter index p + 4k, (p + 4k - 24) / 4 samples from the point it computes:
  // the point p/4 after sample m reads samples m + 6 - k, k from 0 to 11 (none beyond the ends).
  const reach = TAPS_PER_PHASE / 2;
  for (let block = 0; block * BLOCK < n; block++) {
    // Where the samples around are quiet, no point between them can beat the loudest found so far.
    const near = Math.max(blocks[block - 1] ?? 0, blocks[block] as number, blocks[block + 1] ?? 0);
    if (near * PHASE_GAIN <= Math.max(best, floor)) continue;
    const end = Math.min(n, (block + 1) * BLOCK);
    for (let m = block === 0 ? -1 : block * BLOCK; m < end; m++) {
      const kFirst = Math.max(0, m + reach - (n - 1));
      const kLast = Math.min(TAPS_PER_PHASE - 1, m + reach);
      for (let phase = 1; phase < OVERSAMPLING; phase++) {
        const h = PHASES[phase] as Float64Array;
        let y = 0;
        for (let k = kFirst; k <= kLast; k++) y += (h[k] as number) * (x[m + reach - k] as number);
        const a = Math.abs(y);
        if (a > best) best = a;
      }
    }
  }
  return best;
}

/**
 * The sound's true peak in dBTP: its highest point on any channel, also between the samples. Given a
 * `floorDb`, the points between samples that cannot reach it are not computed (far quicker on loud
 * music): a figure below the floor is then only at most the true peak.
 */
export function truePeakDb(sound: DecodedAudio, floorDb = -Infinity): number {
  const floor = 10 ** (floorDb / 20);
  const peak = Math.max(0, ...sound.channels.map((ch) => channelTruePeak(ch, floor)));
  return peak > 0 ? 20 * Math.log10(peak) : -Infinity;
}
