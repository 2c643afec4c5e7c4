import type { CapacitorConfig } from '@capacitor/cli';

/** The title screen's background: the colour of the splash and of the web view before the first frame. */
const TITLE_BACKGROUND = '#000000';

const config: CapacitorConfig = {
  // A placeholder: the publisher puts its own application id here before the first store upload, and
  // never changes it afterwards (the store, the saved progress and the cloud files all hang on it).
  appId: 'com.kiraboshi.hime',
  appName: 'きらぼし姫',
  // The game built for the app by `npm run android`.
  webDir: 'dist-app',
  backgroundColor: TITLE_BACKGROUND,
  android: {
    // The game keeps no logs worth reading in a release build.
    loggingBehavior: 'debug',
  },
  plugins: {
    StatusBar: {
      overlaysWebView: true,
      backgroundColor: TITLE_BACKGROUND,
    },
  },
};

export default config;
