// One fresh browser context per run: a load of the title screen (optionally played on through chapter 0
// and its quiz in real time), or a long loop on the page clock with the heap and the DOM counted.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { freezeClock, openPhone } from '../../e2e/browser';
import { type Fetched, recordFetches } from './bytes';
import { type HeapTally, heapTally } from './heap';
import { type Answering, act, PLAYER_NAME, play, type readQuestions } from './play';
import { type PageRecord, PLAY_STATE, READ_RECORD, RECORDER } from './probes';

/** The CPU slowdown of the typing figure and the first of the start and frame profiles (a mid-range phone). */
export const CPU_SLOWDOWN = 4;
/** The start and frame profiles: a mid-range phone, and a low-end one. */
export const CPU_PROFILES = [CPU_SLOWDOWN, 6] as const;
/** A "fast 4G" network: 150 ms latency, 9 Mbit/s down, 1.5 Mbit/s up. */
export const FAST_4G = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 1.5e6 / 8 };
/** After the title's files have arrived, the player looks at the screen this long before the first tap. */
const LOOK_MS = 1000;
/** A long task is one over this; the blocking time is what lies beyond it. */
const LONG_TASK_MS = 50;
const POLL_MS = 100;

export interface Setup {
  browser: Browser;
  url: string;
  questions: ReturnType<typeof readQuestions>;
}

async function phonePage(setup: Setup, cpu: number, initScripts: string[] = []) {
  const { context, page, errors } = await openPhone(setup.browser);
  for (const s of initScripts) await context.addInitScript(s);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp, errors };
}

/** Total blocking time: the part of each long task beyond 50 ms. */
export function blockingTime(tasks: readonly (readonly [number, number, ...unknown[]])[]): number {
  return tasks.reduce((sum, [, d]) => sum + Math.max(0, d - LONG_TASK_MS), 0);
}

export interface LoadResult {
  record: PageRecord;
  /** The long tasks from the navigation to the first tap, as [start, duration] in ms. */
  loadTasks: [number, number][];
  fetched: Fetched[];
  /** Played through: the real frame intervals from the start tap to the quiz's "次へ", each with the action before it. */
  frames?: { interval: number; after: string }[];
  /** Played through: the long tasks from the start tap on, as [start, duration, the action before it]. */
  playTasks?: [number, number, string][];
}

/**
 * Opens the title screen at `cpu` times CPU slowdown (and `network`, if given), waits until its files have
 * arrived, and, if `through`, plays on in real time: the start tap, the name entry, chapter 0 (declining
 * its choices) and its quiz (majority answers) to the stage end.
 */
export async function loadRun(
  setup: Setup,
  cpu: number,
  through: boolean,
  network?: typeof FAST_4G,
): Promise<LoadResult> {
  const { context, page, cdp, errors } = await phonePage(setup, cpu, [RECORDER]);
  try {
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    const fetches = recordFetches(page, 'load');
    await page.goto(setup.url, { waitUntil: 'load' });
    // Polled from here with plain evaluations: Playwright's own waiting helpers would first install their
    // script in the page, itself a long task at this slowdown, in the middle of the load measured.
    // (The player taps by coordinates for the same reason.)
    for (let t = 0; !(await page.evaluate('window.__bench.liveButtonFrame !== undefined')); t += POLL_MS) {
      if (t > 30_000) throw new Error('The start button never appeared');
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
    await page.waitForTimeout(LOOK_MS);
    let frames: LoadResult['frames'];
    if (through) {
      fetches.setPhase('chapter');
      await page.evaluate('window.__bench.record(true)');
      const mark = (label: string) => page.evaluate(`window.__bench.mark(${JSON.stringify(label)})`);
      const onAction = async (state: string) => {
        await mark(state);
      };
      const o = { clock: false, answering: 'majority' as Answering, questions: setup.questions, onAction };
      await play(page, { ...o, until: (s) => s === 'answer' });
      fetches.setPhase('quiz');
      await play(page, { ...o, until: (s) => s === 'next' });
      await page.evaluate('window.__bench.record(false)');
    }
    const record = (await page.evaluate(READ_RECORD)) as PageRecord;
    // The load ends where the player starts to act (the first mark comes before Playwright's tap machinery).
    const tapAt = record.marks[0]?.[0] ?? ((await page.evaluate('window.__bench.now()')) as number);
    await fetches.settled();
    if (through) {
      frames = [];
      let m = 0;
      for (let i = 1; i < record.frames.length; i++) {
        const t = record.frames[i] as number;
        while (m < record.marks.length && (record.marks[m] as [number, string])[0] < t) m++;
        frames.push({ interval: t - (record.frames[i - 1] as number), after: record.marks[m - 1]?.[1] ?? 'start tap' });
      }
    }
    if (errors.length > 0) console.warn(`  page errors: ${errors.join('; ')}`);
    return {
      record,
      loadTasks: record.longTasks.filter(([start]) => start < tapAt),
      fetched: fetches.fetched,
      frames,
      playTasks: through
        ? record.longTasks
            .filter(([start]) => start >= tapAt)
            .map(([start, d]) => [start, d, record.marks.filter(([t]) => t <= start).at(-1)?.[1] ?? 'start tap'])
        : undefined,
    };
  } finally {
    await context.close();
  }
}

export interface Sample {
  heap: number;
  /** The heap by kind, its compiled code apart, from a snapshot taken just after. */
  tally: HeapTally;
  nodes: number;
  listeners: number;
  documents: number;
  pages: number;
}

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await page.evaluate('window.__usedHeap()')) as number;
  const c = await cdp.send('Memory.getDOMCounters');
  const pages = (await page.evaluate(`document.querySelectorAll('.kb-page').length`)) as number;
  const tally = await heapTally(cdp);
  return {
    heap,
    tally,
    nodes: c.nodes,
    listeners: c.jsEventListeners,
    documents: c.documents,
    pages,
  };
}

