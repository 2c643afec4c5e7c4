import type { AppPlugin } from '@capacitor/app';
import { logOnce } from '../log';

/** The part of an audio context this module touches. */
export type AudioClock = Pick<AudioContext, 'resume'> & { readonly state: AudioContextState | 'interrupted' };

/** What the iPhone's audio set-up works on: the web view's audio session, its audio context and its window. */
export interface IosAudioTargets {
  /** WebKit's audio session (`navigator.audioSession`, iOS 17 and later); undefined before. */
  session: { type: string } | undefined;
  /** The game's audio context, once the first touch has made it. */
  context(): AudioClock | undefined;
  win: Pick<Window, 'addEventListener'>;
}

/**
 * The game's sound on iPhone.
 *
 * The session is "ambient": the ring/silent switch silences the game, as it does most games, and the
 * player's own music or podcast plays on beneath it rather than being stopped. The app's delegate sets the
 * same category natively for systems older than WebKit's audio session API.
 *
 * A phone call or Siri interrupts the audio context (WebKit's own `interrupted` state), and it does not
 * always come back by itself. It is resumed when the app is active again, and failing that on the next
 * touch, which WebKit accepts as the gesture audio needs, as the first touch unlocks it on the web. A
 * context the audio library suspended itself is the library's to resume. Never rejects.
 */
export async function bindIosAudio(app: AppPlugin, targets: IosAudioTargets): Promise<void> {
  try {
    if (targets.session) targets.session.type = 'ambient';
  } catch (error) {
    logOnce('the audio session could not be made ambient', error);
  }
  const wake = () => {
    const context = targets.context();
    if (context?.state !== 'interrupted') return;
    context.resume().catch((error) => logOnce('the audio did not resume after an interruption', error));
  };
  targets.win.addEventListener('touchend', wake, { capture: true, passive: true });
  try {
    await app.addListener('appStateChange', ({ isActive }) => {
      if (isActive) wake();
    });
  } catch (error) {
    logOnce('the app’s state events are unavailable to the audio', error);
  }
}
