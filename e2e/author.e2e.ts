// The authors' development features, in the development server (`npm start`): a chapter opened at a
// row, and a script saved while it plays read again in place. Nothing of this is in a release build.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAR_DELAY_MS, START_DELAY_MS } from '../src/story/story-player';
import { freezeClock, loaded, openPhone, sharedBrowser, TOP_PAGE } from './browser';
import { FIXTURE_ASSETS } from './global-setup';
import { PAGE_CHANGE_MS } from './timings';

const root = join(import.meta.dirname, '..');
const browser = sharedBrowser();

type Row = [category: number, name: string, talk: string];
const chapter = (rows: Row[]) =>
  JSON.stringify(
    rows.map(([category, name, talk], talkId) => ({ story_id: 1, talk_id: talkId, category, name, talk })),
  );
const ROWS: Row[] = [
  [2, 'bgm_1', 'bg_classroom.png'],
  [0, 'レン', '一行目。'],
  [2, 'レン', 'icon_512.png'],
  [3, 'レン', ''],
  [0, 'レン', 'pNameさん、四行目です。'],
  [1, '', 'bg_classroom.png'],
];

let pack: string;
let server: ViteDevServer;
let url: string;

beforeAll(async () => {
  pack = await mkdtemp(join(tmpdir(), 'kb-author-pack-'));
  await cp(FIXTURE_ASSETS, pack, { recursive: true });
  await writeFile(join(pack, 'json', 'story_1.json'), chapter(ROWS));
  const saved = process.env.ASSETS_DIR;
  process.env.ASSETS_DIR = pack;
  try {
    server = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      server: { port: 0, strictPort: false },
    });
    await server.listen();
  } finally {
    if (saved === undefined) delete process.env.ASSETS_DIR;
    else process.env.ASSETS_DIR = saved;
  }
  url = server.resolvedUrls?.local[0] ?? '';
});

afterAll(async () => {
  await server?.close();
  await rm(pack, { recursive: true, force: true });
});

describe('authoring in the development server', () => {
  it('opens a chapter at a row on the picture and dim the rows before it leave, and shows a saved line in place', async () => {
    const { context, page, errors } = await openPhone(browser);
    try {
      await freezeClock(page);
      await page.goto(`${url}?level=1&row=4`);
      await page.clock.runFor(PAGE_CHANGE_MS);
      await loaded(page, 'story');
      await page.clock.runFor(START_DELAY_MS + 20 * CHAR_DELAY_MS);
      const story = page.locator(`${TOP_PAGE} [data-screen="story"]`);
      // No name was saved: the name entry is skipped with the default name.
      await expect(story.locator('.kb-line').textContent()).resolves.toBe('アカリさん、四行目です。');
      await expect(story.locator('.kb-speaker').textContent()).resolves.toBe('レン');
      await expect(story.locator('img[src$="icon_512.png"]').count()).resolves.toBeGreaterThan(0);

      await writeFile(
        join(pack, 'json', 'story_1.json'),
        chapter(ROWS.map((row, p): Row => (p === 4 ? [0, 'レン', 'pNameさん、書きかえました。'] : row))),
      );
      // The server's message and the file's second read come in real time; the clock stays frozen.
      await story.locator('.kb-line', { hasText: 'アカリさん、書きかえました。' }).waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
