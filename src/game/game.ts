import {
  isStrictObject,
  JsonFieldError,
  parseStrictJson,
  readInt,
  readString,
  type StrictValue,
} from '../json/strict-json';

/** One question as written in the quiz file. */
export interface GameJson {
  id: number;
  stage_id: number;
  question: string;
  answer_0: string;
  answer_1: string;
  selected_0: number;
  selected_1: number;
}

/** One quiz question: two answers and how many people chose each. */
export class Game {
  readonly id: number;
  readonly stageId: number;
  readonly question: string;
  readonly answer0: string;
  readonly answer1: string;
  readonly selected0: number;
  readonly selected1: number;

  constructor(
    id: number,
    stageId: number,
    question: string,
    answer0: string,
    answer1: string,
    selected0: number,
    selected1: number,
  ) {
    this.id = id;
    this.stageId = stageId;
    this.question = question;
    this.answer0 = answer0;
    this.answer1 = answer1;
    this.selected0 = selected0;
    this.selected1 = selected1;
    Object.freeze(this);
  }

  /** Builds a row from one decoded object; throws a JsonFieldError naming the first key that is missing or wrong. */
  static fromJson(value: StrictValue): Game {
    if (!isStrictObject(value)) throw new TypeError('a quiz row must be a JSON object');
    return new Game(
      readInt(value, 'id'),
      readInt(value, 'stage_id'),
      readString(value, 'question'),
      readString(value, 'answer_0'),
      readString(value, 'answer_1'),
      readInt(value, 'selected_0'),
      readInt(value, 'selected_1'),
    );
  }

  /** The row as a JSON object, keys in file order. */
  toJson(): GameJson {
    return {
      id: this.id,
      stage_id: this.stageId,
      question: this.question,
      answer_0: this.answer0,
      answer_1: this.answer1,
      selected_0: this.selected0,
      selected_1: this.selected1,
    };
  }
}

/** Why the quiz file stopped being read. */
export interface StageReadError {
  /** The array index of the element that stopped the reading; absent when the file as a whole was unusable. */
  index?: number;
  /** The key that was missing or of the wrong type, when one was. */
  key?: string;
  message: string;
}

/** The questions read from the quiz file and, if the reading stopped early, why. */
export interface StageRead {
  rows: Game[];
  error?: StageReadError;
}

/**
 * Reads the quiz file in one pass, keeping the rows of `level` in file order (every row without a
 * `level`). The first bad element ends the reading, whatever stage it belongs to; the rows kept before
 * it stay.
 */
export function readStageRows(text: string | undefined, level?: number): StageRead {
  const rows: Game[] = [];
  if (text === undefined) return { rows, error: { message: 'the file is missing or could not be read' } };
  let root: StrictValue;
  try {
    root = parseStrictJson(text);
  } catch (error) {
    return { rows, error: { message: `the file is not JSON: ${messageOf(error)}` } };
  }
  if (!Array.isArray(root)) return { rows, error: { message: 'the file does not hold an array of questions' } };
  for (const [index, element] of root.entries()) {
    if (!isStrictObject(element)) return { rows, error: { index, message: `row ${index} is not an object` } };
    let row: Game;
    try {
      row = Game.fromJson(element);
    } catch (error) {
      if (!(error instanceof JsonFieldError)) throw error;
      return { rows, error: { index, key: error.key, message: `row ${index}: ${error.message}` } };
    }
    if (level === undefined || row.stageId === level) rows.push(row);
  }
  return { rows };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
