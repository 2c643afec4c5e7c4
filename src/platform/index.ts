import { ADS_PROVIDER } from '../config';
import { DefaultFirebaseOptions } from '../firebase_options';
import { type Ads, createAds } from './ads';
import { createWebAnalytics } from './analytics';
import { webAssets } from './assets';
import { HowlerAudioPlayer } from './audio';
import { createWebConnectivity } from './connectivity';
import { createDemoAds } from './house-ads';
import { logOnce } from './log';
import { openWebPreferences } from './preferences';
import { webReview } from './review';
import { createWebSystemUi } from './system-ui';
import { webTracking } from './tracking';
import type { Platform } from './types';

export type { Platform };

/** The adapters of a game running in a browser (also the installed web app). */
export function webPlatform(): Platform {
  return {
    openPreferences: () => openWebPreferences(),
    createAudioPlayer: () => new HowlerAudioPlayer(),
    assets: webAssets,
    systemUi: createWebSystemUi(),
    tracking: webTracking,
    connectivity: createWebConnectivity(),
    review: webReview,
    ads: webAds(),
    analytics: createWebAnalytics(DefaultFirebaseOptions.currentPlatform),
  };
}

/** The build's advert provider. */
function webAds(): Ads {
  // The condition folds at build time, so a release build without house adverts carries none of their code.
  if (ADS_PROVIDER === 'demo') return createDemoAds();
  return createAds(ADS_PROVIDER);
}

let current: Platform | undefined;

/** The adapters chosen at start-up. */
export function platform(): Platform {
  current ??= webPlatform();
  return current;
}

/** Puts other adapters in place (tests, and the Android app's own at start-up). */
export function usePlatform(p: Platform): void {
  current = p;
}

/**
 * Picks the adapters before anything uses them: inside the Android app its own, else the web's. Never
 * rejects: without the app's adapters the game runs on the web ones.
 */
export async function selectPlatform(): Promise<void> {
  // Folded at build time: the web build carries none of the app's code.
  if (import.meta.env.PLATFORM !== 'native') return;
  try {
    const native = await import('./native/index');
    const adapters = native.startNativePlatform();
    if (adapters) usePlatform(adapters);
  } catch (error) {
    logOnce('the app’s adapters did not start; the web ones are used', error);
  }
}
