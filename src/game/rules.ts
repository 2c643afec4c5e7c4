import { FIRST_LEVEL, LAST_LEVEL } from '../levels';

/** A gauge bar is never shorter than this, in width units, so that a tiny share still shows. */
export const GAUGE_BASE = 150;
/** What a bar grows by, in width units, for an answer that everybody chose. */
export const GAUGE_SPAN = 750;
/** Majority picks a stage needs to be cleared, whatever its number of questions. */
export const CLEAR_MIN_CORRECT = 3;
/** The stage whose end asks for a store review, until the player has accepted. */
export const REVIEW_LEVEL = 9;
export { FIRST_LEVEL };

/**
 * The target widths of the two gauge bars, in width units, for the head counts of a question. With no
 * head count at all the shares are undefined; both bars then stay at the base width, level with each
 * other, instead of an unusable width.
 */
export function gaugeWidths(selected0: number, selected1: number): [number, number] {
  const total = selected0 + selected1;
  if (total === 0) return [GAUGE_BASE, GAUGE_BASE];
  return [GAUGE_BASE + (selected0 / total) * GAUGE_SPAN, GAUGE_BASE + (selected1 / total) * GAUGE_SPAN];
}

/** Which answers of a question are majority answers. */
export interface Majority {
  majority0: boolean;
  majority1: boolean;
}

/** The majority answers: those with the top head count, so a tie makes both of them majority answers. */
export function getMajority(selected0: number, selected1: number): Majority {
  const top = Math.max(selected0, selected1);
  return { majority0: selected0 === top, majority1: selected1 === top };
}

/** Whether the picked answer (blue: the first, pink: the second) is a majority answer. */
export function isCorrect({ majority0, majority1 }: Majority, blueSelected: boolean, pinkSelected: boolean): boolean {
  return (majority0 && blueSelected) || (majority1 && pinkSelected);
}

/** A stage is cleared with at least three majority picks. */
export function judgeClear(results: readonly boolean[]): boolean {
  return results.filter(Boolean).length >= CLEAR_MIN_CORRECT;
}

/** What stands between a stage's end and its next button. */
export type Gate = 'none' | 'reviewPrompt' | 'interstitial';

/** The gate of a stage: the review prompt at its level until the player has reviewed, no advert after the first stage. */
export function gateFor(level: number, reviewDone: boolean | undefined): Gate {
  if (level === REVIEW_LEVEL && reviewDone !== true) return 'reviewPrompt';
  if (level !== FIRST_LEVEL) return 'interstitial';
  return 'none';
}

/** The analytics event of one answer, e.g. `id_12_answer_Yes`. */
export function answerEventName(id: number, answer: string): string {
  return `id_${id}_answer_${answer}`;
}

/** Where the next button leads: the next chapter, the game-over scenes, or the notice after the last stage. */
export type NextStep = { kind: 'story'; mode: 'title' | 'gameover'; level: number } | { kind: 'updateNotice' };

/** The next button's destination after a stage of `level`, cleared or not. */
export function nextStep(level: number, cleared: boolean): NextStep {
  if (!cleared) return { kind: 'story', mode: 'gameover', level };
  if (level === LAST_LEVEL) return { kind: 'updateNotice' };
  return { kind: 'story', mode: 'title', level: level + 1 };
}
