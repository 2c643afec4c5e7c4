import { Component, type JSX, render } from 'preact';
import { nextTask } from './lifecycle';
import { type PageDescription, PageStack } from './page-stack';
import { fitViewport, measuredMetrics, type ScreenMetrics, sameMetrics } from './screen';

/** Shown over the game while a touch device is held in landscape. */
export const TURN_PHONE_TEXT = 'スマートフォンをたてにしてね';

/** Whether `el` takes typed text, so that an on-screen keyboard may be up for it. */
function isTyping(el: Element | null): boolean {
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el as HTMLElement | null)?.isContentEditable === true
  );
}

interface ViewportProps {
  home: PageDescription;
}

interface ViewportState {
  screen: ScreenMetrics | null;
}

/**
 * The game's frame: the window within its safe-area insets, with a portrait viewport centred in it.
 * Every page of the stack draws into that viewport, and its size is what the screens call the screen.
 */
class Viewport extends Component<ViewportProps, ViewportState> {
  private safe: HTMLDivElement | null = null;
  private observer?: ResizeObserver;
  private readonly measure = () => {
    const safe = this.safe;
    if (!safe) return;
    const fit = fitViewport(safe.clientWidth, safe.clientHeight);
    const current = this.state.screen;
    const next = measuredMetrics(current, fit.width, fit.height, isTyping(document.activeElement));
    if (!current || !sameMetrics(current, next)) this.setState({ screen: next });
  };

  override state: ViewportState = { screen: null };

  override componentDidMount(): void {
    // The pages are first drawn in a task of their own: the start-up before it is long enough already.
    // The size is watched from then on: an observer's first report comes inside the next frame's
    // rendering, and the pages drawn from it would add their whole first build to that frame.
    void nextTask().then(() => {
      this.measure();
      if (!this.safe) return;
      this.observer = new ResizeObserver(this.measure);
      this.observer.observe(this.safe);
    });
    window.addEventListener('orientationchange', this.measure);
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
    window.removeEventListener('orientationchange', this.measure);
  }

  override render(): JSX.Element {
    const { screen } = this.state;
    return (
      <div
        class="kb-safe"
        ref={(el) => {
          this.safe = el;
        }}
      >
        {screen && (
          <div class="kb-viewport" lang="ja" style={{ width: `${screen.width}px`, height: `${screen.height}px` }}>
            <PageStack home={this.props.home} screen={screen} history={window.history} win={window} />
          </div>
        )}
        <p class="kb-turn-hint" lang="ja">
          {TURN_PHONE_TEXT}
        </p>
      </div>
    );
  }
}

/** Shows the game with `home` as its first page in the element `#app`. */
export function runApp(home: PageDescription, container: Element | null = document.getElementById('app')): void {
  if (!container) throw new Error('The page has no #app element');
  // Safari applies :active (the buttons' pressed look) to a touch only when the page listens for touches.
  document.addEventListener('touchstart', () => {}, { passive: true });
  render(<Viewport home={home} />, container);
}
