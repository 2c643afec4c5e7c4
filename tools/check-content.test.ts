// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import sharp from 'sharp';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type CheckOptions, checkContent, contentDir, formatProblem } from './check-content';
import { namesInSource } from './content/source-names';

/**
 * Two content folders stand here: "clean", which passes the check, and "broken", whose faults are
 * listed one by one below. Tests read them in place; a test that needs other files copies "clean"
 * to a temporary folder and writes there, so one case cannot change what the next one reads.
 */
const fixtures = join(import.meta.dirname, 'fixtures');
/**
 * Stands in for what `namesInSource` finds in the code. The first entry of each list is packaged
 * in the fixtures and the second is not. "btn_gone.png" is used by two files, so the broken
 * content gives two lines for it, one for each file.
 */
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

/**
 * Shared by all the tests of the file: whoever makes a temporary folder pushes it here at once,
 * before writing to it, so that it is removed even when the test fails later.
 */
const temps: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so a folder is not removed again
  // after the next test.
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('checkContent', () => {
  it('finds nothing in sound content, a loop with a way out and a line of exactly three rows included', async () => {
    const clean = join(fixtures, 'clean');
    // The slices keep the first name of each list, the packaged ones; with the whole lists
    // "btn_gone.png" and "fanfare" would be reported here too.
    expect(
      await checkContent(clean, {
        levels: [0],
        sourceNames: { pictures: sourceNames.pictures.slice(0, 1), sounds: sourceNames.sounds.slice(0, 1) },
      }),
    ).toEqual([]);
  });

  it('reports every fault of the broken content on its own line, and nothing else', async () => {
    // The second argument goes in front of content paths ("assets/json/…"); names found in the
    // code keep their own path ("src/title.tsx"). Level 3 is asked for although it has no script,
    // which gives the "missing" line of story_3.json.
    const lines = (await checkContent(join(fixtures, 'broken'), { levels: [0, 1, 2, 3], sourceNames })).map((p) =>
      formatProblem(p, 'assets'),
    );
    // Both sides are sorted, so the lines can stand grouped by kind below and the order of the
    // check does not matter. The comparison is still of whole lists: an extra, a missing or a
    // doubled line fails. A line reads file, row, field, message, with "-" where there is no row
    // or field.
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

  it('reports every missing file of an empty folder', async () => {
    // The folder has not even a "json" folder inside. Each absent file must come out as one
    // problem line, not as an exception from reading it.
    const empty = mkdtempSync(join(tmpdir(), 'content-'));
    temps.push(empty);
    const lines = (await checkContent(empty, { levels: [0] })).map((p) => formatProblem(p));
    expect(lines).toEqual([
      'json/story_0.json:-: -: missing: level 0 has no chapter script',
      'json/gameover.json:-: -: missing: no level has game-over scenes',
      'json/game.json:-: -: missing: no stage has questions',
    ]);
  });
});

/**
 * The fields of a script row that differ between cases; `script` fills in the rest.
 */
type Row = [category: number, name: string, talk: string];
/**
 * A row's place in the list becomes its `talk_id`, so list positions, the targets of a choice and
 * the row numbers in the expected lines all count alike, from 0. A choice at place 3 with "4,5"
 * sends "OKする" to the row right after it and "お断りする" to the one after that.
 */
const script = (level: number, list: Row[]) =>
  list.map(([category, name, talk], talkId) => ({ story_id: level, talk_id: talkId, category, name, talk }));
/**
 * Puts every question in stage 0. A case that needs another stage spreads the result and sets
 * `stage_id` after it, since the later property wins.
 */
const question = (id: number, text: string, answers: [string, string], counts: [number, number]) => ({
  id,
  stage_id: 0,
  question: text,
  answer_0: answers[0],
  answer_1: answers[1],
  selected_0: counts[0],
  selected_1: counts[1],
});

/** Bytes that look like nothing in particular, the same on every run. */
function noise(length: number): Uint8Array {
  // A xorshift generator: each round mixes the 32-bit state with three shifted copies of itself
  // and gives out its lowest byte. With a fixed start the bytes, and so the decoding errors they
  // cause, are the same on every run.
  const out = new Uint8Array(length);
  // The start must not be zero: shifts and exclusive ors of zero stay zero, and every byte would
  // be 0.
  let x = 2463534242;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    // The unsigned shift matters: the state is a signed 32-bit number after the line above, and
    // `>>` would fill a negative one with ones from the left.
    x ^= x >>> 17;
    x ^= x << 5;
    // The mask takes the lowest eight bits, which gives 0 to 255 for a negative state as well.
    out[i] = x & 0xff;
  }
  return out;
}

/** A mono MP3 at 22.05 kHz of `seconds` of a sine at `hz`, its samples at most `amplitude`. */
function tone(hz: number, amplitude: number, seconds = 0.6): Uint8Array {
  // At this rate the default 0.6 s makes 13230 samples, longer than the 400 ms stretch over which
  // the loudness message measures.
  const rate = 22050;
  // `amplitude` is a share of the largest 16-bit sample: 0.999 gives peaks of about 32734 of
  // 32767, just under full scale without wrapping round.
  const pcm = Int16Array.from({ length: Math.round(seconds * rate) }, (_, i) =>
    Math.round(32767 * amplitude * Math.sin((2 * Math.PI * hz * i) / rate)),
  );
  // One channel, the sample rate, and 64 kbit/s.
  const encoder = new Mp3Encoder(1, rate, 64);
  // The order counts: `flush` gives out what the encoder still holds back after the samples went
  // in, and without it the end of the tone would be cut off.
  const parts = [encoder.encodeBuffer(pcm), encoder.flush()];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // Where the next part goes: the parts are laid end to end in a buffer sized to their sum.
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A grey suitor picture with a white patch of `width`×`height` pixels (none for the plain one). */
function figure(width = 0, height = 0): Promise<Buffer> {
  // 540×945 is exactly 1.75 high to wide and has 510300 pixels. The 100×100 patch covers 10000 of
  // them, 2.0 %, under the 4 % a second pose needs; the 300×100 patch covers 30000, 5.9 %, and
  // passes. White on this grey differs by 136 in each channel, well over the 32 that counts as
  // different.
  const base = sharp({ create: { width: 540, height: 945, channels: 3, background: '#777' } });
  const patch = {
    create: { width: Math.max(width, 1), height: Math.max(height, 1), channels: 3 as const, background: '#fff' },
  };
  // Lossless, so that the pixels outside the patch stay equal to the plain picture's. Lossy coding
  // could change pixels around the patch and shift the share that the test expects to the tenth of
  // a percent.
  return (width > 0 ? base.composite([{ input: patch, left: 100, top: 100 }]) : base)
    .webp({ lossless: true })
    .toBuffer();
}

/**
 * The table of cases below is built while the tests are being collected, before `beforeAll` has
 * run. The cases therefore name a picture by its key, and `problemsOf` looks up the bytes when the
 * case runs.
 */
const figures: Record<string, Uint8Array> = {};
beforeAll(async () => {
  figures.plain = await figure();
  figures.blush = await figure(100, 100);
  figures.pose = await figure(300, 100);
});

/**
 * What one case changes in the clean content. A field left out keeps the clean files as they are,
 * so an expected list holds just the problems the change brings in.
 */
interface Pack {
  /**
   * Becomes the whole script of chapter 0, header row included.
   */
  story?: Row[];
  /**
   * Becomes the whole question file, so a case must give each stage it uses enough questions, or
   * the check reports the stage as short. Row numbers in the expected lines count from 0 while the
   * ids given here start at 1.
   */
  quiz?: unknown[];
  /** Pictures to add: a size in pixels, or bytes that are no picture. */
  pictures?: Record<string, [number, number] | Uint8Array | keyof typeof figures>;
  /**
   * Keyed by file name with its extension; a name the clean content already has is overwritten.
   */
  sounds?: Record<string, Uint8Array>;
  /**
   * Laid over the default of level 0 alone, so a case may also replace `levels`.
   */
  options?: CheckOptions;
}

/** The clean content with one chapter, the questions or some files replaced: its problems' lines. */
async function problemsOf({ story, quiz, pictures = {}, sounds = {}, options = {} }: Pack): Promise<string[]> {
  // A folder of its own for every case, handed to `temps` before anything is copied into it.
  const dir = mkdtempSync(join(tmpdir(), 'content-'));
  temps.push(dir);
  cpSync(join(fixtures, 'clean'), dir, { recursive: true });
  // Written after the copy, or the clean files would overwrite the case's own.
  if (story) writeFileSync(join(dir, 'json', 'story_0.json'), JSON.stringify(script(0, story)));
  if (quiz) writeFileSync(join(dir, 'json', 'game.json'), JSON.stringify(quiz));
  for (const [name, picture] of Object.entries(pictures)) {
    const file = join(dir, 'image', name);
    // A string is a key of `figures`. The key's type is any string, so a misspelt one compiles and
    // writes an empty file.
    if (typeof picture === 'string') writeFileSync(file, figures[picture] ?? new Uint8Array(0));
    else if (picture instanceof Uint8Array) writeFileSync(file, picture);
    else {
      // A flat picture of the given size: enough for the checks that look at height over width.
      // Each file is awaited, so all are complete before the check starts.
      const [width, height] = picture;
      await sharp({ create: { width, height, channels: 3, background: '#888' } })
        .webp()
        .toFile(file);
    }
  }
  for (const [name, bytes] of Object.entries(sounds)) writeFileSync(join(dir, 'audio', name), bytes);
  // The lines keep the order in which the check reports them, and there is no prefix, so paths
  // start at "json/", "image/" or "audio/".
  return (await checkContent(dir, { levels: [0], ...options })).map((p) => formatProblem(p));
}

/**
 * Row 0 of a script: the chapter's music in the name and its first background in the talk. A scene
 * change to "bg_a.webp" right after it therefore changes nothing on screen.
 */
const HEADER: Row = [2, 'bgm_x', 'bg_a.webp'];
/**
 * Ends a path in the quiz, with the quiz's background in the talk. A script without a way to such
 * a row or to an ending would be reported as leaving the player stuck.
 */
const QUIZ: Row = [1, '', 'bg_quiz.webp'];

describe('checkContent: what the player sees and hears', () => {
  // Each case holds its title, its changes and the complete list of expected lines. In the "OKする"
  // case, row 3 offers rows 4 and 6: yes leads to row 4, whose refusal goes to the clear ending at
  // row 6, so row 3 is reported; row 4's own yes goes to the quiz at row 5 and is not. In the
  // question case, 5000 letters at 15 a line make 334 lines, and seven letters of 50 units make an
  // answer 350 wide where 300 fit.
  it.each<[string, Pack, (string | ReturnType<typeof expect.stringMatching>)[]]>([
    [
      'a scene change to the picture already shown, also when only one path shows it',
      {
        story: [
          HEADER,
          [0, '', '教室。'],
          [4, '', 'bg_a.webp'],
          [7, 'ミサキ', '4,5'],
          [2, '', 'bg_quiz.webp'],
          [4, '', 'bg_quiz.webp'],
          [4, '', 'bg_a.webp'],
          QUIZ,
        ],
      },
      [
        'json/story_0.json:2: talk: a scene change to "bg_a.webp", the background already shown: the fade through black ends on the same picture',
        'json/story_0.json:5: talk: a scene change to "bg_quiz.webp", the background already shown on some paths: the fade through black ends on the same picture',
      ],
    ],
    [
      'a blank name plate: a choice without a name, a command row that takes the name off a spoken line',
      {
        story: [
          HEADER,
          [0, 'ミサキ', 'おはよう！'],
          [6, '', 'door'],
          [0, '', 'ドアが開いた。'],
          [3, '', ''],
          [0, 'ミサキ', 'あっ。'],
          [6, 'ミサキ', 'door'],
          [3, '', ''],
          [0, 'ミサキ', 'じゃあね。'],
          [4, '', 'bg_quiz.webp'],
          [7, '', '11,11'],
          QUIZ,
        ],
      },
      [
        'json/story_0.json:2: name: empty while the line of "ミサキ" (row 1) is still in the frame: a row of category 2, 3 or 6 keeps the line but shows its own name on the name plate, so the name goes blank under that line; give this row "ミサキ"',
        'json/story_0.json:7: name: empty while the line of "ミサキ" (row 5) is still in the frame: a row of category 2, 3 or 6 keeps the line but shows its own name on the name plate, so the name goes blank under that line; give this row "ミサキ"',
        'json/story_0.json:10: name: a choice row with no name leaves the name plate blank while the two buttons are up: name the one who asks',
      ],
    ],
    [
      'a clear ending that a path through "OKする" reaches, also by a later refusal',
      {
        story: [HEADER, [7, 'カナタ', '2,3'], QUIZ, [7, 'カナタ', '4,6'], [7, 'カナタ', '5,6'], QUIZ, [8, '', '']],
      },
      [
        'json/story_0.json:3: talk: choosing "OKする" (to 4) can reach the clear ending at row 6: saying yes must never lead to success',
      ],
    ],
    [
      'backgrounds that are not exactly 1.75 or no picture, named by a script or by the code',
      {
        story: [
          [2, 'bgm_x', 'bg_tall.webp'],
          [0, '', '教室。'],
          [4, '', 'bg_wide.webp'],
          [1, '', 'bg_junk.webp'],
        ],
        pictures: {
          'bg_tall.webp': [8, 16],
          'bg_wide.webp': [8, 10],
          'bg_title.webp': [9, 16],
          'bg_junk.webp': new TextEncoder().encode('not a picture'),
        },
        options: {
          sourceNames: { pictures: [], sounds: [], backgrounds: [{ name: 'bg_title.webp', files: ['src/title.tsx'] }] },
        },
      },
      [
        'image/bg_junk.webp:-: -: cannot be read as a picture; it is a full-screen background (used at json/story_0.json:3)',
        'image/bg_tall.webp:-: size: a full-screen background of 8×16 (height/width 2.00) leaves bars at its sides on screens between 1.75 and 2.00: backgrounds must be exactly 1.75 (for example 1080×1890); used at json/story_0.json:0',
        'image/bg_title.webp:-: size: a full-screen background of 9×16 (height/width 1.78) leaves bars at its sides on screens between 1.75 and 1.78: backgrounds must be exactly 1.75 (for example 1080×1890); used at src/title.tsx',
        'image/bg_wide.webp:-: size: a full-screen background of 8×10 (height/width 1.25) leaves bars above and below it on screens between 1.25 and 1.75: backgrounds must be exactly 1.75 (for example 1080×1890); used at json/story_0.json:2',
      ],
    ],
    [
      'sounds that do not decode: random bytes named .mp3, and an empty file',
      { sounds: { 'noise.mp3': noise(20000), 'silent.mp3': new Uint8Array(0) } },
      [
        expect.stringMatching(
          /^audio\/noise\.mp3:-: -: does not decode as MP3: \d+ decoding errors \(.+\); the game would play noise or nothing$/,
        ),
        'audio/silent.mp3:-: -: decodes to no sound at all (0 seconds): the game would play silence',
      ],
    ],
    [
      'questions: a tie, a question too long for two lines, answers that reach their head count, a near-duplicate',
      {
        quiz: [
          question(1, '好きな季節は？', ['春', '秋'], [5, 5]),
          question(2, 'あ'.repeat(5000), ['はい', 'いいえ'], [3, 4]),
          question(3, '机の上は？', ['ちらかっている', '片づいている'], [171, 120]),
          question(4, 'ラーメンの麺は？', ['かため', 'やわらかめ'], [30, 12]),
          question(5, 'ラーメンの味は？', ['とんこつ味', 'みそ味'], [1200, 900]),
        ],
      },
      [
        'json/game.json:0: selected_1: a tie (5 and 5): both answers count as the majority, so any pick scores',
        `json/game.json:1: question: the question takes 334 lines at the quiz's font size of 65 (15 full-width letters a line); above the answer buttons there is room for 2 (line 3 starts "${'あ'.repeat(15)}")`,
        'json/game.json:2: answer_0: the answer is 350 units wide at the button\'s font size of 50; centred on its button it runs into the head count "171人" shown at the button\'s left during the reveal: there is room for 300 units (6 full-width letters)',
        'json/game.json:4: answer_0: the answer is 250 units wide at the button\'s font size of 50; centred on its button it runs into the head count "1200人" shown at the button\'s left during the reveal: there is room for 240 units (4 full-width letters)',
        'json/game.json:4: question: "ラーメンの味は？" is nearly the same question as row 3 ("ラーメンの麺は？"): likeness 0.80, from 0.70 on two questions count as one asked twice',
      ],
    ],
    [
      'sounds a phone speaker loses or clips: an effect all below 500 Hz, a sine at full scale',
      {
        story: [HEADER, [0, '', 'ドン。'], [6, '', 'thump'], [6, '', 'door'], QUIZ],
        sounds: { 'thump.mp3': tone(80, 0.7), 'full.mp3': tone(997, 0.999) },
      },
      [
        expect.stringMatching(
          /^audio\/full\.mp3:-: peak: a true peak of -?\d+\.\d\d dBTP \(4× oversampled\), above the ceiling of -1 dBTP: a phone's decoder and resampler may clip it; lower it by \d+\.\d\d dB or more$/,
        ),
        expect.stringMatching(
          /^audio\/thump\.mp3:-: loudness: through a phone speaker \(a 500 Hz high-pass, 24 dB\/octave\) its loudest 400 ms is -\d+\.\d LUFS, \d+\.\d dB under bgm_x, the loudest chapter theme \(-19\.6 LUFS integrated\): on a phone the music covers it; used at json\/story_0\.json:2$/,
        ),
      ],
    ],
    [
      'a confession picture that is its plain picture with a patch; one with a second pose passes',
      {
        pictures: {
          'ikemen_1.webp': 'plain',
          'ikemen_1_confess.webp': 'blush',
          'ikemen_2.webp': 'plain',
          'ikemen_2_confess.webp': 'pose',
          'ikemen_3_confess.webp': 'blush',
        },
      },
      [
        'image/ikemen_1_confess.webp:-: pose: only 2.0 % of its pixels differ from ikemen_1.webp (by more than 32 of 255 in a channel); a confession is a second pose, at least 4 %: the arm and hand, the eyes, brows and mouth',
      ],
    ],
    [
      "quiz totals of one survey cut three ways, and a stage that is another's times a number",
      {
        quiz: [
          question(1, '目玉焼きには？', ['しょうゆ', 'ソース'], [200, 103]),
          question(2, '朝ごはんは？', ['ごはん', 'パン'], [140, 160]),
          question(3, '夏に行くなら？', ['海', '山'], [180, 125]),
          { ...question(4, '犬と猫なら？', ['犬', '猫'], [60, 40]), stage_id: 1 },
          { ...question(5, '好きな季節は？', ['春', '秋'], [90, 110]), stage_id: 1 },
          { ...question(6, '傘を持つなら？', ['長傘', '折りたたみ'], [100, 50]), stage_id: 1 },
          { ...question(7, '休日の過ごし方は？', ['家', '外'], [130, 70]), stage_id: 2 },
          { ...question(8, '映画を見るなら？', ['映画館', '家'], [150, 250]), stage_id: 2 },
          { ...question(9, '旅行するなら？', ['国内', '海外'], [180, 120]), stage_id: 2 },
        ],
      },
      [
        "json/game.json:0: selected_0: stage 0's totals (303, 300, 305) all stand within 0.9 % of their mean: within 2.0 % they read as one survey cut 3 ways; give each question its own",
        "json/game.json:6: selected_0: stage 2's totals (200, 400, 300) are stage 1's (100, 200, 150) times 2.00, each to within 0.5 % of its stage's mean: one pattern copied; give each question its own survey",
      ],
    ],
  ])('%s', async (_case, pack, expected) => {
    // Compares order and number as well as text, so a case also proves that its harmless rows and
    // files are not reported. The patterns stand where decoded sound gives the figures: they fix
    // the wording and leave the measured numbers open.
    expect(await problemsOf(pack)).toEqual(expected);
  });

  it('reports a line opening and a line frame shared by many chapters once each, where it first stands', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'content-'));
    temps.push(dir);
    cpSync(join(fixtures, 'clean'), dir, { recursive: true });
    // One list per chapter, by level. The opening 「その日から、」 stands in four of the five and the
    // frame 「ごめん…じゃなくて、」 in all five, each just at its limit. The apology varies (ごめんね, ごめんなさい,
    // ごめん), as do the words inside, so matching whole sentences would not find the frame.
    const lines = [
      ['その日から、毎朝走った。', 'ごめんね、先輩。わたし、星じゃなくて、歌になりたい'],
      ['その日から、手紙が届いた。', 'ごめんね。わたし、花じゃなくて、風になりたい'],
      ['雨。', 'その日から、雨が好きになった。', 'ごめんなさい。鳥じゃなくて、空がいい'],
      ['その日から、ふたりは笑った。', 'ごめん、わたしは海じゃなくて、山に行く'],
      ['ごめんなさい、月じゃなくて、太陽でいたい'],
    ];
    // The header takes row 0, so a chapter's first line is row 1. Chapter 2 begins with one more
    // line, 「雨。」, which is why its two finds stand at rows 2 and 3 in the expected lists.
    lines.forEach((chapter, level) => {
      const rows = script(level, [HEADER, ...chapter.map((talk): Row => [0, '', talk]), QUIZ]);
      writeFileSync(join(dir, 'json', `story_${level}.json`), JSON.stringify(rows));
    });
    // Both messages looked for contain "a line in". Anything else the check has to say about these
    // makeshift chapters is dropped, so the test depends on the two phrase checks alone.
    const found = (await checkContent(dir, { levels: [0, 1, 2, 3, 4] }))
      .map((p) => formatProblem(p))
      .filter((line) => line.includes('a line in'));
    // Two lines for nine finds: each is placed at its first chapter and row and lists the others
    // in brackets.
    expect(found).toEqual([
      'json/story_0.json:1: talk: 「その日から、」 opens a line in 4 chapters (story_0.json:1, story_1.json:1, story_2.json:2, story_3.json:1): a stock phrase from 4 on; give each scene its own words',
      'json/story_0.json:2: talk: 「ごめん…じゃなくて、」 frames a line in 5 chapters (story_0.json:2, story_1.json:2, story_2.json:3, story_3.json:2, story_4.json:1): the same sentence with its words swapped, a stock frame from 5 on; give each scene its own shape',
    ]);
  });
});

