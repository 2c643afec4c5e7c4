import {
  isStrictObject,
  JsonFieldError,
  parseStrictJson,
  readInt,
  readString,
  type StrictValue,
} from '../json/strict-json';

/** One script row as written in the file: a dialogue line or a command. */
export interface StoryJson {
  story_id: number;
  talk_id: number;
  category: number;
  name: string;
  talk: string;
}

/** One row of a story script. */
export class Story {
  readonly storyId: number;
  readonly talkId: number;
  readonly category: number;
  readonly name: string;
  readonly talk: string;

  constructor(storyId: number, talkId: number, category: number, name: string, talk: string) {
    this.storyId = storyId;
    this.talkId = talkId;
    this.category = category;
    this.name = name;
    this.talk = talk;
    Object.freeze(this);
  }

  /** Builds a row from one decoded object; throws a JsonFieldError naming the first key that is missing or wrong. */
  static fromJson(value: StrictValue): Story {
    if (!isStrictObject(value)) throw new TypeError('a story row must be a JSON object');
    return new Story(
      readInt(value, 'story_id'),
      readInt(value, 'talk_id'),
      readInt(value, 'category'),
      readString(value, 'name'),
      readString(value, 'talk'),
    );
  }

  /** The row as a JSON object, keys in file order. */
  toJson(): StoryJson {
    return {
      story_id: this.storyId,
      talk_id: this.talkId,
      category: this.category,
      name: this.name,
      talk: this.talk,
    };
  }
}

/** Why a script stopped being read. */
export interface StoryReadError {
  /** The array index of the element that stopped the reading; absent when the file as a whole was unusable. */
  index?: number;
  /** The key that was missing or of the wrong type, when one was. */
  key?: string;
  message: string;
}

/** The rows read from a script file and, if the reading stopped early, why. */
export interface StoryRead {
  rows: Story[];
  error?: StoryReadError;
}

/**
 * Reads a script file in one pass. With a `level`, keeps only the rows of that level. The first bad element
 * ends the reading, whatever level it belongs to; the rows kept before it stay.
 */
export function readStoryFile(text: string | undefined, level?: number): StoryRead {
  const rows: Story[] = [];
  if (text === undefined) return { rows, error: { message: 'the file is missing or could not be read' } };
  let root: StrictValue;
  try {
    root = parseStrictJson(text);
  } catch (error) {
    return { rows, error: { message: `the file is not JSON: ${messageOf(error)}` } };
  }
  if (!Array.isArray(root)) return { rows, error: { message: 'the file does not hold an array of rows' } };
  for (const [index, element] of root.entries()) {
    if (!isStrictObject(element)) return { rows, error: { index, message: `row ${index} is not an object` } };
    let row: Story;
    try {
      row = Story.fromJson(element);
    } catch (error) {
      if (!(error instanceof JsonFieldError)) throw error;
      return { rows, error: { index, key: error.key, message: `row ${index}: ${error.message}` } };
    }
    if (level === undefined || row.storyId === level) rows.push(row);
  }
  return { rows };
}

/** All rows of a chapter script, in order, up to the first bad one; [] for a missing or unusable file. */
export function readChapterRows(text: string | undefined): Story[] {
  return readStoryFile(text).rows;
}

/** The rows of `level` in the game-over file, in file order, up to the first bad element of any level. */
export function readGameoverRows(text: string | undefined, level: number): Story[] {
  return readStoryFile(text, level).rows;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
