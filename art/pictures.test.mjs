// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { word } from './lib/kit.mjs';
import { BUDGET_BYTES, pictures } from './pictures.mjs';

const DIR = new URL('../assets/image/', import.meta.url);

/** What the screens and the scripts load from assets/image/. */
const LOADED = [
  'btn_start.png',
  'volume_on_icon.png',
  'volume_off_icon.png',
  'normal_popup.png',
  'popup_review.png',
  'button0.png',
  'button1.png',
  'button2.png',
  'button3.png',
  'icon_close.png',
  'btn_blue.png',
  'btn_blue_selected.png',
  'btn_pink.png',
  'btn_pink_selected.png',
  'btn_menu.png',
  'text_frame.png',
  'pageicon.png',
  'midashi.png',
  'btn_mask.png',
  'icon_multi.png',
  'marubatsu_frame.png',
  'maru.png',
  'batsu.png',
  'button_return2.png',
  'bg_classroom.png',
  'bg_room.webp',
  'bg_street.webp',
  'bg_park.webp',
  'bg_cafe.webp',
  'bg_station.webp',
  'bg_rooftop.webp',
  'bg_beach.webp',
  'bg_stage.webp',
  'bg_quiz.webp',
  ...Array.from({ length: 23 }, (_, n) => `ikemen_${n}.webp`),
  'ad_banner_0.png',
  'ad_banner_1.png',
  'ad_interstitial.png',
  'icon_192.png',
  'icon_512.png',
  'favicon.png',
];

describe('the committed pictures', () => {
  it('include everything the game loads, and nothing else', () => {
    expect(pictures.map((p) => p.file).sort()).toEqual([...LOADED].sort());
    expect(readdirSync(DIR).sort()).toEqual([...LOADED].sort());
  });

  it('fit the size budget together', () => {
    const total = readdirSync(DIR).reduce((sum, f) => sum + statSync(new URL(f, DIR)).size, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  });

  // A picture whose source changed shape without a new render shows here as a wrong height.
  it.each(pictures.map((p) => [p.file, p]))('%s matches its source in format and size', async (_, pic) => {
    const meta = await sharp(readFileSync(new URL(pic.file, DIR))).metadata();
    expect(meta.format).toBe(pic.file.endsWith('.webp') ? 'webp' : 'png');
    if (pic.format === 'palette') expect(meta.isPalette).toBe(true);
    const source = new Resvg(pic.svg(), { font: { loadSystemFonts: false } });
    expect(meta.width).toBe(pic.width);
    expect(Math.abs(meta.height - (source.height * pic.width) / source.width)).toBeLessThanOrEqual(1);
  });
});

describe('baked lettering', () => {
  const boxOf = (markup) =>
    new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000">${markup}</svg>`, {
      font: { loadSystemFonts: false },
    }).getBBox();

  it.each([
    ['start', 80, 34, 270, 86],
    ['recommend', 50, 492, 460, 56],
    ['title', 110, 190, 860, 230],
  ])('%s fills its box without spilling out', (id, x, y, w, h) => {
    const b = boxOf(word(id, x, y, w, h));
    const tol = 2;
    expect(b.x).toBeGreaterThanOrEqual(x - tol);
    expect(b.y).toBeGreaterThanOrEqual(y - tol);
    expect(b.x + b.width).toBeLessThanOrEqual(x + w + tol);
    expect(b.y + b.height).toBeLessThanOrEqual(y + h + tol);
    // fitted: it spans the box's full width or its full height, and is centred in the other
    const spansWidth = Math.abs(b.width - w) <= tol * 2;
    const spansHeight = Math.abs(b.height - h) <= tol * 2;
    expect(spansWidth || spansHeight).toBe(true);
    expect(Math.abs(b.x + b.width / 2 - (x + w / 2))).toBeLessThanOrEqual(tol);
    expect(Math.abs(b.y + b.height / 2 - (y + h / 2))).toBeLessThanOrEqual(tol);
  });

  it('names the missing word when asked for one never baked', () => {
    expect(() => word('nowhere', 0, 0, 10, 10)).toThrow(/"nowhere"/);
  });
});
