import { Component, type ComponentType, type JSX } from 'preact';
import { Data } from '../data';
import { globals } from '../globals';
import { platform } from '../platform';
import type { BannerAd, InterstitialAd } from '../platform/ads';
import type { Analytics } from '../platform/analytics';
import { buildTitle, inputPopup, openAuthorShortcut } from '../title/title-screen';
import { appLifecycle } from '../toolkit/binding';
import { afterNextFrame, type LifecycleState } from '../toolkit/lifecycle';
import type { PageDescription, PageProps } from '../toolkit/page-stack';
import type { ScreenMetrics } from '../toolkit/screen';
import { TimerGroup, type TimerHandle } from '../toolkit/timers';
import * as ads from './ads';
import { backgroundFit } from './layout-rules';
import * as popups from './popups';
import * as sound from './sound';

/** The title screen's page, and the base of every other page of the game. */
export class MyAppPage implements PageDescription {
  constructor(
    /** A page title that no screen displays. */
    readonly pageTitle: string,
  ) {}

  createState(): ComponentType<PageProps<never>> {
    return MyAppPageState as unknown as ComponentType<PageProps<never>>;
  }
}

/** A new title screen, as the menu and the update notice open it. */
export function newTitlePage(): MyAppPage {
  return new MyAppPage('');
}

/**
 * The title screen's state and the base of every screen's state: the popup flags and their layer, the
 * background fitting, sound, timers and the lifecycle hook. Only a title screen's own state (this very
 * class) does the one-time start-up work.
 */
export class MyAppPageState<P extends MyAppPage = MyAppPage> extends Component<PageProps<P>> {
  tapLocked = false;
  showNameInput = false;
  nameInput = '';
  showMenu = false;
  showConnectionNotice = false;
  showReviewPrompt = false;
  showUpdateNotice = false;
  /** The banner shown on the quiz result; none again after its load failed. */
  rectBanner: BannerAd | undefined = undefined;
  /** The loaded full-screen advert. */
  interstitial: InterstitialAd | undefined = undefined;
  /** The title is on its way to the story; further start or OK taps do nothing. */
  openingStory = false;

  private readonly timers = new TimerGroup();
  private disposed = false;
  private readonly lifecycleObserver = (state: LifecycleState) => this.onLifecycleChange(state);

  /** The page's fixed parameters. */
  get page(): P {
    return this.props.page;
  }

  /** The page stack this screen lives on. */
  get navigator() {
    return this.props.navigator;
  }

  // ---- lifecycle ------------------------------------------------------------------------------

  override componentWillMount(): void {
    this.initScreen();
    this.didChangeScreen(this.props.screen);
  }

  override componentWillReceiveProps(next: PageProps<P>): void {
    const old = this.props.screen;
    if (old.width !== next.screen.width || old.height !== next.screen.height) this.didChangeScreen(next.screen);
  }

  override componentWillUnmount(): void {
    this.dispose();
  }

  /** Runs when the state is created, before its first build. Derived screens call this first. */
  initScreen(): void {
    appLifecycle().addObserver(this.lifecycleObserver);
    if (this.constructor !== MyAppPageState) return;
    platform().systemUi.enterImmersive();
    afterNextFrame(() => {
      if (!this.disposed) void this.attRequest();
    });
    void new Data().setInitData();
    sound.createPlayers();
    this.playBgm('bgm_1');
    if (import.meta.env.DEV && typeof location !== 'undefined') void openAuthorShortcut(this, location.search);
  }

  /** Runs before the first build and whenever the screen's size changes. */
  didChangeScreen(_screen: ScreenMetrics): void {}

