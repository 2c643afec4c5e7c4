import type { JSX } from 'preact';
import { Data, LAST_LEVEL } from '../data';
import { globals } from '../globals';
import { platform } from '../platform';
import { whenOnline } from '../platform/connectivity';
import { workerHandOver } from '../platform/offline';
import { attRequest } from '../screen/analytics';
import { adjustBg } from '../screen/background';
import { isCompactScreen } from '../screen/layout-rules';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import { openStory, prefetch, type StoryMode } from '../screen/navigation';
import { CONNECTION_NOTICE_PICTURES, PopupPanel } from '../screen/popups';
import * as sound from '../screen/sound';
import { Anchored, Centered, ColorLayer, Visibility } from '../toolkit/layout';
import { afterNextFrame, nextTask, whenIdle } from '../toolkit/lifecycle';
import type { PageContext } from '../toolkit/page-stack';
import { hideBroken, keepPictures, PictureButton, preloadFont, preloadPictures } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { TextField, unfocus } from '../toolkit/text-field';
import { isAcceptedName, NAME_MAX_CHARS, withoutRefusedChars } from './name-rules';
import { takeOverShell } from './title-shell';

/** After a valid OK, the name entry waits this long before the story opens. */
export const NAME_OK_DELAY_MS = 300;

const TITLE_TEXT = 'きらぼし姫';
/** The title's logo, drawn 900 units wide; its alternative text is the title. */
const TITLE_LOGO = 'assets/image/title_logo.webp';
const NAME_PROMPT = 'ゲームで使う名前を入力\n(５文字まで)';
const NAME_HINT = 'アカリ';
const NAME_ENTRY_PICTURES = ['assets/image/normal_popup.png', 'assets/image/button2.png'];

/** The title screen: the first page of every run, and where the menu and the endings lead back to. */
export class TitleScreen extends MyAppPage {
  override createState(context: PageContext): JSX.Element {
    return <_TitleScreen {...context} page={this} />;
  }
}

/** The title screen's state: the start and sound buttons and the name entry. */
export class _TitleScreen extends MyAppPageState<TitleScreen> {
  showNameInput = false;
  nameInput = '';
  /** The title is on its way to the story; further start or OK taps do nothing. */
  openingStory = false;
  /**
   * How much of the name entry is built and laid out, hidden, so that the start tap only has to show
   * it: nothing (0), its panel and prompt (1), all of it (2).
   */
  nameEntryPrepared: 0 | 1 | 2 = 0;

  override initScreen(): void {
    super.initScreen();
    afterNextFrame(() => {
      platform().systemUi.enterImmersive();
      // The store opens once the title is on screen (a tap before then opens it itself: see onStart).
      void new Data().setInitData();
      if (this.isDisposed) return;
      void attRequest();
      // While the player looks at the title: the story's code and what the name entry shows first, once a
      // new version's worker has taken over (or none is coming), so that these fetches do not hold it back.
      // The no-connection notice's pictures come first, even once the title has gone: the notice can open
      // on any later screen of the run, when nothing can be fetched any more.
      void workerHandOver().then(() =>
        whenIdle(() => {
          keepPictures(CONNECTION_NOTICE_PICTURES, whenOnline);
          if (this.isDisposed) return;
          prefetch('story');
          preloadPictures(NAME_ENTRY_PICTURES);
          preloadFont('hiragino', `${NAME_PROMPT}${NAME_HINT}OK`);
          whenIdle(() => void this.prepareNameEntry());
        }),
      );
    });
    sound.createPlayers();
    sound.playBgm('bgm_1');
    if (import.meta.env.DEV && typeof location !== 'undefined') void openAuthorShortcut(this, location.search);
  }

  override componentDidMount(): void {
    // The page drew the title before the script ran; a スタート tapped there counts as tapped here. In a
    // task of its own: the one that drew the title is long enough already.
    void nextTask().then(() => {
      if (this.isDisposed) return;
      if (takeOverShell(this.base instanceof Element ? this.base : null)) void this.onStart();
    });
  }

  /**
   * A screen short for its width keeps the title and the buttons closer together, from then on. The
   * screen's own height counts, not the part an on-screen keyboard leaves of it.
   */
  override didChangeScreen(screen: ScreenMetrics): void {
    if (isCompactScreen(screen.width, screen.fullHeight)) globals.compactScreen = true;
  }

  /** Replaces the title with the story screen of the stored level; a failed load lets the taps work again. */
  async openStory(): Promise<void> {
    const level = new Data().getLevel() ?? 0;
    const opened = await openStory(this, { mode: 'title', level }, 'replace');
    if (!opened) this.openingStory = false;
  }

  /**
   * On the first run, lays the name entry out while the player looks at the title: built at the start
   * tap, its first layout (the prompt's text in its web font, the field's focus) cost dropped frames.
   * In two steps, each in a frame of its own: laid out at once, the first use of the web font and the
   * field together took a task of over 60 ms at a phone's speed, long enough to hold up a tap.
   */
  async prepareNameEntry(): Promise<void> {
    await Data.ready();
    if (this.isDisposed || this.nameEntryPrepared > 0 || new Data().getPlayerName() !== '') return;
    this.update(() => {
      this.nameEntryPrepared = 1;
    });
    afterNextFrame(() =>
      whenIdle(() => {
        if (!this.isDisposed)
          this.update(() => {
            this.nameEntryPrepared = 2;
          });
      }),
    );
  }

