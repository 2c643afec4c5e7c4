// @ts-check
// Every picture the game ships: its file under assets/image/, its width in pixels (about
// 1.08 px per layout unit of the widest size the game draws it at, so it is sharp on a
// 1080-px-wide phone; the height follows the source's own proportions), its format, and
// the function that gives its SVG.
import { readFileSync } from 'node:fs';
import { cast, EXPRESSIONS, portrait } from './lib/cast.mjs';
import { adBanner, adInterstitial, appIcon, startButton, titleLogo } from './lib/promo.mjs';
import { scenes } from './lib/scenes.mjs';

/** The whole folder's budget. */
export const BUDGET_BYTES = 6.5 * 1024 * 1024;

/**
 * @typedef {object} Picture
 * @property {string} file name under assets/image/
 * @property {number} width in pixels
 * @property {string} format 'webp', 'palette' (a palette PNG) or 'png'
 * @property {string} note what it is for, and its width in layout units
 * @property {() => string} svg its source
 * @property {number} [quality] WebP quality, 80 unless set
 * @property {number} [alphaQuality] WebP quality of the transparency, 100 unless set
 * @property {number} [dither] palette dithering, 0.6 unless set
 * @property {number} [colours] most colours of a palette PNG, 256 unless set
 * @property {number} [paletteQuality] quantising quality of a palette PNG, 100 unless set
 */

/** Full-screen pictures, portrait: height / width 1.75, the shape the game's fitting always covers. */
export const SCREEN = { width: 1080, height: 1890 };

/**
 * WebP quality of the backgrounds: 75, where flat colours and soft gradients show no loss on a
 * phone and weigh about a seventh less than at 80. The first chapter's places and the quiz's
 * come down with the first chapter, whose payload is kept small; the star-filled night scenes
 * would otherwise weigh over 60 KB.
 */
const BG_DEFAULT_QUALITY = 75;
/** @type {Record<string, number>} */
const BG_QUALITY = {
  bg_room: 42,
  bg_classroom_noon: 40,
  bg_stage: 36,
  bg_quiz: 40,
  bg_festival: 70,
  bg_rooftop_night: 70,
};

/** @param {string} name */
const fromFile = (name) => () => readFileSync(new URL(`./svg/${name}.svg`, import.meta.url), 'utf8');

/**
 * [file, px width, drawn at (layout units)] for the hand-drawn interface pieces in svg/.
 * @type {[string, number, string][]}
 */
const ui = [
  ['btn_blue.png', 1048, 'first answer and the OKする choice, 950'],
  ['btn_blue_selected.png', 1048, 'the same, selected, 970'],
  ['btn_pink.png', 1048, 'second answer and the お断りする choice, 950'],
  ['btn_pink_selected.png', 1048, 'the same, selected, 970'],
  ['btn_mask.png', 52, 'rounded start of a gauge bar, 48'],
  ['button0.png', 356, 'decline in the review prompt, 330'],
  ['button1.png', 432, 'accept, 次へ, ending buttons, 330 to 400'],
  ['button2.png', 324, 'OK of the name entry and the update notice, 300'],
  ['button3.png', 594, 'menu entries 400, story list entries 550'],
  ['normal_popup.png', 832, 'popup panel, 650 to 770'],
  ['popup_review.png', 832, 'no-connection notice panel, 770'],
  ['icon_close.png', 92, 'close icon, 85'],
  ['btn_menu.png', 140, 'menu button, 130'],
  ['button_return2.png', 140, 'story list back button, 130'],
  ['volume_on_icon.png', 88, 'sound button, 80'],
  ['volume_off_icon.png', 88, 'sound button while muted, 80'],
  ['text_frame.png', 1080, 'dialogue frame, 1000'],
  ['pageicon.png', 40, 'page icon, 30'],
  ['midashi.png', 1080, 'quiz heading, 1000'],
  ['marubatsu_frame.png', 72, 'result cell frame, 65'],
  ['maru.png', 60, 'right-answer mark, 55'],
  ['batsu.png', 60, 'wrong-answer mark, 55'],
  ['icon_multi.png', 80, 'majority crown, 70'],
];

/** @type {Picture[]} */
export const pictures = [
  ...ui.map(([file, width, note]) => ({
    file,
    width,
    format: 'palette',
    note,
    svg: fromFile(file.replace('.png', '')),
  })),
  { file: 'btn_start.png', width: 464, format: 'palette', note: 'title start button, 430', svg: startButton },
  // transparent; WebP keeps its soft shadow and gradients far smaller than a PNG would
  {
    file: 'title_logo.webp',
    width: 972,
    format: 'webp',
    quality: 80,
    alphaQuality: 80,
    note: 'title logo, 900',
    svg: titleLogo,
  },
  ...Object.keys(scenes).map((name) => ({
    file: name === 'bg_classroom' ? 'bg_classroom.png' : `${name}.webp`,
    width: SCREEN.width,
    // The classroom is the first background every new player sees: a palette PNG, flat colours.
    format: name === 'bg_classroom' ? 'palette' : 'webp',
    // its rows of desks weigh too much with a full palette: 32 flat colours, undithered, suit it
    ...(name === 'bg_classroom' ? { colours: 32, paletteQuality: 60, dither: 0 } : {}),
    quality: BG_QUALITY[name] ?? BG_DEFAULT_QUALITY,
    note: 'background',
    svg: () => /** @type {import('./lib/scenes.mjs').Scene} */ (scenes[name])(SCREEN),
  })),
  // Each young man twice: his everyday look, and the confession the story cross-fades to.
  ...cast.flatMap((_, n) =>
    EXPRESSIONS.map((expression) => ({
      file: expression === 'neutral' ? `ikemen_${n}.webp` : `ikemen_${n}_${expression}.webp`,
      width: SCREEN.width,
      format: 'webp',
      // chapter 0's pair comes down with the first chapter, whose payload may not grow
      quality: n === 0 ? 62 : undefined,
      note:
        (n === 0 ? 'chapter 0, title background' : n === 5 ? 'chapter 5, story list background' : `chapter ${n}`) +
        (expression === 'neutral' ? '' : `, ${expression}`),
      svg: () => portrait(n, SCREEN, expression),
    })),
  ),
  { file: 'ad_banner_0.png', width: 720, format: 'palette', note: 'house advert, 6:5 banner', svg: () => adBanner(0) },
  { file: 'ad_banner_1.png', width: 720, format: 'palette', note: 'house advert, 6:5 banner', svg: () => adBanner(1) },
  {
    file: 'ad_interstitial.png',
    width: 1080,
    format: 'palette',
    note: 'house advert, full screen',
    svg: adInterstitial,
  },
  { file: 'icon_512.png', width: 512, format: 'png', note: 'app icon', svg: appIcon },
  { file: 'icon_192.png', width: 192, format: 'png', note: 'app icon', svg: appIcon },
  { file: 'favicon.png', width: 64, format: 'png', note: 'page icon', svg: appIcon },
];
