/*
 * Runs the adapters as they are wired together, with working fakes for adverts and tracking and
 * rejecting plugins for the rest. The iOS case follows one start in order: ad network, consent
 * information, tracking prompt, then an advert request. The Android case shows that the same
 * plugins give no prompt there. The last group checks the arithmetic of the iOS banner's margin.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import { BannerAdPosition } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerInSafeAreaMiddle, IOS_TEST_UNITS } from './ads';
import { FakeAdMob, FakeTracking, missingPlugin } from './fake-plugins';
import { type NativePlugins, nativePlatform } from './index';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the apps’ adapters', () => {
  function plugins(tracking: FakeTracking, admob: FakeAdMob): NativePlugins {
    const missing = <T>(name: string) => missingPlugin<T>(name, 'ios');
    return {
      app: missing('App'),
      preferences: missing('Preferences'),
      network: missing('Network'),
      statusBar: missing('StatusBar'),
      admob: admob as unknown as AdMobPlugin,
      analytics: missing('FirebaseAnalytics'),
      review: missing('InAppReview'),
      tracking: tracking as unknown as NativePlugins['tracking'],
      isPluginAvailable: () => false,
    };
  }

  it('on iOS, prompt for tracking after the ad network’s consent step, and request iOS’s test units', async () => {
    const tracking = new FakeTracking();
    const admob = new FakeAdMob();
    // Without this the fake leaves `prepareInterstitial` pending until the test settles it, and
    // `loaded` below would never resolve.
    admob.autoFill = true;
    const adapters = nativePlatform(plugins(tracking, admob), 'ios');
    const asked = adapters.tracking.request();
    // The prompt opens some turns after the request, once the ad network's start has settled.
    // `asked` cannot be awaited yet, since it stays open until `answer` is called.
    await vi.waitFor(() => expect(tracking.prompts).toBe(1));
    // Checked while the prompt is still open, so both calls came before the player's answer. The
    // fake's consent is not required, hence no `showConsentForm`.
    expect(admob.calls).toEqual(['initialize', 'requestConsentInfo']);
    tracking.answer('authorized');
    expect(await asked).toBe('authorized');

    const loaded = new Promise((resolve) =>
      adapters.ads.loadInterstitialAd({
        adUnitId: '',
        request: {},
        adLoadCallback: { onAdLoaded: resolve, onAdFailedToLoad: resolve },
      }),
    );
    await loaded;
    expect(admob.options).toContainEqual(expect.objectContaining({ adId: IOS_TEST_UNITS.interstitial }));
  });

  it('on Android, have no prompt and never reach the tracking plugin', async () => {
    const tracking = new FakeTracking();
    const adapters = nativePlatform(plugins(tracking, new FakeAdMob()), 'android');
    expect(await adapters.tracking.status()).toBe('notSupported');
    expect(await adapters.tracking.request()).toBe('notSupported');
    expect(tracking.prompts).toBe(0);
  });
});

describe('the iOS banner’s place', () => {
  // The iOS plugin lays the banner against an edge of the safe area only; the game's box is in its middle.
  it.each([
    ['a tall phone', 800, -275],
    ['an odd leftover, rounded', 601, -175],
    ['a safe area smaller than the rectangle', 200, 0],
  ])('on %s, from the top by half of what the rectangle leaves', (_case, height, margin) => {
    // The figures imply a rectangle 250 high: 800 leaves 550, half of it 275, and 601 leaves 351,
    // half of it 175.5, given as 175. A height of 200 leaves nothing, so the margin stops at 0.
    expect(bannerInSafeAreaMiddle(() => height)()).toEqual({ position: BannerAdPosition.TOP_CENTER, margin });
  });
});
