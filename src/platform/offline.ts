import { logOnce } from './log';

/** Registers the service worker that keeps the game playable offline; only in release builds, never in the app. */
export function registerOfflineCache(win: Window = window): void {
  if (!import.meta.env.PROD || import.meta.env.PLATFORM === 'native' || !('serviceWorker' in win.navigator)) return;
  win.navigator.serviceWorker.register('./sw.js').catch((error) => logOnce('offline cache unavailable', error));
}
