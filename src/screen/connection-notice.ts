import type { ConnectionKind } from '../platform/connectivity';
import { keepAllContent, playableOffline } from '../platform/offline';

/**
 * The no-connection notice is for a game that cannot go on without the network: it opens when the device
 * has no connection and the game's files are not all on the device. An installed game whose worker holds
 * every file of its version plays on offline without it.
 */
export function showsConnectionNotice(kind: ConnectionKind, allFilesOnDevice: boolean): boolean {
  return kind === 'none' && !allFilesOnDevice;
}

/**
 * Decides the notice for a screen of play that has just started (or whose notice was closed). A screen of
 * play having started is also the moment to fetch the rest of the content in the background.
 */
export async function connectionNoticeNeeded(
  kind: ConnectionKind,
  offline: { keepAll(): void; playable(): Promise<boolean> } = { keepAll: keepAllContent, playable: playableOffline },
): Promise<boolean> {
  offline.keepAll();
  if (kind !== 'none') return false;
  return showsConnectionNotice(kind, await offline.playable());
}
