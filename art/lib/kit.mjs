// @ts-check
// Shared drawing kit: the palette, a seeded random source, star fields, sparkles and the
// baked lettering. Every picture is built from these so the whole game keeps one look.
import { readFileSync } from 'node:fs';

export const palette = {
  midnight: '#1e1f4f',
  deepNight: '#14143a',
  indigo: '#3b3a86',
  lavender: '#b9a7f0',
  paleLavender: '#e6ddff',
  rose: '#f29cc4',
  deepRose: '#d9538f',
  peach: '#ffc7a8',
  cream: '#fff6e8',
  gold: '#ffd66b',
  deepGold: '#e9a93a',
  sky: '#8fb8ff',
  white: '#ffffff',
  skin: '#ffe3cf',
  skinShade: '#f5c3a8',
};

/** @typedef {() => number} Rand a source of numbers in [0, 1) */
/** @typedef {[number, string, number?]} Stop offset 0..1, colour, opacity */

/**
 * Deterministic random numbers, so a picture looks the same at every render.
 * @param {number} seed
 * @returns {Rand}
 */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounds to a tenth. @param {number} n */
export const r1 = (n) => Math.round(n * 10) / 10;

/**
 * The root element; the view box is in design units and the renderer scales it.
 * @param {number} w @param {number} h @param {string} body @param {string} [defs]
 */
export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * A vertical gradient (or along x1 y1 to x2 y2): stops as [offset 0..1, colour, opacity?].
 * @param {string} id @param {Stop[]} stops
 * @param {{ x1?: number, y1?: number, x2?: number, y2?: number }} [dir]
 */
export function vgrad(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * A radial gradient.
 * @param {string} id @param {Stop[]} stops
 * @param {{ cx?: number, cy?: number, r?: number, fx?: number, fy?: number }} [shape]
 */
export function rgrad(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  const f = fx === undefined ? '' : ` fx="${fx}" fy="${fy}"`;
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}>${s}</radialGradient>`;
}

/**
 * A four-pointed sparkle centred on (x, y), arms of length r.
 * @param {number} x @param {number} y @param {number} r @param {number} [waist]
 */
export function sparklePath(x, y, r, waist = 0.18) {
  const w = r * waist;
  return `M${r1(x)} ${r1(y - r)} Q${r1(x + w)} ${r1(y - w)} ${r1(x + r)} ${r1(y)} Q${r1(x + w)} ${r1(y + w)} ${r1(x)} ${r1(y + r)} Q${r1(x - w)} ${r1(y + w)} ${r1(x - r)} ${r1(y)} Q${r1(x - w)} ${r1(y - w)} ${r1(x)} ${r1(y - r)}Z`;
}

/** @param {number} x @param {number} y @param {number} r @param {string} [fill] @param {number} [opacity] */
export function sparkle(x, y, r, fill = '#fff', opacity = 1) {
  return `<path d="${sparklePath(x, y, r)}" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * A soft round glow: needs the shared "glow" gradient from starDefs(), or the gradient `id`.
 * @param {number} x @param {number} y @param {number} r @param {number} [opacity] @param {string} [id]
 */
export function glow(x, y, r, opacity = 0.6, id = 'glow') {
  return `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="url(#${id})" opacity="${opacity}"/>`;
}

/**
 * A five-pointed star with rounded look (inner radius ratio k).
 * @param {number} x @param {number} y @param {number} r @param {number} [k] @param {number} [rot]
 */
export function starPath(x, y, r, k = 0.5, rot = -90) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = ((rot + i * 36) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * k;
    pts.push(`${r1(x + rr * Math.cos(a))} ${r1(y + rr * Math.sin(a))}`);
  }
  return `M${pts.join(' L')}Z`;
}

/** The shared "glow" gradient. @param {string} [tint] */
export function starDefs(tint = '#fff') {
  return rgrad('glow', [
    [0, tint, 1],
    [0.35, tint, 0.35],
    [1, tint, 0],
  ]);
}

/**
 * A field of stars inside the box: small dots, some with a glow, some four-pointed
 * sparkles. `density` is stars per million square units.
 * @param {Rand} rand
 * @param {{ x?: number, y?: number, w: number, h: number, density?: number, sparkles?: number, tint?: string, maxR?: number }} field
 */
