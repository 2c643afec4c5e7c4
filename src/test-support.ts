import type { FirebaseOptions } from 'firebase/app';
import { h, type JSX } from 'preact';
import type { Platform } from './platform';
import type {
  AdSize,
  Ads,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdOptions,
} from './platform/ads';
import type { Analytics, EventParams } from './platform/analytics';
import type { AudioPlayer } from './platform/audio';
import type { ConnectionKind, Connectivity } from './platform/connectivity';
import { createPreferences } from './platform/preferences';
import type { Review } from './platform/review';

/** A Storage over a map, which can be made to refuse writes (full) or all access (denied). */
export class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  full = false;
  denied = false;

  get length(): number {
    this.check();
    return this.map.size;
  }
  clear(): void {
    this.check();
    this.map.clear();
  }
  getItem(key: string): string | null {
    this.check();
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    this.check();
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.check();
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.check();
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
  private check(): void {
    if (this.denied) throw new DOMException('denied', 'SecurityError');
  }
}

/** An audio player that records what it was asked to do. */
export class RecordingPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  play(path: string): void {
    this.calls.push(`play ${path}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  stop(): void {
    this.calls.push('stop');
  }
  setLooping(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
  }
  readonly preloaded: string[] = [];
  preload(path: string): void {
    this.preloaded.push(path);
  }
}

/** A connectivity answer the test sets; `hold` keeps answers back until `release`. */
export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = 'wifi';
  checks = 0;
  private held: (() => void)[] | undefined;

  check(): Promise<ConnectionKind> {
    this.checks++;
    const held = this.held;
    if (!held) return Promise.resolve(this.kind);
    return new Promise((resolve) => held.push(() => resolve(this.kind)));
  }

  hold(): void {
    this.held ??= [];
  }

  /** Answers every held check with the kind set now. */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const answer of held) answer();
  }
}

/** A review service that answers `available` and records what it was asked. */
export class RecordingReview implements Review {
  available = false;
  readonly calls: string[] = [];

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }
}

/** A banner that loads only when the test says how it went; its view is a marked empty element. */
export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;

  constructor(readonly options: BannerAdOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }
  get size(): AdSize {
    return this.options.size;
  }
  async load(): Promise<void> {
    this.loads++;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  view(): JSX.Element {
    return h('div', { 'data-fake-banner': `${this.size.width}x${this.size.height}` });
  }

  // What the service reports; delivered whether or not the banner was disposed, as late events can be.
  loaded(): void {
    this.options.listener.onAdLoaded?.(this);
  }
  failToLoad(message = 'no fill'): void {
    this.options.listener.onAdFailedToLoad?.(this, { code: 3, message });
  }
  opened(): void {
    this.options.listener.onAdOpened?.(this);
  }
  closed(): void {
    this.options.listener.onAdClosed?.(this);
  }
  impression(): void {
    this.options.listener.onAdImpression?.(this);
  }
}

/** A loaded interstitial that records what it was asked and reports what the test says. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  immersive = false;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }
  async show(): Promise<void> {
    this.shows++;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  toString(): string {
    return 'FakeInterstitialAd';
  }

  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(message = 'not ready'): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message });
  }
}

/** One interstitial load, held until the test settles it. */
export class FakeInterstitialLoad {
  constructor(readonly options: InterstitialAdOptions) {}

  /** Reports the load as done and hands back the advert. */
  load(): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.options.adUnitId);
    this.options.adLoadCallback.onAdLoaded(ad);
    return ad;
  }
  fail(message = 'no fill'): void {
    this.options.adLoadCallback.onAdFailedToLoad({ code: 3, message });
  }
}

/** An ads service whose loads wait for the test: `banners` and `interstitials` in the order asked. */
export class FakeAds implements Ads {
  initializations = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialLoad[] = [];

  async initialize(): Promise<void> {
    this.initializations++;
  }
  createBannerAd(options: BannerAdOptions): FakeBannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }
  loadInterstitialAd(options: InterstitialAdOptions): void {
    this.interstitials.push(new FakeInterstitialLoad(options));
  }
}

/** An analytics service that records what it was given; while `stalled`, events are taken but never confirmed. */
export class RecordingAnalytics implements Analytics {
  readonly started: FirebaseOptions[] = [];
  readonly events: { name: string; params: EventParams }[] = [];
  stalled = false;

  async initialize(options: FirebaseOptions): Promise<void> {
    this.started.push(options);
  }

  logEvent(name: string, params: EventParams): Promise<void> {
    this.events.push({ name, params: { ...params } });
    return this.stalled ? new Promise(() => {}) : Promise.resolve();
  }
}

/**
 * A platform for unit tests: preferences over `storage`, recording audio players, no system UI, a
 * connectivity answer the test sets (`network`), a recording review service (`reviews`) and an ads
 * service whose loads the test settles (`adverts`), and a recording analytics service (`analyticsLog`).
 */
export function testPlatform(
  storage: Storage | null,
  overrides: Partial<Platform> = {},
): Platform & {
  players: RecordingPlayer[];
  network: FakeConnectivity;
  reviews: RecordingReview;
  adverts: FakeAds;
  analyticsLog: RecordingAnalytics;
} {
  const players: RecordingPlayer[] = [];
  const network = new FakeConnectivity();
  const reviews = new RecordingReview();
  const adverts = new FakeAds();
  const analyticsLog = new RecordingAnalytics();
  return {
    players,
    network,
    reviews,
    adverts,
    analyticsLog,
    openPreferences: async () => createPreferences(storage),
    createAudioPlayer: () => {
      const player = new RecordingPlayer();
      players.push(player);
      return player;
    },
    // No packaged files unless a test hands some in: unit tests never reach for the network.
    assets: { readText: async () => undefined },
    systemUi: { enterImmersive() {} },
    tracking: { status: async () => 'notSupported', request: async () => 'notSupported' },
    connectivity: network,
    review: reviews,
    ads: adverts,
    analytics: analyticsLog,
    ...overrides,
  };
}
