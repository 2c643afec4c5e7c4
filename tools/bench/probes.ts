// What the benchmark runs inside the page. These are strings, not functions, so that the bundler's
// helpers never leak into the page, and the init script runs before the page clock (if any) replaces
// requestAnimationFrame and performance.now: frames and marks are always measured in real time.

/** The in-page recorder, as `window.__bench` (see {@link PageRecord}). */
export const RECORDER = `(() => {
  if (window.__bench) return;
  const realRaf = window.requestAnimationFrame.bind(window);
  const realNow = performance.now.bind(performance);
  const b = (window.__bench = {
    longTasks: [], frames: [], marks: [], recording: false,
    fcp: undefined, startButtonElement: undefined, startButtonFrame: undefined,
    liveButtonElement: undefined, liveButtonFrame: undefined, firstTapAt: undefined,
    now: realNow,
    mark(label) { b.marks.push([realNow(), label]); },
    record(on) {
      if (on === b.recording) return;
      b.recording = on;
      if (!on) return;
      const tick = (t) => { if (!b.recording) return; b.frames.push(t); realRaf(tick); };
      realRaf(tick);
    },
  });
  const observe = (type, fn) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true }); } catch {}
  };
  observe('longtask', (e) => b.longTasks.push([e.startTime, e.duration]));
  observe('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime; });
  // "kb-start" is any start button's picture: the page's own drawing of the title (index.html), which
  // keeps a tap until the game takes over, or the game's button; "kb-start-live" only the game's.
  observe('element', (e) => {
    const t = e.renderTime || e.loadTime;
    if (b.startButtonElement === undefined) b.startButtonElement = t;
    if (e.identifier === 'kb-start-live' && b.liveButtonElement === undefined) b.liveButtonElement = t;
  });
  window.addEventListener('pointerdown', (e) => {
    if (e.isTrusted && b.firstTapAt === undefined) b.firstTapAt = realNow();
  }, true);
  // Element timing needs its attribute before the picture paints: set it as each picture is inserted.
  const decoded = new Set();
  const pictures = () => [...document.querySelectorAll('img[src$="btn_start.png"], .kb-shell-start img')];
  const mo = new MutationObserver(() => {
    for (const img of pictures()) {
      if (img.hasAttribute('elementtiming')) continue;
      img.setAttribute('elementtiming', img.closest('button') ? 'kb-start-live' : 'kb-start');
      img.decode().then(() => { decoded.add(img); }, () => {});
    }
  });
  mo.observe(document, { subtree: true, childList: true });
  // The fallback measure: the first frame in which a start button's picture is decoded and shown.
  const shown = (img) => {
    const control = img.closest('button, label');
    if (!decoded.has(img) || !control || img.naturalWidth === 0) return false;
    const r = control.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true, opacityProperty: true, visibilityProperty: true });
  };
  const poll = (t) => {
    for (const img of pictures()) {
      if (!shown(img)) continue;
      if (b.startButtonFrame === undefined) b.startButtonFrame = t;
      if (img.closest('button') && b.liveButtonFrame === undefined) b.liveButtonFrame = t;
    }
    if (b.liveButtonFrame !== undefined) { mo.disconnect(); return; }
    if (realNow() < 60000) realRaf(poll);
  };
  realRaf(poll);
})()`;

/** What `window.__bench` holds, as read back into Node. */
export interface PageRecord {
  longTasks: [number, number][];
  frames: number[];
  marks: [number, string][];
  fcp?: number;
  startButtonElement?: number;
  startButtonFrame?: number;
  /** The game's own start button (beneath the page's drawing until that goes). */
  liveButtonElement?: number;
  liveButtonFrame?: number;
  firstTapAt?: number;
}

export const READ_RECORD = `(() => {
  const b = window.__bench;
  const { longTasks, frames, marks, fcp, startButtonElement, startButtonFrame, liveButtonElement, liveButtonFrame, firstTapAt } = b;
  return { longTasks, frames, marks, fcp, startButtonElement, startButtonFrame, liveButtonElement, liveButtonFrame, firstTapAt };
})()`;

