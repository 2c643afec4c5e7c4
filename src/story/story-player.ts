import type { TimerHandle } from '../toolkit/timers';
import type { Story } from './story';

/** The story screen's own start: the first step comes this long after the screen opens. */
export const START_DELAY_MS = 500;
/** Wait after each typed character (one UTF-16 code unit). */
export const CHAR_DELAY_MS = 70;
/** Cross-fades and dims take this long once the screen has started. */
export const FADE_MS = 1000;
/** Black fades take this long (until an ending lengthens them). */
export const BLACKOUT_MS = 2000;
/** Endings fade in their white layer over this long, and later black fades keep it. */
export const ENDING_BLACKOUT_MS = 3000;
/** A blackout's layer appears transparent, and starts darkening this long after. */
export const BLACKOUT_DARKEN_DELAY_MS = 300;
/** A sound-effect row holds the story this long. */
export const EFFECT_HOLD_MS = 2000;
/** An ending's white layer starts to fade in this long after it appears. */
export const FLASH_DELAY_MS = 100;
/** The ending panel follows the white fade after this pause. */
export const ENDING_PANEL_PAUSE_MS = 500;
/** A choice jumps this long after its button is tapped. */
export const CHOICE_DELAY_MS = 1000;
/** The page icon's blink phase flips this often. */
export const PICO_PERIOD_MS = 500;
/** How dark categories 3 and 7 make the screen. */
export const DIM_OPACITY = 0.5;

/** What a row does, by its category; any other value is a dialogue line. */
export const Category = {
  line: 0,
  quiz: 1,
  background: 2,
  dim: 3,
  scene: 4,
  failedEnding: 5,
  effect: 6,
  choice: 7,
  clearEnding: 8,
} as const;

/** How many rows beyond the one being played the story looks for the pictures they will show. */
export const PICTURE_LOOKAHEAD_ROWS = 4;

/** The rows whose `talk` names a picture that they bring on screen: the quiz's is its background. */
const SHOWS_PICTURE: ReadonlySet<number> = new Set([Category.background, Category.scene, Category.quiz]);

/** The word in scripts that stands for the player's name. */
export const PLAYER_NAME_TOKEN = 'pName';

/** The captions of a choice's two buttons: the first target's, then the second's. */
export const CHOICE_LABELS = ['OKする', 'お断りする'] as const;

/** What the player needs from the screen it runs on. */
export interface StoryHost {
  after(ms: number, fn: () => void): TimerHandle;
  every(ms: number, fn: () => void): TimerHandle;
  cancelTimer(handle: TimerHandle | undefined): void;
  /** A zero-length wait: one turn of the event loop. */
  yieldToEventLoop(): Promise<void>;
  /** The screen's state-change step: `fn` changes fields, then the screen is rebuilt. */
  change(fn: () => void): void;
  /** Asks for a rebuild after fields changed outside a state change (each typed character). */
  rebuild(): void;
  playBgm(name: string): void;
  playEffect(name: string): void;
  playerName(): string;
  /** Pushes the quiz screen of `level` with `bgImage` as its background. */
  pushQuiz(bgImage: string, level: number): void;
}

