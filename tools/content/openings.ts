// Stock phrases: a line opening that many chapters share reads as a template once a player has met it
// three times. Lines are compared as the player reads them, the name filled in.
import type { Story } from '../../src/story/story';
import { Category, fillPlayerName } from '../../src/story/story-player';

/**
 * Two lines share an opening when their first five characters are the same (punctuation counts: the
 * pause of 「……うん。」 is part of the habit). Four characters catch every 「ごめんね」 and 「ありがと」,
 * which a scene may well need; five are a phrase, such as 「その日から、」.
 */
export const OPENING_LETTERS = 5;
/**
 * An opening in this many scripts is a stock phrase. One chapter's habit, or a phrase two or three
 * chapters echo on purpose (a callback), stays under it; in four of twenty-three chapters, a player
 * who plays on meets it every few chapters, and recognises it as a template.
 */
export const STOCK_CHAPTERS = 4;
/**
 * A frame: the same first three characters and, later in the same line, the same six: 「ごめん」 …
 * 「じゃなくて、」. Either half alone is everyday Japanese; both together in one line are a sentence
 * with its words swapped. Shorter pieces match by chance more often, so a frame needs one more script
 * than an opening.
 */
export const FRAME_OPENING_LETTERS = 3;
export const FRAME_INNER_LETTERS = 6;
export const FRAME_CHAPTERS = 5;
/** The name filled in for "pName": the one the simulator plays with. */
export const OPENING_NAME = 'アカリ';
/** An opening that is only the player's name as someone calls her (「アカリさん、」) is no phrase. */
const CALLING_HER = new RegExp(`^${OPENING_NAME}(さん|ちゃん|くん|先輩|様)?[、。！？…]*$`);
/** Nor is the name of the dream the whole story turns on, which many lines begin with by nature. */
const THE_DREAM = /^『?きらぼし姫』?[、。！？…]*$/;

/** One script's dialogue lines: where each stands, for the report. */
export interface ScriptLines {
  /** What the report calls the script, e.g. "story_5.json". */
  label: string;
  file: string;
  rows: readonly Story[];
  /** The file index of each row position. */
  indexes: readonly number[];
}

/** Where a line stands: its script's label, its file and its index there. */
export interface LinePlace {
  label: string;
  file: string;
  row: number;
}

/** A line opening shared by many scripts, with the first line of each that opens with it. */
export interface StockOpening {
  /** The longest opening that as many scripts share, at least {@link OPENING_LETTERS} letters long. */
  opening: string;
  places: LinePlace[];
}

/** A line frame shared by many scripts: an opening and a later phrase of the same line. */
export interface StockFrame {
  opening: string;
  inner: string;
  places: LinePlace[];
}

/** Each script's dialogue lines as the player reads them, one array of characters each. */
function dialogueLines(script: ScriptLines): { letters: string[]; place: LinePlace }[] {
  const out: { letters: string[]; place: LinePlace }[] = [];
  script.rows.forEach((row, p) => {
    if (!isDialogue(row.category)) return;
    out.push({
      letters: [...fillPlayerName(row.talk, OPENING_NAME)],
      place: { label: script.label, file: script.file, row: script.indexes[p] ?? p },
    });
  });
  return out;
}

function isDialogue(category: number): boolean {
  return category < Category.quiz || category > Category.clearEnding;
}

/** Openings of dialogue lines that {@link STOCK_CHAPTERS} or more scripts share, most widely shared first. */
export function stockOpenings(
  scripts: readonly ScriptLines[],
  minScripts = STOCK_CHAPTERS,
  letters = OPENING_LETTERS,
): StockOpening[] {
  // For each opening of `letters` letters: the lines that start with it, the first line of each script.
  const groups = new Map<string, Map<string, { line: string; file: string; row: number }>>();
  for (const script of scripts) {
    for (const { letters: line, place } of dialogueLines(script)) {
      if (line.length < letters) continue;
      const key = line.slice(0, letters).join('');
      let group = groups.get(key);
      if (!group) {
        group = new Map();
        groups.set(key, group);
      }
      if (!group.has(script.label)) group.set(script.label, { line: line.join(''), file: place.file, row: place.row });
    }
  }
  const found: StockOpening[] = [];
  for (const [key, group] of groups) {
    if (group.size < minScripts) continue;
    // Grow the opening letter by letter while as many scripts still share it.
    let opening = key;
    let members = [...group.entries()];
    for (;;) {
      const next = new Map<string, typeof members>();
      for (const member of members) {
        const letter = [...member[1].line][[...opening].length];
        if (letter !== undefined) next.set(letter, [...(next.get(letter) ?? []), member]);
      }
      const widest = [...next.entries()].sort((a, b) => b[1].length - a[1].length)[0];
      if (!widest || widest[1].length < members.length) break;
      opening += widest[0];
      members = widest[1];
    }
    if (CALLING_HER.test(opening) || THE_DREAM.test(opening)) continue;
    found.push({
      opening,
      places: members.map(([label, { file, row }]) => ({ label, file, row })),
    });
  }
  return found.sort((a, b) => b.places.length - a.places.length || a.opening.localeCompare(b.opening));
}

/**
 * Frames of dialogue lines that {@link FRAME_CHAPTERS} or more scripts share: the first
 * {@link FRAME_OPENING_LETTERS} characters and a later run of {@link FRAME_INNER_LETTERS}. Of the runs
 * that the same lines share (the pieces of one longer shared phrase), the first is kept.
 */
export function stockFrames(scripts: readonly ScriptLines[], minScripts = FRAME_CHAPTERS): StockFrame[] {
  const open = FRAME_OPENING_LETTERS;
  const inner = FRAME_INNER_LETTERS;
  const frames = new Map<string, { opening: string; inner: string; places: Map<string, LinePlace> }>();
  for (const script of scripts) {
    for (const { letters, place } of dialogueLines(script)) {
      const opening = letters.slice(0, open).join('');
      for (let i = open; i + inner <= letters.length; i++) {
        const run = letters.slice(i, i + inner).join('');
        const key = `${opening}\u0000${run}`;
        let frame = frames.get(key);
        if (!frame) {
          frame = { opening, inner: run, places: new Map() };
          frames.set(key, frame);
        }
        if (!frame.places.has(script.label)) frame.places.set(script.label, place);
      }
    }
  }
  const seen = new Set<string>();
  const found: StockFrame[] = [];
  for (const frame of frames.values()) {
    if (frame.places.size < minScripts) continue;
    const places = [...frame.places.values()];
    const lines = `${frame.opening}\u0000${places.map((p) => `${p.label}:${p.row}`).join(' ')}`;
    if (seen.has(lines)) continue;
    seen.add(lines);
    found.push({ opening: frame.opening, inner: frame.inner, places });
  }
  return found.sort((a, b) => b.places.length - a.places.length);
}
