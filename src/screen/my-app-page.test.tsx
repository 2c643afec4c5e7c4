// Preact's development checks, as the dev server runs them: they warn of updates to unmounted components.
import 'preact/debug';
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDataForTest } from '../data';
import { GameStage } from '../game/game-stage';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { setUpScreens } from '../screens';
import { FakeStorage, type RecordingPlayer, testPlatform } from '../test-support';
import { TitleScreen } from '../title/title-screen';
import { appLifecycle } from '../toolkit/binding';
import { type Navigator, PAGE_TRANSITION_MS, type PageContext, PageStack } from '../toolkit/page-stack';
import { metricsFor } from '../toolkit/screen';
import { MyAppPage, MyAppPageState } from './my-app-page';
import { createPlayers } from './sound';

let storage: FakeStorage;
let platform: ReturnType<typeof testPlatform>;
/**
 * One log shared by every TimedState on the stack, so with two pages mounted their entries mix in
 * the order they happen.
 */
let fired: string[];
let navigator: Navigator;
/** Each build of a timed page, by the page's number. */
let builds: number[];
/**
 * The number for the next TimedState. It goes back to 0 before each test, so the home page is 0
 * and a page pushed over it is 1.
 */
let pagesMade = 0;

/** A screen derived from the base, like the story or quiz screen. */
class TimedPage extends MyAppPage {
  override createState(context: PageContext) {
    return <TimedState {...context} page={this} />;
  }
}
class TimedState extends MyAppPageState {
  clicks = 0;
  readonly number = pagesMade++;
  /**
   * The base step comes first because it registers the lifecycle observer. `navigator` is
   * overwritten by each new page; in these tests they share one stack.
   */
  override initScreen() {
    super.initScreen();
    navigator = this.navigator;
    this.after(100, () => fired.push('once'));
    this.every(50, () => fired.push('tick'));
  }
  override didChangeCover(covered: boolean) {
    fired.push(covered ? 'covered' : 'shown');
  }
  /**
   * The base's render skips this while the page is covered, so `builds` counts whole builds and
   * not the bare root drawn out of sight.
   */
  override build() {
    builds.push(this.number);
    return (
      <div class="kb-screen" data-screen="timed" data-clicks={this.clicks}>
        <button type="button" onClick={() => this.update(() => this.clicks++)}>
          tap
        </button>
      </div>
    );
  }
}

/** A screen that changes its state while it starts, before its first build, as the quiz screen does with its banner. */
class EagerPage extends MyAppPage {
  override createState(context: PageContext) {
    return <EagerState {...context} page={this} />;
  }
}
class EagerState extends MyAppPageState {
  label = 'before';
  override initScreen() {
    super.initScreen();
    // Runs from componentWillMount, when the component has no DOM yet: `update` changes the field
    // but skips forceUpdate, and the first build reads the new label.
    this.update(() => {
      this.label = 'set while starting';
    });
  }
  override build() {
    return <div data-screen="eager">{this.label}</div>;
  }
}

function mount(home: MyAppPage = new TitleScreen()) {
  render(<PageStack home={home} screen={metricsFor(400, 800)} win={window} />);
}

function bgm(): RecordingPlayer {
  return platform.players[0] as RecordingPlayer;
}

beforeEach(() => {
  vi.useFakeTimers();
  storage = new FakeStorage();
  platform = testPlatform(storage, { systemUi: { enterImmersive: vi.fn() } });
  usePlatform(platform);
  resetDataForTest();
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
  fired = [];
  builds = [];
  pagesMade = 0;
  setUpScreens();
});
// Unmounting disposes the screens and cancels their timers, so it comes while the fake clock that
// holds those timers is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a screen’s timers and lifecycle', () => {
  it('fire while the screen lives and never after it is disposed', async () => {
    mount(new TimedPage());
    await vi.advanceTimersByTimeAsync(100);
    // Ticks fall at 50 and 100 ms. `once` is due at 100 too and was registered first, so it lands
    // between them.
    expect(fired).toEqual(['tick', 'once', 'tick']);
    navigator.replace(new TitleScreen());
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // Counted only after the transition, since the replaced page may live and tick until then. A
    // surviving 50 ms timer would add about 20 entries in the next 1000 ms.
    const count = fired.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(fired).toHaveLength(count);
  });

  it('pauses the music when the app goes inactive and resumes it on return, from every live screen', async () => {
    mount();
    await vi.advanceTimersByTimeAsync(0);
    const life = appLifecycle();
    life.moveTo('resumed');
    // Empties the log in place, so that calls made while mounting and by the first move to resumed
    // do not count.
    bgm().calls.length = 0;
    life.moveTo('paused');
    // The base acts on inactive and resumed, not on paused itself, so the single pause comes from
    // crossing inactive on the way down.
    expect(bgm().calls).toEqual(['pause']);
    // Coming back crosses inactive again on its way to resumed.
    life.moveTo('resumed');
    expect(bgm().calls).toEqual(['pause', 'pause', 'resume']);
  });
});

