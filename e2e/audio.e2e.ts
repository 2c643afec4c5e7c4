import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { AUDIO_NEEDS_TAP, openPhone, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * Watches the page's Web Audio from outside any library: each decoding (tagged with the size of the file
 * it was given), each failed one, each sound source started (with the size of the file its buffer came
 * from, and the buffer's sample rate), and the audio context they ran on.
 */
const WATCH_AUDIO = `(() => {
  const watch = (window.soundWatch = { decoded: [], failed: [], started: [], rates: [], context: null });
  const sizes = new WeakMap();
  const Base = window.BaseAudioContext;
  const decode = Base.prototype.decodeAudioData;
  // One declared parameter, as the browser's own: libraries look at it to choose the promise form.
  Base.prototype.decodeAudioData = function (data, ...callbacks) {
    const bytes = data.byteLength;
    const result = decode.call(this, data).then(
      (buffer) => {
        sizes.set(buffer, bytes);
        watch.decoded.push(bytes);
        return buffer;
      },
      (error) => {
        watch.failed.push(bytes);
        throw error;
      },
    );
    const [onDecoded, onFailed] = callbacks;
    if (!onDecoded && !onFailed) return result;
    result.then(onDecoded, onFailed);
    return result.catch(() => undefined);
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    watch.started.push(this.buffer ? sizes.get(this.buffer) ?? null : null);
    watch.rates.push(this.buffer ? this.buffer.sampleRate : null);
    watch.context = this.context;
    return start.apply(this, args);
  };
})()`;

/** The sound files the page fetched, by name, with their sizes; and what its audio did with them. */
async function watchSound(page: Page) {
  const sizes = new Map<number, string>();
  const fetched: string[] = [];
  page.on('response', async (response) => {
    const name = /\/audio\/([^/?]+)\.mp3$/.exec(response.url())?.[1];
    if (!name) return;
    fetched.push(name);
    if (response.ok()) sizes.set((await response.body()).byteLength, name);
  });
  await page.addInitScript(AUDIO_NEEDS_TAP);
  await page.addInitScript(WATCH_AUDIO);
  const nameOf = (bytes: number | null) => (bytes === null ? null : (sizes.get(bytes) ?? `${bytes} bytes`));
  return {
    fetched,
    /** What the page's audio has done so far, by file name; sources not from a file (silence) left out. */
    async now() {
      const seen = (await page.evaluate(`({
        decoded: window.soundWatch.decoded,
        failed: window.soundWatch.failed,
        started: window.soundWatch.started,
        context: window.soundWatch.context ? window.soundWatch.context.state : 'none',
      })`)) as { decoded: number[]; failed: number[]; started: (number | null)[]; context: string };
      return {
        decoded: seen.decoded.map(nameOf),
        failed: seen.failed.map(nameOf),
        started: seen.started.map(nameOf).filter((name) => name !== null),
        context: seen.context,
      };
    },
  };
}

describe('sound in the browser', () => {
  it('holds the title music until the first tap, then plays it', async () => {
    const { page, errors, context } = await openPhone(browser);
    const sound = await watchSound(page);
    await page.goto(inject('baseUrl'));
    await page.getByRole('button', { name: 'スタート' }).waitFor();
    await page.waitForLoadState('networkidle');
    // No sound can play before a tap: the audio library, its context and the music all wait for it.
    const before = await sound.now();
    expect([before.context, before.decoded, sound.fetched]).toEqual(['none', [], []]);

    await page.getByRole('heading', { name: 'きらぼし姫' }).click({ force: true });
    await expect.poll(async () => (await sound.now()).started).toEqual(['bgm_1']);
    expect((await sound.now()).context).toBe('running');
    // Recorded at 22.05 kHz, the music is decoded at that rate, not at the context's twice as high.
    const [rate, contextRate] = (await page.evaluate(
      '[window.soundWatch.rates.at(-1), window.soundWatch.context.sampleRate]',
    )) as number[];
    expect([rate, (contextRate ?? 0) >= 44100]).toEqual([22050, true]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('skips a file that cannot be decoded and plays the others', async () => {
    const { page, errors, context } = await openPhone(browser);
    const sound = await watchSound(page);
    await page.goto(inject('fixtureUrl'));
    await page.getByRole('button', { name: 'スタート' }).click();
    await expect.poll(async () => (await sound.now()).started).toEqual(['button']);
    // The fixture's title music is not a sound at all: it is tried once (at the tap) and never plays.
    await expect.poll(async () => (await sound.now()).failed).toEqual(['bgm_1']);

    // A second play of an effect reuses its decoded sound rather than loading it again.
    await page.getByRole('textbox').fill('アカリ');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await sound.now()).started).toEqual(['button', 'button']);
    const after = await sound.now();
    expect(after.decoded.filter((name) => name === 'button')).toHaveLength(1);
    expect(sound.fetched.filter((name) => name === 'button')).toHaveLength(1);
    expect(after.started).not.toContain('bgm_1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
