/*
 * Runs the page rewrite on a small built page held as a string, and the stylesheet compactor on a
 * short sample. The rewrite tests share one page and one set of paint data, which the case table
 * copies with changes instead of mutating. Expectations are mostly exact substrings, so attribute
 * order and spacing count; head and body are cut apart where a tag's place matters.
 */
import { describe, expect, it } from 'vitest';
import { compactCss, type FirstPaint, rewritePage } from './first-paint';

/** A page as the build leaves it: a stylesheet in the head (the bundle's), one at the end of the body. */
const PAGE = `<!doctype html><html><head>
<script type="module" crossorigin src="./build/index-1.js"></script>
<link rel="stylesheet" crossorigin href="./build/index-1.css">
</head><body>
<div id="kb-shell"><img class="kb-shell-bg" src="./assets/image/bg.webp" alt="">
<label><img src="./assets/image/start.png" alt=""></label></div>
<link rel="stylesheet" href="./assets/fonts/fonts.css" />
</body></html>`;

/**
 * The path must match an image source in the page below `./assets/`, or the picture is skipped.
 * Bytes 1, 2, 3 encode to `AQID` in base64.
 */
const START = { path: 'image/start.png', bytes: new Uint8Array([1, 2, 3]) };
const PAINT: FirstPaint = {
  css: '#kb-shell{inset:0}',
  inline: [START],
  background: { path: 'image/bg.webp', width: 1080, height: 1890, placeholder: new Uint8Array([4, 5]) },
};

const headOf = (html: string) => html.slice(0, html.indexOf('</head>'));
const bodyOf = (html: string) => html.slice(html.indexOf('<body>'));

describe('the page rewritten for its first paint', () => {
  it('leaves no stylesheet in the head to hold the first paint back, and still fetches each from there', () => {
    const page = rewritePage(PAGE, PAINT);
    expect(headOf(page)).not.toContain('rel="stylesheet"');
    expect(headOf(page)).toContain('<link rel="preload" as="style" crossorigin href="./build/index-1.css">');
    // This sheet already sits in the body, yet it gets a preload too; the self-closing slash is
    // dropped when the tag is rebuilt.
    expect(headOf(page)).toContain('<link rel="preload" as="style" href="./assets/fonts/fonts.css">');
    // Both stylesheets still apply, after the drawing, and the script stays where it was.
    const body = bodyOf(page);
    expect(body.indexOf('kb-shell')).toBeLessThan(body.indexOf('href="./build/index-1.css"'));
    // One is the sheet moved out of the head, the other the fonts sheet that never moved.
    expect(body.match(/rel="stylesheet"/g)).toHaveLength(2);
    expect(headOf(page)).toContain('src="./build/index-1.js"');
  });

  it('carries the styles, the button and the background’s placeholder and size in the page itself', () => {
    const page = rewritePage(PAGE, PAINT);
    // The dot matches no line break, so the styles must stay on one line; without a match the
    // empty fallback fails the next check.
    const style = headOf(page).match(/<style>(.*)<\/style>/)?.[1] ?? '';
    expect(style.startsWith('#kb-shell{inset:0}')).toBe(true);
    expect(style).toContain('.kb-shell-bg{background:url(data:image/webp;base64,BAU=) 0 0/100% 100%}');
    expect(page).toContain('<label><img src="data:image/png;base64,AQID" alt=""></label>');
    // The game's own button still finds its picture fetched.
    expect(headOf(page)).toContain('<link rel="preload" as="image" href="./assets/image/start.png">');
    expect(page).toContain('<img class="kb-shell-bg" src="./assets/image/bg.webp" width="1080" height="1890" alt="">');
  });

  it.each([
    ['no pictures in the content', { css: PAINT.css }],
    ['pictures the drawing does not show', { ...PAINT, inline: [{ ...START, path: 'image/other.png' }] }],
  ])('with %s, the drawing keeps its pictures as files', (_case, paint: FirstPaint) => {
    const page = rewritePage(PAGE, paint);
    expect(page).toContain('src="./assets/image/start.png"');
    expect(page).not.toContain('as="image"');
    // No closing tag here, because the second case still has a background and so appends its
    // placeholder rule.
    expect(page).toContain('<style>#kb-shell{inset:0}');
    if (!paint.background) expect(page).not.toContain('width="1080"');
  });

  it('compacts our own stylesheets without changing what they say', () => {
    // Spaces around `*` and `/` must survive, since `calc()` needs them around some operators.
    const css = `/* note */\n.a > .b {\n  width: calc(100cqh * 9 / 16);\n  top: env(x, 0px);\n}\n@container (min-aspect-ratio: 100 / 161) {\n  .c { top: 5cqw; }\n}\n`;
    expect(compactCss(css)).toBe(
      '.a>.b{width:calc(100cqh * 9 / 16);top:env(x,0px)}@container (min-aspect-ratio:100 / 161){.c{top:5cqw}}',
    );
  });
});
