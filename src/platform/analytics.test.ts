/*
 * Checks the analytics services against a fake SDK, so no event leaves the test. `fakeSdk` hands
 * the adapter two separate loaders, one for the app and one for analytics, which lets tests see
 * when each is asked for. The expected path is that `initialize` loads and starts the app, the
 * first event loads analytics and obtains a client, and later events reuse that client. Failures
 * along this path may lose events but must not reject. The last suite tests the naming rule on its
 * own.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Analytics,
  consoleAnalytics,
  createWebAnalytics,
  eventNameProblem,
  FirebaseAnalytics,
  type FirebaseSdk,
} from './analytics';
import { createNativeAnalytics } from './native/analytics';

const OPTIONS: FirebaseOptions = { apiKey: 'key', appId: '1:1:web:1', projectId: 'proj', measurementId: 'G-1' };
/**
 * The same object goes into each call and is expected to come out with equal content, so a changed
 * or dropped parameter would show.
 */
const PARAMS = { string: 'string', items: 'items' };

/** A stand-in for the Firebase SDK that records the calls the adapter makes. */
function fakeSdk() {
  // The app and client are fixed objects, so a test can follow the client from `getAnalytics` into
  // `logEvent`.
  const app = { name: '[DEFAULT]' };
  const client = { app };
  // The unused parameters give the mocks their argument types, which the tests need when they read
  // `mock.calls`.
  const sdk = {
    initializeApp: vi.fn((_options: FirebaseOptions) => app),
    isSupported: vi.fn(async () => true),
    getAnalytics: vi.fn((_app: unknown) => client),
    logEvent: vi.fn((_client: unknown, _name: string, _params?: object) => {}),
  };
  // Both loaders resolve to the same object but are counted apart, so loading the app is not
  // mistaken for loading analytics.
  const load = {
    app: vi.fn(async () => sdk),
    analytics: vi.fn(async () => sdk),
  };
  return { app, client, sdk, load, adapter: new FirebaseAnalytics(load as unknown as FirebaseSdk) };
}

// Keeps the test output quiet and lets tests read what was written to the console.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// The first element names the service in the test title and also goes into the event name; the
// factory builds the service inside the test.
describe.each<[string, () => Analytics]>([
  ['the console sink', () => consoleAnalytics],
  ['Firebase', () => fakeSdk().adapter],
  [
    'the app’s Firebase',
    () => createNativeAnalytics({ logEvent: async () => {} } as unknown as FirebaseAnalyticsPlugin),
  ],
])('%s, as every analytics service', (service, make) => {
  it('tells the developer once of a name the cloud would discard, and of none it keeps', async () => {
    const analytics = make();
    await analytics.initialize(OPTIONS);
    // Each service its own name: the development console hears of each name only once per run.
    const discarded = `id_8_answer_白 と 黒 (${service})`;
    await analytics.logEvent(discarded, PARAMS);
    await analytics.logEvent(discarded, PARAMS);
    await analytics.logEvent('id_1_answer_しょうゆ', PARAMS);
    const warnings = vi.mocked(console.warn).mock.calls.map((call) => String(call[0]));
    // The whole list is compared, so a second warning for the repeated name fails the test, and so
    // does a warning for the valid one.
    expect(warnings).toEqual([expect.stringContaining(JSON.stringify(discarded))]);
  });
});

describe('the console sink', () => {
  it('is the service of a build without cloud options, and shows each event in development', async () => {
    // Identity is checked, not just type: without options the one shared console object is
    // returned.
    expect(createWebAnalytics(undefined)).toBe(consoleAnalytics);
    expect(createWebAnalytics(OPTIONS)).toBeInstanceOf(FirebaseAnalytics);
    await consoleAnalytics.logEvent('id_2_answer_パン', PARAMS);
    expect(console.info).toHaveBeenCalledWith('[analytics]', 'id_2_answer_パン', PARAMS);
  });
});

