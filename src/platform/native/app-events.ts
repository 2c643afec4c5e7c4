import type { AppPlugin } from '@capacitor/app';
import type { LifecycleState } from '../../toolkit/lifecycle';
import { logOnce } from '../log';

/** What the app's events drive: the lifecycle notifier and the page stack's back action. */
export interface AppEventTargets {
  moveTo(state: LifecycleState): void;
  /** Pops a page; false on the last page. */
  goBack(): boolean;
}

/**
 * Maps the Android activity's events onto the game's lifecycle and its page stack: pausing (another
 * window in front) is inactive, stopping (no longer seen) is paused, resuming is resumed; the music
 * follows through the lifecycle as on the web. The back button pops the top page, and on the last page
 * sends the app to the background, as Android does with an app's first screen. Never rejects.
 */
export async function bindAppEvents(app: AppPlugin, targets: AppEventTargets): Promise<void> {
  const listen = async (what: string, add: () => Promise<unknown>) => {
    try {
      await add();
    } catch (error) {
      logOnce(`the app’s ${what} events are unavailable`, error);
    }
  };
  await Promise.all([
    listen('pause', () => app.addListener('pause', () => targets.moveTo('inactive'))),
    listen('resume', () => app.addListener('resume', () => targets.moveTo('resumed'))),
    listen('state', () =>
      app.addListener('appStateChange', ({ isActive }) => targets.moveTo(isActive ? 'resumed' : 'paused')),
    ),
    listen('back button', () =>
      app.addListener('backButton', () => {
        if (!targets.goBack()) void leaveApp(app);
      }),
    ),
  ]);
}

async function leaveApp(app: AppPlugin): Promise<void> {
  try {
    await app.minimizeApp();
  } catch (error) {
    logOnce('the app could not go to the background; it closes instead', error);
    try {
      await app.exitApp();
    } catch (exitError) {
      logOnce('the app could not close', exitError);
    }
  }
}
