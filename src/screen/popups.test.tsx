/*
 * Drives the shared popups through a small screen on a real page stack, tapping controls by their
 * accessible names. The flags given to `open` travel through the page to its state, which turns
 * them on before its first build and starts a connectivity check. That state also records itself
 * and its navigator in module variables, which the tests read afterwards. The fakes are made anew
 * before each test, so a network answer meant for the starting check must be set before `open`.
 * Time is faked too, so work that a tap starts asynchronously finishes only as the test advances
 * the clock.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { JSX } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { STORAGE_PREFIX } from '../platform/preferences';
import { setUpScreens } from '../screens';
import { FakeStorage, type RecordingPlayer, testPlatform } from '../test-support';
import { TitleScreen } from '../title/title-screen';
import { type Navigator, PAGE_TRANSITION_MS, type PageContext, PageStack } from '../toolkit/page-stack';
import { metricsFor, type ScreenMetrics } from '../toolkit/screen';
import { MyAppPage, MyAppPageState } from './my-app-page';
import { initConnectivity } from './popups';

type Flag = 'showMenu' | 'showReviewPrompt' | 'showConnectionNotice' | 'showUpdateNotice' | 'showOwnPopup';

let storage: FakeStorage;
let platform: ReturnType<typeof testPlatform>;
let navigator: Navigator;
/**
 * Every PopupState made in the test, oldest first; title screens are not recorded.
 */
let states: PopupState[];

/** A screen like the story or quiz screen: it checks the connection when it starts. */
class PopupPage extends MyAppPage {
  constructor(readonly flags: Flag[] = []) {
    super();
  }
  override createState(context: PageContext) {
    return <PopupState {...context} page={this} />;
  }
}
class PopupState extends MyAppPageState<PopupPage> {
  /** A popup of the screen's own, as the title's name entry. */
  showOwnPopup = false;
  /**
   * The flags are set directly, without `update`, because nothing is drawn yet. The check is not
   * awaited: its answer comes after the first build and redraws the screen through `update`.
   */
  override initScreen() {
    super.initScreen();
    navigator = this.navigator;
    states.push(this);
    for (const flag of this.page.flags) this[flag] = true;
    void initConnectivity(this);
  }
  override build(screen: ScreenMetrics): JSX.Element {
    // With the flag off this is false, and the popup layer then makes no slot for it.
    const own = this.showOwnPopup && (
      <div>
        名前を入力
        <button type="button">OK</button>
      </div>
    );
    return (
      <div class="kb-screen" data-screen="popups">
        {this.menuSet(screen, own)}
      </div>
    );
  }
}

/**
 * The popup screen made last, even when it is disposed or lies under another page.
 */
const current = () => states.at(-1) as PopupState;
/**
 * A leaving page stays in the document during its transition, so it is left out. The last match is
 * the top page, as later pages are drawn after earlier ones.
 */
const topScreen = () =>
  [...document.querySelectorAll('.kb-page:not(.kb-page-leaving) [data-screen]')].at(-1)?.getAttribute('data-screen');
/**
 * Throws unless exactly one button matches. The role query skips aria-hidden elements, so a button
 * in a popup beneath another is not found.
 */
const button = (name: string) => screen.getByRole('button', { name });
const effects = () => platform.players[1] as RecordingPlayer;

/** A title screen with a popup screen pushed over it, as in play. */
async function open(...flags: Flag[]) {
  let stack: PageStack | null = null;
  const keep = (s: PageStack | null) => {
    stack = s;
  };
  render(<PageStack ref={keep} home={new TitleScreen()} screen={metricsFor(400, 800)} />);
  await vi.advanceTimersByTimeAsync(0);
  // The cast is needed because TypeScript does not see the assignment inside the ref callback and
  // would narrow `stack` to null here.
  (stack as PageStack | null)?.push(new PopupPage(flags));
  // Besides ending the transition, this lets the starting connectivity check answer, unless the
  // test holds it.
  await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
}

