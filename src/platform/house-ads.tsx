import { type JSX, render } from 'preact';
import { TimerGroup } from '../toolkit/timers';
import type {
  AdError,
  AdSize,
  Ads,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
} from './ads';
import { HouseBannerView, HouseInterstitialView } from './house-ads-view';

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

/** A house banner: it "loads" after a short delay and reports its first drawing as an impression. */
export class DemoBannerAd implements BannerAd {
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
    return <HouseBannerView ad={this} />;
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
      <HouseInterstitialView
        image={DEMO_INTERSTITIAL_IMAGE}
        immersive={this.immersive}
        closable={closable}
        onClose={() => this.close()}
      />,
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
