// @ts-check
// Light and matter for the backgrounds: soft shadows under things, polished silver, a clock
// face that tells the hour of its scene, and a water fountain. Each helper gives SVG text; the
// ones that need a gradient or a filter say which defs to add once per picture.
import { r1, rgrad, starPath, vgrad } from './kit.mjs';

/** A blur filter `id` of the given spread (in picture units), for soft shadows and glows. @param {string} id @param {number} sd */
export const blurDef = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/**
 * A soft contact shadow: a blurred ellipse under an object standing on a floor or a table.
 * Needs blurDef('soft', …).
 * @param {number} x @param {number} y @param {number} rx @param {number} ry @param {number} [opacity] @param {string} [colour]
 */
export const contactShadow = (x, y, rx, ry, opacity = 0.28, colour = '#2a1a3a') =>
  `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${colour}" opacity="${opacity}" filter="url(#soft)"/>`;

/**
 * The shadow an object casts on the floor with the light high at the upper left: its foot spans
 * x0..x1 at y and the shadow falls away to the lower right, `len` long, softened.
 * Needs blurDef('soft', …).
 * @param {number} x0 @param {number} x1 @param {number} y @param {number} len @param {number} [opacity] @param {string} [colour]
 */
export function castShadow(x0, x1, y, len, opacity = 0.3, colour = '#2a1a3a') {
  const dx = len * 0.8;
  const dy = len * 0.32;
  return `<path d="M${r1(x0)} ${r1(y)} L${r1(x1)} ${r1(y)} L${r1(x1 + dx)} ${r1(y + dy)} L${r1(x0 + dx * 0.7)} ${r1(y + dy)}Z" fill="${colour}" opacity="${opacity}" filter="url(#soft)"/>`;
}

