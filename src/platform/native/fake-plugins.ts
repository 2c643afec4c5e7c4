// Stand-ins for the native side of the app's plugins, for the adapters' tests. Each is written against the
// plugin's published TypeScript interface; the native code itself only runs on a device.

import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import {
  type AdMobPlugin,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  type AdOptions,
  type BannerAdOptions,
  BannerAdPluginEvents,
} from '@capacitor-community/admob';
import type { AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency';

/**
 * A plugin whose native side is not in the app: every method rejects as Capacitor's proxy does then,
 * `addListener` included.
 */
export function missingPlugin<T>(name: string, platform = 'android'): T {
  return new Proxy(
    {},
    {
      get: (_target, method) => () =>
        Promise.reject(
          new CapacitorException(
            `"${name}.${String(method)}()" is not implemented on ${platform}`,
            ExceptionCode.Unimplemented,
          ),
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

/** A consent answer of the consent service. */
export const consent = (
  status: AdmobConsentStatus,
  canRequestAds: boolean,
  isConsentFormAvailable = true,
): AdmobConsentInfo => ({
  status,
  canRequestAds,
  isConsentFormAvailable,
  // The enum is a type only in the package's published JavaScript.
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
});

/** AdMob's native side: records every call in order; the test plays its events and outcomes. */
type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
>;

export class FakeAdMob extends FakeEvents implements AdMobCalls {
  readonly calls: string[] = [];
  readonly options: Record<string, unknown>[] = [];
  consentInfo = consent(AdmobConsentStatus.NOT_REQUIRED, true, false);
  formAnswer = consent(AdmobConsentStatus.OBTAINED, true);
  fail = new Set<keyof AdMobCalls>();
  prepared: { resolve: () => void; reject: (e: Error) => void } | undefined;
  /** Fill every request on the next turn, as a network with adverts to spare would (else the test plays it). */
  autoFill = false;

  private call(name: keyof AdMobCalls, options?: object): Promise<void> {
    this.calls.push(name);
    if (options) this.options.push({ call: name, ...options });
    return this.fail.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }
  initialize = () => this.call('initialize');
  requestConsentInfo = async () => {
    await this.call('requestConsentInfo');
    return this.consentInfo;
  };
  showConsentForm = async () => {
    await this.call('showConsentForm');
    return this.formAnswer;
  };
  showBanner = async (o: BannerAdOptions) => {
    await this.call('showBanner', o);
    if (this.autoFill) queueMicrotask(() => this.emit(BannerAdPluginEvents.Loaded));
  };
  hideBanner = () => this.call('hideBanner');
  resumeBanner = () => this.call('resumeBanner');
  removeBanner = () => this.call('removeBanner');
  prepareInterstitial = async (o: AdOptions) => {
    await this.call('prepareInterstitial', o);
    if (!this.autoFill) {
      await new Promise<void>((resolve, reject) => {
        this.prepared = { resolve, reject };
      });
    }
    return { adUnitId: o.adId };
  };
  showInterstitial = () => this.call('showInterstitial');
}

/**
 * iOS's tracking authorisation: `status` is what the system holds. A prompt stays open until the test
 * answers it with `answer`, as the player would.
 */
export class FakeTracking {
  status: string = 'notDetermined';
  prompts = 0;
  private open: ((status: string) => void) | undefined;

  async getStatus() {
    return { status: this.status } as { status: AppTrackingStatus };
  }
  requestPermission(): Promise<{ status: AppTrackingStatus }> {
    this.prompts++;
    if (this.status !== 'notDetermined') return this.getStatus();
    return new Promise((resolve) => {
      this.open = (status) => resolve({ status } as { status: AppTrackingStatus });
    });
  }
  answer(status: AppTrackingStatus): void {
    this.status = status;
    this.open?.(status);
    this.open = undefined;
  }
}
