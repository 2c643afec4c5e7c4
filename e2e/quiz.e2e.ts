/*
 * Checks the quiz screen in detail: its marks, counts, bars and heading, and where a cleared or a
 * failed stage leads. openQuizOfLevel1 stops as soon as the screen is there, and each test then
 * runs the entry itself, in one go or in steps. Two kinds of time are at work: the game's delays
 * follow the page clock, which the tests advance, while CSS transitions and animations run in real
 * time and have to be waited for or set by hand. The tests on bars and pulse depend on keeping the
 * two apart.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { GAUGE_START_MS, SHOW_QUESTION_DELAY_MS, START_GAME_DELAY_MS } from '../src/game/quiz-flow';
import {
  handOverToQuiz,
  loaded,
  openPhone,
  sharedBrowser,
  startAsReturningPlayer,
  TOP_PAGE,
  tapToGoBack,
  tapToOpen,
} from './browser';
import { ENDING_PANEL_MS, firstLineMs, GATE_MS, QUIZ_ENTRY_MS, REVEAL_MS, revealAt } from './timings';

const browser = sharedBrowser();

const top = TOP_PAGE;
const quiz = `${top} [data-screen="quiz"]`;
/** The counts appear this long after the tap. */
const COUNT_MS = revealAt('count');
/** The fixture chapters' first line, typed out (第一章です。 and the game-over scenes' もう一回！). */
const FIRST_LINE_MS = firstLineMs(6);

/** A returning player (name saved, level 1 reached) who opens the quiz of level 1 from its chapter. */
async function openQuizOfLevel1(page: Page): Promise<void> {
  await startAsReturningPlayer(page, 1, inject('fixtureUrl'));
  await page.clock.runFor(FIRST_LINE_MS);
  await handOverToQuiz(page);
  // The entry time is left to the caller, so that a test can look at the heading before the first
  // question or halt between the two entry delays.
  await loaded(page, 'quiz');
}

const marks = (page: Page) =>
  page.locator(`${quiz} .kb-quiz-mark`).evaluateAll((cells) =>
    cells.map((cell) => {
      // A cell without a result picture gives undefined and reads as □. With a picture, a src
      // ending in maru.png reads as ○ and anything else as ×.
      const src = cell.querySelector('.kb-quiz-mark-result')?.getAttribute('src');
      return src === undefined ? '□' : src?.endsWith('maru.png') ? '○' : '×';
    }),
  );
const title = (page: Page) => page.locator(`${quiz} .kb-quiz-title`).textContent();
/**
 * Reads the computed style, so it tells whether the animation is held or running, whichever rule
 * sets it.
 */
const pulseState = (page: Page) =>
  page.locator(`${quiz} .kb-quiz-pulse`).evaluate((el) => getComputedStyle(el).animationPlayState);

/** Taps the answers named, one reveal each. */
async function answer(page: Page, ...answers: string[]): Promise<void> {
  for (const text of answers) {
    // The whole reveal is run after each tap, because the other answers are out of reach until it
    // is over.
    await page.locator(quiz).getByRole('button', { name: text, exact: true }).click();
    await page.clock.runFor(REVEAL_MS);
  }
}

