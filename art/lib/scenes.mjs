// @ts-check
// The story's places, full-screen and portrait, 1080 x 1890 (height / width 1.75: the
// shape the game's fitting rule always covers). Every place is drawn on a sheet 1080 x 2340
// and the picture shows its middle band, sheet y 225 to 2115. Tall phones crop the sides to
// about x 114..966, short and square screens crop the top and bottom to about sheet y
// 455..1885; what matters lies inside both. The text frame covers the lower third (sheet y
// below about 1485), which is kept calm: floors, water, paving, sand.
import { bokeh, glow, r1, rgrad, rng, sparkle, starDefs, starField, starPath, svg, vgrad } from './kit.mjs';
import { blurDef, castShadow, clock, contactShadow, fountain, glint, silver, silverDefs } from './light.mjs';

/** @typedef {{ width: number, height: number }} Size */
/** @typedef {'morning' | 'day' | 'evening' | 'night'} Time */
/** @typedef {(size: Size) => string} Scene */

/** Height of the drawing sheet. */
const FULL = 2340;

/**
 * Wraps a place drawn on the sheet into a picture `height` tall, showing the sheet's middle.
 * @param {number} W @param {number} height @param {string} body @param {string} defs
 */
function frame(W, height, body, defs) {
  const top = (FULL - height) / 2;
  return svg(W, height, `<g transform="translate(0 ${r1(-top)})">${body}</g>`, defs);
}

/** @param {number} x @param {number} y @param {number} w @param {number} h @param {string} fill @param {string} [extra] */
const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}" ${extra}/>`;
/** @param {[number, number][]} pts @param {string} fill @param {string} [extra] */
const poly = (pts, fill, extra = '') =>
  `<path d="M${pts.map(([x, y]) => `${r1(x)} ${r1(y)}`).join(' L')}Z" fill="${fill}" ${extra}/>`;

/**
 * The list's entry at i, counted round and round.
 * @template T @param {T[]} list @param {number} i @returns {T}
 */
const pick = (list, i) => /** @type {T} */ (list[((i % list.length) + list.length) % list.length]);

/** Sky colours by time of day, top to horizon. @type {Record<Time, [number, string][]>} */
const SKIES = {
  morning: [
    [0, '#86b8f0'],
    [0.55, '#c8e0ff'],
    [1, '#ffe0c4'],
  ],
  day: [
    [0, '#4a8ae4'],
    [0.6, '#8cc0ff'],
    [1, '#d6ecff'],
  ],
  // the sheet's horizon sits at about 0.45 of its height, so the orange comes in above it
  evening: [
    [0, '#4a3a8a'],
    [0.17, '#9a6aac'],
    [0.3, '#ec8ea4'],
    [0.42, '#ffab7a'],
    [1, '#ffd0a0'],
  ],
  night: [
    [0, '#10123a'],
    [0.6, '#2a2a70'],
    [1, '#4a3f8a'],
  ],
};

/** @param {string} id @param {Time} time */
const skyGrad = (id, time) => vgrad(id, SKIES[time]);

/** @param {number} x @param {number} y @param {number} r @param {string} [colour] */
function moon(x, y, r, colour = '#fff4c8') {
  return `${glow(x, y, r * 3.2, 0.55, 'moonGlow')}<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>
    <circle cx="${x - r * 0.3}" cy="${y - r * 0.2}" r="${r * 0.18}" fill="#000" opacity="0.05"/><circle cx="${x + r * 0.35}" cy="${y + r * 0.3}" r="${r * 0.12}" fill="#000" opacity="0.05"/>`;
}
const moonDefs = () =>
  rgrad('moonGlow', [
    [0, '#fff4c8', 0.9],
    [0.3, '#fff4c8', 0.3],
    [1, '#fff4c8', 0],
  ]);

/** Night sky with stars over the band y0..y1. */
/**
 * @param {import('./kit.mjs').Rand} rand @param {number} W @param {number} y0 @param {number} y1
 * @param {import('./kit.mjs').Stop[]} stops @param {number} [density]
 */
function nightSky(rand, W, y0, y1, stops, density = 150) {
  return {
    defs: vgrad('sky', stops),
    body: `<rect width="${W}" height="${y1}" fill="url(#sky)"/>${starField(rand, { y: y0, w: W, h: y1 - y0, density, sparkles: 0.06 })}`,
  };
}

/** @param {number} x @param {number} y @param {number} s @param {string} fill @param {number} [opacity] */
function cloud(x, y, s, fill, opacity = 1) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}">
    <ellipse cx="0" cy="0" rx="120" ry="40"/><circle cx="-50" cy="-20" r="50"/><circle cx="30" cy="-36" r="62"/><circle cx="90" cy="-10" r="40"/></g>`;
}

/** @param {number} x @param {number} y @param {number} s @param {string} dark @param {string} light */
function tree(x, y, s, dark, light) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-18" y="-40" width="36" height="200" rx="10" fill="#2a2340"/>
    <circle cx="0" cy="-160" r="150" fill="${dark}"/><circle cx="-110" cy="-80" r="100" fill="${dark}"/><circle cx="110" cy="-90" r="110" fill="${dark}"/>
    <circle cx="-40" cy="-220" r="70" fill="${light}" opacity="0.35"/></g>`;
}

/** A street lamp, feet at (x, y); its glow only when lit. @param {number} x @param {number} y @param {number} h @param {boolean} [lit] */
function lamp(x, y, h, lit = true) {
  return `${lit ? glow(x, y - h, 200, 0.7, 'lampGlow') : ''}
    <rect x="${x - 8}" y="${y - h}" width="16" height="${h}" fill="#2a2744"/>
    <path d="M${x - 40} ${y - h} H${x + 40} L${x + 26} ${y - h - 50} H${x - 26}Z" fill="#2a2744"/>
    <circle cx="${x}" cy="${y - h + 14}" r="28" fill="${lit ? '#fff0b8' : '#e8e4f0'}"/>
    <rect x="${x - 30}" y="${y - 10}" width="60" height="14" rx="6" fill="#2a2744"/>`;
}
const lampDefs = () =>
  rgrad('lampGlow', [
    [0, '#ffe7a0', 0.9],
    [0.35, '#ffd27a', 0.3],
    [1, '#ffd27a', 0],
  ]);

// ----------------------------------------------------------------------------- scenes

/**
 * The lunch break on a desk whose top is at (x, y), drawn at scale s: a lunch box tied in a
 * cloth, chopsticks, a drink carton. @param {number} x @param {number} y @param {number} s @param {number} n
 */
function lunch(x, y, s, n) {
  const cloth = n % 2 ? '#f29cc4' : '#8fb8ff';
  const dots = n % 2 ? '#ffffff' : '#fff3c0';
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-80" y="-56" width="110" height="58" rx="12" fill="${cloth}"/><rect x="-80" y="-56" width="110" height="14" rx="7" fill="#ffffff" opacity="0.35"/>
    <circle cx="-56" cy="-24" r="5" fill="${dots}"/><circle cx="-30" cy="-14" r="5" fill="${dots}"/><circle cx="6" cy="-28" r="5" fill="${dots}"/><circle cx="-8" cy="-8" r="4" fill="${dots}"/>
    <path d="M-25 -56 q-26 -30 -6 -36 q14 -2 6 36 q8 -38 22 -36 q20 6 -22 36Z" fill="${cloth}" stroke="#ffffff" stroke-width="3" stroke-opacity="0.4"/>
    <path d="M-70 -4 L40 -12" stroke="#b0704a" stroke-width="5" stroke-linecap="round"/>
    <path d="M60 -70 h40 v70 h-40Z" fill="#ffffff"/><path d="M60 -70 l20 -16 l20 16Z" fill="#eef4ff"/><rect x="60" y="-52" width="40" height="26" fill="${n % 2 ? '#ffd66b' : '#9ad8a8'}"/><path d="M92 -86 l8 -26" stroke="#f29cc4" stroke-width="5" stroke-linecap="round"/></g>`;
}

/** An open notebook on a desk top at (x, y), scale s. @param {number} x @param {number} y @param {number} s */
function notebook(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-100 -8 L-4 -22 L0 -4 L-96 6Z" fill="#ffffff"/><path d="M0 -4 L4 -22 L100 -8 L96 6Z" fill="#f8f6ff"/>
    <path d="M-84 -6 L-16 -16 M-82 0 L-20 -9 M16 -16 L84 -6 M18 -9 L70 -2" stroke="#9ab8ff" stroke-width="2"/><path d="M40 -14 l4 -6 l4 6 l-8 -3 h8Z" fill="#f29cc4"/></g>`;
}

/** Where the classroom's back wall stands, in metres from the eye. */
const WALL_Z = 7;
/**
 * A point of the classroom (x across, h up from the floor, z away from us, in metres) on the
 * sheet: the eye 1.3 m up, looking at the middle of the back wall. @param {number} x @param {number} h @param {number} z
 * @returns {[number, number]}
 */
const project = (x, h, z) => [r1(540 + (1000 * x) / z), r1(1014 + (1000 * (1.3 - h)) / z)];

/**
 * A box's faces that show from the eye: its top, its side toward the middle and its front.
 * @param {number} x0 @param {number} x1 @param {number} h0 @param {number} h1 @param {number} z0 @param {number} z1
 * @param {{ top: string, side: string, front: string }} c
 */
function box(x0, x1, h0, h1, z0, z1, c) {
  const P = project;
  let s = '';
  // the side facing the middle of the room
  if (x1 < 0) s += poly([P(x1, h0, z0), P(x1, h0, z1), P(x1, h1, z1), P(x1, h1, z0)], c.side);
  if (x0 > 0) s += poly([P(x0, h0, z0), P(x0, h0, z1), P(x0, h1, z1), P(x0, h1, z0)], c.side);
  if (h1 < 1.3) s += poly([P(x0, h1, z0), P(x1, h1, z0), P(x1, h1, z1), P(x0, h1, z1)], c.top);
  return s + poly([P(x0, h0, z0), P(x1, h0, z0), P(x1, h1, z0), P(x0, h1, z0)], c.front);
}

/** The rows of desks and chairs, far to near; at noon the lunch on some. @param {'sunset' | 'morning' | 'day'} time */
function deskRows(time) {
  const P = project;
  const desk = { top: '#eec394', side: '#c48e62', front: '#d49e70' };
  const inner = { top: '#6a4a3a', side: '#6a4a3a', front: '#7a5444' };
  const seat = { top: '#d8986a', side: '#a8704e', front: '#b87c56' };
  const shade = time === 'day' ? 0.32 : 0.24;
  let s = '';
  const rows = [5.6, 4.6, 3.8, 3.1, 2.5];
  for (const [r, z] of rows.entries())
    for (const X of [-2.45, -1.5, -0.55, 0.55, 1.5, 2.45]) {
      const x0 = X - 0.32;
      const x1 = X + 0.32;
      const zf = z + 0.22;
      const zn = z - 0.22;
      // a desk wholly off the sheet is left out (resvg fails on a see-through shape off the canvas)
      if (P(x1 + 0.3, 0, zn - 0.5)[0] < 0 || P(x0, 0, zn - 0.5)[0] > 1080) continue;
      // shadow on the floor, thrown away from the window light at the upper left
      s += poly(
        [P(x0 + 0.1, 0, zf - 0.02), P(x1 + 0.26, 0, zf - 0.08), P(x1 + 0.2, 0, zn - 0.5), P(x0 + 0.04, 0, zn - 0.42)],
        '#6a3a2a',
        `opacity="${shade}"`,
      );
      // legs
      let legs = '';
      for (const [lx, lz] of /** @type {[number, number][]} */ ([
        [x0 + 0.03, zf - 0.03],
        [x1 - 0.03, zf - 0.03],
        [x0 + 0.03, zn + 0.03],
        [x1 - 0.03, zn + 0.03],
      ])) {
        const [ax, ay] = P(lx, 0.58, lz);
        const [bx, by] = P(lx, 0, lz);
        legs += `M${ax} ${ay} L${bx} ${by} `;
      }
      s += `<path d="${legs}" stroke="#7a6a70" stroke-width="${r1(30 / z)}" shape-rendering="crispEdges"/>`;
      // the top and the book box under it, open toward the chair
      s += box(x0 + 0.04, x1 - 0.04, 0.58, 0.7, zn, zf - 0.04, desk);
      s += poly(
        [P(x0 + 0.08, 0.6, zn), P(x1 - 0.08, 0.6, zn), P(x1 - 0.08, 0.68, zn), P(x0 + 0.08, 0.68, zn)],
        inner.front,
      );
      s += box(x0, x1, 0.7, 0.73, zn - 0.02, zf, desk);
      // the lit front edge of the top
      const [ex0, ey] = P(x0, 0.73, zn - 0.02);
      s += rect(ex0, ey - 5 / z, P(x1, 0.73, zn - 0.02)[0] - ex0, 10 / z, '#fff4e0', 'opacity="0.7"');
      if (time === 'day' && (r + Math.round(X * 10)) % 3 === 0) {
        const [lx, ly] = P(X, 0.73, z);
        s += lunch(r1(lx + 30 / z), ly, r1(0.42 / z), r + Math.round(X));
      } else if (time === 'day' && (r + Math.round(X * 10)) % 4 === 1) {
        const [nx, ny] = P(X, 0.73, z);
        s += notebook(nx, ny, r1(0.6 / z));
      }
      // its chair, nearer to us: the seat, the back toward us, the legs
      const cz = zn - 0.3;
      const [l1x, l1y] = P(X - 0.18, 0, cz - 0.15);
      const [l2x, l2y] = P(X + 0.18, 0, cz - 0.15);
      const [l3x, l3y] = P(X - 0.18, 0.44, cz - 0.15);
      const [l4x, l4y] = P(X + 0.18, 0.44, cz - 0.15);
      const [l5x, l5y] = P(X - 0.18, 0, cz + 0.15);
      const [l6x, l6y] = P(X + 0.18, 0, cz + 0.15);
      const [l7x, l7y] = P(X - 0.18, 0.42, cz + 0.15);
      const [l8x, l8y] = P(X + 0.18, 0.42, cz + 0.15);
      s += `<path d="M${l5x} ${l5y} L${l7x} ${l7y} M${l6x} ${l6y} L${l8x} ${l8y}" stroke="#6a5a60" stroke-width="${r1(22 / z)}" shape-rendering="crispEdges"/>`;
      s += box(X - 0.2, X + 0.2, 0.42, 0.45, cz - 0.17, cz + 0.17, seat);
      s += `<path d="M${l1x} ${l1y} L${l3x} ${l3y} M${l2x} ${l2y} L${l4x} ${l4y}" stroke="#7a6a70" stroke-width="${r1(24 / z)}" shape-rendering="crispEdges"/>`;
      const [b0x, b0y] = P(X - 0.19, 0.82, cz - 0.16);
      const [b1x, b1y] = P(X + 0.19, 0.62, cz - 0.16);
      s += rect(b0x, b0y, b1x - b0x, b1y - b0y, '#c88a5e', `rx="${r1(20 / z)}"`);
      s += rect(b0x + 6 / z, b0y + 6 / z, b1x - b0x - 12 / z, 24 / z, '#e0a878', `rx="${r1(10 / z)}"`);
    }
  return s;
}

/** The classroom at sunset (the default, a palette PNG in flat colours), morning or noon. @param {'sunset' | 'morning' | 'day'} time @returns {Scene} */
const classroom =
  (time) =>
  ({ width: W, height }) => {
    const H = FULL;
    const sunset = time === 'sunset';
    const look = {
      sunset: { wall: '#f3dcc8', top: '#e9cdb8', beam: '#fff0c8', cloud: ['#ffd9e8', '#ffe8f0'] },
      morning: { wall: '#f4ebdf', top: '#e8dccc', beam: '#fff8e0', cloud: ['#ffffff', '#fff4ec'] },
      day: { wall: '#fbf8f0', top: '#eee8dc', beam: '#ffffff', cloud: ['#ffffff', '#ffffff'] },
    }[time];
    const defs =
      (sunset
        ? vgrad('dusk', [
            [0, '#6a5aa8'],
            [0.45, '#f29cc4'],
            [0.8, '#ffc7a0'],
            [1, '#ffe0b0'],
          ])
        : skyGrad('dusk', time)) +
      vgrad('beam', [
        [0, look.beam, sunset ? 0.45 : time === 'day' ? 0.6 : 0.55],
        [1, look.beam, time === 'day' ? 0.05 : 0],
      ]) +
      rgrad('glare', [
        [0, '#ffffff', 0.95],
        [0.4, '#ffffff', 0.45],
        [1, '#ffffff', 0],
      ]);
    let b = rect(0, 0, W, H, look.wall); // wall
    b += rect(0, 0, W, 330, look.top);
    b += rect(0, 1200, W, H - 1200, '#c98e68'); // floor
    // the boards run toward the front wall
    let boards = '';
    for (let X = -6; X <= 6; X += 1.2) {
      const [x0, y0] = project(X, 0, WALL_Z);
      // each ends where it leaves the sheet: far-off points blow up the portraits' blur
      const [x1, y1] = project(X, 0, Math.max(1.2, (1000 * Math.abs(X)) / 600));
      boards += `M${x0} ${y0} L${x1} ${y1} `;
    }
    b += `<path d="${boards}" stroke="#b67c58" stroke-width="4"/>`;
    b += `<path d="${[5.1, 4.2, 3.4, 2.8, 2.2].map((z) => `M0 ${project(0, 0, z)[1]} H${W}`).join(' ')}" stroke="#bd8460" stroke-width="3"/>`;
    b += rect(0, 1186, W, 22, '#a86e4e'); // skirting
    // windows on the right
    for (const x of [560, 830]) {
      b += rect(x, 420, 240, 760, '#fff6ea');
      b += rect(x + 14, 434, 212, 732, 'url(#dusk)');
      if (x === 560 && sunset) b += `<circle cx="660" cy="1010" r="64" fill="#ffb070"/>`;
      if (x === 830 && time === 'morning')
        b += `<circle cx="960" cy="640" r="70" fill="#fff8e0" opacity="0.6"/><circle cx="960" cy="640" r="46" fill="#fffdf0"/>`;
      if (time === 'day')
        b +=
          cloud(x + 110, 980, 0.7, '#ffffff', 1) +
          cloud(x + 120, 900, 0.5, '#ffffff', 1) +
          cloud(x + 100, 830, 0.36, '#ffffff', 1) +
          `<circle cx="${x + 120}" cy="434" r="150" fill="url(#glare)"/>`;
      else
        b +=
          cloud(x + 90, 700, 0.55, look.cloud[0] ?? '#fff', 0.8) +
          cloud(x + 150, 560, 0.4, look.cloud[1] ?? '#fff', 0.7);
      if (!sunset)
        b += `<path d="M${x + 14} 1060 Q${x + 80} 1020 ${x + 130} 1060 T${x + 226} 1050 V1166 H${x + 14}Z" fill="#8ac09a"/>`;
      b += rect(x + 114, 434, 12, 732, '#fff6ea') + rect(x + 14, 790, 212, 12, '#fff6ea');
    }
    b += rect(540, 1180, 540, 26, '#e0c0a6');
    // blackboard on the left
    b += rect(40, 470, 450, 620, '#b08a62') + rect(56, 486, 418, 588, '#3e6a58');
    b += `<path d="M100 600 Q160 560 220 610 M110 700 H330 M110 760 H280" stroke="#e8f2e8" stroke-width="8" stroke-linecap="round" opacity="0.5" fill="none"/>`;
    b += `<path d="${starPath(380, 620, 40)}" fill="none" stroke="#ffe8a0" stroke-width="6" opacity="0.8"/>`;
    b += rect(40, 1090, 450, 22, '#9a7650');
    // the clock tells the hour: homeroom, the lunch break, the end of the day
    const [hh, mm] = /** @type {Record<typeof time, [number, number]>} */ ({
      sunset: [16, 50],
      morning: [8, 25],
      day: [12, 35],
    })[time];
    b += clock(265, 360, 58, hh, mm);
    // sunlight falling through the windows onto the floor: low and long in the morning and at
    // sunset; at noon the sun stands high, so the light drops steeply and stays near the wall
    if (time === 'day')
      b += poly(
        [
          [574, 1166],
          [1056, 1166],
          [1060, 1600],
          [600, 1600],
        ],
        'url(#beam)',
      );
    else
      b += poly(
        [
          [560, 1180],
          [1040, 1180],
          [980, 2340],
          [200, 2340],
        ],
        'url(#beam)',
      );
    // the desks in rows, in perspective: the eye 1.3 m up at the back of the room, the front wall 7 m off; each
    // desk with its chair on our side and its shadow thrown to the lower right
    b += `<g${time === 'sunset' ? ' shape-rendering="crispEdges"' : ''}>${deskRows(time)}</g>`;
    return frame(W, height, b, defs);
  };

