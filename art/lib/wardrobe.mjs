// The young men's wardrobe: clothes drawn over the shoulders, things they wear or hold, and the
// small motif of each one floating in the air around him. Construction frame as in face.mjs.
import { glow, r1, rng, sparkle, starPath, vgrad } from './kit.mjs';

/** @param {string} body */
const mirror = (body) => `<g transform="translate(1080 0) scale(-1 1)">${body}</g>`;

// ---------------------------------------------------------------- clothes

export const clothes = {
  // Returns a string of SVG shapes in which later ones cover earlier ones, so the shirt and tie
  // must come before the lapels. Coat and tie have no defaults and must be given; without a badge
  // the star is left out, and without tieStripe the tie is plain. Coat colours the lapels alone,
  // since no body shape is drawn here.
  blazer({ coat, shirt = '#ffffff', tie, tieStripe, badge }) {
    // One lapel, left of the centre line at x 540. mirror() maps x to 1080 - x, so the corner at
    // 466 lands at 614 and the points on 540 stay put, which is why the two halves meet without a
    // gap. From y 1560 to 1780 the edge runs along 540, so the pair closes over the lower end of
    // the tie, whose tip is at 1740.
    const lapel = 'M466 1352 L392 1404 L446 1462 L408 1500 L540 1780 L540 1560Z';
    // The shirt V reaches y 1580, 20 below the point where the lapels meet, so no gap shows at the
    // tip. The black overlay at 0.12 is not mirrored, so it darkens just the lapel on the left of
    // the picture.
    return `${shirtV(shirt, 1580)}${tieShape(tie, tieStripe)}
      <path d="${lapel}" fill="${coat}"/>${mirror(`<path d="${lapel}" fill="${coat}"/>`)}
      <path d="${lapel}" fill="#000" opacity="0.12"/>
      ${badge ? `<path d="${starPath(760, 1640, 26)}" fill="${badge}"/>` : ''}
      <circle cx="540" cy="1860" r="12" fill="#fff" opacity="0.7"/><circle cx="540" cy="1960" r="12" fill="#fff" opacity="0.7"/>`;
  },
  // The number option is a colour, not a figure to print: the digits on the chest are a fixed
  // outline and read 10 for every jersey.
  jersey({ body, trim, number = '#fff' }) {
    // In the digit path the 1 is a single outline and the 0 is two rectangles. The evenodd rule
    // leaves the inner one, x 590 to 610, unpainted, so the cloth shows through the 0.
    return `<path d="M455 1350 L540 1470 L625 1350 L655 1360 L540 1520 L425 1360Z" fill="${trim}"/>
      <path d="M120 1620 L250 1440" stroke="${trim}" stroke-width="40" stroke-linecap="round"/>
      ${mirror(`<path d="M120 1620 L250 1440" stroke="${trim}" stroke-width="40" stroke-linecap="round"/>`)}
      <path d="M470 1700 h60 v220 h-40 v-180 h-20Z M560 1700 h80 v220 h-80Z M590 1740 v140 h20 v-140Z" fill="${number}" fill-rule="evenodd" opacity="0.9"/>`;
  },
  cardigan({ knit, shirt = '#ffffff', button = '#f6e7c8' }) {
    // The inner edge slants from 470 at the neck to the centre line at y 1640 and then drops
    // straight, so the mirrored fronts touch from there to the hem at 2340.
    const front = 'M470 1352 L540 1640 L540 2340 L400 2340 L400 1500Z';
    // The knit goes over the collar and hides the outer part of each flap. At y 1460 its inner
    // edge is at about x 496, so the flap tip at 520 still shows. The buttons sit at x 560, beside
    // the seam at 540, and are not mirrored because they belong to one front only.
    return `${shirtV(shirt, 1660)}${collar(shirt)}
      <path d="${front}" fill="${knit}"/>${mirror(`<path d="${front}" fill="${knit}"/>`)}
      <path d="M540 1640 V2340" stroke="#000" stroke-opacity="0.15" stroke-width="6"/>
      ${[1720, 1840, 1960].map((y) => `<circle cx="560" cy="${y}" r="14" fill="${button}"/>`).join('')}
      <path d="M110 1900 H360 M720 1900 H970" stroke="#000" stroke-opacity="0.08" stroke-width="30"/>`;
  },
  hoodie({ body, strings = '#ffffff' }) {
    // The string ends at 506 and 574, y 1700, must match the centres of the two knobs drawn at y
    // 1708; move them together. The pocket is black at low opacity rather than a colour of its
    // own, so it darkens whatever lies beneath it.
    return `<path d="M350 1360 Q540 1500 730 1360 Q760 1420 700 1460 Q540 1560 380 1460 Q320 1420 350 1360Z" fill="${body}"/>
      <path d="M350 1360 Q540 1500 730 1360" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="10"/>
      <path d="M500 1480 Q494 1600 506 1700 M580 1480 Q586 1600 574 1700" stroke="${strings}" stroke-width="12" fill="none" stroke-linecap="round"/>
      <circle cx="506" cy="1708" r="12" fill="${strings}"/><circle cx="574" cy="1708" r="12" fill="${strings}"/>
      <path d="M330 2040 Q540 2000 750 2040 L770 2340 H310Z" fill="#000" opacity="0.08"/>`;
  },
  jacket({ coat, tee, trim = '#ffffff' }) {
    // A whole front panel, unlike the blazer's lapel: down the open edge to the hem, out to x 110
    // and back over the shoulder curve. The first five points are the open edge, and the trim line
    // repeats them as a path of its own, so a change here has to be made there too.
    const side = 'M465 1352 L380 1400 L430 1470 L390 1520 L470 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    // The tee is wider than the gap it fills. At the hem it spans 430 to 650 while the panels stop
    // at 470 and 610, so 40 units are tucked under each side and no gap can open. The trim path is
    // left unclosed, so only the opening is outlined and not the shoulder or the side.
    return `<path d="M470 1350 Q540 1420 610 1350 L650 2340 H430Z" fill="${tee}"/>
      <path d="${side}" fill="${coat}"/>${mirror(`<path d="${side}" fill="${coat}"/>`)}
      <path d="M465 1352 L380 1400 L430 1470 L390 1520 L470 2340" fill="none" stroke="${trim}" stroke-opacity="0.35" stroke-width="6"/>
      ${mirror(`<path d="M465 1352 L380 1400 L430 1470 L390 1520 L470 2340" fill="none" stroke="${trim}" stroke-opacity="0.35" stroke-width="6"/>`)}`;
  },
  apron({ shirt, apron, strap }) {
    // A strap that is null or undefined takes the apron's colour; an empty string would not,
    // because ?? tests only for those two. The straps run from the bib's top corners at y 1560 up
    // to the neck at 1352.
    return `${collar(shirt)}
      <path d="M400 1560 H680 L700 2340 H380Z" fill="${apron}"/>
      <path d="M400 1560 L470 1352 M680 1560 L610 1352" stroke="${strap ?? apron}" stroke-width="22" stroke-linecap="round"/>
      <rect x="450" y="1700" width="180" height="120" rx="20" fill="#000" opacity="0.12"/>`;
  },
  barista({ shirt, vest, apron, tie = '#8a4a3a' }) {
    // The vest fronts run down to y 2960, as does the apron below, where the jackets here stop at
    // 2340. They meet on the centre line at 1700.
    const side = 'M470 1350 L500 1480 L540 1700 L540 2960 L110 2960 L110 1600 C130 1470 250 1410 340 1385Z';
    // The tie ends at y 1600, 100 above the point where the vest closes, so its tip stays visible.
    // The apron is painted last and covers the vest from y 2160; the button row, ending at 1980,
    // and the seam, ending at 2100, both stop above it.
    return `${collar(shirt)}
      <path d="M524 1420 H556 L566 1560 L540 1600 L514 1560Z" fill="${tie}"/>
      <path d="${side}" fill="${vest}"/>${mirror(`<path d="${side}" fill="${vest}"/>`)}
      <path d="M540 1700 V2100" stroke="#000" stroke-opacity="0.3" stroke-width="5"/>
      ${[1780, 1880, 1980].map((y) => `<circle cx="560" cy="${y}" r="11" fill="#d8c8a0"/>`).join('')}
      <path d="M300 1760 H420 M660 1760 H780" stroke="#000" stroke-opacity="0.25" stroke-width="6"/>
      <path d="M150 2160 H930 L960 2960 H120Z" fill="${apron}"/><path d="M150 2160 H930" stroke="#000" stroke-opacity="0.25" stroke-width="14"/>`;
  },
  suit({ coat, shirt, lapel }) {
    // Named l because lapel is already the colour passed in. The lapels close along x 540 from y
    // 1560 to 1860, and the front seam takes over at 1860.
    const l = 'M470 1352 L380 1410 L440 1470 L400 1510 L540 1860 L540 1560Z';
    // The lapels take their own colour, so they can differ from the coat; coat itself fills only
    // the button at y 1960. The shirt V goes 40 below the closing point at 1560, and the lapels
    // cover that tip.
    return `${shirtV(shirt, 1600)}
      <path d="${l}" fill="${lapel}"/>${mirror(`<path d="${l}" fill="${lapel}"/>`)}
      <path d="M540 1860 V2340" stroke="#000" stroke-opacity="0.1" stroke-width="5"/>
      <circle cx="540" cy="1960" r="14" fill="${coat}" stroke="#d8c8a0" stroke-width="4"/>`;
  },
  openShirt({ shirt, pattern, skin }) {
    // The panels stay apart down to the hem, where their edges are at 500 and 580, so a strip of
    // the white undershirt is left open all the way.
    const side = 'M470 1352 L420 1420 L470 1480 L500 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    // The flowers are painted over the panels and nothing clips them, so their places have to lie
    // inside the cloth. With r 36 a flower reaches about 37 from its centre: the one at x 330 ends
    // near 367, well short of the opening, and the one at 180 begins near 143, inside the side
    // edge at 110.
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
    // The dash pattern 2 26 with round caps turns the last line into beads: each is 2 plus two
    // caps of 3, so 8 long and 6 wide, repeating every 28 units.
    return `<path d="M430 1300 Q540 1350 650 1300 L700 1420 Q540 1470 380 1420Z" fill="${cloth}" stroke="${trim}" stroke-width="8"/>
      <path d="M540 1450 V2340" stroke="${trim}" stroke-width="10"/>
      <path d="M200 1500 Q540 1620 880 1500" fill="none" stroke="${trim}" stroke-width="6" stroke-dasharray="2 26" stroke-linecap="round"/>`;
  },
  chef({ coat, scarf }) {
    // Coat fills only the stand collar. The front closes off centre, along a line starting at x
    // 600, so the two button columns at 460 and 700 are placed around 580 and not around 540.
    return `<path d="M450 1330 H630 L640 1400 H440Z" fill="${coat}" stroke="#d8dbe6" stroke-width="6"/>
      <path d="M470 1390 L540 1470 L610 1390 L600 1440 L540 1500 L480 1440Z" fill="${scarf}"/>
      <path d="M520 1460 L500 1560 L540 1520 L580 1560 L560 1460Z" fill="${scarf}"/>
      <path d="M600 1400 Q640 1800 620 2340" fill="none" stroke="#c9cde0" stroke-width="6"/>
      ${[1600, 1740, 1880, 2020].map((y) => `<circle cx="460" cy="${y}" r="15" fill="#c9cde0"/><circle cx="700" cy="${y}" r="15" fill="#c9cde0"/>`).join('')}`;
  },
  stage({ coat, trim, shirt }) {
    // The lapels take the trim colour and close along x 540 from y 1560 to 1820, where the line
    // down the front begins.
    const l = 'M470 1352 L390 1410 L450 1470 L410 1510 L540 1820 L540 1560Z';
    // Five fringe strands hang from the shoulder piece and follow its sloping lower edge: each is
    // 36 further in and 14 higher, from 190, 1510 to 334, 1454. The other shoulder wraps the same
    // five in a single mirror group, so a change to the formula must be made in both. The sparkles
    // have fixed places, so they do not vary between renders.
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
    // Below y 1560 the edges part again instead of running down the centre: they go from 540 out
    // to 520 and 560 at y 1900, leaving a narrow strip of shirt front between them.
    const l = 'M470 1352 L400 1410 L450 1460 L420 1500 L520 1900 L540 1560Z';
    // The lapels are black at 0.35, so they shade the cloth under them rather than bring a colour.
    // The bow tie must follow them: its wings reach about 81 to each side of 540, while the lapel
    // edges at that height are only about 47 away, so painted earlier it would be shaded at both
    // ends.
    return `${shirtV(shirt, 1900)}
      <path d="M470 1352 L540 1460 L610 1352" fill="none" stroke="#dde" stroke-width="6"/>
      <path d="${l}" fill="#000" opacity="0.35"/>${mirror(`<path d="${l}" fill="#000" opacity="0.35"/>`)}
      ${bowTie(540, 1420, tie)}
      ${[1560, 1680, 1800].map((y) => `<circle cx="540" cy="${y}" r="9" fill="#333"/>`).join('')}`;
  },
  windbreaker({ body, panel, zip = '#ffffff' }) {
    // The panel is a band across the whole chest, so the zip has to be painted after it to run
    // unbroken from the neck to the hem. The dashes of 14 with gaps of 8 give the look of teeth.
    return `<path d="M450 1320 H630 L650 1420 Q540 1450 430 1420Z" fill="${body}" stroke="${panel}" stroke-width="8"/>
      <path d="M110 1750 Q540 1850 970 1750 L980 1900 Q540 2000 100 1900Z" fill="${panel}"/>
      <path d="M540 1430 V2340" stroke="${zip}" stroke-width="10" stroke-dasharray="14 8"/>`;
  },
  turtleneck({ knit }) {
    // The four collar ribs shorten by 2 at each end as they go down, from 465 to 615 at the top to
    // 471 to 609 at the bottom. The six body ribs are three mirrored pairs, such as 200 and 880,
    // written out in full; move one and its partner must move too.
    return `<path d="M455 1290 H625 L640 1420 Q540 1450 440 1420Z" fill="${knit}"/>
      ${[0, 1, 2, 3].map((i) => `<path d="M${465 + i * 2} ${1310 + i * 30} H${615 - i * 2}" stroke="#000" stroke-opacity="0.1" stroke-width="6"/>`).join('')}
      ${[200, 330, 460, 620, 750, 880].map((x) => `<path d="M${x} 1560 V2340" stroke="#000" stroke-opacity="0.06" stroke-width="22"/>`).join('')}`;
  },
  tee({ body, print }) {
    // The print is finished SVG markup, inserted as it stands, so it must be well formed and use
    // the same coordinates as the garment. Null or undefined leaves the tee plain.
    return `<path d="M460 1350 Q540 1430 620 1350" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="18"/>
      ${print ?? ''}`;
  },
  coat({ cloth, lining, stars }) {
    // The edges come closer towards the hem, where 530 and its mirror 550 leave a slit of 20
    // units. These points are repeated in the starlit edge line below.
    const l = 'M470 1300 L360 1340 L420 1470 L380 1520 L530 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    // The lining's stars are painted before the panels, so whatever part of a star passes the
    // opening is cut off by the cloth. The sparkles come after the panels and lie on the coat,
    // with the listed size multiplied by 1.6, so 10 becomes 16. Every row holds all its numbers,
    // so the ?? 0 fallbacks do not come into play.
    return `<path d="M470 1350 L540 1500 L610 1350 L620 2340 H460Z" fill="${lining}"/>
      ${[
        [500, 1600, 16],
        [560, 1760, 12],
        [520, 1950, 18],
        [580, 2120, 14],
        [505, 2280, 12],
      ]
        .map(([x, y, r]) => `<path d="${starPath(x ?? 0, y ?? 0, r ?? 0)}" fill="${stars}"/>`)
        .join('')}
      <path d="${l}" fill="${cloth}"/>${mirror(`<path d="${l}" fill="${cloth}"/>`)}
      ${[
        [300, 1560, 10],
        [250, 1760, 14],
        [330, 1900, 8],
        [200, 2060, 12],
        [380, 2160, 9],
        [790, 1620, 12],
        [850, 1800, 8],
        [760, 1980, 14],
        [880, 2120, 10],
        [700, 2250, 8],
      ]
        .map(([x, y, r]) => `${sparkle(x ?? 0, y ?? 0, (r ?? 0) * 1.6, '#fff6c8', 0.9)}`)
        .join('')}
      <path d="M470 1300 L440 1230 L360 1290 L360 1340Z" fill="${cloth}" stroke="${stars}" stroke-width="6"/>${mirror(`<path d="M470 1300 L440 1230 L360 1290 L360 1340Z" fill="${cloth}" stroke="${stars}" stroke-width="6"/>`)}
      <path d="M470 1300 L360 1340 L420 1470 L380 1520 L530 2340" fill="none" stroke="${stars}" stroke-width="6" opacity="0.8"/>
      ${mirror(`<path d="M470 1300 L360 1340 L420 1470 L380 1520 L530 2340" fill="none" stroke="${stars}" stroke-width="6" opacity="0.8"/>`)}`;
  },
  // a carpenter's work jacket, open over a plain tee, with a chest pocket and a pencil in it
  workwear({ coat, tee, stitch = '#e8d8b0' }) {
    // The open edge as far as the hem is repeated by the stitching, which has to follow any change
    // made to these points.
    const side = 'M465 1340 L410 1440 L470 1500 L440 1560 L500 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    // Pocket and pencil are not mirrored, so they appear only on the right of the picture. The
    // pencil starts at y 1660, on the pocket's stitched line and just under its top at 1640, which
    // makes it look tucked in; its dark tip begins where the yellow shaft ends, at 750, 1560.
    return `<path d="M455 1340 Q540 1440 625 1340 L660 2340 H420Z" fill="${tee}"/>
      <path d="M470 1346 Q540 1420 610 1346" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="14"/>
      <path d="${side}" fill="${coat}"/>${mirror(`<path d="${side}" fill="${coat}"/>`)}
      <path d="M465 1340 L410 1440 L470 1500 L440 1560 L500 2340" fill="none" stroke="${stitch}" stroke-width="5" stroke-dasharray="14 10" opacity="0.8"/>
      ${mirror(`<path d="M465 1340 L410 1440 L470 1500 L440 1560 L500 2340" fill="none" stroke="${stitch}" stroke-width="5" stroke-dasharray="14 10" opacity="0.8"/>`)}
      <rect x="690" y="1640" width="170" height="150" rx="10" fill="#000" opacity="0.16"/><path d="M690 1660 H860" stroke="${stitch}" stroke-width="5" stroke-dasharray="12 8"/>
      <path d="M730 1660 L750 1560" stroke="#f2c14a" stroke-width="16" stroke-linecap="round"/><path d="M750 1560 L754 1544" stroke="#5a4a3a" stroke-width="8" stroke-linecap="round"/>`;
  },
  // the school blazer worn carelessly: the tie pulled loose, the collar open
  blazerLoose({ coat, shirt = '#ffffff', tie }) {
    // The same outline as in blazer, kept as a separate copy, so a change to one cut does not
    // reach the other.
    const lapel = 'M466 1352 L392 1404 L446 1462 L408 1500 L540 1780 L540 1560Z';
    // The tie starts at y 1480, where the neat one has its knot at 1400, and turns 6 degrees
    // anticlockwise about 540, 1480. That swings its tip right, from x 536 to about 561. It is
    // still painted before the lapels, so they close over its lower end.
    return `${shirtV(shirt, 1580)}
      <path d="M500 1352 L480 1420 L540 1470Z M580 1352 L600 1420 L540 1470Z" fill="${shirt}" stroke="#000" stroke-opacity="0.15" stroke-width="4"/>
      <path d="M520 1480 H560 L566 1510 L548 1700 L536 1716 L524 1700 L506 1510Z" fill="${tie}" transform="rotate(-6 540 1480)"/>
      <path d="${lapel}" fill="${coat}"/>${mirror(`<path d="${lapel}" fill="${coat}"/>`)}
      <path d="${lapel}" fill="#000" opacity="0.12"/>
      <circle cx="540" cy="1860" r="12" fill="#fff" opacity="0.7"/><circle cx="540" cy="1960" r="12" fill="#fff" opacity="0.7"/>`;
  },
  // Coat colours just the stand collar. The four buttons sit on the seam at x 540, 140 apart, and
  // are painted after it so that the line does not cross them.
  gakuran({ coat, button = '#e8c25a' }) {
    // the stand collar and gold buttons of the black school uniform
    return `<path d="M440 1300 H640 L652 1400 Q540 1430 428 1400Z" fill="${coat}" stroke="#000" stroke-opacity="0.35" stroke-width="6"/>
      <path d="M446 1330 H634" stroke="#fff" stroke-opacity="0.55" stroke-width="8"/>
      <path d="M540 1420 V2340" stroke="#000" stroke-opacity="0.35" stroke-width="8"/>
      ${[1500, 1640, 1780, 1920].map((y) => `<circle cx="540" cy="${y}" r="20" fill="${button}" stroke="#8a6a20" stroke-width="4"/>`).join('')}
      <path d="M250 1480 Q300 1620 300 1760 M830 1480 Q780 1620 780 1760" fill="none" stroke="#000" stroke-opacity="0.3" stroke-width="10"/>`;
  },
  // The collar option is taken in under the name band, so it does not hide the collar() helper
  // inside this method. Callers still pass it as collar.
  yukata({ cloth, collar: band, obi, pattern }) {
    const l = 'M470 1330 L540 1620 L610 1330 L640 1340 L560 1700 L520 1700 L440 1340Z';
    let dots = '';
    // Each mark is an outlined almond, 60 wide and about 30 high: a curve with its control point
    // 30 away bends only half that far. The transform moves the shape, so the path itself can stay
    // centred on 0, 0.
    for (const [x, y] of [
      [210, 1560],
      [330, 1720],
      [180, 1900],
      [850, 1600],
      [760, 1780],
      [900, 1960],
      [400, 2050],
      [700, 2100],
    ])
      dots += `<g transform="translate(${x} ${y})" fill="none" stroke="${pattern}" stroke-width="8" opacity="0.75"><path d="M-30 0 Q0 -30 30 0 Q0 30 -30 0Z"/></g>`;
    // The pattern goes first so that the neck bands and the obi lie over it. The first band runs
    // past the centre to 560, 1720 and the second stops at 540, 1600, which gives the lapped
    // front. The obi is last because it has to cross everything else.
    return `${dots}<path d="M460 1340 L540 1640 L620 1340Z" fill="${band}"/>
      <path d="M468 1334 L560 1720" stroke="${band}" stroke-width="40" stroke-linecap="round"/>
      <path d="M612 1334 L540 1600" stroke="${band}" stroke-width="34" stroke-linecap="round"/>
      <path d="${l}" fill="none"/>
      <path d="M90 1960 Q540 2010 990 1960 L990 2140 Q540 2190 90 2140Z" fill="${obi}"/>`;
  },
  sweater({ knit, cable }) {
    // a white cable-knit jumper: the cables give it shape against a pale rink
    let c = '';
    // Four columns, placed evenly about x 540: 300 pairs with 780, and 420 with 660.
    for (const x of [300, 420, 660, 780])
      for (let y = 1520; y < 2340; y += 70)
        c += `<path d="M${x - 22} ${y} Q${x} ${y + 35} ${x + 22} ${y} M${x - 22} ${y + 35} Q${x} ${y + 70} ${x + 22} ${y + 35}" fill="none" stroke="${cable}" stroke-width="7" opacity="0.8"/>`;
    // The cables are painted last but for the centre line, over the body and never over the neck,
    // because they begin at y 1520 and the collar ends near 1440.
    return `<path d="M430 1290 H650 L668 1420 Q540 1460 412 1420Z" fill="${knit}" stroke="${cable}" stroke-width="7"/>
      ${[0, 1, 2].map((i) => `<path d="M${436 + i * 3} ${1316 + i * 34} H${644 - i * 3}" stroke="${cable}" stroke-width="6"/>`).join('')}
      ${c}<path d="M540 1480 V2340" stroke="${cable}" stroke-width="5" opacity="0.6"/>`;
  },
  tank({ trim, number = '#fff', skin }) {
    // a sleeveless team shirt: bare shoulders, a number on the chest
    const armhole = 'M60 1500 C120 1440 240 1420 300 1440 Q300 1700 150 1800 L40 1800Z';
    // The bare shoulders are skin painted over the garment, not holes in it, so these shapes must
    // come after the body of the shirt. The trim follows because it is centred on the same curve,
    // from 300, 1440 to 150, 1800, and would otherwise lose half its width under the skin. The
    // number option is again a colour for the fixed digits 10.
    return `<path d="${armhole}" fill="${skin}"/>${mirror(`<path d="${armhole}" fill="${skin}"/>`)}
      <path d="M300 1440 Q300 1700 150 1800" fill="none" stroke="${trim}" stroke-width="24"/>${mirror(`<path d="M300 1440 Q300 1700 150 1800" fill="none" stroke="${trim}" stroke-width="24"/>`)}
      <path d="M440 1340 Q540 1500 640 1340" fill="none" stroke="${trim}" stroke-width="26"/>
      <path d="M470 1700 h60 v220 h-40 v-180 h-20Z M560 1700 h80 v220 h-80Z M590 1740 v140 h20 v-140Z" fill="${number}" fill-rule="evenodd" opacity="0.95"/>
`;
  },
  prince({ coat, trim, shirt }) {
    const l = 'M470 1352 L400 1410 L450 1460 L420 1500 L520 1900 L540 1560Z';
    // The frill is painted before the lapels, which cover its outer edges: at y 1470 it starts at
    // x 490 while the lapel reaches to about 510. The dashed cord is not mirrored, so it hangs
    // from one shoulder only. The buttons at 450 and 630 are mirrored pairs written out by hand.
    return `${shirtV(shirt, 1900)}
      <path d="M480 1350 Q540 1420 600 1350 L590 1470 Q540 1500 490 1470Z" fill="#fff"/>
      <path d="M500 1420 Q540 1460 580 1420 M505 1450 Q540 1490 575 1450" fill="none" stroke="#e6e0f2" stroke-width="8"/>
      <path d="${l}" fill="${coat}" stroke="${trim}" stroke-width="8"/>${mirror(`<path d="${l}" fill="${coat}" stroke="${trim}" stroke-width="8"/>`)}
      <path d="M140 1500 Q240 1420 330 1430 L340 1500 Q240 1500 160 1540Z" fill="${trim}"/>
      ${mirror(`<path d="M140 1500 Q240 1420 330 1430 L340 1500 Q240 1500 160 1540Z" fill="${trim}"/>`)}
      <path d="M760 1470 Q640 1700 600 1900" fill="none" stroke="${trim}" stroke-width="10" stroke-dasharray="24 10"/>
      ${[1620, 1740, 1860].map((y) => `<circle cx="450" cy="${y}" r="13" fill="${trim}"/><circle cx="630" cy="${y}" r="13" fill="${trim}"/>`).join('')}`;
  },
  leather({ coat, tee, zip = '#c8c8d4' }) {
    // The zip line below repeats the points of the open edge, from the neck to 470, 2340, and must
    // be kept in step with them.
    const side = 'M465 1352 L360 1400 L420 1490 L380 1540 L470 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    // The pocket zips and studs are mirrored by hand instead of through mirror(): 200 pairs with
    // 880, 330 with 750, and 300 with 780.
    return `<path d="M470 1350 Q540 1420 610 1350 L650 2340 H430Z" fill="${tee}"/>
      <path d="${side}" fill="${coat}"/>${mirror(`<path d="${side}" fill="${coat}"/>`)}
      <path d="M465 1352 L360 1400 L420 1490 L380 1540 L470 2340" fill="none" stroke="${zip}" stroke-opacity="0.7" stroke-width="7"/>
      ${mirror(`<path d="M465 1352 L360 1400 L420 1490 L380 1540 L470 2340" fill="none" stroke="${zip}" stroke-opacity="0.7" stroke-width="7"/>`)}
      <path d="M200 1760 L330 1740 M750 1740 L880 1760" stroke="${zip}" stroke-width="9" stroke-linecap="round"/>
      <circle cx="300" cy="1470" r="10" fill="${zip}"/><circle cx="780" cy="1470" r="10" fill="${zip}"/>`;
  },
  shirt({ shirt, coat, chain = '#e8e8f4' }) {
    // an open-collared shirt under a soft jacket, a thin chain at the throat
    const side = 'M470 1340 L400 1420 L450 1480 L420 1530 L500 2340 L110 2340 L110 1600 C130 1470 250 1410 340 1385Z';
    // The chain is painted last so that it lies over shirt and jacket. Its curve has a control
    // point at y 1440 but dips only halfway there, to 1400, so the bead at 1422 hangs just beneath
    // it.
    return `<path d="M460 1340 L540 1560 L620 1340 L640 2340 H440Z" fill="${shirt}"/>
      <path d="M460 1336 L430 1430 L510 1480 L540 1560Z" fill="${shirt}" stroke="#000" stroke-opacity="0.15" stroke-width="4"/>${mirror(`<path d="M460 1336 L430 1430 L510 1480 L540 1560Z" fill="${shirt}" stroke="#000" stroke-opacity="0.15" stroke-width="4"/>`)}
      <path d="${side}" fill="${coat}"/>${mirror(`<path d="${side}" fill="${coat}"/>`)}
      <path d="M488 1360 Q540 1440 592 1360" fill="none" stroke="${chain}" stroke-width="5"/>
      <circle cx="540" cy="1422" r="10" fill="${chain}"/>`;
  },
};

