import type { TargetPlatform, ThemeConfig } from './types';

/**
 * Memoises a pure derivation per theme object and platform, so every later build gets the
 * same object back (and `toMuiTheme` can reuse its MUI theme).
 */
export function perThemeAndPlatform(
  derive: (theme: ThemeConfig, platform: TargetPlatform) => ThemeConfig,
): (theme: ThemeConfig, platform: TargetPlatform) => ThemeConfig {
  const cache = new WeakMap<ThemeConfig, Map<TargetPlatform, ThemeConfig>>();
  return (theme, platform) => {
    let perPlatform = cache.get(theme);
    if (perPlatform === undefined) {
      perPlatform = new Map();
      cache.set(theme, perPlatform);
    }
    let derived = perPlatform.get(platform);
    if (derived === undefined) {
      derived = derive(theme, platform);
      perPlatform.set(platform, derived);
    }
    return derived;
  };
}
