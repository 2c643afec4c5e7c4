import type { CapacitorConfig } from '@capacitor/cli';

/** The title screen's background: the colour of the web view before the game's first frame. */
const TITLE_BACKGROUND = '#000000';

/**
 * The Android app. Portrait only, the launch screen in the same colour and sticky immersive mode are set
 * in `android/app` (the manifest, `res/values/styles.xml` and `MainActivity`): Capacitor has no settings
 * for them.
 */
const config: CapacitorConfig = {
  // A placeholder: the publisher puts its own application id here (and as `applicationId` in
  // android/app/build.gradle) before the first store upload, and never changes it afterwards.
  appId: 'com.kiraboshi.hime',
  appName: 'きらぼし姫',
  // The game built for the app by `npm run android`.
  webDir: 'dist-app',
  backgroundColor: TITLE_BACKGROUND,
  plugins: {
    // The game draws under the (hidden) status bar, over the whole screen.
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
