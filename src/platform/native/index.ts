import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import { InAppReview, type InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { appLifecycle } from '../../toolkit/binding';
import { goBack } from '../../toolkit/page-stack';
import { webAssets } from '../assets';
import { HowlerAudioPlayer } from '../audio';
import { webTracking } from '../tracking';
import type { Platform } from '../types';
import { AdMobAds } from './ads';
import { createNativeAnalytics } from './analytics';
import { bindAppEvents } from './app-events';
import { createNativeConnectivity } from './connectivity';
import { createNativePreferences } from './preferences';
import { createNativeReview } from './review';
import { createNativeSystemUi } from './system-ui';

/** The app's plugins, by their published interfaces. */
export interface NativePlugins {
  app: AppPlugin;
  preferences: PreferencesPlugin;
  network: NetworkPlugin;
  statusBar: StatusBarPlugin;
  admob: AdMobPlugin;
  analytics: FirebaseAnalyticsPlugin;
  review: InAppReviewPlugin;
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
  isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
};

/**
 * The adapters of the game inside the Android app. Sound, packaged files and the tracking step are those
 * of the web view: it plays Web Audio and reads the app's files as a browser would, and Android has no
 * tracking prompt (the status is "not supported", as in a browser).
 */
export function nativePlatform(plugins: NativePlugins = capacitorPlugins): Platform {
  const preferences = createNativePreferences(plugins.preferences);
  return {
    openPreferences: () => preferences.open(),
    createAudioPlayer: () => new HowlerAudioPlayer(),
    assets: webAssets,
    systemUi: createNativeSystemUi(plugins.statusBar),
    tracking: webTracking,
    connectivity: createNativeConnectivity(plugins.network),
    review: createNativeReview(plugins.review, () => plugins.isPluginAvailable('InAppReview')),
    ads: new AdMobAds(plugins.admob),
    analytics: createNativeAnalytics(plugins.analytics),
  };
}

/**
 * Inside the app: binds the activity's events to the game's lifecycle and back action, and gives the
 * app's adapters. Undefined in a browser (the app's build opened as a web page).
 */
export function startNativePlatform(plugins: NativePlugins = capacitorPlugins): Platform | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  const lifecycle = appLifecycle();
  void bindAppEvents(plugins.app, { moveTo: (state) => lifecycle.moveTo(state), goBack });
  return nativePlatform(plugins);
}
