// Screenshots of every chapter's key moments, for authors and reviewers: the game itself, in Chromium,
// from the development server, opened at each moment's row (`?level=N&row=R`) on two phone sizes.
// Usage: npm run shots -- [--levels 0,7] [--out DIR] [--sizes 412x915,375x667] [--dir CONTENT]
//   --out: where the PNGs go (shots/ unless told), one folder per chapter:
//          DIR/level_07/412x915_r016_figure_ikemen_7.png
//   --dir: a content pack to play instead of assets/ (ASSETS_DIR works too).
// Chromium: CHROMIUM_PATH, else the first chromium on PATH, as for the browser tests.
import { mkdirSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchBrowser, loaded, TOP_PAGE, tapToOpen } from '../e2e/browser';
import { SHOW_QUESTION_DELAY_MS, START_GAME_DELAY_MS } from '../src/game/quiz-flow';
import {
  BLACKOUT_MS,
  Category,
  CHAR_DELAY_MS,
  FADE_MS,
  fillPlayerName,
  START_DELAY_MS,
} from '../src/story/story-player';
import { PAGE_TRANSITION_MS } from '../src/toolkit/page-stack';
import { LEVELS, readChapter, type Script } from './content/scripts';

/** The phone sizes of the shots: a large Android phone and a small iPhone, in CSS pixels. */
export const SHOT_SIZES = ['412x915', '375x667'];
/** The name the author's opening saves when none is: the name entry's hint. */
const NAME = 'アカリ';
/** A frame's margin after a timer, for what the game draws once it has fired. */
const MARGIN_MS = 150;
/** How many pages take their shots at the same time. */
const PARALLEL = 4;

/** A moment worth a look: where to open the chapter, how many taps then, and what to call the picture. */
export interface Moment {
  row: number;
  taps: number;
  kind: 'background' | 'figure' | 'choice' | 'quiz';
  /** The picture or row that makes it a moment. */
  what: string;
}

function isDialogue(category: number): boolean {
  return category < Category.quiz || category > Category.clearEnding;
}

/**
 * The key moments of a chapter: each background (the first, each cross-fade and scene change) and each
 * figure's entrance, seen on the first line that follows it; each choice, with the line before it still
 * in the frame; and the quiz (its first question), once.
 */
export function keyMoments(script: Script): Moment[] {
  const { rows } = script;
  const moments: Moment[] = [];
  const firstLineFrom = (p: number): number | undefined => {
    for (let q = p; q < rows.length; q++) {
      const row = rows[q];
      if (
        !row ||
        (!isDialogue(row.category) &&
          row.category !== Category.background &&
          row.category !== Category.dim &&
          row.category !== Category.effect)
      )
        return undefined;
      if (isDialogue(row.category)) return q;
    }
    return undefined;
  };
  const picture = (p: number, name: string) => {
    const line = firstLineFrom(p + 1);
    if (line === undefined) return;
    const figure = /^ikemen_/.test(name);
    moments.push({ row: line, taps: 0, kind: figure ? 'figure' : 'background', what: name.replace(/\.[^.]+$/, '') });
  };
  if (rows[0]) picture(0, rows[0].talk);
  let quiz = false;
  rows.forEach((row, p) => {
    if (p === 0) return;
    if (row.category === Category.background || row.category === Category.scene) picture(p, row.talk);
    else if (row.category === Category.choice) {
      const before = rows[p - 1];
      const withLine = p > 1 && before !== undefined && isDialogue(before.category);
      moments.push({ row: withLine ? p - 1 : p, taps: withLine ? 1 : 0, kind: 'choice', what: `r${p}` });
    } else if (row.category === Category.quiz && !quiz) {
      quiz = true;
      moments.push({ row: p, taps: 0, kind: 'quiz', what: row.talk.replace(/\.[^.]+$/, '') });
    }
  });
  // A moment named twice (a scene change straight after the first background) is shot once.
  return moments.filter((m, i) => moments.findIndex((o) => o.row === m.row && o.taps === m.taps) === i);
}

/** How long the row at `p` takes to type, filled with the name, with a margin. */
function typingMs(script: Script, p: number): number {
  const talk = script.rows[p]?.talk ?? '';
  return (fillPlayerName(talk, NAME).length + 2) * CHAR_DELAY_MS;
}

/**
 * Stops the page's clock: the game's timers then run only as the tool runs the clock on. Paused a second
 * after the time it is installed at, which the clock cannot have passed yet however busy the machine.
 */
