// @ts-check
// The parts a young man is drawn from: head and face shape, eyes, brows, nose, mouth, hair,
// shoulders and hands. Everything is in the construction frame of a bust 1080 wide: the
// face is centred at x 540 with the eyes at y 1012 and the chin near y 1236; cast.mjs places,
// scales and tilts the result on the picture. Every part takes its own measurements, so each
// young man has his own face rather than one face with other hair.
import { r1 } from './kit.mjs';

const CX = 540;
const EYE_Y = 1012;
const SKULL = { x: CX, y: 925, rx: 250, ry: 285 };
const INK = '#2a2238';

/** @param {number} x @param {number} y */
const pt = (x, y) => `${r1(x)} ${r1(y)}`;
/** @param {number} d */
const deg = (d) => (d * Math.PI) / 180;

/**
 * Point on the hair's base ellipse at angle a (degrees, screen coordinates, 270 = top).
 * @param {number} a @param {number} [grow] @returns {[number, number]}
 */
function onSkull(a, grow = 0, s = SKULL) {
  return [s.x + (s.rx + grow) * Math.cos(deg(a)), s.y + (s.ry + grow) * Math.sin(deg(a))];
}

/**
 * @typedef {object} CrownOpts
 * @property {string} [style] 'smooth' (a soft dome), 'spiky' (pointed locks), 'fluffy' (round tufts), 'wavy'
 * @property {number} [n] number of locks
 * @property {number} [amp] how far the locks stand out
 * @property {number} [lean] how far the spikes lean with the flow of the hair (degrees)
 * @property {number} [from] start angle
 * @property {number} [to] end angle
 * @property {number} [grow] how far the whole crown stands off the skull
 * @property {() => number} [rand]
 */

/**
 * The outline of the hair over the crown, from the left ear over the top to the right ear.
 * @param {CrownOpts} o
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
 * @typedef {object} FringeOpts
 * @property {number} [n] number of locks
 * @property {number} [tipY] where the longest lock ends
 * @property {number} [valleyY] where the locks part
 * @property {number} [sweep] sideways swing of the points
 * @property {number} [left] @property {number} [right]
 * @property {number[]} [lengths] each lock's length, 1 = to tipY
 * @property {number} [curl]
 * @property {number} [part] where the hair parts, 0 the left temple to 1 the right
 * @property {boolean} [blunt] cut straight across
 */

/**
 * Fringe: locks hanging over the forehead between the temples, drawn from the right temple
 * to the left one. The locks are of uneven width and length (his own, from `rand`), they fall
 * away from the parting (`part`, 0 at the left temple to 1 at the right) and curve as they
 * fall; `sweep` swings their ends sideways; `blunt` cuts them straight, a heavy fringe.
 * @param {FringeOpts & { rand?: () => number }} o
 */
function fringe({
  n = 5,
  tipY = 955,
  valleyY = 840,
  sweep = 0,
  left = 352,
  right = 728,
  lengths,
  rand,
  curl = 0.5,
  part,
  blunt = false,
}) {
  const r = rand ?? (() => 0.5);
  const weights = Array.from({ length: n }, () => 0.55 + r() * 0.95);
  const total = weights.reduce((a, b) => a + b, 0);
  const edges = [left];
  for (const w of weights) edges.push((edges.at(-1) ?? left) + ((right - left) * w) / total);
  // the parting: where the locks divide, the hair rises highest
  const partX = left + (right - left) * (part ?? (sweep >= 0 ? 0.3 : 0.7));
  let d = '';
  for (let i = n - 1; i >= 0; i--) {
    const xl = edges[i] ?? left;
    const xr = edges[i + 1] ?? right;
    const w = xr - xl;
    const mid = (xl + xr) / 2;
    const away = Math.sign(mid - partX) || 1;
    const len = (lengths ? (lengths[i] ?? 1) : 1) * (blunt ? 1 : 0.85 + r() * 0.3);
    const ty = valleyY + (tipY - valleyY) * len;
    // a lock falls away from the parting and bends with the sweep
    const bendX = sweep * (0.5 + len * 0.6) + away * w * 0.28;
    const tx = mid + bendX;
    const nearPart = Math.abs(xl - partX) < w * 0.6;
    const vy = i === 0 ? 880 : valleyY + r() * 26 - (nearPart ? 46 : 0);
    if (blunt) {
      d += ` C${pt(xr + 4, valleyY + (ty - valleyY) * 0.5)} ${pt(xr + bendX * 0.4, ty - 20)} ${pt(xr + bendX * 0.3 - 4, ty + r() * 10)}`;
      d += ` Q${pt(mid + bendX * 0.3, ty + 14)} ${pt(xl + bendX * 0.3 + 6, ty + r() * 10)}`;
      d += ` C${pt(xl + 10, ty - 30)} ${pt(xl + 4, vy + 30)} ${pt(xl, vy)}`;
      continue;
    }
    // the outer side of the lock bows out, its inner side curls back like a comma
    d += ` C${pt(xr - w * 0.05 + sweep * curl * 0.3, valleyY + (ty - valleyY) * 0.5)} ${pt(tx + away * w * 0.3, ty - (ty - valleyY) * 0.22)} ${pt(tx, ty)}`;
    d += ` C${pt(tx - away * w * 0.05 - w * 0.1, ty - (ty - vy) * 0.35)} ${pt(xl + w * 0.3 + sweep * curl * 0.4, vy + (ty - vy) * 0.45)} ${pt(xl, vy)}`;
  }
  return d;
}

/**
 * @typedef {object} HairLook
 * @property {string} colour @property {string} shade @property {string} light
 * @property {string} [style] @property {number} [n] @property {number} [amp] @property {number} [lean]
 * @property {number} [grow] @property {number} [sideLen] how far the side locks reach
 * @property {FringeOpts} [fringe] @property {string} [back] path of the back layer
 * @property {boolean} [shine] @property {boolean} [strands] @property {string} [extraFront]
 */

/**
 * The hair in two layers: the back one behind the head and shoulders, the front one over
 * the forehead.
 * @param {HairLook} look @param {() => number} rand
 */
export function hair(look, rand, id = 'h') {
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
  const shine = look.shine === false ? '' : shineBand(light, grow, rand);
  const strands = strandLines(shade, look.strands ? 0.6 : 0.35);
  // Cel shading, lit from the upper left: the side away from the light and the lower ends of
  // the locks take the shade tone; the ring of shine is cut to the hair's own outline.
  const clip = `${id}hf`;
  const cel =
    `<path d="M${CX + 30} 560 C${CX + 250} 600 ${CX + 330} 800 ${CX + 320} 1400 H1200 V400Z" fill="${shade}" opacity="0.55"/>` +
    `<path d="M200 ${r1((look.fringe?.valleyY ?? 840) + 40)} Q540 ${r1((look.fringe?.valleyY ?? 840) + 10)} 880 ${r1((look.fringe?.valleyY ?? 840) + 40)} V1500 H200Z" fill="${shade}" opacity="0.4"/>`;
  return {
    frontPath: front,
    back: `<path d="${back}" fill="${shade}"/><path d="${back}" fill="#000" opacity="0.18"/>`,
    front:
      `<clipPath id="${clip}"><path d="${front}"/></clipPath>` +
      `<path d="${front}" fill="${colour}"/>` +
      `<g clip-path="url(#${clip})">${cel}${shine}${strands}</g>` +
      `<path d="${front}" fill="none" stroke="${darker(shade)}" stroke-width="6" stroke-linejoin="round"/>${look.extraFront ?? ''}`,
  };
}

/** @param {number} grow */
function defaultBack(grow) {
  const [lx, ly] = onSkull(160, grow);
  const [rx, ry] = onSkull(380, grow);
  // behind the head, ending at the nape; only a little shows beside the ears
  return `${crown({ style: 'smooth', n: 6, grow: grow - 4 })} L${pt(rx, ry)} Q${pt(rx - 6, 1060)} ${pt(730, 1080)} L650 1110 L600 1150 L540 1130 L480 1150 L430 1110 L${pt(350, 1080)} Q${pt(lx + 6, 1060)} ${pt(lx, ly)}Z`;
}

