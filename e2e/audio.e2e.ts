import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { AUDIO_NEEDS_TAP, openPhone, sharedBrowser } from './browser';

const browser = sharedBrowser();

/** What Howler holds: each sound's file, whether it plays, and the audio context's state. */
function audioState(page: Page) {
  return page.evaluate(`(() => {
    const h = window.Howler;
    return {
      context: h && h.ctx ? h.ctx.state : 'none',
      sounds: (h ? h._howls : []).map((s) => ({ src: String(s._src).replace(/^.*\\//, ''), state: s.state(), playing: s.playing() })),
    };
  })()`) as Promise<{ context: string; sounds: { src: string; state: string; playing: boolean }[] }>;
}

describe('sound in the browser', () => {
  it('holds the title music until the first tap, then plays it', async () => {
    const { page, errors, context } = await openPhone(browser);
    await page.addInitScript(AUDIO_NEEDS_TAP);
    const music: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.mp3')) music.push(request.url().replace(/^.*\//, ''));
    });
    await page.goto(inject('baseUrl'));
    await page.getByRole('button', { name: 'スタート' }).waitFor();
    await page.waitForLoadState('networkidle');
    // No sound can play before a tap: the audio library, its context and the music all wait for it.
    const before = await audioState(page);
    expect([before.context, before.sounds, music]).toEqual(['none', [], []]);

    await page.getByRole('heading', { name: 'きらぼし姫' }).click({ force: true });
    await expect
      .poll(async () => (await audioState(page)).sounds.find((s) => s.src === 'bgm_1.mp3')?.playing)
      .toBe(true);
    expect((await audioState(page)).context).toBe('running');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('skips a file that cannot be decoded and plays the others', async () => {
    const { page, errors, context } = await openPhone(browser);
    await page.addInitScript(AUDIO_NEEDS_TAP);
    await page.goto(inject('fixtureUrl'));
    await page.getByRole('button', { name: 'スタート' }).click();
    await expect
      .poll(async () => (await audioState(page)).sounds.find((s) => s.src === 'button.mp3')?.playing)
      .toBe(true);
    expect((await audioState(page)).sounds.some((s) => s.src === 'bgm_1.mp3')).toBe(false);
    // A second play of an effect reuses its decoded sound rather than loading it again.
    await page.evaluate(`window.Howler._howls.find((h) => String(h._src).endsWith('button.mp3')).kept_ = true`);
    await page.getByRole('textbox').fill('アカリ');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() =>
        page.evaluate(
          `window.Howler._howls.filter((h) => String(h._src).endsWith('button.mp3')).map((h) => !!h.kept_ && h.playing())`,
        ),
      )
      .toEqual([true]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
