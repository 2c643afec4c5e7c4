/** The application's lifecycle states, as a mobile toolkit reports them. */
export type LifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export type LifecycleObserver = (state: LifecycleState) => void;

// Leaving the app passes resumed → inactive → hidden → paused, coming back walks the same path in reverse,
// so an observer always sees the intermediate states (music pauses on inactive, resumes on resumed).
const ORDER: readonly LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** Maps page visibility, focus and unload events of the browser onto lifecycle notifications. */
export class AppLifecycle {
  private readonly observers = new Set<LifecycleObserver>();
  private current: LifecycleState;
  private started = false;

  constructor(private readonly doc: Document = document) {
    this.current = this.targetState();
  }

  get state(): LifecycleState {
    return this.current;
  }

  addObserver(observer: LifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: LifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Starts listening to the browser; calling it again does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const win = this.doc.defaultView;
    const update = () => this.moveTo(this.targetState());
    this.doc.addEventListener('visibilitychange', update);
    win?.addEventListener('focus', update);
    win?.addEventListener('blur', update);
    win?.addEventListener('pageshow', update);
    win?.addEventListener('pagehide', (e) => {
      this.moveTo('paused');
      if (!(e as PageTransitionEvent).persisted) this.moveTo('detached');
    });
  }

  private targetState(): LifecycleState {
    if (this.doc.visibilityState === 'hidden') return 'paused';
    return this.doc.hasFocus() ? 'resumed' : 'inactive';
  }

  /** Walks from the current state to `target` through the states between them, notifying each. */
  moveTo(target: LifecycleState): void {
    if (target === this.current) return;
    if (target === 'detached' || this.current === 'detached') {
      const from = this.current === 'detached' ? ORDER.length - 1 : ORDER.indexOf(this.current);
      if (target === 'detached') {
        this.walk(from, ORDER.length - 1);
        this.emit('detached');
      } else {
        this.walk(ORDER.length, ORDER.indexOf(target));
      }
      return;
    }
    this.walk(ORDER.indexOf(this.current), ORDER.indexOf(target));
  }

  private walk(from: number, to: number): void {
    const step = to > from ? 1 : -1;
    for (let i = from + step; step > 0 ? i <= to : i >= to; i += step) {
      const state = ORDER[i];
      if (state) this.emit(state);
    }
  }

  private emit(state: LifecycleState): void {
    this.current = state;
    for (const observer of [...this.observers]) observer(state);
  }
}

/** Runs `fn` once the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  // The rAF callback runs before paint; a task queued from it runs after that frame is on screen.
  requestAnimationFrame(() => {
    setTimeout(fn, 0);
  });
}

/** How long idle work waits at most for the browser to be idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `fn` when the browser has nothing else to do (or after a while at the latest). */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(fn, 0);
}

/**
 * Resolves in a task of its own, so that the browser may paint and take input before what follows.
 * A message, not a timer: it is neither clamped nor held back by a paused clock.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