/** Her room at night or in the morning. @param {'night' | 'morning'} time @returns {Scene} */
const room =
  (time) =>
  ({ width: W, height }) => {
    const H = FULL;
    const rand = rng(21);
    const night = time === 'night';
    const defs =
      vgrad(
        'wall',
        night
          ? [
              [0, '#4a3f86'],
              [1, '#6f5aa6'],
            ]
          : [
              [0, '#f4e4f0'],
              [1, '#e8d0e6'],
            ],
      ) +
      (night
        ? vgrad('win', [
            [0, '#14164a'],
            [1, '#4a3a8a'],
          ])
        : skyGrad('win', 'morning')) +
      vgrad(
        'floor',
        night
          ? [
              [0, '#3a2f66'],
              [1, '#2a2350'],
            ]
          : [
              [0, '#c8a890'],
              [1, '#b09078'],
            ],
      ) +
      sunDefs() +
      vgrad('bed', [
        [0, '#f6c0da'],
        [1, '#d98ab8'],
      ]) +
      moonDefs() +
      lampDefs() +
      starDefs();
    let b = rect(0, 0, W, H, 'url(#wall)');
    b += rect(0, 1640, W, H - 1640, 'url(#floor)');
    // window with the night sky
    b += rect(220, 380, 640, 820, '#e6ddff', 'rx="30"');
    b += rect(240, 400, 600, 780, 'url(#win)', 'rx="20"');
    b += `<clipPath id="w"><rect x="240" y="400" width="600" height="780" rx="20"/></clipPath><g clip-path="url(#w)">
    ${night ? starField(rand, { x: 240, y: 400, w: 600, h: 780, density: 500, sparkles: 0.1 }) + moon(680, 560, 80) : sun(680, 600, 70) + cloud(380, 720, 0.6, '#fff', 0.9)}
    <path d="M240 1080 Q340 1040 420 1080 T600 1070 T840 1060 V1180 H240Z" fill="${night ? '#1a1840' : '#8ab8a0'}"/></g>`;
    b += rect(532, 400, 16, 780, '#e6ddff') + rect(240, 782, 600, 16, '#e6ddff');
    // curtains
    const curtain = 'M180 340 H320 Q300 700 340 1000 Q260 1180 300 1300 H160Z';
    b += `<path d="${curtain}" fill="#f29cc4"/><path d="${curtain}" transform="translate(1080 0) scale(-1 1)" fill="#f29cc4"/>`;
    b += rect(150, 320, 780, 30, '#d9c0ff', 'rx="15"');
    // fairy lights along the wall
    let lights = '<path d="M40 330 Q270 470 540 330 T1040 330" fill="none" stroke="#2a2350" stroke-width="4"/>';
    for (let i = 0; i <= 12; i++) {
      const t = i / 12;
      const x = 40 + t * 1000;
      const y = 330 + Math.sin(t * Math.PI * 2) * 0 + Math.abs(Math.sin(t * Math.PI * 2)) * 70;
      lights +=
        (night ? glow(x, y + 10, 40, 0.8) : '') +
        `<circle cx="${r1(x)}" cy="${r1(y + 10)}" r="10" fill="${i % 2 ? '#ffe08a' : '#ffc0dc'}"/>`;
    }
    b += lights;
    // star stickers
    for (const [x, y, r] of /** @type {[number, number, number][]} */ ([
      [100, 560, 30],
      [90, 900, 22],
      [980, 620, 26],
      [960, 980, 34],
    ]))
      b += `<path d="${starPath(x, y, r)}" fill="${night ? '#fff3b0' : '#ffd66b'}" opacity="0.75"/>`;
    // the bed under the window, in the middle where every screen shows it above the text
    // frame; a lamp on a side table at its head; shadows to the lower right, away from the lamp
    // light and the window at the upper left
    b += `<ellipse cx="600" cy="1640" rx="520" ry="40" fill="#1a1040" opacity="0.3"/>`;
    b += rect(150, 1180, 40, 460, '#7a5aa8', 'rx="14"') + rect(140, 1170, 200, 220, '#8a6ab8', 'rx="40"');
    b += rect(170, 1360, 640, 130, '#fff4fa', 'rx="20"');
    b += rect(170, 1420, 660, 220, 'url(#bed)', 'rx="36"');
    b += `<path d="M330 1400 Q560 1370 830 1420 V1640 H330Z" fill="#c97aa8" opacity="0.55"/>`;
    b += `<path d="M330 1400 Q560 1370 830 1420" stroke="#ffe0f0" stroke-width="10" fill="none"/>`;
    b +=
      rect(196, 1330, 200, 100, '#fff4fa', 'rx="46"') +
      `<path d="M216 1400 Q300 1430 380 1396" stroke="#e6c8e0" stroke-width="6" fill="none"/>`;
    b += rect(790, 1640, 30, 40, '#5a3a7a') + rect(180, 1640, 30, 40, '#5a3a7a');
    // the side table and its lamp
    b += `<ellipse cx="930" cy="1650" rx="120" ry="18" fill="#1a1040" opacity="0.35"/>`;
    b +=
      rect(840, 1400, 170, 250, '#5a4a8a', 'rx="14"') +
      rect(840, 1400, 170, 24, '#6a5a9a', 'rx="10"') +
      rect(870, 1470, 110, 12, '#3a3060', 'rx="6"');
    b += `${night ? glow(925, 1260, 260, 0.7, 'lampGlow') : ''}<path d="M865 1200 H985 L1015 1320 H835Z" fill="#ffd9a8"/>${rect(915, 1320, 20, 80, '#3a3060')}`;
    // a star-shaped plush on the bed
    b += `<path d="${starPath(600, 1370, 80, 0.55)}" fill="#ffe08a" stroke="#e9a93a" stroke-width="8" stroke-linejoin="round"/>
    <circle cx="578" cy="1372" r="7" fill="#5a4040"/><circle cx="622" cy="1372" r="7" fill="#5a4040"/>
    <path d="M660 1420 Q700 1440 730 1420" stroke="#1a1040" stroke-width="14" opacity="0.18" fill="none"/>`;
    // rug and slippers on the floor
    b += `<ellipse cx="540" cy="1900" rx="430" ry="120" fill="#8a72c8" opacity="0.55"/><ellipse cx="540" cy="1900" rx="360" ry="92" fill="none" stroke="#fff" stroke-width="6" opacity="0.25"/>`;
    b += `<ellipse cx="430" cy="1760" rx="40" ry="18" fill="#f29cc4"/><ellipse cx="500" cy="1770" rx="40" ry="18" fill="#f29cc4"/>`;
    return frame(W, height, b, defs);
  };
/** The café by day. @type {Scene} */
function cafe({ width: W, height }) {
  const H = FULL;
  const defs =
    vgrad('wall', [
      [0, '#7a4e5e'],
      [1, '#b07a70'],
    ]) +
    skyGrad('night', 'day') +
    vgrad('counter', [
      [0, '#8a5a44'],
      [1, '#5e3a2e'],
    ]) +
    lampDefs() +
    starDefs() +
    blurDef('soft', 10);
  let b = rect(0, 0, W, H, 'url(#wall)');
  // window to the street in daylight
  b += rect(90, 420, 900, 560, '#e8cdb0', 'rx="24"') + rect(110, 440, 860, 520, 'url(#night)', 'rx="16"');
  b += `<clipPath id="w"><rect x="110" y="440" width="860" height="520" rx="16"/></clipPath><g clip-path="url(#w)">${cloud(300, 560, 0.7, '#fff', 0.9) + cloud(760, 520, 0.5, '#fff', 0.8)}
    ${[0, 1, 2, 3, 4, 5].map((i) => rect(130 + i * 150, 780 - (i % 3) * 60, 120, 300, pick(['#e8c8d8', '#c8d0ec', '#f0dcc0'], i % 3))).join('')}
    ${[0, 1, 2, 3, 4, 5].map((i) => rect(160 + i * 150, 820 - (i % 3) * 60, 30, 40, '#ffffff', 'opacity="0.8"')).join('')}</g>`;
  b += rect(530, 440, 20, 520, '#e8cdb0');
  // shelves with cups and jars
  for (const y of [1080, 1230]) {
    b += rect(80, y, 920, 20, '#5e3a2e', 'rx="6"');
    for (let i = 0; i < 7; i++) {
      const x = 120 + i * 130;
      b +=
        i % 2
          ? rect(x, y - 90, 70, 90, '#f6e6d0', 'rx="12"') + rect(x, y - 100, 70, 20, '#c88a6a', 'rx="6"')
          : `<path d="M${x} ${y - 70} h80 v50 q0 20 -20 20 h-40 q-20 0 -20 -20Z" fill="#fff6f0"/><path d="M${x + 80} ${y - 60} q26 0 26 20 q0 20 -26 20" fill="none" stroke="#fff6f0" stroke-width="8"/>`;
    }
  }
  // pendant lamps
  for (const x of [220, 540, 860]) {
    b += `<path d="M${x} 0 V300" stroke="#3a2a2a" stroke-width="6"/>${glow(x, 350, 260, 0.8, 'lampGlow')}
      <path d="M${x - 70} 360 Q${x} 260 ${x + 70} 360Z" fill="#3a2a2a"/><circle cx="${x}" cy="362" r="22" fill="#fff0b8"/>`;
  }
  // the counter, calm and wide, under the text frame
  // the floor before the counter, in cream and cocoa tiles drawn toward the back
  b += rect(0, 1660, W, H - 1660, '#f0dcc0');
  let tiles = '';
  const at = (/** @type {number} */ x, /** @type {number} */ y) =>
    r1(540 + (x - 540) * (0.6 + ((y - 1660) / 700) * 0.8));
  for (let r = 0, y = 1660; y < H; r++) {
    const h = 60 + r * 22;
    for (let c = -6; c < 6; c++) {
      if ((r + c) % 2 === 0) continue;
      const x0 = 540 + c * 150;
      tiles += `M${at(x0, y)} ${y} L${at(x0 + 150, y)} ${y} L${at(x0 + 150, y + h)} ${y + h} L${at(x0, y + h)} ${y + h}Z `;
    }
    y += h;
  }
  b += `<path d="${tiles}" fill="#a87a62" opacity="0.55"/>`;
  b += castShadow(0, W, 1660, 70, 0.3);
  b += rect(0, 1440, W, 80, '#c89070') + rect(0, 1520, W, 140, 'url(#counter)');
  for (let x = 0; x < W; x += 180) b += rect(x, 1520, 6, 140, '#4e3026', 'opacity="0.5"');
  // a small round table near us with its chairs, cups on it
  /** @param {number} x @param {number} y @param {number} s */
  const table = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})">${castShadow(-90, 90, 0, 130, 0.32)}<ellipse cx="0" cy="0" rx="90" ry="18" fill="#3a2a2a"/>${rect(-10, -200, 20, 200, '#3a2a2a')}
    <ellipse cx="0" cy="-200" rx="170" ry="40" fill="#6a4030"/><ellipse cx="0" cy="-208" rx="170" ry="40" fill="#f6e6d0"/><ellipse cx="-40" cy="-220" rx="80" ry="18" fill="#ffffff" opacity="0.35"/>
    <path d="M-70 -250 h60 v28 q0 16 -16 16 h-28 q-16 0 -16 -16Z M50 -246 h56 v26 q0 14 -14 14 h-28 q-14 0 -14 -14Z" fill="#fff"/><ellipse cx="-40" cy="-250" rx="30" ry="8" fill="#c8905e"/></g>`;
  b += chair(120, 1900, 0.95, '#c88a6a', '#3a2a2a') + chair(480, 1900, 0.95, '#c88a6a', '#3a2a2a');
  b += table(300, 1990, 1);
  b += chair(820, 2010, 1.05, '#c88a6a', '#3a2a2a') + table(1010, 2090, 1.1);
  // espresso machine and a latte
  b += contactShadow(800, 1440, 170, 12, 0.35) + contactShadow(295, 1448, 95, 9, 0.3);
  b +=
    rect(640, 1190, 300, 250, '#c8c8d8', 'rx="24"') +
    rect(670, 1220, 240, 70, '#8a8aa0', 'rx="12"') +
    rect(740, 1330, 30, 60, '#5a5a70') +
    rect(820, 1330, 30, 60, '#5a5a70');
  b += `<path d="M200 1330 h170 v70 q0 50 -50 50 h-70 q-50 0 -50 -50Z" fill="#fff"/><ellipse cx="285" cy="1335" rx="85" ry="22" fill="#c8905e"/>
    <path d="M265 1335 q20 -18 40 0 q-20 18 -40 0Z" fill="#fff4e8"/><path d="M260 1290 q-14 -20 0 -40 M310 1290 q-14 -20 0 -40" stroke="#fff" stroke-width="6" fill="none" opacity="0.5" stroke-linecap="round"/>`;
  // a plant in the corner
  b += `<path d="M40 1440 q20 -180 60 -240 q10 120 -10 240Z M100 1440 q30 -160 110 -200 q-30 120 -70 200Z" fill="#5aa06a"/>${rect(20, 1380, 140, 70, '#c87a5a', 'rx="10"')}`;
  return frame(W, height, b, defs);
}
/** The school roof by day or at night. @param {'day' | 'night'} time @returns {Scene} */
const rooftop =
  (time) =>
  ({ width: W, height }) => {
    const H = FULL;
    const rand = rng(71);
    const night = time === 'night';
    const sky = nightSky(
      rand,
      W,
      0,
      1400,
      [
        [0, '#0c0e36'],
        [0.5, '#2e2c7a'],
        [0.85, '#8a6ac0'],
        [1, '#f0a0c0'],
      ],
      260,
    );
    const defs =
      sky.defs +
      vgrad(
        'milky',
        [
          [0, '#ffffff', 0],
          [0.5, '#e6ddff', 0.25],
          [1, '#ffffff', 0],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ) +
      vgrad(
        'floor',
        night
          ? [
              [0, '#6a6490'],
              [1, '#4a4470'],
            ]
          : [
              [0, '#c8c4d8'],
              [1, '#a8a4c0'],
            ],
      ) +
      starDefs() +
      moonDefs() +
      skyGrad('daysky', 'day') +
      sunDefs() +
      blurDef('soft', 10);
    const shadowInk = night ? '#0e0a26' : '#4a4470';
    let b = sky.body;
    if (night) {
      b += `<path d="M-100 1100 Q500 700 1180 300 L1180 520 Q560 900 -100 1320Z" fill="url(#milky)"/>`;
      b += starField(rand, { x: 0, y: 400, w: W, h: 800, density: 200, sparkles: 0.12 });
      b += moon(220, 520, 60);
      // shooting star
      b += `<path d="M880 480 L640 620" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>${sparkle(880, 480, 30)}`;
    } else {
      b =
        rect(0, 0, W, 1420, 'url(#daysky)') +
        sun(240, 520, 60) +
        cloud(700, 560, 1, '#fff', 0.95) +
        cloud(260, 860, 0.7, '#fff', 0.85) +
        cloud(900, 980, 0.5, '#fff', 0.8);
    }
    // city lights beyond the fence
    for (let i = 0; i < 16; i++) {
      const h = 80 + ((i * 37) % 120);
      b += rect(i * 70, 1400 - h, 66, h + 10, night ? '#2a2656' : '#a8b4d8');
      if (i % 2 && night) b += rect(i * 70 + 20, 1400 - h + 20, 14, 14, '#ffe08a', 'opacity="0.8"');
    }
    // floor and fence
    b += rect(0, 1400, W, H - 1400, 'url(#floor)');
    // the floor's tiles in perspective, with a drain in the joints
    let joints = '';
    for (let k = 1, y = 1420; y < H; k++, y += 18 + k * 14) joints += `M0 ${y} H${W} `;
    // the lines toward the back, each cut where it leaves the picture's sides
    for (let x = -1600; x <= W + 1600; x += 160) {
      const x0 = 540 + (x - 540) * 0.35;
      const edge = x < 0 ? 0 : x > W ? W : x;
      if (x0 < 0 || x0 > W) continue;
      const y1 = x === x0 ? H : 1404 + ((H - 1404) * (edge - x0)) / (x - x0);
      joints += `M${r1(x0)} 1404 L${r1(edge)} ${r1(y1)} `;
    }
    b += `<path d="${joints}" stroke="${night ? '#3e3866' : '#9894b4'}" stroke-width="3" opacity="0.8"/>`;
    for (const [x, y, w] of /** @type {[number, number, number][]} */ ([
      [250, 1710, 90],
      [760, 1980, 120],
    ]))
      b +=
        rect(x, y, w, w * 0.3, night ? '#2e2850' : '#6e6a8a', 'rx="6"') +
        `<path d="${Array.from({ length: 5 }, (_, i) => `M${r1(x + (w * (i + 1)) / 6)} ${r1(y + 5)} v${r1(w * 0.3 - 10)}`).join(' ')}" stroke="${night ? '#5a5488' : '#b8b4d0'}" stroke-width="4"/>`;
    b += rect(0, 1380, W, 24, '#8a84b0');
    let fence = '';
    for (let x = 0; x <= W; x += 60) fence += `<path d="M${x} 1060 V1400" stroke="#9ad0c0" stroke-width="6"/>`;
    for (let x = -400; x <= W; x += 60)
      fence += `<path d="M${x} 1400 L${x + 340} 1060 M${x + 340} 1400 L${x} 1060" stroke="#9ad0c0" stroke-width="2.5" opacity="0.55"/>`;
    b += `<clipPath id="f"><rect x="0" y="1060" width="${W}" height="340"/></clipPath><g clip-path="url(#f)">${fence}</g>`;
    b += rect(0, 1050, W, 16, '#9ad0c0');
    // the stair house on the right
    b +=
      rect(820, 1180, 300, 420, '#c8c0e0') +
      rect(880, 1320, 130, 280, '#8a80b0', 'rx="8"') +
      rect(800, 1160, 340, 30, '#a8a0c8');
    b += `${glow(945, 1240, 90, 0.8)}<circle cx="945" cy="1240" r="18" fill="#fff4c8"/>`;
    b += castShadow(820, 1120, 1600, 120, night ? 0.35 : 0.28, shadowInk);
    // the water tank on its stand to the left, a vent beside it
    b += castShadow(20, 300, 1560, 150, night ? 0.35 : 0.28, shadowInk);
    b += `<path d="M50 1560 L80 1360 M270 1560 L240 1360 M80 1360 L270 1560 M240 1360 L50 1560" stroke="${night ? '#4a4478' : '#8a86a8'}" stroke-width="10"/>`;
    b +=
      rect(30, 1150, 260, 220, night ? '#8a84b8' : '#e8e4f4', 'rx="20"') +
      rect(30, 1150, 90, 220, '#ffffff', 'opacity="0.25" rx="20"') +
      rect(200, 1150, 90, 220, '#2a2450', 'opacity="0.18" rx="20"') +
      `<ellipse cx="160" cy="1150" rx="130" ry="26" fill="${night ? '#a8a2d0' : '#f6f4fc'}"/>`;
    b += `<path d="M60 1220 H260 M60 1300 H260" stroke="${night ? '#6a6498' : '#b8b4d0'}" stroke-width="6"/>`;
    b +=
      castShadow(330, 470, 1600, 80, night ? 0.35 : 0.28, shadowInk) +
      rect(330, 1500, 140, 100, night ? '#6a6498' : '#b8b4d0', 'rx="6"') +
      `<path d="M346 1520 H454 M346 1545 H454 M346 1570 H454" stroke="${night ? '#3a3464' : '#7a7698'}" stroke-width="8"/>` +
      rect(316, 1488, 168, 20, night ? '#7a74a8' : '#d0cce0', 'rx="6"') +
      rect(384, 1440, 32, 50, night ? '#6a6498' : '#b8b4d0');
    // benches along the fence and one nearer, to sit and look out
    b += bench(560, 1560, 220) + bench(160, 1950, 300);
    return frame(W, height, b, defs);
  };

/**
 * A box truss of aluminium tube seen from the front: two chords with a zigzag of braces
 * between them, across (`h`, x0..x1 at chords y0 and y1) or upright (`v`, chords at x0 and x1
 * from y0 down to y1), with the light's glint on the upper or left chord.
 * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {'h' | 'v'} dir
 */
function truss(x0, y0, x1, y1, dir) {
  let braces = '';
  let chords;
  if (dir === 'h') {
    const step = y1 - y0;
    for (let x = x0; x < x1; x += step)
      braces += `M${x} ${y0} L${Math.min(x + step / 2, x1)} ${y1} L${Math.min(x + step, x1)} ${y0} `;
    chords = `M${x0} ${y0} H${x1} M${x0} ${y1} H${x1}`;
  } else {
    const step = x1 - x0;
    for (let y = y0; y < y1; y += step)
      braces += `M${x0} ${y} L${x1} ${Math.min(y + step / 2, y1)} L${x0} ${Math.min(y + step, y1)} `;
    chords = `M${x0} ${y0} V${y1} M${x1} ${y0} V${y1}`;
  }
  const glintPath = dir === 'h' ? `M${x0} ${y0 - 3} H${x1}` : `M${x0 - 3} ${y0} V${y1}`;
  return (
    `<path d="${braces}" stroke="#6a5a88" stroke-width="5" fill="none"/>` +
    `<path d="${chords}" stroke="#8a7aa8" stroke-width="12" fill="none"/>` +
    `<path d="${glintPath}" stroke="#d8ccf0" stroke-width="3" opacity="0.7"/>`
  );
}

/** A concert stage at night, seen from the first rows. @type {Scene} */
function stage({ width: W, height }) {
  const H = FULL;
  const rand = rng(91);
  const defs =
    vgrad('bg', [
      [0, '#1a0e3a'],
      [0.6, '#4a2080'],
      [1, '#2a1450'],
    ]) +
    vgrad('beam', [
      [0, '#fff6d0', 0.55],
      [1, '#fff6d0', 0],
    ]) +
    vgrad('floor', [
      [0, '#6a3aa0'],
      [1, '#24123e'],
    ]) +
    starDefs() +
    blurDef('soft', 10) +
    rgrad('halo', [
      [0, '#ffd6f0', 0.8],
      [1, '#ffd6f0', 0],
    ]);
  let b = rect(0, 0, W, H, 'url(#bg)');
  // the backdrop: a curtain in folds, lit from behind at its middle
  b += `<circle cx="540" cy="1060" r="560" fill="url(#halo)" opacity="0.7"/>`;
  let folds = '';
  for (let x = 30; x < W; x += 90) folds += `M${x} 620 Q${x + 20} 1100 ${x - 6} 1560 `;
  b += `<path d="${folds}" stroke="#1a0c34" stroke-width="16" fill="none" opacity="0.35"/>`;
  b += rect(0, 600, W, 30, '#2a1450') + `<path d="M0 630 Q270 700 540 640 Q810 700 1080 630 V600 H0Z" fill="#3a1a66"/>`;
  // the lighting rig: a box truss across the top on two towers, cans hung under it, each
  // throwing its cone down onto the boards
  b += truss(0, 300, W, 360, 'h') + truss(40, 360, 110, 1560, 'v') + truss(970, 360, 1040, 1560, 'v');
  for (const x of [75, 1005]) b += castShadow(x - 40, x + 40, 1562, 30, 0.4, '#0a0418');
  for (const [x, tx, c] of /** @type {[number, number, string][]} */ ([
    [210, 420, '#fff6d0'],
    [380, 640, '#ffc8ec'],
    [540, 540, '#fff6d0'],
    [700, 440, '#c8e4ff'],
    [870, 660, '#fff6d0'],
  ])) {
    const lean = (tx - x) / 1300;
    b += poly(
      [
        [x - 22, 430],
        [x + 22, 430],
        [tx + 200, 1640],
        [tx - 200, 1640],
      ],
      'url(#beam)',
    );
    // the clamp on the lower chord, the yoke, and the can tilted toward its mark
    b += rect(x - 8, 356, 16, 22, '#5a4a6a');
    b += `<path d="M${x - 30} 378 H${x + 30} V396 H${x + 22} V384 H${x - 22} V396 H${x - 30}Z" fill="#4a3a5a"/>`;
    b += `<g transform="translate(${x} 404) rotate(${r1((-Math.atan(lean) * 180) / Math.PI)})">${rect(-24, -20, 48, 46, '#2a2036', 'rx="8"')}${rect(-24, -20, 10, 46, '#4a3c5a', 'rx="4"')}<ellipse cx="0" cy="26" rx="22" ry="8" fill="${c}"/></g>`;
    b += glow(x + lean * 30, 432, 46, 0.85);
  }
  // the stage's boards, drawn toward the back, with the tape marks of where each one stands
  b += rect(0, 1560, W, H - 1560, 'url(#floor)');
  let boards = '';
  // Each cut where it leaves the picture's sides: drawn far beyond them, lines under a portrait's blur make
  // the renderer panic.
  for (let x = -1400; x <= W + 1400; x += 120) {
    const x0 = 540 + (x - 540) * 0.5;
    if (x0 < 0 || x0 > W) continue;
    const edge = x < 0 ? 0 : x > W ? W : x;
    const y1 = x === x0 ? 1960 : 1580 + ((1960 - 1580) * (edge - x0)) / (x - x0);
    boards += `M${r1(x0)} 1580 L${r1(edge)} ${r1(y1)} `;
  }
  for (const y of [1640, 1730, 1840]) boards += `M0 ${y} H${W} `;
  b += `<path d="${boards}" stroke="#2a1450" stroke-width="3" opacity="0.5"/>`;
  b += rect(0, 1560, W, 20, '#ffe08a');
  b += `<ellipse cx="540" cy="1700" rx="420" ry="70" fill="#fff" opacity="0.15"/>`;
  for (const [x, y, c] of /** @type {[number, number, string][]} */ ([
    [540, 1760, '#ff9ad0'],
    [260, 1700, '#9ad8ff'],
    [820, 1700, '#9ad8ff'],
  ]))
    b += `<path d="M${x - 30} ${y - 10} L${x + 30} ${y + 10} M${x + 30} ${y - 10} L${x - 30} ${y + 10}" stroke="${c}" stroke-width="9" stroke-linecap="round" opacity="0.85"/>`;
  b += `<path d="M120 1900 q200 -30 300 -10 t260 0" fill="none" stroke="#140a28" stroke-width="10" opacity="0.6"/>`;
  // the front edge and the wedge monitors facing the singer
  b += rect(0, 1960, W, 40, '#1a0c34') + rect(0, 1960, W, 6, '#ffe08a', 'opacity="0.6"');
  for (const x of [150, 790]) {
    b += contactShadow(x + 80, 1962, 110, 10, 0.5, '#0a0418');
    b += poly(
      [
        [x, 1960],
        [x + 160, 1960],
        [x + 150, 1890],
        [x + 20, 1870],
      ],
      '#2a2040',
    );
    b +=
      poly(
        [
          [x + 24, 1878],
          [x + 146, 1896],
          [x + 150, 1948],
          [x + 14, 1948],
        ],
        '#140e24',
      ) + `<circle cx="${x + 82}" cy="${1918}" r="20" fill="#2a2040"/>`;
  }
  // the first rows of the audience, their backs to us, penlights up
  b += rect(0, 2000, W, H - 2000, '#140a28');
  const crowd = '#2a1450';
  for (const [row, y, s] of /** @type {[number, number, number][]} */ ([
    [0, 2280, 0.95],
    [1, 2400, 1.1],
  ]))
    for (let i = 0; i < 8; i++) {
      const x = (row ? 10 : 75) + i * 140 + (i % 3) * 8;
      const kind = pick([5, 0, 3, 5, 4, 1, 5, 2], i + row * 3);
      b += person(x, y, s, crowd, kind, { back: true, tint: 0.5 });
      if (kind === 5) {
        const hx = x + 52 * s;
        const hy = y - 350 * s;
        const c = pick(['#ff9ad0', '#9ad8ff', '#ffe08a'], i + row);
        b += `${glow(hx + 8, hy - 50, 50, 0.8)}<path d="M${r1(hx)} ${r1(hy)} l${r1(14 * s)} ${r1(-80 * s)}" stroke="${c}" stroke-width="${r1(12 * s)}" stroke-linecap="round"/>`;
      }
    }
  for (let i = 0; i < 20; i++) b += sparkle(rand() * W, 1100 + rand() * 400, 10 + rand() * 20, '#fff', 0.85);
  return frame(W, height, b, defs);
}

/** @type {Scene} */
function quiz({ width: W, height }) {
  const H = FULL;
  // Behind white question text and the answer buttons: dark enough in the middle.
  const rand = rng(101);
  const CY = 1170;
  const defs =
    rgrad(
      'core',
      [
        [0, '#5e4cb8'],
        [0.5, '#37338c'],
        [1, '#1c1858'],
      ],
      { r: 0.75 },
    ) +
    vgrad('floor', [
      [0, '#2a2466'],
      [1, '#161240'],
    ]) +
    starDefs();
  let b = rect(0, 0, W, H, 'url(#core)');
  // sunburst
  let rays = '';
  for (let i = 0; i < 24; i += 2) {
    const a0 = (i * 15 * Math.PI) / 180;
    const a1 = ((i + 1) * 15 * Math.PI) / 180;
    rays += poly(
      [
        [540, CY],
        [540 + Math.cos(a0) * 2000, CY + Math.sin(a0) * 2000],
        [540 + Math.cos(a1) * 2000, CY + Math.sin(a1) * 2000],
      ],
      '#ffffff',
      'opacity="0.06"',
    );
  }
  b += rays;
  b += starField(rand, { y: 300, w: W, h: 1700, density: 90, sparkles: 0.12 });
  // big question and answer marks floating at the sides
  /** @param {number} x @param {number} y @param {number} s @param {string} c @param {number} rot */
  const q = (x, y, s, c, rot) =>
    `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M-40 -40 Q-40 -90 0 -90 Q44 -90 44 -46 Q44 -16 12 0 Q0 8 0 30" fill="none" stroke="${c}" stroke-width="26" stroke-linecap="round"/><circle cx="0" cy="70" r="16" fill="${c}"/></g>`;
  // kept clear of the heading, the question line and the buttons
  b +=
    q(130, 790, 1.2, '#ff9ad0', -14) +
    q(960, 750, 1.0, '#9ad8ff', 12) +
    q(150, 1940, 0.9, '#ffe08a', 10) +
    q(950, 1930, 1.0, '#ff9ad0', -8);
  b += `<circle cx="540" cy="1935" r="54" fill="none" stroke="#ffe08a" stroke-width="16" opacity="0.6"/>`;
  b += `<path d="M320 1900 L380 1960 M380 1900 L320 1960 M700 1900 L760 1960 M760 1900 L700 1960" stroke="#9ad8ff" stroke-width="16" stroke-linecap="round" opacity="0.6"/>`;
  // podium lights along the bottom
  b += rect(0, 2060, W, H - 2060, 'url(#floor)');
  for (let i = 0; i < 12; i++)
    b += `${glow(45 + i * 90, 2070, 40, 0.9)}<circle cx="${45 + i * 90}" cy="2070" r="10" fill="#fff6c8"/>`;
  return frame(W, height, b, defs);
}

