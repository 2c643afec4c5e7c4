/*
 * Drives `createNativeTracking` against a fake plugin whose status and prompt answer each test
 * controls, with the consent step passed in as a plain function. The first group maps what the
 * plugin reports, or fails to report, to the game's status. The second fixes the order of a
 * request: consent step, fresh status read, then the prompt if still undetermined. The last goes
 * through `attRequest` on a test platform to check that overlapping calls share one prompt.
 */
import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attRequest } from '../../screen/analytics';
import { FakeStorage, testPlatform } from '../../test-support';
import { usePlatform } from '../index';
import type { TrackingStatus } from '../tracking';
import { FakeTracking, missingPlugin } from './fake-plugins';
import { createNativeTracking } from './tracking';

/** The ad network's start as the prompt sees it: resolved by the test, as the consent form's close would. */
function consentStep() {
  let close!: () => void;
  const done = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so `close` is set before the function returns; the `!`
    // tells the compiler so.
    close = resolve;
  });
  return { before: vi.fn(() => done), close };
}

const plugin = (fake: FakeTracking) => fake as unknown as AppTrackingTransparencyPlugin;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the iOS tracking status', () => {
  it.each<[string, TrackingStatus]>([
    ['notDetermined', 'notDetermined'],
    ['restricted', 'restricted'],
    ['denied', 'denied'],
    ['authorized', 'authorized'],
    // The plugin answers "" for a status it does not know (a newer system's): the game asks nothing then.
    ['', 'notSupported'],
  ])('the system’s %j is %s', async (system, status) => {
    const fake = new FakeTracking();
    fake.status = system;
    expect(await createNativeTracking(plugin(fake), async () => {}).status()).toBe(status);
  });

  it.each([
    ['the query fails', { getStatus: () => Promise.reject(new Error('no bridge')), requestPermission: vi.fn() }],
    [
      'the plugin is missing from the app',
      missingPlugin<AppTrackingTransparencyPlugin>('AppTrackingTransparency', 'ios'),
    ],
  ])('is "not supported", and no prompt shows, when %s', async (_case, broken) => {
    const tracking = createNativeTracking(broken as AppTrackingTransparencyPlugin, async () => {});
    expect(await tracking.status()).toBe('notSupported');
    // `request` reads the status after the consent step, and anything but `notDetermined` is
    // returned before `requestPermission` is reached.
    expect(await tracking.request()).toBe('notSupported');
    if ('requestPermission' in broken && vi.isMockFunction(broken.requestPermission)) {
      expect(broken.requestPermission).not.toHaveBeenCalled();
    }
  });
});

describe('the iOS tracking prompt', () => {
  it('shows only once Google’s consent step is over, and resolves to the player’s answer', async () => {
    const fake = new FakeTracking();
    const consent = consentStep();
    const asked = createNativeTracking(plugin(fake), consent.before).request();
    await vi.waitFor(() => expect(consent.before).toHaveBeenCalled());
    await Promise.resolve();
    // The consent promise is still pending, so the request is stopped at its first await and has
    // not even read the status.
    expect(fake.prompts).toBe(0);
    consent.close();
    // Closing the form leaves several awaits before the prompt, so the test waits for it to open
    // before answering.
    await vi.waitFor(() => expect(fake.prompts).toBe(1));
    fake.answer('denied');
    expect(await asked).toBe('denied');
  });

  it('does not show when the consent form asked already (AdMob’s explainer message shows the prompt itself)', async () => {
    const fake = new FakeTracking();
    const tracking = createNativeTracking(plugin(fake), async () => {
      // The status changes during the consent step, so the test passes only if it is read after
      // that step.
      fake.status = 'authorized';
    });
    expect(await tracking.request()).toBe('authorized');
    expect(fake.prompts).toBe(0);
  });

  it('still shows when the consent step fails, and a prompt that fails reads the status again', async () => {
    const fake = new FakeTracking();
    const failing = createNativeTracking(plugin(fake), () => Promise.reject(new Error('offline')));
    const asked = failing.request();
    await vi.waitFor(() => expect(fake.prompts).toBe(1));
    fake.answer('authorized');
    expect(await asked).toBe('authorized');

    const refusing = new FakeTracking();
    refusing.requestPermission = () => Promise.reject(new Error('inactive'));
    // A rejected prompt falls back to reading the status, still undetermined here, so the result
    // is not `notSupported`.
    expect(await createNativeTracking(plugin(refusing), async () => {}).request()).toBe('notDetermined');
  });
});

describe('the tracking step of the title screens in the iOS app', () => {
  it('prompts once: a second title screen joins the open prompt, and a later one finds the answer', async () => {
    const fake = new FakeTracking();
    usePlatform(testPlatform(new FakeStorage(), { tracking: createNativeTracking(plugin(fake), async () => {}) }));
    const first = attRequest();
    await vi.waitFor(() => expect(fake.prompts).toBe(1));
    // A return to the title while the prompt is still up.
    const second = attRequest();
    // A timer turn lets queued promise work run, so a second prompt would have shown by the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.prompts).toBe(1);
    fake.answer('denied');
    await Promise.all([first, second]);
    // The shared promise is dropped once it settles, so it cannot be what keeps the count at one
    // here.
    await attRequest();
    expect(fake.prompts).toBe(1);
  });
});
