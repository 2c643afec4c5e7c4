// @ts-check
// Pictures that carry their own words: the title's start button, the game's own house
// adverts (shown when no ad network is set up) and the home-screen icon.
import { Resvg } from '@resvg/resvg-js';
import { portrait } from './cast.mjs';
import {
  glow,
  layeredWord,
  palette,
  r1,
  rgrad,
  rng,
  sparkle,
  starDefs,
  starField,
  starPath,
  stickerWord,
  svg,
  vgrad,
  word,
} from './kit.mjs';

/**
 * Chapter n's young man, cropped to head and shoulders, in the box (x, y, w, h) of an
 * advert drawn at one pixel per unit. The crop starts at (left, top) of his portrait and is
 * `span` wide; its height follows the box. He is rendered on his own and placed as an image:
 * the renderer stumbles over translucent shapes that fall wholly outside its canvas, which a
 * crop of the portrait's vector shapes would produce.
 */
/**
 * @param {number} n @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {[number, number, number]} [crop]
 */
function bust(n, x, y, w, h, [left, top, span] = [160, 520, 760]) {
  const k = w / span;
  const cropLeft = Math.round(left * k);
  const cropTop = Math.round(top * k);
  const png = new Resvg(portrait(n, { width: 1080, height: 2340 }), {
    fitTo: { mode: 'width', value: Math.round(1080 * k) },
    font: { loadSystemFonts: false },
    crop: { left: cropLeft, top: cropTop, right: cropLeft + w, bottom: cropTop + h },
  })
    .render()
    .asPng();
  return `<image x="${x}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${png.toString('base64')}"/>`;
}

let cardCount = 0;
/** A bust on a tilted photo card with a white rim, the way the adverts show the cast. */
/**
 * @param {number} n @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {number} [rot] @param {[number, number, number]} [crop]
 */
function card(n, x, y, w, h, rot = 0, crop) {
  const id = `card${cardCount++}`;
  const cx = x + w / 2;
  const cy = y + h / 2;
  return `<g transform="rotate(${rot} ${cx} ${cy})">
    <rect x="${x + 6}" y="${y + 14}" width="${w}" height="${h}" rx="34" fill="#2a1a50" opacity="0.3"/>
    <clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="34"/></clipPath>
    <g clip-path="url(#${id})">${bust(n, x, y, w, h, crop)}</g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="34" fill="none" stroke="#fff" stroke-width="10"/></g>`;
}

/** The title's start button; its word is part of the picture, white on a dark rose outline. */
export function startButton() {
  const defs =
    vgrad('body', [
      [0, '#e0609a'],
      [0.3, '#c2306c'],
      [1, '#9a1f52'],
    ]) +
    vgrad('shine', [
      [0, '#fff', 0.5],
      [1, '#fff', 0],
    ]) +
    vgrad('rim', [
      [0, '#fff3c0'],
      [1, '#e9a93a'],
    ]);
  const b = `<rect x="4" y="10" width="422" height="146" rx="73" fill="#1e1f4f" opacity="0.3"/>
    <rect x="4" y="4" width="422" height="146" rx="73" fill="url(#rim)"/>
    <rect x="11" y="11" width="408" height="132" rx="66" fill="url(#body)"/>
    <rect x="40" y="15" width="350" height="26" rx="13" fill="url(#shine)"/>
    ${stickerWord('start', 80, 34, 270, 86, { stroke: '#6e1240', width: 14, shadow: 'rgba(60,10,40,0.45)' })}
    <path d="${starPath(50, 77, 24, 0.5)}" fill="#ffe58a" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
    <path d="${starPath(380, 77, 24, 0.5)}" fill="#ffe58a" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`;
  return svg(430, 160, b, defs);
}

