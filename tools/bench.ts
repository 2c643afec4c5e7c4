// The performance benchmark of the production build in Chromium, on a phone-sized page at 4x CPU
// slowdown (a mid-range phone; the start and the frames also at 6x, a low-end one). It prints figures,
// each as the median and range of its runs (a fresh browser context per run, so caches start cold), with the machine's CPU calibration so that noise can be told from change:
//   start   the start button's time from navigation (also on a fast 4G network) and the load's long tasks;
//   frames  frames over 20 ms and long tasks from the start tap through chapter 0 and its quiz, in real time;
//   memory  heap (with its compiled code apart), DOM nodes, event listeners and pages after each chapter, and
//           after each failed quiz's retry;
//   bytes   what is fetched before the first tap, and from the start tap to chapter 0's first question;
//   typing  the script time of one typed character's rebuild of the story screen.
// Usage: npm run bench -- [--runs 5] [--only start,frames,memory,bytes,typing] [--cpu 4,6] [--chapters 10]
//        [--cycles 10] [--verbose]
// It is a measurement, not a test: no figure makes it fail.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { runInNewContext } from 'node:vm';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { bytesByKind, KINDS } from './bench/bytes';
import { tallyGrowth } from './bench/heap';
import { readQuestions } from './bench/play';
import { CALIBRATION } from './bench/probes';
import {
  blockingTime,
  CPU_PROFILES,
  CPU_SLOWDOWN,
  chaptersRun,
  FAST_4G,
  type LoadResult,
  loadRun,
  pageCalibration,
  retryRun,
  type Sample,
  type Setup,
  typingRun,
} from './bench/runs';
import { Figure, meanStepAfterFirst, printFigures, slope } from './bench/stats';

/**
 * The `as const` tuple is the one list of section names: the `Section` type, the default of
 * `--only` and the check of its words all come from it. A name added here is accepted at once, but
 * measures nothing until a `wants()` test uses it.
 */
const SECTIONS = ['start', 'frames', 'memory', 'bytes', 'typing'] as const;
type Section = (typeof SECTIONS)[number];
/** A frame slower than this is a dropped one at 60 Hz. */
const SLOW_FRAME_MS = 20;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: SECTIONS.join(',') },
    chapters: { type: 'string', default: '10' },
    cycles: { type: 'string', default: '10' },
    cpu: { type: 'string', default: CPU_PROFILES.join(',') },
    verbose: { type: 'boolean', default: false },
  },
});
const runs = Number(args.runs);
const only = new Set(args.only.split(',').map((s) => s.trim()));
for (const s of only) if (!(SECTIONS as readonly string[]).includes(s)) throw new Error(`Unknown section "${s}"`);
const wants = (s: Section) => only.has(s);
const cpus = args.cpu.split(',').map((s) => Number(s.trim()));
for (const c of cpus) if (!Number.isFinite(c) || c < 1) throw new Error(`Not a CPU slowdown: "${args.cpu}"`);

const root = join(import.meta.dirname, '..');
/**
 * A new temporary directory for each run leaves the project's own build output alone. It lies
 * outside `root`, where Vite does not empty the output directory unless told to, hence the
 * explicit `emptyOutDir` below.
 */
const outDir = mkdtempSync(join(tmpdir(), 'kb-bench-build-'));
// Has to be set before `build()`: Vite keeps a NODE_ENV it finds in the environment, so a
// "development" inherited from the shell would end up in the measured build.
process.env.NODE_ENV = 'production';
delete process.env.ASSETS_DIR;
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
/**
 * Port 0 lets the system pick a free port, so the address is known only once the server listens
 * and is read back from `resolvedUrls`.
 */
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false } });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('The preview server did not report its address');
// performance.memory otherwise rounds the heap to coarse buckets
const browser = await launchBrowser(['--enable-precise-memory-info']);
const setup: Setup = { browser, url, questions: readQuestions(join(root, 'assets')) };
const kb = (n: number) => n / 1024;
const log = (line: string) => {
  if (args.verbose) console.log(line);
};

