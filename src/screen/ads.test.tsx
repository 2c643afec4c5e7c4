import { cleanup, render } from '@testing-library/preact';
import type { JSX } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { createDemoAds, DEMO_CLOSE_DELAY_MS, DEMO_LOAD_MS } from '../platform/house-ads';
import { type FakeAds, type FakeInterstitialLoad, FakeStorage, testPlatform } from '../test-support';
import { TitleScreen } from '../title/title-screen';
import { type Navigator, PAGE_TRANSITION_MS, type PageContext, PageStack } from '../toolkit/page-stack';
import { metricsFor, type ScreenMetrics } from '../toolkit/screen';
import {
  type AdHost,
  createRectBannerAd,
  disposeRectBannerAd,
  getRectBannerAd,
  loadInterstitialAd,
  rectBannerSize,
} from './ads';
import { MyAppPage, MyAppPageState } from './my-app-page';

vi.mock('../config', async (original) => ({
  ...(await original<typeof import('../config')>()),
  ADS_BANNER_UNIT: 'unit-banner',
  ADS_INTERSTITIAL_UNIT: 'unit-inst',
}));

let adverts: FakeAds;
let logged: string[];
let navigator: Navigator;

/** A screen that makes its banner as the quiz screen does, and always shows the banner box. */
class BannerPage extends MyAppPage {
  override createState(context: PageContext) {
    return <BannerState {...context} page={this} />;
  }
}
class BannerState extends MyAppPageState implements AdHost {
  rectBanner: AdHost['rectBanner'] = undefined;
  interstitial: AdHost['interstitial'] = undefined;
  override initScreen(): void {
    super.initScreen();
    navigator = this.navigator;
  }
  override didChangeScreen(screen: ScreenMetrics): void {
    createRectBannerAd(this, screen);
  }
  override dispose(): void {
    super.dispose();
    disposeRectBannerAd(this);
  }
  override build(screen: ScreenMetrics): JSX.Element {
    return <div data-screen="banner">{getRectBannerAd(this, screen)}</div>;
  }
}

function mount(width = 411, height = 800) {
  const stack = (w: number, h: number) => <PageStack home={new BannerPage()} screen={metricsFor(w, h)} win={window} />;
  const view = render(stack(width, height));
  return { resize: (w: number, h: number) => view.rerender(stack(w, h)) };
}

const box = () => document.querySelector<HTMLElement>('.kb-ad-banner');

beforeEach(() => {
  vi.useFakeTimers();
  const platform = testPlatform(new FakeStorage());
  adverts = platform.adverts;
  usePlatform(platform);
  resetDataForTest();
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the banner size', () => {
  it.each([
    [411, false, 360, 300],
    [411, true, 330, 275],
    [393, false, 330, 275],
    [393, true, 300, 250],
    // A width that lands on a step exactly keeps it.
    [400, false, 360, 300],
  ])('%i px wide, compact %s: %i × %i', (width, compact, w, h) => {
    expect(rectBannerSize(width, compact)).toEqual({ width: w, height: h });
  });
});

describe('the rectangle banner of a screen', () => {
  it('is made before the first build and loads with a plain, personalised request', () => {
    mount();
    expect(logged).toEqual(['create rect banner']);
    const [ad] = adverts.banners;
    expect(ad?.options).toMatchObject({
      adUnitId: 'unit-banner',
      size: { width: 360, height: 300 },
      request: { nonPersonalizedAds: false },
    });
    expect(ad?.loads).toBe(1);
    // Shown before it has loaded: the box holds the view at the banner's size.
    expect(box()?.style.width).toBe('360px');
    expect(box()?.style.height).toBe('300px');
    expect(box()?.querySelector('[data-fake-banner="360x300"]')).not.toBeNull();
  });

  it('is compact-sized once the screen is compact', () => {
    globals.compactScreen = true;
    mount();
    expect(adverts.banners[0]?.size).toEqual({ width: 330, height: 275 });
  });

  it.each([
    ['loaded', 'Ad loaded.'],
    ['opened', 'Ad opened.'],
    ['closed', 'Ad closed.'],
    ['impression', 'Ad impression.'],
  ] as const)('writes one line when %s, and keeps the banner', (event, line) => {
    mount();
    adverts.banners[0]?.[event]();
    expect(logged).toEqual(['create rect banner', line]);
    expect(box()).not.toBeNull();
  });

  it('that fails to load is disposed and its box goes', async () => {
    mount();
    const ad = adverts.banners[0];
    ad?.failToLoad('no fill');
    await vi.advanceTimersByTimeAsync(0);
    expect(logged).toEqual(['create rect banner', 'Ad failed to load: no fill']);
    expect(ad?.disposed).toBe(true);
    expect(box()).toBeNull();
  });

  it('is replaced, the old one disposed, when the screen changes size; a late failure of the old one is ignored', async () => {
    const { resize } = mount(411, 800);
    resize(393, 800);
    const [old, current] = adverts.banners;
    expect(old?.disposed).toBe(true);
    expect(current?.size).toEqual({ width: 330, height: 275 });
    expect(box()?.style.width).toBe('330px');
    old?.failToLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(current?.disposed).toBe(false);
    expect(box()?.style.width).toBe('330px');
  });

  it('is disposed with its screen', async () => {
    mount();
    navigator.replace(new TitleScreen());
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(adverts.banners[0]?.disposed).toBe(true);
  });
});