describe('Firebase analytics', () => {
  it('starts the default app with the options, and loads analytics only with the first event', async () => {
    const { adapter, sdk, load, client } = fakeSdk();
    await adapter.initialize(OPTIONS);
    // A second start must be harmless, so `initializeApp` is still expected only once.
    await adapter.initialize(OPTIONS);
    expect(sdk.initializeApp).toHaveBeenCalledOnce();
    expect(sdk.initializeApp).toHaveBeenCalledWith(OPTIONS);
    expect(load.analytics).not.toHaveBeenCalled();

    await adapter.logEvent('id_1_answer_しょうゆ', PARAMS);
    await adapter.logEvent('id_1_answer_ソース', PARAMS);
    // Two events but one client: the one obtained for the first event is kept for the second.
    expect(sdk.getAnalytics).toHaveBeenCalledOnce();
    expect(sdk.logEvent.mock.calls).toEqual([
      [client, 'id_1_answer_しょうゆ', PARAMS],
      [client, 'id_1_answer_ソース', PARAMS],
    ]);
  });

  it('an event sent while the app is still starting waits for it instead of being lost', async () => {
    const { adapter, sdk, load } = fakeSdk();
    // Does nothing until the loader's promise has been created. `initialize` must therefore call
    // the loader before it first waits; otherwise `finish()` below would release nothing and the
    // test would hang.
    let finish = () => {};
    load.app.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve(sdk);
        }),
    );
    const starting = adapter.initialize(OPTIONS);
    const sending = adapter.logEvent('id_3_answer_窓ぎわ', PARAMS);
    // Released only after the event was sent, so the event really meets an app that is still
    // starting.
    finish();
    await Promise.all([starting, sending]);
    expect(sdk.logEvent).toHaveBeenCalledOnce();
  });

  it('sends a name the service would discard unchanged, and tells the developer', async () => {
    const { adapter, sdk, client } = fakeSdk();
    await adapter.initialize(OPTIONS);
    await adapter.logEvent('id_9_answer_白 と 黒', PARAMS);
    // The naming check only warns: the name is neither shortened nor cleaned, and the event is
    // still passed on.
    expect(sdk.logEvent).toHaveBeenCalledWith(client, 'id_9_answer_白 と 黒', PARAMS);
    expect(String(vi.mocked(console.warn).mock.calls[0]?.[0])).toContain('id_9_answer_白 と 黒');
  });

  type Fake = ReturnType<typeof fakeSdk>;
  // The flag says whether the event gets as far as the SDK's `logEvent`. It is true only where
  // that call itself throws, as the other faults stop the path earlier.
  it.each<[string, (fake: Fake) => void, boolean]>([
    ['the SDK does not load', (f) => f.load.app.mockRejectedValue(new Error('offline')), false],
    [
      'the app refuses the options',
      (f) =>
        f.sdk.initializeApp.mockImplementation(() => {
          throw new Error('bad options');
        }),
      false,
    ],
    ['the browser cannot run analytics', (f) => f.sdk.isSupported.mockResolvedValue(false), false],
    [
      'analytics does not start',
      (f) =>
        f.sdk.getAnalytics.mockImplementation(() => {
          throw new Error('no-app-id');
        }),
      false,
    ],
    [
      'the event is refused',
      (f) =>
        f.sdk.logEvent.mockImplementation(() => {
          throw new Error('refused');
        }),
      true,
    ],
  ])('never fails the game when %s', async (_case, breakIt, reachesSdk) => {
    const fake = fakeSdk();
    // The fault is put in after the adapter is built but before `initialize`, which is early
    // enough because the mocks are consulted only when called.
    breakIt(fake);
    await expect(fake.adapter.initialize(OPTIONS)).resolves.toBeUndefined();
    await expect(fake.adapter.logEvent('id_1_answer_しょうゆ', PARAMS)).resolves.toBeUndefined();
    expect(fake.sdk.logEvent).toHaveBeenCalledTimes(reachesSdk ? 1 : 0);
  });

  it('drops events while it was never started', async () => {
    const { adapter, sdk, load } = fakeSdk();
    await expect(adapter.logEvent('id_1_answer_しょうゆ', PARAMS)).resolves.toBeUndefined();
    // Without a start there is no app to attach to, so the event is dropped before the analytics
    // code is even requested.
    expect(load.analytics).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });

  it('loads the analytics code again with the next event after a failed load', async () => {
    const { adapter, sdk, load } = fakeSdk();
    // Only the first load fails; the next one falls back to the working loader.
    load.analytics.mockRejectedValueOnce(new Error('offline'));
    await adapter.initialize(OPTIONS);
    await adapter.logEvent('id_4_answer_カレー', PARAMS);
    expect(sdk.logEvent).not.toHaveBeenCalled();
    await adapter.logEvent('id_4_answer_あげパン', PARAMS);
    // A failed load must not be remembered as the final result. The first event stays lost and is
    // not sent again: two loads, but one logged event, carrying the second name.
    expect(load.analytics).toHaveBeenCalledTimes(2);
    expect(sdk.logEvent).toHaveBeenCalledOnce();
    expect(sdk.logEvent.mock.calls[0]?.[1]).toBe('id_4_answer_あげパン');
  });
});

describe('which event names the analytics service keeps', () => {
  // Twelve characters long, so 28 more letters make exactly 40, which is kept, and 29 make 41,
  // which is not.
  const prefix = 'id_1_answer_';
  it.each([
    ['id_12_answer_Yes', true],
    ['id_1_answer_しょうゆ', true],
    ['id_1_answer_ソース', true],
    // The limit is 40 characters, however many bytes the Japanese letters take.
    [prefix + 'あ'.repeat(28), true],
    [prefix + 'あ'.repeat(29), false],
    ['id_3_answer_白 と 黒', false],
    ['id_3_answer_はい！', false],
    ['12_answer_Yes', false],
    ['', false],
  ])('%j: kept %s', (name, kept) => {
    // The function answers undefined for a name that is kept, so only the presence of a problem is
    // compared, not its wording.
    expect(eventNameProblem(name) === undefined).toBe(kept);
  });
});
