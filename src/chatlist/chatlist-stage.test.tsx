/*
 * Checks the chapter list as a player meets it: pushed over a screen whose menu is open, on fake
 * storage and a fake clock. openList stores a level, opens the data store, renders the page stack
 * and pushes the list, so a test starts with the push transition played out. The tests then read
 * labels, image sources and pixel sizes from the DOM, and leave the list through an entry or the
 * return button. The navigator and the state of the screen beneath reach the tests through module
 * variables set when that screen starts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Data, resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { STORAGE_PREFIX } from '../platform/preferences';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import { setUpScreens } from '../screens';
import { FakeStorage, testPlatform } from '../test-support';
import { type Navigator, PAGE_TRANSITION_MS, type PageContext, PageStack } from '../toolkit/page-stack';
import { metricsFor } from '../toolkit/screen';
import { ChatlistStage } from './chatlist-stage';

let storage: FakeStorage;
let navigator: Navigator;
let below: MenuState;

/** The story screen the list is opened from; each test opens its menu first. */
class MenuPage extends MyAppPage {
  override createState(context: PageContext) {
    return <MenuState {...context} page={this} />;
  }
}
class MenuState extends MyAppPageState {
  override initScreen() {
    super.initScreen();
    navigator = this.navigator;
    below = this;
  }
  override build() {
    return <div data-screen="below" data-menu={String(this.showMenu)} />;
  }
}

/**
 * Pixels per layout unit on the 400 by 800 test screen; a 550-unit button is expected at 220 px.
 */
const u = 0.4;

/**
 * The level has to be in storage before setInitData, because the list reads it through the opened
 * store. The i: prefix marks an integer; without a readable one, the opening would write 0 and the
 * list would show a single entry.
 */
async function openList(level: number) {
  storage.map.set(`${STORAGE_PREFIX}levelStatusKey`, `i:${level}`);
  await new Data().setInitData();
  render(<PageStack home={new MenuPage()} screen={metricsFor(1000 * u, 2000 * u)} />);
  below.update(() => {
    below.showMenu = true;
  });
  navigator.push(new ChatlistStage());
  await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
}

/**
 * The pattern keeps the return button, which is a button too, out of the labels.
 */
const labels = () => screen.queryAllByRole('button', { name: /^ストーリー\d+$/ }).map((b) => b.textContent);
const pages = () => [...document.querySelectorAll('[data-screen]')].map((el) => el.getAttribute('data-screen'));

beforeEach(() => {
  vi.useFakeTimers();
  setUpScreens();
  storage = new FakeStorage();
  usePlatform(testPlatform(storage));
  resetDataForTest();
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the story list', () => {
  it('shows one entry per chapter up to the stored level, over the dimmed background', async () => {
    await openList(6);
    expect(labels()).toEqual([
      'ストーリー1',
      'ストーリー2',
      'ストーリー3',
      'ストーリー4',
      'ストーリー5',
      'ストーリー6',
      'ストーリー7',
    ]);
    const list = document.querySelector('[data-screen="chatlist"]');
    expect(list?.querySelector('img.kb-bg-img')?.getAttribute('src')).toBe('assets/image/ikemen_5.webp');
    const entry = screen.getByRole('button', { name: 'ストーリー1' });
    expect(entry.querySelector('img')?.getAttribute('src')).toBe('assets/image/button3.png');
    expect(entry.querySelector('img')?.style.width).toBe(`${550 * u}px`);
  });

  it('an entry replaces the list with that chapter’s story and leaves the stored level alone', async () => {
    await openList(6);
    fireEvent.click(screen.getByRole('button', { name: 'ストーリー5' }));
    await vi.dynamicImportSettled();
    // One millisecond short of the transition the outgoing list is still mounted; the next one
    // removes it.
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS - 1);
    expect(pages()).toContain('chatlist');
    await vi.advanceTimersByTimeAsync(1);
    expect(pages()).toEqual(['below', 'story']);
    const story = document.querySelector('[data-screen="story"]');
    // Labels count from 1 and levels from 0, so the fifth entry opens level 4.
    expect(story?.getAttribute('data-level')).toBe('4');
    expect(story?.getAttribute('data-mode')).toBe('');
    expect(new Data().getLevel()).toBe(6);
  });

  it('the return button brings back the screen beneath as it was left, menu still open', async () => {
    await openList(0);
    expect(labels()).toEqual(['ストーリー1']);
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(pages()).toEqual(['below']);
    expect(document.querySelector('[data-screen="below"]')?.getAttribute('data-menu')).toBe('true');
  });

  it.each([
    { compact: false, width: 130, top: 100 },
    { compact: true, width: 100, top: 50 },
  ])('places the return button for compactScreen $compact', async ({ compact, width, top }) => {
    // Set before the push, because the list reads the flag when it builds.
    globals.compactScreen = compact;
    await openList(22);
    // Levels 0 to 22 give 23 entries, the longest list there is.
    expect(labels()).toHaveLength(23);
    const back = screen.getByRole('button', { name: '戻る' });
    expect(back.querySelector('img')?.getAttribute('src')).toBe('assets/image/button_return2.png');
    expect(back.querySelector('img')?.style.width).toBe(`${width * u}px`);
    const corner = back.parentElement;
    expect(corner?.style.left).toBe(`${70 * u}px`);
    expect(corner?.style.top).toBe(`${top * u}px`);
  });
});