export function starField(rand, { x = 0, y = 0, w, h, density = 120, sparkles = 0.12, tint = '#fff', maxR = 4 }) {
  const n = Math.round((w * h * density) / 1e6);
  let out = '';
  for (let i = 0; i < n; i++) {
    const sx = x + rand() * w;
    const sy = y + rand() * h;
    const big = rand();
    const o = r1(0.35 + rand() * 0.65);
    if (big < sparkles) {
      const r = 10 + rand() * 16;
      out += glow(sx, sy, r * 1.6, 0.5);
      out += sparkle(sx, sy, r, tint, o);
    } else {
      const r = r1(0.8 + rand() * (big > 0.9 ? maxR : maxR * 0.5));
      out += `<circle cx="${r1(sx)}" cy="${r1(sy)}" r="${r}" fill="${tint}" opacity="${o}"/>`;
    }
  }
  return out;
}

/**
 * Soft out-of-focus circles of light.
 * @param {Rand} rand
 * @param {{ x?: number, y?: number, w: number, h: number, n?: number, colours?: string[], rMin?: number, rMax?: number, opacity?: number }} field
 */
export function bokeh(rand, { x = 0, y = 0, w, h, n = 12, colours = ['#fff'], rMin = 30, rMax = 110, opacity = 0.18 }) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const c = colours[Math.floor(rand() * colours.length)];
    const r = rMin + rand() * (rMax - rMin);
    out += `<circle cx="${r1(x + rand() * w)}" cy="${r1(y + rand() * h)}" r="${r1(r)}" fill="${c}" opacity="${r1(opacity * (0.5 + rand()) * 100) / 100}"/>`;
  }
  return out;
}

/** @typedef {{ text: string, x: number, y: number, w: number, h: number, d: string }} Lettering */
/** @type {Record<string, Lettering> | undefined} */
let letteringCache;
/** @returns {Record<string, Lettering>} */
function lettering() {
  letteringCache ??= /** @type {Record<string, Lettering>} */ (
    JSON.parse(readFileSync(new URL('../lettering.json', import.meta.url), 'utf8'))
  );
  return letteringCache;
}

/** The baked word `id`, or an error naming it. @param {string} id */
function baked(id) {
  const L = lettering()[id];
  if (!L) throw new Error(`no lettering "${id}": add it to art/lettering.mjs and run it`);
  return L;
}

/**
 * A baked word fitted into the box (x, y, w, h), centred, keeping its proportions.
 * `attrs` are put on the path (fill, stroke...).
 * @param {string} id @param {number} x @param {number} y @param {number} w @param {number} h @param {string} [attrs]
 */
export function word(id, x, y, w, h, attrs = 'fill="#fff"') {
  const L = baked(id);
  const s = Math.min(w / L.w, h / L.h);
  const tx = x + (w - L.w * s) / 2 - L.x * s;
  const ty = y + (h - L.h * s) / 2 - L.y * s;
  return `<path transform="translate(${r1(tx)} ${r1(ty)}) scale(${Math.round(s * 10000) / 10000})" d="${L.d}" ${attrs}/>`;
}

/**
 * A word with a coloured outline under a filled face, the usual sticker look.
 * @param {string} id @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {{ fill?: string, stroke?: string, width?: number, shadow?: string }} [look]
 */
export function stickerWord(
  id,
  x,
  y,
  w,
  h,
  { fill = '#fff', stroke = palette.deepRose, width = 14, shadow = 'rgba(40,20,80,0.35)' } = {},
) {
  const L = baked(id);
  const s = Math.min(w / L.w, h / L.h);
  const sw = r1(width / s);
  return (
    word(id, x, y + 6, w, h, `fill="${shadow}" stroke="${shadow}" stroke-width="${sw}" stroke-linejoin="round"`) +
    word(id, x, y, w, h, `fill="${stroke}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"`) +
    word(id, x, y, w, h, `fill="${fill}"`)
  );
}

/**
 * A word drawn several times over itself, bottom layer first: outlines, shadows, fills. Each
 * layer's stroke width and offset are in picture units, whatever the word's scale.
 * @param {string} id @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {{ fill: string, stroke?: string, width?: number, dy?: number, extra?: string }[]} layers
 */
export function layeredWord(id, x, y, w, h, layers) {
  const L = baked(id);
  const s = Math.min(w / L.w, h / L.h);
  return layers
    .map(({ fill, stroke, width = 0, dy = 0, extra = '' }) => {
      const line = stroke ? ` stroke="${stroke}" stroke-width="${r1(width / s)}" stroke-linejoin="round"` : '';
      return word(id, x, y + dy, w, h, `fill="${fill}"${line} ${extra}`);
    })
    .join('');
}
