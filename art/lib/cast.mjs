// @ts-check
// The young men of the 23 chapters. Each is a description (face shape, eyes, brows, nose,
// build, posture, hair, clothes, the place he is met in) and two expressions: his everyday
// look and the confession. Both pictures share everything but the face and, for some, a
// hand, so that the story can cross-fade from one to the other.
import {
  blush,
  bodyFrame,
  brows,
  CX,
  EYE_Y,
  eyes,
  hair,
  head,
  limb,
  mouth,
  neck,
  nose,
  sideArm,
  sweat,
  torsoPath,
} from './face.mjs';
import { bokeh, r1, rgrad, rng, sparkle, starDefs, starField, svg, vgrad } from './kit.mjs';
import { scenes } from './scenes.mjs';
import { clothes, extras, motif } from './wardrobe.mjs';

/** @typedef {import('./face.mjs').Skin} Skin */
/** @typedef {import('./face.mjs').HairLook} HairLook */
/** @typedef {import('./face.mjs').FaceShape} FaceShape */
/** @typedef {import('./face.mjs').EyeLook} EyeLook */
/** @typedef {import('./face.mjs').EyeMood} EyeMood */
/** @typedef {import('./face.mjs').BrowLook} BrowLook */

/**
 * One expression.
 * @typedef {object} Mood
 * @property {string} mouth
 * @property {EyeMood} [eyes]
 * @property {{ inner?: number, lift?: number }} [brows]
 * @property {number} [blush]
 * @property {string} [arm] a raised hand, one of the poses below
 * @property {boolean} [sweat]
 * @property {Pose & { zoom?: number }} [pose] how this expression moves him from his usual pose
 */

/**
 * @typedef {object} Build
 * @property {number} [sx] horizontal scale of the shoulders and clothes (0.85 narrow, 1.3 sturdy)
 * @property {number} [wide] extra shoulder width
 * @property {number} [drop] how far the shoulders slope
 * @property {number} [traps] the muscle between neck and shoulder
 * @property {number} [neck] neck width
 * @property {number} [long] how much longer the neck is (the body sits lower)
 * @property {boolean} [adam] a grown man's Adam's apple
 */

/**
 * @typedef {object} Pose
 * @property {number} [lean] the whole figure, degrees
 * @property {number} [tilt] the head, degrees (positive to the picture's right)
 * @property {number} [turn] the head, -1..1 (positive: his face turns to the picture's right)
 * @property {number} [shoulders] the shoulder line, degrees
 * @property {number} [shift] sideways, construction units
 * @property {number} [twist] the body turned about its upright, degrees (positive: his chest turns to the picture's right)
 */

/**
 * @typedef {object} Suitor
 * @property {string} name
 * @property {string} place the background he is drawn over
 * @property {string} near the background to use until that place exists
 * @property {{ empty?: boolean }} [placeAs] how his place is drawn behind him, where it differs from the
 *   background of the same name (the gym as he rehearses in it alone, not packed for the festival)
 * @property {HairLook} hair
 * @property {FaceShape} face
 * @property {number} [headW] horizontal scale of the head and hair
 * @property {number} [headScale]
 * @property {EyeLook} eyes
 * @property {BrowLook} brows
 * @property {string} nose
 * @property {Skin} skin
 * @property {Build} build
 * @property {Pose} pose
 * @property {Mood} neutral
 * @property {Mood} confess
 * @property {[string, Record<string, any>]} outfit
 * @property {[string, Record<string, any>][]} [extras]
 * @property {string} body the main colour of his clothes
 * @property {string} [sleeve] colour of a raised arm's sleeve
 * @property {string} [cuff] colour of its cuff
 * @property {boolean} [rolled] sleeves rolled up to the elbow
 * @property {string} halo the glow behind him, chosen to stand out from his clothes
 * @property {string} veil the tint laid over his place
 * @property {string} accent
 * @property {string} motif
 */

const SKIN = { skin: '#ffe5d2', skinShade: '#f3c2a6', line: '#c98a72' };
const TAN = { skin: '#e2ae86', skinShade: '#c48a62', line: '#a0684a' };
const FAIR = { skin: '#fff0e6', skinShade: '#f2cdb9', line: '#d09a86' };
const WARM = { skin: '#f6d2b6', skinShade: '#e0ae8e', line: '#b67c60' };

/**
 * @param {string} colour @param {string} shade @param {string} light
 * @param {Partial<HairLook>} [rest] @returns {HairLook}
 */
const h = (colour, shade, light, rest = {}) => ({ colour, shade, light, ...rest });

