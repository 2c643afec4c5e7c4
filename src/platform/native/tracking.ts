import type { AppTrackingStatus, AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import { logOnce } from '../log';
import type { Tracking, TrackingStatus } from '../tracking';

const SYSTEM_STATUSES: readonly AppTrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized'];

/** The plugin's answer as the game's status; anything the plugin does not name (a newer system's) asks nothing. */
function statusOf(answer: { status?: unknown } | undefined): TrackingStatus {
  const status = answer?.status;
  if (SYSTEM_STATUSES.includes(status as AppTrackingStatus)) return status as AppTrackingStatus;
  logOnce(`the tracking status ${JSON.stringify(status)} is not one the game knows; it is taken as unsupported`);
  return 'notSupported';
}

/**
 * iOS's App Tracking Transparency, through `capacitor-plugin-app-tracking-transparency`.
 *
 * The prompt comes after Google's consent form, as Google asks for iOS: `beforePrompt` is the ad network's
 * start, which shows that form where the law wants it (and, with an explainer message set up in AdMob, the
 * form shows the system's prompt itself). The status is read again once the form is gone, and the prompt
 * is asked for only while it is still not determined.
 *
 * One request at a time: a request made while one is under way joins it. The plugin drops the answer of
 * a request that a second one overtakes, so two would leave the first waiting for ever.
 *
 * A failed query or a missing plugin answers "not supported", and the step ends without a prompt.
 */
export function createNativeTracking(
  plugin: AppTrackingTransparencyPlugin,
  beforePrompt: () => Promise<unknown>,
): Tracking {
  let asking: Promise<TrackingStatus> | undefined;

  const status = async (): Promise<TrackingStatus> => {
    try {
      return statusOf(await plugin.getStatus());
    } catch (error) {
      logOnce('the tracking status could not be read', error);
      return 'notSupported';
    }
  };

  const ask = async (): Promise<TrackingStatus> => {
    try {
      await beforePrompt();
    } catch (error) {
      logOnce('the consent step failed before the tracking prompt', error);
    }
    const now = await status();
    if (now !== 'notDetermined') return now;
    try {
      return statusOf(await plugin.requestPermission());
    } catch (error) {
      logOnce('the tracking prompt could not be shown', error);
      return status();
    }
  };

  return {
    status,
    request() {
      asking ??= ask().finally(() => {
        asking = undefined;
      });
      return asking;
    },
  };
}
