// @ts-check
// Signal building blocks: everything works on Float64Array sample buffers at one fixed rate.

export const SR = 44100;
export const TAU = 2 * Math.PI;

/** Seeded random source in [0, 1) (mulberry32), so every render gives the same noise. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit seed from a text (FNV-1a). */
export function hashSeed(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export const midiToHz = (midi) => 440 * 2 ** ((midi - 69) / 12);
export const dbToGain = (db) => 10 ** (db / 20);
export const gainToDb = (gain) => (gain > 0 ? 20 * Math.log10(gain) : -Infinity);
export const seconds = (s) => Math.round(s * SR);

/** Correction for a hard edge of a naive saw/square: removes most aliasing at little cost. */
export function polyBlep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** Adds `src` times `gain` into `dst` from sample `at`; samples past the end of `dst` are dropped. */
export function mixInto(dst, src, at = 0, gain = 1) {
  const start = Math.max(0, -at);
  const end = Math.min(src.length, dst.length - at);
  for (let i = start; i < end; i++) dst[at + i] += src[i] * gain;
  return dst;
}

export function scale(buf, gain) {
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
  return buf;
}

export function peak(buf) {
  let p = 0;
  for (let i = 0; i < buf.length; i++) {
    const a = Math.abs(buf[i]);
    if (a > p) p = a;
  }
  return p;
}

export function rms(buf) {
  let s = 0;
  for (let i = 0; i < buf.length; i++) s += buf[i] * buf[i];
  return buf.length ? Math.sqrt(s / buf.length) : 0;
}

/**
 * Wraps a rendered stretch around a loop of `length` samples: whatever rings on past the loop's end
 * (note tails, echoes, reverb) is added to its start, as it sounds when the loop repeats.
 */
export function foldLoop(buf, length) {
  const out = new Float64Array(length);
  for (let i = 0; i < buf.length; i++) out[i % length] += buf[i];
  return out;
}

/** Short linear ramps at both ends so a voice cut to length never clicks. */
export function fadeEdges(buf, inSamples, outSamples) {
  const n = buf.length;
  for (let i = 0; i < Math.min(inSamples, n); i++) buf[i] *= i / inSamples;
  for (let i = 0; i < Math.min(outSamples, n); i++) buf[n - 1 - i] *= i / outSamples;
  return buf;
}

// ---- filters ----

/** RBJ biquad coefficients, normalised so a0 = 1. */
export function biquad(type, freq, q = Math.SQRT1_2, gainDb = 0, sr = SR) {
  const w0 = (TAU * Math.min(freq, sr * 0.49)) / sr;
  const cos = Math.cos(w0);
  const alpha = Math.sin(w0) / (2 * q);
  const A = 10 ** (gainDb / 40);
  let b0;
  let b1;
  let b2;
  let a0;
  let a1;
  let a2;
  switch (type) {
    case 'lowpass':
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'highpass':
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'bandpass':
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'peaking':
      b0 = 1 + alpha * A;
      b1 = -2 * cos;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cos;
      a2 = 1 - alpha / A;
      break;
    case 'highshelf': {
      const s = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 + (A - 1) * cos + s);
      b1 = -2 * A * (A - 1 + (A + 1) * cos);
      b2 = A * (A + 1 + (A - 1) * cos - s);
      a0 = A + 1 - (A - 1) * cos + s;
      a1 = 2 * (A - 1 - (A + 1) * cos);
      a2 = A + 1 - (A - 1) * cos - s;
      break;
    }
    case 'lowshelf': {
      const s = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 - (A - 1) * cos + s);
      b1 = 2 * A * (A - 1 - (A + 1) * cos);
      b2 = A * (A + 1 - (A - 1) * cos - s);
      a0 = A + 1 + (A - 1) * cos + s;
      a1 = -2 * (A - 1 + (A + 1) * cos);
      a2 = A + 1 + (A - 1) * cos - s;
      break;
    }
    default:
      throw new Error(`unknown filter type ${type}`);
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

/** Runs a biquad over `buf` in place (transposed direct form II). */
export function filter(buf, c) {
  let z1 = 0;
  let z2 = 0;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    const y = c.b0 * x + z1;
    z1 = c.b1 * x - c.a1 * y + z2;
    z2 = c.b2 * x - c.a2 * y;
    buf[i] = y;
  }
  return buf;
}

export const lowpass = (buf, freq, q) => filter(buf, biquad('lowpass', freq, q));
export const highpass = (buf, freq, q) => filter(buf, biquad('highpass', freq, q));
export const bandpass = (buf, freq, q) => filter(buf, biquad('bandpass', freq, q));

