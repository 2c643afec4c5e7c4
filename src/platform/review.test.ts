import { describe, expect, it } from 'vitest';
import { webReview } from './review';

describe('the web review service', () => {
  it('is never available and a request does nothing', async () => {
    expect(await webReview.isAvailable()).toBe(false);
    await expect(webReview.requestReview()).resolves.toBeUndefined();
  });
});