/**
 * bottom is the y of the V's tip; the top is fixed, from 465 to 615 at y 1350. Callers put this
 * first in their markup and pass a value at or below the point where their lapels meet, such as
 * 1580 against 1560 in blazer, so the lapels trim its edges.
 */
function shirtV(colour, bottom) {
  return `<path d="M465 1350 L540 ${bottom} L615 1350Z" fill="${colour}"/>`;
}
function collar(colour) {
  // One corner lies on the centre line at 540, 1400, so the flap and its mirror image touch there.
  const flap = 'M470 1340 L430 1420 L520 1460 L540 1400Z';
  return `<path d="${flap}" fill="${colour}" stroke="#000" stroke-opacity="0.12" stroke-width="4"/>${mirror(`<path d="${flap}" fill="${colour}" stroke="#000" stroke-opacity="0.12" stroke-width="4"/>`)}`;
}
/**
 * Draws the knot and the blade in one colour, and stripes on the blade alone when a stripe colour
 * is given.
 */
function tieShape(colour, stripe) {
  const body = 'M526 1448 H554 L572 1480 L552 1720 L540 1740 L528 1720 L508 1480Z';
  // Each stripe runs from x 490 to 590 and rises 50, which is wider than the blade at 508 to 572,
  // so the clip trims it to the edge. Clip and blade share the same outline and cannot drift
  // apart. The id tieclip is fixed, so nothing else in the same document may use it.
  const stripes = stripe
    ? `<clipPath id="tieclip"><path d="${body}"/></clipPath><g clip-path="url(#tieclip)" stroke="${stripe}" stroke-width="12">${[1500, 1560, 1620, 1680].map((y) => `<path d="M490 ${y} L590 ${y - 50}"/>`).join('')}</g>`
    : '';
  return `<path d="M516 1400 H564 L556 1450 H524Z" fill="${colour}"/><path d="${body}" fill="${colour}"/>${stripes}`;
}
/**
 * Both wings start at x, y and the small knot is painted over the point where they meet. The
 * stroke has the fill's colour, so it only rounds the corners and adds 4 all round: a wing reaches
 * 77 by its curve and 81 with the stroke.
 */
