// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from '../toolkit/timers';
import { Game } from './game';
import {
  CLEAR_TITLE,
  FAILED_TITLE,
  FLASH_PERIOD_MS,
  GATE_DELAY_MS,
  QUIZ_TITLE,
  QuizFlow,
  type QuizHost,
  REVEAL_TIMELINE,
  type RevealStep,
  SHOW_QUESTION_DELAY_MS,
  START_GAME_DELAY_MS,
} from './quiz-flow';

/**
 * 3000 + 2500 = 5500 ms from `start` to the first question.
 */
const ENTRY_MS = START_GAME_DELAY_MS + SHOW_QUESTION_DELAY_MS;
/**
 * Milliseconds from the tap to a step: grow 100, count 1600, flash 1700, reset 5700, next 5750.
 */
const at = (step: RevealStep) => REVEAL_TIMELINE.find((t) => t.step === step)?.atMs ?? Number.NaN;
const REVEAL_MS = at('next');

/** A host on fake timers that records what the flow asks of the screen. */
class Host implements QuizHost {
  readonly timers = new TimerGroup();
  /**
   * One list for sounds, events, saves and popups, so their order relative to each other can be
   * checked.
   */
  readonly log: string[] = [];
  reviewed: boolean | undefined = undefined;
  builds = 0;
  /** Runs the interstitial's end at once unless told to hold it. */
  holdAdvert = false;
  /**
   * Holds the callback of the latest interstitial, so a test that holds the advert can end it
   * later.
   */
  endAdvert: () => void = () => {};

  after(ms: number, fn: () => void) {
    return this.timers.after(ms, fn);
  }
  every(ms: number, fn: () => void) {
    return this.timers.every(ms, fn);
  }
  cancelTimer(handle: Parameters<TimerGroup['cancel']>[0]) {
    this.timers.cancel(handle);
  }
  change(fn: () => void) {
    // Runs at once, so a test can read the new state right after the call that caused it.
    fn();
    this.builds++;
  }
  playEffect(name: string) {
    this.log.push(`effect ${name}`);
  }
  stopBgm() {
    this.log.push('stop music');
  }
  sendAnswer(name: string) {
    this.log.push(`event ${name}`);
  }
  saveLevel(level: number) {
    this.log.push(`save ${level}`);
  }
  reviewDone() {
    return this.reviewed;
  }
  showInterstitial(onDone: () => void) {
    this.log.push('interstitial');
    this.endAdvert = onDone;
    if (!this.holdAdvert) onDone();
  }
  openReviewPrompt() {
    this.log.push('review prompt');
  }
  openUpdateNotice() {
    this.log.push('update notice');
  }
  openStory(mode: string, level: number) {
    this.log.push(`story ${mode} ${level}`);
  }
}

function q(id: number, selected0: number, selected1: number): Game {
  // The stage id stays 3 whatever level the flow has, since the flow asks the rows it is given
  // without looking at their stage.
  return new Game(id, 3, `問${id}`, `青${id}`, `桃${id}`, selected0, selected1);
}
/**
 * Blue leads in every row, so each pick of 0 is a majority pick and the number of zeros given to
 * `answerAll` is the score.
 */
const fiveBlue = [q(1, 60, 40), q(2, 55, 45), q(3, 70, 30), q(4, 80, 20), q(5, 90, 10)];

let host: Host;
const advance = (ms: number) => vi.advanceTimersByTime(ms);

/** A stage of `level` whose questions are in and whose first question is up. */
function started(level = 3, rows: Game[] = fiveBlue): QuizFlow {
  const flow = new QuizFlow(host, level);
  flow.start();
  // The rows go in before the opening has run out, so the first question is ready when it is due.
  flow.takeQuestions(rows);
  advance(ENTRY_MS);
  return flow;
}

/** Answers each question with the picks given, each reveal played out. */
function answerAll(flow: QuizFlow, picks: (0 | 1)[]) {
  for (const pick of picks) {
    flow.answer(pick);
    // The tap lock opens only at the `next` step, so a shorter wait would make the following pick
    // be ignored. After the last pick this stops exactly at the stage end, with the whole gate
    // delay still to run.
    advance(REVEAL_MS);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  host = new Host();
});
afterEach(() => {
  // Timers are dropped while the fake clock is still installed, the clock they were created on.
  host.timers.dispose();
  vi.useRealTimers();
});