async function calibrate(when: string): Promise<void> {
  const node = [0, 1, 2].map(() => runInNewContext(CALIBRATION, { performance }) as number).sort((a, b) => a - b)[1];
  const page1 = await pageCalibration(setup, CALIBRATION, 1);
  const slowed: string[] = [];
  for (const cpu of new Set([CPU_SLOWDOWN, ...cpus]))
    slowed.push(`page at ${cpu}x slowdown ${(await pageCalibration(setup, CALIBRATION, cpu)).toFixed(0)} ms`);
  console.log(
    `CPU calibration (${when}; a fixed workload, median of 3): Node ${node?.toFixed(0)} ms, ` +
      `page ${page1.toFixed(0)} ms, ${slowed.join(', ')}`,
  );
}

try {
  console.log(`Production build in ${browser.version()}, 390 x 844 phone page (touch, 2x pixels), ${runs} runs`);
  await calibrate('before');

  const bytesBefore = new Map<string, Figure>();
  const bytesChapter = new Map<string, Figure>();
  for (const k of [...KINDS, 'total']) {
    bytesBefore.set(k, new Figure(k === 'js' || k === 'css' ? `${k} (gzipped)` : k, ' KB', 1));
    bytesChapter.set(k, new Figure(k === 'js' || k === 'css' ? `${k} (gzipped)` : k, ' KB', 1));
  }
  const firstChapter = new Figure('first chapter, the title included', ' KB', 1);
  const through = wants('frames') || wants('bytes');

  /** The start and frame figures of one CPU profile; the bytes are counted in the first profile's runs. */
  async function profile(cpu: number, countBytes: boolean): Promise<void> {
    const load = {
      button: new Figure('start button visible (element timing)', ' ms'),
      buttonFrame: new Figure('start button visible (first frame with it decoded)', ' ms'),
      live: new Figure("the game's own start button (element timing)", ' ms'),
      fcp: new Figure('first contentful paint', ' ms'),
      tasks: new Figure('long tasks before the first tap', ''),
      longest: new Figure('longest of them', ' ms'),
      tbt: new Figure('total blocking time before the first tap', ' ms'),
      button4g: new Figure('start button visible on fast 4G (element timing)', ' ms'),
      live4g: new Figure("the game's own start button on fast 4G", ' ms'),
      fcp4g: new Figure('first contentful paint on fast 4G', ' ms'),
    };
    const frames = {
      count: new Figure('frames measured', ''),
      slow: new Figure(`frames over ${SLOW_FRAME_MS} ms`, ''),
      max: new Figure('longest frame', ' ms', 1),
      tasks: new Figure('long tasks', ''),
      tbt: new Figure('total blocking time', ' ms'),
    };
    const slowByAction = new Map<string, number[]>();
    for (let run = 1; run <= runs; run++) {
      const r: LoadResult = await loadRun(setup, cpu, through);
      load.button.add(r.record.startButtonElement);
      load.buttonFrame.add(r.record.startButtonFrame);
      load.live.add(r.record.liveButtonElement);
      load.fcp.add(r.record.fcp);
      load.tasks.add(r.loadTasks.length);
      load.longest.add(Math.max(0, ...r.loadTasks.map(([, d]) => d)));
      load.tbt.add(blockingTime(r.loadTasks));
      log(
        `  ${cpu}x run ${run}: button ${r.record.startButtonElement?.toFixed(0)} ms, the game's ${r.record.liveButtonElement?.toFixed(0)} ms, load long tasks ` +
          (r.loadTasks.map(([s, d]) => `${d.toFixed(0)} ms at ${s.toFixed(0)}`).join(', ') || 'none'),
      );
      if (countBytes) {
        if (run === 1)
          for (const f of r.fetched.filter((x) => x.bytes > 20 * 1024 && x.phase !== 'quiz'))
            log(`  run 1, ${f.phase}: ${kb(f.bytes).toFixed(1)} KB ${new URL(f.url).pathname}`);
        const before = bytesByKind(r.fetched, 'load');
        const chapter = bytesByKind(r.fetched, 'chapter');
        for (const [k, f] of bytesBefore) f.add(kb(before[k as keyof typeof before]));
        for (const [k, f] of bytesChapter) f.add(kb(chapter[k as keyof typeof chapter]));
        firstChapter.add(kb(before.total + chapter.total));
      }
      if (r.frames && r.playTasks) {
        const slow = r.frames.filter((f) => f.interval > SLOW_FRAME_MS);
        frames.count.add(r.frames.length);
        frames.slow.add(slow.length);
        frames.max.add(Math.max(0, ...r.frames.map((f) => f.interval)));
        frames.tasks.add(r.playTasks.length);
        frames.tbt.add(blockingTime(r.playTasks));
        for (const f of slow) slowByAction.set(f.after, [...(slowByAction.get(f.after) ?? []), f.interval]);
        log(
          `  ${cpu}x run ${run}: slow frames ${slow.map((f) => `${f.interval.toFixed(0)} ms after ${f.after}`).join(', ') || 'none'}; ` +
            `long tasks ${r.playTasks.map(([s, d, a]) => `${d.toFixed(0)} ms at ${s.toFixed(0)} after ${a}`).join(', ') || 'none'}`,
        );
      }
      // The network figures are the mid-range phone's only: the low-end profile is about the CPU.
      if (wants('start') && cpu === CPU_SLOWDOWN) {
        const g = await loadRun(setup, cpu, false, FAST_4G);
        load.button4g.add(g.record.startButtonElement);
        load.live4g.add(g.record.liveButtonElement);
        load.fcp4g.add(g.record.fcp);
        log(`  ${cpu}x run ${run}: fast 4G button ${g.record.startButtonElement?.toFixed(0)} ms`);
      }
    }

    if (wants('start')) {
      const goal = cpu > CPU_SLOWDOWN ? 'button ≤ 250 ms, TBT 0' : 'button ≤ 200 ms, ≤ 500 ms on fast 4G, TBT 0';
      const shown = Object.values(load).filter((f) => f.values.length > 0);
      printFigures(`Start (${cpu}x CPU; from navigation; goals: ${goal}):`, shown);
      console.log("  (the start button is first the page's own drawing of the title, which keeps a tap for the game)");
      if (shown.includes(load.button4g))
        console.log('  (fast 4G: 150 ms latency, 9 Mbit/s down, 1.5 Mbit/s up, set through the DevTools protocol)');
    }
    if (wants('frames')) {
      printFigures(
        `Frames (${cpu}x CPU, real time, from the start tap to the quiz's stage end; goals: no long task, at most 2 over ${SLOW_FRAME_MS} ms):`,
        Object.values(frames),
      );
      const rows = [...slowByAction].sort((a, b) => b[1].length - a[1].length);
      console.log(`  frames over ${SLOW_FRAME_MS} ms by the player's last action before them, all runs together:`);
      for (const [action, list] of rows)
        console.log(`    ${action.padEnd(8)} ${list.length} (longest ${Math.max(...list).toFixed(0)} ms)`);
    }
  }

  if (wants('start') || through) {
    // Bytes do not depend on the CPU: one profile counts them, and only the first when the frames or the
    // start are asked for.
    const profiles = wants('start') || wants('frames') ? cpus : [CPU_SLOWDOWN];
    for (const [i, cpu] of profiles.entries()) await profile(cpu, i === 0);
  }
  if (wants('bytes')) {
    printFigures('Bytes before the first tap (goals: total ≤ 300 KB, JavaScript ≤ 25 KB gzipped):', [
      ...bytesBefore.values(),
    ]);
    printFigures("Bytes from the start tap to chapter 0's first question (goal: ≤ 1.0 MB in all):", [
      ...bytesChapter.values(),
      firstChapter,
    ]);
  }

  if (wants('memory')) {
    const chapters = Number(args.chapters);
    const cycles = Number(args.cycles);
    // A function rather than one shared object, because chapters and retry cycles each need their
    // own figures. Labels that begin with spaces print as details of the heap row above them.
    const seriesFigures = (what: string) => ({
      heap: new Figure(`heap growth per ${what}`, ' KB', 1),
      heapStep: new Figure(`  mean step after the first`, ' KB', 1),
      code: new Figure(`  of which compiled code`, ' KB', 1),
      heapLessCode: new Figure(`  less compiled code`, ' KB', 1),
      heapLessCodeStep: new Figure(`  less compiled code, mean step after the first`, ' KB', 1),
      nodes: new Figure(`DOM nodes per ${what}`, '', 1),
      listeners: new Figure(`event listeners per ${what}`, '', 1),
      pages: new Figure(`pages on the stack per ${what}`, '', 1),
      documents: new Figure(`documents per ${what}`, '', 1),
      heapEnd: new Figure(`heap after the last ${what}`, ' KB'),
      pagesEnd: new Figure(`pages after the last ${what}`, ''),
    });
    // Reduces one run's series of samples to a single value per figure, so the medians printed
    // later are taken over runs, not over chapters.
    const add = (f: ReturnType<typeof seriesFigures>, samples: Sample[]) => {
      const col = (k: Exclude<keyof Sample, 'tally'>) => samples.map((s) => s[k]);
      f.heap.add(kb(slope(col('heap'))));
      f.heapStep.add(kb(meanStepAfterFirst(col('heap'))));
      const code = samples.map((s) => s.tally.code);
      // Compiled code is taken off sample by sample before the fit. If the heap goes from 5000 to
      // 5060 KB while code goes from 1000 to 1050 KB, only 10 KB of the growth is the game's own.
      // Within a run the two slopes add up to the heap's; the printed medians need not.
      const lessCode = samples.map((s) => s.heap - s.tally.code);
      f.code.add(kb(slope(code)));
      f.heapLessCode.add(kb(slope(lessCode)));
      f.heapLessCodeStep.add(kb(meanStepAfterFirst(lessCode)));
      f.nodes.add(slope(col('nodes')));
      f.listeners.add(slope(col('listeners')));
      f.pages.add(slope(col('pages')));
      f.documents.add(slope(col('documents')));
      // With no samples there is no last heap, and `kb` needs a number, so NaN takes its place.
      f.heapEnd.add(kb(samples.at(-1)?.heap ?? Number.NaN));
      f.pagesEnd.add(samples.at(-1)?.pages);
      log(`  ${samples.map((s) => `${kb(s.heap).toFixed(0)} KB/${s.nodes}n/${s.listeners}l/${s.pages}p`).join('  ')}`);
      // What each step after the first adds, by kind (snapshot sizes, DOM and browser objects included).
      const [second, last] = [samples[1], samples.at(-1)];
      // Two samples would make `second` and `last` the same one and the step count 0, a division
      // by zero in `tallyGrowth`. With 10 samples the span from the second to the tenth is 8
      // steps, so a kind that goes from 4 to 20 KB shows as 2 KB per step.
      if (second && last && samples.length > 2) {
        for (const line of tallyGrowth(second.tally, last.tally, samples.length - 2)) log(`    ${line}`);
      }
    };
    const perChapter = seriesFigures('chapter');
    const perCycle = seriesFigures('cycle');
    // The two kinds of run alternate and are awaited in turn: they never compete for the CPU, and
    // a slow drift of the machine touches both series alike.
    for (let run = 1; run <= runs; run++) {
      add(perChapter, await chaptersRun(setup, chapters));
      add(perCycle, await retryRun(setup, cycles));
    }
    printFigures(
      `Memory after each of ${chapters} chapters (page clock; slope of a linear fit; goals: heap ≤ 25 KB, listeners 0):`,
      Object.values(perChapter),
    );
    printFigures(
      `Memory after each of ${cycles} failed quizzes and their retries (same measures):`,
      Object.values(perCycle),
    );
  }
  if (wants('typing')) {
    const perChar = new Figure('script time per typed character', ' ms', 3);
    for (let run = 1; run <= runs; run++) perChar.add(await typingRun(setup));
    printFigures(`Typing (${CPU_SLOWDOWN}x CPU, chapter 0's first line; goal: under 1 ms a character):`, [perChar]);
  }
  // Repeats the workload of the first calibration: if the two lines differ clearly, the machine's
  // speed changed during the measurements, and differences in the figures may be noise.
  await calibrate('after');
} finally {
  // Reached after a failed run as well; a server left listening would keep the Node process alive.
  // The browser goes first, so no open page loses its server.
  await browser.close();
  await server.close();
}
