import type { BrowserContext, Request, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { handOverToQuiz, loaded, openPhone, sharedBrowser, tapToOpen } from './browser';
import { CLOUD_TEST_SETTINGS } from './global-setup';
import { firstLineMs, QUIZ_ENTRY_MS } from './timings';

const browser = sharedBrowser();

const MEASUREMENT_ID = CLOUD_TEST_SETTINGS.FIREBASE_MEASUREMENT_ID;
const APP_ID = CLOUD_TEST_SETTINGS.FIREBASE_APP_ID;

// Google's tag script cannot be fetched here. This stand-in does the one thing the game needs of it: each
// event command the SDK puts on the data layer becomes a collection request, with the measurement
// protocol's fields for the event name (en) and its parameters (ep.*).
const TAG_SCRIPT = `(() => {
  const layer = (window.dataLayer = window.dataLayer || []);
  const collect = (command) => {
    const [kind, name, params = {}] = Array.from(command);
    if (kind !== 'event') return;
    const query = new URLSearchParams({ v: '2', tid: String(params.send_to ?? ''), en: name });
    for (const [key, value] of Object.entries(params)) if (key !== 'send_to') query.set('ep.' + key, String(value));
    fetch('https://www.google-analytics.com/g/collect?' + query, { method: 'POST', mode: 'no-cors', keepalive: true });
  };
  layer.forEach(collect);
  const push = layer.push.bind(layer);
  layer.push = (...commands) => { commands.forEach(collect); return push(...commands); };
})();`;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

/** Answers every request that leaves the game's own server as the cloud services would, and records it. */
async function fakeCloud(context: BrowserContext) {
  const requests: Request[] = [];
  let collected: (url: URL) => void = () => {};
  const collection = new Promise<URL>((resolve) => {
    collected = resolve;
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    async (route: Route, request: Request) => {
      requests.push(request);
      const url = new URL(request.url());
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      const json = (body: object) => route.fulfill({ status: 200, headers: CORS, json: body });
      switch (url.hostname) {
        case 'firebaseinstallations.googleapis.com': {
          const { fid } = request.postDataJSON() as { fid: string };
          return json({
            name: `${url.pathname.slice(1)}/${fid}`,
            fid,
            refreshToken: 'test-refresh-token',
            authToken: { token: 'test-auth-token', expiresIn: '604800s' },
          });
        }
        case 'firebase.googleapis.com':
          return json({ appId: APP_ID, measurementId: MEASUREMENT_ID });
        case 'www.googletagmanager.com':
          return route.fulfill({ status: 200, contentType: 'text/javascript', body: TAG_SCRIPT });
        case 'www.google-analytics.com':
          collected(url);
          return route.fulfill({ status: 204 });
        default:
          return route.abort();
      }
    },
  );
  return { requests, collection, hosts: () => requests.map((r) => new URL(r.url()).hostname) };
}

describe('analytics, on a production build with cloud settings', () => {
  it('an event reaches the cloud with its name unchanged and the two fixed parameters', async () => {
    const { page, context, errors } = await openPhone(browser);
    const cloud = await fakeCloud(context);
    await page.addInitScript(() => {
      localStorage.setItem('kiraboshi.playerNameKey', 's:アカリ');
      localStorage.setItem('kiraboshi.levelStatusKey', 'i:1');
    });
    await page.clock.install();
    await page.goto(inject('cloudUrl'));
    await page.getByRole('button', { name: 'スタート' }).waitFor();
    // Analytics starts with the first event, not with the title screen.
    expect(cloud.hosts()).toEqual([]);

    // Chapter 1 of the fixture pack: one line, then its quiz; the first answer sends the event.
    await tapToOpen(page, page.getByRole('button', { name: 'スタート' }));
    await loaded(page, 'story');
    await page.clock.runFor(firstLineMs('第一章です。'));
    await handOverToQuiz(page);
    const quiz = page.locator('.kb-page:not(.kb-page-leaving) [data-screen="quiz"]');
    await loaded(page, 'quiz');
    await page.clock.runFor(QUIZ_ENTRY_MS);
    expect(cloud.hosts()).toEqual([]);
    await quiz.getByRole('button', { name: 'ごはん', exact: true }).click();
    const sent = await cloud.collection;
    expect(sent.searchParams.get('en')).toBe('id_11_answer_ごはん');
    expect(sent.searchParams.get('ep.string')).toBe('string');
    expect(sent.searchParams.get('ep.items')).toBe('items');
    expect(sent.searchParams.get('tid')).toBe(MEASUREMENT_ID);

    // The SDK was started with the build's settings.
    const config = cloud.requests.find((r) => r.url().includes('firebase.googleapis.com'));
    expect(config?.url()).toContain(`/apps/${APP_ID}/webConfig`);
    expect(config?.headers()['x-goog-api-key']).toBe(CLOUD_TEST_SETTINGS.FIREBASE_API_KEY);
    const installation = cloud.requests.find((r) => r.url().includes('firebaseinstallations.googleapis.com'));
    expect(installation?.url()).toContain(`/projects/${CLOUD_TEST_SETTINGS.FIREBASE_PROJECT_ID}/installations`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a production build without cloud settings', () => {
  it('shows the title without contacting the cloud', async () => {
    const { page, context, errors } = await openPhone(browser);
    const cloud = await fakeCloud(context);
    await page.goto(inject('baseUrl'));
    await page.getByRole('button', { name: 'スタート' }).waitFor();
    // Everything the title asks for ahead of the first tap, its idle prefetches included, has come.
    await page.waitForLoadState('networkidle');
    expect(cloud.hosts()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
