import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { type Analytics, eventNameProblem } from '../analytics';
import { logOnce } from '../log';

/**
 * Firebase Analytics through the app's native SDK (`@capacitor-firebase/analytics`). The app's cloud
 * project comes from the publisher's `google-services.json`, which the native SDK reads at launch, so
 * the web options passed to `initialize` are not needed. An app built without that file has analytics
 * switched off in its manifest, and its events go nowhere.
 */
export function createNativeAnalytics(plugin: FirebaseAnalyticsPlugin): Analytics {
  return {
    async initialize() {},
    async logEvent(name, params) {
      // Names go out unchanged, so that the reports match those of the web build; an author only hears of it.
      const problem = eventNameProblem(name);
      if (problem) logOnce(`analytics event name ${JSON.stringify(name)} ${problem}`);
      try {
        await plugin.logEvent({ name, params: { ...params } });
      } catch (error) {
        logOnce('an analytics event was not logged', error);
      }
    },
  };
}
