// The story's places, full-screen and portrait. The picture is cropped to its middle
// 1080 x 1700 on wide phones, so what matters lies between y 320 and 2020, and the lower
// third, under the text frame, is kept plain (floors, water, sand).
import { bokeh, glow, r1, rgrad, rng, sparkle, starDefs, starField, starPath, svg, vgrad } from './kit.mjs';

const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}" ${extra}/>`;
const poly = (pts, fill, extra = '') =>
  `<path d="M${pts.map(([x, y]) => `${r1(x)} ${r1(y)}`).join(' L')}Z" fill="${fill}" ${extra}/>`;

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
function nightSky(rand, W, y0, y1, stops, density = 150) {
  return {
    defs: vgrad('sky', stops),
    body: `<rect width="${W}" height="${y1}" fill="url(#sky)"/>${starField(rand, { y: y0, w: W, h: y1 - y0, density, sparkles: 0.06 })}`,
  };
}

function cloud(x, y, s, fill, opacity = 1) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}">
    <ellipse cx="0" cy="0" rx="120" ry="40"/><circle cx="-50" cy="-20" r="50"/><circle cx="30" cy="-36" r="62"/><circle cx="90" cy="-10" r="40"/></g>`;
}

function tree(x, y, s, dark, light) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-18" y="-40" width="36" height="200" rx="10" fill="#2a2340"/>
    <circle cx="0" cy="-160" r="150" fill="${dark}"/><circle cx="-110" cy="-80" r="100" fill="${dark}"/><circle cx="110" cy="-90" r="110" fill="${dark}"/>
    <circle cx="-40" cy="-220" r="70" fill="${light}" opacity="0.35"/></g>`;
}

function lamp(x, y, h, _rand) {
  return `${glow(x, y - h, 200, 0.7, 'lampGlow')}
    <rect x="${x - 8}" y="${y - h}" width="16" height="${h}" fill="#2a2744"/>
    <path d="M${x - 40} ${y - h} H${x + 40} L${x + 26} ${y - h - 50} H${x - 26}Z" fill="#2a2744"/>
    <circle cx="${x}" cy="${y - h + 14}" r="28" fill="#fff0b8"/>
    <rect x="${x - 30}" y="${y - 10}" width="60" height="14" rx="6" fill="#2a2744"/>`;
}
const lampDefs = () =>
  rgrad('lampGlow', [
    [0, '#ffe7a0', 0.9],
    [0.35, '#ffd27a', 0.3],
    [1, '#ffd27a', 0],
  ]);

// ----------------------------------------------------------------------------- scenes

