const reported = new Set<string>();

/** Writes a platform failure to the development console, once per kind. Silent in release builds. */
export function logOnce(kind: string, error?: unknown): void {
  if (!import.meta.env.DEV || reported.has(kind)) return;
  reported.add(kind);
  console.warn(`[platform] ${kind}`, error ?? '');
}

/**
 * A failure that can recur and clear, such as saving to a full storage: the development console hears of
 * it when it starts, not again while it lasts, and again once it has cleared and comes back.
 */
export class FailureStreak {
  private failing = false;

  constructor(private readonly kind: string) {}

  failed(error?: unknown): void {
    if (this.failing) return;
    this.failing = true;
    if (import.meta.env.DEV) console.warn(`[platform] ${this.kind}`, error ?? '');
  }

  cleared(): void {
    this.failing = false;
  }
}
