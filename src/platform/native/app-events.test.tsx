/*
 * Checks how the app plugin's events reach the lifecycle and the page stack, with a fake plugin
 * whose events the tests emit themselves. A lifecycle event must arrive as one recorded state. A
 * back press goes through the real goBack to a rendered PageStack, and what the plugin was then
 * asked to do is read from the fake's call list. Binding comes before emitting, because the fake
 * drops an event that has no listener yet.
 */
import type { AppPlugin } from '@capacitor/app';
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../../toolkit/lifecycle';
import {
  goBack,
  type Navigator,
  PAGE_TRANSITION_MS,
  type PageDescription,
  type PageProps,
  PageStack,
} from '../../toolkit/page-stack';
import { metricsFor } from '../../toolkit/screen';
import { bindAppEvents } from './app-events';
import { FakeEvents, missingPlugin } from './fake-plugins';

/** The app plugin's native side: its events, and what the game asked of it. */
class FakeApp extends FakeEvents implements Pick<AppPlugin, 'minimizeApp' | 'exitApp'> {
  readonly calls: string[] = [];
  minimizeFails = false;

  /**
   * The call is recorded before the failure, so a refused attempt still shows in calls.
   */
  async minimizeApp(): Promise<void> {
    this.calls.push('minimizeApp');
    if (this.minimizeFails) throw new Error('no activity');
  }
  async exitApp(): Promise<void> {
    this.calls.push('exitApp');
  }
}

/**
 * Set when Home renders, so it can be used only after a test has rendered a PageStack.
 */
let nav: Navigator;
function Home(props: PageProps): null {
  nav = props.navigator;
  return null;
}
/**
 * Page can name itself here because the arrow runs only when a state is created, after the
 * constant is assigned.
 */
const Page: PageDescription = { createState: (context) => <Home {...context} page={Page} /> };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function bind(app = new FakeApp()) {
  const states: LifecycleState[] = [];
  await bindAppEvents(app as unknown as AppPlugin, { moveTo: (s) => states.push(s), goBack });
  return { app, states };
}

describe('the activity’s events', () => {
  it.each<[string, unknown, LifecycleState]>([
    ['pause', undefined, 'inactive'],
    ['appStateChange', { isActive: false }, 'paused'],
    ['resume', undefined, 'resumed'],
    ['appStateChange', { isActive: true }, 'resumed'],
  ])('%s %j moves the game to %s', async (event, data, state) => {
    const { app, states } = await bind();
    app.emit(event, data);
    expect(states).toEqual([state]);
  });
});

describe('the back button', () => {
  it('pops the top page, and on the last page sends the app to the background', async () => {
    render(<PageStack home={Page} screen={metricsFor(400, 800)} />);
    nav.push(Page);
    // Lets the push transition run its full length, so the back press meets a settled stack of two
    // pages.
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    const { app } = await bind();

    app.emit('backButton', { canGoBack: true });
    expect(nav.depth).toBe(1);
    expect(app.calls).toEqual([]);

    // The handler ignores canGoBack; goBack returning false on the last page is what leads to
    // minimizeApp.
    app.emit('backButton', { canGoBack: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.depth).toBe(1);
    expect(app.calls).toEqual(['minimizeApp']);
  });

  it('closes the app where it cannot go to the background', async () => {
    render(<PageStack home={Page} screen={metricsFor(400, 800)} />);
    const app = new FakeApp();
    app.minimizeFails = true;
    await bind(app);
    app.emit('backButton', { canGoBack: false });
    // exitApp is called only after the rejection of minimizeApp has been caught, which takes a
    // turn of the microtask queue.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.calls).toEqual(['minimizeApp', 'exitApp']);
  });
});

it('binds nothing, and never rejects, where the app plugin is missing', async () => {
  const states: LifecycleState[] = [];
  await expect(
    bindAppEvents(missingPlugin<AppPlugin>('App'), { moveTo: (s) => states.push(s), goBack }),
  ).resolves.toBeUndefined();
  expect(states).toEqual([]);
});
