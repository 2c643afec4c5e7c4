export interface Review {
  /** Whether the store's review request can be shown now. Never rejects. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review request. Never rejects. */
  requestReview(): Promise<void>;
}

/** Browsers have no store to review the game in. */
export const webReview: Review = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
};
