/*
 * Pins the aspect limits of the layout rules and the drawing area that fitViewport gives a window.
 */
import { describe, expect, it } from 'vitest';
import { fitViewport } from '../toolkit/screen';
import { backgroundFit, isCompactScreen } from './layout-rules';

describe('screen proportions', () => {
  // The limit itself counts as compact: 1610 / 1000 is exactly 1.61, while 1.62 is not.
  it.each([
    [1000, 1610, true],
    [1000, 1620, false],
    [375, 600, true],
    [390, 844, false],
  ])('%i × %i is compact: %s', (w, h, compact) => {
    expect(isCompactScreen(w, h)).toBe(compact);
  });

  it.each([
    [1000, 1750, 'height'],
    [1000, 1740, 'width'],
    [390, 844, 'height'],
    [375, 600, 'width'],
  ])('a background on %i × %i is fitted to its %s', (w, h, fit) => {
    expect(backgroundFit(w, h)).toBe(fit);
  });

  // For the wide windows, 720 × 9 / 16 is 405, and 1080 × 9 / 16 is 607.5, rounded to 608.
  it.each([
    [390, 844, 390, 844],
    [1280, 720, 405, 720],
    [1920, 1080, 608, 1080],
    [600, 600, 600, 600],
  ])('a %i × %i window draws into %i × %i', (ww, wh, w, h) => {
    expect(fitViewport(ww, wh)).toEqual({ width: w, height: h });
  });
});
