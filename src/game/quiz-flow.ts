import type { TimerHandle } from '../toolkit/timers';
import type { Game } from './game';
import * as rules from './rules';

/** From the screen's opening to the dimming. */
export const START_GAME_DELAY_MS = 3000;
/** From the dimming to the first question. */
export const SHOW_QUESTION_DELAY_MS = 2500;
/** How long the dim layer takes to fade in or out. */
export const DIM_FADE_MS = 2000;
/** One beat of the heading's pulse. */
export const PULSE_PERIOD_MS = 500;
/** From the answer tap to the gauges starting to grow. */
export const GAUGE_START_MS = 100;
/** How long the gauges grow; the head counts follow at once. */
export const GAUGE_GROW_MS = 1500;
/** From the head counts to the majority button's blinking. */
export const FLASH_START_MS = 100;
/** From the blinking's start to the reset of the question. */
export const FLASH_HOLD_MS = 4000;
/** One blink, and the number of blinks (an even number, so the button ends as it began). */
export const FLASH_PERIOD_MS = 500;
export const FLASH_TIMES = 6;
/** From the reset to the next question or the stage end. */
export const NEXT_QUESTION_MS = 50;
/** From the stage end to the gate (advert, review prompt or nothing). */
export const GATE_DELAY_MS = 1000;
/** The dim over the questions. */
export const QUESTION_DIM = 0.5;

export const QUIZ_TITLE = '多数派はどっち？';
export const CLEAR_TITLE = 'STAGE CLEAR!!';
export const FAILED_TITLE = 'STAGE FAILED';

/** The steps of one answer's reveal. */
export type RevealStep = 'grow' | 'count' | 'flash' | 'reset' | 'next';

/** The reveal of an answer, as times from the tap: the tap itself shows the gauges (at their width 0). */
export const REVEAL_TIMELINE: readonly { readonly atMs: number; readonly step: RevealStep }[] = [
  { atMs: GAUGE_START_MS, step: 'grow' },
  { atMs: GAUGE_START_MS + GAUGE_GROW_MS, step: 'count' },
  { atMs: GAUGE_START_MS + GAUGE_GROW_MS + FLASH_START_MS, step: 'flash' },
  { atMs: GAUGE_START_MS + GAUGE_GROW_MS + FLASH_START_MS + FLASH_HOLD_MS, step: 'reset' },
  { atMs: GAUGE_START_MS + GAUGE_GROW_MS + FLASH_START_MS + FLASH_HOLD_MS + NEXT_QUESTION_MS, step: 'next' },
];

/** What the quiz flow needs of its screen: timers, sound, analytics, adverts, the store and the popups. */
export interface QuizHost {
  after(ms: number, fn: () => void): TimerHandle;
  every(ms: number, fn: () => void): TimerHandle;
  cancelTimer(handle: TimerHandle | undefined): void;
  /** The screen's state-change step: `fn` changes the flow's state, then the screen is rebuilt. */
  change(fn: () => void): void;
  playEffect(name: string): void;
  stopBgm(): void;
  /** Sends the analytics event of an answer; a failure is the host's to swallow. */
  sendAnswer(eventName: string): void;
  /** Saves the level reached. */
  saveLevel(level: number): void;
  /** Whether the player has already accepted the review request. */
  reviewDone(): boolean | undefined;
  /** Loads and shows the interstitial; `onDone` runs once it is over, whatever happened. */
  showInterstitial(onDone: () => void): void;
  openReviewPrompt(): void;
  openUpdateNotice(): void;
  /** Opens the story screen that follows the stage. */
  openStory(mode: 'title' | 'gameover', level: number): void;
}

