import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import {
  FLASH_HOLD_MS,
  FLASH_START_MS,
  GATE_DELAY_MS,
  GAUGE_GROW_MS,
  GAUGE_START_MS,
  NEXT_QUESTION_MS,
  SHOW_QUESTION_DELAY_MS,
  START_GAME_DELAY_MS,
} from '../src/game/quiz-flow';
import { HAND_OVER_LEAD_MS, PAGE_CHANGE_MS } from './timings';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** The Chromium to test with: CHROMIUM_PATH, or the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'The browser tests need Chromium. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** A headless Chromium for the tests; `extraArgs` for what a tool needs beside (the benchmark's memory figures). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      ...extraArgs,
    ],
  });
}

/** The pages that are on screen: not covered by another, not on their way out. */
export const TOP_PAGE = '.kb-page:not(.kb-page-leaving):not(.kb-page-covered)';

/** One Chromium for the tests of a file, started before them and closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser has not started');
    return browser;
  };
}

export interface PhoneOptions {
  width?: number;
  height?: number;
  /** Let the game's service worker run (off by default, so that each test sees the server). */
  serviceWorkers?: boolean;
}

/** A fresh phone-sized page (own storage), with the game's errors collected. */
export async function openPhone(
  browserOrGetter: Browser | (() => Browser),
  { width = 390, height = 844, serviceWorkers = false }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const browser = typeof browserOrGetter === 'function' ? browserOrGetter() : browserOrGetter;
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/**
 * Headless Chromium lets audio start without a tap. This makes a page's audio contexts behave as on a
 * phone: suspended, and unable to resume, until the page has had a user gesture.
 */
export const AUDIO_NEEDS_TAP = `(() => {
  // navigator.userActivation is already set under automation, so the gate counts real gestures itself.
  let tapped = false;
  for (const type of ['pointerdown', 'touchend', 'click', 'keydown']) {
    window.addEventListener(type, (e) => { if (e.isTrusted) tapped = true; }, true);
  }
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(options) {
      super(options);
      this.gated = !tapped;
      if (this.gated) super.suspend();
    }
    get state() {
      return this.gated ? 'suspended' : super.state;
    }
    resume() {
      if (!tapped) return new Promise(() => {});
      this.gated = false;
      return super.resume();
    }
  };
})()`;

/**
 * Puts the page's timers under the test's control: time stands still until the test runs it on, so
 * each step lands exactly on the deadlines it names whatever the machine's speed.
 */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-01-01T09:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T09:00:00Z'));
}

/**
 * Waits until the screen on top has read its script or questions. The files arrive over the network in
 * real time while the page's clock stands still, so a test waits for them before it runs the clock on.
 */
export async function loaded(page: Page, screen: 'story' | 'quiz'): Promise<void> {
  await page.locator(`${TOP_PAGE} [data-screen="${screen}"][data-loaded="true"]`).waitFor();
}

export interface OpenPageTiming {
  /** The clock run between the tap and the game's request for the page (a blackout, the name's delay). */
  leadMs?: number;
  /** The clock run once the page is on the stack: its slide, by default. */
  slideMs?: number;
}

/**
 * Taps `target` (or runs the action), which opens a page, and waits in real time until that page is on the
 * stack before the clock runs through its slide. A screen's code arrives in real time (a frame after an
 * input in Chromium, or after a download), and the page is pushed only then: a clock run before it would
 * leave the page's own timers (the end of its slide, its first drawn frame) unfired, on some machines.
 */
export async function tapToOpen(
  page: Page,
  target: Locator | (() => Promise<unknown>),
  { leadMs = 0, slideMs = PAGE_CHANGE_MS }: OpenPageTiming = {},
): Promise<void> {
  await page.evaluate(() => {
    for (const known of document.querySelectorAll('.kb-page')) known.setAttribute('data-test-known', '');
  });
  await (typeof target === 'function' ? target() : target.click());
  if (leadMs > 0) await page.clock.runFor(leadMs);
  await page.locator('.kb-page:not([data-test-known])').first().waitFor({ state: 'attached' });
  await page.clock.runFor(slideMs);
}

