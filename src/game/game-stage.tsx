import type { ComponentChildren, JSX } from 'preact';
import { Data } from '../data';
import { globals } from '../globals';
import { platform } from '../platform';
import type { BannerAd, InterstitialAd } from '../platform/ads';
import * as ads from '../screen/ads';
import { sendAnalyticsEvent } from '../screen/analytics';
import { authorNotice, describeProblem } from '../screen/author-notice';
import { adjustBg } from '../screen/background';
import { ChoiceButton } from '../screen/choice-button';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import { openStory, type QuizParams } from '../screen/navigation';
import { initConnectivity } from '../screen/popups';
import * as sound from '../screen/sound';
import { Anchored, Centered, ColorLayer, Grow, Repeat, Visibility } from '../toolkit/layout';
import { afterNextFrame, nextTask } from '../toolkit/lifecycle';
import type { PageContext } from '../toolkit/page-stack';
import { Picture, PictureButton, preloadFont, preloadPictures } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { readStageRows } from './game';
import { DIM_FADE_MS, GAUGE_GROW_MS, PULSE_PERIOD_MS, QuizFlow, type QuizHost } from './quiz-flow';
import { GAUGE_BASE, GAUGE_SPAN } from './rules';
import './game.css';

/** The quiz screen of one level. */
export class GameStage extends MyAppPage {
  readonly bgImage: string;
  readonly level: number;

  constructor({ bgImage, level }: QuizParams) {
    super();
    this.bgImage = bgImage;
    this.level = level;
  }

  override createState(context: PageContext): JSX.Element {
    return <_GameStage {...context} page={this} />;
  }
}

const BACKGROUND = '#7494C0';
/** The longest a gauge bar grows, in width units: its laid-out width, scaled down to each answer's share. */
const GAUGE_FULL = GAUGE_BASE + GAUGE_SPAN;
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

/** Fetches and decodes the stage's pictures ahead of its first opening (while the chapter before it plays). */
export function warmUpQuiz(): void {
  preloadPictures(QUIZ_PICTURES);
}
const ignore = () => {};

/** The quiz screen's state: it runs the stage's flow and draws it, with the banner and the popups. */
export class _GameStage extends MyAppPageState<GameStage> implements QuizHost, ads.AdHost {
  readonly flow = new QuizFlow(this, this.page.level);
  /** The banner shown on the quiz result; none again after its load failed. */
  rectBanner: BannerAd | undefined = undefined;
  /** The loaded full-screen advert. */
  interstitial: InterstitialAd | undefined = undefined;
  /** What is wrong with the quiz file, for the author's notice of development builds. */
  authorProblem: string | undefined = undefined;
  /** The layers that the opening keeps hidden are in place, laid out so that showing them costs no frame. */
  hiddenLayersLaidOut = false;
  /** The zoom's first frame is past: from then on the screen is drawn with what its opening shows. */
  firstFrameDrawn = false;
  /** Where in its period the heading's pulse stopped: a heading drawn again after the page was covered stands there. */
  pulseHeldMs = 0;

  /** The pulse has stopped: where it stands is kept for the next drawing, which needs no rebuild now. */
  private readonly onPulseStop = (atMs: number) => {
    this.pulseHeldMs = atMs;
  };

  get level(): number {
    return this.page.level;
  }

  /** Starts the effects' loads one frame apart: each takes a few milliseconds of the frame it starts in. */
  private preloadEffects(names: readonly string[]): void {
    const [first, ...rest] = names;
    if (first === undefined || this.isDisposed) return;
    sound.preloadEffects([first]);
    afterNextFrame(() => this.preloadEffects(rest));
  }

  /**
   * A layer kept laid out while hidden, so that showing it only has to paint it: drawn once the opening's
   * first frame is past, or as soon as it shows.
   */
  private keptLayer(shown: boolean, children: ComponentChildren): JSX.Element | false {
    return (
      (shown || this.hiddenLayersLaidOut) && (
        <Visibility visible={shown} keepMounted>
          {children}
        </Visibility>
      )
    );
  }

