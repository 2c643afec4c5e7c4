import { type RowRead, readRows } from '../json/rows';
import { isStrictObject, readInt, readString, type StrictValue } from '../json/strict-json';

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

  /** The question as a JSON object, with the keys in the order the quiz file uses. */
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

/** A quiz question as it stands in the file. */
export interface GameJson {
  id: number;
  stage_id: number;
  question: string;
  answer_0: string;
  answer_1: string;
  selected_0: number;
  selected_1: number;
}

/** The rows read from the file and, if the reading stopped early, why. */
export type StageRead = RowRead<Game>;

/**
 * Reads the quiz file in one pass, keeping the rows of `level` in file order (every row without a
 * `level`). The first bad element ends the reading, whatever stage it belongs to; the rows kept before
 * it stay.
 */
export function readStageRows(text: string | undefined, level?: number): StageRead {
  return readRows(
    text,
    'questions',
    (element) => Game.fromJson(element),
    (row) => level === undefined || row.stageId === level,
  );
}
