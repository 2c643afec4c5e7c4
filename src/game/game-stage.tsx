import type { ComponentType, JSX } from 'preact';
import { Data } from '../data';
import { globals } from '../globals';
import { platform } from '../platform';
import * as ads from '../screen/ads';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import { preloadEffects } from '../screen/sound';
import { StoryStage } from '../story/story-stage';
import { Anchored, Centered, ColorLayer, Grow, Repeat, Visibility } from '../toolkit/layout';
import type { PageProps } from '../toolkit/page-stack';
import { Picture, PictureButton, preloadFont, preloadPictures } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { type Game, readStageRows } from './game';
import * as rules from './rules';
import './game.css';

/** The quiz screen of one level. */
export class GameStage extends MyAppPage {
  readonly bgImage: string;
  readonly level: number;

  constructor({ bgImage, level, pageTitle = '' }: { bgImage: string; level: number; pageTitle?: string }) {
    super(pageTitle);
    this.bgImage = bgImage;
    this.level = level;
  }

  override createState(): ComponentType<PageProps<never>> {
    return _GameStage as unknown as ComponentType<PageProps<never>>;
  }
}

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

const BACKGROUND = '#7494C0';
const QUIZ_TITLE = '多数派はどっち？';
const CLEAR_TITLE = 'STAGE CLEAR!!';
const FAILED_TITLE = 'STAGE FAILED';
const NEXT_LABEL = '次へ';
/** The effects of a stage, played for the first time in the middle of its animations. */
const QUIZ_EFFECTS = ['select', 'gauge', 'correct', 'incorrect', 'game_clear', 'stage_failed'];
/** The pictures that appear after the stage's opening. */
const QUIZ_PICTURES = [
  'assets/image/btn_blue.png',
  'assets/image/btn_blue_selected.png',
  'assets/image/btn_pink.png',
  'assets/image/btn_pink_selected.png',
  'assets/image/btn_mask.png',
  'assets/image/icon_multi.png',
  'assets/image/maru.png',
  'assets/image/batsu.png',
  'assets/image/button1.png',
];
const QUESTION_FILE = 'json/game.json';
const ignore = () => {};

/**
 * The heading's pulse: a repeating animation that can stop where it stands and start again from its
 * beginning. The screen changes it inside its state-change step and draws it as a CSS animation.
 */
export class PulseController {
  running = false;
  /** Changes at each start, so the animation begins again from its first frame. */
  generation = 0;

  /** Starts repeating from the beginning. */
  repeat(): void {
    this.running = true;
    this.generation++;
  }

  /** Holds the animation where it stands. */
  stop(): void {
    this.running = false;
  }

  dispose(): void {
    this.running = false;
  }
}

/** The quiz screen's state: the stage's questions, the timed reveal of each answer, the stage end and its gate. */
export class _GameStage extends MyAppPageState<GameStage> {
  bgImage = this.page.bgImage;
  readonly level = this.page.level;
  titleText = QUIZ_TITLE;
  isCorrect = false;
  dimOpacity = 0;
  showQuestion = false;
  showGauge = false;
  showCount = false;
  showMarks = false;
  majority0 = false;
  majority1 = false;
  blueSelected = false;
  pinkSelected = false;
  gauge0Width = 0;
  gauge1Width = 0;
  loaded = false;
  showBanner = false;
  showNext = false;
  questions: Game[] = [];
  results: boolean[] = [];
  questionIndex = 0;
  pulseController: PulseController | undefined;

  override initScreen(): void {
    super.initScreen();
    // Decoded during the stage's opening, so the first question and its reveal cost no frame.
    preloadPictures(QUIZ_PICTURES);
    preloadEffects(QUIZ_EFFECTS);
    void this.loadGameJsonAsset();
    this.playBgm('quiz_0');
    void this.initConnectivity();
    this.bgImage = this.page.bgImage;
    this.pulseController = new PulseController();
    this.pulseController.repeat();
    this.after(START_GAME_DELAY_MS, () => this.startGame());
  }

  /** The banner is sized for the screen, so a new one is made whenever the screen changes. */
  override didChangeScreen(screen: ScreenMetrics): void {
    // The new metrics: on a change they arrive before the screen's props hold them.
    this.createRectBannerAd(screen);
  }

  override dispose(): void {
    this.pulseController?.dispose();
    super.dispose();
  }

