import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for Howler's Howl that defers a play as Howler does while the audio context is not running:
// the play waits for the howl's `resume` event, which Howler emits from a timer once the context runs.
const howler = vi.hoisted(() => {
  type Listener = { event: string; fn: () => void };
  class StandInHowl {
    static all: StandInHowl[] = [];
    static contextRunning = false;
    readonly src: string;
    node: object | undefined = {};
    started = 0;
    private listeners: Listener[] = [];
    constructor(options: { src: string[] }) {
      this.src = options.src[0] ?? '';
      StandInHowl.all.push(this);
    }
    once(event: string, fn: () => void): this {
      this.listeners.push({ event, fn });
      return this;
    }
    play(): number {
      const start = () => {
        // What Howler's deferred play does first: give the sound's audio node a new buffer source.
        if (!this.node) throw new TypeError("Cannot set properties of undefined (setting 'bufferSource')");
        this.started += 1;
      };
      if (StandInHowl.contextRunning) start();
      else this.once('resume', start);
      return 1;
    }
    stop(): this {
      return this;
    }
    pause(): this {
      return this;
    }
    loop(): boolean {
      return false;
    }
    unload(): null {
      this.node = undefined;
      StandInHowl.all = StandInHowl.all.filter((h) => h !== this);
      return null;
    }
    /** The context runs: every loaded howl hears `resume`, each listener from a timer of its own. */
    static resumeContext(): void {
      StandInHowl.contextRunning = true;
      for (const howl of StandInHowl.all) {
        const due = howl.listeners.filter((l) => l.event === 'resume');
        howl.listeners = howl.listeners.filter((l) => l.event !== 'resume');
        for (const l of due) setTimeout(l.fn, 0);
      }
    }
  }
  return { StandInHowl };
});

vi.mock('howler', () => ({ Howl: howler.StandInHowl, Howler: { volume: () => 1 } }));

const { HowlerAudioPlayer } = await import('./audio');
const { StandInHowl } = howler;

/** After the first touch: the library loaded, and the tasks it spreads its start over run. */
async function libraryLoaded(): Promise<void> {
  for (let task = 0; task < 3; task++) {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}')));
  StandInHowl.all = [];
  StandInHowl.contextRunning = false;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('before the first touch', () => {
  it('loads nothing and keeps what was asked for, which plays at the touch', async () => {
    const requested: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      requested.push(String(url));
      return Promise.resolve(new Response('{}'));
    });
    const music = new HowlerAudioPlayer();
    music.setLooping(true);
    music.play('audio/bgm_1.mp3');
    await vi.advanceTimersByTimeAsync(1000);
    expect([StandInHowl.all, requested]).toEqual([[], []]);
    StandInHowl.contextRunning = true;
    window.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(0);
    // The library's code, its audio context and the first loads each run in a task of their own.
    expect(StandInHowl.all).toEqual([]);
    await libraryLoaded();
    expect(StandInHowl.all.map((h) => [h.src.replace(/^.*\//, ''), h.started])).toEqual([['bgm_1.mp3', 1]]);
  });
});

describe('a play that Howler deferred', () => {
  // The player has touched the game: the audio library loads.
  beforeEach(async () => {
    window.dispatchEvent(new Event('pointerdown'));
    await libraryLoaded();
  });

  it('is skipped when the music changed before it ran, and the new music starts', async () => {
    const music = new HowlerAudioPlayer();
    music.setLooping(true);
    music.play('audio/bgm_1.mp3');
    await vi.advanceTimersByTimeAsync(0);
    const [first] = StandInHowl.all;
    // The context resumes; in the moment before the deferred play runs, the next screen changes the music.
    StandInHowl.resumeContext();
    music.play('audio/bgm_2.mp3');
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(first?.started).toBe(0);
    expect(StandInHowl.all.map((h) => [h.src.replace(/^.*\//, ''), h.started])).toEqual([['bgm_2.mp3', 1]]);
  });

  it('still runs for a sound that is kept', async () => {
    const effects = new HowlerAudioPlayer();
    effects.play('audio/button.mp3');
    await vi.advanceTimersByTimeAsync(0);
    StandInHowl.resumeContext();
    await vi.advanceTimersByTimeAsync(0);
    expect(StandInHowl.all.map((h) => h.started)).toEqual([1]);
  });
});

describe('the sound output', () => {
  /** A media element that records what is done to it; it loads when told to. */
  class Clip extends EventTarget {
    static all: Clip[] = [];
    preload = '';
    src = '';
    loads = 0;
    plays = 0;
    constructor() {
      super();
      Clip.all.push(this);
    }
    load(): void {
      this.loads += 1;
    }
    play(): Promise<void> {
      this.plays += 1;
      return Promise.resolve();
    }
    removeAttribute(name: string): void {
      if (name === 'src') this.src = '';
    }
  }

  /** A fresh copy of the adapter (its once-per-run state unused), with idle callbacks held for the test to run. */
  async function freshAdapter() {
    vi.resetModules();
    Clip.all = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('Audio', Clip);
    const { HowlerAudioPlayer: Player } = await import('./audio');
    return { Player, idle };
  }

  it('is readied once while the title shows: a silent clip loads and is let go, and nothing plays', async () => {
    const { Player, idle } = await freshAdapter();
    new Player();
    new Player();
    expect([idle.length, Clip.all.length]).toEqual([1, 0]);
    idle[0]?.();
    expect(Clip.all.map((c) => [c.preload, c.src.startsWith('data:audio/wav;base64,')])).toEqual([['auto', true]]);
    Clip.all[0]?.dispatchEvent(new Event('loadeddata'));
    expect(Clip.all.map((c) => [c.src, c.loads, c.plays])).toEqual([['', 1, 0]]);
  });

  it('is left to the audio context once the player has touched the game', async () => {
    const { Player, idle } = await freshAdapter();
    new Player();
    window.dispatchEvent(new Event('pointerdown'));
    idle[0]?.();
    expect(Clip.all).toEqual([]);
  });
});
