/*
 * Checks how script text becomes story rows, from a single row up to a whole file. The helpers
 * build JSON text by hand, and the cases pass it through the strict parser or the file readers,
 * then compare the resulting rows and error. A reading stops at the first bad element and still
 * hands back the rows before it, so many cases check both halves of the result. The last group
 * adds a level, which filters the rows but not the checking.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictJson } from '../json/strict-json';
import { readChapterRows, readGameoverRows, readStoryFile, Story } from './story';

/** A row's JSON text; `over` replaces or adds raw JSON values by key. */
function row(storyId: number, talkId: number, over: Record<string, string> = {}): string {
  // Values are raw JSON source, so a string carries its own quotes: '"ユイ"' is a text, while '1.0'
  // stays a number spelled with a fraction.
  const fields: Record<string, string> = {
    story_id: String(storyId),
    talk_id: String(talkId),
    category: '0',
    name: '"ユイ"',
    talk: `"line ${storyId}-${talkId}"`,
    ...over,
  };
  // Joined by hand because JSON.stringify would quote these values again, turning 1.0 into the
  // text "1.0".
  return `{${Object.entries(fields)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ')}}`;
}

const file = (...rows: string[]) => `[${rows.join(',\n')}]`;
const ids = (rows: Story[]) => rows.map((r) => `${r.storyId}-${r.talkId}`);

describe('a row', () => {
  it('is read from its five keys, in any order and beside extra keys', () => {
    const expected = new Story(3, 12, 7, 'pName', '4,9');
    for (const text of [
      '{"story_id": 3, "talk_id": 12, "category": 7, "name": "pName", "talk": "4,9"}',
      '{"talk": "4,9", "name": "pName", "category": 7, "talk_id": 12, "story_id": 3}',
      '{"note": "draft", "story_id": 3, "talk_id": 12, "extra": [1.5, null], "category": 7, "name": "pName", "talk": "4,9"}',
    ]) {
      expect(Story.fromJson(parseStrictJson(text))).toEqual(expected);
    }
  });

  it('takes empty texts and negative numbers', () => {
    const story = Story.fromJson(parseStrictJson(row(-1, 0, { category: '-3', name: '""', talk: '""' })));
    expect(story).toEqual(new Story(-1, 0, -3, '', ''));
  });

  it('gives itself back as JSON with the keys in file order, and reads back the same', () => {
    // The doubled backslashes leave JSON escapes in the text, so the talk read from it holds a
    // real line break and real quotes. 9007199254740991 is 2^53 - 1, the largest integer a
    // JavaScript number holds safely.
    const text =
      '{"talk": "pNameは\\n\\"来た\\"", "extra": null, "name": "pName", "category": 7, "talk_id": 9007199254740991, "story_id": -2}';
    const story = Story.fromJson(parseStrictJson(text));
    const json = story.toJson();
    // Array comparison is ordered, so this fixes the key order as well as the key set; the input
    // lists them in reverse.
    expect(Object.keys(json)).toEqual(['story_id', 'talk_id', 'category', 'name', 'talk']);
    expect(Story.fromJson(parseStrictJson(JSON.stringify(json)))).toEqual(story);
    expect(story).toEqual(new Story(-2, 9007199254740991, 7, 'pName', 'pNameは\n"来た"'));
  });
});

