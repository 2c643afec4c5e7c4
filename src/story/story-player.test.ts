/*
 * Plays short scripts through a `StoryPlayer` on a fake clock and checks what the view shows,
 * which row is current and what was asked of the host. `play` builds a player on the shared host,
 * hands it the rows and moves the clock to the first step; from there `advance`, `turns` and `tap`
 * drive it. Deadlines are checked on both sides, one millisecond before and exactly on time, so
 * the order of clock moves within a test matters. Later groups cover jumps by choice, rows that
 * arrive late, and rows that are let go and taken in again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from '../toolkit/timers';
import { Story } from './story';
import {
  BLACKOUT_MS,
  CHAR_DELAY_MS,
  CHOICE_DELAY_MS,
  EFFECT_HOLD_MS,
  FADE_MS,
  fillPlayerName,
  START_DELAY_MS,
  type StoryHost,
  StoryPlayer,
  visibleText,
} from './story-player';

/**
 * The category decides what `name` and `talk` mean: 0 is a spoken line, 1 the hand-over to the
 * quiz, 2 a background, 3 a dim, 4 a scene change through black, 5 the failed ending, 6 an effect,
 * 7 a choice with its target rows in `talk`, and 8 the other ending.
 */
const row = (category: number, name: string, talk: string, storyId = 0) => new Story(storyId, 0, category, name, talk);
/**
 * As the first row it gives the music in `name` and the first background in `talk`. Its category
 * is that of an ordinary background row, which matters when a choice jumps back to row 0.
 */
const header = row(2, 'bgm_2', 'bg_room.webp');

interface TestHost extends StoryHost {
  /**
   * Counts the zero-length waits, which take no clock time that a test could measure.
   */
  yields: number;
  timers: TimerGroup;
  log: string[];
  rebuilds: number;
  name: string;
}

function makeHost(): TestHost {
  const timers = new TimerGroup();
  // The callbacks read `host` when they are called, so a test may still set `host.name` after the
  // host is made.
  const host: TestHost = {
    timers,
    log: [],
    rebuilds: 0,
    name: 'アカリ',
    after: (ms, fn) => timers.after(ms, fn),
    every: (ms, fn) => timers.every(ms, fn),
    cancelTimer: (h) => timers.cancel(h),
    yields: 0,
    yieldToEventLoop: () => {
      host.yields++;
      return timers.yieldToEventLoop();
    },
    // Applies the change synchronously, so the view can be checked right after the clock move or
    // tap that caused it.
    change: (fn) => {
      fn();
      host.rebuilds++;
    },
    rebuild: () => {
      host.rebuilds++;
    },
    playBgm: (n) => host.log.push(`bgm ${n}`),
    playEffect: (n) => host.log.push(`effect ${n}`),
    playerName: () => host.name,
    pushQuiz: (bg, level) => host.log.push(`quiz ${bg} ${level}`),
  };
  return host;
}

let host: TestHost;
let player: StoryPlayer;

