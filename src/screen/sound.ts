import { Data } from '../data';
import { globals } from '../globals';
import { platform } from '../platform';

/** The packaged file of a sound name. */
export function soundPath(name: string): string {
  return `audio/${name}.mp3`;
}

/** Creates the two players once per run; later title screens keep them. */
export function createPlayers(): void {
  if (globals.audioReady) return;
  globals.audioReady = true;
  globals.bgmPlayer = platform().createAudioPlayer();
  globals.effectPlayer = platform().createAudioPlayer();
  globals.bgmPlayer.setLooping(true);
}

/** Music: clears `bgmStopped`, then plays the named track if the sound is on. */
export function playBgm(name: string): void {
  globals.bgmStopped = false;
  if (globals.soundOn) globals.bgmPlayer?.play(soundPath(name));
}

/** Loads the named effects ahead of their first play. */
export function preloadEffects(names: readonly string[]): void {
  for (const name of names) globals.effectPlayer?.preload(soundPath(name));
}

/** Plays the named effect once if the sound is on; it takes the player over from a sounding effect. */
export function playEffect(name: string): void {
  if (globals.soundOn) globals.effectPlayer?.play(soundPath(name));
}

export function pauseBgm(): void {
  globals.bgmPlayer?.pause();
}

/** Resumes the music unless the sound is off or the music was stopped. */
export function resumeBgm(): void {
  if (globals.soundOn && !globals.bgmStopped) globals.bgmPlayer?.resume();
}

/** Stops the music so that it does not come back when the app resumes. */
export function stopBgm(): void {
  globals.bgmStopped = true;
  globals.bgmPlayer?.stop();
}

/**
 * Turns the sound switch over. Switching on resumes whatever track the music player last held, even
 * after a stop. `change` is the screen's state-change step, so the screen shows the new position.
 */
export function volumeSwitch(change: (fn: () => void) => void): void {
  if (globals.soundOn) {
    globals.bgmPlayer?.pause();
    new Data().setVolumeStatus(false);
    change(() => {
      globals.soundOn = false;
    });
  } else {
    globals.bgmPlayer?.resume();
    new Data().setVolumeStatus(true);
    change(() => {
      globals.soundOn = true;
    });
  }
}
