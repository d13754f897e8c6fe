import type { AppConfig } from '../app/config';
import type { NavigationListener } from '../app/navigationContracts';
import type { Platform } from '../platform/types';
import type { AnalyticsHub } from '../telemetry/analyticsHub';

export interface AdsStartupContext {
  platform: Platform;
  navigation: { addListener(listener: NavigationListener): void };
  analytics: AnalyticsHub;
}

/** What the ads start-up created; the composition root keeps it for the whole process. */
export interface AdsStartupResult {}

/**
 * Brings advertising and the statistics client up before the first screen, and completes
 * when ads, consent and tracking authorisation are settled.
 * TODO(ads start-up): interstitial scheduler, statistics client, API-level gate, tracking
 * request, consent flow, SDK start and listener registration join here with the ads work.
 */
export async function adsStartup(_config: AppConfig, _context: AdsStartupContext): Promise<AdsStartupResult> {
  return {};
}
