// @ts-check
// Subsets the game's two font families to the characters its texts use, plus what a typed-in name
// needs, and writes the web fonts and their stylesheet to assets/fonts/.
//
//   npm run fonts
//
// The source fonts come from Debian packages; the outputs are committed, so only whoever regenerates
// them needs the packages.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';
import ts from 'typescript';

const root = join(import.meta.dirname, '..');

/** Where the kanji lists for typed-in names live. */
export const KANJI_LISTS = [
  join(import.meta.dirname, 'fonts', 'kyoiku-kanji.txt'),
  join(import.meta.dirname, 'fonts', 'name-kanji.txt'),
];

const MARUBERI = {
  source: '/usr/share/fonts/truetype/motoya-l-maruberi/MTLmr3m.ttf',
  debianPackage: 'fonts-motoya-l-maruberi',
};
const REGGAE = { source: '/usr/share/fonts/truetype/reggae/ReggaeOne-Regular.ttf', debianPackage: 'fonts-reggae' };

/** @typedef {'screens' | 'scripts' | 'names'} CharacterSetName */
/** @typedef {{ family: string, file: string, set: CharacterSetName, source: string, debianPackage: string }} Face */
/** @typedef {Record<CharacterSetName, string[]>} CharacterSets */

/**
 * The faces written, each with its source font and the character set it holds (see `characterSets`).
 * The hiragino family is split so that each screen fetches only what it shows: the name entry needs
 * `screens`, a chapter adds `scripts`, and `names` is fetched only for a name that uses one of its kanji.
 */
/** @type {Face[]} */
export const FACES = [
  { family: 'hiragino', file: 'hiragino.woff2', set: 'screens', ...MARUBERI },
  { family: 'hiragino', file: 'hiragino-story.woff2', set: 'scripts', ...MARUBERI },
  { family: 'hiragino', file: 'hiragino-names.woff2', set: 'names', ...MARUBERI },
  { family: 'uzura', file: 'uzura.woff2', set: 'screens', ...REGGAE },
];

/** Name records kept in the subset files: the font's names (1 to 6), its copyright (0) and licence (13, 14). */
const KEPT_NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14];

const JAPANESE = /[\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/u;
const KANJI = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;

/**
 * @param {number} from
 * @param {number} to
 */
function range(from, to) {
  let s = '';
  for (let c = from; c <= to; c++) s += String.fromCodePoint(c);
  return s;
}

/** Kana, ASCII, full- and half-width forms and the punctuation that Japanese text and names use. */
export function baseCharacters() {
  return [
    range(0x20, 0x7e), // ASCII
    range(0x3000, 0x3007), // ideographic space, 、。〃〄々〆〇
    range(0x3008, 0x3011), // 〈〉《》「」『』【】
    '〔〕〜〝〟',
    range(0x3041, 0x3096), // hiragana
    range(0x3099, 0x309f), // voicing marks, ゝゞゟ
    range(0x30a0, 0x30ff), // katakana with ・ and ー
    range(0xff01, 0xff5e), // full-width ASCII forms
    range(0xff61, 0xff9f), // half-width katakana and punctuation
    '￥‐–—―‘’“”‥…※♪☆★♡♥○●◎△▲□■◇◆→←↑↓×÷±',
  ].join('');
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  /** @type {string[]} */
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    // Tests and their helpers never reach the screen.
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|^test-support\.ts$/.test(entry.name)) out.push(path);
  }
  return out.sort();
}

/** Every string literal, template piece and JSX text in the TypeScript sources under `srcDir` that holds Japanese. */
/**
 * @param {string} srcDir
 * @returns {string[]}
 */