/** A night-sky backdrop for the adverts. */
/** @param {number} W @param {number} H @param {number} seed */
function adSky(W, H, seed) {
  const rand = rng(seed);
  return {
    defs:
      vgrad('adsky', [
        [0, '#2a2a78'],
        [0.55, '#9a6ad0'],
        [1, '#ffb8d4'],
      ]) +
      starDefs() +
      rgrad('adhalo', [
        [0, '#fff0f8', 0.8],
        [1, '#fff0f8', 0],
      ]),
    body: `<rect width="${W}" height="${H}" fill="url(#adsky)"/>${starField(rand, { w: W, h: H * 0.7, density: 260, sparkles: 0.1 })}`,
  };
}

/**
 * A white-rimmed pill with a gradient face.
 * @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {string} top @param {string} bottom @param {string} id
 */
function pill(x, y, w, h, top, bottom, id) {
  return {
    defs: vgrad(id, [
      [0, top],
      [1, bottom],
    ]),
    body: `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="#fff"/><rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" rx="${h / 2 - 6}" fill="url(#${id})"/>`,
  };
}

/** Two 6:5 banners: 0 shows the title and the first young man, 1 the quiz. */
/** @param {number} kind */
export function adBanner(kind) {
  const W = 720;
  const H = 600;
  const sky = adSky(W, H, 300 + kind);
  let defs = sky.defs;
  let b = sky.body;
  if (kind === 0) {
    b += `<circle cx="470" cy="330" r="300" fill="url(#adhalo)"/>`;
    b += card(0, 330, 150, 350, 400, 5);
    b += stickerWord('title', 30, 40, 420, 120, { stroke: palette.deepRose, width: 16 });
    b += `${sparkle(480, 60, 30) + sparkle(60, 200, 20)}<path d="${starPath(470, 150, 26)}" fill="#ffe58a"/>`;
    const p = pill(20, 470, 520, 100, '#ffffff', '#ffe4f0', 'ribbon');
    defs += p.defs;
    b += p.body + word('recommend', 50, 492, 460, 56, `fill="${palette.deepRose}"`);
  } else {
    b += `<rect x="30" y="40" width="660" height="120" rx="40" fill="#fff"/><rect x="38" y="48" width="644" height="104" rx="34" fill="#fff1f7" stroke="#b9a7f0" stroke-width="4"/>`;
    b += word('majority', 70, 62, 580, 76, 'fill="#2a2458"');
    const blue = pill(40, 200, 420, 92, '#9ab8ff', '#4a62c8', 'pb');
    const pink = pill(40, 316, 420, 92, '#ffadd3', '#d4508f', 'pp');
    defs += blue.defs + pink.defs;
    b += blue.body + pink.body;
    b += `<circle cx="250" cy="246" r="24" fill="none" stroke="#fff" stroke-width="10"/>`;
    b += `<path d="M232 344 L268 380 M268 344 L232 380" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`;
    b += card(7, 470, 190, 220, 330, -4, [250, 560, 580]);
    b += stickerWord('title', 40, 440, 360, 84, { stroke: palette.deepRose, width: 14 });
    b += word(
      'story',
      40,
      536,
      380,
      44,
      'fill="#fff" stroke="#5a3a8a" stroke-width="10" paint-order="stroke" stroke-linejoin="round"',
    );
  }
  b += `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="28" fill="none" stroke="#fff" stroke-width="6"/>`;
  return svg(W, H, b, defs);
}

