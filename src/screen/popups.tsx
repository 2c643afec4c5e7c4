import type { ComponentChildren, JSX } from 'preact';
import { Data } from '../data';
import { globals } from '../globals';
import { platform } from '../platform';
import { Centered, ColorLayer, FullLayer } from '../toolkit/layout';
import type { Navigator } from '../toolkit/page-stack';
import { Picture, PictureButton } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { connectionNoticeNeeded } from './connection-notice';
import { openStoryList, prefetch, pushTitle, replaceWithTitle } from './navigation';
import * as sound from './sound';

const UPDATE_TEXT = '続きはアップデートを\n待ってね！';
const NO_CONNECTION_TEXT = 'インターネット接続を\n確認してください';
const REVIEW_TEXT = '気に入っていたただけたら\nレビューしてもらえると嬉しいです\n（ワンタッチ）';
const CLOSE_NAME = '閉じる';
const UZURA = 'uzura, hiragino, sans-serif';
const NOTICE_PANEL = 'popup_review.png';
const CLOSE_ICON = 'assets/image/icon_close.png';

/**
 * The pictures of the no-connection notice. The notice opens when the network has gone, too late to fetch
 * them: the title fetches and holds them early in every run.
 */
export const CONNECTION_NOTICE_PICTURES: readonly string[] = [`assets/image/${NOTICE_PANEL}`, CLOSE_ICON];

/** The part of a screen's state that the popups show and change. */
export interface PopupHost {
  showMenu: boolean;
  showConnectionNotice: boolean;
  showReviewPrompt: boolean;
  showUpdateNotice: boolean;
  readonly navigator: Navigator;
  readonly isDisposed: boolean;
  /** The screen's state-change step. */
  update(fn: () => void): void;
}

/**
 * The overlay popup layer: the visible popups, each dimming and taking the taps beneath it, the later
 * ones above the earlier; `own` is the screen's own popup (the name entry), above all others.
 */
export function popupLayer(host: PopupHost, screen: ScreenMetrics, own?: JSX.Element | false): JSX.Element {
  const shown: [string, false | undefined | JSX.Element][] = [
    ['menu', host.showMenu && menuPopup(host, screen)],
    ['review', host.showReviewPrompt && showReviewPromote(host, screen)],
    ['connection', host.showConnectionNotice && connectPopup(host, screen)],
    ['update', host.showUpdateNotice && updatePopup(host, screen)],
    ['own', own],
  ];
  const top = shown.findLastIndex(([, popup]) => popup);
  return (
    <div class="kb-full kb-popups">
      {shown.map(
        ([name, popup], i) =>
          popup && (
            // The dim above keeps taps off a covered popup; inert keeps the keyboard and screen readers off it too.
            <div key={name} class="kb-popup-slot" inert={i !== top} aria-hidden={i !== top}>
              {popup}
            </div>
          ),
      )}
    </div>
  );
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
export function menuPopup(state: PopupHost, screen: ScreenMetrics): JSX.Element {
  const { u } = screen;
  return (
    <PopupPanel panel="normal_popup.png" width={650} u={u}>
      <Centered dy={-165 * u}>
        <PictureButton
          src="assets/image/button3.png"
          width={400 * u}
          label="タイトルに戻る"
          labelStyle={label(38, u)}
          onTap={() => replaceWithTitle(state)}
        />
      </Centered>
      <Centered>
        <PictureButton
          src="assets/image/button3.png"
          width={400 * u}
          label={globals.soundOn ? 'ボリュームON' : 'ボリュームOFF'}
          labelStyle={label(38, u)}
          onTap={() => sound.volumeSwitch((fn) => state.update(fn))}
        />
      </Centered>
      <Centered dy={165 * u}>
        <PictureButton
          src="assets/image/button3.png"
          width={400 * u}
          label="ストーリーリスト"
          labelStyle={label(38, u)}
          onPress={() => prefetch('storyList')}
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
export function updatePopup(state: PopupHost, screen: ScreenMetrics): JSX.Element {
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
            pushTitle(state);
          }}
        />
      </Centered>
    </PopupPanel>
  );
}

/** The no-connection notice; closing it checks the connection again. */
export function connectPopup(state: PopupHost, screen: ScreenMetrics): JSX.Element {
  const { u } = screen;
  return (
    <PopupPanel panel={NOTICE_PANEL} width={770} u={u}>
      <Centered width={700 * u}>
        <p class="kb-popup-text" style={{ fontSize: `${50 * u}px`, lineHeight: 1.7, fontFamily: UZURA }}>
          {NO_CONNECTION_TEXT}
        </p>
      </Centered>
      <Centered dx={375 * u} dy={-250 * u}>
        <PictureButton
          src={CLOSE_ICON}
          width={85 * u}
          name={CLOSE_NAME}
          onTap={() => {
            state.update(() => {
              state.showConnectionNotice = false;
            });
            void initConnectivity(state);
          }}
        />
      </Centered>
    </PopupPanel>
  );
}

/** The request for a store review, with accept and decline. */
export function showReviewPromote(state: PopupHost, screen: ScreenMetrics): JSX.Element {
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
            void requestReview();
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
export async function initConnectivity(state: PopupHost): Promise<void> {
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
