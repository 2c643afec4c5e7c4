// Plays the game as a player would, by its controls: the text area, the choice buttons ("お断りする"),
// the quiz answers, "次へ", "リトライ". Two paces: in real time (the game's own timers, real frames),
// or on the frozen page clock, run on exactly as far as each step needs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { REVEAL_TIMELINE } from '../../src/game/quiz-flow';
import { CHOICE_DELAY_MS, PICO_PERIOD_MS } from '../../src/story/story-player';
import { PAGE_TRANSITION_MS } from '../../src/toolkit/page-stack';
import { CONTROL_CENTRE, PLAY_STATE, type PlayState, QUESTION } from './probes';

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
/** How often the player looks at the screen, in real time. */
const POLL_MS = 100;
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

/** Real time passing in Node, while the page runs on by itself. */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `expression` in the page until it is truthy, for at most `timeoutMs`; returns its last value.
 * Plain evaluations, polled from here: Playwright's own waiting helpers would first install their script
 * in the page, a long task of its own at 4x slowdown, and poll inside the page, adding work to its frames.
 */
async function poll<T>(page: Page, expression: string, timeoutMs: number): Promise<T | false> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = (await page.evaluate(expression)) as T | false;
    if (value || Date.now() > until) return value;
    await sleep(POLL_MS);
  }
}

/** The screen's state once the game waits for the player (or a file): runs the clock or waits in real time. */
async function settle(page: Page, clock: boolean): Promise<PlayState> {
  if (!clock) {
    const state = await poll<PlayState>(
      page,
      `(() => { const s = ${PLAY_STATE}; return s !== 'busy' && s !== 'loading' && s; })()`,
      STUCK_MS,
    );
    if (!state) throw new Error('The game made no progress');
    return state;
  }
  for (let ran = 0; ran < STUCK_MS; ) {
    const state = (await page.evaluate(PLAY_STATE)) as PlayState;
    if (state === 'loading') {
      // Files arrive in real time while the clock stands still.
      await poll(page, `${PLAY_STATE} !== 'loading'`, STUCK_MS);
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
  else await sleep(realMs);
}

/**
 * Waits until the screen has left `state`, for at most {@link LEAVE_MS}: a tap that did not take (the
 * control moved as it was tapped) leaves the state as it was, and the player taps again.
 */
async function leave(page: Page, clock: boolean, state: PlayState): Promise<void> {
  const left = `${PLAY_STATE} !== ${JSON.stringify(state)}`;
  if (!clock) {
    await poll(page, left, LEAVE_MS);
    return;
  }
  for (let ran = 0; ran < LEAVE_MS && !(await page.evaluate(left)); ran += LEAVE_STEP_MS) {
    await runClock(page, LEAVE_STEP_MS);
  }
}

/**
 * Taps the middle of the top page's control `what` (a CSS selector, or the exact text of a button) where
 * a finger would: real input at its place, without waiting for it to be free (a layer may lie over it).
 */
async function tap(page: Page, what: { selector: string } | { text: string; answer?: boolean }): Promise<void> {
  const centre = (await page.evaluate(`(${CONTROL_CENTRE})(${JSON.stringify(what)})`)) as [number, number] | null;
  if (!centre) throw new Error(`Not on screen: ${JSON.stringify(what)}`);
  await page.mouse.click(centre[0], centre[1]);
}

const tapText = (page: Page) => tap(page, { selector: 'button[aria-label="次へ"]' });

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
      await tap(page, { selector: 'button[aria-label="スタート"]' });
      await leave(page, o.clock, state);
      break;
    case 'name':
      await tap(page, { selector: 'input' });
      await page.keyboard.insertText(PLAYER_NAME);
      await tap(page, { text: 'OK' });
      await leave(page, o.clock, state);
      break;
    case 'tap':
      await tapText(page);
      await pause(page, o.clock, HURRY_CLOCK_MS, HURRY_REAL_MS);
      if ((await page.evaluate(PLAY_STATE)) === 'busy') await tapText(page);
      break;
    case 'choice':
      await tap(page, { text: 'お断りする' });
      if (o.clock) await runClock(page, CHOICE_DELAY_MS);
      await leave(page, o.clock, state);
      break;
    case 'answer': {
      const [question, a0, a1] = (await page.evaluate(QUESTION)) as string[];
      const q = o.questions.get([question, a0, a1].join('\n'));
      if (!q) throw new Error(`A question not in the quiz file: ${question}`);
      const firstIsMajority = q.selected0 > q.selected1;
      const pick = firstIsMajority === (o.answering === 'majority') ? q.answer0 : q.answer1;
      await tap(page, { text: pick, answer: true });
      if (o.clock) await runClock(page, REVEAL_MS);
      await leave(page, o.clock, state);
      break;
    }
    case 'review':
      await tap(page, { text: 'しない' });
      await leave(page, o.clock, state);
      break;
    case 'next':
      await tap(page, { selector: '.kb-quiz-next' });
      if (o.clock) await runClock(page, PAGE_TRANSITION_MS);
      await leave(page, o.clock, state);
      break;
    case 'ending':
      await tap(page, { text: 'リトライ' });
      if (o.clock) await runClock(page, PAGE_TRANSITION_MS);
      await leave(page, o.clock, state);
      break;
    default:
      throw new Error(`The player does not know what to do at "${state}"`);
  }
}
