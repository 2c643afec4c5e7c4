import type { ComponentType, JSX } from 'preact';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import type { PageProps } from '../toolkit/page-stack';
import type { ScreenMetrics } from '../toolkit/screen';

/** The quiz screen of one level. */
export class GameStage extends MyAppPage {
  readonly bgImage: string;
  readonly level: number;

  constructor({ bgImage, level, pageTitle = '' }: { bgImage: string; level: number; pageTitle?: string }) {
    super(pageTitle);
    this.bgImage = bgImage;
    this.level = level;
  }

  override createState(): ComponentType<PageProps<never>> {
    return _GameStage as unknown as ComponentType<PageProps<never>>;
  }
}

/** The quiz screen's state: for now its background only, until the quiz arrives. */
export class _GameStage extends MyAppPageState<GameStage> {
  override build(screen: ScreenMetrics): JSX.Element {
    return (
      <div class="kb-screen" data-screen="quiz" data-level={this.page.level}>
        <div class="kb-full" style={{ background: '#000' }} />
        {this.adjustBg(screen, this.page.bgImage)}
        {this.menuSet(screen)}
      </div>
    );
  }
}