/** A started player on `rows` (the header first), with the clock at the first step. */
async function play(rows: Story[], { startDelay = true } = {}): Promise<void> {
  // The 3 comes back as the level in the `pushQuiz` call at the hand-over.
  player = new StoryPlayer(host, 3);
  player.takeRows(rows, true);
  player.start();
  // Without this wait the clock stays before the first step, which the tests of an early tap need.
  if (startDelay) await vi.advanceTimersByTimeAsync(START_DELAY_MS);
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** Lets `n` zero-length waits go by, one turn of the event loop each. */
const turns = async (n: number) => {
  // Jumps to whichever timer is next, so a normal wait still under way also counts as one turn.
  for (let i = 0; i < n; i++) await vi.advanceTimersToNextTimerAsync();
};
const tap = async () => {
  // Not awaited, since a step may wait on the fake clock, which moves only when the test moves it.
  // The advance by 0 lets the work that is already due run.
  void player.updateMsg();
  await advance(0);
};

beforeEach(() => {
  // Comes before the host is made, so that the timers the player sets through it land on the fake
  // clock.
  vi.useFakeTimers();
  host = makeHost();
});
afterEach(() => {
  // Cancels what is still pending while the fake clock that holds it is in place.
  host.timers.dispose();
  vi.useRealTimers();
});

describe('the header row', () => {
  it('starts the chapter music and sets the first background at once; play starts at row 1', async () => {
    await play([header, row(0, 'ミサキ', 'おはよう')]);
    expect(host.log).toEqual(['bgm bgm_2']);
    expect(player.view.bgA).toBe('bg_room.webp');
    expect(player.view.loaded).toBe(true);
    expect(player.rowIndex).toBe(1);
    expect(player.view.speakerName).toBe('ミサキ');
  });

  it('a script of only the header plays nothing, and the story stays finished', async () => {
    await play([header]);
    // Row 1 is just past the end of a one-row script, so the story counts as finished. The player
    // stays busy for good, which is what makes the following tap do nothing.
    expect(player.busy).toBe(true);
    await tap();
    await advance(10_000);
    expect(player.view.shownText).toBe('');
    expect(player.rowIndex).toBe(1);
    expect(player.outcome).toBe('finished');
  });
});

describe('the typewriter', () => {
  it('types one code unit per 70 ms and waits for a tap after the last', async () => {
    await play([header, row(0, 'ハルト', 'やあ！'), row(0, '', '次')]);
    expect(player.view.shownText).toBe('や');
    await advance(CHAR_DELAY_MS - 1);
    expect(player.view.shownText).toBe('や');
    await advance(1);
    expect(player.view.shownText).toBe('やあ');
    // The wait after the last unit counts too: three units of 70 ms keep the player busy for 210
    // ms. The clock stands at 70 here, so this move ends at 209, one short of that.
    await advance(2 * CHAR_DELAY_MS - 1);
    expect(player.busy).toBe(true);
    await advance(1);
    expect(player.view.shownText).toBe('やあ！');
    expect(player.busy).toBe(false);
    // However long nobody taps, the row stays the same: a line does not advance by itself.
    await advance(5000);
    expect(player.rowIndex).toBe(1);
    await tap();
    expect(player.view.shownText).toBe('次');
  });

  it('a tap hurries the rest of the line with one zero-length wait per unit; a second tap adds nothing', async () => {
    await play([header, row(0, '', 'あいうえお')]);
    await advance(CHAR_DELAY_MS);
    expect(player.view.shownText).toBe('あい');
    // Both taps fall into the wait that began at 70 ms and ends at 140 ms. They do not cut it
    // short; they change the waits that come after it.
    void player.updateMsg();
    void player.updateMsg();
    // The wait already under way runs out; every unit after it gets a zero-length wait of its own.
    await advance(CHAR_DELAY_MS - 1);
    expect(player.view.shownText).toBe('あい');
    await advance(1);
    expect(player.view.shownText).toBe('あいう');
    await turns(2);
    expect(player.view.shownText).toBe('あいうえお');
    // The last unit has its wait as well, so the full text is on screen one turn before the player
    // is free.
    await turns(1);
    expect(player.busy).toBe(false);
    // One wait each after う, え and お; the second tap has not added a fourth.
    expect(host.yields).toBe(3);
  });

  it('types a character outside the BMP in two steps but never shows half of it', async () => {
    await play([header, row(0, '', '🌟星')]);
    // The star takes two UTF-16 code units, so after one step the text ends in half a surrogate
    // pair. `visibleText` holds that half back until its partner arrives.
    expect(player.view.shownText).toHaveLength(1);
    expect(visibleText(player.view.shownText)).toBe('');
    await advance(CHAR_DELAY_MS);
    expect(visibleText(player.view.shownText)).toBe('🌟');
    await advance(CHAR_DELAY_MS);
    expect(player.view.shownText).toBe('🌟星');
  });

  it('an empty line ends at once', async () => {
    await play([header, row(0, 'ミサキ', '')]);
    // With no unit to type there is no wait either, so the player is already free at its first
    // step and the next tap moves on.
    expect(player.busy).toBe(false);
  });
});

describe('the player’s name', () => {
  // In a line, `pName` is replaced wherever it occurs; as a speaker it counts only when it is the
  // whole name, so `pNameさん` stays as written.
  it.each([
    ['pName', 'pNameだよ、pName！', 'アカリ', 'アカリだよ、アカリ！'],
    ['pNameさん', 'よろしく', 'pNameさん', 'よろしく'],
    ['ハルト', 'pNameちゃん', 'ハルト', '$&ちゃん'],
  ])('name %j, line %j: speaker %j', async (name, talk, speaker, shown) => {
    // `$&` means "the matched text" to `String.replace`, so a plain replacement would put `pName`
    // back into the line. The name has to be set before `play`, which types the first unit.
    host.name = shown.startsWith('$&') ? '$&' : 'アカリ';
    await play([header, row(0, name, talk)]);
    await advance(10_000);
    expect(player.view.speakerName).toBe(speaker === 'pName' ? host.name : speaker);
    expect(player.view.shownText).toBe(shown);
  });

  it('goes into lines literally, whatever replacement patterns it holds', () => {
    expect(fillPlayerName('pNameとpName', '$1$&')).toBe('$1$&と$1$&');
  });

  // U+2068 and U+2069 open and close a Unicode directional isolate, which confines right-to-left
  // effects to the name. An override (U+202E), a right-to-left mark (U+200F) and Arabic letters
  // call for it; kana, Latin letters and an emoji go in unchanged.
  it.each([
    ['\u202eあいう', 'よろしく、\u2068\u202eあいう\u2069ちゃん！'],
    ['\u200fミナ', 'よろしく、\u2068\u200fミナ\u2069ちゃん！'],
    ['سارة', 'よろしく、\u2068سارة\u2069ちゃん！'],
    ['アカリ', 'よろしく、アカリちゃん！'],
    ['Akari🙂', 'よろしく、Akari🙂ちゃん！'],
  ])('%j goes in isolated only if it could turn the rest of the line around', (name, line) => {
    expect(fillPlayerName('よろしく、pNameちゃん！', name)).toBe(line);
  });
});

describe('timed commands, on both sides of their deadlines', () => {
  it('a background change cross-fades and continues at F', async () => {
    await play([header, row(2, '', 'bg_park.webp'), row(0, '', 'X')]);
    // There are two background layers: the header filled A, so the new picture goes into B and
    // `showBgA` turns false to reveal it.
    expect([player.view.showBgA, player.view.bgB]).toEqual([false, 'bg_park.webp']);
    await advance(FADE_MS - 1);
    expect(player.view.shownText).toBe('');
    await advance(1);
    expect(player.view.shownText).toBe('X');
  });

  it('a dim darkens to 0.5 and continues at F; the dim stays until a choice', async () => {
    await play([header, row(3, '', ''), row(0, '', 'X')]);
    expect(player.view.dimOpacity).toBe(0.5);
    await advance(FADE_MS - 1);
    // The row index moves on only when the dim has run its full time, although the opacity is set
    // at the start.
    expect(player.rowIndex).toBe(1);
    await advance(1);
    expect(player.rowIndex).toBe(2);
    expect(player.view.dimOpacity).toBe(0.5);
  });

  it('an effect plays and holds the story for 2000 ms; taps meanwhile do not advance it', async () => {
    await play([header, row(6, '', 'doki'), row(0, '', 'X')]);
    expect(host.log).toContain('effect doki');
    // The player is busy during the hold, so this tap is dropped rather than kept for later: row 2
    // still comes at the deadline and not before.
    await tap();
    await advance(EFFECT_HOLD_MS - 1);
    expect(player.rowIndex).toBe(1);
    await advance(1);
    expect(player.rowIndex).toBe(2);
  });

  it('a scene change goes through black: background at B, light at B + F, next row at 2B + F', async () => {
    await play([header, row(0, 'ミサキ', 'A'), row(4, 'ミサキ', 'bg_beach.webp'), row(0, '', 'B')]);
    await advance(CHAR_DELAY_MS);
    await tap();
    expect(player.view.showBlackout).toBe(true);
    // The black layer is put in place fully transparent first and turned opaque in a later change.
    expect(player.view.blackoutOpacity).toBe(0);
    await advance(300);
    expect(player.view.blackoutOpacity).toBe(1);
    await advance(BLACKOUT_MS - 300 - 1);
    // Until B the old line stays, and layer B still has the default background, as the header
    // filled only layer A. At B the picture changes and both line and speaker are emptied, all
    // behind the black.
    expect([player.view.bgB, player.view.shownText]).toEqual(['bg_classroom.png', 'A']);
    await advance(1);
    expect([player.view.bgB, player.view.shownText, player.view.speakerName]).toEqual(['bg_beach.webp', '', '']);
    await advance(FADE_MS - 1);
    expect(player.view.blackoutOpacity).toBe(1);
    await advance(1);
    expect(player.view.blackoutOpacity).toBe(0);
    await advance(BLACKOUT_MS - 1);
    // The black layer stays in place, transparent, for another B after the light returns, and the
    // next row waits for it to go. The whole change therefore takes B + F + B.
    expect([player.view.showBlackout, player.rowIndex]).toEqual([true, 2]);
    await advance(1);
    expect([player.view.showBlackout, player.rowIndex, player.view.shownText]).toEqual([false, 3, 'B']);
  });

  it('the hand-over blacks out and pushes the quiz at B, then stays busy', async () => {
    await play([header, row(1, '', 'bg_quiz.webp')]);
    await advance(BLACKOUT_MS - 1);
    expect(host.log).toEqual(['bgm bgm_2']);
    await advance(1);
    expect(host.log).toEqual(['bgm bgm_2', 'quiz bg_quiz.webp 3']);
    await tap();
    // Nothing follows the hand-over in this player, so staying busy keeps a tap from running past
    // it or pushing the quiz a second time.
    expect(player.busy).toBe(true);
  });

  it.each([
    [5, true, []],
    [8, false, ['effect kansei']],
  ])('ending %i: white at once, fading from 100 over 3000, panel at 3600', async (category, failed, effects) => {
    await play([header, row(category, '', 'bg_quiz.webp')]);
    // The first log entry is the header's music, so the slice leaves what the ending itself
    // played.
    expect(host.log.slice(1)).toEqual(effects);
    expect([player.view.showFlash, player.view.flashOpacity, player.view.blackoutMs]).toEqual([true, 0, 3000]);
    await advance(99);
    expect(player.view.flashOpacity).toBe(0);
    await advance(1);
    expect(player.view.flashOpacity).toBe(1);
    // The clock already stands at 100, so this move ends at 3599, one millisecond before the
    // panel.
    await advance(3600 - 100 - 1);
    expect(player.view.showEndingPanel).toBe(false);
    await advance(1);
    expect([player.view.showEndingPanel, player.view.failedEnding]).toEqual([true, failed]);
  });
});

describe('the pictures ahead', () => {
  const line = (talk: string) => row(0, '', talk);
  // The lookahead is four rows.
  it.each([
    {
      what: 'the next rows that show a picture, nearest first, as far as the lookahead reaches',
      rows: [header, row(2, '', 'a.webp'), row(6, '', 'phone'), line('x'), row(4, '', 'b.webp'), row(2, '', 'c.webp')],
      before: ['a.webp', 'b.webp'],
      afterFirstStep: ['b.webp', 'c.webp'],
    },
    {
      what: 'the rows each target of a choice leads to, beyond the lookahead too',
      rows: [
        header,
        line('x'),
        row(7, '', '6,8'),
        line('y'),
        line('z'),
        line('w'),
        row(2, '', 'far.webp'),
        line('v'),
        row(1, '', 'quiz.webp'),
      ],
      before: ['far.webp', 'quiz.webp'],
      afterFirstStep: ['far.webp', 'quiz.webp'],
    },
  ])('are $what', async ({ rows, before, afterFirstStep }) => {
    await play(rows, { startDelay: false });
    // In the first case rows 1 to 4 are in reach before the first step: a.webp at 1 and b.webp at
    // 4, while the effect row between them names no picture. In the second, rows 6 and 8 lie
    // outside that reach and are found through the choice at row 2.
    expect(player.picturesAhead()).toEqual(before);
    await advance(START_DELAY_MS);
    // Row 1 has now been run, so the reach moves to rows 2 to 5: a.webp drops out and c.webp at
    // row 5 comes in.
    expect(player.picturesAhead()).toEqual(afterFirstStep);
  });
});

describe('the first 500 ms', () => {
  it('a tap runs the first row at once with no fade time; the start timer then acts as a tap', async () => {
    await play([header, row(2, '', 'bg_park.webp'), row(0, '', 'あいうえおかきくけこ')], { startDelay: false });
    await tap();
    expect(player.view.bgB).toBe('bg_park.webp');
    // The fade time is still 0 before the start timer, so the background row ends at once and the
    // line after it starts without another tap.
    expect(player.view.fadeMs).toBe(0);
    await advance(0);
    expect(player.view.shownText).toBe('あ');
    await advance(START_DELAY_MS);
    expect(player.view.fadeMs).toBe(FADE_MS);
    // At 70 ms per unit, 8 of the 10 units are out by 490 ms. The start timer at 500 ms hurries
    // the rest but does not complete the line on the spot.
    expect(player.view.shownText).not.toBe('あいうえおかきくけこ');
    // The first turn ends the 70 ms wait under way and shows the ninth unit, the second shows the
    // tenth, and the third is the wait after it.
    await turns(3);
    expect(player.view.shownText).toBe('あいうえおかきくけこ');
    expect(player.rowIndex).toBe(2);
  });
});

describe('the first 500 ms, with a scene change', () => {
  it('a scene change tapped before the start timer lifts the black at B, with no fade time', async () => {
    await play([header, row(4, '', 'bg_park.webp'), row(0, '', 'あ')], { startDelay: false });
    await tap();
    await advance(BLACKOUT_MS);
    expect(player.view.bgB).toBe('bg_park.webp');
    // The start timer has set F to 1000 meanwhile; the step keeps the F it started with.
    expect(player.view.blackoutOpacity).toBe(0);
    // With F at 0 for this step, the next row is due at 2B instead of 2B + F.
    await advance(BLACKOUT_MS - 1);
    expect(player.view.shownText).toBe('');
    await advance(1);
    expect(player.view.shownText).toBe('あ');
  });
});

describe('choices', () => {
  // The choice is row 1, so with targets `2,3` button 0 leads to row 2 and button 1 to row 3.
  const script = (targets: string) => [header, row(7, '', targets), row(0, '', 'OK側'), row(0, '', 'お断り側')];

  it('shows the buttons at F, and the tapped one jumps 1000 ms later to its row', async () => {
    await play(script('2,3'));
    // The dim starts at once, but the buttons wait for it to finish.
    expect([player.view.dimOpacity, player.view.showChoices]).toEqual([0.5, false]);
    await advance(FADE_MS);
    expect(player.view.showChoices).toBe(true);
    player.choose(1);
    // The button lights up and the sound plays on the tap itself; only the jump is delayed.
    expect([player.view.declineSelected, host.log.at(-1)]).toEqual([true, 'effect select']);
    await advance(CHOICE_DELAY_MS - 1);
    expect(player.view.shownText).toBe('');
    await advance(1);
    expect([player.view.showChoices, player.view.dimOpacity, player.view.shownText]).toEqual([false, 0, 'お']);
    // Both marks are cleared with the jump, so a later choice starts with neither button lit.
    expect([player.view.okSelected, player.view.declineSelected]).toEqual([false, false]);
  });

  it('jumps once: further taps on either button during the 1000 ms change nothing', async () => {
    await play(script('2,3'));
    await advance(FADE_MS);
    player.choose(0);
    player.choose(1);
    player.choose(0);
    expect([player.view.okSelected, player.view.declineSelected]).toEqual([true, false]);
    await advance(CHOICE_DELAY_MS);
    // Leaves time for a second jump to show, had one of the extra taps set its own timer, and for
    // the three units of the line to be typed.
    await advance(1000);
    expect([player.rowIndex, player.view.shownText]).toEqual([2, 'OK側']);
  });

  // The script has rows 0 to 3. An index of 4, equal to the row count, is the regular end;
  // anything beyond it or below 0 belongs to no row and counts as stuck.
  it.each([
    ['0,3', 0, 'playing', 'a target of 0 runs the header row as an ordinary row'],
    ['4,3', 4, 'finished', 'a target just past the last row finishes the story'],
    ['9,3', 9, 'stuck', 'a target further on leaves the story stuck'],
    ['-4,3', -4, 'stuck', 'a target below 0 leaves the story stuck'],
  ])('%s: %s', async (targets, index, outcome) => {
    const heard: string[] = [];
    await play(script(targets));
    // Attached after the first step, so what it hears begins with the jump: first the step to the
    // new index, then the outcome there.
    player.observe({ step: (at) => heard.push(`step ${at}`), outcome: (how, at) => heard.push(`${how} ${at}`) });
    await advance(FADE_MS);
    player.choose(0);
    await advance(CHOICE_DELAY_MS);
    expect(player.rowIndex).toBe(index);
    expect(player.outcome).toBe(outcome);
    // Reached by a jump, the header behaves like any background row: its picture goes into layer
    // B, whereas at the start it went into layer A.
    if (index === 0) expect(player.view.bgB).toBe('bg_room.webp');
    else expect([player.busy, heard]).toEqual([true, [`step ${index}`, `${outcome} ${index}`]]);
  });

  // The three cases are a single target, a wrong separator and a target that is not a number. The
  // row index stays at 1, so no part of the list is used for a jump.
  it.each(['2', '2;3', '2,x'])('a malformed target list (%j) lifts the choice and goes no further', async (targets) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await play(script(targets));
    await advance(FADE_MS);
    player.choose(1);
    await advance(CHOICE_DELAY_MS);
    expect([player.view.showChoices, player.view.dimOpacity, player.busy, player.rowIndex]).toEqual([
      false,
      0,
      true,
      1,
    ]);
    expect(player.outcome).toBe('stuck');
    // The author hears of it once, however often the row is played.
    await play(script(targets));
    await advance(FADE_MS);
    player.choose(1);
    await advance(CHOICE_DELAY_MS);
    // The second run has a new `StoryPlayer`, so the record of what was already reported outlives
    // the player.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toContain(`"${targets}"`);
  });
});

