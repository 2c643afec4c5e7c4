// Preact's development checks, as the dev server runs them: a screen must not update while it is not mounted.
import 'preact/debug';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Data, resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { STORAGE_PREFIX } from '../platform/preferences';
import type { StoryMode } from '../screen/navigation';
import { createPlayers } from '../screen/sound';
import { setUpScreens } from '../screens';
import { BelowPage } from '../test-pages';
import { FakeStorage, type RecordingPlayer, testPlatform } from '../test-support';
import { goBack, PAGE_TRANSITION_MS, PageStack } from '../toolkit/page-stack';
import { metricsFor } from '../toolkit/screen';
import {
  BLACKOUT_MS,
  CHAR_DELAY_MS,
  ENDING_BLACKOUT_MS,
  ENDING_PANEL_PAUSE_MS,
  FADE_MS,
  FLASH_DELAY_MS,
  PICO_PERIOD_MS,
  START_DELAY_MS,
} from './story-player';
import { SCRIPT_RETRY_MS, StoryStage } from './story-stage';

/**
 * Pixels per width unit. The screen is 1000 units wide, so it is rendered 400 by 800 pixels, and
 * `topOf` divides by the same factor to get back to units.
 */
const u = 0.4;
/** The screen's height in width units. */
const H = 2000;
/**
 * 100 + 3000 + 500 = 3600 ms from the ending's step to its panel. This matches the sum in
 * `ending()`, which uses the longer ending fade because it sets `blackoutMs` before it schedules
 * the panel.
 */
const ENDING_PANEL_MS = FLASH_DELAY_MS + ENDING_BLACKOUT_MS + ENDING_PANEL_PAUSE_MS;

/**
 * The content folder as the fake platform serves it, path to text. A path that is absent or set to
 * undefined plays the part of a file that could not be read.
 */
let files: Record<string, string | undefined>;
/**
 * The paths asked for, in order and including reads that gave nothing, so a test can count how
 * often a script was fetched.
 */
let reads: string[];
let storage: FakeStorage;

/** A script row of `level`. */
const row = (talkId: number, category: number, name: string, talk: string, level = 1) => ({
  story_id: level,
  talk_id: talkId,
  category,
  name,
  talk,
});
const script = (...rows: ReturnType<typeof row>[]) => JSON.stringify(rows);
/**
 * Position 0 is not played as a row: `takeRows` takes its `name` as the music and its `talk` as
 * the first background, and the story starts at position 1.
 */
const header = (talk = 'bg_room.webp', music = 'bgm_2') => row(0, 2, music, talk);

/** The story screen of `level` as the first page, its script handed in, with the clock at the opening. */
async function open(text: string, { level = 1, mode = 'title' as StoryMode } = {}) {
  // Put in place before the render, because the screen asks for its script as it opens. The
  // game-over scenes of all levels share one path, whereas each chapter has its own.
  files[mode === 'gameover' ? 'json/gameover.json' : `json/story_${level}.json`] = text;
  await new Data().setInitData();
  createPlayers();
  render(<PageStack home={new StoryStage({ mode, level })} screen={metricsFor(1000 * u, H * u)} />);
  // Moves no time, but lets pending promises settle, so the script can arrive while the whole
  // start delay still lies ahead.
  await advance(0);
}

/**
 * The async form is needed because typing awaits a promise after each character; a synchronous
 * advance would fire one timer and never reach the next one.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** One frame of the page, as the fake clock draws them. */
const FRAME_MS = 20;
const story = () => document.querySelector<HTMLElement>('[data-screen="story"]');
/**
 * Searches inside the story only, since a page lying over it can hold elements that match the same
 * selector, as the quiz does with its background image.
 */
const inStory = (selector: string) => story()?.querySelector<HTMLElement>(selector) ?? null;
const line = () => inStory('.kb-line')?.textContent;
/**
 * The event goes straight to the element, whatever is drawn above it, so stacking has to be
 * checked separately through `layerIndex`.
 */
