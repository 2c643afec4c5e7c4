/*
 * Checks the question-likeness score and the quiz screen's width estimates against fixed cases.
 * The two similarity tables hold NEAR_DUPLICATE from both sides, so a change to the stripped
 * endings or the threshold must satisfy both.
 */
import { describe, expect, it } from 'vitest';
import { answerRoom, NEAR_DUPLICATE, questionRows, questionSimilarity } from './quiz-rules';

const q = (question: string, answer0 = 'はい', answer1 = 'いいえ') => ({ question, answer0, answer1 });

describe('questionSimilarity', () => {
  // Pairs the game once shipped in one quiz, and pairs that only share how a question is put.
  it.each([
    [q('運命の赤い糸、信じる？', '信じる', '信じない'), q('運命の出会い、信じる？', '信じる', '信じない')],
    [q('ラーメンの麺は？', 'かため', 'やわらかめ'), q('ラーメンの味は？', 'しょうゆ', 'とんこつ')],
    [q('ほめられたいのは？', '見た目', '中身'), q('ほめられたら？', 'ありがとう', 'そんなことない')],
    [q('本を読むなら？', '紙の本', '電子書籍'), q('本を読む場所は？', 'ベッドの上', 'カフェ')],
    [q('朝型？夜型？', '朝型', '夜型'), q('朝型？　夜型？', '朝型', '夜型')],
  ])('counts %j and %j as one question asked twice', (a, b) => {
    // With は stripped, ラーメンの麺 and ラーメンの味 have five letter pairs each and share four: 2 × 4 / 10 =
    // 0.8.
    expect(questionSimilarity(a, b)).toBeGreaterThanOrEqual(NEAR_DUPLICATE);
  });

  it.each([
    [q('好きな季節は？', '春', '秋'), q('好きな花は？', '桜', 'ひまわり')],
    [q('カフェで頼むなら？', 'コーヒー', '紅茶'), q('カフェで座るなら？', 'カウンター', 'ソファ席')],
    [q('朝の占い、見る？', '見る', '見ない'), q('寝る前のスマホ、見る？', '見る', '見ない')],
    [q('プリンはどっち派？', 'かため', 'とろとろ'), q('部屋はどっち派？', '和室', '洋室')],
  ])('keeps %j and %j apart', (a, b) => {
    // カフェで頼む and カフェで座る, without なら, share three of five pairs each: 6 / 10 = 0.6, below the
    // threshold.
    expect(questionSimilarity(a, b)).toBeLessThan(NEAR_DUPLICATE);
  });
});

describe('the quiz layout', () => {
  // Fifteen letters of 65 units take 975 of 1000. A ？ joins the fifteenth into a 130-unit piece,
  // which no longer fits after 14 letters (910).
  it.each([
    ['15 full-width letters fill one line', 'あ'.repeat(15), 1],
    ['30 fill two', 'あ'.repeat(30), 2],
    ['a closing mark pulls the letter before it onto the next line', `${'あ'.repeat(15)}？`, 2],
    ['the 31st starts a third', 'あ'.repeat(31), 3],
  ])('%s', (_case, question, lines) => {
    expect(questionRows(question)).toHaveLength(lines);
  });

  // The count ("5人", "999人") starts 210 units from the left; the answer is centred at 500.
  it.each([
    [5, 2 * (500 - 210 - 30 - 50)],
    [999, 300],
    [1200, 240],
  ])('beside a count of %i an answer has %i units', (count, room) => {
    // For 999, three 30-unit digits and a 50-unit 人 end at 350, so the room is 2 × (500 - 350) =
    // 300.
    expect(answerRoom(count)).toBe(room);
  });
});
