import {
  type AdMobPlugin,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { Component, h, type JSX } from 'preact';
import type {
  AdError,
  AdSize,
  Ads,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdOptions,
} from '../ads';
import { logOnce } from '../log';

/**
 * Google's published sample units: they only ever serve test adverts. Used wherever the build names none.
 * Each system has its own: Android's are the default.
 */
export const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
export const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** The test units of one system. */
export interface TestUnits {
  banner: string;
  interstitial: string;
}

export const ANDROID_TEST_UNITS: TestUnits = { banner: TEST_BANNER_UNIT, interstitial: TEST_INTERSTITIAL_UNIT };
export const IOS_TEST_UNITS: TestUnits = {
  banner: 'ca-app-pub-3940256099942544/2934735716',
  interstitial: 'ca-app-pub-3940256099942544/4411468910',
};

/** The height of AdMob's medium rectangle, in points (CSS pixels in the web view). */
const MEDIUM_RECTANGLE_HEIGHT = 250;

/** Where the plugin lays its banner overlay, asked as each banner is requested. */
export type BannerPlacement = () => { position: BannerAdPosition; margin: number };

/** Android: the plugin centres the banner on the screen itself. */
export const centredBanner: BannerPlacement = () => ({ position: BannerAdPosition.CENTER, margin: 0 });

/**
 * iOS: the plugin lays a banner only against the top or the bottom of the safe area, and takes a negative
 * margin as a distance inwards. From the top, by half of what the rectangle leaves of the safe area's
 * height, it sits in the middle, where the game keeps its box.
 */
export function bannerInSafeAreaMiddle(safeAreaHeight: () => number): BannerPlacement {
  return () => ({
    position: BannerAdPosition.TOP_CENTER,
    margin: Math.min(0, Math.round((MEDIUM_RECTANGLE_HEIGHT - safeAreaHeight()) / 2)),
  });
}

/** The error of every load while the player has not let the app request adverts. */
export const NO_CONSENT_ERROR: AdError = { code: 0, message: 'the player has not allowed adverts' };

/** Calls back with whether `element` is on screen now and whenever that changes; returns the way to stop. */
export type OnScreenWatch = (element: Element, changed: (onScreen: boolean) => void) => () => void;

/**
 * A banner box is on screen while it has a size (a covered page takes its pages out of layout) and no
 * page around it is inert (the page beneath a page being pushed, or a page being popped).
 */
export const watchOnScreen: OnScreenWatch = (element, changed) => {
  let last: boolean | undefined;
  const check = () => {
    const now = element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]');
    if (now !== last) {
      last = now;
      changed(now);
    }
  };
  const sized = new ResizeObserver(check);
  sized.observe(element);
  const inert = new MutationObserver(check);
  inert.observe(element.ownerDocument.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
  check();
  return () => {
    sized.disconnect();
    inert.disconnect();
  };
};

function adError(error: unknown, fallback: string): AdError {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  const code = typeof e?.code === 'number' ? e.code : 0;
  const message = typeof e?.message === 'string' && e.message ? e.message : fallback;
  return { code, message };
}

/**
 * The plugin holds one banner at a time, an overlay above the web view. The slot runs the banner calls
 * one after the other and knows which banner of the game owns the overlay, so that the plugin's events,
 * which name no banner, reach the right one.
 */
class BannerSlot {
  owner: AdMobBannerAd | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly plugin: AdMobPlugin) {}

  run(what: string, call: () => Promise<unknown>): Promise<void> {
    this.queue = this.queue.then(call).then(
      () => {},
      (error) => logOnce(`the banner could not be ${what}`, error),
    );
    return this.queue;
  }
}

type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

class AdMobBannerAd implements BannerAd {
  state: BannerState = 'new';
  private onScreen = false;

  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly listener: BannerAdListener;

