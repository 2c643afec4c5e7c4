/*
 * Drives the quiz page through its whole run on a fake clock: entry, answers with their reveals,
 * stage end, advert gate and the step to the story. Each test lets beforeEach build a fresh fake
 * platform, then calls open(), which pushes a recording quiz page over a plain one and leaves that
 * page's state and navigator in module variables. From there a test moves time by the flow's own
 * constants and reads the DOM, the recorded player calls, the analytics log and the fake adverts.
 * Many checks step to one millisecond before an event and then onto it, so the order of taps and
 * advances matters.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Data, resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { STORAGE_PREFIX } from '../platform/preferences';
import { createPlayers } from '../screen/sound';
import { setUpScreens } from '../screens';
import { BelowPage } from '../test-pages';
import { FakeStorage, type RecordingPlayer, testPlatform } from '../test-support';
import { type Navigator, PAGE_TRANSITION_MS, type PageContext, PageStack } from '../toolkit/page-stack';
import { metricsFor } from '../toolkit/screen';
import { _GameStage, GameStage } from './game-stage';
import {
  FLASH_HOLD_MS,
  FLASH_PERIOD_MS,
  FLASH_START_MS,
  GATE_DELAY_MS,
  GAUGE_GROW_MS,
  GAUGE_START_MS,
  NEXT_QUESTION_MS,
  SHOW_QUESTION_DELAY_MS,
  START_GAME_DELAY_MS,
} from './quiz-flow';

/**
 * Pixels per layout unit on the 400 by 800 screen that open() makes. Expected sizes multiply by it
 * just as the page does, so 950 units read as 380px.
 */
const u = 0.4;
/**
 * From a tap to the moment the next question is up, or the stage ends after the last one.
 */
const REVEAL_MS = GAUGE_START_MS + GAUGE_GROW_MS + FLASH_START_MS + FLASH_HOLD_MS + NEXT_QUESTION_MS;
/**
 * From the push to the first question: 3000 ms until the dimming, then 2500 ms more.
 */
const ENTRY_MS = START_GAME_DELAY_MS + SHOW_QUESTION_DELAY_MS;

let storage: FakeStorage;
let platform: ReturnType<typeof testPlatform>;
let files: Record<string, string | undefined>;
let navigator: Navigator;
/**
 * Set when a quiz page initialises, so it is valid only after open(); until then it still holds
 * the state of an earlier test.
 */
let quiz: RecordingGameStage;

/** The quiz screen, handing its state to the tests. */
class RecordingGameStage extends _GameStage {
  override initScreen() {
    super.initScreen();
    quiz = this;
    navigator = this.navigator;
  }
}
/**
 * Overrides the page's factory so that the stack mounts the recording state while the page's level
 * and background stay the real ones.
 */
class RecordingGamePage extends GameStage {
  override createState(context: PageContext) {
    return <RecordingGameStage {...context} page={this} />;
  }
}

/** A question's JSON text. */
function q(id: number, stageId: number, selected0: number, selected1: number): string {
  // The keys are those of the quiz file, not the camel-case names that the page reads from a
  // decoded row.
  return JSON.stringify({
    id,
    stage_id: stageId,
    question: `問${id}`,
    answer_0: `青${id}`,
    answer_1: `桃${id}`,
    selected_0: selected0,
    selected_1: selected1,
  });
}
/**
 * Joins the rows as raw text instead of encoding an array, so a test can slip in a row that is
 * incomplete.
 */
const quizFile = (...rows: string[]) => `[${rows.join(',')}]`;
/** Five questions of `level` whose majority is the blue answer, split around a question of another level. */
const fiveBlue = (level: number) =>
  quizFile(
    q(1, level, 60, 40),
    q(2, level, 55, 45),
    q(99, level + 1, 1, 2),
    q(3, level, 70, 30),
    q(4, level, 80, 20),
    q(5, level, 90, 10),
  );

