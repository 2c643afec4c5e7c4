/*
 * Declares the one object that bundles the device services, so a web or test implementation can be
 * swapped in whole. Preferences open through a promise and audio players are made on request,
 * while the other services are plain fields.
 */
import type { Ads } from './ads';
import type { Analytics } from './analytics';
import type { AssetReader } from './assets';
import type { AudioPlayer } from './audio';
import type { Connectivity } from './connectivity';
import type { Preferences } from './preferences';
import type { Review } from './review';
import type { SystemUi } from './system-ui';
import type { Tracking } from './tracking';

/** The device services the game relies on, one adapter each. */
export interface Platform {
  openPreferences(): Promise<Preferences>;
  createAudioPlayer(): AudioPlayer;
  assets: AssetReader;
  systemUi: SystemUi;
  tracking: Tracking;
  connectivity: Connectivity;
  review: Review;
  ads: Ads;
  analytics: Analytics;
}
