/*
 * Plays chapters in a real browser and checks that the Content-Security-Policy lets the game work
 * and is still enforced. An init script collects the page's violation reports in an array on
 * window, and the tests read that array back after playing a chapter and its stage. The recorder
 * has to be registered before the game is opened, or the earliest reports are lost. The first test
 * uses servers whose addresses are injected; the others start a host of their own, which is closed
 * after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { CHAR_DELAY_MS, START_DELAY_MS } from '../src/story/story-player';
import {
  clearQuizOfLevel1,
  loaded,
  openPhone,
  sharedBrowser,
  startAsReturningPlayer,
  TOP_PAGE,
  tapToOpen,
} from './browser';
import { buildsOwnHeaders, cacheControlFor, type Host, startHost } from './host';

const browser = sharedBrowser();

/** Records every report of the page's Content-Security-Policy from the first script on. */
const RECORD_VIOLATIONS = `(() => {
  window.kbViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.kbViolations.push(e.effectiveDirective + ' ' + (e.blockedURI || 'inline'));
  });
})()`;

/**
 * Where the recorder did not run, this also reads as an empty list, so an empty result counts only
 * on pages that were given RECORD_VIOLATIONS.
 */
const violations = (page: Page) => page.evaluate(() => (window as { kbViolations?: string[] }).kbViolations ?? []);

/** From the fixture's chapter 1 just opened: its line, its stage cleared, and chapter 2 on screen. */
async function playChapter1AndStage(page: Page): Promise<void> {
  // Runs the timers due within the start delay and ten characters of typing.
  await page.clock.runFor(START_DELAY_MS + CHAR_DELAY_MS * 10);
  await clearQuizOfLevel1(page);
  await tapToOpen(page, page.getByRole('button', { name: '次へ' }));
  await loaded(page, 'story');
  // The game was opened at level 1, so a 2 here shows that the cleared stage led on to the next
  // chapter.
  expect(await page.locator(`${TOP_PAGE} [data-screen="story"]`).getAttribute('data-level')).toBe('2');
}

let host: Host | undefined;
// Runs after a failed test too, so a started host does not outlive it; the reset keeps a later
// test without a host from closing the old one again.
afterEach(async () => {
  await host?.close();
  host = undefined;
});

describe('the Content-Security-Policy of the production build', () => {
  it.each([
    ['without cloud settings', 'fixtureUrl' as const],
    ['with cloud settings', 'cloudUrl' as const],
  ])('%s, playing a chapter and its stage raises no violation', async (_name, server) => {
    const { page, context, errors } = await openPhone(browser);
    // Nothing leaves the machine: the cloud's hosts are answered with a failure, after the policy has let them.
    await context.route(/^https:\/\//, (route) => route.abort());
    await page.addInitScript(RECORD_VIOLATIONS);
    await startAsReturningPlayer(page, 1, inject(server));
    // Here the policy travels in the page's own meta tag, not in a response header.
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
      "default-src 'self'",
    );
    await playChapter1AndStage(page);
    expect(await violations(page)).toEqual([]);

    // The policy is in force: an inline script is refused and reported.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.kbInline = true';
      document.head.append(script);
    });
    // The list was empty a moment ago, so the exact match allows this one report and no other. It
    // is polled because the browser delivers the event after the insertion has returned.
    await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
    expect(await page.evaluate(() => (window as { kbInline?: boolean }).kbInline)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('served with the headers its build names, a chapter and its stage raise no violation', async () => {
    host = await startHost(inject('deployA'), cacheControlFor, buildsOwnHeaders);
    const { page, context, errors } = await openPhone(browser);
    await page.addInitScript(RECORD_VIOLATIONS);
    const response = await page.request.get(host.url);
    // Browsers ignore frame-ancestors in a meta tag, so that directive has to arrive in the
    // header.
    expect(response.headers()['content-security-policy']).toMatch(/sha256-.*; frame-ancestors 'none'$/);
    await startAsReturningPlayer(page, 1, host.url);
    await playChapter1AndStage(page);
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a host whose policy refuses the page’s own style still gets a title that starts and a chapter that plays', async () => {
    // The policy without the hash of the page's style, as a hand-kept copy of an older build's would be.
    const refusing = (policy: string) => policy.replace(/ 'sha256-[^']+'/g, '');
    host = await startHost(inject('deployA'), cacheControlFor, (path, served) => {
      // For example, "style-src 'self' 'sha256-abc'" becomes "style-src 'self'": the pattern takes
      // the leading space along with the hash, and it strips the hashes of every directive.
      const own = buildsOwnHeaders(path, served)['Content-Security-Policy'] ?? '';
      return { 'Content-Security-Policy': refusing(own) };
    });
    const { page, context, errors } = await openPhone(browser);
    await page.addInitScript(RECORD_VIOLATIONS);
    await startAsReturningPlayer(page, 1, host.url);
    await playChapter1AndStage(page);
    // Only the refused style has to be among the reports; unlike the tests above, further reports
    // are allowed here.
    expect(await violations(page)).toContain('style-src-elem inline');
    expect(errors).toEqual([]);
    await context.close();
  });
});
