import { type AdsPlatformContext, adsStartup, type AdsStartupResult } from '../ads/adsStartup';
import type { InterstitialStats } from '../ads/contracts';
import type { AppConfig } from '../app/config';

// TODO(statistics client): construct the client here, with the scheduler as its delay
// receiver, once it joins; until then nothing pings and the remote switch stays on.
const statsClientPending = (): InterstitialStats => ({
  isEnabled: true,
  reportInterstitialImpression: async () => {},
});

/** The ads start-up with the statistics client and the consent steps of this app. */
export function startAds(config: AppConfig, context: AdsPlatformContext): AdsStartupResult {
  return adsStartup(config, { ...context, createStatsClient: statsClientPending });
}
