// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { scenes } from './lib/scenes.mjs';

const SIZE = { width: 1080, height: 1890 };

/** A background rendered small, as RGBA bytes. @param {string} name */
function thumb(name) {
  const scene = scenes[name];
  if (!scene) throw new Error(`no scene ${name}`);
  return new Resvg(scene(SIZE), { fitTo: { mode: 'width', value: 108 }, font: { loadSystemFonts: false } }).render()
    .pixels;
}

/** Share of pixels whose colour differs by more than 24 in any channel. @param {Uint8Array} a @param {Uint8Array} b */
function changed(a, b) {
  let n = 0;
  for (let i = 0; i < a.length; i += 4)
    if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > 24) n++;
  return n / (a.length / 4);
}

describe('the times of day of one place', () => {
  // A time of day is its own light, not the same picture with one thing taken out: noon in the
  // classroom once differed from its morning by the sun's disc alone.
  it.each([
    ['bg_classroom_morning', 'bg_classroom_noon'],
    ['bg_classroom', 'bg_classroom_noon'],
    ['bg_street', 'bg_street_evening'],
    ['bg_street_evening', 'bg_street_night'],
    ['bg_station', 'bg_station_evening'],
    ['bg_park', 'bg_park_evening'],
    ['bg_room_morning', 'bg_room'],
    ['bg_rooftop', 'bg_rooftop_night'],
  ])('%s and %s differ in a fifth of their pixels or more', (a, b) => {
    expect(changed(thumb(a), thumb(b))).toBeGreaterThan(0.2);
  });
});
