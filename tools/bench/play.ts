// Plays the game as a player would, by its controls: the text area, the choice buttons ("お断りする"),
// the quiz answers, "次へ", "リトライ". Two paces: in real time (the game's own timers, real frames),
// or on the frozen page clock, run on exactly as far as each step needs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { TOP_PAGE } from '../../e2e/browser';
import { REVEAL_TIMELINE } from '../../src/game/quiz-flow';
import { CHOICE_DELAY_MS, PICO_PERIOD_MS } from '../../src/story/story-player';
import { PAGE_TRANSITION_MS } from '../../src/toolkit/page-stack';
import { PLAY_STATE, type PlayState, QUESTION } from './probes';

/** From an answer tap to the next question, or to the stage end after the last one. */
const REVEAL_MS = REVEAL_TIMELINE.at(-1)?.atMs ?? 0;
/** How far the clock runs between two looks at the screen: not a multiple of the page icon's blink. */
const CLOCK_STEP_MS = Math.round(PICO_PERIOD_MS * 0.7);
/** After a tap on a line, a second tap this long after it hurries the typing, as an impatient reader does. */
const HURRY_CLOCK_MS = 100;
const HURRY_REAL_MS = 250;
/** How long a tapped control may take to answer, and the clock's step meanwhile. */
const LEAVE_MS = 5000;
const LEAVE_STEP_MS = 50;
/** Longer than any step of the game waits by itself (a scene change is about 5 s). */
const STUCK_MS = 60_000;

export const PLAYER_NAME = 'ハナ';

/**
 * Runs the page clock on. An error thrown by one of the page's timers comes back out of `runFor`;
 * in a browser it would only reach the console, so it is reported once and the game goes on.
 */
async function runClock(page: Page, ms: number): Promise<void> {
  try {
    await page.clock.runFor(ms);
  } catch (e) {
    const message = String(e).split('\n')[0] ?? '';
    if (!reported.has(message)) console.warn(`  a page timer threw: ${message}`);
    reported.add(message);
  }
}
const reported = new Set<string>();

/** Which answer the player picks: the one most people chose (the stage clears) or the other (it fails). */
export type Answering = 'majority' | 'minority';

interface Question {
  answer0: string;
  answer1: string;
  selected0: number;
  selected1: number;
}

/** The quiz file's questions, keyed by the question and its two answers as the screen shows them. */
export function readQuestions(assetsDir: string): Map<string, Question> {
  const rows = JSON.parse(readFileSync(join(assetsDir, 'json', 'game.json'), 'utf8')) as Record<string, unknown>[];
  const out = new Map<string, Question>();
  for (const r of rows) {
    const q = {
      answer0: String(r.answer_0),
      answer1: String(r.answer_1),
      selected0: Number(r.selected_0),
      selected1: Number(r.selected_1),
    };
    out.set([r.question, q.answer0, q.answer1].join('\n'), q);
  }
  return out;
}

export interface PlayOptions {
  /** On the frozen page clock (true) or in real time. */
  clock: boolean;
  answering: Answering;
  questions: Map<string, Question>;
  /** Stops before acting on the first state for which this is true, and returns that state. */
  until: (state: PlayState) => boolean;
  /** Called before each action, with its name: the frame benchmark marks the page with it. */
  onAction?: (action: string) => Promise<void>;
}

/** The screen's state once the game waits for the player (or a file): runs the clock or waits in real time. */
async function settle(page: Page, clock: boolean): Promise<PlayState> {
  if (!clock) {
    const handle = await page.waitForFunction(
      `(() => { const s = ${PLAY_STATE}; return s !== 'busy' && s !== 'loading' && s; })()`,
      undefined,
      { polling: 100, timeout: STUCK_MS },
    );
    return (await handle.jsonValue()) as PlayState;
  }
  for (let ran = 0; ran < STUCK_MS; ) {
    const state = (await page.evaluate(PLAY_STATE)) as PlayState;
    if (state === 'loading') {
      // Files arrive in real time while the clock stands still.
      await page.waitForFunction(`${PLAY_STATE} !== 'loading'`, undefined, { polling: 50, timeout: STUCK_MS });
      continue;
    }
    if (state !== 'busy') return state;
    await runClock(page, CLOCK_STEP_MS);
    ran += CLOCK_STEP_MS;
  }
  throw new Error('The game made no progress on the page clock');
}

