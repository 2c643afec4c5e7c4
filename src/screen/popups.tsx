import type { ComponentChildren, JSX } from 'preact';
import { Data } from '../data';
import { platform } from '../platform';
import { Centered, ColorLayer, FullLayer } from '../toolkit/layout';
import { Picture, PictureButton } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { connectionNoticeNeeded } from './connection-notice';
import { loadScreen, preloadScreen } from './load-screen';
// Used only at tap time: my-app-page.tsx imports this module, so nothing here may run at load.
import { type MyAppPageState, newTitlePage } from './my-app-page';

const UPDATE_TEXT = '続きはアップデートを\n待ってね！';
const NO_CONNECTION_TEXT = 'インターネット接続を\n確認してください';
const REVIEW_TEXT = '気に入っていたただけたら\nレビューしてもらえると嬉しいです\n（ワンタッチ）';
const CLOSE_NAME = '閉じる';
const UZURA = 'uzura, hiragino, sans-serif';

/** Kept out of the title's bundle: the list is opened from the menu only. */
function loadChatlistModule() {
  return import('../chatlist/chatlist-stage');
}

/** Screens whose story list is loading, so that a second tap meanwhile pushes no second list. */
const openingList = new WeakSet<MyAppPageState>();

async function openStoryList(state: MyAppPageState): Promise<void> {
  if (openingList.has(state)) return;
  openingList.add(state);
  try {
    const module = await loadScreen(loadChatlistModule);
    if (module && !state.isDisposed) state.navigator.push(new module.ChatlistStage(''));
  } finally {
    openingList.delete(state);
  }
}

/**
 * A popup's frame: the 50 % black layer that dims the screen and takes every tap that misses the
 * popup's controls, then the panel picture centred at `width` units, then the popup's own layers.
 */
export function PopupPanel({
  panel,
  width,
  u,
  children,
}: {
  panel: string;
  width: number;
  u: number;
  children?: ComponentChildren;
}): JSX.Element {
  return (
    <FullLayer class="kb-popup" taps>
      <ColorLayer color="rgba(0, 0, 0, 0.5)" />
      <Centered>
        <Picture src={`assets/image/${panel}`} width={width * u} />
      </Centered>
      {children}
    </FullLayer>
  );
}

function label(size: number, u: number): JSX.CSSProperties {
  return { color: '#fff', fontSize: `${size * u}px` };
}

/** The menu: back to the title, the sound switch and the story list. */
export function menuPopup(state: MyAppPageState, screen: ScreenMetrics): JSX.Element {
  const { u } = screen;
  return (
    <PopupPanel panel="normal_popup.png" width={650} u={u}>
      <Centered dy={-165 * u}>
        <PictureButton
          src="assets/image/button3.png"
          width={400 * u}
          label="タイトルに戻る"
          labelStyle={label(38, u)}
          onTap={() => state.navigator.replace(newTitlePage())}
        />
      </Centered>
      <Centered>
        <PictureButton
          src="assets/image/button3.png"
          width={400 * u}
          label={state.soundOn ? 'ボリュームON' : 'ボリュームOFF'}
          labelStyle={label(38, u)}
          onTap={() => state.volumeSwitch()}
        />
      </Centered>
      <Centered dy={165 * u}>
        <PictureButton
          src="assets/image/button3.png"
          width={400 * u}
          label="ストーリーリスト"
          labelStyle={label(38, u)}
          onPress={() => preloadScreen(loadChatlistModule)}
          onTap={() => void openStoryList(state)}
        />
      </Centered>
      <Centered dx={300 * u} dy={-300 * u}>
        <PictureButton
          src="assets/image/icon_close.png"
          width={85 * u}
          name={CLOSE_NAME}
          onTap={() =>
            state.update(() => {
              state.showMenu = false;
            })
          }
        />
      </Centered>
    </PopupPanel>
  );
}

/** The notice that the story goes on in a later version; OK leads to a new title screen. */
export function updatePopup(state: MyAppPageState, screen: ScreenMetrics): JSX.Element {
  const { u } = screen;
  return (
    <PopupPanel panel="normal_popup.png" width={770} u={u}>
      <Centered width={700 * u}>
        <p class="kb-popup-text" style={{ fontSize: `${50 * u}px`, lineHeight: 1.7 }}>
          {UPDATE_TEXT}
        </p>
      </Centered>
      <Centered dy={250 * u}>
        <PictureButton
          src="assets/image/button2.png"
          width={300 * u}
          label="OK"
          labelStyle={label(60, u)}
          onTap={() => {
            state.update(() => {
              state.showUpdateNotice = false;
            });
            state.navigator.push(newTitlePage());
          }}
        />
      </Centered>
    </PopupPanel>
  );
}

/** The no-connection notice; closing it checks the connection again. */
export function connectPopup(state: MyAppPageState, screen: ScreenMetrics): JSX.Element {
  const { u } = screen;
  return (
    <PopupPanel panel="popup_review.png" width={770} u={u}>
      <Centered width={700 * u}>
        <p class="kb-popup-text" style={{ fontSize: `${50 * u}px`, lineHeight: 1.7, fontFamily: UZURA }}>
          {NO_CONNECTION_TEXT}
        </p>
      </Centered>
      <Centered dx={375 * u} dy={-250 * u}>
        <PictureButton
          src="assets/image/icon_close.png"
          width={85 * u}
          name={CLOSE_NAME}
          onTap={() => {
            state.update(() => {
              state.showConnectionNotice = false;
            });
            void state.initConnectivity();
          }}
        />
      </Centered>
    </PopupPanel>
  );
}

/** The request for a store review, with accept and decline. */
export function showReviewPromote(state: MyAppPageState, screen: ScreenMetrics): JSX.Element {
  const { u } = screen;
  const close = () =>
    state.update(() => {
      state.showReviewPrompt = false;
    });
  return (
    <PopupPanel panel="normal_popup.png" width={770} u={u}>
      <Centered dy={-25 * u} width={700 * u}>
        <p class="kb-popup-text" style={{ fontSize: `${40 * u}px`, lineHeight: 1.7 }}>
          {REVIEW_TEXT}
        </p>
      </Centered>
      <Centered dx={-155 * u} dy={160 * u}>
        <PictureButton
          src="assets/image/button1.png"
          width={330 * u}
          label="する"
          labelStyle={label(50, u)}
          onTap={() => {
            new Data().doneReview();
            void state.requestReview();
            close();
          }}
        />
      </Centered>
      <Centered dx={155 * u} dy={160 * u}>
        <PictureButton
          src="assets/image/button0.png"
          width={330 * u}
          label="しない"
          labelStyle={label(45, u)}
          onTap={close}
        />
      </Centered>
    </PopupPanel>
  );
}

/** Opens the no-connection notice on `state` when the device has no connection of any kind. */
export async function initConnectivity(state: MyAppPageState): Promise<void> {
  const kind = await platform().connectivity.check();
  const needed = await connectionNoticeNeeded(kind, state);
  // The screen may have left the stack while the answer was on its way: there is nothing to show it on.
  if (state.isDisposed || !needed) return;
  state.update(() => {
    state.showConnectionNotice = true;
  });
}

/** Asks the store for its review request, where it can show one now. */
export async function requestReview(): Promise<void> {
  const review = platform().review;
  if (await review.isAvailable()) void review.requestReview();
}