// ----------------------------------------------------------------------------- pieces

/** @param {number} x @param {number} y @param {number} r @param {string} [colour] */
function sun(x, y, r, colour = '#fff2c0') {
  return `${glow(x, y, r * 3, 0.6, 'sunGlow')}<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`;
}
const sunDefs = (tint = '#fff6d0') =>
  rgrad('sunGlow', [
    [0, tint, 0.9],
    [0.3, tint, 0.35],
    [1, tint, 0],
  ]);

/** Colours that change with the light. @type {Record<Time, { cloud: string, shade: string, lit: boolean, people: string }>} */
const LIGHT = {
  morning: { cloud: '#ffffff', shade: '#8a7aa8', lit: false, people: '#5a4a78' },
  day: { cloud: '#ffffff', shade: '#7a7aa8', lit: false, people: '#4a4270' },
  evening: { cloud: '#ffc8d8', shade: '#6a4a7a', lit: true, people: '#3a2a50' },
  night: { cloud: '#3a3a7a', shade: '#2a2450', lit: true, people: '#161230' },
};

/** Mixes colour a toward colour b by t (0..1), both '#rrggbb'. @param {string} a @param {string} b @param {number} t */
function mix(a, b, t) {
  const ch = (/** @type {string} */ c, /** @type {number} */ i) => parseInt(c.slice(1 + i * 2, 3 + i * 2), 16);
  let out = '#';
  for (let i = 0; i < 3; i++)
    out += Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t)
      .toString(16)
      .padStart(2, '0');
  return out;
}

/** How strongly the light's people colour tints a figure: little by day, much at night. @param {string} c */
function tintOf(c) {
  const lum =
    (parseInt(c.slice(1, 3), 16) * 0.3 + parseInt(c.slice(3, 5), 16) * 0.59 + parseInt(c.slice(5, 7), 16) * 0.11) / 255;
  return Math.min(0.58, Math.max(0.14, 0.66 - lum * 1.8));
}

const CLOTHES = [
  '#e8608e',
  '#6a8ad8',
  '#f4f0e8',
  '#ffd66b',
  '#5aa080',
  '#b07ad0',
  '#e88a50',
  '#4a5a8a',
  '#f2b8c8',
  '#8ac0d8',
  '#c84a4a',
  '#7ab8a0',
];
const LEGWEAR = ['#3a3a5a', '#5a6a9a', '#8a6a50', '#2a2a3a', '#d8ccbc', '#6a4a6a', '#44507a'];
const HAIR = ['#2a2030', '#5a3a2a', '#8a5a3a', '#3a2a4a', '#c89a60', '#1a1a2a', '#6a4a3a'];
const SKIN = ['#ffe3cf', '#f5c8a8', '#eab692', '#d8a080'];

/**
 * A passer-by seen from afar, feet at (x, y), about 330 units tall at scale 1: a person in
 * their own clothes and hair, lit from the upper left (shade on the right, the shadow falling
 * to the lower right), tinted toward the light's `fill` (a little by day, deep at night).
 * Kinds: 0 trousers, 1 skirt, 2 coat and bag, 3 long hair and a dress, 4 hoodie, 5 an arm
 * raised (waving, cheering). `back` turns them away from us, as an audience.
 * @param {number} x @param {number} y @param {number} s @param {string} fill @param {number} kind
 * @param {{ back?: boolean, tint?: number }} [opts]
 */
function person(x, y, s, fill, kind = 0, { back = false, tint } = {}) {
  const rand = rng(Math.round(x * 7 + y * 13 + kind * 101 + s * 1000));
  const t = tint ?? tintOf(fill);
  const c = (/** @type {string} */ col) => mix(col, fill, t);
  const top = c(pick(CLOTHES, Math.floor(rand() * CLOTHES.length)));
  const legs = c(pick(LEGWEAR, Math.floor(rand() * LEGWEAR.length)));
  const hair = c(pick(HAIR, Math.floor(rand() * HAIR.length)));
  const skin = c(pick(SKIN, Math.floor(rand() * SKIN.length)));
  const shoe = c('#2a2030');
  const k = kind % 6;
  let g = `<ellipse cx="30" cy="0" rx="62" ry="12" fill="#1a1030" opacity="${r1(0.28 - t * 0.2)}"/>`;
  // legs
  if (k === 1 || k === 3)
    g += `<path d="M-18 -120 H-6 L-7 -6 H-17Z M6 -120 H18 L17 -6 H7Z" fill="${k === 1 ? skin : legs}"/>`;
  else g += `<path d="M-26 -130 H-1 L-4 -6 H-22Z M1 -130 H26 L22 -6 H4Z" fill="${legs}"/>`;
  g += `<path d="M-24 -8 h20 v8 h-24Z M4 -8 h20 l4 8 h-24Z" fill="${shoe}"/>`;
  // arms behind the body, then the body
  const armL = `M-30 -246 L-48 -138 L-34 -134 L-20 -226Z`;
  const armR = k === 5 ? `M30 -246 L58 -340 L44 -346 L20 -236Z` : `M30 -246 L48 -138 L34 -134 L20 -226Z`;
  g += `<path d="${armL} ${armR}" fill="${top}"/>`;
  g += `<circle cx="-42" cy="-130" r="9" fill="${skin}"/><circle cx="${k === 5 ? 52 : 42}" cy="${k === 5 ? -350 : -130}" r="9" fill="${skin}"/>`;
  const body = {
    0: 'M-30 -250 Q0 -262 30 -250 L34 -124 H-34Z',
    1: 'M-28 -250 Q0 -262 28 -250 L30 -150 L48 -84 H-48 L-30 -150Z',
    2: 'M-32 -252 Q0 -264 32 -252 L40 -70 H-40Z',
    3: 'M-26 -250 Q0 -262 26 -250 L30 -170 L52 -80 H-52 L-30 -170Z',
    4: 'M-34 -250 Q0 -266 34 -250 L36 -120 H-36Z',
    5: 'M-30 -250 Q0 -262 30 -250 L34 -124 H-34Z',
  }[k];
  g += `<path d="${body}" fill="${top}"/>`;
  if (k === 1) g += `<path d="M-30 -150 L-48 -84 H48 L30 -150Z" fill="${legs}"/>`;
  // shade on the side away from the light
  g += `<path d="M10 -256 Q24 -254 30 -250 L${k === 2 ? 40 : 34} ${k === 2 ? -70 : -124} H14Z" fill="#1a1030" opacity="0.16"/>`;
  if (k === 2)
    g += `<path d="M-30 -240 L30 -150" stroke="${c('#5a3a2a')}" stroke-width="6"/><rect x="24" y="-166" width="34" height="40" rx="6" fill="${c('#8a5a3a')}"/>`;
  if (k === 4) g += `<path d="M-26 -256 Q0 -240 26 -256 Q0 -226 -26 -256Z" fill="${mix(top, '#1a1030', 0.25)}"/>`;
  // neck and head; hair over it (all of it from behind)
  g += `<rect x="-9" y="-266" width="18" height="18" fill="${skin}"/>`;
  if (k === 3) g += `<path d="M-34 -300 Q-40 -230 -28 -214 H28 Q40 -230 34 -300Z" fill="${hair}"/>`;
  g += `<circle cx="0" cy="-292" r="32" fill="${skin}"/>`;
  g += back
    ? `<path d="M-34 -292 Q-36 -330 0 -330 Q36 -330 34 -292 Q34 -262 0 -260 Q-34 -262 -34 -292Z" fill="${hair}"/>`
    : `<path d="M-34 -286 Q-38 -332 0 -330 Q38 -332 34 -286 Q22 -308 0 -306 Q-18 -308 -34 -286Z" fill="${hair}"/>`;
  g += `<path d="M14 -320 Q32 -310 32 -286 Q30 -268 14 -262 Q26 -290 14 -320Z" fill="#1a1030" opacity="0.14"/>`;
  return `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s})">${g}</g>`;
}

