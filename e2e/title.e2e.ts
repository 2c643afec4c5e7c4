/*
 * Checks the title screen and the name entry of the production build, with the game running on the
 * real clock, so results are waited for or polled. The first group covers the way from the title
 * into the story, the layout at several window sizes, and what taps reach while the name entry is
 * open. The second group holds the game's script back to look at the title the page draws by
 * itself, then releases it and compares that drawing with the game's own title. The hold has to be
 * set up before the page is opened, and the drawing has to be measured before the release, since
 * it is removed afterwards.
 */
import { describe, expect, inject, it } from 'vitest';
import { openPhone, sharedBrowser } from './browser';

const browser = sharedBrowser();
const url = () => inject('baseUrl');

/**
 * Pages on their way out are left out, so a story that is still sliding away does not count as
 * shown.
 */
const story = '.kb-page:not(.kb-page-leaving) [data-screen="story"]';

describe('title screen and name entry, on the production build', () => {
  it('first run opens the name entry, OK leads on, and a reload goes straight past it', async () => {
    const { page, errors, context } = await openPhone(browser);
    await page.goto(url());
    await page.getByRole('button', { name: 'スタート' }).click();
    const field = page.getByRole('textbox', { name: 'アカリ' });
    // The player can type at once without tapping the field; the focus is polled because it may
    // come a moment after the field does.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('ミナ');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator(story).waitFor();
    expect(await page.locator(story).getAttribute('data-level')).toBe('0');
    expect(await field.count()).toBe(0);

    // A reload stays in the same browser context and keeps its local storage, so the name entered
    // above is still there.
    await page.reload();
    await page.getByRole('button', { name: 'スタート' }).click();
    await page.locator(story).waitFor();
    expect(await page.getByRole('textbox').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the sound button’s icon follows the switch', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(url());
    // Matches the start of the label only, because the label ends in ON or OFF and changes with
    // each tap while the button stays the same.
    const icon = () => page.locator('.kb-picbtn[aria-label^="サウンド"] img').getAttribute('src');
    expect(await icon()).toMatch(/assets\/image\/volume_on_icon\.png$/);
    await page.getByRole('button', { name: 'サウンドON' }).click();
    expect(await icon()).toMatch(/assets\/image\/volume_off_icon\.png$/);
    await page.getByRole('button', { name: 'サウンドOFF' }).click();
    expect(await icon()).toMatch(/assets\/image\/volume_on_icon\.png$/);
    await context.close();
  });

  it('on a 375 × 600 screen the title sits 50 units from the top, and 150 on a tall one', async () => {
    for (const [width, height, units] of [
      [375, 600, 50],
      [390, 844, 150],
    ] as const) {
      const { page, context } = await openPhone(browser, { width, height });
      await page.goto(url());
      const box = await page.getByRole('heading', { name: 'きらぼし姫' }).boundingBox();
      // The screen is 1000 units wide, so 50 units at 375 pixels are 18.75 pixels, and 150 units
      // at 390 are 58.5. Zero digits of precision allow a difference of less than half a pixel.
      expect(box?.y).toBeCloseTo((units * width) / 1000, 0);
      expect(box?.x).toBeCloseTo((50 * width) / 1000, 0);
      await context.close();
    }
  });

  it('an on-screen keyboard that shortens the view during the name entry leaves the later titles tall', async () => {
    const { page, context } = await openPhone(browser, { width: 412, height: 915 });
    await page.goto(url());
    await page.getByRole('button', { name: 'スタート' }).click();
    const field = page.getByRole('textbox');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The keyboard comes up over half the screen, and goes once the name is in.
    await page.setViewportSize({ width: 412, height: 600 });
    // Waits until the game's viewport has followed the new size. Without this, the height could be
    // restored before the game had reacted to the short view.
    await page.waitForFunction(() => document.querySelector('.kb-viewport')?.getBoundingClientRect().height === 600);
    await field.fill('ミナ');
    await page.setViewportSize({ width: 412, height: 915 });
    // The same wait on the way back, so that OK is tapped with the full height in place.
    await page.waitForFunction(() => document.querySelector('.kb-viewport')?.getBoundingClientRect().height === 915);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator(story).waitFor();
    await page.getByRole('button', { name: 'メニュー' }).click();
    await page.getByRole('button', { name: 'タイトルに戻る' }).click();
    // Measured once its zoom has ended.
    const title = page.locator('.kb-page-active [data-screen="title"]');
    await title.waitFor();
    const box = await title.getByRole('heading', { name: 'きらぼし姫' }).boundingBox();
    // The tall layout's 150 units, 61.8 pixels at this width: the title is laid out for the
    // restored height, not for the shortened one.
    expect(box?.y).toBeCloseTo((150 * 412) / 1000, 0);
    await context.close();
  });

  it('nothing beneath the name entry reacts to taps', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(url());
    const sound = page.getByRole('button', { name: 'サウンドON' });
    const start = page.getByRole('button', { name: 'スタート' });
    // Both boxes are measured before the name entry opens, while the buttons are still uncovered.
    const soundBox = await sound.boundingBox();
    const startBox = await start.boundingBox();
    await start.click();
    await page.getByRole('textbox').waitFor();
    for (const box of [soundBox, startBox]) {
      if (!box) throw new Error('button not laid out');
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // What a finger there reaches is the name entry's layer, not the button beneath it.
      expect(
        await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.kb-popup') !== null, point),
      ).toBe(true);
      // Taps bare coordinates, as a finger would. A tap through a locator would wait for the
      // button to be uncovered.
      await page.touchscreen.tap(point.x, point.y);
    }
    // The label still says ON, so the tap did not reach the sound switch. Hidden elements are
    // included because the button lies beneath an open layer.
    expect(await page.getByRole('button', { name: 'サウンドON', includeHidden: true }).count()).toBe(1);
    expect(await page.locator(story).count()).toBe(0);
    // Exactly one field: the tap where スタート lies did not open a second name entry.
    expect(await page.getByRole('textbox').count()).toBe(1);
    await context.close();
  });

  it('on a landscape window the game draws into a centred portrait viewport', async () => {
    const { page, context } = await openPhone(browser, { width: 1280, height: 720 });
    await page.goto(url());
    const box = await page.locator('.kb-viewport').boundingBox();
    // At 720 pixels high the viewport is 405 wide, a ratio of 9 to 16, which leaves 437.5 pixels
    // on each side.
    expect(box).toEqual({ x: (1280 - 405) / 2, y: 0, width: 405, height: 720 });
    await context.close();
  });

  it('the back action on the only page leaves the game as the browser would', async () => {
    const { page, context } = await openPhone(browser);
    // Gives the browser a page to go back to, so that leaving the game can be seen in the address.
    await page.goto('about:blank');
    await page.goto(url());
    await page.getByRole('button', { name: 'スタート' }).waitFor();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });
});

