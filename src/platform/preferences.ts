import { FailureStreak, logOnce } from './log';

/** A persistent key-value store of integers, booleans and texts. Reads are synchronous, from memory. */
export interface Preferences {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  containsKey(key: string): boolean;
  /**
   * Writes change memory at once and persist right after. A value that could not be persisted (a full
   * storage) stays in memory for the run and is written again with the next write and when the page is
   * hidden; the game never hears of the failure.
   */
  setInt(key: string, value: number): void;
  setBool(key: string, value: boolean): void;
  setString(key: string, value: string): void;
}

type Value = { type: 'int'; value: number } | { type: 'bool'; value: boolean } | { type: 'string'; value: string };

/** The prefix of every key the game keeps in the browser's storage. */
export const STORAGE_PREFIX = 'kiraboshi.';

// Each value is stored with its type, as `i:12`, `b:true` or `s:text`, so a wrong type reads as absent.
function encode(v: Value): string {
  switch (v.type) {
    case 'int':
      return `i:${v.value}`;
    case 'bool':
      return `b:${v.value}`;
    case 'string':
      return `s:${v.value}`;
  }
}

function decode(raw: string): Value | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 'i:' && /^-?\d{1,16}$/.test(body)) {
    const n = Number(body);
    return Number.isSafeInteger(n) ? { type: 'int', value: n } : undefined;
  }
  if (tag === 'b:' && (body === 'true' || body === 'false')) return { type: 'bool', value: body === 'true' };
  if (tag === 's:') return { type: 'string', value: body };
  return undefined;
}

/** The store's behaviour over a map in memory and an optional backing storage. */
class KeyValueStore implements Preferences {
  private readonly values = new Map<string, Value>();
  /** Keys whose value in memory the backing storage does not hold yet. */
  private readonly unsaved = new Set<string>();
  private readonly saveFailures = new FailureStreak(
    'preferences could not be saved; they are kept for this run and saved again at the next write or when the page is hidden',
  );

  constructor(private storage: Storage | null) {
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const full = storage.key(i);
        if (!full?.startsWith(STORAGE_PREFIX)) continue;
        const raw = storage.getItem(full);
        const value = raw === null ? undefined : decode(raw);
        if (value) this.values.set(full.slice(STORAGE_PREFIX.length), value);
      }
    } catch (error) {
      logOnce('preferences could not be read; keeping them in memory', error);
      this.storage = null;
    }
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.type === 'int' ? v.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v?.type === 'bool' ? v.value : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return v?.type === 'string' ? v.value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) return;
    this.set(key, { type: 'int', value });
  }

  setBool(key: string, value: boolean): void {
    this.set(key, { type: 'bool', value });
  }

  setString(key: string, value: string): void {
    this.set(key, { type: 'string', value });
  }

  private set(key: string, value: Value): void {
    this.values.set(key, value);
    if (!this.storage) return;
    this.unsaved.add(key);
    this.save();
  }

  /** Writes every value that the backing storage does not hold yet; never throws. */
  save(): void {
    const storage = this.storage;
    if (!storage || this.unsaved.size === 0) return;
    let failure: unknown;
    for (const key of [...this.unsaved]) {
      const value = this.values.get(key);
      try {
        if (value) storage.setItem(STORAGE_PREFIX + key, encode(value));
        this.unsaved.delete(key);
      } catch (error) {
        // Full or revoked storage: memory keeps the value, and the next save tries it again. Each key is
        // tried on its own, since a short value may still fit where a long one did not.
        failure ??= error;
      }
    }
    if (this.unsaved.size === 0) this.saveFailures.cleared();
    else this.saveFailures.failed(failure);
  }
}

/**
 * Calls `save` when the page is hidden (the player leaves the tab or the app, or closes it), the last
 * moment at which a write is sure to run. A failing `save` is swallowed: it must not break the page's
 * own handlers.
 */
export function saveWhenHidden(win: Window | undefined, save: () => void): void {
  if (typeof win?.addEventListener !== 'function') return;
  const saveNow = () => {
    try {
      save();
    } catch (error) {
      logOnce('preferences could not be saved as the page was hidden', error);
    }
  };
  win.addEventListener('pagehide', saveNow);
  win.document?.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') saveNow();
  });
}

function browserStorage(win: Window | undefined): Storage | null {
  try {
    // Reading `localStorage` itself throws where storage is denied (some private modes, blocked cookies).
    const storage = win?.localStorage ?? null;
    if (storage) storage.getItem(`${STORAGE_PREFIX}probe`);
    return storage;
  } catch (error) {
    logOnce('storage is denied; preferences live in memory for this run', error);
    return null;
  }
}

let opened: Promise<Preferences> | undefined;

/** Opens the web preferences store; every later call returns the same store. */
export function openWebPreferences(win: Window | undefined = globalThis.window): Promise<Preferences> {
  if (!opened) {
    const store = new KeyValueStore(browserStorage(win));
    saveWhenHidden(win, () => store.save());
    opened = Promise.resolve(store);
  }
  return opened;
}

/** A store that keeps its values in memory only, over the given storage if any (for tests and fallbacks). */
export function createPreferences(storage: Storage | null): Preferences {
  return new KeyValueStore(storage);
}

/** Forgets the opened store, so the next open reads storage again (a new launch, in tests). */
export function resetOpenedPreferencesForTest(): void {
  opened = undefined;
}
