// The content checker: reads every script and the quiz file with the game's own readers and reports,
// one line each, what would make the game stop, show something wrong, or leave the player stuck.
// Usage: tsx tools/check-content.ts [content folder; default ASSETS_DIR, else assets/]
import { existsSync, readdirSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Game } from '../src/game/game';
import { CLEAR_MIN_CORRECT } from '../src/game/rules';
import type { StoryReadError } from '../src/story/story';
import { Category, CHOICE_LABELS, fillPlayerName, parseTarget } from '../src/story/story-player';
import {
  integratedLufs,
  OVERSAMPLING,
  PHONE_CUTOFF_HZ,
  phoneMomentaryLufs,
  TRUE_PEAK_CEILING_DB,
  truePeakDb,
} from './content/loudness';
import {
  BACKGROUND_HEIGHT,
  BACKGROUND_WIDTH,
  coversEveryScreen,
  type DecodedSound,
  PIXEL_TOLERANCE,
  pictureChange,
  pictureSize,
  SoundDecoder,
} from './content/media';
import {
  FRAME_CHAPTERS,
  type LinePlace,
  type ScriptLines,
  STOCK_CHAPTERS,
  stockFrames,
  stockOpenings,
} from './content/openings';
import {
  ANSWER_FONT_SIZE,
  answerRoom,
  answerWidth,
  NEAR_DUPLICATE,
  QUESTION_FONT_SIZE,
  QUESTION_LINES,
  QUESTION_WIDTH,
  questionRows,
  questionSimilarity,
  SAME_PATTERN,
  SAME_TOTALS,
  samePattern,
  totalsSpread,
} from './content/quiz-rules';
import {
  chapterFile,
  GAMEOVER_FILE,
  isPackaged,
  LEVELS,
  picturePath,
  QUIZ_FILE,
  readChapter,
  readGameover,
  readQuiz,
  type Script,
  soundFile,
} from './content/scripts';
import { namesInSource, type SourceNames } from './content/source-names';
import { FRAME_ROWS, WIDEST_PLAYER_NAME, wrapLine } from './content/wrap';

/** One thing wrong with the content, at a row of a file (or '-' where no row applies). */
export interface Problem {
  /** The file, relative to the content folder, or to the project for a name in the game's source. */
  file: string;
  row: number | '-';
  field: string;
  message: string;
  /** The name comes from the game's source rather than from a content file. */
  inSource?: boolean;
}

export interface CheckOptions {
  /** Pictures and sounds the game's code names itself. */
  sourceNames?: SourceNames;
  /** The levels whose chapter, stage and game-over scenes must exist (all of them by default). */
  levels?: readonly number[];
}

/** `file:row: field: what is wrong`. */
export function formatProblem(p: Problem, contentPrefix = ''): string {
  const file = p.inSource || !contentPrefix ? p.file : `${contentPrefix}/${p.file}`;
  return `${file}:${p.row}: ${p.field}: ${p.message}`;
}

const BUTTONS = CHOICE_LABELS.map((label) => `"${label}"`);