  /** The question being asked, once the questions are in. */
  get currentRow(): Game | undefined {
    return this.loaded ? this.questions[this.questionIndex] : undefined;
  }

  /** The questions are in and there are none for this level. */
  private get emptyStage(): boolean {
    return this.loaded && this.questions.length === 0;
  }

  /** Reads the quiz file and keeps this level's questions; a bad file leaves the texts empty. */
  async loadGameJsonAsset(): Promise<void> {
    const text = await platform().assets.readText(QUESTION_FILE);
    if (this.isDisposed) return;
    // A damaged or missing file still ends the load: the stage plays the questions read before the
    // fault (none at all ends it as a stage without questions), so the player is never left stuck.
    const { rows } = readStageRows(text, this.level);
    this.update(() => {
      this.questions.push(...rows);
      this.loaded = true;
    });
    preloadFont(
      'hiragino',
      rows.map((g) => `${g.question}${g.answer0}${g.answer1}${g.selected0}${g.selected1}人`).join(''),
    );
    // A level without questions ends like any stage, by the clear rule; the questions came after they were due.
    if (this.emptyStage && this.showMarks) this.stageEnd();
  }

  // ---- the flow -------------------------------------------------------------------------------

  /** Dims the screen, then shows the first question. */
  startGame(): void {
    this.update(() => {
      this.dimOpacity = 0.5;
    });
    this.after(SHOW_QUESTION_DELAY_MS, () => {
      const empty = this.emptyStage;
      this.update(() => {
        this.pulseController?.stop();
        this.showMarks = true;
        this.showQuestion = !empty;
      });
      if (empty) this.stageEnd();
    });
  }

  /** An answer tap: 0 for the blue (first) answer, 1 for the pink (second). */
  answer(pick: 0 | 1): void {
    const row = this.currentRow;
    // Before the questions are in there is nothing to answer.
    if (this.tapLocked || row === undefined) return;
    this.playEffect('select');
    this.update(() => {
      this.tapLocked = true;
      if (pick === 0) this.blueSelected = !this.blueSelected;
      else this.pinkSelected = !this.pinkSelected;
    });
    this.showResultAnime(row);
    const name = rules.answerEventName(row.id, pick === 0 ? row.answer0 : row.answer1);
    this.sendAnalyticsEvent(name).catch(ignore);
  }

  /** The timed reveal of one answer: gauges, head counts and majority, blinking, then the next question. */
  showResultAnime(row: Game): void {
    const [width0, width1] = rules.gaugeWidths(row.selected0, row.selected1);
    this.update(() => {
      this.showGauge = true;
    });
    this.after(GAUGE_START_MS, () => {
      this.playEffect('gauge');
      this.update(() => {
        this.gauge0Width = width0;
        this.gauge1Width = width1;
      });
      this.after(GAUGE_GROW_MS, () => {
        this.getMajority(row);
        this.update(() => {
          this.showCount = true;
        });
        this.playEffect(this.isCorrect ? 'correct' : 'incorrect');
        this.after(FLASH_START_MS, () => {
          this.flashCorrectedBtn();
          this.after(FLASH_HOLD_MS, () => {
            this.resetGame();
            this.after(NEXT_QUESTION_MS, () => this.nextQuestion());
          });
        });
      });
    });
  }

  /** Marks the majority answers of `row`, whether the pick is one of them, and records it. */
  getMajority(row: Game): void {
    const majority = rules.getMajority(row.selected0, row.selected1);
    const correct = rules.isCorrect(majority, this.blueSelected, this.pinkSelected);
    this.update(() => {
      this.majority0 = majority.majority0;
      this.majority1 = majority.majority1;
      this.isCorrect = correct;
      this.results = [...this.results, correct];
    });
  }

  /** Blinks the majority answer's button (the blue one on a tie) six times, ending as it began. */
  flashCorrectedBtn(): void {
    let ticks = 0;
    const handle = this.every(FLASH_PERIOD_MS, () => {
      ticks++;
      this.update(() => {
        if (this.majority0) this.blueSelected = !this.blueSelected;
        else if (this.majority1) this.pinkSelected = !this.pinkSelected;
      });
      if (ticks >= FLASH_TIMES) this.cancelTimer(handle);
    });
  }

