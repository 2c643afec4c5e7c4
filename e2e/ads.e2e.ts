import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLOSE_DELAY_MS, DEMO_LOAD_MS } from '../src/platform/house-ads';
import { launchBrowser, openPhone } from './browser';

const root = join(import.meta.dirname, '..');

let browser: Browser;
let server: ViteDevServer;
let origin: string;

// The house adverts are tried on their own, in a bare page of the dev server, so no game screen is needed.
beforeAll(async () => {
  server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    server: { port: 0, strictPort: false, hmr: false },
    // A late discovery of a dependency would reload the bare page under the test.
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The dev server did not report its address');
  origin = url.replace(/\/$/, '');
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A bare page with a stand-in for the game underneath, whose `startAd()` loads an interstitial and shows it at once. */
const BARE_PAGE = `<!doctype html><html><body style="margin:0">
<div class="kb-viewport" style="position:relative;width:390px;height:844px;overflow:hidden">
  <button type="button" style="position:absolute;inset:0">game</button>
</div>
<script type="module">
  import { createDemoAds } from '/src/platform/house-ads.tsx';
  const events = [];
  window.adEvents = events;
  window.startAd = () => createDemoAds().loadInterstitialAd({
    adUnitId: '',
    request: {},
    adLoadCallback: {
      onAdLoaded: (ad) => {
        events.push('loaded');
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => events.push('showed'),
          onAdDismissedFullScreenContent: () => events.push('dismissed'),
        };
        ad.show();
      },
      onAdFailedToLoad: () => events.push('failed'),
    },
  });
</script></body></html>`;

describe('the house interstitial in a browser', () => {
  it('covers the game; its close button appears after two seconds and reports the dismissal', async () => {
    const { page, errors, context } = await openPhone(browser);
    await page.route(`${origin}/bare.html`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: BARE_PAGE }),
    );
    await page.clock.install({ time: 0 });
    await page.goto(`${origin}/bare.html`);
    await page.waitForFunction(() => 'startAd' in window);
    // From here on the page's time moves only as the test runs it.
    await page.clock.pauseAt(60_000);
    await page.evaluate(() => (window as unknown as { startAd(): void }).startAd());
    const events = () => page.evaluate(() => (window as unknown as { adEvents: string[] }).adEvents);
    await page.clock.runFor(DEMO_LOAD_MS - 1);
    expect(await events()).toEqual([]);
    await page.clock.runFor(1);
    expect(await events()).toEqual(['loaded', 'showed']);
    await page.getByRole('dialog', { name: '広告' }).waitFor();
    // The packaged picture itself is what shows.
    await page.waitForFunction(
      () => (document.querySelector('[role="dialog"] img') as HTMLImageElement)?.naturalWidth > 0,
    );
    // The advert, not the game, is what a tap in the middle of the screen reaches.
    expect(await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('[role="dialog"]') !== null)).toBe(
      true,
    );

    const close = page.getByRole('button', { name: '閉じる' });
    await page.clock.runFor(DEMO_CLOSE_DELAY_MS - 1);
    expect(await close.count()).toBe(0);
    await page.clock.runFor(1);
    await close.click();
    expect(await events()).toEqual(['loaded', 'showed', 'dismissed']);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