/** Every problem in the content folder `dir`: scripts in file order, then the quiz, pictures and sounds. */
export async function checkContent(dir: string, options: CheckOptions = {}): Promise<Problem[]> {
  const levels = options.levels ?? LEVELS;
  const problems: Problem[] = [];
  const report = (file: string, row: number | '-', field: string, message: string) =>
    problems.push({ file, row, field, message });
  // Where each full-screen background is named, as `file:row`, to say where a bad one is used.
  const backgrounds = new Map<string, string[]>();
  const useBackground: UseBackground = (name, where) =>
    backgrounds.set(name, [...(backgrounds.get(name) ?? []), where]);

  const readerError = (file: string, error: StoryReadError | undefined, what: string) => {
    if (!error) return;
    if (error.index === undefined) report(file, '-', '-', error.message);
    else
      report(file, error.index, error.key ?? '-', `${withoutRow(error.message)}; the game stops reading ${what} here`);
  };

  const chapters: Script[] = [];
  const gameovers: Script[] = [];
  for (const level of levels) {
    const file = chapterFile(level);
    if (!isPackaged(dir, file)) {
      report(file, '-', '-', `missing: level ${level} has no chapter script`);
      continue;
    }
    const { script, error } = readChapter(dir, level);
    readerError(file, error, 'the chapter');
    checkScript(dir, script, report, useBackground, error !== undefined);
    chapters.push(script);
  }

  if (!isPackaged(dir, GAMEOVER_FILE)) {
    report(GAMEOVER_FILE, '-', '-', 'missing: no level has game-over scenes');
  } else {
    const { scripts, error } = readGameover(dir);
    readerError(GAMEOVER_FILE, error, 'the game-over scenes of every level');
    for (const level of levels) {
      const script = scripts.get(level);
      if (!script) {
        report(GAMEOVER_FILE, '-', 'story_id', `level ${level} has no game-over rows`);
        continue;
      }
      if (!script.rows.some((row) => row.category === Category.failedEnding)) {
        report(GAMEOVER_FILE, '-', 'category', `level ${level}'s game-over scenes have no failed ending (category 5)`);
      }
      checkScript(dir, script, report, useBackground, false);
      gameovers.push(script);
    }
  }
  checkStockPhrases(chapters, 'chapters', report);
  checkStockPhrases(gameovers, "levels' game-over scenes", report);

  checkQuiz(dir, levels, report);

  const names = options.sourceNames ?? { pictures: [], sounds: [] };
  for (const { name, files } of names.pictures) {
    const path = picturePath(name);
    if (!isPackaged(dir, path)) {
      for (const file of files) problems.push(sourceProblem(file, 'picture', `"${name}" is not packaged (${path})`));
    }
  }
  for (const { name, files } of names.backgrounds ?? []) {
    if (isPackaged(dir, picturePath(name))) for (const file of files) useBackground(name, file);
  }
  for (const { name, files } of names.sounds) {
    const path = soundFile(name);
    if (!isPackaged(dir, path)) {
      for (const file of files) problems.push(sourceProblem(file, 'sound', `"${name}" is not packaged (${path})`));
    }
  }
  // The pictures are compared on sharp's threads while the sounds decode and are measured here.
  const confessions = checkConfessions(dir, report);
  await checkBackgrounds(dir, backgrounds, report);
  await checkSounds(dir, soundUses([...chapters, ...gameovers]), report);
  await confessions;
  return problems;
}

/** `story_5.json:55` for the report. */
function placeName(place: LinePlace): string {
  return `${place.file.replace(/^json\//, '')}:${place.row}`;
}

/** Openings and frames of lines that many scripts share: stock phrases a player learns to expect. */
function checkStockPhrases(scripts: readonly Script[], what: string, report: Report): void {
  const lines: ScriptLines[] = scripts.map((s) => ({
    label: String(s.level),
    file: s.file,
    rows: s.rows,
    indexes: s.indexes,
  }));
  const where = (places: LinePlace[]) => places.map(placeName).join(', ');
  const openings = stockOpenings(lines);
  for (const { opening, places } of openings) {
    const first = places[0];
    if (!first) continue;
    report(
      first.file,
      first.row,
      'talk',
      `「${opening}」 opens a line in ${places.length} ${what} (${where(places)}): a stock phrase from ` +
        `${STOCK_CHAPTERS} on; give each scene its own words`,
    );
  }
  for (const { opening, inner, places } of stockFrames(lines)) {
    const first = places[0];
    // The lines of a reported opening share its later words too: said once is enough.
    const known = openings.some(
      (o) =>
        o.opening.startsWith(opening) &&
        places.every((p) => o.places.some((q) => q.file === p.file && q.row === p.row)),
    );
    if (!first || known) continue;
    report(
      first.file,
      first.row,
      'talk',
      `「${opening}…${inner}」 frames a line in ${places.length} ${what} (${where(places)}): the same ` +
        `sentence with its words swapped, a stock frame from ${FRAME_CHAPTERS} on; give each scene its own shape`,
    );
  }
}

/** A confession picture is a second pose: it must differ from its plain picture in more than a blush. */
export const CONFESSION_MIN_CHANGE = 0.04;
/** Pictures are compared at this width: as exact as at full size to a tenth of a percent, and quicker. */
const COMPARE_WIDTH = 540;
const CONFESSION = /^(.+)_confess\.(webp|png)$/;

