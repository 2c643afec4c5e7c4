import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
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

const browser = sharedBrowser();

/** Records every report of the page's Content-Security-Policy from the first script on. */
const RECORD_VIOLATIONS = `(() => {
  window.kbViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.kbViolations.push(e.effectiveDirective + ' ' + (e.blockedURI || 'inline'));
  });
})()`;

const violations = (page: Page) => page.evaluate(() => (window as { kbViolations?: string[] }).kbViolations ?? []);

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
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
      "default-src 'self'",
    );
    await page.clock.runFor(START_DELAY_MS + CHAR_DELAY_MS * 10);
    await clearQuizOfLevel1(page);
    await tapToOpen(page, page.getByRole('button', { name: '次へ' }));
    await loaded(page, 'story');
    expect(await page.locator(`${TOP_PAGE} [data-screen="story"]`).getAttribute('data-level')).toBe('2');
    expect(await violations(page)).toEqual([]);

    // The policy is in force: an inline script is refused and reported.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.kbInline = true';
      document.head.append(script);
    });
    await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
    expect(await page.evaluate(() => (window as { kbInline?: boolean }).kbInline)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