function classroom({ width: W, height: H }) {
  // Evening light; flat colours so the palette PNG stays small.
  const defs =
    vgrad('dusk', [
      [0, '#6a5aa8'],
      [0.45, '#f29cc4'],
      [0.8, '#ffc7a0'],
      [1, '#ffe0b0'],
    ]) +
    vgrad('beam', [
      [0, '#fff0c8', 0.45],
      [1, '#fff0c8', 0],
    ]);
  let b = rect(0, 0, W, H, '#f3dcc8'); // wall
  b += rect(0, 0, W, 330, '#e9cdb8');
  b += rect(0, 1480, W, H - 1480, '#c98e68'); // floor
  for (let y = 1520; y < H; y += 90) b += rect(0, y, W, 6, '#b67c58');
  b += rect(0, 1460, W, 30, '#a86e4e'); // skirting
  // windows on the right
  for (const x of [560, 830]) {
    b += rect(x, 420, 240, 760, '#fff6ea');
    b += rect(x + 14, 434, 212, 732, 'url(#dusk)');
    if (x === 560) b += `<circle cx="660" cy="1010" r="64" fill="#ffb070"/>`;
    b += cloud(x + 90, 700, 0.55, '#ffd9e8', 0.8) + cloud(x + 150, 560, 0.4, '#ffe8f0', 0.7);
    b += rect(x + 114, 434, 12, 732, '#fff6ea') + rect(x + 14, 790, 212, 12, '#fff6ea');
  }
  b += rect(540, 1180, 540, 26, '#e0c0a6');
  // blackboard on the left
  b += rect(40, 470, 450, 620, '#b08a62') + rect(56, 486, 418, 588, '#3e6a58');
  b += `<path d="M100 600 Q160 560 220 610 M110 700 H330 M110 760 H280" stroke="#e8f2e8" stroke-width="8" stroke-linecap="round" opacity="0.5" fill="none"/>`;
  b += `<path d="${starPath(380, 620, 40)}" fill="none" stroke="#ffe8a0" stroke-width="6" opacity="0.8"/>`;
  b += rect(40, 1090, 450, 22, '#9a7650');
  // clock
  b += `<circle cx="265" cy="360" r="58" fill="#fff" stroke="#a88a70" stroke-width="10"/><path d="M265 360 V322 M265 360 L292 376" stroke="#5a4a40" stroke-width="8" stroke-linecap="round"/>`;
  // sunlight falling through the windows onto the floor
  b += poly(
    [
      [560, 1180],
      [1040, 1180],
      [980, 2340],
      [200, 2340],
    ],
    'url(#beam)',
  );
  // desks, two rows
  const desk = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})">${rect(-150, 0, 300, 28, '#e8b888', 'rx="6"')}${rect(-140, 28, 280, 70, '#d49e70')}
      ${rect(-130, 98, 14, 200, '#7a6a70')}${rect(116, 98, 14, 200, '#7a6a70')}
      ${rect(-110, -150, 220, 140, '#c88a5e', 'rx="12"')}${rect(-100, -140, 200, 16, '#e0a878', 'rx="6"')}</g>`;
  b += desk(230, 1380, 0.8) + desk(850, 1380, 0.8);
  b += desk(130, 1760, 1.15) + desk(960, 1760, 1.15);
  return svg(W, H, b, defs);
}

function room({ width: W, height: H }) {
  const rand = rng(21);
  const defs =
    vgrad('wall', [
      [0, '#4a3f86'],
      [1, '#6f5aa6'],
    ]) +
    vgrad('win', [
      [0, '#14164a'],
      [1, '#4a3a8a'],
    ]) +
    vgrad('floor', [
      [0, '#3a2f66'],
      [1, '#2a2350'],
    ]) +
    vgrad('bed', [
      [0, '#f6c0da'],
      [1, '#d98ab8'],
    ]) +
    moonDefs() +
    lampDefs() +
    starDefs();
  let b = rect(0, 0, W, H, 'url(#wall)');
  b += rect(0, 1620, W, H - 1620, 'url(#floor)');
  // window with the night sky
  b += rect(220, 380, 640, 820, '#e6ddff', 'rx="30"');
  b += rect(240, 400, 600, 780, 'url(#win)', 'rx="20"');
  b += `<clipPath id="w"><rect x="240" y="400" width="600" height="780" rx="20"/></clipPath><g clip-path="url(#w)">
    ${starField(rand, { x: 240, y: 400, w: 600, h: 780, density: 500, sparkles: 0.1 })}${moon(680, 560, 80)}
    <path d="M240 1080 Q340 1040 420 1080 T600 1070 T840 1060 V1180 H240Z" fill="#1a1840"/></g>`;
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
      glow(x, y + 10, 40, 0.8) +
      `<circle cx="${r1(x)}" cy="${r1(y + 10)}" r="10" fill="${i % 2 ? '#ffe08a' : '#ffc0dc'}"/>`;
  }
  b += lights;
  // star stickers
  for (const [x, y, r] of [
    [100, 560, 30],
    [90, 900, 22],
    [980, 620, 26],
    [960, 980, 34],
  ])
    b += `<path d="${starPath(x, y, r)}" fill="#fff3b0" opacity="0.75"/>`;
  // bed, lower left, and a lamp on a side table
  b += rect(-40, 1450, 760, 120, '#8a6ab8', 'rx="30"');
  b += rect(-40, 1540, 800, 420, 'url(#bed)', 'rx="40"');
  b += rect(40, 1470, 300, 130, '#fff4fa', 'rx="60"');
  b += `<path d="M-40 1700 Q380 1640 760 1720 V1960 H-40Z" fill="#c97aa8" opacity="0.5"/>`;
  b += rect(800, 1480, 220, 300, '#5a4a8a', 'rx="16"');
  b += `${glow(910, 1360, 260, 0.7, 'lampGlow')}<path d="M850 1300 H970 L1000 1420 H820Z" fill="#ffd9a8"/>${rect(900, 1420, 20, 60, '#3a3060')}`;
  // a star-shaped plush on the bed
  b += `<path d="${starPath(560, 1560, 90, 0.55)}" fill="#ffe08a" stroke="#e9a93a" stroke-width="8" stroke-linejoin="round"/>
    <circle cx="535" cy="1560" r="8" fill="#5a4040"/><circle cx="585" cy="1560" r="8" fill="#5a4040"/>`;
  // rug
  b += `<ellipse cx="600" cy="2100" rx="420" ry="120" fill="#8a72c8" opacity="0.55"/>`;
  return svg(W, H, b, defs);
}

function street({ width: W, height: H }) {
  const rand = rng(31);
  const VX = 540;
  const VY = 1180;
  const defs =
    vgrad('sky', [
      [0, '#4a3a8a'],
      [0.45, '#d27aa8'],
      [1, '#ffc098'],
    ]) +
    vgrad('road', [
      [0, '#8a6a8a'],
      [1, '#5a4a6e'],
    ]) +
    lampDefs() +
    starDefs();
  let b = rect(0, 0, W, H, 'url(#sky)');
  b += starField(rand, { y: 320, w: W, h: 420, density: 90, sparkles: 0.08 });
  b += cloud(300, 620, 1, '#ffd0e0', 0.6) + cloud(800, 520, 0.8, '#ffe0ea', 0.5);
  // distant buildings
  for (let i = 0; i < 9; i++) b += rect(300 + i * 55, 900 + (i % 3) * 40, 60, 320, '#9a6a9a', 'opacity="0.6"');
  // road converging on the vanishing point
  b += poly(
    [
      [VX - 40, VY],
      [VX + 40, VY],
      [W + 200, H],
      [-200, H],
    ],
    'url(#road)',
  );
  b += poly(
    [
      [VX - 6, VY],
      [VX + 6, VY],
      [VX + 30, H],
      [VX - 30, H],
    ],
    '#fff',
    'opacity="0.25"',
  );
  // shop fronts on both sides, nearer ones bigger
  const side = (dir) => {
    let s = '';
    const colours = ['#f6b8c8', '#c8b8f0', '#ffd8a8', '#b8e0e8'];
    for (let i = 4; i >= 0; i--) {
      const t0 = i / 5;
      const t1 = (i + 1) / 5;
      const x0 = VX + dir * (60 + t0 * t0 * 700);
      const x1 = VX + dir * (60 + t1 * t1 * 700);
      const topY0 = VY - 80 - t0 * 700;
      const topY1 = VY - 80 - t1 * 700;
      const botY0 = VY + 20 + t0 * t0 * 900;
      const botY1 = VY + 20 + t1 * t1 * 900;
      const c = colours[i % 4];
      s += poly(
        [
          [x0, topY0],
          [x1, topY1],
          [x1, botY1],
          [x0, botY0],
        ],
        c,
      );
      // lit window and awning
      const wy0 = topY0 + (botY0 - topY0) * 0.45;
      const wy1 = topY1 + (botY1 - topY1) * 0.45;
      const wb0 = topY0 + (botY0 - topY0) * 0.85;
      const wb1 = topY1 + (botY1 - topY1) * 0.85;
      s += poly(
        [
          [x0 + (x1 - x0) * 0.15, wy0],
          [x0 + (x1 - x0) * 0.85, wy1],
          [x0 + (x1 - x0) * 0.85, wb1],
          [x0 + (x1 - x0) * 0.15, wb0],
        ],
        '#fff0b0',
        'opacity="0.9"',
      );
      const ay0 = topY0 + (botY0 - topY0) * 0.3;
      const ay1 = topY1 + (botY1 - topY1) * 0.3;
      s += poly(
        [
          [x0, ay0],
          [x1, ay1],
          [x1 + dir * 30 * t1, ay1 + 60 * t1 + 10],
          [x0 + dir * 30 * t0, ay0 + 60 * t0 + 10],
        ],
        i % 2 ? '#e86a9a' : '#7a6ad8',
      );
      // a blank hanging sign
      s += poly(
        [
          [x1 - dir * 10, topY1 + 40],
          [x1 + dir * 40 * t1 + dir * 10, topY1 + 40],
          [x1 + dir * 40 * t1 + dir * 10, topY1 + 40 + 160 * t1 + 20],
          [x1 - dir * 10, topY1 + 40 + 160 * t1 + 20],
        ],
        '#fff6e8',
        'opacity="0.85"',
      );
    }
    return s;
  };
  b += side(-1) + side(1);
  // lantern strings across the street
  for (const [y, sag, n] of [
    [760, 60, 7],
    [600, 90, 9],
  ]) {
    b += `<path d="M0 ${y} Q540 ${y + sag * 2} 1080 ${y}" fill="none" stroke="#3a2a50" stroke-width="4"/>`;
    for (let i = 1; i < n; i++) {
      const t = i / n;
      const x = t * 1080;
      const yy = y + sag * 4 * t * (1 - t) + 10;
      b +=
        glow(x, yy + 20, 50, 0.7, 'lampGlow') +
        `<ellipse cx="${r1(x)}" cy="${r1(yy + 20)}" rx="18" ry="24" fill="${i % 2 ? '#ff9a8a' : '#ffe08a'}"/>`;
    }
  }
  return svg(W, H, b, defs);
}

function park({ width: W, height: H }) {
  const rand = rng(41);
  const sky = nightSky(rand, W, 320, 1200, [
    [0, '#141640'],
    [0.6, '#3a3a8a'],
    [1, '#7a6ab0'],
  ]);
  const defs =
    sky.defs +
    vgrad('grass', [
      [0, '#2a4a5e'],
      [1, '#1a2a40'],
    ]) +
    moonDefs() +
    lampDefs() +
    starDefs();
  let b = sky.body + rect(0, 1200, W, H - 1200, '#7a6ab0');
  b += moon(800, 520, 90);
  b +=
    tree(120, 1200, 1.1, '#1e3a4e', '#4a8a8a') +
    tree(960, 1230, 1.2, '#1e3a4e', '#4a8a8a') +
    tree(540, 1130, 0.8, '#24425a', '#4a8a8a');
  b += rect(0, 1250, W, H - 1250, 'url(#grass)');
  b += poly(
    [
      [470, 1250],
      [610, 1250],
      [900, H],
      [180, H],
    ],
    '#5a5080',
    'opacity="0.6"',
  );
  b += lamp(240, 1520, 520, rand) + lamp(880, 1450, 440, rand);
  // bench
  b += `<g transform="translate(540 1560)">${rect(-260, -120, 520, 26, '#8a5a4a', 'rx="8"')}${rect(-260, -80, 520, 26, '#8a5a4a', 'rx="8"')}
    ${rect(-280, 0, 560, 34, '#a0684e', 'rx="10"')}${rect(-240, 30, 20, 110, '#3a3050')}${rect(220, 30, 20, 110, '#3a3050')}</g>`;
  b += bokeh(rand, { y: 1300, w: W, h: 300, n: 8, colours: ['#ffe08a'], rMin: 6, rMax: 14, opacity: 0.8 }); // fireflies
  return svg(W, H, b, defs);
}

function cafe({ width: W, height: H }) {
  const rand = rng(51);
  const defs =
    vgrad('wall', [
      [0, '#7a4e5e'],
      [1, '#b07a70'],
    ]) +
    vgrad('night', [
      [0, '#1e1e54'],
      [1, '#5a4a9a'],
    ]) +
    vgrad('counter', [
      [0, '#8a5a44'],
      [1, '#5e3a2e'],
    ]) +
    lampDefs() +
    starDefs();
  let b = rect(0, 0, W, H, 'url(#wall)');
  // window to the night street
  b += rect(90, 420, 900, 560, '#e8cdb0', 'rx="24"') + rect(110, 440, 860, 520, 'url(#night)', 'rx="16"');
  b += `<clipPath id="w"><rect x="110" y="440" width="860" height="520" rx="16"/></clipPath><g clip-path="url(#w)">${starField(rand, { x: 110, y: 440, w: 860, h: 300, density: 400, sparkles: 0.1 })}
    ${[0, 1, 2, 3, 4, 5].map((i) => rect(130 + i * 150, 780 - (i % 3) * 60, 120, 300, '#2e2a5e')).join('')}
    ${[0, 1, 2, 3, 4, 5].map((i) => rect(160 + i * 150, 820 - (i % 3) * 60, 30, 30, '#ffe08a', 'opacity="0.8"')).join('')}</g>`;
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
  b += rect(0, 1440, W, 80, '#c89070') + rect(0, 1520, W, H - 1520, 'url(#counter)');
  for (let x = 0; x < W; x += 180) b += rect(x, 1520, 6, H - 1520, '#4e3026', 'opacity="0.5"');
  // espresso machine and a latte
  b +=
    rect(640, 1190, 300, 250, '#c8c8d8', 'rx="24"') +
    rect(670, 1220, 240, 70, '#8a8aa0', 'rx="12"') +
    rect(740, 1330, 30, 60, '#5a5a70') +
    rect(820, 1330, 30, 60, '#5a5a70');
  b += `<path d="M200 1330 h170 v70 q0 50 -50 50 h-70 q-50 0 -50 -50Z" fill="#fff"/><ellipse cx="285" cy="1335" rx="85" ry="22" fill="#c8905e"/>
    <path d="M265 1335 q20 -18 40 0 q-20 18 -40 0Z" fill="#fff4e8"/><path d="M260 1290 q-14 -20 0 -40 M310 1290 q-14 -20 0 -40" stroke="#fff" stroke-width="6" fill="none" opacity="0.5" stroke-linecap="round"/>`;
  // a plant in the corner
  b += `<path d="M40 1440 q20 -180 60 -240 q10 120 -10 240Z M100 1440 q30 -160 110 -200 q-30 120 -70 200Z" fill="#5aa06a"/>${rect(20, 1380, 140, 70, '#c87a5a', 'rx="10"')}`;
  return svg(W, H, b, defs);
}

function station({ width: W, height: H }) {
  const rand = rng(61);
  const sky = nightSky(rand, W, 320, 900, [
    [0, '#10123a'],
    [0.7, '#2e2e70'],
    [1, '#5a4a98'],
  ]);
  const defs =
    sky.defs +
    vgrad('plat', [
      [0, '#8a84a8'],
      [1, '#5a5478'],
    ]) +
    lampDefs() +
    starDefs() +
    vgrad('train', [
      [0, '#e8ecf8'],
      [1, '#b8c0dc'],
    ]);
  let b = sky.body + rect(0, 900, W, H - 900, '#2a2850');
  // distant city
  for (let i = 0; i < 12; i++) b += rect(i * 95, 760 + (i % 4) * 40, 90, 200, '#24224e');
  // platform roof and lights
  b += poly(
    [
      [0, 320],
      [W, 320],
      [W, 420],
      [0, 470],
    ],
    '#3a3666',
  );
  for (const x of [150, 450, 750])
    b += glow(x + 60, 470, 160, 0.7, 'lampGlow') + rect(x, 440, 120, 20, '#fff4c8', 'rx="10"');
  b += rect(60, 420, 24, 1200, '#3a3666') + rect(996, 420, 24, 1200, '#3a3666');
  // hanging sign, blank
  b += `<path d="M420 470 V540 M660 470 V540" stroke="#3a3666" stroke-width="8"/>${rect(380, 540, 320, 110, '#f4f6ff', 'rx="14"')}${rect(400, 600, 280, 14, '#6a8ad8', 'rx="7"')}`;
  // the train on the left, windows lit
  b += rect(-20, 820, 520, 640, 'url(#train)', 'rx="40"');
  b += rect(-20, 1240, 520, 40, '#f29cc4');
  for (const y of [900, 1060]) for (const x of [20, 180, 340]) b += rect(x, y, 120, 120, '#ffe8a8', 'rx="16"');
  b += rect(-20, 1460, 520, 40, '#2a2850');
  // tracks
  b += poly(
    [
      [500, 1440],
      [620, 1440],
      [760, 1560],
      [520, 1560],
    ],
    '#3a3260',
  );
  // platform, wide and calm under the text frame
  b += poly(
    [
      [560, 1400],
      [W, 1400],
      [W, H],
      [380, H],
    ],
    'url(#plat)',
  );
  b += poly(
    [
      [560, 1400],
      [600, 1400],
      [440, H],
      [380, H],
    ],
    '#ffd66b',
  );
  // clock and bench
  b += `<circle cx="860" cy="760" r="60" fill="#fff" stroke="#3a3666" stroke-width="12"/><path d="M860 760 V720 M860 760 L885 775" stroke="#3a3666" stroke-width="8" stroke-linecap="round"/>`;
  b += `<path d="M860 460 V700" stroke="#3a3666" stroke-width="8"/>`;
  b +=
    rect(760, 1460, 260, 30, '#c86a8a', 'rx="10"') +
    rect(760, 1380, 260, 60, '#c86a8a', 'rx="10"') +
    rect(780, 1490, 16, 80, '#3a3666') +
    rect(984, 1490, 16, 80, '#3a3666');
  return svg(W, H, b, defs);
}

function rooftop({ width: W, height: H }) {
  const rand = rng(71);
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
    vgrad('floor', [
      [0, '#6a6490'],
      [1, '#4a4470'],
    ]) +
    starDefs() +
    moonDefs();
  let b = sky.body;
  b += `<path d="M-100 1100 Q500 700 1180 300 L1180 520 Q560 900 -100 1320Z" fill="url(#milky)"/>`;
  b += starField(rand, { x: 0, y: 400, w: W, h: 800, density: 200, sparkles: 0.12 });
  b += moon(220, 520, 60);
  // shooting star
  b += `<path d="M880 480 L640 620" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>${sparkle(880, 480, 30)}`;
  // city lights beyond the fence
  for (let i = 0; i < 16; i++) {
    const h = 80 + ((i * 37) % 120);
    b += rect(i * 70, 1400 - h, 66, h + 10, '#2a2656');
    if (i % 2) b += rect(i * 70 + 20, 1400 - h + 20, 14, 14, '#ffe08a', 'opacity="0.8"');
  }
  // floor and fence
  b += rect(0, 1400, W, H - 1400, 'url(#floor)');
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
  return svg(W, H, b, defs);
}

function beach({ width: W, height: H }) {
  const rand = rng(81);
  const sky = nightSky(
    rand,
    W,
    0,
    1180,
    [
      [0, '#0e1444'],
      [0.6, '#3a4a9a'],
      [1, '#c8a0d8'],
    ],
    170,
  );
  const defs =
    sky.defs +
    vgrad('sea', [
      [0, '#4a5aa8'],
      [1, '#1e2a60'],
    ]) +
    vgrad('sand', [
      [0, '#e8c8b0'],
      [1, '#c8a090'],
    ]) +
    moonDefs() +
    starDefs() +
    vgrad('path', [
      [0, '#fff4c8', 0.9],
      [1, '#fff4c8', 0.1],
    ]);
  let b = sky.body;
  b += moon(540, 640, 120);
  b += rect(0, 1180, W, 520, 'url(#sea)');
  // moonlight on the water
  for (let i = 0; i < 14; i++) {
    const y = 1200 + i * 34;
    const w = 60 + i * 26 + rand() * 40;
    b += rect(540 - w / 2 + (rand() - 0.5) * 40, y, w, 8, '#fff4c8', `rx="4" opacity="${r1(0.9 - i * 0.05)}"`);
  }
  for (let i = 0; i < 20; i++) b += sparkle(100 + rand() * 880, 1220 + rand() * 420, 6 + rand() * 10, '#fff', 0.7);
  // sand and the wave's edge
  b += `<path d="M0 1700 Q270 1640 540 1690 T1080 1670 V${H} H0Z" fill="url(#sand)"/>`;
  b += `<path d="M0 1700 Q270 1640 540 1690 T1080 1670" fill="none" stroke="#fff" stroke-width="10" opacity="0.7"/>`;
  // shells and a starfish
  b += `<path d="${starPath(820, 1900, 50, 0.45)}" fill="#ff9a8a" stroke="#e87a6a" stroke-width="6" stroke-linejoin="round"/>`;
  b += `<path d="M220 1960 q30 -50 60 0 q-30 16 -60 0Z" fill="#fff2e0"/>`;
  // a palm on the left
  b += `<path d="M80 1760 Q130 1400 60 1100" fill="none" stroke="#2a2444" stroke-width="36" stroke-linecap="round"/>
    <g fill="#1e2a50"><path d="M60 1100 Q220 1020 340 1120 Q200 1080 60 1120Z"/><path d="M60 1100 Q-40 1000 -120 1080 Q-20 1060 60 1120Z"/>
    <path d="M60 1100 Q160 940 280 940 Q160 990 70 1110Z"/><path d="M60 1100 Q40 960 -60 930 Q20 1000 50 1110Z"/></g>`;
  return svg(W, H, b, defs);
}

function stage({ width: W, height: H }) {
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
    rgrad('halo', [
      [0, '#ffd6f0', 0.8],
      [1, '#ffd6f0', 0],
    ]);
  let b = rect(0, 0, W, H, 'url(#bg)');
  b += starField(rand, { y: 300, w: W, h: 1000, density: 160, sparkles: 0.15 });
  // the big star of the backdrop, outlined with bulbs
  b += `<circle cx="540" cy="900" r="520" fill="url(#halo)"/>`;
  b += `<path d="${starPath(540, 900, 380, 0.48)}" fill="#ff9ad0" opacity="0.35" stroke="#ffe08a" stroke-width="14" stroke-linejoin="round"/>`;
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const rr = i % 2 ? 380 * 0.48 : 380;
    b +=
      glow(540 + Math.cos(a) * rr, 900 + Math.sin(a) * rr, 40, 0.9) +
      `<circle cx="${r1(540 + Math.cos(a) * rr)}" cy="${r1(900 + Math.sin(a) * rr)}" r="12" fill="#fff6c8"/>`;
  }
  // truss and spotlights
  b += rect(0, 320, W, 40, '#2a1a4a');
  for (const [x, tx] of [
    [140, 420],
    [400, 640],
    [680, 460],
    [940, 700],
  ]) {
    b += poly(
      [
        [x - 30, 360],
        [x + 30, 360],
        [tx + 220, 1640],
        [tx - 220, 1640],
      ],
      'url(#beam)',
    );
    b += `${rect(x - 36, 350, 72, 56, '#3a2a5a', 'rx="12"')}<circle cx="${x}" cy="400" r="22" fill="#fff6d0"/>`;
  }
  // stage floor
  b += rect(0, 1560, W, H - 1560, 'url(#floor)');
  b += rect(0, 1560, W, 20, '#ffe08a');
  b += `<ellipse cx="540" cy="1700" rx="420" ry="70" fill="#fff" opacity="0.15"/>`;
  // the audience's lights at the front edge
  for (let i = 0; i < 26; i++) {
    const x = 20 + i * 42;
    const y = 2040 + (i % 3) * 30;
    b += `<path d="M${x} ${y} l${(i % 2 ? 1 : -1) * 16} -70" stroke="${['#ff9ad0', '#9ad8ff', '#ffe08a'][i % 3]}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>`;
  }
  b += `<path d="M0 2100 ${Array.from({ length: 14 }, (_, i) => `Q${i * 80 + 40} 2010 ${i * 80 + 80} 2100`).join(' ')} V${H} H0Z" fill="#140a28"/>`;
  for (let i = 0; i < 20; i++) b += sparkle(rand() * W, 1100 + rand() * 400, 10 + rand() * 20, '#fff', 0.85);
  return svg(W, H, b, defs);
}

function quiz({ width: W, height: H }) {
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
  return svg(W, H, b, defs);
}

/** Every background by its file name without the extension. */
export const scenes = {
  bg_classroom: classroom,
  bg_room: room,
  bg_street: street,
  bg_park: park,
  bg_cafe: cafe,
  bg_station: station,
  bg_rooftop: rooftop,
  bg_beach: beach,
  bg_stage: stage,
  bg_quiz: quiz,
};
