import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { freezeClock, loaded, openPhone, sharedBrowser, TOP_PAGE } from './browser';

const browser = sharedBrowser();

const top = TOP_PAGE;

/** From a fresh start on the fixture pack, through the name entry, to the story of level 0. */
async function startStory(page: Page, name = 'アカリ'): Promise<void> {
  await freezeClock(page);
  await page.goto(inject('fixtureUrl'));
  await page.getByRole('button', { name: 'スタート' }).click();
  await page.getByRole('textbox').fill(name);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.clock.runFor(700);
  await loaded(page, 'story');
}

const line = (page: Page) => page.locator(`${top} .kb-line`).textContent();
const speaker = (page: Page) => page.locator(`${top} .kb-speaker`).textContent();

describe('a chapter on screen', () => {
  it('types a line, offers a choice, changes scene through black and hands over to the quiz', async () => {
    const { page, errors, context } = await openPhone(browser);
    await startStory(page, '$&');
    // The first step comes 500 ms after the screen opens; then 70 ms per character.
    await page.clock.runFor(500 + 70 * 3);
    expect(await speaker(page)).toBe('ミサキ');
    const partial = await line(page);
    expect(partial?.length).toBeGreaterThan(0);
    expect(partial?.length).toBeLessThan('$&ちゃん、おはよう！'.length);
    await page.clock.runFor(2000);
    expect(await line(page)).toBe('$&ちゃん、おはよう！');
    expect(await page.locator(`${top} .kb-line`).evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(247, 248, 187)',
    );

    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'お断りする' }).click();
    await page.clock.runFor(1000 + 70 * 10);
    expect(await line(page)).toBe('お断りの道');
    expect(await speaker(page)).toBe('ハルト');

    // Scene change: black from the tap, the frame emptied at 2000, the next line after 5000.
    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(2100);
    expect(await page.locator(`${top} .kb-blackout`).count()).toBe(1);
    expect(await line(page)).toBe('');
    await page.clock.runFor(3000 + 70 * 5);
    expect(await page.locator(`${top} .kb-blackout`).count()).toBe(0);
    expect(await line(page)).toBe('夜の公園');

    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(2000 + 400);
    await page.locator(`${top} [data-screen="quiz"]`).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the failed ending offers a retry that opens the quiz of the level', async () => {
    const { page, context } = await openPhone(browser);
    await startStory(page);
    await page.clock.runFor(500 + 70 * 20);
    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'OKする' }).click();
    await page.clock.runFor(1000 + 70 * 10);
    expect(await page.locator(`${top} .kb-line`).evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    );
    await page.getByRole('button', { name: '次へ' }).click();
    await page.clock.runFor(3600);
    expect(await page.getByText('GAME OVER').count()).toBe(1);
    await page.getByRole('button', { name: 'リトライ' }).click();
    await page.clock.runFor(400);
    expect(await page.locator(`${top} [data-screen="quiz"]`).getAttribute('data-level')).toBe('0');
    await context.close();
  });
});
