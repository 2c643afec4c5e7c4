/*
 * Checks the ways in and out of the story screen through its menu, and the notice that opens over
 * a story when the connection is gone. Pages are stacked: opening the list covers the story, and
 * going back uncovers it with its menu, its sound setting and its line as they were. The tests
 * therefore read the top page, and wait in real time only for what comes over the network. The
 * notice is tied to the start of a story screen, so its test goes through the title to get a new
 * one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  handOverToQuiz,
  loaded,
  openPhone,
  sharedBrowser,
  startAsReturningPlayer,
  TOP_PAGE,
  tapToGoBack,
  tapToOpen,
} from './browser';
import { FRAME_MARGIN_MS, firstLineMs, SCENE_CHANGE_MS } from './timings';

const browser = sharedBrowser();

const top = TOP_PAGE;
const screenName = (page: Page) => page.locator(`${top} [data-screen]`).first().getAttribute('data-screen');

/** A returning player (name saved, level 1 unlocked) on the story screen of level 1. */
function returningPlayer(page: Page): Promise<void> {
  // The clock is not advanced here, so a test that reads the first line has to run the typing time
  // itself.
  return startAsReturningPlayer(page, 1, inject('fixtureUrl'));
}

describe('the menu and the story list', () => {
  it('switches the sound with the menu open, and the story list comes back to the open menu', async () => {
    const { page, errors, context } = await openPhone(browser);
    await returningPlayer(page);
    await page.getByRole('button', { name: 'メニュー' }).click();
    await page.getByRole('button', { name: 'ボリュームON' }).click();
    // The button is renamed by the tap, so finding it as OFF shows both that the sound was
    // switched and that the menu is still open.
    await page.getByRole('button', { name: 'ボリュームOFF' }).waitFor();

    await tapToOpen(page, page.getByRole('button', { name: 'ストーリーリスト' }));
    expect(await screenName(page)).toBe('chatlist');
    // The anchored pattern leaves out ストーリーリスト, which has no number. With level 1 reached there
    // are two entries, for levels 0 and 1.
    expect(await page.getByRole('button', { name: /^ストーリー\d+$/ }).count()).toBe(2);

    // The back action pops the list: the story screen is back with its menu still open.
    await tapToGoBack(page, () => page.goBack());
    expect(await screenName(page)).toBe('story');
    await page.getByRole('button', { name: 'ボリュームOFF' }).waitFor();

    await tapToOpen(page, page.getByRole('button', { name: 'ストーリーリスト' }));
    // The same way back as above, this time by the button on the screen and not by the browser's
    // history.
    await tapToGoBack(page, page.getByRole('button', { name: '戻る' }));
    expect(await screenName(page)).toBe('story');

    // The menu is not opened again first: the tap works only because it came back open.
    await tapToOpen(page, page.getByRole('button', { name: 'タイトルに戻る' }));
    expect(await screenName(page)).toBe('title');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the story shown again after the list plays on from its line, its script read once more', async () => {
    const { page, errors, context } = await openPhone(browser);
    const reads: string[] = [];
    // Listening starts before the game is opened, so that the first read of the script is counted
    // too.
    page.on('request', (r) => {
      if (r.url().endsWith('json/story_1.json')) reads.push(r.url());
    });
    await returningPlayer(page);
    await page.clock.runFor(firstLineMs('第一章です。'));
    await page.getByRole('button', { name: 'メニュー' }).click();
    await tapToOpen(page, page.getByRole('button', { name: 'ストーリーリスト' }));
    // Still one read while the list is on top; the second comes only with the return to the story.
    expect(reads).toHaveLength(1);
    await tapToGoBack(page, page.getByRole('button', { name: '戻る' }));
    // The request runs in real time, which the page clock does not govern, hence the polling.
    await expect.poll(() => reads.length).toBe(2);
    // No typing time is run after the return, so the line has to be there whole and not be typed
    // out again.
    await expect.poll(() => page.locator(`${top} .kb-line`).textContent()).toBe('第一章です。');
    expect(await page.locator(`${top} .kb-speaker`).textContent()).toBe('レン');

    // The next row hands over to the quiz; the back action shows the story again in its finished state.
    await page.getByRole('button', { name: '閉じる' }).click();
    await handOverToQuiz(page);
    await page.locator(`${top} [data-screen="quiz"]`).waitFor();
    await tapToGoBack(page, () => page.goBack());
    expect(await screenName(page)).toBe('story');
    expect(await page.locator(`${top} .kb-blackout`).count()).toBe(1);
    expect(await page.locator(`${top} .kb-line`).textContent()).toBe('第一章です。');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a chapter of the list replaces the list with that chapter', async () => {
    const { page, context } = await openPhone(browser);
    await returningPlayer(page);
    await page.getByRole('button', { name: 'メニュー' }).click();
    await tapToOpen(page, page.getByRole('button', { name: 'ストーリーリスト' }));
    // Entries are numbered from 1 and levels from 0, so ストーリー1 opens the chapter whose data-level
    // is 0.
    await tapToOpen(page, page.getByRole('button', { name: 'ストーリー1' }));
    await loaded(page, 'story');
    await page.clock.runFor(firstLineMs('アカリちゃん、おはよう！'));
    expect(await page.locator(`${top} [data-screen="story"]`).getAttribute('data-level')).toBe('0');
    expect(await page.locator(`${top} .kb-line`).textContent()).toBe('アカリちゃん、おはよう！');
    await context.close();
  });
});

describe('the no-connection notice', () => {
  it('opens over the story while offline, reopens after a close, and closes for good once online', async () => {
    const { page, context } = await openPhone(browser);
    await returningPlayer(page);
    // Connection lost mid-chapter: nothing shows until the next story screen starts, however long one waits.
    await context.setOffline(true);
    await page.clock.runFor(SCENE_CHANGE_MS);
    // The text is matched as a part of the notice, and looked up again at each use, so one locator
    // serves for both its presence and its absence.
    const notice = page.getByText('インターネット接続を');
    expect(await notice.count()).toBe(0);
    await page.getByRole('button', { name: 'メニュー' }).click();
    await tapToOpen(page, page.getByRole('button', { name: 'タイトルに戻る' }));
    await tapToOpen(page, page.getByRole('button', { name: 'スタート' }));
    await notice.waitFor();
    await page.getByRole('button', { name: '閉じる' }).click();
    // The notice is given this short stretch of clock to come back, as the browser is still
    // offline.
    await page.clock.runFor(FRAME_MARGIN_MS);
    await notice.waitFor();
    await context.setOffline(false);
    // The notice from the reopening is still up, so it takes one more close; after the same
    // stretch of clock as before it must now stay away.
    await page.getByRole('button', { name: '閉じる' }).click();
    await page.clock.runFor(FRAME_MARGIN_MS);
    expect(await notice.count()).toBe(0);
    await context.close();
  });
});
