import type { Platform } from '../platform/types';

/** Marks a root holding a prerendered first screen, naming the platform it was drawn for. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
export const PRERENDERED_FOR = 'web';

/** Whether a prerendered first screen is what this platform's first build draws. */
export function prerenderFits(platform: Platform): boolean {
  return platform.deviceInfo.operatingSystem === 'web' && platform.deviceInfo.statusBarHeight === 0;
}