/** Each chapter's young man, by chapter number. @type {Suitor[]} */
export const cast = [
  {
    name: 'ハルト', // sunny classmate, sporty
    place: 'bg_classroom',
    near: 'bg_classroom',
    hair: h('#2d2b3d', '#1b1a28', '#6d6f9e', {
      style: 'spiky',
      n: 10,
      amp: 40,
      lean: -6,
      fringe: { n: 5, sweep: 14, tipY: 940 },
    }),
    face: { cheek: 202, jaw: 156, jawY: 1150, chin: 42, chinY: 1236, cheekY: 1025 },
    eyes: { iris: '#c07a44', irisDark: '#5e2c16', shape: 'round', size: 1.05, lashes: 1 },
    brows: { shape: 'soft', thick: 12, y: -8 },
    nose: 'line',
    skin: WARM,
    build: { sx: 1.06, wide: 12 },
    pose: { tilt: 5, turn: 0.18, lean: 1.5 },
    neutral: { mouth: 'grin', blush: 0.25 },
    confess: {
      mouth: 'bite',
      eyes: { open: 0.8, gaze: [-8, 4], shine: true },
      brows: { inner: 10 },
      blush: 0.8,
      arm: 'nape',
      pose: { tilt: -15, twist: 14, lean: 0.5, zoom: 1.04 },
    },
    outfit: ['blazer', { coat: '#2f3a72', tie: '#d9465e', tieStripe: '#ffd6de', badge: '#ffd66b' }],
    body: '#2f3a72',
    halo: '#ffe0c0',
    veil: '#ffb08a',
    accent: '#ffd1e0',
    motif: 'hearts',
  },
  {
    name: 'レン', // cool, quiet; silver hair and glasses
    place: 'bg_rooftop',
    near: 'bg_rooftop',
    hair: h('#9aa2bc', '#646c88', '#e4e8f4', {
      style: 'smooth',
      n: 8,
      fringe: { n: 6, sweep: -34, tipY: 950, valleyY: 830, part: 0.22 },
    }),
    face: { cheek: 186, jaw: 124, jawY: 1162, chin: 10, chinY: 1252, cheekY: 980 },
    headW: 0.96,
    eyes: { iris: '#6e9ad8', irisDark: '#2b4680', shape: 'narrow', size: 1, lashes: 2 },
    brows: { shape: 'straight', thick: 7, y: 2, len: 96 },
    nose: 'bridge',
    skin: FAIR,
    build: { sx: 0.9, wide: -20 },
    pose: { tilt: -2, turn: -0.35 },
    neutral: { mouth: 'flat', eyes: { gaze: [-12, 0] } },
    confess: {
      mouth: 'soft',
      eyes: { open: 1.2, shine: true },
      brows: { inner: 6, lift: 4 },
      blush: 0.6,
      arm: 'glasses',
      pose: { tilt: 11, turn: 0.3, twist: -12, lean: -1.5, zoom: 1.03 },
    },
    outfit: ['blazer', { coat: '#48506e', tie: '#3d5fb0', tieStripe: '#cfe0ff', badge: '#dfe4ff' }],
    extras: [['glasses', { frame: '#3b3f5c' }]],
    body: '#48506e',
    halo: '#9aa8e8',
    veil: '#8fb8ff',
    accent: '#cfe0ff',
    motif: 'stars',
  },
  {
    name: 'ダイチ', // gentle, big-hearted; football
    place: 'bg_park',
    near: 'bg_park',
    hair: h('#d8483a', '#9a2a28', '#ff9a7e', {
      style: 'spiky',
      n: 12,
      amp: 58,
      lean: 0,
      grow: 8,
      fringe: { n: 6, sweep: 4, tipY: 945, valleyY: 846 },
    }),
    face: { cheek: 212, jaw: 180, jawY: 1160, chin: 74, chinY: 1238, cheekY: 1045 },
    headW: 1.06,
    eyes: { iris: '#e59a30', irisDark: '#7a3a10', shape: 'droopy', size: 0.94, gap: 92 },
    brows: { shape: 'soft', thick: 15, y: 2, len: 86 },
    nose: 'button',
    skin: SKIN,
    build: { sx: 1.2, wide: 40, traps: 20, neck: 150 },
    pose: { tilt: -3, lean: -1 },
    neutral: { mouth: 'gentle', blush: 0.3 },
    confess: {
      mouth: 'smile',
      eyes: { closed: 'happy' },
      brows: { inner: 6 },
      blush: 0.75,
      arm: 'thumbUp',
      pose: { tilt: -8, twist: 16, lean: 2.5, zoom: 1.05 },
    },
    outfit: ['jersey', { body: '#f4f4fa', trim: '#e64a3c', number: '#e64a3c' }],
    body: '#f4f4fa',
    halo: '#2f6a4a',
    veil: '#6ab06a',
    accent: '#ffe0a0',
    motif: 'stars',
  },
  {
    name: 'ソウ', // bookish; short bangs
    place: 'bg_library',
    near: 'bg_room',
    hair: h('#4d72c8', '#2e4a90', '#a6c2ff', {
      style: 'smooth',
      n: 8,
      fringe: { n: 7, sweep: 4, tipY: 935, valleyY: 826, blunt: true },
    }),
    face: { cheek: 184, jaw: 130, jawY: 1170, chin: 28, chinY: 1258 },
    headW: 0.95,
    eyes: { iris: '#5a7ab8', irisDark: '#243a6a', shape: 'sleepy', size: 0.96, double: true },
    brows: { shape: 'flat', thick: 7, y: -6, len: 86 },
    nose: 'tip',
    skin: FAIR,
    build: { sx: 0.86, wide: -30, drop: 40, long: 30 },
    pose: { tilt: 6, turn: 0.22 },
    neutral: { mouth: 'tight', eyes: { gaze: [4, 12] }, brows: { inner: 4 }, arm: 'holdBook' },
    confess: {
      mouth: 'small',
      eyes: { open: 1.5, shine: true },
      brows: { inner: 12, lift: 6 },
      blush: 0.8,
      arm: 'bookHide',
      pose: { tilt: -18, turn: -0.34, twist: -14, lean: -2, zoom: 1.02 },
    },
    outfit: ['cardigan', { knit: '#e0cfae' }],
    extras: [['glasses', { frame: '#7a5a3a' }]],
    body: '#e0cfae',
    sleeve: '#e0cfae',
    halo: '#3a3470',
    veil: '#c8a070',
    accent: '#dfe4ff',
    motif: 'notesPaper',
  },
  {
    name: 'ユウ', // the younger boy who calls her 先輩
    place: 'bg_street',
    near: 'bg_street',
    hair: h('#d29a94', '#a26a68', '#f8d0cc', {
      style: 'fluffy',
      n: 13,
      amp: 40,
      grow: 12,
      fringe: { n: 6, sweep: 6, tipY: 945, valleyY: 850 },
    }),
    face: { cheek: 198, jaw: 162, jawY: 1126, chin: 52, chinY: 1212, cheekY: 1060 },
    headScale: 1.06,
    eyes: { iris: '#e07a92', irisDark: '#84324a', shape: 'wide', size: 1.14, lashes: 1, y: 6 },
    brows: { shape: 'soft', thick: 8, y: -10, len: 76 },
    nose: 'button',
    skin: SKIN,
    build: { sx: 0.84, wide: -36, drop: 20 },
    pose: { tilt: -8, lean: -2 },
    neutral: { mouth: 'cat', blush: 0.45, arm: 'peaceUp' },
    confess: {
      mouth: 'open',
      eyes: { shine: true, open: 1.1 },
      brows: { inner: 12 },
      blush: 0.9,
      arm: 'fist',
      pose: { tilt: 21, twist: 15, lean: 4.5, zoom: 1.06 },
    },
    outfit: ['hoodie', { body: '#bba9ec' }],
    extras: [['ahoge', { colour: '#d29a94' }]],
    body: '#bba9ec',
    halo: '#4a3a8a',
    veil: '#ffc0d8',
    accent: '#fff0f6',
    motif: 'hearts',
  },
  {
    name: 'キョウ', // 3年, feared as a delinquent, plays the music room's piano after hours
    place: 'bg_music_room',
    near: 'bg_classroom',
    hair: h('#25232f', '#15141c', '#5e5b7a', {
      style: 'spiky',
      n: 9,
      amp: 62,
      lean: 22,
      grow: 4,
      fringe: { n: 4, sweep: 60, tipY: 920, valleyY: 820, lengths: [0.4, 0.6, 1, 1.3] },
    }),
    face: { cheek: 196, jaw: 140, jawY: 1150, chin: 20, chinY: 1244, cheekY: 970 },
    eyes: { iris: '#9a86c8', irisDark: '#3e2e66', shape: 'upturned', size: 0.98, lashes: 1 },
    brows: { shape: 'angled', thick: 12, y: 2 },
    nose: 'hook',
    skin: SKIN,
    build: { sx: 1, wide: 0, drop: 10 },
    pose: { tilt: -4, turn: -0.5, lean: 2, shoulders: -2 },
    neutral: { mouth: 'tight', eyes: { gaze: [-16, 0] } },
    confess: {
      mouth: 'pout',
      eyes: { gaze: [4, 2], shine: true },
      brows: { inner: 8 },
      blush: 0.75,
      arm: 'mouth',
      pose: { tilt: 16, turn: 0.7, twist: 18, lean: -4.5, shoulders: 2 },
    },
    outfit: ['jacket', { coat: '#2a2a38', tee: '#c94a5e' }],
    extras: [['earring', {}]],
    body: '#2a2a38',
    halo: '#ffd6a8',
    veil: '#f0a060',
    accent: '#f29cc4',
    motif: 'notes',
  },
  {
    name: 'ミナト', // 24, the barista of the café by the station
    place: 'bg_cafe',
    near: 'bg_cafe',
    hair: h('#c99c6c', '#98704a', '#f2d2a4', {
      style: 'smooth',
      n: 9,
      sideLen: 1110,
      fringe: { n: 5, sweep: -22, tipY: 950, valleyY: 845, part: 0.75 },
    }),
    face: { cheek: 194, jaw: 142, jawY: 1182, chin: 30, chinY: 1276, bone: true, cheekY: 975 },
    eyes: { iris: '#a8703c', irisDark: '#4e2c14', shape: 'narrow', size: 0.9, lashes: 1, y: 6 },
    brows: { shape: 'soft', thick: 8, y: -4, len: 88 },
    nose: 'bridge',
    skin: SKIN,
    build: { sx: 0.94, wide: -8, adam: true, long: 14, traps: 8 },
    pose: { tilt: 7, turn: 0.12 },
    neutral: { mouth: 'smile', eyes: { closed: 'happy' }, blush: 0.2 },
    confess: {
      mouth: 'soft',
      eyes: { shine: true, gaze: [0, 2] },
      brows: { inner: 8 },
      blush: 0.6,
      arm: 'cup',
      pose: { tilt: -17, twist: 12, lean: 1.5 },
    },
    outfit: ['barista', { shirt: '#f4efe6', vest: '#3e302c', apron: '#6a4a3a' }],
    body: '#f4efe6',
    sleeve: '#f4efe6',
    halo: '#5a3a2a',
    veil: '#d8a878',
    accent: '#ffe6c8',
    motif: 'steam',
  },
  {
    name: 'リオ', // confident, showy; white suit and a rose
    place: 'bg_beach',
    near: 'bg_beach',
    hair: h('#f6d56c', '#c8962a', '#fff6c6', {
      style: 'spiky',
      n: 8,
      amp: 50,
      lean: 14,
      grow: 10,
      fringe: { n: 4, sweep: 44, tipY: 910, valleyY: 820, lengths: [0.5, 0.8, 1, 1.2] },
    }),
    face: { cheek: 194, jaw: 136, jawY: 1152, chin: 22, chinY: 1244, cheekY: 975 },
    eyes: { iris: '#8a62e0', irisDark: '#3a2478', shape: 'upturned', size: 1.04, lashes: 3, double: true },
    brows: { shape: 'arched', thick: 8, y: -6 },
    nose: 'bridge',
    skin: FAIR,
    build: { sx: 1.05, wide: 12 },
    pose: { tilt: -7, turn: 0.3, lean: -2, shoulders: -2 },
    neutral: { mouth: 'smirk', eyes: { open: 0.85 }, arm: 'temple' },
    confess: {
      mouth: 'open',
      eyes: { gaze: [-12, 4], shine: true },
      brows: { inner: 12 },
      blush: 0.85,
      sweat: true,
      arm: 'reach',
      pose: { tilt: 18, turn: -0.45, twist: -16, lean: 4.5, shoulders: 2 },
    },
    outfit: ['suit', { coat: '#f6f3fc', shirt: '#ffc2d8', lapel: '#e6e0f2' }],
    extras: [['rose', {}]],
    body: '#f6f3fc',
    sleeve: '#f6f3fc',
    halo: '#2a5a9a',
    veil: '#60b0d8',
    accent: '#fff0b0',
    motif: 'petals',
  },
  {
    name: 'カイ', // 19, surf-shop hand: tanned, sea-blue hair, a shell necklace
    place: 'bg_station_evening',
    near: 'bg_station',
    hair: h('#38b2ca', '#1d7e96', '#a6f2ff', {
      style: 'wavy',
      n: 11,
      amp: 32,
      grow: 8,
      sideLen: 1150,
      fringe: { n: 5, sweep: -18, tipY: 960, valleyY: 840 },
    }),
    face: { cheek: 204, jaw: 168, jawY: 1188, chin: 56, chinY: 1270, bone: true, cheekY: 990 },
    eyes: { iris: '#d8962e', irisDark: '#6a3a10', shape: 'almond', size: 0.9, gap: 90 },
    brows: { shape: 'straight', thick: 12, y: 0 },
    nose: 'line',
    skin: TAN,
    build: { sx: 1.12, wide: 26, traps: 8, adam: true },
    pose: { tilt: 3, lean: -1, turn: -0.1 },
    neutral: { mouth: 'grin', arm: 'wave' },
    confess: {
      mouth: 'gentle',
      eyes: { open: 0.7, gaze: [0, 10], shine: true },
      brows: { inner: 6 },
      blush: 0.65,
      arm: 'cheek',
      pose: { tilt: -12, twist: 13, lean: -0.5 },
    },
    outfit: ['openShirt', { shirt: '#3fc6b8', pattern: '#fff3c0', skin: TAN.skin }],
    extras: [['shells', {}]],
    body: '#3fc6b8',
    halo: '#3a2a6a',
    veil: '#f09a70',
    accent: '#c8fff4',
    motif: 'bubbles',
  },
  {
    name: 'ナオ', // 16, a game streamer, shy; green headphones round his neck
    place: 'bg_aquarium',
    near: 'bg_beach',
    hair: h('#7a5444', '#4e3228', '#c09484', {
      style: 'spiky',
      n: 13,
      amp: 48,
      lean: 4,
      grow: 6,
      fringe: { n: 7, sweep: 8, tipY: 960, valleyY: 850 },
    }),
    face: { cheek: 198, jaw: 158, jawY: 1140, chin: 46, chinY: 1226, cheekY: 1050 },
    headScale: 1.03,
    eyes: { iris: '#42c07a', irisDark: '#165a34', shape: 'round', size: 1.1 },
    brows: { shape: 'soft', thick: 8, y: -2 },
    nose: 'tip',
    skin: SKIN,
    build: { sx: 0.88, wide: -20, drop: 34 },
    pose: { tilt: 7, turn: 0.28, shoulders: 2 },
    neutral: { mouth: 'wobble', eyes: { gaze: [14, 6] }, brows: { inner: 8 }, blush: 0.35 },
    confess: {
      mouth: 'small',
      eyes: { open: 1.1, shine: true },
      brows: { inner: 14 },
      blush: 0.9,
      arm: 'phones',
      pose: { tilt: -20, turn: -0.5, twist: -15, lean: -2, shoulders: -2, zoom: 1.02 },
    },
    outfit: [
      'tee',
      {
        body: '#2e2e44',
        print:
          '<rect x="420" y="1680" width="240" height="150" rx="40" fill="#52e08a"/><circle cx="480" cy="1755" r="22" fill="#2e2e44"/><path d="M590 1735 v40 M570 1755 h40" stroke="#2e2e44" stroke-width="14" stroke-linecap="round"/>',
      },
    ],
    extras: [['neckphones', { colour: '#52e08a', dark: '#1f7a4a' }]],
    body: '#2e2e44',
    halo: '#bff6ff',
    veil: '#3a8ad8',
    accent: '#b8ffd8',
    motif: 'bubbles',
  },
  {
    name: 'シオン', // 20, singer-songwriter who reads cards; long violet hair, a star pendant
    place: 'bg_stage',
    near: 'bg_stage',
    hair: h('#9b6bd8', '#6a42a8', '#dcbcff', {
      style: 'smooth',
      n: 9,
      sideLen: 1300,
      fringe: { n: 4, sweep: 0, tipY: 990, valleyY: 840, lengths: [1.15, 0.55, 0.55, 1.15] },
      back: 'M300 1000 C250 620 830 620 780 1000 L820 1700 Q700 1760 640 1680 L600 1300 H480 L440 1680 Q380 1760 260 1700Z',
    }),
    face: { cheek: 186, jaw: 132, jawY: 1172, chin: 18, chinY: 1272, bone: true, cheekY: 985 },
    eyes: { iris: '#c090ff', irisDark: '#4a2a88', shape: 'almond', size: 0.96, lashes: 3, double: true, lower: true },
    brows: { shape: 'arched', thick: 7, y: -4 },
    nose: 'tip',
    skin: FAIR,
    build: { sx: 0.95, wide: -6, long: 10 },
    pose: { tilt: 9, turn: -0.2 },
    neutral: { mouth: 'smile', eyes: { closed: 'wink', shine: true }, blush: 0.3, arm: 'card' },
    confess: {
      mouth: 'soft',
      eyes: { shine: true, open: 1.05 },
      brows: { inner: 10 },
      blush: 0.75,
      arm: 'cardLips',
      pose: { tilt: -21, twist: -13, lean: 1.5 },
    },
    outfit: ['stage', { coat: '#3e2a6a', trim: '#ffd66b', shirt: '#ffffff' }],
    extras: [['pendant', {}]],
    body: '#3e2a6a',
    sleeve: '#3e2a6a',
    halo: '#ffe8ff',
    veil: '#b060d0',
    accent: '#e6c8ff',
    motif: 'spot',
  },
  {
    name: 'ジン', // 21, the silversmith of the accessory shop
    place: 'bg_shop',
    near: 'bg_street',
    hair: h('#5c2e36', '#3a1a20', '#a05a68', {
      style: 'spiky',
      n: 8,
      amp: 34,
      lean: 40,
      grow: 6,
      fringe: { n: 3, sweep: 90, tipY: 900, valleyY: 790, lengths: [0.3, 0.5, 1.25] },
    }),
    face: { cheek: 196, jaw: 150, jawY: 1186, chin: 42, chinY: 1276, bone: true, cheekY: 965 },
    headScale: 0.95,
    eyes: { iris: '#d0a040', irisDark: '#6a4a10', shape: 'narrow', size: 0.94, lower: true, double: true },
    brows: { shape: 'straight', thick: 10, y: 8, len: 100 },
    nose: 'bridge',
    skin: WARM,
    build: { sx: 1.04, wide: 10, long: 14, adam: true },
    pose: { tilt: -3, turn: 0.32, shoulders: 2 },
    neutral: { mouth: 'smirk', eyes: { gaze: [8, 0] } },
    confess: {
      mouth: 'soft',
      eyes: { open: 1.3, shine: true },
      brows: { inner: 6 },
      blush: 0.45,
      arm: 'chin',
      pose: { tilt: 13, turn: -0.5, twist: 12, lean: -1.5, shoulders: -2 },
    },
    outfit: ['shirt', { shirt: '#1e1e26', coat: '#8a7a6a', chain: '#e8d8a8' }],
    extras: [
      ['earring', { metal: '#ffd66b' }],
      ['mole', {}],
    ],
    body: '#8a7a6a',
    halo: '#fff0dc',
    veil: '#c8a0d8',
    accent: '#ffe6b0',
    motif: 'stars',
  },
  {
    name: 'ヒカル', // 16, an idol agency's trainee
    place: 'bg_gym',
    placeAs: { empty: true },
    near: 'bg_classroom',
    hair: h('#3d2c30', '#24181c', '#8a6a6a', {
      style: 'spiky',
      n: 10,
      amp: 52,
      lean: -10,
      grow: -6,
      fringe: { n: 5, sweep: -20, tipY: 880, valleyY: 820 },
    }),
    face: { cheek: 200, jaw: 162, jawY: 1160, chin: 50, chinY: 1238, cheekY: 1030 },
    eyes: { iris: '#f0b43a', irisDark: '#7a4a0a', shape: 'upturned', size: 1.02 },
    brows: { shape: 'angled', thick: 13, y: 0 },
    nose: 'line',
    skin: TAN,
    build: { sx: 1.14, wide: 30, traps: 12, neck: 140 },
    pose: { lean: 2, turn: -0.12, tilt: -2 },
    neutral: { mouth: 'grin', eyes: { gaze: [-6, 0] }, arm: 'thumb' },
    confess: {
      // he tries to wink and shuts both eyes
      mouth: 'bite',
      eyes: { closed: 'happy' },
      brows: { inner: 6, lift: 8 },
      blush: 0.85,
      sweat: true,
      arm: 'peace',
      pose: { tilt: 16, twist: 15, lean: 0, zoom: 1.05 },
    },
    outfit: ['stage', { coat: '#24285a', trim: '#ffd66b', shirt: '#1a1a2a' }],
    extras: [
      ['streaks', { colour: '#ffd66b' }],
      ['earring', { metal: '#ffd66b' }],
    ],
    body: '#24285a',
    sleeve: '#24285a',
    cuff: '#ffd66b',
    halo: '#fff2c8',
    veil: '#e8b070',
    accent: '#fff0a0',
    motif: 'stars',
  },
  {
    name: 'ルイ', // 17, 3年, 『眠り王子』: sleeps by day, a gifted pianist
    place: 'bg_hallway',
    near: 'bg_classroom',
    hair: h('#252c5e', '#141838', '#5e6cb4', {
      style: 'wavy',
      n: 10,
      amp: 26,
      sideLen: 1190,
      fringe: { n: 5, sweep: -36, tipY: 990, valleyY: 836, part: 0.82 },
    }),
    face: { cheek: 188, jaw: 132, jawY: 1156, chin: 20, chinY: 1246 },
    eyes: { iris: '#4a62d0', irisDark: '#1a2250', shape: 'sleepy', size: 1.02, lashes: 2, double: true, lower: true },
    brows: { shape: 'soft', thick: 7, y: -10, len: 96 },
    nose: 'line',
    skin: FAIR,
    build: { sx: 0.93, wide: -10, long: 16 },
    pose: { tilt: 3, turn: -0.16 },
    neutral: { mouth: 'soft', eyes: { open: 0.55, gaze: [-4, 8] } },
    confess: {
      mouth: 'gentle',
      eyes: { open: 1.4, shine: true },
      brows: { inner: 8 },
      blush: 0.55,
      arm: 'hair',
      pose: { tilt: -13, turn: 0.35, twist: -12, lean: -2, zoom: 1.02 },
    },
    outfit: ['blazerLoose', { coat: '#2a3270', tie: '#8a6ad8' }],
    body: '#2a3270',
    sleeve: '#2a3270',
    halo: '#fffaf0',
    veil: '#d8c8f0',
    accent: '#c8d0ff',
    motif: 'petals',
  },
  {
    name: 'ハヤテ', // 19, bicycle courier of 風間急便, a stopwatch round his neck
    place: 'bg_street_night',
    near: 'bg_street',
    hair: h('#8c5c3c', '#5e3a22', '#d09a70', {
      style: 'spiky',
      n: 10,
      amp: 62,
      lean: 14,
      grow: 4,
      fringe: { n: 5, sweep: 44, tipY: 930, valleyY: 850 },
    }),
    face: { cheek: 202, jaw: 164, jawY: 1184, chin: 50, chinY: 1262, bone: true, cheekY: 980 },
    eyes: { iris: '#c8682a', irisDark: '#5a2a0a', shape: 'narrow', size: 1.02 },
    brows: { shape: 'angled', thick: 14, y: 4, len: 96 },
    nose: 'line',
    skin: WARM,
    build: { sx: 1.12, wide: 20, traps: 10, adam: true },
    pose: { tilt: -4, turn: 0.36, lean: 2.5, shoulders: 3 },
    neutral: { mouth: 'smirk', eyes: { gaze: [6, 0] } },
    confess: {
      mouth: 'pout',
      eyes: { gaze: [-16, 2], open: 1.1 },
      brows: { inner: 8 },
      blush: 0.75,
      arm: 'cap',
      pose: { tilt: 13, turn: -0.5, twist: 16, lean: -0.5, shoulders: -3, zoom: 1.02 },
    },
    outfit: ['windbreaker', { body: '#2a7ac8', panel: '#ffd24a' }],
    extras: [
      ['cap', { colour: '#2a7ac8', dark: '#184a80' }],
      ['stopwatch', {}],
      ['bandaid', {}],
    ],
    body: '#2a7ac8',
    halo: '#ffcfa0',
    veil: '#6a4ac0',
    accent: '#ffe8b0',
    motif: 'wind',
  },
  {
    name: 'タクミ', // 23, the gardener of the town's flower garden; straw hat
    place: 'bg_garden',
    near: 'bg_park',
    hair: h('#6a5838', '#463a22', '#a89468', {
      style: 'smooth',
      n: 9,
      fringe: { n: 5, sweep: 8, tipY: 940, valleyY: 860, part: 0.5 },
    }),
    face: { cheek: 202, jaw: 170, jawY: 1190, chin: 60, chinY: 1276, bone: true, cheekY: 985 },
    eyes: { iris: '#7a9a4a', irisDark: '#34461a', shape: 'droopy', size: 0.84 },
    brows: { shape: 'straight', thick: 10, y: 4 },
    nose: 'bridge',
    skin: WARM,
    build: { sx: 1.12, wide: 24, traps: 16, drop: 10, adam: true, long: 16, neck: 150 },
    pose: { tilt: 4, turn: 0.1 },
    neutral: { mouth: 'flat', eyes: { gaze: [0, 8], open: 0.8 } },
    confess: {
      mouth: 'soft',
      eyes: { shine: true, open: 1.05 },
      brows: { inner: 8 },
      blush: 0.65,
      arm: 'flower',
      pose: { tilt: -13, twist: 14, lean: 1.5 },
    },
    outfit: ['apron', { shirt: '#f2eee0', apron: '#5aa06a', strap: '#4a8a5a' }],
    extras: [
      ['strawHat', { band: '#5aa06a' }],
      ['stubble', { y: 30 }],
    ],
    rolled: true,
    body: '#f2eee0',
    sleeve: '#f2eee0',
    halo: '#3a5a3a',
    veil: '#a8d890',
    accent: '#e8ffd0',
    motif: 'leaves',
  },
  {
    name: 'トウヤ', // figure skater, in a white jumper
    place: 'bg_rink',
    near: 'bg_stage',
    hair: h('#dff0fb', '#86b2d2', '#ffffff', {
      style: 'wavy',
      n: 12,
      amp: 20,
      grow: 2,
      sideLen: 1120,
      fringe: { n: 6, sweep: 26, tipY: 975, valleyY: 850 },
    }),
    face: { cheek: 186, jaw: 128, jawY: 1160, chin: 14, chinY: 1250 },
    headW: 0.96,
    eyes: { iris: '#7ab8e8', irisDark: '#2a5a88', shape: 'almond', size: 1, lashes: 2, lower: true },
    brows: { shape: 'soft', thick: 7, y: -2 },
    nose: 'tip',
    skin: FAIR,
    build: { sx: 0.88, wide: -24, drop: 20, long: 24 },
    pose: { tilt: -5, turn: -0.3, lean: -1 },
    neutral: { mouth: 'flat', eyes: { gaze: [-10, 2] } },
    confess: {
      mouth: 'soft',
      eyes: { shine: true, open: 1.1 },
      brows: { inner: 10 },
      blush: 0.75,
      arm: 'scarf',
      pose: { tilt: 17, turn: 0.45, twist: -14, lean: -0.5, zoom: 1.03 },
    },
    outfit: ['sweater', { knit: '#fbfcff', cable: '#a8b8e0' }],
    extras: [['scarf', { cloth: '#3a6ac8', stripe: '#ffffff' }]],
    body: '#fbfcff',
    sleeve: '#fbfcff',
    halo: '#17306e',
    veil: '#3a5aa8',
    accent: '#ffffff',
    motif: 'snow',
  },
  {
    name: 'ゴウ', // 20, a street rock musician by the park's fountain, his guitar in his arms
    place: 'bg_park_evening',
    near: 'bg_park',
    hair: h('#f08a2a', '#b85a14', '#ffd08a', {
      style: 'spiky',
      n: 12,
      amp: 84,
      lean: 0,
      grow: 8,
      fringe: { n: 5, sweep: -10, tipY: 925, valleyY: 830 },
    }),
    face: { cheek: 212, jaw: 188, jawY: 1168, chin: 80, chinY: 1244, cheekY: 1000 },
    headW: 1.06,
    eyes: { iris: '#e04a5a', irisDark: '#6a1420', shape: 'round', size: 0.84, gap: 94 },
    brows: { shape: 'angled', thick: 17, y: 0, len: 96 },
    nose: 'line',
    skin: TAN,
    build: { sx: 1.24, wide: 46, traps: 26, neck: 160, adam: true },
    pose: { lean: -2, tilt: -5 },
    neutral: { mouth: 'shout', brows: { lift: 8 }, arm: 'guitarLow' },
    confess: {
      mouth: 'wobble',
      eyes: { shine: true, open: 1.15 },
      brows: { inner: 14 },
      blush: 0.9,
      sweat: true,
      arm: 'guitarNeck',
      pose: { tilt: 15, twist: -12, lean: 4, zoom: 1.02 },
    },
    outfit: ['jacket', { coat: '#2a4a8a', tee: '#ffe04a', trim: '#ffe04a' }],
    extras: [['guitar', {}]],
    body: '#2a4a8a',
    halo: '#ffe6b8',
    veil: '#f08a5a',
    accent: '#ffe04a',
    motif: 'bolts',
  },
  {
    name: 'ソラ', // dreamy; in a yukata at the festival
    place: 'bg_festival',
    near: 'bg_street',
    hair: h('#8ecaff', '#5a96d8', '#e2f4ff', {
      style: 'fluffy',
      n: 11,
      amp: 30,
      grow: 4,
      fringe: { n: 6, sweep: 10, tipY: 955, valleyY: 850 },
    }),
    face: { cheek: 194, jaw: 146, jawY: 1154, chin: 30, chinY: 1240, cheekY: 1040 },
    eyes: { iris: '#4aa0f0', irisDark: '#1a4a88', shape: 'sleepy', size: 1.06, lashes: 1 },
    brows: { shape: 'soft', thick: 7, y: -10 },
    nose: 'tip',
    skin: SKIN,
    build: { sx: 0.9, wide: -16, drop: 30, long: 10 },
    pose: { tilt: 10, turn: 0.25, shoulders: -2 },
    neutral: { mouth: 'soft', eyes: { gaze: [10, -12] } },
    confess: {
      mouth: 'small',
      eyes: { open: 1.35, shine: true },
      brows: { inner: 8, lift: 4 },
      blush: 0.7,
      arm: 'pointUp',
      pose: { tilt: -23, turn: -0.4, twist: 15, lean: -2.5, shoulders: 2 },
    },
    outfit: ['yukata', { cloth: '#2e3a78', collar: '#d8e4ff', obi: '#f0a040', pattern: '#8ecaff' }],
    extras: [
      ['foxMask', {}],
      ['telescope', {}],
    ],
    body: '#2e3a78',
    sleeve: '#2e3a78',
    halo: '#fff0d0',
    veil: '#e06a8a',
    accent: '#e0f0ff',
    motif: 'constellation',
  },
  {
    name: 'マコト', // 22, carpenter of 石田工務店: a grown man, broad, a towel tied round his head
    place: 'bg_classroom_morning',
    near: 'bg_classroom',
    hair: h('#2e2a26', '#1a1714', '#6a625a', {
      style: 'spiky',
      n: 12,
      amp: 22,
      grow: -14,
      fringe: { n: 6, sweep: 10, tipY: 860, valleyY: 826 },
    }),
    face: { cheek: 206, jaw: 182, jawY: 1190, chin: 78, chinY: 1272, ear: 1.08, cheekY: 975 },
    headW: 1.06,
    eyes: { iris: '#7a5a34', irisDark: '#2a1a0a', shape: 'narrow', size: 0.8, gap: 90, y: 10, lower: true },
    brows: { shape: 'straight', thick: 18, y: 8, len: 90 },
    nose: 'bridge',
    skin: TAN,
    build: { sx: 1.3, wide: 64, traps: 40, neck: 176, adam: true, long: 18 },
    pose: {},
    neutral: { mouth: 'flat', eyes: { gaze: [6, 0] } },
    confess: {
      mouth: 'wobble',
      eyes: { open: 1.35, shine: true },
      brows: { inner: 10, lift: 4 },
      blush: 0.9,
      sweat: true,
      arm: 'towelNeck',
      pose: { tilt: 8, turn: -0.3, twist: -14, lean: -1 },
    },
    outfit: ['workwear', { coat: '#3a4a6a', tee: '#f2efe6' }],
    extras: [
      ['headband', { cloth: '#f4f4f0', knot: '#4a6aa8' }],
      ['stubble', { y: 36 }],
    ],
    body: '#3a4a6a',
    halo: '#fff4d8',
    veil: '#a8d8ff',
    accent: '#ffe8c0',
    motif: 'stars',
  },
  {
    name: 'ミツル', // 21, head of the small troupe 『月光座』
    place: 'bg_station',
    near: 'bg_station',
    hair: h('#1e2430', '#10141c', '#5a6a84', {
      style: 'smooth',
      n: 8,
      grow: -4,
      fringe: { n: 4, sweep: -60, tipY: 880, valleyY: 800, lengths: [1.2, 1, 0.7, 0.4] },
      extraFront:
        '<path d="M622 676 Q606 760 650 850" fill="none" stroke="#5a6a84" stroke-width="7" stroke-linecap="round"/><path d="M600 690 Q540 740 430 820" fill="none" stroke="#10141c" stroke-width="6" stroke-linecap="round" opacity="0.7"/>',
    }),
    face: { cheek: 190, jaw: 140, jawY: 1168, chin: 32, chinY: 1258, cheekY: 970 },
    eyes: { iris: '#6a7a9a', irisDark: '#2a3448', shape: 'almond', size: 0.92 },
    brows: { shape: 'straight', thick: 9, y: 0, len: 96 },
    nose: 'bridge',
    skin: SKIN,
    build: { sx: 1, wide: 4, adam: true },
    pose: { turn: 0.12 },
    neutral: { mouth: 'smirk', arm: 'wave' },
    confess: {
      mouth: 'tight',
      eyes: { gaze: [10, 8], shine: true },
      brows: { inner: 10 },
      blush: 0.8,
      sweat: true,
      arm: 'heart',
      pose: { tilt: -12, twist: 18, lean: 3, zoom: 1.03 },
    },
    outfit: ['tailcoat', { coat: '#2e2a4a', shirt: '#ffffff', tie: '#c8a040' }],
    extras: [['squareGlasses', {}]],
    body: '#2e2a4a',
    sleeve: '#2e2a4a',
    halo: '#eef4ff',
    veil: '#a8c8e8',
    accent: '#dfe8ff',
    motif: 'spot',
  },
  {
    name: 'ユキヒロ', // 16, photography club, a camera hung from his neck
    place: 'bg_street_evening',
    near: 'bg_street',
    hair: h('#8a7a70', '#5e5048', '#c8bab0', {
      style: 'wavy',
      n: 10,
      amp: 26,
      grow: 4,
      sideLen: 1130,
      fringe: { n: 5, sweep: -30, tipY: 945, valleyY: 840 },
    }),
    face: { cheek: 198, jaw: 150, jawY: 1172, chin: 44, chinY: 1260, cheekY: 1035 },
    headScale: 1,
    eyes: { iris: '#8a6a3a', irisDark: '#3a2a10', shape: 'droopy', size: 1.04, lower: true },
    brows: { shape: 'soft', thick: 9, y: 2 },
    nose: 'bridge',
    skin: WARM,
    build: { sx: 1.04, long: 12, drop: 12 },
    pose: { tilt: 5, turn: -0.2 },
    neutral: { mouth: 'gentle', eyes: { open: 0.85 } },
    confess: {
      mouth: 'soft',
      eyes: { open: 1.1, shine: true, gaze: [0, 4] },
      brows: { inner: 8 },
      blush: 0.7,
      arm: 'camera',
      pose: { tilt: -15, turn: 0.4, twist: 13, lean: -2, zoom: 1.04 },
    },
    outfit: ['blazer', { coat: '#4a4a6e', tie: '#c84a6a', tieStripe: '#ffd6de' }],
    extras: [
      ['tail', { colour: '#8a7a70', tie: '#f29cc4' }],
      ['camera', {}],
    ],
    body: '#4a4a6e',
    sleeve: '#4a4a6e',
    halo: '#fff0d8',
    veil: '#f0a070',
    accent: '#f6e0ff',
    motif: 'frames',
  },
  {
    name: 'カナタ', // mysterious; the last night on the rooftop
    place: 'bg_rooftop_night',
    near: 'bg_rooftop',
    hair: h('#b8c8f0', '#7a8cc0', '#f4f8ff', {
      style: 'wavy',
      n: 9,
      amp: 22,
      sideLen: 1190,
      fringe: { n: 6, sweep: -14, tipY: 1000, valleyY: 845, lengths: [0.7, 0.75, 0.8, 0.9, 1.1, 1.2], part: 0.8 },
    }),
    face: { cheek: 190, jaw: 134, jawY: 1156, chin: 18, chinY: 1246, cheekY: 990 },
    eyes: { iris: '#ffc84a', irisDark: '#8a4a0a', shape: 'almond', size: 1, lashes: 1, glowing: true },
    brows: { shape: 'flat', thick: 6, y: -4 },
    nose: 'tip',
    skin: FAIR,
    build: { sx: 0.94, wide: -8 },
    pose: { tilt: -3, turn: -0.3 },
    neutral: { mouth: 'smirk', eyes: { open: 0.8, gaze: [-6, 0] } },
    confess: {
      mouth: 'gentle',
      eyes: { open: 1.1, shine: true },
      brows: { inner: 8 },
      blush: 0.5,
      arm: 'starPalm',
      pose: { tilt: 14, twist: -15, lean: 2, zoom: 1.04 },
    },
    outfit: ['coat', { cloth: '#161a4a', lining: '#2a2a6a', stars: '#ffd66b' }],
    extras: [['starClips', {}]],
    body: '#161a4a',
    sleeve: '#161a4a',
    halo: '#bcb0ff',
    veil: '#3a2a8a',
    accent: '#ffe6a0',
    motif: 'shooting',
  },
];

