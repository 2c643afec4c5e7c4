// The one place that knows every screen. The title is part of the first download; the others load
// with their first page, so that the title's JavaScript stays small.
import { loadScreen } from './screen/load-screen';
import { type ScreenTable, usePrefetchers, useScreens } from './screen/navigation';
import { TitleScreen } from './title/title-screen';

const loadStory = () => import('./story/story-stage');
const loadQuiz = () => import('./game/game-stage');
const loadStoryList = () => import('./chatlist/chatlist-stage');

/**
 * A screen's code, tried again and recovered from a redeployed version by the loader; when it cannot be
 * had now (no network) the page change fails, and the tap that asked for it stays live.
 */
async function screenCode<M>(load: () => Promise<M>): Promise<M> {
  const module = await loadScreen(load);
  if (!module) throw new Error('the screen’s code is not available now');
  return module;
}

export const screenTable: ScreenTable = {
  title: () => new TitleScreen(),
  story: async (params) => new (await screenCode(loadStory)).StoryStage(params),
  quiz: async (params) => new (await screenCode(loadQuiz)).GameStage(params),
  storyList: async () => new (await screenCode(loadStoryList)).ChatlistStage(),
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
    quiz: () =>
      void loadQuiz()
        .then((m) => m.warmUpQuiz())
        .catch(ignore),
    storyList: () => void loadStoryList().catch(ignore),
  });
}