/**
 * The bright ring of shine across the crown: its lower edge breaks where the locks divide,
 * at uneven places of his own (from `rand`), not in a regular saw-tooth.
 * @param {string} light @param {number} grow @param {() => number} rand
 */
function shineBand(light, grow, rand) {
  /** @type {[number, number][]} */
  const outer = [];
  for (let a = 214; a <= 326; a += 8) outer.push(onSkull(a, grow - 70));
  let d = `M${outer.map((p) => pt(...p)).join(' L')}`;
  let a = 326;
  while (a > 214) {
    const step = 14 + rand() * 18;
    const a1 = Math.max(214, a - step);
    const dip = onSkull((a + a1) / 2, grow - 112 - rand() * 26);
    d += ` Q${pt(...dip)} ${pt(...onSkull(a1, grow - 96))}`;
    a = a1;
  }
  return `<path d="${d}Z" fill="${light}" opacity="0.7" stroke="${light}" stroke-width="6" stroke-linejoin="round"/>`;
}

/**
 * A colour mixed towards the ink: outlines are a darker form of what they surround.
 * @param {string} hex @param {number} [k]
 */
export function darker(hex, k = 0.45) {
  const n = Number.parseInt(hex.slice(1), 16);
  const ink = [0x2a, 0x22, 0x38];
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v, i) => Math.round(v * (1 - k) + (ink[i] ?? 0) * k));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** @param {string} shade @param {number} opacity */
function strandLines(shade, opacity) {
  return `<g fill="none" stroke="${shade}" stroke-width="5" stroke-linecap="round" opacity="${opacity}">
    <path d="M470 700 Q440 780 430 860"/><path d="M600 690 Q630 770 640 850"/><path d="M545 680 Q548 760 540 830"/><path d="M400 740 Q370 800 372 880"/><path d="M690 740 Q716 800 712 880"/></g>`;
}

// ---------------------------------------------------------------- the head

/**
 * @typedef {object} Skin
 * @property {string} skin @property {string} skinShade @property {string} [line] outline colour
 */

/**
 * The shape of a face, as half-widths from the centre line and heights in the construction
 * frame. The skull above the temples stays the same so that the hair fits every face.
 * @typedef {object} FaceShape
 * @property {number} [cheek] half-width at the cheekbones (default 200)
 * @property {number} [jaw] half-width at the corner of the jaw (default 150)
 * @property {number} [jawY] height of that corner (default 1150)
 * @property {number} [chin] half-width of the chin's flat (default 40; 8 is pointed, 80 square)
 * @property {number} [chinY] lowest point of the chin (default 1236)
 * @property {number} [ear] ear size (1 = usual)
 * @property {boolean} [bone] a grown man's cheekbones: a shade under each
 * @property {number} [cheekY] how low the face is widest (default 1010): 960 angular, 1060 round
 */

/**
 * Face and ears. `turn` (-1..1) hides part of the far ear as the head turns.
 * @param {Skin} skin @param {FaceShape} shape @param {number} [turn]
 */
