// Stand-ins for the native side of the app's plugins, for the adapters' tests. Each is written against the
// plugin's published TypeScript interface; the native code itself only runs on a device.
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';

/**
 * A plugin whose native side is not in the app: every method rejects as Capacitor's proxy does then,
 * `addListener` included.
 */
export function missingPlugin<T>(name: string): T {
  return new Proxy(
    {},
    {
      get: (_target, method) => () =>
        Promise.reject(
          new CapacitorException(`"${name}" plugin is not implemented on android`, ExceptionCode.Unimplemented),
        ),
    },
  ) as T;
}

/** The listener half of a plugin: `addListener` as Capacitor's, and `emit` for the test to play the native side. */
export class FakeEvents {
  private readonly listeners = new Map<string, Set<(data: never) => void>>();

  addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  emit(eventName: string, data?: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (d: unknown) => void)(data);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** The native key-value store over a map; `failWrites` makes every write reject. */
export class FakePreferencesPlugin implements PreferencesPlugin {
  readonly map = new Map<string, string>();
  failWrites = false;
  writes = 0;

  async configure(): Promise<void> {}
  async get({ key }: { key: string }) {
    return { value: this.map.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.writes++;
    if (this.failWrites) throw new CapacitorException('disk full');
    this.map.set(key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    this.map.delete(key);
  }
  async clear(): Promise<void> {
    this.map.clear();
  }
  async keys() {
    return { keys: [...this.map.keys()] };
  }
  async migrate() {
    return { migrated: [], existing: [] };
  }
  async removeOld(): Promise<void> {}
}
