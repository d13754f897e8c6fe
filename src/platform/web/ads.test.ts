import { describe, expect, it, vi } from 'vitest';
import { defaultAdRequest, standardBannerSize } from '../ads';
import { unavailableAds } from './ads';

describe('ads in the browser', () => {
  it('fails the start at once and every load on a later turn', async () => {
    const ads = unavailableAds();
    await expect(ads.initialize()).rejects.toThrow('No ads SDK');
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
    const banner = ads.createBanner({ adUnitId: 'b', size: standardBannerSize, request: defaultAdRequest, listener });
    const interstitial = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    void banner.load();
    ads.loadInterstitial('i', defaultAdRequest, interstitial);
    // Both failures are queued as microtasks, which cannot run while this synchronous stretch is
    // still going.
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    // One await is enough: the two failures were queued earlier, so they run before the test
    // resumes.
    await Promise.resolve();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, expect.objectContaining({ message: expect.any(String) }));
    expect(interstitial.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(interstitial.onAdLoaded).not.toHaveBeenCalled();
  });
});
