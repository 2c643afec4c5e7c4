import type { ComponentType, JSX } from 'preact';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import type { PageProps } from '../toolkit/page-stack';
import type { ScreenMetrics } from '../toolkit/screen';

/** How a story screen plays: "gameover" plays the level's game-over scenes, anything else its chapter. */
export type StoryMode = 'title' | 'gameover' | '';

/** The story screen of one level. */
export class StoryStage extends MyAppPage {
  readonly mode: StoryMode;
  readonly level: number;

  constructor({ mode, level, pageTitle = '' }: { mode: StoryMode; level: number; pageTitle?: string }) {
    super(pageTitle);
    this.mode = mode;
    this.level = level;
  }

  override createState(): ComponentType<PageProps<never>> {
    return _StoryStage as unknown as ComponentType<PageProps<never>>;
  }
}

/** The story screen's state. For now the screen is black until the story player arrives. */
export class _StoryStage extends MyAppPageState<StoryStage> {
  override build(screen: ScreenMetrics): JSX.Element {
    return (
      <div class="kb-screen" data-screen="story" data-mode={this.page.mode} data-level={this.page.level}>
        <div class="kb-full" style={{ background: '#000' }} />
        {this.menuSet(screen)}
      </div>
    );
  }
}