describe('contentDir', () => {
  // The "assets" folder beside "tools", found from this file and not from the current directory,
  // so the tests may be started anywhere.
  const assets = join(import.meta.dirname, '..', 'assets');
  // The columns are title, argument, environment and expected folder. A relative path is expected
  // through `resolve`, from the current directory, whether it comes as the argument or from the
  // variable.
  it.each<[string, string | undefined, NodeJS.ProcessEnv, string]>([
    ['an argument wins over ASSETS_DIR', 'packs/a', { ASSETS_DIR: '/content/b' }, resolve('packs/a')],
    ['ASSETS_DIR without an argument', undefined, { ASSETS_DIR: '/content/b' }, '/content/b'],
    ['a relative ASSETS_DIR is taken from the current directory', undefined, { ASSETS_DIR: 'c' }, resolve('c')],
    ['an empty ASSETS_DIR counts as unset', undefined, { ASSETS_DIR: '' }, assets],
    ["neither: the repository's own", undefined, {}, assets],
  ])('%s', (_case, argument, env, dir) => {
    // The environment is handed in as an object, so the cases neither read nor change the
    // variables of the test process.
    expect(contentDir(argument, env)).toBe(dir);
  });
});

describe('namesInSource', () => {
  it('finds packaged paths, bare picture names, backgrounds and every name a sound call can play, leaving tests out', () => {
    const root = mkdtempSync(join(tmpdir(), 'names-'));
    temps.push(root);
    // `recursive` makes "src" and "quiz" in one call; the nested folder also shows that the search
    // goes below the top.
    mkdirSync(join(root, 'src', 'quiz'), { recursive: true });
    // Each line is one way the code may name a file: a constant, a path in double quotes or in
    // backticks, both branches of a condition, and a plain argument. `row.name` is known only when
    // the game runs and must add nothing to the sounds.
    writeFileSync(
      join(root, 'src', 'quiz', 'stage.tsx'),
      [
        "const BACKGROUND = 'bg_quiz.webp';",
        'const img = <img src={on ? "assets/image/maru.png" : `assets/image/batsu.png`} />;',
        "this.playEffect(right ? 'correct' : 'incorrect');",
        'this.host.playBgm(row.name);',
        "sound.playEffect('button');",
        "{this.adjustBg(screen, BACKGROUND)}{this.adjustBg(screen, 'bg_title.webp')}{this.adjustBg(screen, p.bgA)}",
      ].join('\n'),
    );
    // `p.bgA` is drawn in stage.tsx but gets its value here, so the background is expected under
    // this file, where the name is written.
    writeFileSync(join(root, 'src', 'quiz', 'player.ts'), "class Player { bgA = 'bg_first.png'; }");
    // Names that occur in a test alone need not be packaged; if this file were read, both would
    // turn up in the lists below.
    writeFileSync(join(root, 'src', 'quiz', 'stage.test.tsx'), "playEffect('only_in_tests'); 'test_only.png';");
    const names = namesInSource(join(root, 'src'));
    // The order is alphabetical, not that of the source, where "bg_quiz.webp" comes first.
    expect(names.pictures.map((p) => p.name)).toEqual([
      'batsu.png',
      'bg_first.png',
      'bg_quiz.webp',
      'bg_title.webp',
      'maru.png',
    ]);
    // File paths start at the scanned folder's own name, "src/…", not at the temporary root, which
    // differs on every run.
    expect(names.pictures[0]).toEqual({ name: 'batsu.png', files: ['src/quiz/stage.tsx'] });
    // Both effects of the condition are found though one call plays just one of them, and the
    // exact list shows that `row.name` and the test file left nothing behind.
    expect(names.sounds.map((s) => s.name)).toEqual(['button', 'correct', 'incorrect']);
    // Drawn over the whole screen: a literal, a constant of the same file, a field declared elsewhere.
    expect(names.backgrounds).toEqual([
      { name: 'bg_first.png', files: ['src/quiz/player.ts'] },
      { name: 'bg_quiz.webp', files: ['src/quiz/stage.tsx'] },
      { name: 'bg_title.webp', files: ['src/quiz/stage.tsx'] },
    ]);
  });

  // Runs on the game's real code: should a screen begin to name its files in a way the search does
  // not follow, these known names go missing here, where the content check would merely have fewer
  // names to look up.
  it('sees the names the game screens use', () => {
    const names = namesInSource(join(import.meta.dirname, '..', 'src'));
    const pictures = names.pictures.map((p) => p.name);
    const sounds = names.sounds.map((s) => s.name);
    // `arrayContaining` asks for these names and allows others, so a new picture or sound in the
    // game does not break the test.
    expect(pictures).toEqual(expect.arrayContaining(['ikemen_0.webp', 'bg_classroom.png', 'text_frame.png']));
    expect(sounds).toEqual(expect.arrayContaining(['bgm_1', 'button', 'select', 'kansei', 'quiz_0', 'gameover']));
    // The title's and the story list's backgrounds, and the story's before its script is in.
    expect(names.backgrounds?.map((b) => b.name)).toEqual(
      expect.arrayContaining(['ikemen_0.webp', 'ikemen_5.webp', 'bg_classroom.png']),
    );
  });
});
