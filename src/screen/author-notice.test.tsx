/*
 * Checks that a broken or missing content file is reported on the screen that needed it. Each test
 * puts raw text into an in-memory file table, mounts a story or quiz stage for level 3, and reads
 * the text of the notice element. The table has to be filled before mounting, since the stage
 * reads its file from there as it loads.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameStage } from '../game/game-stage';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { setUpScreens } from '../screens';
import { StoryStage } from '../story/story-stage';
import { FakeStorage, testPlatform } from '../test-support';
import { type PageDescription, PageStack } from '../toolkit/page-stack';
import { metricsFor } from '../toolkit/screen';

let files: Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers();
  files = {};
  // Looks the path up at each read, so files added later in a test are found; a path not in the
  // table gives undefined, which stands for a missing file.
  usePlatform(testPlatform(new FakeStorage(), { assets: { readText: async (path) => files[path] } }));
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, compactScreen: false });
  setUpScreens();
  // The advert lines of the debug log.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function notice(home: PageDescription): Promise<string | null | undefined> {
  render(<PageStack home={home} screen={metricsFor(400, 800)} />);
  // Advancing by zero moves no time on but lets the pending promises of the file read settle, so
  // the notice can be drawn.
  await vi.advanceTimersByTimeAsync(0);
  // Undefined means that no notice element exists, which differs from one with empty text.
  return document.querySelector('.kb-author-notice')?.textContent;
}

/**
 * A row that is accepted on its own; in the cut-short chapter it is row 0, so the faulty one after
 * it is reported as row 1.
 */
const header = '{"story_id": 3, "talk_id": 0, "category": 2, "name": "bgm_2", "talk": "bg_room.webp"}';

describe('the authors’ notice of development builds', () => {
  it.each([
    {
      what: 'a chapter cut short',
      text: `[${header}, {"story_id": 3, "talk_id": 1, "category": 0, "name": ""}]`,
      says: 'json/story_3.json: row 1: ',
    },
    { what: 'a chapter that is not JSON', text: '[{', says: 'json/story_3.json: the file is not JSON' },
    { what: 'a missing chapter', text: undefined, says: 'json/story_3.json: the file is missing' },
  ])('names the file, the row and the reason for $what', async ({ text, says }) => {
    // For the missing chapter the key is left out altogether.
    if (text !== undefined) files['json/story_3.json'] = text;
    expect(await notice(new StoryStage({ mode: '', level: 3 }))).toContain(says);
  });

  it('stays away while the script is sound', async () => {
    files['json/story_3.json'] = `[${header}]`;
    expect(await notice(new StoryStage({ mode: '', level: 3 }))).toBeUndefined();
  });

  it.each([
    { text: 'not json', says: 'json/game.json: the file is not JSON' },
    { text: '[]', says: 'json/game.json: no questions for level 3' },
  ])('tells of a quiz file that gives the stage no questions: $says', async ({ text, says }) => {
    files['json/game.json'] = text;
    expect(await notice(new GameStage({ bgImage: 'bg_quiz.webp', level: 3 }))).toContain(says);
  });
});
