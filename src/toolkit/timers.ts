/** A handle to one pending timer of a {@link TimerGroup}. */
export type TimerHandle = number;

/**
 * The timers of one owner (a screen, the page stack). Every timer the game starts belongs to a group,
 * and disposing the group cancels them all, so a timer never fires into a screen that is gone.
 */
export class TimerGroup {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private disposed = false;

  /** Runs `fn` once after `ms` milliseconds. */
  after(ms: number, fn: () => void): TimerHandle {
    if (this.disposed) return 0;
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      if (!this.disposed) fn();
    }, ms);
    this.timeouts.add(id);
    return id as unknown as TimerHandle;
  }

  /** Runs `fn` every `ms` milliseconds until cancelled. */
  every(ms: number, fn: () => void): TimerHandle {
    if (this.disposed) return 0;
    const id = setInterval(() => {
      if (!this.disposed) fn();
    }, ms);
    this.intervals.add(id);
    return id as unknown as TimerHandle;
  }

  /** A zero-length wait: resolves on a later turn of the event loop, never if the group is disposed. */
  yieldToEventLoop(): Promise<void> {
    return new Promise((resolve) => {
      this.after(0, resolve);
    });
  }

  /** Cancels one timer of this group; unknown or finished handles are ignored. */
  cancel(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const id = handle as unknown as ReturnType<typeof setTimeout>;
    if (this.timeouts.delete(id)) clearTimeout(id);
    if (this.intervals.delete(id)) clearInterval(id);
  }

  /** Cancels every timer and refuses new ones. */
  dispose(): void {
    this.disposed = true;
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
