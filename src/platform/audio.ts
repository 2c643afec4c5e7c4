import type { Howl } from 'howler';
import { assetUrl } from './assets';
import { logOnce } from './log';
import { decodeAtOwnRate } from './own-rate';

/** One audio player: a single source at a time. No operation ever throws or rejects. */
export interface AudioPlayer {
  /** Loads the packaged file at `path` (below `assets/`) as the source and starts it. */
  play(path: string): void;
  /** Stops sounding, keeping the source and the position. */
  pause(): void;
  /** Continues the current source from where it was paused (from its start after a stop). */
  resume(): void;
  /** Stops sounding. */
  stop(): void;
  /** From now on, the source starts again each time it reaches its end. */
  setLooping(loop: boolean): void;
  /** Loads a short sound ahead of its first play, so that playing it costs nothing then. */
  preload(path: string): void;
}

/** Exact loop points of the music, in seconds, as the sound tools write them. */
type LoopPoints = Record<string, { start: number; end: number }>;

const LOOPS_PATH = 'audio/loops.json';
const LOOP_SPRITE = 'loop';

let loopPoints: Promise<LoopPoints> | undefined;

function readLoopPoints(): Promise<LoopPoints> {
  loopPoints ??= fetch(assetUrl(LOOPS_PATH))
    .then((r) => (r.ok ? r.json() : {}))
    .then((data: unknown) => (data && typeof data === 'object' ? (data as LoopPoints) : {}))
    .catch(() => ({}));
  return loopPoints;
}

/** The loop sprite of a music file, when its exact loop points are known. */
async function loopSprite(path: string): Promise<Record<string, [number, number, boolean]> | undefined> {
  const points = (await readLoopPoints())[trackName(path)];
  if (!points || !(points.end > points.start)) return undefined;
  return { [LOOP_SPRITE]: [points.start * 1000, (points.end - points.start) * 1000, true] };
}

function trackName(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
}

type PlayState = 'idle' | 'playing' | 'paused' | 'stopped';

type HowlerModule = typeof import('howler');

let touched = false;

/** The player's first touch of the game, watched from the start: a touch before any sound is asked for counts. */
const firstTouch = new Promise<void>((resolve) => {
  if (typeof window === 'undefined') return resolve();
  const events = ['pointerdown', 'keydown', 'touchstart'] as const;
  const go = () => {
    touched = true;
    for (const type of events) window.removeEventListener(type, go, true);
    resolve();
  };
  for (const type of events) window.addEventListener(type, go, { capture: true, passive: true });
});

let audioReady: Promise<HowlerModule> | undefined;

/** A silent clip of no length (a WAV header and no samples), loaded without a network. */
const SILENCE = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';
let outputPrepared = false;

/**
 * Readies the system's sound output while the player looks at the title, once per run. The page's first
 * audio context asks the browser for the output's settings and waits for them in the page's own thread:
 * about 50 ms at a low-end phone's speed, in the task after the first tap, while the screen that tap opens
 * draws. A media element loading a silent clip has them fetched off that thread, and the browser keeps
 * them: the context made at the first tap then takes a few milliseconds. Nothing plays.
 */
function prepareOutputWhenIdle(): void {
  if (outputPrepared || typeof requestIdleCallback !== 'function') return;
  outputPrepared = true;
  requestIdleCallback(() => {
    if (touched || typeof Audio !== 'function') return;
    try {
      const clip = new Audio();
      clip.preload = 'auto';
      const release = () => {
        clip.removeAttribute('src');
        clip.load();
      };
      clip.addEventListener('loadeddata', release, { once: true });
      clip.addEventListener('error', release, { once: true });
      clip.src = SILENCE;
    } catch (error) {
      logOnce('the sound output could not be readied', error);
    }
  });
}

/**
 * Howler, once the player has first touched the game. No sound can play before a tap anyway, so the
 * audio library, its AudioContext and the music's download all wait for it: the title shows sooner and
 * fetches less. Listeners added on the touch's pointerdown still see its touchend and click, which is
 * where Howler unlocks the audio on browsers that need a gesture for it.
 */
function whenAudioAllowed(): Promise<HowlerModule> {
  audioReady ??= firstTouch.then(async () => {
    const imported = await import('howler');
    // The library is CommonJS: its exports may come as the module itself or under `default`.
    const lib = imported.Howl ? imported : (imported as unknown as { default: HowlerModule }).default;
    // Running the library's code, creating its audio context and starting the first sounds' loads come
    // in tasks of their own: in one, they held up the frames of the screen that the first tap opens.
    await nextTask();
    // Asked for its volume, Howler creates its audio context.
    lib.Howler.volume();
    if (lib.Howler.ctx) decodeAtOwnRate(lib.Howler.ctx);
    await nextTask();
    return lib;
  });
  return audioReady;
}

/**
 * Resolves in a later task, so that a frame can be drawn in between. A timer, unlike the toolkit's
 * `nextTask`: the sounds' set-up keeps to the page's clock, as the screens' own timing does.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let creationTurn: Promise<unknown> = Promise.resolve();

/**
 * Runs `make`, a sound's creation (its object, its audio nodes, the start of its file's load), in a task
 * of its own among those of both players, never in the task that asked for it: the first tap asks for
 * several sounds at once, and a screen asks for its music as it draws its first frame; made in those
 * tasks, they cost the frame tens of milliseconds.
 */
function inATaskOfItsOwn<T>(make: () => T): Promise<T> {
  const made = creationTurn.then(nextTask).then(make);
  creationTurn = made.catch(() => {});
  return made;
}

/** Howl's `once`: the way Howler registers a play it defers until the audio context resumes. */
type DeferFn = (event: string, fn: (...args: unknown[]) => void, id?: number) => Howl;