  override initScreen(): void {
    super.initScreen();
    // Decoded during the stage's opening, so the first question and its reveal cost no frame (the
    // pictures are usually in hand already, fetched while the chapter played). Opened by a page change,
    // the screen is built over the zoom's first frames, a part a frame: the bare page in the first (it
    // shows nothing of the page), what the opening shows in the second, the layers hidden through the
    // opening in the third; then the quiz file is read, and the effects' loads start one a frame. Built
    // whole in one frame, the stage held it up by some 50 ms at a low-end phone's speed.
    preloadPictures(QUIZ_PICTURES);
    const entering = this.props.entering === true;
    const layHiddenLayers = () => {
      if (this.isDisposed) return;
      this.update(() => {
        this.hiddenLayersLaidOut = true;
      });
      afterNextFrame(() => {
        if (entering) void this.loadGameJsonAsset();
        this.preloadEffects(QUIZ_EFFECTS);
      });
    };
    if (entering) {
      afterNextFrame(() => {
        if (this.isDisposed) return;
        this.update(() => {
          this.firstFrameDrawn = true;
        });
        afterNextFrame(layHiddenLayers);
      });
    } else {
      void this.loadGameJsonAsset();
      afterNextFrame(layHiddenLayers);
    }
    sound.playBgm('quiz_0');
    void initConnectivity(this);
    this.flow.start();
  }

  /** The banner is sized for the screen, so a new one is made whenever the screen changes. */
  override didChangeScreen(screen: ScreenMetrics): void {
    // The new metrics: on a change they arrive before the screen's props hold them.
    ads.createRectBannerAd(this, screen);
  }

  override dispose(): void {
    super.dispose();
    ads.disposeRectBannerAd(this);
  }

  /** Reads the quiz file and keeps this level's questions; a bad file leaves the texts empty. */
  async loadGameJsonAsset(): Promise<void> {
    const text = await platform().assets.readText(QUESTION_FILE);
    if (this.isDisposed) return;
    // A damaged or missing file still ends the load: the stage plays the questions read before the
    // fault (none at all ends it as a stage without questions), so the player is never left stuck.
    const { rows, error } = readStageRows(text, this.level);
    // Read in one task and drawn in the next: together they made a frame late at a low-end phone's speed.
    await nextTask();
    if (this.isDisposed) return;
    this.flow.takeQuestions(rows);
    const problem = error ?? (rows.length === 0 ? { message: `no questions for level ${this.level}` } : undefined);
    if (problem) {
      this.update(() => {
        this.authorProblem = describeProblem(QUESTION_FILE, problem);
      });
    }
    preloadFont(
      'hiragino',
      rows.map((g) => `${g.question}${g.answer0}${g.answer1}${g.selected0}${g.selected1}人`).join(''),
    );
  }

  // ---- the host of the quiz flow --------------------------------------------------------------

  change(fn: () => void): void {
    this.update(fn);
  }

  playEffect(name: string): void {
    sound.playEffect(name);
  }

  stopBgm(): void {
    sound.stopBgm();
  }

  sendAnswer(eventName: string): void {
    sendAnalyticsEvent(eventName).catch(ignore);
  }

  saveLevel(level: number): void {
    new Data().setLevel(level);
  }

  reviewDone(): boolean | undefined {
    return new Data().ifReview();
  }

  showInterstitial(onDone: () => void): void {
    ads.loadInterstitialAd(this, onDone);
  }

  openReviewPrompt(): void {
    this.update(() => {
      this.showReviewPrompt = true;
    });
  }

  openUpdateNotice(): void {
    this.update(() => {
      this.showUpdateNotice = true;
    });
  }

  openStory(mode: 'title' | 'gameover', level: number): void {
    void openStory(this, { mode, level }, 'push');
  }

  private readonly onNext = () => this.flow.next();

  // ---- building -------------------------------------------------------------------------------

