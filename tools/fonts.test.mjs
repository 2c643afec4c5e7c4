// @ts-check
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  baseCharacters,
  characterSets,
  characters,
  codeTexts,
  FACES,
  fontCodePoints,
  KANJI_LISTS,
  readKanjiLists,
  unicodeRange,
} from './fonts.mjs';

const root = join(import.meta.dirname, '..');
const fontsDir = join(root, 'assets', 'fonts');
/**
 * Covers kana with CJK punctuation, the kanji blocks and the full- and half-width forms. The g
 * flag makes match return every hit rather than the first with its details.
 */
const JAPANESE = /[\u3000-\u30ff\u3400-\u9fff\uff00-\uffef]/gu;

/** @type {string[]} */
const temps = [];
// splice(0) hands over the collected folders and empties the list in one go, so a folder is
// removed once, after the test that made it.
afterEach(() => {
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A throwaway game tree made of the given files (path → text).
 * @param {Record<string, string>} files
 */
function gameTree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
  // Noted before the files are written, so a failed write still leaves the folder to be removed.
  temps.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** @param {Record<string, unknown>} fields */
const row = (fields) => JSON.stringify([{ story_id: 0, talk_id: 0, category: 0, ...fields }]);

describe('character collection', () => {
  // A function, so that a test gets its own fresh tree. Texts that must be skipped hold marker
  // kanji used nowhere else: 註 for comments, 試 for test files, 偽 for test support, 噂 for a field
  // that is not shown, 謎 for a JSON file that is not a script.
  const tree = () =>
    gameTree({
      'src/title.tsx': [
        '// 註 is only in a comment',
        "const a = 'naïve';",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text holding a template literal
        'const b = `名前は${a}です`;',
        'export const T = () => <p title="題">姫\n</p>;',
      ].join('\n'),
      'src/title.test.tsx': "it('試験', () => {});",
      'src/test-support.ts': "export const fake = '偽';",
      'assets/json/story_0.json': row({ name: 'ミサキ', talk: '星が綺麗。', note: '噂' }),
      'assets/json/gameover.json': row({ name: '', talk: '残念…' }),
      'assets/json/game.json': JSON.stringify([{ id: 1, question: '朝は？', answer_0: '飯', answer_1: '麺' }]),
      'assets/json/other.json': row({ talk: '謎' }),
      'names.txt': '# 註 in a comment line\n星姫桜\n',
    });

  it('takes the Japanese literals, JSX text and templates of the game code, and nothing else', () => {
    const dir = tree();
    // 'naïve' is dropped for having no Japanese, the template splits at its placeholder into two
    // texts, and the JSX text keeps its line break. Both sides are sorted because the order found
    // does not matter.
    expect(codeTexts(join(dir, 'src')).sort()).toEqual(['です', '名前は', '姫\n', '題'].sort());
  });

  it('splits the characters into disjoint screen, script and name sets', () => {
    const dir = tree();
    const { screens, scripts, names } = characterSets(dir, [join(dir, 'names.txt')]);
    for (const c of '名前はです題姫') expect(screens).toContain(c);
    // Just the kanji of the scripts are expected: their kana and punctuation, such as が and 。,
    // must not turn up here. Passing the expected string through characters gives it the same
    // order as the result.
    expect(scripts.join('')).toBe(characters('星綺麗残念朝飯麺').join(''));
    // 星 and 姫 are fetched with the script and the screens already.
    expect(names).toEqual(['桜']);
    for (const absent of ['註', '試', '偽', '噂', '謎', 'ï', '\n']) {
      expect([...screens, ...scripts, ...names]).not.toContain(absent);
    }
  });

  // The comma before the closing brace is what makes this JSON invalid.
  it('names the file of a script that is not valid JSON', () => {
    const dir = gameTree({ 'src/a.ts': '', 'assets/json/story_3.json': '[{"talk": "x",}]' });
    expect(() => characterSets(dir, [])).toThrow(/story_3\.json/);
  });

  it.each([
    ['ASCII', ' ~09AZaz'],
    ['hiragana', 'ぁあいをんゔ'],
    ['katakana', 'ァアヲンヴヶー・'],
    ['half-width katakana', 'ｦｱﾝｰﾞﾟ｡｢｣､･'],
    ['full-width forms', '！０９ＡＺａｚ～'],
    ['punctuation', '　、。々「」『』（）【】〜…‥※♪'],
  ])('keeps all %s for any text and typed-in name', (_kind, sample) => {
    // The samples take in the ends of their ranges, such as space and ~ for ASCII, so a range cut
    // short by one shows up.
    const base = baseCharacters();
    for (const c of sample) expect(base).toContain(c);
  });

  it('lists the 1026 kanji taught in primary school, with those added in 2020', () => {
    // Relies on the primary school list standing first in KANJI_LISTS.
    const kyoiku = characters(readKanjiLists(KANJI_LISTS.slice(0, 1)));
    expect(kyoiku).toHaveLength(1026);
    // These twenty are the kanji for prefecture names that the 2020 curriculum brought in.
    for (const c of '茨媛岡潟岐熊香佐埼崎滋鹿縄井沖栃奈梨阪阜') expect(kyoiku).toContain(c);
  });
});

describe('unicodeRange', () => {
  it.each([
    [['a'], 'U+61'],
    [['c', 'a', 'b', 'b', 'e'], 'U+61-63, U+65'],
    [['姫', '😀', ' '], 'U+20, U+59EB, U+1F600'],
  ])('writes %j as %s', (chars, expected) => {
    // The second case is unsorted and repeats b: a, b and c merge into 61-63, while e stands alone
    // because d is absent. The emoji is two UTF-16 units but must come out as one code point.
    expect(unicodeRange(chars)).toBe(expected);
  });
});

/**
 * A font file with only a cmap table holding the given subtables.
 * @param {{ platform: number, encoding: number, bytes: Buffer }[]} subtables
 */
function sfnt(subtables) {
  // A 12-byte header and one 16-byte table record. The table count goes at 4, the tag at 12 and
  // the table's offset at 20; the checksum and length stay zero.
  const head = Buffer.alloc(12 + 16);
  head.writeUInt16BE(1, 4);
  head.write('cmap', 12, 'latin1');
  head.writeUInt32BE(head.length, 20);
  const index = Buffer.alloc(4 + 8 * subtables.length);
  index.writeUInt16BE(subtables.length, 2);
  // Subtable offsets count from the start of the cmap table, not of the file. With two subtables
  // the first lies at 4 + 16 = 20.
  let offset = index.length;
  subtables.forEach(({ platform, encoding, bytes }, i) => {
    index.writeUInt16BE(platform, 4 + 8 * i);
    index.writeUInt16BE(encoding, 6 + 8 * i);
    index.writeUInt32BE(offset, 8 + 8 * i);
    offset += bytes.length;
  });
  return Buffer.concat([head, index, ...subtables.map((s) => s.bytes)]);
}

/**
 * A format 4 subtable: segments of [start, end, delta, glyphs?], the last one 0xFFFF.
 * @param {[number, number, number, number[]?][]} segments
 */
function format4(segments) {
  const n = segments.length;
  const glyphs = segments.flatMap((s) => s[3] ?? []);
  // A 14-byte header, then four arrays of n 16-bit values (ends, starts, deltas, range offsets)
  // with 2 bytes of padding after the ends, then the glyph list.
  const b = Buffer.alloc(16 + 8 * n + 2 * glyphs.length);
  b.writeUInt16BE(4, 0);
  // The format stores twice the segment count.
  b.writeUInt16BE(2 * n, 6);
  let glyphAt = 0;
  segments.forEach(([start, end, delta, list], i) => {
    b.writeUInt16BE(end, 14 + 2 * i);
    b.writeUInt16BE(start, 16 + 2 * n + 2 * i);
    b.writeInt16BE(delta, 16 + 4 * n + 2 * i);
    if (list) {
      const rangeOffsetAt = 16 + 6 * n + 2 * i;
      // A range offset counts bytes from its own place to the segment's first glyph. For the
      // second of three segments it sits at 36 and the glyphs begin at 40, so 4 is written.
      // Segments without a list keep 0, which means glyph = character + delta.
      b.writeUInt16BE(16 + 8 * n + 2 * glyphAt - rangeOffsetAt, rangeOffsetAt);
      for (const g of list) b.writeUInt16BE(g, 16 + 8 * n + 2 * glyphAt++);
    }
  });
  return b;
}

/** @param {[number, number][]} groups */
function format12(groups) {
  const b = Buffer.alloc(16 + 12 * groups.length);
  b.writeUInt16BE(12, 0);
  b.writeUInt32BE(groups.length, 12);
  groups.forEach(([start, end], i) => {
    b.writeUInt32BE(start, 16 + 12 * i);
    b.writeUInt32BE(end, 20 + 12 * i);
    // The group's first glyph; it must not be 0, or its first character would count as missing.
    b.writeUInt32BE(1, 24 + 12 * i);
  });
  return b;
}

describe('fontCodePoints', () => {
  // The closing 0xFFFF segment has delta 1, which wraps to glyph 0, so U+FFFF must not be reported
  // either.
  const bmp = format4([
    [0x41, 0x43, 1],
    // Glyph 0 is "missing": U+3042 is not in the font.
    [0x3041, 0x3043, 0, [5, 0, 7]],
    [0xffff, 0xffff, 1],
  ]);

  it('reads the characters of a BMP subtable, leaving out those mapped to no glyph', () => {
    const points = fontCodePoints(sfnt([{ platform: 3, encoding: 1, bytes: bmp }]));
    expect([...points].sort((a, b) => a - b)).toEqual([0x41, 0x42, 0x43, 0x3041, 0x3043]);
  });

  it('prefers the full Unicode subtable, which reaches past the BMP', () => {
    const font = sfnt([
      { platform: 3, encoding: 1, bytes: bmp },
      { platform: 3, encoding: 10, bytes: format12([[0x1f600, 0x1f601]]) },
    ]);
    // Nothing of the BMP subtable appears, so the chosen subtable is read alone and the two are
    // not merged.
    expect([...fontCodePoints(font)]).toEqual([0x1f600, 0x1f601]);
  });

  // The same bytes as in the tests above, but under platform 1 (Macintosh), so the refusal comes
  // from the platform and encoding and not from the subtable.
  it('refuses a font without a Unicode mapping', () => {
    expect(() => fontCodePoints(sfnt([{ platform: 1, encoding: 0, bytes: bmp }]))).toThrow(/Unicode/);
  });
});

/** The @font-face rules of the packaged stylesheet. */
function packagedFaces() {
  const css = readFileSync(join(fontsDir, 'fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
    family: /font-family:\s*([^;]+);/.exec(body)?.[1]?.trim(),
    file: /url\("([^"]+)"\)/.exec(body)?.[1] ?? '',
    points: new Set(
      (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').flatMap((part) => {
        // Drops the "U+", so "U+61-63" gives 61 and 63, and a single "U+65" is its own end. A rule
        // without a unicode-range parses to NaN, the loop never runs and its set stays empty.
        const [from = '', to = from] = part.trim().slice(2).split('-');
        const out = [];
        for (let c = Number.parseInt(from, 16); c <= Number.parseInt(to, 16); c++) out.push(c);
        return out;
      }),
    ),
  }));
}

