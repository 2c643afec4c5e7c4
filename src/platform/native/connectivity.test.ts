/*
 * Holds the web and native connectivity queries to one shared rule, then checks the native one's
 * mapping from plugin status to connection kind and its answer on failure. Each case builds a
 * query over a fixed status or a failing plugin and awaits check().
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../connectivity';
import { createWebConnectivity } from '../connectivity';
import { createNativeConnectivity } from './connectivity';
import { missingPlugin } from './fake-plugins';

/**
 * Passing an Error makes getStatus reject with it; anything else is the status it answers.
 */
const network = (status: ConnectionStatus | Error): NetworkPlugin =>
  ({
    getStatus: async () => {
      if (status instanceof Error) throw status;
      return status;
    },
  }) as unknown as NetworkPlugin;

describe.each([
  ['web', (online: boolean) => createWebConnectivity({ onLine: online })],
  [
    'native',
    (online: boolean) =>
      createNativeConnectivity(network({ connected: online, connectionType: online ? 'wifi' : 'none' })),
  ],
])('the %s connectivity query, as every connectivity query', (_name, make) => {
  it('answers none without a connection and a connection kind with one', async () => {
    expect(await make(false).check()).toBe('none');
    // Only "not none" is common to both: the native query answers 'wifi' for this input, and the
    // web one need not name the same kind.
    expect(await make(true).check()).not.toBe('none');
  });
});

describe('the app’s connectivity query', () => {
  // In the second row connected is false, so the query answers 'none' before it looks at the type
  // 'wifi'.
  it.each<[ConnectionStatus, ConnectionKind]>([
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    // Connected wins over a type that disagrees: any connection counts.
    [{ connected: true, connectionType: 'none' }, 'other'],
  ])('%j answers %s', async (status, kind) => {
    expect(await createNativeConnectivity(network(status)).check()).toBe(kind);
  });

  // Both plugins reject, one from getStatus itself and one from the missing plugin's proxy, and
  // both end in the same catch, which answers 'other'.
  it.each([
    ['the query fails', network(new Error('binder died'))],
    ['the plugin is missing', missingPlugin<NetworkPlugin>('Network')],
  ])('answers a connection rather than rejecting when %s', async (_case, plugin) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(createNativeConnectivity(plugin).check()).resolves.toBe('other');
  });
});
