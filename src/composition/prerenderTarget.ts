import type { Platform } from '../platform/types';

/** Marks a root holding a prerendered first screen, naming the platform it was drawn for. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
export const PRERENDERED_FOR = 'web';

/** Told to the page's launch script: the app has drawn its first page and answers taps. */
export const APP_LIVE_EVENT = 'app:live';
/** Told to the page's launch script: the app could not start (its configuration did not arrive). */
export const APP_FAILED_EVENT = 'app:failed';

/**
 * Whether a prerendered first screen is what this platform's first build draws. It was drawn
 * as the plain browser does: no status bar, and no ads SDK, so no banner slot on the page.
 */
export function prerenderFits(platform: Platform): boolean {
  const { operatingSystem, statusBarHeight } = platform.deviceInfo;
  return operatingSystem === 'web' && statusBarHeight === 0 && !platform.ads.available;
}
