import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { SHOW_QUESTION_DELAY_MS, START_GAME_DELAY_MS } from '../src/game/quiz-flow';
import { CHAR_DELAY_MS, START_DELAY_MS } from '../src/story/story-player';
import { PAGE_TRANSITION_MS } from '../src/toolkit/page-stack';
import {
  allContentKept,
  clearQuizOfLevel1,
  freezeClock,
  handOverToQuiz,
  loaded,
  offlineCacheReady,
  openPhone,
  QUIZ_REVEAL_MS,
  sharedBrowser,
  startAsReturningPlayer,
  TOP_PAGE,
  tapToOpen,
} from './browser';
import { DEPLOY_LINES } from './global-setup';
import { type Host, startHost } from './host';
import { FRAME_MARGIN_MS } from './timings';

const browser = sharedBrowser();
const notice = (page: Page) => page.getByText('インターネット接続を');
/**
 * Reads the text as it is at that moment, so the clock must have run long enough for the line to
 * be typed out.
 */
const line = (page: Page) => page.locator(`${TOP_PAGE} .kb-line`).textContent();

/** Resolves once the notice's pictures have come over the network, in real time, from now on. */
async function noticePicturesArrived(page: Page): Promise<void> {
  await Promise.all(
    ['popup_review.png', 'icon_close.png'].map((name) =>
      page.waitForResponse((response) => response.url().endsWith(`/assets/image/${name}`) && response.ok()),
    ),
  );
}

/** The drawn height of the notice's panel and close pictures: 0 for a picture that never came. */
async function noticePictureHeights(page: Page): Promise<{ panel: number; close: number }> {
  const popup = page.locator('.kb-popup', { has: notice(page) });
  const height = (picture: Locator) =>
    picture.evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalHeight > 0 && getComputedStyle(img).visibility !== 'hidden'
        ? img.getBoundingClientRect().height
        : 0,
    );
  return {
    panel: await height(popup.locator('img[src$="popup_review.png"]')),
    close: await height(popup.getByRole('button', { name: '閉じる' }).locator('img')),
  };
}

/**
 * Set by the tests that serve a build themselves; it stays undefined in those that use a server of
 * the global setup.
 */
let host: Host | undefined;
afterEach(async () => {
  // Closing here rather than at the end of a test also stops the host when the test fails halfway.
  await host?.close();
  // Cleared so that a following test without a host does not close the same server again.
  host = undefined;
});

