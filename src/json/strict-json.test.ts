/*
 * Checks a JSON reader that keeps the source text of each number, so that 1.0 can be told from 1.
 * Two decoders are held against each other and against JSON.parse: one takes the number text from
 * the engine's reviver, the other reads the JSON itself. A hook switches the engine feature on
 * before the tests, and a later group hides it again through a mocked JSON.parse to reach the
 * fallback. The last group reads integers and strings out of decoded objects and checks the error
 * messages.
 */
import { setFlagsFromString } from 'node:v8';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  hasNumberSourceText,
  JsonNumber,
  parseLossless,
  parseStrictJson,
  parseWithSourceText,
  readInt,
  readString,
  type StrictObject,
  type StrictValue,
} from './strict-json';

// Node 20 keeps the reviver's source text behind a V8 flag; Chromium has it on. Switch it on here so the
// engine path is exercised too, and switch it off again if it was off.
const SOURCE_FLAG = 'harmony-json-parse-with-source';
let switchedOn = false;
// hasNumberSourceText has to look at the engine afresh on each call: it is asked here before the
// flag is set, and later tests expect the answer to follow the flag and the mock.
beforeAll(() => {
  if (!hasNumberSourceText()) {
    setFlagsFromString(`--${SOURCE_FLAG}`);
    switchedOn = true;
  }
});
afterAll(() => {
  if (switchedOn) setFlagsFromString(`--no-${SOURCE_FLAG}`);
});

/** The value with every number as its text and every object as its own entries, so order and keys count. */
function tagged(value: StrictValue): unknown {
  // Must come before the object branch, whose prototype check a JsonNumber would fail. The wrapper
  // also keeps the number 1, tagged as an object, apart from the string "1".
  if (value instanceof JsonNumber) return { number: value.source };
  if (Array.isArray(value)) return value.map(tagged);
  if (typeof value === 'object' && value !== null) {
    // A "__proto__" key stored by plain assignment would replace the prototype and vanish from the
    // entries, so the prototype is checked directly.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Entries become an array because toEqual ignores the key order of objects but not the order
    // of array elements.
    return Object.entries(value).map(([k, v]) => [k, tagged(v)]);
  }
  return value;
}

