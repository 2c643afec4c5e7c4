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

/** Replaces every "pName" in a line with the name, literally (no replacement patterns apply). */
export function fillPlayerName(text: string, name: string): string {
  return text.split(PLAYER_NAME_TOKEN).join(name);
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

/**
 * The story player: the command interpreter of a chapter script, with every field the story screen
 * draws. It owns no timers and no DOM of its own; the host screen supplies both, so the same player
 * runs on the screen and headless on a fake clock.
 */
export class StoryPlayer {
  storyList: Story[] = [];
  loaded = false;
  rowIndex = 1;
  firstStep = true;
  busy = false;
  charDelayMs = 0;
  shownText = '';
  speakerName = '';
  fadeMs = 0;
  blackoutMs = BLACKOUT_MS;
  showBgA = true;
  bgA = 'bg_classroom.png';
  bgB = 'bg_classroom.png';
  dimOpacity = 0;
  showBlackout = false;
  blackoutOpacity = 0;
  showFlash = false;
  flashOpacity = 0;
  showEndingPanel = false;
  failedEnding = true;
  showChoices = false;
  okSelected = false;
  declineSelected = false;
  pageIconOn = false;
  picoTimer: TimerHandle | undefined;

  /** A choice has been tapped and its jump is pending; further choice taps do nothing. */
  private choiceMade = false;
  private loadSettled = false;
  private settleLoad!: () => void;
  /** Settles once the script's load has ended, whether it delivered rows or not. */
  readonly loadDone: Promise<void> = new Promise((resolve) => {
    this.settleLoad = resolve;
  });

  constructor(
    private readonly host: StoryHost,
    readonly level: number,
    readonly mode: string,
  ) {}

  /** Takes in the rows of the finished load; the first row is the header. */
  takeRows(rows: Story[], withMusic: boolean): void {
    this.storyList = rows;
    const header = rows[0];
    if (header && !this.loaded) {
      if (withMusic) this.host.playBgm(header.name);
      this.host.change(() => {
        this.bgA = header.talk;
        this.loaded = true;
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

  /** The start timer: from now on fades take their time, and the first step runs. */
  start(): void {
    this.host.after(START_DELAY_MS, () => {
      this.fadeMs = FADE_MS;
      void this.updateMsg();
    });
  }

  startPicoAnime(): void {
    this.picoTimer = this.host.every(PICO_PERIOD_MS, () =>
      this.host.change(() => {
        this.pageIconOn = !this.pageIconOn;
      }),
    );
  }

  stopPicoAnime(): void {
    this.host.cancelTimer(this.picoTimer);
    this.picoTimer = undefined;
  }

  /** One step: hurries a line being typed, or runs the next row. A tap on the text area calls this. */
  async updateMsg(): Promise<void> {
    if (this.busy) {
      this.charDelayMs = 0;
      return;
    }
    this.busy = true;
    this.charDelayMs = CHAR_DELAY_MS;
    if (this.firstStep) this.firstStep = false;
    else this.rowIndex += 1;
    // A step that comes before the script has arrived waits for it rather than ending the story.
    if (!this.loadSettled) await this.loadDone;
    const row = this.rowIndex >= 0 ? this.storyList[this.rowIndex] : undefined;
    if (!row) return;

    const name = this.host.playerName();
    const line = fillPlayerName(row.talk, name);
    this.speakerName = row.name === PLAYER_NAME_TOKEN ? name : row.name;

    switch (row.category) {
      case Category.quiz:
        this.switchBlackout(true);
        this.host.after(this.blackoutMs, () => this.host.pushQuiz(row.talk, this.level));
        return;
      case Category.background:
        this.fadeChangeBg(row.talk);
        this.continueAfter(this.fadeMs);
        return;
      case Category.dim:
        this.host.change(() => {
          this.dimOpacity = DIM_OPACITY;
        });
        this.continueAfter(this.fadeMs);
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
        this.host.change(() => {
          this.dimOpacity = DIM_OPACITY;
        });
        this.host.after(this.fadeMs, () =>
          this.host.change(() => {
            this.choiceMade = false;
            this.showChoices = true;
          }),
        );
        return;
      case Category.clearEnding:
        this.failedEnding = false;
        this.host.playEffect('kansei');
        this.ending();
        return;
      default:
        await this.typeLine(line);
    }
  }

  /** The `talk` of the row being played: on a failed ending, the background of the retried quiz. */
  get currentTalk(): string {
    return this.currentRow()?.talk ?? '';
  }

  private currentRow(): Story | undefined {
    return this.rowIndex >= 0 ? this.storyList[this.rowIndex] : undefined;
  }

  private continueAfter(ms: number): void {
    this.host.after(ms, () => {
      this.busy = false;
      void this.updateMsg();
    });
  }

  private async typeLine(line: string): Promise<void> {
    this.host.change(() => {
      this.shownText = '';
    });
    for (let i = 0; i < line.length; i++) {
      this.shownText += line[i];
      this.host.rebuild();
      await this.wait(this.charDelayMs);
    }
    this.busy = false;
    this.host.rebuild();
  }

  private wait(ms: number): Promise<void> {
    if (ms <= 0) return this.host.yieldToEventLoop();
    return new Promise((resolve) => {
      this.host.after(ms, resolve);
    });
  }

  private sceneChange(image: string): void {
    this.switchBlackout(true);
    this.host.after(this.blackoutMs, () => {
      this.fadeChangeBg(image);
      this.host.change(() => {
        this.shownText = '';
        this.speakerName = '';
      });
      this.host.after(this.fadeMs, () => {
        // Lifting the black schedules its removal first, so the layer is gone before the next step.
        this.switchBlackout(false);
        this.continueAfter(this.blackoutMs);
      });
    });
  }

  private ending(): void {
    this.blackoutMs = ENDING_BLACKOUT_MS;
    this.host.change(() => {
      this.showFlash = true;
    });
    this.host.after(FLASH_DELAY_MS, () =>
      this.host.change(() => {
        this.flashOpacity = 1;
      }),
    );
    this.host.after(FLASH_DELAY_MS + this.blackoutMs + ENDING_PANEL_PAUSE_MS, () =>
      this.host.change(() => {
        this.showEndingPanel = true;
      }),
    );
  }

  /** Cross-fades to `image`: the hidden background layer takes it and becomes the visible one. */
  fadeChangeBg(image: string): void {
    this.host.change(() => {
      if (this.showBgA) {
        this.showBgA = false;
        this.bgB = image;
      } else {
        this.showBgA = true;
        this.bgA = image;
      }
    });
  }

  /** Fades the black layer in (true) or out (false). */
  switchBlackout(on: boolean): void {
    if (on) {
      this.host.change(() => {
        this.showBlackout = true;
      });
      this.host.after(BLACKOUT_DARKEN_DELAY_MS, () =>
        this.host.change(() => {
          this.blackoutOpacity = 1;
        }),
      );
    } else {
      this.host.change(() => {
        this.blackoutOpacity = 0;
      });
      this.host.after(this.blackoutMs, () =>
        this.host.change(() => {
          this.showBlackout = false;
        }),
      );
    }
  }

  /** A tap on a choice button: 0 is "OKする" (the first target), 1 is "お断りする" (the second). */
  choose(button: 0 | 1): void {
    if (this.choiceMade || !this.showChoices) return;
    this.choiceMade = true;
    this.host.playEffect('select');
    this.host.change(() => {
      if (button === 0) this.okSelected = !this.okSelected;
      else this.declineSelected = !this.declineSelected;
    });
    this.host.after(CHOICE_DELAY_MS, () => {
      const target = parseTarget(this.currentRow()?.talk.split(',')[button]);
      this.host.change(() => {
        this.dimOpacity = 0;
        this.showChoices = false;
        // The next choice on this screen starts with both buttons in their plain look.
        this.okSelected = false;
        this.declineSelected = false;
      });
      if (target === undefined) return;
      this.rowIndex = target - 1;
      this.busy = false;
      void this.updateMsg();
    });
  }
}