/** A fixed workload: JSON round trips of a small script, timed in ms. The same text runs in Node and in the page. */
export const CALIBRATION = `(() => {
  const rows = [];
  for (let i = 0; i < 200; i++) rows.push({ story_id: 0, talk_id: i, category: i % 9, name: 'ミサキ', talk: 'きらぼし姫になる夢は、まだまだ続いていく。' + i });
  const t0 = performance.now();
  let n = 0;
  for (let k = 0; k < 200; k++) n += JSON.parse(JSON.stringify(rows)).length;
  let x = 0;
  for (let i = 0; i < 5e6; i++) x = (x + i * 7) % 1000003;
  return n + x > 0 ? performance.now() - t0 : -1;
})()`;

/**
 * What the top page shows, for the player that drives the game: 'loading' (its file has not arrived),
 * 'busy' (the game is running a step), or the control it waits on.
 */
export type PlayState =
  | 'loading'
  | 'busy'
  | 'title'
  | 'name'
  | 'tap'
  | 'choice'
  | 'ending'
  | 'answer'
  | 'review'
  | 'next'
  | 'notice';

export const PLAY_STATE = `(() => {
  const tops = document.querySelectorAll('.kb-page:not(.kb-page-leaving):not(.kb-page-covered)');
  const top = tops[tops.length - 1];
  if (!top) return 'busy';
  // A popup's button, not a quiz answer of the same text (some questions are answered 「しない」).
  const button = (label) => [...top.querySelectorAll('button:not(.kb-quiz-answer)')].find((b) => b.textContent.trim() === label);
  const story = top.querySelector('[data-screen="story"]');
  if (story) {
    if (story.dataset.loaded !== 'true') return 'loading';
    if (button('リトライ') || button('やったね')) return 'ending';
    if (button('お断りする')) return 'choice';
    if (story.querySelector('img[src$="pageicon.png"]')) return 'tap';
    return 'busy';
  }
  const quiz = top.querySelector('[data-screen="quiz"]');
  if (quiz) {
    if (quiz.dataset.loaded !== 'true') return 'loading';
    if (button('しない')) return 'review';
    if (top.textContent.includes('続きはアップデートを')) return 'notice';
    if (quiz.querySelector('.kb-quiz-next')) return 'next';
    const q = quiz.querySelector('.kb-quiz-question');
    if (q && q.textContent && q.checkVisibility({ checkVisibilityCSS: true, visibilityProperty: true }) && !quiz.querySelector('.kb-quiz-blocker')) return 'answer';
    return 'busy';
  }
  if (top.querySelector('[data-screen="title"]')) {
    // The name entry may stand ready, laid out but hidden, before the start tap shows it.
    const field = top.querySelector('input');
    return field && field.checkVisibility({ visibilityProperty: true }) ? 'name' : 'title';
  }
  return 'busy';
})()`;

/** The question on screen and its two answers. */
export const QUESTION = `(() => {
  const tops = document.querySelectorAll('.kb-page:not(.kb-page-leaving):not(.kb-page-covered)');
  const quiz = tops[tops.length - 1].querySelector('[data-screen="quiz"]');
  return [quiz.querySelector('.kb-quiz-question').textContent, ...[...quiz.querySelectorAll('.kb-quiz-answer')].map((b) => b.textContent.trim())];
})()`;

/**
 * The middle of the top page's control, or null: `{ selector }`, or `{ text }` (a button's exact text;
 * a quiz answer's with `answer`, else any other button's).
 */
export const CONTROL_CENTRE = `((what) => {
  const tops = document.querySelectorAll('.kb-page:not(.kb-page-leaving):not(.kb-page-covered)');
  const top = tops[tops.length - 1];
  if (!top) return null;
  const el = what.selector
    ? [...top.querySelectorAll(what.selector)].pop()
    : [...top.querySelectorAll(what.answer ? 'button.kb-quiz-answer' : 'button:not(.kb-quiz-answer)')].find(
        (b) => b.textContent.trim() === what.text,
      );
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2];
})`;
