const reported = new Set<string>();

/** Writes a platform failure to the development console, once per kind. Silent in release builds. */
export function logOnce(kind: string, error?: unknown): void {
  if (!import.meta.env.DEV || reported.has(kind)) return;
  reported.add(kind);
  console.warn(`[platform] ${kind}`, error ?? '');
}
