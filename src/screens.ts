// The one place that knows every screen. The title is part of the first download; the others load
// with their first page, so that the title's JavaScript stays small.
import { type ScreenTable, usePrefetchers, useScreens } from './screen/navigation';
import { TitleScreen } from './title/title-screen';

const loadStory = () => import('./story/story-stage');
const loadQuiz = () => import('./game/game-stage');
const loadStoryList = () => import('./chatlist/chatlist-stage');

export const screenTable: ScreenTable = {
  title: () => new TitleScreen(),
  story: async (params) => new (await loadStory()).StoryStage(params),
  quiz: async (params) => new (await loadQuiz()).GameStage(params),
  storyList: async () => new (await loadStoryList()).ChatlistStage(),
};

/** Puts the screens in place for navigation. */
export function setUpScreens(): void {
  useScreens(screenTable);
  const ignore = () => {};
  usePrefetchers({
    story: () =>
      void loadStory()
        .then((m) => m.warmUpStory())
        .catch(ignore),
    quiz: () => void loadQuiz().catch(ignore),
    storyList: () => void loadStoryList().catch(ignore),
  });
}