/** Small pictures for shop signs, centred on (0, 0), about 60 units across. @type {((c: string) => string)[]} */
const ICONS = [
  // a cup
  (c) =>
    `<path d="M-28 -14 h46 v22 q0 20 -23 20 q-23 0 -23 -20Z" fill="${c}"/><path d="M18 -8 q16 0 16 12 q0 12 -16 12" fill="none" stroke="${c}" stroke-width="6"/><path d="M-12 -24 q-6 -10 0 -18 M2 -24 q-6 -10 0 -18" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // a cake
  (c) =>
    `<path d="M-30 0 h60 v26 h-60Z M-22 -22 h44 v22 h-44Z" fill="${c}"/><circle cx="0" cy="-32" r="8" fill="${c}"/>`,
  // a flower
  (c) =>
    `${[0, 72, 144, 216, 288].map((a) => `<circle cx="${r1(Math.cos((a * Math.PI) / 180) * 18)}" cy="${r1(Math.sin((a * Math.PI) / 180) * 18)}" r="14" fill="${c}"/>`).join('')}<circle r="9" fill="#fff"/>`,
  // a star
  (c) => `<path d="${starPath(0, 0, 32)}" fill="${c}"/>`,
  // a ribbon
  (c) =>
    `<path d="M0 0 L-32 -20 V20Z M0 0 L32 -20 V20Z M-6 0 L-20 34 L-8 30 L0 6 L8 30 L20 34 L6 0Z" fill="${c}"/><circle r="9" fill="${c}"/>`,
  // a book
  (c) => `<path d="M-32 -22 Q-16 -30 0 -20 Q16 -30 32 -22 V24 Q16 16 0 26 Q-16 16 -32 24Z" fill="${c}"/>`,
  // a fish
  (c) => `<path d="M-30 0 Q-6 -24 20 0 Q-6 24 -30 0Z M18 0 L34 -16 V16Z" fill="${c}"/>`,
  // a daikon with its leaves
  (c) =>
    `<path d="M-14 -10 Q0 -16 14 -10 Q12 24 0 36 Q-12 24 -14 -10Z" fill="${c}"/><path d="M0 -12 Q-20 -30 -18 -40 Q-4 -34 0 -14 Q4 -36 18 -40 Q20 -28 0 -12Z" fill="${c}"/>`,
];

/**
 * A greengrocer's stand in front of its shop, feet at y: tilted crates of daikon, tomatoes,
 * oranges and cabbages. @param {number} x @param {number} y @param {number} w @param {boolean} night
 */
function greengrocer(x, y, w, night) {
  const dim = night ? ' opacity="0.85"' : '';
  let s =
    rect(x, y - 130, w, 130, night ? '#5a3a3a' : '#a8744e') + rect(x, y - 130, w, 10, night ? '#7a5040' : '#c89468');
  const cw = w / 3;
  for (let k = 0; k < 3; k++) {
    const cx = x + k * cw;
    s += `<path d="M${r1(cx + 6)} ${y - 130} L${r1(cx + 14)} ${y - 210} H${r1(cx + cw - 14)} L${r1(cx + cw - 6)} ${y - 130}Z" fill="${night ? '#6a4a3a' : '#d8a66e'}"/>`;
    const mid = cx + cw / 2;
    if (k === 0)
      // daikon lying in a row, white roots and green tops
      for (let d = 0; d < 3; d++)
        s += `<g transform="translate(${r1(mid - 26 + d * 26)} ${y - 196}) rotate(${-8 + d * 8})"${dim}><path d="M-11 0 Q0 -6 11 0 Q10 60 0 80 Q-10 60 -11 0Z" fill="#fbfbf4"/><path d="M-11 0 Q0 -6 11 0 L10 14 Q0 10 -10 14Z" fill="#d8ecc0"/><path d="M0 -2 Q-18 -30 -16 -44 Q-4 -34 0 -6 Q6 -40 18 -46 Q20 -26 0 -2Z" fill="#5aa050"/></g>`;
    else
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < 3; c++)
          s += `<circle cx="${r1(mid - 26 + c * 26 + r * 12)}" cy="${y - 186 + r * 24}" r="${k === 1 ? 14 : 15}" fill="${k === 1 ? ((c + r) % 2 ? '#e8483a' : '#f07a30') : '#9ad070'}"${dim}/>`;
    s += rect(cx + 10, y - 124, cw - 20, 22, night ? '#3a2a3a' : '#fff8e8', 'rx="4" opacity="0.8"');
  }
  return s;
}

/** Icon n in colour c. @param {number} n @param {string} c */
const iconOf = (n, c) => pick(ICONS, n)(c);

/** A sign board with an icon and two bars standing for its words (no real names). */
/**
 * @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {string} bg @param {string} ink @param {number} icon
 */
function signBoard(x, y, w, h, bg, ink, icon) {
  const bar = Math.min(w * 0.4, 160);
  return `${rect(x, y, w, h, bg, `rx="${r1(h * 0.2)}"`)}${rect(x + 6, y + 6, w - 12, h - 12, 'none', `rx="${r1(h * 0.16)}" stroke="${ink}" stroke-width="4" opacity="0.5"`)}
    <g transform="translate(${r1(x + h * 0.6)} ${r1(y + h / 2)}) scale(${r1(h / 110)})">${iconOf(icon, ink)}</g>
    ${rect(x + h * 1.1, y + h * 0.3, bar, h * 0.16, ink, 'rx="6" opacity="0.85"')}${rect(x + h * 1.1, y + h * 0.56, bar * 0.7, h * 0.12, ink, 'rx="5" opacity="0.6"')}`;
}

/** A scalloped, striped awning across (x, y, w). */
/** @param {number} x @param {number} y @param {number} w @param {number} h @param {string} a @param {string} b */
function awning(x, y, w, h, a, b) {
  const n = Math.max(3, Math.round(w / 60));
  const sw = w / n;
  let s = '';
  for (let i = 0; i < n; i++) {
    const sx = x + i * sw;
    s += `<path d="M${r1(sx)} ${y} h${r1(sw)} v${h} q${r1(-sw / 2)} 34 ${r1(-sw)} 0Z" fill="${i % 2 ? b : a}"/>`;
  }
  return s + rect(x - 6, y - 10, w + 12, 16, a, 'rx="6"');
}

/** A row of houses or blocks on the horizon, windows lit at dusk and night. */
/** @param {import('./kit.mjs').Rand} rand @param {number} y @param {string} colour @param {boolean} lit @param {number} [n] */
function skyline(rand, y, colour, lit, n = 12) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const w = 1080 / n + 10;
    const h = 140 + rand() * 220;
    const x = i * (1080 / n) - 5;
    s += rect(x, y - h, w, h + 4, colour);
    if (lit)
      for (let k = 0; k < 4; k++)
        if (rand() < 0.5)
          s += rect(
            x + 12 + (k % 2) * (w / 2 - 6),
            y - h + 24 + Math.floor(k / 2) * 50,
            16,
            20,
            '#ffe08a',
            'opacity="0.8"',
          );
  }
  return s;
}

/**
 * A drinks vending machine glowing in the dark, feet at (x, y), 150 wide.
 * @param {number} x @param {number} y
 */
function vending(x, y) {
  let s = glow(x + 75, y - 180, 240, 0.55, 'lampGlow');
  s += `<ellipse cx="${x + 110}" cy="${y + 6}" rx="120" ry="16" fill="#0e0a26" opacity="0.5"/>`;
  s += rect(x, y - 300, 150, 300, '#dfe6f4', 'rx="8"') + rect(x + 12, y - 286, 126, 160, '#fff8dc', 'rx="4"');
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 5; k++)
      s += rect(
        x + 20 + k * 24,
        y - 276 + r * 52,
        14,
        34,
        pick(['#e8483a', '#3a7ad8', '#f0a030', '#3aa05a', '#8a4ac8'], r * 2 + k),
        'rx="4"',
      );
  s += rect(x + 12, y - 110, 126, 40, '#3a3a5a', 'rx="4"') + rect(x + 100, y - 190, 24, 40, '#8a8aa8', 'rx="3"');
  return s + rect(x + 118, y - 300, 32, 300, '#1a1040', 'opacity="0.18"');
}

/**
 * A wooden chair seen from the front, its feet on y, with its shadow to the lower right;
 * `away` turns it to show its back (a chair pushed in on our side of a table).
 * @param {number} x @param {number} y @param {number} s @param {string} wood @param {string} dark @param {boolean} [away]
 */
function chair(x, y, s, wood, dark, away = false) {
  const g = `${castShadow(-50, 50, 0, 80, 0.3)}${rect(-46, -100, 12, 100, dark)}${rect(34, -100, 12, 100, dark)}
    ${rect(-54, -112, 108, 18, wood, 'rx="5"')}${rect(-46, -210, 12, 100, dark)}${rect(34, -210, 12, 100, dark)}
    ${rect(-50, -214, 100, away ? 64 : 44, wood, 'rx="8"')}${away ? rect(-40, -204, 80, 8, '#ffffff', 'opacity="0.2" rx="4"') : ''}`;
  return `<g transform="translate(${r1(x)} ${r1(y)}) scale(${s})">${g}</g>`;
}

/** A wooden bench, feet at y, from x, w wide, its shadow to the lower right. @param {number} x @param {number} y @param {number} w */
function bench(x, y, w) {
  return `<path d="M${x + 20} ${y} l${w} 0 l30 14 h${-w}Z" fill="#0e0a26" opacity="0.35"/>
    ${rect(x, y - 110, w, 16, '#8a6a5a', 'rx="4"')}${rect(x, y - 84, w, 16, '#8a6a5a', 'rx="4"')}${rect(x - 6, y - 56, w + 12, 18, '#a07a62', 'rx="4"')}
    ${rect(x + 14, y - 40, 12, 40, '#3a3050')}${rect(x + w - 26, y - 40, 12, 40, '#3a3050')}`;
}

/** A bicycle on its stand, wheels on y, its front lamp lit. @param {number} x @param {number} y @param {number} s */
function bicycle(x, y, s, lit = true) {
  return `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="110" cy="4" rx="170" ry="12" fill="#0e0a26" opacity="0.35"/>
    <g fill="none" stroke="#2a2448" stroke-width="9"><circle cx="0" cy="-60" r="58"/><circle cx="200" cy="-60" r="58"/>
    <path d="M0 -60 L70 -60 L130 -150 L40 -150 Z M70 -60 L30 -170 M130 -150 L200 -60 M120 -180 L130 -150" stroke="#d8503a" stroke-width="10"/></g>
    <path d="M10 -176 h44" stroke="#2a2448" stroke-width="12" stroke-linecap="round"/><path d="M104 -184 h40" stroke="#2a2448" stroke-width="8" stroke-linecap="round"/>
    ${lit ? glow(156, -170, 90, 0.9, 'lampGlow') : ''}<circle cx="150" cy="-170" r="12" fill="#fff8d0"/></g>`;
}

/**
 * Paving of rectangular stones from y0 (the far edge) to y1 (nearest), rows growing toward
 * us and joints staggered row by row, every line inside 0..W. `joint` is the grout's colour.
 * @param {number} W @param {number} y0 @param {number} y1 @param {string} joint @param {number} opacity
 */
function paving(W, y0, y1, joint, opacity) {
  let d = '';
  let row = 0;
  for (let y = y0, h = 26; y < y1; y += h, h *= 1.22, row++) {
    d += `M0 ${r1(y)} H${W} `;
    const w = h * 2.4;
    // joints lean outward from the middle, as the rows' sides run toward the vanishing point
    for (let x = (row % 2) * (w / 2) - w; x < W + w; x += w) {
      const lean = ((x - 540) / 540) * h * 0.5;
      const xa = x;
      const xb = x + lean;
      if (xa < 0 || xa > W || xb < 0 || xb > W) continue;
      d += `M${r1(xa)} ${r1(y)} L${r1(xb)} ${r1(Math.min(y + h, y1))} `;
    }
  }
  return `<path d="${d}" stroke="${joint}" stroke-width="3" fill="none" opacity="${opacity}"/>`;
}

/**
 * A long planter box of shrubs and flowers, its foot centred at (x, y), `w` wide, with its
 * shadow falling to the lower right.
 * @param {number} x @param {number} y @param {number} w @param {string} box @param {string} leaf @param {string} flower
 */
function planter(x, y, w, box, leaf, flower) {
  let g = castShadow(x - w / 2, x + w / 2, y, 60, 0.3);
  const rand = rng(Math.round(x * 5 + y));
  for (let i = 0; i < w / 26; i++) {
    const cx = x - w / 2 + 16 + i * 26;
    g += `<circle cx="${r1(cx)}" cy="${r1(y - 78 - rand() * 16)}" r="${r1(22 + rand() * 8)}" fill="${leaf}"/>`;
  }
  for (let i = 0; i < w / 40; i++)
    g += `<circle cx="${r1(x - w / 2 + 20 + i * 40 + rand() * 10)}" cy="${r1(y - 90 - rand() * 20)}" r="7" fill="${flower}"/>`;
  g +=
    rect(x - w / 2, y - 70, w, 70, box, 'rx="6"') + rect(x - w / 2, y - 70, w, 10, '#ffffff', 'opacity="0.35" rx="4"');
  g += rect(x + w / 2 - w * 0.3, y - 60, w * 0.3, 60, '#1a1030', 'opacity="0.15"');
  return g;
}

/**
 * A shop's standing board on the pavement, feet at (x, y), with a sign's icon and lines of
 * chalk in place of words.
 * @param {number} x @param {number} y @param {number} icon @param {string} face @param {string} ink
 */
function standBoard(x, y, icon, face, ink) {
  return (
    castShadow(x - 40, x + 40, y, 70, 0.3) +
    `<path d="M${x - 44} ${y} L${x - 30} ${y - 150} H${x + 30} L${x + 44} ${y}" fill="none" stroke="#5a3a2a" stroke-width="8"/>` +
    rect(x - 34, y - 140, 68, 110, face, 'rx="6"') +
    `<g transform="translate(${x} ${y - 108}) scale(0.45)">${iconOf(icon, ink)}</g>` +
    `<path d="M${x - 20} ${y - 76} h40 M${x - 20} ${y - 60} h30 M${x - 20} ${y - 44} h36" stroke="${ink}" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`
  );
}

// ----------------------------------------------------------------------------- the street

/** @param {Time} time @returns {Scene} */
const street =
  (time) =>
  ({ width: W, height }) => {
    const H = FULL;
    const rand = rng(31);
    const L = LIGHT[time];
    const night = time === 'night';
    const defs =
      skyGrad('sky', time) +
      vgrad('pave', [
        [0, night ? '#4a3f6a' : time === 'evening' ? '#b08a9a' : '#d8cbd8'],
        [1, night ? '#2a2448' : time === 'evening' ? '#7a5a7a' : '#a898b8'],
      ]) +
      vgrad(
        'glass',
        L.lit
          ? [
              [0, '#fff3c0'],
              [1, '#ffc878'],
            ]
          : [
              [0, '#e8f4ff'],
              [1, '#a8c8e8'],
            ],
      ) +
      blurDef('soft', 8) +
      lampDefs() +
      sunDefs() +
      starDefs();
    let b = rect(0, 0, W, H, 'url(#sky)');
    if (night) b += starField(rand, { y: 240, w: W, h: 360, density: 120, sparkles: 0.06 });
    else b += cloud(260, 430, 0.9, L.cloud, 0.8) + cloud(840, 340, 0.7, L.cloud, 0.7);
    if (time === 'evening') b += sun(540, 760, 70, '#ffe0a0');
    // upper floors of the blocks behind the shops
    const uppers = ['#c8b0d8', '#e8c0c8', '#b8c0e0', '#e0c8b0', '#c0b0e8'];
    for (let i = 0; i < 5; i++) {
      const x = -40 + i * 240;
      const top = 520 + ((i * 53) % 3) * 60;
      const c = night ? '#3a3468' : time === 'evening' ? '#a8789a' : pick(uppers, i);
      b += rect(x, top, 250, 420, c) + rect(x, top, 250, 18, night ? '#2a2450' : '#ffffff', 'opacity="0.5"');
      for (let r = 0; r < 3; r++)
        for (let k = 0; k < 3; k++) {
          const lit = L.lit && rand() < (night ? 0.22 : 0.6);
          b += rect(
            x + 30 + k * 72,
            top + 50 + r * 110,
            46,
            64,
            lit ? '#ffe7a0' : night ? '#24204a' : '#eef4ff',
            `rx="6" opacity="${lit ? 0.95 : 0.8}"`,
          );
        }
    }
    // the shop fronts: wall, sign, awning, a lit display window and a door
    /** @type {{ x: number, w: number, wall: string, awn: [string, string], sign: string, ink: string, icon: number, produce?: boolean }[]} */
    const shops = [
      { x: -30, w: 300, wall: '#f7d6e0', awn: ['#e8608e', '#fff6f0'], sign: '#fff6f0', ink: '#c2306c', icon: 0 },
      { x: 270, w: 270, wall: '#e0d8f8', awn: ['#6a5ad0', '#f4f0ff'], sign: '#3e3a8a', ink: '#e6e9f1', icon: 3 },
      {
        x: 540,
        w: 270,
        wall: '#ffe6c8',
        awn: ['#3aa05a', '#f4fff0'],
        sign: '#fff8e8',
        ink: '#3a8a4a',
        icon: 7,
        produce: true,
      },
      { x: 810, w: 300, wall: '#d8f0e8', awn: ['#3aa08a', '#f0fff8'], sign: '#2a7a6a', ink: '#ffffff', icon: 2 },
    ];
    for (const [n, s] of shops.entries()) {
      const wall = night ? '#4a3f78' : time === 'evening' ? '#d8a8b0' : s.wall;
      b += rect(s.x, 900, s.w, 620, wall);
      b += signBoard(s.x + 24, 930, s.w - 48, 96, s.sign, s.ink, s.icon);
      if (night) b += rect(s.x + 24, 930, s.w - 48, 96, '#14103a', 'rx="19" opacity="0.5"');
      if (night) {
        // closed for the night: the shutter down over the window and the door
        b += rect(s.x + 14, 1130, s.w - 28, 370, '#7a78a0');
        for (let y = 1146; y < 1490; y += 20) b += rect(s.x + 14, y, s.w - 28, 5, '#5a5880', 'opacity="0.8"');
        b += rect(s.x + 14, 1130, s.w - 28, 24, '#4a4870') + rect(s.x + 14, 1484, s.w - 28, 16, '#4a4870');
        b += rect(s.x + s.w / 2 - 24, 1462, 48, 10, '#3a3860', 'rx="5"');
        // the lamp's light falling across the shutter from the upper left
        b += poly(
          [
            [s.x + 14, 1154],
            [s.x + s.w * 0.45, 1154],
            [s.x + s.w * 0.2, 1484],
            [s.x + 14, 1484],
          ],
          '#ffe7a0',
          'opacity="0.12"',
        );
        b += awning(s.x + 8, 1060, s.w - 16, 60, s.awn[0], s.awn[1]);
        b += rect(s.x + 8, 1050, s.w - 16, 100, '#14103a', 'opacity="0.35"');
        continue;
      }
      if (L.lit) b += glow(s.x + s.w / 2, 1300, 260, night ? 0.55 : 0.3, 'lampGlow');
      b += rect(s.x + 20, 1160, s.w * 0.56, 300, 'url(#glass)', 'rx="8"');
      b += rect(s.x + 20, 1160, s.w * 0.56, 300, 'none', 'rx="8" stroke="#fff" stroke-width="8"');
      // goods in the window; the greengrocer's stand out in front instead, daikon and all
      if (s.produce) {
        b += greengrocer(s.x + 14, 1470, s.w - 28, night);
      } else
        for (let k = 0; k < 3; k++) {
          const gx = s.x + 50 + k * (s.w * 0.16);
          b += `<g transform="translate(${r1(gx)} 1380) scale(0.7)">${iconOf(s.icon + k, s.awn[0])}</g>`;
        }
      b += rect(s.x + 20, 1410, s.w * 0.56, 14, '#ffffff', 'opacity="0.7"');
      if (!L.lit)
        b += poly(
          [
            [s.x + 40, 1170],
            [s.x + 90, 1170],
            [s.x + 50, 1450],
            [s.x + 30, 1450],
          ],
          '#fff',
          'opacity="0.35"',
        );
      // the door
      const dx = s.x + s.w * 0.64;
      b += rect(dx, 1200, s.w * 0.3, 300, night ? '#2a2448' : '#8a6a7a', 'rx="10"');
      b += rect(dx + 12, 1216, s.w * 0.3 - 24, 130, L.lit ? '#ffe7a0' : '#dceaff', 'rx="6" opacity="0.9"');
      b += `<circle cx="${r1(dx + s.w * 0.25)}" cy="1380" r="7" fill="#ffd66b"/>`;
      b += awning(s.x + 8, 1060, s.w - 16, 60, s.awn[0], s.awn[1]);
      // a hanging sign standing out from the wall
      if (n % 2 === 0) {
        const hx = s.x + s.w - 14;
        b += rect(hx - 4, 560, 8, 40, '#5a4a6a') + rect(hx - 30, 600, 60, 200, s.sign, 'rx="10"');
        b += `<g transform="translate(${hx} 650) scale(0.55)">${iconOf(s.icon + 4, s.ink)}</g>`;
        b += rect(hx - 14, 700, 28, 70, s.ink, 'rx="6" opacity="0.6"');
      }
    }
    // bunting or lanterns across the street
    b += `<path d="M0 660 Q540 800 1080 660" fill="none" stroke="${night ? '#8a7ab0' : '#6a5a80'}" stroke-width="4"/>`;
    for (let i = 1; i < 12; i++) {
      const t = i / 12;
      const x = t * 1080;
      const y = 660 + 140 * 4 * t * (1 - t) * 0.5 + 8;
      b += L.lit
        ? glow(x, y + 20, 50, 0.8, 'lampGlow') +
          `<ellipse cx="${r1(x)}" cy="${r1(y + 20)}" rx="16" ry="22" fill="${i % 2 ? '#ff9a8a' : '#ffe08a'}"/>`
        : `<path d="M${r1(x - 22)} ${r1(y)} h44 l-22 40Z" fill="${pick(['#f29cc4', '#8fb8ff', '#ffd66b'], i % 3)}"/>`;
    }
    // the pavement in stones, quiet under the text frame, with planters, boards and bicycles
    // standing on it, each on its shadow
    b += rect(0, 1500, W, H - 1500, 'url(#pave)');
    b += paving(W, 1522, 2115, night ? '#2a2450' : '#ffffff', night ? 0.35 : 0.45);
    b += rect(0, 1500, W, 22, night ? '#5a4f80' : '#f4eef4');
    const leaf = night ? '#2a4a5a' : time === 'evening' ? '#5a7a6a' : '#5aa07a';
    b += planter(470, 1560, 150, night ? '#4a4070' : '#c8b8d8', leaf, night ? '#8a6a9a' : '#f29cc4');
    if (!night)
      b +=
        standBoard(560, 1556, 0, '#3a4a3a', '#ffffff') +
        standBoard(690, 1552, 3, '#fff4e0', '#d86a8a') +
        bicycle(830, 1556, 0.55, time === 'evening') +
        bicycle(870, 1570, 0.55, time === 'evening');
    // lamps and people
    for (const x of [150, 930]) b += lamp(x, 1560, 640, L.lit);
    const pf = L.people;
    if (night) {
      b += vending(600, 1500) + bench(780, 1500, 160) + bicycle(250, 1500, 0.9);
      b += person(880, 1470, 0.4, pf, 2);
    } else
      b +=
        person(290, 1540, 0.62, pf, 0) +
        person(350, 1545, 0.6, pf, 1) +
        person(760, 1550, 0.66, pf, 2) +
        person(120, 1600, 0.85, pf, 1) +
        person(1000, 1610, 0.9, pf, 0);
    if (night)
      b += bokeh(rand, {
        y: 1000,
        w: W,
        h: 450,
        n: 14,
        colours: ['#ffe08a', '#ffc0dc'],
        rMin: 14,
        rMax: 40,
        opacity: 0.35,
      });
    return frame(W, height, b, defs);
  };

// ----------------------------------------------------------------------------- station square

/** @param {Time} time @returns {Scene} */
const station =
  (time) =>
  ({ width: W, height }) => {
    const H = FULL;
    const rand = rng(61);
    const L = LIGHT[time];
    const eve = time === 'evening';
    const defs =
      skyGrad('sky', time) +
      vgrad('plaza', [
        [0, eve ? '#b88a98' : '#d8d0dc'],
        [1, eve ? '#7a5a78' : '#a8a0bc'],
      ]) +
      vgrad('hall', [
        [0, eve ? '#d8a0a8' : '#f4ece4'],
        [1, eve ? '#b07a8a' : '#d8ccd0'],
      ]) +
      vgrad(
        'glass',
        L.lit
          ? [
              [0, '#fff0b8'],
              [1, '#ffc070'],
            ]
          : [
              [0, '#d8ecff'],
              [1, '#98b8e0'],
            ],
      ) +
      vgrad('fwater', [
        [0, eve ? '#f6b8a8' : '#bfe6ff'],
        [1, eve ? '#9a78b0' : '#6aaee0'],
      ]) +
      blurDef('soft', 8) +
      lampDefs() +
      sunDefs() +
      starDefs();
    let b = rect(0, 0, W, H, 'url(#sky)');
    b += cloud(200, 420, 0.8, L.cloud, 0.8) + cloud(900, 520, 0.6, L.cloud, 0.7);
    if (eve) b += sun(170, 700, 60, '#ffe0a0');
    b += skyline(rand, 980, eve ? '#8a6a98' : '#b8c0dc', eve, 10) + rect(0, 976, W, 530, eve ? '#8a6a98' : '#b8c0dc');
    b +=
      tree(-10, 1420, 0.6, eve ? '#6a5080' : '#6aa88a', '#bfe8b0') +
      tree(1090, 1420, 0.6, eve ? '#6a5080' : '#6aa88a', '#bfe8b0');
    // the station building: two wings, a high hall and a clock tower
    b += rect(40, 860, 1000, 640, 'url(#hall)');
    b += poly(
      [
        [20, 870],
        [540, 700],
        [1060, 870],
      ],
      eve ? '#7a4a6a' : '#8a7aa8',
    );
    b +=
      rect(420, 430, 240, 460, 'url(#hall)') +
      poly(
        [
          [400, 440],
          [540, 330],
          [680, 440],
        ],
        eve ? '#7a4a6a' : '#8a7aa8',
      );
    b += clock(540, 560, 78, eve ? 17 : 15, eve ? 35 : 50, { rim: '#5a4a7a', ink: '#3a3060' });
    b += rect(470, 680, 140, 160, eve ? '#fff0b8' : '#cfe2ff', 'rx="70" opacity="0.9"');
    // the name board over the entrance: a train and bars, no words
    b +=
      rect(300, 900, 480, 100, '#2f3a7a', 'rx="16"') +
      rect(310, 910, 460, 80, 'none', 'rx="12" stroke="#fff" stroke-width="3" opacity="0.5"');
    b += `<g transform="translate(370 950)"><rect x="-36" y="-30" width="72" height="52" rx="14" fill="#fff"/><rect x="-26" y="-20" width="22" height="18" rx="4" fill="#2f3a7a"/><rect x="4" y="-20" width="22" height="18" rx="4" fill="#2f3a7a"/><circle cx="-18" cy="30" r="7" fill="#fff"/><circle cx="18" cy="30" r="7" fill="#fff"/></g>`;
    b += rect(430, 926, 300, 22, '#ffffff', 'rx="8" opacity="0.9"') + rect(430, 962, 200, 14, '#9ab8ff', 'rx="6"');
    // the entrance and the wings' windows
    b += `<path d="M360 1500 V1180 Q540 1040 720 1180 V1500Z" fill="url(#glass)"/><path d="M360 1500 V1180 Q540 1040 720 1180 V1500" fill="none" stroke="#fff" stroke-width="12"/>`;
    b += `<path d="M540 1090 V1500 M360 1300 H720" stroke="#fff" stroke-width="8" opacity="0.8"/>`;
    b += rect(40, 1020, 1000, 18, eve ? '#7a4a6a' : '#8a7aa8') + rect(40, 1480, 1000, 24, eve ? '#7a4a6a' : '#8a7aa8');
    for (const x0 of [80, 750])
      for (let k = 0; k < 3; k++)
        for (const y0 of [1060, 1260]) b += rect(x0 + k * 85, y0, 62, 140, 'url(#glass)', 'rx="30"');
    // people at the entrance, small with distance
    for (const [x, s, k] of /** @type {[number, number, number][]} */ ([
      [420, 0.42, 0],
      [470, 0.4, 1],
      [615, 0.44, 2],
      [660, 0.4, 1],
      [250, 0.5, 0],
      [860, 0.5, 1],
    ]))
      b += person(x, 1500, s, L.people, k);
    // the square: paving, a bus stop, trees, a clock post
    b += rect(0, 1500, W, H - 1500, 'url(#plaza)');
    b += paving(W, 1500, 2115, '#ffffff', 0.4);
    // a ring of darker stones laid round the fountain
    b += `<ellipse cx="540" cy="1560" rx="380" ry="90" fill="none" stroke="${eve ? '#8a6a8a' : '#9a94b4'}" stroke-width="14" opacity="0.35"/>`;
    // planters along the square's edge, bicycles parked at their rack, a map board
    b += planter(330, 1500, 120, eve ? '#b89ab0' : '#c8c0d8', eve ? '#5a6a5a' : '#5aa07a', '#ffd66b');
    b += planter(760, 1500, 120, eve ? '#b89ab0' : '#c8c0d8', eve ? '#5a6a5a' : '#5aa07a', '#f29cc4');
    b += rect(110, 1470, 200, 8, '#8a84a8') + rect(110, 1478, 8, 40, '#8a84a8') + rect(302, 1478, 8, 40, '#8a84a8');
    for (const x of [100, 160, 220]) b += bicycle(x, 1520, 0.45, eve);
    b +=
      castShadow(960, 1000, 1520, 60, 0.3) +
      rect(976, 1400, 8, 120, '#4a4270') +
      rect(940, 1330, 80, 80, '#3a7ad8', 'rx="8"') +
      rect(950, 1340, 60, 60, '#eaf2ff', 'rx="4"') +
      `<path d="M956 1380 Q980 1350 1004 1372 M968 1396 L980 1356" stroke="#d86a8a" stroke-width="4" fill="none"/>`;
    b +=
      rect(900, 1240, 10, 320, '#4a4270') +
      `<circle cx="905" cy="1230" r="40" fill="#fff" stroke="#3a7ad8" stroke-width="10"/>` +
      rect(885, 1215, 40, 30, '#3a7ad8', 'rx="8"');
    b +=
      tree(40, 1540, 0.9, time === 'evening' ? '#5a4a7a' : '#4a9a7a', '#bfe8b0') +
      tree(1060, 1560, 0.95, time === 'evening' ? '#5a4a7a' : '#3f8a70', '#bfe8b0');
    // the fountain in the middle of the square, with a little crowd around it
    for (const [x, sc, k] of /** @type {[number, number, number][]} */ ([
      [255, 0.56, 1],
      [300, 0.6, 0],
      [790, 0.58, 2],
      [835, 0.55, 1],
    ]))
      b += person(x, 1530, sc, L.people, k);
    b += fountain(540, 1540, 250, {
      stone: eve ? '#e6c4c8' : '#f2eef4',
      stoneDark: eve ? '#9a7090' : '#b4aac6',
      water: 'fwater',
      spray: eve ? '#ffe6d8' : '#eaf6ff',
    });
    b += person(205, 1590, 0.66, L.people, 2) + person(880, 1600, 0.68, L.people, 0);
    b += person(160, 1680, 0.95, L.people, 2) + person(960, 1700, 1, L.people, 1);
    if (L.lit)
      b += bokeh(rand, { y: 1050, w: W, h: 400, n: 10, colours: ['#ffe08a'], rMin: 16, rMax: 36, opacity: 0.3 });
    return frame(W, height, b, defs);
  };

// ----------------------------------------------------------------------------- the park

/** @param {Time} time @returns {Scene} */
const park =
  (time) =>
  ({ width: W, height }) => {
    const H = FULL;
    const rand = rng(41);
    const L = LIGHT[time];
    const eve = time === 'evening';
    const defs =
      skyGrad('sky', time) +
      vgrad(
        'grass',
        eve
          ? [
              [0, '#7a6a8a'],
              [1, '#4a3f66'],
            ]
          : [
              [0, '#8acb8a'],
              [1, '#5aa070'],
            ],
      ) +
      vgrad(
        'pond',
        eve
          ? [
              [0, '#f0a0b0'],
              [1, '#8a6aa8'],
            ]
          : [
              [0, '#a8dcff'],
              [1, '#6aaee0'],
            ],
      ) +
      lampDefs() +
      sunDefs(eve ? '#ffd0a0' : '#fff6d0');
    let b = rect(0, 0, W, H, 'url(#sky)');
    b += eve ? sun(760, 1000, 80, '#ffe0a0') : sun(820, 440, 60);
    b += cloud(240, 520, 1, L.cloud, 0.85) + cloud(700, 700, 0.7, L.cloud, 0.7);
    // far trees, then the lawn
    const far = eve ? '#6a5080' : '#6aa88a';
    for (let i = 0; i < 10; i++)
      b += `<circle cx="${i * 120}" cy="${1150 + (i % 3) * 20}" r="${90 + (i % 4) * 20}" fill="${far}"/>`;
    b += rect(0, 1180, W, H - 1180, 'url(#grass)');
    // the pond and a fountain on it
    b += `<ellipse cx="540" cy="1300" rx="300" ry="70" fill="url(#pond)"/><ellipse cx="540" cy="1300" rx="300" ry="70" fill="none" stroke="#fff" stroke-width="8" opacity="0.6"/>`;
    b += `<path d="M500 1300 h80 l-10 -40 h-60Z" fill="#e8e0f0"/><path d="M540 1260 Q500 1160 470 1240 M540 1260 Q580 1160 610 1240 M540 1260 V1150" stroke="#e8f6ff" stroke-width="8" fill="none" opacity="0.9" stroke-linecap="round"/>`;
    b +=
      tree(110, 1250, 1.1, eve ? '#4a3a66' : '#3f8a5e', eve ? '#c88aa8' : '#a8e08a') +
      tree(980, 1270, 1.2, eve ? '#4a3a66' : '#3f8a5e', eve ? '#c88aa8' : '#a8e08a');
    // flower beds at the edges of the path
    for (let i = 0; i < 18; i++) {
      const x = i < 9 ? 40 + i * 36 : 720 + (i - 9) * 38;
      b += `<circle cx="${x}" cy="${1420 + (i % 3) * 14}" r="14" fill="${pick(['#ff9ac8', '#ffe08a', '#ffffff'], i % 3)}"/>`;
    }
    b += poly(
      [
        [470, 1380],
        [610, 1380],
        [900, H],
        [180, H],
      ],
      eve ? '#a8889a' : '#e8dcc0',
      'opacity="0.8"',
    );
    b += lamp(240, 1560, 520, L.lit) + lamp(880, 1500, 440, L.lit);
    // the park clock on its post: five o'clock when the sky turns orange
    b += rect(682, 1110, 16, 340, '#3a3a5a') + rect(664, 1440, 52, 18, '#3a3a5a', 'rx="6"');
    b += `<path d="M690 1040 m-62 0 a62 62 0 1 0 124 0 a62 62 0 1 0 -124 0" fill="#3a3a5a"/>`;
    b += clock(690, 1040, 50, eve ? 17 : 10, eve ? 0 : 10, {
      rim: '#3a3a5a',
      ink: '#2a2a44',
      face: eve ? '#fff0d8' : '#ffffff',
    });
    b += `<path d="M672 976 h36 l-18 -22Z" fill="#3a3a5a"/>`;
    // the bench, low and to the side of the middle
    b += `<g transform="translate(780 1520) scale(0.7)">${rect(-260, -120, 520, 26, '#a8684e', 'rx="8"')}${rect(-260, -80, 520, 26, '#a8684e', 'rx="8"')}
      ${rect(-280, 0, 560, 34, '#c07a58', 'rx="10"')}${rect(-240, 30, 20, 110, '#3a3050')}${rect(220, 30, 20, 110, '#3a3050')}</g>`;
    b += person(330, 1400, 0.45, L.people, 1) + person(380, 1405, 0.42, L.people, 0);
    // in the evening a street singer's beer crate waits by the fountain
    if (eve)
      b += `<g transform="translate(420 1372)">${rect(-44, -50, 88, 50, '#e9a93a', 'rx="4"')}${rect(-36, -42, 20, 16, '#b8741e', 'rx="3"')}${rect(-10, -42, 20, 16, '#b8741e', 'rx="3"')}${rect(16, -42, 20, 16, '#b8741e', 'rx="3"')}${rect(-44, -50, 88, 8, '#ffd08a', 'rx="3"')}</g>`;
    b += eve
      ? bokeh(rand, { y: 1300, w: W, h: 200, n: 8, colours: ['#ffe08a'], rMin: 6, rMax: 12, opacity: 0.8 })
      : `<path d="M300 800 q15 -15 30 0 q15 -15 30 0 M660 900 q12 -12 24 0 q12 -12 24 0" fill="none" stroke="#3a3a6a" stroke-width="5" stroke-linecap="round"/>`;
    return frame(W, height, b, defs);
  };

// ----------------------------------------------------------------------------- school

/** @type {Scene} */
function hallway({ width: W, height }) {
  const H = FULL;
  const VX = 540;
  const defs =
    vgrad('hwall', [
      [0, '#f4ead8'],
      [1, '#e8d8c4'],
    ]) +
    vgrad('hfloor', [
      [0, '#c8a488'],
      [1, '#e0c0a0'],
    ]) +
    vgrad('light', [
      [0, '#9cc8f4'],
      [0.6, '#cfe6ff'],
      [1, '#f2f8ff'],
    ]) +
    vgrad('ray', [
      [0, '#fff6d0', 0.3],
      [1, '#fff6d0', 0],
    ]);
  // the far end, then ceiling, floor and the two walls in one-point perspective
  const e = { x0: 420, x1: 660, y0: 960, y1: 1220 };
  let b = rect(0, 0, W, H, 'url(#hwall)');
  b += poly(
    [
      [0, 0],
      [W, 0],
      [e.x1, e.y0],
      [e.x0, e.y0],
    ],
    '#fbf4e8',
  );
  b += poly(
    [
      [0, 2340],
      [W, 2340],
      [e.x1, e.y1],
      [e.x0, e.y1],
    ],
    'url(#hfloor)',
  );
  b += poly(
    [
      [0, 0],
      [e.x0, e.y0],
      [e.x0, e.y1],
      [0, 2340],
    ],
    '#eee0cc',
  );
  b += poly(
    [
      [W, 0],
      [e.x1, e.y0],
      [e.x1, e.y1],
      [W, 2340],
    ],
    '#f6ead8',
  );
  b +=
    rect(e.x0, e.y0, e.x1 - e.x0, e.y1 - e.y0, '#dcecff') +
    rect(e.x0 + 20, e.y0 + 20, e.x1 - e.x0 - 40, 150, '#bcdcff');
  // the depth of a point on the left or right wall, 0 near, 1 at the far end
  /** @param {number} t @param {number} side */
  const wx = (t, side) => (side < 0 ? 0 + (e.x0 - 0) * t : W + (e.x1 - W) * t);
  /** @param {number} t @param {number} v 0 ceiling .. 1 floor */
  const wy = (t, v) => (1 - t) * (0 + v * 2340) + t * (e.y0 + v * (e.y1 - e.y0));
  // windows on the left, letting the day in
  for (const [t0, t1] of /** @type {[number, number][]} */ ([
    [0.05, 0.32],
    [0.42, 0.6],
    [0.68, 0.8],
    [0.85, 0.92],
  ])) {
    b += poly(
      [
        [wx(t0, -1), wy(t0, 0.2)],
        [wx(t1, -1), wy(t1, 0.2)],
        [wx(t1, -1), wy(t1, 0.55)],
        [wx(t0, -1), wy(t0, 0.55)],
      ],
      'url(#light)',
    );
    // the school grounds' trees and the sky outside, a frame down the middle, the sill
    /** @param {number} t @param {number} v */
    const lw = (t, v) => /** @type {[number, number]} */ ([wx(t, -1), wy(t, v)]);
    b += poly([lw(t0, 0.44), lw(t1, 0.46), lw(t1, 0.55), lw(t0, 0.55)], '#9ccf9a', 'opacity="0.9"');
    b += poly([lw(t0, 0.47), lw(t1, 0.49), lw(t1, 0.55), lw(t0, 0.55)], '#7ab88a', 'opacity="0.9"');
    const tm = (t0 + t1) / 2;
    b += poly([lw(tm - 0.004, 0.2), lw(tm + 0.004, 0.2), lw(tm + 0.004, 0.55), lw(tm - 0.004, 0.55)], '#ffffff');
    b += poly([lw(t0, 0.2), lw(t1, 0.2), lw(t1, 0.21), lw(t0, 0.21)], '#ffffff');
    b += poly([lw(t0, 0.55), lw(t1, 0.55), lw(t1, 0.57), lw(t0, 0.57)], '#d8c0a0');
    b += poly(
      [
        [wx(t0, -1), wy(t0, 0.55)],
        [wx(t1, -1), wy(t1, 0.55)],
        [VX + 60, 2340 * 0.78],
        [VX - 260 + t0 * 200, 2340],
      ],
      'url(#ray)',
    );
  }
  // sliding doors with small windows and class plates on the right
  for (const [t0, t1] of /** @type {[number, number][]} */ ([
    [0.1, 0.3],
    [0.5, 0.62],
    [0.76, 0.83],
  ])) {
    b += poly(
      [
        [wx(t0, 1), wy(t0, 0.28)],
        [wx(t1, 1), wy(t1, 0.28)],
        [wx(t1, 1), wy(t1, 0.86)],
        [wx(t0, 1), wy(t0, 0.86)],
      ],
      '#c8a078',
    );
    const m = (t0 + t1) / 2;
    b += poly(
      [
        [wx(t0 + 0.02, 1), wy(t0, 0.34)],
        [wx(m - 0.01, 1), wy(m, 0.34)],
        [wx(m - 0.01, 1), wy(m, 0.48)],
        [wx(t0 + 0.02, 1), wy(t0, 0.48)],
      ],
      '#dcecff',
    );
    b += poly(
      [
        [wx(t0, 1), wy(t0, 0.2)],
        [wx(t0 + (t1 - t0) * 0.5, 1), wy(t0 + (t1 - t0) * 0.5, 0.2)],
        [wx(t0 + (t1 - t0) * 0.5, 1), wy(t0 + (t1 - t0) * 0.5, 0.25)],
        [wx(t0, 1), wy(t0, 0.25)],
      ],
      '#fff',
      'stroke="#8a7a8a" stroke-width="3"',
    );
  }
  // the notice board between the doors, its posters pinned up: the festival stage's call for
  // performers with its star, a club's, the library's book of the month, the lunch menu
  /** @param {number} t @param {number} v */
  const rw = (t, v) => /** @type {[number, number]} */ ([wx(t, 1), wy(t, v)]);
  /** @param {number} t0 @param {number} t1 @param {number} v0 @param {number} v1 */
  const quad = (t0, t1, v0, v1) => [rw(t0, v0), rw(t1, v0), rw(t1, v1), rw(t0, v1)];
  b += poly(quad(0.315, 0.485, 0.3, 0.66), '#8a5a3c');
  b += poly(quad(0.322, 0.478, 0.315, 0.645), '#d9a86e');
  for (const [t0, t1, v0, v1, c] of /** @type {[number, number, number, number, string][]} */ ([
    [0.33, 0.4, 0.33, 0.5, '#f29cc4'],
    [0.41, 0.47, 0.335, 0.45, '#8fb8ff'],
    [0.41, 0.47, 0.47, 0.62, '#ffffff'],
    [0.33, 0.4, 0.52, 0.63, '#ffe08a'],
  ])) {
    b += poly(quad(t0, t1, v0, v1), c);
    const [px, py] = rw(t0 + (t1 - t0) * 0.5, v0);
    b += `<circle cx="${r1(px)}" cy="${r1(py + 8)}" r="5" fill="#d9538f"/>`;
  }
  {
    const [sx, sy] = rw(0.365, 0.4);
    b += `<path d="${starPath(sx, sy, 34)}" fill="#fff6d0"/>`;
    for (const v of [0.455, 0.475]) b += poly(quad(0.34, 0.39, v, v + 0.008), '#ffffff');
    for (const v of [0.36, 0.39, 0.42]) b += poly(quad(0.42, 0.46, v, v + 0.01), '#3b3a86', 'opacity="0.6"');
    for (const v of [0.5, 0.53, 0.56, 0.59]) b += poly(quad(0.42, 0.46, v, v + 0.008), '#9a8a9a');
    for (const v of [0.56, 0.59]) b += poly(quad(0.34, 0.39, v, v + 0.01), '#c86a20', 'opacity="0.7"');
  }
  // skirting
  b += poly(
    [
      [0, wy(0, 0.86)],
      [e.x0, wy(1, 0.86)],
      [e.x0, e.y1],
      [0, 2340],
    ],
    '#b88a68',
    'opacity="0.5"',
  );
  b += poly(
    [
      [W, wy(0, 0.88)],
      [e.x1, wy(1, 0.88)],
      [e.x1, e.y1],
      [W, 2340],
    ],
    '#b88a68',
    'opacity="0.5"',
  );
  // ceiling lights
  for (const t of [0.15, 0.45, 0.7, 0.86]) {
    const y = wy(t, 0.04);
    const hw = (1 - t) * 260 + t * 60;
    b += rect(VX - hw, y, hw * 2, 20 * (1 - t) + 6, '#ffffff', 'rx="6"');
  }
  // the floor's shine, kept plain
  b += poly(
    [
      [VX - 30, e.y1],
      [VX + 30, e.y1],
      [VX + 200, 2340],
      [VX - 200, 2340],
    ],
    '#ffffff',
    'opacity="0.18"',
  );
  return frame(W, height, b, defs);
}

/** @type {Scene} */
function library({ width: W, height }) {
  const H = FULL;
  const rand = rng(111);
  const defs =
    vgrad('lwall', [
      [0, '#e8dcc8'],
      [1, '#d8c4a8'],
    ]) +
    skyGrad('lsky', 'day') +
    vgrad('beam', [
      [0, '#fff6d0', 0.5],
      [1, '#fff6d0', 0],
    ]) +
    vgrad('carpet', [
      [0, '#8a6a9a'],
      [1, '#6a4e80'],
    ]) +
    blurDef('soft', 10);
  let b = rect(0, 0, W, H, 'url(#lwall)');
  // shelves from wall to wall, a tall window in the middle
  /** @param {number} x0 @param {number} x1 */
  const shelf = (x0, x1) => {
    let s = rect(x0, 440, x1 - x0, 1060, '#7a5038');
    for (let y = 470; y < 1460; y += 165) {
      s += rect(x0 + 14, y, x1 - x0 - 28, 140, '#4e3226');
      let x = x0 + 20;
      while (x < x1 - 40) {
        const w = 18 + rand() * 22;
        const h = 90 + rand() * 45;
        if (rand() < 0.08) {
          s += poly(
            [
              [x, y + 140],
              [x + 16, y + 140],
              [x + 60, y + 140 - h * 0.9],
              [x + 44, y + 140 - h * 0.95],
            ],
            pick(['#d9538f', '#4a7ad8', '#e9a93a'], Math.floor(rand() * 3)),
          );
          x += 60;
          continue;
        }
        s += rect(
          x,
          y + 140 - h,
          w,
          h,
          pick(['#d9538f', '#4a7ad8', '#e9a93a', '#5aa07a', '#8a5ac8', '#f0e0c0', '#c8503a'], Math.floor(rand() * 7)),
          'rx="3"',
        );
        s += rect(x + 3, y + 140 - h + 14, w - 6, 6, '#fff', 'opacity="0.5"');
        x += w + 2;
      }
      s += rect(x0 + 10, y + 140, x1 - x0 - 20, 16, '#8a5a40');
    }
    return s;
  };
  b += shelf(-20, 360) + shelf(720, 1100);
  b +=
    rect(380, 460, 320, 820, '#fff6e8', 'rx="160"') +
    `<rect x="396" y="476" width="288" height="788" rx="144" fill="url(#lsky)"/>`;
  b += cloud(520, 720, 0.5, '#fff', 0.9) + tree(540, 1320, 0.6, '#5aa07a', '#bfe8b0');
  b += rect(532, 476, 16, 800, '#fff6e8') + rect(396, 860, 288, 14, '#fff6e8');
  b += poly(
    [
      [396, 1264],
      [684, 1264],
      [900, 2100],
      [160, 2100],
    ],
    'url(#beam)',
  );
  b += rect(360, 1280, 360, 40, '#c8a880');
  // the carpet, woven in faint diagonals
  b += rect(0, 1500, W, H - 1500, 'url(#carpet)') + rect(0, 1500, W, 16, '#5a3e6a');
  let weave = '';
  for (let x = -800; x < W; x += 90) weave += `M${x} 2140 L${x + 640} 1516 `;
  b += `<path d="${weave}" stroke="#7a5a8e" stroke-width="6" opacity="0.5"/>`;
  // a round rug in the middle, where the window's light falls
  b += `<ellipse cx="540" cy="1840" rx="470" ry="150" fill="#c87a8a"/><ellipse cx="540" cy="1840" rx="420" ry="124" fill="none" stroke="#f0d0b0" stroke-width="12"/>
    <ellipse cx="540" cy="1840" rx="250" ry="70" fill="#e0a0a0"/><path d="${starPath(540, 1840, 60, 0.45)}" fill="#f0d0b0" transform="translate(540 1840) scale(1 0.4) translate(-540 -1840)"/>`;
  // a book cart by the left shelf, books to put back
  b +=
    castShadow(40, 320, 1600, 90, 0.3) +
    rect(50, 1380, 270, 22, '#a8704e', 'rx="6"') +
    rect(50, 1490, 270, 22, '#a8704e', 'rx="6"');
  b += rect(56, 1380, 14, 190, '#6a4030') + rect(300, 1380, 14, 190, '#6a4030');
  for (const y of [1380, 1490]) {
    let x = 74;
    while (x < 290) {
      const w = 16 + rand() * 16;
      const h = 70 + rand() * 30;
      b += rect(
        x,
        y - h,
        w,
        h,
        pick(['#d9538f', '#4a7ad8', '#e9a93a', '#5aa07a', '#8a5ac8'], Math.floor(rand() * 5)),
        'rx="3"',
      );
      x += w + 3;
    }
  }
  b += `<circle cx="80" cy="1580" r="16" fill="#3a2a3a"/><circle cx="290" cy="1580" r="16" fill="#3a2a3a"/>`;
  // the reading table by the right shelf: a lamp, an open book, a chair pulled out
  b += castShadow(640, 1040, 1550, 110, 0.3);
  b +=
    rect(620, 1400, 420, 30, '#a8704e', 'rx="8"') +
    rect(640, 1430, 20, 120, '#6a4030') +
    rect(1000, 1430, 20, 120, '#6a4030');
  b += `<path d="M700 1400 Q740 1380 780 1396 Q820 1380 860 1400Z" fill="#fff"/>`;
  b += `${rect(940, 1330, 12, 70, '#3a3a4a')}<path d="M910 1340 h72 l-16 -50 h-40Z" fill="#3a7a5a"/>`;
  b += chair(700, 1620, 0.9, '#8a5a40', '#6a4030');
  // a second table on the rug, nearer, with chairs on both sides and books left open
  b += castShadow(120, 620, 1930, 150, 0.3);
  b += chair(210, 1790, 0.95, '#8a5a40', '#6a4030') + chair(470, 1790, 0.95, '#8a5a40', '#6a4030');
  b += rect(100, 1720, 540, 36, '#b07a56', 'rx="10"') + rect(100, 1750, 540, 14, '#7a4a34');
  b += rect(124, 1764, 24, 166, '#6a4030') + rect(592, 1764, 24, 166, '#6a4030');
  b += `<path d="M230 1720 Q270 1700 310 1716 Q350 1700 390 1720Z" fill="#fff"/>`;
  b +=
    rect(450, 1702, 120, 18, '#4a7ad8', 'rx="3"') +
    rect(460, 1684, 100, 18, '#e9a93a', 'rx="3"') +
    rect(455, 1666, 110, 18, '#d9538f', 'rx="3"');
  b += chair(760, 2000, 1.05, '#8a5a40', '#6a4030', true);
  b += bokeh(rand, { x: 300, y: 1300, w: 500, h: 500, n: 12, colours: ['#fff6d0'], rMin: 4, rMax: 10, opacity: 0.5 });
  return frame(W, height, b, defs);
}

/** @type {Scene} */
function musicRoom({ width: W, height }) {
  const H = FULL;
  const rand = rng(121);
  const defs =
    vgrad('mwall', [
      [0, '#d8b8c8'],
      [1, '#c8a0b0'],
    ]) +
    skyGrad('msky', 'evening') +
    vgrad('mfloor', [
      [0, '#b8784e'],
      [1, '#8a5638'],
    ]) +
    vgrad('beam', [
      [0, '#ffd8a0', 0.5],
      [1, '#ffd8a0', 0],
    ]) +
    sunDefs('#ffd8a0');
  let b = rect(0, 0, W, H, 'url(#mwall)');
  // a board with staves and notes on the left
  b += rect(60, 520, 460, 440, '#a8805a') + rect(74, 534, 432, 412, '#3e6a58');
  for (const y0 of [600, 760]) {
    for (let k = 0; k < 5; k++) b += rect(100, y0 + k * 18, 380, 3, '#e8f2e8', 'opacity="0.7"');
    for (let n = 0; n < 5; n++) {
      const x = 150 + n * 70;
      const y = y0 + 10 + ((n * 23) % 60);
      b += `<ellipse cx="${x}" cy="${y}" rx="13" ry="10" fill="#e8f2e8" transform="rotate(-20 ${x} ${y})"/><path d="M${x + 12} ${y} V${y - 60}" stroke="#e8f2e8" stroke-width="4"/>`;
    }
  }
  // portraits of composers: plain frames with a soft bust, no one in particular
  for (const x of [100, 260, 420])
    b +=
      rect(x, 400, 110, 90, '#e8c878') +
      rect(x + 8, 408, 94, 74, '#6a5a78') +
      `<circle cx="${x + 55}" cy="440" r="16" fill="#b8a8c8"/><path d="M${x + 30} 482 q25 -30 50 0Z" fill="#b8a8c8"/>`;
  // the evening window on the right
  b += rect(600, 420, 420, 780, '#fff2e8', 'rx="20"') + rect(616, 436, 388, 748, 'url(#msky)', 'rx="12"');
  b += `<clipPath id="mw"><rect x="616" y="436" width="388" height="748" rx="12"/></clipPath><g clip-path="url(#mw)">${sun(820, 1010, 70, '#ffe0a0')}${skyline(rand, 1190, '#8a5a80', true, 6)}</g>`;
  b += rect(802, 436, 16, 748, '#fff2e8') + rect(616, 800, 388, 14, '#fff2e8');
  b += poly(
    [
      [616, 1184],
      [1004, 1184],
      [1080, 1900],
      [300, 1900],
    ],
    'url(#beam)',
  );
  // the floor, then a grand piano and two music stands
  b += rect(0, 1400, W, H - 1400, 'url(#mfloor)');
  for (let y = 1440; y < H; y += 100) b += rect(0, y, W, 5, '#7a4a30', 'opacity="0.5"');
  b += `<path d="M60 1180 Q60 1100 160 1100 H420 Q560 1100 600 1200 Q620 1260 560 1270 H60Z" fill="#1e1a2a"/>`;
  b += `<path d="M140 1100 L380 860 L420 880 L240 1100Z" fill="#2a2438"/><path d="M150 1098 L382 868" stroke="#ffd8a0" stroke-width="4" opacity="0.5"/>`;
  b +=
    rect(60, 1230, 500, 50, '#f4f0f0') +
    Array.from({ length: 14 }, (_, i) => rect(80 + i * 34, 1230, 14, 30, '#1e1a2a')).join('');
  b +=
    rect(90, 1280, 26, 200, '#1e1a2a') +
    rect(500, 1280, 26, 200, '#1e1a2a') +
    rect(260, 1420, 160, 20, '#1e1a2a', 'rx="8"');
  for (const x of [720, 900])
    b +=
      `<path d="M${x} 1480 V1260 M${x - 40} 1480 L${x} 1420 L${x + 40} 1480" stroke="#3a3048" stroke-width="8" fill="none"/>` +
      poly(
        [
          [x - 70, 1180],
          [x + 70, 1180],
          [x + 60, 1270],
          [x - 60, 1270],
        ],
        '#3a3048',
      );
  b += `<path d="M700 640 q10 -30 30 -10 M760 560 v-50 l30 10" stroke="#fff" stroke-width="6" fill="none" opacity="0.6"/>`;
  return frame(W, height, b, defs);
}

/**
 * The gym, packed for the festival; `empty` leaves the crowd out (as ヒカル rehearses in it alone).
 * @param {Size & { empty?: boolean }} size
 */
function gym({ width: W, height, empty = false }) {
  const H = FULL;
  const defs =
    vgrad('gwall', [
      [0, '#e8e0d0'],
      [1, '#d8ccb8'],
    ]) +
    vgrad('gfloor', [
      [0, '#d8a870'],
      [1, '#e8bc84'],
    ]) +
    vgrad('curtain', [
      [0, '#8a2a5a'],
      [1, '#6a1a48'],
    ]) +
    skyGrad('gsky', 'day');
  let b = rect(0, 0, W, H, 'url(#gwall)');
  // high windows and the ceiling's beams
  b += rect(0, 240, W, 120, '#8a8aa8');
  for (let x = 0; x < W; x += 180)
    b += poly(
      [
        [x, 240],
        [x + 90, 360],
        [x + 180, 240],
      ],
      'none',
      'stroke="#6a6a88" stroke-width="8"',
    );
  for (let i = 0; i < 6; i++)
    b += rect(30 + i * 175, 420, 140, 180, 'url(#gsky)', 'rx="6"') + rect(97 + i * 175, 420, 6, 180, '#fff');
  // the stage with its curtain at the back
  b += rect(180, 720, 720, 560, '#5a3a2a') + rect(200, 740, 680, 500, 'url(#curtain)');
  for (let x = 220; x < 880; x += 44) b += rect(x, 740, 10, 500, '#ffffff', 'opacity="0.08"');
  b += `<path d="M200 740 Q540 860 880 740 V800 Q540 900 200 800Z" fill="#a83a6a"/>`;
  b += rect(160, 1280, 760, 60, '#7a5038') + rect(160, 1280, 760, 12, '#a8704e');
  // basketball hoops on both sides
  for (const [x, d] of /** @type {[number, number][]} */ ([
    [70, 1],
    [1010, -1],
  ])) {
    b +=
      rect(x - 70, 680, 140, 100, '#fff', 'stroke="#d8503a" stroke-width="6"') +
      rect(x - 24, 720, 48, 40, 'none', 'stroke="#d8503a" stroke-width="5"');
    b += `<ellipse cx="${x + d * 10}" cy="800" rx="44" ry="10" fill="none" stroke="#f07a30" stroke-width="7"/><path d="M${x + d * 10 - 40} 805 L${x + d * 10 - 20} 870 M${x + d * 10 + 40} 805 L${x + d * 10 + 20} 870 M${x + d * 10} 810 V870" stroke="#fff" stroke-width="3"/>`;
  }
  // flags strung across, the clock over the stage
  b += `<path d="M0 650 Q540 720 1080 650" fill="none" stroke="#6a5a80" stroke-width="3"/>`;
  for (let i = 1; i < 14; i++) {
    const x = (i * W) / 14;
    const y = 650 + 70 * 4 * (i / 14) * (1 - i / 14) * 0.5;
    b += `<path d="M${r1(x - 20)} ${r1(y)} h40 l-20 36Z" fill="${pick(['#f29cc4', '#8fb8ff', '#ffd66b', '#8ad8a8'], i % 4)}"/>`;
  }
  b += `<circle cx="540" cy="680" r="34" fill="#fff" stroke="#6a5a80" stroke-width="8"/>`;
  // the floor with its court lines, open under the text frame
  b += rect(0, 1340, W, H - 1340, 'url(#gfloor)');
  for (let x = -600; x < 1700; x += 120)
    b += `<path d="M${540 + (x - 540) * 0.3} 1340 L${x} ${H}" stroke="#b8844e" stroke-width="3" opacity="0.5"/>`;
  b += `<path d="M0 1520 H1080 M540 1340 V${H}" stroke="#fff" stroke-width="8" opacity="0.85"/><ellipse cx="540" cy="1780" rx="300" ry="110" fill="none" stroke="#fff" stroke-width="8" opacity="0.85"/>`;
  b += `<path d="M-40 2100 Q540 1900 1120 2100" fill="none" stroke="#3a7ad8" stroke-width="10" opacity="0.7"/>`;
  // the festival day: the hall packed to standing room, everyone facing the stage, some
  // cheering with a glow stick held high
  const rand = rng(12);
  for (const [y, sc, step] of /** @type {[number, number, number][]} */ (
    empty
      ? []
      : [
          [1392, 0.4, 50],
          [1448, 0.5, 60],
          [1528, 0.62, 74],
          [1640, 0.8, 96],
        ]
  )) {
    for (let x = -10 + rand() * step * 0.5; x < W + 20; x += step * (0.85 + rand() * 0.3)) {
      const kind = rand() < 0.22 ? 5 : Math.floor(rand() * 5);
      const px = x + (rand() - 0.5) * 14;
      b += person(px, y + (rand() - 0.5) * 10, sc, '#6a5a80', kind, { back: true, tint: 0.12 });
      if (kind === 5) {
        const gx = px + 52 * sc;
        const gy = y - 350 * sc;
        const col = pick(['#ff7ab8', '#8fd8ff', '#ffe066', '#b8ff9a'], Math.floor(rand() * 4));
        b += `<path d="M${r1(gx)} ${r1(gy)} l${r1(10 * sc)} ${r1(-70 * sc)}" stroke="${col}" stroke-width="${r1(12 * sc)}" stroke-linecap="round"/>`;
      }
    }
  }
  return frame(W, height, b, defs);
}

// ----------------------------------------------------------------------------- out and about

/**
 * 銀細工の工房: a silversmith's small shop and workshop in one room. Back wall of warm planks
 * with his tools on a pegboard and his workbench under a desk lamp on the left; on the right,
 * navy velvet panels hung with silver stars, moons, flowers and birds; the Sunday street in the
 * window; his counter with a glass case low in the middle; a plain plank floor.
 * @type {Scene}
 */
function shop({ width: W, height }) {
  const H = FULL;
  const rand = rng(131);
  const defs =
    vgrad('swall', [
      [0, '#c99a6e'],
      [0.5, '#ddb286'],
      [1, '#cf9f74'],
    ]) +
    vgrad('sfloor', [
      [0, '#9a6a4a'],
      [1, '#b8825a'],
    ]) +
    vgrad('velvet', [
      [0, '#2c3266'],
      [1, '#1e2250'],
    ]) +
    vgrad('case', [
      [0, '#fff8ee', 0.5],
      [1, '#cfe0f0', 0.25],
    ]) +
    vgrad('counterTop', [
      [0, '#8a5a3c'],
      [1, '#6e4430'],
    ]) +
    vgrad('winSky', SKIES.day) +
    vgrad('beam', [
      [0, '#fff3d6', 0.42],
      [1, '#fff3d6', 0],
    ]) +
    rgrad('lampPool', [
      [0, '#fff1c4', 0.85],
      [0.45, '#ffd890', 0.3],
      [1, '#ffd890', 0],
    ]) +
    silverDefs() +
    blurDef('soft', 10) +
    lampDefs();
  let b = rect(0, 0, W, H, 'url(#swall)');
  // planks with their seams and a little grain
  for (let x = 0; x < W; x += 120) {
    b += rect(x, 0, 3, 1260, '#a87650', 'opacity="0.55"');
    for (let k = 0; k < 3; k++) {
      const gx = x + 20 + rand() * 80;
      b += `<path d="M${r1(gx)} ${r1(250 + rand() * 300)} q8 ${r1(120 + rand() * 200)} 0 ${r1(300 + rand() * 300)}" stroke="#b88660" stroke-width="3" fill="none" opacity="0.45"/>`;
    }
  }
  // the ceiling beam and a shelf of tins and jars high up
  b += rect(0, 225, W, 70, '#7a4e34') + rect(0, 290, W, 10, '#5e3a28');
  // the window on the right with the street outside, light falling in
  b += rect(700, 360, 300, 360, '#f4e6d0') + rect(716, 376, 268, 328, 'url(#winSky)');
  b += cloud(820, 470, 0.45, '#ffffff', 0.9);
  b += rect(716, 600, 268, 104, '#e6cfe0') + rect(730, 560, 70, 144, '#f7d6e0') + rect(890, 580, 80, 124, '#d8f0e8');
  b += awning(716, 600, 130, 30, '#e8608e', '#fff6f0');
  b += rect(846, 376, 10, 328, '#f4e6d0') + rect(716, 536, 268, 10, '#f4e6d0');
  b += rect(690, 716, 320, 22, '#8a5a3c', 'rx="4"');
  b += poly(
    [
      [716, 738],
      [984, 738],
      [1080, 1250],
      [600, 1250],
    ],
    'url(#beam)',
  );
  // pegboard with his tools above the bench (left)
  b +=
    rect(90, 400, 520, 460, '#e8cfae', 'rx="10"') +
    rect(90, 400, 520, 460, 'none', 'rx="10" stroke="#8a5a3c" stroke-width="10"');
  for (let y = 430; y < 850; y += 40)
    for (let x = 120; x < 600; x += 40) b += `<circle cx="${x}" cy="${y}" r="4" fill="#b89a78"/>`;
  // hammers
  for (const [x, s] of /** @type {[number, number][]} */ ([
    [150, 1],
    [215, 0.85],
  ]))
    b += `<g transform="translate(${x} 470) scale(${s})">${rect(-6, 0, 12, 230, '#b07a4a', 'rx="5"')}${rect(-32, -18, 64, 32, '#7a8294', 'rx="8"')}${rect(-30, -16, 60, 10, '#c8ceda', 'rx="4"')}</g>`;
  // pliers
  for (const x of [285, 340])
    b += `<g transform="translate(${x} 470)"><path d="M-6 0 L-14 90 Q-22 180 -18 230 M6 0 L14 90 Q22 180 18 230" stroke="#d9538f" stroke-width="16" stroke-linecap="round" fill="none"/><path d="M-6 0 L0 -40 L6 0" stroke="#8d95aa" stroke-width="12" fill="none" stroke-linejoin="round"/><circle cx="0" cy="10" r="8" fill="#5a6078"/></g>`;
  // files and a saw frame
  for (const [k, x] of [400, 430, 460].entries())
    b += `${rect(x - 5, 450, 10, 150 + k * 20, '#8d95aa', 'rx="3"')}${rect(x - 8, 600 + k * 20, 16, 70, '#3a3a5a', 'rx="6"')}`;
  b += `<path d="M500 450 H590 V640 H500" fill="none" stroke="#5a6078" stroke-width="10" stroke-linejoin="round"/><path d="M505 455 V635" stroke="#c8ceda" stroke-width="3"/>${rect(480, 630, 40, 90, '#b07a4a', 'rx="10"')}`;
  // coils of silver wire hanging on pegs
  for (const [x, y, r] of /** @type {[number, number, number][]} */ ([
    [180, 790, 36],
    [270, 800, 28],
  ]))
    b += `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.8}" fill="none" stroke="url(#silver)" stroke-width="7"/><ellipse cx="${x}" cy="${y + 3}" rx="${r - 8}" ry="${(r - 8) * 0.8}" fill="none" stroke="#c9cfdc" stroke-width="4"/>`;
  b += `<path d="M340 760 h220" stroke="#8a5a3c" stroke-width="8"/>`;
  for (const [k, x] of [370, 420, 470, 520].entries())
    b += rect(
      x - 16,
      700 + (k % 2) * 10,
      32,
      60 - (k % 2) * 10,
      pick(['#6a8ac8', '#e9a93a', '#3aa08a', '#d9538f'], k),
      'rx="6"',
    );
  // the workbench: thick top, the bench pin (a wedge of wood), a lamp with its pool of light
  b += `<ellipse cx="350" cy="1050" rx="330" ry="150" fill="url(#lampPool)"/>`;
  b += rect(60, 1040, 600, 48, '#9a6a44', 'rx="8"') + rect(60, 1040, 600, 12, '#b8885c', 'rx="6"');
  b +=
    rect(80, 1088, 560, 150, '#7a4e34') +
    rect(100, 1104, 240, 54, '#8a5c3e', 'rx="6"') +
    rect(360, 1104, 260, 54, '#8a5c3e', 'rx="6"');
  b += `<circle cx="220" cy="1131" r="8" fill="#e9c060"/><circle cx="490" cy="1131" r="8" fill="#e9c060"/>`;
  b += `<path d="M290 1042 L330 1000 H410 L430 1042Z" fill="#c8956a"/><path d="M345 1000 h40 l-8 24 h-24Z" fill="#9a6a44"/>`;
  // the lamp: base, two arms, the shade tipped down
  b += `<path d="M130 1040 h80 v-12 q-40 -16 -80 0Z" fill="#3a3a5a"/><path d="M170 1028 L120 880 L260 790" stroke="#3a3a5a" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="120" cy="880" r="12" fill="#5a6078"/>`;
  b += `${glow(300, 860, 160, 0.75, 'lampGlow')}<path d="M228 770 L318 740 L360 840 Q300 880 246 848Z" fill="#2f6a5a"/><ellipse cx="304" cy="850" rx="58" ry="18" transform="rotate(-22 304 850)" fill="#fff3c0"/>`;
  // on the bench: a ring mandrel, a ring on a stand, the hair ornament shining
  b += `<path d="M470 1030 L620 1008 L620 1030Z" fill="#8d95aa"/><path d="M470 1030 L620 1008" stroke="#e6e9f1" stroke-width="3"/>${rect(612, 998, 34, 40, '#b07a4a', 'rx="8"')}`;
  b += contactShadow(380, 1040, 50, 8, 0.35) + silver.ring(380, 1008, 24) + glint(396, 992, 14);
  b += contactShadow(220, 1040, 64, 9, 0.3);
  b += `<path d="M160 1032 q60 -26 120 0" stroke="url(#silver)" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  b += silver.star(240, 1008, 26) + silver.flower(190, 1014, 18) + glint(248, 990, 22);
  // display panels of navy velvet with silver pieces (right)
  const shapes = [silver.star, silver.moon, silver.flower, silver.bird];
  for (const [p, [x0, y0, w, h]] of /** @type {[number, number, number, number][]} */ ([
    [700, 790, 300, 200],
    [700, 1010, 300, 180],
  ]).entries()) {
    b += rect(x0 - 10, y0 - 10, w + 20, h + 20, '#7a4e34', 'rx="10"') + rect(x0, y0, w, h, 'url(#velvet)', 'rx="6"');
    for (let k = 0; k < 4; k++) {
      const cx = x0 + 45 + k * 70;
      const cy = y0 + h / 2 + (k % 2 ? 14 : -14);
      b += `<path d="M${cx} ${y0} V${r1(cy - 28)}" stroke="#c9cfdc" stroke-width="2" opacity="0.8"/>`;
      b += pick(shapes, k + p)(cx, cy, 30);
      if ((k + p) % 2 === 0) b += glint(cx + 12, cy - 18, 16);
    }
  }
  // the floor, then the counter in front: a dark top, the glass case, a plank front
  b += rect(0, 1250, W, H - 1250, 'url(#sfloor)');
  for (let y = 1300; y < H; y += 80) b += rect(0, y, W, 3, '#7a4e34', 'opacity="0.4"');
  b += rect(0, 1240, W, 16, '#6e4430');
  b += contactShadow(540, 1590, 460, 40, 0.35);
  b += rect(110, 1300, 860, 30, 'url(#counterTop)', 'rx="8"') + rect(110, 1300, 860, 8, '#a8744e', 'rx="4"');
  b += rect(130, 1330, 820, 150, '#2a2f5c') + rect(130, 1330, 820, 150, 'url(#case)');
  for (let k = 0; k < 6; k++) {
    const cx = 200 + k * 136;
    b +=
      contactShadow(cx, 1452, 40, 6, 0.45, '#0a0a20') +
      pick([silver.ring, silver.star, silver.moon, silver.flower, silver.bird, silver.star], k)(
        cx,
        1420,
        k === 0 ? 22 : 26,
      );
  }
  b += glint(470, 1396, 18) + glint(880, 1404, 14);
  b += `<path d="M150 1340 L260 1340 L190 1470 L130 1470Z" fill="#ffffff" opacity="0.16"/>`;
  b += rect(110, 1480, 860, 130, '#8a5a3c') + rect(110, 1480, 860, 10, '#6e4430');
  for (let x = 110; x < 970; x += 86) b += rect(x, 1490, 3, 120, '#6e4430', 'opacity="0.6"');
  // a small brass bell and a tray for the customers' choice
  b += `<path d="M840 1300 q0 -46 40 -46 q40 0 40 46Z" fill="#e9c060"/><circle cx="880" cy="1246" r="8" fill="#e9a93a"/><path d="M852 1280 q10 -24 28 -26" stroke="#fff6d0" stroke-width="5" fill="none"/>`;
  b += `<path d="M190 1298 l20 -22 h120 l20 22Z" fill="#2c3266"/>`;
  b += silver.star(240, 1282, 14) + silver.moon(290, 1284, 13);
  b += bokeh(rand, { y: 740, w: W, h: 520, n: 10, colours: ['#fff6d0', '#ffffff'], rMin: 4, rMax: 10, opacity: 0.5 });
  return frame(W, height, b, defs);
}

/** @type {Scene} */
function garden({ width: W, height }) {
  const H = FULL;
  const rand = rng(141);
  const defs =
    skyGrad('sky', 'day') +
    vgrad('lawn', [
      [0, '#9ad88a'],
      [1, '#6ab070'],
    ]) +
    sunDefs();
  let b =
    rect(0, 0, W, H, 'url(#sky)') +
    sun(860, 420, 56) +
    cloud(260, 480, 0.9, '#fff', 0.9) +
    cloud(700, 640, 0.6, '#fff', 0.8);
  // a glasshouse on the left, hedges behind
  b += `<path d="M20 1160 V900 Q150 780 280 900 V1160Z" fill="#dff4ff" stroke="#fff" stroke-width="10"/><path d="M150 800 V1160 M20 1000 H280" stroke="#fff" stroke-width="6"/>`;
  b += rect(0, 1080, W, 140, '#4a9a66', 'rx="50"');
  for (let i = 0; i < 12; i++) b += `<circle cx="${i * 95}" cy="1090" r="60" fill="#4a9a66"/>`;
  b += rect(0, 1180, W, H - 1180, 'url(#lawn)');
  // the rose arch over the path
  b += `<path d="M330 1450 V980 Q540 720 750 980 V1450" fill="none" stroke="#fff" stroke-width="26"/><path d="M330 1450 V980 Q540 720 750 980 V1450" fill="none" stroke="#5aa070" stroke-width="10" stroke-dasharray="30 20"/>`;
  for (let i = 0; i < 40; i++) {
    const t = i / 39;
    // up the left post, over the curve (a quadratic through 540 720), down the right post
    let x;
    let y;
    if (t < 0.3) [x, y] = [330, 1450 - (t / 0.3) * 470];
    else if (t > 0.7) [x, y] = [750, 980 + ((t - 0.7) / 0.3) * 470];
    else {
      const u = (t - 0.3) / 0.4;
      x = (1 - u) * (1 - u) * 330 + 2 * u * (1 - u) * 540 + u * u * 750;
      y = (1 - u) * (1 - u) * 980 + 2 * u * (1 - u) * 720 + u * u * 980;
    }
    b += `<circle cx="${r1(x + (rand() - 0.5) * 28)}" cy="${r1(y + (rand() - 0.5) * 20)}" r="${r1(14 + rand() * 10)}" fill="${pick(['#ff7aa8', '#ffb0cc', '#ffffff', '#e84a7a'], i % 4)}"/>`;
    if (i % 3 === 0) b += `<ellipse cx="${r1(x + 18)}" cy="${r1(y + 12)}" rx="12" ry="7" fill="#5aa070"/>`;
  }
  b += poly(
    [
      [470, 1200],
      [610, 1200],
      [880, H],
      [200, H],
    ],
    '#f0e4cc',
    'opacity="0.9"',
  );
  // flower beds in rows, softer towards the bottom
  for (let row = 0; row < 5; row++) {
    const y = 1250 + row * row * 40 + row * 70;
    const r = 14 + row * 5;
    for (let k = 0; k < 16; k++) {
      const side = k < 8 ? -1 : 1;
      const x = 540 + side * (110 + row * 40 + (k % 8) * (48 + row * 10));
      if (x < -40 || x > 1120) continue;
      b += `<circle cx="${r1(x)}" cy="${r1(y + (k % 2) * 10)}" r="${r}" fill="${['#ff9ac8', '#ffe08a', '#b8a0ff', '#ffffff', '#ff8a7a'][(k + row) % 5]}" opacity="${row > 2 ? 0.75 : 1}"/>`;
    }
  }
  // a bed of small blue forget-me-nots at the foot of the arch, the gardener's sunflowers by
  // the glasshouse, and the vote box at the entrance: 'your favourite flower this month'
  for (let k = 0; k < 26; k++) {
    const fx = 170 + (k % 13) * 12 + (k > 12 ? 6 : 0);
    const fy = 1420 + (k > 12 ? 20 : 0) + (k % 3) * 4;
    b += `<circle cx="${fx}" cy="${fy}" r="7" fill="#7aa8f0"/><circle cx="${fx}" cy="${fy}" r="2.5" fill="#fff3a0"/>`;
  }
  for (const [x, h] of /** @type {[number, number][]} */ ([
    [300, 260],
    [250, 210],
  ])) {
    b += `<path d="M${x} 1200 V${1200 - h}" stroke="#3f8a5e" stroke-width="8"/><ellipse cx="${x + 18}" cy="${1200 - h * 0.5}" rx="22" ry="10" fill="#5aa070"/>`;
    for (let k = 0; k < 12; k++) {
      const a = (k * 30 * Math.PI) / 180;
      b += `<ellipse cx="${r1(x + Math.cos(a) * 26)}" cy="${r1(1200 - h + Math.sin(a) * 26)}" rx="14" ry="7" transform="rotate(${k * 30} ${r1(x + Math.cos(a) * 26)} ${r1(1200 - h + Math.sin(a) * 26)})" fill="#ffc83a"/>`;
    }
    b += `<circle cx="${x}" cy="${1200 - h}" r="18" fill="#8a5a2a"/>`;
  }
  b += `<g transform="translate(840 1470)"><rect x="-16" y="-60" width="10" height="60" fill="#8a6a4a"/><rect x="6" y="-60" width="10" height="60" fill="#8a6a4a"/>
    <rect x="-60" y="-160" width="120" height="100" rx="8" fill="#fff6e8" stroke="#c8956a" stroke-width="6"/><rect x="-26" y="-160" width="52" height="8" rx="3" fill="#5a4a6a"/>
    <rect x="-44" y="-140" width="88" height="26" rx="6" fill="#f29cc4"/><g transform="translate(0 -90) scale(0.5)">${iconOf(2, '#d9538f')}</g></g>`;
  // butterflies
  for (const [x, y] of /** @type {[number, number][]} */ ([
    [200, 860],
    [880, 980],
    [640, 1120],
  ]))
    b += `<g transform="translate(${x} ${y})"><ellipse cx="-12" cy="0" rx="14" ry="18" fill="#ffd66b"/><ellipse cx="12" cy="0" rx="14" ry="18" fill="#ffd66b"/><rect x="-2" y="-14" width="4" height="28" fill="#3a3050"/></g>`;
  return frame(W, height, b, defs);
}

/** @type {Scene} */
function beach({ width: W, height }) {
  const H = FULL;
  const rand = rng(81);
  const defs =
    skyGrad('sky', 'day') +
    vgrad('sea', [
      [0, '#3ab0d8'],
      [1, '#7ad8e0'],
    ]) +
    vgrad('sand', [
      [0, '#f8e4c0'],
      [1, '#e8c898'],
    ]) +
    sunDefs() +
    blurDef('soft', 10);
  let b =
    rect(0, 0, W, H, 'url(#sky)') +
    sun(760, 460, 70) +
    cloud(220, 620, 1.1, '#fff', 0.95) +
    cloud(860, 820, 0.7, '#fff', 0.85);
  b += rect(0, 1100, W, 520, 'url(#sea)');
  b += `<path d="M0 1100 H1080" stroke="#2a8ab8" stroke-width="6"/>`;
  for (let i = 0; i < 24; i++) b += sparkle(rand() * W, 1130 + rand() * 420, 6 + rand() * 10, '#fff', 0.8);
  for (let i = 0; i < 6; i++)
    b += rect(rand() * 900, 1180 + i * 70, 120 + rand() * 160, 6, '#ffffff', 'rx="3" opacity="0.5"');
  // a boat and an island far off
  b += `<path d="M120 1100 Q220 1020 320 1100Z" fill="#5aa07a"/><path d="M860 1160 h90 l-16 20 h-58Z M900 1160 V1090 L940 1150Z" fill="#fff"/>`;
  // sand and the wave's edge
  b += `<path d="M0 1600 Q270 1540 540 1590 T1080 1570 V${H} H0Z" fill="url(#sand)"/>`;
  b += `<path d="M0 1600 Q270 1540 540 1590 T1080 1570" fill="none" stroke="#fff" stroke-width="14" opacity="0.85"/>`;
  // a parasol and a palm at the sides
  b += `<path d="M900 1700 L940 1220" stroke="#6a5a70" stroke-width="10"/><path d="M740 1280 Q940 1100 1140 1290Z" fill="#ff7aa8"/><path d="M840 1245 Q940 1140 1040 1250 L940 1225Z" fill="#fff"/>`;
  b += `<path d="M80 1660 Q130 1300 60 1000" fill="none" stroke="#8a6a50" stroke-width="36" stroke-linecap="round"/>
    <g fill="#3a9a66"><path d="M60 1000 Q220 920 340 1020 Q200 980 60 1020Z"/><path d="M60 1000 Q-40 900 -120 980 Q-20 960 60 1020Z"/>
    <path d="M60 1000 Q160 840 280 840 Q160 890 70 1010Z"/><path d="M60 1000 Q40 860 -60 830 Q20 900 50 1010Z"/></g>`;
  // grains in the sand, the parasol's and the palm's shade
  for (let i = 0; i < 90; i++)
    b += `<circle cx="${r1(rand() * W)}" cy="${r1(1640 + rand() * 520)}" r="${r1(2 + rand() * 3)}" fill="#c8a070" opacity="0.45"/>`;
  b += `<ellipse cx="1000" cy="1790" rx="240" ry="60" fill="#b08a60" opacity="0.35" filter="url(#soft)"/>`;
  b += castShadow(50, 110, 1660, 160, 0.25, '#a07850');
  // someone's footprints along the water's edge, left to right
  for (let i = 0; i < 9; i++) {
    const x = 120 + i * 78;
    const y = 1700 - i * 6 + (i % 2 ? 22 : 0);
    b += `<ellipse cx="${x}" cy="${y}" rx="16" ry="8" fill="#d0aa78" opacity="0.8" transform="rotate(-6 ${x} ${y})"/><ellipse cx="${x + 16}" cy="${y - 2}" rx="6" ry="5" fill="#d0aa78" opacity="0.8"/>`;
  }
  // a towel spread out, a cooler beside it, shells
  b += castShadow(260, 700, 1960, 40, 0.25, '#a07850');
  b += `<path d="M300 1830 L660 1830 L720 1960 L240 1960Z" fill="#7ad0e8"/><path d="M330 1830 L310 1960 M420 1830 L410 1960 M540 1830 L560 1960 M630 1830 L660 1960" stroke="#fff" stroke-width="18"/>
    <path d="M240 1960 h480" stroke="#f8a8c8" stroke-width="10" stroke-linecap="round"/>`;
  b +=
    castShadow(770, 930, 1880, 110, 0.3, '#a07850') +
    rect(770, 1780, 160, 100, '#4a8ad8', 'rx="14"') +
    rect(770, 1760, 160, 34, '#f6f6ff', 'rx="12"') +
    rect(770, 1780, 50, 100, '#ffffff', 'opacity="0.2" rx="14"') +
    `<path d="M800 1760 q50 -40 100 0" fill="none" stroke="#f6f6ff" stroke-width="10"/>`;
  b += `<path d="${starPath(860, 2020, 40, 0.45)}" fill="#ff9a8a" stroke="#e87a6a" stroke-width="6" stroke-linejoin="round"/><path d="M180 1990 q30 -50 60 0 q-30 16 -60 0Z" fill="#fff2e0"/>
    <path d="M560 2060 q24 -40 48 0 q-24 12 -48 0Z" fill="#ffd8d0"/><path d="M584 2030 v30 M572 2036 l6 26 M596 2036 l-6 26" stroke="#e8b0a8" stroke-width="3"/>`;
  return frame(W, height, b, defs);
}

/** The aquarium's glass tunnel in blue light. @type {Scene} */
function aquarium({ width: W, height }) {
  const H = FULL;
  const rand = rng(151);
  const defs =
    vgrad('water', [
      [0, '#0a2a6a'],
      [0.5, '#1a5aa8'],
      [1, '#0e3a7a'],
    ]) +
    vgrad('ray', [
      [0, '#bfe8ff', 0.45],
      [1, '#bfe8ff', 0],
    ]) +
    vgrad('afloor', [
      [0, '#1a3a78'],
      [1, '#0a1a48'],
    ]) +
    rgrad('jelly', [
      [0, '#ffd6f4', 0.9],
      [1, '#b8a0ff', 0.2],
    ]);
  let b = rect(0, 0, W, H, 'url(#water)');
  for (const [x, w] of /** @type {[number, number][]} */ ([
    [200, 160],
    [520, 220],
    [820, 140],
  ]))
    b += poly(
      [
        [x - w / 4, 225],
        [x + w / 4, 225],
        [x + w, 1600],
        [x - w, 1600],
      ],
      'url(#ray)',
    );
  // fish: small schools far, a few big ones near
  for (let i = 0; i < 46; i++) {
    const x = rand() * W;
    const y = 380 + rand() * 1000;
    const s = 0.4 + rand() * 0.6;
    const d = rand() < 0.5 ? 1 : -1;
    b += `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(d * s * 100) / 100} ${r1(s * 100) / 100})" opacity="${r1(0.4 + s * 0.5)}">${iconOf(6, pick(['#ffb86a', '#8ad8ff', '#ffe08a', '#ffffff'], i % 4))}</g>`;
  }
  b += `<g transform="translate(300 760) scale(4)" opacity="0.5">${iconOf(6, '#0a1e50')}</g>`;
  for (const [x, y, r] of /** @type {[number, number, number][]} */ ([
    [180, 1000, 40],
    [880, 700, 54],
  ]))
    b += `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#jelly)"/><path d="M${x - r * 0.6} ${y + 10} q10 80 0 140 M${x} ${y + 20} q-10 90 0 160 M${x + r * 0.6} ${y + 10} q10 80 0 140" stroke="#ffd6f4" stroke-width="4" fill="none" opacity="0.6"/>`;
  for (let i = 0; i < 30; i++)
    b += `<circle cx="${r1(rand() * W)}" cy="${r1(300 + rand() * 1200)}" r="${r1(3 + rand() * 9)}" fill="none" stroke="#dff4ff" stroke-width="2" opacity="0.6"/>`;
  // the tunnel's ribs, receding
  for (const [k, o] of /** @type {[number, number][]} */ ([
    [1, 1],
    [0.72, 0.7],
    [0.52, 0.5],
    [0.38, 0.35],
  ])) {
    const hw = 620 * k;
    const top = 1500 - 1280 * k;
    b += `<path d="M${r1(540 - hw)} ${1500 + (1 - k) * -60} V${r1(top + hw * 0.9)} Q${r1(540 - hw)} ${r1(top)} 540 ${r1(top)} Q${r1(540 + hw)} ${r1(top)} ${r1(540 + hw)} ${r1(top + hw * 0.9)} V${1500 + (1 - k) * -60}" fill="none" stroke="#cfe8ff" stroke-width="${r1(18 * k)}" opacity="${o}"/>`;
  }
  // the walkway with a blue shine
  b += rect(0, 1500, W, H - 1500, 'url(#afloor)');
  b += poly(
    [
      [430, 1500],
      [650, 1500],
      [900, H],
      [180, H],
    ],
    '#4a8ad8',
    'opacity="0.25"',
  );
  b += person(150, 1540, 0.75, '#06123a', 0, { tint: 0.5 }) + person(950, 1560, 0.8, '#06123a', 1, { tint: 0.5 });
  return frame(W, height, b, defs);
}