  /** The cell of the result-mark row for question `index`: a frame, with a circle or a cross once answered. */
  marubatsuFrame(index: number, u: number): JSX.Element {
    const result = this.flow.state.results[index];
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
    const f = this.flow.state;
    const row = this.flow.currentRow;
    const cleared = this.flow.cleared;
    const headingDy = -(compact ? 600 : 725) * u;
    const root = {
      class: 'kb-screen kb-quiz',
      'data-screen': 'quiz',
      'data-level': this.level,
      'data-loaded': String(f.loaded),
      style: { background: BACKGROUND },
    };
    if (this.props.entering && !this.firstFrameDrawn) return <div {...root} />;
    return (
      <div {...root}>
        {adjustBg(screen, this.page.bgImage)}
        <ColorLayer color={`rgba(0, 0, 0, ${f.dimOpacity})`} durationMs={DIM_FADE_MS} />
        <Centered dy={headingDy}>
          <Picture src="assets/image/midashi.png" width={1000 * u} />
        </Centered>
        <Centered dy={headingDy}>
          <Repeat
            animation="kb-quiz-pulse"
            periodMs={PULSE_PERIOD_MS}
            running={f.pulseRunning}
            restartKey={f.pulseGeneration}
            heldMs={this.pulseHeldMs}
            onStop={this.onPulseStop}
            class="kb-quiz-pulse"
          >
            <h1 class="kb-quiz-title" style={{ fontSize: `${70 * u}px` }}>
              {f.titleText}
            </h1>
          </Repeat>
        </Centered>
        <Visibility visible={f.loaded && f.showMarks}>
          <Centered dy={-(compact ? 460 : 550) * u}>
            <div class="kb-quiz-marks">{f.questions.map((_, i) => this.marubatsuFrame(i, u))}</div>
          </Centered>
        </Visibility>
        {this.keptLayer(
          f.showQuestion,
          <>
            <Centered dy={-100 * u} width={1000 * u}>
              <p class="kb-quiz-question" style={{ fontSize: `${65 * u}px` }}>
                {row?.question ?? ''}
              </p>
            </Centered>
            {this.answerButton(0, u)}
          </>,
        )}
        {this.gaugeRow(screen, 100, f.gauge0Width, f.majority0, row?.selected0)}
        {this.keptLayer(f.showQuestion, this.answerButton(1, u))}
        {this.gaugeRow(screen, 300, f.gauge1Width, f.majority1, row?.selected1)}
        <Visibility visible={f.tapLocked}>
          {/* Nearly transparent rather than transparent, so that it takes the taps aimed beneath it. */}
          <ColorLayer color="rgba(0, 0, 0, 0.001)" class="kb-quiz-blocker" />
        </Visibility>
        <Visibility visible={f.showNext}>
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
        <Visibility visible={f.showBanner}>
          <Centered class="kb-quiz-banner">{ads.getRectBannerAd(this, screen)}</Centered>
        </Visibility>
        {this.menuSet(screen)}
        {authorNotice(this.authorProblem)}
      </div>
    );
  }

  /** The blue answer (0), level with the first gauge, or the pink one (1), level with the second. */
  private answerButton(which: 0 | 1, u: number): JSX.Element {
    const f = this.flow.state;
    const row = this.flow.currentRow;
    const blue = which === 0;
    return (
      <Centered dy={(blue ? 100 : 300) * u}>
        <ChoiceButton
          color={blue ? 'blue' : 'pink'}
          selected={blue ? f.blueSelected : f.pinkSelected}
          label={(blue ? row?.answer0 : row?.answer1) ?? ''}
          name={blue ? '青の答え' : 'ピンクの答え'}
          u={u}
          class={`kb-quiz-answer ${blue ? 'kb-quiz-blue' : 'kb-quiz-pink'}`}
          onTap={() => this.flow.answer(which)}
        />
      </Centered>
    );
  }

  /** The mask, the gauge bar, the majority icon and the head count beside one answer button. */
  private gaugeRow(screen: ScreenMetrics, dy: number, width: number, majority: boolean, count: number | undefined) {
    const { u } = screen;
    const f = this.flow.state;
    const centreY = screen.height / 2 + dy * u;
    const middle = { transform: 'translateY(-50%)' };
    return (
      <>
        {/* Laid out from the opening on, so that the reveal only has to paint them. */}
        {this.keptLayer(
          f.showGauge,
          <>
            <Centered dx={-450 * u} dy={dy * u}>
              <Picture src="assets/image/btn_mask.png" width={48 * u} />
            </Centered>
            <Anchored left={74 * u} top={centreY - 64 * u}>
              {/* Hidden bars jump back to 0 at once, so the next question's bars grow from nothing. */}
              <Grow
                width={width * u}
                fullWidth={GAUGE_FULL * u}
                durationMs={f.showGauge ? GAUGE_GROW_MS : 0}
                curve="easeInOut"
                class="kb-quiz-gauge"
                style={{ height: `${128 * u}px` }}
              />
            </Anchored>
          </>,
        )}
        {this.keptLayer(
          f.showCount && majority,
          <Anchored left={120 * u} top={centreY} style={middle}>
            <Picture src="assets/image/icon_multi.png" width={70 * u} class="kb-quiz-majority" />
          </Anchored>,
        )}
        {this.keptLayer(
          f.showCount,
          <Anchored left={210 * u} top={centreY} style={middle}>
            <p class="kb-quiz-count" style={{ fontSize: `${50 * u}px` }}>
              {count === undefined ? '' : `${count}人`}
            </p>
          </Anchored>,
        )}
      </>
    );
  }
}
