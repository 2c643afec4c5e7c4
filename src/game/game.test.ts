/*
 * Tests the decoding of single quiz rows and of a whole quiz file, starting from raw JSON text so
 * that malformed values reach the parser just as a file would deliver them. The row tests pass
 * text through `parseStrictJson` into `Game.fromJson`, and one goes back out through `toJson`. The
 * file tests join rows into one array text and check which rows `readStageRows` keeps and what
 * error comes with them.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictJson } from '../json/strict-json';
import { Game, readStageRows } from './game';

/** A question's JSON text; `over` replaces or adds raw JSON values by key. */
function row(id: number, stageId: number, over: Record<string, string> = {}): string {
  // The values are JSON source, not JavaScript values, so strings carry their own quotes. That
  // lets a case write `12.0`, which would become `12` if it went through a number.
  const fields: Record<string, string> = {
    id: String(id),
    stage_id: String(stageId),
    question: `"question ${id}"`,
    answer_0: '"はい"',
    answer_1: '"いいえ"',
    selected_0: '30',
    selected_1: '70',
    ...over,
  };
  return `{${Object.entries(fields)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ')}}`;
}

const file = (...rows: string[]) => `[${rows.join(',\n')}]`;
const ids = (rows: Game[]) => rows.map((r) => r.id);

describe('a question row', () => {
  it('reads each key into its own field, beside extra keys', () => {
    // The keys run backwards and the seven values all differ, so two fields swapped in the
    // constructor call would show.
    const text =
      '{"note": "draft", "selected_1": 7, "selected_0": 5, "answer_1": "B", "answer_0": "A", "question": "Q", "stage_id": 3, "id": 12}';
    expect(Game.fromJson(parseStrictJson(text))).toEqual(new Game(12, 3, 'Q', 'A', 'B', 5, 7));
  });

  it('refuses anything but an object', () => {
    expect(() => Game.fromJson(parseStrictJson('[1]'))).toThrow(TypeError);
  });

  it('gives itself back as JSON with the keys in file order, and reads back the same', () => {
    // Edge values in shuffled order: a negative id, an empty answer and 9007199254740991, the
    // largest integer a number holds safely.
    const text =
      '{"selected_1": 0, "answer_1": "", "note": 1.5, "question": "「どっち？」", "id": -4, "stage_id": 22, "selected_0": 9007199254740991, "answer_0": "A"}';
    const game = Game.fromJson(parseStrictJson(text));
    const json = game.toJson();
    // `toEqual` ignores key order between objects, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual([
      'id',
      'stage_id',
      'question',
      'answer_0',
      'answer_1',
      'selected_0',
      'selected_1',
    ]);
    expect(Game.fromJson(parseStrictJson(JSON.stringify(json)))).toEqual(game);
    expect(game).toEqual(new Game(-4, 22, '「どっち？」', 'A', '', 9007199254740991, 0));
  });
});

describe('reading the quiz file', () => {
  it("keeps the level's rows in file order, also when they are split around another level's", () => {
    // Row 5 comes after level 4's rows; a reader that stopped at the first foreign row would lose
    // it.
    const text = file(row(1, 3), row(2, 3), row(3, 4), row(4, 4), row(5, 3));
    const read = readStageRows(text, 3);
    expect(ids(read.rows)).toEqual([1, 2, 5]);
    expect(read.error).toBeUndefined();
    expect(ids(readStageRows(text, 4).rows)).toEqual([3, 4]);
    expect(ids(readStageRows(text).rows)).toEqual([1, 2, 3, 4, 5]);
  });

  it('gives no rows and no error for a level the file does not hold', () => {
    expect(readStageRows(file(row(1, 3)), 9)).toEqual({ rows: [] });
    expect(readStageRows('[]', 0)).toEqual({ rows: [] });
  });

  // `12.0` is refused although its value is whole, and the last id is 2^63 - 1, past the exact
  // range.
  it.each([
    ['a count with a fraction', { selected_0: '12.0' }, 'selected_0'],
    ['a quoted count', { selected_0: '"12"' }, 'selected_0'],
    ['a null answer', { answer_1: 'null' }, 'answer_1'],
    ['a numeric question', { question: '5' }, 'question'],
    ['a quoted stage', { stage_id: '"3"' }, 'stage_id'],
    ['an id beyond exact integers', { id: '9223372036854775807' }, 'id'],
  ])('stops at a row with %s, keeping the rows before it', (_case, over, key) => {
    // Row 3 is valid, so its absence shows that reading ended at the bad row instead of skipping
    // it. The index counts from 0.
    const read = readStageRows(file(row(1, 3), row(2, 3, over), row(3, 3)), 3);
    expect(ids(read.rows)).toEqual([1]);
    expect(read.error).toMatchObject({ index: 1, key, message: expect.stringContaining(`"${key}"`) });
  });

  it('stops at a bad row of another level too, and at a row that lacks a key', () => {
    const otherLevel = readStageRows(file(row(1, 3), row(2, 4, { selected_1: '1.5' }), row(3, 3)), 3);
    expect(ids(otherLevel.rows)).toEqual([1]);
    expect(otherLevel.error).toMatchObject({ index: 1, key: 'selected_1' });
    // Five keys are absent; `question` is named because `fromJson` reads it first after the two
    // ids.
    const lacking = readStageRows(file(row(1, 3), '{"id": 2, "stage_id": 3}'), 3);
    expect(lacking.error).toMatchObject({ index: 1, key: 'question', message: expect.stringContaining('missing') });
  });

  it.each(['null', '3', '"row"', '[]'])('stops at an element %s that is not an object', (el) => {
    const read = readStageRows(file(row(1, 3), el, row(3, 3)), 3);
    expect(ids(read.rows)).toEqual([1]);
    expect(read.error).toEqual({ index: 1, message: 'row 1 is not an object' });
  });

  it.each([
    ['a missing file', undefined],
    ['text that is not JSON', '[{"id": 1,'],
    ['an object root', row(1, 3)],
    ['a null root', 'null'],
  ])('gives no rows for %s, saying so without a row index', (_case, text) => {
    const read = readStageRows(text, 3);
    expect(read.rows).toEqual([]);
    // Only the presence of a message is fixed here, not its wording.
    expect(read.error?.message).toEqual(expect.any(String));
    expect(read.error?.index).toBeUndefined();
  });
});
