// What the checker needs to know of the packaged pictures and sounds: a picture's stored size, and
// whether a sound decodes to something that plays.
import { readFileSync } from 'node:fs';
import { MPEGDecoder } from 'mpg123-decoder';
import sharp from 'sharp';

/** A picture's stored size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The stored size of the picture in `file`, or undefined when it cannot be read as a picture. */
export async function pictureSize(file: string): Promise<PictureSize | undefined> {
  try {
    const { width, height } = await sharp(file).metadata();
    return width > 0 && height > 0 ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Backgrounds are drawn at the screen's height when height/width is at least 1.75, else at its
 * width: only a picture of exactly that proportion covers every screen. Compared in integers, so a
 * picture one pixel off is caught.
 */
export const BACKGROUND_HEIGHT = 7;
export const BACKGROUND_WIDTH = 4;

/** Whether a picture of `size` covers every screen the background fitting draws it on. */
export function coversEveryScreen({ width, height }: PictureSize): boolean {
  return height * BACKGROUND_WIDTH === width * BACKGROUND_HEIGHT;
}

/** What decoding one sound gave. */
export interface DecodedSound {
  seconds: number;
  /** The decoded samples of each channel, and their rate. */
  channels: Float32Array[];
  sampleRate: number;
  /** The decoder's complaints about damaged or unreadable frames. */
  errors: string[];
}

/**
 * Decodes MP3 files with libmpg123 (compiled to WebAssembly). Random bytes can hold a few false frame
 * headers that decode to a moment of noise, so a file counts as playable only when it decodes to some
 * sound without a single error.
 */
export class SoundDecoder {
  private constructor(private readonly decoder: MPEGDecoder) {}

  static async create(): Promise<SoundDecoder> {
    const decoder = new MPEGDecoder();
    await decoder.ready;
    return new SoundDecoder(decoder);
  }

  async decodeFile(file: string): Promise<DecodedSound> {
    await this.decoder.reset();
    const bytes = new Uint8Array(readFileSync(file));
    // The decoder also writes each error to the console; the checker reports them in its own lines.
    const consoleError = console.error;
    console.error = () => {};
    try {
      const { samplesDecoded, sampleRate, errors, channelData } = this.decoder.decode(bytes);
      return {
        seconds: sampleRate > 0 ? samplesDecoded / sampleRate : 0,
        channels: channelData.map((ch) => ch.slice(0, samplesDecoded)),
        sampleRate,
        errors: errors.map((e) => e.message),
      };
    } finally {
      console.error = consoleError;
    }
  }

  free(): void {
    this.decoder.free();
  }
}

/** A confession picture's pixel differs from the plain picture's when a channel differs by more than this (of 255). */
export const PIXEL_TOLERANCE = 32;

/**
 * The share of pixels (0 to 1) that differ between two pictures by more than {@link PIXEL_TOLERANCE} in
 * any colour channel, the second drawn at the first's size; undefined when either cannot be read.
 * The tolerance is above what lossy compression moves in a region drawn the same in both.
 */
export async function pictureChange(plain: string, other: string, width?: number): Promise<number | undefined> {
  try {
    const a = await sharp(plain).resize(width).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const b = await sharp(other).resize(a.info.width, a.info.height, { fit: 'fill' }).removeAlpha().raw().toBuffer();
    const channels = a.info.channels;
    const pixels = a.info.width * a.info.height;
    const one = a.data;
    let differing = 0;
    for (let at = 0; at < pixels * channels; at += channels) {
      for (let c = 0; c < channels; c++) {
        const d = (one[at + c] as number) - (b[at + c] as number);
        if (d > PIXEL_TOLERANCE || d < -PIXEL_TOLERANCE) {
          differing++;
          break;
        }
      }
    }
    return pixels > 0 ? differing / pixels : undefined;
  } catch {
    return undefined;
  }
}