/** The quiz of `level` pushed over another page, with the clock at the push. */
async function open(level: number, text: string | undefined = fiveBlue(level)) {
  // An explicit undefined for the text also takes the default, so a call that passes undefined
  // still gets the five blue questions.
  files['json/game.json'] = text;
  // Stored values are put in storage before open() is called, because this is where the saved data
  // is initialised.
  await new Data().setInitData();
  createPlayers();
  const view = render(<PageStack home={new BelowPage()} screen={metricsFor(1000 * u, 2000 * u)} />);
  // The quiz is pushed rather than used as home, so it goes through the frame-by-frame build of an
  // entering page and starts at stack depth 2.
  BelowPage.navigator?.push(new RecordingGamePage({ bgImage: 'bg_quiz.webp', level }));
  // Advancing by zero lets pending promises and due tasks run without using up any of the entry's
  // time.
  await vi.advanceTimersByTimeAsync(0);
  return view;
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** One frame of the page, as the fake clock draws them. */
const FRAME_MS = 20;
/** The elements on show: layers kept laid out while hidden are marked aria-hidden and do not count. */
const all = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-screen="quiz"] ${selector}`)].filter(
    (e) => !e.closest('[aria-hidden="true"]'),
  );
/**
 * Null means "not visible": the element may be absent, or present inside a layer kept laid out but
 * hidden.
 */
const el = (selector: string) => all(selector)[0] ?? null;
/**
 * Null stands for no visible element and an empty text for a visible one without words; the
 * late-questions test depends on the difference.
 */
const text = (selector: string) => el(selector)?.textContent ?? null;
const img = (selector: string) => el(selector)?.querySelector('img');
/** A gauge bar's width as drawn: its laid-out width times its horizontal scale, rounded to 1/1000 px. */
const drawnWidth = (bar: HTMLElement) => {
  // The transform holds the share of the full width: 360px at scaleX(0.41667) is drawn 150px wide.
  // Without a scale the result is NaN, which fails the comparison instead of passing as an
  // unscaled bar.
  const scale = /^scaleX\((.+)\)$/.exec(bar.style.transform)?.[1];
  return Math.round(Number.parseFloat(bar.style.width) * Number(scale ?? Number.NaN) * 1000) / 1000;
};
/**
 * Shortens "play audio/select.mp3" to "select"; calls of another form stay as they were recorded.
 */
const effects = () =>
  (globals.effectPlayer as RecordingPlayer).calls.map((c) => c.replace(/^play audio\/(.*)\.mp3$/, '$1'));
const bgm = () => globals.bgmPlayer as RecordingPlayer;
const events = () => platform.analyticsLog.events.map((e) => e.name);
const interstitials = () => platform.adverts.interstitials;
/**
 * The dim layer comes before the tap blocker in the page's markup, so the first colour layer is
 * the right one even while the blocker is up.
 */
const dim = () => all('.kb-color')[0]?.style.backgroundColor;
const pulse = () => el('.kb-quiz-pulse');
const marks = () =>
  all('.kb-quiz-mark').map((cell) => {
    // An unanswered cell has no result picture, which gives undefined and so the empty square.
    const result = cell.querySelector('.kb-quiz-mark-result')?.getAttribute('src');
    return result === undefined ? '□' : result?.includes('maru') ? '○' : '×';
  });

/**
 * Throws when the button is not visible, so a test that has lost its place fails here and not at
 * some later expectation.
 */
function tap(which: 'blue' | 'pink') {
  const button = el(`.kb-quiz-${which}`);
  if (!button) throw new Error(`no ${which} button on screen`);
  // The event goes straight to the button, past any layer lying over it. A tap during a reveal
  // therefore tests the flow's own lock, not the blocker.
  fireEvent.click(button);
}

/** Answers every question of the stage with the picks given, each reveal played out. */
async function answerAll(picks: ('blue' | 'pink')[]) {
  // Expects a question to be open for an answer, and needs no more picks than there are questions,
  // since the buttons are gone once the stage ends. It returns exactly at the stage end after the
  // last pick, so the gate delay can be counted from there.
  for (const pick of picks) {
    tap(pick);
    await advance(REVEAL_MS);
  }
}

/** Keeps the quiz file back until the returned function hands over its text. */
function holdQuestions(): (text: string) => void {
  // Does nothing until the page has asked for the file; a text delivered before that is lost.
  let answer: (text: string) => void = () => {};
  platform.assets.readText = () =>
    new Promise((resolve) => {
      answer = resolve;
    });
  // A wrapper, because the resolver is put into the variable only later, when the read begins.
  return (text) => answer(text);
}

beforeEach(() => {
  // Comes before anything is built, so that timers started by the platform or the page land on the
  // fake clock.
  vi.useFakeTimers();
  storage = new FakeStorage();
  files = {};
  // The path is looked up at the time of the read, so open() can still fill in the file after the
  // platform exists. A path without an entry resolves to undefined.
  platform = testPlatform(storage, { assets: { readText: async (path) => files[path] } });
  usePlatform(platform);
  resetDataForTest();
  // These globals outlive a test; without the reset, a test that sets compactScreen would move the
  // layout of those after it.
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
  BelowPage.navigator = undefined;
  setUpScreens();
  // The advert lines of the debug log.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the page's disposal meets the same timers
  // it started.
  cleanup();
  vi.useRealTimers();
});

describe('the entry', () => {
  it('plays the quiz music, pulses the heading, dims at 3000 ms and asks the first question at 5500 ms', async () => {
    await open(3);
    expect(bgm().calls.at(-1)).toBe('play audio/quiz_0.mp3');
    // The page draws just its bare root in the first frame of the zoom, so the heading can be read
    // only after one more.
    await advance(FRAME_MS);
    expect(text('.kb-quiz-title')).toBe('多数派はどっち？');
    expect(pulse()?.style.animationPlayState).toBe('running');
    expect(img('.kb-bg')?.getAttribute('src')).toBe('assets/image/bg_quiz.webp');

    // One frame has already passed, so this lands at 2999 ms, one short of the dimming.
    await advance(START_GAME_DELAY_MS - FRAME_MS - 1);
    expect(dim()).toBe('rgba(0, 0, 0, 0)');
    await advance(1);
    expect(dim()).toBe('rgba(0, 0, 0, 0.5)');

    await advance(SHOW_QUESTION_DELAY_MS - 1);
    expect(el('.kb-quiz-blue')).toBeNull();
    expect(el('.kb-quiz-marks')).toBeNull();
    expect(pulse()?.style.animationPlayState).toBe('running');
    await advance(1);
    expect(text('.kb-quiz-question')).toBe('問1');
    expect(text('.kb-quiz-blue')).toBe('青1');
    expect(text('.kb-quiz-pink')).toBe('桃1');
    expect(img('.kb-quiz-blue')?.getAttribute('src')).toBe('assets/image/btn_blue.png');
    expect(img('.kb-quiz-blue')?.style.width).toBe(`${950 * u}px`);
    expect(pulse()?.style.animationPlayState).toBe('paused');
    // Five cells for six rows in the file: the row of the next level has been filtered out.
    expect(marks()).toEqual(['□', '□', '□', '□', '□']);
    expect(el('.kb-quiz-blocker')).toBeNull();
  });

  it('is built over the zoom, a part a frame: bare page, opening, hidden layers, then the quiz file and the effects', async () => {
    await open(3);
    const quizRoot = () => document.querySelector<HTMLElement>('[data-screen="quiz"]');
    // Counts hidden buttons too, unlike all(), because the point is to see when the hidden layer
    // is laid out.
    const answerButtons = () => document.querySelectorAll('[data-screen="quiz"] .kb-quiz-answer').length;
    const preloaded = () => (globals.effectPlayer as RecordingPlayer).preloaded.length;
    const looks = () => [text('.kb-quiz-title'), answerButtons(), quizRoot()?.dataset.loaded, preloaded()];
    const frames = [looks()];
    for (let i = 0; i < 3; i++) {
      await advance(FRAME_MS);
      frames.push(looks());
    }
    // Each row is heading, answer buttons, loaded flag and effects preloaded. The file read and
    // the first effect wait for the frame after the hidden layers, so none of the parts shares a
    // frame with another.
    expect(frames).toEqual([
      [null, 0, 'false', 0],
      ['多数派はどっち？', 0, 'false', 0],
      ['多数派はどっち？', 2, 'false', 0],
      ['多数派はどっち？', 2, 'true', 1],
    ]);
    // The remaining five effects start one a frame, so ten frames are more than enough.
    await advance(FRAME_MS * 10);
    expect((globals.effectPlayer as RecordingPlayer).preloaded).toEqual(
      ['select', 'gauge', 'correct', 'incorrect', 'game_clear', 'stage_failed'].map((n) => `audio/${n}.mp3`),
    );
  });

  it('makes its banner before the first build, and a new one for the new size when the screen changes', async () => {
    const view = await open(3);
    // On a width of 400 the banner takes 0.9 of it, 360, and 0.75 of it as height, 300; a width of
    // 600 gives 540 by 450 by the same shares.
    expect(platform.adverts.banners.map((b) => b.size)).toEqual([{ width: 360, height: 300 }]);
    view.rerender(<PageStack home={new BelowPage()} screen={metricsFor(600, 1200)} />);
    await advance(0);
    expect(platform.adverts.banners.map((b) => b.size)).toEqual([
      { width: 360, height: 300 },
      { width: 540, height: 450 },
    ]);
  });

  it.each([
    { compact: false, heading: 725, marks: 550 },
    { compact: true, heading: 600, marks: 460 },
  ])('places the heading and the marks for compactScreen $compact', async ({ compact, heading, marks: row }) => {
    globals.compactScreen = compact;
    await open(3);
    await advance(ENTRY_MS);
    // The offset sits on the centring wrapper, not on the heading or the row itself.
    const dyOf = (node: Element | null | undefined) => node?.closest<HTMLElement>('.kb-centered')?.style.transform;
    // At 0.4 pixels a unit, 725 units up becomes -290px and the compact 600 becomes -240px.
    expect(dyOf(el('.kb-quiz-title'))).toContain(`${-heading * u}px`);
    expect(dyOf(el('.kb-quiz-marks'))).toContain(`${-row * u}px`);
  });
});

describe('the reveal of an answer', () => {
  it('30 to 70, blue picked: gauges, counts, the pink majority blinking six times, reset, next question', async () => {
    // Two more questions follow, so the end of this reveal leads to a next question and not to the
    // stage end.
    await open(3, quizFile(q(12, 3, 30, 70), q(13, 3, 50, 50), q(14, 3, 1, 1)));
    await advance(ENTRY_MS);
    tap('blue');
    expect(effects()).toEqual(['select']);
    expect(events()).toEqual(['id_12_answer_青12']);
    expect(img('.kb-quiz-blue')?.getAttribute('src')).toBe('assets/image/btn_blue_selected.png');
    expect(img('.kb-quiz-blue')?.style.width).toBe(`${970 * u}px`);
    expect(el('.kb-quiz-blocker')).not.toBeNull();
    await advance(0);
    const gauges = () => all('.kb-quiz-gauge').map(drawnWidth);
    // Both bars are already visible at the tap, with no width, so the later change has a start to
    // grow from.
    expect(gauges()).toEqual([0, 0]);

    // A second tap, on either button, starts nothing.
    tap('pink');
    tap('blue');
    await advance(GAUGE_START_MS - 1);
    expect(effects()).toEqual(['select']);
    await advance(1);
    expect(effects()).toEqual(['select', 'gauge']);
    // The style takes its final value at once, and the growth is left to the CSS transition. With
    // a base of 150 and a span of 750, 30 of 100 gives 150 + 225 = 375 and 70 of 100 gives 150 +
    // 525 = 675.
    expect(gauges()).toEqual([375 * u, 675 * u]);
    // Grown on the compositor: a scale from the left edge, never a change of the laid-out width.
    expect(all('.kb-quiz-gauge').map((g) => [g.style.width, g.style.transformOrigin, g.style.transition])).toEqual(
      Array(2).fill([`${900 * u}px`, 'left center', 'transform 1500ms ease-in-out']),
    );

    await advance(GAUGE_GROW_MS - 1);
    expect(el('.kb-quiz-count')).toBeNull();
    await advance(1);
    expect(all('.kb-quiz-count').map((c) => c.textContent)).toEqual(['30人', '70人']);
    expect(all('.kb-quiz-majority')).toHaveLength(1);
    // The icon stands level with the pink button, 300 units below the middle of a 2000-unit
    // screen: 520px.
    expect(el('.kb-quiz-majority')?.closest<HTMLElement>('.kb-anchored')?.style.top).toBe(`${(1000 + 300) * u}px`);
    expect(effects()).toEqual(['select', 'gauge', 'incorrect']);
    // The result is recorded when the counts appear, well before the next question.
    expect(quiz.flow.state.results).toEqual([false]);

    const pinkSelected = () => img('.kb-quiz-pink')?.getAttribute('src') === 'assets/image/btn_pink_selected.png';
    const blueSelected = () => img('.kb-quiz-blue')?.getAttribute('src') === 'assets/image/btn_blue_selected.png';
    await advance(FLASH_START_MS + FLASH_PERIOD_MS - 1);
    expect(pinkSelected()).toBe(false);
    const looks: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      // The first step adds the one millisecond held back above; the others are full periods, so
      // each sample falls right on a toggle.
      await advance(i === 0 ? 1 : FLASH_PERIOD_MS);
      looks.push(pinkSelected());
      expect(blueSelected()).toBe(true);
    }
    // Six toggles make three flashes and end unlit, while the picked blue button stays lit
    // throughout.
    expect(looks).toEqual([true, false, true, false, true, false]);

    // 4700 ms after the tap now: no seventh blink before the reset at 5700.
    await advance(1000 - 1);
    expect(pinkSelected()).toBe(false);
    expect(blueSelected()).toBe(true);
    await advance(1);
    expect(blueSelected()).toBe(false);
    expect(el('.kb-quiz-gauge')).toBeNull();
    expect(el('.kb-quiz-count')).toBeNull();
    // The reset clears the reveal but keeps the old question and the tap lock for another
    // NEXT_QUESTION_MS.
    expect(text('.kb-quiz-question')).toBe('問12');
    expect(el('.kb-quiz-blocker')).not.toBeNull();

    await advance(NEXT_QUESTION_MS - 1);
    expect(text('.kb-quiz-question')).toBe('問12');
    await advance(1);
    expect(text('.kb-quiz-question')).toBe('問13');
    expect(el('.kb-quiz-blocker')).toBeNull();
    expect(marks()).toEqual(['×', '□', '□']);
    // Still one event: the taps during the reveal were not sent as answers.
    expect(events()).toEqual(['id_12_answer_青12']);
  });

  it('50 to 50: both majority icons, "correct" for the pink pick, and the blue button blinks', async () => {
    await open(3, quizFile(q(1, 3, 50, 50)));
    await advance(ENTRY_MS);
    tap('pink');
    await advance(GAUGE_START_MS + GAUGE_GROW_MS);
    expect(all('.kb-quiz-majority')).toHaveLength(2);
    expect(effects().at(-1)).toBe('correct');
    expect(quiz.flow.state.results).toEqual([true]);
    await advance(FLASH_START_MS + FLASH_PERIOD_MS);
    // In a tie both answers are the majority, and the one not picked does the blinking; after one
    // period it is lit.
    expect(img('.kb-quiz-blue')?.getAttribute('src')).toBe('assets/image/btn_blue_selected.png');
    expect(img('.kb-quiz-pink')?.getAttribute('src')).toBe('assets/image/btn_pink_selected.png');
  });

  it('0 to 0: both bars stay at the base width and either pick counts as a majority pick', async () => {
    await open(3, quizFile(q(1, 3, 0, 0)));
    await advance(ENTRY_MS);
    tap('blue');
    await advance(GAUGE_START_MS + GAUGE_GROW_MS);
    // With no votes there is no share to divide, and both bars keep the base of 150 units, 60px
    // here.
    expect(all('.kb-quiz-gauge').map(drawnWidth)).toEqual([150 * u, 150 * u]);
    expect(quiz.flow.state.results).toEqual([true]);
  });

  it('goes on when the analytics event cannot be sent', async () => {
    // The page sends the event without waiting for it and swallows the rejection, so the reveal's
    // timers are untouched.
    platform.analyticsLog.logEvent = () => Promise.reject(new Error('offline'));
    await open(3, quizFile(q(1, 3, 60, 40), q(2, 3, 60, 40)));
    await advance(ENTRY_MS);
    tap('blue');
    await advance(REVEAL_MS);
    expect(text('.kb-quiz-question')).toBe('問2');
    expect(quiz.flow.state.results).toEqual([true]);
  });
});

describe('the stage end and the gate', () => {
  it('three majority picks of five clear the stage: saved level, pulse, banner, interstitial, then "次へ"', async () => {
    await open(3);
    await advance(ENTRY_MS);
    await answerAll(['blue', 'pink']);
    expect(marks()).toEqual(['○', '×', '□', '□', '□']);
    // Brings the tally to three blue picks against two pink, the smallest majority of five that
    // clears.
    await answerAll(['blue', 'blue', 'pink']);
    expect(effects().filter((e) => e === 'game_clear')).toHaveLength(1);
    expect(text('.kb-quiz-title')).toBe('STAGE CLEAR!!');
    expect(pulse()?.style.animationPlayState).toBe('running');
    // Clearing level 3 saves the level to play next, not the one just played.
    expect(new Data().getLevel()).toBe(4);
    expect(bgm().calls).not.toContain('stop');
    expect(el('[data-fake-banner]')).not.toBeNull();
    expect(dim()).toBe('rgba(0, 0, 0, 0)');
    expect(el('.kb-quiz-blue')).toBeNull();
    // The lock outlives the last reveal, since no further question comes to release it.
    expect(el('.kb-quiz-blocker')).not.toBeNull();

    await advance(GATE_DELAY_MS - 1);
    expect(interstitials()).toHaveLength(0);
    await advance(1);
    expect(interstitials()).toHaveLength(1);
    const ad = interstitials()[0]?.load();
    // The advert is shown as soon as it has loaded; the button waits until it is dismissed.
    expect(ad?.shows).toBe(1);
    expect(el('.kb-quiz-next')).toBeNull();
    ad?.dismiss();
    await advance(0);
    expect(img('.kb-quiz-next')?.style.width).toBe(`${380 * u}px`);
    expect(el('.kb-quiz-next .kb-picbtn-label')?.style.fontSize).toBe(`${55 * u}px`);

    fireEvent.click(el('.kb-quiz-next') as HTMLElement);
    // The import behind the story screen does not run on the fake clock, so it has to settle
    // before the page transition can be advanced.
    await vi.dynamicImportSettled();
    await advance(PAGE_TRANSITION_MS);
    const story = document.querySelector('[data-screen="story"]');
    expect([story?.getAttribute('data-mode'), story?.getAttribute('data-level')]).toEqual(['title', '4']);
    // The plain page, the quiz and the story: the story is pushed, so the quiz stays beneath it.
    expect(navigator.depth).toBe(3);
  });

  it('two majority picks of five fail it: the music stops and "次へ" leads to the game-over scenes', async () => {
    await open(3);
    await advance(ENTRY_MS);
    await answerAll(['blue', 'blue', 'pink', 'pink', 'pink']);
    expect(effects().at(-1)).toBe('stage_failed');
    expect(bgm().calls.at(-1)).toBe('stop');
    expect(text('.kb-quiz-title')).toBe('STAGE FAILED');
    expect(pulse()?.style.animationPlayState).toBe('paused');
    // The storage starts empty and a failed stage saves nothing, so the level reads 0.
    expect(new Data().getLevel()).toBe(0);
    await advance(GATE_DELAY_MS);
    // A failed load counts as done, so a player without an advert still gets the button.
    interstitials()[0]?.fail();
    await advance(0);
    expect(img('.kb-quiz-next')?.style.width).toBe(`${400 * u}px`);
    fireEvent.click(el('.kb-quiz-next') as HTMLElement);
    await vi.dynamicImportSettled();
    await advance(PAGE_TRANSITION_MS);
    const story = document.querySelector('[data-screen="story"]');
    // Game over keeps the level that was played, where a cleared stage hands on the next one.
    expect([story?.getAttribute('data-mode'), story?.getAttribute('data-level')]).toEqual(['gameover', '3']);
  });

  it('level 0: no interstitial, "次へ" 1000 ms after the stage end', async () => {
    await open(0);
    await advance(ENTRY_MS);
    await answerAll(['blue', 'blue', 'blue', 'blue', 'blue']);
    await advance(GATE_DELAY_MS - 1);
    expect(el('.kb-quiz-next')).toBeNull();
    await advance(1);
    expect(el('.kb-quiz-next')).not.toBeNull();
    expect(interstitials()).toHaveLength(0);
  });

  it.each([
    { reviewed: false, prompt: true },
    { reviewed: true, prompt: false },
  ])(
    'level 9, reviewed $reviewed: the review prompt in place of the interstitial: $prompt',
    async ({ reviewed, prompt }) => {
      // Stored flags carry a type prefix, "b:" for a boolean and "i:" for an integer as in the
      // level 22 test.
      storage.map.set(`${STORAGE_PREFIX}reviewStatusKey`, `b:${reviewed}`);
      await open(9);
      await advance(ENTRY_MS);
      // Failed or cleared, the gate is the same.
      await answerAll(['pink', 'pink', 'pink', 'pink', 'pink']);
      await advance(GATE_DELAY_MS);
      expect(quiz.showReviewPrompt).toBe(prompt);
      expect(el('[data-fake-banner]') === null).toBe(prompt);
      // With the prompt the button is there at once; without it the button still waits for the
      // interstitial, which this test leaves unloaded.
      expect(el('.kb-quiz-next') !== null).toBe(prompt);
      expect(interstitials()).toHaveLength(prompt ? 0 : 1);
    },
  );

  it('clearing level 22 keeps the saved level; "次へ" opens the update notice each time and pushes nothing', async () => {
    storage.map.set(`${STORAGE_PREFIX}levelStatusKey`, 'i:22');
    await open(22);
    await advance(ENTRY_MS);
    await answerAll(['blue', 'blue', 'blue', 'blue', 'blue']);
    expect(new Data().getLevel()).toBe(22);
    await advance(GATE_DELAY_MS);
    // An advert that loads but cannot be shown also lets the stage go on.
    interstitials()[0]?.load().failToShow();
    await advance(0);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(el('.kb-quiz-next') as HTMLElement);
      await advance(PAGE_TRANSITION_MS);
      expect(quiz.showUpdateNotice).toBe(true);
      expect(el('[data-fake-banner]')).toBeNull();
      expect(navigator.depth).toBe(2);
      // Closes the notice by hand, so that finding it open in the second round proves the button
      // opened it again.
      quiz.update(() => {
        quiz.showUpdateNotice = false;
      });
    }
    expect(document.querySelector('[data-screen="story"]')).toBeNull();
  });
});

describe('questions that are late, broken or missing', () => {
  it('before the questions are in, the texts are empty, the marks hidden and the buttons do nothing', async () => {
    // Has to replace the reader before open(), because the page reads the file a few frames into
    // its entry.
    const deliver = holdQuestions();
    await open(3);
    await advance(ENTRY_MS);
    expect(text('.kb-quiz-question')).toBe('');
    expect(text('.kb-quiz-blue')).toBe('');
    expect(el('.kb-quiz-marks')).toBeNull();
    tap('blue');
    // A whole reveal's time passes to show that the early tap started nothing, not even a delayed
    // step.
    await advance(REVEAL_MS);
    expect(effects()).toEqual([]);
    expect(events()).toEqual([]);
    deliver(fiveBlue(3));
    // The page puts the rows in place one task after the read, and advancing by zero is enough to
    // run it.
    await advance(0);
    expect(text('.kb-quiz-question')).toBe('問1');
    expect(marks()).toHaveLength(5);
    tap('blue');
    expect(effects()).toEqual(['select']);
  });

  it('a broken row ends the load: the questions before it play, and the stage still ends', async () => {
    await open(3, quizFile(q(1, 3, 60, 40), '{"id": 2, "stage_id": 3, "question": "x"}', q(3, 3, 10, 90)));
    await advance(ENTRY_MS);
    expect(quiz.flow.state.loaded).toBe(true);
    // The third row is valid but comes after the broken one, so it is dropped as well.
    expect(quiz.flow.state.questions.map((g) => g.id)).toEqual([1]);
    expect(text('.kb-quiz-question')).not.toBe('');
  });

  it('a quiz file that is not JSON ends the stage as one without questions', async () => {
    await open(3, 'not json');
    await advance(ENTRY_MS);
    // With no rows to ask, the stage ends at the moment the first question was due.
    expect(text('.kb-quiz-title')).toBe('STAGE FAILED');
  });

  it.each([
    { late: false, name: 'in time' },
    { late: true, name: 'late' },
  ])('a level without questions ($name) ends as a failed stage and still reaches "次へ"', async ({ late }) => {
    const deliver = late ? holdQuestions() : () => {};
    // The file is sound but holds rows of level 3 alone. Playing level 0 also keeps the
    // interstitial out, so the gate needs no advert to be settled.
    await open(0, quizFile(q(1, 3, 60, 40)));
    await advance(ENTRY_MS);
    if (late) {
      // Here the entry is already over, so the arrival of the empty set must itself end the stage.
      deliver(quizFile(q(1, 3, 60, 40)));
      await advance(0);
    }
    expect(text('.kb-quiz-title')).toBe('STAGE FAILED');
    expect(el('.kb-quiz-blue')).toBeNull();
    expect(el('.kb-quiz-blocker')).not.toBeNull();
    await advance(GATE_DELAY_MS);
    fireEvent.click(el('.kb-quiz-next') as HTMLElement);
    await vi.dynamicImportSettled();
    await advance(PAGE_TRANSITION_MS);
    expect(document.querySelector('[data-screen="story"]')?.getAttribute('data-mode')).toBe('gameover');
  });
});

it('a quiz screen that is gone ignores its pending timers', async () => {
  await open(3);
  await advance(ENTRY_MS);
  tap('blue');
  // Stops at the start of the gauges, with the rest of the reveal still pending when the page is
  // replaced.
  await advance(GAUGE_START_MS);
  navigator.replace(new BelowPage());
  await advance(PAGE_TRANSITION_MS);
  expect(quiz.isDisposed).toBe(true);
  const heard = effects().length;
  // A copy, so that a later change to the same array would show up in the comparison.
  const results = [...quiz.flow.state.results];
  // Longer than the five reveals and the gate would take, so any surviving timer would have fired
  // by now.
  await advance(REVEAL_MS * 6 + GATE_DELAY_MS);
  expect(effects()).toHaveLength(heard);
  expect(quiz.flow.state.results).toEqual(results);
  expect(quiz.flow.state.showBanner).toBe(false);
});
