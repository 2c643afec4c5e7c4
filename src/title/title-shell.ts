import { afterNextFrame } from '../toolkit/lifecycle';
import { TimerGroup } from '../toolkit/timers';

/** The page's own drawing of the title in index.html, and its radio button that keeps an early tap. */
const SHELL_ID = 'kb-shell';
const EARLY_TAP_ID = 'kb-shell-tap';
/** The drawing waits at most this long for the title's own pictures before it goes anyway. */
export const SHELL_WAIT_MS = 1000;

/**
 * Hands the screen over from the page's drawing of the title to the title screen drawn in `root`: taps
 * reach the game at once, and the drawing goes once the title's own pictures are on screen, so that no
 * frame shows the title half drawn. Returns whether スタート was tapped on the drawing before.
 */
export function takeOverShell(root: Element | null, doc: Document = document): boolean {
  const shell = doc.getElementById(SHELL_ID);
  if (!shell) return false;
  const early = doc.getElementById(EARLY_TAP_ID);
  const tapped = early instanceof HTMLInputElement && early.checked;
  shell.classList.add('kb-shell-lifted');
  const pictures = root ? [...root.querySelectorAll('img')] : [];
  const decoded = Promise.all(pictures.map((img) => img.decode().catch(() => {})));
  const waited = new Promise<void>((resolve) => new TimerGroup().after(SHELL_WAIT_MS, resolve));
  void Promise.race([decoded, waited]).then(() => afterNextFrame(() => shell.remove()));
  return tapped;
}
