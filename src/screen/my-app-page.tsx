import { Component, type JSX } from 'preact';
import { appLifecycle } from '../toolkit/binding';
import type { LifecycleState } from '../toolkit/lifecycle';
import type { Navigator, PageContext, PageDescription, PageProps } from '../toolkit/page-stack';
import type { ScreenMetrics } from '../toolkit/screen';
import { TimerGroup, type TimerHandle } from '../toolkit/timers';
import { type PopupHost, popupLayer } from './popups';
import * as sound from './sound';

/** The class and `data-` attributes of a built screen's root element. */
function rootAttributes(built: JSX.Element): Record<string, unknown> {
  const props = built.props as Record<string, unknown>;
  const kept: Record<string, unknown> = { class: props.class, 'data-covered': 'true' };
  for (const [key, value] of Object.entries(props)) if (key.startsWith('data-')) kept[key] = value;
  return kept;
}

/** The base of every page description of the game: a page's fixed parameters and the state that draws it. */
export abstract class MyAppPage implements PageDescription {
  abstract createState(context: PageContext): JSX.Element;
}

/**
 * The base of every screen's state: timers, the lifecycle hook, the state-change step, and the popup
 * slot with the menu and the notices every screen can show. Sound, adverts and analytics are modules
 * that a screen uses itself.
 */
export abstract class MyAppPageState<P extends MyAppPage = MyAppPage>
  extends Component<PageProps<P>>
  implements PopupHost
{
  tapLocked = false;
  showMenu = false;
  showConnectionNotice = false;
  showReviewPrompt = false;
  showUpdateNotice = false;

  private readonly timers = new TimerGroup();
  private disposed = false;
  /** The class and data attributes of the last build's root element, kept while the page is covered. */
  private coveredRoot: Record<string, unknown> | undefined;
  private readonly lifecycleObserver = (state: LifecycleState) => this.onLifecycleChange(state);

  /** The page's fixed parameters. */
  get page(): P {
    return this.props.page;
  }

  /** The page stack this screen lives on. */
  get navigator(): Navigator {
    return this.props.navigator;
  }

  // ---- lifecycle ------------------------------------------------------------------------------

  override componentWillMount(): void {
    this.initScreen();
    this.didChangeScreen(this.props.screen);
  }

  /**
   * Every change of the stack draws its pages again; a page whose own context is unchanged (the one
   * beneath a page that leaves, the one leaving) keeps its drawing. Its own changes go through `update`,
   * which always rebuilds.
   */
  override shouldComponentUpdate(next: PageProps<P>): boolean {
    const p = this.props;
    return (
      next.screen !== p.screen ||
      next.covered !== p.covered ||
      next.entering !== p.entering ||
      next.page !== p.page ||
      next.navigator !== p.navigator
    );
  }

  override componentWillReceiveProps(next: PageProps<P>): void {
    const old = this.props.screen;
    if (old.width !== next.screen.width || old.height !== next.screen.height) this.didChangeScreen(next.screen);
    if (next.covered !== this.props.covered && !this.disposed) {
      // A covered page keeps its state, not what it only needs while seen: it hears no app events.
      if (next.covered) appLifecycle().removeObserver(this.lifecycleObserver);
      else appLifecycle().addObserver(this.lifecycleObserver);
      this.didChangeCover(next.covered);
    }
  }

  override componentWillUnmount(): void {
    this.dispose();
  }

  /** Runs when the state is created, before its first build. Derived screens call this first. */
  initScreen(): void {
    appLifecycle().addObserver(this.lifecycleObserver);
  }

  /** Runs before the first build and whenever the screen's size changes. */
  didChangeScreen(_screen: ScreenMetrics): void {}

  /** Runs when another page comes to lie over this one, or leaves it: stop and restart what only shows. */
  didChangeCover(_covered: boolean): void {}

  /** Runs when the page leaves the stack: every timer of the screen is cancelled. */
  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    appLifecycle().removeObserver(this.lifecycleObserver);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'resumed') sound.resumeBgm();
    else if (state === 'inactive') sound.pauseBgm();
  }

  // ---- state changes and timers ---------------------------------------------------------------

  /** The screen's state-change step: `fn` changes fields, then the screen is rebuilt from them. */
  update(fn: () => void): void {
    if (this.disposed) return;
    fn();
    // Before the first build (a change made while the screen starts) there is nothing to redraw yet.
    if (this.base) this.forceUpdate();
  }

  /** Runs `fn` once after `ms`; cancelled with the screen. */
  after(ms: number, fn: () => void): TimerHandle {
    return this.timers.after(ms, fn);
  }

  /** Runs `fn` every `ms` until cancelled or the screen is gone. */
  every(ms: number, fn: () => void): TimerHandle {
    return this.timers.every(ms, fn);
  }

  cancelTimer(handle: TimerHandle | undefined): void {
    this.timers.cancel(handle);
  }

  /** A zero-length wait that yields to the event loop; it never resolves once the screen is gone. */
  yieldToEventLoop(): Promise<void> {
    return this.timers.yieldToEventLoop();
  }

  // ---- building -------------------------------------------------------------------------------

  override render(): JSX.Element {
    if (this.props.covered && this.coveredRoot) {
      // Out of sight the page draws only its root, so it holds no elements and no listeners; it is
      // built again whole from its fields when it shows again.
      return <div {...this.coveredRoot} />;
    }
    const built = this.build(this.props.screen);
    this.coveredRoot = rootAttributes(built);
    return built;
  }

  /** Builds the screen from the state's fields. */
  abstract build(screen: ScreenMetrics): JSX.Element;

  /**
   * The overlay popup layer: the visible popups, each dimming and taking the taps beneath it, the later
   * ones above the earlier. `own` is a popup of the screen's own, drawn above all others while shown.
   */
  menuSet(screen: ScreenMetrics, own?: JSX.Element | false): JSX.Element {
    return popupLayer(this, screen, own);
  }
}
