// @ts-check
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

/** Bit rates (kbps) by header index: MPEG-1 Layer III, and MPEG-2 Layer III (the half rates). */
const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000] };

/**
 * Walks the Layer III frames of a file (MPEG-1 at 32-48 kHz, MPEG-2 at 16-24 kHz); throws on
 * anything else.
 */
export function readFrames(bytes) {
  const frames = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const b1 = bytes[at + 1];
    const b2 = bytes[at + 2];
    const b3 = bytes[at + 3];
    const version = (b1 & 0xfe) === 0xfa ? 1 : (b1 & 0xfe) === 0xf2 ? 2 : 0;
    if (bytes[at] !== 0xff || !version) throw new Error(`no Layer III frame at byte ${at}`);
    const kbps = BITRATES[version][b2 >> 4];
    const sampleRate = RATES[version][(b2 >> 2) & 3];
    if (!kbps || !sampleRate) throw new Error(`bad frame header at byte ${at}`);
    const padding = (b2 >> 1) & 1;
    const samples = version === 1 ? 1152 : 576;
    const size = Math.floor(((samples / 8) * 1000 * kbps) / sampleRate) + padding;
    frames.push({ kbps, sampleRate, samples, mono: b3 >> 6 === 3, size });
    at += size;
  }
  if (at !== bytes.length) throw new Error('file ends inside a frame');
  return frames;
}

/** Playing time of an MP3 in seconds, from its frames. */
export function mp3Seconds(bytes) {
  return readFrames(bytes).reduce((s, f) => s + f.samples / f.sampleRate, 0);
}
