/*
 * Checks that the sample rate is read from raw MP3 header bytes, and that a patched audio context
 * uses it to choose a decoder. Small hand-built buffers stand for files, and a stubbed
 * `OfflineAudioContext` records each rate it is constructed with. The context's own decoder is a
 * spy, so a test can tell which of the two paths a file took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeAtOwnRate, mp3SampleRate } from './own-rate';

/**
 * Copying into a new array gives a buffer of exactly these bytes, with no offset or slack for the
 * parser to trip on.
 */
const bytes = (...parts: (number[] | Uint8Array)[]) => {
  const all = parts.flatMap((p) => [...p]);
  return new Uint8Array(all).buffer;
};
/** The first four bytes of the packaged files' frames: the music (MPEG 2, 22.05 kHz) and an effect (MPEG 1, 44.1 kHz). */
const MUSIC_FRAME = [0xff, 0xf3, 0x40, 0xc4];
/**
 * In 0xfb the version bits are 3 and in 0x50 the rate index is 0, so the table gives 44100; the
 * music's 0xf3 has version bits 2, giving 22050.
 */
const EFFECT_FRAME = [0xff, 0xfb, 0x50, 0xc4];
/** An ID3v2 tag of `size` bytes of body holding `body` at its start. */
const id3 = (size: number, body: number[] = []) => [
  0x49,
  0x44,
  0x33,
  4,
  0,
  0,
  0,
  0,
  0,
  size,
  ...body,
  ...new Array(size - body.length).fill(0),
];

describe('the sample rate of an MP3 file', () => {
  // The tag of size 20 moves the search to byte 30, past the effect frame in its body, so the
  // music's rate is found. The truncated tag claims 40 bytes, so the search would start at 50 in a
  // 12-byte file and the loop never runs. Rate index 3 (0x5c) lies outside its row, and version
  // bits 1 (0xeb) select the undefined row.
  it.each([
    ['the music', bytes(MUSIC_FRAME), 22050],
    ['an effect', bytes(EFFECT_FRAME), 44100],
    ['MPEG 1 at 48 kHz', bytes([0xff, 0xfb, 0x54, 0xc4]), 48000],
    ['MPEG 2.5 at 11.025 kHz', bytes([0xff, 0xe3, 0x00, 0xc4]), 11025],
    ['a frame after an ID3 tag whose body looks like a frame', bytes(id3(20, EFFECT_FRAME), MUSIC_FRAME), 22050],
    ['a frame after a few stray bytes', bytes([0, 0, 0x12], MUSIC_FRAME), 22050],
    ['a reserved rate index', bytes([0xff, 0xfb, 0x5c, 0xc4]), undefined],
    ['a reserved version', bytes([0xff, 0xeb, 0x50, 0xc4]), undefined],
    ['no frame at all', new TextEncoder().encode('not a sound').buffer, undefined],
    ['an ID3 tag longer than the file', bytes(id3(40).slice(0, 12)), undefined],
    ['nothing', new ArrayBuffer(0), undefined],
  ])('%s', (_case, file, rate) => {
    expect(mp3SampleRate(file as ArrayBuffer)).toBe(rate);
  });
});

describe('decoding at the file’s own rate', () => {
  const made: number[] = [];
  class StandInOffline {
    constructor(
      _channels: number,
      _length: number,
      readonly sampleRate: number,
    ) {
      made.push(sampleRate);
    }
    decodeAudioData(file: ArrayBuffer): Promise<AudioBuffer> {
      // Bare four-byte frames decode; only a file padded beyond 100 bytes fails.
      if (file.byteLength > 100) return Promise.reject(new Error('cannot decode'));
      return Promise.resolve({ sampleRate: this.sampleRate } as AudioBuffer);
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    made.length = 0;
  });

  function context(sampleRate: number) {
    // The patched method passes only the bytes here, so the callbacks under test are run by its
    // own `then`, not by `ok`.
    const own = vi.fn((_b: ArrayBuffer, ok?: (b: AudioBuffer) => void) => {
      ok?.({ sampleRate } as AudioBuffer);
      return Promise.resolve({ sampleRate } as AudioBuffer);
    });
    const ctx = { sampleRate, decodeAudioData: own } as unknown as BaseAudioContext;
    return { ctx, own };
  }

  it('decodes the music at its own rate and effects at the context’s, through callbacks or a promise', async () => {
    vi.stubGlobal('OfflineAudioContext', StandInOffline);
    const { ctx, own } = context(48000);
    decodeAtOwnRate(ctx);
    // A rest parameter does not count towards a function's length, so the wrapper can accept
    // callbacks and still report one.
    expect(ctx.decodeAudioData).toHaveLength(1);
    const got: number[] = [];
    ctx.decodeAudioData(bytes(MUSIC_FRAME), (b) => got.push(b.sampleRate));
    expect((await ctx.decodeAudioData(bytes(MUSIC_FRAME))).sampleRate).toBe(22050);
    ctx.decodeAudioData(bytes(EFFECT_FRAME), (b) => got.push(b.sampleRate));
    ctx.decodeAudioData(new ArrayBuffer(8), (b) => got.push(b.sampleRate));
    await Promise.resolve();
    // Twice 22050 is 44100, within the context's 48000, so the music goes offline; twice 44100 is
    // 88200, so the effect stays with the context, as do eight zero bytes with no frame.
    expect(got).toEqual([22050, 48000, 48000]);
    expect(own).toHaveBeenCalledTimes(2);
    // One offline context per rate, kept for the next track.
    expect(made).toEqual([22050]);
  });

  it('reports a file the offline context cannot decode to the caller, as the context would', async () => {
    vi.stubGlobal('OfflineAudioContext', StandInOffline);
    const { ctx } = context(44100);
    decodeAtOwnRate(ctx);
    const broken = bytes(MUSIC_FRAME, new Uint8Array(200));
    const failed = await new Promise((resolve) => ctx.decodeAudioData(broken, undefined, resolve));
    expect(String(failed)).toContain('cannot decode');
    await expect(ctx.decodeAudioData(broken)).rejects.toThrow('cannot decode');
  });

  it('leaves a browser without offline contexts decoding as it did', () => {
    vi.stubGlobal('OfflineAudioContext', undefined);
    const { ctx, own } = context(44100);
    const before = ctx.decodeAudioData;
    decodeAtOwnRate(ctx);
    expect(ctx.decodeAudioData).toBe(before);
    expect(own).not.toHaveBeenCalled();
  });
});
