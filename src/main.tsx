import './toolkit/toolkit.css';
import './screen/screen.css';
import { MyAppPage } from './screen/my-app-page';
import { initializeAds, initializeCloud } from './startup';
import { runApp } from './toolkit/app';
import { ensureInitialized } from './toolkit/binding';

/** The home page's title, which no screen displays. */
const HOME_PAGE_TITLE = 'Kiraboshi Home';

async function main(): Promise<void> {
  ensureInitialized();
  void initializeAds().catch(() => {});
  try {
    await initializeCloud();
  } catch {
    // The game is shown anyway: the cloud only receives analytics.
  }
  runApp(new MyAppPage(HOME_PAGE_TITLE));
}

void main();