/**
 * Advancing by 0 ms lets pending promises run, but a page change still needs PAGE_TRANSITION_MS
 * after it.
 */
async function tap(name: string) {
  fireEvent.click(button(name));
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  storage = new FakeStorage();
  platform = testPlatform(storage);
  usePlatform(platform);
  resetDataForTest();
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
  states = [];
  setUpScreens();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the menu', () => {
  it('"タイトルに戻る" replaces only this page with a new title screen', async () => {
    await open('showMenu');
    await tap('タイトルに戻る');
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // The home title plus the new one that took this page's place; a push would give 3.
    expect(navigator.depth).toBe(2);
    expect(document.querySelectorAll('[data-screen="title"]')).toHaveLength(2);
    expect(document.querySelector('[data-screen="popups"]')).toBeNull();
    expect(current().isDisposed).toBe(true);
  });

  it('the sound button turns the switch over and shows it, with the menu still open', async () => {
    await open('showMenu');
    await tap('ボリュームON');
    expect(globals.soundOn).toBe(false);
    expect(storage.map.get(`${STORAGE_PREFIX}volumeStatusKey`)).toBe('b:false');
    // The label is computed from `globals.soundOn` while building, so the new text also proves
    // that the screen was redrawn.
    expect(button('ボリュームOFF')).toBeTruthy();
    expect(button('タイトルに戻る')).toBeTruthy();
    await tap('ボリュームOFF');
    expect(globals.soundOn).toBe(true);
    expect(button('ボリュームON')).toBeTruthy();
  });

  it('"ストーリーリスト" pushes one story list, and back shows the menu still open', async () => {
    await open('showMenu');
    // Both clicks come with no wait between them, so the second finds the host still marked as
    // opening and is ignored. Two pushes would make the depth 4.
    fireEvent.click(button('ストーリーリスト'));
    fireEvent.click(button('ストーリーリスト'));
    // The page's code loads through a real import, which the fake clock cannot bring to an end.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(navigator.depth).toBe(3);
    expect(topScreen()).toBe('chatlist');
    navigator.pop();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(topScreen()).toBe('popups');
    expect(button('タイトルに戻る')).toBeTruthy();
  });

  it('the close icon closes it; none of its controls plays the button sound', async () => {
    await open('showMenu');
    await tap('ボリュームON');
    await tap('閉じる');
    expect(current().showMenu).toBe(false);
    expect(screen.queryByRole('button', { name: 'タイトルに戻る' })).toBeNull();
    expect(effects().calls).toEqual([]);
  });
});

describe('the update notice', () => {
  it('OK closes the notice, then pushes a new title screen over this page', async () => {
    await open('showUpdateNotice');
    expect(screen.getByText(/続きはアップデートを/)).toBeTruthy();
    await tap('OK');
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // Title, this page and the new title: the notice pushes where the menu replaces, so this page
    // lives on beneath.
    expect(navigator.depth).toBe(3);
    expect(topScreen()).toBe('title');
    const beneath = current();
    expect(beneath.isDisposed).toBe(false);
    expect(beneath.showUpdateNotice).toBe(false);
    expect(effects().calls).toEqual([]);
  });
});

describe('several popups at once', () => {
  it('draws them in a fixed order and only the topmost can be reached', async () => {
    // The flags are given in the reverse of the drawing order, which shows that the order is set
    // by the popup layer and not by which flag came first.
    await open('showOwnPopup', 'showUpdateNotice', 'showConnectionNotice', 'showReviewPrompt', 'showMenu');
    const layer = document.querySelector('[data-screen="popups"] .kb-popups') as HTMLElement;
    const texts = [...layer.children].map((slot) => slot.textContent);
    expect(texts).toEqual([
      expect.stringContaining('タイトルに戻る'),
      expect.stringContaining('レビュー'),
      expect.stringContaining('インターネット接続'),
      expect.stringContaining('アップデート'),
      expect.stringContaining('名前を入力'),
    ]);
    // The update notice has an OK button too, so a single OK here means that the popups beneath
    // are hidden from the query.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
  });

  it('with the menu under the no-connection notice, only the notice’s close icon reacts', async () => {
    platform.network.kind = 'none';
    await open('showMenu');
    expect(current().showConnectionNotice).toBe(true);
    expect(screen.getAllByRole('button')).toEqual([button('閉じる')]);
    // Set before the tap because closing checks again: with 'none' still in place the notice would
    // come straight back.
    platform.network.kind = 'wifi';
    await tap('閉じる');
    expect(current().showConnectionNotice).toBe(false);
    expect(current().showMenu).toBe(true);
    expect(button('タイトルに戻る')).toBeTruthy();
  });

  it('with nothing open the layer is empty', async () => {
    await open();
    expect(document.querySelector('[data-screen="popups"] .kb-popups')?.children).toHaveLength(0);
  });
});

