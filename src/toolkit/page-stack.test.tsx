/*
 * Drives a rendered PageStack through push, replace and pop, and checks which phase each page is
 * in, when pages are mounted and disposed, and how the browser history is kept in step. Test pages
 * log their mounts and disposals to a shared array and hand the stack's navigator to a shared
 * variable, so a test must mount before it navigates. Fake timers move the transitions forward by
 * hand, which lets a test look just before and exactly at the end of one. The later groups add a
 * history, first a stub that only records calls, then a small working model.
 */
import { cleanup, render } from '@testing-library/preact';
import { Component } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Navigator,
  PAGE_TRANSITION_MS,
  type PageContext,
  type PageDescription,
  type PageProps,
  PageStack,
} from './page-stack';
import { metricsFor } from './screen';

const events: string[] = [];
/**
 * Set by each page as it mounts; the pages of one test share the same stack, so the overwriting
 * changes nothing.
 */
let nav: Navigator;

class CounterState extends Component<PageProps<TestPage>> {
  /**
   * Lives on the component instance, so it would start again from 0 if the page were mounted anew.
   */
  count = 0;
  override componentDidMount() {
    nav = this.props.navigator;
    events.push(`mount ${this.props.page.name}`);
  }
  override componentWillUnmount() {
    events.push(`dispose ${this.props.page.name}`);
  }
  override render() {
    return (
      <button type="button" data-page={this.props.page.name} onClick={() => this.setState({}, () => {})}>
        {this.props.page.name}:{++this.count}
      </button>
    );
  }
}

class TestPage implements PageDescription {
  constructor(readonly name: string) {}
  createState(context: PageContext) {
    return <CounterState {...context} page={this} />;
  }
}

/**
 * Reads the phase from the class of the wrapper around the page's button: "kb-page
 * kb-page-covered" gives "covered". Undefined once the page has left the document.
 */
function phaseOf(name: string): string | undefined {
  const el = document.querySelector(`[data-page="${name}"]`)?.parentElement;
  return el?.className.replace('kb-page kb-page-', '');
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied here because the cleanup after the previous test unmounts its pages, which logs
  // further disposals.
  events.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Without a history the stack adds no popstate listener, and a pop removes the top page at once.
 */
function mount(history?: History) {
  render(<PageStack home={new TestPage('home')} screen={metricsFor(400, 800)} history={history} win={window} />);
}

describe('page changes', () => {
  it('push covers the page beneath only once the transition has finished, and keeps it mounted', async () => {
    mount();
    nav.push(new TestPage('next'));
    // The async form also lets Preact's deferred render run, so the document is up to date when it
    // is read.
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS - 1);
    expect([phaseOf('home'), phaseOf('next')]).toEqual(['active', 'entering']);
    await vi.advanceTimersByTimeAsync(1);
    expect([phaseOf('home'), phaseOf('next')]).toEqual(['covered', 'active']);
    expect(events).toEqual(['mount home', 'mount next']);
    expect(nav.depth).toBe(2);
  });

  it('replace disposes the old page after the transition, not before', async () => {
    mount();
    nav.replace(new TestPage('story'));
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS - 1);
    expect(events).toEqual(['mount home', 'mount story']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['mount home', 'mount story', 'dispose home']);
    expect(nav.depth).toBe(1);
  });

  it('pop shows the page beneath again with its state, and disposes the top', async () => {
    mount();
    nav.push(new TestPage('list'));
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    nav.pop();
    // No time passes; this only gives the render a chance to show the new phases.
    await vi.advanceTimersByTimeAsync(0);
    expect([phaseOf('home'), phaseOf('list')]).toEqual(['active', 'leaving']);
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // The page beneath was never mounted again: it is the same state object as before.
    expect(events).toEqual(['mount home', 'mount list', 'dispose list']);
    expect(nav.depth).toBe(1);
  });

  it('a pop during the push transition leaves the page beneath shown', async () => {
    mount();
    nav.push(new TestPage('quick'));
    await vi.advanceTimersByTimeAsync(100);
    nav.pop();
    // Long enough for both timers: the push's at 300 ms finds the page leaving and changes
    // nothing, and the pop's at 400 ms removes it.
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS * 2);
    expect(phaseOf('home')).toBe('active');
    expect(events).toEqual(['mount home', 'mount quick', 'dispose quick']);
  });

  it('a replace during the push transition covers the page beneath once the new page has settled', async () => {
    mount();
    nav.push(new TestPage('story'));
    await vi.advanceTimersByTimeAsync(100);
    nav.replace(new TestPage('quiz'));
    // Stops at 399 ms. The push's own timer ran at 300 ms but found its page leaving, so home is
    // not covered until the replace settles at 400 ms.
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS - 1);
    expect([phaseOf('home'), phaseOf('story'), phaseOf('quiz')]).toEqual(['active', 'leaving', 'entering']);
    await vi.advanceTimersByTimeAsync(1);
    expect([phaseOf('home'), phaseOf('quiz')]).toEqual(['covered', 'active']);
    expect(events).toEqual(['mount home', 'mount story', 'mount quiz', 'dispose story']);
    expect(nav.depth).toBe(2);
  });

  it('a pop during the transition of a replace leaves the page beneath shown', async () => {
    mount();
    nav.push(new TestPage('story'));
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    nav.replace(new TestPage('list'));
    await vi.advanceTimersByTimeAsync(100);
    // The story page is already leaving and no longer counts, so the page beneath the top is home,
    // which turns from covered to active.
    nav.pop();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS * 2);
    expect(phaseOf('home')).toBe('active');
    expect(nav.depth).toBe(1);
  });

  it('a pop on the last page does nothing', async () => {
    mount();
    nav.pop();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(events).toEqual(['mount home']);
  });

  it('only the top page takes input', async () => {
    mount();
    nav.push(new TestPage('top'));
    await vi.advanceTimersByTimeAsync(0);
    const pageOf = (name: string) => document.querySelector(`[data-page="${name}"]`)?.parentElement;
    // Input follows the position in the stack, not the phase: the top page takes it while still
    // entering, and home loses it before it is covered.
    expect(pageOf('home')?.hasAttribute('inert')).toBe(true);
    expect(pageOf('top')?.hasAttribute('inert')).toBe(false);
  });
});

