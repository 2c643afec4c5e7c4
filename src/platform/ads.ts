import { Component, h, type JSX, render } from 'preact';
import { TimerGroup } from '../toolkit/timers';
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

// ---- house adverts ----------------------------------------------------------------------------

/** How long a house advert takes to "load". */
export const DEMO_LOAD_MS = 400;
/** How long the full-screen house advert shows before it can be closed. */
export const DEMO_CLOSE_DELAY_MS = 2000;

export const DEMO_BANNER_IMAGES = ['assets/image/ad_banner_0.png', 'assets/image/ad_banner_1.png'] as const;
export const DEMO_INTERSTITIAL_IMAGE = 'assets/image/ad_interstitial.png';

/** What the house adverts draw into. */
export interface DemoAdsOptions {
  /** The game's viewport: a non-immersive interstitial covers it. Defaults to `.kb-viewport`. */
  viewport?: () => Element | null;
  /** The whole page: an immersive interstitial covers it. Defaults to `document.body`. */
  page?: () => Element | null;
}

class DemoBannerAd implements BannerAd {
  loaded = false;
  private disposed = false;
  private loading = false;
  private impressed = false;
  private readonly timers = new TimerGroup();
  private readonly views = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    readonly image: string,
  ) {}

  async load(): Promise<void> {
    if (this.disposed || this.loading || this.loaded) return;
    this.loading = true;
    this.timers.after(DEMO_LOAD_MS, () => {
      this.loading = false;
      this.loaded = true;
      this.listener.onAdLoaded?.(this);
      for (const refresh of this.views) refresh();
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.loaded = false;
    this.timers.dispose();
    for (const refresh of this.views) refresh();
    this.views.clear();
  }

  /** Counts the first time the loaded banner is drawn. */
  drawn(): void {
    if (!this.loaded || this.impressed) return;
    this.impressed = true;
    this.listener.onAdImpression?.(this);
  }

  watch(refresh: () => void): () => void {
    if (this.disposed) return () => {};
    this.views.add(refresh);
    return () => this.views.delete(refresh);
  }

  view(): JSX.Element {
    return h(DemoBannerView, { ad: this });
  }
}

/** Draws a house banner once it has loaded, and follows it being loaded or disposed. */
class DemoBannerView extends Component<{ ad: DemoBannerAd }> {
  private unwatch: (() => void) | undefined;

  override componentDidMount(): void {
    this.unwatch = this.props.ad.watch(() => this.forceUpdate());
    this.props.ad.drawn();
  }

  override componentDidUpdate(): void {
    this.props.ad.drawn();
  }

  override componentWillUnmount(): void {
    this.unwatch?.();
  }

  override render(): JSX.Element {
    const { ad } = this.props;
    return h(
      'div',
      { class: 'kb-ad-view', style: { width: `${ad.size.width}px`, height: `${ad.size.height}px` } },
      ad.loaded &&
        h('img', {
          src: ad.image,
          alt: '広告',
          draggable: false,
          style: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
          onError: (e: Event) => {
            (e.currentTarget as HTMLImageElement).style.visibility = 'hidden';
          },
        }),
    );
  }
}

let demoSerial = 0;

class DemoInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private immersive = false;
  private state: 'loaded' | 'showing' | 'done' = 'loaded';
  private readonly timers = new TimerGroup();
  private layer: HTMLElement | undefined;
  private focusBefore: Element | null = null;
  private readonly serial = ++demoSerial;

  constructor(
    readonly adUnitId: string,
    private readonly options: Required<DemoAdsOptions>,
  ) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') {
      const message = this.state === 'showing' ? 'the advert is already shown' : 'the advert was already used';
      this.failToShow({ code: 1, message });
      return;
    }
    const host = this.immersive ? this.options.page() : (this.options.viewport() ?? this.options.page());
    if (!host) {
      this.state = 'done';
      this.failToShow({ code: 2, message: 'nowhere to show the advert' });
      return;
    }
    this.state = 'showing';
    const doc = host.ownerDocument;
    this.focusBefore = doc.activeElement;
    const layer = doc.createElement('div');
    layer.className = 'kb-ad-interstitial';
    this.layer = layer;
    host.appendChild(layer);
    this.draw(false);
    layer.querySelector<HTMLElement>('[role="dialog"]')?.focus();
    this.timers.after(DEMO_CLOSE_DELAY_MS, () => {
      this.draw(true);
      layer.querySelector<HTMLElement>('button')?.focus();
    });
    const callback = this.fullScreenContentCallback;
    callback?.onAdShowedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    this.state = 'done';
    this.takeDown();
  }

  toString(): string {
    return `InterstitialAd#${this.serial}(${this.adUnitId || 'house'})`;
  }

  private draw(closable: boolean): void {
    const layer = this.layer;
    if (!layer) return;
    render(
      h(
        'div',
        {
          role: 'dialog',
          'aria-modal': 'true',
          'aria-label': '広告',
          tabIndex: -1,
          style: {
            position: this.immersive ? 'fixed' : 'absolute',
            inset: '0',
            zIndex: 2147483000,
            background: '#000',
            pointerEvents: 'auto',
            outline: 'none',
          },
          // Taps on the advert stay on the advert.
          onClick: (e: Event) => e.stopPropagation(),
        },
        h('img', {
          src: DEMO_INTERSTITIAL_IMAGE,
          alt: '広告',
          draggable: false,
          style: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
          onError: (e: Event) => {
            (e.currentTarget as HTMLImageElement).style.visibility = 'hidden';
          },
        }),
        closable &&
          h(
            'button',
            {
              type: 'button',
              'aria-label': '閉じる',
              onClick: () => this.close(),
              style: {
                position: 'absolute',
                top: '12px',
                right: '12px',
                width: '44px',
                height: '44px',
                border: '0',
                borderRadius: '50%',
                background: 'rgba(0, 0, 0, 0.6)',
                color: '#fff',
                fontSize: '28px',
                lineHeight: '44px',
                padding: '0',
                cursor: 'pointer',
              },
            },
            '×',
          ),
      ),
      layer,
    );
  }

  private close(): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.takeDown();
    const callback = this.fullScreenContentCallback;
    callback?.onAdDismissedFullScreenContent?.(this);
  }

  private failToShow(error: AdError): void {
    const callback = this.fullScreenContentCallback;
    callback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  private takeDown(): void {
    this.timers.dispose();
    const layer = this.layer;
    if (!layer) return;
    this.layer = undefined;
    render(null, layer);
    layer.remove();
    const before = this.focusBefore;
    this.focusBefore = null;
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }
}

