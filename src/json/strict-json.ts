// The packaged scripts and the quiz file demand JSON integers: `1.0`, `1e0` or `"1"` must be refused
// where an integer is due. `JSON.parse` turns all of those into the number 1, so every number is kept
// here together with the text it was written as.

/** A JSON number together with the text it was written as. */
export class JsonNumber {
  /** The number's text in the file, e.g. `12`, `12.0`, `1e3`. */
  readonly source: string;
  /** The nearest double to the text. */
  readonly value: number;
  /** True when the text is an integer (no fraction, no exponent) whose value is kept exactly. */
  readonly isInteger: boolean;

  /** Makes the number from its JSON text, which must be a valid JSON number. */
  constructor(source: string) {
    this.source = source;
    this.value = Number(source);
    this.isInteger = INTEGER_TEXT.test(source) && Number.isSafeInteger(this.value);
    Object.freeze(this);
  }

  /** True when the text has no fraction and no exponent, whether or not its value fits. */
  get writtenAsInteger(): boolean {
    return INTEGER_TEXT.test(this.source);
  }
}

/** A decoded JSON value in which numbers keep their text. */
export type StrictValue = null | boolean | string | JsonNumber | StrictValue[] | StrictObject;

/** A decoded JSON object. */
export interface StrictObject {
  [key: string]: StrictValue;
}

/** A value that a decoded object lacked or held with the wrong type. */
export class JsonFieldError extends Error {
  /** The key whose value was refused. */
  readonly key: string;

  constructor(key: string, message: string) {
    super(message);
    this.name = 'JsonFieldError';
    this.key = key;
  }
}

const INTEGER_TEXT = /^-?(?:0|[1-9][0-9]*)$/;

/** Decodes JSON text, keeping each number's text. Throws a SyntaxError when the text is not JSON. */
export function parseStrictJson(text: string): StrictValue {
  return hasNumberSourceText() ? parseWithSourceText(text) : parseLossless(text);
}

/** Whether this engine hands a `JSON.parse` reviver the text of each number. */
export function hasNumberSourceText(): boolean {
  let seen = false;
  JSON.parse('0', (_key: string, value: unknown, context?: { source?: unknown }) => {
    seen = typeof context?.source === 'string';
    return value;
  });
  return seen;
}

/** Decodes through the engine's own parser, reading each number's text from the reviver's context. */
export function parseWithSourceText(text: string): StrictValue {
  return JSON.parse(text, (_key: string, value: unknown, context?: { source?: unknown }) => {
    if (typeof value !== 'number') return value;
    const source = context?.source;
    if (typeof source !== 'string') throw new Error('this engine does not give a JSON number its text');
    return new JsonNumber(source);
  }) as StrictValue;
}

/** Decodes with a reader of our own, for engines whose `JSON.parse` gives no number text. */
export function parseLossless(text: string): StrictValue {
  return new LosslessReader(text).read();
}

/** True for a decoded JSON object (not an array, not null, not a number). */
export function isStrictObject(value: StrictValue | undefined): value is StrictObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** The safe integer under `key`; throws a JsonFieldError naming the key for anything else. */
export function readInt(obj: StrictObject, key: string): number {
  const value = present(obj, key);
  if (!(value instanceof JsonNumber))
    throw new JsonFieldError(key, `"${key}" must be an integer, not ${describe(value)}`);
  if (!value.writtenAsInteger) {
    throw new JsonFieldError(key, `"${key}" must be an integer, not the number ${value.source}`);
  }
  if (!value.isInteger) {
    throw new JsonFieldError(key, `"${key}" is too large to be kept exactly: ${value.source}`);
  }
  // `-0` is an integer; it counts as 0.
  return value.value === 0 ? 0 : value.value;
}

/** The string under `key`; throws a JsonFieldError naming the key for anything else. */
export function readString(obj: StrictObject, key: string): string {
  const value = present(obj, key);
  if (typeof value !== 'string') throw new JsonFieldError(key, `"${key}" must be a string, not ${describe(value)}`);
  return value;
}