async function checkConfessions(dir: string, report: Report): Promise<void> {
  const images = join(dir, 'image');
  if (!existsSync(images)) return;
  const pairs = readdirSync(images)
    .sort()
    .flatMap((name) => {
      const match = CONFESSION.exec(name);
      const plain = match ? `${match[1]}.${match[2]}` : undefined;
      return plain && isPackaged(dir, picturePath(name)) && isPackaged(dir, picturePath(plain))
        ? [{ confess: name, plain }]
        : [];
    });
  const changes = await Promise.all(
    pairs.map(({ confess, plain }) =>
      pictureChange(join(dir, picturePath(plain)), join(dir, picturePath(confess)), COMPARE_WIDTH),
    ),
  );
  pairs.forEach(({ confess, plain }, i) => {
    const change = changes[i];
    const file = picturePath(confess);
    if (change === undefined) report(file, '-', '-', `cannot be compared with ${plain}: one of them is no picture`);
    else if (change < CONFESSION_MIN_CHANGE) {
      report(
        file,
        '-',
        'pose',
        `only ${(change * 100).toFixed(1)} % of its pixels differ from ${plain} (by more than ${PIXEL_TOLERANCE} ` +
          `of 255 in a channel); a confession is a second pose, at least ${CONFESSION_MIN_CHANGE * 100} %: ` +
          'the arm and hand, the eyes, brows and mouth',
      );
    }
  });
}

/** The sounds the scripts play over the chapter music, and the chapter themes, with where each is named. */
interface SoundUses {
  effects: Map<string, string[]>;
  themes: Map<string, string[]>;
}

function soundUses(scripts: readonly Script[]): SoundUses {
  const effects = new Map<string, string[]>();
  const themes = new Map<string, string[]>();
  const add = (map: Map<string, string[]>, name: string, where: string) =>
    map.set(name, [...(map.get(name) ?? []), where]);
  for (const script of scripts) {
    const header = script.rows[0];
    if (header && !script.gameover) add(themes, header.name, `${script.file}:${script.indexes[0] ?? 0}`);
    script.rows.forEach((row, p) => {
      const where = `${script.file}:${script.indexes[p] ?? p}`;
      if (row.category === Category.effect) add(effects, row.talk, where);
      // The clear ending plays its cheer over the chapter's music.
      if (row.category === Category.clearEnding) add(effects, 'kansei', where);
    });
  }
  return { effects, themes };
}

const RATIO_DIGITS = 2;
const PROPORTION = (BACKGROUND_HEIGHT / BACKGROUND_WIDTH).toFixed(RATIO_DIGITS);

async function checkBackgrounds(dir: string, uses: Map<string, string[]>, report: Report): Promise<void> {
  for (const name of [...uses.keys()].sort()) {
    const file = picturePath(name);
    const where = usedAt(uses.get(name) ?? []);
    const size = await pictureSize(join(dir, file));
    if (!size) {
      report(file, '-', '-', `cannot be read as a picture; it is a full-screen background (${where})`);
      continue;
    }
    if (coversEveryScreen(size)) continue;
    const ratio = (size.height / size.width).toFixed(RATIO_DIGITS);
    const bars =
      size.height * BACKGROUND_WIDTH > size.width * BACKGROUND_HEIGHT
        ? `leaves bars at its sides on screens between ${PROPORTION} and ${ratio}`
        : `leaves bars above and below it on screens between ${ratio} and ${PROPORTION}`;
    report(
      file,
      '-',
      'size',
      `a full-screen background of ${size.width}×${size.height} (height/width ${ratio}) ${bars}: ` +
        `backgrounds must be exactly ${PROPORTION} (for example 1080×1890); ${where}`,
    );
  }
}

function usedAt(places: string[]): string {
  const more = places.length - 1;
  return `used at ${places[0] ?? '?'}${more > 0 ? ` and ${more} more place${more === 1 ? '' : 's'}` : ''}`;
}

/**
 * Every packaged sound must decode, without an error, to more than no time at all, and stay under the
 * true-peak ceiling. Each effect the scripts play must stand out of the chapter music on a phone's
 * small speaker: its loudest moment through the speaker at least as loud as the loudest chapter theme.
 */