/** A second page in the same browser profile (storage and worker), as the player opening the game again. */
async function reopen(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page goes anywhere, so that errors during loading are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/** Plays the fixture's chapter 1 and its quiz to the start of chapter 2, as its majority answers clear it. */
async function playChapter1AndQuiz(page: Page): Promise<void> {
  await page.clock.runFor(START_DELAY_MS + CHAR_DELAY_MS * 10);
  expect(await line(page)).toBe(DEPLOY_LINES.A);
  await clearQuizOfLevel1(page);
  expect(await notice(page).count()).toBe(0);
  await tapToOpen(page, page.getByRole('button', { name: '次へ' }));
  await loaded(page, 'story');
  expect(await page.locator(`${TOP_PAGE} [data-screen="story"]`).getAttribute('data-level')).toBe('2');
}

describe('the no-connection notice', () => {
  it('opens on a game that is not installed, and a start tap that found no code works once online', async () => {
    const { page, context, errors } = await openPhone(browser);
    await page.addInitScript(() => {
      localStorage.setItem('kiraboshi.playerNameKey', 's:アカリ');
      localStorage.setItem('kiraboshi.levelStatusKey', 'i:1');
    });
    await freezeClock(page);
    await page.goto(inject('fixtureUrl'));
    await context.setOffline(true);
    // The story's code cannot come: the tap does nothing, and stays live.
    await page.getByRole('button', { name: 'スタート' }).click();
    await page.clock.runFor(PAGE_TRANSITION_MS);
    expect(await page.locator('[data-screen="title"]').count()).toBe(1);
    // Back online, the notice's pictures, which the title could not fetch, come in real time.
    const arrived = noticePicturesArrived(page);
    await context.setOffline(false);
    await arrived;
    await tapToOpen(page, page.getByRole('button', { name: 'スタート' }), { slideMs: PAGE_TRANSITION_MS });
    await loaded(page, 'story');
    // The screen is drawn whole from the second frame of its zoom.
    await page.clock.runFor(FRAME_MARGIN_MS);
    // Offline again when the next story starts: its files are not on the device, so the notice opens.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'メニュー' }).click();
    await tapToOpen(page, page.getByRole('button', { name: 'タイトルに戻る' }), { slideMs: PAGE_TRANSITION_MS });
    await tapToOpen(page, page.getByRole('button', { name: 'スタート' }), { slideMs: PAGE_TRANSITION_MS });
    await notice(page).waitFor();
    // Drawn whole, though nothing of the game is kept on the device: its pictures came with the title.
    const heights = await noticePictureHeights(page);
    expect(heights.panel).toBeGreaterThan(100);
    expect(heights.close).toBeGreaterThan(20);
    await expect.poll(() => page.getByRole('button', { name: '閉じる' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays away from an installed game: offline, a chapter and its quiz play through', async () => {
    host = await startHost(inject('deployA'));
    const { page, context, errors } = await openPhone(browser, { serviceWorkers: true });
    await startAsReturningPlayer(page, 1, host.url);
    await offlineCacheReady(page);
    await allContentKept(page);

    await context.setOffline(true);
    const again = await reopen(context);
    await startAsReturningPlayer(again.page, 1, host.url);
    await playChapter1AndQuiz(again.page);
    expect(await notice(again.page).count()).toBe(0);
    expect([...errors, ...again.errors]).toEqual([]);
    await context.close();
  });
  it('on a game that keeps only part of itself (the player saves data), opens once a screen and lets play go on', async () => {
    host = await startHost(inject('deployA'));
    const { page, context, errors } = await openPhone(browser, { serviceWorkers: true });
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }) });
    });
    await startAsReturningPlayer(page, 1, host.url);
    await offlineCacheReady(page);
    await page.locator('html[data-offline-content="saving-data"]').waitFor({ state: 'attached' });

    await context.setOffline(true);
    const again = await reopen(context);
    await startAsReturningPlayer(again.page, 1, host.url);
    for (const screen of ['story', 'quiz']) {
      await notice(again.page).waitFor();
      await again.page.getByRole('button', { name: '閉じる' }).click();
      await again.page.clock.runFor(PAGE_TRANSITION_MS);
      expect(await notice(again.page).count(), screen).toBe(0);
      if (screen === 'story') {
        await again.page.clock.runFor(START_DELAY_MS + CHAR_DELAY_MS * 10);
        expect(await line(again.page)).toBe(DEPLOY_LINES.A);
        await handOverToQuiz(again.page);
        await loaded(again.page, 'quiz');
      }
    }
    await again.page.clock.runFor(START_GAME_DELAY_MS + SHOW_QUESTION_DELAY_MS);
    await again.page.getByRole('button', { name: 'ごはん', exact: true }).click();
    await again.page.clock.runFor(QUIZ_REVEAL_MS);
    expect(await again.page.locator(`${TOP_PAGE} .kb-quiz-mark-result`).count()).toBe(1);
    expect([...errors, ...again.errors]).toEqual([]);
    await context.close();
  });
});

/** Chapter 4 of the packaged content: the music and the first background its header row names. */
const chapter4 = (() => {
  // The first row of the script is its header. It is read from the packaged content, which is what
  // the build at `baseUrl` plays.
  const [header] = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'assets', 'json', 'story_4.json'), 'utf8'));
  return { music: String(header.name), background: String(header.talk) };
})();

describe('the installed game', () => {
  it('plays a chapter never opened online, offline, with its pictures and music', async () => {
    const { page, context, errors } = await openPhone(browser, { serviceWorkers: true });
    await page.addInitScript(() => {
      localStorage.setItem('kiraboshi.playerNameKey', 's:アカリ');
      localStorage.setItem('kiraboshi.levelStatusKey', 'i:0');
    });
    await freezeClock(page);
    await page.goto(inject('baseUrl'));
    await tapToOpen(page, page.getByRole('button', { name: 'スタート' }), { slideMs: PAGE_TRANSITION_MS });
    await loaded(page, 'story');
    await offlineCacheReady(page);
    // Play never waits for the background fetch: the chapter is on screen while it runs.
    expect(await page.locator(`${TOP_PAGE} [data-screen="story"]`).count()).toBe(1);
    await allContentKept(page);

    await context.setOffline(true);
    const again = await reopen(context);
    const failed: string[] = [];
    const music: number[] = [];
    again.page.on('requestfailed', (r) => failed.push(r.url()));
    again.page.on('response', (r) => {
      if (r.url().endsWith(`/${chapter4.music}.mp3`)) music.push(r.status());
    });
    await startAsReturningPlayer(again.page, 4, inject('baseUrl'));
    await again.page.clock.runFor(START_DELAY_MS);
    const background = again.page.locator(`${TOP_PAGE} img[src$="${chapter4.background}"]`).first();
    await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => music).toEqual([200]);
    expect(failed).toEqual([]);
    expect([...errors, ...again.errors]).toEqual([]);
    await context.close();
  });
});