async function pause(page: Page, clock: boolean, clockMs: number, realMs: number): Promise<void> {
  if (clock) await runClock(page, clockMs);
  else await page.waitForTimeout(realMs);
}

/**
 * Waits until the screen has left `state`, for at most {@link LEAVE_MS}: a tap that did not take (the
 * control moved as it was tapped) leaves the state as it was, and the player taps again.
 */
async function leave(page: Page, clock: boolean, state: PlayState): Promise<void> {
  const left = `${PLAY_STATE} !== ${JSON.stringify(state)}`;
  if (!clock) {
    await page.waitForFunction(left, undefined, { polling: 50, timeout: LEAVE_MS }).catch(() => {});
    return;
  }
  for (let ran = 0; ran < LEAVE_MS && !(await page.evaluate(left)); ran += LEAVE_STEP_MS) {
    await runClock(page, LEAVE_STEP_MS);
  }
}

/** Taps the text area where a finger would, without waiting for it to be free (a layer may lie over it). */
async function tapText(page: Page): Promise<void> {
  const box = await page.locator(`${TOP_PAGE} button[aria-label="次へ"]`).last().boundingBox();
  if (!box) throw new Error('The text area is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The button of the top page named `text`. */
const topButton = (page: Page, text: string) =>
  page.locator(TOP_PAGE).last().getByRole('button', { name: text, exact: true });

/** Plays on until `until` holds for the screen's state; returns that state. */
export async function play(page: Page, o: PlayOptions): Promise<PlayState> {
  for (;;) {
    const state = await settle(page, o.clock);
    if (o.until(state)) return state;
    await o.onAction?.(state);
    await act(page, state, o);
  }
}

/** Does what the player does at `state`: the one tap or entry that moves the game on. */
export async function act(page: Page, state: PlayState, o: Omit<PlayOptions, 'until'>): Promise<void> {
  switch (state) {
    case 'title':
      await page.getByRole('button', { name: 'スタート' }).click({ force: true });
      await leave(page, o.clock, state);
      break;
    case 'name':
      await page.getByRole('textbox').fill(PLAYER_NAME);
      await page.getByRole('button', { name: 'OK' }).click({ force: true });
      await leave(page, o.clock, state);
      break;
    case 'tap':
      await tapText(page);
      await pause(page, o.clock, HURRY_CLOCK_MS, HURRY_REAL_MS);
      if ((await page.evaluate(PLAY_STATE)) === 'busy') await tapText(page);
      break;
    case 'choice':
      await topButton(page, 'お断りする').click({ force: true });
      if (o.clock) await runClock(page, CHOICE_DELAY_MS);
      await leave(page, o.clock, state);
      break;
    case 'answer': {
      const [question, a0, a1] = (await page.evaluate(QUESTION)) as string[];
      const q = o.questions.get([question, a0, a1].join('\n'));
      if (!q) throw new Error(`A question not in the quiz file: ${question}`);
      const firstIsMajority = q.selected0 > q.selected1;
      const pick = firstIsMajority === (o.answering === 'majority') ? q.answer0 : q.answer1;
      await topButton(page, pick).click({ force: true });
      if (o.clock) await runClock(page, REVEAL_MS);
      await leave(page, o.clock, state);
      break;
    }
    case 'review':
      await topButton(page, 'しない').click({ force: true });
      await leave(page, o.clock, state);
      break;
    case 'next':
      await page.locator(`${TOP_PAGE} .kb-quiz-next`).last().click({ force: true });
      if (o.clock) await runClock(page, PAGE_TRANSITION_MS);
      await leave(page, o.clock, state);
      break;
    case 'ending':
      await topButton(page, 'リトライ').click({ force: true });
      if (o.clock) await runClock(page, PAGE_TRANSITION_MS);
      await leave(page, o.clock, state);
      break;
    default:
      throw new Error(`The player does not know what to do at "${state}"`);
  }
}