async function checkSounds(dir: string, uses: SoundUses, report: Report): Promise<void> {
  const audio = join(dir, 'audio');
  if (!existsSync(audio)) return;
  const files = readdirSync(audio)
    .filter((name) => name.endsWith('.mp3') && isPackaged(dir, `audio/${name}`))
    .sort();
  if (files.length === 0) return;
  const decoded = new Map<string, DecodedSound>();
  const decoder = await SoundDecoder.create();
  try {
    for (const name of files) {
      const file = `audio/${name}`;
      const sound = await decoder.decodeFile(join(dir, file));
      const { seconds, errors } = sound;
      if (errors.length > 0) {
        const first = errors[0] ?? '';
        report(
          file,
          '-',
          '-',
          `does not decode as MP3: ${errors.length} decoding error${errors.length === 1 ? '' : 's'} (${first}); the game would play noise or nothing`,
        );
      } else if (!(seconds > 0)) {
        report(file, '-', '-', 'decodes to no sound at all (0 seconds): the game would play silence');
      } else decoded.set(name.slice(0, -'.mp3'.length), sound);
    }
  } finally {
    decoder.free();
  }

  const db = (x: number) => x.toFixed(1);
  const db2 = (x: number) => x.toFixed(2);
  for (const [name, sound] of decoded) {
    const peak = truePeakDb(sound, TRUE_PEAK_CEILING_DB);
    if (peak > TRUE_PEAK_CEILING_DB) {
      report(
        soundFile(name),
        '-',
        'peak',
        `a true peak of ${db2(peak)} dBTP (${OVERSAMPLING}× oversampled), above the ceiling of ${TRUE_PEAK_CEILING_DB} dBTP: ` +
          `a phone's decoder and resampler may clip it; lower it by ${db2(peak - TRUE_PEAK_CEILING_DB)} dB or more`,
      );
    }
  }

  let loudest: { name: string; lufs: number } | undefined;
  for (const name of [...uses.themes.keys()].sort()) {
    const sound = decoded.get(name);
    if (!sound) continue;
    const lufs = await integratedLufs(sound);
    if (!loudest || lufs > loudest.lufs) loudest = { name, lufs };
  }
  if (!loudest) return;
  for (const name of [...uses.effects.keys()].sort()) {
    const sound = decoded.get(name);
    if (!sound) continue;
    const phone = await phoneMomentaryLufs(sound);
    if (phone >= loudest.lufs) continue;
    report(
      soundFile(name),
      '-',
      'loudness',
      `through a phone speaker (a ${PHONE_CUTOFF_HZ} Hz high-pass, 24 dB/octave) its loudest 400 ms is ` +
        `${db(phone)} LUFS, ${db(loudest.lufs - phone)} dB under ${loudest.name}, the loudest chapter theme ` +
        `(${db(loudest.lufs)} LUFS integrated): on a phone the music covers it; ${usedAt(uses.effects.get(name) ?? [])}`,
    );
  }
}

/** The readers name the row in their message; the problem line already does. */
function withoutRow(message: string): string {
  return message.replace(/^row \d+: /, '');
}

function sourceProblem(file: string, field: string, message: string): Problem {
  return { file, row: '-', field, message, inSource: true };
}

type Report = (file: string, row: number | '-', field: string, message: string) => void;
/** Notes that picture `name` is drawn as a full-screen background, named at `where`. */
type UseBackground = (name: string, where: string) => void;

/** What follows a position when it has run: the next position, or how the path ends. */
type Next = number | 'finish' | 'offEnd' | 'badTarget';

/** Rows that set the name plate but leave the typed line in the frame. */
const KEEPS_LINE = new Set<number>([Category.background, Category.dim, Category.effect]);

function isDialogue(category: number): boolean {
  return category < Category.quiz || category > Category.clearEnding;
}

/** The targets of a choice row as the game reads them, each a position or undefined. */
function choiceTargets(talk: string): [number | undefined, number | undefined] {
  const parts = talk.split(',');
  return [parseTarget(parts[0]), parseTarget(parts[1])];
}

