import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * What the page needs for its first paint, carried in the page itself so that the first frame waits for
 * no second round trip: the styles of the title's drawing, its start button's picture, and a few hundred
 * bytes standing in for its background until the picture itself arrives. A content folder without one
 * of those pictures leaves its part out: the drawing then shows the picture once it has arrived.
 */
export interface FirstPaint {
  /** The styles in force before any stylesheet has arrived, in order. */
  css: string;
  /** Pictures written into the page: each one's packaged path (below `assets/`) and its bytes. */
  inline?: { path: string; bytes: Uint8Array }[];
  /** The background the placeholder stands in for: its packaged path and size, and the placeholder. */
  background?: { path: string; width: number; height: number; placeholder: Uint8Array };
}

const MIME: Record<string, string> = { png: 'image/png', webp: 'image/webp', jpg: 'image/jpeg' };

const dataUrl = (path: string, bytes: Uint8Array) =>
  `data:${MIME[path.split('.').pop() ?? ''] ?? 'application/octet-stream'};base64,${Buffer.from(bytes).toString('base64')}`;

/** Comments and runs of white space out; nothing else in our own stylesheets depends on them. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/:\s+/g, ':')
    .replace(/;}/g, '}')
    .trim();
}

const attrs = (tag: string) => tag.replace(/^<link\s+|\s*\/?>$/g, '');
const srcOf = (path: string) => `src="./assets/${path}"`;

/**
 * The page rewritten for its first paint:
 * - the first-paint styles go into the head as one `<style>` element;
 * - stylesheets move from the head to the end of the body, and each is fetched from the head as a
 *   preload: one in the head holds back the first paint until it has arrived, one at the end of the body
 *   only what follows it (nothing), while the game's script still waits for it before it runs;
 * - the start and sound buttons' pictures are written into the drawing, and still preloaded for the game's
 *   own buttons;
 * - the drawing's background gets its size and the placeholder beneath it.
 */
export function rewritePage(html: string, paint: FirstPaint): string {
  const headEnds = html.indexOf('</head>');
  const sheets = [...html.matchAll(/<link\s[^>]*rel="stylesheet"[^>]*>/g)];
  const inHead = sheets.filter((m) => (m.index ?? 0) < headEnds).map((m) => m[0]);
  let out = html;
  for (const sheet of inHead) out = out.replace(sheet, '');
  let css = paint.css;
  const headEnd = sheets.map((s) => `<link ${attrs(s[0]).replace('rel="stylesheet"', 'rel="preload" as="style"')}>`);
  const { inline = [], background } = paint;
  for (const picture of inline) {
    if (!out.includes(srcOf(picture.path))) continue;
    out = out.replace(srcOf(picture.path), `src="${dataUrl(picture.path, picture.bytes)}"`);
    headEnd.push(`<link rel="preload" as="image" href="./assets/${picture.path}">`);
  }
  if (background && out.includes(srcOf(background.path))) {
    const { path, width, height, placeholder } = background;
    out = out.replace(srcOf(path), `${srcOf(path)} width="${width}" height="${height}"`);
    css += `.kb-shell-bg{background:url(${dataUrl('placeholder.webp', placeholder)}) 0 0/100% 100%}`;
  }
  out = out.replace('</head>', `${[`<style>${css}</style>`, ...headEnd].join('\n')}\n</head>`);
  return out.replace('</body>', `${inHead.map((s) => `<link ${attrs(s)}>`).join('\n')}\n</body>`);
}

/** The buttons' pictures, written into the page (a few kilobytes), and the background given a placeholder. */
const INLINE_PICTURES = ['image/btn_start.png', 'image/volume_on_icon.png'];
const BACKGROUND = 'image/ikemen_0.webp';
/** A few hundred bytes: the browser's smooth scaling makes a soft version of the picture of them. */
const PLACEHOLDER_WIDTH = 32;

/** The first paint's parts, read from the source and the content folder as the page is served or built. */
async function readFirstPaint(root: string, assets: string): Promise<FirstPaint> {
  const css = ['src/toolkit/safe-area.css', 'src/title/title-shell.css']
    .map((f) => compactCss(readFileSync(join(root, f), 'utf8')))
    .join('');
  const paint: FirstPaint = { css };
  paint.inline = INLINE_PICTURES.filter((p) => existsSync(join(assets, p))).map((path) => ({
    path,
    bytes: readFileSync(join(assets, path)),
  }));
  if (existsSync(join(assets, BACKGROUND))) {
    const { default: sharp } = await import('sharp');
    const picture = sharp(join(assets, BACKGROUND));
    const { width = 0, height = 0 } = await picture.metadata();
    const placeholder = await picture.resize(PLACEHOLDER_WIDTH).webp({ quality: 40 }).toBuffer();
    paint.background = { path: BACKGROUND, width, height, placeholder };
  }
  return paint;
}

/** Rewrites the page for its first paint (see {@link rewritePage}), in development and in builds. */
export function firstPaint(root: string, assets: () => string): Plugin {
  return {
    name: 'first-paint',
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => rewritePage(html, await readFirstPaint(root, assets())),
    },
  };
}