/** The full-screen house advert, portrait. */
export function adInterstitial() {
  const W = 1080;
  const H = 1920;
  const sky = adSky(W, H, 320);
  let defs = sky.defs;
  let b = sky.body;
  b += `<circle cx="540" cy="900" r="560" fill="url(#adhalo)"/>`;
  // three young men, the nearest in the middle
  b += `<rect y="1250" width="${W}" height="670" fill="url(#adfoot)"/>`;
  defs += vgrad('adfoot', [
    [0, '#ffb8d4', 0],
    [0.3, '#ffb8d4', 0.95],
    [1, '#ffd6e6', 1],
  ]);
  b += card(1, 40, 660, 360, 500, -8);
  b += card(2, 680, 660, 360, 500, 8);
  b += card(0, 280, 590, 520, 690, 0);
  b += stickerWord('title', 110, 190, 860, 230, { stroke: palette.deepRose, width: 26 });
  b += word(
    'cast',
    190,
    440,
    700,
    80,
    'fill="#fff" stroke="#5a3a8a" stroke-width="14" paint-order="stroke" stroke-linejoin="round"',
  );
  b += word('story', 150, 1340, 780, 84, `fill="${palette.deepRose}"`);
  const cta = pill(190, 1490, 700, 170, '#ffb3d6', '#d04f8a', 'cta');
  defs += cta.defs;
  b += `<rect x="190" y="1502" width="700" height="170" rx="85" fill="#8a2a5a" opacity="0.3"/>${cta.body}`;
  b += word('play', 260, 1530, 560, 92, 'fill="#fff"');
  b += word('recommend', 140, 1730, 800, 84, 'fill="#5a3a8a"');
  for (const [x, y, r] of /** @type {[number, number, number][]} */ ([
    [110, 170, 40],
    [980, 300, 32],
    [90, 560, 24],
    [1000, 1180, 30],
    [70, 1420, 26],
  ]))
    b += glow(x, y, r * 2, 0.6) + sparkle(x, y, r);
  b += `<path d="${starPath(960, 150, 50)}" fill="#ffe58a" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`;
  return svg(W, H, b, defs);
}

/** The home-screen icon: a crowned star on the night sky, full-bleed so it can be masked. */
export function appIcon() {
  const S = 512;
  const rand = rng(400);
  const defs =
    vgrad('isky', [
      [0, '#2a2a78'],
      [0.6, '#7a5ac0'],
      [1, '#f29cc4'],
    ]) +
    vgrad('istar', [
      [0, '#fff3b0'],
      [1, '#f5b83a'],
    ]) +
    starDefs();
  let b = `<rect width="${S}" height="${S}" fill="url(#isky)"/>`;
  b += starField(rand, { w: S, h: S, density: 400, sparkles: 0.05, maxR: 3 });
  b += glow(256, 290, 230, 0.7);
  b += `<path d="${starPath(256, 292, 165, 0.5)}" fill="url(#istar)" stroke="#fff" stroke-width="14" stroke-linejoin="round"/>`;
  b += `<circle cx="220" cy="300" r="12" fill="#5a3a4a"/><circle cx="292" cy="300" r="12" fill="#5a3a4a"/>
    <path d="M236 332 Q256 348 276 332" fill="none" stroke="#5a3a4a" stroke-width="8" stroke-linecap="round"/>
    <ellipse cx="196" cy="326" rx="16" ry="9" fill="#ff8fa8" opacity="0.6"/><ellipse cx="316" cy="326" rx="16" ry="9" fill="#ff8fa8" opacity="0.6"/>`;
  // the tiara
  b += `<path d="M200 150 L188 92 L226 122 L256 72 L286 122 L324 92 L312 150Z" fill="#fff6d0" stroke="#e9a93a" stroke-width="8" stroke-linejoin="round"/>
    <circle cx="256" cy="124" r="10" fill="${palette.deepRose}"/>`;
  b += sparkle(420, 110, 34) + sparkle(90, 400, 24) + sparkle(430, 430, 18);
  return svg(S, S, b, defs);
}

export { r1 };

/**
 * The title logo, transparent: 「きらぼし姫」 letter by letter on a bouncing line, white-rimmed
 * and outlined, gold to rose, under a tiara and a shooting star. 900 x 330 units.
 */