/**
 * State-variable filter (trapezoidal form) whose cutoff may change every sample without blowing up.
 * `cutoff(i)` gives the cutoff in Hz at sample i; returns the low-pass output, or band-pass with mode 'bp'.
 */
export function sweepFilter(buf, cutoff, q = 0.7, mode = 'lp') {
  const k = 1 / q;
  let ic1 = 0;
  let ic2 = 0;
  let g = 0;
  for (let i = 0; i < buf.length; i++) {
    if ((i & 15) === 0) g = Math.tan((Math.PI * Math.min(cutoff(i), SR * 0.45)) / SR);
    const a1 = 1 / (1 + g * (g + k));
    const v3 = buf[i] - ic2;
    const v1 = a1 * ic1 + g * a1 * v3;
    const v2 = ic2 + g * v1;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    buf[i] = mode === 'bp' ? v1 : v2;
  }
  return buf;
}

// ---- noise ----

export function whiteNoise(n, rand) {
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = rand() * 2 - 1;
  return out;
}

// ---- space ----

/**
 * Feedback-delay-network reverb (eight damped lines mixed by a Householder matrix); returns only the
 * wet signal, the same length as the input. Linear and time-invariant, so its tail can be wrapped.
 */
export function reverb(input, { seconds: rt60 = 2, damping = 0.35, predelay = 0.015, size = 1 } = {}) {
  const lens = [1557, 1617, 1491, 1422, 1277, 1356, 1188, 1116].map((l) => Math.round(l * size * 1.35));
  const lines = lens.map((l) => new Float64Array(l));
  const pos = lens.map(() => 0);
  const gains = lens.map((l) => 10 ** ((-3 * l) / (rt60 * SR)));
  const lp = lens.map(() => 0);
  const signs = [1, -1, 1, -1, 1, -1, 1, -1];
  const pre = Math.max(1, seconds(predelay));
  const preBuf = new Float64Array(pre);
  let prePos = 0;
  // Input diffusion: a few short all-passes smear the attack before it enters the network.
  const apLens = [142, 107, 379, 277].map((l) => Math.round(l * size));
  const apBufs = apLens.map((l) => new Float64Array(l));
  const apPos = apLens.map(() => 0);
  const apG = 0.6;
  const out = new Float64Array(input.length);
  const n = lens.length;
  const s = new Float64Array(n);
  for (let i = 0; i < input.length; i++) {
    let x = preBuf[prePos];
    preBuf[prePos] = input[i];
    prePos = (prePos + 1) % pre;
    for (let a = 0; a < apLens.length; a++) {
      const b = apBufs[a];
      const d = b[apPos[a]];
      const v = x + apG * d;
      b[apPos[a]] = v;
      x = d - apG * v;
      apPos[a] = (apPos[a] + 1) % apLens[a];
    }
    let sum = 0;
    let wet = 0;
    for (let j = 0; j < n; j++) {
      const o = lines[j][pos[j]];
      lp[j] += (o - lp[j]) * (1 - damping);
      s[j] = lp[j];
      sum += s[j];
      wet += s[j] * signs[j];
    }
    const h = (2 / n) * sum;
    for (let j = 0; j < n; j++) {
      lines[j][pos[j]] = x + gains[j] * (s[j] - h);
      pos[j] = (pos[j] + 1) % lens[j];
    }
    out[i] = wet / Math.sqrt(n);
  }
  return out;
}

/** Echo with damped feedback; returns only the echoes, the first at full level, each next `feedback` times softer. */
export function echo(input, delaySamples, feedback = 0.35, damping = 0.3) {
  const out = new Float64Array(input.length);
  let lp = 0;
  for (let i = delaySamples; i < input.length; i++) {
    const back = input[i - delaySamples] + out[i - delaySamples] * feedback;
    lp += (back - lp) * (1 - damping);
    out[i] = lp;
  }
  return out;
}

// ---- dynamics ----

/**
 * Look-ahead peak limiter that never lets |x| pass `ceiling`. With `circular` the buffer is treated
 * as a loop, so the gain at its start already knows the peaks at its end.
 */
