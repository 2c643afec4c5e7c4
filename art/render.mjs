// @ts-check
// Renders every picture of the game into assets/image/ and prints each file's size.
//
//   node art/render.mjs                  all pictures
//   node art/render.mjs bg_park ikemen_3  only these (names without extension)
//   node art/render.mjs --svg /tmp/svg   also write each picture's SVG there, for a look
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { BUDGET_BYTES, pictures } from './pictures.mjs';

const OUT_DIR = new URL('../assets/image/', import.meta.url);

/**
 * Renders one picture's SVG at its pixel width and encodes it in its format.
 * @param {import('./pictures.mjs').Picture} pic @param {string} svgText
 * @returns {Promise<Buffer>}
 */
export async function renderPicture(pic, svgText) {
  const png = new Resvg(svgText, {
    fitTo: { mode: 'width', value: pic.width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  })
    .render()
    .asPng();
  const img = sharp(png);
  switch (pic.format) {
    case 'webp':
      return img
        .webp({ quality: pic.quality ?? 80, alphaQuality: pic.alphaQuality ?? 100, effort: 6, smartSubsample: true })
        .toBuffer();
    case 'palette':
      return img
        .png({
          palette: true,
          quality: pic.paletteQuality ?? 100,
          colours: pic.colours ?? 256,
          effort: 10,
          compressionLevel: 9,
          dither: pic.dither ?? 0.6,
        })
        .toBuffer();
    case 'png':
      return img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
    default:
      throw new Error(`${pic.file}: unknown format ${pic.format}`);
  }
}

async function main() {
  const args = process.argv.slice(2);
  const svgAt = args.indexOf('--svg');
  const svgDir = svgAt >= 0 ? args.splice(svgAt, 2)[1] : undefined;
  const only = new Set(args);
  const chosen = pictures.filter((p) => only.size === 0 || only.has(p.file.replace(/\.\w+$/, '')));
  const unknown = [...only].filter((n) => !pictures.some((p) => p.file.replace(/\.\w+$/, '') === n));
  if (unknown.length) throw new Error(`no such picture: ${unknown.join(', ')}`);

  mkdirSync(OUT_DIR, { recursive: true });
  if (svgDir) mkdirSync(svgDir, { recursive: true });

  // Rendering is CPU-bound and resvg is synchronous: a small pool of async workers keeps
  // sharp's encoder (which runs off the main thread) busy while the next SVG renders.
  const queue = [...chosen];
  const workers = Array.from({ length: Math.min(availableParallelism(), 6) }, async () => {
    for (let pic = queue.shift(); pic; pic = queue.shift()) {
      const svgText = pic.svg();
      if (svgDir) writeFileSync(`${svgDir}/${pic.file.replace(/\.\w+$/, '')}.svg`, svgText);
      const data = await renderPicture(pic, svgText);
      writeFileSync(new URL(pic.file, OUT_DIR), data);
      const { width, height } = await sharp(data).metadata();
      console.log(`${pic.file.padEnd(26)} ${`${width} x ${height}`.padStart(12)} ${kb(data.length).padStart(9)}`);
    }
  });
  await Promise.all(workers);

  // The budget covers the whole folder, not only what was rendered this time.
  const total = readdirSync(OUT_DIR).reduce((sum, f) => sum + statSync(new URL(f, OUT_DIR)).size, 0);
  console.log(`total assets/image/: ${kb(total)} (budget ${kb(BUDGET_BYTES)})`);
  if (total > BUDGET_BYTES) {
    console.error('over budget: lower a quality or simplify a picture');
    process.exitCode = 1;
  }
}

/** @param {number} bytes */
function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
