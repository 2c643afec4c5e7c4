import type { AudioPlayer } from './platform/audio';
import type { Preferences } from './platform/preferences';

/** What every screen shares for the whole run: the two players, the sound flags and the store handle. */
export const globals: {
  /** The music player; created once by the first title screen, set to loop. */
  bgmPlayer: AudioPlayer | undefined;
  /** The effect player; created once, plays each effect once. */
  effectPlayer: AudioPlayer | undefined;
  /** The sound switch. Starts on at every launch, whatever was saved. */
  soundOn: boolean;
  /** Set once the two players exist. */
  audioReady: boolean;
  /** The music was stopped (not paused) and must not come back when the app resumes. */
  bgmStopped: boolean;
  /** Set by the title screen on a short screen (height / width at most 1.61); never cleared. */
  compactScreen: boolean;
  /** The opened preferences store. */
  prefs: Preferences | undefined;
} = {
  bgmPlayer: undefined,
  effectPlayer: undefined,
  soundOn: true,
  audioReady: false,
  bgmStopped: false,
  compactScreen: false,
  prefs: undefined,
};
