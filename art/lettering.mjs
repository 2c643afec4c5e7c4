// @ts-check
// Turns the few words that are baked into pictures (the start button, the house adverts)
// into plain path outlines, stored in lettering.json. The renderer reads only that file, so
// rendering needs no font; this tool is run again only when a word changes.
//
// Needs the M PLUS 1 fonts (OFL 1.1; Debian package fonts-mplus):
//   apt-get install fonts-mplus && node art/lettering.mjs
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const FONT_DIR = process.env.MPLUS_DIR ?? '/usr/share/fonts/opentype/mplus';

/**
 * id -> [text, weight file]; sizes are normalised later, so only the shapes matter.
 * @type {Record<string, [string, string]>}
 */
const WORDS = {
  start: ['スタート', 'Black'],
  title: ['きらぼし姫', 'Black'],
  recommend: ['友だちにもすすめてね！', 'ExtraBold'],
  majority: ['多数派はどっち？', 'ExtraBold'],
  story: ['クイズで進む恋の物語', 'Bold'],
  cast: ['23人のイケメンと', 'ExtraBold'],
  dream: ['夢をつかもう！', 'ExtraBold'],
  play: ['いますぐあそぶ', 'Black'],
  // the title logo sets each letter on its own, so it can tilt and bounce
  logo_ki: ['き', 'Black'],
  logo_ra: ['ら', 'Black'],
  logo_bo: ['ぼ', 'Black'],
  logo_shi: ['し', 'Black'],
  logo_hime: ['姫', 'Black'],
};

const SIZE = 100;
/** @type {Record<string, { text: string, x: number, y: number, w: number, h: number, d: string }>} */
const out = {};
for (const [id, [text, weight]] of Object.entries(WORDS)) {
  const file = `${FONT_DIR}/Mplus1-${weight}.otf`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE * text.length * 1.2}" height="${SIZE * 2}">
    <text x="10" y="${SIZE * 1.3}" font-family="M PLUS 1" font-size="${SIZE}" fill="#000">${text}</text></svg>`;
  const r = new Resvg(svg, { font: { fontFiles: [file], loadSystemFonts: false, defaultFontFamily: 'M PLUS 1' } });
  const box = r.getBBox();
  const paths = [...r.toString().matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);
  if (!box || paths.length === 0) throw new Error(`no outline for ${id}: is the font at ${file}?`);
  // Round the coordinates: a tenth of a unit at size 100 is far below one pixel.
  const d = paths.join(' ').replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10));
  out[id] = {
    text,
    x: Math.floor(box.x),
    y: Math.floor(box.y),
    w: Math.ceil(box.width) + 1,
    h: Math.ceil(box.height) + 1,
    d,
  };
}
writeFileSync(new URL('./lettering.json', import.meta.url), `${JSON.stringify(out, null, 2)}\n`);
console.log(
  Object.entries(out)
    .map(([k, v]) => `${k}: ${v.w}x${v.h}, ${v.d.length} chars`)
    .join('\n'),
);
