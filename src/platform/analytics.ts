import type { Analytics as SdkAnalytics } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { logOnce } from './log';

/** An event's parameters: text keys to text values. */
export type EventParams = Readonly<Record<string, string>>;

/** The analytics service the game reports to. */
export interface Analytics {
  /** Starts the service with the cloud options; resolves once it is ready or could not start. Never rejects. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** Logs one event; resolves once the service has taken it, or has dropped it. Never rejects. */
  logEvent(name: string, params: EventParams): Promise<void>;
}

// Google Analytics' rules for event names: the service discards an event whose name breaks them.
const MAX_EVENT_NAME_LENGTH = 40;
const EVENT_NAME_FORM = /^\p{L}[\p{L}\p{M}\p{N}_]*$/u;

/** Why the analytics service would discard an event of this name, or undefined when it keeps it. */
export function eventNameProblem(name: string): string | undefined {
  // Non-English letters are allowed, and the limit counts characters, not bytes or UTF-16 units.
  if ([...name].length > MAX_EVENT_NAME_LENGTH) return `is longer than ${MAX_EVENT_NAME_LENGTH} characters`;
  if (!EVENT_NAME_FORM.test(name)) return 'does not start with a letter or holds more than letters, digits and _';
  return undefined;
}

// Names go out unchanged, so that the reports match those of the other builds; an author only hears of it.
// Release builds skip the check: nobody hears of it there, and its first run cost the first answer's frame.
function checkEventName(name: string): void {
  if (!import.meta.env.DEV) return;
  const problem = eventNameProblem(name);
  if (problem) logOnce(`analytics event name ${JSON.stringify(name)} ${problem}`);
}

/** Without cloud options, events only go to the development console. */
export const consoleAnalytics: Analytics = {
  async initialize() {},
  async logEvent(name, params) {
    checkEventName(name);
    if (import.meta.env.DEV) console.info('[analytics]', name, params);
  },
};

type AppSdk = Pick<typeof import('firebase/app'), 'initializeApp'>;
type AnalyticsSdk = Pick<typeof import('firebase/analytics'), 'getAnalytics' | 'isSupported' | 'logEvent'>;

/** Where the Firebase SDK comes from. */
export interface FirebaseSdk {
  app(): Promise<AppSdk>;
  analytics(): Promise<AnalyticsSdk>;
}

// Loaded on demand: the SDK is several times the size of the whole title screen.
const firebaseSdk: FirebaseSdk = {
  app: () => import('firebase/app'),
  analytics: () => import('firebase/analytics'),
};

const RETRY = 'retry';

interface Client {
  sdk: AnalyticsSdk;
  instance: SdkAnalytics;
}

/** Firebase Analytics: the default app starts with the options, its analytics client with the first event. */
export class FirebaseAnalytics implements Analytics {
  private app: Promise<FirebaseApp | undefined> | undefined;
  private client: Promise<Client | typeof RETRY | undefined> | undefined;

  constructor(private readonly load: FirebaseSdk = firebaseSdk) {}

  initialize(options: FirebaseOptions): Promise<void> {
    this.app ??= this.startApp(options);
    return this.app.then(() => {});
  }

  async logEvent(name: string, params: EventParams): Promise<void> {
    checkEventName(name);
    const client = await this.analyticsClient();
    if (!client) return;
    try {
      // The SDK queues the event until its own start-up (installation id, measurement id) is done.
      client.sdk.logEvent(client.instance, name, params);
    } catch (error) {
      logOnce('an analytics event was not logged', error);
    }
  }

  private async startApp(options: FirebaseOptions): Promise<FirebaseApp | undefined> {
    try {
      const { initializeApp } = await this.load.app();
      return initializeApp(options);
    } catch (error) {
      logOnce('the cloud app did not start', error);
      return undefined;
    }
  }

  private async analyticsClient(): Promise<Client | undefined> {
    const app = await this.app;
    if (!app) {
      logOnce(
        this.app
          ? 'analytics is off: the cloud app did not start'
          : 'analytics is off: the cloud app was never started',
      );
      return undefined;
    }
    this.client ??= this.startClient(app);
    const starting = this.client;
    const client = await starting;
    if (client !== RETRY) return client;
    // Most likely offline: the next event loads the code again.
    if (this.client === starting) this.client = undefined;
    return undefined;
  }

  private async startClient(app: FirebaseApp): Promise<Client | typeof RETRY | undefined> {
    let sdk: AnalyticsSdk;
    try {
      sdk = await this.load.analytics();
    } catch (error) {
      logOnce('the analytics code did not load', error);
      return RETRY;
    }
    try {
      // Without cookies or IndexedDB (some private windows) the SDK cannot work; it would only warn.
      if (!(await sdk.isSupported())) {
        logOnce('analytics is not supported in this browser');
        return undefined;
      }
      return { sdk, instance: sdk.getAnalytics(app) };
    } catch (error) {
      logOnce('analytics did not start', error);
      return undefined;
    }
  }
}

/** Firebase when the build has cloud options, else the console. */
export function createWebAnalytics(options: FirebaseOptions | undefined): Analytics {
  return options ? new FirebaseAnalytics() : consoleAnalytics;
}
