import { Component, type JSX } from 'preact';
import type { ScreenMetrics } from './screen';
import { TimerGroup } from './timers';

/** How long a page change animates. */
export const PAGE_TRANSITION_MS = 300;

/** What the page stack tells every page. */
export interface PageContext {
  screen: ScreenMetrics;
  navigator: Navigator;
  /** True while another page lies fully over this one. */
  covered: boolean;
  /** True while the page zooms in; its first frame is drawn fully transparent. */
  entering?: boolean;
}

/** What a page's state component receives: the context and the page's own description. */
export interface PageProps<P extends PageDescription = PageDescription> extends PageContext {
  page: P;
}

/** A page's fixed parameters; it draws the component that holds the page's changing state. */
export interface PageDescription {
  /** The page's state component, given the stack's context and this description as its page. */
  createState(context: PageContext): JSX.Element;
}

/** The page operations the screens use. */
export interface Navigator {
  /** Puts `page` on top; the current page stays beneath it. */
  push(page: PageDescription): void;
  /** Puts `page` in place of the current one, which is disposed once the transition has finished. */
  replace(page: PageDescription): void;
  /** Removes the top page (as the browser's back action does). */
  pop(): void;
  /** The number of pages on the stack. */
  readonly depth: number;
}

type Phase = 'entering' | 'active' | 'covered' | 'leaving';

interface Entry {
  key: number;
  page: PageDescription;
  phase: Phase;
}

interface HistoryState {
  kbDepth: number;
}

/** The page stack on screen, for the system's back button. */
let onScreen: PageStack | undefined;

/**
 * The system back action: pops the top page of the stack on screen, as the browser's back does. False,
 * and nothing changes, when the stack holds its last page (the app then leaves, as apps do).
 */
export function goBack(): boolean {
  if (!onScreen || onScreen.depth <= 1) return false;
  onScreen.pop();
  return true;
}

interface PageStackProps {
  home: PageDescription;
  screen: ScreenMetrics;
  /** The browser history to keep in step with the stack; none in unit tests. */
  history?: History;
  win?: Window;
}

/**
 * A stack of full-screen pages with a zoom transition. Pages beneath the top stay mounted with their
 * state but, once covered, are taken out of layout and paint. Each page has a browser history entry,
 * so the back action pops the top page; on the last page it leaves the game as usual.
 */
export class PageStack extends Component<PageStackProps> implements Navigator {
  private readonly timers = new TimerGroup();
  private nextKey = 1;
  private onPopState?: (e: PopStateEvent) => void;
  /** The game has asked the browser to go back, and its popstate has not come yet. */
  private backPending = false;
  // Kept outside Preact's state so that a second operation in the same turn sees the first one's result.
  private entries: Entry[];

  constructor(props: PageStackProps) {
    super(props);
    this.entries = [{ key: this.nextKey++, page: props.home, phase: 'active' }];
  }

  override componentDidMount(): void {
    onScreen = this;
    const { history, win } = this.props;
    if (!history || !win) return;
    history.replaceState({ kbDepth: 1 } satisfies HistoryState, '');
    this.onPopState = (e) => {
      this.backPending = false;
      const depth = (e.state as HistoryState | null)?.kbDepth ?? 1;
      const live = this.liveEntries().length;
      if (depth < live) {
        for (let i = depth; i < live; i++) this.removeTop();
      } else if (depth > live) {
        // A forward step to a page that no longer exists: go back to where the game is.
        history.go(live - depth);
      }
    };
    win.addEventListener('popstate', this.onPopState);
  }

  override componentWillUnmount(): void {
    if (onScreen === this) onScreen = undefined;
    this.timers.dispose();
    if (this.onPopState) this.props.win?.removeEventListener('popstate', this.onPopState);
  }

  get depth(): number {
    return this.liveEntries().length;
  }

  push(page: PageDescription): void {
    const key = this.nextKey++;
    this.setEntries((entries) => [...entries, { key, page, phase: 'entering' }]);
    this.props.history?.pushState({ kbDepth: this.depth } satisfies HistoryState, '');
    this.timers.after(PAGE_TRANSITION_MS, () => this.settle(key));
  }

  replace(page: PageDescription): void {
    const live = this.liveEntries();
    const old = live[live.length - 1];
    if (!old) return;
    const key = this.nextKey++;
    this.setEntries((entries) => [
      ...entries.map((e) => (e.key === old.key ? { ...e, phase: 'leaving' as const } : e)),
      { key, page, phase: 'entering' },
    ]);
    this.timers.after(PAGE_TRANSITION_MS, () => {
      this.setEntries((entries) => entries.filter((e) => e.key !== old.key));
      this.settle(key);
    });
  }

  /**
   * Ends the entrance of the page `key`: it is shown alone, and every page beneath it is covered. A page
   * that a replace or a pop has taken away again before then changes nothing: the page that took its
   * place settles in its own time, and a pop has already shown the page beneath.
   */
  private settle(key: number): void {
    this.setEntries((entries) => {
      const at = entries.findIndex((e) => e.key === key);
      if (at < 0 || entries[at]?.phase === 'leaving') return entries;
      return entries.map((e, i) => {
        if (i === at && e.phase === 'entering') return { ...e, phase: 'active' };
        if (i < at && e.phase !== 'leaving') return { ...e, phase: 'covered' };
        return e;
      });
    });
  }

  pop(): void {
    // On the last page the back action leaves the game; a pop from the game itself does nothing. Nor
    // does one while the browser has yet to answer the previous one: the stack shrinks only at its
    // popstate, and a second back before then would go one entry too far, out of the game.
    if (this.depth <= 1 || this.backPending) return;
    if (this.props.history) {
      this.backPending = true;
      this.props.history.back();
    } else {
      this.removeTop();
    }
  }

  private removeTop(): void {
    const live = this.liveEntries();
    const top = live[live.length - 1];
    const below = live[live.length - 2];
    if (!top || !below) return;
    this.setEntries((entries) =>
      entries.map((e) => {
        if (e.key === top.key) return { ...e, phase: 'leaving' };
        if (e.key === below.key) return { ...e, phase: 'active' };
        return e;
      }),
    );
    this.timers.after(PAGE_TRANSITION_MS, () => this.setEntries((entries) => entries.filter((e) => e.key !== top.key)));
  }

  private liveEntries(): Entry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  private setEntries(change: (entries: Entry[]) => Entry[]): void {
    this.entries = change(this.entries);
    this.forceUpdate();
  }

  override render(): JSX.Element {
    const { screen } = this.props;
    const entries = this.entries;
    const topLive = this.liveEntries().at(-1)?.key;
    return (
      <div class="kb-stack">
        {entries.map((entry) => {
          const interactive = entry.key === topLive;
          return (
            <div
              key={entry.key}
              class={`kb-page kb-page-${entry.phase}`}
              inert={!interactive}
              aria-hidden={!interactive}
            >
              {entry.page.createState({
                screen,
                navigator: this,
                covered: entry.phase === 'covered',
                entering: entry.phase === 'entering',
              })}
            </div>
          );
        })}
      </div>
    );
  }
}
