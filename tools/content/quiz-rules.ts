// What the quiz screen's layout holds, and when two questions are nearly the same. The figures are
// those of the quiz screen's drawing (its question text, answer buttons and head counts), in width
// units (a thousandth of the screen's width).
import { textWidth, wrapLine } from './wrap';

/** The question: a column as wide as the screen, at font size 65. */
export const QUESTION_WIDTH = 1000;
export const QUESTION_FONT_SIZE = 65;
/**
 * The question is centred 100 units above the screen's middle and the blue button's top edge lies
 * about 30 units below it. Two lines fit in any font; with a fallback font's taller lines (about
 * 1.5 em) a third reaches the button.
 */
export const QUESTION_LINES = 2;

/** The answers: one line (the label does not wrap) at font size 50, centred on the screen. */
export const ANSWER_FONT_SIZE = 50;
const SCREEN_CENTRE = 500;
/** During the reveal the head count ("123人") is drawn over the answer's button, from here on. */
export const COUNT_LEFT = 210;
export const COUNT_FONT_SIZE = 50;

/** The rows the question breaks into on the quiz screen. */
export function questionRows(question: string): string[] {
  return wrapLine(question, QUESTION_WIDTH, QUESTION_FONT_SIZE);
}

/** The width of an answer's label, in width units. */
export function answerWidth(answer: string): number {
  return textWidth(answer, ANSWER_FONT_SIZE);
}

/**
 * The widest answer label that stays clear of its head count: the label is centred on the screen and
 * the count ends at COUNT_LEFT plus its own width, so the room is twice the distance from there to
 * the middle.
 */
export function answerRoom(count: number): number {
  const countEnd = COUNT_LEFT + textWidth(`${count}人`, COUNT_FONT_SIZE);
  return Math.max(0, 2 * (SCREEN_CENTRE - countEnd));
}

/**
 * Endings that only frame a question ("…なら？", "…はどっち派？"): left out of the comparison, so that two
 * questions on different things are not alike for sharing them.
 */
const QUESTION_FRAME = /(?:ならどっち|どっち派|どっち|するなら|なら|のは|は|派|って)$/u;

/** A text for comparison: NFKC, without punctuation, symbols or spaces. */
function plainText(text: string): string {
  return text.normalize('NFKC').replace(/[\p{P}\p{S}\s]/gu, '');
}

/** A question's words for comparison: its plain text without the frame. */
export function normaliseQuestion(question: string): string {
  const plain = plainText(question);
  let text = plain;
  for (let before = ''; before !== text && text !== ''; ) {
    before = text;
    text = text.replace(QUESTION_FRAME, '');
  }
  return text === '' ? plain : text;
}

function bigrams(text: string): Map<string, number> {
  const letters = Array.from(text);
  const out = new Map<string, number>();
  const add = (gram: string) => out.set(gram, (out.get(gram) ?? 0) + 1);
  if (letters.length === 1) add(text);
  for (let i = 0; i + 1 < letters.length; i++) add(`${letters[i]}${letters[i + 1]}`);
  return out;
}

/** The Dice coefficient of two texts' letter pairs: 1 for the same text, 0 for no pair in common. */
export function dice(a: string, b: string): number {
  const x = bigrams(a);
  const y = bigrams(b);
  let common = 0;
  let total = 0;
  for (const [gram, n] of x) {
    common += Math.min(n, y.get(gram) ?? 0);
    total += n;
  }
  for (const n of y.values()) total += n;
  return total === 0 ? 0 : (2 * common) / total;
}

/** What two questions are compared by: their words, and their words with both answers. */
export interface QuestionText {
  question: string;
  answer0: string;
  answer1: string;
}

/**
 * How alike two questions are, from 0 to 1: the larger of the likeness of their words and that of
 * their words with both answers (「運命の赤い糸、信じる？」 and 「運命の出会い、信じる？」 differ in half their
 * letter pairs, but with 信じる/信じない after both they are the same question).
 */
export function questionSimilarity(a: QuestionText, b: QuestionText): number {
  const qa = normaliseQuestion(a.question);
  const qb = normaliseQuestion(b.question);
  const withAnswers = (q: string, t: QuestionText) => q + plainText(t.answer0) + plainText(t.answer1);
  return Math.max(dice(qa, qb), dice(withAnswers(qa, a), withAnswers(qb, b)));
}

/**
 * From this likeness on, two questions count as the same one asked twice. Tuned on the questions the
 * game shipped with: the pairs that differ in one word (ラーメンの麺/味, ほめられたい/ほめられたら,
 * 運命の赤い糸/出会い, 本を読むなら/本を読む場所) score 0.73–0.80, every other pair at most 0.67.
 */
export const NEAR_DUPLICATE = 0.7;

/**
 * A stage whose totals (selected0 + selected1 of each question) all stand within this share of their
 * mean looks like one survey cut five ways: separate surveys of a few hundred people each come back with
 * totals that differ by far more (a tenth or more is common). Two per cent still lets an author round
 * two totals that happen to be close.
 */
export const SAME_TOTALS = 0.02;
/**
 * Two stages follow the same pattern when each question's total, as a share of its stage's mean, is
 * the same in both to within this: one stage's totals are the other's times a number.
 */
export const SAME_PATTERN = 0.005;

/** How far the furthest total stands from the mean of all, as a share of the mean (0 for none). */
export function totalsSpread(totals: readonly number[]): number {
  if (totals.length === 0) return 0;
  const mean = totals.reduce((a, b) => a + b, 0) / totals.length;
  return mean > 0 ? Math.max(...totals.map((t) => Math.abs(t - mean))) / mean : 0;
}

/** Whether two stages' totals are one pattern scaled (same number of questions, shares within SAME_PATTERN). */
export function samePattern(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length || a.length < 3) return false;
  const mean = (xs: readonly number[]) => xs.reduce((x, y) => x + y, 0) / xs.length;
  const ma = mean(a);
  const mb = mean(b);
  if (!(ma > 0 && mb > 0)) return false;
  return a.every((t, i) => Math.abs(t / ma - (b[i] ?? 0) / mb) <= SAME_PATTERN);
}
