/** A screen this short (height / width at most this) moves and shrinks some elements. */
export const COMPACT_MAX_ASPECT = 1.61;
/** From this height / width on, backgrounds are fitted to the height, below it to the width. */
export const FIT_HEIGHT_MIN_ASPECT = 1.75;

export function isCompactScreen(width: number, height: number): boolean {
  return width > 0 && height / width <= COMPACT_MAX_ASPECT;
}

/** Which side of the screen a background picture is drawn at. */
export function backgroundFit(width: number, height: number): 'height' | 'width' {
  return width > 0 && height / width >= FIT_HEIGHT_MIN_ASPECT ? 'height' : 'width';
}
