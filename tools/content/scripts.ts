// Reads the packaged content the way the game does, keeping for each row where it stands in its file,
// so that the tools can point authors at the exact array index.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { readStageRows, type StageRead } from '../../src/game/game';
import { LAST_LEVEL } from '../../src/levels';
import { readStoryFile, type Story, type StoryReadError } from '../../src/story/story';

export { LAST_LEVEL };

/** The levels that have a chapter, a quiz stage and game-over scenes. */
export const LEVELS: readonly number[] = Array.from({ length: LAST_LEVEL + 1 }, (_, level) => level);

export const GAMEOVER_FILE = 'json/gameover.json';
export const QUIZ_FILE = 'json/game.json';

/** The chapter script of `level`, relative to the content folder. */
export function chapterFile(level: number): string {
  return `json/story_${level}.json`;
}

/** A picture's packaged file, relative to the content folder. */
export function picturePath(name: string): string {
  return `image/${name}`;
}

/** A sound name's packaged file, relative to the content folder. */
export function soundFile(name: string): string {
  return `audio/${name}.mp3`;
}

/** Whether `file` (relative to the content folder) is a packaged file. */
export function isPackaged(dir: string, file: string): boolean {
  const full = join(dir, file);
  return existsSync(full) && statSync(full).isFile();
}

/** The text of a content file, or undefined when it is missing or unreadable. */
export function readText(dir: string, file: string): string | undefined {
  try {
    return readFileSync(join(dir, file), 'utf8');
  } catch {
    return undefined;
  }
}

/** One script as the game plays it: `rows[p]` is position p, and `indexes[p]` its index in the file. */
export interface Script {
  file: string;
  level: number;
  gameover: boolean;
  rows: Story[];
  indexes: number[];
}

/** A chapter script, up to where the game's reader stops, with the reader's complaint if it stopped. */
export function readChapter(dir: string, level: number): { script: Script; error?: StoryReadError } {
  const file = chapterFile(level);
  const { rows, error } = readStoryFile(readText(dir, file));
  return { script: { file, level, gameover: false, rows, indexes: rows.map((_, i) => i) }, error };
}

/**
 * The game-over scenes of every level. The game reads the whole file for each level and stops at the
 * first bad element of any level, so one read gives every level's rows.
 */
export function readGameover(dir: string): { scripts: Map<number, Script>; error?: StoryReadError } {
  const { rows, error } = readStoryFile(readText(dir, GAMEOVER_FILE));
  const scripts = new Map<number, Script>();
  // Read without a level, the reader keeps every row, so a row's place in `rows` is its file index.
  rows.forEach((row, index) => {
    let script = scripts.get(row.storyId);
    if (!script) {
      script = { file: GAMEOVER_FILE, level: row.storyId, gameover: true, rows: [], indexes: [] };
      scripts.set(row.storyId, script);
    }
    script.rows.push(row);
    script.indexes.push(index);
  });
  return { scripts, error };
}

/** The script the story screen plays for `level`, chapter or game-over scenes; rows only. */
export function readScript(dir: string, level: number, gameover: boolean): Script {
  if (!gameover) return readChapter(dir, level).script;
  return readGameover(dir).scripts.get(level) ?? { file: GAMEOVER_FILE, level, gameover: true, rows: [], indexes: [] };
}

/** Every question of the quiz file, up to where the game's reader stops. */
export function readQuiz(dir: string): StageRead {
  return readStageRows(readText(dir, QUIZ_FILE));
}