/** Gradients for polished silver: `silver` (a bright band across cool greys) and `silverGlint`. */
export const silverDefs = () =>
  vgrad(
    'silver',
    [
      [0, '#ffffff'],
      [0.35, '#c9cfdc'],
      [0.55, '#8d95aa'],
      [0.75, '#e6e9f1'],
      [1, '#a6adbf'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  ) +
  rgrad('silverGlint', [
    [0, '#ffffff', 1],
    [0.3, '#ffffff', 0.5],
    [1, '#ffffff', 0],
  ]);

/** A glint of light on polished metal: a small glow and a four-pointed spark. @param {number} x @param {number} y @param {number} r */
export function glint(x, y, r) {
  const w = r * 0.16;
  return `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r * 0.9)}" fill="url(#silverGlint)" opacity="0.9"/>
    <path d="M${r1(x)} ${r1(y - r)} Q${r1(x + w)} ${r1(y - w)} ${r1(x + r)} ${r1(y)} Q${r1(x + w)} ${r1(y + w)} ${r1(x)} ${r1(y + r)} Q${r1(x - w)} ${r1(y + w)} ${r1(x - r)} ${r1(y)} Q${r1(x - w)} ${r1(y - w)} ${r1(x)} ${r1(y - r)}Z" fill="#fff"/>`;
}

/** The silver pieces of the workshop, each centred on (x, y) and about 2r across. */
export const silver = {
  /** @param {number} x @param {number} y @param {number} r */
  star: (x, y, r) =>
    `<path d="${starPath(x, y, r, 0.48)}" fill="url(#silver)" stroke="#6e7690" stroke-width="${r1(r * 0.06)}" stroke-linejoin="round"/>
    <path d="${starPath(x, y, r * 0.55, 0.48)}" fill="none" stroke="#ffffff" stroke-width="${r1(r * 0.05)}" opacity="0.6"/>`,
  /** @param {number} x @param {number} y @param {number} r */
  moon: (x, y, r) =>
    `<path d="M${r1(x + r * 0.5)} ${r1(y - r * 0.866)} A${r1(r)} ${r1(r)} 0 1 0 ${r1(x + r * 0.5)} ${r1(y + r * 0.866)} A${r1(r * 0.9)} ${r1(r * 0.9)} 0 0 1 ${r1(x + r * 0.5)} ${r1(y - r * 0.866)}Z" fill="url(#silver)" stroke="#6e7690" stroke-width="${r1(r * 0.06)}" stroke-linejoin="round"/>`,
  /** @param {number} x @param {number} y @param {number} r */
  flower: (x, y, r) => {
    let s = '';
    for (let k = 0; k < 5; k++) {
      const a = ((k * 72 - 90) * Math.PI) / 180;
      s += `<ellipse cx="${r1(x + Math.cos(a) * r * 0.52)}" cy="${r1(y + Math.sin(a) * r * 0.52)}" rx="${r1(r * 0.42)}" ry="${r1(r * 0.3)}" transform="rotate(${k * 72 - 90} ${r1(x + Math.cos(a) * r * 0.52)} ${r1(y + Math.sin(a) * r * 0.52)})" fill="url(#silver)" stroke="#6e7690" stroke-width="${r1(r * 0.05)}"/>`;
    }
    return `${s}<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r * 0.22)}" fill="#eef0f6" stroke="#6e7690" stroke-width="${r1(r * 0.05)}"/>`;
  },
  /** @param {number} x @param {number} y @param {number} r */
  bird: (x, y, r) =>
    `<path transform="translate(${r1(x)} ${r1(y)}) scale(${r1(r / 50)})" d="M-46 8 Q-30 -18 0 -10 Q18 -40 50 -36 Q30 -20 26 -6 Q40 6 34 14 Q10 30 -20 22 Q-36 18 -46 8Z M26 -6 L40 -8" fill="url(#silver)" stroke="#6e7690" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="${r1(x + r * 0.3)}" cy="${r1(y - r * 0.12)}" r="${r1(r * 0.05)}" fill="#4a5068"/>`,
  /** A ring seen from the front and a little above. @param {number} x @param {number} y @param {number} r */
  ring: (x, y, r) =>
    `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(r)}" ry="${r1(r * 0.86)}" fill="none" stroke="url(#silver)" stroke-width="${r1(r * 0.26)}"/>
    <ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(r * 1.13)}" ry="${r1(r * 0.99)}" fill="none" stroke="#6e7690" stroke-width="${r1(r * 0.04)}" opacity="0.6"/>`,
};

/**
 * A round wall clock whose hands show h:m. @param {number} x @param {number} y @param {number} r
 * @param {number} h @param {number} m @param {{ face?: string, rim?: string, ink?: string }} [look]
 */
export function clock(x, y, r, h, m, { face = '#ffffff', rim = '#a88a70', ink = '#4a3a40' } = {}) {
  const am = ((m / 60) * 360 - 90) * (Math.PI / 180);
  const ah = ((((h % 12) + m / 60) / 12) * 360 - 90) * (Math.PI / 180);
  let ticks = '';
  for (let k = 0; k < 12; k++) {
    const a = (k * 30 * Math.PI) / 180;
    const r0 = k % 3 === 0 ? r * 0.72 : r * 0.8;
    ticks += `M${r1(x + Math.cos(a) * r0)} ${r1(y + Math.sin(a) * r0)} L${r1(x + Math.cos(a) * r * 0.88)} ${r1(y + Math.sin(a) * r * 0.88)} `;
  }
  return `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${face}" stroke="${rim}" stroke-width="${r1(r * 0.17)}"/>
    <path d="${ticks}" stroke="${ink}" stroke-width="${r1(r * 0.05)}" stroke-linecap="round" opacity="0.7"/>
    <path d="M${r1(x)} ${r1(y)} L${r1(x + Math.cos(ah) * r * 0.5)} ${r1(y + Math.sin(ah) * r * 0.5)} M${r1(x)} ${r1(y)} L${r1(x + Math.cos(am) * r * 0.74)} ${r1(y + Math.sin(am) * r * 0.74)}" stroke="${ink}" stroke-width="${r1(r * 0.11)}" stroke-linecap="round"/>
    <circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r * 0.08)}" fill="${ink}"/>`;
}

/**
 * A round fountain in a square: a stone basin seen from above at an angle, a middle bowl and
 * jets falling back in arcs. `water` is the basin's gradient id. Centred on x, the basin's
 * near rim at y. @param {number} x @param {number} y @param {number} rx
 * @param {{ stone: string, stoneDark: string, water: string, spray: string }} look
 */
export function fountain(x, y, rx, { stone, stoneDark, water, spray }) {
  const ry = rx * 0.26;
  const cy = y - ry;
  let jets = '';
  for (const k of [-1, 1])
    for (const [reach, rise] of /** @type {[number, number][]} */ ([
      [0.55, 250],
      [0.8, 170],
    ]))
      jets += `<path d="M${r1(x)} ${r1(cy - 200)} Q${r1(x + k * rx * reach * 0.5)} ${r1(cy - 200 - rise)} ${r1(x + k * rx * reach)} ${r1(cy - 8)}" fill="none" stroke="${spray}" stroke-width="9" stroke-linecap="round" opacity="0.75"/>`;
  return `<ellipse cx="${r1(x)}" cy="${r1(cy + 22)}" rx="${r1(rx * 1.04)}" ry="${r1(ry * 1.1)}" fill="${stoneDark}"/>
    <path d="M${r1(x - rx)} ${r1(cy)} V${r1(cy + 40)} A${r1(rx)} ${r1(ry)} 0 0 0 ${r1(x + rx)} ${r1(cy + 40)} V${r1(cy)}Z" fill="${stoneDark}"/>
    <ellipse cx="${r1(x)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${stone}"/>
    <ellipse cx="${r1(x)}" cy="${r1(cy + 4)}" rx="${r1(rx * 0.9)}" ry="${r1(ry * 0.8)}" fill="url(#${water})"/>
    <path d="M${r1(x - rx * 0.7)} ${r1(cy + 6)} q40 -10 80 0 M${r1(x + rx * 0.2)} ${r1(cy + ry * 0.4)} q40 -10 80 0 M${r1(x - rx * 0.3)} ${r1(cy - ry * 0.45)} q30 -8 60 0" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.55" stroke-linecap="round"/>
    <path d="M${r1(x - 26)} ${r1(cy)} L${r1(x - 16)} ${r1(cy - 150)} H${r1(x + 16)} L${r1(x + 26)} ${r1(cy)}Z" fill="${stoneDark}"/>
    <path d="M${r1(x - 90)} ${r1(cy - 160)} Q${r1(x)} ${r1(cy - 110)} ${r1(x + 90)} ${r1(cy - 160)}Z" fill="${stone}"/>
    <ellipse cx="${r1(x)}" cy="${r1(cy - 160)}" rx="90" ry="20" fill="${stone}"/><ellipse cx="${r1(x)}" cy="${r1(cy - 160)}" rx="76" ry="14" fill="url(#${water})"/>
    ${jets}
    <path d="M${r1(x)} ${r1(cy - 160)} V${r1(cy - 300)}" stroke="${spray}" stroke-width="14" stroke-linecap="round" opacity="0.85"/>
    <path d="M${r1(x - 80)} ${r1(cy - 150)} q-6 40 -10 70 M${r1(x + 80)} ${r1(cy - 150)} q6 40 10 70 M${r1(x - 40)} ${r1(cy - 145)} q-3 30 -4 60 M${r1(x + 40)} ${r1(cy - 145)} q3 30 4 60" stroke="${spray}" stroke-width="5" fill="none" opacity="0.6" stroke-linecap="round"/>
    <circle cx="${r1(x - rx * 0.55)}" cy="${r1(cy - 30)}" r="6" fill="${spray}" opacity="0.8"/><circle cx="${r1(x + rx * 0.6)}" cy="${r1(cy - 40)}" r="5" fill="${spray}" opacity="0.8"/><circle cx="${r1(x + rx * 0.3)}" cy="${r1(cy - 70)}" r="4" fill="${spray}" opacity="0.8"/>`;
}
