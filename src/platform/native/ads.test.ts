import {
  type AdMobPlugin,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { render as mount } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAd, InterstitialAd } from '../ads';
import {
  AdMobAds,
  NO_CONSENT_ERROR,
  type OnScreenWatch,
  TEST_BANNER_UNIT,
  TEST_INTERSTITIAL_UNIT,
  watchOnScreen,
} from './ads';
import { consent, FakeAdMob, missingPlugin } from './fake-plugins';

/**
 * Both helpers write here, so the order of reports is checked across adverts as well as within
 * one.
 */
let events: string[];
let onScreen: Map<Element, (visible: boolean) => void>;
/** The test says when a banner box is on screen. */
const watch: OnScreenWatch = (element, changed) => {
  // Unlike watchOnScreen, this does not call back at once, so a banner counts as out of sight
  // until a test calls the stored function.
  onScreen.set(element, changed);
  return () => onScreen.delete(element);
};

/**
 * An empty unit is the default, which makes the banner fall back to the test unit.
 */
function banner(ads: AdMobAds, adUnitId = ''): BannerAd {
  return ads.createBannerAd({
    adUnitId,
    size: { width: 360, height: 300 },
    request: { nonPersonalizedAds: false },
    listener: {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_ad, error) => events.push(`failed: ${error.message}`),
      onAdOpened: () => events.push('opened'),
      onAdClosed: () => events.push('closed'),
      onAdImpression: () => events.push('impression'),
    },
  });
}

/**
 * Returns a getter, because the advert arrives later through the callback: before
 * prepareInterstitial resolves, the getter gives undefined.
 */
