/*
 * Checks the rules that a typed player name passes through, calling the functions directly without
 * rendering a screen. Typed text is first cut to the field's limit, and the result is then put to
 * the OK check, so the two limits can be compared on the same input. The last table covers the
 * parser of the title screen's story shortcut.
 */
import { describe, expect, it } from 'vitest';
import { graphemes, limitGraphemes } from '../toolkit/text-field';
import { isAcceptedName, withoutRefusedChars } from './name-rules';
import { authorShortcut } from './title-screen';

describe('the name field and its OK button count differently', () => {
  it.each([
    ['', '', true, false],
    ['アカリ', 'アカリ', true, true],
    ['あいうえお', 'あいうえお', true, true],
    ['あいうえおか', 'あいうえお', false, true],
    [' ', ' ', true, true],
    ['Akari', 'Akari', true, true],
    ['🙂あいうえ', '🙂あいうえ', true, false],
    ['👨‍👩‍👧かなえ', '👨‍👩‍👧かなえ', true, false],
    ['e\u0301あいう', 'e\u0301あいう', true, true],
    ['e\u0301あいうえ', 'e\u0301あいうえ', true, false],
  ])('%j typed: the field keeps %j (unchanged: %s); OK accepts it: %s', (typed, kept, unchanged, accepted) => {
    // The field counts graphemes and OK counts UTF-16 code units. '🙂あいうえ' is five graphemes, so it
    // is kept whole, but its emoji takes two units: the length is 6 and OK refuses it.
    const field = limitGraphemes('', typed, 5);
    expect(field).toBe(kept);
    expect(field === typed).toBe(unchanged);
    expect(isAcceptedName(field)).toBe(accepted);
  });

  it('a field already full keeps its text when more is typed in the middle', () => {
    // The first argument is the text before the edit. The edit is refused as a whole; cutting the
    // end instead would give 'あいXうえ' and lose a character the player had already typed.
    expect(limitGraphemes('あいうえお', 'あいXうえお', 5)).toBe('あいうえお');
  });

  it('counts an emoji family and a letter with a combining mark as one character each', () => {
    expect(graphemes('👨‍👩‍👧e\u0301')).toHaveLength(2);
  });

  // Most names take the quick way, one character per code point; every text must count as the browser's
  // segmenter counts it, whichever way it takes.
  it.each([
    'アカリ',
    '星野ハナ',
    'ﾊﾞﾅﾅ',
    'かﾟ',
    'e\u0301e',
    '🙂🙂',
    '👍🏽',
    '🇯🇵',
    '❤️',
    '👨‍👩‍👧',
    'ᄀ\u1161ᆨ',
    'a\r\nb',
    '𠮷野家',
  ])('counts %j as the segmenter does', (text) => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    expect(graphemes(text)).toEqual(Array.from(segmenter.segment(text), (s) => s.segment));
  });
});

describe('the names OK ignores', () => {
  it.each([
    '',
    '👨‍👩‍👧',
    '🙂🙂🙂🙂',
    'あいうえおか',
    '\u202eあいう',
    'あ\u2066い',
    'あ\u200bい',
    'あ\nい',
    'あ\u2028い',
    'あ\u0007い',
    '\ud83dあ',
  ])('%j', (name) => {
    // A name fails by being empty, by exceeding five code units (the family emoji has 8) or by
    // holding a refused character, such as the lone surrogate in the last row.
    expect(isAcceptedName(name)).toBe(false);
  });

  it('the field drops control and format characters as they are typed or pasted, but keeps emoji whole', () => {
    expect(withoutRefusedChars('\u202eあ\u200fい\u0000う\ufeff')).toBe('あいう');
    for (const emoji of ['👨‍👩‍👧', '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}', '❤️']) {
      expect(withoutRefusedChars(emoji)).toBe(emoji);
    }
  });
});

describe('the authors’ shortcut URL', () => {
  it.each([
    ['?level=7&mode=gameover', { level: 7, mode: 'gameover' }],
    ['?level=0', { level: 0, mode: 'title' }],
    ['?level=22&mode=x', { level: 22, mode: 'title' }],
    ['?level=23', undefined],
    ['?level=-1', undefined],
    ['?level=1.5', undefined],
    ['?mode=gameover', undefined],
    ['', undefined],
  ])('%j opens %j', (search, target) => {
    // '-1' and '1.5' already fail the digits-only pattern, while 23 passes it and fails the
    // comparison with the last level.
    expect(authorShortcut(search)).toEqual(target);
  });
});