  constructor(
    private readonly slot: BannerSlot,
    private readonly ready: () => Promise<AdError | undefined>,
    private readonly watch: OnScreenWatch,
    private readonly options: BannerAdOptions,
    private readonly testUnit: string,
    private readonly placement: BannerPlacement,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    if (this.state !== 'new') return;
    this.state = 'loading';
    const refused = await this.ready();
    if (this.state !== 'loading') return;
    if (refused) {
      this.fail(refused);
      return;
    }
    const { slot } = this;
    const previous = slot.owner;
    slot.owner = this;
    if (previous) await slot.run('removed', () => slot.plugin.removeBanner());
    let shown = true;
    await slot.run('shown', async () => {
      try {
        await slot.plugin.showBanner({
          adId: this.adUnitId || this.testUnit,
          // The largest standard rectangle: the plugin has no custom sizes. It sits in the centre of the
          // box the game keeps for it, which is as large or larger on every phone in portrait.
          adSize: BannerAdSize.MEDIUM_RECTANGLE,
          ...this.placement(),
          npa: this.options.request.nonPersonalizedAds,
        });
      } catch (error) {
        shown = false;
        this.fail(adError(error, 'the banner could not be requested'));
      }
    });
    // Requested early and kept out of sight until the game shows its box.
    if (shown && slot.owner === this && !this.onScreen) await slot.run('hidden', () => slot.plugin.hideBanner());
  }

  async dispose(): Promise<void> {
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    const { slot } = this;
    if (slot.owner !== this) return;
    slot.owner = undefined;
    await slot.run('removed', () => slot.plugin.removeBanner());
  }

  view(): JSX.Element {
    return h(AdMobBannerView, { ad: this, watch: this.watch });
  }

  /** The game's box for this banner came on screen or left it. */
  setOnScreen(onScreen: boolean): void {
    if (onScreen === this.onScreen) return;
    this.onScreen = onScreen;
    const { slot } = this;
    if (slot.owner !== this || this.state === 'new' || this.state === 'disposed') return;
    if (onScreen) void slot.run('shown again', () => slot.plugin.resumeBanner());
    else void slot.run('hidden', () => slot.plugin.hideBanner());
  }

  // What the plugin reports for the banner on show.
  loaded(): void {
    if (this.state !== 'loading' && this.state !== 'loaded') return;
    this.state = 'loaded';
    // The iOS plugin puts a banner on the screen only when its advert arrives (and again at each refresh),
    // shown whatever was asked before: out of the game's sight, it is hidden again.
    const { slot } = this;
    if (!this.onScreen && slot.owner === this) void slot.run('hidden', () => slot.plugin.hideBanner());
    this.listener.onAdLoaded?.(this);
  }
  fail(error: AdError): void {
    // Also after a load: a banner whose refresh fails is taken off the screen by the plugin.
    if (this.state !== 'loading' && this.state !== 'loaded') return;
    this.state = 'failed';
    // The plugin drops a banner that failed; the slot is free again.
    if (this.slot.owner === this) this.slot.owner = undefined;
    this.listener.onAdFailedToLoad?.(this, error);
  }
  opened(): void {
    if (this.state === 'loaded') this.listener.onAdOpened?.(this);
  }
  closed(): void {
    if (this.state === 'loaded') this.listener.onAdClosed?.(this);
  }
  impression(): void {
    if (this.state === 'loaded') this.listener.onAdImpression?.(this);
  }
}

/** The game's box for the native banner: empty itself, it tells the banner when it is on screen. */
class AdMobBannerView extends Component<{ ad: AdMobBannerAd; watch: OnScreenWatch }> {
  private element: Element | null = null;
  private stop: (() => void) | undefined;

  override componentDidMount(): void {
    const { ad, watch } = this.props;
    if (this.element) this.stop = watch(this.element, (onScreen) => ad.setOnScreen(onScreen));
  }

  override componentWillUnmount(): void {
    this.stop?.();
    this.props.ad.setOnScreen(false);
  }

  override render(): JSX.Element {
    const { size } = this.props.ad;
    return h('div', {
      class: 'kb-ad-view',
      'data-native-banner': '',
      style: { width: `${size.width}px`, height: `${size.height}px` },
      ref: (el: Element | null) => {
        this.element = el;
      },
    });
  }
}

type InterstitialState = 'loaded' | 'showing' | 'done';

class AdMobInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  state: InterstitialState = 'loaded';
  private immersive = true;

  constructor(
    private readonly ads: AdMobAds,
    readonly adUnitId: string,
  ) {}

  /**
   * The plugin fixes an interstitial's immersive mode when it loads it, and the app loads every one
   * immersive, as the app itself is; the setting is only kept here.
   */
  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') {
      const message = this.state === 'showing' ? 'the advert is already shown' : 'the advert was already used';
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message });
      return;
    }
    this.state = 'showing';
    this.ads.showing = this;
    try {
      await this.ads.plugin.showInterstitial();
    } catch (error) {
      this.failedToShow(adError(error, 'the advert could not be shown'));
    }
  }

  /** Stops reporting; a native advert on screen stays until the player closes it. */
  async dispose(): Promise<void> {
    this.state = 'done';
    if (this.ads.showing === this) this.ads.showing = undefined;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId}${this.immersive ? '' : ', not immersive'})`;
  }

  // What the plugin reports while the advert is shown.
  showed(): void {
    if (this.state === 'showing') this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }
  dismissed(): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failedToShow(error: AdError): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

/**
 * Google Mobile Ads in the app, through `@capacitor-community/admob`. Starting the service asks for the
 * player's consent first where the law wants it (Google's consent form, shown once over the game), and
 * every request waits for that. Units the build does not name are Google's test units.
 */
export class AdMobAds implements Ads {
  showing: AdMobInterstitialAd | undefined;
  private started: Promise<AdError | undefined> | undefined;
  private readonly slot: BannerSlot;

  constructor(
    readonly plugin: AdMobPlugin,
    private readonly watch: OnScreenWatch = watchOnScreen,
    private readonly testUnits: TestUnits = ANDROID_TEST_UNITS,
    private readonly placement: BannerPlacement = centredBanner,
  ) {
    this.slot = new BannerSlot(plugin);
  }

  initialize(): Promise<void> {
    return this.ready().then(() => {});
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new AdMobBannerAd(this.slot, () => this.ready(), this.watch, options, this.testUnits.banner, this.placement);
  }

  loadInterstitialAd({ adUnitId, request, adLoadCallback }: InterstitialAdOptions): void {
    const unit = adUnitId || this.testUnits.interstitial;
    void (async () => {
      const refused = await this.ready();
      if (refused) {
        adLoadCallback.onAdFailedToLoad(refused);
        return;
      }
      let error: AdError | undefined;
      try {
        await this.plugin.prepareInterstitial({ adId: unit, npa: request.nonPersonalizedAds, immersiveMode: true });
      } catch (e) {
        error = adError(e, 'the advert could not be loaded');
      }
      if (error) adLoadCallback.onAdFailedToLoad(error);
      else adLoadCallback.onAdLoaded(new AdMobInterstitialAd(this, unit));
    })();
  }

  /** Starts the service once; resolves with the error every load must report, or undefined when loads may go. */
  private ready(): Promise<AdError | undefined> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<AdError | undefined> {
    try {
      await this.plugin.initialize({});
    } catch (error) {
      logOnce('the ad network did not start', error);
      return adError(error, 'the ad network did not start');
    }
    await this.listen();
    try {
      let consent = await this.plugin.requestConsentInfo();
      if (!consent.canRequestAds && consent.isConsentFormAvailable && consent.status === AdmobConsentStatus.REQUIRED) {
        consent = await this.plugin.showConsentForm();
      }
      if (!consent.canRequestAds) return NO_CONSENT_ERROR;
    } catch (error) {
      // Offline or a form that would not show: the ad network itself keeps to the choice the player made
      // before, and without a network the requests fail anyway.
      logOnce('the consent step failed; adverts are requested as the player chose before', error);
    }
    return undefined;
  }

  /** The plugin's events name no advert: they go to the banner that owns the overlay, or the advert shown. */
  private async listen(): Promise<void> {
    const { plugin, slot } = this;
    const add = async (what: string, listen: () => Promise<unknown>) => {
      try {
        await listen();
      } catch (error) {
        logOnce(`advert ${what} events are unavailable`, error);
      }
    };
    await Promise.all([
      add('banner', () => plugin.addListener(BannerAdPluginEvents.Loaded, () => slot.owner?.loaded())),
      add('banner', () =>
        plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
          slot.owner?.fail(adError(error, 'the banner did not load')),
        ),
      ),
      add('banner', () => plugin.addListener(BannerAdPluginEvents.Opened, () => slot.owner?.opened())),
      add('banner', () => plugin.addListener(BannerAdPluginEvents.Closed, () => slot.owner?.closed())),
      add('banner', () => plugin.addListener(BannerAdPluginEvents.AdImpression, () => slot.owner?.impression())),
      add('interstitial', () => plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.showed())),
      add('interstitial', () =>
        plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
          const ad = this.showing;
          this.showing = undefined;
          ad?.dismissed();
        }),
      ),
      add('interstitial', () =>
        plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
          const ad = this.showing;
          this.showing = undefined;
          ad?.failedToShow(adError(error, 'the advert could not be shown'));
        }),
      ),
    ]);
  }
}
