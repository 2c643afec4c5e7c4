/*
 * Runs firstChapterFiles on the project's real assets and source, so renaming or removing a listed
 * asset can fail this test without any code change.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstChapterFiles } from './budget';
import { readChapter } from './scripts';

const root = join(import.meta.dirname, '..', '..');
const assets = join(root, 'assets');

describe('firstChapterFiles', () => {
  it("takes the title's and chapter 0's pictures and sounds and the fonts, and nothing of later screens", () => {
    const files = firstChapterFiles(assets, join(root, 'src'));
    const [header] = readChapter(assets, 0).script.rows;
    // arrayContaining ignores extra files, so the exclusions need their own checks below. Without
    // a header row, the expected paths would contain "undefined" and fail.
    expect(files).toEqual(
      expect.arrayContaining([
        'image/ikemen_0.webp',
        'image/btn_start.png',
        'image/text_frame.png',
        'audio/bgm_1.mp3',
        'audio/button.mp3',
        `audio/${header?.name}.mp3`,
        `image/${header?.talk}`,
        'fonts/fonts.css',
        'fonts/uzura.woff2',
      ]),
    );
    // The quiz screen's own pictures and music, the game-over music and the story list come later.
    for (const later of ['audio/quiz_0.mp3', 'audio/gameover.mp3', 'image/maru.png', 'image/ikemen_5.webp']) {
      expect(files).not.toContain(later);
    }
    // Stricter than firstChapterFiles, which also accepts .woff, .ttf and .otf: a packaged
    // fonts/x.ttf would fail here.
    expect(files.filter((f) => f.startsWith('fonts/') && !/\.(woff2|css)$/.test(f))).toEqual([]);
  });
});
