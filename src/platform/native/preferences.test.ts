/*
 * Tests the web and the native preferences stores. One suite runs on both through a launcher,
 * which hides how each store is opened, started again, waited for and made to refuse writes. A
 * second suite covers what concerns the native store alone: moving values out of the web view's
 * storage, and falling back on that storage when the plugin is missing. The backing stores outlive
 * the preferences opened over them, so a new launch shows what was really written and not what was
 * only held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../../test-support';
import { openWebPreferences, type Preferences, resetOpenedPreferencesForTest, STORAGE_PREFIX } from '../preferences';
import { FakePreferencesPlugin, missingPlugin } from './fake-plugins';
import { createNativePreferences } from './preferences';

/**
 * The backing stores hold prefixed keys, so seeding or checking them directly needs the prefix,
 * while calls through a store take the bare name.
 */
const key = (k: string) => STORAGE_PREFIX + k;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The opened web store is kept between calls, so without this a case would be handed the previous
// case's store, over the previous case's storage.
afterEach(() => resetOpenedPreferencesForTest());

/** A window whose page can be hidden, over the given storage. */
function pageWindow(localStorage: Storage) {
  // The document and the window are separate event targets because `visibilitychange` is
  // dispatched on the one and `pagehide` on the other.
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  return Object.assign(new EventTarget(), { localStorage, document });
}

type PageWindow = ReturnType<typeof pageWindow>;

