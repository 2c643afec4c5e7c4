/*
 * Checks the exact rows wrapLine gives at its default width of 850 and font size 40, where a
 * full-width letter takes 40 units and a half-width one 24.
 */
import { describe, expect, it } from 'vitest';
import { wrapLine } from './wrap';

const A = 'あ';

describe('wrapLine', () => {
  it.each([
    ['21 full-width letters fill one row', A.repeat(21), [A.repeat(21)]],
    ['the 22nd starts a second row', A.repeat(22), [A.repeat(21), A]],
    ['a space at the end of a row hangs past the edge', `${'a '.repeat(17)}a b`, [`${'a '.repeat(17)}a `, 'b']],
    [
      'a closing mark never starts a row: it takes the letter before it along',
      `${A.repeat(21)}。`,
      [A.repeat(20), `${A}。`],
    ],
    ['small kana and the long mark do not start a row either', `${A.repeat(21)}ー`, [A.repeat(20), `${A}ー`]],
    ['an opening bracket never ends a row', `${A.repeat(20)}「${A}`, [A.repeat(20), `「${A}`]],
    ['a half-width word moves whole to the next row', `${A.repeat(20)}OKAY`, [A.repeat(20), 'OKAY']],
    [
      'a word wider than the row breaks anywhere: 35 half-width letters to a row',
      'W'.repeat(40),
      ['W'.repeat(35), 'W'.repeat(5)],
    ],
    ['a newline starts a row', `${A}\n${A}`, [A, A]],
  ])('%s', (_case, line, rows) => {
    // Trailing spaces count in the comparison: seventeen "a " pairs and an "a" take 840, and the
    // next space reaches 864, closing the row but staying in it.
    expect(wrapLine(line)).toEqual(rows);
  });
});
