import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { logOnce } from '../log';
import type { Review } from '../review';

/**
 * The store's in-app review through `@capacitor-community/in-app-review`: available wherever the plugin
 * is in the app. Whether the request is actually shown is the store's decision (it limits how often).
 */
export function createNativeReview(plugin: InAppReviewPlugin, installed: () => boolean): Review {
  return {
    async isAvailable() {
      try {
        return installed();
      } catch (error) {
        logOnce('the review service could not be asked', error);
        return false;
      }
    },
    async requestReview() {
      try {
        await plugin.requestReview();
      } catch (error) {
        logOnce('the review request failed', error);
      }
    },
  };
}
