/*
 * Checks the progress store through its public methods and through the raw text left in a fake
 * storage. A test usually seeds the storage map, opens the store with `launch`, acts on `Data`,
 * then reads back from memory, from the map or after another launch. `Data` instances share one
 * handle in `globals.prefs`, so a new launch is imitated by dropping that handle while keeping the
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Data, resetDataForTest } from './data';
import { globals } from './globals';
import { usePlatform } from './platform';
import { STORAGE_PREFIX } from './platform/preferences';
import { FakeStorage, testPlatform } from './test-support';

/** A launch of the game over `storage`: the store is opened as the title screen opens it. */
async function launch(storage: Storage | null): Promise<Data> {
  // Must come first: a failed opening falls back on the handle already in `globals.prefs`, so
  // values from the previous launch would otherwise leak into this one.
  resetDataForTest();
  usePlatform(testPlatform(storage));
  await new Data().setInitData();
  return new Data();
}

let storage: FakeStorage;
beforeEach(() => {
  storage = new FakeStorage();
});

describe('opening the store', () => {
  it('writes every default on a first launch', async () => {
    const data = await launch(storage);
    expect(data.getLevel()).toBe(0);
    expect(data.getPlayerName()).toBe('');
    expect(data.ifReview()).toBe(false);
    expect(globals.prefs?.getBool('volumeStatusKey')).toBe(true);
    expect(globals.prefs?.getBool('displayExplainKey')).toBe(false);
    // Comparing the whole sorted key list also fails if an opening writes a key beyond these five.
    expect([...storage.map.keys()].sort()).toEqual(
      ['displayExplainKey', 'levelStatusKey', 'playerNameKey', 'reviewStatusKey', 'volumeStatusKey'].map(
        (k) => STORAGE_PREFIX + k,
      ),
    );
  });

  it('keeps stored values across launches, and a second opening changes nothing', async () => {
    const first = await launch(storage);
    first.setLevel(5);
    first.setPlayerName('ミナ');
    first.setVolumeStatus(false);
    first.doneReview();
    // A copy, since the live map compared with itself would hide any change.
    const before = new Map(storage.map);

    const next = await launch(storage);
    // No reset here, so this opens again over a store that is already open; every key is present
    // and in range, so no default is written.
    await new Data().setInitData();
    expect(next.getLevel()).toBe(5);
    expect(next.getPlayerName()).toBe('ミナ');
    expect(next.ifReview()).toBe(true);
    expect(globals.prefs?.getBool('volumeStatusKey')).toBe(false);
    expect(storage.map).toEqual(before);
  });

  // Stored text carries a type tag: `s:7` under the level key is a string, so `getInt` yields
  // undefined and the opening writes 0.
  it('reads a stored value of the wrong type as absent, so the default replaces it', async () => {
    storage.map.set(`${STORAGE_PREFIX}levelStatusKey`, 's:7');
    storage.map.set(`${STORAGE_PREFIX}reviewStatusKey`, 'i:1');
    storage.map.set(`${STORAGE_PREFIX}playerNameKey`, 'garbage');
    const data = await launch(storage);
    expect(data.getLevel()).toBe(0);
    expect(data.ifReview()).toBe(false);
    expect(data.getPlayerName()).toBe('');
  });

  it('plays on in memory when storage is denied, and says so once on the development console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.denied = true;
    const data = await launch(storage);
    data.setPlayerName('アカリ');
    data.setLevel(3);
    expect(data.getPlayerName()).toBe('アカリ');
    expect(data.getLevel()).toBe(3);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining('could not be read'),
      expect.objectContaining({ name: 'SecurityError' }),
    );
  });

  it('keeps written values in memory when storage is full, loses nothing stored, warns once, and saves them with the next write', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = await launch(storage);
    data.setLevel(2);
    // Level 2 is already stored at this point, so the map shows whether the failed write of 4
    // damaged it.
    storage.full = true;
    data.setLevel(4);
    data.setPlayerName('ユイ');
    expect(data.getLevel()).toBe(4);
    expect(data.getPlayerName()).toBe('ユイ');
    expect(storage.map.get(`${STORAGE_PREFIX}levelStatusKey`)).toBe('i:2');
    // Two failed writes, one warning.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining('could not be saved'),
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    storage.full = false;
    // Writing an unrelated key is enough to save the level and name still waiting in memory.
    data.setVolumeStatus(false);
    expect(storage.map.get(`${STORAGE_PREFIX}levelStatusKey`)).toBe('i:4');
    expect(storage.map.get(`${STORAGE_PREFIX}playerNameKey`)).toBe('s:ユイ');
  });

  it('keeps the defaults in memory when the store cannot be opened', async () => {
    resetDataForTest();
    usePlatform(testPlatform(storage, { openPreferences: () => Promise.reject(new Error('no store')) }));
    // With no opening under way, `ready` starts one itself; the rejection is caught inside it, so
    // this resolves.
    await Data.ready();
    expect(new Data().getLevel()).toBe(0);
    expect(new Data().getPlayerName()).toBe('');
  });

  it('lets a tap that comes before the opening wait for it', async () => {
    resetDataForTest();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    storage.map.set(`${STORAGE_PREFIX}playerNameKey`, 's:ハナ');
    const platform = testPlatform(storage);
    usePlatform({ ...platform, openPreferences: () => gate.then(platform.openPreferences) });
    // Not awaited, because the opening cannot finish until `open()` is called below. `ready` then
    // returns this same promise instead of starting a second opening.
    void new Data().setInitData();
    const name = Data.ready().then(() => new Data().getPlayerName());
    expect(new Data().getPlayerName()).toBe('');
    open();
    await expect(name).resolves.toBe('ハナ');
  });
});