describe('the browser history', () => {
  it('gets an entry per pushed page, and the back action pops', async () => {
    const history = { replaceState: vi.fn(), pushState: vi.fn(), back: vi.fn(), go: vi.fn() } as unknown as History;
    mount(history);
    nav.push(new TestPage('a'));
    nav.push(new TestPage('b'));
    // Home takes depth 1 through replaceState, so the first push records 2.
    expect(vi.mocked(history.pushState).mock.calls.map((c) => c[0])).toEqual([{ kbDepth: 2 }, { kbDepth: 3 }]);
    nav.pop();
    expect(history.back).toHaveBeenCalledOnce();
    // The browser answers a back action (the game's or the player's) with popstate.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kbDepth: 2 } }));
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // The event carried depth 2 while three pages were live, so exactly one was removed.
    expect(events.at(-1)).toBe('dispose b');
    expect(nav.depth).toBe(2);
  });
});

/** A browser history as the browser keeps it: a back action is answered by popstate a moment later. */
class BrowserHistory {
  readonly entries: unknown[] = [null];
  index = 0;
  /** A back action went past the game's first entry, out of the game. */
  leftTheGame = false;
  backs = 0;
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  pushState(state: unknown): void {
    // A push after a back drops the entries ahead, as a browser does.
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }
  back(): void {
    this.backs += 1;
    // Under fake timers the answer waits until the test advances the clock, which leaves a gap in
    // which a second pop can arrive.
    setTimeout(() => {
      // Checked when the step is carried out, not when it is requested: two backs from index 1
      // would reach 0 and then leave.
      if (this.index === 0) {
        this.leftTheGame = true;
        return;
      }
      this.index -= 1;
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[this.index] }));
    }, 0);
  }
  /**
   * The stack calls this only for a forward step, which these tests never take.
   */
  go(): void {}
}

describe('back requests', () => {
  it('a second back while the first is still on its way does nothing, so a double tap goes back once', async () => {
    const history = new BrowserHistory();
    mount(history as unknown as History);
    nav.push(new TestPage('list'));
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    nav.pop();
    nav.pop();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect(history.leftTheGame).toBe(false);
    // The second pop returned early because the first was still unanswered.
    expect(history.backs).toBe(1);
    expect([nav.depth, phaseOf('home')]).toEqual([1, 'active']);
  });

  it('once the browser has answered, the next back goes back again', async () => {
    const history = new BrowserHistory();
    mount(history as unknown as History);
    nav.push(new TestPage('a'));
    nav.push(new TestPage('b'));
    nav.pop();
    nav.pop();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    // Two pops in a row took off one page of three; the popstate then cleared the pending mark, so
    // the next pop reaches the history again.
    expect(nav.depth).toBe(2);
    nav.pop();
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    expect([nav.depth, history.backs, history.leftTheGame]).toEqual([1, 2, false]);
  });
});