describe('a quiz stage on screen', () => {
  it('three majority picks clear it, and "次へ" opens the next chapter', async () => {
    const { page, errors, context } = await openPhone(browser);
    await openQuizOfLevel1(page);
    expect(await title(page)).toBe('多数派はどっち？');
    await page.clock.runFor(QUIZ_ENTRY_MS);
    expect(await page.locator(`${quiz} .kb-quiz-question`).textContent()).toBe('朝ごはんは？');
    expect(await marks(page)).toEqual(['□', '□', '□']);
    expect(await pulseState(page)).toBe('paused');

    // During the reveal the tap blocker lies over the other answer, so a finger cannot reach it.
    await page.locator(quiz).getByRole('button', { name: 'ごはん' }).click();
    const other = await page.locator(quiz).getByRole('button', { name: 'パン' }).boundingBox();
    // elementFromPoint returns the topmost element at a point of the viewport, here the middle of
    // the other button: a box at x 20 with width 100 gives 70. A Playwright click would not do, as
    // it waits until nothing covers its target.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', {
      x: (other?.x ?? 0) + (other?.width ?? 0) / 2,
      y: (other?.y ?? 0) + (other?.height ?? 0) / 2,
    });
    expect(hit).toContain('kb-quiz-blocker');
    await page.clock.runFor(COUNT_MS);
    // The counts come in document order. They add up to 100, and ごはん, which earns ○ here, is the
    // pick of the 70.
    expect(await page.locator(`${quiz} .kb-quiz-count`).allTextContents()).toEqual(['30人', '70人']);
    // The rest of the reveal: with COUNT_MS above it makes one full REVEAL_MS, as answer runs it.
    await page.clock.runFor(REVEAL_MS - COUNT_MS);

    await answer(page, '犬', '冬');
    expect(await title(page)).toBe('STAGE CLEAR!!');
    expect(await pulseState(page)).toBe('running');
    expect(await marks(page)).toEqual(['○', '○', '○']);
    // The new level is stored before the gate has run, not only when "次へ" is tapped.
    expect(await page.evaluate(() => localStorage.getItem('kiraboshi.levelStatusKey'))).toBe('i:2');

    await page.clock.runFor(GATE_MS);
    await tapToOpen(page, page.locator(quiz).getByRole('button', { name: '次へ' }));
    await loaded(page, 'story');
    await page.clock.runFor(FIRST_LINE_MS);
    const story = page.locator(`${top} [data-screen="story"]`);
    // data-mode tells a chapter, title, from the scenes after a failure, gameover.
    expect([await story.getAttribute('data-mode'), await story.getAttribute('data-level')]).toEqual(['title', '2']);
    expect(await page.locator(`${top} .kb-line`).textContent()).toBe('第二章です。');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the bars of the next question grow from nothing, however quickly it is answered', async () => {
    const { page, errors, context } = await openPhone(browser);
    await openQuizOfLevel1(page);
    await page.clock.runFor(QUIZ_ENTRY_MS);
    // Measures the bars at each call, rounded to whole pixels so that a fraction does not upset
    // the comparison with 0.
    const widths = () =>
      page
        .locator(`${quiz} .kb-quiz-gauge`)
        .evaluateAll((bars) => bars.map((bar) => Math.round(bar.getBoundingClientRect().width)));
    await page.locator(quiz).getByRole('button', { name: 'ごはん', exact: true }).click();
    await page.clock.runFor(COUNT_MS);
    // The growth is a CSS transition, which runs in real time: wait until the bars stand at full length.
    await page.waitForFunction(
      (selector) => [...document.querySelectorAll(selector)].every((bar) => bar.getBoundingClientRect().width > 100),
      `${quiz} .kb-quiz-gauge`,
    );
    await page.clock.runFor(REVEAL_MS - COUNT_MS);
    // The bars were reset while hidden: they must not shrink back from where they stood.
    expect(await widths()).toEqual([0, 0]);
    await page.locator(quiz).getByRole('button', { name: '犬', exact: true }).click();
    // One millisecond before growth is due. A bar still shrinking back from the last question
    // would show a width above 0 here.
    await page.clock.runFor(GAUGE_START_MS - 1);
    expect(await widths()).toEqual([0, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shown again by the back action, the quiz keeps its heading at the scale where its pulse stopped', async () => {
    const { page, errors, context } = await openPhone(browser);
    await openQuizOfLevel1(page);
    const pulse = page.locator(`${quiz} .kb-quiz-pulse`);
    // The computed transform is a matrix whose first entry, a, is the horizontal scale:
    // matrix(1.1, 0, 0, 1.1, 0, 0) gives 1.1.
    const scale = () => pulse.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // The pulse runs in real time: once the screen dims, set it halfway (1.1), so that it stops well above 1.0
    // as the first question comes.
    await page.clock.runFor(START_GAME_DELAY_MS);
    expect(await pulseState(page)).toBe('running');
    await pulse.evaluate((el) => {
      const [running] = el.getAnimations();
      if (running) running.currentTime = 250;
    });
    // The second of the two entry delays. The first question comes at its end and holds the pulse.
    await page.clock.runFor(SHOW_QUESTION_DELAY_MS);
    expect(await pulseState(page)).toBe('paused');
    // Read only once the pulse is paused, since the value would otherwise change between this
    // reading and the later one.
    const stoppedAt = await scale();
    expect(stoppedAt).toBeGreaterThan(1.05);
    await answer(page, 'パン', '猫', '夏');
    await page.clock.runFor(GATE_MS);
    await tapToOpen(page, page.locator(quiz).getByRole('button', { name: '次へ' }));
    await loaded(page, 'story');
    // The chapter opened by "次へ" is taken off again, which uncovers the same quiz.
    await tapToGoBack(page, () => page.goBack());
    expect(await pulseState(page)).toBe('paused');
    // Where it stood, within a frame or so (a frame moves it by under 0.01), far from a fresh start's 1.0.
    expect(Math.abs((await scale()) - stoppedAt)).toBeLessThan(0.03);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a failed stage leads to the game-over scenes, whose retry opens a fresh quiz', async () => {
    const { page, errors, context } = await openPhone(browser);
    await openQuizOfLevel1(page);
    await page.clock.runFor(QUIZ_ENTRY_MS);
    await answer(page, 'パン', '猫', '夏');
    expect(await title(page)).toBe('STAGE FAILED');
    expect(await marks(page)).toEqual(['×', '×', '×']);
    // A failure leaves the stored level at 1, where a clear makes it 2.
    expect(await page.evaluate(() => localStorage.getItem('kiraboshi.levelStatusKey'))).toBe('i:1');

    await page.clock.runFor(GATE_MS);
    await tapToOpen(page, page.locator(quiz).getByRole('button', { name: '次へ' }));
    await loaded(page, 'story');
    await page.clock.runFor(FIRST_LINE_MS);
    const story = page.locator(`${top} [data-screen="story"]`);
    expect([await story.getAttribute('data-mode'), await story.getAttribute('data-level')]).toEqual(['gameover', '1']);
    expect(await page.locator(`${top} .kb-line`).textContent()).toBe('もう一回！');
    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(ENDING_PANEL_MS);
    // Counts the quizzes on all stacked pages, unlike the quiz selector, which sees the top one
    // only. The failed quiz still lies below the game-over scenes, so the count starts at 1.
    const quizzes = () => page.locator('.kb-page [data-screen="quiz"]').count();
    expect(await quizzes()).toBe(1);
    // Three quick taps, all before the quiz's page is on its way: one new quiz, not three.
    await page.getByRole('button', { name: 'リトライ' }).waitFor();
    // The three clicks are made in one script run inside the page, so no timer of the page can
    // fire between them. Separate Playwright clicks would each wait for the button to be ready.
    await tapToOpen(page, () =>
      page.evaluate(() => {
        const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === 'リトライ');
        for (let i = 0; i < 3; i++) retry?.click();
      }),
    );
    // The failed quiz and one new one; a page for each tap would make 4.
    expect(await quizzes()).toBe(2);

    // The selector now finds the new quiz, as that is the top page: same level, with heading,
    // marks and first question back at the start.
    expect(await page.locator(quiz).getAttribute('data-level')).toBe('1');
    expect(await title(page)).toBe('多数派はどっち？');
    await loaded(page, 'quiz');
    await page.clock.runFor(QUIZ_ENTRY_MS);
    expect(await marks(page)).toEqual(['□', '□', '□']);
    expect(await page.locator(`${quiz} .kb-quiz-question`).textContent()).toBe('朝ごはんは？');
    expect(errors).toEqual([]);
    await context.close();
  });
});
