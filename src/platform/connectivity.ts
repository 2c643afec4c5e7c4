import { logOnce } from './log';

/** The kind of network connection the device has; 'none' when it has none at all. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface Connectivity {
  /** The current kind of connection. Never rejects. */
  check(): Promise<ConnectionKind>;
}

/**
 * Calls `callback` once the browser is online: at once if it is now, else at its next `online` event. The
 * app's web view reports the network the same way.
 */
export function whenOnline(callback: () => void, win: Window | undefined = globalThis.window): void {
  let offline = false;
  try {
    offline = win?.navigator.onLine === false;
    if (offline) win?.addEventListener('online', () => callback(), { once: true });
  } catch (error) {
    logOnce('network state unavailable', error);
  }
  if (!offline) callback();
}

/** The part of the Network Information API we read; only some browsers have it. */
interface NetworkInformationLike {
  readonly type?: string;
}

type NavigatorLike = Pick<Navigator, 'onLine'> & { readonly connection?: NetworkInformationLike };

const KIND_BY_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
};

/**
 * The browser's view: offline is 'none', anything else is a connection, named by the Network Information
 * API where the browser has it. Being online says nothing about reaching the internet, and need not.
 */
export function createWebConnectivity(nav: NavigatorLike | undefined = globalThis.navigator): Connectivity {
  return {
    async check() {
      try {
        if (nav?.onLine === false) return 'none';
        const type = nav?.connection?.type;
        return (type && KIND_BY_TYPE[type]) || 'other';
      } catch (error) {
        // Telling an online player to check the connection is worse than missing an offline one.
        logOnce('connectivity query failed', error);
        return 'other';
      }
    },
  };
}