/** The value as JSON.parse would give it: numbers as plain numbers. */
function plain(value: StrictValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    // Object.fromEntries defines own properties, so a "__proto__" key survives the conversion as a
    // key.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/**
 * Key order follows JavaScript objects: in the third text the integer-like keys come first, giving
 * 1, 2, b, a. In the fourth the repeated "a" keeps its first place but takes the last value, 2.0.
 */
const VALID = [
  '0',
  ' \t\r\n[1, -0, 1.0, 1e0, -0.0, 2E+3, 4e-2, 12.50, 9007199254740993] ',
  '{"b": 1, "a": [true, false, null], "2": "x", "1": {}}',
  '{"a": 1, "a": 2.0, "b": 3}',
  '{"__proto__": {"x": 1}, "constructor": 5}',
  '"\\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\uD83D\\uDE00 \\ud800 é 😀 \u2028"',
  '[[], {}, [[[""]]], {"": ""}]',
  '[{"story_id": 1, "talk_id": 0, "category": 0, "name": "pName", "talk": "おはよう、pName！"}]',
];

/**
 * The byte order mark and the no-break space near the end count as white space in JavaScript
 * source but not in JSON, so a reader that skips them by JavaScript's rules would fail here.
 */
const INVALID = [
  '',
  ' ',
  '[1,]',
  '{"a": 1,}',
  '[01]',
  '[-01]',
  '[1.]',
  '[.5]',
  '[+1]',
  '[1e]',
  '[1e+]',
  '[-]',
  '[NaN]',
  '[Infinity]',
  "{'a': 1}",
  '{a: 1}',
  '{"a" 1}',
  '"tab\there"',
  '"\\x41"',
  '"\\u12"',
  '"unterminated',
  '[1] x',
  '[1][2]',
  'tru',
  'nul',
  '\uFEFF[1]',
  '\u00A0[1]',
  '[1 2]',
];

describe('decoding', () => {
  it('runs the engine path here, so both paths are under test', () => {
    expect(hasNumberSourceText()).toBe(true);
  });

  it.each(VALID)('both paths give the same value, and the values JSON.parse gives: %s', (text) => {
    const own = parseLossless(text);
    expect(tagged(parseWithSourceText(text))).toEqual(tagged(own));
    expect(plain(own)).toEqual(JSON.parse(text));
  });

  it.each(INVALID)('both paths refuse what JSON.parse refuses: %j', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseWithSourceText(text)).toThrow(SyntaxError);
    expect(() => parseLossless(text)).toThrow(SyntaxError);
  });

  it('keeps "__proto__" as a key, not as the prototype', () => {
    const obj = parseLossless('{"__proto__": {"polluted": true}}') as StrictObject;
    expect(Object.keys(obj)).toEqual(['__proto__']);
    // Looks at an unrelated fresh object, which would show the property if the decoder had written
    // to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Exactness ends at 9007199254740991. The next integer has a double of its own, but
  // 9007199254740993 rounds to that same double, so neither counts as kept exactly.
  it.each([
    ['1', true, 1],
    ['-42', true, -42],
    ['9007199254740991', true, 9007199254740991],
    ['-9007199254740991', true, -9007199254740991],
    ['9007199254740992', false, 9007199254740992],
    ['9007199254740993', false, 9007199254740992],
    ['1.0', false, 1],
    ['1e0', false, 1],
    ['-0.0', false, -0],
  ])('tells whether %s is an integer kept exactly', (text, isInteger, value) => {
    for (const parse of [parseLossless, parseWithSourceText]) {
      const n = parse(text) as JsonNumber;
      expect(n).toBeInstanceOf(JsonNumber);
      expect([n.source, n.isInteger, n.value]).toEqual([text, isInteger, value]);
    }
  });
});

describe('on an engine whose reviver gets no number text', () => {
  function withoutSourceText(): void {
    // The real function is taken before the spy replaces it; calling JSON.parse inside the mock
    // would recurse without end.
    const parse = JSON.parse;
    // The wrapped reviver passes on only key and value, dropping the third argument that carries
    // the number's source text.
    vi.spyOn(JSON, 'parse').mockImplementation((text, reviver) =>
      parse(text, reviver ? (key, value) => reviver(key, value) : undefined),
    );
  }

  it('the decoder falls back to its own reader and still tells 1.0 from 1', () => {
    withoutSourceText();
    expect(hasNumberSourceText()).toBe(false);
    expect(tagged(parseStrictJson('[1, 1.0, "1"]'))).toEqual([{ number: '1' }, { number: '1.0' }, '1']);
  });

  it('the engine path refuses to guess', () => {
    withoutSourceText();
    expect(() => parseWithSourceText('[1]')).toThrow(/text/);
  });
});

describe('reading fields', () => {
  // Goes through parseStrictJson, so the field readers receive numbers with their source text, as
  // they would from a file.
  const obj = (json: string) => parseStrictJson(`{"k": ${json}}`) as StrictObject;

  it.each([
    ['0', 0],
    ['-7', -7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('readInt takes %s', (json, expected) => {
    // Object.is tells 0 from -0, so the "-0" row proves that readInt returns a plain 0.
    expect(Object.is(readInt(obj(json), 'k'), expected)).toBe(true);
  });

  // The messages quote the source text: 9007199254740993 appears with its own digits, not rounded
  // to 9007199254740992. A long string is cut to 40 characters and an ellipsis.
  it.each([
    ['1.0', /"k" must be an integer, not the number 1\.0/],
    ['1e0', /not the number 1e0/],
    ['-0.0', /not the number -0\.0/],
    ['"1"', /"k" must be an integer, not the string "1"/],
    ['null', /"k" is null/],
    ['true', /not the boolean true/],
    ['[1]', /not an array/],
    ['{}', /not an object/],
    ['9007199254740993', /"k" is too large to be kept exactly: 9007199254740993/],
    ['-9007199254740993', /too large/],
    [`"${'x'.repeat(100)}"`, /not the string "x{40}…"$/],
  ])('readInt refuses %s', (json, message) => {
    expect(() => readInt(obj(json), 'k')).toThrow(message);
  });

  it.each([
    ['""', ''],
    ['"a\\nb"', 'a\nb'],
  ])('readString takes %s', (json, expected) => {
    expect(readString(obj(json), 'k')).toBe(expected);
  });

  it.each([
    ['1', /"k" must be a string, not the number 1/],
    ['null', /"k" is null/],
    ['{"x": 1}', /not an object/],
  ])('readString refuses %s', (json, message) => {
    expect(() => readString(obj(json), 'k')).toThrow(message);
  });

  // Every plain object inherits "constructor", so a bare property lookup would find a function
  // here and report a wrong type instead of a missing key.
  it('names a missing key, and does not find one on the prototype', () => {
    expect(() => readString(obj('1'), 'constructor')).toThrow(
      expect.objectContaining({ name: 'JsonFieldError', key: 'constructor', message: '"constructor" is missing' }),
    );
  });
});