export function head(skin, shape = {}, turn = 0, id = 'f') {
  const cw = shape.cheek ?? 200;
  const jw = shape.jaw ?? 150;
  const jy = shape.jawY ?? 1150;
  const ch = shape.chin ?? 40;
  const cy = shape.chinY ?? 1236;
  const ear = shape.ear ?? 1;
  // where the face is widest: high cheekbones make it angular, low ones round and young
  const ky = shape.cheekY ?? 1010;
  const line = skin.line ?? '#b9806a';
  /** @param {number} s side, -1 left, 1 right */
  const side = (s) => {
    const x = (/** @type {number} */ dx) => CX + s * dx;
    return [
      `C${pt(x(cw), ky)} ${pt(x(jw + (cw - jw) * 0.55), jy - 50)} ${pt(x(jw), jy)}`,
      `C${pt(x(jw - (jw - ch) * 0.35), jy + (cy - jy) * 0.55)} ${pt(x(ch + (jw - ch) * 0.3), cy)} ${pt(x(ch), cy)}`,
      `Q${pt(x(ch * 0.5), cy + 6)} ${pt(CX, cy + 6)}`,
    ];
  };
  const right = side(1);
  // the left side is drawn upwards: reverse each curve of the mirrored right side
  const L = (/** @type {number} */ dx) => CX - dx;
  const face =
    `M${pt(L(cw), 930)} C${pt(L(cw), 780)} ${pt(430, 718)} ${pt(CX, 718)} C${pt(650, 718)} ${pt(CX + cw, 780)} ${pt(CX + cw, 930)}` +
    ` ${right.join(' ')}` +
    ` Q${pt(L(ch * 0.5), cy + 6)} ${pt(L(ch), cy)}` +
    ` C${pt(L(ch + (jw - ch) * 0.3), cy)} ${pt(L(jw - (jw - ch) * 0.35), jy + (cy - jy) * 0.55)} ${pt(L(jw), jy)}` +
    ` C${pt(L(jw + (cw - jw) * 0.55), jy - 50)} ${pt(L(cw), ky)} ${pt(L(cw), 930)}Z`;
  /** @param {number} s */
  const oneEar = (s) => {
    const ex = CX + s * (cw - 2);
    const hidden = s * turn < 0 ? 1 - Math.min(0.6, Math.abs(turn)) : 1;
    const rx = 30 * ear * hidden;
    return `<ellipse cx="${r1(ex)}" cy="1000" rx="${r1(rx)}" ry="${r1(50 * ear)}" fill="${skin.skin}" stroke="${line}" stroke-width="4"/>
      <path d="M${pt(ex + s * 4, 975)} Q${pt(ex + s * 14 * hidden, 1000)} ${pt(ex, 1028)}" stroke="${skin.skinShade}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  };
  // Two tones and a light, lit from the upper left: the shadow the fringe casts across the
  // forehead, a band down the far cheek and jaw, and a soft light on the near cheek and the nose.
  const dark = skin.skinShade;
  const sh = 0.75 + Math.max(0, turn) * 0.6;
  const farSide =
    `M${pt(CX + cw * 0.78, 900)} C${pt(CX + cw * (0.95 - 0.25 * sh), 1010)} ${pt(CX + jw * 0.82, jy - 30)} ${pt(CX + ch * 0.6, cy + 4)}` +
    ` L${pt(CX + cw + 80, cy + 60)} L${pt(CX + cw + 80, 880)}Z`;
  const clip = `${id}fc`;
  const shading = `<clipPath id="${clip}"><path d="${face}"/></clipPath><g clip-path="url(#${clip})">
      <path d="${farSide}" fill="${dark}" opacity="0.8"/>
      <path d="M${pt(CX - jw * 0.7, cy - 30)} Q${pt(CX, cy + 10)} ${pt(CX + jw * 0.7, cy - 30)} L${pt(CX + jw, cy + 40)} H${r1(CX - jw)}Z" fill="${dark}" opacity="0.45"/>
      <ellipse cx="${r1(CX - cw * 0.52)}" cy="1070" rx="46" ry="20" fill="#fff" opacity="0.35"/>
      ${shape.bone ? [-1, 1].map((s) => `<path d="M${pt(CX + s * cw * 0.96, 1040)} Q${pt(CX + s * cw * 0.8, 1112)} ${pt(CX + s * cw * 0.5, 1128)}" fill="none" stroke="${dark}" stroke-width="12" stroke-linecap="round" opacity="${s > 0 ? 0.9 : 0.6}"/>`).join('') : ''}
      <path d="M${pt(CX - 4 + turn * 40, 1050)} l6 26" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.55"/></g>`;
  return {
    ears: oneEar(-1) + oneEar(1),
    face: `<path d="${face}" fill="${skin.skin}"/>${shading}<path d="${face}" fill="none" stroke="${line}" stroke-width="6" stroke-linejoin="round"/>`,
    /** a shade under the jaw, for the neck */
    jawShade: `<path d="M${pt(CX - jw, jy)} Q${pt(CX, cy + 80)} ${pt(CX + jw, jy)}" fill="none" stroke="${skin.skinShade}" stroke-width="30" opacity="0.5"/>`,
  };
}

/**
 * The neck, from under the chin down into the collar.
 * @param {Skin} skin @param {number} w width @param {number} [top]
 */
export function neck(skin, w, top = 1120, adam = false) {
  const l = CX - w / 2;
  const r = CX + w / 2;
  const line = skin.line ?? '#b9806a';
  // the sides draw in a little under the jaw and flare into the shoulders at the base
  const d = `M${r1(l)} ${top} C${r1(l + 8)} ${top + 120} ${r1(l + 4)} 1300 ${r1(l - 26)} 1372 Q${CX} 1420 ${r1(r + 26)} 1372 C${r1(r - 4)} 1300 ${r1(r - 8)} ${top + 120} ${r1(r)} ${top}Z`;
  return `<path d="${d}" fill="${skin.skin}"/>
      <path d="M${r1(l + w * 0.66)} ${top} C${r1(r - 10)} ${top + 120} ${r1(r - 8)} 1300 ${r1(r + 26)} 1372 L${r1(l + w * 0.72)} 1400Z" fill="${skin.skinShade}"/>
      <path d="M${r1(l)} ${top + 60} Q${CX} ${top + 220} ${r1(r)} ${top + 60} V${top} H${r1(l)}Z" fill="${skin.skinShade}"/>
      <path d="M${r1(l + 2)} ${top + 50} C${r1(l + 8)} ${top + 120} ${r1(l + 4)} 1300 ${r1(l - 26)} 1372 M${r1(r - 2)} ${top + 50} C${r1(r - 8)} ${top + 120} ${r1(r - 4)} 1300 ${r1(r + 26)} 1372" fill="none" stroke="${line}" stroke-width="5"/>
      <path d="M${r1(l + w * 0.18)} 1330 Q${r1(l + w * 0.32)} 1300 ${r1(l + w * 0.4)} 1250 M${r1(r - w * 0.18)} 1330 Q${r1(r - w * 0.32)} 1300 ${r1(r - w * 0.4)} 1250" fill="none" stroke="${skin.skinShade}" stroke-width="6" stroke-linecap="round"/>
      ${adam ? `<path d="M${CX - 8} ${top + 190} q12 16 2 34" fill="none" stroke="${line}" stroke-width="5" stroke-linecap="round"/>` : ''}`;
}

// ---------------------------------------------------------------- eyes

/**
 * @typedef {object} EyeLook
 * @property {string} iris @property {string} irisDark
 * @property {string} [shape] 'round', 'almond', 'narrow', 'upturned', 'droopy', 'sleepy', 'wide'
 * @property {number} [size] scale, 1 = usual
 * @property {number} [gap] distance of each eye's centre from the middle (default 88)
 * @property {number} [y] vertical offset
 * @property {number} [lashes] 0 to 3 flicks at the outer corner
 * @property {boolean} [double] a crease above the lid
 * @property {boolean} [lower] lashes along the lower lid
 * @property {boolean} [glowing]
 * @property {number} [iris_] iris size, 1 = usual
 */

/**
 * What an expression does to the eyes.
 * @typedef {object} EyeMood
 * @property {number} [open] 1 = fully open, 0.5 half closed
 * @property {[number, number]} [gaze] where the irises look
 * @property {boolean} [shine] extra highlights (moved, tender)
 * @property {string} [closed] 'happy' (arcs up), 'calm' (arcs down) or 'wink' (right eye only)
 */

/** @type {Record<string, { w: number, top: number, bottom: number, tilt: number, iris: number, open?: number }>} */
const EYE_SHAPES = {
  round: { w: 46, top: 46, bottom: 40, tilt: 0, iris: 1 },
  wide: { w: 50, top: 52, bottom: 44, tilt: 2, iris: 1.05 },
  almond: { w: 52, top: 38, bottom: 28, tilt: 8, iris: 0.95 },
  narrow: { w: 54, top: 25, bottom: 20, tilt: 5, iris: 0.85 },
  upturned: { w: 52, top: 34, bottom: 24, tilt: 18, iris: 0.9 },
  droopy: { w: 48, top: 38, bottom: 32, tilt: -12, iris: 1 },
  sleepy: { w: 50, top: 40, bottom: 32, tilt: 0, iris: 1, open: 0.6 },
};

/**
 * Both eyes. Each has its own shape, size, spacing, lids and lashes; the mood opens or
 * closes them and moves the gaze. `turn` moves them across the face as the head turns.
 * @param {EyeLook} look @param {EyeMood} mood @param {string} id @param {number} [turn]
 */
export function eyes(look, mood, id, turn = 0) {
  const base = EYE_SHAPES[look.shape ?? 'round'] ?? EYE_SHAPES.round;
  if (!base) throw new Error('the round eye shape is missing');
  const k = look.size ?? 1;
  const gap = look.gap ?? 88;
  const cy = EYE_Y + (look.y ?? 0);
  const open = (mood.open ?? 1) * (base.open ?? 1);
  const [gx, gy] = mood.gaze ?? [0, 0];
  const w = base.w * k;
  const hT = base.top * k;
  const hB = base.bottom * k;
  const tilt = base.tilt * k;
  const irisR = 30 * k * base.iris * (look.iris_ ?? 1);

  /** @param {number} s side, -1 left, 1 right @param {number} cx */
  const one = (s, cx) => {
    const closed = mood.closed === 'wink' ? (s > 0 ? 'happy' : undefined) : mood.closed;
    const ix = cx - s * w;
    const iy = cy + hB * 0.08;
    const ox = cx + s * w;
    const oy = cy - tilt;
    if (closed) {
      const bend = closed === 'happy' ? -hT * 0.7 : hB * 0.6;
      return `<path d="M${pt(ix, iy)} Q${pt(cx, cy + bend)} ${pt(ox, oy)}" fill="none" stroke="${INK}" stroke-width="${r1(9 * k)}" stroke-linecap="round"/>
        ${look.lashes ? `<path d="M${pt(ox, oy)} l${r1(s * 16 * k)} ${r1(-8 * k)}" stroke="${INK}" stroke-width="${r1(7 * k)}" stroke-linecap="round"/>` : ''}`;
    }
    // the lid comes down as the eye closes; the lower edge stays
    const top = hT * (0.25 + 0.75 * open);
    const upper = `M${pt(ix, iy)} C${pt(cx - s * w * 0.55, cy - top * 1.3)} ${pt(cx + s * w * 0.5, cy - top * 1.3 - tilt * 0.3)} ${pt(ox, oy)}`;
    const white = `${upper} C${pt(cx + s * w * 0.6, cy + hB * 1.1)} ${pt(cx - s * w * 0.5, cy + hB * 1.25)} ${pt(ix, iy)}Z`;
    const clip = `${id}e${s > 0 ? 'r' : 'l'}`;
    const icx = cx + gx * k;
    const icy = cy + gy * k + hB * 0.15;
    const lashes = Array.from({ length: look.lashes ?? 0 }, (_, i) => {
      const lx = ox - s * i * 10 * k;
      const ly = oy + i * 4 * k - (i === 0 ? 0 : top * 0.12);
      return `<path d="M${pt(lx, ly)} l${r1(s * (20 - i * 4) * k)} ${r1((-10 + i * 6) * k)}" stroke="${INK}" stroke-width="${r1(7 * k)}" stroke-linecap="round"/>`;
    }).join('');
    const crease = look.double
      ? `<path d="M${pt(cx - s * w * 0.6, cy - top * 1.15 - 12 * k)} Q${pt(cx, cy - top * 1.35 - 16 * k)} ${pt(cx + s * w * 0.9, oy - 16 * k)}" fill="none" stroke="${INK}" stroke-width="${r1(3.5 * k)}" opacity="0.45" stroke-linecap="round"/>`
      : '';
    const lowerLine = look.lower
      ? `<path d="M${pt(cx + s * w * 0.2, cy + hB * 1.05)} Q${pt(cx + s * w * 0.7, cy + hB * 0.9)} ${pt(ox, oy + 2)}" fill="none" stroke="${INK}" stroke-width="${r1(4 * k)}" opacity="0.7" stroke-linecap="round"/>`
      : `<path d="M${pt(cx - s * w * 0.4, cy + hB * 1.08)} Q${pt(cx + s * w * 0.2, cy + hB * 1.15)} ${pt(cx + s * w * 0.6, cy + hB * 0.9)}" fill="none" stroke="${INK}" stroke-width="3" opacity="0.3" stroke-linecap="round"/>`;
    const star = look.glowing
      ? `<path d="M${pt(icx + 8 * k, icy - 34 * k)} Q${pt(icx + 12 * k, icy - 16 * k)} ${pt(icx + 26 * k, icy - 12 * k)} Q${pt(icx + 12 * k, icy - 8 * k)} ${pt(icx + 8 * k, icy + 10 * k)} Q${pt(icx + 4 * k, icy - 8 * k)} ${pt(icx - 10 * k, icy - 12 * k)} Q${pt(icx + 4 * k, icy - 16 * k)} ${pt(icx + 8 * k, icy - 34 * k)}Z" fill="#fff"/>`
      : '';
    const shine = look.glowing
      ? `${star}<circle cx="${r1(icx - 12 * k)}" cy="${r1(icy + 12 * k)}" r="${r1(5 * k)}" fill="#fff8c0"/>`
      : mood.shine
        ? `<circle cx="${r1(icx + 8 * k)}" cy="${r1(icy - 12 * k)}" r="${r1(12 * k)}" fill="#fff"/><circle cx="${r1(icx - 12 * k)}" cy="${r1(icy + 10 * k)}" r="${r1(7 * k)}" fill="#fff"/><circle cx="${r1(icx + 12 * k)}" cy="${r1(icy + 14 * k)}" r="${r1(4 * k)}" fill="#fff" opacity="0.9"/>`
        : `<circle cx="${r1(icx + 10 * k)}" cy="${r1(icy - 12 * k)}" r="${r1(9 * k)}" fill="#fff"/><circle cx="${r1(icx - 11 * k)}" cy="${r1(icy + 14 * k)}" r="${r1(4 * k)}" fill="#fff" opacity="0.8"/>`;
    return `<clipPath id="${clip}"><path d="${white}"/></clipPath>
      <path d="${white}" fill="#fffdfb"/>
      <g clip-path="url(#${clip})">
        <ellipse cx="${r1(icx)}" cy="${r1(icy)}" rx="${r1(irisR)}" ry="${r1(irisR * 1.18)}" fill="url(#${id}iris)"/>
        <ellipse cx="${r1(icx)}" cy="${r1(icy + 2)}" rx="${r1(irisR * 0.42)}" ry="${r1(irisR * 0.55)}" fill="${look.irisDark}"/>
        ${look.glowing ? `<ellipse cx="${r1(icx)}" cy="${r1(icy)}" rx="${r1(irisR)}" ry="${r1(irisR * 1.18)}" fill="none" stroke="#fff6b0" stroke-width="5" opacity="0.8"/>` : ''}
        ${shine}
        <path d="${upper} V${r1(cy - 200)} H${r1(ix)}Z" fill="${look.irisDark}" opacity="0.25" transform="translate(0 ${r1(10 * k)})"/>
      </g>
      <path d="${upper}" fill="none" stroke="${INK}" stroke-width="${r1(9 * k)}" stroke-linecap="round"/>
      ${lashes}${crease}${lowerLine}`;
  };
  const defs = `<defs><linearGradient id="${id}iris" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.irisDark}"/><stop offset="0.55" stop-color="${look.iris}"/><stop offset="1" stop-color="${look.glowing ? '#fff6b0' : look.iris}"/></linearGradient></defs>`;
  const dx = turn * 26;
  const lx = CX - gap + dx;
  const rx = CX + gap + dx;
  const glow = look.glowing
    ? `<circle cx="${r1(lx)}" cy="${cy}" r="80" fill="url(#glow)" opacity="0.45"/><circle cx="${r1(rx)}" cy="${cy}" r="80" fill="url(#glow)" opacity="0.45"/>`
    : '';
  // the far eye is a little narrower as the head turns
  const far = (/** @type {number} */ s, /** @type {string} */ e, /** @type {number} */ cx) =>
    s * turn < 0
      ? `<g transform="translate(${r1(cx)} 0) scale(${r1((1 - Math.abs(turn) * 0.14) * 100) / 100} 1) translate(${r1(-cx)} 0)">${e}</g>`
      : e;
  return defs + glow + far(-1, one(-1, lx), lx) + far(1, one(1, rx), rx);
}

// ---------------------------------------------------------------- brows, nose, mouth

/**
 * @typedef {object} BrowLook
 * @property {string} [shape] 'straight', 'arched', 'soft', 'angled' (down to the middle), 'flat'
 * @property {number} [thick] line width
 * @property {number} [y] vertical offset from the usual place (negative is higher)
 * @property {number} [len] length
 * @property {number} [gap] where each brow starts from the middle
 */

/**
 * Brows, drawn over the fringe as is usual in this style. `inner` lifts the inner ends
 * (worry, earnestness), `lift` raises both.
 * @param {BrowLook} look @param {string} colour @param {{ inner?: number, lift?: number }} [mood] @param {number} [turn]
 */
export function brows(look, colour, mood = {}, turn = 0) {
  const th = look.thick ?? 10;
  const by = 925 + (look.y ?? 0) - (mood.lift ?? 0);
  const len = look.len ?? 92;
  const g = look.gap ?? 48;
  const inner = mood.inner ?? 0;
  const arch = { straight: 8, arched: 30, soft: 16, angled: 4, flat: 2 }[look.shape ?? 'soft'] ?? 16;
  // the outer end relative to the inner: angled brows rise outwards, soft ones fall a little
  const outerDy = { straight: -4, arched: 8, soft: 6, angled: -22, flat: 0 }[look.shape ?? 'soft'] ?? 6;
  const dx = turn * 22;
  /** @param {number} s */
  const one = (s) => {
    const x0 = CX + dx + s * g;
    const y0 = by + 6 - inner;
    const x1 = x0 + s * len;
    const y1 = by + outerDy + inner * 0.3;
    const mx = (x0 + x1) / 2;
    const my = Math.min(y0, y1) - arch;
    // a tapered stroke: thick at the inner end, thin at the tail
    return `<path d="M${pt(x0, y0 - th / 2)} Q${pt(mx, my - th / 2)} ${pt(x1, y1)} Q${pt(mx, my + th * 0.6)} ${pt(x0, y0 + th / 2)}Z" fill="${colour}" stroke="${colour}" stroke-width="${r1(th * 0.5)}" stroke-linejoin="round"/>`;
  };
  return one(-1) + one(1);
}

/**
 * The nose: 'line' (a short curve), 'hook' (a small hook at the tip), 'tip' (just the
 * shadow under the tip), 'bridge' (a long line from the brows, for a grown-up face),
 * 'button' (a small round tip).
 * @param {string} kind @param {Skin} skin @param {number} [turn] @param {number} [y]
 */
export function nose(kind, skin, turn = 0, y = 0) {
  const x = CX + turn * 40;
  const s = skin.line ?? '#b9806a';
  const a = `fill="none" stroke="${s}" stroke-width="6" stroke-linecap="round"`;
  const t = `translate(0 ${y})`;
  switch (kind) {
    case 'hook':
      return `<path transform="${t}" d="M${pt(x + 4, 1040)} Q${pt(x + 18, 1084)} ${pt(x + 4, 1098)} Q${pt(x - 8, 1102)} ${pt(x - 14, 1094)}" ${a}/>`;
    case 'tip':
      return `<path transform="${t}" d="M${pt(x - 10, 1094)} Q${pt(x, 1100)} ${pt(x + 10, 1092)}" ${a}/>`;
    case 'bridge':
      return `<path transform="${t}" d="M${pt(x + 14, 960)} Q${pt(x + 20, 1040)} ${pt(x + 20, 1078)} Q${pt(x + 18, 1100)} ${pt(x - 2, 1100)}" ${a}/><path transform="${t}" d="M${pt(x - 22, 1094)} Q${pt(x - 16, 1102)} ${pt(x - 8, 1100)}" ${a}/>`;
    case 'button':
      return `<ellipse transform="${t}" cx="${r1(x)}" cy="1090" rx="14" ry="9" fill="${s}" opacity="0.45"/>`;
    default:
      return `<path transform="${t}" d="M${pt(x + 8, 1062)} Q${pt(x + 16, 1088)} ${pt(x, 1096)}" ${a}/>`;
  }
}

const LIP = '#8c3a4a';
const TONGUE = '#f28a9a';

/**
 * The mouth, centred at x (the face's middle as turned) and y (1150 usual).
 * Kinds: grin, smile, smirk, soft, open, cat, flat, pout, wobble, shout, small, gentle, bite, tight.
 * @param {string} kind @param {{ x?: number, y?: number, w?: number }} [at]
 */
export function mouth(kind, { x = CX, y = 1150, w = 1 } = {}) {
  const L = (/** @type {number} */ dx) => r1(x + dx * w);
  const Y = (/** @type {number} */ dy) => r1(y + dy);
  const line = (/** @type {string} */ d, sw = 8) =>
    `<path d="${d}" fill="none" stroke="${LIP}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
  switch (kind) {
    case 'grin':
      return `<path d="M${L(-50)} ${Y(-8)} Q${L(0)} ${Y(0)} ${L(50)} ${Y(-8)} Q${L(44)} ${Y(46)} ${L(0)} ${Y(48)} Q${L(-44)} ${Y(46)} ${L(-50)} ${Y(-8)}Z" fill="${LIP}"/><path d="M${L(-44)} ${Y(-4)} Q${L(0)} ${Y(2)} ${L(44)} ${Y(-4)} L${L(42)} ${Y(10)} Q${L(0)} ${Y(16)} ${L(-42)} ${Y(10)}Z" fill="#fff"/><path d="M${L(-28)} ${Y(34)} Q${L(0)} ${Y(22)} ${L(28)} ${Y(34)} Q${L(16)} ${Y(46)} ${L(0)} ${Y(46)} Q${L(-16)} ${Y(46)} ${L(-28)} ${Y(34)}Z" fill="${TONGUE}"/>`;
    case 'shout':
      return `<path d="M${L(-56)} ${Y(-14)} Q${L(0)} ${Y(-22)} ${L(56)} ${Y(-14)} Q${L(50)} ${Y(70)} ${L(0)} ${Y(74)} Q${L(-50)} ${Y(70)} ${L(-56)} ${Y(-14)}Z" fill="${LIP}"/><path d="M${L(-48)} ${Y(-10)} Q${L(0)} ${Y(-16)} ${L(48)} ${Y(-10)} L${L(46)} ${Y(6)} Q${L(0)} ${Y(0)} ${L(-46)} ${Y(6)}Z" fill="#fff"/><path d="M${L(-32)} ${Y(54)} Q${L(0)} ${Y(36)} ${L(32)} ${Y(54)} Q${L(18)} ${Y(70)} ${L(0)} ${Y(70)} Q${L(-18)} ${Y(70)} ${L(-32)} ${Y(54)}Z" fill="${TONGUE}"/>`;
    case 'bite':
      return `<path d="M${L(-40)} ${Y(-2)} Q${L(0)} ${Y(6)} ${L(40)} ${Y(-2)} Q${L(34)} ${Y(26)} ${L(0)} ${Y(28)} Q${L(-34)} ${Y(26)} ${L(-40)} ${Y(-2)}Z" fill="#fff" stroke="${LIP}" stroke-width="6" stroke-linejoin="round"/><path d="M${L(0)} ${Y(4)} V${Y(26)}" stroke="${LIP}" stroke-width="3" opacity="0.4"/>`;
    case 'open':
      return `<path d="M${L(-32)} ${Y(-4)} Q${L(0)} ${Y(-10)} ${L(32)} ${Y(-4)} Q${L(26)} ${Y(34)} ${L(0)} ${Y(36)} Q${L(-26)} ${Y(34)} ${L(-32)} ${Y(-4)}Z" fill="${LIP}"/><path d="M${L(-22)} ${Y(22)} Q${L(0)} ${Y(12)} ${L(22)} ${Y(22)} Q${L(12)} ${Y(34)} ${L(0)} ${Y(34)} Q${L(-12)} ${Y(34)} ${L(-22)} ${Y(22)}Z" fill="${TONGUE}"/>`;
    case 'small':
      return `<ellipse cx="${L(0)}" cy="${Y(14)}" rx="${r1(14 * w)}" ry="16" fill="${LIP}"/><ellipse cx="${L(0)}" cy="${Y(20)}" rx="${r1(8 * w)}" ry="7" fill="${TONGUE}"/>`;
    case 'smile':
      return line(`M${L(-40)} ${Y(0)} Q${L(0)} ${Y(32)} ${L(40)} ${Y(0)}`);
    case 'gentle':
      return line(`M${L(-46)} ${Y(4)} Q${L(0)} ${Y(24)} ${L(46)} ${Y(4)}`, 7);
    case 'smirk':
      return line(`M${L(-36)} ${Y(12)} Q${L(6)} ${Y(22)} ${L(44)} ${Y(-8)}`);
    case 'soft':
      return line(`M${L(-25)} ${Y(6)} Q${L(0)} ${Y(20)} ${L(25)} ${Y(6)}`, 7);
    case 'cat':
      return line(`M${L(-40)} ${Y(0)} Q${L(-20)} ${Y(20)} ${L(0)} ${Y(2)} Q${L(20)} ${Y(20)} ${L(40)} ${Y(0)}`, 7);
    case 'flat':
      return line(`M${L(-30)} ${Y(10)} Q${L(0)} ${Y(13)} ${L(30)} ${Y(10)}`, 7);
    case 'tight':
      return line(`M${L(-28)} ${Y(12)} Q${L(0)} ${Y(6)} ${L(28)} ${Y(12)}`, 7);
    case 'pout':
      return line(`M${L(-20)} ${Y(14)} Q${L(0)} ${Y(2)} ${L(20)} ${Y(14)}`, 8);
    case 'wobble':
      return line(
        `M${L(-36)} ${Y(12)} Q${L(-24)} ${Y(2)} ${L(-12)} ${Y(12)} Q${L(0)} ${Y(22)} ${L(12)} ${Y(12)} Q${L(24)} ${Y(2)} ${L(36)} ${Y(12)}`,
        7,
      );
    default:
      return line(`M${L(-40)} ${Y(0)} Q${L(0)} ${Y(32)} ${L(40)} ${Y(0)}`);
  }
}

/**
 * Blush on both cheeks: `level` 0 to 1; above 0.6 it gets the short hatch lines of a
 * young man who is very embarrassed.
 * @param {number} level @param {{ y?: number, spread?: number, turn?: number }} [at]
 */
export function blush(level, { y = 1100, spread = 122, turn = 0 } = {}) {
  if (!level) return '';
  const dx = turn * 24;
  const o = r1(Math.min(0.85, level));
  let s = `<ellipse cx="${r1(CX - spread + dx)}" cy="${y}" rx="50" ry="22" fill="#ff7f9c" opacity="${o}"/><ellipse cx="${r1(CX + spread + dx)}" cy="${y}" rx="50" ry="22" fill="#ff7f9c" opacity="${o}"/>`;
  if (level > 0.6) {
    for (const s0 of [-1, 1])
      for (let i = 0; i < 3; i++) {
        const x = CX + s0 * spread + dx - 22 + i * 20;
        s += `<path d="M${r1(x + 6)} ${y - 12} L${r1(x - 4)} ${y + 10}" stroke="#e0546e" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`;
      }
  }
  return s;
}

/** A drop of sweat by the temple. @param {number} [x] @param {number} [y] */
export function sweat(x = 760, y = 900) {
  return `<path d="M${x} ${y} Q${x + 24} ${y + 40} ${x + 14} ${y + 56} Q${x} ${y + 70} ${x - 12} ${y + 56} Q${x - 22} ${y + 40} ${x} ${y}Z" fill="#bfe6ff" stroke="#6aaee0" stroke-width="4"/>`;
}

// ---------------------------------------------------------------- body and hands

/**
 * The body's landmarks in the construction frame, as half-widths from the centre line (before
 * his width scale): where the neck meets the shoulders, the top of the shoulder, the round of
 * the shoulder cap, the armpit, the waist and the hip at the foot of the picture.
 * @typedef {{ neck: number, neckY: number, shoulder: [number, number], cap: [number, number],
 *   pit: [number, number], waist: [number, number], hip: [number, number], traps: number }} BodyFrame
 */

/**
 * His frame from his build: `wide` broadens the shoulders, `drop` slopes them, `traps` raises
 * the muscle between neck and shoulder (a grown man's), `neck` is the neck's half-width.
 * @param {number} [wide] @param {number} [drop] @param {number} [traps] @param {number} [neckHalf]
 * @returns {BodyFrame}
 */
export function bodyFrame(wide = 0, drop = 0, traps = 0, neckHalf = 96) {
  const w = wide * 0.6;
  return {
    neck: neckHalf,
    neckY: 1346,
    shoulder: [322 + w, 1450 + drop * 0.5 - traps * 0.35],
    cap: [396 + w, 1590 + drop * 0.5],
    pit: [272 + w * 0.8, 1690 + drop * 0.3],
    waist: [206 + w * 0.45, 2470],
    hip: [218 + w * 0.45, 2960],
    traps,
  };
}

/**
 * The torso: the neck's base, the slope of the trapezius to each shoulder, then down each side
 * from under the arm, narrowing to the waist. The arms are drawn over its sides.
 * @param {BodyFrame} f
 */
export function torsoPath(f) {
  const {
    neck: nh,
    neckY: ny,
    shoulder: [shx, shy],
    cap: [cx, cy],
    pit: [px, py],
    waist: [wx, wy],
    hip: [hx, hy],
    traps,
  } = f;
  /** one side, top to bottom, s = 1 right, -1 left @param {number} s */
  const side = (s) => {
    const X = (/** @type {number} */ x) => r1(CX + s * x);
    return [
      `C${X(nh + 14)} ${r1(ny + 50 - traps)} ${X(shx - 120)} ${r1(shy - 24 - traps * 0.4)} ${X(shx)} ${r1(shy)}`,
      `C${X(shx + 40)} ${r1(shy + 8)} ${X(cx - 10)} ${r1(cy - 60)} ${X(cx - 30)} ${r1(cy)}`,
      `L${X(px)} ${r1(py)}`,
      `C${X(px - 10)} ${r1(py + 300)} ${X(wx)} ${r1(wy - 420)} ${X(wx)} ${r1(wy)}`,
      `C${X(wx)} ${r1(wy + 160)} ${X(hx)} ${r1(hy - 220)} ${X(hx)} ${r1(hy)}`,
    ];
  };
  const right = side(1);
  const left = side(-1);
  // the left side is walked upwards: reverse it point by point
  const pts = (/** @type {string} */ seg) => seg.slice(1).split(/\s+/).map(Number);
  const rev = left
    .map((seg, i) => {
      const n = pts(seg);
      const from = i === 0 ? [r1(CX - nh), ny] : pts(left[i - 1] ?? '').slice(-2);
      if (seg[0] === 'L') return `L${from[0]} ${from[1]}`;
      return `C${n[2]} ${n[3]} ${n[0]} ${n[1]} ${from[0]} ${from[1]}`;
    })
    .reverse();
  return `M${r1(CX - nh)} ${ny} Q${CX} ${ny + 40} ${r1(CX + nh)} ${ny} ${right.join(' ')} L${r1(CX - hx)} ${hy} ${rev.join(' ')}Z`;
}

/**
 * An arm hanging at his side: the sleeve grows out of the shoulder's own line (no cap standing
 * off the body), tapers over a slight bend at the elbow, the forearm comes in towards the hip and
 * ends in a relaxed hand, its fingers loosely curled, that the foot of the picture may crop.
 * One soft fold tone shades the side away from the light. `rolled` shows the forearm bare below
 * a rolled cuff.
 * @param {BodyFrame} f @param {number} s 1 the picture's right, -1 its left
 * @param {{ sleeve: string, skin: Skin, rolled?: boolean, cuff?: string, id: string }} o
 */
export function sideArm(f, s, { sleeve, skin, rolled = false, cuff, id }) {
  const {
    shoulder: [shx, shy],
    pit: [px, py],
  } = f;
  const X = (/** @type {number} */ x) => r1(CX + s * x);
  const ey = 2070;
  const wy = 2560;
  // outer and inner edge at the elbow and the wrist: about 140 wide at the top, 90 at the wrist
  const eo = shx + 40;
  const ei = eo - 112;
  const wo = shx - 26;
  const wi = wo - 88;
  const outline =
    `M${X(shx - 40)} ${r1(shy - 6)} C${X(shx + 24)} ${r1(shy - 2)} ${X(shx + 58)} ${r1(shy + 56)} ${X(shx + 60)} ${r1(shy + 170)}` +
    ` C${X(shx + 62)} ${r1(shy + 330)} ${X(eo + 6)} ${ey - 200} ${X(eo)} ${ey}` +
    ` C${X(eo - 6)} ${ey + 180} ${X(wo + 10)} ${wy - 160} ${X(wo)} ${wy}` +
    ` L${X(wi)} ${wy + 6}` +
    ` C${X(wi + 4)} ${wy - 170} ${X(ei - 10)} ${ey + 160} ${X(ei)} ${ey}` +
    ` C${X(ei + 6)} ${ey - 200} ${X(px - 2)} ${r1(py + 160)} ${X(px - 10)} ${r1(py)}` +
    ` C${X(px - 20)} ${r1(py - 70)} ${X(shx - 80)} ${r1(shy + 80)} ${X(shx - 40)} ${r1(shy - 6)}Z`;
  const clip = `${id}arm${s > 0 ? 'r' : 'l'}`;
  const edge = darker(sleeve, 0.55);
  const shadeC = darker(sleeve, 0.22);
  // lit from the upper left: the right arm's outer side and the left arm's inner side fall in shade
  const shade =
    s > 0
      ? `<path d="M${X(shx + 20)} ${r1(shy + 120)} C${X(shx + 24)} 1800 ${X(eo - 34)} ${ey - 100} ${X(eo - 30)} ${ey} C${X(eo - 34)} ${ey + 180} ${X(wo - 30)} ${wy - 160} ${X(wo - 34)} ${wy + 20} H${X(wo + 60)} V${r1(shy + 120)}Z" fill="${shadeC}" opacity="0.6"/>`
      : `<path d="M${X(px + 30)} ${r1(py)} C${X(ei + 40)} 1900 ${X(ei + 36)} ${ey} ${X(ei + 30)} ${ey + 40} C${X(wi + 40)} ${wy - 200} ${X(wi + 30)} ${wy - 60} ${X(wi + 26)} ${wy + 20} H${X(wi - 60)} V${r1(py)}Z" fill="${shadeC}" opacity="0.5"/>`;
  // the cloth gathers inside the slight bend of the elbow
  const folds = `<path d="M${X(ei + 4)} ${ey - 40} Q${X(ei + 34)} ${ey - 26} ${X(ei + 52)} ${ey + 2} M${X(ei + 2)} ${ey + 12} Q${X(ei + 30)} ${ey + 20} ${X(ei + 42)} ${ey + 46}" fill="none" stroke="${edge}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`;
  const ry = ey + 70;
  const rollO = eo - 4;
  const rollI = ei + 6;
  const bare = rolled
    ? `<path d="M${X(rollO + 20)} ${ry} L${X(rollI - 20)} ${ry} V${wy + 40} H${X(rollO + 20)}Z" fill="${skin.skin}"/>` +
      `<path d="M${X(wo - 20)} ${wy - 260} Q${X(wo - 10)} ${wy - 120} ${X(wo - 16)} ${wy}" fill="none" stroke="${skin.skinShade}" stroke-width="18" stroke-linecap="round" opacity="0.8"/>` +
      `<path d="M${X(rollO + 20)} ${ry - 70} Q${X((rollO + rollI) / 2)} ${ry - 44} ${X(rollI - 20)} ${ry - 70} L${X(rollI - 20)} ${ry + 10} Q${X((rollO + rollI) / 2)} ${ry + 40} ${X(rollO + 20)} ${ry + 10}Z" fill="${sleeve}" stroke="${edge}" stroke-width="6"/>`
    : '';
  const cuffSvg = rolled
    ? ''
    : `<path d="M${X(wo + 4)} ${wy - 20} L${X(wi - 4)} ${wy - 14}" stroke="${edge}" stroke-width="34" stroke-linecap="round"/>` +
      `<path d="M${X(wo + 2)} ${wy - 20} L${X(wi - 2)} ${wy - 14}" stroke="${cuff ?? sleeve}" stroke-width="24" stroke-linecap="round"/>`;
  // the hand hangs on from the forearm, the thumb towards the front of his body
  const hx = (wo + wi) / 2;
  const ex = (eo + ei) / 2;
  const angle = (Math.atan2(wy - ey, s * (hx - ex)) * 180) / Math.PI + 90;
  const handSvg = `<g transform="translate(${X(hx)} ${wy - 4}) rotate(${r1(angle)}) scale(1.22 1.3)">${hand('rest', skin, -s)}</g>`;
  return (
    `<clipPath id="${clip}"><path d="${outline}"/></clipPath>` +
    `<path d="${outline}" fill="${sleeve}"/>` +
    `<g clip-path="url(#${clip})">${shade}${folds}${bare}</g>` +
    `<path d="${outline}" fill="none" stroke="${edge}" stroke-width="8" stroke-linejoin="round" stroke-opacity="0.9"/>` +
    handSvg +
    cuffSvg
  );
}

export { CX, EYE_Y, SKULL, INK, onSkull, crown, pt };

// ---------------------------------------------------------------- a raised arm, jointed

/**
 * Each finger as [length, bend] from the knuckle: length 1 is the middle finger's full 84,
 * bend is how far its last joints curl (degrees, towards the palm). Index first, little last.
 * @type {Record<string, { fingers: [number, number][], thumb: [number, number] }>}
 */
const HANDS = {
  open: {
    fingers: [
      [0.92, 8],
      [1, 6],
      [0.95, 8],
      [0.76, 10],
    ],
    thumb: [1, 20],
  },
  relaxed: {
    fingers: [
      [0.9, 30],
      [0.98, 36],
      [0.92, 40],
      [0.74, 44],
    ],
    thumb: [0.9, 30],
  },
  rest: {
    fingers: [
      [0.86, 40],
      [0.94, 46],
      [0.88, 50],
      [0.72, 56],
    ],
    thumb: [0.8, 60],
  },
  scratch: {
    fingers: [
      [0.95, 40],
      [0.7, 90],
      [0.6, 100],
      [0.5, 100],
    ],
    thumb: [0.7, 50],
  },
  fist: {
    fingers: [
      [0.42, 100],
      [0.44, 100],
      [0.42, 100],
      [0.36, 100],
    ],
    thumb: [0.8, 70],
  },
  point: {
    fingers: [
      [1.02, 2],
      [0.44, 100],
      [0.42, 100],
      [0.36, 100],
    ],
    thumb: [0.8, 60],
  },
  peace: {
    fingers: [
      [1, 0],
      [1.05, 0],
      [0.42, 100],
      [0.36, 100],
    ],
    thumb: [0.8, 70],
  },
  thumb: {
    fingers: [
      [0.42, 100],
      [0.44, 100],
      [0.42, 100],
      [0.36, 100],
    ],
    thumb: [1.25, -10],
  },
  hold: {
    fingers: [
      [0.8, 70],
      [0.84, 74],
      [0.8, 76],
      [0.66, 80],
    ],
    thumb: [0.95, 40],
  },
};

/**
 * A hand in its own frame: the wrist at 0 0, the fingers towards -y, the palm towards the
 * viewer and the thumb on the side `thumbSide` (-1 left, 1 right). Fingers are drawn from
 * the little one to the index, each over the last, so every one keeps its outline.
 * @param {string} kind @param {Skin} skin @param {number} thumbSide
 */
export function hand(kind, skin, thumbSide = -1) {
  const h = HANDS[kind] ?? HANDS.open;
  if (!h) throw new Error('the open hand is missing');
  const line = skin.line ?? '#b9806a';
  const s = thumbSide;
  /** @param {number} x0 @param {number} y0 @param {number} a start angle, degrees from -y @param {number} len @param {number} bend @param {number} w */
  const digit = (x0, y0, a, len, bend, w) => {
    const seg = len / 3;
    let x = x0;
    let y = y0;
    let ang = a;
    let d = `M${pt(x, y)}`;
    for (let i = 0; i < 3; i++) {
      // a bent joint turns the finger towards the palm: seen from the front it shortens and
      // swings a little towards the thumb
      const l = (i === 0 ? seg * 1.25 : i === 1 ? seg : seg * 0.75) * (i === 0 ? 1 : 1 - bend / 160);
      x += Math.sin(deg(ang)) * l;
      y -= Math.cos(deg(ang)) * l;
      d += ` L${pt(x, y)}`;
      ang += (bend / 3) * -s * 0.45;
    }
    return `<path d="${d}" fill="none" stroke="${line}" stroke-width="${r1(w + 9)}" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="${d}" fill="none" stroke="${skin.skin}" stroke-width="${r1(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  };
  let out = '';
  // palm
  const palm = `M${pt(-s * 34, 0)} C${pt(-s * 44, -30)} ${pt(-s * 46, -70)} ${pt(-s * 40, -92)} L${pt(s * 38, -98)} C${pt(s * 46, -70)} ${pt(s * 44, -30)} ${pt(s * 32, 4)}Z`;
  // the fingers from the little one (away from the thumb) to the index
  const xs = [s * 27, s * 9, -s * 9, -s * 27];
  const spread = [s * 6, s * 2, -s * 3, -s * 8];
  const order = [3, 2, 1, 0];
  const fingerSvg = order
    .map((i) => {
      const [len, bend] = h.fingers[i] ?? [1, 0];
      const curled = bend >= 90;
      const L = 84 * len;
      const x0 = xs[i] ?? 0;
      // a curled finger shows as a knuckle folded over the palm
      if (curled)
        return `<path d="M${pt(x0, -90)} q0 ${r1(L * 0.55)} ${r1(-s * 4)} ${r1(L * 0.9)}" fill="none" stroke="${line}" stroke-width="30" stroke-linecap="round"/><path d="M${pt(x0, -90)} q0 ${r1(L * 0.55)} ${r1(-s * 4)} ${r1(L * 0.9)}" fill="none" stroke="${skin.skin}" stroke-width="21" stroke-linecap="round"/>`;
      return digit(x0, -88, spread[i] ?? 0, L, bend, i === 3 ? 17 : 20);
    })
    .join('');
  out += `<path d="${palm}" fill="${skin.skin}" stroke="${line}" stroke-width="6" stroke-linejoin="round"/>`;
  out += `<path d="M${pt(-s * 30, -20)} Q${pt(0, -34)} ${pt(s * 28, -60)}" fill="none" stroke="${skin.skinShade}" stroke-width="8" stroke-linecap="round"/>`;
  out += fingerSvg;
  const [tl, tb] = h.thumb;
  out += digit(-s * 40, -34, -s * (44 - tb * 0.5), 64 * tl, tb * 0.3, 23);
  return out;
}

/**
 * An arm from the shoulder: the upper arm to the elbow, the forearm to the wrist and the hand,
 * turned so that its fingers carry on from the forearm (`wrist` bends it further, degrees).
 * Points are in the construction frame; the upper arm is drawn a little wider, as it comes
 * towards the viewer.
 * @param {{ shoulder: [number, number], elbow: [number, number], wrist: [number, number],
 *   hand?: string, bend?: number, sleeve: string, cuff?: string, skin: Skin, size?: number,
 *   thumbSide?: number, holding?: string | ((angle: number) => string),
 *   over?: string | ((angle: number) => string), rolled?: boolean }} o
 */
export function limb({
  shoulder,
  elbow,
  wrist,
  hand: kind = 'open',
  bend = 0,
  sleeve,
  cuff,
  skin,
  size = 1,
  thumbSide = -1,
  holding = '',
  over = '',
  rolled = false,
}) {
  const [sx, sy] = shoulder;
  const [ex, ey] = elbow;
  const [wx, wy] = wrist;
  const edge = darker(sleeve, 0.55);
  const shadeC = darker(sleeve, 0.25);
  /** @param {number} x @param {number} y @returns {[number, number]} */
  const unit = (x, y) => {
    const l = Math.hypot(x, y) || 1;
    return [x / l, y / l];
  };
  const [ux, uy] = unit(ex - sx, ey - sy);
  const [dx, dy] = unit(wx - ex, wy - ey);
  // normals of the upper arm and the forearm, and the elbow's, halfway between them
  const [n1x, n1y] = [-uy, ux];
  const [n2x, n2y] = [-dy, dx];
  const [nbx, nby] = unit(n1x + n2x, n1y + n2y);
  // the sleeve narrows from the shoulder to the elbow and again to the wrist
  const ws = 70;
  const we = 56;
  const ww = 46;
  const P = (/** @type {number} */ x, /** @type {number} */ y) => pt(x, y);
  // the bend turns the forearm towards one side: that side creases, the other rounds over the elbow
  const inner = dx * n1x + dy * n1y > 0 ? 1 : -1;
  const o = -inner;
  const side = (/** @type {number} */ k) =>
    k === o
      ? ` L${P(ex + k * n1x * we, ey + k * n1y * we)} Q${P(ex + k * nbx * we * 1.25, ey + k * nby * we * 1.25)} ${P(ex + k * n2x * we, ey + k * n2y * we)}`
      : ` Q${P(ex + k * nbx * we * 0.8, ey + k * nby * we * 0.8)}`;
  const outline =
    `M${P(sx - n1x * ws, sy - n1y * ws)}` +
    // the shoulder cap, round into the body's shoulder
    ` C${P(sx - n1x * ws - ux * ws * 1.2, sy - n1y * ws - uy * ws * 1.2)} ${P(sx + n1x * ws - ux * ws * 1.2, sy + n1y * ws - uy * ws * 1.2)} ${P(sx + n1x * ws, sy + n1y * ws)}` +
    `${side(1)} ${o === 1 ? 'L' : ''}${P(wx + n2x * ww, wy + n2y * ww)}` +
    ` L${P(wx - n2x * ww, wy - n2y * ww)}` +
    (o === -1
      ? ` L${P(ex - n2x * we, ey - n2y * we)} Q${P(ex - nbx * we * 1.25, ey - nby * we * 1.25)} ${P(ex - n1x * we, ey - n1y * we)} L${P(sx - n1x * ws, sy - n1y * ws)}Z`
      : ` Q${P(ex - nbx * we * 0.8, ey - nby * we * 0.8)} ${P(sx - n1x * ws, sy - n1y * ws)}Z`);
  const clip = `arm${Math.round(sx)}${Math.round(ex)}${Math.round(wy)}`;
  // lit from the upper left: the side of the sleeve facing down and right is in shade
  const shadeSide = n1x + n1y > 0 ? 1 : -1;
  const band = (/** @type {number} */ k) =>
    `M${P(sx + shadeSide * n1x * ws * k, sy + shadeSide * n1y * ws * k)} Q${P(ex + shadeSide * nbx * we * k, ey + shadeSide * nby * we * k)} ${P(wx + shadeSide * n2x * ww * k, wy + shadeSide * n2y * ww * k)}`;
  const shade = `<path d="${band(0.55)}" fill="none" stroke="${shadeC}" stroke-width="${r1(ws * 1.1)}" stroke-linecap="round"/>`;
  const sheen = `<path d="${band(-0.45)}" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity="0.2"/>`;
  // folds gather inside the bend of the elbow, on the creased side
  const fold = (/** @type {number} */ t, /** @type {number} */ len) => {
    const bx = ex + inner * nbx * we * 0.9 + (dx - ux) * t;
    const by = ey + inner * nby * we * 0.9 + (dy - uy) * t;
    return `M${P(bx, by)} q${r1(-inner * nbx * len + ux * 10)} ${r1(-inner * nby * len + uy * 10)} ${r1(-inner * nbx * len * 1.6)} ${r1(-inner * nby * len * 1.6)}`;
  };
  const folds = `<path d="${fold(-30, 22)} ${fold(0, 30)} ${fold(30, 20)}" fill="none" stroke="${edge}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`;
  const cx0 = wx - dx * 14;
  const cy0 = wy - dy * 14;
  const bare = rolled
    ? `<path d="M${P(ex + n2x * ww + dx * 40, ey + n2y * ww + dy * 40)} L${P(wx + n2x * ww, wy + n2y * ww)} L${P(wx - n2x * ww, wy - n2y * ww)} L${P(ex - n2x * ww + dx * 40, ey - n2y * ww + dy * 40)}Z" fill="${skin.skin}"/>` +
      `<path d="M${P(ex + n2x * 60 + dx * 40, ey + n2y * 60 + dy * 40)} L${P(ex - n2x * 60 + dx * 40, ey - n2y * 60 + dy * 40)}" stroke="${sleeve}" stroke-width="40" stroke-linecap="round"/>` +
      `<path d="M${P(ex + n2x * 60 + dx * 40, ey + n2y * 60 + dy * 40)} L${P(ex - n2x * 60 + dx * 40, ey - n2y * 60 + dy * 40)}" stroke="${edge}" stroke-width="5" stroke-dasharray="30 12"/>`
    : '';
  const cuffSvg = rolled
    ? ''
    : `<path d="M${P(cx0 + n2x * (ww + 8), cy0 + n2y * (ww + 8))} L${P(cx0 - n2x * (ww + 8), cy0 - n2y * (ww + 8))}" stroke="${edge}" stroke-width="36" stroke-linecap="round"/>` +
      `<path d="M${P(cx0 + n2x * (ww + 6), cy0 + n2y * (ww + 6))} L${P(cx0 - n2x * (ww + 6), cy0 - n2y * (ww + 6))}" stroke="${cuff ?? sleeve}" stroke-width="26" stroke-linecap="round"/>`;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI + 90 + bend;
  const k = r1(size);
  // a held thing may need the hand's angle, to stand upright whatever the hand does
  const held = (/** @type {string | ((angle: number) => string)} */ h) => (typeof h === 'function' ? h(angle) : h);
  const handSvg = `<g transform="translate(${r1(wx + dx * 4)} ${r1(wy + dy * 4)}) rotate(${r1(angle)}) scale(${k})">${held(holding)}${hand(kind, skin, thumbSide)}${held(over)}</g>`;
  return (
    `<clipPath id="${clip}"><path d="${outline}"/></clipPath><path d="${outline}" fill="${sleeve}"/>` +
    `<g clip-path="url(#${clip})">${shade}${sheen}${folds}${bare}</g>` +
    `<path d="${outline}" fill="none" stroke="${edge}" stroke-width="8" stroke-linejoin="round"/>${cuffSvg}${handSvg}`
  );
}
