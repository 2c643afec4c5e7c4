/*
 * Exercises the connectivity query and the wait for the network against hand-made objects. Both
 * functions take their navigator or window as a parameter, so no global has to be stubbed, and
 * each case sets only the fields that the code reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebConnectivity, whenOnline } from './connectivity';

describe('the web connectivity query', () => {
  it.each([
    [{ onLine: false }, 'none'],
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true }, 'other'],
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    // Online wins over a type that disagrees: any connection counts.
    [{ onLine: true, connection: { type: 'none' } }, 'other'],
    [{ onLine: true, connection: { type: 'bluetooth' } }, 'other'],
  ])('%j answers %s', async (nav, kind) => {
    expect(await createWebConnectivity(nav).check()).toBe(kind);
  });

  it('answers a connection rather than rejecting when the browser cannot be asked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A getter, so the error comes when `check` reads `onLine` inside its `try`; creating the
    // query reads nothing.
    const broken = {
      get onLine(): boolean {
        throw new Error('no navigator');
      },
    };
    await expect(createWebConnectivity(broken).check()).resolves.toBe('other');
  });
});

describe('waiting for the network', () => {
  /** A window whose `onLine` the test sets, firing `online` as it comes back. */
  function fakeWindow(onLine: boolean) {
    // A real EventTarget, so that the `once` option of `addEventListener` is honoured as in a
    // browser.
    const win = Object.assign(new EventTarget(), { navigator: { onLine } });
    return {
      win: win as unknown as Window,
      comeBack: () => {
        win.navigator.onLine = true;
        // Dispatch runs listeners synchronously, so the tests can assert straight after
        // `comeBack()`.
        win.dispatchEvent(new Event('online'));
      },
    };
  }

  it('calls at once while online', () => {
    const callback = vi.fn();
    whenOnline(callback, fakeWindow(true).win);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('offline, calls once when the network comes back, and not again', () => {
    const callback = vi.fn();
    const { win, comeBack } = fakeWindow(false);
    whenOnline(callback, win);
    expect(callback).not.toHaveBeenCalled();
    comeBack();
    // The second `online` event finds no listener, as the first one used it up; without `once` the
    // count would be 2.
    comeBack();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
