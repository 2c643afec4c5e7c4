import { describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../platform/connectivity';
import { connectionNoticeNeeded, showsConnectionNotice } from './connection-notice';

describe('the no-connection notice rule', () => {
  it.each<[ConnectionKind, boolean, boolean]>([
    ['none', false, true],
    ['none', true, false],
    ['wifi', false, false],
    ['mobile', false, false],
    ['other', true, false],
  ])('connection %s, every file on the device %s: notice %s', (kind, onDevice, shown) => {
    expect(showsConnectionNotice(kind, onDevice)).toBe(shown);
  });

  it('asks the worker only when there is no connection, and starts keeping the content either way', async () => {
    const offline = { keepAll: vi.fn(), playable: vi.fn(async () => true) };
    expect(await connectionNoticeNeeded('wifi', offline)).toBe(false);
    expect(offline.playable).not.toHaveBeenCalled();
    expect(await connectionNoticeNeeded('none', offline)).toBe(false);
    offline.playable.mockResolvedValue(false);
    expect(await connectionNoticeNeeded('none', offline)).toBe(true);
    expect(offline.keepAll).toHaveBeenCalledTimes(3);
  });
});