describe('the packaged fonts', () => {
  // Read while the tests are being collected, so a missing stylesheet fails here before any test
  // of this group runs.
  const faces = packagedFaces();
  /**
   * @param {string} family
   * @param {string} c
   */
  const covers = (family, c) => faces.some((f) => f.family === family && f.points.has(c.codePointAt(0) ?? 0));

  it('declare every face the tool writes, each file present, without overlapping ranges', () => {
    expect(faces.map((f) => f.file).sort()).toEqual(FACES.map((f) => f.file).sort());
    for (const face of faces) expect(existsSync(join(fontsDir, face.file))).toBe(true);
    const hiragino = faces.filter((f) => f.family === 'hiragino');
    for (const [i, a] of hiragino.entries()) {
      // slice(i + 1) compares each pair once and never a face with itself.
      for (const b of hiragino.slice(i + 1)) expect([...a.points].filter((p) => b.points.has(p))).toEqual([]);
    }
  });

  // Fails when a text changed without `npm run fonts`: the new characters would show in a fallback face.
  it('hold every Japanese character of the shipped scripts and quiz in hiragino', () => {
    const jsonDir = join(root, 'assets', 'json');
    // Searches the raw JSON, so Japanese in fields that are not shown on screen must be covered
    // too.
    const text = readdirSync(jsonDir)
      .filter((name) => /^(story_\d+|gameover|game)\.json$/.test(name))
      .map((name) => readFileSync(join(jsonDir, name), 'utf8'))
      .join('');
    const missing = characters(text.match(JAPANESE)?.join('') ?? '').filter((c) => !covers('hiragino', c));
    expect(missing.join('')).toBe('');
  });

  it('hold every character of the texts in the code in both families', () => {
    // JSX texts keep their line breaks, which need no glyph. \s also removes the full-width space
    // U+3000.
    const code = characters(codeTexts(join(root, 'src')).join('').replace(/\s/g, ''));
    expect(code.filter((c) => !covers('hiragino', c)).join('')).toBe('');
    expect(code.filter((c) => !covers('uzura', c)).join('')).toBe('');
  });

  it('hold every kanji of the name lists in hiragino', () => {
    const missing = characters(readKanjiLists(KANJI_LISTS)).filter((c) => !covers('hiragino', c));
    expect(missing.join('')).toBe('');
  });
});