function checkScript(
  dir: string,
  script: Script,
  reportAny: Report,
  useBackground: UseBackground,
  readerStopped: boolean,
): void {
  const { rows, indexes, file } = script;
  // Game-over rows of all levels share one file: say whose they are.
  const report: Report = script.gameover
    ? (f, row, field, message) => reportAny(f, row, field, `level ${script.level}: ${message}`)
    : reportAny;
  const at = (p: number) => indexes[p] ?? '-';
  const header = rows[0];
  if (!header) {
    if (!readerStopped) report(file, '-', '-', 'no rows, so nothing plays and the player is stuck');
    return;
  }

  // Every picture a script names fills the screen: the first background, cross-fades, scene changes
  // and the quiz's background.
  const picture = (p: number, name: string, field: string, role: string) => {
    if (name === '') report(file, at(p), field, `${role}: no picture named`);
    else if (!isPackaged(dir, picturePath(name))) report(file, at(p), field, `${role} "${name}" is not packaged`);
    else useBackground(name, `${file}:${at(p)}`);
  };
  const sound = (p: number, name: string, field: string, role: string) => {
    if (name === '') report(file, at(p), field, `${role}: no sound named`);
    else if (!isPackaged(dir, soundFile(name))) report(file, at(p), field, `${role} "${name}" is not packaged`);
  };

  // The game-over screen plays its own music; only a chapter's header names one.
  if (!script.gameover) sound(0, header.name, 'name', 'chapter music');
  picture(0, header.talk, 'talk', 'first background');

  // The speaker whose line is in the frame with the name plate showing the name, if any.
  let speaking: { name: string; p: number } | undefined;
  for (let p = 1; p < rows.length; p++) {
    const row = rows[p];
    if (!row) continue;
    if (KEEPS_LINE.has(row.category)) {
      if (row.name === '' && speaking) {
        report(
          file,
          at(p),
          'name',
          `empty while the line of "${speaking.name}" (row ${at(speaking.p)}) is still in the frame: a row of ` +
            `category 2, 3 or 6 keeps the line but shows its own name on the name plate, so the name goes blank ` +
            `under that line; give this row "${speaking.name}"`,
        );
      }
      if (row.name === '') speaking = undefined;
    } else if (isDialogue(row.category)) {
      speaking = row.name === '' ? undefined : { name: row.name, p };
    } else {
      speaking = undefined;
    }
    if (row.category === Category.choice && row.name === '') {
      report(
        file,
        at(p),
        'name',
        'a choice row with no name leaves the name plate blank while the two buttons are up: name the one who asks',
      );
    }
    switch (row.category) {
      case Category.quiz:
        picture(p, row.talk, 'talk', 'quiz background');
        break;
      case Category.background:
      case Category.scene:
        picture(p, row.talk, 'talk', 'background');
        break;
      case Category.failedEnding:
        picture(p, row.talk, 'talk', 'background of the retried quiz');
        break;
      case Category.effect:
        sound(p, row.talk, 'talk', 'effect');
        break;
      case Category.choice:
        checkTargets(row.talk, rows.length, (message) => report(file, at(p), 'talk', message));
        break;
      default:
        if (isDialogue(row.category)) checkLine(row.talk, (message) => report(file, at(p), 'talk', message));
    }
  }

  checkFlow(script, report);
}

function checkTargets(talk: string, length: number, report: (message: string) => void): void {
  const parts = talk.split(',');
  if (parts.length !== 2) {
    report(`"${talk}" should be two row positions joined by a comma`);
    return;
  }
  const targets = choiceTargets(talk);
  targets.forEach((target, b) => {
    const button = BUTTONS[b];
    if (target === undefined) report(`the target of ${button} ("${parts[b]}") is not a decimal integer`);
    else if (target === 0) report(`the target of ${button} is 0, the header row, which would run as an ordinary row`);
    else if (target < 0) report(`the target of ${button} (${target}) is below 1: the story would stop`);
    else if (target >= length) {
      report(`the target of ${button} (${target}) is past the last row (position ${length - 1}): the story would stop`);
    }
  });
}

function checkLine(talk: string, report: (message: string) => void): void {
  const rows = wrapLine(fillPlayerName(talk, WIDEST_PLAYER_NAME));
  if (rows.length > FRAME_ROWS) {
    report(
      `the line takes ${rows.length} rows of the text frame, which shows ${FRAME_ROWS} ` +
        `(row ${FRAME_ROWS + 1} starts "${rows[FRAME_ROWS]}")`,
    );
  }
}