// ---------------------------------------------------------------- raised hands

/** How far the body sits above its construction place: the neck shows a little shorter. */
const BODY_UP = 36;

/** A hand's scale: from the wrist to the fingertips it is as long as from his eyes to his chin. */
export const HAND_SIZE = 1.45;

/**
 * The arm poses, in the construction frame, for an arm on the picture's right (his left arm);
 * `left` mirrors one onto the other side. The arm starts at the shoulder of his build; the
 * elbow and the wrist are given, the hand carries on from the forearm, `bend` turning it at
 * the wrist. `thumbSide` 1 shows the palm, -1 the back of the hand. `at` says where the hand
 * is: at his face (it must stay above the choice buttons) or at his chest. `holding` is a
 * thing in the hand; `hides` the things he wears that the pose takes into his hand; `behind`
 * puts the hand behind his head; `size` draws a hand held out towards her larger than one at his body.
 * @typedef {{ elbow: [number, number], wrist: [number, number], hand: string, bend?: number,
 *   thumbSide?: number, left?: boolean, at: 'face' | 'chest', holding?: string, hides?: string[],
 *   behind?: boolean, size?: number }} ArmPose
 * @type {Record<string, ArmPose>}
 */
export const POSES = {
  // the confessions: no two young men share one
  nape: { elbow: [1000, 1440], wrist: [740, 960], hand: 'relaxed', bend: -30, behind: true, at: 'face' }, // a hand behind his head, sheepish
  glasses: { elbow: [985, 1800], wrist: [770, 1170], hand: 'point', bend: -36, at: 'face' }, // a fingertip pushing up the glasses at the bridge, the hand beside his cheek
  thumbUp: { elbow: [995, 1660], wrist: [860, 1290], hand: 'thumb', bend: 46, thumbSide: 1, at: 'face' }, // a thumb up beside his beaming face
  bookHide: {
    elbow: [990, 1880],
    wrist: [700, 1350],
    hand: 'hold',
    bend: -20,
    thumbSide: 1,
    holding: 'bookUp',
    at: 'face',
  }, // the book raised over his mouth
  fist: { elbow: [990, 1790], wrist: [800, 1330], hand: 'fist', bend: 0, at: 'face' }, // an earnest fist raised
  mouth: { elbow: [985, 1720], wrist: [720, 1210], hand: 'relaxed', bend: -62, left: true, at: 'face' }, // the back of a hand over the mouth
  cup: { elbow: [1010, 1990], wrist: [700, 1660], hand: 'hold', bend: -30, thumbSide: 1, holding: 'cup', at: 'chest' }, // a cup held to his chest
  reach: { elbow: [1000, 1980], wrist: [800, 1640], hand: 'open', bend: -48, thumbSide: 1, size: 1.8, at: 'chest' }, // a hand held out to her, palm up, nearer than his body
  cheek: { elbow: [1015, 1840], wrist: [800, 1300], hand: 'scratch', bend: -22, at: 'face' }, // scratching a cheek
  phones: { elbow: [990, 1960], wrist: [760, 1570], hand: 'hold', bend: -16, at: 'chest' }, // tugging the headphones at his collar
  cardLips: {
    elbow: [985, 1780],
    wrist: [690, 1330],
    hand: 'hold',
    bend: -14,
    thumbSide: 1,
    left: true,
    holding: 'card',
    at: 'face',
  }, // a card to his lips
  chin: { elbow: [1010, 1930], wrist: [660, 1360], hand: 'fist', bend: -10, at: 'face' }, // the knuckles under the chin
  peace: { elbow: [995, 1640], wrist: [870, 1230], hand: 'peace', bend: 6, thumbSide: 1, at: 'face' }, // a peace sign by the eye
  hair: { elbow: [1010, 1390], wrist: [790, 930], hand: 'open', bend: -18, left: true, behind: true, at: 'face' }, // fingers pushed into the hair at the side of his head, under it
  cap: { elbow: [995, 1480], wrist: [740, 980], hand: 'hold', bend: -40, at: 'face' }, // tugging the cap's brim down
  flower: {
    elbow: [1010, 1900],
    wrist: [760, 1600],
    hand: 'hold',
    bend: -30,
    thumbSide: 1,
    size: 1.75,
    holding: 'flower',
    at: 'chest',
  }, // a flower held out to her
  scarf: { elbow: [990, 1860], wrist: [690, 1300], hand: 'hold', bend: -20, holding: 'scarfUp', at: 'face' }, // the scarf pulled up over his mouth
  guitarNeck: { elbow: [1000, 1760], wrist: [905, 1560], hand: 'hold', bend: -58, at: 'chest' }, // gripping the guitar's neck
  pointUp: { elbow: [990, 1500], wrist: [900, 1070], hand: 'point', bend: 4, thumbSide: 1, at: 'face' }, // pointing up at the sky
  towelNeck: {
    elbow: [1010, 1370],
    wrist: [745, 1170],
    hand: 'hold',
    bend: -50,
    behind: true,
    holding: 'towel',
    left: true,
    at: 'face',
  }, // rubbing his neck with his towel
  heart: { elbow: [1005, 2020], wrist: [700, 1700], hand: 'open', bend: -64, at: 'chest' }, // a hand over the heart, a stage bow
  camera: {
    elbow: [975, 2080],
    wrist: [730, 1930],
    hand: 'hold',
    bend: -24,
    thumbSide: 1,
    holding: 'camera',
    hides: ['camera'],
    at: 'chest',
  }, // his camera lowered
  starPalm: {
    elbow: [1010, 2000],
    wrist: [770, 1650],
    hand: 'hold',
    bend: -10,
    thumbSide: 1,
    holding: 'star',
    at: 'chest',
  }, // a star held in his palm
  // everyday hands
  temple: { elbow: [1000, 1500], wrist: [830, 1060], hand: 'open', bend: -28, at: 'face' },
  wave: { elbow: [995, 1600], wrist: [900, 1180], hand: 'open', bend: 10, thumbSide: 1, at: 'face' },
  peaceUp: { elbow: [995, 1600], wrist: [880, 1180], hand: 'peace', bend: 8, thumbSide: 1, at: 'face' },
  thumb: { elbow: [1000, 1860], wrist: [850, 1470], hand: 'thumb', bend: -6, at: 'chest' },
  card: {
    elbow: [995, 1600],
    wrist: [890, 1200],
    hand: 'hold',
    bend: 4,
    thumbSide: 1,
    left: true,
    holding: 'card',
    at: 'face',
  },
  holdBook: {
    elbow: [985, 2000],
    wrist: [700, 1800],
    hand: 'hold',
    bend: -40,
    thumbSide: 1,
    left: true,
    holding: 'book',
    at: 'chest',
  },
  guitarLow: { elbow: [990, 1940], wrist: [800, 1740], hand: 'hold', bend: -52, at: 'chest' },
};

