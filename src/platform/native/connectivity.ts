import type { ConnectionType, NetworkPlugin } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../connectivity';
import { logOnce } from '../log';

const KIND_BY_TYPE: Readonly<Record<ConnectionType, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** The device's own view of its network, through `@capacitor/network`. */
export function createNativeConnectivity(network: NetworkPlugin): Connectivity {
  return {
    async check() {
      try {
        const status = await network.getStatus();
        if (!status.connected) return 'none';
        // Connected wins over a type that disagrees: any connection counts.
        const kind = KIND_BY_TYPE[status.connectionType] ?? 'other';
        return kind === 'none' ? 'other' : kind;
      } catch (error) {
        // Telling an online player to check the connection is worse than missing an offline one.
        logOnce('the app’s connectivity query failed', error);
        return 'other';
      }
    },
  };
}
