/*
 * Confirms that accepting the review prompt on the web stops at the availability check.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestReview } from '../screen/popups';
import { platform, usePlatform, webPlatform } from './index';

describe('the review on the web', () => {
  it('the prompt’s accept asks the browser for no review: there is no store to review the game in', async () => {
    usePlatform(webPlatform());
    const review = platform().review;
    // Both spies wrap the live adapter's methods, so its real answer of false decides the flow.
    const request = vi.spyOn(review, 'requestReview');
    const available = vi.spyOn(review, 'isAvailable');
    await requestReview();
    expect(available).toHaveBeenCalledOnce();
    expect(request).not.toHaveBeenCalled();
  });
});
