// @ts-check
// A song as a loop: notes are placed on sixteenth steps into mixer buses, rendered, and everything
// that rings past the loop's end is wrapped round to its start.

import {
  chorus,
  dbToGain,
  echo,
  foldLoop,
  hashSeed,
  highpass,
  lowpass,
  midiToHz,
  mixInto,
  reverb,
  rng,
  SR,
} from './dsp.mjs';
import { integratedLoudness } from './loudness.mjs';
import { MP3_FRAME } from './mp3.mjs';
import { parseChord, parseHits, parseLine, swingStep } from './seq.mjs';

/** Loudness that a bus of `level` 0 is brought to before the mix; levels are relative to it. */
const BUS_REFERENCE_LUFS = -20;

/**
 * A pitched voice: renders one note (or, given several frequencies, a chord) of `dur` seconds at
 * velocity `vel`, with its own ring-out.
 * @typedef {(hz: any, dur: number, vel: number, rand: () => number, opts?: any) => Float64Array} Voice
 */
/**
 * A drum: renders one hit at velocity `vel`.
 * @typedef {(vel: number, rand: () => number, opts?: any) => Float64Array} Drum
 */
/**
 * One thing a bus plays: where it starts (in samples) and on which step, the note if pitched, and
 * how to render it.
 * @typedef {{ at: number, step: number, midi?: number | number[], len?: number, render: () => Float64Array }} BusEvent
 */
/**
 * A mixer bus: its level and send, its filters, and what it plays.
 * @typedef {{ level: number, send: number, delay: { steps: number, feedback?: number, level?: number } | null,
 *   hp: number, lp: number, chorus: number, events: BusEvent[] }} Bus
 */
/** @typedef {import('./seq.mjs').Chord} Chord */

/**
 * Runs `process` on two laps of a loop and keeps the second, so filters start in their steady state.
 * @param {Float64Array} loop
 * @param {(twice: Float64Array) => Float64Array} process
 */
export function processLoop(loop, process) {
  const twice = new Float64Array(loop.length * 2);
  twice.set(loop, 0);
  twice.set(loop, loop.length);
  return process(twice).slice(loop.length);
}

export class Song {
  /**
   * `bars` of `beats` beats at `bpm`; `swing` above 0.5 delays every second eighth. `chords` holds one
   * entry a bar: a chord symbol, or a list of symbols sharing the bar evenly.
   * @param {{ name: string, bpm: number, bars: number, beats?: number, swing?: number,
   *   chords?: (string | string[])[], reverb?: { seconds?: number, damping?: number, predelay?: number, size?: number } }} options
   */
  constructor({ name, bpm, bars, beats = 4, swing = 0.5, chords = [], reverb: space = {} }) {
    this.name = name;
    this.bpm = bpm;
    this.bars = bars;
    this.barSteps = beats * 4;
    this.swing = swing;
    this.loopSteps = bars * this.barSteps;
    // The loop is a whole number of MP3 frames (the tempo gives way by a hair): the encoder then
    // meets the same music at both loop points, and the decoded copies match almost exactly.
    const frames = Math.round((this.loopSteps * SR * 60) / bpm / 4 / MP3_FRAME);
    this.loopLength = frames * MP3_FRAME;
    this.stepSamples = this.loopLength / this.loopSteps;
    this.space = space;
    /** @type {Map<string, Bus>} */
    this.buses = new Map();
    this.rand = rng(hashSeed(name));
    if (chords.length && chords.length !== bars) throw new Error(`${name}: ${chords.length} chords for ${bars} bars`);
    this.chordList = chords.map((c) => (Array.isArray(c) ? c : [c]).map(parseChord));
  }

  /**
   * The chord sounding at a step.
   * @param {number} step
   * @returns {Chord}
   */
  chordAt(step) {
    const bar = Math.floor(step / this.barSteps) % this.bars;
    const list = this.chordList[bar];
    const within = (step % this.barSteps) / this.barSteps;
    return list[Math.min(list.length - 1, Math.floor(within * list.length))];
  }

  /** Each chord change as { chord, step, len }. */
  chordSpans() {
    /** @type {{ chord: Chord, step: number, len: number }[]} */
    const spans = [];
    this.chordList.forEach((list, bar) => {
      const len = this.barSteps / list.length;
      list.forEach((chord, k) => spans.push({ chord, step: bar * this.barSteps + k * len, len }));
    });
    return spans;
  }

  /**
   * Declares a mixer bus. `level` is its loudness in dB against the other buses (measured while it
   * plays, so a sparse part is set by how it sounds when it sounds); `reverb` is the send, `echo` a
   * delay in steps; `highpass` and `lowpass` trim its band; `chorus` mixes in a drifting copy.
   * @param {string} name
   * @param {{ level?: number, reverb?: number, echo?: { steps: number, feedback?: number, level?: number } | null,
   *   highpass?: number, lowpass?: number, chorus?: number }} [options]
   */
  bus(
    name,
    { level = 0, reverb: send = 0, echo: delay = null, highpass: hp = 0, lowpass: lp = 0, chorus: ch = 0 } = {},
  ) {
    this.buses.set(name, { level, send, delay, hp, lp, chorus: ch, events: [] });
    return this;
  }

