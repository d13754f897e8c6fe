import type { AppConfig } from '../app/config';
import { androidApiLevel, supportsAds } from '../engagement/androidApiLevel';
import { ConsentFlow } from '../engagement/consentFlow';
import { requestTracking } from '../engagement/tracking';
import type { Platform } from '../platform/types';
import type { NavigationService } from '../shell/navigationService';

export interface AdsStartupContext {
  platform: Platform;
  navigation: NavigationService;
}

/**
 * Brings advertising and the statistics client up before the first screen, and completes
 * when ads, consent and tracking authorisation are settled.
 * TODO(ads start-up): interstitial scheduler, statistics client, SDK start and listener
 * registration join here with the ads work, around the privacy steps below.
 */
export async function adsStartup(config: AppConfig, { platform }: AdsStartupContext): Promise<void> {
  if (platform.deviceInfo.operatingSystem === 'android' && !supportsAds(await androidApiLevel(platform.deviceInfo))) return;
  const units = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (units.length === 0) return;
  await requestTracking(platform);
  await new ConsentFlow(platform).run();
}
