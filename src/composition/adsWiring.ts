import { adsStartup, type AdsStartupResult } from '../ads/adsStartup';
import type { AppConfig } from '../app/config';
import { StatsClient } from '../telemetry/statsClient';
import type { StartupAdsContext } from './startup';

/** The ads start-up with this app's statistics client. */
export function startAds(config: AppConfig, context: StartupAdsContext): AdsStartupResult<StatsClient> {
  return adsStartup(config, {
    ...context,
    createStatsClient: (delayReceiver, statsConfig) => new StatsClient(delayReceiver, statsConfig, context.platform),
  });
}
