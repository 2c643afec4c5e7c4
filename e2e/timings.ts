// The times the browser tests run the page's clock by, built from the game's own constants, so that a
// change of a timing in the game moves the tests with it.
import {
  GATE_DELAY_MS,
  REVEAL_TIMELINE,
  type RevealStep,
  SHOW_QUESTION_DELAY_MS,
  START_GAME_DELAY_MS,
} from '../src/game/quiz-flow';
import { DEMO_CLOSE_DELAY_MS, DEMO_LOAD_MS } from '../src/platform/house-ads';
import {
  BLACKOUT_MS,
  CHAR_DELAY_MS,
  CHOICE_DELAY_MS,
  ENDING_BLACKOUT_MS,
  ENDING_PANEL_PAUSE_MS,
  FADE_MS,
  FLASH_DELAY_MS,
  START_DELAY_MS,
} from '../src/story/story-player';
import { NAME_OK_DELAY_MS } from '../src/title/title-screen';
import { PAGE_TRANSITION_MS } from '../src/toolkit/page-stack';

/** A frame's margin, for what the game draws once its timer has fired. */
export const FRAME_MARGIN_MS = 100;

/** A page change: the slide of the new page, with a frame to spare. */
export const PAGE_CHANGE_MS = PAGE_TRANSITION_MS + FRAME_MARGIN_MS;

/** Typing `text` (or that many characters) in the text frame. */
export function typingMs(text: string | number): number {
  return CHAR_DELAY_MS * (typeof text === 'number' ? text : text.length);
}

/** A story screen's first line, typed out: the start delay, then the characters. */
export function firstLineMs(text: string | number): number {
  return START_DELAY_MS + typingMs(text);
}

/** From the tap on a choice row to its two buttons. */
export const CHOICES_MS = FADE_MS;

/** From the tap on a choice button to the target row, typed out. */
export function choiceMs(targetLine: string | number): number {
  return CHOICE_DELAY_MS + typingMs(targetLine);
}

/** A scene change through black: darkening, the cross-fade, and the black lifted, before the next step. */
export const SCENE_CHANGE_MS = BLACKOUT_MS + FADE_MS + BLACKOUT_MS;

/** From the tap on the quiz row to the game's request for the quiz's page: the black. */
export const HAND_OVER_LEAD_MS = BLACKOUT_MS;

/** From the name entry's OK to the game's request for the story's page. */
export const NAME_OK_LEAD_MS = NAME_OK_DELAY_MS;

/** From the tap on an ending row to its panel and button. */
export const ENDING_PANEL_MS = FLASH_DELAY_MS + ENDING_BLACKOUT_MS + ENDING_PANEL_PAUSE_MS;

/** From the quiz screen's opening to its first question. */
export const QUIZ_ENTRY_MS = START_GAME_DELAY_MS + SHOW_QUESTION_DELAY_MS;

/** When a step of an answer's reveal comes, counted from the tap. */
export function revealAt(step: RevealStep): number {
  const at = REVEAL_TIMELINE.find((t) => t.step === step)?.atMs;
  if (at === undefined) throw new Error(`no reveal step ${step}`);
  return at;
}

/** From an answer tap to the next question, or to the stage end after the last one. */
export const REVEAL_MS = revealAt('next');

/** From the stage end to the gate (advert, review prompt or nothing). */
export const GATE_MS = GATE_DELAY_MS;

/** From the gate to the house interstitial on screen. */
export const HOUSE_AD_LOAD_MS = DEMO_LOAD_MS;

/** From the house interstitial's showing to its close button. */
export const HOUSE_AD_CLOSE_MS = DEMO_CLOSE_DELAY_MS;
