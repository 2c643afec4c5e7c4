import type { JSX } from 'preact';
import { Data } from '../data';
import { globals } from '../globals';
import type { RowReadError } from '../json/rows';
import { platform } from '../platform';
import { authorNotice, describeProblem } from '../screen/author-notice';
import { adjustBg } from '../screen/background';
import { ChoiceButton } from '../screen/choice-button';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import { openQuiz, prefetch, pushTitle, type StoryMode, type StoryParams } from '../screen/navigation';
import { initConnectivity } from '../screen/popups';
import * as sound from '../screen/sound';
import { Anchored, Centered, ColorLayer, Fade, Visibility } from '../toolkit/layout';
import { afterNextFrame, nextTask, whenIdle } from '../toolkit/lifecycle';
import { PAGE_TRANSITION_MS, type PageContext } from '../toolkit/page-stack';
import { Picture, PictureButton, preloadFont, preloadPictures } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { AuthorStoryPlayer } from './author-story';
import { readStoryFile, type Story } from './story';
import { CHOICE_LABELS, type StoryHost, StoryPlayer, visibleText } from './story-player';
import './story.css';

/** The pictures of the story screen's own frame, decoded ahead of its first opening. */
const FRAME_PICTURES = ['assets/image/text_frame.png', 'assets/image/pageicon.png', 'assets/image/btn_menu.png'];

/** Decodes what the story screen shows first, so that opening it costs no frame. */
export function warmUpStory(): void {
  preloadPictures(FRAME_PICTURES);
}

/** The story screen of one level. */
export class StoryStage extends MyAppPage {
  readonly mode: StoryMode;
  readonly level: number;

  constructor({ mode, level }: StoryParams) {
    super();
    this.mode = mode;
    this.level = level;
  }

  override createState(context: PageContext): JSX.Element {
    return <_StoryStage {...context} page={this} />;
  }
}

const SPEAKER_COLOR = 'rgb(255, 152, 0)';
const PLAYER_LINE_COLOR = '#fff';
const OTHER_LINE_COLOR = 'rgb(247, 248, 187)';
/** The text area takes taps from this fraction of the screen height down. */
const TAP_AREA_TOP = 0.3;
/** A script that could not be read again is tried again after this long. */
export const SCRIPT_RETRY_MS = 2000;

/** The story screen's state: the story player's fields, drawn in fourteen layers. */
export class _StoryStage extends MyAppPageState<StoryStage> implements StoryHost {
  // Development builds open at an author's row and read a saved script again in place.
  readonly player: StoryPlayer = import.meta.env.DEV
    ? new AuthorStoryPlayer(this, this.page.level, this.page.mode)
    : new StoryPlayer(this, this.page.level);
  /** What is wrong with the script, for the author's notice of development builds. */
  authorProblem: string | undefined = undefined;
  /** The zoom's first frame is past: from then on the screen is drawn whole. */
  firstFrameDrawn = false;

  get level(): number {
    return this.page.level;
  }

  get mode(): StoryMode {
    return this.page.mode;
  }

  override initScreen(): void {
    super.initScreen();
    if (this.props.entering) {
      afterNextFrame(() => {
        if (!this.isDisposed)
          this.update(() => {
            this.firstFrameDrawn = true;
          });
      });
    }
    this.player.observe({ step: () => this.decodeAhead() });
    void this.loadScriptAsset();
    if (this.mode === 'gameover') sound.playBgm('gameover');
    this.player.startPicoAnime();
    void initConnectivity(this);
    this.player.start();
    // The quiz follows: its code is fetched and run while the story plays, once this page has settled.
    this.after(PAGE_TRANSITION_MS, () =>
      whenIdle(() => {
        if (!this.isDisposed) prefetch('quiz');
      }),
    );
  }

  override dispose(): void {
    this.player.stopPicoAnime();
    super.dispose();
  }

  /**
   * Out of sight the page icon stops, and a story that waits for a tap lets go of its script: every
   * chapter played leaves its story page on the stack, and its rows are the bulk of what it holds. They
   * are read again from the packaged file as the page shows again; its place in the script stays.
   */
  override didChangeCover(covered: boolean): void {
    if (covered) {
      this.player.stopPicoAnime();
      this.player.releaseRows();
    } else {
      this.player.startPicoAnime();
      if (this.player.rowsReleased) void this.readRowsAgain();
    }
  }

  private get scriptFile(): string {
    return this.mode === 'gameover' ? 'json/gameover.json' : `json/story_${this.level}.json`;
  }

