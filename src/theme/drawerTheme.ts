import { deriveBaseTheme } from './baseTheme';
import { withOpacity } from './color';
import { freezeTheme } from './freeze';
import { perThemeAndPlatform } from './perThemeAndPlatform';
import { pickRoles } from './textStyle';
import { typography2018 } from './typography';
import type { DividerStyle, TargetPlatform, TextRole, ThemeConfig } from './types';
import { TEXT_ROLES } from './types';

export const DRAWER_DIVIDER_OPACITY = 0.24;
export const DRAWER_DIVIDER_THICKNESS = 0.75;
export const DRAWER_DIVIDER_INDENT = 15;

const DRAWER_TEXT_ROLES: readonly TextRole[] = Object.freeze(
  TEXT_ROLES.filter((role) => role !== 'headlineLarge' && role !== 'labelMedium'),
);
const DRAWER_PRIMARY_TEXT_ROLES: readonly TextRole[] = Object.freeze(['headlineSmall', 'titleMedium'] as const);

/** The platform a theme is shown for: its target platform, else its typography's, else Android. */
export function platformOf(theme: ThemeConfig): TargetPlatform {
  return theme.targetPlatform ?? theme.typography?.platform ?? 'android';
}

function derive(current: ThemeConfig, platform: TargetPlatform): ThemeConfig {
  const base = deriveBaseTheme(current.colorScheme);
  const divider: DividerStyle = Object.freeze({
    color: withOpacity(current.colorScheme.onBackground, DRAWER_DIVIDER_OPACITY),
    thickness: DRAWER_DIVIDER_THICKNESS,
    indent: DRAWER_DIVIDER_INDENT,
  });
  return freezeTheme({
    ...base,
    textTheme: pickRoles(current.textTheme ?? {}, DRAWER_TEXT_ROLES),
    primaryTextTheme: pickRoles(current.primaryTextTheme ?? {}, DRAWER_PRIMARY_TEXT_ROLES),
    iconTheme: current.iconTheme,
    typography: typography2018(platform),
    dividerTheme: divider,
  });
}

const drawerTheme = perThemeAndPlatform(derive);

/**
 * The navigation drawer's theme, from the theme around the drawer: the base colour slots of
 * its scheme, its text theme without `headlineLarge` and `labelMedium`, only `headlineSmall`
 * and `titleMedium` of its primary text theme, its icon style, the 2018 typography and the
 * divider style (`onBackground` at 0.24, thickness 0.75, indent 15).
 *
 * The derivation is pure, so the answer for one `current` object is kept and handed out on
 * every later build of the drawer: equal to a fresh derivation, and it lets `toMuiTheme`
 * reuse its MUI theme.
 */
export function deriveDrawerTheme(current: ThemeConfig, platform: TargetPlatform = platformOf(current)): ThemeConfig {
  return drawerTheme(current, platform);
}
