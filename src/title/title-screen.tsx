import type { JSX } from 'preact';
import { Data, LAST_LEVEL } from '../data';
import { globals } from '../globals';
import { isCompactScreen } from '../screen/layout-rules';
import { loadScreen, preloadScreen } from '../screen/load-screen';
import type { MyAppPageState } from '../screen/my-app-page';
import { PopupPanel } from '../screen/popups';
import { Anchored, Centered, ColorLayer } from '../toolkit/layout';
import { PictureButton } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { TextField, unfocus } from '../toolkit/text-field';
import { isAcceptedName, NAME_MAX_CHARS } from './name-rules';

/** After a valid OK, the name entry waits this long before the story opens. */
export const NAME_OK_DELAY_MS = 300;

const TITLE_TEXT = 'きらぼし姫';
const NAME_PROMPT = 'ゲームで使う名前を入力\n(５文字まで)';
const NAME_HINT = 'アカリ';

function loadStoryModule() {
  return import('../story/story-stage');
}

/** Replaces the title page with the story screen of the stored level. */
async function openStory(state: MyAppPageState): Promise<void> {
  const module = await loadScreen(loadStoryModule);
  if (!module) {
    // Not loaded: the next tap tries again.
    state.openingStory = false;
    return;
  }
  const { StoryStage } = module;
  if (state.isDisposed) return;
  const level = new Data().getLevel() ?? 0;
  state.navigator.replace(new StoryStage({ mode: 'title', level, pageTitle: '' }));
}

async function onStart(state: MyAppPageState): Promise<void> {
  if (state.openingStory) return;
  state.playPush();
  // A tap in the first moments of the run waits for the store rather than reading it half-open.
  await Data.ready();
  if (state.isDisposed || state.openingStory) return;
  if (new Data().getPlayerName() === '') {
    state.update(() => {
      state.showNameInput = true;
    });
    return;
  }
  state.openingStory = true;
  await openStory(state);
}

async function onNameOk(state: MyAppPageState): Promise<void> {
  const name = state.nameInput;
  if (!isAcceptedName(name) || state.openingStory) return;
  // A second OK within the delay is ignored: the name is saved once and one story opens.
  state.openingStory = true;
  unfocus();
  state.playPush();
  await Data.ready();
  new Data().setPlayerName(name);
  preloadScreen(loadStoryModule);
  state.after(NAME_OK_DELAY_MS, () => void openStory(state));
}

/** The title screen. */
export function buildTitle(state: MyAppPageState, screen: ScreenMetrics): JSX.Element {
  const { u, width, height } = screen;
  if (isCompactScreen(width, height)) globals.compactScreen = true;
  return (
    <div class="kb-screen" data-screen="title">
      <ColorLayer color="#000" />
      {state.adjustBg(screen, 'ikemen_0.webp')}
      <Anchored left={50 * u} top={(globals.compactScreen ? 50 : 150) * u}>
        <h1
          class="kb-title-text"
          style={{ fontSize: `${90 * u}px`, lineHeight: 1.2, fontFamily: 'uzura, hiragino, sans-serif' }}
        >
          {TITLE_TEXT}
        </h1>
      </Anchored>
      <Centered dy={500 * u}>
        <PictureButton
          src="assets/image/btn_start.png"
          width={430 * u}
          name="スタート"
          onPress={() => preloadScreen(loadStoryModule)}
          onTap={() => void onStart(state)}
        />
      </Centered>
      <Centered dx={350 * u} dy={500 * u}>
        <PictureButton
          src={state.soundOn ? 'assets/image/volume_on_icon.png' : 'assets/image/volume_off_icon.png'}
          width={80 * u}
          name={state.soundOn ? 'サウンドON' : 'サウンドOFF'}
          onTap={() => state.volumeSwitch()}
        />
      </Centered>
      {state.menuSet(screen)}
    </div>
  );
}

/** The name-entry popup over the title screen. */
export function inputPopup(state: MyAppPageState, screen: ScreenMetrics): JSX.Element {
  const { u } = screen;
  return (
    <PopupPanel panel="normal_popup.png" width={770} u={u}>
      <Centered dy={-200 * u} width={700 * u}>
        <p class="kb-popup-text" style={{ fontSize: `${50 * u}px`, lineHeight: 1.7 }}>
          {NAME_PROMPT}
        </p>
      </Centered>
      <Centered width={450 * u}>
        <TextField
          maxGraphemes={NAME_MAX_CHARS}
          hint={NAME_HINT}
          autoFocus
          style={{ fontSize: `${50 * u}px` }}
          onChange={(text) => {
            // Kept without a rebuild: the field shows its own text.
            state.nameInput = text;
          }}
        />
      </Centered>
      <Centered dy={250 * u}>
        <PictureButton
          src="assets/image/button2.png"
          width={300 * u}
          label="OK"
          labelStyle={{ color: '#fff', fontSize: `${60 * u}px` }}
          onTap={() => void onNameOk(state)}
        />
      </Centered>
    </PopupPanel>
  );
}

/**
 * For authors, in development builds: `?level=7&mode=gameover` (or `mode=title`, the default) names a
 * story screen to open as soon as the first title screen has started.
 */
export function authorShortcut(search: string): { level: number; mode: 'title' | 'gameover' } | undefined {
  const params = new URLSearchParams(search);
  const level = params.get('level');
  if (level === null || !/^\d{1,2}$/.test(level) || Number(level) > LAST_LEVEL) return undefined;
  const mode = params.get('mode') === 'gameover' ? 'gameover' : 'title';
  return { level: Number(level), mode };
}

let shortcutTaken = false;

/** Opens the story screen an author's URL names, once per run. */
export async function openAuthorShortcut(state: MyAppPageState, search: string): Promise<void> {
  const target = authorShortcut(search);
  if (!target || shortcutTaken) return;
  shortcutTaken = true;
  await Data.ready();
  const module = await loadScreen(loadStoryModule);
  if (!module || state.isDisposed) return;
  const { StoryStage } = module;
  state.openingStory = true;
  state.navigator.replace(new StoryStage({ mode: target.mode, level: target.level, pageTitle: '' }));
}