/**
 * Taps `target` (or runs the action, such as the browser's back), which takes the top page off the stack, and
 * waits in real time until it has gone before the clock runs through its slide: the game pops a page when the
 * browser's history answers, which is not under the page clock.
 */
export async function tapToGoBack(
  page: Page,
  target: Locator | (() => Promise<unknown>),
  slideMs = PAGE_CHANGE_MS,
): Promise<void> {
  const live = '.kb-page:not(.kb-page-leaving)';
  const before = await page.locator(live).count();
  await (typeof target === 'function' ? target() : target.click());
  await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector).length < count, [
    live,
    before,
  ] as const);
  await page.clock.runFor(slideMs);
}

/** Taps the story's "次へ" on its quiz row: the blackout, then the quiz's page on the stack and its slide. */
export async function handOverToQuiz(page: Page, slideMs = PAGE_CHANGE_MS): Promise<void> {
  await tapToOpen(page, page.getByRole('button', { name: '次へ' }), { leadMs: HAND_OVER_LEAD_MS, slideMs });
}

/**
 * Opens the game as a returning player (a name saved, `level` unlocked) with the clock frozen, taps the
 * start button and waits until the story of that level has read its script.
 */
export async function startAsReturningPlayer(page: Page, level: number, url: string): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('kiraboshi.playerNameKey', 's:アカリ');
    localStorage.setItem('kiraboshi.levelStatusKey', `i:${stored}`);
  }, level);
  await freezeClock(page);
  await page.goto(url);
  await tapToOpen(page, page.getByRole('button', { name: 'スタート' }));
  await loaded(page, 'story');
}

/** Waits until the game's service worker controls the page, its install done. */
export async function offlineCacheReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/** Waits until the background fetch has put every file of the game on the device. */
export async function allContentKept(page: Page): Promise<void> {
  await page.locator('html[data-offline-content="kept"]').waitFor({ state: 'attached', timeout: 30_000 });
}

/** The version of the worker that controls the page, as it answers itself. */
export async function workerVersion(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const worker = navigator.serviceWorker.controller;
        if (!worker) return resolve('');
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(String(event.data?.version ?? ''));
        worker.postMessage({ type: 'status' }, [channel.port2]);
      }),
  );
}

/**
 * The version of the worker in control once no other is installing or waiting. While one waits, the worker in
 * control is left alone: a message it is busy with would hold up the take-over.
 */
export async function settledWorkerVersion(page: Page): Promise<string> {
  const busy = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return Boolean(registration?.installing || registration?.waiting);
  });
  return busy ? 'updating' : workerVersion(page);
}

/** The version named in a build's worker script. */
export function builtWorkerVersion(buildDir: string): string {
  const source = readFileSync(join(buildDir, 'sw.js'), 'utf8');
  return /const VERSION = "([0-9a-f]+)"/.exec(source)?.[1] ?? '';
}

/** The entry script a page runs: tells which build it is. */
export async function entryOf(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');
}

/** From an answer tap to the next question, or to the stage's end: the count, the gauges, the mark's flashes. */
export const QUIZ_REVEAL_MS = GAUGE_START_MS + GAUGE_GROW_MS + FLASH_START_MS + FLASH_HOLD_MS + NEXT_QUESTION_MS;

/**
 * From the fixture's chapter 1 with its line on screen: the hand-over to its quiz, and the stage cleared with
 * the majority's answers, up to the point where its "次へ" can be tapped.
 */
export async function clearQuizOfLevel1(page: Page): Promise<void> {
  await handOverToQuiz(page);
  await loaded(page, 'quiz');
  await page.clock.runFor(START_GAME_DELAY_MS + SHOW_QUESTION_DELAY_MS);
  for (const answer of ['ごはん', '犬', '冬']) {
    await page.locator(`${TOP_PAGE} [data-screen="quiz"]`).getByRole('button', { name: answer, exact: true }).click();
    await page.clock.runFor(QUIZ_REVEAL_MS);
  }
  await page.locator(`${TOP_PAGE} .kb-quiz-title`, { hasText: 'STAGE CLEAR!!' }).waitFor();
  await page.clock.runFor(GATE_DELAY_MS);
}
