import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import { InAppReview, type InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import {
  AppTrackingTransparency,
  type AppTrackingTransparencyPlugin,
} from 'capacitor-plugin-app-tracking-transparency';
import { appLifecycle } from '../../toolkit/binding';
import { goBack } from '../../toolkit/page-stack';
import { webAssets } from '../assets';
import { HowlerAudioPlayer } from '../audio';
import { webTracking } from '../tracking';
import type { Platform } from '../types';
import {
  AdMobAds,
  ANDROID_TEST_UNITS,
  bannerInSafeAreaMiddle,
  centredBanner,
  IOS_TEST_UNITS,
  watchOnScreen,
} from './ads';
import { createNativeAnalytics } from './analytics';
import { bindAppEvents } from './app-events';
import { type AudioClock, bindIosAudio } from './audio-session';
import { createNativeConnectivity } from './connectivity';
import { createNativePreferences } from './preferences';
import { createNativeReview } from './review';
import { createNativeSystemUi } from './system-ui';
import { createNativeTracking } from './tracking';

/** The systems the app is built for. */
export type AppSystem = 'android' | 'ios';

/** The app's plugins, by their published interfaces. */
export interface NativePlugins {
  app: AppPlugin;
  preferences: PreferencesPlugin;
  network: NetworkPlugin;
  statusBar: StatusBarPlugin;
  admob: AdMobPlugin;
  analytics: FirebaseAnalyticsPlugin;
  review: InAppReviewPlugin;
  /** iOS only. */
  tracking: AppTrackingTransparencyPlugin;
  /** Whether the app holds the native side of the plugin of this name. */
  isPluginAvailable(name: string): boolean;
}

const capacitorPlugins: NativePlugins = {
  app: App,
  preferences: Preferences,
  network: Network,
  statusBar: StatusBar,
  admob: AdMob,
  analytics: FirebaseAnalytics,
  review: InAppReview,
  tracking: AppTrackingTransparency,
  isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
};

/**
 * The adapters of the game inside the Android or the iOS app. Sound and packaged files are those of the
 * web view: it plays Web Audio and reads the app's files as a browser would. The tracking prompt is
 * iOS's; Android has none (the status is "not supported", as in a browser). Each system has its own
 * test advert units.
 */
export function nativePlatform(plugins: NativePlugins = capacitorPlugins, system: AppSystem = 'android'): Platform {
  const preferences = createNativePreferences(plugins.preferences);
  const ads =
    system === 'ios'
      ? new AdMobAds(plugins.admob, watchOnScreen, IOS_TEST_UNITS, bannerInSafeAreaMiddle(safeAreaHeight))
      : new AdMobAds(plugins.admob, watchOnScreen, ANDROID_TEST_UNITS, centredBanner);
  return {
    openPreferences: () => preferences.open(),
    createAudioPlayer: () => new HowlerAudioPlayer(),
    assets: webAssets,
    systemUi: createNativeSystemUi(plugins.statusBar),
    // The prompt waits for the ad network's start, which shows Google's consent form first.
    tracking: system === 'ios' ? createNativeTracking(plugins.tracking, () => ads.initialize()) : webTracking,
    connectivity: createNativeConnectivity(plugins.network),
    review: createNativeReview(plugins.review, () => plugins.isPluginAvailable('InAppReview')),
    ads,
    analytics: createNativeAnalytics(plugins.analytics),
  };
}

/** The height of the screen clear of the notch or Dynamic Island and the home indicator, in CSS pixels. */
function safeAreaHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;width:0;top:env(safe-area-inset-top,0px);bottom:env(safe-area-inset-bottom,0px);visibility:hidden';
  document.body.append(probe);
  const { height } = probe.getBoundingClientRect();
  probe.remove();
  return height;
}

/**
 * Inside the app: binds the app's events to the game's lifecycle and back action (and on iPhone the
 * audio session), and gives the app's adapters. Undefined in a browser (the app's build opened as a web
 * page).
 */
export function startNativePlatform(plugins: NativePlugins = capacitorPlugins): Platform | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  const system: AppSystem = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const lifecycle = appLifecycle();
  void bindAppEvents(plugins.app, { moveTo: (state) => lifecycle.moveTo(state), goBack });
  if (system === 'ios') {
    void bindIosAudio(plugins.app, {
      session: (navigator as { audioSession?: { type: string } }).audioSession,
      // Howler, loaded at the first touch, keeps its audio context on the global it sets.
      context: () => (globalThis as { Howler?: { ctx?: AudioClock } }).Howler?.ctx,
      win: window,
    });
  }
  return nativePlatform(plugins, system);
}
