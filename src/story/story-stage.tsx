import type { ComponentType, JSX } from 'preact';
import { Data } from '../data';
import { globals } from '../globals';
import { platform } from '../platform';
import { loadScreen } from '../screen/load-screen';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import { Anchored, Centered, ColorLayer, Fade, Visibility } from '../toolkit/layout';
import type { PageProps } from '../toolkit/page-stack';
import { Picture, PictureButton } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { readChapterRows, readGameoverRows } from './story';
import { type StoryHost, StoryPlayer, visibleText } from './story-player';
import './story.css';

/** How a story screen plays: "gameover" plays the level's game-over scenes, anything else its chapter. */
export type StoryMode = 'title' | 'gameover' | '';

/** The story screen of one level. */
export class StoryStage extends MyAppPage {
  readonly mode: StoryMode;
  readonly level: number;

  constructor({ mode, level, pageTitle = '' }: { mode: StoryMode; level: number; pageTitle?: string }) {
    super(pageTitle);
    this.mode = mode;
    this.level = level;
  }

  override createState(): ComponentType<PageProps<never>> {
    return _StoryStage as unknown as ComponentType<PageProps<never>>;
  }
}

const SPEAKER_COLOR = 'rgb(255, 152, 0)';
const PLAYER_LINE_COLOR = '#fff';
const OTHER_LINE_COLOR = 'rgb(247, 248, 187)';
/** The text area takes taps from this fraction of the screen height down. */
const TAP_AREA_TOP = 0.3;

function loadGameModule() {
  return import('../game/game-stage');
}

/** The story screen's state: the story player's fields, drawn in fourteen layers. */
export class _StoryStage extends MyAppPageState<StoryStage> implements StoryHost {
  readonly player = new StoryPlayer(this, this.page.level, this.page.mode);

  get level(): number {
    return this.page.level;
  }

  get mode(): StoryMode {
    return this.page.mode;
  }

  override initScreen(): void {
    super.initScreen();
    if (this.mode === 'gameover') {
      void this.loadGameoverJsonAsset();
      this.playBgm('gameover');
    } else {
      void this.loadStoryJsonAsset();
    }
    this.player.startPicoAnime();
    void this.initConnectivity();
    this.player.start();
  }

  override dispose(): void {
    this.player.stopPicoAnime();
    super.dispose();
  }

  /** Loads the chapter script of the level; its header row starts the chapter's music. */
  async loadStoryJsonAsset(): Promise<void> {
    const text = await platform().assets.readText(`json/story_${this.level}.json`);
    if (this.isDisposed) return;
    this.player.takeRows(readChapterRows(text), true);
  }

  /** Loads the game-over scenes of the level. */
  async loadGameoverJsonAsset(): Promise<void> {
    const text = await platform().assets.readText('json/gameover.json');
    if (this.isDisposed) return;
    this.player.takeRows(readGameoverRows(text, this.level), false);
  }

  // ---- the host of the story player -----------------------------------------------------------

  change(fn: () => void): void {
    this.update(fn);
  }

  rebuild(): void {
    if (!this.isDisposed) this.forceUpdate();
  }

  playerName(): string {
    return new Data().getPlayerName();
  }

  pushQuiz(bgImage: string, level: number): void {
    void loadScreen(loadGameModule).then((module) => {
      if (module && !this.isDisposed) this.navigator.push(new module.GameStage({ bgImage, level }));
    });
  }

  // ---- taps -----------------------------------------------------------------------------------

  private readonly onTextTap = () => {
    if (!this.tapLocked) void this.player.updateMsg();
  };

  private readonly onEndingButton = () => {
    const p = this.player;
    if (p.failedEnding) {
      const bgImage = p.storyList[p.rowIndex]?.talk ?? '';
      void loadScreen(loadGameModule).then((module) => {
        if (module && !this.isDisposed) this.navigator.push(new module.GameStage({ bgImage, level: this.level }));
      });
    } else {
      this.navigator.push(new MyAppPage(''));
    }
  };

  // ---- building -------------------------------------------------------------------------------

