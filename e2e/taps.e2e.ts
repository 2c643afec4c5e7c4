/*
 * Checks what taps do at awkward moments and places: twice in a row, during a page change, next to
 * a button, on a phone held sideways and in the name field. Tests that depend on the game's timing
 * run the page's clock by hand, and poll in real time for what the browser itself has to answer,
 * such as a back action. Helpers bring the game to a starting point, either the title of a first
 * run or the story list over a level 1 story. Results are read from the top page's data
 * attributes, from the class names of the page stack and from local storage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { CHAR_DELAY_MS, START_DELAY_MS } from '../src/story/story-player';
import { NAME_OK_DELAY_MS } from '../src/title/title-screen';
import { TURN_PHONE_TEXT } from '../src/toolkit/app';
import { PAGE_TRANSITION_MS } from '../src/toolkit/page-stack';
import {
  freezeClock,
  loaded,
  openPhone,
  sharedBrowser,
  startAsReturningPlayer,
  TOP_PAGE,
  tapToGoBack,
  tapToOpen,
} from './browser';

const browser = sharedBrowser();

const top = TOP_PAGE;
/** A page change, with a frame to spare. */
const PAGE_MS = PAGE_TRANSITION_MS + 100;
const screenName = (page: Page) => page.locator(`${top} [data-screen]`).first().getAttribute('data-screen');
/** The phase of every page on the stack, bottom to top. */
const phases = (page: Page) =>
  page.locator('.kb-page').evaluateAll((pages) => pages.map((p) => p.className.replace('kb-page kb-page-', '')));

/** A first run (no name saved) on the title screen, with the clock frozen. */
async function firstRun(page: Page): Promise<void> {
  // Freezing comes before the navigation, so no timer of the game is set on the real clock.
  await freezeClock(page);
  await page.goto(inject('fixtureUrl'));
  await page.getByRole('button', { name: 'スタート' }).waitFor();
}

/** A returning player on the story of level 1 with the story list open over it. */
async function openStoryList(page: Page): Promise<void> {
  await startAsReturningPlayer(page, 1, inject('fixtureUrl'));
  await page.getByRole('button', { name: 'メニュー' }).click();
  await tapToOpen(page, page.getByRole('button', { name: 'ストーリーリスト' }), { slideMs: PAGE_MS });
}

describe('taps on page changes', () => {
  it('a double tap on the story list’s 戻る goes back once, and stays in the game', async () => {
    const { page, errors, context } = await openPhone(browser);
    // Puts an entry below the game in the browser's history, so that one back too many would leave
    // the game and show in the address checked further down.
    await page.goto('about:blank');
    await openStoryList(page);
    // Two taps in a row, both before the browser has answered the first back.
    await page.getByRole('button', { name: '戻る' }).evaluate((button: HTMLElement) => {
      // Both clicks run inside one script call. A history step is answered later, in a task of its
      // own, so the second click meets the list while it is still open.
      button.click();
      button.click();
    });
    // The back action is answered in real time, hence the poll. The slide waits for the page's
    // clock, so the list stays in its leaving phase until the clock is run.
    await expect.poll(() => phases(page)).toEqual(['active', 'leaving']);
    await page.clock.runFor(PAGE_MS);
    // A second back would have ended on the blank page opened first.
    expect(page.url()).not.toBe('about:blank');
    expect(await screenName(page)).toBe('story');
    // The list opens again, and its 戻る works again.
    await tapToOpen(page, page.getByRole('button', { name: 'ストーリーリスト' }), { slideMs: PAGE_MS });
    await page.getByRole('button', { name: '戻る' }).click();
    await expect.poll(() => phases(page)).toEqual(['active', 'leaving']);
    await page.clock.runFor(PAGE_MS);
    expect(await screenName(page)).toBe('story');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a chapter picked while the list is still opening leaves only that chapter shown', async () => {
    const { page, context } = await openPhone(browser);
    await startAsReturningPlayer(page, 1, inject('fixtureUrl'));
    await page.getByRole('button', { name: 'メニュー' }).click();
    // Runs only 100 ms of the slide instead of PAGE_MS, so the next tap falls into the list's
    // opening.
    await tapToOpen(page, page.getByRole('button', { name: 'ストーリーリスト' }), { slideMs: 100 });
    // The click is made by script because a pointer click by Playwright first waits for the button
    // to hold still, which a half-finished slide on a frozen clock does not allow.
    await tapToOpen(
      page,
      () => page.getByRole('button', { name: 'ストーリー1' }).evaluate((button: HTMLElement) => button.click()),
      {
        slideMs: PAGE_MS,
      },
    );
    // The story the list was opened from is covered: not drawn, and not taking taps.
    expect(await phases(page)).toEqual(['covered', 'active']);
    await loaded(page, 'story');
    // Levels count from zero, so the first chapter in the list is level 0. The story underneath is
    // level 1, which tells the two apart.
    expect(await page.locator(`${top} [data-screen="story"]`).getAttribute('data-level')).toBe('0');
    await context.close();
  });

  it('the start button takes taps on its picture only, not where the button of the page before lay', async () => {
    const { page, context } = await openPhone(browser);
    await firstRun(page);
    const start = page.getByRole('button', { name: 'スタート' });
    // Waits until the picture is decoded, so that its natural size is known before the boxes are
    // measured.
    await start.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const [buttonBox, pictureBox, viewport] = await Promise.all([
      start.boundingBox(),
      start.locator('img').boundingBox(),
      page.locator('.kb-viewport').boundingBox(),
    ]);
    if (!buttonBox || !pictureBox || !viewport) throw new Error('not laid out');
    // Equal boxes mean the button has no tappable margin around its picture.
    expect(buttonBox).toEqual(pictureBox);
    // やったね and the update notice's OK lie 250 units below the centre, their lower edge at about 317
    // units: a quick second tap there, once the new title is up, must not start the game again.
    const u = viewport.width / 1000;
    // The viewport is 1000 units wide, so at 390 pixels a unit is 0.39 pixels and this tap lands
    // 117 pixels below the centre. 300 units lie within the old button's area, just above its
    // lower edge.
    await page.touchscreen.tap(viewport.x + viewport.width / 2, viewport.y + viewport.height / 2 + 300 * u);
    await page.clock.runFor(PAGE_MS);
    // The clock has run for a whole page change, so a name entry set off by the tap would be here
    // by now.
    expect(await page.getByRole('textbox').count()).toBe(0);
    // The counter-check: the same kind of tap does start the game when it lands on the picture, so
    // the tap before failed because of its place.
    await page.touchscreen.tap(pictureBox.x + pictureBox.width / 2, pictureBox.y + pictureBox.height / 2);
    await page.getByRole('textbox').waitFor();
    await context.close();
  });
});

