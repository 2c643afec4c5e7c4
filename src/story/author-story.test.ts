/*
 * Exercises opening a story at a row named in the page address, from the pure steps up to the
 * player. The first two groups call replayTo and authorRow directly, one for the picture, music
 * and dim that the path to a row leaves behind, the other for whether an address applies to a
 * given story. The last group runs a player against a stub host on a faked clock. All of them but
 * the address cases share one small chapter, whose array positions are the row numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from '../toolkit/timers';
import { type AuthorHost, authorRow, replayTo } from './author-story';
import { Story } from './story';
import { CHAR_DELAY_MS, DIM_OPACITY, START_DELAY_MS } from './story-player';

/**
 * The first two arguments are the same for every row, so rows differ only in category, name and
 * talk.
 */
const row = (category: number, name: string, talk: string) => new Story(7, 0, category, name, talk);

// A chapter with a choice whose two sides show different pictures, a dim that a choice lifts, a
// refusal that nothing before it in file order leads to, and a row no path reaches.
const CHAPTER = [
  row(2, 'bgm_4', 'bg_beach.webp'), // 0
  row(0, '', '砂浜。'), // 1
  row(2, 'リオ', 'ikemen_7.webp'), // 2
  row(3, 'リオ', ''), // 3
  row(7, 'リオ', '5,8'), // 4
  row(0, 'pName', 'いいよ！'), // 5
  row(4, '', 'bg_classroom_noon.webp'), // 6
  row(1, '', 'bg_quiz.webp'), // 7
  row(2, 'リオ', 'ikemen_7_confess.webp'), // 8
  row(3, 'リオ', ''), // 9
  row(0, 'リオ', 'pNameくん、ごめん'), // 10
  row(1, '', 'bg_quiz.webp'), // 11
  row(0, '', 'だれも来ない行'), // 12
];

describe('replayTo', () => {
  // The path holds the rows passed before the target, without the target itself or header row 0.
  // For target 10, the choice at row 4 offers 5 or 8; only 8 leads there, so the path is 1, 2, 3,
  // 4, 8, 9 and rows 5 to 7 leave no trace.
  it.each<[string, number, { path: number[]; background: string; figure: string | undefined; dimmed: boolean }]>([
    [
      'the first row: the header picture',
      1,
      { path: [], background: 'bg_beach.webp', figure: undefined, dimmed: false },
    ],
    ['a row under a dim', 4, { path: [1, 2, 3], background: 'ikemen_7.webp', figure: 'ikemen_7', dimmed: true }],
    [
      'after a choice: the dim lifted',
      5,
      { path: [1, 2, 3, 4], background: 'ikemen_7.webp', figure: 'ikemen_7', dimmed: false },
    ],
    [
      'the other side of the choice, not the rows above it in the file',
      10,
      { path: [1, 2, 3, 4, 8, 9], background: 'ikemen_7_confess.webp', figure: 'ikemen_7_confess', dimmed: true },
    ],
    [
      'after a scene change: no figure',
      7,
      { path: [1, 2, 3, 4, 5, 6], background: 'bg_classroom_noon.webp', figure: undefined, dimmed: false },
    ],
    [
      'a row no path reaches: the rows above it in file order',
      12,
      {
        path: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
        background: 'ikemen_7_confess.webp',
        figure: 'ikemen_7_confess',
        dimmed: true,
      },
    ],
  ])('%s', (_case, target, expected) => {
    // The music comes from header row 0, so it is the same for every target.
    expect(replayTo(CHAPTER, target)).toEqual({ music: 'bgm_4', ...expected });
  });

  // Row 0 is the header, 13 is one past the last row, and 1.5 is not a whole number.
  it.each([0, -1, 13, 1.5])('refuses %s, which is no row to open at', (target) => {
    expect(replayTo(CHAPTER, target)).toBeUndefined();
  });
});