/** Everything the quiz screen draws. */
export interface QuizState {
  titleText: string;
  /** The heading pulses while set; `pulseGeneration` changes at each start, so it begins again from its first frame. */
  pulseRunning: boolean;
  pulseGeneration: number;
  dimOpacity: number;
  loaded: boolean;
  questions: readonly Game[];
  questionIndex: number;
  results: readonly boolean[];
  showMarks: boolean;
  showQuestion: boolean;
  /** The answer buttons take no tap while set. */
  tapLocked: boolean;
  blueSelected: boolean;
  pinkSelected: boolean;
  showGauge: boolean;
  gauge0Width: number;
  gauge1Width: number;
  showCount: boolean;
  majority0: boolean;
  majority1: boolean;
  isCorrect: boolean;
  showBanner: boolean;
  showNext: boolean;
}

/**
 * The flow of one quiz stage: the opening, the questions and the timed reveal of each answer, the
 * stage end and its gate. It owns no timers and no DOM; the screen drives it and draws its state.
 */
export class QuizFlow {
  private readonly s: QuizState = {
    titleText: QUIZ_TITLE,
    pulseRunning: true,
    pulseGeneration: 1,
    dimOpacity: 0,
    loaded: false,
    questions: [],
    questionIndex: 0,
    results: [],
    showMarks: false,
    showQuestion: false,
    tapLocked: false,
    blueSelected: false,
    pinkSelected: false,
    showGauge: false,
    gauge0Width: 0,
    gauge1Width: 0,
    showCount: false,
    majority0: false,
    majority1: false,
    isCorrect: false,
    showBanner: false,
    showNext: false,
  };

  constructor(
    private readonly host: QuizHost,
    readonly level: number,
  ) {}

  /** The state to draw; only the flow changes it. */
  get state(): Readonly<QuizState> {
    return this.s;
  }

  /** The question being asked, once the questions are in. */
  get currentRow(): Game | undefined {
    return this.s.loaded ? this.s.questions[this.s.questionIndex] : undefined;
  }

  /** True when the stage is cleared: at least three majority picks. */
  get cleared(): boolean {
    return rules.judgeClear(this.s.results);
  }

  /** The questions are in and there are none for this level. */
  private get emptyStage(): boolean {
    return this.s.loaded && this.s.questions.length === 0;
  }

  private change(fn: (s: QuizState) => void): void {
    this.host.change(() => fn(this.s));
  }

  /** The opening: the heading pulses, the screen dims, then the first question comes. */
  start(): void {
    this.host.after(START_GAME_DELAY_MS, () => {
      this.change((s) => {
        s.dimOpacity = QUESTION_DIM;
      });
      this.host.after(SHOW_QUESTION_DELAY_MS, () => {
        const empty = this.emptyStage;
        this.change((s) => {
          s.pulseRunning = false;
          s.showMarks = true;
          s.showQuestion = !empty;
        });
        if (empty) this.stageEnd();
      });
    });
  }

  /** Takes in the stage's questions (none when the file could not be read). */
  takeQuestions(rows: readonly Game[]): void {
    this.change((s) => {
      s.questions = [...s.questions, ...rows];
      s.loaded = true;
    });
    // A level without questions ends like any stage, by the clear rule; the questions came after they were due.
    if (this.emptyStage && this.s.showMarks) this.stageEnd();
  }

  /** An answer tap: 0 for the blue (first) answer, 1 for the pink (second). */
  answer(pick: 0 | 1): void {
    const row = this.currentRow;
    // Before the questions are in there is nothing to answer.
    if (this.s.tapLocked || row === undefined) return;
    this.host.playEffect('select');
    this.change((s) => {
      s.tapLocked = true;
      if (pick === 0) s.blueSelected = !s.blueSelected;
      else s.pinkSelected = !s.pinkSelected;
      // Shown at their width 0: the bars grow from nothing.
      s.showGauge = true;
    });
    this.host.sendAnswer(rules.answerEventName(row.id, pick === 0 ? row.answer0 : row.answer1));
    for (const { atMs, step } of REVEAL_TIMELINE) this.host.after(atMs, () => this.reveal(step, row));
  }

