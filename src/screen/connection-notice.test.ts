/*
 * Checks when the no-connection notice opens, first as the pure rule and then through
 * connectionNoticeNeeded, which adds the memory of screens that have already shown it. Fake
 * offline functions stand in for the worker, so the tests can count calls and choose how much of
 * the game is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../platform/connectivity';
import type { OfflineHold } from '../platform/offline';
import { connectionNoticeNeeded, showsConnectionNotice } from './connection-notice';

describe('the no-connection notice rule', () => {
  // Each row gives the connection, how much is kept, whether this screen has shown the notice
  // before, and the expected result.
  it.each<[ConnectionKind, OfflineHold, boolean, boolean]>([
    ['none', 'none', false, true],
    // Nothing on the device: each close checks again, and the notice comes back while offline.
    ['none', 'none', true, true],
    ['none', 'some', false, true],
    // Part of the game on the device: once a screen, then play goes on with what is kept.
    ['none', 'some', true, false],
    ['none', 'all', false, false],
    ['wifi', 'none', false, false],
    ['mobile', 'some', false, false],
    ['other', 'all', false, false],
  ])(
    'connection %s, %s of the game on the device, shown on the screen before %s: notice %s',
    (kind, hold, before, shown) => {
      expect(showsConnectionNotice(kind, hold, before)).toBe(shown);
    },
  );

  it('asks the worker only without a connection, and starts keeping the content either way', async () => {
    const offline = { keepAll: vi.fn(), hold: vi.fn(async (): Promise<OfflineHold> => 'all') };
    // Screens are remembered by object identity, so a plain object is enough.
    const screen = {};
    expect(await connectionNoticeNeeded('wifi', screen, offline)).toBe(false);
    expect(offline.hold).not.toHaveBeenCalled();
    expect(await connectionNoticeNeeded('none', screen, offline)).toBe(false);
    // One call for each check, with and without a connection.
    expect(offline.keepAll).toHaveBeenCalledTimes(2);
  });

  it('with part of the game kept, shows the notice once per screen: a close lets play go on', async () => {
    const offline = { keepAll: vi.fn(), hold: vi.fn(async (): Promise<OfflineHold> => 'some') };
    const story = {};
    const quiz = {};
    expect(await connectionNoticeNeeded('none', story, offline)).toBe(true);
    expect(await connectionNoticeNeeded('none', story, offline)).toBe(false);
    expect(await connectionNoticeNeeded('none', quiz, offline)).toBe(true);
    offline.hold.mockResolvedValue('none');
    // The story screen is already remembered, but with nothing kept that memory does not count, so
    // the notice opens every time.
    expect(await connectionNoticeNeeded('none', story, offline)).toBe(true);
    expect(await connectionNoticeNeeded('none', story, offline)).toBe(true);
  });
});
