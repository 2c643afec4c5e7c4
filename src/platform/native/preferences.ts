import type { PreferencesPlugin } from '@capacitor/preferences';
import { FailureStreak, logOnce } from '../log';
import {
  createPreferences,
  openWebPreferences,
  type Preferences,
  STORAGE_PREFIX,
  saveWhenHidden,
} from '../preferences';

/**
 * A synchronous `Storage` over the values read from the app's own store at opening. Writes change the
 * values at once and go on to the native store in the background, one after the other in the order made,
 * so the last value written is the one kept. A key the native store refused is written again with the
 * next write and when the page is hidden. The game's store sits on it exactly as it sits on the
 * browser's storage: same keys, same typed texts.
 */
class NativeStorage implements Storage {
  private pending: Promise<void> = Promise.resolve();
  /** Keys whose last write the native store refused. */
  private readonly unsaved = new Set<string>();
  private readonly failures = new FailureStreak(
    'a preference could not be saved in the app; it is kept for this run and saved again at the next write or when the app is hidden',
  );

  constructor(
    private readonly values: Map<string, string>,
    private readonly plugin: PreferencesPlugin,
  ) {}

  get length(): number {
    return this.values.size;
  }

  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
    this.persist([key]);
  }

  removeItem(key: string): void {
    this.values.delete(key);
    this.persist([key]);
  }

  clear(): void {
    const keys = [...this.values.keys()];
    this.values.clear();
    this.persist(keys);
  }

  /** Writes again every key the native store refused so far. */
  retry(): void {
    this.persist([]);
  }

  /** Resolves once every write made so far has reached the native store, or failed. */
  settled(): Promise<void> {
    return this.pending;
  }

  /** Queues the writes of `keys` and of every key refused before; each writes the value current when it runs. */
  private persist(keys: string[]): void {
    const queued = new Set([...keys, ...this.unsaved]);
    if (queued.size === 0) return;
    this.pending = this.pending.then(async () => {
      for (const key of queued) {
        const value = this.values.get(key);
        try {
          if (value === undefined) await this.plugin.remove({ key });
          else await this.plugin.set({ key, value });
          this.unsaved.delete(key);
        } catch (error) {
          this.unsaved.add(key);
          this.failures.failed(error);
        }
      }
      if (this.unsaved.size === 0) this.failures.cleared();
    });
  }
}

/** Every value of the game in the app's store, by its full key. */
async function readNative(plugin: PreferencesPlugin): Promise<Map<string, string>> {
  const { keys } = await plugin.keys();
  const ours = keys.filter((key) => key.startsWith(STORAGE_PREFIX));
  const read = await Promise.all(ours.map(async (key) => [key, (await plugin.get({ key })).value] as const));
  const values = new Map<string, string>();
  for (const [key, value] of read) if (value !== null) values.set(key, value);
  return values;
}

/** The web view's storage, or null where it cannot be had. */
function webViewStorage(win: Window | undefined): Storage | null {
  try {
    return win?.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Moves the game's values out of the web view's storage (where an earlier build of the app kept them)
 * into the app's store. A value the app's store holds already wins. Each value leaves the web view only
 * once the app's store has it, so nothing is lost when a write fails (the next start tries again) and
 * nothing is kept twice; with nothing left there, a later start moves nothing.
 */
async function moveFromWebView(plugin: PreferencesPlugin, values: Map<string, string>, web: Storage | null) {
  if (!web) return;
  let found: [string, string][];
  try {
    found = [];
    for (let i = 0; i < web.length; i++) {
      const key = web.key(i);
      const value = key?.startsWith(STORAGE_PREFIX) ? web.getItem(key) : null;
      if (key && value !== null) found.push([key, value]);
    }
  } catch (error) {
    logOnce('the web view’s storage could not be read; nothing was moved from it', error);
    return;
  }
  for (const [key, value] of found) {
    try {
      if (!values.has(key)) {
        await plugin.set({ key, value });
        values.set(key, value);
      }
      web.removeItem(key);
    } catch (error) {
      // Kept for this run all the same; it stays in the web view until a later start moves it.
      if (!values.has(key)) values.set(key, value);
      logOnce('a preference could not be moved into the app’s store', error);
    }
  }
}

/** The app's preferences: `@capacitor/preferences`, opened once per run. */
export interface NativePreferences {
  /** Opens the store; every later call returns the same store. Never rejects. */
  open(): Promise<Preferences>;
  /** Resolves once every write made so far has been passed to the native store (tests). */
  settled(): Promise<void>;
}

/**
 * The store of the app. Where the app's store cannot be read at all (the plugin is missing or broken),
 * the game keeps its values in the web view's storage, as the web build does.
 */
export function createNativePreferences(
  plugin: PreferencesPlugin,
  win: Window | undefined = globalThis.window,
): NativePreferences {
  let opened: Promise<Preferences> | undefined;
  let storage: NativeStorage | undefined;
  const open = async (): Promise<Preferences> => {
    let values: Map<string, string>;
    try {
      values = await readNative(plugin);
    } catch (error) {
      logOnce('the app’s store could not be read; preferences stay in the web view', error);
      return openWebPreferences(win);
    }
    await moveFromWebView(plugin, values, webViewStorage(win));
    const native = new NativeStorage(values, plugin);
    storage = native;
    saveWhenHidden(win, () => native.retry());
    return createPreferences(native);
  };
  return {
    open() {
      opened ??= open();
      return opened;
    },
    async settled() {
      await opened;
      await storage?.settled();
    },
  };
}