describe('what the player sees of a tap', () => {
  it('a button looks pressed while the finger is down, and nothing around it moves', async () => {
    const { page, context } = await openPhone(browser);
    await openStoryList(page);
    // Going back from the list leaves the menu open over the story, and the buttons pressed below
    // belong to that menu.
    await tapToGoBack(page, page.getByRole('button', { name: '戻る' }), PAGE_MS);
    for (const name of ['タイトルに戻る', 'ボリュームON']) {
      const button = page.getByRole('button', { name });
      const box = await button.boundingBox();
      const neighbour = page.getByRole('button', { name: 'ストーリーリスト' });
      const neighbourBox = await neighbour.boundingBox();
      if (!box) throw new Error('not laid out');
      // Uses the mouse step by step, because the pressed look has to be read between down and up,
      // which a click would not allow.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The matrix is the computed form of a scale to 0.96. Polling gives the styles time to reach
      // their end values.
      await expect
        .poll(() => button.evaluate((el) => [getComputedStyle(el).transform, getComputedStyle(el).filter]))
        .toEqual(['matrix(0.96, 0, 0, 0.96, 0, 0)', 'brightness(0.85)']);
      expect(await neighbour.boundingBox()).toEqual(neighbourBox);
      // Moving off before the release keeps the press from becoming a click, so the player is not
      // sent to the title and the sound is not switched.
      await page.mouse.move(0, 0);
      await page.mouse.up();
      // No transform and the identity matrix both mean full size again, so either is accepted.
      await expect
        .poll(() => button.evaluate((el) => getComputedStyle(el).transform))
        .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    }
    await context.close();
  });

  it('Enter on the name keyboard acts as OK', async () => {
    const { page, errors, context } = await openPhone(browser);
    await firstRun(page);
    await page.getByRole('button', { name: 'スタート' }).click();
    await page.getByRole('textbox').fill('ミナ');
    // The key press goes through the same wait as a tap on OK: the delay before the page is asked
    // for, then the slide.
    await tapToOpen(page, () => page.keyboard.press('Enter'), { leadMs: NAME_OK_DELAY_MS, slideMs: PAGE_MS });
    await loaded(page, 'story');
    // The stored value is the name behind an "s:" prefix, so tests that seed or read this key have
    // to include the prefix.
    expect(await page.evaluate(() => localStorage.getItem('kiraboshi.playerNameKey'))).toBe('s:ミナ');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a phone held sideways shows a hint to turn it upright, over the whole game', async () => {
    const { page, context } = await openPhone(browser, { width: 844, height: 390 });
    await page.goto(inject('fixtureUrl'));
    const hint = page.getByText(TURN_PHONE_TEXT);
    await hint.waitFor();
    const covering = await page.evaluate(() => {
      // The centre of the window is probed, where the topmost element has to be the hint itself; a
      // hint that let taps through would not be found here.
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return el?.classList.contains('kb-turn-hint');
    });
    expect(covering).toBe(true);
    // Turned upright, the hint goes and the game takes taps.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => hint.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'スタート' }).click();
    await page.getByRole('textbox').waitFor();
    // Installed from the home screen, the game is held upright by its manifest.
    const manifest = await page.request.get(new URL('manifest.webmanifest', inject('fixtureUrl')).href);
    expect((await manifest.json()).orientation).toBe('portrait');
    await context.close();
  });

  it('a desktop window in landscape plays without the hint', async () => {
    // A plain context instead of openPhone: the window is wider than it is high, as in the test
    // above, but it is not set up as a phone.
    const context = await browser().newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.goto(inject('fixtureUrl'));
    await page.getByRole('button', { name: 'スタート' }).waitFor();
    expect(await page.getByText(TURN_PHONE_TEXT).isVisible()).toBe(false);
    await context.close();
  });
});

