// Build-time settings (see the README): fixed when the game is built, never read from storage.
declare const __ADS_PROVIDER__: string;
declare const __ADS_BANNER_UNIT__: string;
declare const __ADS_INTERSTITIAL_UNIT__: string;
declare const __FIREBASE_API_KEY__: string;
declare const __FIREBASE_APP_ID__: string;
declare const __FIREBASE_MESSAGING_SENDER_ID__: string;
declare const __FIREBASE_PROJECT_ID__: string;
declare const __FIREBASE_STORAGE_BUCKET__: string;
declare const __FIREBASE_MEASUREMENT_ID__: string;

declare global {
  interface ImportMetaEnv {
    /**
     * What the game is built for: "native" in the Android app's build (`npm run android`), else "web"
     * (absent in unit tests). Read it as `import.meta.env.PLATFORM` where code is to be left out of the
     * other build: the build writes the value into each module, so a test of it folds to a constant.
     */
    readonly PLATFORM?: 'native' | 'web';
  }
}

/** Reads a setting that may be missing where the build did not define it (unit tests). */
function setting(read: () => string, fallback = ''): string {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * Which advert provider the build uses: "demo" (house adverts drawn by the game) or "none". Written so
 * that the build can fold it to a constant and leave the house adverts out of a build without them.
 */
export const ADS_PROVIDER: string = typeof __ADS_PROVIDER__ === 'string' ? __ADS_PROVIDER__ : 'none';
/** Ad-unit identifiers of the two placements (used by a real ad network). */
export const ADS_BANNER_UNIT = setting(() => __ADS_BANNER_UNIT__);
export const ADS_INTERSTITIAL_UNIT = setting(() => __ADS_INTERSTITIAL_UNIT__);

/** The cloud project's public identifiers; all empty when the build has none. */
export const FIREBASE_SETTINGS = {
  apiKey: setting(() => __FIREBASE_API_KEY__),
  appId: setting(() => __FIREBASE_APP_ID__),
  messagingSenderId: setting(() => __FIREBASE_MESSAGING_SENDER_ID__),
  projectId: setting(() => __FIREBASE_PROJECT_ID__),
  storageBucket: setting(() => __FIREBASE_STORAGE_BUCKET__),
  measurementId: setting(() => __FIREBASE_MEASUREMENT_ID__),
};
