// The young men of the 23 chapters: one bust each over a starry pastel sky of his own tint.
// A character is a small description (hair, eyes, outfit, accessories, sky) drawn with the
// shared bust of face.mjs.
import { armSeams, brows, eyes, features, hair, head, onSkull, pt, torsoPath } from './face.mjs';
import { bokeh, glow, r1, rgrad, rng, sparkle, starDefs, starField, starPath, svg, vgrad } from './kit.mjs';

const SKIN = { skin: '#ffe5d2', skinShade: '#f3c2a6' };
const TAN = { skin: '#e2ae86', skinShade: '#c48a62' };
const FAIR = { skin: '#fff0e6', skinShade: '#f2cdb9' };
const mirror = (body) => `<g transform="translate(1080 0) scale(-1 1)">${body}</g>`;

// ---------------------------------------------------------------- clothes

const clothes = {
  blazer({ coat, shirt = '#ffffff', tie, tieStripe, badge }) {
    const lapel = 'M466 1352 L392 1404 L446 1462 L408 1500 L540 1780 L540 1560Z';
    return `${shirtV(shirt, 1580)}${tieShape(tie, tieStripe)}
      <path d="${lapel}" fill="${coat}"/>${mirror(`<path d="${lapel}" fill="${coat}"/>`)}
      <path d="${lapel}" fill="#000" opacity="0.12"/>
      ${badge ? `<path d="${starPath(760, 1640, 26)}" fill="${badge}"/>` : ''}
      <circle cx="540" cy="1860" r="12" fill="#fff" opacity="0.7"/><circle cx="540" cy="1960" r="12" fill="#fff" opacity="0.7"/>`;
  },
  jersey({ body, trim, number = '#fff' }) {
    return `<path d="M455 1350 L540 1470 L625 1350 L655 1360 L540 1520 L425 1360Z" fill="${trim}"/>
      <path d="M120 1620 L250 1440" stroke="${trim}" stroke-width="40" stroke-linecap="round"/>
      ${mirror(`<path d="M120 1620 L250 1440" stroke="${trim}" stroke-width="40" stroke-linecap="round"/>`)}
      <path d="M470 1700 h60 v220 h-40 v-180 h-20Z M560 1700 h80 v220 h-80Z M590 1740 v140 h20 v-140Z" fill="${number}" fill-rule="evenodd" opacity="0.9"/>`;
  },
  cardigan({ knit, shirt = '#ffffff', button = '#f6e7c8' }) {
    const front = 'M470 1352 L540 1640 L540 2340 L400 2340 L400 1500Z';
    return `${shirtV(shirt, 1660)}${collar(shirt)}
      <path d="${front}" fill="${knit}"/>${mirror(`<path d="${front}" fill="${knit}"/>`)}
      <path d="M540 1640 V2340" stroke="#000" stroke-opacity="0.15" stroke-width="6"/>
      ${[1720, 1840, 1960].map((y) => `<circle cx="560" cy="${y}" r="14" fill="${button}"/>`).join('')}
      <path d="M110 1900 H360 M720 1900 H970" stroke="#000" stroke-opacity="0.08" stroke-width="30"/>`;
  },
  hoodie({ body, strings = '#ffffff' }) {
    return `<path d="M350 1360 Q540 1500 730 1360 Q760 1420 700 1460 Q540 1560 380 1460 Q320 1420 350 1360Z" fill="${body}"/>
      <path d="M350 1360 Q540 1500 730 1360" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="10"/>
      <path d="M500 1480 Q494 1600 506 1700 M580 1480 Q586 1600 574 1700" stroke="${strings}" stroke-width="12" fill="none" stroke-linecap="round"/>
      <circle cx="506" cy="1708" r="12" fill="${strings}"/><circle cx="574" cy="1708" r="12" fill="${strings}"/>
      <path d="M330 2040 Q540 2000 750 2040 L770 2340 H310Z" fill="#000" opacity="0.08"/>`;
  },
  jacket({ coat, tee, trim = '#ffffff' }) {
    const side = 'M465 1352 L380 1400 L430 1470 L390 1520 L470 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    return `<path d="M470 1350 Q540 1420 610 1350 L650 2340 H430Z" fill="${tee}"/>
      <path d="${side}" fill="${coat}"/>${mirror(`<path d="${side}" fill="${coat}"/>`)}
      <path d="M465 1352 L380 1400 L430 1470 L390 1520 L470 2340" fill="none" stroke="${trim}" stroke-opacity="0.35" stroke-width="6"/>
      ${mirror(`<path d="M465 1352 L380 1400 L430 1470 L390 1520 L470 2340" fill="none" stroke="${trim}" stroke-opacity="0.35" stroke-width="6"/>`)}`;
  },
  apron({ shirt, apron, strap }) {
    return `${collar(shirt)}
      <path d="M400 1560 H680 L700 2340 H380Z" fill="${apron}"/>
      <path d="M400 1560 L470 1352 M680 1560 L610 1352" stroke="${strap ?? apron}" stroke-width="22" stroke-linecap="round"/>
      <rect x="450" y="1700" width="180" height="120" rx="20" fill="#000" opacity="0.12"/>`;
  },
  suit({ coat, shirt, lapel }) {
    const l = 'M470 1352 L380 1410 L440 1470 L400 1510 L540 1860 L540 1560Z';
    return `${shirtV(shirt, 1600)}
      <path d="${l}" fill="${lapel}"/>${mirror(`<path d="${l}" fill="${lapel}"/>`)}
      <path d="M540 1860 V2340" stroke="#000" stroke-opacity="0.1" stroke-width="5"/>
      <circle cx="540" cy="1960" r="14" fill="${coat}" stroke="#d8c8a0" stroke-width="4"/>`;
  },
  openShirt({ shirt, pattern, skin }) {
    const side = 'M470 1352 L420 1420 L470 1480 L500 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    return `<path d="M470 1350 L540 1520 L610 1350 L640 2340 H440Z" fill="#f8fbff"/><path d="M470 1346 Q540 1460 610 1346Z" fill="${skin}"/>
      <path d="${side}" fill="${shirt}"/>${mirror(`<path d="${side}" fill="${shirt}"/>`)}
      ${[
        [220, 1600],
        [330, 1800],
        [180, 2000],
        [860, 1640],
        [760, 1880],
        [900, 2080],
      ]
        .map(([x, y]) => flower(x, y, 36, pattern))
        .join('')}`;
  },
  robe({ cloth, trim }) {
    return `<path d="M430 1300 Q540 1350 650 1300 L700 1420 Q540 1470 380 1420Z" fill="${cloth}" stroke="${trim}" stroke-width="8"/>
      <path d="M540 1450 V2340" stroke="${trim}" stroke-width="10"/>
      <path d="M200 1500 Q540 1620 880 1500" fill="none" stroke="${trim}" stroke-width="6" stroke-dasharray="2 26" stroke-linecap="round"/>`;
  },
  chef({ coat, scarf }) {
    return `<path d="M450 1330 H630 L640 1400 H440Z" fill="${coat}" stroke="#d8dbe6" stroke-width="6"/>
      <path d="M470 1390 L540 1470 L610 1390 L600 1440 L540 1500 L480 1440Z" fill="${scarf}"/>
      <path d="M520 1460 L500 1560 L540 1520 L580 1560 L560 1460Z" fill="${scarf}"/>
      <path d="M600 1400 Q640 1800 620 2340" fill="none" stroke="#c9cde0" stroke-width="6"/>
      ${[1600, 1740, 1880, 2020].map((y) => `<circle cx="460" cy="${y}" r="15" fill="#c9cde0"/><circle cx="700" cy="${y}" r="15" fill="#c9cde0"/>`).join('')}`;
  },
  stage({ coat, trim, shirt }) {
    const l = 'M470 1352 L390 1410 L450 1470 L410 1510 L540 1820 L540 1560Z';
    return `${shirtV(shirt, 1600)}
      <path d="${l}" fill="${trim}"/>${mirror(`<path d="${l}" fill="${trim}"/>`)}
      <path d="M160 1470 Q250 1400 340 1400 L350 1470 Q250 1480 180 1520Z" fill="${trim}"/>
      ${mirror(`<path d="M160 1470 Q250 1400 340 1400 L350 1470 Q250 1480 180 1520Z" fill="${trim}"/>`)}
      ${[0, 1, 2, 3, 4].map((i) => `<path d="M${190 + i * 36} ${1510 - i * 14} v70" stroke="${trim}" stroke-width="12" stroke-linecap="round"/>`).join('')}
      ${mirror([0, 1, 2, 3, 4].map((i) => `<path d="M${190 + i * 36} ${1510 - i * 14} v70" stroke="${trim}" stroke-width="12" stroke-linecap="round"/>`).join(''))}
      ${[
        [300, 1750],
        [780, 1700],
        [250, 2000],
        [830, 2050],
        [680, 1900],
      ]
        .map(([x, y]) => sparkle(x, y, 26, '#fff', 0.9))
        .join('')}
      <path d="M540 1820 V2340" stroke="${trim}" stroke-width="8"/>`;
  },
  tailcoat({ coat, shirt, tie }) {
    const l = 'M470 1352 L400 1410 L450 1460 L420 1500 L520 1900 L540 1560Z';
    return `${shirtV(shirt, 1900)}
      <path d="M470 1352 L540 1460 L610 1352" fill="none" stroke="#dde" stroke-width="6"/>
      <path d="${l}" fill="#000" opacity="0.35"/>${mirror(`<path d="${l}" fill="#000" opacity="0.35"/>`)}
      ${bowTie(540, 1420, tie)}
      ${[1560, 1680, 1800].map((y) => `<circle cx="540" cy="${y}" r="9" fill="#333"/>`).join('')}`;
  },
  windbreaker({ body, panel, zip = '#ffffff' }) {
    return `<path d="M450 1320 H630 L650 1420 Q540 1450 430 1420Z" fill="${body}" stroke="${panel}" stroke-width="8"/>
      <path d="M110 1750 Q540 1850 970 1750 L980 1900 Q540 2000 100 1900Z" fill="${panel}"/>
      <path d="M540 1430 V2340" stroke="${zip}" stroke-width="10" stroke-dasharray="14 8"/>`;
  },
  turtleneck({ knit }) {
    return `<path d="M455 1290 H625 L640 1420 Q540 1450 440 1420Z" fill="${knit}"/>
      ${[0, 1, 2, 3].map((i) => `<path d="M${465 + i * 2} ${1310 + i * 30} H${615 - i * 2}" stroke="#000" stroke-opacity="0.1" stroke-width="6"/>`).join('')}
      ${[200, 330, 460, 620, 750, 880].map((x) => `<path d="M${x} 1560 V2340" stroke="#000" stroke-opacity="0.06" stroke-width="22"/>`).join('')}`;
  },
  tee({ body, print }) {
    return `<path d="M460 1350 Q540 1430 620 1350" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="18"/>
      ${print ?? ''}`;
  },
  coat({ cloth, lining, stars }) {
    const l = 'M470 1300 L360 1340 L420 1470 L380 1520 L530 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    return `<path d="M470 1350 L540 1500 L610 1350 L620 2340 H460Z" fill="${lining}"/>
      <path d="${l}" fill="${cloth}"/>${mirror(`<path d="${l}" fill="${cloth}"/>`)}
      <path d="M470 1300 L360 1340 L420 1470 L380 1520 L530 2340" fill="none" stroke="${stars}" stroke-width="6" opacity="0.8"/>
      ${mirror(`<path d="M470 1300 L360 1340 L420 1470 L380 1520 L530 2340" fill="none" stroke="${stars}" stroke-width="6" opacity="0.8"/>`)}`;
  },
};

function shirtV(colour, bottom) {
  return `<path d="M465 1350 L540 ${bottom} L615 1350Z" fill="${colour}"/>`;
}
function collar(colour) {
  const flap = 'M470 1340 L430 1420 L520 1460 L540 1400Z';
  return `<path d="${flap}" fill="${colour}" stroke="#000" stroke-opacity="0.12" stroke-width="4"/>${mirror(`<path d="${flap}" fill="${colour}" stroke="#000" stroke-opacity="0.12" stroke-width="4"/>`)}`;
}
function tieShape(colour, stripe) {
  const body = 'M526 1448 H554 L572 1480 L552 1720 L540 1740 L528 1720 L508 1480Z';
  const stripes = stripe
    ? `<clipPath id="tieclip"><path d="${body}"/></clipPath><g clip-path="url(#tieclip)" stroke="${stripe}" stroke-width="12">${[1500, 1560, 1620, 1680].map((y) => `<path d="M490 ${y} L590 ${y - 50}"/>`).join('')}</g>`
    : '';
  return `<path d="M516 1400 H564 L556 1450 H524Z" fill="${colour}"/><path d="${body}" fill="${colour}"/>${stripes}`;
}
function bowTie(x, y, colour) {
  return `<path d="M${x} ${y} L${x - 70} ${y - 36} Q${x - 84} ${y} ${x - 70} ${y + 36}Z M${x} ${y} L${x + 70} ${y - 36} Q${x + 84} ${y} ${x + 70} ${y + 36}Z" fill="${colour}" stroke="${colour}" stroke-width="8" stroke-linejoin="round"/>
    <rect x="${x - 16}" y="${y - 20}" width="32" height="40" rx="10" fill="${colour}" stroke="#000" stroke-opacity="0.2" stroke-width="4"/>`;
}
function flower(x, y, r, colour, centre = '#ffe88a') {
  let p = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 * Math.PI) / 180;
    p += `<circle cx="${r1(x + Math.cos(a) * r * 0.55)}" cy="${r1(y + Math.sin(a) * r * 0.55)}" r="${r1(r * 0.48)}" fill="${colour}"/>`;
  }
  return `${p}<circle cx="${x}" cy="${y}" r="${r1(r * 0.3)}" fill="${centre}"/>`;
}

// ---------------------------------------------------------------- accessories

const extras = {
  glasses: ({ frame = '#4a4a6a' }) =>
    `<g fill="none" stroke="${frame}" stroke-width="9"><rect x="392" y="956" width="120" height="104" rx="30" fill="#fff" fill-opacity="0.12"/><rect x="568" y="956" width="120" height="104" rx="30" fill="#fff" fill-opacity="0.12"/>
      <path d="M512 996 Q540 984 568 996"/><path d="M392 990 L344 976"/><path d="M688 990 L736 976"/></g>
      <path d="M410 975 L440 965 M586 975 L616 965" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.8"/>`,
  earring: ({ metal = '#e8e8f4' }) =>
    `<circle cx="744" cy="1052" r="16" fill="none" stroke="${metal}" stroke-width="6"/><circle cx="742" cy="1030" r="6" fill="${metal}"/>
     <circle cx="338" cy="1034" r="6" fill="${metal}"/>`,
  rose: () =>
    `<path d="M760 1700 Q700 1620 720 1560 Q760 1600 770 1660Z" fill="#5aa66a"/><path d="M770 1700 Q840 1640 830 1580 Q790 1610 768 1660Z" fill="#4a9a5a"/>
     <circle cx="770" cy="1560" r="52" fill="#e23a5a"/><path d="M740 1560 Q770 1520 800 1556 Q772 1590 744 1572 M754 1546 Q790 1536 786 1566" fill="none" stroke="#a81a3a" stroke-width="7" stroke-linecap="round"/>
     <rect x="700" y="1690" width="150" height="20" rx="8" fill="#d8d0e8"/>`,
  shells: () => {
    let s = '<path d="M420 1380 Q540 1500 660 1380" fill="none" stroke="#8a6a4a" stroke-width="5"/>';
    const pts = [
      [440, 1410],
      [480, 1446],
      [540, 1462],
      [600, 1446],
      [640, 1410],
    ];
    for (const [x, y] of pts)
      s += `<path d="M${x - 16} ${y + 6} Q${x} ${y - 24} ${x + 16} ${y + 6} Q${x} ${y + 16} ${x - 16} ${y + 6}Z" fill="#fff2e0" stroke="#e8b890" stroke-width="3"/>`;
    return s;
  },
  headphones: ({ colour, dark }) =>
    `<path d="M290 990 C270 560 810 560 790 990" fill="none" stroke="${dark}" stroke-width="44" stroke-linecap="round"/>
     <path d="M290 990 C270 560 810 560 790 990" fill="none" stroke="${colour}" stroke-width="26" stroke-linecap="round"/>
     <rect x="262" y="910" width="86" height="170" rx="40" fill="${colour}" stroke="${dark}" stroke-width="8"/>
     <rect x="732" y="910" width="86" height="170" rx="40" fill="${colour}" stroke="${dark}" stroke-width="8"/>
     <circle cx="305" cy="995" r="18" fill="#fff" opacity="0.7"/><circle cx="775" cy="995" r="18" fill="#fff" opacity="0.7"/>`,
  pendant: ({ metal = '#ffd66b' }) =>
    `<path d="M470 1360 L540 1580 L610 1360" fill="none" stroke="${metal}" stroke-width="5"/>
     ${glow(540, 1620, 90, 0.6)}<path d="${starPath(540, 1620, 46, 0.45)}" fill="${metal}" stroke="#fff6c2" stroke-width="5" stroke-linejoin="round"/>`,
  bandana: ({ cloth, dots = '#ffffff' }) => {
    const cap = 'M292 900 C270 560 810 560 788 900 Q540 800 292 900Z';
    let d = '';
    const rand = rng(11);
    for (let i = 0; i < 22; i++)
      d += `<circle cx="${r1(320 + rand() * 440)}" cy="${r1(660 + rand() * 180)}" r="9" fill="${dots}"/>`;
    return `<path d="${cap}" fill="${cloth}"/><clipPath id="bandclip"><path d="${cap}"/></clipPath><g clip-path="url(#bandclip)">${d}</g>
      <path d="M292 900 Q540 800 788 900 L784 860 Q540 770 296 860Z" fill="#000" opacity="0.15"/>
      <path d="M770 820 Q860 800 900 860 Q860 880 780 860Z M770 840 Q840 900 830 960 Q800 920 764 870Z" fill="${cloth}"/>`;
  },
  chefHat: () => '',
  cap: ({ colour, dark, goggles }) =>
    `<path d="M300 860 C290 560 790 560 780 860Z" fill="${colour}"/>
     <path d="M540 600 V860" stroke="${dark}" stroke-width="6" opacity="0.5"/>
     <path d="M282 850 Q540 780 798 850 Q820 900 780 904 Q540 850 300 904 Q262 900 282 850Z" fill="${dark}"/>
     <circle cx="540" cy="612" r="16" fill="${dark}"/>
     ${
       goggles
         ? `<path d="M330 760 Q540 700 750 760" fill="none" stroke="#3a3a4a" stroke-width="26"/>
       <circle cx="450" cy="740" r="58" fill="#3a3a4a"/><circle cx="630" cy="740" r="58" fill="#3a3a4a"/>
       <circle cx="450" cy="740" r="44" fill="${goggles}"/><circle cx="630" cy="740" r="44" fill="${goggles}"/>
       <path d="M425 725 Q445 708 468 712 M605 725 Q625 708 648 712" stroke="#fff" stroke-width="9" stroke-linecap="round" fill="none"/>`
         : ''
     }`,
  strawHat: ({ band }) =>
    `<ellipse cx="540" cy="800" rx="430" ry="96" fill="#f2d38a"/>
     <ellipse cx="540" cy="790" rx="430" ry="86" fill="#f7df9e"/>
     <path d="M370 800 C370 560 710 560 710 800Z" fill="#f2d38a"/>
     <path d="M372 760 Q540 730 708 760 L710 800 Q540 770 370 800Z" fill="${band}"/>
     <g stroke="#d9b56a" stroke-width="4" fill="none" opacity="0.8"><path d="M150 800 Q540 900 930 800"/><path d="M250 760 Q540 840 830 760"/><path d="M400 650 Q540 620 680 650"/></g>`,
  headband: ({ cloth, knot }) =>
    `<path d="M296 860 Q540 780 784 860 L786 920 Q540 840 294 920Z" fill="${cloth}"/>
     <path d="M296 880 Q540 800 784 880" fill="none" stroke="${knot}" stroke-width="6" stroke-dasharray="20 14"/>
     <path d="M300 880 Q250 840 220 880 Q250 920 300 900Z M300 890 Q240 940 250 990 Q280 950 306 904Z" fill="${cloth}"/>`,
  hairFlower: ({ colour }) => `${flower(700, 740, 90, colour)}${flower(760, 820, 50, '#fff', '#f7b0c8')}`,
  scarf: ({ cloth, stripe }) =>
    `<path d="M420 1290 Q540 1350 660 1290 L690 1410 Q540 1470 390 1410Z" fill="${cloth}"/>
     <path d="M600 1400 L660 1400 L700 1800 L600 1800Z" fill="${cloth}"/>
     <path d="M600 1760 H700 M610 1720 H696" stroke="${stripe}" stroke-width="14"/>
     <path d="M610 1800 v40 M640 1800 v40 M670 1800 v40 M695 1800 v40" stroke="${cloth}" stroke-width="10" stroke-linecap="round"/>
     <path d="M420 1330 Q540 1380 660 1330" fill="none" stroke="${stripe}" stroke-width="12"/>`,
  guitar: () => {
    const frets = [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => `<path d="M-26 ${-300 - i * 72} H26" stroke="#d8c8a8" stroke-width="5"/>`)
      .join('');
    return `<path d="M330 1420 Q430 1470 500 1350" fill="none" stroke="#2a2a36" stroke-width="28"/>
     <g transform="translate(840 2020) rotate(-39)">
       <circle cx="0" cy="70" r="200" fill="#e2384a"/><circle cx="0" cy="-150" r="150" fill="#e2384a"/>
       <path d="M-60 -20 Q-110 80 -40 160 Q60 190 90 80 Q60 0 -60 -20Z" fill="#fff" opacity="0.9"/>
       <rect x="-70" y="40" width="140" height="24" rx="6" fill="#2a2a36"/>
       <rect x="-28" y="-900" width="56" height="780" rx="10" fill="#6a4a2a"/>${frets}
       <path d="M-40 -900 L-46 -1010 Q0 -1040 46 -1010 L40 -900Z" fill="#2a2a36"/>
       <circle cx="-44" cy="-960" r="9" fill="#ddd"/><circle cx="44" cy="-960" r="9" fill="#ddd"/><circle cx="-44" cy="-1000" r="9" fill="#ddd"/><circle cx="44" cy="-1000" r="9" fill="#ddd"/>
       <path d="M-12 -900 V52 M0 -900 V52 M12 -900 V52" stroke="#f4f4f4" stroke-width="2" opacity="0.8"/>
     </g>`;
  },
  telescope: () =>
    `<path d="M270 1330 L170 1760 M270 1330 L280 1780 M270 1330 L380 1740" stroke="#6a6a8a" stroke-width="18" stroke-linecap="round"/>
     <g transform="translate(270 1300) rotate(-128)">
       <rect x="-120" y="-42" width="420" height="84" rx="28" fill="#f4f4ff"/><rect x="250" y="-58" width="100" height="116" rx="26" fill="#b9a7f0"/>
       <rect x="-150" y="-26" width="50" height="52" rx="14" fill="#b9a7f0"/><rect x="40" y="-42" width="40" height="84" fill="#dfe4ff"/>
     </g><circle cx="270" cy="1300" r="24" fill="#6a6a8a"/>`,
  camera: () =>
    `<path d="M470 1360 L420 1620 M610 1360 L660 1620" stroke="#3a3440" stroke-width="14"/>
     <rect x="380" y="1600" width="320" height="200" rx="34" fill="#3a3440"/>
     <rect x="420" y="1576" width="90" height="40" rx="10" fill="#3a3440"/>
     <rect x="380" y="1640" width="320" height="30" fill="#56505e"/>
     <circle cx="540" cy="1705" r="78" fill="#1e1a24"/><circle cx="540" cy="1705" r="56" fill="#4a5a8a"/>
     <circle cx="540" cy="1705" r="30" fill="#1e1a24"/><circle cx="520" cy="1685" r="12" fill="#fff" opacity="0.8"/>
     <circle cx="655" cy="1625" r="12" fill="#ff8fa8"/>`,
  book: ({ cover, page = '#fff8ec' }) =>
    `<g transform="rotate(-12 330 1850)"><rect x="170" y="1650" width="330" height="420" rx="18" fill="${cover}"/>
     <rect x="486" y="1664" width="22" height="392" fill="${page}"/>
     <path d="M210 1720 H460 M210 1760 H400" stroke="#ffd66b" stroke-width="10" stroke-linecap="round"/>
     <path d="${starPath(335, 1900, 50)}" fill="#ffd66b" opacity="0.9"/></g>
     <path d="M440 1760 Q520 1730 560 1790 Q570 1850 520 1880 Q470 1890 440 1860Z" fill="#ffe5d2" stroke="#f3c2a6" stroke-width="5"/>`,
  pencil: () =>
    '<path d="M740 900 L800 1010" stroke="#f2c14a" stroke-width="18" stroke-linecap="round"/><path d="M800 1010 L810 1032" stroke="#5a4a3a" stroke-width="10" stroke-linecap="round"/>',
  tail: ({ colour, tie }) =>
    `<path d="M610 640 Q700 560 760 620 Q720 660 740 720 Q680 660 610 700Z" fill="${colour}"/><circle cx="640" cy="660" r="20" fill="${tie}"/>`,
  ahoge: ({ colour }) => `<path d="M540 650 Q520 560 590 540 Q560 590 575 650Z" fill="${colour}"/>`,
  streaks: ({ colour }) =>
    `<g fill="${colour}" opacity="0.95"><path d="M450 690 Q420 790 428 900 Q446 800 480 700Z"/><path d="M628 686 Q670 780 668 880 Q646 790 604 700Z"/><path d="M538 664 Q560 770 530 870 Q576 770 566 664Z"/></g>`,
};

// ---------------------------------------------------------------- the cast

const h = (colour, shade, light, rest = {}) => ({ colour, shade, light, ...rest });

/** Each chapter's young man, by chapter number. */
export const cast = [
  {
    // classmate next door, sunny
    hair: h('#2d2b3d', '#1b1a28', '#6d6f9e', {
      style: 'spiky',
      n: 10,
      amp: 34,
      lean: -6,
      fringe: { n: 5, sweep: 14, tipY: 950 },
    }),
    eyes: { iris: '#c07a44', irisDark: '#5e2c16', kind: 'round' },
    brows: 'soft',
    mouth: 'grin',
    skin: SKIN,
    outfit: ['blazer', { coat: '#2f3a72', tie: '#d9465e', tieStripe: '#ffd6de', badge: '#ffd66b' }],
    sky: ['#3a3d8f', '#b98bd6', '#ffc0cf'],
    accent: '#ffd1e0',
    motif: 'hearts',
  },
  {
    // council president, silver hair, glasses
    hair: h('#dde0f0', '#a9aecb', '#ffffff', {
      style: 'smooth',
      n: 8,
      fringe: { n: 6, sweep: -30, tipY: 940, valleyY: 830 },
    }),
    eyes: { iris: '#6e9ad8', irisDark: '#2b4680', kind: 'cool' },
    brows: 'cool',
    mouth: 'soft',
    skin: FAIR,
    body: '#48506e',
    outfit: ['blazer', { coat: '#48506e', tie: '#3d5fb0', tieStripe: '#cfe0ff', badge: '#dfe4ff' }],
    extras: [['glasses', { frame: '#3b3f5c' }]],
    sky: ['#16204e', '#4a5aa8', '#b8c6f0'],
    accent: '#cfe0ff',
    motif: 'stars',
  },
  {
    // soccer captain, spiky red hair
    hair: h('#e64a3c', '#a82b2b', '#ffa07e', {
      style: 'spiky',
      n: 11,
      amp: 76,
      lean: -8,
      grow: 6,
      fringe: { n: 5, sweep: 0, tipY: 920, valleyY: 830 },
    }),
    eyes: { iris: '#e59a30', irisDark: '#7a3a10', kind: 'sharp' },
    brows: 'bold',
    mouth: 'grin',
    skin: SKIN,
    body: '#f4f4fa',
    outfit: ['jersey', { body: '#f4f4fa', trim: '#e64a3c', number: '#e64a3c' }],
    sky: ['#4a2a78', '#e0709a', '#ffc89a'],
    accent: '#ffe0a0',
    motif: 'stars',
  },
  {
    // quiet bookworm, long blue fringe
    hair: h('#4d72c8', '#2e4a90', '#a6c2ff', {
      style: 'smooth',
      n: 8,
      fringe: { n: 5, sweep: 34, tipY: 1030, valleyY: 840, lengths: [0.55, 0.7, 0.9, 1.05, 1.1] },
    }),
    eyes: { iris: '#5a7ab8', irisDark: '#243a6a', kind: 'sleepy' },
    brows: 'worried',
    mouth: 'soft',
    skin: FAIR,
    body: '#e0cfae',
    outfit: ['cardigan', { knit: '#e0cfae' }],
    extras: [['book', { cover: '#4a5fa8' }]],
    sky: ['#1c2258', '#5a6cc0', '#c6c8f4'],
    accent: '#dfe4ff',
    motif: 'notesPaper',
  },
  {
    // cute younger boy, fluffy pink-brown hair
    hair: h('#d29a94', '#a26a68', '#f8d0cc', {
      style: 'fluffy',
      n: 13,
      amp: 38,
      grow: 10,
      fringe: { n: 6, sweep: 6, tipY: 950, valleyY: 850 },
    }),
    eyes: { iris: '#e07a92', irisDark: '#84324a', kind: 'round' },
    brows: 'soft',
    mouth: 'open',
    skin: SKIN,
    narrow: true,
    body: '#bba9ec',
    blush: 0.5,
    outfit: ['hoodie', { body: '#bba9ec' }],
    extras: [['ahoge', { colour: '#d29a94' }]],
    sky: ['#5a4aa0', '#f0a0c8', '#ffe0ea'],
    accent: '#fff0f6',
    motif: 'hearts',
  },
  {
    // delinquent with a kind heart, black swept hair, earring
    hair: h('#25232f', '#15141c', '#5e5b7a', {
      style: 'spiky',
      n: 9,
      amp: 60,
      lean: 22,
      grow: 4,
      fringe: { n: 4, sweep: 60, tipY: 900, valleyY: 820, lengths: [0.4, 0.6, 1, 1.3] },
    }),
    eyes: { iris: '#9a86c8', irisDark: '#3e2e66', kind: 'sharp' },
    brows: 'bold',
    mouth: 'smirk',
    skin: SKIN,
    body: '#2a2a38',
    outfit: ['jacket', { coat: '#2a2a38', tee: '#c94a5e' }],
    extras: [['earring', {}]],
    sky: ['#150f34', '#4a2a7a', '#b05a9a'],
    accent: '#f29cc4',
    motif: 'stars',
  },
  {
    // café barista, light brown hair, apron
    hair: h('#c99c6c', '#98704a', '#f2d2a4', {
      style: 'smooth',
      n: 9,
      fringe: { n: 6, sweep: -10, tipY: 945, valleyY: 845 },
    }),
    eyes: { iris: '#a8703c', irisDark: '#4e2c14', kind: 'round' },
    brows: 'soft',
    mouth: 'smile',
    skin: SKIN,
    body: '#f4efe6',
    outfit: ['apron', { shirt: '#f4efe6', apron: '#6a4a3a', strap: '#5a3c2e' }],
    sky: ['#3c2e6a', '#b486b8', '#ffd6b0'],
    accent: '#ffe6c8',
    motif: 'steam',
  },
  {
    // rich heir, blond, white suit, rose
    hair: h('#f6d56c', '#d2a63a', '#fff6c6', {
      style: 'spiky',
      n: 8,
      amp: 44,
      lean: 14,
      grow: 8,
      fringe: { n: 4, sweep: 44, tipY: 920, valleyY: 820, lengths: [0.5, 0.8, 1, 1.2] },
    }),
    eyes: { iris: '#8a62e0', irisDark: '#3a2478', kind: 'sharp' },
    brows: 'arched',
    mouth: 'smirk',
    skin: FAIR,
    body: '#f6f3fc',
    outfit: ['suit', { coat: '#f6f3fc', shirt: '#ffc2d8', lapel: '#e6e0f2' }],
    extras: [['rose', {}]],
    sky: ['#4a2a6e', '#d48ac0', '#ffe2a8'],
    accent: '#fff0b0',
    motif: 'petals',
  },
  {
    // surfer, tanned, wavy sea-blue hair, shell necklace
    hair: h('#38b2ca', '#1d7e96', '#a6f2ff', {
      style: 'wavy',
      n: 11,
      amp: 30,
      grow: 8,
      sideLen: 1140,
      fringe: { n: 5, sweep: -18, tipY: 960, valleyY: 840 },
    }),
    eyes: { iris: '#d8962e', irisDark: '#6a3a10', kind: 'round' },
    brows: 'soft',
    mouth: 'grin',
    skin: TAN,
    body: '#3fc6b8',
    outfit: ['openShirt', { shirt: '#3fc6b8', pattern: '#fff3c0', skin: TAN.skin }],
    extras: [['shells', {}]],
    sky: ['#0e2a5a', '#2a84b0', '#a8f0e8'],
    accent: '#c8fff4',
    motif: 'bubbles',
  },
  {
    // gamer streamer, green headphones, messy hair
    hair: h('#7a5444', '#4e3228', '#c09484', {
      style: 'spiky',
      n: 13,
      amp: 46,
      lean: 4,
      grow: 4,
      fringe: { n: 7, sweep: 8, tipY: 950, valleyY: 850 },
    }),
    eyes: { iris: '#42c07a', irisDark: '#165a34', kind: 'round' },
    brows: 'soft',
    mouth: 'open',
    skin: SKIN,
    body: '#2e2e44',
    outfit: [
      'tee',
      {
        body: '#2e2e44',
        print: `<rect x="420" y="1680" width="240" height="150" rx="40" fill="#52e08a"/><circle cx="480" cy="1755" r="22" fill="#2e2e44"/><path d="M590 1735 v40 M570 1755 h40" stroke="#2e2e44" stroke-width="14" stroke-linecap="round"/>`,
      },
    ],
    extras: [['headphones', { colour: '#52e08a', dark: '#1f7a4a' }]],
    sky: ['#1e1850', '#5a3aa8', '#7ee0b8'],
    accent: '#b8ffd8',
    motif: 'pixels',
  },
  {
    // fortune teller, violet long hair, star pendant
    hair: h('#9b6bd8', '#6a42a8', '#dcbcff', {
      style: 'smooth',
      n: 9,
      sideLen: 1300,
      fringe: { n: 4, sweep: 0, tipY: 1000, valleyY: 840, lengths: [1.15, 0.55, 0.55, 1.15] },
      back: 'M300 1000 C250 620 830 620 780 1000 L820 1700 Q700 1760 640 1680 L600 1300 H480 L440 1680 Q380 1760 260 1700Z',
    }),
    eyes: { iris: '#c090ff', irisDark: '#4a2a88', kind: 'sleepy' },
    brows: 'arched',
    mouth: 'soft',
    skin: FAIR,
    body: '#3e2a6a',
    outfit: ['robe', { cloth: '#3e2a6a', trim: '#ffd66b' }],
    extras: [['pendant', {}]],
    sky: ['#120c34', '#4a2a8a', '#c88ad8'],
    accent: '#e6c8ff',
    motif: 'moons',
  },
  {
    // chef, red bandana, chef jacket
    hair: h('#5c2e26', '#3a1a16', '#9a5a48', {
      style: 'spiky',
      n: 9,
      amp: 30,
      fringe: { n: 5, sweep: 10, tipY: 950, valleyY: 860 },
    }),
    eyes: { iris: '#d05a3a', irisDark: '#6a2414', kind: 'sharp' },
    brows: 'bold',
    mouth: 'grin',
    skin: SKIN,
    body: '#fbfbff',
    outfit: ['chef', { coat: '#fbfbff', scarf: '#e0443e' }],
    extras: [['bandana', { cloth: '#e0443e' }]],
    sky: ['#3a2060', '#d0607a', '#ffc88a'],
    accent: '#ffe0b0',
    motif: 'stars',
  },
  {
    // idol trainee, golden highlights, stage outfit
    hair: h('#3d2c30', '#24181c', '#8a6a6a', {
      style: 'spiky',
      n: 10,
      amp: 48,
      lean: -10,
      fringe: { n: 5, sweep: -28, tipY: 940, valleyY: 830 },
    }),
    eyes: { iris: '#f0b43a', irisDark: '#7a4a0a', kind: 'sharp' },
    brows: 'arched',
    mouth: 'smirk',
    skin: SKIN,
    body: '#3a4ab8',
    outfit: ['stage', { coat: '#3a4ab8', trim: '#ffd66b', shirt: '#ffffff' }],
    extras: [['streaks', { colour: '#ffd66b' }]],
    sky: ['#2a1a5a', '#c04aa0', '#ffb0c8'],
    accent: '#fff0a0',
    motif: 'spot',
  },
  {
    // night-owl pianist, dark navy hair, bow tie
    hair: h('#252c5e', '#141838', '#5e6cb4', {
      style: 'smooth',
      n: 9,
      sideLen: 1130,
      fringe: { n: 5, sweep: -24, tipY: 985, valleyY: 840 },
    }),
    eyes: { iris: '#4a62b0', irisDark: '#1a2250', kind: 'sleepy' },
    brows: 'worried',
    mouth: 'soft',
    skin: FAIR,
    body: '#1e1e2e',
    outfit: ['tailcoat', { coat: '#1e1e2e', shirt: '#f4f4fa', tie: '#2a2a3a' }],
    sky: ['#0c1030', '#2a3a7a', '#8a8ad0'],
    accent: '#c8d0ff',
    motif: 'notes',
  },
  {
    // delivery cyclist, cap, goggles, windswept hair
    hair: h('#8c5c3c', '#5e3a22', '#d09a70', {
      style: 'spiky',
      n: 10,
      amp: 56,
      lean: 34,
      grow: 2,
      fringe: { n: 5, sweep: 40, tipY: 935, valleyY: 850 },
    }),
    eyes: { iris: '#3aa0d8', irisDark: '#144a70', kind: 'round' },
    brows: 'bold',
    mouth: 'grin',
    skin: SKIN,
    body: '#ffd23a',
    outfit: ['windbreaker', { body: '#ffd23a', panel: '#2aa8a0' }],
    extras: [['cap', { colour: '#ff8a3c', dark: '#d0602a', goggles: '#8ad8ff' }]],
    sky: ['#2a3a8a', '#8a7ad8', '#ffc2a0'],
    accent: '#ffe8b0',
    motif: 'wind',
  },
  {
    // gardener, green apron, straw hat
    hair: h('#6a5838', '#463a22', '#a89468', {
      style: 'smooth',
      n: 9,
      fringe: { n: 5, sweep: 0, tipY: 955, valleyY: 860 },
    }),
    eyes: { iris: '#7a9a4a', irisDark: '#34461a', kind: 'sleepy' },
    brows: 'soft',
    mouth: 'smile',
    skin: SKIN,
    body: '#f2eee0',
    outfit: ['apron', { shirt: '#f2eee0', apron: '#5aa06a', strap: '#4a8a5a' }],
    extras: [['strawHat', { band: '#5aa06a' }]],
    sky: ['#28305e', '#7a9ad0', '#d8f0c0'],
    accent: '#e8ffd0',
    motif: 'leaves',
  },
  {
    // figure skater, white-silver hair, scarf
    hair: h('#f2f3fb', '#c2c8e2', '#ffffff', {
      style: 'smooth',
      n: 10,
      fringe: { n: 6, sweep: 16, tipY: 960, valleyY: 850 },
    }),
    eyes: { iris: '#7ab8e8', irisDark: '#2a5a88', kind: 'round' },
    brows: 'worried',
    mouth: 'soft',
    skin: FAIR,
    body: '#cfdcf6',
    blush: 0.55,
    outfit: ['turtleneck', { knit: '#cfdcf6' }],
    extras: [['scarf', { cloth: '#8ec2ee', stripe: '#ffffff' }]],
    sky: ['#1a2a6a', '#6a9ae0', '#e0f0ff'],
    accent: '#ffffff',
    motif: 'snow',
  },
  {
    // rock guitarist, yellow streaked hair, guitar
    hair: h('#2c2632', '#17131c', '#6a5a7a', {
      style: 'spiky',
      n: 12,
      amp: 80,
      lean: 0,
      grow: 8,
      fringe: { n: 5, sweep: -10, tipY: 935, valleyY: 830 },
    }),
    eyes: { iris: '#e04a5a', irisDark: '#6a1420', kind: 'sharp' },
    brows: 'bold',
    mouth: 'open',
    skin: SKIN,
    body: '#24222c',
    outfit: ['jacket', { coat: '#24222c', tee: '#ffe04a', trim: '#ffe04a' }],
    extras: [
      ['streaks', { colour: '#ffe04a' }],
      ['guitar', {}],
    ],
    sky: ['#1a0c3a', '#6a2a9a', '#f0a04a'],
    accent: '#ffe04a',
    motif: 'bolts',
  },
  {
    // astronomy club, sky-blue hair, telescope
    hair: h('#8ecaff', '#5a96d8', '#e2f4ff', {
      style: 'fluffy',
      n: 11,
      amp: 28,
      grow: 4,
      fringe: { n: 6, sweep: 10, tipY: 950, valleyY: 850 },
    }),
    eyes: { iris: '#4aa0f0', irisDark: '#1a4a88', kind: 'round' },
    brows: 'soft',
    mouth: 'smile',
    skin: SKIN,
    body: '#2e3a78',
    outfit: ['tee', { body: '#2e3a78', print: `<path d="${starPath(540, 1760, 90)}" fill="#ffd66b"/>` }],
    extras: [['telescope', {}]],
    sky: ['#0a1240', '#2a3a9a', '#8ab8ff'],
    accent: '#e0f0ff',
    motif: 'constellation',
  },
  {
    // carpenter, headband, sturdy build
    hair: h('#3e3228', '#261e18', '#7a6a58', {
      style: 'spiky',
      n: 10,
      amp: 28,
      fringe: { n: 5, sweep: 0, tipY: 930, valleyY: 870 },
    }),
    eyes: { iris: '#8a6a4a', irisDark: '#3a2a1a', kind: 'cool' },
    brows: 'bold',
    mouth: 'soft',
    skin: TAN,
    wide: 60,
    neckW: 150,
    body: '#4a6a9e',
    outfit: [
      'tee',
      { body: '#4a6a9e', print: '<path d="M300 1540 V2340 M780 1540 V2340" stroke="#37507a" stroke-width="30"/>' },
    ],
    extras: [
      ['headband', { cloth: '#f4f4fa', knot: '#4a6a9e' }],
      ['pencil', {}],
    ],
    sky: ['#2a2458', '#9a6ab0', '#ffcf9a'],
    accent: '#ffe8c0',
    motif: 'stars',
  },
  {
    // florist, flower in hair, pastel shirt
    hair: h('#f1b48c', '#c8835e', '#ffe0c8', {
      style: 'wavy',
      n: 10,
      amp: 26,
      grow: 4,
      fringe: { n: 5, sweep: -20, tipY: 955, valleyY: 845 },
    }),
    eyes: { iris: '#5ab88a', irisDark: '#1e5a3e', kind: 'round' },
    brows: 'arched',
    mouth: 'smile',
    skin: FAIR,
    body: '#bfeedd',
    outfit: ['cardigan', { knit: '#bfeedd', shirt: '#fff4fa', button: '#ffffff' }],
    extras: [['hairFlower', { colour: '#ff8fb8' }]],
    sky: ['#3a2a70', '#e08ac0', '#ffe0ec'],
    accent: '#ffd6e8',
    motif: 'petals',
  },
  {
    // photographer, camera, half-tied hair
    hair: h('#4c3c4c', '#2e222e', '#8a7a8c', {
      style: 'spiky',
      n: 9,
      amp: 36,
      lean: -6,
      sideLen: 1120,
      fringe: { n: 5, sweep: -30, tipY: 950, valleyY: 840 },
    }),
    eyes: { iris: '#b07ad8', irisDark: '#4a2a6a', kind: 'sharp' },
    brows: 'arched',
    mouth: 'smirk',
    skin: SKIN,
    body: '#e8e4ee',
    outfit: ['cardigan', { knit: '#6a6a86', shirt: '#e8e4ee', button: '#d8d0e8' }],
    extras: [
      ['tail', { colour: '#4c3c4c', tie: '#f29cc4' }],
      ['camera', {}],
    ],
    backExtras: true,
    sky: ['#241a4e', '#8a6ac0', '#f0c0e0'],
    accent: '#f6e0ff',
    motif: 'frames',
  },
  {
    // mysterious transfer student, starry-night coat, glowing eyes
    hair: h('#1c1c44', '#0e0e28', '#6a6ad8', {
      style: 'spiky',
      n: 10,
      amp: 40,
      lean: 6,
      sideLen: 1120,
      fringe: { n: 6, sweep: 10, tipY: 965, valleyY: 845 },
    }),
    eyes: { iris: '#ffc84a', irisDark: '#8a4a0a', kind: 'cool', glowing: true },
    brows: 'cool',
    mouth: 'soft',
    skin: FAIR,
    body: '#161a4a',
    outfit: ['coat', { cloth: '#161a4a', lining: '#2a2a6a', stars: '#ffd66b' }],
    sky: ['#05061e', '#1e1e5e', '#6a4aa8'],
    accent: '#ffe6a0',
    motif: 'shooting',
  },
];

// ---------------------------------------------------------------- the picture

/** The sky behind a young man: his tint, a halo behind his head, stars and a motif. */
function sky(c, n, W, H) {
  const rand = rng(1000 + n * 37);
  const [top, mid, bottom] = c.sky;
  const defs =
    vgrad('sky', [
      [0, top],
      [0.45, mid],
      [0.85, bottom],
      [1, bottom],
    ]) +
    rgrad('halo', [
      [0, c.accent, 0.85],
      [0.45, c.accent, 0.25],
      [1, c.accent, 0],
    ]) +
    starDefs();
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<circle cx="540" cy="1000" r="640" fill="url(#halo)"/>`;
  body += bokeh(rand, { y: 300, w: W, h: 1500, n: 14, colours: ['#ffffff', c.accent], opacity: 0.14 });
  body += starField(rand, { w: W, h: 1500, density: 150, sparkles: 0.1 });
  body += motif(c.motif, rand, c.accent);
  // a big sparkle over each shoulder frames the face
  body += glow(170, 640, 130, 0.5) + sparkle(170, 640, 56, '#fff', 0.95);
  body += glow(900, 520, 100, 0.5) + sparkle(900, 520, 40, '#fff', 0.9);
  return { defs, body };
}

function motif(kind, rand, accent) {
  const spots = Array.from({ length: 9 }, () => [60 + rand() * 960, 340 + rand() * 1100, 0.7 + rand() * 0.6]);
  const at = (f) =>
    spots
      .filter(([x]) => x < 300 || x > 780)
      .map(([x, y, s]) => f(x, y, s))
      .join('');
  switch (kind) {
    case 'hearts':
      return at(
        (x, y, s) =>
          `<path transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 1.6)})" d="M0 8 C-14 -6 -24 8 0 24 C24 8 14 -6 0 8Z" fill="${accent}" opacity="0.7"/>`,
      );
    case 'petals':
      return at(
        (x, y, s) =>
          `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(18 * s)}" ry="${r1(10 * s)}" transform="rotate(${Math.round(s * 140)} ${r1(x)} ${r1(y)})" fill="#ffb8d4" opacity="0.8"/>`,
      );
    case 'bubbles':
      return at(
        (x, y, s) =>
          `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(26 * s)}" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/><circle cx="${r1(x - 8 * s)}" cy="${r1(y - 8 * s)}" r="${r1(5 * s)}" fill="#fff" opacity="0.7"/>`,
      );
    case 'notes':
      return at(
        (x, y, s) =>
          `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 1.4)})" fill="${accent}" opacity="0.75"><ellipse cx="0" cy="20" rx="11" ry="8" transform="rotate(-20 0 20)"/><path d="M9 18 V-18 L26 -12 V-4 L13 -8 V18Z"/></g>`,
      );
    case 'notesPaper':
      return at(
        (x, y, s) =>
          `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${Math.round(s * 40 - 20)}) scale(${r1(s)})"><rect x="-26" y="-32" width="52" height="64" rx="6" fill="#fff" opacity="0.55"/><path d="M-16 -16 H16 M-16 -2 H16 M-16 12 H6" stroke="${accent}" stroke-width="4" opacity="0.9"/></g>`,
      );
    case 'steam':
      return at(
        (x, y, s) =>
          `<path d="M${r1(x)} ${r1(y)} q-14 -20 0 -40 q14 -20 0 -40" fill="none" stroke="#fff" stroke-width="${r1(6 * s)}" stroke-linecap="round" opacity="0.5"/>`,
      );
    case 'pixels':
      return at(
        (x, y, s) =>
          `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(22 * s)}" height="${r1(22 * s)}" fill="${accent}" opacity="0.6"/><rect x="${r1(x + 26 * s)}" y="${r1(y - 26 * s)}" width="${r1(14 * s)}" height="${r1(14 * s)}" fill="#fff" opacity="0.5"/>`,
      );
    case 'moons':
      return (
        `<path d="M860 470 A110 110 0 1 0 980 640 A90 90 0 1 1 860 470Z" fill="#ffe6a0" opacity="0.9"/>` +
        at((x, y, s) => `<path d="${starPath(x, y, 16 * s)}" fill="#ffe6a0" opacity="0.8"/>`)
      );
    case 'leaves':
      return at(
        (x, y, s) =>
          `<path transform="translate(${r1(x)} ${r1(y)}) rotate(${Math.round(s * 120)}) scale(${r1(s)})" d="M0 -26 Q22 0 0 26 Q-22 0 0 -26Z M0 -22 V22" fill="#b8e8a0" stroke="#8ac870" stroke-width="3" opacity="0.85"/>`,
      );
    case 'snow':
      return at(
        (x, y, s) =>
          `<g stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.85" transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s)})"><path d="M0 -22 V22 M-19 -11 L19 11 M-19 11 L19 -11"/></g>`,
      );
    case 'bolts':
      return at(
        (x, y, s) =>
          `<path transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 1.3)})" d="M4 -30 L-14 4 H0 L-6 30 L16 -6 H2Z" fill="#ffe04a" opacity="0.8"/>`,
      );
    case 'wind':
      return at(
        (x, y, s) =>
          `<path d="M${r1(x - 60 * s)} ${r1(y)} H${r1(x + 30 * s)} q30 0 30 -20 q0 -20 -22 -18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.55"/>`,
      );
    case 'frames':
      return at(
        (x, y, s) =>
          `<rect x="${r1(x - 40 * s)}" y="${r1(y - 30 * s)}" width="${r1(80 * s)}" height="${r1(60 * s)}" rx="6" fill="none" stroke="#fff" stroke-width="5" opacity="0.5" transform="rotate(${Math.round(s * 30 - 15)} ${r1(x)} ${r1(y)})"/>`,
      );
    case 'spot':
      return `<path d="M120 300 L20 1500 H420Z" fill="#fff" opacity="0.08"/><path d="M960 300 L660 1500 H1060Z" fill="#fff" opacity="0.08"/>`;
    case 'constellation': {
      const p = [
        [110, 520],
        [210, 430],
        [300, 560],
        [220, 700],
        [820, 420],
        [930, 540],
        [880, 700],
        [980, 820],
      ];
      return (
        `<path d="M${p
          .slice(0, 4)
          .map((q) => q.join(' '))
          .join(' L')} M${p
          .slice(4)
          .map((q) => q.join(' '))
          .join(' L')}" fill="none" stroke="#fff" stroke-width="3" opacity="0.5"/>` +
        p.map(([x, y]) => sparkle(x, y, 18, '#fff', 0.95)).join('')
      );
    }
    case 'shooting':
      return (
        [
          [260, 420],
          [860, 700],
          [150, 1000],
        ]
          .map(
            ([x, y]) =>
              `<path d="M${x} ${y} L${x - 220} ${y - 120}" stroke="url(#trail)" stroke-width="8" stroke-linecap="round"/>${sparkle(x, y, 26, '#ffe6a0')}`,
          )
          .join('') +
        `<defs>${vgrad(
          'trail',
          [
            [0, '#ffe6a0', 0],
            [1, '#ffe6a0', 0.9],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        )}</defs>`
      );
    default:
      return at((x, y, s) => `<path d="${starPath(x, y, 14 * s)}" fill="${accent}" opacity="0.8"/>`);
  }
}