/**
 * Walks every path through the script: rows run on in order, a choice branches both ways, and a path
 * ends well at the quiz or an ending. A path that runs off the end leaves the player stuck, and so
 * does a choice that leads into a loop with no way out.
 */
function checkFlow(script: Script, report: Report): void {
  const { rows, indexes, file } = script;
  const n = rows.length;
  const at = (p: number) => indexes[p] ?? '-';
  if (n === 1) {
    report(file, at(0), '-', 'only the header row, so nothing plays and the player is stuck');
    return;
  }
  const next = (p: number): Next[] => {
    const row = rows[p];
    if (!row) return ['offEnd'];
    switch (row.category) {
      case Category.quiz:
      case Category.failedEnding:
      case Category.clearEnding:
        return ['finish'];
      case Category.choice:
        return choiceTargets(row.talk).map((t) => (t === undefined || t < 0 || t >= n ? 'badTarget' : t));
      default:
        return [p + 1 < n ? p + 1 : 'offEnd'];
    }
  };

  const reachable = new Set<number>([1]);
  const queue = [1];
  for (let p = queue.shift(); p !== undefined; p = queue.shift()) {
    for (const q of next(p)) {
      if (typeof q === 'number' && !reachable.has(q)) {
        reachable.add(q);
        queue.push(q);
      }
    }
  }

  // Which positions can still end well, and which can end in a way already reported elsewhere.
  const canFinish = new Set<number>();
  const canFail = new Set<number>();
  for (let changed = true; changed; ) {
    changed = false;
    for (const p of reachable) {
      const after = next(p);
      if (!canFinish.has(p) && after.some((q) => q === 'finish' || (typeof q === 'number' && canFinish.has(q)))) {
        canFinish.add(p);
        changed = true;
      }
      if (!canFail.has(p) && after.some((q) => (typeof q === 'number' ? canFail.has(q) : q !== 'finish'))) {
        canFail.add(p);
        changed = true;
      }
    }
  }

  const sorted = [...reachable].sort((a, b) => a - b);
  for (const p of sorted) {
    if (next(p).includes('offEnd')) {
      report(
        file,
        at(p),
        '-',
        `the story runs past the last row here without reaching the quiz or an ending: the player would be stuck`,
      );
    }
  }
  checkSceneChanges(script, sorted, next, report);
  checkOkPaths(script, sorted, next, report);

  const trapped = (q: Next) => typeof q === 'number' && !canFinish.has(q) && !canFail.has(q);
  for (const p of sorted) {
    if (rows[p]?.category !== Category.choice) continue;
    const bad = next(p)
      .map((q, b) => (trapped(q) ? `${BUTTONS[b]} (to ${q})` : undefined))
      .filter((s) => s !== undefined);
    if (bad.length > 0) {
      report(
        file,
        at(p),
        'talk',
        `${bad.join(' and ')} ${bad.length > 1 ? 'lead' : 'leads'} into a loop that never reaches the quiz or an ending: the player would be stuck`,
      );
    }
  }
}

/**
 * A scene change fades through black to a new picture; to the picture already shown it is seconds of
 * black for nothing. Which picture is shown at a row depends on the path, so every path's is followed.
 */
function checkSceneChanges(script: Script, reachable: number[], next: (p: number) => Next[], report: Report): void {
  const { rows, indexes, file } = script;
  const first = rows[0]?.talk ?? '';
  const shown = new Map<number, Set<string>>([[1, new Set([first])]]);
  const queue = [1];
  for (let p = queue.shift(); p !== undefined; p = queue.shift()) {
    const row = rows[p];
    const before = shown.get(p) ?? new Set<string>();
    const after =
      row && (row.category === Category.background || row.category === Category.scene) ? new Set([row.talk]) : before;
    for (const q of next(p)) {
      if (typeof q !== 'number') continue;
      const set = shown.get(q) ?? new Set<string>();
      const size = set.size;
      for (const name of after) set.add(name);
      shown.set(q, set);
      if (set.size > size) queue.push(q);
    }
  }
  for (const p of reachable) {
    const row = rows[p];
    const before = shown.get(p);
    if (row?.category !== Category.scene || !before?.has(row.talk)) continue;
    const some = before.size > 1 ? ' on some paths' : '';
    report(
      file,
      indexes[p] ?? '-',
      'talk',
      `a scene change to "${row.talk}", the background already shown${some}: the fade through black ends on the same picture`,
    );
  }
}

