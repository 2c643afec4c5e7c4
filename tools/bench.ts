// Benchmarks of the story screen in Chromium at 4x CPU slowdown, on the production build:
//  - scripting time of one typed character's rebuild of the story screen (target: under 1 ms);
//  - frame intervals while a background cross-fades and a line types (target: none over 20 ms).
// Prints its figures; it is a measurement, not a test.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { launchBrowser, openPhone } from '../e2e/browser';

const root = join(import.meta.dirname, '..');
const CPU_SLOWDOWN = 4;
const LINE = 'きらぼし姫になる夢は、まだまだ続いていく。みんなの笑顔がいちばんの光だから、今日もわたしはかがやくの！';

/** The shipped pictures and sounds, with a chapter 0 made for measuring. */
function benchPack(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kb-bench-'));
  for (const sub of ['image', 'audio', 'fonts']) symlinkSync(join(root, 'assets', sub), join(dir, sub));
  mkdirSync(join(dir, 'json'));
  const rows: [number, string, string][] = [
    [2, 'bgm_2', 'bg_classroom.png'],
    [0, 'ミサキ', LINE],
    [2, '', 'bg_room.webp'],
    [0, 'pName', LINE],
    [0, 'ミサキ', LINE],
  ];
  const json = rows.map(([category, name, talk], i) => ({ story_id: 0, talk_id: i, category, name, talk }));
  writeFileSync(join(dir, 'json', 'story_0.json'), JSON.stringify(json));
  // Chapter 1 hands over to its quiz at once; its stage has the questions the quiz benchmark answers.
  const handOver = [
    { story_id: 1, talk_id: 0, category: 2, name: 'bgm_3', talk: 'bg_cafe.webp' },
    { story_id: 1, talk_id: 1, category: 1, name: '', talk: 'bg_quiz.webp' },
  ];
  writeFileSync(join(dir, 'json', 'story_1.json'), JSON.stringify(handOver));
  const questions = [1, 2, 3].map((k) => ({
    id: 100 + k,
    stage_id: 1,
    question: '朝ごはんはどっち派？',
    answer_0: 'ごはん',
    answer_1: 'パン',
    selected_0: 30 + k,
    selected_1: 70 - k,
  }));
  writeFileSync(join(dir, 'json', 'game.json'), JSON.stringify(questions));
  return dir;
}

process.env.NODE_ENV = 'production';
await build({ root, logLevel: 'warn' });
process.env.ASSETS_DIR = benchPack();
const server = await preview({ root, preview: { port: 0, strictPort: false }, logLevel: 'warn' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('The preview server did not report its address');
const browser = await launchBrowser();

try {
  const { page, context } = await openPhone(browser);
  await context.addInitScript(() => {
    localStorage.setItem('kiraboshi.playerNameKey', 's:アカリ');
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'スタート' }).click();
  await page.locator('.kb-page-active [data-screen="story"]').waitFor();
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
  const shown = () => page.locator('.kb-page-active .kb-line').evaluate((el) => el.textContent?.length ?? 0);

  // Per-character rebuild: script time over a stretch of typing, divided by the characters typed.
  await page.waitForFunction(() => (document.querySelector('.kb-page-active .kb-line')?.textContent?.length ?? 0) > 2);
  const s0 = await scriptSeconds();
  const c0 = await shown();
  await page.waitForTimeout(2000);
  const s1 = await scriptSeconds();
  const c1 = await shown();
  const perChar = ((s1 - s0) * 1000) / Math.max(1, c1 - c0);

  // Frame intervals: the next tap cross-fades the background, then the following line types.
  await page.waitForFunction(
    (n) => document.querySelector('.kb-page-active .kb-line')?.textContent?.length === n,
    LINE.length,
  );
  // A string, so that the bundler's helpers never leak into the page.
  await page.evaluate(`(() => {
    window.frames_ = [];
    const tick = (t) => { window.frames_.push(t); if (window.frames_.length < 100000) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  await page.getByRole('button', { name: '次へ' }).click();
  await page.waitForTimeout(1000 + 70 * 20);
  const frames = (await page.evaluate('window.frames_')) as number[];
  const intervals = frames.slice(1).map((t, i) => t - (frames[i] as number));

  // The quiz: the pulsing heading during the stage's opening, then the gauges growing after an answer.
  const quizPage = await context.newPage();
  await quizPage.addInitScript(() => {
    localStorage.setItem('kiraboshi.levelStatusKey', 'i:1');
  });
  const quizCdp = await context.newCDPSession(quizPage);
  await quizCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await quizPage.goto(url);
  await quizPage.getByRole('button', { name: 'スタート' }).click();
  await quizPage.locator('.kb-page-active [data-screen="quiz"]').waitFor({ timeout: 20_000 });
  await quizPage.evaluate(`(() => {
    window.frames_ = [];
    const tick = (t) => { window.frames_.push(t); if (window.frames_.length < 100000) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  const answer = quizPage.getByRole('button', { name: 'パン', exact: true });
  if (process.env.BENCH_TRACE)
    await quizPage
      .context()
      .browser()
      ?.startTracing(quizPage, {
        path: process.env.BENCH_TRACE,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
  await answer.waitFor({ timeout: 20_000 });
  const clickedAt = (await quizPage.evaluate('performance.now()')) as number;
  await answer.click();
  await quizPage.waitForTimeout(2000);
  if (process.env.BENCH_TRACE) await quizPage.context().browser()?.stopTracing();
  const quizFrames = (await quizPage.evaluate('window.frames_')) as number[];
  const quizIntervals = quizFrames.slice(1).map((t, i) => t - (quizFrames[i] as number));
  if (process.env.BENCH_DEBUG) {
    quizFrames.slice(1).forEach((t, i) => {
      const d = t - (quizFrames[i] as number);
      if (d > 20)
        console.log(`  long frame: ${d.toFixed(1)} ms ending ${(t - clickedAt).toFixed(0)} ms after the answer`);
    });
  }

  const summary = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
    return (
      `${values.length} frames, median ${pct(50).toFixed(1)} ms, p99 ${pct(99).toFixed(1)} ms, ` +
      `max ${(sorted.at(-1) ?? 0).toFixed(1)} ms, ${values.filter((d) => d > 20).length} over 20 ms (target: none)`
    );
  };

  console.log(`Story screen at ${CPU_SLOWDOWN}x CPU slowdown (production build, 390 x 844 phone):`);
  console.log(`  script time per typed character: ${perChar.toFixed(3)} ms over ${c1 - c0} characters (target < 1 ms)`);
  console.log(`  frame intervals during a cross-fade and a typed line: ${summary(intervals)}`);
  console.log(`Quiz screen at ${CPU_SLOWDOWN}x CPU slowdown:`);
  console.log(`  frame intervals during the pulsing heading and the gauges' growth: ${summary(quizIntervals)}`);
} finally {
  await browser.close();
  await server.close();
}