/**
 * House adverts drawn by the game itself: banners alternate between two pictures, and the interstitial
 * covers the game until its close button, which appears after a while, is tapped. They report the same
 * events as the real service; there is no page to open, so a banner never reports opened or closed.
 */
export function createDemoAds(options: DemoAdsOptions = {}): Ads {
  const where: Required<DemoAdsOptions> = {
    viewport: options.viewport ?? (() => document.querySelector('.kb-viewport')),
    page: options.page ?? (() => document.body),
  };
  const timers = new TimerGroup();
  let banners = 0;
  return {
    async initialize() {},
    createBannerAd({ adUnitId, size, listener }) {
      const image = DEMO_BANNER_IMAGES[banners++ % DEMO_BANNER_IMAGES.length] ?? DEMO_BANNER_IMAGES[0];
      return new DemoBannerAd(adUnitId, size, listener, image);
    },
    loadInterstitialAd({ adUnitId, adLoadCallback }) {
      timers.after(DEMO_LOAD_MS, () => {
        adLoadCallback.onAdLoaded(new DemoInterstitialAd(adUnitId, where));
      });
    },
  };
}

/**
 * The ads service a build names: "demo" for house adverts; anything else has none. `demo` is passed in
 * so that a build whose provider is a constant other than "demo" leaves the house adverts out.
 */
export function createAds(provider: string, demo: () => Ads = createDemoAds): Ads {
  if (provider === 'demo') return demo();
  if (provider !== 'none') logOnce(`unknown ad provider "${provider}"`);
  return createNoAds();
}