export function titleLogo() {
  const W = 900;
  const H = 330;
  const defs =
    vgrad('lface', [
      [0, '#fffbe6'],
      [0.42, '#ffe27a'],
      [0.62, '#ffb0cf'],
      [1, '#f0609e'],
    ]) +
    vgrad('lrim', [
      [0, '#e0468a'],
      [1, '#7a2f9a'],
    ]) +
    vgrad('lgloss', [
      [0, '#fff', 0.85],
      [0.45, '#fff', 0.1],
      [0.5, '#fff', 0],
    ]) +
    vgrad(
      'ltrail',
      [
        [0, '#ffffff', 0],
        [0.6, '#fff6c8', 0.9],
        [1, '#ffd66b', 1],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ) +
    vgrad('ltiara', [
      [0, '#fff8d8'],
      [1, '#f2b640'],
    ]) +
    starDefs('#fff4c0');
  /** [id, centre x, centre y, box size, tilt] */
  const letters = [
    ['logo_ki', 112, 200, 170, -9],
    ['logo_ra', 268, 186, 160, 5],
    ['logo_bo', 424, 196, 172, -5],
    ['logo_shi', 572, 180, 160, 8],
    ['logo_hime', 748, 186, 214, -3],
  ];
  /** @param {(id: string, x: number, y: number, s: number) => string} draw */
  const each = (draw) =>
    letters
      .map(
        ([id, cx, cy, size, tilt]) =>
          `<g transform="rotate(${tilt} ${cx} ${cy})">${draw(String(id), Number(cx) - Number(size) / 2, Number(cy) - Number(size) / 2, Number(size))}</g>`,
      )
      .join('');
  let b = '';
  // the shooting star's trail under the letters
  b += `<path d="M30 292 Q420 340 850 252" fill="none" stroke="url(#ltrail)" stroke-width="14" stroke-linecap="round"/>`;
  b += `<path d="M120 308 Q430 346 800 276" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`;
  // shadow, white rim, coloured outline, face, gloss: one layer at a time over all letters,
  // so a rim never cuts into the neighbouring letter's face
  b += `<g opacity="0.35">${each((id, x, y, s) => layeredWord(id, x, y, s, s, [{ fill: '#2a1a5a', stroke: '#2a1a5a', width: 42, dy: 10 }]))}</g>`;
  b += each((id, x, y, s) => layeredWord(id, x, y, s, s, [{ fill: '#fff', stroke: '#fff', width: 42 }]));
  b += each((id, x, y, s) => layeredWord(id, x, y, s, s, [{ fill: 'url(#lrim)', stroke: 'url(#lrim)', width: 22 }]));
  b += each((id, x, y, s) => layeredWord(id, x, y, s, s, [{ fill: 'url(#lface)' }, { fill: 'url(#lgloss)' }]));
  // a tiara on the princess
  b += `<g transform="translate(760 58) rotate(-8)"><path d="M-62 26 L-72 -22 L-34 4 L0 -40 L34 4 L72 -22 L62 26Z" fill="url(#ltiara)" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
    <circle cx="0" cy="6" r="11" fill="${palette.deepRose}" stroke="#fff" stroke-width="4"/><circle cx="-72" cy="-24" r="7" fill="#fff"/><circle cx="72" cy="-24" r="7" fill="#fff"/><circle cx="0" cy="-42" r="8" fill="#fff"/></g>`;
  // a big star at the head, the shooting star at the trail's end, sparkles around
  b += `<g transform="rotate(-14 52 70)"><path d="${starPath(52, 70, 48, 0.5)}" fill="url(#ltiara)" stroke="#fff" stroke-width="8" stroke-linejoin="round"/></g>`;
  b +=
    glow(852, 252, 60, 0.8) +
    `<path d="${starPath(852, 252, 30, 0.5)}" fill="#ffe27a" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`;
  for (const [x, y, r] of /** @type {[number, number, number][]} */ ([
    [200, 58, 20],
    [350, 44, 14],
    [500, 70, 24],
    [640, 40, 14],
    [880, 130, 18],
    [24, 220, 14],
    [600, 300, 12],
  ]))
    b += sparkle(x, y, r, '#fff');
  return svg(W, H, b, defs);
}