  /** Runs when the page leaves the stack: every timer of the screen is cancelled. */
  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    ads.disposeRectBannerAd(this);
    appLifecycle().removeObserver(this.lifecycleObserver);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'resumed') this.resumeBgm();
    else if (state === 'inactive') this.pauseBgm();
  }

  // ---- state changes and timers ---------------------------------------------------------------

  /** The screen's state-change step: `fn` changes fields, then the screen is rebuilt from them. */
  update(fn: () => void): void {
    if (this.disposed) return;
    fn();
    this.forceUpdate();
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
    return this.build(this.props.screen);
  }

  /** Builds the screen from the state's fields; here, the title screen. */
  build(screen: ScreenMetrics): JSX.Element {
    return buildTitle(this, screen);
  }

  /**
   * The overlay popup layer: the visible popups, each dimming and taking the taps beneath it, the later
   * ones above the earlier.
   */
  menuSet(screen: ScreenMetrics): JSX.Element {
    const shown: [string, false | JSX.Element][] = [
      ['menu', this.showMenu && this.menuPopup(screen)],
      ['review', this.showReviewPrompt && this.showReviewPromote(screen)],
      ['connection', this.showConnectionNotice && this.connectPopup(screen)],
      ['update', this.showUpdateNotice && this.updatePopup(screen)],
      ['name', this.showNameInput && inputPopup(this, screen)],
    ];
    const top = shown.findLastIndex(([, popup]) => popup);
    return (
      <div class="kb-full kb-popups">
        {shown.map(
          ([name, popup], i) =>
            popup && (
              // The dim above keeps taps off a covered popup; inert keeps the keyboard and screen readers off it too.
              <div key={name} class="kb-popup-slot" inert={i !== top} aria-hidden={i !== top}>
                {popup}
              </div>
            ),
        )}
      </div>
    );
  }

  /** The menu popup: back to the title, the sound switch, the story list. */
  menuPopup(screen: ScreenMetrics): JSX.Element {
    return popups.menuPopup(this, screen);
  }

  /** The notice that the story goes on in a later version. */
  updatePopup(screen: ScreenMetrics): JSX.Element {
    return popups.updatePopup(this, screen);
  }

  /** The no-connection notice. */
  connectPopup(screen: ScreenMetrics): JSX.Element {
    return popups.connectPopup(this, screen);
  }

  /** The store-review prompt. */
  showReviewPromote(screen: ScreenMetrics): JSX.Element {
    return popups.showReviewPromote(this, screen);
  }

  /** Checks the connection and opens the no-connection notice when there is none. */
  initConnectivity(): Promise<void> {
    return popups.initConnectivity(this);
  }

  /** Asks the store to show its review request, where it can. */
  requestReview(): Promise<void> {
    return popups.requestReview();
  }

  /** A full-screen layer showing `assets/image/` + `name`, covering the screen in one direction. */
  adjustBg(screen: ScreenMetrics, name: string): JSX.Element {
    const fit = backgroundFit(screen.width, screen.height);
    return (
      <div class="kb-full kb-bg">
        <img
          class="kb-bg-img"
          src={`assets/image/${name}`}
          alt=""
          draggable={false}
          onError={(e) => {
            (e.currentTarget as HTMLImageElement).style.visibility = 'hidden';
          }}
          style={fit === 'height' ? { height: `${screen.height}px` } : { width: `${screen.width}px` }}
        />
      </div>
    );
  }

  // ---- adverts --------------------------------------------------------------------------------

  /**
   * Makes a new banner in place of the old one and starts loading it. From `didChangeScreen`, pass the
   * new screen: the props still hold the old one there.
   */
  createRectBannerAd(screen: ScreenMetrics = this.props.screen): void {
    ads.createRectBannerAd(this, screen);
  }

  /** The banner box, or null while the screen has no banner. */
  getRectBannerAd(screen: ScreenMetrics): JSX.Element | null {
    return ads.getRectBannerAd(this, screen);
  }

  // ---- sound ----------------------------------------------------------------------------------

  playBgm(name: string): void {
    sound.playBgm(name);
  }

  playEffect(name: string): void {
    sound.playEffect(name);
  }

  playPush(): void {
    sound.playEffect('button');
  }

  pauseBgm(): void {
    sound.pauseBgm();
  }

  resumeBgm(): void {
    sound.resumeBgm();
  }

  stopBgm(): void {
    sound.stopBgm();
  }

  volumeSwitch(): void {
    sound.volumeSwitch((fn) => this.update(fn));
  }

  // ---- analytics ------------------------------------------------------------------------------

  /** The analytics client that every screen shares; taken from the platform with the first event. */
  static analytics: Analytics | undefined;

  /** Logs one event under `name` with the game's fixed parameters; resolves once the client has it. */
  async sendAnalyticsEvent(name: string): Promise<void> {
    MyAppPageState.analytics ??= platform().analytics;
    await MyAppPageState.analytics.logEvent(name, { string: 'string', items: 'items' });
  }

  // ---- consent --------------------------------------------------------------------------------

  /** The tracking-authorisation step, once the title screen has been drawn. */
  async attRequest(): Promise<void> {
    const tracking = platform().tracking;
    const status = await tracking.status();
    if (status !== 'notDetermined') return;
    // The user has not been asked yet. The tracking adapters offer no prompt of their own (browsers have
    // none), so the follow-up call reads the status once more and its answer is not used.
    await tracking.status();
  }

  /** Whether the sound switch is on (for the icons and labels that show it). */
  get soundOn(): boolean {
    return globals.soundOn;
  }
}