export function codeTexts(srcDir) {
  /** @type {string[]} */
  const texts = [];
  for (const file of sourceFiles(srcDir)) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
    /** @param {ts.Node} node */
    const visit = (node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        if (JAPANESE.test(node.text)) texts.push(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

/**
 * @param {string} path
 * @returns {unknown[]}
 */
function readJsonArray(path) {
  /** @type {unknown} */
  let rows;
  try {
    rows = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`${path}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!Array.isArray(rows)) throw new Error(`${path}: expected an array of rows`);
  return rows;
}

/**
 * @param {unknown[]} rows
 * @param {string[]} fields
 */
function fieldsOf(rows, fields) {
  /** @type {string[]} */
  const texts = [];
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    for (const field of fields) {
      const value = /** @type {Record<string, unknown>} */ (row)[field];
      if (typeof value === 'string') texts.push(value);
    }
  }
  return texts;
}

/** The names and lines of every story script and game-over scene, and every question and answer of the quiz. */
/**
 * @param {string} jsonDir
 * @returns {string[]}
 */
export function scriptTexts(jsonDir) {
  /** @type {string[]} */
  const texts = [];
  for (const name of readdirSync(jsonDir).sort()) {
    if (/^story_\d+\.json$/.test(name) || name === 'gameover.json') {
      texts.push(...fieldsOf(readJsonArray(join(jsonDir, name)), ['name', 'talk']));
    }
  }
  const quiz = join(jsonDir, 'game.json');
  if (existsSync(quiz)) texts.push(...fieldsOf(readJsonArray(quiz), ['question', 'answer_0', 'answer_1']));
  return texts;
}

/** The kanji of the given list files; lines starting with # are comments. */
/**
 * @param {string[]} paths
 * @returns {string}
 */
export function readKanjiLists(paths) {
  let text = '';
  for (const path of paths) {
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      if (!line.startsWith('#')) text += line;
    }
  }
  return [...text].filter((c) => KANJI.test(c)).join('');
}

/** The distinct characters of `text`, in code point order; line breaks and tabs are left out. */
/**
 * @param {string} text
 * @returns {string[]}
 */
export function characters(text) {
  return [...new Set(text)].filter((c) => c >= ' ').sort((a, b) => codePoint(a) - codePoint(b));
}

/**
 * The code point of a one-character string.
 * @param {string} c
 */
function codePoint(c) {
  return c.codePointAt(0) ?? 0;
}

/**
 * The character sets of the faces, for the game rooted at `gameRoot`, as three disjoint lists:
 * `screens`: kana, ASCII, punctuation and every character of the texts in the code (title, popups, endings);
 * `scripts`: the other characters of the story scripts and the quiz;
 * `names`: the name kanji found in neither.
 */
/**
 * @param {string} [gameRoot]
 * @param {string[]} [kanjiLists]
 * @returns {CharacterSets}
 */
export function characterSets(gameRoot = root, kanjiLists = KANJI_LISTS) {
  const screens = characters(baseCharacters() + codeTexts(join(gameRoot, 'src')).join(''));
  const taken = new Set(screens);
  const scripts = characters(scriptTexts(join(gameRoot, 'assets', 'json')).join('')).filter((c) => !taken.has(c));
  for (const c of scripts) taken.add(c);
  const names = characters(readKanjiLists(kanjiLists)).filter((c) => !taken.has(c));
  return { screens, scripts, names };
}

/** A CSS unicode-range value for the characters, with runs of consecutive code points joined. */
/**
 * @param {string[]} chars
 * @returns {string}
 */
export function unicodeRange(chars) {
  const points = [...new Set(chars.map(codePoint))].sort((a, b) => a - b);
  /** @type {string[]} */
  const parts = [];
  /** @param {number | undefined} n */
  const hex = (n) => (n ?? 0).toString(16).toUpperCase();
  for (let i = 0; i < points.length; ) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === (points[j] ?? 0) + 1) j++;
    parts.push(j === i ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/** The code points mapped by the cmap table of a TrueType or OpenType font. */
/**
 * @param {Buffer} buffer
 * @returns {Set<number>}
 */
export function fontCodePoints(buffer) {
  const tables = buffer.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (buffer.toString('latin1', record, record + 4) === 'cmap') cmap = buffer.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  // Prefer the full Unicode subtable (format 12) to the BMP one (format 4).
  let best = -1;
  let bestFormat = 0;
  for (let i = 0; i < buffer.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const platform = buffer.readUInt16BE(record);
    const encoding = buffer.readUInt16BE(record + 2);
    const at = cmap + buffer.readUInt32BE(record + 4);
    const format = buffer.readUInt16BE(at);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode && (format === 12 || format === 4) && format > bestFormat) {
      best = at;
      bestFormat = format;
    }
  }
  if (best < 0) throw new Error('the font has no Unicode cmap subtable');
  /** @type {Set<number>} */
  const points = new Set();
  if (bestFormat === 12) {
    const groups = buffer.readUInt32BE(best + 12);
    for (let g = 0; g < groups; g++) {
      const at = best + 16 + 12 * g;
      for (let c = buffer.readUInt32BE(at); c <= buffer.readUInt32BE(at + 4); c++) points.add(c);
    }
    return points;
  }
  const segments = buffer.readUInt16BE(best + 6) / 2;
  const ends = best + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = buffer.readUInt16BE(ends + 2 * s);
    const start = buffer.readUInt16BE(starts + 2 * s);
    const delta = buffer.readInt16BE(deltas + 2 * s);
    const offset = buffer.readUInt16BE(offsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (offset === 0) glyph = (c + delta) & 0xffff;
      else {
        glyph = buffer.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
  return points;
}

/**
 * The stylesheet that declares the faces; each entry has `family`, `file` and the `chars` it holds.
 * @param {{ family: string, file: string, chars: string[] }[]} faces
 * @returns {string}
 */
export function fontFaceCss(faces) {
  const rules = faces.map(
    ({ family, file, chars }) => `@font-face {
  font-family: ${family};
  src: url("${file}") format("woff2");
  font-display: swap;
  unicode-range: ${unicodeRange(chars)};
}
`,
  );
  return `/* Written by tools/fonts.mjs (npm run fonts): regenerate after changing the game's texts. */\n${rules.join('\n')}`;
}

async function main() {
  const outDir = join(root, 'assets', 'fonts');
  const missing = new Map(FACES.filter((f) => !existsSync(f.source)).map((f) => [f.source, f.debianPackage]));
  if (missing.size > 0) {
    for (const [source, debianPackage] of missing) {
      console.error(`Missing ${source}: install it with  apt-get install -y ${debianPackage}`);
    }
    process.exit(1);
  }
  const sets = characterSets();
  /** @type {(Face & { chars: string[] })[]} */
  const written = [];
  for (const face of FACES) {
    const source = readFileSync(face.source);
    const available = fontCodePoints(source);
    const wanted = sets[face.set];
    const chars = wanted.filter((c) => available.has(codePoint(c)));
    const lacking = wanted.filter((c) => !available.has(codePoint(c)));
    // `noHinting` is newer than the published type of the options.
    /** @type {Parameters<typeof subsetFont>[2] & { noHinting?: boolean }} */
    const options = { targetFormat: 'woff2', preserveNameIds: KEPT_NAME_IDS, noHinting: true };
    const font = await subsetFont(source, chars.join(''), options);
    writeFileSync(join(outDir, face.file), font);
    written.push({ ...face, chars });
    const note = lacking.length > 0 ? `; not in the font, left to the fallback: ${lacking.join('')}` : '';
    console.log(
      `${face.file.padEnd(22)} ${(statSync(join(outDir, face.file)).size / 1024).toFixed(1).padStart(6)} KB  ${chars.length} characters${note}`,
    );
  }
  writeFileSync(join(outDir, 'fonts.css'), fontFaceCss(written));
  console.log(`fonts.css              ${(statSync(join(outDir, 'fonts.css')).size / 1024).toFixed(1).padStart(6)} KB`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
