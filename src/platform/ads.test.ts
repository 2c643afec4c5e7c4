/*
 * Drives the demo, empty and AdMob ads services through their public interface and compares what
 * they report with an expected list. The helpers connect each advert's callbacks to the shared
 * `events` array, so the order of entries is the order in which things happened. Time is faked: a
 * test starts a load or a show, moves the clock forward, and then reads the list or the page. Both
 * belong to one test only, because the hooks renew the list before it and empty the page after it.
 */
import { render as mount } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeAds } from '../startup';
import { testPlatform } from '../test-support';
import { type Ads, type BannerAd, createAds, createNoAds, type InterstitialAd } from './ads';
import {
  createDemoAds,
  DEMO_BANNER_IMAGES,
  DEMO_CLOSE_DELAY_MS,
  DEMO_INTERSTITIAL_IMAGE,
  DEMO_LOAD_MS,
} from './house-ads';
import { usePlatform } from './index';
import { AdMobAds } from './native/ads';
import { FakeAdMob } from './native/fake-plugins';

/** The app's AdMob service over a stand-in for the native side that fills every request. */
function admobThatFills(): Ads {
  // The double cast lets the fake take the place of the constructor's first parameter, so the
  // compiler does not check that their shapes agree.
  const admob = new FakeAdMob();
  admob.autoFill = true;
  return new AdMobAds(admob as unknown as ConstructorParameters<typeof AdMobAds>[0], () => () => {});
}

/**
 * Callbacks look this variable up when they fire, so they write into the array that `beforeEach`
 * made for the running test.
 */
let events: string[];

/** A banner whose listener writes every event into `events`. */
function banner(ads: Ads): BannerAd {
  return ads.createBannerAd({
    adUnitId: 'unit-b',
    size: { width: 360, height: 300 },
    request: { nonPersonalizedAds: false },
    listener: {
      onAdLoaded: () => events.push('loaded'),
      // The `failed: ` prefix is what the shared suite recognises as a failure; the message after
      // it lets other tests check the reason.
      onAdFailedToLoad: (_ad, error) => events.push(`failed: ${error.message}`),
      onAdOpened: () => events.push('opened'),
      onAdClosed: () => events.push('closed'),
      onAdImpression: () => events.push('impression'),
    },
  });
}

/** Loads an interstitial; resolves its load outcome into `events`, and hands back a loaded advert. */
function interstitial(ads: Ads): { ad: () => InterstitialAd | undefined } {
  let loaded: InterstitialAd | undefined;
  ads.loadInterstitialAd({
    adUnitId: 'unit-i',
    request: {},
    adLoadCallback: {
      onAdLoaded: (ad) => {
        loaded = ad;
        events.push('loaded');
      },
      onAdFailedToLoad: (error) => events.push(`failed: ${error.message}`),
    },
  });
  // A function rather than the advert itself: `loaded` is still undefined here and is filled in
  // only when the load callback runs.
  return { ad: () => loaded };
}

/**
 * Must be called before `show`, because the house advert reports `showed` during that call.
 */