/** Chapter n's picture, full-screen. */
export function portrait(n, { width: W, height: H }) {
  const c = cast[n];
  if (!c) throw new Error(`no young man for chapter ${n}`);
  const rand = rng(500 + n);
  const s = sky(c, n, W, H);
  const skin = c.skin;
  const parts = head({ ...skin, neckW: c.neckW });
  const hr = hair(c.hair, rand);
  const id = `c${n}`;
  const [kind, opts] = c.outfit;
  const extra = (when) =>
    (c.extras ?? [])
      .filter(([name]) => when(name))
      .map(([name, o]) => extras[name](o))
      .join('');
  const behind = (name) => name === 'telescope' || name === 'tail';
  const onHead = (name) =>
    [
      'glasses',
      'earring',
      'headphones',
      'bandana',
      'cap',
      'strawHat',
      'headband',
      'hairFlower',
      'ahoge',
      'streaks',
      'pencil',
    ].includes(name);
  const onBody = (name) => !behind(name) && !onHead(name);

  const body = c.body ?? opts.body ?? opts.coat ?? '#888';
  const torso = `<path d="${torsoPath(c.wide ?? (c.narrow ? -40 : 0), c.narrow ? 20 : 0)}" fill="${body}"/>`;
  // a soft shade under the chin and where the arms meet the body
  const torsoShade = `<path d="M470 1350 Q540 1420 610 1350 L620 1400 Q540 1470 460 1400Z" fill="#000" opacity="0.1"/>`;
  const cloth = clothes[kind]({ ...opts, skin: skin.skin });

  const figure = [
    extra(behind),
    hr.back,
    torso,
    parts.neck,
    torsoShade,
    armSeams(c.wide ?? (c.narrow ? -40 : 0)),
    cloth,
    parts.ears,
    parts.face,
    features(c.mouth, { blush: c.blush ?? 0.35, skinShade: skin.skinShade }),
    eyes({ ...c.eyes, id }),
    hr.front,
    brows(c.brows, c.hair.shade),
    extra(onHead),
    extra(onBody),
  ].join('');

  // A soft darkening at the very bottom keeps the text frame's area calm.
  const foot = `<rect y="${H - 700}" width="${W}" height="700" fill="url(#foot)"/>`;
  const footDef = vgrad('foot', [
    [0, '#14143a', 0],
    [1, '#14143a', 0.35],
  ]);
  // The bust is drawn a little larger than its construction size, about the face.
  const placed = `<g transform="translate(540 1010) scale(1.1) translate(-540 -1010)">${figure}</g>`;
  return svg(W, H, s.body + placed + foot, s.defs + footDef);
}

export { onSkull, pt };
