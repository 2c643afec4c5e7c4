/*
 * Checks the native analytics, review and system UI adapters against small hand-made plugins. Two
 * things matter for each: the call reaches the plugin in the expected form, and a plugin that is
 * missing or fails never breaks the caller. Each test builds its own adapter, so no state passes
 * between them.
 */
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeAnalytics } from './analytics';
import { missingPlugin } from './fake-plugins';
import { createNativeReview } from './review';
import { createNativeSystemUi } from './system-ui';

const PARAMS = { string: 'string', items: 'items' };

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the app’s analytics', () => {
  it('logs each event under its name with its parameters, unchanged, with or without a start', async () => {
    // The parameter is unused but typed, which gives mock.calls its argument types.
    const logEvent = vi.fn(async (_options: { name: string; params?: object }) => {});
    const analytics = createNativeAnalytics({ logEvent } as unknown as FirebaseAnalyticsPlugin);
    // Logged before initialize on purpose: the event must reach the plugin without waiting for a
    // start.
    await analytics.logEvent('id_1_answer_しょうゆ', PARAMS);
    await analytics.initialize({});
    await analytics.logEvent('id_9_answer_白 と 黒', PARAMS);
    // Comparing the whole call list also shows that initialize logs no event of its own and that
    // names with spaces or Japanese text pass through unaltered.
    expect(logEvent.mock.calls).toEqual([
      [{ name: 'id_1_answer_しょうゆ', params: PARAMS }],
      [{ name: 'id_9_answer_白 と 黒', params: PARAMS }],
    ]);
  });

  it.each([
    [
      'the event is refused',
      { logEvent: () => Promise.reject(new Error('refused')) } as unknown as FirebaseAnalyticsPlugin,
    ],
    ['the plugin is missing', missingPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics')],
  ])('never fails the game when %s', async (_case, plugin) => {
    await expect(createNativeAnalytics(plugin).logEvent('id_1_answer_しょうゆ', PARAMS)).resolves.toBeUndefined();
  });
});

describe('the app’s review service', () => {
  it('is available where the plugin is in the app, and asks the store', async () => {
    const requestReview = vi.fn(async () => {});
    const review = createNativeReview({ requestReview }, () => true);
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(requestReview).toHaveBeenCalledOnce();
  });

  it('is unavailable without the plugin, and a request then does nothing', async () => {
    // Availability comes from the callback alone; the plugin is not called for it.
    const review = createNativeReview(missingPlugin<InAppReviewPlugin>('InAppReview'), () => false);
    expect(await review.isAvailable()).toBe(false);
    // The missing plugin's requestReview rejects, and the adapter catches and logs that, so the
    // caller sees a normal finish.
    await expect(review.requestReview()).resolves.toBeUndefined();
  });

  it('never rejects when the store’s flow fails', async () => {
    const review = createNativeReview({ requestReview: () => Promise.reject(new Error('no Play Store')) }, () => true);
    await expect(review.requestReview()).resolves.toBeUndefined();
  });
});

describe('the app’s immersive mode', () => {
  it('hides the status bar', () => {
    const hide = vi.fn(async () => {});
    createNativeSystemUi({ hide } as unknown as StatusBarPlugin).enterImmersive();
    expect(hide).toHaveBeenCalledOnce();
  });

  it.each([
    ['the plugin is missing', missingPlugin<StatusBarPlugin>('StatusBar')],
    [
      'the plugin throws',
      {
        // Throws during the call itself, whereas the missing plugin returns a rejected promise;
        // the adapter has to cope with both forms.
        hide: () => {
          throw new Error('no window');
        },
      } as unknown as StatusBarPlugin,
    ],
  ])('never throws when %s', async (_case, plugin) => {
    expect(() => createNativeSystemUi(plugin).enterImmersive()).not.toThrow();
    // not.toThrow sees only a synchronous throw, so this wait gives a rejected hide() time to
    // surface before the test ends.
    await vi.waitFor(() => {});
  });
});
