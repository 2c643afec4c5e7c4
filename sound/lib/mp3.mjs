// MP3 encoding (mono, constant bit rate) and a small reader of the frames it wrote.

import { Mp3Encoder } from '@breezystack/lamejs';
import { SR } from './dsp.mjs';

/** Samples in one MP3 frame (MPEG-1 Layer III). */
export const MP3_FRAME = 1152;

/** Float samples in [-1, 1] to 16-bit, rounded and clamped. */
export function toInt16(buf) {
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.round(buf[i] * 32767);
    out[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
  }
  return out;
}

/** Encodes mono samples as a constant-bit-rate MP3; returns the file's bytes. */
export function encodeMp3(buf, kbps, sr = SR) {
  const encoder = new Mp3Encoder(1, sr, kbps);
  const pcm = toInt16(buf);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += MP3_FRAME) {
    const part = encoder.encodeBuffer(pcm.subarray(i, i + MP3_FRAME));
    if (part.length) chunks.push(Uint8Array.from(part));
  }
  const tail = encoder.flush();
  if (tail.length) chunks.push(Uint8Array.from(tail));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames of a file; throws on anything else. */
export function readFrames(bytes) {
  const frames = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const b1 = bytes[at + 1];
    const b2 = bytes[at + 2];
    const b3 = bytes[at + 3];
    if (bytes[at] !== 0xff || (b1 & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at byte ${at}`);
    const kbps = BITRATES[b2 >> 4];
    const sampleRate = RATES[(b2 >> 2) & 3];
    if (!kbps || !sampleRate) throw new Error(`bad frame header at byte ${at}`);
    const padding = (b2 >> 1) & 1;
    const size = Math.floor((144000 * kbps) / sampleRate) + padding;
    frames.push({ kbps, sampleRate, mono: b3 >> 6 === 3, size });
    at += size;
  }
  if (at !== bytes.length) throw new Error('file ends inside a frame');
  return frames;
}

/** Playing time of an MP3 in seconds, from its frame count. */
export function mp3Seconds(bytes) {
  const frames = readFrames(bytes);
  return frames.length ? (frames.length * MP3_FRAME) / frames[0].sampleRate : 0;
}
