import type { AppConfig } from '../app/config';
import type { NavigationListener } from '../app/navigationContracts';
import { androidApiLevel, supportsAds } from '../engagement/androidApiLevel';
import { ConsentFlow } from '../engagement/consentFlow';
import { requestTracking } from '../engagement/tracking';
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
 * TODO(ads start-up): interstitial scheduler, statistics client, SDK start and listener
 * registration join here with the ads work, around the privacy steps below.
 */
export async function adsStartup(config: AppConfig, { platform }: AdsStartupContext): Promise<AdsStartupResult> {
  if (platform.deviceInfo.operatingSystem === 'android' && !supportsAds(await androidApiLevel(platform.deviceInfo))) return {};
  const units = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (units.length === 0) return {};
  await requestTracking(platform);
  await new ConsentFlow(platform).run();
  return {};
}
