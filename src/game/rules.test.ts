/*
 * Pins the quiz rules down with tables of worked inputs and results, each row running as its own
 * test. The functions under test take plain values and return plain values, so no screen, timer or
 * host is set up and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { answerEventName, gateFor, gaugeWidths, getMajority, isCorrect, judgeClear, nextStep } from './rules';

// The two widths add up to 1050 whenever somebody answered: for 1 and 2 the shares give 150 + 250
// = 400 and 150 + 500 = 650.
describe('the gauge widths', () => {
  it.each([
    [30, 70, 375, 675],
    [50, 50, 525, 525],
    [1, 0, 900, 150],
    [0, 0, 150, 150],
    [1, 2, 400, 650],
  ])('counts %i and %i give %f and %f width units', (s0, s1, w0, w1) => {
    const [g0, g1] = gaugeWidths(s0, s1);
    // Compared with a tolerance because a share such as 1/3 has no exact floating-point form.
    expect(g0).toBeCloseTo(w0, 9);
    expect(g1).toBeCloseTo(w1, 9);
  });
});

describe('the majority and a correct pick', () => {
  it.each([
    // counts, majority flags, and whether a blue / a pink pick is correct
    [30, 70, false, true, false, true],
    [70, 30, true, false, true, false],
    [50, 50, true, true, true, true],
    [0, 0, true, true, true, true],
  ])('counts %i and %i', (s0, s1, majority0, majority1, blueCorrect, pinkCorrect) => {
    const majority = getMajority(s0, s1);
    expect(majority).toEqual({ majority0, majority1 });
    expect(isCorrect(majority, true, false)).toBe(blueCorrect);
    expect(isCorrect(majority, false, true)).toBe(pinkCorrect);
  });
});

// The count decides, not the ratio: two right out of two fails, while three right out of five
// clears.
describe('the clear rule', () => {
  it.each([
    [[true, true, true, false, false], true],
    [[true, false, true, false, false], false],
    [[true, true, true], true],
    [[false, true, true, true, true, true, true], true],
    [[true, true], false],
    [[], false],
  ])('%j cleared: %s', (results, cleared) => {
    expect(judgeClear(results)).toBe(cleared);
  });
});

// At level 9 an undefined answer counts as not yet reviewed, and only true moves that level on to
// the advert.
describe('the gate after a stage', () => {
  it.each([
    [0, false, 'none'],
    [0, true, 'none'],
    [9, false, 'reviewPrompt'],
    [9, undefined, 'reviewPrompt'],
    [9, true, 'interstitial'],
    [1, false, 'interstitial'],
    [8, false, 'interstitial'],
    [22, true, 'interstitial'],
  ] as const)('level %i, reviewed %s: %s', (level, reviewed, gate) => {
    expect(gateFor(level, reviewed)).toBe(gate);
  });
});

// Failure is decided before the last level is considered, so a failed level 22 leads to its own
// game-over scenes and not to the notice.
describe('the next button', () => {
  it.each([
    [3, true, { kind: 'story', mode: 'title', level: 4 }],
    [0, true, { kind: 'story', mode: 'title', level: 1 }],
    [21, true, { kind: 'story', mode: 'title', level: 22 }],
    [22, true, { kind: 'updateNotice' }],
    [3, false, { kind: 'story', mode: 'gameover', level: 3 }],
    [22, false, { kind: 'story', mode: 'gameover', level: 22 }],
  ])('after level %i, cleared %s', (level, cleared, step) => {
    expect(nextStep(level, cleared)).toEqual(step);
  });
});

it('names the answer event after the question and the chosen answer', () => {
  expect(answerEventName(12, 'Yes')).toBe('id_12_answer_Yes');
  expect(answerEventName(0, 'ねこ派')).toBe('id_0_answer_ねこ派');
});
