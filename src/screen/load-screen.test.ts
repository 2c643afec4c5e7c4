/*
 * Checks how loadScreen recovers from a failed import: it tries again, gives up for now, or
 * reloads. The import and the recovery are both fakes, so no network or page reload is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadScreen, SCREEN_LOAD_TRIES } from './load-screen';

const recovery = (gone: boolean) => ({ versionGone: vi.fn(async () => gone), reload: vi.fn() });
/**
 * Rejects the first calls, as many as given, and then answers the module; with infinity it never
 * succeeds.
 */
const failing = (times: number) => {
  let calls = 0;
  return vi.fn(async () => {
    calls++;
    if (calls <= times) throw new TypeError('Failed to fetch dynamically imported module');
    return { Screen: 'module' };
  });
};

describe('loading a screen', () => {
  it('answers the module, trying a failed import again', async () => {
    const r = recovery(false);
    const load = failing(SCREEN_LOAD_TRIES - 1);
    expect(await loadScreen(load, r)).toEqual({ Screen: 'module' });
    expect(load).toHaveBeenCalledTimes(SCREEN_LOAD_TRIES);
    expect(r.reload).not.toHaveBeenCalled();
  });

  it('answers nothing and starts no reload when the code cannot be had now but the version is still there', async () => {
    const r = recovery(false);
    const load = failing(Number.POSITIVE_INFINITY);
    expect(await loadScreen(load, r)).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(SCREEN_LOAD_TRIES);
    expect(r.reload).not.toHaveBeenCalled();
    // A later tap tries again.
    await loadScreen(load, r);
    // The mock's count runs on from the first round, so two tries each make four.
    expect(load).toHaveBeenCalledTimes(2 * SCREEN_LOAD_TRIES);
  });

  it('reloads into the new version at once when the old one has left the host', async () => {
    const r = recovery(true);
    const load = failing(Number.POSITIVE_INFINITY);
    expect(await loadScreen(load, r)).toBeUndefined();
    // The version is checked before the second try, so the import is not repeated.
    expect(load).toHaveBeenCalledTimes(1);
    expect(r.reload).toHaveBeenCalledTimes(1);
  });
});
