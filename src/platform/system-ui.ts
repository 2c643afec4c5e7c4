import { logOnce } from './log';

/** The system bars around the game. */
export interface SystemUi {
  /** Hides the status and navigation bars; a swipe from an edge shows them briefly. Never throws. */
  enterImmersive(): void;
}

function isInstalledApp(win: Window): boolean {
  return ['standalone', 'fullscreen'].some((mode) => win.matchMedia?.(`(display-mode: ${mode})`).matches);
}

function isTouchDevice(win: Window): boolean {
  return (win.navigator.maxTouchPoints ?? 0) > 0 && win.matchMedia?.('(pointer: coarse)').matches === true;
}

/**
 * In a browser tab on a phone, fullscreen is the nearest thing to immersive mode. Browsers grant it only
 * inside a tap, so the request waits for the next one; a refusal is ignored. The installed app is
 * fullscreen through its manifest already.
 */
export function createWebSystemUi(win: Window = window): SystemUi {
  let waiting = false;
  return {
    enterImmersive() {
      const doc = win.document;
      if (waiting || doc.fullscreenElement || isInstalledApp(win) || !isTouchDevice(win)) return;
      const root = doc.documentElement;
      if (typeof root.requestFullscreen !== 'function') return;
      waiting = true;
      win.addEventListener(
        'pointerup',
        () => {
          waiting = false;
          root.requestFullscreen({ navigationUI: 'hide' }).catch((error) => logOnce('fullscreen refused', error));
        },
        { once: true, capture: true },
      );
    },
  };
}