/**
 * An audio player on Howler.js (Web Audio). Browsers refuse sound until the first tap; Howler holds a
 * play requested before then and starts it when that tap unlocks the audio, so early music is not lost.
 * A file that is missing or cannot be decoded is skipped: the player stays silent until the next play.
 */
export class HowlerAudioPlayer implements AudioPlayer {
  private looping = false;
  private howl: Howl | null = null;
  private soundId: number | undefined;
  private path = '';
  private sprite: string | undefined;
  private state: PlayState = 'idle';
  /** The effects' sounds, decoded once and kept for the run (the music is released track by track). */
  private readonly kept = new Map<string, Howl>();
  /** Sounds this player has unloaded: a play that Howler deferred skips them. */
  private readonly unloaded = new WeakSet<Howl>();
  private lib: HowlerModule | undefined;
  // Operations run in the order they were asked for, also while loop points are being read; the first
  // waits for the player's first touch (whatever was asked before it is kept, and happens then).
  private queue: Promise<void> = whenAudioAllowed().then(
    (lib) => {
      this.lib = lib;
    },
    (error) => logOnce('the audio library could not be loaded', error),
  );

  constructor() {
    prepareOutputWhenIdle();
  }

  private run(op: () => void | Promise<void>): void {
    this.queue = this.queue.then(op).catch((error) => logOnce('audio operation failed', error));
  }

  play(path: string): void {
    this.run(async () => {
      if (this.looping && path === this.path && this.howl && this.state !== 'stopped') {
        // Asking for the music that is already on lets it play on.
        if (this.state === 'paused') this.startOrResume();
        return;
      }
      if (this.looping) {
        this.release();
        const sprite = await loopSprite(path);
        this.howl = await inATaskOfItsOwn(() => this.createHowl(path, sprite));
        this.sprite = sprite ? LOOP_SPRITE : undefined;
      } else {
        // Effects are short and come back often: their decoded sounds are kept, and a new effect only
        // stops the one still sounding.
        if (this.howl && this.soundId !== undefined) this.howl.stop(this.soundId);
        this.howl = this.kept.get(path) ?? (await inATaskOfItsOwn(() => this.keep(path)));
        this.sprite = undefined;
      }
      this.path = path;
      this.soundId = undefined;
      this.startOrResume(this.sprite);
    });
  }

  private createHowl(path: string, sprite?: Record<string, [number, number, boolean]>): Howl | null {
    if (!this.lib) return null;
    const howl: Howl = new this.lib.Howl({
      src: [assetUrl(path)],
      format: ['mp3'],
      loop: this.looping,
      sprite,
      onloaderror: (_id, error) => {
        logOnce(`sound ${path} could not be loaded`, error);
        if (this.kept.get(path) === howl) this.kept.delete(path);
        if (this.howl === howl) this.release();
        else this.unload(howl);
      },
      onplayerror: (_id, error) => logOnce(`sound ${path} could not be played`, error),
    });
    this.skipDeferredPlaysOnceUnloaded(howl);
    return howl;
  }

  /**
   * Howler defers a play asked for while the audio context is suspended or resuming: it waits for the
   * context's `resume`, then starts the sound from a timer of its own. A sound unloaded in between (the
   * music changed meanwhile) has lost its audio node by then, and Howler would throw from that timer
   * ("Cannot set properties of undefined (setting 'bufferSource')"). Such a deferred play is skipped.
   */
  private skipDeferredPlaysOnceUnloaded(howl: Howl): void {
    const unloaded = this.unloaded;
    const once = howl.once.bind(howl) as DeferFn;
    const skipIfUnloaded =
      (fn: (...args: unknown[]) => void) =>
      (...args: unknown[]) => {
        if (!unloaded.has(howl)) fn(...args);
      };
    const guarded: DeferFn = (event, fn, id) => once(event, event === 'resume' ? skipIfUnloaded(fn) : fn, id);
    (howl as unknown as { once: DeferFn }).once = guarded;
  }

  private unload(howl: Howl): void {
    this.unloaded.add(howl);
    howl.unload();
  }

  private keep(path: string): Howl | null {
    const howl = this.createHowl(path);
    if (howl) this.kept.set(path, howl);
    return howl;
  }

  private startOrResume(sprite: string | undefined = this.sprite): void {
    const howl = this.howl;
    if (!howl) return;
    if (this.soundId === undefined) this.soundId = sprite ? howl.play(sprite) : howl.play();
    else howl.play(this.soundId);
    this.state = 'playing';
  }

  pause(): void {
    this.run(() => {
      if (this.howl && this.soundId !== undefined && this.state === 'playing') {
        this.howl.pause(this.soundId);
        this.state = 'paused';
      }
    });
  }

  resume(): void {
    this.run(() => {
      if (this.howl && this.state !== 'playing' && this.state !== 'idle') this.startOrResume();
    });
  }

  stop(): void {
    this.run(() => {
      if (this.howl && this.soundId !== undefined) this.howl.stop(this.soundId);
      if (this.howl) this.state = 'stopped';
    });
  }

  preload(path: string): void {
    this.run(async () => {
      if (!this.looping && !this.kept.has(path)) await inATaskOfItsOwn(() => this.keep(path));
    });
  }

  setLooping(loop: boolean): void {
    this.run(() => {
      this.looping = loop;
      this.howl?.loop(loop);
    });
  }

  private release(): void {
    if (this.howl && ![...this.kept.values()].includes(this.howl)) this.unload(this.howl);
    this.howl = null;
    this.soundId = undefined;
    this.path = '';
    this.state = 'idle';
  }
}