function present(obj: StrictObject, key: string): StrictValue {
  // Own keys only: a row without "constructor" must not find Object.prototype's.
  if (!Object.hasOwn(obj, key)) throw new JsonFieldError(key, `"${key}" is missing`);
  const value = obj[key] as StrictValue;
  if (value === null) throw new JsonFieldError(key, `"${key}" is null`);
  return value;
}

const SHOWN_STRING_LENGTH = 40;

function describe(value: StrictValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'string') {
    const shown = value.length > SHOWN_STRING_LENGTH ? `${value.slice(0, SHOWN_STRING_LENGTH)}…` : value;
    return `the string ${JSON.stringify(shown)}`;
  }
  if (value instanceof JsonNumber) return `the number ${value.source}`;
  return Array.isArray(value) ? 'an array' : 'an object';
}

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const FIRST_PRINTABLE = 0x20;
const HEX4 = /[0-9a-fA-F]{4}/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** A JSON reader that accepts exactly what `JSON.parse` accepts and builds the same values. */
class LosslessReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  read(): StrictValue {
    this.skipWhitespace();
    const value = this.value();
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private value(): StrictValue {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private object(): StrictObject {
    this.pos++;
    const obj: StrictObject = {};
    this.skipWhitespace();
    if (this.eat('}')) return obj;
    for (;;) {
      if (this.text[this.pos] !== '"') this.fail('expected a key string');
      const key = this.string();
      this.skipWhitespace();
      if (!this.eat(':')) this.fail('expected ":"');
      this.skipWhitespace();
      // A plain assignment would make "__proto__" set the prototype instead of a key, as JSON.parse does not.
      Object.defineProperty(obj, key, { value: this.value(), writable: true, enumerable: true, configurable: true });
      this.skipWhitespace();
      if (this.eat('}')) return obj;
      if (!this.eat(',')) this.fail('expected "," or "}"');
      this.skipWhitespace();
    }
  }

  private array(): StrictValue[] {
    this.pos++;
    const items: StrictValue[] = [];
    this.skipWhitespace();
    if (this.eat(']')) return items;
    for (;;) {
      items.push(this.value());
      this.skipWhitespace();
      if (this.eat(']')) return items;
      if (!this.eat(',')) this.fail('expected "," or "]"');
      this.skipWhitespace();
    }
  }

  private string(): string {
    this.pos++;
    let out = '';
    for (;;) {
      out += this.plainChars();
      const c = this.text[this.pos];
      if (c === '"') {
        this.pos++;
        return out;
      }
      if (c !== '\\') this.fail(c === undefined ? 'unterminated string' : 'control character in a string');
      this.pos++;
      const e = this.text[this.pos] ?? '';
      const simple = ESCAPES[e];
      if (simple !== undefined) {
        out += simple;
        this.pos++;
      } else if (e === 'u') {
        this.pos++;
        const hex = this.match(HEX4);
        if (hex === undefined) this.fail('bad \\u escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
      } else {
        this.fail('bad escape in a string');
      }
    }
  }

  /** The run of characters that stand for themselves inside a string: not a quote, backslash or control. */
  private plainChars(): string {
    const start = this.pos;
    for (;;) {
      const code = this.text.charCodeAt(this.pos);
      if (Number.isNaN(code) || code === QUOTE || code === BACKSLASH || code < FIRST_PRINTABLE) break;
      this.pos++;
    }
    return this.text.slice(start, this.pos);
  }

  private number(): JsonNumber {
    const source = this.match(NUMBER);
    if (source === undefined) this.fail('unexpected character');
    return new JsonNumber(source);
  }

  private literal<T extends boolean | null>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private skipWhitespace(): void {
    this.match(WHITESPACE);
  }

  private eat(c: string): boolean {
    if (this.text[this.pos] !== c) return false;
    this.pos++;
    return true;
  }

  /** The text that `pattern` (a sticky regex) matches at the reading position, consumed; undefined if none. */
  private match(pattern: RegExp): string | undefined {
    pattern.lastIndex = this.pos;
    const m = pattern.exec(this.text);
    if (m === null || m[0].length === 0) return undefined;
    this.pos += m[0].length;
    return m[0];
  }

  private fail(message: string): never {
    throw new SyntaxError(`Invalid JSON: ${message} at position ${this.pos}`);
  }
}