/** An indoor ice rink. @type {Scene} */
function rink({ width: W, height }) {
  const H = FULL;
  const rand = rng(161);
  const defs =
    vgrad('hall', [
      [0, '#1e2450'],
      [1, '#3a4a88'],
    ]) +
    vgrad('ice', [
      [0, '#cfe6ff'],
      [1, '#f4faff'],
    ]) +
    lampDefs();
  let b = rect(0, 0, W, H, 'url(#hall)');
  // roof trusses and lights
  for (let x = 0; x <= W; x += 120)
    b += `<path d="M${x} 240 L${x + 60} 360 L${x + 120} 240" fill="none" stroke="#4a5a98" stroke-width="6"/>`;
  b += rect(0, 350, W, 12, '#4a5a98');
  for (const x of [120, 360, 600, 840, 1000])
    b += `${glow(x, 380, 120, 0.7, 'lampGlow')}<circle cx="${x}" cy="380" r="16" fill="#fff6e0"/>`;
  // banners over the stands
  for (let i = 0; i < 6; i++)
    b += poly(
      [
        [60 + i * 180, 440],
        [140 + i * 180, 440],
        [140 + i * 180, 600],
        [100 + i * 180, 570],
        [60 + i * 180, 600],
      ],
      pick(['#f29cc4', '#8fb8ff', '#ffd66b'], i % 3),
    );
  // the stands, rows of seats, a few people
  for (let r = 0; r < 7; r++) {
    const y = 680 + r * 60;
    b += rect(0, y, W, 58, r % 2 ? '#2e3a78' : '#34428a');
    for (let x = 10; x < W; x += 44) {
      const c =
        rand() < 0.12 ? pick(['#f29cc4', '#ffd66b', '#ffffff'], Math.floor(rand() * 3)) : r % 2 ? '#5a6ac8' : '#4a5ab8';
      b += rect(x, y + 12, 32, 34, c, 'rx="8"');
    }
  }
  // the front row's bench along the glass, people on it and leaning on the boards to watch
  b += rect(0, 1060, W, 16, '#6a5a8a') + rect(0, 1076, W, 30, '#2a3270');
  for (const [x, k] of /** @type {[number, number][]} */ ([
    [90, 1],
    [250, 5],
    [470, 0],
    [640, 4],
    [830, 3],
    [1000, 2],
  ]))
    b += person(x, 1176, 0.5, '#2a2a5a', k, { tint: 0.35 });
  // the boards, then the ice
  b += rect(0, 1110, W, 150, '#f4f8ff') + rect(0, 1200, W, 24, '#3a7ad8') + rect(0, 1240, W, 20, '#f29cc4');
  for (let x = 0; x < W; x += 180)
    b +=
      rect(x + 14, 1124, 152, 64, pick(['#ffe4f0', '#e4ecff', '#fff4d8'], (x / 180) % 3), 'rx="10"') +
      rect(x, 1110, 4, 150, '#c8d4ec');
  b += rect(0, 1040, W, 70, '#cfe8ff', 'opacity="0.35"') + rect(0, 1040, W, 6, '#e8f4ff');
  for (let x = 60; x < W; x += 200) b += rect(x, 1040, 6, 70, '#e8f4ff', 'opacity="0.6"');
  b += rect(0, 1260, W, H - 1260, 'url(#ice)');
  // the rink's painted lines under the ice, the lights' reflections, the marks of blades
  b += rect(0, 1330, W, 8, '#e88aa8', 'opacity="0.45"') + rect(0, 1560, W, 10, '#d86a8a', 'opacity="0.4"');
  b += rect(0, 1880, W, 10, '#6a9ae8', 'opacity="0.35"');
  b += `<circle cx="540" cy="1560" r="190" fill="none" stroke="#6a9ae8" stroke-width="6" opacity="0.35"/>`;
  for (const x of [120, 360, 600, 840, 1000])
    b += `<ellipse cx="${x}" cy="1420" rx="60" ry="160" fill="#ffffff" opacity="0.45"/>`;
  let marks = '';
  for (let i = 0; i < 26; i++) {
    const x = rand() * W;
    const y = 1290 + rand() * 820;
    const len = 80 + rand() * 220;
    const bend = (rand() - 0.5) * 60;
    const x1 = Math.min(W, x + len);
    marks += `M${r1(x)} ${r1(y)} Q${r1((x + x1) / 2)} ${r1(y + bend)} ${r1(x1)} ${r1(y + bend * 0.3)} `;
  }
  b += `<path d="${marks}" stroke="#a8c8e8" stroke-width="3" fill="none" opacity="0.55"/>`;
  b += `<path d="M100 1600 Q540 1420 980 1640 M0 1880 Q500 1700 1080 1850 M200 2100 Q600 1980 1000 2100" stroke="#a8c8e8" stroke-width="4" fill="none" opacity="0.6"/>`;
  // skaters going round anticlockwise, smaller toward the boards, each on its own shadow
  for (const [x, y, s, dir, pose] of /** @type {[number, number, number, number, number][]} */ ([
    [150, 1300, 0.34, 1, 0],
    [420, 1310, 0.36, 1, 1],
    [700, 1296, 0.33, 1, 2],
    [960, 1320, 0.38, -1, 0],
    [300, 1400, 0.46, -1, 2],
    [800, 1420, 0.5, -1, 1],
    [560, 1470, 0.56, 1, 0],
    [140, 1560, 0.62, 1, 1],
    [930, 1620, 0.7, -1, 2],
  ]))
    b += skater(x, y, s, dir, pose);
  return frame(W, height, b, defs);
}

