import { MyAppPage, MyAppPageState } from './screen/my-app-page';
import type { Navigator, PageContext } from './toolkit/page-stack';

/**
 * A plain page for tests to push the screen under test over, as the story screen lies under the quiz in
 * play. `BelowPage.navigator` is its navigator once it has started.
 */
export class BelowPage extends MyAppPage {
  static navigator: Navigator | undefined;
  override createState(context: PageContext) {
    return <BelowState {...context} page={this} />;
  }
}

class BelowState extends MyAppPageState {
  override initScreen() {
    super.initScreen();
    BelowPage.navigator = this.navigator;
  }
  override build() {
    return <div data-screen="below" />;
  }
}