async function freezeClock(page: Page): Promise<void> {
  const start = new Date('2026-01-01T09:00:00Z').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

/** A phone of `size` with storage and a page clock of its own: each shot is a fresh run of the game. */
async function phone(browser: Browser, size: Size): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
}

interface Size {
  name: string;
  width: number;
  height: number;
}

async function shoot(
  browser: Browser,
  size: Size,
  url: string,
  level: number,
  script: Script,
  moment: Moment,
  file: string,
): Promise<void> {
  const context = await phone(browser, size);
  const page: Page = await context.newPage();
  try {
    await freezeClock(page);
    await page.goto(`${url}?level=${level}&row=${moment.row}`);
    await page.clock.runFor(PAGE_TRANSITION_MS + MARGIN_MS);
    await loaded(page, 'story');
    await page.clock.runFor(START_DELAY_MS + MARGIN_MS);
    if (moment.kind === 'quiz') {
      // The quiz's page comes once its code has arrived, in real time: the clock runs through its slide only then.
      await tapToOpen(page, () => page.clock.runFor(BLACKOUT_MS), { slideMs: PAGE_TRANSITION_MS + MARGIN_MS });
      await loaded(page, 'quiz');
      await page.clock.runFor(START_GAME_DELAY_MS + SHOW_QUESTION_DELAY_MS + FADE_MS);
    } else {
      await page.clock.runFor(typingMs(script, moment.row));
      for (let i = 0; i < moment.taps; i++) {
        await page.locator(`${TOP_PAGE} [data-screen="story"]`).getByRole('button', { name: '次へ' }).click();
        await page.clock.runFor(FADE_MS + MARGIN_MS);
      }
    }
    // Pictures decode in real time while the clock stands still.
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
    await page.screenshot({ path: file });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      levels: { type: 'string' },
      out: { type: 'string', default: 'shots' },
      sizes: { type: 'string', default: SHOT_SIZES.join(',') },
      dir: { type: 'string' },
    },
  });
  const levels = values.levels ? values.levels.split(',').map((s) => Number(s.trim())) : [...LEVELS];
  const bad = levels.filter((l) => !LEVELS.includes(l));
  if (bad.length > 0)
    throw new Error(`--levels: no chapter ${bad.join(', ')} (chapters are 0 to ${LEVELS.length - 1})`);
  const sizes: Size[] = values.sizes.split(',').map((s) => {
    const match = /^(\d+)x(\d+)$/.exec(s.trim());
    if (!match) throw new Error(`--sizes: "${s}" is not WIDTHxHEIGHT`);
    return { name: s.trim(), width: Number(match[1]), height: Number(match[2]) };
  });
  const out = isAbsolute(values.out) ? values.out : resolve(process.cwd(), values.out);
  if (values.dir) process.env.ASSETS_DIR = resolve(process.cwd(), values.dir);
  const content = process.env.ASSETS_DIR || join(import.meta.dirname, '..', 'assets');

  const root = join(import.meta.dirname, '..');
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    server: { port: 0, strictPort: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? '';
  let browser: Browser | undefined;
  const started = Date.now();
  let count = 0;
  const failures: string[] = [];
  try {
    browser = await launchBrowser();
    const jobs: (() => Promise<void>)[] = [];
    for (const level of levels) {
      const { script } = readChapter(content, level);
      const folder = join(out, `level_${String(level).padStart(2, '0')}`);
      mkdirSync(folder, { recursive: true });
      for (const moment of keyMoments(script)) {
        for (const size of sizes) {
          const name = `${size.name}_r${String(moment.row).padStart(3, '0')}_${moment.kind}_${moment.what}.png`;
          const file = join(folder, name);
          const on = browser;
          jobs.push(async () => {
            try {
              await shoot(on, size, url, level, script, moment, file);
              count++;
            } catch (error) {
              const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
              failures.push(`${relative(process.cwd(), file)}: ${why}`);
            }
          });
        }
      }
    }
    const running = Array.from({ length: PARALLEL }, async () => {
      for (let job = jobs.shift(); job; job = jobs.shift()) await job();
    });
    await Promise.all(running);
  } finally {
    await browser?.close();
    await server.close();
  }
  console.log(
    `${count} screenshots in ${relative(process.cwd(), out) || '.'}/ in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  for (const failure of failures) console.log(`not taken: ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

await main();
