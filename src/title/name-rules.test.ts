import { describe, expect, it } from 'vitest';
import { graphemes, limitGraphemes } from '../toolkit/text-field';
import { isAcceptedName } from './name-rules';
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
    const field = limitGraphemes('', typed, 5);
    expect(field).toBe(kept);
    expect(field === typed).toBe(unchanged);
    expect(isAcceptedName(field)).toBe(accepted);
  });

  it('a field already full keeps its text when more is typed in the middle', () => {
    expect(limitGraphemes('あいうえお', 'あいXうえお', 5)).toBe('あいうえお');
  });

  it('counts an emoji family and a letter with a combining mark as one character each', () => {
    expect(graphemes('👨‍👩‍👧e\u0301')).toHaveLength(2);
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
    expect(authorShortcut(search)).toEqual(target);
  });
});
