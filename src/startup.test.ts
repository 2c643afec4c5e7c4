/*
 * Checks that the cloud start-up step waits for the service, does nothing without options and
 * swallows a failed start. Each test gets a new test platform, whose `analyticsLog` is spied on or
 * read to see what was started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from './platform';
import { initializeCloud } from './startup';
import { FakeStorage, testPlatform } from './test-support';

const OPTIONS = { apiKey: 'key', appId: '1:1:web:1', projectId: 'proj' };
let platform: ReturnType<typeof testPlatform>;

beforeEach(() => {
  platform = testPlatform(new FakeStorage());
  usePlatform(platform);
});

describe('the cloud start-up step', () => {
  it('starts the cloud app with the options and finishes only once it has started', async () => {
    // The promise executor runs synchronously, so `started` already holds the real resolver when
    // the step begins.
    let started = () => {};
    const initialize = vi.spyOn(platform.analyticsLog, 'initialize').mockReturnValue(
      new Promise((resolve) => {
        started = resolve;
      }),
    );
    let done = false;
    const step = initializeCloud(OPTIONS).then(() => {
      done = true;
    });
    // One microtask turn is enough to expose a step that did not wait: its `then` callback would
    // be queued ahead of this line's continuation.
    await Promise.resolve();
    expect(initialize).toHaveBeenCalledWith(OPTIONS);
    expect(done).toBe(false);
    started();
    await step;
    expect(done).toBe(true);
  });

  it('without options skips the cloud at once', async () => {
    await initializeCloud(undefined);
    expect(platform.analyticsLog.started).toEqual([]);
  });

  it('a start that fails still lets the game show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(platform.analyticsLog, 'initialize').mockRejectedValue(new Error('no network'));
    // The rejection ends in the step's own `catch`, so the caller sees a normal finish.
    await expect(initializeCloud(OPTIONS)).resolves.toBeUndefined();
  });
});
