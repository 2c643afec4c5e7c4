/*
 * Plays the game end to end in a browser page whose clock the tests advance by hand, from the
 * first line of a chapter through its quiz to whatever the gate lets through. The helpers run in a
 * fixed order, returningPlayer, toQuiz, then answer, and each leaves the clock where the next can
 * start. After the third answer the tests step over the gate and check what stands between the
 * result and "次へ": nothing, a review request, an advert or the update notice. Progress is read
 * back from localStorage, where values carry a prefix, as in i:1 or b:false.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  freezeClock,
  handOverToQuiz,
  loaded,
  openPhone,
  sharedBrowser,
  startAsReturningPlayer,
  TOP_PAGE,
  tapToGoBack,
  tapToOpen,
} from './browser';
import {
  CHOICES_MS,
  choiceMs,
  FRAME_MARGIN_MS,
  firstLineMs,
  GATE_MS,
  HOUSE_AD_CLOSE_MS,
  HOUSE_AD_LOAD_MS,
  NAME_OK_LEAD_MS,
  PAGE_CHANGE_MS,
  QUIZ_ENTRY_MS,
  REVEAL_MS,
  SCENE_CHANGE_MS,
  typingMs,
} from './timings';

const browser = sharedBrowser();

const top = TOP_PAGE;
const quiz = `${top} [data-screen="quiz"]`;
const story = `${top} [data-screen="story"]`;
/** The one line of the fixture chapters 1, 9 and 22 (第一章です。 and the like). */
const CHAPTER_LINE = 6;

/**
 * The default address is evaluated at each call, so inject runs inside a test and not while the
 * module loads.
 */
async function returningPlayer(page: Page, level: number, url = inject('fixtureUrl')): Promise<void> {
  await startAsReturningPlayer(page, level, url);
  await page.clock.runFor(firstLineMs(CHAPTER_LINE));
}

/** Plays a fixture chapter of the form header, one line, hand-over: to the quiz's first question. */
async function toQuiz(page: Page): Promise<void> {
  await handOverToQuiz(page);
  // The quiz has to be on screen before the clock moves, or its entry time would be spent without
  // it.
  await loaded(page, 'quiz');
  await page.clock.runFor(QUIZ_ENTRY_MS);
}

async function answer(page: Page, ...answers: string[]): Promise<void> {
  for (const text of answers) {
    // Without exact, Playwright also accepts a name that merely contains the text, which is risky
    // for answers as short as 海 or 犬.
    await page.locator(quiz).getByRole('button', { name: text, exact: true }).click();
    await page.clock.runFor(REVEAL_MS);
  }
}

/**
 * Kept to the quiz on the top page, because the story screen has a "次へ" of its own. The locator
 * looks the button up anew at each use.
 */
const next = (page: Page) => page.locator(quiz).getByRole('button', { name: '次へ' });