const tapText = () => fireEvent.click(screen.getAllByRole('button', { name: '次へ' })[0] as HTMLElement);
const pageIcon = () => inStory('img[src$="pageicon.png"]');
/** The top of the anchored box around `selector`, in width units. */
const topOf = (selector: string) =>
  Number.parseFloat(inStory(selector)?.closest<HTMLElement>('.kb-anchored')?.style.top ?? '') / u;
/**
 * Document order, lowest page first. A covered page stays mounted and is still listed, hence
 * `['story', 'quiz']` after a push.
 */
const pages = () => [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen'));
/**
 * Looked up at each call, because `createPlayers` runs inside `open`, long after this line.
 */
const bgm = () => (globals.bgmPlayer as RecordingPlayer).calls;
const effects = () => (globals.effectPlayer as RecordingPlayer).calls;
/** The colour a style value stands for, written as the browser writes computed colours. */
function rgb(css: string | undefined): string {
  const probe = document.createElement('i');
  probe.style.color = css ?? '';
  // Computed styles are resolved for an element in the document, so the probe is attached for the
  // reading and then removed. This makes `#fff` and `rgb(255, 255, 255)` compare equal.
  document.body.append(probe);
  const color = getComputedStyle(probe).color;
  probe.remove();
  return color;
}
/** Where each of the screen's layers stands among its siblings: a later one lies above an earlier one. */
function layerIndex(selector: string): number {
  const root = story();
  const node = inStory(selector);
  // An absent layer gives -1, which would count as lying below all the others; a "less than" check
  // therefore needs the layer's presence checked first.
  if (!root || !node) return -1;
  return [...root.children].findIndex((child) => child === node || child.contains(node));
}

beforeEach(() => {
  // Comes before anything that could start a timer, so that the whole test runs on the fake clock.
  vi.useFakeTimers();
  files = {};
  reads = [];
  storage = new FakeStorage();
  storage.map.set(`${STORAGE_PREFIX}playerNameKey`, 's:アカリ');
  const readText = async (path: string) => {
    reads.push(path);
    return files[path];
  };
  usePlatform(testPlatform(storage, { assets: { readText } }));
  resetDataForTest();
  // `globals` outlives a single test, so the fields the tests change or depend on are set back
  // here.
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
  setUpScreens();
  // Recorded but still printed. The check after each test fails on any warning, including the one
  // the player gives for a choice target that is no row.
  vi.spyOn(console, 'warn');
  // The advert lines of the debug log, once a quiz screen opens.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  expect(vi.mocked(console.warn).mock.calls.map((call) => String(call[0]))).toEqual([]);
  // Unmounts while the fake clock is still installed, so timers cancelled on the way out are
  // cancelled on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('the text frame', () => {
  it.each([
    { compact: false, top: H / 2 + 500 },
    { compact: true, top: H - 330 },
  ])(
    'sits at $top for compactScreen $compact, the speaker, the line and the page icon below its top',
    async ({ compact, top }) => {
      // Set before the screen opens. With H = 2000 the expected tops are 1500 in the normal layout
      // and 2000 - 330 = 1670 in the compact one.
      globals.compactScreen = compact;
      await open(script(header(), row(1, 0, 'ミサキ', 'おはよう')));
      // 500 + 4 × 70 = 780 ms: the four characters are typed and the blink phase, on from 500 to
      // 1000, shows the icon.
      await advance(START_DELAY_MS + CHAR_DELAY_MS * 4);
      expect(topOf('img[src$="text_frame.png"]')).toBeCloseTo(top);
      expect(topOf('.kb-speaker')).toBeCloseTo(top + 5);
      expect(topOf('.kb-line')).toBeCloseTo(top + 100);
      expect(pageIcon()).not.toBeNull();
      expect(topOf('img[src$="pageicon.png"]')).toBeCloseTo(top + 250);
    },
  );

  // Rows 2 and 3 reach the same speaker by different ways, one through the token and one through
  // the literal name, and both must come out white.
  it('shows the player’s own lines in white, every other speaker’s in pale yellow, and the speaker in orange', async () => {
    await open(
      script(
        header(),
        row(1, 0, 'ミサキ', 'ねえ'),
        row(2, 0, 'pName', 'うん'),
        row(3, 0, 'アカリ', 'はい'),
        row(4, 0, '', 'しずか'),
      ),
    );
    const seen: [string | null | undefined, string, string][] = [];
    await advance(START_DELAY_MS);
    for (let i = 0; i < 4; i++) {
      // The first row is started by the start timer; only the later ones need a tap.
      if (i > 0) tapText();
      // Long enough for the longest line, three characters. A line still being typed would take
      // the next tap as a request to hurry, and the rows would fall out of step.
      await advance(CHAR_DELAY_MS * 3);
      seen.push([
        inStory('.kb-speaker')?.textContent,
        rgb(inStory('.kb-line')?.style.color),
        rgb(inStory('.kb-speaker')?.style.color),
      ]);
    }
    const orange = rgb('rgb(255, 152, 0)');
    const white = rgb('#fff');
    const paleYellow = rgb('rgb(247, 248, 187)');
    expect(seen).toEqual([
      ['ミサキ', paleYellow, orange],
      ['アカリ', white, orange],
      ['アカリ', white, orange],
      ['', paleYellow, orange],
    ]);
  });

  it('shows the page icon only while no step is busy, in the blink phase', async () => {
    await open(script(header(), row(1, 0, 'ミサキ', 'こんにちは'), row(2, 0, 'ミサキ', 'またね')));
    // The blink phase turns on with the first step; the line types until 5 characters later.
    await advance(START_DELAY_MS + 1);
    expect(pageIcon()).toBeNull();
    // Reaches 849 ms, one short of the line's end at 500 + 5 × 70 = 850. The blink phase is
    // already on, so only the busy step hides the icon.
    await advance(CHAR_DELAY_MS * 5 - 2);
    expect(pageIcon()).toBeNull();
    await advance(1);
    expect(pageIcon()).not.toBeNull();
    // 850 ms after the opening now; the phase flips at every period.
    await advance(PICO_PERIOD_MS * 2 - START_DELAY_MS - CHAR_DELAY_MS * 5 - 1);
    expect(pageIcon()).not.toBeNull();
    await advance(1);
    expect(pageIcon()).toBeNull();
    await advance(PICO_PERIOD_MS);
    expect(pageIcon()).not.toBeNull();
    // A new line types: no icon in any phase until it is done.
    tapText();
    // Looks at 0, 70 and 140 ms after the tap and stops at 210, when the line is done. The tap
    // came at 1500 ms, so the phase stays on throughout.
    for (let t = 0; t < CHAR_DELAY_MS * 3; t += CHAR_DELAY_MS) {
      expect(pageIcon()).toBeNull();
      await advance(CHAR_DELAY_MS);
    }
    expect(line()).toBe('またね');
  });
});

describe('the black and the white layers', () => {
  const sceneScript = script(
    header(),
    row(1, 0, 'ミサキ', 'ねえ'),
    row(2, 4, '', 'bg_park.webp'),
    row(3, 0, '', '夜の公園'),
    row(4, 1, '', 'bg_quiz.webp'),
  );

  it('the black lies above the text area, so a tap there during a scene change moves nothing on', async () => {
    await open(sceneScript);
    await advance(START_DELAY_MS + CHAR_DELAY_MS * 2);
    tapText();
    // The scene change has just gone fully black and swapped the picture. The black starts to lift
    // one cross-fade later.
    await advance(BLACKOUT_MS);
    expect(inStory('.kb-blackout')).not.toBeNull();
    expect(layerIndex('.kb-blackout')).toBeGreaterThan(layerIndex('.kb-text-frame'));
    expect(layerIndex('.kb-blackout')).toBeLessThan(layerIndex('[aria-label="メニュー"]'));
    // The step is still busy, so a tap that reaches the player only sets the character delay to 0,
    // and the next step sets it back to 70.
    for (let i = 0; i < 3; i++) tapText();
    // 1000 ms of cross-fade plus 2000 ms of lifting. The black layer's removal was scheduled
    // before the next step, so both fall due here in that order.
    await advance(FADE_MS + BLACKOUT_MS);
    // The next line types at its own pace: the taps in the black neither skipped it nor hurried it.
    expect(inStory('.kb-blackout')).toBeNull();
    expect(line()).toBe('夜');
    await advance(CHAR_DELAY_MS * 4);
    expect(line()).toBe('夜の公園');

    // The hand-over to the quiz: black again, and however many taps, one quiz.
    tapText();
    for (let i = 0; i < 3; i++) tapText();
    await advance(BLACKOUT_MS);
    // The quiz screen comes through a dynamic import, which the fake clock does not drive, so it
    // is awaited before the page transition is played.
    await vi.dynamicImportSettled();
    await advance(PAGE_TRANSITION_MS);
    expect(pages()).toEqual(['story', 'quiz']);
  });

  it('the white of an ending lies above the menu button and the choices', async () => {
    await open(script(header(), row(1, 5, '', 'bg_retry.webp')));
    await advance(START_DELAY_MS);
    // The layer is put up by the step itself, still transparent; its opacity changes only 100 ms
    // later. Its place in the stack can be checked already.
    expect(inStory('.kb-flash')).not.toBeNull();
    expect(layerIndex('.kb-flash')).toBeGreaterThan(layerIndex('[aria-label="メニュー"]'));
    expect(layerIndex('.kb-flash')).toBeGreaterThan(layerIndex('.kb-text-frame'));
  });
});

describe('music', () => {
  it.each([
    { mode: 'title' as StoryMode, music: 'play audio/bgm_2.mp3' },
    { mode: 'gameover' as StoryMode, music: 'play audio/gameover.mp3' },
  ])('mode "$mode": the chapter plays its header’s music, the game-over scenes "gameover"', async ({ mode, music }) => {
    // Both modes get the same header, naming `bgm_2`, so the game-over case also shows that the
    // header's name is not played there.
    await open(script(header(), row(1, 0, 'ミサキ', 'ねえ')), { mode });
    await advance(START_DELAY_MS + CHAR_DELAY_MS * 2);
    expect(bgm().filter((c) => c.startsWith('play'))).toEqual([music]);
    expect(line()).toBe('ねえ');
  });
});

describe('the endings', () => {
  it('the clear ending: its texts after the white, and やったね puts a new title screen over the story', async () => {
    await open(script(header(), row(1, 8, '', 'bg_stage.webp')));
    await advance(START_DELAY_MS);
    expect(effects()).toContain('play audio/kansei.mp3');
    // Counted from the ending's own step, which ran at the end of the start delay: 3599 ms without
    // the panel, then 3600 with it.
    await advance(ENDING_PANEL_MS - 1);
    expect(screen.queryByRole('button', { name: 'やったね' })).toBeNull();
    await advance(1);
    const texts = [...(story()?.querySelectorAll('.kb-ending-text') ?? [])].map((p) => p.textContent);
    expect(texts).toEqual(['たくさん彼氏ができた！', 'きらぼし姫 クリア!!']);
    fireEvent.click(screen.getByRole('button', { name: 'やったね' }));
    await advance(PAGE_TRANSITION_MS);
    expect(pages()).toEqual(['story', 'title']);
  });

  it('the failed ending: its texts, and リトライ pushes one quiz of the level with the row’s background', async () => {
    await open(
      script(row(0, 2, '', 'bg_room.webp', 7), row(1, 0, 'ミサキ', 'ざんねん', 7), row(2, 5, '', 'bg_retry.webp', 7)),
      { level: 7, mode: 'gameover' },
    );
    await advance(START_DELAY_MS + CHAR_DELAY_MS * 4);
    tapText();
    await advance(ENDING_PANEL_MS);
    const texts = [...(story()?.querySelectorAll('.kb-ending-text') ?? [])].map((p) => p.textContent);
    expect(texts).toEqual(['恋人ができてしまった…', 'GAME OVER']);
    const retry = screen.getByRole('button', { name: 'リトライ' });
    // Repeated taps must push a single quiz; the page list below would show any second one.
    for (let i = 0; i < 3; i++) fireEvent.click(retry);
    await vi.dynamicImportSettled();
    await advance(PAGE_TRANSITION_MS);
    expect(pages()).toEqual(['story', 'quiz']);
    const quiz = document.querySelector('[data-screen="quiz"]');
    expect(quiz?.getAttribute('data-level')).toBe('7');
    // The ending leaves the reading position on its own row, so `currentTalk` still gives that
    // row's picture.
    expect(quiz?.querySelector('img.kb-bg-img')?.getAttribute('src')).toBe('assets/image/bg_retry.webp');
  });
});

describe('out of sight', () => {
  /** Opens the story list over the story and lets its page settle, so the story lies covered. */
  async function openStoryList() {
    // The list is reached through the menu, as a player would. Once covered, a story waiting for
    // its tap can let go of its rows.
    fireEvent.click(screen.getByRole('button', { name: 'メニュー' }));
    fireEvent.click(screen.getByRole('button', { name: 'ストーリーリスト' }));
    await vi.dynamicImportSettled();
    await advance(PAGE_TRANSITION_MS);
    expect(pages()).toEqual(['story', 'chatlist']);
  }
  async function back() {
    goBack();
    await advance(PAGE_TRANSITION_MS);
    expect(pages()).toEqual(['story']);
  }

  it.each([
    { failsOnce: false, wait: 0 },
    { failsOnce: true, wait: SCRIPT_RETRY_MS },
  ])(
    'a story waiting for a tap shows the same line when shown again, and plays on from it (second read fails: $failsOnce)',
    async ({ failsOnce, wait }) => {
      const text = script(header(), row(1, 0, 'ミサキ', 'ねえ'), row(2, 0, 'pName', 'うん'));
      await open(text);
      await advance(START_DELAY_MS + CHAR_DELAY_MS * 2);
      await openStoryList();
      // Taken away while the story is covered, so the read made on its return finds nothing and a
      // retry has to follow.
      if (failsOnce) files['json/story_1.json'] = undefined;
      await back();
      // The speaker and the line live in the player's view, not in the rows, so they are on screen
      // before any script is back.
      expect([inStory('.kb-speaker')?.textContent, line()]).toEqual(['ミサキ', 'ねえ']);
      // Tapped before the rows are back: the tap waits for them, and plays the next row.
      tapText();
      await advance(CHAR_DELAY_MS * 2);
      if (failsOnce) {
        // The tapped step is waiting for the load. The old line stays because the text is cleared
        // only when typing begins.
        expect(line()).toBe('ねえ');
        files['json/story_1.json'] = text;
        await advance(wait);
      }
      await advance(CHAR_DELAY_MS * 2);
      expect([inStory('.kb-speaker')?.textContent, line()]).toEqual(['アカリ', 'うん']);
      // One read at the opening and one on return; a failed return adds the retry, making three.
      expect(reads.filter((r) => r === 'json/story_1.json')).toHaveLength(failsOnce ? 3 : 2);
      // The music of the header played once, at the opening.
      expect(bgm().filter((c) => c.startsWith('play'))).toEqual(['play audio/bgm_2.mp3']);
    },
  );

  it('a failed ending shown again after its quiz: リトライ still opens the quiz on the row’s background', async () => {
    await open(script(row(0, 2, '', 'bg_room.webp', 7), row(1, 5, '', 'bg_retry.webp', 7)), {
      level: 7,
      mode: 'gameover',
    });
    await advance(START_DELAY_MS + ENDING_PANEL_MS);
    fireEvent.click(screen.getByRole('button', { name: 'リトライ' }));
    await vi.dynamicImportSettled();
    await advance(PAGE_TRANSITION_MS);
    goBack();
    // A single frame, not the whole transition: the story has asked for its script again, but the
    // page is still moving.
    await vi.advanceTimersToNextFrame();
    expect(reads.filter((r) => r === 'json/gameover.json')).toHaveLength(2);
    // Tapped at once, before the script read again has arrived.
    fireEvent.click(screen.getByRole('button', { name: 'リトライ' }));
    await vi.dynamicImportSettled();
    await advance(PAGE_TRANSITION_MS);
    expect(pages()).toEqual(['story', 'quiz']);
    const quiz = document.querySelector('[data-screen="quiz"]');
    // The player holds on to the row being played while the rows are gone, which gives the button
    // its picture either way.
    expect(quiz?.querySelector('img.kb-bg-img')?.getAttribute('src')).toBe('assets/image/bg_retry.webp');
  });
});

describe('pictures decoded ahead of their cross-fades', () => {
  it.each([
    { decode: 'never settles', result: () => new Promise<void>(() => {}) },
    { decode: 'fails', result: () => Promise.reject(new DOMException('cannot decode', 'EncodingError')) },
  ])(
    'the next background is decoded before its row, and its fade starts on time when its decode $decode',
    async ({ decode, result }) => {
      const picture = `bg_decode_${decode.replace(' ', '_')}.webp`;
      const decoding: string[] = [];
      // Replaced on the prototype because the images are made inside the screen. A plain
      // `function` is needed for `this` to be the image being decoded.
      vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
        decoding.push(this.getAttribute('src') ?? '');
        // The promise is made at the call, so the rejected one does not exist, unhandled, before
        // the screen asks for it.
        return result();
      });
      await open(script(header(), row(1, 0, 'ミサキ', 'あ'), row(2, 2, '', picture), row(3, 0, 'ミサキ', 'い')));
      // Asked for a few tasks after the script's read, long before the row.
      await advance(FRAME_MS);
      expect(decoding).toContain(`assets/image/${picture}`);
      // Together with the frame above this makes 570 ms, when the one-character line is finished
      // and a tap plays the background row.
      await advance(START_DELAY_MS + CHAR_DELAY_MS - FRAME_MS);
      tapText();
      await advance(0);
      const [layerA, layerB] = [...(story()?.querySelectorAll<HTMLElement>('.kb-bg') ?? [])].map(
        (bg) => bg.parentElement,
      );
      // Layer A is visible from the start, so the first cross-fade puts its picture into the
      // hidden layer B and shows that one.
      expect(layerB?.querySelector('img')?.getAttribute('src')).toBe(`assets/image/${picture}`);
      expect([layerA?.style.opacity, layerB?.style.opacity]).toEqual(['0', '1']);
      await advance(FADE_MS - 1);
      // A cross-fade leaves the text alone: the old line stands until the next row starts, exactly
      // 1000 ms after the tap.
      expect(line()).toBe('あ');
      await advance(1);
      expect(line()).toBe('い');
    },
  );
});

describe('the page change that opens it', () => {
  it('draws only the black base in the first frame of its zoom, which shows nothing, and all of it from the next', async () => {
    files['json/story_1.json'] = script(header(), row(1, 0, 'ミサキ', 'あ'));
    await new Data().setInitData();
    createPlayers();
    render(<PageStack home={new BelowPage()} screen={metricsFor(1000 * u, H * u)} />);
    // Pushed over another page instead of opened with `open`, which makes the story the home page
    // and so gives it no opening transition.
    BelowPage.navigator?.push(new StoryStage({ mode: 'title', level: 1 }));
    await advance(0);
    expect(story()?.children).toHaveLength(1);
    expect(inStory('.kb-text-frame')).toBeNull();
    await advance(FRAME_MS);
    expect(inStory('.kb-text-frame')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'メニュー' })).toBeTruthy();
    // The story's own start keeps its time.
    await advance(START_DELAY_MS - FRAME_MS - 1);
    // 499 ms after the push: the text area is there but empty, and the first character follows at
    // 500. The start delay runs from the opening, not from the first full drawing.
    expect(line()).toBe('');
    await advance(1);
    expect(line()).toBe('あ');
  });
});