/** Saying yes ends the dream: no path that takes "OKする" (a choice's first target) may reach the clear ending. */
function checkOkPaths(script: Script, reachable: number[], next: (p: number) => Next[], report: Report): void {
  const { rows, indexes, file } = script;
  for (const p of reachable) {
    if (rows[p]?.category !== Category.choice) continue;
    const ok = next(p)[0];
    if (typeof ok !== 'number') continue;
    const seen = new Set<number>([ok]);
    const queue = [ok];
    let clear: number | undefined;
    for (let q = queue.shift(); q !== undefined && clear === undefined; q = queue.shift()) {
      if (rows[q]?.category === Category.clearEnding) clear = q;
      for (const r of next(q)) {
        if (typeof r === 'number' && !seen.has(r)) {
          seen.add(r);
          queue.push(r);
        }
      }
    }
    if (clear !== undefined) {
      report(
        file,
        indexes[p] ?? '-',
        'talk',
        `choosing ${BUTTONS[0]} (to ${ok}) can reach the clear ending at row ${indexes[clear] ?? clear}: ` +
          'saying yes must never lead to success',
      );
    }
  }
}

function checkQuiz(dir: string, levels: readonly number[], report: Report): void {
  if (!isPackaged(dir, QUIZ_FILE)) {
    report(QUIZ_FILE, '-', '-', 'missing: no stage has questions');
    return;
  }
  const { rows, error } = readQuiz(dir);
  if (error) {
    if (error.index === undefined) report(QUIZ_FILE, '-', '-', error.message);
    else {
      const message = `${withoutRow(error.message)}; the game stops reading the questions here`;
      report(QUIZ_FILE, error.index, error.key ?? '-', message);
    }
  }
  const firstWithId = new Map<number, number>();
  const perStage = new Map<number, number>();
  rows.forEach((q, index) => {
    const first = firstWithId.get(q.id);
    if (first === undefined) firstWithId.set(q.id, index);
    else report(QUIZ_FILE, index, 'id', `id ${q.id} is already used by row ${first}`);
    if (q.selected0 < 0) report(QUIZ_FILE, index, 'selected_0', `a head count below 0 (${q.selected0})`);
    if (q.selected1 < 0) report(QUIZ_FILE, index, 'selected_1', `a head count below 0 (${q.selected1})`);
    if (q.selected0 + q.selected1 === 0) {
      report(QUIZ_FILE, index, 'selected_0', 'nobody chose either answer (a total of 0): the question has no majority');
    } else if (q.selected0 === q.selected1) {
      report(
        QUIZ_FILE,
        index,
        'selected_1',
        `a tie (${q.selected0} and ${q.selected1}): both answers count as the majority, so any pick scores`,
      );
    }
    checkQuizLayout(q, index, report);
    perStage.set(q.stageId, (perStage.get(q.stageId) ?? 0) + 1);
  });
  rows.forEach((q, index) => {
    for (let other = 0; other < index; other++) {
      const earlier = rows[other];
      if (!earlier) continue;
      const likeness = questionSimilarity(earlier, q);
      if (likeness >= NEAR_DUPLICATE) {
        report(
          QUIZ_FILE,
          index,
          'question',
          `"${q.question}" is nearly the same question as row ${other} ("${earlier.question}"): ` +
            `likeness ${likeness.toFixed(2)}, from ${NEAR_DUPLICATE.toFixed(2)} on two questions count as one asked twice`,
        );
      }
    }
  });
  checkTotals(rows, report);
  for (const level of levels) {
    const count = perStage.get(level) ?? 0;
    if (count < CLEAR_MIN_CORRECT) {
      report(
        QUIZ_FILE,
        '-',
        'stage_id',
        `stage ${level} has ${count} question${count === 1 ? '' : 's'}; it needs ${CLEAR_MIN_CORRECT} to be cleared`,
      );
    }
  }
}

/**
 * Each question is its own survey: a stage's totals that stand almost level, or follow the same
 * pattern as another stage's, give away that the counts were made up together.
 */
