// What the packaged content weighs: all of it, and what a new player downloads before the first
// chapter's quiz (the title screen, chapter 0 and the fonts).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { Category } from '../../src/story/story-player';
import { isPackaged, picturePath, readChapter, soundFile } from './scripts';
import { namesInSource } from './source-names';

/** The subset that holds only the kanji of typed-in names. */
const NAME_ONLY_FONT = /-names\.woff2?$/;

/** The whole packaged content, in bytes. */
export const CONTENT_BUDGET = 12 * 1024 * 1024;
/** The title screen's and chapter 0's pictures and sounds, with the fonts, in bytes. */
export const FIRST_CHAPTER_BUDGET = 1.0 * 1024 * 1024;

// Sounds on the way from the title to chapter 0's quiz that no script names.
const TITLE_MUSIC = 'bgm_1';
const START_BUTTON_EFFECT = 'button';
const CHOICE_EFFECT = 'select';
const CLEAR_ENDING_EFFECT = 'kansei';

/** Every file below `dir`, relative to it, with forward slashes. */
export function filesBelow(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split(sep).join('/'));
    }
  };
  walk(dir);
  return out;
}

/** The size of `file` below `dir`. */
export function bytesOf(dir: string, file: string): number {
  return statSync(join(dir, file)).size;
}

/**
 * The packaged files a first run fetches up to chapter 0's quiz: the pictures the title and story
 * screens name, chapter 0's backgrounds, music and effects, the sounds of the start button, of a
 * choice and of a clear ending when the chapter has them, and the fonts. Files that are not
 * packaged are left out (the content checker reports them).
 */
export function firstChapterFiles(dir: string, srcDir: string): string[] {
  const files = new Set<string>();
  const names = namesInSource(srcDir);
  const onFirstScreens = (where: string[]) =>
    where.some((f) => f.startsWith('src/title/') || f.startsWith('src/story/'));
  for (const { name, files: where } of names.pictures) if (onFirstScreens(where)) files.add(picturePath(name));
  files.add(soundFile(TITLE_MUSIC));
  files.add(soundFile(START_BUTTON_EFFECT));

  const { rows } = readChapter(dir, 0).script;
  const [header, ...played] = rows;
  if (header) {
    files.add(soundFile(header.name));
    files.add(picturePath(header.talk));
  }
  for (const row of played) {
    switch (row.category) {
      case Category.quiz:
      case Category.background:
      case Category.scene:
      case Category.failedEnding:
        files.add(picturePath(row.talk));
        break;
      case Category.effect:
        files.add(soundFile(row.talk));
        break;
      case Category.choice:
        files.add(soundFile(CHOICE_EFFECT));
        break;
      case Category.clearEnding:
        files.add(soundFile(CLEAR_ENDING_EFFECT));
        break;
    }
  }
  const fonts = join(dir, 'fonts');
  if (existsSync(fonts)) {
    // The font files and their style sheet; licences and notes beside them are never fetched, and the
    // kanji of typed-in names only for a name that uses one of them (the name entry's hint has none).
    for (const font of filesBelow(fonts)) {
      if (/\.(woff2?|ttf|otf|css)$/.test(font) && !NAME_ONLY_FONT.test(font)) files.add(`fonts/${font}`);
    }
  }
  return [...files].filter((f) => isPackaged(dir, f)).sort();
}
