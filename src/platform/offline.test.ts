/*
 * Exercises the page's side of the offline cache with hand-made navigators, workers and
 * registrations in place of a real service worker. Replies travel over real message channels, so
 * tests wait on short real timers before looking at results. The groups cover the background fetch
 * of all content, the question of how much is held, the wait for a new worker to take over, and
 * the check that the running version is still on the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type OfflineModule = typeof import('./offline');
let offline: OfflineModule;
beforeEach(async () => {
  // The module remembers in a variable that the content was asked for. Without a fresh copy for
  // each test, an earlier `keepAllContent` call would make later ones return at once.
  vi.resetModules();
  offline = await import('./offline');
});
afterEach(() => {
  // The document outlives the module reset, so the state written on its root element has to be
  // removed by hand.
  delete document.documentElement.dataset.offlineContent;
  delete document.documentElement.dataset.offlineProgress;
});

/** A worker that answers each message through the port it was given, with `answers` in turn. */
function fakeWorker(answers: (message: { type: string }) => object[]) {
  const worker = {
    postMessage: vi.fn((message: { type: string }, ports: MessagePort[] = []) => {
      // The port received here is the far end of the caller's channel, so each answer arrives at
      // the caller's `port1.onmessage` in a later task, in the order posted.
      for (const data of answers(message)) ports[0]?.postMessage(data);
    }),
  };
  return worker;
}
/**
 * Port messages come as tasks, not as promise callbacks, so awaiting a resolved promise would look
 * too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('fetching the rest of the content', () => {
  it('never on a connection that saves data, and says so where nobody waits', async () => {
    const worker = fakeWorker(() => []);
    const nav = {
      connection: { saveData: true },
      serviceWorker: { ready: Promise.resolve({ active: worker }) } as unknown as ServiceWorkerContainer,
    };
    offline.keepAllContent(nav, document);
    await settle();
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(document.documentElement.dataset.offlineContent).toBe('saving-data');
  });

  it('asks the worker once a page and writes its progress on the root element', async () => {
    const worker = fakeWorker((m) =>
      m.type === 'keep-all'
        ? [
            { type: 'keeping', done: 3, total: 9 },
            { type: 'kept', complete: true },
          ]
        : [],
    );
    const nav = { serviceWorker: { ready: Promise.resolve({ active: worker }) } as unknown as ServiceWorkerContainer };
    offline.keepAllContent(nav, document);
    // The flag is set synchronously by the first call, so this one returns before the worker has
    // been posted to at all.
    offline.keepAllContent(nav, document);
    await settle();
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    expect(document.documentElement.dataset.offlineContent).toBe('kept');
    // The final `kept` report carries no counts, so the last progress written, 3 of 9, stays.
    expect(document.documentElement.dataset.offlineProgress).toBe('3/9');
  });

  it('asks again on a later screen when some file could not be fetched', async () => {
    const worker = fakeWorker(() => [{ type: 'kept', complete: false }]);
    const nav = { serviceWorker: { ready: Promise.resolve({ active: worker }) } as unknown as ServiceWorkerContainer };
    offline.keepAllContent(nav, document);
    await settle();
    expect(document.documentElement.dataset.offlineContent).toBe('incomplete');
    // The flag is released when the incomplete answer arrives, which is why the test settles
    // first; a call made before that would be ignored.
    offline.keepAllContent(nav, document);
    await settle();
    expect(worker.postMessage).toHaveBeenCalledTimes(2);
  });
});

describe('how much of the game is on the device', () => {
  const withController = (controller: unknown) => ({
    serviceWorker: { controller } as unknown as ServiceWorkerContainer,
  });

  it.each([
    ['no worker in control', withController(null), 'none'],
    ['a worker holding every file', withController(fakeWorker(() => [{ type: 'status', complete: true }])), 'all'],
    ['a worker still missing files', withController(fakeWorker(() => [{ type: 'status', complete: false }])), 'some'],
    ['no service workers at all', {}, 'none'],
  ])('%s: %s', async (_name, nav, hold) => {
    expect(await offline.offlineHold(nav)).toBe(hold);
  });

  it('some, when the worker in control never answers (an older version)', async () => {
    // The wait is cut from the default 2000 ms to 10 ms; when it runs out, a worker in control
    // still counts as holding something.
    const silent = withController(fakeWorker(() => []));
    await expect(offline.offlineHold(silent, 10)).resolves.toBe('some');
  });
});

describe('holding early fetches for a new worker', () => {
  /** A container with a worker in control and a registration whose next worker is `next`. */
  function container(next: { state: string } | null, where: 'installing' | 'waiting' = 'waiting') {
    const events = new EventTarget();
    const worker = next && Object.assign(new EventTarget(), next);
    // The computed key comes last and replaces one of the two nulls; with `next` null, both stay
    // null and the registration has no new worker.
    const registration = { installing: null, waiting: null, [where]: worker };
    const serviceWorker = Object.assign(events, {
      controller: {},
      getRegistration: () => Promise.resolve(registration),
    }) as unknown as ServiceWorkerContainer;
    return {
      nav: { serviceWorker },
      takeOver: () => events.dispatchEvent(new Event('controllerchange')),
      fail: () => {
        if (!worker) return;
        // The state changes before the event goes out because the listener reads `next.state` when
        // it runs.
        worker.state = 'redundant';
        worker.dispatchEvent(new Event('statechange'));
      },
    };
  }
  /** Whether `promise` has settled by the end of the current turn's queued work. */
  const settled = async (promise: Promise<void>) => {
    let done = false;
    // The promise is watched rather than awaited, since one that is still held would keep the test
    // waiting.
    void promise.then(() => {
      done = true;
    });
    await settle();
    return done;
  };

  it.each([
    ['no worker in control', { serviceWorker: { controller: null } as unknown as ServiceWorkerContainer }],
    ['no service workers at all', {}],
    ['no new worker on its way', container(null).nav],
  ])('goes on at once with %s', async (_name, nav) => {
    // The 60-second limit is far beyond the 20 ms that `settled` waits, so a true result cannot
    // come from the timeout.
    expect(await settled(offline.workerHandOver(nav, 60_000))).toBe(true);
  });

  it.each([
    ['a waiting worker takes over', 'waiting', 'takeOver'],
    ['an installing worker takes over', 'installing', 'takeOver'],
    ['an installing worker fails', 'installing', 'fail'],
  ] as const)('holds while %s, and goes on after', async (_name, where, how) => {
    const c = container({ state: where === 'waiting' ? 'installed' : 'installing' }, where);
    const held = offline.workerHandOver(c.nav, 60_000);
    expect(await settled(held)).toBe(false);
    c[how]();
    expect(await settled(held)).toBe(true);
  });

  it('goes on after its time when the waiting worker may not take over (another tab runs the old version)', async () => {
    // The 50 ms limit outlasts the first 20 ms look, which finds the promise held; 60 ms more
    // takes the test past the limit, with no event sent.
    const held = offline.workerHandOver(container({ state: 'installed' }).nav, 50);
    expect(await settled(held)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(await settled(held)).toBe(true);
  });
});

describe('whether the running version has left the host', () => {
  // Just 404 and 410 say the file is gone; a 503 is trouble at the host and tells nothing about
  // the version.
  it.each([
    [404, true],
    [410, true],
    [200, false],
    [503, false],
  ])('its entry script answers %i: %s', async (status, gone) => {
    const fetchFn = vi.fn(async () => new Response(null, { status }));
    expect(await offline.versionGone(fetchFn)).toBe(gone);
    expect(fetchFn).toHaveBeenCalledWith(expect.any(String), { method: 'HEAD', cache: 'no-store' });
  });

  it('without a network it is not known to be gone', async () => {
    // A rejected fetch is caught and answered with false, so being offline is not mistaken for a
    // removed version.
    expect(await offline.versionGone(async () => Promise.reject(new TypeError('Failed to fetch')))).toBe(false);
  });
});
