import { type RowRead, type RowReadError, readRows } from '../json/rows';
import { isStrictObject, readInt, readString, type StrictValue } from '../json/strict-json';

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

  /** The row as a JSON object, with the keys in the order the script files use. */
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

/** A script row as it stands in a file. */
export interface StoryJson {
  story_id: number;
  talk_id: number;
  category: number;
  name: string;
  talk: string;
}

/** Why the file stopped being read. */
export type StoryReadError = RowReadError;

/** The rows read from the file and, if the reading stopped early, why. */
export type StoryRead = RowRead<Story>;

/**
 * Reads a script file in one pass. With a `level`, keeps only the rows of that level. The first bad element
 * ends the reading, whatever level it belongs to; the rows kept before it stay.
 */
export function readStoryFile(text: string | undefined, level?: number): StoryRead {
  return readRows(
    text,
    'rows',
    (element) => Story.fromJson(element),
    (row) => level === undefined || row.storyId === level,
  );
}

/** All rows of a chapter script, in order, up to the first bad one; [] for a missing or unusable file. */
export function readChapterRows(text: string | undefined): Story[] {
  return readStoryFile(text).rows;
}

/** The rows of `level` in the game-over file, in file order, up to the first bad element of any level. */
export function readGameoverRows(text: string | undefined, level: number): Story[] {
  return readStoryFile(text, level).rows;
}
