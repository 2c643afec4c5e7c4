import { h, type JSX } from 'preact';
import { logOnce } from './log';

/** Why an advert did not load or show. */
export interface AdError {
  readonly code: number;
  /** A readable account of the failure. */
  readonly message: string;
}

/** A banner's size in whole logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What an advert is requested with; both placements use a plain request. */
export interface AdRequest {
  /** Asks for adverts that are not personalised; absent leaves it to the service. */
  readonly nonPersonalizedAds?: boolean;
}

/** What a banner reports, each call once per event. */
export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  /** The player tapped the banner and the advert's own page opened. */
  onAdOpened?(ad: BannerAd): void;
  /** The advert's page closed and the game is back. */
  onAdClosed?(ad: BannerAd): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  listener: BannerAdListener;
}

/** A banner advert of a fixed size. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts loading; the outcome comes through the listener. Never rejects. */
  load(): Promise<void>;
  /** Frees the advert; it reports nothing more and its view shows nothing. Never rejects. */
  dispose(): Promise<void>;
  /** The element that shows the banner once it has loaded (empty before). */
  view(): JSX.Element;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** What a full-screen advert reports while it is shown. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAdOptions {
  adUnitId: string;
  request: AdRequest;
  adLoadCallback: InterstitialAdLoadCallback;
}

/** A loaded full-screen advert. Its text form (`String(ad)`) names it in the debug log. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** Set before `show`; receives the full-screen events. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Whether the advert hides the system bars while it is shown. */
  setImmersiveMode(immersive: boolean): void;
  /** Shows the advert over everything; the outcome comes through the full-screen callback. Never rejects. */
  show(): Promise<void>;
  /** Frees the advert, and takes it off the screen if it is still shown. Never rejects. */
  dispose(): Promise<void>;
}

/** The mobile ads service. */
export interface Ads {
  /** Starts the service. Never rejects. */
  initialize(): Promise<void>;
  /** A new banner, not yet loading. Never throws. */
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Loads an interstitial; the outcome comes through the load callback. Never throws. */
  loadInterstitialAd(options: InterstitialAdOptions): void;
}

/** The error of a build without an ad provider. */
export const NO_PROVIDER_ERROR: AdError = { code: 0, message: 'no ad provider in this build' };

// ---- no provider ------------------------------------------------------------------------------

class NoBannerAd implements BannerAd {
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    // Reported on a later turn, as a real service would: the caller has stored the banner by then.
    queueMicrotask(() => {
      if (!this.disposed) this.listener.onAdFailedToLoad?.(this, NO_PROVIDER_ERROR);
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  view(): JSX.Element {
    return h('div', { class: 'kb-ad-view' });
  }
}

/** A build without adverts: every load fails at once. */
export function createNoAds(): Ads {
  return {
    async initialize() {},
    createBannerAd: ({ adUnitId, size, listener }) => new NoBannerAd(adUnitId, size, listener),
    loadInterstitialAd({ adLoadCallback }) {
      queueMicrotask(() => adLoadCallback.onAdFailedToLoad(NO_PROVIDER_ERROR));
    },
  };
}

/**
 * The ads service of a build without house adverts: "none" has no adverts, and an unknown provider is
 * reported in development and has none either.
 */
export function createAds(provider: string): Ads {
  if (provider !== 'none') logOnce(`unknown ad provider "${provider}"`);
  return createNoAds();
}
