/*
 * Drives the shared analytics client and the tracking-authorisation step through mounted screens,
 * with fake platform adapters and fake timers. Before each test a new platform is installed and
 * the remembered client is dropped; the tests then send events or mount a screen, advance the
 * clock and look at what the fakes recorded. The tracking fakes reply with one shared variable,
 * which a test changes before mounting to pick the branch it needs.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import type { TrackingStatus } from '../platform/tracking';
import { FakeStorage, testPlatform } from '../test-support';
import { TitleScreen } from '../title/title-screen';
import { type Navigator, PAGE_TRANSITION_MS, type PageContext, PageStack } from '../toolkit/page-stack';
import { metricsFor } from '../toolkit/screen';
import { resetAnalyticsClient, sendAnalyticsEvent } from './analytics';
import { MyAppPage, MyAppPageState } from './my-app-page';

let platform: ReturnType<typeof testPlatform>;
/**
 * Both tracking fakes read this when they are called, so a value set after `beforeEach` but before
 * the mount still takes effect.
 */
let answer: TrackingStatus;
let navigator: Navigator;

/** A screen derived from the base, as the story and quiz screens are. */
class OtherPage extends MyAppPage {
  override createState(context: PageContext) {
    return <OtherState {...context} page={this} />;
  }
}
class OtherState extends MyAppPageState {
  override initScreen() {
    super.initScreen();
    // Hands the page's navigator to the test, which can push further screens only after this page
    // has been mounted.
    navigator = this.navigator;
  }
  override build() {
    return <div data-screen="other" />;
  }
}

function mount(home: MyAppPage) {
  render(<PageStack home={home} screen={metricsFor(400, 800)} win={window} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  answer = 'notSupported';
  platform = testPlatform(new FakeStorage(), {
    tracking: { status: vi.fn(async () => answer), request: vi.fn(async () => answer) },
  });
  usePlatform(platform);
  resetDataForTest();
  // The client lives in a module variable; without this reset, events would still go to an earlier
  // test's platform and the new log would stay empty.
  resetAnalyticsClient();
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the analytics event', () => {
  it('goes out under the given name with the two fixed parameters, one per call', async () => {
    mount(new OtherPage());
    await sendAnalyticsEvent('id_12_answer_Yes');
    await sendAnalyticsEvent('id_1_answer_しょうゆ');
    expect(platform.analyticsLog.events).toEqual([
      { name: 'id_12_answer_Yes', params: { string: 'string', items: 'items' } },
      { name: 'id_1_answer_しょうゆ', params: { string: 'string', items: 'items' } },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(platform.analyticsLog.events[0]?.params ?? {})).toEqual(['string', 'items']);
  });

  it('takes the shared client at the first event and keeps it for the run', async () => {
    mount(new OtherPage());
    // The adapters in place at the first event, not those of the start-up, receive it.
    const atFirstEvent = testPlatform(new FakeStorage());
    usePlatform(atFirstEvent);
    await sendAnalyticsEvent('id_2_answer_パン');
    // A third platform is in place for the second event, yet both names must appear in the log of
    // the one that was current at the first.
    usePlatform(testPlatform(new FakeStorage()));
    await sendAnalyticsEvent('id_2_answer_ごはん');
    expect(platform.analyticsLog.events).toEqual([]);
    expect(atFirstEvent.analyticsLog.events.map((e) => e.name)).toEqual(['id_2_answer_パン', 'id_2_answer_ごはん']);
  });
});

describe('the tracking-authorisation step', () => {
  // Looked up on each call, since `platform` is still unset when the describe block runs and is
  // replaced before every test.
  const status = () => vi.mocked(platform.tracking.status);
  const request = () => vi.mocked(platform.tracking.request);

  it('on the web, asks for the status once after the title screen is drawn, and ends there', async () => {
    mount(new TitleScreen());
    expect(status()).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(status()).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).toHaveBeenCalledOnce();
    expect(request()).not.toHaveBeenCalled();
  });

  it('while the user has not been asked, asks for authorisation once', async () => {
    // The request fake also answers `notDetermined`, so the single call expected below shows that
    // the step does not ask again on an unchanged answer.
    answer = 'notDetermined';
    mount(new TitleScreen());
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).toHaveBeenCalledOnce();
    expect(request()).toHaveBeenCalledOnce();
  });

  it('runs for every new title screen, and for no other screen', async () => {
    mount(new OtherPage());
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).not.toHaveBeenCalled();
    navigator.push(new TitleScreen());
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(status()).toHaveBeenCalledOnce();
  });
});