  /** Clears what one question showed, so the next one starts plain. */
  resetGame(): void {
    this.update(() => {
      this.isCorrect = false;
      this.blueSelected = false;
      this.pinkSelected = false;
      this.showCount = false;
      this.majority0 = false;
      this.majority1 = false;
      this.showGauge = false;
    });
    this.update(() => {
      this.gauge0Width = 0;
      this.gauge1Width = 0;
    });
  }

  private nextQuestion(): void {
    if (this.questionIndex < this.questions.length - 1) {
      this.update(() => {
        this.tapLocked = false;
        this.questionIndex++;
      });
    } else {
      this.stageEnd();
    }
  }

  /** True when the stage is cleared: at least three majority picks. */
  judgeClearGame(): boolean {
    return rules.judgeClear(this.results);
  }

  /** The last answer is in: the level is saved on a clear, the banner shows, the gate follows. */
  private stageEnd(): void {
    this.after(GATE_DELAY_MS, () => this.gate());
    const cleared = this.judgeClearGame();
    if (cleared) {
      new Data().setLevel(this.level + 1);
      this.playEffect('game_clear');
    } else {
      this.stopBgm();
      this.playEffect('stage_failed');
    }
    this.update(() => {
      this.titleText = cleared ? CLEAR_TITLE : FAILED_TITLE;
      if (cleared) this.pulseController?.repeat();
      this.showBanner = true;
      this.dimOpacity = 0;
      this.showQuestion = false;
      // Already set by the last answer; a stage without questions gets here without one.
      this.tapLocked = true;
    });
  }

  private gate(): void {
    switch (rules.gateFor(this.level, new Data().ifReview())) {
      case 'reviewPrompt':
        this.update(() => {
          this.showBanner = false;
          this.showReviewPrompt = true;
          this.showNext = true;
        });
        break;
      case 'interstitial':
        this.loadInterstitialAd();
        break;
      case 'none':
        this.update(() => {
          this.showNext = true;
        });
        break;
    }
  }

  /** Loads the interstitial and shows it at once; the next button follows in every outcome. */
  loadInterstitialAd(): void {
    ads.loadInterstitialAd(this, () =>
      this.update(() => {
        this.showNext = true;
      }),
    );
  }

  private readonly onNext = () => {
    const step = rules.nextStep(this.level, this.judgeClearGame());
    if (step.kind === 'updateNotice') {
      this.update(() => {
        this.showBanner = false;
        this.showUpdateNotice = true;
      });
    } else {
      this.navigator.push(new StoryStage({ mode: step.mode, level: step.level }));
    }
  };

  // ---- building -------------------------------------------------------------------------------

  /** The cell of the result-mark row for question `index`: a frame, with a circle or a cross once answered. */
  marubatsuFrame(index: number, u: number): JSX.Element {
    const result = this.results[index];
    return (
      <div key={index} class="kb-quiz-mark" style={{ width: `${80 * u}px`, height: `${80 * u}px` }}>
        <Picture src="assets/image/marubatsu_frame.png" width={65 * u} />
        {result !== undefined && (
          <Picture
            src={result ? 'assets/image/maru.png' : 'assets/image/batsu.png'}
            width={55 * u}
            class="kb-quiz-mark-result"
          />
        )}
      </div>
    );
  }

