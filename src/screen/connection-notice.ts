import type { ConnectionKind } from '../platform/connectivity';
import { keepAllContent, type OfflineHold, offlineHold } from '../platform/offline';

/**
 * The no-connection notice is for a game that cannot go on without the network. Without a connection:
 * - nothing of the game kept on the device (no worker): the notice opens, and again after each close;
 * - some of it kept (the background fetch has not finished, or the player saves data): it opens once on
 *   the screen, and closing it lets play go on with what is kept;
 * - every file kept: it never opens.
 */
export function showsConnectionNotice(kind: ConnectionKind, hold: OfflineHold, shownOnScreen: boolean): boolean {
  if (kind !== 'none' || hold === 'all') return false;
  return hold === 'none' || !shownOnScreen;
}

/** Screens on which the notice has opened while part of the game was on the device. */
const shownOnce = new WeakSet<object>();

/**
 * Decides the notice for `screen`, a screen of play that has just started or whose notice was closed. A
 * screen of play having started is also the moment to fetch the rest of the content in the background.
 */
export async function connectionNoticeNeeded(
  kind: ConnectionKind,
  screen: object,
  offline: { keepAll(): void; hold(): Promise<OfflineHold> } = { keepAll: keepAllContent, hold: offlineHold },
): Promise<boolean> {
  offline.keepAll();
  if (kind !== 'none') return false;
  const hold = await offline.hold();
  const shown = showsConnectionNotice(kind, hold, shownOnce.has(screen));
  if (shown && hold === 'some') shownOnce.add(screen);
  return shown;
}
