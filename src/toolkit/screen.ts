/** The logical screen the game draws into: a portrait viewport, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /**
   * The screen's own height: the viewport's, except while an on-screen keyboard takes part of it, when it
   * stays the height the viewport had before.
   */
  readonly fullHeight: number;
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

/** Metrics for a viewport of the given size (and the screen's own height, where a keyboard takes part of it). */
export function metricsFor(width: number, height: number, fullHeight = height): ScreenMetrics {
  return { width, height, fullHeight, u: width / 1000 };
}

export function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return a.width === b.width && a.height === b.height && a.fullHeight === b.fullHeight;
}

/**
 * The metrics after the viewport is measured at `width` × `height`. A view that gets shorter at the same
 * width while the player types (`typing`) is taken by an on-screen keyboard: the screen keeps its height
 * until the view is as tall again, also while the keyboard closes after the field has let go of the focus.
 */
export function measuredMetrics(
  current: ScreenMetrics | null,
  width: number,
  height: number,
  typing: boolean,
): ScreenMetrics {
  const keyboardUp = current !== null && current.fullHeight > current.height;
  const held = current !== null && current.width === width && height < current.fullHeight && (typing || keyboardUp);
  return metricsFor(width, height, held ? current.fullHeight : height);
}