/** The held things drawn in front of the hand; a cup or a book lies behind the fingers that hold it. */
const OVER = new Set(['camera', 'star', 'scarfUp']);

/**
 * Things held in a hand, in the hand's frame (wrist at 0 0, fingers towards -y); a function
 * is given the hand's angle, for a thing that stays upright.
 * @type {Record<string, string | ((angle: number) => string)>}
 */
const HOLD = {
  card: '<g transform="translate(0 -150) rotate(-8)"><rect x="-52" y="-80" width="104" height="150" rx="10" fill="#3e2a6a" stroke="#ffd66b" stroke-width="6"/><path d="M0 -44 l10 24 l26 2 l-20 16 l8 26 l-24 -14 l-24 14 l8 -26 l-20 -16 l26 -2Z" fill="#ffd66b"/></g>',
  book: '<g transform="translate(0 -120) rotate(8)"><rect x="-120" y="-150" width="230" height="300" rx="14" fill="#4a5fa8" stroke="#2a3a70" stroke-width="6"/><rect x="100" y="-140" width="16" height="280" fill="#fff8ec"/><path d="M-90 -100 H70 M-90 -70 H30" stroke="#ffd66b" stroke-width="9" stroke-linecap="round"/></g>',
  // upright, its middle before his mouth: he looks at her over its top edge
  bookUp: (a) =>
    `<g transform="rotate(${r1(-a)}) translate(-97 -86) rotate(-4)"><rect x="-120" y="-85" width="240" height="170" rx="12" fill="#4a5fa8" stroke="#2a3a70" stroke-width="6"/><rect x="-120" y="72" width="240" height="12" fill="#fff8ec"/><path d="M-90 -50 H70 M-90 -24 H30" stroke="#ffd66b" stroke-width="9" stroke-linecap="round"/></g>`,
  cup: (a) =>
    `<g transform="translate(0 -90) rotate(${r1(-a)})"><path d="M-70 -80 H70 L60 70 Q0 90 -60 70Z" fill="#f6efe4" stroke="#8a6a50" stroke-width="6"/><path d="M70 -40 Q110 -30 100 10 Q92 40 62 40" fill="none" stroke="#8a6a50" stroke-width="12"/><ellipse cx="0" cy="-80" rx="70" ry="16" fill="#6a4030" stroke="#8a6a50" stroke-width="5"/><path d="M-20 -110 q-14 -24 0 -48 q14 -24 0 -48 M24 -110 q-14 -24 0 -48" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.6"/></g>`,
  flower:
    '<g transform="translate(0 -60)"><path d="M0 40 Q-10 -100 10 -230" fill="none" stroke="#4a8a3a" stroke-width="12"/><path d="M2 -90 Q50 -120 70 -90 Q40 -70 2 -90Z" fill="#6ab04a"/><g transform="translate(10 -250)">' +
    [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<ellipse cx="0" cy="-42" rx="30" ry="46" fill="#ffd6e4" stroke="#e890b0" stroke-width="4" transform="rotate(${a})"/>`,
      )
      .join('') +
    '<circle r="24" fill="#ffd66b"/></g></g>',
  scarfUp: (a) =>
    `<g transform="translate(-10 -70) rotate(${r1(-a)})"><path d="M-130 -40 Q0 -64 130 -40 L136 50 Q0 76 -136 50Z" fill="#3a6ac8" stroke="#264a90" stroke-width="6"/><path d="M-130 4 Q0 -18 134 4" fill="none" stroke="#fff" stroke-width="10"/></g>`,
  // bunched under his palm against his neck, one end hanging down over his shoulder
  towel: (a) =>
    `<path d="M-95 -150 Q-10 -190 95 -140 L100 10 Q0 40 -100 10Z" fill="#fafafa" stroke="#c8d0e0" stroke-width="6"/>` +
    `<path d="M-60 -110 Q0 -130 60 -100 M-70 -40 Q0 -60 70 -30" fill="none" stroke="#c8d0e0" stroke-width="5"/>` +
    `<g transform="rotate(${r1(-a)})"><path d="M-60 0 Q-90 160 -70 330 L30 330 Q10 160 40 0Z" fill="#fafafa" stroke="#c8d0e0" stroke-width="6"/><path d="M-68 280 H28 M-70 306 H30" stroke="#4aa0e0" stroke-width="10"/></g>`,
  camera: (a) =>
    `<g transform="translate(0 -110) rotate(${r1(-a)})"><rect x="-150" y="-90" width="300" height="180" rx="30" fill="#3a3440"/><rect x="-110" y="-112" width="84" height="36" rx="10" fill="#3a3440"/><rect x="-150" y="-56" width="300" height="26" fill="#56505e"/><circle cx="0" cy="8" r="70" fill="#1e1a24"/><circle cx="0" cy="8" r="50" fill="#4a5a8a"/><circle cx="0" cy="8" r="26" fill="#1e1a24"/><circle cx="-18" cy="-10" r="11" fill="#fff" opacity="0.8"/><circle cx="110" cy="-66" r="11" fill="#ff8fa8"/></g>`,
  star: (a) =>
    `<g transform="translate(0 -150) rotate(${r1(-a)})"><circle r="110" fill="url(#glow)" opacity="0.9"/><path d="M0 -60 L16 -20 L58 -18 L26 10 L36 52 L0 28 L-36 52 L-26 10 L-58 -18 L-16 -20Z" fill="#ffe6a0" stroke="#ffd66b" stroke-width="6" stroke-linejoin="round"/></g>`,
};

/**
 * The shoulder joint of his build, carried through the body's own turn and scale.
 * @param {Build} b @param {Pose} p @param {number} side 1 picture right, -1 left
 * @returns {[number, number]}
 */
function shoulderOf(b, p, side) {
  const f = bodyFrame(b.wide ?? 0, b.drop ?? 0, b.traps ?? 0);
  const twist = ((p.twist ?? 0) * Math.PI) / 180;
  const sx = (b.sx ?? 1) * Math.cos(twist);
  const x = CX + side * (f.shoulder[0] + 20);
  const y = (f.shoulder[1] + f.cap[1]) / 2;
  const a = ((p.shoulders ?? 0) * Math.PI) / 180;
  const dx = (x - CX) * sx;
  const dy = y - 1500;
  return [
    CX + Math.sin(twist) * 70 + dx * Math.cos(a) - dy * Math.sin(a),
    1500 - BODY_UP + (b.long ?? 0) + dx * Math.sin(a) + dy * Math.cos(a),
  ];
}

// ---------------------------------------------------------------- the picture

/**
 * The place behind him: his scene, blurred and veiled in his own tint, so that he reads
 * first; a halo behind the head and shoulders keeps his clothes apart from it.
 * @param {Suitor} c @param {number} n @param {number} W @param {number} H
 */
function backdrop(c, n, W, H) {
  /** @type {Record<string, (size: { width: number, height: number, empty?: boolean }) => string>} */
  const places = scenes;
  const scene = places[c.place] ?? places[c.near];
  if (!scene) throw new Error(`${c.name}: neither ${c.place} nor ${c.near} is drawn`);
  // the scene's own ids are renamed so that they cannot clash with his
  const inner = scene({ width: W, height: H, ...c.placeAs })
    .replace(/id="([^"]+)"/g, 'id="bg-$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#bg-$1)')
    .replace(/href="#([^"]+)"/g, 'href="#bg-$1"')
    .replace(/^<svg /, '<svg x="0" y="0" ');
  const rand = rng(1000 + n * 37);
  const defs =
    `<filter id="soft" x="-0.05" y="-0.05" width="1.1" height="1.1"><feGaussianBlur stdDeviation="${r1(W / 140)}"/></filter>` +
    rgrad('halo', [
      [0, c.halo, 0.85],
      [0.5, c.halo, 0.45],
      [1, c.halo, 0],
    ]) +
    rgrad(
      'vignette',
      [
        [0.55, '#14143a', 0],
        [1, '#14143a', 0.55],
      ],
      { r: 0.75 },
    ) +
    vgrad('foot', [
      [0, '#14143a', 0],
      [1, '#14143a', 0.4],
    ]) +
    starDefs();
  let body = `<rect width="${W}" height="${H}" fill="${c.veil}"/>`;
  // the sharp scene under the blurred one fills the edges, where the blur thins out
  body += `${inner}<g filter="url(#soft)">${inner.replace(/id="bg-/g, 'id="bgs-').replace(/#bg-/g, '#bgs-')}</g>`;
  body += `<rect width="${W}" height="${H}" fill="${c.veil}" opacity="0.3"/>`;
  body += `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  body += `<ellipse cx="${W / 2}" cy="${r1(H * 0.47)}" rx="${r1(W * 0.62)}" ry="${r1(H * 0.4)}" fill="url(#halo)"/>`;
  body += bokeh(rand, { y: H * 0.1, w: W, h: H * 0.6, n: 10, colours: ['#ffffff', c.accent], opacity: 0.12 });
  body += starField(rand, { w: W, h: H * 0.55, density: 60, sparkles: 0.1 });
  body += motif(c.motif, rand, c.accent);
  return { defs, body };
}

/**
 * Chapter n's young man, full-screen, in one of his two expressions.
 * @param {number} n @param {{ width: number, height: number }} size @param {'neutral' | 'confess'} [expression]
 */
export function portrait(n, { width: W, height: H }, expression = 'neutral') {
  const c = cast[n];
  if (!c) throw new Error(`no young man for chapter ${n}`);
  const mood = c[expression];
  const rand = rng(500 + n);
  const bg = backdrop(c, n, W, H);
  const id = `c${n}`;
  const b = c.build;
  // the confession is a second pose: his own moves laid over his usual one
  const p = poseOf(c, expression);
  const zoom = p.zoom;
  const turn = p.turn;
  const skin = c.skin;

  // -- the head, in the construction frame, turned and tilted about the neck
  const parts = head(skin, c.face, turn, id);
  const hr = hair(c.hair, rand, id);
  const hs = c.headScale ?? 1;
  const hw = c.headW ?? 1;
  const headT = `translate(${CX} 1190) rotate(${p.tilt ?? 0}) scale(${r1(hs * hw * 100) / 100} ${hs}) translate(${-CX} -1190)`;
  /** @param {(name: string) => boolean} when */
  const extra = (when) =>
    (c.extras ?? [])
      .filter(([name]) => when(name))
      .map(([name, o]) => {
        const draw = /** @type {Record<string, (o: any) => string>} */ (extras)[name];
        if (!draw) throw new Error(`no extra named ${name}`);
        const drawn = draw(o);
        // glasses sit on the eyes, which move across the face as the head turns
        return name.toLowerCase().endsWith('glasses')
          ? `<g transform="translate(${r1(turn * 26)} 0)">${drawn}</g>`
          : drawn;
      })
      .join('');
  const behind = (/** @type {string} */ name) => name === 'tail';
  const HEAD = [
    'glasses',
    'squareGlasses',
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
    'goggles',
    'bandaid',
    'foxMask',
    'stubble',
    'mole',
    'smileLines',
    'starClips',
  ];
  const onFace = (/** @type {string} */ name) => ['bandaid', 'stubble', 'mole', 'smileLines'].includes(name);
  const onHead = (/** @type {string} */ name) => HEAD.includes(name) && !onFace(name);
  const onBody = (/** @type {string} */ name) => !behind(name) && !HEAD.includes(name);
  const fx = CX + turn * 30; // the middle of the face as it turns
  // the hair's own shadow falls on the forehead, a little below and to the right of it
  const hairShadow = `<g clip-path="url(#${id}fc)"><path d="${hr.frontPath}" transform="translate(12 34)" fill="${skin.skinShade}" opacity="0.85"/></g>`;
  const hatted = (c.extras ?? []).some(([name]) => name === 'strawHat' || name === 'cap');
  const hatShadow = hatted
    ? `<g clip-path="url(#${id}fc)"><ellipse cx="560" cy="${name0(c) === 'strawHat' ? 850 : 820}" rx="330" ry="${name0(c) === 'strawHat' ? 110 : 80}" fill="${skin.skinShade}" opacity="0.8"/></g>`
    : '';
  const faceParts = [
    parts.ears,
    parts.face,
    hairShadow,
    hatShadow,
    `<g clip-path="url(#${id}fc)">${extra(onFace)}</g>`,
    blush(mood.blush ?? 0, { turn, spread: (c.face.cheek ?? 200) * 0.6 }),
    nose(c.nose, skin, turn),
    mouth(mood.mouth, { x: fx, y: 1150 + ((c.face.chinY ?? 1236) - 1236) * 0.4 }),
    eyes(c.eyes, mood.eyes ?? {}, id, turn),
    hr.front,
    brows(c.brows, c.hair.shade, mood.brows, turn),
    extra(onHead),
    mood.sweat ? sweat(CX + (c.face.cheek ?? 200) - 30, 880) : '',
  ].join('');

  // -- the shoulders and arms: his build, turned with his body
  const twist = ((p.twist ?? 0) * Math.PI) / 180;
  const sx = (b.sx ?? 1) * Math.cos(twist);
  const long = b.long ?? 0;
  // the neck is about half as wide as the face; a sturdy build widens it
  const neckW = (c.face.cheek ?? 200) * hs * hw + Math.max(0, (b.neck ?? 124) - 124) * 0.6;
  const frame = bodyFrame(b.wide ?? 0, b.drop ?? 0, b.traps ?? 0, neckW / 2 / sx + 4);
  const bodyX = CX + Math.sin(twist) * 70;
  const bodyT = `translate(${r1(bodyX)} ${1500 - BODY_UP + long}) rotate(${p.shoulders ?? 0}) scale(${r1(sx * 1000) / 1000} 1) translate(${-CX} -1500)`;
  const torsoD = torsoPath(frame);
  const torso = `<path d="${torsoD}" fill="${c.body}"/>`;
  const shade = `<path d="M470 1350 Q540 1420 610 1350 L620 1400 Q540 1470 460 1400Z" fill="#000" opacity="0.1"/>`;
  const [kind, opts] = c.outfit;
  const dress = /** @type {Record<string, (o: any) => string>} */ (clothes)[kind];
  if (!dress) throw new Error(`no clothes named ${kind}`);
  const cloth = dress({ ...opts, skin: skin.skin })
    // the clothes are drawn down to 2340; the raised figure shows more of them
    .replace(/(\D)2340(?=\D)/g, '$12960');
  const q = mood.arm ? POSES[mood.arm] : undefined;
  if (mood.arm && !q) throw new Error(`${c.name}: no pose "${mood.arm}"`);
  const raisedSide = q ? (q.left ? -1 : 1) : 0;
  const sleeve = c.sleeve ?? c.body;
  // as his body turns, the far arm narrows behind the chest and the chest's middle (buttons,
  // tie, zip) moves towards the far side
  const far = Math.sign(twist);
  const arms = [-1, 1]
    .filter((s) => s !== raisedSide)
    .map((s) => {
      const arm = sideArm(frame, s, { sleeve, skin, rolled: c.rolled, cuff: c.cuff, id });
      if (s !== far) return arm;
      const k = r1(Math.cos(twist * 2.2) * 100) / 100;
      const x0 = CX + s * frame.pit[0];
      return `<g transform="translate(${r1(x0)} 0) scale(${k} 1) translate(${r1(-x0)} 0)">${arm}</g>`;
    })
    .join('');
  const chestShift = r1(Math.sin(twist) * 110);
  const bodyParts = [
    torso,
    `<g transform="scale(${r1((1 / sx) * 1000) / 1000} 1) translate(${r1(CX * (sx - 1))} 0)">${neck(skin, neckW, 1120 - long, b.adam)}</g>`,
    `<clipPath id="${id}tc"><path d="${torsoD}"/></clipPath><g clip-path="url(#${id}tc)"><g transform="translate(${chestShift} 0)">${shade}${cloth}</g>`,
    // the clothes' shade: the side away from the light, and under the collar
    `<path d="M700 1380 C860 1420 980 1500 1000 1700 L1100 3000 H820 C840 2400 800 1700 700 1380Z" fill="#1a1430" opacity="0.18"/><path d="M250 1520 C300 1470 340 1450 400 1440" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" opacity="0.22"/></g>`,
    `<path d="${torsoD}" fill="none" stroke="#2a2238" stroke-opacity="0.55" stroke-width="8" stroke-linejoin="round"/>`,
    arms,
    extra((name) => onBody(name) && !(q?.hides ?? []).includes(name)),
  ].join('');

  // -- a raised arm, if this expression has one: from his shoulder, through the elbow, to the hand
  let hand = '';
  if (q) {
    const side = raisedSide;
    /** @param {[number, number]} pt0 @returns {[number, number]} */
    const m = ([x, y]) => [side > 0 ? x : 2 * CX - x, y];
    hand = limb({
      shoulder: shoulderOf(b, p, side),
      elbow: m(q.elbow),
      wrist: m(q.wrist),
      hand: q.hand,
      bend: (q.bend ?? 0) * side,
      thumbSide: (q.thumbSide ?? -1) * side,
      sleeve,
      cuff: c.cuff,
      skin,
      size: q.size ?? HAND_SIZE,
      rolled: c.rolled,
      // a card, a flower, a cup or a book is held in the fingers; a camera or a star in front of the palm
      holding: q.holding && !OVER.has(q.holding) ? (HOLD[q.holding] ?? '') : '',
      over: q.holding && OVER.has(q.holding) ? (HOLD[q.holding] ?? '') : '',
    });
  }

  const figure =
    `<g transform="${headT}">${extra(behind)}${hr.back}</g>` +
    `<g transform="${bodyT}">${bodyParts}</g>` +
    (q?.behind ? hand : '') +
    `<g transform="${headT}">${faceParts}</g>` +
    (q?.behind ? '' : hand);

  // The construction frame is placed with the eyes at 28.5 % of the height, so that the whole
  // face, chin included, stays above the choice buttons (from 40 % of the height down, on
  // every screen shape the fitting allows); the confession may bring him a little closer.
  const k = (W / 1080) * 0.78 * zoom;
  const lean = p.lean;
  const placed = `<g transform="translate(${r1(W / 2 + p.shift * k)} ${r1(H * EYE_AT)}) rotate(${lean}) scale(${r1(k * 1000) / 1000}) translate(${-CX} ${-EYE_Y})">${figure}</g>`;
  const glowUp = expression === 'confess' ? confessionLight(c, W, H) : '';
  // a soft darkening at the very bottom keeps the text frame's area calm
  const foot = `<rect y="${r1(H * 0.62)}" width="${W}" height="${r1(H * 0.38)}" fill="url(#foot)"/>`;
  return svg(W, H, bg.body + glowUp + placed + foot, bg.defs);
}

/** The hat he wears, if any. @param {Suitor} c */
const name0 = (c) => (c.extras ?? []).find(([name]) => name === 'strawHat' || name === 'cap')?.[0];

/** Where his eyes stand, as a share of the picture's height. */
export const EYE_AT = 0.285;

/**
 * His pose in one expression: his usual one with the expression's moves laid over it.
 * @param {Suitor} c @param {'neutral' | 'confess'} expression
 */
function poseOf(c, expression) {
  const q0 = c[expression].pose ?? {};
  return {
    lean: (c.pose.lean ?? 0) + (q0.lean ?? 0),
    tilt: (c.pose.tilt ?? 0) + (q0.tilt ?? 0),
    turn: (c.pose.turn ?? 0) + (q0.turn ?? 0),
    shoulders: (c.pose.shoulders ?? 0) + (q0.shoulders ?? 0),
    shift: (c.pose.shift ?? 0) + (q0.shift ?? 0),
    twist: (c.pose.twist ?? 0) + (q0.twist ?? 0),
    zoom: q0.zoom ?? 1,
  };
}

/**
 * Things he holds or wears that reach out from him, as points of the construction frame: the
 * ends of the guitar and of the telescope.
 * @type {Record<string, [number, number][]>}
 */
const PROP_ENDS = {
  guitar: [
    [979, 1396],
    [130, 2170],
  ],
  telescope: [
    [69, 1392],
    [90, 2000],
  ],
};

/**
 * Where his raised hand is on the picture (its wrist, the middle of the hand and the
 * fingertips, and the elbow that stands out from his body), with where the pose holds it (at his face or at his chest), and the ends of the
 * things he carries, in the same transforms the portrait draws them with.
 * @param {number} n @param {'neutral' | 'confess'} expression @param {{ width: number, height: number }} size
 * @returns {{ hand: [number, number][], elbow?: [number, number], at?: 'face' | 'chest', props: [number, number][] }}
 */
export function reachOnPicture(n, expression, { width: W, height: H }) {
  const c = cast[n];
  if (!c) throw new Error(`no young man for chapter ${n}`);
  const p = poseOf(c, expression);
  const k = (W / 1080) * 0.78 * p.zoom;
  const lean = (p.lean * Math.PI) / 180;
  /** @param {[number, number]} q @returns {[number, number]} */
  const place = ([x, y]) => {
    const fx = x - CX;
    const fy = y - EYE_Y;
    return [
      W / 2 + p.shift * k + k * (fx * Math.cos(lean) - fy * Math.sin(lean)),
      H * EYE_AT + k * (fx * Math.sin(lean) + fy * Math.cos(lean)),
    ];
  };
  const props = (c.extras ?? []).flatMap(([name]) => PROP_ENDS[name] ?? []).map(place);
  const arm = c[expression].arm;
  const q = arm ? POSES[arm] : undefined;
  if (!q) return { hand: [], props };
  const side = q.left ? -1 : 1;
  const m = (/** @type {[number, number]} */ [x, y]) =>
    /** @type {[number, number]} */ ([side > 0 ? x : 2 * CX - x, y]);
  const [ex, ey] = m(q.elbow);
  const [wx, wy] = m(q.wrist);
  const a = Math.atan2(wy - ey, wx - ex) + Math.PI / 2 + ((q.bend ?? 0) * side * Math.PI) / 180;
  // from the wrist to the fingertips: the palm and the middle finger
  const len = (98 + 88) * (q.size ?? HAND_SIZE);
  /** @param {number} t */
  const along = (t) => /** @type {[number, number]} */ ([wx + Math.sin(a) * len * t, wy - Math.cos(a) * len * t]);
  /** @type {[number, number][]} */
  const hand = [[wx, wy], along(0.5), along(1)];
  return { hand: hand.map(place), elbow: place([ex, ey]), at: q.at, props };
}

/**
 * The lowest point of his face (chin and jaw) on the picture, in the same transforms the
 * portrait draws it with: the choice buttons must leave it clear.
 * @param {number} n @param {'neutral' | 'confess'} expression @param {{ width: number, height: number }} size
 */
export function chinOnPicture(n, expression, { width: W, height: H }) {
  const c = cast[n];
  if (!c) throw new Error(`no young man for chapter ${n}`);
  const q0 = c[expression].pose ?? {};
  const tilt = (((c.pose.tilt ?? 0) + (q0.tilt ?? 0)) * Math.PI) / 180;
  const lean = (((c.pose.lean ?? 0) + (q0.lean ?? 0)) * Math.PI) / 180;
  const k = (W / 1080) * 0.78 * (q0.zoom ?? 1);
  const hs = c.headScale ?? 1;
  const hw = c.headW ?? 1;
  const chinY = (c.face.chinY ?? 1236) + 6;
  const chin = c.face.chin ?? 40;
  const jaw = c.face.jaw ?? 150;
  const points = [
    [CX - chin, chinY],
    [CX + chin, chinY],
    [CX - jaw, c.face.jawY ?? 1150],
    [CX + jaw, c.face.jawY ?? 1150],
  ];
  return Math.max(
    ...points.map(([x = CX, y = 0]) => {
      // the head about its neck, then the figure about his eyes
      const hx = (x - CX) * hs * hw;
      const hy = (y - 1190) * hs;
      const fx = hx * Math.cos(tilt) - hy * Math.sin(tilt);
      const fy = 1190 + hx * Math.sin(tilt) + hy * Math.cos(tilt) - EYE_Y;
      return H * EYE_AT + k * (fx * Math.sin(lean) + fy * Math.cos(lean));
    }),
  );
}

/**
 * The confession's light: the place behind him warms to rose, and sparkles gather round his
 * head, as the moment turns.
 * @param {Suitor} c @param {number} W @param {number} H
 */
function confessionLight(c, W, H) {
  const spots = [
    [0.16, 0.17, 30],
    [0.86, 0.13, 24],
    [0.1, 0.36, 20],
    [0.9, 0.33, 34],
    [0.22, 0.05, 16],
    [0.78, 0.44, 18],
  ];
  return (
    `<defs>${rgrad('tokimeki', [
      [0, '#ffd0e4', 0.75],
      [0.55, '#ff9cc8', 0.35],
      [1, '#ff9cc8', 0],
    ])}</defs>` +
    `<ellipse cx="${W / 2}" cy="${r1(H * 0.3)}" rx="${r1(W * 0.7)}" ry="${r1(H * 0.32)}" fill="url(#tokimeki)"/>` +
    spots.map(([x = 0, y = 0, r = 20]) => sparkle(r1(W * x), r1(H * y), r1((r * W) / 1080), '#fff', 0.95)).join('') +
    spots
      .map(([x = 0, y = 0, r = 20]) =>
        sparkle(r1(W * (1 - x) * 0.9 + W * 0.05), r1(H * (y + 0.08)), r1((r * 0.5 * W) / 1080), c.accent, 0.9),
      )
      .join('')
  );
}

/** The two expressions of each young man, in the order the pictures are listed. */
export const EXPRESSIONS = /** @type {const} */ (['neutral', 'confess']);