  private readScript(text: string | undefined) {
    return readStoryFile(text, this.mode === 'gameover' ? this.level : undefined);
  }

  /** Loads the chapter script of the level, or its game-over scenes; a chapter's header row starts its music. */
  async loadScriptAsset(): Promise<void> {
    const text = await platform().assets.readText(this.scriptFile);
    if (this.isDisposed) return;
    const read = this.readScript(text);
    this.noteProblem(this.scriptFile, read.error, read.rows.length);
    // Read in one task and drawn in the next: together, at a low-end phone's speed, they made a frame of
    // the page's zoom late. What the rows need next, their fonts and the pictures ahead, is asked for in
    // a third, for the same reason.
    await nextTask();
    if (this.isDisposed) return;
    this.player.takeRows(read.rows, this.mode !== 'gameover');
    await nextTask();
    if (this.isDisposed) return;
    this.preloadFonts(read.rows);
    this.decodeAhead();
  }

  /**
   * Reads the script again after the page was out of sight. The file was read once already; should it
   * fail now (the network gone, with no offline copy), the story keeps waiting and tries again a moment
   * later, rather than ending where it stands.
   */
  private async readRowsAgain(): Promise<void> {
    const text = await platform().assets.readText(this.scriptFile);
    // Hidden again meanwhile: the rows are read when it next shows.
    if (this.isDisposed || !this.player.rowsReleased || this.props.covered) return;
    const rows = this.readScript(text).rows;
    if (rows.length > 0) {
      this.player.takeRows(rows, false);
      this.decodeAhead();
    } else this.after(SCRIPT_RETRY_MS, () => void this.readRowsAgain());
  }

  /**
   * Loads the font files the script's texts need before its first line types: a line that reached a
   * character of a face not yet loaded was laid out first in a fallback font, a frame of 35 ms or more.
   */
  private preloadFonts(rows: readonly Story[]): void {
    preloadFont('hiragino', rows.map((r) => `${r.name}${r.talk}`).join('') + this.playerName());
  }

  /**
   * Fetches and decodes the pictures the next rows show, so that a cross-fade's first frames need not
   * decode its picture. Nothing waits for it: a fade starts on time, with or without its picture ready.
   */
  private decodeAhead(): void {
    preloadPictures(this.player.picturesAhead().map((name) => `assets/image/${name}`));
  }

  /** Keeps a problem of the script for the author's notice; the story plays the rows read before it. */
  private noteProblem(file: string, error: RowReadError | undefined, rows: number): void {
    const problem = error ?? (rows === 0 ? { message: `no rows for level ${this.level}` } : undefined);
    if (!problem) return;
    this.update(() => {
      this.authorProblem = describeProblem(file, problem);
    });
  }

  // ---- the host of the story player -----------------------------------------------------------

  change(fn: () => void): void {
    this.update(fn);
  }

  rebuild(): void {
    if (!this.isDisposed) this.forceUpdate();
  }

  playBgm(name: string): void {
    sound.playBgm(name);
  }

  playEffect(name: string): void {
    sound.playEffect(name);
  }

  playerName(): string {
    return new Data().getPlayerName();
  }

  pushQuiz(bgImage: string, level: number): void {
    void openQuiz(this, { bgImage, level });
  }

  // ---- taps -----------------------------------------------------------------------------------

  private readonly onTextTap = () => {
    if (!this.tapLocked) void this.player.updateMsg();
  };

  /** リトライ opens the quiz again (at most one, however fast the taps); やったね a new title screen. */
  private readonly onEndingButton = () => {
    const p = this.player;
    if (p.view.failedEnding) this.pushQuiz(p.currentTalk, this.level);
    else pushTitle(this);
  };

  // ---- building -------------------------------------------------------------------------------

