// The young men's shared bust: head, face, hair, clothes. All in the coordinates of a
// 1080 x 2340 portrait; the face is centred at x 540 with the eyes at y 1010, so every
// chapter's young man stands in the same place and the pictures cross-fade cleanly.
import { r1 } from './kit.mjs';

const CX = 540;
const SKULL = { x: CX, y: 925, rx: 250, ry: 285 };

const pt = (x, y) => `${r1(x)} ${r1(y)}`;
const deg = (d) => (d * Math.PI) / 180;

/** Point on the hair's base ellipse at angle a (degrees, screen coordinates, 270 = top). */
function onSkull(a, grow = 0, s = SKULL) {
  return [s.x + (s.rx + grow) * Math.cos(deg(a)), s.y + (s.ry + grow) * Math.sin(deg(a))];
}

/**
 * The outline of the hair over the crown, from the left ear over the top to the right ear,
 * as path commands continuing from its first point.
 * style: 'smooth' (a soft dome), 'spiky' (pointed locks), 'fluffy' (round tufts),
 * 'wavy' (soft waves).
 */
function crown({ style = 'smooth', n = 9, amp = 40, lean = 0, from = 160, to = 380, grow = 0, rand }) {
  const step = (to - from) / n;
  const start = onSkull(from, grow);
  let d = `M${pt(...start)}`;
  for (let i = 0; i < n; i++) {
    const a0 = from + i * step;
    const a1 = a0 + step;
    const p1 = onSkull(a1, grow);
    const jitter = rand ? 0.75 + rand() * 0.5 : 1;
    if (style === 'smooth') {
      const c = onSkull((a0 + a1) / 2, grow + 12);
      d += ` Q${pt(...c)} ${pt(...p1)}`;
    } else if (style === 'fluffy' || style === 'wavy') {
      const c = onSkull((a0 + a1) / 2, grow + amp * jitter);
      d += ` Q${pt(...c)} ${pt(...p1)}`;
    } else {
      // A spike leans with the flow of the hair; the ones by the ears hang down.
      const mid = (a0 + a1) / 2 + lean;
      const tip = onSkull(mid, grow + amp * jitter);
      const c0 = onSkull(a0 + step * 0.6, grow + amp * 0.15);
      const c1 = onSkull(a1 - step * 0.1, grow + amp * 0.35);
      d += ` Q${pt(...c0)} ${pt(...tip)} Q${pt(...c1)} ${pt(...p1)}`;
    }
  }
  return d;
}

/**
 * Fringe: locks hanging over the forehead between the temples, drawn from the right temple
 * to the left one. Each lock is a curved point; sweep moves the points sideways.
 */
function fringe({ n = 5, tipY = 955, valleyY = 840, sweep = 0, left = 352, right = 728, lengths, rand, curl = 0.5 }) {
  const w = (right - left) / n;
  let d = '';
  for (let i = n - 1; i >= 0; i--) {
    const xr = left + (i + 1) * w;
    const xl = left + i * w;
    const len = lengths ? lengths[i] : 1;
    const j = rand ? (rand() - 0.5) * 20 : 0;
    const tx = (xl + xr) / 2 + sweep + j;
    const ty = valleyY + (tipY - valleyY) * len;
    const vy = i === 0 ? 880 : valleyY + (rand ? rand() * 16 : 0);
    d += ` Q${pt(xr - w * 0.1 + sweep * curl, (valleyY + ty) / 2)} ${pt(tx, ty)}`;
    d += ` Q${pt(xl + w * 0.3 + sweep * curl * 0.5, (vy + ty) / 2)} ${pt(xl, vy)}`;
  }
  return d;
}

