import { platform } from '../platform';
import type { Analytics } from '../platform/analytics';

/** The analytics client that every screen shares; taken from the platform with the first event. */
let client: Analytics | undefined;

/** Logs one event under `name` with the game's fixed parameters; resolves once the client has it. */
export async function sendAnalyticsEvent(name: string): Promise<void> {
  client ??= platform().analytics;
  await client.logEvent(name, { string: 'string', items: 'items' });
}

/** Forgets the client, so that the next event takes it from the platform again (tests). */
export function resetAnalyticsClient(): void {
  client = undefined;
}

/** The tracking-authorisation step, once the title screen has been drawn. */
export async function attRequest(): Promise<void> {
  const tracking = platform().tracking;
  const status = await tracking.status();
  if (status !== 'notDetermined') return;
  // The user has not been asked yet: the follow-up call shows the system's prompt where there is one (the
  // iOS app). Its answer is not used.
  await tracking.request();
}
