import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { CHAR_DELAY_MS, START_DELAY_MS } from '../src/story/story-player';
import { PAGE_TRANSITION_MS } from '../src/toolkit/page-stack';
import {
  allContentKept,
  builtWorkerVersion,
  clearQuizOfLevel1,
  entryOf,
  loaded,
  offlineCacheReady,
  openPhone,
  settledWorkerVersion,
  sharedBrowser,
  startAsReturningPlayer,
  TOP_PAGE,
  tapToOpen,
  workerVersion,
} from './browser';
import { DEPLOY_LINES } from './global-setup';
import { cacheControlFor, type Host, startHost } from './host';

const browser = sharedBrowser();
const line = (page: Page) => page.locator(`${TOP_PAGE} .kb-line`).textContent();

let host: Host;
afterEach(async () => {
  await host?.close();
});

/** Reads chapter 1's first line, from a story screen that has just read its script. */
async function firstLine(page: Page): Promise<string | null> {
  await page.clock.runFor(START_DELAY_MS + CHAR_DELAY_MS * 12);
  return line(page);
}

describe('a deploy', () => {
  it('brings new content on the next visit, though the host lets browsers cache assets for a day', async () => {
    host = await startHost(inject('deployA'));
    const { page, context, errors } = await openPhone(browser, { serviceWorkers: true });
    await startAsReturningPlayer(page, 1, host.url);
    await offlineCacheReady(page);
    await allContentKept(page);
    expect(await firstLine(page)).toBe(DEPLOY_LINES.A);

    const before = host.requests.length;
    await host.deploy(inject('deployB'));
    await page.reload();
    // The worker is registered after the title's first frame.
    await page.clock.runFor(PAGE_TRANSITION_MS);
    // The new worker takes over as soon as it is installed: the one page open runs its version.
    await expect
      .poll(() => settledWorkerVersion(page), { timeout: 15_000 })
      .toBe(builtWorkerVersion(inject('deployB')));
    await page.reload();
    await tapToOpen(page, page.getByRole('button', { name: 'スタート' }), { slideMs: PAGE_TRANSITION_MS });
    await loaded(page, 'story');
    expect(await firstLine(page)).toBe(DEPLOY_LINES.B);
    // Of the content, only the changed file was fetched again; the rest was kept from the first visit.
    // (The fixture pack lacks some files the game asks for; those are asked of the host each time.)
    const fetchedContent = host.requests
      .slice(before)
      .filter((r) => r.includes(' /assets/') && existsSync(join(inject('deployB'), r.slice('GET /'.length))));
    expect(fetchedContent).toEqual(['GET /assets/json/story_1.json']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves an open tab playing: through the quiz hand-over and back to the title, while another tab opens', async () => {
    // The browser keeps no copy of the code itself: only the worker can still give the old version's files.
    host = await startHost(inject('deployA'), (path) =>
      path.startsWith('build/') ? 'no-store' : cacheControlFor(path),
    );
    const { page, context, errors } = await openPhone(browser, { serviceWorkers: true });
    await startAsReturningPlayer(page, 1, host.url);
    await offlineCacheReady(page);
    const entryA = await entryOf(page);
    expect(await firstLine(page)).toBe(DEPLOY_LINES.A);

    await host.deploy(inject('deployB'));
    const other = await context.newPage();
    await other.goto(host.url);
    expect(await entryOf(other)).not.toBe(entryA);
    // The page clock is the profile's: the new page registers its worker after its first frame.
    await other.clock.runFor(PAGE_TRANSITION_MS);
    // The new version installs beside the old one and waits: a page still runs the old version.
    await other.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await new Promise<void>((resolve) => {
        const watch = (worker: ServiceWorker | null) =>
          worker?.addEventListener('statechange', () => registration.waiting && resolve());
        if (registration.waiting) return resolve();
        watch(registration.installing);
        registration.addEventListener('updatefound', () => watch(registration.installing));
      });
    });

    await page.bringToFront();
    await clearQuizOfLevel1(page);
    await tapToOpen(page, page.getByRole('button', { name: '次へ' }));
    await loaded(page, 'story');
    await page.getByRole('button', { name: 'メニュー' }).click();
    await tapToOpen(page, page.getByRole('button', { name: 'タイトルに戻る' }), { slideMs: PAGE_TRANSITION_MS });
    await page.locator(`${TOP_PAGE} [data-screen="title"]`).waitFor();
    expect(await entryOf(page)).toBe(entryA);
    expect(await page.evaluate(() => localStorage.getItem('kiraboshi.levelStatusKey'))).toBe('i:2');
    // All along the old version's worker served the open tab, and the new one waited.
    expect(await workerVersion(page)).toBe(builtWorkerVersion(inject('deployA')));
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null)).toBe(
      true,
    );
    expect(errors).toEqual([]);

    // Once the old tab is closed, the next visit runs the new version with its own worker.
    await page.close();
    await other.reload();
    await other.clock.runFor(PAGE_TRANSITION_MS);
    await expect
      .poll(() => settledWorkerVersion(other), { timeout: 15_000 })
      .toBe(builtWorkerVersion(inject('deployB')));
    await context.close();
  });

  it('without the worker, a screen whose code is gone starts the new version at the title and the stored level', async () => {
    host = await startHost(inject('deployA'));
    const { page, context, errors } = await openPhone(browser);
    await startAsReturningPlayer(page, 1, host.url);
    const entryA = await entryOf(page);
    expect(await firstLine(page)).toBe(DEPLOY_LINES.A);

    await host.deploy(inject('deployB'));
    // The story list's code of the old version answers 404 (the quiz's came while the chapter played): the
    // game starts again in the new version.
    await page.getByRole('button', { name: 'メニュー' }).click();
    await page.getByRole('button', { name: 'ストーリーリスト' }).click();
    await page.clock.runFor(PAGE_TRANSITION_MS + 100);
    await expect.poll(() => entryOf(page).catch(() => entryA)).not.toBe(entryA);
    await page.locator(`${TOP_PAGE} [data-screen="title"]`).waitFor();
    await tapToOpen(page, page.getByRole('button', { name: 'スタート' }), { slideMs: PAGE_TRANSITION_MS });
    await loaded(page, 'story');
    expect(await page.locator(`${TOP_PAGE} [data-screen="story"]`).getAttribute('data-level')).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
