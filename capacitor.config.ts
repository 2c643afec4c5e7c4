import type { CapacitorConfig } from '@capacitor/cli';

/** The title screen's background: the colour of the web view before the game's first frame. */
const TITLE_BACKGROUND = '#000000';

/**
 * The Android and the iOS app. Portrait only, the launch screen in the same colour and sticky immersive
 * mode are set in `android/app` (the manifest, `res/values/styles.xml` and `MainActivity`), and portrait
 * only, the black launch screen, the hidden status bar and the audio session in `ios/App/App` (`Info.plist`,
 * `LaunchScreen.storyboard`, `AppDelegate.swift`): Capacitor has no settings for them.
 */
const config: CapacitorConfig = {
  // A placeholder: the publisher puts its own application id here (and as `applicationId` in
  // android/app/build.gradle) before the first store upload, and never changes it afterwards.
  appId: 'com.kiraboshi.hime',
  appName: 'きらぼし姫',
  // The game built for the app by `npm run android`.
  webDir: 'dist-app',
  backgroundColor: TITLE_BACKGROUND,
  ios: {
    // The game lays itself out in the safe area (`viewport-fit=cover` and the page's safe-area rule); the
    // web view adds no insets of its own.
    contentInset: 'never',
    // No rubber-band scrolling of the whole page; the story list scrolls inside the page.
    scrollEnabled: false,
    // No link previews on a long press.
    allowsLinkPreview: false,
    backgroundColor: TITLE_BACKGROUND,
  },
  plugins: {
    // The game draws under the (hidden) status bar, over the whole screen.
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