describe('the connectivity check', () => {
  it('offline: the notice opens at start, and after each close as soon as the new answer arrives', async () => {
    platform.network.kind = 'none';
    await open();
    expect(screen.getByText(/インターネット接続を/)).toBeTruthy();
    // Holding the answer makes the moment between the close and the new check's result visible;
    // otherwise `tap` would already let the notice return.
    platform.network.hold();
    await tap('閉じる');
    expect(current().showConnectionNotice).toBe(false);
    platform.network.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(current().showConnectionNotice).toBe(true);
    // One check when the screen started and one from the close icon.
    expect(platform.network.checks).toBe(2);
  });

  it.each(['wifi', 'mobile', 'ethernet', 'other'] as const)('%s: the close icon closes it for good', async (kind) => {
    platform.network.kind = 'none';
    await open();
    platform.network.kind = kind;
    await tap('閉じる');
    await vi.advanceTimersByTimeAsync(1000);
    expect(current().showConnectionNotice).toBe(false);
  });

  it('an online answer does not close a notice that is open', async () => {
    await open('showConnectionNotice');
    // Awaiting the check directly makes sure its online answer has been handled before the notice
    // is looked at.
    await initConnectivity(current());
    expect(current().showConnectionNotice).toBe(true);
  });

  it('an answer that arrives after the screen is gone is dropped', async () => {
    platform.network.kind = 'none';
    // Held before the screen opens, so the starting check is still unanswered when the page is
    // replaced.
    platform.network.hold();
    await open();
    const gone = current();
    navigator.replace(new TitleScreen());
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // The page must be gone before the release; on a live screen the same answer would open the
    // notice.
    expect(gone.isDisposed).toBe(true);
    platform.network.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(gone.showConnectionNotice).toBe(false);
  });
});

describe('the review prompt', () => {
  it.each([
    { available: true, calls: ['isAvailable', 'requestReview'] },
    { available: false, calls: ['isAvailable'] },
  ])('accept saves the flag, closes and asks for a review only if one can be shown ($available)', async (c) => {
    // Accepting asks for availability first and requests the review only on a yes, while the flag
    // is saved in both cases.
    platform.reviews.available = c.available;
    await open('showReviewPrompt');
    expect(screen.getByText(/レビューしてもらえると嬉しいです/)).toBeTruthy();
    await tap('する');
    expect(storage.map.get(`${STORAGE_PREFIX}reviewStatusKey`)).toBe('b:true');
    expect(current().showReviewPrompt).toBe(false);
    expect(platform.reviews.calls).toEqual(c.calls);
    expect(effects().calls).toEqual([]);
  });

  it('decline closes it and saves nothing', async () => {
    platform.reviews.available = true;
    // A review could be shown here, so the empty call list below is due to declining alone.
    await open('showReviewPrompt');
    await tap('しない');
    expect(current().showReviewPrompt).toBe(false);
    // The decline handler only closes the prompt, so this value was in the storage before the tap;
    // accepting would have left 'b:true'.
    expect(storage.map.get(`${STORAGE_PREFIX}reviewStatusKey`)).toBe('b:false');
    expect(platform.reviews.calls).toEqual([]);
  });
});
