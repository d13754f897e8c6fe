// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdListener, FullScreenContentCallbacks, InterstitialAd } from '../../src/platform/ads';
import { realmOf } from '../realm';
import { adLoadMs, type AdNetworkSettings, createAds, testAdapter } from './ads';

/**
 * Builds an ads instance over mock view functions and a recorder that keeps only method names. No
 * online function is passed, so the phone counts as connected; overrides change single network
 * settings.
 */
function setUp(overrides: Partial<AdNetworkSettings> = {}) {
  const settings: AdNetworkSettings = { fill: true, initDelayMs: 0, showFails: false, ...overrides };
  const calls: string[] = [];
  const view = { showInterstitial: vi.fn(), hideInterstitial: vi.fn() };
  const ads = createAds(settings, view, (_service, method) => calls.push(method), realmOf(window));
  return { settings, calls, view, ads };
}

/**
 * A fresh listener per call keeps mock counts separate between tests; satisfies checks the shape
 * without losing the mock types.
 */
const listener = () =>
  ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() }) satisfies BannerAdListener;

// The session answers through setTimeout, so under fake timers nothing arrives until a test moves
// the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('simulated ads SDK', () => {
  it('answers its start after the set delay with the test adapter', async () => {
    const { ads } = setUp({ initDelayMs: 3500 });
    let status: unknown;
    // Not awaited, because the promise can't settle before the clock is advanced below.
    void ads.service.initialize().then((answer) => (status = answer));
    // Stops 1 ms short of the 3500 ms delay, so the next step of 1 ms proves the answer comes
    // exactly on time.
    await vi.advanceTimersByTimeAsync(3499);
    expect(status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toEqual({ [testAdapter]: { state: 'ready', description: 'Test network ready', latency: 3500 } });
  });

  it('draws a loaded banner in its host, refreshes it and takes it away on disposal', async () => {
    const { ads } = setUp();
    const events = listener();
    const banner = ads.service.createBanner({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, listener: events });
    const host = document.createElement('div');
    banner.show(host); // not loaded yet: nothing is drawn
    expect(host.childElementCount).toBe(0);
    // Awaiting load only waits for its immediate promise; the ad itself arrives when the clock
    // moves by adLoadMs.
    await banner.load();
    await vi.advanceTimersByTimeAsync(adLoadMs);
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(banner.responseInfo).toEqual({ mediationAdapterClassName: testAdapter });
    banner.show(host);
    // Advancing by 0 runs the zero-delay timer that delivers the impression.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.textContent).toContain('Test ad');
    expect(ads.refreshBanners()).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    // Two impressions: one from show, one from the refresh. The early show on the unloaded banner
    // gave none.
    expect(events.onAdImpression).toHaveBeenCalledTimes(2);
    await banner.dispose();
    expect(host.childElementCount).toBe(0);
    // Disposal took the banner out of the shown set, so there is nothing left to refresh.
    expect(ads.refreshBanners()).toBe(0);
  });

  it('fails every load without fill', async () => {
    const { ads } = setUp({ fill: false });
    const events = listener();
    const banner = ads.service.createBanner({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, listener: events });
    const failed = vi.fn();
    void banner.load();
    ads.service.loadInterstitial('i', {}, { onAdLoaded: vi.fn(), onAdFailedToLoad: failed });
    // Both loads started at the same fake time, so one advance answers the banner and the
    // interstitial.
    await vi.advanceTimersByTimeAsync(adLoadMs);
    expect(events.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    // Code 3 is the no-fill failure; a missing connection would give code 2 instead.
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
  });

  // Loads an interstitial and attaches mock callbacks before any test shows it. The ad is captured
  // in onAdLoaded, so the settings must leave fill on, or it would still be undefined at the
  // assertion below.
  async function loadedInterstitial(ads: ReturnType<typeof setUp>['ads']) {
    let ad: InterstitialAd | undefined;
    ads.service.loadInterstitial('i', {}, { onAdLoaded: (loaded) => (ad = loaded), onAdFailedToLoad: vi.fn() });
    await vi.advanceTimersByTimeAsync(adLoadMs);
    const callbacks = {
      onAdImpression: vi.fn(),
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
    } satisfies FullScreenContentCallbacks;
    ad!.setFullScreenContentCallbacks(callbacks);
    return { ad: ad!, callbacks };
  }

  it('covers the app with the interstitial until it is dismissed, once', async () => {
    const { ads, view } = setUp();
    const { ad, callbacks } = await loadedInterstitial(ads);
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(view.showInterstitial).toHaveBeenCalledWith('i', expect.any(Function));
    expect(callbacks.onAdImpression).toHaveBeenCalledTimes(1);
    // The second argument given to the view is the ad's close action, so calling it stands for a
    // tap on the close control.
    const close = view.showInterstitial.mock.calls[0]![1] as () => void;
    close();
    // The first close cleared the screen, so this one returns early; the counts of one below
    // depend on that.
    close();
    expect(ads.dismissInterstitial()).toBe(false);
    expect(view.hideInterstitial).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    // A shown ad cannot be shown again.
    await ad.show();
    // The refusal is also reported from a zero-delay timer, not from within show.
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
  });

  it('fails to show, without an impression, when told to', async () => {
    // showFails affects showing only, so the load in the helper still succeeds.
    const { ads, view } = setUp({ showFails: true });
    const { ad, callbacks } = await loadedInterstitial(ads);
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    // The refusal comes before the screen is used, so the view is never asked to cover the app.
    expect(view.showInterstitial).not.toHaveBeenCalled();
    expect(callbacks.onAdImpression).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
  });
});