function interstitial(ads: AdMobAds, adUnitId = ''): () => InterstitialAd | undefined {
  let loaded: InterstitialAd | undefined;
  ads.loadInterstitialAd({
    adUnitId,
    request: {},
    adLoadCallback: {
      onAdLoaded: (ad) => {
        loaded = ad;
        events.push(`loaded ${ad}`);
        // Set as soon as the advert loads, so the callbacks are in place before a test can show
        // it.
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => events.push('showed'),
          onAdDismissedFullScreenContent: () => events.push('dismissed'),
          onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show: ${error.message}`),
        };
      },
      onAdFailedToLoad: (error) => events.push(`failed: ${error.message}`),
    },
  });
  return () => loaded;
}

/**
 * Advancing the fake clock by nothing still gives pending promise chains their turn, such as the
 * consent step followed by the queued banner calls.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Failure cases reach logOnce, which would print here. It reports each kind once per module
  // load, so counting warnings would depend on the order of the tests.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  events = [];
  onScreen = new Map();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('starting AdMob', () => {
  // Each row holds the case name, the consent state, the form calls expected after the consent
  // request, and whether a banner request must follow.
  it.each<[string, AdmobConsentInfo, string[], boolean]>([
    ['no consent is needed', consent(AdmobConsentStatus.NOT_REQUIRED, true, false), [], true],
    ['consent was given before', consent(AdmobConsentStatus.OBTAINED, true), [], true],
    ['consent is needed', consent(AdmobConsentStatus.REQUIRED, false), ['showConsentForm'], true],
  ])('asks for consent before any request when %s', async (_case, info, form, requests) => {
    const admob = new FakeAdMob();
    admob.consentInfo = info;
    const ads = new AdMobAds(admob as unknown as AdMobPlugin, watch);
    // Loading comes before initialize on purpose: the load starts the service itself, and
    // initialize then joins the same start.
    void banner(ads).load();
    await ads.initialize();
    await settle();
    // With a form the first four calls are compared, without one the first three. The hideBanner
    // that follows the request falls outside the slice.
    expect(admob.calls.slice(0, 3 + form.length)).toEqual([
      'initialize',
      'requestConsentInfo',
      ...form,
      ...(requests ? ['showBanner'] : []),
    ]);
  });

  it('fails every load while the player has not allowed adverts, and requests none', async () => {
    const admob = new FakeAdMob();
    admob.consentInfo = consent(AdmobConsentStatus.REQUIRED, false);
    // The player closes the form without allowing adverts, so the start resolves with the refusal.
    // The banner and the interstitial share that one result, hence two failures but a single form.
    admob.formAnswer = consent(AdmobConsentStatus.REQUIRED, false);
    const ads = new AdMobAds(admob as unknown as AdMobPlugin, watch);
    void banner(ads).load();
    interstitial(ads);
    await settle();
    expect(events).toEqual([`failed: ${NO_CONSENT_ERROR.message}`, `failed: ${NO_CONSENT_ERROR.message}`]);
    expect(admob.calls).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm']);
  });

  it('starts once, however often it is asked', async () => {
    const admob = new FakeAdMob();
    const ads = new AdMobAds(admob as unknown as AdMobPlugin, watch);
    // The second call comes while the first is still running, so this checks that the promise is
    // kept, not merely its outcome.
    await Promise.all([ads.initialize(), ads.initialize()]);
    expect(admob.calls).toEqual(['initialize', 'requestConsentInfo']);
  });
});

describe('the AdMob banner', () => {
  // Brings a banner to the point where it is requested and hidden but its advert has not arrived,
  // then empties the call list so that a test sees just what follows.
  async function loading(ads: AdMobAds, admob: FakeAdMob, adUnitId = '') {
    const ad = banner(ads, adUnitId);
    void ad.load();
    await settle();
    admob.calls.length = 0;
    return ad;
  }

  it('is requested early as a centred rectangle of the test unit, and kept out of sight until its box is on screen', async () => {
    const admob = new FakeAdMob();
    const ads = new AdMobAds(admob as unknown as AdMobPlugin, watch);
    const ad = banner(ads);
    void ad.load();
    await settle();
    expect(admob.calls.slice(-2)).toEqual(['showBanner', 'hideBanner']);
    expect(admob.options).toEqual([
      {
        call: 'showBanner',
        adId: TEST_BANNER_UNIT,
        adSize: BannerAdSize.MEDIUM_RECTANGLE,
        position: BannerAdPosition.CENTER,
        margin: 0,
        npa: false,
      },
    ]);

    // The game's box keeps the size the game gave.
    const host = document.createElement('div');
    // Mounting registers the box with the test's watch; before that there is no callback to fetch
    // from the map.
    mount(ad.view(), host);
    expect(host.querySelector<HTMLElement>('[data-native-banner]')?.style.width).toBe('360px');
    admob.calls.length = 0;
    const box = [...onScreen.entries()][0];
    // The changes come without waiting in between, so the slot's queue must keep their order.
    // Showing, hiding and showing give resume, hide, resume, and the unmount below adds the last
    // hide.
    box?.[1](true);
    box?.[1](false);
    box?.[1](true);
    mount(null, host);
    await settle();
    expect(admob.calls).toEqual(['resumeBanner', 'hideBanner', 'resumeBanner', 'hideBanner']);
  });

  it('is hidden again when its advert arrives out of sight, as the iOS plugin shows each one it receives', async () => {
    const admob = new FakeAdMob();
    const ads = new AdMobAds(admob as unknown as AdMobPlugin, watch);
    const ad = await loading(ads, admob);
    admob.emit(BannerAdPluginEvents.Loaded);
    await settle();
    expect(admob.calls).toEqual(['hideBanner']);

    mount(ad.view(), document.createElement('div'));
    // Puts the box on screen, which queues a resumeBanner; that call is let through and cleared
    // before the refresh is tested.
    [...onScreen.values()][0]?.(true);
    await settle();
    admob.calls.length = 0;
    // A refresh while the player looks at it.
    admob.emit(BannerAdPluginEvents.Loaded);
    await settle();
    expect(admob.calls).toEqual([]);
  });

  it('requests the unit the build names', async () => {
    const admob = new FakeAdMob();
    void banner(new AdMobAds(admob as unknown as AdMobPlugin, watch), 'ca-app-pub-1/2').load();
    await settle();
    expect(admob.options[0]?.adId).toBe('ca-app-pub-1/2');
  });

  it('passes on what the plugin reports, as the events of the banner that owns the overlay', async () => {
    const admob = new FakeAdMob();
    const ads = new AdMobAds(admob as unknown as AdMobPlugin, watch);
    await loading(ads, admob);
    for (const event of [
      BannerAdPluginEvents.Loaded,
      BannerAdPluginEvents.AdImpression,
      BannerAdPluginEvents.Opened,
      BannerAdPluginEvents.Closed,
    ]) {
      admob.emit(event);
    }
    // A failure after a successful load still counts, as a refresh can fail. It also frees the
    // slot, so the Loaded event that follows finds no owner and adds nothing.
    admob.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
    admob.emit(BannerAdPluginEvents.Loaded);
    expect(events).toEqual(['loaded', 'impression', 'opened', 'closed', 'failed: No fill.']);
  });

  it('fails when the plugin cannot show it', async () => {
    const admob = new FakeAdMob();
    // Makes the fake's showBanner reject; the text of that error must reach the listener.
    admob.fail.add('showBanner');
    void banner(new AdMobAds(admob as unknown as AdMobPlugin, watch)).load();
    await settle();
    expect(events).toEqual(['failed: showBanner failed']);
  });

  it('takes the overlay from the banner it replaces, and leaves it alone once disposed', async () => {
    const admob = new FakeAdMob();
    const ads = new AdMobAds(admob as unknown as AdMobPlugin, watch);
    const first = await loading(ads, admob);
    const second = banner(ads);
    void second.load();
    await settle();
    // The plugin holds one banner, so the old one is removed before the new one is requested.
    expect(admob.calls).toEqual(['removeBanner', 'showBanner', 'hideBanner']);
    admob.emit(BannerAdPluginEvents.Loaded);
    expect(events).toEqual(['loaded']);
    // The Loaded event queued another hide, as the box is out of sight. It must run before the
    // list is emptied, or it would be mistaken for a call made by dispose.
    await settle();

    admob.calls.length = 0;
    // The first banner no longer owns the overlay, so disposing it must not remove the second
    // one's.
    await first.dispose();
    expect(admob.calls).toEqual([]);
    await second.dispose();
    admob.emit(BannerAdPluginEvents.Loaded);
    expect(admob.calls).toEqual(['removeBanner']);
    expect(events).toEqual(['loaded']);
  });

  it('reports nothing and requests nothing when disposed before the service has started', async () => {
    const admob = new FakeAdMob();
    const ad = banner(new AdMobAds(admob as unknown as AdMobPlugin, watch));
    void ad.load();
    // Disposed while its load still waits for the service: the load sees the changed state when it
    // resumes and stops. The service itself still starts, so the check is for showBanner alone,
    // not for an empty list.
    void ad.dispose();
    await settle();
    expect(events).toEqual([]);
    expect(admob.calls).not.toContain('showBanner');
  });
});

describe('the AdMob interstitial', () => {
  // Takes an interstitial through loading to being shown. The first wait lets the start finish and
  // the load reach the plugin, since there is no pending load to resolve before that.
  async function shown(admob: FakeAdMob) {
    const ads = new AdMobAds(admob as unknown as AdMobPlugin, watch);
    const loaded = interstitial(ads);
    await settle();
    admob.prepared?.resolve();
    await settle();
    const ad = loaded();
    if (!ad) throw new Error('the advert did not load');
    ad.setImmersiveMode(true);
    void ad.show();
    await settle();
    return ad;
  }

  it('loads the test unit in immersive mode, shows it, and reports its showing and dismissal', async () => {
    const admob = new FakeAdMob();
    const ad = await shown(admob);
    // The helper's request is empty, so npa is undefined. Immersive mode is already on here,
    // before setImmersiveMode is called, because it is fixed at loading.
    expect(admob.options).toEqual([
      { call: 'prepareInterstitial', adId: TEST_INTERSTITIAL_UNIT, npa: undefined, immersiveMode: true },
    ]);
    admob.emit(InterstitialAdPluginEvents.Showed);
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    // The first dismissal clears the advert being shown, so a repeated event reaches nobody.
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    expect(events).toEqual([`loaded InterstitialAd(${TEST_INTERSTITIAL_UNIT})`, 'showed', 'dismissed']);
    // A used advert reports its failure before show first waits, so the result can be read at
    // once.
    void ad.show();
    expect(events.at(-1)).toBe('failed to show: the advert was already used');
  });

  it('reports a failed load with the plugin’s text', async () => {
    const admob = new FakeAdMob();
    interstitial(new AdMobAds(admob as unknown as AdMobPlugin, watch));
    await settle();
    admob.prepared?.reject(new Error('No fill.'));
    await settle();
    expect(events).toEqual(['failed: No fill.']);
  });

  // The first function prepares the plugin before showing, the second acts once the advert is
  // meant to be showing.
  it.each<[string, (admob: FakeAdMob) => void, (admob: FakeAdMob) => void]>([
    ['the plugin refuses to show it', (admob) => admob.fail.add('showInterstitial'), () => {}],
    [
      'the advert reports it could not show',
      () => {},
      (admob) => admob.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'x' }),
    ],
  ])('ends with one failure to show when %s', async (_case, before, after) => {
    const admob = new FakeAdMob();
    before(admob);
    await shown(admob);
    after(admob);
    // A late dismissal must not add a second ending: the advert is done after either failure. The
    // first entry in the list is the load, so exactly one more may follow.
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    expect(events.slice(1)).toHaveLength(1);
    expect(events[1]).toMatch(/^failed to show: /);
  });
});

describe('AdMob missing from the app', () => {
  it('fails every load, and starts without rejecting', async () => {
    const ads = new AdMobAds(missingPlugin<AdMobPlugin>('AdMob'), watch);
    // The plugin's rejection becomes the result of the start, which each later load reports as its
    // own error.
    await expect(ads.initialize()).resolves.toBeUndefined();
    void banner(ads).load();
    interstitial(ads);
    await settle();
    expect(events).toEqual([
      'failed: "AdMob.initialize()" is not implemented on android',
      'failed: "AdMob.initialize()" is not implemented on android',
    ]);
  });
});

describe('the banner box on screen', () => {
  // Layout itself (a covered page is not displayed) needs a browser; the inert pages of a page change do not.
  it('leaves the screen while a page around it is inert, and stops watching when told', async () => {
    const page = document.createElement('div');
    const box = document.createElement('div');
    page.append(box);
    document.body.append(page);
    // Gives the box one rectangle, as if it were laid out, since the watch treats an element
    // without any as off screen.
    box.getClientRects = () => [box.getBoundingClientRect()] as unknown as DOMRectList;
    const seen: boolean[] = [];
    const stop = watchOnScreen(box, (now) => seen.push(now));
    page.inert = true;
    // Mutation observers report later, not at the assignment. Without a wait between the two
    // changes, the check would run once, find the page active again and report nothing.
    await settle();
    page.inert = false;
    await settle();
    stop();
    page.inert = true;
    await settle();
    // The first value comes from the check made when watching starts; the change after stop adds
    // no fourth.
    expect(seen).toEqual([true, false, true]);
  });
});
