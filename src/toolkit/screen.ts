/** The logical screen the game draws into: a portrait viewport, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** One width unit: the viewport width / 1000. */
  readonly u: number;
}

/** Height / width of the portrait viewport drawn on landscape and desktop windows. */
export const LETTERBOX_ASPECT = 16 / 9;

/**
 * The viewport for a window of the given size: the window itself while it is in portrait, otherwise a
 * centred 9:16 portrait band with black bars at the sides.
 */
export function fitViewport(windowWidth: number, windowHeight: number): { width: number; height: number } {
  const w = Math.max(0, windowWidth);
  const h = Math.max(0, windowHeight);
  if (w <= h) return { width: w, height: h };
  return { width: Math.round(h / LETTERBOX_ASPECT), height: h };
}

/** Metrics for a viewport of the given size. */
export function metricsFor(width: number, height: number): ScreenMetrics {
  return { width, height, u: width / 1000 };
}

export function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return a.width === b.width && a.height === b.height;
}