  override build(screen: ScreenMetrics): JSX.Element {
    const p = this.player;
    const { u } = screen;
    const compact = globals.compactScreen;
    return (
      <div
        class="kb-screen kb-story"
        data-screen="story"
        data-mode={this.mode}
        data-level={this.level}
        data-loaded={String(p.loaded)}
      >
        <ColorLayer color="#000" />
        <Fade opacity={p.showBgA ? 1 : 0} durationMs={p.fadeMs}>
          {this.adjustBg(screen, p.bgA)}
        </Fade>
        <Fade opacity={p.showBgA ? 0 : 1} durationMs={p.fadeMs}>
          {this.adjustBg(screen, p.bgB)}
        </Fade>
        <ColorLayer color={`rgba(0, 0, 0, ${p.dimOpacity})`} durationMs={p.fadeMs} />
        {this.textCompose(screen)}
        <Visibility visible={p.showBlackout}>
          <ColorLayer color={`rgba(0, 0, 0, ${p.blackoutOpacity})`} durationMs={p.blackoutMs} class="kb-blackout" />
        </Visibility>
        <Visibility visible={p.showChoices}>
          <Centered dy={-100 * u}>
            <PictureButton
              src={p.okSelected ? 'assets/image/btn_blue_selected.png' : 'assets/image/btn_blue.png'}
              width={(p.okSelected ? 970 : 950) * u}
              label="OKする"
              labelStyle={{ color: '#fff', fontSize: `${50 * u}px` }}
              onTap={() => p.choose(0)}
            />
          </Centered>
          <Centered dy={100 * u}>
            <PictureButton
              src={p.declineSelected ? 'assets/image/btn_pink_selected.png' : 'assets/image/btn_pink.png'}
              width={(p.declineSelected ? 970 : 950) * u}
              label="お断りする"
              labelStyle={{ color: '#fff', fontSize: `${50 * u}px` }}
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
        <Visibility visible={p.showFlash}>
          <ColorLayer color={`rgba(255, 255, 255, ${p.flashOpacity})`} durationMs={p.blackoutMs} class="kb-flash" />
        </Visibility>
        <Visibility visible={p.showEndingPanel}>
          <Centered>
            <p class="kb-ending-text" style={{ fontSize: `${70 * u}px` }}>
              {p.failedEnding ? '恋人ができてしまった…' : 'たくさん彼氏ができた！'}
            </p>
          </Centered>
          <Centered dy={-250 * u}>
            <p class="kb-ending-text" style={{ fontSize: `${140 * u}px` }}>
              {p.failedEnding ? 'GAME OVER' : 'きらぼし姫 クリア!!'}
            </p>
          </Centered>
          <Centered dy={250 * u}>
            <PictureButton
              src="assets/image/button1.png"
              width={400 * u}
              label={p.failedEnding ? 'リトライ' : 'やったね'}
              labelStyle={{ color: '#fff', fontSize: `${50 * u}px` }}
              onTap={this.onEndingButton}
            />
          </Centered>
        </Visibility>
        {this.menuSet(screen)}
      </div>
    );
  }

  /** The text frame: the frame picture, the speaker, the typed line, the page icon and the tap area. */
  textCompose(screen: ScreenMetrics): JSX.Element {
    const p = this.player;
    const { u } = screen;
    const h = screen.height / u;
    const top = globals.compactScreen ? h - 330 : h / 2 + 500;
    const own = p.speakerName === this.playerName();
    return (
      <div class="kb-full kb-text-frame">
        <Anchored left={0} top={top * u}>
          <Picture src="assets/image/text_frame.png" width={1000 * u} />
        </Anchored>
        <Anchored left={75 * u} top={(top + 5) * u} width={850 * u}>
          <p class="kb-speaker" style={{ fontSize: `${40 * u}px`, color: SPEAKER_COLOR }}>
            {p.speakerName}
          </p>
        </Anchored>
        <Anchored left={75 * u} top={(top + 100) * u} width={850 * u}>
          <p
            class="kb-line"
            aria-live="polite"
            style={{ fontSize: `${40 * u}px`, color: own ? PLAYER_LINE_COLOR : OTHER_LINE_COLOR }}
          >
            {visibleText(p.shownText)}
          </p>
        </Anchored>
        {p.pageIconOn && !p.busy && (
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