describe('a covered page', () => {
  it('keeps its state but draws only its root and hears no app events, until it shows again', async () => {
    // The home page here is no title screen, so the test creates the players that bgm() reads.
    createPlayers();
    mount(new TimedPage());
    await vi.advanceTimersByTimeAsync(0);
    document.querySelector<HTMLButtonElement>('[data-screen="timed"] button')?.click();
    navigator.push(new TimedPage());
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    const below = document.querySelector('.kb-page-covered [data-screen="timed"]');
    // The click count comes from the last build before covering, and the button is gone.
    // `data-covered` stands last because Preact keeps the same div and adds the one new attribute
    // to it.
    expect(below?.outerHTML).toBe(
      '<div class="kb-screen" data-screen="timed" data-clicks="1" data-covered="true"></div>',
    );
    expect(fired.filter((f) => f === 'covered')).toHaveLength(1);

    const life = appLifecycle();
    life.moveTo('resumed');
    bgm().calls.length = 0;
    // The lower page took its observer off when it was covered; had both pages kept theirs, two
    // pauses would be logged.
    life.moveTo('inactive');
    // Only the page on top pauses the music.
    expect(bgm().calls).toEqual(['pause']);

    navigator.pop();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // Timers keep running under cover, so the ticks of both pages are filtered out. What remains
    // belongs to the lower page, the only one whose `covered` changed.
    expect(fired.filter((f) => f !== 'tick' && f !== 'once')).toEqual(['covered', 'shown']);
    expect(document.querySelector('[data-screen="timed"] button')).not.toBeNull();
    expect(document.querySelector('[data-screen="timed"]')?.getAttribute('data-clicks')).toBe('1');
  });
});

describe('a change elsewhere on the stack', () => {
  it('draws again only the pages whose own context changed; a page’s own change always does', async () => {
    mount(new TimedPage());
    navigator.push(new TimedPage());
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // Drops the builds made by mounting and pushing, leaving only what the pop causes.
    builds.length = 0;
    navigator.pop();
    // The page beneath shows again and is built whole; the one leaving keeps its drawing as it zooms out.
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // Page 0 is built once because its `covered` turned false. A redraw of the leaving page would
    // add a 1.
    expect(builds).toEqual([0]);
    document.querySelector<HTMLButtonElement>('[data-screen="timed"] button')?.click();
    await vi.advanceTimersByTimeAsync(0);
    // No prop changed here: forceUpdate bypasses shouldComponentUpdate, so the click alone adds
    // the second 0.
    expect(builds).toEqual([0, 0]);
    expect(document.querySelector('[data-screen="timed"]')?.getAttribute('data-clicks')).toBe('1');
  });
});

describe('a state change while a screen starts', () => {
  it.each([
    { name: 'a screen of the base', page: () => new EagerPage(), screen: 'eager', shows: 'set while starting' },
    {
      name: 'the quiz screen, making its banner',
      page: () => new GameStage({ bgImage: 'bg_quiz.webp', level: 1 }),
      screen: 'quiz',
      shows: '多数派はどっち？',
    },
  ])(
    'is drawn by the first build, with no warning of an update to an unmounted component: $name',
    async ({ page, screen, shows }) => {
      // Must be in place before mounting, as the state change under test happens during the mount.
      const warn = vi.spyOn(console, 'warn');
      vi.spyOn(console, 'log').mockImplementation(() => {});
      mount(page());
      await vi.advanceTimersByTimeAsync(0);
      // Comparing the messages with an empty list, instead of counting calls, makes a failure show
      // the text of the warning.
      expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([]);
      expect(document.querySelector(`[data-screen="${screen}"]`)?.textContent).toContain(shows);
    },
  );
});
