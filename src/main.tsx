// The page carries the first two in its own head for its first paint; the stylesheet carries them as well,
// for a host whose policy refuses the page's own style (the first paint then waits for the stylesheet).
import './toolkit/safe-area.css';
import './title/title-shell.css';
import './toolkit/toolkit.css';
import './screen/screen.css';
import { selectPlatform } from './platform';
import { registerOfflineCache } from './platform/offline';
import { screenTable, setUpScreens } from './screens';
import { initializeAds, initializeCloud } from './startup';
import { runApp } from './toolkit/app';
import { ensureInitialized } from './toolkit/binding';
import { afterNextFrame, nextTask } from './toolkit/lifecycle';

async function main(): Promise<void> {
  // Start-up runs in steps, each a task of its own, so that the page's drawing of the title paints
  // first and no step holds the page for long.
  await nextTask();
  await selectPlatform();
  ensureInitialized();
  void initializeAds().catch(() => {});
  try {
    await initializeCloud();
  } catch {
    // The game is shown anyway: the cloud only receives analytics.
  }
  setUpScreens();
  await nextTask();
  runApp(screenTable.title());
  // Not before the title is on screen: the worker's downloads must not hold it up.
  afterNextFrame(() => registerOfflineCache());
}

void main();