describe('names', () => {
  it('a name stored with a right-to-left override leaves the rest of the line in order', async () => {
    const { page, context } = await openPhone(browser);
    // Written before the game's scripts run, so the game finds a saved name, and スタート leads to the
    // story without a name entry. U+202E makes the text after it run from right to left until it
    // is ended.
    await page.addInitScript(() => localStorage.setItem('kiraboshi.playerNameKey', 's:\u202eあいう'));
    await firstRun(page);
    await tapToOpen(page, page.getByRole('button', { name: 'スタート' }), { slideMs: PAGE_MS });
    await loaded(page, 'story');
    // "pNameちゃん、おはよう！" with the name put in as an isolate of two more code units.
    const rest = 'ちゃん、おはよう！';
    // The name is four code units, the override and three kana. With two for the isolate and nine
    // for the rest, 15 characters have to be typed.
    await page.clock.runFor(START_DELAY_MS + CHAR_DELAY_MS * (4 + 2 + rest.length));
    const line = page.locator(`${top} .kb-line`);
    expect(await line.textContent()).toContain(rest);
    // Where each letter after the name is drawn: left to right, as written.
    const xs = await line.evaluate((p, after) => {
      // Relies on the line being a single text node: offsets found in its data serve as range
      // offsets below.
      const text = p.firstChild as Text;
      const start = text.data.indexOf(after);
      return Array.from(after, (_, i) => {
        // A range around one character gives the place where it is drawn, which the order of the
        // text alone would not show.
        const range = document.createRange();
        range.setStart(text, start + i);
        range.setEnd(text, start + i + 1);
        return range.getBoundingClientRect().x;
      });
    }, rest);
    // Compared with a sorted copy: if the override reached past the name, the positions would fall
    // instead of rise. The comparison function is needed because sort orders numbers as strings by
    // default.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    await context.close();
  });

  it('the name field keeps control characters out, and OK ignores a name it cannot take, saying nothing', async () => {
    const { page, context } = await openPhone(browser);
    await firstRun(page);
    await page.getByRole('button', { name: 'スタート' }).click();
    const field = page.getByRole('textbox');
    await field.fill('\u202eあいう');
    // The override is dropped as the field is filled, and the three kana stay.
    expect(await field.inputValue()).toBe('あいう');

    // Four emoji fit into the field, but count as 14 letters: OK does nothing, and says nothing.
    await field.fill('👨‍👩‍👧🙂🙂🙂');
    // The count is in UTF-16 code units: the family is three emoji of two units and two joiners, 8
    // in all, and the three faces add 6, which makes 14.
    await page.getByRole('button', { name: 'OK' }).click();
    // Runs past both OK's delay and a page change, so that a page opened late would be seen by the
    // checks below.
    await page.clock.runFor(NAME_OK_DELAY_MS + PAGE_MS);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await field.inputValue()).toBe('👨‍👩‍👧🙂🙂🙂');
    expect(await screenName(page)).toBe('title');
    // Nothing follows the prefix, so the refused name was not saved.
    expect(await page.evaluate(() => localStorage.getItem('kiraboshi.playerNameKey'))).toBe('s:');

    // The same field then takes a valid name, so a refusal does not block the entry.
    await field.fill('ミナ');
    await tapToOpen(page, page.getByRole('button', { name: 'OK' }), { leadMs: NAME_OK_DELAY_MS, slideMs: PAGE_MS });
    await loaded(page, 'story');
    await context.close();
  });
});
