/*
 * Runs measuredMetrics on a previous state and a new size, and compares the whole result, to pin
 * down when a shorter view counts as covered by the keyboard and when as a real resize.
 */
import { describe, expect, it } from 'vitest';
import { measuredMetrics, metricsFor, type ScreenMetrics } from './screen';

describe('the screen height an on-screen keyboard leaves alone', () => {
  const tall = metricsFor(412, 915);
  // No flag marks the keyboard as up: it is inferred from fullHeight 915 exceeding height 600.
  const keyboardUp = metricsFor(412, 600, 915);
  it.each<[string, ScreenMetrics | null, [number, number], boolean, number]>([
    ['the first measure', null, [412, 915], false, 915],
    ['a view shortened while the player types', tall, [412, 600], true, 915],
    ['the keyboard closing after the field let go of the focus', keyboardUp, [412, 750], false, 915],
    ['the view as tall again', keyboardUp, [412, 915], false, 915],
    ['a view shortened with nothing to type in', tall, [412, 600], false, 600],
    ['a turn of the phone while the keyboard is up', keyboardUp, [600, 412], true, 412],
  ])('%s', (_name, current, [width, height], typing, fullHeight) => {
    const next = measuredMetrics(current, width, height, typing);
    expect(next).toEqual({ width, height, fullHeight, u: width / 1000 });
  });

  it('lets go once the view is as tall again: a later shortening with nothing to type in counts', () => {
    const back = measuredMetrics(keyboardUp, 412, 915, false);
    // The 915 measure left height and fullHeight equal, so with typing false nothing holds the old
    // height.
    expect(measuredMetrics(back, 412, 600, false).fullHeight).toBe(600);
  });
});
