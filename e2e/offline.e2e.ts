import { expect, inject, it } from 'vitest';
import { openPhone, sharedBrowser } from './browser';

const browser = sharedBrowser();

it('once visited, the game starts and plays a chapter without a network', async () => {
  const { page, errors, context } = await openPhone(browser, { serviceWorkers: true });
  await page.goto(inject('baseUrl'));
  await page.getByRole('button', { name: 'スタート' }).waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'スタート' }).click();
  await page.getByRole('textbox').fill('アカリ');
  await page.getByRole('button', { name: 'OK' }).click();
  const line = page.locator('.kb-page-active [data-screen="story"] .kb-line');
  await expect.poll(async () => (await line.textContent())?.length ?? 0, { timeout: 10_000 }).toBeGreaterThan(3);
  expect(errors).toEqual([]);
  await context.close();
});
