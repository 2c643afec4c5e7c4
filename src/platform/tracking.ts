/** Where the platform's tracking-authorisation stands. */
export type TrackingStatus = 'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface Tracking {
  /** The current tracking-authorisation status. Never rejects. */
  status(): Promise<TrackingStatus>;
  /**
   * Asks the player for authorisation with the system's prompt, where there is one and the player has not
   * answered it yet; resolves to the status afterwards. Never rejects.
   */
  request(): Promise<TrackingStatus>;
}

/** Browsers (and Android) have no tracking-authorisation prompt. */
export const webTracking: Tracking = {
  async status() {
    return 'notSupported';
  },
  async request() {
    return 'notSupported';
  },
};
