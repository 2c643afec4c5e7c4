/*
 * Plays the fixture pack's story of level 0 and checks what is on screen at chosen moments. The
 * page's clock is frozen before the game loads, so a test moves the typing, choices, fades and
 * panels on by running the clock for a length taken from the timings module. Those lengths count
 * from the last tap or from the screen's opening, so the clock has to be run after a tap before
 * its result is read. The first test follows one choice through to the quiz, the second follows
 * the other to the failed ending.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BLACKOUT_MS, FADE_MS } from '../src/story/story-player';
import { freezeClock, handOverToQuiz, loaded, openPhone, sharedBrowser, TOP_PAGE, tapToOpen } from './browser';
import {
  CHOICES_MS,
  choiceMs,
  ENDING_PANEL_MS,
  FRAME_MARGIN_MS,
  firstLineMs,
  NAME_OK_LEAD_MS,
  typingMs,
} from './timings';

const browser = sharedBrowser();

const top = TOP_PAGE;

/** From a fresh start on the fixture pack, through the name entry, to the story of level 0. */
async function startStory(page: Page, name = 'アカリ'): Promise<void> {
  // Has to come before the page is opened, so that the game's timers are set on the frozen clock
  // from the start.
  await freezeClock(page);
  await page.goto(inject('fixtureUrl'));
  await page.getByRole('button', { name: 'スタート' }).click();
  await page.getByRole('textbox').fill(name);
  await tapToOpen(page, page.getByRole('button', { name: 'OK' }), { leadMs: NAME_OK_LEAD_MS });
  await loaded(page, 'story');
}

const line = (page: Page) => page.locator(`${top} .kb-line`).textContent();
const speaker = (page: Page) => page.locator(`${top} .kb-speaker`).textContent();

describe('a chapter on screen', () => {
  it('types a line, offers a choice, changes scene through black and hands over to the quiz', async () => {
    const { page, errors, context } = await openPhone(browser);
    // In a JavaScript replacement string "$&" stands for the matched text, so a name put in by a
    // plain replace would bring the placeholder back instead of showing these two characters.
    await startStory(page, '$&');
    // The first step comes a moment after the screen opens; then one character at a time.
    const first = '$&ちゃん、おはよう！';
    // Three characters' worth of typing after the start delay: enough for some text, too little
    // for the 11 characters of the line.
    await page.clock.runFor(firstLineMs(3));
    expect(await speaker(page)).toBe('ミサキ');
    const partial = await line(page);
    expect(partial?.length).toBeGreaterThan(0);
    expect(partial?.length).toBeLessThan(first.length);
    // Three of the 11 characters are already paid for, so eight more complete the line.
    await page.clock.runFor(typingMs(first.length - 3));
    expect(await line(page)).toBe(first);
    expect(await page.locator(`${top} .kb-line`).evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(247, 248, 187)',
    );

    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(CHOICES_MS);
    await page.getByRole('button', { name: 'お断りする' }).click();
    await page.clock.runFor(choiceMs('お断りの道'));
    expect(await line(page)).toBe('お断りの道');
    expect(await speaker(page)).toBe('ハルト');

    // Scene change: black from the tap, the frame emptied once it is dark, the next line once the black has lifted.
    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(BLACKOUT_MS + FRAME_MARGIN_MS);
    expect(await page.locator(`${top} .kb-blackout`).count()).toBe(1);
    expect(await line(page)).toBe('');
    // What a finger on the text area reaches is the black, not the text area beneath it.
    const area = await page.locator(`${top} .kb-text-tap`).boundingBox();
    // elementFromPoint gives the topmost element that takes pointer input, so this also fails if
    // the black is drawn but lets taps through.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', {
      x: (area?.x ?? 0) + (area?.width ?? 0) / 2,
      y: (area?.y ?? 0) + (area?.height ?? 0) / 2,
    });
    expect(hit).toContain('kb-blackout');
    // The margin spent above is taken off again, so that both runs together make one blackout, one
    // fade, a second blackout and the typing of four characters.
    await page.clock.runFor(FADE_MS + BLACKOUT_MS - FRAME_MARGIN_MS + typingMs('夜の公園'));
    expect(await page.locator(`${top} .kb-blackout`).count()).toBe(0);
    expect(await line(page)).toBe('夜の公園');

    await handOverToQuiz(page);
    await page.locator(`${top} [data-screen="quiz"]`).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the failed ending offers a retry that opens the quiz of the level', async () => {
    const { page, context } = await openPhone(browser);
    await startStory(page);
    // The default name is used here, so the line is 12 characters long: three of the name and nine
    // after it.
    await page.clock.runFor(firstLineMs('アカリちゃん、おはよう！'));
    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(CHOICES_MS);
    await page.getByRole('button', { name: 'OKする' }).click();
    await page.clock.runFor(choiceMs('OKの道'));
    expect(await page.locator(`${top} .kb-line`).evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    );
    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(ENDING_PANEL_MS);
    expect(await page.getByText('GAME OVER').count()).toBe(1);
    await tapToOpen(page, page.getByRole('button', { name: 'リトライ' }));
    // Still 0, the level of the story that failed: the retry does not move the player on.
    expect(await page.locator(`${top} [data-screen="quiz"]`).getAttribute('data-level')).toBe('0');
    await context.close();
  });
});
