/*
 * Passes the caller's context on to the ads start-up, joined by three functions that build the
 * statistics client, ask for tracking and run the consent flow on that context's platform.
 */
import { adsStartup, type AdsStartupResult } from '../ads/adsStartup';
import type { AppConfig } from '../app/config';
import { ConsentFlow } from '../engagement/consentFlow';
import { requestTracking } from '../engagement/tracking';
import { StatsClient } from '../telemetry/statsClient';
import type { StartupAdsContext } from './startup';

/** The ads start-up with this app's statistics client and privacy steps. */
export function startAds(config: AppConfig, context: StartupAdsContext): AdsStartupResult<StatsClient> {
  const { platform, debugPrint } = context;
  return adsStartup(config, {
    ...context,
    // These come after the spread, so they win over fields of the same name in `context`.
    createStatsClient: (delayReceiver, statsConfig) => new StatsClient(delayReceiver, statsConfig, platform),
    requestTracking: () => requestTracking(platform),
    runConsentFlow: () => new ConsentFlow(platform, debugPrint).run(),
  });
}