/** The page leaving view as a browser tells it: the tab goes to the background, or the page is closed. */
const hidings: readonly (readonly [string, (win: PageWindow) => void])[] = [
  [
    'hidden',
    (win) => {
      // Set before the event, so that a listener reading the state finds the page already hidden.
      win.document.visibilityState = 'hidden';
      win.document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
  ['closed', (win) => win.dispatchEvent(new Event('pagehide'))],
];

/** A store over the test's backing store, and a way to start the app again over the same backing store. */
interface Launcher {
  open(): Promise<Preferences>;
  /** Waits for the writes to reach the backing store, then opens a new store over it, as a new launch. */
  relaunch(): Promise<Preferences>;
  /** Waits for the writes made so far to reach the backing store, or fail. */
  settle(): Promise<void>;
  /** Makes the backing store refuse every write (full), or take them again. */
  refuseWrites(refuse: boolean): void;
  /** Hides the page in one of the ways of `hidings`. */
  hide(how: number): void;
}

function webLauncher(): Launcher {
  const storage = new FakeStorage();
  const win = pageWindow(storage);
  const typed = win as unknown as Window;
  return {
    open: () => openWebPreferences(typed),
    // Forgetting the opened store is what makes this a new launch: the next opening has to read
    // the same storage again.
    relaunch: () => {
      resetOpenedPreferencesForTest();
      return openWebPreferences(typed);
    },
    // Web storage is written synchronously, so there is nothing to wait for.
    settle: async () => {},
    refuseWrites: (refuse) => {
      storage.full = refuse;
    },
    hide: (how) => hidings[how]?.[1](win),
  };
}

function nativeLauncher(): Launcher {
  const plugin = new FakePreferencesPlugin();
  // This storage is empty, so the native store has nothing to move from it; the window is here for
  // its page events.
  const win = pageWindow(new FakeStorage());
  const typed = win as unknown as Window;
  let store = createNativePreferences(plugin, typed);
  return {
    open: () => store.open(),
    // The old store must settle before the new one is made, or the new one could read the plugin
    // while the last writes are still on their way. The plugin itself is kept, as the device's
    // storage would be.
    relaunch: async () => {
      await store.settled();
      store = createNativePreferences(plugin, typed);
      return store.open();
    },
    settle: () => store.settled(),
    refuseWrites: (refuse) => {
      plugin.failWrites = refuse;
    },
    hide: (how) => hidings[how]?.[1](win),
  };
}

/** What a player has when a write first fails: every one of the game's values written. */
function writeProgress(prefs: Preferences, level: number): void {
  // Four different keys, so that a refusing store leaves four values waiting at once and a later
  // save has to carry them all, not just the latest.
  prefs.setInt('levelStatusKey', level);
  prefs.setString('playerNameKey', 'アカリ');
  prefs.setBool('volumeStatusKey', false);
  prefs.setBool('reviewStatusKey', true);
}

const progress = (prefs: Preferences) => [
  prefs.getInt('levelStatusKey'),
  prefs.getString('playerNameKey'),
  prefs.getBool('volumeStatusKey'),
  prefs.getBool('reviewStatusKey'),
];

/**
 * Reads the spy put on `console.warn` before each case, and picks out the save failures by their
 * text.
 */
const saveWarnings = () =>
  vi.mocked(console.warn).mock.calls.filter(([text]) => String(text).includes('could not be saved')).length;

describe.each([
  ['web', webLauncher],
  ['native', nativeLauncher],
])('the %s preferences, as every preferences store', (_name, launcher) => {
  it('reads a write at once, keeps every type across a launch, and reads a wrong type as absent', async () => {
    const app = launcher();
    const prefs = await app.open();
    expect(prefs.containsKey('levelStatusKey')).toBe(false);
    prefs.setInt('levelStatusKey', 5);
    prefs.setBool('reviewStatusKey', true);
    prefs.setString('playerNameKey', 'アカリ\n$1');
    // 2 ** 60 is beyond the largest safe integer, 2 ** 53 - 1. It is expected to be absent after
    // the new launch rather than come back altered.
    prefs.setInt('unsafe', 2 ** 60);
    expect(prefs.getInt('levelStatusKey')).toBe(5);
    const again = await app.relaunch();
    expect([
      again.getInt('levelStatusKey'),
      again.getBool('reviewStatusKey'),
      again.getString('playerNameKey'),
    ]).toEqual([5, true, 'アカリ\n$1']);
    // Values are stored with a mark of their type, such as `i:7`, so an int asked for as a string
    // is undefined and not the text "5".
    expect([again.getString('levelStatusKey'), again.getInt('reviewStatusKey'), again.containsKey('unsafe')]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('returns the same store on every opening within a run', async () => {
    const app = launcher();
    expect(await app.open()).toBe(await app.open());
  });

  it('keeps the last of several quick writes to one key', async () => {
    const app = launcher();
    const prefs = await app.open();
    // Nothing is awaited between the writes, so on the native store an earlier one must not land
    // after the last.
    for (let level = 1; level <= 5; level++) prefs.setInt('levelStatusKey', level);
    expect((await app.relaunch()).getInt('levelStatusKey')).toBe(5);
  });

  it('saves the values a full store refused with the next write, and says so once on the development console', async () => {
    const app = launcher();
    const prefs = await app.open();
    app.refuseWrites(true);
    writeProgress(prefs, 6);
    // Writes a key that has already been refused with 6, so the save after recovery must carry 7
    // and not the older value.
    prefs.setInt('levelStatusKey', 7);
    await app.settle();
    // The session plays on with what was written.
    expect(progress(prefs)).toEqual([7, 'アカリ', false, true]);
    app.refuseWrites(false);
    // Writes a key that was never refused. The page is not hidden in this case, so this write has
    // to bring the waiting ones along.
    prefs.setBool('displayExplainKey', true);
    const again = await app.relaunch();
    expect([...progress(again), again.getBool('displayExplainKey')]).toEqual([7, 'アカリ', false, true, true]);
    // Five writes were refused, yet one warning is expected for the whole spell of failure.
    expect(saveWarnings()).toBe(1);
  });

  it.each(hidings.map(([how], index) => [how, index] as const))(
    'saves them when the page is %s, losing nothing while the store still refuses',
    async (_how, index) => {
      const app = launcher();
      const prefs = await app.open();
      app.refuseWrites(true);
      writeProgress(prefs, 9);
      app.hide(index);
      // The second hiding fails as well: it must neither drop the waiting values nor warn again.
      app.hide(index);
      // The refused attempts have to finish before the store accepts writes again. One still
      // queued would otherwise succeed late and hide a failure of the final hiding to save.
      await app.settle();
      app.refuseWrites(false);
      // No value is written after the recovery, so this hiding is what must save them.
      app.hide(index);
      expect(progress(await app.relaunch())).toEqual([9, 'アカリ', false, true]);
      expect(saveWarnings()).toBe(1);
    },
  );

  it('warns again when saving fails anew after it had recovered', async () => {
    const app = launcher();
    const prefs = await app.open();
    app.refuseWrites(true);
    prefs.setInt('levelStatusKey', 1);
    await app.settle();
    app.refuseWrites(false);
    // The successful save ends the first spell of failure, so the refusal of 3 counts as a new one
    // and brings the total to two warnings.
    prefs.setInt('levelStatusKey', 2);
    await app.settle();
    app.refuseWrites(true);
    prefs.setInt('levelStatusKey', 3);
    await app.relaunch();
    expect(saveWarnings()).toBe(2);
  });
});

describe('the app’s store', () => {
  // Each call of `launch` plays another start of the app over the same two storages. The window
  // has no document and no events, so hiding the page plays no part in these cases.
  function setUp() {
    const plugin = new FakePreferencesPlugin();
    const web = new FakeStorage();
    const win = { localStorage: web } as unknown as Window;
    return { plugin, web, launch: () => createNativePreferences(plugin, win) };
  }

  it('moves the values an earlier build kept in the web view, once: none lost, none doubled', async () => {
    const { plugin, web, launch } = setUp();
    web.map.set(key('levelStatusKey'), 'i:7');
    web.map.set(key('playerNameKey'), 's:アカリ');
    // A key without the game's prefix belongs to something else and must be neither moved nor
    // removed.
    web.map.set('other.app', 'kept');
    const first = launch();
    const prefs = await first.open();
    expect([prefs.getInt('levelStatusKey'), prefs.getString('playerNameKey')]).toEqual([7, 'アカリ']);
    // The raw text is moved unchanged, type mark included, under the same prefixed key.
    expect(Object.fromEntries(plugin.map)).toEqual({
      [key('levelStatusKey')]: 'i:7',
      [key('playerNameKey')]: 's:アカリ',
    });
    expect([...web.map.keys()]).toEqual(['other.app']);

    // A second start finds nothing left to move and writes nothing.
    const writes = plugin.writes;
    const second = await launch().open();
    expect(second.getInt('levelStatusKey')).toBe(7);
    // The fake counts a write before it may refuse it, so an equal count means that none was even
    // tried.
    expect(plugin.writes).toBe(writes);
  });

  it('keeps a value the app’s store holds already over the web view’s', async () => {
    const { plugin, web, launch } = setUp();
    plugin.map.set(key('levelStatusKey'), 'i:12');
    web.map.set(key('levelStatusKey'), 'i:3');
    const prefs = await launch().open();
    expect(prefs.getInt('levelStatusKey')).toBe(12);
    expect(plugin.map.get(key('levelStatusKey'))).toBe('i:12');
    // The web view's 3 is removed although it was not used, so it cannot come back on a later
    // start.
    expect(web.map.size).toBe(0);
  });

  it('leaves a value in the web view while the app’s store refuses it, and moves it on a later start', async () => {
    const { plugin, web, launch } = setUp();
    web.map.set(key('levelStatusKey'), 'i:7');
    plugin.failWrites = true;
    const prefs = await launch().open();
    expect(prefs.getInt('levelStatusKey')).toBe(7);
    // The copy in the web view is the only lasting one while the plugin refuses, so it may go only
    // after the move has succeeded.
    expect(web.map.get(key('levelStatusKey'))).toBe('i:7');

    plugin.failWrites = false;
    expect((await launch().open()).getInt('levelStatusKey')).toBe(7);
    expect(plugin.map.get(key('levelStatusKey'))).toBe('i:7');
    expect(web.map.size).toBe(0);
  });

  it('keeps a write in memory for the run when the app’s store refuses it', async () => {
    const { plugin, launch } = setUp();
    const store = launch();
    const prefs = await store.open();
    plugin.failWrites = true;
    prefs.setInt('levelStatusKey', 4);
    await store.settled();
    expect(prefs.getInt('levelStatusKey')).toBe(4);
    // Nothing reached the plugin, so the 4 read above came from memory alone.
    expect(plugin.map.size).toBe(0);
  });

  it('keeps the values in the web view where the plugin is missing from the app', async () => {
    const web = new FakeStorage();
    web.map.set(key('levelStatusKey'), 'i:7');
    const win = { localStorage: web } as unknown as Window;
    const prefs = await createNativePreferences(missingPlugin('Preferences'), win).open();
    expect(prefs.getInt('levelStatusKey')).toBe(7);
    prefs.setInt('levelStatusKey', 8);
    // Checked without waiting: in this fallback the write has reached the web view's storage when
    // `setInt` returns.
    expect(web.map.get(key('levelStatusKey'))).toBe('i:8');
  });

  it('opens with what the app holds when the web view’s storage is denied', async () => {
    const plugin = new FakePreferencesPlugin();
    plugin.map.set(key('levelStatusKey'), 'i:2');
    const web = new FakeStorage();
    web.denied = true;
    const win = { localStorage: web } as unknown as Window;
    // Denied storage must not make the opening reject; the values already in the app's store are
    // still read.
    expect((await createNativePreferences(plugin, win).open()).getInt('levelStatusKey')).toBe(2);
  });
});
