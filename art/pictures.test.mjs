// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { cast, chinOnPicture, EXPRESSIONS, reachOnPicture } from './lib/cast.mjs';
import { word } from './lib/kit.mjs';
import { BUDGET_BYTES, pictures, SCREEN } from './pictures.mjs';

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
  'title_logo.webp',
  'bg_classroom.png',
  ...[
    'classroom_morning',
    'classroom_noon',
    'hallway',
    'library',
    'music_room',
    'gym',
    'rooftop',
    'rooftop_night',
    'room',
    'room_morning',
    'street',
    'street_evening',
    'street_night',
    'station',
    'station_evening',
    'park',
    'park_evening',
    'cafe',
    'shop',
    'garden',
    'beach',
    'aquarium',
    'rink',
    'festival',
    'stage',
    'quiz',
  ].map((place) => `bg_${place}.webp`),
  ...Array.from({ length: 23 }, (_, n) => [`ikemen_${n}.webp`, `ikemen_${n}_confess.webp`]).flat(),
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

describe('full-screen pictures', () => {
  // The game draws a picture at the screen's height when height / width >= 1.75, else at its
  // width: only a picture of exactly that shape covers every screen without bars.
  const fullScreen = pictures.filter((p) => /^(bg_|ikemen_)/.test(p.file));

  it.each(fullScreen.map((p) => [p.file]))('%s is 1.75 times as tall as it is wide', async (file) => {
    const { width = 0, height = 0 } = await sharp(readFileSync(new URL(file, DIR))).metadata();
    expect(Math.abs(height - width * 1.75)).toBeLessThanOrEqual(1);
  });
});