/**
 * A skater on the ice, blades at (x, y), about 300 units tall at scale 1, leaning into the
 * glide toward `dir` (1 to the right, -1 to the left). Poses: 0 gliding with one leg back and
 * the arms out, 1 stroking with hands behind the back, 2 gliding with the arms out and
 * the free leg lower, pushing off.
 * @param {number} x @param {number} y @param {number} s @param {number} dir @param {number} pose
 */
function skater(x, y, s, dir, pose) {
  const rand = rng(Math.round(x * 11 + y * 3 + pose * 57));
  const top = pick(CLOTHES, Math.floor(rand() * CLOTHES.length));
  const legs = pick(LEGWEAR, Math.floor(rand() * LEGWEAR.length));
  const hair = pick(HAIR, Math.floor(rand() * HAIR.length));
  const skin = pick(SKIN, Math.floor(rand() * SKIN.length));
  const scarf = pick(['#f29cc4', '#ffd66b', '#8fb8ff', '#ffffff'], Math.floor(rand() * 4));
  // shadow on the ice to the lower right, and a faint reflection under the blades
  let g = `<ellipse cx="40" cy="4" rx="80" ry="12" fill="#6a8ab8" opacity="0.3"/>`;
  // the standing leg, bent a little; the free leg reaching back (or pushing off)
  const back = pose !== 0 ? 'M6 -130 L60 -60 L70 -70 L18 -136Z' : 'M6 -130 L86 -96 L90 -110 L14 -142Z';
  g += `<path d="M-16 -136 L-6 -70 L-14 -8 H4 L12 -70 L6 -136Z ${back}" fill="${legs}"/>`;
  // boots and blades
  g += `<path d="M-20 -10 h28 l6 6 h-34Z" fill="#ffffff"/><path d="M-26 0 H18" stroke="#8a9ab8" stroke-width="3"/>`;
  g +=
    pose !== 0
      ? `<path d="M58 -70 l14 -6 l6 10 l-14 6Z" fill="#ffffff"/>`
      : `<path d="M84 -112 l18 2 l-2 14 l-18 -2Z" fill="#ffffff"/><path d="M84 -92 l22 3" stroke="#8a9ab8" stroke-width="3"/>`;
  // the body leaning forward into the glide
  g += `<path d="M-26 -250 Q2 -262 30 -246 L26 -130 H-24Z" fill="${top}"/>`;
  g += `<path d="M10 -254 Q24 -252 30 -246 L26 -130 H12Z" fill="#1a1030" opacity="0.16"/>`;
  // arms: out to balance, or folded behind the back
  if (pose === 1) g += `<path d="M-22 -236 L-34 -170 L-6 -150 L-2 -164 L-20 -176 L-10 -230Z" fill="${top}"/>`;
  else
    g +=
      `<path d="M-20 -240 L-96 -214 L-92 -200 L-16 -222Z M24 -240 L90 -256 L92 -242 L22 -222Z" fill="${top}"/>` +
      `<circle cx="-100" cy="-206" r="9" fill="${skin}"/><circle cx="98" cy="-250" r="9" fill="${skin}"/>`;
  // scarf flying behind, neck and head
  g += `<path d="M-14 -262 Q-50 -270 -74 -250 Q-50 -254 -18 -248Z" fill="${scarf}"/>`;
  g += `<rect x="-4" y="-274" width="18" height="16" fill="${skin}"/>`;
  g += `<circle cx="10" cy="-298" r="30" fill="${skin}"/>`;
  g += `<path d="M-22 -292 Q-24 -334 12 -332 Q44 -330 40 -296 Q26 -312 10 -310 Q-8 -312 -22 -292Z" fill="${hair}"/>`;
  g += `<path d="M22 -324 Q40 -314 40 -292 Q38 -276 24 -268 Q34 -294 22 -324Z" fill="#1a1030" opacity="0.14"/>`;
  return `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * -dir * 100) / 100} ${s}) rotate(-6)">${g}</g>`;
}