export function limit(buf, ceiling, { lookahead = 0.004, release = 0.12, circular = false } = {}) {
  const n = buf.length;
  const la = Math.max(1, seconds(lookahead));
  const at = (i) => (circular ? buf[((i % n) + n) % n] : i >= 0 && i < n ? buf[i] : 0);
  const need = new Float64Array(n + 4 * la);
  // need[k] is the gain required at sample k - 2*la.
  for (let k = 0; k < need.length; k++) {
    const a = Math.abs(at(k - 2 * la));
    need[k] = a > ceiling ? ceiling / a : 1;
  }
  // Minimum over +-la, then a box average over la: the average is never above the need of its centre.
  const minned = slidingMin(need, la);
  const smooth = new Float64Array(n + 2 * la);
  let acc = 0;
  const half = la >> 1;
  const w = 2 * half + 1;
  for (let k = 0; k < w; k++) acc += minned[k];
  for (let k = half; k < minned.length - half - 1; k++) {
    smooth[k - half] = acc / w;
    acc += minned[k + half + 1] - minned[k - half];
  }
  // smooth[j] is the gain for sample j - 2*la + half; apply release on top (twice round for a loop).
  const rel = 1 - Math.exp(-1 / (release * SR));
  const gainFor = (i) => smooth[i + 2 * la - half];
  let g = 1;
  if (circular) {
    for (let i = 0; i < n; i++) g = Math.min(gainFor(i), g + (1 - g) * rel);
  }
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    g = Math.min(gainFor(i), g + (1 - g) * rel);
    out[i] = buf[i] * g;
  }
  return out;
}

/** Minimum of each window [k - r, k + r] (clipped at the ends), in linear time. */
function slidingMin(x, r) {
  const n = x.length;
  const out = new Float64Array(n);
  const dq = new Int32Array(n);
  let head = 0;
  let tail = 0;
  let next = 0;
  for (let k = 0; k < n; k++) {
    const hi = Math.min(n - 1, k + r);
    while (next <= hi) {
      while (tail > head && x[dq[tail - 1]] >= x[next]) tail--;
      dq[tail++] = next++;
    }
    while (dq[head] < k - r) head++;
    out[k] = x[dq[head]];
  }
  return out;
}

/** Gentle tanh saturation scaled so small signals pass unchanged. */
export function saturate(buf, drive = 1.5) {
  const norm = 1 / drive;
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * drive) * norm;
  return buf;
}

/**
 * Halves the sample rate: a windowed-sinc low-pass at `cutoff` Hz (Blackman window, `taps` long)
 * keeps what the lower rate can hold, then every second sample is kept. With `circular` the buffer
 * is a loop and the filter wraps round its seam; its length must be even.
 */
export function halfRate(buf, { cutoff = 10000, taps = 127, circular = false } = {}) {
  const n = buf.length;
  if (circular && n % 2) throw new Error('a loop of odd length cannot be halved');
  const mid = (taps - 1) / 2;
  const fc = cutoff / SR;
  const h = new Float64Array(taps);
  let sum = 0;
  for (let k = 0; k < taps; k++) {
    const x = k - mid;
    const sinc = x === 0 ? 2 * fc : Math.sin(TAU * fc * x) / (Math.PI * x);
    const w = 0.42 - 0.5 * Math.cos((TAU * k) / (taps - 1)) + 0.08 * Math.cos((2 * TAU * k) / (taps - 1));
    h[k] = sinc * w;
    sum += h[k];
  }
  for (let k = 0; k < taps; k++) h[k] /= sum;
  const out = new Float64Array(Math.floor(n / 2));
  for (let j = 0; j < out.length; j++) {
    let acc = 0;
    const base = 2 * j - mid;
    for (let k = 0; k < taps; k++) {
      let i = base + k;
      if (circular) i = ((i % n) + n) % n;
      else if (i < 0 || i >= n) continue;
      acc += h[k] * buf[i];
    }
    out[j] = acc;
  }
  return out;
}

/**
 * Mono chorus: the signal plus a copy read from a delay line whose length drifts slowly (7-13 ms at
 * `rate` Hz), which thickens a voice as a second player a hair off in time and pitch would.
 * Given `loop` (samples), both drifts make whole cycles in it, so a loop's wrapped tail meets its
 * start with the delay where it was.
 */
export function chorus(input, { mix = 0.45, rate = 0.7, depth = 0.003, base = 0.01, loop = 0 } = {}) {
  const out = Float64Array.from(input);
  const whole = (hz) => (loop ? Math.max(1, Math.round((hz * loop) / SR)) / (loop / SR) : hz);
  const r1 = whole(rate);
  const r2 = whole(rate * 0.73);
  const read = (x) => {
    const i0 = Math.floor(x);
    const f = x - i0;
    return (input[i0] ?? 0) * (1 - f) + (input[i0 + 1] ?? 0) * f;
  };
  for (let i = 0; i < input.length; i++) {
    const t = i / SR;
    const d1 = (base + depth * Math.sin(TAU * r1 * t)) * SR;
    const d2 = (base * 1.4 + depth * Math.sin(TAU * r2 * t + 2)) * SR;
    out[i] += mix * 0.5 * (read(i - d1) + read(i - d2));
  }
  return out;
}