/** The page clock replaces `performance` with one that has no `memory`: keep the real one's reading. */
const HEAP_READER = `(() => { const p = performance; window.__usedHeap = () => p.memory.usedJSHeapSize; })()`;

const returning = (level: number) => `(() => {
  localStorage.setItem('kiraboshi.playerNameKey', ${JSON.stringify(`s:${PLAYER_NAME}`)});
  localStorage.setItem('kiraboshi.levelStatusKey', 'i:${level}');
})()`;

/**
 * Plays `chapters` chapters from chapter 0 on the page clock, each with its quiz cleared, and samples the
 * heap and the DOM as each next chapter's first line waits for its tap (the first sample: chapter 0's).
 */
export async function chaptersRun(setup: Setup, chapters: number): Promise<Sample[]> {
  const { context, page, cdp } = await phonePage(setup, 1, [HEAP_READER, returning(0)]);
  try {
    await freezeClock(page);
    await page.goto(setup.url);
    const o = { clock: true, answering: 'majority' as Answering, questions: setup.questions };
    await play(page, { ...o, until: (s) => s === 'tap' });
    const samples = [await sample(page, cdp)];
    for (let i = 0; i < chapters; i++) {
      await play(page, { ...o, until: (s) => s === 'next' });
      await act(page, 'next', o);
      await play(page, { ...o, until: (s) => s === 'tap' });
      samples.push(await sample(page, cdp));
    }
    return samples;
  } finally {
    await context.close();
  }
}

/**
 * Fails chapter 1's quiz `cycles` times on the page clock, each time through the game-over scenes and
 * "リトライ", and samples as each fresh quiz shows its first question (the first sample: the first quiz's).
 */
export async function retryRun(setup: Setup, cycles: number): Promise<Sample[]> {
  const { context, page, cdp } = await phonePage(setup, 1, [HEAP_READER, returning(1)]);
  try {
    await freezeClock(page);
    await page.goto(setup.url);
    const o = { clock: true, answering: 'minority' as Answering, questions: setup.questions };
    await play(page, { ...o, until: (s) => s === 'answer' });
    const samples = [await sample(page, cdp)];
    for (let i = 0; i < cycles; i++) {
      await play(page, { ...o, until: (s) => s === 'next' });
      await act(page, 'next', o);
      await play(page, { ...o, until: (s) => s === 'ending' });
      await act(page, 'ending', o);
      await play(page, { ...o, until: (s) => s === 'answer' });
      samples.push(await sample(page, cdp));
    }
    return samples;
  } finally {
    await context.close();
  }
}

/** The calibration workload in a fresh page at `cpu` slowdown: the median of three, in ms. */
export async function pageCalibration(setup: Setup, workload: string, cpu: number): Promise<number> {
  const { context, page } = await phonePage(setup, cpu);
  try {
    const times: number[] = [];
    for (let i = 0; i < 3; i++) times.push((await page.evaluate(workload)) as number);
    return times.sort((a, b) => a - b)[1] as number;
  } finally {
    await context.close();
  }
}

/** How long the script time of typing is summed over; chapter 0's first line types for about 1.5 s. */
const TYPING_WINDOW_MS = 1000;

/**
 * The script time of one typed character's rebuild of the story screen, at 4x slowdown: the page's
 * script time over a stretch of chapter 0's first line, divided by the characters typed meanwhile.
 */
export async function typingRun(setup: Setup): Promise<number> {
  const { context, page, cdp } = await phonePage(setup, CPU_SLOWDOWN, [returning(0)]);
  try {
    await page.goto(setup.url);
    const shown = `(document.querySelector('.kb-page:not(.kb-page-covered) .kb-line')?.textContent?.length ?? 0)`;
    for (let t = 0; (await page.evaluate(PLAY_STATE)) !== 'title'; t += POLL_MS) {
      if (t > 30_000) throw new Error('The title screen never appeared');
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    await act(page, 'title', { clock: false, answering: 'majority', questions: setup.questions });
    for (let t = 0; ((await page.evaluate(shown)) as number) <= 2; t += POLL_MS) {
      if (t > 30_000) throw new Error('No line was typed');
      await new Promise((resolve) => setTimeout(resolve, POLL_MS / 10));
    }
    await cdp.send('Performance.enable');
    const scriptMs = async () =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    const s0 = await scriptMs();
    const c0 = (await page.evaluate(shown)) as number;
    await new Promise((resolve) => setTimeout(resolve, TYPING_WINDOW_MS));
    const s1 = await scriptMs();
    const c1 = (await page.evaluate(shown)) as number;
    return (s1 - s0) / Math.max(1, c1 - c0);
  } finally {
    await context.close();
  }
}
