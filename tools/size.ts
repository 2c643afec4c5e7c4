// Builds the game, opens the title screen in Chromium without tapping, and prints what it fetched:
// the gzipped JavaScript and CSS, and the bytes of every kind of file.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser, openPhone } from '../e2e/browser';
import { bytesOf, CONTENT_BUDGET, FIRST_CHAPTER_BUDGET, filesBelow, firstChapterFiles } from './content/budget';

const root = join(import.meta.dirname, '..');
/**
 * 25,600 bytes, compared with the gzipped size of the scripts, while the first-tap budget is
 * compared with uncompressed bytes.
 */
const JS_BUDGET = 25 * 1024;
/** Everything the title fetches before the first tap, including what it prefetches while idle. */
const FIRST_TAP_BUDGET = 300 * 1024;

process.env.NODE_ENV = 'production';
await build({ root, logLevel: 'warn' });
/**
 * Port 0 lets the system pick a free port, overriding the fixed 4173 and strict setting in the
 * Vite config, so a preview already running does not collide. The real address is therefore known
 * only from `resolvedUrls`.
 */
const server = await preview({ root, preview: { port: 0, strictPort: false }, logLevel: 'warn' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('The preview server did not report its address');
const browser = await launchBrowser();
try {
  const { page } = await openPhone(browser);
  const files: { url: string; kind: string; bytes: number; gzip: number }[] = [];
  // Attached before `goto`, so the HTML document itself is counted too. Nothing awaits this
  // handler: an entry appears in `files` only once its body has been read.
  page.on('response', async (response) => {
    try {
      const body = await response.body();
      files.push({ url: response.url(), kind: kindOf(response), bytes: body.length, gzip: gzipSync(body).length });
    } catch {
      // a redirect or an aborted request has no body
    }
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  // Leaves time for late idle prefetches and for response bodies still being read; whatever
  // arrives after the tally below starts is missing from the sums by kind.
  await page.waitForTimeout(1000);

  const kinds = new Map<string, { count: number; bytes: number; gzip: number }>();
  for (const f of files) {
    const k = kinds.get(f.kind) ?? { count: 0, bytes: 0, gzip: 0 };
    k.count++;
    k.bytes += f.bytes;
    k.gzip += f.gzip;
    kinds.set(f.kind, k);
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log('Title screen, before the first tap:');
  for (const f of files.sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${f.kind.padEnd(7)} ${kb(f.bytes).padStart(10)}  ${new URL(f.url).pathname}`);
  }
  console.log('By kind:');
  let total = 0;
  for (const [kind, k] of [...kinds].sort()) {
    total += k.bytes;
    // Only text formats get a gzipped figure; pictures, sounds and fonts of the usual formats are
    // compressed already.
    const gz = kind === 'script' || kind === 'css' ? `  (${kb(k.gzip)} gzipped)` : '';
    console.log(`  ${kind.padEnd(7)} ${String(k.count).padStart(3)} files ${kb(k.bytes).padStart(10)}${gz}`);
  }
  console.log(`  total   ${String(files.length).padStart(3)} files ${kb(total).padStart(10)}`);
  console.log(
    `Bytes before the first tap: ${kb(total)} (budget ${kb(FIRST_TAP_BUDGET)})${total > FIRST_TAP_BUDGET ? '  OVER BUDGET' : ''}`,
  );
  const js = kinds.get('script')?.gzip ?? 0;
  console.log(
    `JavaScript before the first tap: ${kb(js)} gzipped (budget ${kb(JS_BUDGET)})${js > JS_BUDGET ? '  OVER BUDGET' : ''}`,
  );
} finally {
  // Runs after a failed page load as well, since an open browser or server could keep the process
  // alive. The error still propagates, so the disk report below is then skipped.
  await browser.close();
  await server.close();
}

/**
 * The first match wins, and the file extension backs up the browser's resource type: a prefetched
 * `/build/a.js` reported as `other` still counts as a script. The query string plays no part, as
 * only the pathname is tested.
 */
function kindOf(response: Response): string {
  const path = new URL(response.url()).pathname;
  const type = response.request().resourceType();
  if (type === 'script' || path.endsWith('.js')) return 'script';
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css';
  if (type === 'font' || /\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (type === 'image' || /\.(png|webp|jpg|svg)$/.test(path)) return 'image';
  if (type === 'media' || path.endsWith('.mp3')) return 'audio';
  if (path.endsWith('.json') || path.endsWith('.webmanifest')) return 'json';
  if (type === 'document') return 'html';
  return 'other';
}

// The packaged content, measured on disk: all of it, and what a first run needs up to chapter 0's quiz.
const assets = join(root, 'assets');
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
/**
 * A size equal to the budget still passes. Going over only adds this text to the report; it does
 * not change the exit code.
 */
const over = (n: number, budget: number) => (n > budget ? '  OVER BUDGET' : '');
const all = filesBelow(assets);
const allBytes = all.reduce((sum, f) => sum + bytesOf(assets, f), 0);
const first = firstChapterFiles(assets, join(root, 'src'));
const firstBytes = first.reduce((sum, f) => sum + bytesOf(assets, f), 0);
console.log('First chapter (title screen, chapter 0, fonts):');
// Sorts a copy, largest file first, leaving `first` as it was.
for (const f of [...first].sort((a, b) => bytesOf(assets, b) - bytesOf(assets, a))) {
  console.log(`  ${kbOf(bytesOf(assets, f)).padStart(10)}  assets/${f}`);
}
console.log(
  `Packaged content: ${mb(allBytes)} in ${all.length} files (budget ${mb(CONTENT_BUDGET)})${over(allBytes, CONTENT_BUDGET)}`,
);
console.log(
  `First chapter's pictures, sounds and fonts: ${mb(firstBytes)} in ${first.length} files ` +
    `(budget ${mb(FIRST_CHAPTER_BUDGET)})${over(firstBytes, FIRST_CHAPTER_BUDGET)}`,
);

/**
 * A hoisted declaration, so the loop above can call it; the `kb` helper exists only inside the
 * `try` block.
 */
function kbOf(n: number): string {
  return `${(n / 1024).toFixed(1)} KB`;
}
