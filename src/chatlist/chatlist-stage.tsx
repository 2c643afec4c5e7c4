import type { JSX } from 'preact';
import { Data } from '../data';
import { globals } from '../globals';
import { adjustBg } from '../screen/background';
import { MyAppPage, MyAppPageState } from '../screen/my-app-page';
import { openStory } from '../screen/navigation';
import { Anchored, ColorLayer } from '../toolkit/layout';
import type { PageContext } from '../toolkit/page-stack';
import { PictureButton } from '../toolkit/picture';
import type { ScreenMetrics } from '../toolkit/screen';
import { chatlistEntries, chatlistEntry } from './chatlist-entries';
import './chatlist.css';

const BACKGROUND = 'ikemen_5.webp';
const ENTRY_BOX_UNITS = 220;
const ENTRY_BUTTON_UNITS = 550;
const ENTRY_FONT_UNITS = 50;
const RETURN_LEFT_UNITS = 70;

/** The story list: one button per unlocked chapter, to play it again. */
export class ChatlistStage extends MyAppPage {
  override createState(context: PageContext): JSX.Element {
    return <_ChatlistStage {...context} page={this} />;
  }
}

/** The story list's state; it has nothing of its own beyond what every screen has. */
export class _ChatlistStage extends MyAppPageState<ChatlistStage> {
  override build(screen: ScreenMetrics): JSX.Element {
    const { u } = screen;
    const compact = globals.compactScreen;
    // Read at every build: the list follows the stored level, which the list itself never changes.
    const entries = chatlistEntries(new Data().getLevel());
    return (
      <div class="kb-screen" data-screen="chatlist">
        <ColorLayer color="rgba(0, 0, 0, 0.8)" />
        {adjustBg(screen, BACKGROUND)}
        <ColorLayer color="rgba(0, 0, 0, 0.5)" />
        <div class="kb-full kb-chatlist">{entries.map((entry) => this.talkFrame(entry.index, u))}</div>
        <Anchored left={RETURN_LEFT_UNITS * u} top={(compact ? 50 : 100) * u}>
          <PictureButton
            src="assets/image/button_return2.png"
            width={(compact ? 100 : 130) * u}
            name="戻る"
            onTap={() => this.navigator.pop()}
          />
        </Anchored>
        {this.menuSet(screen)}
      </div>
    );
  }

  /** One list entry: the button that plays its chapter again, with the list's spacers around it. */
  talkFrame(index: number, u: number): JSX.Element {
    const entry = chatlistEntry(index);
    return (
      <div key={entry.index} class="kb-chatlist-item">
        {entry.spacerBefore > 0 && <div class="kb-chatlist-spacer" style={{ height: `${entry.spacerBefore * u}px` }} />}
        <div class="kb-chatlist-box" style={{ height: `${ENTRY_BOX_UNITS * u}px` }}>
          <PictureButton
            src="assets/image/button3.png"
            width={ENTRY_BUTTON_UNITS * u}
            label={entry.label}
            labelStyle={{ color: '#fff', fontSize: `${ENTRY_FONT_UNITS * u}px` }}
            onTap={() => this.startChapter(entry.index)}
          />
        </div>
        {entry.spacerAfter > 0 && <div class="kb-chatlist-spacer" style={{ height: `${entry.spacerAfter * u}px` }} />}
      </div>
    );
  }

  private startChapter(level: number): void {
    // Only the list gives way: the story screen that opened the menu stays beneath the new one.
    void openStory(this, { mode: '', level }, 'replace');
  }
}