  async onStart(): Promise<void> {
    if (this.openingStory) return;
    sound.playEffect('button');
    // A tap in the first moments of the run waits for the store rather than reading it half-open.
    await Data.ready();
    if (this.isDisposed || this.openingStory) return;
    if (new Data().getPlayerName() === '') {
      this.update(() => {
        this.showNameInput = true;
      });
      return;
    }
    this.openingStory = true;
    await this.openStory();
  }

  async onNameOk(): Promise<void> {
    const name = this.nameInput;
    // A name OK cannot take changes nothing: no sound, no message, the popup as it is.
    if (this.openingStory || !isAcceptedName(name)) return;
    // A second OK within the delay is ignored: the name is saved once and one story opens.
    this.openingStory = true;
    unfocus();
    sound.playEffect('button');
    await Data.ready();
    new Data().setPlayerName(name);
    prefetch('story');
    this.after(NAME_OK_DELAY_MS, () => void this.openStory());
  }

  override build(screen: ScreenMetrics): JSX.Element {
    const { u } = screen;
    return (
      <div class="kb-screen" data-screen="title">
        <ColorLayer color="#000" />
        {adjustBg(screen, 'ikemen_0.webp')}
        <Anchored left={50 * u} top={(globals.compactScreen ? 50 : 150) * u}>
          <h1 class="kb-title-logo">
            <img
              src={TITLE_LOGO}
              alt={TITLE_TEXT}
              draggable={false}
              onError={hideBroken}
              style={{ width: `${900 * u}px` }}
            />
          </h1>
        </Anchored>
        <Centered dy={500 * u}>
          <PictureButton
            src="assets/image/btn_start.png"
            width={430 * u}
            name="スタート"
            onPress={() => prefetch('story')}
            onTap={() => void this.onStart()}
          />
        </Centered>
        <Centered dx={350 * u} dy={500 * u}>
          <PictureButton
            src={globals.soundOn ? 'assets/image/volume_on_icon.png' : 'assets/image/volume_off_icon.png'}
            width={80 * u}
            name={globals.soundOn ? 'サウンドON' : 'サウンドOFF'}
            onTap={() => sound.volumeSwitch((fn) => this.update(fn))}
          />
        </Centered>
        {this.menuSet(screen, (this.showNameInput || this.nameEntryPrepared > 0) && inputPopup(this, screen))}
      </div>
    );
  }
}

/**
 * The name-entry popup over the title screen; until `showNameInput` it may stand ready, laid out but
 * hidden, whole or only its panel and prompt.
 */
export function inputPopup(state: _TitleScreen, screen: ScreenMetrics): JSX.Element {
  const { u } = screen;
  const whole = state.showNameInput || state.nameEntryPrepared === 2;
  return (
    <Visibility visible={state.showNameInput} keepMounted>
      <PopupPanel panel="normal_popup.png" width={770} u={u}>
        <Centered dy={-200 * u} width={700 * u}>
          <p class="kb-popup-text" style={{ fontSize: `${50 * u}px`, lineHeight: 1.7 }}>
            {NAME_PROMPT}
          </p>
        </Centered>
        {whole && (
          <Centered width={450 * u}>
            <TextField
              maxGraphemes={NAME_MAX_CHARS}
              hint={NAME_HINT}
              autoFocus={state.showNameInput}
              filter={withoutRefusedChars}
              onSubmit={() => void state.onNameOk()}
              style={{ fontSize: `${50 * u}px` }}
              onChange={(text) => {
                // Kept without a rebuild: the field shows its own text.
                state.nameInput = text;
              }}
            />
          </Centered>
        )}
        {whole && (
          <Centered dy={250 * u}>
            <PictureButton
              src="assets/image/button2.png"
              width={300 * u}
              label="OK"
              labelStyle={{ color: '#fff', fontSize: `${60 * u}px` }}
              onTap={() => void state.onNameOk()}
            />
          </Centered>
        )}
      </PopupPanel>
    </Visibility>
  );
}

/**
 * For authors, in development builds: `?level=7&mode=gameover` (or `mode=title`, the default) names a
 * story screen to open as soon as the first title screen has started; `&row=40` opens it at that row
 * (story/author-story.ts).
 */
export function authorShortcut(search: string): { level: number; mode: StoryMode } | undefined {
  const params = new URLSearchParams(search);
  const level = params.get('level');
  if (level === null || !/^\d{1,2}$/.test(level) || Number(level) > LAST_LEVEL) return undefined;
  const mode = params.get('mode') === 'gameover' ? 'gameover' : 'title';
  return { level: Number(level), mode };
}

let shortcutTaken = false;

/** Opens the story screen an author's URL names, once per run. */
export async function openAuthorShortcut(state: _TitleScreen, search: string): Promise<void> {
  const target = authorShortcut(search);
  if (!target || shortcutTaken) return;
  shortcutTaken = true;
  await Data.ready();
  if (state.isDisposed) return;
  // The name entry is skipped: lines that name the player need a name.
  if (new Data().getPlayerName() === '') new Data().setPlayerName(NAME_HINT);
  state.openingStory = true;
  await openStory(state, target, 'replace');
}
