import { DefaultFirebaseOptions } from './firebase_options';
import { platform } from './platform';
import { logOnce } from './platform/log';

/**
 * Start-up steps for the services that report to the outside: the ad network (started, not awaited)
 * and the cloud app (awaited before the first frame). A failure in either never keeps the game from showing.
 */

/** Starts the ad network. Never rejects: adverts that cannot be had simply fail to load later. */
export async function initializeAds(): Promise<void> {
  try {
    await platform().ads.initialize();
  } catch (error) {
    logOnce('ads initialisation failed', error);
  }
}

/**
 * Starts the cloud app with the build's options and waits until it has started; a build without options
 * skips it at once. Never rejects: without the cloud, quiz answers simply go unreported.
 */
export async function initializeCloud(options = DefaultFirebaseOptions.currentPlatform): Promise<void> {
  if (!options) return;
  try {
    await platform().analytics.initialize(options);
  } catch (error) {
    logOnce('cloud initialisation failed', error);
  }
}
