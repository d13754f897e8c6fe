/*
 * Builds an ads start-up result with new instances on each call: a scheduler over the fake SDK, a
 * banner manager, and enabled stats whose impression report does nothing. The promise passed in
 * decides when the start-up settles, or whether it fails.
 */
import type { AdsStartupResult } from '../ads/adsStartup';
import { BannerAdManager } from '../ads/bannerAdManager';
import { InterstitialScheduler } from '../ads/interstitialScheduler';
import type { RuntimeStats } from '../composition/runtime';
import { SplashDelayStream } from '../telemetry/splashDelayStream';
import { FakeAdsSdk } from './fakeAds';

/**
 * Keeps `splashDelays` in the type, so a test can reach the stream through `stats` without a cast.
 */
type FakeStats = RuntimeStats & { readonly splashDelays: SplashDelayStream };

/** An ads start-up that made its instances and settles with `settled`. */
export function adsResult(settled: Promise<void> = Promise.resolve()): AdsStartupResult<FakeStats> {
  return {
    scheduler: new InterstitialScheduler(0, { sdk: new FakeAdsSdk(), analytics: { logEvent: async () => {} }, developerLog: { line() {} } }),
    bannerManager: new BannerAdManager(),
    stats: { isEnabled: true, reportInterstitialImpression: async () => {}, splashDelays: new SplashDelayStream() },
    settled,
  };
}
