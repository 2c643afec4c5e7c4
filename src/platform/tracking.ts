/** Where the platform's tracking-authorisation stands. */
export type TrackingStatus = 'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface Tracking {
  /** The current tracking-authorisation status. Never rejects. */
  status(): Promise<TrackingStatus>;
}

/** Browsers have no tracking-authorisation prompt. */
export const webTracking: Tracking = {
  async status() {
    return 'notSupported';
  },
};
