/*
 * Runs the title screen inside a real page stack, over a fake platform and a fake clock. Each test
 * mounts a page, taps as a player would and advances the clock step by step. It then reads the
 * outcome from the document, from the storage map or from the calls the audio players recorded.
 * Set-up builds a new storage and platform for each test and resets the state that modules keep
 * between tests, so the start-up work runs afresh.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { STORAGE_PREFIX } from '../platform/preferences';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import { setUpScreens } from '../screens';
import { FakeStorage, type RecordingPlayer, testPlatform } from '../test-support';
import { NAME_OK_DELAY_MS, TitleScreen } from '../title/title-screen';
import { type Navigator, PAGE_TRANSITION_MS, type PageContext, PageStack } from '../toolkit/page-stack';
import { metricsFor } from '../toolkit/screen';

let storage: FakeStorage;
let platform: ReturnType<typeof testPlatform>;
let navigator: Navigator;

/** A screen other than the title, like the story or quiz screen. */
class OtherPage extends MyAppPage {
  override createState(context: PageContext) {
    return <OtherState {...context} page={this} />;
  }
}
class OtherState extends MyAppPageState {
  override initScreen() {
    super.initScreen();
    // Kept so that a test can push a title screen over this page from outside the component tree.
    navigator = this.navigator;
  }
  override build() {
    return <div data-screen="other" />;
  }
}

function mount(home: MyAppPage = new TitleScreen()) {
  render(<PageStack home={home} screen={metricsFor(400, 800)} win={window} />);
}

/**
 * Players are listed in the order they were created: index 0 plays the music and index 1 the
 * button sounds. Creating them in another order would break these lookups.
 */
function bgm(): RecordingPlayer {
  return platform.players[0] as RecordingPlayer;
}

/**
 * During a transition both pages are in the document, so a screen inside a leaving page is passed
 * over.
 */
const screenName = () =>
  document.querySelector('[data-screen]:not(.kb-page-leaving [data-screen])')?.getAttribute('data-screen');

beforeEach(() => {
  vi.useFakeTimers();
  storage = new FakeStorage();
  // The test platform's own enterImmersive does nothing and records nothing; a spy replaces it so
  // that its calls can be counted.
  platform = testPlatform(storage, { systemUi: { enterImmersive: vi.fn() } });
  usePlatform(platform);
  resetDataForTest();
  // This object is shared by the whole module graph, and the sound button changes it, so its
  // fields are set back by hand.
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
  setUpScreens();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock on which the pages set their timers is still in
  // place.
  cleanup();
  vi.useRealTimers();
});

describe('the one-time start-up work', () => {
  it('a title screen opens the store, makes the players and starts the title music', async () => {
    mount();
    // The store opens once the title is on screen: after its first frame.
    await vi.advanceTimersByTimeAsync(20);
    // A store that had not opened would give undefined here, so 0 shows both that it is open and
    // that the level has its starting value.
    expect(globals.prefs?.getInt('levelStatusKey')).toBe(0);
    expect(platform.players).toHaveLength(2);
    expect(bgm().calls).toEqual(['loop true', 'play audio/bgm_1.mp3']);
    expect(platform.systemUi.enterImmersive).toHaveBeenCalledOnce();
  });

  it('another screen does none of it, and a second title screen reuses the players', async () => {
    mount();
    await vi.advanceTimersByTimeAsync(20);
    // Removes the page but leaves the platform and module state, as if the same run went on; the
    // recorded calls carry over into the checks below.
    cleanup();
    mount(new OtherPage());
    await vi.advanceTimersByTimeAsync(0);
    expect(bgm().calls).toEqual(['loop true', 'play audio/bgm_1.mp3']);
    expect(platform.systemUi.enterImmersive).toHaveBeenCalledOnce();
    navigator.push(new TitleScreen());
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.players).toHaveLength(2);
    expect(bgm().calls.at(-1)).toBe('play audio/bgm_1.mp3');
  });
});

describe('the title screen and the name entry', () => {
  async function tapStart() {
    fireEvent.click(screen.getByRole('button', { name: 'スタート' }));
    // Zero milliseconds lets the awaits in onStart finish without passing a frame. Tests that tap
    // right after mounting therefore also cover a tap that comes before the first-frame work has
    // opened the store.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('first run: start opens the name entry; a valid OK saves at once and opens the story 300 ms later', async () => {
    mount();
    await tapStart();
    const field = screen.getByRole('textbox');
    fireEvent.input(field, { target: { value: 'アカリ' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The first tap set openingStory before its first await, so this one returns early; otherwise
    // two stories could open.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.map.get(`${STORAGE_PREFIX}playerNameKey`)).toBe('s:アカリ');
    // Stops at 299 of the 300 ms, where no story may show yet; the single millisecond after it
    // fires the timer.
    await vi.advanceTimersByTimeAsync(NAME_OK_DELAY_MS - 1);
    expect(document.querySelectorAll('[data-screen="story"]')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The story's code arrives by dynamic import, which advancing the fake clock alone does not
    // complete. It has to settle before the page transition can be run to its end.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    const stories = document.querySelectorAll('[data-screen="story"]');
    expect(stories).toHaveLength(1);
    expect(stories[0]?.getAttribute('data-level')).toBe('0');
    expect(screenName()).toBe('story');
  });

  it.each(['', 'あいうえ🙂'])('OK ignores %j: no sound, no message, the popup stays', async (typed) => {
    mount();
    await tapStart();
    const effects = platform.players[1] as RecordingPlayer;
    // The start tap has already played its sound, so the count is compared with this value and not
    // with zero.
    const before = effects.calls.length;
    fireEvent.input(screen.getByRole('textbox'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Well past the 300 ms delay, so a story opened late by mistake would have removed the popup
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(effects.calls).toHaveLength(before);
    expect(screen.getByRole('textbox')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(storage.map.get(`${STORAGE_PREFIX}playerNameKey`)).toBe('s:');
  });

  it('later runs: start goes straight to the story of the stored level', async () => {
    // Written before mounting, so the values are there when the store opens. Each carries a type
    // prefix: 's:' for text and 'i:' for an integer.
    storage.map.set(`${STORAGE_PREFIX}playerNameKey`, 's:ハル');
    storage.map.set(`${STORAGE_PREFIX}levelStatusKey`, 'i:7');
    mount();
    await tapStart();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(document.querySelector('[data-screen="story"]')?.getAttribute('data-level')).toBe('7');
  });

  it('the sound button shows the switch position', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'サウンドON' }));
    await vi.advanceTimersByTimeAsync(0);
    // Looking the button up by its new name checks the label and the rebuild together; the picture
    // is then checked on its own.
    const icon = screen.getByRole('button', { name: 'サウンドOFF' }).querySelector('img');
    expect(icon?.getAttribute('src')).toBe('assets/image/volume_off_icon.png');
  });
});
