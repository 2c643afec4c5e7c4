/*
 * Builds throwaway build and content folders on disk, passes them to `buildManifest`, and checks
 * the entries, their hashes and the worker text made from them. Every folder is registered for
 * removal after the test that created it, so tests share no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildManifest, entryScript, workerSource } from './offline-cache';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands it over, so a folder is not removed again after a later
// test.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function folder(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'kb-manifest-'));
  dirs.push(dir);
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

const PAGE = '<script type="module" crossorigin src="./build/index-AAA.js"></script>';
/**
 * The source map, the old worker and the copied asset are there to be left out of the build's
 * entries; the expected list names none of them from this folder.
 */
const build = (extra: Record<string, string> = {}) =>
  folder({
    'index.html': PAGE,
    'build/index-AAA.js': 'main',
    'build/index-AAA.js.map': 'map',
    'sw.js': 'old worker',
    'assets/json/story_0.json': 'copied content is hashed from its source',
    ...extra,
  });
/**
 * Both `ikemen` pictures have the same size, yet only the first is expected early, so size alone
 * cannot decide it.
 */
const content = (story0 = '[1]') =>
  folder({
    'json/story_0.json': story0,
    'image/bg_rooftop.webp': Buffer.alloc(200_000),
    'image/btn_start.png': Buffer.alloc(1000),
    'image/ikemen_0.webp': Buffer.alloc(90_000),
    'image/ikemen_1.webp': Buffer.alloc(90_000),
    'audio/bgm_4.mp3': Buffer.alloc(10),
    'fonts/uzura.woff2': Buffer.alloc(10),
  });

describe('the precache manifest', () => {
  it('lists the page, the code and the content once each, with what install waits for', () => {
    const manifest = buildManifest(build(), content());
    expect(manifest.map((e) => `${e.early ? 'early' : 'later'} ${e.path}`)).toEqual([
      'early ./',
      'early build/index-AAA.js',
      'later assets/audio/bgm_4.mp3',
      'early assets/fonts/uzura.woff2',
      'later assets/image/bg_rooftop.webp',
      'early assets/image/btn_start.png',
      'early assets/image/ikemen_0.webp',
      'later assets/image/ikemen_1.webp',
      'early assets/json/story_0.json',
    ]);
    // Two pairs of fixtures hold identical bytes, so equal hashes are legitimate and the bound
    // stays below the nine entries.
    expect(new Set(manifest.map((e) => e.hash)).size).toBeGreaterThan(5);
  });

  it('a changed file gets a new hash and a new worker; unchanged files keep theirs', () => {
    const out = build();
    const before = buildManifest(out, content('[1]'));
    const after = buildManifest(out, content('[2]'));
    // Pairing by index works because both content folders hold the same file names, giving lists
    // in the same order.
    const changed = after.filter((e, i) => e.hash !== before[i]?.hash).map((e) => e.path);
    expect(changed).toEqual(['assets/json/story_0.json']);
    const entry = entryScript(PAGE);
    expect(workerSource(after, entry)).not.toEqual(workerSource(before, entry));
    // A fresh folder with the same content must give the same worker text, so the temporary path
    // may not leak into it.
    expect(workerSource(buildManifest(out, content('[1]')), entry)).toEqual(workerSource(before, entry));
  });

  it('names the entry script of the page, which the page compares with its own', () => {
    expect(entryScript(PAGE)).toBe('build/index-AAA.js');
    expect(workerSource(buildManifest(build(), content()), 'build/index-AAA.js')).toContain(
      'const ENTRY = "build/index-AAA.js"',
    );
  });
});