  private reveal(step: RevealStep, row: Game): void {
    switch (step) {
      case 'grow': {
        const [width0, width1] = rules.gaugeWidths(row.selected0, row.selected1);
        this.host.playEffect('gauge');
        this.change((s) => {
          s.gauge0Width = width0;
          s.gauge1Width = width1;
        });
        break;
      }
      case 'count': {
        const majority = rules.getMajority(row.selected0, row.selected1);
        const correct = rules.isCorrect(majority, this.s.blueSelected, this.s.pinkSelected);
        this.change((s) => {
          s.majority0 = majority.majority0;
          s.majority1 = majority.majority1;
          s.isCorrect = correct;
          s.results = [...s.results, correct];
          s.showCount = true;
        });
        this.host.playEffect(correct ? 'correct' : 'incorrect');
        break;
      }
      case 'flash':
        this.flashCorrectedBtn();
        break;
      case 'reset':
        this.resetGame();
        break;
      case 'next':
        this.nextQuestion();
        break;
    }
  }

  /** Blinks the majority answer's button (the blue one on a tie) six times, ending as it began. */
  private flashCorrectedBtn(): void {
    let ticks = 0;
    const handle = this.host.every(FLASH_PERIOD_MS, () => {
      ticks++;
      this.change((s) => {
        if (s.majority0) s.blueSelected = !s.blueSelected;
        else if (s.majority1) s.pinkSelected = !s.pinkSelected;
      });
      if (ticks >= FLASH_TIMES) this.host.cancelTimer(handle);
    });
  }

  /** Clears what one question showed, so the next one starts plain: the bars back to 0 while hidden. */
  private resetGame(): void {
    this.change((s) => {
      s.isCorrect = false;
      s.blueSelected = false;
      s.pinkSelected = false;
      s.showCount = false;
      s.majority0 = false;
      s.majority1 = false;
      s.showGauge = false;
      s.gauge0Width = 0;
      s.gauge1Width = 0;
    });
  }

  private nextQuestion(): void {
    if (this.s.questionIndex < this.s.questions.length - 1) {
      this.change((s) => {
        s.tapLocked = false;
        s.questionIndex++;
      });
    } else {
      this.stageEnd();
    }
  }

  /** The last answer is in: the level is saved on a clear, the banner shows, the gate follows. */
  private stageEnd(): void {
    this.host.after(GATE_DELAY_MS, () => this.gate());
    const cleared = this.cleared;
    if (cleared) {
      this.host.saveLevel(this.level + 1);
      this.host.playEffect('game_clear');
    } else {
      this.host.stopBgm();
      this.host.playEffect('stage_failed');
    }
    this.change((s) => {
      s.titleText = cleared ? CLEAR_TITLE : FAILED_TITLE;
      if (cleared) {
        s.pulseRunning = true;
        s.pulseGeneration++;
      }
      s.showBanner = true;
      s.dimOpacity = 0;
      s.showQuestion = false;
      // Already set by the last answer; a stage without questions gets here without one.
      s.tapLocked = true;
    });
  }

  private gate(): void {
    const showNext = () =>
      this.change((s) => {
        s.showNext = true;
      });
    switch (rules.gateFor(this.level, this.host.reviewDone())) {
      case 'reviewPrompt':
        this.change((s) => {
          s.showBanner = false;
          s.showNext = true;
        });
        this.host.openReviewPrompt();
        break;
      case 'interstitial':
        this.host.showInterstitial(showNext);
        break;
      case 'none':
        showNext();
        break;
    }
  }

  /** The next button: the following chapter, the game-over scenes, or the notice after the last stage. */
  next(): void {
    const step = rules.nextStep(this.level, this.cleared);
    if (step.kind === 'updateNotice') {
      this.change((s) => {
        s.showBanner = false;
      });
      this.host.openUpdateNotice();
    } else {
      this.host.openStory(step.mode, step.level);
    }
  }
}