describe('loading', () => {
  it('a step that comes before the script has arrived waits for it', async () => {
    player = new StoryPlayer(host, 0);
    player.start();
    // The start timer fires with no rows to run. The step stays pending and keeps the player busy,
    // and `takeRows` then sets it going without a tap.
    await advance(START_DELAY_MS + 1000);
    expect(player.busy).toBe(true);
    player.takeRows([header, row(0, '', 'まだ？')], true);
    await advance(0);
    expect(player.view.shownText).toBe('ま');
  });

  it('a load that failed leaves the story finished, with the default background', async () => {
    player = new StoryPlayer(host, 0);
    player.start();
    // An empty list stands for the failed load: there is no header, so no music starts and the
    // default background remains.
    player.takeRows([], true);
    await advance(START_DELAY_MS + 5000);
    expect([player.busy, player.view.bgA, host.log]).toEqual([true, 'bg_classroom.png', []]);
  });
});

describe('letting go of the rows while out of sight', () => {
  const rows = [header, row(0, 'ミサキ', 'あ'), row(7, '', '3,4'), row(0, '', 'OK側'), row(0, '', 'お断り側')];
  /** The rows read again; a header that differs shows whether it is played a second time. */
  const copy = () => [row(2, 'bgm_9', 'bg_other.webp'), ...rows.slice(1).map((r) => row(r.category, r.name, r.talk))];

  it('waiting for a tap: the next tap waits for the rows and then plays the row it would have played', async () => {
    await play(rows);
    await advance(CHAR_DELAY_MS);
    // Rows can be let go here because the line is complete and nothing moves until a tap. The tap
    // below still advances the index to 2, but what that row does has to wait for `takeRows`.
    expect(player.releaseRows()).toBe(true);
    await tap();
    await advance(10_000);
    // The screen still shows the last line as it was.
    expect([player.rowIndex, player.busy, player.view.shownText, player.view.speakerName]).toEqual([
      2,
      true,
      'あ',
      'ミサキ',
    ]);
    player.takeRows(copy(), true);
    await advance(0);
    expect([player.rowIndex, player.view.dimOpacity]).toEqual([2, 0.5]);
    // Rows taken in again replay nothing of the header: no music, no background.
    expect([host.log, player.view.bgA]).toEqual([['bgm bgm_2'], 'bg_room.webp']);
  });

  it('choices up: a choice tapped before the rows are back reads its targets, then waits to jump', async () => {
    await play(rows);
    await advance(CHAR_DELAY_MS);
    await tap();
    await advance(FADE_MS);
    expect(player.releaseRows()).toBe(true);
    player.choose(1);
    await advance(CHOICE_DELAY_MS);
    // The choice row itself is gone by now, yet the jump lands on row 4, the second target of
    // `3,4`. Its targets must therefore survive the release.
    expect([player.view.showChoices, player.rowIndex]).toEqual([false, 4]);
    expect(player.view.shownText).toBe('あ');
    player.takeRows(copy(), false);
    await advance(0);
    expect([player.rowIndex, player.view.shownText]).toEqual([4, 'お']);
  });

  it.each([
    [5, 'a failed ending', 'bg_retry.webp'],
    [1, 'the hand-over to the quiz', 'bg_retry.webp'],
  ])('%i (%s): lets go at once and still knows the background of the retried quiz', async (category, _what, talk) => {
    await play([header, row(category, '', talk)]);
    // Long enough for either row to run to its end: the ending panel comes at 3600 ms, and the
    // hand-over has pushed the quiz.
    await advance(10_000);
    expect(player.releaseRows()).toBe(true);
    // The text of the current row has to remain readable after the release, since a retried quiz
    // takes its background from it.
    expect(player.currentTalk).toBe(talk);
  });

  it('keeps the rows while a step runs on by itself: typing, a cross-fade, an effect', async () => {
    await play([header, row(0, '', 'あいう'), row(2, '', 'bg_park.webp'), row(6, '', 'kansei'), row(0, '', 'え')]);
    // False means the rows were kept. The steps that follow need them without any further
    // `takeRows`, and the last line appearing at the end proves they are still there.
    expect(player.releaseRows()).toBe(false);
    await advance(3 * CHAR_DELAY_MS);
    await tap();
    expect(player.releaseRows()).toBe(false);
    await advance(FADE_MS);
    expect(player.releaseRows()).toBe(false);
    await advance(EFFECT_HOLD_MS);
    expect(player.view.shownText).toBe('え');
  });
});

describe('the page icon and disposal', () => {
  it('blinks every 500 ms; disposing the host stops every timer and the typing', async () => {
    await play([header, row(0, '', 'あいうえお'), row(2, '', 'bg_park.webp')]);
    player.startPicoAnime();
    await advance(500);
    expect(player.view.pageIconOn).toBe(true);
    host.timers.dispose();
    // Compares the player's whole serialised state, so a late change to a field that no assertion
    // names would show as well.
    const snapshot = JSON.stringify(player);
    await advance(10_000);
    expect(JSON.stringify(player)).toBe(snapshot);
  });
});