describe('the whole loop, on the production build', () => {
  it('title, name entry, chapter 0, its quiz cleared, then "次へ" to chapter 1', async () => {
    const { page, errors, context } = await openPhone(browser);
    // The clock is taken over before the page loads, so that timers started by the title are
    // already under it.
    await freezeClock(page);
    await page.goto(inject('fixtureUrl'));
    await page.getByRole('button', { name: 'スタート' }).click();
    await page.getByRole('textbox').fill('ハナ');
    await tapToOpen(page, page.getByRole('button', { name: 'OK' }), { leadMs: NAME_OK_LEAD_MS });
    await loaded(page, 'story');
    // The line contains the name typed above, so its typing time is taken from the text with ハナ
    // already filled in.
    await page.clock.runFor(firstLineMs('ハナちゃん、おはよう！'));
    expect(await page.locator(`${story} .kb-line`).textContent()).toBe('ハナちゃん、おはよう！');
    await page.getByRole('button', { name: '次へ' }).click();
    // Each step of the chapter needs its own stretch of clock: the choices to come up, the reply
    // to the chosen one, then the scene change and the next line.
    await page.clock.runFor(CHOICES_MS);
    await page.getByRole('button', { name: 'お断りする' }).click();
    await page.clock.runFor(choiceMs('お断りの道'));
    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(SCENE_CHANGE_MS + typingMs('夜の公園'));
    await toQuiz(page);

    await answer(page, 'ごはん', '外に出る', '秋');
    expect(await page.locator(`${quiz} .kb-quiz-title`).textContent()).toBe('STAGE CLEAR!!');
    // Level 0: no advert at the gate, "次へ" comes at once.
    await page.clock.runFor(GATE_MS);
    expect(await page.locator('.kb-ad-interstitial').count()).toBe(0);
    await tapToOpen(page, next(page));
    await loaded(page, 'story');
    await page.clock.runFor(firstLineMs('第一章です。'));
    expect(await page.locator(story).getAttribute('data-level')).toBe('1');
    expect(await page.locator(`${story} .kb-line`).textContent()).toBe('第一章です。');
    expect(await page.evaluate(() => localStorage.getItem('kiraboshi.levelStatusKey'))).toBe('i:1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without an ad provider, "次へ" appears right at the gate after a failure', async () => {
    const { page, context } = await openPhone(browser);
    await returningPlayer(page, 1);
    await toQuiz(page);
    // The opposite picks, ごはん, 犬 and 冬, clear this same stage.
    await answer(page, 'パン', '猫', '夏');
    expect(await page.locator(`${quiz} .kb-quiz-title`).textContent()).toBe('STAGE FAILED');
    // count() does not wait, so this shows that the button is still missing before the gate.
    expect(await next(page).count()).toBe(0);
    // The interstitial fails to load at once, so the button comes with the gate itself.
    await page.clock.runFor(GATE_MS);
    // This timeout runs in real time while the page clock stands still, so the button has to
    // appear without any further game time.
    await next(page).waitFor({ timeout: 1000 });
    await context.close();
  });

  it('level 9 asks for a review at the gate; declining lets "次へ" lead on', async () => {
    const { page, context } = await openPhone(browser);
    await returningPlayer(page, 9);
    expect(await page.locator(`${story} .kb-line`).textContent()).toBe('第九章です。');
    await toQuiz(page);
    await answer(page, '映画館', '海', 'コーヒー');
    await page.clock.runFor(GATE_MS);
    await page.getByText('レビューしてもらえると嬉しいです', { exact: false }).waitFor();
    // The review request takes the place of an advert at this gate.
    expect(await page.locator('.kb-ad-interstitial').count()).toBe(0);
    await page.getByRole('button', { name: 'しない' }).click();
    expect(await page.evaluate(() => localStorage.getItem('kiraboshi.reviewStatusKey'))).toBe('b:false');
    await tapToOpen(page, next(page));
    await page.locator(story).waitFor();
    expect(await page.locator(story).getAttribute('data-level')).toBe('10');
    await context.close();
  });

  it('after the last stage, "次へ" opens the update notice and pushes nothing; OK opens a new title', async () => {
    const { page, context } = await openPhone(browser);
    await returningPlayer(page, 22);
    await toQuiz(page);
    await answer(page, 'はい', 'はい', 'またね');
    await page.clock.runFor(GATE_MS);
    await next(page).waitFor();
    // The second round starts from the quiz that the back action restored, and shows that its "次へ"
    // still opens the notice.
    for (let i = 0; i < 2; i++) {
      await next(page).click();
      await page.clock.runFor(PAGE_CHANGE_MS);
      await page.getByText('続きはアップデートを', { exact: false }).waitFor();
      // Looks at the top page only: a pushed chapter would be found there.
      expect(await page.locator(story).count()).toBe(0);
      await tapToOpen(page, page.locator(quiz).getByRole('button', { name: 'OK' }));
      expect(await page.locator(`${top} [data-screen="title"]`).count()).toBe(1);
      // Back from the new title lies the quiz, and its notice must not have stayed open.
      await tapToGoBack(page, () => page.goBack());
      expect(await page.getByText('続きはアップデートを', { exact: false }).count()).toBe(0);
    }
    // Clearing the last stage leaves the stored level at 22, not 23.
    expect(await page.evaluate(() => localStorage.getItem('kiraboshi.levelStatusKey'))).toBe('i:22');
    await context.close();
  });
});

describe('house adverts', () => {
  it('the interstitial at the gate can be closed after two seconds, and then "次へ" appears', async () => {
    const { page, context } = await openPhone(browser);
    await returningPlayer(page, 1, inject('demoAdsUrl'));
    await toQuiz(page);
    await answer(page, 'ごはん', '犬', '冬');
    // Passes the gate and the loading of the advert, but stops before the close button is due, so
    // the two counts below must be 0.
    await page.clock.runFor(GATE_MS + HOUSE_AD_LOAD_MS + FRAME_MARGIN_MS);
    const close = page.getByRole('button', { name: '閉じる' });
    await page.getByRole('dialog', { name: '広告' }).waitFor();
    expect(await close.count()).toBe(0);
    expect(await next(page).count()).toBe(0);
    await page.clock.runFor(HOUSE_AD_CLOSE_MS);
    await close.click();
    await next(page).waitFor();
    expect(await page.getByRole('dialog', { name: '広告' }).count()).toBe(0);
    await context.close();
  });
});
