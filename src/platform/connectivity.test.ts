/*
 * Passes plain objects to the factory in place of the browser's navigator, to check how the online
 * flag and the optional connection type become one kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebConnectivity } from './connectivity';

describe('the web connectivity query', () => {
  // The flag is read first, so wifi with `onLine` false is still 'none'; a type without a table
  // entry, such as bluetooth, becomes 'other'.
  it.each([
    [{ onLine: false }, 'none'],
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true }, 'other'],
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    // Online wins over a type that disagrees: any connection counts.
    [{ onLine: true, connection: { type: 'none' } }, 'other'],
    [{ onLine: true, connection: { type: 'bluetooth' } }, 'other'],
  ])('%j answers %s', async (nav, kind) => {
    expect(await createWebConnectivity(nav).check()).toBe(kind);
  });

  it('answers a connection rather than rejecting when the browser cannot be asked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = {
      // A getter, so the error is thrown inside `check`'s try block, not while this object is
      // built.
      get onLine(): boolean {
        throw new Error('no navigator');
      },
    };
    await expect(createWebConnectivity(broken).check()).resolves.toBe('other');
  });
});