describe('reading a chapter file', () => {
  it('keeps every row in file order, whatever level the rows name', () => {
    const rows = readChapterRows(file(row(7, 0, { name: '"bgm_1"', talk: '"bg_park.png"' }), row(4, 1), row(9, 2)));
    expect(ids(rows)).toEqual(['7-0', '4-1', '9-2']);
    expect(rows[0]).toEqual(new Story(7, 0, 0, 'bgm_1', 'bg_park.png'));
  });

  // JSON.parse would turn 1.0 and 1e0 into plain 1 and round 9223372036854775807 to a neighbour,
  // so refusing these depends on how the number is spelled in the source.
  it.each([
    ['category with a fraction', { category: '1.0' }, 'category'],
    ['category with an exponent', { category: '1e0' }, 'category'],
    ['category as -0.0', { category: '-0.0' }, 'category'],
    ['quoted category', { category: '"1"' }, 'category'],
    ['null name', { name: 'null' }, 'name'],
    ['numeric talk', { talk: '5' }, 'talk'],
    ['talk as an array', { talk: '["a"]' }, 'talk'],
    ['talk_id as a boolean', { talk_id: 'false' }, 'talk_id'],
    ['story_id beyond exact integers', { story_id: '9223372036854775807' }, 'story_id'],
  ])('stops at a row with a %s, keeping the rows before it', (_case, over, key) => {
    // The bad row sits at index 2; row 1-3 after it is valid, yet it must not appear in the
    // result.
    const read = readStoryFile(file(row(1, 0), row(1, 1), row(1, 2, over), row(1, 3)));
    expect(ids(read.rows)).toEqual(['1-0', '1-1']);
    expect(read.error).toMatchObject({ index: 2, key, message: expect.stringContaining(`"${key}"`) });
  });

  it('stops at a row that lacks a key', () => {
    const read = readStoryFile(file(row(1, 0), '{"story_id": 1, "talk_id": 1, "category": 0, "name": "x"}'));
    expect(ids(read.rows)).toEqual(['1-0']);
    expect(read.error).toMatchObject({ index: 1, key: 'talk', message: expect.stringContaining('missing') });
  });

  it.each(['null', '3', '"row"', '[]', '[{"story_id": 1}]'])('stops at an element %s that is not an object', (el) => {
    const read = readStoryFile(file(row(1, 0), el, row(1, 2)));
    expect(ids(read.rows)).toEqual(['1-0']);
    // toEqual ignores undefined properties, so this also demands that no key is named.
    expect(read.error).toEqual({ index: 1, message: 'row 1 is not an object' });
  });

  it.each([
    ['a missing file', undefined],
    ['an empty file', ''],
    ['text that is not JSON', '[{"story_id": 1,'],
    ['an object root', row(1, 0)],
    ['a string root', '"[]"'],
    ['a null root', 'null'],
  ])('gives no rows for %s, saying so without a row index', (_case, text) => {
    const read = readStoryFile(text);
    expect(read.rows).toEqual([]);
    expect(read.error?.message).toEqual(expect.any(String));
    expect(read.error?.index).toBeUndefined();
    // The rows-only reader gives an empty list for the same inputs instead of throwing.
    expect(readChapterRows(text)).toEqual([]);
  });

  it('reads an empty array as a script without rows, and no error', () => {
    expect(readStoryFile('[]')).toEqual({ rows: [] });
  });
});

describe('reading the game-over file', () => {
  // The levels are interleaved, so taking one contiguous run of rows would fail.
  const gameover = file(row(3, 0), row(4, 0), row(3, 1), row(5, 0), row(4, 1), row(3, 2));

  it('keeps only the rows of the level, in file order', () => {
    expect(ids(readGameoverRows(gameover, 3))).toEqual(['3-0', '3-1', '3-2']);
    expect(ids(readGameoverRows(gameover, 4))).toEqual(['4-0', '4-1']);
  });

  it('gives no rows for a level the file does not hold, and no error', () => {
    expect(readStoryFile(gameover, 9)).toEqual({ rows: [] });
  });

  it('stops at a bad row even when it belongs to another level, and reports its index in the file', () => {
    // The bad row belongs to level 4 while level 3 is asked for. It still ends the reading, so the
    // valid 3-1 behind it is lost.
    const text = file(row(3, 0), row(4, 0, { category: '2.0' }), row(3, 1));
    const read = readStoryFile(text, 3);
    expect(ids(read.rows)).toEqual(['3-0']);
    expect(read.error).toMatchObject({ index: 1, key: 'category' });
    expect(readGameoverRows(text, 3)).toEqual(read.rows);
  });

  it('compares the level with the exact integer, so -0 is level 0 and 0.0 is refused', () => {
    // In JavaScript -0 === 0 holds, and -0 prints as "0" in a template string, hence the id 0-0.
    expect(ids(readGameoverRows(file(row(0, 0, { story_id: '-0' })), 0))).toEqual(['0-0']);
    expect(readGameoverRows(file(row(0, 0, { story_id: '0.0' })), 0)).toEqual([]);
  });
});