  override build(screen: ScreenMetrics): JSX.Element {
    const { u } = screen;
    const compact = globals.compactScreen;
    const row = this.currentRow;
    const pulse = this.pulseController;
    const cleared = this.judgeClearGame();
    const headingDy = -(compact ? 600 : 725) * u;
    return (
      <div
        class="kb-screen kb-quiz"
        data-screen="quiz"
        data-level={this.level}
        data-loaded={String(this.loaded)}
        style={{ background: BACKGROUND }}
      >
        {this.adjustBg(screen, this.bgImage)}
        <ColorLayer color={`rgba(0, 0, 0, ${this.dimOpacity})`} durationMs={DIM_FADE_MS} />
        <Centered dy={headingDy}>
          <Picture src="assets/image/midashi.png" width={1000 * u} />
        </Centered>
        <Centered dy={headingDy}>
          <Repeat
            animation="kb-quiz-pulse"
            periodMs={PULSE_PERIOD_MS}
            running={pulse?.running ?? false}
            restartKey={pulse?.generation ?? 0}
            class="kb-quiz-pulse"
          >
            <h1 class="kb-quiz-title" style={{ fontSize: `${70 * u}px` }}>
              {this.titleText}
            </h1>
          </Repeat>
        </Centered>
        <Visibility visible={this.loaded && this.showMarks}>
          <Centered dy={-(compact ? 460 : 550) * u}>
            <div class="kb-quiz-marks">{this.questions.map((_, i) => this.marubatsuFrame(i, u))}</div>
          </Centered>
        </Visibility>
        <Visibility visible={this.showQuestion} keepMounted>
          <Centered dy={-100 * u} width={1000 * u}>
            <p class="kb-quiz-question" style={{ fontSize: `${65 * u}px` }}>
              {row?.question ?? ''}
            </p>
          </Centered>
          <Centered dy={100 * u}>
            <PictureButton
              src={this.blueSelected ? 'assets/image/btn_blue_selected.png' : 'assets/image/btn_blue.png'}
              width={(this.blueSelected ? 970 : 950) * u}
              label={row?.answer0 ?? ''}
              name="青の答え"
              labelStyle={{ color: '#fff', fontSize: `${50 * u}px` }}
              class="kb-quiz-answer kb-quiz-blue"
              onTap={() => this.answer(0)}
            />
          </Centered>
        </Visibility>
        {this.gaugeRow(screen, 100, this.gauge0Width, this.majority0, row?.selected0)}
        <Visibility visible={this.showQuestion} keepMounted>
          <Centered dy={300 * u}>
            <PictureButton
              src={this.pinkSelected ? 'assets/image/btn_pink_selected.png' : 'assets/image/btn_pink.png'}
              width={(this.pinkSelected ? 970 : 950) * u}
              label={row?.answer1 ?? ''}
              name="ピンクの答え"
              labelStyle={{ color: '#fff', fontSize: `${50 * u}px` }}
              class="kb-quiz-answer kb-quiz-pink"
              onTap={() => this.answer(1)}
            />
          </Centered>
        </Visibility>
        {this.gaugeRow(screen, 300, this.gauge1Width, this.majority1, row?.selected1)}
        <Visibility visible={this.tapLocked}>
          {/* Nearly transparent rather than transparent, so that it takes the taps aimed beneath it. */}
          <ColorLayer color="rgba(0, 0, 0, 0.001)" class="kb-quiz-blocker" />
        </Visibility>
        <Visibility visible={this.showNext}>
          <Centered dy={500 * u}>
            <PictureButton
              src="assets/image/button1.png"
              width={(cleared ? 380 : 400) * u}
              label={NEXT_LABEL}
              labelStyle={{ color: '#fff', fontSize: `${(cleared ? 55 : 50) * u}px` }}
              class="kb-quiz-next"
              onTap={this.onNext}
            />
          </Centered>
        </Visibility>
        <Visibility visible={this.showBanner}>
          <Centered class="kb-quiz-banner">{this.getRectBannerAd(screen)}</Centered>
        </Visibility>
        {this.menuSet(screen)}
      </div>
    );
  }

  /** The mask, the gauge bar, the majority icon and the head count beside one answer button. */
  private gaugeRow(screen: ScreenMetrics, dy: number, width: number, majority: boolean, count: number | undefined) {
    const { u } = screen;
    const centreY = screen.height / 2 + dy * u;
    const middle = { transform: 'translateY(-50%)' };
    return (
      <>
        {/* Laid out from the start, so that the reveal only has to paint them. */}
        <Visibility visible={this.showGauge} keepMounted>
          <Centered dx={-450 * u} dy={dy * u}>
            <Picture src="assets/image/btn_mask.png" width={48 * u} />
          </Centered>
          <Anchored left={74 * u} top={centreY - 64 * u}>
            <Grow
              width={width * u}
              durationMs={GAUGE_GROW_MS}
              curve="easeInOut"
              class="kb-quiz-gauge"
              style={{ height: `${128 * u}px` }}
            />
          </Anchored>
        </Visibility>
        <Visibility visible={this.showCount && majority} keepMounted>
          <Anchored left={120 * u} top={centreY} style={middle}>
            <Picture src="assets/image/icon_multi.png" width={70 * u} class="kb-quiz-majority" />
          </Anchored>
        </Visibility>
        <Visibility visible={this.showCount} keepMounted>
          <Anchored left={210 * u} top={centreY} style={middle}>
            <p class="kb-quiz-count" style={{ fontSize: `${50 * u}px` }}>
              {count === undefined ? '' : `${count}人`}
            </p>
          </Anchored>
        </Visibility>
      </>
    );
  }
}
