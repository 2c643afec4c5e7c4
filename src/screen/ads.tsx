import './ads.css';
import type { JSX } from 'preact';
import { ADS_BANNER_UNIT, ADS_INTERSTITIAL_UNIT } from '../config';
import { globals } from '../globals';
import { platform } from '../platform';
import type { AdSize, BannerAd, InterstitialAd } from '../platform/ads';
import type { ScreenMetrics } from '../toolkit/screen';

/** The part of a screen's state that holds its adverts. */
export interface AdHost {
  rectBanner: BannerAd | undefined;
  interstitial: InterstitialAd | undefined;
  readonly isDisposed: boolean;
  readonly props: { readonly screen: ScreenMetrics };
  /** The screen's state-change step. */
  update(fn: () => void): void;
}

/** Advert events go to the debug log, one line each; the player never sees them. */
function adLog(line: string): void {
  console.log(line);
}

/**
 * The rectangle banner's size on a screen `screenWidth` logical pixels wide: 900 by 750 width units (810 by
 * 675 on a compact screen), rounded down to whole steps of 30 by 25 pixels, so it stays 6 : 5.
 */
export function rectBannerSize(screenWidth: number, compactScreen: boolean): AdSize {
  const u = screenWidth / 1000;
  const [w, h] = compactScreen ? [810, 675] : [900, 750];
  return { width: Math.floor((w * u) / 30) * 30, height: Math.floor((h * u) / 25) * 25 };
}

/** Makes a new banner for `screen` in place of the screen's old one, and starts loading it. */
export function createRectBannerAd(state: AdHost, screen: ScreenMetrics = state.props.screen): void {
  if (state.isDisposed) return;
  adLog('create rect banner');
  const ad = platform().ads.createBannerAd({
    adUnitId: ADS_BANNER_UNIT,
    size: rectBannerSize(screen.width, globals.compactScreen),
    request: { nonPersonalizedAds: false },
    listener: {
      onAdLoaded: () => adLog('Ad loaded.'),
      onAdFailedToLoad: (failed, error) => {
        void failed.dispose();
        // A late failure of a banner that a newer one replaced must not take the newer one away.
        if (state.rectBanner === failed) {
          state.update(() => {
            state.rectBanner = undefined;
          });
        }
        adLog(`Ad failed to load: ${error.message}`);
      },
      onAdOpened: () => adLog('Ad opened.'),
      onAdClosed: () => adLog('Ad closed.'),
      onAdImpression: () => adLog('Ad impression.'),
    },
  });
  const old = state.rectBanner;
  if (old) void old.dispose();
  state.update(() => {
    state.rectBanner = ad;
  });
  void ad.load();
}

/** The banner box: the banner's size, with its view centred; null while the screen has no banner. */
export function getRectBannerAd(state: AdHost, _screen: ScreenMetrics): JSX.Element | null {
  const ad = state.rectBanner;
  if (!ad) return null;
  return (
    <div class="kb-ad-banner" style={{ width: `${ad.size.width}px`, height: `${ad.size.height}px` }}>
      {ad.view()}
    </div>
  );
}

/** Frees the screen's banner as the screen goes. */
export function disposeRectBannerAd(state: AdHost): void {
  const ad = state.rectBanner;
  state.rectBanner = undefined;
  if (ad) void ad.dispose();
}

/**
 * Loads the interstitial and shows it as soon as it has loaded. `onDone` runs once, whatever happens
 * (dismissed, failed to load, failed to show), unless the screen is gone by then.
 */
export function loadInterstitialAd(state: AdHost, onDone: () => void): void {
  let done = false;
  const finish = () => {
    if (done || state.isDisposed) return;
    done = true;
    onDone();
  };
  platform().ads.loadInterstitialAd({
    adUnitId: ADS_INTERSTITIAL_UNIT,
    request: {},
    adLoadCallback: {
      onAdLoaded: (ad) => {
        adLog(`${ad} inst loaded`);
        if (state.isDisposed) {
          // Nobody is left to come back to.
          void ad.dispose();
          return;
        }
        state.update(() => {
          state.interstitial = ad;
        });
        ad.setImmersiveMode(true);
        showInterstitialAd(state, finish);
      },
      onAdFailedToLoad: (error) => {
        adLog(`InterstitialAd failed to load: ${error.message}.`);
        finish();
      },
    },
  });
}

/** Shows the screen's loaded interstitial, if it has one; `onDone` runs once it is over. */
export function showInterstitialAd(state: AdHost, onDone: () => void): void {
  const ad = state.interstitial;
  if (!ad) return;
  const over = () => {
    void ad.dispose();
    if (state.interstitial === ad) {
      state.update(() => {
        state.interstitial = undefined;
      });
    }
    onDone();
  };
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => adLog('ad onAdShowedFullScreenContent.'),
    onAdDismissedFullScreenContent: (shown) => {
      adLog(`${shown} onAdDismissedFullScreenContent.`);
      over();
    },
    onAdFailedToShowFullScreenContent: (shown, error) => {
      adLog(`${shown} onAdFailedToShowFullScreenContent: ${error.message}`);
      over();
    },
  };
  void ad.show();
}
