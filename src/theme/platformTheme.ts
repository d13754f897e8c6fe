import { freezeTheme } from './freeze';
import { perThemeAndPlatform } from './perThemeAndPlatform';
import type { TargetPlatform, ThemeConfig } from './types';

const platformCopy = perThemeAndPlatform((theme, platform) => freezeTheme({ ...theme, targetPlatform: platform }));

/**
 * A copy of the theme whose target platform is `platform` (the dashboard grid uses 'ios'
 * on every platform). One copy per theme and platform, kept.
 */
export function withTargetPlatform(theme: ThemeConfig, platform: TargetPlatform): ThemeConfig {
  return theme.targetPlatform === platform ? theme : platformCopy(theme, platform);
}