function watchScreen(ad: InterstitialAd): void {
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show: ${error.message}`),
  };
}

// The fake clock has to be in place before a test makes its service, so that the delays it starts
// can be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
  events = [];
});
// Emptying the page matters because several tests search the whole document for a dialog or a
// button.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

// Each row gives a factory, so no test inherits the state of a service used by another.
describe.each([
  ['demo', () => createDemoAds()],
  ['none', () => createNoAds()],
  ['AdMob', admobThatFills],
])('every ads service (%s)', (_name, make) => {
  it('starts without rejecting, and ends each load in exactly one outcome', async () => {
    const ads = make();
    await expect(ads.initialize()).resolves.toBeUndefined();
    void banner(ads).load();
    interstitial(ads);
    await vi.advanceTimersByTimeAsync(10_000);
    // Two loads must leave two entries, so an extra report from either would make three. The
    // banner's view is not mounted, and the next check would refuse an `impression`.
    expect(events).toHaveLength(2);
    expect(events.every((e) => e === 'loaded' || e.startsWith('failed: '))).toBe(true);
  });

  it('reports nothing for a banner disposed while it loads', async () => {
    const ad = banner(make());
    void ad.load();
    // Disposed in the same turn as the load. The service without adverts has then queued its
    // failure but not delivered it, and the queued step finds the banner disposed.
    void ad.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual([]);
  });
});

describe('a build without adverts', () => {
  it('fails every load at once, with a text that says why', async () => {
    const ads = createNoAds();
    void banner(ads).load();
    interstitial(ads);
    expect(events).toEqual([]);
    // Advancing by zero milliseconds moves no clock time but lets the queued failures run.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['failed: no ad provider in this build', 'failed: no ad provider in this build']);
  });

  // All three give the same service; only `none` is accepted silently, while the empty string and
  // `admob` are logged as unknown providers.
  it.each(['none', '', 'admob'])('is what the setting %j gives', async (provider) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void banner(createAds(provider)).load();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['failed: no ad provider in this build']);
  });
});

describe('the house banner', () => {
  it('loads after a short delay and draws its picture at its size, counting one impression', async () => {
    const ad = banner(createDemoAds());
    const host = document.createElement('div');
    document.body.append(host);
    mount(ad.view(), host);
    void ad.load();
    // Stopping one millisecond short and then adding the last one pins the delay exactly: nothing
    // may be reported or drawn early.
    await vi.advanceTimersByTimeAsync(DEMO_LOAD_MS - 1);
    expect(events).toEqual([]);
    expect(host.querySelector('img')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded', 'impression']);
    const img = host.querySelector('img');
    expect(img?.getAttribute('src')).toBe(DEMO_BANNER_IMAGES[0]);
    expect(host.querySelector<HTMLElement>('.kb-ad-view')?.style.width).toBe('360px');
    expect(host.querySelector<HTMLElement>('.kb-ad-view')?.style.height).toBe('300px');
    // Drawn again (a rebuild of the screen): no second impression.
    mount(ad.view(), host);
    expect(events).toEqual(['loaded', 'impression']);
    void ad.dispose();
    // The view is still mounted after the disposal, so pending work gets a turn to remove the
    // picture.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.querySelector('img')).toBeNull();
  });

  it('alternates between its two pictures', async () => {
    // One service makes all three banners, since the alternation runs across banners: the first
    // shows picture 0, the second picture 1, and the third picture 0 again.
    const ads = createDemoAds();
    const host = document.createElement('div');
    const shown: (string | null | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      const ad = banner(ads);
      void ad.load();
      await vi.advanceTimersByTimeAsync(DEMO_LOAD_MS);
      mount(ad.view(), host);
      shown.push(host.querySelector('img')?.getAttribute('src'));
    }
    expect(shown).toEqual([DEMO_BANNER_IMAGES[0], DEMO_BANNER_IMAGES[1], DEMO_BANNER_IMAGES[0]]);
  });
});

describe('the house interstitial', () => {
  let viewport: HTMLElement;
  let ads: Ads;

  // Runs after the outer hook, so the clock is already faked. The viewport must be in the page
  // before an advert is shown, as the advert is expected to place its layer inside it.
  beforeEach(() => {
    viewport = document.createElement('div');
    viewport.className = 'kb-viewport';
    document.body.append(viewport);
    ads = createDemoAds();
  });

  // Brings an advert to the point just before `show`, with its screen events watched. The list is
  // emptied in place at the end, so tests see only what happens from then on.
  async function loaded(): Promise<InterstitialAd> {
    const load = interstitial(ads);
    await vi.advanceTimersByTimeAsync(DEMO_LOAD_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const ad = load.ad();
    if (!ad) throw new Error('the advert did not load');
    watchScreen(ad);
    events.length = 0;
    return ad;
  }

  // Looked up afresh at each call, as the button comes and goes while a test runs.
  const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="閉じる"]');

  it('covers the viewport; its close button appears after two seconds and dismisses it', async () => {
    const ad = await loaded();
    void ad.show();
    expect(events).toEqual(['showed']);
    const layer = viewport.querySelector('[role="dialog"]');
    expect(layer?.querySelector('img')?.getAttribute('src')).toBe(DEMO_INTERSTITIAL_IMAGE);
    await vi.advanceTimersByTimeAsync(DEMO_CLOSE_DELAY_MS - 1);
    expect(closeButton()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(closeButton()?.textContent).toBe('×');
    // A missing button would make this click do nothing, and the `dismissed` entry expected next
    // would be absent.
    closeButton()?.click();
    expect(events).toEqual(['showed', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('in immersive mode covers the whole page instead of the viewport', async () => {
    const ad = await loaded();
    ad.setImmersiveMode(true);
    void ad.show();
    const layer = document.querySelector<HTMLElement>('[role="dialog"]');
    expect(viewport.contains(layer)).toBe(false);
    // Also proves that there is a layer at all, since `contains(null)` is false too and would
    // satisfy the check above.
    expect(layer?.style.position).toBe('fixed');
  });

  it('fails to show a second time, and when disposed while shown leaves without a dismissal', async () => {
    const ad = await loaded();
    void ad.show();
    void ad.show();
    expect(events).toEqual(['showed', 'failed to show: the advert is already shown']);
    void ad.dispose();
    // Waits out the close button's delay, so a timer left over from the disposed advert would have
    // fired before the checks.
    await vi.advanceTimersByTimeAsync(DEMO_CLOSE_DELAY_MS);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    void ad.show();
    expect(events).toEqual([
      'showed',
      'failed to show: the advert is already shown',
      'failed to show: the advert was already used',
    ]);
  });
});

describe('the ads step at start-up', () => {
  it('starts the service, and never rejects when the service does', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const platform = testPlatform(null);
    usePlatform(platform);
    await initializeAds();
    expect(platform.adverts.initializations).toBe(1);
    // Breaks the promise of the `Ads` interface on purpose: `initialize` rejects here, and the
    // start-up step has to absorb it.
    usePlatform({ ...platform, ads: { ...createNoAds(), initialize: () => Promise.reject(new Error('down')) } });
    await expect(initializeAds()).resolves.toBeUndefined();
  });
});