function checkTotals(rows: readonly Game[], report: Report): void {
  const stages = new Map<number, { totals: number[]; first: number }>();
  rows.forEach((q, index) => {
    const stage = stages.get(q.stageId) ?? { totals: [], first: index };
    stage.totals.push(q.selected0 + q.selected1);
    stages.set(q.stageId, stage);
  });
  const percent = (x: number) => `${(x * 100).toFixed(1)} %`;
  const patterned: { stageId: number; totals: number[] }[] = [];
  for (const [stageId, { totals, first }] of [...stages].sort((a, b) => a[0] - b[0])) {
    if (totals.length < CLEAR_MIN_CORRECT) continue;
    const spread = totalsSpread(totals);
    if (spread <= SAME_TOTALS) {
      report(
        QUIZ_FILE,
        first,
        'selected_0',
        `stage ${stageId}'s totals (${totals.join(', ')}) all stand within ${percent(spread)} of their mean: ` +
          `within ${percent(SAME_TOTALS)} they read as one survey cut ${totals.length} ways; give each question its own`,
      );
      continue;
    }
    const same = patterned.find((other) => samePattern(other.totals, totals));
    if (same) {
      const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
      report(
        QUIZ_FILE,
        first,
        'selected_0',
        `stage ${stageId}'s totals (${totals.join(', ')}) are stage ${same.stageId}'s (${same.totals.join(', ')}) ` +
          `times ${(mean(totals) / mean(same.totals)).toFixed(2)}, each to within ${percent(SAME_PATTERN)} of its ` +
          `stage's mean: one pattern copied; give each question its own survey`,
      );
    } else patterned.push({ stageId, totals });
  }
}

const LETTERS_A_LINE = Math.floor(QUESTION_WIDTH / QUESTION_FONT_SIZE);

/** The question in at most two lines above the buttons, each answer on its button clear of its head count. */
function checkQuizLayout(q: Game, index: number, report: Report): void {
  const lines = questionRows(q.question);
  if (lines.length > QUESTION_LINES) {
    report(
      QUIZ_FILE,
      index,
      'question',
      `the question takes ${lines.length} lines at the quiz's font size of ${QUESTION_FONT_SIZE} ` +
        `(${LETTERS_A_LINE} full-width letters a line); above the answer buttons there is room for ${QUESTION_LINES} ` +
        `(line ${QUESTION_LINES + 1} starts "${lines[QUESTION_LINES]}")`,
    );
  }
  const answers = [
    ['answer_0', q.answer0, q.selected0],
    ['answer_1', q.answer1, q.selected1],
  ] as const;
  for (const [field, answer, count] of answers) {
    const width = answerWidth(answer);
    const room = answerRoom(count);
    if (width > room) {
      report(
        QUIZ_FILE,
        index,
        field,
        `the answer is ${width} units wide at the button's font size of ${ANSWER_FONT_SIZE}; centred on its button ` +
          `it runs into the head count "${count}人" shown at the button's left during the reveal: ` +
          `there is room for ${room} units (${Math.floor(room / ANSWER_FONT_SIZE)} full-width letters)`,
      );
    }
  }
}

const root = join(import.meta.dirname, '..');

/** The content folder: the command's argument, else ASSETS_DIR (as the game's build reads it), else assets/. */
export function contentDir(argument: string | undefined, env: NodeJS.ProcessEnv = process.env): string {
  const dir = argument ?? (env.ASSETS_DIR || undefined);
  if (dir === undefined) return join(root, 'assets');
  return isAbsolute(dir) ? dir : resolve(process.cwd(), dir);
}

async function main(): Promise<void> {
  const dir = contentDir(process.argv[2]);
  const problems = await checkContent(dir, { sourceNames: namesInSource(join(root, 'src')) });
  const prefix = relative(process.cwd(), dir) || '.';
  for (const p of problems) console.log(formatProblem(p, prefix));
  if (problems.length > 0) {
    console.log(`${problems.length} problem${problems.length === 1 ? '' : 's'} in ${prefix}/`);
    process.exitCode = 1;
    return;
  }
  const questions = readQuiz(dir).rows.length;
  console.log(
    `Content OK: ${LEVELS.length} chapters, the game-over scenes of ${LEVELS.length} levels and ${questions} questions in ${prefix}/`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
