/** The first level: its stage is followed by no interstitial. */
export const FIRST_LEVEL = 0;
/** The highest level there is; a stored level never goes beyond it. */
export const LAST_LEVEL = 22;
