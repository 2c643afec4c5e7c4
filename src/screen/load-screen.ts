import { logOnce } from '../platform/log';
import { reloadGame, versionGone } from '../platform/offline';

/** What the loader does when a screen's code cannot be loaded. */
export interface ScreenLoadRecovery {
  /** Whether the version this page runs has left the host. */
  versionGone(): Promise<boolean>;
  /** Starts the game again in the version the host serves now. */
  reload(): void;
}

/** Tries of one import before the tap gives up for now (a later tap tries again). */
export const SCREEN_LOAD_TRIES = 2;

const webRecovery: ScreenLoadRecovery = { versionGone, reload: reloadGame };

/**
 * Loads a screen's code: `load` is the screen module's dynamic import. A failed import is tried again;
 * when the version this page runs has been replaced on the host, its code will never come, so the game
 * starts again in the new version. That is safe wherever a screen opens: progress is stored when a stage
 * is cleared, and a new start leads to the title and the stored level. Answers the module, or nothing
 * when it could not be had now (no network); the caller then leaves its screen as it was.
 */
export function loadScreen<M>(
  load: () => Promise<M>,
  recovery: ScreenLoadRecovery = webRecovery,
): Promise<M | undefined> {
  // The usual case costs no more than the import itself: recovery only joins in on a failure.
  return load().catch((error: unknown) => recover(load, recovery, error));
}

async function recover<M>(
  load: () => Promise<M>,
  recovery: ScreenLoadRecovery,
  error: unknown,
): Promise<M | undefined> {
  logOnce('screen code unavailable', error);
  for (let attempt = 2; ; attempt++) {
    if (await recovery.versionGone()) {
      recovery.reload();
      return undefined;
    }
    if (attempt > SCREEN_LOAD_TRIES) return undefined;
    try {
      return await load();
    } catch (again) {
      logOnce('screen code unavailable', again);
    }
  }
}

/** Starts loading a screen's code ahead of the tap that opens it; a failure here is the tap's to handle. */
export function preloadScreen(load: () => Promise<unknown>): void {
  load().catch(() => {});
}