// A level past the end is refused, not clamped: with 22 stored, 23 is higher but fails `level <
// LAST_LEVEL + 1`, so nothing is written.
describe('the level only goes up, and never beyond the last chapter', () => {
  it.each([
    [2, 3, 3],
    [3, 3, 3],
    [5, 2, 5],
    [22, 23, 22],
    [21, 22, 22],
    [0, 1, 1],
  ])('stored %i, setLevel(%i) leaves %i', async (stored, level, expected) => {
    storage.map.set(`${STORAGE_PREFIX}levelStatusKey`, `i:${stored}`);
    const data = await launch(storage);
    data.setLevel(level);
    expect(data.getLevel()).toBe(expected);
    // The second launch proves the level reached the storage and not just memory.
    expect((await launch(storage)).getLevel()).toBe(expected);
  });
});

describe('a stored level outside the chapters', () => {
  it.each([
    [-5, 0],
    [23, 22],
    [999, 22],
  ])('%i is read as %i and written back so, under the same key and type', async (stored, expected) => {
    storage.map.set(`${STORAGE_PREFIX}levelStatusKey`, `i:${stored}`);
    const data = await launch(storage);
    expect(data.getLevel()).toBe(expected);
    expect(storage.map.get(`${STORAGE_PREFIX}levelStatusKey`)).toBe(`i:${expected}`);
    // From there the level rises as usual.
    data.setLevel(expected + 1);
    // From 0 the level rises to 1; from 22 the attempt at 23 is refused, hence the `Math.min`.
    expect((await launch(storage)).getLevel()).toBe(Math.min(expected + 1, 22));
  });

  it('is read in range even before the opening has put it back', async () => {
    await launch(storage);
    // Writes past both `setLevel` and the repair done at opening, leaving only the clamp in
    // `getLevel` to turn -5 into 0.
    globals.prefs?.setInt('levelStatusKey', -5);
    expect(new Data().getLevel()).toBe(0);
  });
});

it('gives back a name unchanged, also across launches', async () => {
  const data = await launch(storage);
  // Samples that replacement patterns, markup escaping, trimming or Unicode normalization would
  // alter.
  for (const name of ['$&', '<b>', ' ', 'e\u0301🙂']) {
    // `data` predates the launches made in this loop, yet it writes to the newest handle because
    // instances look it up in `globals` at each call.
    data.setPlayerName(name);
    expect((await launch(storage)).getPlayerName()).toBe(name);
  }
});
