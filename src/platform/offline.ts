import { logOnce } from './log';

/** How long the page waits for the worker to say whether it holds every file; an older worker never answers. */
export const OFFLINE_STATUS_TIMEOUT_MS = 2000;

/** The part of `navigator` the offline cache reads. */
export interface OfflineNavigator {
  readonly serviceWorker?: ServiceWorkerContainer;
  readonly connection?: { readonly saveData?: boolean };
}

/** This page's own entry script: the worker of the same version names the same one. */
function entryUrl(): string {
  return import.meta.url;
}

/**
 * Registers the service worker that keeps the game playable offline; only in release builds, never in
 * the app (which holds its files already). A new worker that waits is asked to take over when this
 * page, running its version, is the only one open.
 */
export function registerOfflineCache(win: Window = window): void {
  if (!import.meta.env.PROD || import.meta.env.PLATFORM === 'native' || !('serviceWorker' in win.navigator)) return;
  const container = win.navigator.serviceWorker;
  container
    .register('./sw.js')
    .then((registration) => {
      const askToTakeOver = () => registration.waiting?.postMessage({ type: 'take-over', entry: entryUrl() });
      const watch = (worker: ServiceWorker | null) =>
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') askToTakeOver();
        });
      askToTakeOver();
      // The update may have begun with the page's own load, before this registration answered.
      watch(registration.installing);
      registration.addEventListener('updatefound', () => watch(registration.installing));
      // Coming back to the game is a moment to ask again: other pages may have closed meanwhile.
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') askToTakeOver();
      });
    })
    .catch((error) => logOnce('offline cache unavailable', error));
}

/** How long a page holds its own early fetches while a new worker may take it over (the worker looks for 5 s). */
export const HAND_OVER_WAIT_MS = 6000;

/**
 * Resolves once no new worker is on its way to take this page over (none installing or waiting), once one has
 * taken over, or after `timeoutMs`. While the old worker stops for a new one, a fetch of this page reaches it and
 * starts it again, and the new worker is held back for tens of seconds (Chromium): the fetches a page makes
 * ahead of need wait for this. Never rejects.
 */
export function workerHandOver(
  nav: OfflineNavigator | undefined = globalThis.navigator,
  timeoutMs = HAND_OVER_WAIT_MS,
): Promise<void> {
  const container = nav?.serviceWorker;
  // No worker in control (a first visit, development, the app): nothing can hold a take-over back.
  if (!container?.controller) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, timeoutMs);
    function done(): void {
      clearTimeout(timer);
      container?.removeEventListener('controllerchange', done);
      resolve();
    }
    container.addEventListener('controllerchange', done);
    container
      .getRegistration()
      .then((registration) => {
        const next = registration?.installing ?? registration?.waiting;
        if (!next) return done();
        // A new worker that fails to install goes redundant and never takes over.
        next.addEventListener('statechange', () => next.state === 'redundant' && done());
      })
      .catch(done);
  });
}

/** Where the background fetch of the content stands, written on the root element for whoever looks. */
export type KeepingState = 'saving-data' | 'keeping' | 'kept' | 'incomplete';

function report(doc: Document | undefined, state: KeepingState, done?: number, total?: number): void {
  if (!doc) return;
  doc.documentElement.dataset.offlineContent = state;
  if (done !== undefined && total !== undefined) doc.documentElement.dataset.offlineProgress = `${done}/${total}`;
}

/** Whether the background fetch may run on this connection: never where the player asked to save data. */
export function mayKeepAllContent(nav: OfflineNavigator): boolean {
  return nav.connection?.saveData !== true && nav.serviceWorker !== undefined;
}

let keepingAsked = false;

/**
 * Asks the worker to fetch, in the background, every file of the game not kept yet, so that chapters never
 * opened online play offline too. Once a page; nothing waits for it, and its progress is only written on
 * the root element (`data-offline-content`, `data-offline-progress`).
 */
export function keepAllContent(
  nav: OfflineNavigator | undefined = globalThis.navigator,
  doc: Document | undefined = globalThis.document,
): void {
  if (keepingAsked || !nav) return;
  keepingAsked = true;
  try {
    if (!mayKeepAllContent(nav)) {
      if (nav.connection?.saveData === true) report(doc, 'saving-data');
      return;
    }
    const container = nav.serviceWorker as ServiceWorkerContainer;
    void container.ready
      .then((registration) => {
        const worker = registration.active;
        if (!worker) return;
        const channel = new MessageChannel();
        channel.port1.onmessage = (event: MessageEvent) => {
          const data = event.data ?? {};
          if (data.type === 'keeping') report(doc, 'keeping', data.done, data.total);
          else if (data.type === 'kept') {
            report(doc, data.complete ? 'kept' : 'incomplete');
            channel.port1.close();
            // A failed file is fetched again by the next page that asks.
            if (!data.complete) keepingAsked = false;
          }
        };
        worker.postMessage({ type: 'keep-all' }, [channel.port2]);
      })
      .catch((error) => logOnce('offline content not kept', error));
  } catch (error) {
    logOnce('offline content not kept', error);
  }
}

/**
 * How much of the game is on the device: `all` when the worker in control holds every file of its version,
 * `some` when a worker is in control but still misses files (or is an older one that does not say), `none`
 * without a worker.
 */
export type OfflineHold = 'none' | 'some' | 'all';

export async function offlineHold(
  nav: OfflineNavigator | undefined = globalThis.navigator,
  timeoutMs = OFFLINE_STATUS_TIMEOUT_MS,
): Promise<OfflineHold> {
  try {
    const worker = nav?.serviceWorker?.controller;
    if (!worker) return 'none';
    return await new Promise<OfflineHold>((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve('some'), timeoutMs);
      channel.port1.onmessage = (event: MessageEvent) => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(event.data?.complete === true ? 'all' : 'some');
      };
      worker.postMessage({ type: 'status' }, [channel.port2]);
    });
  } catch (error) {
    logOnce('offline status unavailable', error);
    return 'none';
  }
}

/**
 * Whether the version this page runs has left the host (its entry script is no longer there), so that
 * code it has not loaded yet never will be. Unknown (no network) counts as not gone.
 */
export async function versionGone(fetchFn: typeof fetch = globalThis.fetch): Promise<boolean> {
  try {
    const response = await fetchFn(entryUrl(), { method: 'HEAD', cache: 'no-store' });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  }
}

/** Starts the page again, in whatever version the host now serves. */
export function reloadGame(loc: Pick<Location, 'reload'> = globalThis.location): void {
  loc.reload();
}
