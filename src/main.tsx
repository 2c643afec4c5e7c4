import './toolkit/toolkit.css';
import './screen/screen.css';
import { selectPlatform } from './platform';
import { registerOfflineCache } from './platform/offline';
import { MyAppPage } from './screen/my-app-page';
import { initializeAds, initializeCloud } from './startup';
import { runApp } from './toolkit/app';
import { ensureInitialized } from './toolkit/binding';
import { afterNextFrame } from './toolkit/lifecycle';

/** The home page's title, which no screen displays. */
const HOME_PAGE_TITLE = 'Kiraboshi Home';

async function main(): Promise<void> {
  await selectPlatform();
  ensureInitialized();
  void initializeAds().catch(() => {});
  try {
    await initializeCloud();
  } catch {
    // The game is shown anyway: the cloud only receives analytics.
  }
  runApp(new MyAppPage(HOME_PAGE_TITLE));
  // Not before the title is on screen: the worker's downloads must not hold it up.
  afterNextFrame(() => registerOfflineCache());
}

void main();