// Characters that can change the direction of the text around them: the explicit direction marks,
// overrides and isolates, and the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and
// their neighbours, with their presentation forms and the right-to-left scripts beyond the BMP).
const DIRECTIONAL = /[\p{Bidi_Control}\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/**
 * Replaces every "pName" in a line with the name, literally (no replacement patterns apply). A name
 * that could change the direction of the text around it (a right-to-left override typed before names
 * were checked, a name in Arabic) goes in as an isolate, U+2068 … U+2069, so the rest of the line keeps
 * its order; any other name goes in as it is.
 */
export function fillPlayerName(text: string, name: string): string {
  const inserted = DIRECTIONAL.test(name) ? `\u2068${name}\u2069` : name;
  return text.split(PLAYER_NAME_TOKEN).join(inserted);
}

/** The text the frame draws: a typed line never ends in half of a surrogate pair. */
export function visibleText(shown: string): string {
  const last = shown.charCodeAt(shown.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? shown.slice(0, -1) : shown;
}

/** Reads a choice target: a decimal integer, or undefined. */
export function parseTarget(part: string | undefined): number | undefined {
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) return undefined;
  const n = Number(part.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** How far the story can go: on, or no further (past its last row, or a jump that leads nowhere). */
export type StoryOutcome = 'playing' | 'finished' | 'stuck';

/** Hears each step of a player: the simulator and the tests watch the story through it. */
export interface StoryObserver {
  /** A step starts running the row at `position`, its speaker set; `row` is undefined where there is none. */
  step?(position: number, row: Story | undefined): void;
  /** The story can go no further. */
  outcome?(outcome: Exclude<StoryOutcome, 'playing'>, position: number): void;
}

/** Everything the story screen draws. */
export interface StoryView {
  /** The header row has been taken in. */
  loaded: boolean;
  /** The part of the current line typed so far. */
  shownText: string;
  speakerName: string;
  /** Cross-fades and dims take this long; 0 until the start timer. */
  fadeMs: number;
  /** Black fades and the ending's white fade take this long. */
  blackoutMs: number;
  /** Background layer A is the visible one (else B). */
  showBgA: boolean;
  bgA: string;
  bgB: string;
  dimOpacity: number;
  showBlackout: boolean;
  blackoutOpacity: number;
  showFlash: boolean;
  flashOpacity: number;
  showEndingPanel: boolean;
  failedEnding: boolean;
  showChoices: boolean;
  okSelected: boolean;
  declineSelected: boolean;
  /** The page icon's blink phase. */
  pageIconOn: boolean;
}

const warnedTargets = new Set<string>();

/** Tells the author of a choice target that is not a row position, once per target, in development. */
function warnBadTarget(level: number, position: number, talk: string): void {
  const key = `${level}:${position}:${talk}`;
  if (!import.meta.env?.DEV || warnedTargets.has(key)) return;
  warnedTargets.add(key);
  console.warn(`[story] level ${level}, row ${position}: the choice targets "${talk}" name no row; the story stops`);
}

/**
 * The story player: the command interpreter of a chapter script. It owns no timers and no DOM of its
 * own; the host screen supplies both and draws its `view`, so the same player runs on the screen and
 * headless on a fake clock. Its reading position changes only through its own steps and choices.
 */
export class StoryPlayer {
  protected readonly v: StoryView = {
    loaded: false,
    shownText: '',
    speakerName: '',
    fadeMs: 0,
    blackoutMs: BLACKOUT_MS,
    showBgA: true,
    bgA: 'bg_classroom.png',
    bgB: 'bg_classroom.png',
    dimOpacity: 0,
    showBlackout: false,
    blackoutOpacity: 0,
    showFlash: false,
    flashOpacity: 0,
    showEndingPanel: false,
    failedEnding: true,
    showChoices: false,
    okSelected: false,
    declineSelected: false,
    pageIconOn: false,
  };
  protected rows: readonly Story[] = [];
  protected position = 1;
  private firstStep = true;
  private stepping = false;
  private charDelayMs = 0;
  private picoTimer: TimerHandle | undefined;
  private state: StoryOutcome = 'playing';
  private readonly observers: StoryObserver[] = [];
  /** A choice has been tapped and its jump is pending; further choice taps do nothing. */
  private choiceMade = false;
  /** The step has left the script for good: it hands over to the quiz, or shows an ending. */
  private handedOver = false;
  /**
   * The row being played and its position, kept while the rows are let go: an ending's button and a
   * choice read it.
   */
  protected held: { position: number; row: Story | undefined } | undefined;
  private loadSettled = false;
  private settleLoad!: () => void;
  /** Settles once the script's load has ended, whether it delivered rows or not. */
  private loadDone: Promise<void> = new Promise((resolve) => {
    this.settleLoad = resolve;
  });

  constructor(
    protected readonly host: StoryHost,
    readonly level: number,
  ) {}

  /** What the screen draws. */
  get view(): Readonly<StoryView> {
    return this.v;
  }

  /** The position of the row being played (the header row is 0). */
  get rowIndex(): number {
    return this.position;
  }

  /** A step is in progress: a tap now only hurries the typing. */
  get busy(): boolean {
    return this.stepping;
  }

  /** The last step is over and the next one waits for a tap on the text area. */
  get awaitsTap(): boolean {
    return !this.stepping && !this.firstStep && this.state === 'playing';
  }

  /** Whether the story can go on. */
  get outcome(): StoryOutcome {
    return this.state;
  }

  /** The `talk` of the row being played: on a failed ending, the background of the retried quiz. */
  get currentTalk(): string {
    return this.currentRow()?.talk ?? '';
  }

  /**
   * The pictures that the next {@link PICTURE_LOOKAHEAD_ROWS} rows bring on screen, nearest first, and
   * those of the rows a choice among them leads to: the screen decodes them before their fades start.
   */
  picturesAhead(): string[] {
    const out = new Set<string>();
    const scan = (from: number, followChoices: boolean) => {
      for (let i = Math.max(from, 0); i < from + PICTURE_LOOKAHEAD_ROWS; i++) {
        const row = this.rows[i];
        if (!row) return;
        if (SHOWS_PICTURE.has(row.category) && row.talk !== '') out.add(row.talk);
        if (followChoices && row.category === Category.choice) {
          for (const part of row.talk.split(',').slice(0, 2)) {
            const target = parseTarget(part);
            if (target !== undefined) scan(target, false);
          }
        }
      }
    };
    // Before the first step the row to be played is the one at the position; later, the one after it.
    scan(this.firstStep ? this.position : this.position + 1, true);
    return [...out];
  }

  /** Adds an observer of the player's steps. */
  observe(observer: StoryObserver): void {
    this.observers.push(observer);
  }

  /**
   * Takes in the rows of the finished load; the first row is the header. Rows taken in again after
   * `releaseRows` only bring the script back: the header has done its work already.
   */
  takeRows(rows: readonly Story[], withMusic: boolean): void {
    this.rows = rows;
    this.held = undefined;
    const header = rows[0];
    if (header && !this.v.loaded) {
      if (withMusic) this.host.playBgm(header.name);
      this.change((v) => {
        v.bgA = header.talk;
        v.loaded = true;
      });
    }
    this.endLoad();
  }

  /** Marks the load as ended (also when it failed): waiting steps go on. */
  endLoad(): void {
    if (this.loadSettled) return;
    this.loadSettled = true;
    this.settleLoad();
  }

  /**
   * Lets go of the script's rows while nothing can read them before the next tap (the story waits for
   * one, or has left the script for good), so that a story out of sight keeps only its place in it.
   * True if it did; the screen then hands the rows back through `takeRows` before it shows again, and a
   * step asked for meanwhile waits for them as for the first load.
   */
  releaseRows(): boolean {
    const parked = this.awaitsTap || this.state !== 'playing' || this.handedOver || this.choicesWait;
    if (!parked || !this.loadSettled || this.rows.length === 0) return false;
    this.held = { position: this.position, row: this.currentRow() };
    this.rows = [];
    this.loadSettled = false;
    this.loadDone = new Promise((resolve) => {
      this.settleLoad = resolve;
    });
    return true;
  }

  /** The rows have been let go and not yet taken in again. */
  get rowsReleased(): boolean {
    return this.held !== undefined;
  }

  /** The choice buttons are up and none has been tapped: the story waits for one. */
  private get choicesWait(): boolean {
    return this.v.showChoices && !this.choiceMade;
  }

  /** The start timer: from now on fades take their time, and the first step runs. */
  start(): void {
    this.host.after(START_DELAY_MS, () => {
      this.v.fadeMs = FADE_MS;
      void this.updateMsg();
    });
  }

  startPicoAnime(): void {
    this.picoTimer = this.host.every(PICO_PERIOD_MS, () =>
      this.change((v) => {
        v.pageIconOn = !v.pageIconOn;
      }),
    );
  }

  stopPicoAnime(): void {
    this.host.cancelTimer(this.picoTimer);
    this.picoTimer = undefined;
  }

  protected change(fn: (v: StoryView) => void): void {
    this.host.change(() => fn(this.v));
  }

  /** One step: hurries a line being typed, or runs the next row. A tap on the text area calls this. */
  async updateMsg(): Promise<void> {
    if (this.stepping) {
      this.charDelayMs = 0;
      return;
    }
    this.stepping = true;
    this.charDelayMs = CHAR_DELAY_MS;
    if (this.firstStep) this.firstStep = false;
    else this.position += 1;
    // A step that comes before the script has arrived waits for it rather than ending the story.
    if (!this.loadSettled) await this.loadDone;
    const row = this.currentRow();
    if (!row) {
      for (const o of this.observers) o.step?.(this.position, row);
      // The story stops here, and since the step never ends no later tap or timer moves it on.
      this.end(this.position === this.rows.length ? 'finished' : 'stuck');
      return;
    }

    const name = this.host.playerName();
    const line = fillPlayerName(row.talk, name);
    this.v.speakerName = row.name === PLAYER_NAME_TOKEN ? name : row.name;
    for (const o of this.observers) o.step?.(this.position, row);

    switch (row.category) {
      case Category.quiz:
        this.handedOver = true;
        this.switchBlackout(true);
        this.host.after(this.v.blackoutMs, () => this.host.pushQuiz(row.talk, this.level));
        return;
      case Category.background:
        this.fadeChangeBg(row.talk);
        this.continueAfter(this.v.fadeMs);
        return;
      case Category.dim:
        this.change((v) => {
          v.dimOpacity = DIM_OPACITY;
        });
        this.continueAfter(this.v.fadeMs);
        return;
      case Category.scene:
        this.sceneChange(row.talk);
        return;
      case Category.failedEnding:
        this.ending();
        return;
      case Category.effect:
        this.host.playEffect(row.talk);
        this.host.rebuild();
        this.continueAfter(EFFECT_HOLD_MS);
        return;
      case Category.choice:
        this.change((v) => {
          v.dimOpacity = DIM_OPACITY;
        });
        this.host.after(this.v.fadeMs, () =>
          this.change((v) => {
            this.choiceMade = false;
            v.showChoices = true;
          }),
        );
        return;
      case Category.clearEnding:
        this.v.failedEnding = false;
        this.host.playEffect('kansei');
        this.ending();
        return;
      default:
        await this.typeLine(line);
    }
  }

  private end(outcome: Exclude<StoryOutcome, 'playing'>): void {
    if (this.state !== 'playing') return;
    this.state = outcome;
    for (const o of this.observers) o.outcome?.(outcome, this.position);
  }

  private currentRow(): Story | undefined {
    if (this.held && this.held.position === this.position) return this.held.row;
    return this.position >= 0 ? this.rows[this.position] : undefined;
  }

  private continueAfter(ms: number): void {
    this.host.after(ms, () => {
      this.stepping = false;
      void this.updateMsg();
    });
  }

  private async typeLine(line: string): Promise<void> {
    this.change((v) => {
      v.shownText = '';
    });
    for (let i = 0; i < line.length; i++) {
      this.v.shownText += line[i];
      this.host.rebuild();
      await this.wait(this.charDelayMs);
    }
    this.stepping = false;
    this.host.rebuild();
  }

  private wait(ms: number): Promise<void> {
    if (ms <= 0) return this.host.yieldToEventLoop();
    return new Promise((resolve) => {
      this.host.after(ms, resolve);
    });
  }

  private sceneChange(image: string): void {
    // The fade time of the step as it starts: a scene change run before the start timer fades in no time.
    const fadeMs = this.v.fadeMs;
    this.switchBlackout(true);
    this.host.after(this.v.blackoutMs, () => {
      this.fadeChangeBg(image);
      this.change((v) => {
        v.shownText = '';
        v.speakerName = '';
      });
      const lift = () => {
        // Lifting the black schedules its removal first, so the layer is gone before the next step.
        this.switchBlackout(false);
        this.continueAfter(this.v.blackoutMs);
      };
      // A wait of no fade time takes no time at all (a timer of 0 would still wait for a later turn).
      if (fadeMs > 0) this.host.after(fadeMs, lift);
      else lift();
    });
  }

  private ending(): void {
    this.handedOver = true;
    this.v.blackoutMs = ENDING_BLACKOUT_MS;
    this.change((v) => {
      v.showFlash = true;
    });
    this.host.after(FLASH_DELAY_MS, () =>
      this.change((v) => {
        v.flashOpacity = 1;
      }),
    );
    this.host.after(FLASH_DELAY_MS + this.v.blackoutMs + ENDING_PANEL_PAUSE_MS, () =>
      this.change((v) => {
        v.showEndingPanel = true;
      }),
    );
  }

  /** Cross-fades to `image`: the hidden background layer takes it and becomes the visible one. */
  fadeChangeBg(image: string): void {
    this.change((v) => {
      if (v.showBgA) {
        v.showBgA = false;
        v.bgB = image;
      } else {
        v.showBgA = true;
        v.bgA = image;
      }
    });
  }

  /** Fades the black layer in (true) or out (false). */
  switchBlackout(on: boolean): void {
    if (on) {
      this.change((v) => {
        v.showBlackout = true;
      });
      this.host.after(BLACKOUT_DARKEN_DELAY_MS, () =>
        this.change((v) => {
          v.blackoutOpacity = 1;
        }),
      );
    } else {
      this.change((v) => {
        v.blackoutOpacity = 0;
      });
      this.host.after(this.v.blackoutMs, () =>
        this.change((v) => {
          v.showBlackout = false;
        }),
      );
    }
  }

  /** A tap on a choice button: 0 is "OKする" (the first target), 1 is "お断りする" (the second). */
  choose(button: 0 | 1): void {
    if (this.choiceMade || !this.v.showChoices) return;
    this.choiceMade = true;
    this.host.playEffect('select');
    this.change((v) => {
      if (button === 0) v.okSelected = !v.okSelected;
      else v.declineSelected = !v.declineSelected;
    });
    this.host.after(CHOICE_DELAY_MS, () => {
      const talk = this.currentRow()?.talk ?? '';
      const target = parseTarget(talk.split(',')[button]);
      this.change((v) => {
        v.dimOpacity = 0;
        v.showChoices = false;
        // The next choice on this screen starts with both buttons in their plain look.
        v.okSelected = false;
        v.declineSelected = false;
      });
      if (target === undefined) {
        warnBadTarget(this.level, this.position, talk);
        this.end('stuck');
        return;
      }
      this.position = target - 1;
      this.stepping = false;
      void this.updateMsg();
    });
  }
}