describe('authorRow', () => {
  // An address without a mode fits both 'title' and ''; with mode=gameover it fits that mode
  // alone. The row is not checked against a script here.
  it.each<[string, number, 'title' | 'gameover' | '', number | undefined]>([
    ['?level=7&row=40', 7, 'title', 40],
    ['?level=7&row=40', 7, '', 40],
    ['?level=7&row=40', 8, 'title', undefined],
    ['?level=7&row=40&mode=gameover', 7, 'title', undefined],
    ['?level=7&row=4&mode=gameover', 7, 'gameover', 4],
    ['?level=7&row=x', 7, 'title', undefined],
    ['?level=7', 7, 'title', undefined],
  ])('%s on the story of level %s (%s): %s', (search, level, mode, expected) => {
    expect(authorRow(search, level, mode)).toBe(expected);
  });
});

describe('AuthorStoryPlayer', () => {
  let host: AuthorHost;
  const log: string[] = [];
  // The address's row is taken once per run: each case starts a run of its own.
  let AuthorStoryPlayer: typeof import('./author-story').AuthorStoryPlayer;

  beforeEach(async () => {
    // Emptying the module registry makes the import below run the module afresh, so a row taken by
    // an earlier case does not count.
    vi.resetModules();
    ({ AuthorStoryPlayer } = await import('./author-story'));
    vi.useFakeTimers();
    log.length = 0;
    const timers = new TimerGroup();
    host = {
      isDisposed: false,
      authorProblem: undefined,
      // Real timer groups sit behind the host, so advancing the faked clock drives the player.
      after: (ms, fn) => timers.after(ms, fn),
      every: (ms, fn) => timers.every(ms, fn),
      cancelTimer: (h) => timers.cancel(h),
      yieldToEventLoop: () => timers.yieldToEventLoop(),
      change: (fn) => fn(),
      rebuild: () => {},
      playBgm: (n) => log.push(`bgm ${n}`),
      playEffect: (n) => log.push(`effect ${n}`),
      playerName: () => 'アカリ',
      pushQuiz: () => {},
    };
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens at the author's row on the screen the path there leaves, and shows a saved line in place", async () => {
    const player = new AuthorStoryPlayer(host, 7, 'title', '?level=7&row=10');
    player.takeRows(CHAPTER, true);
    // Rows 8 and 9 already show before start is called, with no time passed.
    expect(player.view).toMatchObject({ bgA: 'ikemen_7_confess.webp', showBgA: true, dimOpacity: DIM_OPACITY });
    expect(log).toEqual(['bgm bgm_4']);
    player.start();
    // The line has 9 characters once the name is filled in, so 20 character delays are more than
    // enough.
    await vi.advanceTimersByTimeAsync(START_DELAY_MS + 20 * CHAR_DELAY_MS);
    expect(player.rowIndex).toBe(10);
    expect(player.view).toMatchObject({ speakerName: 'リオ', shownText: 'アカリくん、ごめん' });
    expect(player.awaitsTap).toBe(true);

    const edited = CHAPTER.map((r, p) => (p === 10 ? row(0, 'リオ', 'pNameくん、ありがとう') : r));
    // The clock does not move here, so the new text has to appear whole at once.
    player.takeEdited(edited);
    expect(player.view).toMatchObject({ speakerName: 'リオ', shownText: 'アカリくん、ありがとう' });
    expect(player.rowIndex).toBe(10);
    // The next tap plays on in the edited rows.
    void player.updateMsg();
    // The async form also lets promise callbacks run between timers, which the unawaited tap needs
    // to get on.
    await vi.advanceTimersByTimeAsync(2500);
    expect(player.rowIndex).toBe(11);
  });

  it('plays from row 1 and tells the author when the row is no row of the script; a second screen ignores the address', () => {
    const player = new AuthorStoryPlayer(host, 7, 'title', '?level=7&row=99');
    player.takeRows(CHAPTER, true);
    expect(host.authorProblem).toBe(
      'json/story_7.json: row 99 is not a row of the script (rows 1 to 12); it plays from row 1',
    );
    expect(player.rowIndex).toBe(1);
    // Row 5 would be valid, but the first player has already used up the address, even though its
    // row was refused.
    const again = new AuthorStoryPlayer(host, 7, 'title', '?level=7&row=5');
    again.takeRows(CHAPTER, true);
    expect(again.rowIndex).toBe(1);
  });
});
