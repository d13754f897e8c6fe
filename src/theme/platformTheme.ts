import { freezeTheme } from './freeze';
import type { TargetPlatform, ThemeConfig } from './types';

const cache = new WeakMap<ThemeConfig, Map<TargetPlatform, ThemeConfig>>();

/**
 * A copy of the theme whose target platform is `platform` (the dashboard grid uses 'ios'
 * on every platform). One copy per theme and platform, kept.
 */
export function withTargetPlatform(theme: ThemeConfig, platform: TargetPlatform): ThemeConfig {
  if (theme.targetPlatform === platform) return theme;
  let perPlatform = cache.get(theme);
  if (perPlatform === undefined) {
    perPlatform = new Map();
    cache.set(theme, perPlatform);
  }
  let copy = perPlatform.get(platform);
  if (copy === undefined) {
    copy = freezeTheme({ ...theme, targetPlatform: platform });
    perPlatform.set(platform, copy);
  }
  return copy;
}