function bowTie(x, y, colour) {
  return `<path d="M${x} ${y} L${x - 70} ${y - 36} Q${x - 84} ${y} ${x - 70} ${y + 36}Z M${x} ${y} L${x + 70} ${y - 36} Q${x + 84} ${y} ${x + 70} ${y + 36}Z" fill="${colour}" stroke="${colour}" stroke-width="8" stroke-linejoin="round"/>
    <rect x="${x - 16}" y="${y - 20}" width="32" height="40" rx="10" fill="${colour}" stroke="#000" stroke-opacity="0.2" stroke-width="4"/>`;
}
/**
 * r is close to the flower's full reach: petals of 0.48 r stand 0.55 r out, which makes 1.03 r.
 * For r 36 that is petals of about 17 set 20 from the centre.
 */
function flower(x, y, r, colour, centre = '#ffe88a') {
  let p = '';
  for (let i = 0; i < 5; i++) {
    // Five petals at steps of 72 degrees, the first pointing right. Neighbours are about 0.65 r
    // apart and 0.96 r wide, so they overlap and leave no gaps round the ring.
    const a = (i * 72 * Math.PI) / 180;
    p += `<circle cx="${r1(x + Math.cos(a) * r * 0.55)}" cy="${r1(y + Math.sin(a) * r * 0.55)}" r="${r1(r * 0.48)}" fill="${colour}"/>`;
  }
  // The centre goes on last, since the petals stop 0.07 r short of the middle and would leave a
  // small hole there.
  return `${p}<circle cx="${x}" cy="${y}" r="${r1(r * 0.3)}" fill="${centre}"/>`;
}

