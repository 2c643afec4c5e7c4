// Virtual time for running the story player headless: timers wait in a queue ordered by due time and,
// for equal times, by when they were started, exactly as the screen's real timers fire.
import type { TimerHandle } from '../../src/toolkit/timers';

interface Timer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  /** Repeats this often, for a periodic timer. */
  period?: number;
}

/** A clock that only moves when told to, jumping straight to the next due timer. */
export class VirtualClock {
  /** Milliseconds since the clock was made. */
  now = 0;
  private heap: Timer[] = [];
  private cancelled = new Set<number>();
  private nextId = 1;
  private nextSeq = 0;

  /** Runs `fn` once, `ms` from now. */
  after(ms: number, fn: () => void): TimerHandle {
    return this.push(Math.max(0, ms), fn);
  }

  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): TimerHandle {
    return this.push(Math.max(1, ms), fn, Math.max(1, ms));
  }

  /** Cancels a pending timer; unknown or finished handles are ignored. */
  cancel(handle: TimerHandle | undefined): void {
    if (handle) this.cancelled.add(handle);
  }

  /** A zero-length wait, resolved by a timer due now (after those already due now). */
  yieldToEventLoop(): Promise<void> {
    return new Promise((resolve) => {
      this.after(0, resolve);
    });
  }

  /** Whether a timer is still waiting. */
  get idle(): boolean {
    this.dropCancelled();
    return this.heap.length === 0;
  }

  /**
   * Moves to the next due timer, runs it, and lets every promise it settled run on before returning.
   * Resolves false, with the clock unmoved, when no timer is left.
   */
  async step(): Promise<boolean> {
    this.dropCancelled();
    const timer = this.pop();
    if (!timer) return false;
    this.now = timer.due;
    if (timer.period !== undefined) this.heap.push({ ...timer, due: timer.due + timer.period, seq: this.nextSeq++ });
    this.siftUp(this.heap.length - 1);
    timer.fn();
    // A macrotask of the real event loop runs only once every pending promise reaction has run.
    await new Promise<void>((resolve) => setImmediate(resolve));
    return true;
  }

  /** Runs every timer due up to `time`, then sets the clock to `time`. */
  async runUntil(time: number): Promise<void> {
    for (;;) {
      this.dropCancelled();
      const next = this.heap[0];
      if (!next || next.due > time) break;
      await this.step();
    }
    this.now = Math.max(this.now, time);
  }

  private push(ms: number, fn: () => void, period?: number): TimerHandle {
    const id = this.nextId++;
    this.heap.push({ id, due: this.now + ms, seq: this.nextSeq++, fn, period });
    this.siftUp(this.heap.length - 1);
    return id;
  }

  private dropCancelled(): void {
    while (this.heap[0] && this.cancelled.has(this.heap[0].id)) this.pop();
  }

  private before(a: Timer, b: Timer): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private pop(): Timer | undefined {
    const top = this.heap[0];
    const last = this.heap.pop();
    if (top && last && top !== last) {
      this.heap[0] = last;
      this.siftDown(0);
    }
    return top;
  }

  private siftUp(i: number): void {
    const h = this.heap;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const a = h[i] as Timer;
      const b = h[parent] as Timer;
      if (!this.before(a, b)) break;
      h[i] = b;
      h[parent] = a;
      i = parent;
    }
  }

  private siftDown(i: number): void {
    const h = this.heap;
    for (;;) {
      let least = i;
      for (const child of [2 * i + 1, 2 * i + 2]) {
        const c = h[child];
        if (c && this.before(c, h[least] as Timer)) least = child;
      }
      if (least === i) return;
      const t = h[i] as Timer;
      h[i] = h[least] as Timer;
      h[least] = t;
      i = least;
    }
  }
}
