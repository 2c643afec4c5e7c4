import type { FirebaseOptions } from 'firebase/app';
import { FIREBASE_SETTINGS } from './config';

/** The cloud project's identifiers as the build defines them; an empty text is a setting left out. */
export type CloudSettings = Readonly<Record<keyof typeof FIREBASE_SETTINGS, string>>;

// Firebase identifies the web app by these three; without any of them it cannot start at all.
const REQUIRED: readonly (keyof CloudSettings)[] = ['apiKey', 'appId', 'projectId'];

/** The options to start the cloud app with, or undefined when the build lacks a required setting. */
export function cloudOptionsFrom(settings: CloudSettings): FirebaseOptions | undefined {
  if (REQUIRED.some((key) => !settings[key])) return undefined;
  // Settings left out stay absent instead of reaching Firebase as empty texts.
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== ''));
}

/** The cloud start-up options of this build. */
export class DefaultFirebaseOptions {
  /** The options for the platform the game runs on, or undefined when the build has none. */
  static get currentPlatform(): FirebaseOptions | undefined {
    return cloudOptionsFrom(FIREBASE_SETTINGS);
  }
}