// ---------------------------------------------------------------- accessories

export const extras = {
  // The lenses set their own faint white fill, which overrides the group's fill of none. The
  // glints are shifted by 176, the distance between the lenses, and not mirrored, so the light
  // falls from the same side on both.
  glasses: ({ frame = '#4a4a6a' }) =>
    `<g fill="none" stroke="${frame}" stroke-width="9"><rect x="392" y="956" width="120" height="104" rx="30" fill="#fff" fill-opacity="0.12"/><rect x="568" y="956" width="120" height="104" rx="30" fill="#fff" fill-opacity="0.12"/>
      <path d="M512 996 Q540 984 568 996"/><path d="M392 990 L344 976"/><path d="M688 990 L736 976"/></g>
      <path d="M410 975 L440 965 M586 975 L616 965" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.8"/>`,
  // There is a stud at each ear, but the ring hangs only from the one at the right of the picture.
  earring: ({ metal = '#e8e8f4' }) =>
    `<circle cx="744" cy="1052" r="16" fill="none" stroke="${metal}" stroke-width="6"/><circle cx="742" cy="1030" r="6" fill="${metal}"/>
     <circle cx="338" cy="1034" r="6" fill="${metal}"/>`,
  // The pale bar at y 1690 to 1710 is painted last, over the lower ends of the leaves at 1700, so
  // the rose seems to stand in a pocket.
  rose: () =>
    `<path d="M760 1700 Q700 1620 720 1560 Q760 1600 770 1660Z" fill="#5aa66a"/><path d="M770 1700 Q840 1640 830 1580 Q790 1610 768 1660Z" fill="#4a9a5a"/>
     <circle cx="770" cy="1560" r="52" fill="#e23a5a"/><path d="M740 1560 Q770 1520 800 1556 Q772 1590 744 1572 M754 1546 Q790 1536 786 1566" fill="none" stroke="#a81a3a" stroke-width="7" stroke-linecap="round"/>
     <rect x="700" y="1690" width="150" height="20" rx="8" fill="#d8d0e8"/>`,
  shells: () => {
    let s = '<path d="M420 1380 Q540 1500 660 1380" fill="none" stroke="#8a6a4a" stroke-width="5"/>';
    // The places follow the string, 12 to 22 below it. At x 540 the string is at its lowest, y
    // 1440, and the shell is centred on 1462. If the curve changes, these have to be set again.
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
  // The band is the same curve stroked twice, 44 wide in the dark colour and then 26 in the main
  // one, which leaves a rim of 9 on each side. The cups come afterwards to cover the band's ends.
  headphones: ({ colour, dark }) =>
    `<path d="M290 990 C270 560 810 560 790 990" fill="none" stroke="${dark}" stroke-width="44" stroke-linecap="round"/>
     <path d="M290 990 C270 560 810 560 790 990" fill="none" stroke="${colour}" stroke-width="26" stroke-linecap="round"/>
     <rect x="262" y="910" width="86" height="170" rx="40" fill="${colour}" stroke="${dark}" stroke-width="8"/>
     <rect x="732" y="910" width="86" height="170" rx="40" fill="${colour}" stroke="${dark}" stroke-width="8"/>
     <circle cx="305" cy="995" r="18" fill="#fff" opacity="0.7"/><circle cx="775" cy="995" r="18" fill="#fff" opacity="0.7"/>`,
  // The glow is placed before the star, on the same centre, so that it shines from behind and does
  // not veil the metal.
  pendant: ({ metal = '#ffd66b' }) =>
    `<path d="M470 1360 L540 1580 L610 1360" fill="none" stroke="${metal}" stroke-width="5"/>
     ${glow(540, 1620, 90, 0.6)}<path d="${starPath(540, 1620, 46, 0.45)}" fill="${metal}" stroke="#fff6c2" stroke-width="5" stroke-linejoin="round"/>`,
  bandana: ({ cloth, dots = '#ffffff' }) => {
    // Used both as the cloth and as the clip for the dots, so the pattern ends exactly where the
    // cloth does.
    const cap = 'M292 900 C270 560 810 560 788 900 Q540 800 292 900Z';
    let d = '';
    // A fixed seed, so the dots fall in the same places every time the bandana is drawn.
    const rand = rng(11);
    // Each dot takes two draws, x and then y, over a box from 320 to 760 and 660 to 840. The box
    // is larger than the curved cap, so some dots fall across its edge and need the clip. Raising
    // the count keeps the earlier dots where they are.
    for (let i = 0; i < 22; i++)
      d += `<circle cx="${r1(320 + rand() * 440)}" cy="${r1(660 + rand() * 180)}" r="9" fill="${dots}"/>`;
    // The knot at the right lies outside the clipped group, so it stays plain and is not cut off
    // at the edge of the cap. The id bandclip has to be unique in the document.
    return `<path d="${cap}" fill="${cloth}"/><clipPath id="bandclip"><path d="${cap}"/></clipPath><g clip-path="url(#bandclip)">${d}</g>
      <path d="M292 900 Q540 800 788 900 L784 860 Q540 770 296 860Z" fill="#000" opacity="0.15"/>
      <path d="M770 820 Q860 800 900 860 Q860 880 780 860Z M770 840 Q840 900 830 960 Q800 920 764 870Z" fill="${cloth}"/>`;
  },
  chefHat: () => '',
  // goggles is both a switch and the lens colour: leave it out and the cap is drawn alone. They
  // come last so that strap and lenses lie over the cap and its brim; each lens of 44 on a disc of
  // 58 leaves a frame of 14.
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
  // The two brim ellipses share their top edge at y 704, but the darker one reaches 896 and the
  // lighter one 876, so a strip of 20 shows below as the brim's thickness. Crown and band follow
  // so that they stand in front of the brim.
  strawHat: ({ band }) =>
    `<ellipse cx="540" cy="800" rx="430" ry="96" fill="#f2d38a"/>
     <ellipse cx="540" cy="790" rx="430" ry="86" fill="#f7df9e"/>
     <path d="M370 800 C370 560 710 560 710 800Z" fill="#f2d38a"/>
     <path d="M372 760 Q540 730 708 760 L710 800 Q540 770 370 800Z" fill="${band}"/>
     <g stroke="#d9b56a" stroke-width="4" fill="none" opacity="0.8"><path d="M150 800 Q540 900 930 800"/><path d="M250 760 Q540 840 830 760"/><path d="M400 650 Q540 620 680 650"/></g>`,
  // knot is the colour of the dashed line along the band; the tied ends at the left are filled
  // with cloth.
  headband: ({ cloth, knot }) =>
    `<path d="M296 860 Q540 780 784 860 L786 920 Q540 840 294 920Z" fill="${cloth}"/>
     <path d="M296 880 Q540 800 784 880" fill="none" stroke="${knot}" stroke-width="6" stroke-dasharray="20 14"/>
     <path d="M300 880 Q250 840 220 880 Q250 920 300 900Z M300 890 Q240 940 250 990 Q280 950 306 904Z" fill="${cloth}"/>`,
  // The small white flower is 100 away from the large one, less than their two reaches of about 93
  // and 52 together, so they overlap and the order puts the white one in front.
  hairFlower: ({ colour }) => `${flower(700, 740, 90, colour)}${flower(760, 820, 50, '#fff', '#f7b0c8')}`,
  scarf: ({ cloth, stripe }) =>
    `<path d="M420 1290 Q540 1350 660 1290 L690 1410 Q540 1470 390 1410Z" fill="${cloth}"/>
     <path d="M600 1400 L660 1400 L700 1800 L600 1800Z" fill="${cloth}"/>
     <path d="M600 1760 H700 M610 1720 H696" stroke="${stripe}" stroke-width="14"/>
     <path d="M610 1800 v40 M640 1800 v40 M670 1800 v40 M695 1800 v40" stroke="${cloth}" stroke-width="10" stroke-linecap="round"/>
     <path d="M420 1330 Q540 1380 660 1330" fill="none" stroke="${stripe}" stroke-width="12"/>`,
  // slung on a strap over his left shoulder: the body at his right hip, the neck rising across
  // his chest towards his left hand
  guitar: () => {
    // The frets are in the guitar's own coordinates, before it is moved and turned: eight bars
    // from y -300 up to -804, inside the neck, which runs from -120 to -900. At 26 to each side
    // they stay within its half width of 28.
    const frets = [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => `<path d="M-26 ${-300 - i * 72} H26" stroke="#d8c8a8" stroke-width="5"/>`)
      .join('');
    // The strap is painted first, so the guitar's body hides its lower end. The group is then
    // turned 40 degrees clockwise about the body, which carries the head from 0, -1010 in its own
    // coordinates to about 979, 1396 in the picture. To move the instrument, change the translate
    // and then the strap's end at 470, 1960.
    return `<path d="M470 1960 C600 1760 760 1560 880 1470" fill="none" stroke="#1a1a24" stroke-width="44" stroke-linecap="round"/>
     <path d="M470 1960 C600 1760 760 1560 880 1470" fill="none" stroke="#3a3a4e" stroke-width="30" stroke-linecap="round"/>
     <path d="M480 1950 C610 1752 768 1552 884 1466" fill="none" stroke="#ffe04a" stroke-width="5" stroke-dasharray="18 14"/>
     <g transform="translate(330 2170) rotate(40)">
       <circle cx="0" cy="70" r="200" fill="#e2384a" stroke="#8a1a2a" stroke-width="8"/><circle cx="0" cy="-150" r="150" fill="#e2384a" stroke="#8a1a2a" stroke-width="8"/>
       <rect x="-140" y="-150" width="280" height="220" fill="#e2384a"/>
       <path d="M-60 -20 Q-110 80 -40 160 Q60 190 90 80 Q60 0 -60 -20Z" fill="#fff" opacity="0.9"/>
       <rect x="-70" y="40" width="140" height="24" rx="6" fill="#2a2a36"/>
       <rect x="-28" y="-900" width="56" height="780" rx="10" fill="#6a4a2a" stroke="#3a2a1a" stroke-width="5"/>${frets}
       <path d="M-40 -900 L-46 -1010 Q0 -1040 46 -1010 L40 -900Z" fill="#2a2a36"/>
       <circle cx="-44" cy="-960" r="9" fill="#ddd"/><circle cx="44" cy="-960" r="9" fill="#ddd"/><circle cx="-44" cy="-1000" r="9" fill="#ddd"/><circle cx="44" cy="-1000" r="9" fill="#ddd"/>
       <path d="M-12 -900 V52 M0 -900 V52 M12 -900 V52" stroke="#f4f4f4" stroke-width="2" opacity="0.8"/>
       <circle cx="0" cy="270" r="12" fill="#ddd"/>
     </g>`;
  },
  // headphones worn round the neck: the band behind it, the cups resting on the collarbones
  neckphones: ({ colour, dark }) =>
    `<path d="M372 1392 C380 1520 700 1520 708 1392" fill="none" stroke="${dark}" stroke-width="40" stroke-linecap="round"/>
     <path d="M372 1392 C380 1520 700 1520 708 1392" fill="none" stroke="${colour}" stroke-width="22" stroke-linecap="round"/>
     <g transform="rotate(-24 360 1420)"><rect x="300" y="1360" width="120" height="150" rx="52" fill="${colour}" stroke="${dark}" stroke-width="9"/><rect x="330" y="1392" width="60" height="86" rx="28" fill="${dark}" opacity="0.55"/></g>
     <g transform="rotate(24 720 1420)"><rect x="660" y="1360" width="120" height="150" rx="52" fill="${colour}" stroke="${dark}" stroke-width="9"/><rect x="690" y="1392" width="60" height="86" rx="28" fill="${dark}" opacity="0.55"/></g>
     <circle cx="336" cy="1400" r="14" fill="#fff" opacity="0.7"/><circle cx="700" cy="1400" r="14" fill="#fff" opacity="0.7"/>`,
  // a stopwatch on a cord round the neck
  stopwatch: ({ cord = '#e2384a' }) =>
    `<path d="M455 1350 Q470 1560 540 1600 Q610 1560 625 1350" fill="none" stroke="${cord}" stroke-width="9"/>
     <rect x="526" y="1586" width="28" height="26" rx="6" fill="#c8c8d4"/><circle cx="540" cy="1672" r="62" fill="#e8e8f0" stroke="#6a6a80" stroke-width="10"/>
     <circle cx="540" cy="1672" r="44" fill="#fff"/><path d="M540 1672 V1640 M540 1672 L562 1686" stroke="#2a2238" stroke-width="7" stroke-linecap="round"/>`,
  // standing on its tripod at his side, aimed at the sky
  telescope: () =>
    `<g stroke-linecap="round"><path d="M200 1840 L90 2960 M200 1840 L214 2960 M200 1840 L330 2960" stroke="#3a3a56" stroke-width="30"/>
     <path d="M200 1840 L90 2960 M200 1840 L214 2960 M200 1840 L330 2960" stroke="#d8dcec" stroke-width="18"/></g>
     <g transform="translate(200 1800) rotate(-96)">
       <path d="M-170 -40 L300 -70 L300 70 L-170 40Z" fill="#f4f4ff" stroke="#4a4a6a" stroke-width="8" stroke-linejoin="round"/>
       <rect x="280" y="-88" width="120" height="176" rx="24" fill="#b9a7f0" stroke="#4a4a6a" stroke-width="8"/>
       <ellipse cx="400" cy="0" rx="22" ry="74" fill="#8fb8ff" stroke="#4a4a6a" stroke-width="6"/><path d="M398 -40 Q410 -10 404 20" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>
       <rect x="40" y="-56" width="40" height="112" fill="#ffd66b" stroke="#4a4a6a" stroke-width="6"/>
       <rect x="60" y="-104" width="150" height="34" rx="12" fill="#dfe4ff" stroke="#4a4a6a" stroke-width="6"/>
       <rect x="-230" y="-26" width="70" height="52" rx="14" fill="#4a4a6a"/>
       <path d="M-140 -24 L280 -50" stroke="#fff" stroke-width="10" opacity="0.8"/>
     </g><circle cx="200" cy="1830" r="34" fill="#4a4a6a" stroke="#d8dcec" stroke-width="6"/>`,
  // The straps end at y 1620, below the top of the case at 1600, and are painted before it, so
  // their ends are hidden.
  camera: () =>
    `<path d="M470 1360 L420 1620 M610 1360 L660 1620" stroke="#3a3440" stroke-width="14"/>
     <rect x="380" y="1600" width="320" height="200" rx="34" fill="#3a3440"/>
     <rect x="420" y="1576" width="90" height="40" rx="10" fill="#3a3440"/>
     <rect x="380" y="1640" width="320" height="30" fill="#56505e"/>
     <circle cx="540" cy="1705" r="78" fill="#1e1a24"/><circle cx="540" cy="1705" r="56" fill="#4a5a8a"/>
     <circle cx="540" cy="1705" r="30" fill="#1e1a24"/><circle cx="520" cy="1685" r="12" fill="#fff" opacity="0.8"/>
     <circle cx="655" cy="1625" r="12" fill="#ff8fa8"/>`,
  // The cover, pages and star tilt together about 330, 1850. The hand is outside that group and
  // keeps its own angle, so changing the tilt means placing the hand again. It comes last so that
  // it grips the book from the front.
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
  // The arms, bridge and lenses are balanced about x 540, as 386 and 694 show, but the glints are
  // again shifted by 176 and not mirrored.
  squareGlasses: ({ frame = '#2e3248' }) =>
    `<g fill="none" stroke="${frame}" stroke-width="8"><rect x="386" y="966" width="132" height="86" rx="10" fill="#fff" fill-opacity="0.1"/><rect x="562" y="966" width="132" height="86" rx="10" fill="#fff" fill-opacity="0.1"/>
      <path d="M518 994 H562"/><path d="M386 990 L340 980"/><path d="M694 990 L740 980"/></g>
      <path d="M402 984 L430 976 M578 984 L606 976" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`,
  // These are worn pushed up, with lenses at y 714 to 786, well above the place of the glasses at
  // 956. Each lens is inset in its frame by 16 at the sides and 14 above and below.
  goggles: ({ lens = '#ffb84a' }) =>
    `<path d="M296 800 Q540 720 784 800" fill="none" stroke="#3a2a22" stroke-width="30"/>
     <rect x="372" y="700" width="150" height="100" rx="40" fill="#4a3a30"/><rect x="558" y="700" width="150" height="100" rx="40" fill="#4a3a30"/>
     <rect x="388" y="714" width="118" height="72" rx="30" fill="${lens}"/><rect x="574" y="714" width="118" height="72" rx="30" fill="${lens}"/>
     <path d="M404 740 Q420 724 446 726 M590 740 Q606 724 632 726" stroke="#fff" stroke-width="9" stroke-linecap="round" fill="none"/>`,
  // The plaster turns about its own middle, 640, 1080. To move it, change that point as well as
  // both rectangles, or the turn will also shift it sideways.
  bandaid: () =>
    `<g transform="rotate(-20 640 1080)"><rect x="596" y="1064" width="88" height="32" rx="14" fill="#f6d2b0" stroke="#d8a880" stroke-width="3"/>
     <rect x="624" y="1068" width="32" height="24" fill="#ecc4a0"/></g>`,
  foxMask: () =>
    `<g transform="rotate(18 760 760)"><path d="M680 700 L700 600 L750 680 L790 680 L840 600 L860 700 Q880 820 770 860 Q660 820 680 700Z" fill="#fffaf4" stroke="#d8c8c0" stroke-width="5"/>
     <path d="M704 640 L720 690 M836 640 L820 690" stroke="#e2384a" stroke-width="10" stroke-linecap="round"/>
     <path d="M715 745 Q735 730 752 748 M788 748 Q805 730 825 745" fill="none" stroke="#e2384a" stroke-width="8" stroke-linecap="round"/>
     <circle cx="770" cy="812" r="8" fill="#2a2238"/><path d="M700 780 L730 790 M840 780 L810 790" stroke="#e2384a" stroke-width="5"/></g>`,
  towel: ({ cloth = '#ffffff', stripe = '#4aa0e0' }) =>
    `<path d="M150 1490 Q300 1400 440 1350 L470 1420 Q330 1470 220 1620 Q180 1900 200 2100 L110 2100 Q90 1800 150 1490Z" fill="${cloth}" stroke="#c8d0e0" stroke-width="6"/>
     <path d="M120 1980 H205 M118 2020 H205" stroke="${stripe}" stroke-width="12"/>`,
  necklace: ({ metal = '#e8e8f4' }) =>
    `<path d="M480 1350 Q540 1500 600 1350" fill="none" stroke="${metal}" stroke-width="5"/>
     <path d="M540 1462 l-16 26 l16 26 l16 -26Z" fill="${metal}" stroke="#8a8aa0" stroke-width="3"/>`,
  // a shadow of beard along the jaw, the chin and over the lip: fine dots scattered (seeded, so
  // every render is the same) over a crescent, clipped to the face where it is drawn
  stubble: ({ y = 0 }) => {
    // Each dot takes three draws, in the order angle, distance, size, so adding or moving a rand()
    // call rearranges the whole beard.
    const rand = rng(4099);
    let dots = '';
    for (let i = 0; i < 240; i++) {
      // Runs from 0.06 to 0.94 of a half turn, about 11 to 169 degrees. The sine stays positive
      // there, so every dot falls below the centre and the arc stops short of the horizontal at
      // both ends.
      const a = Math.PI * (0.06 + 0.88 * rand());
      // Between 0.5 and 1, which leaves the middle empty. The square root pushes dots outward: a
      // middling draw of 0.5 gives 0.85 and not 0.75, so the edge of the jaw is denser.
      const r = 0.5 + 0.5 * Math.sqrt(rand());
      // The arc is an ellipse 160 wide to each side and 120 deep. Straight down at full distance a
      // dot lands at 540, 1260, at half distance at 540, 1200; the y option shifts them all down
      // by the same amount.
      dots += `<circle cx="${r1(540 - Math.cos(a) * 160 * r)}" cy="${r1(1140 + y + Math.sin(a) * 120 * r)}" r="${r1(2.4 + rand() * 1.4)}"/>`;
    }
    return `<g fill="#3a2a2a" opacity="0.4">${dots}</g>`;
  },
  // small gold stars pinned in his hair
  starClips: () =>
    `<path d="${starPath(690, 800, 30)}" fill="#ffd66b" stroke="#b8862a" stroke-width="4"/><path d="${starPath(648, 760, 20)}" fill="#ffe6a0" stroke="#b8862a" stroke-width="3"/>`,
  // The creases are mirrored by hand about x 540, 358 with 722 and 470 with 610, so both sides
  // must be edited together.
  smileLines: () =>
    '<g fill="none" stroke="#b67c60" stroke-width="4" stroke-linecap="round" opacity="0.6"><path d="M358 1000 l-18 -8 M360 1016 l-20 4"/><path d="M722 1000 l18 -8 M720 1016 l20 4"/><path d="M470 1120 Q456 1150 470 1178 M610 1120 Q624 1150 610 1178"/></g>',
  mole: () => '<circle cx="600" cy="1060" r="5" fill="#4a3030" opacity="0.8"/>',
};

/**
 * rand must return numbers from 0 to 1, and it belongs to the caller: its sequence decides the
 * layout. accent colours only some kinds; petals, leaves, bolts and others have fixed colours. The
 * result is bare markup with no group around it.
 */
export function motif(kind, rand, accent) {
  // Nine places as x, y and a size factor: x 60 to 1020, y 340 to 1440, factor 0.7 to 1.3. They
  // are drawn before the kind is looked at, so 27 numbers are used up even by kinds that ignore
  // them, and whatever the caller draws next does not depend on the kind.
  const spots = Array.from({ length: 9 }, () => [60 + rand() * 960, 340 + rand() * 1100, 0.7 + rand() * 0.6]);
  // Draws f at each spot outside the strip from x 300 to 780, which keeps the figure clear. The
  // strip is half of the x range, so about half of the nine remain, and the number varies with
  // rand.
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
    // The one factor sets both size and turn: at 0.7 a petal is 12.6 by 7 and turned 98 degrees,
    // at 1.3 it is 23.4 by 13 and turned 182. The rotation names the petal's own centre, as it
    // would otherwise swing about the picture's corner.
    case 'petals':
      return at(
        (x, y, s) =>
          `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(18 * s)}" ry="${r1(10 * s)}" transform="rotate(${Math.round(s * 140)} ${r1(x)} ${r1(y)})" fill="#ffb8d4" opacity="0.8"/>`,
      );
    // The highlight's offset grows with the bubble, 8 times the factor up and to the left, so it
    // keeps its place inside the rim at every size.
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
    // The tilt is 40 times the factor less 20, so it runs from 8 to 32 degrees and the sheets all
    // lean clockwise.
    case 'notesPaper':
      return at(
        (x, y, s) =>
          `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${Math.round(s * 40 - 20)}) scale(${r1(s)})"><rect x="-26" y="-32" width="52" height="64" rx="6" fill="#fff" opacity="0.55"/><path d="M-16 -16 H16 M-16 -2 H16 M-16 12 H6" stroke="${accent}" stroke-width="4" opacity="0.9"/></g>`,
      );
    // The wisp rises from its spot by two curves of 40, so it is always 80 high; the factor
    // changes only its thickness, from 4.2 to 7.8.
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
    // The crescent has a fixed place and only the stars use the random spots. Its two ends are
    // about 208 apart, more than an arc of radius 90 can span, so SVG enlarges that arc to about
    // 104, a half circle. Changing the 90 shows no effect until it passes that value.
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
    // Three lines through the middle make six arms. The slanted ends at 19, 11 are about 22 from
    // the centre, the same as the upright one, so the arms are equal and 60 degrees apart.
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
    // The straight part scales with the factor, but the curl at its end uses fixed steps and is
    // the same size on every gust.
    case 'wind':
      return at(
        (x, y, s) =>
          `<path d="M${r1(x - 60 * s)} ${r1(y)} H${r1(x + 30 * s)} q30 0 30 -20 q0 -20 -22 -18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.55"/>`,
      );
    // The offsets of 40 and 30 are half of the frame's 80 by 60, so it is centred on the spot and
    // turns about that centre, by 6 to 24 degrees.
    case 'frames':
      return at(
        (x, y, s) =>
          `<rect x="${r1(x - 40 * s)}" y="${r1(y - 30 * s)}" width="${r1(80 * s)}" height="${r1(60 * s)}" rx="6" fill="none" stroke="#fff" stroke-width="5" opacity="0.5" transform="rotate(${Math.round(s * 30 - 15)} ${r1(x)} ${r1(y)})"/>`,
      );
    // Two beams that mirror each other about x 540, with fixed places and no use of the random
    // spots.
    case 'spot':
      return `<path d="M120 300 L20 1500 H420Z" fill="#fff" opacity="0.08"/><path d="M960 300 L660 1500 H1060Z" fill="#fff" opacity="0.08"/>`;
    case 'constellation': {
      // Order matters: the first four points are the left figure and the last four the right one,
      // each joined in the order listed.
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
      // The list is cut at 4 and the path starts afresh there, so no line crosses the middle of
      // the picture. A point added to the left group means changing both slices. The stars follow
      // the lines and cover their joints.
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
    // Each trail runs from its star 220 left and 120 up, so the star at 260, 420 has its tail end
    // at 40, 300. The gradient is defined after the paths that use it, which works because SVG
    // finds url(#trail) by id and not by order; the id must be unique in the document.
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
    // A kind that matches no case is no error: it gives small stars in the accent colour, with
    // sizes from 9.8 to 18.2.
    default:
      return at((x, y, s) => `<path d="${starPath(x, y, 14 * s)}" fill="${accent}" opacity="0.8"/>`);
  }
}
