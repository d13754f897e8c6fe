import type { AppConfig } from '../app/config';
import type { Platform } from '../platform/types';
import type { NavigationService } from '../shell/navigationService';

export interface AdsStartupContext {
  platform: Platform;
  navigation: NavigationService;
}

/**
 * Brings advertising and the statistics client up before the first screen, and completes
 * when ads, consent and tracking authorisation are settled.
 * TODO(ads start-up): interstitial scheduler, statistics client, API-level gate, tracking
 * request, consent flow, SDK start and listener registration join here with the ads work.
 */
export async function adsStartup(_config: AppConfig, _context: AdsStartupContext): Promise<void> {}