describe('the opening', () => {
  it('pulses the heading, dims at 3000 ms and shows the first question at 5500 ms', () => {
    const flow = new QuizFlow(host, 3);
    flow.start();
    flow.takeQuestions(fiveBlue);
    expect(flow.state).toMatchObject({ titleText: QUIZ_TITLE, pulseRunning: true, dimOpacity: 0 });
    advance(START_GAME_DELAY_MS - 1);
    expect(flow.state.dimOpacity).toBe(0);
    advance(1);
    expect(flow.state.dimOpacity).toBe(0.5);
    // The second delay is set only when the first one fires, so the two add up to 5500 ms.
    advance(SHOW_QUESTION_DELAY_MS - 1);
    expect(flow.state).toMatchObject({ showQuestion: false, showMarks: false, pulseRunning: true });
    advance(1);
    expect(flow.state).toMatchObject({ showQuestion: true, showMarks: true, pulseRunning: false });
    expect(flow.currentRow?.id).toBe(1);
  });

  it('takes no answer before the questions are in', () => {
    const flow = new QuizFlow(host, 3);
    flow.start();
    advance(ENTRY_MS);
    // The opening is over but no row exists. The tap must return before setting the lock, or the
    // valid tap further down would be refused too.
    flow.answer(0);
    advance(REVEAL_MS);
    expect(host.log).toEqual([]);
    flow.takeQuestions(fiveBlue);
    flow.answer(0);
    expect(host.log).toEqual(['effect select', 'event id_1_answer_青1']);
  });
});

describe('the reveal of an answer, on both sides of each deadline', () => {
  it('30 to 70 with the blue pick: gauges from 0, counts, six blinks of pink, reset, next question', () => {
    const flow = started(3, [q(12, 30, 70), q(13, 50, 50)]);
    // Blue is the minority here, 30 against 70, so the pick is wrong and the button that blinks is
    // the other one.
    flow.answer(0);
    expect(host.log).toEqual(['effect select', 'event id_12_answer_青12']);
    expect(flow.state).toMatchObject({ tapLocked: true, blueSelected: true, showGauge: true, gauge0Width: 0 });
    // A second tap, on either button, starts nothing.
    flow.answer(1);
    // If either tap got through, a second set of reveal timers would run and `results` would hold
    // more than the single entry expected below.
    flow.answer(0);

    advance(at('grow') - 1);
    expect(flow.state.gauge0Width).toBe(0);
    advance(1);
    // The expected widths in these tests fit 150 plus 7.5 per percent: 30 gives 375 and 70 gives
    // 675.
    expect([flow.state.gauge0Width, flow.state.gauge1Width]).toEqual([375, 675]);
    expect(host.log.at(-1)).toBe('effect gauge');

    advance(at('count') - at('grow') - 1);
    expect(flow.state.showCount).toBe(false);
    advance(1);
    expect(flow.state).toMatchObject({ showCount: true, majority0: false, majority1: true, results: [false] });
    expect(host.log.at(-1)).toBe('effect incorrect');

    const looks: boolean[] = [];
    // The flash step at 1700 ms only starts the repeating timer; the first blink comes one period
    // later, at 2200 ms. This stops at 2199.
    advance(at('flash') - at('count') + FLASH_PERIOD_MS - 1);
    expect(flow.state.pinkSelected).toBe(false);
    for (let i = 0; i < 6; i++) {
      // The first pass uses up the one millisecond left, the others a full period, so each look
      // falls right on a blink, the last at 4700 ms.
      advance(i === 0 ? 1 : FLASH_PERIOD_MS);
      looks.push(flow.state.pinkSelected);
    }
    expect(looks).toEqual([true, false, true, false, true, false]);

    // Moves from 4700 to 5699 ms, the last moment before the reset.
    advance(at('reset') - at('flash') - 6 * FLASH_PERIOD_MS - 1);
    expect(flow.state).toMatchObject({ showGauge: true, blueSelected: true, gauge1Width: 675 });
    advance(1);
    // The bars are hidden and back at 0 in the same step, so the next reveal grows them from nothing.
    expect(flow.state).toMatchObject({ showGauge: false, gauge0Width: 0, gauge1Width: 0, blueSelected: false });
    // The lock outlasts the reset by 50 ms, so no tap can land on the old question after its
    // selection has been cleared.
    expect(flow.state).toMatchObject({ showCount: false, tapLocked: true, questionIndex: 0 });

    advance(at('next') - at('reset') - 1);
    expect(flow.state.questionIndex).toBe(0);
    advance(1);
    expect(flow.state).toMatchObject({ questionIndex: 1, tapLocked: false });
  });

  // On a tie both sides count as the majority, so either pick is correct, and that includes a
  // question nobody has answered yet.
  it.each([
    { counts: [50, 50], pick: 1 as const, correct: true, majority: [true, true], widths: [525, 525] },
    { counts: [0, 0], pick: 0 as const, correct: true, majority: [true, true], widths: [150, 150] },
    { counts: [60, 40], pick: 1 as const, correct: false, majority: [true, false], widths: [600, 450] },
  ])('$counts picked $pick: majority $majority, correct $correct', ({ counts, pick, correct, majority, widths }) => {
    const flow = started(3, [q(1, counts[0] ?? 0, counts[1] ?? 0)]);
    flow.answer(pick);
    // Stops at the count step, because the reset would clear the majority flags and the widths
    // again.
    advance(at('count'));
    expect([flow.state.majority0, flow.state.majority1]).toEqual(majority);
    expect([flow.state.gauge0Width, flow.state.gauge1Width]).toEqual(widths);
    expect(flow.state.results).toEqual([correct]);
  });

  it('blinks the blue button on a tie, ending as it began', () => {
    const flow = started(3, [q(1, 50, 50), q(2, 1, 2)]);
    flow.answer(1);
    advance(at('flash') + FLASH_PERIOD_MS);
    expect([flow.state.blueSelected, flow.state.pinkSelected]).toEqual([true, true]);
    // Reaches 5200 ms, when a seventh blink would fall. Blue being off shows that the timer was
    // cancelled after six; the reset at 5700 ms has not yet run.
    advance(6 * FLASH_PERIOD_MS);
    expect([flow.state.blueSelected, flow.state.pinkSelected]).toEqual([false, true]);
  });
});