/** A screen's advert fields and state-change step, without a screen around them. */
function host(): AdHost & { dispose(): void } {
  let disposed = false;
  return {
    rectBanner: undefined,
    interstitial: undefined,
    props: { screen: metricsFor(411, 800) },
    get isDisposed() {
      return disposed;
    },
    update(fn) {
      if (!disposed) fn();
    },
    dispose() {
      disposed = true;
    },
  };
}

describe('the interstitial', () => {
  it('is loaded with its own unit and a plain request, shown immersive at once, and done when dismissed', () => {
    const state = host();
    const onDone = vi.fn();
    loadInterstitialAd(state, onDone);
    const [load] = adverts.interstitials;
    expect(load?.options).toMatchObject({ adUnitId: 'unit-inst', request: {} });
    expect(load?.options.request.nonPersonalizedAds).toBeUndefined();
    const ad = load?.load();
    expect(state.interstitial).toBe(ad);
    expect(ad?.immersive).toBe(true);
    expect(ad?.shows).toBe(1);
    ad?.showed();
    expect(onDone).not.toHaveBeenCalled();
    ad?.dismiss();
    expect(onDone).toHaveBeenCalledOnce();
    expect(ad?.disposed).toBe(true);
    expect(logged).toEqual([
      'FakeInterstitialAd inst loaded',
      'ad onAdShowedFullScreenContent.',
      'FakeInterstitialAd onAdDismissedFullScreenContent.',
    ]);
  });

  it.each([
    ['fails to load', (s: FakeInterstitialLoad) => s.fail('no fill'), 'InterstitialAd failed to load: no fill.'],
    [
      'fails to show',
      (s: FakeInterstitialLoad) => s.load().failToShow('not ready'),
      'FakeInterstitialAd onAdFailedToShowFullScreenContent: not ready',
    ],
    // A service that reports the end twice still ends the sequence once.
    [
      'is dismissed and then fails to show',
      (s: FakeInterstitialLoad) => {
        const ad = s.load();
        ad.dismiss();
        ad.failToShow('late');
      },
      'FakeInterstitialAd onAdDismissedFullScreenContent.',
    ],
  ])('is done once when it %s', (_case, settle, line) => {
    const onDone = vi.fn();
    loadInterstitialAd(host(), onDone);
    const load = adverts.interstitials[0];
    if (load) settle(load);
    expect(onDone).toHaveBeenCalledOnce();
    expect(logged).toContain(line);
  });

  it('is never done after its screen is gone: a late advert is disposed unseen', () => {
    const early = host();
    const late = host();
    const onDone = vi.fn();
    loadInterstitialAd(early, onDone);
    loadInterstitialAd(late, onDone);
    const [first, second] = adverts.interstitials;
    const shown = first?.load();
    early.dispose();
    shown?.dismiss();
    late.dispose();
    const unseen = second?.load();
    expect(unseen?.shows).toBe(0);
    expect(unseen?.disposed).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the house interstitial on a screen', () => {
  it('loads, covers the game, and is done once its close button, there after two seconds, is tapped', async () => {
    usePlatform({ ...testPlatform(new FakeStorage()), ads: createDemoAds() });
    const viewport = document.createElement('div');
    viewport.className = 'kb-viewport';
    document.body.append(viewport);
    const onDone = vi.fn();
    loadInterstitialAd(host(), onDone);
    await vi.advanceTimersByTimeAsync(DEMO_LOAD_MS);
    const close = () => document.querySelector<HTMLButtonElement>('button[aria-label="閉じる"]');
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(DEMO_CLOSE_DELAY_MS - 1);
    expect(close()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    close()?.click();
    expect(onDone).toHaveBeenCalledOnce();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(logged.at(-1)).toMatch(/ onAdDismissedFullScreenContent\.$/);
  });
});