  /** @param {number} step */
  stepToSample(step) {
    return Math.round(swingStep(step, this.swing) * this.stepSamples);
  }

  /**
   * A pitched note (or a chord, given a list of MIDI notes) on `voice`. `gate` shortens the written
   * length; `opts` passes through to the voice.
   * @param {string} busName
   * @param {Voice} voice
   * @param {number | number[]} midi
   * @param {number} step
   * @param {number} len
   * @param {number} [vel]
   * @param {{ gate?: number, opts?: any, humanize?: boolean }} [options]
   */
  note(busName, voice, midi, step, len, vel = 0.8, { gate = 0.95, opts, humanize = true } = {}) {
    const bus = this.buses.get(busName);
    if (!bus) throw new Error(`${this.name}: no bus ${busName}`);
    const start = this.stepToSample(step);
    const dur = ((this.stepToSample(step + len) - start) / SR) * gate;
    const jitter = humanize ? Math.round((this.rand() - 0.5) * 0.004 * SR) : 0;
    const v = humanize ? vel * (0.94 + 0.12 * this.rand()) : vel;
    const seed = Math.floor(this.rand() * 2 ** 32);
    bus.events.push({ at: start + jitter, midi, step, len, render: () => voice(hzOf(midi), dur, v, rng(seed), opts) });
  }

  /**
   * A drum hit.
   * @param {string} busName
   * @param {Drum} drum
   * @param {number} step
   * @param {number} [vel]
   * @param {any} [opts]
   */
  hit(busName, drum, step, vel = 0.8, opts) {
    const bus = this.buses.get(busName);
    if (!bus) throw new Error(`${this.name}: no bus ${busName}`);
    const seed = Math.floor(this.rand() * 2 ** 32);
    const v = vel * (0.92 + 0.16 * this.rand());
    bus.events.push({ at: this.stepToSample(step), step, render: () => drum(v, rng(seed), opts) });
  }

  /**
   * A written line (see parseLine) starting at `bar`, moved by `transpose` semitones; with `from`
   * only the notes from that bar on sound.
   * @param {string} busName
   * @param {Voice} voice
   * @param {string} text
   * @param {{ bar?: number, from?: number, transpose?: number, vel?: number, gate?: number, opts?: any }} [options]
   */
  line(busName, voice, text, { bar = 0, from = 0, transpose = 0, vel = 0.8, gate, opts } = {}) {
    const { events } = parseLine(text, { barSteps: this.barSteps, startStep: bar * this.barSteps });
    for (const e of events) {
      if (e.step < from * this.barSteps) continue;
      const midi = Array.isArray(e.midi) ? e.midi.map((m) => m + transpose) : e.midi + transpose;
      this.note(busName, voice, midi, e.step, e.len, vel, { gate, opts });
    }
    return events;
  }

  /**
   * A drum pattern (see parseHits) repeated over `bars` (each bar listed, or all bars).
   * @param {string} busName
   * @param {Drum} drum
   * @param {string} pattern
   * @param {{ bars?: number[] | null, vel?: number, opts?: any }} [options]
   */
  hits(busName, drum, pattern, { bars = null, vel = 1, opts } = {}) {
    const list = bars ?? Array.from({ length: this.bars }, (_, i) => i);
    for (const bar of list) {
      for (const [step, v] of parseHits(pattern, bar * this.barSteps)) this.hit(busName, drum, step, v * vel, opts);
    }
  }

  /** Renders the mix as one seamless loop of `loopLength` samples. */
  render() {
    const tail = 8 * SR;
    const length = this.loopLength + tail;
    const master = new Float64Array(length);
    const send = new Float64Array(length);
    for (const bus of Array.from(this.buses.values())) {
      let buf = new Float64Array(length);
      for (const e of bus.events) {
        // A note nudged before the loop's start belongs to the end of the previous lap.
        const at = ((e.at % this.loopLength) + this.loopLength) % this.loopLength;
        mixInto(buf, e.render(), at);
      }
      if (bus.hp) highpass(buf, bus.hp);
      if (bus.lp) lowpass(buf, bus.lp);
      if (bus.chorus) buf = chorus(buf, { mix: bus.chorus, loop: this.loopLength });
      if (bus.delay) {
        const wet = echo(buf, Math.round(bus.delay.steps * this.stepSamples), bus.delay.feedback ?? 0.35, 0.35);
        mixInto(buf, wet, 0, bus.delay.level ?? 0.3);
      }
      if (bus.events.length === 0) continue;
      const measured = integratedLoudness(foldLoop(buf, this.loopLength), { circular: true });
      const gain = dbToGain(BUS_REFERENCE_LUFS + bus.level - measured);
      mixInto(master, buf, 0, gain);
      if (bus.send) mixInto(send, buf, 0, gain * bus.send);
    }
    mixInto(master, reverb(send, this.space), 0, 1);
    return foldLoop(master, this.loopLength);
  }
}

/** @param {number | number[]} midi */
function hzOf(midi) {
  return Array.isArray(midi) ? midi.map(midiToHz) : midiToHz(midi);
}