/** A summer festival at night: lanterns, stalls, fireworks. @type {Scene} */
function festival({ width: W, height }) {
  const H = FULL;
  const rand = rng(171);
  const defs =
    skyGrad('sky', 'night') +
    vgrad('ground', [
      [0, '#3a2a48'],
      [1, '#1e1630'],
    ]) +
    lampDefs() +
    starDefs();
  let b = rect(0, 0, W, H, 'url(#sky)') + starField(rand, { y: 240, w: W, h: 500, density: 100, sparkles: 0.05 });
  // fireworks
  /** @type {[number, number, number, string][]} */
  const bursts = [
    [300, 480, 150, '#ff9ad0'],
    [800, 400, 120, '#ffe08a'],
    [640, 640, 80, '#9ad8ff'],
  ];
  for (const [x, y, r, c] of bursts) {
    let f = '';
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      f += `<path d="M${r1(x + Math.cos(a) * r * 0.3)} ${r1(y + Math.sin(a) * r * 0.3)} L${r1(x + Math.cos(a) * r)} ${r1(y + Math.sin(a) * r)}" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`;
      f += `<circle cx="${r1(x + Math.cos(a) * r * 1.08)}" cy="${r1(y + Math.sin(a) * r * 1.08)}" r="5" fill="${c}"/>`;
    }
    b += `${f}<circle cx="${x}" cy="${y}" r="10" fill="#fff" opacity="0.9"/>`;
  }
  b += skyline(rand, 960, '#1a1640', false, 9);
  // stalls on both sides, lit inside, with blank signs
  /** @type {[number, number, [string, string], number][]} */
  const stalls = [
    [-30, 340, ['#e84a5a', '#ffffff'], 6],
    [380, 320, ['#3a6ad8', '#ffffff'], 1],
    [770, 340, ['#e8a030', '#ffffff'], 3],
  ];
  for (const [x, w, awn, icon] of stalls) {
    const y = x === 380 ? 1020 : 1000;
    const s = x === 380 ? 0.85 : 1;
    const h = 480 * s;
    b += glow(x + w / 2, y + h * 0.6, w * 0.8, 0.55, 'lampGlow');
    b += rect(x, y, w, h, '#ffd89a') + rect(x, y + h * 0.65, w, h * 0.35, '#8a4a3a');
    b += rect(x + 10, y + h * 0.55, w - 20, 20, '#fff', 'opacity="0.8"');
    for (let k = 0; k < 4; k++)
      b += `<g transform="translate(${x + w * 0.2 + k * w * 0.2} ${y + h * 0.48}) scale(0.5)">${iconOf(icon + k, '#c8503a')}</g>`;
    b += rect(x - 4, y - 20, 16, h + 20, '#4a2a2a') + rect(x + w - 12, y - 20, 16, h + 20, '#4a2a2a');
    for (let k = 0; k < 3; k++)
      b += rect(
        x + 20 + (k * (w - 40)) / 3,
        y + h * 0.7,
        (w - 40) / 3 - 8,
        h * 0.26,
        k % 2 ? '#f4e8d8' : awn[0],
        'rx="6"',
      );
    b += awning(x, y - 20, w, 70 * s, awn[0], awn[1]);
    b += signBoard(x + w * 0.15, y - 130 * s, w * 0.7, 90 * s, '#fff6e8', awn[0], icon);
  }
  // lantern strings
  for (const [y, sag, n] of /** @type {[number, number, number][]} */ ([
    [640, 60, 9],
    [760, 30, 7],
  ])) {
    b += `<path d="M0 ${y} Q540 ${y + sag * 2} 1080 ${y}" fill="none" stroke="#1a1020" stroke-width="4"/>`;
    for (let i = 1; i < n; i++) {
      const t = i / n;
      const x = t * 1080;
      const yy = y + sag * 4 * t * (1 - t) + 10;
      b +=
        glow(x, yy + 24, 60, 0.8, 'lampGlow') +
        `<rect x="${r1(x - 20)}" y="${r1(yy)}" width="40" height="54" rx="18" fill="${i % 2 ? '#ff6a5a' : '#ffd66b'}"/><rect x="${r1(x - 8)}" y="${r1(yy - 8)}" width="16" height="10" fill="#1a1020"/>`;
    }
  }
  // the path between the stalls, plain below
  b += rect(0, 1480, W, H - 1480, 'url(#ground)');
  b += poly(
    [
      [380, 1480],
      [700, 1480],
      [980, H],
      [100, H],
    ],
    '#4a3a58',
    'opacity="0.6"',
  );
  for (const [x, s, k] of /** @type {[number, number, number][]} */ ([
    [250, 0.7, 1],
    [330, 0.66, 0],
    [760, 0.72, 1],
    [860, 0.68, 2],
    [90, 0.95, 1],
    [1000, 1, 0],
  ]))
    b += person(x, x < 150 || x > 950 ? 1620 : 1500, s, '#4a2a50', k, { tint: 0.32 });
  // further off, the crowd strolling between the stalls
  for (const [x, k] of /** @type {[number, number][]} */ ([
    [150, 3],
    [200, 0],
    [420, 1],
    [455, 4],
    [610, 2],
    [650, 3],
    [930, 0],
    [975, 1],
  ]))
    b += person(x, 1440, 0.42, '#4a2a50', k, { tint: 0.38 });
  b += bokeh(rand, { y: 1000, w: W, h: 500, n: 16, colours: ['#ffd66b', '#ff9a8a'], rMin: 10, rMax: 30, opacity: 0.3 });
  return frame(W, height, b, defs);
}

/**
 * Every background by its file name without the extension: each takes the picture's size
 * and gives its SVG.
 * @type {Record<string, Scene>}
 */
export const scenes = {
  bg_classroom: classroom('sunset'),
  bg_classroom_morning: classroom('morning'),
  bg_classroom_noon: classroom('day'),
  bg_hallway: hallway,
  bg_library: library,
  bg_music_room: musicRoom,
  bg_gym: gym,
  bg_rooftop: rooftop('day'),
  bg_rooftop_night: rooftop('night'),
  bg_room: room('night'),
  bg_room_morning: room('morning'),
  bg_street: street('day'),
  bg_street_evening: street('evening'),
  bg_street_night: street('night'),
  bg_station: station('day'),
  bg_station_evening: station('evening'),
  bg_park: park('day'),
  bg_park_evening: park('evening'),
  bg_cafe: cafe,
  bg_shop: shop,
  bg_garden: garden,
  bg_beach: beach,
  bg_aquarium: aquarium,
  bg_rink: rink,
  bg_festival: festival,
  bg_stage: stage,
  bg_quiz: quiz,
};