/** Hair colours: main, shade (the back layer), light (the shine). */
export function hair(look, rand) {
  const { colour, shade, light, style = 'smooth' } = look;
  const n = look.n ?? 9;
  const amp = look.amp ?? 40;
  const grow = look.grow ?? 0;
  const sideLen = look.sideLen ?? 1090;
  const crownPath = crown({ style, n, amp, lean: look.lean ?? 0, grow, rand });
  const [rx, ry] = onSkull(380, grow);
  const [lx, ly] = onSkull(160, grow);
  // right ear -> right side lock -> temple -> fringe -> left temple -> left side lock
  const front =
    `${crownPath} L${pt(rx, ry)} Q${pt(rx - 10, sideLen - 40)} ${pt(rx - 40, sideLen)}` +
    ` Q${pt(740, 960)} ${pt(728, 880)}` +
    fringe({ ...look.fringe, rand }) +
    ` Q${pt(338, 960)} ${pt(lx + 40, sideLen)} Q${pt(lx + 8, sideLen - 40)} ${pt(lx, ly)}Z`;

  const back = look.back ?? defaultBack(grow);
  const shine = look.shine === false ? '' : shineBand(light, grow);
  const strands = look.strands ? strandLines(shade) : '';
  return {
    back: `<path d="${back}" fill="${shade}"/>`,
    front: `<path d="${front}" fill="${colour}"/>${shine}${strands}${look.extraFront ?? ''}`,
  };
}

function defaultBack(grow) {
  const [lx, ly] = onSkull(160, grow);
  const [rx, ry] = onSkull(380, grow);
  // behind the head, ending at the nape; only a little shows beside the ears
  return `${crown({ style: 'smooth', n: 6, grow: grow - 4 })} L${pt(rx, ry)} Q${pt(rx - 6, 1060)} ${pt(730, 1080)} L650 1110 L600 1150 L540 1130 L480 1150 L430 1110 L${pt(350, 1080)} Q${pt(lx + 6, 1060)} ${pt(lx, ly)}Z`;
}

/** The bright ring of shine across the crown. */
function shineBand(light, grow) {
  let d = '';
  const outer = [];
  const inner = [];
  for (let a = 212; a <= 328; a += 8) outer.push(onSkull(a, grow - 70));
  for (let a = 328, i = 0; a >= 212; a -= 8, i++) inner.push(onSkull(a, grow - (i % 2 === 0 ? 100 : 118)));
  d = `M${outer.map((p) => pt(...p)).join(' L')} L${inner.map((p) => pt(...p)).join(' L')}Z`;
  return `<path d="${d}" fill="${light}" opacity="0.45" stroke="${light}" stroke-width="6" stroke-linejoin="round"/>`;
}

function strandLines(shade) {
  return `<g fill="none" stroke="${shade}" stroke-width="5" stroke-linecap="round" opacity="0.55">
    <path d="M470 700 Q440 780 430 860"/><path d="M600 690 Q630 770 640 850"/><path d="M545 680 Q548 760 540 830"/></g>`;
}

