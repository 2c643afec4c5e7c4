import type { StatusBarPlugin } from '@capacitor/status-bar';
import { logOnce } from '../log';
import type { SystemUi } from '../system-ui';

/**
 * The app's immersive mode: the status bar hidden through `@capacitor/status-bar`. The navigation bar and
 * the sticky behaviour (a swipe from an edge shows the bars briefly) are set by the app's activity, which
 * sets them again whenever the app comes back to the front.
 */
export function createNativeSystemUi(statusBar: StatusBarPlugin): SystemUi {
  return {
    enterImmersive() {
      try {
        statusBar.hide().catch((error) => logOnce('the status bar could not be hidden', error));
      } catch (error) {
        logOnce('the status bar could not be hidden', error);
      }
    },
  };
}
