import { cleanup, render } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import type { TrackingStatus } from '../platform/tracking';
import { FakeStorage, testPlatform } from '../test-support';
import { type Navigator, PAGE_TRANSITION_MS, type PageProps, PageStack } from '../toolkit/page-stack';
import { metricsFor } from '../toolkit/screen';
import { MyAppPage, MyAppPageState } from './my-app-page';

let platform: ReturnType<typeof testPlatform>;
let answer: TrackingStatus;
let navigator: Navigator;
let screenState: MyAppPageState;

/** A screen derived from the base, as the story and quiz screens are. */
class OtherPage extends MyAppPage {
  override createState() {
    return OtherState as unknown as ComponentType<PageProps<never>>;
  }
}
class OtherState extends MyAppPageState {
  override initScreen() {
    super.initScreen();
    navigator = this.navigator;
    screenState = this;
  }
}

function mount(home: MyAppPage) {
  render(<PageStack home={home} screen={metricsFor(400, 800)} win={window} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  answer = 'notSupported';
  platform = testPlatform(new FakeStorage(), { tracking: { status: vi.fn(async () => answer) } });
  usePlatform(platform);
  resetDataForTest();
  MyAppPageState.analytics = undefined;
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the analytics event', () => {
  it('goes out under the given name with the two fixed parameters, one per call', async () => {
    mount(new OtherPage(''));
    await screenState.sendAnalyticsEvent('id_12_answer_Yes');
    await screenState.sendAnalyticsEvent('id_1_answer_しょうゆ');
    expect(platform.analyticsLog.events).toEqual([
      { name: 'id_12_answer_Yes', params: { string: 'string', items: 'items' } },
      { name: 'id_1_answer_しょうゆ', params: { string: 'string', items: 'items' } },
    ]);
    expect(Object.keys(platform.analyticsLog.events[0]?.params ?? {})).toEqual(['string', 'items']);
  });

  it('takes the shared client at the first event and keeps it for the run', async () => {
    mount(new OtherPage(''));
    expect(MyAppPageState.analytics).toBeUndefined();
    await screenState.sendAnalyticsEvent('id_2_answer_パン');
    expect(MyAppPageState.analytics).toBe(platform.analyticsLog);
    const first = platform.analyticsLog;
    usePlatform(testPlatform(new FakeStorage()));
    await screenState.sendAnalyticsEvent('id_2_answer_ごはん');
    expect(first.events.map((e) => e.name)).toEqual(['id_2_answer_パン', 'id_2_answer_ごはん']);
  });
});

describe('the tracking-authorisation step', () => {
  const status = () => vi.mocked(platform.tracking.status);

  it('on the web, asks for the status once after the title screen is drawn, and ends there', async () => {
    mount(new MyAppPage('home'));
    expect(status()).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(status()).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).toHaveBeenCalledOnce();
  });

  it('while the user has not been asked, makes one follow-up call', async () => {
    answer = 'notDetermined';
    mount(new MyAppPage('home'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).toHaveBeenCalledTimes(2);
  });

  it('runs for every new title screen, and for no other screen', async () => {
    mount(new OtherPage(''));
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).not.toHaveBeenCalled();
    navigator.push(new MyAppPage(''));
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(status()).toHaveBeenCalledOnce();
  });
});
