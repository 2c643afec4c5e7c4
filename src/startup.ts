import { DefaultFirebaseOptions } from './firebase_options';
import { platform } from './platform';
import { logOnce } from './platform/log';
import { MyAppPageState } from './screen/my-app-page';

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
  exposeTestHooks();
  if (!options) return;
  try {
    await platform().analytics.initialize(options);
  } catch (error) {
    logOnce('cloud initialisation failed', error);
  }
}

// Defined only by the browser tests' own build, which has to send an event without playing a quiz.
declare const __E2E_HOOKS__: boolean | undefined;

function exposeTestHooks(): void {
  if (typeof __E2E_HOOKS__ === 'undefined' || !__E2E_HOOKS__) return;
  Object.assign(window, {
    // The method takes nothing from the screen it runs on, so the prototype serves as any screen.
    kbSendAnalyticsEvent: (name: string) => MyAppPageState.prototype.sendAnalyticsEvent(name),
  });
}