/** WCAG relative luminance of 8-bit sRGB. @param {number} r @param {number} g @param {number} b */
function luminance(r, g, b) {
  const lin = (/** @type {number} */ c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

describe('button pictures', () => {
  /** The rendered picture's RGBA pixels. @param {string} file */
  const pixelsOf = async (file) => {
    const { data, info } = await sharp(readFileSync(new URL(file, DIR)))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return { data, width: info.width, height: info.height };
  };

  // The game writes white captions in a thin font across the middle of these: the face there,
  // at its lightest pixel, must keep 4.5:1 against white.
  it.each([
    'btn_blue.png',
    'btn_blue_selected.png',
    'btn_pink.png',
    'btn_pink_selected.png',
    'button0.png',
    'button1.png',
    'button2.png',
    'button3.png',
  ])('%s keeps a white caption at 4.5:1 or more', async (file) => {
    const { data, width, height } = await pixelsOf(file);
    let lightest = 0;
    for (let y = Math.floor(height * 0.3); y < height * 0.7; y++)
      for (let x = Math.floor(width * 0.25); x < width * 0.75; x++) {
        const i = (y * width + x) * 4;
        lightest = Math.max(lightest, luminance(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0));
      }
    expect(1.05 / (lightest + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it('leave a gap between the two buttons of the review prompt, drawn 330 wide at -155 and +155', async () => {
    /** Width of the opaque face, in layout units, when the picture is drawn 330 wide. @param {string} file */
    const faceWidth = async (file) => {
      const { data, width, height } = await pixelsOf(file);
      const y = Math.floor(height / 2);
      let left = width;
      let right = -1;
      for (let x = 0; x < width; x++)
        if ((data[(y * width + x) * 4 + 3] ?? 0) > 16) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      return ((right - left + 1) * 330) / width;
    };
    const accept = await faceWidth('button1.png');
    const decline = await faceWidth('button0.png');
    expect(310 - (accept + decline) / 2).toBeGreaterThanOrEqual(15);
  });
});

describe('the title logo', () => {
  it('is transparent around the letters and light enough to load at once', async () => {
    const bytes = readFileSync(new URL('title_logo.webp', DIR));
    expect(bytes.length).toBeLessThanOrEqual(40 * 1024);
    const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect(info.channels).toBe(4);
    const alphaAt = (/** @type {number} */ x, /** @type {number} */ y) => data[(y * info.width + x) * 4 + 3];
    expect([alphaAt(0, 0), alphaAt(info.width - 1, info.height - 1)]).toEqual([0, 0]);
    expect(alphaAt(Math.round(info.width * 0.3), Math.round(info.height * 0.55))).toBe(255);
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

describe('the young men', () => {
  // what tells one face from another, leaving out hair and clothes
  const faceOf = (c) =>
    JSON.stringify([c.face, c.eyes.shape, c.eyes.size, c.brows.shape, c.brows.thick, c.nose, c.build.sx]);

  it('each have a face and build of their own', () => {
    expect(new Set(cast.map(faceOf)).size).toBe(cast.length);
    expect(new Set(cast.map((c) => `${c.hair.colour} ${c.hair.style}`)).size).toBe(cast.length);
    // the sturdy one of chapter 19 is the broadest of all
    const broad = (c) => (c.build.sx ?? 1) * (1080 + 2 * (c.build.wide ?? 0));
    expect(Math.max(...cast.map(broad))).toBe(broad(cast[19]));
  });

  it('confess with another mouth and more blush than in their everyday look', () => {
    for (const c of cast) {
      expect(c.confess.mouth, c.name).not.toBe(c.neutral.mouth);
      expect(c.confess.blush ?? 0, c.name).toBeGreaterThan(c.neutral.blush ?? 0);
    }
  });

  // a white sweater over a pale glow disappears: the glow behind him must stand apart
  it.each(cast.map((c, n) => [n, c]))('%i stands apart from the glow behind him', (_, c) => {
    const lum = (hex) => {
      const ch = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
      const [r, g, b] = ch.map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [a, b] = [lum(c.body), lum(c.halo)].sort((x, y) => y - x);
    expect((a + 0.05) / (b + 0.05)).toBeGreaterThanOrEqual(3);
  });

  // The confession is a second pose (head, arm and face move), not the same picture with a blush.
  it.each(cast.map((_, n) => [n]))('%i: the confession is a pose of its own', async (n) => {
    const small = (file) =>
      sharp(readFileSync(new URL(file, DIR)))
        .resize(216, 378)
        .removeAlpha()
        .raw()
        .toBuffer();
    const [a, b] = await Promise.all([small(`ikemen_${n}.webp`), small(`ikemen_${n}_confess.webp`)]);
    let changed = 0;
    for (let i = 0; i < a.length; i += 3) {
      const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
      if (d > 24) changed++;
    }
    expect(changed / (a.length / 3)).toBeGreaterThan(0.08);
  });

  // The choice buttons stand 100 above and below the screen's middle, 950 wide (138 tall) in
  // thousandths of the screen's width; a tall screen shows the picture at its own height.
  const buttonsTop = (w, h) => (h / 2 - (100 + (950 * 152) / 1048 / 2) * (w / 1000)) / (h / SCREEN.height);
  const screens = [
    [412, 915],
    [375, 667],
  ];

  it.each(screens)('keep every face clear of the choice buttons at %i x %i', (w, h) => {
    for (const [n, c] of cast.entries())
      for (const e of EXPRESSIONS)
        expect(chinOnPicture(n, e, SCREEN), `${c.name} ${e}`).toBeLessThan(buttonsTop(w, h) - 10);
  });

  // A tall screen crops the sides (412 x 915 shows x 114 to 966 of 1080): raised hands and
  // their elbows, the guitar and the telescope keep to the middle 72 % of the width; a hand at his face stays
  // above the buttons, so that the gesture shows while she chooses.
  it.each(screens)('keep hands and what he carries in sight at %i x %i', (w, h) => {
    for (const [n, c] of cast.entries())
      for (const e of EXPRESSIONS) {
        const { hand, elbow, at, props } = reachOnPicture(n, e, SCREEN);
        for (const [x] of [...hand, ...(elbow ? [elbow] : []), ...props]) {
          expect(x, `${c.name} ${e}`).toBeGreaterThanOrEqual(SCREEN.width * 0.14);
          expect(x, `${c.name} ${e}`).toBeLessThanOrEqual(SCREEN.width * 0.86);
        }
        // the middle of the hand and the fingertips; the wrist may lie behind the top button
        if (at === 'face')
          for (const [, y] of hand.slice(1)) expect(y, `${c.name} ${e}`).toBeLessThan(buttonsTop(w, h));
      }
  });

  it('confess each with a gesture of his own, his body turned and his head tilted against his shoulders', () => {
    expect(new Set(cast.map((c) => c.confess.arm)).size).toBe(cast.length);
    for (const c of cast) {
      const q = c.confess.pose ?? {};
      const twist = Math.abs((c.pose.twist ?? 0) + (q.twist ?? 0));
      const tilt = Math.abs((c.pose.tilt ?? 0) + (q.tilt ?? 0) - (c.pose.shoulders ?? 0) - (q.shoulders ?? 0));
      expect(twist, c.name).toBeGreaterThanOrEqual(10);
      expect(twist, c.name).toBeLessThanOrEqual(20);
      expect(tilt, c.name).toBeGreaterThanOrEqual(8);
      expect(tilt, c.name).toBeLessThanOrEqual(15);
    }
  });
});
