import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkContent, formatProblem } from './check-content';
import { namesInSource } from './content/source-names';

const fixtures = join(import.meta.dirname, 'fixtures');
const sourceNames = {
  pictures: [
    { name: 'bg_a.webp', files: ['src/title.tsx'] },
    { name: 'btn_gone.png', files: ['src/title.tsx', 'src/quiz.tsx'] },
  ],
  sounds: [
    { name: 'door', files: ['src/story.ts'] },
    { name: 'fanfare', files: ['src/quiz.tsx'] },
  ],
};

const temps: string[] = [];
afterEach(() => {
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('checkContent', () => {
  it('finds nothing in sound content, a loop with a way out and a line of exactly three rows included', () => {
    const clean = join(fixtures, 'clean');
    expect(
      checkContent(clean, {
        levels: [0],
        sourceNames: { pictures: sourceNames.pictures.slice(0, 1), sounds: sourceNames.sounds.slice(0, 1) },
      }),
    ).toEqual([]);
  });

  it('reports every fault of the broken content on its own line, and nothing else', () => {
    const lines = checkContent(join(fixtures, 'broken'), { levels: [0, 1, 2, 3], sourceNames }).map((p) =>
      formatProblem(p, 'assets'),
    );
    expect(lines.sort()).toEqual(
      [
        // Pictures and sounds a chapter names that are not packaged.
        'assets/json/story_0.json:0: name: chapter music "bgm_gone" is not packaged',
        'assets/json/story_0.json:0: talk: first background "bg_gone.webp" is not packaged',
        'assets/json/story_0.json:3: talk: effect "gone_effect" is not packaged',
        'assets/json/story_0.json:4: talk: background "scene_gone.webp" is not packaged',
        'assets/json/story_0.json:8: talk: quiz background "quiz_gone.webp" is not packaged',
        // Too long for the frame: a closing mark that may not start a row pulls a letter down with it;
        // "pName" counts as a five-letter full-width name.
        'assets/json/story_0.json:1: talk: the line takes 4 rows of the text frame, which shows 3 (row 4 starts "あ")',
        'assets/json/story_0.json:2: talk: the line takes 4 rows of the text frame, which shows 3 (row 4 starts "あ")',
        // Choice targets.
        'assets/json/story_0.json:5: talk: the target of "OKする" is 0, the header row, which would run as an ordinary row',
        'assets/json/story_0.json:5: talk: the target of "お断りする" (9) is past the last row (position 8): the story would stop',
        'assets/json/story_0.json:6: talk: "6" should be two row positions joined by a comma',
        'assets/json/story_0.json:7: talk: the target of "OKする" ("x") is not a decimal integer',
        'assets/json/story_0.json:7: talk: the target of "お断りする" (-1) is below 1: the story would stop',
        // Paths that never reach the quiz: a loop with no way out, and the end of the file.
        'assets/json/story_1.json:1: talk: "OKする" (to 2) leads into a loop that never reaches the quiz or an ending: the player would be stuck',
        'assets/json/story_1.json:3: talk: "OKする" (to 2) and "お断りする" (to 2) lead into a loop that never reaches the quiz or an ending: the player would be stuck',
        'assets/json/story_1.json:4: -: the story runs past the last row here without reaching the quiz or an ending: the player would be stuck',
        // A row the reader stops at, and what the game is left with.
        'assets/json/story_2.json:2: category: "category" must be an integer, not the string "1"; the game stops reading the chapter here',
        'assets/json/story_2.json:1: -: the story runs past the last row here without reaching the quiz or an ending: the player would be stuck',
        'assets/json/story_3.json:-: -: missing: level 3 has no chapter script',
        // Game-over rows: rows are file indexes, choice targets count the level's own rows.
        'assets/json/gameover.json:2: talk: level 0: the target of "お断りする" (4) is past the last row (position 3): the story would stop',
        'assets/json/gameover.json:5: talk: level 0: background of the retried quiz "retry_gone.webp" is not packaged',
        "assets/json/gameover.json:-: category: level 1's game-over scenes have no failed ending (category 5)",
        'assets/json/gameover.json:3: -: level 1: the story runs past the last row here without reaching the quiz or an ending: the player would be stuck',
        'assets/json/gameover.json:-: story_id: level 2 has no game-over rows',
        // Questions.
        'assets/json/game.json:0: selected_0: a head count below 0 (-3)',
        'assets/json/game.json:1: selected_0: nobody chose either answer (a total of 0): the question has no majority',
        'assets/json/game.json:2: id: id 2 is already used by row 1',
        'assets/json/game.json:5: stage_id: "stage_id" must be an integer, not the string "1"; the game stops reading the questions here',
        'assets/json/game.json:-: stage_id: stage 1 has 2 questions; it needs 3 to be cleared',
        'assets/json/game.json:-: stage_id: stage 2 has 0 questions; it needs 3 to be cleared',
        'assets/json/game.json:-: stage_id: stage 3 has 0 questions; it needs 3 to be cleared',
        // Names in the game's own code, reported where the code uses them.
        'src/title.tsx:-: picture: "btn_gone.png" is not packaged (image/btn_gone.png)',
        'src/quiz.tsx:-: picture: "btn_gone.png" is not packaged (image/btn_gone.png)',
        'src/quiz.tsx:-: sound: "fanfare" is not packaged (audio/fanfare.mp3)',
      ].sort(),
    );
  });

  it('reports every missing file of an empty folder', () => {
    const empty = mkdtempSync(join(tmpdir(), 'content-'));
    temps.push(empty);
    const lines = checkContent(empty, { levels: [0] }).map((p) => formatProblem(p));
    expect(lines).toEqual([
      'json/story_0.json:-: -: missing: level 0 has no chapter script',
      'json/gameover.json:-: -: missing: no level has game-over scenes',
      'json/game.json:-: -: missing: no stage has questions',
    ]);
  });
});

describe('namesInSource', () => {
  it('finds packaged paths, bare picture names and every name a sound call can play, leaving tests out', () => {
    const root = mkdtempSync(join(tmpdir(), 'names-'));
    temps.push(root);
    mkdirSync(join(root, 'src', 'quiz'), { recursive: true });
    writeFileSync(
      join(root, 'src', 'quiz', 'stage.tsx'),
      [
        "const BACKGROUND = 'bg_quiz.webp';",
        'const img = <img src={on ? "assets/image/maru.png" : `assets/image/batsu.png`} />;',
        "this.playEffect(right ? 'correct' : 'incorrect');",
        'this.host.playBgm(row.name);',
        "sound.playEffect('button');",
      ].join('\n'),
    );
    writeFileSync(join(root, 'src', 'quiz', 'stage.test.tsx'), "playEffect('only_in_tests'); 'test_only.png';");
    const names = namesInSource(join(root, 'src'));
    expect(names.pictures).toEqual([
      { name: 'batsu.png', files: ['src/quiz/stage.tsx'] },
      { name: 'bg_quiz.webp', files: ['src/quiz/stage.tsx'] },
      { name: 'maru.png', files: ['src/quiz/stage.tsx'] },
    ]);
    expect(names.sounds.map((s) => s.name)).toEqual(['button', 'correct', 'incorrect']);
  });

  it('sees the names the game screens use', () => {
    const names = namesInSource(join(import.meta.dirname, '..', 'src'));
    const pictures = names.pictures.map((p) => p.name);
    const sounds = names.sounds.map((s) => s.name);
    expect(pictures).toEqual(expect.arrayContaining(['ikemen_0.webp', 'bg_classroom.png', 'text_frame.png']));
    expect(sounds).toEqual(expect.arrayContaining(['bgm_1', 'button', 'select', 'kansei', 'quiz_0', 'gameover']));
  });
});
