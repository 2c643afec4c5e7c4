// Decoding sounds at the rate they were recorded at.
//
// The audio context decodes every file to its own rate (44.1 or 48 kHz). The music is recorded at
// 22.05 kHz: resampled as it is decoded, a chapter's minute of music doubles to more than 11 MB, and
// the browser builds that buffer on the main thread, a task of some 60 ms at a phone's speed as the
// chapter starts. Decoded at its own rate it stays half that size, and the audio thread resamples it as
// it plays. Effects, recorded at 44.1 kHz, keep the decoder's resampling.

/** The sample rates of MPEG audio by version bits (MPEG 2.5, reserved, MPEG 2, MPEG 1) and rate index. */
const MPEG_RATES: readonly (readonly number[] | undefined)[] = [
  [11025, 12000, 8000],
  undefined,
  [22050, 24000, 16000],
  [44100, 48000, 32000],
];

/** How far into the file (after its tag) the first frame is looked for. */
const FRAME_SEARCH_BYTES = 4096;

/** The sample rate of an MP3 file, from the header of its first frame; undefined if it has none. */
export function mp3SampleRate(bytes: ArrayBuffer): number | undefined {
  const b = new Uint8Array(bytes);
  let at = 0;
  // An ID3v2 tag first: its size is four 7-bit bytes, after a 10-byte header (and a footer if flagged).
  if (b.length >= 10 && b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) {
    const size =
      (((b[6] ?? 0) & 0x7f) << 21) | (((b[7] ?? 0) & 0x7f) << 14) | (((b[8] ?? 0) & 0x7f) << 7) | ((b[9] ?? 0) & 0x7f);
    at = 10 + size + (((b[5] ?? 0) & 0x10) !== 0 ? 10 : 0);
  }
  const end = Math.min(b.length - 3, at + FRAME_SEARCH_BYTES);
  for (let i = at; i < end; i++) {
    const b1 = b[i + 1] ?? 0;
    const b2 = b[i + 2] ?? 0;
    if (b[i] !== 0xff || (b1 & 0xe0) !== 0xe0) continue;
    const layer = (b1 >> 1) & 3;
    const rate = MPEG_RATES[(b1 >> 3) & 3]?.[(b2 >> 2) & 3];
    if (layer !== 0 && rate !== undefined) return rate;
  }
  return undefined;
}

type Decoded = (buffer: AudioBuffer) => void;
type Failed = (error: unknown) => void;

/**
 * Makes `context` decode a file recorded at no more than half its rate at the file's own rate, through
 * an offline context of that rate; other files, and browsers without offline contexts, decode as before.
 * Takes both the callback and the promise form of `decodeAudioData`, and declares one parameter as the
 * browser's own does: the audio library looks at that to choose the promise form.
 */
export function decodeAtOwnRate(context: BaseAudioContext): void {
  if (typeof OfflineAudioContext === 'undefined') return;
  const original = context.decodeAudioData.bind(context);
  const decoders = new Map<number, OfflineAudioContext>();
  const decoderFor = (rate: number): BaseAudioContext => {
    let decoder = decoders.get(rate);
    if (!decoder) {
      try {
        decoder = new OfflineAudioContext(1, 1, rate);
      } catch {
        return context;
      }
      decoders.set(rate, decoder);
    }
    return decoder;
  };
  const decodeFile = (bytes: ArrayBuffer): Promise<AudioBuffer> => {
    const rate = mp3SampleRate(bytes);
    if (rate === undefined || rate * 2 > context.sampleRate) return original(bytes);
    const decoder = decoderFor(rate);
    return decoder === context ? original(bytes) : decoder.decodeAudioData(bytes);
  };
  context.decodeAudioData = (bytes: ArrayBuffer, ...callbacks: [Decoded?, Failed?]): Promise<AudioBuffer> => {
    const decoded = decodeFile(bytes);
    const [ok, failed] = callbacks;
    // With callbacks, a failure is theirs to report: the promise no one waits on is not left unhandled.
    if (ok || failed) decoded.then(ok, failed ?? (() => {}));
    return decoded;
  };
}