  override build(screen: ScreenMetrics): JSX.Element {
    const p = this.player;
    const { u } = screen;
    const compact = globals.compactScreen;
    const root = {
      class: 'kb-screen kb-story',
      'data-screen': 'story',
      'data-mode': this.mode,
      'data-level': this.level,
      'data-loaded': String(p.view.loaded),
    };
    // The zoom's first frame shows nothing of the page, so it draws only the black base: built whole at
    // once, the screen held that frame up by some 40 ms, on top of the page change itself.
    if (this.props.entering && !this.firstFrameDrawn) {
      return (
        <div {...root}>
          <ColorLayer color="#000" />
        </div>
      );
    }
    return (
      <div {...root}>
        <ColorLayer color="#000" />
        <Fade opacity={p.view.showBgA ? 1 : 0} durationMs={p.view.fadeMs}>
          {adjustBg(screen, p.view.bgA)}
        </Fade>
        <Fade opacity={p.view.showBgA ? 0 : 1} durationMs={p.view.fadeMs}>
          {adjustBg(screen, p.view.bgB)}
        </Fade>
        <ColorLayer color={`rgba(0, 0, 0, ${p.view.dimOpacity})`} durationMs={p.view.fadeMs} />
        {this.textCompose(screen)}
        <Visibility visible={p.view.showBlackout}>
          <ColorLayer
            color={`rgba(0, 0, 0, ${p.view.blackoutOpacity})`}
            durationMs={p.view.blackoutMs}
            class="kb-blackout"
          />
        </Visibility>
        <Visibility visible={p.view.showChoices}>
          <Centered dy={-100 * u}>
            <ChoiceButton
              color="blue"
              selected={p.view.okSelected}
              label={CHOICE_LABELS[0]}
              u={u}
              onTap={() => p.choose(0)}
            />
          </Centered>
          <Centered dy={100 * u}>
            <ChoiceButton
              color="pink"
              selected={p.view.declineSelected}
              label={CHOICE_LABELS[1]}
              u={u}
              onTap={() => p.choose(1)}
            />
          </Centered>
        </Visibility>
        <Anchored right={70 * u} top={(compact ? 50 : 100) * u}>
          <PictureButton
            src="assets/image/btn_menu.png"
            width={(compact ? 100 : 130) * u}
            name="メニュー"
            onTap={() =>
              this.update(() => {
                this.showMenu = true;
              })
            }
          />
        </Anchored>
        <Visibility visible={p.view.showFlash}>
          <ColorLayer
            color={`rgba(255, 255, 255, ${p.view.flashOpacity})`}
            durationMs={p.view.blackoutMs}
            class="kb-flash"
          />
        </Visibility>
        <Visibility visible={p.view.showEndingPanel}>
          <Centered>
            <p class="kb-ending-text" style={{ fontSize: `${70 * u}px` }}>
              {p.view.failedEnding ? '恋人ができてしまった…' : 'たくさん彼氏ができた！'}
            </p>
          </Centered>
          <Centered dy={-250 * u}>
            <p class="kb-ending-text" style={{ fontSize: `${140 * u}px` }}>
              {p.view.failedEnding ? 'GAME OVER' : 'きらぼし姫 クリア!!'}
            </p>
          </Centered>
          <Centered dy={250 * u}>
            <PictureButton
              src="assets/image/button1.png"
              width={400 * u}
              label={p.view.failedEnding ? 'リトライ' : 'やったね'}
              labelStyle={{ color: '#fff', fontSize: `${50 * u}px` }}
              onTap={this.onEndingButton}
            />
          </Centered>
        </Visibility>
        {this.menuSet(screen)}
        {authorNotice(this.authorProblem)}
      </div>
    );
  }

  /** The text frame: the frame picture, the speaker, the typed line, the page icon and the tap area. */
  textCompose(screen: ScreenMetrics): JSX.Element {
    const p = this.player;
    const { u } = screen;
    const h = screen.height / u;
    const top = globals.compactScreen ? h - 330 : h / 2 + 500;
    const own = p.view.speakerName === this.playerName();
    return (
      <div class="kb-full kb-text-frame">
        <Anchored left={0} top={top * u}>
          <Picture src="assets/image/text_frame.png" width={1000 * u} />
        </Anchored>
        <Anchored left={75 * u} top={(top + 5) * u} width={850 * u}>
          <p class="kb-speaker" style={{ fontSize: `${40 * u}px`, color: SPEAKER_COLOR }}>
            {p.view.speakerName}
          </p>
        </Anchored>
        <Anchored left={75 * u} top={(top + 100) * u} width={850 * u}>
          <p
            class="kb-line"
            aria-live="polite"
            style={{ fontSize: `${40 * u}px`, color: own ? PLAYER_LINE_COLOR : OTHER_LINE_COLOR }}
          >
            {visibleText(p.view.shownText)}
          </p>
        </Anchored>
        {p.view.pageIconOn && !p.busy && (
          <Anchored right={40 * u} top={(top + 250) * u}>
            <Picture src="assets/image/pageicon.png" width={30 * u} />
          </Anchored>
        )}
        {/* Nearly transparent rather than transparent, as the tap surface of the text area. */}
        <button
          type="button"
          class="kb-text-tap"
          aria-label="次へ"
          style={{ top: `${TAP_AREA_TOP * screen.height}px` }}
          onClick={this.onTextTap}
        />
      </div>
    );
  }
}