/** Face, ears and neck in the given skin tones. */
export function head({ skin, skinShade, neckW = 124 }) {
  const face =
    'M340 930 C340 780 430 718 540 718 C650 718 740 780 740 930 C740 1040 702 1118 642 1178 C602 1216 572 1236 540 1236 C508 1236 478 1216 438 1178 C378 1118 340 1040 340 930Z';
  const nl = CX - neckW / 2;
  return {
    neck: `<path d="M${nl} 1120 H${nl + neckW} V1380 H${nl}Z" fill="${skinShade}"/>
      <path d="M${nl} 1160 Q${CX} 1290 ${nl + neckW} 1160 V1120 H${nl}Z" fill="${skinShade}" opacity="0.6"/>`,
    ears: `<ellipse cx="338" cy="990" rx="30" ry="50" fill="${skin}"/><ellipse cx="742" cy="990" rx="30" ry="50" fill="${skin}"/>
      <path d="M332 965 Q322 990 336 1018" stroke="${skinShade}" stroke-width="7" fill="none" stroke-linecap="round"/>
      <path d="M748 965 Q758 990 744 1018" stroke="${skinShade}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    face: `<path d="${face}" fill="${skin}"/>`,
  };
}

/** Both eyes. kind: 'round' (big, gentle), 'cool' (narrower), 'sharp' (upturned), 'sleepy'. */
export function eyes({ iris, irisDark, kind = 'round', glowing = false, id }) {
  const one = (cx, side) => {
    const s = side; // -1 left eye, 1 right eye (the outer corner is on that side)
    const h = kind === 'cool' ? 36 : kind === 'sharp' ? 38 : kind === 'sleepy' ? 32 : 46;
    const w = kind === 'round' ? 46 : 48;
    const cy = 1012;
    const top = cy - h;
    const white = `M${cx - w} ${cy + 2} Q${cx - w * 0.6} ${top - 6} ${cx} ${top} Q${cx + w * 0.7} ${top} ${cx + w} ${cy - 2 + (kind === 'sharp' ? -10 * s : 0)} Q${cx + w * 0.75} ${cy + h} ${cx} ${cy + h + 2} Q${cx - w * 0.75} ${cy + h} ${cx - w} ${cy + 2}Z`;
    const clip = `${id}e${side}`;
    const irisRx = 30;
    const irisRy = Math.max(h, 38);
    const lid =
      kind === 'sleepy'
        ? `M${cx - w - 6} ${cy - 4} Q${cx} ${top - 16} ${cx + w + 6} ${cy - 8}`
        : `M${cx - w - 6} ${cy + 4} Q${cx - w * 0.5} ${top - 12} ${cx + 6 * s} ${top - 6} Q${cx + w * 0.8} ${top - 2} ${cx + (w + 10) * 1} ${cy - 10 + (kind === 'sharp' ? -8 * s : 0)}`;
    // mirror the upper lid's flick so it always points to the outer corner
    const flip = s < 0 ? ` transform="translate(${2 * cx} 0) scale(-1 1)"` : '';
    return `<clipPath id="${clip}"><path d="${white}"${flip}/></clipPath>
      <path d="${white}" fill="#fff"${flip}/>
      <g clip-path="url(#${clip})">
        <ellipse cx="${cx}" cy="${cy + 6}" rx="${irisRx}" ry="${irisRy}" fill="url(#${id}iris)"/>
        <ellipse cx="${cx}" cy="${cy + 8}" rx="13" ry="${irisRy * 0.45}" fill="${irisDark}"/>
        ${glowing ? `<ellipse cx="${cx}" cy="${cy + 6}" rx="${irisRx}" ry="${irisRy}" fill="none" stroke="#fff6b0" stroke-width="5" opacity="0.8"/>` : ''}
        <circle cx="${cx + 11}" cy="${cy - 12}" r="10" fill="#fff"/>
        <circle cx="${cx - 12}" cy="${cy + 22}" r="4.5" fill="#fff" opacity="0.9"/>
        <path d="M${cx - w} ${top - 4} Q${cx} ${top + 8} ${cx + w} ${top - 4} V${top - 30} H${cx - w}Z" fill="${irisDark}" opacity="0.35"/>
      </g>
      <path d="${lid}" fill="none" stroke="#2a2238" stroke-width="9" stroke-linecap="round"${flip}/>
      <path d="M${cx - w * 0.55} ${cy + h + 8} Q${cx} ${cy + h + 14} ${cx + w * 0.55} ${cy + h + 8}" fill="none" stroke="#2a2238" stroke-width="3" opacity="0.35" stroke-linecap="round"/>`;
  };
  const defs = `<defs><linearGradient id="${id}iris" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${irisDark}"/><stop offset="0.55" stop-color="${iris}"/><stop offset="1" stop-color="${glowing ? '#fff6b0' : iris}"/></linearGradient></defs>`;
  const glow = glowing
    ? `<circle cx="452" cy="1012" r="80" fill="url(#glow)" opacity="0.45"/><circle cx="628" cy="1012" r="80" fill="url(#glow)" opacity="0.45"/>`
    : '';
  return defs + glow + one(452, -1) + one(628, 1);
}

/** Brows (drawn over the fringe, as is usual in this drawing style). */
export function brows(kind, colour) {
  const paths = {
    soft: ['M400 930 Q445 910 490 924', 'M590 924 Q635 910 680 930'],
    cool: ['M398 926 Q445 914 494 920', 'M586 920 Q635 914 682 926'],
    bold: ['M396 912 Q446 918 494 938', 'M586 938 Q634 918 684 912'],
    worried: ['M402 930 Q448 926 490 914', 'M590 914 Q632 926 678 930'],
    arched: ['M400 936 Q440 898 492 920', 'M588 920 Q640 898 680 936'],
  };
  const w = kind === 'bold' ? 13 : 9;
  return (paths[kind] ?? paths.soft)
    .map((d) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round"/>`)
    .join('');
}

/** Nose, mouth and blush. mouth: 'grin', 'smile', 'smirk', 'soft', 'open', 'cat'. */
export function features(mouth, { blush = 0.35, skinShade }) {
  const nose = `<path d="M548 1062 Q556 1088 540 1096" fill="none" stroke="${skinShade}" stroke-width="6" stroke-linecap="round"/>`;
  const m = {
    grin: '<path d="M490 1142 Q540 1150 590 1142 Q584 1196 540 1198 Q496 1196 490 1142Z" fill="#8c3a4a"/><path d="M496 1146 Q540 1152 584 1146 L582 1160 Q540 1166 498 1160Z" fill="#fff"/><path d="M512 1184 Q540 1172 568 1184 Q556 1196 540 1196 Q524 1196 512 1184Z" fill="#f28a9a"/>',
    smile:
      '<path d="M500 1150 Q540 1182 580 1150" fill="none" stroke="#8c3a4a" stroke-width="8" stroke-linecap="round"/>',
    smirk:
      '<path d="M505 1160 Q548 1172 584 1144" fill="none" stroke="#8c3a4a" stroke-width="8" stroke-linecap="round"/>',
    soft: '<path d="M515 1156 Q540 1170 565 1156" fill="none" stroke="#8c3a4a" stroke-width="7" stroke-linecap="round"/>',
    open: '<path d="M508 1146 Q540 1140 572 1146 Q566 1184 540 1186 Q514 1184 508 1146Z" fill="#8c3a4a"/><path d="M518 1172 Q540 1162 562 1172 Q552 1184 540 1184 Q528 1184 518 1172Z" fill="#f28a9a"/>',
    cat: '<path d="M500 1150 Q520 1170 540 1152 Q560 1170 580 1150" fill="none" stroke="#8c3a4a" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  };
  const cheeks = blush
    ? `<ellipse cx="420" cy="1098" rx="44" ry="20" fill="#ff8fa8" opacity="${blush}"/><ellipse cx="660" cy="1098" rx="44" ry="20" fill="#ff8fa8" opacity="${blush}"/>`
    : '';
  return cheeks + nose + (m[mouth] ?? m.smile);
}

/** The shoulders and chest; `wide` widens them for a sturdy build. */
export function torsoPath(wide = 0, drop = 0) {
  const l = 60 - wide;
  const r = 1020 + wide;
  const y = (v) => v + drop;
  return `M${l - 20} 2340 L${l} ${y(1660)} C${l} ${y(1540)} ${150 - wide} ${y(1470)} ${300 - wide / 2} ${y(1440)} C380 ${y(1420)} 440 1390 470 1330 H610 C640 1390 700 ${y(1420)} ${780 + wide / 2} ${y(1440)} C${930 + wide} ${y(1470)} ${r} ${y(1540)} ${r} ${y(1660)} L${r + 20} 2340Z`;
}

/** Where the sleeves meet the body: two soft seams. */
export function armSeams(wide = 0) {
  const seam = `<path d="M${250 - wide} 1480 Q${205 - wide} 1760 ${215 - wide} 2340" fill="none" stroke="#000" stroke-opacity="0.1" stroke-width="9"/>`;
  return `${seam}<g transform="translate(1080 0) scale(-1 1)">${seam}</g>`;
}

export { CX, SKULL, onSkull, crown, pt };