describe('the stage end and its gate', () => {
  it('three majority picks clear it: level saved, pulse again, banner, interstitial at 1000 ms, then "次へ"', () => {
    // With the advert held open, the test can see that the next button waits for it to end.
    host.holdAdvert = true;
    const flow = started(3);
    // Exactly three majority picks, the fewest that clear a stage.
    answerAll(flow, [0, 1, 0, 0, 1]);
    // The pattern also matches `stop music`, so the expected list proves that the music plays on
    // after a clear.
    expect(host.log.filter((l) => /save|effect game_clear|stop/.test(l))).toEqual(['save 4', 'effect game_clear']);
    // The generation starts at 1 and a clear raises it, which makes the heading's pulse begin
    // again from its first frame.
    expect(flow.state).toMatchObject({ titleText: CLEAR_TITLE, pulseRunning: true, pulseGeneration: 2 });
    expect(flow.state).toMatchObject({ showBanner: true, dimOpacity: 0, showQuestion: false, tapLocked: true });
    advance(GATE_DELAY_MS - 1);
    expect(host.log).not.toContain('interstitial');
    advance(1);
    expect(host.log.at(-1)).toBe('interstitial');
    expect(flow.state.showNext).toBe(false);
    host.endAdvert();
    expect(flow.state.showNext).toBe(true);
    flow.next();
    expect(host.log.at(-1)).toBe('story title 4');
  });

  it('two majority picks fail it: the music stops and "次へ" leads to the game-over scenes', () => {
    const flow = started(3);
    answerAll(flow, [0, 0, 1, 1, 1]);
    // Both entries come at the stage end itself; the gate has not run yet, so nothing follows
    // them.
    expect(host.log.slice(-2)).toEqual(['stop music', 'effect stage_failed']);
    expect(flow.state).toMatchObject({ titleText: FAILED_TITLE, pulseRunning: false });
    advance(GATE_DELAY_MS);
    flow.next();
    expect(host.log.at(-1)).toBe('story gameover 3');
    expect(host.log).not.toContain('save 4');
  });

  it.each([
    { level: 0, reviewed: undefined, gate: [], banner: true },
    { level: 9, reviewed: undefined, gate: ['review prompt'], banner: false },
    { level: 9, reviewed: true, gate: ['interstitial'], banner: true },
    { level: 12, reviewed: false, gate: ['interstitial'], banner: true },
  ])('level $level, reviewed $reviewed: the gate is $gate', ({ level, reviewed, gate, banner }) => {
    // The flow asks for this only when the gate runs, so setting it before the stage starts is
    // early enough.
    host.reviewed = reviewed;
    const flow = started(level);
    // All picks are wrong, so the stage fails; the gate depends on the level and the review
    // answer, not on the result.
    answerAll(flow, [1, 1, 1, 1, 1]);
    // Marks the end of the log so far, so that only what the gate adds is compared.
    const before = host.log.length;
    advance(GATE_DELAY_MS);
    expect(host.log.slice(before)).toEqual(gate);
    expect(flow.state).toMatchObject({ showNext: true, showBanner: banner });
  });

  it('after the last stage "次へ" opens the update notice each time and no story', () => {
    const flow = started(22);
    answerAll(flow, [0, 0, 0, 0, 0]);
    advance(GATE_DELAY_MS);
    flow.next();
    // The notice leaves the flow where it was, so the button can be pressed again.
    flow.next();
    expect(host.log.filter((l) => /update|story/.test(l))).toEqual(['update notice', 'update notice']);
    expect(flow.state.showBanner).toBe(false);
  });

  it.each([
    { late: false, name: 'in time' },
    { late: true, name: 'late' },
  ])('a level without questions ($name) ends as a failed stage with "次へ"', ({ late }) => {
    const flow = new QuizFlow(host, 3);
    flow.start();
    // In time, the opening's last step finds the stage empty and ends it. Late, the marks are
    // already showing, so `takeQuestions` ends it instead.
    if (!late) flow.takeQuestions([]);
    advance(ENTRY_MS);
    if (late) flow.takeQuestions([]);
    // With no results there are fewer than three majority picks, so the ordinary clear rule makes
    // it a failure.
    expect(flow.state).toMatchObject({ titleText: FAILED_TITLE, showQuestion: false, tapLocked: true });
    advance(GATE_DELAY_MS);
    expect(flow.state.showNext).toBe(true);
    flow.next();
    expect(host.log.at(-1)).toBe('story gameover 3');
  });
});
