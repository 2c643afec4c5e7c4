/*
 * Covers how typed preferences survive the trip through text storage, and how the web store opens.
 * Stores are built over a fake storage whose map can be filled or inspected directly, and building
 * a second store over the same storage plays the part of a new launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../test-support';
import { createPreferences, openWebPreferences, resetOpenedPreferencesForTest, STORAGE_PREFIX } from './preferences';

// The opened store is cached in the module, so without this a later test would get an earlier
// test's store and ignore its own window.
afterEach(() => resetOpenedPreferencesForTest());

describe('stored values keep their type', () => {
  // 1.5 fails the digits-only pattern and the 17-digit number exceeds its limit of 16. Only the
  // first two characters are the tag, so `s:i:12` gives the text `i:12`.
  it.each([
    ['i:12', 12, undefined, undefined],
    ['i:-3', -3, undefined, undefined],
    ['i:1.5', undefined, undefined, undefined],
    ['i:99999999999999999', undefined, undefined, undefined],
    ['b:true', undefined, true, undefined],
    ['b:yes', undefined, undefined, undefined],
    ['s:i:12', undefined, undefined, 'i:12'],
    ['12', undefined, undefined, undefined],
  ])('%s reads as int %s, bool %s, text %s', (raw, int, bool, text) => {
    const storage = new FakeStorage();
    // Must come before the store is created, since storage is read only in the constructor.
    storage.map.set(`${STORAGE_PREFIX}k`, raw);
    const prefs = createPreferences(storage);
    expect([prefs.getInt('k'), prefs.getBool('k'), prefs.getString('k')]).toEqual([int, bool, text]);
  });

  it('round-trips every type through storage, and ignores keys that are not the game’s', () => {
    const storage = new FakeStorage();
    storage.map.set('other.app', 'b:true');
    const prefs = createPreferences(storage);
    prefs.setInt('n', 7);
    prefs.setBool('f', false);
    prefs.setString('s', 'こんにちは\n$1');
    const again = createPreferences(storage);
    expect([again.getInt('n'), again.getBool('f'), again.getString('s')]).toEqual([7, false, 'こんにちは\n$1']);
    // Its value would decode as a boolean, so the missing prefix alone keeps it out.
    expect(again.containsKey('other.app')).toBe(false);
  });
});

describe('the web store', () => {
  it('works in memory where the browser denies storage, and says so on the development console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const win = {
      // The property access itself throws, before any storage method can be called.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Window;
    const prefs = await openWebPreferences(win);
    prefs.setString('name', 'アカリ');
    expect(prefs.getString('name')).toBe('アカリ');
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining('storage is denied'),
      expect.objectContaining({ name: 'SecurityError' }),
    );
  });

  it('returns the same store on every opening', async () => {
    const win = { localStorage: new FakeStorage() } as unknown as Window;
    expect(await openWebPreferences(win)).toBe(await openWebPreferences(win));
  });
});