describe('the title drawn by the page before the script has run', () => {
  /** Holds the game's script back until `release` is called. */
  async function holdScript(page: import('playwright-core').Page) {
    // A placeholder until the promise below is built. Its executor runs at once, so the real
    // function is in place before holdScript returns.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/build/index-*.js', async (route) => {
      // Requests for the script wait on one shared promise; once it is resolved, later ones pass
      // straight through.
      await gate;
      await route.continue();
    });
    return release;
  }

  it('lies exactly over the title the game draws, for each fitting of the background and the short screen’s title', async () => {
    for (const [width, height] of [
      [390, 844],
      [375, 650],
      [375, 600],
    ] as const) {
      const { page, context } = await openPhone(browser, { width, height });
      const release = await holdScript(page);
      // Returns as soon as the response begins. The default would wait for the load event, which
      // cannot come while the script is held back.
      await page.goto(url(), { waitUntil: 'commit' });
      await page.locator('#kb-shell img').last().waitFor();
      // A picture that has not loaded may have no size yet, so the boxes are measured only after
      // this.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      const shell = {
        start: await page.locator('#kb-shell label').boundingBox(),
        logo: await page.locator('#kb-shell .kb-shell-logo').boundingBox(),
        bg: await page.locator('#kb-shell .kb-shell-bg').boundingBox(),
        sound: await page.locator('#kb-shell .kb-shell-sound').boundingBox(),
      };
      // The boxes above are plain numbers by now, so they outlast the drawing, which the game
      // removes once it has taken over.
      release();
      await page.getByRole('button', { name: 'スタート' }).waitFor();
      const game = {
        start: await page.getByRole('button', { name: 'スタート' }).boundingBox(),
        logo: await page.getByRole('heading', { name: 'きらぼし姫' }).locator('img').boundingBox(),
        bg: await page.locator('[data-screen="title"] .kb-bg-img').boundingBox(),
        sound: await page.getByRole('button', { name: 'サウンドON' }).locator('img').boundingBox(),
      };
      // Each part is compared by position and size, again to within half a pixel, so the change
      // from drawing to game shows no jump.
      for (const key of ['start', 'logo', 'bg', 'sound'] as const) {
        const [a, b] = [shell[key], game[key]];
        if (!a || !b) throw new Error(`${key} not laid out at ${width} × ${height}`);
        for (const side of ['x', 'y', 'width', 'height'] as const)
          expect(a[side], `${key} ${side}`).toBeCloseTo(b[side], 0);
      }
      // Once the game's own pictures are on screen, the drawing goes.
      await expect.poll(() => page.locator('#kb-shell').count()).toBe(0);
      await context.close();
    }
  });

  it('a スタート tapped on it before the game has taken over opens the name entry once it has', async () => {
    const { page, errors, context } = await openPhone(browser);
    const release = await holdScript(page);
    await page.goto(url(), { waitUntil: 'commit' });
    await page.locator('#kb-shell label').tap();
    // A second tap, as by an impatient player: the taps are remembered as one start, and a single
    // name entry opens.
    await page.locator('#kb-shell label').tap();
    release();
    const field = page.getByRole('textbox', { name: 'アカリ' });
    await field.waitFor();
    expect(await field.count()).toBe(1);
    // The early taps lead no further than the name entry; the story still waits for a name.
    expect(await page.locator(story).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
