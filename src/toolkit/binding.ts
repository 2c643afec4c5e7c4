import { AppLifecycle } from './lifecycle';

let lifecycle: AppLifecycle | undefined;

/** The app-lifecycle notifier of this page. */
export function appLifecycle(): AppLifecycle {
  lifecycle ??= new AppLifecycle();
  return lifecycle;
}

/** Binds the toolkit to the browser, so that platform calls can be made before the first frame. */
export function ensureInitialized(): void {
  appLifecycle().start();
}
