/*
 * Checks how repeated phrases are found across scripts, using small scripts built in memory rather
 * than packaged files. Each case turns short lists of lines into script rows, runs the search with
 * its default thresholds and compares the phrase found and the number of scripts sharing it. Cases
 * sit on either side of a threshold, so a changed constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Story } from '../../src/story/story';
import { type ScriptLines, stockFrames, stockOpenings } from './openings';

/** One script per entry: its dialogue lines (category 0), or [category, talk] for a command row. */
function scripts(...each: (string | [number, string])[][]): ScriptLines[] {
  // Labels must differ, because scripts are counted by label. Indexes start at 1, so a report that
  // used the row position instead would fail.
  return each.map((lines, level) => {
    const rows: Story[] = lines.map((line, p) => {
      const [category, talk] = typeof line === 'string' ? [0, line] : line;
      return new Story(level, p, category, '', talk);
    });
    return { label: String(level), file: `json/story_${level}.json`, rows, indexes: rows.map((_, i) => i + 1) };
  });
}

const openings = (list: ScriptLines[]) => stockOpenings(list).map((o) => [o.opening, o.places.length]);

describe('stockOpenings', () => {
  it('finds an opening of four scripts, grown to what they all share, and leaves one of three alone', () => {
    const list = scripts(
      ['その日から、わたしは走った。', '雨だった。'],
      ['その日から、ふたりは毎朝会った。'],
      ['おはよう。', 'その日から、世界が変わった。'],
      ['その日から、手紙が届いた。', 'その日から、もう一度。'],
      ['雨だった。あの日も。'],
      ['雨だった。傘がない。'],
    );
    expect(openings(list)).toEqual([['その日から、', 4]]);
    // Each script's first such line is where the report points.
    expect(stockOpenings(list)[0]?.places.map((p) => `${p.label}:${p.row}`)).toEqual(['0:1', '1:1', '2:2', '3:1']);
  });

  it('reads lines as the player does: the name filled in, commands left out, how she is called let be', () => {
    const three: (string | [number, string])[][] = [
      ['pNameの夢は、星になること', 'アカリさん、おはよう'],
      ['アカリの夢は、歌うこと', 'アカリさん、こんにちは'],
      ['pNameの夢は、まだ秘密', 'アカリさん、またね', [6, 'アカリさん、doki']],
    ];
    // The command row is not counted, so アカリの夢は stays at three scripts. アカリさん、 does reach four,
    // but is dropped as a mere call.
    expect(openings(scripts(...three, [[2, 'アカリの夢は.webp'], 'pNameさん、行こう']))).toEqual([]);
    // Growth stops after は, where three lines go on with 、 and one with ？.
    expect(openings(scripts(...three, ['pNameさん、行こう', 'アカリの夢は？']))).toEqual([['アカリの夢は', 4]]);
  });

  it('lets lines begin with the name of the dream, but not with a phrase after it', () => {
    const dream = (then: string) => [`『きらぼし姫』${then}`];
    expect(openings(scripts(dream('って何？'), dream('になりたい'), dream('は遠い'), dream('、かあ')))).toEqual([]);
    // The fourth line ends at い, so no further letter is shared by all four.
    const phrase = scripts(dream('になりたい！'), dream('になりたいの'), dream('になりたいから'), dream('になりたい'));
    expect(openings(phrase)).toEqual([['『きらぼし姫』になりたい', 4]]);
  });
});

describe('stockFrames', () => {
  const refusal = (who: string, not: string, then: string) => `ごめんね、${who}。わたし、${not}じゃなくて、${then}`;

  it('finds one sentence with its words swapped in five scripts, once, and not in four', () => {
    const five = scripts(
      [refusal('ヒカルくん', '誰かのとなり', '自分の光で立ちたい')],
      [refusal('タクミさん', '花壇の中', '広い場所で咲きたい')],
      [refusal('先輩', '氷の上', '自分のステージで')],
      ['ごめんなさい、先輩。', refusal('ゴウさん', '歌の中', '自分の声で')],
      [refusal('カナタくん', '星', 'みんなの空で')],
    );
    const frames = stockFrames(five);
    // じゃなくて、 is exactly six characters, and the words around it differ, so no neighbouring run
    // reaches five scripts.
    expect(frames.map((f) => [f.opening, f.inner, f.places.length])).toEqual([['ごめん', 'じゃなくて、', 5]]);
    expect(stockFrames(five.slice(0, 4))).toEqual([]);
  });
});
